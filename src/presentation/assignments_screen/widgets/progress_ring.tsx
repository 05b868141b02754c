/*
 * Draws a busy ring as a single SVG circle, with its class taken from the CSS module and its
 * colour read from the theme on each render; it announces no value, only that work is going on.
 */
import { getTheme } from '@/theme/theme_helper';
import styles from './progress_ring.module.css';

/** The standard circular progress indicator, 36 across, in the theme's primary colour. */
export function ProgressRing({ strokeWidth = 4 }: { strokeWidth?: number }) {
  const size = 36;
  // A stroke is centred on its path, so half of it lies outside the radius. With the default width
  // of 4 the radius is 16, and the outer edge at 18 just touches the box.
  const r = (size - strokeWidth) / 2;
  return (
    <svg
      role="progressbar"
      aria-busy="true"
      data-testid="progress-ring"
      className={styles.ring}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block' }}
    >
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke={getTheme().colorScheme.primary} strokeWidth={strokeWidth} strokeLinecap="butt" />
    </svg>
  );
}
