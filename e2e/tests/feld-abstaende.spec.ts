import { expect, test, type Locator, type Page } from '@playwright/test';
import { artifact } from '../src/artifacts';

// Where a filled field's parts stand, relative to its filled area: the padding above and below the text
// (the text area's own or, for a text area, the root's), the floating label's top and its bottom as drawn,
// and the text's top. Read in the browser, where the theme's custom properties resolve.
interface Layout {
  readonly height: number;
  readonly top: number;
  readonly bottom: number;
  readonly labelTop: number | null;
  readonly labelBottom: number | null;
  readonly textTop: number;
  readonly textBottom: number;
  /** Where the label's letters end and the text's begin: their font boxes, not their line boxes. */
  readonly labelLettersBottom: number | null;
  readonly textLettersTop: number;
}

const layoutOf = (input: Locator): Promise<Layout> =>
  input.evaluate((el) => {
    const root = el.closest('.MuiFilledInput-root')!;
    const label = root.parentElement!.querySelector(':scope > .MuiInputLabel-root');
    const multiline = root.classList.contains('MuiInputBase-multiline');
    const padded = getComputedStyle(multiline ? root : el);
    const area = root.getBoundingClientRect();
    const text = el.getBoundingClientRect();
    const labelBox = label?.getBoundingClientRect();
    const top = parseFloat(padded.paddingTop);
    const bottom = parseFloat(padded.paddingBottom);
    const round = (n: number) => Math.round(n * 100) / 100;
    // A one-line input's box includes its padding; a text area's box is its lines alone.
    const textTop = text.top - area.top + (multiline ? 0 : top);
    const textBottom = text.bottom - area.top - (multiline ? 0 : bottom);
    // The label's text as drawn (scaled): the range's box is the font's, without the line's leading.
    const range = document.createRange();
    if (label) range.selectNodeContents(label);
    const letters = label ? range.getBoundingClientRect() : undefined;
    const style = getComputedStyle(el);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const metrics = context.measureText('Hg');
    const fontBox = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
    return {
      labelLettersBottom: letters ? round(letters.bottom - area.top) : null,
      textLettersTop: round(textTop + (parseFloat(style.lineHeight) - fontBox) / 2),
      height: round(area.height),
      top,
      bottom,
      labelTop: labelBox ? round(labelBox.top - area.top) : null,
      labelBottom: labelBox ? round(labelBox.bottom - area.top) : null,
      textTop: round(textTop),
      textBottom: round(textBottom),
    };
  });

async function open(page: Page, path: string, testId: string) {
  await page.setViewportSize({ width: 360, height: 780 });
  await page.goto(path);
  await expect(page.getByTestId(testId)).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
}

test('the library’s fields keep 8 above and below the text, a floating label in the room above it', async ({
  page,
}) => {
  await open(page, '/dev/atome', 'atome');
  const fields = page.getByTestId('fields-catalogue').first();
  // Room for the floating label of the field's Body 14 label: three quarters of 14, and 4 to the text.
  const labelled = 8 + 0.75 * 14 + 4;
  const cases: [string, Locator, Partial<Layout>][] = [
    ['one line with a floating label', fields.getByRole('textbox', { name: 'Bemerkung' }), { height: 56 }],
    ['one line, resting label', fields.getByRole('textbox', { name: 'Menge*' }), { height: 56 }],
    ['one line with an error', fields.getByRole('textbox', { name: 'Name' }), { height: 56 }],
    ['a date field', fields.getByRole('textbox', { name: 'Datum*' }), { height: 56 }],
    ['a text area growing with its lines', fields.getByRole('textbox', { name: 'Notiz' }), {}],
    ['a text area of three lines', fields.getByRole('textbox', { name: 'Beschreibung' }), {}],
  ];
  for (const [name, input, expected] of cases) {
    const layout = await layoutOf(input);
    expect({
      name,
      top: layout.top,
      bottom: layout.bottom,
      ...(expected.height && { height: layout.height }),
    }).toEqual({
      name,
      top: labelled,
      bottom: 8,
      ...expected,
    });
    // The floating label stands at the top padding, above the text: nothing of it over the text.
    const shrunk = await input.evaluate(
      (el) => !!el.closest('.MuiFormControl-root')?.querySelector('.MuiInputLabel-shrink'),
    );
    if (shrunk) {
      expect(layout.labelTop, name).toBeGreaterThanOrEqual(8);
      expect(layout.labelTop, name).toBeLessThan(9);
      expect(layout.labelLettersBottom!, name).toBeLessThanOrEqual(layout.textLettersTop);
    }
    expect(layout.textBottom, name).toBeLessThanOrEqual(layout.height - 8);
  }

  // Without a label the text has 8 above and below, centred in the one-line field's 56.
  const bare = await layoutOf(fields.locator('input[value="Rohrschelle"]'));
  expect([bare.top, bare.bottom, bare.height]).toEqual([8, 8, 56]);
  expect(Math.abs(bare.textTop - (56 - bare.textBottom))).toBeLessThan(1);

  // A resting label stands on the text's line, below the room of the floating one.
  const resting = await layoutOf(fields.getByRole('textbox', { name: 'Menge*' }));
  expect(resting.labelTop!).toBeGreaterThan(labelled);
  expect(resting.labelBottom!).toBeLessThanOrEqual(resting.textBottom + 1);

  await fields.getByRole('textbox', { name: 'Notiz' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: artifact('feld-abstaende-bibliothek.png') });
});

test('a field of the theme alone keeps 12 above and below the text, the floating label 12 from the top', async ({
  page,
}) => {
  await open(page, '/dev/theme', 'theme-preview');
  const preview = page.getByTestId('theme-preview-light');
  // Its label is Body 16: the floating one takes three quarters of 16, and 4 to the text.
  const floating = await layoutOf(preview.getByRole('textbox', { name: 'Bemerkung' }));
  expect([floating.top, floating.bottom, floating.labelTop]).toEqual([12 + 0.75 * 16 + 4, 12, 12]);
  expect(floating.textBottom).toBeLessThanOrEqual(floating.height - 12);
  // Floating, it is Label 12 on a line of 16: its letters end above the text's.
  expect(floating.labelLettersBottom!).toBeLessThanOrEqual(floating.textLettersTop);

  const resting = await layoutOf(preview.getByRole('textbox', { name: 'Pflichtfeld' }));
  expect([resting.top, resting.bottom, resting.labelTop]).toEqual([28, 12, 28]);
});

test('a field of the theme alone shows its floating label at rest in the scheme’s text colour, light and dark', async ({
  page,
}) => {
  await open(page, '/dev/theme', 'theme-preview');
  for (const [brightness, atRest] of [
    ['light', 'rgb(13, 13, 13)'],
    ['dark', 'rgb(255, 255, 255)'],
  ] as const) {
    const field = page.getByTestId(`theme-preview-${brightness}`).getByRole('textbox', { name: 'Bemerkung' });
    const label = field.locator('xpath=ancestor::*[contains(@class,"MuiFormControl-root")][1]//label');
    await expect(label).toHaveClass(/MuiInputLabel-shrink/);
    await expect(field).not.toBeFocused();
    expect(await label.evaluate((e) => getComputedStyle(e).color)).toBe(atRest);
  }
  // The library's field keeps its own label style floating, in the hint colour.
  await open(page, '/dev/atome', 'atome');
  const own = page.getByTestId('fields-catalogue').first().getByRole('textbox', { name: 'Bemerkung' });
  const ownLabel = own.locator('xpath=ancestor::*[contains(@class,"MuiFormControl-root")][1]//label');
  await expect(ownLabel).toHaveClass(/MuiInputLabel-shrink/);
  expect(await ownLabel.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(128, 128, 128)');
});

test('a field of the theme alone keeps its resting label, and a disabled one its helper, in the hint colour, light and dark', async ({
  page,
}) => {
  await open(page, '/dev/theme', 'theme-preview');
  for (const [brightness, hint] of [
    ['light', 'rgb(128, 128, 128)'],
    ['dark', 'rgb(144, 163, 180)'],
  ] as const) {
    const preview = page.getByTestId(`theme-preview-${brightness}`);
    const formControl = (name: string) =>
      preview
        .getByRole('textbox', { name })
        .locator('xpath=ancestor::*[contains(@class,"MuiFormControl-root")][1]');
    const colorOf = (l: Locator) => l.evaluate((e) => getComputedStyle(e).color);
    // An empty field with an error: the label at rest is not turned red, only the error text is.
    const erroneous = formControl('Pflichtfeld');
    await expect(erroneous.locator('label')).not.toHaveClass(/MuiInputLabel-shrink/);
    expect(await colorOf(erroneous.locator('label')), brightness).toBe(hint);
    expect(await colorOf(erroneous.locator('.MuiFormHelperText-root')), brightness).not.toBe(hint);
    const disabled = formControl('Gesperrt');
    expect(await colorOf(disabled.locator('label')), brightness).toBe(hint);
    expect(await colorOf(disabled.locator('.MuiFormHelperText-root')), brightness).toBe(hint);
  }
});
