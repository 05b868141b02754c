import { AppController } from '@/core/shell/reactive';

/** The reminders list's controller; the list itself reads the store. */
export class NotificationsController extends AppController {}
