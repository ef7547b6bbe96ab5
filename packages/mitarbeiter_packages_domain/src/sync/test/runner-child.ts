// A separate process that runs the upload queue on a file database until it is killed.
// Environment: QUEUE_DB (file), SERVER_URL, BEARER_TOKEN; DIE_AFTER_ANSWER names a position
// whose answer the process does not live to record.
import {
  AuthenticationTokenStorage,
  LocalPreferences,
  ServerSettingsStorage,
} from '@qrv/mitarbeiter_local_storage';
import { MitarbeiterDriftDatabase, type ProjectSchema } from '@qrv/mitarbeiter_drift_db';
import { MemoryPreferencesStore, MemorySecureStore } from '@qrv/platform';
import { openNodeDatabase } from '@qrv/platform/node';
import { BehaviorSubject } from 'rxjs';
import { ApiService } from '../../api/api-service';
import { ProdEnv } from '../../env/env';
import { MitarbeiterProjektSyncService } from '../mitarbeiter-projekt-sync-service';
import { ProjektPositionLoeschenSyncUseCase } from '../projekt-position-loeschen-sync-use-case';
import { SyncTaskHistoryService } from '../sync-task-history-service';
import { SyncTaskRepository } from '../sync-task-repository';

const env = (name: string): string => {
  const value = process.env[name];
  if (value === undefined) throw new Error(`${name} fehlt`);
  return value;
};

const secure = new MemorySecureStore();
const settings = await ServerSettingsStorage.create(
  await LocalPreferences.load(new MemoryPreferencesStore()),
  secure,
);
await settings.storeServerConfig(env('SERVER_URL'), 'MONTEUR-1001', 'dev-geraet-0001');
const tokens = await AuthenticationTokenStorage.create(secure);
await tokens.setBearerToken(env('BEARER_TOKEN'));
const api = new ApiService(settings, tokens, new ProdEnv());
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
const runner = new MitarbeiterProjektSyncService(
  { positionLoeschen: useCase },
  repository,
  { isConnectedStream: new BehaviorSubject(true) },
  tokens,
  (error) => console.error(error),
);
await runner.init();
process.stdout.write('bereit\n');
