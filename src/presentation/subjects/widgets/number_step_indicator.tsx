/*
 * Shows numbered steps and reports which one the user wants; it holds no active step of its own.
 * Taps, the end arrows and the arrow keys all end in onStepReached with an index from 0, and the
 * highlight moves only when the parent passes a new activeStep. Labels, digits and test ids count
 * from 1, so index 0 is shown as 1.
 */
import { Fragment, type KeyboardEvent } from 'react';
import { getTheme } from '@/theme/theme_helper';

export interface NumberStepIndicatorProps {
  /** How many steps; they are numbered from 1. */
  count: number;
  /** The active step, counted from 0. */
  activeStep: number;
  /** A step was reached by a tap (or an arrow); counted from 0. */
  onStepReached: (step: number) => void;
  /** Fill of the active step; the theme's primary colour when not given. */
  activeColor?: string;
  /** Fill of the other steps. */
  stepColor?: string;
  /** Colour of the digits. */
  numberColor?: string;
  /** Accessible name of step n (from 1). */
  stepLabel?: (n: number) => string;
  'data-testid'?: string;
}

/**
 * Diameter of a step in pixels; it is also the line height, which centres the digit vertically.
 */
const STEP = 32;

/**
 * A disabled button fires no click, and that is what keeps the unclamped activeStep - 1 and
 * activeStep + 1 of the callers inside the range.
 */
function Arrow({ direction, disabled, onPress }: { direction: 'previous' | 'next'; disabled: boolean; onPress: () => void }) {
  const d = direction === 'previous' ? 'M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z' : 'M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z';
  return (
    <button
      type="button"
      aria-label={direction === 'previous' ? 'Previous' : 'Next'}
      data-testid={`step-${direction}`}
      disabled={disabled}
      onClick={onPress}
      style={{
        width: 32,
        height: 40,
        flexShrink: 0,
        border: 0,
        padding: 0,
        background: 'transparent',
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.3 : 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d={d} fill="#000000" />
      </svg>
    </button>
  );
}

/**
 * A horizontal row of numbered steps joined by dotted lines, with arrows at both ends; the
 * active step is filled in the accent colour and ringed.
 */
export function NumberStepIndicator({
  count,
  activeStep,
  onStepReached,
  activeColor,
  stepColor = '#9E9E9E',
  numberColor = '#FFFFFF',
  stepLabel = (n) => String(n),
  'data-testid': testId = 'number-step-indicator',
}: NumberStepIndicatorProps) {
  const accent = activeColor ?? getTheme().colorScheme.primary;
  // Highest index, 7 for eight steps; it bounds both the next arrow and the ArrowRight key.
  const last = count - 1;

  // Moves from the step that has the focus, i, not from activeStep.
  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>, i: number) => {
    // With eight steps, ArrowRight on index 7 gives min(8, 7) = 7 and ArrowLeft on index 0 gives
    // max(-1, 0) = 0, so the ends report themselves again. Any other key gives -1.
    const to = e.key === 'ArrowRight' ? Math.min(i + 1, last) : e.key === 'ArrowLeft' ? Math.max(i - 1, 0) : -1;
    if (to < 0) return;
    // Comes after the check, so keys that are not handled keep their normal browser behaviour,
    // such as Tab and Enter.
    e.preventDefault();
    onStepReached(to);
  };

  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', padding: '8px 4px', flexShrink: 0 }}>
      <Arrow direction="previous" disabled={activeStep <= 0} onPress={() => onStepReached(activeStep - 1)} />
      <div role="tablist" aria-orientation="horizontal" style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        {Array.from({ length: count }, (_, i) => {
          const active = i === activeStep;
          // A dotted line precedes each step except the first, so eight steps get seven lines, and
          // the key sits on the fragment that holds both. Only the active step has tabIndex 0,
          // which makes the row a single Tab stop. The ring is two stacked shadows: white covers
          // the inner 2 px of the 4 px accent one, leaving a gap around the circle. An inactive
          // step gets undefined for data-active, so React leaves the attribute out.
          return (
            <Fragment key={i}>
              {i > 0 ? (
                <span
                  aria-hidden="true"
                  style={{ flex: 1, minWidth: 4, height: 0, borderTop: `2px dotted ${stepColor}`, margin: '0 2px' }}
                />
              ) : null}
              <button
                type="button"
                role="tab"
                aria-selected={active}
                aria-label={stepLabel(i + 1)}
                tabIndex={active ? 0 : -1}
                data-testid={`step-${i + 1}`}
                data-active={active || undefined}
                onClick={() => onStepReached(i)}
                onKeyDown={(e) => onKeyDown(e, i)}
                style={{
                  width: STEP,
                  height: STEP,
                  flexShrink: 0,
                  borderRadius: '50%',
                  border: 0,
                  padding: 0,
                  cursor: 'pointer',
                  background: active ? accent : stepColor,
                  boxShadow: active ? `0 0 0 2px #FFFFFF, 0 0 0 4px ${accent}` : 'none',
                  color: numberColor,
                  fontFamily: 'inherit',
                  fontSize: 14,
                  fontWeight: 600,
                  lineHeight: `${STEP}px`,
                  textAlign: 'center',
                  transition: 'background-color 200ms, box-shadow 200ms',
                }}
              >
                {i + 1}
              </button>
            </Fragment>
          );
        })}
      </div>
      <Arrow direction="next" disabled={activeStep >= last} onPress={() => onStepReached(activeStep + 1)} />
    </div>
  );
}
