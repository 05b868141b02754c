/*
 * Rewrites chosen fields in the demo back end's answers on their way to the page, then reads the
 * drawn screens to see how awkward scores and dates are shown. In all tests but one, a helper
 * registers a page route, fetches the real answer for the test's tenant, lets a callback change
 * the parsed body in place and hands the result to the app. Those routes come before `openHome`,
 * since a route does not touch requests already sent. The remaining test has the demo itself
 * answer with raw text. Neighbouring cards and rows are checked as well, to show that one bad
 * value spoils nothing else.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, TENANT_HEADER, type Demo } from './fixtures';
import { openHome, route } from './home_support';
import { semesterPage } from './pager_support';

const GRADES = '/fees_screen';

/**
 * Joins the fields of several endpoints in one shape: `mark` comes from `/uz/students/me`,
 * `eduSemestrSubjects` from `/uz/edu-semestrs`, `start` and `finish` from `/uz/exams`, `date` from
 * `/uz/user-appeals`. The parsed body is cast to it unchecked, so an `edit` may touch just the
 * fields that its own endpoint sends.
 */
interface Answer {
  data: {
    mark: { edu_semestr_subject_id: number; ball: number }[];
    items: { id: number; eduSemestrSubjects: { id: number; max_ball: number }[]; start: string; finish: string; date: string }[];
  };
}

/** Answers a request of the demo back end with its own answer, changed by `edit`. */
async function editAnswer(page: Page, demo: Demo, match: (url: URL) => boolean, edit: (body: Answer) => void) {
  // A page route runs ahead of the fixtures' context route, and this one answers the request
  // itself, so the context route gets no chance to add the tenant header. The origin is compared
  // as well, so a request to another server with the same path goes by untouched.
  await page.route(
    (url) => url.origin === new URL(demo.url('/')).origin && match(url),
    async (r: Route) => {
      // The tenant header is set by hand here; without it the answer would not come from this
      // test's own copy of the seed.
      const answer = await r.fetch({ headers: { ...r.request().headers(), [TENANT_HEADER]: demo.tenant } });
      const body = (await answer.json()) as Answer;
      edit(body);
      // `response` keeps the status and headers of the real answer while `json` replaces its body.
      // `edit` returns nothing, so it has to change the object it is given.
      await r.fulfill({ response: answer, json: body });
    },
  );
}

test.describe('figures and dates', () => {
  // In doubles 57 / 100 * 100 is 56.99999999999999, so cutting the fraction off would show 56 %.
  // The same happens with 0.58 and 0.29, which 29 / 50, 87 / 150 and 29 / 100 reach by other
  // routes.
  test('grades: whole scores give their exact whole percent', async ({ page, demo, seedStore }) => {
    // Semester 3 of the seed, with the scores that a binary share cuts one too low.
    const scores: Record<number, [ball: number, max: number]> = {
      957: [57, 100],
      958: [58, 100],
      959: [29, 100],
      961: [29, 50],
      962: [87, 150],
    };
    // Scores and maxima arrive in two different answers, so two edits are needed to build one
    // fraction. `mark` is looped over without a guard, which is why the match admits just the
    // requests whose `expand` asks for it.
    await editAnswer(
      page,
      demo,
      (url) => url.pathname === '/uz/students/me' && (url.searchParams.get('expand') ?? '').includes('mark'),
      (body) => {
        // Marks whose subject is not in the table keep their seeded score. The fourth row below is
        // such a one: it has no score and shows "- / 100".
        for (const mark of body.data.mark) if (scores[mark.edu_semestr_subject_id]) mark.ball = scores[mark.edu_semestr_subject_id]![0];
      },
    );
    await editAnswer(
      page,
      demo,
      (url) => url.pathname === '/uz/edu-semestrs' && (url.searchParams.get('expand') ?? '').includes('eduSemestrSubjects'),
      (body) => {
        // Subject ids here are the same numbers that a mark carries as `edu_semestr_subject_id`,
        // so one table serves both edits: 961 gets ball 29 above and maximum 50 here.
        for (const item of body.data.items)
          for (const subject of item.eduSemestrSubjects) if (scores[subject.id]) subject.max_ball = scores[subject.id]![1];
      },
    );
    await openHome(page, seedStore, demo);
    await route(page, '/home_container_screen').getByRole('button', { name: 'O‘zlashtirish', exact: true }).click();
    const third = semesterPage(route(page, GRADES), 3);
    await expect(third.getByTestId('grade-score')).toHaveText(['57 / 100', '58 / 100', '29 / 100', '- / 100', '29 / 50', '87 / 150']);
    // An array must match in count and order, so each percent is tied to the score at the same
    // place above. A missing score counts as 0 %.
    await expect(third.getByTestId('grade-percent')).toHaveText(['57 %', '58 %', '29 %', '0 %', '58 %', '58 %']);
    const fills = third.getByTestId('grade-bar-fill');
    // The fill colour depends on the percent: 57 % gets the violet, 29 % the red.
    await expect(fills.nth(0)).toHaveCSS('background-color', 'rgb(126, 124, 240)');
    await expect(fills.nth(2)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  });

  test('a date whose fields are out of range shows empty, never a rolled-over date', async ({ page, demo, seedStore }) => {
    await editAnswer(
      page,
      demo,
      (url) => url.pathname === '/uz/exams',
      (body) => {
        // The first exam of the current semester.
        const exam = body.data.items.find((e) => e.id === 7001)!;
        // Every field but the year is out of range. Given as numbers to a JavaScript `Date`, these
        // would roll over to 15 February 2026, 02:01.
        exam.start = '2025-13-45 25:61';
        // Here just the day is wrong: February 2024 has 29 days, so a lenient reading would give 1
        // March.
        exam.finish = '2024-02-30 09:45';
      },
    );
    await editAnswer(
      page,
      demo,
      (url) => url.pathname === '/uz/user-appeals',
      (body) => {
        body.data.items[0]!.date = '2025-13-45 25:61';
      },
    );
    await openHome(page, seedStore, demo);
    await route(page, '/home_container_screen').getByRole('button', { name: 'Imtihonlar', exact: true }).click();
    const exams = semesterPage(route(page, '/exam_result_tab_container_screen'), 3).getByTestId('exam-card');
    // The maximum shows that the card itself was drawn, so the empty dates below come from the
    // dates and not from a card that failed.
    await expect(exams.first().getByTestId('exam-card-max-ball')).toHaveText('Maks ball : 20');
    await expect(exams.first().getByTestId('exam-card-start')).toHaveText('');
    await expect(exams.first().getByTestId('exam-card-finish')).toHaveText('');
    // The next card's dates are sound and read as before.
    await expect(exams.nth(1).getByTestId('exam-card-start')).toHaveText(/^\d{1,2} \w{3}, \d{4} \| \d\d:\d\d$/);
    // The next button is on the dashboard, so the exam screen has to be left first.
    await page.evaluate(() => window.history.back());

    await route(page, '/home_container_screen').getByRole('button', { name: 'Murojaatlar', exact: true }).click();
    const appeals = route(page, '/leave_screen').getByTestId('appeal-card');
    await expect(appeals).toHaveCount(3);
    await expect(appeals.getByTestId('appeal-date')).toHaveText(['', '18 Fevral 2025', '20 Yanvar 2025']);
  });
});

/** Answers a request of the demo back end with its own JSON answer, changed by `edit`. */
async function editJson(page: Page, demo: Demo, pathname: string, edit: (body: { data: Record<string, unknown> }) => void) {
  // Matches on the path alone, whatever the query or method, so an `edit` can meet answers of
  // different shapes under one path. `data` is untyped, and each caller casts the part it needs.
  await page.route(
    (url) => url.origin === new URL(demo.url('/')).origin && url.pathname === pathname,
    async (r: Route) => {
      const answer = await r.fetch({ headers: { ...r.request().headers(), [TENANT_HEADER]: demo.tenant } });
      const body = (await answer.json()) as { data: Record<string, unknown> };
      edit(body);
      await r.fulfill({ response: answer, json: body });
    },
  );
}

// A moment with a zone is shown in the phone's zone: 09:00 in Tashkent (+05) is 06:00 in Berlin's
// summer (+02); the day follows the zone too.
for (const [zone, shown] of [
  ['Asia/Tashkent', { start: '1 Jun, 2025 | 09:00', finish: '1 Jun, 2025 | 09:45', appeals: ['2 June 2025', '1 June 2025', '20 January 2025'] }],
  ['Europe/Berlin', { start: '1 Jun, 2025 | 06:00', finish: '1 Jun, 2025 | 06:45', appeals: ['1 June 2025', '31 May 2025', '20 January 2025'] }],
] as const) {
  test.describe(`dates with a zone, in ${zone}`, () => {
    // The zone belongs to the browser context, so it is set for the whole group before the page
    // exists.
    test.use({ timezoneId: zone });

    test("the exam schedule and the appeal cards show the moment in the phone's zone", async ({ page, demo, seedStore }) => {
      await editJson(page, demo, '/uz/exams', (body) => {
        const exam = (body.data.items as { id: number; start: string; finish: string }[]).find((e) => e.id === 7001)!;
        // The two ends are written in different notations on purpose of the check: 09:00+05:00 is
        // 04:00 UTC, and 04:45Z is 09:45 in Tashkent and 06:45 in Berlin.
        exam.start = '2025-06-01T09:00:00+05:00';
        exam.finish = '2025-06-01T04:45:00Z';
      });
      await editJson(page, demo, '/uz/user-appeals', (body) => {
        const items = body.data.items as { date: string }[];
        // 21:30 UTC is 02:30 on 2 June in Tashkent but 23:30 on 1 June in Berlin.
        items[0]!.date = '2025-06-01T21:30:00Z';
        // Crosses midnight the other way: 02:00+05:00 is 21:00 UTC on 31 May, which is 23:00 that
        // day in Berlin. The third appeal is not edited and reads the same in both zones.
        items[1]!.date = '2025-06-01T02:00:00+05:00';
      });
      await openHome(page, seedStore, demo, { languageCode: 'en', countryCode: 'US' });
      await route(page, '/home_container_screen').getByRole('button', { name: 'Exams', exact: true }).click();
      const exam = semesterPage(route(page, '/exam_result_tab_container_screen'), 3).getByTestId('exam-card').first();
      await expect(exam.getByTestId('exam-card-start')).toHaveText(shown.start);
      await expect(exam.getByTestId('exam-card-finish')).toHaveText(shown.finish);
      await page.evaluate(() => window.history.back());

      await route(page, '/home_container_screen').getByRole('button', { name: 'Appeals', exact: true }).click();
      await expect(route(page, '/leave_screen').getByTestId('appeal-card').getByTestId('appeal-date')).toHaveText([...shown.appeals]);
    });
  });
}

test.describe('times that name no date', () => {
  // One item yields two cards, the second from the fields ending in 2. 1e308 is finite but far
  // past the range of a `Date`; 1760003600000 taken as seconds lands tens of thousands of years
  // ahead. 1760003600 is a sound time, 09:53 UTC, shown as 14:53. The answer is raw text because
  // `JSON.stringify` would turn Infinity into null.
  test("a task's time too large for a date, or in milliseconds, shows empty; the screen and the other figures stand", async ({ page, demo, seedStore }) => {
    await openHome(page, seedStore, demo);
    // Written as text: 1.8e308 is more than a number holds, and JSON reads it as Infinity.
    await demo.override({
      method: 'GET',
      path: '/exam-controls',
      raw:
        '{"status":1,"message":"","data":{"items":[{"id":1,"name":"Oraliq","time_table_id":101,' +
        '"start":1.8e308,"finish":1e308,"start2":1760003600000,"finish2":1760003600,' +
        '"max_ball":20,"max_ball2":20,"appeal_at":0,"appeal2_at":0,"examControlStudents":[{"ball":15,"ball2":10}]}]}}',
    });
    await route(page, '/home_container_screen').getByTestId('home-tile').filter({ hasText: /^Fanlar$/ }).click();
    const subjects = route(page, '/community_screen');
    await subjects.getByTestId('semester-step-1').click();
    await subjects.getByTestId('subject-card').filter({ hasText: 'Oliy matematika' }).getByRole('button', { name: 'Topshiriqlar' }).click();
    // Picks the last shell page that is not hidden, so the test need not know the path of this
    // screen.
    const screen = page.locator('.shell-page:not([hidden])').last().getByTestId('assignments-screen');
    await expect(screen.getByTestId('assignment-card')).toHaveCount(2);
    // A time that cannot be shown must not turn the whole load into an error.
    await expect(screen.getByTestId('error-widget')).toHaveCount(0);
    await expect(screen.getByTestId('assignment-start')).toHaveText(['', '']);
    await expect(screen.getByTestId('assignment-end')).toHaveText(['', '09.10.2025 | 14:53']);
    await expect(screen.getByTestId('assignment-percent')).toHaveText(['75.0%', '50.0%']);
    await expect(screen.getByTestId('assignment-score')).toHaveText(['15 / 20', '10 / 20']);
  });
});

test.describe('strict dates the student sees', () => {
  // The first value has a day that does not exist and would roll over to 1 March. The second has a
  // real day, but its hour 25 is enough to blank the whole date.
  for (const birthday of ['2004-02-30', '2004-05-15 25:00']) {
    test(`a date of birth of "${birthday}" shows empty, never a rolled-over date`, async ({ page, demo, seedStore }) => {
      await editJson(page, demo, '/uz/students/me', (body) => {
        const profile = body.data.profile as Record<string, unknown> | undefined;
        // An answer that carries no profile passes through unchanged.
        if (profile) profile.birthday = birthday;
      });
      await openHome(page, seedStore, demo);
      const container = route(page, '/home_container_screen');
      await container.getByRole('tab', { name: 'Profil' }).click();
      const row = container.getByTestId('profile-page').getByTestId('detail-lbl_date_of_birth');
      // The label may be followed by white space alone, so any date text after it fails the match.
      await expect(row).toHaveText(/^Tug‘ilgan sanasi\s*$/);
      await expect(container.getByTestId('profile-name')).toHaveText('Aziza Karimova');
    });
  }

  test('a record whose date is out of range still loads: the sign-in, and the grades', async ({ page, demo, seedStore }) => {
    await editJson(page, demo, '/uz/auth/login', (body) => {
      body.data.expire_time = '2025-13-45 25:61';
    });
    await editJson(page, demo, '/uz/edu-semestrs', (body) => {
      for (const item of (body.data.items ?? []) as Record<string, unknown>[]) {
        // Every semester gets bad dates, so the grades cannot load by leaning on one that is still
        // sound.
        item.start = '2025-02-30 09:00:00';
        item.finish = '2025-13-01';
      }
    });
    await openHome(page, seedStore, demo);
    await route(page, '/home_container_screen').getByRole('button', { name: 'O‘zlashtirish', exact: true }).click();
    const third = semesterPage(route(page, GRADES), 3);
    await expect(third.getByTestId('grade-score').first()).toHaveText(/^\d+ \/ \d+$/);
    // Checked after the score is visible: a count of 0 passes at once, so earlier it would say
    // nothing about the finished load.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('exam rings', () => {
  test('scores past the maximum, a maximum of 0 and binary traps show their true percent, and the arc stops at its ends', async ({ page, demo, seedStore }) => {
    await editJson(page, demo, '/uz/exam-students', (body) => {
      const items = body.data.items as { ball: number | null; exam: { max_ball: number } }[];
      // Indexes follow the order of the answer, which the cards keep. Items 2, 5 and 6 are left as
      // seeded.
      const set = (i: number, ball: number, max: number) => {
        items[i]!.ball = ball;
        items[i]!.exam.max_ball = max;
      };
      set(0, 60, 50);
      set(1, 5, 0);
      set(3, 111, 200);
      set(4, 57, 100);
    });
    await openHome(page, seedStore, demo);
    await route(page, '/home_container_screen').getByRole('button', { name: 'Imtihon natijalari', exact: true }).click();
    const cards = page.getByTestId('exam-result-page').getByTestId('final-exam-card');
    await expect(cards.getByTestId('exam-card-score')).toHaveText(['60 / 50', '5 / 0', '- / -', '111 / 200', '57 / 100', '0 / 50', '50 / 50']);
    // The text is cut, not rounded: 111 / 200 is 55.5 and shows 55%. It is not capped, so 60 / 50
    // gives 120%, and a maximum of 0 gives 0% instead of a division by zero.
    await expect(cards.getByTestId('result-ring-text')).toHaveText(['120%', '0%', '- %', '55%', '57%', '0%', '100%']);
    const rings = cards.getByTestId('result-ring');
    // The colour changes somewhere between 55% and 57%; a ring without a score has the same colour
    // as the high ones.
    expect(await rings.evaluateAll((all) => all.map((r) => r.getAttribute('data-color')))).toEqual([
      '#7E7CF0',
      '#F44336',
      '#7E7CF0',
      '#F44336',
      '#7E7CF0',
      '#F44336',
      '#7E7CF0',
    ]);
    // The drawn arc: the share of the circle its stroke covers.
    const arcs = () =>
      rings.evaluateAll((all) =>
        all.map((r) => {
          // The second circle of the ring is the arc. Its dash is as long as the full circle and
          // the offset is the part left undrawn: with a length of 100, an offset of 43 covers
          // 0.57.
          const arc = r.querySelectorAll('circle')[1]!;
          const length = Number(arc.getAttribute('stroke-dasharray'));
          const covered = 1 - Number(arc.getAttribute('stroke-dashoffset')) / length;
          // An arc hidden by its opacity counts as 0 whatever its offset says. Rounding to three
          // places removes floating-point noise before the exact comparison.
          return getComputedStyle(arc).opacity === '0' ? 0 : Math.round(covered * 1000) / 1000;
        }),
      );
    // `evaluateAll` reads once without waiting, so the poll repeats it until the arcs settle. 120%
    // stops at a full circle, while 55.5 keeps the half that its text drops.
    await expect.poll(arcs).toEqual([1, 0, 0, 0.555, 0.57, 0, 1]);
  });
});
