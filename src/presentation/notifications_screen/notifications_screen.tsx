import { observer } from 'mobx-react-lite';
import { useFind } from '@/core/shell/hooks';
import { log } from '@/core/utils/logger';
import type { ExamControlNotificationModel } from '@/data/storage/models/exam_control_notification_model';
import { appServices } from '@/app_services';
import { tr } from '@/localization/app_localization';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { EmptyWidget } from '@/widgets/empty_widget';
import { WindowedList } from '@/widgets/windowed_list';
import { NotificationsController } from './controller/notifications_controller';
import { NotificationsItemWidget } from './widgets/notifications_item_widget';
import layout from '@/theme/layout.module.css';

/** A row of a title and two lines of text, before it is measured. */
const ROW_ESTIMATE = 96;

/** The stored reminders, oldest first; none when the stored list cannot be read. */
function storedReminders(): ExamControlNotificationModel[] {
  try {
    return appServices().storage.getNotifications();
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
    <div data-testid="notifications-screen" className={layout.column}>
      <BackAppBar title={tr('lbl_notifications')} />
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
          <div className={layout.centered}>
            <EmptyWidget text={tr('lbl_no_information')} />
          </div>
        )}
      </div>
    </div>
  );
});
