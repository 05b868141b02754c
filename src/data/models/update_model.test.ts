/*
 * Checks that the update document decodes to its "android" entry, with null for what is missing,
 * and that a wrong type fails with a `DecodeError` naming the path.
 */
import { DecodeError } from '@/core/utils/decode';
import { UpdateModel } from './update_model';

describe('UpdateModel.fromJson', () => {
  it('keeps the android entry', () => {
    const m = UpdateModel.fromJson({
      android: { minVersion: '1.0.0', url: 'https://example.org/app', version: '1.0.3' },
      ios: { minVersion: '1.0.0', url: 'https://example.org/ios', version: '9.9.9' },
    });
    expect(m.android).toMatchObject({ minVersion: '1.0.0', url: 'https://example.org/app', version: '1.0.3' });
  });

  it('gives null where the document says nothing', () => {
    expect(UpdateModel.fromJson({}).android).toBeNull();
    expect(UpdateModel.fromJson({ android: { version: '2.0.0' } }).android).toMatchObject({ minVersion: null, url: null });
  });

  // The "ios" entry is dropped from the model but still checked, so a bad value there makes the
  // android data unavailable too.
  it.each([
    ['a numeric version', { android: { version: 103 } }, 'android.version'],
    ['a list for android', { android: [] }, 'android'],
    ['a bad ios entry', { ios: { url: false } }, 'ios.url'],
  ])('fails on %s', (_label, json, path) => {
    // This runs first because the `try` below would pass silently if nothing were thrown; the
    // second decode only fetches the path.
    expect(() => UpdateModel.fromJson(json)).toThrow(DecodeError);
    try {
      UpdateModel.fromJson(json);
    } catch (e) {
      expect((e as DecodeError).path).toBe(path);
    }
  });

  it('fails on a document that is not a map', () => {
    expect(() => UpdateModel.fromJson('1.0.0')).toThrow(DecodeError);
  });
});
