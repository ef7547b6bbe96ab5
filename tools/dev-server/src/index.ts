export { BASE_PATH, HEALTH_PATH, createApp } from './app';
export { requireBearer } from './auth';
export {
  ConfigError,
  DEVELOP_SETTINGS_PATH,
  IN_MEMORY_DB,
  loadConfig,
  readDevelopSettings,
  type DevelopSettings,
  type DevServerConfig,
} from './config';
export { DEV_DEVICE, MASTER_DATA, openDatabase, SEED_CHANGES_FROM } from './db';
export { routeModules } from './routes';
export { totpCode } from './routes/totp';
export { jsonError } from './errors';
export { hashPassword, verifyPassword } from './passwords';
export { SEED, type SeedAccounts } from './seed';
export { startDevServer, type DevServerOptions, type RunningDevServer } from './server';
export { createTokenStore, type IssuedTokens, type TokenStore } from './tokens';
export type { ApiRouter, AppDeps, AppEnv, Clock, DevUser, RouteModule } from './types';
export { AUFMASS_IDS } from './aufmass-seed';
export { PROJEKT_IDS } from './routes/project-support';
export { pdfInhalt } from './routes/beleg-pdf-inhalt';
export { UMBAU_SUED } from './beleg-seed';
export { berlinAt, pastNoon, seedMontag } from './seed-clock';
export type { WerkstattTaetigkeit } from './aufmass-seed';
// Persons, CRM and calendar.
export { PERSONEN_SEED } from './personen-seed';
export { CRM_SEED } from './crm-seed';
export { KALENDER_SEED } from './kalender-seed';
// Catalogue, maintenance, incoming invoices and analytics apps.
export { EINGANGSRECHNUNG_SEED } from './eingangsrechnung-seed';
export { KATALOG_SEED } from './katalog-seed';
export { EINHEITEN_SEED, WARTUNG_SEED } from './wartung-seed';
