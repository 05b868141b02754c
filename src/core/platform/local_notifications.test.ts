/*
 * Exercises the plugin-backed notification facility with the Capacitor plugin replaced by mocks
 * that resolve at once. The test sets the facility up, shows one notification and reads back the
 * argument that reached `schedule`.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import { localNotificationFacility } from './local_notifications';

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    schedule: vi.fn(() => Promise.resolve({ notifications: [] })),
    createChannel: vi.fn(() => Promise.resolve()),
    addListener: vi.fn(() => Promise.resolve({ remove: () => Promise.resolve() })),
    requestPermissions: vi.fn(() => Promise.resolve({ display: 'granted' })),
  },
}));
// The facility chooses its implementation from `runtimePlatform` when it is first asked for, so
// 'android' selects the plugin-backed class and makes `initialize` create the channel.
vi.mock('./runtime', () => ({ runtimePlatform: vi.fn(() => 'android'), isNativePlatform: vi.fn(() => true) }));

describe('the phone notification facility', () => {
  it('posts a reminder at once, without asking for an exact alarm', async () => {
    const facility = localNotificationFacility();
    // This has to come before `show`, which copies the small icon stored here into the
    // notification.
    await facility.initialize({ smallIcon: 'launcher_icon', channel: { id: 'channelId', name: 'channelName', importance: 5 }, onTap: () => {} });
    await facility.show({ id: 7, title: 'Oraliq nazorat-1 🧐', body: 'Fizika', channelId: 'channelId' });
    const [notification] = vi.mocked(LocalNotifications.schedule).mock.calls[0][0].notifications;
    expect(notification).toMatchObject({ id: 7, channelId: 'channelId', smallIcon: 'launcher_icon', isExactNotification: false });
    // No moment to wait for: the plugin posts it there and then.
    expect(notification.schedule).toBeUndefined();
  });
});
