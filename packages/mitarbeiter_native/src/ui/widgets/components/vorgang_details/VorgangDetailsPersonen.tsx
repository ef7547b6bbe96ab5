import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import { AnschriftData, type Anschrift, type Mitarbeiter } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { argbToCss, textStyleToCss, useLayeredColors, useQrvTextTheme } from '@qrv/qrv_theme';
import {
  animateScrollIntoView,
  ArrowScrollRow,
  DividerType,
  focusVisibleRing,
  QrvDivider,
  QrvIcon,
  type QrvIconCodePoint,
} from '@qrv/qrv_widgets';
import { Fragment, useRef, useState } from 'react';
import { VORGANG_PERSON_TYPEN } from '../../../../booking_database/enums';
import {
  tkWegKategorieLabel,
  tkWegTypIcon,
  vorgangPersonTypLabel,
} from '../../../../booking_database/labels';
import type { PersonMitTkWeg, TelekommunikationsWeg } from '../../../../booking_database/person';
import type { VorgangDetails } from '../../../../booking_database/vorgang';
import { channelLink } from './vorgang-detail-texts';

/** One tab of the persons section: its chip label, the name, the address and the channels (absent: none known). */
export interface PersonenTab {
  /** Which entry the tab shows: the site, or a role. */
  readonly key: string;
  readonly label: string;
  readonly name: string;
  readonly anschrift: string;
  readonly tkWege: readonly TelekommunikationsWeg[] | undefined;
}

const personAnschrift = (person: Mitarbeiter) => new AnschriftData(person).formatted;

function siteAnschrift(anschrift: Anschrift | undefined): string {
  if (anschrift === undefined) return '';
  return new AnschriftData({
    anschrift_strasse: anschrift.strasse,
    anschrift_plz: anschrift.plz,
    anschrift_ort: anschrift.ort,
  }).formatted;
}

/** The site tab (when a site address or contact is known), then one tab per role in role order. */
export function personenTabs(details: VorgangDetails): PersonenTab[] {
  const l10n = QrvL10n.current;
  const tabs: PersonenTab[] = [];
  const kontakt: PersonMitTkWeg | undefined = details.einsatzortKontaktPerson;
  if (details.einsatzort !== undefined || kontakt !== undefined) {
    tabs.push({
      key: 'ort',
      label: l10n.vorgang_person_typ_einsatzort,
      name: kontakt?.person.fullNameOrEmpty ?? '',
      anschrift: siteAnschrift(details.einsatzort),
      tkWege: kontakt?.tkWege,
    });
  }
  for (const typ of VORGANG_PERSON_TYPEN) {
    const entry = details.personen.get(typ);
    if (entry === undefined) continue;
    tabs.push({
      key: `rolle:${typ}`,
      label: vorgangPersonTypLabel(typ, l10n),
      name: entry.person.fullNameOrEmpty,
      anschrift: personAnschrift(entry.person),
      tkWege: entry.tkWege,
    });
  }
  return tabs;
}

/** One contact channel: value, category, remark and the type's icon; tappable when it forms a link. */
export function TkWegRow({
  tkWeg,
  onOpen,
}: {
  tkWeg: TelekommunikationsWeg;
  onOpen: (link: string) => void;
}) {
  const l10n = QrvL10n.current;
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  const link = channelLink(tkWeg);
  const icon = tkWegTypIcon(tkWeg.tkWegTyp);
  const kategorie = tkWegKategorieLabel(tkWeg.tkWegKategorie, l10n);
  const color = argbToCss(colors.textEnabled);
  const content = (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '12px 16px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', textAlign: 'left' }}>
        <span style={{ ...textStyleToCss(text.body.large), color }}>{tkWeg.value ?? ''}</span>
        {kategorie !== '' && <span style={{ ...textStyleToCss(text.body.small), color }}>{kategorie}</span>}
        {tkWeg.bemerkung !== undefined && tkWeg.bemerkung !== '' && (
          <span style={{ ...textStyleToCss(text.body.small), color }}>{tkWeg.bemerkung}</span>
        )}
      </div>
      {icon !== undefined && <QrvIcon icon={icon as QrvIconCodePoint} size={24} color={colors.textEnabled} />}
    </div>
  );
  if (link === undefined) return <div data-testid="tk-weg">{content}</div>;
  return (
    <ButtonBase
      component="div"
      data-testid="tk-weg"
      onClick={() => onOpen(link)}
      sx={{ ...focusVisibleRing, width: '100%' }}
    >
      {content}
    </ButtonBase>
  );
}

function TitleAndSubtitle({ title, subtitle }: { title: string; subtitle: string }) {
  const text = useQrvTextTheme();
  const colors = useLayeredColors();
  const color = argbToCss(colors.textEnabled);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '10px 16px 8px' }}>
      <span style={{ ...textStyleToCss(text.title.mediumSemiBold), color }}>{title}</span>
      {subtitle !== '' && <span style={{ ...textStyleToCss(text.body.small), color }}>{subtitle}</span>}
    </div>
  );
}

function PersonenTabContent({ tab, onOpenLink }: { tab: PersonenTab; onOpenLink: (link: string) => void }) {
  const tkWege = tab.tkWege;
  return (
    <div data-testid="personen-tab-content">
      <TitleAndSubtitle title={tab.name} subtitle={tab.anschrift} />
      {tkWege === undefined || tkWege.length > 0 ? (
        <>
          <QrvDivider type={DividerType.thin} />
          {(tkWege ?? []).map((tkWeg, i) => (
            <Fragment key={tkWeg.uuid}>
              {i > 0 && (
                <QrvDivider type={DividerType.thin} margin={{ left: 16, right: 16, top: 0, bottom: 0 }} />
              )}
              <TkWegRow tkWeg={tkWeg} onOpen={onOpenLink} />
            </Fragment>
          ))}
        </>
      ) : (
        <div style={{ height: 8 }} />
      )}
    </div>
  );
}

/** The persons of a case as a row of chips, one per tab, and the selected tab's content. */
export function VorgangDetailsPersonen({
  tabs,
  onOpenLink,
}: {
  tabs: readonly PersonenTab[];
  onOpenLink: (link: string) => void;
}) {
  // The chosen tab by its entry: a site tab that a refresh puts before the roles would otherwise hand
  // the choice to another person. Its place counts only once its entry is gone.
  const [selected, setSelected] = useState<{ key?: string; index: number }>({ index: 0 });
  const chips = useRef<(HTMLDivElement | null)[]>([]);
  if (tabs.length === 0) return null;
  const found = tabs.findIndex((tab) => tab.key === selected.key);
  const index = found >= 0 ? found : Math.min(selected.index, tabs.length - 1);
  const select = (i: number) => {
    setSelected({ key: tabs[i]?.key, index: i });
    const chip = chips.current[i];
    if (chip) animateScrollIntoView(chip, { axis: 'x', alignment: 0.5, durationMs: 1000 });
  };
  return (
    <div data-testid="vorgang-details-personen">
      <ArrowScrollRow role="tablist" style={{ display: 'flex', gap: 8, padding: '8px 16px' }}>
        {tabs.map((tab, i) => (
          <Chip
            key={tab.key}
            ref={(element: HTMLDivElement | null) => {
              chips.current[i] = element;
            }}
            role="tab"
            aria-selected={i === index}
            label={tab.label}
            clickable
            // The theme's chip marks the selected tab (interaction "selected", text "enabled"); the
            // toolkit's primary fill put white text on white in the dark scheme.
            onClick={() => select(i)}
            sx={{ height: 32, flex: 'none' }}
          />
        ))}
      </ArrowScrollRow>
      <PersonenTabContent tab={tabs[index]!} onOpenLink={onOpenLink} />
    </div>
  );
}
