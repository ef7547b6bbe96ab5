/*
 * Brings two things into line with the server: the push token, which is sent up, and the mobile
 * profile, which is fetched down. Each service wraps its work in an engine task; the token task is
 * one plain function, while the profile task follows the engine's load, save and delete hooks.
 * Both services take narrow picks of their collaborators, so a caller need supply just the methods
 * used here.
 */
import type { ApiService, NativeSettingsRepository } from '@qrv/mitarbeiter_packages_domain';
import type { QrvMitarbeiterGlobalMobilProfilRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import {
  engineError,
  genericSyncTask,
  loadStammdatenDetailsTask,
  SyncResult,
  type GenericSyncTask,
  type LoadStammdatenDetailsTask,
} from '@qrv/qrv_sync';
import { GlobalProfil } from '../booking_database/profil';
import type { ComServiceManager, ContactService } from '../host/host-clients';

export const NO_TOKEN_CODE = 412;
export const NO_TOKEN_MESSAGE = 'Kein Token bereitgestellt';

/** Registers the device's push token with the server when it differs from the one sent last. */
export class SyncPushTokenService {
  constructor(
    private readonly settings: Pick<NativeSettingsRepository, 'getLastSentRegId' | 'setLastSentRegId'>,
    private readonly comService: Pick<ComServiceManager, 'getToken'>,
    private readonly api: Pick<ApiService, 'setRegId'>,
    private readonly log: (line: string) => void = console.log,
  ) {}

  createTask(): GenericSyncTask {
    return genericSyncTask('syncPushToken', () => this.sync());
  }

  async sync(): Promise<SyncResult> {
    this.log('NATIVE STARING SYNC FOR PUSH TOKEN');
    const token = await this.comService.getToken();
    // The token itself stays out of the log: it addresses this device.
    this.log('NATIVE AWAITED TOKEN');
    // This check has to come before the comparison below: with no token and no stored id,
    // undefined would equal undefined and the run would report success instead of code 412.
    if (token === undefined) {
      this.log('NATIVE FAILED GETTING TOKEN');
      return SyncResult.failed(NO_TOKEN_CODE, NO_TOKEN_MESSAGE);
    }
    if (token === this.settings.getLastSentRegId()) {
      this.log('NATIVE TOKEN NOT CHANGED');
      return SyncResult.succeeded();
    }
    this.log('NATIVE TOKEN CHANGED');
    const answer = await this.api.setRegId(token);
    this.log('NATIVE SENT TOKEN');
    // The id is remembered after the server has accepted it. On an error answer the old id stays
    // stored, so the next run finds the token still different and sends it again.
    if (answer.kind === 'error') return SyncResult.failed(answer.code, answer.message ?? '');
    return (await this.settings.setLastSentRegId(token)) ? SyncResult.succeeded() : SyncResult.failed();
  }
}

export interface GlobalProfilStore {
  setGlobalProfil(profil: GlobalProfil): Promise<boolean>;
}

/** Loads the mobile profile when the change sets report a change of it. */
export class SyncProfilService {
  constructor(
    private readonly api: Pick<ApiService, 'getProfil'>,
    private readonly mandanten: GlobalProfilStore,
    private readonly settings: Pick<NativeSettingsRepository, 'getProfil'>,
    private readonly contacts: Pick<ContactService, 'onKontaktePrivacyChanged'>,
  ) {}

  createTask(): LoadStammdatenDetailsTask<QrvMitarbeiterGlobalMobilProfilRESTModel> {
    return loadStammdatenDetailsTask<QrvMitarbeiterGlobalMobilProfilRESTModel>({
      name: 'profil',
      loadDetails: async () => {
        const answer = await this.api.getProfil();
        // The answer holds a single profile, wrapped in a one-element list because the engine
        // passes details on as lists; save() then reads element 0.
        return answer.kind === 'error' ? engineError(answer) : { kind: 'success', items: [answer.value] };
      },
      saveDetails: (items) => this.save(items),
      // A deleted profile only leaves the store; a first sync keeps the stored one.
      deleteDetails: async () => {},
      deleteAll: async () => {},
    });
  }

  async save(items: readonly QrvMitarbeiterGlobalMobilProfilRESTModel[]): Promise<boolean> {
    // Read before the new profile is stored, since the comparison needs the old value of the
    // switch.
    const before = this.#storedSwitch();
    const profil = GlobalProfil.fromDTO(items[0]!);
    if (profil.zeit?.privateKontaktdatenAnzeigen !== before) await this.contacts.onKontaktePrivacyChanged();
    await this.mandanten.setGlobalProfil(profil);
    return true;
  }

  // No profile or no value counts as shown.
  #storedSwitch(): boolean {
    const text = this.settings.getProfil();
    if (text === undefined) return true;
    // Text that cannot be parsed gives true as well, so a damaged stored profile does not stop the
    // new one from being saved.
    try {
      return GlobalProfil.fromJson(text).zeit?.privateKontaktdatenAnzeigen ?? true;
    } catch {
      return true;
    }
  }
}
