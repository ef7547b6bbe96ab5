/*
 * Drives the sample page at /dev/molekuele-b in a real browser and checks how its dialogs, sheets,
 * lists and dropdowns behave and measure up. Each test sets its viewport first and then calls
 * `openCatalogue`, so the first layout already has the tested size. Most lookups start from the
 * light or the dark column, while dialogs are found from the page by their accessible name. Where
 * `collectErrors` is used, it is registered before the page loads and its list is compared with an
 * empty one as the last step.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * Returns the array that the listeners go on filling, so a caller registers it before navigating
 * and reads it at the end. Uncaught exceptions arrive through `pageerror`, logged errors through
 * `console`; warnings are left out.
 */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * Waits for the fonts as well as for the page, because callers measure boxes and take pictures.
 * Text still set in a fallback font could have other widths and line breaks.
 */
async function openCatalogue(page: Page) {
  await page.goto('/dev/molekuele-b');
  await expect(page.getByTestId('molekuele-b')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
}

for (const [name, viewport] of [
  ['phone', { width: 360, height: 780 }],
  ['tablet', { width: 1024, height: 1366 }],
] as const) {
  test(`the dialog and molecule catalogue works at ${name} width`, async ({ page }, testInfo) => {
    const errors = collectErrors(page);
    await page.setViewportSize(viewport);
    await openCatalogue(page);

    for (const brightness of ['light', 'dark'] as const) {
      const column = page.getByTestId(`molekuele-b-${brightness}`);
      await expect(column.getByText('123,50 EUR')).toBeVisible();
      // The date has to be in the page but not visible, and `first()` allows for it standing there
      // more than once.
      await expect(column.getByText('05.03.2024').first()).toBeAttached();
      await expect(column.getByText('Std. Differenz -0,750')).toBeVisible();
    }
    // A list whose first page fits its card keeps asking for pages until it can scroll.
    const list = page.getByTestId('molekuele-b-light').getByTestId('clipped-list');
    // Polled because the pages arrive after the first drawing. Either condition ends it: the
    // content is taller than the list, or at least 12 rows are there, which covers a box high
    // enough to show them without scrolling.
    await expect
      .poll(() =>
        list.evaluate(
          (el) => el.scrollHeight > el.clientHeight || el.querySelectorAll('[role="listitem"]').length >= 12,
        ),
      )
      .toBe(true);
    await page.screenshot({ path: testInfo.outputPath(`molekuele-b-${name}.png`), fullPage: true });
    const darkSections = page.getByTestId('molekuele-b-dark').locator('section');
    // `nth` counts from 0, so 5 is the sixth section of the dark column. A section added before
    // these shifts the numbers, and the pictures would then carry the wrong names.
    for (const [i, part] of [
      [5, 'legenden'],
      [6, 'rechnungen'],
      [7, 'felder'],
    ] as const)
      await darkSections
        .nth(i)
        .screenshot({ path: testInfo.outputPath(`molekuele-b-dark-${part}-${name}.png`) });

    // The alert dialog: text buttons on the phone, outlined and filled with a divider from 993 on.
    const light = page.getByTestId('molekuele-b-light');
    await light.getByRole('button', { name: 'Hinweisdialog' }).click();
    // Looked up from the page and not from the column, so it does not matter where in the document
    // the dialog is drawn.
    const dialog = page.getByRole('dialog', { name: 'Eintrag löschen' });
    await expect(dialog).toBeVisible();
    const negative = dialog.getByRole('button', { name: 'Abbrechen' });
    const positive = dialog.getByRole('button', { name: 'Löschen' });
    if (name === 'phone') {
      // The pattern matches a part of the class attribute, so a longer class such as
      // `MuiButton-textPrimary` would satisfy it too.
      await expect(negative).toHaveClass(/MuiButton-text/);
      await expect(positive).toHaveClass(/MuiButton-text/);
    } else {
      // The tablet's 1024 lies above the switch at 993 and the phone's 360 below it, so the two
      // runs cover one look each.
      await expect(negative).toHaveClass(/MuiButton-outlined/);
      await expect(positive).toHaveClass(/MuiButton-contained/);
      await expect(dialog.getByTestId('qrv-divider')).toBeVisible();
    }
    await page.screenshot({ path: testInfo.outputPath(`molekuele-b-alert-${name}.png`) });
    await positive.click();
    // Awaited before the answer and the focus are checked, since the focus can return to the page
    // only when the dialog lets go of it.
    await expect(dialog).toBeHidden();
    await expect(light.getByText('Antwort: true')).toBeVisible();
    // The focus goes back to the button that opened it.
    await expect(light.getByRole('button', { name: 'Hinweisdialog' })).toBeFocused();

    // The error reaction of a 404 with a retry.
    await light.getByRole('button', { name: 'Fehler 404 mit Wiederholen' }).click();
    const error = page.getByRole('dialog', { name: 'Fehler (404)' });
    await expect(error.getByText('Der Eintrag wurde nicht gefunden.')).toBeVisible();
    await error.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(light.getByText('Antwort: wiederholt')).toBeVisible();

    // A dark dialog opened from the dark column.
    const dark = page.getByTestId('molekuele-b-dark');
    // The click waits until the button can receive it, so a backdrop still fading from the
    // previous dialog delays this step instead of breaking it.
    await dark.getByRole('button', { name: 'Fehlerdialog' }).click();
    const darkError = page.getByRole('dialog', { name: 'Fehler (500)' });
    await darkError.getByRole('button', { name: 'StackTrace anzeigen' }).click();
    await expect(darkError.getByText('at load (api.ts:12)')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`molekuele-b-error-dark-${name}.png`) });
    await darkError.getByRole('button', { name: 'OK' }).click();

    // A full-screen sheet closes through its own button, and with Escape as that button does.
    await light.getByRole('button', { name: 'Vollbild-Blatt' }).click();
    // A locator is resolved anew at each use, so this one also finds the sheet when it is opened a
    // second time below.
    const sheet = page.getByRole('dialog', { name: 'Neuer Antrag' });
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await light.getByRole('button', { name: 'Vollbild-Blatt' }).click();
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Schließen' }).click();
    await expect(sheet).toBeHidden();

    // The period chip opens with Enter and a month is picked by keyboard.
    const chip = light.getByRole('button', { name: /05 \/ 2024/ });
    // Focus and Enter take the place of a click, so no pointer event helps to open the chip.
    await chip.focus();
    await page.keyboard.press('Enter');
    const june = page.getByRole('gridcell', { name: 'Juni' });
    await june.focus();
    await page.keyboard.press('Enter');
    // The chip is looked up under its new month, as `chip` asks for 05 / 2024 and no longer
    // matches once June is chosen.
    await expect(light.getByRole('button', { name: /06 \/ 2024/ })).toBeVisible();

    // Comparing with an empty array prints the collected messages on failure, where a check of the
    // length would give a number alone.
    expect(errors).toEqual([]);
  });
}

// The four insets differ, so a mixed-up side shows in the numbers. With 8 on the left and 12 on
// the right, a 360 wide screen leaves 360 - 8 - 12 = 340 for the content, starting at x 8.
test('the sheets keep their content inside the safe area of a phone with a notch', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  // The insets are set through the DevTools protocol, which ties this test to Chromium. They are
  // in place before the page opens, so its first layout already takes them into account.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: 44, bottom: 34, left: 8, right: 12 },
  });
  await openCatalogue(page);
  const light = page.getByTestId('molekuele-b-light');

  await light.getByRole('button', { name: 'Vollbild-Blatt' }).click();
  const sheet = page.getByRole('dialog', { name: 'Neuer Antrag' });
  const close = sheet.getByRole('button', { name: 'Schließen' }).first();
  await expect(close).toBeVisible();
  const [paper, bar] = [await sheet.boundingBox(), await page.getByTestId('sheet-app-bar').boundingBox()];
  // The sheet's surface covers the whole screen, insets included; what stays clear of them is the
  // content, checked on the bar and the footer.
  expect(paper).toMatchObject({ x: 0, y: 0, width: 360, height: 780 });
  // Below the status bar, clear of the sides and of the home indicator.
  expect(bar).toMatchObject({ x: 8, y: 44, width: 340 });
  // The sheet keeps the inset: its footer keeps its own 16 above the home indicator, not the inset again.
  const footer = sheet.getByTestId('modal-action-footer');
  const footerBox = (await footer.boundingBox())!;
  // 780 - 34 = 746 is where the bottom inset begins, and the footer has to end exactly there,
  // without any tolerance.
  expect(footerBox.y + footerBox.height).toBe(780 - 34);
  // Were the inset added here a second time, the padding would come to 16 + 34 = 50px.
  expect(await footer.evaluate((e) => getComputedStyle(e).paddingBottom)).toBe('16px');
  await close.click();
  await expect(sheet).toBeHidden();

  await light.getByRole('button', { name: 'Halbes Blatt' }).click();
  const half = page.getByTestId('bottom-sheet');
  await expect(half.getByText('Inhalt des Blatts')).toBeVisible();
  const box = (await page.getByTestId('bottom-sheet-box').boundingBox())!;
  // The height is half of the full 780, not half of the 702 left between the insets. With its
  // bottom edge at 746, the box therefore starts at y 356.
  expect(box).toMatchObject({ x: 8, width: 340, height: 390 });
  expect(box.y + box.height).toBe(780 - 34);
});

test('a long selection list without search builds the rows in view, below its bar, and scrolls to its end', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await page.setViewportSize({ width: 360, height: 780 });
  await openCatalogue(page);
  const list = page.getByTestId('molekuele-b-light').getByTestId('buildable-list');
  await list.scrollIntoViewIfNeeded();
  const bar = list.getByRole('heading', { name: 'Vorgang wählen' });
  const rows = list.getByRole('listitem');
  // The anchors make the whole row text count: a plain `Bauteil 50` would also match `Bauteil
  // 500`. The text goes into the pattern unescaped, so it must hold no characters with a special
  // meaning there.
  const entry = (text: string) => rows.filter({ hasText: new RegExp(`^${text}$`) });
  await expect(entry('Dach')).toBeVisible();
  // 500 entries, of which a box 260 high shows a few: only those and some beyond are built.
  expect(await rows.count()).toBeLessThan(40);
  // Distance from the bar's lower edge to the row's upper edge: a bar at 100 with height 56 and a
  // row at 156 give 0, and a row partly under the bar gives a negative number. The row has to be
  // built at that moment, or it has no box to measure.
  const below = async (text: string) => {
    const [barBox, rowBox] = [await bar.boundingBox(), await entry(text).boundingBox()];
    return rowBox!.y - (barBox!.y + barBox!.height);
  };
  // Half a pixel is allowed for fractional layout positions.
  expect(await below('Dach'), 'the first row starts below the bar').toBeGreaterThanOrEqual(-0.5);
  const barBox = await list.locator(':scope > div').first().boundingBox();
  // With 0 digits `toBeCloseTo` accepts a difference of less than 0.5, so 55.6 passes and 55 does
  // not.
  expect(barBox!.height, 'the long list leaves the bar its height').toBeCloseTo(56, 0);

  // The wheel carries the list to its end; the bar stays, the last row stands whole in the box.
  const gapBelowLast = async () => {
    // Until the last row is built there is nothing to measure. Infinity keeps the poll below
    // going, where `boundingBox` would wait for the missing row.
    if ((await entry('Bauteil 500').count()) === 0) return Infinity;
    const [listBox, last] = [await list.boundingBox(), await entry('Bauteil 500').boundingBox()];
    // The absolute value counts both cases, a gap under the last row and a last row cut off by the
    // box.
    return Math.abs(listBox!.y + listBox!.height - (last!.y + last!.height));
  };
  // Wheel events go to whatever is under the pointer, so it has to rest on the list first.
  await list.hover();
  await expect
    .poll(
      async () => {
        // The call returns without waiting for the scrolling to finish, so one turn may measure
        // too early. The poll then turns the wheel again, which does no harm once the end is
        // reached.
        await page.mouse.wheel(0, 4_000);
        return gapBelowLast();
      },
      { timeout: 20_000 },
    )
    .toBeLessThan(1);
  await expect(entry('Bauteil 500')).toBeVisible();
  await expect(bar).toBeVisible();
  // At rest at the end, nothing moves any more.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  // Measured again without a poll, two animation frames later: a list that met the condition only
  // in passing and then moved on fails here.
  expect(await gapBelowLast()).toBeLessThan(1);
  expect(await rows.count()).toBeLessThan(40);
  expect(await below('Bauteil 499'), 'no row stands under the bar').toBeGreaterThanOrEqual(-0.5);
  // A count of 0 means that the first row has left the document and is not just scrolled out of
  // sight.
  await expect(entry('Dach')).toHaveCount(0);
  expect(errors).toEqual([]);
});

for (const [name, viewport] of [
  ['phone', { width: 360, height: 780 }],
  ['tablet', { width: 1024, height: 1366 }],
] as const) {
  test(`a long dialog message scrolls above the actions at ${name} width`, async ({ page }, testInfo) => {
    await page.setViewportSize(viewport);
    await openCatalogue(page);
    await page.getByTestId('molekuele-b-light').getByRole('button', { name: 'Lange Meldung' }).click();
    const dialog = page.getByRole('dialog', { name: 'Fehler (502)' });
    const content = dialog.getByTestId('default-dialog-content');
    const ok = dialog.getByRole('button', { name: 'OK' });
    await expect(ok).toBeVisible();
    const [area, button] = [(await content.boundingBox())!, (await ok.boundingBox())!];
    expect(area.height).toBeLessThanOrEqual(400.5);
    // Both boxes are in viewport coordinates, so the message's lower edge can be compared directly
    // with the button's upper edge.
    expect(area.y + area.height).toBeLessThanOrEqual(button.y);
    // The rest of the message is reached by scrolling the box, not drawn on below it over the actions.
    const scrolled = await content.evaluate((el) => {
      // The browser limits the value to `scrollHeight - clientHeight`, so reading it back gives
      // the hidden height: 700 of content in a box of 400 gives 300, and a box that does not
      // scroll gives 0.
      el.scrollTop = el.scrollHeight;
      return el.scrollTop;
    });
    expect(scrolled, 'the message scrolls inside its box').toBeGreaterThan(100);
    // Below the message the stack trace can still be opened.
    await dialog.getByRole('button', { name: 'StackTrace anzeigen' }).click({ timeout: 5_000 });
    await expect(dialog.getByText('Error: 502')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`molekuele-b-long-error-${name}.png`) });
    await ok.click();
    await expect(dialog).toBeHidden();
  });
}

/** The catalogue's plain dropdown in the column of one brightness. */
const obstField = (page: Page, brightness: 'light' | 'dark') =>
  page
    .getByTestId(`molekuele-b-${brightness}`)
    .getByRole('combobox', { name: 'Obst*' })
    .filter({ visible: true });

test("the dropdown's closed value field and its rows take the hover looks of input and list tile, light and dark", async ({
  page,
}) => {
  await page.setViewportSize({ width: 1024, height: 1366 });
  await openCatalogue(page);
  for (const [brightness, hover, rowHover] of [
    ['light', 'rgba(217, 232, 246, 0.09)', 'rgba(229, 229, 229, 0.09)'],
    ['dark', 'rgba(32, 55, 76, 0.09)', 'rgba(52, 77, 100, 0.09)'],
  ] as const) {
    const field = obstField(page, brightness);
    // The fill is read from the input's parent element, not from the input itself.
    const container = field.locator('xpath=..');
    const look = () =>
      container.evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).backgroundImage]);
    await field.scrollIntoViewIfNeeded();
    // Moves the pointer into the corner, so that the resting look is not read while the pointer
    // still lies over the field.
    await page.mouse.move(0, 0);
    // The fill is taken from the page and not written down here: the test demands that hovering
    // leaves it unchanged and lays a tint over it.
    const [fill, rest] = await look();
    expect(rest).toBe('none');
    await field.hover();
    // A gradient between two equal colours is a flat translucent layer above the background
    // colour. It is polled, as the style may need a moment to follow the pointer.
    await expect.poll(look).toEqual([fill, `linear-gradient(${hover}, ${hover})`]);
    // Open, the field is focused: no hover look; a row hovered takes the list tile's.
    await field.click();
    await expect.poll(look).toEqual([fill, 'none']);
    const row = page.getByTestId(`molekuele-b-${brightness}`).getByRole('option', { name: 'Birne' });
    await row.hover();
    await expect
      .poll(() => row.evaluate((e) => getComputedStyle(e).backgroundImage))
      .toBe(`linear-gradient(${rowHover}, ${rowHover})`);
    await page.keyboard.press('Escape');
  }
});

test("the dropdown's value field shows its hint in the input theme's hint style, light and dark", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await openCatalogue(page);
  for (const [brightness, hint] of [
    ['light', 'rgb(128, 128, 128)'],
    ['dark', 'rgb(144, 163, 180)'],
  ] as const) {
    const field = obstField(page, brightness);
    await expect(field).toHaveAttribute('placeholder', 'Obst*');
    const look = await field.evaluate((e) => {
      const placeholder = getComputedStyle(e, '::placeholder');
      return { hint: placeholder.color, opacity: placeholder.opacity, size: placeholder.fontSize };
    });
    // Opacity is compared beside the colour, because a faded hint would still report the same
    // colour.
    expect(look).toEqual({ hint, opacity: '1', size: '16px' });
  }
});

test("an option's long single word wraps inside its row, the check beside it, light and dark", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await openCatalogue(page);
  // The word has no space or hyphen, so it can wrap only where the styles allow a break inside a
  // word.
  const long = 'Weinbergpfirsichspezialitätenauswahl';
  for (const brightness of ['light', 'dark'] as const) {
    const column = page.getByTestId(`molekuele-b-${brightness}`);
    const field = obstField(page, brightness);
    await field.scrollIntoViewIfNeeded();
    await field.click();
    // The option is chosen first and the list opened again below, because the check is looked for
    // in the selected row.
    await column.getByRole('option', { name: long }).click();
    await expect(field).toHaveValue(long);
    await field.click();
    const list = column.getByRole('listbox');
    const row = list.getByRole('option', { name: long });
    // Nothing scrolls sideways, and row and check stay inside the list.
    await expect
      .poll(() =>
        list.evaluate((ul) => {
          const box = ul.getBoundingClientRect();
          const li = [...ul.querySelectorAll('[role="option"]')].find(
            (e) => e.getAttribute('aria-selected') === 'true',
          );
          // With no selected row or no icon this is undefined, which makes `checkInside` false, so
          // the poll goes on instead of failing with an exception.
          const check = li?.querySelector('[data-qrv-icon]')?.getBoundingClientRect();
          return {
            sideways: ul.scrollWidth > ul.clientWidth,
            checkInside: check !== undefined && check.right <= box.right,
          };
        }),
      )
      .toEqual({ sideways: false, checkInside: true });
    // The word breaks over two lines rather than being cut.
    await expect
      .poll(() =>
        row
          .locator('span')
          .first()
          .evaluate((e) => {
            // One and a half lines separate the two cases: at a line height of 24 the limit is 36,
            // which one line of 24 misses and two lines of 48 pass. A line height without a number
            // would parse to NaN and fail as well.
            const line = parseFloat(getComputedStyle(e).lineHeight);
            return e.getBoundingClientRect().height > line * 1.5;
          }),
      )
      .toBe(true);
    await page.keyboard.press('Escape');
  }
});
