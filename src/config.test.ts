/*
 * Checks which server addresses a build may start with, how the root address is cut from the base
 * address, and the settings used when nothing is configured. The config object is computed once,
 * when the module is imported, so the cases about addresses call the pure functions with their own
 * input instead of changing the environment.
 */
import { config, releaseConfigError, rootOf } from './config';

describe('releaseConfigError', () => {
  // The last two columns are isRelease and whether an error is expected. An address that cannot be
  // parsed is refused even outside a release, while plain http to a real host is refused only in
  // one.
  it.each([
    ['https back end', 'https://api.example.uz/uz', true, false],
    ['loopback demo over http', 'http://127.0.0.1:8787/uz', true, false],
    ['localhost over http', 'http://localhost:8787/uz', true, false],
    ['IPv6 loopback over http', 'http://[::1]:8787/uz', true, false],
    ['another 127/8 address', 'http://127.0.0.2/uz', true, false],
    ['plain http to a real host', 'http://api.example.uz/uz', true, true],
    ['a host that only starts like loopback', 'http://127.0.0.1.example.com/uz', true, true],
    ['a host named after localhost', 'http://localhost.example.com/uz', true, true],
    ['plain http outside a release', 'http://api.example.uz/uz', false, false],
    ['not an address', 'api.example.uz', false, true],
    ['another scheme', 'ftp://api.example.uz/uz', true, true],
  ])('%s', (_case, apiBaseUrl, isRelease, refused) => {
    const error = releaseConfigError({ apiBaseUrl }, isRelease);
    // Given a string, toMatch looks for a substring, so dots and brackets in the address are taken
    // literally and the message must quote the refused address.
    if (refused) expect(error).toMatch(apiBaseUrl);
    else expect(error).toBeNull();
  });
});

describe('config', () => {
  // Trailing slashes go before the language segment is looked for, so '/uz/' is cut like '/uz';
  // '/v1' is not that segment and stays.
  it.each([
    ['http://127.0.0.1:8787/uz', 'http://127.0.0.1:8787'],
    ['https://api.example.uz/uz/', 'https://api.example.uz'],
    ['https://api.example.uz/v1', 'https://api.example.uz/v1'],
  ])('the root of %s is %s', (base, root) => {
    expect(rootOf(base)).toBe(root);
  });

  // Holds only while the matching VITE_ variables are unset or blank in the environment that runs
  // the tests.
  it('defaults to the demo back end, with a key of the real one\'s length', () => {
    expect(config.apiBaseUrl).toBe('http://127.0.0.1:8787/uz');
    expect(config.apiRootUrl).toBe('http://127.0.0.1:8787');
    expect(config.aiApiKey).toHaveLength(39);
    expect(config.aiTextModel).toBe('models/gemini-1.0-pro');
    expect(config.aiImageModel).toBe('models/gemini-1.5-flash');
    expect(config.isRelease).toBe(false);
    expect(config.appVersion).toBe(__PACKAGE_VERSION__);
  });
});
