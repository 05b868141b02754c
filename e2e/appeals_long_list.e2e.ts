/*
 * Loads 5,000 appeals in one answer and measures the page at the top, half-way and at the end of
 * the list. The number of cards and the length of the HTML must stay under the same limits at each
 * stop, which fails if cards pile up while scrolling. Reaching the last card shows that the rest
 * of the list is still there.
 */
import { test, expect } from './fixtures';
import { openHome, route } from './home_support';
import { card, cards, screen } from './appeals_support';

const COUNT = 5000;
/**
 * Text lengths vary with the id so that card heights differ: 30 gets a long text and a long
 * answer, 31 a short text and none.
 */
const appeal = (id: number) => ({
  id,
  user_id: 5101,
  type: 1 + (id % 4),
  text: `Murojaat ${id}: ${'uzun matn '.repeat(id % 3 === 0 ? 12 : 2)}`,
  answer_text: id % 5 === 0 ? `Javob ${id} ${'batafsil '.repeat(id % 10 === 0 ? 20 : 1)}` : null,
  file: null,
  answer_file: null,
  date: '2025-03-10 00:00:00',
  status: 1 + (id % 3),
});

test('5,000 appeals: the page holds the cards in view only, and every card can be scrolled to', async ({ page, demo, seedStore }) => {
  await openHome(page, seedStore, demo);
  // Ids run down from 5000 to 1, so card 1 is the last.
  const items = Array.from({ length: COUNT }, (_, i) => appeal(COUNT - i));
  await demo.override({ method: 'GET', path: '/user-appeals', body: { status: 1, message: '', data: { items } } });
  await route(page, '/home_container_screen').getByRole('button', { name: 'Murojaatlar', exact: true }).click();
  await expect(card(page, COUNT)).toBeVisible({ timeout: 20_000 });
  const list = screen(page).getByTestId('appeal-list');
  const inPage = async () => ({ cards: await cards(page).count(), html: await page.evaluate(() => document.body.innerHTML.length) });
  const top = await inPage();
  expect(top.cards).toBeLessThan(20);
  expect(top.html).toBeLessThan(150_000);

  // Half-way and at the end the page holds no more than at the top.
  for (const [where, id] of [
    [0.5, null],
    [1, 1],
  ] as const) {
    await list.evaluate((el, f) => (el.scrollTop = f * el.scrollHeight), where);
    if (id !== null) {
      // Cards measured on the way may change the height: keep going until the last one shows.
      await expect(async () => {
        // Scrolling is repeated inside the retry, and the short limit below makes a miss fail
        // quickly so the next try uses the new height.
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
        await expect(card(page, id)).toBeVisible({ timeout: 500 });
      }).toPass();
    } else {
      await expect(cards(page).first()).toBeVisible();
    }
    const now = await inPage();
    expect(now.cards).toBeLessThan(20);
    expect(now.html).toBeLessThan(150_000);
  }
  await expect(card(page, 1).getByTestId('appeal-text')).toHaveText(/^Murojaat 1:/);
});
