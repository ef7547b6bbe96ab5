/*
 * Checks how time captures are set up from a document draft. A helper fills a draft with order,
 * employees, activities and period, and the use case under test turns it into captures for each
 * day, once without an activity and once for each activity, with employees split by their standard
 * wage type. Several tests then change the draft and run the initialisation again, which must
 * adjust the stored captures to the new state. The assertions read the captures from the cache,
 * since the call's result is checked just for success or error.
 */
import {
  ProjektBelegDraftCache,
  Result,
  ZeiterfassungBelegMitarbeiterCache,
  ZeiterfassungCache,
} from '@qrv/mitarbeiter_local_storage';
import { DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../settings/api-exception';
import {
  ZeiterfassungCacheRepository,
  ZeiterfassungCacheUseCase,
  type ZeiterfassungCacheModel,
} from '../../zeiterfassung/cache';
import type { StandardLohnart, Zeiterfassung } from '../../zeiterfassung/models';
import { person } from '../../zeiterfassung/test/fixtures';
import { auftrag } from '../auftraege/test-fixtures';
import type { ProjektBelegTaetigkeit } from '../beleg-taetigkeit';
import { ProjektBelegDraftUseCase, type StoredBelegDraft } from './beleg-draft-use-case';
import {
  getDateTabDataList,
  KEINE_ZEITERFASSUNGSDATEN,
  ProjektBelegSetupZeiterfassungenUseCase,
  ProjektBelegZeiterfassungCreateUseCase,
  ProjektBelegZeiterfassungUseCase,
} from './beleg-zeiterfassung';

const KEY = 'a1';
/**
 * Since map gives an array of unknown length, the cast states that there are exactly four persons.
 */
const [e1, e2, e3, e4] = ['e1', 'e2', 'e3', 'e4'].map(person) as [
  ReturnType<typeof person>,
  ReturnType<typeof person>,
  ReturnType<typeof person>,
  ReturnType<typeof person>,
];
/**
 * e1 and e4 share wage type A, e2 has B, and e3 appears in neither, which makes e3 the case
 * without a standard wage type.
 */
const A: StandardLohnart = { uuid: 'A', bezeichnung: 'Stunden', menge: true, mitarbeiterUuids: ['e1', 'e4'] };
/**
 * Quantity and amount together are expected to give the entry type 'mengeBetrag', where A gives
 * 'menge'.
 */
const B: StandardLohnart = {
  uuid: 'B',
  bezeichnung: 'Zulage',
  menge: true,
  betrag: true,
  mitarbeiterUuids: ['e2'],
};
const t1: ProjektBelegTaetigkeit = { uuid: 't1', bezeichnung: 'Dach', mitarbeiter: [e1, e2, e3] };
const t2: ProjektBelegTaetigkeit = { uuid: 't2', mitarbeiter: [e1] };

/**
 * What a test leaves out falls back to three employees, two activities, March 1 to 3 and both wage
 * types.
 */
interface Options {
  mitarbeiter?: ReturnType<typeof person>[];
  taetigkeiten?: ProjektBelegTaetigkeit[];
  von?: DateTime;
  bis?: DateTime;
  standards?: StandardLohnart[];
  fetchFails?: boolean;
  withAuftrag?: boolean;
}

async function setup(o: Options = {}) {
  const drafts = new ProjektBelegDraftCache<StoredBelegDraft>();
  const auftraege = {
    getByUuid: () => of(o.withAuftrag === false ? undefined : auftrag(KEY, { bezeichnung: '' })),
  };
  const draftUseCase = new ProjektBelegDraftUseCase(
    auftraege,
    drafts,
    { mitarbeiterId: 'e1', userFirstName: '', userLastName: 'e1' },
    new FixedClock(DateTime.local(2024, 3, 1, 9)),
  );
  // The draft is created first and filled by the setters below; a test calls them again through
  // draftUseCase to change it.
  await draftUseCase.createDraft(KEY);
  draftUseCase.setMitarbeiter(KEY, o.mitarbeiter ?? [e1, e2, e3]);
  draftUseCase.setTaetigkeiten(KEY, o.taetigkeiten ?? [t1, t2]);
  draftUseCase.setZeitraum(KEY, {
    start: o.von ?? DateTime.local(2024, 3, 1),
    end: o.bis ?? DateTime.local(2024, 3, 3),
  });
  let standards = o.standards ?? [A, B];
  const lohnarten = {
    fetchLohnarten: async () => Result.success([]),
    // The failure is a returned error, not a rejection. The lookup of relevant wage types below
    // still answers from the list in that case.
    fetchStandardLohnarten: async () =>
      o.fetchFails ? Result.error(new ApiException(503, 'später')) : Result.success(standards),
    // Keeps a wage type if at least one of the given employees has it: with A and B, the employees
    // e1 and e3 give A alone.
    getRelevantStandardLohnarten: async (uuids: readonly string[]) =>
      standards.filter((s) => s.mitarbeiterUuids.some((u) => uuids.includes(u))),
  };
  // Setup and reading share this cache, so a second initialisation finds the captures of the
  // first.
  const cache = new ZeiterfassungCacheUseCase(
    new ZeiterfassungCacheRepository(new ZeiterfassungCache<ZeiterfassungCacheModel>()),
    { clearCache: async () => {} },
  );
  const mitarbeiterCache = new ZeiterfassungBelegMitarbeiterCache();
  const create = new ProjektBelegZeiterfassungCreateUseCase(new SequenceUuidSource());
  // Gets the same draft cache that draftUseCase writes to; with separate caches, a changed draft
  // would not reach the next initialisation.
  const useCase = new ProjektBelegZeiterfassungUseCase({
    drafts,
    lohnarten,
    mitarbeiter: mitarbeiterCache,
    setup: new ProjektBelegSetupZeiterfassungenUseCase(cache, create),
    captures: cache,
  });
  return {
    useCase,
    cache,
    draftUseCase,
    mitarbeiterCache,
    setStandards: (s: StandardLohnart[]) => (standards = s),
    all: () => cache.getZeiterfassungen(KEY),
  };
}

/**
 * Gives the captures of one day in one activity slot, in cache order. Without an activity it gives
 * those that have none, not those of every activity.
 */
const slot = (list: Zeiterfassung[], day: number, taetigkeit?: string) =>
  list.filter((z) => z.dates[0]!.day === day && z.taetigkeit?.uuid === taetigkeit);
const who = (z: Zeiterfassung) => z.mitarbeiter.map((m) => m.uuid);

describe('initZeiterfassungForBeleg', () => {
  it('creates captures for every day and activity slot, the order as business case', async () => {
    const s = await setup({ standards: [] });
    const result = await s.useCase.initZeiterfassungForBeleg(KEY);
    expect(result.kind).toBe('success');
    const all = await s.all();
    // Three days, each with one slot without an activity and two with one, make 9 captures.
    expect(all).toHaveLength(3 * (1 + 2));
    // Nine distinct pairs of day and activity show that no slot was filled twice.
    expect(new Set(all.map((z) => `${z.dates[0]!.day}/${z.taetigkeit?.uuid}`)).size).toBe(9);
    expect(all[0]!.vorgang).toEqual({ uuid: KEY, label: 'Keine Bezeichnung' });
    expect(slot(all, 1, 't1')[0]!.taetigkeit).toEqual({ uuid: 't1', label: 'Dach' });
    expect(slot(all, 1, 't2')[0]!.taetigkeit).toEqual({ uuid: 't2', label: '' });
    // No standard wage type: one capture per slot with all its employees and no entry.
    expect(slot(all, 2).map(who)).toEqual([['e1', 'e2', 'e3']]);
    expect(slot(all, 2)[0]!.lohnartDataList).toEqual([]);
    // The employees of the draft are stored beside the captures, in the draft's order.
    expect((await s.mitarbeiterCache.getAll(KEY)).map((m) => m.uuid)).toEqual(['e1', 'e2', 'e3']);
  });

  it('makes a base of the first standard wage type and a deviation pointing to it', async () => {
    const s = await setup();
    await s.useCase.initZeiterfassungForBeleg(KEY);
    // e1 with A becomes the base and e2 with B the deviation. e3 has no standard wage type and
    // gets no capture in this first run, so nothing is left over.
    const [base, abweichung, ...rest] = slot(await s.all(), 1);
    expect(rest).toEqual([]);
    expect([who(base!), base!.baseUuid, base!.fromBeleg, base!.fromServiceApp]).toEqual([
      ['e1'],
      undefined,
      true,
      false,
    ]);
    expect(base!.lohnartDataList).toEqual([
      { lohnartUuid: 'A', lohnartBezeichnung: 'Stunden', lohnartType: 'menge' },
    ]);
    expect([who(abweichung!), abweichung!.baseUuid, abweichung!.lohnartDataList[0]!.lohnartType]).toEqual([
      ['e2'],
      base!.uuid,
      'mengeBetrag',
    ]);
    // A base is its own parent, while its baseUuid stays undefined.
    expect(base!.parentUuid).toBe(base!.uuid);
  });

  it('adds a new employee to the capture of its wage type and drops an emptied deviation', async () => {
    const s = await setup();
    await s.useCase.initZeiterfassungForBeleg(KEY);
    const before = slot(await s.all(), 1);
    s.draftUseCase.setMitarbeiter(KEY, [e1, e2, e3, e4]);
    await s.useCase.initZeiterfassungForBeleg(KEY);
    const again = slot(await s.all(), 1);
    // e3, without standard wage type, had none and now gets one of its own.
    expect(again.map(who)).toEqual([['e1', 'e4'], ['e2'], ['e3']]);
    // The same uuids show that both captures were kept and extended, so a deviation's baseUuid
    // still points to its base.
    expect(again.slice(0, 2).map((z) => z.uuid)).toEqual(before.map((z) => z.uuid));

    // Without e2 nobody is left on wage type B, so that capture goes while the other two stay.
    s.draftUseCase.setMitarbeiter(KEY, [e1, e3, e4]);
    await s.useCase.initZeiterfassungForBeleg(KEY);
    expect(slot(await s.all(), 1).map(who)).toEqual([['e1', 'e4'], ['e3']]);
  });

  it('gives an employee without standard wage type a capture of its own when added later', async () => {
    // Starts with e1 alone, so the slot already has a base when e3 joins.
    const s = await setup({ mitarbeiter: [e1] });
    await s.useCase.initZeiterfassungForBeleg(KEY);
    s.draftUseCase.setMitarbeiter(KEY, [e1, e3]);
    await s.useCase.initZeiterfassungForBeleg(KEY);
    const [base, e3Capture] = slot(await s.all(), 2);
    // With no wage entry and no baseUuid, the capture of e3 stands by itself and is not a
    // deviation of the one for e1.
    expect([who(base!), who(e3Capture!), e3Capture!.lohnartDataList, e3Capture!.baseUuid]).toEqual([
      ['e1'],
      ['e3'],
      [],
      undefined,
    ]);
  });

  it('drops the days outside a shortened period', async () => {
    const s = await setup();
    await s.useCase.initZeiterfassungForBeleg(KEY);
    // Start and end on the same day make a period of one day, not an empty one.
    s.draftUseCase.setZeitraum(KEY, { start: DateTime.local(2024, 3, 2), end: DateTime.local(2024, 3, 2) });
    await s.useCase.initZeiterfassungForBeleg(KEY);
    expect(new Set((await s.all()).map((z) => z.dates[0]!.day))).toEqual(new Set([2]));
  });

  it('still creates the captures when the standard fetch fails and returns its error', async () => {
    const s = await setup({ fetchFails: true });
    const result = await s.useCase.initZeiterfassungForBeleg(KEY);
    // An error result does not mean that nothing was created, so a caller must not take it as a
    // sign of an empty cache.
    expect(result.kind === 'error' && result.error.code).toBe(503);
    expect(await s.all()).not.toHaveLength(0);
  });

  // One gap is enough: each case gives code -1 and leaves the cache empty, so no partial set of
  // captures appears.
  it.each<[string, Options | 'no draft']>([
    ['without a draft', 'no draft'],
    ['without employees', { mitarbeiter: [] }],
    ['without activities', { taetigkeiten: [] }],
    ['without a stored order', { withAuftrag: false }],
  ])('reports missing data %s', async (_, options) => {
    const s = await setup(options === 'no draft' ? {} : options);
    // The helper creates a draft in any case, so this case has to remove it again.
    if (options === 'no draft') await s.draftUseCase.removeDraft(KEY);
    const result = await s.useCase.initZeiterfassungForBeleg(KEY);
    expect(result.kind === 'error' && [result.error.code, result.error.message]).toEqual([
      -1,
      KEINE_ZEITERFASSUNGSDATEN,
    ]);
    expect(await s.all()).toEqual([]);
  });

  it('counts calendar days across the change to winter time', async () => {
    const s = await setup({
      von: DateTime.local(2024, 10, 26),
      bis: DateTime.local(2024, 10, 28),
      standards: [],
    });
    await s.useCase.initZeiterfassungForBeleg(KEY);
    // October 27, 2024 has 25 hours. Stepping 24 hours from its midnight would reach 23:00 of the
    // same day, which the expected hour 0 on three different dates rules out.
    const days = (await s.all()).filter((z) => z.taetigkeit === undefined).map((z) => z.dates[0]!);
    expect(days.map((d) => [d.day, d.hour])).toEqual([
      [26, 0],
      [27, 0],
      [28, 0],
    ]);
  });
});

describe('getDateTabDataList', () => {
  const von = DateTime.local(2024, 3, 30);
  const bis = DateTime.local(2024, 4, 1);

  it('gives one tab per day, flagged when the day is not valid', () => {
    const tabs = getDateTabDataList({ start: von, end: bis }, [
      DateTime.local(2024, 3, 30),
      DateTime.local(2024, 4, 1),
    ]);
    // March 31 is missing from the valid days, so its tab is flagged; the tabs run in order across
    // the end of the month.
    expect(tabs.map((t) => [t.date.month, t.date.day, t.hasError])).toEqual([
      [3, 30, false],
      [3, 31, true],
      [4, 1, false],
    ]);
  });

  it('gives none while the period is loading', () => {
    // An undefined period gives an empty list rather than an exception.
    expect(getDateTabDataList(undefined, [])).toEqual([]);
  });
});
