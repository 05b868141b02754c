/*
 * Browser tests of start-up: which language and title the shell starts with, how the notification
 * permission is asked for, the manifest's orientation, and what stays readable in browser storage
 * after a sign-in. Seeding, init scripts and the fake clock come before `goto`, because start-up
 * reads them as the page loads. The clock is installed but not paused here, so page timers still
 * run by themselves, and `runFor` skips ahead where a test needs the splash over. The last test
 * signs in for real against the demo server and compares the server's tokens with what the browser
 * has kept.
 */
import { test, expect, signIn, SIGNED_OUT_STORE } from './fixtures';

test.describe('start-up and store', () => {
  test('the shell opens "/initialRoute" with the title and the stored language', async ({ page, seedStore }) => {
    await seedStore(page, { myBox2: { localeKey: { languageCode: 'ru', countryCode: 'RU' } } });
    await page.clock.install();
    await page.goto('/');
    await expect(page.locator('[data-route="/initialRoute"]')).toBeVisible();
    await expect(page).toHaveTitle('QORL');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
    // Opening the boxes writes nothing: the store stays as it was seeded.
    const boxes = await page.evaluate(() => [localStorage.getItem('CapacitorStorage.myBox'), localStorage.getItem('CapacitorStorage.myBox2')]);
    // `myBox` was not seeded, so null shows that start-up did not create it with default values.
    expect(boxes[0]).toBeNull();
    expect(JSON.parse(boxes[1]!)).toEqual({ localeKey: { languageCode: 'ru', countryCode: 'RU' } });
  });

  for (const [permission, requests] of [
    ['default', 1],
    ['granted', 0],
    ['denied', 0],
  ] as const) {
    test(`a notification permission "${permission}" is asked for ${requests} time(s), without holding up the splash`, async ({
      page,
    }) => {
      // The init script runs before the page's own scripts, so start-up already meets the stub. It
      // is serialised into the page and cannot see the test's variables, which is why the
      // permission is passed in as `state`.
      await page.addInitScript((state) => {
        const calls: string[] = [];
        (window as unknown as { permissionCalls: string[] }).permissionCalls = calls;
        class StubNotification {
          static permission = state;
          // The student never answers: start-up must not wait for it.
          static requestPermission() {
            calls.push('request');
            return new Promise<NotificationPermission>(() => {});
          }
        }
        Object.defineProperty(window, 'Notification', { value: StubNotification, configurable: true });
      }, permission);
      await page.clock.install();
      await page.goto('/');
      await expect(page.locator('[data-route="/initialRoute"]')).toBeVisible();
      // An empty store starts the shell in Uzbek.
      await expect(page.locator('html')).toHaveAttribute('lang', 'uz');
      // The query runs once the splash is on screen, which needs nothing of it.
      const calls = () => page.evaluate(() => (window as unknown as { permissionCalls: string[] }).permissionCalls);
      // With 0 expected requests this passes at the first look, so the count is read again after
      // 200 ms to catch a late request, or a second one in the "default" case.
      await expect.poll(calls).toHaveLength(requests);
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
      expect(await calls()).toHaveLength(requests);
    });
  }

  test('the web manifest asks for portrait', async ({ page }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await page.request.get(href!)).json();
    expect(manifest).toMatchObject({ name: 'QORL', orientation: 'portrait-primary' });
  });

  test('after sign-in the token and the password are nowhere in the clear', async ({ page, demo, seedStore }) => {
    await seedStore(page, SIGNED_OUT_STORE);
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(3100);
    const remember = page.getByRole('checkbox');
    if (await remember.count()) await remember.first().check();
    await signIn(page);
    await expect(page.getByTestId('home-container')).toBeVisible();
    const tokens = Object.keys(((await demo.state()) as { tokens: Record<string, unknown> }).tokens);
    // Without a token the loop at the end would check nothing and still pass.
    expect(tokens.length).toBeGreaterThan(0);

    const readable = await page.evaluate(async () => {
      const texts = Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`);
      // Everything the browser's secure store keeps, decoded as text as an attacker would.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const req = indexedDB.open('qorl-secure-storage');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      // If the database had no `items` store, `transaction` would throw and reject the promise, so
      // a renamed store fails the test.
      const items = await new Promise<unknown[]>((resolve, reject) => {
        const req = db.transaction('items').objectStore('items').getAll();
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const item of items as { data: ArrayBuffer }[]) {
        // This decoding turns each byte into one character and rejects no input, so plain ASCII
        // text inside binary data would show up unchanged.
        texts.push(new TextDecoder('latin1').decode(new Uint8Array(item.data)));
      }
      return { all: texts.join('\n'), sealed: items.length };
    });
    // Two controls for the negative checks below: the secure store holds something, and the text
    // gathered really includes the app's stored state.
    expect(readable.sealed).toBeGreaterThan(0);
    expect(readable.all).toContain('isLogin');
    expect(readable.all).not.toContain('student123');
    for (const token of tokens) expect(readable.all).not.toContain(token);
  });
});
