/*
 * Pairs each route name with the page the navigator shows, while fetching seven of the screens on
 * demand. Each `deferred()` call wraps a dynamic import in a component and adds that wrapper to
 * `deferredScreens`, the list `AppRoutes.preload()` walks to fetch the modules ahead of use.
 * `AppRoutes.pages` joins names, render callbacks and bindings on its first read and keeps the
 * result. The wrappers are created while the module is evaluated, so the preload list is complete
 * before a caller can use `AppRoutes`.
 */
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { log } from '@/core/utils/logger';
import type { AppPage } from '@/core/shell/navigator';
import { SplashScreen } from '@/presentation/splash_screen/splash_screen';
import { SplashBinding } from '@/presentation/splash_screen/binding/splash_binding';
import { OnboardingOneBinding } from '@/presentation/onboarding_one_screen/binding/onboarding_one_binding';
import { LoginScreen } from '@/presentation/login_screen/login_screen';
import { LoginBinding } from '@/presentation/login_screen/binding/login_binding';
import { HomeContainerScreen } from '@/presentation/home_container_screen/home_container_screen';
import { HomeContainerBinding } from '@/presentation/home_container_screen/binding/home_container_binding';
import { UpcomingEventsBinding } from '@/presentation/upcoming_events_screen/binding/upcoming_events_binding';
import { ExamResultTabContainerBinding } from '@/presentation/exam_result_tab_container_screen/binding/exam_result_tab_container_binding';
import { LeaveBinding } from '@/presentation/leave_screen/binding/leave_binding';
import { StudentGradesStudentsControllerBinding } from '@/presentation/student_grades_screen/binding/student_grades_students_controller_binding';
import { NotificationsBinding } from '@/presentation/notifications_screen/binding/notifications_binding';

/**
 * The promise result is `unknown` because code that preloads through this type only waits for the
 * fetch; the component itself reaches the wrapper through its own closure.
 */
type Deferred<P extends object> = ComponentType<P> & { preload: () => Promise<unknown> };

/**
 * Filled by `deferred()` in declaration order. The `never` props let wrappers with different props
 * share one array; entries are only preloaded from here, not rendered.
 */
const deferredScreens: Deferred<never>[] = [];

/**
 * A screen kept out of the entry bundle, so that only the splash, sign-in and home screens are in
 * it. Its module is fetched on first use, or earlier by `AppRoutes.preload()`; once it is there
 * the screen renders at once, with no fallback frame. Bindings stay eager: they are small and
 * register a factory only.
 */
function deferred<P extends object>(load: () => Promise<ComponentType<P>>): Deferred<P> {
  // Shared by all mounts of one wrapper, so a second opening finds the component here and skips
  // the blank first render.
  let loaded: ComponentType<P> | null = null;
  // Holds the running or fulfilled fetch; it goes back to null only on failure.
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> => {
    // `??=` makes overlapping callers share one fetch: if a screen mounts while
    // `AppRoutes.preload()` is still loading it, `load` has run once and both wait on the same
    // promise. The success handler stores the component and also returns it, so the promise
    // resolves to it.
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        // A failed fetch (offline after an update) is tried again at the next opening.
        pending = null;
        log('screen module failed to load', error);
        // Rethrowing keeps the promise rejected. Without it the promise would fulfil with
        // undefined, and a mounted wrapper would take that for its screen.
        throw error;
      },
    );
    return pending;
  };
  function DeferredScreen(props: P): ReactNode {
    // The initializer is a function because `useState` calls a function it is given: passing
    // `loaded` itself would run the component as an initializer. The setter below wraps `screen`
    // in an arrow for the same reason.
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      // Setting the screen changes the dependency, so the effect runs once more and stops here.
      if (Screen) return undefined;
      // Cleared by the cleanup, so a module that arrives after the screen was closed does not set
      // state on it.
      let live = true;
      // The rejection is dropped here since `preload` has already logged it; `Screen` stays null
      // and nothing is drawn.
      preload().then(
        (screen) => live && setScreen(() => screen),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : null;
  }
  // Attaches `preload` to the component function itself, so one value can be both rendered as JSX
  // and fetched early.
  const screen = Object.assign(DeferredScreen, { preload });
  deferredScreens.push(screen as Deferred<never>);
  return screen;
}

/**
 * `deferred` expects a promise of the component, so `then` picks the named export out of the
 * module object. The arrow around `import()` is what delays the fetch: without it the module would
 * be requested as soon as this line ran.
 */
const OnboardingOneScreen = deferred(() =>
  import('@/presentation/onboarding_one_screen/onboarding_one_screen').then((m) => m.OnboardingOneScreen),
);
const TodayLessonsScreen = deferred(() =>
  import('@/presentation/upcoming_events_screen/upcoming_events_screen').then((m) => m.TodayLessonsScreen),
);
const ExamResultTabContainerScreen = deferred(() =>
  import('@/presentation/exam_result_tab_container_screen/exam_result_tab_container_screen').then(
    (m) => m.ExamResultTabContainerScreen,
  ),
);
const LeaveScreen = deferred(() => import('@/presentation/leave_screen/leave_screen').then((m) => m.LeaveScreen));
const StudentGradesScreen = deferred(() =>
  import('@/presentation/student_grades_screen/student_grades_screen').then((m) => m.StudentGradesScreen),
);
const SubjectsScreen = deferred(() => import('@/presentation/subjects/subjects').then((m) => m.SubjectsScreen));
const NotificationsScreen = deferred(() =>
  import('@/presentation/notifications_screen/notifications_screen').then((m) => m.NotificationsScreen),
);

/**
 * `bindings` may be left out for a page that registers nothing, as the community route does.
 */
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
    // `allSettled` waits for every fetch and does not reject when one fails, so one missing module
    // does not hide the others. A repeated call fetches again only what failed, because loaded
    // screens return their kept promise.
    return Promise.allSettled(deferredScreens.map((s) => s.preload())).then(() => undefined);
  }

  /** The eleven pages, in order; built once, at first use. */
  static get pages(): AppPage[] {
    // The render callbacks create no element until they are called, so building the list starts no
    // screen fetch. The bindings, in contrast, are constructed here, once, and the same instances
    // are returned on later reads.
    AppRoutes.built ??= [
      page(AppRoutes.splashScreen, () => <SplashScreen />, [new SplashBinding()]),
      page(AppRoutes.onboardingOneScreen, () => <OnboardingOneScreen />, [new OnboardingOneBinding()]),
      page(AppRoutes.loginScreen, () => <LoginScreen />, [new LoginBinding()]),
      page(AppRoutes.homeContainerScreen, () => <HomeContainerScreen />, [new HomeContainerBinding()]),
      page(AppRoutes.upcomingEventsScreen, () => <TodayLessonsScreen />, [new UpcomingEventsBinding()]),
      page(AppRoutes.examResultTabContainerScreen, () => <ExamResultTabContainerScreen />, [
        new ExamResultTabContainerBinding(),
      ]),
      page(AppRoutes.leaveScreen, () => <LeaveScreen />, [new LeaveBinding()]),
      page(AppRoutes.feesScreen, () => <StudentGradesScreen />, [new StudentGradesStudentsControllerBinding()]),
      page(AppRoutes.communityScreen, () => <SubjectsScreen mode="home" />),
      page(AppRoutes.notificationsScreen, () => <NotificationsScreen />, [new NotificationsBinding()]),
      page(AppRoutes.initialRoute, () => <SplashScreen />, [new SplashBinding()]),
    ];
    return AppRoutes.built;
  }
}
