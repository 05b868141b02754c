import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/shell/navigator';
import { ShellHost } from '@/core/shell/shell_host';
import { localeState, tr } from '@/localization/app_localization';
import { openBottom } from '@/widgets/select_bottom_sheet_widget';

export const title = 'Language sheet and translated texts';

/** Texts with a line break or outer blanks in at least one language. */
const SAMPLES = ['msg_check_updated_home', 'msg_check_updated_home2', 'lbl_one_chance', 'lbl_no_lesson_for_semester', 'lbl_no_data'];

// The gallery has no navigation stack of its own: draw the overlay layer while a sheet is open.
const SheetLayer = observer(function SheetLayer() {
  if (!appNavigator.entries.some((e) => e.kind === 'sheet')) return null;
  // Above the gallery's other sections, some of which draw positioned layers of their own.
  return (
    <div style={{ position: 'relative', zIndex: 1000 }}>
      <ShellHost />
    </div>
  );
});

const LanguageSheetSection = observer(function LanguageSheetSection() {
  const { languageCode, countryCode } = localeState.locale;
  return (
    <div style={{ padding: '0 16px', fontFamily: 'system-ui, sans-serif' }}>
      <p data-testid="current-locale" style={{ margin: '0 0 8px' }}>
        {languageCode}_{countryCode ?? ''}
      </p>
      <ul style={{ margin: '0 0 8px', paddingLeft: 16 }}>
        {SAMPLES.map((key) => (
          <li key={key} data-testid={`text-${key}`} style={{ whiteSpace: 'pre-wrap' }}>
            [{tr(key)}]
          </li>
        ))}
      </ul>
      <button type="button" onClick={() => openBottom()}>
        {tr('lbl_change_lang')}
      </button>
      <SheetLayer />
    </div>
  );
});

export default LanguageSheetSection;
