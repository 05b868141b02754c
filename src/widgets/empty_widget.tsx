import type { CSSProperties } from 'react';
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { getTheme } from '@/theme/theme_helper';
import { CustomImageView, type Length } from './custom_image_view';

/** One line, centred, cut with an ellipsis where it overflows. */
export const placeholderTextStyle = (): CSSProperties => ({
  ...getTheme().textTheme.titleLarge,
  margin: 0,
  maxWidth: '100%',
  textAlign: 'center',
  whiteSpace: 'pre',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

export const placeholderColumnStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  width: '100%',
  minWidth: 0,
};

export interface EmptyWidgetProps {
  text: string;
  /** Height of the picture; 200.h when not given. A number is in px, unscaled. */
  height?: Length | null;
}

/** Shown where a list came back empty. */
export function EmptyWidget({ text, height }: EmptyWidgetProps) {
  return (
    <div data-testid="empty-widget" style={placeholderColumnStyle}>
      <CustomImageView svgPath={ImageConstant.empty} height={height ?? h(200)} data-testid="empty-picture" />
      <p style={placeholderTextStyle()}>{text}</p>
    </div>
  );
}
