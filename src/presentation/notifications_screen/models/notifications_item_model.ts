/** One row of the reminders list's own model; the list shows the stored reminders instead. */
export class NotificationsItemModel {
  constructor(readonly id: string = '') {}
}
