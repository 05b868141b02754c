// The timetable record is shared: the weekly timetable and the dashboard's lessons both read it.
export * from '@/data/models/time_table_model';
