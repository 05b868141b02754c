import { getAppTheme, getTheme } from '@/theme/theme_helper';

/** A small subtitle of the home dashboard's app bar: title-small in black. */
export function AppbarSubtitle4({ text }: { text: string }) {
  return (
    <span
      data-testid="appbar-subtitle-4"
      style={{ ...getTheme().textTheme.titleSmall, color: getAppTheme().black900, margin: 0, padding: 0, display: 'block', whiteSpace: 'pre-wrap' }}
    >
      {text}
    </span>
  );
}
