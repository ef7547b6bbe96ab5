/*
 * Checks the push token and profile synchronisation with their surroundings replaced by fakes. The
 * token tests run against the REST harness and a scripted host: a token is read from the host,
 * sent if it differs from the last one sent, and remembered after success. The profile tests need
 * no server and call the created task directly with stubs and spies.
 */
import { startHarness, type Harness } from '@qrv/mitarbeiter_packages_domain/test-harness';
import { TestHostTransport } from '@qrv/platform';
import { QrvMitarbeiterGlobalMobilProfilRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalProfil } from '../booking_database/profil';
import { ComServiceManager } from '../host/host-clients';
import { SyncProfilService, SyncPushTokenService } from './device-sync-services';

const APP_ID = 'de.example.app';
/**
 * Held outside the tests so that `afterEach` can close it. The profile tests start none, hence the
 * optional call there.
 */
let harness: Harness | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

/**
 * `token` is what the host answers to 'getToken'; its type is `unknown` so that a test can pass
 * null. The last sent token lives in a local variable in place of real storage.
 */
async function pushToken(token: unknown) {
  harness = await startHarness();
  const host = new TestHostTransport().script(`${APP_ID}/comservice_plugin`, 'getToken', { value: token });
  let stored: string | undefined;
  const lines: string[] = [];
  const service = new SyncPushTokenService(
    { getLastSentRegId: () => stored, setLastSentRegId: async (t) => ((stored = t), true) },
    new ComServiceManager({ store: async () => true }, APP_ID, host),
    harness.api,
    (line) => lines.push(line),
  );
  // `stored` is a function because the variable changes after this return; a plain property would
  // stay at undefined.
  return { harness, service, lines, stored: () => stored };
}

describe('push token', () => {
  it('one token twice is sent once, with platform type ANDROID; the log never shows it', async () => {
    const s = await pushToken('tok-123');
    expect(await s.service.sync()).toMatchObject({ success: true });
    expect(await s.service.sync()).toMatchObject({ success: true });
    // Filtered by path, so other requests recorded by the harness do not count.
    const sent = s.harness.take().filter((r) => r.path === '/profil/regid');
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0]!.body)).toMatchObject({ regId: 'tok-123', plattformTyp: 'ANDROID' });
    expect(s.stored()).toBe('tok-123');
    // All lines are joined, so the token would be found wherever it appeared in the log.
    expect(s.lines.join('\n')).not.toContain('tok-123');
    expect(s.lines).toContain('NATIVE TOKEN NOT CHANGED');
  });

  it.each([[null], ['']])(
    'no token (%j) gives 412 "Kein Token bereitgestellt" and no request',
    async (token) => {
      const s = await pushToken(token);
      expect(await s.service.sync()).toEqual({
        success: false,
        updated: 0,
        deleted: 0,
        errorCode: 412,
        errorMessage: 'Kein Token bereitgestellt',
      });
      // No request went out, so the 412 above is produced on the device and not by the server.
      expect(s.harness.take()).toEqual([]);
    },
  );

  it('a server error keeps the last sent token, so the next run sends again', async () => {
    const s = await pushToken('tok-9');
    // Answers requests with 503 from here on, after the harness has started normally.
    s.harness.proxy.script = () => ({ status: 503, body: '{}' });
    expect(await s.service.sync()).toMatchObject({ success: false, errorCode: 503 });
    // With nothing remembered, the next run has no equal token to compare with and does not skip
    // sending.
    expect(s.stored()).toBeUndefined();
  });
});

describe('profile task', () => {
  // Without an argument the key is left out altogether, so the model reads a profile in which the
  // switch is absent.
  const profil = (privateKontaktdatenAnzeigen?: boolean) =>
    QrvMitarbeiterGlobalMobilProfilRESTModel.read({
      uuid: 'g1',
      zeitAppBereich: {
        uuid: 'z1',
        mandantMobilProfile: [],
        ...(privateKontaktdatenAnzeigen === undefined ? {} : { privateKontaktdatenAnzeigen }),
      },
    });

  // Columns: title, stored profile, new switch, contacts marked. With nothing stored, off counts
  // as a change and on does not, so a missing profile acts like one with the switch on. In the
  // third row the stored profile sets only its uuid, so its switch is the default of
  // `GlobalProfil`, and an absent new switch acts like off.
  it.each<[string, string | undefined, boolean | undefined, boolean]>([
    ['first profile with the switch off marks the contacts', undefined, false, true],
    ['first profile with the switch on does not', undefined, true, false],
    [
      'an absent switch after a stored true marks them',
      new GlobalProfil({ uuid: 'g0' }).toJson(),
      undefined,
      true,
    ],
  ])('%s', async (_, stored, next, marked) => {
    const contacts = { onKontaktePrivacyChanged: vi.fn(async () => {}) };
    const setGlobalProfil = vi.fn(async () => true);
    const service = new SyncProfilService(
      { getProfil: vi.fn() },
      { setGlobalProfil },
      { getProfil: () => stored },
      contacts,
    );
    expect(await service.createTask().saveDetails([profil(next)])).toBe(true);
    expect(contacts.onKontaktePrivacyChanged).toHaveBeenCalledTimes(marked ? 1 : 0);
    // The profile is stored exactly once in every row, whether or not the contacts were marked.
    expect(setGlobalProfil).toHaveBeenCalledTimes(1);
  });

  it('a server error while loading becomes the task error; deletes leave the stored profile alone', async () => {
    const task = new SyncProfilService(
      { getProfil: async () => ({ kind: 'error', code: 503, message: 'weg', stackTrace: undefined }) },
      { setGlobalProfil: vi.fn() },
      { getProfil: () => undefined },
      { onKontaktePrivacyChanged: vi.fn() },
    ).createTask();
    // The error comes back as a resolved value, not as a rejection, with the code and message
    // unchanged.
    expect(await task.loadDetails(['p'])).toMatchObject({ kind: 'error', code: 503, message: 'weg' });
    await expect(task.deleteAll()).resolves.toBeUndefined();
  });
});
