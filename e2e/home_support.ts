import { expect, type Page } from '@playwright/test';
import { signIn, SIGNED_OUT_STORE, type Demo, type StoreSeed } from './fixtures';

// A Tuesday morning in Tashkent (the browser's time zone). The demo's Tuesday answers its lessons
// as 11:30, 08:30, 15:30; the 15:30 one has no room.
export const TUESDAY = new Date('2025-03-04T09:00:00+05:00');

export const route = (page: Page, name: string) => page.locator(`.shell-page[data-route="${name}"]:not([hidden])`);

interface OpenHomeOptions {
  languageCode?: string;
  countryCode?: string;
  at?: Date;
  /**
   * Keep the seeded notice and stop the clock before signing in, so that the test decides when
   * the notice's 3 s have passed. Otherwise the notice list is empty and time flows.
   */
  withNotice?: boolean;
  /** Tick remember-me on the sign-in form. */
  remember?: boolean;
  /** Wait for the dashboard and its first loads (false when the test expects them to fail). */
  waitForHome?: boolean;
}

/** Signs in from a fresh store, with the browser's clock faked, and waits for the dashboard. */
export async function openHome(
  page: Page,
  seedStore: (p: Page, s: StoreSeed) => Promise<void>,
  demo: Demo,
  { languageCode = 'uz', countryCode = 'UZ', at = TUESDAY, withNotice = false, remember = false, waitForHome = true }: OpenHomeOptions = {},
): Promise<void> {
  if (!withNotice) {
    await demo.override({ method: 'GET', path: '/notifications', body: { status: 1, message: '', data: { items: [] } } });
  }
  await seedStore(page, { ...SIGNED_OUT_STORE, myBox2: { localeKey: { languageCode, countryCode } } });
  await page.clock.install({ time: at });
  await page.goto('/');
  await page.clock.runFor(3000);
  await expect(route(page, '/login_screen')).toBeVisible();
  if (withNotice) {
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 1000);
  }
  const lessons = page.waitForResponse((r) => r.url().includes('/uz/student-time-tables'));
  const notices = page.waitForResponse((r) => r.url().includes('/uz/notifications?'));
  if (remember) await page.getByTestId('login-remember').check();
  await signIn(page);
  if (!waitForHome) return;
  await expect(route(page, '/home_container_screen')).toBeVisible();
  await Promise.all([lessons, notices]);
}

/** One box of the web store, as the app last wrote it. */
export async function boxOf(page: Page, name: string): Promise<Record<string, unknown>> {
  return page.evaluate((key) => JSON.parse(window.localStorage.getItem(`CapacitorStorage.${key}`) ?? '{}'), name);
}

/** The names of the entries of the browser's secure storage (their values are sealed). */
export async function secureKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('qorl-secure-storage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('items').objectStore('items').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}


/**
 * Signs in on the visible sign-in screen, when another one lies hidden below it (after the
 * unauthorised road); resolves when the semesters, the last load of a sign-in, have come.
 */
export async function signInOnTop(page: Page, username = 'student', password = 'student123'): Promise<void> {
  const screen = route(page, '/login_screen');
  await screen.locator('input[name="username"]').fill(username);
  await screen.locator('input[name="password"]').fill(password);
  const done = page.waitForResponse((r) => r.url().includes('/uz/edu-semestrs') && r.request().method() === 'GET');
  await screen.getByRole('button', { name: /^(log in|kirish|вход)$/i }).click();
  await done;
}
