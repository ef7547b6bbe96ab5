/*
 * Decides what a viewer may do with a leave request and draws the request as a summary. The mode a
 * request opens in and the owner's buttons are two separate decisions over its status and owner;
 * the screen uses only the buttons. It changes nothing itself but hands the request to the
 * callbacks of its caller. Texts come from the current localisation at each call.
 */
import Button from '@mui/material/Button';
import { useComponentThemes } from '@qrv/customizable_theme';
import {
  UrlaubsAntragGetters,
  type PruefEintrag,
  type UrlaubsAntrag,
} from '@qrv/mitarbeiter_packages_domain';
import type { CalendarDate } from '@qrv/platform';
import { dateFormatddMMyy, QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss } from '@qrv/qrv_theme';
import type { ReactNode } from 'react';
import { SelectableDatesGrid } from './SelectableDatesGrid';
import { ZeitraumFieldWidget } from './ZeitraumFieldWidget';

/** The modes a request opens in, in this order. */
export const URLAUBS_ANTRAG_MODAL_CONFIGS = [
  'beantragen',
  'stornieren',
  'loeschen',
  'pruefen',
  'readOnly',
] as const;
export type UrlaubsAntragModalConfig = (typeof URLAUBS_ANTRAG_MODAL_CONFIGS)[number];

export interface UrlaubsAntragModalRights {
  readonly loginMitarbeiterId: string;
  /**
   * Counts only for requests of others; the viewer's own are decided by status before it is looked
   * at.
   */
  readonly fremdStornoErlaubt: boolean;
  /** Ids of the employees the viewer may review. */
  readonly pruefbareMitarbeiterIds: readonly string[];
}

/** What the viewer may do with a request; another's cancellation rows come before the review row. */
export function urlaubsAntragModalConfig(
  antrag: UrlaubsAntrag,
  rights: UrlaubsAntragModalRights,
): UrlaubsAntragModalConfig {
  const teilstorno = UrlaubsAntragGetters.isTeilstorno(antrag);
  // Each branch in here returns, so viewers never get `pruefen` for their own request, even when
  // their id is among the reviewable ones.
  if (antrag.mitarbeiterId === rights.loginMitarbeiterId) {
    switch (antrag.status) {
      case 'offen':
        return 'beantragen';
      case 'beantragt':
        return 'loeschen';
      case 'genehmigt':
        return 'stornieren';
      // After a refusal only a partial cancellation can be cancelled again; a refused full one
      // stays read-only.
      case 'stornierungAbgelehnt':
        return teilstorno ? 'stornieren' : 'readOnly';
      default:
        return 'readOnly';
    }
  }
  if (antrag.status === 'genehmigt' && rights.fremdStornoErlaubt) return 'stornieren';
  if (antrag.status === 'stornierungAbgelehnt' && rights.fremdStornoErlaubt && teilstorno)
    return 'stornieren';
  // Another's approved request without the cancellation right matches no row here and ends as
  // `readOnly`, even for a reviewer.
  if (
    (antrag.status === 'beantragt' || antrag.status === 'stornierungBeantragt') &&
    rights.pruefbareMitarbeiterIds.includes(antrag.mitarbeiterId)
  ) {
    return 'pruefen';
  }
  return 'readOnly';
}

/**
 * A missing day becomes empty text, so a request without an end still shows its start and the
 * dash.
 */
const short = (day: CalendarDate | undefined) => (day === undefined ? '' : dateFormatddMMyy().format(day));

/**
 * Special leave wins when both flags are set; a missing flag counts as not set, which leaves
 * annual leave as the default.
 */
export const urlaubsArtText = (antrag: Pick<UrlaubsAntrag, 'sonderurlaub' | 'ueberstundenAbbau'>): string => {
  const l = QrvL10n.current;
  if (antrag.sonderurlaub === true) return l.zeit_urlaub_sonderurlaub;
  if (antrag.ueberstundenAbbau === true) return l.zeit_urlaub_ueberstundenabbau;
  return l.zeit_urlaub_jahresurlaub;
};

/** The headline of one decided approval entry. */
export function pruefEintragHeadline(eintrag: PruefEintrag): string {
  const l = QrvL10n.current;
  const name = eintrag.pruefer.anzeigeName;
  // Copied before sorting, because `sort` works in place and would reorder the entry's own days.
  const days = [...(eintrag.stornoTage ?? [])].sort((a, b) => a.compareTo(b));
  // Any status other than `angenommen` reads as refused, so undecided entries must be filtered out
  // before, as the screen does for its history.
  const accepted = eintrag.status === 'angenommen';
  if (eintrag.typ === 'beantragung') {
    return accepted
      ? l.zeit_urlaub_genehmigt_von_formatted(name)
      : l.zeit_urlaub_abgelehnt_von_formatted(name);
  }
  // A cancellation entry without days concerns the whole leave; one with days is a partial
  // cancellation.
  if (days.length === 0) {
    return accepted
      ? l.zeit_urlaub_storno_genehmigt_von_formatted(name)
      : l.zeit_urlaub_storno_abgelehnt_von_formatted(name);
  }
  if (accepted) return l.zeit_urlaub_teilstorno_genehmigt_von_formatted(name);
  const last = days.at(-1)!;
  // The last day is passed apart from the others, so the text can join it differently: for the
  // 3rd, 4th and 5th, the first two arrive joined by a comma and the 5th on its own.
  return l.zeit_urlaub_teilstorno_abgelehnt_von_formatted(
    days.slice(0, -1).map(short).join(', '),
    short(last),
    name,
  );
}

/**
 * The owner's buttons are drawn by status, not by whether a handler is given; without one a click
 * does nothing.
 */
export interface AntragSummaryActions {
  readonly onDelete?: (antrag: UrlaubsAntrag) => void;
  readonly onRevoke?: (antrag: UrlaubsAntrag) => void;
  /** Opens the cancel dialog on its page of days. */
  readonly onTeilstornieren?: (antrag: UrlaubsAntrag) => void;
}

/**
 * The owner's buttons: approved leave is cancelled (whole or partly); a submitted request, a refused
 * cancellation and a partial cancellation are deleted.
 */
export function summaryOwnerButtons(
  antrag: UrlaubsAntrag,
  viewerId: string | undefined,
): ('teilstornieren' | 'stornieren' | 'loeschen')[] {
  // An unknown viewer is treated like a stranger and gets no buttons.
  if (viewerId === undefined || antrag.mitarbeiterId !== viewerId) return [];
  // Has to come before the partial check, or an approved request that also counts as partial would
  // offer deleting instead of cancelling.
  if (antrag.status === 'genehmigt') return ['teilstornieren', 'stornieren'];
  const teilstorno = UrlaubsAntragGetters.isTeilstorno(antrag) && antrag.status !== 'stornierungAbgelehnt';
  if (antrag.status === 'beantragt' || antrag.status === 'stornierungAbgelehnt' || teilstorno)
    return ['loeschen'];
  return [];
}

export interface AntragSummaryScreenProps extends AntragSummaryActions {
  readonly antrag: UrlaubsAntrag;
  /**
   * Compared with `viewerId` only for the "myself" suffix after the name; the buttons go by the id
   * in the request.
   */
  readonly mitarbeiterId: string;
  readonly inSheet: boolean;
  /**
   * Swaps the owner's buttons for the undo button and shows the available days.
   */
  readonly presentedInPruefenContext: boolean;
  readonly viewerId?: string;
  readonly mitarbeiterName: string;
  readonly onPressedUndo?: () => void;
  /** Side space of the text; a frame that brings its own (the themed alert dialog) gives 0. */
  readonly sidePadding?: number;
}

/** One request, read-only; in a sheet with the owner's or reviewer's buttons. */
export function AntragSummaryScreen(props: AntragSummaryScreenProps) {
  const { antrag } = props;
  const l = QrvL10n.current;
  const theme = useComponentThemes().antragDetailsTheme;
  const label = (text: string) => (
    <div style={{ ...textStyleToCss(theme.labelStyle), marginBottom: 8 }}>{text}</div>
  );
  const value = (text: ReactNode) => (
    <div style={{ ...textStyleToCss(theme.valueStyle), marginBottom: 20, whiteSpace: 'pre-wrap' }}>
      {text}
    </div>
  );

  // Once a cancellation is refused, the request is no longer drawn as a partial one, so the grid
  // of days is left out too.
  const isTeilstorno = UrlaubsAntragGetters.isTeilstorno(antrag) && antrag.status !== 'stornierungAbgelehnt';
  // The days come from the first entry that has any. They must be sorted, since the grid below
  // takes its range from the first and last: the 12th, 3rd and 7th give a range from 3rd to 12th.
  const teilstornoTage = isTeilstorno
    ? [...(antrag.pruefEintraege?.find((e) => (e.stornoTage?.length ?? 0) > 0)?.stornoTage ?? [])].sort(
        (a, b) => a.compareTo(b),
      )
    : [];
  // Both dates must be present; two missing ones do not count as a single day.
  const einTag =
    antrag.vonDatum !== undefined && antrag.bisDatum !== undefined && antrag.vonDatum.equals(antrag.bisDatum);
  const own = props.viewerId !== undefined && props.viewerId === props.mitarbeiterId;
  // Read from the first entry alone, and shown only in the review context.
  const verfuegbar = antrag.pruefEintraege?.[0]?.verfuegbareUrlaubsTage;
  // A request still open shows no history, and undecided entries are dropped because their
  // headline would read as a refusal.
  const history =
    antrag.status === 'offen' ? [] : (antrag.pruefEintraege ?? []).filter((e) => e.status !== 'offen');
  const ownerButtons = props.presentedInPruefenContext ? [] : summaryOwnerButtons(antrag, props.viewerId);

  const buttons: ReactNode[] = [];
  // Outside a sheet the list stays empty and the button area is not drawn, so a dialog has to
  // bring its own buttons.
  if (props.inSheet) {
    for (const kind of ownerButtons) {
      if (kind === 'teilstornieren')
        buttons.push(
          <Button key={kind} variant="outlined" onClick={() => props.onTeilstornieren?.(antrag)}>
            {l.zeit_urlaub_teilstornieren}
          </Button>,
        );
      if (kind === 'stornieren')
        buttons.push(
          <Button key={kind} variant="contained" onClick={() => props.onRevoke?.(antrag)}>
            {l.zeit_urlaub_stornieren}
          </Button>,
        );
      if (kind === 'loeschen')
        buttons.push(
          <Button key={kind} variant="contained" onClick={() => props.onDelete?.(antrag)}>
            {l.common_delete}
          </Button>,
        );
    }
    // Unlike the owner's buttons, this one needs its handler to appear. A refused request offers
    // approving the leave; any other status offers approving the cancellation.
    if (props.presentedInPruefenContext && props.onPressedUndo) {
      buttons.push(
        <Button key="undo" variant="outlined" onClick={props.onPressedUndo}>
          {antrag.status === 'abgelehnt' ? l.zeit_urlaub_genehmigen : l.zeit_urlaub_stornierung_genehmigen}
        </Button>,
      );
    }
  }

  // The text part grows to fill the column, which in a sheet is at least full height, so the
  // buttons sit at the bottom even under a short request.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: props.inSheet ? '100%' : undefined,
        // Outside a sheet a box of 700 by 800; a smaller window shrinks it, so nothing is cut off.
        width: props.inSheet ? undefined : 700,
        height: props.inSheet ? undefined : 800,
        maxWidth: props.inSheet ? undefined : '100%',
        maxHeight: props.inSheet ? undefined : '100%',
        overflowY: 'auto',
        // In a dialog the text lines up with the dialog's title and buttons, 40 from the edge: the box
        // keeps to the start of the wider dialog instead of being centred in it.
        padding: `16px ${props.sidePadding ?? (props.inSheet ? 16 : 40)}px 0`,
        margin: 0,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1 }}>
        {label(l.zeit_urlaub_art)}
        {value(urlaubsArtText(antrag))}
        {label(l.zeit_urlaub_mitarbeiter)}
        {value(props.mitarbeiterName + (own ? ` (${l.common_i_myself})` : ''))}
        <ZeitraumFieldWidget
          zeitraumText={`${short(antrag.vonDatum)} - ${short(antrag.bisDatum)}`}
          arbeitsTage={antrag.anzahlArbeitsTage ?? 0}
          halberTagMorgens={antrag.halberTagMorgens ?? false}
          halberTagNachmittags={antrag.halberTagNachmittags ?? false}
          isEinTag={einTag}
          isTeilstorno={isTeilstorno}
        />
        <div style={{ height: 12 }} />
        {props.presentedInPruefenContext && verfuegbar !== undefined && (
          <>
            {label(l.zeit_urlaub_pruefen_verfuegbare_tage)}
            {value(String(verfuegbar))}
          </>
        )}
        {(antrag.bemerkung ?? '') !== '' && (
          <>
            {label(l.zeit_manuelle_buchung_bemerkung)}
            {value(antrag.bemerkung)}
          </>
        )}
        {isTeilstorno && teilstornoTage.length > 0 && (
          <>
            {label(l.zeit_urlaub_teilstornieren_pruefen_tage_auswaehlen)}
            <SelectableDatesGrid
              dateRange={{ start: teilstornoTage[0]!, end: teilstornoTage.at(-1)! }}
              selectedDates={teilstornoTage}
              isMobile={props.inSheet}
            />
          </>
        )}
        {history.map((eintrag, index) => (
          <div key={index} style={{ marginBottom: 16 }}>
            <div style={textStyleToCss(theme.labelStyle)}>{pruefEintragHeadline(eintrag)}</div>
            {(eintrag.bemerkung ?? '') !== '' && value(eintrag.bemerkung)}
          </div>
        ))}
      </div>
      {buttons.length > 0 && (
        <div style={{ display: 'grid', gap: 12, padding: '16px 0' }} data-testid="summary-buttons">
          {buttons}
        </div>
      )}
    </div>
  );
}
