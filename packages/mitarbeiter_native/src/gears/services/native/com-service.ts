/*
 * Runs one background synchronisation as a fixed sequence: settings guards, task passes, contact
 * work, then the change notice. The stored subjects, read once after the guards, decide which
 * tasks and contact steps take part. Task results steer two things: whether another pass follows
 * and whether the contacts are synced. Rejections are not caught here, so one ends the run before
 * the later steps and removals.
 */
import type { NativeSettingsRepository, SyncTaskStorage } from '@qrv/mitarbeiter_packages_domain';
import type { RemoteLogger } from '@qrv/qrv_commons';
import type { SyncResult, SyncService, SyncTask } from '@qrv/qrv_sync';
import type { WorkerResult } from './native-runner';

/** The subjects whose changes can change the device contacts. */
export const CONTACT_SUBJECTS: readonly string[] = ['mitarbeiter', 'geschaeftspartner', 'tkweg', 'profil'];

/** The master-data tasks of a run, in this order; those not registered are left out. */
export const STAMMDATEN_TASK_ORDER: readonly string[] = [
  'syncPushToken',
  'syncChangesets',
  'profil',
  'mandant',
  'mitarbeiter',
  'geschaeftspartner',
  'vorgang',
  'taetigkeit',
  'buchungskategorie',
  'buchungstext',
  'kstktr',
  'anschrift',
  'tkweg',
  'lohnart',
];

/**
 * Upper limit with the first attempt included. A run in which some task keeps failing waits 0 + 1
 * + 2 + 3 = 6 seconds in total.
 */
const PASSES = 4;

/** What the run asks of the address-book contacts (the contact sync). */
export interface ComServiceContacts {
  /**
   * The run ignores the resolved value; only a rejection keeps the subject stored.
   */
  syncContacts(): Promise<unknown>;
  deleteAllContacts(): Promise<unknown>;
}

export interface ComServiceDeps {
  readonly sync: Pick<SyncService, 'tasks' | 'syncTaskDirectly'>;
  readonly settings: Pick<
    NativeSettingsRepository,
    'isInitialized' | 'isChangesetsMigrated' | 'setLastSyncTimestamp' | 'setChangesetsMigrated'
  >;
  readonly database: { notifyEntityChanges(): Promise<void> };
  readonly contacts: ComServiceContacts;
  readonly storage: Pick<SyncTaskStorage, 'load' | 'remove'>;
  readonly logger: Pick<RemoteLogger, 'logErrorMessage'>;
  /** Waits between passes; a timer unless a test's clock is given. */
  readonly wait?: (ms: number) => Promise<void>;
  /** Console lines of the run. */
  readonly print?: (line: string) => void;
}

const timerWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The background synchronisation: pending bookings, master data in up to four passes, the device
 * contacts, then the changed tables for the other processes. Always "success": a subject stays
 * stored until its work succeeded, so the next run tries again.
 */
export class ComService {
  readonly #wait: (ms: number) => Promise<void>;
  readonly #print: (line: string) => void;

  constructor(private readonly deps: ComServiceDeps) {
    this.#wait = deps.wait ?? timerWait;
    this.#print = deps.print ?? ((line) => console.log(line));
  }

  getBuchungTasks(): SyncTask[] {
    return this.#registered(['buchung']);
  }

  getStammdatenTasks(): SyncTask[] {
    return this.#registered(STAMMDATEN_TASK_ORDER);
  }

  async sync(): Promise<WorkerResult> {
    const { settings, storage, contacts } = this.deps;
    if (!settings.isInitialized()) {
      this.#print('NATIVE SKIP SYNC BECAUSE NOT INITIALIZED');
      this.#print('NATIVE DONE');
      return 'success';
    }
    if (!settings.isChangesetsMigrated()) {
      // The outcome of the timestamp reset is itself stored as the migrated mark. A failed reset
      // thus leaves the mark false and ends this run before any subject is read, and the next run
      // tries the reset again.
      const migrated = await settings.setLastSyncTimestamp(0);
      await settings.setChangesetsMigrated(migrated);
      if (!migrated) {
        this.deps.logger.logErrorMessage('Fehler bei der Migration der Changesets', '');
        return 'success';
      }
    }
    const subjects = await storage.load();
    const tasks = [
      ...(subjects.has('buchung') ? this.getBuchungTasks() : []),
      ...(subjects.has('stammdaten') ? this.getStammdatenTasks() : []),
    ];
    let syncContacts = subjects.has('kontakte');
    let successful = false;
    for (let pass = 0; pass < PASSES && !successful; pass++) {
      this.#print(`NATIVE PROCESSING synctasksubjects: ${[...subjects].join(', ')} in ROUND: ${pass}`);
      // Assumed true until a task fails, so an empty task list ends after a single pass.
      successful = true;
      for (const task of tasks) {
        this.#print(`NATIVE STARTING SUBJECT: ${task.name}`);
        const result = await this.deps.sync.syncTaskDirectly(task);
        // Set but never cleared: a change in pass 0 still leads to a contact sync when the same
        // task fails in pass 1.
        if (CONTACT_SUBJECTS.includes(task.name) && changedSomething(result)) syncContacts = true;
        // Bookings are settled on their own, so a failing master-data task does not keep this
        // subject stored.
        if (task.name === 'buchung' && result.success) await storage.remove('buchung');
        this.#print(
          `NATIVE FINISHED SUBJECT: ${task.name} result was : ${result.success} with ${result.updated} updated and ${result.deleted} deleted elements`,
        );
        // One failure holds the value at false for the pass, but the remaining tasks still run
        // because the sync call comes before this line.
        successful &&= result.success;
      }
      this.#print(`NATIVE All Succesful: ${successful} ROUND: ${pass}`);
      // The wait follows every pass, the last and the successful one included; after pass 0 it is
      // 0 ms.
      await this.#wait(pass * 1000);
    }
    // The flag covers the booking task too, so a failing booking also keeps stammdaten stored.
    if (successful) await storage.remove('stammdaten');
    if (syncContacts) {
      this.#print('NATIVE syncing Contacts');
      await contacts.syncContacts();
      await storage.remove('kontakte');
      this.#print('NATIVE synced Contacts');
    }
    // Comes after the sync above, so when both subjects are stored the deletion has the last word.
    if (subjects.has('deleteAllKontakte')) {
      this.#print('NATIVE deleting Contacts');
      await contacts.deleteAllContacts();
      await storage.remove('deleteAllKontakte');
      this.#print('NATIVE deleted Contacts');
    }
    // Reached after failed passes as well, since single tasks may have succeeded in them.
    await this.deps.database.notifyEntityChanges();
    this.#print('NATIVE DONE');
    return 'success';
  }

  #registered(names: readonly string[]): SyncTask[] {
    // The order comes from `names`, not from the registration: with mandant registered before
    // profil, the result still has profil first. Of several tasks with one name, only the first is
    // taken.
    const all = this.deps.sync.tasks.tasks;
    return names.flatMap((name) => all.filter((task) => task.name === name).slice(0, 1));
  }
}

/**
 * A failed result never counts as a change, whatever its counters say.
 */
const changedSomething = (result: SyncResult) => result.success && (result.updated > 0 || result.deleted > 0);
