/*
 * Gives callers one entry point from which they get the endpoint object for each group of the REST
 * interface. The root holds just the HTTP client and the serializers; the base URL is an argument
 * of each getter and is not kept here. A getter passes all three to the constructor of its group
 * and sends nothing itself, so a request starts only when a method of the returned object is
 * called. The getters do not depend on each other and can be called in any order.
 */
import type { AxiosInstance } from 'axios';
import type { Serializers } from '../kit';
import { AufmassApi } from './aufmass-api';
import { AuthenticationApi } from './authentication-api';
// Orders and project files.
import { AuftragApi } from './auftrag-api';
import { ProjektApi } from './projekt-api';
import { InfofieldApi } from './infofield-api';
import { MitarbeiterApi } from './mitarbeiter-api';
import { StammdatenApi } from './stammdaten-api';
import { StundenauswertungApi } from './stundenauswertung-api';
import { TaetigkeitenApi } from './taetigkeiten-api';
import { UrlaubApi } from './urlaub-api';
import { UserApi } from './user-api';
import { VorgangApi } from './vorgang-api';
import { ZeitApi } from './zeit-api';
import { ZeitkontoApi } from './zeitkonto-api';
import { BelegApi } from './beleg-api';
import { PersonApi } from './person-api';
// Persons, CRM and calendar.
import { CRMApi } from './crm-api';
import { KalenderApi } from './kalender-api';
// Documents, news and employee documents.
import { DMSApi } from './dms-api';
import { MitarbeiterdokumenteApi } from './mitarbeiterdokumente-api';
import { NeuigkeitenApi } from './neuigkeiten-api';
// Catalogue, maintenance, incoming invoices and analytics apps.
import { BranchenWorkflowApi } from './branchen-workflow-api';
import { KatalogApi } from './katalog-api';
import { OmdApi } from './omd-api';
import { QrvqliksenseApi } from './qrvqliksense-api';
import { WartbareEinheitApi } from './wartbare-einheit-api';
import { WartungsvorgaengeApi } from './wartungsvorgaenge-api';

/** The client root: a new endpoint object per call, all on the same client and registry. */
export class QrvMitarbeiterRestApi {
  /**
   * Both parameters become public readonly fields. TypeScript then rejects a reassignment, but the
   * objects themselves stay mutable: an interceptor added to this Axios instance, for example,
   * applies to the endpoint objects already handed out as well as to later ones.
   */
  constructor(
    readonly client: AxiosInstance,
    readonly serializers: Serializers,
  ) {}

  /**
   * The base URL is passed on unchecked, as in the getters below. Two calls with different URLs
   * give two independent objects, so one root can serve several servers at once.
   */
  getAuthenticationApi(baseUrl: string): AuthenticationApi {
    return new AuthenticationApi(this.client, this.serializers, baseUrl);
  }

  getUserApi(baseUrl: string): UserApi {
    return new UserApi(this.client, this.serializers, baseUrl);
  }

  getMitarbeiterApi(baseUrl: string): MitarbeiterApi {
    return new MitarbeiterApi(this.client, this.serializers, baseUrl);
  }

  /**
   * Two calls with the same URL still return different objects, so comparing them with === gives
   * false; keep the returned object if its identity matters.
   */
  getStammdatenApi(baseUrl: string): StammdatenApi {
    return new StammdatenApi(this.client, this.serializers, baseUrl);
  }

  getVorgangApi(baseUrl: string): VorgangApi {
    return new VorgangApi(this.client, this.serializers, baseUrl);
  }

  getInfofieldApi(baseUrl: string): InfofieldApi {
    return new InfofieldApi(this.client, this.serializers, baseUrl);
  }

  getZeitApi(baseUrl: string): ZeitApi {
    return new ZeitApi(this.client, this.serializers, baseUrl);
  }

  getZeitkontoApi(baseUrl: string): ZeitkontoApi {
    return new ZeitkontoApi(this.client, this.serializers, baseUrl);
  }

  getStundenauswertungApi(baseUrl: string): StundenauswertungApi {
    return new StundenauswertungApi(this.client, this.serializers, baseUrl);
  }

  /**
   * Creates the group whose module also defines ClientTimeHeaders, the header type that PersonApi
   * uses.
   */
  getTaetigkeitenApi(baseUrl: string): TaetigkeitenApi {
    return new TaetigkeitenApi(this.client, this.serializers, baseUrl);
  }

  /**
   * Leave requests, their approval and the leave accounts are all reached through this one object.
   */
  getUrlaubApi(baseUrl: string): UrlaubApi {
    return new UrlaubApi(this.client, this.serializers, baseUrl);
  }

  getAufmassApi(baseUrl: string): AufmassApi {
    return new AufmassApi(this.client, this.serializers, baseUrl);
  }

  // Orders and project files.

  getAuftragApi(baseUrl: string): AuftragApi {
    return new AuftragApi(this.client, this.serializers, baseUrl);
  }

  getProjektApi(baseUrl: string): ProjektApi {
    return new ProjektApi(this.client, this.serializers, baseUrl);
  }

  getBelegApi(baseUrl: string): BelegApi {
    return new BelegApi(this.client, this.serializers, baseUrl);
  }

  /**
   * The header values are no part of the construction: PersonApi takes them with the single call,
   * because its operations differ in the set they need.
   */
  getPersonApi(baseUrl: string): PersonApi {
    return new PersonApi(this.client, this.serializers, baseUrl);
  }

  // Persons, CRM and calendar.

  getCRMApi(baseUrl: string): CRMApi {
    return new CRMApi(this.client, this.serializers, baseUrl);
  }

  getKalenderApi(baseUrl: string): KalenderApi {
    return new KalenderApi(this.client, this.serializers, baseUrl);
  }

  // Documents, news and employee documents.

  getDMSApi(baseUrl: string): DMSApi {
    return new DMSApi(this.client, this.serializers, baseUrl);
  }

  getMitarbeiterdokumenteApi(baseUrl: string): MitarbeiterdokumenteApi {
    return new MitarbeiterdokumenteApi(this.client, this.serializers, baseUrl);
  }

  getNeuigkeitenApi(baseUrl: string): NeuigkeitenApi {
    return new NeuigkeitenApi(this.client, this.serializers, baseUrl);
  }

  // Catalogue, maintenance, incoming invoices and analytics apps.

  getKatalogApi(baseUrl: string): KatalogApi {
    return new KatalogApi(this.client, this.serializers, baseUrl);
  }

  getOmdApi(baseUrl: string): OmdApi {
    return new OmdApi(this.client, this.serializers, baseUrl);
  }

  getWartungsvorgaengeApi(baseUrl: string): WartungsvorgaengeApi {
    return new WartungsvorgaengeApi(this.client, this.serializers, baseUrl);
  }

  getWartbareEinheitApi(baseUrl: string): WartbareEinheitApi {
    return new WartbareEinheitApi(this.client, this.serializers, baseUrl);
  }

  getBranchenWorkflowApi(baseUrl: string): BranchenWorkflowApi {
    return new BranchenWorkflowApi(this.client, this.serializers, baseUrl);
  }

  /**
   * A new group follows the same pattern as this one: import its class, then add a getter that
   * passes client, serializers and baseUrl in that order.
   */
  getQrvqliksenseApi(baseUrl: string): QrvqliksenseApi {
    return new QrvqliksenseApi(this.client, this.serializers, baseUrl);
  }
}
