/*
 * Runs the password form's state holder against a development server started in the test process,
 * so that status codes, guideline text and tokens come from real answers. One group shares a
 * single server and sends complete forms through a helper that returns the final state. The other
 * starts its own server with a settable clock, changes the password, then rebuilds storage and
 * client from the same stores to see which token goes out.
 */
import {
  AuthenticationTokenStorage,
  LocalPreferences,
  ServerSettingsStorage,
} from '@qrv/mitarbeiter_local_storage';
import { ApiService, KennwortService } from '@qrv/mitarbeiter_packages_domain';
import {
  PROD,
  startHarness,
  TEST_PASSWORD,
  TEST_USER,
  type Harness,
} from '@qrv/mitarbeiter_packages_domain/test-harness';
import { MemoryPreferencesStore } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { KennwortAendernCubit } from './kennwort-aendern-cubit';

QrvL10n.load(deDE);

// The development server's default life of a bearer token.
const TOKEN_LIFE_MS = 900_000;

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());

/**
 * The default for api is evaluated at each call, so it reads the harness only after beforeAll has
 * set it. Waiting for initialized before typing lets the guideline arrive first, and the
 * repetition always equals the new password, so a refusal comes from the server and not from a
 * mismatch.
 */
async function form(oldPassword: string, newPassword: string, api: ApiService = harness.api) {
  const cubit = new KennwortAendernCubit(
    new KennwortService(api),
    { userLoginName: Promise.resolve(TEST_USER) },
    { hasStoredBiometricDataForUser: async () => false, saveNewCredentials: async () => true },
  );
  await cubit.initialized;
  cubit.setOldPassword(oldPassword);
  cubit.setNewPassword(newPassword);
  cubit.setRepeatedNewPassword(newPassword);
  await cubit.submitForm();
  return cubit.state;
}

describe('the password change against the development server', () => {
  it('shows the guideline of the server and marks both fields for a wrong old password', async () => {
    const state = await form('falsch', 'Neues-Kennwort-1');
    expect(state.passwordConstraintsInfo).toMatch(/mindestens 8 Zeichen/);
    expect(state).toMatchObject({
      kind: 'error',
      code: 401,
      usernameError: 'Benutzername oder Passwort inkorrekt',
      oldPasswordError: 'Benutzername oder Passwort inkorrekt',
    });
  });

  it('puts the server guideline at the new password when it refuses one (412)', async () => {
    // The old password is right here, so the answer is 412 and not 401; "kurz" has 4 characters
    // where the guideline asks for at least 8.
    const state = await form(TEST_PASSWORD, 'kurz');
    expect(state).toMatchObject({
      kind: 'error',
      code: 412,
      newPasswordError: state.passwordConstraintsInfo,
    });
  });

  it('accepts a new password that meets the guideline', async () => {
    // The shared server keeps this change, as the login below shows. The tests above sign with
    // TEST_PASSWORD, so this one has to stay last in the group.
    expect((await form(TEST_PASSWORD, 'Neues-Kennwort-1')).kind).toBe('success');
    expect((await harness.api.login(TEST_USER, 'Neues-Kennwort-1')).kind).toBe('success');
  });
});

describe('a reload right after the password change of a signed-in user', () => {
  let own: Harness | undefined;
  afterEach(async () => {
    await own?.close();
    own = undefined;
  });

  // The change answers without a token and ends no login: the token kept before it is the one to send.
  // Once that token has outlived its time, the one 401 is renewed with the kept refresh token.
  it.each([
    ['while the kept token lives', 0, ['/authentication/partitions']],
    [
      'after the kept token expired',
      TOKEN_LIFE_MS + 1000,
      ['/authentication/partitions', '/authentication/refreshToken', '/authentication/partitions'],
    ],
  ])('%s gets the tenants with the token stored', async (_, later, paths) => {
    // The server reads this object on each call, so raising now ages the token without waiting.
    // Months count from zero: it is 5 July, 12:30:00 UTC, and the expired case adds 901,000 ms,
    // which gives 12:45:01, one second past the token's life.
    const clock = { now: Date.UTC(2024, 6, 5, 12, 30) };
    const preferencesStore = new MemoryPreferencesStore();
    own = await startHarness({ server: { clock: () => clock.now }, preferencesStore });
    await own.signIn();
    const kept = own.tokens.bearerToken;
    expect((await form(TEST_PASSWORD, 'Neues-Kennwort-2', own.api)).kind).toBe('success');
    clock.now += later;

    // A reload: tokens and settings are read again from the stores and the client starts anew.
    const reloaded = await AuthenticationTokenStorage.create(own.secure);
    const settings = await ServerSettingsStorage.create(
      await LocalPreferences.load(preferencesStore),
      own.secure,
    );
    expect(reloaded.bearerToken).toBe(kept);
    // Drops the requests recorded by the sign-in and the change, so that the next take holds only
    // what the reloaded client sent.
    own.take();
    expect((await new ApiService(settings, reloaded, PROD).getPartitions()).kind).toBe('success');
    const sent = own.take();
    expect(sent.map((r) => r.path)).toEqual(paths);
    expect(sent[0]!.headers.Authorization).toBe(`Bearer ${kept}`);
    // What a second reload would send is what the server took last.
    const stored = (await AuthenticationTokenStorage.create(own.secure)).bearerToken;
    expect(sent.at(-1)!.headers.Authorization).toBe(`Bearer ${stored}`);
  });
});
