/*
 * Swipes through paged screens and checks that each swipe turns exactly one page and that the
 * browser does not take it for a step back in history. Each test opens a screen from home, starts
 * counting history steps, drags forward and back across the pager, and compares the selected tab
 * or step after each turn. Counting starts only once the screen is open, so the navigation leading
 * there is left out. The timetable and exam tabs are tried with every pointer input, the semester
 * and syllabus pages with touch.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHome, route } from './home_support';
import { lessonRow, timeTableAnswer } from './lessons_support';
import { expectActiveStep } from './pager_support';
import { countHistoryBacks, dragAcross, expectNoHistoryBack, POINTER_INPUTS } from './touch_support';

// A phone: touch events, and a finger's pan is the browser's unless the page takes it.
test.use({ hasTouch: true });

/** The top screen, whichever kind it is (a named route or a pushed screen). */
const top = (page: Page) => page.locator('.shell-page:not([hidden])').last();

/** Right to left turns to the next page, left to right to the previous one. */
const NEXT: [number, number] = [0.85, 0.15];
/**
 * Start and end as fractions, spread into `dragAcross` as two arguments. Both directions cover 0.7
 * of the way, so a turn back is as long as the turn forward.
 */
const PREVIOUS: [number, number] = [0.15, 0.85];

/**
 * Monday is at index 0 while days count from 1, so day 2 is `DAYS[1]`, "Seshanba".
 */
const DAYS = ['Dushanba', 'Seshanba', 'Chorshanba', 'Payshanba', 'Juma', 'Shanba'];

/** The names of the selected tabs of `screen`, at once: none when the screen is gone. */
const selectedTab = (screen: Locator) => screen.locator('[role="tab"][aria-selected="true"]').evaluateAll((tabs) => tabs.map((t) => t.textContent));

test.describe('timetable days turn under a finger, a pen and a mouse alike', () => {
  // On a day's cards (the timetable as the home container's tab) and on a day without lessons
  // (pushed from the dashboard's tile): Tuesday, then Monday (a left-to-right swipe, the one a
  // browser takes for a step back in history), then Tuesday again.
  const SURFACES = [
    {
      surface: 'a lesson card',
      answer: null,
      // Returns the screen's locator, because the two surfaces live in different places: this one
      // inside the home container, the other on a pushed screen.
      open: async (page: Page) => {
        await route(page, '/home_container_screen').getByRole('tab', { name: 'Dars jadval' }).click();
        return route(page, '/home_container_screen').getByTestId('time-table-screen');
      },
      // A function, since the screen is known only after `open` has run. The result is looked up
      // again at each use, so after a turn it means the first card of the new day.
      under: (screen: Locator) => screen.getByTestId('time-line-tile').first(),
    },
    {
      surface: 'an empty day',
      // Lessons on Thursday only: Monday and Tuesday are empty.
      answer: timeTableAnswer([lessonRow({ id: 1, week: 4, start: '09:00', subject: 'Kimyo' })]),
      open: async (page: Page) => {
        await route(page, '/home_container_screen').getByRole('button', { name: 'Dars jadval', exact: true }).click();
        // The `data-mode` value picks the pushed timetable and not one that belongs to the
        // container's tab.
        return page.locator('[data-testid="time-table-screen"][data-mode="home"]');
      },
      under: (screen: Locator) => screen.getByTestId('empty-widget'),
    },
  ];
  for (const { surface, answer, open, under } of SURFACES) {
    for (const input of POINTER_INPUTS) {
      test(`a ${input} swipe on ${surface} turns the day both ways, and the browser stays where it is`, async ({ page, demo, seedStore }) => {
        // A null answer leaves the demo's own timetable in place. The override has to be set
        // before the app starts loading.
        if (answer) await demo.override({ method: 'GET', path: '/student-time-tables', body: answer });
        await openHome(page, seedStore, demo);
        const screen = await open(page);
        await expect(under(screen)).toBeVisible();
        const backs = await countHistoryBacks(page);
        const shows = async (day: number) => {
          // Both values are polled as one object, so a failure shows at once whether the day did
          // not turn or the browser went back.
          await expect.poll(async () => ({ historyBacks: await backs(), selectedDay: await selectedTab(screen) })).toEqual({ historyBacks: 0, selectedDay: [DAYS[day - 1]] });
          // A single day page means the turn has finished and the old page is gone; a drag begun
          // earlier could land on the page that is leaving.
          await expect(screen.getByTestId('calendar-time-t-page')).toHaveCount(1);
          await expect(screen.getByTestId('calendar-time-t-page')).toHaveAttribute('data-day', String(day));
          await expect(under(screen)).toBeVisible();
        };
        // Every case relies on Tuesday being open at the start, which leaves a day on the left to
        // turn to.
        await shows(2);
        const days = screen.getByTestId('day-view');

        // The left-to-right swipe comes first, as it is the one the browser could claim for
        // itself.
        await dragAcross(page, days, input, ...PREVIOUS, under(screen));
        await shows(1);
        await dragAcross(page, days, input, ...NEXT, under(screen));
        await shows(2);
        // Asked once more at the end, after the last turn has settled.
        await expectNoHistoryBack(page, backs);
        await expect(screen).toBeVisible();
      });
    }
  }
});

test.describe('exam result tabs turn under a finger, a pen and a mouse alike', () => {
  for (const input of POINTER_INPUTS) {
    test(`a ${input} swipe on a card turns to the interim tab and back`, async ({ page, demo, seedStore }) => {
      await openHome(page, seedStore, demo);
      await route(page, '/home_container_screen').getByRole('button', { name: 'Imtihon natijalari', exact: true }).click();
      const screen = page.getByTestId('exam-result-page');
      const final = screen.getByTestId('final-exam-card');
      // Waits for the full list, so that the second card exists and has its place before the drag
      // starts on it.
      await expect(final).toHaveCount(7);
      const backs = await countHistoryBacks(page);
      const tabs = screen.getByTestId('result-tab-view');

      // Same paired check as for the days: the tab must have changed with no history step taken.
      const shows = (tab: string) =>
        expect.poll(async () => ({ historyBacks: await backs(), selectedTab: await selectedTab(screen) })).toEqual({ historyBacks: 0, selectedTab: [tab] });

      await dragAcross(page, tabs, input, ...NEXT, final.nth(1));
      await shows('Oraliq imtihon');
      const interim = screen.getByTestId('exam-control-card');
      await expect(interim).toHaveCount(10);
      // The drag back starts on this card, so it has to be on screen and not merely in the DOM.
      await expect(interim.nth(1)).toBeInViewport();

      await dragAcross(page, tabs, input, ...PREVIOUS, interim.nth(1));
      await shows('Yakuniy imtihon');
      await expect(final.nth(1)).toBeInViewport();
      await expectNoHistoryBack(page, backs);
      await expect(screen).toBeVisible();
    });
  }
});

test.describe('semester pages turn under a finger on their cards', () => {
  // Each screen from its home tile, on semester 3, with the card a finger lands on.
  const SCREENS: [string, string, string][] = [
    ['attendance', 'Davomat', 'attendance-item'],
    ['subjects', 'Fanlar', 'subject-card'],
    ['exam schedule', 'Imtihonlar', 'exam-card'],
    ['grades', 'O‘zlashtirish', 'grade-row'],
  ];
  for (const [name, tile, card] of SCREENS) {
    test(`${name}: a finger on a card turns to the next semester and back`, async ({ page, demo, seedStore }) => {
      await openHome(page, seedStore, demo);
      await route(page, '/home_container_screen').getByRole('button', { name: tile, exact: true }).click();
      // A locator is resolved at each use, so this means whichever screen is on top at that
      // moment. A swipe that left the screen would make the later checks look at the one below.
      const screen = top(page);
      await expectActiveStep(screen, 3);
      const pages = screen.getByTestId('semester-pages');
      // Bound to a page number, so a card of the neighbouring semester cannot pass for the
      // expected one while two pages are present.
      const shown = (n: number) => pages.locator(`[data-testid="pager-page"][data-page="${n}"]`).getByTestId(card).first();
      await expect(shown(3)).toBeVisible();
      const backs = await countHistoryBacks(page);

      // Starts on a card of semester 3, where the touch meets the card before the pager; the step
      // must go from 3 to 4.
      await dragAcross(page, pages, 'touch', ...NEXT, shown(3));
      await expectActiveStep(screen, 4);
      await expect(screen.getByTestId('pager-page')).toHaveCount(1);
      // Back over the page wherever it is (semester 4 may have no cards).
      await dragAcross(page, pages, 'touch', ...PREVIOUS);
      await expectActiveStep(screen, 3);
      // In the viewport, not just present: the page has to have come back to its place.
      await expect(shown(3)).toBeInViewport();
      await expectNoHistoryBack(page, backs);
    });
  }

  test('syllabus: a finger on a topic turns to the other lesson kind and back', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await route(page, '/home_container_screen').getByRole('button', { name: 'Fanlar', exact: true }).click();
    // Chosen by subject name, since each subject card can carry a button with the same label.
    await top(page).getByTestId('subject-card').filter({ hasText: 'Matematik analiz' }).getByRole('button', { name: 'Syllabus' }).click();
    const syllabus = top(page).getByTestId('syllabus-screen');
    // Not tied to a lesson kind: after a turn it resolves to the first topic of the page then
    // shown.
    const topic = syllabus.getByTestId('syllabus-item').first();
    await expect(topic).toBeVisible();
    const backs = await countHistoryBacks(page);
    const pages = syllabus.getByTestId('syllabus-pages');

    await dragAcross(page, pages, 'touch', ...NEXT, topic);
    await expect(syllabus.getByTestId('syllabus-tab-1')).toHaveAttribute('aria-selected', 'true');
    // Waits until the old page has been removed; before that, `topic` could still point to an item
    // of the page going out.
    await expect(syllabus.getByTestId('pager-page')).toHaveCount(1);
    await expect(topic).toBeVisible();
    // The second drag begins on a topic of the other kind, so both pages are shown to give the
    // swipe to the pager.
    await dragAcross(page, pages, 'touch', ...PREVIOUS, topic);
    await expect(syllabus.getByTestId('syllabus-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expectNoHistoryBack(page, backs);
  });
});
