/*
 * Checks how a semester page loads its rows, and which page index a stored semester text leads to.
 * The page tests hand in a load whose promises stay open until the test settles them, so answers
 * can come late, out of order or after unmounting. Calls are recorded in order, so a position
 * picks an answer and the length counts the loads.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageController } from '@/widgets/page_view/page_controller';
import { initialSemesterIndex } from './pager_controller';
import { SemesterPage } from './semester_page';

/** A load per call whose answer the test gives when it likes. */
function deferredLoads() {
  const pending: { semester: number; resolve: (rows: string[]) => void; reject: (e: Error) => void }[] = [];
  const load = (semester: number) =>
    new Promise<string[]>((resolve, reject) => {
      // A promise executor runs synchronously, so the entry exists as soon as load has been
      // called.
      pending.push({ semester, resolve, reject });
    });
  return { pending, load };
}

function Page({ semester, load }: { semester: number; load: (n: number) => Promise<string[]> }) {
  return (
    <SemesterPage
      semester={semester}
      load={load}
      testId="page"
      loading="loading"
      failed={(m) => `failed: ${m}`}
      empty="empty"
      list={(rows) => rows.join(',')}
    />
  );
}

describe('a semester page', () => {
  it('shows the loader, then its own rows, the empty message, or the failure', async () => {
    const { pending, load } = deferredLoads();
    const { rerender } = render(<Page semester={3} load={load} />);
    expect(screen.getByTestId('page')).toHaveAttribute('data-state', 'loading');
    // The async act waits for the promise callbacks, so the new state is rendered before the next
    // check.
    await act(async () => pending[0].resolve(['a', 'b']));
    expect(screen.getByTestId('page')).toHaveTextContent('a,b');
    expect(screen.getByTestId('page')).toHaveAttribute('data-state', 'list');

    rerender(<Page semester={4} load={load} />);
    expect(screen.getByTestId('page')).toHaveAttribute('data-state', 'loading');
    await act(async () => pending[1].resolve([]));
    expect(screen.getByTestId('page')).toHaveAttribute('data-state', 'empty');

    rerender(<Page semester={5} load={load} />);
    await act(async () => pending[2].reject(new Error('offline')));
    expect(screen.getByTestId('page')).toHaveTextContent('failed: offline');
  });

  it('drops the answer of a semester it no longer shows, whichever answer comes last', async () => {
    const { pending, load } = deferredLoads();
    const { rerender } = render(<Page semester={2} load={load} />);
    rerender(<Page semester={3} load={load} />);
    expect(pending.map((p) => p.semester)).toEqual([2, 3]);
    await act(async () => pending[1].resolve(['third']));
    // The answer for semester 2 arrives last, after its effect was cleaned up. Were it stored, the
    // state would no longer match semester 3 and the page would fall back to loading.
    await act(async () => pending[0].resolve(['second']));
    expect(screen.getByTestId('page')).toHaveTextContent('third');
    expect(screen.getByTestId('page')).toHaveAttribute('data-semester', '3');
  });

  it('a page left before its answer came changes nothing', async () => {
    const { pending, load } = deferredLoads();
    const { unmount } = render(<Page semester={2} load={load} />);
    unmount();
    await act(async () => pending[0].resolve(['late']));
    expect(screen.queryByTestId('page')).toBeNull();
  });

  it('loads once per build, not on every render of its screen', async () => {
    const { pending, load } = deferredLoads();
    const { rerender } = render(<Page semester={1} load={load} />);
    // The arrow is a new function, yet the load effect depends on the semester alone, so no second
    // call is made.
    rerender(<Page semester={1} load={(n) => load(n)} />);
    expect(pending).toHaveLength(1);
  });
});

describe('the page a stored semester opens', () => {
  // Numbers are clamped after subtracting 1: "12" gives 11, cut to 7, and "0" gives -1, raised to
  // 0. Surrounding spaces are trimmed, while "3-semestr" is not a whole number and falls to 0.
  it.each([
    ['3', 2],
    ['8', 7],
    ['12', 7],
    ['0', 0],
    [' 4 ', 3],
    ['', 0],
    ['3-semestr', 0],
    [null, 0],
  ])('a stored current semester of %j opens page %i', (stored, index) => {
    expect(initialSemesterIndex(stored)).toBe(index);
    // The controller must take the computed index as it is, for a pager of 8 pages.
    expect(new PageController(8, initialSemesterIndex(stored)).index).toBe(index);
  });
});
