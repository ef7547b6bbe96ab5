/*
 * Renders the form in which chosen invoices are approved, rejected or sent back, without sending
 * anything itself. The selected action and the remark live here as local state; the confirm button
 * looks up the callback for the action and hands it the remark text. The invoices and the loading
 * flag come in as props, and they decide between an empty view, a spinner and the form. A
 * selection that is no longer fully open loses the action card and the button.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { TextController } from '@qrv/formular/react';
import { useComponentThemes } from '@qrv/customizable_theme';
import {
  aktiverSkonto,
  aktiverSkontoLevel,
  fullName,
  type Eingangsrechnung,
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
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useState } from 'react';

/**
 * The smallest width that gets the wide layout: 993 is wide, 992 is still narrow.
 */
const WIDE = 993;

export interface EingangsrechnungFreigabePageProps {
  readonly isLoading: boolean;
  readonly rechnungen: readonly Eingangsrechnung[];
  /**
   * Only controls whether the action card offers the return for review; the callback for it is
   * required either way.
   */
  readonly isZurueckZurPruefungSupported: boolean;
  readonly onOpenRechnungsbeleg: (rechnung: Eingangsrechnung) => void;
  /**
   * The three confirm callbacks receive the remark exactly as typed. It is not checked here and is
   * an empty string when the user wrote nothing.
   */
  readonly onConfirmFreigeben: (bemerkung: string) => void;
  readonly onConfirmAblehnen: (bemerkung: string) => void;
  readonly onConfirmZurueckZurPruefung: (bemerkung: string) => void;
}

/**
 * The decision on the chosen invoices. The remark field keeps its text through a failure; a selection
 * that holds a decided invoice is shown read-only.
 */
export function EingangsrechnungFreigabePage({
  isLoading,
  rechnungen,
  isZurueckZurPruefungSupported,
  onOpenRechnungsbeleg,
  onConfirmFreigeben,
  onConfirmAblehnen,
  onConfirmZurueckZurPruefung,
}: EingangsrechnungFreigabePageProps) {
  const l10n = QrvL10n.current;
  // Approval is preselected, so pressing the button without touching the action card approves the
  // invoices.
  const [selectedAction, setSelectedAction] = useState<RechnungAction>('freigeben');
  // The initializer runs once per mount, so the controller outlives re-renders. It belongs to this
  // component and not to the form below, which is why the text survives while the spinner replaces
  // the form; creating it inside the form branch would lose the remark.
  const [bemerkungController] = useState(() => new TextController(''));
  const wide = useQrvBreakpoints().width >= WIDE;
  const titleStyle = useComponentThemes().expandableDetailCardTheme.titleStyle;
  // One invoice with a status other than 'open' is enough: open plus approved makes the whole
  // selection read-only.
  const decided = rechnungen.some((r) => r.status !== 'open');
  // A single invoice gets no sum card, and its data card is told that it stands alone. With
  // several, the sum card receives only the known amounts, so 10 and an unknown amount are passed
  // on as just 10.
  const single = rechnungen.length === 1;

  // Typed as a full record over the actions, so a new action does not compile until it has a
  // callback here.
  const confirmOf: Readonly<Record<RechnungAction, (bemerkung: string) => void>> = {
    freigeben: onConfirmFreigeben,
    ablehnen: onConfirmAblehnen,
    zurueckZurPruefung: onConfirmZurueckZurPruefung,
  };

  // The early returns stay below the hooks, which must run in the same order on each render. The
  // empty check comes first, so an empty selection shows the empty view even while loading.
  if (rechnungen.length === 0)
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyView
          message={l10n.eingangsrechnungsfreigabe_details_empty}
          icon={QrvIcons.fileCopy}
          circleSize={124}
          iconSize={60}
        />
      </div>
    );
  // The spinner replaces the confirm button too, so a second decision cannot be started from here
  // while one is running.
  if (isLoading)
    return (
      <div
        data-testid="freigabe-loading"
        // The sheet's whole body: a box of its own height left the spinner near the sheet's top.
        style={{
          height: '100%',
          minHeight: 240,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress />
      </div>
    );
  const mitBeleg = rechnungen.filter((r) => r.beleg);
  // The list scrolls above the footer: "Bestätigen" stays on the screen.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div data-testid="freigabe-liste" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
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
              selectedAction={selectedAction}
              onActionChanged={setSelectedAction}
              showZurueckZurPruefung={isZurueckZurPruefungSupported}
            />
          )}
          <EingangsrechnungFreigabeBemerkungCard controller={bemerkungController} editable={!decided} />
          {!single && (
            <EingangsrechnungFreigabeSummeCard
              amounts={rechnungen.flatMap((r) =>
                r.rechnungsbetrag === undefined ? [] : [r.rechnungsbetrag],
              )}
            />
          )}
          {mitBeleg.length > 0 && (
            <EingangsrechnungFreigabeRechnungsdokumenteCard
              invoices={mitBeleg}
              onOpenDocument={onOpenRechnungsbeleg}
            />
          )}
          {rechnungen.map((r) => {
            // The active level picks the amount field by name: level 2 reads betragSkonto2.
            // Without an active level there is no Skonto amount to look up.
            const level = aktiverSkontoLevel(r);
            const skonto = aktiverSkonto(r);
            const skontoBetrag = level === undefined ? undefined : r[`betragSkonto${level}`];
            // Missing values are left out as props instead of being passed as undefined. Amounts
            // and dates are compared with undefined, so an amount of 0 is still passed, whereas
            // the truthiness test on the two Vorgang texts also drops empty strings.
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
      </div>
      {!decided && (
        <div
          data-testid="freigabe-footer"
          style={{
            flexShrink: 0,
            padding: '12px 32px',
            display: 'flex',
            justifyContent: wide ? 'flex-end' : 'stretch',
          }}
        >
          <Button
            variant="contained"
            fullWidth={!wide}
            onClick={() => confirmOf[selectedAction](bemerkungController.text)}
          >
            {l10n.common_bestaetigen}
          </Button>
        </div>
      )}
    </div>
  );
}
