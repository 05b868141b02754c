import { action, makeObservable, observable } from 'mobx';
import { appServices, type AppServices } from '@/app_services';
import { ApiEndPoints } from '@/core/constants/api_end_points';
import { DROPPED, type Dropped } from '@/core/utils/dropped';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import { BaseController } from '@/data/api/controller/base_controller';
import { TimeTableModel, type TimeTableItem } from '@/data/models/time_table_model';
import { PageController } from '@/widgets/page_view/page_controller';

/** One lesson row as a day page shows it; every field is filled, never null. */
export class Subject {
  id: number;
  startTime: string;
  name: string;
  category: string;
  location: string;
  teacher: string;

  constructor(f: { id: number; startTime: string; name: string; category: string; location: string; teacher: string }) {
    this.id = f.id;
    this.startTime = f.startTime;
    this.name = f.name;
    this.category = f.category;
    this.location = f.location;
    this.teacher = f.teacher;
  }
}

/** "Last First M": the initial of the middle name only when there is one, and no full stop. */
export function teacherText(lastName: string | null, firstName: string | null, middleName: string | null): string {
  const initial = middleName ? middleName.charAt(0) : '';
  return `${lastName ?? ''} ${firstName ?? ''} ${initial}`;
}

export function lessonOf(row: TimeTableItem): Subject {
  return new Subject({
    id: row.id ?? 0,
    startTime: row.para.startTime ?? '',
    name: row.subject.name ?? '',
    category: row.subjectCategory.name ?? '',
    location: `${row.building.name ?? ''} ${row.room.name ?? ''}`,
    teacher: teacherText(row.teacher.lastName, row.teacher.firstName, row.teacher.middleName),
  });
}

export const DAY_COUNT = 6;

const isOk = (r: ApiResponse) => r.statusCode === 200 || r.statusCode === 201;

/**
 * The weekly timetable's controller, shared by the screen and its six day pages: it loads the
 * semester's timetable once and filters it by weekday for each page.
 */
export class CalendarTimeTController extends BaseController {
  currentSemester = '1';
  isLoaded = false;
  timeTable: TimeTableModel = new TimeTableModel();
  tabviewController: PageController = new PageController(DAY_COUNT, 0);
  /** The rows of the day that was filtered last; shared by the pages. */
  lessons: Subject[] = [];

  private readonly services: AppServices;

  constructor(services: AppServices = appServices()) {
    super();
    this.services = services;
    makeObservable(this, {
      currentSemester: observable,
      isLoaded: observable,
      timeTable: observable.ref,
      lessons: observable.ref,
      chooseSemester: action,
      getTodayTimeTable: action,
      filterByWeeks: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.tabviewController = new PageController(DAY_COUNT, this.services.weekdayIndex());
    this.currentSemester = this.services.storage.getCurrentSemester();
  }

  /** A semester picked in a page header: the next build of each page loads it. */
  chooseSemester(semester: number): void {
    this.currentSemester = String(semester);
    this.isLoaded = false;
    this.choice += 1;
  }

  /** Counts the semester choices, so that a load can tell whether it still answers the one shown. */
  private choice = 0;
  /** The kept answer's rows of each weekday (1 to 6), sorted, made once per answer. */
  private days = new Map<number, Subject[]>();
  private daysOf: TimeTableModel | null = null;

  /**
   * Loads the timetable of `currentSemester` and filters it for `day`. Resolves with the rows of
   * that day as they stood when this load ended, so that a page keeps its own day's rows even when
   * another page's filter refills the shared list later.
   *
   * A failed load resolves with no rows, which the page shows as a day without lessons. An answer,
   * or a failure, that arrives after another semester was chosen is dropped: it is not kept,
   * reported nor shown, and the load resolves with `DROPPED`, not with an empty day. Loads of the
   * same choice (a pull while a load runs) keep the answer that arrives last.
   */
  async getTodayTimeTable(day: number): Promise<Subject[] | Dropped> {
    this.lessons = [];
    const choice = this.choice;
    const current = () => choice === this.choice;
    try {
      const response = await this.services.api().get(ApiEndPoints.timeTable(this.currentSemester));
      if (!current()) return DROPPED;
      if (!isOk(response)) return [];
      return this.keep(TimeTableModel.fromJson(response.data), day);
    } catch (error) {
      if (!current()) return DROPPED;
      await this.services.reportError(error);
      return [];
    }
  }

  private keep(model: TimeTableModel, day: number): Subject[] {
    return action(() => {
      this.timeTable = model;
      this.isLoaded = true;
      return this.filterByWeeks(day);
    })();
  }

  /** Sorts the kept answer's rows into their weekdays, once per answer. */
  private grouped(): Map<number, Subject[]> {
    if (this.daysOf === this.timeTable) return this.days;
    const days = new Map<number, Subject[]>();
    for (const row of this.timeTable.items ?? []) {
      const day = row.week.id;
      if (day === null || day < 1 || day > DAY_COUNT) continue;
      let list = days.get(day);
      if (!list) days.set(day, (list = []));
      list.push(lessonOf(row));
    }
    // Code-unit order ("08:30" < "10:00" < "9:00"); the sort is stable.
    for (const list of days.values()) list.sort((a, b) => (a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0));
    this.days = days;
    this.daysOf = this.timeTable;
    return days;
  }

  /**
   * Refills `lessons` with the rows of `day` from the kept answer, by start time as text. An
   * answer that did not succeed leaves the list alone and gives the page no rows.
   */
  filterByWeeks(day: number): Subject[] {
    if (this.timeTable.status !== 1) return [];
    const rows = this.grouped().get(day) ?? [];
    this.lessons = rows;
    return [...rows];
  }
}
