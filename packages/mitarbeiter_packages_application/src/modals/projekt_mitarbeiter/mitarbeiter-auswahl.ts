import type { MitarbeiterDisplayable } from '@qrv/qrv_utils';
import type { DataSelectionEntry as UIDataSelectionEntry } from '@qrv/qrv_widgets';
import {
  isUIMitarbeiterSelectionEntry,
  type UIKommunikationsweg,
} from '../../builders/data_selection/data-selection-cubit';

/** Where the employees of the picker come from. */
export const QUERY_FROM_DETAILS = ['vonMitarbeiterRessourcen', 'vonProjektBeleg'] as const;
export type QueryFromDetails = (typeof QUERY_FROM_DETAILS)[number];

export type UIMitarbeiter = MitarbeiterDisplayable<UIKommunikationsweg>;

/**
 * Every ticked employee: the picked rows in list order, then the preselected ones still ticked that
 * the list has not loaded (a search, a filter or an unloaded page hid them), so none is lost. None
 * when a picked row is not an employee.
 */
export function tickedMitarbeiter<P extends { readonly uuid: string }>(
  picked: readonly UIDataSelectionEntry[],
  tickedIds: readonly string[],
  preselected: readonly P[],
): (UIMitarbeiter | P)[] | undefined {
  if (!picked.every(isUIMitarbeiterSelectionEntry)) return undefined;
  const shown = new Set(picked.map((e) => e.uuid));
  const ticked = new Set(tickedIds);
  const kept = preselected.filter((p) => ticked.has(p.uuid) && !shown.has(p.uuid));
  return [...picked.map((e) => e.mitarbeiter), ...kept];
}
