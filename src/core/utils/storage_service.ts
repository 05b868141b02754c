import { Box, preferencesBackend, type BoxBackend, type BoxDamage } from '@/core/platform/key_value_boxes';
import { platformSecureStore, type SecureStore } from '@/core/platform/secure_storage';
import { exitApp } from '@/core/platform/app';
import { ExamControlNotificationModel } from '@/data/storage/models/exam_control_notification_model';
import { StudentsMe } from '@/data/storage/models/students_me';
import type { EduWeeks } from '@/data/storage/models/edu_weeks';
import { log } from '@/core/utils/logger';

/** The keys of the store, and the one place where they are spelled. */
export const StoreKeys = {
  isLogin: 'isLogin',
  introduction: 'introduction',
  userInfo: 'userInfo',
  eduSemesters: 'eduSemesters',
  eduSemestersWithIds: 'eduSemestersWithIds',
  eduWeeks: 'eduWeeks',
  permissions: 'permissions',
  themeData: 'themeData',
  notification: 'notification',
  notificationIds: 'notificationIds',
  username: 'username',
  localeKey: 'localeKey',
  token: 'token',
  password: 'password',
} as const;

export const BOX_NAME = 'myBox';
export const BOX2_NAME = 'myBox2';

const TIME_OPTION_PERMISSION = 'student-time-option_create';
const CLOSE_DELAY_MS = 1000;

export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

export interface LoginCredentials {
  username: string;
  password: string;
}

/** A stored value of another type than its key holds: only a damaged store gives one. */
export class StoreTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`The stored "${key}" is not ${expected}`);
    this.name = 'StoreTypeError';
  }
}

export class StoreNotOpenError extends Error {
  constructor() {
    super('The local store is not open yet');
    this.name = 'StoreNotOpenError';
  }
}

export interface StorageServiceOptions {
  boxes?: BoxBackend;
  secure?: SecureStore;
  exit?: () => void | Promise<void>;
  /** Told when a box is found damaged at `init` and reset; the log by default. */
  onDamage?: (damage: BoxDamage) => void;
}

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

/** What a stored value must be; the text names what it was expected to be, or null when sound. */
type ValueCheck = (v: unknown) => string | null;

const absent = (v: unknown) => v === undefined || v === null;
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const boolean: ValueCheck = (v) => (typeof v === 'boolean' ? null : 'a boolean');
const text: ValueCheck = (v) => (typeof v === 'string' ? null : 'a text');
const listOf =
  (check: (v: unknown) => boolean, what: string): ValueCheck =>
  (v) =>
    Array.isArray(v) && v.every(check) ? null : what;
const jsonText =
  (read: (json: unknown) => unknown, what: string): ValueCheck =>
  (v) => {
    if (typeof v !== 'string') return what;
    try {
      read(JSON.parse(v));
      return null;
    } catch {
      return what;
    }
  };
const semesterMap: ValueCheck = (v) =>
  isMap(v) && Object.entries(v).every(([k, id]) => /^-?\d+$/.test(k) && isInt(id)) ? null : 'a map from integer to integer';
const locale: ValueCheck = (v) => {
  if (!isMap(v)) return 'a map';
  if (typeof v.languageCode !== 'string') return 'a map with a language code';
  if (!absent(v.countryCode) && typeof v.countryCode !== 'string') return 'a map whose country code is a text';
  return null;
};

function readReminders(json: unknown): ExamControlNotificationModel[] {
  if (!Array.isArray(json)) throw new StoreTypeError(StoreKeys.notification, 'a list of reminders');
  return json.map((item, i) => ExamControlNotificationModel.fromJson(item, `${StoreKeys.notification}[${i}]`));
}

/** The type of every key of each box; a key that is absent or null reads as its default. */
const BOX_SCHEMA: Record<string, ValueCheck> = {
  [StoreKeys.isLogin]: boolean,
  [StoreKeys.introduction]: boolean,
  [StoreKeys.userInfo]: jsonText((json) => StudentsMe.fromJson(json), 'the text of a student record'),
  [StoreKeys.eduSemesters]: text,
  [StoreKeys.eduSemestersWithIds]: semesterMap,
  [StoreKeys.eduWeeks]: text,
  [StoreKeys.permissions]: listOf((p) => typeof p === 'string', 'a list of texts'),
  [StoreKeys.themeData]: text,
  [StoreKeys.notification]: jsonText(readReminders, 'the text of a list of reminders'),
  [StoreKeys.notificationIds]: listOf(isInt, 'a list of integers'),
};
const BOX2_SCHEMA: Record<string, ValueCheck> = {
  [StoreKeys.username]: text,
  [StoreKeys.localeKey]: locale,
};

function damagedKeys(doc: Readonly<Record<string, unknown>>, schema: Record<string, ValueCheck>): string[] {
  const reasons: string[] = [];
  for (const [key, check] of Object.entries(schema)) {
    const v = doc[key];
    if (absent(v)) continue;
    const expected = check(v);
    if (expected) reasons.push(`"${key}" is not ${expected}`);
  }
  return reasons;
}

/**
 * Box "myBox" holds one sign-in's records, which belong together and which the next sign-in
 * fetches again: a damaged entry resets the whole box, so the student starts over at onboarding
 * or sign-in. The credentials are not in it and stay.
 */
function repairBox(doc: Readonly<Record<string, unknown>>) {
  const reasons = damagedKeys(doc, BOX_SCHEMA);
  return reasons.length ? { doc: {}, reasons: reasons.map((r) => `${r}; the box is reset`) } : null;
}

/**
 * Box "myBox2" holds what no back end can give again: only the damaged entry goes back to its
 * default, so a damaged language keeps the remembered user name, and the other way round.
 */
function repairBox2(doc: Readonly<Record<string, unknown>>) {
  const reasons = damagedKeys(doc, BOX2_SCHEMA);
  if (!reasons.length) return null;
  const kept = { ...doc };
  for (const key of Object.keys(BOX2_SCHEMA)) if (!absent(kept[key]) && BOX2_SCHEMA[key]!(kept[key])) delete kept[key];
  return { doc: kept, reasons: reasons.map((r) => `${r}; the entry is reset`) };
}

function logDamage({ box, reason }: BoxDamage): void {
  log(`store: box "${box}" was damaged: ${reason}`);
}

/**
 * The app's local store: box "myBox" for what belongs to the current sign-in, box "myBox2" for
 * what outlives a sign-out, and the secure credential storage for the token and the password.
 *
 * Box getters are synchronous and read memory. Setters change memory at once and complete when
 * the device has the value; the writes of one box land in the order they were issued. A setter
 * never throws: a closed box, a damaged value or a failed write fails its future.
 */
export class StorageService {
  private _box: Box | null = null;
  private _box2: Box | null = null;
  private readonly boxes: BoxBackend;
  private readonly secure: SecureStore;
  private readonly exit: () => void | Promise<void>;
  private readonly onDamage: (damage: BoxDamage) => void;

  /**
   * Counts the sign-outs of this process. Work that started before a `clearDatabase` compares
   * the value it captured with this one before it writes into the store or posts a notification.
   */
  session = 0;

  /**
   * The sign-in token, read from the secure storage once, by `init`, and from then on kept here
   * with every change: each request reads it, and a read through the secure storage (IndexedDB
   * and AES-GCM, or the Keychain) would cost a slow phone tens of milliseconds each time.
   */
  private token = '';
  /** Counts the token's changes, so that the read of `init` does not undo one made meanwhile. */
  private tokenChanges = 0;

  constructor(options: StorageServiceOptions = {}) {
    this.boxes = options.boxes ?? preferencesBackend;
    this.secure = options.secure ?? platformSecureStore();
    this.exit = options.exit ?? exitApp;
    this.onDamage = options.onDamage ?? logDamage;
  }

  /**
   * Opens both boxes. Each is checked against the types of its keys as it opens; a damaged box is
   * reset (see `repairBox`, `repairBox2`) and start-up goes on with the defaults.
   */
  async init(): Promise<StorageService> {
    const token = this.readStoredToken();
    this._box = await Box.open(BOX_NAME, this.boxes, { repair: repairBox, onDamage: this.onDamage });
    this._box2 = await Box.open(BOX2_NAME, this.boxes, { repair: repairBox2, onDamage: this.onDamage });
    const changes = this.tokenChanges;
    const stored = await token;
    if (this.tokenChanges === changes) this.token = stored;
    return this;
  }

  /**
   * The stored token, or none when the secure storage cannot give it (a phone restored without
   * its Keystore key, a browser without IndexedDB): the back end then asks for a sign-in.
   */
  private async readStoredToken(): Promise<string> {
    try {
      return (await this.secure.get(StoreKeys.token)) ?? '';
    } catch (error) {
      log('store: the token could not be read', error);
      return '';
    }
  }

  private get box(): Box {
    if (!this._box) throw new StoreNotOpenError();
    return this._box;
  }

  private get box2(): Box {
    if (!this._box2) throw new StoreNotOpenError();
    return this._box2;
  }

  private readBool(box: Box, key: string, fallback: boolean): boolean {
    const v = box.get(key);
    if (v === undefined || v === null) return fallback;
    if (typeof v !== 'boolean') throw new StoreTypeError(key, 'a boolean');
    return v;
  }

  private readText(box: Box, key: string): string | undefined {
    const v = box.get(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new StoreTypeError(key, 'a text');
    return v;
  }

  private readList<T>(box: Box, key: string, check: (v: unknown) => v is T, what: string): T[] {
    const v = box.get(key);
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v) || !v.every(check)) throw new StoreTypeError(key, what);
    return v;
  }

  // --- credentials -------------------------------------------------------------------------

  /** The token of the last `setToken` (or the stored one, read at `init`); empty when none. */
  getToken(): string {
    return this.token;
  }

  setToken(token: string): Promise<void> {
    this.token = token;
    this.tokenChanges++;
    return this.secure.set(StoreKeys.token, token);
  }

  async getLoginCredentials(): Promise<LoginCredentials> {
    const username = this.readText(this.box2, StoreKeys.username) ?? '';
    const password = (await this.secure.get(StoreKeys.password)) ?? '';
    return { username, password };
  }

  async setLoginCredentials(username: string, password: string): Promise<void> {
    await this.box2.put(StoreKeys.username, username);
    await this.secure.set(StoreKeys.password, password);
  }

  /** Forgets the remembered user name and password, so the next sign-in form starts empty. */
  async forgetLoginCredentials(): Promise<void> {
    await this.box2.delete(StoreKeys.username);
    await this.secure.remove(StoreKeys.password);
  }

  // --- sign-in state -----------------------------------------------------------------------

  /** True while the student still has to sign in. */
  getLogin(): boolean {
    return this.readBool(this.box, StoreKeys.isLogin, true);
  }

  async setLogin(value: boolean): Promise<void> {
    await this.box.put(StoreKeys.isLogin, value);
  }

  /** True while onboarding is still to be shown. */
  getIntro(): boolean {
    return this.readBool(this.box, StoreKeys.introduction, true);
  }

  async setIntro(): Promise<void> {
    await this.box.put(StoreKeys.introduction, false);
  }

  // --- semesters and permissions -------------------------------------------------------------

  getCurrentSemester(): string {
    return this.readText(this.box, StoreKeys.eduSemesters) ?? '1';
  }

  async setCurrentSemester(semester: string): Promise<void> {
    await this.box.put(StoreKeys.eduSemesters, semester);
  }

  /** The back end's semester-entry id for a semester number, or null when none is stored. */
  getSemesterID(semester: number): number | null {
    const v = this.box.get(StoreKeys.eduSemestersWithIds);
    if (v === undefined || v === null) return null;
    if (typeof v !== 'object' || Array.isArray(v)) throw new StoreTypeError(StoreKeys.eduSemestersWithIds, 'a map');
    // JSON keeps the integer keys as texts.
    const map = v as Record<string, unknown>;
    for (const [key, value] of Object.entries(map)) {
      if (!/^-?\d+$/.test(key) || !isInt(value)) {
        throw new StoreTypeError(StoreKeys.eduSemestersWithIds, 'a map from integer to integer');
      }
    }
    const found = Object.hasOwn(map, String(semester)) ? map[String(semester)] : undefined;
    return found === undefined ? null : (found as number);
  }

  /** Replaces the whole map from semester id to semester-entry id. */
  async setSemestersWithIds(map: ReadonlyMap<number, number> | Readonly<Record<number, number>>): Promise<void> {
    const entries: [number | string, number][] = map instanceof Map ? [...map.entries()] : Object.entries(map);
    const doc: Record<string, number> = {};
    for (const [k, v] of entries) {
      const key = Number(k);
      if (!Number.isInteger(key) || !isInt(v)) {
        throw new TypeError(`semester map entry ${String(k)} → ${String(v)} is not integer to integer`);
      }
      doc[String(key)] = v;
    }
    await this.box.put(StoreKeys.eduSemestersWithIds, doc);
  }

  /** Whether the student may choose timetable options. */
  getPermission(): boolean {
    const list = this.readList(this.box, StoreKeys.permissions, (v): v is string => typeof v === 'string', 'a list of texts');
    return list.includes(TIME_OPTION_PERMISSION);
  }

  async setPermissions(permissions: readonly string[]): Promise<void> {
    await this.box.put(StoreKeys.permissions, [...permissions]);
  }

  /** The theme name; "primary" when none is stored or the store can't be read. */
  getThemeData(): string {
    try {
      return this.readText(this.box, StoreKeys.themeData) ?? 'primary';
    } catch {
      return 'primary';
    }
  }

  // --- reminders ---------------------------------------------------------------------------

  getRingNotification(id: number): boolean {
    return this.readList(this.box, StoreKeys.notificationIds, isInt, 'a list of integers').includes(id);
  }

  /** Appends an id to the reminders already shown; an id already there is added again. */
  async setRingNotification(id: number): Promise<void> {
    const list = this.readList(this.box, StoreKeys.notificationIds, isInt, 'a list of integers');
    await this.box.put(StoreKeys.notificationIds, [...list, id]);
  }

  getNotifications(): ExamControlNotificationModel[] {
    const text = this.readText(this.box, StoreKeys.notification);
    if (text === undefined) return [];
    return readReminders(JSON.parse(text));
  }

  /** Appends one reminder record. */
  async setNotification(record: ExamControlNotificationModel): Promise<void> {
    const list = this.getNotifications().map((r) => r.toJson());
    list.push(record.toJson());
    await this.box.put(StoreKeys.notification, JSON.stringify(list));
  }

  // --- stored records ----------------------------------------------------------------------

  getUserData(): StudentsMe | null {
    const text = this.readText(this.box, StoreKeys.userInfo);
    if (text === undefined) return null;
    return StudentsMe.fromJson(JSON.parse(text));
  }

  async setUserData(user: StudentsMe): Promise<void> {
    await this.box.put(StoreKeys.userInfo, JSON.stringify(user.toJson()));
  }

  async setEduWeeks(weeks: EduWeeks): Promise<void> {
    await this.box.put(StoreKeys.eduWeeks, JSON.stringify(weeks.toJson()));
  }

  // --- locale ------------------------------------------------------------------------------

  private localeMap(): Record<string, unknown> {
    const v = this.box2.get(StoreKeys.localeKey);
    if (v === undefined || v === null) return { languageCode: 'uz', countryCode: 'UZ' };
    if (typeof v !== 'object' || Array.isArray(v)) throw new StoreTypeError(StoreKeys.localeKey, 'a map');
    return v as Record<string, unknown>;
  }

  getLocale(): AppLocale {
    const map = this.localeMap();
    const languageCode = map.languageCode;
    if (typeof languageCode !== 'string') throw new StoreTypeError(`${StoreKeys.localeKey}.languageCode`, 'a text');
    const countryCode = map.countryCode;
    if (countryCode === undefined || countryCode === null) return { languageCode };
    if (typeof countryCode !== 'string') throw new StoreTypeError(`${StoreKeys.localeKey}.countryCode`, 'a text');
    return { languageCode, countryCode };
  }

  async setLocale(languageCode: string, countryCode: string): Promise<void> {
    await this.box2.put(StoreKeys.localeKey, { languageCode, countryCode });
  }

  getLanguageCode(): string {
    const v = this.localeMap().languageCode;
    if (v === undefined || v === null) return 'uz';
    if (typeof v !== 'string') throw new StoreTypeError(`${StoreKeys.localeKey}.languageCode`, 'a text');
    return v;
  }

  /** The label of the stored language, as the language controls show it. */
  getLangCountry(): string {
    const v = this.localeMap().countryCode ?? 'UZ';
    switch (v) {
      case 'RU':
        return '🇷🇺Русский';
      case 'US':
        return '🇬🇧English';
      default:
        return "🇺🇿O'zbekcha";
    }
  }

  // --- sign-out and exit -------------------------------------------------------------------

  /**
   * Empties box "myBox" and removes the token; the user name, the locale and the remembered
   * password stay. Memory is empty at once, so writes issued right after it land on the empty box.
   */
  async clearDatabase(): Promise<void> {
    this.session++;
    const cleared = this.box.clear();
    this.token = '';
    this.tokenChanges++;
    const tokenGone = this.secure.remove(StoreKeys.token);
    await Promise.all([cleared, tokenGone]);
  }

  /** Returns at once; the app closes one second later, as far as the platform allows. */
  closeApp(): void {
    setTimeout(() => {
      void Promise.resolve()
        .then(() => this.exit())
        .catch(() => undefined);
    }, CLOSE_DELAY_MS);
  }
}
