import { getAppTheme, getTheme } from '@/theme/theme_helper';

/** The title most screens put in their app bar: headline-medium in black, no space around it. */
export function AppbarTitle({ text }: { text: string }) {
  return (
    <h1
      data-testid="appbar-title"
      style={{ ...getTheme().textTheme.headlineMedium, color: getAppTheme().black900, margin: 0, padding: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
    >
      {text}
    </h1>
  );
}
