/** The kinds of dashboard card; the order is fixed and sorts them. */
export const GRID_ITEM_TYPES = [
  'urlaub',
  'appAktionen',
  'buchungsvorschlaege',
  'zeitkonto',
  'neuigkeiten',
  'eingangsrechnungen',
  'termine',
  'aufgaben',
  'taetigkeiten',
] as const;

export type GridItemType = (typeof GRID_ITEM_TYPES)[number];

/** "GridItemType.zeitkonto": the stored member name and the card's identifier in the grid. */
export function gridItemTypeText(type: GridItemType): string {
  return `GridItemType.${type}`;
}

/** The kind whose text form is exactly `text`; absent for any other text. */
export function gridItemTypeOfText(text: string): GridItemType | undefined {
  return GRID_ITEM_TYPES.find((type) => gridItemTypeText(type) === text);
}

export function gridItemTypeIndex(type: GridItemType): number {
  return GRID_ITEM_TYPES.indexOf(type);
}
