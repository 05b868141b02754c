import { expect, type Page } from '@playwright/test';
import { route } from './home_support';

export const screen = (page: Page) => route(page, '/leave_screen');
export const sheet = (page: Page) => page.getByTestId('appeal-sheet');
export const cards = (page: Page) => screen(page).getByTestId('appeal-card');
export const card = (page: Page, id: number) => screen(page).locator(`[data-testid="appeal-card"][data-appeal-id="${id}"]`);
export const dialog = (page: Page, kind: string) => page.locator(`[data-dialog="${kind}"]`);

/** The seeded appeals: 105 pending with a file, 104 rejected, 103 approved. */
export const SEEDED_APPEALS = 3;

/** Opens the appeals from the home dashboard (in Uzbek) and waits for the seeded list. */
export async function openAppeals(page: Page, count = SEEDED_APPEALS) {
  await route(page, '/home_container_screen').getByRole('button', { name: 'Murojaatlar', exact: true }).click();
  await expect(cards(page)).toHaveCount(count);
}

/** Chooses `option` in the sheet's drop-down named `name`. */
export async function choose(page: Page, name: string, option: string) {
  await sheet(page).getByRole('combobox', { name }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

export const appealText = (page: Page) => sheet(page).getByRole('textbox', { name: '*Murojaat matni' });
export const fileField = (page: Page) => sheet(page).getByTestId('appeal-file-field').getByRole('textbox');

/** Attaches a small PDF through the sheet's file field. */
export async function attach(page: Page, name = 'scan.pdf') {
  const chooser = page.waitForEvent('filechooser');
  await fileField(page).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 test') });
  await expect(fileField(page)).toHaveValue(name);
}

/** Submits the sheet and confirms. */
export async function submitAndConfirm(page: Page) {
  await sheet(page).getByRole('button', { name: 'Murojaat yuborish' }).click();
  await dialog(page, 'confirm').getByRole('button', { name: 'Ha' }).click();
}

/** An appeal card as the list showed it. */
export interface ListedAppeal {
  id: number;
  text: string;
}

/**
 * What the appeals list shows at the moment a dialog of `kind` opens, read in the page as the
 * dialog is added: an expect that retries would let a list that comes late catch up unseen. Call
 * it before the action; the function it gives waits for the dialog and answers the list.
 */
export async function listAtDialog(page: Page, kind: string): Promise<() => Promise<ListedAppeal[]>> {
  const key = `__appealsAt_${kind}_${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ([key, kind]) => {
      const read = () =>
        Array.from(document.querySelectorAll('.shell-page[data-route="/leave_screen"]:not([hidden]) [data-testid="appeal-card"]')).map((c) => ({
          id: Number((c as HTMLElement).dataset.appealId),
          text: c.querySelector('[data-testid="appeal-text"]')?.textContent ?? '',
        }));
      const observer = new MutationObserver(() => {
        if (!document.querySelector(`[data-dialog="${kind}"]`)) return;
        (window as unknown as Record<string, unknown>)[key] = read();
        observer.disconnect();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    [key, kind] as const,
  );
  return async () => {
    await expect.poll(() => page.evaluate((k) => (window as unknown as Record<string, unknown>)[k] !== undefined, key), { timeout: 10_000 }).toBe(true);
    return page.evaluate((k) => (window as unknown as Record<string, ListedAppeal[]>)[k]!, key);
  };
}
