import { serializers, type Serializers, type TokenStorage } from '@qrv/qrv_mitarbeiter_rest_api';
import type { Env } from '../env/env';
import type { ApiServerSettings, ApiServiceOptions } from './api-service';
import { ApiCallContext } from './calls/api-call-context';
import { auftraegeCalls, type AuftraegeCalls } from './calls/auftraege-calls';
import { authCalls, type AuthCalls } from './calls/auth-calls';
import { belegCalls, type BelegCalls } from './calls/beleg-calls';
import { positionenCalls, type PositionenCalls } from './calls/positionen-calls';
import { stammdatenCalls, type StammdatenCalls } from './calls/stammdaten-calls';
import { taetigkeitenCalls, type TaetigkeitenCalls } from './calls/taetigkeiten-calls';
import { urlaubCalls, type UrlaubCalls } from './calls/urlaub-calls';
import { zeitCalls, type ZeitCalls } from './calls/zeit-calls';
import { zeitkontoCalls, type ZeitkontoCalls } from './calls/zeitkonto-calls';
// Persons, CRM and calendar.
import { crmCalls, type CrmCalls } from './calls/crm-calls';
import { kalenderCalls, type KalenderCalls } from './calls/kalender-calls';
import { personenCalls, type PersonenCalls } from './calls/personen-calls';
// Documents, news and employee documents.
import { dmsCalls, type DmsCalls } from './calls/dms-calls';
import { neuigkeitenCalls, type NeuigkeitenCalls } from './calls/neuigkeiten-calls';
// Catalogue, maintenance, incoming invoices and analytics apps.
import { eingangsrechnungCalls, type EingangsrechnungCalls } from './calls/eingangsrechnung-calls';
import { katalogCalls, type KatalogCalls } from './calls/katalog-calls';
import { wartungCalls, type WartungCalls } from './calls/wartung-calls';

class ServiceCalls {
  readonly serializers: Serializers = serializers;
  private readonly context: ApiCallContext;

  constructor(
    serverSettings: ApiServerSettings,
    tokens: TokenStorage,
    env: Env,
    options: ApiServiceOptions = {},
  ) {
    const context = new ApiCallContext(serverSettings, tokens, env, options);
    this.context = context;
    Object.assign(
      this,
      authCalls(context),
      stammdatenCalls(context),
      zeitCalls(context),
      taetigkeitenCalls(context),
      positionenCalls(context),
      auftraegeCalls(context),
      belegCalls(context),
      zeitkontoCalls(context),
      urlaubCalls(context),
      // Persons, CRM and calendar.
      personenCalls(context),
      crmCalls(context),
      kalenderCalls(context),
      // Documents, news and employee documents.
      dmsCalls(context),
      neuigkeitenCalls(context),
      // Catalogue, maintenance, incoming invoices and analytics apps.
      katalogCalls(context),
      wartungCalls(context),
      eingangsrechnungCalls(context),
    );
  }

  /** The REST base address: the stored server address, else the environment's; undefined when neither is usable. */
  get mitarbeiterRestEndpoint(): string | undefined {
    return this.context.mitarbeiterRestEndpoint;
  }
}

/**
 * The calls behind `ApiService`: one method per operation, each answering an `ApiResponse` and never
 * throwing. Without a usable server address a call answers 1000 before anything is sent, so that
 * credentials never go to the page's own origin. Loaded by `ApiService` at its first call; the calls
 * themselves are grouped by feature in `calls/`.
 */
export type ApiServiceCalls = ServiceCalls &
  AuthCalls &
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
export const ApiServiceCalls = ServiceCalls as new (
  serverSettings: ApiServerSettings,
  tokens: TokenStorage,
  env: Env,
  options?: ApiServiceOptions,
) => ApiServiceCalls;
