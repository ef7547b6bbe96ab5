import type { Context } from 'hono';
import type { AppEnv } from '../types';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** A request from another machine is refused; one made inside the process (tests) has no socket. */
export function isLocal(c: Context<AppEnv>): boolean {
  const incoming = (c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined)?.incoming;
  if (incoming === undefined) return true;
  return LOOPBACK.has(incoming.socket?.remoteAddress ?? '');
}
