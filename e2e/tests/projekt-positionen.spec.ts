import { expect, test, type Page } from '@playwright/test';
import { seedMontag } from '@qrv/dev-server';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { AUFTRAG, inArbeit, TAETIGKEIT } from './positionen-support';
import { developSettings, phone, seedZeit, settled, signIn, tablet } from './session-support';

// The positions of the seeded activity in its details frame: Soll and Ist, search, the "Offen"
// filter, the second page and the tiles' menus, on the server week's Monday at 10:00 in Berlin.

const FRAME_URL = `/dev/taetigkeit-details?auftrag=${AUFTRAG}&taetigkeit=${TAETIGKEIT}&bezeichnung=Elektroinstallation`;
// The Monday of the server's week, 10:00 in Berlin, where its demo data lie.
const NOW = seedMontag(seedZeit()).getTime();

const tile = (page: Page, name: string) =>
  page.getByTestId('position-item').filter({ has: page.getByText(name, { exact: true }) });

async function shots(page: Page, name: string, sizes: readonly ('phone' | 'tablet')[] = ['phone', 'tablet']) {
  const viewport = page.viewportSize();
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    for (const size of sizes) {
      await page.setViewportSize(size === 'phone' ? phone : tablet);
      // A change of layout builds the frame anew; its list loads again.
      await expect(page.getByTestId('positionen-loading')).toHaveCount(0, { timeout: 15_000 });
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`${name}-${size}-${scheme}.png`) });
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  if (viewport) await page.setViewportSize(viewport);
}

async function openFrame(page: Page) {
  await page.clock.install({ time: NOW });
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await page.goto(FRAME_URL);
}

test('an activity lists its positions with Soll and Ist; the second page comes on scrolling', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize(phone);
  const errors = collectErrors(page);
  await openFrame(page);

  const kabel = tile(page, 'Kabel NYM-J 3x1,5 mm² verlegen');
  await expect(kabel).toBeVisible({ timeout: 20_000 });
  await expect(kabel.getByText('100 Meter')).toBeVisible();
  // Other tests record on the cable position; the completed one keeps its seeded Ist.
  const dose = tile(page, 'Schalterdose UP setzen');
  await expect(dose.getByTestId('highlight-card').filter({ hasText: /^Soll/ })).toHaveText('Soll 24 Stück', {
    useInnerText: true,
  });
  await expect(dose.getByTestId('highlight-card').filter({ hasText: /^Ist/ })).toHaveText('Ist 24 Stück', {
    useInnerText: true,
  });
  await shots(page, 'list');

  // Page two holds the positions after the 25th.
  await expect(tile(page, 'Kabeltrasse montieren')).toHaveCount(0);
  const list = page.getByTestId('clipped-list');
  const trasse = tile(page, 'Kabeltrasse montieren');
  await expect(async () => {
    await list.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    await expect(trasse).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await expect(trasse.getByText('10 m', { exact: true })).toBeVisible();
  await expect(trasse.getByText('3 m', { exact: true })).toBeVisible();
  const manuell = tile(page, 'Zusätzliche Steckdose Küche');
  await manuell.scrollIntoViewIfNeeded();
  await expect(manuell.getByText('Pos.Nr. (manuell hinzugefügt)')).toBeVisible();
  await expect(page.getByTestId('position-item')).toHaveCount(29);

  // The menu of a recorded position: its recordings and its long text, as a sheet on the phone.
  await list.evaluate((e) => e.scrollTo({ top: 0 }));
  await kabel.getByRole('button', { name: 'Menü anzeigen' }).click();
  await expect(page.getByText('Langtext anzeigen')).toBeVisible();
  await expect(page.getByText('Erfassungen anzeigen')).toBeVisible();
  await shots(page, 'tile-actions', ['phone']);
  await page.getByText('Langtext anzeigen').click();
  await expect(page.getByText('auf Putz oder in Leerrohr verlegen', { exact: false })).toBeVisible();
  await shots(page, 'langtext', ['phone']);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('searching narrows the positions; "Offen" hides the completed ones and is kept', async ({ page }) => {
  test.setTimeout(150_000);
  await page.setViewportSize(phone);
  const errors = collectErrors(page);
  await openFrame(page);
  await expect(tile(page, 'Schalterdose UP setzen')).toBeVisible({ timeout: 20_000 });
  // The first pages and the criteria have come.
  await page.waitForLoadState('networkidle');

  // The app bar's search on the phone.
  await page.getByRole('button', { name: 'Suchen' }).click();
  await expect(page.getByTestId('ScanIcon')).toBeVisible();
  await page.getByRole('textbox', { name: 'Suche' }).fill('Erdungsband');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('position-item')).toHaveCount(1, { timeout: 15_000 });
  await expect(tile(page, 'Erdungsband verlegen')).toBeVisible();
  await shots(page, 'search', ['phone']);
  await page.getByRole('textbox', { name: 'Suche' }).fill('Gibt es nicht');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Keine Ergebnisse gefunden')).toBeVisible({ timeout: 15_000 });
  await shots(page, 'search-empty', ['phone']);
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await expect(tile(page, 'Schalterdose UP setzen')).toBeVisible({ timeout: 15_000 });

  // The filter sheet: "Offen" stored on "Anwenden".
  await page.getByRole('button', { name: 'Filter öffnen' }).click();
  await expect(page.getByText('Filter nach')).toBeVisible();
  await page.getByRole('button', { name: 'Offen', exact: true }).click();
  await shots(page, 'filter-sheet');
  await page.getByRole('button', { name: 'Anwenden' }).click();
  await expect(page.getByTestId('projekt-position-filter')).toHaveCount(0);
  await expect(tile(page, 'Schalterdose UP setzen')).toHaveCount(0, { timeout: 15_000 });
  await expect(tile(page, 'Erdungsband verlegen')).toBeVisible();
  await shots(page, 'list-offen');

  // Kept after a reload; the search is empty again.
  await page.reload();
  await expect(tile(page, 'Erdungsband verlegen')).toBeVisible({ timeout: 20_000 });
  await expect(tile(page, 'Schalterdose UP setzen')).toHaveCount(0);
  await page.getByRole('button', { name: 'Filter öffnen' }).click();
  await expect(page.getByRole('button', { name: /Offen ausgewählt/ })).toBeVisible();
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('wide, the header searches and filters; a tile offers its actions', async ({ page }) => {
  test.setTimeout(150_000);
  await page.setViewportSize(tablet);
  const errors = collectErrors(page);
  await openFrame(page);
  await expect(tile(page, 'Kabel NYM-J 3x1,5 mm² verlegen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Position', exact: true })).toBeVisible();
  await expect(page.getByText('Tätigkeitsinformation')).toBeVisible();

  // Another spec may change the activity's status on the shared server: only entries that do not
  // depend on it are tried here; completion and deletion are tried in the component tests.
  await tile(page, 'Kabel NYM-J 3x1,5 mm² verlegen').getByRole('button', { name: 'Menü anzeigen' }).click();
  await expect(page.getByRole('menuitem', { name: 'Erfassungen anzeigen' })).toBeVisible();
  await shots(page, 'tile-actions', ['tablet']);
  await page.getByRole('menuitem', { name: 'Langtext anzeigen' }).click();
  await expect(page.getByText('auf Putz oder in Leerrohr verlegen', { exact: false })).toBeVisible();
  await shots(page, 'langtext', ['tablet']);
  await page.keyboard.press('Escape');
  await expect(page.getByText('auf Putz oder in Leerrohr verlegen', { exact: false })).toHaveCount(0);

  await page.getByRole('button', { name: 'Suche', exact: true }).click();
  await page.getByRole('textbox', { name: 'Suche' }).fill('M20');
  await expect(page.getByTestId('position-item')).toHaveCount(1, { timeout: 15_000 });
  await shots(page, 'search-wide', ['tablet']);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test("at 360 a tap on a position's short text opens that position", async ({ page }) => {
  test.setTimeout(150_000);
  await page.setViewportSize(phone);
  // Only an activity in work opens a position for recording; another spec may change its status on the
  // shared server.
  await inArbeit(page);
  await openFrame(page);
  await expect(tile(page, 'Kabel NYM-J 3x1,5 mm² verlegen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('positionen-loading')).toHaveCount(0, { timeout: 15_000 });
  // An open position other than the one shown below the list, whose short text repeats its name.
  const names = await page
    .getByTestId('position-item')
    .evaluateAll((items) =>
      items
        .filter(
          (i) =>
            !i.textContent?.includes('Abgeschlossen') && i.querySelector('[data-testid="highlight-card"]'),
        )
        .map((i) => i.querySelector('[data-testid="position-title"]')?.textContent ?? ''),
    );
  const name = names.find((n) => n !== '' && n !== 'Kabel NYM-J 3x1,5 mm² verlegen')!;
  const shown = page.getByText(name, { exact: true });
  await expect(shown).toHaveCount(2);
  const kurztext = tile(page, name).getByText(name, { exact: true }).last();
  await kurztext.scrollIntoViewIfNeeded();
  await settled(page);
  // Opened: its name shows again below the list.
  await kurztext.click();
  await expect.poll(() => shown.count()).toBeGreaterThan(2);
});

// A long text scrolls under its heading, which stays where it stood, in the phone's and the wide modal.
for (const size of ['phone', 'tablet'] as const) {
  test(`${size}: a long Langtext scrolls under its heading`, async ({ page }) => {
    test.setTimeout(150_000);
    await page.setViewportSize(size === 'phone' ? phone : tablet);
    const lines = Array.from({ length: 120 }, (_, n) => `Zeile ${n + 1} der Ausführung`).join('\n');
    await page.route('**/taetigkeit/positionen', async (route) => {
      const response = await route.fetch();
      const lengthen = (value: unknown): unknown => {
        if (Array.isArray(value)) return value.map(lengthen);
        if (value === null || typeof value !== 'object') return value;
        return Object.fromEntries(
          Object.entries(value).map(([key, inner]) => [
            key,
            key === 'langtext' && typeof inner === 'string' && inner !== ''
              ? `${inner}\n${lines}`
              : lengthen(inner),
          ]),
        );
      };
      await route.fulfill({ response, json: lengthen(await response.json()) });
    });
    await openFrame(page);
    const kabel = tile(page, 'Kabel NYM-J 3x1,5 mm² verlegen');
    await expect(kabel).toBeVisible({ timeout: 20_000 });
    await kabel.getByRole('button', { name: 'Menü anzeigen' }).click();
    await page.getByText('Langtext anzeigen', { exact: true }).filter({ visible: true }).click();
    const modal = page.getByTestId('page-modal');
    const last = modal.getByText('Zeile 120 der Ausführung', { exact: false });
    await expect(last).toBeAttached();
    const heading = modal
      .getByText(/Kabel NYM-J 3x1,5 mm² verlegen/)
      .filter({ visible: true })
      .first();
    await expect(heading).toBeVisible();
    const before = (await heading.boundingBox())!;
    await settled(page);
    await page.screenshot({ path: test.info().outputPath(`langtext-long-top-${size}.png`) });
    // Brings the text's end into sight through whichever area scrolls.
    await last.evaluate((e) => {
      e.scrollIntoView({ block: 'end' });
      e.scrollTop = e.scrollHeight;
    });
    await expect.poll(() => last.evaluate((e) => e.getBoundingClientRect().bottom <= innerHeight)).toBe(true);
    await settled(page);
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await settled(page);
      await page.screenshot({ path: test.info().outputPath(`langtext-long-${size}-${scheme}.png`) });
    }
    expect((await heading.boundingBox())!.y).toBe(before.y);
    await expect(heading).toBeInViewport();
  });
}
