import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { test, expect, API_BASE, DEMO_ORIGIN, STUDENT } from './fixtures';

// A page that is not the app, open in the same browser: a server on another local port, as a
// developer's other projects would be. (A page fulfilled by the test would count as a public
// address, whose requests to this machine the browser blocks by itself.)
let other: Server;
let HOSTILE = '';
test.beforeAll(async () => {
  other = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>another page</title>');
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  HOSTILE = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
});
test.afterAll(async () => {
  await new Promise((resolve) => other.close(resolve));
});

test.describe('the demo back end and other pages', () => {
  test('a page of another origin reads nothing and changes nothing; the app still reads its answers', async ({
    browser,
    page,
    demo,
    request,
  }) => {
    // A sign-in on record: its body holds the password.
    const login = await request.post(`${API_BASE}/auth/login`, {
      headers: { 'x-demo-tenant': demo.tenant },
      data: STUDENT,
    });
    expect(login.status()).toBe(200);

    const context = await browser.newContext();
    const hostile = await context.newPage();
    await hostile.goto(`${HOSTILE}/`);
    const tried = await hostile.evaluate(
      async ([demoOrigin, apiBase, tenant, creds]) => {
        const attempt = async (url: string, init?: RequestInit) => {
          try {
            const res = await fetch(url, init);
            return `read ${res.status}: ${(await res.text()).slice(0, 80)}`;
          } catch {
            return 'refused';
          }
        };
        const q = `tenant=${encodeURIComponent(tenant)}`;
        const results = {
          requests: await attempt(`${demoOrigin}/__control/requests?${q}`),
          state: await attempt(`${demoOrigin}/__control/state?${q}`),
          login: await attempt(`${apiBase}/auth/login`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(creds),
          }),
          update: await attempt(`${demoOrigin}/update.json`),
        };
        // A request the page cannot read but would still have sent: a form-like POST.
        await fetch(`${demoOrigin}/__control/reset?${q}`, { method: 'POST', mode: 'no-cors' }).catch(() => undefined);
        return results;
      },
      [DEMO_ORIGIN, API_BASE, demo.tenant, STUDENT] as const,
    );
    expect(tried).toEqual({ requests: 'refused', state: 'refused', login: 'refused', update: 'refused' });
    await context.close();

    // The reset was refused: the sign-in is still on record.
    expect(await demo.requests('/auth/login', 'POST')).toHaveLength(1);

    // The app's own page reads the same address.
    await page.goto('/');
    const fromApp = await page.evaluate(async (url) => (await fetch(url)).status, `${DEMO_ORIGIN}/update.json`);
    expect(fromApp).toBe(200);
  });
});
