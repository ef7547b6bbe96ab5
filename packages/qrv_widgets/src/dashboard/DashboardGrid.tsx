import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import { QrvBreakpoints, argbToCss, borderRadiusToCss, useQrvBreakpoints } from '@qrv/qrv_theme';
import { breakpointOf, type GridItemType } from '@qrv/qrv_utils';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import ReactGridLayout, { noCompactor, type Layout } from 'react-grid-layout';
import { LONG_PRESS_MS } from '../buttons/press';
import { LayoutCard, LayoutCardTheme } from '../cards/LayoutCard';
import { useIsDarkTheme } from '../dialogs/dialogBasics';
import { CenteredOverflowBox } from '../cards-feature/layout/LayoutHelpers';
import { QrvIcons } from '../icons/qrv-icons';
import { ActionIcon } from '../molecules/buttons/SmallButtons';
import { useElementSize } from '../molecules/common';
import { EmptyView } from '../molecules/images/Placeholders';
import { FadeInAnimatedBuilder } from '../wrappers/Wrappers';
import { DottedBorderCard, GridItemOverlay } from '../molecules/layout/Panels';
import { dashboardCardTitle, dashboardDragTexts } from './dashboard-drag-texts';
import type { DashboardGridController, GridState } from './dashboard-grid-controller';
import {
  DASHBOARD_GRID_MIN_WIDTH,
  NO_INSETS,
  calculateOptimalSlotCount,
  cardInsets,
  placeGridItems,
  type GridItem,
} from './grid-layout';

const GAP = 16;

// The grid component's own rules, inline so that the package brings no style sheet.
const GRID_CSS = `
.qrv-dashboard-grid .react-grid-layout { position: relative; }
.qrv-dashboard-grid .react-grid-item { transition: transform 100ms ease-out; }
.qrv-dashboard-grid .react-grid-item.react-draggable-dragging { transition: none; z-index: 3; }
.qrv-dashboard-grid .react-grid-item.react-grid-placeholder { background: currentColor; opacity: 0.12; z-index: 2; user-select: none; }
`;
const REMOVE_COLOR = { dark: 0xffc34864, light: 0xffcf3d60 };
const ADD_COLOR = 0xff0367c3;

export interface DashboardGridProps {
  readonly controller: DashboardGridController;
  readonly cardBuilder: (type: GridItemType) => ReactNode;
  /** The placed cards, filtered by the page. */
  readonly items: readonly GridItem[];
  /** The kinds that may still be added, without position. */
  readonly catalogItems: readonly GridItem[];
  readonly onAdd: (type: GridItemType) => void;
  /** Old and new index -1: the card's grid position changed (its start holds the new one). */
  readonly onPositionChanged: (item: GridItem, oldIndex: number, newIndex: number) => void;
  readonly onRemove: (type: GridItemType) => void;
  /**
   * Wraps one card in the provider of its state holder; `ownRow`: a phone list row, whose card (also
   * while dragged outside the list) owns its holder.
   */
  readonly providers: (type: GridItemType, children: ReactNode, ownRow: boolean) => ReactNode;
}

export function useGridState(controller: DashboardGridController): GridState {
  return useSyncExternalStore(controller.subscribe, () => controller.state);
}

/** The dashboard's cards: a slot grid from 993 wide (fading in with each new layout), a list on phones. */
export function DashboardGrid(props: DashboardGridProps) {
  const mode = useGridState(props.controller);
  const { width } = useQrvBreakpoints();
  const texts = QrvL10n.current;
  if (mode === 'catalog' && props.catalogItems.length === 0)
    return (
      <LayoutCard style={{ height: '100%' }}>
        <DashboardEmptyView text={texts.dashboard_catalog_empty_text} />
      </LayoutCard>
    );
  if (props.items.length === 0 && mode !== 'catalog')
    return <DashboardEmptyView text={texts.dashboard_empty_text} />;
  if (width < DASHBOARD_GRID_MIN_WIDTH)
    return (
      <DashboardMobile {...props} mode={mode} cards={mode === 'catalog' ? props.catalogItems : props.items} />
    );
  return <DashboardWide {...props} mode={mode} />;
}

function useOverlayIcon(mode: GridState) {
  const dark = useIsDarkTheme();
  return mode === 'editing'
    ? { icon: QrvIcons.remove, color: dark ? REMOVE_COLOR.dark : REMOVE_COLOR.light }
    : { icon: QrvIcons.plus, color: ADD_COLOR };
}

function DashboardWide(props: DashboardGridProps & { readonly mode: GridState }) {
  const { mode, items, catalogItems } = props;
  const [ref, size] = useElementSize<HTMLDivElement>();
  const { width: screenWidth } = useQrvBreakpoints();
  const padding = mode === 'catalog' ? 24 : 0;
  // The room a visible scrollbar keeps (the gutter is stable): the measured width includes it.
  const [gutter, setGutter] = useState(0);
  const available = Math.max(0, size.width - gutter - 2 * padding);
  const columns = calculateOptimalSlotCount(screenWidth, available);
  const slotWidth = available / columns;
  const slotHeight = slotWidth / 1.05;
  const overlay = useOverlayIcon(mode);
  const scroller = useRef<HTMLDivElement | null>(null);
  const shown = mode === 'catalog' ? catalogItems : items;

  // A new layout (a new "controller") on each switch to idle, each catalog build and a column change;
  // within editing the grid keeps its own positions while cards are dragged.
  const [generation, setGeneration] = useState(0);
  // Where a new grid starts scrolled: kept from the last add or remove, back to the top on idle.
  const rememberedOffset = useRef(0);
  const lastMode = useRef(mode);
  useEffect(() => {
    if (lastMode.current !== mode && mode === 'idle') {
      setGeneration((g) => g + 1);
      rememberedOffset.current = 0;
      if (scroller.current) scroller.current.scrollTop = 0;
    }
    lastMode.current = mode;
  }, [mode]);
  // The set of cards, not their order: storing a placed card's position re-sorts the stored layout, and a
  // placement redone for that order would differ and be stored again, without end.
  const identity = shown
    .map((item) => item.id)
    .sort()
    .join(',');
  const catalogMode = mode === 'catalog';
  // Each catalog of its own is a new grid (it fades in again); the other modes renew it on idle only.
  const gridKey = catalogMode ? `${generation}:catalog:${identity}` : `${generation}`;
  const placed = useMemo(
    () =>
      placeGridItems(
        shown.map((item) => ({
          id: item.id,
          x: item.startX,
          y: item.startY,
          w: item.size.width,
          h: item.size.height,
        })),
        columns,
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [identity, columns, generation, catalogMode],
  );
  const placedLayout: Layout = useMemo(
    () => placed.map((p) => ({ i: p.id, x: p.x, y: p.y, w: p.w, h: p.h, isResizable: false })),
    [placed],
  );
  // The grid's own layout while cards are dragged, started anew from each new placement.
  const [held, setHeld] = useState({ from: placedLayout, layout: placedLayout });
  if (held.from !== placedLayout) setHeld({ from: placedLayout, layout: placedLayout });
  const layout = held.from === placedLayout ? held.layout : placedLayout;
  const setLayout = (next: Layout) => setHeld({ from: placedLayout, layout: next });

  // Every position the grid chose or the user dragged to is stored at once.
  const report = (next: Layout) => {
    if (mode === 'catalog') return;
    for (const entry of next) {
      const item = items.find((candidate) => candidate.id === entry.i);
      if (item && (item.startX !== entry.x || item.startY !== entry.y))
        props.onPositionChanged(item.withStart(entry.x, entry.y), -1, -1);
    }
  };
  useEffect(() => {
    if (available > 0) report(placedLayout);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [placedLayout, available > 0]);

  // One callback for the grid's life: a new one each render would measure anew and add an observer.
  const gridRef = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      if (element) setGutter(Math.max(0, element.offsetWidth - element.clientWidth));
      return ref(element);
    },
    [ref],
  );
  const hasRoom = available > 0;
  useLayoutEffect(() => {
    if (hasRoom && scroller.current) scroller.current.scrollTop = rememberedOffset.current;
  }, [gridKey, hasRoom]);
  const dotColor = useDotColor(mode === 'editing');
  const topRadius = borderRadiusToCss(LayoutCardTheme.useCardTopRadius());
  return (
    // A new layout is a new grid: it fades in again.
    <FadeInAnimatedBuilder
      key={gridKey}
      duration={500}
      curve="ease-out"
      begin={0}
      end={1}
      style={{ height: '100%' }}
    >
      <div
        ref={gridRef}
        data-testid="dashboard-grid"
        data-breakpoint={breakpointOf(screenWidth)}
        className="qrv-dashboard-grid"
        style={{
          height: '100%',
          overflowY: 'auto',
          // A scrollbar that comes and goes would change the width, the columns and so the height again.
          scrollbarGutter: 'stable',
          padding,
          boxSizing: 'border-box',
          // The top corners follow the cards' top radius.
          borderRadius: topRadius,
        }}
      >
        <style>{GRID_CSS}</style>
        {available > 0 && (
          <div
            style={{
              paddingTop: mode === 'idle' ? 0 : GAP,
              paddingBottom: GAP,
              // The slot dots in every mode; editing gives them the dashboard colour.
              backgroundImage: `radial-gradient(circle, ${argbToCss(dotColor)} 2.5px, transparent 3px)`,
              backgroundSize: `${slotWidth}px ${slotHeight}px`,
              // The slots start below the top padding: each dot sits in its slot's centre.
              backgroundOrigin: 'content-box',
            }}
          >
            <ReactGridLayout
              key={`${generation}-${columns}-${mode === 'catalog' ? 'c' : 'g'}`}
              width={available}
              layout={layout}
              gridConfig={{
                cols: columns,
                // Each grid item is exactly its slots' box; the gaps between cards are the cards' insets.
                rowHeight: slotHeight,
                margin: [0, 0],
                containerPadding: [0, 0],
              }}
              dragConfig={{ enabled: mode === 'editing' }}
              resizeConfig={{ enabled: false }}
              compactor={noCompactor}
              onLayoutChange={(next) => {
                // The grid reports its unsettled drop here as well, right after the drop itself.
                setLayout(mode === 'editing' ? settleDrop(next, columns) : next);
              }}
              onDragStop={(next) => {
                // The grid keeps a drop where it lands; a card let go below empty rows slides up, as in
                // any new layout, else the gap stays and is stored.
                const settled = settleDrop(next, columns);
                setLayout(settled);
                report(settled);
              }}
            >
              {shown.map((item) => {
                const entry = layout.find((candidate) => candidate.i === item.id);
                const inset = entry ? cardInsets(entry, layout) : NO_INSETS;
                return (
                  <div
                    key={item.id}
                    data-testid={`dashboard-card-${item.type}`}
                    style={{
                      contain: 'layout style',
                      boxSizing: 'border-box',
                      padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`,
                    }}
                  >
                    {/* Outside the mode's wrappers: switching the mode keeps the card's state holder. */}
                    {props.providers(
                      item.type,
                      <CardSlot
                        item={item}
                        mode={mode}
                        overlay={overlay}
                        props={props}
                        onAction={() => {
                          rememberedOffset.current = scroller.current?.scrollTop ?? 0;
                          if (mode === 'editing') props.onRemove(item.type);
                          else props.onAdd(item.type);
                        }}
                      />,
                      false,
                    )}
                  </div>
                );
              })}
            </ReactGridLayout>
          </div>
        )}
      </div>
    </FadeInAnimatedBuilder>
  );
}

function CardSlot({
  item,
  mode,
  overlay,
  props,
  onAction,
}: {
  item: GridItem;
  mode: GridState;
  overlay: { icon: number; color: number };
  props: DashboardGridProps;
  onAction: () => void;
}) {
  const card = props.cardBuilder(item.type);
  if (mode === 'idle') return <div style={{ height: '100%' }}>{card}</div>;
  const texts = QrvL10n.current;
  const label = mode === 'editing' ? texts.dashboard_edit_instriction : texts.dashboard_header_add_widget;
  return (
    <GridItemOverlay
      onTap={mode === 'catalog' ? onAction : undefined}
      actionIcon={
        <ActionIcon
          icon={overlay.icon as never}
          color={overlay.color}
          semanticLabel={`${label}: ${dashboardCardTitle(item.type)}`}
          onPressed={onAction}
        />
      }
    >
      <div style={{ height: '100%', pointerEvents: 'none' }}>{card}</div>
    </GridItemOverlay>
  );
}

/** A dropped layout, laid out again from where the cards now stand (they slide up to close gaps). */
function settleDrop(next: Layout, columns: number): Layout {
  const placed = placeGridItems(
    next.map((entry) => ({ id: entry.i, x: entry.x, y: entry.y, w: entry.w, h: entry.h })),
    columns,
  );
  return next.map((entry, i) => ({ ...entry, x: placed[i]!.x, y: placed[i]!.y }));
}

function useDotColor(editing: boolean): number {
  const dark = useIsDarkTheme();
  const theme = useComponentThemes().dashboardComponentTheme;
  if (editing) return theme.outlineColor;
  return dark ? 0xff43515f : 0xffe1e1e1;
}

function DashboardMobile(
  props: DashboardGridProps & { readonly mode: GridState; readonly cards: readonly GridItem[] },
) {
  const { mode, cards } = props;
  const overlay = useOverlayIcon(mode);
  const breakpoints = useQrvBreakpoints();
  const draggable = mode === 'editing' && cards.length >= 2;
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 8 } }),
    // Space picks a card up, the arrows move it, Space puts it down.
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const dragTexts = useMemo(() => dashboardDragTexts(cards), [cards]);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const oldIndex = cards.findIndex((card) => card.id === active.id);
    const overIndex = cards.findIndex((card) => card.id === over.id);
    const item = cards[oldIndex];
    if (!item || overIndex < 0) return;
    // The list's new index counts the dragged card's old place when moving down.
    props.onPositionChanged(item, oldIndex, oldIndex < overIndex ? overIndex + 1 : overIndex);
  };
  return (
    <div data-testid="dashboard-list" data-breakpoint="mobile" style={{ height: '100%', overflowY: 'auto' }}>
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        onDragEnd={onDragEnd}
        accessibility={dragTexts}
      >
        <SortableContext items={cards.map((card) => card.id)} strategy={verticalListSortingStrategy}>
          {cards.map((item) => (
            <MobileRow key={item.id} disabled={!draggable} item={item}>
              {props.providers(
                item.type,
                <QrvBreakpoints data={breakpoints}>
                  {mode === 'idle' ? (
                    props.cardBuilder(item.type)
                  ) : (
                    <GridItemOverlay
                      actionIcon={
                        <ActionIcon
                          icon={overlay.icon as never}
                          color={overlay.color}
                          semanticLabel={`${mode === 'editing' ? QrvL10n.current.dashboard_edit_instriction : QrvL10n.current.dashboard_header_add_widget}: ${dashboardCardTitle(item.type)}`}
                          onPressed={() =>
                            mode === 'editing' ? props.onRemove(item.type) : props.onAdd(item.type)
                          }
                        />
                      }
                    >
                      <div style={{ height: '100%', pointerEvents: 'none' }}>
                        {props.cardBuilder(item.type)}
                      </div>
                    </GridItemOverlay>
                  )}
                </QrvBreakpoints>,
                true,
              )}
            </MobileRow>
          ))}
        </SortableContext>
      </DndContext>
    </div>
  );
}

function MobileRow({ disabled, item, children }: { disabled: boolean; item: GridItem; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: item.id,
    disabled,
    attributes: { roleDescription: QrvL10n.current.dashboard_drag_rolle },
  });
  return (
    <div
      ref={setNodeRef}
      data-testid={`dashboard-card-${item.type}`}
      {...(disabled ? {} : attributes)}
      {...(disabled ? {} : listeners)}
      style={{
        padding: `${GAP}px 0`,
        transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined,
        transition,
        zIndex: isDragging ? 1 : undefined,
        position: 'relative',
        touchAction: disabled ? undefined : 'none',
        contain: 'layout style',
      }}
    >
      {/* As tall as the list is wide times the card's height over its width, without measuring; sized
          apart from its content, so a card lays out its own row only. */}
      <div
        style={{
          aspectRatio: `${item.size.width} / ${item.size.height}`,
          contain: 'size layout style',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The dotted frame around a centred empty picture and text. */
export function DashboardEmptyView({ text }: { text: string }) {
  const { width } = useQrvBreakpoints();
  const theme = useComponentThemes().dashboardComponentTheme;
  const mobile = width < DASHBOARD_GRID_MIN_WIDTH;
  return (
    <DottedBorderCard color={theme.outlineColor}>
      <CenteredOverflowBox>
        <EmptyView
          message={text}
          icon={QrvIcons.dashboard}
          circleSize={mobile ? 124 : 270}
          iconSize={mobile ? 60 : 172}
          compact={mobile}
        />
      </CenteredOverflowBox>
    </DottedBorderCard>
  );
}
