import { createElement } from 'react';
import { appNavigator } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { BottomBarController } from '@/presentation/home_container_screen/controller/bottom_controller';

/** A screen that cannot render, for the browser tests of the per-screen error view. */
function BrokenScreen(): never {
  throw new Error('This screen cannot render');
}

export interface BrokenScreens {
  /** Pushes a screen that throws as it renders. */
  pushScreen(): void;
  /** Shows a page that throws in the home container's profile tab. */
  breakTab(): void;
}

declare global {
  interface Window {
    __qorlBroken?: BrokenScreens;
  }
}

/** Puts the hooks on `window`; called only in the browser-test build. */
export function installBrokenScreens(): void {
  if (typeof window === 'undefined' || window.__qorlBroken) return;
  const hooks: BrokenScreens = Object.freeze({
    pushScreen: () => void appNavigator.to(() => createElement(BrokenScreen)),
    breakTab: () => {
      const bar = registry.find(BottomBarController);
      bar.setIndex(3);
      bar.onChange(createElement(BrokenScreen));
    },
  });
  Object.defineProperty(window, '__qorlBroken', { value: hooks, writable: false, configurable: false });
}
