/*
 * Checks the row arithmetic on plain numbers, then the mounted list against a faked layout, as
 * jsdom computes no geometry. fakeLayout holds the scroll position that the list reads and
 * corrects, FakeResizeObserver sends row heights on demand, and shown reads back which rows are in
 * the DOM. Both fakes must be in place before a list is rendered.
 */
import { useRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { layoutRows, rowsInView, WindowedList } from './windowed_list';

describe('rowsInView', () => {
  // Three rows of 100 with gaps of 10: 0-100, 110-210, 220-320.
  const { offsets } = layoutRows([100, 100, 100], 10);
  const sizes = [100, 100, 100];

  it.each([
    ['the whole list', 0, 320, [0, 2]],
    ['inside the first row', 20, 80, [0, 0]],
    ['a gap only: the next row', 101, 109, [1, 1]],
    ['a row that only touches the top is left out', 100, 150, [1, 1]],
    ['a row that only touches the bottom is left out', 150, 220, [1, 1]],
    ['across a gap', 90, 115, [0, 1]],
    ['above the list', -500, -100, [0, 0]],
    ['below the list', 1000, 1500, [2, 2]],
  ] as const)('%s', (_, top, bottom, expected) => {
    expect(rowsInView(offsets, sizes, top, bottom)).toEqual(expected);
  });

  it('gives an empty range for no rows', () => {
    // A last index below the first makes the list's render loop run zero times.
    expect(rowsInView([], [], 0, 100)).toEqual([0, -1]);
  });

  it('lays rows out with the gap between them only', () => {
    // 10 + 5 puts the second row at 15, 15 + 20 + 5 the third at 40, and 40 + 30 ends at 70 with
    // no gap after the last row.
    expect(layoutRows([10, 20, 30], 5)).toEqual({ offsets: [0, 15, 40], total: 70 });
    expect(layoutRows([], 5)).toEqual({ offsets: [], total: 0 });
  });
});

/** A ResizeObserver whose reports the test sends. */
class FakeResizeObserver {
  /**
   * The newest instance. A list creates one observer and keeps it until it unmounts, so after a
   * render this is that list's own.
   */
  static last: FakeResizeObserver | null = null;
  readonly observed = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.last = this;
  }
  observe(el: Element) {
    this.observed.add(el);
  }
  unobserve(el: Element) {
    this.observed.delete(el);
  }
  disconnect() {
    this.observed.clear();
  }
  /**
   * Calls the list's callback inside act, so the rows are rendered anew before this returns.
   * Entries carry just the target and the border box, which is what the list reads; targets are
   * not checked against the observed set.
   */
  report(sizes: Array<[Element, number]>) {
    const entries = sizes.map(([target, blockSize]) => ({ target, borderBoxSize: [{ blockSize, inlineSize: 100 }] }));
    act(() => this.callback(entries as unknown as ResizeObserverEntry[], this as unknown as ResizeObserver));
  }
}

const VIEW = 500;

/** Gives the list's own scroll box a real-looking geometry: VIEW px high, scrolled by scrollTop. */
function fakeLayout() {
  let scrollTop = 0;
  let hidden = false;
  // The spies sit on the prototype, so they tell elements apart by this, which an arrow function
  // would not receive. The restoreMocks setting of the test config removes them between tests. A
  // height of 0 is how the list recognises that it is hidden.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'box' && !hidden ? VIEW : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'box' ? scrollTop : 0;
  });
  // Takes the list's own scroll corrections, without sending a scroll event for them.
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation(function (this: HTMLElement, v: number) {
    if (this.dataset.testid === 'box') scrollTop = v;
  });
  // The box stays at 0 and the list moves up by scrollTop, so the list computes its visible top as
  // exactly scrollTop.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this.getAttribute('role') === 'list' ? -scrollTop : 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
  });
  return {
    scrollTo(y: number) {
      scrollTop = y;
      fireEvent.scroll(screen.getByTestId('box'));
    },
    get scrollTop() {
      return scrollTop;
    },
    hide(h: boolean) {
      hidden = h;
    },
  };
}

/** Lets the first frame be painted and the timer after it run. */
const painted = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

interface Row {
  id: number;
}
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i }));
/**
 * The query variant gives an empty array when there are no rows, where getAllByTestId would throw.
 */
const shown = () => screen.queryAllByTestId('row').map((r) => Number(r.textContent));

function List({ items, overscan = 0 }: { items: Row[]; overscan?: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: VIEW }}>
      <WindowedList
        items={items}
        itemKey={(r) => r.id}
        estimateHeight={100}
        gap={0}
        overscan={overscan}
        testId="box"
        renderItem={(r) => <div data-testid="row">{r.id}</div>}
      />
    </div>
  );
}

describe('WindowedList', () => {
  beforeEach(() => {
    // jsdom has no ResizeObserver, and the list creates its observer as the first row mounts, so
    // the stub must come before the render.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('keeps only the rows in and near the view, however long the list', async () => {
    const layout = fakeLayout();
    render(<List items={rows(5000)} overscan={100} />);
    // The first frame: the 500 px of view, at 100 px a row.
    expect(shown()).toEqual([0, 1, 2, 3, 4]);
    // Once it is painted, 100 px beyond each edge as well.
    await painted();
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5]);
    layout.scrollTo(250_000);
    // The view 250,000-250,500 widened by 100 is 249,900-250,600. Row 2498 ends at its top edge
    // and row 2506 starts at its bottom edge, so both stay out.
    expect(shown()).toEqual([2499, 2500, 2501, 2502, 2503, 2504, 2505]);
    // The space of the rows left out keeps the scroll height of the whole list.
    const list = screen.getByRole('list');
    expect(parseFloat(list.style.paddingTop)).toBe(249_900);
    expect(parseFloat(list.style.paddingTop) + 7 * 100 + parseFloat(list.style.paddingBottom)).toBe(500_000);
  });

  it('lays the rows out by their measured heights', () => {
    const layout = fakeLayout();
    render(<List items={rows(50)} />);
    const ro = FakeResizeObserver.last!;
    // The first five rows turn out 50 px high: five more fit in the view.
    ro.report(screen.getAllByRole('listitem').slice(0, 5).map((el) => [el, 50] as [Element, number]));
    // The measured rows end at 250, so rows 5, 6 and 7 start at 250, 350 and 450, and row 8 at 550
    // is out of view.
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    layout.scrollTo(600);
    // 0-250 for the five measured rows, then 100 each: the view 600-1100 starts in row 8.
    expect(shown()[0]).toBe(8);
  });

  it('keeps the view still when a row above it is measured taller than thought', async () => {
    const layout = fakeLayout();
    render(<List items={rows(100)} overscan={200} />);
    // Until this wait the margin is 0, and row 48, wholly above the view, would not be mounted
    // after the scroll.
    await painted();
    layout.scrollTo(5000);
    const ro = FakeResizeObserver.last!;
    const items = screen.getAllByRole('listitem');
    const above = items.find((el) => el.dataset.index === '48')!; // 4800-4900, above the view
    const inView = items.find((el) => el.dataset.index === '52')!;
    ro.report([
      [above, 160],
      [inView, 130],
    ]);
    // Only row 48 lies wholly above the visible top, so its extra 60 px are added to 5000. Row 52
    // grows by 30 inside the view and must not move the scroll position.
    expect(layout.scrollTop).toBe(5060);
  });

  it('keeps the measured heights while the list is hidden under another screen', async () => {
    const layout = fakeLayout();
    render(<List items={rows(100)} />);
    await painted();
    const ro = FakeResizeObserver.last!;
    // Every row drawn is 50 high, as each new one is measured in its turn.
    const allFifty = () => {
      // Each report shrinks the drawn rows and lets more of them in, so it repeats until the set
      // stops changing. From the top that is rows 0-9, as 10 x 50 fills the 500 px.
      for (let rowsBefore = ''; rowsBefore !== String(shown()); ) {
        rowsBefore = String(shown());
        ro.report(screen.getAllByRole('listitem').map((el) => [el, 50] as [Element, number]));
      }
    };
    allFifty();
    layout.scrollTo(200);
    allFifty();
    const before = shown();
    const top = layout.scrollTop;
    // Hidden: every row reports 0. Shown again: the rows report their height anew.
    layout.hide(true);
    // With a view height of 0 the callback returns before it stores anything, so the zeros never
    // replace the 50s. The next report then matches the stored heights and shifts nothing.
    ro.report(screen.getAllByRole('listitem').map((el) => [el, 0] as [Element, number]));
    layout.hide(false);
    ro.report(screen.getAllByRole('listitem').map((el) => [el, 50] as [Element, number]));
    expect(layout.scrollTop).toBe(top);
    expect(shown()).toEqual(before);
  });

  it('remembers a measured row by its key when the list changes around it', () => {
    fakeLayout();
    const { rerender } = render(<List items={rows(20)} />);
    const ro = FakeResizeObserver.last!;
    ro.report([[screen.getAllByRole('listitem')[0], 300]]);
    // Row 0 now stands second; its 300 px go with it.
    rerender(<List items={[{ id: 99 }, ...rows(20)]} />);
    // Row 99 takes the estimated 0-100, row 0 its measured 100-400 and row 1 400-500. Had the 300
    // been forgotten, five rows would show.
    expect(shown()).toEqual([99, 0, 1]);
  });

  it('follows a scroll container given by ref that mounts with it', async () => {
    const layout = fakeLayout();
    function InBox() {
      const box = useRef<HTMLDivElement>(null);
      return (
        <div ref={box} data-testid="box" style={{ overflowY: 'auto', height: VIEW }}>
          <WindowedList
            items={rows(1000)}
            itemKey={(r) => r.id}
            estimateHeight={100}
            overscan={0}
            scroller={box}
            renderItem={(r) => <div data-testid="row">{r.id}</div>}
          />
        </div>
      );
    }
    render(<InBox />);
    await painted();
    layout.scrollTo(50_000);
    // The view 50,000-50,500 at 100 px a row. Without the scroll listener on the outer box, the
    // first rows would still be showing.
    expect(shown()).toEqual([500, 501, 502, 503, 504]);
  });

  it("puts the caller's style around the rows, never on the space of the rows left out", async () => {
    const layout = fakeLayout();
    function InBox() {
      const box = useRef<HTMLDivElement>(null);
      return (
        <div ref={box} data-testid="box" style={{ overflowY: 'auto', height: VIEW }}>
          <WindowedList
            items={rows(1000)}
            itemKey={(r) => r.id}
            estimateHeight={100}
            overscan={0}
            scroller={box}
            testId="wrapped"
            style={{ padding: '10px 0' }}
            renderItem={(r) => <div data-testid="row">{r.id}</div>}
          />
        </div>
      );
    }
    render(<InBox />);
    await painted();
    layout.scrollTo(50_000);
    const wrapper = screen.getByTestId('wrapped');
    const list = screen.getByRole('list');
    expect(wrapper.style.padding).toBe('10px 0px');
    // The count is that of all items, not of the rows in the DOM.
    expect(wrapper.dataset.count).toBe('1000');
    // The shorthand reads as empty because the list sets just its top and bottom padding, so none
    // of the caller's padding has landed here.
    expect(list.style.padding).toBe('');
    expect(parseFloat(list.style.paddingTop)).toBe(shown()[0]! * 100);
  });

  it('lets the rows of its first showing enter, and a row that mounts later keep still', async () => {
    const layout = fakeLayout();
    render(<List items={rows(100)} overscan={100} />);
    // The class is matched by a part of its name, since a CSS module may add to the name it is
    // given.
    const stillRows = () => screen.getAllByRole('listitem').filter((el) => el.className.includes('still')).map((el) => Number(el.dataset.index));
    // Two waits for two steps: the first brings in the margin's rows, the second lets the
    // following frame mark the list as opened. A scroll before that would let its new rows enter
    // as well.
    await painted();
    await painted();
    // The screenful and the margin beyond it: all of them enter.
    expect(shown()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(stillRows()).toEqual([]);
    layout.scrollTo(300);
    // The rows mounted by the scroll keep still; those already there go on entering.
    expect(shown()).toEqual([2, 3, 4, 5, 6, 7, 8]);
    // The widened view is 200-900. Rows 2-5 keep what they were given when they mounted; 6-8 mount
    // after the opening.
    expect(stillRows()).toEqual([6, 7, 8]);
    // Gone and back, a row mounts anew, and keeps still too.
    layout.scrollTo(5000);
    // At 5000 rows 0-5 have all left the DOM, and with them the record that they once entered.
    layout.scrollTo(0);
    expect(stillRows()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('renders nothing for no rows and follows a list that shrinks', () => {
    fakeLayout();
    const { rerender } = render(<List items={rows(3000)} />);
    act(() => {});
    rerender(<List items={rows(2)} />);
    // The range still reaches past the new end when this render starts; it is clamped to the last
    // index, so no missing item is passed to renderItem.
    expect(shown()).toEqual([0, 1]);
    rerender(<List items={[]} />);
    expect(shown()).toEqual([]);
    expect(screen.getByRole('list').style.paddingBottom).toBe('0px');
  });
});
