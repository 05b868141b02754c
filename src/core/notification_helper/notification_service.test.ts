/*
 * Checks notification posting, the start-up permission step and the browser facility without
 * touching a real notification platform. The first two suites run on a fake facility whose
 * permission state is fixed when it is built and whose permission request stays pending until
 * answered. A query that resolves there has therefore not waited for the request. The last suite
 * runs the real browser facility on a fake window whose permission changes from "default" to
 * "granted" midway.
 */
import { BrowserNotificationFacility, fromBrowserPermission, type LocalNotificationFacility } from '@/core/platform/local_notifications';
import { NotificationService } from './notification_service';
import { mayRequestPermission, queryNotificationPermission } from './notification_permission';

/**
 * `answer` gets its value only when `requestPermission` runs, so the returned function looks it up
 * at call time instead of handing over a variable that is still undefined. Calling it before a
 * request was made throws.
 */
function fakeFacility(state: Awaited<ReturnType<LocalNotificationFacility['checkPermission']>>) {
  let answer!: (s: typeof state) => void;
  const facility = {
    initialize: vi.fn(async (_options: Parameters<LocalNotificationFacility['initialize']>[0]) => {}),
    show: vi.fn(async () => {}),
    checkPermission: vi.fn(async () => state),
    // The student's answer comes only when the test gives it.
    requestPermission: vi.fn(() => new Promise<typeof state>((r) => (answer = r))),
  } satisfies LocalNotificationFacility;
  return { facility, answer: (s: typeof state) => answer(s) };
}

describe('NotificationService', () => {
  it('initialises the facility with the icon "launcher_icon" and the channel, and ignores taps', async () => {
    const { facility } = fakeFacility('granted');
    await new NotificationService(facility).initNotification();
    const options = facility.initialize.mock.calls[0][0];
    expect(options.smallIcon).toBe('launcher_icon');
    expect(options.channel).toEqual({ id: 'channelId', name: 'channelName', importance: 5 });
    expect(() => options.onTap()).not.toThrow();
  });

  it('posts an immediate notification on the channel', async () => {
    const { facility } = fakeFacility('granted');
    await new NotificationService(facility).showNotification(7, 'Oraliq nazorat-1 🧐', 'Physics \n⏰ 2026-01-05 | 09:00');
    expect(facility.show).toHaveBeenCalledWith({
      id: 7,
      title: 'Oraliq nazorat-1 🧐',
      body: 'Physics \n⏰ 2026-01-05 | 09:00',
      channelId: 'channelId',
    });
  });
});

describe('the start-up permission query', () => {
  it.each([
    ['prompt', true],
    ['prompt-with-rationale', true],
    ['granted', false],
    ['denied', false],
  ] as const)('a permission in state "%s" is requested: %s', async (state, requested) => {
    const { facility } = fakeFacility(state);
    await expect(queryNotificationPermission(facility)).resolves.toBe(state);
    // The zero count matters for "denied" as much as for "granted": a refused permission must not
    // trigger another request.
    expect(facility.requestPermission).toHaveBeenCalledTimes(requested ? 1 : 0);
    expect(mayRequestPermission(state)).toBe(requested);
  });

  it('waits for the query but not for the student\'s answer, and swallows a failed request', async () => {
    const { facility } = fakeFacility('prompt');
    // The fake's request never settles here, so this line would hang until the test timed out if
    // the query awaited the request.
    await queryNotificationPermission(facility);
    expect(facility.requestPermission).toHaveBeenCalled();

    const failing = fakeFacility('prompt').facility;
    failing.requestPermission.mockImplementation(() => Promise.reject(new Error('no')));
    const onFailure = vi.fn();
    await queryNotificationPermission(failing, onFailure);
    // The query does not wait for the request's failure, so this yields one microtask turn for the
    // rejection handler to run.
    await Promise.resolve();
    expect(onFailure).toHaveBeenCalledWith(expect.any(Error));
  });
});

describe('the browser facility', () => {
  // An undefined value, as when there is no permission to read, maps to "denied", which
  // `mayRequestPermission` turns down, so start-up asks nothing.
  it.each([
    ['default', 'prompt'],
    ['granted', 'granted'],
    ['denied', 'denied'],
    [undefined, 'denied'],
  ] as const)('reads the browser\'s "%s" as "%s"', (browser, plugin) => {
    expect(fromBrowserPermission(browser)).toBe(plugin);
  });

  it('shows a notification tagged with its id once allowed, and fails before', async () => {
    const made: { title: string; options: NotificationOptions }[] = [];
    class FakeNotification {
      /**
       * Static and mutable, like the browser's own property, so the facility sees the grant only
       * if it reads the value afresh on each call.
       */
      static permission: NotificationPermission = 'default';
      static requestPermission = vi.fn(async () => {
        FakeNotification.permission = 'granted';
        return FakeNotification.permission;
      });
      onclick: (() => void) | null = null;
      constructor(title: string, options: NotificationOptions) {
        made.push({ title, options });
      }
    }
    const win = { Notification: FakeNotification, focus: vi.fn() } as unknown as Window & typeof globalThis;
    const facility = new BrowserNotificationFacility(win);
    const n = { id: 4, title: 't', body: 'b', channelId: 'channelId' };
    await expect(facility.show(n)).rejects.toThrow();
    expect(await facility.checkPermission()).toBe('prompt');
    expect(await facility.requestPermission()).toBe('granted');
    await facility.show(n);
    // Exactly one entry shows that the rejected first call constructed nothing. The numeric id 4
    // arrives as the string tag "4", and the channel id is not passed on.
    expect(made).toEqual([{ title: 't', options: { body: 'b', tag: '4' } }]);
  });
});
