import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedMontag } from '@qrv/dev-server';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { werkstatt } from './positionen-support';
import { developSettings, phone, pushRoute, seedZeit, settled, signIn } from './session-support';

// An activity's positions on a phone, scrolled to their end: the add button floats over the list's
// bottom, and every tile's menu, the last one's too, can be scrolled clear of it and takes the tap; at the
// end the whole last tile lies above it.

const MONTAG = seedMontag(seedZeit());

/** The menu button's centre hits the button itself, not the add button over it. */
async function takesTheTap(button: Locator): Promise<boolean> {
  const box = (await button.boundingBox())!;
  return button.evaluate(
    (element, [x, y]) => element.contains(document.elementFromPoint(x!, y!)),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

const list = (page: Page) => page.getByTestId('projekt-positionen-page').getByTestId('clipped-list');

async function scrollToEnd(page: Page) {
  await list(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await settled(page);
}

test('at 360 the last position tile’s menu scrolls clear of the add button', async ({ page, request }) => {
  test.setTimeout(150_000);
  await page.setViewportSize(phone);
  const errors = collectErrors(page);
  const w = await werkstatt(request);
  await page.clock.install({ time: MONTAG });
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await pushRoute(page, 'NativeProjektAuftragDetailsRoute', {
    auftragUuid: w.auftrag,
    auftragsnummer: w.nummer,
    bezeichnung: w.bezeichnung,
  });
  await page.getByText(w.taetigkeitBezeichnung, { exact: true }).first().click({ timeout: 20_000 });
  const tiles = page.getByTestId('position-item');
  await expect(tiles).toHaveCount(w.positionen.length, { timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Positionen', exact: true })).toBeVisible();

  await scrollToEnd(page);
  for (let i = 0; i < w.positionen.length; i++) {
    const menu = tiles.nth(i).getByRole('button', { name: 'Menü anzeigen' });
    await menu.scrollIntoViewIfNeeded();
    if (i === w.positionen.length - 1) await scrollToEnd(page);
    expect(await takesTheTap(menu), w.positionen[i]!.name).toBe(true);
  }
  // Scrolled to the end, the whole last tile lies above the button.
  const last = (await tiles.last().boundingBox())!;
  const fab = (await page.getByRole('button', { name: 'Positionen', exact: true }).boundingBox())!;
  expect(last.y + last.height).toBeLessThanOrEqual(fab.y);
  await page.screenshot({ path: test.info().outputPath('positionen-ende-360.png') });
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
