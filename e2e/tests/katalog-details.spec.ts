/*
 * Drives the catalogue in a browser as a signed-in user and checks an article's details, the
 * supplier's OMD tab with its gallery and file view, and the filter's rows and checkboxes. Each
 * test sets a viewport, signs in, opens the material page and searches or opens the filter from
 * there. Listeners, routes and init scripts must be in place before the step whose traffic or
 * animation they watch. The flight tests depend on a recorder that runs inside the page and leaves
 * its findings on `window`, where the tests poll for them. Sizes and layouts are checked per
 * viewport, with loops generating one test per device, colour scheme or animation mode.
 */
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { collectErrors } from '../src';
import { openMaterial, search, signInToCatalogue } from './katalog-support';
import { phone, photograph, tablet } from './session-support';

// An article's details as a new user meets them: the image header, the supplier card and its selection,
// the supplier's master data with thumbnails, gallery and file view, and the filter's checkboxes.

const ARTIKEL = 'Kugelhahn DN 20 mit Entleerung';
const WEBER = 'Elektro-Großhandel Weber KG';
const MUELLER = 'Müller Haustechnik GmbH';

/** The one article that "Kugelhahn" finds opens at once. */
async function openKugelhahn(page: Page) {
  // No hit card is clicked here, so the search must lead straight to the details; the wait for the
  // inventory fails if it ends in a list instead.
  await openMaterial(page);
  await search(page, 'Kugelhahn');
  await expect(page.getByTestId('katalog-inventory')).toBeVisible({ timeout: 20_000 });
}

/**
 * Returns the live array, which keeps growing as requests go out. Call it before the step that
 * causes the requests, because earlier ones are not recorded.
 */
const omdDocumentUrls = (page: Page) => {
  const urls: string[] = [];
  page.on('request', (request: Request) => {
    // The wanted file address travels in the JSON body, as every document is fetched by POST from
    // the same endpoint.
    if (request.method() === 'POST' && request.url().endsWith('/omd/omddocument'))
      urls.push((request.postDataJSON() as { url: string }).url);
  });
  return urls;
};

/** The file captions in `scope`, as drawn: plain text, wrapped where the browser breaks it. */
const captionTexts = (scope: Locator) =>
  scope.getByTestId('preview-description').locator('span[aria-hidden="true"]').allTextContents();

/**
 * Needs the article's details to be open already, so call it after `openKugelhahn`.
 */
async function openOmdTab(page: Page) {
  await page.getByRole('button', { name: 'OMD Daten', exact: true }).click();
  await expect(page.getByTestId('katalog-tab-omd')).toBeVisible();
}

test('phone: choosing a supplier keeps the selection open, moves the check mark, the tab follows', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await signInToCatalogue(page, request);
  const errors = collectErrors(page);
  await openKugelhahn(page);
  await page.getByRole('button', { name: 'Lieferanten', exact: true }).click();
  const tab = page.getByTestId('katalog-tab-suppliers');
  const card = tab.getByTestId('supplier-info-card');
  await expect(card).toContainText(WEBER);
  // The name keeps the card's width beside its icon button: two lines, not three.
  const name = card.getByText(WEBER, { exact: true });
  // The computed line height is in pixels. With 24px lines the limit is 60px: two lines take 48px
  // and pass, three take 72px and fail. The word "normal" would parse to NaN and fail the
  // comparison.
  const line = await name.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight));
  expect((await name.boundingBox())!.height).toBeLessThan(line * 2.5);
  await card.getByRole('button', { name: 'Lieferant öffnen' }).click();

  const auswahl = page.getByTestId('katalog-lieferanten-selection');
  // A locator is looked up anew at each use, so the same `row(...)` call sees the check mark after
  // it has moved.
  const row = (supplier: string) => auswahl.getByTestId('simple-tile').filter({ hasText: supplier });
  await expect(row(WEBER).getByTestId('katalog-lieferant-check')).toBeVisible();
  await row(MUELLER).click();
  await expect(auswahl).toBeVisible();
  await expect(row(MUELLER).getByTestId('katalog-lieferant-check')).toBeVisible();
  await expect(row(WEBER).getByTestId('katalog-lieferant-check')).toHaveCount(0);
  // Behind the sheet the details show the chosen supplier already.
  await expect(card).toContainText(MUELLER);
  // More than one button can bear this name while sheets lie over each other; the last in document
  // order is taken as the one of the topmost sheet.
  await page.getByRole('button', { name: 'Schließen' }).last().click();
  await expect(auswahl).toHaveCount(0);
  await expect(tab).toContainText('MH-20-KH');
  expect(errors).toEqual([]);
});

/**
 * `lands` and `box` are filled when the flight starts; the two optional fields stay undefined
 * until the animation ends, which is what the test polls for.
 */
interface Flight {
  /** The hero the flight lands on: its test ids inside. */
  lands: string[];
  /** Its box, where the flight ends. */
  box: { x: number; y: number; width: number; height: number };
  /** How its animation ended: "finish" when it ran its course, "cancel" when it was broken off. */
  outcome?: string;
  /** Whether the element it landed on was still in the page when the flight ended. */
  stillThere?: boolean;
}

/**
 * What the page flew: the view-transition groups once a transition is ready, the heroes animated on
 * their own, and for each flight where it lands and how it ends.
 */
function recordFlights(withViewTransitions: boolean) {
  // The function is handed to the page as source text, so its body can use only its argument and
  // browser globals, no imports or constants of this module. The type names vanish on compilation
  // and do no harm. The three arrays start empty in every newly loaded document.
  const w = window as unknown as { groups: string[][]; animated: string[]; flights: Flight[] };
  w.groups = [];
  w.animated = [];
  w.flights = [];
  // Records one flight. The default box is measured at the time of the call, which suits a view
  // transition since that moves pseudo-elements and not the element itself; the `animate` wrapper
  // passes a box it measured earlier.
  const follow = (
    element: Element,
    animation: Animation | undefined,
    box = element.getBoundingClientRect(),
  ) => {
    // Only descendants are searched, so a test id on the hero element itself would not appear in
    // `lands`.
    const flight: Flight = {
      lands: [...element.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid')!),
      box: { x: box.x, y: box.y, width: box.width, height: box.height },
    };
    w.flights.push(flight);
    // Whichever event comes first fixes the outcome, because `??=` does not overwrite it. If no
    // animation was found, neither listener exists and the outcome stays undefined, which the
    // test's wait for "finish" does not accept.
    for (const outcome of ['finish', 'cancel'])
      animation?.addEventListener(outcome, () => {
        flight.outcome ??= outcome;
        flight.stillThere = element.isConnected;
      });
  };
  // The original is taken before the prototype is changed, since the wrapper has to call it. It is
  // undefined in a browser without view transitions, and then no wrapper is installed.
  const start = Document.prototype.startViewTransition;
  // Deleting the method from the prototype makes a check for its presence fail as in a browser
  // that lacks it, which leaves the app its other way of animating.
  if (!withViewTransitions) delete (Document.prototype as Partial<Document>).startViewTransition;
  else if (start)
    Document.prototype.startViewTransition = function (
      this: Document,
      update?: ViewTransitionUpdateCallback,
    ) {
      // `call` keeps the document as `this`; the native method throws when called detached.
      const transition = start.call(this, update);
      // The pseudo-elements and their animations exist only once `ready` resolves. It rejects when
      // the transition is skipped, and the entry "skipped" then makes the comparison of the groups
      // fail with a readable reason.
      transition.ready.then(
        () => {
          // `getAnimations` on the document also lists animations on pseudo-elements. The prefix
          // keeps the groups, which carry position and size, and drops the cross-fades of the old
          // and new pictures.
          const groups = document
            .getAnimations()
            .filter((a) =>
              ((a.effect as KeyframeEffect | null)?.pseudoElement ?? '').startsWith(
                '::view-transition-group(',
              ),
            );
          // Each transition adds one inner array, so the outer length counts the transitions and a
          // second one shows up in the test.
          w.groups.push(groups.map((a) => (a.effect as KeyframeEffect).pseudoElement!));
          // By now the document holds the new state, so the hero with the inline transition name
          // is the one being flown to. Its name then picks the matching animation out of the
          // groups.
          const landed = [...document.querySelectorAll<HTMLElement>('[data-qrv-hero]')].find((e) =>
            e.style.viewTransitionName.startsWith('qrv-hero-'),
          );
          const name = landed?.style.viewTransitionName;
          if (landed)
            follow(
              landed,
              groups.find(
                (a) => (a.effect as KeyframeEffect).pseudoElement === `::view-transition-group(${name})`,
              ),
            );
        },
        () => w.groups.push(['skipped']),
      );
      // Callers get the native transition object, so they can go on using its promises as before.
      return transition;
    };
  // Wraps every call of `animate` in the page; elements without the hero attribute pass through
  // unrecorded.
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
    const tag = this.getAttribute('data-qrv-hero');
    // Its own box, before the flight's first frame moves it.
    const box = this.getBoundingClientRect();
    const animation = animate.apply(this, args);
    if (tag !== null) {
      w.animated.push(tag);
      follow(this, animation, box);
    }
    // The caller needs the very animation it started, for instance to cancel it or wait for it.
    return animation;
  };
}

// Each row gives the title's wording, whether the page keeps `startViewTransition`, and whether
// reduced motion is emulated. The last row keeps view transitions available, so the lack of a
// flight there is due to the reduced motion alone.
for (const [mode, viewTransitions, reduced] of [
  ['a view transition', true, false],
  ['a FLIP animation without view transitions', false, false],
  ['no flight with reduced motion', true, true],
] as const) {
  test(`phone: the tapped hit card flies into the details' header by ${mode}`, async ({ page, request }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(phone);
    if (reduced) await page.emulateMedia({ reducedMotion: 'reduce' });
    // Must come before sign-in: an init script runs ahead of the page's own scripts, but only in
    // documents loaded after it was added.
    await page.addInitScript(recordFlights, viewTransitions);
    await signInToCatalogue(page, request);
    await openMaterial(page);
    await search(page, 'Rohr');
    const hero = page.getByTestId('katalog-hit-list').locator('[data-qrv-hero]').first();
    await expect(hero.getByTestId('katalog-card')).toBeVisible();
    // Read before the tap, because the list may be gone once the details are open.
    const tag = (await hero.getAttribute('data-qrv-hero'))!;
    await hero.getByTestId('katalog-card').click();
    await expect(page.getByTestId('katalog-details-image')).toBeVisible({ timeout: 20_000 });
    // The header carries the same tag: the card's uuid.
    const header = page
      .locator(`[data-qrv-hero="${tag}"]`)
      .filter({ has: page.getByTestId('katalog-details-image') });
    await expect(header.getByTestId('katalog-details-image')).toBeVisible();
    // The loading placeholder is no hero: a flight landing there would be broken off by the details.
    await expect(page.locator('[data-qrv-hero] [data-testid="katalog-details-loading"]')).toHaveCount(0);
    // `evaluate` returns a serialized copy, so each call is a snapshot. Outcomes arrive later
    // through events, hence the fresh call in every poll.
    const flights = () =>
      page.evaluate(() => {
        const w = window as unknown as { groups: string[][]; animated: string[]; flights: Flight[] };
        return { groups: w.groups, animated: w.animated, flights: w.flights };
      });
    // Mirrors how the page turns a tag into a transition name: characters outside the set become
    // underscores. A tag "a1:b2" gives "qrv-hero-a1_b2", while a uuid stays unchanged.
    const name = `qrv-hero-${tag.replace(/[^a-zA-Z0-9_-]/g, '_')}`;
    if (reduced) {
      // Nothing is awaited here, so this covers what was recorded up to the moment the header
      // picture became visible.
      expect(await flights()).toEqual({ groups: [], animated: [], flights: [] });
      return;
    }
    // The outer array must have exactly one entry, meaning one transition. `arrayContaining`
    // allows further groups inside it, such as the one for the page root. The FLIP mode is
    // stricter: the hero's tag must be the only one animated.
    if (viewTransitions)
      await expect
        .poll(async () => (await flights()).groups)
        .toEqual([expect.arrayContaining([`::view-transition-group(${name})`])]);
    else await expect.poll(async () => (await flights()).animated).toEqual([tag]);
    // One flight, onto the header picture, run to its end while the picture stays.
    await expect.poll(async () => (await flights()).flights.map((f) => f.outcome)).toEqual(['finish']);
    const [flight] = (await flights()).flights;
    expect(flight!.lands).toContain('katalog-details-image');
    expect(flight!.stillThere).toBe(true);
    const box = (await header.boundingBox())!;
    // With zero digits `toBeCloseTo` accepts a difference below 0.5, so 250.4 matches 250 and 251
    // does not.
    expect(flight!.box.height).toBeCloseTo(box.height, 0);
    expect(flight!.box.y).toBeCloseTo(box.y, 0);
    // Guards against a flight onto a box of page size, which would also be an element containing
    // the picture.
    expect(flight!.box.height).toBeLessThan(phone.height / 2);
    if (viewTransitions) await photograph(page, 'katalog-details-nach-flug');
  });
}

test('tablet: the hit cards are no heroes', async ({ page, request }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(tablet);
  await signInToCatalogue(page, request);
  await openMaterial(page);
  await search(page, 'Rohr');
  await expect(page.getByTestId('katalog-card').first()).toBeVisible();
  // The visible card awaited above matters: without it a count of zero would also hold for a list
  // still empty.
  await expect(page.getByTestId('katalog-hit-list').locator('[data-qrv-hero]')).toHaveCount(0);
});

for (const scheme of ['light', 'dark'] as const) {
  test(`phone, ${scheme}: the availability tag is white on green, the stock tag dark on blue, on the hit card and in the description`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(phone);
    await page.emulateMedia({ colorScheme: scheme });
    await signInToCatalogue(page, request);
    await openMaterial(page);
    // Waits for the first tag because `all()` takes what is there at that moment and does not wait
    // itself.
    const colours = async (scope: ReturnType<Page['getByTestId']>) => {
      const texts = scope.getByTestId('card-tag').locator('span');
      await expect(texts.first()).toBeVisible();
      return Promise.all(
        (await texts.all()).map(async (text) => ({
          text: (await text.textContent()) ?? '',
          color: await text.evaluate((el) => getComputedStyle(el).color),
        })),
      );
    };
    // Splits the tags by their wording. At least one availability tag is required, whereas stock
    // tags may be missing, in which case the second loop checks nothing.
    const expectTags = (found: { text: string; color: string }[]) => {
      const available = found.filter((tag) => tag.text.includes('verfügbar'));
      expect(available.length).toBeGreaterThan(0);
      for (const tag of available) expect(tag.color).toBe('rgb(255, 255, 255)');
      const stock = found.filter((tag) => !tag.text.includes('verfügbar'));
      for (const tag of stock)
        expect(tag.color).toBe(scheme === 'light' ? 'rgb(48, 48, 48)' : 'rgb(28, 27, 31)');
    };
    await search(page, 'Rohr');
    // The colours are read once without retry, so the list has to show its availability first.
    await expect(page.getByTestId('katalog-hit-list')).toContainText('verfügbar');
    expectTags(await colours(page.getByTestId('katalog-hit-list')));
    // The first hit has no storage places: its details show stock and availability.
    await page.getByTestId('katalog-card').first().click();
    const inventory = page.getByTestId('katalog-inventory');
    await expect(inventory).toContainText('Bestand');
    const found = await colours(inventory);
    // The fixed number shows that both tags were drawn; `expectTags` alone would pass with the
    // availability tag only.
    expect(found).toHaveLength(2);
    expectTags(found);
  });
}

for (const [name, size] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`${name}: the image header is 250 high with its preview button in the top right corner`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await signInToCatalogue(page, request);
    await openKugelhahn(page);
    const header = page.getByTestId('katalog-details-image');
    await expect(header.locator('img')).toBeVisible();
    const preview = header.getByRole('button', { name: 'Bild vergrößern' });
    // Measured once the pushed page has come to rest.
    const corner = async () => {
      // Returns the header's height, the gap to its right edge and the gap to its top. A header
      // from 0 to 390 with a button ending at 386 gives a right gap of 4. Rounding hides fractions
      // of a pixel.
      const [box, button] = await Promise.all([header.boundingBox(), preview.boundingBox()]);
      return [
        Math.round(box!.height),
        Math.round(box!.x + box!.width - (button!.x + button!.width)),
        Math.round(button!.y - box!.y),
      ];
    };
    await expect.poll(corner).toEqual([250, 4, 4]);
    await preview.click();
    await expect(page.getByTestId('file-previewer-image')).toBeVisible();
    // The picture takes most of the window, on a phone too.
    const bild = (await page.getByTestId('file-previewer-image').boundingBox())!;
    expect(bild.width).toBeGreaterThan(size.width / 2);
    await page.getByTestId('file-previewer').getByRole('button', { name: 'Schließen' }).click();
    await expect(page.getByTestId('file-previewer')).toHaveCount(0);
    if (name === 'tablet') {
      // From 993 on the page has its header with the article and its order number.
      const titel = page.getByTestId('katalog-details-page').getByTestId('layout-header');
      await expect(titel.getByRole('heading', { name: ARTIKEL })).toBeVisible();
      await expect(titel).toContainText('Bestellnummer W-778812');
    } else {
      await expect(page.getByTestId('katalog-details-page').getByTestId('layout-header')).toHaveCount(0);
    }
  });
}

test('phone: an image that cannot be shown gives the placeholder card, the preview button stays', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await signInToCatalogue(page, request);
  // Set before the article is opened so that its picture request meets this route. The reply has
  // the default status 200, so the failure lies in the content and not in the request.
  await page.route('**/katalog/bild/*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ uuid: 'x', content: 'bm9jaCBrZWluIEJpbGQ=' }),
    }),
  );
  await openKugelhahn(page);
  const header = page.getByTestId('katalog-details-image');
  await expect(header.getByTestId('katalog-details-image-placeholder')).toBeVisible();
  // The placeholder has to keep the height of a real picture, otherwise the content below would
  // shift.
  expect((await header.boundingBox())!.height).toBeCloseTo(250, 0);
  await expect(header.getByRole('button', { name: 'Bild vergrößern' })).toBeVisible();
});

test('phone: a tap on a checkbox of the filter ticks it once', async ({ page, request }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await signInToCatalogue(page, request);
  await openMaterial(page);
  await page.getByTestId('katalog-filter-button').click();
  const modal = page.getByTestId('katalog-filter-modal');
  const footer = page.getByTestId('katalog-filter-footer');
  const mueller = modal.getByRole('checkbox', { name: MUELLER });
  await mueller.click();
  // A tap handled twice, say by the row and by the box, would toggle it back to unchecked and fail
  // here.
  await expect(mueller).toBeChecked();
  await expect(footer).toContainText('1 Lieferant, Alle Kategorien');
  const alle = modal.getByRole('checkbox', { name: 'Alle' });
  await expect(alle).not.toBeChecked();
  // "Alle" and single suppliers exclude each other: ticking a supplier cleared it, and ticking it
  // again must clear the supplier. The footer further down confirms this with "Alle Lieferanten".
  await alle.click();
  await expect(alle).toBeChecked();
  await expect(mueller).not.toBeChecked();
  // The flat matches of a category query.
  await modal.getByRole('button', { name: 'Kategorie', exact: true }).click();
  await modal.getByPlaceholder('Suche').fill('Rohre');
  const rohre = modal.getByRole('checkbox', { name: 'Rohre' });
  await rohre.click();
  await expect(rohre).toBeChecked();
  await expect(footer).toContainText('Alle Lieferanten, 1 Kategorie');
});

test('phone: the category tree keeps one inset on every level', async ({ page, request }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await signInToCatalogue(page, request);
  await openMaterial(page);
  await page.getByTestId('katalog-filter-button').click();
  const modal = page.getByTestId('katalog-filter-modal');
  await modal.getByRole('button', { name: 'Kategorie', exact: true }).click();
  const label = (text: string) => modal.getByTestId('tree').getByText(text, { exact: true });
  // Gives the label's left edge in window coordinates; the comparisons with the modal subtract
  // `modalLeft` so that the modal's own position does not count.
  const left = async (text: string) => (await label(text).boundingBox())!.x;
  const modalLeft = (await modal.boundingBox())!.x;
  expect((await left('Sanitär')) - modalLeft).toBeGreaterThanOrEqual(16);
  expect(await left('Alle')).toBeCloseTo(await left('Sanitär'), 0);
  // Inside a level every row keeps the place of a back button, also the rows without one.
  const step = (row: string) =>
    modal.getByTestId('tree-row').filter({ hasText: row }).getByRole('button').last().click();
  // `step` clicks the row's last button. Inside a level the opened category remains as a row of
  // its own, which is why "Sanitär" can be measured again below.
  await step('Sanitär');
  await expect(label('Rohre')).toBeVisible();
  const inside = await left('Sanitär');
  expect(inside - modalLeft).toBeGreaterThanOrEqual(44);
  // The second argument of `expect` names the row in the failure message, as the loop would
  // otherwise not tell which one is off.
  for (const row of ['Rohre', 'Armaturen']) expect(await left(row), row).toBeCloseTo(inside, 0);
  await step('Armaturen');
  await expect(label('Ventile')).toBeVisible();
  expect(await left('Ventile')).toBeCloseTo(await left('Armaturen'), 0);
  expect(await left('Armaturen')).toBeCloseTo(inside, 0);
});

test('phone: the OMD tab shows its cards in order and its thumbnails by their own addresses', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await signInToCatalogue(page, request);
  // Requests answered by a route are recorded too, so the refused thumbnail is among the addresses
  // checked at the end.
  const urls = omdDocumentUrls(page);
  // One thumbnail the server cannot give.
  await page.route('**/omd/omddocument', (route) =>
    (route.request().postDataJSON() as { url: string }).url.endsWith('/klein-datenblatt.pdf')
      ? route.fulfill({ status: 404, contentType: 'application/json', body: '{}' })
      : route.continue(),
  );
  await openKugelhahn(page);
  await openOmdTab(page);
  const omd = page.getByTestId('katalog-tab-omd');
  await expect(omd.getByTestId('supplier-info-card')).toContainText(WEBER);
  await expect(omd.getByTestId('supplier-info-card')).toContainText('ID · 4006381333931');
  // `evaluateAll` reads the cards in document order and does not wait; the supplier card's text
  // was awaited first.
  const titles = await omd
    .getByTestId('info-card')
    .evaluateAll((cards) => cards.map((c) => c.querySelector('[data-testid="info-title"]')?.textContent));
  expect(titles).toEqual([
    'Kurzbeschreibung 1',
    'Kurzbeschreibung 2',
    'Artikelbeschreibung',
    'Vermarktungstext',
    'Basis',
    'Bilder',
    'Dokumente',
    'Preise',
  ]);
  // Line breaks of the supplier's texts stay breaks on screen.
  const shown = (title: string) =>
    omd
      .getByTestId('info-card')
      .filter({ has: page.getByTestId('info-title').getByText(title, { exact: true }) })
      .getByTestId('info-text')
      .innerText();
  // `innerText` reflects the rendered layout, so a break shows as a newline only if it is really
  // drawn; `textContent` would not tell the difference.
  expect(await shown('Artikelbeschreibung')).toBe(
    'Kugelhahn aus Messing, vernickelt, Innengewinde beidseitig, mit Entleerung und Flügelgriff.\nLieferung ohne Dichtung.',
  );
  expect(await shown('Vermarktungstext')).toBe('Langlebig und wartungsarm.\nFür Trinkwasser zugelassen.');
  const supplierTop = (await omd.getByTestId('supplier-info-card').boundingBox())!.y;
  expect(supplierTop).toBeLessThan((await omd.getByTestId('info-card').first().boundingBox())!.y);
  // Matches the text anywhere in a card, while `shown` above insists on the exact title.
  const card = (title: string) => omd.getByTestId('info-card').filter({ hasText: title });
  const bilder = card('Bilder').getByTestId('files-row-tile');
  await expect(bilder.first()).toContainText('ansicht.png');
  await expect(bilder.first().locator('img')).toBeVisible();
  // The row holds one picture and the button for the eleven it has no room for.
  await expect(card('Bilder').getByRole('button', { name: '+11 mehr' })).toBeVisible();
  const dokumente = card('Dokumente').getByTestId('files-row-tile');
  await expect(dokumente.filter({ hasText: 'datenblatt.pdf' }).getByTestId('file-error')).toBeVisible();
  await expect(dokumente.filter({ hasText: 'montageanleitung.pdf' }).getByTestId('file-error')).toHaveCount(
    0,
  );
  expect(urls.length).toBeGreaterThan(0);
  // Looks at the last path segment, as in "klein-datenblatt.pdf". `every` is true for an empty
  // list, so the length check before it is what proves that thumbnails were requested.
  expect(urls.every((url) => url.split('/').at(-1)!.startsWith('klein-'))).toBe(true);
  // With the price right the supplier's prices stand last.
  const preise = omd.getByTestId('info-card').last();
  await expect(preise).toContainText('18,90 €');
  await expect(preise).toContainText('12,47 €');
});

test('phone: without the price right the OMD tab shows no prices', async ({ page, request }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await signInToCatalogue(page, request, ['KATALOGAUSKUNFT']);
  await openKugelhahn(page);
  await openOmdTab(page);
  const omd = page.getByTestId('katalog-tab-omd');
  // Waiting for a card that needs no price right shows that the tab is filled before the prices
  // are counted as absent.
  await expect(omd.getByTestId('info-title').filter({ hasText: 'Basis' })).toBeVisible();
  await expect(omd.getByText('Preise', { exact: true })).toHaveCount(0);
  await expect(omd.getByText('Nettopreis', { exact: true })).toHaveCount(0);
});

for (const [name, size] of [
  ['phone', phone],
  ['tablet', tablet],
] as const) {
  test(`${name}: the gallery is titled "Bilder", a picture opens in its titled file view`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await signInToCatalogue(page, request);
    const urls = omdDocumentUrls(page);
    await openKugelhahn(page);
    await openOmdTab(page);
    const bilder = page.getByTestId('katalog-tab-omd').getByTestId('info-card').filter({ hasText: 'Bilder' });
    // The pattern ignores the number, since the count of hidden pictures depends on how many fit
    // the width.
    await bilder.getByRole('button', { name: /mehr$/ }).click();
    const gallery = page.getByTestId('katalog-file-gallery');
    await expect(gallery).toBeVisible();
    await expect(gallery.getByRole('button', { name: 'ansicht.png' })).toBeVisible();
    expect(await captionTexts(gallery)).toContain('ansicht.png');
    if (name === 'tablet') {
      const header = page.getByTestId('katalog-gallery-screen').getByTestId('layout-header');
      await expect(header.getByRole('heading', { name: 'Bilder' })).toBeVisible();
      await expect(header).toContainText(ARTIKEL);
      await expect(header.getByRole('button', { name: 'Zurück' })).toBeVisible();
    } else {
      const bar = page.getByTestId('katalog-gallery-screen').getByRole('banner');
      await expect(bar.getByText('Bilder', { exact: true })).toBeVisible();
    }
    // The article's name belongs to the tablet header only; the phone bar has just the title.
    await expect(page.getByTestId('katalog-gallery-screen').getByText(ARTIKEL)).toHaveCount(
      name === 'tablet' ? 1 : 0,
    );
    // Emptied in place because the request listener holds this same array. What remains afterwards
    // comes from opening the picture, not from the thumbnails loaded before.
    urls.length = 0;
    await gallery.getByRole('button', { name: 'ansicht.png' }).click();
    const view = page.getByTestId('katalog-file-view');
    await expect(view.locator('img')).toBeVisible();
    // The address has no "klein-" prefix: the file view fetches the full picture where the tab
    // used thumbnails.
    expect(urls).toContain('https://omd.weber-grosshandel.example/V-2210/ansicht.png');
    if (name === 'tablet') {
      const dialog = page.getByTestId('qrv-dialog').filter({ has: view });
      await expect(dialog.getByRole('heading', { name: 'ansicht.png' })).toBeVisible();
    } else {
      await expect(page.getByRole('heading', { name: 'ansicht.png' })).toBeVisible();
      // On the phone the view spans the whole window width, whereas the tablet shows it in a
      // dialog.
      const box = (await view.boundingBox())!;
      expect(box.width).toBeCloseTo(phone.width, 0);
    }
    await page.getByRole('button', { name: 'Schließen' }).last().click();
    await expect(view).toHaveCount(0);
    await page.getByRole('button', { name: 'Zurück' }).first().click();
    await expect(page.getByTestId('katalog-tab-omd')).toBeVisible();
  });
}

/** Tabs until `row` has the keyboard focus; answers the outline it then draws. */
async function outlineOnTab(page: Page, row: Locator): Promise<string> {
  // A handle pins one element, so its identity can be compared with `document.activeElement`. The
  // loop ends after 80 tabs at the latest; if the row was never reached, the result is the outline
  // it has without focus.
  const handle = await row.elementHandle();
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    if (await handle!.evaluate((e) => e === document.activeElement)) break;
  }
  // Gives style and width together, such as "solid 2px", or "none" whatever the width, because a
  // width can be computed even where no outline is drawn.
  return handle!.evaluate((e) => {
    const style = getComputedStyle(e);
    return style.outlineStyle === 'none' ? 'none' : `${style.outlineStyle} ${style.outlineWidth}`;
  });
}

test('phone: every row of the filter shows the keyboard focus: suppliers, the category tree, its search hits', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize(phone);
  await signInToCatalogue(page, request);
  await openMaterial(page);
  await page.getByTestId('katalog-filter-button').click();
  const modal = page.getByTestId('katalog-filter-modal');
  const mueller = modal.getByRole('checkbox', { name: MUELLER });
  await expect(mueller).toBeVisible();
  expect(await outlineOnTab(page, mueller)).toBe('solid 2px');
  await modal.getByRole('button', { name: 'Kategorie', exact: true }).click();
  const sanitaer = modal.getByTestId('tree-row').filter({ hasText: 'Sanitär' });
  await expect(sanitaer).toBeVisible();
  // For tree rows any drawn outline is enough; the checkbox rows must match the exact style and
  // width.
  expect(await outlineOnTab(page, sanitaer)).not.toBe('none');
  // `fill` puts the focus into the search field, so the tabbing that follows starts there and
  // moves on to the hits.
  await modal.getByPlaceholder('Suche').fill('Rohre');
  const rohre = modal.getByRole('checkbox', { name: 'Rohre' });
  await expect(rohre).toBeVisible();
  expect(await outlineOnTab(page, rohre)).toBe('solid 2px');
});
