/*
 * Renders a fixed picture, 300.h high, above the caller's text, borrowing the column and one-line
 * text styles of the empty-list view so that both placeholders share one layout.
 */
import { ImageConstant } from '@/core/utils/image_constant';
import { h } from '@/core/utils/size_utils';
import { CustomImageView } from './custom_image_view';
import { placeholderColumnStyle, placeholderTextStyle } from './empty_widget';

/** Shown where a feature is not built yet. */
export function DevelopmentWidget({ text }: { text: string }) {
  return (
    <div data-testid="development-widget" style={placeholderColumnStyle}>
      <CustomImageView svgPath={ImageConstant.development} height={h(300)} data-testid="development-picture" />
      <p style={placeholderTextStyle()}>{text}</p>
    </div>
  );
}
