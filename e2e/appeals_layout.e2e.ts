/*
 * Checks how the appeals screen looks where text and styles could clash. The first group replaces
 * the list answer with three appeals, opens the screen in English and in Russian, and measures in
 * the page that labels are not cut and nothing passes a card's right edge. The last test reads
 * class names, computed styles and stylesheet rules from the open sheet, to show that its styles
 * are scoped and still take effect.
 */
import { test, expect } from './fixtures';
import { openHome, route } from './home_support';
import { cards, screen, sheet } from './appeals_support';

const appeal = (id: number, status: number | null) => ({
  id,
  user_id: 5101,
  type: 4,
  text: 'An appeal whose state the app does not know',
  answer_text: null,
  file: null,
  answer_file: null,
  date: '2025-03-10 00:00:00',
  status,
});

/**
 * Every text here is matched against the screen in that language: `tile` opens the appeals from
 * the home page, the others are read on the cards.
 */
const LANGUAGES = [
  { code: 'en', country: 'US', tile: 'Appeals', label: 'Response file:', unknown: 'Unknown Status', pending: 'Pending' },
  { code: 'ru', country: 'RU', tile: 'Обращения', label: 'Файл ответа:', unknown: 'Неизвестный статус', pending: 'В ожидании' },
];

test.describe('appeal card layout', () => {
  for (const lang of LANGUAGES) {
    test(`in ${lang.code}, beside the "${lang.unknown}" chip, "${lang.label}" is shown whole`, async ({ page, demo, seedStore }) => {
      await openHome(page, seedStore, demo, { languageCode: lang.code, countryCode: lang.country });
      // The override is set before the tile is clicked, so the list that loads holds these
      // appeals. Status 4 and null must both give the unknown chip, and 1 the pending one.
      await demo.override({
        method: 'GET',
        path: '/user-appeals',
        body: { status: 1, message: '', data: { items: [appeal(201, 4), appeal(202, 1), appeal(203, null)] } },
      });
      await route(page, '/home_container_screen').getByRole('button', { name: lang.tile, exact: true }).click();
      await expect(cards(page)).toHaveCount(3);
      await expect(cards(page).getByTestId('appeal-status')).toHaveText([lang.unknown, lang.pending, lang.unknown]);
      const labels = screen(page).getByText(lang.label);
      await expect(labels).toHaveText([lang.label, lang.label, lang.label]);
      // Both widths are whole pixels, so the half pixel lets equal widths pass and reports an
      // overflow of one: 81 against 80 counts as cut.
      const cut = await labels.evaluateAll((els) => els.map((e) => e.scrollWidth > e.clientWidth + 0.5));
      expect(cut).toEqual([false, false, false]);
      // Nothing of the row leaves its card.
      const spill = await cards(page).evaluateAll((els) =>
        els.map((card) => {
          // Rectangles can have fractional edges, so up to half a pixel is put down to rounding:
          // with the card ending at 360, an element ending at 360.4 passes and one at 360.6 does
          // not.
          const box = card.getBoundingClientRect();
          return [...card.querySelectorAll('*')].some((e) => e.getBoundingClientRect().right > box.right + 0.5);
        }),
      );
      expect(spill).toEqual([false, false, false]);
      await page.emulateMedia({ reducedMotion: 'reduce' });
      // The picture is saved for people to look at and compared with nothing; the language code
      // keeps the two runs from overwriting each other.
      await page.screenshot({ path: `test-results/appeals-unknown-status-${lang.code}.png` });
      await screen(page).getByTestId('appeal-add').click();
      await expect(sheet(page)).toBeVisible();
      await page.screenshot({ path: `test-results/appeals-sheet-${lang.code}.png` });
    });
  }
});

test('the appeals screen styles its own elements only: scoped class and animation names, still applied', async ({ page, demo, seedStore }) => {
  await openHome(page, seedStore, demo);
  await route(page, '/home_container_screen').getByRole('button', { name: 'Murojaatlar', exact: true }).click();
  await expect(cards(page)).toHaveCount(3);
  await screen(page).getByTestId('appeal-add').click();
  const look = await sheet(page).evaluate((el) => {
    const input = el.querySelector<HTMLElement>('[data-testid="appeal-date-input"]')!;
    const close = el.querySelector<HTMLElement>('[data-testid="appeal-sheet-close"]')!;
    const globalRules = [...document.styleSheets].flatMap((s) => [...s.cssRules].map((r) => r.cssText));
    return {
      classes: [el.className, input.className, close.className],
      animation: getComputedStyle(el).animationName,
      inputOpacity: getComputedStyle(input).opacity,
      closeBorder: getComputedStyle(close).borderStyle,
      closeBackground: getComputedStyle(close).backgroundColor,
      unscoped: globalRules.filter((t) => /\.appeal-(sheet|icon-button|date-input)\b|@keyframes appeal-sheet-rise/.test(t)),
    };
  });
  for (const cls of look.classes) expect(cls).not.toMatch(/^appeal-/);
  // `none` would mean the animation was lost, and the bare name that it was not scoped; any other
  // name passes.
  expect(look.animation).not.toMatch(/^(none|appeal-sheet-rise)$/);
  // These computed values show that the scoped rules still reach their elements; without its rule
  // the input's opacity would be 1.
  expect([look.inputOpacity, look.closeBorder, look.closeBackground]).toEqual(['0', 'none', 'rgba(0, 0, 0, 0)']);
  expect(look.unscoped).toEqual([]);
});
