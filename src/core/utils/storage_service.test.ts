/*
 * Exercises StorageService against in-memory backends: sign-out order, defaults on an empty store,
 * typed round trips, failures, and the layout in localStorage. Tests either go through the
 * service's own setters or plant raw JSON documents in the backend before init, because init is
 * what loads the boxes. They check two levels: getters show the memory state at once, while the
 * backend's document or a second service opened on the same backend shows what was really written.
 * Secure values live in a separate store, so a reload has to be given both stores again.
 */
import { MemoryBoxBackend, preferencesBackend, type BoxBackend } from '@/core/platform/key_value_boxes';
import { MemorySecureStore, SerialSecureStore, WebCryptoSecureStore } from '@/core/platform/secure_storage';
import { ExamControlNotificationModel } from '@/data/storage/models/exam_control_notification_model';
import { StorageService, StoreNotOpenError } from './storage_service';

/** Writes that finish in the reverse order of their start, as a slow disk might let them. */
class ReorderingBackend extends MemoryBoxBackend {
  /**
   * Shrinks by 10 on each write down to 0, so successive writes wait 40, 30, 20, 10, 0 and then 0
   * ms.
   */
  private delay = 50;
  override write(name: string, document: string): Promise<void> {
    const wait = (this.delay = Math.max(0, this.delay - 10));
    // The real write runs inside the timer, so the document changes only when the wait ends. If
    // two writes of one box were started together, the older document would land last and
    // overwrite the newer one; the sign-out test passes only when each box holds a write back
    // until the one before it has finished.
    return new Promise((resolve) => setTimeout(() => resolve(super.write(name, document)), wait));
  }
}

/**
 * Default arguments are evaluated per call, so every test gets fresh stores unless it passes its
 * own. The stores are handed back to be inspected or reopened, and `exit` is a spy, so closeApp
 * never reaches the platform's exit.
 */
async function open(boxes: BoxBackend = new MemoryBoxBackend(), secure = new MemorySecureStore()) {
  const exit = vi.fn();
  const storage = await new StorageService({ boxes, secure, exit }).init();
  return { storage, boxes, secure, exit };
}

/**
 * Parses the text held by the backend, not the service's memory; undefined means the box was never
 * written.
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
    // Fills both boxes and the secure store first, so the later checks can tell what a sign-out
    // removes from what it leaves.
    await Promise.all([
      storage.setLogin(false),
      storage.setCurrentSemester('3'),
      storage.setPermissions(['student-time-option_create']),
      storage.setRingNotification(4),
      storage.setToken('tok'),
      storage.setLocale('ru', 'RU'),
    ]);

    // None of the three is awaited before the next starts. clearDatabase empties memory before its
    // first await, so the two setters put their values on an empty box; awaiting between them
    // would hide an ordering mistake.
    const pending = [storage.clearDatabase(), storage.setIntro(), storage.setLogin(true)];
    // Read while the writes are still pending: the getters answer from memory, and the semester is
    // back to its default '1' instead of the stored '3'.
    expect(storage.getIntro()).toBe(false);
    expect(storage.getLogin()).toBe(true);
    expect(storage.getCurrentSemester()).toBe('1');
    await Promise.all(pending);

    // An exact match, so a leftover key such as the semester or the permissions would fail it too.
    expect(doc(boxes, 'myBox')).toEqual({ introduction: false, isLogin: true });
    const reloaded = await new StorageService({ boxes, secure }).init();
    expect(reloaded.getIntro()).toBe(false);
    expect(reloaded.getLogin()).toBe(true);
    expect(reloaded.getPermission()).toBe(false);
    expect(await reloaded.getToken()).toBe('');
    // The locale is kept in "myBox2", which clearDatabase does not touch.
    expect(reloaded.getLocale()).toEqual({ languageCode: 'ru', countryCode: 'RU' });
  });

  it('counts sign-outs, so that work started before one can tell', async () => {
    const { storage } = await open();
    const captured = storage.session;
    // The counter rises in the synchronous part of clearDatabase, so the new value is visible
    // without awaiting the call.
    void storage.clearDatabase();
    expect(storage.session).not.toBe(captured);
  });

  it('lets a token stored right after a sign-out survive the sign-out\'s removal', async () => {
    const secure = new SerialSecureStore(new MemorySecureStore());
    const storage = await new StorageService({ boxes: new MemoryBoxBackend(), secure }).init();
    await storage.setToken('old');
    // Neither the removal nor the new set is awaited, so the result depends on the secure store
    // applying them in call order. If the removal took effect last, the read would give '' instead
    // of 'new'.
    void storage.clearDatabase();
    void storage.setToken('new');
    expect(await storage.getToken()).toBe('new');
  });
});

describe('StorageService on an empty store', () => {
  // Each row pairs a getter with its fallback for a missing value. Both flags default to true, so
  // a fresh install shows onboarding and asks for a sign-in.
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
    // Awaiting a plain value returns it unchanged, so one line serves the synchronous getters and
    // the promise-returning ones.
    expect(await read(storage)).toEqual(expected);
  });
});

describe('StorageService accessors', () => {
  it('keeps the integer-to-integer semester map through JSON and a reload', async () => {
    const boxes = new MemoryBoxBackend();
    const { storage, secure } = await open(boxes);
    // The Map becomes a plain object with text keys, {"1": 371, "2": 372}, since JSON has no
    // integer keys; getSemesterID looks up String(2) to find 372.
    await storage.setSemestersWithIds(new Map([[1, 371], [2, 372]]));
    const reloaded = await new StorageService({ boxes, secure }).init();
    expect(reloaded.getSemesterID(2)).toBe(372);
    expect(reloaded.getSemesterID(1)).toBe(371);
    expect(reloaded.getSemesterID(5)).toBeNull();
    // A plain object is accepted as well, and it replaces the stored map instead of merging into
    // it, so semester 1 is null afterwards.
    await reloaded.setSemestersWithIds({ 4: 380 });
    expect(reloaded.getSemesterID(1)).toBeNull();
    expect(reloaded.getSemesterID(4)).toBe(380);
  });

  it('refuses a semester map that is not integer to integer', async () => {
    const { storage } = await open();
    // Entries are checked before anything is put into the box, so the refused map leaves no trace
    // and the getter answers null.
    await expect(storage.setSemestersWithIds(new Map([[1, 1.5]]))).rejects.toThrow(TypeError);
    expect(storage.getSemesterID(1)).toBeNull();
  });

  it('appends a reminder id again when it is already there', async () => {
    const boxes = new MemoryBoxBackend();
    const { storage } = await open(boxes);
    await storage.setRingNotification(5);
    await storage.setRingNotification(5);
    expect(doc(boxes, 'myBox')).toEqual({ notificationIds: [5, 5] });
    expect(storage.getRingNotification(5)).toBe(true);
  });

  it('appends reminder records in order, twice the same one included', async () => {
    const boxes = new MemoryBoxBackend();
    const { storage, secure } = await open(boxes);
    const a = new ExamControlNotificationModel(3, 'Oraliq nazorat-1 🧐', 'Physics', '2026-01-05 | 09:00');
    // An id of 0 and an empty message are falsy but valid, so they have to survive the trip
    // through JSON.
    const b = new ExamControlNotificationModel(0, 'Oraliq nazorat-2 🧐', '', '2026-01-06 | 10:30');
    await storage.setNotification(a);
    await storage.setNotification(a);
    await storage.setNotification(b);
    const reloaded = await new StorageService({ boxes, secure }).init();
    expect(reloaded.getNotifications().map((r) => r.toJson())).toEqual([a.toJson(), a.toJson(), b.toJson()]);
    // The record list is itself JSON text inside the box's JSON document, so it is encoded twice;
    // getNotifications parses the inner text.
    expect(typeof (doc(boxes, 'myBox') as Record<string, unknown>).notification).toBe('string');
  });

  // The label is chosen by country code, not language code. The 'de' row shows the two parting:
  // the label falls back to the Uzbek one while getLanguageCode still returns 'de'.
  it.each([
    ['en', 'US', '🇬🇧English'],
    ['ru', 'RU', '🇷🇺Русский'],
    ['uz', 'UZ', "🇺🇿O'zbekcha"],
    ['de', 'DE', "🇺🇿O'zbekcha"],
  ])('setLocale(%s, %s) labels the language %s', async (language, country, label) => {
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
    expect(storage.getLogin()).toBe(true);
    // The user name comes from "myBox2" and the password from the secure store, where a sign-out
    // removes only the token's key.
    expect(await storage.getLoginCredentials()).toEqual({ username: 'student', password: 's3cret' });
    expect(storage.getLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
  });

  it('closes the app one second after closeApp returns', async () => {
    // Must come before closeApp, whose setTimeout would otherwise run on the real clock.
    vi.useFakeTimers();
    try {
      const { storage, exit } = await open();
      storage.closeApp();
      expect(exit).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(999);
      expect(exit).not.toHaveBeenCalled();
      // Completes the 1000 ms. The async variant also lets promise callbacks run, which is needed
      // because exit is called from a then callback after the timer fires.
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
    // getThemeData catches every error, the one for a closed box included, and the token calls use
    // only the secure store.
    expect(storage.getThemeData()).toBe('primary');
    await storage.setToken('t');
    expect(await storage.getToken()).toBe('t');
  });

  // These methods are async, so the error from a closed box becomes a rejection.
  // setLoginCredentials reaches for its box first, so the password is not stored either.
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
    // Keeps the promise while proving that the call itself did not throw; the rejection is then
    // checked separately.
    expect(() => (pending = call(storage))).not.toThrow();
    await expect(pending).rejects.toThrow(StoreNotOpenError);
  });

  // init accepts each of these documents, because types are checked on reading. Two of the
  // semester rows ask for semester 1, whose own entry is fine: getSemesterID checks the whole map
  // before it looks up one id.
  it.each<[string, Record<string, unknown>, (s: StorageService) => unknown]>([
    ['a text under "isLogin"', { isLogin: 'yes' }, (s) => s.getLogin()],
    ['a number under "eduSemesters"', { eduSemesters: 3 }, (s) => s.getCurrentSemester()],
    ['texts in "notificationIds"', { notificationIds: ['5'] }, (s) => s.getRingNotification(5)],
    ['a text in the semester map', { eduSemestersWithIds: { 1: '371' } }, (s) => s.getSemesterID(1)],
    ['a text elsewhere in the semester map', { eduSemestersWithIds: { 1: 371, 2: '372' } }, (s) => s.getSemesterID(1)],
    ['a key that is no integer in the semester map', { eduSemestersWithIds: { 1: 371, x: 372 } }, (s) => s.getSemesterID(1)],
    ['a record without its title', { notification: '[{"id":1,"message":"m","dateTime":"d"}]' }, (s) => s.getNotifications()],
  ])('a damaged store (%s) fails its getter', async (_name, myBox, read) => {
    const boxes = new MemoryBoxBackend();
    boxes.documents.set('myBox', JSON.stringify(myBox));
    const { storage } = await open(boxes);
    expect(() => read(storage)).toThrow();
  });

  it('fails a setter whose list is damaged through its future, and leaves the list as it was', async () => {
    const boxes = new MemoryBoxBackend();
    boxes.documents.set('myBox', JSON.stringify({ notificationIds: ['5'] }));
    const { storage } = await open(boxes);
    // The setter reads and checks the old list before it puts the new one, so the failure comes
    // before any write.
    await expect(storage.setRingNotification(6)).rejects.toThrow();
    expect(doc(boxes, 'myBox')).toEqual({ notificationIds: ['5'] });
  });

  it('fails getLocale when the stored map has no language code', async () => {
    const boxes = new MemoryBoxBackend();
    // A stored map is used as it is, without defaults filled in per field. getLocale therefore
    // misses the language code, while getLangCountry needs only 'RU'.
    boxes.documents.set('myBox2', JSON.stringify({ localeKey: { countryCode: 'RU' } }));
    const { storage } = await open(boxes);
    expect(() => storage.getLocale()).toThrow();
    expect(storage.getLangCountry()).toBe('🇷🇺Русский');
  });

  it('reports a failed write through its setter and still lands the writes after it', async () => {
    const boxes = new MemoryBoxBackend();
    const { storage } = await open(boxes);
    // Only the first write fails; later calls go through to the real backend.
    const write = vi.spyOn(boxes, 'write').mockRejectedValueOnce(new Error('disk full'));
    await expect(storage.setLogin(false)).rejects.toThrow('disk full');
    await storage.setIntro();
    expect(write).toHaveBeenCalledTimes(2);
    // Memory kept isLogin false although its write failed, and each write carries the whole box,
    // so the next one brings that value to the document as well.
    expect(doc(boxes, 'myBox')).toEqual({ isLogin: false, introduction: false });
  });

  it('refuses to open a box whose document is not a JSON object', async () => {
    const boxes = new MemoryBoxBackend();
    boxes.documents.set('myBox2', '[1,2]');
    await expect(new StorageService({ boxes, secure: new MemorySecureStore() }).init()).rejects.toThrow(/myBox2/);
  });
});

describe('StorageService in a browser', () => {
  // localStorage is shared by the tests here, so a box left by one would be loaded by the next.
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
    // Seeding has to precede init, since the getters read only what was loaded when the boxes were
    // opened.
    localStorage.setItem('CapacitorStorage.myBox', JSON.stringify({ introduction: false, isLogin: true }));
    localStorage.setItem('CapacitorStorage.myBox2', JSON.stringify({ localeKey: { languageCode: 'ru', countryCode: 'RU' } }));
    const storage = await new StorageService({ boxes: preferencesBackend, secure: new MemorySecureStore() }).init();
    expect(storage.getIntro()).toBe(false);
    expect(storage.getLocale()).toEqual({ languageCode: 'ru', countryCode: 'RU' });
  });

  it('never lets the token or the password reach localStorage in the clear', async () => {
    const secure = new SerialSecureStore(new WebCryptoSecureStore(`qorl-test-${Date.now()}`));
    const storage = await new StorageService({ boxes: preferencesBackend, secure }).init();
    await storage.setLoginCredentials('student', 'pw-Very-Secret-42');
    await storage.setToken('tok-Very-Secret-99');
    await storage.setLogin(false);
    const everything = Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join('\n');
    // The user name is stored as plain text, so finding it proves that the dump covers the
    // credentials just written and that the two negative checks mean something.
    expect(everything).toContain('student');
    expect(everything).not.toContain('pw-Very-Secret-42');
    expect(everything).not.toContain('tok-Very-Secret-99');
    // Both secrets can still be read back, so they are missing from localStorage without having
    // been lost.
    expect(await storage.getToken()).toBe('tok-Very-Secret-99');
    expect((await storage.getLoginCredentials()).password).toBe('pw-Very-Secret-42');
  });
});
