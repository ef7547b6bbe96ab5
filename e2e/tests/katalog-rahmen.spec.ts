/*
 * Checks layout in the running catalogue by reading computed styles and element sizes, once in a
 * phone run and once in a tablet run. Both runs sign in, open the material tab, measure the card
 * around the search field, tick a supplier in the filter and then search "Rohr". The phone run
 * goes on to the shop page, while the tablet run holds the search answer back to look at the
 * loading view. The supplier has to be ticked before the search, as the shop button is looked for
 * with that selection in place.
 */
import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { collectErrors } from '../src';
import { openMaterial, search, signInToCatalogue } from './katalog-support';
import { lightAndDarkShots, phone, tablet } from './session-support';

// The catalogue's frames: the page's card by width, the loading view, the phone's results header with
// selected suppliers, the shop page's card and the filter's empty views with their icons.

test.use({ actionTimeout: 20_000 });

// Pictures go beside the test's other output.
const shotsDir = () => test.info().outputPath();

/** The corner radii of the layout card that holds a locator's element. */
const corners = (locator: Locator) =>
  locator.evaluate((el) => {
    // Goes up from the element to the nearest enclosing card. The computed radii are texts such as
    // "12px", which parseFloat turns into 12, and "0px" becomes 0, so callers can compare numbers.
    const card = el.closest('[data-layout-card]')!;
    const style = getComputedStyle(card);
    return { top: parseFloat(style.borderTopLeftRadius), bottom: parseFloat(style.borderBottomLeftRadius) };
  });

/**
 * Ticks the checkbox at index 1, the second one in the dialog, and confirms. Waiting until the
 * dialog is gone keeps the caller's next click from landing on it.
 */
async function tickFirstSupplier(page: Page) {
  await page.getByTestId('katalog-filter-button').click();
  const modal = page.getByTestId('katalog-filter-modal');
  await modal.getByRole('checkbox').nth(1).click();
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  await expect(modal).toHaveCount(0);
}

test('phone: the search on a top-rounded card, the filter’s empty views with their icons, with a supplier only the shop button above the hits, the shops on a top-rounded card', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize(phone);
  collectErrors(page);
  await signInToCatalogue(page, request);
  await openMaterial(page);
  const field = page.getByPlaceholder('Suche nach Katalog');
  const card = await corners(field);
  expect(card.top).toBeGreaterThan(0);
  // At phone width the lower corners are square; the tablet test expects a radius there.
  expect(card.bottom).toBe(0);

  await page.getByTestId('katalog-filter-button').click();
  const modal = page.getByTestId('katalog-filter-modal');
  // The tab chips in their scrolling row.
  await expect(
    modal.getByTestId('chip-list-view').getByRole('button', { name: 'Kategorie', exact: true }),
  ).toBeVisible();
  await modal.getByPlaceholder('Suche').fill('Gibtsnicht');
  // The library's empty-state switch holds the empty view.
  const leer = modal.getByTestId('default-state').getByTestId('empty-view');
  await expect(leer).toContainText('Keine Lieferanten für Gibtsnicht gefunden');
  await expect(leer.locator(`[data-qrv-icon="${QrvIcons.localShipping}"]`)).toHaveCount(1);
  await lightAndDarkShots(page, shotsDir(), 'katalog-filter-leer-lieferanten');
  await modal.getByRole('button', { name: 'Kategorie', exact: true }).click();
  await modal.getByPlaceholder('Suche').fill('Gibtsnicht');
  // The locator is resolved anew at each check, so the one made on the supplier tab also finds the
  // category tab's empty view.
  await expect(leer).toContainText('Keine Kategorien für Gibtsnicht gefunden');
  await expect(leer.locator(`[data-qrv-icon="${QrvIcons.settings}"]`)).toHaveCount(1);
  await lightAndDarkShots(page, shotsDir(), 'katalog-filter-leer-kategorien');
  // Both tabs get their search text emptied before the dialog closes, so "Gibtsnicht" cannot hide
  // the checkboxes when tickFirstSupplier opens it again.
  await modal.getByPlaceholder('Suche').fill('');
  await modal.getByRole('button', { name: 'Lieferant', exact: true }).click();
  await modal.getByPlaceholder('Suche').fill('');
  await page.getByRole('button', { name: 'Schließen' }).first().click();
  await expect(modal).toHaveCount(0);

  await tickFirstSupplier(page);
  await search(page, 'Rohr');
  const shop = page.getByRole('button', { name: 'Im Lieferanten-Shop suchen' });
  await expect(shop).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('katalog-results-header')).toHaveCount(0);
  // boundingBox gives null for an element that is not visible, so the visibility check above has
  // to come first.
  const box = (await shop.boundingBox())!;
  // The button has to fill nearly the whole row: on a viewport 400 wide it must be wider than 320.
  expect(box.width).toBeGreaterThan(phone.width - 80);
  await lightAndDarkShots(page, shotsDir(), 'katalog-treffer-lieferant');

  await shop.click();
  const shops = page.getByTestId('lieferantenshops-page');
  await expect(shops).toBeVisible({ timeout: 20_000 });
  // Here the card lies inside the page element, so it is searched downwards; the corners helper
  // climbs from an element to its enclosing card and does not fit.
  const shopCard = await shops.evaluate((el) => {
    const style = getComputedStyle(el.querySelector('[data-layout-card]')!);
    return { top: parseFloat(style.borderTopLeftRadius), bottom: parseFloat(style.borderBottomLeftRadius) };
  });
  expect(shopCard.top).toBeGreaterThan(0);
  expect(shopCard.bottom).toBe(0);
  await lightAndDarkShots(page, shotsDir(), 'katalog-lieferantenshops');
});

test('tablet: the search on a card rounded all round, the loading view spread over the height, the header text beside the shop button', async ({
  page,
  request,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize(tablet);
  collectErrors(page);
  await signInToCatalogue(page, request);
  await openMaterial(page);
  const card = await corners(page.getByPlaceholder('Suche nach Katalog'));
  expect(card.bottom).toBeGreaterThan(0);
  await tickFirstSupplier(page);

  // The promise's executor runs at once, so release already is the resolver when the route is set
  // up. The empty function is just the starting value the variable needs.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/katalog/search', async (route: Route) => {
    await held;
    // Passes the request on to any handler registered earlier, or else to the network. Once
    // release has run, held stays resolved and later searches go through without delay, so the
    // route can stay in place.
    await route.fallback();
  });
  await search(page, 'Rohr');
  const laden = page.getByTestId('katalog-loading');
  await expect(laden).toBeVisible({ timeout: 20_000 });
  // Has to be read before release, since the loading view gives way to the results.
  expect(await laden.evaluate((el) => getComputedStyle(el).justifyContent)).toBe('space-evenly');
  release();
  await expect(page.getByTestId('katalog-results-header')).toContainText('Ergebnisse zu "Rohr"', {
    timeout: 20_000,
  });
  await expect(page.getByRole('button', { name: 'Im Lieferanten-Shop suchen' })).toBeVisible();
  // The hits scroll in a list clipped to the card's corners.
  const list = page.getByTestId('katalog-hit-list').getByTestId('clipped-list');
  await expect(list.getByTestId('katalog-card').first()).toBeVisible();
  expect(await list.evaluate((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius))).toBeGreaterThan(
    0,
  );
  await lightAndDarkShots(page, shotsDir(), 'katalog-treffer');
  // Typed empty, the field shows the start view; no search goes out.
  await page.setViewportSize(tablet);
  let searched = false;
  // Listening starts after the "Rohr" search has been answered, so that request does not set the
  // flag.
  page.on('request', (r) => {
    if (r.url().endsWith('/katalog/search')) searched = true;
  });
  await page.getByPlaceholder('Suche nach Katalog').fill('');
  await expect(page.getByText('Katalogeintrag suchen oder Barcode scannen')).toBeVisible();
  // Checked once the start view shows, when the emptied field has taken effect.
  expect(searched).toBe(false);
});
