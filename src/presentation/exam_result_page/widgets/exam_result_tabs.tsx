import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { getTheme } from '@/theme/theme_helper';
import type { TabController } from '../controller/tab_controller';
import results from './exam_result_widgets.module.css';

/** A row of tabs on a tab controller; the indicator spans the whole tab. */
export const ResultTabBar = observer(function ResultTabBar({ controller, labels }: { controller: TabController; labels: string[] }) {
  const t = getTheme();
  return (
    <div role="tablist" data-testid="result-tab-bar" style={{ display: 'flex', flexShrink: 0, borderBottom: '1px solid #E0E0E0' }}>
      {labels.map((label, i) => {
        const selected = controller.index === i;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => controller.animateTo(i)}
            style={{
              flex: 1,
              height: 46,
              border: 0,
              borderBottom: `2px solid ${selected ? t.colorScheme.primary : 'transparent'}`,
              background: 'transparent',
              cursor: 'pointer',
              fontFamily: t.textTheme.titleSmall.fontFamily,
              fontSize: 14,
              fontWeight: selected ? 700 : 500,
              color: selected ? t.colorScheme.primary : '#49454F',
              padding: '0 16px',
              whiteSpace: 'nowrap',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});

/** How far, as a share of the width, a swipe must go to turn the page. */
const SWIPE_SHARE = 0.2;

/**
 * The pages of the tabs, side by side. Only the selected page is built (and, while the pages
 * slide, the one being left), so a page is built anew, and loads anew, each time it is turned to.
 * A horizontal swipe turns to the neighbouring page.
 */
export const ResultTabView = observer(function ResultTabView({ controller, pages }: { controller: TabController; pages: (() => ReactNode)[] }) {
  const index = controller.index;
  const [built, setBuilt] = useState<number[]>([index]);
  const [drag, setDrag] = useState<number | null>(null);
  const start = useRef<{ x: number; y: number; id: number; horizontal: boolean | null } | null>(null);
  const box = useRef<HTMLDivElement>(null);
  /** Set when a pointer went up after a horizontal drag: the click that follows is no tap. */
  const swallowClick = useRef(false);

  const settle = () => setBuilt([controller.index]);

  useEffect(() => {
    setBuilt((b) => (b.includes(index) ? b : [...b, index]));
    // The page left behind goes once the slide is over (also where motion is reduced and no
    // transition runs).
    const timer = setTimeout(() => setBuilt([index]), 350);
    return () => clearTimeout(timer);
  }, [index]);

  const onDown = (e: PointerEvent) => {
    swallowClick.current = false;
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId, horizontal: null };
  };
  const onMove = (e: PointerEvent) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (s.horizontal === null && Math.abs(dx) + Math.abs(dy) > 8) s.horizontal = Math.abs(dx) > Math.abs(dy);
    if (!s.horizontal) return;
    // Resist beyond the first and the last page.
    const atEdge = (dx > 0 && index === 0) || (dx < 0 && index === pages.length - 1);
    setDrag(atEdge ? dx / 4 : dx);
    const neighbour = dx < 0 ? index + 1 : index - 1;
    if (!atEdge) setBuilt((b) => (b.includes(neighbour) ? b : [...b, neighbour]));
  };
  const onUp = (e: PointerEvent) => {
    const s = start.current;
    start.current = null;
    if (!s || s.id !== e.pointerId || !s.horizontal) {
      setDrag(null);
      return;
    }
    swallowClick.current = true;
    const width = box.current?.clientWidth || 1;
    const dx = e.clientX - s.x;
    setDrag(null);
    if (Math.abs(dx) > width * SWIPE_SHARE) controller.animateTo(dx < 0 ? index + 1 : index - 1);
    else settle();
  };

  return (
    <div ref={box} data-testid="result-tab-view" style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
      <div
        className={drag === null ? results.tabTrack : `${results.tabTrack} ${results.dragging}`}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        onClickCapture={(e) => {
          if (!swallowClick.current) return;
          swallowClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget) settle();
        }}
        style={{
          display: 'flex',
          height: '100%',
          width: `${pages.length * 100}%`,
          transform: `translateX(calc(${(-index * 100) / pages.length}% + ${drag ?? 0}px))`,
          touchAction: 'pan-y',
        }}
      >
        {pages.map((page, i) => (
          <div
            key={i}
            role="tabpanel"
            aria-hidden={i !== index}
            data-testid={`result-tab-page-${i}`}
            style={{ width: `${100 / pages.length}%`, height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
          >
            {built.includes(i) ? page() : null}
          </div>
        ))}
      </div>
    </div>
  );
});
