/*
 * Shows the base data of one order and, separately, the layout that puts such a page next to a
 * second one under a switch. The base data page first collects its sections into a list, leaving
 * out those without data, and draws them afterwards, so dividers fall only between sections that
 * are there. The layout takes the first page as a finished node and the second as a function,
 * which it does not call before that page is opened. Neither part loads anything: data come in as
 * props, and taps on places, employees and persons go out through callbacks.
 */
import NavigationOutlined from '@mui/icons-material/NavigationOutlined';
import Button from '@mui/material/Button';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ProjektAnschriftNameExt } from '@qrv/qrv_utils';
import { useQrvColorScheme, useQrvTextTheme, withColor } from '@qrv/qrv_theme';
import { Fragment, useState, type ReactNode } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { LayoutCard, TopInfoCard } from '../../cards/LayoutCard';
import { CardShimmer } from '../../cards/ShimmerCard';
import { clampLines } from '../../cards-feature/lines';
import { CardChip } from '../../chips/StatusChip';
import { textCss, useIsMobile } from '../../molecules/common';
import { PageSlideKeyframes, usePageSlide } from '../../molecules/layout/PageSlide';
import { ProgressBarWithText } from '../../molecules/progress/Progress';
import { QrvExpandableText, QrvExpandableTextWithHeader } from '../../molecules/text/ExpandableTexts';
import { MitarbeiterListTile, PersonListTile } from '../../molecules/tiles/Tiles';
import { SwitchButton } from '../../wrappers/Wrappers';
import type { ProjektAuftragInformation, ProjektMitarbeiterUI } from './auftrag-information';
import { filled } from './filled';

/**
 * Frame of one section, with its title as a level 3 heading. It draws no divider itself, because
 * it cannot know whether another section follows.
 */
function Section({ title, children }: { title: string; children?: ReactNode }) {
  const text = useQrvTextTheme();
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '16px 0' }}>
      <h3 style={{ margin: 0, ...textCss(text.title.mediumSemiBold) }}>{title}</h3>
      {children}
    </section>
  );
}

/** Label and value rows whose label column is as wide as its longest label, so no label runs into its value. */
function NumberRows({ rows }: { rows: readonly (readonly [string, string | undefined])[] }) {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  // Rows without a value go before the grid is built, so their labels do not widen the label
  // column. The type predicate tells TypeScript that the remaining values are strings.
  const shown = rows.filter((row): row is readonly [string, string] => filled(row[1]));
  // An empty grid would still count as a child of the header card and add one of its gaps of 8.
  if (shown.length === 0) return null;
  // `auto` sizes the first column by its widest label; `minmax(0, 1fr)` lets the value column
  // shrink below its content, so long values wrap and are cut after two lines. The label doubles
  // as the React key, so labels must differ within one call.
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'auto minmax(0, 1fr)', columnGap: 16, rowGap: 8 }}>
      {shown.map(([label, value]) => (
        <Fragment key={label}>
          <span style={textCss(text.body.medium)}>{label}</span>
          <span
            style={{ ...textCss(withColor(text.body.medium, tokens.text.enabledVariant)), ...clampLines(2) }}
          >
            {value}
          </span>
        </Fragment>
      ))}
    </div>
  );
}

/** Opens the place in a maps app; at most 322 wide from 993 on. The activity information uses it too. */
export function NavigationStartenButton({ onPressed }: { onPressed: () => void }) {
  // With `width: 100%` the button fills its section on phones; on wider screens the maximum takes
  // effect, and `alignSelf` keeps it at the left.
  const mobile = useIsMobile();
  return (
    <Button
      variant="outlined"
      startIcon={<NavigationOutlined />}
      onClick={onPressed}
      style={{ alignSelf: 'flex-start', maxWidth: mobile ? undefined : 322, width: '100%' }}
    >
      {QrvL10n.current.projektarbeit_navigation_starten}
    </Button>
  );
}

/**
 * One high placeholder for the header card and two lower ones for sections, with the same gap of
 * 16 as the loaded page.
 */
function LoadingView() {
  return (
    <div
      data-testid="auftrag-information-loading"
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <CardShimmer height={140} />
      <CardShimmer height={96} />
      <CardShimmer height={96} />
    </div>
  );
}

/**
 * `information` and `loading` are independent: data may be missing without loading, and loading
 * may run while older data are present.
 */
export interface ProjektAuftragInformationenPageProps {
  /**
   * Undefined leaves just the header card with "Keine Bezeichnung", plus any file grids that are
   * given.
   */
  readonly information?: ProjektAuftragInformation;
  /**
   * Shows the placeholders instead of the data, also when `information` is set.
   */
  readonly loading: boolean;
  readonly showProgress: boolean;
  /**
   * Gets the address as the text shown on screen, not as coordinates.
   */
  readonly onNavigate: (query: string) => void;
  readonly onMitarbeiter: (mitarbeiter: ProjektMitarbeiterUI) => void;
  readonly onPerson: (uuid: string, text: string) => void;
  /** With these the remarks open as pages of their own (the wide modal); without, in place. */
  readonly onTechnischeVorbemerkungExpanded?: (text: string) => void;
  readonly onInterneBemerkungExpanded?: (text: string) => void;
  /** The order's files, each grid given only when it has files; read-only. */
  readonly fotosGrid?: ReactNode;
  readonly dokumenteGrid?: ReactNode;
  readonly leistungsberichteGrid?: ReactNode;
}

/** The order information's base data: header, numbers, remarks, places, criteria, people. */
export function ProjektAuftragInformationenPage(props: ProjektAuftragInformationenPageProps) {
  // All hooks run before the early return for loading, since React needs them in the same order on
  // each render.
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const mobile = useIsMobile();
  if (props.loading) return <LoadingView />;
  const info = props.information;
  const remarkLines = mobile ? 2 : 3;
  // Stays undefined when there is no order or no delivery address; the section below uses that as
  // its condition.
  const lieferanschrift =
    info?.lieferanschrift && ProjektAnschriftNameExt.fullAddressWithName(info.lieferanschrift);
  // Filled in display order by the `add` calls below; moving a call moves its section on the page.
  const sections: { key: string; node: ReactNode }[] = [];
  // `node` is a function so that the content of a skipped section is never built. The key must be
  // unique among the sections, as it becomes the React key.
  const add = (key: string, shown: boolean, node: () => ReactNode) => {
    if (shown) sections.push({ key, node: node() });
  };
  // Tests for undefined and not for text: an empty cost unit still gets its section, unlike the
  // remarks and the place of work, which must be filled.
  add('ktr', info?.kstKtr !== undefined, () => (
    <Section title={l10n.projektarbeit_ktr}>
      <span style={textCss(text.body.medium)}>{info?.kstKtr}</span>
    </Section>
  ));
  // A missing list and an empty one are treated alike; neither leaves a heading without entries.
  add('projektakte', (info?.projektakten?.length ?? 0) > 0, () => (
    <Section title={l10n.projektarbeit_projektakte}>
      {info?.projektakten?.map((akte) => (
        <span key={akte.uuid} style={textCss(text.body.medium)}>
          {akte.text}
        </span>
      ))}
    </Section>
  ));
  // Cut to two lines on phones and three on wider screens, like the internal remark that follows.
  add('technisch', filled(info?.technischeVorbemerkung), () => (
    <QrvExpandableTextWithHeader
      title={l10n.projektarbeit_technische_vorbemerkung}
      text={info?.technischeVorbemerkung ?? ''}
      maxLines={remarkLines}
      onExpanded={props.onTechnischeVorbemerkungExpanded}
    />
  ));
  add('intern', filled(info?.interneBemerkung), () => (
    <QrvExpandableTextWithHeader
      title={l10n.projektarbeit_interne_bemerkung}
      text={info?.interneBemerkung ?? ''}
      maxLines={remarkLines}
      onExpanded={props.onInterneBemerkungExpanded}
    />
  ));
  // The section exists only for a filled place, so the empty fallback in the callback merely
  // satisfies the type.
  add('einsatzort', filled(info?.einsatzort), () => (
    <Section title={l10n.projektarbeit_einsatzort}>
      <span style={textCss(text.body.medium)}>{info?.einsatzort}</span>
      <NavigationStartenButton onPressed={() => props.onNavigate(info?.einsatzort ?? '')} />
    </Section>
  ));
  // The text shown and the text searched for are the same string, for example "Lager, Am Hafen 3,
  // 20457 Hamburg".
  add('lieferanschrift', lieferanschrift !== undefined, () => (
    <Section title={l10n.projektarbeit_lieferanschrift}>
      <span style={textCss(text.body.medium)}>{lieferanschrift}</span>
      <NavigationStartenButton onPressed={() => props.onNavigate(lieferanschrift ?? '')} />
    </Section>
  ));
  // The heading falls back with `||`, so an empty string leads to "Keine Bezeichnung" too. The
  // order's designation in the header uses `??` and keeps an empty string.
  add('kriterien', (info?.selektionskriterien?.length ?? 0) > 0, () => (
    <Section title={l10n.projektarbeit_selektionskriterien}>
      {info?.selektionskriterien?.map((kriterium) => (
        <div key={kriterium.uuid} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={textCss(text.body.mediumSemiBold)}>
            {kriterium.uuid || l10n.common_keine_bezeichnung}
          </span>
          <QrvExpandableText
            text={kriterium.text}
            trailingSpace={0}
            collapsedAlignment="start"
            expandedAlignment="start"
            limitExpandedHeight={false}
            maxLines={2}
            useLabels={false}
          />
        </div>
      ))}
    </Section>
  ));
  // The divider comes before each entry except the first, so none is left over at the end. The tap
  // passes on the whole employee, contact channels included, and not just a uuid.
  add('mitarbeiter', (info?.mitarbeiter.length ?? 0) > 0, () => (
    <Section title={l10n.projektarbeit_mitarbeiter}>
      {info?.mitarbeiter.map((m, i) => (
        <Fragment key={m.uuid}>
          {i > 0 && <QrvDivider type="thin" />}
          <MitarbeiterListTile mitarbeiter={m} onDetails={() => props.onMitarbeiter(m)} />
        </Fragment>
      ))}
    </Section>
  ));
  // An entry may lack its person. The key then falls back to the position, "#1" for the second
  // entry, and the tile gets a person with empty uuid and text while the role in `typ` still
  // shows.
  add('personen', (info?.personen.length ?? 0) > 0, () => (
    <Section title={l10n.main_navigation_personen}>
      {info?.personen.map((p, i) => (
        <Fragment key={p.person?.uuid ?? `#${i}`}>
          <PersonListTile
            person={{ person: p.person ?? { uuid: '', text: '' }, typ: p.typ }}
            onTap={props.onPerson}
          />
        </Fragment>
      ))}
    </Section>
  ));
  // Fixes the order of the file sections whatever order the props come in. `as const` keeps each
  // entry a tuple, so key, title and grid keep their own types in the loop.
  const fileSections = [
    ['fotos', l10n.projektarbeit_fotos, props.fotosGrid],
    ['dokumente', l10n.projektarbeit_dokumente, props.dokumenteGrid],
    ['leistungsberichte', l10n.projektarbeit_leistungsberichte, props.leistungsberichteGrid],
  ] as const;
  for (const [key, title, grid] of fileSections) {
    // The grid itself is not inspected: a grid passed for an order without files would show its
    // heading over nothing.
    add(key, grid !== undefined && grid !== null, () => <Section title={title}>{grid}</Section>);
  }
  // The progress bar needs both an order and `showProgress`; missing progress counts as 0, and
  // 57.9 is cut to 57. The block of sections is left out when none was added, so the outer gap
  // does not open below the header card.
  return (
    <div
      data-testid="auftrag-information-grunddaten"
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <LayoutCard style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span style={{ ...textCss(text.title.largeSemiBold), overflowWrap: 'anywhere' }}>
          {info?.bezeichnung ?? l10n.common_keine_bezeichnung}
        </span>
        {info?.status !== undefined && (
          <span data-testid="auftrag-status-chip" style={{ alignSelf: 'flex-start' }}>
            <CardChip text={info.status.bezeichnung ?? ''} />
          </span>
        )}
        {info !== undefined && props.showProgress && (
          <ProgressBarWithText percent={Math.trunc(info.progress ?? 0)} />
        )}
        <NumberRows
          rows={[
            [l10n.projektarbeit_auftragsnummer, info?.auftragsnummer],
            [l10n.projektarbeit_externe_nummer, info?.externeNummer],
          ]}
        />
      </LayoutCard>
      {sections.length > 0 && (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {sections.map((s, i) => (
            <Fragment key={s.key}>
              {i > 0 && <QrvDivider type="thin" />}
              {s.node}
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The two pages under a switch. The second page is built when first shown and kept after; the
 * pages cannot be swiped.
 */
export function ProjektAuftragInformationLayout({
  grunddaten,
  vorgangsinfos,
}: {
  grunddaten: ReactNode;
  /**
   * A function, so the second page's content is not created while the user stays on the first.
   */
  vorgangsinfos: () => ReactNode;
}) {
  const l10n = QrvL10n.current;
  const mobile = useIsMobile();
  const [page, setPage] = useState<0 | 1>(0);
  // Goes from false to true and never back. Once opened, the second page stays mounted and keeps
  // its state when the user switches away.
  const [secondBuilt, setSecondBuilt] = useState(false);
  // Both updates fall into one event and are drawn together, so the second page is present in the
  // same render that makes it visible.
  const show = (next: 0 | 1) => {
    if (next === 1) setSecondBuilt(true);
    setPage(next);
  };
  // The phone and the wide layout place this switch in different parents, so a layout change
  // mounts it anew. Passing the current page as the initial index keeps it in step with the
  // content then.
  const toggle = (
    <SwitchButton
      leftLabel={l10n.personen_interessent_anlegen_grunddaten}
      rightLabel={l10n.projektarbeit_vorgangsinfos}
      onLeftSelected={() => show(0)}
      onRightSelected={() => show(1)}
      initialIndex={page}
    />
  );
  // Applied below to the visible page alone; the hidden one gets no animation.
  const slide = usePageSlide(page, 300);
  // A column at least as high as the view, so an empty or failed page can centre its message.
  const pageStyle = (index: 0 | 1) => ({
    display: page === index ? 'flex' : 'none',
    flexDirection: 'column' as const,
    minHeight: '100%',
    boxSizing: 'border-box' as const,
    padding: mobile ? '16px 16px 32px' : '24px 40px 40px',
    animation: page === index ? slide : undefined,
  });
  // Both pages share one scrolling box. The page not shown is taken out of the layout with
  // `display: none`, so it adds no scroll height but stays mounted. `minHeight: 0` lets the box
  // shrink to the space under the switch, so the content scrolls while the switch stays in view.
  return (
    <div
      data-testid="auftrag-information"
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}
    >
      {mobile ? (
        <TopInfoCard>
          {/* The card lines its content up at the start; the switch takes the whole width, so no label is cut. */}
          <div style={{ alignSelf: 'stretch' }}>{toggle}</div>
        </TopInfoCard>
      ) : (
        // The switch itself is 700 wide; the dialog's 40 inset lies outside it.
        <div style={{ padding: '16px 40px 0' }}>
          <div style={{ width: 700, maxWidth: '100%' }}>{toggle}</div>
        </div>
      )}
      <div data-scroll="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
        <PageSlideKeyframes />
        <div data-testid="auftrag-information-page-0" style={pageStyle(0)} aria-hidden={page !== 0}>
          {grunddaten}
        </div>
        {secondBuilt && (
          <div data-testid="auftrag-information-page-1" style={pageStyle(1)} aria-hidden={page !== 1}>
            {vorgangsinfos()}
          </div>
        )}
      </div>
    </div>
  );
}
