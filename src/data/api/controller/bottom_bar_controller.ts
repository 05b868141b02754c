import { createElement, type ReactElement } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { AppController } from '@/core/shell/reactive';
import { appNavigator, type OverlayHandle } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { exitApp } from '@/core/platform/app';
import { log } from '@/core/utils/logger';
import { tabPages } from '@/core/shell/tab_pages';
import { EXIT_QUESTION, ExitDialog } from '@/widgets/exit_dialog';

export { EXIT_QUESTION };

function newHomePage(): ReactElement {
  return tabPages().home();
}

/**
 * The home container's selected tab (0 home, 1 timetable, 2 subjects, 3 profile) and the page its
 * body shows. It outlives the container view: registered at start-up, removed at sign-out.
 */
export class BottomBarController extends AppController {
  index: number;
  currentPage: ReactElement;
  private readonly exit: () => void | Promise<void>;

  constructor(index: number = 0, currentPage: ReactElement = newHomePage(), exit: () => void | Promise<void> = exitApp) {
    super();
    this.index = index;
    this.currentPage = currentPage;
    this.exit = exit;
    makeObservable(this, {
      index: observable,
      currentPage: observable.ref,
      setIndex: action,
      onChange: action,
      onExit: action,
    });
  }

  setIndex(index: number): void {
    this.index = index;
  }

  /** Shows the given page in the container's body. */
  onChange(page: ReactElement): void {
    this.currentPage = page;
    this.update();
  }

  /**
   * The container's back press: from another tab it returns to the home tab; on the home tab it
   * asks whether to leave the app.
   */
  onExit(): void {
    log('index===', this.index);
    if (this.index !== 0) {
      this.index = 0;
      this.onChange(newHomePage());
      this.update();
      return;
    }
    const handle: OverlayHandle = appNavigator.showDialog(
      () =>
        createElement(ExitDialog, {
          onNo: () => handle.close(),
          onYes: () => {
            handle.close();
            Promise.resolve()
              .then(() => this.exit())
              .catch((error: unknown) => log('exit failed', error));
          },
        }),
      { barrierDismissible: true },
    );
  }
}

/** The registered bottom-bar controller, registering a fresh one (tab 0, a new home page) when none is. */
export function obtainBottomBar(): BottomBarController {
  return registry.put(BottomBarController, () => new BottomBarController(), { owner: null });
}

/** Shows a new home page, which starts afresh, as after a sign-out. */
export function showNewHomePage(bar: BottomBarController): void {
  bar.onChange(newHomePage());
}
