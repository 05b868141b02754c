/*
 * Checks the swiping between semesters on the screens that share one pager. A table gives a name,
 * an opener and a page test id per screen, and a double loop turns it into a mouse test and a
 * touch test for each. Two further tests pick their screen from the same table by index, one for
 * an abandoned mouse press and one for a late answer that crosses a failing load.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHome, route } from './home_support';
import { expectActiveStep, semesterPage, swipeTo, type SwipeInput } from './pager_support';

/** The four per-semester screens, each opened from its home tile, each on semester 3 at first. */
const SCREENS: [string, (page: Page) => Promise<Locator>, string][] = [
  [
    'attendance',
    async (page) => {
      await route(page, '/home_container_screen').getByRole('button', { name: 'Davomat', exact: true }).click();
      return page.getByTestId('attendance-screen');
    },
    'attendance-page',
  ],
  [
    'subjects',
    async (page) => {
      await route(page, '/home_container_screen').getByRole('button', { name: 'Fanlar', exact: true }).click();
      return route(page, '/community_screen');
    },
    'subjects-page',
  ],
  [
    'exam schedule',
    async (page) => {
      await route(page, '/home_container_screen').getByRole('button', { name: 'Imtihonlar', exact: true }).click();
      return route(page, '/exam_result_tab_container_screen');
    },
    'exam-page',
  ],
  [
    'grades',
    async (page) => {
      await route(page, '/home_container_screen').getByRole('button', { name: 'O‘zlashtirish', exact: true }).click();
      return route(page, '/fees_screen');
    },
    'grades-page',
  ],
];

test.describe('semester pager', () => {
  for (const [name, open, pageTestId] of SCREENS) {
    for (const input of ['mouse', 'touch'] as SwipeInput[]) {
      test(`${name}: a ${input} swipe turns to the next semester and back, and the step follows`, async ({ page, demo, seedStore }) => {
        await openHome(page, seedStore, demo);
        const screen = await open(page);
        await expectActiveStep(screen, 3);
        await expect(semesterPage(screen, 3).getByTestId(pageTestId)).toHaveAttribute('data-state', 'list');

        await swipeTo(page, screen, 'next', input);
        await expectActiveStep(screen, 4);
        await expect(semesterPage(screen, 4)).toBeInViewport({ ratio: 0.95 });
        await expect(semesterPage(screen, 4).getByTestId(pageTestId)).toHaveAttribute('data-semester', '4');
        // Not held to 'list', since a semester may have no rows: the exam schedule's semester 4 is
        // empty. It is enough that the load has ended.
        await expect(semesterPage(screen, 4).getByTestId(pageTestId)).not.toHaveAttribute('data-state', 'loading');

        await swipeTo(page, screen, 'previous', input);
        await expectActiveStep(screen, 3);
        await expect(semesterPage(screen, 3).getByTestId(pageTestId)).toHaveAttribute('data-state', 'list');
      });
    }
  }

  test('a mouse press that moved up and out of the pages leaves the next swipe working', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const screen = await SCREENS[2][1](page);
    await expect(semesterPage(screen, 3).getByTestId('exam-card')).toHaveCount(8);
    // Up over the cards' text and out over the steps: no swipe, no selection left behind.
    await page.mouse.move(300, 500);
    await page.mouse.down();
    // Five steps send moves in between, 92 pixels apart from y 500 to y 40, as a real drag would.
    // x stays at 300, so nothing in the movement is sideways.
    await page.mouse.move(300, 40, { steps: 5 });
    await page.mouse.up();
    await expectActiveStep(screen, 3);
    await swipeTo(page, screen, 'previous');
    await expectActiveStep(screen, 2);
  });

  test('grades: a page whose load fails lists none of the rows that another page’s late load put in', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const [, open] = SCREENS[3];
    const screen = await open(page);
    await expect(semesterPage(screen, 3).getByTestId('grade-row')).toHaveCount(6);

    // Semester 2's load is slow; it is left for semester 3 again, whose load fails after it.
    await demo.override({ method: 'GET', path: '/edu-semestrs', delay: 1500, times: 1 });
    // Waited for from before the tap, because the request may go out before a later listener is in
    // place.
    const slow = page.waitForRequest((r) => r.url().includes('/uz/edu-semestrs'));
    await screen.getByTestId('semester-step-2').click();
    await slow;
    // Semester 3's page has left the view, so that coming back builds it (and loads it) again.
    await expect(screen.getByTestId('pager-page')).toHaveCount(1);
    // Set after semester 2's /edu-semestrs request is out. A grades load asks for /students/me
    // before that, so set earlier, this single failure would be spent on semester 2. Its 3000 ms
    // against the other's 1500 ms make the failure land after the late rows.
    await demo.override({ method: 'GET', path: '/students/me', delay: 3000, status: 500, times: 1 });
    await screen.getByTestId('semester-step-3').click();
    await expectActiveStep(screen, 3);
    // The wait has to outlast the 3000 ms delay of the failing answer.
    await expect(page.getByText('An unexpected error occurred')).toBeVisible({ timeout: 10_000 });
    await expect(semesterPage(screen, 3).getByTestId('grades-page')).toHaveAttribute('data-state', 'empty');
    await expect(semesterPage(screen, 3).getByTestId('grade-row')).toHaveCount(0);
  });
});
