import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, type Argb } from '@qrv/qrv_theme';
import { LegendItem } from '../atoms/StaticAtoms';
import { LayoutCard } from '../cards/LayoutCard';
import { textLine } from '../cards-feature/lines';
import { tapProps } from '../cards-feature/shells/CardShells';
import { TitleSubtitlePair } from '../molecules/text/TextPairs';
import { ColoredBoxWithText } from '../text/TextAtoms';

/** One entry of the leave card's colour key. */
export interface DashboardUrlaubLegendEntry {
  readonly color: Argb;
  readonly label: string;
}

/** "30 Tage", "2.5 Tage", "1 Tag": a whole count without fraction, a point before the half. */
export const dashboardUrlaubTage = (tage: number): string => QrvL10n.current.common_tag_count_formatted(tage);

/** The first ⌈n / 2⌉ entries on the left, the rest on the right. */
export const legendColumns = <T,>(items: readonly T[]): [T[], T[]] => {
  const left = Math.ceil(items.length / 2);
  return [items.slice(0, left), items.slice(left)];
};

/** The leave chart's colour key: one column on phones, else two. */
export function DashboardUrlaubLegendCard({
  items,
  oneColumn = false,
  tabletSpacing = false,
}: {
  items: readonly DashboardUrlaubLegendEntry[];
  oneColumn?: boolean;
  tabletSpacing?: boolean;
}) {
  const entry = (item: DashboardUrlaubLegendEntry, gap: number) => (
    <div key={item.label} style={{ paddingTop: gap }}>
      <LegendItem.Standard color={item.color} label={item.label} showBorder wrapText />
    </div>
  );
  if (oneColumn)
    return (
      <LayoutCard>
        <div data-testid="dashboard-urlaub-legend" style={{ padding: '0 12px 12px' }}>
          {items.map((item) => entry(item, 16))}
        </div>
      </LayoutCard>
    );
  const gap = tabletSpacing ? 16 : 24;
  const [left, right] = legendColumns(items);
  return (
    <LayoutCard style={{ height: '100%', boxSizing: 'border-box' }}>
      <div data-testid="dashboard-urlaub-legend" style={{ display: 'flex', gap: 16, padding: '0 16px 16px' }}>
        {[left, right].map((column, i) => (
          <div key={i} data-testid="dashboard-urlaub-legend-column" style={{ flex: '1 1 0', minWidth: 0 }}>
            {column.map((item) => entry(item, gap))}
          </div>
        ))}
      </div>
    </LayoutCard>
  );
}

/** Annual entitlement and the days left from last year: a row, a column on tablets. */
export function DashboardUrlaubOfYear({
  jahresurlaub,
  resturlaub,
  layout,
}: {
  jahresurlaub: number;
  resturlaub: number;
  layout: 'mobile' | 'tablet' | 'desktop';
}) {
  // The dashboard theme's year styles: titles of compact rows and of the column in its compact title style,
  // desktop titles and the compact values in its title style, desktop values in its value style.
  const theme = useComponentThemes().dashboardComponentTheme;
  const texts = QrvL10n.current;
  if (layout === 'tablet')
    return (
      <LayoutCard style={{ height: '100%' }}>
        <div
          data-testid="dashboard-urlaub-jahr"
          style={{ display: 'flex', flexDirection: 'column', height: '100%', justifyContent: 'space-around' }}
        >
          {[
            [texts.zeit_urlaub_jahresurlaub, jahresurlaub] as const,
            [texts.zeit_urlaub_resturlaub, resturlaub] as const,
          ].map(([title, tage]) => (
            <TitleSubtitlePair
              key={title}
              title={title}
              titleStyle={theme.compactTitleStyle}
              subtitle={dashboardUrlaubTage(tage)}
              subtitleStyle={theme.titleStyle}
              spacing={4}
              crossAxisAlignment="center"
            />
          ))}
        </div>
      </LayoutCard>
    );
  const mobile = layout === 'mobile';
  // On desktops the card fills its third of the column, the pairs in its middle.
  const row = (
    <div
      data-testid="dashboard-urlaub-jahr"
      style={mobile ? { display: 'flex' } : { display: 'flex', alignItems: 'center', height: '100%' }}
    >
      {[
        [texts.zeit_urlaub_jahresurlaub, jahresurlaub] as const,
        [mobile ? texts.zeit_urlaub_resturlaub : texts.dashboard_urlaub_resturlaub, resturlaub] as const,
      ].map(([title, tage]) => (
        <div key={title} style={{ flex: '1 1 0', minWidth: 0 }}>
          <TitleSubtitlePair
            title={title}
            titleStyle={mobile ? theme.compactTitleStyle : theme.titleStyle}
            subtitle={dashboardUrlaubTage(tage)}
            subtitleStyle={mobile ? theme.titleStyle : theme.valueStyle}
            // Up to two lines on phones, then the ellipsis: on one line "Resturlaub aus Vorjahr" is cut at
            // 360 (the ruling on text cut at 360 and up).
            titleMaxLines={mobile ? 2 : 1}
            padding={{ left: 16, right: 16, top: 4, bottom: 4 }}
          />
        </div>
      ))}
    </div>
  );
  return mobile ? row : <LayoutCard style={{ height: '100%' }}>{row}</LayoutCard>;
}

/** The tablet's small card of the leave requests waiting for review: the count "Offen" over its title. */
export function DashboardUrlaubAntragpruefungenCardTablet({
  count,
  onTap,
}: {
  count: number;
  onTap?: () => void;
}) {
  const theme = useComponentThemes().dashboardComponentTheme;
  const texts = QrvL10n.current;
  return (
    <LayoutCard data-testid="dashboard-urlaub-pruefungen-tablet" style={{ width: 128 }}>
      <div
        {...tapProps(onTap)}
        aria-label={`${count} ${texts.eingansgrechnungen_offen}, ${texts.dashboard_urlaub_antragpruefungen}`}
        style={{ padding: 16, borderRadius: 16, cursor: onTap ? 'pointer' : undefined }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <ColoredBoxWithText text={String(count)} />
          <span style={textLine(theme.cardTitleStyle, { flex: 1 })}>{texts.eingansgrechnungen_offen}</span>
        </div>
        {/* One long word in 96 px: hyphenated where the browser knows German, else broken where it must. */}
        <div
          lang="de"
          style={{
            ...textStyleToCss(theme.bodyStyle),
            marginTop: 8,
            hyphens: 'auto',
            overflowWrap: 'anywhere',
          }}
        >
          {texts.dashboard_urlaub_antragpruefungen}
        </div>
      </div>
    </LayoutCard>
  );
}
