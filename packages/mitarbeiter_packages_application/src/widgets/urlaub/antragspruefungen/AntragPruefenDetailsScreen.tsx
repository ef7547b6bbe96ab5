/*
 * Shows one leave request to its approver: the details on top, below them either the decisions
 * already taken or the inputs for a new one. The details come from the `antrag` prop, while the
 * server's messages come from the form bloc, which has to be provided above this screen.
 * `pruefenMeldungen` splits those messages into two groups that feed the button's count, the
 * warning line and the callbacks to the parent. The comment and radio fields are tied to the form
 * by field id, so no value passes through the screen itself. Whether the request is read-only
 * decides between the two lower halves and, on mobile, between the OK and the submit button.
 */
import Button from '@mui/material/Button';
import { useComponentThemes } from '@qrv/customizable_theme';
import type { FormularData, ValidationResult } from '@qrv/formular';
import { useFormularBloc } from '@qrv/formular/react';
import {
  UrlaubsAntragGetters,
  type BasePerson,
  type PruefEintrag,
  type UrlaubsAntrag,
} from '@qrv/mitarbeiter_packages_domain';
import type { CalendarDate } from '@qrv/platform';
import { useBlocState } from '@qrv/platform/react';
import { dateFormatddMMyy, QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, textStyleToCss, useQrvBreakpoints, type Argb } from '@qrv/qrv_theme';
import { lengthLimitFormatter, QrvIcon, useIsDarkTheme } from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  PRUEFEN_MELDUNGEN_LOHNDATEN,
  PRUEFEN_MELDUNGEN_ZEITRAUM,
  UrlaubPruefenFormularFields as F,
} from '../../../builders/urlaub/pruefen/urlaub-pruefen-formular-bloc';
import { FormularSubmitButton } from '../../../forms/FormularSubmitButton';
import { FormularRadioGroup } from '../../../forms/FormularChoiceFields';
import { FormularTextInputField } from '../../../forms/FormularTextInputField';
import { pruefEintragHeadline, urlaubsArtText } from '../AntragSummaryScreen';
import { SelectableDatesGrid } from '../SelectableDatesGrid';
import { ZeitraumFieldWidget } from '../ZeitraumFieldWidget';
import { DisplayableUrlaubsStatus } from '../urlaub-status-texts';
import { UrlaubDialogButton } from '../UrlaubDialogPieces';

/**
 * Reads the current texts on each call. A constant would be filled while the modules load, before
 * a language such as the test's `deDE` has been set.
 */
const l = () => QrvL10n.current;
/**
 * The first width that counts as wide: 992 is narrow, 993 is not. It steers spacing and the day
 * grid of the decision part; the page layout follows the `isMobile` prop instead.
 */
const WIDE_FROM = 993;
/** An approver's comment holds at most 255 characters. */
const BEMERKUNG_FORMATTERS = [lengthLimitFormatter(255)];
/** The warning's colour: yellow on dark, amber on light. */
export const meldungenWarningColor = (dark: boolean): Argb => (dark ? 0xffffe352 : 0xffda9c00);

/**
 * Calls a theme hook, so it has to run at the top level of a component, not behind a condition.
 * The two results are plain functions that return elements; they are called, not used as JSX tags.
 */
function useLabels() {
  const theme = useComponentThemes().antragDetailsTheme;
  return {
    label: (text: string) => (
      <div style={{ ...textStyleToCss(theme.labelStyle), marginBottom: 8 }}>{text}</div>
    ),
    // `pre-wrap` keeps the line breaks of a typed comment, which the browser would otherwise fold
    // into spaces.
    value: (text: ReactNode) => (
      <div style={{ ...textStyleToCss(theme.valueStyle), whiteSpace: 'pre-wrap' }}>{text}</div>
    ),
  };
}

export function UrlaubArtFieldWidget({ urlaubArt }: { urlaubArt: string }) {
  const { label, value } = useLabels();
  return (
    <div>
      {label(l().zeit_urlaub_art)}
      {value(urlaubArt)}
    </div>
  );
}

export function MitarbeiterNameWidget({ name }: { name: string }) {
  const { label, value } = useLabels();
  return (
    <div>
      {label(l().zeit_urlaub_mitarbeiter)}
      {value(name)}
    </div>
  );
}

export function BemerkungFieldWidget({ header, bemerkung }: { header: string; bemerkung: string }) {
  const { label, value } = useLabels();
  return (
    <div>
      {label(header)}
      {value(bemerkung)}
    </div>
  );
}

/**
 * The props are renamed to `text` and `shown` because `label` and `value` are taken by the two
 * functions from `useLabels`.
 */
function VerfuegbareTageFieldWidget({ label: text, value: shown }: { label: string; value: string }) {
  const { label, value } = useLabels();
  return (
    <div>
      {label(text)}
      {value(shown)}
    </div>
  );
}

export function AntragStatusWidget({ antrag }: { antrag: UrlaubsAntrag }) {
  const { label, value } = useLabels();
  return (
    <div>
      {label(l().zeit_urlaub_status)}
      {value(DisplayableUrlaubsStatus.displayableStatus(antrag.status))}
    </div>
  );
}

/** The headline of a decided entry of a request that is itself decided: no partial cancellation texts. */
export function geprueftHeadline(eintrag: PruefEintrag): string {
  const name = eintrag.pruefer.anzeigeName;
  // Whatever is not 'angenommen' reads as rejected, an open entry included. Callers therefore have
  // to drop the 'offen' entries first, as `AntragGeprueftWidget` does.
  const accepted = eintrag.status === 'angenommen';
  if (eintrag.typ === 'beantragung')
    return accepted
      ? l().zeit_urlaub_genehmigt_von_formatted(name)
      : l().zeit_urlaub_abgelehnt_von_formatted(name);
  // Reached by each entry type other than 'beantragung', so those get the cancellation wording.
  return accepted
    ? l().zeit_urlaub_storno_genehmigt_von_formatted(name)
    : l().zeit_urlaub_storno_abgelehnt_von_formatted(name);
}

/** A decided request: its status and every decision taken. */
export function AntragGeprueftWidget({ antrag }: { antrag: UrlaubsAntrag }) {
  const { label, value } = useLabels();
  const entries = antrag.pruefEintraege ?? [];
  // Without any entry even the status line is left out. With entries that are all open the status
  // stands alone, since the filter below leaves no headline.
  if (entries.length === 0) return null;
  return (
    <div data-testid="antrag-geprueft">
      <AntragStatusWidget antrag={antrag} />
      {entries
        .filter((entry) => entry.status !== 'offen')
        .map((entry) => (
          <div key={entry.uuid} style={{ marginTop: 12 }}>
            {label(geprueftHeadline(entry))}
            {value(entry.bemerkung ?? '')}
          </div>
        ))}
    </div>
  );
}

/** The decisions other approvers already took on a pending request. */
function PruefEintraegeWidget({ antrag }: { antrag: UrlaubsAntrag }) {
  const { label, value } = useLabels();
  // Open entries carry no decision yet and are left out; a missing list counts as empty.
  const decided = (antrag.pruefEintraege ?? []).filter((entry) => entry.status !== 'offen');
  // Returning null rather than an empty flex box keeps the page free of a container without
  // content. Unlike the read-only list, this one takes its headlines from `pruefEintragHeadline`
  // and skips the value line of an empty comment.
  if (antrag.status === 'offen' || decided.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {decided.map((entry) => (
        <div key={entry.uuid} style={{ paddingBottom: 8 }}>
          {label(pruefEintragHeadline(entry))}
          {(entry.bemerkung ?? '') !== '' && value(entry.bemerkung)}
        </div>
      ))}
    </div>
  );
}

/** The decision: the days of a partial cancellation, the comment and approve or reject. */
export function AntragPruefenWidget({
  antrag,
  isStorno,
  isTeilstorno,
}: {
  antrag: UrlaubsAntrag;
  isStorno: boolean;
  isTeilstorno: boolean;
}) {
  const dark = useIsDarkTheme();
  const theme = useComponentThemes().antragDetailsTheme;
  const { sectionLabelStyle } = useComponentThemes().dialogTheme;
  const narrow = useQrvBreakpoints().width < WIDE_FROM;
  // Computed once at mount, so a different request needs a fresh mount to show its own days. The
  // first entry that has cancellation days wins. They are copied before sorting because `sort`
  // works in place and would reorder the request's own array. The grid's range depends on this
  // order: the 14th, 10th and 12th become 10, 12, 14, giving a range from the 10th to the 14th
  // with three days selected.
  const [teilstornoTage] = useState(() =>
    isTeilstorno
      ? [
          ...((antrag.pruefEintraege ?? []).find((e) => (e.stornoTage?.length ?? 0) > 0)?.stornoTage ?? []),
        ].sort((a, b) => a.compareTo(b))
      : [],
  );
  // The length check guards the `!` on the first and last day. The radio values depend on the kind
  // of request: approving yields 'storniert' for a cancellation and 'genehmigt' otherwise,
  // rejecting yields 'stornierungAbgelehnt' or 'abgelehnt'. They must match the values the form
  // bloc works with under the same field id, or the preselected choice would show no mark.
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="antrag-pruefen">
      {isTeilstorno && teilstornoTage.length > 0 && (
        <div style={{ marginBottom: 16 }}>
          <div style={{ ...textStyleToCss(theme.labelStyle), marginBottom: narrow ? 12 : 16 }}>
            {l().zeit_urlaub_teilstornieren_pruefen_tage_auswaehlen}
          </div>
          <SelectableDatesGrid
            dateRange={{ start: teilstornoTage[0]!, end: teilstornoTage.at(-1)! }}
            selectedDates={teilstornoTage}
            isMobile={narrow}
          />
        </div>
      )}
      <FormularTextInputField
        fieldId={F.bemerkung}
        title={l().common_bemerkungen}
        inputFormatters={BEMERKUNG_FORMATTERS}
        outline={{ height: 100, topRadius: 10, color: '#000' }}
      />
      <div style={{ height: 16 }} />
      <div style={{ ...textStyleToCss(sectionLabelStyle), color: dark ? '#fff' : '#000' }}>
        {l().zeit_urlaub_status}
      </div>
      <FormularRadioGroup
        fieldId={F.bestaetigen}
        axis="horizontal"
        options={[
          { label: l().zeit_urlaub_genehmigen, value: isStorno ? 'storniert' : 'genehmigt' },
          { label: l().zeit_urlaub_ablehnen, value: isStorno ? 'stornierungAbgelehnt' : 'abgelehnt' },
        ]}
      />
    </div>
  );
}

/**
 * A missing day becomes an empty text, so a period without an end still shows its start and the
 * dash.
 */
const short = (day: CalendarDate | undefined) => (day === undefined ? '' : dateFormatddMMyy().format(day));
/**
 * Compares the entries by identity and position, not by their text: a new object with the same
 * message counts as a change. An undefined first list equals nothing, not even an empty one, so
 * the first report goes through.
 */
const sameResults = (a: readonly ValidationResult[] | undefined, b: readonly ValidationResult[]) =>
  a !== undefined && a.length === b.length && a.every((result, i) => result === b[i]);

/** The server's messages of a check, by group. */
export function pruefenMeldungen(data: FormularData | undefined): {
  zeitraum: readonly ValidationResult[];
  lohndaten: readonly ValidationResult[];
} {
  const grouped = data?.groupedErrors;
  // Each fallback is a new empty array on every call. Effects that depend on these lists therefore
  // run after each render and need a comparison of their contents.
  return {
    zeitraum: grouped?.get(PRUEFEN_MELDUNGEN_ZEITRAUM) ?? [],
    lohndaten: grouped?.get(PRUEFEN_MELDUNGEN_LOHNDATEN) ?? [],
  };
}

export interface AntragPruefenDetailsDialogScreenProps {
  readonly antrag: UrlaubsAntrag;
  /** The request's employee; absent when it is not in the caller's list. */
  readonly mitarbeiter: BasePerson | undefined;
  /**
   * Picks the page layout, and with it whether the footer with its button is drawn.
   */
  readonly isMobile: boolean;
  /**
   * Takes precedence over `onShowMeldungenSheet` when both are given.
   */
  readonly onShowMeldungen?: (
    zeitraum: readonly ValidationResult[],
    lohndaten: readonly ValidationResult[],
  ) => void;
  /**
   * Reached from a button that appears when the request's `ueberstundenAbbau` is exactly true.
   */
  readonly onShowZeitkonten: () => void;
  /**
   * Receives both groups, also when they are empty: once after mount and again after each change,
   * so the parent can take back an earlier error mark.
   */
  readonly onHasErrorChanged?: (
    zeitraum: readonly ValidationResult[],
    lohndaten: readonly ValidationResult[],
  ) => void;
  /** Without `onShowMeldungen`: the messages open in a sheet of their own. */
  readonly onShowMeldungenSheet?: (
    zeitraum: readonly ValidationResult[],
    lohndaten: readonly ValidationResult[],
  ) => void;
  /** Closes the sheet of a read-only request ("OK"). */
  readonly onClose?: () => void;
}

/** The check of one request: its details, the decisions taken, the server's messages and the decision. */
export function AntragPruefenDetailsDialogScreen(props: AntragPruefenDetailsDialogScreenProps) {
  const { antrag, isMobile } = props;
  const bloc = useFormularBloc();
  const state = useBlocState(bloc);
  // Not every state of the form carries data. Without it both message groups are empty, and the
  // details still show because they come from the props.
  const data = 'data' in state ? state.data : undefined;
  const dark = useIsDarkTheme();
  const { zeitraum, lohndaten } = pruefenMeldungen(data);
  // The lists last handed to the parent. A ref, because writing it must not cause another render.
  const reported = useRef<{ z?: readonly ValidationResult[]; w?: readonly ValidationResult[] }>({});
  const onHasErrorChanged = props.onHasErrorChanged;
  // Reported after the frame, and only when the lists changed.
  useEffect(() => {
    // Leaves before the ref is written, so a handler that arrives later still gets the current
    // lists.
    if (!onHasErrorChanged) return;
    // Stops the report when both groups are unchanged. Without this check a parent that stores the
    // lists would render again, bring new fallback arrays and be called again without end.
    if (sameResults(reported.current.z, zeitraum) && sameResults(reported.current.w, lohndaten)) return;
    // Recorded before the call, so a render caused by the handler already compares against these
    // lists.
    reported.current = { z: zeitraum, w: lohndaten };
    onHasErrorChanged(zeitraum, lohndaten);
  }, [onHasErrorChanged, zeitraum, lohndaten]);

  const readOnly = UrlaubsAntragGetters.isReadOnly(antrag);
  const isStorno = UrlaubsAntragGetters.isStorno(antrag);
  const isTeilstorno = UrlaubsAntragGetters.isTeilstorno(antrag);
  const name = props.mitarbeiter?.fullNameOrEmpty ?? '';
  // A missing start or end also counts as a single day, and the undefined checks come first
  // because `equals` needs both dates. 10 to 10 November is true, 10 to 14 November is false.
  const einTag =
    antrag.vonDatum === undefined || antrag.bisDatum === undefined || antrag.vonDatum.equals(antrag.bisDatum);
  // Taken from the first entry alone. The display tests for undefined, so a balance of 0 is still
  // shown.
  const verfuegbar = antrag.pruefEintraege?.[0]?.verfuegbareUrlaubsTage;
  const count = zeitraum.length + lohndaten.length;
  const showMeldungen = () =>
    props.onShowMeldungen
      ? props.onShowMeldungen(zeitraum, lohndaten)
      : props.onShowMeldungenSheet?.(zeitraum, lohndaten);
  // Null without messages. The blocks below test this element itself, so button, warning and
  // spacing disappear together.
  const meldungenButton =
    count > 0 ? (
      <Button variant="outlined" onClick={showMeldungen}>
        {l().zeit_urlaub_alle_meldungen_anzeigen(count)}
      </Button>
    ) : null;
  const warning = meldungenWarningColor(dark);

  // A read-only request gets its decisions and, if there are messages, the bare button. A pending
  // one adds the warning line above the button, the decisions of other approvers and the inputs.
  const decision = readOnly ? (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <AntragGeprueftWidget antrag={antrag} />
      {meldungenButton && <div style={{ marginTop: 32, alignSelf: 'center' }}>{meldungenButton}</div>}
    </div>
  ) : (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: isMobile ? 'stretch' : 'flex-start' }}
    >
      <AntragStatusWidget antrag={antrag} />
      <div style={{ height: 16 }} />
      {meldungenButton && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 16, color: argbToCss(warning) }}>
            <QrvIcon icon={QrvIcons.warning} color={warning} />
            <span>{l().zeit_urlaub_pruefen_more_infos}</span>
          </div>
          <div style={{ height: 16 }} />
          {meldungenButton}
          <div style={{ height: 16 }} />
        </>
      )}
      <div style={{ height: 16 }} />
      <PruefEintraegeWidget antrag={antrag} />
      <div style={{ height: 16 }} />
      <div style={{ alignSelf: 'stretch' }}>
        <AntragPruefenWidget antrag={antrag} isStorno={isStorno} isTeilstorno={isTeilstorno} />
      </div>
    </div>
  );

  // Shared by both layouts. Missing figures fall back to 0 working days and no half days, and an
  // unknown employee leaves the name empty.
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-testid="antrag-pruefen-details">
      <div style={{ height: 16 }} />
      <UrlaubArtFieldWidget urlaubArt={urlaubsArtText(antrag)} />
      <div style={{ height: 24 }} />
      <MitarbeiterNameWidget name={name} />
      <div style={{ height: 24 }} />
      <ZeitraumFieldWidget
        zeitraumText={`${short(antrag.vonDatum)} - ${short(antrag.bisDatum)}`}
        arbeitsTage={antrag.anzahlArbeitsTage ?? 0}
        halberTagMorgens={antrag.halberTagMorgens ?? false}
        halberTagNachmittags={antrag.halberTagNachmittags ?? false}
        isEinTag={einTag}
        isTeilstorno={isTeilstorno}
      />
      {antrag.ueberstundenAbbau === true && (
        <div style={{ marginTop: 12 }}>
          <Button variant="outlined" onClick={props.onShowZeitkonten}>
            {l().zeit_urlaub_zeitkonten_einblenden}
          </Button>
        </div>
      )}
      <div style={{ height: 24 }} />
      {verfuegbar !== undefined && (
        <>
          <VerfuegbareTageFieldWidget
            label={l().zeit_urlaub_pruefen_verfuegbare_tage}
            value={String(verfuegbar)}
          />
          <div style={{ height: 24 }} />
        </>
      )}
      {(antrag.bemerkung ?? '') !== '' && (
        <>
          <BemerkungFieldWidget
            header={`${l().zeit_manuelle_buchung_bemerkung} von ${name}`}
            bemerkung={antrag.bemerkung ?? ''}
          />
          <div style={{ height: 24 }} />
        </>
      )}
      {decision}
    </div>
  );

  // The outer box fixes the size and the inner one scrolls. This branch draws no OK or submit
  // button, so `onClose` has no effect here.
  if (!isMobile) {
    return (
      <div
        style={{
          width: 750,
          height: 850,
          // Capped by the window: on one lower than 850 the decision buttons would be cut off.
          maxWidth: '100%',
          maxHeight: '100%',
          // In the middle of the dialog, which centres what it holds: its page is the dialog's 832 wide,
          // and the box stood at its left with an empty strip beside the scroll bar.
          margin: '0 auto',
          padding: '0 16px',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ height: '100%', overflowY: 'scroll', padding: '0 16px', boxSizing: 'border-box' }}>
          {content}
        </div>
      </div>
    );
  }
  // The content takes the free height and so keeps the footer at the bottom on a short page; a
  // long page grows and pushes it down. The submit button gets just a label, so it has to reach
  // the form through the surrounding bloc.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1 }}>{content}</div>
      <div style={{ padding: '24px 16px', display: 'grid', justifyContent: readOnly ? 'center' : 'stretch' }}>
        {readOnly ? (
          <UrlaubDialogButton onPressed={props.onClose} label={l().common_ok} />
        ) : (
          <FormularSubmitButton label={l().common_bestaetigen} />
        )}
      </div>
    </div>
  );
}
