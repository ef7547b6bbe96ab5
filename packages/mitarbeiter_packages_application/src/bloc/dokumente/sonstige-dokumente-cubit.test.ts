/*
 * Exercises the cubit against an in-memory use case that pushes its answers onto the two streams
 * the cubit listens to, so a fetch reaches the state through a stream and not through its returned
 * promise. The cubit tests first await `fetched`, the load started by the constructor, then call
 * methods or push an event and read the state. The last block checks the title filter alone, on a
 * state built by hand.
 */
import {
  MitarbeiterDokument,
  MitarbeiterDokumentKategorie,
  type MitarbeiterDokumentSuchRequest,
  type SonstigeDokumente,
  type StreamResult,
} from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { ReplaySubject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { SonstigeDokumenteCubit, SonstigeDokumenteStateExtension } from './sonstige-dokumente-cubit';

beforeAll(() => QrvL10n.load(deDE));

const KATEGORIEN = [
  new MitarbeiterDokumentKategorie('k1', 'Verträge'),
  new MitarbeiterDokumentKategorie('k2', 'Zeugnisse'),
];
/**
 * Numbers the documents from `from` and puts them in category k1, so `dokumente(1, 30)` is the
 * single document d30.
 */
const dokumente = (count: number, from = 0) =>
  Array.from(
    { length: count },
    (_, i) => new MitarbeiterDokument(`d${from + i}`, KATEGORIEN[0], `Dokument ${from + i}`),
  );

/** A fake server of `total` documents, 30 a page; answers on the streams as the repository does. */
function setup({ supported = true, total = 31 } = {}) {
  // A ReplaySubject of size 1 gives a late subscriber the latest result but, unlike a
  // BehaviorSubject, emits nothing before the first answer.
  const docs = new ReplaySubject<StreamResult<SonstigeDokumente>>(1);
  const kategorien = new ReplaySubject<StreamResult<readonly MitarbeiterDokumentKategorie[]>>(1);
  let loaded: MitarbeiterDokument[] = [];
  const useCase = {
    sonstigeDokumenteStream: docs,
    mitarbeiterDokumenteKategorienStream: kategorien,
    fetchKategorien: vi.fn(async () => kategorien.next({ kind: 'value', value: KATEGORIEN })),
    fetchSonstigeDokumente: vi.fn(async (request: MitarbeiterDokumentSuchRequest) => {
      // With a total of 31, page 0 gives min(30, 31) = 30 documents from d0 and page 1 gives
      // min(30, 1) = 1 from d30. The outer max makes a page past the end empty instead of asking
      // for a negative count.
      const page = dokumente(Math.max(0, Math.min(30, total - request.page * 30)), request.page * 30);
      // Page 0 starts the list afresh and later pages append, so an event carries the whole list
      // loaded so far; the cubit takes it over without merging.
      loaded = request.page === 0 ? page : [...loaded, ...page];
      docs.next({ kind: 'value', value: { dokumente: loaded, totalEntries: total } });
    }),
  };
  const cubit = new SonstigeDokumenteCubit({
    useCase,
    capabilities: { isSonstigeMitarbeiterDokumenteSupported: supported },
  });
  return { cubit, useCase, docs, kategorien };
}

describe('SonstigeDokumenteCubit', () => {
  it('below server 4.1.1: not enabled, nothing requested', async () => {
    const { cubit, useCase } = setup({ supported: false });
    await cubit.fetched;
    expect(cubit.state.enabled).toBe(false);
    expect(useCase.fetchKategorien).not.toHaveBeenCalled();
    expect(useCase.fetchSonstigeDokumente).not.toHaveBeenCalled();
  });

  it('31 documents: page 0, then page 1 with the 31st, then nothing more', async () => {
    const { cubit, useCase } = setup();
    await cubit.fetched;
    expect(cubit.state).toMatchObject({ kind: 'loaded', enabled: true, sonstigeTotalEntries: 31 });
    expect(cubit.state.sonstigeDokumente).toHaveLength(30);
    cubit.nextPage();
    // `nextPage` returns no promise to await; the fake answers without a timer or real request, so
    // yielding one microtask is enough.
    await Promise.resolve();
    expect(useCase.fetchSonstigeDokumente.mock.calls.map(([r]) => [r.page, r.entriesPerPage])).toEqual([
      [0, 30],
      [1, 30],
    ]);
    expect(cubit.state.sonstigeDokumente).toHaveLength(31);
    // 31 of 31 are loaded now, so `hasMore` is false and the call count stays at 2.
    cubit.nextPage();
    expect(useCase.fetchSonstigeDokumente).toHaveBeenCalledTimes(2);
  });

  it('total 0, no documents: nextPage does nothing', async () => {
    const { cubit, useCase } = setup({ total: 0 });
    await cubit.fetched;
    cubit.nextPage();
    // The one call is page 0 of the initial load; 0 loaded equals a total of 0, so no page 1
    // follows.
    expect(useCase.fetchSonstigeDokumente).toHaveBeenCalledTimes(1);
  });

  it('a chip tapped twice selects none and sends an empty category list, page 0 each time', async () => {
    const { cubit, useCase } = setup();
    await cubit.fetched;
    cubit.toggleKategorie('k2');
    cubit.toggleKategorie('k2');
    await Promise.resolve();
    // `slice(1)` drops the request of the initial load and leaves one request per tap.
    const sent = useCase.fetchSonstigeDokumente.mock.calls
      .slice(1)
      .map(([r]) => [r.page, r.kategorien?.map((k) => k.uuid)]);
    expect(sent).toEqual([
      [0, ['k2']],
      [0, []],
    ]);
    expect(cubit.state.selectedKategorieUuids.size).toBe(0);
  });

  it('after an error no categories (no chips) until they load again; the retry reloads them', async () => {
    const { cubit, useCase, docs } = setup();
    await cubit.fetched;
    expect(cubit.state.kategorien).toHaveLength(2);
    // The failure is pushed straight onto the stream, since no fake method fails here. A plain
    // object with kind 'error' and a numeric code counts as a failed call and gets the cubit's own
    // retry.
    docs.next({
      kind: 'error',
      error: { kind: 'error', code: 500, message: 'kaputt', stackTrace: undefined },
    });
    expect(cubit.state.kind).toBe('error');
    expect(cubit.state.kategorien).toBeUndefined();
    expect(cubit.state.error?.code).toBe(500);
    cubit.state.error?.retry?.();
    // The retry returns nothing to await, so the state is polled. Once the kind is 'loaded' the
    // categories are back too, because the cubit loads them before it asks for documents.
    await vi.waitFor(() => expect(cubit.state.kind).toBe('loaded'));
    expect(useCase.fetchKategorien).toHaveBeenCalledTimes(2);
    expect(cubit.state.kategorien).toHaveLength(2);
  });

  it('a load removes the selection', async () => {
    const { cubit } = setup();
    await cubit.fetched;
    cubit.setSelectedDocumentId('d1');
    expect(cubit.state.selectedDocumentId).toBe('d1');
    cubit.nextPage();
    await Promise.resolve();
    expect(cubit.state.selectedDocumentId).toBeUndefined();
  });
});

describe('filteredSonstigeDokumente', () => {
  const list = [
    new MitarbeiterDokument('a', undefined, 'ARBEITSVERTRAG'),
    new MitarbeiterDokument('b'),
    new MitarbeiterDokument('c', undefined, 'Zeugnis'),
  ];
  // Both sides are lowercased, so "vertrag" finds 'ARBEITSVERTRAG' and "g" also finds 'Zeugnis'.
  // The untitled 'b' passes only for the empty query.
  it.each<[string, string[]]>([
    ['', ['a', 'b', 'c']],
    ['vertrag', ['a']],
    ['g', ['a', 'c']],
  ])('query "%s"', (query, uuids) => {
    // The spread copies the data fields but not the class's methods, which is enough because the
    // filter reads fields only.
    const state = { ...setup().cubit.state, sonstigeDokumente: list, sonstigeDokumenteQuery: query };
    expect(SonstigeDokumenteStateExtension.filteredSonstigeDokumente(state).map((d) => d.uuid)).toEqual(
      uuids,
    );
  });
});
