import type { CSSProperties } from 'react';
import { getTheme } from '@/theme/theme_helper';
import { CustomTextStyles } from '@/theme/custom_text_style';

/**
 * A subtitle of the home dashboard's app bar, in the primary colour. Its lines wrap, unless a
 * `className` says how they run.
 */
export function AppbarSubtitle({ text, style, className }: { text: string; style?: CSSProperties; className?: string }) {
  return (
    <span
      data-testid="appbar-subtitle"
      className={className}
      style={{
        ...CustomTextStyles.titleLargeBluegray90001,
        color: getTheme().colorScheme.primary,
        margin: 0,
        padding: 0,
        display: 'block',
        whiteSpace: className ? undefined : 'pre-wrap',
        ...style,
      }}
    >
      {text}
    </span>
  );
}
