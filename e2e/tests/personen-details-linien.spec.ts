import { expect, test, type Page } from '@playwright/test';
import { completeFirstRun } from './first-run-support';
import { editWaysButton } from './personen-support';
import { developSettings, phone, signIn, tablet } from './session-support';

// A person's details as drawn at both sizes: a thin line parts the tab chips from the body on wider
// screens only; the note editor's field is labelled "Bemerkung hinzufügen" and its one button spans
// the phone; the ways editor holds its ways in a card headed "Telekommunikationsdaten".

const bar = (page: Page) => page.getByRole('navigation').last();

async function openBauherr(page: Page) {
  await completeFirstRun(page, 'online-only');
  await signIn(page, developSettings.testUser, developSettings.testPassword);
  const direct = bar(page).getByRole('button', { name: 'Personen', exact: true });
  const more = bar(page).getByRole('button', { name: 'Mehr', exact: true });
  await expect(direct.or(more).first()).toBeVisible({ timeout: 20_000 });
  if (await direct.isVisible()) await direct.click();
  else {
    await more.click();
    await page.getByTestId('more-sheet').getByRole('button', { name: 'Personen', exact: true }).click();
  }
  const field = page.getByPlaceholder('Personen suchen');
  await field.fill('Bauherr');
  await field.press('Enter');
  await page.getByTestId('person-card-title').filter({ hasText: 'Bauherr AG' }).click();
}

for (const [name, size] of [
  ['360', phone],
  ['1024', tablet],
] as const) {
  test(`at ${name} the details' lines, the note editor and the ways card`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.setViewportSize(size);
    await openBauherr(page);
    const details = page.getByTestId(size === phone ? 'native-person-details' : 'person-details-drawer');
    await expect(details.getByRole('button', { name: 'Bemerkung bearbeiten' })).toBeVisible({
      timeout: 20_000,
    });
    // The line lies right below the chips' row, before the first card.
    const chip = (await details.getByRole('tab', { name: 'Persondetails' }).boundingBox())!;
    const below = chip.y + chip.height;
    const lines = await details
      .getByRole('separator')
      .filter({ visible: true })
      .evaluateAll(
        (elements, from) =>
          elements
            .map((el) => el.getBoundingClientRect())
            .filter((box) => box.y >= from && box.y < from + 24)
            .map((box) => box.height),
        below,
      );
    expect(lines).toEqual(size === phone ? [] : [1]);

    await details.getByRole('button', { name: 'Bemerkung bearbeiten' }).click();
    const note = page.getByLabel('Bemerkung hinzufügen');
    await expect(note).toHaveValue(/Rahmenvertrag/);
    expect(await note.getAttribute('placeholder')).toBeNull();
    // Focused, the field draws the text-field theme's line (light grey, 2 px) under its round upper corners.
    await note.focus();
    const line = await note.evaluate((el) => {
      const root = el.closest('.MuiFilledInput-root')!;
      const after = getComputedStyle(root, '::after');
      return [after.borderBottomColor, after.borderBottomWidth, getComputedStyle(root).borderTopLeftRadius];
    });
    expect(line).toEqual(['rgb(154, 154, 154)', '2px', '16px']);
    const save = page.getByRole('button', { name: 'Änderungen speichern' });
    const box = (await save.boundingBox())!;
    if (size === phone) expect(box.width).toBeGreaterThanOrEqual(phone.width - 32 - 1);
    else expect(box.width).toBeLessThan(300);
    // Escape closes the editor as its close does, on a phone's full-screen sheet too.
    await page.keyboard.press('Escape');
    await expect(note).toHaveCount(0);

    await editWaysButton(details).click();
    const heading = page.getByRole('heading', { name: 'Telekommunikationsdaten', level: 3 });
    await expect(heading).toBeVisible();
    // Its card holds the first way's field.
    const card = heading.locator('..');
    await expect(card.getByRole('textbox', { name: 'Telefon Festnetz' }).first()).toBeVisible();
  });
}

test('at 1024 a swipe to the right closes the details drawer and clears the selection', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize(tablet);
  await openBauherr(page);
  const drawer = page.getByTestId('person-details-drawer');
  await expect(drawer.getByText('Details zu Bauherr AG')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-testid="selectable-card"][data-selected="true"]')).toHaveCount(1);
  const box = (await drawer.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: box.y + box.height / 2 }],
    });
  // The browser's own sideways swipe back would close it as the back button does: only the drawer's
  // own gesture is asked for here.
  await page.evaluate(() => {
    document.documentElement.style.overscrollBehaviorX = 'none';
    document.body.style.overscrollBehaviorX = 'none';
  });
  // Across more than half the drawer's width, finger down on its left part.
  const from = box.x + 40;
  await touch('touchStart', from);
  for (let i = 1; i <= 10; i++) await touch('touchMove', from + i * 60);
  await touch('touchEnd', from + 600);
  await expect(drawer).toBeHidden();
  await expect(page.locator('[data-testid="selectable-card"][data-selected="true"]')).toHaveCount(0);
});
