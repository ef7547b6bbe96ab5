import { expect, test, type Locator, type Page } from '@playwright/test';
import { collectErrors } from '../src';
import { openBeginFormAtVorgang } from './buchung-support';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import {
  developSettings,
  lightAndDarkShots,
  phone,
  pushRoute,
  seedAccount,
  settled,
  signIn,
  tablet,
} from './session-support';

// Texts that must fit where they stand: measured in the page (a text cut or running out of its box,
// labels on top of each other, a word broken in two), each at the width where it went wrong.

// Pictures go beside the test's other output.
const shotsDir = () => test.info().outputPath();

const AUFTRAG = '7f3b2a10-0000-4000-8000-000000000a01';
const TAETIGKEIT = '7f3b2a10-0000-4000-8000-000000000b01';

/** The texts in `scope` matched by `selector` whose content is wider or higher than their box. */
function cutTexts(scope: Locator, selector: string): Promise<string[]> {
  return scope.evaluate(
    (root, sel) =>
      [...root.querySelectorAll<HTMLElement>(sel)]
        .filter((e) => e.textContent !== '')
        .filter((e) => e.scrollWidth > e.clientWidth + 0.5 || e.scrollHeight > e.clientHeight + 0.5)
        .map((e) => e.textContent ?? ''),
    selector,
  );
}

/** The texts in the cards of `cards` whose box reaches into a rounded corner of its card, where it is clipped. */
function textsInCorners(cards: Locator): Promise<string[]> {
  return cards.evaluateAll((roots) =>
    roots.flatMap((root) => {
      const card = root.querySelector<HTMLElement>('[data-layout-card]')!;
      const r = parseFloat(getComputedStyle(card).borderTopLeftRadius);
      const c = card.getBoundingClientRect();
      const inCorner = (x: number, y: number) => {
        const cx = x < c.left + r ? c.left + r : x > c.right - r ? c.right - r : x;
        const cy = y < c.top + r ? c.top + r : y > c.bottom - r ? c.bottom - r : y;
        return Math.hypot(x - cx, y - cy) > r + 0.5;
      };
      return [...card.querySelectorAll('span')]
        .filter((e) => e.textContent !== '')
        .filter((e) => {
          const b = e.getBoundingClientRect();
          return [b.left, b.right].some((x) => [b.top, b.bottom].some((y) => inCorner(x, y)));
        })
        .map((e) => e.textContent ?? '');
    }),
  );
}

async function signedIn(page: Page) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await expect(page.getByTestId('qrv-snackbar-box')).toHaveCount(0, { timeout: 15_000 });
}

test('the leave overview: the kind on the card, the period clear of its corners, the chart without piled-up zeros, the form widened', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.setViewportSize(phone);
  const errors = collectErrors(page);
  await signedIn(page);
  await page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true }).click();
  await page.getByText('Urlaubsübersicht', { exact: true }).first().click();
  await expect(page.getByTestId('urlaubs-card').first()).toBeVisible({ timeout: 20_000 });
  await settled(page);

  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    const cards = page.getByTestId('urlaubs-card');
    for (let i = 0; i < (await cards.count()); i++)
      expect.soft(await cutTexts(cards.nth(i).getByTestId('urlaubs-card-wrap'), 'span')).toEqual([]);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  // The period's lines fill the card's height: at both sizes none stands in a rounded corner.
  for (const size of [phone, tablet]) {
    await page.setViewportSize(size);
    await settled(page);
    expect.soft(await textsInCorners(page.getByTestId('urlaubs-card')), `${size.width}`).toEqual([]);
  }
  await page.setViewportSize(phone);
  await settled(page);

  // The seeded year has sections of 0 days: their titles are left out, the others lie apart.
  const labels = page.locator('.MuiPieChart-arcLabel');
  await expect(labels.first()).toBeAttached({ timeout: 20_000 });
  await settled(page);
  const drawn = await labels.evaluateAll((els) =>
    els.map((e) => ({ text: e.textContent ?? '', box: e.getBoundingClientRect().toJSON() as DOMRect })),
  );
  expect.soft(drawn.some((l) => l.text === '0')).toBe(false);
  const shown = drawn.filter((l) => l.text !== '');
  for (const [i, a] of shown.entries())
    for (const b of shown.slice(i + 1)) {
      const apart =
        a.box.right <= b.box.left ||
        b.box.right <= a.box.left ||
        a.box.bottom <= b.box.top ||
        b.box.bottom <= a.box.top;
      expect.soft(apart, `"${a.text}" and "${b.text}" overlap`).toBe(true);
    }
  // Each title lies whole inside the chart, none cut at its border.
  const chart = (await labels.first().locator('xpath=ancestor::*[local-name()="svg"][1]').boundingBox())!;
  for (const { text, box } of shown) {
    expect.soft(box.left, `"${text}" left`).toBeGreaterThanOrEqual(chart.x);
    expect.soft(box.right, `"${text}" right`).toBeLessThanOrEqual(chart.x + chart.width);
    expect.soft(box.top, `"${text}" top`).toBeGreaterThanOrEqual(chart.y);
    expect.soft(box.bottom, `"${text}" bottom`).toBeLessThanOrEqual(chart.y + chart.height);
  }
  await lightAndDarkShots(page, shotsDir(), 'urlaub-uebersicht');
  // The cards lie below the summary on a phone.
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, 600);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await settled(page);
    await page.screenshot({ path: `${shotsDir()}/urlaub-karte-phone-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });

  // Opened on the phone, then widened: the form keeps its content inside the dialog.
  await page.getByRole('button', { name: 'Neuer Antrag' }).click();
  const form = page.getByRole('dialog').last();
  await expect(form.getByText('Neuer Urlaubsantrag', { exact: true })).toBeVisible();
  const bemerkung = form.getByRole('textbox', { name: 'Ihre Bemerkung' });
  await bemerkung.fill('Herbstferien');
  await page.setViewportSize(tablet);
  await settled(page);
  // The wide layout takes over what was typed.
  await expect(bemerkung).toHaveValue('Herbstferien');
  const frame = (await form.boundingBox())!;
  for (const name of ['Als Entwurf speichern', 'Beantragen']) {
    const button = (await form.getByRole('button', { name, exact: true }).boundingBox())!;
    expect.soft(button.x + button.width, name).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
    expect.soft(button.y + button.height, name).toBeLessThanOrEqual(frame.y + frame.height + 0.5);
  }
  expect.soft(await form.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  await lightAndDarkShots(page, shotsDir(), 'urlaub-formular');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('at 1024 the order cards lay title and table out four to three, the title whole in its column', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize(tablet);
  await signedIn(page);
  await page.getByRole('navigation').last().getByRole('button', { name: 'Projekt', exact: true }).click();
  await page.getByRole('button', { name: 'Aufträge' }).click();
  const cards = page.getByTestId('projekt-auftrag');
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  await settled(page);
  for (let i = 0; i < 4; i++) {
    const card = cards.nth(i);
    const title = await card.getByTestId('auftrag-title-column').boundingBox();
    const table = await card.getByTestId('auftrag-table').boundingBox();
    expect.soft(title!.width / table!.width).toBeCloseTo(4 / 3, 1);
  }
  // A title's long word ("Aufzugsmodernisierung") stays in its column instead of running under the table.
  for (let i = 0; i < (await cards.count()); i++)
    expect.soft(await cutTexts(cards.nth(i), '[data-testid="auftrag-title"]')).toEqual([]);
  await lightAndDarkShots(page, shotsDir(), 'auftraege');
});

/** A long description with a word longer than the card, and employees with wide initials. */
async function wideTaetigkeit(page: Page) {
  const beschreibung = `${'Kabelkanal entlang der Nordwand setzen und verschließen. '.repeat(6)}Brandschutzabschottungsprüfungsprotokollnachreichung`;
  await page.route('**/taetigkeit/taetigkeiten', async (route) => {
    const response = await route.fetch();
    const body = JSON.parse((await response.text()) || 'null') as {
      taetigkeiten?: { uuid: string; beschreibung?: string; mitarbeiter?: unknown[] }[];
    } | null;
    const person = (n: number, vorname: string, nachname: string) => ({
      uuid: `7f3b2a10-0000-4000-8000-00000000e0${n}`,
      ressourceUuid: `7f3b2a10-0000-4000-8000-00000000e1${n}`,
      vorname,
      nachname,
      typ: 'MITARBEITER',
      ressourcenGruppen: [],
    });
    for (const t of body?.taetigkeiten ?? [])
      if (t.uuid === TAETIGKEIT) {
        t.beschreibung = beschreibung;
        t.mitarbeiter = [person(1, 'Wolfgang', 'Mühlenwerk'), person(2, 'Mechthild', 'Weber')];
      }
    await route.fulfill({ response, body: JSON.stringify(body) });
  });
}

test('an activity card holds its long description and its avatars their initials', async ({ page }) => {
  test.setTimeout(150_000);
  await page.setViewportSize(phone);
  await wideTaetigkeit(page);
  await signedIn(page);
  await pushRoute(page, 'NativeProjektAuftragDetailsRoute', {
    auftragUuid: AUFTRAG,
    auftragsnummer: 'A-2024-0017',
    bezeichnung: 'Neubau Kita Sonnenschein',
  });
  const list = page.getByTestId('clipped-list');
  const removeWeek = page
    .getByTestId('removable-filters')
    .getByRole('button', { name: 'Aktuelle Woche' })
    .locator('.MuiChip-deleteIcon');
  await removeWeek.click({ timeout: 20_000 });
  const card = list.locator('[data-testid="cutout-card"]', { hasText: 'Baustelleneinrichtung' }).first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  const beschreibung = card.getByText(/^Kabelkanal/);
  await expect(beschreibung).toBeVisible();
  for (const viewport of [phone, tablet]) {
    await page.setViewportSize(viewport);
    await settled(page);
    const outer = (await card.boundingBox())!;
    const text = (await beschreibung.boundingBox())!;
    expect.soft(text.x + text.width).toBeLessThanOrEqual(outer.x + outer.width);
    expect.soft(await beschreibung.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
    // No fifth line shows below the four the card allows: the text box ends where its lines do.
    const lineHeight = await beschreibung.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight));
    expect.soft(text.height).toBeLessThanOrEqual(4 * lineHeight + 0.5);
    const avatars = await card.getByTestId('mitarbeiter-avatar').evaluateAll((els) =>
      els.map((e) => ({
        circle: e.getBoundingClientRect().width,
        text: e.querySelector('span')?.getBoundingClientRect().width ?? 0,
      })),
    );
    expect.soft(avatars).toHaveLength(2);
    for (const a of avatars) expect.soft(a.text).toBeLessThanOrEqual(a.circle * 0.8 + 0.5);
  }
  await card.scrollIntoViewIfNeeded();
  await lightAndDarkShots(page, shotsDir(), 'taetigkeit-karte');
});

test("at 1024 the activity frame's title stands whole on the left, its buttons on its right", async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize(tablet);
  await signedIn(page);
  await page.goto(
    `/dev/taetigkeit-details?auftrag=${AUFTRAG}&taetigkeit=${TAETIGKEIT}&bezeichnung=Baustelleneinrichtung`,
  );
  const header = page.getByTestId('positionen-header');
  await expect(header).toBeVisible({ timeout: 30_000 });
  await settled(page);
  const title = header.locator('span').first();
  await expect(title).toHaveText(/\S/);
  // A word too long for the line breaks inside the title rather than pushing the buttons below it.
  const button = header.getByRole('button', { name: 'Position' });
  const [titleBox, buttonBox] = [await title.boundingBox(), await button.boundingBox()];
  expect.soft(buttonBox!.x).toBeGreaterThanOrEqual(titleBox!.x + titleBox!.width);
  expect.soft(buttonBox!.y).toBeLessThan(titleBox!.y + titleBox!.height);
  expect.soft(await cutTexts(header, 'span')).toEqual([]);
  // The frame loads again after a change of layout: each picture waits for the title.
  for (const scheme of ['light', 'dark'] as const)
    for (const [size, viewport] of [
      ['phone', phone],
      ['tablet', tablet],
    ] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.setViewportSize(viewport);
      await expect(page.getByText('Baustelleneinrichtung', { exact: true }).first()).toBeVisible({
        timeout: 20_000,
      });
      await settled(page);
      await page.screenshot({ path: `${shotsDir()}/taetigkeit-rahmen-${size}-${scheme}.png` });
    }
});

test("at 1024 the booking form's photo tile shows its whole caption, on two lines at most, inside the tile", async ({
  page,
  context,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize(tablet);
  await openBeginFormAtVorgang(page, context);
  const tile = page.getByRole('button', { name: 'Fotos hinzufügen' });
  await tile.scrollIntoViewIfNeeded();
  await expect(tile).toBeVisible({ timeout: 20_000 });
  await settled(page);
  // The caption wraps to a second line rather than being cut in the 90 wide tile.
  const box = (await tile.boundingBox())!;
  const caption = (await tile.getByText('Fotos hinzufügen').boundingBox())!;
  expect.soft(caption.height).toBeLessThan(40);
  expect.soft(await cutTexts(tile, '[data-testid="container-button-label"]')).toEqual([]);
  expect.soft(caption.x).toBeGreaterThanOrEqual(box.x);
  expect.soft(caption.x + caption.width).toBeLessThanOrEqual(box.x + box.width);
  expect.soft(caption.y + caption.height).toBeLessThanOrEqual(box.y + box.height);
  await lightAndDarkShots(page, shotsDir(), 'foto-kachel');
});

test('at 360 the bottom bar holds five tabs with their whole labels', async ({ page, request }) => {
  test.setTimeout(150_000);
  const account = await seedAccount(request, [{ name: 'Beta Bau', dienste: [] }], {
    demoMandant: true,
    eigeneDienste: ['KATALOGAUSKUNFT'],
  });
  await completeFirstRun(page, 'online-only');
  await signIn(page, account.benutzer, account.kennwort);
  const bar = page.getByTestId('navigation-bar');
  await expect(bar.getByRole('button', { name: 'Mehr', exact: true })).toBeVisible({ timeout: 30_000 });
  await settled(page);
  const buttons = bar.getByRole('button');
  expect(await buttons.count()).toBe(5);
  expect.soft(await cutTexts(bar, '.QrvNavigationBar-label')).toEqual([]);
  for (const box of await buttons.evaluateAll((all) => all.map((b) => b.getBoundingClientRect().toJSON()))) {
    expect.soft(box.left).toBeGreaterThanOrEqual(0);
    expect.soft(box.right).toBeLessThanOrEqual(phone.width);
  }
  await lightAndDarkShots(page, shotsDir(), 'leiste-fuenf');
});

/**
 * Where a bar's title text ends as drawn (its text, cut by every clipping box up to the bar) against the
 * left edge of the first of the bar's buttons after the title's start, and whether it is wider than its box and
 * cut with an ellipsis.
 */
async function titleAgainstButtons(bar: Locator, title: Locator) {
  return title.evaluate(
    (e, barElement) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      let end = range.getBoundingClientRect().right;
      for (let box: Element | null = e; box && box !== barElement; box = box.parentElement)
        if (getComputedStyle(box).overflowX !== 'visible')
          end = Math.min(end, box.getBoundingClientRect().right);
      const start = e.getBoundingClientRect().left;
      const buttons = [...barElement!.querySelectorAll('button')]
        .map((b) => b.getBoundingClientRect().left)
        .filter((x) => x > start);
      const overflows = e.scrollWidth > e.clientWidth;
      const ellipsis = getComputedStyle(e).textOverflow === 'ellipsis';
      return { end, firstButton: Math.min(...buttons), overflows, ellipsis };
    },
    await bar.elementHandle(),
  );
}

test("at 360 an activity's title ends before the search button, cut with an ellipsis", async ({ page }) => {
  test.setTimeout(150_000);
  await page.setViewportSize(phone);
  await signedIn(page);
  // Pushed as from the order's list: the bar has its back button.
  await pushRoute(page, 'NativeProjektTaetigkeitDetailsRoute', {
    auftragUuid: AUFTRAG,
    taetigkeitUuid: TAETIGKEIT,
    bezeichnung: 'Baustelleneinrichtung',
  });
  const bar = page.getByTestId('search-app-bar');
  const title = bar.getByRole('heading', { name: 'Baustelleneinrichtung' });
  await expect(title).toBeVisible({ timeout: 30_000 });
  await settled(page);
  const { end, firstButton, overflows, ellipsis } = await titleAgainstButtons(bar, title);
  expect(end).toBeLessThanOrEqual(firstButton);
  // In the app bar's title style (16/600) the name fits; a longer one would end in "…".
  expect(overflows).toBe(false);
  expect(ellipsis).toBe(true);
});

test('at 360 every bar of the molecule catalogue ends a long title before its buttons', async ({ page }) => {
  await page.setViewportSize(phone);
  await page.goto('/dev/molekuele-a');
  const long = page.getByTestId('lange-titel').first();
  await expect(long).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
  const modal = long.locator('.qrv-bar').nth(0);
  const progress = long.locator('.qrv-bar').nth(1);
  const search = long.getByTestId('search-app-bar');
  // The text of each: the modal bar's title box, the progress bar's heading (it wraps onto a second line).
  const bars = [
    { bar: modal, title: modal.locator('.qrv-bar-toolbar > div') },
    { bar: progress, title: progress.getByRole('heading') },
    { bar: search, title: search.getByRole('heading') },
  ];
  for (const { bar, title } of bars) {
    const { end, firstButton, overflows, ellipsis } = await titleAgainstButtons(bar, title);
    const text = (await title.textContent()) ?? '';
    expect.soft(end, text).toBeLessThanOrEqual(firstButton);
    // Shown whole, or cut with an ellipsis.
    expect.soft(!overflows || ellipsis, text).toBe(true);
  }
});
