/*
 * Runs the app against a back end that answers 401 to one request, and follows what comes after
 * it: sign-in opens over the kept but hidden screens, stored sign-in data goes, and a second
 * sign-in loads its own timetable. Each test sets its override first, then causes the request that
 * meets it, closes the alert and signs in again through signInOnTop. The demo back end's request
 * log and the browser's stored boxes are read beside the page itself, so a leftover that does not
 * show is caught too.
 */
import { test, expect } from './fixtures';
import { boxOf, openHome, route, secureKeys, signInOnTop } from './home_support';

test.describe('unauthorised answer to a home load', () => {
  test('sign-in opens over the stack with the alert; token gone, name and language kept; the next sign-in starts fresh', async ({
    page,
    demo,
    seedStore,
  }) => {
    // Set before the home opens, because opening it sends this request. With times: 1 the refusal
    // is used up by the first load, so the load after the second sign-in gets its normal answer.
    await demo.override({ method: 'GET', path: '/student-time-tables', status: 401, times: 1 });
    await openHome(page, seedStore, demo, { languageCode: 'ru', countryCode: 'RU', remember: true, waitForHome: false });

    await expect(route(page, '/login_screen')).toBeVisible();
    await expect(page.getByText('Login yoki parol xato')).toBeVisible();
    // The screens below stay, hidden.
    await expect(page.locator('.shell-page[data-route="/home_container_screen"]')).toHaveCount(1);
    // toBeHidden also passes when nothing matches, so the count of 1 just before is what proves
    // that the page was kept.
    await expect(page.locator('.shell-page[data-route="/home_container_screen"]')).toBeHidden();

    // Polled because each read of the box is a single snapshot. The whole object is compared, so a
    // token left beside these two keys would fail.
    await expect.poll(() => boxOf(page, 'myBox')).toEqual({ introduction: false, isLogin: true });
    const box2 = await boxOf(page, 'myBox2');
    expect(box2.username).toBe('student');
    expect(box2.localeKey).toEqual({ languageCode: 'ru', countryCode: 'RU' });
    await expect.poll(() => secureKeys(page)).toEqual(['password']);
    // Nothing more was asked with the refused token.
    expect(await demo.requests('/edu-semestrs')).toHaveLength(1);

    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Login yoki parol xato')).toHaveCount(0);
    await page.clock.runFor(200);

    // Counted before signing in, so that the check for before + 1 below covers just the load of
    // the new sign-in.
    const before = (await demo.requests('/student-time-tables')).length;
    await signInOnTop(page);
    // Leaves out a hidden page of the same route, which would otherwise make the locator match two
    // elements.
    const home = page.locator('.shell-page[data-route="/home_container_screen"]:not([hidden])');
    await expect(home).toBeVisible();
    // The Russian tab name shows that the language outlived the sign-out.
    await expect(home.getByRole('tab', { name: 'Основной' })).toHaveAttribute('aria-selected', 'true');
    await expect(home.getByTestId('lesson-subject')).toHaveText(['Fizika', 'Ingliz tili', "Ma'lumotlar bazasi"]);
    expect((await demo.requests('/student-time-tables')).length).toBe(before + 1);
    const [last] = (await demo.requests('/student-time-tables')).slice(-1);
    expect(last.headers.authorization).toMatch(/^Bearer \S+/);
  });
});

test.describe('the next sign-in sees nothing of the previous one', () => {
  const FIRST = ['Fizika', 'Ingliz tili', "Ma'lumotlar bazasi"];

  test('a 401 on another screen, then a slow and different timetable: no lesson of the first sign-in shows', async ({
    page,
    demo,
    seedStore,
  }) => {
    await openHome(page, seedStore, demo, { remember: true });
    const container = route(page, '/home_container_screen');
    // The wait starts before the tap, so that a quick answer cannot be missed.
    const answered = page.waitForResponse((r) => r.url().includes('/uz/student-time-tables') && r.url().includes('timeTable.language'));
    await container.getByRole('tab', { name: 'Dars jadval' }).click();
    const first = (await (await answered).json()) as { data: { items: { subject: { name: string } }[] } };
    await expect(container.getByTestId('time-table-screen').getByTestId('lesson-subject')).toHaveText(FIRST);

    // The next student's timetable: the same rows under other subject names, answered late.
    const renamed = structuredClone(first);
    // "Fizika" becomes "Kimyo Fizika". The old names are looked up with exact: true, so the new
    // rows do not count as old ones.
    for (const item of renamed.data.items) item.subject = { ...item.subject, name: `Kimyo ${item.subject.name}` };
    const second = FIRST.map((name) => `Kimyo ${name}`);

    await container.getByRole('tab', { name: 'Asosiy' }).click();
    // The timetable has already loaded by now; the refusal comes from the exams request instead.
    await demo.override({ method: 'GET', path: '/exams', status: 401, times: 1 });
    await container.getByRole('button', { name: 'Imtihonlar', exact: true }).click();
    await expect(route(page, '/login_screen')).toBeVisible();
    await expect(page.getByText('Login yoki parol xato')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The screens left under the sign-in screen keep nothing of the signed-out student.
    for (const name of FIRST) await expect(page.getByText(name, { exact: true })).toHaveCount(0);

    // The delay of 1.5 s leaves a gap between sign-in and answer, in which a lesson kept from the
    // first student would show.
    await demo.override({ method: 'GET', path: '/student-time-tables', delay: 1500, body: renamed });
    await signInOnTop(page);
    const next = route(page, '/home_container_screen');
    await expect(next).toBeVisible();
    await next.getByRole('tab', { name: 'Dars jadval' }).click();
    const lessons = next.getByTestId('time-table-screen').getByTestId('lesson-subject');
    // While the new answer is on its way, no lesson of the first sign-in is anywhere on the page.
    for (const name of FIRST) await expect(page.getByText(name, { exact: true })).toHaveCount(0);
    await expect(lessons).toHaveText(second, { timeout: 10_000 });
    for (const name of FIRST) await expect(page.getByText(name, { exact: true })).toHaveCount(0);
  });
});
