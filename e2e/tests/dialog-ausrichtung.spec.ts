import { expect, test, type Locator } from '@playwright/test';
import { openMaterial, signInToCatalogue } from './katalog-support';
import { tablet } from './session-support';
import { openAs, requestNovember, seedUrlaubPair } from './urlaub-support';

// A dialog centres a content of its own width and leaves one without to fill it; a content that keeps to
// the start (the leave summary, lined up with the dialog's title) says so itself.

const box = async (l: Locator) => (await l.boundingBox())!;

test('at 1024 the catalogue filter fills the dialog, header and footer too', async ({ page, request }) => {
  test.setTimeout(150_000);
  await page.setViewportSize(tablet);
  await signInToCatalogue(page, request);
  await openMaterial(page);
  await page.getByTestId('katalog-filter-button').click();
  const body = await box(page.getByTestId('qrv-dialog-body'));
  for (const part of ['katalog-filter-modal', 'qrv-modal-header', 'qrv-dialog-footer']) {
    const b = await box(page.getByTestId(part).last());
    expect([b.x, b.width], part).toEqual([body.x, body.width]);
  }
});

test('at 1024 the summary of a submitted leave request lines up with the alert dialog title', async ({
  browser,
  request,
}) => {
  test.setTimeout(150_000);
  const { antragsteller } = await seedUrlaubPair(request, `Ausrichtung ${Date.now()}`);
  const { page, context } = await openAs(browser, antragsteller);
  await requestNovember(page, 10, 14);
  await page.setViewportSize(tablet);
  await page.getByTestId('urlaubs-card').first().click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Offener Urlaubsantrag' });
  const paper = await box(dialog);
  const title = await box(dialog.getByRole('heading', { name: 'Offener Urlaubsantrag' }));
  const art = await box(dialog.getByText('Art', { exact: true }));
  // An alert dialog: title and content 24 from its edge, a 2 px divider between them.
  expect(art.x).toBeCloseTo(title.x, 0);
  expect(art.x - paper.x).toBeCloseTo(24, 0);
  const divider = await box(dialog.getByRole('separator').first());
  expect(divider.height).toBeCloseTo(2, 0);
  expect(divider.y).toBeGreaterThan(title.y + title.height);
  await context.close();
});
