/*
 * Lets the user approve, reject or send back a group of invoices in one bottom sheet. The chosen
 * action and the remark live in the sheet; confirming sends them with all invoice uuids to the use
 * case. Success shows a message, informs the caller and closes the sheet, while a failure unlocks
 * it and gives the error service a retry. Whatever follows the request first checks that the sheet
 * is still mounted.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { TextController } from '@qrv/formular/react';
import {
  errorFieldsOf,
  modalService,
  useModalServiceExt,
  type ModalContext,
  type NativeApiErrorService,
} from '@qrv/mitarbeiter_packages_application';
import type {
  Eingangsrechnung,
  EingangsrechnungFreigabeUseCase,
  RechnungAction,
} from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  EingangsrechnungFreigabeAktionSelectionCard,
  EingangsrechnungFreigabeBemerkungCard,
  EingangsrechnungFreigabeSummeCard,
  useQrvSnackBars,
} from '@qrv/qrv_widgets';
import { useRef, useState } from 'react';

/**
 * Functions rather than strings, so the text is read when the message appears and not when the
 * module loads, when no localisation may be set yet.
 */
const SUCCESS_TEXT: Readonly<Record<RechnungAction, () => string>> = {
  freigeben: () => QrvL10n.current.eingangsrechnungsfreigabe_eingangsrechnungen_wurden_freigegeben,
  ablehnen: () => QrvL10n.current.eingangsrechnungsfreigabe_eingangsrechnungen_wurden_abgelehnt,
  zurueckZurPruefung: () => QrvL10n.current.eingangsrechnungsfreigabe_eingangsrechnungen_zurueck_zur_pruefung,
};

export interface FreigabeSheetProps {
  readonly rechnungen: readonly Eingangsrechnung[];
  /**
   * Called anew for each confirmation, including a retry.
   */
  readonly freigabe: () => EingangsrechnungFreigabeUseCase;
  readonly zurueckZurPruefung: boolean;
  readonly errors: NativeApiErrorService;
  /**
   * Runs after a successful confirmation and before the sheet closes.
   */
  readonly onDone: (action: RechnungAction) => void;
}

/**
 * The decision on the chosen invoices. A refused decision keeps the sheet open with the entered remark;
 * the retry sends the same decision again. The sheet closes only its own route.
 */
export function EingangsrechnungFreigabeContent({
  rechnungen,
  freigabe,
  zurueckZurPruefung,
  errors,
  onDone,
}: FreigabeSheetProps) {
  const l10n = QrvL10n.current;
  const [action, setAction] = useState<RechnungAction>('freigeben');
  const [busy, setBusy] = useState(false);
  // Created once per sheet, so the typed remark survives every render and a failed attempt.
  const [bemerkung] = useState(() => new TextController(''));
  const ext = useModalServiceExt();
  // Each sheet has a route of its own: the top route may be a dialog above it.
  const close = () => ext.maybePopPageModal();
  const snacks = useQrvSnackBars();
  // A ref, not state: the running `confirm` must see the current value after its await, which a
  // captured state value would not give.
  const alive = useRef(true);

  // The action comes in as an argument, so a retry repeats that one even if another card has been
  // selected since.
  const confirm = async (chosen: RechnungAction): Promise<void> => {
    // Disables the button and the remark field while the request runs, which prevents a second
    // confirmation by tapping again.
    setBusy(true);
    // An untouched field is sent as undefined instead of an empty string. The remark is read on
    // every attempt, so a retry takes the field's current text.
    const text = bemerkung.text === '' ? undefined : bemerkung.text;
    try {
      await freigabe().confirm(
        text,
        chosen,
        rechnungen.map((r) => r.uuid),
      );
      // If the sheet was dismissed during the request, message, callback and closing are all
      // skipped, although the decision went through.
      if (!alive.current) return;
      snacks.showQrvSuccessSnackBar(SUCCESS_TEXT[chosen]());
      onDone(chosen);
      await close();
    } catch (error) {
      if (!alive.current) return;
      // Unlocks before the error is handled, so the sheet is usable again whatever the error
      // service does.
      setBusy(false);
      const fields = errorFieldsOf(error);
      void errors.handle(fields.code, () => void confirm(chosen), {
        message: fields.message,
        stackTrace: fields.stackTrace,
      });
    }
  };

  return (
    <div
      ref={(node) => {
        // The inline ref is a new function on every render, so React calls the old one with null
        // and the new one with the node in the same commit; the value ends up true until the sheet
        // unmounts.
        alive.current = node !== null;
      }}
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
    >
      <EingangsrechnungFreigabeAktionSelectionCard
        selectedAction={action}
        onActionChanged={setAction}
        showZurueckZurPruefung={zurueckZurPruefung}
      />
      <EingangsrechnungFreigabeBemerkungCard controller={bemerkung} editable={!busy} />
      <EingangsrechnungFreigabeSummeCard amounts={rechnungen.map((r) => r.rechnungsbetrag)} />
      <Button variant="contained" disabled={busy} onClick={() => void confirm(action)}>
        {busy ? <CircularProgress size={20} /> : l10n.common_bestaetigen}
      </Button>
    </div>
  );
}

/**
 * The props are captured at opening, so the sheet decides on the invoices handed over then, even
 * if the caller's selection changes later.
 */
export function showFreigabeSheet(context: ModalContext, props: FreigabeSheetProps): Promise<unknown> {
  return modalService.buildSheetModal(() => <EingangsrechnungFreigabeContent {...props} />, context, {
    title: QrvL10n.current.eingansgrechnungen_freigabe_alle,
    autoHeight: true,
  });
}
