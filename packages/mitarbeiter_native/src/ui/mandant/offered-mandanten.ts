import type { Mandant } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { MandantenState } from './mandanten-bloc';

/** One tenant entry of the drawer. */
export interface OfferedMandant {
  readonly mandant: Mandant;
  /** The empty text when the tenant has no name. */
  readonly name: string;
  /** "Zeitprofil vorhanden" when the stored tenant of that uuid has the time area. */
  readonly subtitle: string | undefined;
  readonly selected: boolean;
}

/**
 * By character code (capitals first); tenants without a name go last, in their order. Mends a wrong
 * result: "each one without a name sorts after the other, a missing name counts as empty" makes a
 * named and an unnamed tenant each sort after the other, an inconsistent comparison whose order
 * depends on the sort algorithm and the server's order.
 */
function byBezeichnung(a: Mandant, b: Mandant): number {
  if (a.bezeichnung === undefined || b.bezeichnung === undefined) {
    return (a.bezeichnung === undefined ? 1 : 0) - (b.bezeichnung === undefined ? 1 : 0);
  }
  return a.bezeichnung < b.bezeichnung ? -1 : a.bezeichnung > b.bezeichnung ? 1 : 0;
}

/**
 * The tenants the drawer offers: the server's when nothing is stored, the stored ones the server also
 * lists when both are known, else all stored ones.
 */
export function offeredMandanten(state: MandantenState): OfferedMandant[] {
  const { offlineMandanten, onlineMandanten } = state;
  const stored = offlineMandanten.map((entry) => entry.mandant);
  let offered: Mandant[];
  if (stored.length === 0 && onlineMandanten.length > 0) offered = [...onlineMandanten];
  else if (stored.length > 0 && onlineMandanten.length > 0) {
    const online = new Set(onlineMandanten.map((mandant) => mandant.uuid));
    offered = stored.filter((mandant) => online.has(mandant.uuid));
  } else offered = stored;
  const withZeit = new Set(
    offlineMandanten.filter((entry) => entry.appBereiche.includes('zeit')).map((entry) => entry.mandant.uuid),
  );
  const selectedUuid = state.kind === 'main' ? state.current?.uuid : undefined;
  const subtitle = QrvL10n.current.main_navigation_mandant_item_subtitle_zeitprofil_vorhanden;
  return offered.sort(byBezeichnung).map((mandant) => ({
    mandant,
    name: mandant.bezeichnung ?? '',
    subtitle: withZeit.has(mandant.uuid) ? subtitle : undefined,
    selected: selectedUuid !== undefined && mandant.uuid === selectedUuid,
  }));
}
