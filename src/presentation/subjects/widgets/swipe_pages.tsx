import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

export interface SwipePagesProps {
  count: number;
  /** The page shown, counted from 0. */
  index: number;
  /** The student swiped to another page; called once the swipe has come to rest. */
  onIndexChange: (index: number) => void;
  /** Renders page i; only the page shown is built, so only it loads. */
  renderPage: (index: number) => ReactNode;
  'data-testid'?: string;
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** How long the row must be still before a swipe counts as ended, where `scrollend` is missing. */
const SETTLE_MS = 120;

/**
 * A row of full-width pages that the student swipes between (native scroll snapping). Only the
 * page at `index` is built: a page that is swiped into view is built once the swipe has ended,
 * and a page left is dropped, so coming back to it builds it again.
 */
export function SwipePages({ count, index, onIndexChange, renderPage, 'data-testid': testId = 'swipe-pages' }: SwipePagesProps) {
  const row = useRef<HTMLDivElement>(null);
  const indexRef = useRef(index);
  indexRef.current = index;
  const onChange = useRef(onIndexChange);
  onChange.current = onIndexChange;
  /** True while the row moves because `index` changed, so that its stops are not read as swipes. */
  const steering = useRef(false);

  const align = (animate: boolean) => {
    const el = row.current;
    const smooth = animate && !prefersReducedMotion();
    if (!el || el.clientWidth === 0) return;
    const left = indexRef.current * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 1) return;
    steering.current = smooth;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
    else el.scrollLeft = left;
  };

  // First showing: jump to the page without animation.
  useLayoutEffect(() => {
    align(false);
  }, []);

  // A step reached elsewhere (the indicator) scrolls the row to its page.
  useEffect(() => {
    align(true);
  }, [index]);

  useEffect(() => {
    const el = row.current;
    if (!el) return undefined;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const settled = () => {
      timer = null;
      if (el.clientWidth === 0) return;
      const at = Math.round(el.scrollLeft / el.clientWidth);
      if (steering.current) {
        steering.current = false;
        if (at === indexRef.current) return;
      }
      const page = Math.min(Math.max(at, 0), count - 1);
      if (page !== indexRef.current) onChange.current(page);
    };
    const onScroll = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(settled, SETTLE_MS);
    };
    const onScrollEnd = () => {
      if (timer !== null) clearTimeout(timer);
      settled();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd);
    // A screen shown again after being hidden (another tab, a screen above it) has its width back.
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(() => align(false)) : null;
    resize?.observe(el);
    return () => {
      if (timer !== null) clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
      resize?.disconnect();
    };
  }, [count]);

  return (
    <div
      ref={row}
      data-testid={testId}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <section
          key={i}
          data-testid={`${testId}-page-${i}`}
          aria-hidden={i !== index}
          style={{
            flex: '0 0 100%',
            width: '100%',
            minWidth: 0,
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
            display: 'flex',
            flexDirection: 'column',
            minHeight: 0,
          }}
        >
          {i === index ? renderPage(i) : null}
        </section>
      ))}
    </div>
  );
}
