import type { Hono, MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { requireBearer } from '../auth';
import { sha256 } from '../db';
import { kavorStore, md5Hex } from '../dev/kavor';
import { jsonError } from '../errors';
import type { AppDeps, AppEnv } from '../types';
import type { Ctx } from './support';

export const KAVOR_PATH = '/qrv/kavor';
const CHUNK_LIMIT = 262_144;

const wholeNumber = (text: string | undefined) =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;

/**
 * The chunked document upload, beside the REST routes: POST sends a new file, PUT replaces one the
 * server knows (409 otherwise). Each chunk's "chunkChecksum" is checked, the whole "checksum" at the
 * last one; chunks come in order.
 */
export function registerAtRoot(app: Hono<AppEnv>, deps: AppDeps): void {
  const store = kavorStore(deps);
  const handle = async (c: Ctx, replace: boolean) => {
    const scripted = store.script.shift();
    if (scripted !== undefined && scripted !== 200)
      return jsonError(c, scripted as ContentfulStatusCode, 'Vorgegebene Antwort des Entwicklungsservers.');
    const id = c.req.header('filetransferUUID');
    const dmsUUID = c.req.header('dmsUUID');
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
    if (chunk < totalChunks - 1) return c.body(null, 201);
    store.open.delete(id);
    const file = new Uint8Array(transfer.parts.reduce((sum, part) => sum + part.length, 0));
    let offset = 0;
    for (const part of transfer.parts) {
      file.set(part, offset);
      offset += part.length;
    }
    const md5 = md5Hex(file);
    if (md5 !== checksum) return jsonError(c, 400, 'Die Prüfsumme der Datei stimmt nicht.');
    store.record({
      filetransferUUID: id,
      dmsUUID,
      size: file.length,
      chunks: totalChunks,
      md5,
      methode: c.req.method,
      empfangen: new Date(deps.clock()).toISOString(),
    });
    return c.body(null, 201);
  };
  const guard = bearerOrDevice(deps);
  app.post(KAVOR_PATH, guard, (c) => handle(c, false));
  app.put(KAVOR_PATH, guard, (c) => handle(c, true));
}

/**
 * A signed-in user's bearer token, or a firm-wide device's "monteurID": such a device signs in by its
 * installer id alone, so it has no token for the photos of its bookings.
 */
function bearerOrDevice(deps: AppDeps): MiddlewareHandler<AppEnv> {
  const bearer = requireBearer(deps.tokens);
  return async (c, next) => {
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
