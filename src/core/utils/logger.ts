/**
 * The app's one logger. It prints in development only: a release build (and the browser-test
 * build, which is a production build) prints nothing. Values are passed through `redact` first, so
 * a token, a password, a key or an Authorization header never reaches the console, even in
 * development.
 */

const SECRET_KEY = /(token|password|passwd|authorization|apikey|secret|key)$/;
const BEARER = /^\s*bearer\s+\S+/i;
const REDACTED = '[redacted]';

function isSecretKey(key: string): boolean {
  const normal = key.toLowerCase().replace(/[^a-z]/g, '');
  return SECRET_KEY.test(normal) || normal.includes('token') || normal.includes('password');
}

/** A copy of `value` fit for a log line: secrets replaced, form bodies summarised. */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return BEARER.test(value) ? REDACTED : value;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form data]';
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `[file of ${value.size} bytes]`;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (typeof Headers !== 'undefined' && value instanceof Headers) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => {
      out[k] = isSecretKey(k) ? REDACTED : redact(v, seen);
    });
    return out;
  }
  if (value instanceof Map) {
    const out = new Map<unknown, unknown>();
    for (const [k, v] of value) out.set(k, typeof k === 'string' && isSecretKey(k) ? REDACTED : redact(v, seen));
    return out;
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = isSecretKey(k) ? REDACTED : redact(v, seen);
  return out;
}

const enabled = !import.meta.env.PROD;

export function log(label: string, value?: unknown): void {
  if (!enabled) return;
  const parts = arguments.length < 2 ? [label] : [label, redact(value)];
  // eslint-disable-next-line no-console
  console.log(...parts);
}
