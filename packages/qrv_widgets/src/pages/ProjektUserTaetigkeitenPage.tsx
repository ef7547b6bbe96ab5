/*
 * Turns a flat, paged list of activities into sections per order and hands them to
 * PaginatedGroupedList with builders for header, card, placeholder and empty view. The page holds
 * no state of its own: it calls the getters in its props while rendering and passes load, refresh
 * and tap back to the caller. Two comparators set the order, one for the groups, built anew from
 * the current entries, and one inside a group. Spacing comes from a single function of the phone
 * flag, so header and cards keep the same gap below them.
 */
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvColorScheme, useQrvTextTheme, type EdgeInsets } from '@qrv/qrv_theme';
import { TextUtil } from '@qrv/qrv_utils';
import { LayoutCardTheme } from '../cards/LayoutCard';
import { ShimmerCard } from '../cards/ShimmerCard';
import { QrvFilterChip } from '../chips/FilterChips';
import { CenteredOverflowBox } from '../cards-feature/layout/LayoutHelpers';
import {
  ProjektTaetigkeitCard,
  type ProjektTaetigkeitMitarbeiter,
} from '../cards-feature/project/ProjektCards';
import { textCss, useIsMobile } from '../molecules/common';
import { EmptyView } from '../molecules/images/Placeholders';
import { PaginatedGroupedList } from '../organisms/paged/PagedLists';
import { QrvIcons } from '../icons/qrv-icons';

/** One activity of the signed-in user as the page shows it. */
export interface ProjektUserTaetigkeitEntry {
  readonly uuid: string;
  /**
   * May be missing or empty; the card then shows the fallback text for "no name".
   */
  readonly bezeichnung?: string;
  readonly beschreibung?: string;
  readonly status?: { readonly label: string };
  /** The planned period as text, when it has one. */
  readonly zeitraum?: string;
  readonly progress: number;
  /**
   * Place inside its order, not across orders. It may be negative: −3 sorts before an activity
   * without an index, which counts as −1.
   */
  readonly sortIndex?: number;
  readonly mitarbeiter: readonly ProjektTaetigkeitMitarbeiter[];
  readonly pfad?: readonly { readonly label: string }[];
}

/** An activity with the order it belongs to. */
export interface ProjektUserTaetigkeit {
  /**
   * Part of the list key only. Grouping goes by auftragNummer, so two orders sharing a number
   * would fall into one group.
   */
  readonly auftragUuid: string;
  readonly auftragNummer: string;
  /**
   * The header takes this from one entry of the group, so entries of the same order are expected
   * to carry the same text.
   */
  readonly auftragBezeichnung: string;
  readonly taetigkeit: ProjektUserTaetigkeitEntry;
}

export interface ProjektUserTaetigkeitenPageProps {
  /**
   * This and the three flags below are functions called during render, so a change shows up only
   * when the page renders again.
   */
  readonly taetigkeiten: () => readonly ProjektUserTaetigkeit[];
  readonly isLoading: () => boolean;
  /**
   * Tells a further page from the first one: set together with isLoading it keeps the list on
   * screen with a placeholder below, while isLoading alone replaces the list.
   */
  readonly isLoadingMore: () => boolean;
  readonly showProgress: () => boolean;
  readonly onRefresh: () => Promise<unknown>;
  readonly onLoadMore: () => void;
  /**
   * Receives the full entry, so the caller knows the order as well as the activity.
   */
  readonly onTaetigkeitTap: (taetigkeit: ProjektUserTaetigkeit) => void;
}

/** Groups follow the position of their first entry, as the server delivered them. */
export function firstPositionComparator(
  entries: readonly ProjektUserTaetigkeit[],
): (a: string, b: string) => number {
  // Order number to the index of its first entry. For B7, A3, B7 it holds B7 → 0 and A3 → 1, so
  // comparing B7 with A3 gives −1 and B7 comes first.
  const first = new Map<string, number>();
  entries.forEach((entry, i) => {
    // Without this check a later entry would overwrite the index: the third one would move B7 to
    // 2, behind A3, and groups could jump whenever another page is appended.
    if (!first.has(entry.auftragNummer)) first.set(entry.auftragNummer, i);
  });
  // The map is a snapshot of the entries given, so the comparator must be built from the same list
  // that is grouped. A number not in it counts as position 0.
  return (a, b) => (first.get(a) ?? 0) - (first.get(b) ?? 0);
}

/** Inside an order by sort index; an activity without one counts as −1. */
export const bySortIndex = (a: ProjektUserTaetigkeit, b: ProjektUserTaetigkeit): number =>
  (a.taetigkeit.sortIndex ?? -1) - (b.taetigkeit.sortIndex ?? -1);

interface Spacing {
  readonly list: EdgeInsets;
  /**
   * Gap under each header and each card. The last card adds it to the list's own bottom padding,
   * so 16 + 16 on phones and 24 + 24 on wide screens.
   */
  readonly below: number;
}

/** Phones: 16 around and below; wider: 40 at the sides, 24 above, below and between. */
export const projektUserTaetigkeitenSpacing = (mobile: boolean): Spacing =>
  mobile
    ? { list: { left: 16, right: 16, top: 16, bottom: 16 }, below: 16 }
    : { list: { left: 40, right: 40, top: 24, bottom: 24 }, below: 24 };

function ProjektDashboardTateigkeitenHeaderItem({
  auftragNummer,
  auftragBezeichnung,
}: {
  auftragNummer: string;
  auftragBezeichnung: string;
}) {
  // The chip below is used as a plain label: it is never selected and gets no tap handler, but
  // stays enabled to avoid the disabled look.
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  return (
    <div
      data-testid="taetigkeiten-header"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <QrvFilterChip
        isSelected={false}
        enabled
        label={
          <span style={textCss(text.label.largeSemiBold)}>
            {QrvL10n.current.vorgang_typ_auftrag_with_number(auftragNummer)}
          </span>
        }
      />
      <div style={{ height: 8 }} />
      <span style={textCss(text.body.medium, tokens.text.enabledVariant)}>{auftragBezeichnung}</span>
    </div>
  );
}

function ProjektDashboardTateigkeitenLoadingItem({ mobile }: { mobile: boolean }) {
  // Uses the shape of the real cards, so the placeholders keep the same outline as what replaces
  // them. The three blocks stand for chip, order title and card.
  const shape = LayoutCardTheme.useCardShape();
  return (
    <div
      data-testid="taetigkeiten-loading"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <ShimmerCard width={100} height={32} shape={shape} />
      <div style={{ height: 16 }} />
      <ShimmerCard height={32} shape={shape} style={{ alignSelf: 'stretch' }} />
      <div style={{ height: mobile ? 16 : 24 }} />
      <ShimmerCard height={250} shape={shape} style={{ alignSelf: 'stretch' }} />
    </div>
  );
}

/** The project activities of the signed-in user, grouped by order, paged and refreshable. */
export function ProjektUserTaetigkeitenPage(props: ProjektUserTaetigkeitenPageProps) {
  const l10n = QrvL10n.current;
  const mobile = useIsMobile();
  const spacing = projektUserTaetigkeitenSpacing(mobile);
  // Read once per render and used both as the elements and for the group comparator, which keeps
  // the two in step.
  const entries = props.taetigkeiten();
  const showProgress = props.showProgress();
  return (
    <PaginatedGroupedList<ProjektUserTaetigkeit, string>
      elements={entries}
      groupBy={(entry) => entry.auftragNummer}
      groupComparator={firstPositionComparator(entries)}
      itemComparator={bySortIndex}
      keyOf={(entry) => `${entry.auftragUuid}:${entry.taetigkeit.uuid}`}
      isLoading={props.isLoading()}
      isLoadingMore={props.isLoadingMore()}
      onLoadMore={props.onLoadMore}
      onRefresh={props.onRefresh}
      padding={spacing.list}
      groupHeaderBuilder={(first) => (
        <div style={{ paddingBottom: spacing.below }}>
          <ProjektDashboardTateigkeitenHeaderItem
            auftragNummer={first.auftragNummer}
            auftragBezeichnung={first.auftragBezeichnung}
          />
        </div>
      )}
      itemBuilder={(entry) => {
        // The card gets only the activity's fields; its tap handler closes over the outer entry,
        // because the caller needs the order too.
        const t = entry.taetigkeit;
        return (
          <div data-testid="taetigkeiten-entry" style={{ paddingBottom: spacing.below }}>
            <ProjektTaetigkeitCard
              bezeichnung={TextUtil.withFallback(t.bezeichnung, l10n.common_keine_bezeichnung)}
              status={t.status}
              beschreibung={t.beschreibung}
              zeitraum={t.zeitraum}
              progress={t.progress}
              showProgress={showProgress}
              mitarbeiter={t.mitarbeiter}
              pfad={t.pfad}
              onTap={() => props.onTaetigkeitTap(entry)}
            />
          </div>
        );
      }}
      loadingBuilder={() => <ProjektDashboardTateigkeitenLoadingItem mobile={mobile} />}
      emptyBuilder={() => (
        <CenteredOverflowBox>
          <EmptyView
            message={l10n.projektarbeit_keine_taetigkeiten}
            icon={QrvIcons.calendarMonth}
            circleSize={124}
            iconSize={60}
            compact
          />
        </CenteredOverflowBox>
      )}
    />
  );
}
