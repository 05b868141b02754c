/*
 * Renders the reminders screen against a real StorageService that keeps its data in memory, so
 * storing, reading back and drawing are tested together. Before each test a fresh store is put
 * behind Global.storageService, the registry is emptied and bound again, and the language is set
 * to Uzbek. A test must fill the store before it renders, because the screen reads the reminders
 * while rendering and does not reload them.
 */
import { act, render, screen } from '@testing-library/react';
import { MemoryBoxBackend } from '@/core/platform/key_value_boxes';
import { MemorySecureStore } from '@/test/memory_secure_store';
import { registry } from '@/core/shell/registry';
import { StorageService } from '@/core/utils/storage_service';
import { ExamControlNotificationModel } from '@/data/storage/models/exam_control_notification_model';
import { Global } from '@/global';
import { updateLocale } from '@/localization/app_localization';
import { NotificationsBinding } from './binding/notifications_binding';
import { NotificationsController } from './controller/notifications_controller';
import { NotificationsScreen } from './notifications_screen';
import { emptyRegistry } from '@/test/registry';

/**
 * Kept outside beforeEach so that the damaged-list test can write raw text beneath the service.
 */
let boxes: MemoryBoxBackend;
let storage: StorageService;

beforeEach(async () => {
  boxes = new MemoryBoxBackend();
  storage = await new StorageService({ boxes, secure: new MemorySecureStore(), exit: () => {} }).init();
  // The getter is replaced, not the value behind it, so each read of Global.storageService gives
  // this test's store.
  vi.spyOn(Global, 'storageService', 'get').mockReturnValue(storage);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Emptied before the binding runs, so that the controller it registers is still there when the
  // screen looks it up.
  emptyRegistry();
  new NotificationsBinding().dependencies();
  act(() => updateLocale('uz', 'UZ'));
});

describe('NotificationsScreen', () => {
  it('lists the stored reminders oldest first, each with its title, subject and time', async () => {
    await storage.setNotification(new ExamControlNotificationModel(31, 'Oraliq nazorat-1 🧐', 'Matematik analiz', '2023-11-27 | 10:00'));
    await storage.setNotification(new ExamControlNotificationModel(32, 'Oraliq nazorat-2 🧐', 'Fizika', '2023-12-04 | 14:30'));
    render(<NotificationsScreen />);
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Bildirishnomalar');
    expect(screen.getAllByTestId('notification-title').map((e) => e.textContent)).toEqual(['Oraliq nazorat-1 🧐', 'Oraliq nazorat-2 🧐']);
    // textContent is compared exactly here, which pins the separator between subject and time as
    // well as the order of the rows.
    expect(screen.getAllByTestId('notification-message').map((e) => e.textContent)).toEqual([
      'Matematik analiz ⏰ 2023-11-27 | 10:00',
      'Fizika ⏰ 2023-12-04 | 14:30',
    ]);
    // The subject and the time are two lines, each cut on its own.
    const lines = screen.getAllByTestId('notification-message')[0].children;
    expect(Array.from(lines).map((l) => l.textContent)).toEqual(['Matematik analiz ', '⏰ 2023-11-27 | 10:00']);
    expect(screen.queryByTestId('empty-widget')).toBeNull();
  });

  // Rows are keyed by their position, so the two copies get the keys 0 and 1. Keys taken from the
  // record's id would both be 0 and clash.
  it('shows the same record twice when it was stored twice', async () => {
    // An empty subject is part of the case: the time line must still appear.
    const record = new ExamControlNotificationModel(0, 'Oraliq nazorat-1 🧐', '', '2023-11-27 | 10:00');
    await storage.setNotification(record);
    await storage.setNotification(record);
    render(<NotificationsScreen />);
    expect(screen.getAllByTestId('notification-item')).toHaveLength(2);
    // A string given to toHaveTextContent matches as a substring after white space is normalised,
    // so the empty subject line before the time does not matter.
    expect(screen.getAllByTestId('notification-message')[0]).toHaveTextContent('⏰ 2023-11-27 | 10:00');
  });

  it.each([
    ['uz', 'UZ', 'Ma’lumot yo‘q'],
    ['en', 'US', 'No information'],
  ])('shows the empty view with the translated text (%s)', (language, country, text) => {
    act(() => updateLocale(language, country));
    render(<NotificationsScreen />);
    expect(screen.getByTestId('empty-widget')).toHaveTextContent(text);
    expect(screen.queryByTestId('notification-item')).toBeNull();
  });

  it('shows the empty view instead of failing when the stored list is damaged', async () => {
    // The list is JSON text inside a JSON document, so the outer document parses and only the
    // record within is malformed.
    await boxes.write('myBox', JSON.stringify({ notification: '[{"id":"x"}]' }));
    // A second service over the same boxes, because the one from beforeEach was initialised before
    // the damaged text was written.
    const damaged = await new StorageService({ boxes, secure: new MemorySecureStore(), exit: () => {} }).init();
    vi.spyOn(Global, 'storageService', 'get').mockReturnValue(damaged);
    render(<NotificationsScreen />);
    expect(screen.getByTestId('empty-widget')).toBeInTheDocument();
  });

  it('is bound to a controller that holds six empty rows', () => {
    render(<NotificationsScreen />);
    expect(registry.find(NotificationsController).notificationsModelObj.notificationsItemList).toHaveLength(6);
  });
});
