import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const route = (page: Page, name: string) => page.locator(`.shell-page[data-route="${name}"]:not([hidden])`);

/**
 * Installs the fake clock paused, so that only `runFor` moves it: a slow start-up then cannot eat
 * into the timed steps.
 */
async function freezeClock(page: Page) {
  const start = new Date('2025-03-03T09:00:00+05:00');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
}

/** Waits until the splash is shown and its timer set, then lets its 3 s pass. */
async function passSplash(page: Page, ms = 3000) {
  await splashReady(page);
  await page.clock.runFor(ms);
}

/** The splash is on screen and its effects have run (a message round trip, which no fake clock holds). */
async function splashReady(page: Page) {
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      }),
  );
}

/**
 * The onboarding is loaded on first use; React reveals a loaded screen on a short timer of its
 * own, which the paused clock holds until it is moved on.
 */
async function onboardingShown(page: Page) {
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return page.getByTestId('onboarding-screen').count();
    })
    .toBe(1);
}

/**
 * A tab the student opened refuses `window.close()`, so the tests count the app's calls of it:
 * each call is recorded with the (faked) time it was made.
 */
async function watchClose(page: Page) {
  await page.addInitScript(() => {
    const calls: number[] = [];
    (window as unknown as { __closeCalls: number[] }).__closeCalls = calls;
    window.close = () => void calls.push(Date.now());
  });
}
const closeCalls = (page: Page) => page.evaluate(() => (window as unknown as { __closeCalls: number[] }).__closeCalls.length);

async function boxOf(page: Page, name: string): Promise<Record<string, unknown>> {
  return page.evaluate((key) => JSON.parse(window.localStorage.getItem(`CapacitorStorage.${key}`) ?? '{}'), name);
}

test.describe('splash and onboarding', () => {
  test('first start: the splash for 3 s, the three onboarding pages, then sign-in', async ({ page }) => {
    await freezeClock(page);
    await page.goto('/');
    await splashReady(page);

    await page.clock.runFor(2900);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
    await page.clock.runFor(200);
    const onboarding = route(page, '/onboarding_one_screen');
    await expect(onboarding).toBeVisible();
    await onboardingShown(page);

    // Uzbek on a first start.
    const skip = page.getByTestId('onboarding-skip');
    await expect(skip).toHaveText('O‘tkazib yuborish');
    await page.getByRole('button', { name: 'Keyingi' }).click();
    await expect(skip).toHaveText('O‘tkazib yuborish');
    await page.getByRole('button', { name: 'Keyingi' }).click();
    // The last page: no skip label and nothing in its place to tap; the button reads "Boshlash".
    await expect(skip).toHaveCount(0);
    await page.mouse.click(404, 40);
    await expect(page.locator('.shell-page[data-route="/login_screen"]')).toHaveCount(0);
    await expect(page.locator('[data-testid="onboarding-dot"][data-active]')).toHaveCount(1);
    await expect(page.getByTestId('onboarding-dot').nth(2)).toHaveAttribute('data-active', 'true');
    expect((await boxOf(page, 'myBox')).introduction).toBeUndefined();

    await page.getByRole('button', { name: 'Boshlash' }).click();
    await expect(route(page, '/login_screen')).toBeVisible();
    await expect.poll(async () => (await boxOf(page, 'myBox')).introduction).toBe(false);
    // The splash and the onboarding stay below the sign-in screen.
    await expect(page.locator('.shell-page')).toHaveCount(3);
  });

  test('skip on the first page goes to sign-in and marks the introduction seen', async ({ page }) => {
    await freezeClock(page);
    await page.goto('/');
    await passSplash(page);
    await onboardingShown(page);
    await page.getByTestId('onboarding-skip').click();
    await expect(route(page, '/login_screen')).toBeVisible();
    await expect.poll(async () => (await boxOf(page, 'myBox')).introduction).toBe(false);
  });

  test('swiping moves the dots; back from the last page shows the skip label and "next" again', async ({ page }) => {
    await freezeClock(page);
    await page.goto('/');
    await passSplash(page);
    await onboardingShown(page);
    const pages = page.getByTestId('onboarding-pages');
    const swipeTo = (i: number) => pages.evaluate((el, n) => el.scrollTo({ left: n * el.clientWidth, behavior: 'instant' }), i);
    await swipeTo(2);
    await expect(page.getByRole('button', { name: 'Boshlash' })).toBeVisible();
    await expect(page.getByTestId('onboarding-skip')).toHaveCount(0);
    await swipeTo(1);
    await expect(page.getByRole('button', { name: 'Keyingi' })).toBeVisible();
    await expect(page.getByTestId('onboarding-skip')).toHaveText('O‘tkazib yuborish');
    await expect(page.getByTestId('onboarding-dot').nth(1)).toHaveAttribute('data-active', 'true');
    // At the design size: the current dot 24 wide, the others 8, all 8 high (after the 300 ms animation).
    await page.clock.runFor(400);
    await expect
      .poll(() => page.getByTestId('onboarding-dot').evaluateAll((dots) => dots.map((d) => `${d.clientWidth}x${d.clientHeight}`)))
      .toEqual(['8x8', '24x8', '8x8']);
  });

  const starts = [
    { name: 'after onboarding, before any sign-in', myBox: { introduction: false, isLogin: true }, target: '/login_screen' },
    { name: 'after a sign-out', myBox: { introduction: false, isLogin: true, eduSemesters: '3' }, target: '/login_screen' },
    { name: 'signed in', myBox: { introduction: false, isLogin: false }, target: '/home_container_screen' },
    { name: 'signed in with the introduction still pending', myBox: { isLogin: false }, target: '/onboarding_one_screen' },
  ];
  for (const start of starts) {
    test(`a later start ${start.name} goes to ${start.target}`, async ({ page, seedStore }) => {
      await seedStore(page, { myBox: start.myBox });
      await freezeClock(page);
      await page.goto('/');
      await splashReady(page);
      await page.clock.runFor(2900);
      await expect(route(page, start.target)).toHaveCount(0);
      await page.clock.runFor(200);
      // Pushed over the splash (the home container's own loads may put more above it).
      await expect(page.locator(`.shell-page[data-route="${start.target}"]`)).toHaveCount(1);
      await expect(page.locator('.shell-page').nth(1)).toHaveAttribute('data-route', start.target);
      if (start.target !== '/onboarding_one_screen') await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
      // One push only, however often the splash was built.
      await page.clock.runFor(10_000);
      await expect(page.locator(`.shell-page[data-route="${start.target}"]`)).toHaveCount(1);
    });
  }

  test('back on the splash closes the app a second later and routes nowhere', async ({ page }) => {
    await watchClose(page);
    await freezeClock(page);
    await page.goto('/');
    await splashReady(page);
    await page.evaluate(() => window.history.back());
    await page.clock.runFor(900);
    expect(await closeCalls(page)).toBe(0);
    await page.clock.runFor(200);
    await expect.poll(() => closeCalls(page)).toBe(1);
    await expect(page.getByTestId('splash-screen')).toBeVisible();
  });

  test('back on onboarding pops it at once and closes the app a second later', async ({ page }) => {
    await watchClose(page);
    await freezeClock(page);
    await page.goto('/');
    await passSplash(page);
    await onboardingShown(page);
    await page.evaluate(() => window.history.back());
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
    expect(await closeCalls(page)).toBe(0);
    await page.clock.runFor(1100);
    await expect.poll(() => closeCalls(page)).toBe(1);
    // The introduction is still to be shown at the next start.
    expect((await boxOf(page, 'myBox')).introduction).toBeUndefined();
  });
});
