/**
 * The Content-Security-Policy of the web build, written into index.html at build time from the
 * same build settings that `config.ts` reads. It is plain code without `import.meta.env`, so that
 * the build configuration can run it in Node.
 */

/** The defaults of `config.ts`: the demo back end that `npm start` runs (a test keeps them equal). */
export const DEFAULT_SETTINGS = {
  apiBaseUrl: 'http://127.0.0.1:8787/uz',
  updateUrl: 'http://127.0.0.1:8787/update.json',
  aiBaseUrl: 'http://127.0.0.1:8787/ai',
} as const;

export interface PolicySettings {
  /** The REST base address, ending in "/uz". */
  apiBaseUrl: string;
  updateUrl: string;
  aiBaseUrl: string;
  /** Hashes ("sha256-…") of the inline style elements of index.html. */
  styleHashes?: readonly string[];
}

type Env = Readonly<Record<string, string | undefined>>;

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** The settings that a build with these VITE_* variables runs with. */
export function settingsFromEnv(env: Env): Omit<PolicySettings, 'styleHashes'> {
  return {
    apiBaseUrl: setting(env.VITE_API_BASE_URL, DEFAULT_SETTINGS.apiBaseUrl).replace(/\/+$/, ''),
    updateUrl: setting(env.VITE_UPDATE_URL, DEFAULT_SETTINGS.updateUrl),
    aiBaseUrl: setting(env.VITE_AI_BASE_URL, DEFAULT_SETTINGS.aiBaseUrl),
  };
}

/**
 * A source expression for an address. `tree` keeps everything below the path (a base address to
 * which the app appends paths); otherwise the one address matches. The query is not part of a
 * source; a character that would end the source or the directive makes the build fail.
 */
export function sourceOf(address: string, tree: boolean): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`Content-Security-Policy: "${address}" is not a valid address`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`Content-Security-Policy: "${address}" is not an http(s) address`);
  }
  let path = url.pathname;
  if (tree && !path.endsWith('/')) path += '/';
  const source = url.origin + path;
  if (/[\s;,'"]/.test(source)) throw new Error(`Content-Security-Policy: "${address}" cannot be written as a source`);
  return source;
}

/** The back end's root address: the base address without its trailing "/uz". */
function rootOf(baseUrl: string): string {
  const noSlash = baseUrl.replace(/\/+$/, '');
  return noSlash.endsWith('/uz') ? noSlash.slice(0, -'/uz'.length) : noSlash;
}

/**
 * The policy: scripts and styles of the app itself only (plus the hashed inline style of the
 * splash), requests to the back end, the update document and the AI service, pictures of the app
 * and of the back end's root address. `blob:` requests read the files the student picks. No
 * form is submitted anywhere. That no other site frames the app a meta policy cannot say: the
 * server sends `frame-ancestors` as a header.
 */
export function contentSecurityPolicy(settings: PolicySettings): string {
  const hashes = (settings.styleHashes ?? []).map((h) => `'${h}'`);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", ...hashes],
    [
      'connect-src',
      "'self'",
      sourceOf(settings.apiBaseUrl, true),
      sourceOf(settings.updateUrl, false),
      sourceOf(settings.aiBaseUrl, true),
      'blob:',
    ],
    ['img-src', "'self'", sourceOf(rootOf(settings.apiBaseUrl), true), 'data:', 'blob:'],
    // The build inlines the smallest font files as data: addresses.
    ['font-src', "'self'", 'data:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    // The app's own forms are handled in the page and never submitted: no form goes anywhere.
    ['form-action', "'none'"],
  ];
  return directives.map((d) => [...new Set(d)].join(' ')).join('; ');
}
