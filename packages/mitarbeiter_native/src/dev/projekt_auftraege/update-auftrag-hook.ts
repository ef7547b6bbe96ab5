import type { DependecyInjectionData } from '@qrv/bootstrap';
import { MitarbeiterDatabaseStorage } from '@qrv/mitarbeiter_drift_db';
import { firstValueFrom } from 'rxjs';

type UpdateAuftrag = (uuid: string, bezeichnung: string) => Promise<void>;

/**
 * Development aid: a browser benchmark renames a stored order through `updateAuftrag`, as a details
 * refresh does, while a list watches it. The browser database opens in one tab only, so the write
 * must come from the page itself. Answers the uninstall.
 */
export function installUpdateAuftragHook(injection: DependecyInjectionData): () => void {
  const hook: UpdateAuftrag = async (uuid, bezeichnung) => {
    const dao = injection.resolve(MitarbeiterDatabaseStorage).database.projektAuftraegeDao;
    const stored = await firstValueFrom(dao.getAuftrag(uuid));
    if (!stored.ok) throw stored.error;
    if (stored.value === undefined) throw new Error(`Kein Auftrag ${uuid} gespeichert.`);
    await dao.updateAuftrag({ ...stored.value.auftrag, bezeichnung });
  };
  const target = window as { __qrvUpdateAuftrag?: UpdateAuftrag };
  target.__qrvUpdateAuftrag = hook;
  return () => {
    if (target.__qrvUpdateAuftrag === hook) delete target.__qrvUpdateAuftrag;
  };
}
