/*
 * Runs the booking upload against a scripted server and a scripted host, and tests the conversion
 * of a booking on its own. setup builds the service with small in-memory repositories that record
 * what is written, so a test reads the outcome from the sent requests, the updated rows, the
 * queued documents and the host calls. The sync bookkeeping is the real SyncData on a fixed clock,
 * which makes the postponing times exact.
 */
import { SEED } from '@qrv/dev-server';
import { CapabilitiesService, SyncTaskStorage } from '@qrv/mitarbeiter_packages_domain';
import { startHarness, type Harness } from '@qrv/mitarbeiter_packages_domain/test-harness';
import { DateTime, FixedClock, SequenceUuidSource, TestHostTransport } from '@qrv/platform';
import { afterEach, describe, expect, it } from 'vitest';
import type { Buchung, PendingBuchung } from '../booking_database/buchung';
import type { DmsEntry } from '../booking_database/dms';
import { SyncData } from '../booking_database/sync-data';
import { ComServiceManager, KavorManager } from '../host/host-clients';
import { convertPendingBuchung, SyncBuchungenService } from './sync-buchungen-service';

/**
 * Taken from the harness, so the answers in the table below stay in step with what its proxy
 * script may return.
 */
type ProxyAction = ReturnType<Harness['proxy']['script']>;

const APP_ID = 'de.example.app';
const MELDUNG = '6d2a0c1e-0000-4000-8000-000000001601';
/**
 * The clock stands still here: a booking postponed by two hours may go out again at 16:30 local
 * time.
 */
const NOW = DateTime.local(2024, 7, 5, 14, 30);

let harness: Harness | undefined;
// Closes the harness after a failed test too. The conversion tests start none, hence the optional
// call.
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

/**
 * The given values are spread last, so a test can also remove a default by passing undefined, as
 * the booking without date does.
 */
function booking(uuid: string, values: Partial<Buchung> = {}): Buchung {
  return {
    uuid,
    datum: DateTime.local(2024, 7, 5),
    zeit: { hour: 7, minute: 15 },
    buchungTextUuid: MELDUNG,
    vorgangTyp: 'auftrag',
    mandantUuid: SEED.mandant.uuid,
    transferMessageUuid: `tm-${uuid}`,
    sync_syncState: 'pending',
    sync_retryCount: 0,
    sync_syncHistory: [],
    ...values,
  } as Buchung;
}

const dms = (uuid: string): DmsEntry => ({ uuid, fileName: `${uuid}.jpg` });

async function setup(pending: PendingBuchung[], version = '4.2.0') {
  harness = await startHarness();
  // CapabilitiesService reads the same settings, so the version has to be stored before the
  // service asks for it.
  await harness.settings.setLastKnownServerVersion(version);
  const host = new TestHostTransport();
  host.script(`${APP_ID}/kavor_plugin`, 'startUpload', { value: null });
  host.script(`${APP_ID}/comservice_plugin`, 'scheduleComService', { value: null });
  const comService = new ComServiceManager(
    new SyncTaskStorage({ getSyncTasksList: async () => [], updateSyncTasks: async () => true }),
    APP_ID,
    host,
  );
  const updated: Buchung[] = [];
  const queued: DmsEntry[][] = [];
  const service = new SyncBuchungenService({
    api: harness.api,
    buchungen: {
      getPending: async () => pending,
      // The upload changes the booking object in place; the clone keeps the row as it was at this
      // update.
      update: async (b) => void updated.push(structuredClone(b)),
      // Wraps the very object it is given, so state changes show up on the booking that is written
      // next.
      syncData: (b) =>
        new SyncData(b, {
          clock: new FixedClock(NOW),
          scheduleComService: () => comService.scheduleComService(),
        }),
    },
    dms: { enqueueDmsEntries: async (entries) => void queued.push([...entries]) },
    kavor: new KavorManager(APP_ID, host),
    capabilities: new CapabilitiesService(harness.settings),
    uuids: new SequenceUuidSource(),
  });
  return { harness, host, service, updated, queued };
}

/**
 * Keeps the upload requests alone, so other traffic through the harness does not disturb the
 * counts.
 */
const sent = (h: Harness) => h.take().filter((r) => r.path === '/zeit/setBuchungsdaten');

describe('booking upload', () => {
  it('no pending bookings: success, no request, no upload start', async () => {
    const s = await setup([]);
    expect(await s.service.syncPending()).toMatchObject({ success: true });
    expect(sent(s.harness)).toEqual([]);
    expect(s.host.calls).toEqual([]);
  });

  it('sends each booking under its transfer id with device headers and no bearer; documents start the upload once', async () => {
    const s = await setup([
      { buchung: booking('b1'), dmsEntries: [dms('d1')] },
      { buchung: booking('b2'), dmsEntries: [dms('d2')] },
    ]);
    expect(await s.service.syncPending()).toMatchObject({ success: true });
    const requests = sent(s.harness);
    // The transfer id travels as the "messageID" header, and the requests go out in the order of
    // the pending list.
    expect(requests.map((r) => r.headers['messageID'])).toEqual(['tm-b1', 'tm-b2']);
    expect(requests[0]!.headers).toMatchObject({ clientId: 'dev-geraet-0001', credentials: 'MONTEUR-1001' });
    expect(requests[0]!.headers['Authorization']).toBeUndefined();
    // 07:15 local time becomes 05:15 UTC, so this expectation needs a local zone two hours ahead
    // of UTC in July.
    expect(JSON.parse(requests[0]!.body)).toMatchObject({
      buchungsZeitpunkt: '2024-07-05T05:15:00.000Z',
      zeitMeldungID: MELDUNG,
    });
    expect(s.updated.map((b) => b.sync_syncState)).toEqual(['synced', 'synced']);
    expect(s.queued).toHaveLength(2);
    // Two bookings queue their documents separately, yet the host is asked to start uploading a
    // single time.
    expect(s.host.callsTo(`${APP_ID}/kavor_plugin`, 'startUpload')).toHaveLength(1);
  });

  it('a booking without date fails with its reason and the next one is still sent; the run fails', async () => {
    const s = await setup([
      { buchung: booking('b1', { datum: undefined }), dmsEntries: [] },
      { buchung: booking('b2'), dmsEntries: [] },
    ]);
    expect(await s.service.syncPending()).toMatchObject({ success: false });
    expect(sent(s.harness).map((r) => r.headers['messageID'])).toEqual(['tm-b2']);
    // The booking that cannot be built ends as "failed" at once, while the rejected ones in the
    // table below stay "pending".
    expect(s.updated.map((b) => [b.uuid, b.sync_syncState])).toEqual([
      ['b1', 'failed'],
      ['b2', 'synced'],
    ]);
    expect(s.updated[0]!.sync_syncHistory!.at(-1)).toContain('buchungsZeitpunkt');
  });

  // The last three columns are the sync state, the retry count and whether the row is postponed.
  // The third row shows that an answer with status 200 is still a failure when it lists "fehler",
  // and that several entries count once.
  it.each<[string, ProxyAction, string, number, boolean]>([
    ['599 postpones by two hours without counting', { status: 599, body: '{}' }, 'pending', 0, true],
    ['400 counts one failure', { status: 400, body: '{"hinweis":"x"}' }, 'pending', 1, false],
    [
      'two "fehler" entries count one failure, texts joined',
      {
        status: 200,
        body: '{"fehler":[{"typ":"FEHLER","errorType":{"text":"A"}},{"typ":"WARNUNG","errorType":{"text":"B"}}]}',
      },
      'pending',
      1,
      false,
    ],
  ])('%s', async (_, action, state, retries, postponed) => {
    const s = await setup([{ buchung: booking('b1'), dmsEntries: [dms('d1')] }]);
    // Only the upload is answered by the script; other requests pass through to the server.
    s.harness.proxy.script = (r) => (r.path === '/zeit/setBuchungsdaten' ? action : 'forward');
    expect(await s.service.syncPending()).toMatchObject({ success: false });
    const [row] = s.updated;
    expect([row!.sync_syncState, row!.sync_retryCount]).toEqual([state, retries]);
    // 7,200,000 ms are two hours. A counted failure sets no earliest time for the next attempt.
    expect(row!.sync_earliestNextSync?.millisecondsSinceEpoch).toBe(
      postponed ? NOW.millisecondsSinceEpoch + 7_200_000 : undefined,
    );
    expect(s.host.callsTo(`${APP_ID}/comservice_plugin`, 'scheduleComService').map((c) => c.args)).toEqual(
      postponed ? [{ delay: 7200000 }] : [],
    );
    // The checks before the status narrow the type, since an action can also be a plain string.
    // The row with status 200 is the one that has texts to compare.
    if (action !== 'hang' && typeof action === 'object' && action.status === 200)
      expect(row!.sync_syncHistory!.at(-1)).toMatch(/: A, B$/);
    // The booking carries a document, but without acceptance it must not reach the upload queue.
    expect(s.queued).toEqual([]);
  });

  it('500 draws a new transfer id before the next attempt, then counts a failure', async () => {
    const s = await setup([{ buchung: booking('b1'), dmsEntries: [] }]);
    s.harness.proxy.script = (r) =>
      r.path === '/zeit/setBuchungsdaten' ? { status: 500, body: '{}' } : 'forward';
    await s.service.syncPending();
    const [row] = s.updated;
    // The new id is already on the row that was written, so it survives until the next attempt.
    expect(row!.transferMessageUuid).not.toBe('tm-b1');
    expect(row!.sync_retryCount).toBe(1);
  });

  it.each([
    ['4.1.9', undefined],
    ['4.2.0', true],
  ])('server %s: "useMindestStundenAbzug" is %s', (version, expected) => {
    // The booking asks for the deduction in both rows, so the flag alone decides: with false the
    // field stays undefined although the booking holds true.
    const request = convertPendingBuchung(
      { buchung: booking('b', { mindestpausenabzugAnwenden: true }), dmsEntries: [] },
      version === '4.2.0',
    );
    expect(request.useMindestStundenAbzug).toBe(expected);
  });

  it('a wage-type booking of a category sends "lohnartID", amount and quantity; a position without accuracy sends 0', () => {
    const request = convertPendingBuchung(
      {
        buchung: booking('b', {
          isMengeBetragsErfassung: true,
          lohnartUuid: 'l',
          betrag: 2.5,
          menge: 3,
          vorgangTyp: 'buchungskategorie',
          vorgangOrBuchungKategorieUuid: 'k',
          position: { latitude: 50, longitude: 8 },
        }),
        dmsEntries: [],
      },
      false,
    );
    expect(request).toMatchObject({ lohnartID: 'l', betrag: 2.5, menge: 3, buchungskategorieID: 'k' });
    // The booking still has its default text id; amount-and-quantity entry leaves it out of the
    // request.
    expect(request.zeitMeldungID).toBeUndefined();
    // Category and "vorgang" share one field on the booking, so just one of the two ids may be
    // filled.
    expect(request.vorgangID).toBeUndefined();
    expect(request.standort).toMatchObject({ genauigkeit: 0 });
  });
});
