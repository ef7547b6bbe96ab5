/*
 * Joins the order information's cubits to its two pages and turns taps on them into modals, links,
 * map searches and downloads. The base data page sits under a provider whose cubit is started with
 * init, while the detail fields and their files have two cubits of their own under the second
 * page. Both pages hand failed loads, with the retry, to the same error service. Use cases and
 * host services arrive through one deps object. Person details and remarks are left to callbacks,
 * as only the caller knows the modal they belong in.
 */
import {
  launchURL,
  type ConnectivityUseCase,
  type DigitaleDiensteEinstellungen,
  type Geocoder,
  type InfoFieldsUseCase,
  type ProjektAuftragDetailfelderUseCase,
  type ProjektFetchAuftragDetailsUseCase,
  type UrlLauncher,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  PreviewItem,
  ProjektAuftragInformationenPage,
  ProjektAuftragInformationLayout,
  ProjektAuftragVorgangsinfosPage,
  ProjektMitarbeiterInformationen,
  RefreshIndicator,
  fullNameWithFunction,
  remarkModalPage,
  useQrvSnackBars,
  type ProjektMitarbeiterUI,
} from '@qrv/qrv_widgets';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { useMemo } from 'react';
import { isNarrowWidth } from '../../../dialogs/dialog-service';
import type { ApiErrorService } from '../../../dialogs/native-api-error-service';
import { useMountedRef } from '../../../dialogs/mounted';
import type { DownloadHandler } from '../../../documents/download-handler';
import type { MapLauncher } from '../../../maps/open-map-service';
import { FileViewModalService } from '../../../modal/file-view-modal-service';
import {
  useModalContext,
  useModalServiceExt,
  usePageModalContext,
  type PageModalContext,
} from '../../../modal/modal-service';
import {
  ProjektAuftragInformationCubit,
  ProjektAuftragsInformationStateExtension as Files,
} from './auftrag-information-cubit';
import { useReadOnlyFileGrid } from '../../dms/anhang-services';
import {
  InfofelderFilesCubit,
  ProjektAuftragDetailfelderCubit,
  ProjektVorgangFeldStrukturListToInfofelderList,
  infofeldPreview,
} from './detailfelder-cubits';
import { ProjektMitarbeiterInformationenModalService, useMapQueryOpener } from './information-modal-services';

/** What the order information needs of the containers and the host. */
export interface ProjektAuftragInformationDeps {
  /**
   * Each use case is narrowed to the methods called here, so a test can pass plain objects in its
   * place.
   */
  readonly details: Pick<ProjektFetchAuftragDetailsUseCase, 'execute' | 'getAuftragInformationenWithFiles'>;
  readonly connectivity: Pick<ConnectivityUseCase, 'isConnected'>;
  readonly detailfelder: Pick<ProjektAuftragDetailfelderUseCase, 'getDetailelder'>;
  readonly infoFields: Pick<InfoFieldsUseCase, 'getInfoFieldInhaltByUuid'>;
  readonly downloads: DownloadHandler;
  readonly urlLauncher: UrlLauncher;
  readonly mapLauncher: MapLauncher;
  /**
   * Navigation needs both this and the map launcher: the address text is looked up first, then the
   * coordinates go to the app.
   */
  readonly geocoder: Geocoder;
  /**
   * A function rather than a value, so the settings are read anew at each render.
   */
  readonly digitaleDienste: () => DigitaleDiensteEinstellungen;
  readonly errors: ApiErrorService;
  /** Person details on the caller's page modal; only asked while the person search service is on. */
  readonly openPerson?: (uuid: string, name: string, context: PageModalContext) => void;
}

export interface ProjektAuftragInformationBuilderProps {
  readonly auftragUuid: string;
  readonly deps: ProjektAuftragInformationDeps;
  /** Given in the wide modal: the remarks then open as pages of their own. */
  readonly onTechnischeVorbemerkungExpanded?: (text: string) => void;
  readonly onInterneBemerkungExpanded?: (text: string) => void;
}

/** Opens a link of a contact channel; a refusal shows the error while the screen is there. */
export function useLaunchLink(launcher: UrlLauncher): (link: string) => void {
  const snackBars = useQrvSnackBars();
  const mounted = useMountedRef();
  // Launching is asynchronous and the screen may be gone when the refusal arrives, so the ref is
  // read inside the callback and not before the launch.
  return (link) =>
    void launchURL(link, launcher, (message) => {
      if (mounted.current) snackBars.showQrvErrorSnackBar(message);
    });
}

/**
 * Must be rendered below the provider of ProjektAuftragInformationCubit. The wide modal is
 * optional: without an enclosing page modal the employee details open in a modal of their own.
 */
function Grunddaten(props: ProjektAuftragInformationBuilderProps) {
  const { deps } = props;
  const cubit = useBloc(ProjektAuftragInformationCubit);
  const state = useBlocState(cubit);
  const mobile = isNarrowWidth(useQrvBreakpoints().width);
  const snackBars = useQrvSnackBars();
  const modal = useModalContext();
  const pages = useModalServiceExt();
  const pageModalContext = usePageModalContext();
  const navigate = useMapQueryOpener(deps.mapLauncher, deps.geocoder);
  const launch = useLaunchLink(deps.urlLauncher);
  // One grid builder serves all three groups of files; service reports are passed as "dokument"
  // because the second argument only tells photos from documents here.
  const grid = useReadOnlyFileGrid(deps.errors);
  useBlocStateListener(cubit, (next, previous) => {
    // An unchanged state object is skipped, so the same error isn't reported twice.
    if (next.kind !== 'error' || next === previous) return;
    // An error without a code is passed on as 0. The retry travels with it, so the service can
    // offer the same load again.
    void deps.errors.handle(next.code ?? 0, next.retry, {
      message: next.message,
      stackTrace: next.stackTrace,
    });
  });
  const settings = deps.digitaleDienste();
  const openMitarbeiter = (m: ProjektMitarbeiterUI) => {
    const pageModal = pages.maybePageModal;
    // A page can be pushed only where a page modal encloses this one; narrow screens use the
    // separate modal even if there is one.
    if (mobile || pageModal === undefined) {
      void ProjektMitarbeiterInformationenModalService.launching(launch).showModal(modal, m);
      return;
    }
    void pageModal.push({
      titleBuilder: () => fullNameWithFunction(m),
      contentBuilder: () => (
        <ProjektMitarbeiterInformationen mitarbeiter={m} isBottomSheet={false} onLaunch={launch} />
      ),
    });
  };
  // Two conditions must hold before anything opens: the person search is active and the caller
  // gave openPerson. Without the first an error is shown, without the second the tap has no
  // effect.
  const openPerson = (uuid: string, name: string) => {
    if (!settings.personensucheActive) {
      snackBars.showQrvErrorSnackBar(QrvL10n.current.personen_personensuche_nicht_aktiv);
      return;
    }
    deps.openPerson?.(uuid, name, pageModalContext);
  };
  // Pulling down calls the fetch itself and not init, and returns its promise to the indicator.
  return (
    <RefreshIndicator onRefresh={() => cubit.fetchAuftragDetails(props.auftragUuid)}>
      <ProjektAuftragInformationenPage
        information={state.information}
        loading={state.kind === 'loading'}
        showProgress={settings.isDienstActive('projektabwicklungFortschrittanzeigen')}
        onNavigate={navigate}
        onMitarbeiter={openMitarbeiter}
        onPerson={openPerson}
        onTechnischeVorbemerkungExpanded={props.onTechnischeVorbemerkungExpanded}
        onInterneBemerkungExpanded={props.onInterneBemerkungExpanded}
        fotosGrid={grid(Files.fotos(state), 'foto')}
        dokumenteGrid={grid(Files.dokumente(state), 'dokument')}
        leistungsberichteGrid={grid(Files.leistungsberichte(state), 'dokument')}
      />
    </RefreshIndicator>
  );
}

/**
 * Needs both providers above it: one cubit holds the field structure, the other the contents of
 * file fields by id. A file that arrives changes only the second, so the previews update while the
 * structure stays.
 */
function Vorgangsinfos({ deps }: { deps: ProjektAuftragInformationDeps }) {
  const detailfelder = useBloc(ProjektAuftragDetailfelderCubit);
  const filesCubit = useBloc(InfofelderFilesCubit);
  const state = useBlocState(detailfelder);
  const files = useBlocState(filesCubit).files;
  const modal = useModalContext();
  const mounted = useMountedRef();
  useBlocStateListener(detailfelder, (next) => {
    if (next.kind === 'error')
      void deps.errors.handle(next.code, next.retry, { message: next.message, stackTrace: next.stackTrace });
  });
  // Converted once per state of the detail fields; renders caused by arriving files get the same
  // list again. While loading, empty or failed the list is empty, and the two flags below tell the
  // page about loading and failure.
  const strukturen = useMemo(
    () =>
      state.kind === 'loaded'
        ? ProjektVorgangFeldStrukturListToInfofelderList.toUIModelList(state.detailfelder)
        : [],
    [state],
  );
  return (
    <ProjektAuftragVorgangsinfosPage
      detailfelder={strukturen}
      loading={state.kind === 'loading'}
      error={state.kind === 'error'}
      onLoadFiles={(ids) => void filesCubit.loadFiles(ids)}
      previewItemBuilder={(_, id, name) => {
        // Worked out at each render from the current map, so a tile moves from loading to ready or
        // failed without any state of its own.
        const preview = infofeldPreview(files, id);
        // An empty name falls back to the id as well, which ?? would not do: name "" with id "s-1"
        // gives the title "s-1".
        const title = name || id;
        const { tap } = preview;
        // Content to show is already at hand and opens directly. A download goes through the cubit
        // with a check that the page is still there, and its failure ends in the console. A failed
        // preview fetches its id again. The remaining kind leaves the handler undefined, so the
        // tile has no tap action.
        const onTap =
          tap.kind === 'show'
            ? () => new FileViewModalService(tap.bytes, tap.isImage, title).buildModal(modal)
            : tap.kind === 'download'
              ? () =>
                  void filesCubit
                    .download(tap.content, title, { isMounted: () => mounted.current })
                    .catch((error: unknown) => console.error(error))
              : tap.kind === 'retry'
                ? () => void filesCubit.retry(id)
                : undefined;
        return (
          // The tile fills its square grid cell: a fixed 96 ran past the cell at 360 and left a blank below it at 1024.
          <div data-testid={`infofeld-preview-${id}`} style={{ width: '100%', height: '100%' }}>
            <PreviewItem data={{ ...preview.data, description: title }} onTap={onTap} />
          </div>
        );
      }}
    />
  );
}

/**
 * The order information: base data over the stored order, refreshed while online, and the detail
 * fields asked of the server once the second page is first shown.
 */
export function ProjektAuftragInformationBuilder(props: ProjektAuftragInformationBuilderProps) {
  const { deps, auftragUuid } = props;
  // The second page is passed as a function because the detail field cubit sends its request on
  // construction; as a ready element like the first page it would leave that moment to this
  // component.
  return (
    <ProjektAuftragInformationLayout
      grunddaten={
        <BlocProvider
          create={() => {
            const cubit = new ProjektAuftragInformationCubit(deps.details, deps.connectivity);
            // Not awaited: the provider needs the cubit at once, and the page follows its states
            // from there.
            void cubit.init(auftragUuid);
            return cubit;
          }}
        >
          <Grunddaten {...props} />
        </BlocProvider>
      }
      vorgangsinfos={() => (
        <BlocProvider create={() => new ProjektAuftragDetailfelderCubit(deps.detailfelder, auftragUuid)}>
          <BlocProvider create={() => new InfofelderFilesCubit(deps.infoFields, deps.downloads)}>
            <Vorgangsinfos deps={deps} />
          </BlocProvider>
        </BlocProvider>
      )}
    />
  );
}

/** The wide modal's remark opener: the whole text as a page of the enclosing page modal. */
export function useRemarkPages(): { technisch: (text: string) => void; intern: (text: string) => void } {
  // The two functions match the builder's optional remark callbacks. Titles are read from the
  // language loaded when the hook runs.
  const pages = useModalServiceExt();
  const l10n = QrvL10n.current;
  return {
    technisch: (text) =>
      void pages.showModalPage(remarkModalPage(l10n.projektarbeit_technische_vorbemerkung, text)),
    intern: (text) => void pages.showModalPage(remarkModalPage(l10n.projektarbeit_interne_bemerkung, text)),
  };
}
