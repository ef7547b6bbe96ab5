/*
 * Runs the biometric unlock against a real session whose local authentication follows a script, so
 * that each case controls the device's answers and can count the prompts shown. Credentials and
 * the marker are written through the repository first, then authenticate reads them back from the
 * same stores. The later tests cover the availability getters and what a logout leaves behind. The
 * German catalogue must be loaded before the first case, because the use case takes its error and
 * prompt texts from it.
 */
import { PlatformException, type LocalAuthenticationScript } from '@qrv/platform';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { TEST_PASSWORD, TEST_USER } from '../api/test/harness';
import { startSession, type Session } from '../authentication/test/session';
import {
  BiometricAuthCancelledException,
  BiometricAuthException,
  type BiometricAuthError,
} from './biometric-auth-use-case';

/**
 * Each test that starts a session assigns it here, which is how afterEach finds the harness to
 * close.
 */
let s: Session;
afterEach(() => s.h.close());
beforeAll(() => {
  QrvL10n.load(deDE);
});

async function run(session: Session) {
  // Collects every callback in order instead of keeping the last one, so a second call would show
  // up as an additional entry.
  const calls: { success?: [string, string]; error?: BiometricAuthError }[] = [];
  await session.biometric.authenticate(
    (error) => calls.push({ error }),
    (userName, password) => calls.push({ success: [userName, password] }),
  );
  return calls;
}

const FAILED = 'Authentifizierung fehlgeschlagen';

describe('BiometricAuthUseCase.authenticate', () => {
  // The columns are case name, device script, whether the marker is set, the one expected
  // callback, and the number of prompts. Zero prompts means that the run ended at the check before
  // the prompt; one means that the prompt itself decided the outcome.
  it.each<[string, LocalAuthenticationScript, boolean, object, number]>([
    ['passed', { prompt: 'passed' }, true, { success: [TEST_USER, TEST_PASSWORD] }, 1],
    [
      'cancelled on a capable device',
      { prompt: 'notPassed', isDeviceSupported: true },
      true,
      { error: new BiometricAuthCancelledException(FAILED) },
      1,
    ],
    [
      'not passed on a device without support',
      { prompt: 'notPassed', isDeviceSupported: false },
      true,
      { error: new BiometricAuthException(FAILED) },
      1,
    ],
    [
      'marker missing: no prompt',
      { prompt: 'passed' },
      false,
      { error: new BiometricAuthException(FAILED) },
      0,
    ],
    [
      'biometrics cannot be checked now: no prompt',
      { prompt: 'passed', canCheckBiometrics: false },
      true,
      { error: new BiometricAuthException(FAILED) },
      0,
    ],
    [
      'the platform raises',
      { prompt: new PlatformException({ code: 'LockedOut', message: 'Zu viele Versuche' }) },
      true,
      { error: new BiometricAuthException('PlatformException: Zu viele Versuche') },
      1,
    ],
  ])('%s: exactly one callback', async (_case, script, marker, expected, prompts) => {
    s = await startSession({ biometrics: script });
    // The password comes first here, while onSuccess receives the user name first.
    await s.repository.saveNewCredentials(TEST_PASSWORD, TEST_USER);
    // Without the marker the run ends before the prompt, although user name and password are both
    // kept.
    if (marker) await s.repository.setShouldStoreCredentials(true);

    const calls = await run(s);

    expect(calls).toEqual([expected]);
    expect(s.prompts()).toHaveLength(prompts);
  });

  it('fails without prompt when the kept password is empty', async () => {
    s = await startSession();
    await s.repository.setShouldStoreCredentials(true);
    // Marker and user name are in place, so the empty password alone stops the run; an empty value
    // counts as missing.
    await s.repository.saveNewCredentials('', TEST_USER);
    expect(await run(s)).toEqual([{ error: new BiometricAuthException(FAILED) }]);
    expect(s.prompts()).toEqual([]);
  });

  it('shows the catalogue’s texts in the prompt', async () => {
    s = await startSession();
    await s.repository.setShouldStoreCredentials(true);
    await s.repository.saveNewCredentials(TEST_PASSWORD, TEST_USER);
    await run(s);
    const [prompt] = s.prompts();
    // Compares the listed texts only; the request carries more, such as the lock-out text for iOS.
    expect(prompt).toMatchObject({
      localizedReason: 'Anmeldung',
      androidAuthMessages: {
        signInTitle: 'Führen Sie eine Entsperrung durch, um fortzufahren.',
        biometricHint: '',
        biometricNotRecognized: 'Fingerabdruck wurde nicht erkannt',
        cancelButton: 'Passwort verwenden',
        goToSettingsButton: 'Zu den Einstellungen',
      },
      iosAuthMessages: {
        cancelButton: 'Passwort verwenden',
        goToSettingsButton: 'Zu den Einstellungen',
      },
    });
  });

  it('never prompts in a browser', async () => {
    s = await startSession({ host: 'web' });
    await s.repository.setShouldStoreCredentials(true);
    await s.repository.saveNewCredentials(TEST_PASSWORD, TEST_USER);
    // The getter turns a failed device query into false, so this holds whether the browser host
    // answers no or raises.
    expect(await s.biometric.isBiometricAuthAvailable).toBe(false);
    expect(await run(s)).toEqual([{ error: new BiometricAuthException(FAILED) }]);
  });

  it('gives the exceptions their text forms', () => {
    expect(String(new BiometricAuthException('x'))).toBe('BiometricAuthException: x');
    expect(String(new BiometricAuthCancelledException('y'))).toBe('BiometricAuthCancelledException: y');
  });
});

describe('BiometricAuthUseCase, availability and session', () => {
  // The columns are case name, stored preference, device capability and expected availability.
  // Both preference and device must agree: switched off wins over a capable device, and switched
  // on does not help on one that is not capable.
  it.each([
    ['unset, device capable', undefined, true, true],
    ['switched off', false, true, false],
    ['switched on, device not capable', true, false, false],
  ])('biometric unlock is available with the preference %s', async (_case, enabled, capable, expected) => {
    s = await startSession({ biometrics: { canCheckBiometrics: capable } });
    // Skipped for undefined, so that the first case really runs with no stored preference, which
    // counts as enabled.
    if (enabled !== undefined) await s.serverSettings.setIsBiometricEnabled(enabled);
    expect(s.biometric.isBiometricAuthEnabled).toBe(enabled ?? true);
    expect(await s.biometric.isBiometricAuthAvailable).toBe(expected);
  });

  it('wasLogoutManually: false while a session is stored, also marked invalid; true after logout', async () => {
    s = await startSession();
    await s.login.login(TEST_USER, TEST_PASSWORD, false);
    // Marking the token invalid does not remove it. An expired session must not look like a
    // logout, so the answer stays false until logout() has run.
    s.h.tokens.setBearerTokenInvalid();
    expect(s.biometric.wasLogoutManually).toBe(false);
    await s.login.logout();
    expect(s.biometric.wasLogoutManually).toBe(true);
  });

  it('the kept login survives logout and reset', async () => {
    s = await startSession();
    await s.login.login(TEST_USER, TEST_PASSWORD, true);
    await s.login.logout();
    await s.repository.resetAllLoginData();
    // Unlocking has to remain possible after a logout, so neither logout nor the reset may take
    // away what this getter looks for.
    expect(await s.biometric.hasStoredBiometricData).toBe(true);
  });
});
