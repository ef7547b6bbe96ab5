// The signed-in API of a queue child process. Environment: SERVER_URL, BEARER_TOKEN.
import {
  AuthenticationTokenStorage,
  LocalPreferences,
  ServerSettingsStorage,
} from '@qrv/mitarbeiter_local_storage';
import { MemoryPreferencesStore, MemorySecureStore } from '@qrv/platform';
import { ApiService } from '../../api/api-service';
import { ProdEnv } from '../../env/env';

/**
 * Only an unset variable throws; one set to empty text is returned unchanged.
 */
export const env = (name: string): string => {
  const value = process.env[name];
  if (value === undefined) throw new Error(`${name} fehlt`);
  return value;
};

export async function childApi(): Promise<{ api: ApiService; tokens: AuthenticationTokenStorage }> {
  // Settings and tokens share this store, and it lives in memory, so a restarted child keeps
  // neither and takes the server address and token from its environment again. What must outlive a
  // kill is in the queue database instead.
  const secure = new MemorySecureStore();
  const settings = await ServerSettingsStorage.create(
    await LocalPreferences.load(new MemoryPreferencesStore()),
    secure,
  );
  await settings.storeServerConfig(env('SERVER_URL'), 'MONTEUR-1001', 'dev-geraet-0001');
  const tokens = await AuthenticationTokenStorage.create(secure);
  await tokens.setBearerToken(env('BEARER_TOKEN'));
  return { api: new ApiService(settings, tokens, new ProdEnv()), tokens };
}
