import { ApiEndPoints } from '@/core/constants/api_end_points';
import { appServices, type AppServices } from '@/app_services';
import { AppController } from '@/core/shell/reactive';
import { log } from '@/core/utils/logger';
import { registerSessionController } from '@/data/api/controller/session_controllers';
import { Lecture } from '@/data/models/lecture';
import { ResponseModel, SubjectsModel, type Item } from '../models/subjects_model';
import { PageController } from '@/widgets/page_view/page_controller';
import { initialSemesterIndex, SEMESTER_PAGES } from '@/widgets/semester_pager/pager_controller';

export const SEMESTER_COUNT = SEMESTER_PAGES;

/** What each lesson kind shows on a card; kind 6 has no entry, so its rows are left out. */
const LESSON_KINDS: ReadonlyMap<number, string> = new Map([
  [1, "Ma'ruza"],
  [2, 'Seminar'],
  [3, 'Amaliy'],
  [4, 'Trening'],
  [5, 'Labaratoriya'],
  [7, "Mustaqil ta'lim"],
  [8, 'Assessment'],
]);

const SEMINAR = 2;
const PRACTICAL = 3;

/** "First  Last  M." — the separators and the dot stay even where a part is missing. */
export function teacherText(row: Item): string {
  const t = row.teacher;
  const initial = t?.middleName ? Array.from(t.middleName)[0] : '';
  return `${t?.firstName ?? ''}  ${t?.lastName ?? ''}  ${initial}.`;
}

export interface AddDataExtras {
  seminarTimeTableId?: number | null;
  practicalTimeTableId?: number | null;
  timeTableParentId?: number | null;
}

/**
 * The subjects of a semester, one card per subject, built from the student's timetable rows and
 * their attendance entries. All eight pages of the screen share one instance.
 */
export class SubjectsController extends AppController {
  tabviewController = new PageController(SEMESTER_COUNT, 0);
  timeTable = new ResponseModel();
  /** The cards of the page that loaded last, by subject id, in the order they were first met. */
  subjects = new Map<number, SubjectsModel>();
  subjectIds = new Set<number>();

  private readonly services: AppServices;

  constructor(services: AppServices = appServices()) {
    super();
    this.services = services;
  }

  override onInit(): void {
    super.onInit();
    this.tabviewController = new PageController(SEMESTER_COUNT, initialSemesterIndex(this.storedSemester()));
    this.update();
  }

  /** The stored current semester; a store that cannot say opens the first page. */
  private storedSemester(): string {
    try {
      return this.services.storage.getCurrentSemester();
    } catch (error) {
      log('current semester unreadable', error);
      return '1';
    }
  }

  /**
   * Loads one semester's rows and rebuilds `subjects`. Resolves with that page's own cards, taken
   * as soon as its answer is grouped, so a page never lists another semester's cards when loads
   * of two pages overlap. Failures end in the error alert and an empty list.
   */
  async getTodayTimeTable(semester: number): Promise<SubjectsModel[]> {
    this.subjects.clear();
    try {
      const response = await this.services.api().get(ApiEndPoints.timeTableWithAttends(String(semester)));
      if (response.statusCode !== 200 && response.statusCode !== 201) return [];
      this.timeTable = ResponseModel.fromJson(response.data);
      this.subjectIds.clear();
      for (const row of this.timeTable.data?.items ?? []) this.subjectIds.add(row.subject?.id ?? 0);
      this.filterBySubjects();
      // An answer that is not good groups nothing, so the map may still hold another page's cards.
      return this.timeTable.status === 1 ? [...this.subjects.values()] : [];
    } catch (error) {
      // The page shows its empty message under the alert.
      await this.services.reportError(error);
      return [];
    }
  }

  /** Groups the rows of `timeTable` into one card per subject of `subjectIds`. */
  filterBySubjects(): void {
    if (this.timeTable.status !== 1) return;
    this.subjects.clear();
    const rows = this.timeTable.data?.items ?? [];
    for (const id of this.subjectIds) {
      for (const row of rows) {
        if (row.subjectId !== id) continue;
        const kind = row.subjectCategory?.id;
        const name = kind == null ? undefined : LESSON_KINDS.get(kind);
        if (kind == null || name === undefined) continue;
        const lecture = new Lecture({ id: kind, name, teacher: teacherText(row) });
        const parentId = row.timeTable?.parentId ?? null;
        if (kind === SEMINAR) {
          this.addData(row, lecture, id, { seminarTimeTableId: row.timeTableId, timeTableParentId: parentId });
        } else if (kind === PRACTICAL) {
          this.addData(row, lecture, id, { practicalTimeTableId: row.timeTableId, timeTableParentId: parentId });
        } else {
          this.addData(row, lecture, id);
        }
      }
    }
  }

  /** Merges one row into the card of its subject. */
  addData(row: Item, lecture: Lecture, id: number, extras: AddDataExtras = {}): void {
    const attends = row.studentAttends?.length ?? 0;
    const old = this.subjects.get(id);
    if (!old) {
      this.subjects.set(
        id,
        new SubjectsModel({
          timeTableParentId: extras.timeTableParentId ?? null,
          id: row.id,
          subjectId: row.subjectId,
          name: row.subject?.name ?? '',
          lecture,
          secondLecture: null,
          attendCount: attends,
          seminarTimeTableId: extras.seminarTimeTableId ?? null,
          practicalTimeTableId: extras.practicalTimeTableId ?? null,
        }),
      );
      return;
    }
    this.subjects.set(
      id,
      new SubjectsModel({
        timeTableParentId: old.timeTableParentId,
        id: row.id,
        subjectId: row.subjectId,
        name: old.name,
        lecture: old.lecture,
        secondLecture: lecture,
        attendCount: old.attendCount + attends,
        seminarTimeTableId: old.seminarTimeTableId ?? extras.seminarTimeTableId ?? null,
        practicalTimeTableId: old.practicalTimeTableId ?? extras.practicalTimeTableId ?? null,
      }),
    );
  }
}

registerSessionController(SubjectsController);
