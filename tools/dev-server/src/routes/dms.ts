/*
 * Puts the document store's routes on the API router, each behind the bearer check and each
 * limited to the tenant of the signed-in user. An entry in dms_eintrag carries the metadata and
 * points through dms_uuid at a file in dms_datei, so several entries can share one file. Announce
 * writes an entry ahead of its file, upload writes both together, and the search shows an entry
 * once the two can be joined. Download accepts the uuid of either, while delete only marks entries
 * and leaves the file row in place.
 */
import { randomUUID } from 'node:crypto';
import type Database from 'better-sqlite3';
import { requireBearer } from '../auth';
import { dmsUploads } from '../dev/dms';
import { simplePng } from '../dms-files';
import { storeDmsDatei, storeDmsEintrag } from '../dokumente-seed';
import { jsonError } from '../errors';
import { attachCrmDokument, changeCrmDokumentMetadaten } from './crm-dokumente';
import type { ApiRouter, AppDeps } from '../types';
import { badBody, jsonObject, optionalText, type Ctx } from './support';
import { stampOf } from './time-support';

// The document store: announcing a file before its chunks, the search, the metadata, a rendition as
// bytes, the whole-file upload (a repeated "messageID" gets the first answer) and the delete.

type Json = Record<string, unknown>;

/**
 * KONFIGURIERBAR is accepted but has no placeholder of its own: for a file that is not a picture
 * it falls back to the 240 by 320 page of MITTEL.
 */
const SIZES = new Set(['ORIGINAL', 'KLEIN', 'MITTEL', 'KONFIGURIERBAR']);
const REFERENZ_CLASSES = new Set([
  'TAETIGKEITPOSITIONERFASSUNG',
  'LEISTUNGSBERICHT',
  'AUFTRAG',
  'MITARBEITERZEITBUCHUNG',
  'AUFTRAG_POSITION',
  'POSITION_IMAGEHOLDER',
]);
/**
 * Only the end of the file name decides, in either case, never the bytes: "Foto.JPG" counts as a
 * picture, "Foto.jpg.pdf" does not.
 */
const IMAGE = /\.(jpe?g|png|gif|webp|bmp|heic)$/i;
// Files of another kind have a grey page as their picture.
const PLACEHOLDER = {
  KLEIN: () => simplePng(96, 128, [200, 200, 200]),
  MITTEL: () => simplePng(240, 320, [200, 200, 200]),
};

/**
 * "daten" is the entry's metadata as JSON text, the object the search hands out after parsing.
 * "inhalt" is text that is searched only on request.
 */
interface EintragRow {
  uuid: string;
  dms_uuid: string | null;
  daten: string;
  inhalt: string;
}

/** The entries the store answers with, newest first; announced ones without a file are not among them. */
function entries(db: Database.Database, mandantUuid: string): EintragRow[] {
  // The inner join is what drops entries without a stored file. The uuid as second sort key keeps
  // entries of the same day in a fixed order.
  return db
    .prepare<[string], EintragRow>(
      `SELECT e.uuid, e.dms_uuid, e.daten, e.inhalt FROM dms_eintrag e
       JOIN dms_datei d ON d.dms_uuid = e.dms_uuid AND d.mandant_uuid = e.mandant_uuid
       WHERE e.mandant_uuid = ? AND e.geloescht = 0
       ORDER BY e.datum DESC, e.uuid`,
    )
    .all(mandantUuid);
}

const SEARCHED_MEMBERS = [
  'filename',
  'bemerkung',
  'absender',
  'empfaenger',
  'belegnummer',
  'dokumenttypBezeichnung',
  'kundenummer',
  'lieferantennummer',
  'projektaktennummer',
] as const;

/**
 * One hit in one member is enough. Both sides are lowercased by German rules, so "r-2024" finds
 * "Rechnung R-2024-0815.pdf".
 */
function matches(row: EintragRow, daten: Json, term: string, inContents: boolean): boolean {
  if (term === '') return true;
  const wanted = term.toLocaleLowerCase('de');
  // A member without text becomes an empty string, which can't contain the non-empty term left at
  // this point.
  const texts = SEARCHED_MEMBERS.map((key) => optionalText(daten[key]) ?? '');
  if (inContents) texts.push(row.inhalt);
  return texts.some((text) => text.toLocaleLowerCase('de').includes(wanted));
}

/** The file of an entry uuid or a store uuid of the tenant. */
function fileOf(db: Database.Database, mandantUuid: string, uuid: string) {
  // A store uuid matches the file directly, without a look at the entries. An entry uuid goes
  // through the subquery and stops working once that entry is marked as deleted.
  return db
    .prepare<[string, string, string, string], { dateiname: string; inhalt: Buffer }>(
      `SELECT d.dateiname, d.inhalt FROM dms_datei d
       WHERE d.mandant_uuid = ? AND (d.dms_uuid = ? OR d.dms_uuid IN (
         SELECT dms_uuid FROM dms_eintrag WHERE uuid = ? AND geloescht = 0 AND mandant_uuid = ?))`,
    )
    .get(mandantUuid, uuid, uuid, mandantUuid);
}

export function register(router: ApiRouter, deps: AppDeps): void {
  const { db } = deps;
  const bearer = requireBearer(deps.tokens);
  // Reads the user from the request context, so it only works in handlers that run after the
  // bearer check.
  const tenant = (c: Ctx) => c.get('user').mandantUuid;

  router.post('/dms/announce', bearer, async (c) => {
    const body = await jsonObject(c);
    const holder = optionalText(body?.documentHolderUuid);
    const transfer = optionalText(body?.filetransferUuid);
    // A null entry is treated like an absent one; both are allowed. An entry that is given must be
    // a plain object with a text filename.
    const entry = body?.dmsEntry ?? undefined;
    if (!holder || !transfer) return badBody(c);
    if (entry !== undefined && (typeof entry !== 'object' || entry === null || Array.isArray(entry)))
      return badBody(c);
    // Without an entry the defaults below fill in everything: a new uuid, the name "Dokument" and
    // the UTC day of the server's clock, such as "2024-07-10".
    const given = (entry ?? {}) as Json;
    if (entry !== undefined && typeof given.filename !== 'string') return badBody(c);
    const uuid = optionalText(given.uuid) ?? randomUUID();
    // The store's uuid is given now: the chunks that follow may not name it.
    const daten: Json = {
      ...given,
      uuid,
      dmsUUID: optionalText(given.dmsUUID) ?? randomUUID(),
      filename: optionalText(given.filename) ?? 'Dokument',
      filetransferUuid: transfer,
      datum: optionalText(given.datum) ?? new Date(deps.clock()).toISOString().slice(0, 10),
    };
    // Announcing the same uuid again replaces the earlier entry instead of adding a second one.
    db.prepare('DELETE FROM dms_eintrag WHERE uuid = ? AND mandant_uuid = ?').run(uuid, tenant(c));
    storeDmsEintrag(
      db,
      { uuid, mandantUuid: tenant(c), holderUuid: holder, filetransferUuid: transfer },
      daten,
    );
    attachCrmDokument(db, tenant(c), holder, daten);
    return c.body(null, 204);
  });

  router.post('/dms/suche', bearer, async (c) => {
    const body = await jsonObject(c);
    if (body === undefined) return badBody(c);
    // A missing or blank term ends up empty, and an empty term matches every entry.
    const term = (optionalText(body.suchbegriff) ?? '').trim();
    const seen = new Set<string>();
    // Returning an empty list drops the row, a list of one keeps it.
    const found = entries(db, tenant(c)).flatMap((row) => {
      const daten = JSON.parse(row.daten) as Json;
      if (!matches(row, daten, term, body.sucheInDokumentinhalten === true)) return [];
      // Newest first: a later version of the same file name is left out.
      if (body.nurAktuellste === true) {
        const name = String(daten.filename);
        // The name is noted only after the term has matched, so a newer version that does not
        // match can't hide an older one that does. Of two hits dated 2024-07-07 and 2024-05-31
        // under one name, the first is kept.
        if (seen.has(name)) return [];
        seen.add(name);
      }
      return [daten];
    });
    return c.json(found);
  });

  router.post('/dms/changeMetadaten', bearer, async (c) => {
    const body = await jsonObject(c);
    const uuid = optionalText(body?.uuid);
    if (body === undefined || uuid === undefined || typeof body.filename !== 'string') return badBody(c);
    const row = db
      .prepare<[string, string], { daten: string }>(
        'SELECT daten FROM dms_eintrag WHERE uuid = ? AND mandant_uuid = ? AND geloescht = 0',
      )
      .get(uuid, tenant(c));
    // A CRM item's documents are entries too: what its item lists changes with the store's entry.
    const inCrm = changeCrmDokumentMetadaten(db, tenant(c), uuid, body);
    // The document may be known to the CRM side alone, so 404 needs both lookups to fail.
    if (row === undefined && !inCrm) return jsonError(c, 404, 'Dieses Dokument gibt es nicht.');
    if (row !== undefined) {
      // The body replaces the metadata as a whole: a member it leaves out is gone afterwards. The
      // uuids are set after the spread so that the body can't point the entry at another file.
      const stored = JSON.parse(row.daten) as Json;
      // The file stays the one stored.
      const daten: Json = {
        ...body,
        uuid,
        dmsUUID: stored.dmsUUID,
        filetransferUuid: stored.filetransferUuid,
      };
      // The datum column is what the search sorts by and has to follow the JSON. Without a date it
      // becomes null, which SQLite puts last in descending order.
      db.prepare('UPDATE dms_eintrag SET daten = ?, datum = ? WHERE uuid = ?').run(
        JSON.stringify(daten),
        optionalText(daten.datum) ?? null,
        uuid,
      );
    }
    return c.body(null, 204);
  });

  router.post('/dms/download', bearer, async (c) => {
    const body = await jsonObject(c);
    const uuid = optionalText(body?.uuid);
    const size = optionalText(body?.size);
    if (uuid === undefined || size === undefined || !SIZES.has(size)) return badBody(c);
    const file = fileOf(db, tenant(c), uuid);
    if (file === undefined) return jsonError(c, 404, 'Dieses Dokument gibt es nicht.');
    // The server scales pictures; here a picture stands for its own thumbnail.
    const bytes =
      size === 'ORIGINAL' || IMAGE.test(file.dateiname)
        ? new Uint8Array(file.inhalt)
        : (PLACEHOLDER[size as keyof typeof PLACEHOLDER] ?? PLACEHOLDER.MITTEL)();
    return c.body(bytes as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': 'application/octet-stream' });
  });

  router.post('/dms/upload', bearer, async (c) => {
    // Without the header there is nothing to recognise a repeat by, and each such upload is stored
    // anew.
    const messageId = c.req.header('messageID') ?? '';
    const first =
      messageId === ''
        ? undefined
        : db
            .prepare<[string, string], { antwort: string }>(
              'SELECT antwort FROM dms_nachricht WHERE mandant_uuid = ? AND message_id = ?',
            )
            .get(tenant(c), messageId);
    // Answering before the form is read means a repeat stores nothing and is not recorded again.
    if (first !== undefined) return c.text(first.antwort);
    const form = await c.req.formData().catch(() => undefined);
    const datei = form?.get('datei');
    const zeitpunkt = form?.get('zeitpunktOpt');
    // An absent field is fine, but an empty one is not among the known classes and gives a bad
    // request.
    const referenzClass = form?.get('referenzClassOpt') ?? undefined;
    if (
      form === undefined ||
      !(datei instanceof File) ||
      typeof zeitpunkt !== 'string' ||
      stampOf(zeitpunkt) === undefined ||
      (referenzClass !== undefined &&
        (typeof referenzClass !== 'string' || !REFERENZ_CLASSES.has(referenzClass)))
    )
      return badBody(c);
    const texts = (name: string) =>
      form.getAll(name).filter((value): value is string => typeof value === 'string');
    const referenzUuids = texts('referenzUuid');
    const bemerkung = texts('bemerkungOpt')[0] ?? '';
    const dateiTyp = texts('dateiTypOpt')[0] ?? '';
    // Read before the transaction starts, because a better-sqlite3 transaction runs synchronously
    // and can't await.
    const bytes = new Uint8Array(await datei.arrayBuffer());
    const dmsUuid = randomUUID();
    const mandantUuid = tenant(c);
    // File, entries and remembered answer are committed together. If one insert throws, none
    // remain, and the same messageID can be sent again.
    db.transaction(() => {
      storeDmsDatei(
        db,
        mandantUuid,
        { dmsUuid, dateiname: datei.name, inhalt: bytes },
        'upload',
        deps.clock(),
      );
      // One entry per reference, all sharing the one file: two uuids give two entries. Without a
      // reference there is still one entry, with no holder, so that the search can find the file.
      for (const holderUuid of referenzUuids.length === 0 ? [undefined] : referenzUuids) {
        const uuid = randomUUID();
        storeDmsEintrag(
          db,
          { uuid, mandantUuid, holderUuid },
          {
            uuid,
            dmsUUID: dmsUuid,
            filename: datei.name,
            datum: zeitpunkt.slice(0, 10),
            ...(bemerkung === '' ? {} : { bemerkung }),
            ...(referenzClass === undefined ? {} : { referenzClass }),
          },
        );
      }
      if (messageId !== '')
        db.prepare('INSERT INTO dms_nachricht (mandant_uuid, message_id, antwort) VALUES (?, ?, ?)').run(
          mandantUuid,
          messageId,
          dmsUuid,
        );
    })();
    // Recorded only after the commit, since the md5 is read back from the row just stored.
    dmsUploads(deps).record({
      uuid: dmsUuid,
      messageID: messageId,
      dateiname: datei.name,
      contentType: datei.type,
      size: bytes.length,
      md5: db
        .prepare<[string, string], { md5: string }>(
          'SELECT md5 FROM dms_datei WHERE dms_uuid = ? AND mandant_uuid = ?',
        )
        .get(dmsUuid, mandantUuid)!.md5,
      inhalt: Buffer.from(bytes).toString('base64'),
      bemerkung,
      dateiTyp,
      ...(referenzClass === undefined ? {} : { referenzClass }),
      referenzUuids,
      zeitpunkt,
    });
    return c.text(dmsUuid);
  });

  router.delete('/dms/:referenzUuid/dokument/:dokumentUuid', bearer, (c) => {
    const { referenzUuid, dokumentUuid } = c.req.param();
    // Marks only the entries of this holder, so a file uploaded for two references stays listed
    // under the other. Rows already marked are skipped, which makes a second delete change nothing
    // and answer 404.
    const changes = db
      .prepare(
        `UPDATE dms_eintrag SET geloescht = 1
         WHERE mandant_uuid = ? AND holder_uuid = ? AND (uuid = ? OR dms_uuid = ?) AND geloescht = 0`,
      )
      .run(tenant(c), referenzUuid, dokumentUuid, dokumentUuid).changes;
    if (changes === 0) return jsonError(c, 404, 'Dieses Dokument gibt es an diesem Datensatz nicht.');
    return c.body(null, 204);
  });
}
