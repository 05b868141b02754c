import { config } from '@/config';

/**
 * The address of a file that the back end names by a path relative to its root address. A path
 * that would lead anywhere but the back end itself (an absolute address, a "//host" form, a
 * scheme of its own) gives null, and the caller shows its placeholder.
 */
export function backendFileUrl(path: string | null | undefined, root: string = config.apiRootUrl): string | null {
  if (typeof path !== 'string' || path.trim() === '') return null;
  const address = `${root}/${path}`;
  try {
    const url = new URL(address);
    const base = new URL(root);
    if (url.origin !== base.origin) return null;
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return address;
  } catch {
    return null;
  }
}
