import type { TokenStorage } from '@qrv/qrv_mitarbeiter_rest_api';
import type { ApiResponse } from '@qrv/qrv_sync';
import type { Env } from '../env/env';
import type { ApiServerSettings, ApiServiceOptions } from './api-service';
import { ApiCallContext } from './calls/api-call-context';
import type { AuftraegeCalls } from './calls/auftraege-calls';
import type { AuthCalls } from './calls/auth-calls';
import type { BelegCalls } from './calls/beleg-calls';
import type { CrmCalls } from './calls/crm-calls';
import type { DmsCalls } from './calls/dms-calls';
import type { EingangsrechnungCalls } from './calls/eingangsrechnung-calls';
import type { KalenderCalls } from './calls/kalender-calls';
import type { KatalogCalls } from './calls/katalog-calls';
import type { NeuigkeitenCalls } from './calls/neuigkeiten-calls';
import type { PersonenCalls } from './calls/personen-calls';
import type { PositionenCalls } from './calls/positionen-calls';
import type { StammdatenCalls } from './calls/stammdaten-calls';
import type { TaetigkeitenCalls } from './calls/taetigkeiten-calls';
import type { UrlaubCalls } from './calls/urlaub-calls';
import type { WartungCalls } from './calls/wartung-calls';
import type { ZeitCalls } from './calls/zeit-calls';
import type { ZeitkontoCalls } from './calls/zeitkonto-calls';

/** The calls by group: each group's endpoints and wire models load with its first call. */
interface GroupCalls {
  readonly auth: AuthCalls;
  readonly stammdaten: StammdatenCalls;
  readonly zeit: ZeitCalls;
  readonly taetigkeiten: TaetigkeitenCalls;
  readonly positionen: PositionenCalls;
  readonly auftraege: AuftraegeCalls;
  readonly beleg: BelegCalls;
  readonly zeitkonto: ZeitkontoCalls;
  readonly urlaub: UrlaubCalls;
  // Persons, CRM and calendar.
  readonly personen: PersonenCalls;
  readonly crm: CrmCalls;
  readonly kalender: KalenderCalls;
  // Documents, news and employee documents.
  readonly dms: DmsCalls;
  readonly neuigkeiten: NeuigkeitenCalls;
  // Catalogue, maintenance, incoming invoices and analytics apps.
  readonly katalog: KatalogCalls;
  readonly wartung: WartungCalls;
  readonly eingangsrechnung: EingangsrechnungCalls;
}

type GroupName = keyof GroupCalls;

export const GROUPS: { readonly [G in GroupName]: () => Promise<(api: ApiCallContext) => GroupCalls[G]> } = {
  auth: () => import('./calls/auth-calls').then((m) => m.authCalls),
  stammdaten: () => import('./calls/stammdaten-calls').then((m) => m.stammdatenCalls),
  zeit: () => import('./calls/zeit-calls').then((m) => m.zeitCalls),
  taetigkeiten: () => import('./calls/taetigkeiten-calls').then((m) => m.taetigkeitenCalls),
  positionen: () => import('./calls/positionen-calls').then((m) => m.positionenCalls),
  auftraege: () => import('./calls/auftraege-calls').then((m) => m.auftraegeCalls),
  beleg: () => import('./calls/beleg-calls').then((m) => m.belegCalls),
  zeitkonto: () => import('./calls/zeitkonto-calls').then((m) => m.zeitkontoCalls),
  urlaub: () => import('./calls/urlaub-calls').then((m) => m.urlaubCalls),
  // Persons, CRM and calendar.
  personen: () => import('./calls/personen-calls').then((m) => m.personenCalls),
  crm: () => import('./calls/crm-calls').then((m) => m.crmCalls),
  kalender: () => import('./calls/kalender-calls').then((m) => m.kalenderCalls),
  // Documents, news and employee documents.
  dms: () => import('./calls/dms-calls').then((m) => m.dmsCalls),
  neuigkeiten: () => import('./calls/neuigkeiten-calls').then((m) => m.neuigkeitenCalls),
  // Catalogue, maintenance, incoming invoices and analytics apps.
  katalog: () => import('./calls/katalog-calls').then((m) => m.katalogCalls),
  wartung: () => import('./calls/wartung-calls').then((m) => m.wartungCalls),
  eingangsrechnung: () => import('./calls/eingangsrechnung-calls').then((m) => m.eingangsrechnungCalls),
};

/**
 * The operations of each group by name, so that a call loads its own group only. The type checker holds the
 * list to the groups: a name of no group, or of another one, fails, and so does an operation left out.
 */
export const GROUP_CALLS = {
  auth: [
    'login',
    'logout',
    'getCurrentUserInfo',
    'getSettings',
    'getPartitions',
    'changePartition',
    'getKennwortrichtlinien',
    'changePassword',
    'getTwoFADataWithCredentials',
    'getTwoFADataWithToken',
    'sendPruefCodeByMailWithCredentials',
    'sendPruefCodeByMailWithToken',
    'zweiFaktorEinrichten',
    'pruefCodeValidieren',
    'twoFADeaktivieren',
    'getUserList',
  ],
  stammdaten: [
    'getProfil',
    'setRegId',
    'getAenderungen',
    'getAnschriften',
    'getGeschaeftspartner',
    'getKstKtr',
    'getMandanten',
    'getMitarbeiterList',
    'getTaetigkeiten',
    'getVorgaenge',
    'getTkWege',
    'suchesRessourcen',
    'getMitarbeiterRessourcen',
    'getRessourcen',
    'getEinheiten',
    'getKriterienForAuftrag',
    'getKstKtrBySuchbegriff',
    'findVorgaengeByName',
    'getInfoFieldInhaltByUuid',
  ],
  zeit: [
    'setBuchungsDaten',
    'createBuchungsdaten',
    'getBuchungenForZeitraum',
    'getLohnartenForCurrentMitarbeiter',
    'getStandardLohnartenForMitarbeiter',
    'getZeiterfassungMitarbeiter',
    'getZeiterfassungVorgaenge',
    'getZeiterfassungVorgaengeExtended',
    'getTaetigkeitenForVorgang',
    'getZeiterfassungBuchungsKategorien',
    'getLohnarten',
    'getBuchungsKategorien',
    'getMeldungen',
  ],
  taetigkeiten: [
    'getProjektTaetigkeiten',
    'getTaetikeitInformation',
    'getProjektTaetigkeitKriterien',
    'taetigkeitAnlegen',
    'updateProjektTaetigkeit',
    'getProjektTaetigkeitStatusList',
    'getTaetigkeitStatusForAuftrag',
    'getUserTaetigkeiten',
    'getUserTaetigkeitInfo',
  ],
  positionen: [
    'getProjektPositionen',
    'getIstMengeForPosition',
    'positionHinzufuegen',
    'positionBearbeiten',
    'katalogEintragHinzufuegen',
    'deletePosition',
    'getPositionsErfassungen',
    'positionBestaetigen',
    'positionErfassungUpdate',
    'positionenBestaetigenAlle',
    'positionenBestaetigenList',
    'positionAbschliessen',
  ],
  auftraege: [
    'getAuftraege',
    'getAuftrag',
    'getAuftragDetailfelder',
    'getAuftragStatus',
    'getAuftragCreateSettings',
    'auftragAnlegen',
    'getProjektaktenBySuchbegriff',
  ],
  beleg: [
    'projektBelegErstellen',
    'projektBelegAktualisieren',
    'getProjektBeleg',
    'uploadUnterschrift',
    'projektBelegBestaetigen',
    'getProjektBelegTaetigkeiten',
    'getProjektBelegPositionen',
    'getProjektBelegMitarbeiter',
    'getProjektBelegAuftraggeber',
    'getProjektBelegAuftraggeberMails',
  ],
  zeitkonto: [
    'getZeitkontenSaldenliste',
    'getZeitkontenSaldenlisteLegacy',
    'getZeitkontoSalden',
    'getZeitkontoBuchungen',
    'getStundenauswertung',
    'getStundenauswertungDetails',
  ],
  urlaub: [
    'antragErstellenPruefen',
    'postAntrag',
    'updateAntrag',
    'antragBeantragen',
    'stornierungBeantragen',
    'deleteAntrag',
    'getAntraegePage',
    'getAntraegeZurPruefungPage',
    'getAnzahlZuPruefenCount',
    'antragPruefenPruefen',
    'antragGenehmigen',
    'antragAblehnen',
    'stornierungGenehmigen',
    'stornierungAblehnen',
    'getMitarbeiter',
    'getUrlaubsRechteInfos',
    'getAntraegeKollegen',
    'getFeiertage',
    'getUrlaubskonto',
    'getUrlaubskontoForYear',
  ],
  // Persons, CRM and calendar.
  personen: [
    'findPersonenByName',
    'getPersonDetails',
    'findAnsprechpartnerByName',
    'updateBemerkung',
    'updateCrmFeld',
    'getInfoFeldInhalt',
    'addTeleKommunikationsWeg',
    'updateTeleKommunikationsWeg',
    'createPerson',
    'getKundenMitAuftraegen',
    'getLieferantenMitKatalogeintraegen',
  ],
  crm: [
    'getCrmAktivitaetenList',
    'getCrmAktivitaetDetails',
    'postCrmAktivitaet',
    'updateCrmAktivitaet',
    'getCrmAktivitaetTypen',
    'getCrmAktivitaetKategorien',
    'getCrmAktivitaetErgebnisse',
    'deleteCrmAktivitaetDokument',
    'getCrmAufgabenList',
    'getCrmUserAufgabenList',
    'getCrmUserAufgabenInfoList',
    'getCrmAufgabeDetails',
    'postCrmAufgabe',
    'updateCrmAufgabe',
    'getCrmAufgabeTypen',
    'deleteCrmAufgabeDokument',
  ],
  kalender: [
    'getKalenderRechteInfos',
    'getMitarbeiterTermine',
    'getTerminDetails',
    'updateMitarbeiterTermin',
    'updateMitarbeiterTerminDetails',
  ],
  // Documents, news and employee documents.
  dms: [
    'registerDMSEntry',
    'getDMSEntries',
    'changeDokumentMetadaten',
    'getDMSDokumentOrThumbnailAsStream',
    'uploadDMSDokumentAsStream',
    'deleteDMSDokument',
    'getMitarbeiterdokumenteSuchanfrage',
    'getMitarbeiterdokumente',
    'getDokumentKategorien',
    'sucheSonstigeDokumente',
    'getSonstigesDokument',
  ],
  neuigkeiten: [
    'getNeuigkeiten',
    'getTags',
    'addNeuigkeit',
    'updateNeuigkeit',
    'deleteNeuigkeit',
    'deleteNeuigkeitDokument',
  ],
  // Catalogue, maintenance, incoming invoices and analytics apps.
  katalog: [
    'getKatalogsucheResult',
    'getKatalogsucheResultByBarcode',
    'getKatalogEintragDetails',
    'getKatalogEintragBild',
    'getKatalogKategorien',
    'getLieferantenWebShops',
    'getOmdData',
    'getOmdDocument',
  ],
  wartung: [
    'getWartungsvorgaenge',
    'getWartungsPlanungen',
    'getWartungsObjektbaum',
    'getWartungsObjektbaumBulk',
    'getWartungsPruefschritte',
    'getVerbrauchsPositionen',
    'getBestellPositionen',
    'getPositionDokumente',
    'getWartungsplanDokumente',
    'getGeschaeftspartnerEmails',
    'erzeugeBeleg',
    'sendeBeleg',
    'getReducedWartbareEinheitBy',
    'getWartbareEinheitenForGeschaeftspartner',
    'getWartbareEinheitEbenen',
    'findWartbareEinheitenByName',
    'getReducedWartbareEinheitByScancode',
  ],
  eingangsrechnung: [
    'getEingangsrechnungenFreizugeben',
    'getEingangsrechnungen',
    'getEingangsrechnungenFreigegeben',
    'getEingangsrechnungenAbgelehnt',
    'getEingangsrechnungenCount',
    'aktualisiereEingangsrechnungen',
    'getBelegByEingangsrechnungsId',
    'getQrvQlikSenseAppList',
    'getQrvqlikSenseUrl',
  ],
} as const satisfies { readonly [G in GroupName]: readonly (keyof GroupCalls[G])[] };

/** Every operation of the REST client, one method per operation. */
export type ApiCalls = AuthCalls &
  StammdatenCalls &
  ZeitCalls &
  TaetigkeitenCalls &
  PositionenCalls &
  AuftraegeCalls &
  BelegCalls &
  ZeitkontoCalls &
  UrlaubCalls &
  // Persons, CRM and calendar.
  PersonenCalls &
  CrmCalls &
  KalenderCalls &
  // Documents, news and employee documents.
  DmsCalls &
  NeuigkeitenCalls &
  // Catalogue, maintenance, incoming invoices and analytics apps.
  KatalogCalls &
  WartungCalls &
  EingangsrechnungCalls;

type Listed = (typeof GROUP_CALLS)[GroupName][number];
// Compiles only while every operation is listed.
const everyCallListed: [Exclude<keyof ApiCalls, Listed>] extends [never] ? true : never = true;
void everyCallListed;

type AnyCall = (...args: readonly unknown[]) => Promise<ApiResponse<unknown>>;
type LoadedGroup = Readonly<Record<string, AnyCall>>;

/**
 * The calls behind `ApiService`: one operation per name, each answering an `ApiResponse` and never
 * throwing. Without a usable server address a call answers 1000 before anything is sent, so that
 * credentials never go to the page's own origin. Loaded by `ApiService` at its first call, with the
 * shared client only; each group of calls (`calls/`) loads with its first call.
 */
export class ApiServiceCalls {
  private readonly context: ApiCallContext;
  private readonly groupOf = new Map<string, GroupName>();
  private readonly loaded = new Map<GroupName, LoadedGroup>();
  private readonly loading = new Map<GroupName, Promise<LoadedGroup>>();

  constructor(
    serverSettings: ApiServerSettings,
    tokens: TokenStorage,
    env: Env,
    options: ApiServiceOptions = {},
  ) {
    this.context = new ApiCallContext(serverSettings, tokens, env, options);
    for (const [group, names] of Object.entries(GROUP_CALLS) as [GroupName, readonly string[]][]) {
      for (const name of names) this.groupOf.set(name, group);
    }
  }

  /** The REST base address: the stored server address, else the environment's; undefined when neither is usable. */
  get mitarbeiterRestEndpoint(): string | undefined {
    return this.context.mitarbeiterRestEndpoint;
  }

  /** The operation once its group has loaded; undefined before, and for a name that is no operation. */
  loadedCall(name: string): AnyCall | undefined {
    const group = this.groupOf.get(name);
    return group === undefined ? undefined : this.loaded.get(group)?.[name];
  }

  /**
   * The operation, its group loaded first; undefined for a name that is no operation (nothing loads then).
   * A failed load rejects, and the next call of that group loads again.
   */
  async call(name: string): Promise<AnyCall | undefined> {
    const group = this.groupOf.get(name);
    if (group === undefined) return undefined;
    return (this.loaded.get(group) ?? (await this.load(group)))[name];
  }

  private load(group: GroupName): Promise<LoadedGroup> {
    let loading = this.loading.get(group);
    if (loading === undefined) {
      loading = GROUPS[group]().then(
        (calls) => {
          const made = calls(this.context) as unknown as LoadedGroup;
          this.loaded.set(group, made);
          return made;
        },
        (error: unknown) => {
          this.loading.delete(group);
          throw error;
        },
      );
      this.loading.set(group, loading);
    }
    return loading;
  }
}
