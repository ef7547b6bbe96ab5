import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, readDevelopSettings } from '../config';
import { PASSWORD_EXPIRED_TEXT } from './authentication';
import { testApps, testConfig } from './test-app';

const config = testConfig;
const { app: testApp, openDb } = testApps();
function app() {
  const call = testApp();
  return (path: string, body: unknown) => call(path, { body });
}

describe('the account with an expired password', () => {
  it('is refused with 412 and a two-line text until the password is changed', async () => {
    const post = app();
    const credentials = { userName: config.expiredUser, password: config.expiredPassword };

    const refused = await post('/authentication/login', credentials);
    expect(refused.status).toBe(412);
    const text = await refused.text();
    expect(text).toBe(PASSWORD_EXPIRED_TEXT);
    expect(text.split('\n')[1]).toMatch(/^hinweis: \S/);

    const changed = await post('/authentication/changePassword', {
      userName: config.expiredUser,
      oldPassword: config.expiredPassword,
      newPassword: 'Neues-Kennwort-7',
    });
    expect(changed.status).toBe(204);
    const login = await post('/authentication/login', { ...credentials, password: 'Neues-Kennwort-7' });
    expect(login.status).toBe(200);
  });

  it('is refused with 401, not 412, for a wrong password', async () => {
    const post = app();
    const answer = await post('/authentication/login', { userName: config.expiredUser, password: 'falsch' });
    expect(answer.status).toBe(401);
  });
});

describe('the accounts of the flows that change server state', () => {
  it('the password change account starts expired, apart from the expired account', async () => {
    const post = app();
    expect(config.kennwortAendernUser).not.toBe(config.expiredUser);
    const answer = await post('/authentication/login', {
      userName: config.kennwortAendernUser,
      password: config.kennwortAendernPassword,
    });
    expect(answer.status).toBe(412);
  });

  it('the set-up account must set up a second factor, which it has not yet', async () => {
    const post = app();
    const credentials = {
      userName: config.zweiFaktorEinrichtenUser,
      password: config.zweiFaktorEinrichtenPassword,
    };
    expect((await post('/authentication/login', credentials)).status).toBe(413);
    const info = (await (await post('/authentication/2fa', credentials)).json()) as Record<string, unknown>;
    expect(info).toMatchObject({ eingerichtet: false, twoFactorFuerBenutzerErzwungen: true });
  });

  it.each([
    ['kennwortAendernUser', 'kennwortAendernPassword'],
    ['zweiFaktorEinrichtenUser', 'zweiFaktorEinrichtenPassword'],
  ])('%s needs its password too', (user) => {
    const base = { testUser: 'a', testPassword: 'p', twoFactorUser: 'b', twoFactorPassword: 'q' };
    const path = join(mkdtempSync(join(tmpdir(), 'dev-settings-')), 'settings.json');
    writeFileSync(path, JSON.stringify({ ...base, [user]: 'x' }));
    expect(() => readDevelopSettings(path)).toThrow(ConfigError);
  });
});

describe('two-factor set-up data', () => {
  it('carries the set-up address as a PNG QR code in Base64', async () => {
    const post = app();
    const answer = await post('/authentication/2fa', {
      userName: config.twoFactorUser,
      password: config.twoFactorPassword,
    });
    const info = (await answer.json()) as { qrCodePngData: string; totpUrl: string };
    const png = Buffer.from(info.qrCodePngData, 'base64');
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(info.totpUrl).toMatch(/^otpauth:\/\/totp\//);
  });
});

describe('the expired account in the development settings', () => {
  const BASE = { testUser: 'a', testPassword: 'p', twoFactorUser: 'b', twoFactorPassword: 'q' };
  const file = (settings: object) => {
    const path = join(mkdtempSync(join(tmpdir(), 'dev-settings-')), 'settings.json');
    writeFileSync(path, JSON.stringify(settings));
    return path;
  };

  it('is optional, and then not seeded', () => {
    const settings = readDevelopSettings(file(BASE));
    expect(settings.expiredUser).toBeUndefined();
    const db = openDb(settings);
    expect(db.prepare('SELECT count(*) AS n FROM kennwort_abgelaufen').get()).toEqual({ n: 0 });
  });

  it('needs both name and password, and never echoes the password', () => {
    expect(() => readDevelopSettings(file({ ...BASE, expiredPassword: 'streng-geheim' }))).toThrow(
      ConfigError,
    );
    expect(() => readDevelopSettings(file({ ...BASE, expiredPassword: 'streng-geheim' }))).toThrow(
      /^(?!.*streng-geheim).*expiredUser/,
    );
  });
});
