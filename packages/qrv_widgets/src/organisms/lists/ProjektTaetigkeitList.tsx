/*
 * Turns an already grouped, flat sequence of headings and activities into a scrolling list of
 * cards. The caller owns the data, the grouping and the selection: the component reads them
 * through getter functions on each render, keeps no state of its own and reports taps back by
 * uuid. Rows appear in exactly the order given, since nothing here sorts or checks that a heading
 * precedes its activities. While a further page loads, one extra row past the last group stands
 * for it.
 */
import { QrvL10n, type QrvL10nMessages } from '@qrv/qrv_l10n';
import { useLayerRadius, useQrvTextTheme } from '@qrv/qrv_theme';
import { TextUtil, type MitarbeiterDisplayable } from '@qrv/qrv_utils';
import { ProjektTaetigkeitCard } from '../../cards-feature/project/ProjektCards';
import { ExpandedCenteredOverflowBox } from '../../cards-feature/layout/LayoutHelpers';
import { ShimmerCard } from '../../cards/ShimmerCard';
import type { Displayable } from '../../molecules/chips/ChipLists';
import { useIsMobile } from '../../molecules/common';
import { textLine } from '../../cards-feature/lines';
import { EmptyView } from '../../molecules/images/Placeholders';
import { ClippedListView, type ScrollController } from '../../paging/Pagination';
import { QrvIcons } from '../../icons/qrv-icons';

/**
 * The literal tuple is the single source of the category type, so a category added here also needs
 * its text in `projektTaetigkeitGroupText` before that compiles.
 */
export const TIME_CATEGORIES = [
  'today',
  'tomorrow',
  'thisWeek',
  'nextWeek',
  'thisMonth',
  'nextMonth',
  'other',
] as const;
export type TimeCategory = (typeof TIME_CATEGORIES)[number];

/** One project activity as the list shows it. */
export interface ProjektTaetigkeit {
  readonly uuid: string;
  readonly bezeichnung?: string;
  readonly beschreibung?: string;
  readonly status?: Displayable;
  readonly progress: number;
  readonly mitarbeiter: readonly MitarbeiterDisplayable[];
  /**
   * Only their texts reach the card, as its `pfad`, in the order given here.
   */
  readonly displayables: readonly Displayable[];
  readonly isNew: boolean;
  /** The period text of the activity, when it has one. */
  readonly zeitraum?: string;
}

/** A row of the grouped activity list: a heading, or one activity. */
export type ProjektTaetigkeitGroup =
  | { readonly kind: 'heading'; readonly category?: TimeCategory }
  | { readonly kind: 'item'; readonly taetigkeit: ProjektTaetigkeit };

/** The text of a heading; a heading without category is "Nicht zugeordnet". */
export function projektTaetigkeitGroupText(
  category: TimeCategory | undefined,
  l10n: QrvL10nMessages = QrvL10n.current,
): string {
  // No category is a case apart from `other`, which has its own text in the record below.
  if (category === undefined) return l10n.projektarbeit_nicht_zugeordnet;
  const texts: Record<TimeCategory, string> = {
    today: l10n.projektarbeit_heute,
    tomorrow: l10n.projektarbeit_morgen,
    thisWeek: l10n.projektarbeit_aktuelle_woche,
    nextWeek: l10n.projektarbeit_naechste_woche,
    thisMonth: l10n.projektarbeit_aktueller_monat,
    nextMonth: l10n.projektarbeit_naechster_monat,
    other: l10n.projektarbeit_sonstige,
  };
  return texts[category];
}

export interface ProjektTaetigkeitListProps {
  readonly scrollController?: ScrollController;
  readonly showProgress: boolean;
  readonly isLoadingNextPage: () => boolean;
  readonly groups: () => readonly ProjektTaetigkeitGroup[];
  /**
   * A returned promise is not awaited, so the handler has to deal with its own failures.
   */
  readonly onTaetigkeitTap: (uuid: string) => Promise<unknown> | void;
  /**
   * Receives the uuid of the activity whose card was tapped, not that of a Mitarbeiter.
   */
  readonly onMitarbeiterTap: (uuid: string) => void;
  /**
   * Not asked on mobile, where no card is shown as selected.
   */
  readonly isSelected: (uuid: string) => boolean;
  /**
   * Receives the status the activity has at present, not a newly chosen one. Without this handler,
   * or for an activity without status, the card gets no status tap.
   */
  readonly onChangeStatus?: (taetigkeitUuid: string, statusUuid: string) => Promise<unknown> | void;
}

/** The activities of an order under their time headings, with a placeholder while a page loads. */
export function ProjektTaetigkeitList(props: ProjektTaetigkeitListProps) {
  const l10n = QrvL10n.current;
  // The hooks have to stay above the early return for an empty list, because React needs the same
  // hooks in the same order on every render.
  const mobile = useIsMobile();
  const radius = useLayerRadius();
  const text = useQrvTextTheme();
  // Read once per render, so that the item count and the row builder work on the same array.
  const groups = props.groups();
  const loading = props.isLoadingNextPage();
  if (groups.length === 0)
    return (
      <ExpandedCenteredOverflowBox>
        <EmptyView
          message={l10n.projektarbeit_keine_taetigkeiten}
          icon={QrvIcons.construction}
          iconSize={72}
          circleSize={124}
        />
      </ExpandedCenteredOverflowBox>
    );
  const side = mobile ? 12 : 16;
  const row = (i: number) => {
    const group = groups[i];
    // Only the loading row gets here: with 5 groups and a page loading the count is 6, and index 5
    // finds no group.
    if (group === undefined)
      return (
        <ShimmerCard
          height={200}
          shape={{ radius: { topLeft: 16, topRight: 16, bottomLeft: 16, bottomRight: 16 } }}
        />
      );
    // The key comes from the category alone, so keys stay distinct only while each category heads
    // one section.
    if (group.kind === 'heading')
      return (
        <div
          key={`heading ${group.category}`}
          role="heading"
          aria-level={3}
          style={textLine(text.body.mediumSemiBold)}
        >
          {projektTaetigkeitGroupText(group.category, l10n)}
        </div>
      );
    const t = group.taetigkeit;
    // Held in a constant so that its check for undefined still counts inside the tap callback.
    const status = t.status;
    return (
      <ProjektTaetigkeitCard
        key={t.uuid}
        bezeichnung={TextUtil.withFallback(t.bezeichnung, l10n.common_keine_bezeichnung)}
        status={status && { label: status.text }}
        beschreibung={t.beschreibung}
        zeitraum={t.zeitraum}
        progress={t.progress}
        showProgress={props.showProgress}
        mitarbeiter={t.mitarbeiter}
        pfad={t.displayables.map((d) => ({ label: d.text }))}
        isNew={t.isNew}
        selected={!mobile && props.isSelected(t.uuid)}
        onTap={() => void props.onTaetigkeitTap(t.uuid)}
        onCutoutTap={() => props.onMitarbeiterTap(t.uuid)}
        onStatusTap={
          props.onChangeStatus && status ? () => void props.onChangeStatus!(t.uuid, status.uuid) : undefined
        }
      />
    );
  };
  return (
    <ClippedListView
      scrollController={props.scrollController}
      borderRadius={{ topLeft: radius, topRight: radius, bottomLeft: 0, bottomRight: 0 }}
      outerPadding={{ left: side, right: side, top: 0, bottom: 0 }}
      innerPadding={{ left: 0, right: 0, top: 16, bottom: mobile ? 100 : 16 }}
      itemCount={groups.length + (loading ? 1 : 0)}
      itemBuilder={row}
      separatorBuilder={() => <div style={{ height: 16 }} />}
    />
  );
}
