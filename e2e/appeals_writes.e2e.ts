import type { Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { openHome, route } from './home_support';
import { appealText, card, cards, choose, dialog, listAtDialog, openAppeals, screen, sheet, submitAndConfirm, type ListedAppeal } from './appeals_support';

const EDITED = 'Kasallik sababli 10–14-mart kunlari qatnasha olmadim.';

type DemoState = { appeals: { items: { id: number; text: string; is_deleted: number }[] } };
const live = (state: DemoState) => state.appeals.items.filter((a) => !a.is_deleted);
const confirmAgain = (page: Page) => dialog(page, 'confirm').getByRole('button', { name: 'Ha' }).click();

interface Write {
  name: string;
  method: 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** Starts the write up to the student's confirmation. */
  run: (page: Page) => Promise<void>;
  /** Confirms the same write again, from what the screen shows after the first one failed. */
  again: (page: Page) => Promise<void>;
  /** The list once the write has been done by the back end. */
  after: (page: Page) => Promise<void>;
  /** The same, of the cards as the list showed them at one moment. */
  shows: (listed: ListedAppeal[]) => void;
  /** Whether the back end's state holds the write. */
  landed: (state: DemoState) => boolean;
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
    // The confirmation stays open over the sheet after a failed send.
    again: confirmAgain,
    after: async (page) => {
      await expect(cards(page)).toHaveCount(4);
      await expect(cards(page).first().getByTestId('appeal-text')).toHaveText('Yangi murojaat');
    },
    shows: (listed) => {
      expect(listed).toHaveLength(4);
      expect(listed[0]!.text).toBe('Yangi murojaat');
    },
    landed: (state) => live(state).length === 4,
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
    // The edit sheet stays open after a failed edit, its confirmation closed.
    again: submitAndConfirm,
    after: async (page) => {
      await expect(card(page, 105).getByTestId('appeal-text')).toHaveText(EDITED);
    },
    shows: (listed) => expect(listed.find((a) => a.id === 105)?.text).toBe(EDITED),
    landed: (state) => live(state).some((a) => a.id === 105 && a.text === EDITED),
  },
  {
    name: 'a delete',
    method: 'DELETE',
    path: '/user-appeals/104',
    fromSheet: false,
    run: async (page) => {
      await card(page, 104).getByTestId('appeal-delete').click();
      await confirmAgain(page);
    },
    again: async (page) => {
      await card(page, 104).getByTestId('appeal-delete').click();
      await confirmAgain(page);
    },
    after: async (page) => {
      await expect(cards(page)).toHaveCount(2);
      await expect(card(page, 104)).toHaveCount(0);
    },
    shows: (listed) => {
      expect(listed).toHaveLength(2);
      expect(listed.map((a) => a.id)).not.toContain(104);
    },
    landed: (state) => !live(state).some((a) => a.id === 104),
  },
];

const reloads = async (demo: Demo) => (await demo.requests('/user-appeals?my=1', 'GET')).length;
/** The screen's back button, whose name follows the app's language. */
const BACK = /^(Back|Orqaga)$/;
/** The start of what the app says when it holds back a write that may have gone through. */
const IN_DOUBT = 'Oxirgi so‘rovga javob kelmadi';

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
      await screen(page).getByRole('button', { name: BACK }).click();
      await route(page, '/home_container_screen').getByRole('button', { name: 'Murojaatlar', exact: true }).click();
      await w.after(page);
    });

    test(`${w.name} that timed out but went through before the list was read again is the success it was`, async ({ page, demo, seedStore }) => {
      await openHome(page, seedStore, demo);
      await openAppeals(page);
      // The back end does the write after 3 s, long after the app gave up (its 20 s pass at once on
      // the faked clock); the reload that follows is answered after that.
      await demo.override({ method: w.method, path: w.path, delay: 3000, times: 1 });
      await demo.override({ method: 'GET', path: '/user-appeals', delay: 4500, times: 1 });
      const before = await reloads(demo);
      const sent = page.waitForRequest((r) => r.method() === w.method && r.url().includes(w.path));
      const atSuccess = await listAtDialog(page, 'success');
      await w.run(page);
      await sent;
      await page.clock.runFor(20_000);
      await expect(dialog(page, 'success')).toBeVisible({ timeout: 10_000 });
      // At the moment the outcome shows, the list already shows what the back end did.
      w.shows(await atSuccess());
      await w.after(page);
      await expect(dialog(page, 'error')).toHaveCount(0);
      expect(await reloads(demo)).toBe(before + 1);
      await expect(dialog(page, 'loading')).toHaveCount(0);
      await expect(sheet(page)).toHaveCount(0);
      expect(await demo.requests(w.path, w.method)).toHaveLength(1);
    });

    for (const recheck of ['the check a few seconds later', 'the next confirmation, the check before it having failed']) {
      test(`${w.name} the back end finishes after the time-out is done once, and shows at ${recheck}`, async ({ page, demo, seedStore }) => {
        await openHome(page, seedStore, demo);
        const listed = page.waitForResponse((r) => r.url().includes('/uz/user-appeals?'));
        await openAppeals(page);
        const before = await (await listed).json();
        // The back end does the write 1.5 s after the app gave up on it.
        await demo.override({ method: w.method, path: w.path, delay: 1500, times: 1 });
        const sent = page.waitForRequest((r) => r.method() === w.method && r.url().includes(w.path));
        await w.run(page);
        await sent;
        await page.clock.runFor(20_000);
        await expect(dialog(page, 'error')).toContainText('Oops! It took longer to respond.', { timeout: 10_000 });
        await dialog(page, 'error').getByRole('button', { name: 'OK' }).click();

        // Confirmed again at once: the list is read, nothing is sent, and the app says why. The
        // back end is still at its write then (on a slow machine, as if it were), so the list
        // read does not show it.
        await demo.override({ method: 'GET', path: '/user-appeals', body: before, times: 1 });
        const read = page.waitForResponse((r) => r.request().method() === 'GET' && r.url().includes('/uz/user-appeals?'));
        await w.again(page);
        await read;
        expect(await demo.requests(w.path, w.method)).toHaveLength(1);
        await expect(dialog(page, 'info')).toContainText(IN_DOUBT);
        await dialog(page, 'info').getByRole('button', { name: 'OK' }).click();
        expect(await demo.requests(w.path, w.method)).toHaveLength(1);

        await expect.poll(async () => w.landed((await demo.state()) as DemoState), { timeout: 10_000 }).toBe(true);
        const atSuccess = await listAtDialog(page, 'success');
        if (recheck.startsWith('the next')) {
          await demo.override({ method: 'GET', path: '/user-appeals', status: 500, times: 1 });
          const failedCheck = page.waitForResponse((r) => r.url().includes('/uz/user-appeals?') && r.status() === 500);
          await page.clock.runFor(10_000);
          await failedCheck;
          await expect(dialog(page, 'success')).toHaveCount(0);
          // Ten seconds later the student confirms once more.
          await w.again(page);
        } else {
          await page.clock.runFor(10_000);
        }
        await expect(dialog(page, 'success')).toBeVisible();
        w.shows(await atSuccess());
        await w.after(page);
        await expect(sheet(page)).toHaveCount(0);
        await expect(dialog(page, 'loading')).toHaveCount(0);
        await expect(dialog(page, 'error')).toHaveCount(0);
        expect(await demo.requests(w.path, w.method)).toHaveLength(1);
        expect(w.landed((await demo.state()) as DemoState)).toBe(true);
        if (w.method === 'POST') expect(live((await demo.state()) as DemoState)).toHaveLength(4);
      });
    }
  }
});
