import { expect, test, type BrowserContext, type Locator, type Page, type TestInfo } from '@playwright/test';
import { collectErrors } from '../src';
import { openBeginFormAtVorgang, toZeitTab } from './buchung-support';
import { unexpectedInFirstRun } from './first-run-support';
import { phone, tablet, themeSettled } from './session-support';

// Nothing of a card is hidden: the protocol's first card shows its whole sync badge, and the booking
// tab scrolled to its end keeps its last card clear of the floating "+", at both sizes, light and dark.

const SIZES = [
  ['phone', phone],
  ['tablet', tablet],
] as const;
const SCHEMES = ['light', 'dark'] as const;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** A firm-wide device books a begin by hand now; the booking tab then lists it and three suggestions. */
async function bookBegin(page: Page, context: BrowserContext) {
  await openBeginFormAtVorgang(page, context);
  await page.getByRole('button', { name: 'Buchen', exact: true }).click();
  await expect(heading(page, 'Zeitbuchung')).toHaveCount(0, { timeout: 15_000 });
}

/** Every size and scheme in turn, each drawn and shot after `settle`. */
async function eachLook(
  page: Page,
  testInfo: TestInfo,
  name: string,
  check: (look: string) => Promise<void>,
  settle: () => Promise<void> = async () => {},
) {
  for (const scheme of SCHEMES) {
    await page.emulateMedia({ colorScheme: scheme });
    await themeSettled(page);
    for (const [size, viewport] of SIZES) {
      await page.setViewportSize(viewport);
      await settle();
      const look = `${size}-${scheme}`;
      await page.screenshot({ path: testInfo.outputPath(`${name}-${look}.png`) });
      await check(look);
    }
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await page.setViewportSize(phone);
}

/**
 * The part of the element nobody sees: its box against the viewport and every ancestor that clips
 * what overflows it. Empty when the whole box is shown.
 */
const hiddenEdges = (element: Locator) =>
  element.evaluate((node) => {
    const box = node.getBoundingClientRect();
    const hidden: string[] = [];
    const against = (
      clip: DOMRect | { top: number; left: number; right: number; bottom: number },
      by: string,
    ) => {
      if (box.top < clip.top - 0.5) hidden.push(`top by ${by}`);
      if (box.left < clip.left - 0.5) hidden.push(`left by ${by}`);
      if (box.right > clip.right + 0.5) hidden.push(`right by ${by}`);
      if (box.bottom > clip.bottom + 0.5) hidden.push(`bottom by ${by}`);
    };
    against({ top: 0, left: 0, right: window.innerWidth, bottom: window.innerHeight }, 'viewport');
    for (let up = node.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
        against(up.getBoundingClientRect(), up.dataset.testid ?? up.tagName.toLowerCase());
      }
    }
    return hidden;
  });

test("the protocol's first card shows its whole sync badge", async ({ page, context }, testInfo) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await bookBegin(page, context);
  await toZeitTab(page);
  await page.getByText('Protokoll', { exact: true }).click();
  await expect(page.getByTestId('protokoll-titel')).toHaveText('Heute', { timeout: 15_000 });
  const card = page.getByTestId('mobile-card').first();
  const badge = card.getByTestId('mobile-card-badge');
  await expect(badge).toBeVisible({ timeout: 15_000 });
  await eachLook(page, testInfo, 'protokoll-erste-karte', async (look) => {
    expect(await hiddenEdges(badge), look).toEqual([]);
    // It straddles the card's top edge, within the card's width.
    const [cardBox, badgeBox] = [await card.boundingBox(), await badge.boundingBox()];
    expect(cardBox && badgeBox, look).toBeTruthy();
    expect(badgeBox!.y < cardBox!.y && badgeBox!.y + badgeBox!.height > cardBox!.y, look).toBe(true);
    expect(
      badgeBox!.x >= cardBox!.x && badgeBox!.x + badgeBox!.width <= cardBox!.x + cardBox!.width,
      look,
    ).toBe(true);
    // What is drawn at the badge's top edge is the badge, not what lies behind the list.
    const hit = await badge.evaluate((node) => {
      const box = node.getBoundingClientRect();
      const at = document.elementFromPoint(box.left + box.width / 2, box.top + 1);
      return at !== null && node.contains(at);
    });
    expect(hit, look).toBe(true);
  });
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('the booking tab scrolled to its end keeps its last card clear of the "+" button', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(150_000);
  const errors = collectErrors(page);
  await bookBegin(page, context);
  await expect(page.getByText('Letzte Buchung').first()).toBeVisible();
  const list = page.getByTestId('buchung-content').getByTestId('pull-to-refresh');
  const cards = list.getByTestId('mobile-card');
  await expect(cards).toHaveCount(4, { timeout: 15_000 });
  const fab = page.getByRole('button', { name: 'Buchung erstellen' });
  const toEnd = () => list.evaluate((node) => node.scrollTo(0, node.scrollHeight));
  const clear = async (look: string) => {
    const [last, button, shown] = [
      await cards.last().boundingBox(),
      await fab.boundingBox(),
      await list.boundingBox(),
    ];
    expect(last && button && shown, look).toBeTruthy();
    expect(inside(last!, shown!), `${look}: the last card is in the list's visible part`).toBe(true);
    expect(inside(button!, shown!), `${look}: the button is over the list`).toBe(true);
    expect(overlap(last!, button!), `${look}: the button covers the last card`).toBe(false);
  };
  // The phone's list is longer than its screen: the end is really scrolled to.
  await page.setViewportSize(phone);
  await toEnd();
  expect(await list.evaluate((node) => node.scrollTop)).toBeGreaterThan(0);
  await eachLook(page, testInfo, 'buchung-ende', clear, toEnd);
  // Offline the banner takes its share of the height; the room below the list stays.
  await context.setOffline(true);
  await expect(page.getByText('Keine Verbindung').first()).toBeVisible({ timeout: 15_000 });
  await eachLook(page, testInfo, 'buchung-ende-offline', clear, toEnd);
  await context.setOffline(false);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
