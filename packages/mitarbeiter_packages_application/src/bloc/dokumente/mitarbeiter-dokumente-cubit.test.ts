/*
 * Tests the cubit behind the payroll document list and the filter applied to its entries. Most
 * cases stub the use case: a fetch only records its arguments, and the test plays the answer by
 * pushing a result into the entries stream. The case of late answers instead runs the real
 * repository and use case over a service whose replies it holds back. A fixed clock makes 2025 the
 * current year throughout, and the filter cases need no cubit, just plain state fields.
 */
import {
  MitarbeiterdokumentEntry,
  MitarbeiterDokumenteRepository,
  MitarbeiterDokumenteUseCase,
  type MitarbeiterDokumentTyp,
  type SonstigeDokumenteRepository,
} from '@qrv/mitarbeiter_packages_domain';
import type { StreamResult } from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate, DateTime, FixedClock } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { BehaviorSubject, ReplaySubject, Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  MitarbeiterDokumenteCubit,
  MitarbeiterDokumenteStateExtension,
  type MitarbeiterDokumenteFields,
} from './mitarbeiter-dokumente-cubit';

// The fallback error text comes from the localisation and is compared in German below, so the
// language has to be loaded before the first test.
beforeAll(() => QrvL10n.load(deDE));

const entry = (uuid: string, typ: MitarbeiterDokumentTyp, bezeichnung?: string) =>
  new MitarbeiterdokumentEntry({
    uuid,
    nummer: `n-${uuid}`,
    typ,
    bezeichnung,
    zurechnungsmonatPeriode: CalendarDate.of(2024, 3, 1),
  });

function setup() {
  // Keeps the latest result for a late subscriber but starts empty, so the cubit stays in loading
  // until a test pushes a list.
  const entries = new ReplaySubject<StreamResult<readonly MitarbeiterdokumentEntry[]>>(1);
  const useCase = {
    mitarbeiterDokumentEntriesStream: entries,
    fetchMitarbeiterdokumentEntries: vi.fn(async (_month: number | undefined, _year: number) => undefined),
  };
  const validity = new Subject<boolean>();
  // Replays m1 the moment the cubit subscribes. That first value is the tenant already in use and
  // must not be taken for a change.
  const mandant = new BehaviorSubject('m1');
  const cubit = new MitarbeiterDokumenteCubit({
    useCase,
    authentication: { jwtTokenValidityStream: validity },
    mandanten: { selectedMandantUuidStream: mandant },
    clock: new FixedClock(DateTime.local(2025, 6, 15)),
  });
  return { cubit, useCase, entries, validity, mandant };
}

/**
 * The defaults equal the state after a reset: current year, no month, no filters, empty list.
 * Overrides are spread last and win.
 */
const fields = (overrides: Partial<MitarbeiterDokumenteFields>): MitarbeiterDokumenteFields => ({
  mitarbeiterDokumenteQuery: '',
  year: 2025,
  month: undefined,
  selectedTypen: new Set(),
  selectedDocumentId: undefined,
  mitarbeiterDokumentEntries: [],
  ...overrides,
});

describe('MitarbeiterDokumenteCubit', () => {
  it('starts by fetching the whole current year and shows what arrives', () => {
    const { cubit, useCase, entries } = setup();
    // Exactly one fetch at construction; an undefined month asks for the whole year.
    expect(useCase.fetchMitarbeiterdokumentEntries.mock.calls).toEqual([[undefined, 2025]]);
    expect(cubit.state.kind).toBe('loading');
    entries.next({ kind: 'value', value: [entry('a', 'vdn', 'Lohn März')] });
    expect(cubit.state.kind).toBe('loaded');
    expect(cubit.state.mitarbeiterDokumentEntries?.map((e) => e.uuid)).toEqual(['a']);
  });

  // The third column is the month handed to the fetch. 0 is a choice of its own in the state: it
  // stays 0 there and turns into undefined for the call alone.
  it.each<[string, number, number | undefined]>([
    ['"Alle" (0) fetches all twelve months', 0, undefined],
    ['"März" fetches March', 3, 3],
  ])('%s', (_, month, sent) => {
    const { cubit, useCase } = setup();
    cubit.changeDate(2024, month);
    expect(useCase.fetchMitarbeiterdokumentEntries).toHaveBeenLastCalledWith(sent, 2024);
    expect(cubit.state.month).toBe(month);
  });

  it('a year change fetches the whole year and keeps the chosen month', () => {
    const { cubit, useCase } = setup();
    cubit.changeDate(2025, 3);
    // Unlike changeDate, this sends no month, although the state still holds 3.
    cubit.changeYear(2024);
    expect(useCase.fetchMitarbeiterdokumentEntries).toHaveBeenLastCalledWith(undefined, 2024);
    expect(cubit.state).toMatchObject({ kind: 'loading', year: 2024, month: 3 });
  });

  // The two triggers reach the same end differently. A logout leaves a loaded, empty state by
  // itself; a tenant change starts a new fetch, so the test must push an empty list before the
  // state counts as loaded.
  it.each<[string, 'token' | 'tenant']>([
    ['a logout', 'token'],
    ['a tenant change', 'tenant'],
  ])('%s empties the list back to the current year without filters', (_, trigger) => {
    const { cubit, useCase, entries, validity, mandant } = setup();
    cubit.changeDate(2023, 4);
    cubit.changeQuery('lohn');
    cubit.toggleTyp('lst');
    entries.next({ kind: 'value', value: [entry('a', 'lst', 'Lohn')] });
    if (trigger === 'token') validity.next(false);
    else {
      mandant.next('m2');
      // The new tenant's current year is asked at once.
      expect(useCase.fetchMitarbeiterdokumentEntries).toHaveBeenLastCalledWith(undefined, 2025);
      entries.next({ kind: 'value', value: [] });
    }
    expect(cubit.state.kind).toBe('loaded');
    expect(cubit.state.equals(cubit.state.copyWith({}))).toBe(true);
    // The year goes from 2023 back to 2025, and the month, the query and the chosen type are gone
    // too.
    expect({ ...cubit.state.fields }).toMatchObject(fields({}));
    expect(MitarbeiterDokumenteStateExtension.filteredMitarbeiterDokumenteEntries(cubit.state)).toEqual([]);
  });

  it('neither the replayed tenant nor a repeat of a later one clears', () => {
    const { cubit, entries, mandant } = setup();
    // The replayed m1 came at construction; if it cleared anything late, this entry would not
    // stay.
    entries.next({ kind: 'value', value: [entry('a', 'vdn', 'Lohn')] });
    expect(cubit.state.mitarbeiterDokumentEntries).toHaveLength(1);
    mandant.next('m2');
    entries.next({ kind: 'value', value: [entry('a', 'vdn', 'Lohn')] });
    // The second m2 equals the tenant already known. Treated as a change it would empty the list
    // just refilled, and the length would not be 1.
    mandant.next('m2');
    expect(cubit.state.mitarbeiterDokumentEntries).toHaveLength(1);
  });

  // A race between an old load and a reset. The last column is the first uuid expected once both
  // have settled: none after a logout, the new tenant's January after a switch.
  it.each<[string, 'token' | 'tenant', string[]]>([
    ['a logout', 'token', []],
    ['a tenant change', 'tenant', ['m2-1']],
  ])('after %s a late list of a load started before stays out', async (_, trigger, shown) => {
    let tenant = 'm1';
    const held: Array<() => void> = [];
    const service = {
      getMitarbeiterdokumente: vi.fn(async ({ zurechnungsmonat }: { zurechnungsmonat: DateTime }) => {
        // The id is fixed when the call starts, so a reply held for m1 keeps the uuid m1-1 even
        // after tenant has become m2. That is how an entry of the old load would give itself away.
        const id = `${tenant}-${zurechnungsmonat.month}`;
        // Calls for m1 hang until the test releases them; calls for m2 answer without a wait.
        if (tenant === 'm1') await new Promise<void>((resolve) => held.push(resolve));
        return { kind: 'success' as const, value: [entry(id, 'vdn', id)] };
      }),
      downloadMitarbeiterdokument: vi.fn(),
    };
    const repository = new MitarbeiterDokumenteRepository(service);
    const validity = new Subject<boolean>();
    const mandant = new BehaviorSubject('m1');
    const cubit = new MitarbeiterDokumenteCubit({
      useCase: new MitarbeiterDokumenteUseCase(repository, {} as SonstigeDokumenteRepository),
      authentication: { jwtTokenValidityStream: validity },
      mandanten: { selectedMandantUuidStream: mandant },
      clock: new FixedClock(DateTime.local(2025, 6, 15)),
    });
    // The old tenant's January answers only after the switch.
    tenant = 'm2';
    if (trigger === 'token') validity.next(false);
    else mandant.next('m2');
    // A single held call: the old load waits on January and has not asked for its further months.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // splice(0) empties held and loops over the removed functions, so calls added meanwhile don't
    // disturb the loop.
    for (const release of held.splice(0)) release();
    await vi.waitFor(() => expect(cubit.state.kind).toBe('loaded'));
    // One turn of the timer queue lets pending promise steps finish. Without it, a late list could
    // still arrive after the check and go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The new tenant's list may hold further months, so only its first entry is compared. After a
    // logout the slice of an empty list is [], whereas a missing list would give undefined and
    // fail.
    expect(cubit.state.mitarbeiterDokumentEntries?.map((e) => e.uuid).slice(0, 1)).toEqual(shown);
    cubit.close();
  });

  it('a stream error keeps the data; a failed call retries by fetching again', () => {
    const { cubit, useCase, entries } = setup();
    entries.next({ kind: 'value', value: [entry('a', 'vdn', 'Lohn')] });
    cubit.changeQuery('lo');
    entries.next({ kind: 'error', error: { kind: 'error', code: 500, message: 'kaputt', stackTrace: 's' } });
    expect(cubit.state).toMatchObject({ kind: 'error', mitarbeiterDokumenteQuery: 'lo' });
    expect(cubit.state.error).toMatchObject({ code: 500, message: 'kaputt', stackTrace: 's' });
    cubit.state.error?.retry?.();
    // The first call was made at construction, the second by the retry.
    expect(useCase.fetchMitarbeiterdokumentEntries).toHaveBeenCalledTimes(2);
    // A plain Error carries no server code, so the state falls back to code 1000 and the general
    // message.
    entries.next({ kind: 'error', error: new Error('x') });
    expect(cubit.state.error).toMatchObject({
      code: 1000,
      message: 'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.',
    });
  });
});

describe('filteredMitarbeiterDokumenteEntries', () => {
  // b has no title on purpose: it tests how a text search treats missing titles.
  const list = [entry('a', 'vdn', 'Verdienst MÄRZ'), entry('b', 'lst'), entry('c', 'svm', 'Meldung')];
  // Columns: case name, search text, chosen types, expected uuids. The search for "e" finds
  // "Verdienst MÄRZ" and "Meldung" but not b. In the last row c matches "meld" but has type svm,
  // not vdn, so nothing is left: both filters must hold.
  it.each<[string, string, MitarbeiterDokumentTyp[], string[]]>([
    ['no filter: all', '', [], ['a', 'b', 'c']],
    ['the title contains the text, case ignored', 'märz', [], ['a']],
    ['an untitled entry never matches a search', 'e', [], ['a', 'c']],
    ['one type', '', ['svm'], ['c']],
    ['all three types equal none', '', ['vdn', 'lst', 'svm'], ['a', 'b', 'c']],
    ['search and type together', 'meld', ['vdn'], []],
  ])('%s', (_, query, typen, uuids) => {
    const state = fields({
      mitarbeiterDokumenteQuery: query,
      selectedTypen: new Set(typen),
      mitarbeiterDokumentEntries: list,
    });
    expect(
      MitarbeiterDokumenteStateExtension.filteredMitarbeiterDokumenteEntries(state)?.map((e) => e.uuid),
    ).toEqual(uuids);
  });

  // undefined means no list yet, which a caller can tell from [], a list without matches.
  it('absent while a fetch runs', () => {
    expect(
      MitarbeiterDokumenteStateExtension.filteredMitarbeiterDokumenteEntries(
        fields({ mitarbeiterDokumentEntries: undefined }),
      ),
    ).toBeUndefined();
  });
});
