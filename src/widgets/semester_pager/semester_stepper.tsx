import { Fragment, useEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { getTheme } from '@/theme/theme_helper';
import styles from './semester_stepper.module.css';
import { ToolkitColors } from '@/theme/toolkit_colors';

/** The grey of the steps that are not selected. */
export const STEP_GREY = ToolkitColors.grey;

export interface SemesterStepperProps {
  /** How many steps; they are numbered from 1. */
  count: number;
  /** The selected step, from 0. */
  activeStep: number;
  /** A step was reached (a tap, or an arrow key), with its index from 0. */
  onStepReached: (index: number) => void;
  /** Accessible name of the row. */
  label?: string;
}

/**
 * A row of numbered steps joined by dotted lines: white digits, the selected step in the theme's
 * primary colour with a ring around it, the others grey. A tap on a step reaches it.
 */
export function SemesterStepper({ count, activeStep, onStepReached, label }: SemesterStepperProps) {
  const rowRef = useRef<HTMLOListElement>(null);
  const last = count - 1;
  const colours: CSSProperties = { '--step-accent': getTheme().colorScheme.primary, '--step-grey': STEP_GREY };

  // On a narrow screen the row scrolls: the active step stays in view.
  useEffect(() => {
    rowRef.current?.querySelector<HTMLElement>(`[data-step="${activeStep}"]`)?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [activeStep]);

  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>, i: number) => {
    const to = e.key === 'ArrowRight' ? Math.min(i + 1, last) : e.key === 'ArrowLeft' ? Math.max(i - 1, 0) : -1;
    if (to < 0) return;
    e.preventDefault();
    onStepReached(to);
  };

  return (
    <nav aria-label={label} data-testid="semester-stepper" className={styles.stepper} style={colours}>
      <ol ref={rowRef} role="tablist" aria-orientation="horizontal" className={styles.row}>
        {Array.from({ length: count }, (_, i) => {
          const active = i === activeStep;
          return (
            <Fragment key={i}>
              {i > 0 ? <li aria-hidden="true" role="presentation" className={styles.link} /> : null}
              <li role="presentation" className={styles.item}>
                <button
                  type="button"
                  role="tab"
                  className={active ? `${styles.step} ${styles.active}` : styles.step}
                  data-testid={`semester-step-${i + 1}`}
                  data-step={i}
                  data-active={active ? 'true' : 'false'}
                  aria-selected={active}
                  aria-current={active ? 'step' : undefined}
                  tabIndex={active ? 0 : -1}
                  onClick={() => onStepReached(i)}
                  onKeyDown={(e) => onKeyDown(e, i)}
                >
                  <span className={styles.disc}>{i + 1}</span>
                </button>
              </li>
            </Fragment>
          );
        })}
      </ol>
    </nav>
  );
}
