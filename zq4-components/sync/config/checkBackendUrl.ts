// Rules for a backend base URL given as build configuration.

const URL_SHAPE = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#\s]*)(\/[^?#\s]*)?$/;
const AUTHORITY_SHAPE = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/;
const IPV4_LOOPBACK = /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/** The path every base URL ends in; relative paths are appended to it as they are. */
export const BACKEND_PATH_SUFFIX = '/tovak/';

/** True for host names that never leave the device. */
export function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase();
  return h === 'localhost' || h === '[::1]' || IPV4_LOOPBACK.test(h);
}

/**
 * Checks a base URL: https, or http on a loopback host (development and tests
 * only ever talk to a backend on the same machine), no user info, no query or
 * fragment, and a path ending in "/tovak/". Gives the reason it is refused, or
 * null when it is fine.
 */
export function backendUrlProblem(url: string): string | null {
  if (url === '') return 'it is empty';
  const shape = URL_SHAPE.exec(url);
  if (!shape) return 'it is not an absolute http(s) address without query or fragment';
  const scheme = shape[1].toLowerCase();
  const authority = shape[2];
  const path = shape[3] ?? '';
  if (scheme !== 'https' && scheme !== 'http') return 'only https is allowed';
  if (authority.includes('@')) return 'it must not contain user credentials';
  const host = AUTHORITY_SHAPE.exec(authority);
  if (!host) return 'its host is not valid';
  const port = host[2];
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return 'its port is not valid';
  if (scheme === 'http' && !isLoopbackHost(host[1])) {
    return 'http is allowed only on a loopback host (localhost, 127.x.x.x, [::1]); use https';
  }
  if (!path.endsWith(BACKEND_PATH_SUFFIX)) return `its path must end in "${BACKEND_PATH_SUFFIX}"`;
  return null;
}
