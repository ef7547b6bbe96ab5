import { expect, test, type Locator, type Page, type Route } from '@playwright/test';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { developSettings, lightAndDarkShots, phone, signIn, tablet } from './session-support';

// The seeded reviewer's leave review list: its chips and cards fit a phone, a card's content takes no
// inner padding beyond its corner radius while a cancellation request's ring stays inside its card, and a list that fails shows its error with a retry on the page, where the
// rights hint stands only for an answer without employees.

// Pictures go beside the test's other output.
const shotsDir = () => test.info().outputPath();
const pruefer = developSettings as unknown as { urlaubPrueferUser: string; urlaubPrueferPassword: string };
const LISTE = '**/urlaub/antraege/reduced/pruefen/list';
const zeitTab = (page: Page) =>
  page.getByRole('navigation').last().getByRole('button', { name: 'Zeit', exact: true });
const chip = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const keineRechte = (page: Page) => page.getByText(/keine Rechte hinterlegt/);

type Box = { x: number; y: number; width: number; height: number };
const box = async (locator: Locator): Promise<Box> => {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
};
/** How far `inner` stays inside `outer` on its left and right. */
const insets = (inner: Box, outer: Box): [number, number] => [
  inner.x - outer.x,
  outer.x + outer.width - (inner.x + inner.width),
];

async function openPruefungen(page: Page) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, pruefer.urlaubPrueferUser, pruefer.urlaubPrueferPassword);
  await zeitTab(page).click();
  await page.getByText('Urlaubsprüfungen', { exact: true }).first().click();
  await expect(page.getByTestId('urlaub-antrag-pruefen')).toBeVisible({ timeout: 20_000 });
}

/** Answers the review list with the approved requests turned into half-decided cancellation requests. */
async function asStornoAntraege(route: Route) {
  const request = route.request();
  const body = request.postDataJSON() as Record<string, unknown>;
  const answer = await route.fetch({
    postData: { ...body, geforderteStatus: ['GENEHMIGT'], zuIgnorierendeStatus: [] },
  });
  const page = (await answer.json()) as { urlaubsAntragReducedRESTModel: Record<string, unknown>[] };
  for (const antrag of page.urlaubsAntragReducedRESTModel) {
    antrag.status = 'STORNIERUNG_BEANTRAGT';
    antrag.bemerkung =
      'Familienurlaub an der Küste, die Übergabe an die Vertretung ist besprochen und im Kalender eingetragen';
    const [beantragung] = (antrag.pruefEintraege as Record<string, unknown>[] | undefined) ?? [];
    if (beantragung)
      antrag.pruefEintraege = [beantragung, { ...beantragung, typ: 'STORNO', status: 'OFFEN' }];
  }
  await route.fulfill({ response: answer, json: page });
}

test('the review list at 360: every chip scrolls into sight in its row, the cards take no inner padding beyond the corner radius and keep their ring inside', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize(phone);
  const errors = collectErrors(page);
  await page.route(LISTE, asStornoAntraege);
  await openPruefungen(page);
  const card = page.getByTestId('urlaubs-card').first();
  await expect(card).toBeVisible({ timeout: 20_000 });

  for (const [viewport, scheme] of [
    [phone, 'light'],
    [phone, 'dark'],
    [tablet, 'dark'],
  ] as const) {
    await page.setViewportSize(viewport);
    await page.emulateMedia({ colorScheme: scheme });
    for (const name of [/^Zu prüfen/, 'Genehmigt', 'Abgelehnt / Storniert']) {
      // The row scrolls sideways: a chip beyond its end comes into sight when scrolled to.
      await chip(page, name).scrollIntoViewIfNeeded();
      const row = await box(page.getByTestId('filter-chip-row'));
      const [left, right] = insets(await box(chip(page, name)), row);
      // Scrolled into view, a chip may end a fraction of a pixel past the row.
      expect(Math.min(left, right), `${name} at ${viewport.width} ${scheme}`).toBeGreaterThanOrEqual(-1);
    }
    // The card's own frame, inside the list's side spacing.
    const frame = await box(card.locator(':scope > *').first());
    const [days] = insets(await box(card.getByText(/^\d+ Tage?$/)), frame);
    const [, ring] = insets(await box(card.locator('svg').last()), frame);
    // The card has no inner padding; the days column keeps only the corner radius, out of the rounded corner.
    const corner = await card
      .locator(':scope > *')
      .first()
      .evaluate((e) => parseFloat(getComputedStyle(e).borderTopLeftRadius));
    expect(corner).toBeGreaterThan(0);
    expect(Math.abs(days - corner), `days at ${viewport.width} ${scheme}`).toBeLessThan(1);
    expect(ring, `ring at ${viewport.width} ${scheme}`).toBeGreaterThanOrEqual(0);
    // The remark shows its two lines whole, then the ellipsis; no line is cut through the middle.
    const remark = await card.getByTestId('urlaubs-card-remark').evaluate((e) => ({
      shown: e.clientHeight,
      full: e.scrollHeight,
      line: parseFloat(getComputedStyle(e).lineHeight),
    }));
    expect(remark.full, `remark at ${viewport.width} ${scheme}`).toBeGreaterThanOrEqual(
      remark.line * 2 - 0.5,
    );
    expect(remark.shown, `remark at ${viewport.width} ${scheme}`).toBeGreaterThanOrEqual(
      remark.line * 2 - 0.5,
    );
    // On a phone the cancellation tag sits on the card's top edge, over no text of the card.
    const edgeTag = card.getByTestId('urlaubs-card-tag-on-edge').getByTestId('card-tag');
    if (viewport === phone) {
      const tag = await box(edgeTag);
      const covered = await card.getByTestId('urlaubs-card-middle').evaluate(
        (middle, t) =>
          [...middle.querySelectorAll<HTMLElement>('span, [data-testid="urlaubs-card-dot"]')]
            .filter((e) => {
              const b = e.getBoundingClientRect();
              return b.left < t.x + t.width && b.right > t.x && b.top < t.y + t.height && b.bottom > t.y;
            })
            .map((e) => e.textContent || 'dot'),
        tag,
      );
      expect(covered, `under the tag at ${scheme}`).toEqual([]);
    }
  }
  await expect(card.getByTestId('progress-arc')).toBeAttached();
  await page.emulateMedia({ colorScheme: 'light' });
  await lightAndDarkShots(page, shotsDir(), 'urlaub-pruefen-storno');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

for (const [fault, answer] of [
  ['a 500', { status: 500, contentType: 'application/json', body: '{"message":"kaputt"}' }],
  ['HTML', { status: 200, contentType: 'text/html', body: '<html><body>Wartung</body></html>' }],
  ['an empty body', { status: 200, contentType: 'application/json', body: '' }],
] as const) {
  test(`a review list answered with ${fault}: the error with a retry on the page, no rights hint`, async ({
    page,
  }) => {
    test.setTimeout(150_000);
    await page.setViewportSize(phone);
    let failing = true;
    await page.route(LISTE, (route) => (failing ? route.fulfill(answer) : route.fallback()));
    await completeFirstRun(page, 'online-only');
    await signIn(page, pruefer.urlaubPrueferUser, pruefer.urlaubPrueferPassword);
    await zeitTab(page).click();

    // The main screen reports the list it loaded by itself; "Abbrechen" stands in the middle of its button.
    const abbrechen = page.getByRole('dialog').getByRole('button', { name: 'Abbrechen' });
    await expect(abbrechen).toBeVisible({ timeout: 20_000 });
    const offset = await abbrechen.evaluate((button) => {
      const range = document.createRange();
      range.selectNodeContents(button);
      const label = range.getBoundingClientRect();
      const frame = button.getBoundingClientRect();
      return label.x + label.width / 2 - (frame.x + frame.width / 2);
    });
    expect(Math.abs(offset)).toBeLessThanOrEqual(1);
    if (fault === 'a 500') await lightAndDarkShots(page, shotsDir(), 'fehler-dialog');
    await abbrechen.click();

    // Opened after the failure, the page asks again; failing again, it says so on the page.
    const askedAgain = page.waitForRequest((r) => r.url().includes('/urlaub/antraege/reduced/pruefen/list'));
    await page.getByText('Urlaubsprüfungen', { exact: true }).first().click();
    await askedAgain;
    await abbrechen.click();
    const fehler = page.getByTestId('urlaub-antrag-pruefen-fehler');
    const retry = fehler.getByRole('button', { name: 'Erneut versuchen' });
    await expect(retry).toBeVisible({ timeout: 20_000 });
    await expect(keineRechte(page)).toHaveCount(0);
    if (fault === 'a 500') await lightAndDarkShots(page, shotsDir(), 'urlaub-pruefen-fehler');

    // The retry on the page, answered this time: the list stands.
    failing = false;
    await retry.click();
    await expect(chip(page, 'Genehmigt')).toBeVisible({ timeout: 20_000 });
    await expect(fehler).toHaveCount(0);
    await expect(keineRechte(page)).toHaveCount(0);
  });
}
