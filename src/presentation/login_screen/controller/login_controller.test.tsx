/*
 * Runs the sign-in controller against an in-memory store and a fake fetch, then checks the
 * requests sent, the order of the store writes and the pages and dialogs left open. Calls go
 * through a real DioClient to the fake back end, which looks up its answer in a route table, while
 * a proxy around the store logs chosen setters. The store, its backends and the app navigator are
 * shared by the whole run, so the setup before a test empties them and rebuilds the table. A test
 * overrides single routes first and signs in afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Global } from '@/global';
import { appNavigator } from '@/core/shell/navigator';
import { ShellHost } from '@/core/shell/shell_host';
import { MemoryBoxBackend } from '@/core/platform/key_value_boxes';
import { MemorySecureStore } from '@/test/memory_secure_store';
import type { LocalNotificationFacility } from '@/core/platform/local_notifications';
import { StorageService } from '@/core/utils/storage_service';
import { DioClient } from '@/data/api/apiClient/dio_client';
import { testServices } from '@/test/services';
import { LoginController } from './login_controller';
// The route table hands the bottom bar the home page that the unauthorised road shows.
import '@/routes/home_page';
import { emptyNavigator } from '@/test/navigator';

// --- a small back end behind a fake fetch -------------------------------------------------------

type Answer = { status: number; body?: unknown; hold?: Promise<void> };

const STUDENT = { status: 1, data: { id: 7, user_id: 70, profile: { first_name: 'Ali', last_name: 'Valiyev' } } };
const WEEKS = { status: 1, data: { items: [{ id: 1, name: 'Dushanba' }] } };
/**
 * Two entries have status 1, so the controller writes the current semester twice, "2" and then
 * "3", and the last one stays. The id map pairs the inner semester id with the entry's own id: 1
 * to 371, 2 to 372, 3 to 373.
 */
const SEMESTERS = {
  status: 1,
  data: {
    items: [
      { id: 371, status: 0, semestr: { id: 1, name: '1' } },
      { id: 372, status: 1, semestr: { id: 2, name: '2' } },
      { id: 373, status: 1, semestr: { id: 3, name: '3' } },
    ],
  },
};
/**
 * Passing `extra` replaces the default token object as a whole, so `{}` yields an answer with no
 * access_token at all.
 */
const loginAnswer = (role: string[], extra: Record<string, unknown> = { access_token: 'tok-123' }) => ({
  status: 1,
  data: { user_id: 70, username: 'student', role, ...extra },
});

/**
 * Keys are the method, a space and the path with its query, without the language prefix; a key
 * that differs in the query alone does not match.
 */
let routes: Record<string, Answer>;
let requests: { method: string; path: string; body: unknown; auth: string | null }[];

const fakeFetch: typeof fetch = async (input, init) => {
  const url = new URL(String(input));
  // With "/uz/weeks?per-page=0" the prefix goes and "/weeks?per-page=0" remains, which is the form
  // the route keys use.
  const path = decodeURIComponent(url.pathname.replace(/^\/uz/, '') + url.search);
  const headers = new Headers(init?.headers);
  // Recorded before the answer is looked up or held, so refused, failed and still waiting requests
  // count too.
  requests.push({
    method: init?.method ?? 'GET',
    path,
    body: typeof init?.body === 'string' ? JSON.parse(init.body) : init?.body,
    auth: headers.get('Authorization'),
  });
  // A route absent from the table answers 404 instead of throwing, so a mistyped key shows up as a
  // failed load.
  const answer = routes[`${init?.method ?? 'GET'} ${path}`] ?? { status: 404, body: { message: 'not found' } };
  // Keeps the request open until the test resolves the promise, which is how an attempt is caught
  // halfway.
  if (answer.hold) await answer.hold;
  return new Response(JSON.stringify(answer.body ?? null), {
    status: answer.status,
    headers: { 'Content-Type': 'application/json' },
  });
};

// --- the store, watched ---------------------------------------------------------------------------

const secure = new MemorySecureStore();
const boxes = new MemoryBoxBackend();
const store = new StorageService({ boxes, secure, exit: () => {} });
/**
 * Filled by calls made through the `watched` proxy; seeding through `store` directly leaves no
 * entry here.
 */
let writes: string[];
/**
 * Forgetting the credentials is not in this list, so tests of it must read the stored credentials
 * back instead of looking at `writes`.
 */
const WATCHED = [
  'setLoginCredentials',
  'setToken',
  'setUserData',
  'setEduWeeks',
  'setCurrentSemester',
  'setSemestersWithIds',
  'setLogin',
] as const;
const watched = new Proxy(store, {
  get(target, key, receiver) {
    const value = Reflect.get(target, key, receiver);
    // Plain values such as `session`, which the controller compares to notice a sign-out, pass
    // through unwrapped.
    if (typeof value !== 'function') return value;
    return (...args: unknown[]) => {
      if ((WATCHED as readonly string[]).includes(String(key))) {
        // These two setters are logged with their argument because the value matters to the tests:
        // "setCurrentSemester(2)" and "setCurrentSemester(3)" would otherwise look alike. The
        // entry is made before the setter runs, so the list shows the order of calls, not of
        // completed writes.
        writes.push(key === 'setCurrentSemester' || key === 'setLogin' ? `${String(key)}(${String(args[0])})` : String(key));
      }
      // Applied to the store itself rather than the proxy, so setters it calls on itself are not
      // logged as writes of the controller.
      return (value as (...a: unknown[]) => unknown).apply(target, args);
    };
  },
});

const quietNotifications: LocalNotificationFacility = {
  initialize: async () => {},
  show: async () => {},
  checkPermission: async () => 'granted',
  requestPermission: async () => 'granted',
};

/**
 * Gives a fresh controller with its own form and counters, but on the shared store and navigator.
 */
function makeController() {
  return new LoginController(
    testServices({
      storage: watched,
      api: () => {
        // The token comes from the store at request time, not from the controller, so the loads
        // carry it only because sign-in stores it before starting them.
        const client = new DioClient({ fetch: fakeFetch, getToken: () => store.getToken(), baseUrl: 'http://backend.test/uz' });
        return { get: (path) => client.get(path), post: (path, body) => client.post(path, body) };
      },
      // The shell host shows the alerts of the app's own navigator.
      navigator: appNavigator,
    }),
  );
}

const dialogs = () => appNavigator.entries.filter((e) => e.kind === 'dialog');
/**
 * Listed from the bottom of the stack up, so the page opened first comes first.
 */
const pages = () => appNavigator.entries.filter((e) => e.kind === 'page').map((e) => e.name);

beforeAll(async () => {
  await Global.init({ storage: store, notifications: quietNotifications, onBackgroundError: () => {} });
  // Both pages are bare paragraphs, so opening one sends nothing to the fake back end.
  appNavigator.setRoutes([
    { name: '/login_screen', page: () => <p>sign-in</p>, bindings: [] },
    { name: '/home_container_screen', page: () => <p>home</p>, bindings: [] },
  ]);
});

beforeEach(async () => {
  await store.clearDatabase();
  boxes.documents.clear();
  secure.values.clear();
  // Runs after both backends are emptied, so the store starts from nothing the previous test left.
  await store.init();
  writes = [];
  requests = [];
  // The whole table is rebuilt for a successful sign-in, so an override made in one test cannot
  // leak into the next.
  routes = {
    'POST /auth/login': { status: 200, body: loginAnswer(['student']) },
    'GET /students/me?expand=profile': { status: 200, body: STUDENT },
    'GET /weeks?per-page=0': { status: 200, body: WEEKS },
    'GET /edu-semestrs?expand=semestr': { status: 200, body: SEMESTERS },
  };
  runInAction(() => emptyNavigator());
  render(<ShellHost />);
  // Puts the sign-in page at the bottom of the stack, which is why the expected page lists begin
  // with it.
  act(() => void appNavigator.toNamed('/login_screen'));
});

afterEach(() => {
  act(() => runInAction(() => emptyNavigator()));
});

/**
 * The password comes before the user name, as in handleLogin; swapped arguments would still
 * compile, since both are strings.
 */
async function signIn(controller: LoginController, password = 'student123', username = 'student') {
  await act(() => controller.handleLogin(password, username));
}

describe('LoginController.handleLogin', () => {
  it('signs in: posts the credentials, stores the token, loads the three records in turn, then opens home', async () => {
    const c = makeController();
    c.rememberMe = true;
    // The form texts are set just to see them cleared at the end; the posted credentials are the
    // arguments of handleLogin.
    c.usernameController.setText('student');
    c.passwordController.setText('student123');
    await signIn(c);

    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /auth/login',
      'GET /students/me?expand=profile',
      'GET /weeks?per-page=0',
      'GET /edu-semestrs?expand=semestr',
    ]);
    expect(requests[0].body).toEqual({ username: 'student', password: 'student123' });
    // The first request is left out because no token is stored yet when the credentials are
    // posted.
    expect(requests.slice(1).every((r) => r.auth === 'Bearer tok-123')).toBe(true);
    // The order matters: the token must be stored before the loads, the id map is written once
    // after the loop over the semesters, and setLogin(false) comes last, when all steps have
    // succeeded.
    expect(writes).toEqual([
      'setLoginCredentials',
      'setToken',
      'setUserData',
      'setEduWeeks',
      'setCurrentSemester(2)',
      'setCurrentSemester(3)',
      'setSemestersWithIds',
      'setLogin(false)',
    ]);
    // One for the accepted answer and one for each of the three loads.
    expect(c.successCount).toBe(4);
    expect(await store.getToken()).toBe('tok-123');
    expect(store.getLogin()).toBe(false);
    expect(store.getCurrentSemester()).toBe('3');
    expect(store.getSemesterID(2)).toBe(372);
    expect(store.getUserData()?.data?.profile?.firstName).toBe('Ali');
    expect(await store.getLoginCredentials()).toEqual({ username: 'student', password: 'student123' });
    expect(pages()).toEqual(['/login_screen', '/home_container_screen']);
    expect(dialogs()).toHaveLength(0);
    expect(c.usernameController.text).toBe('');
    expect(c.passwordController.text).toBe('');
  });

  it('remembers nothing when remember-me is not ticked, and forgets what an earlier sign-in remembered', async () => {
    await store.setLoginCredentials('earlier', 'earlier-password');
    writes = [];
    await signIn(makeController());
    expect(writes).not.toContain('setLoginCredentials');
    expect(await store.getLoginCredentials()).toEqual({ username: '', password: '' });
    expect(pages()).toEqual(['/login_screen', '/home_container_screen']);
  });

  it.each([
    ['a teacher', ['teacher']],
    ['a teacher among other roles', ['student', 'teacher']],
  ])('refuses %s with the role dialog and stores nothing', async (_name, role) => {
    routes['POST /auth/login'] = { status: 200, body: loginAnswer(role) };
    const c = makeController();
    c.rememberMe = true;
    await signIn(c, 'teacher123', 'teacher');

    // The role check precedes the token check and any write, so even a ticked remember-me box
    // stores nothing, and listing "student" as well does not help.
    expect(writes).toEqual([]);
    expect(requests).toHaveLength(1);
    expect(await store.getToken()).toBe('');
    expect(await store.getLoginCredentials()).toEqual({ username: '', password: '' });
    expect(store.getLogin()).toBe(true);
    expect(pages()).toEqual(['/login_screen']);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText("'QORL Teachers'")).toBeInTheDocument();
  });

  it.each([
    ['the student record', 'GET /students/me?expand=profile', 'setUserData'],
    ['the weekdays', 'GET /weeks?per-page=0', 'setEduWeeks'],
    ['the semesters', 'GET /edu-semestrs?expand=semestr', 'setSemestersWithIds'],
  ])('stays on sign-in when loading %s fails, after trying the other loads', async (_name, route, missing) => {
    routes[route] = { status: 500, body: { message: 'boom' } };
    const c = makeController();
    await signIn(c);

    expect(requests).toHaveLength(4);
    expect(writes).not.toContain(missing);
    expect(writes).not.toContain('setLogin(false)');
    // A failed load is caught inside the load and returns false, so the loop goes on: 1 for the
    // answer plus 2 loads gives 3, short of the 4 that opens home.
    expect(c.successCount).toBe(3);
    expect(store.getLogin()).toBe(true);
    expect(pages()).toEqual(['/login_screen']);
    // The loading alert went; the load's error alert stays.
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('An unexpected error occurred')).toBeInTheDocument();
  });

  it('a wrong password: the unauthorised alert over a fresh sign-in screen, nothing stored', async () => {
    routes['POST /auth/login'] = { status: 401, body: { message: 'bad' } };
    await signIn(makeController(), 'wrong');

    expect(requests).toHaveLength(1);
    expect(writes).toEqual([]);
    // The lower page is the one opened in the setup; the upper one was pushed by the handling of
    // the 401.
    expect(pages()).toEqual(['/login_screen', '/login_screen']);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('Login yoki parol xato')).toBeInTheDocument();
    expect(store.getLogin()).toBe(true);
  });

  it.each([
    ['without data', { status: 1 }],
    ['with data but no role', { status: 1, data: { access_token: 'x' } }],
    ['with a role that is not a list', { status: 1, data: { role: 'student', access_token: 'x' } }],
  ])('an answer %s is an unexpected error', async (_name, body) => {
    routes['POST /auth/login'] = { status: 200, body };
    await signIn(makeController());
    // All three bodies end in the catch of handleLogin before the first write, although two of
    // them carry a token.
    expect(writes).toEqual([]);
    expect(screen.getByText('An unexpected error occurred')).toBeInTheDocument();
    expect(dialogs()).toHaveLength(1);
  });

  it.each([
    ['missing', {}],
    ['null', { access_token: null }],
    ['empty', { access_token: '' }],
  ])('an answer whose token is %s shows the general alert and stores nothing', async (_name, extra) => {
    await store.setLoginCredentials('earlier', 'earlier-password');
    writes = [];
    routes['POST /auth/login'] = { status: 200, body: loginAnswer(['student'], extra) };
    const c = makeController();
    c.rememberMe = true;
    await signIn(c);
    expect(writes).toEqual([]);
    expect(requests).toHaveLength(1);
    // The token is checked before the remember-me branch, so a bad answer neither overwrites nor
    // forgets the earlier credentials.
    expect(await store.getLoginCredentials()).toEqual({ username: 'earlier', password: 'earlier-password' });
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('An unexpected error occurred')).toBeInTheDocument();
    expect(pages()).toEqual(['/login_screen']);
  });

  it('a second tap while an attempt runs starts no second attempt', async () => {
    let release!: () => void;
    routes['POST /auth/login'] = { ...routes['POST /auth/login'], hold: new Promise<void>((r) => (release = r)) };
    const c = makeController();
    let first!: Promise<void>;
    // The promise is kept rather than awaited here, since it cannot settle until `release` is
    // called.
    act(() => {
      first = c.handleLogin('student123', 'student');
    });
    // Returns at once because inFlight is already set; without that guard this call would wait on
    // the held route and the test would hang.
    await act(() => c.handleLogin('student123', 'student'));
    expect(c.inFlight).toBe(true);
    release();
    await act(() => first);

    expect(requests.filter((r) => r.path === '/auth/login')).toHaveLength(1);
    expect(writes.filter((w) => w === 'setToken')).toHaveLength(1);
    expect(pages()).toEqual(['/login_screen', '/home_container_screen']);
    expect(c.inFlight).toBe(false);
    // A later attempt runs again.
    await signIn(c);
    // The hold is already resolved by now, so the later attempt passes straight through it.
    expect(requests.filter((r) => r.path === '/auth/login')).toHaveLength(2);
  });

  it.each([
    ['the student record', 'GET /students/me?expand=profile', 2],
    ['the weekdays', 'GET /weeks?per-page=0', 3],
    ['the semesters', 'GET /edu-semestrs?expand=semestr', 4],
  ])('a 401 on %s ends the attempt: nothing more is sent, one sign-in screen and one alert on top', async (_name, route, sent) => {
    routes[route] = { status: 401 };
    await signIn(makeController());

    // The count is the sign-in post plus the loads up to the refused one: a 401 on the weekdays
    // gives 1 + 2 = 3. The sign-out changes the store's session, and the loop breaks before its
    // next step.
    expect(requests).toHaveLength(sent);
    expect(pages()).toEqual(['/login_screen', '/login_screen']);
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('Login yoki parol xato')).toBeInTheDocument();
    expect(await store.getToken()).toBe('');
    expect(store.getLogin()).toBe(true);
  });

  it('a 401 on a load signs out; the later loads write nothing into the emptied store', async () => {
    routes['GET /students/me?expand=profile'] = { status: 401 };
    routes['GET /weeks?per-page=0'] = { status: 200, body: WEEKS };
    await signIn(makeController());

    expect(writes).not.toContain('setEduWeeks');
    expect(writes).not.toContain('setSemestersWithIds');
    expect(store.getLogin()).toBe(true);
    expect(store.getIntro()).toBe(false);
    expect(await store.getToken()).toBe('');
    expect(pages()[0]).toBe('/login_screen');
    expect(pages()).not.toContain('/home_container_screen');
  });
});

describe('LoginController.getEduSemesters', () => {
  it('keys an entry without semestr under 1 and gives an entry without id the value 373', async () => {
    await store.setToken('t');
    routes['GET /edu-semestrs?expand=semestr'] = {
      status: 200,
      body: { status: 1, data: { items: [{ status: 0 }, { id: 380, status: 0, semestr: { id: 4, name: '4' } }, { status: 0, semestr: { id: 5 } }] } },
    };
    const c = makeController();
    // Called outside handleLogin there is no attempt session, so the load takes the store's
    // current one as its reference.
    expect(await c.getEduSemesters()).toBe(true);
    expect(store.getSemesterID(1)).toBe(373);
    expect(store.getSemesterID(4)).toBe(380);
    expect(store.getSemesterID(5)).toBe(373);
    // No entry has status 1, so the current semester is not written.
    expect(writes).toEqual(['setSemestersWithIds']);
  });

  it('a current entry without a semester name stores "1"', async () => {
    routes['GET /edu-semestrs?expand=semestr'] = { status: 200, body: { data: { items: [{ id: 9, status: 1, semestr: { id: 6 } }] } } };
    // Seeded with another value, so that reading "1" afterwards proves a write and not the default
    // of an empty store.
    await store.setCurrentSemester('5');
    expect(await makeController().getEduSemesters()).toBe(true);
    expect(store.getCurrentSemester()).toBe('1');
  });

  it.each([
    ['no data', { status: 1 }],
    ['data without items', { status: 1, data: {} }],
  ])('an answer with %s succeeds and writes nothing', async (_name, body) => {
    routes['GET /edu-semestrs?expand=semestr'] = { status: 200, body };
    // Missing items end the storing step early without an error, and the load still counts as
    // successful.
    expect(await makeController().getEduSemesters()).toBe(true);
    expect(writes).toEqual([]);
    // With nothing written, this is what the getter gives on an empty store.
    expect(store.getCurrentSemester()).toBe('1');
    expect(store.getSemesterID(1)).toBeNull();
  });
});

describe('LoginController.setLoginAndPassword', () => {
  it('fills the form from the remembered credentials', async () => {
    await store.setLoginCredentials('student', 'student123');
    const c = makeController();
    await c.setLoginAndPassword();
    expect(c.usernameController.text).toBe('student');
    expect(c.passwordController.text).toBe('student123');
    expect(c.rememberMe).toBe(true);
  });

  it('leaves the form as it is when no user name was remembered', async () => {
    const c = makeController();
    c.usernameController.setText('typed');
    await c.setLoginAndPassword();
    // An empty remembered name skips the fill entirely, so typed text survives and the box stays
    // unticked.
    expect(c.usernameController.text).toBe('typed');
    expect(c.rememberMe).toBe(false);
  });
});
