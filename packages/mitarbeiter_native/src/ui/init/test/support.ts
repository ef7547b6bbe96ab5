/*
 * Builds what the init step tests run on: settings repositories over in-memory stores, a host
 * channel with one scripted answer, and a permission service that grants whatever a test leaves
 * unlisted. The order matters: the stores are filled first, then the preferences are loaded, the
 * settings are built on them, and only then is the config file looked for.
 */
import {
  PermissionService,
  type Permission,
  type PermissionPlatform,
  type RuntimePermissionStatus,
} from '@qrv/mitarbeiter_packages_application';
import { LocalPreferences } from '@qrv/mitarbeiter_local_storage';
import { ConfigParser, DevelopEnv, ProdEnv, type Env } from '@qrv/mitarbeiter_packages_domain';
import { MemoryPreferencesStore, MemorySecureStore } from '@qrv/platform';
import { vi } from 'vitest';
import type { InitServices } from '../init-context';
import { initSettingsOver } from '../init-settings';

/** A scripted permission facility: statuses per permission; requests answer `answers` (granted by default). */
export function scriptedPermissions(
  statuses: Partial<Record<Permission, RuntimePermissionStatus>> = {},
  answers: Partial<Record<Permission, RuntimePermissionStatus | Error>> = {},
) {
  const requests: Permission[] = [];
  // Copied because an answered request changes it; the caller's object stays as it was.
  const current = { ...statuses };
  const platform: PermissionPlatform = {
    status: async (p) => current[p] ?? 'granted',
    request: async (p) => {
      // Recorded before the answer is looked up, so a request that throws is listed too, while its
      // status stays unchanged.
      requests.push(p);
      const answer = answers[p] ?? 'granted';
      if (answer instanceof Error) throw answer;
      current[p] = answer;
      return answer;
    },
    openAppSettings: async () => {},
  };
  return { service: new PermissionService(platform), requests };
}

export interface InitFixtureOptions {
  readonly develop?: boolean;
  /** Preferences present before the step runs. */
  readonly preferences?: Record<string, string | boolean>;
  /** Secure-store values present before the step runs. */
  readonly secure?: Record<string, string>;
  /** What the host's "getConfigString" answers. */
  readonly configFile?: string | null;
  /** A secure store of the test's own (one that fails, say). */
  readonly secureStore?: MemorySecureStore;
}

/** The real settings repositories over in-memory stores, as the steps see them in the app. */
export async function initFixture(options: InitFixtureOptions = {}) {
  const device = new MemoryPreferencesStore();
  for (const [key, value] of Object.entries(options.preferences ?? {})) {
    if (typeof value === 'boolean') await device.setBool(key, value);
    else await device.setString(key, value);
  }
  const secure = options.secureStore ?? new MemorySecureStore();
  // A store passed in is seeded as well: if its write fails, the fixture itself rejects before any
  // step runs.
  for (const [key, value] of Object.entries(options.secure ?? {})) await secure.write(key, value);
  const preferences = await LocalPreferences.load(device);
  const channel = { invokeMethod: async <T>() => (options.configFile ?? null) as T };
  const env: Env = options.develop
    ? new DevelopEnv({ devConfigServerUrl: 'http://127.0.0.1:5173', localServerUrl: 'http://127.0.0.1:3004' })
    : new ProdEnv();
  const { nativeSettings, serverSettings } = await initSettingsOver(preferences, secure, channel, env);
  // Null and undefined differ here: null runs the check with a host that answers null, while a
  // left-out configFile skips the check.
  if (options.configFile !== undefined) await nativeSettings.checkForConfigFromFile();
  const permissions = scriptedPermissions();
  const services: InitServices = {
    nativeSettings,
    serverSettings,
    permissions: permissions.service,
    configParser: new ConfigParser(env),
    env,
    log: vi.fn(),
  };
  return { device, preferences, secure, nativeSettings, serverSettings, env, services };
}

/**
 * Each doubled backslash is a single one in the text, so one backslash stands before each colon of
 * the url value. Lines end in CRLF here and in plain LF in WEB_TEXT.
 */
export const FULL_TEXT =
  '#1\r\nurl=https\\://Srv.Example.COM\\:443/p\r\ncredentials=M-17\r\nid=DEV-1\r\n\r\n';
export const WEB_TEXT = '#1\nurl=https://online.example.com\nusername=anna\n';
