/*
 * Runs a HomeController on fake services and checks when an update is offered, what tapping the
 * offer does, and what onInit requests. The fakes read the harness fields at call time, so a test
 * can set the document, the installed version or the launcher's behaviour before or after make().
 * What the controller does comes back through the recording arrays, on which the tests assert.
 * Each test gets a new harness whose storage is initialised first.
 */
import { testServices } from '@/test/services';
import { MemoryBoxBackend } from '@/core/platform/key_value_boxes';
import { MemorySecureStore } from '@/test/memory_secure_store';
import type { OverlayHandle } from '@/core/shell/navigator';
import { StorageService } from '@/core/utils/storage_service';
import { config } from '@/config';
import type { ApiResponse } from '@/data/api/apiClient/dio_client';
import type { UpdateOffer } from '@/widgets/update_dialog';
import { EXAM_CONTROLS_PATH, HomeController, type HomeApi } from './home_controller';

/**
 * Null leaves the android key out altogether, and JSON.stringify drops a url that is undefined.
 * The ios block carries 9.0.0, above every android version used here, so a check that read the
 * wrong block would offer an update where a test expects none.
 */
const doc = (android: Record<string, unknown> | null, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ ...(android === null ? {} : { android }), ios: { version: '9.0.0', minVersion: '1.0.0', url: 'https://example.org/ios' }, ...extra });

const STORE_URL = 'https://play.google.com/store/apps/details?id=uz.qorl.student';

class Harness {
  storage = new StorageService({ boxes: new MemoryBoxBackend(), secure: new MemorySecureStore(), exit: () => {} });
  /**
   * The default document publishes the same version as the default installed one, so a test that
   * changes neither gets no offer. An Error here stands for a request that fails.
   */
  document: { status: number; body: string } | Error = { status: 200, body: doc({ version: '1.0.0', minVersion: '1.0.0', url: STORE_URL }) };
  installed: string | Error = '1.0.0';
  offers: UpdateOffer[] = [];
  opened: string[] = [];
  /** What the launcher answers, and when. */
  launch: () => Promise<boolean> = async () => true;
  fetched: string[] = [];
  /**
   * API reads and update fetches go into one list, because separate lists could not show their
   * order relative to each other.
   */
  calls: string[] = [];

  make(): HomeController {
    const api: HomeApi = {
      get: (path: string) => {
        this.calls.push(`GET ${path}`);
        return Promise.resolve<ApiResponse>({ statusCode: 200, data: { status: 1, data: { items: [] } } });
      },
      putFormData: () => Promise.resolve({ statusCode: 200, data: null }),
    };
    return new HomeController(
      testServices({
        api: () => api,
        storage: this.storage,
        notifications: () => ({ showNotification: async () => {} }),
        fetchText: async (url) => {
          this.fetched.push(url);
          // An async function runs synchronously up to its first await, so this entry exists as
          // soon as the fetch is called. The onInit test relies on that when it asserts without
          // awaiting.
          this.calls.push(`update ${url}`);
          if (this.document instanceof Error) throw this.document;
          return this.document;
        },
        appVersion: async () => {
          if (this.installed instanceof Error) throw this.installed;
          return this.installed;
        },
        dialogs: { showUpdateDialog: (offer) => void this.offers.push(offer) },
        openUrl: (url) => {
          // Recorded before the launcher answers, so opened counts attempts, including those that
          // no app took.
          this.opened.push(url);
          return this.launch();
        },
      }),
    );
  }
}

/**
 * A countable dialog handle: closes would show a second close, which isOpen alone would hide.
 */
function handle(): OverlayHandle & { closes: number } {
  return {
    id: 1,
    isOpen: true,
    closes: 0,
    close() {
      this.closes++;
      (this as { isOpen: boolean }).isOpen = false;
    },
    closed: Promise.resolve(undefined),
  };
}

let h: Harness;
beforeEach(async () => {
  h = new Harness();
  await h.storage.init();
});

describe('update check', () => {
  it('fetches the document at its build-set address', async () => {
    await h.make().checkVersion();
    expect(h.fetched).toEqual([config.updateUrl]);
  });

  // Versions must be compared by number and not as text: as text, 1.10.0 sorts before 1.9.0 and
  // the last row would offer nothing. The beta row needs a pre-release to rank below its release,
  // so 1.0.0-beta.1 is older than 1.0.0.
  it.each([
    ['1.0.0', { version: '1.0.1', minVersion: '1.0.0' }, true],
    ['1.0.2', { version: '1.0.3', minVersion: '1.0.0' }, false],
    ['0.9.0', { version: '1.0.0', minVersion: '1.0.0' }, true],
    ['1.0.0-beta.1', { version: '1.0.0', minVersion: '0.1.0' }, false],
    ['1.9.0', { version: '1.10.0', minVersion: '1.9.0' }, true],
  ])('installed %s, document %j: offers the update, Cancel %s', async (installed, android, cancel) => {
    h.installed = installed;
    h.document = { status: 200, body: doc({ ...android, url: STORE_URL }) };
    await h.make().checkVersion();
    expect(h.offers).toHaveLength(1);
    expect(h.offers[0]).toMatchObject({ installed, latest: android.version, offerCancel: cancel });
  });

  // Where a row publishes 2.0.0, it is newer than the installed version, so only the named defect
  // can stop the offer; the 404 row, for example, has a usable body. A missing url is not what
  // stops it, since the "no address" case below still gets its offer.
  it.each([
    ['the same version', { status: 200, body: doc({ version: '1.0.3', minVersion: '1.0.0', url: STORE_URL }) }, '1.0.3'],
    ['an older published version', { status: 200, body: doc({ version: '1.0.1', minVersion: '1.0.0' }) }, '1.0.3'],
    ['a document without android', { status: 200, body: doc(null) }, '1.0.0'],
    ['a newer version without minVersion', { status: 200, body: doc({ version: '2.0.0', url: STORE_URL }) }, '1.0.0'],
    ['a malformed version', { status: 200, body: doc({ version: 'latest', minVersion: '1.0.0' }) }, '1.0.0'],
    ['an answer other than 200', { status: 404, body: doc({ version: '2.0.0', minVersion: '1.0.0' }) }, '1.0.0'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, '1.0.0'],
    ['a document of the wrong type', { status: 200, body: doc({ version: 2, minVersion: '1.0.0' }) }, '1.0.0'],
    ['a failed request', new Error('offline'), '1.0.0'],
    ['an installed version that does not parse', { status: 200, body: doc({ version: '2.0.0', minVersion: '1.0.0' }) }, ''],
    ['an unreadable installed version', { status: 200, body: doc({ version: '2.0.0', minVersion: '1.0.0' }) }, new Error('no info')],
  ])('offers nothing for %s', async (_label, document, installed) => {
    h.document = document;
    h.installed = installed;
    // The promise has to resolve even when the request or the version lookup throws; a rejection
    // would fail the row before the offers are looked at.
    await expect(h.make().checkVersion()).resolves.toBeUndefined();
    expect(h.offers).toEqual([]);
  });

  it('offers nothing once the student has signed out in the meantime', async () => {
    h.installed = '1.0.0';
    h.document = { status: 200, body: doc({ version: '1.0.1', minVersion: '1.0.0', url: STORE_URL }) };
    const c = h.make();
    // Not awaited, so the database is cleared while the check is still under way. With 1.0.1
    // published over 1.0.0 the check would otherwise end in an offer, as the first row of the
    // version table shows.
    const check = c.checkVersion();
    await h.storage.clearDatabase();
    await check;
    expect(h.offers).toEqual([]);
  });

  describe('"Update App"', () => {
    // Gets the offer through a full checkVersion, so onUpdate is the controller's own callback.
    // The url is unknown in type so that cases can pass undefined or unusable text.
    async function offered(url: unknown) {
      h.document = { status: 200, body: doc({ version: '1.0.1', minVersion: '1.0.0', url }) };
      const c = h.make();
      await c.checkVersion();
      return h.offers[0];
    }

    it('opens the address and closes the dialog once the launcher says an app took it', async () => {
      // Set only when the launcher is called. The address is recorded just before that call, so
      // once opened holds it, answer can be called.
      let answer!: (taken: boolean) => void;
      h.launch = () => new Promise((resolve) => (answer = resolve));
      const offer = await offered(STORE_URL);
      const dialog = handle();
      offer.onUpdate(dialog);
      await vi.waitFor(() => expect(h.opened).toEqual([STORE_URL]));
      // A second tap while the launcher has not answered hands nothing on again.
      offer.onUpdate(dialog);
      expect(dialog.closes).toBe(0);
      answer(true);
      await vi.waitFor(() => expect(dialog.closes).toBe(1));
      expect(h.opened).toEqual([STORE_URL]);
    });

    it.each([
      ['no app took it', async () => false],
      ['the launcher failed', async () => Promise.reject(new Error('no activity'))],
    ])('leaves the dialog open when %s, and a later tap tries again', async (_label, launch) => {
      h.launch = launch;
      const offer = await offered(STORE_URL);
      const dialog = handle();
      offer.onUpdate(dialog);
      await vi.waitFor(() => expect(h.opened).toHaveLength(1));
      // A zero timeout lets the promise callbacks that follow the launcher's answer run first, so
      // a mistaken close would already be counted below.
      await new Promise((r) => setTimeout(r, 0));
      expect(dialog.closes).toBe(0);
      // The failed attempt must release the block on repeated taps; if it stayed, this tap would
      // open nothing and the dialog would never close.
      h.launch = async () => true;
      offer.onUpdate(dialog);
      await vi.waitFor(() => expect(dialog.closes).toBe(1));
      expect(h.opened).toEqual([STORE_URL, STORE_URL]);
    });

    it.each([
      ['no address', undefined],
      ['an address of another scheme', 'javascript:alert(1)'],
      ['a file address', 'file:///etc/passwd'],
      ['text that is no address', 'play store'],
    ])('leaves the dialog open and opens nothing for %s', async (_label, url) => {
      const offer = await offered(url);
      const dialog = handle();
      offer.onUpdate(dialog);
      await Promise.resolve();
      expect(dialog.closes).toBe(0);
      expect(h.opened).toEqual([]);
    });
  });
});

describe('onInit', () => {
  it('starts the update check, the refresh, the reminders and the notice load, in this order', async () => {
    // The timetable request below is expected to carry semester_id=3, which comes from this stored
    // value.
    await h.storage.setCurrentSemester('3');
    const c = h.make();
    c.onInit();
    // Nothing is awaited after onInit, so all four requests must start within that call, none
    // waiting for the answer to an earlier one.
    expect(h.calls).toEqual([
      `update ${config.updateUrl}`,
      expect.stringMatching(/^GET \/student-time-tables\?.*semester_id=3&/),
      `GET ${EXAM_CONTROLS_PATH}`,
      'GET /notifications?expand=statusName&all=1',
    ]);
    c.onClose();
  });
});
