import { test, expect, SIGNED_OUT_STORE } from './fixtures';
import { route } from './home_support';

test.describe('first paint', () => {
  test('index.html paints the splash before any script runs, and the app takes it over unchanged', async ({ browser, baseURL }) => {
    // The page alone, as it is painted before its scripts have come.
    const bare = await browser.newContext({ baseURL, viewport: { width: 428, height: 926 }, deviceScaleFactor: 1 });
    const before = await bare.newPage();
    await before.route('**/*.js', (route) => route.abort());
    await before.goto('/');
    await expect(before.getByRole('img', { name: 'QORL' })).toBeVisible();
    const painted = await before.screenshot();
    await bare.close();

    // The same page once the app runs: its own splash has replaced the painted one.
    const context = await browser.newContext({ baseURL, viewport: { width: 428, height: 926 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.locator('.boot-splash')).toHaveCount(0);
    await expect(page.getByRole('img', { name: 'QORL' })).toHaveCount(1);
    const taken = await page.screenshot();
    await context.close();

    expect(painted.length).toBeGreaterThan(0);
    // Pixel for pixel the same picture: no jump, no flash.
    expect(taken.equals(painted)).toBe(true);
  });

  test('the splash is painted while the app stylesheet is still on its way, and the app waits for it', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let stylesheets = 0;
    await page.route(/\/assets\/[^/]+\.css$/, async (r) => {
      stylesheets += 1;
      await held;
      await r.continue();
    });
    const entryScript = page.waitForEvent('requestfinished', (r) => /\/assets\/index-[^/]+\.js$/.test(r.url()));
    await page.goto('/', { waitUntil: 'commit' });
    const firstPaint = () => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    await expect.poll(firstPaint).toBe(true);
    // The splash's 3 s are the test's to run (a faked clock also hides the paint entries).
    await page.clock.install();
    expect(stylesheets).toBeGreaterThan(0);
    // Painted by index.html alone. The app's script has come, but it does not run before its
    // styles: it would draw its screens unstyled.
    await entryScript;
    await page.waitForTimeout(300);
    await expect(page.locator('.boot-splash')).toBeVisible();
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);

    release();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.locator('.boot-splash')).toHaveCount(0);
  });
});

test('a screen whose module is still on its way after the splash shows the splash picture, then itself', async ({ page, seedStore }) => {
  await seedStore(page, SIGNED_OUT_STORE);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/login_screen-[^/]+\.js$/, async (r) => {
    await held;
    await r.continue();
  });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.clock.runFor(3000);
  const signIn = route(page, '/login_screen');
  await expect(signIn.getByTestId('route-loading')).toBeVisible();
  await expect(signIn.locator('svg')).toBeVisible();
  release();
  await expect(signIn.locator('input[name="username"]')).toBeVisible();
  await expect(signIn.getByTestId('route-loading')).toHaveCount(0);
});
