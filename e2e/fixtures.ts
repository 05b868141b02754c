/**
 * Fixtures of the browser tests.
 *
 * Isolation: the demo back end keeps its state per tenant. Every test gets a tenant of its own (a
 * fresh copy of the seed, made on its first request) and every request that its page sends to the
 * demo back end carries the tenant's name in the header "x-demo-tenant", added by a route on the
 * browser context. So tests that sign in, acknowledge a notice or make a route fail run in
 * parallel without seeing each other, and nothing needs resetting between tests. A test that adds
 * its own `page.route` for the demo's address should end it with `route.fallback()` (not
 * `route.continue()`), so that the tenant header is still added.
 *
 * - `demo`: the control interface for this test's tenant: `reset()`, `override({...})`,
 *   `clearOverrides()`, `requests(path?, method?)`, `state()`, and `url(path)` for the demo's
 *   address.
 * - `seedStore(page, { myBox?, myBox2? })`: writes the web store before the app loads. Box NAME is
 *   the Capacitor Preferences key NAME, i.e. localStorage "CapacitorStorage.NAME" holding one JSON
 *   object. The seed is written once per tab (a reload keeps what the app wrote since).
 * - `signIn(page, {username?, password?})`: signs in through the sign-in form, as a student
 *   would; the token then lives in the app's encrypted secure storage.
 * - The clock can be faked per test with `page.clock.install()` before `page.goto`.
 */
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export const DEMO_PORT = Number(process.env.DEMO_PORT || 8787);
export const DEMO_ORIGIN = `http://127.0.0.1:${DEMO_PORT}`;
export const API_BASE = `${DEMO_ORIGIN}/uz`;
export const TENANT_HEADER = 'x-demo-tenant';

export const STUDENT = { username: 'student', password: 'student123' } as const;
export const TEACHER = { username: 'teacher', password: 'teacher123' } as const;

export interface DemoOverride {
  /** HTTP method; any method when left out. */
  method?: string;
  /**
   * The route, with or without "/uz": "/students/me", "/notifications/approved/*". Without "?" it
   * matches the path alone; with a query it matches path and query (decoded).
   */
  path: string;
  /** Answer with this status (with a small error envelope unless `body` or `raw` is given). */
  status?: number;
  /** Wait this many milliseconds first; alone, the route then answers as usual. */
  delay?: number;
  /** Answer with this JSON body. */
  body?: unknown;
  /** Answer with this text, declared as JSON: a malformed answer. */
  raw?: string;
  /** Close the connection without answering (the app sees a failed transfer). */
  drop?: boolean;
  /** Apply this many times, then answer normally again. */
  times?: number;
}

export interface RecordedRequest {
  time: number;
  method: string;
  /** Path without the query, e.g. "/uz/students/me". */
  path: string;
  /** Path and query, decoded. */
  url: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  /** JSON body, or the form fields (files as {filename, mimetype, size}); null when none. */
  body: unknown;
}

export interface Demo {
  readonly tenant: string;
  url(path: string): string;
  reset(): Promise<void>;
  override(o: DemoOverride): Promise<number>;
  clearOverrides(): Promise<void>;
  requests(path?: string, method?: string): Promise<RecordedRequest[]>;
  state(): Promise<Record<string, unknown>>;
}

export type StoreSeed = { myBox?: Record<string, unknown>; myBox2?: Record<string, unknown> };

export function makeDemo(request: APIRequestContext, tenant: string): Demo {
  const headers = { [TENANT_HEADER]: tenant };
  async function call(method: 'GET' | 'POST' | 'DELETE', path: string, data?: unknown, params?: Record<string, string>) {
    const res = await request.fetch(`${DEMO_ORIGIN}/__control${path}`, { method, headers, data, params });
    if (!res.ok()) throw new Error(`demo control ${method} ${path}: ${res.status()} ${await res.text()}`);
    return res.json();
  }
  return {
    tenant,
    url: (path) => `${DEMO_ORIGIN}${path}`,
    reset: async () => void (await call('POST', '/reset')),
    override: async (o) => ((await call('POST', '/override', o)) as { id: number }).id,
    clearOverrides: async () => void (await call('DELETE', '/override')),
    requests: async (path, method) => {
      const params: Record<string, string> = {};
      if (path) params.path = path;
      if (method) params.method = method;
      return (await call('GET', '/requests', undefined, params)) as RecordedRequest[];
    },
    state: async () => (await call('GET', '/state')) as Record<string, unknown>,
  };
}

/** Writes the boxes into localStorage before any script of the app runs, once per tab. */
export async function seedStore(page: Page, seed: StoreSeed): Promise<void> {
  const entries = Object.entries(seed)
    .filter(([, v]) => v !== undefined)
    .map(([name, doc]) => [`CapacitorStorage.${name}`, JSON.stringify(doc)] as const);
  await page.addInitScript((items: ReadonlyArray<readonly [string, string]>) => {
    const flag = '__qorlStoreSeeded';
    if (window.sessionStorage.getItem(flag)) return;
    for (const [key, value] of items) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem(flag, '1');
  }, entries);
}

/**
 * Signs in through the sign-in form. The page must show the sign-in screen (call it after
 * `page.goto` on a store whose flags route there). Resolves when the request for the semesters,
 * the last load of a sign-in, has been answered.
 */
export async function signIn(
  page: Page,
  { username = STUDENT.username, password = STUDENT.password }: { username?: string; password?: string } = {},
): Promise<void> {
  const user = page.locator('input[name="username"]');
  const pass = page.locator('input[name="password"]');
  await user.fill(username);
  await pass.fill(password);
  const done = page.waitForResponse((r) => r.url().includes('/uz/edu-semestrs') && r.request().method() === 'GET');
  await page.getByRole('button', { name: /^(log in|kirish|вход)$/i }).click();
  await done;
}

/** A store that skips onboarding and opens the sign-in screen. */
export const SIGNED_OUT_STORE: StoreSeed = { myBox: { introduction: false, isLogin: true } };

type Fixtures = {
  /** Set by a test that makes the Content-Security-Policy refuse something on purpose. */
  cspRefusalsExpected: boolean;
  tenant: string;
  demo: Demo;
  seedStore: (page: Page, seed: StoreSeed) => Promise<void>;
};

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  tenant: async ({}, use, testInfo) => {
    const id = `t${testInfo.workerIndex}-${testInfo.testId}-r${testInfo.retry}-${Date.now().toString(36)}`;
    await use(id.replace(/[^\w.-]/g, '_').slice(0, 80));
  },
  cspRefusalsExpected: [false, { option: true }],
  context: async ({ context, tenant, cspRefusalsExpected }, use) => {
    // Every test runs under the build's Content-Security-Policy: a script file, style sheet, font
    // or request of the app that the policy refuses fails the test. Refused pictures, inline
    // handlers and style attributes are what hostile answers carry (the app sets none of its own:
    // React writes styles through the CSSOM), so those may be refused.
    const refused: string[] = [];
    const tolerated = new Set(['img-src', 'script-src-attr', 'style-src-attr']);
    await context.exposeBinding('__qorlCspRefused', (_source, directive: string, blocked: string) => {
      if (!tolerated.has(directive)) refused.push(`${directive}: ${blocked}`);
    });
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        (window as unknown as { __qorlCspRefused?: (d: string, b: string) => void }).__qorlCspRefused?.(
          e.effectiveDirective,
          e.blockedURI,
        );
      });
    });
    await context.route(
      (url) => url.origin === DEMO_ORIGIN,
      async (route) => {
        await route.continue({ headers: { ...route.request().headers(), [TENANT_HEADER]: tenant } });
      },
    );
    await use(context);
    if (!cspRefusalsExpected) expect(refused, 'refused by the Content-Security-Policy').toEqual([]);
  },
  demo: async ({ playwright, tenant }, use) => {
    const request = await playwright.request.newContext();
    await use(makeDemo(request, tenant));
    await request.dispose();
  },
  // eslint-disable-next-line no-empty-pattern
  seedStore: async ({}, use) => {
    await use(seedStore);
  },
});

export { expect };
