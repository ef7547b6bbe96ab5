import type { Vorgang, VorgangTyp } from '@qrv/mitarbeiter_packages_domain';
import { QueryHelper } from '@qrv/qrv_utils';
import { VorgangStringExtension } from '../vorgang_selection/vorgang-texts';

/** A row of the business-case list: a kind's header, a separator inside a kind, or a case. */
export type VorgangListRow =
  | { readonly kind: 'header'; readonly typ: VorgangTyp }
  | { readonly kind: 'separator'; readonly typ: VorgangTyp }
  | { readonly kind: 'vorgang'; readonly vorgang: Vorgang };

export const vorgangRows = (vorgaenge: readonly Vorgang[]): VorgangListRow[] =>
  vorgaenge.map((vorgang) => ({ kind: 'vorgang', vorgang }));

/**
 * The cases whose display name holds every word of the search, in the order they come (sorted by
 * kind), with a header where the kind changes and a separator between cases of one kind.
 */
export function vorgangListRows(rows: readonly VorgangListRow[], search: string): VorgangListRow[] {
  const result: VorgangListRow[] = [];
  let previous: VorgangTyp | undefined;
  for (const row of rows) {
    if (row.kind !== 'vorgang') continue;
    const vorgang = row.vorgang;
    if (!QueryHelper.containsAllNeedles(VorgangStringExtension.displayableBezeichnung(vorgang), search))
      continue;
    const typ = vorgang.vorgangTyp ?? 'unbekannt';
    result.push(
      result.length === 0 || typ !== previous ? { kind: 'header', typ } : { kind: 'separator', typ },
    );
    result.push(row);
    previous = typ;
  }
  return result;
}
