/*
 * Checks the values and texts on the cards of both result tabs. Rows are built from wire-shaped
 * JSON through the models' fromJson, so the snake_case keys and absent values take the same path
 * as a server answer. Most cases then call the pure card builders directly, and a few render a
 * widget to check its title. The last test runs the interim tab from a fake API through its
 * controller to a tap, which needs the controller registered before rendering.
 */
import { testServices } from '@/test/services';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { Item as ControlItem } from '@/data/models/exam_control_model';
import { Items } from './models/exam_result_model';
import { checkStatus, examControlCard, ExamControlItemBuilder, ExamProgressBarItemWidget as ExamControlCardWidget } from './exam_control';
import { finalExamCard, ExamProgressBarItemWidget } from './exam_result_page';
import { ExamResultController } from './controller/exam_result_controller';
import { RING_RED } from './widgets/exam_result_widgets';
import { emptyRegistry } from '@/test/registry';
import { emptyNavigator } from '@/test/navigator';

const PRIMARY = '#7E7CF0';

/**
 * A null exam leaves the key out altogether, which stands for a row whose exam was not expanded; a
 * null ball is sent as an explicit null.
 */
const finalRow = (ball: number | null, exam: Record<string, unknown> | null) =>
  Items.fromJson({ ball, ...(exam ? { exam } : {}) });

describe('final-exam card', () => {
  // The percentage drops its fraction: 111 of 200 is 55.5% and reads 55%. That row is still red
  // while 28 of 50, at 56%, takes the primary colour. Colour follows the score even when the
  // result is hidden, so 45 of 50 with status 3 shows dashes in the primary colour.
  it.each([
    [45, { max_ball: 50, status: 4 }, '45 / 50', 0.9, '90%', PRIMARY],
    [27, { max_ball: 50, status: 4 }, '27 / 50', 0.54, '54%', RING_RED],
    [28, { max_ball: 50, status: 4 }, '28 / 50', 0.56, '56%', PRIMARY],
    [111, { max_ball: 200, status: 4 }, '111 / 200', 0.555, '55%', RING_RED],
    [null, { max_ball: 50, status: 4 }, '0 / 50', 0, '0%', RING_RED],
    [45, { max_ball: 50, status: 3 }, '- / -', 0, '- %', PRIMARY],
    [45, null, '- / -', 0, '- %', RING_RED],
    // Beyond the defined range the ring stops at its ends.
    [60, { max_ball: 50, status: 4 }, '60 / 50', 1, '120%', PRIMARY],
    [5, { max_ball: 0, status: 4 }, '5 / 0', 0, '0%', RING_RED],
  ])('score %s of %o: %s, ring %s, %s', (ball, exam, scoreText, fill, centerText, color) => {
    const card = finalExamCard(finalRow(ball, exam), PRIMARY);
    expect(card.scoreText).toBe(scoreText);
    // Compared with a tolerance because the fill is a floating-point quotient.
    expect(card.ring.fill).toBeCloseTo(fill);
    expect(card.ring).toMatchObject({ centerText, color });
  });

  it('names the exam, marks an intensive one, and follows the semester chain', () => {
    const card = finalExamCard(
      finalRow(1, { id: 9, name: 'Fizika', category: 2, eduSemestrSubject: { eduSemestr: { semestr: { name: '3' } } } }),
      PRIMARY,
    );
    expect(card).toMatchObject({ name: 'Fizika', intensive: true, semester: '3', title: 'Fizika', examId: 9 });
    // Without an exam the displayed name is one blank, but the title handed to the answer sheet is
    // empty.
    expect(finalExamCard(finalRow(1, null), PRIMARY)).toMatchObject({ name: ' ', intensive: false, semester: '', title: '', examId: 0 });
    render(<ExamProgressBarItemWidget row={finalRow(1, { name: 'Fizika', category: 2 })} />);
    expect(screen.getByTestId('exam-card-title').textContent).toBe('Fizika INTENSIV');
  });
});

/**
 * The scores sit on the row itself, while the maxima, start2 and status sit on the nested
 * examControl.
 */
const controlRow = (row: Record<string, unknown>, control: Record<string, unknown> | null) =>
  ControlItem.fromJson({ ...row, ...(control ? { examControl: control } : {}) });

describe('interim-assessment card', () => {
  // The centre pools both tasks: (8 + 9) of (10 + 10) is 85%. A missing first score counts as 0
  // there, giving 9 of 20 or 45%, though its own row shows a dash. Without start2 the second row
  // is null.
  it.each([
    [{ ball: 8, ball2: 9 }, { max_ball: 10, max_ball2: 10, start2: 1, status: 2 }, '8 / 10', '9 / 10', '85%', PRIMARY],
    [{ ball: 8 }, { max_ball: 10, status: 2 }, '8 / 10', null, '80%', PRIMARY],
    [{ ball2: 9 }, { max_ball: 10, max_ball2: 10, start2: 1, status: 2 }, '- / 10', '9 / 10', '45%', RING_RED],
    [{ ball: 8, ball2: 9 }, { max_ball: 10, max_ball2: 10, start2: 1, status: 1 }, '- / -', '- / -', '- %', PRIMARY],
    [{ ball: 8 }, null, '- / -', null, '- %', RING_RED],
  ])('%o with %o: rows %s and %s, centre %s', (row, control, task1, task2, centerText, color) => {
    const card = examControlCard(controlRow(row, control), PRIMARY);
    expect(card).toMatchObject({ task1, task2, ring: expect.objectContaining({ centerText, color }) as unknown });
  });

  it.each([
    [0, 'E\'LON QILINMAGAN'],
    [1, 'E\'LON QILINMAGAN'],
    [2, 'E\'LON QILINGAN'],
    [3, '-'],
  ])('status %s reads %s', (status, text) => {
    expect(checkStatus(status)).toBe(text);
  });

  it('counts a missing status as 0, and marks an intensive course with two blanks', () => {
    const card = examControlCard(controlRow({ category: 2, subject: { name: 'Fizika' } }, { time_table_id: 2022 }), PRIMARY);
    expect(card).toMatchObject({ status: "E'LON QILINMAGAN", announced: false, intensive: true, timeTableId: 2022 });
    render(<ExamControlCardWidget row={controlRow({ category: 2, subject: { name: 'Fizika' } }, null)} />);
    // textContent keeps both blanks, so this tells the interim title from the final-exam title,
    // which has one.
    expect(screen.getByTestId('exam-card-title').textContent).toBe('Fizika  INTENSIV');
  });
});

describe('result tabs', () => {
  // The registry and the navigator outlive a test, so a controller or dialog left behind would
  // reach the next one.
  afterEach(() => {
    emptyRegistry();
    emptyNavigator();
  });

  it('an unannounced assessment says so and opens nothing', async () => {
    const controller = registry.put(
      ExamResultController,
      () =>
        new ExamResultController(testServices({
          api: () => ({
            get: async () => ({ statusCode: 200, data: { data: { items: [{ subject: { name: 'Fizika' }, examControl: { status: 1 } }] } } }),
          }),
          reportError: () => Promise.resolve(),
        })),
    );
    render(<ExamControlItemBuilder />);
    // Checked right after rendering, before the fake request's promise can settle.
    expect(screen.getByTestId('exam-controls-loading')).toBeInTheDocument();
    const card = await screen.findByTestId('exam-control-card');
    expect(controller.examControls).toHaveLength(1);
    act(() => fireEvent.click(card));
    // The single dialog entry proves both halves: the notice appeared and no screen was pushed.
    expect(appNavigator.entries.map((e) => e.kind)).toEqual(['dialog']);
  });
});
