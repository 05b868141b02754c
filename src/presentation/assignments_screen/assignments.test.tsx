/*
 * Renders the assignments screen on a controller with fake services and checks what it shows for
 * two tasks, one task, no tasks and a failed load, then after a language switch and after its
 * buttons are clicked. Before each test the registry and navigator are emptied and a fresh
 * controller is put in the registry, so the screen works with that one instead of building its
 * own. Each test hands an answer body to the show helper, which keeps the request open long enough
 * to see the progress ring and then lets the answer through.
 */
import { testServices } from '@/test/services';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import { updateLocale } from '@/localization/app_localization';
import { Assignments } from './assignments';
import { AssignmentController } from './controller/assignments_controller';
import { AssignmentsModel } from './models/assigment_model';
import { emptyRegistry } from '@/test/registry';
import { emptyNavigator } from '@/test/navigator';

/**
 * Unix seconds of a local date-time, with the month counted from 1. Building the times in local
 * time keeps expected texts such as "16.10.2023 | 08:30" the same in whatever time zone the tests
 * run.
 */
const local = (y: number, mo: number, d: number, hh: number, mm: number) => new Date(y, mo - 1, d, hh, mm).getTime() / 1000;
const start = local(2023, 10, 16, 8, 30);
const finish = local(2023, 10, 16, 9, 50);
const start2 = local(2023, 11, 27, 8, 30);
const finish2 = local(2023, 11, 27, 9, 50);

/**
 * The second task has a maximum of 30 but no score, which is where the expected " / 30" and "0.0%"
 * come from.
 */
const assessment = {
  id: 1301,
  time_table_id: 101,
  start,
  finish,
  start2,
  finish2,
  max_ball: 20,
  max_ball2: 30,
  appeal_at: finish + 60,
  appeal2_at: start2,
  examControlStudents: [{ ball: 15, ball2: null }],
};
const envelope = (items: unknown[]) => ({ status: 1, message: 'Success', data: { items } });

/**
 * Looked up when a request is made, not when the controller is built, so a test can set it after
 * beforeEach has run.
 */
let answer: () => Promise<ApiResponse>;
let handleError: ReturnType<typeof vi.fn<(error: unknown) => Promise<void>>>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  emptyRegistry();
  emptyNavigator();
  // The language is shared between tests and one of them switches it to English, so it is set back
  // before the Uzbek texts are compared.
  act(() => updateLocale('uz', 'UZ'));
  handleError = vi.fn(async (_error: unknown) => {});
  registry.put(
    AssignmentController,
    () => new AssignmentController(new AssignmentsModel(), testServices({ api: () => ({ get: () => answer() }), reportError: handleError })),
  );
});

/**
 * The promise gets its resolver when the controller calls get, which happens in the effect that
 * render runs. The answer must therefore be set before rendering, and resolve can be called just
 * after it.
 */
async function show(body: unknown, title = 'Oliy matematika') {
  let resolve!: (r: ApiResponse) => void;
  answer = () => new Promise<ApiResponse>((r) => (resolve = r));
  render(<Assignments title={title} id={101} />);
  expect(screen.getByTestId('progress-ring')).toBeInTheDocument();
  expect(screen.getByTestId('assignments-title')).toHaveTextContent(title);
  // Awaiting act lets the decoding, the model change and the end of the loading state finish
  // before the test looks at the screen.
  await act(async () => resolve({ statusCode: 200, data: body }));
}

describe('Assignments', () => {
  it('shows a card per task: score, share, window and state', async () => {
    await show(envelope([assessment]));
    const cards = screen.getAllByTestId('assignment-card');
    expect(cards.map((c) => c.dataset.task)).toEqual(['1', '2']);
    expect(screen.getAllByTestId('assignment-heading').map((e) => e.textContent)).toEqual(['1 - Oraliq nazorat', '2 - Oraliq nazorat']);
    // 15 of 20 is 0.75, so 75.0%; a missing score counts as 0 of 30.
    expect(screen.getAllByTestId('assignment-percent').map((e) => e.textContent)).toEqual(['75.0%', '0.0%']);
    expect(screen.getAllByTestId('assignment-score').map((e) => e.textContent)).toEqual(['15 / 20', ' / 30']);
    expect(screen.getAllByTestId('assignment-bar').map((e) => e.dataset.fill)).toEqual(['0.75', '0']);
    expect(screen.getAllByTestId('assignment-start').map((e) => e.textContent)).toEqual(['16.10.2023 | 08:30', '27.11.2023 | 08:30']);
    expect(screen.getAllByTestId('assignment-end').map((e) => e.textContent)).toEqual(['16.10.2023 | 09:50', '27.11.2023 | 09:50']);
    // Task 1 was appealed after its window closed; task 2 at the very moment it opened.
    expect(screen.getAllByTestId('assignment-state').map((e) => e.textContent)).toEqual([
      '1 - Faol emas',
      '2 - Topshiriq vaqti yakunlanganmagan',
    ]);
    expect(screen.getAllByRole('button', { name: /Ko‘rish|Bajarish/ }).map((b) => b.textContent)).toEqual(['Ko‘rish', 'Bajarish']);
    expect(screen.queryByTestId('progress-ring')).toBeNull();
  });

  it('shows one card for an assessment with one task', async () => {
    // Clearing start2 alone is enough to drop the second card, although the other fields of the
    // second task are still filled.
    await show(envelope([{ ...assessment, start2: null }]));
    expect(screen.getAllByTestId('assignment-card').map((c) => c.dataset.task)).toEqual(['1']);
  });

  it.each([
    ['an empty list', envelope([])],
    ['no list', { status: 1, data: {} }],
  ])('shows the empty view for %s', async (_name, body) => {
    // In both cases the answer has a data part, and that separates the empty view from the error
    // view.
    await show(body);
    expect(screen.getByTestId('empty-widget')).toHaveTextContent('Ma’lumot yo‘q!');
    expect(screen.queryByTestId('assignment-card')).toBeNull();
  });

  it('shows the error view when the first load fails', async () => {
    // Text in place of the list makes the decoding throw, so the error is reported once and the
    // model's data stays null.
    await show({ status: 1, data: { items: 'none' } });
    expect(handleError).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('error-widget')).toHaveTextContent('Oops... something went wrong');
  });

  it('follows the language', async () => {
    await show(envelope([assessment]));
    // The lesson id and the controller stay the same, so no second load starts; the texts change
    // on the cards already shown.
    act(() => updateLocale('en', 'US'));
    expect(screen.getAllByTestId('assignment-heading')[0]).toHaveTextContent('1 - Exam control');
    expect(screen.getAllByTestId('assignment-state')[0]).toHaveTextContent('1 - Inactive');
    // Not a translated text.
    expect(screen.getByRole('button', { name: 'Bajarish' })).toBeInTheDocument();
  });

  it('both buttons open the results placeholder with the lesson title', async () => {
    await show(envelope([assessment]));
    // The screen is rendered outside the shell, so it stays in place after the first click and the
    // second button can still be found. Each click should add one entry.
    const before = appNavigator.entries.length;
    fireEvent.click(screen.getByRole('button', { name: 'Ko‘rish' }));
    fireEvent.click(screen.getByRole('button', { name: 'Bajarish' }));
    await waitFor(() => expect(appNavigator.entries.length).toBe(before + 2));
  });
});
