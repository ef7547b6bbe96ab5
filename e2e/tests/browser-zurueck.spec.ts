import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { openBeginForm, toZeitTab } from './buchung-support';
import {
  completeFirstRun,
  configureManually,
  qrStep,
  reachQrStep,
  unexpectedInFirstRun,
} from './first-run-support';
import { openPersonenTab } from './crm-support';
import { developSettings, drawerButton, pushRoute, signIn, tablet } from './session-support';

// The browser's back (a phone's system back) over forms, sheets and dialogs: it closes or asks in the
// top one, and the page under it stays where it was and takes taps.

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const vorgangSheet = (page: Page) => page.getByTestId('select-vorgang-sheet');

/** Nothing shown is left inert: covered pages are hidden once the page over them has come. */
async function expectNothingInert(page: Page) {
  const shownInert = () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll('[inert]')].filter((e) =>
          e.checkVisibility({ visibilityProperty: true }),
        ).length,
    );
  await expect.poll(shownInert).toBe(0);
}

/** The leave request's date picker opened over it: back closes the picker alone. */
async function backClosesDatePicker(page: Page, antrag: Locator) {
  await antrag.getByRole('button', { name: 'Datum auswählen' }).click();
  const ok = page.getByRole('dialog').last().getByRole('button', { name: 'OK' });
  await expect(ok).toBeVisible();
  await page.goBack();
  await expect(ok).toHaveCount(0);
  await expect(antrag.getByText('Urlaubstage')).toBeVisible();
}

/** A firm-wide device on its booking tab; answers the button that opens the manual booking. */
async function toBookingTab(page: Page) {
  await completeFirstRun(page, 'global');
  await toZeitTab(page);
  await page.getByText('Buchung', { exact: true }).click();
  const erstellen = page.getByRole('button', { name: 'Buchung erstellen' });
  await expect(erstellen).toBeVisible({ timeout: 15_000 });
  return erstellen;
}

test('back cancels the manual booking, unchanged or filled, and the booking tab takes taps', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  const erstellen = await toBookingTab(page);
  const tabUrl = page.url();

  await erstellen.click();
  await expect(heading(page, 'Zeitbuchung')).toBeVisible();
  await page.goBack();
  await expect(heading(page, 'Zeitbuchung')).toHaveCount(0);
  await expect(erstellen).toBeVisible();
  await expect(page).toHaveURL(tabUrl);
  await expectNothingInert(page);

  // Filled in, the form goes the same way.
  await openBeginForm(page);
  await expect(page.getByRole('button', { name: 'Buchen', exact: true })).toBeEnabled();
  await page.goBack();
  await expect(heading(page, 'Zeitbuchung')).toHaveCount(0);
  await expect(erstellen).toBeVisible();
  await expectNothingInert(page);
  // The cancel kept the open booking: the next form asks about it.
  await erstellen.click();
  const frage = page.getByRole('dialog', { name: 'Achtung' });
  await expect(frage.getByText('Es gibt noch eine Buchung in Bearbeitung.', { exact: false })).toBeVisible();
  await frage.getByRole('button', { name: 'Fortsetzen' }).click();
  await expect(heading(page, 'Zeitbuchung')).toBeVisible();
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('back closes a sheet and a selection dialog over the manual booking, and the form stays', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  const erstellen = await toBookingTab(page);
  await erstellen.click();
  await expect(heading(page, 'Zeitbuchung')).toBeVisible();
  const formUrl = page.url();

  await page.getByRole('button', { name: 'Vorgang*' }).click();
  await expect(vorgangSheet(page)).toBeVisible();
  await page.goBack();
  await expect(vorgangSheet(page)).toHaveCount(0);
  await expect(heading(page, 'Zeitbuchung')).toBeVisible();
  await expect(page).toHaveURL(formUrl);

  const beginn = page.getByRole('button', { name: 'Arbeitsbeginn', exact: true });
  await page.getByRole('button', { name: 'Meldung*' }).click();
  await expect(beginn).toBeVisible();
  await page.goBack();
  await expect(beginn).toHaveCount(0);
  await expect(heading(page, 'Zeitbuchung')).toBeVisible();

  // The form still takes taps.
  await page.getByRole('button', { name: 'Meldung*' }).click();
  await beginn.click();
  await expect(beginn).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Meldung*' })).toHaveValue('Arbeitsbeginn');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

/** The signed-in test user on the time tab; answers its leave overview entry, once shown. */
async function toTimeTab(page: Page) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
  const urlaub = page.getByText('Urlaubsübersicht', { exact: true }).first();
  await expect(urlaub).toBeVisible({ timeout: 15_000 });
  return urlaub;
}

/** The signed-in user's time capture protocol: its "Erfassen" button and the form it opens. */
async function toZeiterfassung(page: Page) {
  await toTimeTab(page);
  await page.getByText('Zeiterfassung', { exact: true }).first().click();
  const erfassen = page.getByRole('button', { name: 'Erfassen' });
  await expect(erfassen).toBeVisible({ timeout: 20_000 });
  return { erfassen, form: page.getByRole('dialog').filter({ hasText: 'Neue Zeiterfassung' }) };
}

test('back closes the time capture form through its leave guard, and the protocol stays', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  // Time flows as usual; the clock only skips the leave guard's pause after its question.
  await page.clock.install();
  const { erfassen, form } = await toZeiterfassung(page);
  const protokollUrl = page.url();
  await erfassen.click();
  await expect(form.getByRole('button', { name: 'Lohnart hinzufügen' })).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(page).toHaveURL(protokollUrl);
  await expect(erfassen).toBeVisible();
  await expectNothingInert(page);
  await erfassen.click();
  await expect(form.getByRole('button', { name: 'Lohnart hinzufügen' })).toBeVisible({ timeout: 20_000 });

  // Changed, the form asks first; back on the question closes the question alone.
  const bemerkung = form.getByRole('textbox', { name: 'Bemerkung' });
  await bemerkung.fill('Notiz');
  const frage = page.getByRole('dialog', { name: 'Seite verlassen' });
  await page.goBack();
  await expect(frage).toBeVisible();
  await page.goBack();
  await expect(frage).toHaveCount(0);
  await expect(bemerkung).toHaveValue('Notiz');
  await expect(page).toHaveURL(protokollUrl);
  // For 200 ms after its question the guard takes no further attempt, so that one back gesture is not
  // taken twice; then one tap on "Schließen" asks again.
  await page.clock.fastForward(200);
  await form.getByRole('button', { name: 'Schließen' }).first().click();
  await expect(frage).toBeVisible();
  await frage.getByRole('button', { name: 'Verwerfen' }).click();
  await expect(form).toHaveCount(0);
  await expect(erfassen).toBeVisible();

  // Back to the time tab's first page; with nothing open there, back leaves the app as before.
  await page.goBack();
  await expect(erfassen).toHaveCount(0);
  await expect(page.getByText('Urlaubsübersicht', { exact: true }).first()).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('back closes the drawer, a date picker and the new leave request, and the pages stay', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  const urlaub = await toTimeTab(page);
  const tabUrl = page.url();

  // The navigation drawer drawn in the page: back closes it, the tab stays.
  await drawerButton(page).first().click();
  const einstellungen = page.getByRole('dialog').getByRole('button', { name: 'Einstellungen', exact: true });
  await expect(einstellungen).toBeVisible();
  await page.goBack();
  await expect(einstellungen).toBeHidden();
  await expect(page).toHaveURL(tabUrl);

  await urlaub.click();
  await expect(page.getByTestId('urlaub-dashboard-mobile')).toBeVisible({ timeout: 20_000 });
  const uebersichtUrl = page.url();
  const neu = page.getByRole('button', { name: 'Neuer Antrag' });
  const antrag = page.getByRole('dialog').filter({ hasText: 'Neuer Urlaubsantrag' });
  await neu.click();
  await expect(antrag.getByText('Urlaubstage')).toBeVisible({ timeout: 15_000 });

  // The date picker over the form: back closes the picker alone.
  await backClosesDatePicker(page, antrag);

  await page.goBack();
  await expect(antrag).toHaveCount(0);
  await expect(page).toHaveURL(uebersichtUrl);
  await expect(page.getByTestId('urlaub-dashboard-mobile')).toBeVisible();
  await expectNothingInert(page);
  await neu.click();
  await expect(antrag.getByText('Urlaubstage')).toBeVisible({ timeout: 15_000 });
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('at 1024, back closes the person details drawer and a date picker of a leave request', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await page.setViewportSize(tablet);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await openPersonenTab(page);
  const suche = page.getByPlaceholder('Personen suchen');
  await suche.fill('Bauherr');
  await suche.press('Enter');
  const karte = page.getByTestId('person-card-title').filter({ hasText: 'Bauherr AG' }).first();
  await karte.click();
  const drawer = page.getByTestId('person-details-drawer');
  await expect(drawer).toBeVisible({ timeout: 20_000 });
  const url = page.url();
  await page.goBack();
  await expect(drawer).toHaveCount(0);
  await expect(page).toHaveURL(url);
  await karte.click();
  await expect(drawer).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(drawer).toHaveCount(0);

  // The leave request, a dialog beside the page at this width, and its date picker.
  await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
  await page.getByText('Urlaubsübersicht', { exact: true }).first().click();
  const neu = page.getByRole('button', { name: 'Neuer Antrag' });
  await expect(neu).toBeVisible({ timeout: 20_000 });
  await neu.click();
  const antrag = page.getByRole('dialog').filter({ hasText: 'Neuer Urlaubsantrag' });
  await backClosesDatePicker(page, antrag);
  await page.goBack();
  await expect(antrag).toHaveCount(0);
  await expect(neu).toBeVisible();
  await expectNothingInert(page);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

/** The history entry the page stands on. */
const historyIndex = (page: Page) =>
  page.evaluate(() => (window.history.state as { idx?: number } | null)?.idx);

test('forward after a back neither pops the page shown nor closes an open drawer', async ({ page }) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  const urlaub = await toTimeTab(page);
  const tabUrl = page.url();
  await page.getByText('Zeitkonto', { exact: true }).first().click();
  const konto = page.getByText('Gleitzeitkonto · 1', { exact: true }).first();
  await expect(konto).toBeVisible({ timeout: 15_000 });
  const kontoUrl = page.url();
  await konto.click();
  const details = page.getByRole('banner').getByText('Gleitzeitkonto', { exact: true });
  await expect(details).toBeVisible();
  await page.goBack();
  await expect(details).toHaveCount(0);
  await expect(konto).toBeVisible();

  // Forward does nothing: the time account stays, and back still leads to the time tab.
  const at = await historyIndex(page);
  await page.goForward();
  await expect.poll(() => historyIndex(page)).toBe(at);
  await expect(konto).toBeVisible();
  await expect(page).toHaveURL(kontoUrl);
  await page.goBack();
  await expect(konto).toBeHidden();
  await expect(urlaub).toBeVisible();
  await expect(page).toHaveURL(tabUrl);

  // An open drawer stays open on forward; back closes it and the tab stays.
  await drawerButton(page).first().click();
  const einstellungen = page.getByRole('dialog').getByRole('button', { name: 'Einstellungen', exact: true });
  await expect(einstellungen).toBeVisible();
  const below = await historyIndex(page);
  await page.goForward();
  await expect.poll(() => historyIndex(page)).toBe(below);
  await expect(einstellungen).toBeVisible();
  await page.goBack();
  await expect(einstellungen).toBeHidden();
  await expect(page).toHaveURL(tabUrl);
  await expect(urlaub).toBeVisible();
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('back over a selection opened from the time capture form closes the selection alone', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  const { erfassen, form } = await toZeiterfassung(page);
  const lohnart = form.getByRole('button', { name: 'Lohnart hinzufügen' });
  const auswahl = page.getByText('Vorgang auswählen', { exact: true });
  const frage = page.getByRole('dialog', { name: 'Seite verlassen' });
  await erfassen.click();
  await expect(lohnart).toBeVisible({ timeout: 20_000 });

  // Unchanged: back closes the selection, the form stays; the next back closes the form.
  await form.getByRole('textbox', { name: 'Vorgang*' }).click();
  await expect(auswahl).toBeVisible();
  await page.goBack();
  await expect(auswahl).toBeHidden();
  await expect(lohnart).toBeVisible();
  await expect(form).toHaveCount(1);
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(erfassen).toBeVisible();

  // Changed: back closes the selection without asking; the next back asks.
  await erfassen.click();
  await expect(lohnart).toBeVisible({ timeout: 20_000 });
  await form.getByRole('textbox', { name: 'Bemerkung' }).fill('Notiz');
  await form.getByRole('textbox', { name: 'Vorgang*' }).click();
  await expect(auswahl).toBeVisible();
  await page.goBack();
  await expect(auswahl).toBeHidden();
  await expect(lohnart).toBeVisible();
  await expect(frage).toHaveCount(0);
  await page.goBack();
  await expect(frage).toBeVisible();
  await frage.getByRole('button', { name: 'Verwerfen' }).click();
  await expect(form).toHaveCount(0);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test("back closes the floating button's open menu, in the first run and on the order details", async ({
  page,
}) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await reachQrStep(page);
  const url = page.url();
  await page.getByRole('button', { name: 'Godmode' }).click();
  const manuell = page.getByRole('menuitem', { name: 'Manuell eingeben' });
  await expect(manuell).toBeVisible();
  await page.goBack();
  await expect(manuell).toBeHidden();
  await expect(qrStep(page)).toBeVisible();
  await expect(page).toHaveURL(url);

  await configureManually(page, 'online-only');
  await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await pushRoute(page, 'NativeProjektAuftragDetailsRoute', {
    auftragUuid: '7f3b2a10-0000-4000-8000-000000000a01',
    auftragsnummer: 'A-2024-0017',
    bezeichnung: 'Neubau Kita Sonnenschein',
  });
  const titel = page.getByRole('heading', { name: 'A-2024-0017 Neubau Kita Sonnenschein' });
  await expect(titel).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 20_000 });
  await page.getByRole('button', { name: 'hinzufügen', exact: true }).click();
  const neu = page.getByRole('menuitem', { name: 'Neue Tätigkeit' });
  await expect(neu).toBeVisible();
  await page.goBack();
  await expect(neu).toBeHidden();
  await expect(titel).toBeVisible();
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
