/*
 * Runs the recordings service against a harness server with seeded data and checks both sides of a
 * call: the page it returns and the request body it sends. One signed-in harness is shared by all
 * cases, started before the first and closed after the last. The final case needs no server and
 * feeds the converter directly.
 */
import { AUFMASS_IDS, PROJEKT_IDS } from '@qrv/dev-server';
import { DateTime } from '@qrv/platform';
import { TaetigkeitPositionErfassungRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../api/test/harness';
import { ApiException } from '../settings/api-exception';
import {
  PagedPositionenErfassungenRESTToDomainConverter,
  ProjektPositionErfassungenService,
} from './erfassung-pages';

const T = PROJEKT_IDS.taetigkeitMitPositionen;
const RECORDED = AUFMASS_IDS.positionMitErfassungen;

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
  await harness.signIn();
});
afterAll(() => harness.close());

/**
 * Unwraps a successful answer; otherwise it throws with the error's text, so a failed call is
 * reported by its cause and not by a later comparison.
 */
function success<T>(answer: { kind: string; value?: T; error?: unknown }): T {
  if (answer.kind !== 'success') throw new Error(`expected success, got ${String(answer.error)}`);
  return answer.value as T;
}

/** The body of the last recordings request sent. */
function sentBody(): Record<string, unknown> {
  // Other requests may be recorded as well, hence the filter by path. Without a matching request
  // the access to its body throws and the test fails.
  const sent = harness.take().filter((request) => request.path.endsWith('/aufmass/positionsErfassungen'));
  return JSON.parse(sent.at(-1)!.body) as Record<string, unknown>;
}

describe('ProjektPositionErfassungenService', () => {
  // A function, because the harness does not exist yet when the describe block is evaluated.
  const service = () => new ProjektPositionErfassungenService(harness.api);

  it('gives the seeded page with the request position on every recording, in UTC', async () => {
    const page = success(
      await service().getErfassungen({
        entriesPerPage: 25,
        page: 0,
        positionUuid: RECORDED,
        taetigkeitUuid: T,
      }),
    );
    // The page is full with 25 of 27 recordings, so the total must come from the server's count
    // and not from the number of items.
    expect([page.items.length, page.totalEntries, page.pageSize]).toEqual([25, 27, 25]);
    for (const { erfassung } of page.items) {
      expect([erfassung.positionUuid, erfassung.taetigkeitUuid, erfassung.referenzClass]).toEqual([
        RECORDED,
        T,
        'taetigkeitpositionerfassung',
      ]);
      expect(erfassung.zeitpunkt.isUtc).toBe(true);
    }
    // Only the two newest recordings carry files: photos of the work and a sketch.
    expect(page.items.map(({ dmsEntries }) => dmsEntries.map((d) => `${d.typ} ${d.filename}`))).toEqual([
      ['BILD Flur Kabeltrasse.jpg', 'BILD Verteiler offen.jpg', 'SKIZZE Skizze Flur.pdf'],
      ['BILD Abschnitt Flur.jpg'],
      ...Array.from({ length: 23 }, () => []),
    ]);
    // The body was parsed from JSON, so this also proves that filters not given are left out of
    // the request.
    expect(sentBody()).toEqual({ page: 0, entriesPerPage: 25, positionUuid: RECORDED, taetigkeitUuid: T });
  });

  // Pages count from 0: with 25 per page, pages 0 and 1 hold the 27 recordings, and page 2 would
  // start at the 51st.
  it('gives an empty page with the total past the last recording', async () => {
    const page = success(
      await service().getErfassungen({
        entriesPerPage: 25,
        page: 2,
        positionUuid: RECORDED,
        taetigkeitUuid: T,
      }),
    );
    expect([page.items, page.totalEntries]).toEqual([[], 27]);
  });

  // The expected values assume Central European local time. On 27 October the day ends in winter
  // time, at 23:00 UTC, less one microsecond. Adding 24 hours to local midnight would end an hour
  // early there and an hour late on 31 March. The first row also shows that the time of day, 9:30,
  // does not matter.
  it.each<[string, DateTime, string]>([
    ['summer time', DateTime.local(2024, 5, 6, 9, 30), '2024-05-06T21:59:59.999999Z'],
    ['the autumn change day, 25 hours long', DateTime.local(2024, 10, 27), '2024-10-27T22:59:59.999999Z'],
    ['the spring change day, 23 hours long', DateTime.local(2024, 3, 31), '2024-03-31T21:59:59.999999Z'],
  ])('ends a period on %s at the last local instant of the day', async (_, bis, expected) => {
    success(
      await service().getErfassungen({
        entriesPerPage: 25,
        page: 0,
        positionUuid: RECORDED,
        taetigkeitUuid: T,
        mitarbeiterUuids: ['m1'],
        von: DateTime.local(2024, 3, 1),
        bis,
      }),
    );
    const body = sentBody();
    expect(body.bis).toBe(expected);
    // Midnight of 1 March in winter time is 23:00 UTC on the day before, which is 29 February in
    // 2024.
    expect(body.von).toBe('2024-02-29T23:00:00.000Z');
    expect(body.mitarbeiterUuids).toEqual(['m1']);
  });

  it('answers a failed call as an error with the server code', async () => {
    const answer = await service().getErfassungen({
      entriesPerPage: 25,
      page: 0,
      positionUuid: 'unbekannt',
      taetigkeitUuid: T,
    });
    // A failed call resolves with an error answer and does not reject, so callers have to look at
    // the kind.
    expect(answer.kind).toBe('error');
    const error = (answer as { error: unknown }).error;
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).code).toBe(404);
  });

  // The position text of the request is copied as it stands, even when it names two positions as
  // 'p1,p2'. The reference class sent by the server is replaced by the fixed one, and a recorder
  // without a name gets an empty label.
  it('puts the request position on a server recording; no list is an empty page', () => {
    const recording = TaetigkeitPositionErfassungRESTModel.fromJson({
      uuid: 'e1',
      menge: 1.5,
      editable: false,
      zeitpunkt: '2024-05-06T12:05:30Z',
      erfasser: { uuid: 'm1' },
      referenzClass: 'LEISTUNGSBERICHT',
      dmsEntrys: [{ uuid: 'd1', filename: 'a.pdf' }],
    });
    const [item] = PagedPositionenErfassungenRESTToDomainConverter.toDomainModel(
      { positionErfassungen: [recording], requestedEntriesPerPage: 25, totalEntries: 1 },
      'p1,p2',
      't1',
    ).items;
    const { erfassung, dmsEntries } = item!;
    expect([erfassung.positionUuid, erfassung.erfasser.label, erfassung.kriterien]).toEqual([
      'p1,p2',
      '',
      undefined,
    ]);
    expect([erfassung.referenzClass, dmsEntries.map((d) => d.filename)]).toEqual([
      'taetigkeitpositionerfassung',
      ['a.pdf'],
    ]);
    // Without a list the total of 3 and the page size of 10 are still taken from the answer.
    const empty = PagedPositionenErfassungenRESTToDomainConverter.toDomainModel(
      { requestedEntriesPerPage: 10, totalEntries: 3 },
      'p1',
      't1',
    );
    expect([empty.items, empty.totalEntries, empty.pageSize]).toEqual([[], 3, 10]);
  });
});
