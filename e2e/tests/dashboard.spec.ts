import { expect, test, type Page, type Route } from '@playwright/test';
import { SEED } from '@qrv/dev-server';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { card, cardOf, reachDashboard, shots, wide } from './dashboard-support';
import { phone, seedAccount, showsEnd, signIn, tablet, tapScrollArrow } from './session-support';

// The home tab's dashboard as a new user meets it: the default cards, editing, the catalog, a reload.

async function openDashboard(page: Page, viewport: { width: number; height: number }) {
  await page.setViewportSize(viewport);
  const account = await seedAccount(page.request, [
    { name: 'Dashboardfirma', dienste: ['ZEITKONTO', 'NEUIGKEITEN', 'PROJEKTABWICKLUNG'] },
  ]);
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  await reachDashboard(page);
  return account;
}

/** A reload in web-services-only mode asks for the login again; the layout stays on the device. */
async function reloadSignedIn(page: Page, account: { benutzer: string; kennwort: string }) {
  await page.reload();
  const screen = page.getByTestId('dashboard-screen');
  const entry = page.getByRole('button', { name: 'Dashboard', exact: true }).first();
  const login = page.getByRole('button', { name: 'Einloggen' });
  await expect(screen.or(entry).or(login).first()).toBeVisible({ timeout: 40_000 });
  if (await login.isVisible()) await signIn(page, account.benutzer, account.kennwort);
  await reachDashboard(page);
}

for (const [size, viewport] of [
  ['phone', phone],
  ['tablet', tablet],
  ['wide', wide],
] as const) {
  test(`a new user gets the default cards, edits them and keeps them over a reload (${size})`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const errors = collectErrors(page);
    const account = await openDashboard(page, viewport);
    await expect(card(page, 'appAktionen')).toBeVisible({ timeout: 30_000 });
    await expect(card(page, 'zeitkonto')).toBeVisible();
    await expect(card(page, 'taetigkeiten').getByText('Aktuelle Woche')).toBeVisible({ timeout: 30_000 });
    if (size !== 'phone') {
      const a = await card(page, 'appAktionen').boundingBox();
      const b = await card(page, 'zeitkonto').boundingBox();
      expect(a && b).toBeTruthy();
      const overlap =
        a!.x < b!.x + b!.width &&
        b!.x < a!.x + a!.width &&
        a!.y < b!.y + b!.height &&
        b!.y < a!.y + a!.height;
      expect(overlap).toBe(false);
    }
    await shots(page, `idle-${size}`);

    await page.getByRole('button', { name: 'Widgets bearbeiten' }).first().click();
    await shots(page, `editing-${size}`);
    await page.getByLabel('Widgets bearbeiten: Zeitkonto · Saldo', { exact: true }).click();
    await expect(card(page, 'zeitkonto')).toHaveCount(0);
    await page.getByRole('button', { name: 'Fertig' }).first().click();
    await page.getByRole('button', { name: 'Widget hinzufügen' }).first().click();
    await shots(page, `catalog-${size}`);
    await page.getByLabel('Widget hinzufügen: Zeitkonto · Saldo', { exact: true }).click();
    await page.getByRole('button', { name: 'Fertig' }).first().click();
    await expect(card(page, 'zeitkonto')).toBeVisible();

    await reloadSignedIn(page, account);
    await expect(card(page, 'zeitkonto')).toBeVisible({ timeout: 30_000 });
    await expect(card(page, 'appAktionen')).toBeVisible();
    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
}

test('without a network a card shows its error look, with it "Erneut laden" fills it', async ({ page }) => {
  test.setTimeout(180_000);
  // The time account's requests find no network; the rest of the app is there.
  const offline = (route: Route) => route.abort('internetdisconnected');
  await page.route('**/zeitkonto/**', offline);
  await openDashboard(page, tablet);
  const failed = (breakpoint: 'mobile' | 'tablet') =>
    cardOf(page, breakpoint, 'zeitkonto').getByText('Widget konnte nicht geladen werden');
  await expect(failed('tablet')).toBeVisible({ timeout: 60_000 });
  await shots(page, 'offline-tablet');
  // Each size makes its cards anew, and they fail again while there is no network.
  await page.setViewportSize(phone);
  await expect(failed('mobile')).toBeVisible({ timeout: 60_000 });
  await shots(page, 'offline-phone');
  await page.setViewportSize(tablet);
  await expect(failed('tablet')).toBeVisible({ timeout: 60_000 });
  await page.unroute('**/zeitkonto/**', offline);
  // The tablet grid's own card: until the old grid is gone, `card` also finds the phone list's.
  const zeitkonto = cardOf(page, 'tablet', 'zeitkonto');
  await zeitkonto.getByRole('button', { name: 'Erneut laden' }).click();
  await expect(failed('tablet')).toHaveCount(0, { timeout: 30_000 });
  await expect(
    zeitkonto.getByText('Keine Zeitkonten für diesen Zeitraum verfügbar', { exact: true }),
  ).toBeVisible({
    timeout: 30_000,
  });
});

test('a user with the news board gets the news card, filled from the server, also after a reload', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  const account = await openDashboard(page, tablet);
  const news = card(page, 'neuigkeiten');
  // The test tenant has no news of its own.
  await expect(news.getByText('Keine Neuigkeiten verfügbar')).toBeVisible({ timeout: 30_000 });
  await expect(news.getByText('Widget konnte nicht geladen werden')).toHaveCount(0);
  await reloadSignedIn(page, account);
  await expect(card(page, 'neuigkeiten').getByText('Keine Neuigkeiten verfügbar')).toBeVisible({
    timeout: 30_000,
  });
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

/** The cards of the phone list, top first. */
async function phoneOrder(page: Page): Promise<string[]> {
  const ids = await page
    .getByTestId('dashboard-list')
    // The rows, not the loading or error looks inside them.
    .locator(
      '[data-testid^="dashboard-card-"][aria-roledescription], [data-testid^="dashboard-card-"]:not([data-testid="dashboard-card-loading"]):not([data-testid="dashboard-card-error"])',
    )
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('dashboard-card-', ''));
}

test('on a phone a card moved down in edit mode stays there after a reload', async ({ page }) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  const account = await openDashboard(page, phone);
  await expect(card(page, 'zeitkonto')).toBeVisible({ timeout: 30_000 });
  const before = await phoneOrder(page);
  expect(before.length).toBeGreaterThanOrEqual(2);
  await page.getByRole('button', { name: 'Widgets bearbeiten' }).first().click();
  // The keyboard does what a long press and a drag do: pick the first card up, move it one down, put it down.
  const first = card(page, before[0]!);
  await first.focus();
  // Each key waits for the list's announcement of the step before.
  const announced = page.locator('[aria-live]');
  const count = before.length;
  await page.keyboard.press('Space');
  await expect(announced).toContainText(new RegExp(`“ aufgenommen, Position 1 von ${count}\\.`));
  // The keyboard sensor listens for the arrow keys only from a timer it sets at the pick-up, and a loaded
  // browser runs a key press before timers: a timer set now runs after that one.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
  await page.keyboard.press('ArrowDown');
  await expect(announced).toContainText(new RegExp(`“ auf Position 2 von ${count} verschoben\\.`));
  await page.keyboard.press('Space');
  await expect(announced).toContainText(new RegExp(`“ auf Position 2 von ${count} abgelegt\\.`));
  const moved = [before[1]!, before[0]!, ...before.slice(2)];
  await expect.poll(() => phoneOrder(page)).toEqual(moved);
  await page.getByRole('button', { name: 'Fertig' }).first().click();
  await reloadSignedIn(page, account);
  await expect(card(page, before[0]!)).toBeVisible({ timeout: 30_000 });
  expect(await phoneOrder(page)).toEqual(moved);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('offline a card opened anew shows its error look; online "Erneut laden" fills it', async ({ page }) => {
  test.setTimeout(180_000);
  await openDashboard(page, tablet);
  await expect(card(page, 'taetigkeiten').getByText('Aktuelle Woche')).toBeVisible({ timeout: 30_000 });
  await page.context().setOffline(true);
  // Left and opened again, the dashboard makes its cards anew, and they ask a server they cannot reach.
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await reachDashboard(page);
  // The tablet grid's own card: until the old grid is gone, `card` also finds the wide grid's.
  const taetigkeiten = cardOf(page, 'tablet', 'taetigkeiten');
  const failed = (breakpoint: 'tablet' | 'desktop') =>
    cardOf(page, breakpoint, 'taetigkeiten').getByText('Widget konnte nicht geladen werden');
  await expect(failed('tablet')).toBeVisible({ timeout: 60_000 });
  await shots(page, 'offline-real-tablet');
  // Each size makes its cards anew, and they fail again while offline.
  await page.setViewportSize(wide);
  await expect(failed('desktop')).toBeVisible({ timeout: 60_000 });
  await shots(page, 'offline-real-wide');
  await page.setViewportSize(tablet);
  await expect(failed('tablet')).toBeVisible({ timeout: 60_000 });
  await page.context().setOffline(false);
  await taetigkeiten.getByRole('button', { name: 'Erneut laden' }).click();
  await expect(failed('tablet')).toHaveCount(0, { timeout: 30_000 });
  await expect(taetigkeiten.getByText('Aktuelle Woche')).toBeVisible({ timeout: 30_000 });
});

for (const [size, viewport] of [
  ['phone', phone],
  ['tablet', tablet],
  ['wide', wide],
] as const) {
  test(`the demo firm's employee sees the time account chart and opens an activity from the card (${size})`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const errors = collectErrors(page);
    await page.setViewportSize(viewport);
    const account = await seedAccount(
      page.request,
      [{ name: 'Dashboardfirma', dienste: ['ZEITKONTO', 'PROJEKTABWICKLUNG'] }],
      { demoMandant: true, demoMitarbeiter: SEED.testUser.mitarbeiterUuid },
    );
    await completeFirstRun(page, 'online-only');
    await signIn(page, account.benutzer, account.kennwort);
    await reachDashboard(page);
    await expect(card(page, 'zeitkonto').getByTestId('dashboard-bar-chart')).toBeVisible({ timeout: 30_000 });
    await expect(card(page, 'zeitkonto').locator('.MuiBarElement-root, rect, path').first()).toBeVisible();
    await card(page, 'zeitkonto').scrollIntoViewIfNeeded();
    await shots(page, `chart-${size}`);
    await card(page, 'taetigkeiten').getByText('Alle Tätigkeiten').click();
    const entries = page.getByTestId('taetigkeiten-entry');
    const empty = page.getByText('Keine Tätigkeiten vorhanden');
    await expect(entries.first().or(empty)).toBeVisible({ timeout: 30_000 });
    await shots(page, `taetigkeiten-modal-${size}`);
    if (await entries.first().isVisible()) {
      await entries.first().click();
      // Phones go on to the activity's own page, wider screens show it beside the order's list.
      const opened =
        size === 'phone'
          ? page.getByRole('button', { name: 'Info-Button' })
          : page.getByTestId('native-projekt-auftrag-details');
      await expect(opened.first()).toBeVisible({ timeout: 30_000 });
      await shots(page, `taetigkeit-opened-${size}`);
      if (size === 'phone') {
        // The activity's page lies over the order's: back shows the order with its activities.
        await page.goBack();
        await expect(page.getByTestId('native-projekt-auftrag-details').first()).toBeVisible();
      }
    }
    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
}

test("on a phone the app actions card's chip row scrolls a cut chip into view with its arrows", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  // Every sibling app the development build simulates: more chips than a phone's width holds.
  await page.addInitScript(() => {
    (window as unknown as Record<string, unknown>)['__qrvSiblingApps'] = {
      installed: [
        'de.qrv.service.debug',
        'de.qrv.projekt',
        'de.qrv.werkzeug',
        'de.qrv.material',
        'de.qrv.lager',
      ],
      calls: [],
    };
  });
  await openDashboard(page, phone);
  const appCard = card(page, 'appAktionen');
  const chips = appCard.getByRole('button').filter({ hasNot: page.getByTestId(/^scroll-arrow-/) });
  const right = appCard.getByTestId('scroll-arrow-right');
  const left = appCard.getByTestId('scroll-arrow-left');
  await expect(right).toBeEnabled({ timeout: 30_000 });
  await expect(left).toBeDisabled();
  const row = right.locator('xpath=preceding-sibling::div[1]/div');
  const last = row.locator(':scope > *').last();
  const rightEdge = async (locator: typeof row) => {
    const box = await locator.boundingBox();
    return box ? box.x + box.width : Number.NaN;
  };
  // The last chip is cut at the row's right edge until the arrow scrolls it in.
  expect(await rightEdge(last)).toBeGreaterThan(await rightEdge(row));
  // Each tap scrolls most of a width and takes the first time; the arrow dims at the end.
  for (let taps = 1; !(await showsEnd(row, last)); taps++) {
    expect(taps, 'taps to the end of the row').toBeLessThanOrEqual(10);
    await expect(right).toBeEnabled();
    await tapScrollArrow(right, row);
  }
  await expect(right).toBeDisabled();
  await expect.poll(async () => (await rightEdge(last)) <= (await rightEdge(row)) + 1).toBe(true);
  await expect(left).toBeEnabled();
  await expect(chips.first()).toBeVisible();
  await shots(page, 'app-chips-scrolled-phone');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
