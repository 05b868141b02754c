/*
 * Renders the options screen inside the shell host, with the actual controller on faked services,
 * and checks what the cards offer. A screen test opens it with a scripted series of list answers,
 * lets the pending promises settle, then clicks and counts buttons by their translated labels. The
 * navigator and the registry are shared between tests, so both are emptied before each one.
 */
import { testServices } from '@/test/services';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { appNavigator } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { ShellHost } from '@/core/shell/shell_host';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import { tr } from '@/localization/app_localization';
import { SelectTimeTableController } from './controller/select_time_table_controller';
import { Item } from './models/time_options_model';
import { countText, TimeTableOptionsScreen } from './time_options_screen';
import { emptyRegistry } from '@/test/registry';
import { emptyNavigator } from '@/test/navigator';

const list = (items: Record<string, unknown>[]): ApiResponse => ({ statusCode: 200, data: { status: 1, data: { items } } });
const abc = (selected: number | null) =>
  list(['A', 'B', 'C'].map((name, i) => ({ id: i + 1, name, capacity: 30, selectedCount: 12, selected: selected === i + 1 ? 1 : 0 })));

function open(...gets: Array<ApiResponse | Error>) {
  const posts: FormData[] = [];
  const errors: unknown[] = [];
  const next = () => {
    // The last answer is kept and repeated, so a single argument serves any number of loads. With
    // open(abc(null), abc(2)) the first load shows no choice and the later ones show B chosen.
    const g = gets.length > 1 ? gets.shift()! : gets[0];
    return g instanceof Error ? Promise.reject(g) : Promise.resolve(g);
  };
  // Registered before the screen opens, so that the screen works with this controller instead of
  // building one on the app's own services.
  registry.put(
    SelectTimeTableController,
    () =>
      new SelectTimeTableController(testServices({
        api: () => ({
          get: next,
          post: (_p, body) => {
            posts.push(body as FormData);
            return Promise.resolve({ statusCode: 201, data: { status: 1 } });
          },
        }),
        storage: { getCurrentSemester: () => '3', getSemesterID: () => 243 },
        reportError: async (e) => void errors.push(e),
      })),
  );
  act(() => void appNavigator.to(() => <TimeTableOptionsScreen />));
  return { posts, errors };
}

async function settle() {
  await act(async () => {
    // A load or a choice passes through several awaits before the state changes. Ten microtask
    // turns inside act let them finish and React redraw, without waiting on a timer.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * queryAllByRole gives an empty array where getAllByRole would throw, so a missing button can be
 * asserted as a length of 0.
 */
const buttons = (key: string) => screen.queryAllByRole('button', { name: tr(key) });

beforeAll(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

beforeEach(() => {
  act(() => runInAction(() => emptyNavigator()));
  emptyRegistry();
  render(<ShellHost />);
});

describe('TimeTableOptionsScreen', () => {
  // Only a missing value turns into a dash; a count of 0 is a real count and stays 0.
  it.each([
    [{ selectedCount: 12, capacity: 30 }, '12/30'],
    [{ selectedCount: null, capacity: 30 }, '-/30'],
    [{ selectedCount: 0, capacity: null }, '0/-'],
  ])('writes the count of %j as %s', (f, text) => {
    expect(countText(new Item(f))).toBe(text);
  });

  it('offers the choice on every card until one is chosen', async () => {
    open(abc(null));
    await settle();
    expect(screen.getAllByTestId('option-count').map((e) => e.textContent)).toEqual(['12/30', '12/30', '12/30']);
    expect(buttons('lbl_select')).toHaveLength(3);
    expect(buttons('lbl_time_table')).toHaveLength(3);
  });

  it('after confirming B: B is selected, A and C keep only their timetable button', async () => {
    const { posts } = open(abc(null), abc(2));
    await settle();
    // Each of the three cards carries one such button, so index 1 belongs to B, whose option id is
    // 2.
    fireEvent.click(buttons('lbl_select')[1]);
    // The confirmation's own "select" is the last one.
    fireEvent.click(buttons('lbl_select').at(-1)!);
    await settle();
    expect(posts.map((f) => f.get('time_option_id'))).toEqual(['2']);
    expect(buttons('lbl_select')).toHaveLength(0);
    expect(buttons('lbl_selected')).toHaveLength(1);
    expect(screen.getAllByTestId('option-choice-space')).toHaveLength(2);
    expect(buttons('lbl_time_table')).toHaveLength(3);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const { posts } = open(abc(null));
    await settle();
    fireEvent.click(buttons('lbl_select')[0]);
    fireEvent.click(screen.getByRole('button', { name: tr('lbl_cancel') }));
    await settle();
    expect(posts).toHaveLength(0);
    expect(buttons('lbl_select')).toHaveLength(3);
  });

  // A failed first load leaves the model undefined, which the screen treats as an empty list, so
  // both cases end in the same text with the loader gone.
  it.each([
    ['an empty list', list([])],
    ['a failed first load', new Error('down')],
  ])('shows no information for %s', async (_label, reply) => {
    open(reply);
    await settle();
    expect(screen.getByText(tr('lbl_no_information'))).toBeTruthy();
    expect(screen.queryByTestId('custom-loader')).toBeNull();
  });
});
