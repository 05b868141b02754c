import { config } from '@/config';
import { initKeyValueStore } from '@/core/platform/key_value_boxes';
import { initAiClient } from '@/core/platform/ai_client';
import { localNotificationFacility, type LocalNotificationFacility } from '@/core/platform/local_notifications';
import { NotificationService } from '@/core/notification_helper/notification_service';
import { queryNotificationPermission } from '@/core/notification_helper/notification_permission';
import { StorageService } from '@/core/utils/storage_service';
import { log } from '@/core/utils/logger';

export interface GlobalInitOptions {
  storage?: StorageService;
  notifications?: LocalNotificationFacility;
  /** Where failures of the work that start-up does not wait for go. */
  onBackgroundError?: (error: unknown) => void;
}

function reportUncaught(error: unknown): void {
  // The same road as any uncaught error: the runtime's handler sees it, start-up goes on.
  queueMicrotask(() => {
    throw error;
  });
}

/** Process-wide state; never instantiated. */
export class Global {
  private static _storageService: StorageService | null = null;

  private constructor() {}

  /** The one store facade of the process; reading it before `init` is an error. */
  static get storageService(): StorageService {
    if (!Global._storageService) throw new Error('Global.storageService was read before Global.init');
    return Global._storageService;
  }

  /** Completes when the store is open and the notification permission has been queried. */
  static async init(options: GlobalInitOptions = {}): Promise<void> {
    await Global.openStore(options);
    await Global.startServices(options);
  }

  /** The part of start-up that the splash needs: the key-value store and the store facade. */
  static async openStore(options: Pick<GlobalInitOptions, 'storage'> = {}): Promise<void> {
    await initKeyValueStore();
    Global._storageService = await (options.storage ?? new StorageService()).init();
  }

  /**
   * The rest: the notification service (not waited for), the AI client, and the notification
   * permission query, which the returned promise waits for. The app runs it once its first frame
   * is on screen, since nothing in that frame needs it.
   */
  static async startServices(options: Omit<GlobalInitOptions, 'storage'> = {}): Promise<void> {
    const onBackgroundError = options.onBackgroundError ?? reportUncaught;
    const facility = options.notifications ?? localNotificationFacility();
    new NotificationService(facility).initNotification().catch(onBackgroundError);

    initAiClient({
      apiKey: config.aiApiKey,
      baseUrl: config.aiBaseUrl,
      textModel: config.aiTextModel,
      imageModel: config.aiImageModel,
    });

    await queryNotificationPermission(facility, (e) => log('notification permission request failed', e));
  }
}
