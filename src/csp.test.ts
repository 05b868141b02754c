/*
 * Builds the policy from given settings and checks the exact sources in it, and that the fallback
 * settings agree with `config`. The finished text is parsed back into a map from directive name to
 * source list, so the comparison is by directive and not by one long string. Single addresses,
 * accepted and refused, go straight to `sourceOf`.
 */
import { config } from '@/config';
import { contentSecurityPolicy, DEFAULT_SETTINGS, settingsFromEnv, sourceOf } from './csp';

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it('has the defaults of the build settings, so that a build without variables allows what it calls', () => {
    // Without VITE_* variables (as in these tests) config.ts runs on its defaults.
    expect(settingsFromEnv({})).toEqual({ apiBaseUrl: config.apiBaseUrl, updateUrl: config.updateUrl, aiBaseUrl: config.aiBaseUrl });
    expect(DEFAULT_SETTINGS.apiBaseUrl).toBe(config.apiBaseUrl);
  });

  it('allows the app itself, the back end, the update document and the AI service, and nothing else', () => {
    // The API address loses its spaces and trailing slash, then `sourceOf` puts one slash back;
    // the update address drops "?auth=x", since a source has no query.
    const policy = directives(
      contentSecurityPolicy({
        ...settingsFromEnv({
          VITE_API_BASE_URL: ' https://api.uni.example/uz/ ',
          VITE_UPDATE_URL: 'https://db.example.io/update.json?auth=x',
          VITE_AI_BASE_URL: 'https://ai.example.com',
        }),
        styleHashes: ['sha256-abc='],
      }),
    );
    expect(Object.fromEntries(policy)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'sha256-abc='"],
      'connect-src': ["'self'", 'https://api.uni.example/uz/', 'https://db.example.io/update.json', 'https://ai.example.com/', 'blob:'],
      'img-src': ["'self'", 'https://api.uni.example/', 'data:', 'blob:'],
      'font-src': ["'self'", 'data:'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
      'form-action': ["'none'"],
    });
  });

  it.each([
    ['a base address with a deeper root', 'https://h.example/api/uz', true, 'https://h.example/api/uz/'],
    ['a single address', 'https://h.example/u.json', false, 'https://h.example/u.json'],
    ['a port', 'http://127.0.0.1:8787/ai', true, 'http://127.0.0.1:8787/ai/'],
  ])('writes %s as a source', (_what, address, tree, source) => {
    expect(sourceOf(address, tree)).toBe(source);
  });

  it.each([
    ['not an address', 'api.example/uz'],
    ['not http(s)', 'javascript:alert(1)'],
    ['a quote that would end the source', "https://h.example/a'b"],
  ])('refuses a setting that is %s', (_what, address) => {
    // The pattern is the prefix shared by the three errors of `sourceOf`.
    expect(() => sourceOf(address, true)).toThrow(/Content-Security-Policy/);
  });
});
