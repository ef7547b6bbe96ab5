// A separate process that runs the upload queue on a file database until it is killed.
// Environment: QUEUE_DB (file), SERVER_URL, BEARER_TOKEN; DIE_AFTER_ANSWER names a position
// whose answer the process does not live to record.
import { MitarbeiterDriftDatabase, type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import { openNodeDatabase } from '@qrv/platform/node';
import { BehaviorSubject } from 'rxjs';
import { MitarbeiterProjektSyncService } from '../mitarbeiter-projekt-sync-service';
import { ProjektPositionLoeschenSyncUseCase } from '../projekt-position-loeschen-sync-use-case';
import { SyncTaskHistoryService } from '../sync-task-history-service';
import { SyncTaskRepository } from '../sync-task-repository';
import { childApi, env } from './child-api';

const { api, tokens } = await childApi();
const dieAfter = process.env['DIE_AFTER_ANSWER'];
const deletePosition = api.deletePosition.bind(api);
api.deletePosition = async (messageId, positionUuid) => {
  const answer = await deletePosition(messageId, positionUuid);
  if (positionUuid === dieAfter) process.kill(process.pid, 'SIGKILL');
  return answer;
};

const raw = openNodeDatabase<ProjectSchema>(env('QUEUE_DB'), { foreignKeys: true, journalMode: 'wal' });
const repository = SyncTaskRepository.of(new MitarbeiterDriftDatabase(Promise.resolve(raw)));
const useCase = new ProjektPositionLoeschenSyncUseCase({
  repository,
  api,
  history: new SyncTaskHistoryService(),
});
const runner = new MitarbeiterProjektSyncService({
  useCases: { positionLoeschen: useCase },
  repository,
  connectivity: { isConnectedStream: new BehaviorSubject(true) },
  tokens,
  onError: (error) => console.error(error),
});
await runner.init();
process.stdout.write('bereit\n');
