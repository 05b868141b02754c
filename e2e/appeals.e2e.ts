/*
 * Exercises the appeals screen against a demo back end, from listing and opening files to sending,
 * editing and deleting. Each test opens home and then the list, and the lookups for cards, sheet
 * and dialogs come from appeals_support. Changes pass through a confirm dialog, then end in a
 * success or an error dialog, and the tests check which layers remain on screen afterwards. The
 * demo fixture serves two ends: override makes a chosen request fail or come back empty, and
 * requests returns what the app sent.
 */
import type { Page } from '@playwright/test';
import { test, expect, DEMO_ORIGIN } from './fixtures';
import { openHome, route } from './home_support';
import { card, cards, choose, dialog, openAppeals, screen, sheet } from './appeals_support';

/** Keeps the addresses the app hands to another app, instead of opening tabs. */
async function recordOpenedUrls(page: Page) {
  // An init script runs before the page's own scripts, so this must be called before openHome
  // loads the app. It runs again on every load, which empties the list.
  await page.addInitScript(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = (url?: string | URL) => {
      (window as unknown as { opened: string[] }).opened.push(String(url));
      // Null is also what the browser returns when it opens no window, so the app gets an answer
      // it can meet in real use.
      return null;
    };
  });
}
const openedUrls = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

test.describe('appeals', () => {
  test('lists each appeal with its type, date, state and the buttons its state allows', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await openAppeals(page);
    const s = screen(page);
    await expect(s.getByTestId('appbar-title')).toHaveText('Murojaatlar');
    // Given an array, toHaveText checks the number of matches and their order along with the
    // texts.
    await expect(cards(page).getByTestId('appeal-type')).toHaveText([
      "Murojaat turi: Davomat bo'yicha",
      "Murojaat turi: Dars jadvali bo'yicha",
      "Murojaat turi: Baholash natijasi bo'yicha",
    ]);
    await expect(cards(page).getByTestId('appeal-date')).toHaveText(['10 Mart 2025', '18 Fevral 2025', '20 Yanvar 2025']);
    await expect(cards(page).getByTestId('appeal-status')).toHaveText(['Kutilmoqda', 'Rad etildi', 'Tasdiqlandi']);
    // evaluateAll reads once and does not retry. It relies on the assertions above having waited
    // for the three cards.
    const colors = await cards(page).getByTestId('appeal-status').evaluateAll((els) => els.map((e) => e.getAttribute('data-color')));
    expect(colors).toEqual(['#FF9800', '#F44336', '#4CAF50']);
    // Columns are id, delete enabled, edit enabled: the pending 105 allows both, the rejected 104
    // only deletion, the approved 103 neither. "as const" keeps each row a tuple, so that id stays
    // a number and the flags stay booleans.
    for (const [id, del, edit] of [
      [105, true, true],
      [104, true, false],
      [103, false, false],
    ] as const) {
      await expect(card(page, id).getByTestId('appeal-delete')).toBeEnabled({ enabled: del });
      await expect(card(page, id).getByTestId('appeal-edit')).toBeEnabled({ enabled: edit });
    }
    await expect(card(page, 105).getByTestId('appeal-answer')).toHaveText('Javob matni: (no answer text)');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The picture is only written to disk for a person to look at; it is not compared with a
    // stored one.
    await page.screenshot({ path: 'test-results/appeals-list.png' });
  });

  test('opens an appeal file and the response file at the back end root, or says there is none', async ({ page, demo, seedStore, request }) => {
    await recordOpenedUrls(page);
    await openHome(page, seedStore, demo);
    await openAppeals(page);
    await card(page, 105).getByTestId('appeal-file').click();
    await card(page, 103).getByTestId('appeal-answer-file').click();
    // A single reading without retries, taken after both clicks; the addresses stand in click
    // order.
    const urls = await openedUrls(page);
    expect(urls).toEqual([
      `${DEMO_ORIGIN}/storage/user-appeals/105/tibbiy-malumotnoma.pdf`,
      `${DEMO_ORIGIN}/storage/user-appeals/103/javob-xati.pdf`,
    ]);
    // This request does not come from the page, so the tenant has to be named by hand. Index 1 is
    // the response file of appeal 103, clicked second.
    const file = await request.get(urls[1], { headers: { 'x-demo-tenant': demo.tenant } });
    expect(file.headers()['content-type']).toContain('application/pdf');
    await card(page, 104).getByTestId('appeal-file').click();
    await expect(dialog(page, 'info')).toContainText('no file');
    // The first dialog is dismissed before the next click, so that it neither covers the card nor
    // passes for the second dialog, which has a different message.
    await dialog(page, 'info').getByRole('button', { name: 'OK' }).click();
    await card(page, 104).getByTestId('appeal-answer-file').click();
    await expect(dialog(page, 'info')).toContainText('File biriktirilmagan!');
  });

  test('sends a new appeal with a file once the form validates and the student confirms', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await openAppeals(page);
    await screen(page).getByTestId('appeal-add').click();
    await expect(page.getByTestId('appeal-sheet-title')).toHaveText('Murojaat yuborish');
    // Sending the empty form shows two errors, for the text and the type. The zero count below
    // shows that validation comes before the question to confirm.
    await sheet(page).getByRole('button', { name: 'Murojaat yuborish' }).click();
    await expect(sheet(page).getByRole('alert')).toHaveText(['Murojaat matni kiritilishi shart', 'Murojaat turi tanlash shart']);
    await expect(dialog(page, 'confirm')).toHaveCount(0);

    await sheet(page).getByRole('textbox', { name: '*Murojaat matni' }).fill('Fizika oraliq nazorati natijasi bilan rozi emasman.');
    await choose(page, '*Murojaat turi', "Davomat bo'yicha");
    await choose(page, "Murojaat qo'shimcha turi", 'Darsga kechikish');
    await choose(page, 'Akademik soat', '3-para');
    const input = sheet(page).getByTestId('appeal-date-input');
    await expect(input).toHaveAttribute('min', '2025-03-04');
    await expect(input).toHaveAttribute('max', '2030-01-01');
    // A date input takes its value as yyyy-mm-dd, whatever the page shows. The day lies between
    // the two limits just checked, and the text field named "Vaqti" must follow it.
    await input.fill('2025-03-12');
    await expect(sheet(page).getByRole('textbox', { name: 'Vaqti' })).toHaveValue('2025-03-12');
    // The listener is set up before the click, because the chooser event is not repeated for a
    // late listener.
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByRole('textbox', { name: 'Fayl biriktirish (jpg, pdf, doc, docx)' }).click();
    await (await chooser).setFiles({ name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 test') });
    await expect(sheet(page).getByTestId('appeal-file-field').getByRole('textbox')).toHaveValue('scan.pdf');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.screenshot({ path: 'test-results/appeals-form.png' });

    await sheet(page).getByRole('button', { name: 'Murojaat yuborish' }).click();
    await expect(dialog(page, 'confirm')).toContainText('Saqlamoqchimisiz?');
    await dialog(page, 'confirm').getByRole('button', { name: 'Ha' }).click();
    await expect(dialog(page, 'success')).toBeVisible();
    // After a success three layers must be gone: the sheet, the confirm dialog and the loading
    // alert. Only the success dialog stays.
    await expect(sheet(page)).toHaveCount(0);
    await expect(dialog(page, 'confirm')).toHaveCount(0);
    await expect(dialog(page, 'loading')).toHaveCount(0);
    // Three seeded cards and the new one make four, and the new one comes first.
    await expect(cards(page)).toHaveCount(4);
    await expect(cards(page).first().getByTestId('appeal-text')).toHaveText('Fizika oraliq nazorati natijasi bilan rozi emasman.');
    const [sent] = await demo.requests('/user-appeals', 'POST');
    // toEqual covers the whole body, so an extra field would fail too. The choices travel as
    // string ids: "3-para" as '3', the type as '2', its subtype as '22'. The size is the length of
    // "%PDF-1.4 test", 8 + 1 + 4 = 13 bytes.
    expect(sent.body).toEqual({
      text: 'Fizika oraliq nazorati natijasi bilan rozi emasman.',
      date: '2025-03-12',
      para_id: '3',
      type: '2',
      typeMini: '22',
      upload_file: { filename: 'scan.pdf', mimetype: 'application/pdf', size: 13 },
    });
    // The form was emptied: the next sheet starts blank.
    await dialog(page, 'success').getByRole('button', { name: 'OK' }).click();
    await screen(page).getByTestId('appeal-add').click();
    await expect(sheet(page).getByRole('textbox', { name: '*Murojaat matni' })).toHaveValue('');
  });

  test('a failed send closes the loading alert only; the sheet keeps its content', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await openAppeals(page);
    // The override names POST alone and is set once the list is open, so reading the appeals is
    // not affected.
    await demo.override({ method: 'POST', path: '/user-appeals', status: 500 });
    await screen(page).getByTestId('appeal-add').click();
    await sheet(page).getByRole('textbox', { name: '*Murojaat matni' }).fill('Matn');
    await choose(page, '*Murojaat turi', 'Boshqa masalalar');
    await sheet(page).getByRole('button', { name: 'Murojaat yuborish' }).click();
    await dialog(page, 'confirm').getByRole('button', { name: 'Ha' }).click();
    await expect(dialog(page, 'error')).toContainText('Error occurred');
    await expect(dialog(page, 'loading')).toHaveCount(0);
    // Unlike after a success, the confirm dialog is still there under the error, and the sheet
    // with its text under that.
    await expect(dialog(page, 'confirm')).toHaveCount(1);
    await expect(sheet(page).getByRole('textbox', { name: '*Murojaat matni' })).toHaveValue('Matn');
    await expect(cards(page)).toHaveCount(3);
  });

  test('edits a pending appeal: its text and date fill the sheet, and the list shows the change', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await openAppeals(page);
    await card(page, 105).getByTestId('appeal-edit').click();
    await expect(page.getByTestId('appeal-sheet-title')).toHaveText('Murojaatlarni tahrirlash');
    // The locator is resolved at each use, so it still serves after the sheet is closed and opened
    // again.
    const text = sheet(page).getByRole('textbox', { name: '*Murojaat matni' });
    await expect(text).toHaveValue(/^Kasallik sababli/);
    // The stored date arrives as a full timestamp, where a picked one reads like '2025-03-12'.
    // Left untouched, it goes back in the same long form, as the PUT body below shows.
    await expect(sheet(page).getByRole('textbox', { name: 'Vaqti' })).toHaveValue('2025-03-10 00:00:00.000');
    await expect(sheet(page).getByTestId('appeal-file-field').getByRole('textbox')).toHaveValue('');
    // The cross empties the form; the edit button fills it again.
    await page.getByTestId('appeal-sheet-close').click();
    await expect(sheet(page)).toHaveCount(0);
    await card(page, 105).getByTestId('appeal-edit').click();
    await text.fill('Kasallik sababli 10–14-mart kunlari qatnasha olmadim.');
    // The type is chosen anew before sending; the body is then expected to carry its id, '2'.
    await choose(page, '*Murojaat turi', "Davomat bo'yicha");
    await sheet(page).getByRole('button', { name: 'Murojaat yuborish' }).click();
    await dialog(page, 'confirm').getByRole('button', { name: 'Ha' }).click();
    await expect(dialog(page, 'success')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    await expect(card(page, 105).getByTestId('appeal-text')).toHaveText('Kasallik sababli 10–14-mart kunlari qatnasha olmadim.');
    const [put] = await demo.requests('/user-appeals/105', 'PUT');
    expect(put.body).toMatchObject({ date: '2025-03-10 00:00:00.000', type: '2' });
  });

  test('deletes an appeal that is not approved; a refused delete leaves the list as it was', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await openAppeals(page);
    // With times set to 1 only the first DELETE fails; the second attempt below reaches the demo
    // back end.
    await demo.override({ method: 'DELETE', path: '/user-appeals/104', status: 500, times: 1 });
    await card(page, 104).getByTestId('appeal-delete').click();
    await expect(dialog(page, 'confirm')).toContainText('O‘chirishni istaysizmi?');
    await dialog(page, 'confirm').getByRole('button', { name: 'Ha' }).click();
    await expect(dialog(page, 'error')).toBeVisible();
    await expect(dialog(page, 'loading')).toHaveCount(0);
    await dialog(page, 'error').getByRole('button', { name: 'OK' }).click();
    // The refused delete must leave all three cards in place, so the drop to two further down can
    // only come from the second attempt.
    await expect(cards(page)).toHaveCount(3);

    await card(page, 104).getByTestId('appeal-delete').click();
    await dialog(page, 'confirm').getByRole('button', { name: 'Ha' }).click();
    await expect(dialog(page, 'success')).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    // The count alone would not tell which card went.
    await expect(card(page, 104)).toHaveCount(0);
  });

  test('in English the dates read "d MMMM y"; an empty list says there is no data', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo, { languageCode: 'en', countryCode: 'US' });
    await route(page, '/home_container_screen').getByRole('button', { name: 'Appeals', exact: true }).click();
    await expect(cards(page).getByTestId('appeal-date')).toHaveText(['10 March 2025', '18 February 2025', '20 January 2025']);
    await expect(cards(page).getByTestId('appeal-status')).toHaveText(['Pending', 'Rejected', 'Approved']);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.screenshot({ path: 'test-results/appeals-list-en.png' });
    await screen(page).getByRole('button', { name: 'Back' }).click();
    // Set after the first visit, which needs the seeded rows. The screen is then left and
    // reopened, and the empty state shows that the list is fetched again on opening.
    await demo.override({ method: 'GET', path: '/user-appeals', body: { status: 1, message: '', data: { items: [] } } });
    await route(page, '/home_container_screen').getByRole('button', { name: 'Appeals', exact: true }).click();
    await expect(screen(page).getByTestId('empty-widget')).toContainText('No data');
  });
});
