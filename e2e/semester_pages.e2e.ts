/*
 * Opens the exam schedule and the grades from their home tiles and checks what a semester's page
 * shows, what it requests and how it fails. Each test starts at openHome; overrides of the demo
 * back end are set before the tile is tapped, so that the screen's first load meets them. openTile
 * gives the screen's locator, from which pageOf picks one semester's page. Requests logged by the
 * demo back end then show what was loaded, and how often.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHome, route } from './home_support';
import { expectActiveStep, semesterPage, swipeTo } from './pager_support';

const EXAMS = '/exam_result_tab_container_screen';
const GRADES = '/fees_screen';

const pageOf = semesterPage;

/**
 * The tile's name is the translated label, so it has to match the language given to openHome. The
 * returned locator is already visible, which a test that expects to be sent elsewhere cannot rely
 * on.
 */
async function openTile(page: Page, name: string, routeName: string): Promise<Locator> {
  await route(page, '/home_container_screen').getByRole('button', { name, exact: true }).click();
  const screen = route(page, routeName);
  await expect(screen).toBeVisible();
  return screen;
}

/** Swipes to the next semester's page, `n`, and sees it in place. */
async function swipeNext(page: Page, screen: Locator, n: number): Promise<void> {
  // Waiting until 95 % of the page is in view lets the turn end before a caller swipes again;
  // without it a second swipe could start in the middle of the first.
  await swipeTo(page, screen, 'next');
  await expect(pageOf(screen, n)).toBeInViewport({ ratio: 0.95 });
}

test.describe('exam schedule', () => {
  test('opens on the current semester with its exams, one card each, in the answer’s order', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    // Listening starts before the tap, otherwise a quick answer could be missed and the wait would
    // run out.
    const answered = page.waitForResponse((r) => r.url().includes('/uz/exams?'));
    const screen = await openTile(page, 'Imtihonlar', EXAMS);
    await answered;
    await expect(screen.getByTestId('appbar-title')).toHaveText('Imtihonlar');
    await expectActiveStep(screen, 3);
    await expect(screen.getByTestId('semester-step-3')).toBeInViewport();

    const third = pageOf(screen, 3);
    await expect(third.getByTestId('exam-card-title')).toHaveText([
      'Matematik analiz',
      'Dasturlash asoslari',
      'Matematik analiz',
      'Fizika',
      'Dasturlash asoslari',
      'Falsafa',
      'Ingliz tili',
      "Ma'lumotlar bazasi",
    ]);
    const first = third.getByTestId('exam-card').first();
    await expect(first.getByTestId('exam-card-max-ball')).toHaveText('Maks ball : 20');
    await expect(first.getByTestId('exam-card-start')).toHaveText('11 Nov, 2024 | 09:00');
    await expect(first.getByTestId('exam-card-finish')).toHaveText('11 Nov, 2024 | 09:45');
    await expect(first.getByTestId('exam-card-duration')).toHaveText('0:45');
    // 90 minutes and 65 minutes.
    await expect(third.getByTestId('exam-card').nth(2).getByTestId('exam-card-duration')).toHaveText('1:30');
    // Hours and the minutes left over, with no zero put before the minutes: 65 minutes are 1 hour
    // and 5, so "1:5".
    await expect(third.getByTestId('exam-card').nth(6).getByTestId('exam-card-duration')).toHaveText('1:5');

    const requests = await demo.requests('/exams');
    expect(requests).toHaveLength(1);
    // The query names no semester, and per-page=0 is sent with it. The semester comes with each
    // exam, in the expanded eduSemestrSubject.
    expect(requests[0].url).toBe('/uz/exams?expand=examType,eduSemestrSubject.subject&per-page=0');
    await page.screenshot({ path: test.info().outputPath('exam-schedule-uz.png'), animations: 'disabled' });
  });

  test('a step tap and a swipe change the page and the step; each page loads when it comes into view', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const screen = await openTile(page, 'Imtihonlar', EXAMS);
    await expect(pageOf(screen, 3).getByTestId('exam-card')).toHaveCount(8);

    // A jump from 3 to 1 passes over semester 2, which makes it possible to tell whether pages on
    // the way are built.
    await screen.getByTestId('semester-step-1').click();
    await expectActiveStep(screen, 1);
    await expect(pageOf(screen, 1)).toBeInViewport({ ratio: 0.95 });
    await expect(pageOf(screen, 1).getByTestId('exam-card-title')).toHaveText([
      'Oliy matematika',
      'Informatika va axborot texnologiyalari',
      "O'zbekiston tarixi",
      'Ingliz tili',
    ]);
    // The page left is no longer built, and the pages between were never built.
    await expect(pageOf(screen, 3).getByTestId('exam-page')).toHaveCount(0);
    // One load for semester 3 and one for semester 1. A load of semester 2 on the way would make
    // it 3. The count is read once, without retries, so the cards of semester 1 have to be seen
    // first.
    expect(await demo.requests('/exams')).toHaveLength(2);

    const before = (await demo.requests('/exams')).length;
    await swipeNext(page, screen, 2);
    await expectActiveStep(screen, 2);
    await expect(pageOf(screen, 2).getByTestId('exam-card')).toHaveCount(4);
    // A lower bound: the swipe must cause a load of its own, but the number of loads is left open.
    expect((await demo.requests('/exams')).length).toBeGreaterThan(before);

    await swipeNext(page, screen, 3);
    await swipeNext(page, screen, 4);
    await expectActiveStep(screen, 4);
    // A semester without exams is a normal answer, shown as the empty text and not as an error.
    await expect(pageOf(screen, 4).getByTestId('empty-widget')).toHaveText('Ma’lumot yo‘q');
  });

  test('the cards slide in from 50 points to the right in 375 ms, also once the exam results were opened', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    // The results screen has exam cards of its own, with another entrance.
    await route(page, '/home_container_screen').getByRole('button', { name: 'Imtihon natijalari', exact: true }).click();
    await expect(page.getByTestId('exam-result-page').getByTestId('final-exam-card').first()).toBeVisible();
    await page.evaluate(() => window.history.back());
    // Home has to be back before the next tile is looked up, since openTile searches inside the
    // home route.
    await expect(route(page, '/home_container_screen')).toBeVisible();
    const screen = await openTile(page, 'Imtihonlar', EXAMS);
    const cards = screen.getByTestId('exam-card');
    await expect(cards).toHaveCount(8);
    // Reads the entrance from the browser itself: the duration from the computed style, the two
    // ends from the keyframes of the element's first animation. With no animation the keyframes
    // are an empty list and the transforms become the text "undefined", so the comparison fails
    // with a readable difference instead of throwing.
    const entrance = (card: Locator) =>
      card.evaluate((el) => {
        const keyframes = (el.getAnimations()[0]?.effect as KeyframeEffect | undefined)?.getKeyframes() ?? [];
        // "translateX(50px)" and "translate(50px)" are the same move; the build may write either.
        const move = (t: unknown) => String(t).replace('translateX(', 'translate(');
        return {
          duration: getComputedStyle(el).animationDuration,
          from: { transform: move(keyframes[0]?.transform), opacity: keyframes[0]?.opacity },
          to: { transform: move(keyframes.at(-1)?.transform), opacity: keyframes.at(-1)?.opacity },
        };
      });
    // Computed styles give durations in seconds, so 375 ms reads "0.375s". The end transform is
    // "none", which leaves the card in its own place.
    const expected = { duration: '0.375s', from: { transform: 'translate(50px)', opacity: '0' }, to: { transform: 'none', opacity: '1' } };
    expect(await entrance(cards.first())).toEqual(expected);
    // The last of the eight cards must make the same move in the same time as the first. A delay
    // between cards would not show here, as it is not read.
    expect(await entrance(cards.last())).toEqual(expected);
  });

  test('2,000 exams: the page holds only the cards in and near the view, and scrolling reaches the last', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    // All rows carry the same edu_semestr_id, so they land on one page, that of semester 3. Names
    // run from "Exam 1" (i = 0) to "Exam 2000" (i = 1999), which lets a title tell its place in
    // the list. The duration is in seconds: 5400 is the 90 minutes from 09:00 to 10:30.
    const items = Array.from({ length: 2000 }, (_, i) => ({
      id: i + 1,
      max_ball: 50,
      duration: 5400,
      start: '2024-11-11 09:00:00',
      finish: '2024-11-11 10:30:00',
      eduSemestrSubject: { id: 1, edu_semestr_id: 243, subject: { id: 1, name: `Exam ${i + 1}` } },
    }));
    await demo.override({ method: 'GET', path: '/exams', body: { status: 1, message: '', data: { items, _meta: { totalCount: 2000 } } } });
    const screen = await openTile(page, 'Imtihonlar', EXAMS);
    const third = pageOf(screen, 3);
    const cards = third.getByTestId('exam-card');
    await expect(cards.first().getByTestId('exam-card-title')).toHaveText('Exam 1');
    // count() reads once and does not wait, so it follows an assertion that waits for the first
    // card.
    expect(await cards.count()).toBeLessThan(40);
    // Scrolled to the foot, the last exams are there and the first ones are gone.
    const list = third.getByTestId('exam-page');
    await expect
      .poll(async () => {
        // Scrolls again at every try, so that a height which changes as cards are built is still
        // followed to the end.
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return cards.last().getByTestId('exam-card-title').textContent();
      })
      .toBe('Exam 2000');
    // Without exact, "Exam 1" would also match titles such as "Exam 1999" that are in view at the
    // foot.
    await expect(third.getByText('Exam 1', { exact: true })).toHaveCount(0);
    expect(await cards.count()).toBeLessThan(40);
  });

  test('a failed load shows the error alert and, on a page of no earlier rows, no information', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await demo.override({ method: 'GET', path: '/exams', status: 500, body: { status: 0, message: 'Server error', data: null } });
    const screen = await openTile(page, 'Imtihonlar', EXAMS);
    // The alert has the app's own text, not the "Server error" carried in the answer's body.
    await expect(page.getByRole('alertdialog')).toContainText('An unexpected error occurred');
    await expect(pageOf(screen, 3).getByTestId('empty-widget')).toBeVisible();
    await expect(route(page, EXAMS)).toBeVisible();
  });

  test('an unauthorised answer signs the student out', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    await demo.override({ method: 'GET', path: '/exams', status: 401 });
    // Tapped directly and not through openTile, which waits for the exam screen to be visible; the
    // sign-out may replace that screen before the wait sees it.
    await route(page, '/home_container_screen').getByRole('button', { name: 'Imtihonlar', exact: true }).click();
    await expect(route(page, '/login_screen')).toBeVisible();
    await expect(page.getByText('Login yoki parol xato')).toBeVisible();
  });
});

test.describe('grades', () => {
  test('opens on the current semester: subjects in plan order with score, maximum, percent and bar', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    const screen = await openTile(page, 'O‘zlashtirish', GRADES);
    await expect(screen.getByTestId('appbar-title')).toHaveText('O‘zlashtirish');
    await expectActiveStep(screen, 3);
    const third = pageOf(screen, 3);
    await expect(third.getByTestId('grade-name')).toHaveText([
      'Matematik analiz',
      'Dasturlash asoslari',
      'Fizika',
      'Ingliz tili',
      "Ma'lumotlar bazasi",
      'Falsafa',
    ]);
    // The subject without a mark has a dash for its score, yet counts as 0 % in the next list.
    // Percent is taken of the subject's own maximum: 28 of 50 gives 56.
    await expect(third.getByTestId('grade-score')).toHaveText(['45 / 100', '62 / 100', '33 / 100', '- / 100', '70 / 100', '28 / 50']);
    await expect(third.getByTestId('grade-percent')).toHaveText(['45 %', '62 %', '33 %', '0 %', '70 %', '56 %']);
    const fills = third.getByTestId('grade-bar-fill');
    // 45 % is below the pass mark and gets the red bar; 62 % in the next line gets the other
    // colour.
    await expect(fills.nth(0)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(fills.nth(1)).toHaveCSS('background-color', 'rgb(126, 124, 240)');
    // 28 of 50 is 56 %: not below the pass mark.
    await expect(fills.nth(5)).toHaveCSS('background-color', 'rgb(126, 124, 240)');
    const [me] = await demo.requests('/students/me');
    expect(me).toBeDefined();
    // Keeps the two kinds of request a grades load makes. The last two are compared, in order, so
    // that a matching request made before the screen was opened does not disturb the result.
    const urls = (await demo.requests()).map((r) => r.url).filter((u) => u.includes('expand=profile,profileMe') || u.includes('eduSemestrSubjects'));
    expect(urls.slice(-2)).toEqual([
      '/uz/students/me?expand=profile,profileMe,faculty,user,eduPlan.eduSemestrs,eduYear,region,area,mark,username',
      '/uz/edu-semestrs?expand=semestr,eduSemestrSubjects.subject',
    ]);
    // Moves the page's controlled clock on by two seconds, so that work waiting on timers is done
    // before the picture is taken.
    await page.clock.runFor(2000);
    await page.screenshot({ path: test.info().outputPath('grades-uz.png'), animations: 'disabled' });
  });

  test('another semester: the counting mark is shown, an earlier attempt is not; a plan semester without marks shows dashes', async ({
    page,
    demo,
    seedStore,
  }) => {
    await openHome(page, seedStore, demo, { languageCode: 'ru', countryCode: 'RU' });
    const screen = await openTile(page, 'Освоение', GRADES);
    await screen.getByTestId('semester-step-2').click();
    await expectActiveStep(screen, 2);
    await expect(pageOf(screen, 2)).toBeInViewport({ ratio: 0.95 });
    await expect(pageOf(screen, 2).getByTestId('grade-score')).toHaveText(['68 / 100', '93 / 100', '57 / 100', '79 / 100']);
    // Semester 4 is two pages from semester 2 and a swipe turns one, so the way goes through 3.
    await swipeNext(page, screen, 3);
    await swipeNext(page, screen, 4);
    await expectActiveStep(screen, 4);
    // Five subjects are listed although none has a mark: the rows come from the plan, and a
    // missing mark counts as 0 %.
    await expect(pageOf(screen, 4).getByTestId('grade-percent')).toHaveText(['0 %', '0 %', '0 %', '0 %', '0 %']);
    await page.clock.runFor(2000);
    await page.screenshot({ path: test.info().outputPath('grades-ru.png'), animations: 'disabled' });
  });

  test('a failed load shows the alert and no information', async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    // The second of the load's two requests fails here, after the one for /students/me. A dropped
    // connection is told apart from a bad answer: the alert speaks of the connection, where a 500
    // gives the "unexpected error" text.
    await demo.override({ method: 'GET', path: '/edu-semestrs?expand=semestr,eduSemestrSubjects.subject', drop: true });
    const screen = await openTile(page, 'O‘zlashtirish', GRADES);
    await expect(page.getByRole('alertdialog')).toContainText('No Internet connection');
    await expect(pageOf(screen, 3).getByTestId('empty-widget')).toBeVisible();
  });
});
