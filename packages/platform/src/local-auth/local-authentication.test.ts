/*
 * Checks that local-authentication calls turn host replies into strict booleans and let a host
 * failure through unchanged. Some cases run against a test host whose replies are scripted
 * beforehand, the others against a browser transport that answers only once an implementation is
 * registered on it. Caller and answering side meet through a channel name built from the same app
 * id.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../channels/errors';
import { TestHostTransport } from '../channels/test-host-transport';
import { WebHostTransport } from '../channels/web-host-transport';
import { LocalAuthentication, type AuthenticateRequest } from './local-authentication';
import { scriptLocalAuthentication } from './test-local-authentication';
import { registerWebLocalAuthentication } from './web-local-authentication';

const APP_ID = 'de.example.app';

/**
 * Leaves `options` out on purpose, so that `authenticate` has to fill in the defaults itself.
 */
const REQUEST: AuthenticateRequest = {
  localizedReason: 'Anmeldung',
  androidAuthMessages: {
    signInTitle: 'Titel',
    biometricHint: '',
    biometricNotRecognized: 'nicht erkannt',
    biometricRequiredTitle: 'erforderlich',
    biometricSuccess: 'erfolgreich',
    cancelButton: 'Passwort verwenden',
    goToSettingsButton: 'Zu den Einstellungen',
    goToSettingsDescription: 'Beschreibung',
  },
  iosAuthMessages: {
    lockOut: 'gesperrt',
    goToSettingsButton: 'Zu den Einstellungen',
    goToSettingsDescription: 'iOS-Beschreibung',
    cancelButton: 'Passwort verwenden',
  },
};

describe('LocalAuthentication', () => {
  it.each([
    ['passed', true],
    ['notPassed', false],
  ] as const)('answers the scripted prompt %s and records its texts', async (prompt, expected) => {
    const host = new TestHostTransport();
    const script = scriptLocalAuthentication(host, APP_ID, { prompt });
    const auth = new LocalAuthentication(APP_ID, host);

    expect(await auth.authenticate(REQUEST)).toBe(expected);
    // The recorded arguments are the request plus the default options: `authenticate` copies both
    // message objects and falls back to DEFAULT_AUTHENTICATION_OPTIONS when the request has none.
    expect(script.prompts()).toEqual([
      {
        ...REQUEST,
        options: {
          biometricOnly: false,
          stickyAuth: false,
          useErrorDialogs: true,
          sensitiveTransaction: true,
        },
      },
    ]);
    // Spelled out rather than built with `channelName`, so a changed suffix fails here even though
    // script and caller would still agree with each other.
    expect(host.calls[0]!.channel).toBe(`${APP_ID}/local_auth_plugin`);
  });

  it('rejects with the platform failure when the host raises', async () => {
    const host = new TestHostTransport();
    const failure = new PlatformException({ code: 'LockedOut', message: 'Zu viele Versuche' });
    scriptLocalAuthentication(host, APP_ID, { prompt: failure });
    // `toBe` asks for the very same exception object: neither the channel nor `authenticate` may
    // wrap or replace it.
    await expect(new LocalAuthentication(APP_ID, host).authenticate(REQUEST)).rejects.toBe(failure);
  });

  it('reads any reply but true as false', async () => {
    const host = new TestHostTransport();
    // 'yes' is truthy, so a plain truthiness check would answer true; the `=== true` comparison
    // makes it false.
    host.script(`${APP_ID}/local_auth_plugin`, 'canCheckBiometrics', { value: 'yes' });
    expect(await new LocalAuthentication(APP_ID, host).canCheckBiometrics()).toBe(false);
  });

  it('supports nothing in a browser, so no prompt can pass', async () => {
    const web = new WebHostTransport();
    registerWebLocalAuthentication(web, APP_ID);
    const auth = new LocalAuthentication(APP_ID, web);
    expect(await auth.canCheckBiometrics()).toBe(false);
    expect(await auth.isDeviceSupported()).toBe(false);
    expect(await auth.authenticate(REQUEST)).toBe(false);
  });

  it('is unknown to a browser transport the page did not register it on', async () => {
    const web = new WebHostTransport();
    // Invokes the transport directly, because the raw error code is what matters here, not the
    // boolean reading on top.
    await expect(web.invoke(`${APP_ID}/local_auth_plugin`, 'canCheckBiometrics', null)).rejects.toMatchObject(
      {
        code: 'unavailable',
      },
    );
    const remove = registerWebLocalAuthentication(web, APP_ID);
    expect(await new LocalAuthentication(APP_ID, web).isDeviceSupported()).toBe(false);
    // After removal the channel must fail as it did before registration, not keep answering false.
    remove();
    await expect(web.invoke(`${APP_ID}/local_auth_plugin`, 'isDeviceSupported', null)).rejects.toMatchObject({
      code: 'unavailable',
    });
  });

  it('lets a page answer the channel with its own implementation', async () => {
    const web = new WebHostTransport();
    // Answers true where the built-in browser implementation answers false, so the reply can only
    // come from the page's own method.
    web.register(`${APP_ID}/local_auth_plugin`, { methods: { canCheckBiometrics: () => true } });
    expect(await new LocalAuthentication(APP_ID, web).canCheckBiometrics()).toBe(true);
  });
});
