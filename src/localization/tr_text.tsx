import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from './app_localization';

/**
 * The text of a translation key in the current language, as plain text. Blanks and line breaks
 * are kept (some texts hold a "\n"), so it suits any text that may wrap onto a second line.
 */
export const Tr = observer(function Tr({ k, style, suffix = '' }: { k: string; style?: CSSProperties; suffix?: string }) {
  return <span style={{ whiteSpace: 'pre-wrap', ...style }}>{tr(k) + suffix}</span>;
});

/** Spread into a style of an element that shows a translated text with a possible line break. */
export const preWrap: CSSProperties = { whiteSpace: 'pre-wrap' };
