import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { developSettings, devServer, lightAndDarkShots, phone, signIn } from './session-support';
import { werkstatt } from './positionen-support';

// An edit of a recording whose photo was replaced, saved offline: it is stored at once, the recordings
// list (the next read of the database) shows it, and back online the edit reaches the server once.
// The activity is made for the test by the development server; its first position holds one recording.

/** 5 February 2024, 10:00 in Berlin. */
const MONTAG = Date.UTC(2024, 1, 5, 9, 0);
// Pictures go beside the test's other output.
const shotsDir = () => test.info().outputPath();

interface Write {
  readonly path: string;
  readonly status: number;
  readonly anfrage: Record<string, unknown>;
}

/** The edits of recordings the server received with the given remark: status and remark. */
async function editsReceived(request: APIRequestContext, bemerkung: string) {
  const answer = await request.get(`${devServer}/dev/projekt`);
  const { schreibvorgaenge } = (await answer.json()) as { schreibvorgaenge: Write[] };
  return schreibvorgaenge
    .filter((w) => w.path === '/aufmass/updateErfassung' && w.anfrage.bemerkung === bemerkung)
    .map((w) => [w.status, w.anfrage.menge]);
}

const items = (page: Page) => page.getByTestId('erfassung-item');
const erfassungenSheet = (page: Page) => page.getByRole('dialog');

async function openList(page: Page) {
  await page.getByRole('button', { name: 'Erfassungen öffnen', exact: true }).click();
  await expect(items(page).first()).toBeVisible({ timeout: 20_000 });
}

async function closeList(page: Page) {
  await erfassungenSheet(page).getByRole('button', { name: 'Schließen' }).first().click();
  await expect(items(page)).toHaveCount(0);
}

test('an edit with a replaced photo saves offline at once and reaches the server once online', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(180_000);
  await page.setViewportSize(phone);
  const errors = collectErrors(page);
  const w = await werkstatt(request);
  const rinne = w.positionen[0]!;
  await page.clock.install({ time: MONTAG });
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await page.goto(
    `/dev/projekt-erfassungen?auftrag=${w.auftrag}&taetigkeit=${w.taetigkeit}&position=${rinne.uuid}&bearbeitbar=1`,
  );

  // Online the list loads the position's recording and stores it.
  await expect(page.getByRole('button', { name: 'Erfassungen öffnen' })).toBeVisible({ timeout: 30_000 });
  await openList(page);
  await expect(items(page)).toHaveCount(1);
  await expect(items(page).first().getByText('3 m', { exact: true })).toBeVisible();
  await closeList(page);

  // Offline the edit is stored at once, and the database answers the next read.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Foto ersetzen' }).click();
  await expect(page.getByTestId('foto-ersetzt')).toHaveText('1');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await openList(page);
  await expect(items(page).first().getByText('Foto ersetzt 1')).toBeVisible();
  await lightAndDarkShots(page, shotsDir(), 'offline-liste');
  expect(await editsReceived(request, 'Foto ersetzt 1')).toEqual([]);
  await closeList(page);

  // Online the queue sends the edit, once.
  await context.setOffline(false);
  await expect.poll(() => editsReceived(request, 'Foto ersetzt 1'), { timeout: 30_000 }).toEqual([[200, 3]]);
  // The list read from the server after the upload shows the edit as the server keeps it.
  await openList(page);
  await expect(items(page).first().getByText('Foto ersetzt 1')).toBeVisible();
  expect(await editsReceived(request, 'Foto ersetzt 1')).toEqual([[200, 3]]);
  // Offline reads fail as they should; the photo's own tasks have no upload of their own yet (the
  // document store brings it), so the queue reports them as it reports every subject it cannot send.
  const expected = (e: string) =>
    e.includes('ERR_INTERNET_DISCONNECTED') || /No sync use case for (deleteDms|uploadDms)/.test(e);
  expect(unexpectedInFirstRun(errors).filter((e) => !expected(e))).toEqual([]);
});
