import { action, makeObservable, observable } from 'mobx';
import { appServices, type AppServices } from '@/app_services';
import { AppController } from '@/core/shell/reactive';
import { PageController } from '@/widgets/page_view/page_controller';
import { initialSemesterIndex, SEMESTER_PAGES } from '@/widgets/semester_pager/pager_controller';
import type { StudentGradesModel } from '../models/student_grades_model';
import type { StudentMe } from '../models/student_me_model';

export const STUDENT_ME_PATH =
  '/students/me?expand=profile,profileMe,faculty,user,eduPlan.eduSemestrs,eduYear,region,area,mark,username';
export const EDU_SEMESTRS_PATH = '/edu-semestrs?expand=semestr,eduSemestrSubjects.subject';

/** One row of a grades page: the student's score, the subject's maximum and its name. */
export class SubjectItem {
  constructor(
    /** The counting mark's score; null when the subject has none. */
    readonly ball: number | null,
    readonly maxBall: number | null,
    readonly name: string,
  ) {}
}

// The two readers are large and stay out of the entry bundle, which holds this class through
// the route's binding; the screen's own chunk has usually brought them by the first load.
const loadModels = () =>
  Promise.all([import('../models/student_grades_model'), import('../models/student_me_model')]).then(([g, m]) => ({
    StudentGradesModel: g.StudentGradesModel,
    StudentMe: m.StudentMe,
  }));

/**
 * The grades page's controller: the page shown and one map of rows for all eight pages, keyed by
 * the semester subject's id in the order of the answer.
 */
export class StudentGradesStudentsController extends AppController {
  studentGradesModel: StudentGradesModel | undefined;
  studentMe: StudentMe | undefined;
  tabController!: PageController;
  currentSemester!: string;
  /** The page shown, 0 to 7; the step indicator follows it. */
  tabIndex = 0;
  /** The rows of the page being loaded; one map for every page. */
  map = new Map<number, SubjectItem>();

  private readonly services: AppServices;
  private stopListening: (() => void) | null = null;

  constructor(services: AppServices = appServices()) {
    super();
    this.services = services;
    makeObservable<StudentGradesStudentsController, 'setTabIndex'>(this, {
      tabIndex: observable,
      setTabIndex: action,
    });
  }

  override onInit(): void {
    this.currentSemester = this.services.storage.getCurrentSemester();
    this.tabController = new PageController(SEMESTER_PAGES, initialSemesterIndex(this.currentSemester));
    this.setTabIndex(this.tabController.index);
    this.stopListening = this.tabController.addListener(() => this.setTabIndex(this.tabController.index));
    super.onInit();
  }

  override onClose(): void {
    this.stopListening?.();
    this.tabController?.dispose();
    super.onClose();
  }

  /**
   * The semester-entry id of a page's semester (1 to 8); 0, which matches no edu-semester, when
   * the stored semester map has none (or cannot be read).
   */
  semesterEntryId(semester: number): number {
    try {
      return this.services.storage.getSemesterID(semester) ?? 0;
    } catch {
      return 0;
    }
  }

  /** Loads the rows of one edu-semester into `map`; never fails (failures take the error road). */
  async getGradesData(eduSemestrId: number): Promise<void> {
    await this.loadRows(eduSemestrId);
  }

  /**
   * As `getGradesData`, and gives this edu-semester's rows as this load built them: a page lists
   * these, so a neighbour's load that refills the map meanwhile cannot change what this page
   * shows, and a load that did not succeed gives none (never the rows another load put in).
   */
  async loadRows(eduSemestrId: number): Promise<SubjectItem[]> {
    this.map.clear();
    try {
      const meAnswer = await this.services.api().get(STUDENT_ME_PATH);
      const gradesAnswer = await this.services.api().get(EDU_SEMESTRS_PATH);
      if (meAnswer.statusCode !== 200 || gradesAnswer.statusCode !== 200) return [];
      const { StudentGradesModel, StudentMe } = await loadModels();
      this.studentGradesModel = StudentGradesModel.fromJson(gradesAnswer.data);
      this.studentMe = StudentMe.fromJson(meAnswer.data);
      // Filled and read in one go: no other load can come in between.
      this.map.clear();
      this.fillSubjects(eduSemestrId);
      this.fillMarks(eduSemestrId);
      return [...this.map.values()];
    } catch (error) {
      await this.services.reportError(error);
      return [];
    }
  }

  /** The semester's subjects in the answer's order; the first entry of a given id wins. */
  private fillSubjects(eduSemestrId: number): void {
    const data = this.studentGradesModel?.data;
    if (!data) return;
    for (const semester of data.items) {
      if (semester.id !== eduSemestrId) continue;
      for (const entry of semester.eduSemestrSubjects) {
        const key = entry.id ?? 0;
        if (this.map.has(key)) continue;
        this.map.set(key, new SubjectItem(null, entry.maxBall, entry.subject?.name ?? ''));
      }
    }
  }

  /** The counting marks (status 1) of the semester; a later one of the same subject wins. */
  private fillMarks(eduSemestrId: number): void {
    const marks = this.studentMe?.data?.mark;
    if (!marks) return;
    for (const mark of marks) {
      if (mark.eduSemestrId !== eduSemestrId || mark.status !== 1) continue;
      const key = mark.eduSemestrSubjectId ?? 0;
      const row = this.map.get(key);
      if (row) this.map.set(key, new SubjectItem(mark.ball, row.maxBall, row.name));
    }
  }

  /** A tap on a step: shows that semester's page. */
  selectPage(index: number): void {
    this.tabController.animateTo(index);
  }

  private setTabIndex(index: number): void {
    this.tabIndex = index;
  }
}
