import DirectionsIcon from '@mui/icons-material/Directions';
import Button from '@mui/material/Button';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ProjektAnschriftNameExt } from '@qrv/qrv_utils';
import { useQrvColorScheme, useQrvTextTheme, withColor } from '@qrv/qrv_theme';
import { Fragment, useState, type ReactNode } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { LayoutCard, TopInfoCard } from '../../cards/LayoutCard';
import { ShimmerCard } from '../../cards/ShimmerCard';
import { clampLines } from '../../cards-feature/lines';
import { CardChip } from '../../chips/StatusChip';
import {
  InfofelderStruktur,
  type InfofelderStrukturModel,
  type InfofeldPreviewBuilder,
} from '../../info-structure/InfofelderStruktur';
import { MitarbeiterAvatar, MitarbeiterAvatarRow } from '../../molecules/avatars/Avatars';
import { textCss, useIsMobile } from '../../molecules/common';
import { EmptyView } from '../../molecules/images/Placeholders';
import { ProgressBarWithText } from '../../molecules/progress/Progress';
import {
  ExpandableText,
  QrvExpandableText,
  QrvExpandableTextWithHeader,
} from '../../molecules/text/ExpandableTexts';
import { LabelValuePair } from '../../molecules/text/TextPairs';
import { MitarbeiterListTile, PersonListTile } from '../../molecules/tiles/Tiles';
import type { ModalPage } from '../../organisms/pageModal/PageModalCubit';
import { Headline } from '../../text/TextAtoms';
import { SwitchButton } from '../../wrappers/Wrappers';
import {
  fullNameWithFunction,
  telekommunikationswegLink,
  telekommunikationswegSuffixes,
  terminMitarbeiterNames,
  terminZeitpunktText,
  type ProjektAuftragInformation,
  type ProjektMitarbeiterUI,
  type ProjektTaetigkeitTerminUI,
  type TelekommunikationswegTypUI,
  type TelekommunikationswegUI,
} from './auftrag-information';

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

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
  const shown = rows.filter((row): row is readonly [string, string] => filled(row[1]));
  if (shown.length === 0) return null;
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

/** Opens the place in a maps app; at most 322 wide from 993 on. */
export function NavigationStartenButton({ onPressed }: { onPressed: () => void }) {
  const mobile = useIsMobile();
  return (
    <Button
      variant="outlined"
      startIcon={<DirectionsIcon />}
      onClick={onPressed}
      style={{ alignSelf: 'flex-start', maxWidth: mobile ? undefined : 322, width: mobile ? '100%' : 322 }}
    >
      {QrvL10n.current.projektarbeit_navigation_starten}
    </Button>
  );
}

function LoadingView() {
  return (
    <div
      data-testid="auftrag-information-loading"
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <ShimmerCard height={140} />
      <ShimmerCard height={96} />
      <ShimmerCard height={96} />
    </div>
  );
}

export interface ProjektAuftragInformationenPageProps {
  readonly information?: ProjektAuftragInformation;
  readonly loading: boolean;
  readonly showProgress: boolean;
  readonly onNavigate: (query: string) => void;
  readonly onMitarbeiter: (mitarbeiter: ProjektMitarbeiterUI) => void;
  readonly onPerson: (uuid: string, text: string) => void;
  /** With these the remarks open as pages of their own (the wide modal); without, in place. */
  readonly onTechnischeVorbemerkungExpanded?: (text: string) => void;
  readonly onInterneBemerkungExpanded?: (text: string) => void;
}

/** The order information's base data: header, numbers, remarks, places, criteria, people. */
export function ProjektAuftragInformationenPage(props: ProjektAuftragInformationenPageProps) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const mobile = useIsMobile();
  if (props.loading && props.information === undefined) return <LoadingView />;
  const info = props.information;
  const remarkLines = mobile ? 2 : 3;
  const lieferanschrift =
    info?.lieferanschrift && ProjektAnschriftNameExt.fullAddressWithName(info.lieferanschrift);
  const sections: { key: string; node: ReactNode }[] = [];
  const add = (key: string, shown: boolean, node: () => ReactNode) => {
    if (shown) sections.push({ key, node: node() });
  };
  add('ktr', info?.kstKtr !== undefined, () => (
    <Section title={l10n.projektarbeit_ktr}>
      <span style={textCss(text.body.medium)}>{info?.kstKtr}</span>
    </Section>
  ));
  add('projektakte', (info?.projektakten?.length ?? 0) > 0, () => (
    <Section title={l10n.projektarbeit_projektakte}>
      {info?.projektakten?.map((akte) => (
        <span key={akte.uuid} style={textCss(text.body.medium)}>
          {akte.text}
        </span>
      ))}
    </Section>
  ));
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
  add('einsatzort', filled(info?.einsatzort), () => (
    <Section title={l10n.projektarbeit_einsatzort}>
      <span style={textCss(text.body.medium)}>{info?.einsatzort}</span>
      <NavigationStartenButton onPressed={() => props.onNavigate(info?.einsatzort ?? '')} />
    </Section>
  ));
  add('lieferanschrift', lieferanschrift !== undefined, () => (
    <Section title={l10n.projektarbeit_lieferanschrift}>
      <span style={textCss(text.body.medium)}>{lieferanschrift}</span>
      <NavigationStartenButton onPressed={() => props.onNavigate(lieferanschrift ?? '')} />
    </Section>
  ));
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
  add('personen', (info?.personen.length ?? 0) > 0, () => (
    <Section title={l10n.main_navigation_personen}>
      {info?.personen.map((p, i) => (
        <Fragment key={p.person?.uuid ?? `#${i}`}>
          {i > 0 && <QrvDivider type="thin" />}
          <PersonListTile
            person={{ person: p.person ?? { uuid: '', text: '' }, typ: p.typ }}
            onTap={props.onPerson}
          />
        </Fragment>
      ))}
    </Section>
  ));
  return (
    <div
      data-testid="auftrag-information-grunddaten"
      style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <LayoutCard style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span style={{ ...textCss(text.title.largeSemiBold), ...clampLines(3) }}>
          {filled(info?.bezeichnung) ? info.bezeichnung : l10n.common_keine_bezeichnung}
        </span>
        {filled(info?.status?.bezeichnung) && (
          <span style={{ alignSelf: 'flex-start' }}>
            <CardChip text={info.status.bezeichnung} />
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
        <LayoutCard style={{ padding: '0 16px', display: 'flex', flexDirection: 'column' }}>
          {sections.map((s, i) => (
            <Fragment key={s.key}>
              {i > 0 && <QrvDivider type="thin" />}
              {s.node}
            </Fragment>
          ))}
        </LayoutCard>
      )}
    </div>
  );
}

export interface ProjektAuftragVorgangsinfosPageProps {
  readonly detailfelder: readonly InfofelderStrukturModel[];
  readonly loading: boolean;
  readonly error: boolean;
  readonly previewItemBuilder: InfofeldPreviewBuilder;
  readonly onLoadFiles: (feldInhaltIDs: readonly string[]) => void;
}

/** The order's server-defined detail fields, one card per top-level structure. */
export function ProjektAuftragVorgangsinfosPage(props: ProjektAuftragVorgangsinfosPageProps) {
  const l10n = QrvL10n.current;
  const mobile = useIsMobile();
  if (props.loading)
    return (
      <div
        data-testid="vorgangsinfos-loading"
        style={{ display: 'flex', flexDirection: 'column', gap: mobile ? 16 : 24 }}
      >
        {[0, 1, 2, 3, 4].map((i) => (
          <ShimmerCard key={i} height={64} />
        ))}
      </div>
    );
  if (props.error)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
        <EmptyView message={l10n.common_fehler_beim_laden} icon={59830} />
      </div>
    );
  if (props.detailfelder.length === 0)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
        <EmptyView message={l10n.projektarbeit_vorgangsinformationen_empty} />
      </div>
    );
  return (
    <InfofelderStruktur
      strukturen={props.detailfelder}
      previewItemBuilder={props.previewItemBuilder}
      onLoadFiles={props.onLoadFiles}
    />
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
  vorgangsinfos: () => ReactNode;
}) {
  const l10n = QrvL10n.current;
  const mobile = useIsMobile();
  const [page, setPage] = useState<0 | 1>(0);
  const [secondBuilt, setSecondBuilt] = useState(false);
  const show = (next: 0 | 1) => {
    if (next === 1) setSecondBuilt(true);
    setPage(next);
  };
  const toggle = (
    <SwitchButton
      leftLabel={l10n.personen_interessent_anlegen_grunddaten}
      rightLabel={l10n.projektarbeit_vorgangsinfos}
      onLeftSelected={() => show(0)}
      onRightSelected={() => show(1)}
      initialIndex={page}
    />
  );
  const pageStyle = (index: 0 | 1) => ({
    display: page === index ? 'block' : 'none',
    padding: mobile ? '16px 16px 32px' : '24px 40px 40px',
  });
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
        <div style={{ width: 700, maxWidth: '100%', padding: '16px 40px 0', boxSizing: 'border-box' }}>
          {toggle}
        </div>
      )}
      <div data-scroll="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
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

/** A remark on a page of its own, the whole text scrolling. */
export function remarkModalPage(title: string, text: string): ModalPage {
  return {
    titleBuilder: () => title,
    contentBuilder: () => (
      <div data-scroll="" style={{ overflowY: 'auto', padding: '16px 40px 40px' }}>
        <ExpandableText text={text} maxLines={Number.MAX_SAFE_INTEGER} />
      </div>
    ),
  };
}

function TextPage({ heading, text }: { heading?: string; text: string }) {
  const theme = useQrvTextTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '16px 24px' }}>
      {heading !== undefined && <span style={textCss(theme.title.mediumSemiBold)}>{heading}</span>}
      <div
        data-scroll=""
        style={{
          marginTop: heading !== undefined ? 16 : 0,
          overflowY: 'auto',
          whiteSpace: 'pre-wrap',
          ...textCss(theme.body.medium),
        }}
      >
        {text}
      </div>
    </div>
  );
}

const joined = (...parts: (string | undefined)[]): string | undefined => {
  const present = parts.filter(filled);
  return present.length === 0 ? undefined : present.join(' ');
};

/** A position's additional text under its heading. */
export function ZusatztextModalPage(heading: string, zusatztext: string): ModalPage {
  return {
    titleBuilder: () => QrvL10n.current.projektarbeit_position_zusatztext_title,
    contentBuilder: () => <TextPage heading={heading} text={zusatztext} />,
  };
}

/** A position's long text; the heading reads the second part before the first, as on the additional text. */
export function LangtextModalPage(
  first: string | undefined,
  langtext: string,
  second: string | undefined,
): ModalPage {
  return {
    titleBuilder: () => QrvL10n.current.projektarbeit_position_langtext_title,
    contentBuilder: () => <TextPage heading={joined(second, first)} text={langtext} />,
  };
}

const TYP_TEXTS: Readonly<Record<TelekommunikationswegTypUI, () => string>> = {
  festnetz: () => QrvL10n.current.personen_person_details_telefon_festnetz,
  mobil: () => QrvL10n.current.personen_person_details_telefon_mobil,
  email: () => QrvL10n.current.personen_person_details_email,
  fax: () => QrvL10n.current.personen_person_details_fax,
  web: () => QrvL10n.current.personen_person_details_web,
};

export function telekommunikationswegLabel(
  typ: TelekommunikationswegTypUI,
  suffix: string | undefined,
): string {
  return `${TYP_TEXTS[typ]()}${suffix ?? ''}`;
}

function TelekommunikationswegEntry({
  weg,
  suffix,
  onLaunch,
}: {
  weg: TelekommunikationswegUI;
  suffix?: string;
  onLaunch: (link: string) => void;
}) {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  const link = telekommunikationswegLink(weg);
  return (
    <LabelValuePair
      spacing={8}
      label={<span style={textCss(text.body.medium)}>{telekommunikationswegLabel(weg.typ, suffix)}</span>}
      value={
        <Button
          variant="text"
          aria-label={weg.typ}
          onClick={() => {
            if (link !== undefined) onLaunch(link);
          }}
          style={{
            minWidth: 48,
            minHeight: 48,
            justifyContent: 'flex-start',
            textTransform: 'none',
            padding: '0 8px',
          }}
        >
          <span
            style={{
              ...textCss(withColor(text.body.medium, tokens.interaction.inverse)),
              ...clampLines(2),
              textAlign: 'left',
            }}
          >
            {weg.value}
          </span>
        </Button>
      }
    />
  );
}

function TelekommunikationswegeSection({
  wege,
  onLaunch,
}: {
  wege: readonly TelekommunikationswegUI[];
  onLaunch: (link: string) => void;
}) {
  const text = useQrvTextTheme();
  if (wege.length === 0)
    return (
      <span style={{ marginTop: 4, textAlign: 'left', ...textCss(text.body.medium) }}>
        {QrvL10n.current.projektarbeit_mitarbeiter_keine_telekommunikationswege}
      </span>
    );
  const suffixes = telekommunikationswegSuffixes(wege);
  return (
    <div data-testid="telekommunikationswege" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {wege.map((weg, i) => (
        <TelekommunikationswegEntry
          key={`${weg.uuid}#${i}`}
          weg={weg}
          suffix={suffixes[i]}
          onLaunch={onLaunch}
        />
      ))}
      {wege.length === 1 && <div data-testid="single-weg-space" style={{ height: 16 }} />}
    </div>
  );
}

/** One employee with the channels to reach them; `onLaunch` gets the link a tap opens. */
export function ProjektMitarbeiterInformationen({
  mitarbeiter,
  isBottomSheet,
  onLaunch,
}: {
  mitarbeiter: ProjektMitarbeiterUI;
  isBottomSheet: boolean;
  onLaunch: (link: string) => void;
}) {
  const text = useQrvTextTheme();
  const name = fullNameWithFunction(mitarbeiter);
  const avatarSize = isBottomSheet ? 24 : 40;
  return (
    <div
      data-testid="mitarbeiter-informationen"
      style={{
        overflowY: 'auto',
        padding: isBottomSheet ? '12px 16px' : '20px 40px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {isBottomSheet && (
        <div style={{ marginBottom: 8 }}>
          <Headline text={name} maxLines={2} />
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <div
          style={{
            width: isBottomSheet ? 40 : 60,
            flex: 'none',
            paddingTop: isBottomSheet ? 6 : 0,
            minHeight: isBottomSheet ? 30 : 40,
          }}
        >
          <MitarbeiterAvatar.initials
            image={mitarbeiter.imageAndInitials.image}
            initials={mitarbeiter.imageAndInitials.initials}
            size={avatarSize}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={textCss(text.body.mediumSemiBold)}>{name}</span>
          <div style={{ minHeight: isBottomSheet ? 30 : 40 }}>
            <TelekommunikationswegeSection wege={mitarbeiter.eKommunikationswege ?? []} onLaunch={onLaunch} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Several employees one below the other, with thin dividers between them. */
export function ProjektMultipleMitarbeiterInformationen({
  mitarbeiter,
  onLaunch,
}: {
  mitarbeiter: readonly ProjektMitarbeiterUI[];
  onLaunch: (link: string) => void;
}) {
  const mobile = useIsMobile();
  const inset = mobile ? 8 : 24;
  return (
    <div style={{ overflowY: 'scroll', display: 'flex', flexDirection: 'column' }}>
      {mitarbeiter.map((m, i) => (
        <Fragment key={m.uuid}>
          {i > 0 && <QrvDivider type="thin" margin={{ left: inset, right: inset, top: 0, bottom: 0 }} />}
          <ProjektMitarbeiterInformationen mitarbeiter={m} isBottomSheet={false} onLaunch={onLaunch} />
        </Fragment>
      ))}
    </div>
  );
}

function TwoColumns({ labels, values }: { labels: [string, string]; values: [string, string] }) {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  const value = textCss(withColor(text.body.medium, tokens.text.enabledVariant));
  return (
    <div
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 16, rowGap: 4, padding: '12px 0' }}
    >
      <span style={textCss(text.body.mediumSemiBold)}>{labels[0]}</span>
      <span style={textCss(text.body.mediumSemiBold)}>{labels[1]}</span>
      <span style={value}>{values[0]}</span>
      <span style={value}>{values[1]}</span>
    </div>
  );
}

/** One appointment of an activity: who, how long, from when to when, and its note. */
export function ProjektTerminInformationen({ termin }: { termin: ProjektTaetigkeitTerminUI }) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const names = terminMitarbeiterNames(termin);
  const only = termin.mitarbeiter.length === 1 ? termin.mitarbeiter[0] : undefined;
  return (
    <div
      data-testid="termin-informationen"
      style={{ overflowY: 'auto', padding: '20px 40px', display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      <span style={textCss(text.title.mediumSemiBold)}>{l10n.projektarbeit_mitarbeiter}</span>
      {only ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <MitarbeiterAvatar.initials
            image={only.imageAndInitials.image}
            initials={only.imageAndInitials.initials}
          />
          <span style={{ ...textCss(text.body.medium), ...clampLines(1) }}>{names}</span>
        </div>
      ) : (
        <>
          <MitarbeiterAvatarRow
            mitarbeiter={termin.mitarbeiter}
            avatarSize={24}
            maxAvatars={5}
            alignment="left"
            shrinkToFit={false}
          />
          <span style={textCss(text.body.medium)}>{names}</span>
        </>
      )}
      <QrvDivider type="thin" />
      <TwoColumns
        labels={[l10n.projektarbeit_termin_dauer, l10n.projektarbeit_termin_dauer_mitarbeiter]}
        values={[termin.dauer ?? '', termin.dauerLautMitarbeiter ?? '']}
      />
      <QrvDivider type="thin" />
      <TwoColumns
        labels={[l10n.common_beginn, l10n.common_ende]}
        values={[
          terminZeitpunktText(termin.beginnZeitpunkt, termin.ganzerTag),
          terminZeitpunktText(termin.endZeitpunkt, termin.ganzerTag),
        ]}
      />
      {filled(termin.notiz) && (
        <>
          <QrvDivider type="thin" />
          <span data-testid="termin-notiz" style={{ whiteSpace: 'pre-wrap', ...textCss(text.body.medium) }}>
            {termin.notiz}
          </span>
        </>
      )}
    </div>
  );
}
