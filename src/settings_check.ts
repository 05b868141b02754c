/**
 * The check of the build settings' addresses. The app runs it when it starts (`config.ts`) and the
 * build runs it before it bundles anything (`vite.config.ts`), so a refused setting fails
 * `npm run build` with the message the app would show. Plain code without `import.meta.env`, so
 * that the build configuration can run it in Node.
 */

/** The addresses of a build; one left out is not checked. */
export interface CheckedAddresses {
  /** The REST base address. */
  apiBaseUrl: string;
  updateUrl?: string;
  aiBaseUrl?: string;
  /** The teachers' app's store page, which the role dialog opens in an outside app. */
  teacherAppUrl?: string;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function isLoopback(url: URL): boolean {
  const host = url.hostname.toLowerCase();
  return LOOPBACK_HOSTS.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** Why one address may not be used, or null when it may. */
function addressError(what: string, address: string, isRelease: boolean): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `The ${what} "${address}" is not a valid address.`;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return `The ${what} "${address}" must use https.`;
  if (!isRelease || url.protocol === 'https:' || isLoopback(url)) return null;
  return `The ${what} "${address}" must use https in a release build.`;
}

/**
 * Why a build must not start with these settings, or null when it may. Every address has to be
 * http(s); a release build sends the student's password and token to the base address, the AI key
 * to the AI address, and hands the update document's and the teachers' app's addresses to another
 * app, so there each of them has to be https, the loopback demo back end excepted.
 */
export function releaseConfigError(settings: CheckedAddresses, isRelease: boolean): string | null {
  const addresses: [string, string | undefined][] = [
    ['server address', settings.apiBaseUrl],
    ['update address', settings.updateUrl],
    ['AI service address', settings.aiBaseUrl],
    ["teachers' app address", settings.teacherAppUrl],
  ];
  for (const [what, address] of addresses) {
    if (address === undefined) continue;
    const error = addressError(what, address, isRelease);
    if (error) return error;
  }
  return null;
}
