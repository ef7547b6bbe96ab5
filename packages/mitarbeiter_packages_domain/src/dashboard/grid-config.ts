import { gridItemTypeOfText, gridItemTypeText, type GridItemType } from '@qrv/qrv_utils';

export interface GridPosition {
  readonly x: number;
  readonly y: number;
}

/** A member of a stored layout that could not be read, with the reason. */
export interface SkippedGridMember {
  readonly name: string;
  readonly reason: string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * One user's dashboard layout: card kind to the slot of its top-left corner. The map's order is the
 * phone list's order.
 */
export class GridConfig {
  constructor(readonly positions: Map<GridItemType, GridPosition> = new Map()) {}

  /**
   * Absent map: no layout. A member naming no kind, or with a position that is not two integers, is
   * left out and reported to `onSkipped`; the rest still loads, so one bad member cannot lock the
   * user out of his dashboard, and the next write drops it.
   */
  static fromJsonMap(
    map: Record<string, unknown> | undefined,
    onSkipped: (member: SkippedGridMember) => void = () => {},
  ): GridConfig | undefined {
    if (map === undefined) return undefined;
    const positions = new Map<GridItemType, GridPosition>();
    for (const [name, value] of Object.entries(map)) {
      const type = gridItemTypeOfText(name);
      if (type === undefined) {
        onSkipped({ name, reason: 'unknown kind' });
        continue;
      }
      if (!isObject(value) || !Number.isInteger(value.x) || !Number.isInteger(value.y)) {
        onSkipped({ name, reason: 'malformed position' });
        continue;
      }
      positions.set(type, { x: value.x as number, y: value.y as number });
    }
    return new GridConfig(positions);
  }

  toJsonMap(): Record<string, { x: number; y: number }> {
    const json: Record<string, { x: number; y: number }> = {};
    for (const [type, { x, y }] of this.positions) json[gridItemTypeText(type)] = { x, y };
    return json;
  }

  get types(): GridItemType[] {
    return [...this.positions.keys()];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof GridConfig) || other.positions.size !== this.positions.size) return false;
    const b = [...other.positions];
    return [...this.positions].every(([type, p], i) => {
      const entry = b[i];
      return entry !== undefined && entry[0] === type && entry[1].x === p.x && entry[1].y === p.y;
    });
  }
}
