/*
 * Checks how the users/me answer is decoded from JSON and written back: the round trip of its
 * keys, the lists given for absent ones, the reading of expiry texts and the rejection of wrong
 * types. Each case calls fromJson on its own literal, so no state is shared.
 */
import { DecodeError } from '@/core/utils/decode';
import { UsersMeModel } from './users_me_model';

describe('UsersMeModel', () => {
  it('reads the permissions and writes the same keys back', () => {
    const json = {
      status: 1,
      message: 'ok',
      data: {
        user_id: 3,
        username: 'student',
        last_name: 'K',
        first_name: 'A',
        role: ['student'],
        oferta: 1,
        permissions: ['student-time-option_create'],
        access_token: 't',
        expire_time: '2025-03-11T09:00:00.000Z',
      },
    };
    const m = UsersMeModel.fromJson(json);
    expect(m.data?.permissions).toEqual(['student-time-option_create']);
    // The round trip is exact only because the expiry is already in toISOString form, milliseconds
    // included.
    expect(m.toJson()).toEqual(json);
  });

  it('gives empty lists for absent role and permissions', () => {
    expect(UsersMeModel.fromJson({ data: {} }).data).toMatchObject({ role: [], permissions: [] });
  });

  // Offsets are applied, so 09:00 at +05:00 becomes 04:00 UTC, while 29 February 2025 gives null
  // rather than rolling over into March.
  it.each([
    ['2025-03-11T09:00:00Z', '2025-03-11T09:00:00.000Z'],
    ['2025-03-11 09:00:00+05:00', '2025-03-11T04:00:00.000Z'],
    ['tomorrow', null],
    ['March 11, 2025', null],
    ['2025-13-45 25:61', null],
    ['2025-02-29T09:00:00Z', null],
  ])('reads the expiry %j as %j', (text, iso) => {
    expect(UsersMeModel.fromJson({ data: { expire_time: text } }).data?.expireTime?.toISOString() ?? null).toBe(iso);
  });

  it.each([
    [{ data: { permissions: 'all' } }],
    [{ data: { permissions: [1] } }],
    [{ status: '1' }],
  ])('fails on a value of another type: %j', (json) => {
    expect(() => UsersMeModel.fromJson(json)).toThrow(DecodeError);
  });
});
