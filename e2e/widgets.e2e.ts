/*
 * Opens the widget gallery in a browser and compares each widget's measured size, spacing and
 * computed style with fixed numbers, then taps it or presses keys. Tests start with openGallery,
 * which also picks the language, and read the page through css and box. Those two take one reading
 * without retrying, so a change has to be awaited with a retrying expect before they are used.
 * Counters and echoed texts in the gallery show that a widget's action really ran. Screenshots go
 * to the test's output folder and are compared with nothing.
 */
import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';

/**
 * Computed values come back resolved, such as "rgb(255, 255, 255)" or "8px", so expectations must
 * be written in that exact form. The property name is passed as an argument because the callback
 * runs in the browser and cannot see this scope.
 */
const css = (loc: Locator, prop: string) => loc.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);
/**
 * boundingBox gives null for an element that is not visible. Throwing here makes that a plain
 * failure and spares the callers a null check.
 */
const box = async (loc: Locator) => {
  const b = await loc.boundingBox();
  if (!b) throw new Error('not visible');
  return b;
};
const PRIMARY = 'rgb(126, 124, 240)';

/**
 * The language button is tapped for the default too, so the texts do not depend on the language
 * the page starts in.
 */
async function openGallery(page: Page, lang: 'uz' | 'ru' | 'en' = 'uz') {
  await page.goto('/#gallery');
  await expect(page.getByTestId('gallery')).toBeVisible();
  await page.getByTestId(`gallery-lang-${lang}`).click();
}

/**
 * The tabs stand in the order of the bottom bar, and the tests use their positions as tab indexes:
 * in uz, index 2 is "Fanlar".
 */
const TEXTS = {
  uz: { login: 'Kirish', user: 'Foydalanuvchi nomini kiriting', tabs: ['Asosiy', 'Dars jadval', 'Fanlar', 'Profil'] },
  ru: { login: 'Вход', user: 'Введите имя пользователя', tabs: ['Основной', 'Расписание', 'Предметы', 'Профиль'] },
  en: { login: 'Log in', user: 'Enter username', tabs: ['Home', 'Time Table', 'Subjects', 'Profile'] },
} as const;

// These tests do not set the viewport themselves. The 428 in the sums below holds only while the
// page is already that wide.
test.describe('buttons at 428 × 926', () => {
  test('the filled button: 54 high, as wide as its parent, primary fill, corners 8, white 18 px bold label', async ({ page }) => {
    await openGallery(page);
    const button = page.getByTestId('btn-elevated').getByRole('button');
    const b = await box(button);
    // With 0 digits, toBeCloseTo accepts a difference under 0.5: 54.4 passes and 54.6 fails. This
    // allows for fractional layout sizes.
    expect(b.height).toBeCloseTo(54, 0);
    // 388 px: the button fills the page apart from 40 px of space at its sides.
    expect(b.width).toBeCloseTo(428 - 40, 0);
    expect(await css(button, 'background-color')).toBe(PRIMARY);
    expect(await css(button, 'border-top-left-radius')).toBe('8px');
    const label = button.getByText(TEXTS.uz.login, { exact: true });
    expect(await css(label, 'color')).toBe('rgb(255, 255, 255)');
    expect(await css(label, 'font-size')).toBe('18px');
    expect(await css(label, 'font-weight')).toBe('700');

    await button.click();
    // A focused button turns Enter into a click, so the pointer and the key give one tap each, 2
    // in all.
    await button.press('Enter');
    await expect(page.getByTestId('button-taps')).toHaveText('taps: 2');
  });

  test('the busy ring is white, 25 × 25, in place of the label, and a tap still reaches the button', async ({ page }) => {
    await openGallery(page);
    const button = page.getByTestId('btn-elevated-loading').getByRole('button');
    const ring = button.getByTestId('button-busy-ring');
    // Measured unturned: the ring spins, so its bounding box changes from frame to frame.
    expect([await css(ring, 'width'), await css(ring, 'height')]).toEqual(['25px', '25px']);
    // Attributes are read as written in the markup, so the colour is in hex here and not in the
    // rgb form that css returns.
    expect(await ring.locator('circle').getAttribute('stroke')).toBe('#FFFFFF');
    expect(await ring.locator('circle').getAttribute('stroke-width')).toBe('2');
    await expect(button.getByText(TEXTS.uz.login)).toHaveCount(0);
    // The ring giving way to the label is the proof that the tap got through while the button was
    // busy.
    await button.click();
    await expect(ring).toHaveCount(0);
    await expect(button.getByText(TEXTS.uz.login, { exact: true })).toBeVisible();
  });

  test('a margin is space around the box: a full-width button with side margins stays inside its parent', async ({ page }) => {
    await openGallery(page);
    const parent = await box(page.getByTestId('btn-elevated-margin'));
    const full = await box(page.getByTestId('btn-elevated-margin').getByRole('button'));
    expect(full.x - parent.x).toBeCloseTo(30, 0);
    // 30 on the left and 60 less in width leave 30 on the right as well. Were the margin added to
    // a full width, the button would stick out of its parent: a parent of 388 must give 328.
    expect(full.width).toBeCloseTo(parent.width - 60, 0);
    expect(full.y - parent.y).toBeCloseTo(6, 0);
    // The margin above does not eat into the button, which keeps its full 54.
    expect(full.height).toBeCloseTo(54, 0);
    const fixedParent = await box(page.getByTestId('btn-elevated-bluegray'));
    const fixedButton = page.getByTestId('btn-elevated-bluegray').getByRole('button');
    const fixed = await box(fixedButton);
    expect(fixed.x - fixedParent.x).toBeCloseTo(20, 0);
    // A fixed size is compared exactly, and the side margin of 20 moves the button without
    // narrowing it.
    expect([fixed.width, fixed.height]).toEqual([200, 40]);
    expect(await css(fixedButton, 'background-color')).toBe('rgb(48, 45, 45)');
  });

  test('a button without an action is disabled; the outlined button is 28 high with a green outline and an amber label', async ({ page }) => {
    await openGallery(page);
    await expect(page.getByTestId('btn-elevated-disabled').getByRole('button')).toBeDisabled();
    const outlined = page.getByTestId('btn-outlined').getByRole('button').first();
    const b = await box(outlined);
    expect(b.height).toBeCloseTo(28, 0);
    expect(b.width).toBeCloseTo(120, 0);
    expect(await css(outlined, 'border-top-color')).toBe('rgb(4, 177, 85)');
    expect(await css(outlined, 'border-top-width')).toBe('1px');
    // Half of the 28 height, so the ends are full half circles.
    expect(await css(outlined, 'border-top-left-radius')).toBe('14px');
    const label = outlined.locator('span span');
    expect(await css(label, 'color')).toBe('rgb(225, 162, 0)');
    expect(await css(label, 'font-size')).toBe('12px');
    expect(await css(label, 'font-weight')).toBe('600');
    // The second outlined button is the one without an action, which is why the checks above take
    // the first.
    await expect(page.getByTestId('btn-outlined').getByRole('button').nth(1)).toBeDisabled();
  });
});

test.describe('text fields and the drop-down at 428 × 926', () => {
  test('a field is grey-outlined, primary while focused, and shows the hint in grey', async ({ page }) => {
    await openGallery(page);
    const input = page.getByRole('textbox', { name: TEXTS.uz.user });
    const frame = page.getByTestId('field-user').getByTestId('custom-text-form-field-box');
    const b = await box(frame);
    expect(b.width).toBeCloseTo(388, 0);
    // 17 above and 18 below a 16 px line, the outline inside that space.
    expect(b.height).toBeCloseTo(17 + 18 + 16 * 1.2, 0);
    expect(await css(frame, 'border-top-color')).toBe('rgb(217, 217, 217)');
    expect(await css(frame, 'border-top-left-radius')).toBe('8px');
    expect(await css(frame, 'background-color')).toBe('rgb(255, 255, 255)');
    // The hint's colour belongs to a pseudo-element, which css cannot read, so getComputedStyle is
    // called with its second argument.
    expect(await input.evaluate((el) => getComputedStyle(el, '::placeholder').color)).toBe('rgb(105, 105, 105)');
    // 16 before the text: the field's own leading space.
    expect((await box(input)).x - b.x).toBeCloseTo(16, 0);
    await input.focus();
    // Read once, straight after the focus, so the outline has to change without a slow transition.
    expect(await css(frame, 'border-top-color')).toBe(PRIMARY);
  });

  test('given insets pad the text on the sides they name and leave the others at 0', async ({ page }) => {
    await openGallery(page);
    const input = page.getByTestId('field-padded').locator('input');
    const frame = page.getByTestId('field-padded').getByTestId('custom-text-form-field-box');
    const f = await box(frame);
    const i = await box(input);
    // The leading 16 before the input, whose own padding holds the insets.
    expect(i.x - f.x).toBeCloseTo(16, 0);
    expect(await css(input, 'padding-left')).toBe('10px');
    // The right side is not among the given insets, so it must be 0 and not fall back to some
    // default.
    expect(await css(input, 'padding-right')).toBe('0px');
    // Nothing between the text and the 1 px outline on the right.
    expect(f.x + f.width - (i.x + i.width)).toBeCloseTo(1, 0);
    // 31.2 against the 54.2 of a plain field: the given 6 and 6 replace the usual 17 and 18
    // instead of adding to them.
    expect(f.height).toBeCloseTo(6 + 6 + 16 * 1.2, 0);
  });

  test('submitting the form shows every message at once, in red, with red outlines', async ({ page }) => {
    await openGallery(page);
    // Submitted with the required fields still empty, so each of the four has a message to show.
    await page.getByTestId('section-inputs').getByRole('button', { name: 'Murojaat yuborish' }).click();
    await expect(page.getByTestId('form-valid')).toHaveText('false');
    const alerts = page.getByTestId('section-inputs').getByRole('alert');
    await expect(alerts).toHaveCount(4);
    const field = page.getByTestId('field-user');
    const message = field.getByRole('alert');
    expect(await css(message, 'color')).toBe('rgb(216, 54, 54)');
    expect(await css(message, 'font-size')).toBe('14px');
    expect(await css(message, 'font-weight')).toBe('600');
    expect(await css(field.getByTestId('custom-text-form-field-box'), 'border-top-color')).toBe('rgb(216, 54, 54)');
    await page.screenshot({ path: test.info().outputPath('form-errors.png'), fullPage: true });

    await page.getByRole('textbox', { name: TEXTS.uz.user }).fill('student');
    // Typing alone does not clear a message. The count stays at 4 until the next submit checks the
    // form again and drops the filled field's message, leaving 3.
    await expect(alerts).toHaveCount(4);
    await page.getByTestId('section-inputs').getByRole('button', { name: 'Murojaat yuborish' }).click();
    await expect(alerts).toHaveCount(3);
  });

  test('the password field hides its text until the eye is tapped', async ({ page }) => {
    await openGallery(page);
    // Found by its tag because a password input has no textbox role. The locator also keeps
    // matching after the type changes to text.
    const pass = page.getByTestId('field-password').locator('input');
    await expect(pass).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'show password' }).click();
    await expect(pass).toHaveAttribute('type', 'text');
  });

  test('the drop-down works from the keyboard, and a long title is cut after two lines with a fade', async ({ page }) => {
    await openGallery(page);
    const combo = page.getByRole('combobox', { name: '*Murojaat turi' });
    expect(await css(combo, 'border-top-color')).toBe('rgb(196, 196, 196)');
    await combo.focus();
    // On the closed drop-down this key opens the list, and focus moves from the combo box to the
    // list, which takes the keys that follow.
    await page.keyboard.press('ArrowDown');
    const list = page.getByRole('listbox');
    await expect(list).toBeFocused();
    expect(await css(list, 'background-color')).toBe('rgb(255, 255, 255)');
    const long = list.getByRole('option').nth(2).locator('span');
    // The attribute marks a title that did not fit. The height check below allows two lines of
    // 19.2 and 1 px for rounding, 39.4 in all, so a third line would fail.
    await expect(long).toHaveAttribute('data-overflow', 'true');
    const lineHeight = 16 * 1.2;
    expect((await box(long)).height).toBeLessThanOrEqual(2 * lineHeight + 1);
    // At most 323 px, so the text cannot run across the full width of the page.
    expect((await box(long)).width).toBeLessThanOrEqual(428 - 105);
    await page.screenshot({ path: test.info().outputPath('dropdown-open.png') });
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(list).toHaveCount(0);
    await expect(page.getByTestId('dropdown-chosen')).toHaveText('2:Sababsiz');
    await expect(combo).toHaveText('Sababsiz');
    // Focus must return to the combo box when the list closes, or the Space below would not open
    // it again.
    await expect(combo).toBeFocused();
    await page.keyboard.press('Space');
    // Escape closes the list without choosing, so the echoed choice stays as it was.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(page.getByTestId('dropdown-chosen')).toHaveText('2:Sababsiz');
  });

  test('a read-only field opens its picker on a tap and from the keyboard', async ({ page }) => {
    await openGallery(page);
    const date = page.getByTestId('field-date').locator('input');
    await date.click();
    // Enter in a text input does not click it, as it would a button. A count of 2 therefore shows
    // that the field handles the key itself.
    await date.press('Enter');
    await expect(page.getByTestId('date-taps')).toHaveText('2');
  });
});

test.describe('app bars and the bottom bar at 428 × 926', () => {
  test('the home app bar: 82 high, subtitles in their styles, a 25 × 25 bell that reacts', async ({ page }) => {
    await openGallery(page);
    const bar = page.getByTestId('appbar-home').getByTestId('custom-app-bar');
    expect((await box(bar)).height).toBeCloseTo(82, 0);
    const subtitle = bar.getByTestId('appbar-subtitle');
    expect(await css(subtitle, 'color')).toBe(PRIMARY);
    expect(await css(subtitle, 'font-size')).toBe('20px');
    const small = bar.getByTestId('appbar-subtitle-4');
    expect(await css(small, 'font-size')).toBe('14px');
    expect(await css(small, 'font-weight')).toBe('600');
    const bell = bar.getByRole('button', { name: 'Bildirishnomalar' });
    // The icon may be an img or an element that carries data-src, so both are accepted.
    const icon = bell.locator('img, [data-src]').first();
    const i = await box(icon);
    expect([i.width, i.height]).toEqual([25, 25]);
    await bell.click();
    await expect(page.getByTestId('bell-taps')).toHaveText('1');
    const title = page.getByTestId('appbar-title');
    expect(await css(title, 'font-size')).toBe('28px');
    expect(await css(title, 'font-weight')).toBe('700');
    // The box is laid out but takes no space. If it were not rendered at all, box would throw
    // instead of giving a height of 0.
    expect((await box(page.getByTestId('appbar-second-box'))).height).toBe(0);
    await bar.screenshot({ path: test.info().outputPath('app-bar.png') });
  });

  for (const lang of ['uz', 'ru', 'en'] as const) {
    test(`the bottom bar in ${lang}: 100 high, four tabs, the selected one in the primary colour`, async ({ page }) => {
      await openGallery(page, lang);
      const bar = page.getByTestId('custom-bottom-bar');
      const b = await box(bar);
      expect(b.height).toBeCloseTo(100, 0);
      expect(b.width).toBeCloseTo(428, 0);
      expect(await css(bar, 'box-shadow')).toBe('rgba(0, 0, 0, 0.12) 0px 2px 2px 2px');
      const tabs = bar.getByRole('tab');
      // Given an array, toHaveText checks the number of tabs and their order as well as the texts.
      // The spread makes a mutable copy of the readonly tuple.
      await expect(tabs).toHaveText([...TEXTS[lang].tabs]);
      // Puts the selection on the first tab, and the retrying check after it waits for that, since
      // the colours below are read only once.
      await page.getByTestId('bar-reset-index').click();
      await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');

      // The icon's colour is found in the background of the element that carries data-src, so the
      // checks read background-color and not color.
      const iconOf = (i: number) => bar.getByTestId(`bottom-tab-${i}-icon`).locator('[data-src]');
      expect(await css(iconOf(0), 'background-color')).toBe(PRIMARY);
      expect(await css(iconOf(1), 'background-color')).toBe('rgb(105, 105, 105)');
      const i0 = await box(iconOf(0));
      expect([i0.width, i0.height]).toEqual([24, 24]);
      const label0 = tabs.nth(0).getByText(TEXTS[lang].tabs[0], { exact: true });
      const label1 = tabs.nth(1).getByText(TEXTS[lang].tabs[1], { exact: true });
      expect(await css(label0, 'color')).toBe('rgb(0, 0, 0)');
      expect(await css(label1, 'color')).toBe('rgb(105, 105, 105)');
      expect(await css(label1, 'font-size')).toBe('12px');
      // Icon, a 5 gap, the label.
      expect((await box(label1)).y - ((await box(iconOf(1))).y + 24)).toBeCloseTo(5, 0);

      await tabs.nth(2).click();
      // The gallery echoes the index and the label, "2:Fanlar" in uz, so a mix-up of either shows.
      await expect(page.getByTestId('bar-picked')).toHaveText(`2:${TEXTS[lang].tabs[2]}`);
      await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
      expect(await css(iconOf(2), 'background-color')).toBe(PRIMARY);
      await bar.screenshot({ path: test.info().outputPath(`bottom-bar-${lang}.png`) });

      await tabs.nth(2).focus();
      // The arrow moves on from the focused tab 2, and Enter picks the tab it reached, index 3.
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('bar-picked')).toHaveText(`3:${TEXTS[lang].tabs[3]}`);
    });

    test(`buttons and fields in ${lang} show that language's texts`, async ({ page }) => {
      await openGallery(page, lang);
      await expect(page.getByTestId('btn-elevated').getByRole('button')).toHaveText(TEXTS[lang].login);
      await expect(page.getByRole('textbox', { name: TEXTS[lang].user })).toBeVisible();
      // Fixes the size, so the pictures of the three languages can be laid side by side.
      await page.setViewportSize({ width: 428, height: 926 });
      await page.getByTestId('section-buttons').screenshot({ path: test.info().outputPath(`buttons-${lang}.png`) });
      await page.getByTestId('section-inputs').screenshot({ path: test.info().outputPath(`inputs-${lang}.png`) });
    });
  }

  test('at 360 wide the filled button and the field keep their margins scaled', async ({ page }) => {
    // Set before the gallery opens, so the first layout is already made for 360.
    await page.setViewportSize({ width: 360, height: 926 });
    await openGallery(page);
    const b = await box(page.getByTestId('btn-elevated').getByRole('button'));
    // The 40 px of side space shrinks with the width: 40 × 360 / 428 is about 33.6, which leaves a
    // button of about 326.4. An unscaled 40 would give 320 and fail.
    expect(b.width).toBeCloseTo(360 - (40 * 360) / 428, 0);
    // The height does not follow the width and stays at 54.
    expect(b.height).toBeCloseTo(54, 0);
  });
});
