/*
 * Checks the update dialog shown over the home screen: which buttons it offers for a given pair of
 * latest and minimum versions, what its buttons do, and which answers must produce no dialog. Each
 * test replaces the answer for /update.json before openHome, because the app asks for it while
 * starting. Tests about the store address also call recordOpened beforehand, so that opened() can
 * later read what the app passed to window.open.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHome, route } from './home_support';

// The e2e build's installed version is the package's, 1.0.0.
const STORE = 'https://play.google.com/store/apps/details?id=uz.qorl.student';
/**
 * Builds the body of the update answer. The caller supplies the android part; the ios part is
 * fixed with version 9.9.9, which no expected text contains, so a dialog built from the wrong part
 * would show.
 */
const document = (android: Record<string, unknown>) => ({ android, ios: { version: '9.9.9', minVersion: '1.0.0', url: 'https://apps.apple.com/app/id0000000000' } });

/** Records the addresses the app hands to the browser instead of opening them. */
async function recordOpened(page: Page): Promise<void> {
  // An init script runs in a new document before the page's own scripts, so this has to be set up
  // before the app is opened. A reload would start an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
/**
 * Works only after recordOpened and a page load; otherwise the list does not exist and the result
 * is undefined.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test.describe('update check', () => {
  test('offers Cancel and Update App when the installed version is at the minimum; Cancel closes it', async ({ page, demo, seedStore }) => {
    // Installed 1.0.0 is below 1.0.1 and equal to the minimum 1.0.0, the case in which the update
    // may be put off.
    await demo.override({ method: 'GET', path: '/update.json', body: document({ version: '1.0.1', minVersion: '1.0.0', url: STORE }) });
    await openHome(page, seedStore, demo);
    const dialog = page.getByRole('alertdialog', { name: 'Update app' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Update version from 1.0.0 to 1.0.1');
    await expect(dialog.getByRole('button')).toHaveText(['Cancel', 'Update App']);
    await page.screenshot({ path: test.info().outputPath('update-dialog.png') });
    // A tap outside leaves it open.
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(route(page, '/home_container_screen')).toBeVisible();
    // One request without an Authorization header. An empty record would fail, since the array
    // must have exactly one element.
    expect((await demo.requests('/update.json')).map((r) => r.headers.authorization)).toEqual([undefined]);
  });

  test('offers Update App alone above the minimum; it closes the dialog and opens the store page', async ({ page, demo, seedStore }) => {
    await recordOpened(page);
    // Installed 1.0.0 lies between the minimum 0.9.0 and the newest 1.2.0, and here the dialog has
    // no Cancel.
    await demo.override({ method: 'GET', path: '/update.json', body: document({ version: '1.2.0', minVersion: '0.9.0', url: STORE }) });
    await openHome(page, seedStore, demo);
    const dialog = page.getByRole('alertdialog', { name: 'Update app' });
    await expect(dialog.getByRole('button')).toHaveText(['Update App']);
    await dialog.getByRole('button', { name: 'Update App' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await opened(page)).toEqual([STORE]);
  });

  test('leaves the dialog open and opens nothing for an address that is not http(s)', async ({ page, demo, seedStore }) => {
    await recordOpened(page);
    await demo.override({ method: 'GET', path: '/update.json', body: document({ version: '1.0.1', minVersion: '1.0.0', url: 'javascript:alert(1)' }) });
    await openHome(page, seedStore, demo);
    const dialog = page.getByRole('alertdialog', { name: 'Update app' });
    await dialog.getByRole('button', { name: 'Update App' }).click();
    // Advances the page's clock by half a second, so a delayed closing or opening would have
    // happened before the two checks.
    await page.clock.runFor(500);
    await expect(dialog).toBeVisible();
    expect(await opened(page)).toEqual([]);
  });

  // Each entry pairs a test title with the override it uses: a body to send, a status alone, or a
  // raw text sent in place of JSON.
  for (const [label, override] of [
    ['the same version', { body: document({ version: '1.0.0', minVersion: '1.0.0', url: STORE }) }],
    ['a newer version without minVersion', { body: document({ version: '2.0.0', url: STORE }) }],
    ['a document without android', { body: { ios: { version: '2.0.0' } } }],
    ['an answer other than 200', { status: 503 }],
    ['a body that is not JSON', { raw: '<html>' }],
  ] as const) {
    test(`offers nothing for ${label}`, async ({ page, demo, seedStore }) => {
      await demo.override({ method: 'GET', path: '/update.json', ...override });
      await openHome(page, seedStore, demo);
      // The absence of a dialog would also hold before the check has run. So the test first waits
      // for the request, then moves the clock on by a second, and only then looks.
      await expect.poll(async () => (await demo.requests('/update.json')).length).toBe(1);
      await page.clock.runFor(1000);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }
});
