/*
 * Shows the details of one activity: placeholders while loading, otherwise a header card followed
 * by rows and sections that depend on the data. The page keeps no state of its own; it formats
 * what it is given and reports taps through the callbacks in its props. The period formatter
 * returns undefined for an incomplete range, and the list uses that to leave the row out. If there
 * is no activity at all, the header card still appears with its fallback title.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { DateTime } from '@qrv/platform';
import { dateFormatEEEEddMMyyyydotHHmm, QrvL10n } from '@qrv/qrv_l10n';
import { useQrvColorScheme, useQrvTextTheme } from '@qrv/qrv_theme';
import { formatDate, type MitarbeiterDisplayable } from '@qrv/qrv_utils';
import { Fragment, type ReactNode } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { QrvIcon } from '../../icons/QrvIcon';
import { QrvIcons } from '../../icons/qrv-icons';
import { LayoutCard } from '../../cards/LayoutCard';
import { CardShimmer } from '../../cards/ShimmerCard';
import { CardChip } from '../../chips/StatusChip';
import { focusVisibleRing, textCss, useIsMobile } from '../../molecules/common';
import { ProgressBarWithText } from '../../molecules/progress/Progress';
import { LabelValueTextRow } from '../../molecules/text/TextPairs';
import { MitarbeiterListTile, PersonListTile } from '../../molecules/tiles/Tiles';
import type { ProjektTaetigkeitTerminUI } from '../projekt_auftrag_info/auftrag-information';
import { NavigationStartenButton } from '../projekt_auftrag_info/ProjektAuftragInformationPages';
import type { DateTimeRangeNullableUI } from './projekt-anzeige-model';

/** An activity's details as the information shows them. */
export interface ProjektTaetigkeitInformationAnzeige {
  readonly uuid: string;
  /**
   * Absent and empty are treated alike: the header shows the fallback title for both.
   */
  readonly bezeichnung?: string;
  readonly beschreibung?: string;
  /** The place of work on one line. */
  readonly einsatzort?: string;
  /**
   * A percentage whose fraction is cut for display, so 57.9 shows as 57. When absent it counts as
   * 0, and `showProgress` alone decides whether the bar appears.
   */
  readonly progress?: number;
  /**
   * The object is required but its ends may be missing; the row appears only when both are set.
   */
  readonly zeitraum: DateTimeRangeNullableUI;
  readonly terminVorgabeBeginn?: DateTime;
  readonly terminVorgabeEnde?: DateTime;
  /**
   * Zero is a real value and shows as "0h"; only undefined hides the row.
   */
  readonly planZeitMinuten?: number;
  readonly termine: readonly ProjektTaetigkeitTerminUI[];
  /**
   * Without it there is no chip, and so no way to change the status from here, even if
   * `onEditStatus` is given.
   */
  readonly status?: { readonly uuid: string; readonly text: string };
  /**
   * Ordered as it is to be read, since the texts are joined in list order. Fewer than two entries
   * hide the section.
   */
  readonly pfad?: readonly { readonly uuid: string; readonly text: string }[];
  readonly mitarbeiter: readonly MitarbeiterDisplayable[];
  readonly personen: readonly { readonly person: { uuid: string; text: string }; readonly typ: string }[];
}

/**
 * Both texts arrive ready to show, such as "Montag – Mittwoch" and "07:00 – 15:00"; grouping days
 * with equal times has to happen before they get here.
 */
export interface AbweichendeZeitenAnzeige {
  readonly tage: string;
  readonly zeiten: string;
}

export interface ProjektTaetigkeitInformationPageProps {
  readonly information?: ProjektTaetigkeitInformationAnzeige;
  readonly groupedAbweichendeZeiten?: readonly AbweichendeZeitenAnzeige[];
  /**
   * Compared with undefined only, as is `documentGrid`. A grid element without pictures still gets
   * its heading and divider, so leave the prop out to hide the section.
   */
  readonly photoGrid?: ReactNode;
  readonly documentGrid?: ReactNode;
  readonly isLoading: boolean;
  readonly showProgress: boolean;
  /**
   * Receives the activity's place of work exactly as it is displayed.
   */
  readonly onOpenMap: (address: string) => void;
  readonly onPerson: (uuid: string, name: string) => void;
  readonly onMitarbeiter: (mitarbeiter: MitarbeiterDisplayable) => void;
  readonly onTermin: (termin: ProjektTaetigkeitTerminUI) => void;
  /** Absent while the status may not be changed. */
  readonly onEditStatus?: () => void;
}

/** "1h 30min", or "2h" without a rest; the rest is never negative. */
export function formatPlanzeitInStundenUndMinuten(minutes: number): string {
  const l10n = QrvL10n.current;
  // 90 minutes give 90 / 60 = 1.5, cut to 1 hour, and the next line finds the remaining 30.
  const hours = Math.trunc(minutes / 60);
  // In JavaScript % takes the sign of its left side, so -30 % 60 is -30. Adding 60 and taking the
  // remainder again gives 30, while a positive rest such as 30 goes through 90 % 60 and stays 30.
  const rest = ((minutes % 60) + 60) % 60;
  const stunden = l10n.common_stunden_short(hours);
  return rest === 0 ? stunden : `${stunden} ${l10n.common_min(rest)}`;
}

/** "dd.MM.yyyy bis dd.MM.yyyy", only when both ends are there. */
export function vonBisText(von: DateTime | undefined, bis: DateTime | undefined): string | undefined {
  // One missing end discards the other as well, which lets InformationList drop the whole row with
  // a single check.
  if (von === undefined || bis === undefined) return undefined;
  return QrvL10n.current.common_von_bis(formatDate(von), formatDate(bis));
}

/** The title of an appointment's own page: its name, or "Keine Bezeichnung". */
export const terminTitle = (termin: ProjektTaetigkeitTerminUI): string =>
  termin.bezeichnung ? termin.bezeichnung : QrvL10n.current.common_keine_bezeichnung;

/**
 * Used for begin and end alike, giving for example "Mittwoch, 26.06.2024 · 10:00".
 */
const terminZeitpunkt = (value: DateTime): string => dateFormatEEEEddMMyyyydotHHmm().format(value);

/** Everything stored of one activity, in sections that show only when they have content. */
export function ProjektTaetigkeitInformationPage(props: ProjektTaetigkeitInformationPageProps) {
  // Loading wins even if an activity was passed in, so old details are not shown during a reload.
  if (props.isLoading) return <LoadingView />;
  return <InformationList {...props} />;
}

/**
 * Four blocks stand in for the header card and what follows it. Their heights of 140 + 56 + 56 +
 * 120 and three gaps of 16 make 420 px, or 452 px with the padding. `aria-busy` tells assistive
 * technology that the content is still on its way.
 */
function LoadingView() {
  return (
    <div
      data-testid="taetigkeit-information-loading"
      aria-busy="true"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
    >
      <CardShimmer height={140} />
      <CardShimmer height={56} />
      <CardShimmer height={56} />
      <CardShimmer height={120} />
    </div>
  );
}

/**
 * A level 3 heading, because the header card's title is the level 2 heading above all sections.
 */
function Heading({ children }: { children: string }) {
  const text = useQrvTextTheme();
  return <h3 style={{ margin: '0 0 8px', ...textCss(text.title.medium) }}>{children}</h3>;
}

/**
 * The title serves twice: as the visible heading and as the accessible name that turns the section
 * into a region which can be found by name. The heading's margin of 8 and the gap of 8 add up to
 * 16 px above the content, as margins do not collapse in a flex column.
 */
function Section({ title, divided, children }: { title: string; divided: boolean; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {divided && <QrvDivider type="thin" />}
      <Heading>{title}</Heading>
      {children}
    </section>
  );
}

/**
 * Puts a divider before each item but the first, so three items get two lines and a single item
 * none. The keys are positions: a reordered list reuses its rows by place, not by item.
 */
function Separated<T>({ items, render }: { items: readonly T[]; render: (item: T, i: number) => ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 && <QrvDivider type="thin" />}
          {render(item, i)}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Copes with a missing activity: the title falls back, chip and description drop out, and the
 * progress bar, if wanted, stands at 0.
 */
function HeaderCard({ information, showProgress, onEditStatus }: ProjektTaetigkeitInformationPageProps) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  // The presence of `onEditStatus` controls both the tap on the chip and its edit icon, so the
  // icon never shows on a chip that has no action.
  const status = information?.status;
  return (
    <LayoutCard style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={{ margin: 0, ...textCss(text.title.large) }}>
        {information?.bezeichnung ? information.bezeichnung : l10n.common_keine_bezeichnung}
      </h2>
      {status && (
        <div>
          <CardChip
            text={status.text}
            onTap={onEditStatus}
            trailing={
              // The app's own glyph with its label: the toolkit's svg hid its label from screen readers.
              onEditStatus ? (
                <span style={{ display: 'inline-flex', marginLeft: 6 }}>
                  <QrvIcon
                    icon={QrvIcons.edit}
                    size={18}
                    semanticLabel={l10n.projektarbeit_taetigkeit_status_aendern}
                  />
                </span>
              ) : undefined
            }
          />
        </div>
      )}
      {showProgress && <ProgressBarWithText percent={Math.trunc(information?.progress ?? 0)} />}
      {information?.beschreibung && (
        <p
          style={{
            margin: 0,
            whiteSpace: 'pre-wrap',
            ...textCss(text.body.medium, tokens.text.enabledVariant),
          }}
        >
          {information.beschreibung}
        </p>
      )}
    </LayoutCard>
  );
}

/**
 * The whole row is one button and passes back the same appointment object it was given. An unnamed
 * appointment has an empty title here; the fallback of terminTitle is not applied.
 */
function TerminRow({
  termin,
  onTap,
}: {
  termin: ProjektTaetigkeitTerminUI;
  onTap: (termin: ProjektTaetigkeitTerminUI) => void;
}) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  // Labels and values share one text style and differ only in colour. The label column of the grid
  // is as wide as its longest label, so both times start at the same edge.
  const cell = textCss(text.body.medium);
  const value = textCss(text.body.medium, tokens.text.enabledVariant);
  return (
    <ButtonBase
      onClick={() => onTap(termin)}
      sx={{
        ...focusVisibleRing,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'stretch',
        textAlign: 'left',
        py: 1.5,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={textCss(text.title.small)}>{termin.bezeichnung ?? ''}</span>
        <span style={{ display: 'grid', gridTemplateColumns: 'auto 1fr', columnGap: 12, rowGap: 2 }}>
          <span style={cell}>{l10n.common_beginn}</span>
          <span style={value}>{terminZeitpunkt(termin.beginnZeitpunkt)}</span>
          <span style={cell}>{l10n.common_ende}</span>
          <span style={value}>{terminZeitpunkt(termin.endZeitpunkt)}</span>
        </span>
      </span>
      <QrvIcon icon={QrvIcons.chevronRight} semanticLabel={l10n.semantic_details_anzeigen} />
    </ButtonBase>
  );
}

/**
 * Decides section by section what is shown, always in the same order, with the header card first
 * and without conditions.
 */
function InformationList(props: ProjektTaetigkeitInformationPageProps) {
  const l10n = QrvL10n.current;
  // Sets the column ratio of the deviating times: 1 to 1 on mobile, 1 to 4 elsewhere. With 408 px
  // and the gap of 8 taken off, the days get 200 px on mobile and 80 px otherwise.
  const mobile = useIsMobile();
  const text = useQrvTextTheme();
  const { information: info, groupedAbweichendeZeiten: zeiten } = props;
  // Optional chaining makes a missing activity look like a missing end, so this row and the next
  // one disappear without a separate check.
  const planzeitraum = vonBisText(info?.zeitraum.start, info?.zeitraum.end);
  const vorgabe = vonBisText(info?.terminVorgabeBeginn, info?.terminVorgabeEnde);
  // The empty list stands for a missing path so that the length can be tested directly. The
  // entries "A-1 Kita" and "Estrich" become "A-1 Kita / Estrich".
  const pfad = info?.pfad ?? [];
  // A plain function that is called, not a component. Used as a component it would be a new type
  // on each render, and React would mount its rows again every time.
  const row = (label: string, value: string) => <LabelValueTextRow label={label} value={value} />;
  // The conditions compare explicitly instead of relying on truthiness. React prints a bare 0, so
  // `zeiten.length && …` would leave a stray "0" on the page for an empty list, and a plan time of
  // 0 would lose its label and unit.
  return (
    <div
      data-testid="taetigkeit-information"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16, minHeight: '100%' }}
    >
      <HeaderCard {...props} />
      {info?.planZeitMinuten !== undefined &&
        row(l10n.projektarbeit_planzeit, formatPlanzeitInStundenUndMinuten(info.planZeitMinuten))}
      {planzeitraum !== undefined && row(l10n.projektarbeit_planzeitraum, planzeitraum)}
      {vorgabe !== undefined && row(l10n.projektarbeit_terminvorgabe, vorgabe)}
      {zeiten !== undefined && zeiten.length > 0 && (
        <Section title={l10n.projektarbeit_abweichende_projektzeiten} divided>
          {zeiten.map((zeile, i) => (
            <div key={i} style={{ display: 'flex', gap: 8, ...textCss(text.body.medium) }}>
              <span style={{ flex: '1 1 0px', minWidth: 0 }}>{zeile.tage}</span>
              <span style={{ flex: `${mobile ? 1 : 4} 1 0px`, minWidth: 0 }}>{zeile.zeiten}</span>
            </div>
          ))}
        </Section>
      )}
      {pfad.length >= 2 && (
        <Section title={l10n.projektarbeit_pfad} divided>
          <LayoutCard style={{ padding: 12, ...textCss(text.body.medium) }}>
            {pfad.map((p) => p.text).join(l10n.common_slash_spaced)}
          </LayoutCard>
        </Section>
      )}
      {info?.einsatzort !== undefined && (
        <Section title={l10n.projektarbeit_einsatzort} divided>
          <span style={textCss(text.body.medium)}>{info.einsatzort}</span>
          <NavigationStartenButton onPressed={() => props.onOpenMap(info.einsatzort!)} />
        </Section>
      )}
      {props.photoGrid !== undefined && (
        <Section title={l10n.projektarbeit_fotos} divided>
          {props.photoGrid}
        </Section>
      )}
      {props.documentGrid !== undefined && (
        <Section title={l10n.projektarbeit_dokumente} divided>
          {props.documentGrid}
        </Section>
      )}
      {info !== undefined && info.mitarbeiter.length > 0 && (
        <Section title={l10n.projektarbeit_mitarbeiter} divided>
          <Separated
            items={info.mitarbeiter}
            render={(m) => <MitarbeiterListTile mitarbeiter={m} onDetails={props.onMitarbeiter} />}
          />
        </Section>
      )}
      {info !== undefined && info.personen.length > 0 && (
        <Section title={l10n.main_navigation_personen} divided>
          <Separated
            items={info.personen}
            render={(p) => <PersonListTile person={p} onTap={props.onPerson} />}
          />
        </Section>
      )}
      {info !== undefined && info.termine.length > 0 && (
        <Section title={l10n.projektarbeit_termine} divided>
          <Separated items={info.termine} render={(t) => <TerminRow termin={t} onTap={props.onTermin} />} />
        </Section>
      )}
    </div>
  );
}
