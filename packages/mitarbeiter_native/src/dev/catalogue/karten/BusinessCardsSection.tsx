/*
 * Renders the demo page for business cards as five titled groups of samples, filled with fixed
 * data built once when the module loads. The section component takes the brightness and hands it
 * on to the samples, while the constants above it supply people, files, a document, an order and
 * one picture that several cards share. Most handlers are the shared noop; three cards instead
 * react to taps through local state held in the section. A small helper component keeps its own
 * log of breakpoint changes, so that log survives re-renders of the section but is lost on
 * unmount.
 */
import { useBreakpointsData, type Breakpoint, type Brightness } from '@qrv/qrv_theme';
import type { TypedFile } from '@qrv/qrv_utils';
import {
  ActionCard,
  BreakpointListener,
  CardTag,
  CenteredOverflowBox,
  ConditionalDefaultStateHandler,
  CrmChildListTile,
  CrmChildrenList,
  CutoutCard,
  CutoutStrip,
  DokumentsucheCardDesktop,
  DokumentsucheCardMobile,
  EditableNotesCard,
  EingangsrechnungsCard,
  ExpandableButton,
  ExpandedCenteredOverflowBox,
  FilesRow,
  ImageCard,
  KatalogCard,
  MitarbeiterAvatar,
  PersonCard,
  PersonDataCard,
  ProjektAuftragCard,
  ProjektTaetigkeitCard,
  QrvIcon,
  QuickActionCard,
  RedTitleInfoCard,
  SupplierInfoCard,
  UploadProgressCard,
  ZuweisungCard,
  ZweiFaktorAuthAnderesGeraetEinrichtenAnleitungCard,
  ZweiFaktorAuthEmpfohleneHandlungCard,
  type DokumentsucheCardProps,
  type InfoFile,
} from '@qrv/qrv_widgets';
import { useQrvTextTheme } from '@qrv/qrv_theme';
import { useState } from 'react';
import { samplePng } from '../atomeSamples';
import { at, Group, noop, Sample } from './kartenSamples';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/**
 * btoa accepts only characters with codes up to 255, so the bytes are first turned into a string
 * with one character per byte. The spread passes each byte as a separate argument, which works for
 * a small sample but would exceed the engine's argument limit with a large picture. The bare
 * Base64 text is kept in its own constant because the catalogue card takes it without a data
 * prefix.
 */
const pngBase64 = btoa(String.fromCharCode(...samplePng));
/**
 * The img elements of the two picture cards need a complete URL, hence the prefix. The declared
 * type is PNG, so swapping the sample bytes for another image format means changing this text as
 * well.
 */
const pngUrl = `data:image/png;base64,${pngBase64}`;
/**
 * The promise is already resolved, yet code awaiting it still continues in a later microtask, so a
 * tile can render once before its picture arrives. The type also admits undefined, which this
 * sample never delivers.
 */
const picture: Promise<TypedFile | undefined> = Promise.resolve({ type: 'image', bytes: samplePng });
// One promise for every tile: the row loads a file once, not on each render.
const loadFile = (_file: InfoFile) => picture;
/**
 * The plain names are mapped to objects because the row expects InfoFile entries. All five go into
 * the 300 px sample and slice(0, 3) feeds the second row, so that one shows Aufmaß, Dach and
 * Keller. The loader ignores which file it is asked for, so the names differ but the picture is
 * the same.
 */
const files: InfoFile[] = ['Aufmaß.jpg', 'Dach.jpg', 'Keller.jpg', 'Rinne.jpg', 'Fassade.jpg'].map(
  (name) => ({
    name,
  }),
);

/**
 * The avatar strip builds initials from the first letter of both names, giving AB, BK, CL, DM and
 * EN, and uses nachname as the React key, so surnames must stay unique and neither name may be
 * empty. Length and order matter too: sample labels speak of five people and of two avatars plus
 * “+3”, and the smaller activity cards take the first one or two entries with slice.
 */
const mitarbeiter = [
  { vorname: 'Anna', nachname: 'Berg' },
  { vorname: 'Bernd', nachname: 'Kurz' },
  { vorname: 'Clara', nachname: 'Lang' },
  { vorname: 'Dirk', nachname: 'Mohn' },
  { vorname: 'Eva', nachname: 'Nord' },
];

/**
 * Both document cards spread this object. The phone version uses it unchanged, while the desktop
 * version sets isSelected, hideEmptyFields and kommentar after the spread. Later JSX attributes
 * win, so moving the spread behind them would bring back the values from here. With kommentar
 * emptied and hideEmptyFields false, the wide card shows how an empty field is handled when it is
 * not hidden. The date is computed once at import and shared by both cards.
 */
const dokument: DokumentsucheCardProps = {
  isSelected: false,
  onTap: noop,
  dokumentTyp: 'Lieferschein',
  lieferantennummer: 'L-2041',
  kundennummer: 'K-1007',
  belegnummer: 'LS-2024-0815',
  absender: 'Baustoffe Nord GmbH',
  empfaenger: 'Musterbau GmbH',
  kommentar: 'Teillieferung, Rest folgt',
  beschreibung: 'Dachziegel, 12 Paletten',
  datum: at(5),
  projektakte: 'P-2024-17',
  hideEmptyFields: true,
};

/**
 * The texts are deliberately longer than one line of a narrow card, so wrapping and the two-column
 * layout get exercised. The object is spread into the card marked as new; the short “Wartung” card
 * beside it writes its own props, with einsatzort and kstKtr empty, to cover the opposite case.
 */
const auftrag = {
  bezeichnung:
    'Sanierung des Daches mit neuer Dämmung, Eindeckung, Dachrinnen und Fallrohren an allen Seiten des Hauses',
  nummer: '4711',
  einsatzort: 'Lindenstraße 12, 12345 Musterstadt, Hinterhaus, zweiter Aufgang',
  kstKtr: 'KST 310 / KTR 4711-02',
  projektakte: 'P-2024-17 Wohnanlage Lindenstraße',
};

/**
 * Shows the current breakpoint next to a history of changes. The two come from different sources:
 * the current value from the theme hook, the history from the listener's callback, so resizing the
 * window lets a maintainer compare them.
 */
function Breakpoints() {
  // Changes are appended through an updater function, so two callbacks that arrive before the next
  // render are both kept. The list starts empty, and the “Wechsel” suffix stays hidden until the
  // first entry. After changes from a to b and from b to c the text ends in “; Wechsel: a → b, b →
  // c”. Nothing trims the list, so it grows for as long as the component is mounted.
  const [changes, setChanges] = useState<string[]>([]);
  const { breakpoint } = useBreakpointsData();
  return (
    <BreakpointListener
      onBreakpointChanged={(from: Breakpoint, to: Breakpoint) => setChanges((c) => [...c, `${from} → ${to}`])}
    >
      <span>
        Jetzt: {breakpoint}
        {changes.length > 0 ? `; Wechsel: ${changes.join(', ')}` : ''}
      </span>
    </BreakpointListener>
  );
}

/** Cutout, project, document, file, action, invoice, layout, two-factor, catalogue, person and CRM cards. */
export function BusinessCardsSection({ brightness }: { brightness: Brightness }) {
  // Read here at the top because hooks must run unconditionally and in the same order on each
  // render. The quick action card takes its title style from it.
  const text = useQrvTextTheme();
  // Backs the person card, which is controlled: it receives this flag, and a tap flips it through
  // an updater. Without the state a tap would leave the card looking the same.
  const [selectedPerson, setSelectedPerson] = useState(false);
  // Belongs to the standalone expand button. The info card with “Weitere Kontaktwege” is not
  // connected to it and gets no open flag from here.
  const [moreOpen, setMoreOpen] = useState(false);
  // Starts as true so the multi-select catalogue card first appears ticked. A tap flips checked
  // alone; selected remains false, which keeps the two kinds of marking apart. The second
  // catalogue card has fixed values, and its image text contains “!”, a character outside the
  // Base64 alphabet, to show the card without a usable picture.
  const [checked, setChecked] = useState(true);
  // Cards that carry a tag or the new marker sit in a wrapper with 12 px of padding on top, which
  // leaves space above the card's edge; keep it when adding another such card. The pair of small
  // activity cards comes from mapping over [1, 2], where n picks the key, the label, the title and
  // the number of people: n = 1 gives “Gerüst stellen” with Anna, n = 2 gives “Rinne montieren”
  // with Anna and Bernd. Elsewhere variants arise by leaving props out, as with the wide invoice
  // that has no amount.
  return (
    <>
      <Group title="Ausschnittkarten und Projekte">
        <Sample brightness={brightness} id="karten-strip" label="Fünf Avatare in 86 px: zwei und „+3“">
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <CutoutStrip
              width={86}
              items={mitarbeiter.map((m) => (
                <MitarbeiterAvatar.initials key={m.nachname} initials={`${m.vorname[0]}${m.nachname[0]}`} />
              ))}
            />
          </div>
        </Sample>
        <Sample brightness={brightness} label="Ausschnittkarte mit Rand und Marke">
          <div style={{ paddingTop: 12 }}>
            <CutoutCard
              header={<strong>Kopfzeile</strong>}
              body={<p style={{ margin: '8px 0 0' }}>Der Streifen sitzt in der ausgeschnittenen Ecke.</p>}
              cutoutItems={[<QrvIcon key="i" icon={QrvIcons.errorOutlined} />]}
              contentPadding={{ top: 16, right: 16, bottom: 16, left: 16 }}
              cutoutWidth={44}
              showBorder
              tag={<span style={{ background: '#ffe352', padding: '2px 8px', borderRadius: 8 }}>Marke</span>}
              onTap={noop}
            />
          </div>
        </Sample>
        <Sample brightness={brightness} id="karten-auftrag" label="Auftrag, neu (ab 993 breit zweispaltig)">
          <div style={{ paddingTop: 12 }}>
            <ProjektAuftragCard {...auftrag} isNew onTap={noop} onInfoTap={noop} />
          </div>
        </Sample>
        <Sample brightness={brightness} label="Auftrag mit leeren Feldern">
          <ProjektAuftragCard
            bezeichnung="Wartung"
            nummer="4800"
            einsatzort=""
            kstKtr=""
            projektakte="P-7"
            isNew={false}
          />
        </Sample>
        <Sample
          brightness={brightness}
          id="karten-taetigkeit"
          label="Tätigkeit mit fünf Mitarbeitern, ausgewählt"
        >
          <div style={{ paddingTop: 12 }}>
            <ProjektTaetigkeitCard
              bezeichnung="Dach eindecken"
              status={{ label: 'In Arbeit' }}
              beschreibung="Ziegel der Nordseite verlegen, First und Grate mörtelfrei ausbilden."
              zeitraum="04.03.2024 – 15.03.2024"
              progress={45}
              showProgress
              mitarbeiter={mitarbeiter}
              pfad={[{ label: 'Wohnanlage Lindenstraße' }, { label: 'Haus B' }, { label: 'Dach' }]}
              selected
              isNew
              onTap={noop}
              onStatusTap={noop}
            />
          </div>
        </Sample>
        {[1, 2].map((n) => (
          <Sample
            key={n}
            brightness={brightness}
            label={`Tätigkeit mit ${n === 1 ? 'einem Mitarbeiter' : 'zwei Mitarbeitern'}`}
          >
            <ProjektTaetigkeitCard
              bezeichnung={n === 1 ? 'Gerüst stellen' : 'Rinne montieren'}
              progress={0}
              showProgress={false}
              mitarbeiter={mitarbeiter.slice(0, n)}
            />
          </Sample>
        ))}
      </Group>
      <Group title="Dokumente, Dateien und Aktionen">
        <Sample brightness={brightness} label="Dokumentsuche, Telefon">
          <DokumentsucheCardMobile {...dokument} />
        </Sample>
        <Sample brightness={brightness} label="Dokumentsuche, breit, ausgewählt" width={720}>
          <DokumentsucheCardDesktop {...dokument} isSelected hideEmptyFields={false} kommentar="" />
        </Sample>
        <Sample brightness={brightness} id="karten-files-300" label="Fünf Dateien in 300 px" width={300}>
          <FilesRow files={files} loadFile={loadFile} onOpenFile={noop} onShowAll={noop} />
        </Sample>
        <Sample brightness={brightness} label="Dateizeile über die Spaltenbreite">
          <FilesRow files={files.slice(0, 3)} loadFile={loadFile} />
        </Sample>
        <Sample brightness={brightness} label="Aktion">
          <ActionCard title="Neue Zeiterfassung" subtitle="Stunden für heute erfassen" onTap={noop} />
        </Sample>
        <Sample brightness={brightness} label="Schnellaktion">
          <QuickActionCard
            title="Kommen buchen"
            titleStyle={text.title.mediumSemiBold}
            trailing={[
              <QrvIcon key="a" icon={QrvIcons.alarm} />,
              <QrvIcon key="b" icon={QrvIcons.touchApp} />,
            ]}
            onTap={noop}
          />
        </Sample>
        <Sample brightness={brightness} label="Hochladen">
          <UploadProgressCard
            current={3}
            total={8}
            title="Fotos werden hochgeladen"
            icon={<QrvIcon icon={QrvIcons.sync} />}
          />
        </Sample>
        <Sample brightness={brightness} label="Bildkarte, waagerecht, mit Marke">
          <div style={{ paddingTop: 12 }}>
            <ImageCard
              image={
                <img src={pngUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
              }
              content={<div style={{ padding: 12 }}>Neuigkeiten aus dem Betrieb</div>}
              tags={[<CardTag key="t" text="Neu" />]}
              vertical={false}
              isMobile
              onTap={noop}
            />
          </div>
        </Sample>
        <Sample brightness={brightness} label="Bildkarte, senkrecht">
          <div style={{ width: 220 }}>
            <ImageCard
              image={<img src={pngUrl} alt="" style={{ width: '100%', height: 120, objectFit: 'cover' }} />}
              content={<div style={{ padding: 12 }}>Neuigkeiten aus dem Betrieb</div>}
              vertical
              onTap={noop}
            />
          </div>
        </Sample>
        <Sample brightness={brightness} id="karten-rechnung" label="Eingangsrechnung, Telefon">
          <EingangsrechnungsCard
            mobileLayout
            invoiceDate={at(5)}
            businessCaseNumber="4711"
            businessCaseName="Dachsanierung"
            personName="Baustoffe Nord GmbH"
            amount={1234.5}
            discountDate={at(19)}
            selected={false}
            onTap={noop}
          />
        </Sample>
        <Sample brightness={brightness} label="Eingangsrechnung, breit, ausgewählt, ohne Betrag">
          <EingangsrechnungsCard
            mobileLayout={false}
            invoiceDate={at(1)}
            businessCaseName="Fassade"
            selected
          />
        </Sample>
      </Group>
      <Group title="Zustände und Layout">
        <Sample brightness={brightness} label="Breitenwechsel">
          <Breakpoints />
        </Sample>
        <Sample brightness={brightness} label="Leerer Zustand" height={220}>
          <ConditionalDefaultStateHandler showDefault text="Keine Einträge vorhanden" icon={QrvIcons.alarm}>
            <span>Inhalt</span>
          </ConditionalDefaultStateHandler>
        </Sample>
        <Sample brightness={brightness} label="Zentriert, überlaufend" height={120}>
          <ExpandedCenteredOverflowBox>
            <CenteredOverflowBox padding={{ top: 8, right: 8, bottom: 8, left: 8 }}>
              <span>Mittig, auch wenn der Platz nicht reicht</span>
            </CenteredOverflowBox>
          </ExpandedCenteredOverflowBox>
        </Sample>
      </Group>
      <Group title="Zwei-Faktor-Anmeldung und Katalog">
        <Sample brightness={brightness} label="Empfohlene Handlung">
          <ZweiFaktorAuthEmpfohleneHandlungCard onSetUpThisDevice={noop} />
        </Sample>
        <Sample brightness={brightness} label="Anderes Gerät einrichten">
          <ZweiFaktorAuthAnderesGeraetEinrichtenAnleitungCard />
        </Sample>
        <Sample brightness={brightness} label="Katalogartikel, Mehrfachauswahl">
          <KatalogCard
            multiSelect
            image={{ id: 'b1', content: pngBase64 }}
            title="Dachziegel Biberschwanz, naturrot"
            orderNumber="DZ-1001"
            description="Ton, 18 × 38 cm, engobiert"
            priceText="1,25"
            supplierName="Baustoffe Nord GmbH"
            inventoryCount={1200}
            availableCount={800}
            selected={false}
            checked={checked}
            onTap={() => setChecked((c) => !c)}
          />
        </Sample>
        <Sample brightness={brightness} label="Katalogartikel ohne Bild, ausgewählt">
          <KatalogCard
            multiSelect={false}
            image={{ id: 'b2', content: 'kein Base64!' }}
            title="Fallrohr DN 100"
            inventoryCount={0}
            availableCount={0}
            selected
            checked={false}
          />
        </Sample>
        <Sample brightness={brightness} label="Lieferant">
          <SupplierInfoCard name="Baustoffe Nord GmbH" supplierId="L-2041" onTap={noop} />
        </Sample>
      </Group>
      <Group title="Personen und CRM">
        <Sample brightness={brightness} label="Person (antippen)">
          <PersonCard
            title="Anna Berg"
            subtitle="Bauleitung"
            selected={selectedPerson}
            onTap={() => setSelectedPerson((s) => !s)}
          />
        </Sample>
        <Sample brightness={brightness} label="Personendaten">
          <PersonDataCard name="Bernd Kurz" rolle="Ansprechpartner" typ="Kunde" />
        </Sample>
        <Sample brightness={brightness} label="Infokarte mit mehr">
          <RedTitleInfoCard
            title="Kontakt"
            showMore
            moreLabel="Weitere Kontaktwege"
            moreCount={2}
            moreContent={<span>Telefon privat · E-Mail privat</span>}
            editable
            onEdit={noop}
            editSemanticLabel="Kontakt bearbeiten"
          >
            <span>Telefon 0123 456789</span>
          </RedTitleInfoCard>
        </Sample>
        <Sample brightness={brightness} label="Aufklappknopf">
          <ExpandableButton
            open={moreOpen}
            onToggle={() => setMoreOpen((o) => !o)}
            label="Weitere"
            count={3}
          />
        </Sample>
        <Sample brightness={brightness} label="Notizen">
          <EditableNotesCard
            editSemanticLabel="Notiz bearbeiten"
            onEdit={noop}
            text="Schlüssel liegt beim Hausmeister."
          />
        </Sample>
        <Sample brightness={brightness} label="Unterelemente">
          <CrmChildrenList breakpoint="mobile">
            {[
              <CrmChildListTile key="a" title="Haus A" hasChildren onTap={noop} />,
              <CrmChildListTile key="b" title="Haus B" hasChildren={false} onTap={noop} />,
            ]}
          </CrmChildrenList>
        </Sample>
        <Sample brightness={brightness} label="Zuweisung">
          <ZuweisungCard name="Clara Lang" assignedAt={at(4, 10, 30)} />
        </Sample>
      </Group>
    </>
  );
}
