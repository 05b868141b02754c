// Today's lesson is a shared record: the dashboard and the today's lessons screen both show it.
export { TodayLessonModel } from '@/data/models/today_lesson_model';
