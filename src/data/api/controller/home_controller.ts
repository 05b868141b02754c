import { action, makeObservable, observable, runInAction } from 'mobx';
import { appServices, type AppServices } from '@/app_services';
import { config } from '@/config';
import { ApiEndPoints } from '@/core/constants/api_end_points';
import { safeExternalUrl } from '@/core/platform/url_opener';
import type { OverlayHandle } from '@/core/shell/navigator';
import { dateFromUnixSeconds } from '@/core/utils/date_utils';
import { log } from '@/core/utils/logger';
import { compareVersions, parseVersion } from '@/core/utils/version';
import { DioClient, type ApiResponse } from '@/data/api/apiClient/dio_client';
import { BaseController } from '@/data/api/controller/base_controller';
import { registerSessionController } from '@/data/api/controller/session_controllers';
import { WriteRoad } from '@/data/api/write_road';
import { ExamControlModel, type Item as ExamControlRow } from '@/data/models/exam_control_model';
import { NotificationModel } from '@/data/models/notice_model';
import { TimeTableModel } from '@/data/models/time_table_model';
import { TodayLessonModel } from '@/data/models/today_lesson_model';
import { UpdateModel } from '@/data/models/update_model';
import { UsersMeModel } from '@/data/models/users_me_model';
import { EduSemesters } from '@/data/storage/models/edu_semesters';
import { ExamControlNotificationModel } from '@/data/storage/models/exam_control_notification_model';

/** The REST verbs this controller uses. */
export type HomeApi = Pick<DioClient, 'get' | 'putFormData'>;

/** Delay between the notices' answer and the notice pop-up. */
export const NOTICE_DELAY_MS = 3000;

/** Delays between the assessments' answer and the reminders of the first and the second task. */
export const FIRST_REMINDER_DELAY_MS = 5000;
export const SECOND_REMINDER_DELAY_MS = 15000;
export const FIRST_REMINDER_TITLE = 'Oraliq nazorat-1 🧐';
export const SECOND_REMINDER_TITLE = 'Oraliq nazorat-2 🧐';
export const EXAM_CONTROLS_PATH = '/exam-control-students?expand=subject,semester,examControl&per-page=0';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Unix seconds as the local date-time "yyyy-MM-dd | HH:mm"; a number that names no date throws. */
export function dateTimeFormat(seconds: number): string {
  const d = dateFromUnixSeconds(seconds);
  if (!d) throw new RangeError(`Not a time: ${seconds}`);
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} | ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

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
  /** The last update document; set by `checkVersion` before its dialog can open. */
  updateModel: UpdateModel | undefined = undefined;

  private readonly services: AppServices;
  /** Number of the latest refresh; an older one that ends late touches nothing. */
  private refreshSeq = 0;
  private noticeTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly reminderTimers = new Set<ReturnType<typeof setTimeout>>();
  /** True while "Update App" waits for the launcher's answer; a second tap then does nothing. */
  private launching = false;
  /** The acknowledgements of notices; no list shows them, so one in doubt is never sent again. */
  private readonly noticeWrites = new WriteRoad();

  constructor(services: AppServices = appServices()) {
    super();
    this.services = services;
    makeObservable<HomeController, 'setLessons'>(this, {
      todayLessons: observable.ref,
      isLoading: observable,
      clearData: action,
      setLessons: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // Four independent loads, started in this order; none waits for another.
    void this.checkVersion();
    void this.handleRefresh(this.services.storage.getCurrentSemester());
    void this.getNotificationExamControl();
    void this.getNotification();
  }

  override onClose(): void {
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
    this.noticeTimer = null;
    for (const timer of this.reminderTimers) clearTimeout(timer);
    this.reminderTimers.clear();
    super.onClose();
  }

  private get session(): number {
    return this.services.storage.session;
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
      const response = await this.services.api().get(ApiEndPoints.timeTable(forPath));
      if (!isOk(response)) return;
      const lessons = todayLessonsOf(TimeTableModel.fromJson(response.data), this.services.weekdayIndex());
      if (seq === this.refreshSeq && this.sameSession(session)) this.setLessons(lessons);
    } catch (error) {
      if (this.sameSession(session)) this.handleError(error);
    }
  }

  /** The semester bookkeeping and the permission names, two independent steps. */
  async getUserData(session = this.session): Promise<void> {
    // After a sign-out in the meantime (the unauthorised road), ask nothing more.
    if (!this.sameSession(session)) return;
    const storage = this.services.storage;
    try {
      const response = await this.services.api().get('/edu-semestrs?expand=semestr');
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
      const response = await this.services.api().get('/users/me?is_main=0');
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
      const response = await this.services.api().get('/notifications?expand=statusName&all=1');
      if (response.statusCode !== 200) return;
      const first = NotificationModel.fromJson(response.data).data?.items[0];
      if (!first || first.type !== 1) return;
      if (!this.sameSession(session)) return;
      if (this.noticeTimer !== null) clearTimeout(this.noticeTimer);
      this.noticeTimer = setTimeout(() => {
        this.noticeTimer = null;
        if (!this.sameSession(session)) return;
        this.services.dialogs.showMessage(first.name ?? '', (handle) => {
          handle.close();
          void this.acknowledge(first.id ?? 0, session);
        });
      }, NOTICE_DELAY_MS);
    } catch (error) {
      // Background load: its failures are dropped without a message.
      log('notices', error);
    }
  }

  /**
   * Reminds the student of the interim assessments ahead: one local notification, and one stored
   * record, for each assessment task that lies after the moment the load began and whose
   * assessment has not been reminded yet. Failures are dropped without a message.
   */
  async getNotificationExamControl(): Promise<void> {
    const noted = this.services.now();
    const session = this.session;
    let items: ExamControlRow[] | undefined;
    try {
      const response = await this.services.api().get(EXAM_CONTROLS_PATH);
      if (response.statusCode !== 200) return;
      items = ExamControlModel.fromJson(response.data).data?.items;
    } catch (error) {
      log('exam controls', error);
      return;
    }
    if (!items || !this.sameSession(session)) return;
    // All items at once: every test of a task that is not behind another task of its item is
    // made now, before any reminder of this load has been stored.
    for (const row of items) {
      this.remindersOf(row, noted, session).catch((error: unknown) => log('exam control reminder', error));
    }
  }

  /**
   * The reminders of one assessment. Both tasks share one key, the assessment's id, so once the
   * first task's reminder has stored it the second task is not reminded.
   */
  private async remindersOf(row: ExamControlRow, noted: number, session: number): Promise<void> {
    const control = row.examControl;
    if (!control) return;
    const key = control.id ?? 0;
    const subject = row.subject?.name ?? '';
    const storage = this.services.storage;
    const tasks = [
      { start: control.start, wait: FIRST_REMINDER_DELAY_MS, title: FIRST_REMINDER_TITLE },
      { start: control.start2, wait: SECOND_REMINDER_DELAY_MS, title: SECOND_REMINDER_TITLE },
    ];
    for (const { start, wait, title } of tasks) {
      if (start === null || storage.getRingNotification(key) || start * 1000 <= noted) continue;
      const when = dateTimeFormat(start);
      await this.reminderDelay(wait);
      if (!this.sameSession(session)) return;
      await this.services.notifications().showNotification(key, title, `${subject} \n⏰ ${when}`);
      if (!this.sameSession(session)) return;
      await storage.setRingNotification(key);
      await storage.setNotification(new ExamControlNotificationModel(key, title, subject, when, false));
    }
  }

  /** A wait that ends with the controller: a closed one reminds of nothing. */
  private reminderDelay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.reminderTimers.delete(timer);
        resolve();
      }, ms);
      this.reminderTimers.add(timer);
    });
  }

  /**
   * Offers an update when the published document names a newer Android version than the one
   * installed. Any failure (request, document, a version that does not parse) ends the check
   * without a message.
   */
  async checkVersion(): Promise<void> {
    const session = this.session;
    try {
      const { status, body } = await this.services.fetchText(config.updateUrl);
      log('------', body);
      if (status === 200) this.updateModel = UpdateModel.fromJson(JSON.parse(body));
      const installed = await this.services.appVersion();
      const android = this.updateModel?.android;
      const current = parseVersion(installed);
      const latest = parseVersion(android?.version ?? '');
      const minimum = parseVersion(android?.minVersion ?? '');
      const offerCancel = compareVersions(current, minimum) <= 0;
      if (compareVersions(current, latest) >= 0 || !this.sameSession(session)) return;
      this.services.dialogs.showUpdateDialog({
        installed,
        latest: android?.version ?? '',
        offerCancel,
        onUpdate: (handle) => void this.openUpdate(handle),
      });
    } catch (error) {
      log('update check', error);
    }
  }

  /**
   * "Update App": hands the document's address to an outside app and closes the dialog once one
   * took it; when none did, the dialog stays open, so the student can try again.
   */
  async openUpdate(handle: OverlayHandle): Promise<void> {
    if (this.launching) return;
    const address = this.updateModel?.android?.url ?? '';
    // Only http(s) addresses are handed on: the document is outside input.
    const url = safeExternalUrl(address);
    if (!url) {
      log('Could not launch ', address);
      return;
    }
    this.launching = true;
    let taken = false;
    try {
      taken = await this.services.openUrl(url.href);
    } catch (error) {
      log('update address', error);
    } finally {
      this.launching = false;
    }
    if (!taken) {
      log('Could not launch ', address);
      return;
    }
    handle.close();
  }

  private async acknowledge(id: number, session: number): Promise<void> {
    if (this.session !== session) return;
    const form = new FormData();
    form.append('status', '2');
    const result = await this.noticeWrites.run({
      key: `notice:${id}`,
      send: () => this.services.api().putFormData(ApiEndPoints.putNotification(id), form),
      isDone: () => false,
    });
    // A background write: its failures are dropped without a message.
    if (result.outcome === 'failed' || result.outcome === 'in-doubt') log('notice acknowledgment', result.error);
  }
}

registerSessionController(HomeController);
