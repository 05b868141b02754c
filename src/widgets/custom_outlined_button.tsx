/*
 * Draws the outlined button by passing ButtonFrame the theme's outlined style and a fixed scaled
 * height, with a text label inside.
 */
import { getTheme } from '@/theme/theme_helper';
import { CustomTextStyles } from '@/theme/custom_text_style';
import { h } from '@/core/utils/size_utils';
import { ButtonFrame, ButtonLabel, type BaseButtonProps } from './base_button';

/** Its box is always 28.h high and has no margin. */
export type CustomOutlinedButtonProps = Omit<BaseButtonProps, 'height' | 'margin'>;

/** The app's outlined button. */
export function CustomOutlinedButton(props: CustomOutlinedButtonProps) {
  const textStyle = props.buttonTextStyle ?? CustomTextStyles.labelLargeAmber700;
  // The null margin comes after the spread, so it also overrides a margin that got past the Omit
  // type at run time.
  return (
    <ButtonFrame
      props={{ ...props, margin: null }}
      baseStyle={getTheme().outlinedButtonTheme.style}
      height={h(28)}
      testId="custom-outlined-button"
    >
      <ButtonLabel text={props.text} style={textStyle} />
    </ButtonFrame>
  );
}
