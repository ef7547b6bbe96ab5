import { randomUUID } from 'node:crypto';
import type { Hono, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { bearerTokenOf, requireBearer } from '../auth';
import { sha256 } from '../db';
import { kavorStore, md5Hex } from '../dev/kavor';
import { storeDmsDatei } from '../dokumente-seed';
import { jsonError } from '../errors';
import type { AppDeps, AppEnv } from '../types';
import type { Ctx } from './support';

export const KAVOR_PATH = '/qrv/kavor';
const CHUNK_LIMIT = 262_144;

const wholeNumber = (text: string | undefined) =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;

/** The tenant of the request's login, or of the firm-wide device that sent it by its installer id. */
function tenantOf(deps: AppDeps, c: Ctx): string | undefined {
  const user = c.get('user') as { mandantUuid: string } | undefined;
  if (user !== undefined) return user.mandantUuid;
  return deps.db
    .prepare<[string], { mandant_uuid: string }>('SELECT mandant_uuid FROM geraet WHERE monteur_hash = ?')
    .get(sha256(c.req.header('monteurID') ?? ''))?.mandant_uuid;
}

interface Announced {
  uuid: string;
  dms_uuid: string | null;
  daten: string;
}

/**
 * The chunked document transfer, beside the REST routes: POST sends a new file, PUT replaces one the
 * server knows (409 otherwise). Each chunk's "chunkChecksum" is checked, the whole "checksum" at the
 * last one; chunks come in order and are answered 200. A finished file goes into the document store,
 * under the "dmsUUID" it named or the one its announcement got. GET hands out a stored file chunk by
 * chunk, with "totalchunks" and "filename".
 */
export function registerAtRoot(app: Hono<AppEnv>, deps: AppDeps): void {
  const store = kavorStore(deps);
  const announced = (id: string) =>
    deps.db
      .prepare<[string], Announced>(
        'SELECT uuid, dms_uuid, daten FROM dms_eintrag WHERE filetransfer_uuid = ? ORDER BY rowid DESC',
      )
      .get(id);
  const handle = async (c: Ctx, replace: boolean) => {
    const scripted = store.script.shift();
    if (scripted !== undefined && scripted !== 200)
      return jsonError(c, scripted as ContentfulStatusCode, 'Vorgegebene Antwort des Entwicklungsservers.');
    const id = c.req.header('filetransferUUID');
    const entry = id === undefined ? undefined : announced(id);
    const dmsUUID = c.req.header('dmsUUID') ?? entry?.dms_uuid ?? randomUUID();
    const checksum = c.req.header('checksum');
    const chunkChecksum = c.req.header('chunkChecksum');
    const chunk = wholeNumber(c.req.header('chunk'));
    const totalChunks = wholeNumber(c.req.header('totalChunks'));
    if (
      !id ||
      !dmsUUID ||
      !checksum ||
      !chunkChecksum ||
      chunk === undefined ||
      !totalChunks ||
      chunk >= totalChunks
    )
      return jsonError(c, 400, 'Kopfzeilen der Dokumentübertragung fehlen oder sind ungültig.');
    if (replace && !store.known.has(id) && !store.open.has(id))
      return jsonError(c, 409, 'Unbekannte FiletransferUUID.');
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    if (bytes.length > CHUNK_LIMIT) return jsonError(c, 413, 'Der Teil ist größer als 262.144 Bytes.');
    if (md5Hex(bytes) !== chunkChecksum) return jsonError(c, 400, 'Die Prüfsumme des Teils stimmt nicht.');
    if (chunk === 0) store.open.set(id, { dmsUUID, totalChunks, parts: [] });
    const transfer = store.open.get(id);
    if (!transfer || transfer.parts.length !== chunk || transfer.totalChunks !== totalChunks)
      return jsonError(c, 400, `Teil ${chunk} kommt außer der Reihe.`);
    transfer.parts.push(bytes);
    if (chunk < totalChunks - 1) return c.body(null, 200);
    store.open.delete(id);
    const file = new Uint8Array(transfer.parts.reduce((sum, part) => sum + part.length, 0));
    let offset = 0;
    for (const part of transfer.parts) {
      file.set(part, offset);
      offset += part.length;
    }
    const md5 = md5Hex(file);
    if (md5 !== checksum) return jsonError(c, 400, 'Die Prüfsumme der Datei stimmt nicht.');
    const mandantUuid = tenantOf(deps, c);
    if (mandantUuid !== undefined) {
      const filename =
        entry === undefined
          ? 'Dokument'
          : String((JSON.parse(entry.daten) as { filename?: unknown }).filename);
      // A replacement takes the place of the file stored before.
      deps.db
        .prepare('DELETE FROM dms_datei WHERE dms_uuid = ? AND mandant_uuid = ?')
        .run(dmsUUID, mandantUuid);
      storeDmsDatei(
        deps.db,
        mandantUuid,
        { dmsUuid: dmsUUID, dateiname: filename, inhalt: file },
        'kavor',
        deps.clock(),
      );
      if (entry !== undefined)
        deps.db.prepare('UPDATE dms_eintrag SET dms_uuid = ? WHERE uuid = ?').run(dmsUUID, entry.uuid);
    }
    store.record({
      filetransferUUID: id,
      dmsUUID,
      size: file.length,
      chunks: totalChunks,
      md5,
      methode: c.req.method,
      empfangen: new Date(deps.clock()).toISOString(),
    });
    return c.body(null, 200);
  };
  const guard = bearerOrDevice(deps);
  app.post(KAVOR_PATH, guard, (c) => handle(c, false));
  app.put(KAVOR_PATH, guard, (c) => handle(c, true));
  app.get(KAVOR_PATH, async (c) => {
    const user = deps.tokens.verify(bearerTokenOf(c.req.query('jwtToken')) ?? '');
    if (user === null) return jsonError(c, 401, 'Nicht angemeldet oder Anmeldung abgelaufen.');
    const dmsUUID = c.req.query('dmsUUID') ?? '';
    const chunk = wholeNumber(c.req.query('chunk'));
    // The document search asks by the entry's uuid, the other callers by the store's.
    const file = deps.db
      .prepare<[string, string, string, string], { dateiname: string; inhalt: Buffer }>(
        `SELECT dateiname, inhalt FROM dms_datei
         WHERE mandant_uuid = ? AND (dms_uuid = ? OR dms_uuid IN (
           SELECT dms_uuid FROM dms_eintrag WHERE uuid = ? AND geloescht = 0 AND mandant_uuid = ?))`,
      )
      .get(user.mandantUuid, dmsUUID, dmsUUID, user.mandantUuid);
    if (file === undefined) return jsonError(c, 404, 'Dieses Dokument gibt es nicht.');
    const total = Math.max(1, Math.ceil(file.inhalt.length / CHUNK_LIMIT));
    if (chunk === undefined || chunk >= total) return jsonError(c, 400, 'Diesen Teil gibt es nicht.');
    const part = new Uint8Array(file.inhalt.subarray(chunk * CHUNK_LIMIT, (chunk + 1) * CHUNK_LIMIT));
    return c.body(part as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': 'application/octet-stream',
      totalchunks: String(total),
      // Header values are Latin-1: a name with other characters goes percent-encoded.
      filename: /^[\x20-\x7e]*$/.test(file.dateiname) ? file.dateiname : encodeURIComponent(file.dateiname),
    });
  });
}

/**
 * A signed-in user's bearer token, or a firm-wide device's "monteurID": such a device signs in by its
 * installer id alone, so it has no token for the photos of its bookings.
 */
function bearerOrDevice(deps: AppDeps): MiddlewareHandler<AppEnv> {
  const bearer = requireBearer(deps.tokens);
  return async (c, next) => {
    // The foreground transfer sends its token as "jwtToken", without "Authorization".
    const jwtToken = c.req.header('jwtToken');
    if (jwtToken !== undefined) {
      const user = deps.tokens.verify(bearerTokenOf(jwtToken) ?? '');
      if (user === null) return jsonError(c, 401, 'Nicht angemeldet oder Anmeldung abgelaufen.');
      c.set('user', user);
      return next();
    }
    const monteurId = c.req.header('monteurID');
    // The app's client sends a bare "Bearer" while it holds no token.
    const token = /^Bearer\s+\S+/.test(c.req.header('Authorization') ?? '');
    if (!token && monteurId !== undefined) {
      const known = deps.db
        .prepare<[string], { device_id: string }>('SELECT device_id FROM geraet WHERE monteur_hash = ?')
        .get(sha256(monteurId));
      if (known !== undefined) return next();
    }
    return bearer(c, next);
  };
}
