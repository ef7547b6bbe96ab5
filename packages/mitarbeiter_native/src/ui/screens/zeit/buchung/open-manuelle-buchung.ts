import type { BuchungDaten } from '../../../../booking_database/buchung-daten';
import { openOffeneBuchungDialog, type BuchungScreenPorts } from './buchung-bloc';

export interface OpenManuelleBuchungPorts {
  offeneBuchung(): Promise<BuchungDaten | undefined>;
  ask: BuchungScreenPorts['ask'];
  deleteOffeneBuchung(daten: BuchungDaten): Promise<unknown>;
  /** Opens the manual booking; not awaited. */
  open(daten: BuchungDaten | undefined, isMengeBetragsErfassung: boolean): void;
  isMounted(): boolean;
}

/**
 * The floating button and the quantity/amount action: an open booking is asked about first.
 * Only "Verwerfen" discards it; closing the question keeps it (with its photos) and opens nothing:
 * deleting it then lost a draft the user never chose to discard.
 */
export async function openManuelleBuchung(
  ports: OpenManuelleBuchungPorts,
  isMengeBetragsErfassung: boolean,
): Promise<void> {
  let offen = await ports.offeneBuchung();
  if (offen !== undefined) {
    if (!ports.isMounted()) return;
    const fortsetzen = await openOffeneBuchungDialog(ports);
    if (fortsetzen === undefined) return;
    if (fortsetzen === false) {
      await ports.deleteOffeneBuchung(offen);
      offen = undefined;
    }
  }
  if (!ports.isMounted()) return;
  // A continued booking keeps its own kind: opened as the other kind, a quantity or amount it holds
  // would be dropped from the form (lost data).
  ports.open(offen, offen?.isMengeBetragsErfassung ?? isMengeBetragsErfassung);
}
