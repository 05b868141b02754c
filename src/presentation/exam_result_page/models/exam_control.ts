// The interim-assessment record is shared: the results' tab and the dashboard's reminders both read it.
export * from '@/data/models/exam_control_model';
