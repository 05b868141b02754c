/*
 * Opens the two detail screens that hang off the exam results page, the tasks of an assessment and
 * the answer sheet of an exam, and checks what they render. The path is the same throughout: home,
 * the results tile, then the first card of a list. Tests that need special content override the
 * demo back end's answer before tapping that card, because the tap is what loads the details. Many
 * texts are matched exactly, so expectations depend on the language given to `openHome`, with
 * Uzbek when none is given.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { openHome, route } from './home_support';

const results = (page: Page) => page.getByTestId('exam-result-page');
const details = (page: Page) => page.getByTestId('exam-control-description');
const sheet = (page: Page) => page.getByTestId('exam-result-sub-screen');

/** Exam control 1011's details as the back end answers them: one task, `examControl`. */
function serveExamControl(demo: Demo, examControl: Record<string, unknown>) {
  // Covers only id 1011, which is what the first card of the interim tab asks for, so the tests
  // using it tap `.first()`. It has to be registered before that tap.
  return demo.override({ method: 'GET', path: '/time-tables/1011', body: { status: 1, data: { id: 1011, now: [], examControl } } });
}

/**
 * `tile` is the button's full name in the current language. The default is Uzbek, so tests in
 * English or Russian must pass their own.
 */
async function openResults(page: Page, tile = 'Imtihon natijalari') {
  await route(page, '/home_container_screen').getByRole('button', { name: tile, exact: true }).click();
  await expect(results(page)).toBeVisible();
}

/**
 * Works only in the Uzbek app, because it relies on the default tile name. Waiting for all ten
 * cards makes sure the list has loaded before a caller taps the first one.
 */
async function openInterimTab(page: Page) {
  await openResults(page);
  await results(page).getByRole('tab', { name: 'Oraliq imtihon' }).click();
  await expect(results(page).getByTestId('exam-control-card')).toHaveCount(10);
}

test.describe('task details of an assessment', () => {
  test('an announced assessment opens its two tasks; files open at the root address or say "no file"', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await openInterimTab(page);
    await results(page).getByTestId('exam-control-card').first().click();
    const screen = details(page);
    await expect(screen.getByTestId('appbar-title')).toHaveText('Matematik analiz');
    const tiles = screen.getByTestId('task-tile');
    await expect(tiles.getByTestId('task-tile-title')).toHaveText(['1-topshiriq', '2-topshiriq']);
    // The bodies are absent from the page, not just hidden, until a tile is opened.
    await expect(screen.getByTestId('task-tile-body')).toHaveCount(0);
    // One request supplies both tasks; opening a tile is not what fetches it.
    expect((await demo.requests('/time-tables/1011')).length).toBe(1);

    await tiles.first().getByRole('button', { name: '1-topshiriq' }).click();
    const first = tiles.first();
    await expect(first.getByTestId('task-question')).toContainText('Mavzu bo‘yicha yozma ish');
    await expect(first.getByTestId('task-section-heading')).toHaveText(['Talaba javobi', 'O‘qituvchi izohi']);
    await expect(first.getByTestId('task-answer')).toHaveText('Javob ilova qilingan faylda.');
    await expect(first.getByTestId('task-comment')).toHaveText('Yaxshi, ammo ba’zi yechimlar to‘liq izohlanmagan.');
    await expect(first.getByTestId('task-score')).toHaveText('26 / 30');
    // Asks for reduced motion just before the picture is taken, so that animations honouring the
    // setting are not caught halfway.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.screenshot({ path: 'test-results/exam-task-details.png' });

    // The assessment has no task file.
    await first.getByRole('button', { name: 'Topshiriq fayli' }).click();
    const info = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await expect(info).toContainText('no file');
    await info.getByRole('button').first().click();
    // The dialog has to be gone before the next button is pressed, since it could cover the tile.
    await expect(info).toHaveCount(0);

    // The wait is set up before the click, because the popup event could otherwise fire unheard.
    const popup = page.waitForEvent('popup');
    await first.getByRole('button', { name: 'Javob fayli' }).click();
    expect((await popup).url()).toBe(demo.url('/storage/exam-control/answers/6101.pdf'));

    await tiles.nth(1).getByRole('button', { name: '2-topshiriq' }).click();
    await expect(tiles.nth(1).getByTestId('task-score')).toHaveText('15 / 20');
    await page.evaluate(() => window.history.back());
    await expect(results(page)).toBeVisible();
  });

  test('question markup is formatted, never run; one task only; a missing student entry reads unanswered', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo, { languageCode: 'en', countryCode: 'US' });
    // The empty `examControlStudents` stands for a student with no entry. That is why the answer
    // further down reads "No information", the comment is empty and the score is '- / 10', with
    // the 10 taken from `max_ball`.
    await serveExamControl(demo, {
      max_ball: 10,
      question: '<p>Read <span>this</span></p><img src="x" onerror="window.__pwned = 1"><script>window.__pwned = 2</script>',
      question_file: 'uploads/q1.pdf',
      examControlStudents: [],
    });
    await openResults(page, 'Exam results');
    // The tab keeps its Uzbek name in the English app. `openInterimTab` still cannot be used here,
    // as it looks for the Uzbek tile.
    await results(page).getByRole('tab', { name: 'Oraliq imtihon' }).click();
    await results(page).getByTestId('exam-control-card').first().click();
    const tiles = details(page).getByTestId('task-tile');
    await expect(tiles).toHaveCount(1);
    await tiles.getByRole('button', { name: '1-topshiriq' }).click();
    const question = tiles.getByTestId('task-question');
    // The exact match also shows that the script's source did not end up as visible text.
    await expect(question).toHaveText('Read this');
    await expect(question.locator('p span')).toHaveText('this');
    await expect(question.locator('script')).toHaveCount(0);
    // The picture stays as a path on the back end, without its handler.
    await expect(question.locator('img')).toHaveAttribute('src', demo.url('/x'));
    // Comparing the whole attribute list catches any leftover, not only `onerror`.
    expect(await question.locator('img').evaluate((img) => img.getAttributeNames())).toEqual(['src']);
    // The address `x` is no picture, so a surviving `onerror` would have set 1, and a script that
    // ran would have set 2. Undefined rules out both.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await expect(tiles.getByTestId('task-answer')).toHaveText('No information');
    await expect(tiles.getByTestId('task-comment')).toHaveText('');
    await expect(tiles.getByTestId('task-score')).toHaveText('- / 10');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.screenshot({ path: 'test-results/exam-task-details-en.png' });

    const popup = page.waitForEvent('popup');
    await tiles.getByRole('button', { name: 'Topshiriq fayli' }).click();
    // The stored path has no leading slash; 'uploads/q1.pdf' becomes '/uploads/q1.pdf' at the back
    // end's root.
    expect((await popup).url()).toBe(demo.url('/uploads/q1.pdf'));
    // The popup took the foreground, so the app's page is brought back before the test goes on.
    await page.bringToFront();
    await tiles.getByRole('button', { name: 'Javob fayli' }).click();
    await expect(page.getByRole('alertdialog').or(page.getByRole('dialog'))).toContainText('no file');
  });

  test('a question keeps its table and its formula picture; hostile pictures and handlers go', async ({ page, demo, seedStore }) => {
    // A formula drawn as a picture, served at the back end's root address.
    const formula =
      '<svg xmlns="http://www.w3.org/2000/svg" width="220" height="48" viewBox="0 0 220 48">' +
      '<rect width="220" height="48" fill="#fff"/>' +
      '<text x="8" y="32" font-family="serif" font-size="26" font-style="italic">x² + y² = r²</text></svg>';
    // Only this one address is answered by the test. The drawing is 220 wide, a number that is
    // used below to recognise it once loaded.
    await page.route(demo.url('/storage/formulas/circle.svg'), (r) => r.fulfill({ contentType: 'image/svg+xml', body: formula }));
    await openHome(page, seedStore, demo);
    await serveExamControl(demo, {
      max_ball: 10,
      question:
        '<p>Jadvalni to‘ldiring:</p>' +
        '<table style="position:fixed;inset:0" onclick="window.__pwned = 3"><thead><tr><th colspan="2">Aylana</th></tr></thead>' +
        '<tbody><tr><td>Radius</td><td>Yuza</td></tr><tr><td>2</td><td>?</td></tr></tbody></table>' +
        '<p>Formula: <img src="storage/formulas/circle.svg" alt="formula" onload="window.__pwned = 4"></p>' +
        '<img src="javascript:window.__pwned = 5"><img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">',
      examControlStudents: [],
    });
    await openInterimTab(page);
    await results(page).getByTestId('exam-control-card').first().click();
    const tiles = details(page).getByTestId('task-tile');
    await tiles.getByRole('button', { name: '1-topshiriq' }).click();
    const question = tiles.getByTestId('task-question');
    // Only `td` cells are matched, in row order, so indexes 0 and 1 are the two cells of the first
    // body row and the header is left out.
    const cells = question.locator('table td');
    await expect(question.locator('table th')).toHaveText(['Aylana']);
    await expect(question.locator('table th')).toHaveAttribute('colspan', '2');
    await expect(cells).toHaveText(['Radius', 'Yuza', '2', '?']);
    // Each cell has a box of its own: the two cells of a row stand side by side, apart.
    const [a, b] = [await cells.nth(0).boundingBox(), await cells.nth(1).boundingBox()];
    // One pixel of slack allows for rounding: if the first cell starts at 10 and is 100 wide, the
    // second must start at 109 or beyond.
    expect(b!.x).toBeGreaterThanOrEqual(a!.x + a!.width - 1);
    // With 0 digits, `toBeCloseTo` accepts a difference of less than half a pixel, so both cells
    // must share a top edge.
    expect(b!.y).toBeCloseTo(a!.y, 0);
    await expect(question.locator('table')).not.toHaveAttribute('style');
    // No handler or style is left on the table, a cell or the picture: only what lays them out.
    const names = (l: typeof question) => l.evaluate((el) => el.getAttributeNames());
    expect(await names(question.locator('table'))).toEqual([]);
    expect(await names(question.locator('table th'))).toEqual(['colspan']);
    expect(await names(cells.first())).toEqual([]);
    const img = question.locator('img');
    // The markup has three pictures. The ones with a `javascript:` and a `data:` address are
    // removed whole, and only the formula stays.
    await expect(img).toHaveCount(1);
    // The `alt` text is dropped along with `onload`; `src` is the one attribute a picture keeps.
    expect(await names(img)).toEqual(['src']);
    await expect(img).toHaveAttribute('src', demo.url('/storage/formulas/circle.svg'));
    // `naturalWidth` is 0 until the picture has loaded, hence the poll. Reaching 220 proves that
    // the address resolved to the served drawing.
    await expect.poll(() => img.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBe(220);
    // The click bubbles from the cell to the table, so a surviving `onclick` would set 3. The
    // formula has loaded by now, so its `onload` would already have set 4.
    await question.locator('table td').first().click();
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.screenshot({ path: 'test-results/exam-task-table-formula.png' });
  });

  test('a failed load shows the alert, then "no information!"', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    // The answer reports status 1, yet `max_ball` is the text '10' where the other tests send a
    // number. That wrong type is enough to make the load count as failed.
    await demo.override({ method: 'GET', path: '/time-tables/1011', body: { status: 1, data: { examControl: { max_ball: '10' } } } });
    await openInterimTab(page);
    await results(page).getByTestId('exam-control-card').first().click();
    await expect(page.getByText('An unexpected error occurred')).toBeVisible();
    // The alert is dismissed first; the empty view is then checked on the screen beneath it.
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByTestId('exam-control-description-empty')).toHaveText('Ma’lumot yo‘q!');
  });
});

test.describe('answer sheet of an exam', () => {
  test('a published exam opens its sheet: the case, three sub-questions, the summary and the total', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await openResults(page);
    await results(page).getByTestId('final-exam-card').first().click();
    const screen = sheet(page);
    await expect(screen.getByTestId('appbar-title')).toHaveText('Matematik analiz');
    await expect(screen.getByTestId('task-tile-title')).toHaveText(['Kazus', '1 - Savol', '2 - Savol', '3 - Savol']);
    await expect(screen.getByTestId('sheet-summary')).toHaveText('Umumiy xulosa matni: Javoblar to‘liq, ammo ikkinchi savolga javob berilmagan.');
    await expect(screen.getByTestId('sheet-total')).toHaveText('Jami ball: 45 / 50');
    const requests = await demo.requests('/exam-students');
    // The list itself loads from the same path, so the test looks for at least one request that
    // carries the exam's filter. The filter is percent-encoded in the address and is decoded
    // before comparing.
    expect(requests.some((r) => decodeURIComponent(r.url).includes('filter={"exam_id":7101}'))).toBe(true);

    await screen.getByRole('button', { name: 'Kazus' }).click();
    await expect(screen.getByTestId('sheet-case-text')).toContainText('Kazus. Matematik analiz fanidan vaziyat:');
    // The entity is expected literally: the sheet shows its texts as plain text, unlike the task
    // question, whose markup is rendered. The `<i>` tags in the comment below follow the same
    // rule.
    await expect(screen.getByTestId('sheet-case-text')).toContainText('Javoblar &amp; izohlar');
    const questions = screen.getByTestId('sheet-question');
    // The second sub-question is the one without an answer. Its answer field has to be present and
    // empty, while the question text still shows.
    await questions.nth(1).getByRole('button').click();
    await expect(questions.nth(1).getByTestId('sheet-question-text')).toHaveText('Berilgan masalani yeching va natijani asoslang.');
    await expect(questions.nth(1).getByTestId('sheet-answer')).toHaveText('');
    await questions.nth(0).getByRole('button').click();
    await expect(questions.nth(0).getByTestId('sheet-answer')).toHaveText('Asosiy tushunchalar: funksiya, limit va hosila.');
    await expect(questions.nth(0).getByTestId('sheet-comment')).toHaveText('<i>To‘g‘ri</i>');
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.screenshot({ path: 'test-results/exam-answer-sheet.png' });

    // The sheet shares the results screen's controller, which goes with that screen.
    await page.evaluate(() => window.history.back());
    await expect(results(page)).toBeVisible();
    // The seven cards are still listed, so closing the sheet did not discard the data of the
    // results screen.
    await expect(results(page).getByTestId('final-exam-card')).toHaveCount(7);
  });

  test('an empty answer shows "no information!", in Russian', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo, { languageCode: 'ru', countryCode: 'RU' });
    await openResults(page, 'Результаты экзамена');
    // The list's own load goes to the same path: let it land before the sheet's answer is emptied.
    await expect(results(page).getByTestId('final-exam-card')).toHaveCount(7);
    // A well-formed answer without items. The override has no `times` limit, so it would empty the
    // list too if the list loaded after it.
    await demo.override({ method: 'GET', path: '/exam-students', body: { status: 1, data: { items: [] } } });
    await results(page).getByTestId('final-exam-card').first().click();
    await expect(page.getByTestId('exam-result-sub-empty')).toHaveText('Нет данных !');
  });
});
