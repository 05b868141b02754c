import { useId, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { getAppTheme, getTheme, SF_PRO_DISPLAY } from '@/theme/theme_helper';
import { CustomTextStyles } from '@/theme/custom_text_style';
import { fontPt, h, w } from '@/core/utils/size_utils';
import { useFormField, type FormController } from '@/core/utils/validation';
import type { Length } from './base_button';
import controls from './custom_controls.module.css';

/** Where a field's text lives: any object with an observable `text` and a setter. */
export interface TextFieldController {
  text: string;
  setText(value: string): void;
}

/** The text of one field, held by its screen's controller so that it can fill and empty it. */
export class TextEditingController implements TextFieldController {
  text: string;

  constructor(text = '') {
    this.text = text;
    // Must come after the assignment above: makeObservable can annotate only a field that already
    // exists on the object.
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(value: string): void {
    this.text = value;
  }

  /**
   * Empties the text only: `onChanged` is not called, and a displayed error stays until the form
   * validates again or resets.
   */
  clear(): void {
    this.text = '';
  }
}

/** Space on each side; a side left out is 0 (the defaults apply only when no insets are given). */
export interface EdgeInsets {
  left?: Length;
  top?: Length;
  right?: Length;
  bottom?: Length;
}

/** An outline: corner radius, side colour and side width. */
export interface OutlineBorder {
  /**
   * In a given outline a missing radius means 0 and a missing width 1; the 8.w radius belongs to
   * the default outline alone.
   */
  radius?: Length;
  color?: string;
  width?: Length;
}

export interface BoxConstraints {
  minWidth?: Length;
  maxWidth?: Length;
  minHeight?: Length;
  maxHeight?: Length;
}

/**
 * Only 'next', 'previous' and 'done' get their own handling of Enter; the others leave the key to
 * the browser.
 */
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'previous' | 'none';
/**
 * Selects the on-screen keyboard, not the behaviour: 'visiblePassword' does not mask the text and
 * 'multiline' does not give a textarea. Those depend on `obscureText` and `maxLines`.
 */
export type TextInputType =
  | 'text'
  | 'emailAddress'
  | 'visiblePassword'
  | 'number'
  | 'phone'
  | 'url'
  | 'multiline'
  | 'datetime'
  | 'name';

/**
 * Null or undefined means valid. Every string is a failure, even an empty one, which turns the
 * border red above a blank message.
 */
export type Validator<T> = (value: T) => string | null | undefined;

export interface CustomTextFormFieldProps {
  controller?: TextFieldController;
  hintText?: string;
  /** The accessible name; the hint stands in when there is none. */
  label?: string;
  /** Outline of the normal, enabled and focused states alike; 'none' draws no outline. */
  borderDecoration?: OutlineBorder | 'none';
  contentPadding?: EdgeInsets;
  enabled?: boolean | null;
  filled?: boolean;
  /** Fill of a filled field; white when missing. */
  fillColor?: string;
  /**
   * Null counts as 1. Above 1 the field becomes a textarea with that many rows, and Enter starts a
   * new line.
   */
  maxLines?: number | null;
  /**
   * Masks a single-line field only, and changes the default `autoComplete` from 'off' to
   * 'current-password'.
   */
  obscureText?: boolean;
  /** A view at the start of the field, in place of the usual 16.w of empty space. */
  prefix?: ReactNode;
  prefixConstraints?: BoxConstraints;
  /** A view at the end of the field (a show-password toggle, an icon). */
  suffix?: ReactNode;
  suffixConstraints?: BoxConstraints;
  textInputAction?: TextInputAction;
  textInputType?: TextInputType;
  validator?: Validator<string>;
  /** The field takes no typing; a tap (or Enter/Space) calls `onTap`. */
  readOnly?: boolean;
  /**
   * Used only together with `readOnly`; an editable field ignores it.
   */
  onTap?: () => void;
  /**
   * Called for edits made in the field, after the text is stored; not when the controller's text
   * is set from elsewhere.
   */
  onChanged?: (value: string) => void;
  /** The form that validates this field, when it is not the one around it. */
  form?: FormController;
  textStyle?: CSSProperties;
  hintStyle?: CSSProperties;
  autoComplete?: string;
  name?: string;
  id?: string;
}

const ERROR_COLOR = getAppTheme().red70001;

/**
 * Falls back only on undefined, so an explicit 0 is kept.
 */
const len = (v: Length | undefined, fallback: Length): Length => (v === undefined ? fallback : v);

/** Given insets, with the sides they leave out at 0. */
export function insets(p: EdgeInsets): Required<EdgeInsets> {
  return { left: p.left ?? 0, top: p.top ?? 0, right: p.right ?? 0, bottom: p.bottom ?? 0 };
}

/**
 * Left is 0 because the box before the input already supplies the usual 16.w gap.
 */
function defaultPadding(): Required<EdgeInsets> {
  return { left: 0, top: w(17), right: w(16), bottom: w(18) };
}

const INPUT_MODES: Record<TextInputType, { inputMode?: 'email' | 'numeric' | 'tel' | 'url' | 'text'; type?: string }> = {
  text: {},
  name: {},
  multiline: {},
  emailAddress: { inputMode: 'email' },
  visiblePassword: {},
  number: { inputMode: 'numeric' },
  phone: { inputMode: 'tel', type: 'tel' },
  url: { inputMode: 'url' },
  datetime: {},
};

/**
 * 'none' is absent, so the lookup gives undefined and the attribute is left out.
 */
const ENTER_HINTS: Partial<Record<TextInputAction, 'next' | 'done' | 'go' | 'search' | 'send' | 'previous'>> = {
  next: 'next',
  done: 'done',
  go: 'go',
  search: 'search',
  send: 'send',
  previous: 'previous',
};

const FOCUSABLE =
  'input:not([disabled]):not([type="hidden"]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Moves the focus to the next (or previous) control of the same screen or overlay. */
function moveFocus(from: HTMLElement, step: 1 | -1): void {
  // Keeps the focus inside the overlay or page that holds the field, so Enter in a dialog does not
  // jump to the screen beneath it.
  const scope = from.closest('.shell-overlay, .shell-page') ?? from.ownerDocument.body;
  const all = Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => !el.closest('[inert]'));
  const i = all.indexOf(from);
  // Past either end the index finds nothing and the field just loses focus: with three controls,
  // 'next' on the last reads all[3], 'previous' on the first reads all[-1].
  const next = all[i + step];
  if (next) next.focus();
  else from.blur();
}

/** The app's text field, as wide as its parent, with its borders, hint and error message. */
export const CustomTextFormField = observer(function CustomTextFormField(props: CustomTextFormFieldProps) {
  const {
    controller,
    hintText,
    label,
    borderDecoration,
    contentPadding,
    filled = true,
    obscureText = false,
    prefix,
    prefixConstraints,
    suffix,
    suffixConstraints,
    textInputAction = 'next',
    textInputType = 'text',
    validator,
    readOnly = false,
    onTap,
    onChanged,
    form,
  } = props;
  const enabled = props.enabled ?? true;
  const maxLines = props.maxLines ?? 1;

  const [ownText, setOwnText] = useState('');
  // The text that failed the last validation, not its message: the message is looked up again at
  // every render, so one shown before a language switch follows the switch like every other text.
  const [failedText, setFailedText] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const autoId = useId();
  const inputId = props.id ?? `field-${autoId}`;
  const errorId = `${inputId}-error`;

  const value = controller ? controller.text : ownText;
  const setValue = (next: string) => {
    if (controller) controller.setText(next);
    else setOwnText(next);
    onChanged?.(next);
  };

  useFormField(
    {
      validate: () => {
        const text = controller ? controller.text : ownText;
        const message = enabled ? (validator?.(text) ?? null) : null;
        setFailedText(message === null ? null : text);
        return message === null;
      },
      reset: () => setFailedText(null),
    },
    form,
  );

  const error = failedText !== null && enabled ? (validator?.(failedText) ?? null) : null;

  const colors = getAppTheme();
  const t = getTheme();
  const padding = contentPadding ? insets(contentPadding) : defaultPadding();

  const outline: OutlineBorder | 'none' = borderDecoration ?? { radius: w(8), width: 1, color: colors.blueGray10001 };
  let borderColor: string;
  let borderWidth: Length;
  let radius: Length;
  if (error !== null) {
    borderColor = ERROR_COLOR;
    borderWidth = 1;
    radius = w(8);
  } else if (outline === 'none') {
    borderColor = 'transparent';
    borderWidth = 0;
    radius = 0;
  } else {
    const focusedColor = borderDecoration ? (outline.color ?? colors.blueGray10001) : t.colorScheme.primary;
    borderColor = focused ? focusedColor : (outline.color ?? colors.blueGray10001);
    borderWidth = len(outline.width, 1);
    radius = len(outline.radius, 0);
  }

  const textStyle: CSSProperties = { ...t.textTheme.bodyLarge, ...(props.textStyle ?? {}) };
  const hintStyle: CSSProperties = { ...CustomTextStyles.bodyLargeGray700, ...(props.hintStyle ?? {}) };

  const box: CSSProperties = {
    display: 'flex',
    alignItems: maxLines > 1 ? 'flex-start' : 'center',
    width: '100%',
    boxSizing: 'border-box',
    borderStyle: 'solid',
    borderColor,
    borderWidth,
    borderRadius: radius,
    background: filled ? (props.fillColor ?? colors.whiteA700) : 'transparent',
    opacity: enabled ? 1 : 0.6,
    cursor: readOnly && onTap && enabled ? 'pointer' : undefined,
    '--qc-focus-ring': borderDecoration && error === null ? t.colorScheme.primary : 'transparent',
  };

  // The outline is drawn inside the padding, as the field's border takes no room of its own.
  const bw = typeof borderWidth === 'number' ? `${borderWidth}px` : borderWidth;
  const inner = (v: Length): string => `max(0px, calc(${typeof v === 'number' ? `${v}px` : v} - ${bw}))`;
  const inputStyle: CSSProperties = {
    ...textStyle,
    lineHeight: 1.2,
    paddingLeft: padding.left,
    paddingTop: inner(padding.top),
    paddingRight: suffix ? 0 : inner(padding.right),
    paddingBottom: inner(padding.bottom),
    '--qc-hint-color': hintStyle.color,
    '--qc-hint-size': hintStyle.fontSize,
    '--qc-hint-weight': hintStyle.fontWeight,
    '--qc-hint-family': hintStyle.fontFamily,
    cursor: readOnly ? (onTap ? 'pointer' : 'default') : undefined,
    caretColor: readOnly ? 'transparent' : t.colorScheme.primary,
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (readOnly && onTap && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
      return;
    }
    if (e.key !== 'Enter' || maxLines > 1 || e.nativeEvent.isComposing) return;
    if (textInputAction === 'next') {
      e.preventDefault();
      moveFocus(e.currentTarget, 1);
    } else if (textInputAction === 'previous') {
      e.preventDefault();
      moveFocus(e.currentTarget, -1);
    } else if (textInputAction === 'done') {
      e.preventDefault();
      e.currentTarget.blur();
    }
  };

  const modes = INPUT_MODES[textInputType];
  const common = {
    id: inputId,
    ref: inputRef,
    className: controls.fieldInput,
    name: props.name,
    value,
    placeholder: hintText,
    'aria-label': label ?? hintText,
    'aria-invalid': error !== null || undefined,
    'aria-describedby': error !== null ? errorId : undefined,
    disabled: !enabled,
    readOnly,
    enterKeyHint: ENTER_HINTS[textInputAction],
    inputMode: modes.inputMode,
    autoComplete: props.autoComplete ?? (obscureText ? 'current-password' : 'off'),
    spellCheck: false,
    style: inputStyle,
    onChange: (e: { target: { value: string } }) => setValue(e.target.value),
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onKeyDown,
    onClick: readOnly && onTap ? () => onTap() : undefined,
  };

  const prefixBox: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    flexShrink: 0,
    maxHeight: prefixConstraints?.maxHeight ?? h(56),
    minHeight: prefixConstraints?.minHeight,
    maxWidth: prefixConstraints?.maxWidth,
    minWidth: prefixConstraints?.minWidth,
  };
  const suffixBox: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    flexShrink: 0,
    minWidth: suffixConstraints ? suffixConstraints.minWidth : 48,
    minHeight: suffixConstraints ? suffixConstraints.minHeight : 48,
    maxWidth: suffixConstraints?.maxWidth,
    maxHeight: suffixConstraints?.maxHeight,
  };

  return (
    <div style={{ width: '100%' }} data-testid="custom-text-form-field">
      <div
        className={controls.fieldBox}
        data-testid="custom-text-form-field-box"
        style={box}
        data-focused={focused || undefined}
        data-error={error !== null || undefined}
        onClick={(e) => {
          // A tap on the padding or the prefix still reaches the field.
          if (e.target === e.currentTarget) inputRef.current?.focus();
          if (e.target === e.currentTarget && readOnly && onTap && enabled) onTap();
        }}
      >
        <span style={prefixBox} aria-hidden={prefix ? undefined : true}>
          {prefix ?? <span style={{ width: inner(w(16)), display: 'block' }} />}
        </span>
        {maxLines > 1 ? (
          <textarea {...common} rows={maxLines} />
        ) : (
          <input {...common} type={obscureText ? 'password' : (modes.type ?? 'text')} />
        )}
        {suffix ? <span style={suffixBox}>{suffix}</span> : null}
      </div>
      {error !== null ? (
        <div
          id={errorId}
          role="alert"
          style={{
            color: ERROR_COLOR,
            fontSize: fontPt(14),
            fontWeight: 600,
            lineHeight: 'normal',
            fontFamily: SF_PRO_DISPLAY,
            marginTop: 8,
            paddingLeft: padding.left,
            whiteSpace: 'pre-wrap',
          }}
        >
          {error}
        </div>
      ) : null}
    </div>
  );
});
