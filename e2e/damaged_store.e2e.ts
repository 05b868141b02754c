/*
 * Plants malformed or wrong-typed documents in local storage and checks what the app starts with.
 * Text that need not parse goes in through `seedRaw`, while well-formed JSON with a bad entry goes
 * through the `seedStore` fixture. `start` then opens the app and moves the fake clock past the
 * splash. A bad "myBox" has to end as `{}`, whereas a bad entry in "myBox2" has to disappear
 * alone.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, SIGNED_OUT_STORE } from './fixtures';

const route = (page: Page, name: string) => page.locator(`.shell-page[data-route="${name}"]:not([hidden])`);

/** Writes raw box documents before the app's scripts run, once per tab. */
async function seedRaw(page: Page, docs: Record<string, string>) {
  await page.addInitScript((items: Record<string, string>) => {
    // Init scripts run again on every navigation. The marker lives in session storage, which
    // survives a reload in the same tab, so a later load does not overwrite what the app has
    // written since.
    if (window.sessionStorage.getItem('__rawSeeded')) return;
    for (const [name, text] of Object.entries(items)) window.localStorage.setItem(`CapacitorStorage.${name}`, text);
    window.sessionStorage.setItem('__rawSeeded', '1');
  }, docs);
}

/**
 * A missing key reads as null and an emptied box as `{}`, so the two stay distinct. If damaged
 * text is still stored, the parse throws and the test fails.
 */
const boxOf = (page: Page, name: string) =>
  page.evaluate((n) => JSON.parse(window.localStorage.getItem(`CapacitorStorage.${n}`) ?? 'null') as unknown, name);

/** Opens the app and lets the splash's 3 s pass. */
async function start(page: Page) {
  // The clock has to be installed before navigation, so that the splash timer is created on it and
  // `runFor` can fire it.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await page.clock.runFor(3100);
}

// Without the reset each of these would let the splash open the home container.
const SIGNED_IN = { isLogin: false, introduction: false, eduSemesters: '3' };

test.describe('a damaged store', () => {
  for (const [what, text] of [
    ['is not JSON', '{"isLogin": tru'],
    ['is a JSON list', '[true]'],
  ] as const) {
    test(`"myBox" that ${what} is reset: the app starts and leads to onboarding`, async ({ page }) => {
      await seedRaw(page, { myBox: text, myBox2: JSON.stringify({ localeKey: { languageCode: 'en', countryCode: 'US' } }) });
      await start(page);
      await expect(route(page, '/onboarding_one_screen')).toBeVisible();
      await expect(page.getByTestId('startup-error')).toHaveCount(0);
      // The language in the other box was kept, and the reset reached the device.
      await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
      expect(await boxOf(page, 'myBox')).toEqual({});
    });
  }

  for (const [key, value] of [
    ['isLogin', 'no'],
    ['introduction', 0],
    ['userInfo', '{"data": {"profile": '],
    ['eduSemesters', 3],
    ['eduSemestersWithIds', { 1: 'x' }],
    ['eduWeeks', ['monday']],
    ['permissions', 'student-time-option_create'],
    ['themeData', 7],
    ['notification', '{"id": 1}'],
    ['notificationIds', ['1']],
  ] as const) {
    test(`"myBox" with a wrong-typed "${key}" is reset whole: the app leads to onboarding`, async ({ page, seedStore }) => {
      // The bad value replaces or joins otherwise valid entries: for `eduSemesters` the number 3
      // takes the place of the text '3', and that alone has to trigger the reset.
      await seedStore(page, { myBox: { ...SIGNED_IN, [key]: value } });
      await start(page);
      await expect(route(page, '/onboarding_one_screen')).toBeVisible();
      await expect(page.getByTestId('startup-error')).toHaveCount(0);
      expect(await boxOf(page, 'myBox')).toEqual({});
    });
  }

  for (const [what, myBox2, lang, kept] of [
    ['a language without its code', { username: 'student', localeKey: { countryCode: 'RU' } }, 'uz', { username: 'student' }],
    ['a language that is a text', { username: 'student', localeKey: 'ru' }, 'uz', { username: 'student' }],
    [
      'a user name that is a number',
      { username: 42, localeKey: { languageCode: 'ru', countryCode: 'RU' } },
      'ru',
      { localeKey: { languageCode: 'ru', countryCode: 'RU' } },
    ],
  ] as const) {
    test(`"myBox2" with ${what} loses only that entry; sign-in opens`, async ({ page, seedStore }) => {
      await seedStore(page, { myBox: SIGNED_OUT_STORE.myBox, myBox2 });
      await start(page);
      await expect(route(page, '/login_screen')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      // `kept` has no `username` in the third row, because 42 was dropped, so the field must be
      // empty there; the other two rows expect 'student'.
      await expect(page.locator('input[name="username"]')).toHaveValue('username' in kept ? kept.username : '');
      // The other entry stays, and the damaged one is gone from the device too.
      expect(await boxOf(page, 'myBox2')).toEqual(kept);
    });
  }

  test('a reset "myBox" keeps the remembered user name and password', async ({ page, seedStore }) => {
    await seedStore(page, SIGNED_OUT_STORE);
    await start(page);
    await page.getByTestId('login-remember').check();
    await signIn(page);
    await expect(route(page, '/home_container_screen')).toBeVisible();

    // Registered after the first load, so it first acts on the reload below, before the app's
    // scripts read the box. The marker limits the damage to one load.
    await page.addInitScript(() => {
      if (window.sessionStorage.getItem('__damaged')) return;
      window.localStorage.setItem('CapacitorStorage.myBox', '{"isLogin": fal');
      window.sessionStorage.setItem('__damaged', '1');
    });
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await page.clock.runFor(3100);
    await expect(route(page, '/onboarding_one_screen')).toBeVisible();
    await page.getByTestId('onboarding-skip').click();
    await expect(route(page, '/login_screen')).toBeVisible();
    await expect(page.locator('input[name="username"]')).toHaveValue('student');
    await expect(page.locator('input[name="password"]')).toHaveValue('student123');
  });
});
