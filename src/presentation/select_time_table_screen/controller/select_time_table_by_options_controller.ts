import { action, makeObservable, observable } from 'mobx';
import { appServices, type AppServices } from '@/app_services';
import { ApiEndPoints } from '@/core/constants/api_end_points';
import { log } from '@/core/utils/logger';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import { BaseController } from '@/data/api/controller/base_controller';
import { tellChoiceOutcome, WriteRoad } from '@/data/api/write_road';
import { SelectionPopupModel } from '@/data/models/selection_popup_model';
import { TimeTableByOptionsModel, type TimeTable } from '../models/time_table_by_options_model';

/** Where a seminar (or any lesson that is not a lecture) is chosen. */
export const SEMINAR_CHOICE_PATH = '/student-time-tables';
export const LECTURE = "Ma'ruza";
export const SEMINAR = 'Seminar';

const isOk = (res: ApiResponse) => res.statusCode === 200 || res.statusCode === 201;

/** The subject name a lesson is listed under in the drop-down. */
const listedName = (t: TimeTable): string => t.subject?.name ?? '';

/**
 * The lessons of one timetable option, one subject at a time, and the choice of a seminar in
 * the option the student has chosen. The choice itself lives on the back end; a reload after it
 * brings the chosen lesson back with `selected` 1.
 */
export class SelectTimeTableByOptionsController extends BaseController {
  timeTableByOptionsModel: TimeTableByOptionsModel | null = null;
  isLoading = true;
  /** Among the lessons shown there is a seminar that the student has chosen. */
  isSeminarSelected = false;
  /** The subject picked in the drop-down; it outlives reloads. */
  selectedSubject: string | null = null;
  subjectItems: SelectionPopupModel[] = [];
  /** The lessons of the subject shown. */
  timeTableList: TimeTable[] = [];
  /** The option's subject names in the order of their first lesson; a reload only adds to it. */
  readonly subjectNames = new Set<string>();
  /**
   * Whether the cards may offer a choice: only once a load has succeeded since the last choice
   * was sent, so that no choice is made from cards the last one may have changed.
   */
  choiceOpen = false;

  /** The option of the last load, which the write road reads again. */
  private optionId = 0;
  private readonly road = new WriteRoad({ reload: () => this.load(this.optionId) });

  constructor(private readonly services: AppServices = appServices()) {
    super();
    makeObservable<SelectTimeTableByOptionsController, 'setLoading' | 'keepAnswer' | 'addLesson' | 'showKept' | 'markChosen'>(this, {
      timeTableByOptionsModel: observable.ref,
      isLoading: observable,
      isSeminarSelected: observable,
      selectedSubject: observable,
      subjectItems: observable.shallow,
      timeTableList: observable.shallow,
      choiceOpen: observable,
      filter: action,
      onSelected: action,
      setLoading: action,
      keepAnswer: action,
      addLesson: action,
      showKept: action,
      markChosen: action,
    });
  }

  override onClose(): void {
    this.road.dispose();
    super.onClose();
  }

  /** The subject the drop-down shows: the picked one, else the option's first. */
  get subjectInView(): string | null {
    if (this.selectedSubject !== null) return this.selectedSubject;
    const first = this.subjectNames.values().next();
    return first.done ? null : first.value;
  }

  /** Whether the option shown is the one the student has chosen. */
  get isChosenOption(): boolean {
    return this.timeTableByOptionsModel?.data?.selected === 1;
  }

  async getTimeTableByOptions(optionId: number): Promise<void> {
    this.optionId = optionId;
    this.setLoading(true, true);
    try {
      await this.load(optionId);
    } catch (error) {
      // What was kept before shows again: the answer, and the lessons of the subject in view.
      this.showKept();
      this.setLoading(false);
      this.update();
      await this.services.reportError(error);
    }
  }

  /** One load of the option; rejects when it fails, keeping what was kept before. */
  private async load(optionId: number): Promise<void> {
    const response = await this.services.api().get(ApiEndPoints.timeTableByOptions(optionId));
    if (!isOk(response)) {
      // The client lets no other status through; should one come, the loader must still go.
      this.showKept();
      this.setLoading(false);
      this.update();
      return;
    }
    const model = TimeTableByOptionsModel.fromJson(response.data);
    this.keepAnswer(model);
    this.update();
  }

  /** Shows the lessons of the subject named `subjectName`. */
  filter(subjectName: string | null): void {
    this.isSeminarSelected = false;
    this.timeTableList = [];
    const data = this.timeTableByOptionsModel?.data;
    if (!data) return;
    for (const lesson of data.timeTables) {
      // A lesson without a subject is listed under "" but belongs to no subject picked.
      if ((lesson.subject?.name ?? null) === subjectName) this.addLesson(lesson);
    }
  }

  /** Shows the lessons of the drop-down entry the student picked. */
  onSelected(entry: SelectionPopupModel): void {
    this.isSeminarSelected = false;
    this.timeTableList = [];
    const data = this.timeTableByOptionsModel?.data;
    const picked = this.subjectItems.find((it) => it.id === entry.id);
    if (picked && data) {
      for (const lesson of data.timeTables) {
        if ((lesson.subject?.name ?? null) === picked.title) {
          this.selectedSubject = picked.title;
          this.addLesson(lesson);
        }
      }
    }
    this.update();
    this.subjectItems = [...this.subjectItems];
  }

  /**
   * Sends the choice of a lesson by the write road, then reloads the option, which then shows it.
   * An accepted choice whose reload fails is marked on the cards kept; a choice whose answer
   * never came is not sent again, for any lesson, until the cards tell what became of it.
   */
  async postSelectedSeminar(optionId: number, lessonId: number): Promise<void> {
    if (this.road.running) return;
    this.optionId = optionId;
    this.setLoading(true);
    this.choiceOpen = false;
    this.update();
    const form = new FormData();
    form.append('time_table_id', String(lessonId));
    const result = await this.road.run({
      key: SEMINAR_CHOICE_PATH,
      send: async () => {
        const response = await this.services.api().post(SEMINAR_CHOICE_PATH, form);
        log('response == ', response.statusCode);
        return response;
      },
      isDone: () => this.isChosen(lessonId),
      // The check has loaded the cards that show it.
      onLateDone: () => this.update(),
    });
    if (result.outcome === 'done' && result.reloadFailed) this.markChosen(lessonId);
    this.setLoading(false);
    this.update();
    await tellChoiceOutcome(result, this.services);
  }

  private isChosen(lessonId: number): boolean {
    return this.timeTableByOptionsModel?.data?.timeTables.some((t) => t.id === lessonId && t.selected === 1) ?? false;
  }

  /** The back end took the choice, and no answer has shown it yet: the kept cards show it made. */
  private markChosen(lessonId: number): void {
    for (const lesson of this.timeTableByOptionsModel?.data?.timeTables ?? []) {
      if (lesson.id === lessonId) lesson.selected = 1;
    }
    this.showKept();
  }

  /** The lessons of the subject in view, from the answer kept. */
  private showKept(): void {
    const subject = this.subjectInView;
    if (subject !== null) this.filter(subject);
  }

  /**
   * How many students have chosen the seminar `lessonId` of the subject `subjectId`, as the
   * lesson that lists the seminar counts it; 0 when no lesson tells.
   */
  getSeminarSelectedCount(lessonId: number, subjectId: number): number {
    for (const lesson of this.timeTableByOptionsModel?.data?.timeTables ?? []) {
      if (lesson.subject?.id !== subjectId) continue;
      const seminar = lesson.seminar.find((s) => s.id === lessonId);
      if (seminar) return seminar.selectedCount ?? 0;
    }
    return 0;
  }

  private setLoading(value: boolean, clearList = false): void {
    this.isLoading = value;
    if (clearList) this.timeTableList = [];
  }

  private keepAnswer(model: TimeTableByOptionsModel): void {
    this.choiceOpen = true;
    this.timeTableList = [];
    this.timeTableByOptionsModel = model;
    if (model.data) {
      for (const lesson of model.data.timeTables) this.subjectNames.add(listedName(lesson));
    }
    this.isLoading = false;
    const subject = this.subjectInView;
    if (subject !== null) this.filter(subject);
    this.subjectItems = [...this.subjectNames].map((title, i) => new SelectionPopupModel({ id: i + 1, title }));
  }

  /** Adds a lesson to the list shown, noting a chosen seminar among them. */
  private addLesson(lesson: TimeTable): void {
    if (lesson.selected === 1 && lesson.subjectCategory?.name === SEMINAR) {
      this.isSeminarSelected = true;
      log('-----true');
    }
    this.timeTableList.push(lesson);
  }
}
