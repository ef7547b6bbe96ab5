/*
 * Checks the two environments of `env.ts` by their fields and by their text form, which shows only
 * name, `baseUrl` and `devConfigServerUrl`.
 */
import { describe, expect, it } from 'vitest';
import { DevelopEnv, ProdEnv } from './env';

describe('Env', () => {
  it('"PROD" has empty addresses and its text form joins them without anything between', () => {
    const env = new ProdEnv();
    expect(String(env)).toBe('Env{name: PROD, baseUrl: , devConfigServerUrl: }');
    expect([env.devConfigServerUrl, env.localServerUrl, env.testUser, env.testPassword]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });

  it('"DEVELOP" takes the build settings; its text form leaves the local server and the test login out', () => {
    const env = new DevelopEnv({
      devConfigServerUrl: 'http://localhost:5173',
      localServerUrl: 'http://192.168.0.10:3004',
      testUser: 'monteur',
      testPassword: 'geheim',
    });
    expect(`${env}`).toBe('Env{name: DEVELOP, baseUrl: , devConfigServerUrl: http://localhost:5173}');
    // Left out of the text form above, these values are still held by the object itself.
    expect(env).toMatchObject({ localServerUrl: 'http://192.168.0.10:3004', testUser: 'monteur' });
    // Without a password in the settings, `undefined` travels through `DevelopEnv` to the
    // constructor of `Env`, whose parameter default fills it in.
    expect(new DevelopEnv({ devConfigServerUrl: '', localServerUrl: '' }).testPassword).toBe('');
  });
});
