/*
 * Drives the app's persons area in a real browser and checks what a user sees: field values,
 * element positions, computed colours and dialogs that must stay open during a save. The tests set
 * the window size first, then go through the first run and the sign-in to the persons tab, and
 * most go on to open one person. The size must come first because the helper that opens a person
 * picks the details container by the current width. Checks then work inside the returned locator,
 * so equal texts in the list behind it do not interfere. Two tests hold back save requests, and
 * one rewrites a server answer, through routes registered before the request is sent.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openPersonenTab } from './crm-support';
import { completeFirstRun } from './first-run-support';
import { contactField, editWaysButton, openButton, personCard } from './personen-support';
import { chooseTab, developSettings, phone, settled, signIn, tablet } from './session-support';

// The person details and the CRM pages at the widths and in the themes where they were looked at:
// names, addresses, note, contact tabs, the CRM person card, task dates, the ways dialog's footer and
// close, scrollable tab bars, the document card, the prospect form and a few colours.

const desktop = { width: 1440, height: 900 };

/**
 * Runs the three steps in the order they depend on each other: first run, sign-in, then the tab.
 * Callers set the viewport, the colour scheme and any answer-rewriting route before this call, so
 * that the app starts under those conditions.
 */
async function openPersonen(page: Page) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await openPersonenTab(page);
}

/**
 * Searches the open persons list, clicks the first card whose title contains the given text and
 * returns the container its details appear in. The locator is lazy: returning it does not wait for
 * the details, so callers give their first check a longer timeout.
 */
async function openPerson(page: Page, word: string, title: string): Promise<Locator> {
  const field = page.getByPlaceholder('Personen suchen');
  await field.fill(word);
  await field.press('Enter');
  await page.getByTestId('person-card-title').filter({ hasText: title }).first().click();
  // The width decides which layout holds the details: 360 gives the native page, 1024 the drawer,
  // 1440 the side panel. It is read from the page, so the viewport must already have its final
  // size; changing it afterwards would leave the caller with a locator for the wrong container.
  const width = page.viewportSize()!.width;
  return page.getByTestId(
    width < 993 ? 'native-person-details' : width < 1370 ? 'person-details-drawer' : 'person-details-side',
  );
}

/**
 * Holds the requests to `url` until the returned function is called. `body` may rewrite what reaches the
 * server, so that a check of the held state leaves the shared record as other specs read it.
 */
async function holdRequests(
  page: Page,
  url: string,
  body: (sent: string) => string = (sent) => sent,
): Promise<() => void> {
  // The no-op only gives the variable a value for the type checker. A promise's executor runs
  // synchronously, so the real resolver has replaced it before the function returns.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  // Awaiting the registration guarantees that the route is in place before the caller triggers the
  // save. Once released, the promise stays resolved, so later requests to the same address pass
  // without a wait, still through the body rewrite.
  await page.route(url, async (route) => {
    await released;
    await route.continue({ postData: body(route.request().postData() ?? '') });
  });
  return release;
}

/** Bauherr AG's details at the size, on the tab when one is named. */
async function openBauherr(page: Page, size: { width: number; height: number }, tab?: string) {
  // The size is set before the person is opened, since the details container is chosen from the
  // viewport width.
  await page.setViewportSize(size);
  await openPersonen(page);
  const details = await openPerson(page, 'Bauherr', 'Bauherr AG');
  // Without a tab name the details stay on the tab they open with.
  if (tab !== undefined) await details.getByRole('tab', { name: tab }).click();
  return details;
}

/** One of the cards of the details tab, by its title. */
const card = personCard;

test('at 360 the details name the person with salutation and type, and an empty note invites one', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await openPersonen(page);
  const details = await openPerson(page, 'Anna Müller', 'Anna Müller');
  const daten = card(details, 'Personendaten');
  await expect(daten.getByRole('textbox', { name: 'Anrede / Vorname / Nachname' })).toHaveValue(
    'Frau Anna Müller',
    {
      timeout: 20_000,
    },
  );
  await expect(daten.getByRole('textbox', { name: 'Typ' })).toHaveValue('Privatperson');
  await expect(card(details, 'Bemerkung')).toContainText('Bemerkung hinzufügen');
  await expect(details.getByRole('button', { name: 'Bemerkung bearbeiten' })).toBeVisible();
  // A count of zero is met at once while nothing has loaded. It means something here only because
  // the checks above have already waited for the note card and its button.
  await expect(details.getByRole('button', { name: 'Beschreibung bearbeiten' })).toHaveCount(0);
});

test('at 360 the main address leads the contact data, contacts get a tab each, and the tab bar scrolls', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await openPersonen(page);
  const details = await openPerson(page, 'Bauherr', 'Bauherr AG');
  const kontakt = card(details, 'Kontaktdaten');
  await expect(kontakt.getByRole('textbox', { name: 'Hauptanschrift' })).toHaveValue(/Domplatz 1/, {
    timeout: 20_000,
  });
  // The further addresses fold out under their toggle; the main address is not among them.
  const toggle = kontakt.getByRole('button', { name: 'Weitere Anschriften anzeigen (2)' });
  await expect(toggle).toBeVisible();
  await expect(contactField(kontakt, 'Postfach 10 04 11')).toBeHidden();
  await toggle.click();
  await expect(contactField(kontakt, 'Postfach 10 04 11')).toBeVisible();
  await expect(contactField(kontakt, 'Hohenzollernring 52')).toBeVisible();
  // Exactly one match after unfolding proves that the main address is not repeated among the
  // further ones; a repeat would give two.
  await expect(contactField(kontakt, 'Domplatz 1')).toHaveCount(1);
  await expect(kontakt.getByRole('button', { name: 'Weitere Anschriften ausblenden (2)' })).toBeVisible();

  // The tabs do not fit: an arrow at the end says so, and leads to the last tab.
  // Once the pushed page has slid in.
  await expect.poll(async () => (await details.boundingBox())?.x).toBe(0);
  // Two tab bars can be inside the details: the first is the person's own, the second, used
  // further down, belongs to the contacts. Taking them by position keeps them apart.
  const tabs = details.getByRole('tablist').first();
  const forward = details.getByTestId('scroll-arrow-right').first();
  await expect(forward).toBeVisible();
  await expect(forward).toBeEnabled();
  const arrowBox = (await forward.boundingBox())!;
  // The arrow's right edge must not pass the window's edge, otherwise it would count as visible
  // while being partly cut off.
  expect(arrowBox.x + arrowBox.width).toBeLessThanOrEqual(phone.width);
  await forward.click();
  await forward.click();
  await expect(tabs.getByRole('tab', { name: 'Aufgaben' })).toBeInViewport();

  await tabs.getByRole('tab', { name: 'Ansprechpartner' }).click();
  const kontakte = details.getByRole('tablist').nth(1);
  await expect(kontakte.getByRole('tab', { name: 'Petra Lange', selected: true })).toBeVisible();
  const name = card(details, 'Personendaten').getByRole('textbox', { name: 'Anrede / Vorname / Nachname' });
  await expect(name).toHaveValue('Frau Petra Lange');
  await kontakte.getByRole('tab', { name: 'Uwe Kramer' }).click();
  // The same locator serves both contacts: it is looked up anew at each check, so after the tab
  // change it reads the field of the contact now shown.
  await expect(name).toHaveValue('Uwe Kramer');
  await expect(openButton(details, '+49 221 1234560')).toBeVisible();
  await expect(contactField(details, '+49 171 2345678')).toHaveCount(0);
});

for (const size of [phone, tablet]) {
  test(`at ${size.width} the contact fields open by their round buttons, laid out in the card's columns`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    const longNote = Array.from({ length: 40 }, (_, i) => `Zeile ${i + 1} der Bemerkung.`).join('\n');
    // The route has to be registered before the person is opened, because the details are
    // requested then. The real answer is fetched and only the note in it is exchanged, so the
    // stored record stays as it is.
    await page.route('**/person/details', async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(
        'Rahmenvertrag bis Ende 2026.',
        JSON.stringify(longNote).slice(1, -1),
      );
      await route.fulfill({ response, body });
    });
    await openPersonen(page);
    const details = await openPerson(page, 'Bauherr', 'Bauherr AG');
    const kontakt = card(details, 'Kontaktdaten');
    const haupt = contactField(kontakt, 'Domplatz 1');
    const festnetz = contactField(kontakt, '+49 30 1234567');
    await expect(haupt).toBeVisible({ timeout: 20_000 });
    // The cards come with the loaded details, maybe while the page still slides in.
    await settled(page);
    // One column on a phone, two from 993 on: the main address first, the first way beside or below it.
    const a = (await haupt.boundingBox())!;
    const b = (await festnetz.boundingBox())!;
    // Positions are compared with zero decimals, which allows a difference of less than half a
    // pixel. On the phone both fields share the left edge and the second starts below the first;
    // on the tablet they share the top edge and the second starts to the right.
    if (size === phone) {
      expect(b.x).toBeCloseTo(a.x, 0);
      expect(b.y).toBeGreaterThan(a.y + a.height - 1);
    } else {
      expect(b.y).toBeCloseTo(a.y, 0);
      expect(b.x).toBeGreaterThan(a.x + a.width);
    }
    // Each field has its own round button; the row itself is no button.
    await expect(kontakt.getByRole('button', { name: 'Hauptanschrift 1 öffnen' })).toBeVisible();
    await expect(kontakt.getByRole('button', { name: 'Telefon Festnetz 2 öffnen' })).toBeVisible();
    // The address's action is drawn in the ways' action blue, not in the field's text colour.
    const iconColour = (name: string) =>
      kontakt
        .getByRole('button', { name })
        .locator('svg')
        .evaluate((el) => getComputedStyle(el).color);
    expect(await iconColour('Hauptanschrift 1 öffnen')).toBe('rgb(65, 141, 211)');
    expect(await iconColour('Telefon Festnetz 2 öffnen')).toBe('rgb(65, 141, 211)');
    // Asks the browser what lies at the centre of the number's input and whether that element sits
    // inside a button. Null means that a tap on the number itself hits no button, even an
    // invisible one laid over the row.
    const under = await festnetz.locator('input').evaluate((el) => {
      const r = el.getBoundingClientRect();
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('button') ?? null;
    });
    expect(under).toBeNull();
    // The way's remark is not written beside the number but shown by its button.
    await expect(kontakt.getByText('Zentrale')).toHaveCount(0);
    await festnetz.getByRole('button', { name: 'Bemerkung', exact: true }).click();
    const popover = page.getByTestId('bemerkung-popover');
    await expect(popover).toContainText('Zentrale');
    await popover.getByRole('button', { name: 'Schließen' }).click();
    await expect(popover).toBeHidden();
    // A long note scrolls within 200 pixels.
    const note = card(details, 'Bemerkung').getByText(/Zeile 40 der Bemerkung/);
    // The client height is the visible part and the scroll height the whole text. The first must
    // stay within the limit and the second must exceed it, so a note that is merely cut short in
    // its text would not pass.
    const box = await note.evaluate((el) => ({
      height: el.clientHeight,
      scrolls: el.scrollHeight > el.clientHeight,
    }));
    expect(box.height).toBeLessThanOrEqual(200);
    expect(box.scrolls).toBe(true);
  });
}

// The constant assertion keeps each pair a tuple. Without it the elements would be typed as a mix
// of sizes and numbers, and the destructured size could not be passed on as a viewport.
for (const [size, count] of [
  [tablet, 0],
  [desktop, 1],
] as const) {
  test(`at ${size.width} the details show ${count} "Details zu" headings of their own`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await openPersonen(page);
    const details = await openPerson(page, 'Bauherr', 'Bauherr AG');
    await expect(
      card(details, 'Personendaten').getByRole('textbox', { name: 'Anrede / Vorname / Nachname' }),
    ).toHaveValue('Bauherr AG', { timeout: 20_000 });
    const heading = details.getByTestId('person-details-heading');
    await expect(heading).toHaveCount(count);
    if (count > 0) await expect(heading).toHaveText('Details zu Bauherr AG');
    // The exact match is needed on the desktop: names match by substring otherwise, and the
    // heading "Details zu …" contains the person's name.
    await expect(details.getByRole('heading', { name: 'Bauherr AG', exact: true })).toHaveCount(0);
  });
}

test('at 360 a task without a start keeps an empty second line, and the task page shows the person card', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await openPersonen(page);
  const details = await openPerson(page, 'Bauherr', 'Bauherr AG');
  await chooseTab(details.getByRole('tab', { name: 'Aufgaben' }));
  const list = page.getByTestId('crm-aufgaben-list');
  // Inside this test the name stands for the task's card and hides the helper of the same name
  // above.
  const card = list.getByTestId('selectable-card').filter({ hasText: 'Rechnung prüfen lassen' });
  await expect(card).toBeVisible({ timeout: 20_000 });
  const lines = card.getByTestId('labeled-date-time');
  // Both date lines must exist even though one has no value. The count is checked first, so that
  // the empty text below belongs to a line that is really there.
  await expect(lines).toHaveCount(2);
  await expect(lines.nth(1)).toHaveText('');

  await list.getByText('Angebot Lüftung erstellen').click();
  const aufgabe = page.getByTestId('native-crm-aufgabe-details');
  const person = aufgabe.getByTestId('crm-person-card');
  await expect(person.getByRole('heading', { name: 'Person', exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(person.getByTestId('crm-person-name')).toHaveText('Bauherr AG');
  await expect(person.getByRole('button', { name: 'Personendetails' })).toHaveClass(/MuiButton-outlined/);
});

for (const size of [phone, tablet]) {
  test(`at ${size.width} the ways dialog keeps its save button in view and its close held while saving`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await openPersonen(page);
    const details = await openPerson(page, 'Bauherr', 'Bauherr AG');
    await editWaysButton(details).click();
    const dialog = page.getByRole('dialog').last();
    const save = dialog.getByRole('button', { name: 'Änderungen speichern' });
    // Without scrolling the save button lies inside the window and below the scrolling ways.
    await expect(save).toBeInViewport({ ratio: 1 });
    const body = (await dialog.getByTestId('wege-dialog-body').boundingBox())!;
    const button = (await save.boundingBox())!;
    // The button starts where the scrolling body ends, with one pixel allowed for rounding, so the
    // ways never run underneath it.
    expect(button.y).toBeGreaterThanOrEqual(body.y + body.height - 1);
    expect(button.y + button.height).toBeLessThanOrEqual(size.height);

    // The save is answered late; meanwhile the close button does nothing, on the phone's sheet too.
    const release = await holdRequests(page, '**/person/updatetelekommunikationsweg');
    // The changing number, 0 to 999, makes the remark differ between most runs. This request is
    // not rewritten, so the text reaches the server; it keeps the word "Zentrale" because the
    // contact fields test looks for that word in the same kind of remark.
    await dialog.getByLabel('Bemerkung Telefon Festnetz 1').fill(`Zentrale ${Date.now() % 1000}`);
    await save.click();
    await expect(dialog.getByTestId('wege-saving')).toBeVisible();
    await dialog.getByRole('button', { name: 'Schließen' }).click();
    // Looks again after the click on close: if the click had closed the dialog, the saving sign
    // would be gone with it.
    await expect(dialog.getByTestId('wege-saving')).toBeVisible();
    // The held request must be let go before the success message is awaited, since the server has
    // not received the save until then.
    release();
    await expect(page.getByText('Kontaktdaten von Bauherr AG gespeichert')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('wege-dialog')).toHaveCount(0);
  });
}

for (const size of [phone, tablet]) {
  test(`at ${size.width} the activity page shows its document card whole, its remark inside its slot`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const details = await openBauherr(page, size, 'Aktivitäten');
    await details.getByText('Jahresgespräch Rahmenvertrag').click();
    // The phone shows an activity as a page of its own, outside the person's details, so it is
    // searched from the page. On the tablet it is an overlay inside the details.
    const host =
      size === phone
        ? page.getByTestId('native-crm-aktivitaet-details')
        : details.getByTestId('crm-details-overlay');
    const box = host.getByTestId('crm-dokumente-list').first();
    await expect(box).toBeVisible({ timeout: 20_000 });
    const card = box.getByTestId('selectable-card').first();
    const outer = (await box.boundingBox())!;
    expect(outer.height).toBeCloseTo(size === phone ? 156 : 134, 0);
    const inner = (await card.boundingBox())!;
    expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
    // Content taller than the card's box would be clipped or scroll; one pixel is allowed for
    // rounding.
    expect(await card.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    // The remark is the card's last line: it lies inside the slot and nothing covers it.
    const remark = card.getByText('Hochgeladen aus der App');
    const line = (await remark.boundingBox())!;
    expect(line.y + line.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
    // Takes the element at a point four pixels inside the remark's left edge, at half its height.
    // It must be the remark or something within it; any other element there would be lying on top
    // of it.
    const hit = await remark.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const at = document.elementFromPoint(r.left + 4, r.top + r.height / 2);
      return at !== null && (el === at || el.contains(at));
    });
    expect(hit).toBe(true);
  });

  test(`at ${size.width} the note editor stays open while its save runs`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await openPersonen(page);
    const details = await openPerson(page, 'Bauherr', 'Bauherr AG');
    await details.getByRole('button', { name: 'Bemerkung bearbeiten' }).click();
    const editor = page.getByRole('dialog', { name: 'Beschreibung bearbeiten' });
    await expect(editor).toBeVisible();
    // The server keeps the seeded note: other specs read it.
    const seeded = await editor.getByRole('textbox').inputValue();
    const typed = `Rückruf ${Date.now() % 1000}`;
    const json = (text: string) => JSON.stringify(text).slice(1, -1);
    // Typing "Rückruf 417" sends that text, and the route swaps it for the seeded note on the way
    // out. Both are escaped as JSON first, so quotes or line breaks in the note keep the request
    // body valid.
    const release = await holdRequests(page, '**/person/updateperson', (sent) =>
      sent.replace(json(typed), json(seeded)),
    );
    await editor.getByRole('textbox').fill(typed);
    await editor.getByRole('button', { name: 'Änderungen speichern' }).click();
    await expect(editor.getByRole('progressbar')).toBeVisible();
    // Tries both ways out, the close button and the Escape key, while the request is still held.
    // The progress sign afterwards shows that neither closed the editor.
    await editor.getByRole('button', { name: 'Schließen' }).first().click();
    await page.keyboard.press('Escape');
    await expect(editor.getByRole('progressbar')).toBeVisible();
    release();
    await expect(page.getByText('Bemerkung wurde geändert')).toBeVisible({ timeout: 20_000 });
    await expect(editor).toHaveCount(0);
  });
}

test('at 1024 the remark of the activity details lines up with the other fields', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(tablet);
  await openPersonen(page);
  const details = await openPerson(page, 'Bauherr', 'Bauherr AG');
  await chooseTab(details.getByRole('tab', { name: 'Aktivitäten' }));
  await details.getByText('Jahresgespräch Rahmenvertrag').click();
  const overlay = details.getByTestId('crm-details-overlay');
  const remark = overlay.getByTestId('crm-details-remark').locator('textarea').first();
  await expect(remark).toHaveValue(/Rahmenvertrag/, { timeout: 20_000 });
  const ergebnis = overlay.locator('[data-label="Ergebnis"] input');
  // Measures where the text begins, not where the box begins: a box at 100 with a padding of 14
  // gives 114. A textarea and an input may have different paddings and still line up.
  const textLeft = (l: Locator) =>
    l.evaluate((el) => el.getBoundingClientRect().left + parseFloat(getComputedStyle(el).paddingLeft));
  expect(Math.abs((await textLeft(remark)) - (await textLeft(ergebnis)))).toBeLessThanOrEqual(1);
});

for (const size of [phone, tablet]) {
  test(`at ${size.width} a CRM group is a card: it opens, parts with light blue lines, walks a one-line path`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const details = await openBauherr(page, size, 'CRM-Infos');
    const group = details.getByTestId('crm-card').first();
    // Matches only while the group is collapsed, so it also proves the starting state. After
    // opening, the group's button has to be found without the expanded condition.
    const toggle = group.getByRole('button', { name: 'Kundendaten', expanded: false });
    await expect(toggle).toBeVisible({ timeout: 20_000 });
    await expect(group.getByRole('textbox', { name: 'Kundennummer' })).toHaveCount(0);
    await toggle.click();
    await expect(group.getByRole('textbox', { name: 'Kundennummer' })).toHaveValue('K-10023');
    // The card stands on its own surface, its fields and its children parted by light blue lines.
    const colours = await group.evaluate((card) => {
      const own = getComputedStyle(card).backgroundColor;
      const parent = card.parentElement === null ? '' : getComputedStyle(card.parentElement).backgroundColor;
      // Counts elements inside the card that carry the light blue as background or as top or
      // bottom border. An element counts once even if several of the three match.
      const lines = [...card.querySelectorAll('*')].filter((el) => {
        const style = getComputedStyle(el);
        return [style.backgroundColor, style.borderTopColor, style.borderBottomColor].includes(
          'rgb(179, 215, 248)',
        );
      }).length;
      return { own, parent, lines };
    });
    expect(colours.own).not.toBe('rgba(0, 0, 0, 0)');
    expect(colours.own).not.toBe(colours.parent);
    expect(colours.lines).toBe(2);

    // Down two levels: the path stays on one line, the shown level at its right end and not tappable.
    await group.getByTestId('crm-child-tile').filter({ hasText: 'Objekt' }).click();
    // Outside edit mode a single choice shows its value with the drop-down arrow.
    const art = group.getByRole('group', { name: 'Gebäudeart' });
    await expect(art.getByTestId('infofeld-arrow')).toBeVisible({ timeout: 20_000 });
    await group.getByTestId('crm-child-tile').filter({ hasText: 'Unterlagen' }).click();
    const crumbs = group.getByTestId('crm-crumb');
    await expect(crumbs).toHaveCount(3);
    await expect(crumbs.first()).toHaveText('Unterlagen');
    // The rectangles are turned into plain objects so that their values survive the way from the
    // browser to the test.
    const boxes = await crumbs.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()));
    for (const box of boxes) expect(box.top).toBeCloseTo(boxes[0]!.top, 0);
    const list = (await group.getByTestId('crm-card-header').boundingBox())!;
    const shown = boxes[0]!;
    // The crumbs stand deepest level first in the document, so the first box is the shown level.
    // It is compared with the others only if it ends within the header; a crumb reaching past the
    // edge skips this check.
    if (shown.right <= list.x + list.width) {
      expect(shown.right).toBeGreaterThan(Math.max(...boxes.slice(1).map((b) => b.right)));
    }
    await expect(crumbs.first()).not.toHaveAttribute('role', 'button');
    await expect(crumbs.nth(2)).toHaveAttribute('role', 'button');
    if (size === phone) await expect(group.getByTestId('crm-header-more-left')).toBeVisible();
    // The first crumb leads back to the top.
    await group.getByRole('button', { name: 'Kundendaten', exact: true }).first().click();
    await expect(crumbs).toHaveCount(1);
  });
}

test('in dark mode the CRM tile chevron takes the tile text colour', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await page.emulateMedia({ colorScheme: 'dark' });
  await openPersonen(page);
  const details = await openPerson(page, 'Bauherr', 'Bauherr AG');
  await chooseTab(details.getByRole('tab', { name: 'CRM-Infos' }));
  await details.getByRole('button', { name: 'Kundendaten', expanded: false }).click();
  const tile = details.getByTestId('crm-child-tile').filter({ hasText: 'Objekt' });
  await expect(tile).toBeVisible({ timeout: 20_000 });
  const chevron = await tile.getByTestId('crm-child-chevron').evaluate((el) => getComputedStyle(el).color);
  const title = await tile.getByText('Objekt', { exact: true }).evaluate((el) => getComputedStyle(el).color);
  expect(chevron).toBe(title);
  // Equality alone would also pass if both were the same dark grey, so that colour is excluded
  // separately.
  expect(chevron).not.toBe('rgb(48, 48, 48)');
});

for (const size of [phone, tablet]) {
  test(`at ${size.width} the prospect form's type choice fits its layout; duplicates lie on cards`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await openPersonen(page);
    await page.getByRole('button', { name: 'Interessent anlegen' }).click();
    const dialog = page.getByRole('dialog').last();
    // The library's dropdown, showing the current type.
    const typ = dialog.getByRole('combobox', { name: 'Typ' });
    await expect(typ).toHaveValue('Privatperson');
    const name = dialog.getByLabel(/^Nachname/);
    await expect(name).toBeVisible();
    const typBox = (await dialog.getByTestId('interessent-typ').boundingBox())!;
    // Climbs from the input to its nearest form control, because the input alone is narrower than
    // the field whose width is compared.
    const nameBox = (await name
      .locator('xpath=ancestor::div[contains(@class,"MuiFormControl-root")][1]')
      .boundingBox())!;
    if (size === phone) expect(Math.abs(typBox.width - nameBox.width)).toBeLessThanOrEqual(1);
    else {
      expect(typBox.width).toBeCloseTo(190, 0);
      const title = (await dialog.getByRole('heading', { name: 'Interessent anlegen' }).boundingBox())!;
      const divider = dialog.getByTestId('qrv-divider').first();
      const line = (await divider.boundingBox())!;
      expect(line.y).toBeGreaterThan(title.y + title.height - 1);
      expect(line.y).toBeLessThan(typBox.y);
    }
    // The postal code asks for the digits' keyboard; the one action is "Anlegen" in the dialog's footer.
    await expect(dialog.getByLabel('PLZ')).toHaveAttribute('inputmode', 'numeric');
    await expect(dialog.getByRole('button', { name: 'Abbrechen' })).toHaveCount(0);
    const footer = dialog.getByTestId('qrv-dialog-footer');
    const anlegen = footer.getByRole('button', { name: 'Anlegen', exact: true });
    await expect(anlegen).toBeVisible();
    await expect(footer.getByRole('button')).toHaveCount(1);
    if (size === phone) {
      // Full width and fixed at the bottom: it stays there when the form scrolls.
      const button = (await anlegen.boundingBox())!;
      // On a 360 pixel window this expects 328, that is, 16 pixels free on each side if centred.
      expect(button.width).toBeCloseTo(phone.width - 32, 0);
      expect(button.y + button.height).toBeGreaterThan(phone.height - 80);
      await dialog.getByLabel('Ort').scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 400);
      expect((await anlegen.boundingBox())!.y).toBeCloseTo(button.y, 0);
      // Without "Abbrechen" the header's close button leaves the form.
      await dialog.getByRole('button', { name: 'Schließen' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The phone run ends here, with the form closed. The duplicates below are checked on the
      // tablet only.
      return;
    }
    await dialog.getByLabel('Vorname').fill('Thomas');
    await name.fill('Müller');
    await dialog.getByLabel('Ort').fill('Berlin');
    await dialog.getByRole('button', { name: 'Anlegen', exact: true }).click();
    const dubletten = dialog.getByTestId('interessent-dubletten');
    await expect(dubletten).toBeVisible({ timeout: 20_000 });
    const colours = await dubletten
      .getByTestId('selectable-card')
      .first()
      .evaluate((card) => {
        // Walks up to the first ancestor with a visible background. A transparent card would
        // therefore report the colour of the dialog behind it, and the comparison below would fail
        // as it should.
        const surface = (el: Element | null): string => {
          for (let e = el; e !== null; e = e.parentElement) {
            const c = getComputedStyle(e).backgroundColor;
            if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') return c;
          }
          return '';
        };
        const cardSurface = card.firstElementChild;
        return { card: surface(cardSurface), dialog: surface(card.closest('.MuiPaper-root')) };
      });
    expect(colours.card).not.toBe(colours.dialog);
  });
}

test('at 360 the assignment list tells employees of one name apart', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await openPersonen(page);
  const details = await openPerson(page, 'Bauherr', 'Bauherr AG');
  await chooseTab(details.getByRole('tab', { name: 'Aufgaben' }));
  await expect(page.getByTestId('crm-aufgaben-list').getByText('Angebot Lüftung erstellen')).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Neue Aufgabe' }).click();
  const form = page.getByRole('dialog').last();
  await form.getByLabel('Zuweisungen').click();
  const auswahl = page.getByRole('dialog').last();
  await expect(auswahl.getByRole('checkbox', { name: /^Erika Musterfrau/ }).first()).toBeVisible({
    timeout: 20_000,
  });
  // The seeded tenant has several accounts of one employee: each row names its user's id.
  const names = [...(await auswahl.ariaSnapshot()).matchAll(/checkbox "(Erika Musterfrau[^"]*)"/g)].map(
    (m) => m[1]!,
  );
  // With no name or a single one the uniqueness check below would hold trivially, so at least two
  // are required first.
  expect(names.length).toBeGreaterThan(1);
  expect(new Set(names).size).toBe(names.length);
  for (const name of names) {
    // The id part is 8 to 35 characters long. A full UUID has 36 with its hyphens, so the pattern
    // demands a shortened one after the ellipsis.
    expect(name).toMatch(/^Erika Musterfrau · …[0-9a-f-]{8,35}$/);
    // The id stays on the name's line: the row keeps the height of one line.
    const text = auswahl.getByText(name, { exact: true }).first();
    // A computed line height of "normal" is not a number, and 24 is used instead. The limit is
    // then 36 pixels: one line of 24 passes, two lines of 48 do not.
    const lineHeight = await text.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight) || 24);
    expect((await text.boundingBox())!.height).toBeLessThan(lineHeight * 1.5);
  }
});
