import { test, expect } from './fixtures';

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
});
