import { makeObservable, observable, runInAction } from 'mobx';
import { ApiEndPoints } from '@/core/constants/api_end_points';
import { log } from '@/core/utils/logger';
import type { StorageService } from '@/core/utils/storage_service';
import { DioClient, type ApiResponse } from '@/data/api/apiClient/dio_client';
import { BaseController } from '@/data/api/controller/base_controller';
import { Global } from '@/global';
import { TimeOptionsModel } from '../models/time_options_model';

/** Where the student's choice of an option is posted. */
export const TIME_OPTION_CHOICE_PATH = '/student-time-options?';

/** The REST verbs this controller uses; a fresh `DioClient` per call unless a test injects one. */
export type TimeOptionsApi = Pick<DioClient, 'get' | 'post'>;

export interface SelectTimeTableControllerDeps {
  api: () => TimeOptionsApi;
  storage: () => Pick<StorageService, 'getCurrentSemester' | 'getSemesterID'>;
  reportError: (error: unknown) => Promise<void>;
}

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

  private readonly deps: SelectTimeTableControllerDeps;

  constructor(deps: Partial<SelectTimeTableControllerDeps> = {}) {
    super();
    this.deps = {
      api: deps.api ?? (() => new DioClient()),
      storage: deps.storage ?? (() => Global.storageService),
      reportError: deps.reportError ?? ((error) => BaseController.refreshHandleError(error)),
    };
    makeObservable(this, { isLoading: observable });
  }

  private setLoading(value: boolean): void {
    runInAction(() => {
      this.isLoading = value;
    });
  }

  /** Loads the options of the stored current semester. */
  async getSubjects(): Promise<void> {
    this.setLoading(true);
    try {
      const storage = this.deps.storage();
      const semester = parseSemester(storage.getCurrentSemester());
      const id = storage.getSemesterID(semester) ?? 0;
      const response = await this.deps.api().get(ApiEndPoints.timeTableOptions(id));
      if (isOk(response)) {
        const model = TimeOptionsModel.fromJson(response.data);
        this.timeOptionsModel = model;
        if (model.data?.items.some((option) => option.selected === 1)) this.isSelected = true;
        this.setLoading(false);
        this.update();
      }
    } catch (error) {
      this.setLoading(false);
      this.update();
      await this.deps.reportError(error);
    }
  }

  /** Sends the student's choice of an option, then reloads the list, which then shows it. */
  async postSelectedTimeTable(optionId: number): Promise<void> {
    this.setLoading(true);
    this.update();
    try {
      const form = new FormData();
      form.append('time_option_id', String(optionId));
      const response = await this.deps.api().post(TIME_OPTION_CHOICE_PATH, form);
      log('response == ', response.statusCode);
      if (isOk(response)) await this.getSubjects();
    } catch (error) {
      log('error === ', error);
      this.setLoading(false);
      this.update();
      await this.deps.reportError(error);
    }
  }
}
