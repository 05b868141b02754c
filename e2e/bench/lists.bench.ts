/**
 * Large-lists bench (npm run bench:lists): prints how long a day switch of the weekly timetable
 * takes with 2,000 lessons in the answer, and how much DOM the appeals screen holds with 5,000
 * appeals. It is a measurement, not a timed test: it fails only on a gross regression (a
 * median day switch over 250 ms), so that a loaded machine does not fail the build.
 *
 * A day switch is timed in the page, from the tab's click to the first task after the next
 * frame, so it holds React's render, the style, layout and paint of the new day. Long tasks
 * (over 50 ms) seen meanwhile are reported too. The clock is not faked here: a faked clock
 * would drive requestAnimationFrame by its own timers.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, SIGNED_OUT_STORE, type Demo, type StoreSeed } from '../fixtures';
import { route } from '../home_support';
import { manyLessons } from '../lessons_support';

const LESSONS = Number(process.env.BENCH_LESSONS || 2000);
const APPEALS = Number(process.env.BENCH_APPEALS || 5000);
const SWITCHES = Number(process.env.BENCH_SWITCHES || 18);
const SMALL_WEEK = 15;
const DAY_SWITCH_LIMIT_MS = 250;

const home = (page: Page) => route(page, '/home_container_screen');

/** Signs in on the real clock (the splash's 3 s pass as they do for a student). */
async function signInOnRealClock(page: Page, seedStore: (p: Page, s: StoreSeed) => Promise<void>, demo: Demo) {
  await demo.override({ method: 'GET', path: '/notifications', body: { status: 1, message: '', data: { items: [] } } });
  await seedStore(page, SIGNED_OUT_STORE);
  await page.goto('/');
  await expect(route(page, '/login_screen')).toBeVisible({ timeout: 10_000 });
  await signIn(page);
  await expect(home(page).getByTestId('home-page')).toBeVisible();
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (x: number) => `${x.toFixed(1)} ms`;

test.describe.configure({ mode: 'serial' });

// A small week first: what a day switch costs on this machine, with this load, at the least.
for (const lessons of [SMALL_WEEK, LESSONS]) {
  test(`day switch of the weekly timetable with ${lessons} lessons`, async ({ page, demo, seedStore }) => {
    await signInOnRealClock(page, seedStore, demo);
    await demo.override({ method: 'GET', path: '/student-time-tables', body: manyLessons(lessons) });
    await home(page).getByRole('tab', { name: 'Dars jadval' }).click();
    const screen = home(page).getByTestId('time-table-screen');
    await expect(screen.getByTestId('time-line-tile').first()).toBeVisible();
    await page.evaluate(() => {
      const w = window as unknown as { __longTasks: number[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
    });

    const times: number[] = [];
    const start = await screen.locator('[role="tab"][aria-selected="true"]').getAttribute('data-testid');
    let day = Number(start!.replace('day-tab-', ''));
    for (let i = 0; i < SWITCHES; i++) {
      day = (day % 6) + 1;
      const took = await page.evaluate(async (d) => {
        const shown = document.querySelector('.shell-page[data-route="/home_container_screen"]:not([hidden]) [data-testid="time-table-screen"]')!;
        const tab = shown.querySelector<HTMLElement>(`[data-testid="day-tab-${d}"]`)!;
        const t0 = performance.now();
        tab.click();
        await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        const t1 = performance.now();
        const page = shown.querySelector(`[data-testid="calendar-time-t-page"][data-day="${d}"]`);
        return page?.querySelector('[data-testid="time-line-tile"]') ? t1 - t0 : -1;
      }, day);
      expect(took, `day ${day} shows its lessons after the switch`).toBeGreaterThanOrEqual(0);
      times.push(took);
      // A moment between switches, as a student's taps have.
      await page.waitForTimeout(150);
    }
    const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    const tiles = await screen.getByTestId('time-line-tile').count();
    const domNodes = await screen.evaluate((el) => el.querySelectorAll('*').length);
    console.log(
      [
        `lists bench: day switch with ${lessons} lessons (${SWITCHES} switches)`,
        `  median ${ms(median(times))}, min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))}`,
        `  each: ${times.map((t) => t.toFixed(0)).join(', ')} ms`,
        `  long tasks: ${longTasks.length}${longTasks.length ? `, longest ${ms(Math.max(...longTasks))}` : ''}`,
        `  timeline entries in the page: ${tiles}; elements in the timetable screen: ${domNodes}`,
      ].join('\n'),
    );
    expect(median(times), `median day switch over ${DAY_SWITCH_LIMIT_MS} ms`).toBeLessThan(DAY_SWITCH_LIMIT_MS);
  });
}

test(`DOM of the appeals screen with ${APPEALS} appeals`, async ({ page, demo, seedStore }) => {
  await signInOnRealClock(page, seedStore, demo);
  // The seeded appeals, as the demo answers them, copied out to the wanted number.
  const first = page.waitForResponse((r) => r.url().includes('/uz/user-appeals?my=1') && r.request().method() === 'GET');
  await home(page).getByRole('button', { name: 'Murojaatlar', exact: true }).click();
  const seeded = (await (await first).json()) as { data: { items: Array<Record<string, unknown>> } } & Record<string, unknown>;
  const items = seeded.data.items;
  expect(items.length).toBeGreaterThan(0);
  const many = Array.from({ length: APPEALS }, (_, i) => ({ ...items[i % items.length], id: 900_000 - i }));
  await page.evaluate(() => window.history.back());
  await expect(home(page).getByTestId('home-page')).toBeVisible();

  await demo.override({ method: 'GET', path: '/user-appeals?my=1', body: { ...seeded, data: { ...seeded.data, items: many } } });
  const loaded = page.waitForResponse((r) => r.url().includes('/uz/user-appeals?my=1') && r.request().method() === 'GET');
  const t0 = Date.now();
  await home(page).getByRole('button', { name: 'Murojaatlar', exact: true }).click();
  await loaded;
  const screen = route(page, '/leave_screen');
  await expect(screen.getByTestId('appeal-card').first()).toBeVisible({ timeout: 30_000 });
  const shownAfter = Date.now() - t0;
  await page.waitForTimeout(500);
  const dom = await screen.evaluate((el) => ({
    bytes: el.outerHTML.length,
    elements: el.querySelectorAll('*').length,
    cards: el.querySelectorAll('[data-testid="appeal-card"]').length,
  }));
  console.log(
    [
      `lists bench: appeals screen with ${APPEALS} appeals`,
      `  DOM ${(dom.bytes / 1024).toFixed(0)} KB of markup, ${dom.elements} elements, ${dom.cards} cards in the page`,
      `  first card shown ${shownAfter} ms after the tap`,
    ].join('\n'),
  );
});
