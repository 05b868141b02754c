// The lesson card is shared: the dashboard's strip and the today's lessons screen both show it.
export { DailyTimeTable } from '@/widgets/daily_time_table';
