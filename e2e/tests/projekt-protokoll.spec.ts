import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { seedTag } from './beleg-support';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { developSettings, devServer, lightAndDarkShots, phone, signIn, tablet } from './session-support';

// The project protocol over recordings queued on the device: offline they wait ("Synchronisiert..."),
// online they are sent ("Abgeschlossen"); one whose upload the server answers 500 is sent again by
// "Erneut versuchen" in its details. The development page queues them through the recording form's
// submission use case, one tap each, and shows the protocol screen below.

/** The Monday of the server's week, 10:00 in Berlin, where its demo data lie. */
const TAG = seedTag();
const MONTAG = TAG.montag;
const TAETIGKEIT = '7f3b2a10-0000-4000-8000-000000000b01';
/** "18 Schlitze stemmen": Soll 25 m, nothing recorded. */
const POSITION = '7f3b2a10-0000-4000-8000-000000000c23';
/** "19 Schlitze verschließen", for the test beside: each test counts the recordings of its own. */
const POSITION_B = '7f3b2a10-0000-4000-8000-000000000c24';
const pageOf = (position: string) =>
  `/dev/projekt-protokoll?taetigkeit=${TAETIGKEIT}&position=${position}&menge=2.5`;
// Pictures go beside the test's other output.
const shotsDir = () => test.info().outputPath();

const shots = (page: Page, name: string) => lightAndDarkShots(page, shotsDir(), name);
const entries = (page: Page) => page.getByTestId('projekt-protokoll-eintrag');
const entry = (page: Page, text: string) => entries(page).filter({ hasText: text }).first();
const modal = (page: Page) => page.getByTestId('page-modal');

interface Write {
  readonly path: string;
  readonly status: number;
  readonly anfrage: Record<string, unknown>;
}

/** The recordings of the position the server received, in order. */
async function recordingsReceived(request: APIRequestContext): Promise<Write[]> {
  const answer = await request.get(`${devServer}/dev/projekt`);
  const { schreibvorgaenge } = (await answer.json()) as { schreibvorgaenge: Write[] };
  return schreibvorgaenge.filter(
    (w) => w.path === '/aufmass/positionBestaetigen' && w.anfrage.positionUuid === POSITION,
  );
}

async function openPage(page: Page, position = POSITION) {
  await page.clock.install({ time: MONTAG });
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await page.goto(pageOf(position));
  await expect(page.getByRole('button', { name: 'Erfassung vormerken' })).toBeVisible({ timeout: 20_000 });
}

test('a recording waits offline, is sent online, and a failed one is sent again from its details', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(240_000);
  await page.setViewportSize(phone);
  const errors = collectErrors(page);
  await openPage(page);
  const before = (await recordingsReceived(request)).length;

  // Nothing queued yet: recordings first, nothing listed.
  await expect(page.getByText('Keine Einträge vorhanden')).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Erfassungen' })).toHaveAttribute('aria-checked', 'true');
  await shots(page, 'leer');

  // Offline the recording and a position added by hand wait in the queue.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Erfassung vormerken' }).click();
  await page.getByRole('button', { name: 'Position vormerken' }).click();
  await expect(page.getByTestId('vorgemerkt')).toHaveText('2');
  const erfassung = entry(page, 'Schlitze stemmen');
  await expect(erfassung.getByText('Synchronisiert...')).toBeVisible();
  await expect(erfassung.getByText('2,50')).toBeVisible();
  await expect(erfassung.getByText(`Montag, ${TAG.datum} · 10:00`)).toBeVisible();
  await shots(page, 'erfassungen-offline');
  await page.getByRole('radio', { name: 'Positionen' }).click();
  const position = entry(page, 'Position manuell hinzugefügt');
  await expect(position.getByText('Position manuell hinzugefügt')).toBeVisible();
  await expect(position.getByText('Synchronisiert...')).toBeVisible();
  await shots(page, 'positionen-offline');
  await page.getByRole('radio', { name: 'Erfassungen' }).click();

  // Online the queue runner sends it once, without a uuid of the device.
  await context.setOffline(false);
  await expect(erfassung.getByText('Abgeschlossen')).toBeVisible({ timeout: 30_000 });
  const sent = (await recordingsReceived(request)).slice(before);
  expect(sent.map((w) => [w.status, w.anfrage.menge, 'uuid' in w.anfrage])).toEqual([[200, 2.5, false]]);
  await shots(page, 'erfassungen');

  // The details of the sent recording: who, when, its lines, and its upload state without actions.
  await erfassung.click();
  await expect(modal(page).getByText('Menge')).toBeVisible();
  await expect(modal(page).getByRole('button', { name: 'Erneut versuchen' })).toHaveCount(0);
  await shots(page, 'details-erfassung');
  await modal(page).getByRole('button', { name: 'Schließen' }).click();

  // The server answers the next recording 500: it fails, and "Erneut versuchen" sends it again.
  const scripted = await request.post(`${devServer}/dev/fail`, {
    // Only this position's call: the tests beside keep theirs.
    data: { path: '/aufmass/positionBestaetigen', status: 500, enthaelt: POSITION },
  });
  expect(scripted.status()).toBe(201);
  await page.getByRole('button', { name: 'Erfassung vormerken' }).click();
  const failed = entries(page).first();
  await expect(failed.getByText('Fehlgeschlagen')).toBeVisible({ timeout: 30_000 });
  await shots(page, 'erfassungen-fehlgeschlagen');
  await failed.click();
  const retry = modal(page).getByRole('button', { name: 'Erneut versuchen' });
  await expect(retry).toBeVisible();
  await expect(modal(page).getByRole('button', { name: 'Ignorieren' })).toBeVisible();
  await expect(modal(page).getByText('Error Code: 500').first()).toBeAttached();
  await shots(page, 'details-fehlgeschlagen');
  await retry.click();
  await expect(retry).toHaveCount(0, { timeout: 30_000 });
  await expect
    .poll(async () => (await recordingsReceived(request)).slice(before).map((w) => w.status), {
      timeout: 30_000,
    })
    .toEqual([200, 500, 200]);
  await expect(modal(page).getByText('Abgeschlossen').first()).toBeVisible({ timeout: 30_000 });
  await modal(page).getByRole('button', { name: 'Schließen' }).click();
  await expect(entries(page).first().getByText('Abgeschlossen')).toBeVisible();

  // A failed recording ignored: the question, then the page closes and the list drops it.
  await request.post(`${devServer}/dev/fail`, {
    // Only this position's call: the tests beside keep theirs.
    data: { path: '/aufmass/positionBestaetigen', status: 500, enthaelt: POSITION },
  });
  await page.getByRole('button', { name: 'Erfassung vormerken' }).click();
  await expect(entries(page).first().getByText('Fehlgeschlagen')).toBeVisible({ timeout: 30_000 });
  await expect(entries(page)).toHaveCount(3);
  await entries(page).first().click();
  await modal(page).getByRole('button', { name: 'Ignorieren' }).click();
  const question = page
    .getByRole('dialog')
    .filter({ hasText: 'Wollen Sie wirklich diese Erfassung ignorieren?' });
  await expect(question).toBeVisible();
  await shots(page, 'ignorieren-frage');
  await question.getByRole('button', { name: 'Ja, ignorieren' }).click();
  await expect(modal(page)).toHaveCount(0);
  await expect(entries(page)).toHaveCount(2);

  // The position's details.
  await page.getByRole('radio', { name: 'Positionen' }).click();
  await position.click();
  await expect(modal(page).getByText('Fliesenspiegel Küche').last()).toBeVisible();
  await shots(page, 'details-position');
  await modal(page).getByRole('button', { name: 'Schließen' }).click();

  // The filter sheet offers no "Gelöscht"; a chosen state becomes a chip.
  await page.getByRole('radio', { name: 'Erfassungen' }).click();
  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Filter nach' });
  await expect(sheet.getByText('Fehlgeschlagen')).toBeVisible();
  await expect(sheet.getByText('Gelöscht')).toHaveCount(0);
  await shots(page, 'filter');
  // Offline calls fail, and the scripted 500 is logged by the browser.
  const expected = (e: string) => e.includes('ERR_INTERNET_DISCONNECTED') || e.includes('500');
  expect(unexpectedInFirstRun(errors).filter((e) => !expected(e))).toEqual([]);
});

test('the protocol tab of the project module lists what was queued on the device', async ({ page }) => {
  test.setTimeout(180_000);
  await page.setViewportSize(tablet);
  await openPage(page, POSITION_B);
  await page.getByRole('button', { name: 'Erfassung vormerken' }).click();
  await expect(entry(page, 'Schlitze verschließen')).toBeVisible();

  // The recording stays on the device: the app's own protocol shows it after a new start.
  await page.goto('/');
  await expect(page).toHaveURL(/\/(main|login)(\/|$)/, { timeout: 30_000 });
  if (page.url().includes('/login'))
    await signIn(page, developSettings.testUser, developSettings.testPassword);
  await page.getByRole('navigation').last().getByRole('button', { name: 'Projekt', exact: true }).click();
  await page.getByRole('button', { name: 'Protokoll' }).click();
  await expect(entry(page, 'Schlitze verschließen')).toBeVisible({ timeout: 20_000 });
  await expect(entry(page, 'Schlitze verschließen').getByText('Abgeschlossen')).toBeVisible({
    timeout: 30_000,
  });
  await lightAndDarkShots(page, shotsDir(), 'tab');
});

test('the switch splits its pill into two equal halves, the indicator lying under the chosen one', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await openPage(page);
  const half = (name: string) => page.getByRole('radio', { name }).boundingBox();
  const indicator = () => page.getByTestId('switch-indicator').boundingBox();
  const settled = async (name: string) => {
    // The slide has ended once the indicator stands exactly under the chosen half.
    await expect
      .poll(async () => Math.abs((await indicator())!.x - (await half(name))!.x), { timeout: 5_000 })
      .toBeLessThan(0.5);
  };
  for (const size of [phone, tablet]) {
    await page.setViewportSize(size);
    for (const chosen of ['Positionen', 'Erfassungen']) {
      await page.getByRole('radio', { name: chosen }).click();
      await settled(chosen);
      const [left, right, under] = [await half('Erfassungen'), await half('Positionen'), await indicator()];
      // A filled half once took more padding than a text half, so the halves and the labels shifted.
      expect(Math.abs(left!.width - right!.width)).toBeLessThan(0.5);
      expect(Math.abs(under!.width - (chosen === 'Erfassungen' ? left! : right!).width)).toBeLessThan(0.5);
    }
  }
});
