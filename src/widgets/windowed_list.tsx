import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import styles from './windowed_list.module.css';

/**
 * A vertical list that keeps only the rows in and near the viewport of its scroll container in
 * the DOM, so that a list of thousands of rows costs what a screenful costs.
 *
 * ```tsx
 * <WindowedList
 *   items={appeals}
 *   itemKey={(appeal) => appeal.id}
 *   estimateHeight={120}          // CSS px; a guess for rows not measured yet
 *   gap={16}                      // CSS px between rows
 *   renderItem={(appeal, i) => <AppealCard appeal={appeal} />}
 * />
 * ```
 *
 * Rows may differ in height: each rendered row is measured (ResizeObserver) and remembered by its
 * key, and the space of the rows not rendered is made of those measurements and the estimate.
 * When a row above the visible part turns out taller or shorter than thought, the scroll position
 * is corrected so that what the student looks at does not move.
 *
 * Scrolling: by default the list is its own scroll box (it fills a flex column: `flex: 1`). Pass
 * `scroller` to place the list inside a scroll container that holds other content too: a ref to
 * that element, or "nearest" for the closest scrolling ancestor (for example a pull-to-refresh
 * area). The list may then stand anywhere in that container.
 *
 * A row's element is wrapped in a `div` (role "listitem"); give the row its own spacing through
 * `gap`, not through margins, which the measurement does not see. `style` and `className` go to
 * an element around the rows (the scroll box, or a wrapper in a container of another), so that a
 * caller's padding spaces the list without touching the space that stands for rows not rendered.
 *
 * Entrances: the rows that show when the list first appears (the first screenful and the rows
 * just beyond it) play whatever entrance animation the caller gave them. A row that mounts later,
 * as the student scrolls, is simply there: its entrance would replay and overlap its neighbour.
 */
export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T, index: number) => Key;
  /** Height in CSS px assumed for a row until it has been measured. */
  estimateHeight: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Space in CSS px between two rows. */
  gap?: number;
  /** The scroll container when the list is not its own scroll box. */
  scroller?: RefObject<HTMLElement | null> | 'nearest';
  /** How far beyond each edge of the viewport rows are kept, in CSS px. */
  overscan?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  'aria-label'?: string;
}

/** The top of each row and the total height, rows laid one under the other with `gap` between. */
export function layoutRows(sizes: readonly number[], gap: number): { offsets: number[]; total: number } {
  const offsets = new Array<number>(sizes.length);
  let y = 0;
  for (let i = 0; i < sizes.length; i++) {
    offsets[i] = y;
    y += sizes[i] + (i < sizes.length - 1 ? gap : 0);
  }
  return { offsets, total: y };
}

/**
 * The first and last index of the rows that overlap (top, bottom) in list coordinates, or [0, -1]
 * when there are no rows. A viewport above or below the rows, or in a gap, gives the nearest row.
 */
export function rowsInView(offsets: readonly number[], sizes: readonly number[], top: number, bottom: number): [number, number] {
  const n = offsets.length;
  if (n === 0) return [0, -1];
  // The first row whose bottom lies below `top`.
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid] + sizes[mid] <= top) lo = mid + 1;
    else hi = mid;
  }
  const first = lo;
  // The last row whose top lies above `bottom` (never before `first`).
  lo = first;
  hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid] < bottom) lo = mid;
    else hi = mid - 1;
  }
  return [first, lo];
}

function nearestScroller(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return p;
  }
  return null;
}

interface Geometry {
  keys: Key[];
  sizes: number[];
  offsets: number[];
}

const DEFAULT_OVERSCAN = 600;

export function WindowedList<T>({
  items,
  itemKey,
  estimateHeight,
  renderItem,
  gap = 0,
  scroller,
  overscan = DEFAULT_OVERSCAN,
  className,
  style,
  testId,
  'aria-label': ariaLabel,
}: WindowedListProps<T>) {
  const own = scroller === undefined;
  const boxRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const scrollEl = useRef<HTMLElement | null>(null);
  // Measured heights by key, so that a row keeps its size when the list is reordered or grows.
  const heights = useRef(new Map<Key, number>());
  const [, setMeasured] = useState(0);
  // The first frame holds only the rows in view; the margin beyond follows once that frame is
  // painted, so that opening a long list (or a day of a long timetable) costs a screenful.
  const [margin, setMargin] = useState(0);
  // Whether the rows of the list's first showing are all in: from then on a row that mounts
  // keeps still (see Entrances above). By key, whether each rendered row keeps still.
  const [opened, setOpened] = useState(false);
  const still = useRef(new Map<Key, boolean>());
  // Before the first layout the viewport is taken to be the window, from the top.
  const [range, setRange] = useState<[number, number]>(() => {
    const fits = Math.ceil(window.innerHeight / Math.max(1, estimateHeight + gap));
    return [0, Math.max(0, fits - 1)];
  });

  const [widened, setWidened] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        setMargin(overscan);
        setWidened(true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [overscan]);
  // The margin's rows mount as the widened window is laid out; the frame after it has them all.
  useEffect(() => {
    if (!widened) return undefined;
    const frame = requestAnimationFrame(() => setOpened(true));
    return () => cancelAnimationFrame(frame);
  }, [widened]);

  const keys = items.map(itemKey);
  const sizes = keys.map((k) => heights.current.get(k) ?? estimateHeight);
  const { offsets, total } = layoutRows(sizes, gap);
  const geometry = useRef<Geometry>({ keys, sizes, offsets });
  geometry.current = { keys, sizes, offsets };

  /** Where the scroll container's visible part lies, in the list's own coordinates. */
  const viewport = useCallback((): { top: number; bottom: number } | null => {
    const box = scrollEl.current;
    const list = listRef.current;
    if (!box || !list || box.clientHeight === 0) return null;
    const listTop = list.getBoundingClientRect().top - box.getBoundingClientRect().top - box.clientTop;
    const top = -listTop;
    return { top, bottom: top + box.clientHeight };
  }, []);

  const update = useCallback(() => {
    const view = viewport();
    if (!view) return; // hidden: keep what was shown
    const g = geometry.current;
    const [first, last] = rowsInView(g.offsets, g.sizes, view.top - margin, view.bottom + margin);
    setRange((r) => (r[0] === first && r[1] === last ? r : [first, last]));
  }, [viewport, margin]);

  // The observer lives as long as the list; it reads the latest geometry and window through refs.
  const latestUpdate = useRef(update);
  latestUpdate.current = update;
  const observer = useRef<ResizeObserver | null>(null);
  const getObserver = useCallback((): ResizeObserver | null => {
    if (observer.current || typeof ResizeObserver === 'undefined') return observer.current;
    observer.current = new ResizeObserver((entries) => {
      const g = geometry.current;
      const view = viewport();
      // A hidden list (a screen under another one) reports every row 0 high: keep what was
      // measured while it was shown.
      if (!view) return;
      let shift = 0;
      let changed = false;
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        if (el === scrollEl.current) continue;
        const index = Number(el.dataset.index);
        const key = g.keys[index];
        if (key === undefined) continue;
        const height = entry.borderBoxSize?.[0]?.blockSize ?? el.getBoundingClientRect().height;
        const before = g.sizes[index];
        if (heights.current.get(key) === height) continue;
        heights.current.set(key, height);
        if (height === before) continue;
        changed = true;
        // A row wholly above the visible top moved everything below it: move back with it.
        if (g.offsets[index] + before <= view.top) shift += height - before;
      }
      if (shift !== 0 && scrollEl.current) scrollEl.current.scrollTop += shift;
      if (changed) setMeasured((m) => m + 1);
      else latestUpdate.current();
    });
    return observer.current;
  }, [viewport]);

  const observeRow = useCallback(
    (el: HTMLDivElement | null) => {
      const ro = getObserver();
      if (!el || !ro) return undefined;
      ro.observe(el);
      return () => ro.unobserve(el);
    },
    [getObserver],
  );

  // Find the scroll container and follow its scrolling and its size.
  const attach = useCallback(() => {
    const list = listRef.current;
    if (!list) return undefined;
    const box = own ? boxRef.current : scroller === 'nearest' ? nearestScroller(list) : scroller.current;
    scrollEl.current = box;
    if (!box) return undefined;
    box.addEventListener('scroll', update, { passive: true });
    const ro = getObserver();
    ro?.observe(box);
    update();
    return () => {
      box.removeEventListener('scroll', update);
      ro?.unobserve(box);
      scrollEl.current = null;
    };
  }, [own, scroller, update, getObserver]);
  // A scroll container given by ref may be an ancestor mounted with the list, whose ref is set
  // only after the list's layout effects: that one is looked up once every ref is in place.
  const byRef = typeof scroller === 'object';
  useLayoutEffect(() => (byRef ? undefined : attach()), [byRef, attach]);
  useEffect(() => (byRef ? attach() : undefined), [byRef, attach]);

  // After each render the rows may have moved (new items, new measurements): check the window.
  useLayoutEffect(() => {
    update();
  });

  useLayoutEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );

  const n = items.length;
  const first = Math.min(range[0], Math.max(0, n - 1));
  const last = Math.min(range[1], n - 1);
  const rows: ReactNode[] = [];
  const stillNow = new Map<Key, boolean>();
  for (let i = first; i <= last; i++) {
    // A row keeps what it was given when it mounted; one mounting now keeps still once opened.
    const keepsStill = still.current.get(keys[i]) ?? opened;
    stillNow.set(keys[i], keepsStill);
    rows.push(
      <div key={keys[i]} ref={observeRow} data-index={i} role="listitem" className={keepsStill ? `${styles.row} ${styles.still}` : styles.row}>
        {renderItem(items[i], i)}
      </div>,
    );
  }
  // The rows as this render mounted them; a row gone and back mounts anew.
  useLayoutEffect(() => {
    still.current = stillNow;
  });
  const paddingTop = n > 0 ? offsets[first] : 0;
  const paddingBottom = n > 0 && last >= first ? total - (offsets[last] + sizes[last]) : total;

  // The padding stands for the rows not rendered: nothing of the caller's touches it.
  const list = (
    <div ref={listRef} role="list" aria-label={ariaLabel} className={styles.list} style={{ paddingTop, paddingBottom, gap }}>
      {rows}
    </div>
  );
  if (!own) {
    return (
      <div data-testid={testId} data-count={n} className={className} style={style}>
        {list}
      </div>
    );
  }
  return (
    <div ref={boxRef} data-testid={testId} data-count={n} className={`${styles.box} ${className ?? ''}`} style={style}>
      {list}
    </div>
  );
}
