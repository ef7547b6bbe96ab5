/*
 * Drives the picker's entry holder, its filter holder and the conversion of domain entries into
 * rows, without any view. Hand-fed RxJS subjects stand for the entry and filter streams, and
 * mocked use cases answer the fetches. Entries and fetch answers travel separately: a fetch answer
 * moves the state's kind or empties the list, while rows arrive through the stream. The tests
 * therefore push lists and await fetches in a deliberate order. The conversion tests pass literals
 * in and compare the resulting rows.
 */
import { DataSelectionFilter, type VorgangDisplayable } from '@qrv/mitarbeiter_packages_domain';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import {
  DataSelectionCubit,
  DataSelectionEntryDomainToUIListConverter,
  DataSelectionFilterCubit,
  DomainDataSelectionEntry,
  isUIMitarbeiterSelectionEntry,
  isUIVorgangSelectionEntry,
  selectedDataSelectionEntries,
  type DataSelectionEvent,
  type DataSelectionFetchAnswer,
  type FetchPaginatedDataSelectionSource,
} from './data-selection-cubit';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';

const entry = (uuid: string) => new DomainDataSelectionEntry(uuid, `Eintrag ${uuid}`);
/**
 * Wraps an outcome name in a success answer; fetch switches on that name, and names it has no case
 * for end in the paginating state.
 */
const ok = (state: string): DataSelectionFetchAnswer => ({ kind: 'success', value: { state } });

/**
 * Builds a paged source whose refresh and fetchNextPage draw from one shared queue, so the answers
 * are used up in call order whichever method is called. Once the queue is empty, further calls
 * answer paginationComplete.
 */
function pagedSource(answers: DataSelectionFetchAnswer[] = []) {
  // A Subject replays nothing, so a list must be pushed after the cubit has been constructed and
  // has subscribed; an earlier one would be lost.
  const entries = new Subject<DomainDataSelectionEntry[]>();
  const next = () => Promise.resolve(answers.shift() ?? ok('paginationComplete'));
  const source = {
    dataSelectionEntries: entries,
    refresh: vi.fn(next),
    fetchNextPage: vi.fn(next),
    dispose: vi.fn(async () => {}),
  } satisfies FetchPaginatedDataSelectionSource<DomainDataSelectionEntry>;
  return { source, entries };
}

/**
 * The extra options are spread last and so override the defaults. With loadOnOpen false no fetch
 * runs during construction, which leaves the answer queue untouched until a test calls fetch.
 */
const paged = (source: FetchPaginatedDataSelectionSource<DomainDataSelectionEntry>, extra = {}) =>
  new DataSelectionCubit({
    clearDataOnDispose: true,
    fetchPaginatedUseCase: source,
    selectedIds: [],
    loadOnOpen: false,
    ...extra,
  });

describe('DataSelectionCubit fetching', () => {
  it('lists a paged source delivers before the first search stay in the initial state', () => {
    const { source, entries } = pagedSource();
    const cubit = paged(source);
    entries.next([entry('a')]);
    // Without a plain source the list handler keeps the current kind, so the rows are there while
    // the picker still counts as not searched.
    expect(cubit.state.kind).toBe('initial');
    expect(cubit.state.entries.map((e) => e.uuid)).toEqual(['a']);
  });

  it('with a plain source beside a paged one, the paged list leaves the initial state', () => {
    const { source, entries } = pagedSource();
    // The paged source wins as the stream to read, so this plain subject is never subscribed to.
    // Its mere presence makes the first list turn initial into loaded.
    const cubit = paged(source, { dataSelectionUseCase: { dataSelectionEntries: new Subject() } });
    entries.next([entry('a')]);
    expect(cubit.state.kind).toBe('loaded');
    expect(cubit.state.entries.map((e) => e.uuid)).toEqual(['a']);
  });

  it('a plain source leaves the initial state with its first list', () => {
    // A BehaviorSubject hands over its current list on subscription, so the state is already
    // loaded when the constructor returns.
    const entries = new BehaviorSubject([entry('a'), entry('b')]);
    const cubit = new DataSelectionCubit({
      clearDataOnDispose: true,
      dataSelectionUseCase: { dataSelectionEntries: entries },
      selectedIds: ['b'],
      loadOnOpen: false,
    });
    expect(cubit.state).toEqual({
      kind: 'loaded',
      entries: [
        { uuid: 'a', text: 'Eintrag a' },
        { uuid: 'b', text: 'Eintrag b' },
      ],
      selectedIds: ['b'],
    });
  });

  // The third column only fills the test title. Each row starts from a refreshed, paginating
  // picker with one entry; for successButEmpty the next page empties the list, so the count goes
  // from 1 to 0.
  it.each<[string, string, string, number]>([
    ['paginationComplete', 'loaded', 'keeps', 1],
    ['successButEmpty', 'loaded', 'drops', 0],
    ['success', 'paginating', 'keeps', 1],
  ])('a page answering %s gives %s and %s the entries', async (answer, kind, _how, count) => {
    // The first answer is taken by the refresh, the second, the one under test, by the page fetch.
    const { source, entries } = pagedSource([ok('success'), ok(answer)]);
    const cubit = paged(source);
    await cubit.fetch({ refresh: true });
    // The list has to come after the refresh, because a refresh sets the entries to an empty list
    // when it starts.
    entries.next([entry('a')]);
    await cubit.fetch();
    expect([cubit.state.kind, cubit.state.entries.length]).toEqual([kind, count]);
  });

  // Three queued answers cover the refresh, the second page and a failure reported as an answer; a
  // fourth fetch then fails by rejecting.
  it('too many entries are announced once, by the refresh; later pages and failures change nothing', async () => {
    const { source, entries } = pagedSource([
      ok('successWithTooManyEntries'),
      ok('successWithTooManyEntries'),
      { kind: 'error', error: new Error('offline') },
    ]);
    const cubit = paged(source);
    const events: DataSelectionEvent[] = [];
    cubit.presentation.subscribe((e) => events.push(e));
    // Left un-awaited because fetch emits the loading state synchronously, before its first await,
    // and that state is gone once the answer is in.
    const refresh = cubit.fetch({ refresh: true });
    expect(cubit.state.kind).toBe('loading');
    await refresh;
    entries.next([entry('a')]);
    await cubit.fetch();
    // Two answers reported too many entries but one event came out: the second belonged to a page
    // fetch, and the event is tied to refresh.
    expect(events).toEqual([{ kind: 'dataFetchTooManyEntries' }]);
    const before = cubit.state;
    await cubit.fetch();
    // Overrides the queue for one call. Without it the empty queue would answer paginationComplete
    // and the state would become loaded.
    source.fetchNextPage.mockRejectedValueOnce(new Error('kaputt'));
    await cubit.fetch();
    // Identity, not equality, shows that nothing was emitted: from paginating, a page fetch sets
    // no loading state, and both an error answer and a rejection return before the switch.
    expect(cubit.state).toBe(before);
    expect(before.kind).toBe('paginating');
  });

  it('an answer after closing is dropped; an error on the entry stream gives the error state', async () => {
    const { source, entries } = pagedSource([ok('successButEmpty')]);
    const cubit = paged(source);
    // The fetch is still waiting for its answer when closing begins. After the await it checks
    // isClosed and returns, so the promise resolves normally instead of emitting on a closed
    // holder.
    const fetching = cubit.fetch({ refresh: true });
    await cubit.close();
    await expect(fetching).resolves.toBeUndefined();

    const other = pagedSource();
    const second = paged(other.source);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // An error ends an RxJS stream. The holder's error hook changes the kind and leaves entries
    // and chosen uuids as they were.
    other.entries.error(new Error('kaputt'));
    expect(second.state.kind).toBe('error');
    void entries;
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'closing with clearDataOnDispose %s disposes the paged source %i times, clearing its data',
    async (clear, times) => {
      const { source } = pagedSource();
      await paged(source, { clearDataOnDispose: clear }).close();
      expect(source.dispose).toHaveBeenCalledTimes(times);
      // The argument check applies to the disposing case alone; with the flag false, close leaves
      // the paged source undisposed.
      if (times) expect(source.dispose).toHaveBeenCalledWith({ clearData: true });
    },
  );
});

describe('DataSelectionCubit choosing', () => {
  it('several-choice appends once; one-choice replaces; unselect removes', () => {
    const { source } = pagedSource();
    const cubit = paged(source, { selectedIds: ['x'] });
    cubit.selectEntry(false, 'a');
    // Already chosen from the start, so the call returns early; x keeps its first place and is not
    // listed twice.
    cubit.selectEntry(false, 'x');
    expect(cubit.state.selectedIds).toEqual(['x', 'a']);
    cubit.unselectEntry('x');
    expect(cubit.state.selectedIds).toEqual(['a']);
    // One-choice discards the earlier choice altogether, whatever it held.
    cubit.selectEntry(true, 'b');
    expect(cubit.state.selectedIds).toEqual(['b']);
  });

  // The result follows the list, not the order of choosing: b was chosen before a, yet a comes
  // first, and gone drops out for lack of an entry.
  it('chosen uuids without a loaded entry are not among the selected entries', () => {
    expect(
      selectedDataSelectionEntries({
        kind: 'loaded',
        entries: [
          { uuid: 'a', text: 'A' },
          { uuid: 'b', text: 'B' },
        ],
        selectedIds: ['gone', 'b', 'a'],
      }).map((e) => e.uuid),
    ).toEqual(['a', 'b']);
  });
});

describe('entries and filters', () => {
  it('employees show full name and avatar; other entries keep their four values', () => {
    const m = createMitarbeiterDisplayable({
      uuid: 'm',
      vorname: 'Max',
      nachname: 'Muster',
      typ: 'internerBeteiligter',
    });
    // The employee is matched partially because it carries more fields than the two that matter
    // here. Both entries pass through one call, so the kind is decided per entry.
    expect(
      DataSelectionEntryDomainToUIListConverter.toUIModelList([
        m,
        new DomainDataSelectionEntry('e', 'Eintrag', {
          secondaryText: 'Zweite Zeile',
          avatar: { initials: 'EZ' },
        }),
      ]),
    ).toEqual([
      {
        uuid: 'm',
        text: 'Max Muster',
        avatar: { image: undefined, initials: 'MM' },
        mitarbeiter: expect.objectContaining({ uuid: 'm', fullName: 'Max Muster' }),
      },
      { uuid: 'e', text: 'Eintrag', secondaryText: 'Zweite Zeile', avatar: { initials: 'EZ' } },
    ]);
  });

  it('a mixed list keeps its order and each kind: plain, employee, business case', () => {
    const m = createMitarbeiterDisplayable({
      uuid: 'm',
      vorname: 'Ada',
      nachname: 'Kern',
      typ: 'bauleiter',
      funktion: 'Monteurin',
      ressourcenUuid: 'r1',
      eKommunikationswege: [{ uuid: 't', typ: 'mobil', value: '0170 1', kategorie: 'geschaeftlich' }],
    });
    // The country is given here but missing from the expected row, which pins that the address
    // conversion leaves it out.
    const vorgang: VorgangDisplayable = {
      uuid: 'v',
      label: 'A-100',
      secondLine: 'Dach',
      vorgangTyp: 'wartungsauftrag',
      anschrift: { uuid: 'an', name: 'Firma', strasse: 'Weg 1', plz: '10115', ort: 'Berlin', land: 'DE' },
      distanz: 2.5,
    };
    const rows = DataSelectionEntryDomainToUIListConverter.toUIModelList([
      new DomainDataSelectionEntry('p', 'Offen', { secondaryText: 'Status' }),
      m,
      vorgang,
    ]);
    expect(rows.map((r) => r.uuid)).toEqual(['p', 'm', 'v']);
    const [plain, employee, business] = rows;
    expect(plain).toEqual({ uuid: 'p', text: 'Offen', secondaryText: 'Status' });
    // The guard narrows the type for the compiler and also takes part in the check: if it fails,
    // the value is false and the match fails too.
    expect(isUIMitarbeiterSelectionEntry(employee!) && employee.mitarbeiter).toMatchObject({
      typ: 'bauleiter',
      funktion: 'Monteurin',
      ressourcenUuid: 'r1',
      eKommunikationswege: [{ typ: 'mobil', value: '0170 1', kategorie: 'geschaeftlich' }],
    });
    expect(isUIVorgangSelectionEntry(business!) && business).toEqual({
      uuid: 'v',
      text: 'A-100',
      secondaryText: 'Dach',
      vorgang: {
        uuid: 'v',
        label: 'A-100',
        secondLine: 'Dach',
        vorgangTyp: 'wartungsauftrag',
        anschrift: { uuid: 'an', name: 'Firma', strasse: 'Weg 1', plz: '10115', ort: 'Berlin' },
        distanz: 2.5,
      },
    });
  });

  it.each<[string, VorgangDisplayable['vorgangTyp'] | 'fremd', string]>([
    ['favourites', 'favorite', 'favorite'],
    ['an unknown kind', 'fremd', 'unbekannt'],
  ])('a business case without address: %s', (_, typ, uiTyp) => {
    // The cast lets a kind outside the declared union through, as data might carry it at run time.
    // Names missing from the widgets' list become unbekannt.
    const [row] = DataSelectionEntryDomainToUIListConverter.toUIModelList([
      { uuid: 'v', label: 'B-1', vorgangTyp: typ as VorgangDisplayable['vorgangTyp'] },
    ]);
    expect(row).toEqual({ uuid: 'v', text: 'B-1', vorgang: { uuid: 'v', label: 'B-1', vorgangTyp: uiTyp } });
  });

  it('a person keeps its subtitle as the second line', () => {
    // This literal has neither the employee's fields nor a vorgangTyp, so it takes the plain path,
    // where subtitle steps in for the absent secondaryText.
    expect(
      DataSelectionEntryDomainToUIListConverter.toUIModelList([
        { uuid: 'p', label: 'Eva Roth', subtitle: 'Ansprechpartner' },
      ]),
    ).toEqual([{ uuid: 'p', text: 'Eva Roth', secondaryText: 'Ansprechpartner' }]);
  });

  it('domain entries are equal over all four values', () => {
    expect(
      new DomainDataSelectionEntry('a', 'A', { secondaryText: 'x' }).equals(
        new DomainDataSelectionEntry('a', 'A', { secondaryText: 'x' }),
      ),
    ).toBe(true);
    // Same uuid and label, so the differing second line alone decides.
    expect(
      new DomainDataSelectionEntry('a', 'A', { secondaryText: 'x' }).equals(
        new DomainDataSelectionEntry('a', 'A', { secondaryText: 'y' }),
      ),
    ).toBe(false);
  });

  it('the filter holder loads the filters, ignores an absent list and forwards query and choices', async () => {
    const filters = new Subject<DataSelectionFilter[] | null>();
    const useCase = {
      filterStream: filters,
      fetchFilters: vi.fn(async () => {}),
      setQuery: vi.fn(),
      selectFilter: vi.fn(async () => true),
      unselectFilter: vi.fn(async () => true),
    };
    const cubit = new DataSelectionFilterCubit(useCase);
    // Both hold right after construction: the holder starts in loading and has asked for the
    // filters once by itself.
    expect([cubit.state, useCase.fetchFilters.mock.calls.length]).toEqual([{ kind: 'loading' }, 1]);
    // A null list emits nothing, so the picker goes on waiting instead of showing an empty filter
    // list.
    filters.next(null);
    expect(cubit.state.kind).toBe('loading');
    filters.next([new DataSelectionFilter('offen', 'Offen', true)]);
    // The domain filter's key comes out as identifier.
    expect(cubit.state).toEqual({
      kind: 'loaded',
      filters: [{ identifier: 'offen', label: 'Offen', selected: true }],
    });
    cubit.setQuery('Dach');
    await cubit.selectFilter('offen');
    await cubit.unselectFilter('offen');
    // Each mock lists its calls as argument arrays, hence the nesting; one inner array means
    // exactly one call. The holder only forwards, and changed filters would come back through
    // filterStream.
    expect([
      useCase.setQuery.mock.calls,
      useCase.selectFilter.mock.calls,
      useCase.unselectFilter.mock.calls,
    ]).toEqual([[['Dach']], [['offen']], [['offen']]]);
    await cubit.close();
  });
});
