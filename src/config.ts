import { releaseConfigError } from './settings_check';

export { releaseConfigError };

/**
 * Build settings. Each value is read from its own `import.meta.env.VITE_*` variable, so that the
 * bundler inlines exactly these and nothing else from the build environment. The defaults point at
 * the demo back end that `npm start` runs; a real build sets the variables.
 */

export interface AppConfig {
  /** The REST base address, ending in the language segment ("/uz"). */
  readonly apiBaseUrl: string;
  /** The back end's root address: the base address without its trailing "/uz". */
  readonly apiRootUrl: string;
  /** Address of the update document. */
  readonly updateUrl: string;
  readonly aiApiKey: string;
  readonly aiBaseUrl: string;
  /** Model for prompts of text alone. */
  readonly aiTextModel: string;
  /** Model for prompts that carry an image. */
  readonly aiImageModel: string;
  /** Store page of the university's app for teachers. */
  readonly teacherAppUrl: string;
  readonly appVersion: string;
  /** A production build meant for students (not the browser-test build). */
  readonly isRelease: boolean;
}

const DEMO_API_BASE_URL = 'http://127.0.0.1:8787/uz';
const DEMO_UPDATE_URL = 'http://127.0.0.1:8787/update.json';
const DEMO_AI_BASE_URL = 'http://127.0.0.1:8787/ai';
// A stand-in of the real key's length; the demo back end accepts any key.
const DEMO_AI_API_KEY = 'demo-key-not-a-real-key-000000000000000';
const DEFAULT_TEXT_MODEL = 'models/gemini-1.0-pro';
const DEFAULT_IMAGE_MODEL = 'models/gemini-1.5-flash';
const DEFAULT_TEACHER_APP_URL = 'https://play.google.com/store/apps/details?id=uz.qorl.teachers';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** The root address of the back end: the base address without a trailing "/uz". */
export function rootOf(baseUrl: string): string {
  const noSlash = baseUrl.replace(/\/+$/, '');
  return noSlash.endsWith('/uz') ? noSlash.slice(0, -'/uz'.length) : noSlash;
}

const apiBaseUrl = setting(import.meta.env.VITE_API_BASE_URL, DEMO_API_BASE_URL).replace(/\/+$/, '');

export const config: AppConfig = {
  apiBaseUrl,
  apiRootUrl: rootOf(apiBaseUrl),
  updateUrl: setting(import.meta.env.VITE_UPDATE_URL, DEMO_UPDATE_URL),
  aiApiKey: setting(import.meta.env.VITE_AI_API_KEY, DEMO_AI_API_KEY),
  aiBaseUrl: setting(import.meta.env.VITE_AI_BASE_URL, DEMO_AI_BASE_URL),
  aiTextModel: setting(import.meta.env.VITE_AI_TEXT_MODEL, DEFAULT_TEXT_MODEL),
  aiImageModel: setting(import.meta.env.VITE_AI_IMAGE_MODEL, DEFAULT_IMAGE_MODEL),
  teacherAppUrl: setting(import.meta.env.VITE_TEACHER_APP_URL, DEFAULT_TEACHER_APP_URL),
  appVersion: setting(import.meta.env.VITE_APP_VERSION, __PACKAGE_VERSION__),
  isRelease: import.meta.env.PROD && import.meta.env.MODE !== 'e2e',
};

/** Throws a readable error when this build must not start with its settings. */
export function assertStartableConfig(c: AppConfig = config): void {
  const error = releaseConfigError(c, c.isRelease);
  if (error) throw new Error(error);
}
