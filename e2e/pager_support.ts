import { expect, type Locator, type Page } from '@playwright/test';

/** The page of semester `n` (1 to 8) of a per-semester screen, while it is built. */
export const semesterPage = (screen: Locator, n: number) => screen.locator(`[data-testid="pager-page"][data-page="${n}"]`);

/** The step of semester `n`. */
export const semesterStep = (screen: Locator, n: number) => screen.getByTestId(`semester-step-${n}`);

/** Waits until step `n`, and only it, is the active one. */
export async function expectActiveStep(screen: Locator, n: number): Promise<void> {
  await expect(screen.locator('[aria-current="step"]')).toHaveText(String(n));
  await expect(screen.locator('[aria-current="step"]')).toHaveCount(1);
}

export type SwipeInput = 'mouse' | 'touch';

/**
 * Swipes across the pages of `screen` as a student would, with a mouse drag or a finger, from
 * `fromShare` to `toShare` of the pages' width, on a line a third of the way down.
 */
export async function swipePages(page: Page, screen: Locator, input: SwipeInput, fromShare: number, toShare: number): Promise<void> {
  const box = (await screen.getByTestId('semester-pages').boundingBox())!;
  const y = box.y + box.height / 3;
  const from = box.x + box.width * fromShare;
  const to = box.x + box.width * toShare;
  const steps = 10;
  if (input === 'mouse') {
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(from + ((to - from) * i) / steps, y + i / 2);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, dy = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: y + dy }] });
  await touch('touchStart', from);
  for (let i = 1; i <= steps; i++) await touch('touchMove', from + ((to - from) * i) / steps, i / 2);
  await touch('touchEnd');
  await cdp.detach();
}

/** Swipes to the next semester (right to left) or the previous one, and waits for the slide to end. */
export async function swipeTo(page: Page, screen: Locator, direction: 'next' | 'previous', input: SwipeInput = 'mouse'): Promise<void> {
  if (direction === 'next') await swipePages(page, screen, input, 0.85, 0.15);
  else await swipePages(page, screen, input, 0.15, 0.85);
  // The slide has settled when one page is left in the view.
  await expect(screen.getByTestId('pager-page')).toHaveCount(1);
}
