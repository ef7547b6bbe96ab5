/*
 * Shows the information of one activity inside a page modal. The service at the end opens the
 * builder; the builder creates a cubit and starts its loading, and the content component turns
 * each cubit state into the page. Errors take a second path: a listener hands them to the error
 * service while the page goes on rendering the data carried by the same state. Employees and
 * appointments open as separate sheets on narrow screens and as further pages of this page modal
 * on wide ones, which is why the content must render inside both the cubit provider and the page
 * modal.
 */
import {
  DmsDisplayableListFilterExt,
  type DigitaleDiensteEinstellungen,
  type Geocoder,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import type { MitarbeiterDisplayable } from '@qrv/qrv_utils';
import {
  fullNameWithFunction,
  ProjektTerminInformationenFixChip,
  PageController,
  PageModalCubit,
  ProjektTaetigkeitInformationPage,
  QrvPageModal,
  RefreshIndicator,
  terminTitle,
  useQrvSnackBars,
  type ModalPage,
  type ProjektTaetigkeitTerminUI,
} from '@qrv/qrv_widgets';
import { useState } from 'react';
import type { NativeApiErrorService } from '../../../dialogs/native-api-error-service';
import {
  ProjektMitarbeiterInformationenModalService,
  ProjektTerminInformationenModalService,
  useMapQueryOpener,
} from '../auftrag_info/information-modal-services';
import type { MapLauncher } from '../../../maps/open-map-service';
import { useReadOnlyFileGrid } from '../../dms/anhang-services';
import { useMountedRef } from '../../../dialogs/mounted';
import {
  modalService,
  useModalContext,
  usePageModalContext,
  type ModalContext,
  type PageModalContext,
} from '../../../modal/modal-service';
import { ProjektTaetigkeitInformationCubit } from './projekt-taetigkeit-information-cubit';
import { shortInformationViews, type ProjektTaetigkeitInformationViews } from './information-views';

/**
 * Inclusive lower bound for pushing pages: at a width of 992 details open as sheets, at 993 they
 * become pages of the modal.
 */
const WIDE_FROM = 993;

export interface ProjektTaetigkeitInformationBuilderProps {
  readonly auftragUuid: string;
  readonly taetigkeitUuid: string;
  readonly errorService: Pick<NativeApiErrorService, 'handle'>;
  /**
   * Must return a cubit that has not been started, since the builder calls `init` itself. A second
   * `init` would replace the subscription and fetch again.
   */
  readonly createCubit: () => ProjektTaetigkeitInformationCubit;
  /** The digital services now; progress and status change follow them. */
  readonly dienste: () => DigitaleDiensteEinstellungen;
  /** The place of work goes to a maps app through these, as every "Navigation starten" does. */
  readonly mapLauncher: MapLauncher;
  readonly geocoder: Geocoder;
  /** Person details on this page modal; only asked while the person search service is on. */
  readonly openPerson?: (uuid: string, name: string, context: PageModalContext) => void;
  /**
   * Without views the short forms apply. They have no `statusAendern`, so the status cannot be
   * edited then, even while its service is active.
   */
  readonly views?: ProjektTaetigkeitInformationViews;
}

/** The information of one activity as the first page of its own page modal. */
export function ProjektTaetigkeitInformationBuilder(props: ProjektTaetigkeitInformationBuilderProps) {
  // The lazy initialiser builds the controller once; a plain `new` here would make another one on
  // each render.
  const [controller] = useState(() => new PageController(0));
  const page: ModalPage = {
    titleBuilder: () => QrvL10n.current.projektarbeit_taetigkeitsinformation,
    contentBuilder: () => <InformationContent {...props} />,
  };
  return (
    <BlocProvider
      create={() => {
        const cubit = props.createCubit();
        // Not awaited: the provider gets the cubit while it is still in its initial loading state,
        // and data and errors follow as later states.
        void cubit.init(props.auftragUuid, props.taetigkeitUuid);
        return cubit;
      }}
    >
      <QrvPageModal pages={[page]} pageController={controller} handlePopScope />
    </BlocProvider>
  );
}

function InformationContent(props: ProjektTaetigkeitInformationBuilderProps) {
  const { auftragUuid, taetigkeitUuid, errorService } = props;
  const views = props.views ?? shortInformationViews;
  const cubit = useBloc(ProjektTaetigkeitInformationCubit);
  const state = useBlocState(cubit);
  const pageModal = useBloc(PageModalCubit);
  const modal = useModalContext();
  const pageModalContext = usePageModalContext();
  const snackBars = useQrvSnackBars();
  const mounted = useMountedRef();
  const { width } = useQrvBreakpoints();
  const wide = width >= WIDE_FROM;
  // Evaluated on each render, so the handlers below close over the services as they stood at that
  // render.
  const dienste = props.dienste();
  const grid = useReadOnlyFileGrid(errorService);
  const openMap = useMapQueryOpener(props.mapLauncher, props.geocoder);

  // Reporting is a side effect and stays out of rendering. The cubit emits a new error state when
  // stored data arrives during an error, so one failure can reach the service more than once.
  useBlocStateListener(cubit, (next) => {
    if (next.kind !== 'error') return;
    void errorService.handle(next.code, next.onRetry, { message: next.message, stackTrace: next.stackTrace });
  });

  // Calls the fetch and not `init`, because the subscription to the stored data is still running
  // and needs no renewal. The returned promise settles when the fetch is over, also after a
  // failure the cubit has turned into an error state.
  const refresh = () => cubit.fetchTaetigkeitDetails(auftragUuid, taetigkeitUuid);

  const onMitarbeiter = (m: MitarbeiterDisplayable) => {
    // The sheet is a modal of its own and so takes the general modal context; `true` tells the
    // view that it stands in a bottom sheet.
    if (!wide) {
      void new ProjektMitarbeiterInformationenModalService((mitarbeiter: MitarbeiterDisplayable) =>
        views.mitarbeiter(mitarbeiter, true),
      ).showModal(modal, m);
      return;
    }
    void pageModal.push({
      titleBuilder: () => fullNameWithFunction(m),
      contentBuilder: () => views.mitarbeiter(m, false),
    });
  };

  const onTermin = (t: ProjektTaetigkeitTerminUI) => {
    if (!wide) {
      // The appointment's own sheet; title and "Fix" belong to the wide page only.
      void new ProjektTerminInformationenModalService((termin) => views.termin(termin, true)).showModal(
        modal,
        t,
      );
      return;
    }
    // Stays undefined for an appointment that is not fixed, so the page gets no title widget
    // builder instead of one that renders nothing.
    const fix = t.fix ? <ProjektTerminInformationenFixChip /> : undefined;
    void pageModal.push({
      titleBuilder: () => terminTitle(t),
      // Beside the title.
      titleWidgetBuilder: fix ? () => fix : undefined,
      contentBuilder: () => views.termin(t, false),
    });
  };

  const onPerson = (uuid: string, name: string) => {
    // The strict comparison treats an undefined setting like a switched-off service. With the
    // service on but no `openPerson` handed in, the tap has no effect.
    if (dienste.personensucheActive !== true) {
      snackBars.showQrvErrorSnackBar(QrvL10n.current.personen_personensuche_nicht_aktiv);
      return;
    }
    props.openPerson?.(uuid, name, pageModalContext);
  };

  // Held in a constant so that the check below still narrows it inside the async handler, where it
  // is called later.
  const statusAendern = views.statusAendern;
  // Needs both a view for the change and the active service. If either is missing the handler is
  // undefined, and the page receives no edit callback at all.
  const onEditStatus =
    statusAendern && dienste.isDienstActive('projektabwicklungStatustaetigkeitaendern')
      ? async () => {
          // Undefined when nothing is loaded yet, and also for a status without a name, because
          // the converter drops such a status together with its uuid.
          const statusUuid = state.taetigkeitInformation?.status?.uuid;
          const changed = await pageModal.push({
            titleBuilder: () => QrvL10n.current.projektarbeit_taetigkeit_status_aendern,
            contentBuilder: () => statusAendern(taetigkeitUuid, statusUuid),
          });
          // Just an explicit `true` counts as a change; closing the page with any other result
          // ends here. The mounted check is needed because the whole modal may have gone away
          // while the status page was open.
          if (changed !== true || !mounted.current) return;
          // Not awaited, so the success message does not wait for the server. The new status
          // reaches the page through the stored data, not through the answer to this fetch.
          void refresh();
          snackBars.showQrvSuccessSnackBar(QrvL10n.current.projektarbeit_taetigkeit_status_wurde_geaendert);
        }
      : undefined;

  return (
    // The page modal has the screen's width below 993 and the dialog's from 993; the content fills it.
    // A width of the screen's own (100vw) stood under the scrolling frame's scroll bar where the
    // browser draws one, and the cards' right edge and the chevrons scrolled sideways out of view.
    <div style={{ width: '100%', height: '100%' }}>
      <RefreshIndicator onRefresh={refresh}>
        <ProjektTaetigkeitInformationPage
          information={state.taetigkeitInformation}
          groupedAbweichendeZeiten={state.groupedAbweichendeZeiten}
          photoGrid={grid(DmsDisplayableListFilterExt.images(state.files), 'foto')}
          documentGrid={grid(DmsDisplayableListFilterExt.dokumente(state.files), 'dokument')}
          isLoading={state.kind === 'loading'}
          showProgress={dienste.isDienstActive('projektabwicklungFortschrittanzeigen')}
          onOpenMap={openMap}
          onPerson={onPerson}
          onMitarbeiter={onMitarbeiter}
          onTermin={onTermin}
          onEditStatus={onEditStatus ? () => void onEditStatus() : undefined}
        />
      </RefreshIndicator>
    </div>
  );
}

/** Opens the information of an activity: a full-screen sheet below 993 logical pixels, else a dialog. */
export class ProjektTaetigkeitInformationModalService {
  /**
   * Holds what is the same for all activities, so one service instance can open any number of
   * them; the two uuids come with each call.
   */
  constructor(
    private readonly base: Omit<ProjektTaetigkeitInformationBuilderProps, 'auftragUuid' | 'taetigkeitUuid'>,
  ) {}

  /**
   * The returned promise is already resolved and says nothing about closing: a caller that awaits
   * it continues while the modal is still open.
   */
  showModal(auftragUuid: string, context: ModalContext, taetigkeitUuid: string): Promise<void> {
    void modalService.buildCustomModal(
      () => (
        <ProjektTaetigkeitInformationBuilder
          {...this.base}
          auftragUuid={auftragUuid}
          taetigkeitUuid={taetigkeitUuid}
        />
      ),
      context,
    );
    return Promise.resolve();
  }
}
