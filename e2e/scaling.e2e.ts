import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

const box = async (page: Page, testId: string) => {
  const b = await page.getByTestId(testId).boundingBox();
  if (!b) throw new Error(`${testId} is not shown`);
  return b;
};
const fontSize = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
const imgHeight = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('img').first().evaluate((el) => el.getBoundingClientRect().height);

// Each window against the 428 × 926 design size: .w and .sp follow the width, .h the height, in
// a window of a phone's width. A window shorter than a 16:9 phone of its width lays out as that
// phone; one wider than a phone shows a 480 px column, with heights in the design's proportions.
const windows = [
  { width: 428, height: 926, sw: 1, sh: 1 },
  { width: 360, height: 926, sw: 360 / 428, sh: 1 },
  { width: 428, height: 800, sw: 1, sh: 800 / 926 },
  { width: 428, height: 600, sw: 1, sh: (428 * 16) / 9 / 926 },
  { width: 820, height: 1180, sw: 480 / 428, sh: 480 / 428 },
  { width: 1280, height: 800, sw: 480 / 428, sh: 480 / 428 },
];

async function expectScaled(page: Page, { sw, sh }: { sw: number; sh: number }) {
  expect((await box(page, 'probe-w')).width).toBeCloseTo(100 * sw, 1);
  expect((await box(page, 'probe-h')).height).toBeCloseTo(100 * sh, 1);
  expect(await fontSize(page, 'probe-sp')).toBeCloseTo(20 * sw, 1);
  // Unmarked sizes stay in points.
  const fixed = await box(page, 'probe-fixed');
  expect([fixed.width, fixed.height]).toEqual([100, 100]);
  // Components: the empty picture is 200.h unless a height is given, the in-development one 300.h,
  // the loader 70 × 70 whatever the window.
  expect(await imgHeight(page, 'empty-default')).toBeCloseTo(200 * sh, 1);
  expect(await imgHeight(page, 'empty-200')).toBe(200);
  expect(await imgHeight(page, 'development')).toBeCloseTo(300 * sh, 1);
  // (The rings turn, so their layout size is read rather than their rotated bounding box.)
  const ring = await page
    .getByTestId('custom-loader')
    .locator('[data-ring="0"]')
    .evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight]);
  expect(ring).toEqual([70, 70]);
  // Text styles scale with the width.
  expect(await fontSize(page, 'text-headlineMedium')).toBeCloseTo(28 * sw, 1);
  expect(await fontSize(page, 'style-titleSmallRed70001')).toBeCloseTo(15 * sw, 1);
  expect((await box(page, 'deco-fillGray')).width).toBeCloseTo(80 * sw, 1);
  expect((await box(page, 'deco-fillGray')).height).toBeCloseTo(40 * sh, 1);
}

test.describe('screen scaling', () => {
  for (const win of windows) {
    test(`sizes follow a ${win.width} × ${win.height} window`, async ({ page }) => {
      await page.setViewportSize({ width: win.width, height: win.height });
      await page.goto('/#gallery');
      await expect(page.getByTestId('gallery')).toBeVisible();
      await expectScaled(page, win);
    });
  }

  test('a change of window size rescales without a reload', async ({ page }) => {
    await page.goto('/#gallery');
    await expect(page.getByTestId('gallery')).toBeVisible();
    await expectScaled(page, windows[0]);
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
    for (const win of [windows[1], windows[2], windows[5], windows[0]]) {
      await page.setViewportSize({ width: win.width, height: win.height });
      await expect.poll(async () => (await box(page, 'probe-w')).width).toBeCloseTo(100 * win.sw, 1);
      await expectScaled(page, win);
    }
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
  });
});
