/*
 * Bundles the app's HTTP client into a script, injects it into a page of the development server
 * and makes two requests there: a plain one that must succeed and one answered by a redirect that
 * must be refused. The results come back to the runner as plain data, while a listener outside the
 * page notes the origin of each request that finishes. The assertions need both: the error the
 * client reports and the origins really reached.
 */
import { expect, test } from '@playwright/test';
import { build } from 'esbuild';
import path from 'node:path';
import type * as RestApi from '@qrv/qrv_mitarbeiter_rest_api';

const devServerUrl = `http://127.0.0.1:${process.env.E2E_DEV_SERVER_PORT}`;

// The app's HTTP client on its own, built for the browser as the app is.
async function clientScript(): Promise<string> {
  const result = await build({
    stdin: {
      contents: "export { createHttpClient, BEARER_AUTH } from '@qrv/qrv_mitarbeiter_rest_api';",
      resolveDir: path.resolve(import.meta.dirname, '..'),
    },
    bundle: true,
    platform: 'browser',
    format: 'iife',
    globalName: 'restApi',
    write: false,
  });
  // With `write: false` the bundle stays in memory, and the single stdin entry yields its one
  // output file.
  return result.outputFiles[0]!.text;
}

test("the browser's HTTP client follows no redirect, and sends nothing to another origin", async ({
  page,
}) => {
  // A page of the development server's own origin, so that its requests need no CORS.
  await page.goto(`${devServerUrl}/dev/health`);
  await page.addScriptTag({ content: await clientScript() });
  // Chromium announces the hop it does not take as a request that it aborts at once; none may complete.
  const completed: string[] = [];
  page.on('requestfinished', (request) => completed.push(new URL(request.url()).origin));

  // This callback runs in the browser and sees no variables of the spec, so the server's address
  // goes in as an argument.
  const outcome = await page.evaluate(async (server) => {
    const api = (window as unknown as { restApi: typeof RestApi }).restApi;
    const client = api.createHttpClient({
      serverSettings: { lastKnownServerVersion: '4.2.1', setLastKnownServerVersion: async () => {} },
      tokens: {
        bearerToken: 'geheim',
        refreshToken: async () => undefined,
        setBearerToken: async () => {},
        removeRefreshToken: async () => {},
        setBearerTokenInvalid: () => {},
      },
      supportsTokenRenewal: () => true,
      messageId: () => 'nachricht',
      environmentName: 'PROD',
    });
    const plain = await client.request({ url: `${server}/dev/health` });
    const other = `${server.replace('127.0.0.1', 'localhost')}/dev/health`;
    const redirect = `${server}/qrv/rest/qrvMitarbeiter/dev/umleitung?ziel=${encodeURIComponent(other)}`;
    // A fulfilled request becomes undefined, which fails the match below. An Error's message is
    // not enumerable, so the spread alone would drop it.
    const refused = await client
      .request({
        url: redirect,
        headers: { credentials: 'MONTEUR-1001' },
        extra: { secure: api.BEARER_AUTH },
      })
      .then(
        () => undefined,
        (error: { code?: string; reason?: string; message: string }) => ({
          ...error,
          message: error.message,
        }),
      );
    return { plain: plain.data as unknown, refused };
  }, devServerUrl);

  expect(outcome.plain).toMatchObject({ ok: true });
  expect(outcome.refused).toMatchObject({
    code: 'ERR_REDIRECT_REFUSED',
    reason: 'hiddenTarget',
    message:
      'Der Server hat die Anfrage weitergeleitet. Weiterleitungen werden aus Sicherheitsgründen nicht verfolgt.',
  });
  expect(completed).not.toContain(devServerUrl.replace('127.0.0.1', 'localhost'));
  // Shows that the listener did record requests; an empty list would pass the check above too.
  expect(completed).toContain(devServerUrl);
});
