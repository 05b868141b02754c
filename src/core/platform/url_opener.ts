import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './runtime';

/** The address as a URL when it is one that may be handed to another app: http or https only. */
export function safeExternalUrl(raw: string): URL | null {
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
}

/**
 * Opens an address outside the app (the phone's browser or store app; a new tab on the web).
 * Addresses come from the back end and from build settings, so anything but http(s) is refused.
 * Resolves with whether the address was handed on.
 */
export async function openExternalUrl(raw: string): Promise<boolean> {
  const url = safeExternalUrl(raw);
  if (!url) return false;
  if (isNativePlatform()) {
    const { completed } = await AppLauncher.openUrl({ url: url.href });
    return completed;
  }
  // With noopener the browser gives no handle back, so there is nothing to check.
  window.open(url.href, '_blank', 'noopener,noreferrer');
  return true;
}
