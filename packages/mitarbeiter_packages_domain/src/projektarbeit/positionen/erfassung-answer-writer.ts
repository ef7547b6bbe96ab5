import type { ProjektErfassung as ErfassungRow } from '@qrv/mitarbeiter_drift_db';
import type { TaetigkeitPositionErfassungRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { systemClock, type Clock } from '@qrv/platform';
import { ApiException } from '../../settings/api-exception';
import type { MitarbeiterProjektSyncSubject } from '../../sync/sync-task';
import type { ProjektErfassungScope, ProjektErfassungTransaction } from './erfassung-submit';

type ErfassungAnswer = TaetigkeitPositionErfassungRESTModel;

/** A server recording as a row on the given position and activity, stamped as taken over now. */
function rowOf(
  answer: ErfassungAnswer,
  positionUuid: string,
  taetigkeitUuid: string,
  now: ErfassungRow['lastUpdated'],
): ErfassungRow {
  return {
    uuid: answer.uuid,
    sortIndex: 0,
    lastUpdated: now,
    positionUuid,
    taetigkeitUuid,
    erfasser: { uuid: answer.erfasser.uuid, anzeigeText: answer.erfasser.anzeigeText ?? '' },
    zeitpunkt: answer.zeitpunkt.toUtc(),
    menge: answer.menge,
    bemerkung: answer.bemerkung,
    editable: answer.editable,
    einheit: answer.einheit,
    interneBemerkung: answer.interneBemerkung,
    kriterien: (answer.kriterien ?? []).map((k) => ({ uuid: k.uuid, anzeigeText: k.anzeigeText ?? '' })),
    masskette: answer.masskette,
    preis: answer.preis,
    referenzClass: 'taetigkeitpositionerfassung',
  };
}

export const erfassungNotFound = (uuid: string) =>
  new ApiException(-1, `Could not find erfassung ${uuid} in local database`);
export const sammelErfassungNotFound = (uuid: string) =>
  new ApiException(-1, `Taetigkeit UUID not found for Erfassung UUID: ${uuid}`);

/** How the rows of an answer are filed, and the failure when the recording they replace is gone. */
export interface AnswerFiling {
  readonly notFound: (uuid: string) => ApiException;
  /** Where a row of the answer is filed, from the local recording it replaces. */
  readonly positionOf: (local: ErfassungRow) => string;
  /** Waiting tasks of this subject keep their parent: a bulk task's parent is its positions. */
  readonly excludeSyncSubject?: MitarbeiterProjektSyncSubject | undefined;
}

/** An answer written with what followed it in its transaction, or why it could not be. */
export type AppliedAnswer<T> =
  { readonly failure: ApiException } | { readonly failure?: undefined; readonly value: T };

/**
 * Puts the server's recordings in place of the local one O, and re-points document links and
 * waiting tasks, all in one transaction: a crash in between leaves nothing on O half moved. An O
 * that is gone while the answer's rows are stored was applied before (a resent task).
 */
export class ProjektErfassungAnswerWriter {
  constructor(
    private readonly transaction: ProjektErfassungTransaction,
    private readonly clock: Clock = systemClock,
  ) {}

  async replace(
    oldUuid: string,
    answers: readonly ErfassungAnswer[],
    notFound: (uuid: string) => ApiException,
    positionOf: (local: ErfassungRow) => string,
  ): Promise<ApiException | undefined> {
    return (await this.apply(oldUuid, answers, { notFound, positionOf }, async () => undefined)).failure;
  }

  /**
   * `replace`, and once the answer is in place `then` in the same transaction, given the activity of
   * the stored recordings: what it writes commits with the answer or not at all.
   */
  apply<T>(
    oldUuid: string,
    answers: readonly ErfassungAnswer[],
    filing: AnswerFiling,
    then: (scope: ProjektErfassungScope, taetigkeitUuid: string) => Promise<T>,
  ): Promise<AppliedAnswer<T>> {
    return this.transaction.run(async (scope) => {
      const local = await scope.erfassungen.getByUuid(oldUuid).getSingleOrNull();
      if (local === undefined) {
        const stored = await this.#stored(scope, answers);
        if (stored === undefined) return { failure: filing.notFound(oldUuid) };
        return { value: await then(scope, stored.taetigkeitUuid) };
      }
      await this.#replace(scope, local, answers, filing);
      return { value: await then(scope, local.taetigkeitUuid) };
    });
  }

  async #replace(
    scope: ProjektErfassungScope,
    local: ErfassungRow,
    answers: readonly ErfassungAnswer[],
    { positionOf, excludeSyncSubject }: AnswerFiling,
  ): Promise<void> {
    // Nothing recorded on the server (all positions full): the local row stays as it is. Replacing it
    // by no rows would strip its photos of their only record and send their waiting uploads with none.
    if (answers.length === 0) return;
    const oldUuid = local.uuid;
    const now = this.clock.now();
    const uuids = answers.map((a) => a.uuid);
    if (!uuids.includes(oldUuid)) {
      const tx = await scope.erfassungen.executor();
      await tx.executeRaw('DELETE FROM "projekt_erfassungen" WHERE "uuid" = ?', [oldUuid], {
        writes: ['projekt_erfassungen'],
      });
    }
    await scope.erfassungen.upsertAll(
      answers.map((a) => rowOf(a, positionOf(local), local.taetigkeitUuid, now)),
    );
    if (uuids.length > 0 && !(uuids.length === 1 && uuids[0] === oldUuid)) {
      await scope.dmsReferenzen.updateReferenzWithUuidList(uuids, oldUuid);
      // A single recording's task takes the server's uuid; a bulk task keeps its own, which the
      // answer's several recordings do not replace.
      if (excludeSyncSubject === undefined) {
        await scope.syncTasks.updateUuidInUuidAndPayload(uuids.join(','), oldUuid);
      }
      await scope.syncTasks.updateUuidInParentUuidAndPayload(uuids.join(','), oldUuid, {
        excludeSyncSubject,
      });
    }
  }

  /** A stored recording, as it stands. */
  recordingOf(uuid: string): Promise<ErfassungRow | undefined> {
    return this.transaction.run((scope) => scope.erfassungen.getByUuid(uuid).getSingleOrNull());
  }

  // One of the answer's rows when all of them are stored.
  async #stored(
    scope: ProjektErfassungScope,
    answers: readonly ErfassungAnswer[],
  ): Promise<ErfassungRow | undefined> {
    if (answers.length === 0) return undefined;
    const stored = await scope.erfassungen.getByUuids(answers.map((a) => a.uuid)).get();
    return stored.length === answers.length ? stored[0] : undefined;
  }
}
