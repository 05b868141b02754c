import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { PagerController } from './pager_controller';
import styles from './page_view.module.css';

/** Length of the slide to a page. */
export const PAGE_SLIDE_MS = 300;
/** A swipe over this share of the width turns the page. */
const TURN_SHARE = 0.3;
/** A quick flick turns the page whatever its length (px per ms). */
const FLICK_SPEED = 0.5;
/** Horizontal travel before a press counts as a swipe rather than a tap or a scroll. */
const SLOP_PX = 8;

export interface PageViewProps {
  controller: PagerController;
  /** Builds page `index`; called when the page comes into view, and again each time it returns. */
  renderPage: (index: number) => ReactNode;
  /** Accessible name of page `index`; its number from 1 when not given. */
  pageLabel?: (index: number) => string;
  'data-testid'?: string;
}

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastTime: number;
  speed: number;
  width: number;
  dragging: boolean;
}

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The pages of a `PagerController`, one at a time, turned by a sideways swipe (a finger, a pen
 * or a mouse drag: all are pointer events) or by a change of the controller's index. Only the
 * page shown is mounted, and during a swipe or a slide the one next to it, so a page is built
 * when it comes into view and dropped when it leaves.
 */
export const PageView = observer(function PageView({ controller, renderPage, pageLabel, 'data-testid': testId = 'page-view' }: PageViewProps) {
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
    setShown(index);
    setOther(shown);
    setAnimating(false);
    setOffset((releasedAt.current ?? 0) + (index > shown ? w : -w));
    releasedAt.current = null;
  }

  useLayoutEffect(() => {
    if (shownIndex.current === shown) return;
    shownIndex.current = shown;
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
  }, [shown]);

  useLayoutEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // A second finger while one drags the pages is no new swipe. A press that never became a
    // drag may have ended outside the view, unheard: a new press replaces it.
    if (gesture.current?.dragging && gesture.current.pointerId !== e.pointerId) return;
    suppressClick.current = false;
    gesture.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      lastTime: e.timeStamp,
      speed: 0,
      width: width(),
      dragging: false,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    const dx = e.clientX - g.startX;
    const dy = e.clientY - g.startY;
    if (!g.dragging) {
      if (Math.abs(dx) < SLOP_PX || Math.abs(dx) < Math.abs(dy)) return;
      g.dragging = true;
      suppressClick.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      setAnimating(false);
    }
    const dt = e.timeStamp - g.lastTime;
    if (dt > 0) g.speed = (e.clientX - g.lastX) / dt;
    g.lastX = e.clientX;
    g.lastTime = e.timeStamp;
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
    if (!g.dragging) return;
    const dx = e.clientX - g.startX;
    const far = Math.abs(dx) > g.width * TURN_SHARE;
    const flicked = Math.abs(g.speed) > FLICK_SPEED && Math.sign(g.speed) === Math.sign(dx);
    const target = dx < 0 ? index + 1 : index - 1;
    if (!cancelled && (far || flicked) && target >= 0 && target < controller.length) {
      releasedAt.current = dx;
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
        // The click that ends a mouse swipe is no tap on the card under it.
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
