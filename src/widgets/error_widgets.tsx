import { getTheme } from '@/theme/theme_helper';
import { ToolkitColors } from '@/theme/toolkit_colors';

export const DEFAULT_ERROR_MESSAGE = 'Oops... something went wrong';

/** The toolkit's standard red. */
const ERROR_RED = ToolkitColors.red;

/** An outlined error mark: a ring with an exclamation mark, drawn on a 24-unit grid. */
function ErrorOutlineIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-testid="error-icon" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="9" fill="none" stroke={color} strokeWidth="2" />
      <rect x="11" y="7" width="2" height="6" fill={color} />
      <rect x="11" y="15" width="2" height="2" fill={color} />
    </svg>
  );
}

/** Shown where a load failed. */
export function CustomErrorWidget({ message }: { message?: string | null }) {
  const style = getTheme().textTheme.bodyMedium;
  return (
    <div
      role="alert"
      data-testid="error-widget"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <ErrorOutlineIcon size={100} color={ERROR_RED} />
      <p style={{ ...style, margin: 0, textAlign: 'center', whiteSpace: 'pre-wrap' }}>{message ?? DEFAULT_ERROR_MESSAGE}</p>
    </div>
  );
}
