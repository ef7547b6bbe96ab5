import type { Hono } from 'hono';
import { seedUmbauSued } from '../beleg-seed';
import { jsonError } from '../errors';
import { renderBelegPdf } from '../routes/beleg-pdf';
import type { AppDeps, AppEnv } from '../types';
import { isLocal } from './local';

export const DEV_BELEG_PATH = '/dev/beleg';

/** Width and height of a PNG from its header; none for other bytes. */
function pngSize(bytes: Buffer | null): { breite: number; hoehe: number } | null {
  if (bytes === null || bytes.length < 24 || bytes.readUInt32BE(12) !== 0x49484452) return null;
  return { breite: bytes.readUInt32BE(16), hoehe: bytes.readUInt32BE(20) };
}

/**
 * `GET /dev/beleg` shows every stored service document as the wizard left it: its order, data,
 * signatures (name, size, how many pixels are inked, the PNG as Base64) and its confirmation.
 * `POST /dev/beleg` adds the order "Umbau Süd" to the demo tenant (once), so that the activity lists of
 * other tests keep their counts. Loopback only.
 */
export function registerDevBeleg(app: Hono<AppEnv>, { db, clock }: AppDeps): void {
  app.post(DEV_BELEG_PATH, (c) => {
    if (!isLocal(c)) return jsonError(c, 403, 'Nur vom selben Rechner aus erlaubt.');
    seedUmbauSued(db, clock());
    return c.body(null, 204);
  });
  // The PDF of one document, as the app gets it, without signing in.
  app.get(`${DEV_BELEG_PATH}/:uuid/pdf`, async (c) => {
    if (!isLocal(c)) return jsonError(c, 403, 'Nur vom selben Rechner aus erlaubt.');
    const beleg = db
      .prepare<[string], { uuid: string; auftrag_uuid: string; mandant_uuid: string }>(
        'SELECT uuid, auftrag_uuid, mandant_uuid FROM beleg WHERE uuid = ?',
      )
      .get(c.req.param('uuid'));
    if (beleg === undefined) return jsonError(c, 404, 'Diesen Beleg gibt es nicht.');
    const bytes = await renderBelegPdf(db, beleg.mandant_uuid, beleg);
    return c.body(new Uint8Array(bytes), 200, { 'Content-Type': 'application/pdf' });
  });
  app.get(DEV_BELEG_PATH, (c) => {
    if (!isLocal(c)) return jsonError(c, 403, 'Nur vom selben Rechner aus erlaubt.');
    const belege = db
      .prepare<[], { uuid: string; auftrag_uuid: string; daten: string | null }>(
        'SELECT uuid, auftrag_uuid, daten FROM beleg ORDER BY rowid',
      )
      .all()
      .map((b) => {
        const unterschriften = db
          .prepare<[string], { mitarbeiter: number; name: string | null; bild: Buffer | null }>(
            'SELECT mitarbeiter, name, bild FROM beleg_unterschrift WHERE beleg_uuid = ? ORDER BY mitarbeiter',
          )
          .all(b.uuid)
          .map((u) => ({
            mitarbeiter: u.mitarbeiter === 1,
            name: u.name,
            groesse: pngSize(u.bild),
            bild: u.bild === null ? null : u.bild.toString('base64'),
          }));
        const bestaetigung = db
          .prepare<[string], { email_adressen: string | null }>(
            'SELECT email_adressen FROM beleg_bestaetigung WHERE beleg_uuid = ?',
          )
          .get(b.uuid);
        return {
          uuid: b.uuid,
          auftragUuid: b.auftrag_uuid,
          daten: b.daten === null ? null : (JSON.parse(b.daten) as unknown),
          unterschriften,
          bestaetigt: bestaetigung !== undefined,
          emailAdressen:
            bestaetigung?.email_adressen == null
              ? null
              : (JSON.parse(bestaetigung.email_adressen) as unknown),
        };
      });
    return c.json({ anzahl: belege.length, belege });
  });
}
