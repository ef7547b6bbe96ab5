/*
 * Runs the service document use case against the test harness and compares what is actually sent,
 * down to the body text. The harness signs in once for the whole run, forwards requests unless a
 * test scripts an answer, and hands out the recorded requests through `take`. Tests that need a
 * document create one first and discard that request, so the next `take` holds only their own.
 * Conversion of reference classes, use of message ids and the error wrapping are checked
 * separately with plain values or stubs.
 */
import { DateTime, SequenceUuidSource } from '@qrv/platform';
import { of } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../../api/test/harness';
import type { DomainMitarbeiterDisplayable } from '../../models/pagination/paginated-list-model';
import type { ApiResult } from '../../zeiterfassung/lohnarten';
import { ArgumentError } from '@qrv/qrv_mitarbeiter_rest_api';
import type { ApiException } from '../../settings/api-exception';
import {
  guarded,
  ProjektBelegAbschlussUseCase,
  ProjektBelegErstellenService,
  RestDMSCapableConverter,
  type ProjektBelegApiPort,
} from './beleg-erstellen';

/**
 * The order used for the creating tests; the server has to know it, as an unknown one is answered
 * with 404.
 */
const AUFTRAG = '7f3b2a10-0000-4000-8000-000000000a01';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
  await harness.signIn();
});
afterAll(() => harness.close());
// A script set by one test must not answer the requests of the next, and requests left over from
// earlier tests would distort its count.
beforeEach(() => {
  harness.proxy.script = () => 'forward';
  harness.take();
});

const keinAuftrag = { getByUuid: () => of(undefined) };
/**
 * Builds a new use case on each call, and with it a new message id. Tests about repeated creation
 * therefore have to hold on to one instance.
 */
const abschluss = (api: ProjektBelegApiPort = harness.api) =>
  new ProjektBelegAbschlussUseCase(new ProjektBelegErstellenService(api), keinAuftrag);

/**
 * Unwraps a success and otherwise fails with the server's code and message, which says more than a
 * failed comparison would.
 */
function value<T>(result: ApiResult<T>): T {
  if (result.kind !== 'success')
    throw new Error(`expected success, got ${result.error.code} ${result.error.message}`);
  return result.value;
}

/**
 * Only the uuid is filled in, since that is all the update request reads from an employee.
 */
const mitarbeiter = (uuid: string) => ({ uuid }) as unknown as DomainMitarbeiterDisplayable;

async function neuerBeleg(): Promise<string> {
  const beleg = value(await abschluss().createBeleg(AUFTRAG));
  // Drops the creating request, so that the caller finds only its own.
  harness.take();
  return beleg.uuid;
}

describe('service document requests on the wire', () => {
  type Call = (belegUuid: string, u: ProjektBelegAbschlussUseCase) => Promise<ApiResult<unknown>>;
  // Bodies are compared as text, so key order, absent keys and number formats count too. The
  // period's times show local time one hour ahead of UTC in March: 1 March 00:00 becomes 29
  // February 23:00, and the end is the last microsecond of 3 March. The four signature bytes 89 50
  // fb ff become `iVD7/w==`, where the slash and the padding tell standard Base64 from the
  // URL-safe form.
  it.each<[string, Call, string, (uuid: string) => string]>([
    [
      'the update sends the period as whole local days in UTC with microseconds',
      (uuid, u) =>
        u.updateBeleg({
          belegUuid: uuid,
          bemerkung: '',
          mitarbeiter: [],
          taetigkeiten: [],
          zeitraum: {
            start: DateTime.local(2024, 3, 1),
            end: DateTime.local(2024, 3, 3),
          },
        }),
      '/beleg/updateBeleg',
      (uuid) =>
        `{"bemerkung":"","bis":"2024-03-03T22:59:59.999999Z","mitarbeiterUuids":[],"taetigkeitUuids":[],"uuid":"${uuid}","von":"2024-02-29T23:00:00.000Z"}`,
    ],
    [
      'an empty signature is sent as the empty text, without name',
      (uuid, u) => u.uploadUnterschrift(uuid, false, undefined, new Uint8Array()),
      '/beleg/uploadUnterschrift',
      (uuid) => `{"mitarbeiter":false,"unterschrift":"","uuid":"${uuid}"}`,
    ],
    [
      'a signature is standard Base64 of the image',
      (uuid, u) => u.uploadUnterschrift(uuid, true, 'Max Muster', new Uint8Array([0x89, 0x50, 0xfb, 0xff])),
      '/beleg/uploadUnterschrift',
      (uuid) => `{"mitarbeiter":true,"name":"Max Muster","unterschrift":"iVD7/w==","uuid":"${uuid}"}`,
    ],
    [
      'a confirmation without recipients keeps the empty list',
      (uuid, u) => u.confirmBeleg(uuid, []),
      '/beleg/belegBestaetigen',
      (uuid) => `{"emailAdressen":[],"uuid":"${uuid}"}`,
    ],
  ])('%s', async (_, call, path, body) => {
    const uuid = await neuerBeleg();
    // `value` makes the test fail here if the server refuses the request, before its text is
    // compared.
    value(await call(uuid, abschluss()));
    const [request, ...more] = harness.take();
    // Exactly one request per call: no repeat and no extra query beside it.
    expect(more).toEqual([]);
    expect([request!.method, request!.path, request!.body]).toEqual(['POST', path, body(uuid)]);
  });

  it('keeps the employees and activities in their given order', async () => {
    const uuid = await neuerBeleg();
    // The made-up employees `m2` and `m1` aren't sent to the server; the answer is scripted and
    // also shows an upper-case class name being converted.
    harness.proxy.script = () => ({ status: 200, body: `{"uuid":"${uuid}","referenzClass":"AUFTRAG"}` });
    const answer = value(
      await abschluss().updateBeleg({
        belegUuid: uuid,
        bemerkung: 'Dach',
        mitarbeiter: [mitarbeiter('m2'), mitarbeiter('m1')],
        taetigkeiten: [],
        zeitraum: {
          start: DateTime.local(2024, 7, 1, 0),
          end: DateTime.local(2024, 7, 1, 0),
        },
      }),
    );
    expect(answer).toEqual({ uuid, referenzClass: 'auftrag' });
    const body = JSON.parse(harness.take()[0]!.body) as Record<string, unknown>;
    // In July local time is two hours ahead, so 1 July runs from 30 June 22:00 to 1 July
    // 21:59:59.999999 in UTC. Start and end on the same day still cover that whole day.
    expect([body.mitarbeiterUuids, body.von, body.bis]).toEqual([
      ['m2', 'm1'],
      '2024-06-30T22:00:00.000Z',
      '2024-07-01T21:59:59.999999Z',
    ]);
  });

  it('creates with one message id per use case instance, the path carrying the order', async () => {
    // Two creates on this instance and a third on a new one, all for the same order, so only the
    // message id can make the difference.
    const eine = abschluss();
    const a = value(await eine.createBeleg(AUFTRAG));
    const b = value(await eine.createBeleg(AUFTRAG));
    const c = value(await abschluss().createBeleg(AUFTRAG));
    const requests = harness.take();
    expect(requests.map((r) => [r.method, r.path, r.body])).toEqual(
      Array(3).fill(['GET', `/beleg/createBeleg/${AUFTRAG}`, '']),
    );
    const [ma, mb, mc] = requests.map((r) => r.headers['messageID']);
    expect(ma).toBe(mb);
    // A new instance stands for a new wizard run and must not reuse the id, or it would get the
    // earlier run's document.
    expect(mc).not.toBe(ma);
    // The server answers a repeated message with the same document.
    expect(b.uuid).toBe(a.uuid);
    expect(c.uuid).not.toBe(a.uuid);
    expect(a.referenzClass).toBe('leistungsbericht');
  });

  it('reads the document back as PDF bytes', async () => {
    const uuid = await neuerBeleg();
    const bytes = value(await abschluss().getProjektBeleg(uuid));
    // A PDF starts with these five characters, which is enough to show that the bytes arrived
    // undamaged by a text conversion.
    expect(new TextDecoder().decode(bytes.subarray(0, 5))).toBe('%PDF-');
  });

  it('passes a server error on with code and message', async () => {
    const result = await abschluss().createBeleg('gibt-es-nicht');
    // On a success the left side is false, so the comparison fails instead of reading an error
    // that isn't there.
    expect(result.kind === 'error' && [result.error.code, result.error.message]).toEqual([
      404,
      'Diesen Auftrag gibt es nicht.',
    ]);
  });

  it('turns an exception on the way into code -1 with its text and trace', async () => {
    // Replaces just the creating call and passes every other property through to the real service.
    const kaputt = new Proxy(harness.api, {
      get: (target, key, receiver) =>
        key === 'projektBelegErstellen'
          ? () => Promise.reject(new Error('Verbindung abgebrochen'))
          : Reflect.get(target, key, receiver),
    });
    const result = await abschluss(kaputt).createBeleg(AUFTRAG);
    expect(result.kind).toBe('error');
    if (result.kind === 'error') {
      expect([result.error.code, result.error.message]).toEqual([-1, 'Verbindung abgebrochen']);
      // The trace must be that of the original error, whose first line carries its text.
      expect(result.error.stackTrace).toContain('Verbindung abgebrochen');
    }
    // The stub rejects before anything is sent, so the harness must not have seen a request.
    expect(harness.take()).toEqual([]);
  });
});

describe('RestDMSCapableConverter', () => {
  it.each<[string | undefined, string | undefined]>([
    ['LEISTUNGSBERICHT', 'leistungsbericht'],
    ['TAETIGKEITPOSITIONERFASSUNG', 'taetigkeitpositionerfassung'],
    ['AUFTRAG', 'auftrag'],
    [undefined, undefined],
  ])('reads %s as %s', (wire, domain) => {
    // The key is left out entirely for the undefined row, as in an answer that doesn't name a
    // class.
    const model = wire === undefined ? { uuid: 'b1' } : { uuid: 'b1', referenzClass: wire };
    expect(RestDMSCapableConverter.toDomainModel(model as never).referenzClass).toBe(domain);
  });
});

describe('ProjektBelegAbschlussUseCase.getAuftrag', () => {
  it('gives the stored order or none', async () => {
    const auftrag = { uuid: 'a1' };
    const u = new ProjektBelegAbschlussUseCase(new ProjektBelegErstellenService(harness.api), {
      getByUuid: (uuid) => of(uuid === 'a1' ? (auftrag as never) : undefined),
    });
    // Checked by identity: the order is handed on as the lookup gave it, without a copy or
    // conversion.
    expect(await u.getAuftrag('a1')).toBe(auftrag);
    expect(await u.getAuftrag('a2')).toBeUndefined();
  });

  it('uses the uuid source once per instance', async () => {
    const ids: string[] = [];
    const api = {
      // Records the id and answers with a success directly, so the test depends on neither network
      // nor server.
      projektBelegErstellen: async (_: string, messageId: string) => {
        ids.push(messageId);
        return { kind: 'success', value: { uuid: 'b' } };
      },
    } as unknown as ProjektBelegApiPort;
    const u = new ProjektBelegAbschlussUseCase(
      new ProjektBelegErstellenService(api),
      keinAuftrag,
      new SequenceUuidSource(),
    );
    await u.createBeleg('a');
    await u.createBeleg('b');
    // Two different orders still carry the same id, because it belongs to the instance and not to
    // the order.
    expect(ids).toEqual(['00000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000001']);
  });
});

describe('guarded', () => {
  it.each<[string, unknown]>([
    ['a failed fetch', new TypeError('Failed to fetch')],
    ['a thrown text', 'kaputt'],
    ['a value the wire cannot take', new ArgumentError('Must be in utc for serialization.', 'dateTime')],
    ['a broken range', new RangeError('Invalid time value')],
  ])('%s becomes an error result with code -1', async (_, thrown) => {
    // The rejection must come back as a resolved result; if `guarded` let it through, this await
    // would throw and fail the test. The rows include a bare text, which has neither message nor
    // stack.
    const run = await guarded(() => Promise.reject(thrown));
    expect((run as { error: ApiException }).error.code).toBe(-1);
  });
});
