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

test('at 1024 the summary of a submitted leave request lines up with the dialog title', async ({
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
  const content = await box(dialog.getByTestId('qrv-dialog-content'));
  const title = await box(dialog.getByRole('heading', { name: 'Offener Urlaubsantrag' }));
  const art = await box(dialog.getByText('Art', { exact: true }));
  expect(art.x).toBeCloseTo(title.x, 0);
  expect(art.x - content.x).toBeCloseTo(40, 0);
  await context.close();
});
