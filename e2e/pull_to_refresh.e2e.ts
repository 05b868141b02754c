import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHome, route } from './home_support';
import { lessonRow, timeTableAnswer, timeTablePath } from './lessons_support';
import { countHistoryBacks, dragAcross, expectNoHistoryBack } from './touch_support';

test.use({ hasTouch: true });

/** Pulls the day's list down by a finger, from near its top. */
async function pullByFinger(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 30);
  for (let y = box.y + 50; y <= box.y + 290; y += 20) await touch('touchMove', y);
  await touch('touchEnd');
  await cdp.detach();
}

test.describe('a pull on the weekly timetable', () => {
  test("a pull answered after another semester was chosen changes nothing: the chosen semester's lessons stay", async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const container = route(page, '/home_container_screen');
    await container.getByRole('tab', { name: 'Dars jadval' }).click();
    const screen = container.getByTestId('time-table-screen');
    await expect(screen.getByTestId('lesson-subject')).toHaveText(['Fizika', 'Ingliz tili', "Ma'lumotlar bazasi"]);

    // The pull's reload of semester 3 is slow; semester 5 has a lesson on Tuesday.
    await demo.override({ method: 'GET', path: timeTablePath(3), delay: 3000, times: 1 });
    await demo.override({ method: 'GET', path: timeTablePath(5), body: timeTableAnswer([lessonRow({ id: 1, week: 2, start: '09:00', subject: 'Kimyo' })]) });
    const late = page.waitForResponse((r) => r.url().includes('/uz/student-time-tables') && r.url().includes('semester_id=3&'));
    await pullByFinger(page, screen.getByTestId('day-refresh'));
    await expect(screen.getByTestId('day-refresh-indicator')).toHaveAttribute('data-refreshing', 'true');

    await screen.getByTestId('semester-choice').click();
    await screen.getByRole('menuitem', { name: 'Semestr: 5' }).click();
    await expect(screen.getByTestId('lesson-subject')).toHaveText(['Kimyo']);
    await late;
    // Whatever the late answer could have done, it has done once the next frames are drawn.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(screen.getByTestId('semester-choice')).toHaveText('Semestr: 5');
    await expect(screen.getByText("Bugun darslar yo'q!")).toHaveCount(0);
    await expect(screen.getByTestId('lesson-subject')).toHaveText(['Kimyo']);
    // The answer kept is semester 5's: another day filters it, with no request.
    const before = (await demo.requests('/student-time-tables')).length;
    await screen.getByRole('tab', { name: 'Dushanba' }).click();
    await expect(screen.getByText("Bugun darslar yo'q!")).toBeVisible();
    await screen.getByRole('tab', { name: 'Seshanba' }).click();
    await expect(screen.getByTestId('lesson-subject')).toHaveText(['Kimyo']);
    expect((await demo.requests('/student-time-tables')).length).toBe(before);
  });
});

test.describe("the dashboard's pull to refresh", () => {
  test('a sideways finger swipe takes no step back in history, and the lesson strip still scrolls under a finger', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const home = route(page, '/home_container_screen');
    const strip = home.getByTestId('today-lessons-strip');
    await expect(strip.getByTestId('lesson-card')).toHaveCount(3);
    const backs = await countHistoryBacks(page);

    // Left to right over the tiles: the browser's gesture for a step back, were the pan its own.
    await dragAcross(page, home.getByTestId('home-refresh'), 'touch', 0.1, 0.9, home.getByTestId('home-tiles'));
    await expectNoHistoryBack(page, backs);
    await expect(home.getByTestId('home-page')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The strip is a scroller of its own: a finger pans it sideways.
    expect(await strip.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await dragAcross(page, strip, 'touch', 0.9, 0.2);
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  });
});
