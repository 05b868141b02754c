/*
 * Drives the sign-in screen in a browser whose clock stands still unless a test moves it, and
 * checks three things after each attempt: what is on screen, which requests the demo back end
 * received, and what was stored. Most tests enter through `openSignIn`, which seeds the store,
 * freezes the clock, loads the app and runs the splash out, in that order. `fillAndSubmit` then
 * starts an attempt without waiting for its outcome, so the next assertion has to do the waiting.
 * Screens stay in the DOM beneath newer ones, which is why some checks count the layers and others
 * look for the one not hidden.
 */
import type { Page } from '@playwright/test';
import { test, expect, SIGNED_OUT_STORE, STUDENT, TEACHER } from './fixtures';
import { secureKeys, signInOnTop } from './home_support';

/**
 * A covered screen keeps its element with `hidden` set. Without the `:not` part, a sign-in screen
 * lying under another would match as well, and Playwright's strict mode rejects an action on two
 * matches.
 */
const route = (page: Page, name: string) => page.locator(`.shell-page[data-route="${name}"]:not([hidden])`);
/**
 * Searches the whole page, not one layer, as the password locator does. That works while a single
 * sign-in screen exists; with two of them, as after a refused attempt, an action through it would
 * fail on the double match.
 */
const user = (page: Page) => page.locator('input[name="username"]');
const pass = (page: Page) => page.locator('input[name="password"]');
/**
 * Tied to the Uzbek label, so it finds nothing once a test has switched the language; those tests
 * look for "Log in" instead.
 */
const logIn = (page: Page) => page.getByRole('button', { name: 'Kirish', exact: true });

/**
 * Installs the fake clock paused, so that only `runFor` moves it: a slow start-up then cannot eat
 * into the timed steps.
 */
async function freezeClock(page: Page) {
  // The offset is part of the string, so the instant is the same whatever time zone the test
  // machine uses.
  const start = new Date('2025-03-03T09:00:00+05:00');
  await page.clock.install({ time: start });
  // `pauseAt` can only go forward, and the installed clock runs until it is paused. The extra
  // second leaves room for that, so the pages start at 09:00:01.
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
}

/** Waits until the splash is shown and its timer set, then lets its 3 s pass. */
async function passSplash(page: Page, ms = 3000) {
  // The wait must come first. A timer set after `runFor` would count from the moved time, and with
  // the clock paused it would not fire.
  await splashReady(page);
  await page.clock.runFor(ms);
}

/** The splash is on screen and its effects have run (a message round trip, which no fake clock holds). */
async function splashReady(page: Page) {
  // Visibility alone is not enough: the element can be painted before the code that sets the timer
  // has run, hence the round trip after it.
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        // Assigning `onmessage` also starts the port, so no `start()` call is needed. The handler
        // is in place before the message is posted.
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      }),
  );
}

/**
 * A tab the student opened refuses `window.close()`, so the tests count the app's calls of it:
 * each call is recorded with the (faked) time it was made.
 */
async function watchClose(page: Page) {
  // Init scripts run before the page's own scripts and only in documents loaded later, so this has
  // to be called before `openSignIn` navigates. Each new document begins with an empty list.
  await page.addInitScript(() => {
    const calls: number[] = [];
    // Kept on `window` because `closeCalls` reads it in a separate `evaluate`, which shares no
    // variables with this script.
    (window as unknown as { __closeCalls: number[] }).__closeCalls = calls;
    // `push` returns the new length; `void` drops it, so the replacement returns undefined as the
    // real `close` does.
    window.close = () => void calls.push(Date.now());
  });
}
/**
 * Needs `watchClose` to have run before the page loaded; otherwise the list is undefined and
 * reading its length throws.
 */
const closeCalls = (page: Page) => page.evaluate(() => (window as unknown as { __closeCalls: number[] }).__closeCalls.length);

/**
 * A box is one JSON string in local storage under a prefixed key. A missing box reads as an empty
 * object, so a `not.toHaveProperty` check also passes when the box was never written.
 */
async function boxOf(page: Page, name: string): Promise<Record<string, unknown>> {
  return page.evaluate((key) => JSON.parse(window.localStorage.getItem(`CapacitorStorage.${key}`) ?? '{}'), name);
}

/** Opens the sign-in screen past the splash, with the browser's clock faked. */
async function openSignIn(page: Page, seedStore: (p: Page, s: typeof SIGNED_OUT_STORE) => Promise<void>) {
  // Store and clock are prepared before the navigation, so the app meets both from its first
  // script on.
  await seedStore(page, SIGNED_OUT_STORE);
  await freezeClock(page);
  await page.goto('/');
  await passSplash(page);
  // Expectations poll from the test process in real time, so they can wait for the screen while
  // the page's clock stands still.
  await expect(route(page, '/login_screen')).toBeVisible();
  // The screen's module may still be on its way when the clock has run the splash's 3 s.
  await expect(route(page, '/login_screen').locator('input[name="username"]')).toBeVisible();
}

/** Signs out from the profile tab of the visible home container, and waits for the sign-in screen. */
async function signOutFromProfile(page: Page) {
  // The tab and the button are looked up inside the visible container, while the confirmation is
  // looked up on the whole page.
  const container = route(page, '/home_container_screen');
  await container.getByRole('tab', { name: 'Profil' }).click();
  await container.getByTestId('log-out').click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(route(page, '/login_screen')).toBeVisible();
  // The controllers of the signed-in student go a moment later.
  await page.clock.runFor(200);
}

/**
 * Returns right after the click, with the attempt possibly still running. `fill` replaces what a
 * field held, so it also works on a form filled from memory.
 */
async function fillAndSubmit(page: Page, username: string, password: string) {
  await user(page).fill(username);
  await pass(page).fill(password);
  await logIn(page).click();
}

test.describe('sign-in', () => {
  test('validation shows both messages at once and sends nothing', async ({ page, demo, seedStore }) => {
    await openSignIn(page, seedStore);
    // First tap with both fields empty, so both rules fail together.
    await logIn(page).click();
    await expect(page.getByText('Iltimos, haqiqiy foydalanuvchi nomini kiriting')).toBeVisible();
    await expect(page.getByText('Iltimos, haqiqiy parolni kiriting')).toBeVisible();

    // Four characters are too few; one space is a password. Messages change only on the next tap.
    await user(page).fill('abcd');
    // The username stays too short while the password becomes acceptable, which lets the next tap
    // tell the two rules apart.
    await pass(page).fill(' ');
    // Still visible although the field now holds a valid value: typing does not validate again.
    await expect(page.getByText('Iltimos, haqiqiy parolni kiriting')).toBeVisible();
    await logIn(page).click();
    await expect(page.getByText('Iltimos, haqiqiy foydalanuvchi nomini kiriting')).toBeVisible();
    await expect(page.getByText('Iltimos, haqiqiy parolni kiriting')).toHaveCount(0);
    // Asked after both taps, so it covers the empty form and the half-valid one.
    expect(await demo.requests('/auth/login')).toHaveLength(0);
  });

  test('validation messages shown before a language switch follow the switch', async ({ page, seedStore }) => {
    await openSignIn(page, seedStore);
    await logIn(page).click();
    await expect(page.getByText('Iltimos, haqiqiy foydalanuvchi nomini kiriting')).toBeVisible();
    await expect(page.getByText('Iltimos, haqiqiy parolni kiriting')).toBeVisible();
    await page.getByTestId('login-language').click();
    await page.getByRole('button', { name: '🇬🇧English' }).click();
    await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
    // An array makes this exact: two alerts and no more, the username's first. No second tap on
    // the sign-in button happens, so the shown messages themselves must have been translated.
    await expect(page.getByRole('alert')).toHaveText(['Please enter valid username', 'Please enter valid password']);
    // The sheet closes 300 ms after a choice.
    await page.clock.runFor(400);
    await page.getByTestId('login-language').click();
    await page.getByRole('button', { name: '🇷🇺Русский' }).click();
    await expect(page.getByRole('alert')).toHaveText(['Пожалуйста введите действительное имя пользователя', 'Пожалуйста, введите правильный пароль']);
  });

  test('success: the three loads in turn, what they give stored, then the home container', async ({ page, demo, seedStore }) => {
    await openSignIn(page, seedStore);
    await fillAndSubmit(page, STUDENT.username, STUDENT.password);
    // Waiting for the home container first means the loads have been sent by the time the request
    // list is read.
    await expect(route(page, '/home_container_screen')).toBeVisible();

    const sent = (await demo.requests()).map((r) => `${r.method} ${r.path}`);
    const order = ['POST /uz/auth/login', 'GET /uz/students/me', 'GET /uz/weeks', 'GET /uz/edu-semestrs'];
    // Other requests are filtered out, and the slice drops repeats, since the dashboard asks for
    // the semesters again. A list of login, me, weeks, semesters, semesters is thus compared by
    // its first four.
    expect(sent.filter((r) => order.includes(r)).slice(0, 4)).toEqual(order);
    const [login] = await demo.requests('/auth/login', 'POST');
    expect(login.body).toEqual(STUDENT);

    const box = await boxOf(page, 'myBox');
    // Mind the direction: `isLogin` is true in the signed-out box and turns false after a
    // successful sign-in.
    expect(box.isLogin).toBe(false);
    expect(typeof box.eduSemesters).toBe('string');
    // A string made of digits only; an empty string would fail, and the line above rules out a
    // number.
    expect(box.eduSemesters).toMatch(/^\d+$/);
    expect(Object.keys(box.eduSemestersWithIds as object).length).toBeGreaterThan(0);
    // These two are kept as strings inside the box, unlike `eduSemestersWithIds`, which is an
    // object.
    expect(typeof box.userInfo).toBe('string');
    expect(typeof box.eduWeeks).toBe('string');
    // The token lives in the secure storage, never in a box.
    expect(JSON.stringify(box)).not.toContain('access_token');
    // Remember-me was left unticked, so the name must not be kept either.
    expect(await boxOf(page, 'myBox2')).not.toHaveProperty('username');
    // The sign-in screen stays below, emptied.
    await expect(page.locator('.shell-page[data-route="/login_screen"]')).toHaveCount(1);
    // The locator may reach the covered screen here, because the count above has just shown that
    // there is only one.
    await expect(user(page)).toHaveValue('');
  });

  test('a wrong password: the alert over a fresh sign-in screen, nothing stored', async ({ page, demo, seedStore }) => {
    await openSignIn(page, seedStore);
    await fillAndSubmit(page, STUDENT.username, 'wrong-password');
    await expect(page.getByText('Login yoki parol xato')).toBeVisible();
    // The refused attempt puts a new sign-in screen over the first and does not remove it, hence
    // two layers.
    await expect(page.locator('.shell-page[data-route="/login_screen"]')).toHaveCount(2);
    expect(await demo.requests('/students/me')).toHaveLength(0);
    const box = await boxOf(page, 'myBox');
    // Compares the whole box with its signed-out contents, so any additional key left by the
    // attempt would fail.
    expect(box).toEqual({ introduction: false, isLogin: true });
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Login yoki parol xato')).toHaveCount(0);
  });

  test('a teacher gets the role dialog; nothing is stored, not even with remember-me', async ({ page, demo, seedStore }) => {
    await openSignIn(page, seedStore);
    // Ticked on purpose: a missing username at the end then comes from the refused role and not
    // from an unticked box.
    await page.getByTestId('login-remember').check();
    await fillAndSubmit(page, TEACHER.username, TEACHER.password);
    await expect(page.getByText("'QORL Teachers'")).toBeVisible();
    await expect(page.getByRole('button', { name: "Ilovani o'rnatish" })).toBeVisible();
    expect(await demo.requests('/students/me')).toHaveLength(0);
    expect(await boxOf(page, 'myBox')).toEqual({ introduction: false, isLogin: true });
    expect(await boxOf(page, 'myBox2')).not.toHaveProperty('username');
    await expect(route(page, '/login_screen')).toBeVisible();
  });

  test('remember-me fills the form at the next sign-in, after a reload', async ({ page, seedStore }) => {
    await openSignIn(page, seedStore);
    await page.getByTestId('login-remember').check();
    await fillAndSubmit(page, STUDENT.username, STUDENT.password);
    await expect(route(page, '/home_container_screen')).toBeVisible();
    expect((await boxOf(page, 'myBox2')).username).toBe(STUDENT.username);
    // The password is not in any box in the clear.
    const everything = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    // Every local storage entry is serialised, not just the two boxes, so a copy under another key
    // would be found too.
    expect(everything).not.toContain(STUDENT.password);

    // As after a sign-out: the next start opens the sign-in screen. Written before the app's
    // scripts run, so no write still queued by the signed-in app can undo it.
    await page.addInitScript(() => {
      // The script runs again at each load, but session storage survives a reload in the same tab.
      // The marker therefore limits the overwrite to the first load after this point.
      if (window.sessionStorage.getItem('__signedOut')) return;
      // Only `myBox` is replaced. `myBox2` keeps the remembered name that the form is expected to
      // show.
      window.localStorage.setItem('CapacitorStorage.myBox', JSON.stringify({ introduction: false, isLogin: true }));
      window.sessionStorage.setItem('__signedOut', '1');
    });
    await page.reload();
    // The reloaded app shows its splash again under the same paused clock, so its 3 s must be run
    // once more.
    await passSplash(page);
    await expect(route(page, '/login_screen')).toBeVisible();
    await expect(user(page)).toHaveValue(STUDENT.username);
    await expect(pass(page)).toHaveValue(STUDENT.password);
    // Filled from what was remembered: the box says so.
    await expect(page.getByTestId('login-remember')).toBeChecked();
    // The screen's own styles are in force: the theme's 18-point box, not the browser's.
    await expect(page.getByTestId('login-remember')).toHaveCSS('appearance', 'none');
    await expect(page.getByTestId('login-remember')).toHaveCSS('width', '18px');
    await page.setViewportSize({ width: 428, height: 926 });
    await page.screenshot({ path: 'test-results/login-remembered.png' });
  });

  test('remember-me can be turned off: a sign-in with the box unticked forgets the name and the password', async ({ page, seedStore }) => {
    await openSignIn(page, seedStore);
    await page.getByTestId('login-remember').check();
    await fillAndSubmit(page, STUDENT.username, STUDENT.password);
    await signOutFromProfile(page);
    // Shows that both values really were remembered; without this the empty fields at the end
    // would prove little.
    await expect(user(page)).toHaveValue(STUDENT.username);
    await expect(pass(page)).toHaveValue(STUDENT.password);

    await page.getByTestId('login-remember').setChecked(false);
    // The form is already filled from memory, so one tap submits it. Only the box differs from the
    // first sign-in.
    await logIn(page).click();
    await signOutFromProfile(page);
    await expect(user(page)).toHaveValue('');
    await expect(pass(page)).toHaveValue('');
    await expect(page.getByTestId('login-remember')).not.toBeChecked();
    expect(await boxOf(page, 'myBox2')).not.toHaveProperty('username');
    // The name is gone from its box and the secure storage has no keys left, so nothing can fill
    // the next form.
    expect(await secureKeys(page)).toEqual([]);
  });

  test.describe('a sign-in answer without a token shows the general alert and stores nothing', () => {
    // Null and absent are separate cases, because a check for just one of them would let the other
    // through as a success.
    for (const [name, extra] of [
      ['null', { access_token: null }],
      ['missing', {}],
    ] as const) {
      test(`token ${name}`, async ({ page, demo, seedStore }) => {
        // `extra` is spread last: one case adds `access_token: null`, the other adds nothing. The
        // rest looks like a normal student answer with status 1, so the token alone decides.
        await demo.override({
          method: 'POST',
          path: '/auth/login',
          body: { status: 1, message: '', data: { user_id: 70, username: 'student', role: ['student'], ...extra } },
        });
        await openSignIn(page, seedStore);
        await page.getByTestId('login-remember').check();
        await fillAndSubmit(page, STUDENT.username, STUDENT.password);
        await expect(page.getByRole('alertdialog')).toContainText('An unexpected error occurred');
        await expect(page.getByText('Loading...')).toHaveCount(0);
        expect(await demo.requests('/students/me')).toHaveLength(0);
        expect(await boxOf(page, 'myBox')).toEqual({ introduction: false, isLogin: true });
        expect(await boxOf(page, 'myBox2')).not.toHaveProperty('username');
        expect(await secureKeys(page)).toEqual([]);
        // One layer only: unlike a wrong password, this failure puts no fresh sign-in screen on
        // top.
        await expect(page.locator('.shell-page[data-route="/login_screen"]')).toHaveCount(1);
      });
    }
  });

  test('a 401 on the first load ends the attempt: nothing more is sent, one sign-in screen and one alert on top', async ({
    page,
    demo,
    seedStore,
  }) => {
    // `times: 1` refuses only the first request, so the second attempt in this test can succeed.
    await demo.override({ method: 'GET', path: '/students/me', status: 401, times: 1 });
    await openSignIn(page, seedStore);
    await fillAndSubmit(page, STUDENT.username, STUDENT.password);
    await expect(page.getByText('Login yoki parol xato')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.locator('.shell-page[data-route="/login_screen"]')).toHaveCount(2);

    // A sign-in on the screen that came up goes through; the refused attempt sent nothing after its 401.
    await signInOnTop(page);
    await expect(route(page, '/home_container_screen')).toBeVisible();
    // One request from the refused attempt and one from the successful one.
    expect(await demo.requests('/students/me')).toHaveLength(2);
    // The dashboard's refresh loads the semesters again after its timetable; only the sign-in's count.
    const dashboard = (await demo.requests('/student-time-tables'))[0]?.time ?? Infinity;
    const later = [...(await demo.requests('/weeks')), ...(await demo.requests('/edu-semestrs'))].filter((r) => r.time <= dashboard);
    // One request for the weeks and one for the semesters, both from the second attempt. Had the
    // refused attempt carried on after its 401, its own two would make four.
    expect(later).toHaveLength(2);
    for (const r of later) expect(r.headers.authorization).toMatch(/^Bearer \S+/);
    await expect(page.locator('.shell-page[data-route="/login_screen"]')).toHaveCount(2);
  });

  test('a failed load keeps the student on sign-in with its alert', async ({ page, demo, seedStore }) => {
    // No `times` here, so the weeks fail at each request.
    await demo.override({ method: 'GET', path: '/weeks', status: 500 });
    await openSignIn(page, seedStore);
    await fillAndSubmit(page, STUDENT.username, STUDENT.password);
    await expect(page.getByText('An unexpected error occurred')).toBeVisible();
    // The later load still ran.
    await expect.poll(async () => (await demo.requests('/edu-semestrs')).length).toBe(1);
    await expect(page.getByText('Loading...')).toHaveCount(0);
    // Still true, the signed-out value: one failed load is enough to keep the sign-in from being
    // recorded.
    expect((await boxOf(page, 'myBox')).isLogin).toBe(true);
    await expect(page.locator('.shell-page[data-route="/home_container_screen"]')).toHaveCount(0);
  });

  test('a second tap while the attempt runs starts no second attempt', async ({ page, demo, seedStore }) => {
    // Holds the login answer back so that the second tap falls inside the running attempt.
    await demo.override({ method: 'POST', path: '/auth/login', delay: 1500 });
    await openSignIn(page, seedStore);
    await user(page).fill(STUDENT.username);
    await pass(page).fill(STUDENT.password);
    // Measured before the loading alert covers the button. The later tap goes to these raw
    // coordinates, since a locator click would wait until the button itself can receive it.
    const box = await logIn(page).boundingBox();
    await logIn(page).click();
    await expect(page.getByText('Loading...')).toBeVisible();
    // A tap outside the loading alert closes it; the button below is reachable again.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await logIn(page).click();
    await page.clock.runFor(100);
    // Allows more than the default wait, because the delayed login answer comes before the three
    // loads.
    await expect(route(page, '/home_container_screen')).toBeVisible({ timeout: 10_000 });
    // One login and one student request together show that the second tap neither sent anything
    // nor restarted the loads.
    expect(await demo.requests('/auth/login', 'POST')).toHaveLength(1);
    expect(await demo.requests('/students/me')).toHaveLength(1);
  });

  test('the eye shows and hides the password', async ({ page, seedStore }) => {
    await openSignIn(page, seedStore);
    await expect(pass(page)).toHaveAttribute('type', 'password');
    await page.getByTestId('login-eye').click();
    await expect(pass(page)).toHaveAttribute('type', 'text');
    await page.getByTestId('login-eye').click();
    await expect(pass(page)).toHaveAttribute('type', 'password');
  });

  test('the language control shows the stored language and switches it', async ({ page, seedStore }) => {
    await openSignIn(page, seedStore);
    const chip = page.getByTestId('login-language');
    // Flag and name are compared as one run of text, with no space between them.
    await expect(chip).toHaveText("🇺🇿O'zbekcha");
    await chip.click();
    await page.getByRole('button', { name: '🇬🇧English' }).click();
    await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
    await expect(chip).toHaveText('🇬🇧English');
    await expect(user(page)).toHaveAttribute('placeholder', 'Enter username');
  });

  test('back closes the app a second later and leaves the screen in place', async ({ page, seedStore }) => {
    // Must precede `openSignIn`, since the replacement of `close` takes effect only in a document
    // loaded afterwards.
    await watchClose(page);
    await openSignIn(page, seedStore);
    await page.evaluate(() => window.history.back());
    // Brackets the delay: no call at 900 ms, one at 1,100 ms. A close made at once or after two
    // seconds would fail.
    await page.clock.runFor(900);
    expect(await closeCalls(page)).toBe(0);
    await page.clock.runFor(200);
    await expect.poll(() => closeCalls(page)).toBe(1);
    await expect(route(page, '/login_screen')).toBeVisible();
  });
});
