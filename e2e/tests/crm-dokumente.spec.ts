import { expect, test, type Locator, type Page } from '@playwright/test';
import { openPersonenTab } from './crm-support';
import { completeFirstRun } from './first-run-support';
import {
  chooseTab,
  developSettings,
  phone,
  photographAtWidth,
  settled,
  signIn,
  tablet,
} from './session-support';

// The pictures and documents of a person's CRM information: the seeded ones show, a new picture is sent
// once and shown after the reload, and removing it empties its field again.

// One person's fields for all: the tests change them, so they run one after the other.
test.describe.configure({ mode: 'serial' });

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** How many lines of its own text a text area shows at once. */
const shownLines = (area: Locator) =>
  area.evaluate((el) => {
    const style = getComputedStyle(el);
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
    return el.clientHeight / line;
  });

/** The group "Unterlagen" (in "Kundendaten", "Objekt") of Bauherr AG's CRM information. */
async function openUnterlagen(page: Page) {
  const field = page.getByPlaceholder('Personen suchen');
  await field.fill('Bauherr');
  await field.press('Enter');
  await page.getByTestId('person-card-title').filter({ hasText: 'Bauherr AG' }).click();
  await chooseTab(page.getByRole('tab', { name: 'CRM-Infos' }).last());
  await page.getByRole('button', { name: 'Kundendaten', expanded: false }).last().click();
  // The card's content slides open: a tap on its tile while it moves ends on another spot.
  await settled(page);
  await page.getByRole('button', { name: 'Objekt', exact: true }).last().click();
  await page.getByRole('button', { name: 'Unterlagen', exact: true }).last().click();
  await expect(page.getByTestId('crm-documents-row')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('crm-document-loading')).toHaveCount(0, { timeout: 20_000 });
}

for (const [size, viewport] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`on a ${size} the seeded picture and document show, a new picture is sent once and removed again`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await page.setViewportSize(viewport);
    await completeFirstRun(page, 'online-only');
    await signIn(page, developSettings.testUser, developSettings.testPassword);
    await openPersonenTab(page);
    await openUnterlagen(page);
    const row = page.getByTestId('crm-documents-row');
    await expect(row.getByRole('button', { name: 'Lageplan' })).toBeVisible();
    await expect(row.getByRole('button', { name: 'Wartungsvertrag' })).toBeVisible();
    // Outside edit mode the empty field's add tile is offered but disabled.
    await expect(row.getByRole('button', { name: 'Hausansicht' })).toBeDisabled();
    await photographAtWidth(page, 'crm-dokumente');

    const saves: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/person/updatecrmfeld')) saves.push(r.postData() ?? '');
    });
    await page.getByRole('button', { name: 'Bearbeiten' }).last().click();
    await photographAtWidth(page, 'crm-dokumente-bearbeiten');
    const chooser = page.waitForEvent('filechooser');
    await row.getByRole('button', { name: 'Hausansicht' }).click();
    await (await chooser).setFiles({ name: 'hausansicht.png', mimeType: 'image/png', buffer: PNG });
    // The reload after the save builds the row anew: the picture is a tile of its own now.
    await expect(row.getByTestId('crm-document-add')).toHaveCount(0, { timeout: 20_000 });
    await expect(page.getByTestId('crm-document-loading')).toHaveCount(0, { timeout: 20_000 });
    expect(saves).toHaveLength(1);
    expect(saves[0]).toContain(PNG.toString('base64'));
    await photographAtWidth(page, 'crm-dokumente-neu');

    // The new picture's delete badge clears the field; the add tile comes back.
    await row.locator('[data-label="Hausansicht"]').getByRole('button', { name: 'Löschen' }).click();
    await expect(row.getByTestId('crm-document-add')).toHaveCount(1, { timeout: 20_000 });
    expect(saves).toHaveLength(2);
    expect(saves[1]).not.toContain(PNG.toString('base64'));
  });
}

// The document modals over the development page's activity held in memory.
for (const [size, viewport] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`on a ${size} a document is added, its details open with the file, and deleting closes them`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(viewport);
    await page.goto('/dev/crm-dokumente');
    await expect(page.getByTestId('crm-dokumente-dev')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('crm-dokumente-list').first()).toBeVisible();
    await photographAtWidth(page, 'crm-dokumente-karten');

    await page.getByTestId('open-neu').click();
    const add = page.getByRole('button', { name: 'Dokument hinzufügen' });
    await expect(add).toBeDisabled({ timeout: 20_000 });
    await photographAtWidth(page, 'crm-dokument-neu-leer');
    await page.getByRole('button', { name: 'Anhang' }).click();
    await expect(add).toBeEnabled();
    // The remark stands 8 lines tall on a phone and 6 on wider screens, empty or not.
    const lines = viewport === phone ? 8 : 6;
    const bemerkung = page.getByRole('textbox', { name: 'Bemerkung' });
    expect(await shownLines(bemerkung)).toBeCloseTo(lines, 0);
    await bemerkung.fill('Foto der Baustelle');
    expect(await shownLines(bemerkung)).toBeCloseTo(lines, 0);
    await photographAtWidth(page, 'crm-dokument-neu');
    await add.click();
    await expect(page.getByText('Dokument hinzugefügt')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Ergebnis: created')).toBeVisible();

    await page.getByTestId('open-details').click();
    await expect(page.getByTestId('crm-dokument-detail-page')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('crm-dokument-detail-anhang').getByRole('button')).toBeVisible({
      timeout: 20_000,
    });
    const remark = page.getByTestId('crm-dokument-detail-page').getByRole('textbox', { name: 'Bemerkung' });
    await expect(remark).toHaveValue('Foto der Baustelle');
    expect(await shownLines(remark)).toBeCloseTo(lines, 0);
    await photographAtWidth(page, 'crm-dokument-details');
    await page.getByRole('button', { name: 'Foto bearbeiten' }).click();
    await expect(page.getByRole('button', { name: 'Dokument löschen' })).toBeEnabled({ timeout: 20_000 });
    await photographAtWidth(page, 'crm-dokument-bearbeiten');
    await page.getByRole('button', { name: 'Dokument löschen' }).click();
    await expect(page.getByText('Dokument gelöscht')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('crm-dokument-detail-page')).toHaveCount(0);
    await expect(page.getByText('Ergebnis: deleted')).toBeVisible();
  });
}
