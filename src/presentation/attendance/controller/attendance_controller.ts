import { ApiEndPoints } from '@/core/constants/api_end_points';
import { appServices, type AppServices } from '@/app_services';
import { AppController } from '@/core/shell/reactive';
import { log } from '@/core/utils/logger';
import { AttendTimeTableModel } from '../models/attend_time_table_model';
import { StudentAttendModel } from '../models/student_attend_model';
import { PageController } from '@/widgets/page_view/page_controller';
import { initialSemesterIndex, SEMESTER_PAGES } from '@/widgets/semester_pager/pager_controller';

export { SEMESTER_PAGES };

/** One card: a subject of the semester's timetable with its absences. */
export class AttendanceSubModel {
  excused = 0;
  unexcused = 0;

  constructor(
    readonly subjectId: number | null,
    readonly name: string,
    readonly auditoryTime: number,
    readonly allBallYuklama: number,
  ) {}
}

/**
 * The unexcused share of the auditory hours in percent, with exactly two decimals, a half rounding
 * up; null where there are no auditory hours to share (the share would be infinite or undefined).
 * Worked in whole numbers, so that 1 in 32 hours (3.125) reads 3.13 and not what the nearest
 * binary fraction would give.
 */
export function unexcusedShare(unexcused: number, auditoryTime: number): string | null {
  if (!(auditoryTime > 0) || !Number.isFinite(unexcused)) return null;
  const hundredths = 10_000 * unexcused;
  let scaled: number;
  if (Number.isSafeInteger(hundredths) && Number.isSafeInteger(2 * hundredths + auditoryTime)) {
    scaled = Math.floor((2 * hundredths + auditoryTime) / (2 * auditoryTime));
  } else {
    scaled = Math.round(hundredths / auditoryTime);
  }
  const sign = scaled < 0 ? '-' : '';
  const abs = Math.abs(scaled);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The page of a stored current semester ("3" → 2); the first page when it names none. */
export function initialPageOf(currentSemester: string, pages = SEMESTER_PAGES): number {
  return initialSemesterIndex(currentSemester, pages);
}

/**
 * Attendance per semester. The eight pages share this one controller and its cards: each load
 * rebuilds `subjectMap` from the semester's timetable subjects and the student's records.
 */
export class AttendanceController extends AppController {
  tabViewController: PageController;
  attendTimeTableModel = new AttendTimeTableModel();
  studentAttendModel = new StudentAttendModel();
  /** Subject id → card, in the order of the subjects' first timetable rows. */
  readonly subjectMap = new Map<number, AttendanceSubModel>();

  private readonly services: AppServices;
  /** The semester whose cards `subjectMap` holds; null before the first successful load. */
  private mapSemester: number | null = null;

  constructor(services: AppServices = appServices()) {
    super();
    this.services = services;
    this.tabViewController = new PageController(SEMESTER_PAGES);
  }

  override onInit(): void {
    super.onInit();
    this.tabViewController = new PageController(SEMESTER_PAGES, initialPageOf(this.services.storage.getCurrentSemester()));
    this.update();
  }

  /** Loads semester `semester` and rebuilds the cards; failures end in the error alert, never here. */
  async getAttendData(semester: number): Promise<void> {
    await this.loadCards(semester);
  }

  /**
   * As `getAttendData`, and gives the cards of this semester as this load leaves them: the cards
   * it built, or, when it did not succeed, the shared cards only if they are this semester's own
   * (an earlier load of the same page), else none. So a page never lists another semester's cards,
   * whichever page's load ended last.
   */
  async loadCards(semester: number): Promise<AttendanceSubModel[]> {
    await this.rebuild(semester);
    return this.mapSemester === semester ? [...this.subjectMap.values()] : [];
  }

  private async rebuild(semester: number): Promise<void> {
    try {
      const timeTable = await this.services.api().get(ApiEndPoints.attendTimeTable(semester));
      const semesterId = this.services.storage.getSemesterID(semester) ?? 0;
      const attends = await this.services.api().get(ApiEndPoints.studentAttend(semesterId));
      log(`timeTableResponse = ${timeTable.statusCode} --- studentAttendResponse = ${attends.statusCode}`);
      // A 201 is no success here: the cards stay as they were, and no alert is shown.
      if (timeTable.statusCode !== 200 || attends.statusCode !== 200) return;
      this.attendTimeTableModel = AttendTimeTableModel.fromJson(timeTable.data);
      this.studentAttendModel = StudentAttendModel.fromJson(attends.data);
      this.subjectMap.clear();
      for (const row of this.attendTimeTableModel.data?.items ?? []) {
        if (row.subjectId !== null && this.subjectMap.has(row.subjectId)) continue;
        log('count = ', row.subjectId);
        const syllabus = row.subject?.subjectSillabus;
        this.subjectMap.set(
          row.subjectId ?? 0,
          new AttendanceSubModel(row.subjectId, row.subject?.name ?? '', syllabus?.auditoryTime ?? 0, syllabus?.allBallYuklama ?? 0),
        );
      }
      this.filterData();
      this.mapSemester = semester;
    } catch (error) {
      await this.services.reportError(error);
    }
  }

  /** Counts the records of each card's subject: reason 1 as excused, 0 as unexcused. */
  filterData(): void {
    const records = this.studentAttendModel.data?.items ?? [];
    for (const [subjectId, card] of this.subjectMap) {
      // Counted afresh, so that counting twice cannot double the figures.
      card.excused = 0;
      card.unexcused = 0;
      for (const record of records) {
        if (record.subject?.id !== subjectId) continue;
        if (record.reason === 1) card.excused += 1;
        else if (record.reason === 0) card.unexcused += 1;
      }
    }
  }
}
