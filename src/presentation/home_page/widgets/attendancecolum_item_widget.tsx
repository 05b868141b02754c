import type { CSSProperties, KeyboardEvent } from 'react';
import { h, w } from '@/core/utils/size_utils';
import { CustomTextStyles } from '@/theme/custom_text_style';
import textScale from '@/theme/text_scale.module.css';
import { CustomImageView } from '@/widgets/custom_image_view';
import motion from './home_animations.module.css';

interface Props {
  imagePath: string;
  title: string;
  backgroundColor: string;
  onTap: () => void;
  /** Place in the grid, for the staggered entrance. */
  index?: number;
}

/**
 * Takes the action and returns the key handler for it. The tile is a div with the role of a
 * button, and a browser does not turn key presses on a div into clicks as it does for a real
 * button.
 */
const onKey = (run: () => void) => (e: KeyboardEvent) => {
  if (e.key === 'Enter' || e.key === ' ') {
    // Without this, Space would also scroll the page.
    e.preventDefault();
    run();
  }
};

/** One tile of the home grid: a coloured square with its picture, and the title below. */
export function AttendancecolumItemWidget({ imagePath, title, backgroundColor, onTap, index = 0 }: Props) {
  const titleStyle: CSSProperties = {
    ...CustomTextStyles.bodyMediumBlack900,
    maxWidth: '100%',
    textAlign: 'center',
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={title}
      data-testid="home-tile"
      className={`${motion.tap} ${motion.tileEnter}`}
      onClick={onTap}
      onKeyDown={onKey(onTap)}
      style={{
        // The least height: a larger text's title takes the lines it needs below the picture.
        minHeight: h(90),
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        animationDelay: `${index * 50}ms`,
      }}
    >
      <div
        style={{
          width: w(65),
          height: w(65),
          padding: w(15),
          boxSizing: 'border-box',
          borderRadius: 8,
          backgroundColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <CustomImageView imagePath={imagePath} width={w(22)} height={w(22)} fit="contain" />
      </div>
      <div style={{ height: 7, flexShrink: 0 }} />
      <span className={textScale.oneLine} style={titleStyle}>
        {title}
      </span>
    </div>
  );
}
