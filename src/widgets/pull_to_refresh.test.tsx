/*
 * Starts a refresh through the keyboard button, redraws or unmounts the list while the refresh is
 * pending, then settles it and checks whether the result reached `onRefreshed`. Each case supplies
 * that step in between, the answer, and whether it should be used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DROPPED, type Dropped } from '@/core/utils/dropped';
import { PullToRefresh } from './pull_to_refresh';

/** A refresh whose answer the test gives when it likes. */
function deferredRefresh() {
  // Set when `refresh` is called, so `answer` works only after a refresh has started.
  let resolve!: (value: string[] | Dropped) => void;
  const refresh = vi.fn(() => new Promise<string[] | Dropped>((r) => (resolve = r)));
  // The async `act` lets the component's code after its `await` run before the test goes on.
  return { refresh, answer: (value: string[] | Dropped) => act(async () => resolve(value)) };
}

const view = (refresh: () => Promise<string[] | Dropped>, onRefreshed: (rows: string[]) => void, scope: string) => (
  <PullToRefresh onRefresh={refresh} onRefreshed={onRefreshed} scope={scope} color="#7E7CF0" backgroundColor="#FFFFFF" refreshLabel="Refresh" testId="list">
    <p>rows</p>
  </PullToRefresh>
);

describe("a pull's answer", () => {
  it.each<[string, (rerender: (scope: string) => void, unmount: () => void) => void, string[] | Dropped, boolean]>([
    ['is used while the same scope is shown', () => {}, ['a'], true],
    ['is used for an empty answer too', () => {}, [], true],
    ['is dropped when its load was dropped', () => {}, DROPPED, false],
    ['is dropped when another scope is shown by then', (rerender) => rerender('5'), ['a'], false],
    ['is dropped when another scope was shown meanwhile, even if its own is back', (rerender) => (rerender('5'), rerender('3')), ['a'], false],
    ['is used when the list was only drawn again', (rerender) => rerender('3'), ['a'], true],
    ['is dropped when the list is gone by then', (_, unmount) => unmount(), ['a'], false],
  ])('%s', async (_, meanwhile, value, used) => {
    const { refresh, answer } = deferredRefresh();
    const onRefreshed = vi.fn();
    const { rerender, unmount } = render(view(refresh, onRefreshed, '3'));
    fireEvent.click(screen.getByTestId('list-key'));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('list-indicator').getAttribute('data-refreshing')).toBe('true');
    // Must come before the answer: the component compares its count of scope changes at the start
    // with the count when the result arrives, so going from 3 to 5 and back makes two changes and
    // drops the result.
    meanwhile((scope) => rerender(view(refresh, onRefreshed, scope)), unmount);
    await answer(value);
    expect(onRefreshed.mock.calls).toEqual(used ? [[value]] : []);
  });
});
