/*
 * End-to-end tests of attendance: first the pager with one page per semester, then the record list
 * of a single subject. openAttendance brings a test from the home page to the pager, and the small
 * locator helpers narrow later checks to the screen, to one semester's page or to one subject's
 * card. The demo fixture supplies the answers and records the requests, which lets the tests prove
 * what was loaded and when. Overrides for the first load are set before openAttendance; those for
 * a later semester or a subject are set after it, so that the screen opens with normal data.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './fixtures';
import { openHome, route } from './home_support';
import { semesterPage, swipeTo } from './pager_support';

const screen = (page: Page) => page.getByTestId('attendance-screen');
/**
 * Narrows a check to the page of semester n, so that cards or an empty message of another semester
 * cannot satisfy it.
 */
const pageOf = (page: Page, n: number) => semesterPage(screen(page), n);
/**
 * Matches part of the card's text across the whole page, so the name must occur in a single card
 * for a click to work.
 */
const card = (page: Page, name: string) => page.getByTestId('attendance-item').filter({ hasText: name });

/**
 * The conditional type takes openHome's parameters without the leading page, so this helper
 * accepts the same arguments and follows any change to that signature. It falls back to never if
 * openHome stops taking a Page first.
 */
async function openAttendance(page: Page, ...args: Parameters<typeof openHome> extends [Page, ...infer R] ? R : never) {
  await openHome(page, ...args);
  // The first tile, whatever the language.
  await route(page, '/home_container_screen').getByTestId('home-tile').first().click();
  // Callers may use the screen's tabs and cards straight after this returns.
  await expect(screen(page)).toBeVisible();
}

test.describe('attendance per semester', () => {
  test('opens on the current semester with a card per subject', async ({ page, demo, seedStore }) => {
    await openAttendance(page, seedStore, demo);
    await expect(screen(page).getByRole('heading', { name: 'Davomat' })).toBeVisible();
    // Without exact, the name would match any tab whose label contains a 3.
    await expect(screen(page).getByRole('tab', { name: '3', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('attendance-item')).toHaveCount(6);
    await expect(page.getByTestId('attendance-item-name')).toHaveText([
      'Falsafa',
      'Matematik analiz',
      'Dasturlash asoslari',
      'Ingliz tili',
      'Fizika',
      "Ma'lumotlar bazasi",
    ]);
    const philosophy = card(page, 'Falsafa');
    await expect(philosophy.getByTestId('attendance-item-hours')).toHaveText('32 / 90');
    await expect(philosophy.getByTestId('attendance-item-excused')).toHaveText('1');
    // The count is followed by its share of the 32 in the hours figure: 2 / 32 = 0.0625, shown as
    // 6.25%.
    await expect(philosophy.getByTestId('attendance-item-unexcused')).toHaveText('2 / 6.25%');
    // Excused and unexcused together: 1 + 2 = 3.
    await expect(philosophy.getByTestId('attendance-item-total')).toHaveText('3');
    await expect(philosophy).toContainText('Dars vaqti:');
    const timeTables = await demo.requests('/uz/student-time-tables?*subject.subjectSillabus*');
    // The two endpoints identify the semester differently: the timetable takes the step number, 3,
    // while the records take an id of their own, 243. Mixing them up would load the wrong
    // semester.
    expect(timeTables.map((r) => r.query.semester_id)).toEqual(['3']);
    const attends = await demo.requests('/uz/student-attends');
    expect(attends.map((r) => r.query.filter)).toEqual(['{"edu_semester_id":243}']);
    // Lets the cards' entrance animation finish, so the picture shows them at rest.
    await page.waitForTimeout(1600);
    await page.screenshot({ path: 'test-results/attendance-uz.png' });
  });

  test('a step opens its semester, which loads when it is shown', async ({ page, demo, seedStore }) => {
    await openAttendance(page, seedStore, demo);
    await expect(page.getByTestId('attendance-item')).toHaveCount(6);
    await screen(page).getByRole('tab', { name: '5', exact: true }).click();
    await expect(screen(page).getByRole('tab', { name: '5', exact: true })).toHaveAttribute('aria-selected', 'true');
    // The message carries the semester's number, which proves that the empty page belongs to step
    // 5.
    await expect(pageOf(page, 5).getByTestId('empty-widget')).toHaveText('5-Semestr uchun darslar yo‘q!!');
    await screen(page).getByRole('tab', { name: '1', exact: true }).click();
    await expect(pageOf(page, 1).getByTestId('attendance-item-name')).toHaveText([
      'Oliy matematika',
      'Informatika va axborot texnologiyalari',
      "O'zbekiston tarixi",
      'Ingliz tili',
    ]);
    // After the jumps a single page is left in the document; the pages visited before are not kept
    // there.
    await expect(screen(page).getByTestId('pager-page')).toHaveCount(1);
    const attends = await demo.requests('/uz/student-attends');
    // One request per semester shown, in the order of the visits: steps 3, 5 and 1 have the ids
    // 243, 245 and 241. Semesters 2 and 4 are missing, so neighbours and skipped pages are not
    // loaded ahead.
    expect(attends.map((r) => r.query.filter)).toEqual([
      '{"edu_semester_id":243}',
      '{"edu_semester_id":245}',
      '{"edu_semester_id":241}',
    ]);
  });

  test('a swipe turns to the next semester and back; a short drag turns nothing', async ({ page, demo, seedStore }) => {
    await openAttendance(page, seedStore, demo);
    await expect(page.getByTestId('attendance-item')).toHaveCount(6);
    await swipeTo(page, screen(page), 'next');
    await expect(screen(page).getByRole('tab', { name: '4', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(pageOf(page, 4).getByTestId('empty-widget')).toBeVisible();
    // The way back passes 'touch', so the two swipes cover different kinds of input.
    await swipeTo(page, screen(page), 'previous', 'touch');
    await expect(screen(page).getByRole('tab', { name: '3', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(pageOf(page, 3).getByTestId('attendance-item')).toHaveCount(6);
    // The swipes opened no card.
    await expect(page.getByTestId('attendance-by-subject')).toHaveCount(0);
    // A short, slow drag does not turn the page (a quick one is a flick, which does).
    const box = (await screen(page).getByTestId('semester-pages').boundingBox())!;
    // The drag starts 300 pixels below the top of the pager, so its position follows the layout
    // above.
    await page.mouse.move(200, box.y + 300);
    await page.mouse.down();
    // Eight moves of 5 pixels, from 195 down to 160, with 40 ms after each: 40 pixels in at least
    // 320 ms. Larger steps or shorter pauses would raise the speed and could turn the drag into a
    // flick.
    for (let x = 195; x >= 160; x -= 5) {
      await page.mouse.move(x, box.y + 300);
      await page.waitForTimeout(40);
    }
    await page.mouse.up();
    // Semester 3 was selected all along, so the next check would pass at once. The pause gives an
    // unwanted page turn time to show.
    await page.waitForTimeout(400);
    await expect(screen(page).getByRole('tab', { name: '3', exact: true })).toHaveAttribute('aria-selected', 'true');
  });

  test('a failed load shows the error alert and the empty message', async ({ page, demo, seedStore }) => {
    // Set before the screen opens, because the current semester's records are requested on
    // opening.
    await demo.override({ method: 'GET', path: '/student-attends', status: 500 });
    await openAttendance(page, seedStore, demo);
    await expect(page.getByText('An unexpected error occurred')).toBeVisible();
    await expect(page.getByTestId('empty-widget')).toHaveText('3-Semestr uchun darslar yo‘q!!');
  });

  // Each row is a name for the test and the fields that differ in the override. The third row also
  // carries a path, which moves the failure from the records to the timetable.
  for (const [what, failure] of [
    ['a failed records load', { status: 500 }],
    ['a records answer with status 201', { status: 201, body: { status: 1, data: { items: [] } } }],
    ['a timetable answer with status 201', { status: 201, body: { status: 1, data: { items: [] } }, path: '/student-time-tables' }],
  ] as const) {
    test(`after ${what}, a semester's page lists none of another semester's cards`, async ({ page, demo, seedStore }) => {
      await openAttendance(page, seedStore, demo);
      // Semester 3 must load properly first: its six cards are what a failed load of semester 2
      // could wrongly leave on display.
      await expect(pageOf(page, 3).getByTestId('attendance-item')).toHaveCount(6);
      // The spread comes last, so a path in the row replaces the default one.
      await demo.override({ method: 'GET', path: '/student-attends', ...failure });
      await screen(page).getByRole('tab', { name: '2', exact: true }).click();
      await expect(pageOf(page, 2).getByTestId('empty-widget')).toHaveText('2-Semestr uchun darslar yo‘q!!');
      await expect(pageOf(page, 2).getByTestId('attendance-item')).toHaveCount(0);
      // Only a failed request shows the alert; an answer that is no 200 shows none.
      if (failure.status === 500) await expect(page.getByText('An unexpected error occurred')).toBeVisible();
      else await expect(page.getByTestId('dialog-content')).toHaveCount(0);
    });
  }
});

test.describe('attendance of one subject', () => {
  test('a card opens the records of its subject', async ({ page, demo, seedStore }) => {
    await openAttendance(page, seedStore, demo);
    await card(page, 'Matematik analiz').click();
    const subject = page.getByTestId('attendance-by-subject');
    await expect(subject).toBeVisible();
    await expect(subject.getByTestId('attendance-by-subject-title')).toHaveText('Matematik analiz');
    // All records of the subject in the semester; the summary below splits them into 5 unexcused
    // and 3 excused, 5 + 3 = 8.
    await expect(subject.getByTestId('attendance-sub-item')).toHaveCount(8);
    await expect(subject.getByTestId('attendance-summary-total')).toHaveText('Jami : 8');
    await expect(subject.getByTestId('attendance-summary-unexcused')).toHaveText('Sababsiz : 5');
    await expect(subject.getByTestId('attendance-summary-excused')).toHaveText('Sababli : 3');
    const first = subject.getByTestId('attendance-sub-item').first();
    // Checks the shape alone, a date in 2023 and a start and end time, so the test does not hang
    // on one particular record.
    await expect(first.getByTestId('attendance-sub-item-time')).toHaveText(/^2023-\d\d-\d\d \/ \d\d:\d\d-\d\d:\d\d$/);
    await expect(first.getByTestId('attendance-sub-item-teacher')).toHaveText('Akmal Tursunov');
    // The row exposes its reason as an attribute: 1 is excused with a green border, 0 is unexcused
    // with a red one.
    const excused = subject.locator('[data-testid="attendance-sub-item"][data-reason="1"]');
    await expect(excused).toHaveCount(3);
    await expect(excused.first()).toHaveCSS('border-top-color', 'rgb(76, 175, 80)');
    await expect(excused.first().getByTestId('attendance-sub-item-status')).toHaveText('Sababli');
    const unexcused = subject.locator('[data-testid="attendance-sub-item"][data-reason="0"]').first();
    await expect(unexcused).toHaveCSS('border-top-color', 'rgb(244, 67, 54)');
    await expect(unexcused.getByTestId('attendance-sub-item-status')).toHaveText('Sababsiz');
    // The pattern asks for subject_id in the query, which leaves out the semester's own request to
    // the same path.
    const [request] = await demo.requests('/uz/student-attends?*subject_id*');
    // Both ids are quoted here, while the semester's request sends 243 as a number. The filter is
    // compared as text, so the quotes count.
    expect(request.query.filter).toBe('{"edu_semester_id":"243","subject_id":"57"}');
    await page.waitForTimeout(1200);
    await page.screenshot({ path: 'test-results/attendance-subject-uz.png' });
    // Uses the browser's history instead of a button in the app, so the route has to react to it
    // by itself.
    await page.evaluate(() => window.history.back());
    await expect(screen(page)).toBeVisible();
    // The pager comes back on the semester it was left on.
    await expect(screen(page).getByRole('tab', { name: '3', exact: true })).toHaveAttribute('aria-selected', 'true');
  });

  test('2,000 records: the page holds only the rows in and near the view, and scrolling reaches the last', async ({ page, demo, seedStore }) => {
    await openAttendance(page, seedStore, demo);
    // The lessons are numbered 1 to 2000, so the first and last rows can be told apart. The
    // remainder keeps the day between 01 and 28: index 27 gives 28 and index 28 starts again at
    // 01.
    const items = Array.from({ length: 2000 }, (_, i) => ({
      id: i + 1,
      student_id: 1,
      reason: i % 2,
      date: `2023-10-${String((i % 28) + 1).padStart(2, '0')}`,
      subject: { id: 57, name: 'Matematik analiz' },
      subjectCategory: { id: 1, name: `Lesson ${i + 1}` },
      createdBy: { id: 9, first_name: 'Akmal', last_name: 'Tursunov' },
      timeTable: { id: 1, para: { id: 1, start_time: '08:30', end_time: '09:50' } },
    }));
    await demo.override({ method: 'GET', path: '/student-attends?*subject_id*', body: { status: 1, message: '', data: { items } } });
    await card(page, 'Matematik analiz').click();
    const subject = page.getByTestId('attendance-by-subject');
    // The summary counts all the records, although few of them have a row in the document.
    await expect(subject.getByTestId('attendance-summary-total')).toHaveText('Jami : 2000');
    const rows = subject.getByTestId('attendance-sub-item');
    await expect(rows.first().getByTestId('attendance-sub-item-category')).toHaveText('Lesson 1');
    // count() does not wait, so it is read after the first row has appeared; before that it could
    // pass with 0 rows.
    expect(await rows.count()).toBeLessThan(40);
    const list = subject.getByTestId('attendance-sub-list');
    // The list renders more rows as it moves and its height may change, so each attempt scrolls to
    // the current end again before reading the last row.
    await expect
      .poll(async () => {
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return rows.last().getByTestId('attendance-sub-item-category').textContent();
      })
      .toBe('Lesson 2000');
    // Repeated at the end of the list, which proves that rows scrolled past are removed and do not
    // pile up.
    expect(await rows.count()).toBeLessThan(40);
  });

  test('a subject without records shows zeros and the empty message', async ({ page, demo, seedStore }) => {
    await openAttendance(page, seedStore, demo);
    // The pattern covers requests with a subject_id, so the cards of the semester are unaffected.
    await demo.override({ method: 'GET', path: '/student-attends?*subject_id*', body: { status: 1, message: '', data: { items: [] } } });
    await card(page, 'Fizika').click();
    const subject = page.getByTestId('attendance-by-subject');
    await expect(subject.getByTestId('attendance-summary-total')).toHaveText('Jami : 0');
    await expect(subject.getByTestId('empty-widget')).toHaveText('Ma’lumot yo‘q!');
  });

  test('an unauthorised answer signs the student out', async ({ page, demo, seedStore }) => {
    await openAttendance(page, seedStore, demo);
    // The 401 is limited to the subject's request, so the session is still good while the card is
    // being opened.
    await demo.override({ method: 'GET', path: '/student-attends?*subject_id*', status: 401 });
    await card(page, 'Fizika').click();
    await expect(route(page, '/login_screen')).toBeVisible();
    await expect(page.getByText('Login yoki parol xato')).toBeVisible();
  });

  test('in Russian', async ({ page, demo, seedStore }) => {
    await openAttendance(page, seedStore, demo, { languageCode: 'ru', countryCode: 'RU' });
    // Subject names come from the data and stay as they are; the labels around them are
    // translated.
    await expect(card(page, 'Falsafa')).toContainText('Неуважительная');
    // "Уважительная" is wider than its narrow column: it takes a second line, shown whole, and
    // the figure stays in view below it.
    const figure = card(page, 'Falsafa').getByTestId('attendance-item-excused');
    await expect(figure).toHaveText('1');
    // "unexcused" also ends in "excused", so the two suffixes select three figures: excused,
    // unexcused and total.
    const labels = card(page, 'Falsafa').locator('[data-testid^="attendance-item-"]:is([data-testid$="excused"], [data-testid$="total"])');
    await expect(labels).toHaveCount(3);
    // Each column's label is the first line of its column: nothing of it is cut, in two lines at most.
    const fits = await labels.evaluateAll((figures) =>
      figures.map((f) => {
        // Two levels up from the figure is its column, whose first child is the label.
        const label = f.parentElement!.parentElement!.firstElementChild as HTMLElement;
        // The label needs a line height in pixels: parseFloat turns "normal" into NaN, and the
        // line count with it.
        const lineHeight = parseFloat(getComputedStyle(label).lineHeight);
        // Text that is cut off makes the scroll size larger than the client size; one pixel of
        // height is allowed for rounding. The number of lines is the height over the line height,
        // rounded, so a ratio of 1.97 counts as 2.
        return {
          text: label.textContent,
          whole: label.scrollWidth <= label.clientWidth && label.scrollHeight <= label.clientHeight + 1,
          lines: Math.round(label.getBoundingClientRect().height / lineHeight),
        };
      }),
    );
    expect(fits).toEqual([
      { text: 'Уважительная', whole: true, lines: 2 },
      { text: 'Неуважительная', whole: true, lines: 1 },
      { text: 'Всего', whole: true, lines: 1 },
    ]);
    // Measured once the cards' entrance animation has run out.
    await expect
      .poll(async () => {
        // boundingBox gives null for an element that is not visible; the check below then yields
        // false and the poll tries again.
        const figureBox = await figure.boundingBox();
        // The same column as above, two levels up from the figure. The figure's lower edge may
        // pass the column's by half a pixel at most.
        const columnBox = await figure.locator('xpath=../..').boundingBox();
        return !!figureBox && !!columnBox && figureBox.y + figureBox.height <= columnBox.y + columnBox.height + 0.5;
      })
      .toBe(true);
    await page.waitForTimeout(1600);
    await page.screenshot({ path: 'test-results/attendance-ru.png' });
    await card(page, 'Falsafa').click();
    // The same 3 as the total on the card, now counted from the subject's own records.
    await expect(page.getByTestId('attendance-summary-total')).toHaveText('Всего : 3');
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/attendance-subject-ru.png' });
  });
});
