/*
 * Checks which targets and statuses the redirecting route accepts, using a bare Hono app that
 * carries just this route, without the server's base path.
 */
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import type { AppEnv } from '../types';
import { register } from './redirect';

const app = new Hono<AppEnv>();
register(app);

describe('the redirecting route', () => {
  it.each([
    ['a path of this server', '/dev/health', '307', 307, '/dev/health'],
    ['another port on this machine', 'http://localhost:9/x', undefined, 302, 'http://localhost:9/x'],
    // Never an open redirect to the outside.
    ['another machine', 'https://fremd.example/x', undefined, 400, null],
    ['a scheme-relative address', '//fremd.example/x', undefined, 400, null],
    ['a status that is no redirect', '/dev/health', '200', 400, null],
  ])('to %s', async (_, target, status, expected, location) => {
    // URLSearchParams escapes the target so that it arrives as one value. An undefined status is
    // left out, which exercises the route's default of 302.
    const query = new URLSearchParams({ ziel: target, ...(status === undefined ? {} : { status }) });
    const response = await app.request(`/dev/umleitung?${query}`, { redirect: 'manual' });
    expect(response.status).toBe(expected);
    // A refused target must carry no location header at all, hence null in those rows.
    expect(response.headers.get('location')).toBe(location);
  });
});
