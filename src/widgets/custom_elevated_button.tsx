/*
 * Builds a filled button by handing the shared frame a theme style, a shadow and a default height,
 * with either the label or a spinning ring as its content. The frame receives the caller's props
 * with the style already resolved, plus the busy flag.
 */
import type { CSSProperties } from 'react';
import { getAppTheme, getTheme } from '@/theme/theme_helper';
import { CustomTextStyles } from '@/theme/custom_text_style';
import { h, w } from '@/core/utils/size_utils';
import { tr } from '@/localization/app_localization';
import { ButtonFrame, ButtonLabel, type BaseButtonProps } from './base_button';
import controls from './custom_controls.module.css';
import { ToolkitShadows } from '@/theme/toolkit_colors';

export interface CustomElevatedButtonProps extends BaseButtonProps {
  /** Shows a busy ring in place of the label; the button stays enabled. */
  isLoading?: boolean;
}

// A filled button floats a little above the page (elevation 1).
const ELEVATION =
  ToolkitShadows.elevatedButton;

/** The white busy ring of a filled button: 25 × 25, stroke 2. */
export function ButtonBusyRing({ color = getAppTheme().whiteA700, size = 25, stroke = 2 }: { color?: string; size?: number; stroke?: number }) {
  // The stroke is centred on the circle's line, so half of it lies outside: size 25 and stroke 2
  // give r = 11.5, whose outer edge at 12.5 just touches the box.
  const r = (size - stroke) / 2;
  // The circumference, about 72.3 here. The dash covers 70% of it, about 50.6, and the gap is a
  // full turn long, so one single arc is seen.
  const c = 2 * Math.PI * r;
  return (
    <svg
      className={controls.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={tr('lbl_loading')}
      data-testid="button-busy-ring"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeDasharray={`${c * 0.7} ${c}`}
        strokeLinecap="square"
      />
    </svg>
  );
}

/** The app's filled button. */
export function CustomElevatedButton(props: CustomElevatedButtonProps) {
  const themeStyle = getTheme().elevatedButtonTheme.style;
  // A caller's style replaces this object whole, so one without a radius loses the default
  // corners.
  const buttonStyle: CSSProperties = props.buttonStyle ?? { borderRadius: w(8) };
  const textStyle = props.buttonTextStyle ?? CustomTextStyles.titleMediumWhiteA700;
  return (
    <ButtonFrame
      props={{ ...props, buttonStyle }}
      baseStyle={{ ...themeStyle, boxShadow: ELEVATION }}
      height={props.height ?? h(54)}
      busy={props.isLoading}
      testId="custom-elevated-button"
    >
      {props.isLoading ? <ButtonBusyRing /> : <ButtonLabel text={props.text} style={textStyle} />}
    </ButtonFrame>
  );
}
