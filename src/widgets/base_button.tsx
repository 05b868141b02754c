import type { CSSProperties, ReactNode } from 'react';
import textScale from '@/theme/text_scale.module.css';
import controls from './custom_controls.module.css';

/** A size: a CSS length from `w`/`h`, or plain px. */
export type Length = string | number;

/** The fields that the app's buttons share. */
export interface BaseButtonProps {
  text: string;
  /** What a tap does; a null or missing callback disables the button. */
  onPressed?: (() => void) | null;
  /** Laid over the theme's style of the button kind. */
  buttonStyle?: CSSProperties | null;
  buttonTextStyle?: CSSProperties | null;
  height?: Length | null;
  /** As wide as the parent allows when missing. */
  width?: Length | null;
  margin?: CSSProperties['margin'] | null;
  /** The accessible name, when the label alone does not say what the button does. */
  ariaLabel?: string;
}

interface ButtonFrameProps {
  props: BaseButtonProps;
  /** The theme's style of this kind of button. */
  baseStyle: CSSProperties;
  height: Length;
  children: ReactNode;
  /** Shown while busy: the label is not in the tree then, so the name comes from here. */
  busy?: boolean;
  testId: string;
}

/**
 * The box shared by the filled and the outlined button: a box of the given height, width and
 * margin, holding a native button that fills it, so that the keyboard, the focus ring and the
 * disabled state come from the browser.
 */
export function ButtonFrame({ props, baseStyle, height, children, busy, testId }: ButtonFrameProps) {
  const disabled = props.onPressed == null;
  // The margin is space around the box, inside what the parent allows: a full-width button with
  // a side margin is the parent's width less that margin, never wider than its parent.
  const outer: CSSProperties = {
    padding: props.margin ?? 0,
    width: props.width == null ? '100%' : 'fit-content',
    maxWidth: '100%',
    boxSizing: 'border-box',
    flexShrink: 0,
    display: 'flex',
  };
  // The height and width are the least the button takes: a larger text makes it grow rather than
  // cut its label (the button fills the box, which is a flex row).
  const box: CSSProperties = { '--button-height': toCss(height), '--button-width': toCss(props.width ?? '100%') };
  const button: CSSProperties = {
    ...baseStyle,
    ...(props.buttonStyle ?? {}),
    width: '100%',
    minWidth: 48,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    ...(disabled ? { opacity: 0.38, boxShadow: 'none' } : {}),
  };
  return (
    <div style={outer}>
      <div className={controls.buttonBox} style={box} data-testid={testId}>
        <button
          type="button"
          className={controls.button}
          style={button}
          disabled={disabled}
          aria-label={props.ariaLabel ?? (busy ? props.text : undefined)}
          aria-busy={busy || undefined}
          onClick={() => props.onPressed?.()}
        >
          {children}
        </button>
      </div>
    </div>
  );
}

const toCss = (length: Length): string => (typeof length === 'number' ? `${length}px` : length);

/** The label of a button: one centred line in the label style (lines, when the text is larger). */
export function ButtonLabel({ text, style }: { text: string; style: CSSProperties }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
      <span className={textScale.preLine} style={{ ...style, textAlign: 'center' }}>{text}</span>
    </span>
  );
}
