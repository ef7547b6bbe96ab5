/*
 * Drives a real browser through two searches and one recording, and checks what the fields hold
 * afterwards. The search tests type a text, resize the viewport between phone and tablet, and
 * expect both the text and the filtered list to survive. The recording test enters a quantity
 * while offline and expects the sheet to be ready for the next entry. Locators are resolved anew
 * at each use, so one constant serves before and after a resize.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { AUFTRAG, inArbeit, TAETIGKEIT } from './positionen-support';
import { developSettings, lightAndDarkShots, phone, settled, signIn, tablet } from './session-support';

// What a screen shows must stay what its holder works with: a search across a change of the
// layout, and a form emptied by a sent recording.

// Pictures go beside the test's other output.
const shotsDir = () => test.info().outputPath();

const FRAME_URL = `/dev/taetigkeit-details?auftrag=${AUFTRAG}&taetigkeit=${TAETIGKEIT}&bezeichnung=Baustelleneinrichtung`;

async function signedIn(page: Page) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
}

test('the orders search keeps its text while the width changes both ways', async ({ page }) => {
  test.setTimeout(150_000);
  await page.setViewportSize(phone);
  await signedIn(page);
  await page.getByRole('navigation').last().getByRole('button', { name: 'Projekt', exact: true }).click();
  await page.getByRole('button', { name: 'Aufträge' }).click();
  const search = page.getByPlaceholder('Aufträge suchen');
  const cards = page.getByTestId('projekt-auftrag');
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  // Cards without the searched word. Seeing one before the search gives the later count of zero
  // its meaning: the search removed them, they were not missing from the start.
  const others = cards.filter({ hasNotText: 'Lagerhalle' });
  await expect(others.first()).toBeVisible();
  await search.fill('Lagerhalle');
  await search.press('Enter');
  await expect(others).toHaveCount(0, { timeout: 20_000 });
  // From phone width this widens, narrows and widens again, so the text crosses the change in both
  // directions. The visible first card rules out an empty list, which would meet the zero count
  // too.
  for (const viewport of [tablet, phone, tablet]) {
    await page.setViewportSize(viewport);
    await expect(page.getByTestId('projekt-auftraege-page')).toBeVisible();
    await expect(search).toHaveValue('Lagerhalle');
    await expect(cards.first()).toBeVisible();
    await expect(others).toHaveCount(0);
  }
  await lightAndDarkShots(page, shotsDir(), 'auftraege-suche');
});

const sheet = (page: Page) => page.getByRole('region', { name: 'Positionserfassung Sheet' });
/**
 * The name enters the pattern unescaped, so one with brackets or a plus sign would have to be
 * escaped first. The anchor and the Pos.Nr. after it keep a name that is only part of a longer one
 * from matching.
 */
const positionTile = (page: Page, name: string) =>
  page
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${name} Pos\\.Nr\\.`) }) });

test("the positions search keeps its text between the activity frame's layouts", async ({ page }) => {
  test.setTimeout(150_000);
  await page.setViewportSize(tablet);
  await inArbeit(page);
  await signedIn(page);
  await page.goto(FRAME_URL);
  await page
    .getByTestId('positionen-header')
    .getByRole('button', { name: 'Suche' })
    .click({ timeout: 30_000 });
  const wideField = page.getByTestId('searchField').getByRole('textbox');
  await wideField.fill('Kabeltrasse');
  await expect(positionTile(page, 'Kabeltrasse montieren')).toBeVisible({ timeout: 20_000 });
  await expect(positionTile(page, 'Steckdose 230 V montieren')).toHaveCount(0);

  await page.setViewportSize(phone);
  // The narrow layout's field is found by its accessible name, the wide one's through the
  // searchField container. Nothing is typed here, so the value must come from the other layout.
  const narrowField = page.getByRole('textbox', { name: 'Suche' });
  await expect(narrowField).toHaveValue('Kabeltrasse');
  await expect(positionTile(page, 'Steckdose 230 V montieren')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${shotsDir()}/positionen-suche-phone-light.png` });

  await page.setViewportSize(tablet);
  await expect(wideField).toHaveValue('Kabeltrasse');
  await expect(positionTile(page, 'Kabeltrasse montieren')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shotsDir()}/positionen-suche-tablet-light.png` });
});

test('after the last position is confirmed the sheet shows an empty quantity', async ({ page, context }) => {
  test.setTimeout(180_000);
  await page.setViewportSize(phone);
  const errors = collectErrors(page);
  await inArbeit(page);
  await signedIn(page);
  await page.goto(FRAME_URL);
  await expect(sheet(page)).toBeVisible({ timeout: 30_000 });
  // Searched down to one position, that one is the last to record on.
  await page.getByRole('button', { name: 'Suchen' }).click();
  const field = page.getByRole('textbox', { name: 'Suche' });
  await field.fill('Kabeltrasse');
  await field.press('Enter');
  const tile = positionTile(page, 'Kabeltrasse montieren');
  await expect(tile).toBeVisible({ timeout: 20_000 });
  await expect(positionTile(page, 'Steckdose 230 V montieren')).toHaveCount(0, { timeout: 20_000 });
  // Offline, so that the recording stays on the device: the tests beside read this position's server value.
  await context.setOffline(true);
  await tile.getByRole('button').first().click();
  await expect(sheet(page).getByText('Kabeltrasse montieren', { exact: true }).first()).toBeVisible();
  const menge = page.getByRole('textbox', { name: 'Menge in m*' });
  await menge.fill('2,5');
  await page.getByRole('textbox', { name: 'Ausführung*' }).click();
  await page.getByRole('checkbox', { name: 'Standard auswählen' }).click();
  // Takes the last button whose name contains Bestätigen, as a click on several matches would
  // fail.
  await page.getByRole('button', { name: 'Bestätigen' }).last().click();
  const confirm = page.getByRole('button', { name: 'Bestätigen', exact: true });
  await expect(confirm).toBeEnabled();
  await confirm.click();
  // The figure is more than the 2,5 just entered: 5,5 leaves 3 from before, so the entry must be
  // added to the earlier amount, not replace it. It has to appear while the context is still
  // offline.
  await expect(tile.getByTestId('highlight-card').filter({ hasText: /^Ist/ })).toHaveText('Ist 5,5 m', {
    useInnerText: true,
    timeout: 20_000,
  });
  await expect(menge).toHaveValue('');
  await expect(confirm).toBeDisabled();
  await sheet(page).getByText('Kabeltrasse montieren', { exact: true }).first().click();
  await settled(page);
  await page.screenshot({ path: `${shotsDir()}/erfassung-leer-phone-light.png` });
  // Requests that fail while offline log this error, so it is expected here; anything else left
  // over fails the test.
  expect(unexpectedInFirstRun(errors).filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
