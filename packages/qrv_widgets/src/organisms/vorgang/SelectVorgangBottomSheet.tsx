import { QrvL10n } from '@qrv/qrv_l10n';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { QrvFab } from '../../buttons/QrvFab';
import { useBottomSheetShape } from '../../atoms/StaticAtoms';
import { QrvIcon } from '../../icons/QrvIcon';
import { useElementSize } from '../../molecules/common';
import { AnchoredBottomSheet, SheetController } from '../../sheets/AnchoredBottomSheet';
import type { UIVorgangTyp } from '../../vorgang/vorgangTyp';
import { isVorgangSheetCollapsed, SelectVorgangBottomSheetAppBar } from './SelectVorgangBottomSheetAppBar';
import {
  formattedAnschrift,
  VorgangSelectionList,
  type UIVorgang,
  type VorgangGroupKey,
} from './VorgangSelectionList';
import { QrvIcons } from '../../icons/qrv-icons';

/** Height of the collapsed app bar that stays visible over the map. */
export const vorgangSheetAppBarHeight = 84;
const initialExtent = 0.5;

/** The lowest extent: the app bar strip while the map is shown, else nothing (the sheet can close). */
export const vorgangSheetAppBarAnchor = (showMap: boolean, screenHeight: number): number =>
  showMap && screenHeight > 0 ? vorgangSheetAppBarHeight / screenHeight : 0;

/** The map button shows between 0.75 × the header's height (84) and 0.85 of the screen, in both modes. */
export const showsMapButton = (mapAvailable: boolean, extent: number, screenHeight: number): boolean =>
  mapAvailable &&
  extent <= 0.85 &&
  extent >= (screenHeight > 0 ? (0.75 * vorgangSheetAppBarHeight) / screenHeight : 0);

/** Dragged down to 1 % or less, the sheet closes. */
export const closesSheet = (extent: number): boolean => extent <= 0.01;

/** What the sheet hands on to its content unchanged. */
type SheetValues = Pick<
  SelectVorgangBottomSheetContentProps,
  | 'focusedVorgaenge'
  | 'groupedVorgaenge'
  | 'searchQuery'
  | 'typFilter'
  | 'onSearch'
  | 'onRemoveTypFilter'
  | 'onFavoriteChanged'
  | 'onShowSort'
  | 'onShowTypFilter'
>;

export interface SelectVorgangBottomSheetProps extends SheetValues {
  readonly mapAvailable: boolean;
  /** Opens the details page; resolves with a business case chosen there, or undefined. */
  readonly onOpenDetails: (uuid: string) => Promise<UIVorgang | undefined>;
  readonly onLeaveMap: () => void;
  readonly mapBuilder: (sheetHeight: number, liftToHalf: () => void) => ReactNode;
  /** Closes the sheet's route, with the chosen business case or without a result. */
  readonly onClose: (vorgang?: UIVorgang) => void;
  /** Initial extent for tests and catalogues; 0.5 otherwise. */
  readonly initialSheetExtent?: number;
}

/** The height the sheet moves in: its box once laid out, the window before. */
function useSheetRoomHeight(): [(element: HTMLDivElement | null) => void, number] {
  const [ref, size] = useElementSize<HTMLDivElement>();
  return [ref, size.height > 0 ? size.height : window.innerHeight];
}

const mapKeyframes =
  '@keyframes qrv-map-in { from { transform: translateY(calc(-1 * var(--qrv-map-h))); } to { transform: none; } }' +
  '@keyframes qrv-map-fade { from { opacity: 0; } to { opacity: 1; } }';

export interface SelectVorgangBottomSheetContentProps {
  /** True while the sheet is at most 0.9 open: the app bar shows title and subtitle. */
  readonly collapsed: boolean;
  readonly sheetExtent: number;
  readonly onMoveToHalf: () => void;
  readonly focusedVorgaenge: () => readonly UIVorgang[] | undefined;
  readonly groupedVorgaenge: () => ReadonlyMap<VorgangGroupKey, readonly UIVorgang[]>;
  readonly searchQuery: () => string;
  readonly typFilter: () => ReadonlySet<UIVorgangTyp | undefined>;
  readonly onSearch: (text: string) => void;
  readonly onRemoveTypFilter: () => void;
  readonly onFavoriteChanged: (vorgang: UIVorgang, favorite: boolean) => void;
  readonly onOpenDetails: (uuid: string) => void;
  readonly onSelected: (vorgang: UIVorgang) => void;
  readonly onShowSort: () => void;
  readonly onShowTypFilter: () => void;
}

/** The pinned app bar over the list, which scrolls on its own so that the bar stays in place. */
export function SelectVorgangBottomSheetContent(props: SelectVorgangBottomSheetContentProps) {
  const sheetShape = useBottomSheetShape().shape;
  const l10n = QrvL10n.current;
  const contentRef = useRef<HTMLDivElement>(null);
  const focused = props.focusedVorgaenge();
  const first = focused !== undefined && focused.length > 0 ? focused[0] : undefined;
  const title = first
    ? l10n.zeit_manuelle_buchung_vorgaenge_bei
    : l10n.zeit_manuelle_buchung_auswaehlen_format(l10n.zeit_manuelle_buchung_vorgang);
  const subtitle = first ? formattedAnschrift(first) : l10n.zeit_manuelle_buchung_vorgang_auswaehlen_hint;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <SelectVorgangBottomSheetAppBar
        collapsed={props.collapsed}
        sheetExtent={props.sheetExtent}
        onCollapse={props.onMoveToHalf}
        title={title}
        subtitle={subtitle}
        distance={first?.distance}
        searchQuery={props.searchQuery}
        onSearch={props.onSearch}
        onShowSort={props.onShowSort}
        onShowTypFilter={props.onShowTypFilter}
        hasTypFilter={() => props.typFilter().size > 0}
        shape={props.collapsed ? sheetShape : undefined}
      />
      <div
        ref={contentRef}
        data-testid="vorgang-sheet-content"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <VorgangSelectionList
          collapsed={props.collapsed}
          onRemoveTypFilter={props.onRemoveTypFilter}
          onClearSearch={() => props.onSearch('')}
          onFavoriteChanged={props.onFavoriteChanged}
          onOpenDetails={props.onOpenDetails}
          onSelected={props.onSelected}
          searchQuery={props.searchQuery}
          typFilter={props.typFilter}
          groupedVorgaenge={props.groupedVorgaenge}
          scrollElement={() => contentRef.current}
        />
      </div>
    </div>
  );
}

/** The draggable sheet in which a business case is picked for a booking, optionally over a map. */
export function SelectVorgangBottomSheet(props: SelectVorgangBottomSheetProps) {
  const sheet = useBottomSheetShape();
  const [roomRef, screenHeight] = useSheetRoomHeight();
  const [controller] = useState(() => new SheetController(props.initialSheetExtent ?? initialExtent));
  const [extent, setExtent] = useState(controller.size);
  const [showMap, setShowMap] = useState(false);
  const anchor = vorgangSheetAppBarAnchor(showMap, screenHeight);
  const mounted = useRef(true);
  const closeWithoutResult = useEffectEvent(() => props.onClose());

  useEffect(() => {
    mounted.current = true;
    let closed = false;
    const remove = controller.addListener((size) => {
      setExtent(size);
      if (!closed && closesSheet(size)) {
        closed = true;
        remove();
        closeWithoutResult();
      }
    });
    return () => {
      mounted.current = false;
      remove();
    };
  }, [controller]);

  const moveToHalf = () => controller.moveTo(initialExtent);
  const collapsed = isVorgangSheetCollapsed(true, extent);

  const openDetails = (uuid: string) => {
    void props.onOpenDetails(uuid).then((chosen) => {
      if (chosen && mounted.current) props.onClose(chosen);
    });
  };

  const toggleMap = () => {
    if (!showMap) {
      setShowMap(true);
      controller.moveTo(vorgangSheetAppBarAnchor(true, screenHeight));
    } else {
      setShowMap(false);
      props.onLeaveMap();
      controller.jumpTo(initialExtent);
    }
  };
  const fabShown = showsMapButton(props.mapAvailable, extent, screenHeight);

  return (
    <div
      ref={roomRef}
      data-testid="select-vorgang-sheet"
      // Above the sheet in list mode nothing is drawn: a tap there reaches the dialog's scrim.
      style={{ position: 'relative', height: '100%', overflow: 'hidden', pointerEvents: 'none' }}
    >
      {props.mapAvailable && (
        <div
          data-testid="vorgang-map-layer"
          style={{ position: 'absolute', inset: 0, pointerEvents: showMap ? 'auto' : 'none' }}
        >
          {showMap && (
            <div
              style={{
                height: '100%',
                ['--qrv-map-h' as string]: `${screenHeight}px`,
                animation: 'qrv-map-in 500ms ease, qrv-map-fade 400ms',
              }}
            >
              <style>{mapKeyframes}</style>
              {props.mapBuilder(extent * screenHeight, moveToHalf)}
            </div>
          )}
        </div>
      )}
      <AnchoredBottomSheet
        controller={controller}
        snapSizes={[anchor, initialExtent, 1]}
        initialSize={props.initialSheetExtent ?? initialExtent}
        snap={false}
        // The strip over the map is the app bar alone; the sheet is dragged by its content.
        color={sheet.color}
        radius={sheet.topRadius}
        anchorBuilder={() => (
          <div
            data-testid="vorgang-map-fab"
            aria-hidden={!fabShown}
            style={{
              alignSelf: 'flex-end',
              marginLeft: 'auto',
              marginRight: 16,
              transform: fabShown ? 'scale(1)' : 'scale(0)',
              opacity: fabShown ? 1 : 0,
              transition: 'transform 350ms ease, opacity 350ms ease',
              pointerEvents: fabShown ? 'auto' : 'none',
            }}
          >
            <QrvFab
              icon={<QrvIcon icon={showMap ? QrvIcons.viewList : QrvIcons.map} />}
              semanticLabel={
                showMap ? QrvL10n.current.semantic_liste_anzeigen : QrvL10n.current.semantic_karte_anzeigen
              }
              onPressed={fabShown ? toggleMap : undefined}
            />
          </div>
        )}
        builder={() => (
          <SelectVorgangBottomSheetContent
            collapsed={collapsed}
            sheetExtent={extent}
            onMoveToHalf={moveToHalf}
            focusedVorgaenge={props.focusedVorgaenge}
            groupedVorgaenge={props.groupedVorgaenge}
            searchQuery={props.searchQuery}
            typFilter={props.typFilter}
            onSearch={props.onSearch}
            onRemoveTypFilter={props.onRemoveTypFilter}
            onFavoriteChanged={props.onFavoriteChanged}
            onOpenDetails={openDetails}
            onSelected={(v) => props.onClose(v)}
            onShowSort={props.onShowSort}
            onShowTypFilter={props.onShowTypFilter}
          />
        )}
      />
    </div>
  );
}
