/*
 * Runs the native registration step through a test container and checks what the finished
 * container hands out. The helper supplies the container together with a scripted host transport,
 * and each test overrides just the options it is about. Some checks look at resolved entries,
 * others at the calls recorded on the transport or at events sent through it. Because the step
 * reads the process flag and opens the databases while it runs, overrides have to be passed in
 * before the container exists.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openNodeDatabase } from '@qrv/platform/node';
import { describe, expect, it } from 'vitest';
import { PlatformService } from '@qrv/mitarbeiter_packages_domain';
import { channelName, HOST_CHANNEL_SUFFIXES } from '@qrv/platform';
import { BuchungTextDao } from '../booking_database/taetigkeit';
import { MandantDao } from '../booking_database/mandant';
import { PersonRepository } from '../booking_database/person';
import { NativeTempFileStorage } from '../booking_database/temp-file-storage';
import { VorgangRepository } from '../booking_database/vorgang';
import { CallerIdManager } from '../host/host-clients';
import { Directories, NFCSupport } from './modules';
import { APP_DATABASE, CHANGESET_DATABASE, IS_BACKGROUND_PROCESS } from './register-native-dependencies';
import { NO_DOCUMENT_FILES_MESSAGE } from './tokens';
import { TEST_APP_ID, testGlobalContainer } from './test/support';

const notifyChannel = channelName(TEST_APP_ID, HOST_CHANNEL_SUFFIXES.databaseChannel);

describe('registerNativeDependencies', () => {
  it('in a background worker: flag true, no NFC without asking, changed tables collected for the host', async () => {
    let nfcAsked = false;
    const { container, transport } = await testGlobalContainer({
      isBackgroundProcess: () => true,
      nfcAvailable: () => {
        // Records the question itself, since a false result alone would not show whether the
        // platform had been asked.
        nfcAsked = true;
        return true;
      },
    });
    // The host's answer is scripted before the insert, so it is ready when the table name goes
    // out.
    transport.script(notifyChannel, 'notifyEntityChange', { value: null });
    expect(container.get(IS_BACKGROUND_PROCESS)).toBe(true);
    expect(container.get(NFCSupport).isSupported).toBe(false);
    expect(nfcAsked).toBe(false);

    await container.get(MandantDao).insert({ uuid: 'm1', bezeichnung: 'Bau GmbH' });
    await container.get(APP_DATABASE).notifyEntityChanges();
    // One insert into one table gives one call whose argument is the bare table name, not a list.
    expect(transport.callsTo(notifyChannel, 'notifyEntityChange').map((call) => call.args)).toEqual([
      'mandant',
    ]);
  });

  it('in the interface: the platform answers NFC, and host announcements re-run the watching queries', async () => {
    const { container, transport } = await testGlobalContainer({ nfcAvailable: async () => true });
    expect(container.get(IS_BACKGROUND_PROCESS)).toBe(false);
    expect(container.get(NFCSupport).isSupported).toBe(true);
    const changed: string[][] = [];
    // Subscribed before the event is emitted; each announcement is copied into an array, so one
    // event naming one table gives [['vorgang']].
    container.get(APP_DATABASE).database.tablesChanged.subscribe((tables) => changed.push([...tables]));
    transport.emit(channelName(TEST_APP_ID, HOST_CHANNEL_SUFFIXES.databaseChannelEvents), 'vorgang');
    expect(changed).toEqual([['vorgang']]);
    // The interface never sends names itself.
    await container.get(APP_DATABASE).notifyEntityChanges();
    // No method is named here, so a call of another method on this channel would fail the test
    // too.
    expect(transport.callsTo(notifyChannel)).toEqual([]);
  });

  it('asks the host of the process about caller identification', async () => {
    const { container, transport } = await testGlobalContainer();
    const channel = channelName(TEST_APP_ID, HOST_CHANNEL_SUFFIXES.callerId);
    transport.script(channel, 'isCallerIdEnabled', { value: true });
    expect(await container.get(CallerIdManager).isCallerIdEnabled()).toBe(true);
    // The list covers the registration step as well: the single call shows that the host is asked
    // at the lookup's request, not during the start.
    expect(transport.callsTo(channel).map((call) => call.method)).toEqual(['isCallerIdEnabled']);
  });

  it('reads the flag once: a later change of the process flag does not reach the entry', async () => {
    let background = false;
    const { container } = await testGlobalContainer({ isBackgroundProcess: () => background });
    // The step has already stored the value in a constant, so the closure's new result is not
    // seen.
    background = true;
    expect(container.get(IS_BACKGROUND_PROCESS)).toBe(false);
  });

  it('starts on a device whose information cannot be read', async () => {
    const { container, directory } = await testGlobalContainer({
      platformService: () => {
        throw new Error('not readable');
      },
    });
    // The thrown error does not end the step: the service is still registered, just without device
    // facts.
    expect(container.get(PlatformService).deviceInfo).toBeUndefined();
    expect(container.get(Directories).documentsDirectory).toBe(directory);
  });

  it('hands out the database’s own access objects and a new repository per lookup', async () => {
    const { container } = await testGlobalContainer();
    expect(container.get(BuchungTextDao)).toBe(container.get(BuchungTextDao));
    expect(container.get(BuchungTextDao)).toBe(container.get(APP_DATABASE).buchungTextDao);
    expect(container.get(PersonRepository)).not.toBe(container.get(PersonRepository));
    // Unlike the person repository above, this one is kept and shared between lookups.
    expect(container.get(VorgangRepository)).toBe(container.get(VorgangRepository));
  });

  it('opens both database files in write-ahead-log mode, the booking database with foreign keys on', async () => {
    // Real files are needed because an in-memory SQLite database cannot switch to write-ahead
    // logging.
    const directory = mkdtempSync(join(tmpdir(), 'qrv-di-files-'));
    const opened: string[] = [];
    const { container } = await testGlobalContainer({
      openDatabase: (fileName, connection) => {
        opened.push(fileName);
        return openNodeDatabase(join(directory, fileName), connection);
      },
    });
    // The change-set file is requested first, although both openings run side by side.
    expect(opened).toEqual(['changeset_database.db', 'app_database.db']);
    const db = container.get(APP_DATABASE).database;
    // SQLite keeps this setting per connection, so it must be asked on the connection the step
    // opened.
    const { rows: fk } = await db.executeRaw<{ foreign_keys: number }>('PRAGMA foreign_keys');
    expect(fk[0]?.foreign_keys).toBe(1);
    for (const database of [db, container.get(CHANGESET_DATABASE).database]) {
      const { rows } = await database.executeRaw<{ journal_mode: string }>('PRAGMA journal_mode');
      expect(rows[0]?.journal_mode).toBe('wal');
    }
  });

  it('refuses the temporary file store clearly when no document file system was given', async () => {
    const { container } = await testGlobalContainer();
    // The store is built lazily, so the step itself completes and the error appears at the first
    // lookup.
    expect(() => container.get(NativeTempFileStorage)).toThrow(NO_DOCUMENT_FILES_MESSAGE);
  });
});
