/*
 * Drives the storage service through in-memory doubles, and at the end through the browser's own
 * storage. Most tests open a service, change it through its setters, then look at the getters, at
 * the raw box document, or at a second service opened on the same stores, which stands for a
 * restart of the app. Setters are sometimes left unawaited on purpose, because the getters must
 * show the new value at once while the write is still on its way. Damaged documents are put
 * straight into the backend before `init`, since the checks on stored data run there.
 */
import { MemoryBoxBackend, preferencesBackend, type BoxBackend } from '@/core/platform/key_value_boxes';
import { SerialSecureStore, WebCryptoSecureStore } from '@/core/platform/secure_storage';
import { MemorySecureStore } from '@/test/memory_secure_store';
import { ExamControlNotificationModel } from '@/data/storage/models/exam_control_notification_model';
import { StorageService, StoreNotOpenError } from './storage_service';

/** Writes that finish in the reverse order of their start, as a slow disk might let them. */
class ReorderingBackend extends MemoryBoxBackend {
  /**
   * The waits run 40, 30, 20, 10 and then 0 ms for the writes that follow, so among the first five
   * a later overlapping write would land before an earlier one.
   */
  private delay = 50;
  override write(name: string, document: string): Promise<void> {
    const wait = (this.delay = Math.max(0, this.delay - 10));
    // The document is stored when the timer fires, not when the write is asked for. A service that
    // started overlapping writes of one box could therefore leave the oldest document as the final
    // one.
    return new Promise((resolve) => setTimeout(() => resolve(super.write(name, document)), wait));
  }
}

/**
 * Opens a service and hands back its doubles too, so that a test can inspect them or open a second
 * service on the same stores. `exit` is a spy, which lets `closeApp` be observed.
 */
async function open(boxes: BoxBackend = new MemoryBoxBackend(), secure = new MemorySecureStore()) {
  const exit = vi.fn();
  const storage = await new StorageService({ boxes, secure, exit }).init();
  return { storage, boxes, secure, exit };
}

/**
 * Reads what really reached the backend, past the service's memory. Undefined means the box was
 * never written, which differs from an empty box, `{}`.
 */
function doc(backend: MemoryBoxBackend, name: string): unknown {
  const text = backend.documents.get(name);
  return text === undefined ? undefined : JSON.parse(text);
}

describe('StorageService sign-out sequence', () => {
  it('leaves exactly "introduction" false and "isLogin" true, in memory and after a reload', async () => {
    const boxes = new ReorderingBackend();
    const secure = new MemorySecureStore();
    const { storage } = await open(boxes, secure);
    // Fills the stores first, so that the sign-out has a semester, permissions, a reminder id and
    // a token to remove, and a locale to spare.
    await Promise.all([
      storage.setLogin(false),
      storage.setCurrentSemester('3'),
      storage.setPermissions(['student-time-option_create']),
      storage.setRingNotification(4),
      storage.setToken('tok'),
      storage.setLocale('ru', 'RU'),
    ]);

    // The order of the calls matters: the clearing comes first and the two flags after it, or the
    // clearing would wipe them. None is awaited, so the three expectations below run before any
    // write can finish and see memory alone.
    const pending = [storage.clearDatabase(), storage.setIntro(), storage.setLogin(true)];
    expect(storage.getIntro()).toBe(false);
    expect(storage.getLogin()).toBe(true);
    expect(storage.getCurrentSemester()).toBe('1');
    await Promise.all(pending);

    // `toEqual` on the whole document also proves that the semester, the permissions and the
    // reminder ids are gone, not just that the flags are right.
    expect(doc(boxes, 'myBox')).toEqual({ introduction: false, isLogin: true });
    // A new service has no memory of the first one, so what it answers comes from the stores.
    const reloaded = await new StorageService({ boxes, secure }).init();
    expect(reloaded.getIntro()).toBe(false);
    expect(reloaded.getLogin()).toBe(true);
    expect(reloaded.getPermission()).toBe(false);
    expect(await reloaded.getToken()).toBe('');
    expect(reloaded.getLocale()).toEqual({ languageCode: 'ru', countryCode: 'RU' });
  });

  it('counts sign-outs, so that work started before one can tell', async () => {
    const { storage } = await open();
    const captured = storage.session;
    // Not awaited: the count must change within the call itself, or work resumed right after a
    // sign-out would still take itself for current.
    void storage.clearDatabase();
    expect(storage.session).not.toBe(captured);
  });

  it('lets a token stored right after a sign-out survive the sign-out\'s removal', async () => {
    const secure = new SerialSecureStore(new MemorySecureStore());
    const storage = await new StorageService({ boxes: new MemoryBoxBackend(), secure }).init();
    await storage.setToken('old');
    // Neither the sign-out nor the new token is awaited, so the removal of the old token is still
    // pending when the new one is set.
    void storage.clearDatabase();
    void storage.setToken('new');
    expect(await storage.getToken()).toBe('new');
  });
});

describe('StorageService token', () => {
  /** A secure store that counts its reads, and can hold one read until the test lets it go. */
  class CountingStore extends MemorySecureStore {
    reads = 0;
    held: Promise<void> | null = null;
    override async get(key: string) {
      // Counted before the wait, so a read that is still held counts as well.
      this.reads++;
      // With `held` null this goes on after one microtask, so reads that are not held need no
      // branch of their own.
      await this.held;
      return super.get(key);
    }
  }

  it('is read from the secure storage once, at start-up; then each read gives the last value issued, at once', async () => {
    const secure = new CountingStore();
    // Written into the double directly, as a token left by an earlier run would be, without a
    // setter that would also fill the service's memory.
    secure.values.set('token', 'stored');
    const { storage } = await open(new MemoryBoxBackend(), secure);
    // A plain value, not a promise: a request can leave within the call that makes it.
    expect(storage.getToken()).toBe('stored');
    void storage.setToken('new');
    expect(storage.getToken()).toBe('new');
    void storage.clearDatabase();
    expect(storage.getToken()).toBe('');
    // Still one read after three calls of `getToken`, a new token and a sign-out: the answers came
    // from memory.
    expect(secure.reads).toBe(1);
  });

  it('keeps a token set while the start-up read is on its way', async () => {
    const secure = new CountingStore();
    secure.values.set('token', 'stale');
    // The `!` is needed because the compiler cannot tell that a promise runs its executor at once,
    // so `release` is set before it is called.
    let release!: () => void;
    secure.held = new Promise((f) => (release = f));
    const storage = new StorageService({ boxes: new MemoryBoxBackend(), secure });
    // Left unawaited until after `release`: start-up waits for the held token read, so awaiting it
    // here would hang the test. The token set in between is newer than what start-up reads and
    // must win.
    const opening = storage.init();
    void storage.setToken('fresh');
    release();
    await opening;
    expect(storage.getToken()).toBe('fresh');
  });

  it('counts as none when the secure storage cannot give it, and start-up goes on', async () => {
    const secure = new MemorySecureStore();
    // The failure comes as a rejected promise, the way an asynchronous store reports it. It must
    // not reach the caller of `init`, and the boxes must still open, which the login getter shows.
    secure.get = () => Promise.reject(new Error('key permanently invalidated'));
    const { storage } = await open(new MemoryBoxBackend(), secure);
    expect(storage.getToken()).toBe('');
    expect(storage.getLogin()).toBe(true);
  });
});

describe('StorageService on an empty store', () => {
  it.each<[string, (s: StorageService) => unknown, unknown]>([
    ['getCurrentSemester', (s) => s.getCurrentSemester(), '1'],
    ['getSemesterID(3)', (s) => s.getSemesterID(3), null],
    ['getPermission', (s) => s.getPermission(), false],
    ['getRingNotification(7)', (s) => s.getRingNotification(7), false],
    ['getLogin', (s) => s.getLogin(), true],
    ['getIntro', (s) => s.getIntro(), true],
    ['getToken', (s) => s.getToken(), ''],
    ['getLocale', (s) => s.getLocale(), { languageCode: 'uz', countryCode: 'UZ' }],
    ['getLanguageCode', (s) => s.getLanguageCode(), 'uz'],
    ['getLangCountry', (s) => s.getLangCountry(), "🇺🇿O'zbekcha"],
    ['getLoginCredentials', (s) => s.getLoginCredentials(), { username: '', password: '' }],
    ['getThemeData', (s) => s.getThemeData(), 'primary'],
    ['getNotifications', (s) => s.getNotifications(), []],
    ['getUserData', (s) => s.getUserData(), null],
  ])('%s', async (_name, read, expected) => {
    const { storage } = await open();
    // `await` passes a plain value through unchanged, so getters that return a value and those
    // that return a promise can share one table.
    expect(await read(storage)).toEqual(expected);
  });
});

describe('StorageService accessors', () => {
  it('keeps the integer-to-integer semester map through JSON and a reload', async () => {
    const boxes = new MemoryBoxBackend();
    const { storage, secure } = await open(boxes);
    // JSON object keys are texts, so the numeric keys 1 and 2 become "1" and "2" in the document
    // and must still be found by number after the reload.
    await storage.setSemestersWithIds(new Map([[1, 371], [2, 372]]));
    const reloaded = await new StorageService({ boxes, secure }).init();
    expect(reloaded.getSemesterID(2)).toBe(372);
    expect(reloaded.getSemesterID(1)).toBe(371);
    expect(reloaded.getSemesterID(5)).toBeNull();
    // A plain object is accepted as well as a `Map`, and it replaces the stored map instead of
    // merging into it: semester 1 is gone afterwards.
    await reloaded.setSemestersWithIds({ 4: 380 });
    expect(reloaded.getSemesterID(1)).toBeNull();
    expect(reloaded.getSemesterID(4)).toBe(380);
  });

  it('refuses a semester map that is not integer to integer', async () => {
    const { storage } = await open();
    await expect(storage.setSemestersWithIds(new Map([[1, 1.5]]))).rejects.toThrow(TypeError);
    // The refused map must leave nothing behind in memory either, so the lookup still gives null.
    expect(storage.getSemesterID(1)).toBeNull();
  });

  it('appends a reminder id again when it is already there', async () => {
    const boxes = new MemoryBoxBackend();
    const { storage } = await open(boxes);
    await storage.setRingNotification(5);
    await storage.setRingNotification(5);
    // The ids form a list, not a set: two calls with 5 store [5, 5].
    expect(doc(boxes, 'myBox')).toEqual({ notificationIds: [5, 5] });
    expect(storage.getRingNotification(5)).toBe(true);
  });

  it('appends reminder records in order, twice the same one included', async () => {
    const boxes = new MemoryBoxBackend();
    const { storage, secure } = await open(boxes);
    const a = new ExamControlNotificationModel(3, 'Oraliq nazorat-1 🧐', 'Physics', '2026-01-05 | 09:00');
    // The zero and the empty text are deliberate edge values: code that tested them for truth
    // would lose them on the way through the store.
    const b = new ExamControlNotificationModel(0, 'Oraliq nazorat-2 🧐', '', '2026-01-06 | 10:30');
    await storage.setNotification(a);
    await storage.setNotification(a);
    await storage.setNotification(b);
    const reloaded = await new StorageService({ boxes, secure }).init();
    expect(reloaded.getNotifications().map((r) => r.toJson())).toEqual([a.toJson(), a.toJson(), b.toJson()]);
    // The reminders sit in the box as one JSON text inside the JSON document, so they are encoded
    // twice, and a reader has to parse the entry again.
    expect(typeof (doc(boxes, 'myBox') as Record<string, unknown>).notification).toBe('string');
  });

  it.each([
    ['en', 'US', '🇬🇧English'],
    ['ru', 'RU', '🇷🇺Русский'],
    ['uz', 'UZ', "🇺🇿O'zbekcha"],
    ['de', 'DE', "🇺🇿O'zbekcha"],
  ])('setLocale(%s, %s) labels the language %s', async (language, country, label) => {
    // The last row has a language without a label of its own: the label falls back to the Uzbek
    // one, while the code and the country are kept as given.
    const { storage } = await open();
    await storage.setLocale(language, country);
    expect(storage.getLangCountry()).toBe(label);
    expect(storage.getLanguageCode()).toBe(language);
    expect(storage.getLocale()).toEqual({ languageCode: language, countryCode: country });
  });

  it('keeps the user name, the password and the locale through clearDatabase', async () => {
    const { storage } = await open();
    await storage.setLoginCredentials('student', 's3cret');
    await storage.setLocale('en', 'US');
    await storage.setToken('tok');
    await storage.clearDatabase();
    expect(await storage.getToken()).toBe('');
    // Nothing here ever set the login flag, so true is its default on a cleared box.
    expect(storage.getLogin()).toBe(true);
    expect(await storage.getLoginCredentials()).toEqual({ username: 'student', password: 's3cret' });
    expect(storage.getLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
  });

  it('forgetLoginCredentials drops the user name and the password, and nothing else of box "myBox2"', async () => {
    const { storage } = await open();
    await storage.setLoginCredentials('student', 's3cret');
    await storage.setLocale('ru', 'RU');
    // The user name shares its box with the locale, so the box cannot simply be emptied; the
    // locale read below guards that.
    await storage.forgetLoginCredentials();
    expect(await storage.getLoginCredentials()).toEqual({ username: '', password: '' });
    expect(storage.getLocale()).toEqual({ languageCode: 'ru', countryCode: 'RU' });
  });

  it('closes the app one second after closeApp returns', async () => {
    // Installed before `closeApp` is called, so that its timer is a fake one. The `finally` block
    // gives real timers back even when an expectation fails, as later tests wait on them.
    vi.useFakeTimers();
    try {
      const { storage, exit } = await open();
      storage.closeApp();
      expect(exit).not.toHaveBeenCalled();
      // The steps of 999 and 1 ms pin the delay at exactly 1000 ms: nothing may happen before, and
      // the exit must have happened then.
      await vi.advanceTimersByTimeAsync(999);
      expect(exit).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(exit).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('StorageService failures', () => {
  it('fails box getters before init, except getThemeData; credentials work without init', async () => {
    const storage = new StorageService({ boxes: new MemoryBoxBackend(), secure: new MemorySecureStore() });
    expect(() => storage.getLogin()).toThrow(StoreNotOpenError);
    expect(storage.getThemeData()).toBe('primary');
    // The token lives in the secure store and not in a box, so it can be set and read although no
    // box is open.
    await storage.setToken('t');
    expect(await storage.getToken()).toBe('t');
  });

  it.each<[string, (s: StorageService) => Promise<unknown>]>([
    ['setLogin', (s) => s.setLogin(true)],
    ['setIntro', (s) => s.setIntro()],
    ['setCurrentSemester', (s) => s.setCurrentSemester('2')],
    ['setSemestersWithIds', (s) => s.setSemestersWithIds({ 1: 371 })],
    ['setPermissions', (s) => s.setPermissions([])],
    ['setRingNotification', (s) => s.setRingNotification(1)],
    ['setNotification', (s) => s.setNotification(new ExamControlNotificationModel(1, 't', 'm', 'd'))],
    ['setLocale', (s) => s.setLocale('ru', 'RU')],
    ['setLoginCredentials', (s) => s.setLoginCredentials('u', 'p')],
    ['clearDatabase', (s) => s.clearDatabase()],
    ['getLoginCredentials', (s) => s.getLoginCredentials()],
  ])('%s before init fails its future instead of throwing', async (_name, call) => {
    const storage = new StorageService({ boxes: new MemoryBoxBackend(), secure: new MemorySecureStore() });
    let pending: Promise<unknown> | undefined;
    // Tells the two kinds of failure apart: a setter that threw at once would fail here, while the
    // rejection is checked on the next line. A caller that handles only the promise depends on
    // this.
    expect(() => (pending = call(storage))).not.toThrow();
    await expect(pending).rejects.toThrow(StoreNotOpenError);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text under "isLogin"', { isLogin: 'yes' }],
    ['a number under "introduction"', { introduction: 0 }],
    ['a number under "eduSemesters"', { eduSemesters: 3 }],
    ['texts in "notificationIds"', { notificationIds: ['5'] }],
    ['a text in the semester map', { eduSemestersWithIds: { 1: '371' } }],
    ['a key that is no integer in the semester map', { eduSemestersWithIds: { 1: 371, x: 372 } }],
    ['a map under "permissions"', { permissions: { a: 1 } }],
    ['a number under "themeData"', { themeData: 7 }],
    ['a list under "eduWeeks"', { eduWeeks: [] }],
    ['a student record that is not JSON', { userInfo: '{"data":' }],
    ['a student record of the wrong shape', { userInfo: '{"data":{"profile":{"first_name":5}}}' }],
    ['a reminder record without its title', { notification: '[{"id":1,"message":"m","dateTime":"d"}]' }],
    ['reminders that are no list', { notification: '{}' }],
  ])('a damaged "myBox" (%s) is reset whole at init; the credentials and "myBox2" stay', async (_what, damaged) => {
    const boxes = new MemoryBoxBackend();
    const secure = new MemorySecureStore();
    await secure.set('token', 'tok');
    await secure.set('password', 'pw');
    // The damaged entry is spread last, so it overrides a sound one of the same name: `isLogin:
    // 'yes'` replaces false. The other entries stay sound, and yet they must be lost too, since
    // the box is reset whole.
    boxes.documents.set('myBox', JSON.stringify({ isLogin: false, introduction: false, eduSemesters: '3', ...damaged }));
    boxes.documents.set('myBox2', JSON.stringify({ username: 'student', localeKey: { languageCode: 'ru', countryCode: 'RU' } }));
    const onDamage = vi.fn();
    const storage = await new StorageService({ boxes, secure, onDamage }).init();

    expect(storage.getIntro()).toBe(true);
    expect(storage.getLogin()).toBe(true);
    // The stored semester was the sound text "3" in the rows that damage another entry; reading
    // the default "1" shows that sound neighbours went with the reset.
    expect(storage.getCurrentSemester()).toBe('1');
    expect(storage.getUserData()).toBeNull();
    expect(storage.getNotifications()).toEqual([]);
    expect(storage.getRingNotification(5)).toBe(false);
    expect(storage.getSemesterID(1)).toBeNull();
    expect(storage.getPermission()).toBe(false);
    expect(storage.getThemeData()).toBe('primary');
    expect(await storage.getToken()).toBe('tok');
    expect(await storage.getLoginCredentials()).toEqual({ username: 'student', password: 'pw' });
    expect(storage.getLocale()).toEqual({ languageCode: 'ru', countryCode: 'RU' });

    // Each row damages a single key, so the first key is the one that the report has to name.
    const key = Object.keys(damaged)[0]!;
    expect(onDamage).toHaveBeenCalledTimes(1);
    expect(onDamage.mock.calls[0]![0]).toMatchObject({ box: 'myBox', reason: expect.stringContaining(`"${key}"`) });
    // The reset reaches the device, so the next start reads a sound box.
    await vi.waitFor(() => expect(doc(boxes, 'myBox')).toEqual({}));
  });

  // Unlike "myBox", this box is repaired entry by entry. A locale with one bad part is dropped as
  // a unit: the numeric country code also costs the sound "ru", and the default uz and UZ take its
  // place. A bad user name leaves the locale alone.
  it.each<[string, Record<string, unknown>, { username: string; locale: unknown }]>([
    ['a language without its code', { username: 'student', localeKey: { countryCode: 'RU' } }, { username: 'student', locale: { languageCode: 'uz', countryCode: 'UZ' } }],
    ['a language that is a text', { username: 'student', localeKey: 'ru' }, { username: 'student', locale: { languageCode: 'uz', countryCode: 'UZ' } }],
    ['a numeric country code', { username: 'student', localeKey: { languageCode: 'ru', countryCode: 7 } }, { username: 'student', locale: { languageCode: 'uz', countryCode: 'UZ' } }],
    ['a user name that is a number', { username: 42, localeKey: { languageCode: 'ru', countryCode: 'RU' } }, { username: '', locale: { languageCode: 'ru', countryCode: 'RU' } }],
  ])('a damaged "myBox2" (%s) loses only the damaged entry', async (_what, damaged, expected) => {
    const boxes = new MemoryBoxBackend();
    boxes.documents.set('myBox', JSON.stringify({ isLogin: false, introduction: false }));
    boxes.documents.set('myBox2', JSON.stringify(damaged));
    const onDamage = vi.fn();
    const storage = await new StorageService({ boxes, secure: new MemorySecureStore(), onDamage }).init();
    expect(storage.getLocale()).toEqual(expected.locale);
    expect((await storage.getLoginCredentials()).username).toBe(expected.username);
    // False differs from the default true, so this shows that damage in one box does not reset the
    // other.
    expect(storage.getLogin()).toBe(false);
    expect(onDamage).toHaveBeenCalledWith(expect.objectContaining({ box: 'myBox2' }));
  });

  // The last two documents parse without error but are no JSON object, so a check for a syntax
  // error alone would let them through.
  it.each([
    ['not JSON', '{"isLogin": tru'],
    ['a JSON list', '[1,2]'],
    ['a JSON text', '"hello"'],
  ])('a box whose document is %s opens empty', async (_what, text) => {
    const boxes = new MemoryBoxBackend();
    boxes.documents.set('myBox', text);
    boxes.documents.set('myBox2', text);
    const onDamage = vi.fn();
    const storage = await new StorageService({ boxes, secure: new MemorySecureStore(), onDamage }).init();
    expect(storage.getIntro()).toBe(true);
    expect(storage.getLocale()).toEqual({ languageCode: 'uz', countryCode: 'UZ' });
    // One report for each box, in the order "myBox", then "myBox2".
    expect(onDamage.mock.calls.map(([d]) => d.box)).toEqual(['myBox', 'myBox2']);
    await vi.waitFor(() => expect(doc(boxes, 'myBox2')).toEqual({}));
  });

  it('logs which box was damaged and why, never what it held', async () => {
    // The service gets no `onDamage` here, so the damage goes to the console. The mock keeps the
    // line out of the test output while recording it.
    const line = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const boxes = new MemoryBoxBackend();
      boxes.documents.set('myBox', JSON.stringify({ isLogin: 'secret-looking-value' }));
      await new StorageService({ boxes, secure: new MemorySecureStore() }).init();
      // Joins the arguments of each call and then the calls, so the text is found, or found
      // missing, however the message was split up.
      const printed = line.mock.calls.map((c) => c.join(' ')).join('\n');
      expect(printed).toContain('"myBox"');
      expect(printed).toContain('"isLogin" is not a boolean');
      expect(printed).not.toContain('secret-looking-value');
    } finally {
      line.mockRestore();
    }
  });

  it('opens a sound store without writing it', async () => {
    const boxes = new MemoryBoxBackend();
    // `extra` is a key the getters here do not use; its presence must count neither as damage nor
    // as a reason to write the box again.
    boxes.documents.set('myBox', JSON.stringify({ isLogin: false, eduSemestersWithIds: { 1: 371 }, extra: 'kept' }));
    // The spy is set before `init`, so that a write made while opening would be seen.
    const write = vi.spyOn(boxes, 'write');
    const onDamage = vi.fn();
    const storage = await new StorageService({ boxes, secure: new MemorySecureStore(), onDamage }).init();
    expect(storage.getSemesterID(1)).toBe(371);
    expect(onDamage).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  it('reports a failed write through its setter and still lands the writes after it', async () => {
    const boxes = new MemoryBoxBackend();
    const { storage } = await open(boxes);
    // The first write is rejected; after that the spy falls back to the real method, so the next
    // write is stored.
    const write = vi.spyOn(boxes, 'write').mockRejectedValueOnce(new Error('disk full'));
    await expect(storage.setLogin(false)).rejects.toThrow('disk full');
    await storage.setIntro();
    expect(write).toHaveBeenCalledTimes(2);
    // The write that succeeded carries the whole box, not just the changed entry, so it also
    // brings `isLogin: false` to the store although its own write had failed.
    expect(doc(boxes, 'myBox')).toEqual({ isLogin: false, introduction: false });
  });
});

describe('StorageService in a browser', () => {
  // The tests below share one `localStorage`, and a box left by one would be read at the start of
  // the next.
  beforeEach(() => localStorage.clear());

  it('keeps each box as one JSON object under "CapacitorStorage.<box>"', async () => {
    const storage = await new StorageService({ boxes: preferencesBackend, secure: new MemorySecureStore() }).init();
    await storage.setLogin(false);
    await storage.setLocale('ru', 'RU');
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.myBox')!)).toEqual({ isLogin: false });
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.myBox2')!)).toEqual({
      localeKey: { languageCode: 'ru', countryCode: 'RU' },
    });
  });

  it('reads a store seeded before start', async () => {
    // This is the same layout that the test above finds after writing, so the two together fix the
    // stored format in both directions.
    localStorage.setItem('CapacitorStorage.myBox', JSON.stringify({ introduction: false, isLogin: true }));
    localStorage.setItem('CapacitorStorage.myBox2', JSON.stringify({ localeKey: { languageCode: 'ru', countryCode: 'RU' } }));
    const storage = await new StorageService({ boxes: preferencesBackend, secure: new MemorySecureStore() }).init();
    expect(storage.getIntro()).toBe(false);
    expect(storage.getLocale()).toEqual({ languageCode: 'ru', countryCode: 'RU' });
  });

  it('never lets the token or the password reach localStorage in the clear', async () => {
    // The time in the name gives each run a store of its own, so values kept from an earlier run
    // cannot answer the reads below.
    const secure = new SerialSecureStore(new WebCryptoSecureStore(`qorl-test-${Date.now()}`));
    const storage = await new StorageService({ boxes: preferencesBackend, secure }).init();
    await storage.setLoginCredentials('student', 'pw-Very-Secret-42');
    await storage.setToken('tok-Very-Secret-99');
    await storage.setLogin(false);
    // Keys and values are joined into one text, so a leak in either would be found.
    const everything = Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join('\n');
    // The user name is meant to be stored in the clear. Finding it proves that the scan sees the
    // stored data; with an empty scan the two checks below would pass for nothing.
    expect(everything).toContain('student');
    expect(everything).not.toContain('pw-Very-Secret-42');
    expect(everything).not.toContain('tok-Very-Secret-99');
    expect(await storage.getToken()).toBe('tok-Very-Secret-99');
    expect((await storage.getLoginCredentials()).password).toBe('pw-Very-Secret-42');
  });
});
