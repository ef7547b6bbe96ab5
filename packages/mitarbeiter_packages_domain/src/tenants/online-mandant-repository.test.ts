/*
 * Exercises the tenant repository in two ways: against the development server started through the
 * harness, and against hand-written service objects that return or throw what a case needs. The
 * server cases go through `online`, which can sign in before it builds the repository and collects
 * what `allMandantenStream` emits. The constructor starts a fetch by itself when a bearer token
 * exists, so signed-in cases wait for that first result before they act. The scripted cases use
 * token stubs with an empty bearer token, so there a fetch runs only when the test calls it.
 */
import { routeModules, SEED, type RouteModule } from '@qrv/dev-server';
import { LocalPreferences, OnlineMandantStorage } from '@qrv/mitarbeiter_local_storage';
import { MemoryPreferencesStore } from '@qrv/platform';
import { HttpTimeoutError, wireFailure } from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponse } from '@qrv/qrv_sync';
import { firstValueFrom, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../api/test/harness';
import { INCOMPLETE_TOKEN_ANSWER, type AuthenticationTokenData, type OnlineMandant } from './online-mandant';
import {
  OnlineMandantRepository,
  OnlineMandantService,
  type OnlineMandantenResult,
} from './online-mandant-repository';

/**
 * Taken from the seed, so it equals the tenant row the server already has.
 */
const MUSTERBAU: OnlineMandant = { uuid: SEED.mandant.uuid, name: SEED.mandant.name };
const FILIALE: OnlineMandant = { uuid: '6d2a0c1e-0000-4000-8000-000000000002', name: 'Filiale Nord GmbH' };
/**
 * Known to the server but not linked to the test user, which is why a change to it is refused with
 * 403.
 */
const FREMD: OnlineMandant = { uuid: '6d2a0c1e-0000-4000-8000-0000000000ff', name: 'Fremdfirma' };

// A second tenant for the test account, added to the seeded data.
const secondTenant: RouteModule = {
  register(_router, { db }) {
    // OR IGNORE skips a row that would break a uniqueness constraint instead of failing the start
    // of the server.
    db.prepare('INSERT OR IGNORE INTO mandant (uuid, name) VALUES (?, ?)').run(FILIALE.uuid, FILIALE.name);
    db.prepare('INSERT OR IGNORE INTO mandant (uuid, name) VALUES (?, ?)').run(FREMD.uuid, FREMD.name);
    // Links only the branch tenant: the fetched list then holds two tenants, and the third exists
    // without being allowed.
    db.prepare('INSERT OR IGNORE INTO benutzer_mandant (benutzer_uuid, mandant_uuid) VALUES (?, ?)').run(
      SEED.testUser.uuid,
      FILIALE.uuid,
    );
  },
};

let harness: Harness | undefined;
afterEach(async () => {
  // The scripted cases start no harness, hence the optional call; resetting the variable keeps a
  // later case from closing the same harness again.
  await harness?.close();
  harness = undefined;
});

/**
 * Signs in unless `signedIn` is explicitly false. The sign-in has to come before the repository is
 * built, because the constructor looks at the bearer token once to decide whether to fetch.
 */
async function online(options: { signedIn?: boolean; userChanged?: Subject<void> } = {}) {
  harness = await startHarness({ server: { routes: [...routeModules, secondTenant] } });
  if (options.signedIn !== false) await harness.signIn();
  const storage = new OnlineMandantStorage(await LocalPreferences.load(new MemoryPreferencesStore()));
  const results: OnlineMandantenResult[] = [];
  const repository = new OnlineMandantRepository(
    storage,
    harness.tokens,
    new OnlineMandantService(harness.api),
    options.userChanged,
  );
  // Subscribing after the constructor loses nothing: its fetch answers asynchronously, and the
  // stream replays the latest result anyway.
  repository.allMandantenStream.subscribe((result) => results.push(result));
  return { harness, storage, repository, results };
}

/**
 * Polls up to 200 times with pauses of 5 ms, so it gives up after roughly one second; the closing
 * expectation then fails the test instead of letting it go on with a missing result.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
};

describe('OnlineMandantRepository against the development server', () => {
  it('asks for no partitions without a stored token', async () => {
    const { harness, results } = await online({ signedIn: false });
    // A request that must not happen gives no signal to wait for, so the test allows 50 ms for one
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(harness.take()).toEqual([]);
    expect(results).toEqual([]);
  });

  it('fetches the partitions at creation and selects the signed-in tenant', async () => {
    const { repository, results } = await online();
    await until(() => results.length === 1);
    // The order counts, since arrays are compared position by position.
    expect(results[0]).toEqual(ApiResponse.success([FILIALE, MUSTERBAU]));
    // The list has arrived but no uuid is stored yet, so no entry matches.
    expect(await firstValueFrom(repository.selectedMandantStream)).toBeUndefined();
    repository.initMandanten(MUSTERBAU);
    expect(repository.selectedMandantUuid).toBe(MUSTERBAU.uuid);
    expect(await firstValueFrom(repository.selectedMandantStream)).toEqual(MUSTERBAU);
    // The list already holds this tenant, so `initMandanten` only stores the uuid and publishes no
    // second list.
    expect(results).toHaveLength(1);
  });

  it('changes the tenant: new tokens, selection and an empty to-be-synced tenant', async () => {
    const { harness, repository, storage, results } = await online();
    await until(() => results.length === 1);
    // Filled first, so that the empty text expected below proves the change cleared it.
    await storage.setToBeSyncedMandantUuid(FILIALE.uuid);
    const oldToken = harness.tokens.bearerToken;
    expect(await repository.postSelectedOnlineMandant(FILIALE)).toEqual({
      kind: 'success',
      value: undefined,
    });
    expect(harness.tokens.bearerToken).not.toBe(oldToken);
    expect(storage.toBeSyncedMandantUuid).toBe('');
    expect(await firstValueFrom(repository.selectedMandantStream)).toEqual(FILIALE);
    // The new tokens work: the list of the new tenant, and a refresh with the stored refresh token.
    expect((await harness.api.getUserList()).kind).toBe('success');
    // The change stores only the bearer token, so this sends the refresh token from the login;
    // status 200 shows it still serves after the change of tenant.
    const refresh = await fetch(`${harness.server.baseUrl}/authentication/refreshToken`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refreshToken: await harness.tokens.refreshToken() }),
    });
    expect(refresh.status).toBe(200);
  });

  it('answers a refused change as ApiException and changes nothing', async () => {
    const { harness, repository, storage, results } = await online();
    await until(() => results.length === 1);
    // Gives the refused change a selection it could wrongly overwrite.
    repository.initMandanten(MUSTERBAU);
    const token = harness.tokens.bearerToken;
    const answer = await repository.postSelectedOnlineMandant(FREMD);
    expect(answer.kind).toBe('error');
    // Narrows the type for the lines below; it hides no failure, because the expectation above has
    // already thrown for any other kind.
    if (answer.kind !== 'error') return;
    expect(answer.error.code).toBe(403);
    expect(answer.error.message).toContain('nicht freigegeben');
    expect(harness.tokens.bearerToken).toBe(token);
    expect(storage.selectedMandantUuid).toBe(MUSTERBAU.uuid);
  });

  it('puts a failed fetch on the stream as a value and goes on with the next', async () => {
    const { harness, repository, results } = await online();
    await until(() => results.length === 1);
    // The failed request has to come back as an error value; a rejection would end the test at the
    // await below.
    harness.proxy.script = () => 'drop';
    const failed = await repository.fetchAllOnlineMandanten();
    expect(failed.kind).toBe('error');
    harness.proxy.script = () => 'forward';
    await repository.fetchAllOnlineMandanten();
    // One entry each for the fetch at creation, the dropped one and the forwarded one: the error
    // did not end the stream.
    expect(results.map((result) => result.kind)).toEqual(['success', 'error', 'success']);
  });

  it('forgets the partitions of the previous user when the user changes', async () => {
    const userChanged = new Subject<void>();
    const { repository, results } = await online({ userChanged });
    await until(() => results.length === 1);
    repository.initMandanten(MUSTERBAU);
    // The subject calls its listeners synchronously, so the reset is complete when the next line
    // runs.
    userChanged.next();
    // A fresh listener is needed because the replay is under test; `results` still holds what
    // arrived before the change.
    const late: OnlineMandantenResult[] = [];
    repository.allMandantenStream.subscribe((result) => late.push(result));
    expect(late).toEqual([]);
    // The repository does not clear the stored uuid here; the selection is absent because the list
    // is gone.
    expect(await firstValueFrom(repository.selectedMandantStream)).toBeUndefined();
  });
});

describe('OnlineMandantRepository with a scripted service', () => {
  const noStorage = async () =>
    new OnlineMandantStorage(await LocalPreferences.load(new MemoryPreferencesStore()));
  // Shared by the cases below. The empty `bearerToken` keeps the constructor from fetching, and
  // `written` records each stored token in order.
  const tokens = {
    bearerToken: '',
    written: [] as string[],
    async setBearerToken(token: string) {
      this.written.push(token);
    },
    async setRefreshToken(token: string) {
      // The prefix tells a stored refresh token from a bearer token in the same list.
      this.written.push(`refresh:${token}`);
    },
  };

  it('stores the new bearer token of a change, not the refresh token of its answer', async () => {
    const data: AuthenticationTokenData = {
      token: 't-neu',
      refreshToken: 'r-neu',
      user: {} as never,
      onlineMandant: FILIALE,
    };
    const service = {
      fetchAllOnlineMandanten: async () => ApiResponse.success([]),
      setSelectedOnlineMandant: async () => ApiResponse.success(data),
    };
    // The stub outlives a single case, so entries of earlier ones have to go first.
    tokens.written.length = 0;
    const storage = await noStorage();
    const repository = new OnlineMandantRepository(storage, tokens as never, service);
    expect((await repository.postSelectedOnlineMandant(FILIALE)).kind).toBe('success');
    expect(tokens.written).toEqual(['t-neu']);
    expect(storage.selectedMandantUuid).toBe(FILIALE.uuid);
  });

  // Each row gives a thrown failure and the code and message expected from it. A response with
  // status 502 yields 502; the two rows without a response yield 0, and an empty message stays
  // empty.
  it.each<[string, Error, number, string]>([
    [
      'an answer of 502',
      wireFailure(new Error('Bad Gateway'), {} as never, { status: 502 } as never),
      502,
      'Bad Gateway',
    ],
    [
      'no answer',
      new HttpTimeoutError('receiveTimeout', 30, {} as never),
      0,
      'Zeitüberschreitung nach 30 ms',
    ],
    ['no answer and no message', wireFailure('', {} as never), 0, ''],
  ])(
    'a thrown request failure with %s becomes an error with its status',
    async (_name, thrown, code, text) => {
      const service = {
        fetchAllOnlineMandanten: async () => {
          throw thrown;
        },
        setSelectedOnlineMandant: async () => ApiResponse.error(500, ''),
      };
      const repository = new OnlineMandantRepository(await noStorage(), tokens as never, service);
      const seen: OnlineMandantenResult[] = [];
      repository.allMandantenStream.subscribe((result) => seen.push(result));
      const answer = await repository.fetchAllOnlineMandanten();
      // For a success the left side is false, which never equals the array, so the comparison
      // fails instead of being skipped.
      expect(answer.kind === 'error' && [answer.code, answer.message]).toEqual([code, text]);
      expect(seen).toEqual([answer]);
    },
  );

  it('lets any other exception of the fetch reach the caller and publishes nothing', async () => {
    const service = {
      fetchAllOnlineMandanten: async () => {
        // Not a request failure, so the repository rethrows it before it gets to publishing.
        throw new TypeError('kaputt');
      },
      setSelectedOnlineMandant: async () => ApiResponse.error(500, ''),
    };
    const repository = new OnlineMandantRepository(await noStorage(), tokens as never, service);
    const seen: OnlineMandantenResult[] = [];
    repository.allMandantenStream.subscribe((result) => seen.push(result));
    await expect(repository.fetchAllOnlineMandanten()).rejects.toThrow('kaputt');
    expect(seen).toEqual([]);
  });

  // The second column is the list fetched beforehand, the third what `initMandanten` publishes,
  // with undefined for nothing. In the first row the list lacks the tenant, so `[MUSTERBAU]`
  // replaces both entries instead of being appended to them.
  it.each<[string, OnlineMandant[] | undefined, OnlineMandant[] | undefined]>([
    ['a list of two other tenants', [FILIALE, FREMD], [MUSTERBAU]],
    ['a list holding the tenant', [FILIALE, MUSTERBAU], undefined],
    ['no list yet', undefined, undefined],
  ])('initMandanten with %s', async (_name, list, published) => {
    const storage = await noStorage();
    const service = {
      fetchAllOnlineMandanten: async () => ApiResponse.success(list ?? []),
      setSelectedOnlineMandant: async () => ApiResponse.error(500, 'nicht gebraucht'),
    };
    const repository = new OnlineMandantRepository(storage, tokens as never, service);
    // Without this fetch the repository has no list at all, which differs from an empty one: an
    // empty list would lack the tenant and cause a publication.
    if (list !== undefined) await repository.fetchAllOnlineMandanten();
    const seen: OnlineMandantenResult[] = [];
    repository.allMandantenStream.subscribe((result) => seen.push(result));
    // Subscribing replays the fetched result at once; dropping it leaves only what `initMandanten`
    // publishes.
    seen.length = 0;
    repository.initMandanten(MUSTERBAU);
    expect(seen).toEqual(published === undefined ? [] : [ApiResponse.success(published)]);
    expect(storage.selectedMandantUuid).toBe(MUSTERBAU.uuid);
  });

  it('stores no token for an answer without user', async () => {
    const incomplete = {
      // Carries token and tenant but no user, so the converter throws and the service turns that
      // into error -1.
      changePartition: async () => ApiResponse.success({ token: 't-neu', mandant: FILIALE } as never),
      getPartitions: async () => ApiResponse.success([]),
    };
    // The real service on a scripted API, so the conversion of the answer is tested along with the
    // repository.
    const service = new OnlineMandantService(incomplete);
    expect(await service.setSelectedOnlineMandant(FILIALE)).toEqual(
      ApiResponse.error(-1, INCOMPLETE_TOKEN_ANSWER),
    );
    tokens.written.length = 0;
    const repository = new OnlineMandantRepository(await noStorage(), tokens as never, service);
    const answer = await repository.postSelectedOnlineMandant(FILIALE);
    expect(answer.kind === 'error' && [answer.error.code, answer.error.message]).toEqual([
      -1,
      INCOMPLETE_TOKEN_ANSWER,
    ]);
    expect(tokens.written).toEqual([]);
  });

  it('reports a token that cannot be stored as an error value', async () => {
    const data: AuthenticationTokenData = { token: 't', user: {} as never, onlineMandant: FILIALE };
    const service = {
      fetchAllOnlineMandanten: async () => ApiResponse.success([]),
      setSelectedOnlineMandant: async () => ApiResponse.success(data),
    };
    const locked = {
      bearerToken: '',
      // The bearer token is the first of the three writes, so its rejection skips the other two
      // and the selection stays empty.
      setBearerToken: async () => {
        throw new Error('Sichere Speicherung ist auf diesem Gerät nicht verfügbar.');
      },
    };
    const storage = await noStorage();
    const answer = await new OnlineMandantRepository(
      storage,
      locked as never,
      service,
    ).postSelectedOnlineMandant(FILIALE);
    expect(answer.kind === 'error' && answer.error.message).toContain('nicht verfügbar');
    expect(storage.selectedMandantUuid).toBe('');
  });

  it("does not publish the previous user's partitions when their fetch answers after the change", async () => {
    // Replaced once the fetch starts: the repository calls the service before its first await, so
    // the resolver is in place when `fetchAllOnlineMandanten` returns its promise.
    let answer: (result: OnlineMandantenResult) => void = () => {};
    const service = {
      fetchAllOnlineMandanten: () =>
        new Promise<ApiResponse<OnlineMandant[]>>((resolve) => {
          answer = resolve as (result: OnlineMandantenResult) => void;
        }),
      setSelectedOnlineMandant: async () => ApiResponse.error(500, ''),
    };
    const userChanged = new Subject<void>();
    const repository = new OnlineMandantRepository(await noStorage(), tokens as never, service, userChanged);
    const seen: OnlineMandantenResult[] = [];
    repository.allMandantenStream.subscribe((result) => seen.push(result));
    const pending = repository.fetchAllOnlineMandanten();
    // Has to fall between the start of the fetch and its answer, because the repository compares
    // the user round at those two moments.
    userChanged.next();
    answer(ApiResponse.success([FREMD]));
    // The caller still gets its answer; the new user's listeners do not.
    expect(await pending).toEqual(ApiResponse.success([FREMD]));
    expect(seen).toEqual([]);
    repository.initMandanten(MUSTERBAU);
    // Also shows that the late list was not kept: had `[FREMD]` been stored, `initMandanten` would
    // have found its tenant missing and published a list.
    expect(seen).toEqual([]);
  });

  // A stored selection of the branch tenant, and a service whose list holds it.
  const storedFilialeRepository = async () => {
    const storage = await noStorage();
    await storage.setSelectedMandantUuid(FILIALE.uuid);
    const service = {
      fetchAllOnlineMandanten: async () => ApiResponse.success([MUSTERBAU, FILIALE]),
      setSelectedOnlineMandant: async () => ApiResponse.error(500, ''),
    };
    return new OnlineMandantRepository(storage, tokens as never, service);
  };

  it('selects the stored tenant once a list holds it', async () => {
    const repository = await storedFilialeRepository();
    // A stored uuid alone selects nothing; the name comes from a list entry.
    expect(await firstValueFrom(repository.selectedMandantStream)).toBeUndefined();
    await repository.fetchAllOnlineMandanten();
    expect(await firstValueFrom(repository.selectedMandantStream)).toEqual(FILIALE);
  });

  it('publishes the selection again on every list, also when it did not change', async () => {
    const repository = await storedFilialeRepository();
    const seen: (OnlineMandant | undefined)[] = [];
    repository.selectedMandantStream.subscribe((mandant) => seen.push(mandant));
    await repository.fetchAllOnlineMandanten();
    await repository.fetchAllOnlineMandanten();
    // The first value is the state before any list; each fetch then adds one, as the stream does
    // not filter out repeats.
    expect(seen).toEqual([undefined, FILIALE, FILIALE]);
  });
});
