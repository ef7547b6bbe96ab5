import { expect, test, type Page, type Request } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import {
  developSettings,
  lightAndDarkShots,
  phone,
  pushRoute,
  settled,
  signIn,
  tablet,
} from './session-support';

// An order's activities: headings, paging, the filter's chips, the status change and the offline list.
// Both tests sign in as the seeded user and change different activities, so they may run side by side.

const AUFTRAG = '7f3b2a10-0000-4000-8000-000000000a01';
const TITEL = 'A-2024-0017 Neubau Kita Sonnenschein';
// Pictures go beside the test's other output.
const shotsDir = () => test.info().outputPath();

/** Pushes the order details by their address, as the orders list would by route. */
async function openAuftrag(
  page: Page,
  queryParams = {
    auftragUuid: AUFTRAG,
    auftragsnummer: 'A-2024-0017',
    bezeichnung: 'Neubau Kita Sonnenschein',
  },
  titel = TITEL,
) {
  await pushRoute(page, 'NativeProjektAuftragDetailsRoute', queryParams);
  await expect(page.getByRole('heading', { name: titel })).toBeVisible({ timeout: 20_000 });
}

const shots = (page: Page, name: string) => lightAndDarkShots(page, shotsDir(), name);

const list = (page: Page) => page.getByTestId('clipped-list');
const heading = (page: Page, name: string) => list(page).getByRole('heading', { name, exact: true });
/** The heading of this week's activities: "Heute" on the Monday they begin, else "Aktuelle Woche". */
const thisWeek = (page: Page) => heading(page, 'Aktuelle Woche').or(heading(page, 'Heute')).first();
const card = (page: Page, name: string) =>
  list(page).locator('[data-testid="cutout-card"]', { hasText: name }).first();
const chips = (page: Page) => page.getByTestId('removable-filters');
const dialog = (page: Page) => page.getByRole('dialog').last();
/** The cross of the chip with that text. */
const removeChip = (page: Page, text: string) =>
  chips(page).getByRole('button', { name: text }).locator('.MuiChip-deleteIcon').click();

/** The pages of the activities list the app asked for, by page number. */
function pagesAsked(page: Page): number[] {
  const asked: number[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'POST' && r.url().endsWith('/taetigkeit/taetigkeiten'))
      asked.push((r.postDataJSON() as { page: number }).page);
  });
  return asked;
}

test('the activities of an order under headings, paged, filtered and changed in status', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  await page.setViewportSize(phone);
  const errors = collectErrors(page);
  const asked = pagesAsked(page);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await openAuftrag(page);

  // The stored filter of a first visit: this week, as a chip; its activities under "Aktuelle Woche",
  // or under "Heute" on the Monday they begin.
  await expect(thisWeek(page)).toBeVisible({ timeout: 20_000 });
  await expect(chips(page).getByText('Aktuelle Woche')).toBeVisible();
  await shots(page, 'details-headings');

  // Without the period all 27 activities: the second page comes while scrolling down.
  await removeChip(page, 'Aktuelle Woche');
  await expect(heading(page, 'Sonstige')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => asked.filter((p) => p === 0).length).toBeGreaterThanOrEqual(2);
  const scroller = list(page);
  for (let i = 0; i < 10 && !asked.includes(1); i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
  }
  expect(asked).toContain(1);
  // The list draws only what is near its view: keep at the end until the second page is drawn there.
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return card(page, 'Regiearbeiten Nachträge').isVisible();
    })
    .toBe(true);

  // A status chosen in the filter becomes a chip; removing it restores the list.
  await page.getByRole('button', { name: 'Filter öffnen' }).click();
  await expect(dialog(page).getByText('Filter nach')).toBeVisible();
  await expect(dialog(page).getByText('Mitarbeiter', { exact: true })).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Erledigt', exact: true }).click();
  await shots(page, 'filter');
  await dialog(page).getByRole('button', { name: 'Anwenden' }).click();
  await expect(chips(page).getByText('Erledigt')).toBeVisible();
  await expect(list(page).getByText('Baustelleneinrichtung')).toHaveCount(0);
  await expect(card(page, 'Abdichtung Keller')).toBeVisible();
  await shots(page, 'details-chips');
  await removeChip(page, 'Erledigt');
  await expect(chips(page)).toHaveCount(0);
  await expect(card(page, 'Baustelleneinrichtung')).toBeVisible({ timeout: 20_000 });

  // A status change whose first answer is lost: the retry carries the same message id.
  const updates: string[] = [];
  let lose = true;
  await page.route('**/taetigkeit/update', async (route) => {
    updates.push(route.request().headers()['messageid'] ?? '');
    const response = await route.fetch();
    if (lose) {
      lose = false;
      await route.abort('connectionreset');
      return;
    }
    await route.fulfill({ response });
  });
  await card(page, 'Baustelleneinrichtung')
    .getByRole('button', { name: /^In Arbeit/ })
    .click();
  await expect(dialog(page).getByRole('radio', { name: 'In Arbeit ausgewählt' })).toBeChecked();
  await dialog(page).getByRole('radio', { name: 'Abgenommen nicht ausgewählt' }).click();
  await shots(page, 'status-aendern');
  await dialog(page).getByRole('button', { name: 'Anwenden' }).click();
  // A lost answer reads as a missing connection; the choice stays, and "Anwenden" sends it again.
  await page
    .getByRole('dialog', { name: 'Keine Internetverbindung' })
    .getByRole('button', { name: 'OK' })
    .click();
  await expect(dialog(page).getByRole('radio', { name: 'Abgenommen ausgewählt' })).toBeChecked();
  await dialog(page).getByRole('button', { name: 'Anwenden' }).click();
  await expect(page.getByText('Status wurde geändert')).toBeVisible({ timeout: 20_000 });
  expect(updates).toHaveLength(2);
  expect(updates[0]).not.toBe('');
  expect(updates[1]).toBe(updates[0]);
  // The list comes afresh from the server, which holds the new status.
  await expect(card(page, 'Baustelleneinrichtung').getByText('Abgenommen')).toBeVisible({ timeout: 20_000 });

  // Offline: the stored activities narrowed by period and status; a status change fails with nothing stored.
  await page.getByRole('button', { name: 'Filter öffnen' }).click();
  await dialog(page).getByRole('button', { name: 'Aktuelle Woche', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'Geplant', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'Anwenden' }).click();
  await expect(chips(page).getByText('Geplant')).toBeVisible();
  await context.setOffline(true);
  await expect(card(page, 'Trockenbau')).toBeVisible({ timeout: 20_000 });
  await expect(list(page).getByText('Baustelleneinrichtung')).toHaveCount(0);
  await expect(list(page).getByText('Erdarbeiten')).toHaveCount(0);
  await shots(page, 'details-offline');
  await card(page, 'Trockenbau')
    .getByRole('button', { name: /^Geplant/ })
    .click();
  // The statuses come from the server only: without it the missing connection is shown.
  const offline = page.getByRole('dialog', { name: 'Keine Internetverbindung' });
  await expect(offline).toBeVisible({ timeout: 20_000 });
  await shots(page, 'status-offline');
  await offline.getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page).getByText('Fehler beim Laden')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'Schließen' }).click();
  // Nothing was stored: the stored activity keeps its status.
  await expect(card(page, 'Trockenbau').getByRole('button', { name: /^Geplant/ })).toBeVisible();
  expect(updates).toHaveLength(2);
  await context.setOffline(false);
  expect(
    unexpectedInFirstRun(errors).filter((e) => !/ERR_CONNECTION_RESET|ERR_INTERNET_DISCONNECTED/.test(e)),
  ).toEqual([]);
});

/** Holds the requests to the address until the returned function lets them and all later ones through. */
async function hold(page: Page, pattern: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    await route.fallback();
  });
  return release;
}

test('the waiting and empty states of the order details and the status change', async ({ page }) => {
  test.setTimeout(180_000);
  await page.setViewportSize(phone);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);

  const liste = await hold(page, '**/taetigkeit/taetigkeiten');
  await openAuftrag(page);
  await expect(page.getByTestId('taetigkeiten-loading')).toBeVisible();
  await shots(page, 'details-loading');
  liste();
  await expect(thisWeek(page)).toBeVisible({ timeout: 20_000 });

  const statusListe = await hold(page, '**/taetigkeit/taetigkeitStatus');
  await card(page, 'Abbrucharbeiten')
    .getByRole('button', { name: /^Geplant/ })
    .click();
  await expect(page.getByTestId('status-aendern-loading')).toBeVisible();
  await shots(page, 'status-loading');
  statusListe();
  await dialog(page).getByRole('radio', { name: 'In Arbeit nicht ausgewählt' }).click();
  const senden = await hold(page, '**/taetigkeit/update');
  await dialog(page).getByRole('button', { name: 'Anwenden' }).click();
  await expect(dialog(page).getByRole('progressbar', { name: 'Lädt' })).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: 'Abbrechen' })).toBeEnabled();
  await shots(page, 'status-submitting');
  senden();
  await expect(page.getByText('Status wurde geändert')).toBeVisible({ timeout: 20_000 });
  await expect(card(page, 'Abbrucharbeiten').getByRole('button', { name: /^In Arbeit/ })).toBeVisible({
    timeout: 20_000,
  });

  // From 993 on the filter opens as a dialog.
  await page.setViewportSize(tablet);
  // The activity's positions beside the list have a filter of their own.
  await page.getByRole('button', { name: 'Filter öffnen' }).first().click();
  await expect(dialog(page).getByText('Filter nach')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${shotsDir()}/filter-dialog-tablet-light.png` });
  await dialog(page).getByRole('button', { name: 'Schließen' }).click();
  await page.setViewportSize(phone);

  // An order without activities in the period: the empty text.
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await openAuftrag(
    page,
    {
      auftragUuid: '7f3b2a10-0000-4000-8000-000000000a02',
      auftragsnummer: 'A-2024-0018',
      bezeichnung: 'Wartung Heizungsanlage Rathaus',
    },
    'A-2024-0018 Wartung Heizungsanlage Rathaus',
  );
  await expect(page.getByText('Keine Tätigkeiten vorhanden')).toBeVisible({ timeout: 20_000 });
  await shots(page, 'details-empty');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

/** Signed in on the phone, the order's activities of this week shown; what the page reports from the start. */
async function atThisWeek(page: Page) {
  await page.setViewportSize(phone);
  const errors = collectErrors(page);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await openAuftrag(page);
  await expect(thisWeek(page)).toBeVisible({ timeout: 20_000 });
  return errors;
}

test("the closed add button's box lets taps through to the last card's status chip", async ({ page }) => {
  test.setTimeout(180_000);
  const errors = await atThisWeek(page);

  // The list at its end, at rest: its last card sits beside the add button.
  const scroller = list(page);
  const last = scroller.locator('[data-testid="cutout-card"]').last();
  await expect
    .poll(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return scroller.evaluate((el) => Math.abs(el.scrollHeight - el.clientHeight - el.scrollTop) < 1);
    })
    .toBe(true);
  // The tenant's snack bar of the sign-in lies over the same corner until it goes.
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 20_000 });
  await settled(page);
  const statusChip = last.getByRole('button', { name: /^\p{L}+(?: \p{L}+)? Status ändern$/u });
  const chipBox = await statusChip.boundingBox();
  const addBox = await page.getByRole('button', { name: 'hinzufügen', exact: true }).boundingBox();
  expect(chipBox).not.toBeNull();
  expect(addBox).not.toBeNull();
  // What lies at the chip's centre is the chip itself, not the closed dial's box.
  const atChip = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[role="button"], button')?.textContent ?? '',
    [chipBox!.x + chipBox!.width / 2, chipBox!.y + chipBox!.height / 2],
  );
  expect(atChip).toBe(await statusChip.textContent());
  await page.mouse.click(chipBox!.x + chipBox!.width / 2, chipBox!.y + chipBox!.height / 2);
  await expect(dialog(page).getByText('Status ändern').first()).toBeVisible({ timeout: 20_000 });
  await shots(page, 'status-letzte-karte');
  await dialog(page).getByRole('button', { name: 'Schließen' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The open dial takes its taps; its scrim closes it.
  await page.mouse.click(addBox!.x + addBox!.width / 2, addBox!.y + addBox!.height / 2);
  const neu = page.getByRole('menuitem', { name: 'Neue Tätigkeit' });
  await expect(neu).toBeVisible();
  await settled(page);
  const neuBox = (await neu.boundingBox())!;
  const atEntry = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[role="menuitem"]')?.textContent ?? '',
    [neuBox.x + neuBox.width / 2, neuBox.y + neuBox.height / 2],
  );
  expect(atEntry).toBe('Neue Tätigkeit');
  await shots(page, 'dial-offen');
  await page.getByTestId('fab-scrim').click({ position: { x: 20, y: 200 } });
  await expect(neu).toBeHidden();
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('scrolled to its end, the list collapses the filter bar once and it stays so', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = await atThisWeek(page);
  await expect(chips(page).getByText('Aktuelle Woche')).toBeVisible();
  await settled(page);

  // Every height the bar is given from here on: the collapse makes the list taller, which moves its
  // end, and the bar must not take that move for a scroll up.
  const bar = page.getByTestId('hideable-top-bar').getByTestId('animated-size');
  await bar.evaluate((el) => {
    const heights: string[] = [];
    (window as unknown as { barHeights: string[] }).barHeights = heights;
    new MutationObserver(() => {
      if (heights.at(-1) !== el.style.height) heights.push(el.style.height);
    }).observe(el, { attributes: true, attributeFilter: ['style'] });
  });
  await list(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId('collapsed-strip')).toBeVisible();
  await settled(page);
  expect(await page.evaluate(() => (window as unknown as { barHeights: string[] }).barHeights)).toEqual([
    '24px',
  ]);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test("a tap on an activity card's employees shows them all with their channels", async ({ page }) => {
  test.setTimeout(180_000);
  const errors = await atThisWeek(page);
  await card(page, 'Abbrucharbeiten').getByTestId('cutout-strip').click();
  const sheet = dialog(page);
  await expect(sheet.getByText('Mitarbeiter', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(sheet.getByText(/Erika Musterfrau/).first()).toBeVisible();
  await shots(page, 'mitarbeiter-der-taetigkeit');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
