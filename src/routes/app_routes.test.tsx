/*
 * Checks the route table against a list of expected names and controllers, and how registrations
 * follow a route's push and removal. The first suite preloads the modules, so that a push can
 * register its controllers before the call returns. The last one resets the module cache to obtain
 * a table whose modules have not arrived yet. The earlier suites share the process-wide registry,
 * so they have to undo what they register.
 */
import { render, screen } from '@testing-library/react';
import { AppNavigator } from '@/core/shell/navigator';
import { SubjectsController } from '@/presentation/subjects/controller/subjects_controller';
import { registry } from '@/core/shell/registry';
import { SplashController } from '@/presentation/splash_screen/controller/splash_controller';
import { OnboardingOneController } from '@/presentation/onboarding_one_screen/controller/onboarding_one_controller';
import { LoginController } from '@/presentation/login_screen/controller/login_controller';
import { HomeContainerController } from '@/presentation/home_container_screen/controller/home_container_controller';
import { HomeController } from '@/data/api/controller/home_controller';
import { UpcomingEventsController } from '@/presentation/upcoming_events_screen/controller/upcoming_events_controller';
import { ExamResultTabContainerController } from '@/presentation/exam_result_tab_container_screen/controller/exam_result_tab_container_controller';
import { LeaveController } from '@/presentation/leave_screen/controller/leave_controller';
import { StudentGradesStudentsController } from '@/presentation/student_grades_screen/controller/student_grades_students_controller';
import { NotificationsController } from '@/presentation/notifications_screen/controller/notifications_controller';
import type { ControllerType } from '@/core/shell/registry';
import { AppRoutes } from './app_routes';

/**
 * The order matters, since the names are compared as an array with the table's own order. Null
 * marks a route without a binding; an array lists the controllers that a single binding registers,
 * in the order of registration.
 */
const expected: [string, ControllerType<unknown> | ControllerType<unknown>[] | null][] = [
  ['/splash_screen', SplashController],
  ['/onboarding_one_screen', OnboardingOneController],
  ['/login_screen', LoginController],
  ['/home_container_screen', [HomeContainerController, HomeController]],
  ['/upcoming_events_screen', UpcomingEventsController],
  ['/exam_result_tab_container_screen', ExamResultTabContainerController],
  ['/leave_screen', LeaveController],
  ['/fees_screen', StudentGradesStudentsController],
  ['/community_screen', null],
  ['/notifications_screen', NotificationsController],
  ['/initialRoute', SplashController],
];

describe('AppRoutes.pages', () => {
  // Once the route modules are in, as they are after the splash. Transforming all of them takes a
  // while on a busy machine.
  beforeAll(() => AppRoutes.preload(), 120_000);

  it('holds the eleven routes in order, built once', () => {
    expect(AppRoutes.pages.map((p) => p.name)).toEqual(expected.map(([name]) => name));
    // Passes only if the getter returns its cached array; a table rebuilt on each read would be
    // equal but not the same object.
    expect(AppRoutes.pages).toBe(AppRoutes.pages);
    // Bindings are counted, not controllers: the home container expects 1 although it registers
    // two controllers, and the community route expects 0.
    expect(AppRoutes.pages.map((p) => p.bindings.length)).toEqual(expected.map(([, c]) => (c ? 1 : 0)));
  });

  it.each(expected)('pushing %s registers its controller lazily, and removing the route removes it', (name, type) => {
    // The home controller is made when the home container is pushed; its loads are not this test's.
    vi.spyOn(HomeController.prototype, 'onInit').mockImplementation(() => undefined);
    // The bindings register into the process-wide registry; a navigator over it scopes them.
    const nav = new AppNavigator(registry);
    nav.setRoutes(AppRoutes.pages);
    // Taken before the push, so that the difference below holds only what this route added,
    // whatever was registered already.
    const before = registry.registeredTypes();
    // Not awaited: with the modules loaded, the registration must be complete when the call
    // returns.
    void nav.toNamed(name);
    const added = registry.registeredTypes().filter((t) => !before.includes(t));
    // Null becomes an empty list and a single type a list of one. The comparison includes order,
    // so HomeContainerController has to be registered before HomeController.
    expect(added).toEqual(type === null ? [] : Array.isArray(type) ? type : [type]);
    nav.back();
    expect(registry.registeredTypes()).toEqual(before);
  });

  it('gives "/initialRoute" and "/splash_screen" bindings of the same kind, but two of them', () => {
    const splash = AppRoutes.pages.find((p) => p.name === '/splash_screen')!;
    const initial = AppRoutes.pages.find((p) => p.name === '/initialRoute')!;
    expect(initial.bindings[0].constructor).toBe(splash.bindings[0].constructor);
    // Each of the two table entries creates its own SplashBinding, so the class is shared but the
    // instance is not.
    expect(initial.bindings[0]).not.toBe(splash.bindings[0]);
  });
});

describe('screens kept out of the entry bundle', () => {
  // The community route has no binding that would tie this controller to a route, so it is deleted
  // by hand.
  afterEach(() => registry.delete(SubjectsController));

  it('show up once their module is in, and in the first frame once preloaded', async () => {
    const community = AppRoutes.pages.find((p) => p.name === '/community_screen')!;
    const first = render(<>{community.page()}</>);
    // findByTestId keeps looking until the element appears, which leaves room for a placeholder
    // while the module loads.
    expect(await screen.findByTestId('subjects-screen')).toHaveAttribute('data-mode', 'home');
    first.unmount();
    // Gives the second render a new controller instead of the one the first render left behind.
    registry.delete(SubjectsController);

    await AppRoutes.preload();
    render(<>{community.page()}</>);
    // Not awaited: a screen whose module is in renders in its first frame.
    expect(screen.getByTestId('subjects-screen')).toBeInTheDocument();
  });
});

describe('a route pushed before its module has come', () => {
  it('gets its registrations owned by that route when the module arrives, and none once it has gone', { timeout: 120_000 }, async () => {
    // The AppRoutes imported at the top may already have its modules. After the reset, the imports
    // below evaluate new copies, and the registry, navigator and controller classes must all come
    // from that same set: a class from the old set is a different key and would not be found.
    vi.resetModules();
    const { AppRoutes: FreshRoutes } = await import('./app_routes');
    const { registry: freshRegistry } = await import('@/core/shell/registry');
    const { appNavigator } = await import('@/core/shell/navigator');
    const { LoginController: FreshLogin } = await import('@/presentation/login_screen/controller/login_controller');
    const { LeaveController: FreshLeave } = await import('@/presentation/leave_screen/controller/leave_controller');
    appNavigator.setRoutes(FreshRoutes.pages);

    void appNavigator.toNamed('/login_screen');
    // Kept while login is on top, because its id is needed for the ownership check after another
    // route has come and gone.
    const login = appNavigator.top!;
    void appNavigator.toNamed('/leave_screen');
    appNavigator.back();
    // Not there yet: the modules are still on their way.
    expect(freshRegistry.isRegistered(FreshLogin)).toBe(false);

    // Waits for the modules of all deferred routes, so the late registrations have either happened
    // or been dropped by the checks that follow.
    await FreshRoutes.preload();
    expect(freshRegistry.isRegistered(FreshLogin)).toBe(true);
    expect(freshRegistry.ownerOf(FreshLogin)).toBe(login.id);
    // The appeals route left before its module came: nothing of it stays registered.
    expect(freshRegistry.isRegistered(FreshLeave)).toBe(false);

    // Shows that the late registration really belongs to the login route: removing the route
    // removes the controller, just as if it had been registered at the push.
    appNavigator.back();
    expect(freshRegistry.isRegistered(FreshLogin)).toBe(false);
  });
});
