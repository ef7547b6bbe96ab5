/*
 * Sample orders and an orders repository for tests: the repository and its assembler share one
 * database, so what the one stores the other's streams can read back.
 */
import type { MitarbeiterDriftDatabase } from '@qrv/mitarbeiter_drift_db';
import type { ProjektAuftrag } from '../auftrag';
import { ProjektAuftragAssembler } from '../auftrag-assembler';
import { DmsEntriesRepository } from '../dms-entries-repository';
import type { ProjektAuftragStatus } from '../status';
import { ProjektAuftraegeRepository } from './auftraege-repositories';
import type { ProjektAuftraegeService } from './auftraege-service';

// Shared pieces of the orders tests.

export const OFFEN: ProjektAuftragStatus = { uuid: 's-offen', bezeichnung: 'Offen', kategorie: 'offen' };

/**
 * `extra` is spread last and wins over the defaults: auftrag('1', { isNew: true }) is "Auftrag 1"
 * with number "A-1" and status OFFEN, but marked new.
 */
export const auftrag = (uuid: string, extra: Partial<ProjektAuftrag> = {}): ProjektAuftrag => ({
  uuid,
  bezeichnung: `Auftrag ${uuid}`,
  auftragsnummer: `A-${uuid}`,
  status: OFFEN,
  isNew: false,
  ...extra,
});

/** The orders repository over a test database, with the given server pages. */
export function auftraegeRepository(
  db: MitarbeiterDriftDatabase,
  service: Pick<ProjektAuftraegeService, 'getAuftraege'>,
): ProjektAuftraegeRepository {
  return new ProjektAuftraegeRepository(
    service,
    new ProjektAuftragAssembler(
      db.projektAuftraegeDao,
      db.projektAuftragMitarbeiterDao,
      DmsEntriesRepository.of(db),
    ),
    db.projektAuftraegeDao,
    db.projektAuftragStatusDao,
  );
}
