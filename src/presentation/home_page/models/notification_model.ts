// The notices' answer and the stored assessment reminder live with the shared records; this is
// their name for the dashboard.
export * from '@/data/models/notice_model';
export { ExamControlNotificationModel } from '@/data/storage/models/exam_control_notification_model';
