// The exam list's record lives with the shared records: the schedule's controller reads it and
// its pages' cards show it. This is its name for the exam schedule.
export * from '@/data/models/exam_schedule_model';
