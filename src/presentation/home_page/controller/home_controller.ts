import { action, makeObservable, observable, runInAction } from 'mobx';
import { ApiEndPoints } from '@/core/constants/api_end_points';
import type { OverlayHandle } from '@/core/shell/navigator';
import { DialogHelper } from '@/core/utils/dialog_helper';
import { getCurrentWeekdayIndex } from '@/core/utils/date_utils';
import { log } from '@/core/utils/logger';
import type { StorageService } from '@/core/utils/storage_service';
import { DioClient, type ApiResponse } from '@/data/api/apiClient/dio_client';
import { BaseController } from '@/data/api/controller/base_controller';
import { registerSessionController } from '@/data/api/controller/session_controllers';
import { EduSemesters } from '@/data/storage/models/edu_semesters';
import { Global } from '@/global';
import { TimeTableModel } from '@/presentation/calendar_time_t_page/models/calendar_time_t_model';
import { NotificationModel } from '../models/notification_model';
import { TodayLessonModel } from '../models/upcomin_event_model';
import { UsersMeModel } from '../models/users_me_model';

/** The REST verbs this controller uses; a fresh `DioClient` per call unless a test injects one. */
export type HomeApi = Pick<DioClient, 'get' | 'putFormData'>;

export interface HomeControllerDeps {
  api: () => HomeApi;
  storage: () => StorageService;
  weekdayIndex: () => number;
  showMessage: (message: string, onAcknowledge: (handle: OverlayHandle) => void) => OverlayHandle;
}

/** Delay between the notices' answer and the notice pop-up. */
export const NOTICE_DELAY_MS = 3000;

const isOk = (r: ApiResponse) => r.statusCode === 200 || r.statusCode === 201;

/**
 * A stored semester goes into a request path only as a whole number; anything else (a damaged
 * store, a back end that names its semesters otherwise) gives null and no request.
 */
export function semesterForPath(value: string | null | undefined): string | null {
  if (typeof value !== 'string') return null;
  const t = value.trim();
  if (!/^\d{1,9}$/.test(t)) return null;
  return String(Number.parseInt(t, 10));
}

/** Today's lessons from a timetable answer: the weekday's rows, ordered by their start text. */
export function todayLessonsOf(model: TimeTableModel, weekdayIndex: number): TodayLessonModel[] {
  if (model.status !== 1 || !model.items) return [];
  const weekId = weekdayIndex + 1;
  const lessons = model.items
    .filter((row) => row.week.id === weekId)
    .map((row) => TodayLessonModel.fromTimeTableItem(row));
  // Code-unit order ("08:30" < "10:00"); Array.prototype.sort is stable, so equal starts keep
  // the answer's order.
  return lessons.sort((a, b) => (a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0));
}

/**
 * The dashboard's controller, shared by the home tab, the today's lessons screen and the
 * profile: today's lessons, the semester bookkeeping, the permissions and the current notice.
 */
export class HomeController extends BaseController {
  todayLessons: TodayLessonModel[] = [];
  isLoading = false;

  private readonly deps: HomeControllerDeps;
  /** Number of the latest refresh; an older one that ends late touches nothing. */
  private refreshSeq = 0;
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(deps: Partial<HomeControllerDeps> = {}) {
    super();
    this.deps = {
      api: deps.api ?? (() => new DioClient()),
      storage: deps.storage ?? (() => Global.storageService),
      weekdayIndex: deps.weekdayIndex ?? (() => getCurrentWeekdayIndex()),
      showMessage: deps.showMessage ?? ((m, ack) => DialogHelper.showMessage(m, ack)),
    };
    makeObservable<HomeController, 'setLessons'>(this, {
      todayLessons: observable.ref,
      isLoading: observable,
      clearData: action,
      setLessons: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // The update check starts before the refresh, and the assessment reminders between the
    // refresh and the notice load, once those features are in.
    void this.handleRefresh(this.deps.storage().getCurrentSemester());
    void this.getNotification();
  }

  override onClose(): void {
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    this.noticeTimer = null;
    super.onClose();
  }

  private get session(): number {
    return this.deps.storage().session;
  }

  /** True while the sign-in that `session` was captured in is still the current one. */
  private sameSession(session: number): boolean {
    return !this.closed && this.session === session;
  }

  /**
   * Reloads today's lessons, then the semesters and the permissions. When refreshes overlap
   * (a pull while the first load runs), only the latest one fills the list and ends the loading
   * state; every one of them still signals "today" when it ends.
   */
  async handleRefresh(semester: string): Promise<void> {
    const seq = ++this.refreshSeq;
    const session = this.session;
    runInAction(() => {
      this.isLoading = true;
    });
    this.clearData();
    await this.getTodayTimeTable(semester, seq, session);
    await this.getUserData(session);
    if (seq === this.refreshSeq) {
      runInAction(() => {
        this.isLoading = false;
      });
    }
    this.update(['today']);
  }

  clearData(): void {
    this.todayLessons = [];
  }

  private setLessons(lessons: TodayLessonModel[]): void {
    this.todayLessons = lessons;
  }

  async getTodayTimeTable(semester: string, seq = this.refreshSeq, session = this.session): Promise<void> {
    if (seq === this.refreshSeq) this.clearData();
    const forPath = semesterForPath(semester);
    if (forPath === null) {
      log('semester is not a number', semester);
      return;
    }
    try {
      const response = await this.deps.api().get(ApiEndPoints.timeTable(forPath));
      if (!isOk(response)) return;
      const lessons = todayLessonsOf(TimeTableModel.fromJson(response.data), this.deps.weekdayIndex());
      if (seq === this.refreshSeq && this.sameSession(session)) this.setLessons(lessons);
    } catch (error) {
      if (this.sameSession(session)) this.handleError(error);
    }
  }

  /** The semester bookkeeping and the permission names, two independent steps. */
  async getUserData(session = this.session): Promise<void> {
    // After a sign-out in the meantime (the unauthorised road), ask nothing more.
    if (!this.sameSession(session)) return;
    const storage = this.deps.storage();
    try {
      const response = await this.deps.api().get('/edu-semestrs?expand=semestr');
      if (isOk(response)) {
        const items = EduSemesters.fromJson(response.data).data?.items;
        if (items && this.sameSession(session)) {
          const map = new Map<number, number>();
          for (const item of items) {
            if (item.status === 1) {
              log('Current semester == ', item.semestr?.name);
              await storage.setCurrentSemester(item.semestr?.name ?? '1');
              if (!this.sameSession(session)) return;
            }
            map.set(item.semestr?.id ?? 1, item.id ?? 373);
          }
          await storage.setSemestersWithIds(map);
        }
      }
    } catch (error) {
      if (this.sameSession(session)) this.handleError(error);
    }
    if (!this.sameSession(session)) return;
    try {
      const response = await this.deps.api().get('/users/me?is_main=0');
      if (isOk(response)) {
        const model = UsersMeModel.fromJson(response.data);
        if (this.sameSession(session)) await storage.setPermissions(model.data?.permissions ?? []);
      }
    } catch (error) {
      if (this.sameSession(session)) this.handleError(error);
    }
  }

  /** The university's current notice: shown once, 3 s after its answer, and acknowledged. */
  async getNotification(): Promise<void> {
    const session = this.session;
    try {
      const response = await this.deps.api().get('/notifications?expand=statusName&all=1');
      if (response.statusCode !== 200) return;
      const first = NotificationModel.fromJson(response.data).data?.items[0];
      if (!first || first.type !== 1) return;
      if (!this.sameSession(session)) return;
      if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
      this.noticeTimer = setTimeout(() => {
        this.noticeTimer = null;
        if (!this.sameSession(session)) return;
        this.deps.showMessage(first.name ?? '', (handle) => {
          handle.close();
          void this.acknowledge(first.id ?? 0, session);
        });
      }, NOTICE_DELAY_MS);
    } catch (error) {
      // Background load: its failures are dropped without a message.
      log('notices', error);
    }
  }

  private async acknowledge(id: number, session: number): Promise<void> {
    if (this.session !== session) return;
    const form = new FormData();
    form.append('status', '2');
    try {
      await this.deps.api().putFormData(ApiEndPoints.putNotification(id), form);
    } catch (error) {
      log('notice acknowledgment', error);
    }
  }
}

registerSessionController(HomeController);
