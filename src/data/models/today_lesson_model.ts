import type { TimeTableItem } from '@/data/models/time_table_model';

/** One of today's lessons, as the dashboard and the today's lessons screen show it. */
export class TodayLessonModel {
  constructor(
    readonly subject: string,
    readonly category: string,
    readonly location: string,
    readonly startTime: string,
    readonly endTime: string,
    readonly teacher: string,
  ) {}

  static fromTimeTableItem(row: TimeTableItem): TodayLessonModel {
    const t = row.teacher;
    // An absent middle name leaves only the point: "Last First ."
    const initial = Array.from(t.middleName ?? '')[0] ?? '';
    return new TodayLessonModel(
      row.subject.name ?? '',
      row.subjectCategory.name ?? '',
      `${row.building.name ?? ''} ${row.room.name ?? ''}`,
      row.para.startTime ?? '',
      row.para.endTime ?? '',
      `${t.lastName ?? ''} ${t.firstName ?? ''} ${initial}.`,
    );
  }
}
