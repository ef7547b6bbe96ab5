/*
 * Lays out the widget library's small parts in titled sections, so their looks and states can be
 * compared side by side. The page hands the catalogue frame a column builder; the frame calls it
 * with a brightness and a title, and each column draws the same sections inside its own snack bar
 * messenger. Samples such as the date, the PDF, the option list and the two step controllers are
 * created once when the module loads and are shared by the columns. Switches, chips and page
 * indexes live in the state of their section, so those move separately in each column.
 */
import Button from '@mui/material/Button';
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvTextTheme,
  type Brightness,
} from '@qrv/qrv_theme';
import {
  AbweichungenSuffix,
  AnimatedBool,
  AnimatedSeparator,
  AutoAnimate,
  ButtonLoadingIndicator,
  CardChip,
  CardTag,
  Headline,
  CircleIcon,
  CircularIconButton,
  CircularQrvProgressIndicator,
  ColoredBoxWithText,
  ContainerButton,
  ContinuousRotation,
  CountIcon,
  Curves,
  DatesGridEntry,
  DocumentTypeIcon,
  DragHandle,
  FileViewer,
  FileViewPlaceholder,
  GridOrColumn,
  HorizontalStepper,
  IconButtonWithIndicator,
  IconWithIndicator,
  LabeledDateTimeWidget,
  LayoutCard,
  LegendItem,
  LinkIconTextButton,
  MiniIconButton,
  MobileCardStatusInfo,
  OnboardingText,
  OverlayButton,
  PageAnimatedSwitcherBuilder,
  PageBottomBarProvider,
  PositionErfassenCheckbox,
  PreviewItem,
  ProgressCircleIcon,
  ProgressContainer,
  QrvChip,
  QrvDivider,
  QrvDropdownChip,
  QrvDropdownMenu,
  QrvDropdownOption,
  QrvFab,
  QrvFilterChip,
  QrvFilterChipWithLongText,
  QrvFilterDropdownChip,
  QrvIcon,
  qrvIconCodePoints,
  loadLaterIcons,
  QrvLogo,
  QrvSnackBar,
  QrvSnackBarMessenger,
  QrvSnackBarView,
  QrvStadiumChip,
  QrvVerticalDivider,
  RemovableChip,
  ScaffoldBodyCard,
  SelectableChip,
  ShimmerCard,
  SpinningIcon,
  SplashBackground,
  StatusChip,
  statusChipColorConfigs,
  StepController,
  SyncIcon,
  SyncItem,
  TopInfoCard,
  TwoColumnTable,
  useQrvSnackBars,
  type PreviewItemState,
  type QrvIconCodePoint,
  type SyncItemState,
} from '@qrv/qrv_widgets';
import { useEffect, useState, type ReactNode } from 'react';
import { catalogueClock, samplePdf, samplePng } from './atomeSamples';
import { CatalogueFrame, CatalogueSection } from './CatalogueFrame';
import { FieldsCatalogue } from './FieldsCatalogue';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/**
 * Read once at module load from the catalogue's own clock rather than the system's, so every
 * sample date derives from the same moment.
 */
const now = catalogueClock.now();
const today = { year: now.year, month: now.month, day: now.day };
/**
 * The year and month are fixed and the day is simply added, with no carry into the next month. The
 * samples go up to an offset of 5, so the clock's day may be 26 at the latest (26 + 5 = 31), and
 * its date has to lie in March 2024 for the row to be consecutive.
 */
const dayOf = (offset: number) => ({ year: 2024, month: 3, day: today.day + offset });
/**
 * One document serves both the preview tile and the file viewer further down.
 */
const pdf = samplePdf();
/**
 * Shared by nearly all sections: items wrap onto a new line in a narrow column, and the zero
 * minimum width lets the row shrink below the width of its content.
 */
const row = { display: 'flex', flexWrap: 'wrap', gap: 12, alignItems: 'center', minWidth: 0 } as const;
// One column that never grows past its space: long one-line texts end in an ellipsis.
const stack = { display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)' } as const;

const Section = CatalogueSection;

/**
 * Reads colours and text style at the place where it stands, not in the section that uses it, so a
 * text inside a card gets what applies there. The section components can therefore place it at any
 * depth without passing colours down.
 */
function Text({ children }: { children: ReactNode }) {
  const colors = useLayeredColors();
  return (
    <span style={{ ...textStyleToCss(useQrvTextTheme().body.medium), color: argbToCss(colors.textEnabled) }}>
      {children}
    </span>
  );
}

/**
 * Nests cards three deep with a transparent one inside, so the colour steps between the levels can
 * be compared; the dashed outline makes the transparent card's edge visible. The brightness is
 * part of the test ids because both columns are on the page together, and without it each id would
 * occur twice.
 */
function Cards({ brightness }: { brightness: Brightness }) {
  return (
    <div style={{ ...stack, gap: 12 }}>
      <LayoutCard data-testid={`card-depth-1-${brightness}`} style={{ padding: 12 }}>
        <Text>Karte, Ebene 1</Text>
        <LayoutCard data-testid={`card-depth-2-${brightness}`} style={{ padding: 12, marginTop: 8 }}>
          <Text>Ebene 2</Text>
          <LayoutCard data-testid={`card-depth-3-${brightness}`} style={{ padding: 12, marginTop: 8 }}>
            <Text>Ebene 3</Text>
            <LayoutCard transparent style={{ padding: 8, marginTop: 8, outline: '1px dashed #9a9a9a' }}>
              <Text>durchsichtig</Text>
            </LayoutCard>
          </LayoutCard>
        </LayoutCard>
      </LayoutCard>
      <ScaffoldBodyCard style={{ padding: 12 }}>
        <Text>Seitenkörper</Text>
      </ScaffoldBodyCard>
      <TopInfoCard>
        <Text>Info oben</Text>
      </TopInfoCard>
      <ShimmerCard
        height={40}
        shape={{ radius: { topLeft: 12, topRight: 12, bottomLeft: 12, bottomRight: 12 } }}
      />
    </div>
  );
}

/**
 * Several samples are chosen for their limits. The second tag repeats 21 characters five times,
 * 105 in all, to overflow its line; the second date label has a time but no date or end; the
 * coloured box is held to a width of 160. The surrounding grid column may shrink to zero, which is
 * what keeps the long tag from widening the whole page.
 */
function TextAtoms() {
  return (
    <div style={{ ...stack, gap: 8 }}>
      <Headline text="Überschrift" />
      <Headline text="Hervorgehobene Überschrift" highlighted />
      <div style={row}>
        <CardTag text="Offen" />
        <CardTag text={'Sehr lange Kategorie '.repeat(5)} />
      </div>
      <LabeledDateTimeWidget
        label="Fällig"
        labelMinWidth={50}
        date="05.03.2024"
        time="09:00"
        endTime="10:30"
      />
      <LabeledDateTimeWidget label="Um" labelMinWidth={50} time="14:00" />
      <OnboardingText />
      <TwoColumnTable.fromMap
        map={
          new Map([
            ['Auftrag', 'A-2024-017'],
            ['Kunde', 'Muster Bau GmbH'],
          ])
        }
      />
      <div style={{ width: 160 }}>
        <ColoredBoxWithText text="12 offen" />
      </div>
    </div>
  );
}

/**
 * The first entry, "Alle", has no value, while the others use their label as the value. The third
 * argument is true for index 2 alone, "Lieferant". The list is built once and shared by both kinds
 * of dropdown chip and the open menu.
 */
const roleOptions = ['Alle', 'Kunde', 'Lieferant', 'Mitarbeiter', 'Interessent'].map((label, i) =>
  QrvDropdownOption.of(label, i === 0 ? undefined : label, i === 2),
);

function Chips() {
  // One state drives two chips: "Offen" shows it and "Erledigt" shows its opposite, so exactly one
  // of them is selected and a tap on either flips both. The chip "Aus" has no handler and stays as
  // it is.
  const [filter, setFilter] = useState(true);
  // The selectable chip reports the new value itself, so the setter is passed on directly, whereas
  // the stadium chip only reports a tap and has to be toggled by hand.
  const [selected, setSelected] = useState(true);
  const [stadium, setStadium] = useState(false);
  // The status chips are drawn from the library's own list of configurations, so a configuration
  // added there appears here without a change. Only "deleted" gets an icon of its own; the others
  // pass undefined.
  return (
    <div style={{ ...stack, gap: 10 }}>
      <div style={row}>
        <QrvChip onTap={() => {}}>Umriss</QrvChip>
        <QrvChip onTap={() => {}} isElevated>
          Erhaben
        </QrvChip>
        <QrvChip isDisabled>Gesperrt</QrvChip>
      </div>
      <div style={row}>
        <QrvDropdownChip options={roleOptions} maxVisibleItems={3} showDivider>
          Rolle
        </QrvDropdownChip>
        <QrvFilterDropdownChip label="Typ" options={roleOptions} isActive isMultiSelect />
        <QrvFilterDropdownChip label="Ort" options={roleOptions} />
      </div>
      <div style={{ width: 220, height: 128 }}>
        <QrvDropdownMenu options={roleOptions} onOptionTapped={() => {}} isElevated />
      </div>
      <div style={row}>
        <QrvFilterChip label="Offen" isSelected={filter} onTap={() => setFilter((v) => !v)} />
        <QrvFilterChip label="Erledigt" isSelected={!filter} onTap={() => setFilter((v) => !v)} />
        <QrvFilterChip label="Aus" isSelected={false} />
        <div style={{ width: 150 }}>
          <QrvFilterChipWithLongText text="Sehr langer Filter über zwei Zeilen" isSelected onTap={() => {}} />
        </div>
      </div>
      <div style={row}>
        <SelectableChip
          label="Status"
          isSelected={selected}
          showCheckmark
          onSelected={setSelected}
          onDeleted={() => {}}
        />
        <RemovableChip label="Typ: Kunde" onRemove={() => {}} />
        <QrvStadiumChip label="Intern" isSelected={stadium} onTap={() => setStadium((v) => !v)} />
        <QrvStadiumChip label="Alle" isSelected onTap={() => {}} />
      </div>
      <div style={row}>
        {statusChipColorConfigs.map((config) => (
          <StatusChip
            key={config}
            text={config}
            config={config}
            icon={config === 'deleted' ? QrvIcons.warning : undefined}
          />
        ))}
        <StatusChip text="dicht" config="progress" dense />
      </div>
      <div style={row}>
        <CardChip
          text="Auftrag"
          onTap={() => {}}
          trailing={<QrvIcon icon={QrvIcons.chevronRight} size={18} />}
        />
        <CardChip text="Ohne Aktion" />
      </div>
    </div>
  );
}

/**
 * Many buttons come in pairs, one with a handler that does nothing and one without any. The
 * missing handler is the point of the second one, as with the floating button labelled "Gesperrt",
 * so an empty handler must not be tidied away. Buttons that show only an icon carry a semantic
 * label, because they have no visible text for assistive technology to read. The loading indicator
 * sits on a blue patch of its own, apart from the column's surface colour.
 */
function Buttons() {
  return (
    <div style={{ ...stack, gap: 10 }}>
      <div style={row}>
        <CircularIconButton icon={QrvIcons.arrowBack} onTap={() => {}} semanticLabel="Zurück" />
        <CircularIconButton icon={QrvIcons.arrowForward} semanticLabel="Weiter" />
        <ContainerButton icon={QrvIcons.noteAdd} onTap={() => {}} label="Dokument" />
        <ContainerButton icon={QrvIcons.addAPhoto} label="Foto" />
      </div>
      <div style={row}>
        <IconButtonWithIndicator
          icon={QrvIcons.filterAlt}
          showIndicator
          onPressed={() => {}}
          semanticLabel="Filter"
        />
        <IconButtonWithIndicator icon={QrvIcons.search} onPressed={() => {}} semanticLabel="Suche" />
        <LinkIconTextButton label="Auftrag öffnen" onPressed={() => {}} />
        <MiniIconButton icon={QrvIcons.edit} isFilled onPressed={() => {}} semanticLabel="Bearbeiten" />
        <MiniIconButton icon={QrvIcons.deleteOutlined} isFilled semanticLabel="Löschen" />
        <MiniIconButton
          icon={QrvIcons.close}
          isFilled={false}
          onPressed={() => {}}
          semanticLabel="Schließen"
        />
      </div>
      <div style={row}>
        <OverlayButton label="Aktion hinzufügen" onTap={() => {}} />
        <span style={{ background: '#418DD3', padding: 8, borderRadius: 8, display: 'inline-flex' }}>
          <ButtonLoadingIndicator />
        </span>
      </div>
      <div style={row}>
        <QrvFab icon={<QrvIcon icon={QrvIcons.add} />} onPressed={() => {}} semanticLabel="Erfassen" />
        <QrvFab icon={<QrvIcon icon={QrvIcons.add} />} label="Neuer Antrag" onPressed={() => {}} />
        <QrvFab icon={<QrvIcon icon={QrvIcons.add} />} semanticLabel="Gesperrt" />
      </div>
    </div>
  );
}

function Marks() {
  // Belongs to "Position 1" alone; "Position 2" is fixed as recorded and its handler ignores the
  // change.
  const [recorded, setRecorded] = useState(false);
  // The date row runs through the combinations one day at a time: selected, not selected, without
  // a handler, read-only in both states, and dense. The offsets 1 to 5 follow on from today, so
  // the days stand next to each other as in a calendar.
  return (
    <div style={{ ...stack, gap: 10 }}>
      <div style={row}>
        <AbweichungenSuffix showDeviation showWarning icon={QrvIcons.businessCenter} onPressed={() => {}} />
        <AbweichungenSuffix />
        <PositionErfassenCheckbox isRecorded={recorded} onChanged={setRecorded} label="Position 1" />
        <PositionErfassenCheckbox isRecorded onChanged={() => {}} label="Position 2" />
      </div>
      <div style={row}>
        <DatesGridEntry date={today} isSelected onTap={() => {}} />
        <DatesGridEntry date={dayOf(1)} isSelected={false} onTap={() => {}} />
        <DatesGridEntry date={dayOf(2)} isSelected={false} />
        <DatesGridEntry date={dayOf(3)} isSelected readOnly />
        <DatesGridEntry date={dayOf(4)} isSelected={false} readOnly />
        <DatesGridEntry date={dayOf(5)} isSelected dense onTap={() => {}} />
      </div>
    </div>
  );
}

function Icons() {
  // The glyphs no first screen draws come with the data layer, which this page does not wait for.
  const [codePoints, setCodePoints] = useState(qrvIconCodePoints);
  useEffect(() => {
    // Asks for the list again after loading, since the one in the state was taken before the later
    // glyphs arrived. Setting it redraws the table with the longer list.
    void loadLaterIcons().then(() => setCodePoints(qrvIconCodePoints()));
  }, []);
  const colors = useLayeredColors();
  // The samples cover edge cases beside the usual ones: a badge count of 0 next to 7, a file
  // ending in capitals, a text file beside a spreadsheet, a ring filled to 0.25, that is a
  // quarter, and at the end the number 1 forced through the icon type by a cast. The table below
  // prints each code point under its glyph and also uses it as the key, so the list must not hold
  // duplicates.
  return (
    <div style={{ ...stack, gap: 10 }}>
      <div style={row}>
        <CircleIcon icon={QrvIcons.beachAccess} iconSize={30} />
        <CountIcon badgeCount={7} color={0xffdc2f58} />
        <CountIcon badgeCount={0} color={0xff418dd3} />
        <DocumentTypeIcon fileName="scan.PDF" />
        <DocumentTypeIcon fileName="liste.xlsx" />
        <DocumentTypeIcon fileName="notiz.txt" />
        <IconWithIndicator icon={QrvIcons.filterList} showIndicator />
        <MobileCardStatusInfo
          color={0xffffe352}
          icon={<QrvIcon icon={QrvIcons.warningAmber} size={16} color={0xff303030} />}
        />
        <ProgressCircleIcon
          icon={<QrvIcon icon={QrvIcons.hourglassTop} size={32} color={0xffe1e1e1} />}
          color={0xff75a4d6}
          progress={0.25}
          size={26.5}
        />
        <SpinningIcon icon={<QrvIcon icon={QrvIcons.sync} />} />
        <QrvIcon icon={1 as QrvIconCodePoint} />
      </div>
      <div
        data-testid="icon-table"
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(52px, 1fr))',
          gap: 4,
          color: argbToCss(colors.textEnabled),
        }}
      >
        {codePoints.map((cp) => (
          <div key={cp} style={{ display: 'grid', justifyItems: 'center', fontSize: 9 }}>
            <QrvIcon icon={cp} />
            {cp}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Gathers parts that need no state. The percentages sit close to the places where a display may
 * change: 49.9 and 50 around the half, 99 and 99.5 just below full, and 120 beyond it. Each value
 * is also the key of its bar, so a repeated number would clash. The splash background is put in a
 * positioned, clipped box of 160 by 100, which keeps it from spreading over the section.
 */
function StaticAtoms() {
  return (
    <div style={{ ...stack, gap: 10 }}>
      <QrvDivider type="thin" />
      <QrvDivider type="medium" />
      <QrvDivider type="bold" />
      <div style={{ ...row, height: 24 }}>
        <Text>links</Text>
        <QrvVerticalDivider type="medium" />
        <Text>rechts</Text>
      </div>
      <div style={row}>
        <DragHandle />
        <DragHandle isActive />
        <LegendItem.Standard color={0xff418dd3} label="Urlaub" />
        <LegendItem.Big color={0xff0d0d0d} label="Krank" showBorder />
      </div>
      <div style={row}>
        <AnimatedSeparator isActive padding={{ left: 24, top: 0, right: 0, bottom: 0 }} />
        <AnimatedSeparator isActive={false} padding={{ left: 24, top: 0, right: 0, bottom: 0 }} />
        <CircularQrvProgressIndicator darkMode={false} />
      </div>
      <div style={{ ...stack, gap: 6 }}>
        {[49.9, 50, 99, 99.5, 120].map((p) => (
          <ProgressContainer key={p} percent={p} />
        ))}
      </div>
      <div style={row}>
        <div style={{ position: 'relative', width: 160, height: 100, overflow: 'hidden', borderRadius: 8 }}>
          <SplashBackground />
        </div>
        <QrvLogo size={40} />
        <QrvLogo size={80} />
      </div>
    </div>
  );
}

/**
 * The order is that of the drawn list, and the separators below go by position, so moving an entry
 * also changes which lines are active.
 */
const syncStates: SyncItemState[] = ['pending', 'syncing', 'success', 'failure'];

/**
 * Four states give three separators, as the last item has none after it. Those after index 0 and 1
 * are active and the one after index 2 is not, so the lines below "pending" and "syncing" are lit
 * and the one below "success" is plain. Only "success" has a different icon; the other three share
 * the sync symbol.
 */
function Sync() {
  return (
    <div style={{ ...stack, gap: 8 }}>
      {syncStates.map((state, i) => (
        <div key={state}>
          <SyncItem
            state={state}
            icon={state === 'success' ? QrvIcons.taskAlt : QrvIcons.sync}
            title={`Stammdaten (${state})`}
          />
          {i < syncStates.length - 1 && (
            <AnimatedSeparator isActive={i < 2} padding={{ left: 24, top: 0, right: 0, bottom: 0 }} />
          )}
        </div>
      ))}
      <SyncIcon color={0xffffe352}>
        <QrvIcon icon={QrvIcons.warningAmber} size={16} color={0xff303030} />
      </SyncIcon>
    </div>
  );
}

function Animations() {
  // Feeds the fading text: the builder receives a number from 0 to 1 and turns it into an opacity
  // of 0.3 + 0.7 × n, so the text fades to 0.3 at n = 0, stays readable there, and is fully opaque
  // at n = 1.
  const [on, setOn] = useState(true);
  // Counts from zero, while the text shows one more: index 0 reads "Seite 1". Going back stops at
  // 0; going forward has no end, because the builder can make a page for any index.
  const [page, setPage] = useState(0);
  // The check mark starts after half a second and takes one second to grow. Its value goes
  // straight into the scale, and an elastic curve swings past its target, so the mark is briefly
  // larger than its final size. Both setters use the previous value, so quick clicks each count.
  return (
    <div style={{ ...stack, gap: 8 }}>
      <div style={row}>
        <AutoAnimate
          delayMs={500}
          durationMs={1000}
          curve={Curves.elasticOut}
          builder={(v) => (
            <span style={{ display: 'inline-flex', transform: `scale(${v})` }}>
              <QrvIcon icon={QrvIcons.check} color={0xff6aa755} size={32} />
            </span>
          )}
        />
        <AnimatedBool
          value={on}
          builder={(n) => (
            <span style={{ opacity: 0.3 + 0.7 * n }}>
              <Text>AnimatedBool</Text>
            </span>
          )}
        />
        <ContinuousRotation>
          <QrvIcon icon={QrvIcons.sync} size={16} color={0xff303030} />
        </ContinuousRotation>
        <Button size="small" onClick={() => setOn((v) => !v)}>
          Umschalten
        </Button>
      </div>
      <div style={{ height: 40, border: '1px solid #9a9a9a', borderRadius: 8 }}>
        <PageAnimatedSwitcherBuilder
          index={page}
          builder={(i) => (
            <div style={{ padding: 8 }}>
              <Text>Seite {i + 1}</Text>
            </div>
          )}
        />
      </div>
      <div style={row}>
        <Button size="small" onClick={() => setPage((p) => Math.max(0, p - 1))}>
          Zurück
        </Button>
        <Button size="small" onClick={() => setPage((p) => p + 1)}>
          Weiter
        </Button>
      </div>
    </div>
  );
}

/**
 * Each state is used as the key of its tile as well, so an entry may occur only once. The tiles
 * follow this order.
 */
const previewStates: PreviewItemState[] = [
  'pending',
  'loading',
  'ready',
  'warning',
  'error',
  'readyChecked',
  'readyProgress',
  'readyEditable',
];

/**
 * All eight states share one image, so differences between the tiles come from the state alone,
 * except that "ready" also carries a file name. The PDF tile and the spreadsheet tile follow
 * separately: the latter has no bytes and no handlers, which shows a file without a preview. Each
 * tile stands in a box of 90 by 90, and the viewer gets a taller one for a page.
 */
function Previews() {
  return (
    <div style={{ ...stack, gap: 12 }}>
      <div style={{ ...row, gap: 16 }}>
        {previewStates.map((state) => (
          <div key={state} style={{ width: 90, height: 90 }}>
            <PreviewItem
              data={{
                state,
                fileType: 'image',
                bytes: samplePng,
                description: state === 'ready' ? 'foto.png' : undefined,
              }}
              onTap={() => {}}
              onRemove={() => {}}
            />
          </div>
        ))}
        <div style={{ width: 90, height: 90 }}>
          <PreviewItem
            data={{ state: 'readyEditable', fileType: 'pdf', bytes: pdf, description: 'scan.pdf' }}
            onTap={() => {}}
            onRemove={() => {}}
          />
        </div>
        <div style={{ width: 90, height: 90 }}>
          <PreviewItem data={{ state: 'ready', fileType: 'unknown', description: 'liste.xlsx' }} />
        </div>
      </div>
      <div style={row}>
        <div style={{ width: 90, height: 90 }}>
          <FileViewPlaceholder />
        </div>
        <div style={{ width: 140, height: 180 }}>
          <FileViewer state="ready" fileType="pdf" bytes={pdf} fileName="scan.pdf" />
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the bars in two ways. The four views are drawn in place and stay, so their colours can be
 * compared; the two buttons send a real bar through the messenger. The hook needs a messenger
 * above it, which the page puts around each column, so a bar belongs to the column whose button
 * was pressed.
 */
function SnackBars() {
  const bars = useQrvSnackBars();
  return (
    <div style={{ display: 'grid', gap: 8, justifyItems: 'center' }}>
      <QrvSnackBarView snackBar={QrvSnackBar.neutral('Schlüssel kopiert', false)} />
      <QrvSnackBarView snackBar={QrvSnackBar.success('Wird synchronisiert', false)} />
      <QrvSnackBarView snackBar={QrvSnackBar.error('Die E-Mail konnte nicht gesendet werden', false)} />
      <QrvSnackBarView snackBar={QrvSnackBar.warning('Mandant gewechselt', false)} />
      <div style={row}>
        <Button size="small" onClick={() => bars.showQrvSuccessSnackBar('Gespeichert')}>
          Erfolg zeigen
        </Button>
        <Button size="small" onClick={() => bars.showQrvErrorSnackBar('Fehlgeschlagen')}>
          Fehler zeigen
        </Button>
      </div>
    </div>
  );
}

/**
 * Created outside the component, so both columns hold the same controller: a step taken in one
 * applies to the other as well, and the position outlasts a remount of the page.
 */
const stepper = new StepController(['Zeit', 'Tätigkeit', 'Abschluss']);
stepper.setStep(1);
const halfway = new StepController(['Zeit', 'Tätigkeit', 'Material', 'Abschluss']);
// A position between two steps, halfway from 1 to 2, to show the stepper in mid-transition. No
// button touches this controller, so it stays there.
halfway.setStep(1.5);

/**
 * Holds no React state of its own; the position lives in the controllers, and the steppers receive
 * them directly. The buttons read the current step at the moment of the click, not at the last
 * render, so each click builds on the one before.
 */
function Steppers() {
  return (
    <div style={{ ...stack, gap: 8 }}>
      {/* The outer labels reach past the first and last circle, as in the step card. */}
      <div style={{ padding: '0 24px' }}>
        <HorizontalStepper controller={stepper} />
      </div>
      <div style={{ padding: '0 24px' }}>
        <HorizontalStepper controller={halfway} />
      </div>
      <div style={row}>
        <Button size="small" onClick={() => stepper.setStep(stepper.currentStep - 1)}>
          Zurück
        </Button>
        <Button size="small" onClick={() => stepper.setStep(stepper.currentStep + 1)}>
          Weiter
        </Button>
      </div>
    </div>
  );
}

/**
 * Draws one brightness. The colours come from the theme around the column, so it must stand inside
 * the frame's provider; the brightness itself serves only the test ids. Content that is too wide
 * is clipped at the sides, with a margin of 16 pixels for things that reach slightly past the
 * edge. That margin takes effect with "clip" and not with "hidden", so the two settings belong
 * together.
 */
function Column({ brightness, title }: { brightness: Brightness; title: string }) {
  const colors = useLayeredColors();
  const text = useQrvTextTheme();
  return (
    <div
      data-testid={`atome-${brightness}`}
      style={{
        minWidth: 0,
        overflowX: 'clip',
        overflowClipMargin: 16,
        padding: 16,
        backgroundColor: argbToCss(colors.surfaceColor),
        color: argbToCss(colors.textEnabled),
      }}
    >
      <h1 style={{ margin: 0, ...textStyleToCss(text.headline.smallSemiBold) }}>{title}</h1>
      <Section title="Karten">
        <Cards brightness={brightness} />
      </Section>
      <Section title="Texte">
        <TextAtoms />
      </Section>
      <Section title="Chips und Menüs">
        <Chips />
      </Section>
      <Section title="Knöpfe">
        <Buttons />
      </Section>
      <Section title="Markierungen">
        <Marks />
      </Section>
      <Section title="Symbole">
        <Icons />
      </Section>
      <Section title="Statische Elemente">
        <StaticAtoms />
      </Section>
      <Section title="Synchronisation">
        <Sync />
      </Section>
      <Section title="Animationen">
        <Animations />
      </Section>
      <Section title="Vorschau und Dateien">
        <Previews />
      </Section>
      <Section title="Schrittfolge">
        <Steppers />
      </Section>
      <Section title="Raster">
        <GridOrColumn
          itemCount={3}
          itemBuilder={(i) => (
            <LayoutCard style={{ height: 56, padding: 8, boxSizing: 'border-box' }}>
              <Text>Eintrag {i + 1}</Text>
            </LayoutCard>
          )}
        />
      </Section>
      <Section title="Felder">
        <FieldsCatalogue />
      </Section>
      <Section title="Hinweise">
        <SnackBars />
      </Section>
    </div>
  );
}

/** Development catalogue of the widget library's atoms in light and dark, with fixed data. */
export function AtomePage() {
  // The messenger has to wrap the column, because the snack bar section inside looks it up. Each
  // column gets its own, as well as its own statement that there is no bottom bar.
  return (
    <CatalogueFrame
      testId="atome"
      column={(brightness, title) => (
        <QrvSnackBarMessenger>
          <PageBottomBarProvider hasBottomBar={false}>
            <Column brightness={brightness} title={title} />
          </PageBottomBarProvider>
        </QrvSnackBarMessenger>
      )}
    />
  );
}
