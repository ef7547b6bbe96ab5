import type { ZeiterfassungServiceMitarbeiterCache } from '@qrv/mitarbeiter_local_storage';
import {
  MitarbeiterDisplayableDBToDomainConverter,
  toBuchungArgs,
  type DomainMitarbeiterDisplayable,
  type Lohnart,
  type Zeiterfassung,
  type ZeiterfassungCacheRepository,
  type ZeiterfassungServiceLohnartenRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { randomUuidSource, type UuidSource } from '@qrv/platform';
import type { AppActionService } from '../app_actions/app-action-service';
import { ActionWithBuchungArgs } from '../app_actions/argument-actions';

export interface ZeiterfassungFromServiceDeps {
  readonly zeiterfassungen: Pick<ZeiterfassungCacheRepository, 'deleteAll' | 'updateAll' | 'readAll'>;
  readonly mitarbeiter: Pick<ZeiterfassungServiceMitarbeiterCache, 'removeAll' | 'updateAll'>;
  readonly lohnarten: Pick<ZeiterfassungServiceLohnartenRepository, 'deleteAll' | 'updateAllByUuid'>;
  /** The Service app's action set: whose id the captures go back to. */
  readonly serviceActions: { readonly appId: string };
  readonly appActions: Pick<AppActionService, 'invoke'>;
  readonly uuids?: UuidSource;
}

const mitarbeiterConverter = new MitarbeiterDisplayableDBToDomainConverter();
const sameUuid = (a: { readonly uuid: string }, b: { readonly uuid: string }) => a.uuid === b.uuid;

/**
 * The time captures the service app hands over: kept in the in-memory caches while the capture
 * form works on them, then handed back as booking arguments instead of being sent to the server.
 */
export class ZeiterfassungFromServiceUseCase {
  constructor(private readonly deps: ZeiterfassungFromServiceDeps) {}

  /** Replaces the handed-over employees and wage types and the captures of this business case. */
  async createZeiterfassungen(
    lohnarten: readonly Lohnart[],
    mitarbeiter: readonly DomainMitarbeiterDisplayable[],
    vorgangId: string,
    zeiterfassungen: readonly Zeiterfassung[],
  ): Promise<void> {
    await this.#deleteAllCachedEntries(vorgangId);
    await this.deps.zeiterfassungen.updateAll(zeiterfassungen, sameUuid, vorgangId);
    await this.deps.mitarbeiter.updateAll(mitarbeiterConverter.toDBModelList(mitarbeiter), sameUuid);
    await this.deps.lohnarten.updateAllByUuid(lohnarten);
  }

  /**
   * Hands the cached captures back as "buchung:UPSERT". The caches are cleared only once the
   * service app took them: a failing hand-back keeps every capture and reaches the caller.
   * Returns false when nothing was handed back (screen gone, or no service app id).
   */
  async captureAsAppAction(isMounted: () => boolean, vorgangId: string): Promise<boolean> {
    const zeiterfassungen = await this.deps.zeiterfassungen.readAll(vorgangId);
    if (!isMounted()) return false;
    const uuids = this.deps.uuids ?? randomUuidSource;
    const buchungArgs = zeiterfassungen.flatMap((zeiterfassung) =>
      toBuchungArgs(zeiterfassung, vorgangId, uuids),
    );
    if (this.deps.serviceActions.appId === '') return false;
    // Through the service, so that the hand-back is counted like every other action.
    const action = new ActionWithBuchungArgs(this.deps.serviceActions.appId, buchungArgs);
    await this.deps.appActions.invoke(await action.getInvokableAction());
    await this.#clearAll(vorgangId);
    return true;
  }

  async #deleteAllCachedEntries(vorgangId: string): Promise<void> {
    await this.deps.zeiterfassungen.deleteAll(vorgangId);
    await this.deps.mitarbeiter.removeAll();
    await this.deps.lohnarten.deleteAll();
  }

  async #clearAll(vorgangId: string): Promise<void> {
    await this.deps.lohnarten.deleteAll();
    await this.deps.mitarbeiter.removeAll();
    await this.deps.zeiterfassungen.deleteAll(vorgangId);
  }
}
