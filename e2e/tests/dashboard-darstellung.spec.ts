import { expect, test, type Page, type Request } from '@playwright/test';
import { breaksInsideWords, collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { card, openDashboard, shots } from './dashboard-support';
import { developSettings, phone, seedZeit, settled, signIn, tablet } from './session-support';

// The seeded employee's dashboard as it is drawn: each card asks its data once, the calendar card names
// the month, nothing of the leave card is cut, the time account chart draws each grid line once, opens
// a bar's tooltip from up to 4 px beside it and just above it, boxes the current month 8 px beyond its label, nothing is logged as an error, the screen-reader names are German; and
// the hours evaluation's header.
// Photographed at both sizes in light and dark.

const sizes = [
  ['phone', phone],
  ['tablet', tablet],
] as const;

/** Every card shows its loaded content. */
async function allCardsLoaded(page: Page) {
  const screen = page.getByTestId('dashboard-screen');
  await expect(screen.locator('[data-testid^="dashboard-card-"]').first()).toBeVisible({ timeout: 40_000 });
  await expect(screen.getByTestId('dashboard-card-loading')).toHaveCount(0, { timeout: 40_000 });
}

/** The element's text needs no more room than it has: nothing cut off at its end. */
const uncut = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluateAll((elements) =>
    elements.map((el) => ({
      text: el.textContent,
      cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
    })),
  );

for (const [size, viewport] of sizes) {
  test(`every card asks its calls once and is drawn whole (${size})`, async ({ page }) => {
    test.setTimeout(180_000);
    const errors = collectErrors(page);
    const calls: string[] = [];
    const seen = (request: Request) => {
      const url = new URL(request.url());
      if (request.resourceType() === 'xhr' || request.resourceType() === 'fetch')
        calls.push(`${request.method()} ${url.pathname}`);
    };
    page.on('request', seen);
    await page.clock.setFixedTime(seedZeit());
    await openDashboard(page, viewport);
    await allCardsLoaded(page);
    // Let late loads of repeated holders show up, if there were any.
    await settled(page);
    await page.waitForLoadState('networkidle');
    await page
      .getByTestId('dashboard-grid')
      .or(page.getByTestId('dashboard-list'))
      .evaluate((el) => {
        el.scrollTop = 0;
      });
    await shots(page, `dashboard-${size}`);
    // One request per card's call: the appointments of the month, the tasks' and the activities' counts,
    // the news, the leave account and the time accounts (whose postings come once per month).
    const count = (path: string) => calls.filter((call) => call.endsWith(path)).length;
    for (const [path, times] of [
      ['/kalender/termine/list', 1],
      ['/crm/aufgaben/user/info', 1],
      ['/taetigkeit/taetigkeiten/user/info', 1],
      ['/neuigkeiten/neuigkeiten/list', 1],
      ['/urlaub/mitarbeiter/kontoForDate', 1],
      ['/zeitkonto/mitarbeiter/saldenlistev2', 1],
      ['/zeitkonto/mitarbeiter/buchungen', 12],
    ] as const)
      expect.soft(count(path), path).toBe(times);

    // The calendar card names the month of the page's clock, held at the server's seed moment.
    const months = 'Januar Februar März April Mai Juni Juli August September Oktober November Dezember';
    const month = months.split(' ')[new Date(seedZeit()).getMonth()]!;
    await expect(card(page, 'termine').getByText(month, { exact: true })).toBeVisible();

    // Leave card: the legend's labels and the year figures' titles are not cut.
    const urlaub = card(page, 'urlaub');
    await urlaub.scrollIntoViewIfNeeded();
    await expect(urlaub.getByTestId('legend-label').first()).toBeVisible({ timeout: 30_000 });
    for (const label of await uncut(page, 'legend-label')) expect(label.cut, label.text ?? '').toBe(false);
    const titles = await urlaub
      .getByTestId('dashboard-urlaub-jahr')
      .locator('span')
      .evaluateAll((spans) =>
        spans.map((el) => ({ text: el.textContent, cut: el.scrollHeight > el.clientHeight + 1 })),
      );
    for (const title of titles) expect(title.cut, title.text ?? '').toBe(false);
    // The ring's values lie on the ring: every corner of each value's box is on one of its sections.
    const labels = urlaub.locator('.MuiPieChart-arcLabel');
    await expect(labels.first()).toBeVisible();
    for (const label of await labels.all()) {
      // A section of 0 writes no value.
      if ((await label.textContent()) === '') continue;
      const box = (await label.boundingBox())!;
      const corners = [
        [box.x + 1, box.y + 1],
        [box.x + box.width - 1, box.y + 1],
        [box.x + 1, box.y + box.height - 1],
        [box.x + box.width - 1, box.y + box.height - 1],
      ];
      const onRing = await page.evaluate(
        (points) =>
          points.map(([x, y]) => Boolean(document.elementFromPoint(x!, y!)?.closest('.MuiPieChart-arc'))),
        corners,
      );
      expect(onRing, `${await label.textContent()} at ${JSON.stringify(box)}`).toEqual([
        true,
        true,
        true,
        true,
      ]);
    }
    // The time account chart draws each of its grid lines once (a repeated one is a repeated key, which a
    // development build logs), and the opening logged no error at all.
    const chart = card(page, 'zeitkonto').getByTestId('dashboard-bar-chart');
    // In the middle of the screen, so that the tooltip has room above its bar.
    await chart.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await expect(chart.locator('.MuiChartsGrid-line').first()).toBeAttached({ timeout: 30_000 });
    const lines = await chart
      .locator('.MuiChartsGrid-line')
      .evaluateAll((all) => all.map((line) => line.getAttribute('y1')));
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.length, lines.join(' ')).toBe(new Set(lines).size);
    // A pointer 3 px beside a bar counts as on it: its tooltip shows, and no band is shaded across the month.
    const bar = (await chart.locator('.MuiBarChart-element').first().boundingBox())!;
    await page.mouse.move(bar.x + bar.width + 3, bar.y + bar.height / 2);
    const tooltip = page.getByText(/^(Zugang|Abgang)\s*-?\d+$/);
    await expect(tooltip).toBeVisible();
    await expect(chart.locator('.MuiChartsAxisHighlight-root')).toHaveCount(0);
    // 8 px beside it, still within the month's band, the pointer is on nothing.
    await page.mouse.move(bar.x + bar.width + 8, bar.y + bar.height / 2);
    await expect(tooltip).toBeHidden();
    await page.mouse.move(bar.x + bar.width / 2, bar.y + bar.height / 2);
    await expect(tooltip).toBeVisible();
    // The tooltip stands 4 px above the bar's drawn top, centred over it; in the phone's card list it stood
    // far above, over the card's title.
    const tip = (await tooltip.boundingBox())!;
    const drawn = await chart
      .locator('.MuiBarChart-element')
      .first()
      .evaluate((el) => {
        const shape = el as SVGGraphicsElement;
        const { x, y, width } = shape.getBBox();
        const m = shape.getScreenCTM()!;
        return { top: m.f + y * m.d, middle: m.e + (x + width / 2) * m.a };
      });
    // Within a pixel: the chart library aims at a one-pixel anchor.
    expect(Math.abs(drawn.top - (tip.y + tip.height) - 4)).toBeLessThan(1);
    expect(Math.abs(tip.x + tip.width / 2 - drawn.middle)).toBeLessThan(1);
    // The current month's box reaches 8 px beyond its label at either side.
    const [box, label] = await chart
      .locator('rect + g')
      .first()
      .evaluate((text) =>
        [text.previousElementSibling!, text].map((el) => {
          const { left, right } = el.getBoundingClientRect();
          return { left, right };
        }),
      );
    expect(label!.left - box!.left).toBeCloseTo(8, 0);
    expect(box!.right - label!.right).toBeCloseTo(8, 0);
    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
}

test('the edit and catalogue icons are named with the cards German titles (phone)', async ({ page }) => {
  test.setTimeout(180_000);
  await openDashboard(page, phone);
  await allCardsLoaded(page);
  await page.getByRole('button', { name: 'Widgets bearbeiten' }).first().click();
  await expect(page.getByRole('button', { name: 'Widgets bearbeiten: Urlaub', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Widgets bearbeiten: Termine', exact: true })).toBeVisible();
  const names = await page
    .getByRole('button', { name: /^Widgets bearbeiten: / })
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
  expect(names.length).toBeGreaterThan(1);
  // German titles, never a kind's key ("urlaub", "appAktionen").
  for (const name of names) expect(name).toMatch(/^Widgets bearbeiten: [A-ZÄÖÜ]/);
  await page.getByRole('button', { name: 'Fertig' }).first().click();
});

test('in edit mode at 360 the leave legend wraps only between words, and nothing of it is cut', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await openDashboard(page, phone);
  await allCardsLoaded(page);
  await page.getByRole('button', { name: 'Widgets bearbeiten' }).first().click();
  const urlaub = card(page, 'urlaub');
  await urlaub.scrollIntoViewIfNeeded();
  const labels = urlaub.getByTestId('legend-label');
  await expect(labels.getByText('Sonderurlaub', { exact: true })).toBeVisible({ timeout: 30_000 });
  await settled(page);
  for (const label of await labels.all()) {
    const text = (await label.textContent()) ?? '';
    expect(await breaksInsideWords(label), text).toEqual([]);
    // Within the card: its right end is not cut by the card's edge.
    const box = (await label.boundingBox())!;
    const edge = (await urlaub.boundingBox())!;
    expect(box.x + box.width, text).toBeLessThanOrEqual(edge.x + edge.width + 0.5);
  }
  for (const label of await uncut(page, 'legend-label')) expect(label.cut, label.text ?? '').toBe(false);
  await shots(page, 'urlaub-bearbeiten-phone');
  await page.getByRole('button', { name: 'Fertig' }).first().click();
});

test('the hours evaluation shows its headline over the filter, 14 apart, and its divider 20 apart (phone)', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
  await page.getByText('Stundenauswertung', { exact: true }).first().click();
  const header = page.getByTestId('stundenauswertung-header');
  const headline = header.getByRole('heading', { name: 'Stundenauswertung', exact: true });
  await expect(headline).toBeVisible({ timeout: 20_000 });
  const box = async (locator: ReturnType<Page['locator']>) => (await locator.boundingBox())!;
  const title = await box(headline);
  const filter = page.getByTestId('stundenauswertung-filter');
  const range = await box(filter.locator(':scope > *').first());
  const search = await box(filter.locator(':scope > *').last());
  const divider = await box(page.getByTestId('stundenauswertung-header-divider').locator(':scope > *'));
  expect(range.y - (title.y + title.height)).toBeCloseTo(14, 0);
  expect(divider.y - (search.y + search.height)).toBeCloseTo(20, 0);
  expect(divider.width).toBeCloseTo(phone.width, -1);
  // The headline is what the point at its middle shows, not covered.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.textContent ?? null,
    [title.x + 20, title.y + title.height / 2],
  );
  expect(hit).toBe('Stundenauswertung');
  await shots(page, 'stundenauswertung-phone');
});

// The appointments card's month at its own size in the part it shares with the list, for months of four,
// five and six weeks: inside the card, above the list, its rows readable.
for (const [name, viewport] of [
  ['tablet', tablet],
  ['landscape', { width: 1366, height: 1024 }],
  ['wide', { width: 1680, height: 1050 }],
  ['phone', phone],
] as const) {
  for (const [weeks, moment] of [
    [4, Date.UTC(2021, 1, 10, 9)],
    [5, Date.UTC(2026, 11, 9, 9)],
    [6, Date.UTC(2026, 10, 11, 9)],
  ] as const) {
    test(`the appointments card draws a month of ${weeks} weeks whole, unscaled, above its list (${name})`, async ({
      page,
    }) => {
      test.setTimeout(180_000);
      await page.clock.setFixedTime(moment);
      await openDashboard(page, viewport);
      await allCardsLoaded(page);
      const termine = card(page, 'termine');
      await termine.scrollIntoViewIfNeeded();
      const month = termine.locator('[data-testid^="month-view-"]');
      await expect(month).toBeVisible({ timeout: 30_000 });
      await settled(page);
      const box = async (locator: ReturnType<Page['locator']>) => (await locator.boundingBox())!;
      const [cardBox, monthBox, rest] = [
        await box(termine),
        await box(month),
        await box(termine.getByTestId('dashboard-termine-listenteil')),
      ];
      // Inside the card and not over the list part.
      expect(monthBox.y).toBeGreaterThanOrEqual(cardBox.y);
      expect(monthBox.x).toBeGreaterThanOrEqual(cardBox.x);
      expect(monthBox.x + monthBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width + 0.5);
      expect(monthBox.y + monthBox.height).toBeLessThanOrEqual(rest.y + 0.5);
      expect(rest.y + rest.height).toBeLessThanOrEqual(cardBox.y + cardBox.height + 0.5);
      expect(monthBox.width).toBeLessThanOrEqual(360.5);
      // Drawn at its size: no scaling anywhere above it, and as many rows as the month has weeks.
      const zoomed = await month.evaluate((el) => {
        for (let node: Element | null = el; node; node = node.parentElement)
          if (getComputedStyle(node).zoom !== '1') return true;
        return false;
      });
      expect(zoomed).toBe(false);
      const rows = await month.getByRole('grid').evaluate((grid) => getComputedStyle(grid).gridTemplateRows);
      const heights = rows.split(' ').map(parseFloat);
      expect(heights).toHaveLength(weeks + 1);
      // A day's number (16 px) fits its row.
      for (const height of heights.slice(1)) expect(height).toBeGreaterThanOrEqual(20);
      await shots(page, `cal-termine-${name}-${weeks}`);
    });
  }
}
