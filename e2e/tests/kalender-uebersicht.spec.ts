import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { collectErrors, touchDrag } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { developSettings, photograph, serverSeedMontag, signIn } from './session-support';

// The calendar as a signed-in employee opens it from the time tab: the week of the seeded appointments,
// a week step, and the month as a bar calendar on a tablet.

const bar = (page: Page) => page.getByRole('navigation').last();

/** ISO week of a day, as the header writes it. */
const isoWeek = (now: Date): number => {
  const day = (now.getDay() + 6) % 7;
  const thursday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - day + 3);
  const jan1 = new Date(thursday.getFullYear(), 0, 1);
  return Math.floor((thursday.getTime() - jan1.getTime()) / 86_400_000 / 7) + 1;
};

/** Signed in as the seeded employee, the calendar opened from the time tab. */
async function openKalender(page: Page) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
  await bar(page).getByRole('button', { name: 'Zeit', exact: true }).click();
  await page.getByText('Kalender', { exact: true }).first().click();
  await expect(page.getByTestId('kalender-overview')).toBeVisible({ timeout: 20_000 });
}

/** The month bars of the seed's month, opened at the window's size on the seed's Monday. */
async function openMonthBars(
  page: Page,
  request: APIRequestContext,
  size: { width: number; height: number },
) {
  const montag = await serverSeedMontag(request);
  await page.clock.install({ time: montag });
  await page.setViewportSize(size);
  await openKalender(page);
  await page.getByTestId('kalender-ansicht').click();
  await page.getByText('Monatsansicht').last().click();
  await expect(page.getByTestId('bar-calendar')).toBeVisible({ timeout: 20_000 });
}

test('the calendar shows the seeded week, steps a week and shows the month as bars', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  const errors = collectErrors(page);
  // The page lives on the seed's Monday: its week holds the appointments at any hour and weekday.
  const montag = await serverSeedMontag(request);
  await page.clock.install({ time: montag });
  await openKalender(page);

  await page.getByTestId('kalender-ansicht').click();
  await page
    .getByRole('option', { name: 'Wochenansicht' })
    .or(page.getByText('Wochenansicht').last())
    .click();
  const week = isoWeek(montag);
  await expect(page.getByText(`KW ${week}`, { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-testid^="kalender-event-"]').first()).toBeVisible({ timeout: 20_000 });
  await photograph(page, 'kalender-woche');

  await page
    .getByRole('button', { name: /Filter/i })
    .first()
    .click();
  // On a phone the filter fills the screen as a sheet; a tablet gets the end drawer.
  const sheet = page.getByTestId('sheet-app-bar');
  await expect(sheet.getByRole('heading', { name: 'Kalendereinträge filtern' })).toBeVisible();
  await expect(page.getByTestId('end-drawer')).toHaveCount(0);
  await expect(page.getByText('Alle Mitarbeiter').last()).toBeVisible();
  await photograph(page, 'kalender-filter-sheet');
  await sheet.getByRole('button', { name: 'Schließen' }).click();
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('chevron-next').first().click();
  await expect(
    page.getByText(`KW ${week + 1}`, { exact: true }).or(page.getByText('KW 1', { exact: true })),
  ).toBeVisible();
  await page.getByTestId('chevron-previous').first().click();
  await expect(page.getByText(`KW ${week}`, { exact: true })).toBeVisible();

  await page.setViewportSize({ width: 1024, height: 1366 });
  await page
    .getByRole('button', { name: /Filter/i })
    .first()
    .click();
  const drawer = page.getByTestId('end-drawer');
  await expect(drawer.getByRole('heading', { name: 'Kalendereinträge filtern' })).toBeVisible();
  expect(Math.round((await drawer.boundingBox())!.width)).toBe(450);
  await photograph(page, 'kalender-filter-drawer');
  // The pictures end at the phone's size, where the drawer gives way to the sheet.
  await page.setViewportSize({ width: 1024, height: 1366 });
  await drawer.getByRole('button', { name: 'Schließen' }).click();
  await expect(drawer).toHaveCount(0);

  await page.getByTestId('kalender-ansicht').click();
  await page.getByText('Tagesansicht').last().click();
  await expect(page.getByTestId('day-timeline')).toBeVisible({ timeout: 20_000 });
  await photograph(page, 'kalender-tag');
  await page.setViewportSize({ width: 1024, height: 1366 });
  await page.getByTestId('kalender-ansicht').click();
  await page.getByText('Monatsansicht').last().click();
  await expect(page.getByTestId('bar-calendar')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('calendar-bar').first()).toBeVisible({ timeout: 20_000 });
  await page.setViewportSize({ width: 360, height: 780 });
  await expect(page.getByTestId('month-kalender-day-list')).toBeVisible();
  await photograph(page, 'kalender-monat');
  if (process.env.QRV_SHOTS) {
    await page.setViewportSize({ width: 1680, height: 1050 });
    await expect(page.getByTestId('kalender-filter-panel')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/kalender-monat-desktop.png' });
    await page.setViewportSize({ width: 360, height: 780 });
  }
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('a list of employees longer than the filter scrolls by wheel to its last entry, the header with it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // A short screen (a phone held across): the seeded employees need more than the rest of its height.
  await page.setViewportSize({ width: 360, height: 300 });
  await openKalender(page);
  await page
    .getByRole('button', { name: /Filter/i })
    .first()
    .click();
  const karte = page.getByTestId('mitarbeiter-liste-karte');
  const liste = karte.getByTestId('mitarbeiter-liste');
  await expect(liste).toBeVisible({ timeout: 20_000 });
  const last = liste.getByRole('checkbox').last();
  const search = page.getByRole('textbox', { name: 'Suche nach Mitarbeiter' });
  const searchTop = (await search.boundingBox())!.y;
  const inView = async () => {
    const row = (await last.boundingBox())!;
    return row.y >= 0 && row.y + row.height <= 300.5;
  };
  expect(await inView()).toBe(false);
  await karte.hover({ position: { x: 24, y: 12 } });
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 300);
      return inView();
    })
    .toBe(true);
  // The list does not scroll inside a fixed window: the search field went up with it.
  expect((await search.boundingBox())!.y).toBeLessThan(searchTop);
});

test('every week row of the month bars stands inside its card, light and dark', async ({ page, request }) => {
  test.setTimeout(180_000);
  await openMonthBars(page, request, { width: 1280, height: 800 });
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    for (const size of [
      { width: 1280, height: 800 },
      { width: 1024, height: 1366 },
      { width: 1440, height: 900 },
    ]) {
      await page.setViewportSize(size);
      const scroll = page.getByTestId('bar-calendar-scroll');
      await expect
        .poll(async () => {
          // The clip around the scroll view is the card's visible inside; it grows with a taller window.
          const card = await scroll.locator('..').boundingBox();
          const last = await page.getByRole('gridcell').last().boundingBox();
          const scrolled = await scroll.evaluate((e) => e.scrollTop);
          if (card === null || last === null) return { inside: false, scrolled };
          return { inside: last.y + last.height <= card.y + card.height + 0.5, scrolled };
        })
        .toEqual({ inside: true, scrolled: 0 });
      // The card fills the body down to its lower edge, also where the rows leave room below them.
      await expect
        .poll(() =>
          scroll.evaluate((view) => {
            const card = view.parentElement!.parentElement!;
            const body = card.parentElement!;
            const inner =
              body.getBoundingClientRect().bottom - parseFloat(getComputedStyle(body).paddingBottom);
            return Math.abs(card.getBoundingClientRect().bottom - inner) <= 0.5;
          }),
        )
        .toBe(true);
      if (size.height === 1366) {
        // A tall window gives the rows their full width again after the low one lowered them.
        const grid = page.getByTestId('bar-calendar');
        const width = (await grid.boundingBox())!.width;
        await expect
          .poll(async () => Number(await grid.getAttribute('data-cell-size')))
          .toBeCloseTo(Math.min(130, Math.max(75, width / 7)), 0);
      }
      if (process.env.QRV_SHOTS)
        await page.screenshot({ path: `e2e/artifacts/kalender-monat-${size.width}-${scheme}.png` });
    }
  }
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test("a finger's sideways swipe over the month bars closes a day's list and keeps the month", async ({
    page,
    request,
  }) => {
    test.setTimeout(180_000);
    const errors = collectErrors(page);
    await openMonthBars(page, request, { width: 1024, height: 1366 });
    const grid = page.getByTestId('bar-calendar');
    await expect(grid.getByTestId('calendar-bar').first()).toBeVisible({ timeout: 20_000 });
    // A day with two entries or more lists them; the seeded week holds such a day.
    const busyDay = () =>
      grid.evaluate((root) => {
        const entries = (cell: HTMLElement) =>
          cell.querySelectorAll('[data-testid="calendar-bar"]').length +
          Number(/\+ (\d+) weitere/.exec(cell.textContent ?? '')?.[1] ?? 0);
        const cells = [...root.querySelectorAll<HTMLElement>('[data-testid^="bar-day-"]')];
        return cells.find((cell) => entries(cell) >= 2)?.dataset.testid ?? '';
      });
    await expect.poll(busyDay).not.toBe('');
    const busy = await busyDay();
    const month = await grid.textContent();
    const overlay = page.getByTestId('termine-overlay');

    // To the left first: a swipe to the right was only closed by the browser's own back gesture.
    for (const dx of [-200, 200]) {
      // A touch right after a swipe only stops the browser's fling and taps nothing: tap until it opens.
      await expect(async () => {
        await grid.getByTestId(busy).tap();
        await expect(overlay).toBeVisible({ timeout: 1_000 });
      }).toPass();
      // The finger crosses a week row away from the list: the grid, not the list, gets it.
      const box = (await grid.boundingBox())!;
      const listBox = (await overlay.boundingBox())!;
      const y = Math.round(listBox.y > box.y + 200 ? box.y + 100 : box.y + box.height - 60);
      const x = Math.round(box.x + box.width / 2 - dx / 2);
      const onGrid = await page.evaluate(
        ([px, py]) => document.elementFromPoint(px!, py!)?.closest('[data-testid="bar-calendar"]') !== null,
        [x, y],
      );
      expect(onGrid).toBe(true);
      await touchDrag(page, { x, y }, dx);
      await expect(overlay).toHaveCount(0);
      await expect(grid).toHaveText(month ?? '');
    }
    expect(unexpectedInFirstRun(errors)).toEqual([]);
  });
});
