import { Fragment } from 'react';
import { sp, w } from '@/core/utils/size_utils';
import { getTheme } from '@/theme/theme_helper';

/** The grey of the steps that are not selected. */
export const STEP_GREY = '#9E9E9E';

export interface SemesterStepperProps {
  /** How many steps; they are numbered from 1. */
  count: number;
  /** The selected step, from 0. */
  activeStep: number;
  /** A tap on a step, with its index from 0. */
  onStepReached: (index: number) => void;
}

/**
 * A row of numbered steps joined by dotted lines: white digits, the selected step in the theme's
 * primary colour with a ring around it, the others grey. A tap on a step reaches it.
 */
export function SemesterStepper({ count, activeStep, onStepReached }: SemesterStepperProps) {
  const primary = getTheme().colorScheme.primary;
  return (
    <nav aria-label="Semesters" data-testid="semester-stepper" style={{ flexShrink: 0, padding: `${w(10)} ${w(14)}` }}>
      <ol style={{ display: 'flex', alignItems: 'center', listStyle: 'none', margin: 0, padding: 0 }}>
        {Array.from({ length: count }, (_, i) => {
          const active = i === activeStep;
          return (
            <Fragment key={i}>
              {i > 0 ? (
                <li
                  aria-hidden="true"
                  style={{ flex: '1 1 0', minWidth: w(4), margin: `0 ${w(3)}`, borderTop: `${w(2)} dotted ${STEP_GREY}` }}
                />
              ) : null}
              <li style={{ flexShrink: 0 }}>
                <button
                  type="button"
                  className="semester-step"
                  data-testid={`semester-step-${i + 1}`}
                  data-active={active ? 'true' : 'false'}
                  aria-current={active ? 'step' : undefined}
                  onClick={() => onStepReached(i)}
                  style={{
                    width: w(36),
                    height: w(36),
                    borderRadius: '50%',
                    padding: w(3),
                    border: `${w(1)} solid ${active ? primary : 'transparent'}`,
                    background: 'transparent',
                    boxSizing: 'border-box',
                  }}
                >
                  <span
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      width: '100%',
                      height: '100%',
                      borderRadius: '50%',
                      background: active ? primary : STEP_GREY,
                      color: '#FFFFFF',
                      fontSize: sp(14),
                      fontWeight: 600,
                      lineHeight: 1,
                      fontFamily: 'inherit',
                    }}
                  >
                    {i + 1}
                  </span>
                </button>
              </li>
            </Fragment>
          );
        })}
      </ol>
    </nav>
  );
}
