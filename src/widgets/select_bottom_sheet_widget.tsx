import { useEffect, useId, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator, type OverlayHandle } from '@/core/shell/navigator';
import { log } from '@/core/utils/logger';
import { appServices } from '@/app_services';
import { tr, updateLocale } from '@/localization/app_localization';
import { toolkitHeadlineSmall } from '@/theme/custom_text_style';
import { getTheme } from '@/theme/theme_helper';
import styles from './select_bottom_sheet_widget.module.css';
import { CupertinoColors, ToolkitColors } from '@/theme/toolkit_colors';

/** One language of the sheet. The names stand in their own language and are never translated. */
interface LanguageOption {
  label: string;
  languageCode: string;
  countryCode: string;
}

const LANGUAGES: readonly LanguageOption[] = [
  { label: "🇺🇿O'zbekcha", languageCode: 'uz', countryCode: 'UZ' },
  { label: '🇷🇺Русский', languageCode: 'ru', countryCode: 'RU' },
  { label: '🇬🇧English', languageCode: 'en', countryCode: 'US' },
];

const CLOSE_LABEL = 'Close';
/** How long the sheet stays after a choice, so the student sees the texts switch beneath it. */
export const CLOSE_DELAY_MS = 300;
/** The light barrier of an iOS-style modal popup. */
const SHEET_BARRIER = CupertinoColors.barrier;
/** The toolkit's grey, for the cancel action. */
const GREY = ToolkitColors.grey;

/** A text of the sheet: its style with a letter spacing of 1, and 1 px of room on every side. */
export function TextStyleExample({ text, style }: { text: string; style: CSSProperties }) {
  return (
    <span className={styles.text} style={{ ...style, letterSpacing: 1, padding: 1 }}>
      {text}
    </span>
  );
}

const LanguageSheet = observer(function LanguageSheet({
  onChoose,
  onClose,
}: {
  onChoose: (option: LanguageOption) => void;
  onClose: () => void;
}) {
  const titleId = useId();
  const root = useRef<HTMLDivElement>(null);
  const { colorScheme, textTheme } = getTheme();

  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    root.current?.focus({ preventScroll: true });
    return () => {
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.stopPropagation();
      onClose();
    }
  };

  return (
    <div
      ref={root}
      className={styles.sheet}
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      onKeyDown={onKeyDown}
      data-testid="language-sheet"
    >
      <div className={styles.group} data-testid="language-sheet-group">
        <div className={styles.title} id={titleId}>
          <TextStyleExample text={tr('lbl_change_lang')} style={{ ...toolkitHeadlineSmall(), color: colorScheme.primary }} />
        </div>
        {LANGUAGES.map((option) => (
          <button
            key={option.languageCode}
            type="button"
            className={styles.action}
            lang={option.languageCode}
            onClick={() => onChoose(option)}
          >
            <TextStyleExample text={option.label} style={{ ...textTheme.titleMedium, color: colorScheme.secondary }} />
          </button>
        ))}
      </div>
      <button type="button" className={`${styles.action} ${styles.cancel}`} onClick={onClose}>
        <TextStyleExample text={CLOSE_LABEL} style={{ ...textTheme.titleLarge, color: GREY }} />
      </button>
    </div>
  );
});

function storeLocale(languageCode: string, countryCode: string): void {
  // The switch does not wait for the write; a failed write only costs the choice at the next start.
  try {
    void Promise.resolve(appServices().storage.setLocale(languageCode, countryCode)).catch((e: unknown) =>
      log('language sheet: storing the locale failed', e),
    );
  } catch (e) {
    log('language sheet: storing the locale failed', e);
  }
}

/**
 * Opens the language sheet above the current screen and returns at once. A choice stores the
 * locale, switches every text at once and closes this sheet (and nothing else) 300 ms later;
 * "Close", a tap outside or Escape close it at once and change nothing.
 */
export function openBottom(_context?: unknown): void {
  const choose = (option: LanguageOption) => {
    storeLocale(option.languageCode, option.countryCode);
    updateLocale(option.languageCode, option.countryCode);
    // The handle closes only this sheet, and does nothing once it has gone.
    setTimeout(() => handle.close(), CLOSE_DELAY_MS);
  };
  const handle: OverlayHandle = appNavigator.showSheet(
    () => <LanguageSheet onChoose={choose} onClose={() => handle.close()} />,
    { barrierDismissible: true, barrierColor: SHEET_BARRIER },
  );
}
