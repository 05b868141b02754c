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

// Each window against the 428 × 926 design size: .w and .sp follow the width, .h the height.
const windows = [
  { width: 428, height: 926 },
  { width: 360, height: 926 },
  { width: 428, height: 700 },
];

async function expectScaled(page: Page, width: number, height: number) {
  const sw = width / 428;
  const sh = height / 926;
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
  for (const { width, height } of windows) {
    test(`sizes follow a ${width} × ${height} window`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/#gallery');
      await expect(page.getByTestId('gallery')).toBeVisible();
      await expectScaled(page, width, height);
    });
  }

  test('a change of window size rescales without a reload', async ({ page }) => {
    await page.goto('/#gallery');
    await expect(page.getByTestId('gallery')).toBeVisible();
    await expectScaled(page, 428, 926);
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
    for (const { width, height } of [windows[1], windows[2], windows[0]]) {
      await page.setViewportSize({ width, height });
      await expect.poll(async () => (await box(page, 'probe-w')).width).toBeCloseTo((100 * width) / 428, 1);
      await expectScaled(page, width, height);
    }
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
  });
});
