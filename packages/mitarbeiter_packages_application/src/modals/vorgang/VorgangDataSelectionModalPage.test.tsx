/*
 * Drives the business case selection from its opening to the confirmed pick, with the real
 * repositories, caches and use cases running over an in-memory preference store and a hand-written
 * server api. One setup function wires these, mounts a root page with a button, clicks it and
 * returns once the selection page is drawn. The tests then act through the visible fields and
 * buttons and compare three records from that setup: the search requests sent, the preferences
 * written and the business cases handed over. Searches answer asynchronously, so each result has
 * to be awaited before it is compared.
 */
import { DependecyInjection } from '@qrv/bootstrap';
import {
  LocalPreferences,
  RequestQueueStorage,
  TimestampStorage,
  VorgangFilterCache,
  VorgangOrBuchungskategorieFilterCache,
  ZeiterfassungVorgaengeCache,
  type PaginatedFetchResult,
} from '@qrv/mitarbeiter_local_storage';
import {
  VorgangFilterRepository,
  VorgangOrBuchungskategorieFilterRepository,
  VorgangOrBuchungskategorieFilterUseCase,
  ZeiterfassungBuchungskategorienService,
  ZeiterfassungFetchPaginatedVorgaengeUseCase,
  ZeiterfassungPaginatedVorgaengeRepository,
  ZeiterfassungUpdateVorgangFilterUseCase,
  ZeiterfassungVorgaengeService,
  type ApiException,
  type VorgangDisplayable,
} from '@qrv/mitarbeiter_packages_domain';
import { Container, MemoryPreferencesStore } from '@qrv/platform';
import type {
  PagedZeitVorgaengeSuchRequestRESTModel,
  ZeitVorgangRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponse } from '@qrv/qrv_sync';
import { DialogHost, QrvPageModal, type ModalPage } from '@qrv/qrv_widgets';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { usePageModalContext } from '../../modal/modal-service';
import { showVorgangDataSelectionModal } from './VorgangDataSelectionModalPage';

/**
 * The order counts, because a hit takes its kind by index modulo 3: v0 is AUFTRAG, v1 PROJEKT, v2
 * ANGEBOT and v3 AUFTRAG again. Tests that expect v0 as "auftrag" break if this is reordered.
 */
const TYPEN = ['AUFTRAG', 'PROJEKT', 'ANGEBOT'] as const;

/**
 * Builds the same hit for the same index, so v7 is AU-007 on whichever page it arrives. Only v0
 * has an address and a distance; for other indexes the spread of `false` adds no fields.
 */
const hit = (i: number): ZeitVorgangRESTModel => ({
  uuid: `v${i}`,
  vorgangsnummer: `AU-${String(i).padStart(3, '0')}`,
  bezeichnung: i === 0 ? 'Dachmontage Lindenstraße' : `Baustelle ${i}`,
  vorgangsTyp: TYPEN[i % TYPEN.length]!,
  ...(i === 0 && {
    anschrift: { uuid: 'a0', name: 'Bauherr Lind', strasse: 'Lindenstraße 4', plz: '80331', ort: 'München' },
    distanz: 800,
  }),
});

/** What a search sent, either generation. */
type Sent = Pick<
  Partial<PagedZeitVorgaengeSuchRequestRESTModel>,
  'page' | 'entriesPerPage' | 'suchbegriff'
> & {
  readonly vorgangsTypen?: readonly string[];
  readonly sortKriterium?: string;
};

interface Setup {
  /**
   * Size of the result set for the extended search only; the older search answers with one hit
   * whatever is set here.
   */
  readonly hits?: number;
  readonly foundToMany?: boolean;
  /**
   * Sets both the service's capability and the flag given to the page, which have to agree.
   */
  readonly extended?: boolean;
  /**
   * 360 puts the filter button among the page's actions, 1200 puts it beside the search field.
   */
  readonly width?: number;
  /**
   * Lower-case kinds as the preferences hold them, unlike the upper-case ones in a request.
   */
  readonly storedKinds?: string[];
  /** A search text kept in memory from before. */
  readonly query?: string;
}

/**
 * Resolves when the page is in the document, not when a search has answered, as none has started
 * by then. The default of 30 hits needs two requests at 25 per page.
 */
async function openSelection({
  hits = 30,
  foundToMany = false,
  extended = true,
  width = 360,
  storedKinds,
  query,
}: Setup = {}) {
  const preferences = await LocalPreferences.load(new MemoryPreferencesStore());
  // Written before the filter repository exists and the page opens. Without stored kinds the key
  // stays absent, which the test on closing the filter page relies on.
  if (storedKinds) await preferences.setStringList('key_last_vorgang_type_filter', storedKinds);
  const requests: Sent[] = [];
  // Only these three calls exist. The object is passed on with `as never`, so the compiler won't
  // notice when the services start to need another one; that shows up as a failure at run time.
  const api = {
    getZeiterfassungVorgaengeExtended: async (request: PagedZeitVorgaengeSuchRequestRESTModel) => {
      // Recorded before the answer is built, so the list counts requests sent, not results drawn.
      requests.push(request);
      const all = Array.from({ length: hits }, (_, i) => hit(i));
      const size = request.entriesPerPage ?? 25;
      const page = request.page ?? 0;
      // Pages are counted from 0: with 30 hits, page 0 is slice 0 to 25 and page 1 is slice 25 to
      // 50, which holds the last 5. A page past the end is empty, while the total stays 30.
      return ApiResponse.success({
        vorgaenge: all.slice(page * size, (page + 1) * size),
        totalEntries: all.length,
        requestedEntriesPerPage: size,
        foundToMany,
      });
    },
    // Ignores page and size and returns a single hit, so one card is proof that the older search
    // was used.
    getZeiterfassungVorgaenge: async (request: Sent) => {
      requests.push(request);
      return ApiResponse.success({
        anzeigeIDRESTModels: [{ uuid: 'v0', anzeigeText: 'AU-000 Dachmontage Lindenstraße' }],
        totalEntries: 1,
        requestedEntriesPerPage: 25,
      });
    },
    // Leaves `requests` untouched, so that list can still be expected empty after categories have
    // loaded.
    getZeiterfassungBuchungsKategorien: async () =>
      ApiResponse.success([
        { uuid: 'k1', anzeigeText: 'Fahrzeit' },
        { uuid: 'k2', anzeigeText: 'Schulung' },
      ]),
  };
  // One instance serves the search and both registered use cases. A text or kind set through the
  // page therefore reaches the next search; with separate instances they would drift apart.
  const filterRepository = new VorgangFilterRepository(
    new VorgangFilterCache(preferences),
    (v) => v.nummer ?? '',
  );
  if (query !== undefined) filterRepository.setQuery(query);
  const capabilities = { isExtendedVorgaengeFilterSupported: extended };
  // The location lookup always rejects, so every search here has to get by without a position. The
  // connection counts as present throughout.
  const useCase = new ZeiterfassungFetchPaginatedVorgaengeUseCase({
    filterRepository,
    locationService: { getLocation: () => Promise.reject(new Error('Kein Standort')) },
    repository: new ZeiterfassungPaginatedVorgaengeRepository(
      new ZeiterfassungVorgaengeService(api as never, capabilities),
      new ZeiterfassungBuchungskategorienService(api as never),
      new ZeiterfassungVorgaengeCache<VorgangDisplayable>(),
      preferences,
    ),
    preferences,
    timestampStorage: new TimestampStorage(),
    connectivityUseCase: { isConnected: Promise.resolve(true) },
    requestQueueStorage: new RequestQueueStorage<PaginatedFetchResult, ApiException>(
      (e) => e as ApiException,
    ),
  });
  // The page looks up its filter services here. Its scope already needs the kind filter on
  // mounting, to clear the search text, so both registrations must be in place before the render.
  const global = new Container();
  global
    .registerFactory(
      ZeiterfassungUpdateVorgangFilterUseCase,
      () => new ZeiterfassungUpdateVorgangFilterUseCase(filterRepository),
    )
    .registerFactory(
      VorgangOrBuchungskategorieFilterUseCase,
      () =>
        new VorgangOrBuchungskategorieFilterUseCase(
          new VorgangOrBuchungskategorieFilterRepository(
            new VorgangOrBuchungskategorieFilterCache(preferences),
          ),
          filterRepository,
        ),
    );
  const selected: VorgangDisplayable[] = [];
  let finishSelection: () => void = () => {};
  // Stays pending until the test calls `finish`, which makes the time between "Bestätigen" and the
  // closing of the page observable.
  const onVorgangSelected = vi.fn(
    (vorgang: VorgangDisplayable) =>
      new Promise<void>((resolve) => {
        selected.push(vorgang);
        finishSelection = resolve;
      }),
  );
  // A component of its own, because the modal context comes from a hook and has to be read inside
  // the page modal.
  function Opener() {
    const context = usePageModalContext();
    return (
      <button
        type="button"
        onClick={() => void showVorgangDataSelectionModal(context, useCase, extended, onVorgangSelected)}
      >
        Vorgang wählen
      </button>
    );
  }
  const root: ModalPage = { titleBuilder: () => 'Zeiterfassung', contentBuilder: () => <Opener /> };
  renderInTheme(
    <DependecyInjection register={() => {}} global={global}>
      <DialogHost>
        <QrvPageModal pages={[root]} />
      </DialogHost>
    </DependecyInjection>,
    { width },
  );
  fireEvent.click(screen.getByRole('button', { name: 'Vorgang wählen' }));
  const page = await screen.findByTestId('data-selection-page');
  // `finish` is wrapped so that it reads the variable when called. Handing out `finishSelection`
  // itself would fix the initial no-op, and the page would never close.
  return { page, preferences, requests, selected, onVorgangSelected, finish: () => finishSelection() };
}

/**
 * For an empty text the change event alters nothing in the freshly opened field, so it is the
 * Enter key that starts the search.
 */
const search = (page: HTMLElement, text: string) => {
  const field = within(page).getByRole('searchbox', { name: 'Suchen' });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
};

/**
 * Looks the button up anew on each call and throws unless exactly one exists, so `hasDot` can only
 * be used where the filter is offered.
 */
const filterButton = () => screen.getByRole('button', { name: 'Filter öffnen' });
/** The dot sits on the button, or on its wrapper beside the search field. */
const hasDot = () => within(filterButton().parentElement!).queryByTestId('indicator-dot') !== null;

const cards = (page: HTMLElement) => within(page).queryAllByTestId('zeit-vorgang-card');

describe('VorgangDataSelectionModalPage', () => {
  it('asks nothing before the first search and shows its hint', async () => {
    const { page, requests } = await openSelection();
    expect(screen.getByText('Vorgang auswählen')).toBeTruthy();
    expect(within(page).getByText('Vorgang suchen')).toBeTruthy();
    // The page is built with `loadOnOpen: false`, so opening it alone must not reach the server.
    expect(requests).toEqual([]);
  });

  it('pages through the hits 25 at a time with the typed search text', async () => {
    const { page, requests } = await openSelection({ hits: 30 });
    search(page, 'Dach');
    // Waiting for all 30 cards ensures that both requests are recorded before they are compared.
    await waitFor(() => expect(cards(page)).toHaveLength(30));
    expect(requests.map((r) => [r.page, r.entriesPerPage, r.suchbegriff])).toEqual([
      [0, 25, 'Dach'],
      [1, 25, 'Dach'],
    ]);
    const first = cards(page)[0]!;
    expect(first.textContent).toContain('AU-000');
    expect(first.textContent).toContain('Bauherr Lind');
    expect(
      screen.queryByText('Möglicherweise fehlen Vorgänge aufgrund einer zu großen Anzahl an Ergebnissen'),
    ).toBeNull();
  });

  it('warns once when the server found too many hits', async () => {
    const { page } = await openSelection({ hits: 30, foundToMany: true });
    search(page, '');
    expect(
      await screen.findByText(
        'Möglicherweise fehlen Vorgänge aufgrund einer zu großen Anzahl an Ergebnissen',
      ),
    ).toBeTruthy();
    // Both pages carry the flag, so the message is counted only after the second one has arrived.
    await waitFor(() => expect(cards(page)).toHaveLength(30));
    expect(
      screen.getAllByText('Möglicherweise fehlen Vorgänge aufgrund einer zu großen Anzahl an Ergebnissen'),
    ).toHaveLength(1);
  });

  it('switches to booking categories by the chip; the filter button turns off there', async () => {
    const { page, preferences, requests, selected } = await openSelection({ storedKinds: ['auftrag'] });
    // The dot has to be lit first; otherwise its absence after the chip switch would prove
    // nothing.
    await waitFor(() => expect(hasDot()).toBe(true));
    fireEvent.click(within(page).getByRole('button', { name: 'Buchungskategorien' }));
    await waitFor(() => expect(cards(page)).toHaveLength(2));
    expect(preferences.getBool('key_vorgang_or_buchungskategorie_type_filter')).toBe(true);
    expect(requests).toEqual([]);
    expect((filterButton() as HTMLButtonElement).disabled).toBe(true);
    expect(hasDot()).toBe(false);
    fireEvent.click(within(page).getByText('Schulung'));
    fireEvent.click(screen.getByRole('button', { name: 'Bestätigen' }));
    await waitFor(() =>
      expect(selected).toEqual([expect.objectContaining({ uuid: 'k2', vorgangTyp: 'buchungskategorie' })]),
    );
  });

  it('searches with the empty field, not with a text left from an earlier opening', async () => {
    const { page, requests } = await openSelection({ hits: 3, query: 'Hafen' });
    search(page, '');
    await waitFor(() => expect(requests).toHaveLength(1));
    // "Hafen" sits in the filter repository before the page opens. The page clears it on mounting;
    // without that, this request would still carry it.
    expect(requests[0]!.suchbegriff).toBe('');
  });

  it('a stored kind the page does not offer neither lights the dot nor goes with the search', async () => {
    const { page, requests } = await openSelection({ hits: 3, storedKinds: ['rechnung'] });
    search(page, '');
    await waitFor(() => expect(requests).toHaveLength(1));
    // An empty list is expected, not a missing field: "rechnung" is dropped while the field itself
    // is still sent.
    expect(requests[0]!.vorgangsTypen).toEqual([]);
    expect(hasDot()).toBe(false);
  });

  it('"Bestätigen" needs a hit, hands over the picked one and closes when the form has taken it', async () => {
    const { page, selected, finish } = await openSelection({ hits: 3 });
    search(page, '');
    await waitFor(() => expect(cards(page)).toHaveLength(3));
    const confirm = () => screen.getByRole('button', { name: 'Bestätigen' }) as HTMLButtonElement;
    expect(confirm().disabled).toBe(true);
    fireEvent.click(within(page).getByText('AU-001'));
    // The second click replaces the first pick, as the page allows one selection. Were both kept,
    // v1 would be handed over as the first entry.
    fireEvent.click(within(page).getByText('AU-000'));
    fireEvent.click(confirm());
    await waitFor(() => expect(selected).toHaveLength(1));
    expect(selected[0]).toMatchObject({ uuid: 'v0', label: 'AU-000', vorgangTyp: 'auftrag' });
    // The page waits for the form's update before it closes.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.getByTestId('data-selection-page')).toBeTruthy();
    // Works only after the callback has run, hence the earlier wait for `selected`; before that it
    // does nothing.
    finish();
    await waitFor(() => expect(screen.queryByTestId('data-selection-page')).toBeNull());
  });

  it.each([360, 1200])(
    'below server 4.4.7 there is no filter button and no kind tag at %i px',
    async (width) => {
      const { page } = await openSelection({ extended: false, width });
      search(page, 'Dach');
      await waitFor(() => expect(cards(page)).toHaveLength(1));
      expect(screen.queryByRole('button', { name: 'Filter öffnen' })).toBeNull();
      expect(within(page).queryByLabelText('Vorgangstyp')).toBeNull();
    },
  );

  it.each([360, 1200])(
    'from 4.4.7 on there is one filter button at %i px and cards carry their kind',
    async (width) => {
      // One hit keeps the tag lookup below unambiguous, since it throws when several cards carry a
      // tag.
      const { page } = await openSelection({ width, hits: 1 });
      search(page, '');
      await waitFor(() => expect(cards(page)).toHaveLength(1));
      expect(screen.getAllByRole('button', { name: 'Filter öffnen' })).toHaveLength(1);
      // The kind is read with its label first.
      expect(within(page).getByTestId('card-optional-tag').textContent).toBe('Vorgangstyp Auftrag');
    },
  );

  it.each([360, 1200])(
    'at %i px "Anwenden" on the filter page reloads the hits with the kinds and lights the indicator',
    async (width) => {
      // Three hits fit on one page, so a second request can only come from the reload after
      // "Anwenden".
      const { page, requests } = await openSelection({ hits: 3, width });
      search(page, '');
      await waitFor(() => expect(requests).toHaveLength(1));
      expect(hasDot()).toBe(false);
      fireEvent.click(filterButton());
      const filterPage = await screen.findByTestId('vorgang-filter-and-sort');
      fireEvent.click(within(filterPage).getByRole('button', { name: 'Projektakten' }));
      fireEvent.click(screen.getByRole('button', { name: 'Anwenden' }));
      await waitFor(() => expect(requests).toHaveLength(2));
      expect(requests[1]).toMatchObject({
        page: 0,
        vorgangsTypen: ['PROJEKT'],
        sortKriterium: 'VORGANGSNUMMER',
      });
      await waitFor(() => expect(hasDot()).toBe(true));
    },
  );

  it('closing the filter page without "Anwenden" neither stores nor reloads', async () => {
    const { page, requests, preferences } = await openSelection({ hits: 3 });
    search(page, '');
    await waitFor(() => expect(requests).toHaveLength(1));
    fireEvent.click(filterButton());
    const filterPage = await screen.findByTestId('vorgang-filter-and-sort');
    fireEvent.click(within(filterPage).getByRole('button', { name: 'Projektakten' }));
    // The selection page beneath may have a button of the same name; the last one in document
    // order is taken for the filter page.
    fireEvent.click(screen.getAllByRole('button', { name: 'Zurück' }).at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('vorgang-filter-and-sort')).toBeNull());
    // Nothing signals that a reload did not happen, so a wrongly started one gets time to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(requests).toHaveLength(1);
    // Undefined rather than an empty list: the key was never written.
    expect(preferences.getStringList('key_last_vorgang_type_filter')).toBeUndefined();
  });
});
