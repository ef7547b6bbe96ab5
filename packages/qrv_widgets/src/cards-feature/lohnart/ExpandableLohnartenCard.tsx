/*
 * Renders a card of wage-type entries that open, close, grow in and slide out. The card gets its
 * list from the parent and keeps a copy in `items`, where an entry is either live or a ghost that
 * is sliding out. Edits travel from `LohnartContent` through the entry into that copy and then on
 * to the parent. A removal first turns the entry into a ghost, and the parent hears of it when the
 * ghost's timer ends. Timers and callbacks work on the refs `itemsRef` and `latest`, so these must
 * stay in step with the state and the props.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  borderRadiusToCss,
  useQrvColors,
  useQrvColorScheme,
  useQrvTextTheme,
} from '@qrv/qrv_theme';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { AbweichungIcon } from '../../atoms/Marks';
import { textLine } from '../lines';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { LayoutCard, LayoutCardTheme } from '../../cards/LayoutCard';
import { QrvIcon } from '../../icons/QrvIcon';
import { useInkSplash } from '../../molecules/common';
import { LohnartContent } from './LohnartContent';
import {
  LohnartDataExtension,
  type AbweichungenMap,
  type LohnartData,
  type MengeCalculation,
  type StartEndCalculation,
} from './lohnartData';
import { QrvIcons } from '../../icons/qrv-icons';

/** Duration of opening, closing, inserting and removing an entry. */
export const LOHNART_ANIMATION_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Cross-fade of the header's markers as the entry opens or closes. */
const MARKER_FADE_MS = 200;
/**
 * A transition does not run on an element that has just been mounted, so fading in needs
 * keyframes; fading out uses the span's opacity transition.
 */
const markerFadeIn = '@keyframes qrv-lohnart-marker-in { from { opacity: 0; } to { opacity: 1; } }';

/** A header marker that fades in when it comes and stays until it has faded out when it goes. */
function FadingMarker({
  visible,
  testId,
  children,
}: {
  visible: boolean;
  testId: string;
  children: ReactNode;
}) {
  // Outlives `visible` by the length of the fade-out, so that the span is still in the document
  // while its opacity runs to 0.
  const [present, setPresent] = useState(visible);
  // The marker the entry is first built with is there at once; later ones fade in.
  const [fadeIn, setFadeIn] = useState(false);
  // Setting state while rendering makes React render again before it paints. The next pass finds
  // `present` true, so this does not loop.
  if (visible && !present) {
    setPresent(true);
    setFadeIn(true);
  }
  useEffect(() => {
    if (visible || !present) return;
    // The cleanup cancels this timer when the marker is wanted again within the 200 ms; otherwise
    // a visible marker would be unmounted.
    const timer = setTimeout(() => setPresent(false), MARKER_FADE_MS);
    return () => clearTimeout(timer);
  }, [visible, present]);
  if (!present) return null;
  return (
    <span
      data-testid={testId}
      aria-hidden={!visible}
      style={{
        display: 'inline-flex',
        opacity: visible ? 1 : 0,
        transition: `opacity ${MARKER_FADE_MS}ms`,
        animation: visible && fadeIn ? `qrv-lohnart-marker-in ${MARKER_FADE_MS}ms` : undefined,
      }}
    >
      {children}
    </span>
  );
}

/**
 * The part of the props that the card passes through its entries to `LohnartContent`. Ghosts
 * override the validation flag and both calculations.
 */
interface SharedProps {
  /** The current deviation map; the form re-renders the card when it changes. */
  abweichungen: AbweichungenMap;
  onMengeCalculation?: MengeCalculation;
  onStartEndCalculation?: StartEndCalculation;
  validationEnabled: boolean;
  /**
   * The open entry shows its calculation switch when this is given.
   */
  onBerechnungChanged?: (data: LohnartData, value: boolean) => void;
}

export interface ExpandableLohnartProps extends SharedProps {
  lohnartData: LohnartData;
  /**
   * Without it the remove button is disabled, which is the case for an entry sliding out.
   */
  onRemove?: () => void;
  onChanged?: (data: LohnartData) => void;
  /**
   * Reports a change of the open state; an entry that is mounted open does not call it.
   */
  onExpanded: () => void;
  onCollapsed: () => void;
  isRemoved: boolean;
  /**
   * Read once, at mounting. Changing it later neither opens nor closes the entry.
   */
  initiallyExpanded: boolean;
}

/** One wage-type entry: its header line and, while open, its inputs. */
export function ExpandableLohnart(props: ExpandableLohnartProps) {
  const { lohnartData, onRemove, isRemoved, validationEnabled, abweichungen } = props;
  const [open, setOpen] = useState(props.initiallyExpanded);
  const { isDarkStyle } = useQrvColors();
  const tokens = useQrvColorScheme();
  const text = useQrvTextTheme();
  const radius = borderRadiusToCss(LayoutCardTheme.useCardRadius());
  const l10n = QrvL10n.current;
  const name =
    lohnartData.lohnartBezeichnung === undefined || lohnartData.lohnartBezeichnung === ''
      ? l10n.common_keine_bezeichnung
      : lohnartData.lohnartBezeichnung;

  // Calls for the state the entry already has are dropped, so the parent gets one report per
  // change.
  const setExpanded = (next: boolean) => {
    if (next === open) return;
    setOpen(next);
    if (next) props.onExpanded();
    else props.onCollapsed();
  };

  // An open entry closes first and is reported as removed 300 ms later. In the card a further 300
  // ms of sliding out follow, so the parent's `onRemove` comes about 600 ms after the press,
  // against 300 ms for a closed entry.
  const onRemovePressed = async () => {
    if (open) {
      setExpanded(false);
      await wait(LOHNART_ANIMATION_MS);
    }
    onRemove?.();
  };

  // A removed entry's header is no ink well any more.
  const ink = useInkSplash(!isRemoved);
  // Both markers stand in for the ones on the input fields, which cannot be seen while the entry
  // is closed. They can show side by side.
  const showWarning = !open && validationEnabled && !LohnartDataExtension.isValid(lohnartData);
  const showDeviation = !open && (abweichungen.get(lohnartData.lohnartUuid)?.size ?? 0) > 0;

  return (
    <div data-testid="expandable-lohnart" data-open={open} data-removed={isRemoved}>
      <style>{markerFadeIn}</style>
      <div
        data-testid="lohnart-header"
        onClick={isRemoved ? undefined : () => setExpanded(!open)}
        {...ink.handlers}
        style={{
          position: 'relative',
          height: 56,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          paddingRight: 12,
          cursor: isRemoved ? undefined : 'pointer',
          backgroundColor: isRemoved ? argbToCss(0xffececec) : undefined,
          borderRadius: isRemoved ? radius : undefined,
          transition: 'background-color 200ms',
        }}
      >
        <IconButton
          data-testid="lohnart-remove"
          aria-label={l10n.semantic_lohnart_entfernen(name)}
          disabled={!onRemove}
          onClick={(e) => {
            // The button lies inside the clickable header. Without this the click would also reach
            // the header and open a closed entry that is just being removed.
            e.stopPropagation();
            void onRemovePressed();
          }}
          // The toolkit's 48 px target around the 24 px glyph.
          sx={{ p: '12px' }}
        >
          <QrvIcon icon={QrvIcons.removeCircleOutlined} color={tokens.interaction.main} />
        </IconButton>
        {/* The name takes the keyboard for the header, which holds the remove button itself. */}
        <span
          {...(isRemoved
            ? {}
            : {
                role: 'button',
                tabIndex: 0,
                'aria-expanded': open,
                onKeyDown: (e: KeyboardEvent) => {
                  // Other keys, such as Tab, keep their normal effect.
                  if (e.key !== 'Enter' && e.key !== ' ') return;
                  // Keeps the space bar from scrolling the page as well.
                  e.preventDefault();
                  setExpanded(!open);
                },
              })}
          style={textLine(text.title.small, { flex: 1 })}
        >
          {name}
        </span>
        <FadingMarker visible={showWarning} testId="lohnart-warning">
          <QrvIcon icon={QrvIcons.warning} color={0xffc28c00} />
        </FadingMarker>
        <FadingMarker visible={showDeviation} testId="lohnart-abweichung">
          <AbweichungIcon />
        </FadingMarker>
        {!isRemoved && (
          <ExpandMoreIcon
            data-testid="lohnart-chevron"
            sx={{
              fontSize: 32,
              color: isDarkStyle ? '#ffffff' : '#0d0d0d',
              transform: open ? 'rotate(180deg)' : 'none',
              transition: `transform ${LOHNART_ANIMATION_MS}ms ease-in-out`,
            }}
          />
        )}
        {ink.splash}
      </div>
      <Collapse in={open} timeout={LOHNART_ANIMATION_MS} easing="ease-in-out" unmountOnExit>
        <LohnartContent
          lohnartData={lohnartData}
          onChanged={props.onChanged}
          onMengeCalculation={props.onMengeCalculation}
          onStartEndCalculation={props.onStartEndCalculation}
          validationEnabled={validationEnabled}
          abweichungen={abweichungen}
          onBerechnungChanged={props.onBerechnungChanged}
        />
      </Collapse>
    </div>
  );
}

export interface ExpandableLohnartenCardProps extends SharedProps {
  lohnartDataList: readonly LohnartData[];
  /**
   * Called once the entry has slid out, also for an entry that the parent dropped from the list
   * itself.
   */
  onRemove: (uuid: string) => void;
  onChanged: (data: LohnartData) => void;
  onExpand: (uuid: string) => void;
  onCollapse: (uuid: string) => void;
  /**
   * Consulted when a new list arrives, to decide which known entries would start open if they were
   * mounted again.
   */
  expandedUuids: readonly string[];
}

/**
 * `inserted` makes a live entry grow in when it mounts. A ghost has a number of its own as `key`,
 * so its React key cannot clash with a live entry of the same uuid.
 */
type Item =
  | { readonly kind: 'live'; readonly data: LohnartData; readonly inserted: boolean }
  | { readonly kind: 'removed'; readonly data: LohnartData; readonly key: number };

const slideOutKeyframes =
  `@keyframes qrv-lohnart-slide-out { from { transform: translateX(0); opacity: 0; } ` +
  `to { transform: translateX(-100%); opacity: 1; } }`;

/**
 * The wage-type entries of a time capture. The form owns the list; the card keeps a copy for
 * the animations: new entries grow in and start open, removed ones slide out and are reported
 * 300 ms later.
 */
export function ExpandableLohnartenCard(props: ExpandableLohnartenCardProps) {
  const { lohnartDataList } = props;
  const { isDarkStyle } = useQrvColors();
  // The entries of the first list are not marked as inserted, so they are there at once without
  // growing in.
  const [items, setItems] = useState<Item[]>(() =>
    lohnartDataList.map((data) => ({ kind: 'live', data, inserted: false })),
  );
  // Of the first list just the first entry starts open; an empty list gives an empty set. The set
  // feeds `initiallyExpanded`, so it has no effect on entries that are already mounted.
  const [autoExpanded, setAutoExpanded] = useState<ReadonlySet<string>>(
    () => new Set(lohnartDataList.slice(0, 1).map((d) => d.lohnartUuid)),
  );
  const latest = useRef(props);
  // Layout effects run before the passive effect that takes in a new list, so that effect already
  // finds the current props here.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Every change of the items goes through this ref as well, so timers see the current list.
  const itemsRef = useRef(items);
  const mounted = useRef(true);
  const removedKey = useRef(0);
  // The list last taken in; comparing with it tells a new list from a mere re-render.
  const previous = useRef(lohnartDataList);

  useEffect(() => {
    // Set again here because React's Strict Mode runs setup, cleanup and setup on the same refs.
    // Without it the ref would stay false and the removal timers would do nothing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Swaps the live entry for a ghost at the same index, then drops the ghost after the slide-out
  // and tells the parent. Both the remove button and the effect for a new list come through here.
  const removeByUuid = (uuid: string) => {
    const current = itemsRef.current;
    const k = current.findIndex((it) => it.kind === 'live' && it.data.lohnartUuid === uuid);
    // No live entry has this uuid any more. This happens when the parent answers `onRemove` with a
    // shorter list: the entry is already gone, and a second ghost must not appear.
    if (k < 0) return;
    const key = ++removedKey.current;
    const ghost: Item = { kind: 'removed', data: current[k]!.data, key };
    const next = [...current.slice(0, k), ghost, ...current.slice(k + 1)];
    // The ref is written before the state, so that another removal in the same loop builds on this
    // result and not on the list of the last render.
    itemsRef.current = next;
    setItems(next);
    setTimeout(() => {
      // The timer is not cancelled on unmounting, so it has to check for itself.
      if (!mounted.current) return;
      // The ghost is found by its key, as its index may have moved while it was sliding out.
      const after = itemsRef.current.filter((it) => !(it.kind === 'removed' && it.key === key));
      itemsRef.current = after;
      setItems(after);
      latest.current.onRemove(uuid);
    }, LOHNART_ANIMATION_MS);
  };

  // A new list from the form: slide out what it dropped, grow in what it brings.
  useEffect(() => {
    // A list is new when it is another array, so the parent must pass a new array for a change to
    // be taken in.
    const old = previous.current;
    if (old === lohnartDataList) return;
    previous.current = lohnartDataList;
    const oldUuids = old.map((d) => d.lohnartUuid);
    const newUuids = new Set(lohnartDataList.map((d) => d.lohnartUuid));
    for (let j = oldUuids.length - 1; j >= 0; j--) {
      const uuid = oldUuids[j]!;
      if (!newUuids.has(uuid)) removeByUuid(uuid);
    }
    // Read after the loop, so the entries it has just turned into ghosts are included.
    const ghosts = itemsRef.current.filter((it) => it.kind === 'removed');
    const inserted = lohnartDataList.filter((d) => !oldUuids.includes(d.lohnartUuid));
    const live: Item[] = lohnartDataList.map((data) => ({
      kind: 'live',
      data,
      inserted: inserted.includes(data),
    }));
    // Ghosts keep their place among the live entries until their slide-out ends.
    const merged = [...live];
    // Ghosts go in from front to back, so the earlier ones already count in the later positions.
    // With A, ghost B and C on the card and a new list of A and C, B has index 1 and lands between
    // them again. A position past the end becomes the end.
    for (const ghost of ghosts) {
      const at = itemsRef.current.indexOf(ghost);
      merged.splice(Math.min(at, merged.length), 0, ghost);
    }
    itemsRef.current = merged;
    setItems(merged);
    const expanded = new Set(latest.current.expandedUuids);
    // Set together with the items, so a new entry finds its uuid here when it mounts and starts
    // open.
    setAutoExpanded(
      new Set(
        lohnartDataList.map((d) => d.lohnartUuid).filter((u) => !oldUuids.includes(u) || expanded.has(u)),
      ),
    );
    // Starting open does not go through `setExpanded`, so the card reports it to the parent
    // itself.
    for (const d of inserted) latest.current.onExpand(d.lohnartUuid);
  }, [lohnartDataList]);

  const shared: SharedProps = {
    abweichungen: props.abweichungen,
    onMengeCalculation: props.onMengeCalculation,
    onStartEndCalculation: props.onStartEndCalculation,
    validationEnabled: props.validationEnabled,
    onBerechnungChanged: props.onBerechnungChanged,
  };

  const liveCount = items.filter((it) => it.kind === 'live').length;
  let liveIndex = 0;
  return (
    <LayoutCard
      data-testid="expandable-lohnarten-card"
      shapeBuilder={() => ({
        radius: { topLeft: 16, topRight: 16, bottomLeft: 16, bottomRight: 16 },
        side: { color: isDarkStyle ? 0xff43515f : 0xffe1e1e1, width: 1, style: 'solid' },
      })}
    >
      <style>{slideOutKeyframes}</style>
      {items.map((item) => {
        const uuid = item.data.lohnartUuid;
        // A ghost is a new element with its own key, so it mounts closed and without the live
        // entry's state. It gets no `onRemove`, and validation is off so that no warning shows
        // while it leaves.
        if (item.kind === 'removed') {
          return (
            <div
              key={`removed-${item.key}`}
              data-testid="lohnart-removed"
              style={{ animation: `qrv-lohnart-slide-out ${LOHNART_ANIMATION_MS}ms ease-in-out forwards` }}
            >
              <ExpandableLohnart
                {...shared}
                lohnartData={item.data}
                isRemoved
                initiallyExpanded={false}
                validationEnabled={false}
                onMengeCalculation={undefined}
                onStartEndCalculation={undefined}
                onExpanded={() => latest.current.onExpand(uuid)}
                onCollapsed={() => {}}
              />
            </div>
          );
        }
        // Only the entries of the list count: an entry sliding out carries no divider, and the one
        // before it loses its own at once when the sliding one was the last.
        liveIndex++;
        // With three live entries the first and second get a divider; for the third, 3 < 3 is
        // false.
        const divider = liveIndex < liveCount ? <QrvDivider type="thin" /> : null;
        // The uuid as key keeps an entry's open state and inputs when a new list arrives, so uuids
        // must be unique within the list.
        return (
          <div key={uuid} data-testid="lohnart-item">
            {/* An inserted entry grows from nothing to its own height; `appear` counts on mounting only. */}
            <Collapse in appear={item.inserted} timeout={LOHNART_ANIMATION_MS} easing="ease-in-out">
              <ExpandableLohnart
                {...shared}
                lohnartData={item.data}
                isRemoved={false}
                initiallyExpanded={autoExpanded.has(uuid)}
                onRemove={() => {
                  // Not every browser offers vibration, hence the optional call.
                  navigator.vibrate?.(10);
                  removeByUuid(uuid);
                }}
                onChanged={(data) => {
                  // The edit goes into the card's copy first, so the fields and header show it
                  // without waiting for a new list from the parent.
                  const next = itemsRef.current.map((it) =>
                    it.kind === 'live' && it.data.lohnartUuid === uuid ? { ...it, data } : it,
                  );
                  itemsRef.current = next;
                  setItems(next);
                  latest.current.onChanged(data);
                }}
                onExpanded={() => latest.current.onExpand(uuid)}
                onCollapsed={() => latest.current.onCollapse(uuid)}
              />
              {divider}
            </Collapse>
          </div>
        );
      })}
    </LayoutCard>
  );
}
