/*
 * Turns the upload states of protocol entries into localized chips, an unfolding sync panel and
 * tappable status cards. A list of states is first reduced to one, which then picks the label and
 * the colour of the chip. For a project entry, the entry's own status and two flags about its
 * children choose the chip, the file states supply the failure count in the footer, and the
 * presence of a position decides how the detail text is drawn. These results are handed to the
 * general status card, which owns the layout and the tap handling. Labels are looked up while
 * rendering, so the components keep no state here.
 */
import { dateFormatEEEEddMMyyyydotHHmm, QrvL10n } from '@qrv/qrv_l10n';
import type { DateTime } from '@qrv/platform';
import {
  argbToCss,
  BorderRadius,
  textStyleToCss,
  useLayeredColors,
  useQrvBreakpoints,
  useQrvTextTheme,
  perTextThemeAndColors,
  withColor,
} from '@qrv/qrv_theme';
import { styleClass } from '../../styles/styleClass';
import type { CSSProperties, ReactNode } from 'react';
import { LayoutCard } from '../../cards/LayoutCard';
import { StatusChip, type StatusChipColorConfig } from '../../chips/StatusChip';
import type { QrvIconCodePoint } from '../../icons/iconTable';
import { QrvExpandablePanel } from '../../molecules/layout/Composites';
import { QrvExpandableText } from '../../molecules/text/ExpandableTexts';
import { ProjektProtokollAktionChip } from '../../molecules/chips/ChipLists';
import { TwoColumnTable } from '../../text/TextAtoms';
import { tapProps } from '../shells/CardShells';
import { QrvIcons } from '../../icons/qrv-icons';

/**
 * The type and the constant below share one name, so a single import gives both. A new state needs
 * a case in `name` and an entry in `colorConfig`, as neither has a fallback.
 */
export type ProtokollEntryStatus = 'failed' | 'draft' | 'success' | 'syncing' | 'deleted';

export const ProtokollEntryStatus = {
  // Reads the localization at call time, so a label stored by a caller keeps the language it was
  // made in.
  name: (status: ProtokollEntryStatus): string => {
    const l10n = QrvL10n.current;
    switch (status) {
      case 'failed':
        return l10n.common_status_fehlgeschlagen;
      case 'draft':
        return l10n.common_status_entwurf;
      case 'success':
        return l10n.common_status_abgeschlossen;
      case 'syncing':
        return l10n.common_status_synchronisiert;
      case 'deleted':
        return l10n.common_status_geloescht;
    }
  },
  colorConfig: (status: ProtokollEntryStatus): StatusChipColorConfig =>
    (
      ({
        failed: 'error',
        draft: 'accent',
        success: 'surface',
        syncing: 'progress',
        deleted: 'deleted',
      }) as const
    )[status],
} as const;

/** One state for many uploads: syncing beats failed beats deleted; anything else counts as done. */
export function combinedStatus(states: readonly ProtokollEntryStatus[]): ProtokollEntryStatus {
  // The order of the checks is the precedence: ['failed', 'syncing'] gives 'syncing', since a
  // running upload may still change the result. A lone 'draft' and an empty list both fall through
  // to 'success', so a caller for whom empty means unknown must test for that first.
  if (states.includes('syncing')) return 'syncing';
  if (states.includes('failed')) return 'failed';
  if (states.includes('deleted')) return 'deleted';
  return 'success';
}

const WARNING_ICON: QrvIconCodePoint = QrvIcons.warning;

/** The chip of a list of upload states, or "Unbekannt" when there are none. */
export function ProtokollSyncStatusChip({ states }: { states: readonly ProtokollEntryStatus[] }) {
  // The hooks stand before the early return so that their order stays the same when `states`
  // changes between empty and filled.
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  const l10n = QrvL10n.current;
  if (states.length === 0) {
    return (
      <span style={{ ...textStyleToCss(text.body.medium), color: argbToCss(colors.textEnabled) }}>
        {l10n.protokoll_unbekannt}
      </span>
    );
  }
  // Reached only with at least one state; for an empty list this would report 'success'.
  const combined = combinedStatus(states);
  // The count appears only when failure is the combined result of several uploads: ['failed',
  // 'success', 'failed'] reads as 2 of 3. A single failed upload gets the plain name, and one
  // 'syncing' among failures shows the syncing label without a count.
  const label =
    states.length > 1 && combined === 'failed'
      ? l10n.protokoll_count_von_total_fehlgeschlagen(
          states.filter((s) => s === 'failed').length,
          states.length,
        )
      : ProtokollEntryStatus.name(combined);
  return (
    <StatusChip
      dense
      text={label}
      config={ProtokollEntryStatus.colorConfig(combined)}
      icon={combined === 'deleted' ? WARNING_ICON : undefined}
    />
  );
}

/**
 * The upload state of an entry's tasks in one chip, unfolding to every task's history.
 * `historyLists` holds per task the text forms of its history lines, oldest first.
 */
export function ProtokollSyncStatusExpandable({
  statusList,
  historyLists,
  title,
}: {
  /**
   * Feeds only the chip in the header. Whether the panel unfolds depends on `historyLists` alone,
   * and the two lengths are not compared.
   */
  statusList: readonly ProtokollEntryStatus[];
  historyLists: readonly (readonly string[])[];
  title?: string;
}) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  // From 993 on, the card is transparent with a 1 px outline; below that no shape is passed and
  // `LayoutCard` uses its own.
  const wide = useQrvBreakpoints().width >= 993;
  const variant = { ...textStyleToCss(withColor(text.body.medium, colors.textEnabledVariant)) };
  const header = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
      <span style={variant}>{title ?? l10n.protokoll_synchronisations_status}</span>
      <ProtokollSyncStatusChip states={statusList} />
    </div>
  );
  // Tasks without lines do not count: [[], []] shows the plain padded header with nothing to
  // unfold.
  const hasHistory = historyLists.some((list) => list.length > 0);
  // Counts tasks, including empty ones, so [[], ['a']] is numbered and its line stands under
  // number 2. A single task gets neither a number nor the 16 px indent.
  const numbered = historyLists.length >= 2;
  // Lines arrive oldest first and are shown newest first. Each list is copied before `reverse`,
  // which works in place and would otherwise reorder the caller's readonly data on each render.
  const history = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px 16px' }}>
      <span style={variant}>{l10n.protokoll_synchronisations_historie}</span>
      {historyLists.map((list, i) => (
        <div
          key={i}
          data-testid="sync-history-file"
          style={{ display: 'flex', flexDirection: 'column', gap: 4 }}
        >
          {numbered && (
            <span style={variant}>{l10n.protokoll_synchronisations_historie_datei_number(i + 1)}</span>
          )}
          {[...list].reverse().map((line, j) => (
            <div key={j} data-testid="sync-history-line" style={{ paddingLeft: numbered ? 16 : 0 }}>
              <QrvExpandableText
                text={line}
                trailingSpace={0}
                collapsedAlignment="start"
                expandedAlignment="start"
                limitExpandedHeight={false}
                maxLines={10}
                useLabels
              />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
  return (
    <LayoutCard
      transparent={wide}
      shapeBuilder={
        wide
          ? ({ radius }) => ({
              radius: BorderRadius.all(radius),
              side: { color: colors.surfaceSupportColor, width: 1, style: 'solid' },
            })
          : undefined
      }
      data-testid="protokoll-sync-status"
    >
      {hasHistory ? (
        <QrvExpandablePanel header={header} expanded={history} />
      ) : (
        <div style={{ padding: 16 }}>{header}</div>
      )}
    </LayoutCard>
  );
}

/**
 * Shared by the header and the card: `StatusCard` takes its own props out and forwards the rest to
 * `StatusCardHeader`, so a new header field reaches it without further wiring.
 */
export interface StatusCardHeaderProps {
  title: string;
  /**
   * Left out when undefined; an empty string still makes a span, which takes up a gap in the
   * header row.
   */
  subtitle?: string;
  statusText: string;
  statusIcon?: QrvIconCodePoint;
  statusColorConfig: StatusChipColorConfig;
}

// The layout of a status card is the same for every card: one rule each instead of inline styles,
// which a list of hundreds of cards would set property by property and style one by one.
const STATUS_CARD_CSS =
  '.qrv-status-card-body{padding:16px;display:flex;flex-direction:column;gap:12px}' +
  '.qrv-status-card-body[role=button]{cursor:pointer}' +
  '.qrv-status-card-header{display:flex;align-items:flex-start;gap:12px}' +
  '.qrv-status-card-title{flex:1;min-width:0;display:-webkit-box;-webkit-box-orient:vertical;' +
  '-webkit-line-clamp:3;overflow:hidden}' +
  '.qrv-status-card-footer{margin-top:4px}';

/** The rules of the status cards, once in the document however many cards there are. */
export function StatusCardStyles() {
  // React moves a style element with `href` and `precedence` into the head and keeps one per
  // `href`. The rules must therefore be the same for each use of this `href`, and nothing from
  // props may flow into them.
  return (
    <style href="qrv-status-card" precedence="default">
      {STATUS_CARD_CSS}
    </style>
  );
}

/** The card title's text style at a depth; shared by every card of that text theme and depth. */
const titleStyle = perTextThemeAndColors((text, colors): CSSProperties => ({
  ...textStyleToCss(text.title.small),
  color: argbToCss(colors.textEnabled),
}));

/**
 * Renders the style rules itself, so it also works outside a `StatusCard`; the card's body and
 * footer classes in turn rely on the header being there.
 */
export function StatusCardHeader({
  title,
  subtitle,
  statusText,
  statusIcon,
  statusColorConfig,
}: StatusCardHeaderProps) {
  // One class serves title and subtitle, so both have the same type and colour; the clamp to three
  // lines comes from the title's own layout class.
  const enabled = styleClass(titleStyle(useQrvTextTheme(), useLayeredColors()));
  return (
    <div className="qrv-status-card-header">
      <StatusCardStyles />
      <span className={`qrv-status-card-title ${enabled}`}>{title}</span>
      {subtitle !== undefined && <span className={enabled}>{subtitle}</span>}
      <StatusChip dense text={statusText} config={statusColorConfig} icon={statusIcon} />
    </div>
  );
}

/** A tappable card: header with status chip, the content and an optional footer set apart below. */
export function StatusCard({
  content,
  footer,
  footerClassName,
  footerStyle,
  onTap,
  ...header
}: StatusCardHeaderProps & {
  content: ReactNode;
  /**
   * Null and undefined drop the footer box. Other values, even an empty string or false, still
   * create it with its top margin.
   */
  footer?: ReactNode;
  /** The footer's own layout, set on the footer's box instead of a box inside it. */
  footerClassName?: string;
  /**
   * Set inline, so it wins over the footer classes, for example over their 4 px top margin.
   */
  footerStyle?: CSSProperties;
  /**
   * Without it `tapProps` returns nothing: the body gets no button role, no tab stop and, as the
   * cursor rule matches on that role, no pointer.
   */
  onTap?: () => void;
}) {
  // Clicks inside the content or footer bubble to the body and call `onTap` unless the inner
  // control stops them. Enter and Space count only while the body itself has the focus.
  return (
    <LayoutCard data-testid="status-card" sharedStyle>
      <div {...tapProps(onTap)} className="qrv-status-card-body">
        <StatusCardHeader {...header} />
        {content}
        {footer !== undefined && footer !== null && (
          <div
            data-testid="status-card-footer"
            className={
              footerClassName === undefined
                ? 'qrv-status-card-footer'
                : `qrv-status-card-footer ${footerClassName}`
            }
            style={footerStyle}
          >
            {footer}
          </div>
        )}
      </div>
    </LayoutCard>
  );
}

/** Key and value rows of a detail text: "key\tvalue" lines; a later key wins but keeps its place. */
export function parseDetailRows(text: string): [string, string][] {
  // A Map keeps a key's first position when its value is replaced: the lines "a\t1", "b\t2",
  // "a\t3" give [['a', '3'], ['b', '2']].
  const rows = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const parts = line.split('\t');
    // Drops lines without a tab, blank ones included.
    if (parts.length < 2) continue;
    // Only the first tab separates: "k\tx\ty" becomes ['k', 'x y']. A line that starts with a tab
    // gets the empty string as its key.
    rows.set(parts[0] ?? '', parts.slice(1).join(' '));
  }
  return [...rows];
}

export function ProjektProtokollStatusCardContent({
  text,
  isPositionEntry,
}: {
  text: string;
  isPositionEntry: boolean;
}) {
  // The text of a position entry is shown as it stands, folded to two lines. Otherwise it goes
  // through the row parser, where lines without a tab vanish, so the flag must fit the form of the
  // text.
  if (isPositionEntry) {
    return (
      <QrvExpandableText
        text={text}
        trailingSpace={0}
        collapsedAlignment="start"
        expandedAlignment="start"
        limitExpandedHeight={false}
        maxLines={2}
        useLabels
      />
    );
  }
  return <TwoColumnTable rows={parseDetailRows(text)} />;
}

/** The part of a project protocol entry the card shows. */
export interface ProjektProtokollEntryView {
  readonly title: string;
  readonly status: ProtokollEntryStatus;
  /**
   * An empty string means no detail, and the card then leaves the block out; `note` follows the
   * same rule.
   */
  readonly detail: string;
  readonly note: string;
  /** Only for position entries. */
  readonly position?: { readonly createdAt: DateTime; readonly aktion: string };
}

/** The chip of an entry from its own state and its child uploads. */
export function projektProtokollChip(
  status: ProtokollEntryStatus,
  failedChildren: boolean,
  syncingChildren: boolean,
): { text: string; config: StatusChipColorConfig } {
  // Failed children are tested before syncing ones, so with both flags set the chip warns. Its
  // text stays that of 'success', because the entry itself did arrive; only the colour changes.
  if (status === 'success' && failedChildren)
    return { text: ProtokollEntryStatus.name('success'), config: 'warning' };
  // An entry that is not 'success' shows its own state whatever its children do: 'failed' with
  // syncing children stays 'failed'.
  if (status !== 'success' || !syncingChildren)
    return { text: ProtokollEntryStatus.name(status), config: ProtokollEntryStatus.colorConfig(status) };
  // Left for one case: the entry succeeded, no child failed and at least one is still syncing.
  return { text: ProtokollEntryStatus.name('syncing'), config: 'progress' };
}

export function ProjektProtokollCard({
  entry,
  hasFailedChildSyncTask,
  hasSyncingChildSyncTask,
  dmsStatusList,
  onTap,
}: {
  entry: ProjektProtokollEntryView;
  hasFailedChildSyncTask: boolean;
  hasSyncingChildSyncTask: boolean;
  /**
   * Used for the footer's count only; the chip depends on the two flags, which the caller must
   * keep in step with this list.
   */
  dmsStatusList: readonly ProtokollEntryStatus[];
  onTap?: () => void;
}) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  const variant = textStyleToCss(withColor(text.body.medium, colors.textEnabledVariant));
  const chip = projektProtokollChip(entry.status, hasFailedChildSyncTask, hasSyncingChildSyncTask);
  const failedFiles = dmsStatusList.filter((s) => s === 'failed').length;
  // Needs both the flag and a counted failure. With the flag set, ['failed', 'success', 'failed']
  // gives 2 of 3; with no failed file in the list there is no footer, though a successful entry's
  // chip still warns.
  const footer =
    hasFailedChildSyncTask && failedFiles > 0 ? (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
        <span style={variant}>{l10n.protokoll_synchronisations_status_dateien}</span>
        <StatusChip
          dense
          text={l10n.protokoll_count_von_total_fehlgeschlagen(failedFiles, dmsStatusList.length)}
          config="error"
        />
      </div>
    ) : undefined;
  return (
    <StatusCard
      title={entry.title}
      statusText={chip.text}
      statusColorConfig={chip.config}
      onTap={onTap}
      footer={footer}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, ...variant }}>
          {entry.note !== '' && <span>{entry.note}</span>}
          {entry.position && (
            <>
              <ProjektProtokollAktionChip aktion={entry.position.aktion} />
              <span>{dateFormatEEEEddMMyyyydotHHmm().format(entry.position.createdAt)}</span>
            </>
          )}
          {entry.detail !== '' && (
            <ProjektProtokollStatusCardContent
              text={entry.detail}
              isPositionEntry={entry.position !== undefined}
            />
          )}
        </div>
      }
    />
  );
}
