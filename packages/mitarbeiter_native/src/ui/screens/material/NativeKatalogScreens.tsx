/*
 * Draws the catalogue flow: search, entry details, file gallery and supplier shops. The search,
 * filter and details holders come from the global container and outlive the pages, so pages offer
 * them by value; the shops page has its holder created by its provider instead. User actions go
 * through callbacks into the holders, and their state changes come back through listeners that
 * report errors and, for the search, may open an entry. Moves between the pages run over the stack
 * router, while files, filter, supplier choice and scanner open as modals.
 */
import {
  CameraScanModalService,
  KatalogDetailsPage,
  KatalogEintragDetailsContextExt,
  KatalogEintragDetailsCubit,
  KatalogDetailsFileGallery,
  KatalogDetailsFileViewModalService,
  KatalogFilterCubit,
  KatalogFilterModalService,
  KatalogLieferantenSelectionModalService,
  KatalogsucheCubit,
  KatalogsuchePage,
  KatalogsucheContextExt,
  LieferantenshopCubit,
  LieferantenshopsPage,
  lieferantenshopsPagePropsOf,
  rawTextOf,
  showKatalogImagePreview,
  useModalContext,
  useNativeApiErrorService,
  type GalleryType,
} from '@qrv/mitarbeiter_packages_application';
import {
  DigitaleDiensteCubit,
  type KatalogSucheintrag,
  type OMDKatalogeintragBild,
} from '@qrv/mitarbeiter_packages_domain';
import {
  BlocProvider,
  useBloc,
  useBlocSelector,
  useBlocState,
  useBlocStateListener,
} from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { flyHero, LayoutPanel, ModalAppBar, QrvFab, QrvIcon } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { katalogDebugScanCode } from '../../../environment';
import { route } from '../../../router/route-info';
import { NativeKatalogDetailsFileGalleryRoute, NativeKatalogDetailsRoute } from '../../../router/app-routes';
import { useStackRouter } from '../../../router/navigation-api';
import { useOpenAppDrawer } from '../../main/main-chrome';
import { QrvAppBarBuilder } from '../../main/QrvAppBarBuilder';
import { useKatalogServices } from './katalog-services';

/** The catalogue's holders of the process, from its services; the filter lists reload. */
function useKatalogHolders() {
  const services = useKatalogServices();
  // The services are memoised per container, so this object stays the same across redraws and the
  // effect below runs per mount, not per drawing. Building it inline would give a new object each
  // time and reload the filter lists with every redraw.
  const holders = useMemo(() => services.holders(), [services]);
  useEffect(() => {
    void holders.filter.loadFilter();
  }, [holders]);
  return holders;
}

/**
 * Offers the catalogue's holders of the process to the search page below; it never closes them. Each
 * showing reloads the filter lists.
 */
export function KatalogauskunftProvider({ children }: { children: ReactNode }) {
  const { suche, filter, details } = useKatalogHolders();
  return (
    <BlocProvider value={suche}>
      <BlocProvider value={filter}>
        <BlocProvider value={details}>{children}</BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

function useSettings() {
  // Both flags are compared with true, so an unset one counts as off: no prices are shown and the
  // shops action is left out.
  const settings = useBlocSelector(useBloc(DigitaleDiensteCubit), (s) => ({
    prices: s.katalogauskunftPreiseAnzeigenAktiv === true,
    shops: s.lieferantenshopsActive === true,
  }));
  return settings;
}

/** The search page: app bar, the search on its card, the scanner button. */
export function KatalogsucheScaffold(props: { searchTerm: string; embedded: boolean }) {
  return (
    <KatalogauskunftProvider>
      <KatalogsucheScaffoldContent {...props} />
    </KatalogauskunftProvider>
  );
}

/**
 * Needs the three providers of KatalogauskunftProvider above it, since the search and filter
 * holders are looked up with useBloc; that is why the scaffold is split into an outer and an inner
 * component.
 */
function KatalogsucheScaffoldContent({ searchTerm, embedded }: { searchTerm: string; embedded: boolean }) {
  const suche = useBloc(KatalogsucheCubit);
  const filter = useBloc(KatalogFilterCubit);
  const services = useKatalogServices();
  const router = useStackRouter();
  const errors = useNativeApiErrorService();
  const modal = useModalContext();
  const openDrawer = useOpenAppDrawer();
  const settings = useSettings();
  // Handed to the filter modal as a function, so that it reads the value at the time it asks and
  // not the one from when it was opened.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect: StrictMode runs the cleanup once and then the effect
    // again, and with the initial value alone the flag would stay false on a mounted page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The entry's uuid is the key of the hero flight, and the details page uses the same uuid as its
  // heroTag; the two must stay equal for the images to match. An entry without a katalogname opens
  // with an empty title.
  const openEntry = useCallback(
    (entry: KatalogSucheintrag) =>
      flyHero(
        entry.uuid,
        () =>
          void router.push(NativeKatalogDetailsRoute({ title: entry.katalogname ?? '', uuid: entry.uuid })),
      ),
    [router],
  );
  // Reports only the change into the error state. Further states of kind error that follow
  // directly are not reported again, so one failure does not stack several messages.
  useBlocStateListener(suche, (state, previous) => {
    if (state.kind === 'error' && previous.kind !== 'error') {
      void errors.handle(state.code, state.onRetryCallback, {
        message: state.message,
        ...(state.stackTrace === undefined ? {} : { stackTrace: state.stackTrace }),
      });
    }
    // A search that finds exactly one article opens it at once; a page never does.
    if (previous.kind === 'loading' && state.kind === 'loaded' && state.catalogEntries?.length === 1) {
      // Goes the same way as a tap in the result list. With one hit after loading, the details
      // page is pushed at once; with two, the list stays and the user chooses.
      openEntry(state.catalogEntries[0]!);
    }
  });
  // Once per term, not per drawing: each search redraws the page, which would search again without end.
  useEffect(() => {
    // An empty term starts no search here, so the shared holder keeps the state it had from an
    // earlier visit.
    if (searchTerm === '') return;
    // The query is stored before the search starts, so the holder's query and the running search
    // carry the same term.
    suche.updateSearchQuery(searchTerm);
    suche.onSearch(searchTerm);
  }, [searchTerm, suche]);
  const scan = () =>
    void new CameraScanModalService(services.env()).showModal(
      modal,
      (code) => {
        // A code without readable text becomes an empty string and is still passed on as a search.
        const text = rawTextOf(code) ?? '';
        suche.updateSearchQuery(text);
        // The second argument sets a scanned search apart: the typed search and the one from the
        // route's term leave it out.
        suche.onSearch(text, true);
      },
      katalogDebugScanCode === undefined ? {} : { debugScanCodeResponse: katalogDebugScanCode },
    );
  // These wrappers keep their identity while the holders stay the same, so a redraw gives the page
  // unchanged callbacks. They also pass on just the named argument, so the page cannot set the
  // scan argument of onSearch by accident.
  const removeSupplier = useCallback((uuid: string) => filter.onRemoveSupplier(uuid), [filter]);
  const search = useCallback((query: string) => suche.onSearch(query), [suche]);
  const queryChanged = useCallback((query: string) => suche.updateSearchQuery(query), [suche]);
  const nextPage = useCallback(() => suche.onNextPage(), [suche]);
  const l10n = QrvL10n.current;
  return (
    <div
      data-testid="katalogsuche-scaffold"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}
    >
      {embedded ? (
        <QrvAppBarBuilder openDrawer={openDrawer} />
      ) : (
        <ModalAppBar title={l10n.katalogsuche_titel} />
      )}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <KatalogsuchePage
          getters={KatalogsucheContextExt}
          showPrices={settings.prices}
          onRemoveSupplier={removeSupplier}
          onOpenEntry={openEntry}
          onSearch={search}
          onQueryChanged={queryChanged}
          onNextPage={nextPage}
          onOpenFilter={() =>
            void new KatalogFilterModalService().buildModal(modal, filter, () => mounted.current)
          }
          onOpenShops={settings.shops ? () => void router.push(route('LieferantenshopRoute')) : undefined}
        />
      </div>
      <div style={{ position: 'absolute', right: 16, bottom: 16 }}>
        <QrvFab
          onPressed={scan}
          semanticLabel={l10n.common_code_scannen}
          icon={<QrvIcon icon={QrvIcons.qrCodeScanner} />}
        />
      </div>
    </div>
  );
}

/**
 * Shown inside a tab, hence the app bar with the drawer opener; the modal variant below differs
 * only in its title bar.
 */
export function NativeKatalogsucheScreen({ searchTerm = '' }: { searchTerm?: string }) {
  return <KatalogsucheScaffold searchTerm={searchTerm} embedded />;
}

export function NativeKatalogsucheModalScreen({ searchTerm = '' }: { searchTerm?: string }) {
  return <KatalogsucheScaffold searchTerm={searchTerm} embedded={false} />;
}

/** A master data file opens in its file view, always with the full file. */
function useOpenFile(details: KatalogEintragDetailsCubit) {
  const modal = useModalContext();
  return useCallback(
    (file: OMDKatalogeintragBild) =>
      void new KatalogDetailsFileViewModalService(file, (f) =>
        details.getNetworkFile(f.lieferantID, f.url),
      ).buildModal(modal),
    [modal, details],
  );
}

/** Thumbnails come by their own address; a file without one by its full address. */
function useThumbnailFetcher(details: KatalogEintragDetailsCubit) {
  return useCallback(
    (file: OMDKatalogeintragBild) => details.getNetworkFile(file.lieferantID, file.thumbnailUrl ?? file.url),
    [details],
  );
}

/** One entry's details, loaded when the page opens; the process's holder is offered below, never closed. */
export function NativeKatalogDetailsScreen(props: { title: string; uuid: string }) {
  const services = useKatalogServices();
  // The same container lookup as for the search page's details holder, so this page loads into the
  // holder the search page offers too.
  const details = useMemo(() => services.details(), [services]);
  return (
    <BlocProvider value={details}>
      <MobileKatalogDetailsBuilder {...props} />
    </BlocProvider>
  );
}

function MobileKatalogDetailsBuilder({ title, uuid }: { title: string; uuid: string }) {
  const details = useBloc(KatalogEintragDetailsCubit);
  const router = useStackRouter();
  const errors = useNativeApiErrorService();
  const modal = useModalContext();
  const settings = useSettings();
  const openFile = useOpenFile(details);
  const fetchFile = useThumbnailFetcher(details);
  // Runs again when the uuid changes, so a page that is reused for another entry loads that entry
  // instead of keeping the old one.
  useEffect(() => {
    void details.loadDetailsByUuid(uuid);
  }, [details, uuid]);
  // A failed load is shown with a retry: left unseen, an entry that failed to load would read as
  // "Kein Katalogeintrag ausgewählt".
  useBlocStateListener(details, (state, previous) => {
    if (state.kind === 'error' && previous.kind !== 'error') {
      // Taken from the state that failed. Without a callback, undefined is passed on and not a
      // function that does nothing, so the error service can tell that there is no retry.
      const retry = state.onRetryCallBack;
      void errors.handle(state.code, retry && (() => void retry()), {
        message: state.message,
        ...(state.stackTrace === undefined ? {} : { stackTrace: state.stackTrace }),
      });
    }
  });
  // A second path for errors beside the state: outcomes arrive as single events, so each one is
  // reported without a comparison with the one before.
  useEffect(() => {
    const subscription = details.presentation.subscribe((outcome) => {
      const { fehler } = outcome;
      void errors.handle(fehler.code, fehler.onRetry, {
        message: fehler.message,
        ...(fehler.stackTrace === undefined ? {} : { stackTrace: fehler.stackTrace }),
      });
    });
    // Needed because the holder outlives the page. A subscription left open would go on reporting
    // after the page is gone, and opening the page again would report every outcome twice.
    return () => subscription.unsubscribe();
  }, [details, errors]);
  return (
    <div
      data-testid="katalog-details-screen"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <ModalAppBar title={title} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LayoutPanel
          isMainPanel
          builder={() => (
            <KatalogDetailsPage
              getters={KatalogEintragDetailsContextExt}
              heroTag={uuid}
              showPrices={settings.prices}
              onOpenFile={(_name, _type, file) => openFile(file)}
              onSelectSupplier={() =>
                void new KatalogLieferantenSelectionModalService(details).buildModal(modal)
              }
              onShowImagePreview={(bytes) => void showKatalogImagePreview(modal, bytes)}
              fetchFile={fetchFile}
              onOpenGallery={(catalogName, galleryType, files) =>
                void router.push(NativeKatalogDetailsFileGalleryRoute({ catalogName, files, galleryType }))
              }
            />
          )}
        />
      </div>
    </div>
  );
}

export function NativeKatalogDetailsFileGalleryScreen({
  catalogName,
  files,
  galleryType,
}: {
  catalogName: string;
  /**
   * Typed loosely here and cast below without a check at run time, so whoever pushes the route
   * must pass OMDKatalogeintragBild entries, as the details page does.
   */
  files: readonly unknown[];
  galleryType: GalleryType;
}) {
  const services = useKatalogServices();
  // Needed here for fetching files: the gallery starts no load and shows the files it was given,
  // while thumbnails and full files both go through this holder's getNetworkFile.
  const details = useMemo(() => services.details(), [services]);
  const router = useStackRouter();
  const openFile = useOpenFile(details);
  const fetchFile = useThumbnailFetcher(details);
  return (
    <KatalogDetailsFileGallery
      catalogName={catalogName}
      files={files as readonly OMDKatalogeintragBild[]}
      galleryType={galleryType}
      onTap={openFile}
      fetchFile={fetchFile}
      onBack={() => void router.pop()}
    />
  );
}

/** The supplier shops of the last search; a new holder and search at every opening. */
export function LieferantenshopScreen() {
  // The factory is passed on uncalled, so the provider decides when the holder is made. It can be
  // handed over without its object because it reads the container from its closure, not from
  // "this".
  const services = useKatalogServices();
  return (
    <BlocProvider create={services.createLieferantenshop}>
      <LieferantenshopContent />
    </BlocProvider>
  );
}

function LieferantenshopContent() {
  const cubit = useBloc(LieferantenshopCubit);
  const state = useBlocState(cubit);
  const errors = useNativeApiErrorService();
  // Starts as soon as the page has its holder; the effect depends on the holder alone, so state
  // changes from the search do not start it again.
  useEffect(() => {
    void cubit.search();
  }, [cubit]);
  useBlocStateListener(cubit, (next, previous) => {
    // The retry runs the search of this holder again and does not rely on a callback in the state,
    // as the catalogue search above does.
    if (next.kind === 'error' && previous.kind !== 'error')
      void errors.handle(next.code, () => void cubit.search(), {
        message: next.message,
        ...(next.stackTrace === undefined ? {} : { stackTrace: next.stackTrace }),
      });
  });
  // The page names a shop by its index, so the number is meaningful only against the list in the
  // holder's current state.
  const selectShop = useCallback((index: number) => cubit.selectShop(index), [cubit]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ModalAppBar title={QrvL10n.current.katalogsuche_lieferantenshop} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <LieferantenshopsPage {...lieferantenshopsPagePropsOf(state, selectShop)} />
      </div>
    </div>
  );
}
