import { expect, test, type Locator, type Page } from '@playwright/test';
import { fillNewTask, openBauherr } from './crm-support';
import { chooseTab, phone, photographAtWidth, tablet } from './session-support';

// Photos of CRM items as a user adds them in the app itself: the gallery opens the device's file chooser
// in an activity's details, in the new task form and in the new document form, and the picture reaches
// the server.

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Collects what the page threw. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Bauherr AG's details: the page on a phone, the drawer on a tablet. */
async function personDetails(page: Page): Promise<Locator> {
  await openBauherr(page);
  const person =
    page.viewportSize()?.width === phone.width
      ? page.locator('body')
      : page.getByTestId('person-details-drawer');
  await expect(person.getByText('Details zu Bauherr AG').first()).toBeVisible({ timeout: 20_000 });
  return person;
}

/** The activity "Jahresgespräch Rahmenvertrag" opened from the person's activities tab. */
async function openJahresgespraech(page: Page): Promise<Locator> {
  const person = await personDetails(page);
  await chooseTab(person.getByRole('tab', { name: 'Aktivitäten' }));
  await person.getByText('Jahresgespräch Rahmenvertrag').first().click({ timeout: 20_000 });
  const details =
    page.viewportSize()?.width === phone.width
      ? page.getByTestId('native-crm-aktivitaet-details')
      : page.getByTestId('crm-details-overlay');
  await expect(details.getByText('Unteraufgaben von Jahresgespräch Rahmenvertrag')).toBeVisible({
    timeout: 20_000,
  });
  return details;
}

/** Picks the PNG through the button's file chooser. */
async function pickPng(page: Page, button: Locator, name: string) {
  const chooser = page.waitForEvent('filechooser', { timeout: 15_000 });
  await button.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/** Saves the photo editor opened for one picked picture. */
async function saveInEditor(page: Page) {
  const editor = page.getByRole('dialog', { name: 'Foto bearbeiten' });
  await expect(editor).toBeVisible({ timeout: 15_000 });
  await editor.getByRole('button', { name: 'Speichern' }).click();
  await expect(editor).toHaveCount(0);
}

/** The next announcement of a file of the document store, as its body. */
const announced = (page: Page) =>
  page
    .waitForRequest((r) => r.url().endsWith('/dms/announce') && r.method() === 'POST', { timeout: 30_000 })
    .then((r) => r.postDataJSON() as { documentHolderUuid?: string; dmsEntry?: { dateiname?: string } });

for (const size of [phone, tablet]) {
  test(`an activity's gallery opens the file chooser and sends the edited photo (${size.width})`, async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    const errors = pageErrors(page);
    const details = await openJahresgespraech(page);
    const gallery = details.getByRole('button', { name: 'Aus Galerie wählen' });
    await expect(gallery).toBeEnabled({ timeout: 20_000 });
    await photographAtWidth(page, 'crm-aktivitaet-fotos');

    const sent = announced(page);
    await pickPng(page, gallery, 'besprechung.png');
    await expect(page.getByRole('dialog', { name: 'Foto bearbeiten' })).toBeVisible({ timeout: 15_000 });
    await photographAtWidth(page, 'crm-aktivitaet-foto-bearbeiten');
    await saveInEditor(page);
    const body = await sent;
    expect(typeof body.documentHolderUuid).toBe('string');
    expect(body.documentHolderUuid).not.toBe('');
    // "Neues Foto" reaches the device's camera too: the test browser has none, and says so in German.
    await details.getByRole('button', { name: 'Neues Foto' }).click();
    await expect(page.getByText('Keine Kamera gefunden')).toBeVisible({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });
}

test('the new task form takes a photo from the gallery, and the task arrives with it', async ({ page }) => {
  test.setTimeout(150_000);
  await page.setViewportSize(phone);
  const errors = pageErrors(page);
  const person = await personDetails(page);
  await chooseTab(person.getByRole('tab', { name: 'Aufgaben' }));
  await expect(page.getByTestId('crm-aufgaben-list').getByText('Angebot Lüftung erstellen')).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Neue Aufgabe' }).click();
  const form = page.getByRole('dialog').last();
  const submit = await fillNewTask(page, form, `Mit Foto ${Date.now()}`);
  await pickPng(page, form.getByRole('button', { name: 'Aus Galerie wählen' }), 'dach.png');
  await saveInEditor(page);
  await expect(form.getByTestId('add-items-tile')).toHaveCount(1, { timeout: 15_000 });
  await photographAtWidth(page, 'crm-aufgabe-neu-foto');

  const sent = announced(page);
  await submit.click();
  await expect(page.getByText('Aufgabe erfolgreich angelegt')).toBeVisible({ timeout: 20_000 });
  expect((await sent).documentHolderUuid).toBeTruthy();
  expect(errors).toEqual([]);
});

test("an activity's new document takes a picture through the file chooser and sends it", async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  const errors = pageErrors(page);
  const details = await openJahresgespraech(page);
  await details.getByRole('button', { name: 'Neues Dokument' }).click();
  const modal = page.getByRole('dialog', { name: 'Neues Dokument' });
  await expect(modal).toBeVisible({ timeout: 15_000 });
  await pickPng(page, modal.getByRole('button', { name: 'Anhang' }), 'lageplan.png');
  const add = modal.getByRole('button', { name: 'Dokument hinzufügen' }).last();
  await expect(add).toBeEnabled();
  await photographAtWidth(page, 'crm-aktivitaet-neues-dokument');
  const sent = announced(page);
  await add.click();
  await expect(page.getByText('Dokument hinzugefügt')).toBeVisible({ timeout: 20_000 });
  expect((await sent).documentHolderUuid).toBeTruthy();
  expect(errors).toEqual([]);
});
