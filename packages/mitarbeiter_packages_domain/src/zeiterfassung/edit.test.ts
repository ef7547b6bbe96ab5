/*
 * Runs the edit use cases for captures against one cache and compares what is stored afterwards.
 * The tests put captures under a single key, hand one to an edit and read the cache again, because
 * an edit writes a changed copy and leaves its argument alone. Consecutive edits therefore have to
 * fetch the capture anew: an older copy would carry its old values back in. Deviations are covered
 * from splitting employees off, through deletion by an emptied employee list, to the map of
 * differing wage-type values.
 */
import { ZeiterfassungCache } from '@qrv/mitarbeiter_local_storage';
import { SequenceUuidSource } from '@qrv/platform';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Displayable } from '../models/common/unique-labeled-data';
import {
  ZeiterfassungCacheRepository,
  ZeiterfassungCacheUseCase,
  type ZeiterfassungCacheModel,
} from './cache';
import {
  lohnartAbweichungen,
  ZeiterfassungEditAbweichungenUseCase,
  ZeiterfassungEditBemerkungUseCase,
  ZeiterfassungEditLohnartDataUseCase,
  ZeiterfassungEditMitarbeiterUseCase,
  ZeiterfassungEditTaetigkeitUseCase,
  ZeiterfassungEditVorgangUseCase,
} from './edit';
import type { Lohnart, Zeiterfassung } from './models';
import { capture, day, person, stunden } from './test/fixtures';

const KEY = 'k';
const TAETIGKEIT = new Displayable('T-1', 'Montage');

function setUp() {
  const cache = new ZeiterfassungCacheUseCase(
    new ZeiterfassungCacheRepository(new ZeiterfassungCache<ZeiterfassungCacheModel>()),
    { clearCache: async () => {} },
  );
  // The employee edit below gets this same instance, since it passes an emptied list on to
  // `removeAbweichung`; both have to work on the one cache.
  const abweichungen = new ZeiterfassungEditAbweichungenUseCase(cache, new SequenceUuidSource());
  return {
    cache,
    abweichungen,
    mitarbeiter: new ZeiterfassungEditMitarbeiterUseCase(cache, abweichungen),
    vorgang: new ZeiterfassungEditVorgangUseCase(cache),
    lohnartData: new ZeiterfassungEditLohnartDataUseCase(cache),
    stored: async () => cache.getZeiterfassungen(KEY),
    // The assertion only quiets the type checker: for a uuid that is not stored the result is
    // still undefined, so use it for captures that must exist.
    one: async (uuid: string) => (await cache.getZeiterfassung(KEY, uuid))!,
  };
}

describe('editing the business case', () => {
  // The last column is the activity expected after the edit. The comparison with the capture's
  // present business case is by value and includes the label, so V-1 with 'A-100 neu' counts as
  // another one although its first value is unchanged.
  it.each<[string, Displayable | undefined, Displayable | undefined]>([
    ['the same business case keeps the activity', new Displayable('V-1', 'A-100'), TAETIGKEIT],
    ['a new label is another business case', new Displayable('V-1', 'A-100 neu'), undefined],
    ['another business case drops the activity', new Displayable('V-2', 'B-200'), undefined],
    ['no business case drops the activity', undefined, undefined],
  ])('%s; the booking category always goes', async (_, vorgang, taetigkeit) => {
    const { cache, vorgang: useCase, one } = setUp();
    const kategorie = new Displayable('BK-1', 'Fahrt');
    await cache.setZeiterfassungen(KEY, [
      capture('A', [day(3, 5)], { taetigkeit: TAETIGKEIT, buchungsKategorie: kategorie }),
    ]);
    await useCase.editVorgangInZeiterfassung(KEY, vorgang, await one('A'));
    const stored = await one('A');
    expect([stored.vorgang, stored.taetigkeit, stored.buchungsKategorie]).toEqual([
      vorgang,
      taetigkeit,
      undefined,
    ]);
    // Reading the member gives undefined whether it is absent or set to undefined, so the
    // comparison above cannot tell the two apart. This line demands that the key itself is gone.
    expect('buchungsKategorie' in stored).toBe(false);
  });

  it('a booking category takes business case and activity away', async () => {
    const { cache, vorgang, one } = setUp();
    await cache.setZeiterfassungen(KEY, [capture('A', [day(3, 5)], { taetigkeit: TAETIGKEIT })]);
    const kategorie = new Displayable('BK-1', 'Fahrt');
    await vorgang.editBuchungskategorieInZeiterfassung(kategorie, KEY, await one('A'));
    expect(await one('A')).toMatchObject({ buchungsKategorie: kategorie });
    expect((await one('A')).vorgang).toBeUndefined();
    expect((await one('A')).taetigkeit).toBeUndefined();
  });
});

describe('the single-field edits', () => {
  it('write remark and activity, and never bring back a capture that is gone', async () => {
    const { cache, one, stored } = setUp();
    await cache.setZeiterfassungen(KEY, [capture('A', [day(3, 5)])]);
    // An empty remark is a value like any other: it is stored as '' and neither skipped nor turned
    // into undefined.
    await new ZeiterfassungEditBemerkungUseCase(cache).editBemerkungInZeiterfassung('', KEY, await one('A'));
    await new ZeiterfassungEditTaetigkeitUseCase(cache).editTaetigkeitInZeiterfassung(
      KEY,
      TAETIGKEIT,
      await one('A'),
    );
    expect(await one('A')).toMatchObject({ bemerkung: '', taetigkeit: TAETIGKEIT });

    // GONE was never stored, which stands for a capture deleted while an edit was still holding
    // it. The write must do nothing rather than add it.
    await new ZeiterfassungEditBemerkungUseCase(cache).editBemerkungInZeiterfassung(
      'x',
      KEY,
      capture('GONE', [day(3, 5)]),
    );
    expect((await stored()).map((z) => z.uuid)).toEqual(['A']);
  });

  it('replaces, removes and appends wage-type entries in place', async () => {
    const { cache, lohnartData, one } = setUp();
    const zulage = stunden({ lohnartUuid: 'LA-2', lohnartBezeichnung: 'Zulage', menge: 1 });
    await cache.setZeiterfassungen(KEY, [
      capture('A', [day(3, 5)], { lohnartDataList: [stunden(), zulage] }),
    ]);
    // The entry is found by its wage-type uuid and replaced as a whole at its position: LA-1 goes
    // to 6 and stays first, LA-2 keeps its 1.
    await lohnartData.updateLohnartData(stunden({ menge: 6 }), KEY, await one('A'));
    expect((await one('A')).lohnartDataList.map((e) => [e.lohnartUuid, e.menge])).toEqual([
      ['LA-1', 6],
      ['LA-2', 1],
    ]);

    await lohnartData.removeLohnartInZeiterfassung(KEY, await one('A'), 'LA-1');
    // The order here decides the order of appending, not the order of the selected set: LA-3 and
    // LA-5 are selected, yet LA-5 is appended first because it is offered first. LA-4 is not
    // selected and stays out. An amount alone gives 'betrag', quantity and amount together give
    // 'mengeBetrag'.
    const offered: Lohnart[] = [
      { uuid: 'LA-5', bezeichnung: 'Fahrt', menge: false, betrag: true },
      { uuid: 'LA-3', bezeichnung: 'Nacht', menge: true, betrag: true, zeiteinheit: 'normalStunden' },
      { uuid: 'LA-4', bezeichnung: 'Wasser', menge: true, betrag: false },
    ];
    await lohnartData.addLohnartenInZeiterfassung(KEY, await one('A'), new Set(['LA-3', 'LA-5']), offered);
    expect((await one('A')).lohnartDataList.map((e) => [e.lohnartUuid, e.lohnartType])).toEqual([
      ['LA-2', 'menge'],
      ['LA-5', 'betrag'],
      ['LA-3', 'mengeBetrag'],
    ]);
  });
});

describe('deviations', () => {
  // A function, so that the stored capture and the one passed to the use case are separate objects
  // with equal content.
  const three = () =>
    capture('A', [day(3, 5)], { mitarbeiter: [person('M-1'), person('M-2'), person('M-3')] });

  it('splits two of three employees off into a deviation of the base', async () => {
    const { cache, abweichungen, stored } = setUp();
    await cache.setZeiterfassungen(KEY, [three()]);
    // The uuids are given as M-3, M-1, but the deviation lists M-1, M-3, because the employees are
    // filtered from the capture's own list. The use case itself sets uuid, employees and
    // `baseUuid`; the wage-type entries come along with the copy.
    const uuid = await abweichungen.addAbweichung(['M-3', 'M-1'], KEY, three());
    const [base, deviation] = await stored();
    expect(uuid).toBe(deviation!.uuid);
    expect(base!.mitarbeiter.map((m) => m.uuid)).toEqual(['M-2']);
    expect(deviation).toMatchObject({ baseUuid: 'A', parentUuid: 'A', lohnartDataList: [stunden()] });
    expect(deviation!.mitarbeiter.map((m) => m.uuid)).toEqual(['M-1', 'M-3']);
  });

  // In the last row four uuids name three employees. Duplicates have to collapse before the check,
  // or a comparison of counts, 4 against 3, would miss that nobody is left for the base.
  it.each<[string, Zeiterfassung, string[]]>([
    ['one employee only', capture('A', [day(3, 5)]), ['M-1']],
    ['an employee the capture does not have', three(), ['M-1', 'M-9']],
    ['nobody, which would leave the deviation without employees', three(), []],
    ['everybody, leaving the base without employees', three(), ['M-1', 'M-2', 'M-3']],
    ['everybody named twice', three(), ['M-2', 'M-1', 'M-3', 'M-2']],
  ])('makes none for %s', async (_, given, uuids) => {
    const { cache, abweichungen, stored } = setUp();
    await cache.setZeiterfassungen(KEY, [given]);
    expect(await abweichungen.addAbweichung(uuids, KEY, given)).toBeUndefined();
    // A refused split must write nothing at all, not even the reduced base, so the whole stored
    // list is compared.
    expect(await stored()).toEqual([given]);
  });

  it('an emptied employee list deletes a capture only when its day and activity keep another', async () => {
    const { cache, mitarbeiter, stored, one } = setUp();
    const base = capture('A', [day(3, 5)]);
    const deviation = capture('B', [day(3, 5)], { baseUuid: 'A' });
    const otherActivity = capture('C', [day(3, 5)], { taetigkeit: TAETIGKEIT });
    await cache.setZeiterfassungen(KEY, [base, deviation, otherActivity]);

    // C is the only capture with its activity on that day, so emptying its employees leaves it in
    // place. A shares day and activity with B and is deleted; B then still names the deleted A as
    // its base.
    await mitarbeiter.editMitarbeiterInZeiterfassung(KEY, otherActivity, []);
    await mitarbeiter.editMitarbeiterInZeiterfassung(KEY, base, []);
    expect((await stored()).map((z) => [z.uuid, z.baseUuid])).toEqual([
      ['B', 'A'],
      ['C', undefined],
    ]);
    // A list with employees takes the ordinary path and replaces the former list instead of adding
    // to it.
    await mitarbeiter.editMitarbeiterInZeiterfassung(KEY, await one('B'), [person('M-7')]);
    expect((await one('B')).mitarbeiter.map((m) => m.uuid)).toEqual(['M-7']);
  });

  it('maps what a deviation changes per wage type and leaves equal ones out', async () => {
    const { cache, abweichungen } = setUp();
    const zulage = stunden({ lohnartUuid: 'LA-2', menge: 1 });
    // A is the base, as the first capture without `baseUuid`. B differs from it in LA-1 by start
    // and pause; its LA-2 is equal, and its LA-9 has no counterpart in the base, so both are left
    // out. C equals the base in its only entry and gets no key in the map. D belongs to another
    // base, X, and is passed over.
    await cache.setZeiterfassungen(KEY, [
      capture('A', [day(3, 5)], { lohnartDataList: [stunden({ start: '07:00', pause: 30 }), zulage] }),
      capture('B', [day(3, 5)], {
        baseUuid: 'A',
        lohnartDataList: [stunden({ start: '08:00' }), zulage, stunden({ lohnartUuid: 'LA-9' })],
      }),
      capture('C', [day(3, 5)], { baseUuid: 'A', lohnartDataList: [stunden({ start: '07:00', pause: 30 })] }),
      capture('D', [day(3, 5)], { baseUuid: 'X', lohnartDataList: [stunden()] }),
    ]);
    // The captures are stored before the subscription, so the first emission already has to carry
    // them.
    const map = await firstValueFrom(abweichungen.getLohnartAbweichungenStream(undefined, KEY));
    expect(map).toEqual(new Map([['B', new Map([['LA-1', new Set(['startZeit', 'pause'])]])]]));
  });

  it.each<[string, Zeiterfassung[]]>([
    ['no captures', []],
    ['no base capture', [capture('B', [day(3, 5)], { baseUuid: 'A' })]],
  ])('an empty map for %s', (_, captures) => {
    // A deviation alone offers nothing to compare with, so the answer is an empty map rather than
    // an error.
    expect(lohnartAbweichungen(captures).size).toBe(0);
  });
});
