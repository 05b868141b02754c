import type { Page, Request } from '@playwright/test';
import { test, expect, signIn, SIGNED_OUT_STORE } from './fixtures';
import { route } from './home_support';

/** The app's own pictures that the page has asked the network for, with their sizes once loaded. */
function watchPictures(page: Page) {
  const asked: { path: string; request: Request }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/assets/images/') && url.origin === new URL(page.url()).origin) {
      asked.push({ path: url.pathname, request });
    }
  });
  return asked;
}

/** Every app picture the visible screen shows, as an image or as a tinted mask. */
async function picturesShown(page: Page, screen: string): Promise<string[]> {
  const paths = await route(page, screen).evaluate((root) => {
    const found = new Set<string>();
    const add = (value: string) => {
      for (const m of value.matchAll(/url\("?([^")]+)"?\)/g)) found.add(new URL(m[1], location.href).pathname);
    };
    for (const el of root.querySelectorAll<HTMLElement>('*')) {
      if (el instanceof HTMLImageElement && el.currentSrc) found.add(new URL(el.currentSrc).pathname);
      const style = getComputedStyle(el);
      add(style.maskImage);
      add(style.webkitMaskImage);
      add(style.backgroundImage);
    }
    return [...found];
  });
  return paths.filter((p) => p.startsWith('/assets/images/')).sort();
}

test.describe('the dashboard on a slow link', () => {
  test('its pictures are fetched, small, while the sign-in form is filled in, and none after the tap', async ({ page, seedStore }) => {
    await seedStore(page, SIGNED_OUT_STORE);
    const asked = watchPictures(page);
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(3000);
    await expect(route(page, '/login_screen').locator('input[name="username"]')).toBeVisible();
    // The form's own pictures (logo, eye) and the dashboard's: all asked for before the tap.
    await expect.poll(() => asked.some((a) => a.path.endsWith('/Banner.png'))).toBe(true);
    await page.waitForLoadState('networkidle');
    const beforeTap = asked.length;

    await signIn(page);
    const home = route(page, '/home_container_screen');
    await expect(home.getByTestId('lesson-card').first()).toBeVisible();
    await expect(home.getByTestId('home-banner').first()).toBeVisible();
    const shown = await picturesShown(page, '/home_container_screen');
    // The dashboard shows its banner, its tiles, the bell, the lesson icons and the bottom bar's.
    expect(shown.length).toBeGreaterThanOrEqual(16);
    expect(shown.filter((p) => !asked.slice(0, beforeTap).some((a) => a.path === p)), 'fetched only after the tap').toEqual([]);
    expect(asked.slice(beforeTap).map((a) => a.path), 'asked for again after the tap').toEqual([]);

    // What they cost the link: re-encoded without a visible change, they are small.
    const sizes = await Promise.all(
      asked.filter((a) => shown.includes(a.path)).map(async (a) => (await a.request.sizes()).responseBodySize),
    );
    const total = sizes.reduce((n, s) => n + s, 0);
    expect(total, 'bytes of the dashboard pictures').toBeLessThan(80 * 1024);
  });
});
