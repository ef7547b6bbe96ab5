/*
 * Draws colour keys for leave and two summaries built around figures: the leave year card and the
 * time-account line. Plain functions build the lists of entries, Legend lays them out freely or in
 * rows of three, and CardLegend sets them in a card. The year summary picks a phone, tablet or
 * desktop layout from its two flags and joins that card with a ring chart and the headline
 * figures. On tablet and desktop the number of entries also sets the height of the key's box, so
 * list and height must come from the same call. The time-account line uses none of this and only
 * formats and separates three numbers.
 */
import Box from '@mui/material/Box';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvTextTheme,
  type Argb,
  type EdgeInsets,
} from '@qrv/qrv_theme';
import { useComponentThemes } from '@qrv/customizable_theme';
import { DoubleStringExtension } from '@qrv/qrv_utils';
import { Fragment, type ReactNode } from 'react';
import { LegendItem } from '../atoms/StaticAtoms';
import { QrvFab } from '../buttons/QrvFab';
import { LayoutCard } from '../cards/LayoutCard';
import { InfoFieldsCard, type InfoData } from '../info/InfoFields';
import { pieSizeFor, QrvPieChart, type Section } from '../molecules/progress/Progress';
import { useElementSize } from '../molecules/common';
import { QrvIcon } from '../icons/QrvIcon';
import { QrvIcons } from '../icons/qrv-icons';

/** One entry of a colour key. */
export interface LegendEntry {
  readonly color: Argb;
  readonly label: string;
  /**
   * An absent size is drawn as standard, since Entry tests for 'big' alone.
   */
  readonly size?: 'standard' | 'big';
  readonly showBorder?: boolean;
}

function Entry({ entry }: { entry: LegendEntry }) {
  return entry.size === 'big' ? (
    <LegendItem.Big color={entry.color} label={entry.label} showBorder={entry.showBorder} />
  ) : (
    <LegendItem.Standard color={entry.color} label={entry.label} showBorder={entry.showBorder} />
  );
}

/** The entries in rows of three slots: ⌈n / 3⌉ rows. */
export const legendRows = <T,>(items: readonly T[]): T[][] =>
  Array.from({ length: Math.ceil(items.length / 3) }, (_, r) => items.slice(3 * r, 3 * r + 3));

export function Legend({
  items,
  direction,
  fixedItemsPerRow = false,
}: {
  items: readonly LegendEntry[];
  direction: 'horizontal' | 'vertical';
  fixedItemsPerRow?: boolean;
}) {
  // The direction is not read on this path, as the rows of three decide the layout. In a short
  // last row, two entries go to the two edges and a single one stays at the start.
  if (fixedItemsPerRow)
    return (
      <div
        data-testid="legend"
        style={{ display: 'flex', flexDirection: 'column', gap: 24, alignItems: 'stretch' }}
      >
        {legendRows(items).map((row, r) => (
          // A row too narrow for its three entries breaks rather than drawing them over each other.
          <div
            key={r}
            data-testid="legend-row"
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              columnGap: 16,
              rowGap: 24,
              justifyContent: 'space-between',
            }}
          >
            {row.map((entry, i) => (
              <Entry key={i} entry={entry} />
            ))}
          </div>
        ))}
      </div>
    );
  // A column wraps only where its height is limited; otherwise the entries stack 24 apart and the
  // box grows with them.
  return (
    <div
      data-testid="legend"
      style={{
        display: 'flex',
        flexDirection: direction === 'horizontal' ? 'row' : 'column',
        flexWrap: 'wrap',
        gap: 24,
      }}
    >
      {items.map((entry, i) => (
        <Entry key={i} entry={entry} />
      ))}
    </div>
  );
}

/**
 * The same inset on all four sides.
 */
const all = (n: number): EdgeInsets => ({ left: n, right: n, top: n, bottom: n });

export function CardLegend({
  items,
  padding = all(20),
}: {
  items: readonly LegendEntry[];
  padding?: EdgeInsets;
}) {
  // The card fills the height its parent sets. A caller that fixes this height, as the year
  // summary does, has to count the padding in, because the padding sits inside the card.
  return (
    <LayoutCard style={{ height: '100%', boxSizing: 'border-box' }}>
      <div style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}>
        <Legend items={items} direction="vertical" />
      </div>
    </LayoutCard>
  );
}

/** The fixed key of the leave calendar; overtime only where the account allows it. */
export function urlaubsLegendItems(showUeberstunden: boolean): LegendEntry[] {
  // The labels are looked up on each call, so a list built earlier keeps the language it was built
  // in.
  const l10n = QrvL10n.current;
  const items: LegendEntry[] = [
    { label: l10n.zeit_urlaub_entwuerfe, color: 0xff9a9a9a, size: 'big' },
    { label: l10n.zeit_urlaub_in_pruefung, color: 0xffb3d5f9, size: 'big' },
    { label: l10n.zeit_urlaub_Feiertage, color: 0xffda9c00, size: 'big' },
    { label: l10n.zeit_urlaub_sonderurlaub, color: 0xff4e919d, size: 'big' },
    { label: l10n.zeit_urlaub_genehmigt, color: 0xff75a4d6, size: 'big' },
  ];
  // Added at the end, so the five fixed entries keep their places whether or not overtime is
  // shown.
  if (showUeberstunden) items.push({ label: l10n.zeit_urlaub_ueberstunden, color: 0xffbb97cc, size: 'big' });
  return items;
}

export const UrlaubsLegend = {
  // Called as a function, not rendered as a component. The empty default object lets the options
  // be left out; without it, destructuring undefined would throw.
  forCalendar: (
    showUeberstunden: boolean,
    { fixedItemsPerRow = false }: { fixedItemsPerRow?: boolean } = {},
  ) => (
    <Legend
      items={urlaubsLegendItems(showUeberstunden)}
      direction="horizontal"
      fixedItemsPerRow={fixedItemsPerRow}
    />
  ),
} as const;

/** The summary's colour key: standard size on phone and tablet, big on desktop. */
export function yearSummaryLegendItems(showUeberstunden: boolean, big: boolean): LegendEntry[] {
  const l10n = QrvL10n.current;
  const size = big ? 'big' : 'standard';
  // Drafts, requests in progress, special leave, approved leave and overtime repeat the colours of
  // urlaubsLegendItems. A colour changed in one list has to change in the other, or the two keys
  // disagree about the same status.
  const items: LegendEntry[] = [
    { label: l10n.zeit_urlaub_available, color: 0xff0367c3, size, showBorder: true },
    { label: l10n.zeit_urlaub_entwuerfe, color: 0xff9a9a9a, size, showBorder: true },
    { label: l10n.zeit_urlaub_in_pruefung, color: 0xffb3d5f9, size, showBorder: true },
    { label: l10n.zeit_urlaub_sonderurlaub, color: 0xff4e919d, size, showBorder: true },
    { label: l10n.zeit_urlaub_genehmigt, color: 0xff75a4d6, size, showBorder: true },
  ];
  // A sixth entry makes the desktop key box 48 higher: 6 * 24 + 5 * 24 + 2 * 20 = 304 instead of
  // 256.
  if (showUeberstunden)
    items.push({ label: l10n.zeit_urlaub_ueberstunden, color: 0xffbb97cc, size, showBorder: true });
  return items;
}

/** Height of the desktop key box: n entries 24 high, 24 apart, inside the padding. */
export const legendBoxHeight = (entries: number, padding: number): number =>
  entries * 24 + Math.max(0, entries - 1) * 24 + 2 * padding;

export interface UrlaubsYearSummaryProps {
  /**
   * Wins over isTablet when both are set; with neither set the desktop layout is drawn.
   */
  readonly isMobile: boolean;
  readonly isTablet: boolean;
  readonly infoData: readonly InfoData[];
  readonly sections: readonly Section[];
  /**
   * Reaches the desktop layout only, as phone and tablet draw no button. Without it the desktop
   * button still shows, but disabled.
   */
  readonly onNewRequest?: () => void;
  readonly showUeberstunden: boolean;
}

function MobileSummary({
  infoData,
  sections,
  items,
}: {
  infoData: readonly InfoData[];
  sections: readonly Section[];
  items: LegendEntry[];
}) {
  // The chart's size follows from the measured width of its half. The measured box is therefore
  // rendered even while the width is 0 and the chart is left out; otherwise there would be nothing
  // to measure and the chart would never appear.
  const [ref, size] = useElementSize<HTMLDivElement>();
  // A square of two thirds of its half of the card sets the centre space; the ring around it is the
  // chart's 40 wide one, as far as the half allows: clamped to the square, the ring was 18 wide and
  // its titles stood over its edges and were cut at the chart's border.
  const side = (size.width * 2) / 3;
  // At a half 150 wide, side is 100 and the centre radius 30. The chart then takes the size
  // pieSizeFor gives for 30, but no more than 150, so it can't run into the key beside it.
  const chart = Math.min(pieSizeFor(0.3 * side), size.width);
  return (
    <LayoutCard>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
          <div ref={ref} style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            {side > 0 && <QrvPieChart sections={sections} centerSpaceRadius={0.3 * side} size={chart} />}
          </div>
          <div style={{ flex: 1 }}>
            <CardLegend items={items} />
          </div>
        </div>
        <InfoFieldsCard items={infoData} axis="horizontal" embedded />
      </div>
    </LayoutCard>
  );
}

/** The card at the top of the leave pages: ring chart, key, headline figures, new-request button. */
export function UrlaubsYearSummary({
  isMobile,
  isTablet,
  infoData,
  sections,
  onNewRequest,
  showUeberstunden,
}: UrlaubsYearSummaryProps) {
  // Read before the phone layout returns, although only the tablet uses it: React needs the same
  // hooks in the same order on each render, also when isMobile changes.
  const text = useQrvTextTheme();
  const l10n = QrvL10n.current;
  if (isMobile)
    return (
      <MobileSummary
        infoData={infoData}
        sections={sections}
        items={yearSummaryLegendItems(showUeberstunden, false)}
      />
    );
  // Phones have returned above, so from here on a false t means desktop.
  const t = isTablet;
  const items = yearSummaryLegendItems(showUeberstunden, !t);
  // Goes into both the box height and the card's padding. With two different values the box would
  // cut its entries or leave a gap below them. On a tablet, five entries give 5 * 24 + 4 * 24 + 2
  // * 16 = 248.
  const p = t ? 16 : 20;
  // Fixed sizes, unlike on the phone: the card's content is as wide as its parts ask for, so there
  // is no given width to fit the chart to.
  const chart = t ? 150 : 212;
  return (
    <LayoutCard>
      <div style={{ padding: t ? 16 : '32px 24px', display: 'flex', width: 'max-content' }}>
        <div style={{ marginRight: 32 }}>
          <QrvPieChart sections={sections} centerSpaceRadius={t ? 40 : 67.5} size={chart} />
        </div>
        <div style={{ display: 'flex', alignItems: 'stretch', gap: t ? 16 : 20 }}>
          <div
            data-testid="legend-box"
            style={{ width: t ? 150 : undefined, height: legendBoxHeight(items.length, p) }}
          >
            <CardLegend items={items} padding={all(p)} />
          </div>
          {t ? (
            <div style={{ height: 200 }}>
              <InfoFieldsCard
                items={infoData}
                axis="vertical"
                width={150}
                labelStyle={text.body.small}
                valueStyle={text.title.mediumSemiBold}
              />
            </div>
          ) : (
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
                gap: 16,
                width: 198,
              }}
            >
              <div style={{ flex: 1 }}>
                <InfoFieldsCard items={infoData} axis="vertical" width={198} />
              </div>
              <QrvFab
                icon={<QrvIcon icon={QrvIcons.floatingAdd} />}
                label={l10n.urlaub_summary_fab_text}
                onPressed={onNewRequest}
              />
            </div>
          )}
        </div>
      </div>
    </LayoutCard>
  );
}

/** Whole hours without decimals, else three decimals with a comma (7.5 → "7,500"). */
export const zeitkontoNumber = (hours: number): string =>
  DoubleStringExtension.formatToStringForZeitkonto(hours);

/**
 * The outer span keeps 40 free between two figures, with the 1 wide line in its middle. Its
 * inline-flex display matters: as a flex item the inner span takes its width and height, which a
 * plain inline span would ignore.
 */
function Separator({ color }: { color: string }) {
  return (
    <span style={{ width: 40, height: 20, display: 'inline-flex', justifyContent: 'center' }}>
      <span style={{ width: 1, height: '100%', backgroundColor: color }} />
    </span>
  );
}

/** One line of a time-account period: target, recorded and difference hours. */
export function ZeitkontoPeriodeSummary({
  sollStunden,
  istStunden,
  differenz,
}: {
  /**
   * The three figures are printed as passed. The difference is not worked out from the other two,
   * so the caller has to keep them consistent.
   */
  sollStunden: number;
  istStunden: number;
  differenz: number;
}) {
  const style = useComponentThemes().zeitkontoTheme.summaryStyle;
  const l10n = QrvL10n.current;
  // A divider without a colour of its style takes the theme's divider colour.
  const dividerColor = useLayeredColors().surfaceSupportColor;
  // Only a null or undefined colour falls back to the divider colour; a colour of 0 is kept and
  // would make the line transparent.
  const color = argbToCss(style.color ?? dividerColor);
  // Label and number form one string, so each figure is a single text piece: 7.25 recorded hours
  // read "Erfasste Std. 7,250".
  const parts: ReactNode[] = [
    `${l10n.zeit_zeitkonto_detail_soll_stunden_kurz} ${zeitkontoNumber(sollStunden)}`,
    `${l10n.zeit_zeitkonto_detail_erfasste_stunden_kurz} ${zeitkontoNumber(istStunden)}`,
    `${l10n.zeit_zeitkonto_detail_stundendifferenz_kurz} ${zeitkontoNumber(differenz)}`,
  ];
  // A separator comes before each figure but the first, two for three figures. Fragments add no
  // element of their own, so figures and separators are all direct children of the wrapping box.
  return (
    <Box
      sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', rowGap: '4px', marginBottom: '8px' }}
      style={textStyleToCss(style)}
    >
      {/* Figures and separators are pieces of their own: a wrapped line may end with a separator. */}
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 && <Separator color={color} />}
          <span>{part}</span>
        </Fragment>
      ))}
    </Box>
  );
}
