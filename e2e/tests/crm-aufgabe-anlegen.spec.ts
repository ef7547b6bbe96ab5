/*
 * Drives the create and edit forms from a development page and checks above all that a task is
 * created once, even when sending it fails. openDevPage runs the first start and the login, then
 * the tests click an opener and work on the last dialog in the document. Two failures are played
 * through, no network and a refused photo transfer. Each time the same open form is submitted
 * again, then the page is loaded afresh and the matching rows are counted.
 */
import { expect, test, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { developSettings, phone, settled, signIn, tablet } from './session-support';

// The create and edit forms of CRM tasks and activities for the seeded person Brandt, opened from the
// DEVELOP page until the person screens open them: offline, online, editing.

// Pictures go beside the test's other output.
const shotsDir = () => test.info().outputPath();
/**
 * Used only by the photo test. Without the variable the address ends in "undefined" and that
 * test's calls fail.
 */
const devServer = `http://127.0.0.1:${process.env.E2E_DEV_SERVER_PORT}`;

/**
 * Does nothing unless QRV_SHOTS is set. Otherwise each call writes two files, such as
 * aufgabe-neu-phone-light.png and aufgabe-neu-phone-dark.png; any width other than the phone's
 * counts as tablet.
 */
async function pictures(page: Page, name: string) {
  if (!process.env.QRV_SHOTS) return;
  const size = page.viewportSize()?.width === phone.width ? 'phone' : 'tablet';
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    await page.screenshot({ path: `${shotsDir()}/${name}-${size}-${scheme}.png` });
  }
  // Goes back to light, so the steps after a picture run in the same scheme with or without
  // pictures.
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * The order matters: first run, login, then the page. The opener becoming enabled is the sign that
 * the page can be used.
 */
async function openDevPage(page: Page) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await page.goto('/dev/crm-formular');
  await expect(page.getByTestId('open-neue-aufgabe')).toBeEnabled({ timeout: 20_000 });
}

/**
 * Includes openDevPage with its first run and login, so a test calls one of the two, not both.
 */
async function openForm(page: Page, opener: string, title: string) {
  await openDevPage(page);
  await page.getByTestId(opener).click();
  await expect(form(page).getByText(title)).toBeVisible({ timeout: 15_000 });
}

const tasks = (page: Page) => page.getByTestId('crm-formular-aufgaben').locator('li');
/**
 * Whichever dialog is last when the locator is used. While a message lies over the form this would
 * mean the message, so messages are found by their text instead.
 */
const form = (page: Page) => page.getByRole('dialog').last();

/**
 * The field is searched in the form, the option in the whole page. The exact name keeps a longer
 * label that contains the wanted one from matching.
 */
async function choose(page: Page, field: string, option: string) {
  await form(page).getByRole('combobox', { name: field }).first().click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

for (const size of [phone, tablet]) {
  // Submits the same form twice, first offline and then online, so the task must come from the
  // second attempt alone.
  test(`a task made offline stays in the form, then is created once online and edited (${size.width})`, async ({
    page,
    context,
  }) => {
    test.setTimeout(150_000);
    await page.setViewportSize(size);
    await openDevPage(page);
    const betreff = `Rückruf Dach ${size.width} ${Date.now()}`;

    await page.getByTestId('open-neue-aufgabe').click();
    await expect(form(page).getByText('Neue Aufgabe')).toBeVisible({ timeout: 15_000 });
    const submit = form(page).getByRole('button', { name: 'Aufgabe anlegen' });
    // Nothing is filled in yet. The button must become enabled once subject, status and type are
    // set.
    await expect(submit).toBeDisabled();
    await pictures(page, 'aufgabe-neu');

    await form(page)
      .getByRole('textbox', { name: /^Betreff/ })
      .fill(betreff);
    await choose(page, 'Status*', 'Offen');
    await choose(page, 'Typ*', 'Rückruf');
    await expect(submit).toBeEnabled();

    // Only the phone run visits the assignments: it opens them and goes back without choosing
    // anyone, and the filled form must survive that.
    if (size === phone) {
      await form(page).getByRole('textbox', { name: 'Zuweisungen' }).click();
      await expect(page.getByText('Person suchen').last()).toBeVisible();
      await pictures(page, 'zuweisungen');
      await page
        .getByRole('button', { name: /zurück/i })
        .last()
        .click();
    }

    // Cut only now, after login, page and form have loaded; it applies to every page of this
    // browser context.
    await context.setOffline(true);
    await submit.click();
    await expect(page.getByText('Keine Internetverbindung').first()).toBeVisible({ timeout: 20_000 });
    await pictures(page, 'aufgabe-offline');
    await page
      .getByRole('dialog')
      .filter({ hasText: 'Keine Internetverbindung' })
      .getByRole('button', { name: 'OK' })
      .click();
    // With the message closed, the form is the last dialog again and must still hold the subject
    // typed before.
    await expect(form(page).getByRole('textbox', { name: /^Betreff/ })).toHaveValue(betreff);
    await expect(tasks(page).filter({ hasText: betreff })).toHaveCount(0);

    await context.setOffline(false);
    // The failed attempt must not leave the button locked, or the user could not try again.
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(page.getByText('Aufgabe erfolgreich angelegt')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('crm-formular-dev')).toContainText('created');
    await expect(tasks(page).filter({ hasText: betreff })).toHaveCount(1);

    // The server holds it once: a fresh load lists it once.
    await page.goto(`/dev/crm-formular?bearbeiten=${encodeURIComponent(betreff)}`);
    await expect(tasks(page).filter({ hasText: betreff })).toHaveCount(1, { timeout: 20_000 });

    await page.getByTestId('open-aufgabe-bearbeiten').click();
    await expect(form(page).getByText('Aufgabe bearbeiten')).toBeVisible({ timeout: 15_000 });
    const save = form(page).getByRole('button', { name: 'Speichern' });
    await expect(save).toBeEnabled({ timeout: 15_000 });
    await pictures(page, 'aufgabe-bearbeiten');
    await save.click();
    await expect(page.getByText('Aufgabe gespeichert')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('crm-formular-dev')).toContainText('updated');
  });

  test(`"Neue Aktivität" offers the activity's fields and waits for them (${size.width})`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await openForm(page, 'open-neue-aktivitaet', 'Neue Aktivität');
    for (const field of ['Kategorie*', 'Typ*', 'Ergebnis*'])
      await expect(form(page).getByRole('combobox', { name: field }).first()).toBeVisible();
    // No field has been filled, so the form must not be ready to send.
    await expect(form(page).getByRole('button', { name: 'Aktivität anlegen' })).toBeDisabled();
    await pictures(page, 'aktivitaet-neu');
  });
}

// The first submit creates the task but loses its photo, the second may only deliver the photo.
// The row count and the number of transfers received by the development server prove it together.
test('a task whose photo transfer fails is created once: the next try sends only the photo', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(tablet);
  await openDevPage(page);
  const betreff = `Mit Foto ${Date.now()}`;
  await page.getByTestId('open-neue-aufgabe').click();
  await expect(form(page).getByText('Neue Aufgabe')).toBeVisible({ timeout: 15_000 });
  await form(page)
    .getByRole('textbox', { name: /^Betreff/ })
    .fill(betreff);
  await choose(page, 'Status*', 'Offen');
  await choose(page, 'Typ*', 'Rückruf');
  // No file chooser is answered here: the tap alone must add one tile, whose file the warning
  // below calls dach.jpg.
  await form(page).getByRole('button', { name: 'Aus Galerie wählen' }).click();
  await expect(form(page).getByTestId('add-items-tile')).toHaveCount(1);

  // The first chunk of the photo is refused.
  expect((await request.post(`${devServer}/dev/kavor/antworten`, { data: { antworten: [500] } })).ok()).toBe(
    true,
  );
  const submit = form(page).getByRole('button', { name: 'Aufgabe anlegen' });
  await submit.click();
  const warning = page.getByRole('dialog').filter({ hasText: 'Dokument-Upload fehlgeschlagen: dach.jpg' });
  await expect(warning).toBeVisible({ timeout: 20_000 });
  await warning.getByRole('button', { name: 'OK' }).click();
  // The task is already listed although its photo failed, so the next submit must not create it
  // again.
  await expect(tasks(page).filter({ hasText: betreff })).toHaveCount(1, { timeout: 20_000 });
  const received = async () =>
    ((await (await request.get(`${devServer}/dev/kavor`)).json()) as { anzahl: number }).anzahl;
  // Read after the failed attempt and before the next one, so the difference belongs to the second
  // submit alone: from 3, say, it must go to exactly 4.
  const before = await received();

  await submit.click();
  await expect(page.getByText('Aufgabe erfolgreich angelegt')).toBeVisible({ timeout: 20_000 });
  expect(await received()).toBe(before + 1);
  // The subject contains spaces, which encodeURIComponent turns into %20 for the query. The fresh
  // load drops whatever the page held, so the count rests on what it loads again.
  await page.goto(`/dev/crm-formular?bearbeiten=${encodeURIComponent(betreff)}`);
  await expect(tasks(page).filter({ hasText: betreff })).toHaveCount(1, { timeout: 20_000 });
});

test("a dropdown near the form's end hangs its whole list over the dialog's edge (1024)", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(tablet);
  await openForm(page, 'open-neue-aufgabe', 'Neue Aufgabe');
  const field = form(page).getByRole('combobox', { name: 'Typ*' }).first();
  await field.scrollIntoViewIfNeeded();
  await field.click();
  const rows = page.getByRole('listbox', { name: 'Typ' }).getByRole('option');
  await expect(rows).toHaveCount(4);
  // The last row is not cut off by the form's scroll box: it is what the user meets at its middle.
  await expect
    .poll(() =>
      rows.last().evaluate((row) => {
        // A row at left 40, top 600, 300 wide and 40 high is probed at (190, 620). Anything else
        // found there, or null outside the viewport, gives false, and the poll tries again.
        const box = row.getBoundingClientRect();
        return row.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
      }),
    )
    .toBe(true);
  await rows.last().click();
  // The value proves that the click reached the last row and not something lying over it.
  await expect(field).toHaveValue('Unterlagen senden');
});
