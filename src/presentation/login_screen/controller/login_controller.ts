import { action, makeObservable, observable } from 'mobx';
import { appServices, type AppServices } from '@/app_services';
import { log } from '@/core/utils/logger';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import { BaseController } from '@/data/api/controller/base_controller';
import { StudentsMe } from '@/data/storage/models/students_me';
import { EduWeeks } from '@/data/storage/models/edu_weeks';
import { EduSemesters } from '@/data/storage/models/edu_semesters';
import type { StorageService } from '@/core/utils/storage_service';
import { LoginModel } from '../models/login_model';
import { TextEditingController } from '@/widgets/custom_text_form_field';

export const LOGIN_PATH = '/auth/login';
export const STUDENT_PATH = '/students/me?expand=profile';
export const WEEKS_PATH = '/weeks?per-page=0';
export const SEMESTERS_PATH = '/edu-semestrs?expand=semestr';

/**
 * Other statuses that come back without an exception count as a step that did not succeed, with no
 * alert from here.
 */
const isOk = (res: ApiResponse) => res.statusCode === 200 || res.statusCode === 201;

export class LoginController extends BaseController {
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  obscure = true;
  rememberMe = false;
  /** Steps of the current attempt that succeeded: the answer, then each of the three loads. */
  successCount = 0;
  /** True while an attempt runs; a second tap meanwhile starts nothing. */
  inFlight = false;

  /** The store session the current attempt writes into; a sign-out in between voids its writes. */
  private attemptSession: number | null = null;

  constructor(private readonly services: AppServices = appServices()) {
    super();
    makeObservable(this, {
      obscure: observable,
      rememberMe: observable,
      inFlight: observable,
      toggleObscure: action,
      toggleRememberMe: action,
      setInFlight: action,
      fill: action,
    });
  }

  toggleObscure(): void {
    this.obscure = !this.obscure;
  }

  toggleRememberMe(): void {
    this.rememberMe = !this.rememberMe;
  }

  setInFlight(value: boolean): void {
    this.inFlight = value;
  }

  /**
   * Fills the form with the remembered credentials, when a user name was remembered; the box then
   * shows ticked, since signing in with it unticked would forget them.
   */
  async setLoginAndPassword(): Promise<void> {
    const credentials = await this.services.storage.getLoginCredentials();
    const username = credentials.username ?? '';
    if (username !== '') this.fill(username, credentials.password ?? '');
  }

  fill(username: string, password: string): void {
    this.usernameController.setText(username);
    this.passwordController.setText(password);
    this.rememberMe = true;
  }

  async handleLogin(password: string, username: string): Promise<void> {
    if (this.inFlight) return;
    this.setInFlight(true);
    this.successCount = 0;
    const store = this.services.storage;
    this.attemptSession = store.session;
    const loading = this.services.dialogs.showLoadingAlert();
    try {
      const res = await this.services.api().post(LOGIN_PATH, { username, password });
      if (isOk(res)) {
        this.successCount += 1;
        const data = LoginModel.fromJson(res.data).data;
        if (!data) throw new TypeError('the sign-in answer has no data');
        if (data.role.includes('teacher')) {
          loading.close();
          this.services.dialogs.checkRoleAlert();
          return;
        }
        // Without a token nothing can be loaded; the student is told rather than left waiting.
        if (data.accessToken == null || data.accessToken === '') throw new TypeError('the sign-in answer has no token');
        // On a shared phone an unticked box must not leave the last student's password behind.
        if (this.rememberMe) await store.setLoginCredentials(username, password);
        else await store.forgetLoginCredentials();
        await store.setToken(data.accessToken);
        for (const step of [() => this.getUserData(), () => this.getEduWeeks(), () => this.getEduSemesters()]) {
          // The unauthorised road has signed out: the attempt is over, and nothing more is sent.
          if (store.session !== this.attemptSession) break;
          if (await step()) this.successCount += 1;
        }
      }
      if (this.successCount === 4) {
        void store.setLogin(false);
        this.usernameController.clear();
        this.passwordController.clear();
        loading.close();
        void this.services.navigator.toNamed('/home_container_screen');
      } else {
        // Closed by its own handle: after a failed load the top dialog is that load's alert.
        loading.close();
      }
    } catch (error) {
      loading.close();
      this.handleError(error);
    } finally {
      this.attemptSession = null;
      this.setInFlight(false);
    }
  }

  async getUserData(): Promise<boolean> {
    return this.load(STUDENT_PATH, async (body, store) => {
      await store.setUserData(StudentsMe.fromJson(body));
    });
  }

  async getEduWeeks(): Promise<boolean> {
    return this.load(WEEKS_PATH, async (body, store) => {
      await store.setEduWeeks(EduWeeks.fromJson(body));
    });
  }

  async getEduSemesters(): Promise<boolean> {
    return this.load(SEMESTERS_PATH, async (body, store) => {
      const items = EduSemesters.fromJson(body).data?.items;
      // No list means nothing to store, yet the load still counts as successful.
      if (items == null) return;
      const ids = new Map<number, number>();
      for (const item of items) {
        // Several entries may be current; each overwrites the one before. With "2" and then "3"
        // marked, "3" is what stays.
        if (item.status === 1) {
          const name = item.semestr?.name ?? '1';
          log('Current semester == ', item.semestr?.name);
          await store.setCurrentSemester(name);
        }
        // Maps the semester's id to the entry's id, for instance 2 to 372. Entries without semestr
        // share the key 1, and for equal keys the last one wins.
        ids.set(item.semestr?.id ?? 1, item.id ?? 373);
      }
      await store.setSemestersWithIds(ids);
    });
  }

  /** One GET of the sign-in: true when the answer was read and stored. */
  private async load(path: string, keep: (body: unknown, store: StorageService) => Promise<void>): Promise<boolean> {
    const session = this.attemptSession ?? this.services.storage.session;
    try {
      const res = await this.services.api().get(path);
      if (!isOk(res)) return false;
      const store = this.services.storage;
      const body = res.data;
      // A sign-out (the unauthorised road) since the attempt began: nothing more goes into its store.
      if (store.session !== session) return false;
      await keep(body, store);
      return true;
    } catch (error) {
      this.handleError(error);
      return false;
    }
  }
}
