/*
 * Checks the validity rule for a single capture with a table of cases, then the streams that apply
 * it to the captures cached under a key. The second part uses the real cache classes, so it also
 * covers how the streams follow a write.
 */
import { ZeiterfassungCache } from '@qrv/mitarbeiter_local_storage';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Displayable } from '../models/common/unique-labeled-data';
import {
  ZeiterfassungCacheRepository,
  ZeiterfassungCacheUseCase,
  type ZeiterfassungCacheModel,
} from './cache';
import type { Zeiterfassung } from './models';
import { capture, day, stunden } from './test/fixtures';
import { isZeiterfassungValid, ZeiterfassungValidationUseCase } from './validation';

const TAETIGKEIT = new Displayable('T-1', 'Montage');
const KATEGORIE = new Displayable('BK-1', 'Fahrt');
const filled = capture('A', [day(3, 5)]);
/**
 * Differs from `filled` only in its missing entries, so a differing result comes from them alone.
 */
const bare = capture('A', [day(3, 5)], { lohnartDataList: [] });
/**
 * Removes the `vorgang` key altogether instead of setting it to undefined. This happens after
 * `changes` are applied, so a business case passed in there is dropped too.
 */
const noTarget = (changes: Partial<Zeiterfassung>) => {
  const { vorgang: _v, ...rest } = capture('A', [day(3, 5)], changes);
  return rest;
};

describe('isZeiterfassungValid', () => {
  // The two rows without entries that start from a document differ only in the activity: for the
  // order as a whole the capture is valid, with an activity it is not.
  it.each<[string, Zeiterfassung, boolean]>([
    ['business case with valid entries', filled, true],
    ['booking category with valid entries', noTarget({ buchungsKategorie: KATEGORIE }), true],
    ['neither business case nor booking category', noTarget({}), false],
    ['service app without business case', noTarget({ fromServiceApp: true }), true],
    ['business case without entries', bare, false],
    [
      'an entry without quantity',
      capture('A', [day(3, 5)], { lohnartDataList: [stunden({ menge: 0 })] }),
      false,
    ],
    [
      'a start without end',
      capture('A', [day(3, 5)], { lohnartDataList: [stunden({ start: '07:00' })] }),
      false,
    ],
    ['document, order as a whole, no entries', { ...bare, fromBeleg: true }, true],
    ['document activity without entries', { ...bare, fromBeleg: true, taetigkeit: TAETIGKEIT }, false],
    ['document activity with valid entries', { ...filled, fromBeleg: true, taetigkeit: TAETIGKEIT }, true],
  ])('%s → %s', (_, given, valid) => {
    expect(isZeiterfassungValid(given)).toBe(valid);
  });
});

describe('ZeiterfassungValidationUseCase', () => {
  it('follows the cache: valid uuids by filter, any, all and the valid days', async () => {
    const cache = new ZeiterfassungCacheUseCase(
      new ZeiterfassungCacheRepository(new ZeiterfassungCache<ZeiterfassungCacheModel>()),
      { clearCache: async () => {} },
    );
    const useCase = new ZeiterfassungValidationUseCase(cache);
    // Nothing is cached yet, and the streams still emit: `every` on an empty list is true, `some`
    // is false.
    expect(await firstValueFrom(useCase.getAllZeiterfassungenValid('k'))).toBe(true);
    expect(await firstValueFrom(useCase.getAnyZeiterfassungValid('k'))).toBe(false);

    // A and B share 5 March and only B is invalid, for lack of entries; C is valid and alone on 6
    // March.
    await cache.setZeiterfassungen('k', [
      capture('A', [day(3, 5)]),
      capture('B', [day(3, 5)], { lohnartDataList: [] }),
      capture('C', [day(3, 6)]),
    ]);
    const onFifth = (z: Zeiterfassung) => z.dates[0]!.day === 5;
    // B passes the filter but is not valid, so A alone remains.
    expect(await firstValueFrom(useCase.getValidationForFilter(onFifth, 'k'))).toEqual(new Set(['A']));
    expect(await firstValueFrom(useCase.getValidationForFilter(undefined, 'k'))).toEqual(new Set(['A', 'C']));
    expect(await firstValueFrom(useCase.getAllZeiterfassungenValid('k'))).toBe(false);
    expect(await firstValueFrom(useCase.getAnyZeiterfassungValid('k'))).toBe(true);
    // One invalid capture rules out its whole day: B takes the 5th away although A is valid, which
    // leaves the 6th.
    expect((await firstValueFrom(useCase.getValidDatesStream('k'))).map((d) => d.day)).toEqual([6]);
  });
});
