/*
 * Drives the service tab end to end at tablet, desktop and phone size, with an account seeded anew
 * for each test. A test sets the viewport first and then opens the tab through the shared helpers.
 * The receipt tests start from signedReceipt or openPlanPartOnPhone and then let the server calls
 * through, refuse them or hold them to bring about one outcome. Locators are resolved again at
 * each use, so one such as weiter or dialog serves across tree levels and reopenings. Waits for a
 * request or response are set up before the action that causes it, or a fast answer would be
 * missed.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { devServer, footerButton, phone, settled, tablet } from './session-support';
import { AUFTRAG, expectWholeHeading, openAuftrag, openService, presentScanCode } from './wartung-support';
import { artifact } from '../src';

// The service tab as a new user meets it: the maintenance operations, an order's plan parts, its object
// tree a level down and back, the steps of a unit, and the tab offline.

async function shots(page: Page, name: string) {
  // Without QRV_SHOTS the call does nothing, so a plain run neither switches the colour scheme nor
  // writes files, and no assertion may depend on it.
  if (!process.env.QRV_SHOTS) return;
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    await page.screenshot({ path: artifact(`wartung-${name}-${scheme}.png`) });
  }
  // The loop ends in the dark scheme; this puts the page back to light for the steps that follow.
  await page.emulateMedia({ colorScheme: 'light' });
}

test('service tab: an order’s plan parts, its tree down, back and to the top, and a unit’s steps', async ({
  page,
  request,
}) => {
  // The waits below may take up to 20 s each and add up, so the test's own limit has to lie well
  // above a single one.
  test.setTimeout(150_000);
  await page.setViewportSize(tablet);
  collectErrors(page);
  await openService(page, request);
  await expect(page.getByText(AUFTRAG)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Angebot Wartung Klimaanlage · WAN-2024-0003')).toBeVisible();
  await shots(page, 'overview-tablet');

  await page.getByText(AUFTRAG).click();
  await expect(page.getByTestId('wartung-detail')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Heizung jährlich').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('01.01.2023 - 31.12.2023')).toBeVisible();
  await expect(page.getByText('100,00 %').first()).toBeVisible();
  // Both the period navigator and the tree rows have a button of this name. The first one pages
  // the period, the last one goes down from the last row of the tree.
  const weiter = page.getByRole('button', { name: 'Weiter', exact: true });
  await weiter.first().click();
  await expect(page.getByText('01.01.2024 - 31.12.2024')).toBeVisible();
  // Paging changes the plan part's progress along with the dates: 100,00 % in 2023, 40,00 % in
  // 2024.
  await expect(page.getByText('40,00 %').first()).toBeVisible({ timeout: 20_000 });
  await shots(page, 'plan-parts-tablet');

  const tree = page.getByTestId('wartung-title');
  // The tree loads on its own after the plan parts. Waiting for its root row makes sure that the
  // last "Weiter" below belongs to the tree and not to the navigator.
  await expect(tree.first()).toHaveText('Bauherr AG, Hauptstraße 1', { timeout: 20_000 });
  await weiter.last().click();
  await expect(tree.filter({ hasText: 'Gebäude A' })).toBeVisible({ timeout: 20_000 });
  // The way back to the top is looked for only here, one level below the root.
  await expect(page.getByText('Zum Anfang')).toBeVisible();
  await weiter.last().click();
  const heizraum = tree.filter({ hasText: 'Heizraum' });
  await expect(heizraum).toBeVisible({ timeout: 20_000 });
  // A click on the row itself opens the unit, while its "Weiter" would go on down the tree.
  await heizraum.click();
  await expect(page.getByText('Max Mustermann').first()).toBeVisible({ timeout: 20_000 });
  await shots(page, 'tree-level-tablet');
  // Closes the unit's level again; the tree must stand where it was left, at the level with
  // "Gebäude A", and not at its root.
  await page.getByRole('button', { name: 'Zurück', exact: true }).last().click();
  await expect(tree.filter({ hasText: 'Gebäude A' })).toBeVisible({ timeout: 20_000 });

  await page.getByText('Zum Anfang').click();
  // The deeper level has to be gone before the root is checked, as the first row alone would not
  // show that the list was replaced.
  await expect(tree.filter({ hasText: 'Gebäude A' })).toBeHidden();
  await expect(tree.first()).toHaveText('Bauherr AG, Hauptstraße 1');
});

test('service tab: a component’s consumed material and its PDF document', async ({ page, request }) => {
  test.setTimeout(150_000);
  await page.setViewportSize(tablet);
  collectErrors(page);
  await openService(page, request);
  await page.getByText(AUFTRAG).click();
  const tree = page.getByTestId('wartung-title');
  await expect(tree.first()).toHaveText('Bauherr AG, Hauptstraße 1', { timeout: 20_000 });
  const weiter = page.getByRole('button', { name: 'Weiter', exact: true });
  await weiter.last().click();
  await expect(tree.filter({ hasText: 'Gebäude A' })).toBeVisible({ timeout: 20_000 });
  await weiter.last().click();
  await expect(tree.filter({ hasText: 'Heizraum' })).toBeVisible({ timeout: 20_000 });
  // Counted from the front: index 0 is the navigator's button, so index 1 is the first one in the
  // tree. The last button, used for the levels above, would go down from the last row instead.
  await weiter.nth(1).click();
  await expect(tree.filter({ hasText: 'Gasbrenner' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Verbrauchspositionen', exact: true }).first().click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Brennerdüse 0,60 gph')).toBeVisible({ timeout: 20_000 });
  await shots(page, 'positions-tablet');
  await dialog
    .getByRole('button', { name: /Dokumente/ })
    .first()
    .click();
  await expect(dialog.getByText('Datenblatt Düse.pdf')).toBeVisible({ timeout: 20_000 });
  // A failed download ends the spinner with the error; the next try gets the tenant's file.
  await page.route(/\/qrv\/kavor\?/, (route) => route.fulfill({ status: 500, body: '' }), { times: 1 });
  await dialog.getByRole('button', { name: 'Datenblatt Düse.pdf' }).click();
  // Picked by its text, so that "OK" is pressed in the dialog with the error and not looked for in
  // the positions dialog it came from.
  const fehler = dialog.filter({ hasText: 'Fehler beim Laden der Dokumente' });
  await expect(fehler).toBeVisible({ timeout: 20_000 });
  await fehler.getByRole('button', { name: 'OK', exact: true }).click();
  // The refusing route was good for one request only and is used up, so the same click now reaches
  // the server.
  await dialog.getByRole('button', { name: 'Datenblatt Düse.pdf' }).click();
  await expect(dialog.getByTestId('file-previewer')).toHaveAttribute('data-kind', 'pdf', { timeout: 20_000 });
  await shots(page, 'document-preview-tablet');
});

test('service tab at 1440: the details beside the list, nothing pushed', async ({ page, request }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1440, height: 900 });
  collectErrors(page);
  await openService(page, request);
  // At this width the detail pane is there before anything is chosen and says so; the click then
  // fills it.
  await expect(page.getByText('Es wurde kein Wartungsvorgang ausgewählt')).toBeVisible({ timeout: 20_000 });
  await page.getByText(AUFTRAG).click();
  await expect(page.getByText('01.01.2023 - 31.12.2023')).toBeVisible({ timeout: 20_000 });
  await expectWholeHeading(page);
  // The list must still be visible after the choice, which is what sets this layout apart from one
  // that pushes the details over it.
  await expect(page.getByTestId('wartung-vorgaenge')).toBeVisible();
  await expect(page.getByTestId('wartung-title').first()).toHaveText('Bauherr AG, Hauptstraße 1', {
    timeout: 20_000,
  });
  await shots(page, 'side-by-side-desktop');
});

/** The customer's name from the business partners' names. */
async function chooseKunde(page: Page) {
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('combobox', { name: 'Name Kunde' }).click();
  await dialog.getByRole('option', { name: 'Petra Lange' }).click();
  // The field has to show the chosen name before the helper returns, so a caller never goes on
  // with a half-made choice.
  await expect(dialog.getByRole('combobox', { name: 'Name Kunde' })).toHaveValue('Petra Lange');
}

/**
 * Draws one V-shaped stroke with the raw mouse. Unlike a locator's click, this neither scrolls nor
 * waits for the pad, so the pad must already be in view; on the phone the callers scroll to it
 * first.
 */
async function sign(page: Page, testId: string) {
  const pad = page.getByTestId(testId).locator('canvas').first();
  // The box is measured in viewport coordinates, the same ones the mouse uses. It is null for a
  // pad that is not visible, and the next line would then fail.
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  // Eight steps send eight move events, each 10 px further right and 7.5 px further down. A single
  // jump would give the pad just one point to draw to.
  await page.mouse.move(box.x + 120, box.y + 120, { steps: 8 });
  await page.mouse.move(box.x + 200, box.y + 70, { steps: 8 });
  await page.mouse.up();
}

/** Answers the requests of `url` with a server error. */
const refuse = (page: Page, url: string) =>
  page.route(url, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));

/** Holds the requests of `url` until the returned release is called. */
async function hold(page: Page, url: string): Promise<() => void> {
  // The promise's executor runs at once, so release is set before the function returns, which the
  // compiler cannot see by itself.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(url, async (route) => {
    // Every matching request waits on the same promise. One release lets all of them go on, and
    // requests that come later pass straight through, though the route stays in place.
    await held;
    await route.continue();
  });
  return release;
}

/** At 1024: the order's receipt dialog with both pads signed. */
async function signedReceipt(page: Page, request: APIRequestContext) {
  // Sets the limit of the test that is calling, so those tests need no line of their own for it.
  test.setTimeout(150_000);
  await page.setViewportSize(tablet);
  collectErrors(page);
  await openAuftrag(page, request);
  await page.getByRole('button', { name: 'Wartungsbeleg erzeugen' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Unterschrift Kunde')).toBeVisible();
  await sign(page, 'wartungsbeleg-pad-monteur');
  await sign(page, 'wartungsbeleg-pad-kunde');
  // The locator is not tied to this one opening: after the dialog has been closed and opened
  // again, it finds the new one.
  return dialog;
}

test('service tab: a receipt signed on both pads is created and sent to the chosen addresses', async ({
  page,
  request,
}) => {
  const dialog = await signedReceipt(page, request);
  await chooseKunde(page);
  await shots(page, 'receipt-page0-tablet');
  await dialog.getByRole('button', { name: 'E-Mail Adressen hinzufügen' }).click();
  await dialog.getByPlaceholder('E-Mail suchen').fill('a@x.de');
  // The first "Hinzufügen" takes over the address just typed, while the last one, further down,
  // confirms the whole selection.
  await dialog.getByRole('button', { name: 'Hinzufügen', exact: true }).first().click();
  // The typed text also filters the list, so it has to be cleared before the customer's own
  // address can be picked.
  await dialog.getByPlaceholder('E-Mail suchen').fill('');
  await dialog.getByRole('button', { name: 'p.lange@bauherr.example' }).click();
  await shots(page, 'receipt-page1-tablet');
  await dialog.getByRole('button', { name: 'Hinzufügen', exact: true }).last().click();
  const sent = page.waitForRequest((r) => r.url().endsWith('/wartung/vorgaenge/sendebeleg'));
  await dialog.getByRole('button', { name: 'Wartungsbeleg senden' }).click();
  // Other fields of the body are ignored, but the array must match in full: both addresses, in the
  // order they were chosen, and no third.
  expect((await sent).postDataJSON()).toMatchObject({ emailAdressen: ['a@x.de', 'p.lange@bauherr.example'] });
  await expect(dialog.getByText('Der Wartungsbeleg wurde erfolgreich erzeugt.')).toBeVisible({
    timeout: 20_000,
  });
  await shots(page, 'receipt-page2-tablet');
  await footerButton(dialog, 'Schließen').click();
  await expect(dialog).toBeHidden();
});

test('service tab: a receipt that is created but cannot be sent reports the failure, not success', async ({
  page,
  request,
}) => {
  const dialog = await signedReceipt(page, request);
  // Only the sending is refused. The creation before it goes through, which gives the
  // half-finished run this test is about.
  await refuse(page, '**/wartung/vorgaenge/sendebeleg');
  const refused = page.waitForResponse((r) => r.url().endsWith('/wartung/vorgaenge/sendebeleg'));
  await dialog.getByRole('button', { name: 'Wartungsbeleg senden' }).click();
  expect((await refused).status()).toBe(500);
  // The exact match matters: while the step runs, its label ends in "…", which a match on part of
  // the text would accept too.
  await expect(dialog.getByText('Erzeugen des Wartungsbelegs', { exact: true })).toBeVisible();
  await expect(dialog.getByRole('status')).toHaveText('Ein Fehler ist aufgetreten.', { timeout: 20_000 });
  // Checked after the failure is on screen. Earlier, a count of zero would hold simply because the
  // run had not ended.
  await expect(dialog.getByText('Der Wartungsbeleg wurde erfolgreich erzeugt.')).toHaveCount(0);
});

test('service tab: a receipt dialog opened again after a failed run starts over, the old failure not shown', async ({
  page,
  request,
}) => {
  const dialog = await signedReceipt(page, request);
  // Here the creation itself is refused, so the first run ends in the failure that must not come
  // back.
  await refuse(page, '**/wartung/vorgaenge/erzeugebeleg');
  await dialog.getByRole('button', { name: 'Wartungsbeleg senden' }).click();
  await expect(dialog.getByRole('status')).toHaveText('Ein Fehler ist aufgetreten.', { timeout: 20_000 });
  await footerButton(dialog, 'Schließen').click();
  await expect(dialog).toBeHidden();
  // Has to be the same pattern as the one refused above; otherwise the second run would fail as
  // well.
  await page.unroute('**/wartung/vorgaenge/erzeugebeleg');

  await page.getByRole('button', { name: 'Wartungsbeleg erzeugen' }).click();
  await expect(dialog.getByText('Unterschrift Kunde')).toBeVisible({ timeout: 20_000 });
  // The reopened dialog starts with empty pads, so both signatures are needed again before it can
  // be sent.
  await sign(page, 'wartungsbeleg-pad-monteur');
  await sign(page, 'wartungsbeleg-pad-kunde');
  // The signatures' uploads are held, so the new run stands at its first step.
  const release = await hold(page, '**/qrv/kavor**');
  await dialog.getByRole('button', { name: 'Wartungsbeleg senden' }).click();
  await expect(dialog.getByText('Erzeugen des Wartungsbelegs', { exact: true })).toBeVisible();
  // Holds only as a statement about the new run because the uploads are still held: the run has
  // started and cannot yet have reached an outcome of its own.
  await expect(dialog.getByText('Ein Fehler ist aufgetreten.')).toHaveCount(0);
  // Lets the uploads go and with them the rest of the run, which shows that the earlier failure
  // does not hinder the new one either.
  release();
  await expect(dialog.getByText('Der Wartungsbeleg wurde erfolgreich erzeugt.')).toBeVisible({
    timeout: 20_000,
  });
});

test('service tab: Escape while the receipt is made closes without the question, and the operation is not reloaded', async ({
  page,
  request,
}) => {
  const dialog = await signedReceipt(page, request);
  // The creation is held on its way, so the step stands at "…" when Escape comes.
  const release = await hold(page, '**/wartung/vorgaenge/erzeugebeleg');
  await dialog.getByRole('button', { name: 'Wartungsbeleg senden' }).click();
  await expect(dialog.getByText('Erzeugen des Wartungsbelegs…')).toBeVisible({ timeout: 20_000 });
  const reloads: string[] = [];
  // Listening starts only now, with the creation already under way, so the loads from opening the
  // operation are not counted.
  page.on('request', (r) => {
    if (r.url().endsWith('/wartung/vorgaenge/wartungszeitraeume')) reloads.push(r.url());
  });
  await page.keyboard.press('Escape');
  await expect(page.getByText('Unterschrift Kunde')).toBeHidden();
  await expect(page.getByText(/^Sind Sie sicher\?/)).toHaveCount(0);
  // The creation goes on after the dialog has gone; its end reloads nothing either.
  const created = page.waitForResponse((r) => r.url().endsWith('/wartung/vorgaenge/erzeugebeleg'));
  release();
  await created;
  expect(reloads).toEqual([]);
});

/** On a phone: the order's plan parts, then a plan part's own screen with its tree. */
async function openPlanPartOnPhone(page: Page, request: APIRequestContext) {
  await openService(page, request);
  await expect(page.getByText(AUFTRAG)).toBeVisible({ timeout: 20_000 });
  await shots(page, 'overview-phone');
  await page.getByText(AUFTRAG).click();
  // Matched by its beginning only, so whatever else the card's name contains does not matter.
  const planPart = page.getByRole('button', { name: /^Heizung jährlich/ });
  await expect(planPart).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('01.01.2023 - 31.12.2023')).toBeVisible();
  await shots(page, 'plan-parts-phone');
  await planPart.click();
  const tree = page.getByTestId('wartung-title');
  await expect(tree.first()).toHaveText('Bauherr AG, Hauptstraße 1', { timeout: 20_000 });
  await expect(page.getByTestId('progress-app-bar-bottom')).toContainText('100,00 %');
  await expect(page.getByRole('heading', { name: 'Heizung jährlich' })).toBeVisible();
  await shots(page, 'plan-part-detail-phone');
  return tree;
}

test('phone: an order’s plan parts, a plan part’s tree, and a scanned unit’s steps', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  // Init scripts run before the page's own scripts, but only on navigations that follow, so this
  // has to come before the helper opens the app.
  await page.addInitScript(() => localStorage.setItem('qrv-dev-code-scan-simulation', 'an'));
  await page.setViewportSize(phone);
  collectErrors(page);
  const tree = await openPlanPartOnPhone(page, request);
  // A level down and back, then the plan parts again.
  await page.getByRole('button', { name: 'Weiter', exact: true }).last().click();
  await expect(tree.filter({ hasText: 'Gebäude A' })).toBeVisible({ timeout: 20_000 });
  await shots(page, 'tree-level-phone');
  await page.getByRole('button', { name: 'Zurück', exact: true }).last().click();
  await expect(tree.first()).toHaveText('Bauherr AG, Hauptstraße 1', { timeout: 20_000 });

  await page.getByRole('button', { name: 'Code scannen' }).click();
  // Waits until the simulated scanner listens before it hands over the code, as a code presented
  // earlier might find no one to take it.
  await presentScanCode(page, 'WB-0004');
  await expect(page.getByText('Prüfschritte zu Gasbrenner')).toBeVisible({ timeout: 20_000 });
  // Only the open steps: the switch "Nur offene Anlagen / Bauteile" is on at the start.
  await expect(page.getByRole('checkbox', { name: 'Brennerdüse prüfen' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('checkbox', { name: 'Zündelektrode reinigen' })).toBeVisible();
  // Comes after the open steps are visible, because a count of zero also holds for a list that has
  // not been drawn yet.
  await expect(page.getByText('Abgasmessung')).toHaveCount(0);
  await expect(page.getByText('SA 4711, SA 4712 · offen')).toBeVisible();
  await expect(page.getByText('Max Mustermann, Jonas Weber')).toBeVisible();
  await shots(page, 'steps-phone');
  await page.getByRole('button', { name: 'Schließen' }).click();
  // Back on the plan part's tree: the scanned unit's level with its row chosen.
  await expect(tree.filter({ hasText: 'Gasbrenner' })).toBeVisible({ timeout: 20_000 });
  await shots(page, 'tree-phone');
  // The first "Zurück" leaves the plan part for the list of plan parts, while the last one, used
  // above, climbs one level in the tree.
  await page.getByRole('button', { name: 'Zurück', exact: true }).first().click();
  await expect(page.getByRole('button', { name: /^Heizung jährlich/ })).toBeVisible({ timeout: 20_000 });
});

test('phone: a receipt signed on both pads is created and sent, and the server holds both signatures', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize(phone);
  collectErrors(page);
  await openPlanPartOnPhone(page, request);
  await page.getByRole('button', { name: 'Wartungsbeleg erzeugen' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Unterschrift Kunde')).toBeVisible({ timeout: 20_000 });
  // One hint for each pad, so both are still unsigned.
  await expect(dialog.getByText('Bitte hier unterschreiben')).toHaveCount(2);
  const send = dialog.getByRole('button', { name: 'Wartungsbeleg senden' });
  await expect(send).toBeDisabled();
  await shots(page, 'receipt-page0-phone');
  await chooseKunde(page);
  // On the phone the pad may lie outside the visible part of the dialog, and sign works with bare
  // viewport coordinates.
  await dialog.getByTestId('wartungsbeleg-pad-monteur').scrollIntoViewIfNeeded();
  await sign(page, 'wartungsbeleg-pad-monteur');
  // One signature is not enough; the button opens up only when the second pad is signed as well.
  await expect(send).toBeDisabled();
  await dialog.getByTestId('wartungsbeleg-pad-kunde').scrollIntoViewIfNeeded();
  await sign(page, 'wartungsbeleg-pad-kunde');
  await expect(send).toBeEnabled();
  await shots(page, 'receipt-signed-phone');

  await dialog.getByRole('button', { name: 'E-Mail Adressen hinzufügen' }).click();
  await dialog.getByPlaceholder('E-Mail suchen').fill('a@x.de');
  await expect(dialog.getByText('Kein passender Eintrag zu "a@x.de" gefunden.')).toBeVisible();
  // In this layout the typed address is offered as an entry under its own text, instead of a
  // separate button to add it as at tablet width.
  await dialog.getByRole('button', { name: 'a@x.de', exact: true }).click();
  await dialog.getByPlaceholder('E-Mail suchen').fill('');
  await dialog.getByRole('button', { name: 'p.lange@bauherr.example' }).click();
  await shots(page, 'receipt-page1-phone');
  await dialog.getByRole('button', { name: 'Hinzufügen', exact: true }).click();
  await expect(dialog.getByTestId('wartungsbeleg-empfaenger').first()).toContainText('a@x.de');

  // One click sets off both calls, one after the other, so both waits have to stand before it.
  const created = page.waitForRequest((r) => r.url().endsWith('/wartung/vorgaenge/erzeugebeleg'));
  const sent = page.waitForRequest((r) => r.url().endsWith('/wartung/vorgaenge/sendebeleg'));
  await send.click();
  const beleg = (await created).postDataJSON() as Record<
    string,
    { filename: string; filetransferUuid: string }
  >;
  expect((await sent).postDataJSON()).toMatchObject({ emailAdressen: ['a@x.de', 'p.lange@bauherr.example'] });
  await expect(dialog.getByText('Der Wartungsbeleg wurde erfolgreich erzeugt.')).toBeVisible({
    timeout: 20_000,
  });
  await shots(page, 'receipt-page2-phone');
  // Both signatures arrived as PNG files named by the time of signing.
  const signatures = [beleg.unterschriftAuftraggeber!, beleg.unterschriftMonteur!];
  for (const { filename } of signatures)
    expect(filename).toMatch(/^\d{2}-\d{2}-\d{4}_\d{2}-\d{2}-\d{2}\.png$/);
  // Asks the development server what it has received, so the check rests on the stored files and
  // not just on what the browser sent.
  const received = (await (await request.get(`${devServer}/dev/kavor`)).json()) as {
    dateien: { filetransferUUID: string; size: number }[];
  };
  // The receipt refers to its files by id, spelled filetransferUuid there and filetransferUUID in
  // the server's list. A file that never arrived gives undefined, which fails the comparison just
  // as a size of 0 does.
  for (const { filetransferUuid } of signatures)
    expect(received.dateien.find((d) => d.filetransferUUID === filetransferUuid)?.size).toBeGreaterThan(0);
  await footerButton(dialog, 'Schließen').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Heizung jährlich' })).toBeVisible();
});

test('dark mode: the receipt stores its signatures as dark ink on white, not as the dark pad shows them', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize(phone);
  collectErrors(page);
  await page.emulateMedia({ colorScheme: 'dark' });
  await openPlanPartOnPhone(page, request);
  await page.getByRole('button', { name: 'Wartungsbeleg erzeugen' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Unterschrift Kunde')).toBeVisible({ timeout: 20_000 });
  for (const signer of ['monteur', 'kunde']) {
    await dialog.getByTestId(`wartungsbeleg-pad-${signer}`).scrollIntoViewIfNeeded();
    await sign(page, `wartungsbeleg-pad-${signer}`);
  }
  const uploads: Buffer[] = [];
  // Registered after signing and before sending. Comparing the path alone keeps a query string
  // from hiding an upload.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/qrv/kavor')) uploads.push(r.postDataBuffer()!);
  });
  await dialog.getByRole('button', { name: 'Wartungsbeleg senden' }).click();
  await expect(dialog.getByText('Der Wartungsbeleg wurde erfolgreich erzeugt.')).toBeVisible({
    timeout: 20_000,
  });
  expect(uploads).toHaveLength(2);
  for (const png of uploads) {
    // Only serialisable values can be passed into the page, so the file travels as base64 and is
    // decoded there, where the browser can turn the PNG into pixels.
    const seen = await page.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(image, 0, 0);
      const { data } = ctx.getImageData(0, 0, image.width, image.height);
      let darkest = 255;
      let colourful = 0;
      // Four bytes make one pixel: red, green, blue and alpha.
      for (let i = 0; i < data.length; i += 4) {
        // Red alone is enough for the brightness, as the count below proves that all three
        // channels are equal.
        darkest = Math.min(darkest, data[i]!);
        // A pixel of 48, 48, 48 is grey and not counted; 48, 48, 60 would be.
        if (data[i] !== data[i + 1] || data[i + 1] !== data[i + 2]) colourful++;
      }
      return { width: image.width, height: image.height, corner: [...data.slice(0, 4)], darkest, colourful };
    }, png.toString('base64'));
    // As wide as the pad, 200 high, white, the strokes in 0xFF303030 and greys towards white only.
    expect(seen).toMatchObject({ width: 328, height: 200, corner: [255, 255, 255, 255], colourful: 0 });
    // 0x30 is 48, so the darkest pixel must lie from 46 to 64. Light ink would stay above that
    // range and pure black would fall below it.
    expect(seen.darkest).toBeGreaterThanOrEqual(0x30 - 2);
    expect(seen.darkest).toBeLessThanOrEqual(0x30 + 16);
  }
});

test('service tab offline says so', async ({ page, request, context }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(tablet);
  collectErrors(page);
  await openService(page, request);
  await expect(page.getByText(AUFTRAG)).toBeVisible({ timeout: 20_000 });
  // Cut off only after the overview has loaded, as the app itself could not be opened without a
  // connection.
  await context.setOffline(true);
  await expect(page.getByText('Keine Internetverbindung').first()).toBeVisible({ timeout: 20_000 });
  await shots(page, 'offline-tablet');
  await context.setOffline(false);
});
