/*
 * Walks from the home banner to the list of time options and on to the lessons of one option,
 * checking what may be chosen there. `openOptions`, `openLessons` and `pickSubject` each start
 * from the screen the previous one leaves open, so they run in that order. An option that is not
 * chosen only displays its lessons; once it is chosen and confirmed, its seminars gain seat counts
 * and add buttons. Adding a seminar asks for confirmation again, posts its id and closes the
 * choice for that subject. Recorded requests show what was sent and, just as important, what was
 * not.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHome, route } from './home_support';

/**
 * A fixed folder, unlike the per-test output path: each run overwrites the pictures of the one
 * before, so file names must differ between tests.
 */
const SHOTS = 'test-results/screens';

/** From the dashboard's banner to the options list. */
async function openOptions(page: Page, selectLabel: string): Promise<void> {
  // Button labels depend on the language seeded by the test, so the caller passes the one that
  // fits.
  await route(page, '/home_container_screen').getByTestId('home-banners').getByRole('button', { name: selectLabel }).click();
  await expect(page.getByTestId('time-options-screen').getByTestId('option-card').first()).toBeVisible();
}

/**
 * `hasText` matches part of a card's text, so `name` has to be specific enough to leave one card;
 * clicking a button found in several would fail.
 */
const optionCard = (page: Page, name: string) => page.getByTestId('option-card').filter({ hasText: name });
const lessons = (page: Page) => page.getByTestId('time-table-by-options');
const card = (page: Page, id: number) => lessons(page).locator(`[data-testid="option-lesson-card"][data-lesson-id="${id}"]`);

/**
 * Waiting for the heading with the option's name proves that this option's lessons were opened,
 * not those of another. It says nothing about whether the lessons have loaded.
 */
async function openLessons(page: Page, optionName: string, timeTableLabel: string): Promise<void> {
  await optionCard(page, optionName).getByRole('button', { name: timeTableLabel }).click();
  await expect(lessons(page).getByRole('heading', { name: optionName })).toBeVisible();
}

async function pickSubject(page: Page, name: string): Promise<void> {
  await lessons(page).getByRole('combobox').click();
  // Choices are looked up on the whole page, not inside the lessons screen, so it does not matter
  // where the open list is attached.
  await page.getByRole('option', { name }).click();
}

test.describe('seminar choice within an option', () => {
  test('an option not chosen shows its lessons by subject, without choice controls', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await openOptions(page, 'Tanlash');
    await openLessons(page, '1-variant (ertalabki)', 'Dars jadval');

    // Nothing has been picked yet: the first subject is selected by itself.
    await expect(lessons(page).getByRole('combobox')).toHaveText('Matematik analiz');
    await expect(lessons(page).getByTestId('option-lesson-card')).toHaveCount(3);
    const lecture = card(page, 3101);
    await expect(lecture.getByTestId('lesson-kind')).toHaveText("Ma'ruza");
    await expect(lecture.getByTestId('lesson-location')).toHaveText('Bosh bino / 101');
    await expect(lecture.getByTestId('lesson-schedule')).toHaveText('Seshanba / 10:00 - 11:20');
    await expect(lecture.getByTestId('lesson-teacher')).toHaveText('Tursunov Akmal R');
    // Besides its own Tuesday slot (Seshanba), the lecture card carries a second, attached slot on
    // Thursday (Payshanba).
    await expect(lecture.getByTestId('child-schedule')).toHaveText('Payshanba / 10:00 - 11:20');
    // A seminar card has no kind label, which sets it apart from the lecture above.
    await expect(card(page, 3103).getByTestId('lesson-kind')).toHaveCount(0);
    await expect(lessons(page).getByTestId('seat-count')).toHaveCount(0);
    await expect(lessons(page).getByTestId('lesson-add')).toHaveCount(0);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.screenshot({ path: `${SHOTS}/seminars-option-uz.png` });

    await pickSubject(page, 'Dasturlash asoslari');
    await expect(lessons(page).getByRole('combobox')).toHaveText('Dasturlash asoslari');
    await expect(lessons(page).getByTestId('option-lesson-card')).toHaveCount(3);
    await expect(card(page, 3106).getByTestId('lesson-location')).toHaveText('IT markazi / Lab-3');

    await lessons(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('time-options-screen')).toBeVisible();
    // The next option starts afresh, on its own first subject.
    await openLessons(page, '2-variant (kunduzgi)', 'Dars jadval');
    // The previous option was left on Dasturlash asoslari, so seeing Matematik analiz here shows
    // that the picked subject was not carried over.
    await expect(lessons(page).getByRole('combobox')).toHaveText('Matematik analiz');
    await expect(card(page, 3201).getByTestId('lesson-schedule')).toHaveText('Chorshanba / 11:30 - 12:50');
  });

  test('in the chosen option a seminar is chosen once, after the warning, and its subject offers no other', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo, { languageCode: 'ru', countryCode: 'RU' });
    await openOptions(page, 'Выбрать');
    await optionCard(page, '1-variant (ertalabki)').getByRole('button', { name: 'Выбрать' }).click();
    // The alert's confirm button has the same label as the card's, so the search is limited to the
    // dialog.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Выбрать' }).click();
    // The option must be marked as chosen before its lessons are opened, because seat counts and
    // add buttons belong to the chosen option alone.
    await expect(optionCard(page, '1-variant (ertalabki)')).toContainText('Выбрано');
    await openLessons(page, '1-variant (ertalabki)', 'Расписание');

    // The count of a seminar comes from the lecture that lists it; the capacity from its room.
    await expect(card(page, 3103).getByTestId('seat-count')).toHaveText('14 / 30');
    await expect(card(page, 3104).getByTestId('seat-count')).toHaveText('9 / 40');
    await expect(card(page, 3101).getByTestId('seat-count')).toHaveCount(0);
    await expect(card(page, 3101).getByTestId('lesson-add')).toHaveCount(0);
    // Of the three cards of this subject one is the lecture, which cannot be added, leaving a
    // button for each of the two seminars.
    await expect(lessons(page).getByTestId('lesson-add')).toHaveCount(2);

    await pickSubject(page, 'Fizika');
    await expect(card(page, 3110).getByTestId('seat-count')).toHaveText('4 / 20');
    await card(page, 3110).getByTestId('lesson-add').click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toContainText('Возможность выбрать');
    // The first attempt is cancelled, to show that opening the warning commits to nothing.
    await confirm.getByRole('button', { name: 'Отменить' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Read once without retrying, so the dialog has to be gone first.
    expect(await demo.requests('/student-time-tables', 'POST')).toHaveLength(0);

    await card(page, 3110).getByTestId('lesson-add').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Выбрать' }).click();
    await expect(card(page, 3110).getByTestId('lesson-check')).toBeVisible();
    // The student's own seat is now counted: 4 of 20 becomes 5 of 20, with the capacity unchanged.
    await expect(card(page, 3110).getByTestId('seat-count')).toHaveText('5 / 20');
    // The picked subject survives the choice; falling back to the first one would show Matematik
    // analiz.
    await expect(lessons(page).getByRole('combobox')).toHaveText('Fizika');
    await expect(lessons(page).getByTestId('lesson-add')).toHaveCount(0);
    const posts = await demo.requests('/student-time-tables', 'POST');
    // One post in total, so the cancelled attempt left none behind. The id travels as a string,
    // not a number.
    expect(posts.map((r) => r.body)).toEqual([{ time_table_id: '3110' }]);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.screenshot({ path: `${SHOTS}/seminars-chosen-ru.png` });

    // Another subject still offers its seminars.
    await pickSubject(page, 'Matematik analiz');
    // The limit of one seminar holds per subject, so both seminars here keep their buttons.
    await expect(lessons(page).getByTestId('lesson-add')).toHaveCount(2);
  });

  test('a failed choice shows the error alert and the cards as they were', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await openOptions(page, 'Tanlash');
    await optionCard(page, '1-variant (ertalabki)').getByRole('button', { name: 'Tanlash' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Tanlash' }).click();
    await expect(optionCard(page, '1-variant (ertalabki)')).toContainText('Tanlandi');
    await openLessons(page, '1-variant (ertalabki)', 'Dars jadval');

    // The failure is set for one answer and only after the option has been chosen, so it strikes
    // the seminar's post.
    await demo.override({ method: 'POST', path: '/student-time-tables', status: 500, times: 1 });
    await card(page, 3103).getByTestId('lesson-add').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Tanlash' }).click();
    // The confirmation and the error are both alert dialogs; the retrying text check waits until
    // the error has taken the place of the confirmation.
    await expect(page.getByRole('alertdialog')).toContainText('Error occurred');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await expect(card(page, 3103).getByTestId('lesson-add')).toBeVisible();
    // The count stays at 14 and does not show 15: a refused seat is not counted.
    await expect(card(page, 3103).getByTestId('seat-count')).toHaveText('14 / 30');
    // Only the one load that opened the screen.
    expect(await demo.requests('/time-options/31', 'GET')).toHaveLength(1);
  });

  test('a failed load shows the error alert, then "Select Subject" and no information', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo, { languageCode: 'en', countryCode: 'US' });
    await openOptions(page, 'Select');
    // The body is valid JSON with a success status, but `timeTables` holds a string instead of
    // lessons. It shows that an answer of the wrong shape ends in the error alert and does not
    // pass for an empty timetable.
    await demo.override({ method: 'GET', path: '/time-options/31', raw: '{"status":1,"data":{"timeTables":"none"}}' });
    await openLessons(page, '1-variant (ertalabki)', 'Time Table');
    await expect(page.getByRole('alertdialog')).toContainText('An unexpected error occurred');
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    // Without lessons there is no first subject to select, so the box falls back to its prompt.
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

    await demo.override({ method: 'POST', path: '/student-time-tables', status: 401, times: 1 });
    await card(page, 3103).getByTestId('lesson-add').click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Tanlash' }).click();
    await expect(route(page, '/login_screen')).toBeVisible();
    // The alert is looked up on the page, because by now the sign-in screen is showing in place of
    // the lessons.
    await expect(page.getByRole('alertdialog')).toContainText('Login yoki parol xato');
    // No reload follows a refused choice.
    expect(await demo.requests('/time-options/31', 'GET')).toHaveLength(1);
  });
});
