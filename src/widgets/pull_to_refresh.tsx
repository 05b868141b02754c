import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { isDropped, type Dropped } from '@/core/utils/dropped';
import styles from './pull_to_refresh.module.css';
import { ToolkitShadows } from '@/theme/toolkit_colors';

/** How far (in CSS px) the content must be pulled before a release starts a refresh. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 110;
const INDICATOR_SIZE = 40;
/** Where the indicator rests while the refresh runs. */
const REST_OFFSET = 40;
/** Travel before a press counts as a pull (down) or as no pull at all (up, or sideways). */
const PULL_SLOP = 4;

interface Props<T> {
  /** Runs the refresh; the indicator shows until it settles. */
  onRefresh: () => Promise<T | Dropped>;
  /**
   * Takes the refresh's result, and only while what was pulled is still what is shown: this
   * scroller still in place, on the same `scope`, and a result that its load did not drop.
   */
  onRefreshed?: (result: T) => void;
  /**
   * What the content shows (the semester of a page, say); a result that comes after a change of
   * scope is dropped.
   */
  scope?: string;
  /** Colour of the spinning arc. */
  color: string;
  /** Fill of the indicator's disc. */
  backgroundColor: string;
  /** Accessible name of the keyboard control that starts a refresh. */
  refreshLabel: string;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/** Resistance curve: the content follows the finger less and less the further it goes. */
function damp(dy: number): number {
  if (dy <= 0) return 0;
  return Math.min(PULL_MAX, dy * 0.55);
}

/**
 * A vertical scroll area that refreshes when pulled down from its top, by a finger, a pen or a
 * mouse drag, with a spinning indicator shown until the refresh's promise settles. A keyboard
 * user reaches the same refresh through a button that shows when it takes the focus. A press
 * that goes sideways is no pull: it is left to the page around (a page view turns its page).
 */
export function PullToRefresh<T>({ onRefresh, onRefreshed, scope, color, backgroundColor, refreshLabel, children, style, testId }: Props<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);
  const pullRef = useRef(0);
  const drag = useRef<{ startX: number; startY: number; active: boolean } | null>(null);
  const suppressClick = useRef(false);
  const mounted = useRef(true);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;
  const onRefreshedRef = useRef(onRefreshed);
  onRefreshedRef.current = onRefreshed;
  // Counts the changes of scope: an answer is used only if none came while it was on its way
  // (a scope changed and changed back is another showing of it, whose own load may be newer).
  const shownScope = useRef({ scope, changes: 0 });
  if (shownScope.current.scope !== scope) shownScope.current = { scope, changes: shownScope.current.changes + 1 };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setPullBoth = (v: number) => {
    pullRef.current = v;
    setPull(v);
  };

  const run = useCallback(async () => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    setRefreshing(true);
    const pulled = shownScope.current.changes;
    try {
      const result = await onRefreshRef.current();
      if (mounted.current && shownScope.current.changes === pulled && !isDropped(result)) onRefreshedRef.current?.(result);
    } catch {
      // The refresh reports its own failures; the indicator only has to go away.
    } finally {
      refreshingRef.current = false;
      if (mounted.current) {
        setRefreshing(false);
        setPullBoth(0);
      }
    }
  }, []);

  const begin = (x: number, y: number) => {
    suppressClick.current = false;
    const el = scrollRef.current;
    if (!el || refreshingRef.current || el.scrollTop > 0) {
      drag.current = null;
      return;
    }
    drag.current = { startX: x, startY: y, active: false };
  };

  /** Returns true when the move belongs to the pull (and the page must not scroll). */
  const move = (x: number, y: number): boolean => {
    const d = drag.current;
    if (!d) return false;
    const dy = y - d.startY;
    if (!d.active) {
      const dx = Math.abs(x - d.startX);
      if (dx > PULL_SLOP && dx >= Math.abs(dy)) {
        // Sideways first: a swipe, not a pull.
        drag.current = null;
        return false;
      }
      if (dy <= PULL_SLOP) {
        if (dy < -PULL_SLOP) drag.current = null;
        return false;
      }
      d.active = true;
    }
    setPullBoth(damp(dy));
    return true;
  };

  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (!d?.active) return;
    // The click that follows this release is not a tap; the next press starts afresh.
    suppressClick.current = true;
    if (pullRef.current >= PULL_TRIGGER) {
      void run();
    } else {
      setPullBoth(0);
    }
  };

  // Touch moves must be able to cancel the native scroll, which a passive React listener cannot.
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return undefined;
    const onStart = (e: TouchEvent) => begin(e.touches[0].clientX, e.touches[0].clientY);
    const onMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientX, e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onEnd = () => end();
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
    // begin/move/end read only refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const offset = refreshing ? REST_OFFSET : pull;
  const visible = refreshing || pull > 0;
  const progress = refreshing ? 1 : Math.min(1, pull / PULL_TRIGGER);

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', ...style }}>
      <button
        type="button"
        className={styles.keyboard}
        data-testid={testId ? `${testId}-key` : undefined}
        aria-label={refreshLabel}
        onClick={() => void run()}
        disabled={refreshing}
      >
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill={color}
            d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
          />
        </svg>
      </button>
      <div
        role="progressbar"
        aria-label={refreshLabel}
        aria-busy={refreshing}
        data-testid={testId ? `${testId}-indicator` : undefined}
        data-refreshing={refreshing ? 'true' : 'false'}
        hidden={!visible}
        style={{
          position: 'absolute',
          left: '50%',
          top: 0,
          width: INDICATOR_SIZE,
          height: INDICATOR_SIZE,
          marginLeft: -INDICATOR_SIZE / 2,
          transform: `translateY(${offset - INDICATOR_SIZE / 2}px)`,
          transition: drag.current ? 'none' : 'transform 150ms ease-out',
          borderRadius: '50%',
          background: backgroundColor,
          boxShadow: ToolkitShadows.refreshDisc,
          zIndex: 2,
          display: visible ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <svg
          width="24"
          height="24"
          viewBox="0 0 24 24"
          className={refreshing ? styles.spin : undefined}
          style={refreshing ? undefined : { transform: `rotate(${progress * 270}deg)` }}
          aria-hidden="true"
        >
          <circle
            cx="12"
            cy="12"
            r="9"
            fill="none"
            stroke={color}
            strokeWidth="2.5"
            strokeLinecap="round"
            strokeDasharray={`${Math.max(4, progress * 42)} 100`}
          />
        </svg>
      </div>
      <div
        ref={scrollRef}
        className={styles.scroller}
        data-testid={testId}
        // A finger pulls through the touch events above; a mouse and a pen through their pointer.
        onPointerDown={(e) => {
          if (e.pointerType !== 'touch' && e.button === 0) begin(e.clientX, e.clientY);
        }}
        onPointerMove={(e) => {
          if (e.pointerType === 'touch' || !drag.current) return;
          if (move(e.clientX, e.clientY)) {
            e.preventDefault();
            if (!e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.setPointerCapture(e.pointerId);
          }
        }}
        onPointerUp={(e) => {
          if (e.pointerType !== 'touch') end();
        }}
        onPointerCancel={(e) => {
          if (e.pointerType !== 'touch') end();
        }}
        onClickCapture={(e) => {
          // A drag that pulled must not also count as a tap on what it started over.
          if (suppressClick.current) {
            suppressClick.current = false;
            e.stopPropagation();
          }
        }}
        style={{ userSelect: pull > 0 ? 'none' : undefined }}
      >
        <div style={{ transform: pull > 0 && !refreshing ? `translateY(${pull * 0.4}px)` : undefined }}>
          {children}
        </div>
      </div>
    </div>
  );
}
