/*
 * Checks how the news board looks and reacts at phone and tablet size, and takes pictures of it on
 * request. The first three tests measure: the height of a card's text, the states of an upload
 * step, and the width of a zoomed picture. The remaining ones only run when a target folder is set
 * in the environment, and walk through board, editor, details, gallery and upload. All of them set
 * the viewport before openBoard, so the app starts at the size under test.
 */
import { expect, test, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { footerButton, phone, seedAccount, settled, signIn, tablet } from './session-support';

// The news board at the widths it was seen at: a card's text in three lines, the editor's upload steps
// of an item without pictures, and the gallery's pictures under the wheel.

const cards = (page: Page) => page.getByTestId('infoboard-card');
const modal = (page: Page) => page.getByRole('dialog');

/**
 * The chain is awaited as a whole, so first run and sign-in are over before the entry is clicked.
 * For a firm without demo news there is no card to wait for, and the caller waits for what it
 * needs.
 */
async function openBoard(page: Page, request: Parameters<typeof seedAccount>[0], demoMandant = true) {
  await seedAccount(request, [{ name: 'Zweitfirma', dienste: [] }], {
    demoMandant,
    eigeneDienste: ['NEUIGKEITEN', 'NEUIGKEITEN_BEARBEITEN'],
  }).then(async (account) => {
    await completeFirstRun(page, 'online-only');
    await signIn(page, account.benutzer, account.kennwort);
  });
  await page
    .getByRole('button')
    .filter({ hasText: /^Neuigkeiten$/ })
    .first()
    .click();
  if (demoMandant) await expect(cards(page).first()).toBeVisible({ timeout: 20_000 });
}

test('at 360 a card shows its text in three lines at most', async ({ page, request }) => {
  await page.setViewportSize(phone);
  await openBoard(page, request);
  const card = cards(page).filter({ hasText: 'Baustellenbesprechung 35' });
  await expect(card).toHaveCount(1);
  const text = card.getByText(/^Die Besprechung findet im Container/);
  // Both values are read in one call, so they belong to the same layout.
  const { height, line } = await text.evaluate((element) => ({
    height: element.getBoundingClientRect().height,
    line: Number.parseFloat(getComputedStyle(element).lineHeight),
  }));
  // A line height that is no pixel value, such as "normal", parses to NaN and fails here instead
  // of confusing the next check. With 20 px lines, the text may be 61 px high: three lines and one
  // pixel for rounding.
  expect(line).toBeGreaterThan(0);
  expect(height).toBeLessThanOrEqual(3 * line + 1);
});

// In a tenant of its own: the new item is nobody else's to read.
test('an item without pictures: the news step runs with "…" and ends done, with its glyph', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(tablet);
  await openBoard(page, request, false);
  await page.getByRole('button', { name: 'Neuigkeit anlegen' }).click();
  await modal(page)
    .getByRole('textbox', { name: /Betreff/ })
    .fill(`Ohne Bild ${Date.now()}`);
  await modal(page)
    .getByRole('textbox', { name: /Beschreibung/ })
    .fill('Nur Text.');
  // The empty function only gives the variable a value; the promise below replaces it at once with
  // its own resolver.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holding the add keeps the step in "syncing" until release is called; a quick answer could end
  // that state before it is checked.
  await page.route('**/neuigkeiten/neuigkeiten/add', async (route) => {
    await held;
    await route.continue();
  });
  await modal(page).getByRole('button', { name: 'Neuigkeit anlegen' }).click();
  const step = modal(page).getByTestId('sync-item').first();
  await expect(step).toHaveAttribute('data-state', 'syncing', { timeout: 15_000 });
  // A plain string must match the whole text, so this needs the "…", and the same check after the
  // release fails if it is still there.
  await expect(step).toHaveText('Hochladen der Neuigkeit…');
  release();
  await expect(step).toHaveAttribute('data-state', 'success', { timeout: 15_000 });
  await expect(step).toHaveText('Hochladen der Neuigkeit');
  // The done glyph (the check mark), not the running one.
  await expect(step.locator('[data-qrv-icon]').first()).toHaveAttribute('data-qrv-icon', '59738');
  await expect(modal(page).getByTestId('sync-item')).toHaveCount(1);
});

test("the gallery's picture zooms under the wheel", async ({ page, request }) => {
  await page.setViewportSize(tablet);
  await openBoard(page, request);
  await cards(page).first().click();
  const tile = page.getByTestId('infoboard-image-tile');
  await expect(tile.locator('img')).toBeVisible({ timeout: 15_000 });
  await tile.click();
  const gallery = page.getByTestId('infoboard-gallery');
  const picture = gallery.locator('img').first();
  await expect(picture).toBeVisible({ timeout: 15_000 });
  const before = (await picture.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is moved to the picture's middle
  // first.
  await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
  await page.mouse.wheel(0, -400);
  // The width is read again until it has grown by more than a fifth: a picture 500 px wide must
  // pass 600.
  await expect.poll(async () => (await picture.boundingBox())!.width).toBeGreaterThan(before.width * 1.2);
});

// With KALENDER_SHOTS set to a folder: the board, an item's editor and its upload at both sizes, light and dark.
const SHOTS = process.env.KALENDER_SHOTS;

/**
 * Saves one file per colour scheme, for example infoboard-360-light.png and
 * infoboard-360-dark.png, waiting for the page to settle after each switch. It ends in light, so
 * the steps that follow don't depend on the last shot.
 */
async function pictures(page: Page, name: string) {
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/${name}-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

// Declares one test per size; the size in the title keeps the two names distinct, and "as const"
// keeps each pair typed as name and viewport.
for (const [size, viewport] of [
  ['360', phone],
  ['1024', tablet],
] as const)
  test(`the news board and its editor in pictures at ${size}`, async ({ page, request }) => {
    // Skipping ends the test here, before an account is seeded.
    test.skip(!SHOTS, 'pictures only');
    test.setTimeout(240_000);
    await page.setViewportSize(viewport);
    await openBoard(page, request);
    await pictures(page, `infoboard-${size}`);
    await cards(page).first().getByLabel('editieren', { exact: true }).click();
    await expect(modal(page).getByText('Neuigkeit bearbeiten')).toBeVisible({ timeout: 15_000 });
    await pictures(page, `infoboard-editor-${size}`);
    // Leaves the editor without saving; the dialog must be gone before the card behind it is
    // clicked.
    await modal(page).getByRole('button', { name: 'Schließen' }).first().click();
    await expect(modal(page)).toHaveCount(0);
    await cards(page).first().click();
    await expect(page.getByTestId('infoboard-details').getByText('Erstellt von')).toBeVisible({
      timeout: 15_000,
    });
    await pictures(page, `infoboard-details-${size}`);
    await page.getByTestId('infoboard-image-tile').click();
    await expect(page.getByTestId('infoboard-gallery').locator('img').first()).toBeVisible({
      timeout: 15_000,
    });
    await pictures(page, `infoboard-galerie-${size}`);
  });

test('the upload of an item without pictures in pictures', async ({ page, request }) => {
  test.skip(!SHOTS, 'pictures only');
  test.setTimeout(240_000);
  await page.setViewportSize(phone);
  // One account and one board serve both sizes, so in the second round the item written at 360
  // already exists. The size in each title tells the two apart.
  await openBoard(page, request, false);
  for (const [size, viewport] of [
    ['360', phone],
    ['1024', tablet],
  ] as const) {
    await page.setViewportSize(viewport);
    await page.getByRole('button', { name: 'Neuigkeit anlegen' }).first().click();
    await modal(page)
      .getByRole('textbox', { name: /Betreff/ })
      .fill(`Ohne Bild ${size}`);
    await modal(page)
      .getByRole('textbox', { name: /Beschreibung/ })
      .fill('Nur Text.');
    await pictures(page, `infoboard-neu-${size}`);
    await modal(page).getByRole('button', { name: 'Neuigkeit anlegen' }).click();
    // Waits for the finished step, so the pictures show the completed upload and not a running
    // one.
    await expect(modal(page).getByTestId('sync-item').first()).toHaveAttribute('data-state', 'success', {
      timeout: 15_000,
    });
    await pictures(page, `infoboard-hochgeladen-${size}`);
    // The footer button may carry either label at this point, and the anchored pattern accepts
    // exactly these two. The next round can only reach the add button once the dialog has closed.
    await footerButton(modal(page), /^(Abbrechen|Schließen)$/).click();
    await expect(modal(page)).toHaveCount(0);
  }
});
