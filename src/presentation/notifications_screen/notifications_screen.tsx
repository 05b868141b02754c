import { observer } from 'mobx-react-lite';
import { useFind } from '@/core/shell/hooks';
import { appNavigator } from '@/core/shell/navigator';
import { log } from '@/core/utils/logger';
import type { ExamControlNotificationModel } from '@/data/storage/models/exam_control_notification_model';
import { Global } from '@/global';
import { tr } from '@/localization/app_localization';
import { AppbarTitle } from '@/widgets/app_bar/appbar_title';
import { EmptyWidget } from '@/widgets/empty_widget';
import { WindowedList } from '@/widgets/windowed_list';
import { NotificationsController } from './controller/notifications_controller';
import { NotificationsItemWidget } from './widgets/notifications_item_widget';

/** A row of a title and two lines of text, before it is measured. */
const ROW_ESTIMATE = 96;

/** The stored reminders, oldest first; none when the stored list cannot be read. */
function storedReminders(): ExamControlNotificationModel[] {
  try {
    return Global.storageService.getNotifications();
  } catch (error) {
    log('stored reminders', error);
    return [];
  }
}

/** The reminders shown so far. It shows what was stored when it was built and does not reload. */
export const NotificationsScreen = observer(function NotificationsScreen() {
  useFind(NotificationsController);
  const reminders = storedReminders();
  return (
    <div data-testid="notifications-screen" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <header
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: 56,
          flexShrink: 0,
          // The bar sits below the status bar, as every app bar does.
          paddingTop: 'env(safe-area-inset-top, 0px)',
          boxSizing: 'content-box',
        }}
      >
        <button
          type="button"
          aria-label="Back"
          onClick={() => appNavigator.back()}
          style={{ position: 'absolute', left: 4, bottom: 4, width: 48, height: 48, border: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path fill="#000000" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
        <AppbarTitle text={tr('lbl_notifications')} />
      </header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '16px 20px 0' }}>
        {reminders.length > 0 ? (
          <WindowedList
            testId="notifications-list"
            items={reminders}
            // Stored oldest first and only ever appended to: the place is the record's identity.
            itemKey={(_, i) => i}
            estimateHeight={ROW_ESTIMATE}
            gap={16}
            style={{ paddingBottom: 16 }}
            renderItem={(reminder) => <NotificationsItemWidget model={reminder} />}
          />
        ) : (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <EmptyWidget text={tr('lbl_no_information')} />
          </div>
        )}
      </div>
    </div>
  );
});
