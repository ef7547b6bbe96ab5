import type { Brightness } from '@qrv/qrv_theme';
import {
  BuchungsCard,
  CardOptionalTagWrapper,
  CardTag,
  ExpandableLohnart,
  ExpandableLohnartenCard,
  LohnartContent,
  MobileCard,
  MobileCardPositionedStatusInfo,
  NfcCard,
  ProjektProtokollCard,
  ProjektProtokollStatusCardContent,
  ProtokollSyncStatusChip,
  ProtokollSyncStatusExpandable,
  SelectableCard,
  StatusCard,
  StatusCardHeader,
  SyncStatusExtension,
  ZeiterfassungAbweichungCard,
  ZeiterfassungLohnartItem,
  ZeiterfassungZusammenfassungCard,
  ZeiterfassungZusammenfassungCardHeader,
  ZeiterfassungZusammenfassungCardLohnartDataSection,
  type AbweichungenMap,
  type LohnartData,
  type ProtokollEntryStatus,
  type Zeiterfassung,
} from '@qrv/qrv_widgets';
import { useState } from 'react';
import { at, catalogueClock, Group, noop, Sample } from './kartenSamples';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const lohnarten: readonly LohnartData[] = [
  {
    lohnartUuid: 'l1',
    lohnartBezeichnung: 'Normalstunden',
    menge: 7.5,
    zeiteinheit: 'normalStunden',
    lohnartType: 'menge',
    start: '07:30',
    end: '15:30',
    pause: 30,
    ohneBerechnung: false,
  },
  {
    lohnartUuid: 'l2',
    lohnartBezeichnung: 'Fahrzeit',
    menge: 90,
    zeiteinheit: 'normalMinuten',
    lohnartType: 'menge',
    ohneBerechnung: true,
  },
  {
    lohnartUuid: 'l3',
    lohnartBezeichnung: 'Auslöse',
    menge: 1,
    betrag: 24.5,
    lohnartType: 'mengeBetrag',
    ohneBerechnung: false,
  },
];

const abweichungen: AbweichungenMap = new Map([['l1', new Set(['startZeit', 'pause'] as const)]]);

const zeiterfassung: Zeiterfassung = {
  vorgangText: '4711 · Dachsanierung',
  taetigkeitText: 'Dach eindecken',
  dates: [at(4), at(5)],
  mitarbeiter: [
    { vorname: 'Anna', nachname: 'Berg' },
    { vorname: 'Bernd', nachname: 'Kurz' },
  ],
  bemerkung: 'Regenpause am Vormittag',
  lohnartDataList: lohnarten,
  buchungsdatenStatus: 'done',
  sendeZeitpunkt: at(5, 17, 2),
};

const history = [
  ['05.03.2024 17:02 Gesendet', '05.03.2024 17:03 Fehlgeschlagen: Zeitüberschreitung'],
  ['05.03.2024 17:02 Gesendet', '05.03.2024 17:02 Abgeschlossen'],
];

const chips: [string, ProtokollEntryStatus[]][] = [
  ['Keine Aufgaben', []],
  ['Eine von zwei fehlgeschlagen', ['success', 'failed']],
  ['Gelöscht', ['deleted', 'success']],
  ['Wird synchronisiert', ['syncing', 'failed']],
  ['Ein Entwurf zählt als abgeschlossen', ['draft']],
];

function Lohnarten({ brightness }: { brightness: Brightness }) {
  const [list, setList] = useState(lohnarten);
  const [expanded, setExpanded] = useState<readonly string[]>(['l1']);
  const [single, setSingle] = useState(lohnarten[2]!);
  const replace = (data: LohnartData) =>
    setList((l) => l.map((d) => (d.lohnartUuid === data.lohnartUuid ? data : d)));
  return (
    <>
      <Sample brightness={brightness} label="Lohnart bearbeiten (mit Abweichungen)">
        <LohnartContent
          lohnartData={single}
          onChanged={setSingle}
          onBerechnungChanged={(d, value) => setSingle({ ...d, ohneBerechnung: !value })}
          validationEnabled
          abweichungen={abweichungen}
        />
      </Sample>
      <Sample brightness={brightness} label="Eine aufklappbare Lohnart">
        <ExpandableLohnart
          lohnartData={lohnarten[1]!}
          onExpanded={noop}
          onCollapsed={noop}
          isRemoved={false}
          initiallyExpanded={false}
          validationEnabled={false}
          abweichungen={new Map()}
        />
      </Sample>
      <Sample brightness={brightness} label="Lohnarten-Karte (entfernen, auf- und zuklappen)">
        <ExpandableLohnartenCard
          lohnartDataList={list}
          expandedUuids={expanded}
          onExpand={(uuid) => setExpanded((e) => [...e, uuid])}
          onCollapse={(uuid) => setExpanded((e) => e.filter((u) => u !== uuid))}
          onRemove={(uuid) => setList((l) => l.filter((d) => d.lohnartUuid !== uuid))}
          onChanged={replace}
          validationEnabled
          abweichungen={abweichungen}
        />
      </Sample>
    </>
  );
}

/** Booking, NFC and shell cards, wage types, time capture summaries and upload states. */
export function BookingCardsSection({ brightness }: { brightness: Brightness }) {
  const [selected, setSelected] = useState(true);
  const texts = {
    meldung: 'Kommen',
    vorgang: '4711 · Dachsanierung Lindenstraße',
    taetigkeit: 'Dach eindecken',
    mitarbeiter: 'Anna Berg',
    icon: QrvIcons.alarm,
    showTaetigkeit: true,
    clock: catalogueClock,
  } as const;
  return (
    <>
      <Group title="Buchungen und NFC">
        <Sample brightness={brightness} label="In Bearbeitung">
          <BuchungsCard.open {...texts} zeit={at(5, 7, 30)} showZeit onTap={noop} onAction={noop} />
        </Sample>
        <Sample brightness={brightness} label="Letzte Buchung, synchronisiert">
          <BuchungsCard.recent
            {...texts}
            meldung="Gehen"
            zeit={at(5, 16, 15)}
            statusInfo={<MobileCardPositionedStatusInfo status="success" />}
            onTap={noop}
          />
        </Sample>
        <Sample brightness={brightness} label="Vorschlag ohne Zeit: jetzt und das heutige Datum">
          <BuchungsCard.suggested {...texts} meldung={undefined} showAction onAction={noop} />
        </Sample>
        <Sample brightness={brightness} label="Schlichte Buchung, leere Felder, Fehler">
          <BuchungsCard.plain
            icon={QrvIcons.alarm}
            showTaetigkeit
            zeit={at(4, 12)}
            clock={catalogueClock}
            statusInfo={SyncStatusExtension.mobileCardPositionedStatusInfo('error')}
          />
        </Sample>
        <Sample brightness={brightness} label="Status: wird gesendet, Warnung">
          <div style={{ display: 'flex', gap: 12 }}>
            <MobileCardPositionedStatusInfo status="sync" />
            <MobileCardPositionedStatusInfo status="warning" />
          </div>
        </Sample>
        <Sample brightness={brightness} label="NFC">
          <NfcCard.android text="Halten Sie das Gerät an den NFC-Anhänger." />
          <div style={{ height: 8 }} />
          <NfcCard.ios text="Antippen, um den NFC-Anhänger zu lesen." onTap={noop} />
          <div style={{ height: 8 }} />
          <NfcCard.error text="Der NFC-Anhänger konnte nicht gelesen werden." />
        </Sample>
      </Group>
      <Group title="Kartenrahmen">
        <Sample brightness={brightness} label="Mobile Karte mit Rand">
          {MobileCard.simple({
            firstSection: <strong>08:00</strong>,
            secondSection: <span>Rahmen mit zwei Bereichen und Pfeil</span>,
            trailing: <span>›</span>,
            borderColor: 0xff418dd3,
            onTap: noop,
          })}
        </Sample>
        <Sample brightness={brightness} label="Mobile Karte mit Marke und Status">
          <div style={{ paddingTop: 12 }}>
            {MobileCard.withPositionedTag({
              firstSection: <strong>09:15</strong>,
              secondSection: <span>Marke neben dem Statuspunkt</span>,
              positionedColor: 0xffffe352,
              tagText: 'Neu',
              statusInfo: <MobileCardPositionedStatusInfo status="success" />,
            })}
          </div>
        </Sample>
        <Sample brightness={brightness} label="Auswählbare Karte (antippen)">
          <SelectableCard selected={selected} onTap={() => setSelected((s) => !s)}>
            <div style={{ padding: 16 }}>{selected ? 'Ausgewählt' : 'Nicht ausgewählt'}</div>
          </SelectableCard>
        </Sample>
        <Sample brightness={brightness} label="Karte mit Marke">
          <CardOptionalTagWrapper tag={<CardTag text="Entwurf" />}>
            <SelectableCard selected={false}>
              <div style={{ padding: 16 }}>Die Marke sitzt auf der Oberkante.</div>
            </SelectableCard>
          </CardOptionalTagWrapper>
        </Sample>
      </Group>
      <Group title="Lohnarten und Zeiterfassung">
        <Lohnarten brightness={brightness} />
        <Sample brightness={brightness} label="Lohnart-Zeilen">
          {lohnarten.map((d) => (
            <ZeiterfassungLohnartItem key={d.lohnartUuid} lohnartData={d} />
          ))}
        </Sample>
        <Sample brightness={brightness} label="Lohnart-Abschnitt">
          <ZeiterfassungZusammenfassungCardLohnartDataSection lohnartDataList={lohnarten} />
        </Sample>
        <Sample brightness={brightness} label="Kopf der Zusammenfassung, wird gesendet">
          <ZeiterfassungZusammenfassungCardHeader
            mitarbeiterNames={['Anna Berg', 'Bernd Kurz']}
            vorgangText="4711 · Dachsanierung"
            taetigkeitText="Dach eindecken"
            sendeZeitpunktText="05.03.2024 17:02"
            syncState="syncing"
            buchungsdatenStatus="done"
          />
        </Sample>
        <Sample brightness={brightness} label="Abweichung">
          <ZeiterfassungAbweichungCard zeiterfassung={zeiterfassung} />
        </Sample>
        <Sample brightness={brightness} label="Zusammenfassung, aufklappbar, mit Status">
          <ZeiterfassungZusammenfassungCard
            zeiterfassungen={[zeiterfassung, { ...zeiterfassung, buchungsdatenStatus: 'deleted' }]}
            syncState="failure"
            isExpandable
            statusList={['success', 'failed']}
            historyLists={history}
          />
        </Sample>
      </Group>
      <Group title="Protokoll und Status">
        {chips.map(([label, states]) => (
          <Sample
            key={label}
            brightness={brightness}
            id={`karten-sync-chip-${states.join('-') || 'leer'}`}
            label={label}
          >
            <div>
              <ProtokollSyncStatusChip states={states} />
            </div>
          </Sample>
        ))}
        <Sample brightness={brightness} label="Synchronisationsstatus mit Historie">
          <ProtokollSyncStatusExpandable statusList={['success', 'failed']} historyLists={history} />
        </Sample>
        <Sample brightness={brightness} label="Statuskopf">
          <StatusCardHeader
            title="Aufmaß Lindenstraße"
            subtitle="05.03.2024"
            statusText="Entwurf"
            statusColorConfig="accent"
          />
        </Sample>
        <Sample brightness={brightness} label="Statuskarte mit Fuß">
          <StatusCard
            title="Mängelbericht Keller"
            statusText="Fehlgeschlagen"
            statusIcon={QrvIcons.warning}
            statusColorConfig="error"
            content={
              <ProjektProtokollStatusCardContent text={'Position\t3\nMenge\t12 m²'} isPositionEntry={false} />
            }
            footer={<span>Zuletzt geändert 05.03.2024</span>}
            onTap={noop}
          />
        </Sample>
        <Sample brightness={brightness} label="Projektprotokoll: Position, Anhänge werden gesendet">
          <ProjektProtokollCard
            entry={{
              title: 'Position 3 · Dachrinne',
              status: 'success',
              detail: 'Dachrinne erneuert, 12 m, inklusive Fallrohr und Halterungen an der Nordseite.',
              note: 'Nacharbeit nötig',
              position: { createdAt: at(5, 11, 20), aktion: 'Geändert' },
            }}
            hasFailedChildSyncTask={false}
            hasSyncingChildSyncTask
            dmsStatusList={['syncing', 'success']}
            onTap={noop}
          />
        </Sample>
        <Sample brightness={brightness} label="Projektprotokoll: Eintrag mit Tabelle, Anhang fehlgeschlagen">
          <ProjektProtokollCard
            entry={{
              title: 'Bautagebuch 05.03.2024',
              status: 'success',
              detail: 'Wetter\tRegen\nTemperatur\t6 °C\nPersonal\t4',
              note: '',
            }}
            hasFailedChildSyncTask
            hasSyncingChildSyncTask={false}
            dmsStatusList={['failed']}
          />
        </Sample>
      </Group>
    </>
  );
}
