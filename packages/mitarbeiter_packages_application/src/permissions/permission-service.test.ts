/*
 * Runs `PermissionService` against a scripted platform and checks what it reports as missing, what
 * it asks for and in which order, and when it opens the system settings. The scripted platform
 * remembers its answers, so a request changes what later status calls return, as the service
 * expects of a real one. A service also carries state of its own: the first request pass clears
 * `includeOptionalPermissions`, so the order of calls within a test matters, and the tests build
 * fresh services.
 */
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  PermissionService,
  displayablePermissionOf,
  type Permission,
  type PermissionPlatform,
  type RuntimePermissionStatus,
} from './permission-service';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

// The displays take their texts from `QrvL10n.current`, so the German strings must be loaded
// before titles can be compared.
beforeAll(() => QrvL10n.load(deDE));

/** A scripted platform: statuses per permission, and what each request answers (granted by default). */
function platform(
  statuses: Partial<Record<Permission, RuntimePermissionStatus>>,
  answers: Partial<Record<Permission, RuntimePermissionStatus>> = {},
) {
  const requests: Permission[] = [];
  // A copy, because `request` writes into it and the test's own object should stay as given.
  const current = { ...statuses };
  const p: PermissionPlatform & { requests: Permission[]; openAppSettings: ReturnType<typeof vi.fn> } = {
    requests,
    // A permission the test does not mention counts as granted, so a test lists only the
    // exceptions.
    status: async (permission) => current[permission] ?? 'granted',
    // Logs the call first, then stores the answer as the new status, so a refused permission still
    // counts as missing afterwards.
    request: async (permission) => {
      requests.push(permission);
      const answer = answers[permission] ?? 'granted';
      current[permission] = answer;
      return answer;
    },
    openAppSettings: vi.fn(async () => {}),
  };
  return p;
}

describe('PermissionService.hasMissingPermissions', () => {
  // The required list is empty, so only plain `denied` among the optional permissions gives true.
  // In the first row the location decides; the permanently denied camera alone, as in the second,
  // does not count.
  it.each<[string, Partial<Record<Permission, RuntimePermissionStatus>>, boolean]>([
    [
      'location denied, camera permanently denied',
      { locationWhenInUse: 'denied', notification: 'granted', camera: 'permanentlyDenied' },
      true,
    ],
    ['only camera permanently denied', { camera: 'permanentlyDenied' }, false],
    ['everything granted', {}, false],
    ['notifications restricted (other)', { notification: 'other' }, false],
    ['contacts denied (not in the lists)', { contacts: 'denied' }, false],
  ])('%s -> %s', async (_, statuses, expected) => {
    await expect(new PermissionService(platform(statuses)).hasMissingPermissions()).resolves.toBe(expected);
  });

  it('still reports a denied optional permission after the request pass cleared the flag', async () => {
    const service = new PermissionService(platform({ camera: 'denied' }, { camera: 'denied' }));
    // Must run first: it clears the flag. `hasMissingPermissions` does not read that flag, while
    // the list of missing displays does, which is why the two answers below differ.
    await service.requestPermissionsAndReturnDeclined();
    expect(service.includeOptionalPermissions).toBe(false);
    await expect(service.hasMissingPermissions()).resolves.toBe(true);
    await expect(service.getMissingDisplayablePermissions()).resolves.toEqual([]);
  });
});

describe('PermissionService.requestPermissionsAndReturnDeclined', () => {
  it('asks in list order, answers only the refused ones, and asks nothing on a second call', async () => {
    // Camera is named first here, yet the location is asked first: the order comes from the
    // service's list. Location has no scripted answer and is therefore granted, which leaves only
    // the camera declined.
    const p = platform({ camera: 'denied', locationWhenInUse: 'denied' }, { camera: 'denied' });
    const service = new PermissionService(p);
    const declined = await service.requestPermissionsAndReturnDeclined();
    expect(p.requests).toEqual(['locationWhenInUse', 'camera']);
    expect(declined).toEqual([displayablePermissionOf('camera')]);
    expect(declined.map(String)).toEqual([
      `DisplayablePermission(title: Kamera, description: Für die Initialisierung und Dokumentation wird in der App die Kamera genutzt., icon: ${QrvIcons.photoCamera})`,
    ]);
    // The flag is now off and there are no required permissions, so nothing is left to ask,
    // although the camera is still denied.
    await expect(service.requestPermissionsAndReturnDeclined()).resolves.toEqual([]);
    expect(p.requests).toHaveLength(2);
  });

  it('lists and asks again for a permanently denied optional permission when the step is shown', async () => {
    // Unlike `hasMissingPermissions`, this path counts anything other than `granted` as missing,
    // so the permanently denied camera is listed and requested too.
    const p = platform(
      { notification: 'denied', camera: 'permanentlyDenied' },
      { camera: 'permanentlyDenied' },
    );
    const service = new PermissionService(p);
    // Listing does not clear the flag, so the request pass below still covers the same two.
    // Notifications are then granted by default and only the camera remains.
    expect((await service.getMissingDisplayablePermissions()).map((d) => d.title)).toEqual([
      'Benachrichtigungen',
      'Kamera',
    ]);
    expect((await service.requestPermissionsAndReturnDeclined()).map((d) => d.title)).toEqual(['Kamera']);
  });
});

describe('PermissionService.requestPermission', () => {
  // Only the answer `true` opens the settings; `false` and null both leave them closed. Even after
  // opening them the result is false, because the status is not read again.
  it.each<[RuntimePermissionStatus, boolean | null, boolean, Permission[], boolean]>([
    // status, callback answer, result, system dialogs, settings opened
    ['granted', null, true, [], false],
    ['denied', null, true, ['locationAlways'], false],
    ['permanentlyDenied', true, false, [], true],
    ['permanentlyDenied', false, false, [], false],
    ['permanentlyDenied', null, false, [], false],
  ])('%s, callback %s -> %s', async (status, answer, result, dialogs, opened) => {
    const p = platform({ locationAlways: status });
    const ask = vi.fn(async () => answer);
    await expect(new PermissionService(p).requestPermission('locationAlways', ask)).resolves.toBe(result);
    expect(p.requests).toEqual(dialogs);
    expect(p.openAppSettings).toHaveBeenCalledTimes(opened ? 1 : 0);
    // The question belongs to the permanently denied case alone; a granted or merely denied
    // permission must not trigger it.
    expect(ask).toHaveBeenCalledTimes(status === 'permanentlyDenied' ? 1 : 0);
  });

  it('a permission the platform does not know is refused without a status, a dialog or the settings', async () => {
    const p = {
      ...platform({ locationAlways: 'permanentlyDenied' }),
      // Placed on top of a permanently denied status and a callback answering true, a combination
      // that would open the settings if availability were not checked first.
      isAvailable: (x: Permission) => x !== 'locationAlways',
    };
    // Wraps the method on `p` itself, so it has to be in place before the service makes its call.
    const status = vi.spyOn(p, 'status');
    const ask = vi.fn(async () => true);
    await expect(new PermissionService(p).requestPermission('locationAlways', ask)).resolves.toBe(false);
    expect([status.mock.calls.length, p.requests, ask.mock.calls.length]).toEqual([0, [], 0]);
    expect(p.openAppSettings).not.toHaveBeenCalled();
    // Other permissions stay available: the camera is granted by default and passes at the status
    // check, without a request.
    await expect(new PermissionService(p).requestPermission('camera', ask)).resolves.toBe(true);
  });

  it('asDisplayablePermissions keeps the order and drops kinds without display', () => {
    const service = new PermissionService(platform({}));
    expect(
      service
        .asDisplayablePermissions(['notification', 'other' as Permission, 'locationAlways'])
        .map((d) => d.title),
    ).toEqual(['Benachrichtigungen', 'Position im Hintergrund bestimmen']);
  });

  // Goes straight to the platform's request without reading the status first. Only `granted`
  // counts, so a limited answer, reported as `other`, gives false.
  it('the caller-id request answers whether contacts were granted', async () => {
    await expect(
      new PermissionService(platform({}, { contacts: 'other' })).requestCallerIdPermissions(),
    ).resolves.toBe(false);
    await expect(new PermissionService(platform({})).requestCallerIdPermissions()).resolves.toBe(true);
  });
});
