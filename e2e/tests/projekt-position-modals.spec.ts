/*
 * Walks through adding and editing a manual position in the browser, once per window size, with
 * screenshots of each modal in both colour schemes. A test opens the page through one shared
 * helper, then goes on in a single chain: the unit picked while adding is read back from the field
 * and expected again in the list entry, the edit form and the renamed entry. Steps that depend on
 * the server's answer start listening before the tap that causes it.
 */
import { expect, test, type Page } from '@playwright/test';
import { seedMontag } from '@qrv/dev-server';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { developSettings, phone, seedZeit, settled, signIn, tablet } from './session-support';

// The position modals of a seeded activity as a new user meets them: "Neue Position" finds no
// catalogue article for "Silikonfuge", "Weiter" adds a position by hand with a unit, and its edit
// changes text and unit; each change is stored on the device and queued.

const TAETIGKEIT = '7f3b2a10-0000-4000-8000-000000000b05';
const PAGE_URL = `/dev/projekt-positionen?taetigkeit=${TAETIGKEIT}`;
// The Monday of the server's week, 10:00 in Berlin, where its demo data lie.
const MONTAG = seedMontag(seedZeit()).getTime();

/** Both schemes at the size the modal was opened at: a sheet stays a sheet when the window grows. */
async function shots(page: Page, name: string) {
  // Named after the window's width, with 993 pixels as the border: 992 gives phone, 993 gives
  // tablet. Without a fixed viewport the width counts as 0, so phone.
  const size = (page.viewportSize()?.width ?? 0) < 993 ? 'phone' : 'tablet';
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    await page.screenshot({ path: test.info().outputPath(`${name}-${size}-${scheme}.png`) });
  }
  // Back to light, so the steps after a set of pictures do not run in the dark scheme the loop
  // ended with.
  await page.emulateMedia({ colorScheme: 'light' });
}

async function open(page: Page, box: { width: number; height: number }) {
  // The clock and the window size are set before the app is opened, so it starts with the seeded
  // Monday and in the layout under test.
  await page.clock.install({ time: MONTAG });
  await page.setViewportSize(box);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await page.goto(PAGE_URL);
  await expect(page.getByRole('button', { name: 'Neue Position' })).toBeVisible({ timeout: 20_000 });
}

// Registers a separate test for each size, each with a page of its own, so the phone run leaves no
// browser state to the tablet run.
for (const [size, box] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`${size}: a position added by hand shows its message, its edit "Änderung wird synchronisiert"`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    const errors = collectErrors(page);
    await open(page, box);

    await page.getByRole('button', { name: 'Neue Position' }).click();
    const suche = page.getByPlaceholder('Suchen');
    await expect(page.getByText('Geben Sie einen Suchbegriff ein oder scannen Sie einen Code')).toBeVisible();
    await suche.fill('Silikonfuge');
    await suche.press('Enter');
    await expect(page.getByText('Kein Ergebnis gefunden')).toBeVisible();
    await expect(page.getByText('"Silikonfuge" manuell hinzufügen')).toBeVisible();
    await shots(page, 'katalog');
    await page.getByRole('button', { name: 'Weiter' }).click();

    await expect(page.getByText('Manuelle Position hinzufügen', { exact: true })).toBeVisible();
    const kurztext = page.getByRole('textbox', { name: /Kurztext/ });
    // The search term is carried over as the new position's text.
    await expect(kurztext).toHaveValue('Silikonfuge');
    const einheit = page.getByRole('textbox', { name: /Einheit/ });
    await expect(einheit).toBeVisible({ timeout: 15_000 });
    await shots(page, 'manuell');
    await einheit.click();
    const auswahl = page.getByTestId('einheiten-selection');
    await expect(auswahl).toBeVisible();
    const erste = auswahl.getByRole('checkbox').first();
    await expect(erste).toBeVisible();
    await shots(page, 'einheit');
    await erste.click();
    await auswahl.getByRole('button', { name: 'Bestätigen' }).click();
    // inputValue reads the field at once, so the wait for a value comes first; otherwise an empty
    // unit could be kept and expected further down.
    await expect(einheit).not.toHaveValue('');
    const gewaehlt = await einheit.inputValue();
    // Left without await on purpose: the wait must be running before the tap, or a quick answer
    // would be missed. Its status is checked further down.
    const hochgeladen = page.waitForResponse((r) => r.url().includes('/taetigkeit/positionHinzufuegen'));
    await page.getByRole('button', { name: 'Hinzufügen', exact: true }).click();
    await expect(page.getByText('Neue Position wurde hinzugefügt')).toBeVisible();
    const liste = page.getByRole('list', { name: 'Manuelle Positionen' });
    // Found by text and unit rather than by uuid, so the same locator still matches once the uuid
    // changes.
    const eintrag = liste.getByRole('listitem').filter({ hasText: `Silikonfuge (${gewaehlt})` });
    await expect(eintrag).toBeVisible();
    // The uuid shown at this point is kept as the value the entry has to lose after the upload.
    const lokal = await eintrag.getAttribute('data-uuid');
    expect((await hochgeladen).status()).toBe(200);
    // The server's answer gives the position its own uuid.
    await expect(eintrag).not.toHaveAttribute('data-uuid', lokal ?? '', { timeout: 10_000 });

    // The message of the adding step has to be gone before the edit begins, so it is not in the
    // edit's pictures.
    await expect(page.getByText('Neue Position wurde hinzugefügt')).toBeHidden({ timeout: 15_000 });
    await liste.getByRole('button', { name: 'Silikonfuge bearbeiten' }).click();
    await expect(page.getByText('Position bearbeiten', { exact: true }).first()).toBeVisible();
    const bearbeiten = page.getByRole('textbox', { name: /Kurztext/ });
    await expect(bearbeiten).toHaveValue('Silikonfuge');
    await expect(page.getByRole('textbox', { name: /Einheit/ })).toHaveValue(gewaehlt);
    // The sheet's opening has ended.
    await page.waitForTimeout(600);
    await shots(page, 'bearbeiten');
    // An empty text blocks confirming, and the new text afterwards allows it again.
    await bearbeiten.fill('');
    await expect(page.getByRole('button', { name: 'Bestätigen' })).toBeDisabled();
    await bearbeiten.fill('Silikonfuge Bad');
    await page.getByRole('button', { name: 'Bestätigen' }).click();
    await expect(page.getByText('Änderung wird synchronisiert')).toBeVisible();
    // Only the text was edited, so the entry must still carry the unit chosen while adding.
    await expect(liste.getByText(`Silikonfuge Bad (${gewaehlt})`)).toBeVisible();
    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
}
