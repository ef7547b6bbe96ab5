/*
 * Runs the app's push token and booking synchronisation inside the browser, with handlers on a web
 * transport in place of the native host. `startProbe` wires stores, API, database and services
 * together, registers the handlers and requests a first sync for the token. The `book` function it
 * returns stores a booking and requests a sync for it. Results come back through `report`, which
 * merges partial updates into the page's state, so token, booking and error text can arrive in any
 * order.
 */
import { Box, Button, Typography } from '@mui/material';
import {
  AuthenticationTokenStorage,
  LocalPreferences,
  NativeSettingsStorage,
  ServerSettingsStorage,
} from '@qrv/mitarbeiter_local_storage';
import {
  ApiService,
  CapabilitiesService,
  DevelopEnv,
  NativeSettingsRepository,
  SyncTaskStorage,
  type SyncTaskSubject,
} from '@qrv/mitarbeiter_packages_domain';
import {
  DateTime,
  IndexedDbSecureStoreDatabase,
  LocalStoragePreferencesStore,
  WebCryptoSecureStore,
  WebHostTransport,
} from '@qrv/platform';
import { useEffect, useRef, useState } from 'react';
import { Buchung, BuchungRepository, type BuchungRepositoryDeps } from '../booking_database/buchung';
import { openBrowserAppDatabase } from '../booking_database/open-web';
import { SyncBuchungenService } from '../sync/sync-buchungen-service';
import { SyncPushTokenService } from '../sync/device-sync-services';
import { ComServiceManager, KavorManager } from '../host/host-clients';
import { registerWebComService } from '../host/web-com-service';

const APP_ID = 'de.qrv.mitarbeiter.probe';
// The development server's demo device, tenant and "Arbeitsbeginn".
const DEVICE_ID = 'dev-geraet-0001';
const MONTEUR_ID = 'MONTEUR-1001';
const MANDANT = '6d2a0c1e-0000-4000-8000-000000000001';
const BEGINN = '6d2a0c1e-0000-4000-8000-000000001601';

/**
 * `state` covers the setup alone. The optional fields are filled by later sync runs, so a
 * `message` can appear while the state is still 'ready'.
 */
interface Probe {
  readonly state: 'running' | 'ready' | 'failed';
  readonly token?: string;
  readonly booking?: string;
  readonly message?: string;
}

/** The web host's synchronisation stand-in, wired to the development server. */
async function startProbe(report: (update: Partial<Probe>) => void) {
  const secure = new WebCryptoSecureStore(new IndexedDbSecureStoreDatabase('qrv_sync_probe'));
  const preferences = await LocalPreferences.load(new LocalStoragePreferencesStore('qrv_sync_probe.'));
  const server = await ServerSettingsStorage.create(preferences, secure);
  // Written just when no server address is stored yet; later visits reuse what these preferences
  // and this secure store hold.
  if (server.serverUrl === undefined) await server.storeServerConfig(location.origin, MONTEUR_ID, DEVICE_ID);
  const tokens = await AuthenticationTokenStorage.create(secure);
  const api = new ApiService(
    server,
    tokens,
    new DevelopEnv({ devConfigServerUrl: location.origin, localServerUrl: location.origin }),
  );
  const settings = new NativeSettingsRepository(new NativeSettingsStorage(preferences));
  const database = await openBrowserAppDatabase();
  const transport = new WebHostTransport();
  // Shared on purpose: the com service is built on this storage, and the `subjects` handler below
  // loads the tasks from it.
  const storage = new SyncTaskStorage(server);
  const comService = new ComServiceManager(storage, APP_ID, transport);
  // The document upload worker is not part of the page: its start is answered and does nothing here.
  transport.register(`${APP_ID}/kavor_plugin`, { methods: { startUpload: () => null } });
  // Typed as never so that it fits any dependency, but undefined at run time: a call through one
  // of these fields would throw. Code that makes this page use another repository has to supply a
  // real one here.
  const unused = undefined as never;
  const buchungen = new BuchungRepository({
    buchungDao: database.buchungDao,
    dmsRepository: { getDmsEntriesForUuidAndType: async () => [], deleteForParent: unused },
    mandantRepository: unused,
    buchungTextRepository: unused,
    vorgangRepository: unused,
    personRepository: unused,
    lohnartRepository: unused,
    taetigkeitRepository: unused,
    syncData: { scheduleComService: () => comService.scheduleComService() },
  } satisfies BuchungRepositoryDeps);
  const pushToken = new SyncPushTokenService(settings, comService, api);
  const bookings = new SyncBuchungenService({
    api,
    buchungen,
    dms: { enqueueDmsEntries: async () => {} },
    kavor: new KavorManager(APP_ID, transport),
    capabilities: new CapabilitiesService(server),
  });
  // Set by `book` and read by `run`. Until the first booking it is undefined, and a run then
  // reports no booking state.
  let lastBooking: string | undefined;
  // One run can carry several subjects, and each is handled if it is in the list. With just
  // 'stammdaten' the token is synchronised and no upload is started.
  const run = async (subjects: readonly SyncTaskSubject[]) => {
    if (subjects.includes('stammdaten')) {
      const result = await pushToken.sync();
      report({ token: result.success ? 'ok' : `Fehler ${result.errorCode}` });
    }
    if (subjects.includes('buchung')) await bookings.syncPending();
    // Read from the database after the upload, so the page shows the stored state and not that of
    // the object `book` created. A booking that is no longer found shows as a dash.
    if (lastBooking !== undefined) report({ booking: (await buchungen.byUuid(lastBooking))?.sync_syncState });
  };
  // The handlers are in place before the first `startComService` below; `comService` was given
  // this same transport.
  registerWebComService(transport, {
    appId: APP_ID,
    secure,
    subjects: () => storage.load(),
    run,
    shouldCheckNetwork: () => settings.shouldCheckNetworkForSync(),
    onError: (error) => report({ message: error instanceof Error ? error.message : String(error) }),
  });
  await comService.startComService(['stammdaten']);
  return {
    async book() {
      // One timestamp serves both date and time, so the two cannot fall on different sides of
      // midnight.
      const now = DateTime.fromMillisecondsSinceEpoch(Date.now());
      const buchung = Buchung.create({
        uuid: crypto.randomUUID(),
        datum: now,
        zeit: { hour: now.hour, minute: now.minute },
        buchungTextUuid: BEGINN,
        mandantUuid: MANDANT,
      });
      // Enqueued before the insert, so whatever this sets on the booking is there when the row is
      // written.
      buchungen.syncData(buchung).enqueue();
      await buchungen.insert(buchung);
      // Must be set before the sync is requested, so that the run can report on this booking.
      lastBooking = buchung.uuid;
      report({ booking: buchung.sync_syncState });
      await comService.startComService(['buchung']);
    },
  };
}

/** Development aid: push token and booking upload through the browser's stand-in host. */
export function SyncProbePage() {
  const [probe, setProbe] = useState<Probe>({ state: 'running' });
  // A ref, because the actions are needed on a click and not for rendering.
  const actions = useRef<{ book(): Promise<void> } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // Merges into the current state, so a token report keeps an earlier booking. After unmount
    // `live` is false and reports are dropped, including those from sync runs still going on.
    const report = (update: Partial<Probe>) => live && setProbe((current) => ({ ...current, ...update }));
    startProbe(report).then(
      (started) => {
        // Stored before 'ready' is reported, since that state enables the button that calls
        // `book`.
        actions.current = started;
        report({ state: 'ready' });
      },
      (e: unknown) => report({ state: 'failed', message: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography variant="h6" component="h1">
        Synchronisation
      </Typography>
      <Typography
        variant="body2"
        data-testid="sync-probe"
        data-state={probe.state}
        data-token={probe.token ?? ''}
        data-booking={probe.booking ?? ''}
      >
        Push-Token: {probe.token ?? '…'} · Buchung: {probe.booking ?? '–'}
        {probe.message ? ` · Fehler: ${probe.message}` : ''}
      </Typography>
      <Button disabled={probe.state !== 'ready'} onClick={() => void actions.current?.book()}>
        Buchen
      </Button>
    </Box>
  );
}
