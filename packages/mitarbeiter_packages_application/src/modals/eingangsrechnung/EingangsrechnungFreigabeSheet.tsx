/*
 * Connects the approval page to its cubit and opens both as a modal. The page's callbacks go into
 * the cubit, and results come back as outcomes through a listener, which shows errors or reports
 * the decision and pops the sheet. A second channel delivers outcomes that arrive after the sheet
 * has closed, for example from a retry in the error dialog. The service class at the end supplies
 * the dependencies and waits for the modal.
 */
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import type { Eingangsrechnung, RechnungAction } from '@qrv/mitarbeiter_packages_domain';
import { useBlocListener, useBlocState, useOwned } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvSnackBars } from '@qrv/qrv_widgets';
import { useEffect, useRef } from 'react';
import type {
  EingangsrechnungenFreigabeCubit,
  EingangsrechnungenFreigabeDecision,
} from '../../bloc/einkauf/eingangsrechnung/freigabe-cubit';
import type { NativeApiErrorService } from '../../dialogs/native-api-error-service';
import { FileViewModalService } from '../../modal/file-view-modal-service';
import {
  modalService,
  useModalContext,
  type ModalContext,
  type ModalService,
} from '../../modal/modal-service';
import { EingangsrechnungFreigabePage } from './EingangsrechnungFreigabePage';

/**
 * Functions instead of strings, so the text is read from the current language when the snack bar
 * is shown and not when the module loads.
 */
const SUCCESS_TEXT: Readonly<Record<RechnungAction, () => string>> = {
  freigeben: () => QrvL10n.current.eingangsrechnungsfreigabe_eingangsrechnungen_wurden_freigegeben,
  ablehnen: () => QrvL10n.current.eingangsrechnungsfreigabe_eingangsrechnungen_wurden_abgelehnt,
  zurueckZurPruefung: () => QrvL10n.current.eingangsrechnungsfreigabe_eingangsrechnungen_zurueck_zur_pruefung,
};

/** Makes the sheet's holder for the chosen invoices. */
export type CreateFreigabeCubit = (
  rechnungen: readonly Eingangsrechnung[],
) => EingangsrechnungenFreigabeCubit;

export interface EingangsrechnungFreigabeBuilderProps {
  readonly errors: NativeApiErrorService;
  readonly createCubit: CreateFreigabeCubit;
  readonly rechnungen: readonly Eingangsrechnung[];
  /**
   * Called only for a successful decision, with the action that was carried out.
   */
  readonly onRefresh: (action: RechnungAction) => void;
}

/**
 * The sheet's holder and its reactions. Every answer closes the sheet. Closing pops the sheet's own
 * route: after a refusal the top one is the error dialog above it.
 */
export function EingangsrechnungFreigabeBuilder({
  errors,
  createCubit,
  rechnungen,
  onRefresh,
}: EingangsrechnungFreigabeBuilderProps) {
  const cubit = useOwned(() => createCubit(rechnungen));
  const state = useBlocState(cubit);
  // Can be missing when there is no surrounding route; the pop below is then skipped.
  const navigator = useMaybeRouteNavigator();
  const modal = useModalContext();
  const snacks = useQrvSnackBars();

  // The snack bar and the opener's refresh, for an answer in the sheet and for one after it closed.
  const report = (outcome: EingangsrechnungenFreigabeDecision) => {
    // Any outcome other than 'decided' shows the error snack bar and leaves the opener's data as
    // it is.
    if (outcome.kind === 'decided') {
      snacks.showQrvSuccessSnackBar(SUCCESS_TEXT[outcome.action]());
      onRefresh(outcome.action);
    } else
      snacks.showQrvErrorSnackBar(
        QrvL10n.current.eingangsrechnungsfreigabe_eingangsrechnungen_konnten_nicht_bearbeitet_werden,
      );
  };
  // Holds the newest report function, updated after each render. The subscription below depends
  // only on the cubit, so without this ref it would keep calling the first render's onRefresh and
  // snack bars.
  const latestReport = useRef(report);
  useEffect(() => {
    latestReport.current = report;
  });
  useEffect(() => cubit.reportAfterClose((outcome) => latestReport.current(outcome)), [cubit]);

  useBlocListener(cubit, (outcome) => {
    // An error outcome by itself neither reports nor closes: a receipt that fails to load leaves
    // the sheet usable. Closing takes a separate outcome of another kind.
    if (outcome.kind === 'error') {
      const { code, onRetry, message, stackTrace } = outcome.state;
      // The handler gets a retry function in each case; where the outcome has none, it does
      // nothing.
      void errors.handle(code, onRetry ?? (() => undefined), {
        ...(message === undefined ? {} : { message }),
        ...(stackTrace === undefined ? {} : { stackTrace }),
      });
      return;
    }
    report(outcome);
    navigator?.pop();
  });

  // Binds the action first, so the page only has to supply the remark. The result is not taken
  // from this call but arrives through the listener above.
  const onConfirm = (action: RechnungAction) => (bemerkung: string) => void cubit.confirm(bemerkung, action);
  const onOpenRechnungsbeleg = async (rechnung: Eingangsrechnung) => {
    // The sheet may close while the receipt loads, hence the check on the cubit before the viewer
    // opens. Without a receipt nothing opens. The viewer gets a copy of the bytes, so it cannot
    // change the loaded ones.
    const beleg = await cubit.getBelegForRechnung(rechnung);
    // The list's buttons open every receipt with the PDF viewer.
    if (beleg && !cubit.isClosed)
      new FileViewModalService(beleg.bytes.slice(), false, beleg.name).buildModal(modal);
  };

  return (
    <EingangsrechnungFreigabePage
      isLoading={state.kind === 'loading'}
      rechnungen={state.rechnungen}
      isZurueckZurPruefungSupported={state.isZurueckZurPruefungSupported}
      onOpenRechnungsbeleg={(r) => void onOpenRechnungsbeleg(r)}
      onConfirmFreigeben={onConfirm('freigeben')}
      onConfirmAblehnen={onConfirm('ablehnen')}
      onConfirmZurueckZurPruefung={onConfirm('zurueckZurPruefung')}
    />
  );
}

/** Opens the decision sheet: full screen with a close button on phones, a dialog on wider screens. */
export class EingangsrechnungenFreigabeModalService {
  /**
   * The factory is later called as a plain function, so a method that relies on this must be bound
   * before it is passed in. The modal service can be replaced through the last parameter.
   */
  constructor(
    private readonly errors: NativeApiErrorService,
    private readonly createCubit: CreateFreigabeCubit,
    private readonly modals: ModalService = modalService,
  ) {}

  /** Completes when the sheet closes. */
  async showModal(
    context: ModalContext,
    rechnungen: readonly Eingangsrechnung[],
    onRefresh: (action: RechnungAction) => void,
  ): Promise<void> {
    await this.modals.buildModalWithClose(
      () => (
        <EingangsrechnungFreigabeBuilder
          errors={this.errors}
          createCubit={this.createCubit}
          rechnungen={rechnungen}
          onRefresh={onRefresh}
        />
      ),
      context,
      QrvL10n.current.eingansgrechnungen_freigabe_alle,
      { withTopPadding: false },
    );
  }
}
