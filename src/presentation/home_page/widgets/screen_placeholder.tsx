import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/shell/navigator';
import { tr } from '@/localization/app_localization';
import { getTheme } from '@/theme/theme_helper';
import { DevelopmentWidget } from '@/widgets/development_widget';

/**
 * Stands in for a screen that the dashboard opens by pushing it directly (attendance, exam
 * results, the weekly timetable, the chat, the timetable options) until that screen is built.
 */
export const ScreenPlaceholder = observer(function ScreenPlaceholder({ titleKey }: { titleKey: string }) {
  const t = getTheme();
  return (
    <div data-testid="screen-placeholder" data-title={titleKey} style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <header style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 4px' }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => appNavigator.back()}
          style={{ width: 48, height: 48, border: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path fill="#000000" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
        <h1 style={{ ...t.textTheme.headlineMedium, margin: 0, flex: 1, textAlign: 'center', paddingRight: 48 }}>
          {tr(titleKey)}
        </h1>
      </header>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DevelopmentWidget text={tr('lbl_in_development')} />
      </div>
    </div>
  );
});

/** Pushes the stand-in of a screen that is not built yet. */
export function pushPlaceholder(titleKey: string): void {
  void appNavigator.to(() => <ScreenPlaceholder titleKey={titleKey} />);
}
