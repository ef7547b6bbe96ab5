/*
 * Exercises `ApiService` while its client and its call groups are still loading, fail to load, or
 * have loaded. Module mocks make a dynamic import throw, and removing the mock lets the same
 * service instance try again. Where loading works, the operations called here end in the
 * missing-address error, so that answer shows that the call reached the real client.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerSettingsStorage } from '@qrv/mitarbeiter_local_storage';
import { MemoryPreferencesStore, MemorySecureStore } from '@qrv/platform';
import { ApiResponse, OTHER_FAILURE } from '@qrv/qrv_sync';
import { DevelopEnv } from '../env/env';

// The REST client behind `ApiService` loads with the first call; these cover what that loading adds.

const noAddress = ApiResponse.error(1000, 'Keine gültige Serveradresse hinterlegt.');

/**
 * Imports the service at call time, so it sees the module mocks registered before; a static import
 * would be bound before any test could set them.
 */
async function freshService() {
  const { ApiService } = await import('./api-service');
  const settings = await ServerSettingsStorage.create(new MemoryPreferencesStore(), new MemorySecureStore());
  const tokens = { accessToken: async () => undefined, refreshToken: async () => undefined };
  return new ApiService(
    settings,
    tokens as never,
    new DevelopEnv({ devConfigServerUrl: '', localServerUrl: '' }),
  );
}

// Both steps are needed: `resetModules` empties the module cache but leaves registered mocks in
// place, and unmocking does not drop modules already loaded.
afterEach(() => {
  vi.doUnmock('./api-service-calls');
  vi.doUnmock('./calls/crm-calls');
  vi.resetModules();
});

describe('ApiService before its client has loaded', () => {
  it.each([
    ['a method', (api: Awaited<ReturnType<typeof freshService>>) => api.getSettings()],
    [
      'a uuid-list call taken off the service',
      (api: Awaited<ReturnType<typeof freshService>>) => {
        // Destructuring drops the receiver, so the call has to work without `this`.
        const { getKstKtr } = api;
        return getKstKtr(['a']);
      },
    ],
  ])('answers like the client: %s', async (_, call) => {
    const api = await freshService();
    expect(await call(api)).toEqual(noAddress);
    // The first call had to load the client, this one finds it loaded; both must answer alike.
    expect(await call(api)).toEqual(noAddress);
  });

  it('answers an error value while the client cannot be loaded, and loads it at the next call', async () => {
    vi.resetModules();
    // `doMock` is not hoisted and acts only on later imports, so it has to come before
    // `freshService`.
    vi.doMock('./api-service-calls', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const api = await freshService();
    const failed = await api.getSettings();
    expect(failed).toMatchObject({
      kind: 'error',
      code: OTHER_FAILURE,
      message: 'Die Verbindung zum Server konnte nicht geladen werden.',
    });
    await expect(api.preload()).resolves.toBeUndefined();

    vi.doUnmock('./api-service-calls');
    expect(await api.getSettings()).toEqual(noAddress);
  });
});

describe('ApiService with its calls by group', () => {
  it('loads a call with its own group: a group that cannot load fails its calls alone, and loads at its next call', async () => {
    vi.resetModules();
    vi.doMock('./calls/crm-calls', () => {
      throw new Error('Failed to fetch dynamically imported module');
    });
    const api = await freshService();
    const filter = {} as Parameters<typeof api.getCrmAktivitaetenList>[0];
    expect(await api.getCrmAktivitaetenList(filter)).toMatchObject({
      kind: 'error',
      code: OTHER_FAILURE,
      message: 'Die Verbindung zum Server konnte nicht geladen werden.',
    });
    // Another group's calls are not held up by it.
    expect(await api.getSettings()).toEqual(noAddress);

    vi.doUnmock('./calls/crm-calls');
    // Works on the same instance because a failed load removes its promise from `loading`; a kept
    // rejection would fail this group for good.
    expect(await api.getCrmAktivitaetenList(filter)).toEqual(noAddress);
  });

  it('lists each operation under the group that makes it, once', async () => {
    const { GROUPS, GROUP_CALLS } = await import('./api-service-calls');
    const { ApiCallContext } = await import('./calls/api-call-context');
    const settings = await ServerSettingsStorage.create(
      new MemoryPreferencesStore(),
      new MemorySecureStore(),
    );
    const context = new ApiCallContext(
      settings,
      { accessToken: async () => undefined, refreshToken: async () => undefined } as never,
      new DevelopEnv({ devConfigServerUrl: '', localServerUrl: '' }),
    );
    // Collects names across all groups. The type check cannot see a name listed under two groups
    // that both have it, and in `groupOf` the later group would silently win.
    const seen = new Set<string>();
    for (const [group, load] of Object.entries(GROUPS)) {
      const made = (await load())(context);
      const listed: readonly string[] = GROUP_CALLS[group as keyof typeof GROUP_CALLS];
      // Builds the real calls and compares their names with the list; sorting makes the order
      // irrelevant, while a name listed twice still fails.
      expect(Object.keys(made).sort(), group).toEqual([...listed].sort());
      for (const name of listed) {
        expect(seen.has(name), name).toBe(false);
        seen.add(name);
      }
    }
  });
});

describe('ApiService without a list of its calls', () => {
  it('is no thenable: awaiting it, or handing it on from an async function, gives the service', async () => {
    const api = await freshService();
    expect(await Promise.resolve(api)).toBe(api);
    // Unknown names read as callable functions, so `then` needs to be an exception: `await` would
    // otherwise call it and take the service for a promise.
    expect((api as unknown as Record<string, unknown>)['then']).toBeUndefined();
  });

  it('keeps a call once read: the same function each time, and its state fields stay its own', async () => {
    const api = await freshService();
    expect(api.getSettings).toBe(api.getSettings);
    await api.preload();
    expect(await api.getSettings()).toEqual(noAddress);
    // A state field has to read as its own value, here undefined, and not as a function made for
    // an unknown operation.
    expect(typeof api.mitarbeiterRestEndpoint).toBe('undefined');
  });

  it('answers a name that is no operation with an error value instead of throwing', async () => {
    const api = (await freshService()) as unknown as Record<string, () => Promise<ApiResponse<unknown>>>;
    await expect(api['keineOperation']!()).resolves.toMatchObject({
      kind: 'error',
      code: OTHER_FAILURE,
      message: 'Unbekannte Serveroperation. (keineOperation)',
    });
  });
});
