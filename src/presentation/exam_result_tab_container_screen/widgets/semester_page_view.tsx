import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { reaction } from 'mobx';
import type { TabController } from '../controller/tab_controller';
import './semester_pages.css';

/**
 * Where the browser has no "scrollend" event, how long the page view waits after the last scroll
 * event before it takes the page as settled.
 */
const SETTLE_MS = 120;

const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

/** The pages that a scroll position shows: one when it rests on a page, two while between them. */
export function pagesInView(position: number, count: number): [number, number] {
  const clamp = (i: number) => Math.min(Math.max(i, 0), count - 1);
  // Subpixel rounding leaves a resting page a hair away from its whole number.
  const near = Math.round(position);
  if (Math.abs(position - near) < 0.01) return [clamp(near), clamp(near)];
  return [clamp(Math.floor(position)), clamp(Math.ceil(position))];
}

export interface SemesterPageViewProps {
  controller: TabController;
  /** Builds page `index`; called when the page comes into view, and again each time it returns. */
  page: (index: number) => ReactNode;
  'data-testid'?: string;
}

/**
 * Swipeable pages under a tab controller. Only the pages in view are built: a page that leaves
 * the view is dropped, and built anew (starting its load again) when it comes back. A swipe sets
 * the controller's index once it settles; a new index from elsewhere (a step tapped) scrolls to
 * its page, passing at most one neighbour on the way.
 */
export function SemesterPageView({ controller, page, 'data-testid': testId }: SemesterPageViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [inView, setInView] = useState<[number, number]>(() => [controller.index, controller.index]);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** The page that a slide started by a tapped step is heading for. */
  const heading = useRef<number | null>(null);
  /** The neighbour of a far page that the view jumped to before sliding on. */
  const jumpedTo = useRef<number | null>(null);

  const position = useCallback((): number => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return controller.index;
    return el.scrollLeft / el.clientWidth;
  }, [controller]);

  const settle = useCallback(() => {
    settleTimer.current = null;
    const el = ref.current;
    if (!el) return;
    const at = Math.min(Math.max(Math.round(position()), 0), controller.length - 1);
    setInView(pagesInView(position(), controller.length));
    // The jump next to a far page may end on its own, just before the slide to the page starts.
    const jumped = jumpedTo.current;
    jumpedTo.current = null;
    if (jumped !== null && at === jumped && heading.current !== null && at !== heading.current) return;
    // Wherever else a scroll ends, there the view rests, even when something cut a slide short.
    heading.current = null;
    controller.animateTo(at);
  }, [controller, position]);

  const onScroll = useCallback(() => {
    setInView((prev) => {
      const next = pagesInView(position(), controller.length);
      return prev[0] === next[0] && prev[1] === next[1] ? prev : next;
    });
    if (hasScrollEnd) return;
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  }, [controller, position, settle]);

  // A scroll ends where it ends: a swipe settles there. A finger or wheel on the view takes over
  // from a slide that a tapped step started, so that slide no longer decides the page.
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const takeOver = () => {
      heading.current = null;
      jumpedTo.current = null;
    };
    if (hasScrollEnd) el.addEventListener('scrollend', settle);
    el.addEventListener('touchstart', takeOver, { passive: true });
    el.addEventListener('pointerdown', takeOver, { passive: true });
    el.addEventListener('wheel', takeOver, { passive: true });
    return () => {
      if (hasScrollEnd) el.removeEventListener('scrollend', settle);
      el.removeEventListener('touchstart', takeOver);
      el.removeEventListener('pointerdown', takeOver);
      el.removeEventListener('wheel', takeOver);
    };
  }, [settle]);

  // Opens on the controller's page, without an animation.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) el.scrollLeft = controller.index * el.clientWidth;
  }, [controller]);

  // A page chosen elsewhere: jump next to it when it is far, then slide the last page's width.
  useEffect(
    () =>
      reaction(
        () => controller.index,
        (index) => {
          const el = ref.current;
          if (!el) return;
          const width = el.clientWidth;
          const from = Math.round(position());
          if (from === index) return;
          heading.current = index;
          jumpedTo.current = null;
          if (Math.abs(index - from) > 1) {
            jumpedTo.current = index > from ? index - 1 : index + 1;
            el.scrollLeft = jumpedTo.current * width;
          }
          if (typeof el.scrollTo === 'function') el.scrollTo({ left: index * width, behavior: 'smooth' });
          else el.scrollLeft = index * width;
          setInView(pagesInView(position(), controller.length));
        },
      ),
    [controller, position],
  );

  // Keeps the page in place when the view's width changes (a rotation, a resize).
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      if (heading.current === null) el.scrollLeft = controller.index * el.clientWidth;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [controller]);

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  return (
    <div ref={ref} className="semester-page-view" data-testid={testId} onScroll={onScroll}>
      {Array.from({ length: controller.length }, (_, i) => {
        const shown = i >= inView[0] && i <= inView[1];
        return (
          <section
            key={i}
            className="semester-page"
            data-page={i + 1}
            aria-hidden={shown ? undefined : true}
            aria-label={String(i + 1)}
          >
            {shown ? page(i) : null}
          </section>
        );
      })}
    </div>
  );
}
