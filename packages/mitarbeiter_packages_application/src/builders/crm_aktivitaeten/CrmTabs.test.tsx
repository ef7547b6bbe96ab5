/*
 * Tests the activities tab, the activity details view and the opener of sub-task modals against
 * hand-driven RxJS subjects instead of a repository. `listTab` renders the tab over a real list
 * cubit and returns `emit` to push results, while `detailsCubit` builds a real details cubit whose
 * cached values and stream the test sets. Results are pushed after rendering, because a plain
 * `Subject` does not replay earlier values to a late subscriber.
 */
import {
  CrmAktivitaet,
  CrmAktivitaetDetails,
  DigitaleDiensteEinstellungen,
  type StreamResult,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider } from '@qrv/platform/react';
import { ApiResponse } from '@qrv/qrv_sync';
import { DialogHost } from '@qrv/qrv_widgets';
import { act, screen } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { DialogService } from '../../dialogs/dialog-service';
import { measureTextsByLength, renderInTheme } from '../../dialogs/test-theme';
import { modalService, type PageModalContext } from '../../modal/modal-service';
import type { CrmAufgabeDetailsCubit } from './crm-details-cubits';
import { CrmAktivitaetDetailsCubit } from './crm-details-cubits';
import { CrmDetailsServicesProvider, type CrmDetailsServices } from './crm-details-services';
import { CrmAktivitaetDetailsBuilder, openUnteraufgabeDetailsModal } from './CrmDetailsBuilders';
import { CrmAktivitaetenCubit } from './crm-listen-cubit';
import { CrmAktivitaetenTabBuilder } from './CrmTabs';

type Map_ = ReadonlyMap<string, readonly CrmAktivitaet[]>;

/**
 * A stream that neither emits nor completes, for sources that play no part in these tests.
 */
const never = () => new Subject<never>();
const settings = new BehaviorSubject(DigitaleDiensteEinstellungen.allOff);

/** A details holder over a use case whose caches and fetches the test decides. */
function detailsCubit(uuid: string, cached: { details?: CrmAktivitaetDetails; entry?: CrmAktivitaet } = {}) {
  const details = new Subject<StreamResult<CrmAktivitaetDetails | undefined>>();
  // The promise stays pending for good, so details can reach the cubit through the `details`
  // subject but not through the result of a fetch.
  const fetch = vi.fn(() => new Promise<CrmAktivitaetDetails | undefined>(() => undefined));
  // A `BehaviorSubject` hands its empty map to each subscriber at once, so the sub-element trees
  // count as loaded without a push from the test.
  const tree = new BehaviorSubject<StreamResult<ReadonlyMap<string, never[]>>>({
    kind: 'value',
    value: new Map(),
  });
  const cubit = new CrmAktivitaetDetailsCubit(uuid, {
    useCase: {
      // Both lookups read `cached` when called. With neither field given the cubit starts from
      // nothing; with `entry` alone it has the list's data but no details.
      crmAktivitaetDetailsWithId: () => cached.details,
      crmAktivitaetWithId: () => cached.entry,
      crmAktivitaetDetailsStream: () => details,
      crmAufgabeDetailsWithId: () => undefined,
      fetchCrmAktivitaetDetails: fetch,
      fetchUnteraktivitaetenDetailsFor: vi.fn(),
      fetchUnteraufgabenDetailsFor: vi.fn(),
      unteraktivitaetenStream: tree,
      unteraufgabenStream: tree,
      dokumentCreatedStream: never(),
      crmAktivitaetErgebnisseStream: never(),
      crmAktivitaetTypenStream: never(),
      crmAktivitaetKategorienStream: never(),
      currentErgebnisse: undefined,
      currentTypen: undefined,
      currentKategorien: undefined,
    },
    capabilities: { isCrmAktivitaetenAndAufgabenSupported: true },
    digitaleDienste: { state: settings.value, stream: settings },
  });
  return { cubit, details, fetch };
}

function services(overrides: Partial<CrmDetailsServices> = {}): CrmDetailsServices {
  return {
    // Throwing makes a test fail loudly if the code under test asks for a list cubit, which these
    // tests pass in directly.
    createAktivitaetenCubit: () => {
      throw new Error('not used');
    },
    createAufgabenCubit: () => {
      throw new Error('not used');
    },
    createAktivitaetDetailsCubit: (uuid) => detailsCubit(uuid).cubit,
    // `close` is the one member provided, enough for an owner that disposes of the cubit; reading
    // task state from it would not work.
    createAufgabeDetailsCubit: () =>
      ({ close: () => Promise.resolve() }) as unknown as CrmAufgabeDetailsCubit,
    addCrmDokumentUseCase: () => ({ createDokument: vi.fn() }),
    fotoEditing: () => ({ showModalFromCamera: vi.fn(), showModalFromGallery: vi.fn() }),
    ...overrides,
  };
}

const dialogService = {} as DialogService;

function listTab(
  width = 1200,
  onOpen: (uuid: string, betreff: string) => Promise<unknown> = () => Promise.resolve(),
) {
  // Keys of the emitted map are person uuids. The cubit below is built for 'P', so entries under
  // another key must not appear in its list.
  const stream = new Subject<StreamResult<Map_>>();
  const fetchCrmAktivitaeten = vi.fn(() => Promise.resolve());
  const cubit = new CrmAktivitaetenCubit(
    'P',
    { crmAktivitaetenStream: stream, fetchCrmAktivitaeten },
    { isCrmAktivitaetenAndAufgabenSupported: true },
  );
  const handle = vi.fn(() => Promise.resolve());
  renderInTheme(
    <DialogHost>
      <CrmDetailsServicesProvider value={services()}>
        <CrmAktivitaetenTabBuilder
          cubit={cubit}
          dialogService={dialogService}
          apiErrorService={{ handle }}
          onOpenAktivitaetDetailsMobile={onOpen}
        />
      </CrmDetailsServicesProvider>
    </DialogHost>,
    { width },
  );
  // `act` flushes the React updates caused by the event, so assertions can follow the call
  // directly.
  const emit = (event: StreamResult<Map_>) => act(() => stream.next(event));
  return { cubit, handle, emit, fetchCrmAktivitaeten };
}

describe('activities tab', () => {
  it('fetches once, and a map without the person shows "Keine Aktivitäten vorhanden"', () => {
    measureTextsByLength();
    const { emit, fetchCrmAktivitaeten } = listTab();
    expect(fetchCrmAktivitaeten).toHaveBeenCalledTimes(1);
    // The map holds an activity, but under 'Q'. The tab must treat the absent 'P' as an empty list
    // rather than go on waiting.
    emit({ kind: 'value', value: new Map([['Q', [new CrmAktivitaet({ uuid: '1', betreff: 'x' })]]]) });
    expect(screen.getByText('Keine Aktivitäten vorhanden')).toBeTruthy();
  });

  it('two errors in a row show one dialog; a success between them re-arms it', () => {
    measureTextsByLength();
    const { emit, handle } = listTab();
    // `as const` keeps `kind` as the literal 'error', which the result union needs to tell its
    // members apart.
    const failed = {
      kind: 'error',
      error: ApiResponse.error(503, 'Wartung', { stackTrace: undefined }),
    } as const;
    emit(failed);
    // A different code and message on purpose: the second error is held back because the state was
    // already an error, not because it equals the first.
    emit({ kind: 'error', error: ApiResponse.error(500, 'Noch einmal', { stackTrace: undefined }) });
    expect(handle).toHaveBeenCalledTimes(1);
    // The arguments are the code, the retry callback and the options. With the stack trace
    // undefined, the message is what remains in the options.
    expect(handle.mock.calls[0]).toEqual([503, expect.any(Function), { message: 'Wartung' }]);
    // A value moves the state out of the error member, so the same `failed` event counts as a new
    // change and brings the total to two.
    emit({ kind: 'value', value: new Map() });
    emit(failed);
    expect(handle).toHaveBeenCalledTimes(2);
  });

  it('on a wide screen a tapped activity lies over the list', () => {
    measureTextsByLength();
    const { emit } = listTab(1200);
    emit({ kind: 'value', value: new Map([['P', [new CrmAktivitaet({ uuid: '1', betreff: 'Besuch' })]]]) });
    act(() => screen.getByText('Besuch').click());
    const overlay = screen.getByTestId('crm-details-overlay');
    // The details cubit made for the overlay has nothing cached and gets no event, so the empty
    // text is what proves that the details view is mounted.
    expect(overlay.textContent).toContain('Keine Aktivität ausgewählt');
  });
});

describe('activities tab on a phone', () => {
  it('a tap selects, opens the page through the host and clears the selection when it closes', async () => {
    measureTextsByLength();
    const innerWidth = window.innerWidth;
    // Two widths have to agree here: the tap handler reads `window.innerWidth`, while the overlay
    // depends on the theme width passed to `listTab`. Setting just one would test a mixture of
    // both layouts.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
    let close: () => void = () => undefined;
    // The promise stands for the open page. Keeping its `resolve` in `close` lets the test inspect
    // the selection while the page is open and then end it.
    const onOpen = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    const { cubit, emit } = listTab(360, onOpen);
    emit({ kind: 'value', value: new Map([['P', [new CrmAktivitaet({ uuid: '1', betreff: 'Besuch' })]]]) });
    act(() => screen.getByText('Besuch').click());
    expect(onOpen).toHaveBeenCalledWith('1', 'Besuch');
    expect(cubit.state.selectedAktivitaetUuid).toBe('1');
    expect(screen.queryByTestId('crm-details-overlay')).toBeNull();
    // The async form also waits for the continuation after the tab's `await`, which is where the
    // selection is cleared.
    await act(async () => close());
    expect(cubit.state.selectedAktivitaetUuid).toBeUndefined();
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: innerWidth });
  });
});

describe('activity details', () => {
  const renderDetails = (cubit: CrmAktivitaetDetailsCubit) =>
    renderInTheme(
      <DialogHost>
        <CrmDetailsServicesProvider value={services()}>
          <BlocProvider value={cubit}>
            <CrmAktivitaetDetailsBuilder
              dialogService={dialogService}
              apiErrorService={{ handle: vi.fn() }}
            />
          </BlocProvider>
        </CrmDetailsServicesProvider>
      </DialogHost>,
      { width: 1200 },
    );

  it('with nothing cached shows "Keine Aktivität ausgewählt" until the details arrive', () => {
    measureTextsByLength();
    const { cubit, details } = detailsCubit('A');
    renderDetails(cubit);
    expect(screen.getByText('Keine Aktivität ausgewählt')).toBeTruthy();
    // Before this event the view has no activity to show; the first value on the stream must
    // replace the empty text without a new render from the test.
    act(() =>
      details.next({
        kind: 'value',
        value: new CrmAktivitaetDetails({ uuid: 'A', betreff: 'Jahresgespräch' }),
      }),
    );
    expect(screen.queryByText('Keine Aktivität ausgewählt')).toBeNull();
    expect(screen.getAllByText(/Jahresgespräch/).length).toBeGreaterThan(0);
  });

  it('a cached list entry shows its fields and the progress indicator', () => {
    measureTextsByLength();
    const entry = new CrmAktivitaet({
      uuid: 'A',
      betreff: 'Aus der Liste',
      manuellerAnsprechpartner: 'Yilmaz',
    });
    // Just the list entry is cached, so the view has a subject to show while the details are still
    // outstanding, hence the fields and the progress indicator together.
    const { cubit } = detailsCubit('A', { entry });
    renderDetails(cubit);
    expect(screen.getAllByText(/Aus der Liste/).length).toBeGreaterThan(0);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('sub-element openers', () => {
  it('a sub-task opens titled "… von …" before its details load', async () => {
    // The mock resolves at once, so no modal is built and the awaited opener can finish.
    const spy = vi.spyOn(modalService, 'buildModalWithClose').mockResolvedValue(undefined);
    const context = {
      modal: { presenter: {} as never, width: 400 },
      pageModal: undefined,
      navigator: null,
      isMounted: () => true,
    } satisfies PageModalContext;
    await openUnteraufgabeDetailsModal(context, {
      dialogService,
      apiErrorService: { handle: vi.fn() },
      services: services(),
      onPersonTapped: undefined,
      parentName: 'Jahresgespräch',
      person: undefined,
      node: { id: 'T', label: 'Angebot Lüftung', hasChildren: false },
    });
    // The third argument is the title. It is joined from the node's label and the parent's name,
    // both known before any details load.
    expect(spy.mock.calls[0]?.[2]).toBe('Angebot Lüftung von Jahresgespräch');
    spy.mockRestore();
  });
});
