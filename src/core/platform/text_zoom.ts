import { App } from '@capacitor/app';
import { TextZoom } from '@capacitor/text-zoom';
import { log } from '@/core/utils/logger';
import { runtimePlatform } from './runtime';

/**
 * The largest text scale applied: the layout holds up to 200 % text, Android's largest font size.
 * iOS's accessibility sizes go beyond it (up to about 310 %) and get 200 %.
 */
export const MAX_TEXT_ZOOM = 2;

/** The phone's text size, as a factor of the default: the text zoom to apply. */
export function textZoomFor(preferred: number): number {
  return Number.isFinite(preferred) && preferred > 0 ? Math.min(preferred, MAX_TEXT_ZOOM) : 1;
}

/** Where the student's text size comes from and where it goes. */
export interface TextZoomLayer {
  /** Applies the phone's preferred text size; resolves with the zoom applied, or null for none. */
  apply(): Promise<number | null>;
  /** Calls `listener` when the app comes back to the front, where the setting may have changed. */
  onResume(listener: () => void): void;
}

/**
 * Native half. iOS's web view ignores the phone's text size: the plugin reads it (Dynamic Type's
 * body size over its default) and sets it on the page. Android's web view follows the font size
 * by itself; the plugin sets the same value again, which keeps the two phones alike and catches a
 * change made while the app was in the background (the activity is not restarted for it).
 */
const nativeTextZoom: TextZoomLayer = {
  async apply() {
    const { value } = await TextZoom.getPreferred();
    const zoom = textZoomFor(value);
    await TextZoom.set({ value: zoom });
    return zoom;
  },
  onResume(listener) {
    void App.addListener('resume', listener);
  },
};

/**
 * Web half: nothing to set. The app's font sizes are in rem, which the browser scales by the
 * default font size its user chose.
 */
const webTextZoom: TextZoomLayer = {
  apply: () => Promise.resolve(null),
  onResume: () => undefined,
};

export function textZoomLayer(): TextZoomLayer {
  return runtimePlatform() === 'web' ? webTextZoom : nativeTextZoom;
}

/** Applies the phone's text size now and again whenever the app returns to the front. */
export async function followPreferredTextSize(layer: TextZoomLayer = textZoomLayer()): Promise<number | null> {
  layer.onResume(() => {
    layer.apply().catch((e: unknown) => log('text zoom', e));
  });
  return layer.apply();
}
