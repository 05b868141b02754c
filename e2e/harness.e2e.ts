/*
 * Proves that the test equipment itself works before the feature tests lean on it. The first group
 * drives fetch calls, one-off answers and a faked clock from inside the page, then reads back what
 * the demo server recorded. The other two start the app from an empty or seeded store and go
 * through the sign-in form. Order matters throughout: the store, the clock and the overrides are
 * set before the page or request that depends on them.
 */
import { test, expect, makeDemo, signIn, API_BASE, SIGNED_OUT_STORE, STUDENT } from './fixtures';

test.describe('browser harness', () => {
  test('the page reaches the demo back end across origins, in its own tenant', async ({ page, demo, playwright }) => {
    await page.goto('/');
    // The function is serialised and run in the browser, so it cannot close over test variables;
    // the base address and credentials have to travel as its argument. Fetching there, not from
    // Node, puts the browser's cross-origin checks in play.
    const answer = await page.evaluate(async ([base, creds]) => {
      const res = await fetch(`${base}/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' },
        body: JSON.stringify(creds),
      });
      return { status: res.status, body: await res.json() };
    }, [API_BASE, STUDENT] as const);
    expect(answer.status).toBe(200);
    expect(answer.body.data.role).not.toContain('teacher');

    const sent = await demo.requests('/auth/login', 'POST');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual(STUDENT);
    expect(sent[0].headers['content-type']).toContain('application/json');

    // Another tenant saw nothing of it.
    const other = await playwright.request.newContext();
    // The second client uses a tenant name derived from this test's own, so an empty list shows
    // that records are kept per tenant. Its request context was opened by hand and must be
    // disposed of by hand.
    expect(await makeDemo(other, `${demo.tenant}-other`).requests('/auth/login')).toEqual([]);
    await other.dispose();
  });

  test('an override answers the page once, then the route answers normally', async ({ page, demo }) => {
    // With times set to 1 this answer serves a single request, and the next one reaches the real
    // route, which rejects the bad token with 401.
    await demo.override({ method: 'GET', path: '/weeks', status: 500, times: 1 });
    await demo.override({ method: 'GET', path: '/edu-semestrs', raw: '{"status": 1, "data": ' });
    await page.goto('/');
    const statuses = await page.evaluate(async (base) => {
      const get = async (p: string) => {
        const res = await fetch(base + p, { headers: { Authorization: 'Bearer nope' } });
        return [res.status, await res.text()] as const;
      };
      // The awaits inside the array run one after another, so the 500 falls on the first call for
      // certain. The body is read as text because the last answer is cut-off JSON that a parser
      // would reject.
      return [await get('/weeks?per-page=0'), await get('/weeks?per-page=0'), await get('/edu-semestrs?expand=semestr')];
    }, API_BASE);
    expect(statuses[0][0]).toBe(500);
    expect(statuses[1][0]).toBe(401);
    expect(statuses[2]).toEqual([200, '{"status": 1, "data": ']);
  });

  test('the viewport and a faked clock', async ({ page }) => {
    // 09:00 at +05:00 is 04:00 UTC on the same Sunday, so getDay gives 0 in either zone.
    await page.clock.install({ time: new Date('2024-10-13T09:00:00+05:00') });
    await page.goto('/');
    expect(page.viewportSize()).toEqual({ width: 428, height: 926 });
    expect(await page.evaluate(() => new Date().getDay())).toBe(0);
  });
});

test.describe('start-up', () => {
  test('on an empty store the app boots, opens its boxes and shows the first route', async ({ page }) => {
    await page.clock.install();
    const errors: string[] = [];
    // Attached before the page loads, otherwise an exception thrown during boot would be missed.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // A first start: after the splash comes the introduction.
    await page.clock.runFor(3100);
    await expect(page.getByTestId('onboarding-screen')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a seeded Russian locale is read at start', async ({ page, seedStore }) => {
    // isLogin means that signing in is still due: true leads to the sign-in screen here, and the
    // sign-in test below finds it false afterwards.
    await seedStore(page, {
      myBox: { introduction: false, isLogin: true },
      myBox2: { localeKey: { languageCode: 'ru', countryCode: 'RU' } },
    });
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(3100);
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Вход', exact: true })).toBeVisible();
    await expect(page.getByTestId('login-language')).toHaveText('🇷🇺Русский');
  });
});

test.describe('signIn helper', () => {
  test('signs the student in through the form, against this test’s demo state', async ({ page, demo, seedStore }) => {
    await seedStore(page, SIGNED_OUT_STORE);
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(3100);
    await signIn(page);
    await expect(page.getByTestId('home-container')).toBeAttached();

    const sent = await demo.requests();
    const order = sent.map((r) => `${r.method} ${r.path}`);
    // Just the first four requests have a fixed order; whatever follows is left unchecked.
    expect(order.slice(0, 4)).toEqual([
      'POST /uz/auth/login',
      'GET /uz/students/me',
      'GET /uz/weeks',
      'GET /uz/edu-semestrs',
    ]);
    const { tokens } = (await demo.state()) as { tokens: Record<string, number> };
    // The demo keeps its tokens as object keys. Comparing the first key with the header of the
    // second request shows that the token is in use straight after the login answer.
    const [issued] = Object.keys(tokens);
    expect(sent[1].headers.authorization).toBe(`Bearer ${issued}`);

    // The semester id is stored as the string '3', so a number would fail this match.
    const box = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.myBox') ?? '{}'));
    expect(box).toMatchObject({ isLogin: false, eduSemesters: '3' });
  });
});
