/*
 * Pins down which values `redact` hides and which it leaves readable, then checks that `log`
 * applies it before printing. The table compares each input with its expected copy by deep
 * equality. Special objects and self-references have a test of their own.
 */
import { log, redact } from './logger';

describe('redact', () => {
  // The `keyboard` row guards the end anchor of the key pattern: `x-api-key` is reduced to
  // `xapikey`, which ends in `key` and is hidden, while `keyboard` only starts with it.
  it.each<[string, unknown, unknown]>([
    ['a token field', { token: 'abc', name: 'x' }, { token: '[redacted]', name: 'x' }],
    ['a password field', { username: 'u', password: 'p' }, { username: 'u', password: '[redacted]' }],
    ['an Authorization header', { headers: { Authorization: 'Bearer abc' } }, { headers: { Authorization: '[redacted]' } }],
    ['an API key in any spelling', { apiKey: 'k', 'x-api-key': 'k', key: 'k' }, { apiKey: '[redacted]', 'x-api-key': '[redacted]', key: '[redacted]' }],
    ['nested in a list', [{ data: { accessToken: 't' } }], [{ data: { accessToken: '[redacted]' } }]],
    ['a bare bearer text', 'Bearer eyJhbGciOi', '[redacted]'],
    ['harmless values', { status: 1, message: 'ok', keyboard: 'qwerty' }, { status: 1, message: 'ok', keyboard: 'qwerty' }],
    ['a number', 42, 42],
  ])('%s', (_case, value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  it('summarises form bodies and Headers, and survives cycles', () => {
    const form = new FormData();
    form.append('password', 'p');
    expect(redact(form)).toBe('[form data]');
    // `Headers` lower-cases its names, hence the lower-case keys in the expected object.
    expect(redact(new Headers({ Authorization: 'Bearer t', 'Content-Type': 'application/json' }))).toEqual({
      authorization: '[redacted]',
      'content-type': 'application/json',
    });
    const loop: Record<string, unknown> = { a: 1 };
    // The object is marked as seen before its entries are walked, so `self` becomes a marker
    // instead of recursing without end.
    loop.self = loop;
    expect(redact(loop)).toEqual({ a: 1, self: '[circular]' });
  });
});

describe('log', () => {
  it('prints the label and the redacted value in development', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    log('login', { username: 'u', password: 'p' });
    // `log` looks at the number of arguments, so a lone label prints without a trailing undefined.
    log('plain');
    expect(spy.mock.calls).toEqual([['login', { username: 'u', password: '[redacted]' }], ['plain']]);
  });
});
