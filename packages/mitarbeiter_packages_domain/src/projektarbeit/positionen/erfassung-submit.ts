/*
 * Saves project recordings locally and queues their upload in the same step. A use case checks its
 * input, opens one transaction and writes the row, the criteria and the position quantities
 * through the scope it receives, then queues a task whose index becomes the parent of the document
 * tasks. Single recordings change a position by a difference, bulk recordings fill positions up to
 * their plan. Cancelling and quick recording only compute a quantity and submit it as a new
 * recording. Because the queue belongs to the scope as well, a failure at any of these steps
 * undoes the earlier ones.
 */
import type { ProjektErfassungenDao } from '@qrv/mitarbeiter_drift_db';
import {
  DmsEntriesDao,
  DmsEntriesReferenzenDao,
  ProjektPositionenDao,
  ProjektTaetigkeitKriterienDao,
  ProjektTaetigkeitKriterienMappingDao,
  SyncTasksDao,
  type AnzeigeIDModel,
  type Companion,
  type ProjektErfassung as ErfassungRow,
  type MitarbeiterDriftDatabase,
  type MitarbeiterProjektSyncSubject,
} from '@qrv/mitarbeiter_drift_db';
import { QrvL10n, type QrvL10nMessages } from '@qrv/qrv_l10n';
import { randomUuidSource, systemClock, type Clock, type DateTime, type UuidSource } from '@qrv/platform';
import { formatDate, formatTime, tryParseDecimal } from '@qrv/qrv_utils';
import { SyncTaskRepository } from '../../sync/sync-task-repository';
import { DriftDMSReferenzenRepository } from '../../zeiterfassung/dms-referenzen';
import { DmsEntriesRepository } from '../dms-entries-repository';
import type { DmsUploadQueueing } from '../../zeiterfassung/submit';
import type { ProjektErfassungPending } from '../erfassung-pages';
import type { ProjektKriteriumSelektion } from '../kriterium';
import type {
  ProjektErfassungBearbeitenRequest,
  ProjektErfassungHinzufuegenRequest,
  ProjektSammelErfassungAlleRequest,
  ProjektSammelErfassungMehrereRequest,
} from './erfassung-requests';
import { ProjektKriteriumSelektionListExt } from './kriterien-selektion';

/** The writers of one submission, all bound to the same transaction of the project database. */
export interface ProjektErfassungScope {
  readonly erfassungen: ProjektErfassungenDao;
  readonly positionen: ProjektPositionenDao;
  readonly kriterien: ProjektTaetigkeitKriterienDao;
  readonly kriterienMapping: ProjektTaetigkeitKriterienMappingDao;
  /**
   * Has to be handed to the upload factory, so that the task is written or rolled back together
   * with the row.
   */
  readonly syncTasks: SyncTaskRepository;
  readonly dmsReferenzen: DriftDMSReferenzenRepository;
  /** The stored document entries an upload is built from. */
  readonly dmsEntries: DmsEntryLookup;
}

export interface ProjektErfassungTransaction {
  /**
   * The use cases await this and catch nothing themselves, so a rejection of the work must come
   * out here again for the caller to learn of a failed submission.
   */
  run<T>(work: (scope: ProjektErfassungScope) => Promise<T>): Promise<T>;
}

/** Rows, quantities, criteria and tasks of a change in one transaction: all or nothing. */
export class DriftProjektErfassungTransaction implements ProjektErfassungTransaction {
  constructor(
    private readonly db: MitarbeiterDriftDatabase,
    private readonly clock: Clock = systemClock,
  ) {}

  run<T>(work: (scope: ProjektErfassungScope) => Promise<T>): Promise<T> {
    return this.db.projektErfassungenDao.transaction(async (erfassungen) => {
      // The other DAOs are built on this executor, which ties their writes to the transaction that
      // the recordings DAO opened. A new writer in the scope needs it too.
      const tx = await erfassungen.executor();
      return work({
        erfassungen,
        positionen: new ProjektPositionenDao(this.db, undefined, tx),
        kriterien: new ProjektTaetigkeitKriterienDao(this.db, undefined, tx),
        kriterienMapping: new ProjektTaetigkeitKriterienMappingDao(this.db, tx),
        syncTasks: new SyncTaskRepository(new SyncTasksDao(this.db, undefined, tx)),
        dmsReferenzen: new DriftDMSReferenzenRepository(
          new DmsEntriesReferenzenDao(this.db, undefined, tx),
          this.clock,
        ),
        dmsEntries: new DmsEntriesRepository(
          new DmsEntriesDao(this.db, undefined, tx),
          new DmsEntriesReferenzenDao(this.db, undefined, tx),
          this.clock,
        ),
      });
    });
  }
}

/** Queues a request; its task index, for the document tasks after it. */
export interface ProjektTaskCreator<R> {
  /**
   * The number must be the index of the created task itself, since uploads and removals are
   * attached to it right afterwards.
   */
  create(request: R): Promise<number>;
}

/** The upload use cases of recordings, writing through the given queue. */
export interface ProjektErfassungUploads {
  readonly hinzufuegen: ProjektTaskCreator<ProjektErfassungHinzufuegenRequest>;
  readonly bearbeiten: ProjektTaskCreator<ProjektErfassungBearbeitenRequest>;
  readonly alle: ProjektTaskCreator<ProjektSammelErfassungAlleRequest>;
  readonly mehrere: ProjektTaskCreator<ProjektSammelErfassungMehrereRequest>;
  readonly dmsFiles: DmsUploadQueueing;
  /** Queues the removal of a document; a child of the recording's task. */
  deleteDms(dmsUuid: string, parentTaskIndex: number, parentUuid: string): Promise<number>;
}

/** The stored document entries: one by its uuid (undefined when none is stored), and not deleted ones. */
export type DmsEntryLookup = Pick<DmsEntriesRepository, 'get' | 'getFilesByUuids'>;

/** The signed-in user's preferences that name the recorder. */
export interface ErfasserSource {
  /**
   * Identifier and name are both copied into the row, so a stored recording keeps the name as it
   * was at the time of recording.
   */
  readonly mitarbeiterId: string;
  readonly displayName: string;
}

export interface ProjektErfassungSubmitDependencies {
  readonly transaction: ProjektErfassungTransaction;
  /**
   * A factory rather than a finished object, because the queue and the document lookup exist only
   * within a running transaction. Call it inside the work callback with the values of the scope.
   */
  readonly uploads: (syncTasks: SyncTaskRepository, dmsEntries: DmsEntryLookup) => ProjektErfassungUploads;
  readonly user: ErfasserSource;
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
  readonly l10n?: QrvL10nMessages;
}

const MAX_BEMERKUNG = 2000;

/** Appends the stamp after two line breaks while the whole stays within 2000 characters. */
export function stampedBemerkung(
  existing: string | undefined | null,
  stamp: string,
  newLines: string,
): string {
  // Without a remark there is nothing to separate, so the stamp stands alone and no leading line
  // breaks are stored.
  if (existing === undefined || existing === null || existing === '') return stamp;
  // Leaves room for a separator of two characters: with a stamp of 38, the longest remark accepted
  // has 1960, and 1960 + 2 + 38 = 2000. A longer separator would need a different margin, as its
  // length is not part of the condition.
  if (existing.length < MAX_BEMERKUNG - 1 - stamp.length) return existing + newLines + stamp;
  // The remark wins over the stamp: when both do not fit, the text is returned uncut and
  // unstamped.
  return existing;
}

/** A chain that is only a number is no chain. */
export const withoutPlainNumber = (masskette: string | undefined): string | undefined =>
  masskette !== undefined && tryParseDecimal(masskette) !== undefined ? undefined : masskette;

/**
 * A cleared selection may arrive as an empty string or as undefined, and both count as no choice.
 */
const hasChoice = (k: ProjektKriteriumSelektion) =>
  k.selektierteOption !== undefined && k.selektierteOption !== '';

/** Every required criterion has a chosen value; no list counts as satisfied. */
export const pflichtKriterienErfuellt = (kriterien: readonly ProjektKriteriumSelektion[] | undefined) =>
  ProjektKriteriumSelektionListExt.hasAllRequiredValues(kriterien ?? []);

/** The values a recording row keeps: keyed by the criterion's name. */
const kriterienWerte = (kriterien: readonly ProjektKriteriumSelektion[]): AnzeigeIDModel[] =>
  kriterien.filter(hasChoice).map((k) => ({ uuid: k.bezeichnung, anzeigeText: k.selektierteOption ?? '' }));

/**
 * Compares position by position, so the same criteria in another order count as a change. A
 * missing list equals an empty one. The length check comes first, as otherwise a list that is the
 * beginning of the other would pass as equal.
 */
const sameKriterien = (
  a: readonly ProjektKriteriumSelektion[] | undefined,
  b: readonly ProjektKriteriumSelektion[] | undefined,
) => (a ?? []).length === (b ?? []).length && (a ?? []).every((k, i) => k.equals(b?.[i]));

/** The shared steps of every recording submission. */
export abstract class ProjektErfassungSubmitUseCase {
  protected readonly clock: Clock;
  protected readonly uuids: UuidSource;

  constructor(protected readonly deps: ProjektErfassungSubmitDependencies) {
    this.clock = deps.clock ?? systemClock;
    this.uuids = deps.uuids ?? randomUuidSource;
  }

  // Read at use: the catalogue may load after the container is filled.
  protected get l10n(): QrvL10nMessages {
    return this.deps.l10n ?? QrvL10n.current;
  }

  /**
   * Input that a submission cannot use makes it resolve without writing anything, so resolving
   * alone does not prove that something was stored. Required criteria are not checked here;
   * callers have to ask isErfassungValid first.
   */
  abstract execute(
    pending: ProjektErfassungPending,
    positionUuids: readonly string[],
    taetigkeitUuid: string,
  ): Promise<void>;

  /**
   * The state before the change matters only to edits, which compare against it. The other
   * implementations ignore it.
   */
  abstract isErfassungValid(pending: ProjektErfassungPending, before?: ProjektErfassungPending): boolean;

  get erfasser(): AnzeigeIDModel {
    return { uuid: this.deps.user.mitarbeiterId, anzeigeText: this.deps.user.displayName };
  }

  /**
   * The caller passes the time in, so that the stamp and the change time of the row come from the
   * same reading of the clock.
   */
  protected stamp(existing: string | undefined | null, now: DateTime, kind: 'bearbeiten' | 'stornieren') {
    const text =
      kind === 'bearbeiten'
        ? this.l10n.projektarbeit_erfassung_bearbeiten_stamp(formatDate(now), formatTime(now))
        : this.l10n.projektarbeit_erfassung_stornieren_stamp(formatDate(now), formatTime(now));
    return stampedBemerkung(existing, text, this.l10n.common_new_line_two);
  }

  /** Stored + new − old; the position then counts as having recordings. A missing one is skipped. */
  async updateIstMengeOfPosition(
    scope: ProjektErfassungScope,
    positionUuid: string,
    newQuantity: number,
    oldQuantity: number,
  ): Promise<void> {
    // Reading inside the transaction matters, because the new value is calculated from the stored
    // one and written back as an absolute number.
    const position = await scope.positionen.getByUuid(positionUuid).getSingleOrNull();
    if (position === undefined) return;
    // For an edit from 3 to 5 with 6 stored, this writes 6 + 5 - 3 = 8. A new recording passes 0
    // as old quantity. The result may go below 0, for instance after a cancellation.
    await scope.positionen.updateIstMengeAndHasErfassungenOfPosition(
      positionUuid,
      position.istMenge + newQuantity - oldQuantity,
      true,
    );
  }

  /** Stores the form's criteria and links them to the activity where missing. */
  async updateKriterienInDB(
    scope: ProjektErfassungScope,
    kriterien: readonly ProjektKriteriumSelektion[] | undefined,
    time: DateTime,
    taetigkeitUuid: string,
  ): Promise<void> {
    // Nothing to store means no write at all, so links that already exist for the activity stay as
    // they are.
    if (kriterien === undefined || kriterien.length === 0) return;
    // Takes in the complete list, including criteria without a chosen value, because this
    // describes which criteria exist and not what was answered.
    await scope.kriterien.upsertAll(
      kriterien.map((k) => ({
        uuid: k.uuid,
        lastUpdated: time,
        sortIndex: k.sortIndex,
        bezeichnung: k.bezeichnung,
        selektierbareWerte: [...k.selektierbareWerte],
        pflicht: k.pflicht,
      })),
    );
    // Runs after the upsert, so that the links refer to criteria that are already stored.
    await scope.kriterienMapping.addKriterienForTaetigkeit(
      taetigkeitUuid,
      kriterien.map((k) => k.uuid),
    );
  }

  /** A recording made here: first in its list, as entered; unit, price and reference class empty. */
  protected newRow(
    pending: ProjektErfassungPending,
    keys: Pick<ErfassungRow, 'uuid' | 'positionUuid' | 'taetigkeitUuid' | 'menge'> & {
      masskette: string | null;
    },
    now: DateTime,
  ): Companion<ErfassungRow> {
    // The index of -1 sorts the row ahead of those counted from 0. Missing remarks become null,
    // while criteria keep the difference between no list (null) and an empty list. Chain and
    // quantity come from the keys and not from the form, because bulk recordings set their own.
    return {
      ...keys,
      sortIndex: -1,
      lastUpdated: now,
      erfasser: this.erfasser,
      zeitpunkt: now,
      bemerkung: pending.bemerkung ?? null,
      editable: null,
      einheit: null,
      interneBemerkung: pending.interneBemerkung ?? null,
      kriterien:
        pending.kriterienSelektionen === undefined ? null : kriterienWerte(pending.kriterienSelektionen),
      preis: null,
      referenzClass: null,
    };
  }

  /** One upload per attached document, children of the recording's task. */
  protected async queueUploads(
    uploads: ProjektErfassungUploads,
    pending: ProjektErfassungPending,
    parentTaskIndex: number,
    parentUuid: string,
  ): Promise<void> {
    // Passing a single uuid per call gives each document its own task. Awaiting them one after the
    // other keeps the tasks in the order of the attachments.
    for (const anhang of pending.anhaenge)
      await uploads.dmsFiles.addToSyncQueueWithMultipleReferenzen([anhang.uuid], parentTaskIndex, [
        parentUuid,
      ]);
  }
}

/** Shared by new and edited recordings: one position, a quantity other than 0. */
abstract class EinzelErfassungSubmitUseCase extends ProjektErfassungSubmitUseCase {
  /**
   * A chain is optional, so undefined passes, but an empty string does not. Negative quantities
   * pass too, as only 0 and a missing value are ruled out.
   */
  protected validBasics(pending: ProjektErfassungPending): boolean {
    return (
      pending.menge !== undefined &&
      pending.menge !== 0 &&
      pending.masskette !== '' &&
      pflichtKriterienErfuellt(pending.kriterienSelektionen)
    );
  }
}

export class ProjektErfassungHinzufuegenSubmitUseCase extends EinzelErfassungSubmitUseCase {
  isErfassungValid(pending: ProjektErfassungPending): boolean {
    return this.validBasics(pending);
  }

  /**
   * The order inside the transaction counts: the insert comes first so that a duplicate uuid stops
   * everything, and the recording's task precedes its uploads because they need its index.
   */
  async execute(
    pending: ProjektErfassungPending,
    positionUuids: readonly string[],
    taetigkeitUuid: string,
  ): Promise<void> {
    const [positionUuid] = positionUuids;
    const menge = pending.menge;
    // Covers what the type allows but a single recording cannot use. The check runs before the
    // transaction, so a refusal does not touch the database. A quantity of -0 is caught as well,
    // since it equals 0.
    if (positionUuids.length !== 1 || positionUuid === undefined || menge === undefined || menge === 0)
      return;
    // Fixed before the transaction because row, task and uploads must all carry the same uuid. A
    // form that brings its own uuid is what makes a repeated submission recognisable.
    const uuid = pending.uuid ?? this.uuids.v4();
    const masskette = withoutPlainNumber(pending.masskette);
    // Read once, so the row, the criteria and the time in the request agree exactly.
    const now = this.clock.now();
    await this.deps.transaction.run(async (scope) => {
      // A plain insert: a second submission of the same uuid fails and writes nothing, instead of
      // counting its quantity into the position again and queueing a second upload.
      await scope.erfassungen.add(
        this.newRow(
          pending,
          { uuid, positionUuid, taetigkeitUuid, menge, masskette: masskette ?? null },
          now,
        ),
      );
      await this.updateKriterienInDB(scope, pending.kriterienSelektionen, now, taetigkeitUuid);
      // A new recording has no previous quantity, so the whole amount is added: 3 stored and 2.5
      // entered give 5.5.
      await this.updateIstMengeOfPosition(scope, positionUuid, menge, 0);
      const uploads = this.deps.uploads(scope.syncTasks, scope.dmsEntries);
      const index = await uploads.hinzufuegen.create({
        uuid,
        parentUuid: positionUuid,
        positionUuid,
        taetigkeitUuid,
        erfassungsZeitpunkt: now,
        menge,
        masskette,
        bemerkung: pending.bemerkung,
        interneBemerkung: pending.interneBemerkung,
        kriterien: pending.kriterienSelektionen,
      });
      // The parent uuid is the recording here, whereas the recording's own task has the position
      // as parent.
      await this.queueUploads(uploads, pending, index, uuid);
    });
  }
}

export interface QueueAnhangChangesParams {
  readonly scope: ProjektErfassungScope;
  readonly uploads: ProjektErfassungUploads;
  /**
   * Keyed by document uuid. The operations must be in the order in which they were made, since
   * only the first and the last are evaluated.
   */
  readonly changes: ReadonlyMap<string, readonly MitarbeiterProjektSyncSubject[]>;
  readonly parentTaskIndex: number;
  readonly parentUuid: string;
}

export class ProjektErfassungBearbeitenSubmitUseCase extends EinzelErfassungSubmitUseCase {
  isErfassungValid(pending: ProjektErfassungPending, before?: ProjektErfassungPending): boolean {
    // These checks come before the comparison, so a change to quantity 0 is refused although it is
    // a change.
    if (!this.validBasics(pending)) return false;
    if (before === undefined) return true;
    // Values are compared as entered, before a plain number is removed from the chain and before
    // the stamp is added. An entry in the document changes counts by its presence, even if its
    // operations cancel each other out.
    return (
      pending.menge !== before.menge ||
      pending.masskette !== before.masskette ||
      pending.bemerkung !== before.bemerkung ||
      pending.interneBemerkung !== before.interneBemerkung ||
      !sameKriterien(pending.kriterienSelektionen, before.kriterienSelektionen) ||
      pending.anhangAenderungen.size > 0
    );
  }

  async execute(
    pending: ProjektErfassungPending,
    positionUuids: readonly string[],
    _taetigkeitUuid: string,
  ): Promise<void> {
    const [positionUuid] = positionUuids;
    const { menge, uuid } = pending;
    if (positionUuids.length !== 1 || positionUuid === undefined || menge === undefined || menge === 0)
      return;
    // An edit needs an existing identity, so no uuid is generated here, unlike for a new
    // recording.
    if (uuid === undefined) return;
    const masskette = withoutPlainNumber(pending.masskette);
    const now = this.clock.now();
    // Calculated once and used for both the row and the request, so the two texts match. Each edit
    // adds another stamp while there is room for it.
    const interneBemerkung = this.stamp(pending.interneBemerkung, now, 'bearbeiten');
    await this.deps.transaction.run(async (scope) => {
      // Must be read before the update below. Afterwards the old quantity would be gone and the
      // difference for the position would come out as 0.
      const stored = await scope.erfassungen.getByUuid(uuid).getSingleOrNull();
      await scope.erfassungen.updateErfassung({
        uuid,
        menge,
        masskette: masskette ?? null,
        interneBemerkung,
        bemerkung: pending.bemerkung,
        kriterien: pending.kriterienSelektionen ? kriterienWerte(pending.kriterienSelektionen) : undefined,
        lastUpdated: now,
      });
      // Despite its underscore the activity parameter is in use: it decides which activity the
      // criteria are linked to.
      await this.updateKriterienInDB(scope, pending.kriterienSelektionen, now, _taetigkeitUuid);
      const old = stored?.menge ?? 0;
      // The position changes only by the difference, for example by 2 when 3 becomes 5. If a
      // remark alone was edited, the position is not written.
      if (old !== menge) await this.updateIstMengeOfPosition(scope, positionUuid, menge, old);
      const uploads = this.deps.uploads(scope.syncTasks, scope.dmsEntries);
      const index = await uploads.bearbeiten.create({
        uuid,
        parentUuid: positionUuid,
        menge,
        masskette,
        bemerkung: pending.bemerkung,
        interneBemerkung,
        kriterien: pending.kriterienSelektionen,
      });
      // The index is that of the edit task, so removals and uploads hang below the edit and not
      // below the task that created the recording.
      await this.queueAnhangChanges({
        scope,
        uploads,
        changes: pending.anhangAenderungen,
        parentTaskIndex: index,
        parentUuid: uuid,
      });
    });
  }

  /** Per document, its first and last operation decide: added and removed again leaves nothing. */
  private async queueAnhangChanges({
    scope,
    uploads,
    changes,
    parentTaskIndex,
    parentUuid,
  }: QueueAnhangChangesParams): Promise<void> {
    for (const [dmsUuid, operations] of changes) {
      // Operations in between have no effect on the outcome. Deleting, adding and deleting again
      // starts and ends with a removal, so a single removal is queued.
      const first = operations[0];
      const last = operations[operations.length - 1];
      if (first === undefined || last === undefined) continue;
      // A document whose first operation is a removal was attached before the edit, so there is
      // something to remove. This is queued ahead of the upload, which keeps a replacement in the
      // right order.
      if (first === 'deleteDms') await uploads.deleteDms(dmsUuid, parentTaskIndex, parentUuid);
      // An upload is built from the stored entry, so a document without one is passed over while
      // the rest of the edit still goes through.
      if (last === 'uploadDms' && (await scope.dmsEntries.get(dmsUuid)) !== undefined)
        await uploads.dmsFiles.addToSyncQueueWithMultipleReferenzen([dmsUuid], parentTaskIndex, [parentUuid]);
    }
  }
}

/** Bulk recordings: no quantity; open positions are filled up to their planned quantity. */
export abstract class ProjektSammelErfassungBaseSubmitUseCase extends ProjektErfassungSubmitUseCase {
  /**
   * Quantity and chain are not looked at, because a bulk recording stores fixed values for both.
   */
  isErfassungValid(pending: ProjektErfassungPending): boolean {
    return pflichtKriterienErfuellt(pending.kriterienSelektionen);
  }

  /** The positions to fill up, read inside the transaction. */
  protected abstract fillUpPositions(
    scope: ProjektErfassungScope,
    positionUuids: readonly string[],
    taetigkeitUuid: string,
  ): Promise<readonly string[]>;

  /**
   * The base lacks a parent uuid, which each subclass has to add, since it differs between a whole
   * activity and a choice of positions.
   */
  protected abstract queue(
    uploads: ProjektErfassungUploads,
    base: ProjektSammelErfassungAlleRequest,
    positionUuids: readonly string[],
  ): Promise<number>;

  async execute(
    pending: ProjektErfassungPending,
    positionUuids: readonly string[],
    taetigkeitUuid: string,
  ): Promise<void> {
    // There is no check of the positions here, and an empty list is valid input: joined it gives
    // the empty position that a recording for a whole activity stores.
    const uuid = pending.uuid ?? this.uuids.v4();
    const now = this.clock.now();
    await this.deps.transaction.run(async (scope) => {
      // A plain insert, as for a single recording: a repeated uuid fails and writes nothing.
      await scope.erfassungen.add(
        this.newRow(
          pending,
          { uuid, positionUuid: positionUuids.join(','), taetigkeitUuid, menge: 0, masskette: '' },
          now,
        ),
      );
      await this.updateKriterienInDB(scope, pending.kriterienSelektionen, now, taetigkeitUuid);
      // Filled up one after the other inside the transaction, so a failure later on also takes
      // back the positions already raised.
      for (const positionUuid of await this.fillUpPositions(scope, positionUuids, taetigkeitUuid))
        await this.istMengeAufSollMengeAuffuellen(scope, positionUuid);
      const uploads = this.deps.uploads(scope.syncTasks, scope.dmsEntries);
      const index = await this.queue(
        uploads,
        {
          uuid,
          taetigkeitUuid,
          erfassungsZeitpunkt: now,
          bemerkung: pending.bemerkung,
          interneBemerkung: pending.interneBemerkung,
          kriterien: pending.kriterienSelektionen,
        },
        positionUuids,
      );
      await this.queueUploads(uploads, pending, index, uuid);
    });
  }

  private async istMengeAufSollMengeAuffuellen(scope: ProjektErfassungScope, positionUuid: string) {
    // Read again for each position, so that the decision rests on the current state within the
    // transaction and not on the list of uuids.
    const position = await scope.positionen.getByUuid(positionUuid).getSingleOrNull();
    const soll = position?.menge;
    // Closed positions, unknown ones and those without a planned quantity are left alone, as there
    // is no target to fill up to.
    if (position === undefined || position.abgeschlossen || typeof soll !== 'number') return;
    // Raises 3 of 10 to 10 but leaves 12 of 10 untouched, including its flag for recordings. Since
    // the target is written as an absolute value, a uuid that occurs twice in the list does no
    // harm: the second pass finds nothing open.
    if (position.istMenge < soll)
      await scope.positionen.updateIstMengeAndHasErfassungenOfPosition(positionUuid, soll, true);
  }
}

export class ProjektSammelErfassungAlleSubmitUseCase extends ProjektSammelErfassungBaseSubmitUseCase {
  protected async fillUpPositions(
    scope: ProjektErfassungScope,
    _uuids: readonly string[],
    taetigkeit: string,
  ) {
    // The positions come from the database by activity, and the uuids passed in are ignored.
    // Callers can hand over an empty list.
    return (await scope.positionen.getAll(taetigkeit).get()).map((p) => p.uuid);
  }

  protected queue(uploads: ProjektErfassungUploads, base: ProjektSammelErfassungAlleRequest) {
    // No single position is concerned, so the activity takes the place of the parent.
    return uploads.alle.create({ ...base, parentUuid: base.taetigkeitUuid });
  }
}

export class ProjektSammelErfassungMehrereSubmitUseCase extends ProjektSammelErfassungBaseSubmitUseCase {
  protected fillUpPositions(_scope: ProjektErfassungScope, positionUuids: readonly string[]) {
    // Uses the choice as given and does not check whether the positions belong to the activity of
    // the recording.
    return Promise.resolve(positionUuids);
  }

  protected queue(
    uploads: ProjektErfassungUploads,
    base: ProjektSammelErfassungAlleRequest,
    positionUuids: readonly string[],
  ) {
    // The joined string equals the position value in the row, so order and separator must stay the
    // same in both places. The request also carries the uuids as a list.
    return uploads.mehrere.create({ ...base, positionUuids, parentUuid: positionUuids.join(',') });
  }
}

export interface ErfassungStornoParams {
  readonly bemerkung: string | undefined;
  /**
   * The quantity keeps its sign, so cancelling a recording of -4 leads to one of 4. Nothing else
   * of the original is needed, and it is not looked up in the database.
   */
  readonly erfassung: { readonly menge: number; readonly interneBemerkung?: string | null };
  readonly kriterienSelektionen: readonly ProjektKriteriumSelektion[] | undefined;
  readonly positionUuid: string;
  readonly taetigkeitUuid: string;
}

/** Cancels a recording by a counter-recording of the negative quantity; the original stays. */
export class ProjektErfassungStornierenUseCase {
  constructor(
    private readonly hinzufuegen: ProjektErfassungHinzufuegenSubmitUseCase,
    private readonly clock: Clock = systemClock,
    private readonly uuids: UuidSource = randomUuidSource,
    private readonly messages?: QrvL10nMessages,
  ) {}

  execute({
    bemerkung,
    erfassung,
    kriterienSelektionen,
    positionUuid,
    taetigkeitUuid,
  }: ErfassungStornoParams): Promise<void> {
    const now = this.clock.now();
    const l10n = this.messages ?? QrvL10n.current;
    const stamp = l10n.projektarbeit_erfassung_stornieren_stamp(formatDate(now), formatTime(now));
    // The fresh uuid keeps the counter-recording apart from the original, whose row has a unique
    // uuid. For a quantity of 4 this submits -4, which lowers the position through the normal
    // path. A quantity of 0 ends in the guard there and stores nothing. Documents and chain are
    // not carried over.
    return this.hinzufuegen.execute(
      {
        uuid: this.uuids.v4(),
        menge: erfassung.menge * -1,
        bemerkung,
        interneBemerkung: stampedBemerkung(erfassung.interneBemerkung, stamp, l10n.common_new_line_two),
        kriterienSelektionen,
        anhaenge: [],
        anhangAenderungen: new Map(),
      },
      [positionUuid],
      taetigkeitUuid,
    );
  }
}

/** Records the open remainder of a position. */
export class ProjektErfassungSchnellerfassenUseCase {
  constructor(
    private readonly hinzufuegen: ProjektErfassungHinzufuegenSubmitUseCase,
    private readonly positionen: Pick<ProjektPositionenDao, 'getByUuid'>,
    private readonly uuids: UuidSource = randomUuidSource,
    private readonly messages?: QrvL10nMessages,
  ) {}

  async execute(positionUuid: string): Promise<void> {
    const position = await this.positionen.getByUuid(positionUuid).getSingleOrNull();
    if (position === undefined) return;
    // A missing planned quantity counts as 0, so a position without a plan has no remainder as
    // long as its actual quantity is not negative.
    const rest = (position.menge ?? 0) - position.istMenge;
    // With 10 planned, an actual quantity of 7 leaves 3 to record, while 10 and 12 give 0 and -2
    // and end here. Without this check an overfilled position would get a negative recording.
    if (rest <= 0) return;
    // Submits the remainder as an ordinary recording, so the row, the quantity and the task are
    // written together. No criteria are passed, and required ones are not checked on this path.
    await this.hinzufuegen.execute(
      {
        uuid: this.uuids.v4(),
        menge: rest,
        interneBemerkung: (this.messages ?? QrvL10n.current)
          .projektarbeit_position_schnellerfassung_bemerkung_automatisch_gesetzt,
        anhaenge: [],
        anhangAenderungen: new Map(),
      },
      [positionUuid],
      position.taetigkeitUuid,
    );
  }
}
