import { action, makeObservable, observable } from 'mobx';
import { appServices, type AppServices } from '@/app_services';
import { ApiEndPoints } from '@/core/constants/api_end_points';
import { AppController } from '@/core/shell/reactive';
import { log } from '@/core/utils/logger';
import { ExamControlModel, type Item } from '@/data/models/exam_control_model';
import { PageController } from '@/widgets/page_view/page_controller';
import { ExamControlItemModel } from '../models/exam_control_item';
import { ExamStudentsModel, type Items } from '../models/exam_result_model';
import { ExamResulSubItemModel, type ItemsSub } from '../models/subjectslist_item_model';

export const EXAM_RESULTS_PATH = '/exam-students?expand=act,exam.subject,exam.eduSemestrSubject.eduSemestr.semestr&per-page=0';
export const EXAM_CONTROLS_PATH = '/exam-control-students?expand=subject,semester,examControl&per-page=0';

type ListName = 'examResults' | 'examControls' | 'examResultsSub';

/**
 * Loads what the exam result screens show: the final exams, the interim assessments, the answer
 * sheet of one final exam and the task details of one assessment. The results screen, its two
 * tabs and the answer sheet share one registered instance; the task details make their own.
 *
 * The tabs load on every build, so two loads of one list can overlap: each list is cleared when a
 * load starts, and only the newest load of a list may fill it, so it never holds the rows of two
 * answers.
 */
export class ExamResultController extends AppController {
  /** The two result tabs; set in `onInit`. */
  tabviewController!: PageController;
  examResults: Items[] = [];
  examControls: Item[] = [];
  examResultsSub: ItemsSub[] = [];
  examControlItemModel: ExamControlItemModel | null = null;

  private readonly services: AppServices;
  private readonly latest: Record<ListName | 'examControlItem', number> = {
    examResults: 0,
    examControls: 0,
    examResultsSub: 0,
    examControlItem: 0,
  };

  constructor(services: AppServices = appServices()) {
    super();
    this.services = services;
    makeObservable<ExamResultController, 'clear' | 'fill' | 'setControlItem'>(this, {
      examResults: observable.ref,
      examControls: observable.ref,
      examResultsSub: observable.ref,
      examControlItemModel: observable.ref,
      clear: action,
      fill: action,
      setControlItem: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.tabviewController = new PageController(2, 0);
  }

  /** The student's final exams, in answer order. */
  getExamResults(): Promise<Items[]> {
    return this.loadList('examResults', EXAM_RESULTS_PATH, (body) => ExamStudentsModel.fromJson(body).data?.items ?? [], true);
  }

  /** The student's interim assessments, in answer order. */
  getExamControls(): Promise<Item[]> {
    return this.loadList('examControls', EXAM_CONTROLS_PATH, (body) => ExamControlModel.fromJson(body).data?.items ?? []);
  }

  /** The answer sheet of one final exam. */
  getExamResultsSub(examId: number): Promise<ItemsSub[]> {
    return this.loadList('examResultsSub', () => ApiEndPoints.examStudentsSub(examId), (body) =>
      ExamResulSubItemModel.fromJson(body).data?.items ?? [],
    );
  }

  /**
   * The tasks of the assessment of one lesson, into `examControlItemModel`. A failed or empty
   * (201) answer leaves the record as it was.
   */
  async getExamControlItem(timeTableId: number): Promise<void> {
    const seq = ++this.latest.examControlItem;
    try {
      const response = await this.services.api().get(ApiEndPoints.examControlItem(timeTableId));
      if (response.statusCode !== 200) return;
      const model = ExamControlItemModel.fromJson(response.data);
      if (seq === this.latest.examControlItem) this.setControlItem(model.data ? model : null);
    } catch (error) {
      void this.services.reportError(error);
    }
  }

  private async loadList<K extends ListName>(
    name: K,
    path: string | (() => string),
    rows: (body: unknown) => this[K],
    logStatus = false,
  ): Promise<this[K]> {
    const seq = ++this.latest[name];
    this.clear(name);
    try {
      const response = await this.services.api().get(typeof path === 'string' ? path : path());
      if (logStatus) log(`message-==========${response.statusCode}`);
      if (response.statusCode === 200) {
        const decoded = rows(response.data);
        // An older load that answers after a newer one started leaves the list to the newer one.
        if (seq === this.latest[name]) this.fill(name, decoded);
      }
    } catch (error) {
      void this.services.reportError(error);
    }
    return this[name];
  }

  private clear(name: ListName): void {
    this[name] = [];
  }

  private fill<K extends ListName>(name: K, rows: this[K]): void {
    (this[name] as unknown[]) = [...(this[name] as unknown[]), ...(rows as unknown[])];
  }

  private setControlItem(model: ExamControlItemModel | null): void {
    this.examControlItemModel = model;
  }
}
