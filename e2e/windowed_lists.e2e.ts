/**
 * The long lists that keep only the rows near the view in the page: their spacing, and their
 * entrances, as the student sees them while scrolling.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type Demo, type StoreSeed } from './fixtures';
import { openHome, route } from './home_support';
import { manyLessons } from './lessons_support';
import { semesterPage } from './pager_support';

type Seed = (p: Page, s: StoreSeed) => Promise<void>;

/** The exam schedule's current semester (3, semester entry 243) with `count` exams. */
async function openExams(page: Page, seedStore: Seed, demo: Demo, count: number): Promise<Locator> {
  await openHome(page, seedStore, demo);
  const items = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    max_ball: 50,
    duration: 5400,
    start: '2024-11-11 09:00:00',
    finish: '2024-11-11 10:30:00',
    eduSemestrSubject: { id: 1, edu_semestr_id: 243, subject: { id: 1, name: `Exam ${i + 1}` } },
  }));
  await demo.override({ method: 'GET', path: '/exams', body: { status: 1, message: '', data: { items } } });
  await route(page, '/home_container_screen').getByRole('button', { name: 'Imtihonlar', exact: true }).click();
  const third = semesterPage(route(page, '/exam_result_tab_container_screen'), 3);
  await expect(third.getByTestId('exam-card').first()).toBeVisible();
  return third.getByTestId('exam-page');
}

/** Where the first and the last card stand in the scroll box's content, from its top and its end. */
const edges = (scroller: Locator, card: string) =>
  scroller.evaluate((el, selector) => {
    const cards = el.querySelectorAll(selector);
    const box = el.getBoundingClientRect();
    const top = cards[0]!.getBoundingClientRect().top - box.top - el.clientTop + el.scrollTop;
    const bottom = el.scrollHeight - (cards[cards.length - 1]!.getBoundingClientRect().bottom - box.top - el.clientTop + el.scrollTop);
    return { top: Math.round(top * 10) / 10, bottom: Math.round(bottom * 10) / 10 };
  }, card);

/** The animations running in the scroll box: the entrances still playing. */
const running = (scroller: Locator) =>
  scroller.evaluate((el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length);

/**
 * Scrolls the box down in steps of `step` px to its end and back up to its top, a frame apart, and
 * gives the most entrances seen playing after any step.
 */
const scrollThrough = (scroller: Locator, step: number) =>
  scroller.evaluate(async (el, px) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const playing = () => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length;
    let most = 0;
    const to = async (y: number) => {
      el.scrollTop = y;
      await frame();
      most = Math.max(most, playing());
    };
    for (let y = px; y < el.scrollHeight; y += px) await to(y);
    for (let y = el.scrollTop - px; y > -px; y -= px) await to(Math.max(0, y));
    return most;
  }, step);

test.describe('windowed lists', () => {
  test('the exam schedule keeps 10 above its first card and below its last, wherever it was scrolled', async ({ page, demo, seedStore }) => {
    const scroller = await openExams(page, seedStore, demo, 60);
    const CARD = '[data-testid="exam-card"]';
    await expect.poll(() => edges(scroller, CARD).then((e) => e.top)).toBe(10);
    // Past the first cards, which leave the page, and back: the first card stands where it stood.
    await scroller.evaluate((el) => (el.scrollTop = 3000));
    await expect(scroller.getByText('Exam 1', { exact: true })).toHaveCount(0);
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await expect(scroller.getByText('Exam 1', { exact: true })).toBeVisible();
    expect((await edges(scroller, CARD)).top).toBe(10);
    // At the foot, 10 below the last card.
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
        const last = await scroller.getByTestId('exam-card-title').last().textContent();
        return last === 'Exam 60' ? (await edges(scroller, CARD)).bottom : null;
      })
      .toBe(10);
  });

  test.describe('an entrance plays once, as the rows first show; rows that a scroll brings keep still', () => {
    test('the exam schedule', async ({ page, demo, seedStore }) => {
      const scroller = await openExams(page, seedStore, demo, 60);
      await expect.poll(() => running(scroller)).toBe(0);
      expect(await scrollThrough(scroller, 700)).toBe(0);
    });

    test('the attendance of one subject', async ({ page, demo, seedStore }) => {
      await openHome(page, seedStore, demo);
      const items = Array.from({ length: 80 }, (_, i) => ({
        id: i + 1,
        student_id: 1,
        reason: i % 2,
        date: '2023-10-02',
        subject: { id: 57, name: 'Matematik analiz' },
        subjectCategory: { id: 1, name: `Lesson ${i + 1}` },
        createdBy: { id: 9, first_name: 'Akmal', last_name: 'Tursunov' },
        timeTable: { id: 1, para: { id: 1, start_time: '08:30', end_time: '09:50' } },
      }));
      await demo.override({ method: 'GET', path: '/student-attends?*subject_id*', body: { status: 1, message: '', data: { items } } });
      await route(page, '/home_container_screen').getByTestId('home-tile').first().click();
      await page.getByTestId('attendance-item').filter({ hasText: 'Matematik analiz' }).click();
      const scroller = page.getByTestId('attendance-by-subject').getByTestId('attendance-sub-list');
      await expect(scroller.getByTestId('attendance-sub-item').first()).toBeVisible();
      await expect.poll(() => running(scroller)).toBe(0);
      expect(await scrollThrough(scroller, 700)).toBe(0);
    });

    test("the weekly timetable's day", async ({ page, demo, seedStore }) => {
      await openHome(page, seedStore, demo);
      await demo.override({ method: 'GET', path: '/student-time-tables', body: manyLessons(300) });
      const container = route(page, '/home_container_screen');
      await container.getByRole('tab', { name: 'Dars jadval' }).click();
      const screen = container.getByTestId('time-table-screen');
      await expect(screen.getByTestId('lesson-subject').first()).toHaveText('Fan 1');
      const scroller = screen.getByTestId('day-refresh');
      await expect.poll(() => running(scroller)).toBe(0);
      // Down past the first entries and back up to them: none of them enters again.
      expect(await scrollThrough(scroller, 700)).toBe(0);
      await expect(screen.getByTestId('lesson-subject').first()).toHaveText('Fan 1');
    });
  });
});
