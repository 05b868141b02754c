import type { CSSProperties } from 'react';
import { getTheme } from '@/theme/theme_helper';
import { CustomTextStyles } from '@/theme/custom_text_style';

/** A subtitle of the home dashboard's app bar, in the primary colour. */
export function AppbarSubtitle({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <span
      data-testid="appbar-subtitle"
      style={{
        ...CustomTextStyles.titleLargeBluegray90001,
        color: getTheme().colorScheme.primary,
        margin: 0,
        padding: 0,
        display: 'block',
        whiteSpace: 'pre-wrap',
        ...style,
      }}
    >
      {text}
    </span>
  );
}
