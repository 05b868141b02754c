/*
 * Opens the dialogs of the app one by one from its gallery page and checks their look, their texts
 * and the ways they close. A test first calls openGallery, which loads the page and picks a
 * language, then open, which presses the button for one dialog. From there it reads the dialog
 * through role locators and ends it with a button or with tapOutside. The locator from dialogs,
 * expected to drop to zero matches, is the shared proof that a dialog is gone before the next one
 * opens.
 */
import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';

/**
 * The function runs inside the browser, so prop has to be passed as an argument; it cannot be
 * captured from the test's scope. The result is the resolved value: "700" for bold, "16px" for a
 * size. Unlike an expect on a locator, this reads once and does not retry, so the element must
 * already have its final style.
 */
const css = (loc: Locator, prop: string) => loc.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);
/**
 * Colours are kept in the spaced rgb() form because computed styles are reported that way; a hex
 * string would not compare equal.
 */
const IOS_BLUE = 'rgb(0, 122, 255)';
const IOS_RED = 'rgb(255, 59, 48)';

/**
 * The language button is pressed even for the default "uz", so a test does not depend on the
 * language the gallery starts in.
 */
async function openGallery(page: Page, lang: 'uz' | 'ru' | 'en' = 'uz') {
  await page.goto('/#gallery');
  await expect(page.getByTestId('gallery')).toBeVisible();
  await page.getByTestId(`gallery-lang-${lang}`).click();
}

/**
 * The name is the suffix of a test id in the gallery: "error" presses "open-error".
 */
const open = (page: Page, name: string) => page.getByTestId(`open-${name}`).click();
/** A tap on the dimmed barrier, away from the dialog. */
const tapOutside = (page: Page) => page.mouse.click(8, 8);
/**
 * Matches by attribute rather than by role, because the notice has the role "dialog" while the
 * others are "alertdialog". A count of zero therefore covers both kinds, and a dialog that is
 * hidden but still attached counts as open.
 */
const dialogs = (page: Page) => page.locator('[data-dialog]');

test.describe('alerts at 428 × 926', () => {
  test('the error alert: iOS look, red cross, the message, "OK"; only "OK" closes it', async ({ page }) => {
    await openGallery(page);
    await open(page, 'error');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Login yoki parol xato');
    // It grows in from 1.3 times its size; measure it once it has settled.
    await alert.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    // Scaling changes the bounding box: at 1.3 times its size the 270 px alert would measure 351
    // px, hence the wait for the animations just before.
    const b = (await alert.boundingBox())!;
    expect(b.width).toBe(270);
    // Centred means (428 - 270) / 2 = 79, and a precision of 0 accepts a difference below half a
    // pixel. The 428 is the viewport width, which the test relies on but does not set.
    expect(b.x).toBeCloseTo((428 - 270) / 2, 0);
    expect(await css(alert, 'border-top-left-radius')).toBe('14px');
    const icon = alert.locator('svg[data-icon="cross"]');
    // This is the raw SVG attribute, so it is compared as hex, unlike the computed colours.
    expect(await icon.locator('circle').first().getAttribute('stroke')).toBe('#F44336');
    const ok = alert.getByRole('button', { name: 'OK', exact: true });
    expect(await css(ok, 'color')).toBe(IOS_BLUE);
    expect((await ok.boundingBox())!.height).toBeGreaterThanOrEqual(45);
    await expect(ok).toBeFocused();
    await page.screenshot({ path: test.info().outputPath('error-alert.png') });

    // The key goes to the focused element, so the focus check before it is what makes this a test
    // of "OK" by keyboard.
    await page.keyboard.press('Enter');
    await expect(dialogs(page)).toHaveCount(0);

    // The alert locator is looked up anew at each use, so it serves for this second alert as well.
    await open(page, 'error');
    await tapOutside(page);
    // A visibility check passes at once if the alert is still there; the click on "OK" that
    // follows confirms that the tap did not close it a moment later.
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(dialogs(page)).toHaveCount(0);
  });

  test('info, success and confirmation alerts with their icons, texts and actions', async ({ page }) => {
    await openGallery(page);
    await open(page, 'info');
    // This test makes the same role query three times. Each one means whichever alertdialog is
    // open at that moment, so an alert has to be dismissed before the next is opened.
    const info = page.getByRole('alertdialog');
    await expect(info).toContainText('Info');
    await expect(info).toContainText('Dars jadval tanlash yakunlangan!');
    expect(await info.locator('svg[data-icon="exclamation"] circle').first().getAttribute('stroke')).toBe('#FF9800');
    await page.screenshot({ path: test.info().outputPath('info-alert.png') });
    await tapOutside(page);
    await expect(info).toBeVisible();
    await info.getByRole('button', { name: 'OK' }).click();

    await open(page, 'success');
    const success = page.getByRole('alertdialog');
    const check = success.locator('svg[data-icon="check"]');
    expect(await check.getAttribute('width')).toBe('30');
    const label = success.getByText('Success', { exact: true });
    expect(await css(label, 'font-size')).toBe('16px');
    expect(await css(label, 'font-weight')).toBe('700');
    await page.screenshot({ path: test.info().outputPath('success-alert.png') });
    await tapOutside(page);
    await expect(success).toBeVisible();
    await success.getByRole('button', { name: 'OK' }).click();

    await open(page, 'confirm');
    const confirm = page.getByRole('alertdialog');
    const q = confirm.locator('svg[data-icon="question"]');
    expect(await q.getAttribute('width')).toBe('30');
    expect(await q.locator('circle').first().getAttribute('stroke')).toBe('#7E7CF0');
    const buttons = confirm.getByRole('button');
    // An array checks number, order and text together, so the positions used below are certain: 0
    // is cancel, 1 is the confirming button.
    await expect(buttons).toHaveText(['Bekor qilish', 'Ha']);
    expect(await css(buttons.nth(0), 'color')).toBe(IOS_BLUE);
    expect(await css(buttons.nth(1), 'color')).toBe(IOS_RED);
    await page.screenshot({ path: test.info().outputPath('confirm-alert.png') });
    await tapOutside(page);
    await expect(confirm).toBeVisible();
    // Both buttons must close the alert, so it is opened twice, once for each.
    await buttons.nth(0).click();
    await expect(dialogs(page)).toHaveCount(0);
    await open(page, 'confirm');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ha' }).click();
    await expect(dialogs(page)).toHaveCount(0);
  });

  test('the loading alert: an indicator above "Loading...", no button, and a tap outside closes it', async ({ page }) => {
    await openGallery(page);
    await open(page, 'loading');
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText('Loading...', { exact: true })).toBeVisible();
    await expect(alert.getByRole('progressbar')).toBeVisible();
    // Checked only after the text and the indicator are visible; before the alert is drawn, a
    // count of zero would pass without proving anything.
    await expect(alert.getByRole('button')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('loading-alert.png') });
    await tapOutside(page);
    await expect(dialogs(page)).toHaveCount(0);
  });

  test('a loading alert closed by a tap outside: its opener\'s later close leaves the alert opened since', async ({ page }) => {
    // The fake clock has to be in place before the page loads, so that the timer behind the later
    // close is created on it.
    await page.clock.install();
    await openGallery(page);
    await open(page, 'loading-closed-later');
    await expect(page.getByText('Loading...', { exact: true })).toBeVisible();
    await tapOutside(page);
    await expect(dialogs(page)).toHaveCount(0);
    await open(page, 'error');
    // Moves the page's time on by 2.5 seconds and fires the timers due in between. The span has to
    // exceed the opener's delay, otherwise its close would not have happened yet and the next
    // check would prove nothing.
    await page.clock.runFor(2500);
    // A late close that simply dismissed the dialog on top would take this error alert away.
    await expect(page.getByRole('alertdialog')).toContainText('Login yoki parol xato');
  });

  test('the role alert: its texts, the store page opened in an outside app, and it stays until a tap outside', async ({ page, context }) => {
    // The store opens in a new page, so the route is set on the context; one set on the page would
    // not cover it. Answering here keeps the test off the network.
    await context.route(/play\.google\.com|apps\.apple\.com/, (route) => route.fulfill({ status: 200, body: 'store' }));
    await openGallery(page);
    await open(page, 'role');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText("Agar siz o'qituvchi bo'lsangiz 'QORL Teachers' ilovasidan foydalanishingiz kerak");
    const bold = alert.getByText("'QORL Teachers'", { exact: true });
    expect(await css(bold, 'font-weight')).toBe('700');
    expect(await css(alert.getByText("Agar siz o'qituvchi bo'lsangiz", { exact: false }), 'font-size')).toBe('16px');
    expect(await alert.locator('svg[data-icon="exclamation"] circle').first().getAttribute('stroke')).toBe('#F44336');
    await page.screenshot({ path: test.info().outputPath('role-alert.png') });

    // Waiting starts before the click, since the new page could otherwise open before anyone
    // listens.
    const popup = context.waitForEvent('page');
    await alert.getByRole('button', { name: "Ilovani o'rnatish" }).click();
    const store = await popup;
    expect(store.url()).toMatch(/^https:\/\//);
    await store.close();
    // The install button leaves the alert open, so the tap outside is what ends it.
    await expect(alert).toBeVisible();
    await tapOutside(page);
    await expect(dialogs(page)).toHaveCount(0);
  });

  test('the notice: "Eslatma", the message and "Tushundim"; a tap outside leaves it', async ({ page }) => {
    await openGallery(page);
    await open(page, 'notice');
    const notice = page.getByRole('dialog', { name: 'Eslatma' });
    await expect(notice).toContainText('Ertaga 9:00');
    const title = notice.getByText('Eslatma', { exact: true });
    expect(await css(title, 'font-size')).toBe('20px');
    expect(await css(title, 'font-weight')).toBe('700');
    const button = notice.getByRole('button', { name: 'Tushundim' });
    // The same colour as #7E7CF0, the stroke of the question icon: 7E is 126, 7C is 124, F0 is
    // 240.
    expect(await css(button, 'background-color')).toBe('rgb(126, 124, 240)');
    await page.screenshot({ path: test.info().outputPath('notice.png') });
    await tapOutside(page);
    await expect(notice).toBeVisible();
    await button.click();
    await expect(dialogs(page)).toHaveCount(0);
  });

  test('the exams\' error dialog: the message in the large title style, "Okay", and a tap outside closes it', async ({ page }) => {
    await openGallery(page);
    await open(page, 'simple-error');
    const dialog = page.getByRole('alertdialog');
    // Finds the message by its closing "!" and not by its wording. Reading a style needs a single
    // match, so no other text in the dialog may end that way.
    const message = dialog.getByText(/!$/);
    expect(await css(message, 'font-size')).toBe('20px');
    expect(await css(dialog, 'background-color')).toBe('rgb(255, 255, 255)');
    const okay = dialog.getByRole('button', { name: 'Okay' });
    expect(await css(okay, 'color')).toBe('rgb(126, 124, 240)');
    await page.screenshot({ path: test.info().outputPath('simple-error.png') });
    await tapOutside(page);
    await expect(dialogs(page)).toHaveCount(0);
    await open(page, 'simple-error');
    await page.getByRole('button', { name: 'Okay' }).click();
    await expect(dialogs(page)).toHaveCount(0);
  });

  // Registers one separate test per language.
  for (const lang of ['ru', 'en'] as const) {
    test(`in ${lang} the alerts' own texts stay as they are`, async ({ page }) => {
      await openGallery(page, lang);
      // Pairs a gallery name with texts that must appear in full and unchanged, although the
      // gallery is set to another language.
      const cases: Array<[string, string[]]> = [
        ['error', ['OK']],
        ['info', ['Info', 'OK']],
        ['success', ['Success', 'OK']],
        ['loading', ['Loading...']],
        ['role', ["'QORL Teachers'", "Ilovani o'rnatish"]],
        ['notice', ['Eslatma', 'Tushundim']],
        ['simple-error', ['Okay']],
      ];
      for (const [name, texts] of cases) {
        await open(page, name);
        const dialog = dialogs(page);
        for (const text of texts) await expect(dialog.getByText(text, { exact: true })).toBeVisible();
        // "loading" has no button and the button of "role" opens the store without closing the
        // alert, so these need the tap outside; "simple-error" accepts it too. The rest ignore
        // such a tap and are closed by their last button.
        if (name === 'loading' || name === 'role' || name === 'simple-error') await tapOutside(page);
        else await dialog.getByRole('button').last().click();
        // The locator of the next round matches any open dialog, so this one has to be gone first.
        await expect(dialogs(page)).toHaveCount(0);
      }
    });
  }
});
