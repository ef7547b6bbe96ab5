import { expect, test, type Locator, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { developSettings, phone, signIn, tablet } from './session-support';

// The person details and the CRM pages at the widths and in the themes where they were looked at:
// names, addresses, note, contact tabs, the CRM person card, task dates, the ways dialog's footer and
// close, scrollable tab bars, the document card, the prospect form and a few colours.

const desktop = { width: 1440, height: 900 };

async function openPersonen(page: Page) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  const bar = page.getByRole('navigation').last();
  const direct = bar.getByRole('button', { name: 'Personen', exact: true });
  const more = bar.getByRole('button', { name: 'Mehr', exact: true });
  await expect(direct.or(more).first()).toBeVisible({ timeout: 20_000 });
  if (await direct.isVisible()) await direct.click();
  else {
    await more.click();
    await page.getByTestId('more-sheet').getByRole('button', { name: 'Personen', exact: true }).click();
  }
  await expect(page.getByPlaceholder('Personen suchen')).toBeVisible({ timeout: 20_000 });
}

async function openPerson(page: Page, word: string, title: string): Promise<Locator> {
  const field = page.getByPlaceholder('Personen suchen');
  await field.fill(word);
  await field.press('Enter');
  await page.getByTestId('person-card-title').filter({ hasText: title }).first().click();
  const width = page.viewportSize()!.width;
  return page.getByTestId(
    width < 993 ? 'native-person-details' : width < 1370 ? 'person-details-drawer' : 'person-details-side',
  );
}

/** Holds the requests to `url` until the returned function is called. */
async function holdRequests(page: Page, url: string): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const section = (details: Locator, title: string) =>
  details
    .locator('section')
    .filter({ has: details.page().getByRole('heading', { name: title, exact: true }) });

test('at 360 the details name the person with salutation and type, and an empty note invites one', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await openPersonen(page);
  const details = await openPerson(page, 'Anna Müller', 'Anna Müller');
  const daten = section(details, 'Personendaten');
  await expect(daten.getByText('Frau Anna Müller', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(daten.getByText('Typ', { exact: true })).toBeVisible();
  await expect(daten.getByText('Privatperson', { exact: true })).toBeVisible();
  await expect(details.getByTestId('person-bemerkung')).toHaveText('Bemerkung hinzufügen');
  await expect(details.getByRole('button', { name: 'Bemerkung bearbeiten' })).toBeVisible();
  await expect(details.getByRole('button', { name: 'Beschreibung bearbeiten' })).toHaveCount(0);
});

test('at 360 the main address stands apart, contacts get a tab each, and the tab bar shows it scrolls', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await openPersonen(page);
  const details = await openPerson(page, 'Bauherr', 'Bauherr AG');
  const anschrift = section(details, 'Anschrift');
  await expect(anschrift.getByText(/Domplatz 1/)).toBeVisible({ timeout: 20_000 });
  await expect(anschrift.getByText(/Postfach 10 04 11/)).toHaveCount(0);
  const weitere = section(details, 'Weitere Anschriften');
  await expect(weitere.getByText(/Postfach 10 04 11/)).toBeVisible();
  await expect(weitere.getByText(/Hohenzollernring 52/)).toBeVisible();
  await expect(weitere.getByText(/Domplatz 1/)).toHaveCount(0);

  // The tabs do not fit: an arrow at the end says so, and leads to the last tab.
  // Once the pushed page has slid in.
  await expect.poll(async () => (await details.boundingBox())?.x).toBe(0);
  const tabs = details.getByRole('tablist').first();
  const forward = details.locator('.MuiTabs-scrollButtons').last();
  await expect(forward).toBeVisible();
  await expect(forward).not.toHaveClass(/Mui-disabled/);
  const arrowBox = (await forward.boundingBox())!;
  expect(arrowBox.x + arrowBox.width).toBeLessThanOrEqual(phone.width);
  await forward.click();
  await forward.click();
  await expect(tabs.getByRole('tab', { name: 'Aufgaben' })).toBeInViewport();

  await tabs.getByRole('tab', { name: 'Ansprechpartner' }).click();
  const kontakte = details.getByRole('tablist').nth(1);
  await expect(kontakte.getByRole('tab', { name: 'Petra Lange', selected: true })).toBeVisible();
  await expect(
    section(details, 'Personendaten').getByText('Frau Petra Lange', { exact: true }),
  ).toBeVisible();
  await kontakte.getByRole('tab', { name: 'Uwe Kramer' }).click();
  await expect(section(details, 'Personendaten').getByText('Uwe Kramer', { exact: true })).toBeVisible();
  await expect(details.getByRole('button', { name: /\+49 221 1234560/ })).toBeVisible();
  await expect(details.getByRole('button', { name: /\+49 171 2345678/ })).toHaveCount(0);
});

for (const [size, count] of [
  [tablet, 0],
  [desktop, 1],
] as const) {
  test(`at ${size.width} the details show ${count} "Details zu" headings of their own`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await openPersonen(page);
    const details = await openPerson(page, 'Bauherr', 'Bauherr AG');
    await expect(section(details, 'Personendaten').getByText('Bauherr AG')).toBeVisible({ timeout: 20_000 });
    const heading = details.getByTestId('person-details-heading');
    await expect(heading).toHaveCount(count);
    if (count > 0) await expect(heading).toHaveText('Details zu Bauherr AG');
    await expect(details.getByRole('heading', { name: 'Bauherr AG', exact: true })).toHaveCount(0);
  });
}

test('at 360 a task without "Gültig ab" keeps its line, and the task page shows the person card', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await openPersonen(page);
  const details = await openPerson(page, 'Bauherr', 'Bauherr AG');
  await details.getByRole('tab', { name: 'Aufgaben' }).click();
  const list = page.getByTestId('crm-aufgaben-list');
  const card = list.getByTestId('selectable-card').filter({ hasText: 'Rechnung prüfen lassen' });
  await expect(card).toBeVisible({ timeout: 20_000 });
  const lines = card.getByTestId('labeled-date-time');
  await expect(lines).toHaveCount(2);
  await expect(lines.nth(1)).toHaveText('Gültig ab');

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
    await details.getByRole('button', { name: 'Kontaktdaten bearbeiten' }).click();
    const dialog = page.getByRole('dialog').last();
    const save = dialog.getByRole('button', { name: 'Änderungen speichern' });
    // Without scrolling the save button lies inside the window and below the scrolling ways.
    await expect(save).toBeInViewport({ ratio: 1 });
    const body = (await dialog.getByTestId('wege-dialog-body').boundingBox())!;
    const button = (await save.boundingBox())!;
    expect(button.y).toBeGreaterThanOrEqual(body.y + body.height - 1);
    expect(button.y + button.height).toBeLessThanOrEqual(size.height);

    // The save is answered late; meanwhile the close button does nothing, on the phone's sheet too.
    const release = await holdRequests(page, '**/person/updatetelekommunikationsweg');
    await dialog.getByLabel('Bemerkung Telefon Festnetz 1').fill(`Zentrale ${Date.now() % 1000}`);
    await save.click();
    await expect(dialog.getByTestId('wege-saving')).toBeVisible();
    await dialog.getByRole('button', { name: 'Schließen' }).click();
    await expect(dialog.getByTestId('wege-saving')).toBeVisible();
    release();
    await expect(page.getByText('Kontaktdaten von Bauherr AG gespeichert')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('wege-dialog')).toHaveCount(0);
  });
}

for (const size of [phone, tablet]) {
  test(`at ${size.width} the note editor stays open while its save runs`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await openPersonen(page);
    const details = await openPerson(page, 'Bauherr', 'Bauherr AG');
    await details.getByRole('button', { name: 'Bemerkung bearbeiten' }).click();
    const editor = page.getByRole('dialog', { name: 'Beschreibung bearbeiten' });
    await expect(editor).toBeVisible();
    const release = await holdRequests(page, '**/person/updateperson');
    await editor.getByRole('textbox').fill(`Rückruf ${Date.now() % 1000}`);
    await editor.getByRole('button', { name: 'Änderungen speichern' }).click();
    await expect(editor.getByRole('progressbar')).toBeVisible();
    await editor.getByRole('button', { name: 'Schließen' }).first().click();
    await page.keyboard.press('Escape');
    await expect(editor.getByRole('progressbar')).toBeVisible();
    release();
    await expect(page.getByText('Bemerkung wurde geändert')).toBeVisible({ timeout: 20_000 });
    await expect(editor).toHaveCount(0);
  });
}

test('at 360 the activity page shows its document card whole', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await openPersonen(page);
  const details = await openPerson(page, 'Bauherr', 'Bauherr AG');
  await details.getByRole('tab', { name: 'Aktivitäten' }).click();
  await page.getByTestId('crm-aktivitaeten-list').getByText('Jahresgespräch Rahmenvertrag').click();
  const box = page.getByTestId('native-crm-aktivitaet-details').getByTestId('crm-dokumente-list').first();
  await expect(box).toBeVisible({ timeout: 20_000 });
  const card = box.getByTestId('selectable-card').first();
  const outer = (await box.boundingBox())!;
  const inner = (await card.boundingBox())!;
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
  expect(await card.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
});

test('at 1024 the remark of the activity details lines up with the other fields', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(tablet);
  await openPersonen(page);
  const details = await openPerson(page, 'Bauherr', 'Bauherr AG');
  await details.getByRole('tab', { name: 'Aktivitäten' }).click();
  await details.getByText('Jahresgespräch Rahmenvertrag').click();
  const overlay = details.getByTestId('crm-details-overlay');
  const remark = overlay.getByTestId('crm-details-remark').locator('textarea').first();
  await expect(remark).toHaveValue(/Rahmenvertrag/, { timeout: 20_000 });
  const ergebnis = overlay.locator('[data-label="Ergebnis"] input');
  const textLeft = (l: Locator) =>
    l.evaluate((el) => el.getBoundingClientRect().left + parseFloat(getComputedStyle(el).paddingLeft));
  expect(Math.abs((await textLeft(remark)) - (await textLeft(ergebnis)))).toBeLessThanOrEqual(1);
});

test('in dark mode the CRM tile chevron takes the tile text colour', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await page.emulateMedia({ colorScheme: 'dark' });
  await openPersonen(page);
  const details = await openPerson(page, 'Bauherr', 'Bauherr AG');
  await details.getByRole('tab', { name: 'CRM-Infos' }).click();
  const tile = details.getByTestId('crm-child-tile').filter({ hasText: 'Objekt' });
  await expect(tile).toBeVisible({ timeout: 20_000 });
  const chevron = await tile.getByTestId('crm-child-chevron').evaluate((el) => getComputedStyle(el).color);
  const title = await tile.getByText('Objekt', { exact: true }).evaluate((el) => getComputedStyle(el).color);
  expect(chevron).toBe(title);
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
    const typ = dialog.getByRole('combobox').first();
    const name = dialog.getByLabel(/^Nachname/);
    await expect(name).toBeVisible();
    const typBox = (await typ
      .locator('xpath=ancestor::div[contains(@class,"MuiTextField-root")][1]')
      .boundingBox())!;
    const nameBox = (await name
      .locator('xpath=ancestor::div[contains(@class,"MuiTextField-root")][1]')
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
    if (size !== tablet) return;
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
  await details.getByRole('tab', { name: 'Aufgaben' }).click();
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
  expect(names.length).toBeGreaterThan(1);
  expect(new Set(names).size).toBe(names.length);
  for (const name of names) expect(name).toMatch(/^Erika Musterfrau · [0-9a-f-]{36}$/);
});
