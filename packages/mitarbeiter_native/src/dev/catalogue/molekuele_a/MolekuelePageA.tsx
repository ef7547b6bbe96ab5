import Button from '@mui/material/Button';
import { NavigatorProvider, type RouteNavigator } from '@qrv/formular/react';
import { DateTime } from '@qrv/platform';
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvTextTheme,
  useBreakpointsData,
  type Brightness,
} from '@qrv/qrv_theme';
import { createMitarbeiterDisplayable, WeekNumberDateFormat } from '@qrv/qrv_utils';
import {
  ActionIcon,
  ActionMenuButton,
  ActionMenuEntry,
  ActionsHeader,
  AddItemsGrid,
  AppActionButton,
  AsyncImage,
  CalendarNavigation,
  ChipWrapOrListView,
  CompactMenuBar,
  DashboardCardContent,
  DateTabBar,
  DetailsInfo,
  DottedBorderCard,
  DrawerFooter,
  EingangsrechnungsCardMobileLayout,
  EmptyImage,
  EmptyView,
  EndDrawer,
  FilterChipTabBar,
  GridItemOverlay,
  HideableTopBar,
  HighlightCard,
  HorizontalStepperCard,
  IconWithBadge,
  IndexedNavigation,
  InfoItem,
  InitBottomButtons,
  InitHeader,
  KolonnenItem,
  LabelValueTextRow,
  LayoutCard,
  LayoutDetailsPage,
  LayoutHeader,
  LayoutPanel,
  LoadingContainer,
  LoadingView,
  LoginSection,
  MandantItem,
  MitarbeiterAvatar,
  MitarbeiterAvatarRow,
  MitarbeiterFilterActions,
  MitarbeiterItem,
  MitarbeiterListTile,
  MitarbeiterTabBar,
  ModalAppBar,
  NavigatorSwitch,
  NavItem,
  OfflineBanner,
  PersonListTile,
  ProgressAppBar,
  ProgressBarWithPercentage,
  ProgressBarWithText,
  ProjektErfassungTile,
  ProjektPositionInfoTile,
  ProjektPositionItem,
  ProjektPositionTeilleistungenItem,
  ProjektProtokollAktionChip,
  QrvAppBar,
  QrvBackdropNavigation,
  QrvBackdropScaffold,
  QrvCachedNetworkImage,
  QrvExpandableFab,
  QrvExpandablePanel,
  QrvExpandableText,
  QrvExpandableTextWithHeader,
  QrvFilterChip,
  QrvIcon,
  QrvListTile,
  QrvMobileDrawer,
  QrvNavigationBar,
  QrvPieChart,
  QrvSegmentedButton,
  QrvTabBar,
  QrvTextButton,
  RemovableFilterChipListView,
  ResponsiveActions,
  ScaledCheckboxListTile,
  ScaledRadioListTile,
  SearchAppBar,
  Section as PieSection,
  ShowMoreExpandable,
  SimpleTile,
  StepController,
  TabController,
  TitleExpandableContentPair,
  TitleSubtitlePair,
  TreeItem,
  ValueNotifier,
  VorgangsTile,
  WartungDokumentListTile,
  WartungInProgressListTile,
  WartungPruefschrittListTile,
  WartungUnitTreeListTile,
  ZeitkontoHeadline,
  ZweiFaktorCodeInputCard,
} from '@qrv/qrv_widgets';
import { useState } from 'react';
import { catalogueClock, samplePng } from '../atomeSamples';
import { CatalogueFrame, CatalogueSection } from '../CatalogueFrame';

const row = { display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center', minWidth: 0 } as const;
const stack = { display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 12 } as const;
const longText =
  'Die Leitung im Keller wurde auf einer Länge von zwölf Metern erneuert. Danach wurden alle Anschlüsse geprüft, ' +
  'die Dichtungen gewechselt und die Wanddurchführungen neu verschlossen. Der Kunde wurde eingewiesen.';

const people = ['Anna Meyer', 'Ben Kurz', 'Clara Ost', 'Dirk Lang', 'Eva Sand', 'Fritz Wolf'].map(
  (name, i) => {
    const [vorname, nachname] = name.split(' ');
    return createMitarbeiterDisplayable({
      uuid: `m${i}`,
      typ: i === 0 ? 'bauleiter' : 'mitarbeiter',
      vorname,
      nachname: nachname!,
    });
  },
);
const pngBase64 = btoa(String.fromCharCode(...samplePng));
const positionen = [
  { nummer: '01.001', kurztext: 'Erdarbeiten\nBaugrube', menge: 12.5, einheit: 'm³' },
  { nummer: '01.002', name: 'Rohrleitung DN 100', menge: 40, einheit: 'm' },
  { nummer: '01.003.0042.17', kurztext: 'Schacht setzen', menge: 2, einheit: 'Stk' },
  { nummer: '01.004', kurztext: 'Verfüllen', menge: 8, einheit: 'm³' },
];

/** A navigator that can always go back and does nothing: the catalogue is a single page. */
const catalogueNavigator: RouteNavigator = {
  pop: () => {},
  maybePop: async () => false,
  canPop: () => true,
  addBackGuard: () => () => {},
};

const Section = CatalogueSection;

function TextsAndProgress() {
  return (
    <div style={stack}>
      <TitleSubtitlePair
        title="Auftraggeber"
        subtitle="Muster Bau GmbH"
        spacing={8}
        padding={{ left: 16, right: 16, top: 8, bottom: 8 }}
        onTap={() => {}}
      />
      <TitleSubtitlePair
        title="Ohne Untertitel"
        spacing={4}
        padding={{ left: 16, right: 16, top: 4, bottom: 4 }}
      />
      <LabelValueTextRow label="Auftrag" value="A-2024-017, Kanalsanierung Hauptstraße" />
      <TitleExpandableContentPair title="Beschreibung" content={longText} />
      <DetailsInfo headline="Ansprechpartner" onAction={() => {}} semanticLabel="Bearbeiten" />
      <InfoItem icon={59794} label="Adresse" value="Hauptstraße 1, 12345 Musterstadt" />
      <QrvExpandableText
        text={longText}
        trailingSpace={8}
        collapsedAlignment="start"
        expandedAlignment="start"
        limitExpandedHeight
        maxLines={2}
        useLabels
      />
      <QrvExpandableText
        text={longText}
        trailingSpace={0}
        collapsedAlignment="center"
        expandedAlignment="start"
        limitExpandedHeight={false}
        maxLines={1}
        useLabels={false}
      />
      <QrvExpandableTextWithHeader title="Auftragsinformation" text={longText} maxLines={2} />
      <ShowMoreExpandable collapsed={<span>Kurzfassung</span>} expanded={<span>{longText}</span>} />
      <div data-testid="progress-with-text">
        <ProgressBarWithText percent={66.5} />
      </div>
      <div data-testid="progress-with-percentage">
        <ProgressBarWithPercentage progress={0.375} />
      </div>
      <div style={row}>
        <QrvPieChart
          size={160}
          centerSpaceRadius={30}
          sections={[
            PieSection.of(0xff418dd3, 12),
            PieSection.of(0xff80b46f, 2.5),
            PieSection.of(0xffdc0000, 12.04),
          ]}
        />
      </div>
    </div>
  );
}

function Buttons() {
  const [segment, setSegment] = useState(1);
  return (
    <div style={stack}>
      <div style={row}>
        <QrvTextButton text="Mehr anzeigen" onPressed={() => {}} />
        <MitarbeiterFilterActions count={2} onPressed={() => {}} />
        <MitarbeiterFilterActions count={0} onPressed={() => {}} />
        <IconWithBadge icon={59733} isActive={() => true} />
        <ActionIcon icon={59696} color={0xffcf3d60} onPressed={() => {}} semanticLabel="Entfernen" />
        <ActionIcon icon={59649} color={0xff0367c3} onPressed={() => {}} semanticLabel="Hinzufügen" />
        <ActionMenuButton
          itemBuilder={() => [
            ActionMenuEntry.item('Position ersetzen', () => {}),
            ActionMenuEntry.divider,
            ActionMenuEntry.item('Position löschen', () => {}),
          ]}
        />
      </div>
      <AppActionButton
        title="Zeit buchen"
        subtitle="Kommen"
        icon={59792}
        onTap={() => {}}
        contentPadding={{ left: 16, top: 4, right: 10, bottom: 4 }}
      />
      <ResponsiveActions
        primaryAction={<Button variant="contained">Speichern</Button>}
        secondaryAction={<Button variant="outlined">Abbrechen</Button>}
      />
      <InitBottomButtons showDecline onContinue={() => {}} onDecline={() => {}} />
      <div data-testid="segmented-button" data-segment={segment}>
        <QrvSegmentedButton
          segments={[
            { icon: 59733, label: 'Gesamt', valueText: '8:15' },
            { icon: 59686, label: 'Arbeit', valueText: '7:30' },
            { icon: 59683, label: 'Pause', valueText: '0:45' },
          ]}
          initialIndex={1}
          onChanged={setSegment}
          segmentWidth={48}
          hideValueWhenCollapsed
        />
      </div>
    </div>
  );
}

function Avatars() {
  return (
    <div style={row}>
      <MitarbeiterAvatar.initials initials="am" size={40} />
      <MitarbeiterAvatar.initials initials="bk" image={pngBase64} size={40} />
      <MitarbeiterAvatar.initials initials="xy" image="kein Bild!" size={40} />
      <MitarbeiterAvatarRow
        mitarbeiter={people}
        avatarSize={40}
        maxAvatars={3}
        alignment="left"
        shrinkToFit
      />
      <MitarbeiterAvatarRow
        mitarbeiter={people.slice(0, 2)}
        avatarSize={24}
        maxAvatars={5}
        alignment="center"
        shrinkToFit={false}
      />
    </div>
  );
}

function Layouts() {
  const [stepper] = useState(() => new StepController(['Daten', 'Fotos', 'Abschluss']));
  const [fabOpen] = useState(() => new ValueNotifier(false));
  const [loading, setLoading] = useState(true);
  return (
    <div style={stack}>
      <div data-testid="stepper-card">
        <LayoutCard style={{ padding: 8 }}>
          <HorizontalStepperCard
            controller={stepper}
            onPrevious={() => stepper.setStep(stepper.currentStep - 1)}
            onNext={() => stepper.setStep(stepper.currentStep + 1)}
          />
        </LayoutCard>
      </div>
      <div style={{ height: 180 }}>
        <LayoutPanel
          data-testid="main-panel"
          isMainPanel
          headerBuilder={() => <LayoutHeader title="Dokumente" subtitle="12 Einträge" />}
          builder={() => <div style={{ padding: 16 }}>Inhalt des Hauptbereichs</div>}
        />
      </div>
      <div style={{ height: 160 }}>
        <LayoutDetailsPage
          title="Details"
          padding={{ left: 24, right: 24, top: 8, bottom: 8 }}
          builder={() => <span>Rechnung R-17</span>}
        />
      </div>
      <LayoutCard>
        <DashboardCardContent
          title="Zeitkonto"
          titleInset={16}
          padding={{ left: 16, right: 16, top: 8, bottom: 16 }}
          trailing={<QrvTextButton text="Alle" />}
        >
          <span>+12,5 Stunden</span>
        </DashboardCardContent>
      </LayoutCard>
      <div style={{ height: 90, width: 180, padding: 8 }}>
        <GridItemOverlay
          onTap={() => {}}
          actionIcon={
            <ActionIcon
              icon={59696}
              color={0xffcf3d60}
              onPressed={() => {}}
              semanticLabel="Kachel entfernen"
            />
          }
        >
          <div style={{ padding: 12 }}>Kachel</div>
        </GridItemOverlay>
      </div>
      <div style={row}>
        <HighlightCard title="Soll" subtitle="12,5 m³" />
        <HighlightCard title="Einzelpreis" subtitle="1.234,50 €" outlined />
        <HighlightCard />
        <div style={{ width: 120, height: 48 }}>
          <DottedBorderCard>
            <div style={{ padding: 8 }}>leer</div>
          </DottedBorderCard>
        </div>
      </div>
      <div style={{ height: 120, border: '1px dashed #9a9a9a' }}>
        <OfflineBanner isOnline={() => false}>
          <div style={{ padding: 8 }}>Inhalt unter dem Band</div>
        </OfflineBanner>
      </div>
      <LayoutCard>
        <EingangsrechnungsCardMobileLayout
          vorgang="Kanalsanierung Hauptstraße mit sehr langem Namen"
          nummer="R-2024-0017"
          datum={<span>05.03.2024</span>}
          lieferant={<span>Muster AG</span>}
          betrag={<span>1.234,50 €</span>}
          skontoLabel={<span>Skonto:</span>}
          skontoDatum={<span>12.03.2024</span>}
          trailing={<QrvTextButton text="Prüfen" />}
        />
      </LayoutCard>
      <ZweiFaktorCodeInputCard
        isCodeValid={() => false}
        isError={() => false}
        isLoading={() => false}
        isSubmitEnabled={() => false}
        onCodeChanged={() => {}}
        onSubmit={() => {}}
      />
      <QrvExpandablePanel
        header={<span>Synchronisation</span>}
        expanded={<div style={{ padding: 8 }}>3 Einträge offen</div>}
      />
      <AddItemsGrid
        items={[1, 2, 3]}
        toPreview={(i) =>
          i === 3
            ? undefined
            : {
                bytes: samplePng,
                extension: i === 1 ? 'png' : undefined,
                fileType: 'image',
                name: `foto${i}.png`,
              }
        }
        label="Foto"
        addIcon={59748}
        onAdd={() => {}}
        onItemRemove={() => {}}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: 8 }}>
        <QrvExpandableFab
          icon={<span style={{ fontSize: 24 }}>+</span>}
          isOpen={fabOpen}
          children={[
            { label: 'Notiz', onPressed: () => {} },
            { label: 'Foto', onPressed: () => {} },
          ]}
        />
      </div>
      <div style={{ height: 180 }}>
        <LoadingView padding={8} />
      </div>
      <LoadingContainer isLoading={loading}>
        <Button onClick={() => setLoading((v) => !v)}>Gesperrt umschalten</Button>
      </LoadingContainer>
      <Button onClick={() => setLoading((v) => !v)}>Sperre {loading ? 'aufheben' : 'setzen'}</Button>
      <div style={{ height: 340 }}>
        <EmptyView
          message="Keine Einträge vorhanden"
          icon={59803}
          circleSize={124}
          iconSize={60}
          actions={[
            <Button key="a" variant="contained">
              Neu laden
            </Button>,
          ]}
        />
      </div>
      <div style={row}>
        <div style={{ width: 120, height: 90 }}>
          <EmptyImage />
        </div>
        <div style={{ width: 120, height: 90 }}>
          <QrvCachedNetworkImage skipDelay />
        </div>
        <div style={{ width: 120, height: 90 }}>
          <AsyncImage future={Promise.resolve({ fileType: 'image', bytes: samplePng })} fit="cover" />
        </div>
        <div style={{ width: 120, height: 90 }}>
          <AsyncImage
            future={Promise.resolve({ fileType: 'unknown', bytes: new Uint8Array([1]) })}
            onTap={() => {}}
          />
        </div>
      </div>
    </div>
  );
}

function Tiles() {
  const [favorite, setFavorite] = useState(false);
  const [checked, setChecked] = useState(true);
  const [radio, setRadio] = useState('a');
  const [selected, setSelected] = useState(false);
  return (
    <div style={stack}>
      <QrvListTile
        overline="Buchungstext"
        title="Material abgeholt"
        trailing={<span>›</span>}
        onTap={() => {}}
      />
      <QrvListTile title="Verschiebbar" trailing={null} reorderable index={0} />
      <SimpleTile title="Fahrer wählen" trailing={<span>›</span>} onTap={() => {}} />
      <LayoutCard>
        <VorgangsTile.listItem
          title="Kanalsanierung Hauptstraße"
          subtitle="Anna Meyer, Hauptstraße 1"
          subSubtitle="A-17 | Tiefbau"
          tilePos="start"
          showDivider
          isFavorite={favorite}
          onFavoriteTap={(f) => setFavorite(!f)}
          onDetails={() => {}}
          indicatorColor={0xff418dd3}
          distance={1000}
          onTap={() => {}}
        />
        <VorgangsTile.listItem
          title="Leitungsbau"
          tilePos="center"
          showDivider
          isFavorite={false}
          indicatorColor={0xff418dd3}
          distance={999.9}
          onTap={() => {}}
        />
        <VorgangsTile.simpleListItem title="Ende der Gruppe" indicatorColor={0xff80b46f} onTap={() => {}} />
      </LayoutCard>
      <VorgangsTile.singleItem
        title="Baustelle Nord"
        subtitle="Tiefbau | A-17"
        subSubtitle="Kostenstelle 4711"
        microsoftTeamsLink="https://chat.example"
        indicatorColor={0xffd60a3a}
        onOpenTeamsLink={() => {}}
      />
      <TreeItem
        title={<span>Anlage 1</span>}
        onTap={() => {}}
        onNavigateBack={() => {}}
        onNavigateForward={() => {}}
      />
      <TreeItem title={<span>Zum Anfang</span>} onReturnToBeginning={() => {}} />
      <NavItem icon={<QrvIcon icon={59733} size={20} />} label="Buchung" />
      <PersonListTile
        person={{ person: { uuid: 'p1', text: 'Carla Kunde' }, typ: 'Kunde' }}
        onTap={() => {}}
      />
      <MitarbeiterListTile mitarbeiter={people[0]!} onDetails={() => {}} />
      <MitarbeiterItem name="Ben Kurz" icon={59696} showDivider onPressed={() => {}} />
      <KolonnenItem
        name="Kolonne Nord"
        members="Anna Meyer, Ben Kurz, Clara Ost"
        selectable
        isSelected={checked}
        onSelectedChanged={setChecked}
      />
      <ScaledCheckboxListTile
        title="Anna Meyer"
        subtitle="Bauleiter"
        value={checked}
        onChanged={setChecked}
        contentPadding={{ left: 16, right: 16, top: 0, bottom: 0 }}
        leading={<MitarbeiterAvatar.initials initials="am" />}
      />
      <ScaledCheckboxListTile
        title="Wird gespeichert"
        value
        isLoading
        contentPadding={{ left: 16, right: 16, top: 0, bottom: 0 }}
        onChanged={() => {}}
      />
      <ScaledRadioListTile
        value="a"
        groupValue={radio}
        onChanged={setRadio}
        title={<span>Aufsteigend</span>}
        controlAffinity="trailing"
      />
      <ScaledRadioListTile
        value="b"
        groupValue={radio}
        onChanged={setRadio}
        title={<span>Absteigend</span>}
        controlAffinity="leading"
      />
      <ProjektPositionItem
        name="Rohrleitung DN 100"
        nummer="01.002"
        kurztext={longText}
        menge={40}
        istMenge={2.125}
        einheit="m"
        preis={1234.5}
        zusatztext="Zusatz"
        isErfasst={false}
        isSelected={selected}
        showPreis
        isAbgeschlossen={false}
        isNew
        isBedarfsposition
        hasNoMenge={false}
        actions={{
          onTap: () => setSelected((v) => !v),
          onSchnellerfassung: () => {},
          onPositionErsetzen: () => {},
          onAbgeschlossenChanged: () => {},
          onErfassungenAnzeigen: () => {},
        }}
      />
      <ProjektPositionItem
        nummer="01.009"
        istMenge={0}
        isErfasst={false}
        isSelected={false}
        showPreis={false}
        isAbgeschlossen
        isNew={false}
        isBedarfsposition={false}
        hasNoMenge={false}
        actions={{ onAbgeschlossenChanged: () => {}, onMehrfachAuswahlChanged: () => {} }}
      />
      <ProjektErfassungTile
        erfassungUuid="e1"
        erfasserName="Anna Meyer"
        zeitpunkt={catalogueClock.now()}
        menge={3.0}
        einheit="m"
        masskette="1,5 + 1,5"
        kriterien={[
          { sortIndex: 2, bezeichnung: 'Farbe' },
          { sortIndex: 1, bezeichnung: '' },
        ]}
        kriterienWerte={[
          { uuid: 'Farbe', text: 'rot' },
          { uuid: '', text: 'ohne Namen' },
        ]}
        bemerkung="Alles erledigt"
        isEditable
        canStornieren
      />
      <ProjektPositionInfoTile title="Zugehörig zu folgender Leistung" infos={positionen.slice(0, 2)} />
      <ProjektPositionTeilleistungenItem teilleistungen={positionen} leistung={positionen[1]} />
      <WartungUnitTreeListTile
        title="Heizungsanlage"
        progress={37.5}
        isSelected
        onTap={() => {}}
        onNavigateBack={() => {}}
        onNavigateForward={() => {}}
        onBestellpositionen={() => {}}
        onVerbrauchspositionen={() => {}}
      />
      <WartungUnitTreeListTile title="Ohne Aktionen" />
      <WartungInProgressListTile
        title="Teilplanung März"
        progress={100}
        onTap={() => {}}
        onDocument={() => {}}
      />
      <WartungPruefschrittListTile title="Sichtprüfung" bemerkung={longText} isDone onDokumente={() => {}} />
      <WartungPruefschrittListTile title="Druckprüfung" documentsLoadingError="weg" />
      <WartungDokumentListTile name="Protokoll.pdf" fileName="Protokoll.pdf" onOpen={() => {}} />
    </div>
  );
}

function Bars({ brightness }: { brightness: Brightness }) {
  const [nav, setNav] = useState(0);
  const [tabs] = useState(() => new TabController(3));
  const [chips] = useState(() => new TabController(3));
  const [days] = useState(() => new TabController(3));
  const [crews] = useState(() => new TabController(2));
  const [date, setDate] = useState(catalogueClock.now());
  const [month, setMonth] = useState(3);
  const [year, setYear] = useState(2024);
  const [page, setPage] = useState(1);
  const [filters, setFilters] = useState([
    { uuid: 'f1', text: 'Typ: Kunde' },
    { uuid: 'f2', text: 'Ort: Nord' },
  ]);
  const [query, setQuery] = useState<string>();
  const breakpoint = useBreakpointsData().breakpoint;
  return (
    <div style={stack}>
      <QrvAppBar
        onDrawerPressed={() => {}}
        subtitleBuilder={() => <span>Anna Meyer · Muster Bau</span>}
        actions={[<QrvTextButton key="a" text="Hilfe" />]}
      />
      <ModalAppBar title={<span>Zeitkonto</span>} />
      <ModalAppBar.custom title="Impressum" />
      <ProgressAppBar title="Wartung Heizung" progress={0.4567} />
      <div data-testid={`navigation-bar-${brightness}`}>
        <QrvNavigationBar
          selectedIndex={nav}
          onDestinationSelected={setNav}
          showShadow
          destinations={[
            { icon: <QrvIcon icon={59733} size={20} />, label: 'Zeit' },
            { icon: <QrvIcon icon={59686} size={20} />, label: 'Projekte' },
            { icon: <QrvIcon icon={59683} size={20} />, label: 'News' },
          ]}
        />
      </div>
      <NavigatorSwitch.regular isExpanded={false} onPrevious={() => {}} text="KW 10" style={{}} />
      <IndexedNavigation
        index={page}
        count={5}
        onPrevious={() => setPage((p) => Math.max(1, p - 1))}
        onNext={() => setPage((p) => Math.min(5, p + 1))}
      />
      <QrvTabBar controller={tabs} tabs={['Offen', 'Geprüft', 'Alle']} />
      <QrvTabBar
        controller={tabs}
        tabs={['Offen', 'Geprüft', 'Alle']}
        isScrollable
        height={64}
        showScrollbar
      />
      <FilterChipTabBar
        breakpoint={breakpoint}
        controller={chips}
        tabs={['Kontakt', 'Adressen', 'Dokumente']}
      />
      <DateTabBar
        controller={days}
        clock={catalogueClock}
        showErrors
        dates={[0, 1, 2].map((d) => ({ date: DateTime.local(2024, 3, 5 + d), hasError: d === 1 }))}
      />
      <MitarbeiterTabBar controller={crews} groups={[people.slice(0, 2), people.slice(2)]} />
      <SearchAppBar
        title="Positionen"
        onSearch={setQuery}
        actionsBuilder={() => [<QrvTextButton key="f" text="Filter" />]}
      />
      <span>Suche: {query ?? '–'}</span>
      <CompactMenuBar />
      <div style={{ height: 260 }}>
        <QrvBackdropScaffold
          title="Zeit"
          frontLayerScrim={brightness === 'dark' ? 0xff01172c : 0xffffffff}
          content={<div style={{ padding: 16 }}>Buchung</div>}
          navigation={
            <QrvBackdropNavigation
              items={
                new Map([
                  [0, <NavItem key="0" icon={<QrvIcon icon={59733} size={20} />} label="Buchung" />],
                  [1, <NavItem key="1" icon={<QrvIcon icon={59699} size={20} />} label="Protokoll" />],
                ])
              }
              onSelected={() => {}}
            />
          }
        />
      </div>
      <CalendarNavigation.dateAndCalendarButton
        currentDate={date}
        onDateChanged={(_, d) => setDate(d)}
        onTodayPressed={() => setDate(catalogueClock.now())}
        clock={catalogueClock}
      />
      <CalendarNavigation.dateOnly
        currentDate={date}
        onDateChanged={(_, d) => setDate(d)}
        dateFormat={new WeekNumberDateFormat('W')}
        clock={catalogueClock}
      />
      <CalendarNavigation.monthOnly
        currentMonth={month}
        onMonthChanged={(_, m) => setMonth(((m + 11) % 12) + 1)}
        currentYear={year}
        clock={catalogueClock}
      />
      <CalendarNavigation.monthAndYearDropdown
        currentMonth={month}
        onMonthChanged={(_, m) => setMonth(((m + 11) % 12) + 1)}
        currentYear={year}
        onYearChanged={(_, y) => setYear(y)}
        selectableYears={[2022, 2023, 2024, 2025, 2026]}
        clock={catalogueClock}
      />
      <CalendarNavigation.yearAndTodayButton
        currentYear={year}
        onYearChanged={(_, y) => setYear(y)}
        onTodayPressed={() => setYear(2024)}
        calendarButtonLabel="Heute"
        clock={catalogueClock}
      />
      <CalendarNavigation.yearOnly
        currentYear={year}
        onYearChanged={(_, y) => setYear(y)}
        clock={catalogueClock}
      />
      <RemovableFilterChipListView
        activeFilters={() => filters}
        onRemoveFilter={(uuid) => setFilters((f) => f.filter((x) => x.uuid !== uuid))}
      />
      <ChipWrapOrListView
        itemCount={4}
        itemBuilder={(i) => <QrvFilterChip label={`Schlagwort ${i + 1}`} isSelected={i === 0} />}
      />
      <ProjektProtokollAktionChip aktion="Position gelöscht" />
    </div>
  );
}

function DrawersAndHeaders() {
  const [mandant, setMandant] = useState(0);
  return (
    <div style={stack}>
      <div style={{ height: 560 }}>
        <QrvMobileDrawer
          appBar={<CompactMenuBar />}
          navigationSection={
            <SimpleTile title="Zeit" padding={{ left: 0, right: 0, top: 0, bottom: 0 }} onTap={() => {}} />
          }
          mandantItems={['Muster Bau GmbH', 'Muster Tiefbau GmbH & Co. KG'].map((name, i) => (
            <MandantItem
              key={name}
              title={name}
              subtitle={i === 0 ? 'Zeitprofil vorhanden' : ''}
              isSelected={mandant === i}
              onTap={() => setMandant(i)}
            />
          ))}
          loginSection={
            <LoginSection isLoggedOut={false} onPressed={async () => {}} onCloseDrawer={() => {}} />
          }
          footer={<DrawerFooter version="1.0.50" lastUpdate="2026-02-10" />}
        />
      </div>
      <div style={{ height: 200 }}>
        <EndDrawer title="Details" width="100%" onClose={() => {}}>
          <div style={{ padding: 16 }}>Inhalt</div>
        </EndDrawer>
      </div>
      <ActionsHeader.withTitle
        title="Meine Aktionen"
        subtitle="3 Aktionen"
        actions={[<QrvTextButton key="e" text="Bearbeiten" />]}
      />
      <ActionsHeader.withTitle title="Ohne Aktionen" subtitle="keine" actions={[]} />
      <div style={{ height: 160 }}>
        <HideableTopBar topBar={<div style={{ padding: 8 }}>Aktive Filter</div>}>
          <div style={{ height: 400, padding: 8 }}>Nach unten scrollen blendet die Leiste aus.</div>
        </HideableTopBar>
      </div>
      <InitHeader title="Willkommen" subtitle="Bitte bestätigen Sie die Nutzungsbedingungen." />
      <ZeitkontoHeadline date={DateTime.local(2024, 3, 17)} />
    </div>
  );
}

function Column({ brightness, title }: { brightness: Brightness; title: string }) {
  const colors = useLayeredColors();
  const text = useQrvTextTheme();
  return (
    <div
      data-testid={`molekuele-${brightness}`}
      style={{
        minWidth: 0,
        overflowX: 'clip',
        padding: 16,
        backgroundColor: argbToCss(colors.surfaceColor),
        color: argbToCss(colors.textEnabled),
      }}
    >
      <h1 style={{ margin: 0, ...textStyleToCss(text.headline.smallSemiBold) }}>{title}</h1>
      <Section title="Texte und Fortschritt">
        <TextsAndProgress />
      </Section>
      <Section title="Knöpfe">
        <Buttons />
      </Section>
      <Section title="Mitarbeiter">
        <Avatars />
      </Section>
      <Section title="Bereiche und Karten">
        <Layouts />
      </Section>
      <Section title="Zeilen">
        <Tiles />
      </Section>
      <Section title="Leisten und Navigation">
        <Bars brightness={brightness} />
      </Section>
      <Section title="Seitenleisten und Köpfe">
        <DrawersAndHeaders />
      </Section>
    </div>
  );
}

/** The molecules of the widget library in their main states, light beside dark, with a fixed clock. */
export function MolekuelePageA() {
  return (
    <CatalogueFrame
      testId="molekuele-a"
      column={(brightness, title) => (
        <NavigatorProvider navigator={catalogueNavigator}>
          <Column brightness={brightness} title={title} />
        </NavigatorProvider>
      )}
    />
  );
}
