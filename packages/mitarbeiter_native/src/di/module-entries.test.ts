/*
 * Follows the deferred module entries from the bare loading mechanism to the filled containers.
 * The first tests give `deferModuleEntries` stub registers and count their calls. The later ones
 * build containers with 'with-their-pages' and compare which keys are registered before and after
 * a wait, then do the same with a plain container, where the entries come with the steps. The
 * loading state lives in module variables and not in a container, so it has to be reset after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MitarbeiterDatabaseStorage } from '@qrv/mitarbeiter_drift_db';
import {
  DELETE_DMS_SYNC_USE_CASE,
  DmsFileUseCase,
  DmsSyncTaskCancellationUseCase,
  DriftInsertDmsEntriesUseCase,
  INSERT_DMS_ENTRIES_USE_CASE,
  ProjektAuftraegeFilterUseCase,
  ProjektLohnartBuchungenSyncUseCase,
  ProjektPositionLoeschenSyncUseCase,
  ProjektTaetigkeitStatusAendernUseCase,
  SyncTaskHistoryService,
  SyncTaskRepository,
  UPLOAD_DMS_SYNC_USE_CASE,
  UploadDMSEntrySyncUseCase,
  VorgangFilterRepository,
  ZeiterfassungInitUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { RemoteLogger } from '@qrv/qrv_commons';
import { PreviewGridCubit } from '@qrv/qrv_widgets';
import { channelName, Container, DateTime, HOST_CHANNEL_SUFFIXES } from '@qrv/platform';
import { firstValueFrom } from 'rxjs';
import { expectModuleEntries, resetModuleEntries, whenModuleEntriesRegistered } from './module-entries';
import {
  deferModuleEntries,
  MODULE_ENTRIES,
  resetModuleEntryLoads,
  whenModuleEntryRegistered,
  type ModuleEntry,
} from './module-entry-loads';
import { registerDependencies } from './register-dependencies';
import { MemoryFileSystem } from '../booking_database/test/support';
import { testGlobalContainer } from './test/support';
import { BuchungBloc } from '../ui/screens/zeit/buchung/buchung-bloc';
import { KolonnenVerwaltungBloc } from '../ui/screens/zeit/mitarbeiter/kolonnen-verwaltung-bloc';
import { ProtokollService } from '../gears/services/protokoll/protokoll-service';
import { BuchungService } from '../gears/services/buchung/buchung-service';
import { BuchungVorschlagService } from '../gears/services/buchung/buchung-vorschlag-service';
import {
  BUCHUNG_VORSCHLAEGE,
  ERINNERUNGEN_COUNT,
  NOTIFICATION_SYNC_RUNNER,
  URLAUB_PRUEFEN_DASHBOARD,
  ZEITKONTO_CLEARING,
} from './tokens';
import { ExternalNfcReaderManager } from '../host/nfc-reader-host';
import { NFCSupport } from './modules';
import { EncryptionService } from '../gears/services/nfc/nfc-cipher';
import { ExternalNfcAvailabilityCubit, NFCBloc, NFCEvent } from '../gears/services/nfc/nfc-bloc';
import { MitarbeiterZeitNFCTagConverter } from '../gears/services/nfc/nfc-tag-converter';
import { NFC_TAG_READER } from '../gears/services/nfc/register-nfc';
import { NotificationService } from '../gears/services/native/notification-service';
import { CallbackRegistry } from '../gears/services/native/callback-handles';
import { ErinnerungFormularBloc } from '../ui/screens/uebersicht/erinnerungen/erinnerung-formular-bloc';
import { ErinnerungService } from '../ui/screens/uebersicht/erinnerungen/erinnerung-service';
import { NotificationSyncRunner } from '../ui/screens/uebersicht/erinnerungen/notification-sync-runner';
import { registerEntryCallbacks } from '../startup/entry-points';
import { TEST_APP_ID } from './test/support';
import { UrlaubFormularBloc, ZeitkontoCubit } from '@qrv/mitarbeiter_packages_application';

afterEach(() => {
  // Both resets are needed: this one drops the promise that pages wait on, the next one the slots
  // and the scope. A leftover promise would make a later wait run the registers of an earlier
  // test, and a leftover slot would count as loaded already.
  resetModuleEntries();
  resetModuleEntryLoads();
});

type Registers = Record<ModuleEntry, ReturnType<typeof vi.fn<() => Promise<void>>>>;

/**
 * Built from `MODULE_ENTRIES`, so a new entry gets its spy without a change here. Each call makes
 * new spies whose counts start at zero. The cast is needed because `Object.fromEntries` loses the
 * key names.
 */
const registers = (): Registers =>
  Object.fromEntries(MODULE_ENTRIES.map((name) => [name, vi.fn(() => Promise.resolve())])) as Registers;

describe('module entries', () => {
  it('register once, on the first wait, and every later wait shares that registration', async () => {
    const entries = registers();
    deferModuleEntries(entries);
    expect(entries.timeBooking).not.toHaveBeenCalled();
    // Two waits in the same turn, then one after the load. The first stores its promise in each
    // slot before anything has settled, and the other two find it there, so each register runs
    // once.
    await Promise.all([whenModuleEntriesRegistered(), whenModuleEntriesRegistered()]);
    await whenModuleEntriesRegistered();
    for (const name of MODULE_ENTRIES) expect(entries[name]).toHaveBeenCalledTimes(1);
  });

  it('a part that needs one module loads that one alone', async () => {
    const entries = registers();
    deferModuleEntries(entries);
    // Goes straight to the slot of one name and does not touch the promise shared by the pages, so
    // the other slots stay unloaded.
    await whenModuleEntryRegistered('projectWork');
    expect(entries.projectWork).toHaveBeenCalledTimes(1);
    expect(entries.timeBooking).not.toHaveBeenCalled();
    expect(entries.timeCapture).not.toHaveBeenCalled();
  });

  it('a page that waits before the native step has run gets them once it has', async () => {
    // Without this call there would be no promise to hang on, and the wait below would resolve at
    // once with nothing registered.
    expectModuleEntries();
    const registered: string[] = [];
    const waiting = whenModuleEntriesRegistered().then(() => registered);
    // Gives the wait a turn in which it could wrongly finish. It has to stay pending until
    // `deferModuleEntries` resolves the expected promise.
    await Promise.resolve();
    deferModuleEntries(
      Object.fromEntries(
        MODULE_ENTRIES.map((name) => [name, async () => void registered.push(name)]),
      ) as Record<ModuleEntry, () => Promise<void>>,
    );
    // The order is certain because the slots are started in the order of `MODULE_ENTRIES`, and
    // each stub pushes its name synchronously when called.
    await expect(waiting).resolves.toEqual([...MODULE_ENTRIES]);
  });

  it('nothing to wait for where no entries are expected', async () => {
    // Neither `expectModuleEntries` nor `deferModuleEntries` has run, so there is no promise and
    // no slot, and both functions return a resolved promise.
    await expect(whenModuleEntriesRegistered()).resolves.toBeUndefined();
    await expect(whenModuleEntryRegistered('timeCapture')).resolves.toBeUndefined();
  });

  it('a failed load fails that wait, and the next one loads again', async () => {
    const entries = registers();
    // The first call rejects and the second resolves. The rejection clears `loaded` in this slot
    // alone, so the next wait calls this register again while the others return their stored
    // promise: two calls here, one for the time booking.
    entries.timeCapture
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(undefined);
    deferModuleEntries(entries);
    await expect(whenModuleEntriesRegistered()).rejects.toThrow('Failed to fetch');
    await expect(whenModuleEntriesRegistered()).resolves.toBeUndefined();
    expect(entries.timeCapture).toHaveBeenCalledTimes(2);
    expect(entries.timeBooking).toHaveBeenCalledTimes(1);
  });

  it('in the interface the time booking registers with its first page, elsewhere with the step', async () => {
    const { container: interfaceContainer } = await testGlobalContainer({
      moduleEntries: 'with-their-pages',
    });
    // Nothing of the time booking before its pages: screens, the booking service, the protocol's, the
    // leave approval's holder and the time accounts' holders alike.
    for (const key of [
      BuchungBloc,
      KolonnenVerwaltungBloc,
      BuchungService,
      ProtokollService,
      URLAUB_PRUEFEN_DASHBOARD,
      ZeitkontoCubit,
    ])
      expect(interfaceContainer.isRegistered(key)).toBe(false);
    // The terminal books and shows its protocol through the time booking's services.
    await whenModuleEntryRegistered('terminal');
    for (const key of [BuchungBloc, KolonnenVerwaltungBloc, BuchungService, ProtokollService])
      expect(interfaceContainer.isRegistered(key)).toBe(true);
    expect(interfaceContainer.get(BUCHUNG_VORSCHLAEGE)).toBeInstanceOf(BuchungVorschlagService);
    // The business case filter: the tests' domain step registered it already, the entry leaves it.
    expect(interfaceContainer.isRegistered(VorgangFilterRepository)).toBe(true);
    // Awaited before the lookups below, since `get` is synchronous and cannot load an entry
    // itself.
    await Promise.all([whenModuleEntryRegistered('leave'), whenModuleEntryRegistered('timeAccount')]);
    // The approval's holder anew at each lookup: the main screen keeps the one its pages share.
    const pruefen = [
      interfaceContainer.get(URLAUB_PRUEFEN_DASHBOARD),
      interfaceContainer.get(URLAUB_PRUEFEN_DASHBOARD),
    ];
    // The token's factory only forwards to `UrlaubPruefenDashboardBloc`, so two different objects
    // also show that the class itself is made anew at each lookup.
    expect(pruefen[0]).not.toBe(pruefen[1]);
    await Promise.all(pruefen.map((bloc) => bloc.close()));
    // Each leave form gets a holder of its own, made from the request and its config.
    const config = { eigeneMitarbeiterId: 'm1', isEdit: false };
    // What follows the key are the factory's parameters: the request, left out here, and then the
    // config, which the holder must keep as the same object.
    const formulare = [
      interfaceContainer.get(UrlaubFormularBloc, undefined, config),
      interfaceContainer.get(UrlaubFormularBloc, undefined, config),
    ];
    expect(formulare[0]).toBeInstanceOf(UrlaubFormularBloc);
    expect(formulare[0]).not.toBe(formulare[1]);
    expect(formulare[0]!.config).toBe(config);
    // Unlike the approval's holder, token and class must lead to the same object here. Otherwise
    // clearing through the token would empty a cubit that no screen shows.
    expect(interfaceContainer.get(ZEITKONTO_CLEARING)).toBe(interfaceContainer.get(ZeitkontoCubit));

    // Without the option the entries register together with the container's steps, so the keys are
    // there with no wait in between.
    const { container: worker } = await testGlobalContainer();
    for (const key of [
      BuchungBloc,
      BuchungService,
      VorgangFilterRepository,
      URLAUB_PRUEFEN_DASHBOARD,
      ZeitkontoCubit,
    ])
      expect(worker.isRegistered(key)).toBe(true);
  });

  it('in the interface project work and the time capture fill both containers with their first page', async () => {
    const { container: global } = await testGlobalContainer({ moduleEntries: 'with-their-pages' });
    const scoped = new Container({ environment: 'DEVELOP' });
    // Has to come before the wait. An entry with scoped parts takes its container from
    // `moduleEntriesScope`, and that promise stays pending until a scoped container is handed
    // over.
    await registerDependencies(scoped, global);
    expect(global.isRegistered(ProjektTaetigkeitStatusAendernUseCase)).toBe(false);
    expect(scoped.isRegistered(ProjektAuftraegeFilterUseCase)).toBe(false);
    expect(scoped.isRegistered(ZeiterfassungInitUseCase)).toBe(false);
    expect(scoped.isRegistered(UPLOAD_DMS_SYNC_USE_CASE)).toBe(false);
    expect(scoped.isRegistered(DmsFileUseCase)).toBe(false);
    // The upload queue's own entries are there from the start.
    expect(scoped.isRegistered(SyncTaskRepository)).toBe(true);
    await whenModuleEntriesRegistered();
    expect(scoped.isRegistered(ProjektAuftraegeFilterUseCase)).toBe(true);
    expect(scoped.isRegistered(ZeiterfassungInitUseCase)).toBe(true);
    expect(scoped.isRegistered(ProjektLohnartBuchungenSyncUseCase)).toBe(true);
    expect(scoped.isRegistered(UPLOAD_DMS_SYNC_USE_CASE)).toBe(true);
    expect(scoped.isRegistered(DELETE_DMS_SYNC_USE_CASE)).toBe(true);
  });

  it('with project work the document store serves the open database', async () => {
    const { container: global } = await testGlobalContainer({
      moduleEntries: 'with-their-pages',
      documentFiles: new MemoryFileSystem('/docs'),
    });
    const scoped = new Container({ environment: 'DEVELOP' });
    await registerDependencies(scoped, global);
    const storage = scoped.get(MitarbeiterDatabaseStorage);
    // The database is opened before project work loads, so the document store's registrations meet
    // a connection that already exists.
    await storage.connectToDatabaseForUser('u1');
    await whenModuleEntryRegistered('projectWork');
    // `get` builds the object and so needs its dependencies as well, which `isRegistered` would
    // not show.
    expect(scoped.get(INSERT_DMS_ENTRIES_USE_CASE)).toBeInstanceOf(DriftInsertDmsEntriesUseCase);
    expect(scoped.get(DmsFileUseCase)).toBeInstanceOf(DmsFileUseCase);
    // The second argument is a factory parameter. It comes back as the key of the first state,
    // before any photo is loaded.
    expect(scoped.get(PreviewGridCubit, 'fotos').state).toEqual({ kind: 'loading', key: 'fotos' });
    expect(scoped.get(DmsSyncTaskCancellationUseCase)).toBeInstanceOf(DmsSyncTaskCancellationUseCase);
    expect(scoped.get(UPLOAD_DMS_SYNC_USE_CASE)).toBeInstanceOf(UploadDMSEntrySyncUseCase);
    await storage.connectToDatabaseForUser('');
  });

  it('a task left in the queue runs after a restart without its screen: the runner loads its module', async () => {
    const { container: global } = await testGlobalContainer({ moduleEntries: 'with-their-pages' });
    // Set before the scoped steps run, so that the report of the failing task is caught whenever
    // the queue gets to it.
    const report = vi.spyOn(global.get(RemoteLogger), 'logErrorMessage').mockImplementation(() => {});
    const scoped = new Container({ environment: 'DEVELOP' });
    await registerDependencies(scoped, global);
    const storage = scoped.get(MitarbeiterDatabaseStorage);
    await storage.connectToDatabaseForUser('u1');
    expect(scoped.isRegistered(ProjektPositionLoeschenSyncUseCase)).toBe(false);
    const repository = scoped.get(SyncTaskRepository);
    // Nothing in this test awaits a module entry, so the load has to come from the queue itself,
    // which finds the module by the task's subject.
    const index = await repository.addSyncTask({
      history: new SyncTaskHistoryService().getInitialSyncTaskHistory(DateTime.parse('2024-05-06T08:00:00Z')),
      messageId: 'm-1',
      payload: 'kein JSON',
      subject: 'positionLoeschen',
      uuid: 'pos-1',
    });
    // Only the position deletion's own use case reads the payload and fails on this one.
    await vi.waitFor(async () => {
      // The task runs in the background, so it is read anew on each retry until no expectation
      // throws. The last history entry carries the error that ended it.
      const task = await repository.getSyncTask(index);
      expect(task?.status).toBe('failed');
      expect(task?.history.at(-1)?.log).toMatch(/SyntaxError/);
    });
    expect(scoped.isRegistered(ProjektPositionLoeschenSyncUseCase)).toBe(true);
    // The time capture's module stays where it was.
    expect(scoped.isRegistered(ZeiterfassungInitUseCase)).toBe(false);
    expect(report).toHaveBeenCalledWith('Sync Exception', expect.stringMatching(/SyntaxError/));
    await storage.connectToDatabaseForUser('');
  });

  it('NFC loads with the screens that read tags; the external reader is heard from the start', async () => {
    const phrase = 'Modul-Eintrag#NFC';
    const { container, transport } = await testGlobalContainer({
      moduleEntries: 'with-their-pages',
      nfc: { passphrase: phrase },
    });
    const reader = channelName(TEST_APP_ID, HOST_CHANNEL_SUFFIXES.externalNfcReader);
    // Kept for the comparison further down: NFC's entry must go on using this manager, since it is
    // the one that has heard the connection and the badge.
    const manager = container.get(ExternalNfcReaderManager);
    // The device reads no tags itself, so the availability and the badge below can come only from
    // the external reader.
    expect(container.get(NFCSupport).isSupported).toBe(false);
    for (const key of [NFCBloc, ExternalNfcAvailabilityCubit, NFC_TAG_READER, EncryptionService])
      expect(container.isRegistered(key)).toBe(false);
    // The host reports its reader and a badge before any screen reads one.
    const max = {
      uuid: 'ma-1',
      name: 'Mustermann',
      firstname: 'Max',
      reportServerIds: { begin: 'b', end: 'e' },
      allowManualTimeRecording: false,
    };
    // Written with a cipher made by hand, because the container has none yet. It must use the
    // phrase given to the container, or the badge could not be read back.
    const text = await new MitarbeiterZeitNFCTagConverter(new EncryptionService(phrase)).serialize(max);
    await transport.callApp(reader, 'onDeviceConnected', 'usb');
    await transport.callApp(reader, 'onDiscovered', `\u0002en${text}`);

    // The booking tab reads tags: its entry brings NFC's first.
    await whenModuleEntryRegistered('timeBooking');
    // A second manager would have missed both host events, and the availability below would not be
    // true.
    expect(container.get(ExternalNfcReaderManager)).toBe(manager);
    const availability = container.get(ExternalNfcAvailabilityCubit);
    expect(availability.state).toEqual({ available: true });
    const bloc = container.get(NFCBloc, false);
    const read: unknown[] = [];
    // Subscribed before the event is added, so that a state sent in answer is not missed.
    bloc.stream.subscribe((state) => {
      if (state.kind === 'didReadMitarbeiterTag') read.push(state);
    });
    bloc.add(NFCEvent.startReadingMitarbeiterTag('Authentifizierung erforderlich'));
    // No further badge is sent after the bloc exists, so the one read here is the badge the
    // manager kept from before. The list must hold exactly one.
    await vi.waitFor(() => expect(read).toEqual([expect.objectContaining({ tag: max })]));
    await bloc.close();
    await availability.close();

    const { container: worker } = await testGlobalContainer({ nfc: { passphrase: phrase } });
    for (const key of [NFCBloc, ExternalNfcAvailabilityCubit, NFC_TAG_READER])
      expect(worker.isRegistered(key)).toBe(true);
  });

  it('the reminders load with their module; the host handle is there from the start, its run awaits them', async () => {
    const { container, transport } = await testGlobalContainer({ moduleEntries: 'with-their-pages' });
    expect(container.isRegistered(NotificationService)).toBe(true);
    for (const key of [
      ErinnerungService,
      ErinnerungFormularBloc,
      NotificationSyncRunner,
      NOTIFICATION_SYNC_RUNNER,
      ERINNERUNGEN_COUNT,
    ])
      expect(container.isRegistered(key)).toBe(false);
    // A due reminder that is gone shows nothing, without the module.
    await container.get(NotificationService).showForErinnerungWithUuid('gibt-es-nicht');
    // The call above ended without loading the reminders, so a host event for a missing reminder
    // does not cost the module.
    expect(container.isRegistered(ErinnerungService)).toBe(false);

    // The host starts the reminder runner by its handle: the module loads, then it runs and reports.
    const result = channelName(TEST_APP_ID, HOST_CHANNEL_SUFFIXES.notificationResult);
    // The answer is scripted before the run, because the runner's report goes to this channel.
    transport.script(result, 'done', { value: null });
    const registry = new CallbackRegistry();
    registerEntryCallbacks(registry, () => container, { appId: TEST_APP_ID, transport });
    // Goes by handle and not by name, as the host does. If the lookup found nothing, the optional
    // call would do nothing and the expectations below would fail.
    await registry.lookup(registry.handleOf('notificationMain')!)?.('');
    expect(container.get(NOTIFICATION_SYNC_RUNNER)).toBeInstanceOf(NotificationSyncRunner);
    // The list has one element, so the run must report exactly once, and with success.
    expect(transport.callsTo(result, 'done')).toEqual([
      expect.objectContaining({ args: { result: 'success' } }),
    ]);
    // Takes the first value and unsubscribes. With no reminder stored the count starts at 0.
    await expect(firstValueFrom(container.get(ERINNERUNGEN_COUNT).count)).resolves.toBe(0);

    const { container: worker } = await testGlobalContainer();
    for (const key of [ErinnerungService, NOTIFICATION_SYNC_RUNNER, ERINNERUNGEN_COUNT])
      expect(worker.isRegistered(key)).toBe(true);
  });
});
