/*
 * End-to-end tests that go from the home tile through the subject list to one subject's
 * assignments, and check the cards, the request behind them and the loading, failure and sign-out
 * paths. Every test starts with openHome and then calls openAssignments, which does the navigation
 * and hands back a locator for the assertions. The demo fixture plays the backend: tests read the
 * requests it recorded, or override its answer. An override has to be in place before the
 * subject's button is clicked, because opening the screen sends the request.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHome, route } from './home_support';

/**
 * Shared by the request log and the overrides, so both name the same endpoint.
 */
const EXAM_CONTROLS = '/uz/exam-controls';

/** The top screen, whichever kind it is (a named route or a pushed screen). */
const top = (page: Page) => page.locator('.shell-page:not([hidden])').last();

/** From the home tile to the subjects of a semester, then the assignments of one subject's card. */
async function openAssignments(page: Page, semester: number, subject: string, buttonName = 'Topshiriqlar', waitForScreen = true) {
  // The anchors make the tile's text equal one of the three translations; a tile that merely
  // contains the word is not matched. The click needs exactly one match.
  await route(page, '/home_container_screen').getByTestId('home-tile').filter({ hasText: /^(Fanlar|Subjects|Предметы)$/ }).click();
  const subjects = route(page, '/community_screen');
  await expect(subjects.getByTestId('subjects-screen')).toBeVisible();
  // The semester comes first, because the card looked up next belongs to the list of the chosen
  // semester.
  await subjects.getByTestId(`semester-step-${semester}`).click();
  // A string filter matches part of the text, so a short name is enough: 'Diskret matematika'
  // finds the card titled 'Diskret matematika va matematik mantiq'. It must fit one card of the
  // semester, or the click fails on several matches.
  await subjects.getByTestId('subject-card').filter({ hasText: subject }).getByRole('button', { name: buttonName }).click();
  // Nothing is looked up yet: a locator is resolved again at each use, so this one follows
  // whatever screen is on top at that moment.
  const screen = top(page).getByTestId('assignments-screen');
  if (waitForScreen) await expect(screen).toBeVisible();
  return screen;
}

test.describe('assignments of a lesson', () => {
  test.beforeEach(async ({ page }) => {
    // Asks for reduced motion, so that animation which honours the setting does not shift the bar
    // while its width is measured.
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test("a subject card opens its lesson's two tasks with score, share, window and state", async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const screen = await openAssignments(page, 1, 'Oliy matematika');
    await expect(screen.getByTestId('assignments-title')).toHaveText('Oliy matematika');
    const cards = screen.getByTestId('assignment-card');
    await expect(cards).toHaveCount(2);
    // An array checks the number and the order of the elements as well as their texts.
    await expect(screen.getByTestId('assignment-heading')).toHaveText(['1 - Oraliq nazorat', '2 - Oraliq nazorat']);
    // The share is score over maximum: 24 / 30 = 0.8 and 17 / 20 = 0.85.
    await expect(screen.getByTestId('assignment-percent')).toHaveText(['80.0%', '85.0%']);
    await expect(screen.getByTestId('assignment-score')).toHaveText(['24 / 30', '17 / 20']);
    await expect(screen.getByTestId('assignment-start')).toHaveText(['17.10.2022 | 09:00', '12.12.2022 | 09:00']);
    await expect(screen.getByTestId('assignment-end')).toHaveText(['17.10.2022 | 10:20', '12.12.2022 | 10:20']);
    // Never appealed: an appeal time of 0 lies before both windows.
    await expect(screen.getByTestId('assignment-state')).toHaveText(['1 - Faol emas', '2 - Faol emas']);
    await expect(cards.nth(0).getByRole('button')).toHaveText('Ko‘rish');
    const bar = cards.nth(0).getByTestId('assignment-bar');
    // Both widths come from the rendered boxes, so their ratio does not depend on the size of the
    // window.
    const [track, fill] = await bar.evaluate((el) => [el.getBoundingClientRect().width, (el.firstElementChild as HTMLElement).getBoundingClientRect().width]);
    // Two digits allow a difference of less than 0.005, which leaves room for subpixel rounding
    // around 24 / 30 = 0.8.
    expect(fill / track).toBeCloseTo(0.8, 2);

    // Read after the cards are on screen, so the request that filled them is already recorded.
    const asked = await demo.requests(EXAM_CONTROLS);
    // Comparing the whole list also proves that there was a single request. The filter is JSON
    // compared as text, so the id has to be an unquoted number.
    expect(asked.map((r) => r.query)).toEqual([
      { filter: '{"time_table_id":101}', expand: 'examControlStudents', fields: '*,examControlStudents.ball,examControlStudents.ball2' },
    ]);
    await page.screenshot({ path: 'test-results/assignments-uz.png' });

    // The task's button opens the results placeholder, and back leads to the same cards.
    await cards.nth(1).getByRole('button', { name: 'Ko‘rish' }).click();
    const results = top(page).getByTestId('assignment-results');
    await expect(results.getByTestId('appbar-title')).toHaveText('Oliy matematika');
    await expect(results.getByTestId('development-widget')).toHaveText('Ishlab chiqishda');
    await page.screenshot({ path: 'test-results/assignment-results.png' });
    await results.getByTestId('app-bar-back').click();
    await expect(top(page).getByTestId('assignment-card')).toHaveCount(2);
    await top(page).getByTestId('app-bar-back').click();
    await expect(route(page, '/community_screen')).toBeVisible();
    // Still one request: coming back from the results showed the loaded cards without asking
    // again.
    expect(await demo.requests(EXAM_CONTROLS)).toHaveLength(1);
  });

  test('an open task is green with "Bajarish"; an unmarked one shows an empty score and bar', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const screen = await openAssignments(page, 2, 'Diskret matematika');
    await expect(screen.getByTestId('assignment-state')).toHaveText(['1 - Faol emas', '2 - Topshiriq vaqti yakunlanganmagan']);
    await expect(screen.getByTestId('assignment-card').nth(1).getByRole('button')).toHaveText('Bajarish');
    // 7 of 25 is 28 %, not the 28.000000000000004 that 0.28 × 100 gives in binary.
    await expect(screen.getByTestId('assignment-percent')).toHaveText(['28.0%', '0.0%']);
    // A task without a mark leaves the place before the slash empty, and its share counts as 0.
    await expect(screen.getByTestId('assignment-score')).toHaveText(['7 / 25', '/ 25']);
    // Browsers report computed colours in rgb form, so the expected values are written that way:
    // green for the open task, red for the inactive one.
    await expect(screen.getByTestId('assignment-state').nth(1)).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(screen.getByTestId('assignment-state').nth(0)).toHaveCSS('color', 'rgb(244, 67, 54)');
    await page.screenshot({ path: 'test-results/assignments-open.png' });
    await screen.getByRole('button', { name: 'Bajarish' }).click();
    await expect(top(page).getByTestId('assignment-results').getByTestId('appbar-title')).toHaveText('Diskret matematika va matematik mantiq');
  });

  test('a lesson with one task shows one card, in English', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo, { languageCode: 'en', countryCode: 'US' });
    // The button is found by its accessible name, which follows the language, so the English label
    // replaces the default one.
    const screen = await openAssignments(page, 1, "O'zbekiston tarixi", 'Assignments');
    await expect(screen.getByTestId('assignment-card')).toHaveCount(1);
    await expect(screen.getByTestId('assignment-heading')).toHaveText('1 - Exam control');
    await expect(screen.getByTestId('assignment-percent')).toHaveText('75.0%');
    await expect(screen.getByTestId('assignment-state')).toHaveText('1 - Topshiriq vaqti yakunlanganmagan');
    await expect(screen.getByText('Exam Status')).toBeVisible();
    await page.screenshot({ path: 'test-results/assignments-en.png' });
  });

  test("the current semester: a card opens its lecture's tasks; a subject without a lecture shows the empty view", async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const screen = await openAssignments(page, 3, 'Matematik analiz');
    await expect(screen.getByTestId('assignment-card')).toHaveCount(2);
    await expect(screen.getByTestId('assignment-score')).toHaveText(['24 / 30', '/ 20']);
    await expect(screen.getByTestId('assignment-percent')).toHaveText(['80.0%', '0.0%']);
    // The first task has a score of 24 and is still open, so a score alone does not close a task.
    await expect(screen.getByTestId('assignment-state')).toHaveText(['1 - Topshiriq vaqti yakunlanganmagan', '2 - Faol emas']);
    await expect(screen.getByTestId('assignment-start')).toHaveText(['16.10.2023 | 08:30', '27.11.2023 | 08:30']);
    await page.screenshot({ path: 'test-results/assignments-semester-3.png' });

    await screen.getByTestId('app-bar-back').click();
    const subjects = route(page, '/community_screen');
    await expect(subjects).toBeVisible();
    await subjects.getByTestId('subject-card').filter({ hasText: 'Ingliz tili' }).getByRole('button', { name: 'Topshiriqlar' }).click();
    // The back button closed the first assignments screen, so the top screen is now the one for
    // 'Ingliz tili'.
    await expect(top(page).getByTestId('assignments-screen').getByTestId('empty-widget')).toHaveText('Ma’lumot yo‘q!');
    // A subject without a lecture still sends a request, with id 0. The list follows the order in
    // which the two screens were opened.
    expect((await demo.requests(EXAM_CONTROLS)).map((r) => r.query.filter)).toEqual(['{"time_table_id":2011}', '{"time_table_id":0}']);
  });

  test('a slow load shows the progress ring; a failed one the alert and the error view', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    // The delay holds the answer back for 1.5 seconds, long enough for the progress ring to be
    // seen before the failure arrives.
    await demo.override({ method: 'GET', path: EXAM_CONTROLS, delay: 1500, status: 500, times: 1 });
    const screen = await openAssignments(page, 1, 'Oliy matematika');
    await expect(screen.getByTestId('progress-ring')).toBeVisible();
    // Either dialog role is accepted, since the check is about an alert being shown and not about
    // its markup.
    await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toBeVisible();
    await expect(screen.getByTestId('error-widget')).toBeVisible();
    // Checked once the error view is visible, so it shows that the ring was replaced and does not
    // stay beside the error.
    await expect(screen.getByTestId('progress-ring')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/assignments-error.png' });
  });

  test('an unauthorised answer signs the student out', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await demo.override({ method: 'GET', path: EXAM_CONTROLS, status: 401 });
    // The refused load may put sign-in on top before the assignments screen is ever seen.
    await openAssignments(page, 1, 'Oliy matematika', 'Topshiriqlar', false);
    // Reaching sign-in is the proof here; the assignments screen may be gone by now, so nothing is
    // asserted on it.
    await expect(route(page, '/login_screen')).toBeVisible();
    await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toContainText('Login yoki parol xato');
  });
});
