/*
 * Lets the home screen's lesson request fail with 401 and follows the app through the forced
 * sign-in and back. The stages build on each other: sign-in over the hidden stack, then what
 * remains in both boxes and in secure storage, then a new home screen after signing in again.
 */
import { test, expect } from './fixtures';
import { boxOf, openHome, route, secureKeys, signInOnTop } from './home_support';

test.describe('unauthorised answer to a home load', () => {
  test('sign-in opens over the stack with the alert; token gone, name and language kept; the next sign-in starts fresh', async ({
    page,
    demo,
    seedStore,
  }) => {
    // Set before openHome so that the home load meets it, and for one answer only, so the load
    // after the new sign-in succeeds.
    await demo.override({ method: 'GET', path: '/student-time-tables', status: 401, times: 1 });
    await openHome(page, seedStore, demo, { languageCode: 'ru', countryCode: 'RU', remember: true, waitForHome: false });

    await expect(route(page, '/login_screen')).toBeVisible();
    await expect(page.getByText('Login yoki parol xato')).toBeVisible();
    // The screens below stay, hidden.
    await expect(page.locator('.shell-page[data-route="/home_container_screen"]')).toHaveCount(1);
    await expect(page.locator('.shell-page[data-route="/home_container_screen"]')).toBeHidden();

    // Polled, since the storage may still be changing when the alert is already visible.
    await expect.poll(() => boxOf(page, 'myBox')).toEqual({ introduction: false, isLogin: true });
    const box2 = await boxOf(page, 'myBox2');
    expect(box2.username).toBe('student');
    expect(box2.localeKey).toEqual({ languageCode: 'ru', countryCode: 'RU' });
    // The password is the only key left, so the token has been removed.
    await expect.poll(() => secureKeys(page)).toEqual(['password']);
    // Nothing more was asked with the refused token.
    expect(await demo.requests('/edu-semestrs')).toHaveLength(1);

    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Login yoki parol xato')).toHaveCount(0);
    await page.clock.runFor(200);

    const before = (await demo.requests('/student-time-tables')).length;
    await signInOnTop(page);
    // The route's earlier page was left in the document hidden, so the selector asks for one that
    // is not.
    const home = page.locator('.shell-page[data-route="/home_container_screen"]:not([hidden])');
    await expect(home).toBeVisible();
    await expect(home.getByRole('tab', { name: 'Основной' })).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByTestId('lesson-subject')).toHaveText(['Fizika', 'Ingliz tili', "Ma'lumotlar bazasi"]);
    expect((await demo.requests('/student-time-tables')).length).toBe(before + 1);
    // slice(-1) takes the newest request, the one sent after signing in.
    const [last] = (await demo.requests('/student-time-tables')).slice(-1);
    expect(last.headers.authorization).toMatch(/^Bearer \S+/);
  });
});
