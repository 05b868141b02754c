import type { ComponentType, ReactNode } from 'react';
import type { AppPage } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { SplashScreen } from '@/presentation/splash_screen/splash_screen';
import { SplashBinding } from '@/presentation/splash_screen/binding/splash_binding';
import { deferred, DeferredBinding, preloadDeferred, RouteLoading } from './deferred';
import { HomePage } from './home_page';

/*
 * Only the splash is in the entry bundle. Every other route's screen, and its binding with the
 * controller it registers, is a module of its own, fetched while the splash shows
 * (`AppRoutes.preload`) or at the route's first push.
 */

/**
 * A route kept out of the entry bundle: its screen waits for its binding's module too, so that it
 * renders after the registrations.
 */
function deferredRoute<P extends object>(
  name: string,
  loadScreen: () => Promise<ComponentType<P>>,
  props: P,
  binding?: DeferredBinding,
): AppPage {
  const Screen = deferred(
    () => (binding ? Promise.all([loadScreen(), binding.preload()]).then(([screen]) => screen) : loadScreen()),
    RouteLoading,
  );
  return page(name, () => <Screen {...props} />, binding ? [binding] : []);
}

function page(name: string, render: () => ReactNode, bindings: AppPage['bindings'] = []): AppPage {
  return { name, page: render, bindings };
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
  static readonly feesScreen = '/fees_screen';
  static readonly communityScreen = '/community_screen';
  static readonly notificationsScreen = '/notifications_screen';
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
        new DeferredBinding(() =>
          import('@/presentation/onboarding_one_screen/binding/onboarding_one_binding').then((m) => new m.OnboardingOneBinding()),
        ),
      ),
      deferredRoute(
        AppRoutes.loginScreen,
        () => import('@/presentation/login_screen/login_screen').then((m) => m.LoginScreen),
        {},
        new DeferredBinding(() => import('@/presentation/login_screen/binding/login_binding').then((m) => new m.LoginBinding())),
      ),
      deferredRoute(
        AppRoutes.homeContainerScreen,
        () => import('@/presentation/home_container_screen/home_container_screen').then((m) => m.HomeContainerScreen),
        {},
        new DeferredBinding(() =>
          Promise.all([
            import('@/presentation/home_container_screen/binding/home_container_binding'),
            import('@/presentation/home_page/controller/home_controller'),
          ]).then(([container, home]) => ({
            dependencies() {
              new container.HomeContainerBinding().dependencies();
              // The home tab's controller, which its view would register a moment later: made now,
              // its loads go out while the container's first frame is drawn instead of after it.
              registry.put(home.HomeController, () => new home.HomeController());
            },
          })),
        ),
      ),
      deferredRoute(
        AppRoutes.upcomingEventsScreen,
        () => import('@/presentation/upcoming_events_screen/upcoming_events_screen').then((m) => m.TodayLessonsScreen),
        {},
        new DeferredBinding(() =>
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
        new DeferredBinding(() =>
          import('@/presentation/exam_result_tab_container_screen/binding/exam_result_tab_container_binding').then(
            (m) => new m.ExamResultTabContainerBinding(),
          ),
        ),
      ),
      deferredRoute(
        AppRoutes.leaveScreen,
        () => import('@/presentation/leave_screen/leave_screen').then((m) => m.LeaveScreen),
        {},
        new DeferredBinding(() => import('@/presentation/leave_screen/binding/leave_binding').then((m) => new m.LeaveBinding())),
      ),
      deferredRoute(
        AppRoutes.feesScreen,
        () => import('@/presentation/student_grades_screen/student_grades_screen').then((m) => m.StudentGradesScreen),
        {},
        new DeferredBinding(() =>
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
        new DeferredBinding(() =>
          import('@/presentation/notifications_screen/binding/notifications_binding').then((m) => new m.NotificationsBinding()),
        ),
      ),
      page(AppRoutes.initialRoute, () => <SplashScreen />, [new SplashBinding()]),
    ];
    return AppRoutes.built;
  }
}
