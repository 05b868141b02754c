/*
 * Tests the start-up sequence of Global: the order of its steps, what it waits for, and which
 * failures stop it. A shared steps array is handed to a fake notification facility and to a
 * recording store, and both push into it, so that one list shows the order across them. The
 * modules are loaded anew before each test, because Global keeps its store facade in a static
 * field.
 */
import { MemoryBoxBackend } from '@/core/platform/key_value_boxes';
import { MemorySecureStore } from '@/test/memory_secure_store';
import type { LocalNotificationFacility } from '@/core/platform/local_notifications';
import { StorageService } from '@/core/utils/storage_service';
import { config } from '@/config';

// Each test starts a process of its own: a fresh `Global`, whose store facade no test has set.
let Global: typeof import('./global').Global;
/**
 * Taken from the same fresh module set as Global; a statically imported copy would not see the
 * settings that this Global records.
 */
let aiClientSettings: typeof import('@/core/platform/ai_client').aiClientSettings;
// The reset has to come before the imports, or they would return the modules of the previous test
// with the store already set.
beforeEach(async () => {
  vi.resetModules();
  ({ Global } = await import('./global'));
  ({ aiClientSettings } = await import('@/core/platform/ai_client'));
});

/**
 * Stands in for the device's notifications; `state` is what the permission query answers, and with
 * "prompt" the request is expected to follow.
 */
function facility(state: 'granted' | 'prompt', steps: string[]): LocalNotificationFacility {
  return {
    initialize: vi.fn(async () => {
      steps.push('notifications initialised');
    }),
    show: vi.fn(async () => {}),
    checkPermission: vi.fn(async () => {
      steps.push('permission queried');
      return state;
    }),
    // The student never answers within the test.
    requestPermission: vi.fn(() => {
      steps.push('permission requested');
      // This promise stays pending, so a start-up that waited for the request would hang until the
      // test timed out.
      return new Promise<never>(() => {});
    }),
  };
}

/**
 * An in-memory store that notes when its opening begins, before the inherited init does the work.
 */
class RecordingStorage extends StorageService {
  constructor(private readonly steps: string[]) {
    super({ boxes: new MemoryBoxBackend(), secure: new MemorySecureStore() });
  }
  override async init(): Promise<StorageService> {
    this.steps.push('store opened');
    return super.init();
  }
}

describe('Global.init', () => {
  it('fails a read of the store facade before it has run', () => {
    expect(() => Global.storageService).toThrow(/before Global.init/);
  });

  // The facade kept by Global is whatever the store's init resolves to, so the identity check also
  // requires init to hand back the same object.
  it('opens the store first, then starts the notifications, records the AI settings and queries the permission', async () => {
    const steps: string[] = [];
    const storage = new RecordingStorage(steps);
    const notifications = facility('granted', steps);
    await Global.init({ storage, notifications });
    expect(steps).toEqual(['store opened', 'notifications initialised', 'permission queried']);
    expect(Global.storageService).toBe(storage);
    expect(aiClientSettings()).toEqual({
      apiKey: config.aiApiKey,
      baseUrl: config.aiBaseUrl,
      textModel: config.aiTextModel,
      imageModel: config.aiImageModel,
    });
    expect(notifications.requestPermission).not.toHaveBeenCalled();
  });

  it('completes without the student\'s answer to the permission request', async () => {
    const steps: string[] = [];
    const notifications = facility('prompt', steps);
    await Global.init({ storage: new RecordingStorage(steps), notifications });
    expect(steps.at(-1)).toBe('permission requested');
  });

  it('goes on when the notification set-up fails, and hands the failure on', async () => {
    const steps: string[] = [];
    const notifications = facility('granted', steps);
    // Replaces the successful initialize before start-up runs; the rejection then reaches
    // onBackgroundError through the catch in startServices.
    vi.mocked(notifications.initialize).mockRejectedValue(new Error('no channel'));
    const onBackgroundError = vi.fn();
    await Global.init({ storage: new RecordingStorage(steps), notifications, onBackgroundError });
    // Start-up does not await the notification service, so one more microtask turn is given for
    // the rejection to arrive.
    await Promise.resolve();
    expect(onBackgroundError).toHaveBeenCalledWith(expect.objectContaining({ message: 'no channel' }));
    expect(Global.storageService.getLogin()).toBe(true);
  });

  // The facade is assigned only after the store's init resolves. A rejected read therefore fails
  // Global.init and leaves the getter throwing as before.
  it('fails when a box cannot be read at all', async () => {
    const boxes = new MemoryBoxBackend();
    boxes.read = () => Promise.reject(new Error('storage unavailable'));
    const storage = new StorageService({ boxes, secure: new MemorySecureStore() });
    await expect(Global.init({ storage, notifications: facility('granted', []) })).rejects.toThrow(/storage unavailable/);
    expect(() => Global.storageService).toThrow();
  });

  // Unlike a failed read, text that is not valid JSON does not stop start-up; login and intro then
  // read true.
  it('goes on with a damaged box, reset to its defaults', async () => {
    const boxes = new MemoryBoxBackend();
    boxes.documents.set('myBox', '{not json');
    const storage = new StorageService({ boxes, secure: new MemorySecureStore() });
    await Global.init({ storage, notifications: facility('granted', []) });
    expect(Global.storageService.getLogin()).toBe(true);
    expect(Global.storageService.getIntro()).toBe(true);
  });
});
