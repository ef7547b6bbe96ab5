/*
 * Shows the activities of one order by feeding a cubit's state into the details page and turning
 * the page's callbacks into cubit calls, modals or navigation. The exported builder keys a holder
 * by the order, the holder provides the cubit, and the inner component starts it and renders from
 * its state. Changing a status, creating an activity and creating a document follow one pattern:
 * await a result, go on only if it is exactly true and the page is still mounted, then report
 * success. Entering the error state hands the failure to the error service.
 */
import { BlocProvider, useBloc, useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { MitarbeiterDisplayable } from '@qrv/qrv_utils';
import {
  isMobileWidth,
  ProjektAuftragDetailsPage,
  projektTaetigkeitenDisplayableFilters,
  useQrvSnackBars,
} from '@qrv/qrv_widgets';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { ProjektTaetigkeitenFilterX } from '@qrv/mitarbeiter_packages_domain';
import { useState, type ReactNode } from 'react';
import { useStartOnce } from './start-once';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import {
  modalService,
  useModalContext,
  usePageModalContext,
  ModalServiceExt,
} from '../../modal/modal-service';
import { ProjektTaetigkeitenCubit, type ProjektTaetigkeitenCubitDeps } from './projekt-taetigkeiten-cubit';
import { ProjektTaetigkeitenStateX } from './projekt-taetigkeiten-state';
import {
  ProjektTaetigkeitFilterModalService,
  type ProjektTaetigkeitFilterServices,
} from './ProjektTaetigkeitFilterBuilder';
import {
  ProjektTaetigkeitStatusAendernBuilder,
  type ProjektTaetigkeitStatusAendernBuilderProps,
} from './ProjektTaetigkeitStatusAendernBuilder';

export interface ProjektAuftragDetailsServices {
  /** Read once per order. */
  readonly taetigkeiten: () => ProjektTaetigkeitenCubitDeps;
  readonly filter: ProjektTaetigkeitFilterServices;
  readonly statusAendern: ProjektTaetigkeitStatusAendernBuilderProps['statusUseCase'];
}

/** The switches of the tenant and the user, read by the page that shows the builder. */
export interface ProjektAuftragDetailsFeatures {
  readonly showProgress: boolean;
  /**
   * When false, the page receives no status handler at all, which leaves the chips uneditable.
   */
  readonly statusChangeOffered: boolean;
  /**
   * Not sufficient alone: the action also needs openCreateTaetigkeit, otherwise the page gets
   * undefined.
   */
  readonly canCreateTaetigkeit: boolean;
}

export interface ProjektAuftragDetailsBuilderProps extends ProjektAuftragDetailsFeatures {
  readonly auftragUuid: string;
  /** Empty when unknown. */
  readonly auftragsnummer: string;
  readonly bezeichnung?: string;
  /**
   * Passed to the cubit's init together with the order, as the activity to start with.
   */
  readonly taetigkeitUuid?: string;
  readonly services: ProjektAuftragDetailsServices;
  readonly errorService: ApiErrorService;
  /** Below 993 only: the activity's own page. */
  readonly onNavigateToTaetigkeit: (
    auftragUuid: string,
    taetigkeitUuid: string,
    bezeichnung: string | undefined,
  ) => Promise<unknown> | void;
  readonly onOpenInformation: () => void;
  /** Opens the create-activity form; answers true once an activity was created. */
  readonly openCreateTaetigkeit?: (auftragUuid: string) => Promise<unknown>;
  /** Opens the document wizard; answers true once a document was made. */
  readonly openBelegErstellen?: (auftragUuid: string) => Promise<unknown>;
  readonly openMitarbeiterInformationen?: (mitarbeiter: readonly MitarbeiterDisplayable[]) => void;
  /** The selected activity's frame beside the list, from 993 on. */
  readonly renderTaetigkeitFrame?: (taetigkeitUuid: string) => ReactNode;
}

function Details(props: ProjektAuftragDetailsBuilderProps) {
  const l10n = QrvL10n.current;
  const cubit = useBloc(ProjektTaetigkeitenCubit);
  const state = useBlocState(cubit);
  // Decides where a tapped activity appears: on its own page when narrow, otherwise in the frame
  // beside the list. Both uses below must follow the same flag, or an activity would show twice or
  // not at all.
  const narrow = isMobileWidth(useQrvBreakpoints().width);
  const modal = useModalContext();
  const pageModalContext = usePageModalContext();
  const snackBars = useQrvSnackBars();
  // The lazy initialiser builds the service once per mount, so a later change of services.filter
  // is not picked up.
  const [filterModal] = useState(() => new ProjektTaetigkeitFilterModalService(props.services.filter));
  const { auftragUuid, taetigkeitUuid } = props;
  // Uses the uuids of the mount. Another order remounts the whole holder through its key, so the
  // cubit never has to switch orders.
  useStartOnce(() => void cubit.init(auftragUuid, taetigkeitUuid));
  // Reports only the step into the error state. Further emissions that stay in it do not call the
  // error service again; a retry that leaves the state and fails anew does.
  useBlocStateListener(cubit, (next, previous) => {
    if (next.kind === 'error' && previous.kind !== 'error')
      void props.errorService.handle(next.code, next.onRetry, {
        message: next.message,
        ...(next.stackTrace === undefined ? {} : { stackTrace: next.stackTrace }),
      });
  });
  // Asked after each await below, because a modal or a form can outlive the page that opened it.
  const mounted = () => pageModalContext.isMounted();
  const taetigkeiten = state.taetigkeiten ?? [];

  // Opens the status change for one activity and waits for its result. True means the change was
  // accepted; false from cancelling, or any other result, leaves list and messages untouched.
  const editStatus = async (uuid: string, statusUuid: string) => {
    const title = l10n.projektarbeit_taetigkeit_status_aendern;
    const content = () => (
      <ProjektTaetigkeitStatusAendernBuilder
        taetigkeitUuid={uuid}
        currentStatusUuid={statusUuid}
        errorService={props.errorService}
        statusUseCase={props.services.statusAendern}
      />
    );
    // If the page already sits in a page modal, the status change is pushed onto that one;
    // otherwise it opens in a modal of its own. Both branches answer with the value the content
    // closes with.
    const ext = new ModalServiceExt(pageModalContext);
    const pageModal = ext.maybePageModal;
    const result = pageModal
      ? await pageModal.push({ titleBuilder: () => title, contentBuilder: content })
      : await modalService.buildModalWithClose<unknown>(content, modal, title);
    if (result === true && mounted()) {
      // Awaited before the message, so success is announced only after the refetch has finished.
      await cubit.fetchFreshTaetigkeiten();
      snackBars.showQrvSuccessSnackBar(l10n.projektarbeit_taetigkeit_status_wurde_geaendert);
    }
  };

  // Stays undefined unless both the permission and the opener are there. The page is then given
  // undefined instead of a handler that would do nothing.
  const createTaetigkeit =
    props.canCreateTaetigkeit && props.openCreateTaetigkeit
      ? async () => {
          const result = await props.openCreateTaetigkeit!(auftragUuid);
          if (result === true && mounted()) {
            // Runs before the message, and only for a created activity; a form closed otherwise
            // leaves the cache alone.
            await cubit.clearStatusFilterCache();
            snackBars.showQrvSuccessSnackBar(l10n.projektarbeit_taetigkeit_erfolgreich_angelegt);
          }
        }
      : undefined;

  // Recomputed on each render from the connection in the state, so the action goes away when the
  // connection is lost and returns with it.
  const createBeleg =
    state.isConnectedToInternet && props.openBelegErstellen
      ? async () => {
          const result = await props.openBelegErstellen!(auftragUuid);
          if (result === true && mounted())
            snackBars.showQrvSuccessSnackBar(l10n.projektarbeit_beleg_wurde_erstellt);
        }
      : undefined;

  const selected = state.selectedTaetigkeitUuid;
  // The loading state is split by what is already listed: with 0 entries the page shows its first
  // load, with 25 entries the same state means that the next page is being fetched.
  return (
    <ProjektAuftragDetailsPage
      title={`${props.auftragsnummer} ${props.bezeichnung ?? l10n.common_keine_bezeichnung}`}
      isLoading={state.kind === 'loading' && taetigkeiten.length === 0}
      isLoadingNextPage={state.kind === 'loading' && taetigkeiten.length > 0}
      groups={taetigkeiten}
      showProgress={props.showProgress}
      isFilterActive={ProjektTaetigkeitenFilterX.isActive(state.filter)}
      chips={state.uiFilter ? projektTaetigkeitenDisplayableFilters(state.uiFilter) : []}
      onRemoveChip={(key) => void cubit.removeFilter(key)}
      onOpenFilter={() => void filterModal.showModal(auftragUuid, modal)}
      onOpenInformation={props.onOpenInformation}
      onLoadNextPage={() => void cubit.fetchTaetigkeiten()}
      onReload={() => cubit.fetchFreshTaetigkeiten()}
      onTaetigkeitTap={(uuid) => {
        // Must come before the navigation: the description is read from cubit.state, which holds
        // the new selection by then, while the rendered state still has the previous one.
        cubit.setSelectedTaetigkeitUuid(uuid);
        if (narrow)
          void props.onNavigateToTaetigkeit(
            auftragUuid,
            uuid,
            ProjektTaetigkeitenStateX.taetigkeitBezeichnung(cubit.state),
          );
      }}
      onMitarbeiterTap={(uuid) => {
        // The list mixes activities with entries of other kinds, and only those of kind item carry
        // an activity. If no entry matches, the callback gets an empty employee list.
        const entry = taetigkeiten.find((g) => g.kind === 'item' && g.taetigkeit.uuid === uuid);
        props.openMitarbeiterInformationen?.(entry?.kind === 'item' ? entry.taetigkeit.mitarbeiter : []);
      }}
      isSelected={(uuid) => uuid === selected}
      onChangeStatus={
        props.statusChangeOffered ? (uuid, statusUuid) => void editStatus(uuid, statusUuid) : undefined
      }
      onCreateTaetigkeit={createTaetigkeit && (() => void createTaetigkeit())}
      onCreateBeleg={createBeleg && (() => void createBeleg())}
      detailFrame={!narrow && selected !== undefined ? props.renderTaetigkeitFrame?.(selected) : undefined}
    />
  );
}

/** An order's activities over their own state holder; another order in the same place gets a new one. */
export function ProjektAuftragDetailsBuilder(props: ProjektAuftragDetailsBuilderProps) {
  return <Holder key={props.auftragUuid} {...props} />;
}

function Holder(props: ProjektAuftragDetailsBuilderProps) {
  // The outer arrow is the initialiser React calls; what is kept is the inner factory. With a
  // single arrow the cubit itself would be built and stored here, and BlocProvider would get no
  // function. The services are read when the factory runs.
  const [create] = useState(() => () => new ProjektTaetigkeitenCubit(props.services.taetigkeiten()));
  return (
    <BlocProvider create={create}>
      <Details {...props} />
    </BlocProvider>
  );
}
