import { Component, lazy, Suspense, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { assertStartableConfig } from '@/config';
import { Global } from '@/global';
import { ShellHost } from '@/core/shell/shell_host';
import { appNavigator } from '@/core/shell/navigator';
import { fontPt, installScaling } from '@/core/utils/size_utils';
import { initializeDateFormatting } from '@/core/utils/date_utils';
import { InitialBindings } from '@/core/utils/initial_bindings';
import { lockPortrait } from '@/core/platform/orientation';
import { followPreferredTextSize } from '@/core/platform/text_zoom';
import { listenToSystemBack } from '@/core/platform/back_button';
import { exitApp } from '@/core/platform/app';
import { loadTranslations, updateLocale } from '@/localization/app_localization';
import { AppRoutes } from '@/routes/app_routes';
import { getAppTheme, PrimaryColors, theme } from '@/theme/theme_helper';
import { AppColors } from '@/theme/toolkit_colors';
import { installThemeVariables } from '@/theme/theme_variables';
import { installProbe } from '@/test_pages/leak_probe';
import '@/styles/global.css';

export const APP_TITLE = 'QORL';

let shellStarted = false;

/**
 * Sets up the routed app once per process: scaling, title, the stored locale, the route table,
 * the start-up binding, the system back, and the first route.
 */
export function startShell(): void {
  if (shellStarted) return;
  // Read before the shell counts as started: should it throw, a retry starts the shell again
  // instead of rendering an empty stack.
  const locale = Global.storageService.getLocale();
  shellStarted = true;
  installScaling();
  document.title = APP_TITLE;
  document.body.style.background = theme.scaffoldBackgroundColor;
  updateLocale(locale.languageCode, locale.countryCode ?? null);
  appNavigator.setRoutes(AppRoutes.pages);
  new InitialBindings().dependencies();
  appNavigator.onExitRequest = () => {
    void exitApp();
  };
  listenToSystemBack(() => {
    void appNavigator.handleSystemBack();
  });
  appNavigator.offAllNamed(AppRoutes.initialRoute);
  // The other screens' modules come in while the splash shows, so that none opens on a blank frame.
  void AppRoutes.preload();
}

/** The root view: the scaled, routed app. */
export function MyApp(): ReactNode {
  useState(startShell);
  return <ShellHost />;
}

function describe(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return typeof error === 'string' && error ? error : 'An unexpected error occurred.';
}

/** Shown instead of a blank page when a step that start-up waits for has failed. */
export function StartupError({ error }: { error: unknown }): ReactNode {
  return (
    <div
      role="alert"
      data-testid="startup-error"
      style={{
        fontFamily: 'system-ui, sans-serif',
        padding: '48px 24px',
        maxWidth: 480,
        margin: '0 auto',
        color: AppColors.startupText,
        lineHeight: 1.5,
      }}
    >
      <h1 style={{ fontSize: fontPt(22), margin: '0 0 12px' }}>{APP_TITLE} could not start</h1>
      <p style={{ margin: '0 0 24px', overflowWrap: 'anywhere' }}>{describe(error)}</p>
      <button
        type="button"
        onClick={() => window.location.reload()}
        style={{ fontSize: fontPt(16), padding: '10px 20px', borderRadius: 8, border: `1px solid ${AppColors.startupButtonBorder}`, background: new PrimaryColors().whiteA700 }}
      >
        Try again
      </button>
    </div>
  );
}

class StartupBoundary extends Component<{ children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error('An unexpected error occurred.') };
  }

  render(): ReactNode {
    return this.state.error ? <StartupError error={this.state.error} /> : this.props.children;
  }
}

/** What start-up waits for before the app's first frame: the build settings and the store. */
export async function runStartup(): Promise<void> {
  assertStartableConfig();
  await Global.openStore();
}

function reportUncaught(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

/**
 * The rest of start-up, which the first frame does not need: the notification service and
 * permission query, the AI client, the portrait lock, the phone's text size (the splash has no
 * text) and the date-formatting data. It starts once that frame is on screen; a failure here is
 * reported and the app goes on.
 */
export function runDeferredStartup(): Promise<void> {
  const steps = [Global.startServices(), lockPortrait(), followPreferredTextSize(), initializeDateFormatting()];
  return Promise.allSettled(steps).then((results) => {
    for (const r of results) if (r.status === 'rejected') reportUncaught(r.reason);
  });
}

/** Calls `fn` after the next frame has been painted. */
function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(fn, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(fn, 0));
}

export async function main(root: Root): Promise<void> {
  // The leak bench reads the registry through this; a release build drops the call and the module.
  if (__TEST_PAGES__) installProbe();
  try {
    await runStartup();
  } catch (error) {
    root.render(<StartupError error={error} />);
    return;
  }
  // The style sheets read the theme's colours from the root; the stored theme name is known now.
  installThemeVariables(document.documentElement, getAppTheme());
  if (__TEST_PAGES__ && window.location.hash === '#gallery') {
    // Only the browser-test build carries the gallery; a release build drops this branch.
    const Gallery = lazy(() => import('@/test_pages/gallery'));
    await Promise.all([runDeferredStartup(), loadTranslations()]);
    installScaling();
    root.render(
      <Suspense fallback={null}>
        <Gallery />
      </Suspense>,
    );
    return;
  }
  root.render(
    <StartupBoundary>
      <MyApp />
    </StartupBoundary>,
  );
  afterNextPaint(() => void runDeferredStartup());
}

const container = typeof document !== 'undefined' ? document.getElementById('root') : null;
if (container) void main(createRoot(container));
