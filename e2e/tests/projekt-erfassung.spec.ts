/*
 * Drives a browser through recording a quantity on a position, in the narrow layout with its sheet
 * and in the wide one with its page beside the list. A test sets its viewport first and then calls
 * openFrame, which ends on the activity's frame page. From there tile scrolls the positions list
 * to a named entry, and the test acts on the sheet or page that the tap fills. Pictures are taken
 * between the steps. Tests that check for errors start collecting before openFrame, so first run
 * and sign-in are covered too, and they compare the filtered list at the end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedMontag } from '@qrv/dev-server';
import { collectErrors } from '../src';
import { completeFirstRun, unexpectedInFirstRun } from './first-run-support';
import { AUFTRAG, chooseAusfuehrung, inArbeit, TAETIGKEIT } from './positionen-support';
import { developSettings, phone, seedZeit, settled, signIn, tablet } from './session-support';

// Recording a quantity on a position of the demo activity, as a field worker would: below 993 in the
// sheet over the positions, from 993 on as the page beside them. The clock is the working morning of
// the Monday the server's demo data lie around, in Berlin.

const FRAME_URL = `/dev/taetigkeit-details?auftrag=${AUFTRAG}&taetigkeit=${TAETIGKEIT}&bezeichnung=Baustelleneinrichtung`;
/** The Monday of the server's week, 10:00 in Berlin, where its demo data lie. */
const MORGEN = seedMontag(seedZeit());
// Pictures go beside the test's other output.
const shotsDir = () => test.info().outputPath();

/**
 * Takes each picture in light and dark: 'both' gives four files at the phone and tablet sizes,
 * 'current' two at the present size, such as sheet-collapsed-now-light.png and
 * sheet-collapsed-now-dark.png. With 'current' a viewport must be set, as its value is used
 * without a check. A repeated name overwrites the earlier files of the same test run.
 */
async function shots(page: Page, name: string, sizes: 'both' | 'current' = 'both') {
  const viewport = page.viewportSize();
  const boxes =
    sizes === 'both'
      ? ([
          ['phone', phone],
          ['tablet', tablet],
        ] as const)
      : ([['now', viewport!]] as const);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    for (const [size, box] of boxes) {
      await page.setViewportSize(box);
      await settled(page);
      await page.screenshot({ path: `${shotsDir()}/${name}-${size}-${scheme}.png` });
    }
  }
  // The scheme goes back to light whatever it was before, so a test that needs dark must do its
  // measuring before it calls this. The size goes back to what the caller had, because the layout
  // under test depends on it.
  await page.emulateMedia({ colorScheme: 'light' });
  if (viewport) await page.setViewportSize(viewport);
}

/**
 * The order matters: the clock is installed before the frame loads, so the page starts at MORGEN,
 * and sign-in comes before the direct jump to FRAME_URL. The installed clock keeps running from
 * there, so timers in the page still fire.
 */
async function openFrame(page: Page) {
  await inArbeit(page);
  await page.clock.install({ time: MORGEN });
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  await page.goto(FRAME_URL);
}

const sheet = (page: Page) => page.getByRole('region', { name: 'Positionserfassung Sheet' });
/**
 * The anchor keeps out cards that merely contain "Ist" further on. Pass a tile, the sheet or the
 * page beside the list to narrow the search, since a card of this kind can show in more than one
 * of them.
 */
const istCard = (page: Page | Locator) => page.getByTestId('highlight-card').filter({ hasText: /^Ist/ });

/** The tile of a position in the list. */
const tileOf = (page: Page, name: string) =>
  page
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: new RegExp(`^${name} Pos\\.Nr\\.`) }) });

/** Scrolls the positions list until the tile of `name` shows; later pages load on the way. */
async function tile(page: Page, name: string) {
  // A locator is looked up afresh at each use, so it also finds a tile that is only added to the
  // list by later scrolling.
  const found = tileOf(page, name);
  // isVisible answers at once without waiting, hence the pause in each round. The limit of 20
  // rounds allows 16,000 px of wheel travel and 6 s of pauses; the search only goes downwards.
  for (let i = 0; i < 20 && !(await found.isVisible()); i++) {
    // Wheel events go to whatever lies under the mouse, so the pointer must first rest on the
    // list. The point is counted from the list's top left corner.
    await page.getByTestId('projekt-positionen-page').hover({ position: { x: 100, y: 200 } });
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(300);
  }
  // Reaching the limit without a match fails here, not later in the calling test.
  await expect(found).toBeVisible();
  return found;
}

test('offline, 2,5 on the position of Ist 3 m: its tile reads Ist 5,5 m and the next position is selected', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await page.setViewportSize(phone);
  const errors = collectErrors(page);
  await openFrame(page);
  await expect(sheet(page)).toBeVisible({ timeout: 30_000 });
  await shots(page, 'sheet-collapsed', 'current');

  // Found while still online, because scrolling may have to load further pages of the list.
  const kabeltrasse = await tile(page, 'Kabeltrasse montieren');
  await context.setOffline(true);
  await kabeltrasse.getByRole('button').first().click();
  await page.waitForTimeout(700);
  await expect(sheet(page).getByText('Kabeltrasse montieren', { exact: true }).first()).toBeVisible();
  // The plain text content has no gap between label and value, hence "Ist3 m". This is the
  // starting value for the sum checked after confirming.
  await expect(istCard(page.getByRole('region', { name: 'Positionserfassung Sheet' }))).toHaveText('Ist3 m', {
    timeout: 15_000,
  });
  await shots(page, 'sheet-expanded', 'current');

  // Typed with a decimal comma. Added to the 3 m already recorded, it must give the 5,5 m expected
  // on the tile below.
  await page.getByRole('textbox', { name: 'Menge in m*' }).fill('2,5');
  await chooseAusfuehrung(page);
  await shots(page, 'sheet-filled', 'current');
  const confirm = page.getByRole('button', { name: 'Bestätigen', exact: true });
  await expect(confirm).toBeEnabled();
  await confirm.click();

  // The next position of the list is selected with an empty form.
  await expect(sheet(page).getByText('Zusätzliche Steckdose Küche', { exact: true }).first()).toBeVisible();
  // The unit in the label proves that the form now belongs to the next position, which is counted
  // in pieces and not in metres.
  await expect(page.getByRole('textbox', { name: 'Menge in Stück*' })).toHaveValue('');
  // Rendered text is compared here, so the break between label and value counts as a space. The
  // new sum must appear without the server, as the connection is still off.
  await expect(istCard(tileOf(page, 'Kabeltrasse montieren'))).toHaveText('Ist 5,5 m', {
    useInnerText: true,
  });
  await shots(page, 'sheet-offline', 'current');
  // The page stays offline to its end: online the queue would send the recording, and the tests
  // beside read the server's Ist 3 m of this position.
  // Offline the refresh of the actual quantity fails on purpose.
  expect(unexpectedInFirstRun(errors).filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});

test('a tap on the name of the second position shows it in the sheet', async ({ page }) => {
  test.setTimeout(180_000);
  await page.setViewportSize(phone);
  const errors = collectErrors(page);
  await openFrame(page);
  await expect(sheet(page)).toBeVisible({ timeout: 30_000 });
  // The first position open for recording is selected; the completed one between is skipped.
  const [first, second] = ['Kabel NYM-J 3x1,5 mm² verlegen', 'Steckdose 230 V montieren'];
  await expect(sheet(page).getByText(first, { exact: true }).first()).toBeVisible();
  // Shows that the second name is absent before the tap, so its later appearance can only come
  // from the selection.
  await expect(sheet(page).getByText(second, { exact: true })).toHaveCount(0);

  // Taps the title itself, where the other tests tap the tile's first button.
  await (await tile(page, second)).getByTestId('position-title').click();
  await expect(sheet(page).getByText(second, { exact: true }).first()).toBeVisible();
  await expect(sheet(page).getByText(first, { exact: true })).toHaveCount(0);
  await shots(page, 'sheet-by-name', 'current');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('input kept per position: stepping away and back shows it again; a chain shows its result', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.setViewportSize(phone);
  await openFrame(page);
  await expect(sheet(page)).toBeVisible({ timeout: 30_000 });
  await (await tile(page, 'Kabeltrasse montieren')).getByRole('button').first().click();
  await page.waitForTimeout(700);
  await page.getByRole('textbox', { name: 'Menge in m*' }).fill('3');
  await sheet(page).getByRole('button', { name: 'Nächste Position' }).click();
  await expect(sheet(page).getByText('Zusätzliche Steckdose Küche', { exact: true }).first()).toBeVisible();
  // Different values, 3 in metres and 2 in pieces, would reveal input carried over from one
  // position to the other.
  await page.getByRole('textbox', { name: 'Menge in Stück*' }).fill('2');
  await sheet(page).getByRole('button', { name: 'Vorherige Position' }).click();
  await expect(page.getByRole('textbox', { name: 'Menge in m*' })).toHaveValue('3');
  // The switch's name changes with its state, so finding it as "inaktiv" here and as "aktiv" later
  // also checks that state.
  await page.getByRole('switch', { name: 'Maßkette inaktiv' }).click();
  await page.getByRole('textbox', { name: 'Maßkette*' }).fill('2.5x2');
  await expect(page.getByTestId('masskette-result')).toContainText('= 5');
  await shots(page, 'sheet-masskette', 'current');
  await page.getByRole('switch', { name: 'Maßkette aktiv' }).click();
  // Switching the chain off hands its result over: 2.5 x 2 = 5 replaces the 3 typed earlier.
  await expect(page.getByRole('textbox', { name: 'Menge in m*' })).toHaveValue('5');
});

test('wide, a tile opens the recording page beside the positions; back returns to them', async ({ page }) => {
  test.setTimeout(180_000);
  await page.setViewportSize(tablet);
  await openFrame(page);
  // Lookups go through this locator because the positions stay on screen beside the page and hold
  // the same names.
  const seite = page.getByTestId('positionserfassung-page');
  await (await tile(page, 'Kabeltrasse montieren')).getByRole('button').first().click();
  await expect(seite.getByRole('heading', { name: 'Kabeltrasse montieren' })).toBeVisible({
    timeout: 30_000,
  });
  await expect(seite.getByText('Pos.Nr. 23')).toBeVisible();
  await expect(istCard(seite)).toHaveText('Ist3 m', { timeout: 15_000 });
  // The add tiles of the half-wide page show their captions whole, inside the tile.
  for (const name of ['Fotos hinzufügen', 'Dokument hinzufügen']) {
    const add = seite.getByRole('button', { name });
    await add.scrollIntoViewIfNeeded();
    await expect
      .poll(() =>
        add.evaluate((tile) => {
          // A caption that is cut off has more scrollable content than visible area. These sizes
          // are whole numbers, so 1 px is allowed for rounding: 41 in 40 passes, 42 does not. The
          // last two conditions keep the caption within the tile's lower and right edges.
          const caption = tile.querySelector<HTMLElement>('[data-testid="container-button-label"]')!;
          const [outer, inner] = [tile.getBoundingClientRect(), caption.getBoundingClientRect()];
          return (
            caption.scrollHeight <= caption.clientHeight + 1 &&
            caption.scrollWidth <= caption.clientWidth + 1 &&
            inner.bottom <= outer.bottom &&
            inner.right <= outer.right
          );
        }),
      )
      .toBe(true);
  }
  await seite.getByRole('textbox', { name: 'Menge in m*' }).fill('1,5');
  await shots(page, 'page', 'current');

  // Back with input asks before it is dropped.
  await seite.getByRole('button', { name: 'Zurück' }).click();
  const dialog = page.getByTestId('qrv-alert-dialog');
  // toHaveText folds runs of whitespace, so the line breaks in the expected text stand for any gap
  // between the paragraphs.
  await expect(dialog.getByTestId('qrv-alert-content')).toHaveText(
    'Sie haben die Erfassungen noch nicht bestätigt. Wollen Sie trotzdem die Erfassung abbrechen?\n\nPositionen in Bearbeitung:\nKabeltrasse montieren',
    { useInnerText: true },
  );
  await shots(page, 'pending-dialog', 'current');
  await dialog.getByRole('button', { name: 'Weiter bearbeiten' }).click();
  await expect(seite.getByRole('textbox', { name: 'Menge in m*' })).toHaveValue('1,5');
  // The first answer kept the input, so going back has to ask a second time.
  await seite.getByRole('button', { name: 'Zurück' }).click();
  await dialog.getByRole('button', { name: 'Ja, abbrechen' }).click();
  await expect(dialog).toHaveCount(0);
  // This check does not scroll, so it passes only if the list still shows the tile after the
  // return.
  await expect(tileOf(page, 'Kabeltrasse montieren')).toBeInViewport();
});

test('at 360 in dark, the open sheet covers the add button, not the button the sheet\'s "Bemerkung"', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.setViewportSize(phone);
  await page.emulateMedia({ colorScheme: 'dark' });
  const errors = collectErrors(page);
  await openFrame(page);
  await expect(sheet(page)).toBeVisible({ timeout: 30_000 });
  await (await tile(page, 'Kabeltrasse montieren')).getByRole('button').first().click();
  await expect(sheet(page).getByText('Kabeltrasse montieren', { exact: true }).first()).toBeVisible();
  const bemerkung = sheet(page).getByRole('textbox', { name: 'Bemerkung', exact: true });
  await bemerkung.scrollIntoViewIfNeeded();
  await expect(bemerkung).toBeVisible();
  // The sheet moves its height itself, frame by frame: measure once the field stands still.
  let last = '';
  await expect
    .poll(async () => {
      // Two readings in a row must be equal. The first never matches the empty start value, so at
      // least two are taken.
      const now = JSON.stringify(await bemerkung.boundingBox());
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  // Bounding boxes and elementFromPoint both count from the viewport's corner, so these numbers
  // can be used directly below. Nothing may scroll in between.
  const field = (await bemerkung.boundingBox())!;
  const add = (await page.getByRole('button', { name: 'Positionen', exact: true }).boundingBox())!;
  // Every point of the field the button would cover belongs to the sheet.
  const points = [
    [field.x + field.width / 2, field.y + field.height / 2],
    [Math.min(field.x + field.width - 4, add.x + add.width / 2), field.y + field.height / 2],
    [add.x + add.width / 2, add.y + add.height / 2],
  ];
  for (const [x, y] of points) {
    const inSheet = await page.evaluate(
      ([px, py]) =>
        document
          .elementFromPoint(px!, py!)
          ?.closest('[role="region"][aria-label="Positionserfassung Sheet"]') !== null,
      [x, y],
    );
    // The first two points lie at the field's mid-height and are always checked. The third, the
    // centre of the add button, counts only if it falls within the field's height.
    if (y! >= field.y && y! <= field.y + field.height) expect(inSheet, `at ${x}, ${y}`).toBe(true);
  }
  // Asks which button is on top at the add button's centre. No button there gives null, which
  // passes as well.
  const topAtButton = await page.evaluate(
    ([px, py]) => document.elementFromPoint(px!, py!)?.closest('button')?.getAttribute('aria-label') ?? null,
    [add.x + add.width / 2, add.y + add.height / 2],
  );
  expect(topAtButton).not.toBe('Positionen');
  await shots(page, 'sheet-bemerkung', 'current');
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});

test('at 360 a brisk mouse drag on the handle opens the sheet and another closes it', async ({ page }) => {
  test.setTimeout(180_000);
  await page.setViewportSize(phone);
  const errors = collectErrors(page);
  await openFrame(page);
  await expect(sheet(page)).toBeVisible({ timeout: 30_000 });
  const drawn = page.getByTestId('draggable-bottom-sheet');
  await expect(drawn).toHaveAttribute('data-expanded', 'false');
  const handle = page.getByRole('button', { name: 'Griff' });
  // Kept as the reference for both drags: the first must lift the top edge by more than 250 px,
  // the second must bring it back to exactly this value.
  const collapsedTop = (await drawn.boundingBox())!.y;
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Two moves: the first already leaves the 44 px handle far behind.
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Two steps put the pointer 150 px and then 300 px above the start, so the drag has to go on
  // after the pointer has left the handle.
  await page.mouse.move(x, y - 300, { steps: 2 });
  await page.mouse.up();
  await expect(drawn).toHaveAttribute('data-expanded', 'true');
  expect((await drawn.boundingBox())!.y).toBeLessThan(collapsedTop - 250);
  await shots(page, 'sheet-mouse-drag', 'current');

  // The handle has moved up with the sheet, so its place is measured again; x still holds, as the
  // drag was vertical.
  const open = (await handle.boundingBox())!;
  await page.mouse.move(x, open.y + open.height / 2);
  await page.mouse.down();
  await page.mouse.move(x, open.y + 400, { steps: 2 });
  await page.mouse.up();
  await expect(drawn).toHaveAttribute('data-expanded', 'false');
  // Polled because the sheet may still be moving when the attribute has already changed.
  await expect.poll(async () => (await drawn.boundingBox())!.y).toBe(collapsedTop);
  expect(unexpectedInFirstRun(errors)).toEqual([]);
});
