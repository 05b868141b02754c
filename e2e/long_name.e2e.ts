/*
 * Checks that a very long first name stays on one cut line and does not cover the bell, in the
 * home app bar and on the profile. The demo's student record is altered on its way to the page,
 * then both places are measured in the browser by their real layout, not by their styles alone.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, TENANT_HEADER } from './fixtures';
import { openHome, route } from './home_support';

/**
 * Five letters repeated 2,000 times, with no space at which the text could wrap.
 */
const LONG = 'Aziza'.repeat(2000);

/** Answers the student record with a first name of 10,000 characters. */
async function longFirstName(page: Page, tenant: string) {
  // Matches the exact path on any host and with any query. It must be installed before the app
  // asks for the record, so the test calls this before `openHome`.
  await page.route(
    (url) => url.pathname === '/uz/students/me',
    async (r) => {
      // Passing `headers` replaces the whole set, so the request's own are spread in first and the
      // tenant header is laid over them.
      const answer = await r.fetch({ headers: { ...r.request().headers(), [TENANT_HEADER]: tenant } });
      const body = (await answer.json()) as { data: { profile: Record<string, unknown> } };
      body.data.profile.first_name = LONG;
      // Status and headers come from the real answer; only the body is replaced.
      await r.fulfill({ response: answer, json: body });
    },
  );
}

/** The element at the centre of the bell is the bell (or inside it): nothing lies over it. */
async function bellIsFree(scope: Locator) {
  const bell = scope.getByTestId('appbar-image-1').first();
  await expect(bell).toBeVisible();
  return bell.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Returns null for a point outside the viewport, which counts as not free. `contains` is also
    // true for the element itself.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
}

async function cutWithEllipsis(el: Locator) {
  return el.evaluate((e) => {
    // `cut` is true when the content is wider than the box, for example 9,000 px in 300 px. The
    // style alone would not show that anything was shortened.
    const s = getComputedStyle(e);
    const box = e.getBoundingClientRect();
    return { ellipsis: s.textOverflow === 'ellipsis', cut: e.scrollWidth > e.clientWidth, fits: box.right <= window.innerWidth, height: box.height };
  });
}

test.describe('a very long name', () => {
  test.use({ viewport: { width: 428, height: 926 } });

  test('is cut with an ellipsis in the home app bar and the profile, and leaves the bell free', async ({ page, demo, seedStore, tenant }) => {
    await longFirstName(page, tenant);
    await openHome(page, seedStore, demo);
    const container = route(page, '/home_container_screen');

    const title = container.getByTestId('home-title').getByTestId('appbar-subtitle');
    await expect(title).toContainText('AzizaAziza');
    expect(await cutWithEllipsis(title)).toMatchObject({ ellipsis: true, cut: true, fits: true });
    // Under 40 px leaves no room for a name wrapped over many lines.
    expect((await cutWithEllipsis(title)).height).toBeLessThan(40);
    expect(await bellIsFree(container.getByTestId('home-page'))).toBe(true);
    await expect(container.getByTestId('contact-list-item')).toBeInViewport();
    await page.screenshot({ path: test.info().outputPath('home-long-name.png') });

    await container.getByRole('tab', { name: 'Profil' }).click();
    const name = container.getByTestId('profile-name');
    await expect(name).toContainText('AzizaAziza');
    expect(await cutWithEllipsis(name)).toMatchObject({ ellipsis: true, cut: true, fits: true });
    expect(await bellIsFree(container.getByTestId('profile-page'))).toBe(true);
    await page.screenshot({ path: test.info().outputPath('profile-long-name.png') });
  });
});
