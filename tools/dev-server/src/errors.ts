import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/**
 * The server's error body: the app shows "hinweis" to the user when "userRelevantError" is present,
 * and otherwise only lists the members.
 */
export function jsonError(c: Context, status: ContentfulStatusCode, hinweis: string): Response {
  return c.json({ userRelevantError: true, hinweis }, status);
}
