import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHome, route } from './home_support';

// A Tuesday of the demo's current semester: the first tasks of programming (20 Nov), databases
// (29 Nov) and English (7 Dec) lie ahead, and of mathematics only the second task (27 Nov).
const NOV_14 = new Date('2023-11-14T09:00:00+05:00');

/**
 * One recorded notification. `at` is in milliseconds of the fake clock, and a body or tag the app
 * leaves out is kept as an empty string.
 */
interface Shown {
  title: string;
  body: string;
  tag: string;
  at: number;
}

/** Stands in for the browser's notifications, allowed, and records what the app posts. */
async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Made anew at each page load, so after a reload the list holds only what that start of the
    // app has posted.
    const shown: { title: string; body: string; tag: string; at: number }[] = [];
    (window as unknown as { __shown: typeof shown }).__shown = shown;
    class RecordingNotification {
      /**
       * Permission reads as granted from the start and a request for it resolves at once, so no
       * browser prompt can hold the test up.
       */
      static permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      onclick: (() => void) | null = null;
      constructor(title: string, options: { body?: string; tag?: string } = {}) {
        shown.push({ title, body: options.body ?? '', tag: options.tag ?? '', at: Date.now() });
      }
    }
    Object.defineProperty(window, 'Notification', { value: RecordingNotification, configurable: true });
    // The fake time at which the assessments' answer reached the app.
    const fetch = window.fetch.bind(window);
    // The inner `fetch` is the browser's own, kept before this assignment; calling `window.fetch`
    // here instead would recurse without end.
    window.fetch = async (input, init) => {
      const response = await fetch(input, init);
      // The address may come as a `Request`, whose text form is not its URL, or as a string or
      // `URL`, which `String` handles.
      if (String(input instanceof Request ? input.url : input).includes('/uz/exam-control-students')) {
        // Noted before the app receives the response, so no reminder timer that depends on it can
        // start earlier. Error statuses are noted too, because `fetch` resolves for them, and a
        // later answer overwrites the time.
        (window as unknown as { __answeredAt: number }).__answeredAt = Date.now();
      }
      return response;
    };
  });
}

const answerTime = async (page: Page) => {
  // The answer travels in real time even though the page's clock stands still, so the value may be
  // undefined at first.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __answeredAt?: number }).__answeredAt)).toBeDefined();
  return page.evaluate(() => (window as unknown as { __answeredAt: number }).__answeredAt);
};

/**
 * Returns a copy taken at the moment of the call; notifications posted later need another call.
 */
const shown = (page: Page) => page.evaluate(() => (window as unknown as { __shown: Shown[] }).__shown);

/** Starts the app again and runs the faked clock through the splash screen's 3 s, counted from whenever it has started. */
async function restartToHome(page: Page): Promise<void> {
  await page.reload();
  await expect
    .poll(async () => {
      await page.clock.runFor(500);
      return route(page, '/home_container_screen').isVisible();
    })
    .toBe(true);
}

/** Signs in on a clock that stops 1 s later, and waits for the assessments' answer. */
async function signInForReminders(
  page: Page,
  demo: Parameters<typeof openHome>[2],
  seedStore: Parameters<typeof openHome>[1],
  at = NOV_14,
  languageCode = 'uz',
) {
  // Empties the server's own notices, so that they cannot mix with the reminders in the list.
  await demo.override({ method: 'GET', path: '/notifications', body: { status: 1, message: '', data: { items: [] } } });
  // Registered before the sign-in and awaited after it: the answer can arrive while `openHome` is
  // still running, and a wait started later would miss it.
  const answered = page.waitForResponse((r) => r.url().includes('/uz/exam-control-students'));
  await openHome(page, seedStore, demo, { at, withNotice: true, languageCode, countryCode: languageCode === 'en' ? 'US' : 'UZ' });
  await answered;
}

test.describe('assessment reminders', () => {
  test('remind of the tasks ahead 5 s and 15 s after the answer, once, and the list shows them', async ({ page, demo, seedStore }) => {
    await recordNotifications(page);
    await signInForReminders(page, demo, seedStore);
    const answeredAt = await answerTime(page);
    // Step the stopped clock until the reminders have come, then check when they came.
    const until = async (count: number) =>
      expect
        .poll(
          async () => {
            await page.clock.runFor(1000);
            return (await shown(page)).length;
          },
          { intervals: [10], timeout: 20_000 },
        )
        .toBeGreaterThanOrEqual(count);
    await until(3);
    const first = await shown(page);
    expect(first.map((n) => [n.tag, n.title, n.body])).toEqual([
      ['1303', 'Oraliq nazorat-1 🧐', 'Dasturlash asoslari \n⏰ 2023-11-20 | 14:00'],
      ['1304', 'Oraliq nazorat-1 🧐', 'Ingliz tili \n⏰ 2023-12-07 | 10:00'],
      ['1305', 'Oraliq nazorat-1 🧐', "Ma'lumotlar bazasi \n⏰ 2023-11-29 | 08:30"],
    ]);
    for (const n of first) expect(n.at - answeredAt).toBeGreaterThanOrEqual(5000);
    for (const n of first) expect(n.at - answeredAt).toBeLessThan(5500);
    await until(4);
    const all = await shown(page);
    expect(all.slice(3).map((n) => [n.tag, n.title, n.body])).toEqual([
      ['1301', 'Oraliq nazorat-2 🧐', 'Matematik analiz \n⏰ 2023-11-27 | 08:30'],
    ]);
    expect(all[3].at - answeredAt).toBeGreaterThanOrEqual(15_000);
    expect(all[3].at - answeredAt).toBeLessThan(15_500);
    await page.clock.runFor(5000);
    expect(await shown(page)).toHaveLength(4);

    // The bell opens the list: one row per reminder, oldest first.
    await route(page, '/home_container_screen').getByRole('button', { name: 'Bildirishnomalar', exact: true }).click();
    const list = route(page, '/notifications_screen');
    await expect(list.getByTestId('appbar-title')).toHaveText('Bildirishnomalar');
    await expect(list.getByTestId('notification-title')).toHaveText([
      'Oraliq nazorat-1 🧐',
      'Oraliq nazorat-1 🧐',
      'Oraliq nazorat-1 🧐',
      'Oraliq nazorat-2 🧐',
    ]);
    await expect(list.getByTestId('notification-message')).toHaveText([
      'Dasturlash asoslari ⏰ 2023-11-20 | 14:00',
      'Ingliz tili ⏰ 2023-12-07 | 10:00',
      "Ma'lumotlar bazasi ⏰ 2023-11-29 | 08:30",
      'Matematik analiz ⏰ 2023-11-27 | 08:30',
    ]);
    await page.screenshot({ path: test.info().outputPath('reminders-list.png') });
    // At the design width every size is the design's: 20 at the sides, 16 above the list and
    // between rows, 16 / 14 inside a row, the 24 × 24 icon with 13 above and below, 16 after it.
    const sizes = await list.evaluate((el) => {
      const box = (e: Element) => e.getBoundingClientRect();
      const rows = Array.from(el.querySelectorAll('[data-testid="notification-item"]'));
      const listBox = box(el.querySelector('[data-testid="notifications-list"]')!);
      const header = box(el.querySelector('header')!);
      const icon = box(rows[0].querySelector('[data-testid="notification-trash"]')!);
      const title = box(rows[0].querySelector('[data-testid="notification-title"]')!);
      const style = getComputedStyle(rows[0]);
      return {
        left: box(rows[0]).left - box(el).left,
        right: box(el).right - box(rows[0]).right,
        top: listBox.top - header.bottom,
        gap: box(rows[1]).top - box(rows[0]).bottom,
        padding: style.padding,
        radius: style.borderRadius,
        icon: [icon.width, icon.height, icon.left - box(rows[0]).left],
        textStart: title.left - icon.right,
      };
    });
    expect(sizes).toEqual({ left: 20, right: 20, top: 16, gap: 16, padding: '14px 16px', radius: '18px', icon: [24, 13 + 24 + 13, 16], textStart: 16 });

    // A second start of the app reminds of nothing again.
    await list.getByRole('button', { name: 'Orqaga' }).click();
    const again = page.waitForResponse((r) => r.url().includes('/uz/exam-control-students'));
    await restartToHome(page);
    await again;
    await page.clock.runFor(20_000);
    expect(await shown(page)).toEqual([]);
    await route(page, '/home_container_screen').getByRole('button', { name: 'Bildirishnomalar', exact: true }).click();
    await expect(route(page, '/notifications_screen').getByTestId('notification-item')).toHaveCount(4);
  });

  for (const [languageCode, title, empty] of [
    ['uz', 'Bildirishnomalar', 'Ma’lumot yo‘q'],
    ['en', 'Notifications', 'No information'],
  ] as const) {
    test(`the list is empty when every assessment lies behind (${languageCode})`, async ({ page, demo, seedStore }) => {
      await recordNotifications(page);
      await signInForReminders(page, demo, seedStore, new Date('2025-03-04T09:00:00+05:00'), languageCode);
      await page.clock.runFor(16_000);
      expect(await shown(page)).toEqual([]);
      await route(page, '/home_container_screen').getByRole('button', { name: title, exact: true }).click();
      const list = route(page, '/notifications_screen');
      await expect(list.getByTestId('appbar-title')).toHaveText(title);
      await expect(list.getByTestId('empty-widget')).toHaveText(empty);
      await page.screenshot({ path: test.info().outputPath(`reminders-empty-${languageCode}.png`) });
    });
  }

  test('a list of 2,000 reminders keeps a few screens of rows in the page, and scrolls to the last', async ({ page, demo, seedStore }) => {
    await page.setViewportSize({ width: 428, height: 926 });
    // Every assessment lies behind on this day: the app adds no reminder of its own.
    await openHome(page, seedStore, demo, { at: new Date('2025-03-04T09:00:00+05:00') });
    const records = Array.from({ length: 2000 }, (_, i) => ({
      id: i,
      title: `Oraliq nazorat-${(i % 2) + 1} 🧐`,
      // Rows differ in height: some subjects are long (each line is still cut on its own).
      message: i % 3 === 0 ? `Fan ${i}: ${'uzun nom '.repeat(8)}` : `Fan ${i}`,
      dateTime: '2023-11-27 | 10:00',
      isRead: false,
    }));
    // Stored before the app starts again, so that no write of the app's can cross it.
    await page.addInitScript((list) => {
      const box = JSON.parse(window.localStorage.getItem('CapacitorStorage.myBox') ?? '{}');
      box.notification = JSON.stringify(list);
      window.localStorage.setItem('CapacitorStorage.myBox', JSON.stringify(box));
    }, records);
    await restartToHome(page);
    await route(page, '/home_container_screen').getByRole('button', { name: 'Bildirishnomalar', exact: true }).click();
    const screen = route(page, '/notifications_screen');
    const list = screen.getByTestId('notifications-list');
    await expect(screen.getByTestId('notification-message').first()).toContainText('Fan 0:');
    /** The numbers of the rows in the page, and of those the student can see. */
    const rows = () =>
      list.evaluate((el) => {
        const view = el.getBoundingClientRect();
        const all = Array.from(el.querySelectorAll('[data-testid="notification-message"]'));
        const number = (e: Element) => Number(/Fan (\d+)/.exec(e.textContent ?? '')![1]);
        const seen = all.filter((e) => {
          const r = e.getBoundingClientRect();
          return r.bottom > view.top && r.top < view.bottom;
        });
        return { inPage: all.length, seen: seen.map(number) };
      });
    const consecutive = (ns: number[]) => ns.every((n, i) => i === 0 || n === ns[i - 1] + 1);
    const top = await rows();
    expect(top.inPage).toBeLessThan(40);
    expect(top.seen[0]).toBe(0);
    expect(consecutive(top.seen)).toBe(true);
    await page.screenshot({ path: test.info().outputPath('reminders-long-list.png') });

    // Halfway down: the rows about the middle, in order, and still only a few screens of them.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight / 2 }));
    await expect.poll(async () => (await rows()).seen[0]).toBeGreaterThan(700);
    const middle = await rows();
    expect(middle.seen[0]).toBeLessThan(1300);
    expect(consecutive(middle.seen)).toBe(true);
    expect(middle.inPage).toBeLessThan(40);

    // To the end (the height grows as rows are measured): the last reminder, 16 above the bottom.
    const toEnd = () =>
      list.evaluate((el) => {
        el.scrollTo({ top: el.scrollHeight });
        const items = el.querySelectorAll('[data-testid="notification-item"]');
        return Math.round(el.getBoundingClientRect().bottom - items[items.length - 1].getBoundingClientRect().bottom);
      });
    await expect.poll(toEnd).toBe(16);
    const end = await rows();
    expect(end.seen.at(-1)).toBe(1999);
    expect(consecutive(end.seen)).toBe(true);
    expect(end.inPage).toBeLessThan(40);
    await page.screenshot({ path: test.info().outputPath('reminders-long-list-end.png') });
  });

  test('a failed assessment load says nothing and stores nothing', async ({ page, demo, seedStore }) => {
    await recordNotifications(page);
    await demo.override({ method: 'GET', path: '/exam-control-students', status: 500 });
    await signInForReminders(page, demo, seedStore);
    await page.clock.runFor(16_000);
    expect(await shown(page)).toEqual([]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await route(page, '/home_container_screen').getByRole('button', { name: 'Bildirishnomalar', exact: true }).click();
    await expect(route(page, '/notifications_screen').getByTestId('empty-widget')).toBeVisible();
  });

  test('a sign-out during the wait leaves no reminder behind', async ({ page, demo, seedStore }) => {
    await recordNotifications(page);
    await signInForReminders(page, demo, seedStore, NOV_14, 'en');
    await page.clock.runFor(1000);
    const container = route(page, '/home_container_screen');
    await container.getByRole('tab', { name: 'Profile' }).click();
    await container.getByTestId('log-out').click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(route(page, '/login_screen')).toBeVisible();
    await page.clock.runFor(16_000);
    expect(await shown(page)).toEqual([]);
    const box = await page.evaluate(() => JSON.parse(window.localStorage.getItem('CapacitorStorage.myBox') ?? '{}'));
    expect(box).not.toHaveProperty('notification');
    expect(box).not.toHaveProperty('notificationIds');
  });
});
