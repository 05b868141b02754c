import { expect, type Locator, type Page } from '@playwright/test';

/** The three kinds of pointer a student may swipe with. */
export type PointerInput = 'touch' | 'pen' | 'mouse';

export const POINTER_INPUTS: PointerInput[] = ['touch', 'pen', 'mouse'];

/**
 * Drags across `target` from `fromShare` to `toShare` of its width, on the line through the middle
 * of `over` (the target itself when not given), as a student would: a finger through real touch
 * events, a pen or a mouse through the browser's own pointer input. A touch needs a page made with
 * `hasTouch`.
 */
export async function dragAcross(page: Page, target: Locator, input: PointerInput, fromShare: number, toShare: number, over: Locator = target): Promise<void> {
  const box = (await target.boundingBox())!;
  const line = (await over.boundingBox())!;
  const y = line.y + line.height / 2;
  const from = box.x + box.width * fromShare;
  const to = box.x + box.width * toShare;
  const steps = 10;
  const at = (i: number) => from + ((to - from) * i) / steps;
  if (input === 'mouse') {
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(at(i), y + i / 2);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    if (input === 'touch') {
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, dy = 0) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: y + dy }] });
      await touch('touchStart', from);
      for (let i = 1; i <= steps; i++) await touch('touchMove', at(i), i / 2);
      await touch('touchEnd');
    } else {
      const pen = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number, dy = 0) =>
        cdp.send('Input.dispatchMouseEvent', {
          type,
          x,
          y: y + dy,
          pointerType: 'pen',
          button: 'left',
          buttons: type === 'mouseReleased' ? 0 : 1,
          clickCount: type === 'mouseMoved' ? 0 : 1,
        });
      await pen('mousePressed', from);
      for (let i = 1; i <= steps; i++) await pen('mouseMoved', at(i), i / 2);
      await pen('mouseReleased', to, steps / 2);
    }
  } finally {
    await cdp.detach();
  }
}

/** Counts the history steps back that the browser takes from now on (a swipe may start one). */
export async function countHistoryBacks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __historyBacks: number };
    w.__historyBacks = 0;
    window.addEventListener('popstate', () => (w.__historyBacks += 1));
  });
  return () => page.evaluate(() => (window as unknown as { __historyBacks: number }).__historyBacks);
}

/** Sees that the browser went no step back in history, after the frames a late step would need. */
export async function expectNoHistoryBack(page: Page, backs: () => Promise<number>): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await backs()).toBe(0);
}
