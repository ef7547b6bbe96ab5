/*
 * Drives the persons tab at phone, tablet and desktop widths: finding people, reading and editing
 * their contact ways, notes and CRM values, creating a prospect and switching the tenant. Tests of
 * the tab go in through openPersonen, which finishes the first run, signs in and calls openTab,
 * and then use search to reach a person; openTab is called alone after a reload or a tenant
 * change. Details appear under a different test id at each width, so the viewport is set before
 * the page is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { contactField, editWaysButton, openButton } from './personen-support';
import {
  chooseTab,
  developSettings,
  phone,
  photographAtWidth,
  settled,
  signIn,
  tablet,
} from './session-support';

// The persons tab as a new user meets it: search, a person's details, its ways and the two dialogs.

// One test account for all: the tenant test switches its tenant, so the tests run one after the other.
test.describe.configure({ mode: 'serial' });

const bar = (page: Page) => page.getByRole('navigation').last();

/**
 * Must be called before the app is loaded: an init script runs at the start of each document,
 * ahead of the page's own scripts, so the app meets the replaced window.open. Nothing really
 * opens; each address is noted as text in the order of the calls, and the caller gets null, as
 * from a blocked pop-up. A reload begins with an empty list.
 */
async function recordOpened(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

async function openPersonen(page: Page) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await openTab(page);
}

/**
 * Needs only the bar on screen, so it serves after a reload or a tenant change too. Where the bar
 * has no button of its own for the tab, the way leads through the sheet behind Mehr. The search
 * field at the end is the sign that the tab is there.
 */
async function openTab(page: Page) {
  const direct = bar(page).getByRole('button', { name: 'Personen', exact: true });
  const more = bar(page).getByRole('button', { name: 'Mehr', exact: true });
  // isVisible below answers at once without waiting, so one of the two buttons has to be there
  // first. With both on screen the union would match two elements and the expectation would fail
  // as ambiguous, hence first().
  await expect(direct.or(more).first()).toBeVisible({ timeout: 20_000 });
  if (await direct.isVisible()) await direct.click();
  else {
    await bar(page).getByRole('button', { name: 'Mehr', exact: true }).click();
    await page.getByTestId('more-sheet').getByRole('button', { name: 'Personen', exact: true }).click();
  }
  await expect(page.getByPlaceholder('Personen suchen')).toBeVisible({ timeout: 20_000 });
}

async function search(page: Page, word: string) {
  const field = page.getByPlaceholder('Personen suchen');
  await field.fill(word);
  await field.press('Enter');
}

test('on a phone a hit opens its page, and its ways leave through the launcher', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await recordOpened(page);
  await openPersonen(page);
  await expect(page.getByText('Keine Personen gefunden')).toBeVisible();
  await photographAtWidth(page, 'personen-suche-leer');

  await search(page, 'Müller');
  const hit = page.getByTestId('person-card-title').filter({ hasText: 'Thomas Müller' });
  await expect(hit).toBeVisible({ timeout: 20_000 });
  await photographAtWidth(page, 'personen-suche-treffer');
  await hit.click();
  // The page's title names the selected person by its name field.
  await expect(page.getByText('Details zu Müller', { exact: true })).toBeVisible({ timeout: 20_000 });
  const details = page.getByTestId('native-person-details');
  await openButton(details, '+49 30 1234567').click();
  await openButton(details, 'thomas.mueller@post.example').click();
  // The clicks may return before the page has called window.open, so the list is polled. It must
  // match whole and in order: the phone number first with its spaces kept, then the mail address.
  await expect.poll(() => opened(page)).toEqual(['tel:+49 30 1234567', 'mailto:thomas.mueller@post.example']);
  await photographAtWidth(page, 'personen-details');

  // Back on the search the person is no longer marked.
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await expect(page.getByPlaceholder('Personen suchen')).toHaveValue('Müller');
});

test('web, fax and a script address: only the web page opens', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1440, height: 900 });
  await recordOpened(page);
  await openPersonen(page);
  await search(page, 'Bauherr');
  await page.getByTestId('person-card-title').filter({ hasText: 'Bauherr AG' }).click();
  const side = page.getByTestId('person-details-side');
  await expect(side.getByText('Rahmenvertrag bis Ende 2026', { exact: false })).toBeVisible({
    timeout: 20_000,
  });
  await openButton(side, 'https://www.bauherr.example').click();
  await openButton(side, '+49 221 1234599').click();
  await photographAtWidth(page, 'personen-nebeneinander');

  await search(page, 'Becker');
  await page.getByTestId('person-card-title').filter({ hasText: 'Lutz Becker' }).click();
  // The same locator now resolves to the newly selected person's details; the click waits until a
  // field whose value begins like this appears.
  await openButton(side, 'javascript:alert').click();
  // Three buttons were clicked and one address is expected: an entry from the fax number or the
  // script address would make the list longer and the comparison fail.
  await expect.poll(() => opened(page)).toEqual(['https://bauherr.example/']);
});

test('on a tablet the drawer shows the person; changing a way note saves it once', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(tablet);
  await openPersonen(page);
  await search(page, 'Müller');
  await page.getByTestId('person-card-title').filter({ hasText: 'Thomas Müller' }).click();
  const drawer = page.getByTestId('person-details-drawer');
  await expect(drawer.getByText('Details zu Thomas Müller')).toBeVisible({ timeout: 20_000 });
  await expect(openButton(drawer, '+49 30 1234567')).toBeVisible({ timeout: 20_000 });
  await photographAtWidth(page, 'personen-drawer');

  const updates: string[] = [];
  // Attached before the dialog is opened, so no saving request goes by uncounted. Only the path is
  // tested, without the query, and both the update and the add form of the call count.
  page.on('request', (r) => {
    if (/\/person\/(update|add)telekommunikationsweg$/.test(new URL(r.url()).pathname)) updates.push(r.url());
  });
  await editWaysButton(drawer).click();
  // The drawer itself sits inside an element with the dialog role, so the last one is taken to get
  // the editor opened over it.
  const dialog = page.getByRole('dialog').last();
  const note = dialog.getByLabel('Bemerkung Telefon Festnetz 1');
  // The remainder runs from 0 to 999, for example 1700000000123 gives "Abends 123", so a note left
  // by an earlier run is unlikely to pass for this one.
  const text = `Abends ${Date.now() % 1000}`;
  await note.fill(text);
  await photographAtWidth(page, 'personen-wege-dialog');
  await dialog.getByRole('button', { name: 'Speichern' }).click();
  await expect(page.getByText('Kontaktdaten von Thomas Müller gespeichert')).toBeVisible({ timeout: 20_000 });
  // Counted after the success message, when the saving is over: one changed note must lead to one
  // request, with none for the ways left as they were.
  expect(updates).toHaveLength(1);
  // The note waits behind the way's remark button.
  await contactField(drawer, '+49 30 1234567')
    .getByRole('button', { name: 'Bemerkung', exact: true })
    .click();
  const popover = page.getByTestId('bemerkung-popover');
  await expect(popover).toContainText(text);
  await popover.getByRole('button', { name: 'Schließen' }).click();
  await expect(popover).toBeHidden();

  await drawer.getByRole('button', { name: 'Bemerkung bearbeiten' }).click();
  const noteDialog = page.getByRole('dialog').last();
  await noteDialog.getByLabel('Bemerkung').fill('Neue Notiz aus dem Test');
  await photographAtWidth(page, 'personen-bemerkung-dialog');
  await noteDialog.getByRole('button', { name: 'Speichern' }).click();
  await expect(drawer.getByText('Neue Notiz aus dem Test')).toBeVisible({ timeout: 20_000 });

  // Closing the drawer (it has no close button: Escape, a swipe or a tap outside) deselects. Escape goes to
  // the focused modal: the drawer takes the focus back once the note's dialog has gone.
  await expect
    .poll(() => drawer.evaluate((box) => box.closest('[role="dialog"]')?.contains(document.activeElement)))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  // A new start opens the main screen: the note comes from the server again.
  await page.reload();
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await openTab(page);
  await search(page, 'Müller');
  await page.getByTestId('person-card-title').filter({ hasText: 'Thomas Müller' }).click();
  await expect(page.getByTestId('person-details-drawer').getByText('Neue Notiz aus dem Test')).toBeVisible({
    timeout: 20_000,
  });
});

test('a prospect whose twin exists shows the duplicates, then is created anyway', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await openPersonen(page);
  await page.getByRole('button', { name: 'Interessent anlegen' }).click();
  const dialog = page.getByRole('dialog').last();
  const anlegen = dialog.getByRole('button', { name: 'Anlegen', exact: true });
  await expect(anlegen).toBeDisabled();
  // Klaus Müller is entered and Thomas Müller is expected among the duplicates: a different first
  // name does not keep the twin from being found.
  await dialog.getByLabel('Vorname').fill('Klaus');
  await dialog.getByLabel(/^Nachname/).fill('Müller');
  await dialog.getByLabel('Ort').fill('Berlin');
  await photographAtWidth(page, 'personen-interessent-formular');
  await anlegen.click();
  await expect(dialog.getByTestId('interessent-dubletten')).toBeVisible({ timeout: 20_000 });
  await expect(dialog.getByText('Thomas Müller')).toBeVisible();
  await photographAtWidth(page, 'personen-interessent-dubletten');
  // The button is pressed twice: the first press brings up the duplicates, this one goes past them
  // and creates the person.
  await dialog.getByRole('button', { name: 'Anlegen', exact: true }).click();
  // While the form's dialog closes, its own copy of the message may still stand beside the page's.
  await expect(page.getByText('Person angelegt').last()).toBeVisible({ timeout: 20_000 });
});

test('a CRM text value survives a reload', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1440, height: 900 });
  await openPersonen(page);
  // Run once before the edit and once after the reload, which starts again without a selected
  // person. It expects the group closed: one already open would not match expanded: false and the
  // click would time out.
  const open = async () => {
    await search(page, 'Bauherr');
    await page.getByTestId('person-card-title').filter({ hasText: 'Bauherr AG' }).click();
    const side = page.getByTestId('person-details-side');
    await chooseTab(side.getByRole('tab', { name: 'CRM-Infos' }));
    // The group is a card that opens through its icon.
    await side.getByRole('button', { name: 'Kundendaten', expanded: false }).click();
    // Its content slides open: a tap on a button in it while it moves ends on another spot.
    await settled(page);
  };
  await open();
  const side = page.getByTestId('person-details-side');
  await expect(side.getByTestId('crm-card-header').getByText('Kundendaten')).toBeVisible({ timeout: 20_000 });
  await photographAtWidth(page, 'personen-crm');
  await side.getByRole('button', { name: 'Bearbeiten' }).click();
  const value = `K-${Date.now() % 100000}`;
  const field = side.getByLabel('Kundennummer');
  await field.fill(value);
  await photographAtWidth(page, 'personen-crm-bearbeiten');
  // The wait begins before the field loses focus, which is what saves, and is awaited after it:
  // started later, it could miss an answer that had already come.
  const saved = page.waitForResponse((r) => r.url().endsWith('/person/updatecrmfeld'));
  await field.blur();
  expect((await saved).ok()).toBe(true);
  await side.getByRole('button', { name: 'Fertig' }).click();
  await side.getByRole('button', { name: 'Inhalte leeren' }).click();
  await side.getByRole('checkbox').first().check();
  await photographAtWidth(page, 'personen-crm-leeren');
  // The count in the button's name follows the one ticked box. The button is not pressed again, so
  // nothing is emptied and the number saved above can still be checked after the reload.
  await expect(side.getByRole('button', { name: 'Inhalte leeren (1)' })).toBeVisible();

  await page.reload();
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await openTab(page);
  await open();
  await expect(side.getByRole('textbox', { name: 'Kundennummer' })).toHaveValue(value, { timeout: 20_000 });
});

test(
  'a tenant without editing rights shows no prospect button, and the change empties the search',
  {
    tag: '@mandantwechsel',
  },
  async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(tablet);
    await openPersonen(page);
    await expect(page.getByRole('button', { name: 'Interessent anlegen' })).toBeVisible();
    // A word and its hits must be there before the change, or the empty field afterwards would
    // prove nothing.
    await search(page, 'Müller');
    await expect(page.getByTestId('person-card-title').first()).toBeVisible({ timeout: 20_000 });

    await page.getByRole('button', { name: 'Navigationsmenü öffnen' }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Filiale Nord GmbH', exact: true }).click();
    await expect(page.getByText('Filiale Nord GmbH als Mandant ausgewählt')).toBeVisible({ timeout: 20_000 });
    await openTab(page);
    await expect(page.getByRole('button', { name: 'Interessent anlegen' })).toHaveCount(0, {
      timeout: 20_000,
    });
    await expect(page.getByPlaceholder('Personen suchen')).toHaveValue('');
    await expect(page.getByText('Keine Personen gefunden')).toBeVisible();

    // Its customer shows no edit button on any tab.
    await search(page, 'Nordmann');
    await page.getByTestId('person-card-title').filter({ hasText: 'Jonas Nordmann' }).click();
    const drawer = page.getByTestId('person-details-drawer');
    await expect(drawer.getByText('Kunde der Filiale Nord.')).toBeVisible({ timeout: 20_000 });
    // The visible way shows that the card is drawn; without that, the edit buttons missing below
    // could simply not have arrived yet.
    await expect(openButton(drawer, '+49 4841 77001')).toBeVisible();
    await expect(editWaysButton(drawer)).toHaveCount(0);
    await expect(drawer.getByRole('button', { name: 'Bemerkung bearbeiten' })).toHaveCount(0);
    await chooseTab(drawer.getByRole('tab', { name: 'CRM-Infos' }));
    await drawer.getByRole('button', { name: 'Kundendaten', expanded: false }).click({ timeout: 20_000 });
    await expect(drawer.getByRole('textbox', { name: 'Kundennummer' })).toBeVisible();
    for (const name of ['Bearbeiten', 'Inhalte leeren'])
      await expect(drawer.getByRole('button', { name, exact: true })).toHaveCount(0);
    await photographAtWidth(page, 'personen-ohne-rechte');
    await page.keyboard.press('Escape');

    // The chosen tenant stays with the account, so it is set back here: the tests below look for
    // edit buttons that Filiale Nord GmbH does not show. The message is awaited so that the test
    // does not end in the middle of the change.
    await page.getByRole('button', { name: 'Navigationsmenü öffnen' }).first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Musterbau GmbH', exact: true }).click();
    await expect(page.getByText('Musterbau GmbH als Mandant ausgewählt')).toBeVisible({ timeout: 20_000 });
  },
);

for (const size of [phone, tablet]) {
  test(`at ${size.width} the CRM editors show a date and choose, and the ways dialog its categories`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await openPersonen(page);
    await search(page, 'Bauherr');
    await page.getByTestId('person-card-title').filter({ hasText: 'Bauherr AG' }).click();
    // Compared by identity, which works because the loop hands on the imported phone object
    // itself.
    const details = page.getByTestId(size === phone ? 'native-person-details' : 'person-details-drawer');
    await expect(editWaysButton(details)).toBeVisible({ timeout: 20_000 });
    await editWaysButton(details).click();
    const wege = page.getByRole('dialog').last();
    await expect(wege.getByLabel('Kategorie Telefon Festnetz 1')).toBeVisible();
    await expect(wege.getByRole('button', { name: 'Fax hinzufügen' })).toBeVisible();
    // The addresses in the library's card, read-only fields.
    await expect(wege.getByRole('heading', { name: 'Anschriften' })).toBeVisible();
    const haupt = wege.getByRole('textbox', { name: 'Hauptanschrift' });
    await expect(haupt).toHaveAttribute('readonly');
    // Drawn whole, not squeezed by the scrolling column around it.
    await haupt.scrollIntoViewIfNeeded();
    // The box is given in viewport coordinates, the ones elementFromPoint takes, hence the
    // scrolling first: a point outside the viewport yields null. The middle is probed: for a box
    // at x 16 and 300 wide that is x 166. If something else covers that point, its value is
    // compared instead, or an empty string where it has none.
    const box = (await haupt.boundingBox())!;
    const hit = await page.evaluate(
      ([x, y]) => (document.elementFromPoint(x!, y!) as HTMLInputElement | null)?.value ?? '',
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe(await haupt.inputValue());
    // Without this an empty field would pass the line above too, as a miss also gives an empty
    // string.
    await expect(haupt).not.toHaveValue('');
    await photographAtWidth(page, 'personen-wege-kategorien');
    // The category is a searchable drop-down offering the other categories in their order.
    const kategorie = wege.getByRole('combobox', { name: 'Kategorie Telefon Festnetz 1' });
    // Read before the list opens, since the chosen category is left out of the options. With
    // Privat chosen, exactly Geschäftlich and Sonstige are expected, in that order; the array form
    // checks the count as well.
    const current = await kategorie.inputValue();
    await kategorie.scrollIntoViewIfNeeded();
    await kategorie.click();
    await expect(wege.getByRole('listbox')).toBeVisible();
    await expect(wege.getByRole('option')).toHaveText(
      ['Privat', 'Geschäftlich', 'Sonstige'].filter((label) => label !== current),
    );
    await photographAtWidth(page, 'personen-wege-kategorie-auswahl');
    // Escape here closes the list only; the dialog stays and is closed by its own button next.
    await wege.getByPlaceholder('Suche').press('Escape');
    await expect(wege.getByRole('listbox')).toBeHidden();
    await wege.getByRole('button', { name: 'Schließen' }).click();

    await chooseTab(details.getByRole('tab', { name: 'CRM-Infos' }));
    await details.getByRole('button', { name: 'Kundendaten', expanded: false }).click({ timeout: 20_000 });
    await expect(details.getByRole('textbox', { name: 'Kunde seit' })).toHaveValue('01.04.2015');
    // The card's content slides open: a tap on its tile while it moves ends on another spot, as a finger's would.
    await settled(page);
    await details.getByRole('button', { name: 'Objekt', exact: true }).click();
    await expect(details.getByRole('group', { name: 'Gewerke' })).toBeVisible({ timeout: 20_000 });
    await details.getByRole('button', { name: 'Bearbeiten' }).first().click();
    await photographAtWidth(page, 'personen-crm-editoren');
    await details.getByRole('group', { name: 'Gewerke' }).getByRole('button').click();
    await expect(page.getByRole('menuitemcheckbox').first()).toBeVisible();
    await photographAtWidth(page, 'personen-crm-mehrfachauswahl');
    // Leaves the menu without a choice, so the stored values stay as they were.
    await page.keyboard.press('Escape');
  });
}

// A person named in an order's information opens its details as a page of the same modal.
async function openKitaInformation(page: Page) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await page.getByRole('navigation').last().getByRole('button', { name: 'Projekt', exact: true }).click();
  await page.getByRole('button', { name: 'Aufträge' }).click();
  const search = page.getByPlaceholder('Aufträge suchen');
  await search.fill('Kita');
  await search.press('Enter');
  const card = page.getByTestId('projekt-auftrag').filter({ hasText: 'Neubau Kita Sonnenschein' });
  // Waits until the search has narrowed the orders to this one; a second match would make the
  // click below ambiguous.
  await expect(card).toHaveCount(1, { timeout: 20_000 });
  await card.click();
  await page.getByText('Auftragsinformationen').first().click();
  const information = page.getByRole('dialog').last();
  await expect(information.getByText('Grunddaten')).toBeVisible({ timeout: 20_000 });
  return information;
}

test('on a tablet the order information opens the customer as its next page', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(tablet);
  const information = await openKitaInformation(page);
  // The partner's row, not the delivery address that begins with the same name.
  await information.getByRole('button', { name: /^Bauherr AG Geschäftspartner/ }).click();
  const person = information.getByTestId('person-details-modal');
  await expect(person).toBeVisible({ timeout: 20_000 });
  await expect(person.getByText('Rahmenvertrag bis Ende 2026', { exact: false })).toBeVisible({
    timeout: 20_000,
  });
  await expect(person.getByRole('tab', { name: 'CRM-Infos' })).toBeVisible();
  await photographAtWidth(page, 'personen-modal');
});
