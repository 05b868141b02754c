/*
 * Browser tests that hold the appeal sheet to one rule: the request body carries what the sheet
 * shows and nothing left over from an earlier one. The tests open the home page, go to the appeals
 * screen, drive the sheet through the shared helpers and read the recorded requests back from the
 * demo back end. They read them after the success dialog is visible, because the write has to be
 * over before its body can be compared. Drafts, drop-down resets, refused files and late choices
 * are covered this way.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHome, route } from './home_support';
import { appealText, attach, card, cards, choose, dialog, fileField, openAppeals, screen, sheet, submitAndConfirm } from './appeals_support';

/**
 * Each of these strings does two jobs: it is the accessible name that finds the drop-down, and the
 * text the drop-down shows while nothing is chosen. That is why `toHaveText(name)` checks for an
 * empty choice.
 */
const TYPE = '*Murojaat turi';
const SUB_TYPE = "Murojaat qo'shimcha turi";
const HOUR = 'Akademik soat';

/** Opens a new appeal's sheet, fills every field and attaches a file, then leaves it with the system back. */
async function fillNewAppealAndGoBack(page: Page, text: string) {
  await screen(page).getByTestId('appeal-add').click();
  await appealText(page).fill(text);
  await choose(page, TYPE, "Davomat bo'yicha");
  await choose(page, SUB_TYPE, 'Sababli dars qoldirish');
  await choose(page, HOUR, '3-para');
  await attach(page, 'scan.pdf');
  // Going back in the history closes the sheet without submitting it, so the filled values are
  // abandoned, not sent.
  await page.evaluate(() => window.history.back());
  // The sheet must be gone before the caller opens the next one, or its locators could still find
  // the old sheet.
  await expect(sheet(page)).toHaveCount(0);
}

test.describe('appeal form: what a sheet sends is what it shows', () => {
  test('a new appeal left with the system back lends nothing unseen to an edit', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await openAppeals(page);
    await fillNewAppealAndGoBack(page, 'Yangi murojaat');

    // The edit sheet starts from the edited appeal alone.
    await card(page, 105).getByTestId('appeal-edit').click();
    await expect(appealText(page)).toHaveValue(/^Kasallik sababli/);
    // A drop-down showing its own name has no choice, so nothing picked in the abandoned sheet is
    // on display here.
    for (const name of [TYPE, SUB_TYPE, HOUR]) await expect(sheet(page).getByRole('combobox', { name })).toHaveText(name);
    await expect(fileField(page)).toHaveValue('');
    await choose(page, TYPE, "Davomat bo'yicha");
    await submitAndConfirm(page);
    await expect(dialog(page, 'success')).toBeVisible();
    const [put] = await demo.requests('/user-appeals/105', 'PUT');
    // Only the type was chosen in this sheet, so `para_id` and `typeMini` must be empty although
    // the abandoned sheet had both. `toEqual` also fails on an extra key, so a leftover scan.pdf
    // sent as `upload_file` would be caught.
    expect(put.body).toEqual({ text: expect.stringMatching(/^Kasallik sababli/), date: '2025-03-10 00:00:00.000', para_id: '', type: '2', typeMini: '' });
    // The appeal keeps its own attachment.
    const { appeals } = (await demo.state()) as { appeals: { items: { id: number; file: string | null }[] } };
    expect(appeals.items.find((a) => a.id === 105)?.file).toBe('storage/user-appeals/105/tibbiy-malumotnoma.pdf');
  });

  test('a new appeal reopened after the system back sends what it shows: its text and file, no unseen choice', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await openAppeals(page);
    await fillNewAppealAndGoBack(page, 'Qayta ochilgan murojaat');

    await screen(page).getByTestId('appeal-add').click();
    // Text and file come back with the reopened sheet while the three drop-downs come back empty;
    // the request below must follow that same split.
    await expect(appealText(page)).toHaveValue('Qayta ochilgan murojaat');
    await expect(fileField(page)).toHaveValue('scan.pdf');
    for (const name of [TYPE, SUB_TYPE, HOUR]) await expect(sheet(page).getByRole('combobox', { name })).toHaveText(name);
    await choose(page, TYPE, 'Boshqa masalalar');
    await submitAndConfirm(page);
    await expect(dialog(page, 'success')).toBeVisible();
    const [post] = await demo.requests('/user-appeals', 'POST');
    // The hour and sub-type picked before going back must not reappear here. The size is the 13
    // bytes of `%PDF-1.4 test`, which `attach` puts in the file.
    expect(post.body).toEqual({
      text: 'Qayta ochilgan murojaat',
      date: '',
      para_id: '',
      type: '4',
      typeMini: '',
      upload_file: { filename: 'scan.pdf', mimetype: 'application/pdf', size: 13 },
    });
  });

  test('choosing another type empties the chosen sub-type, in the sheet and in what is sent, now and next time', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await openAppeals(page);
    await screen(page).getByTestId('appeal-add').click();
    await appealText(page).fill('Birinchi');
    const subType = sheet(page).getByRole('combobox', { name: SUB_TYPE });
    // "Darsga kechikish" belongs to both types; the other one to the first only.
    for (const option of ['Darsga kechikish', 'Sababli dars qoldirish']) {
      // The second pass starts with the other type still chosen from the first, so the type really
      // changes twice in each later round.
      await choose(page, TYPE, "Davomat bo'yicha");
      await choose(page, SUB_TYPE, option);
      await expect(subType).toHaveText(option);
      await choose(page, TYPE, "Dars jadvali bo'yicha");
      // The sub-type empties even for "Darsga kechikish", which the new type offers too: a match
      // by label does not keep the choice.
      await expect(subType).toHaveText(SUB_TYPE);
    }
    await submitAndConfirm(page);
    await expect(dialog(page, 'success')).toBeVisible();
    await dialog(page, 'success').getByRole('button', { name: 'OK' }).click();

    await screen(page).getByTestId('appeal-add').click();
    await appealText(page).fill('Ikkinchi');
    await choose(page, TYPE, 'Boshqa masalalar');
    await submitAndConfirm(page);
    await expect(dialog(page, 'success')).toBeVisible();
    const posts = await demo.requests('/user-appeals', 'POST');
    // Two sends are expected, in order: type 3 left by the loop, then type 4 from the second
    // sheet. Both sub-types are empty, so the cleared choice did not return with the next sheet
    // either.
    expect(posts.map((p) => (p.body as Record<string, string>).typeMini)).toEqual(['', '']);
    expect(posts.map((p) => (p.body as Record<string, string>).type)).toEqual(['3', '4']);
  });

  test('choosing the same type again keeps the chosen sub-type, in the sheet and in what is sent', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await openAppeals(page);
    await screen(page).getByTestId('appeal-add').click();
    await appealText(page).fill('Bir xil tur');
    const subType = sheet(page).getByRole('combobox', { name: SUB_TYPE });
    await choose(page, TYPE, "Davomat bo'yicha");
    await choose(page, SUB_TYPE, 'Sababli dars qoldirish');
    // Picking the type that is already chosen must not count as a change, or the sub-type would be
    // emptied.
    await choose(page, TYPE, "Davomat bo'yicha");
    await expect(subType).toHaveText('Sababli dars qoldirish');
    await submitAndConfirm(page);
    await expect(dialog(page, 'success')).toBeVisible();
    const [post] = await demo.requests('/user-appeals', 'POST');
    expect(post.body).toMatchObject({ type: '2', typeMini: '21' });
  });

  test('a file of another kind, picked through "All files", is not attached, and the sheet says why', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await openAppeals(page);
    await screen(page).getByTestId('appeal-add').click();
    for (const [name, mimeType] of [
      ['run.exe', 'application/octet-stream'],
      ['photo.png', 'image/png'],
    ]) {
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await fileField(page).click();
      // `setFiles` hands the file over directly, as a user would after lifting the picker's
      // filter, so the refusal has to come from the app. The PNG shows that being an image is not
      // enough.
      await (await chooser).setFiles({ name, mimeType, buffer: Buffer.from('not a document') });
      await expect(dialog(page, 'info')).toContainText('Faqat jpg, pdf, doc va docx fayllarini biriktirish mumkin.');
      await dialog(page, 'info').getByRole('button', { name: 'OK' }).click();
      await expect(fileField(page)).toHaveValue('');
    }
    // A document of an offered kind is attached as before, and only it is sent.
    await attach(page, 'scan.pdf');
    await appealText(page).fill('Hujjat bilan');
    await choose(page, TYPE, 'Boshqa masalalar');
    await submitAndConfirm(page);
    await expect(dialog(page, 'success')).toBeVisible();
    const [post] = await demo.requests('/user-appeals', 'POST');
    expect(post.body).toMatchObject({ upload_file: { filename: 'scan.pdf', mimetype: 'application/pdf' } });
  });

  test('a sheet opened before the choices have come fills its drop-downs when they arrive', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    // Only the first request for the choices is held back, by 2.5 s, which leaves time to open the
    // sheet before they arrive.
    await demo.override({ method: 'GET', path: '/user-appeals/extra', delay: 2500, times: 1 });
    // `openAppeals` is not used because it waits for the cards, and the sheet has to be opened
    // while the loader is still showing.
    await route(page, '/home_container_screen').getByRole('button', { name: 'Murojaatlar', exact: true }).click();
    await expect(screen(page).getByTestId('custom-loader')).toBeVisible();
    await screen(page).getByTestId('appeal-add').click();
    await expect(sheet(page)).toBeVisible();
    // The sheet stays open from here on, so the choices must reach a sheet that is already on
    // screen. The longer limit leaves room for the delayed answer.
    await expect(cards(page)).toHaveCount(3, { timeout: 10_000 });
    await appealText(page).fill('Kech kelgan turlar');
    await choose(page, TYPE, "Davomat bo'yicha");
    await choose(page, SUB_TYPE, 'Darsga kechikish');
    await choose(page, HOUR, '2-para');
    await submitAndConfirm(page);
    await expect(dialog(page, 'success')).toBeVisible();
    const [post] = await demo.requests('/user-appeals', 'POST');
    expect(post.body).toMatchObject({ type: '2', typeMini: '22', para_id: '2' });
  });
});
