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
import { Container, DateTime } from '@qrv/platform';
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
import { BUCHUNG_VORSCHLAEGE, URLAUB_PRUEFEN_DASHBOARD, ZEITKONTO_CLEARING } from './tokens';
import { ZeitkontoCubit } from '@qrv/mitarbeiter_packages_application';

afterEach(() => {
  resetModuleEntries();
  resetModuleEntryLoads();
});

type Registers = Record<ModuleEntry, ReturnType<typeof vi.fn<() => Promise<void>>>>;

const registers = (): Registers =>
  Object.fromEntries(MODULE_ENTRIES.map((name) => [name, vi.fn(() => Promise.resolve())])) as Registers;

describe('module entries', () => {
  it('register once, on the first wait, and every later wait shares that registration', async () => {
    const entries = registers();
    deferModuleEntries(entries);
    expect(entries.timeBooking).not.toHaveBeenCalled();
    await Promise.all([whenModuleEntriesRegistered(), whenModuleEntriesRegistered()]);
    await whenModuleEntriesRegistered();
    for (const name of MODULE_ENTRIES) expect(entries[name]).toHaveBeenCalledTimes(1);
  });

  it('a part that needs one module loads that one alone', async () => {
    const entries = registers();
    deferModuleEntries(entries);
    await whenModuleEntryRegistered('projectWork');
    expect(entries.projectWork).toHaveBeenCalledTimes(1);
    expect(entries.timeBooking).not.toHaveBeenCalled();
    expect(entries.timeCapture).not.toHaveBeenCalled();
  });

  it('a page that waits before the native step has run gets them once it has', async () => {
    expectModuleEntries();
    const registered: string[] = [];
    const waiting = whenModuleEntriesRegistered().then(() => registered);
    await Promise.resolve();
    deferModuleEntries(
      Object.fromEntries(
        MODULE_ENTRIES.map((name) => [name, async () => void registered.push(name)]),
      ) as Record<ModuleEntry, () => Promise<void>>,
    );
    await expect(waiting).resolves.toEqual([...MODULE_ENTRIES]);
  });

  it('nothing to wait for where no entries are expected', async () => {
    await expect(whenModuleEntriesRegistered()).resolves.toBeUndefined();
    await expect(whenModuleEntryRegistered('timeCapture')).resolves.toBeUndefined();
  });

  it('a failed load fails that wait, and the next one loads again', async () => {
    const entries = registers();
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
    await Promise.all([whenModuleEntryRegistered('leave'), whenModuleEntryRegistered('timeAccount')]);
    expect(interfaceContainer.get(URLAUB_PRUEFEN_DASHBOARD)).toBe(
      interfaceContainer.get(URLAUB_PRUEFEN_DASHBOARD),
    );
    expect(interfaceContainer.get(ZEITKONTO_CLEARING)).toBe(interfaceContainer.get(ZeitkontoCubit));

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
    await storage.connectToDatabaseForUser('u1');
    await whenModuleEntryRegistered('projectWork');
    expect(scoped.get(INSERT_DMS_ENTRIES_USE_CASE)).toBeInstanceOf(DriftInsertDmsEntriesUseCase);
    expect(scoped.get(DmsFileUseCase)).toBeInstanceOf(DmsFileUseCase);
    expect(scoped.get(DmsSyncTaskCancellationUseCase)).toBeInstanceOf(DmsSyncTaskCancellationUseCase);
    expect(scoped.get(UPLOAD_DMS_SYNC_USE_CASE)).toBeInstanceOf(UploadDMSEntrySyncUseCase);
    await storage.connectToDatabaseForUser('');
  });

  it('a task left in the queue runs after a restart without its screen: the runner loads its module', async () => {
    const { container: global } = await testGlobalContainer({ moduleEntries: 'with-their-pages' });
    const report = vi.spyOn(global.get(RemoteLogger), 'logErrorMessage').mockImplementation(() => {});
    const scoped = new Container({ environment: 'DEVELOP' });
    await registerDependencies(scoped, global);
    const storage = scoped.get(MitarbeiterDatabaseStorage);
    await storage.connectToDatabaseForUser('u1');
    expect(scoped.isRegistered(ProjektPositionLoeschenSyncUseCase)).toBe(false);
    const repository = scoped.get(SyncTaskRepository);
    const index = await repository.addSyncTask({
      history: new SyncTaskHistoryService().getInitialSyncTaskHistory(DateTime.parse('2024-05-06T08:00:00Z')),
      messageId: 'm-1',
      payload: 'kein JSON',
      subject: 'positionLoeschen',
      uuid: 'pos-1',
    });
    // Only the position deletion's own use case reads the payload and fails on this one.
    await vi.waitFor(async () => {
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
});
