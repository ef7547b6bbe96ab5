/*
 * Drives the news board in a real browser as freshly seeded accounts that hold the editing right.
 * Each test goes through openBoard, which seeds, signs in and opens the board, and then works in
 * the one dialog that serves as editor and upload view. Error collection starts before the board
 * is opened, so problems during first run and sign-in count too; the list is compared with empty
 * at the end, less the errors a test provokes itself. Server answers are steered in two ways: a
 * held route delays the list, and a development endpoint makes an add fail.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { devServer, footerButton, photograph, seedAccount, signIn, unexpected } from './session-support';

// Writing news as a user with the right: a new item with a picture tops the board, an edit removes the
// picture on the server, deleting takes the item away; offline the board offers no editing.

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * A locator is looked up anew at each use, so these helpers follow the board and the dialog
 * through reloads and page changes.
 */
const cards = (page: Page) => page.getByTestId('infoboard-card');
const modal = (page: Page) => page.getByRole('dialog');

/**
 * With demoMandant false the board has no cards to wait for, so the function returns right after
 * the click and the caller must wait for the state it expects. The account is returned because a
 * test may need its user name later.
 */
async function openBoard(page: Page, request: Parameters<typeof seedAccount>[0], demoMandant = true) {
  const account = await seedAccount(request, [{ name: 'Zweitfirma', dienste: [] }], {
    demoMandant,
    eigeneDienste: ['NEUIGKEITEN', 'NEUIGKEITEN_BEARBEITEN'],
  });
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await page
    .getByRole('button')
    .filter({ hasText: /^Neuigkeiten$/ })
    .first()
    .click();
  if (demoMandant) await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
  return account;
}

// The new item stands among the demo firm's news while it lives: apart from the board's readers.
test(
  'an item is created with a picture, edited without it and deleted',
  { tag: '@demofirma' },
  async ({ page, request }) => {
    test.setTimeout(240_000);
    const errors = collectErrors(page);
    await openBoard(page, request);
    // The time stamp makes the title unique, so filtering the cards by it finds this run's item
    // and not one left by another run.
    const betreff = `E2E ${Date.now()}`;

    await page.getByRole('button', { name: 'Neuigkeit anlegen' }).click();
    const main = modal(page).getByRole('button', { name: 'Neuigkeit anlegen' });
    await expect(main).toBeDisabled();
    await modal(page)
      .getByRole('textbox', { name: /Betreff/ })
      .fill(betreff);
    await modal(page)
      .getByRole('textbox', { name: /Beschreibung/ })
      .fill('Mehr unter www.firma.de.');
    // The wait for the file chooser is started before the click and awaited after it; awaiting it
    // first would block, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await modal(page).getByRole('button', { name: 'Dokumente Hinzufügen' }).click();
    await (await chooser).setFiles({ name: 'e2e-bild.png', mimeType: 'image/png', buffer: PNG });
    await expect(modal(page).getByTestId('add-items-tile')).toHaveCount(1);
    await photograph(page, 'infoboard-neu');
    await main.click();
    // The locator is kept and used again after the edit, whose upload ends with the same button.
    const close = footerButton(modal(page), 'Schließen');
    await expect(close).toBeVisible({ timeout: 30_000 });
    await expect(modal(page).getByText('Hochladen der Dokumente')).toBeVisible();
    await photograph(page, 'infoboard-hochgeladen');
    await close.click();
    // Among the newest: the seeded items of today may stand later in the day.
    const card = cards(page).filter({ hasText: betreff });
    await expect(card).toHaveCount(1, { timeout: 15_000 });
    // The count of one above has to come first: findIndex gives -1 for a missing card, which would
    // also be below 2. Index 0 or 1 passes.
    expect(
      await cards(page).evaluateAll((all, t) => all.findIndex((c) => c.textContent?.includes(t)), betreff),
    ).toBeLessThan(2);
    await expect(card.locator('img')).toBeVisible({ timeout: 15_000 });

    await card.getByLabel('editieren', { exact: true }).click();
    await expect(modal(page).getByText('Neuigkeit bearbeiten')).toBeVisible();
    await expect(modal(page).getByTestId('add-items-tile')).toHaveCount(1);
    await photograph(page, 'infoboard-bearbeiten');
    // Removing the tile changes only the form at first; the next button sends the change, and the
    // details opened afterwards show whether it was kept.
    await modal(page).getByTestId('add-items-tile').getByRole('button', { name: 'Löschen' }).click();
    await expect(modal(page).getByTestId('add-items-tile')).toHaveCount(0);
    await modal(page).getByRole('button', { name: 'Änderungen übernehmen' }).click();
    await close.click({ timeout: 30_000 });

    // The details read the item as the server keeps it now: without picture.
    await card.click();
    await expect(page.getByTestId('infoboard-details').getByText(betreff).first()).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByTestId('infoboard-image-strip')).toHaveCount(0);
    // Back to the board, since the card's edit button used next is found there.
    await page.goBack();

    await card.getByLabel('editieren', { exact: true }).click();
    await modal(page).getByRole('button', { name: 'Neuigkeit löschen' }).click();
    await expect(modal(page)).toHaveCount(0, { timeout: 15_000 });
    await expect(cards(page).filter({ hasText: betreff })).toHaveCount(0, { timeout: 15_000 });
    expect(unexpectedInFirstRun(unexpected(errors))).toEqual([]);
  },
);

test('offline the board offers neither the add nor the edit buttons', async ({ page, request, context }) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await openBoard(page, request);
  // The add button must be seen while online, otherwise its absence after the switch would prove
  // nothing about being offline.
  await expect(page.getByRole('button', { name: 'Neuigkeit anlegen' })).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByRole('button', { name: 'Neuigkeit anlegen' })).toHaveCount(0, { timeout: 15_000 });
  await expect(cards(page).first().getByLabel('editieren', { exact: true })).toHaveCount(0);
  await photograph(page, 'infoboard-offline');
  await context.setOffline(false);
  // Requests that break off while the network is cut log this error, so it is expected here and
  // taken out before the comparison.
  expect(
    unexpectedInFirstRun(unexpected(errors)).filter((e) => !/ERR_INTERNET_DISCONNECTED/.test(e)),
  ).toEqual([]);
});

test('a firm without news shows the empty board; a refused add fails its step and keeps the form', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  // The first page waits until the loading view has been photographed.
  let release!: () => void;
  // The promise's callback runs at once, so release is set before anything can call it. Once
  // resolved it stays resolved, and later list requests pass without waiting.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/neuigkeiten/neuigkeiten/list', async (route) => {
    await held;
    await route.continue();
  });
  // The route above must stand before the board is opened, or the first list request would slip
  // through. Passing false also matters: waiting for cards while the list is held would time out.
  const account = await openBoard(page, request, false);
  await expect(page.getByTestId('infoboard-loading')).toBeVisible({ timeout: 20_000 });
  await photograph(page, 'infoboard-laden');
  release();
  await expect(page.getByText('Keine Neuigkeiten verfügbar')).toBeVisible({ timeout: 15_000 });
  await photograph(page, 'infoboard-leer');

  // Prepares a 500 for this account's add; the 201 confirms that the order was accepted before the
  // form is sent.
  const failed = await request.post(`${devServer}/dev/fail`, {
    data: { path: '/neuigkeiten/neuigkeiten/add', status: 500, benutzer: account.benutzer },
  });
  expect(failed.status()).toBe(201);
  await page.getByRole('button', { name: 'Neuigkeit anlegen' }).click();
  await expect(modal(page).getByText('Keine Tags vorhanden')).toBeVisible();
  await modal(page)
    .getByRole('textbox', { name: /Betreff/ })
    .fill('Bleibt stehen');
  await modal(page)
    .getByRole('textbox', { name: /Beschreibung/ })
    .fill('Auch der Text');
  // A double click sends the item once: the form's footer takes no second tap while the pages slide.
  let adds = 0;
  // Counting starts before the double click and is read after the return to the form, so a second
  // send from either the click or "Erneut versuchen" would make it 2.
  page.on('request', (r) => {
    if (r.url().includes('/neuigkeiten/neuigkeiten/add')) adds++;
  });
  await modal(page).getByRole('button', { name: 'Neuigkeit anlegen' }).dblclick();
  await expect(modal(page).getByText('Ein Fehler ist aufgetreten')).toBeVisible({ timeout: 15_000 });
  await photograph(page, 'infoboard-fehlgeschlagen');
  await modal(page).getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(modal(page).getByRole('textbox', { name: /Betreff/ })).toHaveValue('Bleibt stehen');
  await expect(modal(page).getByRole('textbox', { name: /Beschreibung/ })).toHaveValue('Auch der Text');
  expect(adds).toBe(1);
  // The browser logs the refused add as a failed resource with status 500, which this test caused
  // on purpose.
  expect(unexpectedInFirstRun(unexpected(errors)).filter((e) => !/status of 500/.test(e))).toEqual([]);
});
