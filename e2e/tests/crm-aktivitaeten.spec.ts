/*
 * Walks Bauherr AG's activities and tasks in the browser and checks what the screen shows and, in
 * two tests, the request sent or the rows the server returns. The viewport is set before
 * openBauherr, so the person opens in the layout under test; from there a tab, a row and a form
 * follow. Phone and tablet differ mainly in the element that holds the details, so several tests
 * are generated per size and pick their locator by it. Tests that create a row put the time into
 * its subject, while the others rely on rows that already exist. They run in series, so a failure
 * skips the tests after it.
 */
import { expect, test, type Page } from '@playwright/test';
import { fillNewTask, openBauherr } from './crm-support';
import { chooseTab, phone, photographAtWidth, shot, tablet } from './session-support';

// A person's CRM activities and tasks as a new user meets them: the tabs, an activity as a page on a
// phone and over the list on a tablet, with its sub-tasks.

test.describe.configure({ mode: 'serial' });

/**
 * Compared with toEqual: the order of the two keys does not matter, but a further key in the
 * posted period would fail.
 */
const PERIOD = { bis: '3999-12-31', von: '1965-01-01' };

// Follows one chain on the phone: tab, list, activity page, back, tasks tab, task page. The
// sub-task seen on the activity's page is the same one that the tasks tab must list on its own.
test('on a phone the tab posts the person and the whole period, and an activity opens as a page', async ({
  page,
}) => {
  // Many waits below may take up to 20 seconds each, so a slow run needs more than Playwright's
  // default of 30 seconds per test.
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await openBauherr(page);
  await expect(page.getByText('Details zu Bauherr AG')).toBeVisible({ timeout: 20_000 });
  // Registered before the tab is chosen and awaited only afterwards: waitForRequest sees no
  // request sent earlier, and awaiting it here would block the tap that causes it.
  const posted = page.waitForRequest((r) => r.url().endsWith('/crm/aktivitaeten/list'));
  await chooseTab(page.getByRole('tab', { name: 'Aktivitäten' }));
  // A request without a body yields null; the '{}' turns that into a failed key comparison below
  // instead of a thrown error.
  const body = JSON.parse((await posted).postData() ?? '{}') as Record<string, unknown>;
  // The default sort goes by character code, and "D" (68) comes before "d" (100), so personID
  // stands ahead of personId. The list is complete: any further key fails.
  expect(Object.keys(body).sort()).toEqual(['personID', 'personId', 'zeitraum']);
  // Both spellings must carry the same value. The string check after it rules out two equal nulls
  // or numbers.
  expect(body.personID).toBe(body.personId);
  expect(typeof body.personId).toBe('string');
  expect(body.zeitraum).toEqual(PERIOD);

  const list = page.getByTestId('crm-aktivitaeten-list');
  await expect(list.getByText('Jahresgespräch Rahmenvertrag')).toBeVisible({ timeout: 20_000 });
  await photographAtWidth(page, 'crm-aktivitaeten');
  await list.getByText('Jahresgespräch Rahmenvertrag').click();

  const details = page.getByTestId('native-crm-aktivitaet-details');
  await expect(details).toBeVisible({ timeout: 20_000 });
  const unteraufgaben = details.getByTestId('crm-unteraufgaben-card');
  await expect(unteraufgaben.getByText('Unteraufgaben von Jahresgespräch Rahmenvertrag')).toBeVisible({
    timeout: 20_000,
  });
  await expect(unteraufgaben.getByText('Angebot Lüftung erstellen')).toBeVisible({ timeout: 20_000 });
  await photographAtWidth(page, 'crm-aktivitaet-details');

  // Leaving the activity's page must land on the list again, because the next step needs the
  // person's tabs.
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await expect(list).toBeVisible();
  await chooseTab(page.getByRole('tab', { name: 'Aufgaben' }));
  const aufgaben = page.getByTestId('crm-aufgaben-list');
  await expect(aufgaben.getByText('Angebot Lüftung erstellen')).toBeVisible({ timeout: 20_000 });
  await photographAtWidth(page, 'crm-aufgaben');
  await aufgaben.getByText('Angebot Lüftung erstellen').click();
  const aufgabe = page.getByTestId('native-crm-aufgabe-details');
  await expect(aufgabe.getByText('Zuweisungen')).toBeVisible({ timeout: 20_000 });
  await photographAtWidth(page, 'crm-aufgabe-details');
});

// Everything is looked up inside the drawer, so a text of the same name elsewhere on the page
// cannot satisfy a check. The activity and the task both open under the test id
// crm-details-overlay.
test('on a tablet an activity lies over the list, with its sub-tasks', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(tablet);
  await openBauherr(page);
  const drawer = page.getByTestId('person-details-drawer');
  await expect(drawer.getByText('Details zu Bauherr AG')).toBeVisible({ timeout: 20_000 });
  await chooseTab(drawer.getByRole('tab', { name: 'Aktivitäten' }));
  await expect(drawer.getByText('Jahresgespräch Rahmenvertrag')).toBeVisible({ timeout: 20_000 });
  await photographAtWidth(page, 'crm-aktivitaeten');
  await drawer.getByText('Jahresgespräch Rahmenvertrag').click();
  const overlay = drawer.getByTestId('crm-details-overlay');
  await expect(overlay.getByText('Unteraufgaben von Jahresgespräch Rahmenvertrag')).toBeVisible({
    timeout: 20_000,
  });
  await expect(overlay.getByText('Angebot Lüftung erstellen')).toBeVisible({ timeout: 20_000 });
  await photographAtWidth(page, 'crm-aktivitaet-details');
  await overlay.getByRole('button', { name: 'Schließen' }).first().click();
  // The overlay must be gone before the tabs are used, and a leftover one would also answer for
  // the task's overlay at the end.
  await expect(overlay).toBeHidden();

  await chooseTab(drawer.getByRole('tab', { name: 'Aufgaben' }));
  await expect(drawer.getByText('Angebot Lüftung erstellen')).toBeVisible({ timeout: 20_000 });
  await photographAtWidth(page, 'crm-aufgaben');
  await drawer.getByText('Angebot Lüftung erstellen').click();
  await expect(drawer.getByTestId('crm-details-overlay').getByText('Zuweisungen')).toBeVisible({
    timeout: 20_000,
  });
  await photographAtWidth(page, 'crm-aufgabe-details');
});

// Registers one test per size. The width in the title keeps the two apart, as Playwright rejects
// equal titles in one file.
for (const size of [phone, tablet]) {
  test(`from a person's tasks tab a new task is created once and edited (${size.width})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(150_000);
    await page.setViewportSize(size);
    await openBauherr(page);
    // The phone has no drawer to narrow the search to, so the whole page serves as the scope
    // there.
    const person = size === phone ? page : page.getByTestId('person-details-drawer');
    await expect(person.getByText('Details zu Bauherr AG').first()).toBeVisible({ timeout: 20_000 });
    const listed = page.waitForRequest((r) => r.url().endsWith('/crm/aufgaben/list'));
    await chooseTab(person.getByRole('tab', { name: 'Aufgaben' }));
    // Kept for later: its address, body and authorization header are used again to ask the server
    // directly, since the request fixture does not send the page's own headers.
    const listRequest = await listed;
    const aufgaben = page.getByTestId('crm-aufgaben-list');
    await expect(aufgaben.getByText('Angebot Lüftung erstellen')).toBeVisible({ timeout: 20_000 });

    const neu = page.getByRole('button', { name: 'Neue Aufgabe' });
    await expect(neu).toBeVisible();
    await shot(page, `crm-neue-aufgabe-button-${size.width}.png`);
    await neu.click();
    // Locators are looked up anew at each use, so this means whichever dialog is last in the
    // document at that moment, not a fixed one.
    const form = page.getByRole('dialog').last();
    // Width and milliseconds make the subject unique to this run, so a count of 1 cannot be met by
    // a row from an earlier one.
    const betreff = `Rückruf Bauherr ${size.width} ${Date.now()}`;
    const submit = await fillNewTask(page, form, betreff);
    await submit.click();
    await expect(page.getByText('Aufgabe erfolgreich angelegt')).toBeVisible({ timeout: 20_000 });
    // This holds as soon as the list shows one row. The query below then asks the server itself,
    // independent of what the list has loaded.
    await expect(aufgaben.getByText(betreff)).toHaveCount(1, { timeout: 20_000 });

    // The server holds it exactly once.
    const onServer = await request.post(listRequest.url(), {
      headers: { authorization: (await listRequest.allHeaders()).authorization ?? '' },
      data: listRequest.postDataJSON() as unknown,
    });
    // A refused query stops here, before its body is read as a list of rows.
    expect(onServer.ok()).toBe(true);
    const rows = (await onServer.json()) as { betreff?: string }[];
    // Compares the whole subject, so exactly one row must carry it: 0 would mean it was not
    // stored, 2 that it was sent twice.
    expect(rows.filter((r) => r.betreff === betreff)).toHaveLength(1);

    await aufgaben.getByText(betreff).click();
    const details =
      size === phone
        ? page.getByTestId('native-crm-aufgabe-details')
        : page.getByTestId('crm-details-overlay');
    await expect(details.getByText(betreff).first()).toBeVisible({ timeout: 20_000 });
    await details.getByRole('button', { name: 'editieren' }).first().click();
    const edit = page.getByRole('dialog').last();
    await expect(edit.getByText('Aufgabe bearbeiten')).toBeVisible({ timeout: 15_000 });
    const save = edit.getByRole('button', { name: 'Speichern' });
    // No field is changed: the loaded task alone must be enough to enable the button, and the wait
    // leaves time for that.
    await expect(save).toBeEnabled({ timeout: 15_000 });
    await save.click();
    await expect(page.getByText('Aufgabe gespeichert')).toBeVisible({ timeout: 20_000 });
  });
}

// Goes from the task's page to its person and from there to a task again, this time inside the
// modal, where the chain must end.
test("a task's person card opens the person modal, whose tasks open as its next page", async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await openBauherr(page);
  await chooseTab(page.getByRole('tab', { name: 'Aufgaben' }));
  await page.getByTestId('crm-aufgaben-list').getByText('Angebot Lüftung erstellen').click();
  const aufgabe = page.getByTestId('native-crm-aufgabe-details');
  // The card is headed "Person", names the person and leads on through its outlined button only.
  const card = aufgabe.getByTestId('crm-person-card');
  await expect(card.getByRole('heading', { name: 'Person', exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(card.getByTestId('crm-person-name')).toHaveText('Bauherr AG');
  // The name is tapped while no modal is open yet, so the modal expected further down can only
  // come from the button.
  await card.getByTestId('crm-person-name').click();
  await expect(page.getByTestId('person-details-modal')).toHaveCount(0);
  await card.getByRole('button', { name: 'Personendetails' }).click();
  const modal = page.getByTestId('person-details-modal');
  await expect(modal).toBeVisible({ timeout: 20_000 });
  // Searched within the modal, because the page beneath it may still hold a tab of the same name.
  await chooseTab(modal.getByRole('tab', { name: 'Aufgaben' }));
  await modal.getByText('Angebot Lüftung erstellen').first().click();
  const next = page.getByTestId('person-modal-crm-aufgabe');
  await expect(next.getByText('Zuweisungen')).toBeVisible({ timeout: 20_000 });
  // The page inside the modal leads to no further person.
  await expect(next.getByRole('button', { name: 'Personendetails' })).toHaveCount(0);
  await shot(page, 'crm-person-modal-aufgabe-360.png');
});

/** Bauherr AG's activity "Jahresgespräch Rahmenvertrag": a page on a phone, over the list on a tablet. */
async function openJahresgespraech(page: Page, size: typeof phone) {
  // The size is set first so that the person opens in its layout. Nothing here waits for the
  // details to appear: the returned locator is not resolved yet, so the caller has to wait for
  // what it needs.
  await page.setViewportSize(size);
  await openBauherr(page);
  await chooseTab(page.getByRole('tab', { name: 'Aktivitäten' }).last());
  await page.getByText('Jahresgespräch Rahmenvertrag').last().click();
  // Compared by identity, so callers must pass the imported phone object; a copy with the same
  // numbers would get the tablet's overlay.
  return size === phone
    ? page.getByTestId('native-crm-aktivitaet-details')
    : page.getByTestId('crm-details-overlay');
}

// Opens the picker from an existing activity, which already has a unit. The next pair of tests
// covers the new one, which has none chosen.
for (const size of [phone, tablet])
  test(`the edit form's unit picker starts at the activity's unit (${size.width})`, async ({ page }) => {
    test.setTimeout(120_000);
    const details = await openJahresgespraech(page, size);
    await expect(details.getByRole('button', { name: 'editieren' }).first()).toBeVisible({ timeout: 20_000 });
    await details.getByRole('button', { name: 'editieren' }).first().click();
    const edit = page.getByRole('dialog').last();
    await expect(edit.getByText('Aktivität bearbeiten')).toBeVisible({ timeout: 15_000 });
    await edit.getByRole('textbox', { name: 'Objekt / Technische Einheit' }).click();
    // The level of the chosen unit, not the person's root with its other units.
    await expect(page.getByRole('radio', { name: 'Lüftungsanlage Dach' })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Zum Anfang', { exact: true }).last()).toBeVisible();
    // Checked only after the unit's own level is on screen. Earlier, a count of 0 would hold
    // simply because the picker had not loaded.
    await expect(page.getByText('Heizzentrale', { exact: true })).toHaveCount(0);
    await expect(page.getByText('Diese wartbare Einheit gibt es nicht.')).toHaveCount(0);
  });

for (const size of [phone, tablet])
  test(`a new sub-activity's unit picker starts at the person's root unit (${size.width})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const details = await openJahresgespraech(page, size);
    const add = details.getByRole('button', { name: 'Neue Unteraktivität' }).first();
    await expect(add).toBeVisible({ timeout: 20_000 });
    await add.click();
    const form = page.getByRole('dialog').last();
    await expect(form.getByText('Unteraktivität hinzufügen').first()).toBeVisible({ timeout: 15_000 });
    // On a phone the activity's person is a search entry: its root comes from the person's details.
    await form.getByRole('textbox', { name: 'Objekt / Technische Einheit' }).click();
    await expect(page.getByRole('radio', { name: 'Liegenschaft Domplatz' })).toBeVisible({ timeout: 20_000 });
    // The unit at which the edit form's picker starts is here just one of the rows, listed
    // together with "Liegenschaft Domplatz".
    await expect(page.getByRole('radio', { name: 'Lüftungsanlage Dach' })).toBeVisible();
    await expect(page.getByText('Diese wartbare Einheit gibt es nicht.')).toHaveCount(0);
    await shot(page, `crm-unteraktivitaet-einheit-${size.width}.png`);
  });

test('a new activity shows its editor in the list, as a new task shows its creator', async ({ page }) => {
  test.setTimeout(150_000);
  await page.setViewportSize(phone);
  await openBauherr(page);
  await chooseTab(page.getByRole('tab', { name: 'Aktivitäten' }));
  const list = page.getByTestId('crm-aktivitaeten-list');
  await expect(list.getByText('Jahresgespräch Rahmenvertrag')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Neue Aktivität' }).click();
  const form = page.getByRole('dialog').last();
  await expect(form.getByText('Neue Aktivität')).toBeVisible({ timeout: 15_000 });
  const betreff = `Besuch Bauherr ${Date.now()}`;
  await form.getByRole('textbox', { name: /^Betreff/ }).fill(betreff);
  // Which option is taken does not matter here, so the first one will do. Options are searched in
  // the whole page, so it makes no difference whether a list is drawn inside the dialog.
  for (const field of ['Kategorie*', 'Typ*', 'Ergebnis*']) {
    await form.getByRole('combobox', { name: field }).first().click();
    await page.getByRole('option').first().click();
  }
  const submit = form.getByRole('button', { name: 'Aktivität anlegen' });
  await expect(submit).toBeEnabled();
  await submit.click();
  const karte = list.getByTestId('crm-list-card-mobile').filter({ hasText: betreff });
  // The single match comes first: the text check after it needs exactly one card, as Playwright
  // refuses a locator that matches several.
  await expect(karte).toHaveCount(1, { timeout: 20_000 });
  await expect(karte).toContainText('Max Mustermann');
});

for (const size of [tablet, phone])
  test(`a dropdown near a page modal's end hangs its whole list over the modal's edge (${size.width})`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await page.setViewportSize(size);
    await openBauherr(page);
    await chooseTab(page.getByRole('tab', { name: 'Aktivitäten' }).last());
    await page.getByRole('button', { name: 'Neue Aktivität' }).last().click();
    const form = page.getByRole('dialog').last();
    await expect(form.getByText('Neue Aktivität').first()).toBeVisible({ timeout: 15_000 });
    // Makes sure the form really sits in a page modal, the case this test is about.
    await expect(form.getByTestId('page-modal')).toHaveCount(1);
    const field = form.getByRole('combobox', { name: 'Ergebnis*' }).first();
    await field.scrollIntoViewIfNeeded();
    await field.click();
    const rows = page.getByRole('listbox', { name: 'Ergebnis' }).getByRole('option');
    // Also guards the measurement below: evaluateAll does not wait, and with no rows it would
    // count 0 hidden ones and pass.
    await expect(rows).toHaveCount(4);
    // Every row is what the user meets at its middle: none lies under the modal's clipped edge.
    await expect
      .poll(() =>
        rows.evaluateAll(
          (all) =>
            all.filter((row) => {
              // A row at left 20, top 100, 200 wide and 40 high is probed at (120, 120). If
              // something else lies there, or the point is outside the viewport and
              // elementFromPoint gives null, contains returns false and the row counts as hidden.
              const box = row.getBoundingClientRect();
              return !row.contains(
                document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2),
              );
            }).length,
        ),
      )
      .toBe(0);
    // The lowest row is the one most likely to be cut off, so it is the one chosen; the list must
    // then close.
    await rows.last().click();
    await expect(rows).toHaveCount(0);
  });
