/*
 * Holds back or aborts one chosen script chunk at the network layer, then counts `.shell-page`
 * elements and looks at the visible route to learn what is on the stack. `holdModule` and
 * `failModule` have to be in place before the tap or navigation that needs the chunk, and each
 * returns the means to end the disturbance. Time has two parts: `runFor` moves timers on the fake
 * clock, while `settle` gives queued tasks their turn. Both matter most before a check that
 * something did not appear, since such a check would otherwise pass too early.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, SIGNED_OUT_STORE, type StoreSeed } from './fixtures';
import { openHome, route } from './home_support';

/*
 * Screens are modules of their own, fetched while the splash shows or at their first push. These
 * tests make a module's fetch slow (held until the test lets it go) or failing, and check that a
 * pushed screen behaves as if its module had always been there.
 */

/** The build's chunk of a module: "/assets/<name>-<hash>.js". */
const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`);

/** Holds every fetch of the module's chunk until `release`. */
async function holdModule(page: Page, name: string) {
  // The `!` holds because a Promise runs its executor synchronously, so `release` is assigned
  // before this function returns it.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(chunk(name), async (r) => {
    await held;
    // `fallback` hands the request to other matching handlers, or to the network if there are
    // none. The promise stays resolved after `release`, so later fetches of the chunk pass without
    // waiting.
    await r.fallback();
  });
  return { release };
}

/** Fails every fetch of the module's chunk, as a network gone would, until `restore`. */
async function failModule(page: Page, name: string) {
  // Returned through a function, so that callers read the current count and not the value at the
  // time of the call.
  let attempts = 0;
  const fail = (r: Route) => {
    attempts++;
    return r.abort('internetdisconnected');
  };
  await page.route(chunk(name), fail);
  // Passing `fail` removes this handler alone and leaves any other route on the same pattern in
  // place.
  return { attempts: () => attempts, restore: () => page.unroute(chunk(name), fail) };
}

/** Lets the page run the tasks it has queued: a message round trip, which no fake clock holds. */
async function settle(page: Page) {
  // `evaluate` waits for the returned promise, so `settle` ends only when the message has come
  // back. A `setTimeout` here would hang under a paused clock.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        // Assigning `onmessage` also starts the port; with `addEventListener` an explicit
        // `start()` would be needed.
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      }),
  );
}

/** The fake clock, paused, so that only `runFor` moves it. */
async function freezeClock(page: Page) {
  const start = new Date('2025-03-03T09:00:00+05:00');
  await page.clock.install({ time: start });
  // `pauseAt` only moves forward, and the installed clock runs until it is paused. The extra
  // second leaves room for the time that passes between the two calls.
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
}

/** A tab the student opened refuses `window.close()`: the tests count the app's calls of it. */
async function watchClose(page: Page) {
  await page.addInitScript(() => {
    // The init script runs for each new document, so the count starts from zero again after every
    // load.
    const calls: number[] = [];
    (window as unknown as { __closeCalls: number[] }).__closeCalls = calls;
    window.close = () => void calls.push(Date.now());
  });
}
const closeCalls = (page: Page) => page.evaluate(() => (window as unknown as { __closeCalls: number[] }).__closeCalls.length);

/** Past the splash: the route it pushes is on the stack, showing its loading view. */
async function passSplash(page: Page) {
  // The splash must be up before time is moved: if the clock ran first, the 3000 ms would be spent
  // before its timer existed and no route would be pushed.
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await settle(page);
  await page.clock.runFor(3000);
}

/**
 * The button names are the Uzbek ones, because the tests using them call `openHome` without a
 * language.
 */
const TAPS = [
  { what: 'the attendance tile', button: 'Davomat', module: 'attendance', screen: 'attendance-screen' },
  { what: 'the results banner', button: 'Hozir tekshiring', module: 'exam_result_page', screen: 'exam-result-page' },
];

test.describe('a screen pushed while its module is on its way', () => {
  for (const tap of TAPS) {
    test(`a double tap on ${tap.what} pushes its screen once`, async ({ page, demo, seedStore }) => {
      await openHome(page, seedStore, demo);
      const pages = page.locator('.shell-page');
      // Counted before the tap, so the test relies on the difference and not on how many pages the
      // app already keeps.
      const before = await pages.count();
      // Held before the double tap, so that the chunk cannot arrive between the two clicks.
      const module = await holdModule(page, tap.module);
      await route(page, '/home_container_screen').getByRole('button', { name: tap.button, exact: true }).dblclick();
      module.release();
      await expect(page.locator('.shell-page:not([hidden])').getByTestId(tap.screen)).toBeVisible();
      // Two clicks may add only one page; a push for each click would give `before + 2`.
      await expect(pages).toHaveCount(before + 1);
      // One back press is the way home.
      await page.evaluate(() => window.history.back());
      await expect(route(page, '/home_container_screen').getByTestId('home-page')).toBeVisible();
      await expect(pages).toHaveCount(before);
    });
  }

  test('a tap whose stack the unauthorised road replaces opens nothing over the sign-in screen when the module lands', async ({
    page,
    demo,
    seedStore,
  }) => {
    // The dashboard's first load is refused a moment after the tile is tapped.
    await demo.override({ method: 'GET', path: '/student-time-tables', status: 401, delay: 2500, times: 1 });
    // The test does not wait for the dashboard to fill: the tile has to be tapped within the 2500
    // ms before the 401 arrives.
    await openHome(page, seedStore, demo, { waitForHome: false });
    const home = route(page, '/home_container_screen');
    const module = await holdModule(page, 'attendance');
    await home.getByRole('button', { name: 'Davomat', exact: true }).click();
    const alert = page.getByText('Login yoki parol xato');
    await expect(alert).toBeVisible();
    await expect(route(page, '/login_screen')).toBeVisible();
    // Unlike a visible-route check, this locator also counts hidden sign-in pages, so a second one
    // lying under the first would be noticed.
    const signIns = page.locator('.shell-page[data-route="/login_screen"]');
    const shown = await signIns.count();

    // The baseline is taken before the release, so a request made by the late screen would raise
    // the count checked at the end.
    const asked = (await demo.requests('/student-time-tables')).length;
    // The wait starts before `release`, because the response could otherwise arrive before anyone
    // listens for it.
    const landed = page.waitForResponse(chunk('attendance'));
    module.release();
    await landed;
    // The response having arrived does not mean the page has run the module. Two message rounds
    // give it turns to do so; without them the count of 0 below could pass before a late screen
    // had a chance to appear.
    await settle(page);
    await settle(page);
    await expect(page.getByTestId('attendance-screen')).toHaveCount(0);
    await expect(route(page, '/login_screen')).toBeVisible();
    await expect(alert).toHaveCount(1);
    // Nothing asked the back end for the screen of the signed-out student, and no second sign-in came.
    expect(await demo.requests('/student-time-tables')).toHaveLength(asked);
    await expect(signIns).toHaveCount(shown);
  });

  test('a tap shows the screen at once; popped, then signed out, nothing comes back when the module lands', async ({
    page,
    demo,
    seedStore,
  }) => {
    await openHome(page, seedStore, demo, { languageCode: 'en', countryCode: 'US' });
    const container = route(page, '/home_container_screen');
    const module = await holdModule(page, 'attendance');
    await container.getByRole('button', { name: 'Attendance', exact: true }).click();
    // The loading view is up and the container hidden while the chunk is still held, which shows
    // that the push does not wait for the module.
    await expect(page.getByTestId('screen-loading')).toBeVisible();
    await expect(container).toBeHidden();

    // Pops the loading screen, which brings the container back so that its tabs can be clicked.
    await page.evaluate(() => window.history.back());
    await container.getByRole('tab', { name: 'Profile' }).click();
    await container.getByTestId('log-out').click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(route(page, '/login_screen')).toBeVisible();

    const landed = page.waitForResponse(chunk('attendance'));
    module.release();
    await landed;
    await settle(page);
    await settle(page);
    // Sign-out leaves sign-in as the only page; a push by the late module would make it two.
    await expect(page.locator('.shell-page')).toHaveCount(1);
    await expect(route(page, '/login_screen')).toBeVisible();
    await expect(page.getByTestId('attendance-screen')).toHaveCount(0);
    // This is the alert the 401 raises in the test above. Its absence shows that the late module
    // did not start the unauthorised path after a normal sign-out.
    await expect(page.getByText('Login yoki parol xato')).toHaveCount(0);
  });
});

/**
 * Each row pairs a held module with the outcome of one back press: sign-in stays and the app tries
 * to close, onboarding is taken away and the app tries to close, the home container stays and asks
 * whether to exit. The onboarding row has no `seed`, so that test adds no stored data of its own.
 */
const BACK_CASES: {
  what: string;
  seed?: StoreSeed;
  module: string;
  route: string;
  /** What the route shows once its module is in; none when the press took the route away. */
  landed: string | null;
  /**
   * Whether `window.close()` is called, once, between 900 and 1100 ms after the press.
   */
  closes: boolean;
  exitQuestion?: boolean;
}[] = [
  { what: 'sign-in', seed: SIGNED_OUT_STORE, module: 'login_screen', route: '/login_screen', landed: 'input[name="username"]', closes: true },
  { what: 'onboarding', module: 'onboarding_one_screen', route: '/onboarding_one_screen', landed: null, closes: true },
  {
    what: 'the home container',
    seed: { myBox: { introduction: false, isLogin: false } },
    // The container's binding brings the home controller: held, the route stays on its loading view.
    module: 'home_controller',
    route: '/home_container_screen',
    landed: '[data-testid="home-container"]',
    closes: false,
    exitQuestion: true,
  },
];

test.describe('back while a module is on its way', () => {
  for (const c of BACK_CASES) {
    test(`back on ${c.what} before its module lands follows its back rule`, async ({ page, seedStore }) => {
      if (c.seed) await seedStore(page, c.seed);
      // The close counter, the held chunk and the frozen clock all have to be set up before
      // `goto`, since they must already apply while the page loads.
      await watchClose(page);
      const module = await holdModule(page, c.module);
      await freezeClock(page);
      await page.goto('/');
      await passSplash(page);
      const pushed = route(page, c.route);
      await expect(pushed.getByTestId('route-loading')).toBeVisible();

      await page.evaluate(() => window.history.back());
      await settle(page);
      // `pushed` is used for the visible page, while `entry` also matches a hidden one. That
      // difference lets the test tell a route that was removed from one that is merely covered.
      const entry = page.locator(`.shell-page[data-route="${c.route}"]`);
      if (c.landed) await expect(pushed).toBeVisible();
      else await expect(entry).toHaveCount(0);
      const exit = page.getByTestId('exit-dialog');
      await expect(exit).toHaveCount(c.exitQuestion ? 1 : 0);
      // With the clock paused the steps are exact: at 900 ms no close may have happened, and 200
      // ms later, at 1100 ms, there must be one where `closes` is true and none otherwise.
      await page.clock.runFor(900);
      expect(await closeCalls(page)).toBe(0);
      await page.clock.runFor(200);
      await expect.poll(() => closeCalls(page)).toBe(c.closes ? 1 : 0);
      if (!c.landed) await expect(page.getByTestId('splash-screen')).toBeVisible();
      // The question is answered before the release, so the module lands on a container that stays
      // open.
      if (c.exitQuestion) await exit.getByRole('button', { name: 'No' }).click();

      // The module lands on the route that was kept, or on nothing.
      module.release();
      if (c.landed) await expect(entry.locator(c.landed)).toHaveCount(1);
      else {
        // With the route gone there is nothing to wait for, so timers and queued tasks are run by
        // hand before checking that the late module showed no onboarding screen.
        await page.clock.runFor(100);
        await settle(page);
        await expect(page.getByTestId('onboarding-screen')).toHaveCount(0);
      }
    });
  }
});

test.describe('a module that fails to load', () => {
  const LANGUAGES = [
    { code: 'uz', country: 'UZ', message: 'Bu sahifani yuklab bo‘lmadi. Internet aloqasini tekshiring.', retry: 'Qayta urinish' },
    { code: 'ru', country: 'RU', message: 'Не удалось загрузить экран. Проверьте подключение к интернету.', retry: 'Повторить' },
  ];
  for (const lang of LANGUAGES) {
    test(`after the splash says so in the language of the app (${lang.code}); "${lang.retry}" fetches it again`, async ({
      page,
      seedStore,
    }) => {
      await seedStore(page, { ...SIGNED_OUT_STORE, myBox2: { localeKey: { languageCode: lang.code, countryCode: lang.country } } });
      // Installed before `goto`, because the chunk can be requested as early as the splash.
      const module = await failModule(page, 'login_screen');
      await page.clock.install();
      await page.goto('/');
      await passSplash(page);
      const signIn = route(page, '/login_screen');
      const failed = signIn.getByTestId('screen-load-error');
      await expect(failed).toBeVisible();
      await expect(failed.getByRole('alert')).toHaveText(lang.message);
      // Read before `restore` and checked last. A count above zero proves that the error came from
      // the aborted chunk; the exact number is left open because the app may try more than once
      // before the view appears.
      const tries = module.attempts();

      await module.restore();
      await failed.getByRole('button', { name: lang.retry }).click();
      await expect(signIn.locator('input[name="username"]')).toBeVisible();
      await expect(failed).toHaveCount(0);
      expect(tries).toBeGreaterThan(0);
    });
  }

  test("an option's lessons: a double tap pushes them once, and a module that fails says so", async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await route(page, '/home_container_screen').getByTestId('home-banners').getByRole('button', { name: 'Tanlash' }).click();
    const option = page.getByTestId('option-card').filter({ hasText: '1-variant (ertalabki)' });
    const pages = page.locator('.shell-page');
    const before = await pages.count();
    const failing = await failModule(page, 'time_table_by_options');
    await option.getByRole('button', { name: 'Dars jadval' }).dblclick();
    const failed = page.getByTestId('screen-load-error');
    await expect(failed.getByRole('alert')).toHaveText('Bu sahifani yuklab bo‘lmadi. Internet aloqasini tekshiring.');
    // The failed screen occupies a single page even after a double tap. The retry has to fill that
    // same page, so the count is still `before + 1` once the lessons show.
    await expect(pages).toHaveCount(before + 1);

    await failing.restore();
    await failed.getByRole('button', { name: 'Qayta urinish' }).click();
    await expect(page.getByTestId('time-table-by-options').getByRole('heading', { name: '1-variant (ertalabki)' })).toBeVisible();
    await expect(pages).toHaveCount(before + 1);
    await page.evaluate(() => window.history.back());
    // One back press leads to the option list and not to home, so neither the failure nor the
    // retry left an extra entry behind.
    await expect(page.locator('.shell-page:not([hidden])').getByTestId('time-options-screen')).toBeVisible();
    await expect(pages).toHaveCount(before);
  });

  test('a tile whose module fails says so; "Try again" opens the screen, and back leads home', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo, { languageCode: 'en', countryCode: 'US' });
    const module = await failModule(page, 'attendance');
    await route(page, '/home_container_screen').getByRole('button', { name: 'Attendance', exact: true }).click();
    const failed = page.getByTestId('screen-load-error');
    await expect(failed.getByRole('alert')).toHaveText('This screen could not be loaded. Check your internet connection.');
    // Another try that fails again says so again.
    const first = module.attempts();
    await failed.getByRole('button', { name: 'Try again' }).click();
    // The error view is already visible from the first failure, so its visibility alone would
    // prove nothing about the second try. Waiting for the count to pass `first` makes sure that a
    // new fetch really went out.
    await expect.poll(module.attempts).toBeGreaterThan(first);
    await expect(failed).toBeVisible();

    await module.restore();
    await failed.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByTestId('attendance-screen')).toBeVisible();
    await expect(failed).toHaveCount(0);
    await page.evaluate(() => window.history.back());
    await expect(route(page, '/home_container_screen').getByTestId('home-page')).toBeVisible();
  });
});
