import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedMontag } from '@qrv/dev-server';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { AUFTRAG, inArbeit, TAETIGKEIT, werkstatt } from './positionen-support';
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

test('at 360 with a bottom inset the add button and the list keep clear of the inset and the sheet', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize(phone);
  const errors = collectErrors(page);
  // Only an activity in work shows the add button and the recording sheet.
  await inArbeit(page);
  await page.clock.install({ time: MONTAG });
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  // A phone's home indicator strip below the page.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 0, left: 0, right: 0, bottom: 34 },
  });
  await page.goto(`/dev/taetigkeit-details?auftrag=${AUFTRAG}&taetigkeit=${TAETIGKEIT}`);
  await expect(page.getByTestId('position-item').first()).toBeVisible({ timeout: 20_000 });
  // The first open position is selected: its sheet lies collapsed over the list's end.
  await expect(page.getByTestId('draggable-bottom-sheet')).toBeVisible();
  const fab = page.getByRole('button', { name: 'Positionen', exact: true });
  // Above the collapsed sheet, which the inset raises: max(16, 34) + 168 + 16.
  await expect
    .poll(async () => {
      const box = (await fab.boundingBox())!;
      return phone.height - (box.y + box.height);
    })
    .toBe(218);
  await expect
    .poll(async () => {
      const sheet = (await page.getByTestId('draggable-bottom-sheet').boundingBox())!;
      const box = (await fab.boundingBox())!;
      return sheet.y - (box.y + box.height);
    })
    .toBeGreaterThanOrEqual(16);
  // The list scrolls its last tile above the button.
  await expect
    .poll(() =>
      list(page).evaluate((element) => getComputedStyle(element.firstElementChild as Element).paddingBottom),
    )
    .toBe('282px');
  await page.screenshot({ path: test.info().outputPath('positionen-inset-360.png') });
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
