import { createElement, type CSSProperties, type ReactElement } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { AppController } from '@/core/shell/reactive';
import { appNavigator, type OverlayHandle } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { exitApp } from '@/core/platform/app';
import { log } from '@/core/utils/logger';
import { getTheme } from '@/theme/theme_helper';
import { provideHomeTab } from '@/data/api/controller/home_tab';
import { HomePage } from '@/routes/home_page';

export const EXIT_QUESTION = 'Are you sure you want to Exit ?';

function newHomePage(): ReactElement {
  return createElement(HomePage);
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

provideHomeTab({
  obtain: () => registry.put(BottomBarController, () => new BottomBarController(0, newHomePage()), { owner: null }),
  newHomePage,
});

function ExitDialog({ onNo, onYes }: { onNo: () => void; onYes: () => void }): ReactElement {
  const t = getTheme();
  const primary = t.colorScheme.primary;
  const button: CSSProperties = {
    flex: 1,
    height: 40,
    borderRadius: 20,
    font: 'inherit',
    fontSize: 14,
    fontWeight: 500,
    cursor: 'pointer',
    boxSizing: 'border-box',
  };
  return createElement(
    'div',
    {
      role: 'alertdialog',
      'aria-modal': true,
      'aria-labelledby': 'exit-dialog-title',
      'data-testid': 'exit-dialog',
      style: {
        background: '#FFFFFF',
        borderRadius: 28,
        padding: 24,
        width: 'min(312px, calc(100vw - 80px))',
        boxSizing: 'border-box',
        boxShadow: '0 8px 24px rgba(0, 0, 0, 0.2)',
        fontFamily: t.textTheme.titleLarge.fontFamily,
      } satisfies CSSProperties,
    },
    createElement(
      'h2',
      {
        id: 'exit-dialog-title',
        style: { ...t.textTheme.titleLarge, margin: '0 0 24px', textAlign: 'center', fontWeight: 600 } satisfies CSSProperties,
      },
      EXIT_QUESTION,
    ),
    createElement(
      'div',
      { style: { display: 'flex', gap: 12 } satisfies CSSProperties },
      createElement(
        'button',
        {
          type: 'button',
          onClick: onNo,
          style: { ...button, background: 'transparent', color: primary, border: `1px solid ${primary}` },
        },
        'No',
      ),
      createElement(
        'button',
        {
          type: 'button',
          onClick: onYes,
          style: { ...button, background: primary, color: '#FFFFFF', border: 'none' },
        },
        'Yes',
      ),
    ),
  );
}
