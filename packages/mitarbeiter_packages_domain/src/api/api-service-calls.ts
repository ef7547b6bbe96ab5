import { randomUuidSource, systemClock, type Clock } from '@qrv/platform';
import {
  AuthenticationChangeRESTModel,
  AuthenticationRESTModel,
  QrvMitarbeiterRestApi,
  RegIdRESTModel,
  RegIdRESTModelPlattformTypEnum,
  TaetigkeitPositionManuellKatalogRequestRESTModel,
  UUIDRESTModel,
  createHttpClient,
  serializers,
  type AnzeigeIDRESTModel,
  type AuthenticationTokenRESTModel,
  type BuchungsdatenMeldungRESTModel,
  type BuchungsdatenRESTModel,
  type DeviceHeaders,
  type DigitaleDiensteEinstellungenRESTModel,
  type HttpAnswer,
  type KstKtrRESTModel,
  type MandantChangeRESTModel,
  type MandantRESTModel,
  type MitarbeiterAenderungenListeRESTModel,
  type MitarbeiterAnzeigeRESTModel,
  type MitarbeiterRESTModel,
  type MitarbeiterZeitkontenSaldenRESTModel,
  type MitarbeiterZeitkontoBuchungRESTModel,
  type MitarbeiterZeitkontoSaldoRESTModel,
  type PagedAnzeigeIDRESTModel,
  type PagedBuchungsDatenRequestRESTModel,
  type PagedBuchungsdatenRESTModel,
  type PagedKstKtrRESTModel,
  type PagedMitarbeiterAnzeigeRESTModel,
  type PagedPositionErfassungenRESTModel,
  type PagedPositionErfassungRequestRESTModel,
  type PagedRessourcenSuchRequestRESTModel,
  type PagedSuchRequestRESTModel,
  type PagedTaetigkeitPositionenRequestRESTModel,
  type PagedTaetigkeitPositionenRESTModel,
  type PagedZeitVorgaengeSuchRequestRESTModel,
  type PagedZeitVorgangRESTModel,
  type PasswordGuidelineRESTModel,
  type ProjectWriteHeaders,
  type PruefcodeVerificationRESTModel,
  type QrvMitarbeiterAnschriftRESTModel,
  type QrvMitarbeiterEKommunikationsWegRESTModel,
  type QrvMitarbeiterGeschaeftspartnerRESTModel,
  type QrvMitarbeiterGlobalMobilProfilRESTModel,
  type QrvMitarbeiterInfoFieldInhaltRESTModel,
  type QrvMitarbeiterTaetigkeitRESTModel,
  type QrvMitarbeiterVorgangRESTModel,
  type QrvMitarbeiterVorgangsSucheRequestRESTModel,
  type QrvMitarbeiterStandardLohnartRESTModel,
  type QrvMitarbeiterZeitLohnartRESTModel,
  type Serializers,
  type SelektionsKriteriumRESTModel,
  type StundenauswertungDetailsRESTModel,
  type StundenauswertungRESTModel,
  type TaetigkeitPositionAbschliessenRequestRESTModel,
  type TaetigkeitPositionBearbeitenRequestRESTModel,
  type TaetigkeitPositionenErfassungRequestRESTModel,
  type TaetigkeitPositionErfassungInfoRequestRESTModel,
  type TaetigkeitPositionErfassungRequestRESTModel,
  type TaetigkeitPositionErfassungRESTModel,
  type TaetigkeitPositionErfassungUpdateRequestRESTModel,
  type TaetigkeitPositionRESTModel,
  type TaetigkeitTreeAnzeigeRESTModel,
  type TokenStorage,
  type TwoFADataRESTModel,
  type UserHeaders,
  type UserRESTModel,
  type UuidListRequest,
  type ZeitBuchungsdatenRESTModel,
  type ZeitBuchungsKategorieRESTModel,
  type ZeitkontoZeitraumRequestRESTModel,
  type ZeitMeldungRESTModel,
  type ZeitraumRequestRESTModel,
  type FeiertagRESTModel,
  type PagedUrlaubsAntragReducedRESTModel,
  type PagedUrlaubsAntragRequestRESTModel,
  type QrvMitarbeiterCountRESTModel,
  type UrlaubApi,
  type UrlaubsAntragRESTModel,
  type UrlaubsAntragResponseRESTModel,
  type UrlaubsAntragStatusWechselRESTModel,
  type UrlaubsAntragStatusWechselResponseRESTModel,
  type UrlaubsKontoForDateRESTModel,
  type UrlaubsKontoRESTModel,
  type UrlaubsRechteInfoRESTModel,
  type PagedTaetigkeitenInfoRESTModel,
  type PagedTaetigkeitenRequestRESTModel,
  type PagedUserTaetigkeitInfoRESTModel,
  type PagedZeitraumOptRequestRESTModel,
  type TaetigkeitAnlegenRequestRESTModel,
  type TaetigkeitDetailsRESTModel,
  type TaetigkeitInfoRESTModel,
  type TaetigkeitKriterienInfoRESTModel,
  type TaetigkeitStatusRESTModel,
  type TaetigkeitUpdateRESTModel,
  type TaetigkeitZeitraumCountRESTModel,
  // Orders and project files.
  type AuftragAnlegenRESTModel,
  type AuftragCreateSettingsRESTModel,
  type AuftragDetailsRESTModel,
  type AuftragInfoRESTModel,
  type AuftragStatusRESTModel,
  type PagedAuftraegeInfoRESTModel,
  type PagedAuftragSuchRequestRESTModel,
  type QrvMitarbeiterVorgangFeldStrukturRESTModel,
  type BelegApi,
  type BelegBestaetigenRequestRESTModel,
  type BelegTaetigkeitRequestRESTModel,
  type BelegTaetigkeitRESTModel,
  type BelegUnterschriftRequestRESTModel,
  type BelegUpdateRequestRESTModel,
  type DMSCapableRESTModel,
  type PagedAuftraggebermailRequestRESTModel,
  type PagedAuftragRequestRESTModel,
  type PagedBelegPositionRequestRESTModel,
  type PagedBelegPositionRESTModel,
  // Persons.
  type PersonensucheRequestRESTModel,
  type PersonSucheintragRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import {
  ApiResponse,
  NO_STATUS,
  OTHER_FAILURE,
  asApiResponse,
  asNoContentApiResponse,
  asVoidApiResponse,
} from '@qrv/qrv_sync';
import type { Env } from '../env/env';
import {
  NO_SERVER_ADDRESS_MESSAGE,
  restEndpoint,
  type ApiServerSettings,
  type ApiServiceOptions,
  type UuidListCall,
  type UuidListOptions,
} from './api-service';
import { CapabilitiesService } from '../services/capabilities-service';
import { MessageIdService } from '../services/message-id-service';

type ListOf<T> = readonly T[];

/**
 * The calls behind `ApiService`: one method per operation, each answering an `ApiResponse` and never
 * throwing. Without a usable server address a call answers 1000 before anything is sent, so that
 * credentials never go to the page's own origin. Loaded by `ApiService` at its first call.
 */
export class ApiServiceCalls {
  readonly serializers: Serializers = serializers;
  private readonly root: QrvMitarbeiterRestApi;
  private readonly clock: Clock;

  constructor(
    private readonly serverSettings: ApiServerSettings,
    tokens: TokenStorage,
    private readonly env: Env,
    options: ApiServiceOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
    const capabilities = new CapabilitiesService(serverSettings);
    const client = createHttpClient({
      serverSettings,
      tokens,
      supportsTokenRenewal: () => capabilities.isAtLeast(CapabilitiesService.serverVersion420),
      messageId: (request) => new MessageIdService().md5MessageId(request),
      environmentName: env.name,
      clock: this.clock,
      uuids: options.uuids ?? randomUuidSource,
      log: options.log,
      timeouts: options.timeouts,
      retryEntries: options.retryEntries,
    });
    this.root = new QrvMitarbeiterRestApi(client, serializers);
  }

  /** The REST base address: the stored server address, else the environment's; undefined when neither is usable. */
  get mitarbeiterRestEndpoint(): string | undefined {
    return restEndpoint(this.serverSettings, this.env);
  }

  // Login, tenant and settings.

  login(
    userName: string,
    password: string,
    pruefCode?: string,
  ): Promise<ApiResponse<AuthenticationTokenRESTModel>> {
    return this.call((base) =>
      asApiResponse(
        this.root
          .getAuthenticationApi(base)
          .loginUser(
            this.device(),
            AuthenticationRESTModel.build({ userName, password, pruefCodeOpt: pruefCode }),
          ),
      ),
    );
  }

  logout(): Promise<ApiResponse<void>> {
    return this.call((base) => asNoContentApiResponse(this.root.getAuthenticationApi(base).logout()));
  }

  getCurrentUserInfo(): Promise<ApiResponse<AuthenticationTokenRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.root.getAuthenticationApi(base).getCurrentUserInfo(this.user())),
    );
  }

  getSettings(): Promise<ApiResponse<DigitaleDiensteEinstellungenRESTModel>> {
    return this.call((base) => asApiResponse(this.root.getAuthenticationApi(base).getSettings(this.user())));
  }

  getPartitions(): Promise<ApiResponse<ListOf<MandantRESTModel>>> {
    return this.call((base) =>
      asApiResponse(this.root.getAuthenticationApi(base).getPartitions(this.user())),
    );
  }

  changePartition(change: MandantChangeRESTModel): Promise<ApiResponse<AuthenticationTokenRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.root.getAuthenticationApi(base).changePartition(this.user(), change)),
    );
  }

  // Password.

  getKennwortrichtlinien(): Promise<ApiResponse<PasswordGuidelineRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.root.getAuthenticationApi(base).getKennwortrichtlinien(this.device())),
    );
  }

  changePassword(newPassword: string, oldPassword: string, userName: string): Promise<ApiResponse<void>> {
    return this.call((base) =>
      asNoContentApiResponse(
        this.root
          .getAuthenticationApi(base)
          .changePassword(
            this.device(),
            AuthenticationChangeRESTModel.build({ newPassword, oldPassword, userName }),
          ),
      ),
    );
  }

  // Second factor.

  getTwoFADataWithCredentials(
    credentials: AuthenticationRESTModel,
  ): Promise<ApiResponse<TwoFADataRESTModel>> {
    return this.call((base) =>
      asApiResponse(
        this.root.getAuthenticationApi(base).getTwoFADataWithCredentials(this.device(), credentials),
      ),
    );
  }

  getTwoFADataWithToken(code?: PruefcodeVerificationRESTModel): Promise<ApiResponse<TwoFADataRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.root.getAuthenticationApi(base).getTwoFADataWithToken(this.device(), code)),
    );
  }

  sendPruefCodeByMailWithCredentials(credentials: AuthenticationRESTModel): Promise<ApiResponse<void>> {
    return this.call((base) =>
      asVoidApiResponse(
        this.root
          .getAuthenticationApi(base)
          .twoFaSendPruefCodeMailWithCredentials(this.device(), credentials),
      ),
    );
  }

  sendPruefCodeByMailWithToken(): Promise<ApiResponse<void>> {
    return this.call((base) =>
      asVoidApiResponse(this.root.getAuthenticationApi(base).twoFaSendPruefCodeMailWithToken(this.device())),
    );
  }

  zweiFaktorEinrichten(code?: PruefcodeVerificationRESTModel): Promise<ApiResponse<TwoFADataRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.root.getAuthenticationApi(base).twoFAEinrichten(this.device(), code)),
    );
  }

  pruefCodeValidieren(code: PruefcodeVerificationRESTModel): Promise<ApiResponse<void>> {
    return this.call((base) =>
      asVoidApiResponse(this.root.getAuthenticationApi(base).validierePruefCode(this.device(), code)),
    );
  }

  twoFADeaktivieren(code: PruefcodeVerificationRESTModel): Promise<ApiResponse<void>> {
    return this.call((base) =>
      asVoidApiResponse(this.root.getAuthenticationApi(base).twoFADeaktivieren(this.device(), code)),
    );
  }

  // Users.

  getUserList(): Promise<ApiResponse<ListOf<UserRESTModel>>> {
    return this.call((base) => asApiResponse(this.root.getUserApi(base).getUser(this.user())));
  }

  // Profile and change sets.

  getProfil(): Promise<ApiResponse<QrvMitarbeiterGlobalMobilProfilRESTModel>> {
    return this.call((base) =>
      asApiResponse(
        this.root
          .getMitarbeiterApi(base)
          .getMobilProfil({ ...this.device(), deviceID: this.serverSettings.deviceId ?? '' }),
      ),
    );
  }

  setRegId(token: string): Promise<ApiResponse<void>> {
    return this.call((base) =>
      asNoContentApiResponse(
        this.root
          .getMitarbeiterApi(base)
          .setRegId(
            this.device(),
            RegIdRESTModel.build({ regId: token, plattformTyp: RegIdRESTModelPlattformTypEnum.ANDROID }),
          ),
      ),
    );
  }

  getAenderungen(
    timestampAb: number,
    messageId: string,
  ): Promise<ApiResponse<MitarbeiterAenderungenListeRESTModel>> {
    // String() of a huge or fractional number is no decimal integer ("1e+21").
    if (!Number.isSafeInteger(timestampAb)) {
      return Promise.resolve(ApiResponse.error(OTHER_FAILURE, `Ungültiger Zeitstempel: ${timestampAb}`));
    }
    return this.call((base) =>
      asApiResponse(
        this.root
          .getMitarbeiterApi(base)
          .getAenderungen({ ...this.device(), messageID: messageId, timestampAb: String(timestampAb) }),
      ),
    );
  }

  // Master data by uuid.

  readonly getAnschriften: UuidListCall<ListOf<QrvMitarbeiterAnschriftRESTModel>> = (uuids, options) =>
    this.uuidList(uuids, options, (base, request) =>
      this.root.getMitarbeiterApi(base).getAnschriften(request),
    );

  readonly getGeschaeftspartner: UuidListCall<ListOf<QrvMitarbeiterGeschaeftspartnerRESTModel>> = (
    uuids,
    options,
  ) =>
    this.uuidList(uuids, options, (base, request) =>
      this.root.getMitarbeiterApi(base).getGeschaeftspartner(request),
    );

  readonly getKstKtr: UuidListCall<ListOf<KstKtrRESTModel>> = (uuids, options) =>
    this.uuidList(uuids, options, (base, request) => this.root.getMitarbeiterApi(base).getKstKtr(request));

  readonly getMandanten: UuidListCall<ListOf<MandantRESTModel>> = (uuids, options) =>
    this.uuidList(uuids, options, (base, request) => this.root.getMitarbeiterApi(base).getMandanten(request));

  readonly getMitarbeiterList: UuidListCall<ListOf<MitarbeiterRESTModel>> = (uuids, options) =>
    this.uuidList(uuids, options, (base, request) =>
      this.root.getMitarbeiterApi(base).getMitarbeiterList(request),
    );

  readonly getTaetigkeiten: UuidListCall<ListOf<QrvMitarbeiterTaetigkeitRESTModel>> = (uuids, options) =>
    this.uuidList(uuids, options, (base, request) =>
      this.root.getMitarbeiterApi(base).getTaetigkeiten(request),
    );

  readonly getVorgaenge: UuidListCall<ListOf<QrvMitarbeiterVorgangRESTModel>> = (uuids, options) =>
    this.uuidList(uuids, options, (base, request) =>
      this.root.getMitarbeiterApi(base).getVorgaengeList(request),
    );

  getTkWege(
    uuids: Iterable<string>,
  ): Promise<ApiResponse<ListOf<QrvMitarbeiterEKommunikationsWegRESTModel>>> {
    return this.call((base) =>
      asApiResponse(this.root.getMitarbeiterApi(base).getEKommunikationsWege(this.device(), [...uuids])),
    );
  }

  // Resources, reference data and searches.

  suchesRessourcen(
    request: PagedRessourcenSuchRequestRESTModel,
  ): Promise<ApiResponse<PagedMitarbeiterAnzeigeRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.root.getMitarbeiterApi(base).sucheRessourcen(this.user(), request)),
    );
  }

  /** The same search without "credentials". */
  getMitarbeiterRessourcen(
    request: PagedRessourcenSuchRequestRESTModel,
  ): Promise<ApiResponse<PagedMitarbeiterAnzeigeRESTModel>> {
    return this.call((base) =>
      asApiResponse(
        this.root.getMitarbeiterApi(base).sucheRessourcen({ clientTime: this.clock.now() }, request),
      ),
    );
  }

  getRessourcen(): Promise<ApiResponse<ListOf<AnzeigeIDRESTModel>>> {
    return this.call((base) => asApiResponse(this.root.getMitarbeiterApi(base).getRessourcen(this.user())));
  }

  getEinheiten(): Promise<ApiResponse<ListOf<AnzeigeIDRESTModel>>> {
    return this.call((base) =>
      asApiResponse(this.root.getStammdatenApi(base).getMassEinheiten({ clientTime: this.clock.now() })),
    );
  }

  getKriterienForAuftrag(): Promise<ApiResponse<ListOf<SelektionsKriteriumRESTModel>>> {
    return this.call((base) =>
      asApiResponse(this.root.getStammdatenApi(base).getSelektionskriterien(this.device())),
    );
  }

  getKstKtrBySuchbegriff(request: PagedSuchRequestRESTModel): Promise<ApiResponse<PagedKstKtrRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.root.getStammdatenApi(base).getKstKtrBySuchbegriff(this.device(), request)),
    );
  }

  findVorgaengeByName(
    cancelToken: AbortSignal | undefined,
    request: QrvMitarbeiterVorgangsSucheRequestRESTModel,
  ): Promise<ApiResponse<ListOf<QrvMitarbeiterVorgangRESTModel>>> {
    return this.call((base) =>
      asApiResponse(this.root.getVorgangApi(base).getVorgaenge(this.user(), request, cancelToken)),
    );
  }

  getInfoFieldInhaltByUuid(uuid: string): Promise<ApiResponse<QrvMitarbeiterInfoFieldInhaltRESTModel>> {
    return this.call((base) =>
      asApiResponse(
        this.root.getInfofieldApi(base).getInfoFieldInhaltByUuid({ clientTime: this.clock.now(), uuid }),
      ),
    );
  }

  // Time booking. Version gates (extended business-case search, balance list per period) stay with the callers.

  /** Without bearer token; the message id goes out unchanged, the empty text without one. */
  setBuchungsDaten(
    booking: BuchungsdatenRESTModel,
    messageId?: string,
  ): Promise<ApiResponse<BuchungsdatenMeldungRESTModel>> {
    return this.call((base) =>
      asApiResponse(
        this.root.getZeitApi(base).setBuchungsdaten({ ...this.device(), messageID: messageId }, booking),
      ),
    );
  }

  createBuchungsdaten(
    booking: BuchungsdatenRESTModel,
    messageId: string,
  ): Promise<ApiResponse<ListOf<ZeitBuchungsdatenRESTModel>>> {
    return this.call((base) =>
      asApiResponse(
        this.root.getZeitApi(base).createBuchungsdaten({ ...this.device(), messageID: messageId }, booking),
      ),
    );
  }

  getBuchungenForZeitraum(
    request: PagedBuchungsDatenRequestRESTModel,
  ): Promise<ApiResponse<PagedBuchungsdatenRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.root.getZeitApi(base).getBuchungenForZeitraum(this.device(), request)),
    );
  }

  getLohnartenForCurrentMitarbeiter(): Promise<ApiResponse<ListOf<QrvMitarbeiterZeitLohnartRESTModel>>> {
    return this.call((base) =>
      asApiResponse(this.root.getZeitApi(base).getLohnartenForCurrentMitarbeiter(this.device())),
    );
  }

  getStandardLohnartenForMitarbeiter(
    mitarbeiterIds: readonly string[],
  ): Promise<ApiResponse<ListOf<QrvMitarbeiterStandardLohnartRESTModel>>> {
    return this.call((base) =>
      asApiResponse(
        this.root.getZeitApi(base).getStandardLohnartenForMitarbeiter(this.device(), mitarbeiterIds),
      ),
    );
  }

  getZeiterfassungMitarbeiter(): Promise<ApiResponse<ListOf<MitarbeiterAnzeigeRESTModel>>> {
    return this.call((base) =>
      asApiResponse(this.root.getZeitApi(base).getZeiterfassungMitarbeiter(this.device())),
    );
  }

  getZeiterfassungVorgaenge(
    request: PagedSuchRequestRESTModel,
  ): Promise<ApiResponse<PagedAnzeigeIDRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.root.getZeitApi(base).getZeiterfassungVorgaenge(this.device(), request)),
    );
  }

  getZeiterfassungVorgaengeExtended(
    request: PagedZeitVorgaengeSuchRequestRESTModel,
  ): Promise<ApiResponse<PagedZeitVorgangRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.root.getZeitApi(base).getZeiterfassungVorgaengeExtended(this.device(), request)),
    );
  }

  getTaetigkeitenForVorgang(
    vorgangUuid: string,
  ): Promise<ApiResponse<ListOf<TaetigkeitTreeAnzeigeRESTModel>>> {
    return this.call((base) =>
      asApiResponse(this.root.getZeitApi(base).getTaetigkeitenForVorgang({ ...this.device(), vorgangUuid })),
    );
  }

  getZeiterfassungBuchungsKategorien(): Promise<ApiResponse<ListOf<AnzeigeIDRESTModel>>> {
    return this.call((base) =>
      asApiResponse(this.root.getZeitApi(base).getZeiterfassungBuchungsKategorien(this.device())),
    );
  }

  readonly getLohnarten: UuidListCall<ListOf<QrvMitarbeiterZeitLohnartRESTModel>> = (uuids, options) =>
    this.uuidList(uuids, options, (base, request) =>
      this.root.getZeitApi(base).getZeitBuchungsLohnarten(request),
    );

  readonly getBuchungsKategorien: UuidListCall<ListOf<ZeitBuchungsKategorieRESTModel>> = (uuids, options) =>
    this.uuidList(uuids, options, (base, request) =>
      this.root.getZeitApi(base).getZeitBuchungsKategorien(request),
    );

  readonly getMeldungen: UuidListCall<ListOf<ZeitMeldungRESTModel>> = (uuids, options) =>
    this.uuidList(uuids, options, (base, request) => this.root.getZeitApi(base).getZeitMeldungen(request));

  // Project activities and the dashboard.

  getProjektTaetigkeiten(
    request: PagedTaetigkeitenRequestRESTModel,
  ): Promise<ApiResponse<PagedTaetigkeitenInfoRESTModel>> {
    return this.call((base) =>
      asApiResponse(
        this.root.getTaetigkeitenApi(base).getTaetigkeitenInfo({ clientTime: this.clock.now() }, request),
      ),
    );
  }

  /** Spelt as the callers know it; sends no header of its own. */
  getTaetikeitInformation(taetigkeitUuid: string): Promise<ApiResponse<TaetigkeitDetailsRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.root.getTaetigkeitenApi(base).getTaetigkeitDetails(taetigkeitUuid)),
    );
  }

  getProjektTaetigkeitKriterien(
    taetigkeitUuid: string,
  ): Promise<ApiResponse<TaetigkeitKriterienInfoRESTModel>> {
    return this.call((base) =>
      asApiResponse(
        this.root
          .getTaetigkeitenApi(base)
          .getTaetigkeitKriterienInfos({ clientTime: this.clock.now() }, taetigkeitUuid),
      ),
    );
  }

  taetigkeitAnlegen(
    messageId: string,
    request: TaetigkeitAnlegenRequestRESTModel,
  ): Promise<ApiResponse<TaetigkeitInfoRESTModel>> {
    return this.call((base) =>
      asApiResponse(
        this.root
          .getTaetigkeitenApi(base)
          .createTaetigkeit({ ...this.user(), messageID: messageId }, request),
      ),
    );
  }

  updateProjektTaetigkeit(
    messageId: string,
    request: TaetigkeitUpdateRESTModel,
  ): Promise<ApiResponse<TaetigkeitInfoRESTModel>> {
    return this.call((base) =>
      asApiResponse(
        this.root
          .getTaetigkeitenApi(base)
          .updateTaetigkeit({ ...this.user(), messageID: messageId }, request),
      ),
    );
  }

  getProjektTaetigkeitStatusList(): Promise<ApiResponse<ListOf<TaetigkeitStatusRESTModel>>> {
    return this.call((base) =>
      asApiResponse(this.root.getTaetigkeitenApi(base).getTaetigkeitStatus({ clientTime: this.clock.now() })),
    );
  }

  /** Sends no header of its own. */
  getTaetigkeitStatusForAuftrag(
    auftragUuid: string,
  ): Promise<ApiResponse<ListOf<TaetigkeitStatusRESTModel>>> {
    return this.call((base) =>
      asApiResponse(this.root.getTaetigkeitenApi(base).getTaetigkeitStatusForAuftrag(auftragUuid)),
    );
  }

  getUserTaetigkeiten(
    request: PagedZeitraumOptRequestRESTModel,
  ): Promise<ApiResponse<PagedUserTaetigkeitInfoRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.root.getTaetigkeitenApi(base).getTaetigkeitForUserDashboard(this.user(), request)),
    );
  }

  /** One count per period, in the order of the periods. */
  getUserTaetigkeitInfo(
    zeitraeume: readonly ZeitraumRequestRESTModel[],
  ): Promise<ApiResponse<ListOf<TaetigkeitZeitraumCountRESTModel>>> {
    return this.call((base) =>
      asApiResponse(
        this.root.getTaetigkeitenApi(base).getTaetigkeitInfoForUserDashboard(this.user(), zeitraeume),
      ),
    );
  }

  // Project positions.

  getProjektPositionen(
    request: PagedTaetigkeitPositionenRequestRESTModel,
  ): Promise<ApiResponse<PagedTaetigkeitPositionenRESTModel>> {
    return this.call((base) =>
      asApiResponse(
        this.root.getTaetigkeitenApi(base).getPositionen({ clientTime: this.clock.now() }, request),
      ),
    );
  }

  /** The answer is a bare JSON number; any other body is an error with the answer's status. */
  getIstMengeForPosition(positionUuid: string): Promise<ApiResponse<number>> {
    return this.call((base) =>
      asApiResponse(
        this.root
          .getTaetigkeitenApi(base)
          .getIstMengeForTaetigkeitPosition(
            { clientTime: this.clock.now() },
            UUIDRESTModel.build({ uuid: positionUuid }),
          ),
      ),
    );
  }

  positionHinzufuegen(
    messageId: string,
    request: TaetigkeitPositionBearbeitenRequestRESTModel,
  ): Promise<ApiResponse<TaetigkeitPositionRESTModel>> {
    return this.call((base) =>
      asApiResponse(
        this.root.getTaetigkeitenApi(base).createManuellePosition(this.write(messageId), request),
      ),
    );
  }

  positionBearbeiten(
    messageId: string,
    request: TaetigkeitPositionBearbeitenRequestRESTModel,
  ): Promise<ApiResponse<TaetigkeitPositionRESTModel>> {
    return this.call((base) =>
      asApiResponse(
        this.root.getTaetigkeitenApi(base).updateManuellePosition(this.write(messageId), request),
      ),
    );
  }

  /** One new position per catalogue entry, in the order given. */
  katalogEintragHinzufuegen(
    katalogeintragUuids: Iterable<string>,
    messageId: string,
    taetigkeitUuid: string,
  ): Promise<ApiResponse<ListOf<TaetigkeitPositionRESTModel>>> {
    const request = TaetigkeitPositionManuellKatalogRequestRESTModel.build({
      katalogeintragUuids: [...katalogeintragUuids],
      taetigkeitUuid,
    });
    return this.call((base) =>
      asApiResponse(
        this.root.getTaetigkeitenApi(base).createManuelleKatalogPosition(this.write(messageId), request),
      ),
    );
  }

  /** The answer body is ignored; a resent task carries the same message id. */
  deletePosition(messageId: string, positionUuid: string): Promise<ApiResponse<void>> {
    return this.call((base) =>
      asVoidApiResponse(
        this.root.getTaetigkeitenApi(base).deletePosition({ ...this.write(messageId), positionUuid }),
      ),
    );
  }

  // Recordings on positions; the writes come from the upload queue with the task's message id.

  getPositionsErfassungen(
    request: PagedPositionErfassungRequestRESTModel,
  ): Promise<ApiResponse<PagedPositionErfassungenRESTModel>> {
    return this.call((base) => asApiResponse(this.root.getAufmassApi(base).getPositionsErfassungen(request)));
  }

  positionBestaetigen(
    messageId: string,
    request: TaetigkeitPositionErfassungRequestRESTModel,
  ): Promise<ApiResponse<TaetigkeitPositionErfassungRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.root.getAufmassApi(base).createErfassung({ messageID: messageId }, request)),
    );
  }

  positionErfassungUpdate(
    messageId: string,
    request: TaetigkeitPositionErfassungUpdateRequestRESTModel,
  ): Promise<ApiResponse<TaetigkeitPositionErfassungRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.root.getAufmassApi(base).updateErfassung({ messageID: messageId }, request)),
    );
  }

  positionenBestaetigenAlle(
    messageId: string,
    request: TaetigkeitPositionErfassungInfoRequestRESTModel,
  ): Promise<ApiResponse<ListOf<TaetigkeitPositionErfassungRESTModel>>> {
    return this.call((base) =>
      asApiResponse(this.root.getAufmassApi(base).positionenBestaetigenAlle(this.write(messageId), request)),
    );
  }

  positionenBestaetigenList(
    messageId: string,
    request: TaetigkeitPositionenErfassungRequestRESTModel,
  ): Promise<ApiResponse<ListOf<TaetigkeitPositionErfassungRESTModel>>> {
    return this.call((base) =>
      asApiResponse(this.root.getAufmassApi(base).positionenBestaetigenList(this.write(messageId), request)),
    );
  }

  positionAbschliessen(
    messageId: string,
    request: TaetigkeitPositionAbschliessenRequestRESTModel,
  ): Promise<ApiResponse<TaetigkeitPositionRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.root.getAufmassApi(base).positionAbschliessen(this.write(messageId), request)),
    );
  }

  // Orders and project files.

  /** Sends no header of its own. */
  getAuftraege(request: PagedAuftragSuchRequestRESTModel): Promise<ApiResponse<PagedAuftraegeInfoRESTModel>> {
    return this.call((base) => asApiResponse(this.root.getAuftragApi(base).getAuftraegeInfo(request)));
  }

  /** Sends no header of its own. */
  getAuftrag(auftragUuid: string): Promise<ApiResponse<AuftragDetailsRESTModel>> {
    return this.call((base) => asApiResponse(this.root.getAuftragApi(base).getAuftrag(auftragUuid)));
  }

  /** The root nodes of the tree; sends no header of its own. */
  getAuftragDetailfelder(
    auftragUuid: string,
  ): Promise<ApiResponse<ListOf<QrvMitarbeiterVorgangFeldStrukturRESTModel>>> {
    return this.call((base) =>
      asApiResponse(this.root.getAuftragApi(base).getDetailfelderForAuftrag(auftragUuid)),
    );
  }

  /** The order filter asks with true, the status list with false. */
  getAuftragStatus(filter: boolean): Promise<ApiResponse<ListOf<AuftragStatusRESTModel>>> {
    return this.call((base) =>
      asApiResponse(this.root.getAuftragApi(base).getAuftragStatus({ clientTime: this.clock.now() }, filter)),
    );
  }

  getAuftragCreateSettings(): Promise<ApiResponse<AuftragCreateSettingsRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.root.getAuftragApi(base).getAuftragCreateSettings({ clientTime: this.clock.now() })),
    );
  }

  auftragAnlegen(
    model: AuftragAnlegenRESTModel,
    messageId: string,
  ): Promise<ApiResponse<AuftragInfoRESTModel>> {
    return this.call((base) =>
      asApiResponse(
        this.root.getAuftragApi(base).createAuftrag({ ...this.user(), messageID: messageId }, model),
      ),
    );
  }

  getProjektaktenBySuchbegriff(
    request: PagedSuchRequestRESTModel,
  ): Promise<ApiResponse<PagedAnzeigeIDRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.root.getProjektApi(base).getProjektakteBySuchwort(this.device(), request)),
    );
  }

  // Persons.

  findPersonenByName(
    request: PersonensucheRequestRESTModel,
  ): Promise<ApiResponse<ListOf<PersonSucheintragRESTModel>>> {
    return this.call((base) =>
      asApiResponse(this.root.getPersonApi(base).getPersonen({ clientTime: this.clock.now() }, request)),
    );
  }

  /** The contact persons of one person; the contacts of an order are asked for person by person. */
  findAnsprechpartnerByName(personId: string): Promise<ApiResponse<ListOf<PersonSucheintragRESTModel>>> {
    return this.call((base) =>
      asApiResponse(
        this.root.getPersonApi(base).getAnsprechpartner({ clientTime: this.clock.now() }, personId),
      ),
    );
  }

  /** The customers that have orders; the bearer token is the only header of its own. */
  getKundenMitAuftraegen(request: PagedSuchRequestRESTModel): Promise<ApiResponse<PagedAnzeigeIDRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.root.getPersonApi(base).getKundenForProjektArbeitenAuftragFilter(request)),
    );
  }

  // The service document of an order, in the order the wizard builds it.

  /** A GET that creates the document; the caller's message id makes a repeat create nothing new. */
  projektBelegErstellen(auftragUuid: string, messageId: string): Promise<ApiResponse<DMSCapableRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.beleg(base).createBeleg(this.write(messageId), auftragUuid)),
    );
  }

  projektBelegAktualisieren(request: BelegUpdateRequestRESTModel): Promise<ApiResponse<DMSCapableRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.beleg(base).updateBeleg({ clientTime: this.clock.now() }, request)),
    );
  }

  /** The document's content as the server sent it; an empty body is an empty array. */
  getProjektBeleg(belegUuid: string): Promise<ApiResponse<Uint8Array>> {
    return this.call((base) => asApiResponse(this.beleg(base).getBelegAsStream(this.device(), belegUuid)));
  }

  /** The answer body is ignored. */
  uploadUnterschrift(request: BelegUnterschriftRequestRESTModel): Promise<ApiResponse<void>> {
    return this.call((base) =>
      asVoidApiResponse(this.beleg(base).uploadUnterschrift(this.device(), request)),
    );
  }

  /** The answer body is ignored. */
  projektBelegBestaetigen(request: BelegBestaetigenRequestRESTModel): Promise<ApiResponse<void>> {
    return this.call((base) => asVoidApiResponse(this.beleg(base).bestaetigeBeleg(this.device(), request)));
  }

  getProjektBelegTaetigkeiten(
    request: BelegTaetigkeitRequestRESTModel,
  ): Promise<ApiResponse<ListOf<BelegTaetigkeitRESTModel>>> {
    return this.call((base) =>
      asApiResponse(this.beleg(base).getTaetigkeitenForAuftrag({ clientTime: this.clock.now() }, request)),
    );
  }

  getProjektBelegPositionen(
    request: PagedBelegPositionRequestRESTModel,
  ): Promise<ApiResponse<PagedBelegPositionRESTModel>> {
    return this.call((base) =>
      asApiResponse(
        this.beleg(base).getPositionenForAuftragTaetigkeit({ clientTime: this.clock.now() }, request),
      ),
    );
  }

  getProjektBelegMitarbeiter(auftragUuid: string): Promise<ApiResponse<ListOf<MitarbeiterAnzeigeRESTModel>>> {
    return this.call((base) =>
      asApiResponse(this.beleg(base).getMitarbeiterForAuftrag({ clientTime: this.clock.now() }, auftragUuid)),
    );
  }

  getProjektBelegAuftraggeber(
    request: PagedAuftragRequestRESTModel,
  ): Promise<ApiResponse<PagedAnzeigeIDRESTModel>> {
    return this.call((base) => asApiResponse(this.beleg(base).getAuftraggeber(this.device(), request)));
  }

  getProjektBelegAuftraggeberMails(
    request: PagedAuftraggebermailRequestRESTModel,
  ): Promise<ApiResponse<PagedAnzeigeIDRESTModel>> {
    return this.call((base) => asApiResponse(this.beleg(base).getAuftraggeberMails(this.device(), request)));
  }

  private beleg(base: string): BelegApi {
    return this.root.getBelegApi(base);
  }

  // Time accounts and hours evaluation: "credentials" without "clientId".

  /** One element per period; servers from 3.38.0 on. */
  getZeitkontenSaldenliste(
    zeitraum: ZeitraumRequestRESTModel,
  ): Promise<ApiResponse<ListOf<MitarbeiterZeitkontenSaldenRESTModel>>> {
    return this.call((base) =>
      asApiResponse(this.root.getZeitkontoApi(base).getZeitkontoSaldenlisteV2(this.user(), zeitraum)),
    );
  }

  getZeitkontenSaldenlisteLegacy(
    request: ZeitkontoZeitraumRequestRESTModel,
  ): Promise<ApiResponse<ListOf<MitarbeiterZeitkontoSaldoRESTModel>>> {
    return this.call((base) =>
      asApiResponse(this.root.getZeitkontoApi(base).getZeitkontoSaldenliste(this.user(), request)),
    );
  }

  getZeitkontoSalden(): Promise<ApiResponse<ListOf<MitarbeiterZeitkontoSaldoRESTModel>>> {
    return this.call((base) =>
      asApiResponse(this.root.getZeitkontoApi(base).getZeitkontoSalden(this.user())),
    );
  }

  getZeitkontoBuchungen(
    request: ZeitkontoZeitraumRequestRESTModel,
  ): Promise<ApiResponse<ListOf<MitarbeiterZeitkontoBuchungRESTModel>>> {
    return this.call((base) =>
      asApiResponse(this.root.getZeitkontoApi(base).getZeitkontoBuchungen(this.user(), request)),
    );
  }

  getStundenauswertung(
    zeitraum: ZeitraumRequestRESTModel,
  ): Promise<ApiResponse<ListOf<StundenauswertungRESTModel>>> {
    return this.call((base) =>
      asApiResponse(this.root.getStundenauswertungApi(base).getAuswertung(this.user(), zeitraum)),
    );
  }

  getStundenauswertungDetails(
    entry: StundenauswertungRESTModel,
  ): Promise<ApiResponse<StundenauswertungDetailsRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.root.getStundenauswertungApi(base).getDetails(this.user(), entry)),
    );
  }

  // Leave requests and their review: "credentials" without "clientId".

  antragErstellenPruefen(
    antrag: UrlaubsAntragRESTModel,
  ): Promise<ApiResponse<UrlaubsAntragResponseRESTModel>> {
    return this.call((base) => asApiResponse(this.urlaub(base).antragErstellenPruefen(this.user(), antrag)));
  }

  postAntrag(antrag: UrlaubsAntragRESTModel): Promise<ApiResponse<UrlaubsAntragResponseRESTModel>> {
    return this.call((base) => asApiResponse(this.urlaub(base).postAntrag(this.user(), antrag)));
  }

  updateAntrag(antrag: UrlaubsAntragRESTModel): Promise<ApiResponse<UrlaubsAntragRESTModel>> {
    return this.call((base) => asApiResponse(this.urlaub(base).updateAntrag(this.user(), antrag)));
  }

  antragBeantragen(
    wechsel: UrlaubsAntragStatusWechselRESTModel,
  ): Promise<ApiResponse<UrlaubsAntragStatusWechselResponseRESTModel>> {
    return this.call((base) => asApiResponse(this.urlaub(base).antragBeantragen(this.user(), wechsel)));
  }

  stornierungBeantragen(
    wechsel: UrlaubsAntragStatusWechselRESTModel,
  ): Promise<ApiResponse<UrlaubsAntragStatusWechselResponseRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.urlaub(base).antragStornierungBeantragen(this.user(), wechsel)),
    );
  }

  /** Only 200 and 204 count: a 201 is an error. */
  deleteAntrag(id: string): Promise<ApiResponse<void>> {
    return this.call((base) => asNoContentApiResponse(this.urlaub(base).deleteAntrag(this.user(), id)));
  }

  getAntraegePage(
    request: PagedUrlaubsAntragRequestRESTModel,
  ): Promise<ApiResponse<PagedUrlaubsAntragReducedRESTModel>> {
    return this.call((base) => asApiResponse(this.urlaub(base).getAntraegeReduced(this.user(), request)));
  }

  getAntraegeZurPruefungPage(
    request: PagedUrlaubsAntragRequestRESTModel,
  ): Promise<ApiResponse<PagedUrlaubsAntragReducedRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.urlaub(base).getAntraegeZuPruefenReduced(this.user(), request)),
    );
  }

  getAnzahlZuPruefenCount(
    zeitraum: ZeitraumRequestRESTModel,
  ): Promise<ApiResponse<QrvMitarbeiterCountRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.urlaub(base).getAntraegeZuPruefenCount(this.user(), zeitraum)),
    );
  }

  antragPruefenPruefen(antrag: UrlaubsAntragRESTModel): Promise<ApiResponse<UrlaubsAntragResponseRESTModel>> {
    return this.call((base) => asApiResponse(this.urlaub(base).antragPruefenPruefen(this.user(), antrag)));
  }

  antragGenehmigen(
    wechsel: UrlaubsAntragStatusWechselRESTModel,
  ): Promise<ApiResponse<UrlaubsAntragStatusWechselResponseRESTModel>> {
    return this.call((base) => asApiResponse(this.urlaub(base).antragGenehmigen(this.user(), wechsel)));
  }

  antragAblehnen(
    wechsel: UrlaubsAntragStatusWechselRESTModel,
  ): Promise<ApiResponse<UrlaubsAntragStatusWechselResponseRESTModel>> {
    return this.call((base) => asApiResponse(this.urlaub(base).antragAblehnen(this.user(), wechsel)));
  }

  stornierungGenehmigen(
    wechsel: UrlaubsAntragStatusWechselRESTModel,
  ): Promise<ApiResponse<UrlaubsAntragStatusWechselResponseRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.urlaub(base).antragStornierungGenehmigen(this.user(), wechsel)),
    );
  }

  stornierungAblehnen(
    wechsel: UrlaubsAntragStatusWechselRESTModel,
  ): Promise<ApiResponse<UrlaubsAntragStatusWechselResponseRESTModel>> {
    return this.call((base) =>
      asApiResponse(this.urlaub(base).antragStornierungAblehnen(this.user(), wechsel)),
    );
  }

  /** The ids go out in their iteration order. */
  getMitarbeiter(ids: Iterable<string>): Promise<ApiResponse<ListOf<MitarbeiterRESTModel>>> {
    return this.call((base) => asApiResponse(this.urlaub(base).getMitarbeiter(this.user(), [...ids])));
  }

  getUrlaubsRechteInfos(): Promise<ApiResponse<UrlaubsRechteInfoRESTModel>> {
    return this.call((base) => asApiResponse(this.urlaub(base).getUrlaubsRechteInfos(this.user())));
  }

  getAntraegeKollegen(
    zeitraum: ZeitraumRequestRESTModel,
  ): Promise<ApiResponse<ListOf<UrlaubsAntragRESTModel>>> {
    return this.call((base) => asApiResponse(this.urlaub(base).getAntraegeKollegen(this.user(), zeitraum)));
  }

  getFeiertage(zeitraum: ZeitraumRequestRESTModel): Promise<ApiResponse<ListOf<FeiertagRESTModel>>> {
    return this.call((base) => asApiResponse(this.urlaub(base).getFeiertage(this.user(), zeitraum)));
  }

  getUrlaubskonto(mitarbeiterId: string): Promise<ApiResponse<UrlaubsKontoRESTModel>> {
    return this.call((base) => asApiResponse(this.urlaub(base).getUrlaubskonto(this.user(), mitarbeiterId)));
  }

  /** Servers from 3.36.2 on. */
  getUrlaubskontoForYear(request: UrlaubsKontoForDateRESTModel): Promise<ApiResponse<UrlaubsKontoRESTModel>> {
    return this.call((base) => asApiResponse(this.urlaub(base).getUrlaubskontoForDate(this.user(), request)));
  }

  private urlaub(base: string): UrlaubApi {
    return this.root.getUrlaubApi(base);
  }

  /** "clientId", "credentials" and the client time, the empty text for what is not stored. */
  private device(): DeviceHeaders {
    return {
      clientId: this.serverSettings.deviceId ?? '',
      credentials: this.serverSettings.monteurId ?? '',
      clientTime: this.clock.now(),
    };
  }

  /** "clientTime" and the caller's "messageID" of a project write. */
  private write(messageId: string): ProjectWriteHeaders {
    return { clientTime: this.clock.now(), messageID: messageId };
  }

  private user(): UserHeaders {
    return { credentials: this.serverSettings.monteurId ?? '', clientTime: this.clock.now() };
  }

  private uuidList<T>(
    uuids: Iterable<string>,
    options: UuidListOptions = {},
    send: (base: string, request: UuidListRequest) => Promise<HttpAnswer<T>>,
  ): Promise<ApiResponse<T>> {
    return this.call((base) =>
      asApiResponse(send(base, { ...this.device(), ...options, uuids: [...uuids] })),
    );
  }

  /** Answers 1000 without a server address; anything `send` throws reaches the rule as a failure. */
  private call<T>(run: (base: string) => Promise<ApiResponse<T>>): Promise<ApiResponse<T>> {
    const base = this.mitarbeiterRestEndpoint;
    if (base === undefined) return Promise.resolve(ApiResponse.error(NO_STATUS, NO_SERVER_ADDRESS_MESSAGE));
    try {
      return run(base);
    } catch (error) {
      // Thrown while the request was built (a body the builder refuses): the rule's failure value.
      return asApiResponse<T>(Promise.reject(error));
    }
  }
}
