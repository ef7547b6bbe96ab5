/*
 * Fills, sends, abandons and resumes an order form in the browser, while route handlers hold,
 * alter or replace what the server answers. A test first runs `openOrders`, which ends on an
 * enabled create button; the form dialog is then passed around as a locator in which the field
 * helpers search. Pickers lie over that dialog, so they are looked up on the page and not inside
 * the form. Handlers are registered before the click whose request they have to catch.
 */
import { expect, test, type Locator, type Page, type Request, type Route } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { lightAndDarkShots, seedAccount, signIn } from './session-support';

// The create-order form, opened by the orders overview's "Auftrag anlegen". Each test signs in to an
// account of its own in the demo firm, which may create orders.

// Pictures go beside the test's other output unless a folder is named.
const shotsDir = () => process.env.OCREATE_SHOTS ?? test.info().outputPath();
/**
 * The leading `**` accepts any origin, but the glob has to match the whole address: with a query
 * string appended, the request would pass by the handlers.
 */
const CREATE_SETTINGS = '**/qrv/rest/qrvMitarbeiter/auftrag/createSettings';
const ANLEGEN = '**/qrv/rest/qrvMitarbeiter/auftrag/anlegen';

/** Every scheme and size in turn; back to the light phone afterwards. */
async function looks(page: Page, name: string) {
  mkdirSync(shotsDir(), { recursive: true });
  await lightAndDarkShots(page, shotsDir(), name);
}

/**
 * Returns only once the create button is enabled, not merely when the page is visible, so callers
 * can click it straight away.
 */
async function openOrders(page: Page) {
  const account = await seedAccount(page.request, [{ name: 'Zweitfirma', dienste: ['PROJEKTABWICKLUNG'] }], {
    demoMandant: true,
    rechte: ['AUFTRAG_READ', 'AUFTRAG_CREATE', 'PERSON_READ'],
  });
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await page.getByRole('navigation').last().getByRole('button', { name: 'Projekt', exact: true }).click();
  await page.getByRole('button', { name: 'Aufträge' }).click();
  await expect(page.getByTestId('projekt-auftraege-page')).toBeVisible({ timeout: 40_000 });
  await expect(anlegen(page)).toBeEnabled({ timeout: 20_000 });
}

/**
 * `openOrders` above already uses this constant; that works because its body runs only when a test
 * calls it, after the whole module has been evaluated.
 */
const anlegen = (page: Page) => page.getByRole('button', { name: 'Auftrag anlegen', exact: true });
const createdNote = (page: Page) => page.getByText('Auftrag wurde erfolgreich angelegt', { exact: true });

/**
 * The question and error boxes are dialogs too, so the form is told apart by a text it contains.
 * The locator is evaluated anew at each use, which lets `toHaveCount(0)` prove that the form has
 * closed.
 */
const formDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Geschäftspartner' });
/**
 * The exact label includes the asterisk of a required field: "Nummer" does not find "Nummer*", so
 * each lookup also checks whether the field is required.
 */
const field = (scope: Page | Locator, label: string) =>
  scope.getByRole('textbox', { name: label, exact: true });
const button = (scope: Page | Locator, name: string) => scope.getByRole('button', { name, exact: true });

/**
 * Needs the orders page to be open. A visible name field means the rules have arrived, so this
 * cannot be used where the rules are held back or fail.
 */
async function openForm(page: Page) {
  await anlegen(page).click();
  const form = formDialog(page);
  await expect(field(form, 'Bezeichnung*')).toBeVisible({ timeout: 20_000 });
  return form;
}

/** The picker titled `title` (a page over the form): searches, picks `entry` and confirms. */
async function pick(page: Page, title: string, entry: string, search?: string) {
  const heading = page.getByRole('heading', { name: title, exact: true });
  await expect(heading).toBeVisible();
  // Without a search text the entry has to be in the list as it opens, as "Sanitär" is for
  // "Gewerk".
  if (search !== undefined) {
    const box = page.getByRole('searchbox', { name: 'Suchen' });
    await box.fill(search);
    await box.press('Enter');
  }
  await button(page, entry).click();
  // The form underneath has a "Bestätigen" of its own; the picker's is the last one on the page.
  await button(page, 'Bestätigen').last().click();
  // Waiting for the picker to go keeps the caller's next click from landing on it while it closes.
  await expect(heading).toHaveCount(0);
}

async function fillOrder(page: Page, form: Locator, nummer: string) {
  await field(form, 'Person*').click();
  await pick(page, 'Person', 'Bauherr AG', 'Bauherr');
  await fillRest(page, form, nummer);
}

/** Everything after the person. */
async function fillRest(page: Page, form: Locator, nummer: string) {
  // The person has to be set before this point: the contact person's field, checked next, exists
  // only then.
  await expect(field(form, 'Person*')).toHaveValue('Bauherr AG');
  await expect(field(form, 'Ansprechpartner')).toBeVisible();
  await field(form, 'KST/KTR').click();
  await pick(page, 'KST/KTR', '200 - Montage', 'Montage');
  await expect(field(form, 'KST/KTR')).toHaveValue('200 - Montage');
  await field(form, 'Nummer').fill(nummer);
  await field(form, 'Bezeichnung*').fill('Dachsanierung Nord');
  await field(form, 'Gewerk*').click();
  await pick(page, 'Gewerk', 'Sanitär');
  await expect(field(form, 'Gewerk*')).toHaveValue('Sanitär');
}

test('a new order through person, cost unit, number, name and a criterion', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await openOrders(page);
  // Hold the rules once, to see the form load.
  let release: () => void = () => {};
  // The executor runs at once, so `release` is the real resolver before any request can arrive.
  // After the release the promise stays resolved, and later requests pass without a wait.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(CREATE_SETTINGS, async (route) => {
    await held;
    await route.continue();
  });
  // A plain click instead of `openForm`, which would wait for a field that cannot appear while the
  // rules are held.
  await anlegen(page).click();
  await expect(page.getByTestId('auftrag-form-loading')).toBeVisible();
  await looks(page, 'auftrag-anlegen-laden');
  release();
  const form = formDialog(page);
  await expect(field(form, 'Bezeichnung*')).toBeVisible({ timeout: 20_000 });
  await expect(button(form, 'Bestätigen')).toBeDisabled();
  // Without a person there is no contact person to choose.
  await expect(field(form, 'Ansprechpartner')).toHaveCount(0);
  await expect(field(form, 'Status')).toHaveValue('Offen');

  // The steps of `pick` are written out here so that the picker can be photographed with its
  // results before an entry is chosen.
  await field(form, 'Person*').click();
  await expect(page.getByText('Person suchen', { exact: true })).toBeVisible();
  const box = page.getByRole('searchbox', { name: 'Suchen' });
  await box.fill('Bauherr');
  await box.press('Enter');
  await expect(button(page, 'Bauherr AG')).toBeVisible();
  await looks(page, 'auftrag-anlegen-person-picker');
  await button(page, 'Bauherr AG').click();
  await button(page, 'Bestätigen').last().click();

  // The clock in base 36 gives different runs different numbers: a value of 1295 would become
  // "E2E-ZZ".
  const nummer = `E2E-${Date.now().toString(36).toUpperCase()}`;
  await fillRest(page, form, nummer);
  await looks(page, 'auftrag-anlegen-ausgefuellt');
  await expect(button(form, 'Bestätigen')).toBeEnabled();
  // Starts listening before the click and is awaited after it; set up later, it could miss a
  // request that leaves at once.
  const sent = page.waitForRequest(ANLEGEN);
  await button(form, 'Bestätigen').click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // Compares just these two keys; the body may carry others.
  expect(body).toMatchObject({ auftragsnummer: nummer, bezeichnung: 'Dachsanierung Nord' });
  await expect(createdNote(page)).toBeVisible();
  await expect(formDialog(page)).toHaveCount(0);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('after a 500 that came once the server had stored the order, "Erneut versuchen" sends the same message id', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await openOrders(page);
  // Both lists grow by one entry per attempt, so index 0 is the failed attempt and index 1 the
  // retry.
  const requests: Request[] = [];
  const created: string[] = [];
  await page.route(ANLEGEN, async (route: Route) => {
    requests.push(route.request());
    // The request goes on to the server, which stores the order; only its answer is lost.
    const response = await route.fetch();
    created.push(((await response.json()) as { uuid: string }).uuid);
    // The request was pushed above, so the length is 1 on the first attempt and 2 on the retry.
    // That holds although the answer was awaited in between, because the retry is clicked only
    // after the first attempt has failed.
    if (requests.length === 1) {
      await route.fulfill({ status: 500, json: { hinweis: 'Der Server antwortet gerade nicht.' } });
    } else {
      await route.fulfill({ response });
    }
  });
  const form = await openForm(page);
  const nummer = `E2E-${Date.now().toString(36).toUpperCase()}`;
  await fillOrder(page, form, nummer);
  await button(form, 'Bestätigen').click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Fehler (500)' });
  await expect(dialog).toBeVisible();
  await looks(page, 'auftrag-anlegen-fehler-500');
  await button(dialog, 'Erneut versuchen').click();
  await expect(createdNote(page)).toBeVisible();
  expect(requests).toHaveLength(2);
  // `allHeaders` gives the header names in lower case, hence `messageid`.
  const [first, second] = await Promise.all(requests.map((r) => r.allHeaders()));
  // Without this check two requests lacking the header would pass the next comparison, as
  // undefined equals undefined.
  expect(first!.messageid).toBeTruthy();
  expect(second!.messageid).toBe(first!.messageid);
  // The server answered the repeat with the order it stored the first time: one order.
  expect(created[1]).toBe(created[0]);
  expect(unexpected(errors)).toEqual([]);
});

/**
 * Drops the browser's own message about the 500 that the test provokes. The `\b` demands that the
 * number ends there, so "status of 5001" would still be reported.
 */
const unexpected = (errors: string[]) =>
  unexpectedInFirstRun(errors).filter((e) => !/status of 500\b/.test(e));

test('a half-filled form asks "Seite verlassen"; "Speichern" resumes it', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await openOrders(page);
  const form = await openForm(page);
  await field(form, 'Bezeichnung*').fill('Halb fertig');
  await button(form, 'Abbrechen').click();
  const ask = page.getByRole('dialog').filter({ hasText: 'Seite verlassen' });
  await expect(ask.getByText('Möchten Sie die Bearbeitung als Entwurf speichern?')).toBeVisible();
  await looks(page, 'auftrag-anlegen-entwurf-dialog');
  await button(ask, 'Speichern').click();
  await expect(formDialog(page)).toHaveCount(0);
  // "Speichern" in the question keeps a draft and creates no order, so the success note must not
  // appear.
  await expect(createdNote(page)).toHaveCount(0);

  const again = await openForm(page);
  await expect(field(again, 'Bezeichnung*')).toHaveValue('Halb fertig');
  // Closing the question without a choice: "Abbrechen" still leaves, the draft as it was.
  await button(again, 'Abbrechen').click();
  const question = page.getByRole('dialog').filter({ hasText: 'Seite verlassen' });
  await button(question, 'Schließen').click();
  await expect(formDialog(page)).toHaveCount(0);
  const kept = await openForm(page);
  await expect(field(kept, 'Bezeichnung*')).toHaveValue('Halb fertig');
  // "Verwerfen" deletes it: the next form starts empty.
  await button(kept, 'Abbrechen').click();
  await button(page.getByRole('dialog').filter({ hasText: 'Seite verlassen' }), 'Verwerfen').click();
  await expect(formDialog(page)).toHaveCount(0);
  // Only opening the form again shows whether the draft is gone; the closed dialog looks the same
  // after "Speichern" and "Verwerfen".
  const fresh = await openForm(page);
  await expect(field(fresh, 'Bezeichnung*')).toHaveValue('');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('a required number emptied is not valid; rules that cannot be fetched show the error view', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openOrders(page);
  // The handler reads this flag at each request, so changing it switches between failure and
  // success without registering the route again.
  let failRules = false;
  await page.route(CREATE_SETTINGS, async (route) => {
    if (failRules) {
      await route.fulfill({ status: 500, json: { hinweis: 'Keine Auftragseinstellungen lesbar.' } });
      return;
    }
    const response = await route.fetch();
    const rules = (await response.json()) as Record<string, unknown>;
    // The spread comes first so that the two flags win over the server's values; they turn the
    // labels into "Nummer*" and "KST/KTR*".
    await route.fulfill({ response, json: { ...rules, nummerPflicht: true, kstKtrPflicht: true } });
  });
  const form = await openForm(page);
  await expect(field(form, 'KST/KTR*')).toBeVisible();
  // A value goes in first so that the second fill is a real change, from "A-1" to empty.
  await field(form, 'Nummer*').fill('A-1');
  await field(form, 'Nummer*').fill('');
  await expect(form.getByText('Nummer ist nicht gültig')).toBeVisible();
  const label = form.locator('label', { hasText: 'Nummer*' });
  // The browser reports computed colours in `rgb()` form, whatever notation the style sheet uses.
  await expect(label).toHaveCSS('color', 'rgb(218, 156, 0)');
  await looks(page, 'auftrag-anlegen-nummer-ungueltig');
  // The header's close button asks too (a new draft holds the criteria), and closing the question
  // without a choice keeps the form open.
  const ask = page.getByRole('dialog').filter({ hasText: 'Seite verlassen' });
  await button(form, 'Schließen').first().click();
  await button(ask, 'Schließen').click();
  await expect(ask).toHaveCount(0);
  await expect(field(form, 'Nummer*')).toBeVisible();
  await button(form, 'Schließen').first().click();
  // Discards the draft as well, so the openings below do not start from a kept one.
  await button(ask, 'Verwerfen').click();
  await expect(formDialog(page)).toHaveCount(0);

  failRules = true;
  // The form never gets its fields here, so the button is clicked directly and the error dialog
  // awaited.
  await anlegen(page).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Fehler (500)' });
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Fehler beim Laden der Daten')).toBeVisible();
  await looks(page, 'auftrag-anlegen-fehler-laden');
  // The retry runs the preparation again: with the rules back, the form loads.
  failRules = false;
  // The flag has to be reset before this click, since the retry fetches the rules again through
  // the same handler.
  await button(dialog, 'Erneut versuchen').click();
  await expect(field(formDialog(page), 'Bezeichnung*')).toBeVisible({ timeout: 20_000 });
});
