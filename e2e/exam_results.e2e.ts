/*
 * Checks the exam results screen with its two tabs, final exams and interim assessments: the
 * cards, the score rings, what a tap on a card does and when each tab loads. Tests start at the
 * home screen and enter through its tile, or through the banner in the Russian test. Besides
 * reading the page, they count the requests recorded by the demo back end, which shows that a tab
 * loads when it is turned to and not before. Those counts build on each other, so the order of
 * steps in the tab test matters.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHome, route } from './home_support';

const results = (page: Page) => page.getByTestId('exam-result-page');

/**
 * Finds the tile by its Uzbek label, so it fits only tests that keep the default language.
 */
async function openResults(page: Page) {
  await route(page, '/home_container_screen').getByRole('button', { name: 'Imtihon natijalari', exact: true }).click();
  await expect(results(page)).toBeVisible();
}

test.describe('exam results', () => {
  test('the final-exam tab shows each exam with its score ring, in answer order', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await openResults(page);
    const screen = results(page);
    await expect(screen.getByTestId('appbar-title')).toHaveText('Imtihon natijalari');
    await expect(screen.getByRole('tab')).toHaveText(['Yakuniy imtihon', 'Oraliq imtihon']);
    await expect(screen.getByRole('tab', { name: 'Yakuniy imtihon' })).toHaveAttribute('aria-selected', 'true');
    const cards = screen.getByTestId('final-exam-card');
    await expect(cards).toHaveCount(7);
    await expect(cards.getByTestId('exam-card-title').first()).toHaveText('Matematik analiz');
    await expect(cards.nth(1).getByTestId('exam-card-title')).toHaveText('Fizika INTENSIV');
    // The third exam has no published result, so both its score and its ring show dashes. A real
    // zero is different: the sixth reads "0 / 50" and "0%".
    await expect(cards.getByTestId('exam-card-score')).toHaveText(['45 / 50', '27 / 50', '- / -', '28 / 50', '41 / 50', '0 / 50', '50 / 50']);
    // The percentage is points over maximum: 27 / 50 gives 54% and 41 / 50 gives 82%.
    await expect(cards.getByTestId('result-ring-text')).toHaveText(['90%', '54%', '- %', '56%', '82%', '0%', '100%']);
    await expect(cards.first().getByTestId('exam-card-semester')).toHaveText('Semestr: 3');
    // evaluateAll does not wait for elements; the checks above have already seen all seven cards
    // with their rings.
    const colors = await cards.getByTestId('result-ring').evaluateAll((rings) => rings.map((r) => r.getAttribute('data-color')));
    // 54% is red and 56% is not, so the change of colour lies between these two. The third ring,
    // without a result, takes the normal colour and not the red one. The last three are not
    // compared.
    expect(colors.slice(0, 4)).toEqual(['#7E7CF0', '#F44336', '#7E7CF0', '#7E7CF0']);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.screenshot({ path: 'test-results/exam-results-final.png' });
  });

  test('an unpublished exam only says so; a published one opens its answer sheet', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await openResults(page);
    const cards = results(page).getByTestId('final-exam-card');
    // The third card is the one with dashes for a score.
    await cards.nth(2).click();
    const dialog = page.locator('[data-dialog="simple-error"]');
    await expect(dialog).toContainText('Imtihon natijalari e’lon qilinmadi!');
    await dialog.getByRole('button', { name: 'Okay' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(results(page)).toBeVisible();

    await cards.first().click();
    // Passes whether the results screen is hidden or removed; the way back below shows that it
    // returns.
    await expect(results(page)).toBeHidden();
    await page.evaluate(() => window.history.back());
    await expect(results(page)).toBeVisible();
  });

  test('the interim tab lists the assessments; turning back to a tab loads it again', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    // The dashboard's reminders load the assessments too.
    const controlLoads = async () => (await demo.requests('/exam-control-students')).length;
    // The dashboard loads in its own time, so the count is polled until it reaches 1. Without this
    // settled starting point, a late dashboard request could be mistaken for a load by the tab.
    await expect.poll(controlLoads).toBe(1);
    await openResults(page);
    const screen = results(page);
    await expect(screen.getByTestId('final-exam-card')).toHaveCount(7);
    // The second tab is built, and loads, only when the student turns to it.
    expect(await controlLoads()).toBe(1);

    await screen.getByRole('tab', { name: 'Oraliq imtihon' }).click();
    const cards = screen.getByTestId('exam-control-card');
    await expect(cards).toHaveCount(10);
    // One load from the dashboard plus one from turning to the tab. A single read is enough, since
    // the ten cards appear only after the answer.
    expect(await controlLoads()).toBe(2);
    const first = cards.first();
    await expect(first.getByTestId('exam-card-title')).toHaveText('Matematik analiz');
    await expect(first.getByTestId('exam-control-score')).toHaveText(['26 / 30', '15 / 20']);
    // The ring adds up the tasks: 26 + 15 = 41 of 30 + 20 = 50, which is 82%.
    await expect(first.getByTestId('result-ring-text')).toHaveText('82%');
    await expect(first.getByTestId('exam-card-status')).toHaveText("Holati: E'LON QILINGAN");
    await expect(cards.nth(3).getByTestId('exam-card-title')).toHaveText('Ingliz tili  INTENSIV');
    // Withdrawn: no assessment, so one task row without scores.
    await expect(cards.last().getByTestId('exam-control-score')).toHaveText(['- / -']);
    await expect(cards.last().getByTestId('exam-card-status')).toHaveText("Holati: E'LON QILINMAGAN");
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.screenshot({ path: 'test-results/exam-results-interim.png' });

    await cards.last().click();
    await expect(page.locator('[data-dialog="simple-error"]')).toContainText('Imtihon natijalari e’lon qilinmadi!');
    // The dialog is dismissed first, so that the swipe below reaches the tabs and not the dialog.
    await page.locator('[data-dialog="simple-error"]').getByRole('button', { name: 'Okay' }).click();

    // A swipe to the right turns back to the final exams, which load anew.
    const view = screen.getByTestId('result-tab-view');
    const box = (await view.boundingBox())!;
    // The drag runs 260 px to the right, from 60 to 320, and only 10 px down, so it reads as
    // horizontal. The steps send intermediate moves, giving the gesture a path to follow and not a
    // single jump.
    await page.mouse.move(box.x + 60, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 205, { steps: 6 });
    await page.mouse.move(box.x + 320, box.y + 210, { steps: 6 });
    await page.mouse.up();
    await expect(screen.getByRole('tab', { name: 'Yakuniy imtihon' })).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByTestId('final-exam-card')).toHaveCount(7);
    // One load when the screen opened and one after the swipe. Polling is needed because the cards
    // alone do not prove that the second request has been recorded.
    await expect.poll(async () => (await demo.requests('/exam-students')).length).toBe(2);
  });

  test('a load that cannot be read shows the alert, then the empty view', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    // The points arrive as text, which the app cannot read, although the envelope reports status
    // 1. The override has to precede openResults because the first tab loads as soon as the screen
    // opens.
    await demo.override({ method: 'GET', path: '/exam-students', body: { status: 1, data: { items: [{ ball: '5' }] } } });
    await openResults(page);
    await expect(page.getByText('An unexpected error occurred')).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The alert and the empty view are both required: after "OK" the student must not be left with
    // a blank tab.
    await expect(results(page).getByTestId('final-exams-empty')).toHaveText('Ma’lumot yo‘q');
  });

  test('the banner opens the screen too, in Russian', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo, { languageCode: 'ru', countryCode: 'RU' });
    // This button belongs to the banner and carries a different label from the tile, so it covers
    // the second way in.
    await route(page, '/home_container_screen').getByRole('button', { name: 'Проверить сейчас', exact: true }).click();
    await expect(results(page).getByTestId('appbar-title')).toHaveText('Результаты экзамена');
    // The tab names stay Uzbek while the title and the semester label are translated.
    await expect(results(page).getByRole('tab')).toHaveText(['Yakuniy imtihon', 'Oraliq imtihon']);
    await expect(results(page).getByTestId('final-exam-card').first().getByTestId('exam-card-semester')).toHaveText('Семестр: 3');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.screenshot({ path: 'test-results/exam-results-ru.png' });
  });
});
