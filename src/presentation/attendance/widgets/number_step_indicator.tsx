/*
 * Shows a row of numbered steps as tabs and reports which one was tapped. It keeps no selection of
 * its own: the parent passes the active index and must change it after a tap, and the new index
 * then recolours the row and scrolls the step into view.
 */
import { Fragment, useEffect, useRef } from 'react';
import { sp, w } from '@/core/utils/size_utils';
import { getAppTheme, getTheme } from '@/theme/theme_helper';

/**
 * The numbers must differ from one another, as each serves as the React key of its step.
 */
interface Props {
  /** The numbers on the steps, first to last. */
  numbers: number[];
  /** Index of the active step. */
  activeStep: number;
  /**
   * Receives the zero-based position, not the number printed on the circle.
   */
  onStepTap: (index: number) => void;
  label?: string;
}

/**
 * A row of numbered circles joined by lines; the active one is filled. It scrolls sideways where
 * the screen is too narrow, and keeps the active step in view.
 */
export function NumberStepIndicator({ numbers, activeStep, onStepTap, label }: Props) {
  const rowRef = useRef<HTMLDivElement>(null);
  const primary = getTheme().colorScheme.primary;
  const colors = getAppTheme();

  useEffect(() => {
    // An index outside the row matches no step, and nothing is scrolled.
    const step = rowRef.current?.querySelector<HTMLElement>(`[data-step="${activeStep}"]`);
    // With "nearest" a step already in full view does not move. The optional call covers DOM
    // environments without scrollIntoView.
    step?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [activeStep]);

  return (
    <div
      ref={rowRef}
      role="tablist"
      aria-label={label}
      data-testid="number-step-indicator"
      style={{
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        flexShrink: 0,
        padding: `${w(10)} ${w(14)}`,
      }}
    >
      {numbers.map((n, i) => {
        // With activeStep 2, circles 0 and 1 get a primary border on white, circle 2 is filled,
        // and later ones are grey-edged. Lines up to circle 2 are primary, the next is grey.
        const active = i === activeStep;
        return (
          <Fragment key={n}>
            {i > 0 ? (
              <span
                aria-hidden="true"
                style={{
                  flex: '1 0 auto',
                  minWidth: w(10),
                  height: 2,
                  backgroundColor: i <= activeStep ? primary : colors.gray40002,
                }}
              />
            ) : null}
            <button
              type="button"
              role="tab"
              aria-selected={active}
              data-step={i}
              onClick={() => onStepTap(i)}
              style={{
                flexShrink: 0,
                width: w(34),
                height: w(34),
                borderRadius: '50%',
                padding: 0,
                border: `2px solid ${active || i < activeStep ? primary : colors.gray40002}`,
                backgroundColor: active ? primary : colors.whiteA700,
                color: active ? colors.whiteA700 : colors.black900,
                fontFamily: getTheme().textTheme.titleSmall.fontFamily,
                fontSize: sp(15),
                fontWeight: active ? 700 : 500,
                cursor: 'pointer',
                transition: 'background-color 200ms, color 200ms, border-color 200ms',
              }}
            >
              {n}
            </button>
          </Fragment>
        );
      })}
    </div>
  );
}
