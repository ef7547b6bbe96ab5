/*
 * Drives the capture form, the photo editor, the crew selection and the capture protocol through
 * the browser, against the server the specs share. Tests that depend on dates install a fixed
 * clock first, then complete the first run, sign in and go to the protocol; the photo and crew
 * tests open their dialogs from a development page with the real clock. Small helpers fill one
 * field at a time and return once its selection has been confirmed. The error collector is
 * attached before the first navigation and compared with an empty list as a test's last step.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { developSettings, screenshots, signIn, typeTime } from './session-support';

// The time capture form as a signed-in employee meets it, with the browser's clock on the Monday after
// the autumn clock change: opened with the capture protocol's "Erfassen".

/** 27 October 2025, 10:00 in Berlin (winter time, UTC+1). */
const MONTAG = new Date(Date.UTC(2025, 9, 27, 9, 0));

/**
 * The part of a booking's request body named here. The type is a cast on parsed JSON, so nothing
 * checks it at run time; the assertions on the recorded uploads do that.
 */
interface Upload {
  readonly buchungsZeitpunkt: string;
  readonly buchungsZeitpunktBis: string;
  readonly menge: number;
  readonly vorgangID: string;
}

/** Beside those of the first run: the test's own clock cannot enter the terms' sandboxed frame. */
const unexpectedHere = (errors: string[]) =>
  unexpectedInFirstRun(errors).filter((e) => !e.startsWith("Blocked script execution in 'about:srcdoc'"));

/**
 * Matches by the text inside the dialog, not by its accessible name. The summary is shown in the
 * same dialog, so this locator still finds it after "Weiter" and has a count of zero once the
 * whole capture is closed.
 */
const form = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Neue Zeiterfassung' });
/**
 * The last dialog in document order, evaluated anew at each use: while a selection is open over
 * the form it means the selection, afterwards the form again. Keep a result of it only as long as
 * no further dialog opens.
 */
const topDialog = (page: Page) => page.getByRole('dialog').last();

async function toZeiterfassungProtokoll(page: Page) {
  // Waits until no snackbar is left from signing in before it taps the navigation.
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
  await page.getByText('Zeiterfassung', { exact: true }).first().click();
}

async function openForm(page: Page) {
  // The clock goes in before the app is loaded, so that its first reading of the date already
  // gives MONTAG. Installed later, a default date or a calendar month could still come from the
  // real day.
  await page.clock.install({ time: MONTAG });
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await toZeiterfassungProtokoll(page);
  await page.getByRole('button', { name: 'Erfassen' }).click();
  // The wage type button serves as the sign that the form is built; callers may fill fields right
  // after this.
  await expect(form(page).getByRole('button', { name: 'Lohnart hinzufügen' })).toBeVisible({
    timeout: 20_000,
  });
}

/** A read-only field opens its selection when tapped. */
async function tapField(page: Page, name: string) {
  // The exact name includes the asterisk of a required field: "Vorgang*" is found, "Vorgang" would
  // not be.
  const field = page.getByRole('textbox', { name, exact: true }).first();
  await field.scrollIntoViewIfNeeded();
  // Forced, because Playwright otherwise waits until the field itself would receive the click, and
  // an element lying over a read-only field would keep it waiting until the timeout.
  await field.click({ force: true });
}

/** The business case through the search: the query is sent with the keyboard's enter. */
async function chooseVorgang(page: Page, query: string, nummer: string, shoot = false) {
  // With `shoot` set, the empty search and its results are photographed on the way; the steps are
  // the same without it.
  await tapField(page, 'Vorgang*');
  const search = page.getByPlaceholder('Suchen');
  await expect(search).toBeVisible();
  if (shoot) await screenshots(page, 'zeiterfassung-vorgang-leer');
  await search.fill(query);
  await search.press('Enter');
  // Waits for the result before the screenshot and the tap, as the answer to the query arrives
  // some time after enter.
  await expect(topDialog(page).getByText(nummer, { exact: true })).toBeVisible({ timeout: 15_000 });
  if (shoot) await screenshots(page, 'zeiterfassung-vorgang-suche');
  await topDialog(page).getByText(nummer, { exact: true }).click();
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  // The search field being gone shows that the selection has closed. Without this wait the
  // caller's next tap could still land on the closing page.
  await expect(search).toHaveCount(0);
}

/**
 * Takes day numbers of the month the picker shows, not full dates. With the clock on MONTAG that
 * is October 2025, so "25" and "26" become 25.10.2025 – 26.10.2025. The first tap sets the start
 * and the second the end, and a number shown twice in the picker would fail the tap, since a
 * locator must match one element.
 */
async function chooseDates(page: Page, from: string, to: string) {
  await page.getByRole('button', { name: 'Datum*' }).click();
  const picker = topDialog(page);
  await picker.getByText(from, { exact: true }).click();
  await picker.getByText(to, { exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
}

/**
 * Full hours only: the minutes are fixed at "00". The field is named without an asterisk, as the
 * form labels it.
 */
async function chooseTime(page: Page, field: string, hour: string) {
  await tapField(page, field);
  const clock = topDialog(page);
  await typeTime(clock, hour, '00');
  await clock.getByRole('button', { name: 'OK' }).click();
}

/** Scrolls the list under the middle of the screen until `target` is built and visible: the list builds only the rows near the visible part. */
async function scrolledTo(page: Page, target: Locator) {
  // The wheel acts on whatever lies under the mouse, so the pointer is first put in the middle of
  // the list. `viewportSize()` is null without a fixed viewport, which this helper cannot work
  // with.
  const { width, height } = page.viewportSize()!;
  await page.mouse.move(width / 2, height / 2);
  // A row that is not built has a count of zero, so scrolling into view cannot find it yet. At
  // most 40 steps of 600 px are made, 24,000 px in all, with 100 ms after each for the list to
  // build its rows. The loop goes downwards only: a row above the current position that is no
  // longer built would not be found.
  for (let step = 0; step < 40 && (await target.count()) === 0; step++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  // Also the end of a search without success: if the loop ran out of steps, this waits for the
  // missing row and fails the test here.
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible({ timeout: 15_000 });
}

test('two days across the clock change, submitted offline, reach the server as one booking once', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  const uploads: Upload[] = [];
  // Listens from before the form is opened and records a booking when the page issues the request,
  // whatever the server answers. A second attempt would therefore show up as a second entry.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/zeit/createBuchungsdaten')) {
      uploads.push(request.postDataJSON() as Upload);
    }
  });
  await openForm(page);
  await screenshots(page, 'zeiterfassung-formular-neu');

  await chooseVorgang(page, 'Haupt', 'AU-2024-001', true);
  await chooseDates(page, '25', '26');
  // 26 October has 25 hours; the range still holds exactly two days.
  await expect(page.getByRole('textbox', { name: 'Datum*' })).toHaveValue('25.10.2025 – 26.10.2025');
  await chooseTime(page, 'Uhrzeit von', '07');
  await chooseTime(page, 'Uhrzeit bis', '16');
  // 16 − 7 = 9: the amount is the hours of one day and is not multiplied by the two days of the
  // range.
  await expect(page.getByRole('textbox', { name: 'Menge in Stunden*' })).toHaveValue('9');
  await screenshots(page, 'zeiterfassung-formular-ausgefuellt');

  // Offline before "Weiter", since that button submits the capture. Switched afterwards, the
  // booking could already be on its way.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Weiter' }).click();
  const summary = form(page);
  await expect(summary.getByText('Zeitraum 25.10.2025 – 26.10.2025')).toBeVisible({ timeout: 15_000 });
  await expect(summary.getByText('9 Std. (07:00 - 16:00)')).toBeVisible();
  await screenshots(page, 'zeiterfassung-zusammenfassung');
  // Checked once the summary is visible, so the capture has been submitted by now and an empty
  // list means that it is waiting, not that nothing has happened yet.
  expect(uploads).toEqual([]);

  await context.setOffline(false);
  await expect.poll(() => uploads.length, { timeout: 30_000 }).toBe(1);
  // The two ends lie on different sides of the clock change. 25 October is still summer time,
  // UTC+2, so 07:00 becomes 05:00Z; on 26 October at 16:00 winter time, UTC+1, applies, which
  // gives 15:00Z. One fixed offset for both would shift one end by an hour.
  expect(uploads[0]).toMatchObject({
    buchungsZeitpunkt: '2025-10-25T05:00:00.000Z',
    buchungsZeitpunktBis: '2025-10-26T15:00:00.000Z',
    menge: 9,
  });
  // Nothing is sent twice, also not after a while.
  await page.waitForTimeout(3_000);
  // The poll above stops at the first moment the count is 1, so a repeated upload could still
  // follow it; this second look after the pause catches it.
  expect(uploads).toHaveLength(1);
  await page.getByTestId('zeiterfassung-zusammenfassung').getByRole('button', { name: 'Schließen' }).click();
  await expect(summary).toHaveCount(0);
  expect(unexpectedHere(errors)).toEqual([]);
});

test('an invalid capture: markers and the question before the summary, which then books nothing', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await openForm(page);
  // The business case is still empty, and "Weiter" stays disabled without the required fields.
  await expect(page.getByRole('button', { name: 'Weiter' })).toBeDisabled();

  // Back without a change leaves without a question, and the next form starts anew.
  await page.getByRole('textbox', { name: 'Bemerkung' }).fill('Entwurf');
  // Filling and clearing leaves the remark as it was at the start. Closing must compare values and
  // not merely remember that something was typed, otherwise a question would appear and the form
  // would not be gone below.
  await page.getByRole('textbox', { name: 'Bemerkung' }).fill('');
  await form(page).getByRole('button', { name: 'Schließen' }).first().click();
  await expect(form(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Erfassen' }).click();
  await expect(page.getByRole('textbox', { name: 'Bemerkung' })).toHaveValue('');
  // A new form starts with the current day at both ends of the range, here the day of MONTAG.
  await expect(page.getByRole('textbox', { name: 'Datum*' })).toHaveValue('27.10.2025 – 27.10.2025');

  // Unlike the disabled "Weiter", this button can be tapped with an invalid capture and leads to
  // the question.
  await page.getByRole('button', { name: 'Nächste' }).click();
  const frage = page.getByRole('dialog', { name: 'Fehler bei der Buchung' });
  await expect(frage).toBeVisible();
  await screenshots(page, 'zeiterfassung-validierung');
  // Cancelling returns to the form, where the markers are now shown; the step list still names the
  // capture as the active step.
  await frage.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(frage).toHaveCount(0);
  await expect(page.getByRole('listitem', { name: 'Zeiterfassung (aktiv)' })).toBeVisible();
  await screenshots(page, 'zeiterfassung-markierungen');

  await page.getByRole('button', { name: 'Nächste' }).click();
  // `frage` is a locator, not a found element, so the same constant serves for the question's
  // second appearance.
  await frage.getByRole('button', { name: 'Trotzdem fortfahren' }).click();
  const summary = page.getByTestId('zeiterfassung-zusammenfassung');
  // Going on regardless reaches the summary, but the one capture is invalid and nothing is left to
  // book.
  await expect(summary.getByText('Keine validen Buchungen vorhanden')).toBeVisible({ timeout: 15_000 });
  await expect(summary.getByRole('button', { name: 'Schließen' })).toBeVisible();
  await screenshots(page, 'zeiterfassung-zusammenfassung-leer');
  expect(unexpectedHere(errors)).toEqual([]);
});

test('three employees, one deviating: every selection, the filter page and a summary of two batches', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  await openForm(page);

  // The employees are chosen first, because the deviation further down offers a choice among the
  // people of this capture.
  await page.getByRole('button', { name: 'Mitarbeiter auswahl bearbeiten' }).click();
  await expect(page.getByRole('checkbox', { name: 'Jonas Beispiel' })).toBeVisible({ timeout: 15_000 });
  await screenshots(page, 'zeiterfassung-mitarbeiter');
  await page.getByRole('checkbox', { name: 'Jonas Beispiel' }).click();
  await page.getByRole('checkbox', { name: 'Erika Musterfrau' }).click();
  await page.getByRole('button', { name: 'Übernehmen' }).click();
  // The signed-in employee first, then the chosen ones (the protocol behind lists the draft too).
  await expect(
    page.getByTestId('zeiterfassung-formular').getByText('Max Mustermann, Jonas Beispiel, Erika Musterfrau'),
  ).toBeVisible();

  // The business case with the filter page on the way: reset, then apply.
  await tapField(page, 'Vorgang*');
  await page.getByRole('button', { name: 'Filter' }).click();
  await expect(page.getByRole('heading', { name: 'Filter nach' })).toBeVisible();
  await screenshots(page, 'zeiterfassung-vorgang-filter');
  // Reset and apply without any choice, so the search that follows runs with an unrestricted
  // filter.
  await page.getByRole('button', { name: 'Zurücksetzen' }).click();
  await page.getByRole('button', { name: 'Anwenden' }).click();
  await expect(page.getByRole('heading', { name: 'Filter nach' })).toHaveCount(0);
  const search = page.getByPlaceholder('Suchen');
  await search.fill('Haupt');
  await search.press('Enter');
  await topDialog(page).getByText('AU-2024-001', { exact: true }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  await expect(page.getByRole('textbox', { name: 'Vorgang*' })).toHaveValue('AU-2024-001');

  await tapField(page, 'Tätigkeit');
  await expect(page.getByRole('heading', { name: 'Tätigkeit auswählen' })).toBeVisible({ timeout: 15_000 });
  await screenshots(page, 'zeiterfassung-taetigkeit');
  // Leaves the activity without a choice: the page is opened for its heading and its screenshot,
  // and the capture goes on without one.
  await page.getByRole('button', { name: 'Zurück' }).click();

  await page.getByRole('button', { name: 'Lohnart hinzufügen' }).click();
  // Nothing is selected yet, so there is nothing to confirm.
  await expect(page.getByRole('button', { name: 'Bestätigen' })).toBeDisabled({ timeout: 15_000 });
  await screenshots(page, 'zeiterfassung-lohnarten');
  // A tap beside the sheet closes it without a choice.
  await page.mouse.click(180, 40);
  await expect(page.getByRole('heading', { name: 'Lohnart hinzufügen' })).toHaveCount(0);

  // The common times come before the deviation, because the deviating employee's tab starts from
  // them: below, just the end is changed there, and the summary still shows 07:00 as the start.
  await chooseTime(page, 'Uhrzeit von', '07');
  await chooseTime(page, 'Uhrzeit bis', '16');

  await page.getByRole('button', { name: 'Abweichung für Mitarbeiter' }).click();
  const abweichung = page.getByRole('dialog', { name: 'Abweichung hinzufügen' });
  await expect(abweichung).toBeVisible();
  await abweichung.getByRole('checkbox', { name: 'Jonas Beispiel' }).click();
  await screenshots(page, 'zeiterfassung-abweichung-auswahl');
  // The number in the button counts the ticked employees, so the name also proves that the one
  // tick was taken.
  await abweichung.getByRole('button', { name: 'Hinzufügen (1)' }).click();
  await expect(
    page.getByRole('tab', { name: 'Mitarbeiter Tab Jonas Beispiel', selected: true }),
  ).toBeVisible();
  // Acts on the selected tab, which the check above has made sure is Jonas Beispiel's. On the
  // common tab it would shorten the day for the others too.
  await chooseTime(page, 'Uhrzeit bis', '12');
  await screenshots(page, 'zeiterfassung-abweichung');

  await page.getByRole('button', { name: 'Weiter' }).click();
  const summary = page.getByTestId('zeiterfassung-zusammenfassung');
  // Two batches from one form: 16 − 7 = 9 hours for the two employees without a deviation and 12 −
  // 7 = 5 hours for the deviating one.
  await expect(summary.getByText('9 Std. (07:00 - 16:00)')).toBeVisible({ timeout: 15_000 });
  await expect(summary.getByText('5 Std. (07:00 - 12:00)')).toBeVisible();
  await screenshots(page, 'zeiterfassung-zusammenfassung-mehrere');
  expect(unexpectedHere(errors)).toEqual([]);
});

test('the photo editor: annotate with two colours and undo, crop, delete the last photo', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  // A development page opens the editor with photos already in it, so neither a form nor a file
  // picker is needed.
  await page.goto('/dev/zeiterfassung');
  await page.getByTestId('open-foto').click();
  const editor = page.getByRole('dialog', { name: 'Fotos bearbeiten' });
  await expect(editor.getByRole('textbox', { name: 'Bemerkung' })).toHaveValue('Wand links, Süd!');
  await screenshots(page, 'zeiterfassung-foto-editor');

  await editor.getByRole('button', { name: 'Annotieren' }).click();
  const annotation = page.getByRole('dialog', { name: 'Foto annotieren' });
  await expect(annotation).toBeVisible();
  // The box is in viewport coordinates, the same as the mouse uses; the strokes below are given
  // relative to its upper left corner.
  const area = (await annotation.getByTestId('annotation-area').boundingBox())!;
  const stroke = async (from: [number, number], to: [number, number]) => {
    await page.mouse.move(area.x + from[0], area.y + from[1]);
    await page.mouse.down();
    // Ten intermediate moves make it a drawn line; a single jump would give the page just one move
    // event between press and release.
    await page.mouse.move(area.x + to[0], area.y + to[1], { steps: 10 });
    await page.mouse.up();
  };
  const middle = area.height / 2;
  // Three strokes, the first in the colour preset by the editor and two in red. The undo then
  // follows the third, so a stroke of either colour is left to be saved.
  await stroke([60, middle], [200, middle + 40]);
  await annotation.getByRole('button', { name: 'Rot' }).click();
  await expect(annotation.getByRole('button', { name: 'Rot' })).toHaveAttribute('aria-pressed', 'true');
  await stroke([80, middle - 60], [260, middle - 20]);
  await stroke([100, middle + 60], [280, middle + 80]);
  await annotation.getByRole('button', { name: 'Rückgängig machen' }).click();
  await screenshots(page, 'zeiterfassung-foto-annotation');
  await annotation.getByRole('button', { name: 'Speichern' }).click();
  await expect(annotation).toHaveCount(0);
  // The photos not drawn on keep their 800 × 600 pixels, opaque to the corners; the drawn one is the whole
  // drawing area at the photo's density (800 px wide), with transparent bands above and below the photo.
  await expect
    .poll(() =>
      editor.locator('img').evaluateAll((images) => [
        ...new Set(
          (images as HTMLImageElement[]).map((image) => {
            // A picture that has not been decoded would give an empty canvas. "loading" matches
            // neither expected string, so the poll simply tries again.
            if (!image.complete || image.naturalWidth === 0) return 'loading';
            const canvas = document.createElement('canvas');
            canvas.width = image.naturalWidth;
            canvas.height = image.naturalHeight;
            const context = canvas.getContext('2d')!;
            context.drawImage(image, 0, 0);
            // The last pixel has the index width − 1, for example 799 of 800. Reading at 800 would
            // lie outside the canvas and give transparent black, which looks like a transparent
            // corner.
            const corners = [
              [0, 0],
              [canvas.width - 1, 0],
              [0, canvas.height - 1],
              [canvas.width - 1, canvas.height - 1],
            ].map(([x, y]) => context.getImageData(x!, y!, 1, 1).data[3]);
            // The fourth value of a pixel is its alpha, 0 for transparent and 255 for opaque, so
            // an untouched photo reads "800x600 255,255,255,255". The Set merges equal strings and
            // keeps the order of first appearance: the annotated photo has to come first, and all
            // others have to agree.
            return `${image.naturalWidth}x${image.naturalHeight} ${corners.join(',')}`;
          }),
        ),
      ]),
    )
    .toEqual([expect.stringMatching(/^800x(\d{4}) 0,0,0,0$/), '800x600 255,255,255,255']);

  await editor.getByRole('button', { name: 'Zuschneiden' }).click();
  await expect(page.getByText('Foto zuschneiden')).toBeVisible();
  await page.getByRole('radio', { name: '4:3' }).click();
  await screenshots(page, 'zeiterfassung-foto-zuschneiden');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Foto zuschneiden')).toHaveCount(0);

  // Deleting the last photo selects the one before it.
  await editor.getByRole('button', { name: 'Foto 1' }).click();
  // The empty remark proves that the selection has moved to this photo; the delete that follows
  // acts on the selected one.
  await expect(editor.getByRole('textbox', { name: 'Bemerkung' })).toHaveValue('');
  await editor.getByRole('button', { name: 'Löschen' }).click();
  await expect(editor.getByRole('button', { name: 'Foto 1' })).toHaveCount(0);
  await expect(editor.getByRole('textbox', { name: 'Bemerkung' })).toHaveValue('Wand links, Süd!');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('the crew selection of a handed-over capture', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await page.goto('/dev/zeiterfassung');
  // Opens the selection with a crew already handed over. A person's button reads "entfernen" while
  // they belong to the crew and "hinzufügen" while they do not, so the name of the button tells
  // the state.
  await page.getByTestId('open-kolonne').click();
  await expect(page.getByRole('button', { name: 'Max Mustermann entfernen' })).toBeVisible();
  await page.getByRole('button', { name: 'Erika Musterfrau hinzufügen' }).click();
  await expect(page.getByRole('button', { name: 'Erika Musterfrau entfernen' })).toBeVisible();
  await screenshots(page, 'zeiterfassung-kolonne');
  await page.getByRole('button', { name: 'Speichern' }).click();
  // The development page writes out what the selection handed back on saving. The pattern allows
  // other names before the added one.
  await expect(page.getByTestId('ergebnis')).toHaveText(/Mitarbeiter: .*Erika Musterfrau/);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('the capture protocol: server bookings, a new capture from "Erfassen", details, filter and offline', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  // The same start as `openForm`, but it stops at the protocol, which is looked at before any form
  // is opened.
  await page.clock.install({ time: MONTAG });
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await toZeiterfassungProtokoll(page);
  // The server's bookings of the employee, newest first; an older one is also for a colleague.
  // Shown only: the covered page's app bar names the employee too, hidden.
  await expect(
    page.getByText('Max Mustermann', { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible({
    timeout: 20_000,
  });
  await screenshots(page, 'zeiterfassung-protokoll');
  // The joint booking is the test's landmark: it is looked up in the fresh list, after the filter
  // and again offline. The exact text keeps rows of Max Mustermann alone from matching.
  const shared = page.getByText('Max Mustermann, Jonas Beispiel', { exact: true });
  await scrolledTo(page, shared);

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByText('Filter nach', { exact: true })).toBeVisible();
  // Searched in the filter's dialog, because the list behind it can show the same word as a
  // capture's state.
  await expect(topDialog(page).getByText('Entwurf', { exact: true })).toBeVisible();
  await screenshots(page, 'zeiterfassung-protokoll-filter');
  await page.getByRole('button', { name: 'Anwenden', exact: true }).click();
  await expect(page.getByText('Filter nach', { exact: true })).toHaveCount(0);

  // Applying the filter may build the list anew, so the row is scrolled to again before it is
  // tapped.
  await scrolledTo(page, shared);
  await shared.click();
  const details = page.getByRole('dialog').filter({ hasText: 'Max Mustermann, Jonas Beispiel' });
  await expect(details).toBeVisible();
  await screenshots(page, 'zeiterfassung-protokoll-details-server');
  await details.getByRole('button', { name: 'Schließen' }).first().click();
  await expect(details).toHaveCount(0);

  // A new capture from the protocol's own button shows in the list once submitted.
  await page.getByRole('button', { name: 'Erfassen' }).click();
  await expect(form(page).getByRole('button', { name: 'Lohnart hinzufügen' })).toBeVisible({
    timeout: 20_000,
  });
  await chooseVorgang(page, 'Haupt', 'AU-2024-001');
  await chooseDates(page, '25', '26');
  await chooseTime(page, 'Uhrzeit von', '07');
  await chooseTime(page, 'Uhrzeit bis', '16');
  // Submitted online this time, so that the server has the days when the hours evaluation is
  // opened at the end.
  await page.getByRole('button', { name: 'Weiter' }).click();
  await expect(form(page).getByText('Zeitraum 25.10.2025 – 26.10.2025')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('zeiterfassung-zusammenfassung').getByRole('button', { name: 'Schließen' }).click();
  await expect(form(page)).toHaveCount(0);
  // The first match is enough: the same two days may be listed more than once, as other tests book
  // them too.
  await expect(page.getByText('25.10.2025 – 26.10.2025').first()).toBeVisible({ timeout: 20_000 });
  await screenshots(page, 'zeiterfassung-protokoll-erfasst');

  // Offline the stored server bookings stay in the list.
  await context.setOffline(true);
  await scrolledTo(page, shared);
  await screenshots(page, 'zeiterfassung-protokoll-offline');
  // Online again before the evaluation is opened, since its days come from the server.
  await context.setOffline(false);

  // The submitted days are evaluated by the server: the hours evaluation lists them with their details.
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await page.getByText('Stundenauswertung', { exact: true }).first().click();
  // The range shown ends on the day of the installed clock and includes the booked 25 October.
  // With the real date the days could fall outside it.
  await expect(page.getByRole('textbox').first()).toHaveValue('01.09.2025 – 27.10.2025', { timeout: 15_000 });
  // Other tests book the same days for the same employee on the shared server.
  const tag = page.getByRole('button', { name: /^25\.10\.2025 von 07:00 bis 16:00 AU-2024-001/ }).first();
  await expect(tag).toBeVisible({ timeout: 15_000 });
  await screenshots(page, 'zeiterfassung-stundenauswertung');
  await tag.click();
  // No element of the details is awaited here; the pause just gives them time to appear before the
  // screenshot.
  await page.waitForTimeout(1_000);
  await screenshots(page, 'zeiterfassung-stundenauswertung-details');
  expect(unexpectedHere(errors)).toEqual([]);
});
