/*
 * Follows a student from the home banner to the list of options and into one option's lessons, and
 * checks how a seminar is chosen there. Small helpers make the taps, and two others ask the demo
 * back end how many choices were sent and which were recorded; a choice that times out can be
 * recorded though the app saw no answer. The failure tests set an override just before the step it
 * should hit, often for a single use, so the order of override and tap decides which request
 * fails.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Demo } from './fixtures';
import { openHome, route } from './home_support';

/**
 * One folder for all tests here, not the per-test output folder, so each picture needs a file name
 * of its own.
 */
const SHOTS = 'test-results/screens';

/** From the dashboard's banner to the options list. */
async function openOptions(page: Page, selectLabel: string): Promise<void> {
  // Looked up inside the banners, because the same label also stands on the option cards and in
  // the confirm dialog.
  await route(page, '/home_container_screen').getByTestId('home-banners').getByRole('button', { name: selectLabel }).click();
  await expect(page.getByTestId('time-options-screen').getByTestId('option-card').first()).toBeVisible();
}

const optionCard = (page: Page, name: string) => page.getByTestId('option-card').filter({ hasText: name });
const lessons = (page: Page) => page.getByTestId('time-table-by-options');
/**
 * Found by lesson id and not by text, since a subject's lessons can look alike. Cards of a subject
 * that is not picked are not found, so pickSubject comes first for those.
 */
const card = (page: Page, id: number) => lessons(page).locator(`[data-testid="option-lesson-card"][data-lesson-id="${id}"]`);

async function openLessons(page: Page, optionName: string, timeTableLabel: string): Promise<void> {
  await optionCard(page, optionName).getByRole('button', { name: timeTableLabel }).click();
  await expect(lessons(page).getByRole('heading', { name: optionName })).toBeVisible();
}

/** The start of what the app says when it holds back a choice that may have gone through. */
const IN_DOUBT = 'Oxirgi so‘rovga javob kelmadi';
/**
 * Tells the dialogs apart by kind: 'confirm' is the warning before a choice, 'error' a failure,
 * 'info' the notice that a choice is held back.
 */
const alert = (page: Page, kind: string) => page.locator(`[data-dialog="${kind}"]`);
/**
 * Counts what reached the back end, whether or not the app ever got an answer to it.
 */
const seminarPosts = async (demo: Demo) => (await demo.requests('/student-time-tables', 'POST')).length;
/**
 * Reads the back end's own record and joins the lists of all its keys into one: { a: [3103], b: []
 * } gives [3103]. A lesson recorded twice would appear twice.
 */
const chosenLessons = async (demo: Demo) =>
  Object.values(((await demo.state()) as { seminars: { choices: Record<string, number[]> } }).seminars.choices).flat();

/**
 * Chooses the first option (in Uzbek) and opens its lessons, on the first subject; resolves with
 * the lessons' answer.
 */
async function openChosenOption(page: Page, demo: Demo, seedStore: Parameters<typeof openHome>[1]): Promise<unknown> {
  await openHome(page, seedStore, demo);
  await openOptions(page, 'Tanlash');
  await optionCard(page, '1-variant (ertalabki)').getByRole('button', { name: 'Tanlash' }).click();
  // The card's button opens a warning, and the dialog's button of the same name makes the choice.
  // The next line waits for the card to say so, because lessons can be chosen in the chosen option
  // and not in others.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Tanlash' }).click();
  await expect(optionCard(page, '1-variant (ertalabki)')).toContainText('Tanlandi');
  // Set up before the lessons are opened, as that is what sends the request. The answer shows the
  // option before any seminar is chosen, and a later test plays it back as an outdated read.
  const listed = page.waitForResponse((r) => r.url().includes('/uz/time-options/31'));
  await openLessons(page, '1-variant (ertalabki)', 'Dars jadval');
  await expect(card(page, 3103).getByTestId('lesson-add')).toBeVisible();
  return (await listed).json();
}

/** Chooses a lesson of the subject in view after the warning. */
async function chooseLesson(page: Page, id: number): Promise<void> {
  await card(page, id).getByTestId('lesson-add').click();
  await alert(page, 'confirm').getByRole('button', { name: 'Tanlash' }).click();
}

async function pickSubject(page: Page, name: string): Promise<void> {
  await lessons(page).getByRole('combobox').click();
  // The options are searched on the whole page, so the list is found even if it is drawn outside
  // the lessons screen.
  await page.getByRole('option', { name }).click();
}

test.describe('seminar choice within an option', () => {
  test('an option not chosen shows its lessons by subject, without choice controls', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await openOptions(page, 'Tanlash');
    await openLessons(page, '1-variant (ertalabki)', 'Dars jadval');

    await expect(lessons(page).getByRole('combobox')).toHaveText('Matematik analiz');
    // Seeing three cards first gives the later counts of 0 their meaning: on a list not yet filled
    // they would pass for the wrong reason.
    await expect(lessons(page).getByTestId('option-lesson-card')).toHaveCount(3);
    const lecture = card(page, 3101);
    await expect(lecture.getByTestId('lesson-kind')).toHaveText("Ma'ruza");
    await expect(lecture.getByTestId('lesson-location')).toHaveText('Bosh bino / 101');
    await expect(lecture.getByTestId('lesson-schedule')).toHaveText('Seshanba / 10:00 - 11:20');
    await expect(lecture.getByTestId('lesson-teacher')).toHaveText('Tursunov Akmal R');
    await expect(lecture.getByTestId('child-schedule')).toHaveText('Payshanba / 10:00 - 11:20');
    // The lecture carries a label for its kind; this lesson, a seminar, has none.
    await expect(card(page, 3103).getByTestId('lesson-kind')).toHaveCount(0);
    await expect(lessons(page).getByTestId('seat-count')).toHaveCount(0);
    await expect(lessons(page).getByTestId('lesson-add')).toHaveCount(0);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.screenshot({ path: `${SHOTS}/seminars-option-uz.png` });

    await pickSubject(page, 'Dasturlash asoslari');
    await expect(lessons(page).getByRole('combobox')).toHaveText('Dasturlash asoslari');
    await expect(lessons(page).getByTestId('option-lesson-card')).toHaveCount(3);
    await expect(card(page, 3106).getByTestId('lesson-location')).toHaveText('IT markazi / Lab-3');

    await lessons(page).getByRole('button', { name: 'Orqaga' }).click();
    await expect(page.getByTestId('time-options-screen')).toBeVisible();
    // The next option starts afresh, on its own first subject.
    await openLessons(page, '2-variant (kunduzgi)', 'Dars jadval');
    await expect(lessons(page).getByRole('combobox')).toHaveText('Matematik analiz');
    await expect(card(page, 3201).getByTestId('lesson-schedule')).toHaveText('Chorshanba / 11:30 - 12:50');
  });

  test('in the chosen option a seminar is chosen once, after the warning, and its subject offers no other', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo, { languageCode: 'ru', countryCode: 'RU' });
    await openOptions(page, 'Выбрать');
    await optionCard(page, '1-variant (ertalabki)').getByRole('button', { name: 'Выбрать' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Выбрать' }).click();
    await expect(optionCard(page, '1-variant (ertalabki)')).toContainText('Выбрано');
    await openLessons(page, '1-variant (ertalabki)', 'Расписание');

    // The count of a seminar comes from the lecture that lists it; the capacity from its room.
    await expect(card(page, 3103).getByTestId('seat-count')).toHaveText('14 / 30');
    await expect(card(page, 3104).getByTestId('seat-count')).toHaveText('9 / 40');
    await expect(card(page, 3101).getByTestId('seat-count')).toHaveCount(0);
    await expect(card(page, 3101).getByTestId('lesson-add')).toHaveCount(0);
    // Of the subject's three lessons the two seminars can be added, and the lecture cannot.
    await expect(lessons(page).getByTestId('lesson-add')).toHaveCount(2);

    await pickSubject(page, 'Fizika');
    await expect(card(page, 3110).getByTestId('seat-count')).toHaveText('4 / 20');
    await card(page, 3110).getByTestId('lesson-add').click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toContainText('Возможность выбрать');
    await confirm.getByRole('button', { name: 'Отменить' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Read after the dialog has closed, so that a request sent by the cancel button would be in
    // the count.
    expect(await demo.requests('/student-time-tables', 'POST')).toHaveLength(0);

    await card(page, 3110).getByTestId('lesson-add').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Выбрать' }).click();
    await expect(card(page, 3110).getByTestId('lesson-check')).toBeVisible();
    // The student's own place is counted: 4 of 20 before the choice, 5 after it.
    await expect(card(page, 3110).getByTestId('seat-count')).toHaveText('5 / 20');
    await expect(lessons(page).getByRole('combobox')).toHaveText('Fizika');
    await expect(lessons(page).getByTestId('lesson-add')).toHaveCount(0);
    const posts = await demo.requests('/student-time-tables', 'POST');
    // The id is sent as text, not as a number. Comparing the whole list also shows that the
    // cancelled first try sent nothing and the second was sent once.
    expect(posts.map((r) => r.body)).toEqual([{ time_table_id: '3110' }]);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.screenshot({ path: `${SHOTS}/seminars-chosen-ru.png` });

    // Another subject still offers its seminars.
    await pickSubject(page, 'Matematik analiz');
    // The limit of one seminar holds for each subject by itself, so the choice in Fizika takes
    // nothing away here.
    await expect(lessons(page).getByTestId('lesson-add')).toHaveCount(2);
  });

  test('a failed choice shows the error alert and the cards as they were', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await openOptions(page, 'Tanlash');
    await optionCard(page, '1-variant (ertalabki)').getByRole('button', { name: 'Tanlash' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Tanlash' }).click();
    await expect(optionCard(page, '1-variant (ertalabki)')).toContainText('Tanlandi');
    await openLessons(page, '1-variant (ertalabki)', 'Dars jadval');

    // Set after the option itself was chosen. It fails one request, the choice of the seminar
    // below.
    await demo.override({ method: 'POST', path: '/student-time-tables', status: 500, times: 1 });
    await card(page, 3103).getByTestId('lesson-add').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Tanlash' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('Error occurred');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(card(page, 3103).getByTestId('lesson-add')).toBeVisible();
    // Still 14: a failed choice must not leave the student counted in.
    await expect(card(page, 3103).getByTestId('seat-count')).toHaveText('14 / 30');
    // The load that opened the screen, and the one the failed choice made before anything could be chosen again.
    expect(await demo.requests('/time-options/31', 'GET')).toHaveLength(2);
  });

  test('a choice the back end accepted whose reload fails keeps the cards, with the choice made', async ({ page, demo, seedStore }) => {
    await openChosenOption(page, demo, seedStore);
    // Set when the lessons are already open, so that the single failure hits the reload after the
    // choice and not the first load.
    await demo.override({ method: 'GET', path: '/time-options/31', status: 500, times: 1 });
    await chooseLesson(page, 3103);
    // The failed reload is told as a failed load; the cards stay, the chosen one checked.
    await expect(alert(page, 'error')).toContainText('An unexpected error occurred');
    await alert(page, 'error').getByRole('button', { name: 'OK' }).click();
    await expect(lessons(page).getByTestId('empty-widget')).toHaveCount(0);
    await expect(lessons(page).getByRole('combobox')).toHaveText('Matematik analiz');
    await expect(lessons(page).getByTestId('option-lesson-card')).toHaveCount(3);
    // With the reload failed, no new list has come from the back end; the check mark has to come
    // from the accepted choice itself.
    await expect(card(page, 3103).getByTestId('lesson-check')).toBeVisible();
    await expect(lessons(page).getByTestId('lesson-add')).toHaveCount(0);
    expect(await seminarPosts(demo)).toBe(1);
    expect(await chosenLessons(demo)).toEqual([3103]);
  });

  // The text serves twice, in the test's title and in the startsWith test below that picks the
  // branch. If the second no longer began with "the next", both tests would take the path of the
  // first.
  for (const recheck of ['the check a few seconds later', 'the next choice, the check before it having failed']) {
    test(`a seminar the back end records after the time-out is chosen once, and shows at ${recheck}`, async ({ page, demo, seedStore }) => {
      const before = await openChosenOption(page, demo, seedStore);
      // The back end records the choice 1.5 s after the app gave up on it.
      await demo.override({ method: 'POST', path: '/student-time-tables', delay: 1500, times: 1 });
      const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/student-time-tables'));
      await chooseLesson(page, 3103);
      // The request must be out before the clock moves, or the time-out could run down before the
      // back end has anything to record.
      await sent;
      // Twenty seconds pass for the page's timers at once, which brings the app's time-out. The
      // back end's delay is not on this clock and runs in real time.
      await page.clock.runFor(20_000);
      await expect(alert(page, 'error')).toContainText('Oops! It took longer to respond.', { timeout: 10_000 });
      await alert(page, 'error').getByRole('button', { name: 'OK' }).click();

      // Choosing again at once, even the other seminar: the option is read, nothing is sent, and
      // the app says why. The back end is still at its write then (on a slow machine, as if it
      // were), so the option read does not show it.
      await demo.override({ method: 'GET', path: '/time-options/31', body: before, times: 1 });
      // Waits for the read that precedes a second choice. The count after it would prove little if
      // taken earlier, while the app was still deciding whether to send.
      const read = page.waitForResponse((r) => r.request().method() === 'GET' && r.url().includes('/uz/time-options/31'));
      await chooseLesson(page, 3104);
      await read;
      expect(await seminarPosts(demo)).toBe(1);
      await expect(alert(page, 'info')).toContainText(IN_DOUBT);
      await alert(page, 'info').getByRole('button', { name: 'OK' }).click();
      // Counted again after OK, as closing the notice must not send the held choice either.
      expect(await seminarPosts(demo)).toBe(1);

      // The late record has to be there before the clock moves on; otherwise the app's next check
      // could still find nothing.
      await expect.poll(() => chosenLessons(demo), { timeout: 10_000 }).toEqual([3103]);
      if (recheck.startsWith('the next')) {
        await demo.override({ method: 'GET', path: '/time-options/31', status: 500, times: 1 });
        // The check runs from a timer, so its answer is listened for before the clock is moved.
        // The status 500 makes sure that it is the failed one.
        const failedCheck = page.waitForResponse((r) => r.url().includes('/uz/time-options/31') && r.status() === 500);
        await page.clock.runFor(10_000);
        await failedCheck;
        // Ten seconds later the student chooses once more.
        await chooseLesson(page, 3104);
      } else {
        // Nothing is overridden on this path, so the timed check reads the true state and finds
        // the choice by itself.
        await page.clock.runFor(10_000);
      }
      await expect(card(page, 3103).getByTestId('lesson-check')).toBeVisible();
      await expect(lessons(page).getByTestId('lesson-add')).toHaveCount(0);
      await expect(alert(page, 'error')).toHaveCount(0);
      // Both paths end alike: one request was sent in all, and the seminar recorded is the one
      // first asked for.
      expect(await seminarPosts(demo)).toBe(1);
      expect(await chosenLessons(demo)).toEqual([3103]);
    });
  }

  test('a failed load shows the error alert, then "Select Subject" and no information', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo, { languageCode: 'en', countryCode: 'US' });
    await openOptions(page, 'Select');
    // The answer is valid JSON with status 1, but timeTables is a text where lessons are expected.
    // An answer of the wrong shape has to count as a failed load.
    await demo.override({ method: 'GET', path: '/time-options/31', raw: '{"status":1,"data":{"timeTables":"none"}}' });
    await openLessons(page, '1-variant (ertalabki)', 'Time Table');
    await expect(page.getByRole('alertdialog')).toContainText('An unexpected error occurred');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // No lessons means no subjects, so the picker falls back to its prompt instead of a subject's
    // name.
    await expect(lessons(page).getByRole('combobox')).toHaveText('Select Subject');
    await expect(lessons(page).getByTestId('empty-widget')).toContainText('No information');
  });

  test('an unauthorised answer to the choice signs the student out', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await openOptions(page, 'Tanlash');
    await optionCard(page, '1-variant (ertalabki)').getByRole('button', { name: 'Tanlash' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Tanlash' }).click();
    await expect(optionCard(page, '1-variant (ertalabki)')).toContainText('Tanlandi');
    await openLessons(page, '1-variant (ertalabki)', 'Dars jadval');

    // Set after the option is chosen and its lessons are open, so that the 401 answers the seminar
    // choice and not an earlier step.
    await demo.override({ method: 'POST', path: '/student-time-tables', status: 401, times: 1 });
    await card(page, 3103).getByTestId('lesson-add').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Tanlash' }).click();
    // The login screen is waited for before the requests are counted, which gives a wrongly made
    // reload time to appear in the log.
    await expect(route(page, '/login_screen')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toContainText('Login yoki parol xato');
    // No reload follows a refused choice.
    expect(await demo.requests('/time-options/31', 'GET')).toHaveLength(1);
  });
});
