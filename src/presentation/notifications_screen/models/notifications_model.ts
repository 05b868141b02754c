import { NotificationsItemModel } from './notifications_item_model';

/** The reminders list's own model: six empty rows, kept for the controller and never shown. */
export class NotificationsModel {
  constructor(readonly notificationsItemList: NotificationsItemModel[] = Array.from({ length: 6 }, () => new NotificationsItemModel())) {}
}
