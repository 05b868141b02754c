import type { Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { openHome, route } from './home_support';
import { appealText, card, cards, choose, dialog, openAppeals, screen, sheet, submitAndConfirm } from './appeals_support';

const EDITED = 'Kasallik sababli 10–14-mart kunlari qatnasha olmadim.';

interface Write {
  name: string;
  method: 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** Starts the write up to the student's confirmation. */
  run: (page: Page) => Promise<void>;
  /** The list once the write has been done by the back end. */
  after: (page: Page) => Promise<void>;
  /** Whether the write was made from a sheet. */
  fromSheet: boolean;
}

const WRITES: Write[] = [
  {
    name: 'a send',
    method: 'POST',
    path: '/user-appeals',
    fromSheet: true,
    run: async (page) => {
      await screen(page).getByTestId('appeal-add').click();
      await appealText(page).fill('Yangi murojaat');
      await choose(page, '*Murojaat turi', 'Boshqa masalalar');
      await submitAndConfirm(page);
    },
    after: async (page) => {
      await expect(cards(page)).toHaveCount(4);
      await expect(cards(page).first().getByTestId('appeal-text')).toHaveText('Yangi murojaat');
    },
  },
  {
    name: 'an edit',
    method: 'PUT',
    path: '/user-appeals/105',
    fromSheet: true,
    run: async (page) => {
      await card(page, 105).getByTestId('appeal-edit').click();
      await appealText(page).fill(EDITED);
      await choose(page, '*Murojaat turi', "Davomat bo'yicha");
      await submitAndConfirm(page);
    },
    after: async (page) => {
      await expect(card(page, 105).getByTestId('appeal-text')).toHaveText(EDITED);
    },
  },
  {
    name: 'a delete',
    method: 'DELETE',
    path: '/user-appeals/104',
    fromSheet: false,
    run: async (page) => {
      await card(page, 104).getByTestId('appeal-delete').click();
      await dialog(page, 'confirm').getByRole('button', { name: 'Ha' }).click();
    },
    after: async (page) => {
      await expect(cards(page)).toHaveCount(2);
      await expect(card(page, 104)).toHaveCount(0);
    },
  },
];

const reloads = async (demo: Demo) => (await demo.requests('/user-appeals?my=1', 'GET')).length;

test.describe('appeal writes', () => {
  for (const w of WRITES) {
    test(`${w.name} the back end accepted is a success even when the reload of the list fails`, async ({ page, demo, seedStore }) => {
      await openHome(page, seedStore, demo);
      await openAppeals(page);
      await demo.override({ method: 'GET', path: '/user-appeals', status: 500, times: 1 });
      await w.run(page);
      await expect(dialog(page, 'success')).toHaveCount(1);
      await expect(dialog(page, 'success')).toContainText('Success');
      // The failed reload is told as a failed load of the list, which stays as it was, less a deleted card.
      await expect(dialog(page, 'error')).toBeVisible();
      await expect(sheet(page)).toHaveCount(0);
      await expect(dialog(page, 'confirm')).toHaveCount(0);
      await expect(dialog(page, 'loading')).toHaveCount(0);
      await expect(cards(page)).toHaveCount(w.name === 'a delete' ? 2 : 3);
      await expect(card(page, 104)).toHaveCount(w.name === 'a delete' ? 0 : 1);
      expect(await demo.requests(w.path, w.method)).toHaveLength(1);
      await dialog(page, 'error').getByRole('button', { name: 'OK' }).click();
      await dialog(page, 'success').getByRole('button', { name: 'OK' }).click();

      // Opening the appeals again loads the list again.
      await screen(page).getByRole('button', { name: 'Back' }).click();
      await route(page, '/home_container_screen').getByRole('button', { name: 'Murojaatlar', exact: true }).click();
      await w.after(page);
    });

    test(`${w.name} that timed out but went through shows in the list before it can be confirmed again`, async ({ page, demo, seedStore }) => {
      await openHome(page, seedStore, demo);
      await openAppeals(page);
      // The back end does the write after 3 s, long after the app gave up (its 20 s pass at once on
      // the faked clock); the reload that follows is answered after that.
      await demo.override({ method: w.method, path: w.path, delay: 3000, times: 1 });
      await demo.override({ method: 'GET', path: '/user-appeals', delay: 4500, times: 1 });
      const before = await reloads(demo);
      const sent = page.waitForRequest((r) => r.method() === w.method && r.url().includes(w.path));
      await w.run(page);
      await sent;
      await page.clock.runFor(20_000);
      await expect(dialog(page, 'error')).toContainText('Oops! It took longer to respond.', { timeout: 10_000 });
      // By the time the student could confirm again, the list shows what the back end did.
      await w.after(page);
      expect(await reloads(demo)).toBe(before + 1);
      await expect(dialog(page, 'loading')).toHaveCount(0);
      if (w.fromSheet) await expect(sheet(page)).toHaveCount(1);
      expect(await demo.requests(w.path, w.method)).toHaveLength(1);
    });
  }
});
