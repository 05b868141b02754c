import type { Page, Route } from '@playwright/test';
import { test, expect, TENANT_HEADER, type Demo } from './fixtures';
import { openHome, route } from './home_support';
import { semesterPage } from './pager_support';

const GRADES = '/fees_screen';

interface Answer {
  data: {
    mark: { edu_semestr_subject_id: number; ball: number }[];
    items: { id: number; eduSemestrSubjects: { id: number; max_ball: number }[]; start: string; finish: string; date: string }[];
  };
}

/** Answers a request of the demo back end with its own answer, changed by `edit`. */
async function editAnswer(page: Page, demo: Demo, match: (url: URL) => boolean, edit: (body: Answer) => void) {
  await page.route(
    (url) => url.origin === new URL(demo.url('/')).origin && match(url),
    async (r: Route) => {
      const answer = await r.fetch({ headers: { ...r.request().headers(), [TENANT_HEADER]: demo.tenant } });
      const body = (await answer.json()) as Answer;
      edit(body);
      await r.fulfill({ response: answer, json: body });
    },
  );
}

test.describe('figures and dates', () => {
  test('grades: whole scores give their exact whole percent', async ({ page, demo, seedStore }) => {
    // Semester 3 of the seed, with the scores that a binary share cuts one too low.
    const scores: Record<number, [ball: number, max: number]> = {
      957: [57, 100],
      958: [58, 100],
      959: [29, 100],
      961: [29, 50],
      962: [87, 150],
    };
    await editAnswer(
      page,
      demo,
      (url) => url.pathname === '/uz/students/me' && (url.searchParams.get('expand') ?? '').includes('mark'),
      (body) => {
        for (const mark of body.data.mark) if (scores[mark.edu_semestr_subject_id]) mark.ball = scores[mark.edu_semestr_subject_id]![0];
      },
    );
    await editAnswer(
      page,
      demo,
      (url) => url.pathname === '/uz/edu-semestrs' && (url.searchParams.get('expand') ?? '').includes('eduSemestrSubjects'),
      (body) => {
        for (const item of body.data.items)
          for (const subject of item.eduSemestrSubjects) if (scores[subject.id]) subject.max_ball = scores[subject.id]![1];
      },
    );
    await openHome(page, seedStore, demo);
    await route(page, '/home_container_screen').getByRole('button', { name: 'O‘zlashtirish', exact: true }).click();
    const third = semesterPage(route(page, GRADES), 3);
    await expect(third.getByTestId('grade-score')).toHaveText(['57 / 100', '58 / 100', '29 / 100', '- / 100', '29 / 50', '87 / 150']);
    await expect(third.getByTestId('grade-percent')).toHaveText(['57 %', '58 %', '29 %', '0 %', '58 %', '58 %']);
    const fills = third.getByTestId('grade-bar-fill');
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
        exam.start = '2025-13-45 25:61';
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
    await expect(exams.first().getByTestId('exam-card-max-ball')).toHaveText('Maks ball : 20');
    await expect(exams.first().getByTestId('exam-card-start')).toHaveText('');
    await expect(exams.first().getByTestId('exam-card-finish')).toHaveText('');
    // The next card's dates are sound and read as before.
    await expect(exams.nth(1).getByTestId('exam-card-start')).toHaveText(/^\d{1,2} \w{3}, \d{4} \| \d\d:\d\d$/);
    await page.evaluate(() => window.history.back());

    await route(page, '/home_container_screen').getByRole('button', { name: 'Murojaatlar', exact: true }).click();
    const appeals = route(page, '/leave_screen').getByTestId('appeal-card');
    await expect(appeals).toHaveCount(3);
    await expect(appeals.getByTestId('appeal-date')).toHaveText(['', '18 Fevral 2025', '20 Yanvar 2025']);
  });
});
