/*
 * Serves three calls a device makes about itself: reading its profile, storing its push
 * registration and paging through the change log. Each handler first asks deviceOf, which yields
 * either the device or a finished Response that is passed straight on. Paging keeps no state on
 * the server: the client sends the time stamp of the last change it received, and the next page
 * starts strictly after it.
 */
import { jsonError } from '../errors';
import type { ApiRouter, AppDeps } from '../types';
import { badBody, deviceOf, jsonObject, optionalText, recordsByUuid } from './support';

/** Changes per page; a page is never split inside one time stamp, so the next page can start after it. */
export const CHANGES_PER_PAGE = 50;

/**
 * One row of the change log. Rows are ordered by zeitstempel and then by id, so id settles the
 * order of changes that share a millisecond.
 */
interface ChangeRow {
  id: number;
  typ: string;
  aktion: string;
  uuid: string;
  zeitstempel: number;
}

const PLATFORMS = new Set(['ANDROID', 'IOS']);

export function register(router: ApiRouter, deps: AppDeps): void {
  const { db } = deps;

  router.get('/profil/:deviceID', (c) => {
    const device = deviceOf(db, c);
    if (device instanceof Response) return device;
    if (c.req.param('deviceID') !== device.device_id) {
      return jsonError(c, 403, 'Das Profil eines anderen Geräts ist nicht abrufbar.');
    }
    // The lookup takes a list of uuids but is given one, so an empty result leaves profil
    // undefined and ends in the 404 below.
    const [profil] = recordsByUuid(db, 'PROFIL', device.mandant_uuid, [device.profil_uuid]);
    return profil === undefined
      ? jsonError(c, 404, 'Für dieses Gerät ist kein Profil hinterlegt.')
      : c.json(profil);
  });

  router.post('/profil/regid', async (c) => {
    const device = deviceOf(db, c);
    if (device instanceof Response) return device;
    const body = await jsonObject(c);
    const regId = optionalText(body?.regId);
    // An absent platform falls back to ANDROID, while an empty or unlisted text fails the set
    // check below and is refused before anything is written.
    const plattformTyp = optionalText(body?.plattformTyp) ?? 'ANDROID';
    if (regId === undefined || regId === '' || !PLATFORMS.has(plattformTyp)) return badBody(c);
    // The row is chosen by the device found in deviceOf, not by anything in the body, so a caller
    // can only overwrite its own registration.
    db.prepare('UPDATE geraet SET reg_id = ?, plattform_typ = ? WHERE device_id = ?').run(
      regId,
      plattformTyp,
      device.device_id,
    );
    return c.body(null, 204);
  });

  // The changes after a time stamp (milliseconds since the epoch), oldest first.
  router.get('/aenderungen/:timestampAb', (c) => {
    const device = deviceOf(db, c);
    if (device instanceof Response) return device;
    const text = c.req.param('timestampAb');
    // Fifteen digits stay below 2^53, so Number is exact. A sign, a fraction or any other text
    // becomes NaN and fails the next check.
    const from = /^\d{1,15}$/.test(text) ? Number(text) : NaN;
    if (!Number.isSafeInteger(from)) return jsonError(c, 400, `Ungültiger Zeitstempel: ${text}`);
    // Asks for one row more than a page holds: a 51st row proves that the cut leaves something
    // behind, without a separate count.
    const rows = db
      .prepare<[number, number], ChangeRow>(
        'SELECT * FROM aenderung WHERE zeitstempel > ? ORDER BY zeitstempel, id LIMIT ?',
      )
      .all(from, CHANGES_PER_PAGE + 1);
    let page = rows.slice(0, CHANGES_PER_PAGE);
    const more = rows.length > CHANGES_PER_PAGE;
    if (more) {
      // Complete the last time stamp, or the next page (starting after it) would miss its other rows.
      const last = page[page.length - 1]!;
      // If row 50 has a stamp shared by 8 later rows, those 8 are appended and the page has 58
      // entries.
      const rest = db
        .prepare<[number, number], ChangeRow>(
          'SELECT * FROM aenderung WHERE zeitstempel = ? AND id > ? ORDER BY id',
        )
        .all(last.zeitstempel, last.id);
      page = [...page, ...rest];
    }
    // Counted from the completed page, so the list can be empty although more was true: that
    // happens when all surplus rows shared the last stamp. The answer then reports no further
    // changes.
    const remaining = more
      ? db
          .prepare<[number], { typ: string; anzahl: number }>(
            'SELECT typ, count(*) AS anzahl FROM aenderung WHERE zeitstempel > ? GROUP BY typ ORDER BY typ',
          )
          .all(page[page.length - 1]!.zeitstempel)
      : [];
    return c.json({
      uuid: crypto.randomUUID(),
      weitereAenderungen: remaining.length > 0,
      aenderungen: page.map((row) => ({
        aktion: row.aktion,
        typ: row.typ,
        uuid: row.uuid,
        zeitstempel: new Date(row.zeitstempel).toISOString(),
      })),
      weitereAenderungenInfos: remaining,
    });
  });
}
