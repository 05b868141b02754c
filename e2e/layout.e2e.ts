/*
 * Opens the dashboard and the screens reached from it at several window sizes and text scales, and
 * measures whether their layout holds. `SCREENS` tells how to reach each screen from a signed-in
 * dashboard; the first two test groups run through it, wait for the animations to end, and then
 * collect faults with the helpers of `layout_support`. Font sizes have to be recorded before the
 * text is scaled, since the later check compares against that record. The last group needs no
 * sign-in and compares the splash's logo with and without scripts.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHome, route } from './home_support';
import { fontSizesFollow, layoutFaults, recordFontSizes, setTextScale } from './layout_support';

/**
 * An opened screen lies above the dashboard, which may still be in the document, so the last page
 * not hidden is the one in view.
 */
const top = (page: Page): Locator => page.locator('.shell-page:not([hidden])').last();
const home = (page: Page) => route(page, '/home_container_screen');
/**
 * The titles are Uzbek because `openHome` signs in with that language by default. The promise ends
 * with the click, so each `open` still has to wait for the new screen's content.
 */
const tile = (page: Page, name: string) => home(page).getByRole('button', { name, exact: true }).click();

interface Screen {
  name: string;
  /** Opens the screen from the dashboard (in Uzbek) and waits for its content. */
  open: (page: Page) => Promise<void>;
  /** Heights (px) that the screen's design fixes at 428 × 926 and the default text size. */
  designHeights: (page: Page) => Array<[what: string, box: Locator, height: number]>;
}

const SCREENS: Screen[] = [
  {
    name: 'the dashboard',
    open: async (page) => {
      // Three lessons come from the Tuesday to which `openHome` sets the clock; another day could
      // give another count.
      await expect(home(page).getByTestId('lesson-card')).toHaveCount(3);
    },
    designHeights: (page) => [
      ['the banner', home(page).getByTestId('home-banner').first(), 150],
      ['a tile', home(page).getByTestId('home-tile').first(), 90],
      ["today's lessons", home(page).getByTestId('today-lessons-strip'), 130],
    ],
  },
  {
    name: 'the timetable',
    open: async (page) => {
      await tile(page, 'Dars jadval');
      await expect(top(page).getByTestId('lesson-start')).toHaveCount(3);
    },
    designHeights: (page) => [['the day tabs', top(page).getByTestId('day-tabs'), 46]],
  },
  {
    name: 'the exam results',
    open: async (page) => {
      await tile(page, 'Imtihon natijalari');
      await expect(top(page).getByText('90%')).toBeVisible();
    },
    // With no fixed heights the height checks loop over nothing; the checks for faults still run.
    designHeights: () => [],
  },
  {
    name: 'the grades',
    open: async (page) => {
      await tile(page, 'O‘zlashtirish');
      await expect(top(page).getByRole('progressbar').first()).toBeVisible();
    },
    designHeights: () => [],
  },
  {
    name: 'the subjects',
    open: async (page) => {
      await tile(page, 'Fanlar');
      await expect(top(page).getByTestId('subject-card').first()).toBeVisible();
    },
    designHeights: () => [],
  },
  {
    name: 'the exam schedule',
    open: async (page) => {
      await tile(page, 'Imtihonlar');
      await expect(top(page).getByTestId('exam-card').first()).toBeVisible();
    },
    designHeights: () => [],
  },
  {
    name: 'the appeal form',
    open: async (page) => {
      await tile(page, 'Murojaatlar');
      await expect(top(page).getByTestId('appeal-card').first()).toBeVisible();
      await top(page).getByTestId('appeal-add').click();
      await expect(page.getByTestId('appeal-sheet')).toBeVisible();
    },
    designHeights: (page) => [['the sheet', page.getByTestId('appeal-sheet'), 0.92 * 926]],
  },
];

/** Waits for the screen's entrance animations to end, so that boxes stand where they stay. */
async function settled(page: Page) {
  // An animation without an end would keep this waiting until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: test.info().outputPath(`${name.replace(/\W+/g, '-')}.png`) });
}

test.describe('any window from a phone to a desktop', () => {
  const windows = [
    { width: 360, height: 740 },
    { width: 820, height: 1180 },
    { width: 1280, height: 800 },
  ];
  for (const screen of SCREENS) {
    for (const { width, height } of windows) {
      test(`${screen.name} at ${width} × ${height}: a phone-wide column, nothing cut or overlapping`, async ({ page, demo, seedStore }) => {
        await page.setViewportSize({ width, height });
        await openHome(page, seedStore, demo);
        await screen.open(page);
        await settled(page);
        await shot(page, `${screen.name} ${width}x${height}`);
        // The layout stands in a column no wider than a phone, centred in the window.
        const column = (await page.locator('.shell-page:not([hidden])').last().boundingBox())!;
        // The width stops at 480: a 360 window is filled, while at 1280 the column starts at (1280
        // − 480) / 2 = 400. Soft checks let the test go on, so layout faults are still reported.
        expect.soft(column.width, 'the column').toBe(Math.min(width, 480));
        expect.soft(column.x, 'the column').toBeCloseTo((width - column.width) / 2, 0);
        // At the default text size, a view may still cut a text too long for it with an ellipsis.
        expect(await layoutFaults(page, { ellipsisAllowed: true })).toEqual([]);
      });
    }
  }
});

test.describe('large text', () => {
  const phones = [
    { width: 428, height: 926 },
    { width: 360, height: 740 },
  ];
  for (const screen of SCREENS) {
    for (const { width, height } of phones) {
      test(`${screen.name} at 130 % and 200 % text on a ${width} × ${height} phone: every text grows, nothing is cut or overlaps`, async ({ page, demo, seedStore }) => {
        await page.setViewportSize({ width, height });
        await openHome(page, seedStore, demo);
        await screen.open(page);
        await settled(page);
        if (width === 428) {
          // At the design size and the default text size, the boxes keep the heights of the design.
          for (const [what, box, px] of screen.designHeights(page)) {
            expect((await box.boundingBox())!.height, what).toBeCloseTo(px, 0);
          }
        }
        // The sizes are kept on the elements themselves. Requiring more than three guards the
        // later check, which would find nothing wrong if nothing had been recorded.
        expect(await recordFontSizes(page)).toBeGreaterThan(3);
        for (const wanted of [1.3, 2]) {
          // The scale really reached, not the one asked for: 1.3 gives a default size of 21 px and
          // so 21 / 16 = 1.3125.
          const scale = await setTextScale(page, wanted);
          await settled(page);
          await shot(page, `${screen.name} ${width}x${height} text ${wanted * 100}`);
          expect(await fontSizesFollow(page, scale), 'texts that keep their size').toEqual([]);
          // No ellipsis is excused here, unlike in the group above.
          expect(await layoutFaults(page)).toEqual([]);
          for (const [what, box, px] of width === 428 ? screen.designHeights(page) : []) {
            expect((await box.boundingBox())!.height, `${what} grows, never shrinks`).toBeGreaterThanOrEqual(px - 0.5);
          }
        }
      });
    }
  }
});

test.describe('the splash in a wide window', () => {
  test('keeps the logo in the column’s proportions, before any script and once the app runs', async ({ browser, baseURL }) => {
    const viewport = { width: 1280, height: 800 };
    const logo = async (page: Page) => (await page.getByRole('img', { name: 'QORL' }).locator('svg').boundingBox())!;
    const bare = await browser.newContext({ baseURL, viewport, deviceScaleFactor: 1 });
    const before = await bare.newPage();
    // Set before the page loads, so that only what the HTML and its styles draw is measured.
    await before.route('**/*.js', (r) => r.abort());
    await before.goto('/');
    const painted = await logo(before);
    await bare.close();

    const context = await browser.newContext({ baseURL, viewport, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    const taken = await logo(page);
    await context.close();

    // The column is 480 wide and the design 428, so the logo's 147 × 132 becomes about 164.9 ×
    // 148.
    const scale = 480 / 428;
    for (const box of [painted, taken]) {
      expect(box.width).toBeCloseTo(147 * scale, 0);
      expect(box.height).toBeCloseTo(132 * scale, 0);
    }
    // Position counts as well as size: the logo must not move when the app takes over.
    expect(taken).toEqual(painted);
  });
});
