/*
 * Adds two catalogue articles to an activity through the user interface, then compares three views
 * of the outcome: the cards ticked in the catalogue, the tiles in the activity's list and the
 * write logged by the development server. The card titles read before adding link these views, so
 * they have to be taken while the catalogue action is still open. The same run is registered for
 * the phone and the tablet size, and the page's collected errors are judged at its end.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { seedMontag } from '@qrv/dev-server';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { projektWrites, werkstatt } from './positionen-support';
import { developSettings, phone, pushRoute, seedZeit, settled, signIn, tablet } from './session-support';

// An activity's positions taken from the material catalogue, as a field worker adds them: the
// catalogue action finds "Rohr", two articles are ticked and "Hinzufügen (2)" adds both. Each test has
// an activity of its own from the development server, so runs side by side never meet.

const MONTAG = seedMontag(seedZeit());
// Pictures go beside the test's other output.
const shotsDir = () => test.info().outputPath();

/** The catalogue additions the dev server received for this activity. */
async function katalogWrites(request: APIRequestContext, taetigkeitUuid: string) {
  // The log is narrowed by path and by activity, so additions that a parallel run makes for its
  // own activity cannot change the exact comparison at the end of the test.
  return (await projektWrites(request)).filter(
    (w) =>
      w.path === '/taetigkeit/positionHinzufuegen/katalog' && w.anfrage.taetigkeitUuid === taetigkeitUuid,
  );
}

async function shots(page: Page, size: string, name: string) {
  // Without QRV_SHOTS this returns before touching the colour scheme. With it, a call for
  // 'katalog-auswahl' at 'phone' writes positionen-katalog-auswahl-phone-light.png and the
  // matching dark picture.
  if (!process.env.QRV_SHOTS) return;
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    await page.screenshot({ path: `${shotsDir()}/positionen-${name}-${size}-${scheme}.png` });
  }
  // Back to light, so the steps after the pictures do not run in the dark scheme the loop ended
  // with.
  await page.emulateMedia({ colorScheme: 'light' });
}

/**
 * The exact text keeps an article whose longer name merely contains this one from matching.
 */
const tile = (page: Page, name: string) =>
  page.getByTestId('position-item').filter({ has: page.getByText(name, { exact: true }) });

// The button that opens the catalogue action has a different label at each size, so the label
// travels with the viewport.
for (const [size, box, addPosition] of [
  ['phone', phone, 'Positionen'],
  ['tablet', tablet, 'Position'],
] as const) {
  test(`${size}: two catalogue articles for "Rohr" become positions by "Hinzufügen (2)"`, async ({
    page,
    request,
  }) => {
    test.setTimeout(150_000);
    await page.setViewportSize(box);
    const errors = collectErrors(page);
    const w = await werkstatt(request);
    await page.clock.install({ time: MONTAG });
    await completeFirstRun(page, 'online-only');
    await signIn(page, developSettings.testUser, developSettings.testPassword);
    await page.getByRole('navigation').last().getByRole('button', { name: 'Projekt', exact: true }).click();
    // This also passes when the notice is already gone or did not show; it just must not be there
    // when the test goes on.
    await expect(page.getByText('Musterbau GmbH als Mandant ausgewählt')).toBeHidden({ timeout: 20_000 });
    await pushRoute(page, 'NativeProjektAuftragDetailsRoute', {
      auftragUuid: w.auftrag,
      auftragsnummer: w.nummer,
      bezeichnung: w.bezeichnung,
    });
    await page.getByText(w.taetigkeitBezeichnung, { exact: true }).first().click({ timeout: 20_000 });
    await expect(tile(page, w.positionen[0]!.name)).toBeVisible({ timeout: 20_000 });

    await page.getByRole('button', { name: addPosition, exact: true }).click();
    const suche = page.getByPlaceholder('Suchen');
    await suche.fill('Rohr');
    await suche.press('Enter');
    const action = page.getByTestId('katalog-position-action');
    const cards = action.getByTestId('katalog-card');
    await expect(cards.first()).toBeVisible({ timeout: 20_000 });
    // Promise.all keeps the index order, so titles[0] belongs to the card ticked first, whichever
    // text arrives first.
    const titles = await Promise.all([0, 1].map((i) => cards.nth(i).locator('span').first().innerText()));
    for (const title of titles) expect(title).toMatch(/rohr/i);
    await cards.nth(0).click();
    await cards.nth(1).click();
    const hinzufuegen = action.getByRole('button', { name: 'Hinzufügen (2)', exact: true });
    await expect(hinzufuegen).toBeEnabled();
    await shots(page, size, 'katalog-auswahl');
    // The wait starts before the click; started afterwards, it could miss a quick answer.
    const added = page.waitForResponse((r) => r.url().includes('/taetigkeit/positionHinzufuegen/katalog'));
    await hinzufuegen.click();
    expect((await added).status()).toBe(200);

    // Both show in the activity's list, and the server holds both for this activity.
    await expect(action).toHaveCount(0, { timeout: 20_000 });
    for (const title of titles) await expect(tile(page, title).first()).toBeVisible({ timeout: 20_000 });
    await shots(page, size, 'katalog-hinzugefuegt');
    const writes = await katalogWrites(request, w.taetigkeit);
    // One write with status 200 and two uuids is expected. Two requests with one article each
    // would give [[200, 1], [200, 1]] and fail.
    expect(
      writes.map((x) => [x.status, (x.anfrage.katalogeintragUuids as string[] | undefined)?.length]),
    ).toEqual([[200, 2]]);
    const antwort = writes[0]!.antwort as { name?: string }[];
    // The order counts as well: the server's answer has to name the articles in the order they
    // were ticked.
    expect(antwort.map((p) => p.name)).toEqual(titles);
    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
}
