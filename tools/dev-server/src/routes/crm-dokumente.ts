import type Database from 'better-sqlite3';

type Json = Record<string, unknown>;

/**
 * A document announced for a CRM activity or task becomes one of its documents, in place of the one
 * with the same uuid (a replaced file keeps its document); other holders are left alone.
 */
export function attachCrmDokument(
  db: Database.Database,
  mandantUuid: string,
  holderUuid: string,
  eintrag: Json,
): void {
  const row = db
    .prepare<[string, string], { daten: string }>(
      'SELECT daten FROM crm_eintrag WHERE uuid = ? AND mandant_uuid = ?',
    )
    .get(holderUuid, mandantUuid);
  if (row === undefined) return;
  const daten = JSON.parse(row.daten) as Json;
  const dokumente = Array.isArray(daten.dokumente) ? [...(daten.dokumente as Json[])] : [];
  const index = dokumente.findIndex((d) => d.uuid === eintrag.uuid);
  if (index < 0) dokumente.push(eintrag);
  else dokumente[index] = eintrag;
  db.prepare('UPDATE crm_eintrag SET daten = ? WHERE uuid = ? AND mandant_uuid = ?').run(
    JSON.stringify({ ...daten, dokumente }),
    holderUuid,
    mandantUuid,
  );
}

/** Drops the stored file of that DMS uuid; true when there was one. */
export function deleteCrmDokumentDatei(db: Database.Database, mandantUuid: string, dmsUuid: string): boolean {
  return (
    db.prepare('DELETE FROM dms_datei WHERE dms_uuid = ? AND mandant_uuid = ?').run(dmsUuid, mandantUuid)
      .changes > 0
  );
}

/**
 * New metadata for the CRM documents of that uuid (the seeded ones live only in their item); the file
 * stays the one stored. True when the tenant has one.
 */
export function changeCrmDokumentMetadaten(
  db: Database.Database,
  mandantUuid: string,
  uuid: string,
  metadaten: Json,
): boolean {
  const rows = db
    .prepare<[string, string], { uuid: string; daten: string }>(
      `SELECT DISTINCT c.uuid, c.daten FROM crm_eintrag c, json_each(c.daten, '$.dokumente') d
       WHERE c.mandant_uuid = ? AND json_extract(d.value, '$.uuid') = ?`,
    )
    .all(mandantUuid, uuid);
  const update = db.prepare('UPDATE crm_eintrag SET daten = ? WHERE uuid = ? AND mandant_uuid = ?');
  for (const row of rows) {
    const daten = JSON.parse(row.daten) as Json;
    const dokumente = (daten.dokumente as Json[]).map((d) =>
      d.uuid === uuid ? { ...metadaten, uuid, dmsUUID: d.dmsUUID, filetransferUuid: d.filetransferUuid } : d,
    );
    update.run(JSON.stringify({ ...daten, dokumente }), row.uuid, mandantUuid);
  }
  return rows.length > 0;
}
