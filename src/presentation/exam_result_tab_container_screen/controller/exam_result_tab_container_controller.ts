import { action, makeObservable, observable } from 'mobx';
import { appServices, type AppServices } from '@/app_services';
import { AppController } from '@/core/shell/reactive';
import type { ExamTypesModel, Items } from '@/data/models/exam_schedule_model';
import { PageController } from '@/widgets/page_view/page_controller';
import { initialSemesterIndex, SEMESTER_PAGES } from '@/widgets/semester_pager/pager_controller';

/** The exams of every semester; each page filters the same answer. */
export const EXAMS_PATH = '/exams?expand=examType,eduSemestrSubject.subject&per-page=0';

// The readers stay out of the entry bundle (the route's binding, and with it this class, is in
// it); they come with the first load, which the screen's own chunk has usually brought already.
const loadModels = () => import('@/data/models/exam_schedule_model');

/**
 * The exam schedule's controller: the page shown, the last exam answer and the rows of the last
 * filter, one list for all eight pages.
 */
export class ExamResultTabContainerController extends AppController {
  /** The rows of the last filter, shared by the pages. */
  data: Items[] = [];
  tabviewController!: PageController;
  /** The last answer read with status 200; null until one came. */
  examTypesModel: ExamTypesModel | null = null;
  /** The index of the page shown, 0 to 7. */
  tabIndex = 0;

  private readonly services: AppServices;
  /** The semester number whose rows `data` holds; null before the first successful filter. */
  private dataSemester: number | null = null;
  private stopListening: (() => void) | null = null;

  constructor(services: AppServices = appServices()) {
    super();
    this.services = services;
    makeObservable<ExamResultTabContainerController, 'setTabIndex'>(this, {
      tabIndex: observable,
      setTabIndex: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const current = this.services.storage.getCurrentSemester();
    this.tabviewController = new PageController(SEMESTER_PAGES, initialSemesterIndex(current));
    this.setTabIndex(this.tabviewController.index);
    this.stopListening = this.tabviewController.addListener(() => this.setTabIndex(this.tabviewController.index));
  }

  override onClose(): void {
    this.stopListening?.();
    this.tabviewController?.dispose();
    super.onClose();
  }

  /**
   * Fetches the exams and keeps those of the semester entry stored for `semester` (1 to 8). The
   * rows come back as a copy, so a page keeps what its own filter found while a neighbour's
   * filter refills the shared list. A failure takes the error road and leaves the list as it was.
   */
  async filter(semester: number): Promise<Items[]> {
    try {
      const response = await this.services.api().get(EXAMS_PATH);
      const { ExamTypesModel } = await loadModels();
      // A 201 reuses the answer kept from an earlier 200.
      if (response.statusCode === 200) this.examTypesModel = ExamTypesModel.fromJson(response.data);
      const entryId = this.services.storage.getSemesterID(semester);
      const items = this.examTypesModel?.data?.items ?? null;
      const rows = items ? items.filter((row) => (row.eduSemestrSubject?.eduSemestrId ?? null) === entryId) : [];
      this.data = rows;
      this.dataSemester = semester;
      return [...rows];
    } catch (error) {
      await this.services.reportError(error);
      // The list still holds the rows of the last filter that worked; they are shown only on
      // the page of their own semester, never under another semester's number.
      return this.dataSemester === semester ? [...this.data] : [];
    }
  }

  /** A tap on a step: shows that semester's page. */
  selectPage(index: number): void {
    this.tabviewController.animateTo(index);
  }

  private setTabIndex(index: number): void {
    this.tabIndex = index;
  }
}
