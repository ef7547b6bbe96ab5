/*
 * Renders the larger widgets in titled groups, each sample in its own box for the given
 * brightness. Small components own what a widget needs between renders, either React state fed by
 * its callbacks or a PageController created once. The page modal is the one nested flow: its pages
 * push further pages through a shared PageModalCubit and receive their results as promises. Tree
 * samples read the same constant units, once as a list and once as a map by id.
 */
import Button from '@mui/material/Button';
import { useBloc } from '@qrv/platform/react';
import type { Brightness } from '@qrv/qrv_theme';
import {
  CrmUnterelementeTree,
  FlexibleHeaderScrollView,
  HorizontalStepperPageView,
  isVorgangSheetCollapsed,
  LazyTree,
  NavigableGallery,
  PageController,
  PageModalCubit,
  PaginatedGroupedList,
  PaginatedListView,
  QrvPageModal,
  SelectVorgangBottomSheetAppBar,
  SelectVorgangTypFilterBottomSheet,
  ShimmerCard,
  showThemedDialog,
  Tree,
  TreeNavigationButton,
  TreeNavigationWrapper,
  useDialogPresenter,
  type ModalPage,
  type TreeUnit,
  type UIVorgangTyp,
} from '@qrv/qrv_widgets';
import { useState } from 'react';
import { samplePng } from '../atomeSamples';
import { Group, noop, Sample } from './kartenSamples';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

/**
 * btoa accepts only characters up to code 255, so each byte becomes one character first. The
 * spread passes every byte as a separate argument, which suits a small image but can exceed the
 * engine's argument limit with a large one.
 */
const pngUrl = `data:image/png;base64,${btoa(String.fromCharCode(...samplePng))}`;

/**
 * Without parentId the unit is a root. hasChildren defaults to false and is not derived, so a unit
 * that gets children must be flagged by its caller.
 */
const unit = (id: string, label: string, parentId?: string, hasChildren = false): TreeUnit => ({
  id,
  label,
  parentId,
  hasChildren,
});
/**
 * Two roots: a holds a1 and a2, a1 holds a11, and b holds b1.
 */
const treeUnits: readonly TreeUnit[] = [
  unit('a', 'Wohnanlage Lindenstraße', undefined, true),
  unit('a1', 'Haus A', 'a', true),
  unit('a11', 'Dachgeschoss', 'a1'),
  unit('a2', 'Haus B', 'a'),
  unit('b', 'Bürogebäude Am Markt', undefined, true),
  unit('b1', 'Erdgeschoss', 'b'),
];
/**
 * The as const makes each entry a tuple of id and unit; a plain array type would not fit the Map
 * constructor.
 */
const treeMap = new Map(treeUnits.map((u) => [u.id, u] as const));

/**
 * In the grouped list auftrag is the group key, name decides the order through the comparator, and
 * uuid is the row key, so it must be unique.
 */
interface Taetigkeit {
  readonly uuid: string;
  readonly auftrag: string;
  readonly name: string;
}
// Pages arrive out of order; the list merges them into their groups.
const taetigkeiten: readonly Taetigkeit[] = [
  { uuid: 't1', auftrag: 'Auftrag 4712', name: 'Gerüst stellen' },
  { uuid: 't2', auftrag: 'Auftrag 4711', name: 'Rinne montieren' },
  { uuid: 't3', auftrag: 'Auftrag 4711', name: 'Dach eindecken' },
  { uuid: 't4', auftrag: 'Auftrag 4712', name: 'Fassade streichen' },
  { uuid: 't5', auftrag: 'Auftrag 4713', name: 'Keller abdichten' },
];

/**
 * Pages are created on demand: the content of page n calls this again with n + 1 when its button
 * is pressed.
 */
function modalPage(n: number): ModalPage {
  return {
    titleBuilder: () => `Seite ${n}`,
    contentBuilder: () => <ModalPageContent n={n} />,
  };
}

/**
 * Needs a PageModalCubit in its context, so it has to be rendered inside the modal.
 */
function ModalPageContent({ n }: { n: number }) {
  const cubit = useBloc(PageModalCubit);
  // Holds what the page opened from here returned; the dash stands until then.
  const [answer, setAnswer] = useState('–');
  // The promise from push delivers the value given to pop: page 2 pops 20, which page 1 then
  // shows, and page 3 pops 30 for page 2. A null or undefined result reads "keins". The limits on
  // n end the chain at page 3 and leave page 1 without a back button, since no page lies beneath
  // it.
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'flex-start' }}>
      <span>Inhalt der Seite {n}</span>
      {n < 3 && (
        <Button
          variant="outlined"
          sx={{ textTransform: 'none' }}
          onClick={() =>
            void cubit.push<number>(modalPage(n + 1)).then((r) => setAnswer(String(r ?? 'keins')))
          }
        >
          Seite {n + 1} öffnen
        </Button>
      )}
      {n > 1 && (
        <Button variant="outlined" sx={{ textTransform: 'none' }} onClick={() => void cubit.pop(n * 10)}>
          Zurück mit Ergebnis {n * 10}
        </Button>
      )}
      <span>Ergebnis der nächsten Seite: {answer}</span>
    </div>
  );
}

function PageModalButton() {
  // Fetched during render because a hook cannot be called in the click handler, which passes the
  // presenter on.
  const presenter = useDialogPresenter();
  // The modal starts with page 1 alone; pages 2 and 3 are pushed from within.
  return (
    <Button
      variant="outlined"
      sx={{ textTransform: 'none', alignSelf: 'flex-start' }}
      onClick={() => void showThemedDialog(presenter, () => <QrvPageModal pages={[modalPage(1)]} />)}
    >
      Seitenmodal öffnen
    </Button>
  );
}

function Stepper() {
  // Created in a state initializer so that one controller lasts for the component's lifetime; a
  // new one per render would lose the current page.
  const [controller] = useState(() => new PageController(0));
  // The pages and steps arrays must match in length and order. Steps 0 and 1 allow moving on,
  // while 2 is the last index, so the limit in canGoNext has to change with the number of steps.
  return (
    <HorizontalStepperPageView
      pageController={controller}
      pages={['Zeit', 'Tätigkeit', 'Abschluss'].map((s) => (
        <p key={s} style={{ padding: 16, margin: 0 }}>
          Schritt „{s}“
        </p>
      ))}
      steps={['Zeit', 'Tätigkeit', 'Abschluss']}
      collapsibleHeaderPages={[0]}
      onNext={() => controller.animateToPage(controller.page + 1)}
      canGoNext={(step) => step < 2}
    />
  );
}

function Gallery() {
  // The index counts from zero, so 2 opens on the third picture, as the sample's label says.
  const [controller] = useState(() => new PageController(2));
  return (
    <NavigableGallery
      itemCount={7}
      pageController={controller}
      itemBuilder={(i) => (
        <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <img
            src={pngUrl}
            alt={`Bild ${i + 1}`}
            style={{ width: 96, height: 96, imageRendering: 'pixelated' }}
          />
        </div>
      )}
    />
  );
}

/**
 * The extent is fixed per instance and collapsed is derived from it, so each header stays in one
 * state; onCollapse does nothing.
 */
function VorgangAppBar({ extent }: { extent: number }) {
  const [query, setQuery] = useState('');
  return (
    <SelectVorgangBottomSheetAppBar
      distance={1500}
      hasTypFilter={() => true}
      searchQuery={() => query}
      collapsed={isVorgangSheetCollapsed(true, extent)}
      title="Vorgänge in der Nähe"
      subtitle="12 Vorgänge"
      sheetExtent={extent}
      onCollapse={noop}
      onSearch={setQuery}
      onShowSort={noop}
      onShowTypFilter={noop}
    />
  );
}

function TypFilter() {
  // An empty array means that no type is chosen.
  const [filter, setFilter] = useState<readonly UIVorgangTyp[]>(['auftrag']);
  // onChanged toggles: from auftrag, tapping angebot gives both, and tapping auftrag then leaves
  // angebot. The updater form works on the latest array even if taps come before a render. onReset
  // is passed only while something is chosen.
  return (
    <SelectVorgangTypFilterBottomSheet
      options={['auftrag', 'angebot', 'bestellung']}
      isSelected={(t) => filter.includes(t)}
      onChanged={(t) => setFilter((f) => (f.includes(t) ? f.filter((x) => x !== t) : [...f, t]))}
      onReset={filter.length > 0 ? () => setFilter([]) : undefined}
    />
  );
}

function CrmTree() {
  // Undefined stands for the top level, above both roots.
  const [current, setCurrent] = useState<TreeUnit | undefined>(treeMap.get('a'));
  // Roots have no parentId, so comparing it with current?.id also works at the top, where both are
  // undefined and a and b are listed. Starting at a, the list is a1 and a2. An id that is not in
  // the map leads to the top as well.
  return (
    <CrmUnterelementeTree
      units={treeUnits.filter((u) => u.parentId === current?.id)}
      current={current}
      onNavigate={(id) => setCurrent(id === undefined ? undefined : treeMap.get(id))}
      onReturnToBegin={() => setCurrent(undefined)}
    />
  );
}

function Lazy() {
  const [onlyOpen, setOnlyOpen] = useState(false);
  // The switch only changes the count: three rows become one, and since rows are built by index,
  // "Prüfpunkt 1" remains.
  return (
    <LazyTree
      title="Anlage Heizung"
      itemCount={onlyOpen ? 1 : 3}
      itemBuilder={(i) => <div style={{ padding: 12 }}>Prüfpunkt {i + 1}</div>}
      onlyOpen={onlyOpen}
      onOnlyOpenChanged={setOnlyOpen}
      onScan={noop}
      onReturnToBegin={noop}
      onEmptyReturnToBegin={noop}
    />
  );
}

function FlexibleHeader() {
  const [controller] = useState(() => new PageController(0));
  // Mirrors the controller's page, because the page content is built here and must render again
  // when it changes.
  const [page, setPage] = useState(0);
  // Both calls belong together: the controller tells the scroll view which page is current, and
  // the state updates the text and the button. Changing one alone would let header and content
  // disagree.
  const go = (p: number) => {
    controller.jumpToPage(p);
    setPage(p);
  };
  // Page indexes count from zero, so the collapsible page 1 is the one shown as "Seite 2".
  return (
    <FlexibleHeaderScrollView
      pageController={controller}
      collapsibleHeaderPages={[1]}
      header={<div style={{ padding: 16 }}>Kopf (scrollt auf dem Telefon auf Seite 2 mit)</div>}
      pageView={
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <Button variant="outlined" sx={{ textTransform: 'none' }} onClick={() => go(page === 0 ? 1 : 0)}>
            Zu Seite {page === 0 ? 2 : 1}
          </Button>
          {Array.from({ length: 12 }, (_, i) => (
            <span key={i}>
              Seite {page + 1}, Zeile {i + 1}
            </span>
          ))}
        </div>
      }
    />
  );
}

function PagedList() {
  // Grows from 4 to 8 to 12, where canLoadMore turns false.
  const [count, setCount] = useState(4);
  // A refresh goes back to 4 entries. Otherwise the updater adds 4 to the latest count and caps it
  // at 12, so repeated loads cannot pass the end.
  return (
    <PaginatedListView
      itemCount={() => count}
      itemBuilder={(i) => <div style={{ padding: 16 }}>Eintrag {i + 1}</div>}
      canLoadMore={() => count < 12}
      isLoading={() => false}
      onLoad={async (refresh) => setCount((c) => (refresh ? 4 : Math.min(c + 4, 12)))}
      emptyText="Keine Einträge"
      emptyIcon={QrvIcons.alarm}
    />
  );
}

/** Page modal, stepper, gallery, business-case sheet, trees and paged lists. */
export function OrganismsSection({ brightness }: { brightness: Brightness }) {
  // Set by the first tree when a leaf is chosen and shown in that sample's label; the id steps in
  // if the unit is not found.
  const [treeInfo, setTreeInfo] = useState('–');
  // The extents serve as React keys and as part of the sample ids, so they must differ. The
  // grouped list's comparator uses plain string comparison, which puts umlauts after z. In the
  // loading sample, the parameter type in groupBy tells TypeScript the element type, which the
  // empty array cannot supply.
  return (
    <>
      <Group title="Seitenmodal, Schritte und Galerie">
        <Sample brightness={brightness} label="Seitenmodal (Seiten öffnen, zurück mit Ergebnis, Escape)">
          <PageModalButton />
        </Sample>
        <Sample brightness={brightness} label="Schritte" height={260}>
          <Stepper />
        </Sample>
        <Sample brightness={brightness} label="Galerie, Bild 3 von 7" height={240}>
          <Gallery />
        </Sample>
      </Group>
      <Group title="Vorgangsauswahl">
        {[0.5, 0.91, 1].map((extent) => (
          <Sample
            key={extent}
            brightness={brightness}
            id={`karten-vorgang-${extent}`}
            label={`Kopf bei Ausdehnung ${extent}`}
          >
            {/* The sheet clips the title block that slides out to the right. */}
            <div style={{ overflow: 'hidden' }}>
              <VorgangAppBar extent={extent} />
            </div>
          </Sample>
        ))}
        <Sample brightness={brightness} label="Typfilter">
          <TypFilter />
        </Sample>
      </Group>
      <Group title="Bäume">
        <Sample brightness={brightness} label={`Baum (Blatt gewählt: ${treeInfo})`} height={280}>
          <Tree
            units={treeMap}
            contentBuilder={(id) => <span>{treeMap.get(id)?.label}</span>}
            reserveBackSpace
            listMode={false}
            onLeafSelected={(id) => setTreeInfo(treeMap.get(id)?.label ?? id)}
          />
        </Sample>
        <Sample brightness={brightness} label="Baum als Liste, in Haus A" height={240}>
          <Tree
            units={treeMap}
            contentBuilder={(id) => <span>{treeMap.get(id)?.label}</span>}
            initialParentId="a1"
            reserveBackSpace
            listMode
          />
        </Sample>
        <Sample brightness={brightness} label="CRM-Unterelemente" height={240}>
          <CrmTree />
        </Sample>
        <Sample brightness={brightness} label="Verzögert geladener Baum" height={280}>
          <Lazy />
        </Sample>
        <Sample brightness={brightness} label="Navigationszeile">
          <TreeNavigationWrapper
            child={<span>Haus A</span>}
            insideUnit
            reserveBackSpace
            onBack={noop}
            onForward={noop}
            trailing={<TreeNavigationButton icon={QrvIcons.errorOutlined} onTap={noop} />}
          />
        </Sample>
      </Group>
      <Group title="Seitenweise Listen">
        <Sample brightness={brightness} label="Liste, lädt weiter beim Scrollen" height={300}>
          <PagedList />
        </Sample>
        <Sample brightness={brightness} id="karten-grouped" label="Gruppierte Liste" height={300}>
          <PaginatedGroupedList
            elements={taetigkeiten}
            groupBy={(t) => t.auftrag}
            itemComparator={(a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)}
            groupHeaderBuilder={(first) => <h3 style={{ margin: '12px 16px 4px' }}>{first.auftrag}</h3>}
            itemBuilder={(t) => <div style={{ padding: '6px 16px' }}>{t.name}</div>}
            keyOf={(t) => t.uuid}
            loadingBuilder={() => <ShimmerCard height={56} />}
            emptyBuilder={() => <span>Keine Tätigkeiten</span>}
            isLoading={false}
            isLoadingMore
            onLoadMore={noop}
            onRefresh={async () => {}}
          />
        </Sample>
        <Sample brightness={brightness} label="Gruppierte Liste beim ersten Laden" height={200}>
          <PaginatedGroupedList
            elements={[]}
            groupBy={(t: Taetigkeit) => t.auftrag}
            itemBuilder={() => null}
            loadingBuilder={() => <ShimmerCard height={56} />}
            emptyBuilder={() => <span>Keine Tätigkeiten</span>}
            isLoading
            isLoadingMore={false}
            onLoadMore={noop}
            onRefresh={async () => {}}
          />
        </Sample>
        <Sample brightness={brightness} label="Mitscrollender Kopf" height={260}>
          <FlexibleHeader />
        </Sample>
      </Group>
    </>
  );
}
