/*
 * Shows the recordings of one position and lets the user cancel or edit them. The outer component
 * creates the cubit inside a BlocProvider and starts its load; the inner one reads the cubit's
 * state and maps it onto ProjektErfassungenPage. Control comes back through the page's callbacks,
 * which fetch more entries, load a recording's files, or run the cancel and edit dialogs. Those
 * dialogs are awaited, so the component checks that it is still mounted before it shows a result.
 */
import { BlocProvider, useBloc, useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { DateTimeRange, UIProjektErfassung } from '@qrv/qrv_utils';
import { ProjektErfassungenPage, useQrvSnackBars } from '@qrv/qrv_widgets';
import { useNativeApiErrorService, useNativeDialogService } from '../../../dialogs/hooks';
import type { NativeApiErrorService } from '../../../dialogs/native-api-error-service';
import { useAnhangServices } from '../../dms/anhang-services';
import { useMountedRef } from '../../../dialogs/mounted';
import { usePageModalContext, type PageModalContext } from '../../../modal/modal-service';
import { ProjektPositionErfassungStornierenModalService } from '../../../modals/projekt_erfassungen/ProjektPositionErfassungStornierenModal';
import {
  ProjektPositionErfassungenCubit,
  ProjektPositionErfassungenStateExtension as X,
} from './projekt-position-erfassungen-cubit';

/** Opens the edit form of a recording; true once the change was taken. */
export type OpenErfassungBearbeiten = (
  erfassung: UIProjektErfassung,
  positionUuid: string,
  taetigkeitUuid: string,
  /** The page modal the list is a page of. */
  context: PageModalContext,
) => Promise<boolean>;

export interface ProjektPositionErfassungenBuilderProps {
  readonly positionUuid: string;
  readonly taetigkeitUuid: string;
  readonly apiErrorService: Pick<NativeApiErrorService, 'handle'>;
  readonly createCubit: () => ProjektPositionErfassungenCubit;
  /** Only recordings of these employees. */
  readonly mitarbeiterUuids?: readonly string[];
  /** Only recordings within it. */
  readonly zeitraum?: DateTimeRange;
  /** Editing and cancelling may be offered (the activity is editable on the device). */
  readonly canEdit: boolean;
  /**
   * Passed to the page unchanged, whereas canEdit is also switched off there once the position is
   * closed (isPositionAbgeschlossen).
   */
  readonly isStornoErlaubt: boolean;
  /**
   * Without it the edit handler returns before anything opens.
   */
  readonly openBearbeiten?: OpenErfassungBearbeiten;
}

/** The recordings of one position with their edit and cancel actions. */
export function ProjektPositionErfassungenBuilder(props: ProjektPositionErfassungenBuilderProps) {
  return (
    <BlocProvider
      create={() => {
        const cubit = props.createCubit();
        // Not awaited, because create has to hand back the cubit itself and not a promise; the
        // page renders the cubit's state while the load runs.
        void cubit.init(props.mitarbeiterUuids, props.positionUuid, props.taetigkeitUuid, props.zeitraum);
        return cubit;
      }}
    >
      <Erfassungen {...props} />
    </BlocProvider>
  );
}

function Erfassungen(props: ProjektPositionErfassungenBuilderProps) {
  const cubit = useBloc(ProjektPositionErfassungenCubit);
  const state = useBlocState(cubit);
  const snackBars = useQrvSnackBars();
  const mounted = useMountedRef();
  const context = usePageModalContext();
  const l10n = QrvL10n.current;
  const dialogService = useNativeDialogService();
  const dateien = useAnhangServices(dialogService, useNativeApiErrorService());

  useBlocStateListener(cubit, (next, previous) => {
    // Only the step into the error state is handled. An error state that follows another one is
    // skipped, so the service is not called again for it.
    if (next.kind !== 'error' || previous.kind === 'error') return;
    void props.apiErrorService.handle(next.code, next.retry, {
      message: next.message,
      stackTrace: next.stackTrace,
    });
  });

  // Asks for the reason first and cancels only afterwards. An undefined reason ends the action
  // silently, while an empty string would still be passed on to the cubit.
  const onStornieren = async (erfassungUuid: string) => {
    const grund = await ProjektPositionErfassungStornierenModalService.showModal(context.modal);
    if (!mounted.current || grund === undefined) return;
    const done = await cubit.erfassungStornieren(erfassungUuid, grund);
    // Checked a second time because the component can unmount while the cubit is working.
    if (!mounted.current) return;
    if (done) snackBars.showQrvSuccessSnackBar(l10n.projektarbeit_erfassung_stornieren_success);
    else snackBars.showQrvErrorSnackBar(l10n.projektarbeit_erfassung_stornieren_error);
  };

  const onBearbeiten = async (erfassungUuid: string) => {
    // Looks in cubit.state and not in the rendered state, so a recording that has left the list
    // since the last render opens no form.
    const erfassung = cubit.state.erfassungen.find((e) => e.uuid === erfassungUuid);
    if (!erfassung || !props.openBearbeiten) return;
    const done = await props.openBearbeiten(erfassung, props.positionUuid, props.taetigkeitUuid, context);
    // A false result shows nothing, unlike cancelling, where false brings up an error message.
    if (mounted.current && done)
      snackBars.showQrvSuccessSnackBar(l10n.projektarbeit_erfassung_bearbeiten_success);
  };

  return (
    <ProjektErfassungenPage
      erfassungen={state.erfassungen}
      positionNummer={state.positionNummer}
      positionBezeichnung={state.positionBezeichnung}
      isLoading={X.isLoading(state)}
      isNextPageLoading={X.isNextPageLoading(state)}
      onFetch={(refresh) =>
        refresh ? cubit.fetchFreshPositionErfassungen() : cubit.fetchPositionErfassungen()
      }
      canEdit={props.canEdit && !state.isPositionAbgeschlossen}
      isStornoErlaubt={props.isStornoErlaubt}
      onStornieren={(uuid) => void onStornieren(uuid)}
      onBearbeiten={(uuid) => void onBearbeiten(uuid)}
      onErfassungShown={(uuid) => void cubit.updateDmsEntriesForErfassung(uuid)}
      dmsGridBuilder={(uuid) => {
        // Missing services, undefined entries and an empty list all give undefined, so the page
        // receives no grid for that recording.
        const entries = X.getDmsEntriesForErfassung(state, uuid);
        if (!dateien || entries === undefined || entries.length === 0) return undefined;
        // Read-only: the recording's files are changed in its edit form.
        return dateien.fileGrid({ dialogService, displayables: entries, type: 'foto', editable: false });
      }}
    />
  );
}
