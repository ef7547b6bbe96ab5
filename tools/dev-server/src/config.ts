import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Where the committed development credentials live; the app's development environment reads the same file. */
export const DEVELOP_SETTINGS_PATH = fileURLToPath(new URL('../develop.settings.json', import.meta.url));

export const IN_MEMORY_DB = ':memory:';

export interface DevelopSettings {
  testUser: string;
  testPassword: string;
  twoFactorUser: string;
  twoFactorPassword: string;
  /** The account whose password has expired; optional, both or neither. */
  expiredUser?: string;
  expiredPassword?: string;
  /** An expired account of its own for the password change flow; optional, both or neither. */
  kennwortAendernUser?: string;
  kennwortAendernPassword?: string;
  /** An account of its own that must set up a second factor; optional, both or neither. */
  zweiFaktorEinrichtenUser?: string;
  zweiFaktorEinrichtenPassword?: string;
  /** An account without second factor that checks the test account's leave requests; optional, both or neither. */
  urlaubPrueferUser?: string;
  urlaubPrueferPassword?: string;
  /** An account in the demo firm with every module service; optional, both or neither. */
  alleModuleUser?: string;
  alleModulePassword?: string;
}

/** The optional accounts, each a pair of user name and password. */
const OPTIONAL_ACCOUNTS = [
  ['expiredUser', 'expiredPassword'],
  ['kennwortAendernUser', 'kennwortAendernPassword'],
  ['zweiFaktorEinrichtenUser', 'zweiFaktorEinrichtenPassword'],
  ['urlaubPrueferUser', 'urlaubPrueferPassword'],
  ['alleModuleUser', 'alleModulePassword'],
] as const;

export interface DevServerConfig {
  port: number;
  host: string;
  /** Sent as "serverVersion" on every answer below the base path. */
  serverVersion: string;
  /** A file path keeps state between starts; `IN_MEMORY_DB` starts fresh each time. */
  dbPath: string;
  tokenTtlSeconds: number;
  /** Origins allowed besides every loopback origin. */
  corsOrigins: string[];
  testUser: string;
  testPassword: string;
  twoFactorUser: string;
  twoFactorPassword: string;
  expiredUser?: string;
  expiredPassword?: string;
  kennwortAendernUser?: string;
  kennwortAendernPassword?: string;
  zweiFaktorEinrichtenUser?: string;
  zweiFaktorEinrichtenPassword?: string;
  urlaubPrueferUser?: string;
  urlaubPrueferPassword?: string;
  alleModuleUser?: string;
  alleModulePassword?: string;
  /** At most this many business cases in an extended search answer, beyond that "foundToMany" (200 unless set). */
  zeitVorgaengeLimit?: number;
  /** Made-up persons beside the demo persons, for long search answers (DEV_SERVER_PERSONEN, 0 unless set). */
  generiertePersonen?: number;
  /** Made-up catalogue articles beside the demo ones (DEV_SERVER_ARTIKEL, 0 unless set). */
  generierteArtikel?: number;
  /**
   * The moment the demo data are placed around, in ms since 1970 (DEV_SERVER_SEED_ZEIT); the start's
   * clock unless set. A test run hands its own in, so its specs count the seed's week as the server does.
   */
  seedZeit?: number;
}

export class ConfigError extends Error {
  override name = 'ConfigError';
}

const SETTINGS_KEYS = ['testUser', 'testPassword', 'twoFactorUser', 'twoFactorPassword'] as const;

export function readDevelopSettings(file: string = DEVELOP_SETTINGS_PATH): DevelopSettings {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    throw new ConfigError(
      `Die Entwicklungseinstellungen ${file} sind nicht lesbar: ${(error as Error).message}`,
    );
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ConfigError(`Die Entwicklungseinstellungen ${file} sind kein JSON-Objekt.`);
  }
  const record = parsed as Record<string, unknown>;
  const settings: Partial<DevelopSettings> = {};
  for (const key of SETTINGS_KEYS) {
    const value = record[key];
    // Values are never echoed: some of them are passwords.
    if (typeof value !== 'string' || value === '') {
      throw new ConfigError(`In den Entwicklungseinstellungen ${file} fehlt der Text »${key}«.`);
    }
    settings[key] = value;
  }
  for (const pair of OPTIONAL_ACCOUNTS) {
    if (pair.every((key) => record[key] === undefined)) continue;
    for (const key of pair) {
      const value = record[key];
      if (typeof value !== 'string' || value === '') {
        throw new ConfigError(`In den Entwicklungseinstellungen ${file} fehlt der Text »${key}«.`);
      }
      settings[key] = value;
    }
  }
  return settings as DevelopSettings;
}

type Env = Readonly<Record<string, string | undefined>>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  const value = /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(value) || value < min || value > max) {
    throw new ConfigError(`${name} muss eine ganze Zahl von ${min} bis ${max} sein, nicht »${raw}«.`);
  }
  return value;
}

function headerValue(env: Env, name: string, fallback: string): string {
  const value = text(env, name) ?? fallback;
  // Goes out as a response header: visible ASCII only.
  if (!/^[\x21-\x7e]+$/.test(value)) {
    throw new ConfigError(
      `${name} darf nur sichtbare ASCII-Zeichen ohne Leerzeichen enthalten, nicht »${value}«.`,
    );
  }
  return value;
}

function origins(env: Env, name: string): string[] {
  const raw = text(env, name);
  if (raw === undefined) return [];
  const list = raw
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '');
  for (const origin of list) {
    let parsed: URL | undefined;
    try {
      parsed = new URL(origin);
    } catch {
      parsed = undefined;
    }
    if (!parsed || parsed.origin !== origin) {
      throw new ConfigError(
        `${name} enthält keinen gültigen Ursprung (wie »http://host:port«): »${origin}«.`,
      );
    }
  }
  return list;
}

/**
 * Settings from the environment: DEV_SERVER_PORT, DEV_SERVER_HOST, DEV_SERVER_VERSION, DEV_SERVER_DB,
 * DEV_SERVER_TOKEN_TTL, DEV_SERVER_CORS_ORIGINS (comma-separated), DEV_SERVER_PERSONEN, DEV_SERVER_SEED_ZEIT,
 * DEV_TEST_USER, DEV_TEST_PASSWORD;
 * the credentials default to the development settings file.
 */
export function loadConfig(
  env: Env = process.env,
  settingsFile: string = DEVELOP_SETTINGS_PATH,
): DevServerConfig {
  const settings = readDevelopSettings(settingsFile);
  return {
    port: integer(env, 'DEV_SERVER_PORT', 3004, 0, 65535),
    host: text(env, 'DEV_SERVER_HOST') ?? '127.0.0.1',
    serverVersion: headerValue(env, 'DEV_SERVER_VERSION', '4.4.7'),
    dbPath: text(env, 'DEV_SERVER_DB') ?? IN_MEMORY_DB,
    tokenTtlSeconds: integer(env, 'DEV_SERVER_TOKEN_TTL', 900, 1, 366 * 24 * 3600),
    corsOrigins: origins(env, 'DEV_SERVER_CORS_ORIGINS'),
    testUser: text(env, 'DEV_TEST_USER') ?? settings.testUser,
    // Not trimmed: a password is taken exactly as given.
    testPassword: env.DEV_TEST_PASSWORD || settings.testPassword,
    twoFactorUser: settings.twoFactorUser,
    twoFactorPassword: settings.twoFactorPassword,
    expiredUser: settings.expiredUser,
    expiredPassword: settings.expiredPassword,
    kennwortAendernUser: settings.kennwortAendernUser,
    kennwortAendernPassword: settings.kennwortAendernPassword,
    zweiFaktorEinrichtenUser: settings.zweiFaktorEinrichtenUser,
    zweiFaktorEinrichtenPassword: settings.zweiFaktorEinrichtenPassword,
    urlaubPrueferUser: settings.urlaubPrueferUser,
    urlaubPrueferPassword: settings.urlaubPrueferPassword,
    alleModuleUser: settings.alleModuleUser,
    alleModulePassword: settings.alleModulePassword,
    ...(text(env, 'DEV_SERVER_PERSONEN') === undefined
      ? {}
      : { generiertePersonen: integer(env, 'DEV_SERVER_PERSONEN', 0, 0, 99_999) }),
    ...(text(env, 'DEV_SERVER_ARTIKEL') === undefined
      ? {}
      : { generierteArtikel: integer(env, 'DEV_SERVER_ARTIKEL', 0, 0, 99_999) }),
    ...(text(env, 'DEV_SERVER_SEED_ZEIT') === undefined
      ? {}
      : { seedZeit: integer(env, 'DEV_SERVER_SEED_ZEIT', 0, 0, 8_640_000_000_000_000) }),
  };
}
