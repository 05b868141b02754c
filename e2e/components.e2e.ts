/*
 * Checks theme colours, fonts, image views, the loader and the placeholder views as the browser
 * really renders them, on one gallery page. Every test opens that page, finds its sample by test
 * id and compares computed styles, boxes or painted pixels with fixed values. Whatever must catch
 * the page's loading, such as a request listener, a held route or the faked clock, is set up
 * before the gallery is opened. The last test only writes screenshots and compares nothing.
 */
import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';

/**
 * Reads the computed value once, without retrying, so the element must already be in its final
 * state. Browsers report opaque colours as rgb(...) however the stylesheet writes them, which is
 * why the expected values have that form.
 */
const css = (loc: Locator, prop: string) => loc.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);

async function openGallery(page: Page) {
  await page.goto('/#gallery');
  await expect(page.getByTestId('gallery')).toBeVisible();
}

test.describe('theme in the browser', () => {
  test('text styles, decorations and buttons show their colours and fonts', async ({ page }) => {
    await openGallery(page);
    const cases: [string, string, string][] = [
      ['text-headlineMedium', 'color', 'rgb(0, 0, 0)'],
      ['text-bodyMedium', 'color', 'rgb(105, 105, 105)'],
      ['text-labelLarge', 'color', 'rgb(4, 177, 85)'],
      ['style-labelLargeAmber700', 'color', 'rgb(225, 162, 0)'],
      ['style-titleLargeBluegray90001', 'color', 'rgb(34, 43, 69)'],
      ['style-titleSmallRed70001', 'color', 'rgb(216, 54, 54)'],
      ['style-titleSmallRed70001', 'font-weight', '500'],
      ['deco-fillGray', 'background-color', 'rgb(248, 248, 248)'],
      ['deco-fillGray100', 'background-color', 'rgb(246, 246, 246)'],
      ['deco-outlineGray', 'border-top-color', 'rgb(196, 196, 196)'],
      ['deco-outlineGray', 'border-top-left-radius', '18px'],
      ['deco-fillGray', 'border-top-left-radius', '8px'],
      ['button-fillBlueGray', 'background-color', 'rgb(48, 45, 45)'],
      ['button-outlined-theme', 'border-top-color', 'rgb(4, 177, 85)'],
      ['button-outlined-theme', 'border-top-left-radius', '14px'],
      ['divider', 'background-color', 'rgb(189, 189, 189)'],
      ['probe-w', 'background-color', 'rgb(126, 124, 240)'],
    ];
    // The id and property are put into both sides of the comparison, so a failure names the
    // sample, as in "divider background-color: rgb(189, 189, 189)".
    for (const [id, prop, value] of cases) {
      expect(`${id} ${prop}: ${await css(page.getByTestId(id), prop)}`).toBe(`${id} ${prop}: ${value}`);
    }
    // The pattern is anchored at the start: the named family must come first in the list, while
    // any fallbacks may follow.
    expect(await css(page.getByTestId('style-titleMediumOpenSans'), 'font-family')).toMatch(/^"Open Sans"/);
    expect(await css(page.getByTestId('style-titleLarge22'), 'font-family')).toMatch(/^"SF Pro Display"/);
    // A computed font family only names the font. Loading it here makes the browser fetch the 600
    // weight, which the check call alone would not start.
    const openSansLoaded = await page.evaluate(async () => {
      await document.fonts.load('600 18px "Open Sans"');
      return document.fonts.check('600 18px "Open Sans"');
    });
    expect(openSansLoaded).toBe(true);
  });
});

test.describe('image view in the browser', () => {
  test('every asset path resolves to a picture', async ({ page }) => {
    // 38 pictures, each checked in two round trips to the page: on a loaded machine this nears
    // the default limit.
    test.slow();
    await openGallery(page);
    const assets = page.locator('[data-testid^="asset-"]');
    // The count is exact and read once, so adding a picture to the gallery or removing one means
    // changing this number.
    expect(await assets.count()).toBe(38);
    for (const asset of await assets.all()) {
      const img = asset.locator('img');
      // An image is also complete when its download failed, so this only waits for the outcome;
      // the natural width above 0 then tells success from failure.
      await expect(img).toHaveJSProperty('complete', true);
      const natural = await img.evaluate((el: HTMLImageElement) => el.naturalWidth);
      expect(natural, await asset.getAttribute('data-testid') ?? '').toBeGreaterThan(0);
    }
  });

  test('a tinted picture is painted in its colour only where the picture is drawn', async ({ page }) => {
    await openGallery(page);
    const tinted = page.getByTestId('tinted-primary').locator('[data-src]');
    // The tint is the element's background colour, and the mask cuts it to the picture's shape.
    // Without the mask the sample would be a plain coloured box.
    expect(await css(tinted, 'background-color')).toBe('rgb(126, 124, 240)');
    expect(await css(tinted, 'mask-image')).toContain('img_notification.svg');
    // Computed styles cannot show whether the mask was applied in painting, so the pixels of a
    // screenshot are counted as well.
    const shot = await page.getByTestId('tinted-primary').screenshot();
    // Pixels: some in the primary colour, some left white (the mask's transparent parts).
    const colours = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      // Drawing before the image is decoded could leave the canvas empty, and both counts would
      // then be 0.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const d = ctx.getImageData(0, 0, c.width, c.height).data;
      let primary = 0;
      let white = 0;
      // Each pixel takes four bytes: red, green, blue and alpha. A pixel counts as primary when
      // every channel is within 5 of 126, 124, 240, so red may be 121 to 131; blended edge pixels
      // mostly fall in neither count.
      for (let i = 0; i < d.length; i += 4) {
        if (Math.abs(d[i] - 126) < 6 && Math.abs(d[i + 1] - 124) < 6 && Math.abs(d[i + 2] - 240) < 6) primary++;
        if (d[i] > 250 && d[i + 1] > 250 && d[i + 2] > 250) white++;
      }
      return { primary, white };
    }, shot.toString('base64'));
    expect(colours.primary).toBeGreaterThan(10);
    expect(colours.white).toBeGreaterThan(10);
  });

  test('network pictures: shown from http(s), the fallback where the download fails or the address is refused', async ({ page }) => {
    const requested: string[] = [];
    // Listening starts before the gallery opens, so the requests of its first render are in the
    // list too.
    page.on('request', (r) => requested.push(r.url()));
    await openGallery(page);
    const ok = page.getByTestId('network-ok').locator('img');
    await expect(ok).toBeVisible();
    await expect(ok).toHaveAttribute('src', /\/assets\/images\/Banner\.png$/);
    await expect(page.getByTestId('network-ok').getByTestId('image-loading')).toHaveCount(0);
    expect(await css(page.getByTestId('network-ok').locator('span').first(), 'border-top-left-radius')).toBe('8px');

    for (const id of ['network-broken', 'network-refused']) {
      const fallback = page.getByTestId(id).locator('img');
      await expect(fallback).toHaveAttribute('src', '/assets/images/image_not_found.png');
      await expect(fallback).toBeVisible();
      expect(await css(fallback, 'object-fit')).toBe('cover');
    }
    expect(requested.some((u) => u.startsWith('javascript:'))).toBe(false);
  });

  test('the loading bar shows while a network picture is on its way', async ({ page }) => {
    // The empty function only satisfies the compiler. The promise below runs its callback at once,
    // so release is the real resolver before anything can call it.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // The route is held from before the page opens; otherwise the picture could arrive before the
    // loading bar is ever seen.
    await page.route('**/assets/images/Banner.png', async (route) => {
      await held;
      await route.continue();
    });
    await openGallery(page);
    const bar = page.getByTestId('network-ok').getByTestId('image-loading');
    await expect(bar).toBeVisible();
    const b = await bar.boundingBox();
    expect([b!.width, b!.height]).toEqual([30, 30]);
    expect(await css(bar, 'background-color')).toBe('rgb(245, 245, 245)');
    release();
    await expect(bar).toHaveCount(0);
    await expect(page.getByTestId('network-ok').locator('img')).toBeVisible();
  });

  test('without a source the view takes only its margin; alignment places it', async ({ page }) => {
    await openGallery(page);
    const empty = await page.getByTestId('no-source').boundingBox();
    expect([empty!.width, empty!.height]).toEqual([20, 20]);
    const aligned = await page.getByTestId('aligned').locator('img').boundingBox();
    const frame = await page.getByTestId('aligned').boundingBox();
    // Subtracts the picture's right edge from the frame's, and the next line does so for the
    // bottom edges. A gap of 4 px on both shows that the picture sits in the bottom right corner.
    expect(Math.round(frame!.x + frame!.width - (aligned!.x + aligned!.width))).toBe(4);
    expect(Math.round(frame!.y + frame!.height - (aligned!.y + aligned!.height))).toBe(4);
  });
});

test.describe('loader and placeholders in the browser', () => {
  test('the loader turns ring i by (i + 1) × 6.3 radians per 1500 ms', async ({ page }) => {
    // The clock must be replaced before the page loads, so that the loader's animation runs on the
    // faked time from its first frame.
    await page.clock.install();
    await openGallery(page);
    const angle = (i: number) =>
      page.getByTestId('custom-loader').locator(`[data-ring="${i}"]`).evaluate((el) => parseFloat((el as HTMLElement).style.transform.slice(7)));
    // Stop the clock, then move it by hand: one animation frame is 16 ms.
    await page.clock.pauseAt(Date.now() + 60_000);
    // 20 ms is longer than one 16 ms frame, so at least one frame is drawn after the pause and the
    // starting angle is fresh.
    await page.clock.runFor(20);
    const a0 = await angle(0);
    await page.clock.runFor(375);
    // The angle falls back by 6.3 when a turn ends, and adding 6.3 before the remainder undoes
    // that. From 5.5 the ring reaches 0.775, and (0.775 - 5.5 + 6.3) % 6.3 gives 1.575, a quarter
    // turn.
    const turned = ((await angle(0)) - a0 + 6.3) % 6.3;
    // The angle changes only on frames, and one 16 ms frame is worth about 0.067, so the limit of
    // 0.1 allows for a reading that is one frame off.
    expect(Math.abs(turned - (375 / 1500) * 6.3)).toBeLessThan(0.1);
    const ring3 = await angle(3);
    // Ring 3 turns (3 + 1) times as fast as ring 0. Its angle is not wrapped at 6.3, and with the
    // clock stopped both readings belong to the same frame.
    expect(ring3).toBeCloseTo((await angle(0)) * 4, 5);
    const loader = await page.getByTestId('loader-host').locator('[data-ring="0"]').boundingBox();
    const host = await page.getByTestId('loader-host').boundingBox();
    expect(Math.round(loader!.x + loader!.width / 2)).toBe(Math.round(host!.x + host!.width / 2));
    expect(Math.round(loader!.y + loader!.height / 2)).toBe(Math.round(host!.y + host!.height / 2));
    expect(await page.getByTestId('custom-loader').locator('path').first().getAttribute('stroke')).toBe('#2196F3');
  });

  test('empty, error and in-development views show their pictures and texts', async ({ page }) => {
    await openGallery(page);
    await expect(page.getByTestId('error-default')).toContainText('Oops... something went wrong');
    await expect(page.getByTestId('error-message')).toContainText('No Internet connection');
    const icon = await page.getByTestId('error-default').getByTestId('error-icon').boundingBox();
    expect([icon!.width, icon!.height]).toEqual([100, 100]);
    const longText = page.getByTestId('empty-200').locator('p');
    // Content wider than its box shows that the text is really cut; the ellipsis style alone would
    // hold for a short text too.
    expect(await longText.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    expect(await css(longText, 'text-overflow')).toBe('ellipsis');
    expect(await css(longText, 'font-size')).toBe('20px');
    await expect(page.getByTestId('development')).toContainText('Tez orada');
  });

  test('screenshots at 428 × 926', async ({ page }, info) => {
    await openGallery(page);
    // Waits for the fonts still loading, so that the screenshots do not show fallback fonts.
    await page.evaluate(() => document.fonts.ready);
    for (const name of ['theme', 'image_view', 'loader_placeholders']) {
      const section = page.getByTestId(`section-${name}`);
      await section.scrollIntoViewIfNeeded();
      await section.screenshot({ path: info.outputPath(`${name}.png`), animations: 'disabled' });
    }
  });
});
