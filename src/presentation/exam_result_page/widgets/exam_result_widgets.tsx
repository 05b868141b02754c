import { useEffect, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { localeState } from '@/localization/app_localization';
import { percentOf, wholePercent } from '@/core/utils/percent';
import { fontPt } from '@/core/utils/size_utils';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { getAppTheme, getTheme } from '@/theme/theme_helper';
import { CustomLoader } from '@/widgets/loader';
import { EmptyWidget } from '@/widgets/empty_widget';
import results from './exam_result_widgets.module.css';
import { ToolkitColors } from '@/theme/toolkit_colors';
import layout from '@/theme/layout.module.css';

/** The ring's colour below the pass mark. */
export const RING_RED = ToolkitColors.red;
export const RING_TRACK = ToolkitColors.grey300;

/**
 * What a result ring shows. A percentage beyond 0…100 (a maximum of 0, a score above its
 * maximum) fills the ring only to its ends; the centre text still says what was computed.
 */
export interface RingValues {
  /** 0 … 1. */
  fill: number;
  centerText: string;
  color: string;
}

/** The ring of a result whose score is shown (`shown`) or still withheld. */
export function ringValues(score: number, maximum: number, shown: boolean, primary: string): RingValues {
  const percentage = maximum === 0 ? 0 : percentOf(score, maximum);
  const whole = maximum === 0 ? 0 : wholePercent(score, maximum);
  const color = whole >= 56 ? primary : RING_RED;
  if (!shown) return { fill: 0, centerText: '- %', color };
  return { fill: Math.min(1, Math.max(0, percentage / 100)), centerText: `${whole}%`, color };
}

const RADIUS = 25;
const LINE = 5;

/**
 * A circular percentage ring: radius 25, line 5, light grey track; fills over 800 ms. A larger
 * text makes the ring larger with it, so that its centre text stays inside.
 */
export function PercentRing({ fill, centerText, color }: RingValues) {
  const r = RADIUS - LINE / 2;
  const length = 2 * Math.PI * r;
  // Starts empty and fills once mounted, so the fill is animated.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(fill));
    return () => cancelAnimationFrame(id);
  }, [fill]);
  return (
    <div
      data-testid="result-ring"
      data-fill={fill}
      data-color={color}
      className={results.ring}
      style={{ '--ring-size': `${RADIUS * 2}px` }}
    >
      <svg width="100%" height="100%" viewBox={`0 0 ${RADIUS * 2} ${RADIUS * 2}`} aria-hidden="true">
        <circle cx={RADIUS} cy={RADIUS} r={r} fill="none" stroke={RING_TRACK} strokeWidth={LINE} />
        <circle
          className={results.ringFill}
          cx={RADIUS}
          cy={RADIUS}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={LINE}
          strokeDasharray={length}
          strokeDashoffset={length * (1 - shown)}
          transform={`rotate(-90 ${RADIUS} ${RADIUS})`}
          style={{ opacity: fill > 0 ? 1 : 0 }}
        />
      </svg>
      <span
        data-testid="result-ring-text"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: fontPt(12),
          fontWeight: 600,
          color: getAppTheme().black900,
          whiteSpace: 'pre',
        }}
      >
        {centerText}
      </span>
    </div>
  );
}

/**
 * Follows a load that starts when the view appears and again when the language changes (which
 * rebuilds every view): true while the newest one runs.
 */
export function useLoad(load: () => Promise<unknown>): boolean {
  const locale = localeState.locale;
  const [running, setRunning] = useState(true);
  useEffect(() => {
    let live = true;
    setRunning(true);
    void load().finally(() => {
      if (live) setRunning(false);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one load per appearance and language
  }, [locale]);
  return running;
}

/** The body of a result tab: the loader, the empty view, or the cards. */
export const ResultListBody = observer(function ResultListBody({
  loading,
  emptyText,
  count,
  children,
  testId,
}: {
  loading: boolean;
  emptyText: string;
  count: number;
  children: ReactNode;
  testId: string;
}) {
  if (loading) {
    return (
      <div data-testid={`${testId}-loading`} className={layout.centered}>
        <CustomLoader size={70} color={ToolkitColors.blue} />
      </div>
    );
  }
  if (count === 0) {
    return (
      <div data-testid={`${testId}-empty`} className={layout.centered}>
        <EmptyWidget text={emptyText} />
      </div>
    );
  }
  return (
    <div
      data-testid={`${testId}-list`}
      className={results.resultList}
      style={{ flex: 1, minHeight: 0, padding: '10px 20px 20px', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      {children}
    </div>
  );
});

/** A result card: the grey rounded box that opens its exam's details on a tap. */
export function ResultCard({
  index,
  onTap,
  children,
  testId,
}: {
  index: number;
  onTap: () => void;
  children: ReactNode;
  testId: string;
}) {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      className={results.cardEnter}
      onClick={onTap}
      onKeyDown={onKey}
      style={{
        ...AppDecoration.fillGray,
        borderRadius: BorderRadiusStyle.roundedBorder8,
        padding: 16,
        flexShrink: 0,
        cursor: 'pointer',
        animationDelay: `${Math.min(index, 10) * 80}ms`,
        outline: 'none',
      }}
    >
      {children}
    </div>
  );
}

/** A label and its value in the primary colour, as in "Semestr: 3". */
export function LabelledValue({ label, value, testId, style }: { label: string; value: string; testId?: string; style?: CSSProperties }) {
  const t = getTheme();
  return (
    <span data-testid={testId} style={{ ...t.textTheme.bodyMedium, color: getAppTheme().black900, whiteSpace: 'pre-wrap', ...style }}>
      {label}
      <span style={{ color: t.colorScheme.primary }}>{value}</span>
    </span>
  );
}
