// A separate process that sends the recording, bulk and new-position uploads of a file database until it
// is killed.
// Environment: QUEUE_DB (file), SERVER_URL, BEARER_TOKEN; DIE_AT "replace" dies inside the first
// answer's replacement, "synced" just before the first synced mark.
import { MitarbeiterDriftDatabase, type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import { openNodeDatabase } from '@qrv/platform/node';
import { BehaviorSubject } from 'rxjs';
import { MitarbeiterProjektSyncService } from '../../../sync/mitarbeiter-projekt-sync-service';
import { SyncTaskHistoryService } from '../../../sync/sync-task-history-service';
import { SyncTaskRepository } from '../../../sync/sync-task-repository';
import { childApi, env } from '../../../sync/test/child-api';
import { DriftProjektErfassungTransaction } from '../erfassung-submit';
import { ProjektErfassungAnswerWriter } from '../erfassung-answer-writer';
import {
  ProjektErfassungBearbeitenSyncUseCase,
  ProjektErfassungHinzufuegenSyncUseCase,
  ProjektSammelErfassungMehrereSyncUseCase,
} from '../erfassung-sync';
import { ApiIstMengeSource } from '../ist-menge';
import { ProjektPositionHinzufuegenSyncUseCase } from '../position-actions';

/**
 * SIGKILL cannot be caught, so no finally block, rollback or closing of the database runs; the
 * file is left exactly as a sudden end leaves it.
 */
const die = () => process.kill(process.pid, 'SIGKILL');
const dieAt = process.env['DIE_AT'];

const { api, tokens } = await childApi();

const raw = openNodeDatabase<ProjectSchema>(env('QUEUE_DB'), { foreignKeys: true, journalMode: 'wal' });
const db = new MitarbeiterDriftDatabase(Promise.resolve(raw));
const repository = SyncTaskRepository.of(db);
// Replaced before the runner exists, so its first synced mark already meets the patch. Two methods
// are wrapped because either can write that mark; any other status passes through to the saved
// method, called with the same this.
if (dieAt === 'synced') {
  // On the class: the recordings' mark is written through their answer's transaction.
  const queue = SyncTaskRepository.prototype;
  const update = queue.updateTaskAndGetHead;
  queue.updateTaskAndGetHead = async function (this: SyncTaskRepository, u) {
    if (u.status === 'synced') die();
    return update.call(this, u);
  };
  const updateAndClaim = queue.updateTaskAndClaimHead;
  queue.updateTaskAndClaimHead = async function (this: SyncTaskRepository, u, claim) {
    if (u.status === 'synced') die();
    return updateAndClaim.call(this, u, claim);
  };
}
const drift = new DriftProjektErfassungTransaction(db);
/**
 * Has the run method of the real transaction but can die at its very end. Work has finished by
 * then, while the surrounding drift.run is still waiting for the callback, so the commit has not
 * happened.
 */
const transaction = {
  run: <T>(work: Parameters<typeof drift.run<T>>[0]) =>
    drift.run(async (scope) => {
      const result = await work(scope);
      // Every replacement is written but not committed.
      if (dieAt === 'replace') die();
      return result;
    }),
};
/**
 * The answer writer gets the wrapped transaction, not drift itself; otherwise the "replace" kill
 * would miss the recordings.
 */
const deps = {
  repository,
  api,
  history: new SyncTaskHistoryService(),
  answers: new ProjektErfassungAnswerWriter(transaction),
  istMenge: new ApiIstMengeSource(api),
};
/**
 * The connection counts as up from the first subscription and never changes, so sending is not
 * held back by it.
 */
const runner = new MitarbeiterProjektSyncService({
  useCases: {
    erfassungHinzufuegen: new ProjektErfassungHinzufuegenSyncUseCase(deps),
    erfassungBearbeiten: new ProjektErfassungBearbeitenSyncUseCase(deps),
    positionHinzufuegen: new ProjektPositionHinzufuegenSyncUseCase({ ...deps, transaction }),
    sammelErfassungMehrere: new ProjektSammelErfassungMehrereSyncUseCase(deps),
  },
  repository,
  connectivity: { isConnectedStream: new BehaviorSubject(true) },
  tokens,
  // Errors go to stderr, which keeps stdout for the ready word below.
  onError: (error) => console.error(error),
});
await runner.init();
// Written only once init has resolved; a kill during init means the word never appears.
process.stdout.write('bereit\n');
