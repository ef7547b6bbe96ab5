import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BASE_PATH } from './app';
import { DEVELOP_SETTINGS_PATH } from './config';
import { ALLE_DIENSTE, DEV_DEVICE, DEV_PROFIL_DEVICES } from './db';
import { testApps, testConfig, type TestAnswer } from './routes/test-app';

// What a newcomer following the README's first-run table reaches on a fresh development server: the
// account named there with every service and module switch, and the devices of its terminal and tag
// administration entries, whose profiles carry those switches.

const README = readFileSync(new URL('../../../README.md', import.meta.url), 'utf8');
const settings = JSON.parse(readFileSync(DEVELOP_SETTINGS_PATH, 'utf8')) as Record<string, string>;
const { server } = testApps();

/** The user name and password the README's first-run row with `entry` names. */
function readmeAccount(entry: string): { userName: string; password: string } {
  const row = README.split('\n').find((line) => line.startsWith(`| "${entry}"`));
  const match = row?.match(/`([^`]+)` \/ `([^`]+)`/);
  if (!match) throw new Error(`The README's first-run table has no account in the row "${entry}".`);
  return { userName: match[1]!, password: match[2]! };
}

function caller() {
  const { app } = server();
  return async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => {
    const response = await app.request(`${BASE_PATH}${path}`, {
      method,
      headers: { ...(body === undefined ? {} : { 'Content-Type': 'application/json' }), ...headers },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, json: text === '' ? undefined : JSON.parse(text) } as TestAnswer;
  };
}

describe("the README's first-run entries", () => {
  it('name the account with every module: every service and every switch of its settings on', async () => {
    const account = readmeAccount('Online Only Localhost');
    expect(account.userName).toBe(testConfig.alleModuleUser);
    const call = caller();
    const login = await call('POST', '/authentication/login', account);
    expect(login.status).toBe(200);
    const answer = await call('GET', '/authentication/settings', undefined, {
      Authorization: `Bearer ${login.json.token as string}`,
    });
    expect(answer.status).toBe(200);
    expect([...answer.json.aktiveDienste].sort()).toEqual([...ALLE_DIENSTE].sort());
    // Each module's service: the switches below do not name the ones of project work and time capture.
    expect(answer.json.aktiveDienste).toEqual(expect.arrayContaining(['PROJEKTABWICKLUNG', 'ZEITERFASSUNG']));
    const switches = Object.entries(answer.json as Record<string, unknown>).filter(
      ([name, value]) => name.endsWith('Aktiv') && typeof value === 'boolean',
    );
    expect(switches.filter(([, on]) => on !== true)).toEqual([]);
    expect(answer.json.userAccessPermissions).toEqual(['AUFTRAG_CREATE', 'AUFTRAG_READ', 'PERSON_READ']);
  });

  it.each([
    ['terminal', 'terminalDeviceId', 'terminalDeviceCredentials', 'stationaerVerwenden'],
    ['tag administration', 'nfcAdminDeviceId', 'nfcAdminDeviceCredentials', 'adminNfc'],
  ])('set up the %s device, whose profile has its switch', async (_, idKey, credentialsKey, switchName) => {
    const [clientId, credentials] = [settings[idKey]!, settings[credentialsKey]!];
    expect(DEV_PROFIL_DEVICES.map((d) => d.deviceId)).toContain(clientId);
    const call = caller();
    const answer = await call('GET', `/profil/${clientId}`, undefined, { clientId, credentials });
    expect(answer.status).toBe(200);
    expect(answer.json.mobilDevice.mobilDeviceId).toBe(clientId);
    expect(answer.json.zeitAppBereich[switchName]).toBe(true);
    // The demo device every test shares keeps its own profile without the switch.
    const demo = await call('GET', `/profil/${DEV_DEVICE.deviceId}`, undefined, {
      clientId: DEV_DEVICE.deviceId,
      credentials: DEV_DEVICE.monteurId,
    });
    expect(demo.json.zeitAppBereich[switchName]).not.toBe(true);
  });
});
