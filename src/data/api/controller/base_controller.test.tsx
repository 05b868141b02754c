/*
 * Drives the two error roads of the base controller through the navigator, the registry and a
 * rendered shell, and checks the route stack, the alert on screen and the store. One in-memory
 * store is initialised once for the suite, then refilled before each test with the data of a
 * signed-in student, so that a sign-out has something to erase. A test opens routes, hands a
 * failure to one of the roads and compares what is left. The store writes of a sign-out may land
 * after the road has returned, so a test that reads the store afterwards must let the pending
 * promises run first.
 */
import { act, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { isValidElement } from 'react';
import { appNavigator, type OverlayHandle } from '@/core/shell/navigator';
import { registry } from '@/core/shell/registry';
import { AppController } from '@/core/shell/reactive';
import { ShellHost } from '@/core/shell/shell_host';
import { MemoryBoxBackend } from '@/core/platform/key_value_boxes';
import { MemorySecureStore } from '@/test/memory_secure_store';
import type { LocalNotificationFacility } from '@/core/platform/local_notifications';
import { BOX_NAME, StorageService } from '@/core/utils/storage_service';
import { DialogHelper } from '@/core/utils/dialog_helper';
import { DecodeError } from '@/core/utils/decode';
import { Global } from '@/global';
import {
  ApiNotRespondingException,
  AppException,
  BadRequestException,
  FetchDataException,
  ForbiddenException,
  UnAuthorizedException,
} from '@/core/errors/app_exceptions';
import { HttpClientError } from '@/core/errors/http_client_error';
import { BottomBarController } from '@/presentation/home_container_screen/controller/bottom_controller';
import { HomePage } from '@/routes/home_page';
import { BaseController } from './base_controller';
import { registerSessionController } from './session_controllers';
import { emptyRegistry } from '@/test/registry';
import { emptyNavigator } from '@/test/navigator';

/**
 * Kept apart from the service because expectSignedOut reads the raw box from it and builds a
 * second service over the same two back ends.
 */
const boxes = new MemoryBoxBackend();
const secure = new MemorySecureStore();
const storage = new StorageService({ boxes, secure });
const quietNotifications: LocalNotificationFacility = {
  initialize: async () => {},
  show: async () => {},
  checkPermission: async () => 'granted',
  requestPermission: async () => 'granted',
};

/** A controller that holds the signed-in student's data, as the home controller does. */
class StudentDataController extends AppController {
  /**
   * Counts the closes, so a test can tell one close from none or from two.
   */
  closedCount = 0;
  override onClose(): void {
    super.onClose();
    this.closedCount++;
  }
}
registerSessionController(StudentDataController);

class LoadingScreenController extends BaseController {}

/**
 * Lists the stack from the bottom up. An entry without a name gives its kind, so an open dialog
 * appears as 'dialog' and the last element is what lies on top.
 */
const routeNames = () => appNavigator.entries.map((e) => e.name ?? e.kind);

beforeAll(async () => {
  await Global.init({ storage, notifications: quietNotifications, onBackgroundError: () => {} });
  // The short page texts are what the retirement test looks for in the document. With empty
  // bindings the routes bring no controllers, so those in the registry come from a test or from
  // the road it runs.
  appNavigator.setRoutes([
    { name: '/login_screen', page: () => <main>sign-in</main>, bindings: [] },
    { name: '/home_container_screen', page: () => <main>home</main>, bindings: [] },
    { name: '/grades', page: () => <main>grades</main>, bindings: [] },
  ]);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

beforeEach(async () => {
  // Fake timers throughout, so that no test's delayed removal runs inside another test.
  vi.useFakeTimers();
  // The stack is emptied inside one MobX action, so observers react once to the finished change,
  // and act lets React apply it before the next step.
  act(() => runInAction(() => emptyNavigator()));
  emptyRegistry();
  // Clearing has to come before the seeding below, or it would wipe the seeds.
  await storage.clearDatabase();
  await storage.setToken('live-token');
  await storage.setLoginCredentials('student', 'student123');
  await storage.setLocale('ru', 'RU');
  // The flag is seeded with the opposite of what a sign-out leaves: false here, true in
  // expectSignedOut. Semester '3' and the permission likewise differ from the '1' and false
  // expected later, so a sign-out that did nothing would be noticed.
  await storage.setLogin(false);
  await storage.setIntro();
  await storage.setCurrentSemester('3');
  await storage.setPermissions(['student-time-option_create']);
  render(<ShellHost />);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

function alertText(): string {
  const dialogs = document.querySelectorAll('[data-entry-kind="dialog"]');
  // Takes the last dialog in the document, because another may still be open below the alert.
  // Without a dialog the result is an empty string, so a message check fails as a plain mismatch
  // instead of throwing.
  return (dialogs[dialogs.length - 1] as HTMLElement | undefined)?.textContent ?? '';
}

async function settleStore(): Promise<void> {
  // The road issues its store writes without waiting; let them land.
  await act(async () => {
    // Promise continuations are not held back by fake timers, so yielding repeatedly is enough and
    // the clock stays where it is. A chain of writes that needed more than 20 turns would still be
    // unfinished here.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Both roads run through the same rows, since both take their text from errorMessage.
 * FetchDataException and BadRequestException show their own message. ForbiddenException does not,
 * although it carries the text 'Forbidden': it matches none of the classes errorMessage tests for
 * and falls through to the general text, as the thrown string does.
 */
const messages: [string, unknown, string][] = [
  ['UnAuthorizedException', new UnAuthorizedException('Unauthorized request'), 'Login yoki parol xato'],
  ['ApiNotRespondingException', new ApiNotRespondingException('API not responded in time'), 'Oops! It took longer to respond.'],
  ['FetchDataException', new FetchDataException('No Internet connection'), 'No Internet connection'],
  ['FetchDataException with a status', new FetchDataException('Error occurred with code : 204'), 'Error occurred with code : 204'],
  ['BadRequestException', new BadRequestException('Bad input'), 'Bad input'],
  ['ForbiddenException', new ForbiddenException('Forbidden'), 'An unexpected error occurred'],
  ['the HTTP layer error of get', new HttpClientError(404, null), 'An unexpected error occurred'],
  ['a decode failure', new DecodeError('data.items[0].id', 'an integer', 'text'), 'An unexpected error occurred'],
  ['a bare AppException', new AppException('raw'), 'An unexpected error occurred'],
  ['a thrown text', 'boom', 'An unexpected error occurred'],
];

describe('error alert', () => {
  it.each(messages)('handleError shows the message for %s', (_name, error, message) => {
    // The void keeps the result of the call from act, which would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void appNavigator.toNamed('/home_container_screen'));
    act(() => new LoadingScreenController().handleError(error));
    expect(alertText()).toContain(message);
  });

  it.each(messages)('refreshHandleError shows the message for %s', async (_name, error, message) => {
    act(() => void appNavigator.toNamed('/grades'));
    // This road is an async method, so act is awaited; handleError above returns nothing and needs
    // no waiting.
    await act(() => BaseController.refreshHandleError(error));
    expect(alertText()).toContain(message);
  });
});

describe('handleError', () => {
  it('closes the loading dialog on top before it shows the alert', () => {
    act(() => void appNavigator.toNamed('/login_screen'));
    let loading!: OverlayHandle;
    // The handle is kept so the test can ask this very dialog whether it closed. Counting dialogs
    // would not tell, because the alert is a dialog too.
    act(() => void (loading = DialogHelper.showLoadingAlert()));
    act(() => new LoadingScreenController().handleError(new FetchDataException('No Internet connection')));
    expect(loading.isOpen).toBe(false);
    expect(routeNames()).toEqual(['/login_screen', 'dialog']);
    expect(alertText()).toContain('No Internet connection');
  });

  it('closes nothing when the top is a screen, and a second failure replaces the first alert', () => {
    act(() => void appNavigator.toNamed('/home_container_screen'));
    const c = new LoadingScreenController();
    act(() => c.handleError(new ApiNotRespondingException('API not responded in time')));
    // The first alert is now the top entry, so the second call closes it before showing its own.
    // That leaves one 'dialog' on the stack, while the first call found a screen on top and left
    // it alone.
    act(() => c.handleError(new FetchDataException('No Internet connection')));
    expect(routeNames()).toEqual(['/home_container_screen', 'dialog']);
    expect(alertText()).toContain('No Internet connection');
  });

  it('on a refused token: closes the loading dialog, pushes sign-in over the open screens and signs out', async () => {
    // Registered before the failure with tab 2, so obtainBottomBar hands back this instance and
    // the reset to 0 is a visible change.
    const bar = registry.put(BottomBarController, () => new BottomBarController(2, <HomePage />), { owner: null });
    act(() => void appNavigator.toNamed('/login_screen'));
    act(() => void DialogHelper.showLoadingAlert());
    act(() => new LoadingScreenController().handleError(new UnAuthorizedException('Unauthorized request')));

    // The lower sign-in screen was open from the start and the upper one was pushed by the road.
    // The loading dialog between them is gone, and the one dialog left is the alert.
    expect(routeNames()).toEqual(['/login_screen', '/login_screen', 'dialog']);
    expect(alertText()).toContain('Login yoki parol xato');
    expect(bar.index).toBe(0);
    await settleStore();
    await expectSignedOut();
  });
});

describe('refreshHandleError', () => {
  it('on a refused token: leaves the screens, resets the bar to a new home page, pushes sign-in, shows the alert', async () => {
    // The element is held so its identity can be compared later: the road must put a newly created
    // page in its place, even though both are of type HomePage.
    const firstPage = <HomePage />;
    const bar = registry.put(BottomBarController, () => new BottomBarController(3, firstPage), { owner: null });
    act(() => void appNavigator.toNamed('/home_container_screen'));
    act(() => void appNavigator.toNamed('/grades'));
    let info!: OverlayHandle;
    act(() => void (info = DialogHelper.showInfoAlert('still open')));

    await act(() => BaseController.refreshHandleError(new UnAuthorizedException('Unauthorized request')));

    expect(info.isOpen).toBe(true);
    // The info dialog keeps its place between '/grades' and the new sign-in screen, because this
    // road never calls closeTopDialog.
    expect(routeNames()).toEqual(['/home_container_screen', '/grades', 'dialog', '/login_screen', 'dialog']);
    expect(alertText()).toContain('Login yoki parol xato');
    expect(bar.index).toBe(0);
    expect(bar.currentPage).not.toBe(firstPage);
    expect(isValidElement(bar.currentPage) && bar.currentPage.type).toBe(HomePage);
    await settleStore();
    await expectSignedOut();
  });

  it('registers a bar outside any route when none is registered', async () => {
    act(() => void appNavigator.toNamed('/grades'));
    await act(() => BaseController.refreshHandleError(new UnAuthorizedException('Unauthorized request')));
    // No bar was registered by the test, so the one found here was created by obtainBottomBar
    // inside the road, with its default tab 0.
    const bar = registry.find(BottomBarController);
    expect(bar.index).toBe(0);
    // Owned by no route: removing the screens does not remove it.
    act(() => runInAction(() => appNavigator.offAllNamed('/login_screen')));
    expect(registry.isRegistered(BottomBarController)).toBe(true);
  });

  it('signs nobody out on other failures', async () => {
    act(() => void appNavigator.toNamed('/grades'));
    await act(() => BaseController.refreshHandleError(new FetchDataException('Error occurred')));
    await settleStore();
    expect(routeNames()).toEqual(['/grades', 'dialog']);
    // The three values are the seeds from beforeEach. Login false and semester '3' would read true
    // and '1' if the store had been cleared.
    expect(await storage.getToken()).toBe('live-token');
    expect(storage.getLogin()).toBe(false);
    expect(storage.getCurrentSemester()).toBe('3');
  });
});

describe('the unauthorised sign-out', () => {
  // The two roads sign out in different orders: handleError opens sign-in first, refreshHandleError last.
  it.each([
    [
      'handleError',
      (e: unknown) => new LoadingScreenController().handleError(e),
      ['push /login_screen', 'clearDatabase', 'setIntro', 'setLogin true', 'index 0', 'alert'],
    ],
    [
      'refreshHandleError',
      (e: unknown) => void BaseController.refreshHandleError(e),
      ['clearDatabase', 'setIntro', 'setLogin true', 'index 0', 'push /login_screen', 'onChange', 'alert'],
    ],
  ])('%s issues its steps in order', (_name, road, expected) => {
    const bar = registry.put(BottomBarController, () => new BottomBarController(1, <HomePage />), { owner: null });
    act(() => void appNavigator.toNamed('/home_container_screen'));
    const steps: string[] = [];
    // Wraps a method so that it notes a label and then does its real work. The label is pushed
    // before the call goes through, so the list shows the order in which steps are issued, not the
    // order in which they finish.
    const spy = <T extends object>(target: T, method: keyof T & string, label: (...args: never[]) => string) => {
      // The original is bound before the spy takes its place; fetched later, it would be the spy
      // itself and call itself without end.
      const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
      vi.spyOn(target, method as never).mockImplementation(((...args: never[]) => {
        steps.push(label(...args));
        return original(...args);
      }) as never);
    };
    spy(appNavigator, 'toNamed', (name: string) => `push ${name}`);
    spy(storage, 'clearDatabase', () => 'clearDatabase');
    spy(storage, 'setIntro', () => 'setIntro');
    spy(storage, 'setLogin', (value: boolean) => `setLogin ${value}`);
    spy(bar, 'setIndex', (index: number) => `index ${index}`);
    spy(bar, 'onChange', () => 'onChange');
    spy(DialogHelper, 'showErrorAlert', () => 'alert');
    act(() => road(new UnAuthorizedException('Unauthorized request')));
    // The list can be compared without settling the store, since both roads issue all their steps
    // before they return. Clearing has to precede setIntro and setLogin, or it would erase the two
    // flags they write.
    expect(steps).toEqual(expected);
  });

  it.each([
    ['handleError', (e: unknown) => new LoadingScreenController().handleError(e)],
    ['refreshHandleError', (e: unknown) => void BaseController.refreshHandleError(e)],
  ])('%s removes the controllers of the signed-in student at once', (_name, road) => {
    // With a null owner the controller belongs to no screen, so emptying the screens would not
    // reach it; removeSessionControllers has to.
    const held = registry.put(StudentDataController, () => new StudentDataController(), { owner: null });
    act(() => void appNavigator.toNamed('/home_container_screen'));
    act(() => road(new UnAuthorizedException('Unauthorized request')));
    expect(registry.isRegistered(StudentDataController)).toBe(false);
    expect(held.closedCount).toBe(1);
    expect(registry.isRegistered(BottomBarController)).toBe(true);
  });

  it.each([
    ['handleError', (e: unknown) => new LoadingScreenController().handleError(e)],
    ['refreshHandleError', (e: unknown) => void BaseController.refreshHandleError(e)],
  ])('%s empties the screens left under the sign-in screen and drops their controllers; a sign-in screen below keeps its own', (_name, road) => {
    // Declared inside the test, so each run has its own classes and finds no registration left by
    // the other road.
    class FormController extends AppController {}
    class TimetableController extends AppController {}
    act(() => void appNavigator.toNamed('/login_screen'));
    // Registered while the sign-in screen is on top, so it goes with that screen.
    // TimetableController is registered in the same way over the home container, which is emptied,
    // and so it has to go.
    const form = registry.put(FormController, () => new FormController());
    act(() => void appNavigator.toNamed('/home_container_screen'));
    registry.put(TimetableController, () => new TimetableController());
    act(() => void appNavigator.toNamed('/grades'));
    expect(document.body.textContent).toContain('grades');

    act(() => road(new UnAuthorizedException('Unauthorized request')));
    // The stack keeps its shape: the old screens stay, emptied, under the new sign-in screen.
    expect(routeNames()).toEqual(['/login_screen', '/home_container_screen', '/grades', '/login_screen', 'dialog']);
    // From the bottom up: the first sign-in screen is spared by its name, the two student screens
    // are retired, the new sign-in screen was the top and not below it, and the alert was added
    // afterwards.
    expect(appNavigator.entries.map((e) => !!e.retired)).toEqual([false, true, true, false, false]);
    expect(document.body.textContent).not.toContain('home');
    expect(document.body.textContent).not.toContain('grades');
    expect(registry.isRegistered(TimetableController)).toBe(false);
    expect(registry.find(FormController)).toBe(form);
  });

  it('keeps the controllers of the signed-in student on other failures', async () => {
    registry.put(StudentDataController, () => new StudentDataController());
    act(() => void appNavigator.toNamed('/home_container_screen'));
    act(() => new LoadingScreenController().handleError(new ApiNotRespondingException('API not responded in time')));
    // A second of fake time lets a delayed removal come due, so the check below does not pass
    // merely because it ran early.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(registry.isRegistered(StudentDataController)).toBe(true);
  });
});

/** Box "myBox" holds exactly "introduction" false and "isLogin" true, in memory and on the device. */
async function expectSignedOut(): Promise<void> {
  expect(await storage.getToken()).toBe('');
  expect(storage.getLogin()).toBe(true);
  expect(storage.getIntro()).toBe(false);
  // The semester '1' and the missing permission are what the service reports when the box has no
  // such entries: the comparison below finds just two keys in it.
  expect(storage.getCurrentSemester()).toBe('1');
  expect(storage.getPermission()).toBe(false);
  // Language and credentials keep their seeded values through a sign-out, so clearDatabase must
  // leave them alone.
  expect(storage.getLocale()).toMatchObject({ languageCode: 'ru', countryCode: 'RU' });
  expect(await storage.getLoginCredentials()).toEqual({ username: 'student', password: 'student123' });

  // A box that was never written becomes null here, so the comparison fails with a readable
  // difference instead of a parse error.
  const stored = JSON.parse((await boxes.read(BOX_NAME)) ?? 'null') as unknown;
  expect(stored).toEqual({ introduction: false, isLogin: true });
  // A second service over the same back ends has no memory of the first, so it shows what was
  // really written and not just held in memory.
  const reloaded = await new StorageService({ boxes, secure }).init();
  expect(reloaded.getLogin()).toBe(true);
  expect(reloaded.getIntro()).toBe(false);
  expect(await reloaded.getToken()).toBe('');
}
