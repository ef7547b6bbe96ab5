/*
 * Checks which rows the tenant filters let through while the selected profile changes. A
 * `FakeMandanten` supplies the filter service and the selection, and a `Recorder` collects what
 * the filtered stream emits, so a test can await the first, second or third value.
 */
import { firstValueFrom, of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { withMandantenFilter, withSingleMandantenFilter, type ModelWithMandanten } from './mandanten-filter';
import { FakeMandanten, Recorder } from './test/support';

type Row = ModelWithMandanten & { readonly id: string };

/**
 * The three cases: no list means visible for every profile, a filled list only for the profiles in
 * it, and an empty list for no selected profile.
 */
const rows: Row[] = [
  { id: 'alle' },
  { id: 'P1', mandantProfilUuids: ['P0', 'P1'] },
  { id: 'keiner', mandantProfilUuids: [] },
];

describe('tenant filter', () => {
  it('keeps rows without a list and rows listing the selected profile, again on every change', async () => {
    const mandanten = new FakeMandanten();
    const filtered = new Recorder(of(rows).pipe(withMandantenFilter<Row>(mandanten.filter())));
    expect((await filtered.nth(0)).map((r) => r.id)).toEqual(['alle']);
    mandanten.selectProfil('P1');
    expect((await filtered.nth(1)).map((r) => r.id)).toEqual(['alle', 'P1']);
    // Selecting P1 again with another `isActive` must not emit. Otherwise the third value would be
    // ['alle', 'P1'] again instead of the result for P2, and four values would be recorded.
    mandanten.selectProfil('P1', { isActive: true });
    mandanten.selectProfil('P2');
    expect((await filtered.nth(2)).map((r) => r.id)).toEqual(['alle']);
    expect(filtered.values).toHaveLength(3);
    filtered.stop();
  });

  it('lets every row through in a background worker and without a service', async () => {
    const mandanten = new FakeMandanten();
    mandanten.selectProfil('P2');
    expect(
      await firstValueFrom(of(rows).pipe(withMandantenFilter<Row>(mandanten.filter(true)))),
    ).toHaveLength(3);
    expect(await firstValueFrom(of(rows).pipe(withMandantenFilter<Row>(undefined)))).toHaveLength(3);
  });

  it('hides a single row the selected profile may not see, and shows it while none is selected', async () => {
    const mandanten = new FakeMandanten();
    // With no profile selected the single filter shows even the row with the empty list, while the
    // list filter above then keeps only rows without a list.
    const single = new Recorder(of(rows[2]).pipe(withSingleMandantenFilter<Row>(mandanten.filter())));
    expect((await single.nth(0))?.id).toBe('keiner');
    mandanten.selectProfil('P1');
    expect(await single.nth(1)).toBeUndefined();
    single.stop();
  });
});
