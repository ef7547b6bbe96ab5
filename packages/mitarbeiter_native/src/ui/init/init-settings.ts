/*
 * Wires the first-run steps' settings to their storage, with the concrete stores chosen by the
 * caller.
 */
import {
  AuthenticationCredentialsStorage,
  NativeSettingsStorage,
  ServerSettingsStorage,
  type ConfigFileChannel,
  type LocalPreferences,
} from '@qrv/mitarbeiter_local_storage';
import {
  NativeSettingsRepository,
  ServerSettingsRepository,
  type Env,
} from '@qrv/mitarbeiter_packages_domain';
import type { SecureStore } from '@qrv/platform';

/** The two settings repositories the steps write, over the given stores. */
export async function initSettingsOver(
  preferences: LocalPreferences,
  secure: SecureStore,
  configChannel: ConfigFileChannel,
  env: Env,
): Promise<{ nativeSettings: NativeSettingsRepository; serverSettings: ServerSettingsRepository }> {
  // One secure store backs both the server settings and the credentials. The server storage is
  // created asynchronously, so a failure there rejects the call and no half-built pair is
  // returned.
  return {
    nativeSettings: new NativeSettingsRepository(new NativeSettingsStorage(preferences, configChannel)),
    serverSettings: new ServerSettingsRepository(
      env,
      await ServerSettingsStorage.create(preferences, secure),
      new AuthenticationCredentialsStorage(secure),
    ),
  };
}
