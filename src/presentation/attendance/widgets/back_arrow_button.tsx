import { appNavigator } from '@/core/shell/navigator';

/** The back arrow at the start of a pushed screen's app bar. */
export function BackArrowButton() {
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={() => appNavigator.back()}
      style={{ position: 'absolute', left: 4, top: 4, width: 48, height: 48, border: 0, background: 'transparent', cursor: 'pointer' }}
    >
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path fill="#000000" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
      </svg>
    </button>
  );
}
