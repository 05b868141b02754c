import { useFind } from '@/core/shell/hooks';
import { NotificationsController } from './controller/notifications_controller';

export function NotificationsScreen() {
  useFind(NotificationsController);
  return <main data-testid="notifications-screen" />;
}
