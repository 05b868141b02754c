import { makeObservable, observable, runInAction } from 'mobx';
import { appServices, type AppServices } from '@/app_services';
import { ApiEndPoints } from '@/core/constants/api_end_points';
import { log } from '@/core/utils/logger';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import { BaseController } from '@/data/api/controller/base_controller';
import { tellChoiceOutcome, WriteRoad } from '@/data/api/write_road';
import { Data, Item, TimeOptionsModel } from '../models/time_options_model';

/** Where the student's choice of an option is posted. */
export const TIME_OPTION_CHOICE_PATH = '/student-time-options?';

const isOk = (r: ApiResponse) => r.statusCode === 200 || r.statusCode === 201;

/** A whole decimal number, as the stored semester must be; anything else fails the load. */
export function parseSemester(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new FormatException(`Invalid semester: ${JSON.stringify(t.slice(0, 20))}`);
  return Number.parseInt(t, 10);
}

/** A text that was meant to hold a number and does not. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/**
 * The timetable options of the current semester, and the student's one-time choice among them.
 * The view rebuilds on `update()`.
 */
export class SelectTimeTableController extends BaseController {
  /** The last decoded answer; unset until the first one. */
  timeOptionsModel: TimeOptionsModel | undefined = undefined;
  /** True once an answer named the student's option; never set back. */
  isSelected = false;
  isLoading = true;
  /**
   * Whether the list shown may offer a choice: only once a load has succeeded since the last
   * choice was sent, so that no choice is made from a list the last one may have changed.
   */
  choiceOpen = false;

  private readonly services: AppServices;
  private readonly road = new WriteRoad({ reload: () => this.load() });

  constructor(services: AppServices = appServices()) {
    super();
    this.services = services;
    makeObservable(this, { isLoading: observable, choiceOpen: observable });
  }

  override onClose(): void {
    this.road.dispose();
    super.onClose();
  }

  private setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }

  private setChoiceOpen(value: boolean): void {
    runInAction(() => {
      this.choiceOpen = value;
    });
  }

  /** Loads the options of the stored current semester. */
  async getSubjects(): Promise<void> {
    this.setLoading(true);
    try {
      await this.load();
    } catch (error) {
      this.setLoading(false);
      this.update();
      await this.services.reportError(error);
      return;
    }
    this.setLoading(false);
    this.update();
  }

  /** One load of the options; rejects when it fails, keeping what was kept before. */
  private async load(): Promise<void> {
    const storage = this.services.storage;
    const semester = parseSemester(storage.getCurrentSemester());
    const id = storage.getSemesterID(semester) ?? 0;
    const response = await this.services.api().get(ApiEndPoints.timeTableOptions(id));
    if (!isOk(response)) return;
    const model = TimeOptionsModel.fromJson(response.data);
    this.timeOptionsModel = model;
    if (this.chosenOf(model) !== undefined) this.isSelected = true;
    this.setChoiceOpen(true);
    this.update();
  }

  private chosenOf(model: TimeOptionsModel | undefined): Item | undefined {
    return model?.data?.items.find((option) => option.selected === 1);
  }

  /**
   * Sends the student's choice of an option by the write road, then reloads the list, which then
   * shows it. An accepted choice whose reload fails is marked on the list kept; a choice whose
   * answer never came is not sent again, in any option, until the list tells what became of it.
   */
  async postSelectedTimeTable(optionId: number): Promise<void> {
    if (this.road.running) return;
    this.setLoading(true);
    this.setChoiceOpen(false);
    this.update();
    const form = new FormData();
    form.append('time_option_id', String(optionId));
    const result = await this.road.run({
      key: TIME_OPTION_CHOICE_PATH,
      send: async () => {
        const response = await this.services.api().post(TIME_OPTION_CHOICE_PATH, form);
        log('response == ', response.statusCode);
        return response;
      },
      isDone: () => this.chosenOf(this.timeOptionsModel) !== undefined,
      // The check has loaded the list that shows it.
      onLateDone: () => this.update(),
    });
    if (result.outcome === 'done' && result.reloadFailed) this.markChosen(optionId);
    this.setLoading(false);
    this.update();
    await tellChoiceOutcome(result, this.services);
  }

  /** The back end took the choice, and no list has shown it yet: the kept list shows it made. */
  private markChosen(optionId: number): void {
    const items = this.timeOptionsModel?.data?.items;
    if (items) {
      const marked = items.map((option) => (option.id === optionId ? new Item({ ...option, selected: 1 }) : option));
      this.timeOptionsModel = new TimeOptionsModel({ data: new Data({ items: marked }) });
    }
    this.isSelected = true;
  }
}
