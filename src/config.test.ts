/*
 * Checks which service addresses a build may be configured with, how the API root is derived from
 * its base address, and what the settings default to. The address check returns null when it
 * accepts the settings and a message quoting the offending address when it refuses them. Its cases
 * run from the API address alone, through one changed address in an otherwise https set, to the
 * build's real settings. The second argument tells whether the build is a release, which decides
 * if plain http to a real host is refused.
 */
import { config, releaseConfigError, rootOf } from './config';

describe('releaseConfigError', () => {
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
    // With a string, toMatch looks for a plain substring, so the dots and brackets in these
    // addresses are not read as a pattern.
    if (refused) expect(error).toMatch(apiBaseUrl);
    else expect(error).toBeNull();
  });

  // An accepted baseline for the rows below, each of which overrides only what it tests. It has no
  // teacherAppUrl, so the "all https" row also shows that leaving that address out is allowed.
  const HTTPS = { apiBaseUrl: 'https://api.example.uz/uz', updateUrl: 'https://db.example.uz/update.json', aiBaseUrl: 'https://ai.example.uz' };
  it.each([
    ['all https', {}, null],
    ['an update address over http', { updateUrl: 'http://db.example.uz/update.json' }, /update address "http:\/\/db\.example\.uz\/update\.json" must use https/],
    ['an AI address over http', { aiBaseUrl: 'http://ai.example.uz' }, /AI service address "http:\/\/ai\.example\.uz" must use https/],
    ['an AI address of another scheme', { aiBaseUrl: 'ws://ai.example.uz' }, /AI service address/],
    ['an update address that is no address', { updateUrl: 'update.json' }, /update address "update\.json" is not a valid address/],
    ['the loopback demo for both', { updateUrl: 'http://127.0.0.1:8787/update.json', aiBaseUrl: 'http://localhost:8787/ai' }, null],
    ['a teachers\' app address over http', { teacherAppUrl: 'http://play.example.uz/teachers' }, /teachers' app address "http:\/\/play\.example\.uz\/teachers" must use https/],
    ['a script as the teachers\' app address', { teacherAppUrl: 'javascript:alert(1)' }, /teachers' app address "javascript:alert\(1\)" must use https\./],
    ['a teachers\' app address that is no address', { teacherAppUrl: 'play store' }, /teachers' app address "play store" is not a valid address/],
  ])('a release build with %s', (_case, changed, refused) => {
    // Later keys win in the spread, so the row's address replaces the baseline's and any error
    // comes from that change.
    const error = releaseConfigError({ ...HTTPS, ...changed }, true);
    if (refused === null) expect(error).toBeNull();
    else expect(error).toMatch(refused);
  });

  it('refuses none of them outside a release', () => {
    // The same kind of http addresses are refused in the release rows above; only the flag differs
    // here.
    expect(releaseConfigError({ ...HTTPS, updateUrl: 'http://db.example.uz/u.json', aiBaseUrl: 'http://ai.example.uz' }, false)).toBeNull();
  });

  it('refuses an address that is no web address in any build', () => {
    // Unlike plain http, a script address is refused with the release flag off too.
    expect(releaseConfigError({ ...HTTPS, teacherAppUrl: 'javascript:alert(1)' }, false)).toMatch(/teachers' app address/);
  });

  it('checks the build\'s own settings, all four of them', () => {
    // The build's own API address is http on loopback, which a release accepts, so it does not
    // hide the error expected from the changed address.
    expect(releaseConfigError({ ...config, updateUrl: 'http://db.example.uz/u.json' }, true)).toMatch(/update address/);
    expect(releaseConfigError({ ...config, teacherAppUrl: 'javascript:alert(1)' }, true)).toMatch(/teachers' app address/);
  });
});

describe('config', () => {
  // A trailing /uz is dropped, with or without a closing slash, while another last segment such as
  // /v1 stays.
  it.each([
    ['http://127.0.0.1:8787/uz', 'http://127.0.0.1:8787'],
    ['https://api.example.uz/uz/', 'https://api.example.uz'],
    ['https://api.example.uz/v1', 'https://api.example.uz/v1'],
  ])('the root of %s is %s', (base, root) => {
    expect(rootOf(base)).toBe(root);
  });

  it('defaults to the demo back end, with a key of the real one\'s length', () => {
    expect(config.apiBaseUrl).toBe('http://127.0.0.1:8787/uz');
    expect(config.apiRootUrl).toBe('http://127.0.0.1:8787');
    // Only the key's length is checked, not its content.
    expect(config.aiApiKey).toHaveLength(39);
    expect(config.aiTextModel).toBe('models/gemini-1.0-pro');
    expect(config.aiImageModel).toBe('models/gemini-1.5-flash');
    expect(config.isRelease).toBe(false);
    expect(config.appVersion).toBe(__PACKAGE_VERSION__);
  });
});
