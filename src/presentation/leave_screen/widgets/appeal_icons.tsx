import type { ReactNode } from 'react';
import styles from './leave_screen.module.css';

// Line icons drawn on a 24-unit grid in the current text colour.
const PATHS = {
  add: <path d="M12 5v14M5 12h14" />,
  close: <path d="M6 6l12 12M18 6L6 18" />,
  document: (
    <>
      <path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
      <path d="M14 3v5h5M9 13h6M9 17h6" />
    </>
  ),
  delete: (
    <>
      <path d="M4 7h16M10 11v6M14 11v6" />
      <path d="M6 7l1 12a2 2 0 0 0 2 2h6a2 2 0 0 0 2-2l1-12M9 7V4h6v3" />
    </>
  ),
  edit: (
    <>
      <path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16z" />
      <path d="M13.5 6.5l4 4" />
    </>
  ),
} satisfies Record<string, ReactNode>;

/**
 * `satisfies` keeps the table's literal keys, so a new entry extends this union by itself; a
 * Record annotation would widen it to string.
 */
export type AppealIconName = keyof typeof PATHS;

/**
 * The stroke width is in viewBox units and scales with `size`: 2 px at 24, 4 px at 48. The drawing
 * is hidden from screen readers, so whatever wraps it must carry the label.
 */
export function AppealIcon({ name, size = 24 }: { name: AppealIconName; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-icon={name}
      style={{ display: 'block', flexShrink: 0 }}
    >
      {PATHS[name]}
    </svg>
  );
}

/** A round icon button of 48 × 48 around a 24 × 24 icon. */
export function AppealIconButton({
  name,
  label,
  color,
  onPressed,
  testId,
  layoutWidth,
}: {
  name: AppealIconName;
  label: string;
  color: string;
  /** Null disables the button. */
  onPressed: (() => void) | null;
  testId?: string;
  /**
   * Where a row is short of room, the button may take less width than its 48-point target: the
   * target still reaches into the blank space beside it.
   */
  layoutWidth?: number;
}) {
  const overlap = layoutWidth === undefined ? 0 : (48 - layoutWidth) / 2;
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      disabled={onPressed === null}
      onClick={onPressed ?? undefined}
      data-testid={testId}
      style={{ width: 48, height: 48, color, flexShrink: 0, margin: overlap ? `0 -${overlap}px` : undefined }}
    >
      <AppealIcon name={name} />
    </button>
  );
}
