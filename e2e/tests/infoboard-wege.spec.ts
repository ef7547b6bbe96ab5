import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import {
  endSessions,
  footerButton,
  loginButton,
  passwordField,
  photograph,
  seedAccount,
  signIn,
  tablet,
  unexpected,
  userField,
} from './session-support';

// The other ways to the news: the board pushed from a tablet's home tab, an item opened from the
// dashboard's card, and an item written while the server ended the session.

const cards = (page: Page) => page.getByTestId('infoboard-card');
const modal = (page: Page) => page.getByRole('dialog');

async function signedIn(
  page: Page,
  request: Parameters<typeof seedAccount>[0],
  options: { demoMandant: boolean; dienste: string[] },
) {
  const account = await seedAccount(request, [{ name: 'Zweitfirma', dienste: [] }], {
    demoMandant: options.demoMandant,
    eigeneDienste: options.dienste,
  });
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  return account;
}

test('on a tablet the board opens from the home tab as its own page and comes back from an item', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await page.setViewportSize(tablet);
  await signedIn(page, request, { demoMandant: true, dienste: ['NEUIGKEITEN'] });
  const entry = page
    .getByRole('button')
    .filter({ hasText: /^Neuigkeiten$/ })
    .first();
  await entry.click();
  await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  // The personal area is always in the home tab, so the board is never its only entry: it is pushed.
  await expect(page.getByRole('banner').getByText('Neuigkeiten')).toBeVisible();
  await expect(cards(page).first()).toContainText('35');

  await cards(page).first().click();
  const details = page.getByTestId('infoboard-details');
  await expect(details.getByText('Erstellt von')).toBeVisible({
    timeout: 15_000,
  });
  // The details' own bar names the item, its author and its date, on a tablet too.
  const bar = details.getByRole('banner');
  await expect(bar).toBeVisible();
  const [betreff, byline] = (await bar.innerText()).split('\n');
  expect(byline).toMatch(/^.+ · \d{2}\.\d{2}\.\d{4}$/);
  expect(betreff!.length).toBeGreaterThan(0);
  await expect(details.getByText(betreff!, { exact: true }).last()).toBeVisible();
  expect((await bar.boundingBox())!.y).toBeLessThanOrEqual((await details.boundingBox())!.y + 1);
  await page.goBack();
  await expect(cards(page).first()).toContainText('35', { timeout: 15_000 });
  await photograph(page, 'infoboard-tablet');
  await page.setViewportSize(tablet);
  await page.getByRole('banner').getByRole('button', { name: 'Zurück' }).click();
  await expect(entry).toBeVisible({ timeout: 15_000 });
  expect(unexpectedInFirstRun(unexpected(errors))).toEqual([]);
});

test("the dashboard's news card shows the newest items and opens the one shown", async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await page.setViewportSize(tablet);
  await signedIn(page, request, { demoMandant: true, dienste: ['NEUIGKEITEN'] });
  const screen = page.getByTestId('dashboard-screen');
  const dashboard = page.getByRole('button', { name: 'Dashboard', exact: true }).first();
  await expect(screen.or(dashboard).first()).toBeVisible({ timeout: 40_000 });
  if (!(await screen.isVisible())) await dashboard.click();
  const card = page.getByTestId('dashboard-card-neuigkeiten');
  await expect(card.getByText('1 von 10')).toBeVisible({ timeout: 30_000 });
  const newest = card.getByRole('button', { name: /^Baustellenbesprechung 35 / });
  await expect(newest).toBeVisible();
  const title = 'Baustellenbesprechung 35';

  await newest.click();
  const details = page.getByTestId('infoboard-details');
  await expect(details.getByText('Erstellt von')).toBeVisible({ timeout: 15_000 });
  await expect(details.getByText(title).first()).toBeVisible();
  await expect(details.getByText('Tags')).toBeVisible();
  await expect(page.getByTestId('infoboard-image-tile').locator('img')).toBeVisible({ timeout: 15_000 });
  expect(unexpectedInFirstRun(unexpected(errors))).toEqual([]);
});

test('after the server ended the session the login resumes the work: a new item keeps its form, an edit is sent again with its new title', async ({
  page,
  request,
}) => {
  test.setTimeout(240_000);
  const errors = collectErrors(page);
  // The account's own firm: its board starts empty, the item stays apart from the demo firm's readers.
  const account = await signedIn(page, request, {
    demoMandant: false,
    dienste: ['NEUIGKEITEN', 'NEUIGKEITEN_BEARBEITEN'],
  });
  await page
    .getByRole('button')
    .filter({ hasText: /^Neuigkeiten$/ })
    .first()
    .click();
  await expect(page.getByText('Keine Neuigkeiten verfügbar')).toBeVisible({ timeout: 20_000 });
  const loginAgain = async () => {
    const sheet = page.getByTestId('auth-sheet');
    await expect(sheet).toBeVisible({ timeout: 20_000 });
    await userField(sheet).fill(account.benutzer);
    await passwordField(sheet).fill(account.kennwort);
    await loginButton(sheet).click();
    await expect(sheet).toHaveCount(0, { timeout: 20_000 });
  };
  const betreff = (field: Page) => modal(field).getByRole('textbox', { name: /Betreff/ });

  // A new item: the refused add is not on the server; after the login the form is there to send again.
  const titel = `Nach Anmeldung ${Date.now()}`;
  await page.getByRole('button', { name: 'Neuigkeit anlegen' }).click();
  await betreff(page).fill(titel);
  await modal(page)
    .getByRole('textbox', { name: /Beschreibung/ })
    .fill('Gerüst steht ab Montag.');
  await endSessions(request, account.benutzer);
  await modal(page).getByRole('button', { name: 'Neuigkeit anlegen' }).click();
  await photograph(page, 'infoboard-anmeldung');
  await loginAgain();
  await modal(page).getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(betreff(page)).toHaveValue(titel);
  // The add waits until the running upload has been photographed.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/neuigkeiten/neuigkeiten/add', async (route) => {
    await held;
    await route.continue();
  });
  await modal(page).getByRole('button', { name: 'Neuigkeit anlegen' }).click();
  await expect(modal(page).getByTestId('sync-item').first()).toHaveAttribute('data-state', 'syncing');
  await photograph(page, 'infoboard-hochladen-laeuft');
  release();
  // Without files the documents step stays pending: the news step done, the button reads "Abbrechen".
  await expect(modal(page).getByTestId('sync-item').first()).toHaveAttribute('data-state', 'success', {
    timeout: 30_000,
  });
  await footerButton(modal(page), 'Abbrechen').click();
  const card = cards(page).filter({ hasText: titel });
  await expect(card).toHaveCount(1, { timeout: 15_000 });

  // An edit: the login sends the update again by itself, with the title as the form holds it now.
  const neu = `${titel} (geändert)`;
  await card.getByLabel('editieren', { exact: true }).click();
  await expect(modal(page).getByText('Neuigkeit bearbeiten')).toBeVisible();
  await betreff(page).fill(neu);
  await endSessions(request, account.benutzer);
  await modal(page).getByRole('button', { name: 'Änderungen übernehmen' }).click();
  await loginAgain();
  await expect(modal(page).getByTestId('sync-item').first()).toHaveAttribute('data-state', 'success', {
    timeout: 30_000,
  });
  await footerButton(modal(page), 'Abbrechen').click();
  await expect(cards(page).filter({ hasText: neu })).toHaveCount(1, { timeout: 15_000 });
  await cards(page).filter({ hasText: neu }).click();
  await expect(page.getByTestId('infoboard-beschreibung')).toHaveText('Gerüst steht ab Montag.', {
    timeout: 15_000,
  });
  expect(unexpectedInFirstRun(unexpected(errors)).filter((e) => !/status of 401/.test(e))).toEqual([]);
});
