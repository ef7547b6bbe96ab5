/** Height of one menu row and of the gaps between and around the rows. */
export const dropdownRowHeight = 32;
export const dropdownGap = 8;

/** Menu height that shows exactly n rows. */
export const dropdownMenuHeight = (n: number): number => n * dropdownRowHeight + (n + 1) * dropdownGap;

/** Rows a menu shows before it scrolls. */
export const numberOfShownItems = (maxVisibleItems: number, optionCount: number): number =>
  Math.min(maxVisibleItems, optionCount);

/**
 * Initial scroll offset: the row above the first selected option at the top (two rows above
 * when the selected option is the last one); 0 without a selection or for the first option.
 */
export function initialMenuOffset(selected: readonly boolean[]): number {
  const i = selected.indexOf(true);
  if (i <= 0) return 0;
  const k = i === selected.length - 1 ? 2 : 1;
  return Math.max(0, (i - k) * (dropdownRowHeight + dropdownGap));
}

/** Width the longest option needs: its label, the row's padding and the arrow, plus a checkbox. */
export function dropdownOptionsWidth(labelWidths: readonly number[], isMultiSelect: boolean): number {
  const longest = labelWidths.length === 0 ? 0 : Math.max(...labelWidths);
  return longest + 32 + 26 + (isMultiSelect ? 36 : 0);
}

/** The menu is as wide as its longest option, or as the chip when that is wider. */
export const dropdownMenuWidth = (optionsWidth: number, chipWidth: number | undefined): number =>
  Math.max(optionsWidth, chipWidth ?? 0);
