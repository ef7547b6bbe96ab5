/*
 * Opens the calendar's demo page and moves events with real pointer input, then reads the outcome
 * from the log line the page writes beside each timeline. Positions are measured from live
 * bounding boxes after scrolling, because a box taken earlier would point to the wrong spot. A
 * drag is a press held past the long-press delay, a path of small moves and a release. The mouse
 * and touch variants share one signature, so the same two tests run with either input.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { artifact } from '../src/artifacts';
import { collectErrors } from '../src/page-errors';

// The week timeline of the DEVELOP page: the week of Wednesday 12 June 2024, 1 px per minute below a
// 56 px header, events moved by a long press (500 ms) and a drag.

async function openPage(page: Page) {
  await page.goto('/dev/kalender');
  await expect(page.getByTestId('kalender')).toBeVisible({ timeout: 20_000 });
  // Text metrics change when web fonts arrive, so boxes and pictures wait for them.
  await page.evaluate(() => document.fonts.ready);
}

/** The morning in view: 06:40 at the top. */
async function scrollToMorning(column: Locator) {
  // At 1 px per minute, 400 px is 6 h 40 min.
  await column.getByTestId('week-timeline-scroll').evaluate((element) => {
    element.scrollTop = 400;
  });
}

/**
 * An element that is not visible has no box; the test then fails here instead of on a later
 * calculation.
 */
const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
};

/** Long press at the event's middle, then the pointer to (x, y), then release; mouse input. */
async function dragWithMouse(page: Page, event: Locator, to: { x: number; y: number }) {
  const b = await box(event);
  // The grip is 5 px below the event's top edge, so a target of `b.y + 5` keeps the start time and
  // each further pixel is one minute.
  await page.mouse.move(b.x + b.width / 2, b.y + 5);
  await page.mouse.down();
  // Moving before the 500 ms hold is over would not count as a long press; 700 ms leaves a margin.
  await page.waitForTimeout(700);
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

/** The same with one finger, through the page's own touch pointer events. */
async function dragWithTouch(page: Page, event: Locator, to: { x: number; y: number }) {
  const b = await box(event);
  const from = { x: b.x + b.width / 2, y: b.y + 5 };
  // A DevTools session exists in Chromium only; it is used because the held finger has to move in
  // steps.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list on `touchEnd`, so the point passed with it is dropped.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: p.x, y: p.y }],
    });
  await touch('touchStart', from);
  await page.waitForTimeout(700);
  // Eight even steps on a straight line: at i = 4 the finger is halfway, at i = 8 on the target.
  for (let i = 1; i <= 8; i++)
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * i) / 8,
      y: from.y + ((to.y - from.y) * i) / 8,
    });
  await touch('touchEnd', to);
}

for (const input of ['mouse', 'touch'] as const) {
  test.describe(`week timeline with ${input}`, () => {
    test.use({ viewport: { width: 1024, height: 1366 } });
    const drag = input === 'mouse' ? dragWithMouse : dragWithTouch;

    test('a Tuesday 09:00 event dragged into Thursday commits Thursday 09:00, same length', async ({
      page,
    }) => {
      const errors = collectErrors(page);
      await openPage(page);
      const column = page.getByTestId('kalender-light');
      await scrollToMorning(column);
      const event = column.getByTestId('kalender-event-kunde').first();
      const timeline = await box(column.getByTestId('week-timeline'));
      // The hour axis takes 48 px on the left and seven equal days share the rest. Column 3,
      // counted from Monday as 0, has its middle at 3.5 day widths: Thursday.
      const dayWidth = (timeline.width - 48) / 7;
      const b = await box(event);
      await drag(page, event, { x: timeline.x + 48 + dayWidth * 3.5, y: b.y + 5 });
      await expect(column.getByTestId('kalender-log-light')).toHaveText(
        'verschoben: kunde 3 2024-06-13T09:00:00 2024-06-13T10:30:00',
      );
      expect(errors).toEqual([]);
    });

    test('an event released where it was commits nothing; a refused one does not move but opens', async ({
      page,
    }) => {
      await openPage(page);
      const column = page.getByTestId('kalender-light');
      await scrollToMorning(column);
      const event = column.getByTestId('kalender-event-bau').first();
      const b = await box(event);
      // Released 2 px right of and 1 px below the grip, which is one minute of travel and must not
      // become a new time.
      await drag(page, event, { x: b.x + b.width / 2 + 2, y: b.y + 6 });
      await expect(column.getByTestId('kalender-log-light')).toHaveText('');
      const privat = column.getByTestId('kalender-event-privat').first();
      const p = await box(privat);
      // From the grip this is 195 px down, over three hours, so a permitted move would show in the
      // log.
      await drag(page, privat, { x: p.x + p.width / 2, y: p.y + 200 });
      await expect(column.getByTestId('kalender-log-light')).not.toContainText('verschoben');
      await privat.click();
      await expect(column.getByTestId('kalender-log-light')).toHaveText('geöffnet: privat');
    });
  });
}

test('the top band scrolls 10 per move while dragging', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 1366 });
  await openPage(page);
  const column = page.getByTestId('kalender-light');
  const scroll = column.getByTestId('week-timeline-scroll');
  await scroll.evaluate((element) => {
    element.scrollTop = 400;
  });
  const event = column.getByTestId('kalender-event-kunde').first();
  const b = await box(event);
  await page.mouse.move(b.x + b.width / 2, b.y + 5);
  await page.mouse.down();
  await page.waitForTimeout(700);
  const top = (await box(scroll)).y;
  await page.mouse.move(b.x + b.width / 2, top + 10);
  // The first move may already have scrolled, so the position is read after it; the second, 1 px
  // sideways at the same height, isolates the step of a single move.
  const first = await scroll.evaluate((element) => element.scrollTop);
  await page.mouse.move(b.x + b.width / 2 + 1, top + 10);
  const second = await scroll.evaluate((element) => element.scrollTop);
  await page.mouse.up();
  expect(first - second).toBe(10);
});

for (const [name, viewport] of [
  ['phone', { width: 360, height: 780 }],
  ['tablet', { width: 1024, height: 1366 }],
] as const) {
  test(`the calendar page at ${name} width, light and dark`, async ({ page }) => {
    await page.setViewportSize(viewport);
    await openPage(page);
    await page.screenshot({ path: artifact(`kalender-${name}.png`), fullPage: true });
  });
}
