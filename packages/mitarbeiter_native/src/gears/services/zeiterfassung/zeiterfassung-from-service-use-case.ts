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
import {
  channelName,
  HOST_CHANNEL_SUFFIXES,
  MethodChannel,
  randomUuidSource,
  type HostTransport,
  type UuidSource,
} from '@qrv/platform';

/** The app action that hands booking arguments back to the service app. */
export const BUCHUNG_UPSERT_ACTION = 'buchung:UPSERT';

/** An app action ready to be started: which app, which action, with which arguments. */
export interface InvokableAction {
  readonly appId: string;
  readonly url: string;
  readonly args: Readonly<Record<string, string>>;
}

/** Starts app actions of sibling apps; completes with the host's answer. */
export interface AppActionInvoker {
  invoke(action: InvokableAction): Promise<unknown>;
}

/** Starts an action through the host's app-action channel ("open" with "appId", "url", "args"). */
export class ChannelAppActionInvoker implements AppActionInvoker {
  readonly #channel: MethodChannel;

  constructor(appId: string, transport: HostTransport) {
    this.#channel = new MethodChannel(channelName(appId, HOST_CHANNEL_SUFFIXES.appAction), transport);
  }

  invoke(action: InvokableAction): Promise<unknown> {
    return this.#channel.invokeMethod('open', {
      appId: action.appId,
      url: action.url,
      args: { ...action.args },
    });
  }
}

/** The service app's actions: its id is a setting of the build. */
export class QrvServiceActions {
  constructor(readonly appId: string) {}

  /** "buchung:UPSERT" with {"zeiterfassung": the JSON text of the list}; none without an app id. */
  buchungUpsert(buchungArgs: readonly unknown[]): InvokableAction | undefined {
    if (this.appId === '') return undefined;
    return {
      appId: this.appId,
      url: BUCHUNG_UPSERT_ACTION,
      args: { zeiterfassung: JSON.stringify(buchungArgs) },
    };
  }
}

export interface ZeiterfassungFromServiceDeps {
  readonly zeiterfassungen: Pick<ZeiterfassungCacheRepository, 'deleteAll' | 'updateAll' | 'readAll'>;
  readonly mitarbeiter: Pick<ZeiterfassungServiceMitarbeiterCache, 'removeAll' | 'updateAll'>;
  readonly lohnarten: Pick<ZeiterfassungServiceLohnartenRepository, 'deleteAll' | 'updateAllByUuid'>;
  readonly serviceActions: QrvServiceActions;
  readonly appActions: AppActionInvoker;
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
   * Returns false when nothing was handed back (screen gone, or no service app configured).
   */
  async captureAsAppAction(isMounted: () => boolean, vorgangId: string): Promise<boolean> {
    const zeiterfassungen = await this.deps.zeiterfassungen.readAll(vorgangId);
    if (!isMounted()) return false;
    const uuids = this.deps.uuids ?? randomUuidSource;
    const buchungArgs = zeiterfassungen.flatMap((zeiterfassung) =>
      toBuchungArgs(zeiterfassung, vorgangId, uuids),
    );
    const action = this.deps.serviceActions.buchungUpsert(buchungArgs);
    if (action === undefined) return false;
    await this.deps.appActions.invoke(action);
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
