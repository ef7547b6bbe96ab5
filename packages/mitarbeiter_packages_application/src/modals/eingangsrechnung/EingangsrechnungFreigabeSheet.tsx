import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { TextController } from '@qrv/formular/react';
import { errorFieldsOf } from '../../bloc/einkauf/eingangsrechnung';
import type { NativeApiErrorService } from '../../dialogs/native-api-error-service';
import {
  modalService,
  useModalContext,
  useModalServiceExt,
  type ModalContext,
} from '../../modal/modal-service';
import { useComponentThemes } from '@qrv/customizable_theme';
import {
  aktiverSkonto,
  aktiverSkontoLevel,
  fullName,
  type Eingangsrechnung,
  type EingangsrechnungBelegUseCase,
  type EingangsrechnungFreigabeUseCase,
  type RechnungAction,
} from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  EingangsrechnungFreigabeAktionSelectionCard,
  EingangsrechnungFreigabeBemerkungCard,
  EingangsrechnungFreigabeRechnungsdatenCard,
  EingangsrechnungFreigabeRechnungsdokumenteCard,
  EingangsrechnungFreigabeSummeCard,
  EmptyView,
  useQrvSnackBars,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { FileViewModalService } from '../../modal/file-view-modal-service';
import { useRef, useState } from 'react';

const WIDE = 993;

const SUCCESS_TEXT: Readonly<Record<RechnungAction, () => string>> = {
  freigeben: () => QrvL10n.current.eingangsrechnungsfreigabe_eingangsrechnungen_wurden_freigegeben,
  ablehnen: () => QrvL10n.current.eingangsrechnungsfreigabe_eingangsrechnungen_wurden_abgelehnt,
  zurueckZurPruefung: () => QrvL10n.current.eingangsrechnungsfreigabe_eingangsrechnungen_zurueck_zur_pruefung,
};

export interface FreigabeSheetProps {
  readonly rechnungen: readonly Eingangsrechnung[];
  readonly freigabe: () => EingangsrechnungFreigabeUseCase;
  readonly belege: () => EingangsrechnungBelegUseCase;
  readonly zurueckZurPruefung: boolean;
  readonly errors: NativeApiErrorService;
  readonly onDone: (action: RechnungAction) => void;
}

/**
 * The decision on the chosen invoices. A refused decision keeps the sheet open with the entered remark;
 * the retry sends the same decision again. The sheet closes only its own route. A selection that holds
 * a decided invoice is shown read-only.
 */
export function EingangsrechnungFreigabeContent({
  rechnungen,
  freigabe,
  belege,
  zurueckZurPruefung,
  errors,
  onDone,
}: FreigabeSheetProps) {
  const l10n = QrvL10n.current;
  const [action, setAction] = useState<RechnungAction>('freigeben');
  const [busy, setBusy] = useState(false);
  const [bemerkung] = useState(() => new TextController(''));
  const ext = useModalServiceExt();
  const modal = useModalContext();
  const wide = useQrvBreakpoints().width >= WIDE;
  const titleStyle = useComponentThemes().expandableDetailCardTheme.titleStyle;
  // Each sheet has a route of its own: the top route may be a dialog above it.
  const close = () => ext.maybePopPageModal();
  const snacks = useQrvSnackBars();
  const alive = useRef(true);
  const decided = rechnungen.some((r) => r.status !== 'open');
  const single = rechnungen.length === 1;

  const confirm = async (chosen: RechnungAction): Promise<void> => {
    setBusy(true);
    const text = bemerkung.text === '' ? undefined : bemerkung.text;
    try {
      await freigabe().confirm(
        text,
        chosen,
        rechnungen.map((r) => r.uuid),
      );
      if (!alive.current) return;
      snacks.showQrvSuccessSnackBar(SUCCESS_TEXT[chosen]());
      onDone(chosen);
      await close();
    } catch (error) {
      if (!alive.current) return;
      setBusy(false);
      const fields = errorFieldsOf(error);
      void errors.handle(fields.code, () => void confirm(chosen), {
        message: fields.message,
        stackTrace: fields.stackTrace,
      });
    }
  };

  const openBeleg = async (rechnung: Eingangsrechnung) => {
    const result = await belege().loadBelegWithResult(rechnung.uuid);
    if (!alive.current) return;
    if (result.kind === 'success')
      new FileViewModalService(result.value.bytes.slice(), false, result.value.name).buildModal(modal);
    else void errors.handle(1000, () => undefined, { message: l10n.zeit_urlaub_error_unknown });
  };

  const track = (node: HTMLDivElement | null) => {
    alive.current = node !== null;
  };
  if (rechnungen.length === 0)
    return (
      <div ref={track} style={{ padding: 32, display: 'flex', justifyContent: 'center' }}>
        <EmptyView
          message={l10n.eingangsrechnungsfreigabe_details_empty}
          icon={QrvIcons.receiptLong}
          circleSize={124}
          iconSize={60}
        />
      </div>
    );
  if (busy)
    return (
      <div
        ref={track}
        data-testid="freigabe-loading"
        style={{ minHeight: 240, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress />
      </div>
    );
  const mitBeleg = rechnungen.filter((r) => r.beleg);
  return (
    <div ref={track} style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          padding: wide ? '32px 40px' : '16px 8px',
        }}
      >
        <h3 style={{ ...textStyleToCss(titleStyle), margin: 0 }}>
          {l10n.eingangsrechnungsfreigabe_rechnungen}
        </h3>
        {!decided && (
          <EingangsrechnungFreigabeAktionSelectionCard
            selectedAction={action}
            onActionChanged={setAction}
            showZurueckZurPruefung={zurueckZurPruefung}
          />
        )}
        <EingangsrechnungFreigabeBemerkungCard controller={bemerkung} editable={!decided} />
        {!single && <EingangsrechnungFreigabeSummeCard amounts={rechnungen.map((r) => r.rechnungsbetrag)} />}
        {mitBeleg.length > 0 && (
          <EingangsrechnungFreigabeRechnungsdokumenteCard
            invoices={mitBeleg}
            onOpenDocument={(r) => void openBeleg(r)}
          />
        )}
        {rechnungen.map((r) => {
          const level = aktiverSkontoLevel(r);
          const skonto = aktiverSkonto(r);
          const skontoBetrag = level === undefined ? undefined : r[`betragSkonto${level}`];
          return (
            <EingangsrechnungFreigabeRechnungsdatenCard
              key={r.uuid}
              rechnungsdatum={r.rechnungsdatum}
              {...(r.rechnungsbetrag === undefined ? {} : { rechnungsbetrag: r.rechnungsbetrag })}
              {...(skonto === undefined ? {} : { aktiverSkontoDatum: skonto })}
              {...(skontoBetrag === undefined ? {} : { aktiverSkontoBetrag: skontoBetrag })}
              {...(r.nettoFaelligkeit === undefined ? {} : { nettoFaelligkeit: r.nettoFaelligkeit })}
              {...(r.vorgangsnummer ? { vorgangsnummer: r.vorgangsnummer } : {})}
              {...(r.vorgangsbezeichnung ? { vorgangsbezeichnung: r.vorgangsbezeichnung } : {})}
              {...(r.person ? { personenname: fullName(r.person) } : {})}
              isSingleInvoice={single}
            />
          );
        })}
      </div>
      {!decided && (
        <div
          style={{
            padding: '12px 32px',
            display: 'flex',
            justifyContent: wide ? 'flex-end' : 'stretch',
          }}
        >
          <Button variant="contained" fullWidth={!wide} onClick={() => void confirm(action)}>
            {l10n.common_bestaetigen}
          </Button>
        </div>
      )}
    </div>
  );
}

/** Full screen with a close button on phones, a dialog on wider screens. */
export function showFreigabeSheet(context: ModalContext, props: FreigabeSheetProps): Promise<unknown> {
  return modalService.buildModalWithClose(
    () => <EingangsrechnungFreigabeContent {...props} />,
    context,
    QrvL10n.current.eingansgrechnungen_freigabe_alle,
    { withTopPadding: false },
  );
}
