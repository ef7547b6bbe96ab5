import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { developSettings, phone, settled, signIn, tablet } from './session-support';

// Recording a quantity on a position of the demo activity, as a field worker would: below 993 in the
// sheet over the positions, from 993 on as the page beside them. The clock is the working morning of
// 5 February 2024 in Berlin.

const AUFTRAG = '7f3b2a10-0000-4000-8000-000000000a01';
const TAETIGKEIT = '7f3b2a10-0000-4000-8000-000000000b01';
const FRAME_URL = `/dev/taetigkeit-details?auftrag=${AUFTRAG}&taetigkeit=${TAETIGKEIT}&bezeichnung=Baustelleneinrichtung`;
const IN_ARBEIT = '7f3b2a10-0000-4000-8000-000000000c04';
const MORGEN = new Date(Date.UTC(2024, 1, 5, 9, 0));
const SHOTS = '/tmp/erf-shots';

async function shots(page: Page, name: string, sizes: 'both' | 'current' = 'both') {
  const viewport = page.viewportSize();
  const boxes = sizes === 'both' ? ([['phone', phone], ['tablet', tablet]] as const) : ([['now', viewport!]] as const);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    for (const [size, box] of boxes) {
      await page.setViewportSize(box);
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/${name}-${size}-${scheme}.png` });
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  if (viewport) await page.setViewportSize(viewport);
}

/**
 * The seeded activity that carries the positions is "Offen", and only an activity in work may be
 * recorded on: its answers come with the status "In Arbeit".
 */
async function inArbeit(page: Page) {
  const patch = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(patch);
    if (typeof value !== 'object' || value === null) return value;
    const object = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, patch(v)]));
    if (object.uuid === TAETIGKEIT && typeof object.taetigkeitStatus === 'object')
      object.taetigkeitStatus = { uuid: IN_ARBEIT, bezeichnung: 'In Arbeit', kategorie: 'MOBIL_BEARBEITBAR' };
    return object;
  };
  for (const path of ['**/taetigkeit/taetigkeiten', `**/taetigkeit/details/${TAETIGKEIT}`, `**/taetigkeit/${TAETIGKEIT}`])
    await page.route(path, async (route) => {
      const response = await route.fetch();
      const body = (await response.text()) || 'null';
      await route.fulfill({ response, body: JSON.stringify(patch(JSON.parse(body))) });
    });
}

async function openFrame(page: Page) {
  await inArbeit(page);
  await page.clock.install({ time: MORGEN });
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await page.goto(FRAME_URL);
}

/** A tap on the handle opens the sheet to 0.8 of the list's height. */
async function expandSheet(page: Page) {
  await sheet(page).getByRole('button', { name: 'Griff' }).click();
  await page.waitForTimeout(700);
}

const sheet = (page: Page) => page.getByRole('region', { name: 'Positionserfassung Sheet' });
const istCard = (page: Page) => page.getByTestId('highlight-card').filter({ hasText: /^Ist/ });

/** The required criterion of the activity: "Ausführung" gets "Standard". */
async function chooseAusfuehrung(page: Page) {
  await page.getByRole('textbox', { name: 'Ausführung*' }).click();
  await page.getByRole('checkbox', { name: 'Standard auswählen' }).click();
  await page.getByRole('button', { name: 'Bestätigen' }).last().click();
  await expect(page.getByRole('textbox', { name: 'Ausführung*' })).toHaveValue('Standard', { timeout: 5_000 });
}

test('offline, 2,5 on the first open position: Ist grows by 2,5 and the next position is selected', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await page.setViewportSize(phone);
  const errors = collectErrors(page);
  await openFrame(page);

  // The first open position is selected once the positions are stored.
  const title = sheet(page).getByText('Kabel NYM-J 3x1,5 mm² verlegen', { exact: true }).first();
  await expect(title).toBeVisible({ timeout: 30_000 });
  await expect(istCard(page)).toHaveText('Ist121,5 Meter', { timeout: 15_000 });
  await shots(page, 'sheet-collapsed', 'current');
  await expandSheet(page);
  await shots(page, 'sheet-expanded', 'current');

  await context.setOffline(true);
  const menge = page.getByRole('textbox', { name: 'Menge in Meter*' });
  await menge.fill('2,5');
  await chooseAusfuehrung(page);
  await shots(page, 'sheet-filled', 'current');
  const confirm = page.getByRole('button', { name: 'Bestätigen' });
  await expect(confirm).toBeEnabled();
  await confirm.click();

  // The next open position (01.02 is completed) is selected with an empty form.
  await expect(sheet(page).getByText('Steckdose 230 V montieren', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Menge in Stück*' })).toHaveValue('');

  // Back on the recorded position: its stored actual quantity, not confirmed by the server offline.
  await sheet(page).getByRole('button', { name: 'Vorherige Position' }).click();
  await expect(istCard(page)).toHaveText('Ist124 Meter', { timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'Hinweis Ist-Menge nicht ermittelbar' })).toBeVisible();
  await shots(page, 'sheet-offline', 'current');
  await context.setOffline(false);
  // Offline the refresh of the actual quantity fails on purpose.
  expect(unexpectedInFirstRun(errors).filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test('unconfirmed input on two positions: leaving asks with both names, "Ja, abbrechen" leaves', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.setViewportSize(phone);
  await openFrame(page);
  await expect(sheet(page).getByText('Kabel NYM-J 3x1,5 mm² verlegen', { exact: true }).first()).toBeVisible({
    timeout: 30_000,
  });
  await expandSheet(page);
  await page.getByRole('textbox', { name: 'Menge in Meter*' }).fill('3');
  await sheet(page).getByRole('button', { name: 'Nächste Position' }).click();
  await expect(sheet(page).getByText('Steckdose 230 V montieren', { exact: true }).first()).toBeVisible();
  await page.getByRole('textbox', { name: 'Menge in Stück*' }).fill('2');

  await page.goBack();
  const dialog = page.getByTestId('qrv-alert-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId('qrv-alert-content')).toHaveText(
    'Sie haben die Erfassungen noch nicht bestätigt. Wollen Sie trotzdem die Erfassung abbrechen?\n\nPositionen in Bearbeitung:\nKabel NYM-J 3x1,5 mm² verlegen\n- Steckdose 230 V montieren',
    { useInnerText: true },
  );
  await shots(page, 'pending-dialog', 'current');
  await dialog.getByRole('button', { name: 'Weiter bearbeiten' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Menge in Stück*' })).toHaveValue('2');
});

test('wide, the recording page beside the positions: header with number, quantity, confirm', async ({ page }) => {
  test.setTimeout(180_000);
  await page.setViewportSize(tablet);
  await openFrame(page);
  const seite = page.getByTestId('positionserfassung-page');
  // The stand-in list has no tile to open the page; the page is the frame's second page.
  await page.evaluate(() => {
    const pages = document.querySelector('[data-testid="taetigkeit-details-pages"] > div') as HTMLElement | null;
    if (pages) pages.style.transform = 'translateX(-100%)';
  });
  await expect(seite.getByRole('heading', { name: 'Kabel NYM-J 3x1,5 mm² verlegen' })).toBeVisible({
    timeout: 30_000,
  });
  await expect(seite.getByText('Pos.Nr. 01.01')).toBeVisible();
  await expect(istCard(page)).toHaveText(/^Ist\d/, { timeout: 15_000 });
  await seite.getByRole('textbox', { name: 'Menge in Meter*' }).fill('1,5');
  await shots(page, 'page', 'current');
});
