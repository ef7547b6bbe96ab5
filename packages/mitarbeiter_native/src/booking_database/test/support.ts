/*
 * Sets up the surroundings in which the booking database tests run: a real database, in memory by
 * default, with fakes for tenants, files and transfer states. A test opens a database, passes it
 * to `createRepositories` and gets back the repositories together with the fakes they were built
 * on. Pushing a value into a tenant subject or a file into the memory file system therefore steers
 * the same objects the repositories hold. Streams are observed through `Recorder`, which
 * subscribes at once and lets the test wait for an emission by its index.
 */
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import { Mitarbeiter, type MitarbeiterFields } from '@qrv/mitarbeiter_packages_domain';
import { openNodeDatabase } from '@qrv/platform/node';
import { APP_DATABASE_CONNECTION, AppDatabase } from '../app-database';
import { BuchungRepository } from '../buchung';
import { DmsRepository, type DmsEntry, type DmsStateRepository, type NativeDmsState } from '../dms';
import { FileSystemException, parentDirectory, type DocumentFileSystem } from '../file-system';
import { LohnartRepository } from '../lohnart';
import { AnschriftRepository } from '../mandant';
import { MandantenFilterService, type MandantSource } from '../mandanten-filter';
import { PersonRepository, TkWegRepository } from '../person';
import { BuchungTextRepository, TaetigkeitRepository } from '../taetigkeit';
import { VorgangRepository } from '../vorgang';
import { GlobalProfil, MandantProfil, ZeitProfil, type ZeitProfilInit } from '../profil';
import type { BookingSchema } from '../schema';

// Helpers of the booking database tests; never imported by app code.

export async function openTestDatabase(path = ':memory:'): Promise<AppDatabase> {
  // With the default path each call gets an empty database of its own, so tests share no rows.
  return AppDatabase.open(openNodeDatabase<BookingSchema>(path, APP_DATABASE_CONNECTION));
}

export function person(uuid: string, fields: MitarbeiterFields = {}): Mitarbeiter {
  return new Mitarbeiter(uuid, fields);
}

/** A tenant repository whose values the test sets. */
export class FakeMandanten implements MandantSource {
  /**
   * These are behavior subjects, so a late subscriber still receives the current value, which is
   * undefined until a test sets one.
   */
  readonly globalProfil = new BehaviorSubject<GlobalProfil | undefined>(undefined);
  readonly selectedMandantProfil = new BehaviorSubject<MandantProfil | undefined>(undefined);
  readonly selectedMandantUuid = new BehaviorSubject<string | undefined>(undefined);

  filter(background = false): MandantenFilterService {
    return new MandantenFilterService(this, background);
  }

  /**
   * Sets the profile subject only; `selectedMandantUuid` keeps its value. `init` is spread last,
   * so a `profilUuid` inside it would win over the first argument.
   */
  selectProfil(profilUuid: string | undefined, init: Partial<MandantProfil> = {}): void {
    this.selectedMandantProfil.next(
      profilUuid === undefined ? undefined : new MandantProfil({ profilUuid, ...init }),
    );
  }

  setZeit(zeit: ZeitProfilInit | undefined): void {
    // Undefined clears the whole global profile, while `{}` creates one whose time profile has
    // nothing set. Tests rely on the difference.
    this.globalProfil.next(zeit === undefined ? undefined : new GlobalProfil({ zeit: new ZeitProfil(zeit) }));
  }
}

/** Every value a stream emits, with a way to wait for the n-th one. */
export class Recorder<T> {
  readonly values: T[] = [];
  readonly errors: unknown[] = [];
  readonly #subscription: Subscription;
  /**
   * Ends the current wait in `nth`. It holds one resolver only: a second waiting call replaces it,
   * and the first then goes on by its own timer.
   */
  #wake: (() => void) | undefined;

  constructor(stream: Observable<T>) {
    // Values emitted synchronously during subscribe are already recorded when the constructor
    // returns.
    this.#subscription = stream.subscribe({
      next: (value) => {
        this.values.push(value);
        this.#wake?.();
      },
      // An error is kept rather than thrown here, because nobody could catch it at this point;
      // `nth` rethrows it to the waiting test.
      error: (error: unknown) => {
        this.errors.push(error);
        this.#wake?.();
      },
    });
  }

  /** The value at index `n` (0 = first), waiting up to a second for it. */
  async nth(n: number): Promise<T> {
    const deadline = Date.now() + 1000;
    // `nth(1)` needs two recorded values. One that is already there is returned even if the stream
    // has failed since.
    while (this.values.length <= n) {
      if (this.errors.length > 0) throw this.errors[0];
      if (Date.now() > deadline)
        throw new Error(`Stream emitted ${this.values.length} values, expected ${n + 1}`);
      // Whichever comes first, an emission or 20 ms, ends the wait. Without the timer a silent
      // stream would never get back to the deadline check.
      await new Promise<void>((resolve) => {
        this.#wake = resolve;
        setTimeout(resolve, 20);
      });
    }
    return this.values[n]!;
  }

  /**
   * Undefined before the first value, but also when the stream's last value was undefined itself.
   */
  get latest(): T | undefined {
    return this.values.at(-1);
  }

  /**
   * Recorded values stay readable; waiting for a further one after this runs into the timeout.
   */
  stop(): void {
    this.#subscription.unsubscribe();
  }
}

/** Lets pending queries and emissions finish. */
export function settle(ms = 30): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

interface MemoryFile {
  bytes: Uint8Array;
  modified: DateTime;
}

/** Files in memory; `locked` paths refuse to be deleted. */
export class MemoryFileSystem implements DocumentFileSystem {
  readonly files = new Map<string, MemoryFile>();
  /**
   * Filled by `createDirectory` and checked by `writeBytes` alone; `put` and `copy` work without a
   * directory.
   */
  readonly directories = new Set<string>();
  readonly locked = new Set<string>();

  constructor(
    readonly documentsDirectory = '/docs',
    readonly temporaryDirectory = '/tmp',
  ) {}

  /**
   * Places a file directly, past the directory check, so a test can prepare it in one call.
   */
  put(path: string, bytes = new Uint8Array([1, 2, 3]), modified = DateTime.local(2024, 3, 5, 7, 4, 9)): void {
    this.files.set(path, { bytes, modified });
  }

  async createDirectory(path: string): Promise<void> {
    // Adds the directory and its ancestors: "/tmp/a" registers "/tmp/a" and "/tmp". The walk ends
    // at the root or at an empty path.
    for (let dir = path; dir !== '' && dir !== '/'; dir = parentDirectory(dir)) this.directories.add(dir);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  existsSync(path: string): boolean {
    return this.files.has(path);
  }

  async copy(from: string, to: string): Promise<void> {
    // The copy keeps the modification time and shares the byte array with its source.
    this.files.set(to, { ...this.#file(from) });
  }

  async delete(path: string): Promise<void> {
    // A missing file fails before the lock is looked at, so a locked path without a file reports
    // the missing file.
    this.#file(path);
    if (this.locked.has(path)) throw new FileSystemException('Die Datei ist gesperrt.', path);
    this.files.delete(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return this.#file(path).bytes;
  }

  /** The ranges asked for, as "path offset length". */
  readonly ranges: string[] = [];

  async readRange(path: string, offset: number, length: number): Promise<Uint8Array> {
    // Noted before the lookup, so a request for a missing file is recorded too.
    this.ranges.push(`${path} ${offset} ${length}`);
    // `slice` stops at the end of the data: of 3 bytes, offset 2 and length 5 give 1 byte and no
    // error.
    return this.#file(path).bytes.slice(offset, offset + length);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    if (!this.directories.has(parentDirectory(path))) {
      throw new FileSystemException('Das Verzeichnis fehlt.', path, true);
    }
    this.files.set(path, { bytes, modified: DateTime.local(2024, 3, 5) });
  }

  async lastModified(path: string): Promise<DateTime> {
    return this.#file(path).modified;
  }

  async listFiles(directory: string): Promise<string[]> {
    // The closing slash keeps "/docs2/a" out of a listing of "/docs". Files in sub-directories are
    // included.
    const prefix = `${directory.replace(/\/$/, '')}/`;
    return [...this.files.keys()].filter((path) => path.startsWith(prefix));
  }

  #file(path: string): MemoryFile {
    const file = this.files.get(path);
    if (!file) throw new FileSystemException('Die Datei fehlt.', path, true);
    return file;
  }
}

/** A transfer-state store that only records what it was asked. */
export class RecordingDmsStates implements DmsStateRepository {
  readonly ensured: string[] = [];
  readonly removed: string[] = [];
  readonly updated: string[] = [];

  async ensureUploadState(entry: DmsEntry): Promise<void> {
    this.ensured.push(entry.uuid);
  }

  async removeUploadState(state: NativeDmsState): Promise<void> {
    this.removed.push(state.uuid);
  }

  async update(state: NativeDmsState): Promise<void> {
    this.updated.push(state.uuid);
  }
}

/**
 * Time stands still here, so timestamps taken from this clock can be compared exactly.
 */
export const testClock = new FixedClock(DateTime.local(2024, 5, 20, 10, 0));

/** Every repository of the booking database over one test database, as the wiring builds them. */
export async function createRepositories(db: AppDatabase, mandanten = new FakeMandanten()) {
  const filter = mandanten.filter();
  const files = new MemoryFileSystem();
  const dmsStates = new RecordingDmsStates();
  // One sequence serves both the document and the booking repository, so the uuid a test sees
  // depends on the order of calls across the two.
  const uuids = new SequenceUuidSource();
  const dms = await DmsRepository.create(db.dmsEntryDao, dmsStates, files, { clock: testClock, uuids });
  const tkWeg = new TkWegRepository(db.tkWegDao, mandanten);
  const person = new PersonRepository(db.personDao, tkWeg, filter);
  const anschrift = new AnschriftRepository(db.anschriftDao);
  const vorgang = new VorgangRepository({
    dao: db.vorgangDao,
    kategorieDao: db.buchungKategorieDao,
    mandanten,
    filter,
    personRepository: person,
    anschriftRepository: anschrift,
  });
  const buchungText = new BuchungTextRepository(db.buchungTextDao, filter);
  const lohnart = new LohnartRepository(db.lohnartDao, filter, mandanten);
  const taetigkeit = new TaetigkeitRepository(db.taetigkeitDao);
  const buchung = new BuchungRepository({
    buchungDao: db.buchungDao,
    dmsRepository: dms,
    mandantRepository: mandanten,
    buchungTextRepository: buchungText,
    vorgangRepository: vorgang,
    personRepository: person,
    lohnartRepository: lohnart,
    taetigkeitRepository: taetigkeit,
    clock: testClock,
    uuids,
  });
  return {
    mandanten,
    files,
    dmsStates,
    dms,
    tkWeg,
    person,
    anschrift,
    vorgang,
    buchungText,
    lohnart,
    taetigkeit,
    buchung,
  };
}
