/*
 * Drives the option timetable screen through the shell host, the navigator and its real
 * controller, with a stub REST client and error reporter, then checks the card's text helpers on
 * their own. A screen test builds raw answers from the fixtures, hands them to clientWith, opens
 * the screen and calls settle before it looks at the cards. Posts are collected by the stub client
 * and reported errors by open, so a test can assert on both. The navigator and registry are shared
 * between tests, which is why both are emptied before the host is rendered again.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { appNavigator } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { ShellHost } from '@/core/shell/shell_host';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import { tr } from '@/localization/app_localization';
import type { RestClient } from '@/app_services';
import { testServices } from '@/test/services';
import { SelectTimeTableByOptionsController } from './controller/select_time_table_by_options_controller';

type OptionsClient = Pick<RestClient, 'get' | 'post'>;
import { Faculty, Room, Teacher } from './models/time_table_by_options_model';
import { locationText, scheduleText, seatText, teacherText, TimeTableByOptions } from './time_table_by_options';
import { emptyRegistry } from '@/test/registry';
import { emptyNavigator } from '@/test/navigator';

type Json = Record<string, unknown>;

/**
 * This and the two fixtures below are spread into a lesson, so their outer keys are field names of
 * the raw record. The capacity of 20 is the second number in "14 / 20".
 */
const place = { building: { name: 'Bosh bino' }, room: { name: '214', capacity: 20 } };
const time = { week: { name: 'Seshanba' }, para: { start_time: '10:00', end_time: '11:20' } };
const teacher = { teacher: { last_name: 'Tursunov', first_name: 'Akmal', middle_name: 'Rahimovich' } };
const algebra = { id: 57, name: 'Algebra' };
const biology = { id: 58, name: 'Biologiya' };

/**
 * The overrides are spread last, so a test can replace any default or add a field such as `child`.
 * The seminar records passed here are the lecture's own list, whose selectedCount feeds the seat
 * count on the seminar cards.
 */
const lecture = (id: number, subject: Json, seminars: Json[] = [], over: Json = {}): Json => ({
  id,
  subject,
  subjectCategory: { name: "Ma'ruza" },
  ...place,
  ...time,
  ...teacher,
  seminar: seminars,
  ...over,
});
const seminar = (id: number, subject: Json, over: Json = {}): Json => ({
  id,
  subject,
  subjectCategory: { name: 'Seminar' },
  selected: 0,
  ...place,
  ...time,
  ...teacher,
  ...over,
});

/**
 * The outer `selected` says whether the option itself is the student's, apart from the `selected`
 * of each lesson: 1 by default, 0 for an option not chosen.
 */
const answer = (timeTables: Json[], selected: number | null = 1): ApiResponse => ({
  statusCode: 200,
  data: { status: 1, data: { id: 9, selected, timeTables } },
});

/**
 * Registers the controller before navigating, so that the screen's useController finds this one
 * with the stub services instead of building its own. The returned array is live: errors reported
 * after the call still land in it.
 */
function open(client: OptionsClient) {
  const errors: unknown[] = [];
  registry.put(SelectTimeTableByOptionsController, () => new SelectTimeTableByOptionsController(testServices({ api: () => client, reportError: async (e) => void errors.push(e) })));
  act(() => void appNavigator.to(() => <TimeTableByOptions optionId={9} optionName="Variant A" />));
  return errors;
}

/**
 * Lets a pending request chain finish and its state changes render. Ten microtask turns are enough
 * for the awaits in these tests; a longer chain would need a higher count.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

function clientWith(...gets: ApiResponse[]) {
  const posts: FormData[] = [];
  const client: OptionsClient = {
    // Answers are served in order and the last one repeats: given `before` and `after`, the first
    // load gets `before` and every later one `after`.
    get: () => Promise.resolve(gets.length > 1 ? gets.shift()! : gets[0]),
    post: (_path, body) => {
      posts.push(body as FormData);
      return Promise.resolve({ statusCode: 201, data: { status: 1 } });
    },
  };
  return { client, posts };
}

const cards = () => screen.queryAllByTestId('option-lesson-card');
/**
 * Button look-ups are scoped to the dialog because an add button on a card carries the same
 * accessible name, lbl_select, as the dialog's confirm button.
 */
const dialog = () => document.querySelector<HTMLElement>('[data-entry-kind="dialog"]')!;
/**
 * Data attributes are strings, so the id is converted before the comparison.
 */
const card = (id: number) => cards().find((c) => c.dataset.lessonId === String(id))!;

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

beforeEach(() => {
  // The shared state is cleared before ShellHost is rendered, so that the new host does not start
  // on a route or controller left by the previous test.
  act(() => runInAction(() => emptyNavigator()));
  emptyRegistry();
  render(<ShellHost />);
});

describe('TimeTableByOptions', () => {
  it('shows the first subject with the lecture header, seat counts and the add buttons of the chosen option', async () => {
    // Lesson 3 is absent from the lecture's list and has no room, lesson 4 belongs to the other
    // subject, and lesson 5 is neither lecture nor seminar, so each takes a different path through
    // the card.
    const { client } = clientWith(
      answer([
        lecture(1, algebra, [{ id: 2, selectedCount: 14 }]),
        seminar(2, algebra, { selectedCount: 3 }),
        seminar(3, algebra, { room: null }),
        seminar(4, biology),
        { id: 5, subject: algebra, subjectCategory: { name: 'Laboratoriya' }, selected: 1 },
      ]),
    );
    open(client);
    // Checked before settle: the request has started, but its promise cannot resolve until the
    // test yields.
    expect(screen.getByTestId('custom-loader')).toBeInTheDocument();
    await settle();
    expect(screen.getByRole('heading', { name: 'Variant A' })).toBeInTheDocument();
    expect(screen.getByRole('combobox')).toHaveTextContent('Algebra');
    expect(cards().map((c) => c.dataset.lessonId)).toEqual(['1', '2', '3', '5']);

    const lectureCard = within(card(1));
    expect(lectureCard.getByTestId('lesson-kind')).toHaveTextContent("Ma'ruza");
    // A lecture gets its title only, even though this option is the chosen one.
    expect(lectureCard.queryByTestId('seat-count')).toBeNull();
    expect(lectureCard.queryByRole('button')).toBeNull();
    expect(lectureCard.getByTestId('lesson-location')).toHaveTextContent('Bosh bino / 214');
    expect(lectureCard.getByTestId('lesson-schedule')).toHaveTextContent('Seshanba / 10:00 - 11:20');
    expect(lectureCard.getByTestId('lesson-teacher')).toHaveTextContent('Tursunov Akmal R');

    // The count comes from the lecture that lists the seminar, not from the seminar's own record.
    expect(within(card(2)).getByTestId('seat-count')).toHaveTextContent('14 / 20');
    // No lecture lists seminar 3, so its count falls back to 0, and the null room turns the
    // capacity into a dash.
    expect(within(card(3)).getByTestId('seat-count')).toHaveTextContent('0 / -');
    expect(within(card(2)).getByTestId('lesson-add')).toBeInTheDocument();
    // A chosen lesson of another kind: a check, no seat count, and the seminars keep their add buttons.
    expect(within(card(5)).getByTestId('lesson-check')).toBeInTheDocument();
    expect(within(card(5)).queryByTestId('seat-count')).toBeNull();
    expect(within(card(3)).getByTestId('lesson-add')).toBeInTheDocument();
  });

  it('shows no choice controls and no seat counts in an option the student has not chosen', async () => {
    // With 0 as the option's own flag, the lecture still shows its kind, while the seminar card
    // has no header at all.
    const { client } = clientWith(answer([lecture(1, algebra, [{ id: 2, selectedCount: 14 }]), seminar(2, algebra)], 0));
    open(client);
    await settle();
    expect(within(card(1)).getByTestId('lesson-kind')).toHaveTextContent("Ma'ruza");
    expect(within(card(2)).queryByTestId('lesson-kind')).toBeNull();
    expect(screen.queryByTestId('seat-count')).toBeNull();
    expect(screen.queryByTestId('lesson-add')).toBeNull();
  });

  it('once a seminar is chosen, offers no other choice in that subject', async () => {
    // Lesson 4 is of a third kind, which shows that a chosen seminar withdraws the add button from
    // other kinds too, not just from the other seminars.
    const { client } = clientWith(answer([seminar(2, algebra, { selected: 1 }), seminar(3, algebra), { id: 4, subject: algebra, subjectCategory: { name: 'Amaliy' } }]));
    open(client);
    await settle();
    expect(within(card(2)).getByTestId('lesson-check')).toBeInTheDocument();
    expect(screen.queryByTestId('lesson-add')).toBeNull();
  });

  it('asks once, posts the lesson on confirm and shows the check after the reload, on the same subject', async () => {
    // Biology is the second subject, so staying on it after the reload cannot be mistaken for
    // falling back to the first one.
    const before = [lecture(1, algebra), seminar(2, biology), seminar(3, biology)];
    const after = [lecture(1, algebra), seminar(2, biology), seminar(3, biology, { selected: 1 })];
    const { client, posts } = clientWith(answer(before), answer(after));
    open(client);
    await settle();
    fireEvent.click(screen.getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: 'Biologiya' }));
    expect(cards().map((c) => c.dataset.lessonId)).toEqual(['2', '3']);

    fireEvent.click(within(card(3)).getByTestId('lesson-add'));
    expect(screen.getByText(tr('lbl_one_chance'))).toBeInTheDocument();
    fireEvent.click(within(dialog()).getByRole('button', { name: tr('lbl_cancel') }));
    expect(posts).toHaveLength(0);

    fireEvent.click(within(card(3)).getByTestId('lesson-add'));
    fireEvent.click(within(dialog()).getByRole('button', { name: tr('lbl_select') }));
    // Asserted before settle, because the dialog closes in the click itself and does not wait for
    // the post.
    expect(screen.queryByText(tr('lbl_one_chance'))).toBeNull();
    await settle();
    expect(posts.map((f) => f.get('time_table_id'))).toEqual(['3']);
    expect(screen.getByRole('combobox')).toHaveTextContent('Biologiya');
    expect(within(card(3)).getByTestId('lesson-check')).toBeInTheDocument();
    expect(screen.queryByTestId('lesson-add')).toBeNull();
  });

  it('shows "Select Subject" and the empty view for an option without lessons', async () => {
    const { client } = clientWith(answer([]));
    const errors = open(client);
    await settle();
    expect(screen.getByRole('combobox')).toHaveTextContent('Select Subject');
    expect(screen.getByTestId('empty-widget')).toHaveTextContent(tr('lbl_no_information'));
    // An empty answer is a normal result, so nothing may reach the error reporter.
    expect(errors).toEqual([]);
  });

  it('shows the child lessons inside their card', async () => {
    const { client } = clientWith(
      answer([lecture(1, algebra, [], { child: [{ id: 11, building: { name: 'IT markazi' }, room: { name: 'Lab-3' }, week: { name: 'Juma' }, para: { start_time: '08:30', end_time: '09:50' }, teacher: { last_name: 'Smith', first_name: 'John' } }] })]),
    );
    open(client);
    await settle();
    const child = within(card(1)).getByTestId('child-lesson');
    expect(within(child).getByTestId('child-location')).toHaveTextContent('IT markazi / Lab-3');
    expect(within(child).getByTestId('child-schedule')).toHaveTextContent('Juma / 08:30 - 09:50');
    // Compared through textContent because toHaveTextContent collapses whitespace and would miss
    // the trailing space left by the absent middle name.
    expect(within(child).getByTestId('child-teacher').textContent).toBe('Smith John ');
  });
});

describe('card texts', () => {
  // One model class serves both arguments: the weekday uses its name, the teaching hour its start
  // and end times.
  it.each([
    ['all parts', new Faculty({ name: 'Juma' }), new Faculty({ startTime: '08:30', endTime: '09:50' }), 'Juma / 08:30 - 09:50'],
    ['no weekday', null, new Faculty({ startTime: '08:30', endTime: '09:50' }), '08:30 - 09:50'],
    ['no teaching hour', new Faculty({ name: 'Juma' }), null, 'Juma'],
    ['only a start', new Faculty({ name: 'Juma' }), new Faculty({ startTime: '08:30' }), 'Juma / 08:30'],
    ['nothing', null, null, ''],
  ])('schedule with %s', (_label, week, para, text) => {
    expect(scheduleText(week, para)).toBe(text);
  });

  // The title uses the case index, since a Teacher object would not print readably. Missing parts
  // keep their separating spaces, so a null teacher gives two spaces.
  it.each([
    [new Teacher({ lastName: 'Saidova', firstName: 'Nilufar', middleName: 'Odilovna' }), 'Saidova Nilufar O'],
    [new Teacher({ lastName: 'Smith', firstName: 'John', middleName: null }), 'Smith John '],
    [new Teacher({ lastName: 'Smith', firstName: 'John', middleName: '' }), 'Smith John '],
    [null, '  '],
  ])('teacher %#', (t, text) => {
    expect(teacherText(t)).toBe(text);
  });

  // Unlike the schedule, the place keeps its slash when one side is missing.
  it('place and seats', () => {
    expect(locationText(new Faculty({ name: 'Bosh bino' }), null)).toBe('Bosh bino / ');
    expect(locationText(null, new Room({ name: '101' }))).toBe(' / 101');
    expect(seatText(14, 20)).toBe('14 / 20');
    expect(seatText(0, null)).toBe('0 / -');
  });
});
