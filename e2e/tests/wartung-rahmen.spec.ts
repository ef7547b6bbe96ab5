/*
 * Checks the frame around the maintenance content through computed styles and boxes: rounded
 * corners, scroll bars, margins, line breaks and whether the receipt opens as a dialog or a sheet.
 * The two list tests put a route on LIST before opening the service, one to hold the answer until
 * it is released, the other to fail it. The detail tests work with the server's answers, and the
 * phone one changes the viewport to see the cards follow. Pictures are taken along the way into
 * each test's own output folder.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { collectErrors } from '../src';
import { boxWhenDrawn, lightAndDarkShots, phone, pushRoute, settled, tablet } from './session-support';
import {
  AUFTRAG,
  expectNumberOnOneLine,
  expectWholeHeading,
  openAuftrag,
  openService,
} from './wartung-support';

// The maintenance screens' frames: the operations list with its pull and spinner, a failure kept from
// before, the bars and cards of the detail and phone screens, and where the receipt opens.

test.use({ actionTimeout: 20_000 });

// Pictures go beside the test's other output.
const shotsDir = () => test.info().outputPath();
/**
 * The leading wildcard covers any host and prefix, so the route fits wherever the server runs.
 */
const LIST = '**/wartung/vorgaenge/list';

/** The screen at tablet size in light and dark: the detail route closes itself on a phone. */
async function tabletShots(page: Page, name: string) {
  // Leaves the viewport as it is, and the page in light mode at the end, so a test can go on after
  // its pictures.
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    await page.screenshot({ path: `${shotsDir()}/${name}-tablet-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** Whether a dialog element is a bottom sheet's paper rather than a dialog's. */
const inSheet = (dialog: Locator) =>
  dialog.evaluate((el) => el.closest('[data-testid="fullscreen-sheet"]') !== null);

/** The corner radii of the nearest layout card around a locator's element. */
async function cardCorners(page: Page, testId: string) {
  // closest starts at the element itself and goes outwards, so the innermost card counts. Without
  // a card around it the call throws and the test fails.
  return page.getByTestId(testId).evaluate((el) => {
    const card = el.closest('[data-layout-card]')!;
    const style = getComputedStyle(card);
    // Computed radii are texts such as "16px". parseFloat makes 16 of that, so the caller can
    // compare numbers. The left corners stand for both sides.
    return { top: parseFloat(style.borderTopLeftRadius), bottom: parseFloat(style.borderBottomLeftRadius) };
  });
}

test('phone: the operations load in a top-rounded card, scroll in a list with a scroll bar, and a pull loads them again', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  collectErrors(page);
  // Replaced at once by the promise's resolve, since a promise runs its function while it is being
  // made. The empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(LIST, async (route: Route) => {
    // Holds each list request until release is called. After that the promise stays resolved, so
    // the request from the later pull passes without waiting.
    await held;
    // Hands the request on unchanged, so the list shows the server's own data.
    await route.fallback();
  });
  await openService(page, request);
  // The answer is still held, so the loading card cannot disappear before it is measured.
  await expect(page.getByTestId('wartung-vorgaenge-laden')).toBeVisible({ timeout: 20_000 });
  const laden = await cardCorners(page, 'wartung-vorgaenge-laden');
  expect(laden.top).toBeGreaterThan(0);
  // Rounded above and square below: the card runs on to the lower edge without corners.
  expect(laden.bottom).toBe(0);
  await expect(page.getByTestId('wartung-vorgaenge-laden').getByRole('progressbar')).toBeVisible();
  // Everything about the loading state has to be checked before this line, as the list takes its
  // place afterwards.
  release();

  const list = page.getByTestId('wartung-vorgaenge').getByTestId('clipped-list');
  await expect(list.getByText(AUFTRAG)).toBeVisible({ timeout: 20_000 });
  // The value "scroll" keeps a bar even when the content fits, which "auto" would not.
  expect(await list.evaluate((el) => getComputedStyle(el).overflowY)).toBe('scroll');
  // The operation's long title takes a second line at 360 rather than ending in an ellipsis.
  const titles = list.getByTestId('person-card-title');
  // With no titles the loop below would check nothing and pass.
  expect(await titles.count()).toBeGreaterThan(0);
  for (const title of await titles.all()) {
    const cut = await title.evaluate(
      (el) => el.scrollHeight > el.clientHeight + 0.5 || el.scrollWidth > el.clientWidth + 0.5,
    );
    // The title goes along as the message, so a failure names the operation that was cut.
    expect(cut, (await title.textContent()) ?? '').toBe(false);
  }
  await lightAndDarkShots(page, shotsDir(), 'overview');

  await expect(list.getByText(AUFTRAG)).toBeVisible();
  // Starts listening before the pull and is awaited after it. Set up later, it could miss the
  // request; awaited here, it would block the pull it waits for.
  const again = page.waitForRequest((r) => r.url().endsWith('/wartung/vorgaenge/list'));
  // Back at the phone's width the list is drawn anew.
  const box = await boxWhenDrawn(list);
  // Presses 20 px below the list's top and drags to 140, a pull of 120 px. The six steps of 20 px
  // give the app a movement to follow instead of one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 6 });
  await page.mouse.up();
  // Resolves only if the pull really caused another request for the list.
  expect((await again).method()).toBe('GET');
  await expect(list.getByText(AUFTRAG)).toBeVisible({ timeout: 20_000 });
});

test('phone: a failure the list kept from before asks for a new login when the overview opens again', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  // Answers each list request with a 500 and never asks the server. The route stays for the whole
  // test, so the reload after reopening fails too.
  await page.route(LIST, (route: Route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  );
  await openService(page, request);
  const fehler = page.getByRole('dialog').filter({ hasText: 'Fehler' });
  await expect(fehler).toBeVisible({ timeout: 20_000 });
  await fehler.getByRole('button', { name: 'Abbrechen' }).click();
  // The first dialog has to be gone, or the check after reopening could find it and take it for
  // the second failure.
  await expect(fehler).toHaveCount(0);
  // The overview built anew over the holder's failure: its own reload fails again.
  await pushRoute(page, 'NativeWartungsAuskunftOverviewModalRoute', {});
  await expect(fehler).toBeVisible({ timeout: 20_000 });
  // The login message is looked for once the second error has been dismissed as well.
  await fehler.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(page.getByText('Melden Sie sich bitte erneut an.')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Einloggen' })).toBeVisible();
  // The search field belongs to the list, which the request to log in replaces entirely.
  await expect(page.getByPlaceholder('Suche nach Wartungsvorgang')).toHaveCount(0);
  // The button stands right below the message, in the centre, and nothing covers it.
  await settled(page);
  const message = (await page.getByText('Melden Sie sich bitte erneut an.').boundingBox())!;
  const login = page.getByRole('button', { name: 'Einloggen' });
  const button = (await login.boundingBox())!;
  // Together with the next line this allows a gap of 0 to 64 px: below a message ending at y 400
  // the button has to start between 400 and 464.
  expect(button.y - (message.y + message.height)).toBeGreaterThanOrEqual(0);
  expect(button.y - (message.y + message.height)).toBeLessThanOrEqual(64);
  // Compares the middle of the button with the middle of the screen, at 360 px wide 180, with 1 px
  // for rounding.
  expect(Math.abs(button.x + button.width / 2 - phone.width / 2)).toBeLessThanOrEqual(1);
  // Asks the browser which element lies topmost at the button's centre. contains is also true for
  // the button itself, so it or its label passes and anything lying over it fails.
  const onTop = await login.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });
  expect(onTop).toBe(true);
  await lightAndDarkShots(page, shotsDir(), 'overview-login');
});

test('tablet: the details below the compact bar, the period between round chevrons, the receipt a floating button with its icon, opened as a dialog', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize(tablet);
  collectErrors(page);
  await openAuftrag(page, request);
  await expect(page.getByTestId('compact-menu-bar')).toBeVisible();
  // The compact bar takes the place of a header with the screen's title, so no such banner may be
  // there as well.
  await expect(page.getByRole('banner').filter({ hasText: 'Wartungsauskunft' })).toHaveCount(0);
  // Looked up inside the details, so a switch elsewhere on the page is not measured by mistake.
  const navigator = page.getByTestId('wartung-detail').getByTestId('navigator-switch');
  await expect(navigator.getByTestId('chevron-previous')).toBeVisible();
  await expect(navigator.getByTestId('chevron-next')).toBeVisible();
  const zeitraum = (await navigator.getByTestId('wartung-zeitraum').boundingBox())!;
  // Rounded, because layout can give fractions of a pixel.
  expect(Math.round(zeitraum.width)).toBe(360);
  await expect(navigator.getByTestId('wartung-zeitraum')).toContainText(AUFTRAG);
  await expect(navigator.getByTestId('wartung-zeitraum')).toContainText('01.01.2023 - 31.12.2023');
  await expectWholeHeading(navigator);
  const beleg = page.getByRole('button', { name: 'Wartungsbeleg erzeugen' });
  await expect(beleg).toHaveClass(/qrv-fab-extended/);
  await expect(beleg.locator('svg')).toHaveCount(1);
  await tabletShots(page, 'detail');
  await beleg.click();
  // Chosen by the signature text, which also makes sure that the receipt's content has loaded
  // before its frame is examined.
  const dialog = page.getByRole('dialog').filter({ hasText: 'Unterschrift Kunde' });
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  // The same button opens a sheet on the phone, as the next test checks. Only the surrounding
  // element tells the two apart.
  expect(await inSheet(dialog)).toBe(false);
  await tabletShots(page, 'receipt-dialog');
});

test('phone: the plan part’s bar with its progress, the cards by width, the steps’ unit in the accent colour, the receipt as a sheet', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize(phone);
  collectErrors(page);
  await openService(page, request);
  await page.getByText(AUFTRAG).click();
  await expect(page.getByTestId('wartung-teilplanung-karte').first()).toBeVisible({ timeout: 20_000 });
  const planBody = page.getByTestId('wartung-phone-body');
  // Only a card directly inside the body counts. Cards nested deeper have margins of their own.
  const planCard = planBody.locator(':scope > [data-layout-card]');
  // Polled because the layout may still be moving. The optional access lets a card without a box
  // count as not there yet instead of throwing.
  await expect.poll(async () => (await planCard.boundingBox())?.x).toBe(0);
  // The bar's heading wraps at 360, after the separator: the number stays whole.
  await expectNumberOnOneLine(
    page.getByRole('heading', { name: AUFTRAG }).filter({ has: page.locator('[data-vorgang-nummer]') }),
  );
  await lightAndDarkShots(page, shotsDir(), 'plan-parts');
  await page.setViewportSize(tablet);
  // On the phone the card touches the edge. At tablet width it keeps 16 px on each side, which
  // makes the 32 px taken off the width below.
  await expect.poll(async () => (await planCard.boundingBox())?.x).toBe(16);
  const wide = (await planCard.boundingBox())!;
  expect(Math.round(wide.width)).toBe(tablet.width - 32);
  // Back to the phone's size before going on, since the plan part is opened from the phone's card.
  await page.setViewportSize(phone);

  await page.getByTestId('wartung-teilplanung-karte').first().click();
  const bar = page.getByTestId('progress-app-bar-bottom');
  await expect(bar).toContainText('100,00 %', { timeout: 20_000 });
  await expect(page.getByRole('heading', { name: 'Heizung jährlich' })).toBeVisible();
  await expect(page.getByTestId('wartung-title').first()).toHaveText('Bauherr AG, Hauptstraße 1', {
    timeout: 20_000,
  });
  await lightAndDarkShots(page, shotsDir(), 'plan-part-detail');
  await page.setViewportSize(tablet);
  // The same rule for the body of the plan part's own screen: the direct card starts at 16 once
  // the screen is wide.
  const detailCard = page.getByTestId('wartung-teilplanung-body').locator(':scope > [data-layout-card]');
  await expect.poll(async () => (await detailCard.boundingBox())?.x).toBe(16);
  // Has to come before the receipt is opened, as the size decides between sheet and dialog.
  await page.setViewportSize(phone);

  await page.getByRole('button', { name: 'Wartungsbeleg erzeugen' }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Unterschrift Kunde' });
  await expect(sheet).toBeVisible({ timeout: 20_000 });
  expect(await inSheet(sheet)).toBe(true);
  await lightAndDarkShots(page, shotsDir(), 'receipt-sheet');
  await page.getByRole('dialog').getByRole('button', { name: 'Schließen' }).first().click();
  // The sheet would cover the tree, so it has to be gone before a unit is clicked.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByTestId('wartung-title').first().click();
  const titel = page.getByTestId('wartung-pruefschritte-titel');
  await expect(titel).toHaveText('Prüfschritte zu Bauherr AG, Hauptstraße 1', { timeout: 20_000 });
  // Both colours are read in one call. The heading's own colour applies to the words before the
  // unit, and the span holds the unit's name.
  const colours = await titel.evaluate((h) => ({
    prefix: getComputedStyle(h).color,
    unit: getComputedStyle(h.querySelector('span')!).color,
  }));
  expect(colours.unit).toBe('rgb(214, 10, 58)');
  // Without this a heading coloured as a whole would pass the check above.
  expect(colours.prefix).not.toBe(colours.unit);
  await lightAndDarkShots(page, shotsDir(), 'steps');
});
