import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { PageController } from './page_controller';
import { SwipeTracker } from './swipe';
import styles from './page_view.module.css';

/** Length of the slide to a page. */
export const PAGE_SLIDE_MS = 300;

export interface PageViewProps {
  controller: PageController;
  /** Builds page `index`; called when the page comes into view, and again each time it returns. */
  renderPage: (index: number) => ReactNode;
  /** Accessible name of page `index`; its number from 1 when not given. */
  pageLabel?: (index: number) => string;
  /** "tabpanel" for the pages of a tab bar; otherwise each page is a region of its own. */
  pageRole?: 'tabpanel';
  /**
   * Whether a page selected from outside (a tab or a step tapped) slides in; when false it shows
   * at once, in place of the page before. A swipe's page always slides on from where it was let go.
   */
  slideOnSelect?: boolean;
  'data-testid'?: string;
}

interface Gesture {
  pointerId: number;
  tracker: SwipeTracker;
  width: number;
  captured: boolean;
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The pages of a `PageController`, one at a time, turned by a sideways swipe or by a change of
 * the controller's index (a tab or a step tapped). A finger, a pen and a mouse swipe alike: all
 * of them are pointer events here, judged by the one rule of `SwipeTracker`, and the view takes
 * every sideways pan inside it for itself (its style sheet), so that no scroller in a page and no
 * browser gesture (a step back in history) takes a finger's swipe away.
 *
 * Only the page shown is mounted, and during a swipe or a slide the one next to it, so a page is
 * built when it comes into view and dropped when it leaves.
 */
export const PageView = observer(function PageView({
  controller,
  renderPage,
  pageLabel,
  pageRole,
  slideOnSelect = true,
  'data-testid': testId = 'page-view',
}: PageViewProps) {
  const index = controller.index;
  const rootRef = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const shownIndex = useRef(index);
  /** Where the old page stood when a swipe turned it, so that the slide goes on from there. */
  const releasedAt = useRef<number | null>(null);
  const suppressClick = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [offset, setOffset] = useState(0);
  const [other, setOther] = useState<number | null>(null);
  const [animating, setAnimating] = useState(false);
  const [shown, setShown] = useState(index);

  const width = () => rootRef.current?.clientWidth || window.innerWidth;

  const settle = (after = PAGE_SLIDE_MS + 20) => {
    if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = null;
      setAnimating(false);
      setOther(null);
    }, after);
  };

  // A new index: the new page enters from the side of its number and the old one leaves. Set
  // while rendering, so that the old page stays mounted through the change and is not rebuilt.
  if (shown !== index) {
    const w = width();
    const swiped = releasedAt.current !== null;
    setShown(index);
    setAnimating(false);
    if (swiped || slideOnSelect) {
      setOther(shown);
      setOffset((releasedAt.current ?? 0) + (index > shown ? w : -w));
    } else {
      setOther(null);
      setOffset(0);
    }
    releasedAt.current = null;
  }

  useLayoutEffect(() => {
    if (shownIndex.current === shown) return;
    shownIndex.current = shown;
    if (other === null) return;
    if (prefersReducedMotion()) {
      setOffset(0);
      setOther(null);
      return;
    }
    // One frame at the starting place first, so that the slide has somewhere to start from.
    requestAnimationFrame(() => {
      setAnimating(true);
      setOffset(0);
      settle();
    });
    // `other` is read with the `shown` it was set with; a change of `other` alone returns above.
  }, [shown, other]);

  useLayoutEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // The main button of a mouse or a pen (a finger's is always the main one).
    if (e.button !== 0) return;
    // A second finger while one swipes the pages is no new swipe. A press that never became a
    // swipe may have ended outside the view, unheard: a new press replaces it.
    if (gesture.current?.tracker.isSwipe && gesture.current.pointerId !== e.pointerId) return;
    suppressClick.current = false;
    gesture.current = { pointerId: e.pointerId, tracker: new SwipeTracker(e.clientX, e.clientY, e.timeStamp), width: width(), captured: false };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    if (g.tracker.move(e.clientX, e.clientY, e.timeStamp) !== 'swipe') return;
    if (!g.captured) {
      g.captured = true;
      suppressClick.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      setAnimating(false);
    }
    const dx = g.tracker.dx(e.clientX);
    const target = dx < 0 ? index + 1 : index - 1;
    const inRange = target >= 0 && target < controller.length;
    // Past the first or the last page the swipe only gives a little.
    setOffset(inRange ? dx : dx / 4);
    setOther(inRange ? target : null);
  };

  const endGesture = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = null;
    if (!g.tracker.isSwipe) return;
    const turn = cancelled ? 0 : g.tracker.release(e.clientX, e.timeStamp, g.width);
    const target = index + turn;
    if (turn !== 0 && target >= 0 && target < controller.length) {
      releasedAt.current = g.tracker.dx(e.clientX);
      controller.animateTo(target);
      return;
    }
    // Back into place.
    setAnimating(!prefersReducedMotion());
    setOffset(0);
    settle(prefersReducedMotion() ? 0 : undefined);
  };

  const w = rootRef.current?.clientWidth || 0;
  const pages: [number, number][] = [[index, offset]];
  if (other !== null && other !== index) pages.push([other, offset + (other < index ? -w : w)]);

  return (
    <div
      ref={rootRef}
      className={styles.view}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endGesture(e, false)}
      onPointerCancel={(e) => endGesture(e, true)}
      onDragStart={(e) => e.preventDefault()}
      onClickCapture={(e) => {
        // The click that ends a mouse or pen swipe is no tap on the card under it.
        if (suppressClick.current) {
          suppressClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      {pages
        .sort((a, b) => a[0] - b[0])
        .map(([page, x]) => (
          <section
            key={page}
            className={styles.page}
            role={pageRole}
            data-testid="pager-page"
            data-page={page + 1}
            aria-hidden={page !== index ? true : undefined}
            aria-label={pageLabel ? pageLabel(page) : String(page + 1)}
            style={{
              transform: x === 0 ? undefined : `translateX(${x}px)`,
              transition: animating ? `transform ${PAGE_SLIDE_MS}ms ease-out` : 'none',
            }}
          >
            {renderPage(page)}
          </section>
        ))}
    </div>
  );
});
