/*
 * Opens the catalogue action as a page modal that adds, replaces or edits a position, depending on
 * which uuids are given. The service derives the mode and builds the page, the builder creates the
 * cubit and starts it with the matching uuids, and a component below it turns state changes into
 * one-time effects such as error handling, quick recording or closing. A finished change closes
 * the page modal with a success value, which reaches the caller as a success object; closing
 * without that value gives undefined.
 */
import type { Env, ProjektPositionBearbeitenUseCase } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { ModalPage } from '@qrv/qrv_widgets';
import { useMountedRef } from '../../../dialogs/mounted';
import type { NativeApiErrorService } from '../../../dialogs/native-api-error-service';
import {
  ModalServiceExt,
  useModalServiceExt,
  usePageModalContext,
  type PageModalContext,
} from '../../../modal/modal-service';
import { showCodeScanModal } from '../../camera_scan/camera-scan-modal-service';
import type { ProjektLookup } from '../../projekt_mitarbeiter/ProjektMitarbeiterSelectionModal';
import type { ErfassungFormularSeam } from '../position_hinzufuegen/erfassung-seam';
import { projektErfassungFormularSeam } from '../position_hinzufuegen/projekt-erfassung-seam';
import {
  isPositionSuccess,
  POSITION_SUCCESS,
  positionHinzufuegenServices,
  ProjektPositionHinzufuegenModalService,
  type PositionHinzufuegenServices,
} from '../position_hinzufuegen/ProjektPositionHinzufuegenModalService';
import {
  ProjektKatalogPositionActionCubit,
  type KatalogPositionActionPort,
} from './katalog-position-action-cubit';
import { ProjektKatalogPositionActionPage } from './ProjektKatalogPositionActionPage';
import { katalogOrNone } from './katalog-position-action-services';
import { projektPositionBearbeitenOf } from '../position_bearbeiten/position-bearbeiten-services';

/** The development environment's scanner offers this code as a button. */
const DEBUG_SCAN_CODE = 'Katalogname 0';

/**
 * The two use cases come as functions and are called when the builder creates its cubit, not when
 * the modal is requested.
 */
export interface KatalogPositionActionServices {
  readonly katalog: () => KatalogPositionActionPort;
  readonly bearbeiten: () => Pick<ProjektPositionBearbeitenUseCase, 'positionAbschliessen'>;
  /** The manual position page and the quick recording. */
  readonly hinzufuegen: PositionHinzufuegenServices;
  readonly errorService: Pick<NativeApiErrorService, 'handle'>;
  readonly env: Pick<Env, 'name'>;
}

export interface ProjektKatalogPositionActionBuilderProps {
  readonly services: KatalogPositionActionServices;
  readonly taetigkeitUuid: string;
  /**
   * The modal service fills this one to replace, the next two to edit and none of the three to
   * add.
   */
  readonly zuErsetzenPositionUuid?: string;
  readonly zuBearbeitenPositionUuid?: string;
  readonly zuBearbeitenKatalogUuid?: string;
  /** Add and replace only. */
  readonly onManuellePosition?: (text: string) => void;
}

/**
 * Reacts to changes between states, not to states as such: every branch looks at the previous
 * state too, so that another emit of the same situation does not, for instance, report an error
 * twice. It must render below the provider of the cubit and inside a page modal, whose context it
 * uses to open further pages.
 */
function Reactions(props: ProjektKatalogPositionActionBuilderProps) {
  const cubit = useBloc(ProjektKatalogPositionActionCubit);
  const context = usePageModalContext();
  const ext = useModalServiceExt();
  const mounted = useMountedRef();
  // This mode alone can go on to the quick recording after a submission; replacing and editing
  // close the page modal.
  const addMode = props.zuErsetzenPositionUuid === undefined && props.zuBearbeitenPositionUuid === undefined;
  useBlocStateListener(cubit, (next, previous) => {
    // Just the step into the error state is reported; an error that directly follows another error
    // is not.
    if (next.kind === 'error' && previous.kind !== 'error')
      void props.services.errorService.handle(next.code, next.onRetry, {
        message: next.message,
        stackTrace: next.stackTrace,
      });
    // True when canSchnellerfassung switches on, not while later loaded states keep it on;
    // otherwise each of them would submit again.
    if (
      next.kind === 'loaded' &&
      next.canSchnellerfassung &&
      !(previous.kind === 'loaded' && previous.canSchnellerfassung)
    ) {
      // Exactly one hit is submitted without a tap. With 0 or 3 hits there is no clear choice, so
      // the quick mode is switched off instead.
      const only = next.katalogEintraege.length === 1 ? next.katalogEintraege[0] : undefined;
      // After this reaction: a state emitted inside it would be seen with the wrong predecessor.
      queueMicrotask(() => {
        // The cubit can be closed between this reaction and the microtask.
        if (cubit.isClosed) return;
        if (only) void cubit.selectAndSubmit(only.uuid);
        else cubit.disableScanCodeSchnellerfassung();
      });
    }
    // Needs a submit state before it: a submitted state that came straight from a loaded one would
    // be passed over here.
    if (next.kind === 'submit' && previous.kind === 'submit' && next.isSubmitted) {
      // When adding, one new uuid leads to the quick recording for that position. Two uuids name
      // no single position to record for, so the page modal closes with the success value, as it
      // does after replacing or editing.
      const single = next.positionUuids.length === 1 ? next.positionUuids[0] : undefined;
      if (addMode && single !== undefined) {
        void ProjektPositionHinzufuegenModalService.showModal(context, props.services.hinzufuegen, {
          positionUuid: single,
          taetigkeitUuid: props.taetigkeitUuid,
        }).then(() => {
          // Back from the quick recording: the list again; its submit or cancel closed everything.
          if (mounted.current && !cubit.isClosed) cubit.resetToLoadedState();
        });
      } else void ext.maybePopPageModal(POSITION_SUCCESS);
    }
  });
  const onScan = async () => {
    const code = await showCodeScanModal(context.modal, props.services.env, {
      debugScanCodeResponse: DEBUG_SCAN_CODE,
    });
    // The page may have gone while the scanner was open, and undefined means there is no code to
    // search for.
    if (code !== undefined && mounted.current && !cubit.isClosed)
      await cubit.updateSearchQuery(code, { isSearchByBarcode: true });
  };
  return (
    <ProjektKatalogPositionActionPage
      isErsetzen={props.zuErsetzenPositionUuid !== undefined}
      isBearbeiten={
        props.zuBearbeitenPositionUuid !== undefined && props.zuBearbeitenKatalogUuid !== undefined
      }
      onManuellePosition={props.zuBearbeitenPositionUuid === undefined ? props.onManuellePosition : undefined}
      onScan={() => void onScan()}
      onCancel={() => void ext.maybePopPageModal()}
    />
  );
}

/** Owns the catalogue action's holder and its one-shot reactions: errors, quick capture, submission. */
export function ProjektKatalogPositionActionBuilder(props: ProjektKatalogPositionActionBuilderProps) {
  return (
    <BlocProvider
      create={() => {
        const cubit = new ProjektKatalogPositionActionCubit(
          props.services.katalog(),
          props.services.bearbeiten(),
        );
        // The order of the arguments carries the mode: after the Tätigkeit comes the uuid to
        // replace, then the position and the catalogue uuid to edit.
        cubit.init(
          props.taetigkeitUuid,
          props.zuErsetzenPositionUuid,
          props.zuBearbeitenPositionUuid,
          props.zuBearbeitenKatalogUuid,
        );
        return cubit;
      }}
    >
      <Reactions {...props} />
    </BlocProvider>
  );
}

/**
 * A component of its own because the page modal's context comes from a hook, which has to run
 * while rendering inside the page and cannot be called in showModal.
 */
function ManualAware(props: Omit<ProjektKatalogPositionActionBuilderProps, 'onManuellePosition'>) {
  const context = usePageModalContext();
  // The text becomes the initial Kurztext of the manual page. When replacing, the position's uuid
  // goes along and isErsetzen is true; when adding, the uuid is undefined and isErsetzen false.
  const onManuellePosition = (text: string) =>
    // That page closes the whole page modal itself; nothing to wait for.
    void ProjektPositionHinzufuegenModalService.showModal(context, props.services.hinzufuegen, {
      positionUuid: props.zuErsetzenPositionUuid,
      taetigkeitUuid: props.taetigkeitUuid,
      isErsetzen: props.zuErsetzenPositionUuid !== undefined,
      initialKurztext: text,
    });
  return <ProjektKatalogPositionActionBuilder {...props} onManuellePosition={onManuellePosition} />;
}

/**
 * Follows the same uuids as the mode: no position means add, a position alone means replace, and
 * both mean edit.
 */
const titleOf = (positionUuid: string | undefined, katalogUuid: string | undefined) => {
  const l10n = QrvL10n.current;
  if (positionUuid === undefined) return l10n.projektarbeit_position_hinzufuegen;
  return katalogUuid === undefined
    ? l10n.projektarbeit_position_ersetzen
    : l10n.projektarbeit_position_bearbeiten;
};

export const ProjektKatalogPositionActionModalService = {
  /**
   * Add (no uuid), replace (`positionUuid`) or edit (`positionUuid` and `katalogUuid`); the success
   * value once positions were added, replaced or edited, none otherwise.
   */
  showModal(
    context: PageModalContext,
    services: KatalogPositionActionServices,
    taetigkeitUuid: string,
    { positionUuid, katalogUuid }: { positionUuid?: string; katalogUuid?: string } = {},
  ): Promise<typeof POSITION_SUCCESS | undefined> {
    // Editing needs both uuids. Position P1 with catalogue entry K1 fills the two zuBearbeiten
    // props and leaves zuErsetzen undefined; P1 alone does the reverse. K1 alone sets none of
    // them, which makes it an add.
    const edit = positionUuid !== undefined && katalogUuid !== undefined;
    const page: ModalPage = {
      titleBuilder: () => titleOf(positionUuid, katalogUuid),
      showDivider: () => true,
      contentBuilder: () => (
        <ManualAware
          services={services}
          taetigkeitUuid={taetigkeitUuid}
          zuErsetzenPositionUuid={edit ? undefined : positionUuid}
          zuBearbeitenPositionUuid={edit ? positionUuid : undefined}
          zuBearbeitenKatalogUuid={edit ? katalogUuid : undefined}
        />
      ),
    };
    return new ModalServiceExt(context).showModalPage(page, { isT: isPositionSuccess });
  },
} as const;

export interface ShowKatalogPositionActionOptions {
  /** Replace mode: the position to replace; with `katalogUuid` edit mode. */
  readonly positionUuid?: string;
  /**
   * Has an effect only together with `positionUuid`; on its own the action stays in add mode.
   */
  readonly katalogUuid?: string;
  /** The recording form of the manual add and the quick recording; the app's own by default. */
  readonly erfassung?: ErfassungFormularSeam;
}

/** The catalogue action over the widget-scoped services; `{ success: true }` after a change. */
export async function showProjektKatalogPositionAction(
  context: PageModalContext,
  {
    lookup,
    errorService,
    env,
  }: {
    readonly lookup: ProjektLookup;
    readonly errorService: Pick<NativeApiErrorService, 'handle'>;
    readonly env: Pick<Env, 'name'>;
  },
  taetigkeitUuid: string,
  { positionUuid, katalogUuid, erfassung }: ShowKatalogPositionActionOptions = {},
): Promise<{ readonly success: true } | undefined> {
  const result = await ProjektKatalogPositionActionModalService.showModal(
    context,
    {
      katalog: () => katalogOrNone(lookup),
      bearbeiten: projektPositionBearbeitenOf(lookup),
      hinzufuegen: positionHinzufuegenServices(lookup, erfassung ?? projektErfassungFormularSeam(lookup)),
      errorService,
      env,
    },
    taetigkeitUuid,
    { positionUuid, katalogUuid },
  );
  // Callers get a plain object and need not know the internal success value; undefined stays
  // undefined and means that no change was reported.
  return result === undefined ? undefined : { success: true };
}
