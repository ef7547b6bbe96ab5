import type {
  AuthenticationTokenStorage,
  DigitaleDiensteEinstellungenStorage,
  UrlaubStorage,
} from '@qrv/mitarbeiter_local_storage';
import { ApiResponse, OTHER_FAILURE } from '@qrv/qrv_sync';
import { defer, map, shareReplay, skip, startWith, type Observable } from 'rxjs';
import type { ApiService } from '../api/api-service';
import type { CapabilitiesService } from '../services/capabilities-service';
import {
  DigitaleDiensteEinstellungenEntityConverter,
  DigitaleDiensteEinstellungenRESTModelConverter,
} from './digitale-dienste-converters';
import { DigitaleDiensteEinstellungen } from './digitale-dienste-einstellungen';

type Capabilities = Pick<
  CapabilitiesService,
  | 'isOptionalOnlineModulesSupported'
  | 'isServer338OrHigher'
  | 'isEingangsrechnungenSupported'
  | 'isWartungsauskunftSupported'
  | 'isNeuigkeitenSupported'
  | 'isScanWartbareEinheitSupported'
>;

/** Fetches the tenant's settings and corrects them by the server's version. */
export class DigitaleDiensteEinstellungenService {
  constructor(
    private readonly api: Pick<ApiService, 'getSettings'>,
    private readonly capabilities: Capabilities,
    private readonly converter = new DigitaleDiensteEinstellungenRESTModelConverter(),
  ) {}

  /** A server older than 3.37.0 knows no optional modules: every one is off and nothing is asked. */
  async getOnlineServiceSettings(): Promise<ApiResponse<DigitaleDiensteEinstellungen>> {
    const c = this.capabilities;
    if (!c.isOptionalOnlineModulesSupported) return ApiResponse.success(DigitaleDiensteEinstellungen.allOff);
    const answer = await this.api.getSettings();
    if (answer.kind === 'error') return answer;
    let value: DigitaleDiensteEinstellungen;
    try {
      value = this.converter.toDomainModel(answer.value);
    } catch (error) {
      return ApiResponse.error(OTHER_FAILURE, error instanceof Error ? error.message : String(error));
    }
    return ApiResponse.success(
      value.copyWith({
        kalenderActive: c.isServer338OrHigher,
        eingangsrechnungenActive: c.isEingangsrechnungenSupported && value.eingangsrechnungenActive === true,
        wartungsvorgaengeAktiv: c.isWartungsauskunftSupported && value.wartungsvorgaengeAktiv === true,
        neuigkeitenActive: c.isNeuigkeitenSupported && value.neuigkeitenActive === true,
        qrvQlikSenseAktiv: c.isNeuigkeitenSupported && value.qrvQlikSenseAktiv === true,
      }),
    );
  }
}

export interface DigitaleDiensteEinstellungenRepositoryDeps {
  readonly storage: DigitaleDiensteEinstellungenStorage;
  readonly service: Pick<DigitaleDiensteEinstellungenService, 'getOnlineServiceSettings'>;
  readonly capabilities: Pick<Capabilities, 'isNeuigkeitenSupported' | 'isScanWartbareEinheitSupported'>;
  readonly urlaubStorage: UrlaubStorage;
  readonly tokens: AuthenticationTokenStorage;
}

/**
 * The settings as stored on the device, published as a stream. Without a bearer token every module is
 * off; the leave-review right follows the leave repository's stream.
 */
export class DigitaleDiensteEinstellungenRepository {
  private readonly entityConverter = new DigitaleDiensteEinstellungenEntityConverter();
  private urlaubPruefenRecht: boolean | undefined;

  private readonly storage: DigitaleDiensteEinstellungenStorage;
  private readonly service: Pick<DigitaleDiensteEinstellungenService, 'getOnlineServiceSettings'>;
  private readonly capabilities: Pick<
    Capabilities,
    'isNeuigkeitenSupported' | 'isScanWartbareEinheitSupported'
  >;

  constructor({
    storage,
    service,
    capabilities,
    urlaubStorage,
    tokens,
  }: DigitaleDiensteEinstellungenRepositoryDeps) {
    this.storage = storage;
    this.service = service;
    this.capabilities = capabilities;

    urlaubStorage.urlaubRechteInfoStream.subscribe(({ urlaubPruefenRecht }) => {
      this.urlaubPruefenRecht = urlaubPruefenRecht;
      void this.storeUrlaubPruefenRecht(urlaubPruefenRecht);
    });
    tokens.jwtTokenStream.subscribe((token) => {
      if (token === undefined || token === '') void this.storage.deactivateModules();
    });
  }

  /** The stored settings; absent when none are stored or the stored text cannot be read. */
  get digitaleDiensteEinstellungen(): DigitaleDiensteEinstellungen | undefined {
    return this.entityConverter.toDomainModel(this.storage.digitaleDiensteEinstellungen);
  }

  /** A new stream on each call: the stored settings at once (absent when none), then every change. */
  get digitaleDiensteEinstellungenStream(): Observable<DigitaleDiensteEinstellungen | undefined> {
    return defer(() =>
      this.storage.digitaleDiensteStream.pipe(
        // The store replays its current value first; the seed below stands for it.
        skip(1),
        map((entity) => this.entityConverter.toDomainModel(entity)),
        startWith(this.digitaleDiensteEinstellungen),
      ),
    ).pipe(shareReplay({ bufferSize: 1, refCount: true }));
  }

  /**
   * Fetches, corrects and stores; answers the value as fetched, since callers only test for success.
   * A failure stores nothing.
   */
  async getOnlineServiceSettings(): Promise<ApiResponse<DigitaleDiensteEinstellungen>> {
    const answer = await this.service.getOnlineServiceSettings();
    if (answer.kind === 'error') return answer;
    const stored = answer.value.copyWith({
      urlaubPruefenActive: this.urlaubPruefenRecht,
      dashboardAktiv: this.capabilities.isNeuigkeitenSupported,
      zweiFaktorAuthAktiv: this.capabilities.isScanWartbareEinheitSupported,
    });
    const entity = this.entityConverter.toDBModel(stored);
    if (entity !== undefined) await this.storage.setOnlineSettings(entity);
    return answer;
  }

  /**
   * Folds the leave-review right into the stored settings on every event, an unchanged one too, so the
   * settings stream tells it again; without stored settings nothing is written.
   */
  private async storeUrlaubPruefenRecht(recht: boolean): Promise<void> {
    const current = this.digitaleDiensteEinstellungen;
    if (current === undefined) return;
    const entity = this.entityConverter.toDBModel(current.copyWith({ urlaubPruefenActive: recht }));
    if (entity !== undefined) await this.storage.setOnlineSettings(entity);
  }
}
