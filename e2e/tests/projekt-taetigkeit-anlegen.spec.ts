/*
 * Drives the form for a new activity from opening to creation, the ways of leaving it half filled,
 * and the two criterion modals. The form tests reach it through openOrder and then openForm, which
 * relies on the order's details being on screen; the criterion test goes through openDevPage
 * instead. Both paths sign in first. The pickers open inside the same page modal as the form, so
 * form() finds their controls too. Drafts outlive a closed form, which is why the tests check what
 * the next opening shows.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { developSettings, phone, settled, signIn, tablet } from './session-support';

// The create-activity form of an order, its pickers and leave check, opened from the order details
// ("Neue Tätigkeit" in the phone's actions, "Tätigkeit" beside the list from 993), and the criterion
// modals over fixed samples of the DEVELOP page.

const form = (page: Page) => page.getByTestId('page-modal');
/**
 * Only the beginning of the label is fixed, so an addition after "Bezeichnung" does not matter.
 */
const nameField = (page: Page) => form(page).getByRole('textbox', { name: /^Bezeichnung/ });

/**
 * With QRV_SHOTS set: light and dark at the current size, beside the test's other output.
 * The size is never changed while a modal is open; each size opens its screens anew.
 */
async function pictures(page: Page, name: string) {
  // Without the variable the calls cost nothing, and the checks around them run just the same.
  if (!process.env.QRV_SHOTS) return;
  // Any width other than the phone's is filed under "tablet".
  const size = page.viewportSize()?.width === phone.width ? 'phone' : 'tablet';
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    await page.screenshot({ path: test.info().outputPath(`${name}-${size}-${scheme}.png`) });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

async function signInAsTestUser(page: Page) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
}

/** The seeded order "Neubau Kita Sonnenschein", through the orders list. */
async function openOrder(page: Page) {
  await signInAsTestUser(page);
  await page.getByRole('navigation').last().getByRole('button', { name: 'Projekt', exact: true }).click();
  await page.getByRole('button', { name: 'Aufträge' }).click();
  const search = page.getByPlaceholder('Aufträge suchen');
  await search.fill('Kita');
  await search.press('Enter');
  const card = page.getByTestId('projekt-auftrag').filter({ hasText: 'Neubau Kita Sonnenschein' });
  // Waits until the search leaves exactly one matching card; the click below fails if the locator
  // matches several.
  await expect(card).toHaveCount(1, { timeout: 20_000 });
  await card.click();
  await expect(page.getByTestId('projekt-auftrag-details')).toBeVisible({ timeout: 20_000 });
}

async function openDevPage(page: Page) {
  await signInAsTestUser(page);
  await page.goto('/dev/projekt-taetigkeit');
  // The enabled button is the sign that the page can be used; a caller may tap right away.
  await expect(page.getByTestId('open-kriterium')).toBeEnabled({ timeout: 20_000 });
}

async function openForm(page: Page) {
  // The layout decides the way in: up to 992 through the actions menu, from 993 through the button
  // beside the list. An unknown viewport counts as 0 and takes the menu.
  if ((page.viewportSize()?.width ?? 0) < 993) {
    await page.getByRole('button', { name: 'hinzufügen' }).click();
    await page.getByRole('menuitem', { name: 'Neue Tätigkeit' }).click();
  } else {
    await page.getByRole('button', { name: 'Tätigkeit', exact: true }).click();
  }
  await expect(form(page).getByText('Neue Tätigkeit')).toBeVisible();
  // The heading can stand before the fields do, so the name field gets its own, longer wait. After
  // it callers can fill the form at once.
  await expect(nameField(page)).toBeVisible({ timeout: 15_000 });
}

test('"Neue Tätigkeit" with name, period, employee and contact creates the activity', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  const errors = collectErrors(page);
  await openOrder(page);
  await openForm(page);
  const confirm = form(page).getByRole('button', { name: 'Bestätigen' });
  await expect(confirm).toBeDisabled();
  // The pattern accepts any text that is not empty: the form comes with a status already set,
  // whichever it is.
  await expect(form(page).getByRole('textbox', { name: 'Status' })).toHaveValue(/./);
  await pictures(page, 'taetigkeit-form-leer');

  await nameField(page).fill('Fenster einsetzen');
  // The name alone is enough to confirm; period, employee and contact are optional.
  await expect(confirm).toBeEnabled();

  await form(page).getByRole('button', { name: 'Planzeitraum' }).click();
  const picker = page.getByRole('dialog').last();
  // Days 10 and 12 exist in every month, so the choice does not depend on the month the picker
  // opens with.
  await picker.getByRole('gridcell', { name: '10', exact: true }).click();
  await picker.getByRole('gridcell', { name: '12', exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // The start must be a full date and the end only needs its day: "10.03.2031 - 12.03.2031" would
  // match, in any month and with any separator.
  await expect(form(page).getByRole('textbox', { name: 'Planzeitraum' })).toHaveValue(
    /10\.\d\d\.\d{4}.*12\./,
  );

  await form(page).getByRole('button', { name: 'Mitarbeiter', exact: true }).click();
  await expect(form(page).getByText('Mitarbeiter auswählen')).toBeVisible();
  const employee = form(page).getByRole('checkbox').first();
  await expect(employee).toBeVisible({ timeout: 15_000 });
  // Read before the tap, to compare the field with the person chosen. Without a label the name
  // becomes '' and the exact comparison below is left out; the field must then merely be filled.
  const employeeName = (await employee.getAttribute('aria-label')) ?? '';
  await employee.click();
  await pictures(page, 'taetigkeit-mitarbeiter-auswahl');
  // The form's own "Bestätigen" can still be in the page beneath the picker. last() takes the
  // later one in the document, the picker's.
  await form(page).getByRole('button', { name: 'Bestätigen' }).last().click();
  await expect(form(page).getByRole('textbox', { name: 'Mitarbeiter' })).not.toHaveValue('', {
    timeout: 10_000,
  });
  if (employeeName !== '')
    await expect(form(page).getByRole('textbox', { name: 'Mitarbeiter' })).toHaveValue(employeeName);

  // Contacts are radio buttons where employees are checkboxes: an activity takes a single contact.
  await form(page).getByRole('button', { name: 'Ansprechpartner', exact: true }).click();
  const contact = form(page).getByRole('radio', { name: /Petra Lange/ });
  await expect(contact).toBeVisible({ timeout: 15_000 });
  await contact.click();
  await pictures(page, 'taetigkeit-ansprechpartner-auswahl');
  await form(page).getByRole('button', { name: 'Bestätigen' }).last().click();
  await expect(form(page).getByRole('textbox', { name: 'Ansprechpartner' })).toHaveValue(/Petra Lange/, {
    timeout: 10_000,
  });
  await pictures(page, 'taetigkeit-form-gefuellt');

  // No last() here: a click on two matches would fail, so this step also requires that the picker
  // has gone.
  await form(page).getByRole('button', { name: 'Bestätigen' }).click();
  await expect(page.getByText('Tätigkeit erfolgreich angelegt')).toBeVisible({ timeout: 15_000 });
  await expect(form(page)).toHaveCount(0);

  // The draft went with the creation: the next form starts empty.
  await openForm(page);
  await expect(nameField(page)).toHaveValue('');
  await expect(form(page).getByRole('textbox', { name: 'Mitarbeiter' })).toHaveValue('');
  // The order's second person is seeded with contacts the server cannot read (500); the picker lists the others.
  expect(unexpectedInFirstRun(errors).filter((e) => !/status of 500\b/.test(e))).toEqual([]);
});

test('a half-filled form asks "Seite verlassen"; "Speichern" keeps the draft, "Verwerfen" drops it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(tablet);
  const errors = collectErrors(page);
  await openOrder(page);
  await openForm(page);
  // One filled field makes the draft worth asking about; leaving an empty form raises no question,
  // as the end of this test shows.
  await nameField(page).fill('Dach prüfen');
  await expect(form(page).getByRole('button', { name: 'Bestätigen' })).toBeEnabled();

  await form(page).getByRole('button', { name: 'Abbrechen' }).click();
  // The locator is looked up afresh at each use, so it serves all three ways of leaving tried
  // here: "Abbrechen", the header's close button and Escape.
  const question = page.getByRole('dialog').filter({ hasText: 'Seite verlassen' });
  await expect(question).toBeVisible();
  await expect(question.getByText('Möchten Sie die Bearbeitung als Entwurf speichern?')).toBeVisible();
  await pictures(page, 'taetigkeit-seite-verlassen');
  await question.getByRole('button', { name: 'Speichern' }).click();
  await expect(form(page)).toHaveCount(0);

  await openForm(page);
  await expect(nameField(page)).toHaveValue('Dach prüfen');
  // Asked from the header's close button, closing the question keeps the form open.
  await form(page).getByRole('button', { name: 'Schließen' }).first().click();
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Schließen' }).click();
  await expect(question).toHaveCount(0);
  await expect(nameField(page)).toHaveValue('Dach prüfen');
  await page.keyboard.press('Escape');
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Verwerfen' }).click();
  await expect(form(page)).toHaveCount(0);

  await openForm(page);
  await expect(nameField(page)).toHaveValue('');
  // An empty draft leaves without asking.
  await form(page).getByRole('button', { name: 'Abbrechen' }).click();
  // The form has to be gone before the question is counted. Asked earlier, a count of 0 could pass
  // before a question had time to appear.
  await expect(form(page)).toHaveCount(0);
  await expect(question).toHaveCount(0);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('the criterion modals: repeated title and values block confirming, the search narrows the values', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  const errors = collectErrors(page);
  await openDevPage(page);

  await page.getByTestId('open-kriterium').click();
  const add = page.getByTestId('kriterium-add');
  await add.getByRole('textbox', { name: 'Titel' }).fill('farbe');
  await expect(add.getByText('Kriterium bereits vorhanden')).toBeVisible();
  // With a new title the title no longer stands in the way, so from here on only the repeated
  // value keeps confirming disabled.
  await add.getByRole('textbox', { name: 'Titel' }).fill('Größe');
  // The leading blank and the capital are deliberate: " Rot" and "rot" count as the same value,
  // and the result further down shows it trimmed to "Rot".
  await add.getByRole('textbox', { name: 'Wert 1' }).fill(' Rot');
  await add.getByRole('button', { name: 'Wert', exact: true }).click();
  await add.getByRole('textbox', { name: 'Wert 2' }).fill('rot');
  await expect(add.getByText('Wert bereits vorhanden')).toHaveCount(1);
  const bestaetigen = page.getByRole('button', { name: 'Bestätigen' });
  await expect(bestaetigen).toBeDisabled();
  // The footer stands at the sheet's bottom, not right under the last field.
  const footer = (await page.getByTestId('modal-action-footer').boundingBox())!;
  const content = (await add.boundingBox())!;
  // Compares the two bottom edges and allows less than one pixel for rounding: a footer at 700
  // with height 60 and content at 100 with height 660 both end at 760, difference 0.
  expect(Math.abs(footer.y + footer.height - (content.y + content.height))).toBeLessThan(1);
  await pictures(page, 'kriterium-hinzufuegen');
  await add.getByRole('textbox', { name: 'Wert 2' }).fill('Blau');
  await expect(bestaetigen).toBeEnabled();
  // Ticks only the second value, so the result can tell the criterion's values (Rot, Blau) from
  // the chosen one (Blau).
  await add.getByRole('checkbox', { name: 'Wert 2' }).check();
  await pictures(page, 'kriterium-wert-gewaehlt');
  await bestaetigen.click();
  await expect(page.getByTestId('ergebnis')).toHaveText('Kriterium Größe: Rot, Blau (gewählt: Blau)');

  await page.getByTestId('open-kriterium-auswahl').click();
  const selection = page.getByTestId('kriterium-selection');
  await expect(selection.getByRole('checkbox', { name: 'Rot abwählen' })).toBeChecked();
  // The search matches inside a word and ignores case: "ro" keeps "Rot" and "Brot" and drops
  // "Grün".
  await selection.getByRole('searchbox').fill('ro');
  await expect(selection.getByRole('checkbox')).toHaveCount(2);
  await expect(selection.getByRole('checkbox', { name: 'Brot auswählen' })).toBeVisible();
  await pictures(page, 'kriterium-auswahl');
  await selection.getByRole('searchbox').fill('xyz');
  await expect(selection.getByText('Keine Ergebnisse')).toBeVisible();
  await pictures(page, 'kriterium-auswahl-leer');
  // The search for "xyz" left no checkbox to tap, so the list has to be narrowed to "ro" again
  // first.
  await selection.getByRole('searchbox').fill('ro');
  await selection.getByRole('checkbox', { name: 'Brot auswählen' }).click();
  await selection.getByRole('button', { name: 'Bestätigen' }).click();
  // Tapping "Brot" replaced "Rot", which was chosen at the start, so one value is chosen at a
  // time. "Grün" is back in the result: the search narrows the view, not the values handed over.
  await expect(page.getByTestId('ergebnis')).toHaveText('Werte: Rot, Grün, Brot (gewählt: Brot)');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

// One test for each size, because the viewport has to be set before the first modal opens.
for (const [size, viewport] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`the form, its pickers and the criterion modals look right on a ${size}`, async ({ page }) => {
    // Skips before signing in, so a run without pictures does not walk through the screens.
    test.skip(!process.env.QRV_SHOTS, 'pictures only');
    test.setTimeout(120_000);
    await page.setViewportSize(viewport);
    await openOrder(page);
    await openForm(page);
    await pictures(page, 'taetigkeit-form-leer');
    await form(page).getByRole('button', { name: 'Mitarbeiter', exact: true }).click();
    await expect(form(page).getByRole('checkbox').first()).toBeVisible({ timeout: 15_000 });
    await form(page).getByRole('checkbox').first().click();
    await pictures(page, 'taetigkeit-mitarbeiter-auswahl');
    await form(page).getByRole('button', { name: 'Bestätigen' }).last().click();
    await form(page).getByRole('button', { name: 'Ansprechpartner', exact: true }).click();
    await expect(form(page).getByRole('radio').first()).toBeVisible({ timeout: 15_000 });
    await pictures(page, 'taetigkeit-ansprechpartner-auswahl');
    await form(page).getByRole('radio').first().click();
    await form(page).getByRole('button', { name: 'Bestätigen' }).last().click();
    await nameField(page).fill('Fenster einsetzen');
    await pictures(page, 'taetigkeit-form-gefuellt');
    // The filled form asks before it closes. "Verwerfen" answers that and drops the draft, so the
    // move to the development page starts with no modal open.
    await form(page).getByRole('button', { name: 'Abbrechen' }).click();
    await page
      .getByRole('dialog')
      .filter({ hasText: 'Seite verlassen' })
      .getByRole('button', { name: 'Verwerfen' })
      .click();
    await expect(form(page)).toHaveCount(0);

    await page.goto('/dev/projekt-taetigkeit');
    await expect(page.getByTestId('open-kriterium')).toBeEnabled({ timeout: 20_000 });
    await page.getByTestId('open-kriterium').click();
    const add = page.getByTestId('kriterium-add');
    // Here the repeated value is entered for the picture alone. Nothing is confirmed, and
    // "Abbrechen" closes this modal without a question, so the next button can be tapped directly.
    await add.getByRole('textbox', { name: 'Titel' }).fill('Farbe');
    await add.getByRole('textbox', { name: 'Wert 1' }).fill('Rot');
    await add.getByRole('button', { name: 'Wert', exact: true }).click();
    await add.getByRole('textbox', { name: 'Wert 2' }).fill('rot');
    await pictures(page, 'kriterium-hinzufuegen');
    await page.getByRole('button', { name: 'Abbrechen' }).click();
    await page.getByTestId('open-kriterium-auswahl').click();
    const selection = page.getByTestId('kriterium-selection');
    await selection.getByRole('searchbox').fill('ro');
    await pictures(page, 'kriterium-auswahl');
    await selection.getByRole('searchbox').fill('xyz');
    await pictures(page, 'kriterium-auswahl-leer');
  });
}
