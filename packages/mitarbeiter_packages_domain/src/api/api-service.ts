import type { ServerSettingsStorage } from '@qrv/mitarbeiter_local_storage';
import type { Clock, UuidSource } from '@qrv/platform';
import type { RetryReadTimeOutEntry, Timeouts, TokenStorage } from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponse, OTHER_FAILURE } from '@qrv/qrv_sync';
import type { Env } from '../env/env';
import type { ApiServiceCalls } from './api-service-calls';

export const REST_BASE_PATH = '/qrv/rest/qrvMitarbeiter';
export const NO_SERVER_ADDRESS_MESSAGE = 'Keine gültige Serveradresse hinterlegt.';

export type ApiServerSettings = Pick<
  ServerSettingsStorage,
  'serverUrl' | 'monteurId' | 'deviceId' | 'lastKnownServerVersion' | 'setLastKnownServerVersion'
>;

export interface ApiServiceOptions {
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
  /** The "DEVELOP" request log. */
  readonly log?: (line: string) => void;
  /** For tests, which cannot wait for the real time-outs. */
  readonly timeouts?: Timeouts;
  readonly retryEntries?: readonly RetryReadTimeOutEntry[];
}

/** The optional named arguments of the uuid-list operations. */
export interface UuidListOptions {
  readonly messageId?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly cancelToken?: AbortSignal;
}

/** A uuid-list operation as a function value, as the master-data change-set tasks hold it. */
export type UuidListCall<T> = (uuids: Iterable<string>, options?: UuidListOptions) => Promise<ApiResponse<T>>;

/** An http or https address with a host: the only kind credentials are sent to. */
export function absoluteHttpUrl(address: string): boolean {
  try {
    const url = new URL(address);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/** The REST base address: the stored server address, else the environment's; undefined when neither is usable. */
export function restEndpoint(
  serverSettings: Pick<ApiServerSettings, 'serverUrl'>,
  env: Pick<Env, 'devConfigServerUrl'>,
): string | undefined {
  const stored = serverSettings.serverUrl;
  const address = stored !== undefined && stored !== '' ? stored : env.devConfigServerUrl;
  if (!absoluteHttpUrl(address)) return undefined;
  return `${address.replace(/\/+$/, '')}${REST_BASE_PATH}`;
}

/** What a call answers when the REST client cannot be loaded (an old build's files gone, say). */
export const CLIENT_NOT_LOADED_MESSAGE = 'Die Verbindung zum Server konnte nicht geladen werden.';

type ApiCalls = Omit<ApiServiceCalls, 'mitarbeiterRestEndpoint' | 'serializers'>;
type CallName = keyof ApiCalls;
type AnyCall = (...args: readonly unknown[]) => Promise<ApiResponse<unknown>>;

// Every operation by name, so that the calls exist before their module is loaded; the record's type
// fails the build when one is missing or one too many.
const CALLS: Readonly<Record<CallName, true>> = {
  login: true,
  logout: true,
  getCurrentUserInfo: true,
  getSettings: true,
  getPartitions: true,
  changePartition: true,
  getKennwortrichtlinien: true,
  changePassword: true,
  getTwoFADataWithCredentials: true,
  getTwoFADataWithToken: true,
  sendPruefCodeByMailWithCredentials: true,
  sendPruefCodeByMailWithToken: true,
  zweiFaktorEinrichten: true,
  pruefCodeValidieren: true,
  twoFADeaktivieren: true,
  getUserList: true,
  getProfil: true,
  setRegId: true,
  getAenderungen: true,
  getAnschriften: true,
  getGeschaeftspartner: true,
  getKstKtr: true,
  getMandanten: true,
  getMitarbeiterList: true,
  getTaetigkeiten: true,
  getVorgaenge: true,
  getTkWege: true,
  suchesRessourcen: true,
  getMitarbeiterRessourcen: true,
  getRessourcen: true,
  getEinheiten: true,
  getKriterienForAuftrag: true,
  getKstKtrBySuchbegriff: true,
  findVorgaengeByName: true,
  getInfoFieldInhaltByUuid: true,
  setBuchungsDaten: true,
  createBuchungsdaten: true,
  getBuchungenForZeitraum: true,
  getLohnartenForCurrentMitarbeiter: true,
  getStandardLohnartenForMitarbeiter: true,
  getZeiterfassungMitarbeiter: true,
  getZeiterfassungVorgaenge: true,
  getZeiterfassungVorgaengeExtended: true,
  getTaetigkeitenForVorgang: true,
  getZeiterfassungBuchungsKategorien: true,
  getLohnarten: true,
  getBuchungsKategorien: true,
  getMeldungen: true,
  getProjektTaetigkeiten: true,
  getTaetikeitInformation: true,
  getProjektTaetigkeitKriterien: true,
  taetigkeitAnlegen: true,
  updateProjektTaetigkeit: true,
  getProjektTaetigkeitStatusList: true,
  getTaetigkeitStatusForAuftrag: true,
  getUserTaetigkeiten: true,
  getUserTaetigkeitInfo: true,
  getProjektPositionen: true,
  getIstMengeForPosition: true,
  positionHinzufuegen: true,
  positionBearbeiten: true,
  katalogEintragHinzufuegen: true,
  deletePosition: true,
  getPositionsErfassungen: true,
  positionBestaetigen: true,
  positionErfassungUpdate: true,
  positionenBestaetigenAlle: true,
  positionenBestaetigenList: true,
  positionAbschliessen: true,
  getAuftraege: true,
  getAuftrag: true,
  getAuftragDetailfelder: true,
  getAuftragStatus: true,
  getAuftragCreateSettings: true,
  auftragAnlegen: true,
  getProjektaktenBySuchbegriff: true,
  findPersonenByName: true,
  findAnsprechpartnerByName: true,
  getKundenMitAuftraegen: true,
  projektBelegErstellen: true,
  projektBelegAktualisieren: true,
  getProjektBeleg: true,
  uploadUnterschrift: true,
  projektBelegBestaetigen: true,
  getProjektBelegTaetigkeiten: true,
  getProjektBelegPositionen: true,
  getProjektBelegMitarbeiter: true,
  getProjektBelegAuftraggeber: true,
  getProjektBelegAuftraggeberMails: true,
  getZeitkontenSaldenliste: true,
  getZeitkontenSaldenlisteLegacy: true,
  getZeitkontoSalden: true,
  getZeitkontoBuchungen: true,
  getStundenauswertung: true,
  getStundenauswertungDetails: true,
  antragErstellenPruefen: true,
  postAntrag: true,
  updateAntrag: true,
  antragBeantragen: true,
  stornierungBeantragen: true,
  deleteAntrag: true,
  getAntraegePage: true,
  getAntraegeZurPruefungPage: true,
  getAnzahlZuPruefenCount: true,
  antragPruefenPruefen: true,
  antragGenehmigen: true,
  antragAblehnen: true,
  stornierungGenehmigen: true,
  stornierungAblehnen: true,
  getMitarbeiter: true,
  getUrlaubsRechteInfos: true,
  getAntraegeKollegen: true,
  getFeiertage: true,
  getUrlaubskonto: true,
  getUrlaubskontoForYear: true,
  // Documents, news and employee documents.
  registerDMSEntry: true,
  getDMSEntries: true,
  changeDokumentMetadaten: true,
  getDMSDokumentOrThumbnailAsStream: true,
  uploadDMSDokumentAsStream: true,
  deleteDMSDokument: true,
  getMitarbeiterdokumenteSuchanfrage: true,
  getMitarbeiterdokumente: true,
  getDokumentKategorien: true,
  sucheSonstigeDokumente: true,
  getSonstigesDokument: true,
  getNeuigkeiten: true,
  getTags: true,
  addNeuigkeit: true,
  updateNeuigkeit: true,
  deleteNeuigkeit: true,
  deleteNeuigkeitDokument: true,
};

class LazyApiService {
  private calls: ApiServiceCalls | undefined;
  private loading: Promise<ApiServiceCalls> | undefined;

  constructor(
    private readonly serverSettings: ApiServerSettings,
    private readonly tokens: TokenStorage,
    private readonly env: Env,
    private readonly options: ApiServiceOptions = {},
  ) {
    // Own properties, so that a call taken off the service (a uuid-list call as a value) still works.
    for (const name of Object.keys(CALLS) as CallName[]) {
      Object.defineProperty(this, name, {
        value: (...args: readonly unknown[]) => this.run(name, args),
        writable: true,
        configurable: true,
        enumerable: true,
      });
    }
  }

  /** The REST base address: the stored server address, else the environment's; undefined when neither is usable. */
  get mitarbeiterRestEndpoint(): string | undefined {
    return restEndpoint(this.serverSettings, this.env);
  }

  /** Loads the REST client ahead of the first call; never fails (a call retries the load). */
  async preload(): Promise<void> {
    await this.load().catch(() => undefined);
  }

  private load(): Promise<ApiServiceCalls> {
    this.loading ??= import('./api-service-calls').then(
      ({ ApiServiceCalls }) =>
        (this.calls = new ApiServiceCalls(this.serverSettings, this.tokens, this.env, this.options)),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  private run(name: CallName, args: readonly unknown[]): Promise<ApiResponse<unknown>> {
    const call = (calls: ApiServiceCalls) => Reflect.apply(calls[name] as AnyCall, calls, args);
    // Once loaded, at once: the request leaves in the caller's task, as it did before the split.
    if (this.calls) return call(this.calls);
    return this.load().then(call, (error: unknown) =>
      ApiResponse.error(OTHER_FAILURE, CLIENT_NOT_LOADED_MESSAGE, {
        stackTrace: error instanceof Error ? error.stack : String(error),
      }),
    );
  }
}

/**
 * The one way to the server: one method per operation, each answering an `ApiResponse` and never
 * throwing. Without a usable server address a call answers 1000 before anything is sent, so that
 * credentials never go to the page's own origin. The REST client with its wire models loads with the
 * first call (or `preload`), so that the first screens carry none of it.
 */
export type ApiService = LazyApiService & ApiCalls;
export const ApiService = LazyApiService as new (
  serverSettings: ApiServerSettings,
  tokens: TokenStorage,
  env: Env,
  options?: ApiServiceOptions,
) => ApiService;
