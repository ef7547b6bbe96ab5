/*
 * Renders a second demo page of cards, grouped into project, media, info, CRM and contact samples.
 * Data is fixed and written inline, except for a tiny PDF, an address and a news date that are
 * built once at module load. Two helper components hold state of their own, one for an expandable
 * card and one for a CRM path that can be walked up and down, so the section itself stays
 * stateless and simply passes the brightness on. A third helper supplies the same date block to
 * several CRM cards.
 */
import { DateTime } from '@qrv/platform';
import type { Brightness } from '@qrv/qrv_theme';
import {
  AnimatedVerticalStepper,
  CrmAktivitaetAufgabeCardDesktop,
  CrmAktivitaetAufgabeCardMobile,
  CrmAktivitaetAufgabeDetailsCardDesktop,
  CrmAktivitaetAufgabeDetailsCardMobile,
  CrmAktivitaetAufgabeDetailsContentCardBuilder,
  CrmCard,
  CrmChildListTile,
  DashboardUrlaubLegendCard,
  DashboardUrlaubMobileView,
  EditableContactDataCard,
  ExpandableContentCard,
  ExpandableController,
  InfoboardCard,
  InfoCard,
  InfoContent,
  LabeledDateTimeWidget,
  PdfPreviewCard,
  PositionCard,
  ProjektAuftragInfo,
  Section,
  SyncItem,
  type Anschrift,
} from '@qrv/qrv_widgets';
import { useState } from 'react';
import { Group, noop, Sample } from './kartenSamples';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/** A one-page document, small enough to live here as text. */
const samplePdf = new TextEncoder().encode(
  [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj',
    '3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R',
    '/Resources << /Font << /F1 5 0 R >> >> >> endobj',
    '4 0 obj << /Length 53 >> stream',
    'BT /F1 36 Tf 60 760 Td (Leistungsnachweis 4711) Tj ET',
    'endstream endobj',
    '5 0 obj << /Type /Font /Subtype /Type1 /BaseFont /Helvetica >> endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
  ].join('\n'),
);

/**
 * Main address of the contact card. The Anschrift annotation makes the compiler check the fields
 * here rather than at the point of use. The two further addresses are written inline with the ids
 * a2 and a3, so a new one needs an id that differs from those and from a1. One of them has no typ,
 * which shows the card with an address of unstated kind.
 */
const hauptanschrift: Anschrift = {
  uuid: 'a1',
  typ: 'haupt',
  strasse: 'Hafenstraße 12',
  plz: '20457',
  ort: 'Hamburg',
};

/**
 * Built in UTC, so it denotes the same instant on any machine, whatever its time zone. Both news
 * cards share it, and their title speaks of March, so changing the month means changing that title
 * too.
 */
const newsDate = DateTime.utc(2024, 3, 4, 8, 30);

/**
 * Takes no props, so the four CRM cards that receive it as firstDate show an identical block and
 * differ in their own layout alone. Date and time are ready-made strings, which keeps the output
 * independent of locale and time zone.
 */
function Dates() {
  return (
    <LabeledDateTimeWidget
      label="Datum"
      labelMinWidth={80}
      date="05.03.2024"
      timeLabel="Uhrzeit"
      time="09:00 - 10:30"
    />
  );
}

/**
 * Kept as a separate component so that the controller belongs to one mounted sample and the hook
 * stays out of the large section function. Unmounting drops the controller, and mounting again
 * starts from the initial state.
 */
function ExpandableSample() {
  // The initializer is passed as a function, so React builds the controller once per mount.
  // Writing useState(new ExpandableController(true)) would construct another object on every
  // render and throw it away. The setter is left out on purpose of this pattern: the card must
  // keep receiving the same object, since the open state lives in the controller and replacing it
  // would reset the card.
  const [controller] = useState(() => new ExpandableController(true));
  // The body is handed over as a builder function instead of a finished element, which leaves it
  // to the card when to create the content.
  return (
    <ExpandableContentCard
      title="Dienstag, 05.03.2024"
      subtitle="2 Zeiten"
      controller={controller}
      expandedBuilder={() => <div style={{ padding: '0 24px 16px' }}>07:00 - 12:00 · Montage</div>}
    />
  );
}

/**
 * Demonstrates walking through a CRM structure. Tapping a path entry shortens the path, tapping
 * the child with children of its own lengthens it, and the card is redrawn from the new path each
 * time. The fields and the two children are the same at any depth, so the path is the part that
 * moves.
 */
function CrmSample({ brightness }: { brightness: Brightness }) {
  // Ordered from the root to the current element. Navigating to index i keeps the entries up to
  // and including i, hence i + 1 as the end of the slice: index 1 turns the four entries into
  // “Kunde Nord”, “Gebäude A”. Index 0 still leaves the root, so the path does not become empty.
  // Tapping “Heizungsraum” on the initial path gives five entries. Both handlers create a new
  // array, because React skips the update when it is given the same reference again.
  const [path, setPath] = useState(['Kunde Nord', 'Gebäude A', 'Etage 2', 'Raum 204']);
  // The children arrive as an array prop, so each tile needs its key. “Lager” has hasChildren
  // false and a noop handler, and therefore leaves the path alone, in contrast to its sibling.
  return (
    <Sample brightness={brightness} id="karten-crm-card" label="CRM-Struktur mit Pfad, Feldern und Kindern">
      <CrmCard
        navigationPath={path}
        onNavigate={(i) => setPath(path.slice(0, i + 1))}
        breakpoint="mobile"
        leadingContent={<div style={{ padding: '0 16px' }}>2 Dokumente</div>}
        dataFields={[<span key="f">Baujahr 1998</span>]}
        children={[
          <CrmChildListTile
            key="c1"
            title="Heizungsraum"
            hasChildren
            onTap={() => setPath([...path, 'Heizungsraum'])}
          />,
          <CrmChildListTile key="c2" title="Lager" hasChildren={false} onTap={noop} />,
        ]}
      />
    </Sample>
  );
}

/** Project, media, info, CRM and contact cards. */
export function CardsMoreSection({ brightness }: { brightness: Brightness }) {
  // The position cards cover three states of the document button: ready with two orders, loading,
  // and failed with an error value. In the price card the undefined entry for “Nettopreis” shows a
  // row without a value, and the Map keeps rows in insertion order. The PDF preview appears once
  // with bytes and once with a name and isLoading alone. If the text inside the sample PDF
  // changes, its /Length entry must follow: the content line between stream and endstream is 53
  // bytes long now.
  return (
    <>
      <Group title="Projekt">
        <Sample brightness={brightness} label="Auftragskopf mit Beleg">
          <ProjektAuftragInfo
            title="Wartung Heizungsanlage Hafenstraße"
            onInfo={noop}
            onCreateDocument={noop}
          />
        </Sample>
        <Sample brightness={brightness} label="Auftragskopf ohne Beleg">
          <ProjektAuftragInfo title="Neubau Lagerhalle" onInfo={noop} />
        </Sample>
        <Sample brightness={brightness} id="karten-position" label="Position mit Bestellungen">
          <PositionCard
            katalogname="Umwälzpumpe DN 25"
            menge="2,5"
            einheit="Stk"
            bezeichnung="Austausch der Pumpe im Heizkreis 2"
            pfad="Gebäude A / Heizungsraum"
            bestellInfos={[
              { nummer: 'B-1001', status: 'Bestellt' },
              { nummer: 'B-1002', status: 'Geliefert' },
            ]}
            onDocuments={noop}
          />
        </Sample>
        <Sample brightness={brightness} label="Position ohne Name, Dokumente laden">
          <PositionCard menge="1" bezeichnung="" bestellInfos={[]} onDocuments={noop} documentsLoading />
        </Sample>
        <Sample brightness={brightness} label="Position, Dokumente fehlgeschlagen">
          <PositionCard
            menge="3"
            bezeichnung="Filter"
            bestellInfos={[]}
            onDocuments={noop}
            documentsError={500}
          />
        </Sample>
      </Group>
      <Group title="Aufklappbar, Medien und Fortschritt">
        <Sample brightness={brightness} label="Aufklappbare Karte">
          <ExpandableSample />
        </Sample>
        <Sample brightness={brightness} label="Senden in Schritten" height={300}>
          <AnimatedVerticalStepper
            steps={[
              <SyncItem key="1" state="success" icon={QrvIcons.sync} title="Beleg gespeichert" />,
              <SyncItem key="2" state="syncing" icon={QrvIcons.sync} title="Fotos werden gesendet" />,
              <SyncItem key="3" state="pending" icon={QrvIcons.sync} title="Unterschrift" />,
            ]}
            footer={<span>Bitte warten …</span>}
          />
        </Sample>
        <Sample brightness={brightness} id="karten-pdf" label="PDF-Vorschau" height={140}>
          <PdfPreviewCard
            document={{ bytes: samplePdf, name: 'Leistungsnachweis_4711.pdf' }}
            isLoading={false}
            onTap={noop}
          />
        </Sample>
        <Sample brightness={brightness} label="PDF-Vorschau lädt" height={140}>
          <PdfPreviewCard document={{ name: 'Leistungsnachweis_4712.pdf' }} isLoading onTap={noop} />
        </Sample>
        <Sample brightness={brightness} label="Urlaub auf dem Telefon">
          <DashboardUrlaubMobileView
            sections={[Section.of(0xff418dd3, 12), Section.of(0xff55a4af, 8), Section.of(0xffe1e1e1, 10)]}
            legend={
              <DashboardUrlaubLegendCard
                oneColumn
                items={[
                  { label: 'Verfügbar', color: 0xff0367c3 },
                  { label: 'Entwürfe', color: 0xff9a9a9a },
                  { label: 'In Prüfung', color: 0xffb3d5f9 },
                  { label: 'Sonderurlaub', color: 0xff4e919d },
                  { label: 'Genehmigt', color: 0xff75a4d6 },
                ]}
              />
            }
            year={<div style={{ padding: 16 }}>Jahresurlaub 30 · Resturlaub 4</div>}
            antraegeZuPruefen={3}
            onReview={noop}
            onNewRequest={noop}
          />
        </Sample>
      </Group>
      <Group title="Info">
        <Sample brightness={brightness} label="Infokarte mit Blöcken">
          <InfoCard
            title="Preise"
            contents={[
              InfoContent.title('Bestand', { titleInfo: '04.03.2024' }),
              InfoContent.list(
                new Map([
                  ['Listenpreis', '1.234,50 €'],
                  ['Nettopreis', undefined],
                ]),
              ),
              InfoContent.keyValue('Lager', '12 Stk', { isBig: true }),
              InfoContent.text('Anna Berg', { label: 'Erstellt von' }),
            ]}
          />
        </Sample>
        <Sample brightness={brightness} label="Neuigkeit in der Liste">
          <InfoboardCard
            image={<div style={{ width: '100%', height: '100%', background: '#9e9e9e' }} />}
            title="Betriebsversammlung im März"
            author="Anna Berg"
            date={newsDate}
            tags={['Intern', 'Termin']}
            text="Alle Mitarbeitenden sind herzlich eingeladen."
            onTap={noop}
            onIconPressed={noop}
            isMobile
            vertical={false}
          />
        </Sample>
        <Sample brightness={brightness} label="Neuigkeit auf dem Dashboard" height={260}>
          <InfoboardCard
            image={<div style={{ width: '100%', height: '100%', background: '#9e9e9e' }} />}
            title="Betriebsversammlung im März"
            author="Anna Berg"
            date={newsDate}
            text=""
            onTap={noop}
            vertical
          />
        </Sample>
      </Group>
      <Group title="CRM">
        <CrmSample brightness={brightness} />
        <Sample brightness={brightness} label="Aktivität, breit" width={640}>
          <CrmAktivitaetAufgabeCardDesktop
            title="Besuch vor Ort"
            userName="Anna Berg"
            firstDate={<Dates />}
            infoLabel="Ansprechpartner"
            infoText="Herr Klein"
            onTap={noop}
          />
        </Sample>
        <Sample brightness={brightness} label="Aufgabe, Telefon">
          <CrmAktivitaetAufgabeCardMobile
            title="Angebot nachfassen"
            userName="Anna Berg"
            firstDate={<Dates />}
            status="Offen"
            onTap={noop}
          />
        </Sample>
        <Sample brightness={brightness} label="Details, breit" width={640}>
          <CrmAktivitaetAufgabeDetailsCardDesktop
            title="Besuch vor Ort"
            userName="Anna Berg"
            datesInColumn={false}
            firstDate={<Dates />}
            onClose={noop}
            onEdit={noop}
            contactText="Herr Klein"
            businessCaseText="Projekt · Wartung · 4711"
            technicalUnitText="Heizung Gebäude A"
            categoryText="Service"
            typeText="Vor Ort"
            resultText="Angebot folgt"
            remarkText="Zugang über den Hof."
          />
        </Sample>
        <Sample brightness={brightness} label="Details, Telefon">
          <CrmAktivitaetAufgabeDetailsCardMobile
            firstDate={<Dates />}
            status="Offen"
            businessCaseText="Projekt · Wartung · 4711"
            typeText="Telefonat"
            remarkText=""
          />
        </Sample>
        <Sample brightness={brightness} label="Abschnitt Fotos">
          <CrmAktivitaetAufgabeDetailsContentCardBuilder
            title="Fotos"
            onAdd={noop}
            addLabel="Neues Foto"
            onSecondaryAction={noop}
            secondaryActionLabel="Aus Galerie wählen"
            preview={<span>Foto 1</span>}
            content={<span>Foto 1 · Foto 2 · Foto 3</span>}
            hiddenCount={2}
          />
        </Sample>
      </Group>
      <Group title="Kontakt">
        <Sample brightness={brightness} label="Kontaktdaten mit weiteren Anschriften">
          <EditableContactDataCard
            onEdit={noop}
            onAddressTap={noop}
            onTelekommunikationTap={noop}
            address={hauptanschrift}
            telekommunikationswege={[
              { uuid: 't1', typ: 'mobil', value: '0171 2345678', bemerkung: 'Nur vormittags erreichbar' },
              { uuid: 't2', typ: 'email', value: 'info@hafen-beispiel.de' },
              { uuid: 't3', typ: 'fax', value: '' },
            ]}
            secondaryAddresses={[
              { uuid: 'a2', typ: 'liefer', strasse: 'Lagerweg 3', plz: '20457', ort: 'Hamburg' },
              { uuid: 'a3', strasse: 'Kaistraße 7', plz: '20457', ort: 'Hamburg' },
            ]}
          />
        </Sample>
      </Group>
    </>
  );
}
