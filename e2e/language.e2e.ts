/*
 * Runs the sign-in screen's language sheet in a browser and checks what a choice changes. Each
 * test seeds a signed-out store, lets `openSignIn` bring the app to the sign-in button on a paused
 * clock, and opens the sheet from the chip that shows the current language. The first two tests
 * read the outcome from the screen and from the locale kept in localStorage; the others measure
 * the sheet's styles and boxes at two widths.
 */
import { test, expect, SIGNED_OUT_STORE, type StoreSeed } from './fixtures';
import type { Page } from '@playwright/test';

const SIGN_IN = { uz: 'Kirish', ru: 'Вход', en: 'Log in' } as const;

/**
 * Starts (or reloads) the app on a paused fake clock and runs it until the splash has handed over
 * to the sign-in screen; from then on only `runFor` moves the app's time.
 */
async function openSignIn(page: Page, login: string, reload = false) {
  if (reload) await page.reload();
  else {
    // The clock has to be installed before the page loads, or the app's first timers would run on
    // real time. A reload counts on the clock an earlier call installed.
    await page.clock.install();
    await page.goto('/');
  }
  // Far enough ahead that a page still busy with its start-up has not passed it already.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 5_000);
  const button = page.getByRole('button', { name: login, exact: true });
  // Each try gives the app one more second and the button 250 ms of real time to appear, so the
  // splash's length need not be known here.
  await expect(async () => {
    await page.clock.runFor(1000);
    await expect(button).toBeVisible({ timeout: 250 });
  }).toPass({ timeout: 15_000, intervals: [100] });
}

const sheet = (page: Page) => page.getByTestId('language-sheet');

/**
 * Gives undefined when the box is missing or holds no locale, which the test of "Close" relies on.
 */
async function storedLocale(page: Page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.myBox2') ?? '{}').localeKey);
}

test.describe('language sheet', () => {
  test('picking Russian switches the texts at once, keeps what was typed, and holds after a reload', async ({ page, seedStore }) => {
    await seedStore(page, SIGNED_OUT_STORE);
    await openSignIn(page, SIGN_IN.uz);
    await expect(page.locator('html')).toHaveAttribute('lang', 'uz');
    // Found by its place and not by its label, so the same locator still fits once the texts are
    // Russian.
    const user = page.getByRole('textbox').first();
    await user.fill('student');

    await page.getByText("🇺🇿O'zbekcha", { exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Tilni o‘zgartirish' })).toBeVisible();
    await sheet(page).getByRole('button', { name: '🇷🇺Русский' }).click();

    // At once, with the sheet still up: the sheet's title and the screen beneath are Russian.
    await expect(sheet(page).getByText('Изменить язык', { exact: true })).toBeVisible();
    await expect(page.getByText(SIGN_IN.ru, { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    // Read once, without retries: the choice must already be stored by the time the page's
    // language has changed.
    expect(await storedLocale(page)).toEqual({ languageCode: 'ru', countryCode: 'RU' });

    // The sheet stays for 300 ms of the app's time after a choice: at 299 it is still there, and
    // one more millisecond takes it away.
    await page.clock.runFor(299);
    await expect(sheet(page)).toBeVisible();
    await page.clock.runFor(1);
    await expect(sheet(page)).toHaveCount(0);
    await expect(user).toHaveValue('student');
    await expect(page.getByText('🇷🇺Русский', { exact: true })).toBeVisible();

    await openSignIn(page, SIGN_IN.ru, true);
    await expect(page.getByText('🇷🇺Русский', { exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
  });

  test('"Close" and a tap outside change nothing', async ({ page, seedStore }) => {
    await seedStore(page, SIGNED_OUT_STORE);
    await openSignIn(page, SIGN_IN.uz);
    const chip = page.getByText("🇺🇿O'zbekcha", { exact: true });
    await chip.click();
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    // No time is run here, so on the paused clock the sheet must go without waiting for a timer,
    // unlike after a choice.
    await expect(sheet(page)).toHaveCount(0);
    await chip.click();
    await page.mouse.click(200, 100);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: SIGN_IN.uz, exact: true })).toBeVisible();
    // Closing must not store a locale either, not even the Uzbek one in use.
    expect(await storedLocale(page)).toBeUndefined();
  });

  const sizes: Array<[string, number, number, StoreSeed['myBox2']]> = [
    ['428 × 926, Uzbek', 428, 926, undefined],
    ['360 × 926, English', 360, 926, { localeKey: { languageCode: 'en', countryCode: 'US' } }],
  ];
  for (const [name, width, height, myBox2] of sizes) {
    test(`draws the sheet at its sizes and colours (${name})`, async ({ page, seedStore }) => {
      await page.setViewportSize({ width, height });
      await seedStore(page, { ...SIGNED_OUT_STORE, myBox2 });
      await openSignIn(page, myBox2 ? SIGN_IN.en : SIGN_IN.uz);
      await page.getByText(myBox2 ? '🇬🇧English' : "🇺🇿O'zbekcha", { exact: true }).click();
      await expect(sheet(page)).toBeVisible();
      // the slide-up runs on the compositor's time, not the page clock
      await sheet(page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
      // The app's own sizes are drawn for a width of 428. At 360 the factor is about 0.841, so an
      // option's 16 px becomes 13.46 px and the 20 px of "Close" 16.82 px.
      const k = width / 428;
      const measure = (text: string) =>
        sheet(page)
          .getByText(text, { exact: true })
          .evaluate((el) => {
            const s = getComputedStyle(el);
            return { size: parseFloat(s.fontSize), weight: s.fontWeight, color: s.color, spacing: s.letterSpacing, padding: s.padding };
          });
      const titleText = myBox2 ? 'Change language' : 'Tilni o‘zgartirish';
      const title = await measure(titleText);
      expect(title).toMatchObject({ weight: '400', color: 'rgb(126, 124, 240)', spacing: '1px', padding: '1px' });
      // The headline-small style is the toolkit's, at a fixed 24 px; the app's own styles scale.
      expect(title.size).toBe(24);
      for (const label of ["🇺🇿O'zbekcha", '🇷🇺Русский', '🇬🇧English']) {
        const option = await measure(label);
        expect(option).toMatchObject({ weight: '700', color: 'rgb(0, 41, 135)', spacing: '1px' });
        expect(option.size).toBeCloseTo(16 * k, 1);
      }
      const close = await measure('Close');
      expect(close).toMatchObject({ weight: '700', color: 'rgb(158, 158, 158)' });
      expect(close.size).toBeCloseTo(20 * k, 1);

      // iOS action-sheet metrics: 8 from the sides, 10 from the bottom, an 8 gap before "Close".
      const box = await sheet(page).boundingBox();
      const closeBox = await sheet(page).getByRole('button', { name: 'Close' }).boundingBox();
      const group = await sheet(page).getByTestId('language-sheet-group').boundingBox();
      expect(closeBox!.x).toBeCloseTo(8, 0);
      expect(closeBox!.width).toBeCloseTo(width - 16, 0);
      // The sheet's own box reaches the window's bottom edge; the gap of 10 lies inside it, below
      // "Close".
      expect(box!.y + box!.height).toBeCloseTo(height, 0);
      expect(closeBox!.y + closeBox!.height).toBeCloseTo(height - 10, 0);
      expect(closeBox!.y - (group!.y + group!.height)).toBeCloseTo(8, 0);
      expect(closeBox!.height).toBeGreaterThanOrEqual(56);
      if (width === 428) await page.screenshot({ path: test.info().outputPath('language-sheet.png') });
    });
  }
});
