/*
 * Walks the maintenance screens in a browser and checks what is drawn through text, dialog counts
 * and measured boxes rather than by comparing pictures. Each test sets its viewport, opens the
 * service through a helper from wartung-support and goes on from the order AUFTRAG; the phone
 * tests reach their cards through planParts. Where the server's data would not bring up a case, a
 * route handler fetches the real answer and alters it on the way, so it has to be registered
 * before the screens open. Within a test each step starts on the screen the previous one left.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { lightAndDarkShots, phone, tablet } from './session-support';
import { AUFTRAG, openAuftrag, openService, presentScanCode } from './wartung-support';

// The maintenance screens as they are drawn: the phone's plan-part cards, the documents and their
// preview, the width at which list and details stand side by side, typed recipients, and what a
// 360 px screen shows of titles, progress and the empty tree.

test.use({ actionTimeout: 20_000 });

/** On a phone: the order chosen, its plan parts shown. */
async function planParts(page: Page) {
  // Expects openService to have run. The actionTimeout above bounds actions such as click but not
  // expect, so waits for server data carry their own 20 s.
  await expect(page.getByText(AUFTRAG)).toBeVisible({ timeout: 20_000 });
  await page.getByText(AUFTRAG).click();
  // The order opens on the period of 2023. Callers count their steps with "Weiter" from there.
  await expect(page.getByText('01.01.2023 - 31.12.2023')).toBeVisible({ timeout: 20_000 });
}

// Steps from 2023, with two cards, over 2024 to 2025, the period that has no plan parts.
test('phone: a period without plan parts shows its switch alone, one with plan parts a card each', async ({
  page,
  request,
}) => {
  // Single waits here may take 20 s each, and several in a row have to fit into the whole test's
  // limit.
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  collectErrors(page);
  await openService(page, request);
  await planParts(page);
  const cards = page.getByTestId('wartung-teilplanung-karte');
  // The count retries until both cards are there, so first() below reads a finished list.
  await expect(cards).toHaveCount(2, { timeout: 20_000 });
  await expect(cards.first()).toContainText('Heizung jährlich');
  await expect(cards.first()).toContainText('100,00 %');
  const weiter = page.getByRole('button', { name: 'Weiter', exact: true });
  await weiter.click();
  await expect(page.getByText('01.01.2024 - 31.12.2024')).toBeVisible();
  // Clicked only once 2024 is shown. Two clicks without the wait between them could both act on
  // the same period.
  await weiter.click();
  await expect(page.getByText('01.01.2025 - 31.12.2025')).toBeVisible();
  // A count of zero also holds while nothing is drawn yet, so the check for 2025 has to come
  // first.
  await expect(cards).toHaveCount(0);
  // Neither a message about missing plan parts nor the general empty view may take the place of
  // the cards.
  await expect(page.getByText('Keine Teilplanungen verfügbar')).toHaveCount(0);
  await expect(page.getByTestId('empty-view')).toHaveCount(0);
});

/**
 * Picks a dialog by a piece of its text, which keeps it apart from others open at the same time,
 * such as a list with a notice over it.
 */
const dialogNamed = (page: Page, name: string) => page.getByRole('dialog').filter({ hasText: name });

test('tablet: plan documents titled "Dokumente · ", each file previewed in a dialog of its own, "OK" where it cannot be shown', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize(tablet);
  collectErrors(page);
  await openAuftrag(page, request);
  // Several plan parts can offer this button. The title checked next shows that the first one
  // belongs to "Heizung jährlich".
  await page.getByRole('button', { name: 'Dokument', exact: true }).first().click();
  const dokumente = dialogNamed(page, 'Dokumente · Heizung jährlich');
  await expect(dokumente).toBeVisible({ timeout: 20_000 });
  await expect(dokumente.getByText('Wartungsvertrag.pdf')).toBeVisible();

  await dokumente.getByRole('button', { name: 'Wartungsvertrag.pdf' }).click();
  // Found by what it contains, because the document list beneath is a dialog too and a bare dialog
  // role would match both.
  const vorschau = page.getByRole('dialog').filter({ has: page.getByTestId('file-previewer') });
  await expect(vorschau.getByTestId('file-previewer')).toHaveAttribute('data-kind', 'pdf', {
    timeout: 20_000,
  });
  // The preview is a dialog of its own over the list, which stays open beneath it.
  await expect(page.getByTestId('wartung-dokumente')).toBeAttached();
  // The list is still in the page, but not inside the preview's dialog: the two are separate
  // dialogs, not one with changing content.
  await expect(vorschau.getByTestId('wartung-dokumente')).toHaveCount(0);
  // Escape may close only the topmost dialog, so the previewer goes and the list has to stay.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('file-previewer')).toHaveCount(0);
  await expect(dokumente).toBeVisible();

  // The second kind of file: a .dwg gets a notice with "OK" where the .pdf got the previewer.
  await dokumente.getByRole('button', { name: 'Anlagenschema.dwg' }).click();
  const hinweis = dialogNamed(page, 'Das Dateiformat wird nicht zur Anzeigen unterstützt.');
  await expect(hinweis).toBeVisible({ timeout: 20_000 });
  await hinweis.getByRole('button', { name: 'OK', exact: true }).click();
  // The notice has to be gone before the list is checked, which shows that "OK" closed just the
  // one dialog.
  await expect(hinweis).toHaveCount(0);
  await expect(dokumente).toBeVisible();
});

test('tablet: consumed positions in the order of their sort index, whatever the server’s order', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize(tablet);
  collectErrors(page);
  // The server answers the burner's material last first.
  await page.route(/\/objektbaumentry\/[^/]+\/verbrauchspositionen$/, async (route) => {
    // The handler makes the request itself, so the positions are the server's own and only their
    // order differs.
    const response = await route.fetch();
    const positionen = (await response.json()) as unknown[];
    // Passing the response keeps its status and headers, while json replaces the body. Were the
    // app to draw the order it receives, "Dichtschnur" would now stand above "Brennerdüse 0,60
    // gph".
    await route.fulfill({ response, json: [...positionen].reverse() });
  });
  await openService(page, request);
  await page.getByText(AUFTRAG).click();
  const tree = page.getByTestId('wartung-title');
  await expect(tree.first()).toHaveText('Bauherr AG, Hauptstraße 1', { timeout: 20_000 });
  // The locator is looked up anew at each use, so last() and nth() below refer to the buttons of
  // the tree level shown at that moment.
  const weiter = page.getByRole('button', { name: 'Weiter', exact: true });
  await weiter.last().click();
  // The next level has to be drawn before the next click, since the old level has a last "Weiter"
  // as well and would take it.
  await expect(tree.filter({ hasText: 'Gebäude A' })).toBeVisible({ timeout: 20_000 });
  await weiter.last().click();
  await expect(tree.filter({ hasText: 'Heizraum' })).toBeVisible({ timeout: 20_000 });
  // nth counts from zero, so this is the second "Weiter" on the page. The choice rests on
  // position: a button added or removed before it changes which row is entered.
  await weiter.nth(1).click();
  await expect(tree.filter({ hasText: 'Gasbrenner' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Verbrauchspositionen', exact: true }).first().click();
  const positionen = dialogNamed(page, 'Verbrauchsmaterialien · Gasbrenner');
  await expect(positionen.getByText('Dichtschnur')).toBeVisible({ timeout: 20_000 });
  // The anchored pattern matches just the two names, without texts that merely contain them.
  // Comparing with an array checks count and order together, so a swapped or doubled row fails.
  await expect(positionen.getByText(/^(Brennerdüse 0,60 gph|Dichtschnur)$/)).toHaveText([
    'Brennerdüse 0,60 gph',
    'Dichtschnur',
  ]);
  // A position's documents open titled by it, over the positions.
  await positionen
    .getByRole('button', { name: /Dokumente/ })
    .first()
    .click();
  await expect(dialogNamed(page, 'Dokumente · Brennerdüse 0,60 gph')).toBeVisible({ timeout: 20_000 });
});

// 1400 is the smallest width tested with list and details side by side, and 1399 the largest with
// the list alone. A change to that breakpoint has to change both numbers.
test('narrowed from 1400 to 1399 the list stands alone and choosing an operation opens its details', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 1400, height: 900 });
  collectErrors(page);
  await openService(page, request);
  // The placeholder of the details side: it shows while the details stand beside the list and
  // nothing is chosen, so its absence below tells that the side has gone.
  const leer = page.getByText('Es wurde kein Wartungsvorgang ausgewählt');
  await expect(leer).toBeVisible({ timeout: 20_000 });
  const list = page.getByTestId('wartung-vorgaenge');
  // Less than 500 of 1400 px leaves the larger part of the width to the details.
  expect((await list.boundingBox())!.width).toBeLessThan(500);
  await page.setViewportSize({ width: 1399, height: 900 });
  // boundingBox measures once and does not retry. Waiting for the placeholder to go makes sure the
  // new layout is in place before the list is measured.
  await expect(leer).toHaveCount(0);
  // Alone, the list takes up most of the 1399 px.
  expect((await list.boundingBox())!.width).toBeGreaterThan(1000);
  await page.getByText(AUFTRAG).click();
  const detail = page.getByTestId('wartung-detail');
  await expect(detail).toBeVisible({ timeout: 20_000 });
  // A page of its own, over the whole width, not beside the list.
  expect((await detail.boundingBox())!.width).toBeGreaterThan(1300);
  await expect(page.getByTestId('compact-menu-bar')).toBeVisible();
  // Widened while the details are still open as a page, so that "Zurück" has to lead into the
  // layout with both sides.
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.getByRole('button', { name: 'Zurück', exact: true }).first().click();
  await expect(list).toBeVisible();
  // After going back at 1400 the details are not lost: they stand beside the list again.
  await expect(page.getByTestId('wartung-detail')).toBeVisible();
});

/** Whether a text element shows all of its text. */
const uncut = (locator: Locator) =>
  locator.evaluate((el) => el.scrollHeight <= el.clientHeight + 1 && el.scrollWidth <= el.clientWidth + 1);

test('phone: a typed recipient with a blank inside can be added, and the page header shows its whole title', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize(phone);
  collectErrors(page);
  await openService(page, request);
  await planParts(page);
  await page.getByTestId('wartung-teilplanung-karte').first().click();
  await page.getByRole('button', { name: 'Wartungsbeleg erzeugen' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Unterschrift Kunde')).toBeVisible({ timeout: 20_000 });
  await dialog.getByRole('button', { name: 'E-Mail Adressen hinzufügen' }).click();
  // The filter picks the title of the e-mail page, whichever other titles carry the same test id.
  const titel = dialog.getByTestId('wartungsbeleg-titel').filter({ hasText: 'E-Mails zu Wartungsbeleg' });
  await expect(titel).toHaveText('E-Mails zu Wartungsbeleg hinzufügen');
  // uncut measures a single moment, so it is polled until the title has its final size. It allows
  // 1 px for rounding: a scrollHeight of 65 in a clientHeight of 64 still counts as whole.
  await expect.poll(() => uncut(titel)).toBe(true);
  // The blank is the point of the case: the text matches no entry and is still offered as a
  // recipient of its own.
  await dialog.getByPlaceholder('E-Mail suchen').fill('max @firma.de');
  await expect(dialog.getByText('Kein passender Eintrag zu "max @firma.de" gefunden.')).toBeVisible();
  // The button is named by the typed text itself, so the exact match also shows that the blank was
  // neither trimmed nor split on.
  await dialog.getByRole('button', { name: 'max @firma.de', exact: true }).click();
  await dialog.getByRole('button', { name: 'Hinzufügen', exact: true }).click();
  // The address has to arrive among the receipt's recipients, not just be accepted by the search.
  await expect(dialog.getByTestId('wartungsbeleg-empfaenger').first()).toContainText('max @firma.de');
});

test('phone at 360: the order’s title breaks inside the bar, the plan part’s percentage keeps a gap, the empty tree after a failed scan', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  // An init script runs before the page's own scripts, so the entry is there when the app starts.
  // It has to be registered before openService loads the page.
  await page.addInitScript(() => localStorage.setItem('qrv-dev-code-scan-simulation', 'an'));
  await page.setViewportSize(phone);
  await openService(page, request);
  await planParts(page);
  const titel = page.getByTestId('wartung-teilplanungen-titel');
  const lines = await titel
    .getByRole('heading')
    .first()
    .evaluate((heading) => {
      // The top of each character's box: one value per line.
      const node = heading.firstChild!;
      // The measuring below takes the first child to be the heading's text. If the title began
      // with an element, the character offsets would no longer fit.
      const text = node.textContent!;
      // A range gives the box of a single character, where the heading's own box would not tell on
      // which line a character stands.
      const range = document.createRange();
      const tops = (i: number) => {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        return Math.round(range.getBoundingClientRect().top);
      };
      // On one line both values are equal. Broken in two, the last character's top is larger by
      // about a line's height.
      return { first: tops(0), last: tops(text.length - 1) };
    });
  // Two lines: title and number joined by " · " break where the text runs out.
  expect(lines.last).toBeGreaterThan(lines.first);
  // The three lines stay inside the bar, clear of its top edge.
  const bar = (await page.locator('header.qrv-bar').filter({ has: titel }).boundingBox())!;
  const top = (await titel.getByRole('heading').first().boundingBox())!;
  // The last heading is the customer's, so first and last together span the title's two lines and
  // the line below them.
  const bottom = (await titel.getByRole('heading').last().boundingBox())!;
  expect(top.y).toBeGreaterThanOrEqual(bar.y + 4);
  // A bar from y 0 to 120 would have to end its last heading at 116 or above.
  expect(bottom.y + bottom.height).toBeLessThanOrEqual(bar.y + bar.height - 4);
  await expect.poll(() => uncut(titel.getByRole('heading').first())).toBe(true);

  await page.getByTestId('wartung-teilplanung-karte').first().click();
  const progress = page.getByTestId('progress-app-bar-bottom');
  await expect(progress).toContainText('100,00 %', { timeout: 20_000 });
  // The gap between the bar's end and the text's start, once the bar has followed the font's width.
  const gap = () =>
    progress.evaluate((box) => {
      // The bar's end is read from its rectangle in the same call as the text, so both belong to
      // the same layout.
      const track = box.querySelector('[role="progressbar"]')!.getBoundingClientRect();
      const text = document.createRange();
      // Measures the drawn text and not the span, which may be wider. A text of 50 px at the right
      // of a 64 px span starts 14 px after the span's edge, and that space counts towards the gap.
      text.selectNodeContents(box.querySelector('span')!);
      return text.getBoundingClientRect().left - track.right;
    });
  // The bar may still be adjusting when the text appears, so the gap is measured again until it
  // reaches 4 px.
  await expect.poll(gap).toBeGreaterThanOrEqual(4);
  // The text stands right-aligned in a box at least 64 wide.
  expect(
    await progress.evaluate((box) => box.querySelector('span')!.getBoundingClientRect().width),
  ).toBeGreaterThanOrEqual(64);
  const percent = (await progress.getByText('100,00 %').boundingBox())!;
  // The right end of the text must not lie beyond the screen's edge.
  expect(percent.x + percent.width).toBeLessThanOrEqual(phone.width);

  // The tree is loaded first, so the empty view further down comes from the scan and not from a
  // tree that had yet to arrive.
  await expect(page.getByTestId('wartung-title').first()).toHaveText('Bauherr AG, Hauptstraße 1', {
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Code scannen' }).click();
  // A code the server does not know, answered with the 404 that titles the dialog below.
  await presentScanCode(page, 'GIBT-ES-NICHT');
  await expect(page.getByText('Kein Strukturbaum verfügbar')).toBeVisible({ timeout: 20_000 });
  // The unknown code's error, then the empty level.
  const fehler = page.getByRole('dialog', { name: 'Fehler (404)' });
  await expect(fehler).toBeVisible({ timeout: 20_000 });
  await fehler.getByRole('button', { name: 'Abbrechen' }).click();
  // The dialog has to be closed before the empty view beneath it is examined.
  await expect(fehler).toHaveCount(0);
  const empty = page.getByTestId('empty-view').filter({ hasText: 'Kein Strukturbaum verfügbar' });
  const zumAnfang = empty.getByRole('button', { name: 'Zum Anfang' });
  const button = (await zumAnfang.boundingBox())!;
  // Less than 180 px at a width of 360: the button is not stretched across the screen.
  expect(button.width).toBeLessThan(phone.width / 2);
  // On a phone the empty view's own icon (59805, 34 px) stands above the text; the button has none.
  await expect(empty.locator('[data-qrv-icon="59805"]')).toHaveCount(1);
  // One svg in the whole view and, by the next check, none in the button: the icon above the text
  // is the only drawing.
  await expect(empty.locator('svg')).toHaveCount(1);
  await expect(zumAnfang.locator('svg')).toHaveCount(0);
});

/** The server's answer at `url`, changed by `edit` on its way to the app. */
async function rewriteAnswer<T>(page: Page, url: string, edit: (json: T) => void) {
  // Applies to every request matching the url from now on, so it has to be registered before the
  // app asks for the first time.
  await page.route(url, async (route) => {
    const response = await route.fetch();
    // T is only a promise by the caller. Nothing checks the answer's shape at run time.
    const json = (await response.json()) as T;
    // The edit has to change the parsed answer in place, since its return value is not used.
    edit(json);
    await route.fulfill({ response, json });
  });
}

test('phone at 360: a long customer, a long plan part’s name and the switch label break onto a second line instead of ending in an ellipsis', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  const KUNDE = 'Bauherr Wohnungsbaugesellschaft Süd AG';
  const LANG = 'Heizungsanlage Nebengebäude jährlich';
  // Orders without a person stay as they are. For the others only the name is replaced, and
  // AUFTRAG is untouched, so planParts still finds its order.
  await rewriteAnswer<{ person?: { name: string } }[]>(page, '**/wartung/vorgaenge/list', (vorgaenge) => {
    for (const vorgang of vorgaenge) if (vorgang.person) vorgang.person = { ...vorgang.person, name: KUNDE };
  });
  await rewriteAnswer<{ wartungsPlanList: { bezeichnung: string }[] }[]>(
    page,
    '**/wartung/vorgaenge/wartungszeitraeume',
    (zeitraeume) => {
      // Only "Heizung jährlich" is renamed, in whichever periods it occurs. The other plan parts
      // keep the server's names.
      for (const zeitraum of zeitraeume)
        for (const plan of zeitraum.wartungsPlanList)
          if (plan.bezeichnung === 'Heizung jährlich') plan.bezeichnung = LANG;
    },
  );
  await page.setViewportSize(phone);
  await openService(page, request);
  await planParts(page);
  const titel = page.getByTestId('wartung-teilplanungen-titel');
  const kunde = titel.getByRole('heading').last();
  // Also proves that the altered answer reached the app, without which the height below would say
  // nothing about a long name.
  await expect(kunde).toHaveText(KUNDE);
  // Two lines of the heading's 32 px each.
  await expect.poll(async () => (await kunde.boundingBox())!.height).toBeGreaterThan(48);
  expect(await uncut(kunde)).toBe(true);
  // Four lines in all, inside the bar.
  const bar = (await page.locator('header.qrv-bar').filter({ has: titel }).boundingBox())!;
  const unten = (await kunde.boundingBox())!;
  expect(unten.y + unten.height).toBeLessThanOrEqual(bar.y + bar.height);
  const name = page.getByTestId('wartung-teilplanung-name').filter({ hasText: LANG });
  // The limit of 30 px below lies between one line of 24 and two of 48, so it can only be passed
  // by a second line.
  await expect(name).toBeVisible();
  // Two lines of 24 px, all of the name shown.
  await expect.poll(async () => (await name.boundingBox())!.height).toBeGreaterThan(30);
  expect(await uncut(name)).toBe(true);
  await lightAndDarkShots(page, test.info().outputPath(), 'plan-parts');

  await page.getByTestId('wartung-teilplanung-karte').first().click();
  const label = page.getByTestId('wartung-nur-offene');
  await expect(label).toHaveText('Nur offene Anlagen / Bauteile', { timeout: 20_000 });
  await expect.poll(async () => (await label.boundingBox())!.height).toBeGreaterThan(30);
  // Height alone does not prove that the text is whole. It could take two lines and still end in
  // an ellipsis.
  expect(await uncut(label)).toBe(true);
  await lightAndDarkShots(page, test.info().outputPath(), 'plan-part-detail');
});
