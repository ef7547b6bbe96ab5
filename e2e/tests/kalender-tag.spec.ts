/*
 * Drags appointments on a development page and reads the result from the log the page writes.
 * Positions are measured with `box` and turned into pointer paths, so at 100 px per hour a
 * vertical distance stands for a time and a lane's centre for a person. The same cases run with
 * mouse and touch, because both drag functions share one signature. Further tests cover the
 * stacked layout, scrolling at the edge and pictures of each section.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { artifact } from '../src/artifacts';
import { collectErrors } from '../src/page-errors';

// The day timelines of the DEVELOP page: Wednesday 12 June 2024, 100 px per hour, lanes of Anna, Bert
// and Clara (whose lane takes no drops); appointments moved by a long press (500 ms) and a drag.

async function openPage(page: Page) {
  await page.goto('/dev/kalender');
  await expect(page.getByTestId('kalender')).toBeVisible({ timeout: 20_000 });
  // Positions are measured right after this, and a font arriving later could still shift the
  // layout.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The result is a snapshot in viewport coordinates: after scrolling it has to be taken again. An
 * element that is not visible has no box and fails here, before any pointer is moved.
 */
const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
};

type Drag = (page: Page, from: { x: number; y: number }, to: { x: number; y: number }) => Promise<void>;

const dragWithMouse: Drag = async (page, from, to) => {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Held still for longer than the 500 ms long press before the first move, so that the drag has
  // begun by then.
  await page.waitForTimeout(700);
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
};

/**
 * Playwright's own touchscreen only taps, so the touches go through the DevTools protocol, which
 * ties this to Chromium.
 */
const dragWithTouch: Drag = async (page, from, to) => {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: p.x, y: p.y }],
    });
  await touch('touchStart', from);
  await page.waitForTimeout(700);
  // Eight equal moves up to the target, like the mouse's eight steps: a way of 100 px goes in
  // pieces of 12.5 px.
  for (let i = 1; i <= 8; i++)
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * i) / 8,
      y: from.y + ((to.y - from.y) * i) / 8,
    });
  await touch('touchEnd', to);
};

/**
 * `area` may also be a single lane; the lookup then succeeds only if the appointment is drawn
 * inside it, which is how the tests check the new lane.
 */
const termin = (area: Locator, uuid: string) =>
  area.locator(`[data-testid="kalender-termin"][data-termin-id="${uuid}"]`);
const lane = (area: Locator, id: string) =>
  area.locator(`[data-testid="day-events-layer"] [data-lane="${id}"]`);
const log = (page: Page) => page.getByTestId('kalender-tag-log-light');

for (const [input, drag] of [
  ['mouse', dragWithMouse],
  ['touch', dragWithTouch],
] as const) {
  test.describe(`day timeline with ${input}`, () => {
    test.use({ viewport: { width: 1024, height: 1366 } });

    test("an appointment dropped on a colleague's lane an hour later moves there", async ({ page }) => {
      const errors = collectErrors(page);
      await openPage(page);
      const day = page.getByTestId('kalender-tag-light');
      const event = await box(termin(day, 'd-kunde'));
      const bert = await box(lane(day, 'bert'));
      // Grabbed 5 px below its top and released at 105, the appointment travels 100 px, one hour:
      // from 09:00 to the logged 10:00.
      await drag(
        page,
        { x: event.x + event.width / 2, y: event.y + 5 },
        { x: bert.x + bert.width / 2, y: event.y + 105 },
      );
      await expect(log(page)).toHaveText('verschoben: d-kunde bert 2024-06-12T10:00:00 2024-06-12T11:30:00');
      await expect(termin(lane(day, 'bert'), 'd-kunde')).toBeVisible();
      expect(errors).toEqual([]);
    });

    test('a drop on a lane the user may not move keeps its lane; released unchanged, nothing', async ({
      page,
    }) => {
      await openPage(page);
      const day = page.getByTestId('kalender-tag-light');
      // 07:00 at the top, so 08:00 lies clear of the edge bands.
      await day.getByTestId('day-timeline-scroll').evaluate((element) => {
        element.scrollTop = 700;
      });
      const event = await box(termin(day, 'd-bau'));
      const clara = await box(lane(day, 'clara'));
      // Released at the same height over Clara's lane, neither time nor lane changes, so the log
      // has to stay empty.
      await drag(
        page,
        { x: event.x + event.width / 2, y: event.y + 5 },
        { x: clara.x + clara.width / 2, y: event.y + 5 },
      );
      await expect(log(page)).toHaveText('');
      // `event` is still valid because the first drag moved nothing. 50 px further down is half an
      // hour, from 08:00 to the logged 08:30, and the lane in the log is still Bert's.
      await drag(
        page,
        { x: event.x + event.width / 2, y: event.y + 5 },
        { x: clara.x + clara.width / 2, y: event.y + 55 },
      );
      await expect(log(page)).toHaveText('verschoben: d-bau bert 2024-06-12T08:30:00 2024-06-12T11:30:00');
      await expect(termin(lane(day, 'bert'), 'd-bau')).toBeVisible();
    });

    test('a refused appointment does not move but opens', async ({ page }) => {
      await openPage(page);
      const day = page.getByTestId('kalender-tag-light');
      const privat = termin(day, 'd-privat');
      await privat.scrollIntoViewIfNeeded();
      const p = await box(privat);
      // From 5 px below the top to 95 above it is 100 px, a full hour, so an appointment that
      // could be moved would log a change.
      await drag(page, { x: p.x + p.width / 2, y: p.y + 5 }, { x: p.x + p.width / 2, y: p.y - 95 });
      await expect(log(page)).not.toContainText('verschoben');
      await privat.click();
      await expect(log(page)).toHaveText('geöffnet: d-privat anna');
    });
  });
}

test('the stacked day moves an appointment an hour to the right', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 1366 });
  await openPage(page);
  const day = page.getByTestId('kalender-tag-gestapelt-light');
  await expect(day.getByTestId('day-timeline')).toHaveAttribute('data-layout', 'horizontal');
  const event = termin(day, 's-a');
  await event.scrollIntoViewIfNeeded();
  const b = await box(event);
  // Time runs from left to right here, so the 100 px go along x while y stays the same.
  await dragWithMouse(page, { x: b.x + 5, y: b.y + b.height / 2 }, { x: b.x + 105, y: b.y + b.height / 2 });
  await expect(log(page)).toHaveText('verschoben: s-a dora 2024-06-12T10:00:00 2024-06-12T11:00:00');
});

test('the top band of the day scrolls 10 per move while dragging', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 1366 });
  await openPage(page);
  const day = page.getByTestId('kalender-tag-light');
  const scroll = day.getByTestId('day-timeline-scroll');
  const b = await box(termin(day, 'd-kunde'));
  await page.mouse.move(b.x + b.width / 2, b.y + 5);
  await page.mouse.down();
  await page.waitForTimeout(700);
  const top = (await box(scroll)).y;
  await page.mouse.move(b.x + b.width / 2, top + 10);
  const first = await scroll.evaluate((element) => element.scrollTop);
  // One pixel sideways is enough for another move event inside the band. Scrolling up lowers
  // `scrollTop`, so the first reading minus the second gives the 10 px of this single move.
  await page.mouse.move(b.x + b.width / 2 + 1, top + 10);
  const second = await scroll.evaluate((element) => element.scrollTop);
  await page.mouse.up();
  expect(first - second).toBe(10);
});

for (const [name, viewport] of [
  ['phone', { width: 360, height: 780 }],
  ['tablet', { width: 1024, height: 1366 }],
] as const) {
  test(`the day timelines at ${name} width, light and dark`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openPage(page);
    for (const brightness of ['light', 'dark'] as const)
      for (const section of ['tag', 'tag-gestapelt', 'laden'] as const) {
        // Size, section and brightness are all part of the file name, so the six pictures of each
        // width do not overwrite one another.
        const area = page.getByTestId(`kalender-${section}-${brightness}`);
        await area.scrollIntoViewIfNeeded();
        await area.screenshot({ path: artifact(`kalender-${section}-${name}-${brightness}.png`) });
      }
  });
}
