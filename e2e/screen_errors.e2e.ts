/*
 * Makes a screen, and then a tab, throw while rendering, and checks that the damage stays inside
 * it. Both tests open home first, raise the failure through a hook object on window, wait for the
 * error view, and leave it by its own button. What remains is then used, not just looked at: a tab
 * is tapped after each kind of failure.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHome, route } from './home_support';

// The browser-test build's screens that throw as they render (src/test_pages/broken_screen.tsx).
type Hooks = { __qorlBroken: { pushScreen(): void; breakTab(): void } };
/**
 * The callback runs in the browser, so it cannot use variables of the test. The cast passes
 * through unknown because Window has no type for the hook.
 */
const pushBroken = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__qorlBroken.pushScreen());
const breakTab = (page: Page) => page.evaluate(() => (window as unknown as Hooks).__qorlBroken.breakTab());

test.describe('a screen that fails to render', () => {
  test.use({ viewport: { width: 428, height: 926 } });

  test('costs that screen only: its error view leads back, and the screen below still works', async ({ page, seedStore, demo }) => {
    await openHome(page, seedStore, demo, { languageCode: 'ru', countryCode: 'RU' });
    await pushBroken(page);

    const error = page.getByTestId('screen-error');
    await expect(error).toBeVisible();
    await expect(error).toContainText('Что-то пошло не так');
    // Checked after the error view is visible, since a count of 0 would pass at once on a page
    // still rendering.
    await expect(page.getByTestId('startup-error')).toHaveCount(0);
    // The home container stays on the stack below, kept as it was.
    await expect(page.locator('.shell-page[data-route="/home_container_screen"]')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('screen-error.png') });

    await error.getByRole('button', { name: 'Назад' }).click();
    await expect(error).toHaveCount(0);
    await expect(route(page, '/home_container_screen')).toBeVisible();
    // A screen can be visible yet dead, so a tap on another tab shows that home still takes input.
    await page.getByTestId('bottom-tab-3').click();
    await expect(page.getByTestId('bottom-tab-3')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Выйти')).toBeVisible();
  });

  test('a tab that fails keeps the bottom bar; the error view follows the language', async ({ page, seedStore, demo }) => {
    await openHome(page, seedStore, demo, { languageCode: 'en', countryCode: 'US' });
    await breakTab(page);

    const error = page.getByTestId('screen-error');
    await expect(error).toContainText('Something went wrong');
    await expect(page.getByTestId('custom-bottom-bar')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('tab-error.png') });

    // Another tab works, and so does the home tab again.
    await page.getByTestId('bottom-tab-1').click();
    await expect(error).toHaveCount(0);
    await expect(page.getByTestId('bottom-tab-1')).toHaveAttribute('aria-selected', 'true');
    // The second failure is raised after the move to tab 1, and Back must end on tab 0 with its
    // content drawn.
    await breakTab(page);
    await expect(error).toBeVisible();
    await error.getByRole('button', { name: 'Back' }).click();
    await expect(error).toHaveCount(0);
    await expect(page.getByTestId('bottom-tab-0')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Today lessons')).toBeVisible();
  });
});
