import type { Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { openHome, route } from './home_support';

// Writes of the one-time choice of a timetable option, against a back end that fails or answers late.

const screen = (page: Page) => page.getByTestId('time-options-screen');
const optionCard = (page: Page, name: string) => screen(page).getByTestId('option-card').filter({ hasText: name });
const alert = (page: Page, kind: string) => page.locator(`[data-dialog="${kind}"]`);
const SECOND = '2-variant (kunduzgi)';
/** The start of what the app says when it holds back a choice that may have gone through. */
const IN_DOUBT = 'Oxirgi so‘rovga javob kelmadi';

/** Opens the options from the dashboard's banner; resolves with the list's answer. */
async function openOptions(page: Page, demo: Demo, seedStore: Parameters<typeof openHome>[1]): Promise<unknown> {
  await openHome(page, seedStore, demo);
  const listed = page.waitForResponse((r) => r.url().includes('/uz/time-options?'));
  await route(page, '/home_container_screen').getByRole('button', { name: 'Tanlash', exact: true }).click();
  await expect(screen(page).getByRole('button', { name: 'Tanlash' })).toHaveCount(3);
  return (await listed).json();
}

/** Chooses an option after the warning. */
async function choose(page: Page, name: string): Promise<void> {
  await optionCard(page, name).getByRole('button', { name: 'Tanlash' }).click();
  await alert(page, 'confirm').getByRole('button', { name: 'Tanlash' }).click();
}

const choicesOf = async (demo: Demo) => Object.values(((await demo.state()) as { timetable_options: { choices: Record<string, number> } }).timetable_options.choices);
const posts = async (demo: Demo) => (await demo.requests('/student-time-options', 'POST')).length;

test.describe('the choice of a timetable option', () => {
  test('a choice the back end accepted is made even when the reload fails: it shows as made, and nothing is offered', async ({ page, demo, seedStore }) => {
    await openOptions(page, demo, seedStore);
    await demo.override({ method: 'GET', path: '/time-options', status: 500, times: 1 });
    await choose(page, SECOND);
    // The failed reload is told as a failed load.
    await expect(alert(page, 'error')).toContainText('An unexpected error occurred');
    await alert(page, 'error').getByRole('button', { name: 'OK' }).click();
    await expect(optionCard(page, SECOND).getByRole('button', { name: 'Tanlandi' })).toBeVisible();
    await expect(screen(page).getByRole('button', { name: 'Tanlash' })).toHaveCount(0);
    await expect(screen(page).getByTestId('option-choice-space')).toHaveCount(2);
    expect(await posts(demo)).toBe(1);
    expect(await choicesOf(demo)).toEqual([32]);
  });

  for (const reload of ['succeeds', 'fails'] as const) {
    test(`a refused choice reads the list again before anything can be chosen; when that read ${reload}, ${reload === 'succeeds' ? 'its list is offered' : 'nothing is offered'}`, async ({ page, demo, seedStore }) => {
      await openOptions(page, demo, seedStore);
      await expect(screen(page).getByTestId('option-count')).toHaveText(['12/30', '29/30', '25/25']);
      // Someone else took the last place of the second option meanwhile; the back end says so.
      await demo.override({ method: 'POST', path: '/student-time-options', status: 422, times: 1 });
      await demo.override(
        reload === 'succeeds'
          ? {
              method: 'GET',
              path: '/time-options',
              times: 1,
              body: {
                status: 1,
                message: '',
                data: {
                  items: [
                    { id: 31, name: '1-variant (ertalabki)', capacity: 30, selected: 0, selectedCount: 12 },
                    { id: 32, name: SECOND, capacity: 30, selected: 0, selectedCount: 30 },
                    { id: 33, name: '3-variant (kechki)', capacity: 25, selected: 0, selectedCount: 25 },
                  ],
                },
              },
            }
          : { method: 'GET', path: '/time-options', status: 500, times: 1 },
      );
      await choose(page, SECOND);
      await expect(alert(page, 'error')).toContainText('Error occurred');
      // By the time the failure shows, the list has been read again.
      expect(await demo.requests('/time-options', 'GET')).toHaveLength(2);
      if (reload === 'succeeds') {
        await expect(screen(page).getByTestId('option-count')).toHaveText(['12/30', '30/30', '25/25']);
        await expect(screen(page).getByRole('button', { name: 'Tanlash' })).toHaveCount(3);
      } else {
        await expect(screen(page).getByTestId('option-count')).toHaveText(['12/30', '29/30', '25/25']);
        await expect(screen(page).getByRole('button', { name: 'Tanlash' })).toHaveCount(0);
      }
      expect(await posts(demo)).toBe(1);
    });
  }

  for (const recheck of ['the check a few seconds later', 'the next choice, the check before it having failed']) {
    test(`a choice the back end records after the time-out is made once, and shows at ${recheck}`, async ({ page, demo, seedStore }) => {
      const before = await openOptions(page, demo, seedStore);
      // The back end records the choice 1.5 s after the app gave up on it.
      await demo.override({ method: 'POST', path: '/student-time-options', delay: 1500, times: 1 });
      const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/student-time-options'));
      await choose(page, SECOND);
      await sent;
      await page.clock.runFor(20_000);
      await expect(alert(page, 'error')).toContainText('Oops! It took longer to respond.', { timeout: 10_000 });
      await alert(page, 'error').getByRole('button', { name: 'OK' }).click();

      // Choosing again at once, even another option: the list is read, nothing is sent, and the
      // app says why. The back end is still at its write then (on a slow machine, as if it were),
      // so the list read does not show it.
      await demo.override({ method: 'GET', path: '/time-options', body: before, times: 1 });
      const read = page.waitForResponse((r) => r.request().method() === 'GET' && r.url().includes('/uz/time-options?'));
      await choose(page, '1-variant (ertalabki)');
      await read;
      expect(await posts(demo)).toBe(1);
      await expect(alert(page, 'info')).toContainText(IN_DOUBT);
      await alert(page, 'info').getByRole('button', { name: 'OK' }).click();
      expect(await posts(demo)).toBe(1);

      await expect.poll(() => choicesOf(demo), { timeout: 10_000 }).toEqual([32]);
      if (recheck.startsWith('the next')) {
        await demo.override({ method: 'GET', path: '/time-options', status: 500, times: 1 });
        const failedCheck = page.waitForResponse((r) => r.url().includes('/uz/time-options') && r.status() === 500);
        await page.clock.runFor(10_000);
        await failedCheck;
        // Ten seconds later the student chooses once more.
        await choose(page, '1-variant (ertalabki)');
      } else {
        await page.clock.runFor(10_000);
      }
      await expect(optionCard(page, SECOND).getByRole('button', { name: 'Tanlandi' })).toBeVisible();
      await expect(screen(page).getByRole('button', { name: 'Tanlash' })).toHaveCount(0);
      await expect(alert(page, 'error')).toHaveCount(0);
      expect(await posts(demo)).toBe(1);
      expect(await choicesOf(demo)).toEqual([32]);
    });
  }
});
