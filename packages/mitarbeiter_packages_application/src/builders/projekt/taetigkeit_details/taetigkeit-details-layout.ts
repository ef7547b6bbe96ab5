/** One page of the frame's page view. */
export type TaetigkeitDetailsPage =
  'positionen' | 'erfassung' | 'sammelErfassungAlle' | 'sammelErfassungAuswahl';

/** Every page move of the frame takes this long, ease-in-out. */
export const TAETIGKEIT_DETAILS_PAGE_MS = 500;

/** The pages of the page view; mobile and read-only activities get the positions only. */
export function taetigkeitDetailsPages(options: {
  readonly isMobile: boolean;
  readonly editable: boolean;
  readonly multiSelect: boolean;
}): readonly TaetigkeitDetailsPage[] {
  if (options.isMobile || !options.editable) return ['positionen'];
  return options.multiSelect
    ? ['positionen', 'sammelErfassungAuswahl']
    : ['positionen', 'erfassung', 'sammelErfassungAlle'];
}

export const POSITIONEN_PAGE = 0;
export const ERFASSEN_PAGE = 1;
export const sammelErfassungPage = (multiSelect: boolean): number => (multiSelect ? 1 : 2);

/** The recording sheet's collapsed height over the positions list. */
export const collapsedBottomSheetHeight = (bottomInset: number): number => Math.max(16, bottomInset) + 168;

/** Room for the multi-select footer. */
export const mehrfachauswahlButtonHeight = (bottomInset: number): number => bottomInset + 40;

/** The floating add button's bottom margin: 16 above the collapsed sheet, else 16 or the inset. */
export const fabBottomMargin = (options: {
  readonly positionSelected: boolean;
  readonly bottomInset: number;
}): number =>
  options.positionSelected
    ? collapsedBottomSheetHeight(options.bottomInset) + 16
    : Math.max(16, options.bottomInset);

/**
 * Room for the floating add button: its margin, its 56 and a gap, so the last tile's menu lies clear of it
 * (padded by the collapsed sheet, or by the inset plus 40, alone the list left the button over the last
 * tile and its menu).
 */
export const fabRoom = (options: {
  readonly positionSelected: boolean;
  readonly bottomInset: number;
}): number => fabBottomMargin(options) + 56 + 8;

/**
 * The positions page's bottom padding; embedded it has none. On phones the list scrolls its last tile
 * above what lies over its end: the multi-select footer, or the add button, above the collapsed
 * recording sheet while a position is selected.
 */
export function positionenBottomPadding(options: {
  readonly isMobile: boolean;
  readonly positionSelected: boolean;
  readonly bottomInset: number;
  readonly multiSelect?: boolean;
}): number {
  if (!options.isMobile) return 0;
  if (options.multiSelect === true) return mehrfachauswahlButtonHeight(options.bottomInset);
  return fabRoom(options);
}
