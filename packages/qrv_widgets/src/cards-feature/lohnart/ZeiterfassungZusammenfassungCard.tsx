/*
 * Renders one batch of time captures as a card: the first capture supplies header and body, the
 * others follow as deviation cards. The header combines names, dates and send time with a mark
 * derived from the booking status and the sync state. The outer card owns the open flag and the
 * last seen sync state; a change of sync state may fold or unfold it, and a tap on the header
 * toggles it. Deviation cards reuse the same header and wage-entry section but carry no state of
 * their own here.
 */
import Collapse from '@mui/material/Collapse';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { DateTime } from '@qrv/platform';
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvBreakpoints,
  useQrvColorScheme,
  useQrvTextTheme,
  white,
  type Argb,
} from '@qrv/qrv_theme';
import {
  createFullnameOrEmpty,
  DateTimeExtensions,
  DateTimeRangeExtension,
  dateTimeRange,
  type DateTimeRange,
  type SyncItemState,
} from '@qrv/qrv_utils';
import { useState, type ReactNode } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { LayoutCard } from '../../cards/LayoutCard';
import { SpinningIcon } from '../../icons/IconAtoms';
import type { QrvIconCodePoint } from '../../icons/iconTable';
import { QrvIcon } from '../../icons/QrvIcon';
import { SyncIcon } from '../../sync/SyncItem';
import { clampLines } from '../lines';
import { ProtokollSyncStatusExpandable, type ProtokollEntryStatus } from '../protocol/ProtokollStatus';
import { tapProps } from '../shells/CardShells';
import type { LohnartData } from './lohnartData';
import { ZeiterfassungZusammenfassungCardLohnartDataSection } from './ZeiterfassungLohnartItem';
import { QrvIcons } from '../../icons/qrv-icons';

/**
 * Only 'deleted' affects the mark; with 'done' the sync state decides, just as with no status.
 */
export type ZeitBuchungsdatenStatus = 'done' | 'deleted';

/** One time capture as the summary shows it. */
export interface Zeiterfassung {
  readonly vorgangText?: string;
  readonly taetigkeitText?: string;
  /**
   * May be in any order and may be empty; asDateTimeRange sorts them, and without dates the header
   * leaves out its date line.
   */
  readonly dates: readonly DateTime[];
  readonly mitarbeiter: readonly { readonly vorname?: string; readonly nachname?: string }[];
  readonly bemerkung?: string;
  readonly lohnartDataList: readonly LohnartData[];
  readonly buchungsdatenStatus?: ZeitBuchungsdatenStatus;
  /**
   * Converted to local time before it is formatted; when unset, the send time row is left out.
   */
  readonly sendeZeitpunkt?: DateTime;
}

/** Earliest to latest date; none for no dates. */
export function asDateTimeRange(dates: readonly DateTime[]): DateTimeRange | undefined {
  if (dates.length === 0) return undefined;
  // Sorts a copy, because sort works in place and would reorder the caller's array. For 7 March
  // and 5 March the result is the range 5 to 7 March; a single date becomes both ends, which the
  // header then prints as one day.
  const sorted = [...dates].sort((a, b) => a.millisecondsSinceEpoch - b.millisecondsSinceEpoch);
  return dateTimeRange(sorted[0]!, sorted.at(-1)!);
}

/** Whether a new sync state folds (false), unfolds (true) or leaves the card. */
export function foldOnSyncChange(
  old: SyncItemState | undefined,
  next: SyncItemState | undefined,
  open: boolean,
): boolean {
  // Compares transitions, not states: going from syncing to success folds, but success to success
  // returns open unchanged, so a card the user reopened is not folded again. The two conditions
  // cannot both hold, since next has one value.
  let result = open;
  if (old !== 'success' && next === 'success') result = false;
  if (old !== 'syncing' && next === 'syncing') result = true;
  return result;
}

/**
 * Everything the header needs to draw one state. The key serves as the test id of the icon, spin
 * wraps the icon in the rotating variant, and fill is the colour handed to SyncIcon around it.
 */
interface SyncMark {
  readonly key: string;
  readonly icon: QrvIconCodePoint;
  readonly iconColor: Argb;
  readonly fill: Argb;
  readonly spin: boolean;
  readonly text: string;
  readonly textColor: Argb;
}

/**
 * Maps booking status and sync state to one mark, or to undefined when there is nothing to show;
 * the header then drops both the icon and the status text. As a hook it has to be called
 * unconditionally from a component.
 */
function useSyncMark(
  buchungsdatenStatus: ZeitBuchungsdatenStatus | undefined,
  syncState: SyncItemState | undefined,
): SyncMark | undefined {
  const tokens = useQrvColorScheme();
  const colors = useLayeredColors();
  const l10n = QrvL10n.current;
  const nearBlack = 0xff0d0d0d;
  // Tested before the sync state, so a deleted capture that is still syncing shows the deleted
  // mark instead of the spinner.
  if (buchungsdatenStatus === 'deleted')
    return {
      key: 'sync_deleted',
      icon: QrvIcons.warning,
      iconColor: nearBlack,
      fill: tokens.status.warning,
      spin: false,
      text: l10n.common_status_geloescht,
      textColor: colors.textEnabledVariant,
    };
  switch (syncState) {
    case 'syncing':
      return {
        key: 'sync_syncing',
        icon: QrvIcons.sync,
        iconColor: nearBlack,
        fill: tokens.status.info,
        spin: true,
        text: l10n.zeiterfassung_sync_syncing,
        textColor: tokens.status.info,
      };
    case 'success':
      return {
        key: 'sync_success',
        icon: QrvIcons.check,
        iconColor: white,
        fill: tokens.status.success,
        spin: false,
        text: l10n.sync_synchronisiert,
        textColor: tokens.status.success,
      };
    case 'failure':
      return {
        key: 'sync_failure',
        icon: QrvIcons.error,
        iconColor: tokens.status.onError,
        fill: tokens.status.error,
        spin: false,
        text: l10n.sync_state_failed,
        textColor: tokens.status.error,
      };
    // Reached by 'pending' and by a missing sync state, neither of which gets a mark.
    default:
      return undefined;
  }
}

/**
 * Lays out names, process texts, date line, status and send time, skipping whatever is missing.
 * The main card fills all props, while a deviation card passes just names and dates and so shows
 * no mark and no send time.
 */
export function ZeiterfassungZusammenfassungCardHeader({
  mitarbeiterNames,
  vorgangText,
  taetigkeitText,
  dateRange,
  sendeZeitpunktText,
  syncState,
  buchungsdatenStatus,
}: {
  mitarbeiterNames: readonly string[];
  vorgangText?: string;
  taetigkeitText?: string;
  dateRange?: DateTimeRange;
  sendeZeitpunktText?: string;
  syncState?: SyncItemState;
  buchungsdatenStatus?: ZeitBuchungsdatenStatus;
}) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  // Affects the send time row alone: below 993 its label and value are pushed to opposite edges,
  // from 993 on they stand side by side.
  const narrow = useQrvBreakpoints().width < 993;
  const mark = useSyncMark(buchungsdatenStatus, syncState);
  const body = { ...textStyleToCss(text.body.medium), color: argbToCss(colors.textEnabled) };
  // Without employees the title falls back to the "Keine Buchungen" text instead of leaving an
  // empty line.
  const names =
    mitarbeiterNames.length > 0 ? mitarbeiterNames.join(', ') : l10n.zeiterfassung_keine_buchungen;
  // Undefined without a mark. The same glyph is used still or inside SpinningIcon, so both
  // variants keep size and colour.
  const glyph = mark && <QrvIcon icon={mark.icon} size={12} color={mark.iconColor} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <span style={{ ...textStyleToCss(text.title.mediumSemiBold), ...clampLines(3), flex: 1 }}>
          {names}
        </span>
        {mark && (
          <span data-testid={mark.key}>
            <SyncIcon color={mark.fill}>{mark.spin ? <SpinningIcon icon={glyph} /> : glyph}</SyncIcon>
          </span>
        )}
      </div>
      {vorgangText !== undefined && vorgangText !== '' && <span style={body}>{vorgangText}</span>}
      {taetigkeitText !== undefined && taetigkeitText !== '' && <span style={body}>{taetigkeitText}</span>}
      {dateRange && (
        <span style={body}>
          {`${DateTimeRangeExtension.isSameDay(dateRange) ? l10n.common_datum : l10n.zeit_urlaub_zeitraum} ${DateTimeRangeExtension.dateRangeString(dateRange)}`}
        </span>
      )}
      {mark && (
        <span data-testid="sync-status-text" style={{ ...body, color: argbToCss(mark.textColor) }}>
          {mark.text}
        </span>
      )}
      {sendeZeitpunktText !== undefined && (
        <div
          style={{
            marginTop: 8,
            display: 'flex',
            gap: 8,
            justifyContent: narrow ? 'space-between' : 'flex-start',
          }}
        >
          <span style={body}>{l10n.protokoll_sendezeitpunkt}</span>
          <span style={body}>{sendeZeitpunktText}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Does not check for an empty remark itself; both callers leave out the section and its divider
 * when the text is undefined or empty.
 */
function BemerkungSection({ bemerkung }: { bemerkung: string }) {
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <span style={{ ...textStyleToCss(text.body.medium), color: argbToCss(colors.textEnabled) }}>
        {QrvL10n.current.projektarbeit_bemerkung}
      </span>
      <span style={{ ...textStyleToCss(text.body.medium), color: argbToCss(colors.textEnabledVariant) }}>
        {bemerkung}
      </span>
    </div>
  );
}

/**
 * Yields one name per employee, even if both name parts are missing, so the header's placeholder
 * appears only when the capture has no employees at all.
 */
const namesOf = (z: Zeiterfassung) => z.mitarbeiter.map((m) => createFullnameOrEmpty(m.vorname, m.nachname));

/** A capture that differs from the batch's main one for some employees. */
export function ZeiterfassungAbweichungCard({ zeiterfassung: z }: { zeiterfassung: Zeiterfassung }) {
  // Switches at the same width as the header; here it selects a side padding of 12 or 24.
  const narrow = useQrvBreakpoints().width < 993;
  return (
    <LayoutCard data-testid="abweichung-card">
      <div
        style={{ padding: `16px ${narrow ? 12 : 24}px`, display: 'flex', flexDirection: 'column', gap: 12 }}
      >
        <ZeiterfassungZusammenfassungCardHeader
          mitarbeiterNames={namesOf(z)}
          dateRange={asDateTimeRange(z.dates)}
        />
        <QrvDivider type="thin" />
        <ZeiterfassungZusammenfassungCardLohnartDataSection lohnartDataList={z.lohnartDataList} />
        {z.bemerkung !== undefined && z.bemerkung !== '' && (
          <>
            <QrvDivider type="thin" />
            <BemerkungSection bemerkung={z.bemerkung} />
          </>
        )}
      </div>
    </LayoutCard>
  );
}

/** One batch of the time capture summary: the main capture and its deviations. */
export function ZeiterfassungZusammenfassungCard({
  zeiterfassungen,
  syncState,
  isExpandable,
  statusList,
  historyLists,
}: {
  /**
   * The tuple type guarantees a first element, so the main capture needs no check for undefined
   * below.
   */
  zeiterfassungen: readonly [Zeiterfassung, ...Zeiterfassung[]];
  syncState?: SyncItemState;
  /**
   * When false, header and body are rendered without tap target, arrow or Collapse, and data-open
   * reports true whatever the open flag holds.
   */
  isExpandable: boolean;
  /** The batch's upload states; without them there is no status panel. */
  statusList?: readonly ProtokollEntryStatus[];
  /**
   * Used only together with statusList; on its own it does not bring up the status panel.
   */
  historyLists?: readonly (readonly string[])[];
}) {
  const [main, ...others] = zeiterfassungen;
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  // A new card starts open even if it mounts with 'success', because the state below is seeded
  // with the same value and so no transition is seen.
  const [open, setOpen] = useState(true);
  const [seenSync, setSeenSync] = useState(syncState);
  // Adjusts state during render instead of in an effect, so React repeats the render before
  // painting and the stale fold state never shows. seenSync has to be updated inside this branch,
  // otherwise the condition would stay true and the render would loop. Going from syncing to
  // success with open true calls foldOnSyncChange('syncing', 'success', true) and stores false.
  if (seenSync !== syncState) {
    setSeenSync(syncState);
    setOpen(foldOnSyncChange(seenSync, syncState, open));
  }
  // Built once and placed in either layout below, so the expandable and the fixed card cannot
  // drift apart.
  const header = (
    <ZeiterfassungZusammenfassungCardHeader
      mitarbeiterNames={namesOf(main)}
      vorgangText={main.vorgangText}
      taetigkeitText={main.taetigkeitText}
      dateRange={asDateTimeRange(main.dates)}
      sendeZeitpunktText={
        main.sendeZeitpunkt
          ? DateTimeExtensions.toDateAndTimeDotSeperatedString(main.sendeZeitpunkt.toLocal())
          : undefined
      }
      syncState={syncState}
      buchungsdatenStatus={main.buchungsdatenStatus}
    />
  );
  // The part that folds away: wage entries, remark, deviations, then the status panel. The
  // captures carry no id, so a deviation is keyed by its position. The panel depends on statusList
  // being defined, so an empty list still renders it, and missing history lists become an empty
  // array.
  const body: ReactNode = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 12 }}>
      <QrvDivider type="thin" />
      <ZeiterfassungZusammenfassungCardLohnartDataSection lohnartDataList={main.lohnartDataList} />
      {main.bemerkung !== undefined && main.bemerkung !== '' && (
        <>
          <QrvDivider type="thin" />
          <BemerkungSection bemerkung={main.bemerkung} />
        </>
      )}
      {others.length > 0 && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ flex: 1 }}>
              <QrvDivider type="thin" />
            </div>
            <span style={textStyleToCss(text.body.medium)}>{l10n.zeiterfassung_abweichung_title}</span>
            <div style={{ flex: 1 }}>
              <QrvDivider type="thin" />
            </div>
          </div>
          {others.map((z, i) => (
            <ZeiterfassungAbweichungCard key={i} zeiterfassung={z} />
          ))}
        </>
      )}
      {statusList !== undefined && (
        <ProtokollSyncStatusExpandable
          title={l10n.personen_crm_aufgabe_status}
          statusList={statusList}
          historyLists={historyLists ?? []}
        />
      )}
    </div>
  );
  // A tap flips the open flag, and that choice holds until the sync state next changes to success
  // or syncing. The arrow's transition and the Collapse both take 300 ms with ease-out so that
  // they move together. Collapse keeps its children mounted while closed, so the body stays in the
  // DOM; tests therefore read data-open to learn the fold state.
  return (
    <LayoutCard>
      <div data-testid="zusammenfassung-card" data-open={isExpandable ? open : true} style={{ padding: 16 }}>
        {isExpandable ? (
          <>
            <div
              data-testid="zusammenfassung-header"
              {...tapProps(() => setOpen(!open))}
              style={{ display: 'flex', alignItems: 'flex-start', cursor: 'pointer' }}
            >
              {header}
              <span
                style={{
                  display: 'inline-flex',
                  transform: open ? 'rotate(-180deg)' : 'none',
                  transition: 'transform 300ms ease-out',
                }}
              >
                <QrvIcon icon={QrvIcons.keyboardArrowDown} color={tokens.interaction.main} />
              </span>
            </div>
            <Collapse in={open} timeout={300} easing="ease-out">
              {body}
            </Collapse>
          </>
        ) : (
          <>
            {header}
            {body}
          </>
        )}
      </div>
    </LayoutCard>
  );
}
