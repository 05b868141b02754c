/*
 * Browser tests of the subjects list, reached from the home tile or from the bottom tab, and of
 * the screens opened from its cards. Each test starts at `openHome`, and most go on through
 * `openSubjectsFromHome`, which returns the list's locator for the later steps. What is on screen
 * is checked together with the requests the demo server recorded, so a superfluous or missing load
 * fails as well. Locators are looked up anew at each use, so `screen` still works after another
 * screen was pushed over the list and closed.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHome, route } from './home_support';
import { swipeTo } from './pager_support';

const TOPICS = '/uz/subject-topics';

/** The top screen, whichever kind it is (a named route or a pushed screen). */
const top = (page: Page) => page.locator('.shell-page:not([hidden])').last();

/**
 * Expects the home container on screen. The tile's text is matched whole, in any of the three
 * languages, so a tile that merely contains the word is not taken. It returns once the list's
 * screen is visible, which does not mean that its subjects have loaded.
 */
async function openSubjectsFromHome(page: Page) {
  const home = route(page, '/home_container_screen');
  await home.getByTestId('home-tile').filter({ hasText: /^(Fanlar|Subjects|Предметы)$/ }).click();
  const screen = route(page, '/community_screen');
  await expect(screen.getByTestId('subjects-screen')).toBeVisible();
  return screen;
}

test.describe('subjects of a semester', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test('the home tile opens the current semester: its subjects in the order of their newest row, with kinds, teachers and counts', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    // The wait is set up before the tile is tapped; set up afterwards, it could miss a quick
    // answer and hang until the timeout. The `studentAttends` part tells this load from other
    // requests to the same path.
    const lessons = page.waitForResponse((r) => r.url().includes('/uz/student-time-tables') && r.url().includes('studentAttends'));
    const screen = await openSubjectsFromHome(page);
    await lessons;
    await expect(screen.getByTestId('appbar-title')).toHaveText('Fanlar');
    await expect(screen.getByTestId('semester-step-3')).toHaveAttribute('aria-selected', 'true');
    const cards = screen.getByTestId('subject-card');
    // An array makes this check the number and the order of the names too, so a seventh subject or
    // two swapped ones would fail.
    await expect(screen.getByTestId('subject-name')).toHaveText([
      'Dasturlash asoslari',
      'Ingliz tili',
      'Falsafa',
      'Matematik analiz',
      'Fizika',
      "Ma'lumotlar bazasi",
    ]);
    // Programming: its newest row is a kind-2 lesson, its oldest a kind-4 one, the lecture between.
    const prog = cards.nth(0);
    await expect(prog.getByTestId('second-lecture')).toHaveText('Rustam  Yusupov  K.Trening');
    await expect(prog.getByTestId('first-lecture')).toHaveText('Rustam  Yusupov  K.Seminar');
    await expect(prog.getByTestId('attendance-button')).toHaveText('Davomat: 5');
    // English: a teacher without a middle name.
    await expect(cards.nth(1).getByTestId('first-lecture')).toContainText('John  Smith  .');
    await expect(cards.nth(0).getByRole('button', { name: 'Syllabus' })).toBeVisible();
    await expect(cards.nth(0).getByRole('button', { name: 'Topshiriqlar' })).toBeVisible();

    const asked = await demo.requests('/student-time-tables');
    // Comparing the whole list also proves that there was a single load: a repeated one would give
    // `['3', '3']`.
    expect(asked.filter((r) => r.url.includes('studentAttends')).map((r) => r.query.semester_id)).toEqual(['3']);
    await page.screenshot({ path: 'test-results/subjects-semester-3.png' });
  });

  test('steps and swipes change the semester and load it; a semester without lessons says so', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const screen = await openSubjectsFromHome(page);
    // The six cards show that semester 3 has arrived before the test moves on, so its request is
    // the first one recorded.
    await expect(screen.getByTestId('subject-card')).toHaveCount(6);

    await screen.getByTestId('semester-step-1').click();
    await expect(screen.getByTestId('semester-step-1')).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByTestId('subject-name').first()).toHaveText('Ingliz tili');
    await expect(screen.getByTestId('subject-name')).toHaveCount(4);

    // A swipe to the left brings semester 2.
    await swipeTo(page, screen, 'next');
    await expect(screen.getByTestId('semester-step-2')).toHaveAttribute('aria-selected', 'true');
    // Unlike `toHaveText`, `toContainText` with an array accepts further entries, so semester 2
    // may have other subjects besides this one.
    await expect(screen.getByTestId('subject-name')).toContainText(['Chiziqli algebra']);

    // A jump from 2 to 5 passes over 3 and 4. Neither may be loaded on the way, or it would show
    // up in the list of requests below.
    await screen.getByTestId('semester-step-5').click();
    await expect(screen.getByTestId('empty-widget')).toHaveText('5-Semestr uchun darslar yo‘q!');
    await page.screenshot({ path: 'test-results/subjects-empty.png' });

    const semesters = (await demo.requests('/student-time-tables'))
      .filter((r) => r.url.includes('studentAttends'))
      .map((r) => r.query.semester_id);
    // In order: the opening (3), the tap on step 1, the swipe from 1 to 2, and the tap on step 5.
    expect(semesters).toEqual(['3', '1', '2', '5']);
  });

  test('the subjects tab of the home container shows the same screen, without a back arrow', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo, { languageCode: 'ru', countryCode: 'RU' });
    const home = route(page, '/home_container_screen');
    await home.getByTestId('bottom-tab-2').click();
    // Looked up inside the home container, because the tab shows the screen in place and pushes no
    // `/community_screen` route.
    const screen = home.getByTestId('subjects-screen');
    await expect(screen).toHaveAttribute('data-mode', 'bottomBar');
    await expect(screen.getByTestId('appbar-title')).toHaveText('Предметы');
    await expect(screen.getByTestId('app-bar-back')).toHaveCount(0);
    await expect(screen.getByTestId('attendance-button').first()).toHaveText('Посещаемость : 5');
    await page.screenshot({ path: 'test-results/subjects-tab-ru.png' });
  });

  test('a failed load shows the error alert and the empty message', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    // Set after `openHome`, so the home screen opens with normal answers. No `times` is given, so
    // the failure is not limited to a single request.
    await demo.override({ method: 'GET', path: '/student-time-tables', status: 500 });
    const screen = await openSubjectsFromHome(page);
    // Either dialog role is accepted. The empty message is then checked with the semester's
    // number, which the screen knows even though the load failed.
    await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toBeVisible();
    await expect(screen.getByTestId('empty-widget')).toHaveText('3-Semestr uchun darslar yo‘q!');
  });

  test('the syllabus shows the later lesson kind first, numbered topics per kind, and keeps its tab', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const screen = await openSubjectsFromHome(page);
    const math = screen.getByTestId('subject-card').filter({ hasText: 'Matematik analiz' });
    await math.getByRole('button', { name: 'Syllabus' }).click();

    // `top` picks the last visible page, because the syllabus is looked up as whatever screen was
    // pushed over the list, not by a route name.
    const syllabus = top(page).getByTestId('syllabus-screen');
    await expect(syllabus.getByTestId('appbar-title')).toHaveText('Syllabus');
    await expect(syllabus.getByRole('tab')).toHaveText(["Ma'ruza", 'Amaliy']);
    await expect(syllabus.getByTestId('syllabus-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(syllabus.getByTestId('syllabus-number')).toHaveText(['1', '2', '3', '4', '5', '6']);
    await expect(syllabus.getByTestId('syllabus-name').first()).toHaveText('Sonli ketma-ketliklar');
    await expect(syllabus.getByTestId('syllabus-description').first()).toContainText('asosiy tushunchalar');
    await page.screenshot({ path: 'test-results/syllabus.png' });

    await syllabus.getByTestId('syllabus-tab-1').click();
    await expect(syllabus.getByTestId('syllabus-name')).toHaveText([
      'Qatorlarni yaqinlashishga tekshirish',
      'Xususiy hosilalar',
      'Ikki karrali integralni hisoblash',
    ]);
    // The `filter` parameter is a JSON string and is parsed so that its fields can be compared.
    // The two entries are the opening, which loads category 1, and the tap on the second tab,
    // which loads category 3: a tab's topics are not requested before it is shown.
    const filters = (await demo.requests(TOPICS)).map((r) => JSON.parse(String(r.query.filter)));
    expect(filters).toEqual([
      { subject_id: 57, subject_category_id: 1, lang_id: 1 },
      { subject_id: 57, subject_category_id: 3, lang_id: 1 },
    ]);

    // Back on the list and in again: the tab shown last.
    await syllabus.getByTestId('app-bar-back').click();
    await math.getByRole('button', { name: 'Syllabus' }).click();
    // Tab 0 was selected at the first opening, so finding tab 1 selected shows that the choice
    // outlived the closed screen.
    await expect(top(page).getByTestId('syllabus-tab-1')).toHaveAttribute('aria-selected', 'true');
  });

  for (const [name, open] of [
    ['attendance', (card: ReturnType<Page['locator']>) => card.getByTestId('attendance-button').click()],
    ['assignments', (card: ReturnType<Page['locator']>) => card.getByRole('button', { name: 'Topshiriqlar' }).click()],
  ] as const) {
    test(`the ${name} button opens its screen over the list`, async ({ page, demo, seedStore }) => {
      await openHome(page, seedStore, demo);
      const screen = await openSubjectsFromHome(page);
      await open(screen.getByTestId('subject-card').first());
      // `toBeHidden` also passes when nothing matches, so it holds whether the covered list is
      // marked hidden or left out by the locator. The two checks show that some screen covers the
      // list, not which one.
      await expect(route(page, '/community_screen')).toBeHidden();
      await expect(top(page)).toBeVisible();
    });
  }
});
