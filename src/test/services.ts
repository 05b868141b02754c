import type { AppDialogs, AppServices, RestClient } from '@/app_services';
import { AppNavigator } from '@/core/shell/navigator';
import { Registry } from '@/core/shell/registry';
import { DialogHelper } from '@/core/utils/dialog_helper';
import { getCurrentWeekdayIndex } from '@/core/utils/date_utils';
import { MemoryBoxBackend } from '@/core/platform/key_value_boxes';
import { MemorySecureStore } from '@/test/memory_secure_store';
import { StorageService } from '@/core/utils/storage_service';

function unexpected(what: string): never {
  throw new Error(`this test gave the controller no ${what}`);
}

/** A REST client of which a test gives only the verbs it expects; any other verb throws. */
export function fakeRest(verbs: Partial<RestClient>): RestClient {
  return {
    get: verbs.get ?? (() => unexpected('GET')),
    post: verbs.post ?? (() => unexpected('POST')),
    putFormData: verbs.putFormData ?? (() => unexpected('PUT')),
    postFormData: verbs.postFormData ?? (() => unexpected('form POST')),
    delete: verbs.delete ?? (() => unexpected('DELETE')),
  };
}

/** The parts a test may hand in; a REST client may give only the verbs the test expects. */
export type TestServiceParts = Omit<Partial<AppServices>, 'api' | 'storage' | 'navigator' | 'dialogs'> & {
  api?: () => Partial<RestClient>;
  /** A fake store may give only what the controller reads. */
  storage?: Partial<StorageService>;
  navigator?: Partial<AppNavigator>;
  /** A test's alert may return nothing: no controller reads the handle of these. */
  dialogs?: { [K in keyof AppDialogs]?: (...args: Parameters<AppDialogs[K]>) => unknown };
};

/**
 * A fresh set of services for one test: its own registry and navigator, a store held in memory
 * (not opened: `await services.storage.init()` where the test reads it), the app's alerts, and
 * an error road that does nothing. What the test hands in replaces the default.
 */
export function testServices(parts: TestServiceParts = {}): AppServices {
  const registry = parts.registry ?? new Registry();
  const { api, storage, navigator, dialogs, ...rest } = parts;
  return {
    storage: (storage as StorageService | undefined) ??
      new StorageService({ boxes: new MemoryBoxBackend(), secure: new MemorySecureStore(), exit: () => {} }),
    api: api ? () => fakeRest(api()) : () => unexpected('REST client'),
    registry,
    navigator: (navigator as AppNavigator | undefined) ?? new AppNavigator(registry),
    dialogs: {
      showErrorAlert: (message) => DialogHelper.showErrorAlert(message),
      showInfoAlert: (message) => DialogHelper.showInfoAlert(message),
      showSuccessAlert: () => DialogHelper.showSuccessAlert(),
      showLoadingAlert: () => DialogHelper.showLoadingAlert(),
      checkRoleAlert: () => DialogHelper.checkRoleAlert(),
      showMessage: (message, onAcknowledge) => DialogHelper.showMessage(message, onAcknowledge),
      showUpdateDialog: () => unexpected('update dialog'),
      ...(dialogs as Partial<AppDialogs>),
    },
    reportError: async () => {},
    notifications: () => unexpected('notification poster'),
    now: () => Date.now(),
    weekdayIndex: () => getCurrentWeekdayIndex(),
    openUrl: async () => false,
    filePicker: () => unexpected('file picker'),
    fetchText: () => unexpected('plain GET'),
    appVersion: async () => '1.0.0',
    ...rest,
  };
}
