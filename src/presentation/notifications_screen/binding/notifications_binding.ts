/*
 * Hands the registry a factory for the reminders controller rather than an instance built on the
 * spot.
 */
import type { Binding } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { NotificationsController } from '../controller/notifications_controller';

export class NotificationsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(NotificationsController, () => new NotificationsController());
  }
}
