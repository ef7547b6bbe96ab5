import { gridItemTypeText, type Breakpoint, type GridItemType } from '@qrv/qrv_utils';

/** A card's size in slots. */
export interface GridItemSize {
  readonly height: number;
  readonly width: number;
}

const size = (height: number, width: number): GridItemSize => ({ height, width });

const SIZES: Record<GridItemType, Record<Breakpoint, GridItemSize>> = {
  urlaub: { mobile: size(12, 8), tablet: size(8, 10), desktop: size(8, 12) },
  appAktionen: { mobile: size(8, 8), tablet: size(8, 8), desktop: size(8, 8) },
  buchungsvorschlaege: { mobile: size(8, 8), tablet: size(8, 8), desktop: size(8, 8) },
  zeitkonto: { mobile: size(7, 4), tablet: size(4, 7), desktop: size(4, 10) },
  neuigkeiten: { mobile: size(5, 4), tablet: size(4, 6), desktop: size(4, 6) },
  eingangsrechnungen: { mobile: size(3, 4), tablet: size(4, 8), desktop: size(4, 6) },
  termine: { mobile: size(8, 4), tablet: size(8, 4), desktop: size(8, 4) },
  aufgaben: { mobile: size(6, 4), tablet: size(8, 6), desktop: size(8, 6) },
  taetigkeiten: { mobile: size(10, 10), tablet: size(10, 10), desktop: size(6, 12) },
};

export const GridItemTypeSizesExt = {
  size: (type: GridItemType, breakpoint: Breakpoint): GridItemSize => SIZES[type][breakpoint],
};

/** One card of the grid: the kind, the screen class it was made for and its start slot, if any. */
export class GridItem {
  readonly id: string;
  readonly size: GridItemSize;

  constructor(
    readonly type: GridItemType,
    readonly breakpoint: Breakpoint,
    readonly startX?: number,
    readonly startY?: number,
  ) {
    this.id = gridItemTypeText(type);
    this.size = GridItemTypeSizesExt.size(type, breakpoint);
  }

  get hasPosition(): boolean {
    return this.startX !== undefined && this.startY !== undefined;
  }

  withStart(x: number, y: number): GridItem {
    return new GridItem(this.type, this.breakpoint, x, y);
  }

  equals(other: GridItem): boolean {
    return this.id === other.id && this.breakpoint === other.breakpoint && this.type === other.type;
  }
}

/** Below this width the dashboard is a list, not a grid. */
export const DASHBOARD_GRID_MIN_WIDTH = 993;

/** Slots per row of the wide grid: a tenth of the width, made even, 12 to 36. */
export function calculateSlotCount(width: number): number {
  let n = Math.floor(width / 100);
  if (n % 2 !== 0) n -= 1;
  return Math.min(36, Math.max(12, n));
}

export function calculateOptimalSlotCount(screenWidth: number, availableWidth: number): number {
  return screenWidth < DASHBOARD_GRID_MIN_WIDTH ? 1 : calculateSlotCount(availableWidth);
}

export interface PlacedItem {
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

interface PlaceableItem {
  readonly id: string;
  readonly x?: number;
  readonly y?: number;
  readonly w: number;
  readonly h: number;
}

const overlaps = (a: PlacedItem, b: PlacedItem) =>
  a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

const readingOrder = (a: PlacedItem, b: PlacedItem) => a.y - b.y || a.x - b.x;

/** The first slot in reading order (row by row, left to right) where the card overlaps none of `placed`. */
function firstFree(item: PlaceableItem, placed: readonly PlacedItem[], columns: number): PlacedItem {
  const lastX = Math.max(0, columns - item.w);
  for (let y = 0; ; y++) {
    for (let x = 0; x <= lastX; x++) {
      const candidate = { id: item.id, x, y, w: item.w, h: item.h };
      if (!placed.some((other) => overlaps(candidate, other))) return candidate;
    }
  }
}

/**
 * Lays out cards on `columns` slots: cards whose start lies within the columns and overlaps none put
 * before keep it for a start; those then slide, in reading order, to the first free slot (closing gaps);
 * the rest (overlapping, outside or without start) follow in list order at the first free slot. Cards
 * are never shrunk. Answers in the order of `items`.
 */
export function placeGridItems(items: readonly PlaceableItem[], columns: number): PlacedItem[] {
  const started: PlacedItem[] = [];
  const rest: PlaceableItem[] = [];
  for (const item of items) {
    if (item.x === undefined || item.y === undefined) {
      rest.push(item);
      continue;
    }
    const candidate = { id: item.id, x: item.x, y: item.y, w: item.w, h: item.h };
    const inside = candidate.x >= 0 && candidate.y >= 0 && candidate.x + candidate.w <= columns;
    if (inside && !started.some((other) => overlaps(candidate, other))) started.push(candidate);
    else rest.push(item);
  }
  const placed: PlacedItem[] = [];
  for (const item of [...started].sort(readingOrder)) placed.push(firstFree(item, placed, columns));
  for (const item of rest) placed.push(firstFree(item, placed, columns));
  const byId = new Map(placed.map((item) => [item.id, item]));
  return items.map((item) => byId.get(item.id)!);
}

/** Half the space between two neighbouring cards of the wide grid. */
const HALF_GAP = 8;

export interface CardInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const NO_INSETS: CardInsets = { top: 0, right: 0, bottom: 0, left: 0 };

interface CardBox {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** Whether the spans [a, a + m) and [b, b + n) have a part in common. */
const overlap = (a: number, m: number, b: number, n: number) => a < b + n && b < a + m;

/**
 * What a card gives up of its slots' box: half the gap on each side that faces another card, nothing on
 * a side at the grid's outer edge or beside empty slots, so neighbours stand a whole gap apart.
 */
export function cardInsets(card: CardBox, cards: readonly CardBox[]): CardInsets {
  const others = cards.filter((other) => other !== card);
  const faces = (touches: (other: CardBox) => boolean) => (others.some(touches) ? HALF_GAP : 0);
  const acrossRows = (other: CardBox) => overlap(card.y, card.h, other.y, other.h);
  const acrossColumns = (other: CardBox) => overlap(card.x, card.w, other.x, other.w);
  return {
    top: faces((other) => other.y + other.h === card.y && acrossColumns(other)),
    right: faces((other) => other.x === card.x + card.w && acrossRows(other)),
    bottom: faces((other) => other.y === card.y + card.h && acrossColumns(other)),
    left: faces((other) => other.x + other.w === card.x && acrossRows(other)),
  };
}
