import { makeObservable, observable } from 'mobx';
import { AppController } from '@/core/shell/reactive';
import { NotificationsModel } from '../models/notifications_model';

/** The reminders list's controller; the list itself reads the stored reminders. */
export class NotificationsController extends AppController {
  notificationsModelObj = new NotificationsModel();

  constructor() {
    super();
    makeObservable(this, { notificationsModelObj: observable.ref });
  }
}
