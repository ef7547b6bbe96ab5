/*
 * Checks how settings are merged from an environment object and a JSON credentials file, and which
 * inputs are refused. The loader cases pass their own environment object and one shared, complete
 * file, so neither the shell's variables nor the committed credentials affect them. The reader
 * cases use small files with one defect each, apart from the case that reads the committed file.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, IN_MEMORY_DB, loadConfig, readDevelopSettings } from './config';

const dir = mkdtempSync(path.join(tmpdir(), 'dev-server-config-'));
/**
 * Files are written at once and under a random name, so calls made while the case tables are built
 * don't overwrite each other.
 */
function settingsFile(content: string): string {
  const file = path.join(dir, `${Math.random().toString(36).slice(2)}.json`);
  writeFileSync(file, content);
  return file;
}
const complete = settingsFile(
  JSON.stringify({
    testUser: 'tester',
    testPassword: 'geheim 1',
    twoFactorUser: 'zweiter',
    twoFactorPassword: 'geheim 2',
  }),
);

describe('loadConfig', () => {
  it('falls back to the defaults and the credentials of the settings file', () => {
    // toEqual ignores properties that are undefined, so the optional accounts missing from the
    // file need not be listed here.
    expect(loadConfig({}, complete)).toEqual({
      port: 3004,
      host: '127.0.0.1',
      serverVersion: '4.4.7',
      dbPath: IN_MEMORY_DB,
      tokenTtlSeconds: 900,
      corsOrigins: [],
      testUser: 'tester',
      testPassword: 'geheim 1',
      twoFactorUser: 'zweiter',
      twoFactorPassword: 'geheim 2',
    });
  });

  it('takes every setting from the environment', () => {
    const config = loadConfig(
      {
        DEV_SERVER_PORT: '0',
        DEV_SERVER_HOST: '::1',
        DEV_SERVER_VERSION: '4.1.9',
        DEV_SERVER_DB: '/tmp/state.db',
        DEV_SERVER_TOKEN_TTL: '5',
        DEV_SERVER_CORS_ORIGINS: 'http://192.168.1.20:5173, https://demo.example',
        DEV_TEST_USER: 'anderer',
        DEV_TEST_PASSWORD: ' mit Leerzeichen ',
        DEV_SERVER_PERSONEN: '5000',
        DEV_SERVER_SEED_ZEIT: '1767225600000',
      },
      complete,
    );
    // Port 0 is the lowest accepted value. The origin list is split at the comma and each part
    // trimmed, while the password keeps its outer spaces.
    expect(config).toMatchObject({
      port: 0,
      host: '::1',
      serverVersion: '4.1.9',
      dbPath: '/tmp/state.db',
      tokenTtlSeconds: 5,
      corsOrigins: ['http://192.168.1.20:5173', 'https://demo.example'],
      testUser: 'anderer',
      testPassword: ' mit Leerzeichen ',
      generiertePersonen: 5000,
      seedZeit: 1_767_225_600_000,
    });
  });

  it('treats empty variables as unset', () => {
    // The blank database path counts as unset because it is trimmed first. The password is not
    // trimmed, so only a truly empty one falls back to the file.
    expect(
      loadConfig({ DEV_SERVER_PORT: '', DEV_SERVER_DB: ' ', DEV_TEST_PASSWORD: '' }, complete),
    ).toMatchObject({
      port: 3004,
      dbPath: IN_MEMORY_DB,
      testPassword: 'geheim 1',
    });
  });

  // Several values sit just past a limit: 65536 for the port, 100000 for a maximum of 99,999.
  // "localhost:5173" parses as a URL with the scheme "localhost:", whose origin is the string
  // "null", and "/pfad" is not part of an origin, so both differ from their parsed origin.
  it.each([
    ['DEV_SERVER_PORT', 'abc'],
    ['DEV_SERVER_PORT', '65536'],
    ['DEV_SERVER_PORT', '-1'],
    ['DEV_SERVER_PORT', '30.5'],
    ['DEV_SERVER_TOKEN_TTL', '0'],
    ['DEV_SERVER_TOKEN_TTL', '15m'],
    ['DEV_SERVER_VERSION', '4.4.7 beta'],
    ['DEV_SERVER_VERSION', '4.4.7\r\nX-Evil: 1'],
    ['DEV_SERVER_CORS_ORIGINS', 'localhost:5173'],
    ['DEV_SERVER_CORS_ORIGINS', 'http://host:5173/pfad'],
    ['DEV_SERVER_PERSONEN', '100000'],
    ['DEV_SERVER_PERSONEN', 'viele'],
    ['DEV_SERVER_SEED_ZEIT', '2026-01-01'],
    ['DEV_SERVER_SEED_ZEIT', '9999999999999999'],
  ])('rejects %s=%j with an error that names the variable', (name, value) => {
    expect(() => loadConfig({ [name]: value }, complete)).toThrow(ConfigError);
    // A string argument is matched as a part of the message, so this checks the variable's name
    // and the call above checks the error class.
    expect(() => loadConfig({ [name]: value }, complete)).toThrow(name);
  });
});

describe('readDevelopSettings', () => {
  it('reads the committed settings file', () => {
    const settings = readDevelopSettings();
    for (const value of Object.values(settings)) expect(value).toEqual(expect.any(String));
    expect(settings.testUser).not.toBe(settings.twoFactorUser);
  });

  it.each([
    ['a missing file', path.join(dir, 'fehlt.json'), 'nicht lesbar'],
    ['broken JSON', settingsFile('{ "testUser": '), 'nicht lesbar'],
    ['a list', settingsFile('[]'), 'kein JSON-Objekt'],
    [
      'a missing key',
      settingsFile('{"testUser":"a","testPassword":"streng-geheim","twoFactorUser":"b"}'),
      'twoFactorPassword',
    ],
    [
      'an empty value',
      settingsFile('{"testUser":"","testPassword":"p","twoFactorUser":"b","twoFactorPassword":"q"}'),
      'testUser',
    ],
  ])('rejects %s', (_, file, message) => {
    expect(() => readDevelopSettings(file)).toThrow(message);
  });

  it('never puts a password into its error', () => {
    const file = settingsFile(
      '{"testUser":"a","testPassword":"streng-geheim","twoFactorUser":"b","twoFactorPassword":7}',
    );
    // The lookahead at the start refuses the password anywhere in the message, and the rest
    // requires the name of the bad key. The number 7 fails only after testPassword has been
    // accepted.
    expect(() => readDevelopSettings(file)).toThrow(/^(?!.*streng-geheim).*twoFactorPassword/);
  });
});
