import type { LocalNotificationFacility, NotificationPermissionState } from '@/core/platform/local_notifications';

/**
 * "Denied" in the sense of "not granted yet, and the platform may still ask": the plugin's prompt
 * states, a browser's "default". A permission the student refused for good cannot be asked for
 * again, so it is left alone like a granted one.
 */
export function mayRequestPermission(state: NotificationPermissionState): boolean {
  return state === 'prompt' || state === 'prompt-with-rationale';
}

/**
 * Start-up's permission step: waits for the query only. When the permission may be requested,
 * the request is started and not waited for; its outcome changes nothing else.
 */
export async function queryNotificationPermission(
  facility: LocalNotificationFacility,
  onRequestFailure: (error: unknown) => void = () => {},
): Promise<NotificationPermissionState> {
  const state = await facility.checkPermission();
  if (mayRequestPermission(state)) {
    facility.requestPermission().catch(onRequestFailure);
  }
  return state;
}
