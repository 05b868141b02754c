import { type ComponentType, type ReactNode } from 'react';
import type { AppPage, BackHandler } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import type { DeferredBinding } from '@/core/shell/screen_loader';
import { appServices } from '@/app_services';
import { SplashScreen } from '@/presentation/splash_screen/splash_screen';
import { SplashBinding } from '@/presentation/splash_screen/binding/splash_binding';
import { obtainBottomBar } from '@/data/api/controller/bottom_bar_controller';
import { deferred, deferredBinding, preloadDeferred, RouteLoading } from './deferred';
import { HomePage } from './home_page';

/*
 * Only the splash is in the entry bundle. Every other route's screen, and its binding with the
 * controller it registers, is a module of its own, fetched while the splash shows
 * (`AppRoutes.preload`) or at the route's first push.
 */

/**
 * The back rules of the routes whose screens are modules of their own. They hold from the push,
 * while the module may still be on its way; the screens, once there, keep to the same rules.
 */
const BACK_RULES = {
  /** The app closes a second later; the screen stays. */
  closeApp: () => {
    appServices().storage.closeApp();
    return false;
  },
  /** The screen goes at once, so the splash shows during the second before the app closes. */
  popAndCloseApp: () => {
    appServices().storage.closeApp();
    return true;
  },
  /** Back to the home tab, and from the home tab the question whether to leave. */
  homeContainer: () => {
    obtainBottomBar().onExit();
    return false;
  },
} satisfies Record<string, BackHandler>;

/**
 * A route kept out of the entry bundle: its screen waits for its binding's module too, so that it
 * renders after the registrations.
 */
function deferredRoute<P extends object>(
  name: string,
  loadScreen: () => Promise<ComponentType<P>>,
  props: P,
  binding?: DeferredBinding,
  onBack?: BackHandler,
): AppPage {
  const Screen = deferred(
    () => (binding ? Promise.all([loadScreen(), binding.preload()]).then(([screen]) => screen) : loadScreen()),
    RouteLoading,
  );
  return page(name, () => <Screen {...props} />, binding ? [binding] : [], onBack);
}

function page(name: string, render: () => ReactNode, bindings: AppPage['bindings'] = [], onBack?: BackHandler): AppPage {
  return onBack ? { name, page: render, bindings, onBack } : { name, page: render, bindings };
}

/** The named routes; holder of a static list, never instantiated. */
export class AppRoutes {
  static readonly splashScreen = '/splash_screen';
  static readonly onboardingOneScreen = '/onboarding_one_screen';
  static readonly loginScreen = '/login_screen';
  static readonly homeContainerScreen = '/home_container_screen';
  static readonly upcomingEventsScreen = '/upcoming_events_screen';
  static readonly examResultTabContainerScreen = '/exam_result_tab_container_screen';
  static readonly leaveScreen = '/leave_screen';
  /**
   * The route name and the screen it opens can differ: this one renders `StudentGradesScreen`,
   * `communityScreen` renders `SubjectsScreen` and `upcomingEventsScreen` renders
   * `TodayLessonsScreen`.
   */
  static readonly feesScreen = '/fees_screen';
  static readonly communityScreen = '/community_screen';
  static readonly notificationsScreen = '/notifications_screen';
  /**
   * A separate entry that also shows the splash screen, with a `SplashBinding` instance of its
   * own.
   */
  static readonly initialRoute = '/initialRoute';

  private static built: AppPage[] | null = null;

  private constructor() {}

  /** Fetches the modules of the screens kept out of the entry bundle; failures are left for later. */
  static preload(): Promise<void> {
    // The home tab first: it is the page of the bottom-bar controller, and the first page shown
    // after the splash of a signed-in student.
    void HomePage.preload().catch(() => undefined);
    // The routes' modules are known once the table is built.
    void AppRoutes.pages;
    return preloadDeferred();
  }

  /** The eleven pages, in order; built once, at first use. */
  static get pages(): AppPage[] {
    AppRoutes.built ??= [
      page(AppRoutes.splashScreen, () => <SplashScreen />, [new SplashBinding()]),
      deferredRoute(
        AppRoutes.onboardingOneScreen,
        () => import('@/presentation/onboarding_one_screen/onboarding_one_screen').then((m) => m.OnboardingOneScreen),
        {},
        deferredBinding(() =>
          import('@/presentation/onboarding_one_screen/binding/onboarding_one_binding').then((m) => new m.OnboardingOneBinding()),
        ),
        BACK_RULES.popAndCloseApp,
      ),
      deferredRoute(
        AppRoutes.loginScreen,
        () => import('@/presentation/login_screen/login_screen').then((m) => m.LoginScreen),
        {},
        deferredBinding(() => import('@/presentation/login_screen/binding/login_binding').then((m) => new m.LoginBinding())),
        BACK_RULES.closeApp,
      ),
      deferredRoute(
        AppRoutes.homeContainerScreen,
        () =>
          Promise.all([import('@/presentation/home_container_screen/home_container_screen'), import('./home_tabs')]).then(
            ([m]) => m.HomeContainerScreen,
          ),
        {},
        deferredBinding(() =>
          Promise.all([
            import('@/presentation/home_container_screen/binding/home_container_binding'),
            import('@/data/api/controller/home_controller'),
          ]).then(([container, home]) => ({
            dependencies() {
              new container.HomeContainerBinding().dependencies();
              // The home tab's controller, which its view would register a moment later: made now,
              // its loads go out while the container's first frame is drawn instead of after it.
              registry.put(home.HomeController, () => new home.HomeController());
            },
          })),
        ),
        BACK_RULES.homeContainer,
      ),
      deferredRoute(
        AppRoutes.upcomingEventsScreen,
        () => import('@/presentation/upcoming_events_screen/upcoming_events_screen').then((m) => m.TodayLessonsScreen),
        {},
        deferredBinding(() =>
          import('@/presentation/upcoming_events_screen/binding/upcoming_events_binding').then((m) => new m.UpcomingEventsBinding()),
        ),
      ),
      deferredRoute(
        AppRoutes.examResultTabContainerScreen,
        () =>
          import('@/presentation/exam_result_tab_container_screen/exam_result_tab_container_screen').then(
            (m) => m.ExamResultTabContainerScreen,
          ),
        {},
        deferredBinding(() =>
          import('@/presentation/exam_result_tab_container_screen/binding/exam_result_tab_container_binding').then(
            (m) => new m.ExamResultTabContainerBinding(),
          ),
        ),
      ),
      deferredRoute(
        AppRoutes.leaveScreen,
        () => import('@/presentation/leave_screen/leave_screen').then((m) => m.LeaveScreen),
        {},
        deferredBinding(() => import('@/presentation/leave_screen/binding/leave_binding').then((m) => new m.LeaveBinding())),
      ),
      deferredRoute(
        AppRoutes.feesScreen,
        () => import('@/presentation/student_grades_screen/student_grades_screen').then((m) => m.StudentGradesScreen),
        {},
        deferredBinding(() =>
          import('@/presentation/student_grades_screen/binding/student_grades_students_controller_binding').then(
            (m) => new m.StudentGradesStudentsControllerBinding(),
          ),
        ),
      ),
      deferredRoute(
        AppRoutes.communityScreen,
        () => import('@/presentation/subjects/subjects').then((m) => m.SubjectsScreen),
        { mode: 'home' as const },
      ),
      deferredRoute(
        AppRoutes.notificationsScreen,
        () => import('@/presentation/notifications_screen/notifications_screen').then((m) => m.NotificationsScreen),
        {},
        deferredBinding(() =>
          import('@/presentation/notifications_screen/binding/notifications_binding').then((m) => new m.NotificationsBinding()),
        ),
      ),
      page(AppRoutes.initialRoute, () => <SplashScreen />, [new SplashBinding()]),
    ];
    return AppRoutes.built;
  }
}
