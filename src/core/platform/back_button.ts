import { App } from '@capacitor/app';
import { isNativePlatform } from './runtime';

/**
 * Sends the system back to `onBack`: Android's back button in the native shell, the browser's
 * back button on the web. In a browser one guard entry is kept on the history, so that a back
 * press stays in the app and reaches the screens' own handlers. Returns the removal.
 */
export function listenToSystemBack(onBack: () => void, win: Window = window): () => void {
  if (isNativePlatform()) {
    const pending = App.addListener('backButton', () => onBack());
    return () => {
      void pending.then((h) => h.remove());
    };
  }
  const guard = { qorlBackGuard: true };
  const pushGuard = () => win.history.pushState(guard, '', win.location.href);
  if (!(win.history.state as { qorlBackGuard?: boolean } | null)?.qorlBackGuard) pushGuard();
  const onPop = () => {
    pushGuard();
    onBack();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
