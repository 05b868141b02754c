/*
 * Checks that a stored reminder is written and read back without loss, and that decoding is strict
 * for every key but "isRead". The tests vary one complete record, `full`, by copying it, so it
 * stays unchanged between them.
 */
import { ExamControlNotificationModel } from './exam_control_notification_model';

const full = { id: 12, title: 'Oraliq nazorat-1 🧐', message: 'Physics', dateTime: '2026-01-05 | 09:00', isRead: false };

describe('ExamControlNotificationModel', () => {
  it('writes its five keys in order and reads them back', () => {
    const record = ExamControlNotificationModel.fromJson(full);
    expect(Object.keys(record.toJson())).toEqual(['id', 'title', 'message', 'dateTime', 'isRead']);
    expect(record.toJson()).toEqual(full);
    expect(ExamControlNotificationModel.fromJson(JSON.parse(JSON.stringify(record.toJson())))).toEqual(record);
  });

  it('reads an absent "isRead" as false, and an empty message as it stands', () => {
    // Takes "isRead" out of the copy so that the default is tested; the empty message shows that
    // required text may be empty, only not missing.
    const { isRead: _unused, ...rest } = full;
    const record = ExamControlNotificationModel.fromJson({ ...rest, message: '' });
    expect(record.isRead).toBe(false);
    expect(record.message).toBe('');
  });

  it.each<[string, Record<string, unknown>]>([
    ['no id', { ...full, id: undefined }],
    ['an id as text', { ...full, id: '12' }],
    ['a fractional id', { ...full, id: 1.5 }],
    ['no title', { ...full, title: undefined }],
    ['a null message', { ...full, message: null }],
    ['a numeric dateTime', { ...full, dateTime: 1736049600 }],
    ['"isRead" as text', { ...full, isRead: 'false' }],
  ])('fails to decode a record with %s', (_case, json) => {
    // The trip through JSON text drops keys set to undefined, which turns the "no id" and "no
    // title" rows into records that truly lack the key.
    expect(() => ExamControlNotificationModel.fromJson(JSON.parse(JSON.stringify(json)) as unknown)).toThrow();
  });
});
