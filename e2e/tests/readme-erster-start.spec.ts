import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { collectErrors } from '../src';
import { finishSync, mainScreen, reachQrStep, unexpectedInFirstRun } from './first-run-support';
import { openNfcAdmin, writeMaxBadge } from './stationaer-support';
import { photograph, signIn, simulateNfc } from './session-support';

// The README's first-run table as a newcomer follows it: its account reaches every module tab, and the
// terminal's and the tag administration's entries reach those screens on devices of their own (no
// switch of the shared demo device).

const README = readFileSync(path.resolve(import.meta.dirname, '../../README.md'), 'utf8');

/** The first user name and password of the README's first-run row of `entry`. */
function readmeAccount(entry: string) {
  const row = README.split('\n').find((line) => line.startsWith(`| "${entry}"`));
  const [, benutzer, kennwort] = row?.match(/`([^`]+)` \/ `([^`]+)`/) ?? [];
  if (!benutzer || !kennwort) throw new Error(`The README's row "${entry}" names no account.`);
  return { benutzer, kennwort };
}

async function chooseEntry(page: Page, entry: string) {
  await reachQrStep(page);
  await page.getByRole('button', { name: 'Godmode' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

const bar = (page: Page) => page.getByRole('navigation').last();

test("the README's account reaches every module tab", async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  const { benutzer, kennwort } = readmeAccount('Online Only Localhost');
  await chooseEntry(page, 'Online Only Localhost');
  await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });
  await signIn(page, benutzer, kennwort);
  await expect(bar(page).getByRole('button')).toHaveText([
    'Übersicht',
    'Zeit',
    'Projekt',
    'Dokumente',
    'Mehr',
  ]);
  await bar(page).getByRole('button', { name: 'Dokumente', exact: true }).click();
  for (const entry of ['Dokumentsuche', 'Mitarbeiterdokumente'])
    await expect(page.getByText(entry, { exact: true })).toBeVisible();
  await bar(page).getByRole('button', { name: 'Mehr', exact: true }).click();
  await expect(page.getByTestId('more-sheet').getByRole('button')).toHaveText([
    'Personen',
    'Material',
    'Service',
    'Einkauf',
  ]);
  await photograph(page, 'readme-alle-module');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

/** The README's console command that starts with `start`, as written there. */
function readmeCommand(start: string): string {
  const command = [...README.matchAll(/`([^`]+)`/g)].map((m) => m[1]!).find((c) => c.startsWith(start));
  if (!command) throw new Error(`The README names no command starting with ${start}.`);
  return command;
}

const runInPage = (page: Page, command: string) =>
  page.evaluate((code) => Promise.resolve(new Function(`return ${code};`)()), command);

/** The README's paragraph on the terminal's quick capture. */
const terminalWalk = () =>
  README.split('\n\n').find((p) => p.startsWith('On the "Terminal Localhost" device')) ?? '';

const nfcReading = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { qrvNfcSimulation: { reading(): boolean } }).qrvNfcSimulation.reading(),
  );

/** The check mark of a chosen entry. */
const CHOSEN = '[data-qrv-icon="59738"]';

test('the terminal entry sets up a device the terminal shows on, its employees from the list or by badge', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await simulateNfc(page);
  await chooseEntry(page, 'Terminal Localhost');
  await finishSync(page);
  await expect(page.getByTestId('stationaer')).toBeVisible({ timeout: 30_000 });
  const quickCapture = page.getByTestId('schnellerfassung');
  await expect(quickCapture).toBeVisible();
  await photograph(page, 'readme-terminal');
  // "Arbeitsbeginn", a business case and, where asked, an activity lead to the employees.
  await quickCapture.getByTestId('buchungtext').filter({ hasText: 'Arbeitsbeginn' }).click();
  await expect(quickCapture).toHaveAttribute('data-step', 'vorgang');
  await quickCapture.getByTestId('vorgang').first().click();
  // The case the README names, one with activities.
  await quickCapture
    .getByTestId('vorgang-liste')
    .getByTestId('vorgang')
    .filter({ hasText: 'AU-2024-001' })
    .first()
    .click();
  await expect(quickCapture).toHaveAttribute('data-step', 'taetigkeit');
  // The README's walk names this step too, and that the reader waits for the employee step.
  expect(terminalWalk()).toMatch(
    /business case and, where the case has activities .*, one of its\s+activities/,
  );
  expect(terminalWalk()).toContain('`qrvNfcSimulation.reading()` answers false');
  expect(await nfcReading(page)).toBe(false);
  await quickCapture.getByTestId('taetigkeit').first().click();
  await expect(quickCapture).toHaveAttribute('data-step', 'mitarbeiter');
  const entry = (name: string) => quickCapture.getByTestId('mitarbeiter').filter({ hasText: name });
  // From the list.
  await entry('Erika Musterfrau').click();
  await expect(entry('Erika Musterfrau').locator(CHOSEN)).toHaveCount(1);
  // By badge, as the README says, once the reader reads.
  await expect.poll(() => nfcReading(page)).toBe(true);
  await runInPage(page, readmeCommand('qrvNfcSimulation.presentMitarbeiter({ uuid:'));
  await expect(entry('Max Mustermann').locator(CHOSEN)).toHaveCount(1);
  await photograph(page, 'readme-terminal-mitarbeiter');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('the tag administration entry sets up a device whose settings open it', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await simulateNfc(page);
  await chooseEntry(page, 'NFC-Verwaltung Localhost');
  await finishSync(page);
  await expect(mainScreen(page)).toBeVisible({ timeout: 20_000 });
  await openNfcAdmin(page);
  await photograph(page, 'readme-nfc-verwaltung');
  // "Lesen" reads the tag written last once the README's command holds it to the reader.
  await writeMaxBadge(page);
  await page.getByRole('button', { name: 'Lesen' }).click();
  await expect(page.getByTestId('nfc-admin-dialog')).toBeVisible();
  await runInPage(page, readmeCommand('qrvNfcSimulation.present(qrvNfcSimulation.written())'));
  await expect(page.getByTestId('tag-info-sheet').getByLabel('Mitarbeiter')).toHaveValue('Max Mustermann', {
    timeout: 15_000,
  });
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
