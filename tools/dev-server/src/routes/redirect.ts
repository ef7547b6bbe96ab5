import type { ApiRouter } from '../types';
import { jsonError } from '../errors';

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A path of this server, or an address on this machine: the route must not serve as an open redirect. */
function allowedTarget(target: string): boolean {
  if (target.startsWith('/') && !target.startsWith('//')) return true;
  try {
    const url = new URL(target);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/**
 * `/dev/umleitung?ziel=…&status=…` answers a redirect to "ziel", so that tests can check which
 * redirects the app's HTTP client follows.
 */
export function register(router: ApiRouter): void {
  router.on(['GET', 'POST'], '/dev/umleitung', (c) => {
    const target = c.req.query('ziel') ?? '';
    const status = Number(c.req.query('status') ?? '302');
    if (!allowedTarget(target)) return jsonError(c, 400, 'Das Ziel der Umleitung ist ungültig.');
    if (!REDIRECT_STATUSES.has(status)) return jsonError(c, 400, 'Der Status der Umleitung ist ungültig.');
    return c.redirect(target, status as 301 | 302 | 303 | 307 | 308);
  });
}
