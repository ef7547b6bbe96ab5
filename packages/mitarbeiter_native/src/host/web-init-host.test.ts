/*
 * Tests what a browser can offer during the first run: the channel that has no configuration file
 * to give, and permissions asked for through browser features. The permission tests mostly go
 * through `PermissionService` on top of the web platform, whose browser APIs are replaced by
 * fakes, so they cover how the service reads each status as well as the mapping itself.
 */
import { PermissionService } from '@qrv/mitarbeiter_packages_application';
import { MethodChannel, PlatformException, WebHostTransport } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  WebPermissionPlatform,
  registerWebConfigFileChannel,
  type BrowserPermissionApis,
} from './web-init-host';

// The permission titles expected below are German, so the German texts must be loaded before the
// tests run.
beforeAll(() => QrvL10n.load(deDE));

const APP_ID = 'de.example.app';

/**
 * `states` feeds the status queries, while `refuse` makes the position, the notification prompt
 * and the camera all turn the request down.
 */
function browser(
  states: Record<string, PermissionState>,
  options: { notification?: NotificationPermission; refuse?: boolean } = {},
) {
  const apis: BrowserPermissionApis = {
    permissions: {
      query: vi.fn(async ({ name }: PermissionDescriptor) => {
        // A name left out of `states` rejects like a browser that does not know it; the platform
        // catches this and reports "other".
        if (!(name in states)) throw new TypeError(`unknown permission ${name}`);
        return { state: states[name] } as PermissionStatus;
      }),
    },
    geolocation: {
      // Code 1 is the one error the platform takes as a refusal; any other code would count as
      // granted.
      getCurrentPosition: (ok, fail) =>
        options.refuse ? fail?.({ code: 1 } as GeolocationPositionError) : ok({} as GeolocationPosition),
    },
    notification: {
      permission: options.notification ?? 'default',
      requestPermission: vi.fn(async () => (options.refuse ? 'denied' : 'granted') as NotificationPermission),
    },
    mediaDevices: {
      getUserMedia: vi.fn(async () => {
        // The platform checks both the `DOMException` class and this name; another error would
        // give "other" instead of "denied".
        if (options.refuse) throw new DOMException('refused', 'NotAllowedError');
        // The platform stops each track once access is granted, so the fake stream needs one with
        // `stop`.
        return { getTracks: () => [{ stop: vi.fn() }] } as unknown as MediaStream;
      }),
    },
  };
  return new WebPermissionPlatform(apis);
}

describe('web host for the first run', () => {
  it('"getConfigString" answers none, so the chain finds no configuration file', async () => {
    const transport = new WebHostTransport();
    registerWebConfigFileChannel(transport, APP_ID);
    await expect(
      new MethodChannel(`${APP_ID}/openConfigPluginChannel`, transport).invokeMethod('getConfigString'),
    ).resolves.toBeNull();
  });

  // Registering the configuration channel adds no handler for these two, so the refusal does not
  // come from that registration.
  it.each([
    ['/contact_plugin', 'writeContacts'],
    ['/directory', 'getNoBackupFilesDir'],
  ])('"%s" answers that it is not available on this device', async (suffix, method) => {
    const transport = new WebHostTransport();
    registerWebConfigFileChannel(transport, APP_ID);
    await expect(new MethodChannel(`${APP_ID}${suffix}`, transport).invokeMethod(method)).rejects.toThrow(
      'Auf diesem Gerät nicht verfügbar.',
    );
  });

  // "prompt" becomes "denied", which counts as missing. A blocked permission becomes
  // "permanentlyDenied" and an unknown one "other", and neither counts, since asking would achieve
  // nothing.
  it.each<[string, Record<string, PermissionState>, NotificationPermission, boolean]>([
    ['a site asked for nothing yet', { geolocation: 'prompt', camera: 'prompt' }, 'default', true],
    ['everything granted', { geolocation: 'granted', camera: 'granted' }, 'granted', false],
    ['blocked by the user (never asked again)', { geolocation: 'denied', camera: 'denied' }, 'denied', false],
    ['a browser that does not know "camera"', { geolocation: 'granted' }, 'granted', false],
  ])('%s: missing permissions %s', async (_, states, notification, missing) => {
    const service = new PermissionService(browser(states, { notification }));
    await expect(service.hasMissingPermissions()).resolves.toBe(missing);
  });

  it.each([
    [false, []],
    [true, ['Ungefähre Position bestimmen', 'Benachrichtigungen', 'Kamera']],
  ])('requests use the features themselves; refused %s declines %j', async (refuse, declined) => {
    const platform = browser({ geolocation: 'prompt', camera: 'prompt' }, { refuse });
    const service = new PermissionService(platform);
    expect((await service.requestPermissionsAndReturnDeclined()).map((d) => d.title)).toEqual(declined);
  });

  it('background location does not exist: a place reminder is refused without any prompt', async () => {
    const platform = browser({ geolocation: 'granted' });
    const ask = vi.fn(async () => true);
    await expect(new PermissionService(platform).requestPermission('locationAlways', ask)).resolves.toBe(
      false,
    );
    // The service refuses before it calls `ask`, so the user sees no explanation for a permission
    // that cannot be granted.
    expect(ask).not.toHaveBeenCalled();
    await expect(platform.status('locationAlways')).resolves.toBe('other');
  });

  it('contacts and the settings page are not available in a browser', async () => {
    const platform = browser({});
    const service = new PermissionService(platform);
    await expect(service.requestCallerIdPermissions()).rejects.toThrow('Auf diesem Gerät nicht verfügbar.');
    await expect(platform.openAppSettings()).rejects.toBeInstanceOf(PlatformException);
  });
});
