import { DioClient } from '@/data/api/apiClient/dio_client';
import { BaseController } from '@/data/api/controller/base_controller';
import { appNavigator, type AppNavigator } from '@/core/shell/navigator';
import { registry, type Registry } from '@/core/shell/registry';
import { DialogHelper } from '@/core/utils/dialog_helper';
import { getCurrentWeekdayIndex } from '@/core/utils/date_utils';
import { NotificationService } from '@/core/notification_helper/notification_service';
import { openExternalUrl } from '@/core/platform/url_opener';
import type { FilePicker } from '@/core/platform/file_picker';
import { nativeAppVersion } from '@/core/platform/app';
import type { StorageService } from '@/core/utils/storage_service';
import { log } from '@/core/utils/logger';
import { config } from '@/config';
import { Global } from '@/global';
import type { UpdateOffer } from '@/widgets/update_dialog';

/** The REST client's verbs, as controllers call them. */
export type RestClient = Pick<DioClient, 'get' | 'post' | 'putFormData' | 'postFormData' | 'delete'>;

/** The alerts a controller opens. */
export type AppDialogs = Pick<
  typeof DialogHelper,
  'showErrorAlert' | 'showInfoAlert' | 'showSuccessAlert' | 'showLoadingAlert' | 'checkRoleAlert' | 'showMessage'
> & {
  /** The offer of a newer version; its view loads when an update is offered, not with the dashboard. */
  showUpdateDialog(offer: UpdateOffer): void;
};

async function fetchText(url: string): Promise<{ status: number; body: string }> {
  const response = await fetch(url);
  return { status: response.status, body: await response.text() };
}

const appDialogs: AppDialogs = {
  showErrorAlert: (message) => DialogHelper.showErrorAlert(message),
  showInfoAlert: (message) => DialogHelper.showInfoAlert(message),
  showSuccessAlert: () => DialogHelper.showSuccessAlert(),
  showLoadingAlert: () => DialogHelper.showLoadingAlert(),
  checkRoleAlert: () => DialogHelper.checkRoleAlert(),
  showMessage: (message, onAcknowledge) => DialogHelper.showMessage(message, onAcknowledge),
  showUpdateDialog: (offer) => {
    void import('@/widgets/update_dialog')
      .then((m) => m.showUpdateDialog(offer))
      .catch((error: unknown) => log('update dialog', error));
  },
};

/**
 * What a controller uses from outside itself. A controller takes it as its constructor's last
 * argument, defaulting to the app's own set; a test hands it a fresh set instead.
 */
export interface AppServices {
  /** The store facade. */
  readonly storage: StorageService;
  /** A new REST client: each call owns its HTTP client. */
  api(): RestClient;
  readonly registry: Registry;
  readonly navigator: AppNavigator;
  readonly dialogs: AppDialogs;
  /** The error road of loads that keep their screen: an alert, and a sign-out on a refused token. */
  reportError(error: unknown): Promise<void>;
  /** The local-notification poster. */
  notifications(): Pick<NotificationService, 'showNotification'>;
  /** Epoch milliseconds now. */
  now(): number;
  /** Today's index among the six study days (Monday 0), as the timetable counts them. */
  weekdayIndex(): number;
  /** Hands an address to an outside app; resolves with whether it was handed on. */
  openUrl(url: string): Promise<boolean>;
  /** The file picker, whose module loads when a file is first picked. */
  filePicker(): Promise<FilePicker>;
  /** GETs a document with a plain client of its own: no base address, no token. */
  fetchText(url: string): Promise<{ status: number; body: string }>;
  /** The installed app's version name. */
  appVersion(): Promise<string>;
}

let appSet: AppServices | null = null;

/** The app's own services, made once, at their first use; the store is the one `Global.init` opened. */
export function appServices(): AppServices {
  appSet ??= {
    get storage() {
      return Global.storageService;
    },
    api: () => new DioClient(),
    registry,
    navigator: appNavigator,
    dialogs: appDialogs,
    reportError: (error) => BaseController.refreshHandleError(error),
    notifications: () => new NotificationService(),
    now: () => Date.now(),
    weekdayIndex: () => getCurrentWeekdayIndex(),
    openUrl: openExternalUrl,
    filePicker: () => import('@/core/platform/file_picker').then((m) => m.platformFilePicker),
    fetchText,
    appVersion: () => nativeAppVersion(config.appVersion),
  };
  return appSet;
}
