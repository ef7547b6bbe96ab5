/*
 * Builds a page that shows dialogs, sheets, inputs, lists, summaries, invoice cards and file
 * widgets on fixed sample data, once in light and once in dark. The page hands the frame a column
 * builder, and each column gets its own navigator and dialog host around a stack of titled
 * sections. Every section keeps its own local state, so nothing done in one column changes the
 * other. The dialog section opens its overlays from a table of buttons and prints the answers some
 * of them return. Content shown inside a dialog closes itself through the navigator it finds
 * around it, which is why those parts are separate components.
 */
import Button from '@mui/material/Button';
import { TextController, useMaybeRouteNavigator } from '@qrv/formular/react';
import {
  useBottomsheetService,
  useNativeApiErrorService,
  useNativeDialogService,
} from '@qrv/mitarbeiter_packages_application';
import { CalendarDate, DateTime } from '@qrv/platform';
import {
  argbToCss,
  textStyleToCss,
  useLayeredColors,
  useQrvBreakpoints,
  useQrvTextTheme,
  type Argb,
  type Brightness,
} from '@qrv/qrv_theme';
import type { TypedFile } from '@qrv/qrv_utils';
import {
  AnchoredBottomSheet,
  ClippedListView,
  DefaultDialog,
  DisplayableLoadingItem,
  DraftDialog,
  Dropdown,
  EingangsrechnungFreigabeAktionSelectionCard,
  EingangsrechnungFreigabeBemerkungCard,
  EingangsrechnungFreigabeRechnungsdatenCard,
  EingangsrechnungFreigabeRechnungsdokumenteCard,
  EingangsrechnungFreigabeSummeCard,
  ErrorDialog,
  FadeInAnimatedBuilder,
  FilterInfo,
  FilterItem,
  HorizontalPagerDialog,
  HoverMouseAnimation,
  InfoDialog,
  InfofeldWrapper,
  LayoutCard,
  ModalActionFooter,
  ModalContent,
  NetworkFileProvider,
  PageController,
  PaginationFetcher,
  PeriodSelectorChip,
  PreviewGrid,
  QrvAlertDialog,
  QrvDialog,
  QrvDialogFooter,
  QrvModalHeader,
  ScaledCheckboxListView,
  ScaledRadioListView,
  ScrollController,
  SearchableDropdownBuilder,
  SearchField,
  SheetController,
  showThemedDialog,
  SignatureField,
  SignatureFieldController,
  SwitchButton,
  UrlaubsLegend,
  UrlaubsYearSummary,
  useDialogPresenter,
  ZeitkontoPeriodeSummary,
  type KeyLabel,
} from '@qrv/qrv_widgets';
import { useState, type ReactNode } from 'react';
import { CatalogueFrame, CataloguePageNavigator, CatalogueSection } from './CatalogueFrame';

/**
 * The limit is exclusive: a width of 992 counts as mobile, 993 does not. It is independent of the
 * 720 at which the frame switches to two columns.
 */
const useIsMobile = () => useQrvBreakpoints().width < 993;
/**
 * Makes one chart slice whose title is its own number. String() writes a decimal point, so 2.5
 * would read "2.5" and not "2,5".
 */
const pie = (color: Argb, value: number) => ({ color, value, title: String(value) });

/**
 * Spaces the samples of a section 12 pixels apart. The sample components return fragments, which
 * add no element of their own, so each widget inside them becomes a separate flex item and gets
 * the gap.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <CatalogueSection title={title}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>{children}</div>
    </CatalogueSection>
  );
}

// A 2×2 PNG (blue and white squares), small enough to live in the page.
const samplePng = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNkYPjPwMDAxMDAwMDAAAAUSAEDqVSGrQAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);
/**
 * Already resolved and created once at module load, so all previews in both columns share one
 * promise whose identity stays the same across renders.
 */
const sampleFile: Promise<TypedFile | undefined> = Promise.resolve({ type: 'image', bytes: samplePng });

// The last one is a single word wider than a phone's option row.
const fruits = ['Apfel', 'Birne', 'Kirsche', 'Pflaume', 'Weinbergpfirsichspezialitätenauswahl'];
// Long enough that the selection list builds its rows as they scroll into view.
const BAUTEILE = ['Dach', 'Fassade', 'Keller', ...Array.from({ length: 497 }, (_, i) => `Bauteil ${i + 4}`)];
/**
 * Pairs of key and label. The lists below select by key, so the keys must stay unique.
 */
const people: KeyLabel[] = [
  ['1', 'Anna Berg'],
  ['2', 'Bernd Kurz'],
  ['3', 'Clara Lang'],
];

/**
 * Offers one button per overlay and shows the last reported answer beneath them. The presenter and
 * the services come from hooks, which may run only while rendering, so they are fetched here and
 * used later by the click handlers.
 */
function DialogButtons() {
  const presenter = useDialogPresenter();
  const mobile = useIsMobile();
  const dialogs = useNativeDialogService();
  const errors = useNativeApiErrorService();
  const sheets = useBottomsheetService();
  const [answer, setAnswer] = useState<string>('–');
  // Turns a dialog result into text: undefined becomes "keine", true becomes "true" and null
  // becomes "null". Only the entries chained with then(report) reach it; the others leave the last
  // answer standing.
  const report = (r: unknown) => setAnswer(r === undefined ? 'keine' : String(r));
  // Opens a dialog of two pages whose footer buttons lead to each other. The value of mobile is
  // the one from the render in which the button was clicked, so resizing the window does not
  // change the footer of an open dialog.
  const pager = () => {
    // One controller per opening, shared by the dialog and the footer buttons. It counts pages
    // from 0 while n counts from 1, so section 1 jumps to index 1 and section 2 back to index 0.
    const controller = new PageController();
    void showThemedDialog(presenter, () => (
      <HorizontalPagerDialog
        pageController={controller}
        sections={[1, 2].map((n) => ({
          header: <PagerHeader n={n} />,
          content: <p style={{ padding: 24 }}>Abschnitt {n}</p>,
          footer: (
            <QrvDialogFooter
              isMobile={mobile}
              actions={[
                <Button key="x" variant="contained" onClick={() => controller.jumpToPage(n === 1 ? 1 : 0)}>
                  {n === 1 ? 'Weiter' : 'Zurück'}
                </Button>,
              ]}
            />
          ),
        }))}
      />
    ));
  };
  // Each entry is a button label and the function that opens its overlay. The label also serves as
  // the React key, so it must be unique. Openers may return a promise or nothing; the click
  // handler discards it, so an answer is shown only where the entry itself passes it to report.
  // The 404 entry hands over a retry callback that sets the answer to "wiederholt", while the
  // entry for code 1000 passes the code alone.
  const buttons: [string, () => Promise<unknown> | void][] = [
    [
      'Hinweisdialog',
      () =>
        showThemedDialog(presenter, () => (
          <QrvAlertDialog
            title="Eintrag löschen"
            message="Möchten Sie den Eintrag wirklich löschen?"
            positiveActionTitle="Löschen"
            negativeActionTitle="Abbrechen"
            showCloseButton
          />
        )).then(report),
    ],
    [
      'Standarddialog',
      () =>
        showThemedDialog(presenter, () => (
          <DefaultDialog
            title="Hinweis"
            message="Ein schlichter Dialog mit eigenen Knöpfen."
            actions={[<CloseButton key="ok" />]}
          />
        )),
    ],
    [
      'Infodialog',
      () =>
        showThemedDialog(presenter, () => (
          <InfoDialog title="Gespeichert" message="Die Daten wurden gespeichert." />
        )),
    ],
    [
      'Entwurfsdialog',
      () => showThemedDialog(presenter, () => <DraftDialog />, { barrierDismissible: true }).then(report),
    ],
    [
      'Fehlerdialog',
      () =>
        showThemedDialog(presenter, () => (
          <ErrorDialog
            title="Fehler (500)"
            message="Der Server hat nicht geantwortet."
            stackTrace={'Error: 500\n  at load (api.ts:12)'}
            actions={[<CloseButton key="c" />]}
          />
        )),
    ],
    [
      'Lange Meldung',
      () =>
        showThemedDialog(presenter, () => (
          <ErrorDialog
            title="Fehler (502)"
            message={'Die Antwort des Servers ist unvollständig. '.repeat(40)}
            stackTrace="Error: 502"
            actions={[<CloseButton key="c" />]}
          />
        )),
    ],
    [
      'Fehler 404 mit Wiederholen',
      () =>
        errors.handle(404, () => setAnswer('wiederholt'), { message: 'Der Eintrag wurde nicht gefunden.' }),
    ],
    ['Keine Verbindung', () => errors.handle(1000)],
    [
      'Bestätigung',
      () =>
        dialogs
          .showConfirmDialog('Fortfahren?', { message: 'Soll der Vorgang abgeschlossen werden?' })
          .then(report),
    ],
    ['Berechtigung fehlt', () => dialogs.showMissingPermissionDialog().then(report)],
    ['Dialograhmen', () => showThemedDialog(presenter, () => <FrameDialog mobile={mobile} />)],
    ['Blätterdialog', pager],
    [
      'Halbes Blatt',
      () =>
        sheets.showBottomSheetOnContext(() => <p style={{ padding: 16 }}>Inhalt des Blatts</p>, {
          headerText: 'Auswahl',
          withDragHandle: true,
        }),
    ],
    [
      'Vollbild-Blatt',
      () =>
        sheets.showFullscreenBottomSheetOnContext(() => <p style={{ padding: 16 }}>Vollbild-Inhalt</p>, {
          headerText: 'Neuer Antrag',
          footer: <ModalActionFooter primaryAction={<CloseButton />} />,
        }),
    ],
  ];
  return (
    <>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {buttons.map(([label, open]) => (
          <Button key={label} variant="outlined" onClick={() => void open()} sx={{ textTransform: 'none' }}>
            {label}
          </Button>
        ))}
      </div>
      <Text>Antwort: {answer}</Text>
    </>
  );
}

/**
 * A component of its own so that its hook runs inside the dialog. Called in DialogButtons, the
 * hook would find the page's navigator, whose close callback does nothing.
 */
function PagerHeader({ n }: { n: number }) {
  const presenterClose = useDialogClose();
  // withClose is called as a plain function and gets the close action first. The "von 2" is fixed
  // text that matches the two sections built in pager, so a third section would need a change here
  // and in the jump targets there.
  return QrvModalHeader.withClose(presenterClose, { titleText: `Abschnitt ${n} von 2` });
}

/**
 * Shows header, content and footer in a frame with a height of 400. The caller passes mobile in,
 * while the close action is looked up here, within the dialog, and shared by the header; the
 * footer button finds its own.
 */
function FrameDialog({ mobile }: { mobile: boolean }) {
  const close = useDialogClose();
  return (
    <QrvDialog
      height={400}
      header={QrvModalHeader.withClose(close, { titleText: 'Dialograhmen' })}
      footer={
        <QrvDialogFooter isMobile={mobile} text="Schritt 1 von 1" actions={[<CloseButton key="c" />]} />
      }
    >
      <p style={{ padding: 24 }}>Kopf, Inhalt und Fuß nach Breite.</p>
    </QrvDialog>
  );
}

/**
 * Confirms by closing without a value. It serves dialogs and the fullscreen sheet alike, since it
 * depends only on the navigator around it.
 */
function CloseButton() {
  const close = useDialogClose();
  return (
    <Button variant="contained" onClick={close} sx={{ textTransform: 'none' }}>
      OK
    </Button>
  );
}

/**
 * Returns an action that closes the surrounding overlay. The navigator may be absent, in which
 * case the action does nothing instead of throwing.
 */
function useDialogClose() {
  const navigator = useMaybeRouteNavigator();
  // The wrapper takes no arguments, so the click event that onClick passes is not handed on to pop
  // as a result.
  return () => navigator?.pop();
}

/**
 * Body text in the colours of the surrounding theme. The zero margin leaves the spacing to the
 * section's gap. Within this module the name hides the browser's global Text class.
 */
function Text({ children }: { children: ReactNode }) {
  const colors = useLayeredColors();
  const text = useQrvTextTheme();
  return (
    <p style={{ margin: 0, ...textStyleToCss(text.body.medium), color: argbToCss(colors.textEnabled) }}>
      {children}
    </p>
  );
}

/**
 * Two search fields on fixed text, two dropdowns and a two-way switch. The first dropdown works on
 * a local list, the second asks an async function for each query. That function lowercases both
 * sides: "AR" finds "In Arbeit", and an empty query returns all three entries.
 */
function Inputs() {
  // Undefined until something is picked, so the dropdown starts without a choice. The handler
  // receives the whole option and stores just its value.
  const [choice, setChoice] = useState<string>();
  // Built once, so the status field keeps the same controller when a choice elsewhere in this
  // section causes a re-render.
  const [status] = useState(() => new TextController());
  // Merely echoed in the line below the switch. SwitchButton is not given this value; it reports a
  // side through its two callbacks.
  const [side, setSide] = useState('links');
  return (
    <>
      <SearchField
        hintText="Mitarbeiter suchen"
        text=""
        enabled
        autofocus={false}
        showPrefixIcon
        showAddButton={false}
        useCustomBorder={false}
      />
      <SearchField
        hintText="Position suchen"
        text="Dach"
        enabled
        autofocus={false}
        showPrefixIcon={false}
        showAddButton={false}
        useCustomBorder={false}
        trailingAction={<Button sx={{ textTransform: 'none' }}>Filter</Button>}
      />
      <Dropdown
        label="Obst"
        value={choice}
        isMandatory
        isSearchable={false}
        allowAdd={false}
        optionsBuilder={() => fruits.map((f) => ({ label: f, value: f }))}
        onChanged={(o) => setChoice(o.value)}
      />
      <SearchableDropdownBuilder
        controller={status}
        label="Status"
        isMandatory
        searchHint="Status suchen"
        itemToString={(s: string) => s}
        onChanged={() => {}}
        fetchOptions={async (q) =>
          ['Offen', 'In Arbeit', 'Erledigt'].filter((s) => s.toLowerCase().includes(q.toLowerCase()))
        }
      />
      <SwitchButton
        leftLabel="Grunddaten"
        rightLabel="Vorgangsinfos"
        onLeftSelected={() => setSide('links')}
        onRightSelected={() => setSide('rechts')}
      />
      <Text>Gewählt: {side}</Text>
    </>
  );
}

/**
 * One flag decides which form of the filter item is drawn. Clearing the info bar and tapping the
 * selected item both set it to false, and tapping the unselected item sets it back. The count of
 * 12 is fixed text and does not follow the filter.
 */
function Filters() {
  const [selected, setSelected] = useState(true);
  return (
    <LayoutCard>
      <FilterInfo
        description="12 Vorgänge"
        onClear={() => setSelected(false)}
        padding={{ left: 16, right: 10, top: 0, bottom: 0 }}
      />
      {selected
        ? FilterItem.selected('Baustelle', () => setSelected(false))
        : FilterItem.unselected('Baustelle', () => setSelected(true))}
      <DisplayableLoadingItem />
    </LayoutCard>
  );
}

/**
 * Three scrolling samples, each in a box of fixed height: a list that grows as it is scrolled, a
 * multiple choice and a single choice. The two choice lists share the same people but keep
 * separate selections.
 */
function Lists() {
  // Holds whole pairs, although the list reports only a key. A key already present is filtered
  // out, and a new one is looked up in people and appended: starting from Anna, key 3 gives Anna
  // and Clara, then key 1 leaves Clara. The lookup assumes that the key comes from people.
  const [checked, setChecked] = useState<KeyLabel[]>([people[0]!]);
  // Holds the key alone, unlike the checkbox state; '2' preselects Bernd Kurz.
  const [radio, setRadio] = useState<string>('2');
  // Each fetch adds three rows up to twelve: 3, 6, 9, 12. After that the minimum stays 12, and
  // React sees no change. The update works from the previous value, so fetches in quick succession
  // add up.
  const [rows, setRows] = useState(3);
  // The fetcher and the list must receive this same instance, because it is what links the list's
  // scrolling to the fetching. Keeping it in state preserves it when new rows cause a render.
  const [controller] = useState(() => new ScrollController());
  return (
    <>
      <LayoutCard>
        <div style={{ height: 200 }}>
          <PaginationFetcher.fraction
            scrollController={controller}
            onFetch={() => setRows((r) => Math.min(r + 3, 12))}
          >
            <ClippedListView
              scrollController={controller}
              itemCount={rows}
              itemBuilder={(i) => <Text>Zeile {i + 1}</Text>}
              separatorBuilder={() => <div style={{ height: 8 }} />}
              innerPadding={{ left: 16, right: 16, top: 8, bottom: 8 }}
            />
          </PaginationFetcher.fraction>
        </div>
      </LayoutCard>
      <div style={{ height: 180 }}>
        <ScaledCheckboxListView
          items={people}
          selectedItems={checked}
          showDivider
          padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
          onChanged={(key) =>
            setChecked((c) =>
              c.some(([k]) => k === key)
                ? c.filter(([k]) => k !== key)
                : [...c, people.find(([k]) => k === key)!],
            )
          }
        />
      </div>
      <div style={{ height: 180 }}>
        <ScaledRadioListView items={people} selectedKey={radio} showDivider onChanged={setRadio} />
      </div>
    </>
  );
}

/**
 * A month chip that may move from March 2024 to February 2025, a span of twelve months, starting
 * at May 2024.
 */
function Period() {
  // Only year and month matter here. The initial calendar date fits because it has both, and the
  // handler copies just these two from a pick, so the day is dropped.
  const [from, setFrom] = useState<{ year: number; month: number }>(CalendarDate.of(2024, 5, 1));
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <PeriodSelectorChip
        selectedDate={from}
        selectableRange={{ start: CalendarDate.of(2024, 3, 1), end: CalendarDate.of(2025, 2, 1) }}
        onSelected={(d) => setFrom({ year: d.year, month: d.month })}
      />
    </div>
  );
}

/**
 * The numbers are chosen to agree: the slices 18, 9 and 3 add up to the 30 days of yearly leave,
 * and 7.25 hours worked against 8 due give −0.75. The difference is passed in, so changing one of
 * the hours means changing it as well. The scrolling wrapper lets a wide year summary scroll
 * within its own box.
 */
function Summaries() {
  // Passed on as isMobile and, negated, as isTablet, so exactly one of the two is true. It also
  // turns off the legend's fixed number of items per row on narrow screens.
  const mobile = useIsMobile();
  return (
    <>
      {UrlaubsLegend.forCalendar(true, { fixedItemsPerRow: !mobile })}
      <div style={{ overflowX: 'auto' }}>
        <UrlaubsYearSummary
          isMobile={mobile}
          isTablet={!mobile}
          showUeberstunden={false}
          infoData={[
            { label: 'Jahresurlaub', value: '30 Tage' },
            { label: 'Resturlaub aus Vorjahr', value: '2,5 Tage' },
          ]}
          sections={[pie(0xff0367c3, 18), pie(0xff75a4d6, 9), pie(0xffb3d5f9, 3)]}
          onNewRequest={() => {}}
        />
      </div>
      <ZeitkontoPeriodeSummary sollStunden={8} istStunden={7.25} differenz={-0.75} />
    </>
  );
}

/**
 * Shows the invoice approval cards with matching figures. The discount of 24.69 is 2 % of 1234.50;
 * its date, 19 March, lies 14 days after the invoice date, and the net due date, 4 April, lies 30
 * days after it. The second sum card has an undefined amount and the second invoice has a
 * description but no number, to cover incomplete data.
 */
function Invoices() {
  // The type lists all three actions. The third belongs to the option that showZurueckZurPruefung
  // asks the card to offer.
  const [action, setAction] = useState<'freigeben' | 'ablehnen' | 'zurueckZurPruefung'>('freigeben');
  const [remark] = useState(() => new TextController());
  return (
    <>
      <EingangsrechnungFreigabeAktionSelectionCard
        selectedAction={action}
        onActionChanged={setAction}
        showZurueckZurPruefung
      />
      <EingangsrechnungFreigabeBemerkungCard controller={remark} editable />
      <EingangsrechnungFreigabeSummeCard amounts={[100, 23.5]} />
      <EingangsrechnungFreigabeSummeCard amounts={[100, undefined]} />
      <EingangsrechnungFreigabeRechnungsdokumenteCard
        invoices={[
          { uuid: 'u1', vorgangsnummer: '4711' },
          { uuid: 'u2', vorgangsbezeichnung: 'Dach' },
        ]}
        onOpenDocument={() => {}}
      />
      <EingangsrechnungFreigabeRechnungsdatenCard
        rechnungsdatum={DateTime.local(2024, 3, 5)}
        rechnungsbetrag={1234.5}
        aktiverSkontoBetrag={24.69}
        aktiverSkontoDatum={CalendarDate.of(2024, 3, 19)}
        nettoFaelligkeit={CalendarDate.of(2024, 4, 4)}
        vorgangsnummer="4711"
        personenname="Anna Berg"
        isSingleInvoice
      />
    </>
  );
}

/**
 * Info fields of three kinds, a signature pad, file previews, a sheet in a box and a long
 * selection list. Info field contents arrive as strings whatever the kind, and the multiple choice
 * includes an empty entry between two filled ones. In the preview grid the builder's i is an
 * index, giving "Datei 1" and "Datei 2"; in the selection list it is the entry's text. That list
 * has 3 named and 497 numbered entries, 500 in all, ending at "Bauteil 500".
 */
function Files() {
  const colors = useLayeredColors();
  const [signature] = useState(() => new SignatureFieldController());
  // Kept in state so the sheet holds on to one controller across renders. The sheet itself sits in
  // a positioned box with hidden overflow, which confines it to the 260 pixels of the sample.
  const [sheet] = useState(() => new SheetController(0.5));
  return (
    <>
      <InfofeldWrapper
        infofeld={{
          bezeichnung: 'Fläche',
          feldID: 'a',
          typ: 'decimal',
          inhalt: [{ stringValue: '1.234,5' }],
        }}
      />
      <InfofeldWrapper
        infofeld={{
          bezeichnung: 'Abnahme',
          feldID: 'b',
          typ: 'datum',
          inhalt: [{ stringValue: '2024-03-05' }],
        }}
      />
      <InfofeldWrapper
        infofeld={{
          bezeichnung: 'Gewerke',
          feldID: 'c',
          typ: 'comboboxMulti',
          inhalt: [{ stringValue: 'Dach' }, { stringValue: '' }, { stringValue: 'Fassade' }],
        }}
      />
      <LayoutCard>
        <SignatureField
          controller={signature}
          watermarkText="A-17"
          watermarkDate={DateTime.local(2024, 3, 5, 14, 7)}
          storedSignatureBuilder={() => undefined}
          onDrawEnd={() => {}}
          onClear={() => {}}
        />
      </LayoutCard>
      <PreviewGrid
        type="dokument"
        itemCount={() => 2}
        itemBuilder={(i) => (
          <div style={{ height: 90 }}>
            <NetworkFileProvider file={sampleFile} />
            <Text>Datei {i + 1}</Text>
          </div>
        )}
        onAdd={() => {}}
      />
      <div
        style={{
          position: 'relative',
          height: 260,
          overflow: 'hidden',
          borderRadius: 12,
          background: 'rgba(128,128,128,0.2)',
        }}
      >
        <AnchoredBottomSheet
          snapSizes={[0.3, 0.6, 1]}
          initialSize={0.6}
          color={colors.surfaceSupportColor}
          controller={sheet}
          builder={() => <Text>Liste im Blatt</Text>}
        />
      </div>
      <div style={{ height: 260 }}>
        <ModalContent
          title="Vorgang wählen"
          items={BAUTEILE}
          withSearch={false}
          searchHint=""
          itemBuilder={(i) => (
            <div style={{ padding: 12 }}>
              <Text>{i}</Text>
            </div>
          )}
        />
      </div>
      <FadeInAnimatedBuilder>
        <HoverMouseAnimation>
          <LayoutCard>
            <div style={{ padding: 16 }}>
              <Text>Eingeblendete Karte</Text>
            </div>
          </LayoutCard>
        </HoverMouseAnimation>
      </FadeInAnimatedBuilder>
    </>
  );
}

/**
 * Lays out all sections on the surface colour of its theme. The brightness goes into the test id
 * alone, such as molekuele-b-dark; the colours come from the theme hooks, so the column must be
 * rendered beneath the matching theme. As a grid item, a box with minWidth 0 may become narrower
 * than its widest content, which lets wide samples scroll instead of stretching the column.
 */
function Column({ brightness, title }: { brightness: Brightness; title: string }) {
  const colors = useLayeredColors();
  const text = useQrvTextTheme();
  return (
    <div
      data-testid={`molekuele-b-${brightness}`}
      style={{ backgroundColor: argbToCss(colors.surfaceColor), padding: 16, minWidth: 0 }}
    >
      <h1
        style={{
          margin: 0,
          ...textStyleToCss(text.headline.smallSemiBold),
          color: argbToCss(colors.textEnabled),
        }}
      >
        {title}
      </h1>
      <Section title="Dialoge und Blätter">
        <DialogButtons />
      </Section>
      <Section title="Eingaben">
        <Inputs />
      </Section>
      <Section title="Filter">
        <Filters />
      </Section>
      <Section title="Listen">
        <Lists />
      </Section>
      <Section title="Zeitraum">
        <Period />
      </Section>
      <Section title="Legenden und Zusammenfassungen">
        <Summaries />
      </Section>
      <Section title="Rechnungsfreigabe">
        <Invoices />
      </Section>
      <Section title="Felder, Unterschrift und Dateien">
        <Files />
      </Section>
    </div>
  );
}

/** Development catalogue of the second set of molecules, the dialogs and the sheets, light and dark. */
export function MolekueleBPage() {
  // The navigator and dialog host are created inside the column callback, so there is one pair per
  // brightness, placed beneath that column's theme. They have to enclose Column, because
  // DialogButtons looks up its presenter while rendering.
  return (
    <CatalogueFrame
      testId="molekuele-b"
      column={(brightness, title) => (
        <CataloguePageNavigator>
          <Column brightness={brightness} title={title} />
        </CataloguePageNavigator>
      )}
    />
  );
}
