/*
 * Runs the two settings steps over a prepared local storage and checks, by looking each key up
 * twice, whether an entry is shared or made anew. A few lookups are then used for real, to show
 * that the builders passed on working dependencies.
 */
import { describe, expect, it } from 'vitest';
import { containerWithLocalStorage } from './test-support';
import { ApiService } from '../api/api-service';
import { AssetService } from '../device/asset-service';
import { SyncTaskStorage } from '../employee/sync-task-storage';
import { CapabilitiesService } from '../services/capabilities-service';
import { ConfigParser } from '../settings/config-parser';
import { DigitaleDiensteEinstellungenRepository } from '../settings/digitale-dienste-repository';
import { FilterSettingsRepository } from '../settings/filter-settings-repository';
import { NativeSettingsRepository } from '../settings/native-settings-repository';
import { ServerSettingsRepository } from '../settings/server-settings-repository';
import { UserDataRepository } from '../settings/user-data-repository';
import { OnlineMandantRepository } from '../tenants/online-mandant-repository';
import { KennwortService, UserService } from '../user/user-service';
import { registerDomainSessionSettings } from './register-domain-session';
import { registerDomainSettings } from './register-domain-settings';

describe('registerDomainSettings and registerDomainSessionSettings', () => {
  it('builds every entry from the local-storage step, once or at each request as its kind says', async () => {
    // Neither step registers `Env`, which `ServerSettingsRepository` and `ConfigParser` resolve,
    // so the helper has to supply it.
    const container = await containerWithLocalStorage();
    // No server is asked: nothing is signed in.
    container.registerSingleton(ApiService, {
      // A stub with this one method stands in for the REST facade, and the cast lets the partial
      // object pass. It answers with an error result and does not reject.
      getSettings: async () => ({ kind: 'error', code: 1000 }),
    } as never);
    registerDomainSettings(container);
    registerDomainSessionSettings(container);

    for (const key of [
      ServerSettingsRepository,
      UserDataRepository,
      DigitaleDiensteEinstellungenRepository,
      OnlineMandantRepository,
      AssetService,
    ]) {
      // The first lookup builds the lazy singleton and the second must return that very object.
      expect(container.get<unknown>(key)).toBe(container.get<unknown>(key));
    }
    for (const key of [
      NativeSettingsRepository,
      FilterSettingsRepository,
      CapabilitiesService,
      ConfigParser,
      UserService,
      KennwortService,
      SyncTaskStorage,
    ]) {
      // Identity is compared, not content: two equal but separate objects are what a factory entry
      // should give.
      expect(container.get<unknown>(key)).not.toBe(container.get<unknown>(key));
    }
    expect(container.get(ServerSettingsRepository).serverUrl).toBe('http://127.0.0.1:9');
    // The text holds one entry per line after a leading "#" line; the server address must come
    // from the "url" line.
    expect(
      container.get(ConfigParser).decode('#\nurl=http://localhost:3004\ncredentials=M\nid=G').serverUrl,
    ).toBe('http://localhost:3004');
    // Sets are compared by content, so the order of the two names does not matter.
    expect(await container.get(SyncTaskStorage).load()).toEqual(new Set(['stammdaten', 'buchung']));
  });
});
