import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/shell/navigator';
import { tr } from '@/localization/app_localization';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { DevelopmentWidget } from '@/widgets/development_widget';
import layout from '@/theme/layout.module.css';

/**
 * Stands in for a screen that the dashboard opens by pushing it directly (attendance, exam
 * results, the weekly timetable, the chat, the timetable options) until that screen is built.
 */
export const ScreenPlaceholder = observer(function ScreenPlaceholder({ titleKey }: { titleKey: string }) {
  return (
    <div data-testid="screen-placeholder" data-title={titleKey} style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      <BackAppBar title={tr(titleKey)} />
      <div className={layout.centered}>
        <DevelopmentWidget text={tr('lbl_in_development')} />
      </div>
    </div>
  );
});

/** Pushes the stand-in of a screen that is not built yet. */
export function pushPlaceholder(titleKey: string): void {
  void appNavigator.to(() => <ScreenPlaceholder titleKey={titleKey} />);
}
