/*
 * Runs the real service, converters and repository over a fake API, so the cubit tests cover the
 * whole way from a REST answer to a state. The list tests cover loading, failure with retry and
 * the replay for a later visitor. The detail tests cover how cards that share one repository
 * affect each other, and a table checks which addresses may be opened. Results arrive through
 * streams, so the tests wait for pending promises before they look at a state.
 */
import type { PagedQlikSenseAppInfoRESTModel, StringRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponse } from '@qrv/qrv_sync';
import { describe, expect, it } from 'vitest';
import { QlikSenseStringConverter } from '../converters/helper-converters';
import {
  openableQlikSenseUrl,
  QlikSenseCubit,
  QlikSenseDetailCubit,
  QlikSenseDetailLoadedState,
  QlikSenseRepository,
  QlikSenseService,
  QliksensePagedAppListConverter,
  type QlikSenseApiPort,
} from './qliksense';

/**
 * Both answers are looked up at call time, so a test can change `list` or `failUrls` between two
 * requests and see the next one behave differently.
 */
class FakeApi implements QlikSenseApiPort {
  list: ApiResponse<PagedQlikSenseAppInfoRESTModel> = ApiResponse.success({
    appInfoRESTModels: [{ uuid: 'a1', name: 'Umsatz' }, { uuid: 'a2' }],
    requestedEntriesPerPage: 100,
    totalEntries: 2,
  });
  failUrls = false;
  readonly urlCalls: string[] = [];

  getQrvQlikSenseAppList() {
    return Promise.resolve(this.list);
  }

  getQrvqlikSenseUrl(uuid: string): Promise<ApiResponse<StringRESTModel>> {
    this.urlCalls.push(uuid);
    return Promise.resolve(
      this.failUrls
        ? ApiResponse.error(502, 'Qlik nicht erreichbar')
        : ApiResponse.success({ value: `https://qlik.example/${uuid}` }),
    );
  }
}

/**
 * Each test needs its own repository: it replays its latest event, so a shared one would leak the
 * result of one test into the next.
 */
function setup() {
  const api = new FakeApi();
  const repository = new QlikSenseRepository(
    new QlikSenseService(api, new QliksensePagedAppListConverter(), new QlikSenseStringConverter()),
  );
  return { api, repository };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and the fake answers at once, so
 * the whole chain from API to cubit has finished by then.
 */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Falls back to the state's kind, so a failed expectation shows which state the card was in
 * instead of a bare `undefined`.
 */
const urlOf = (cubit: QlikSenseDetailCubit) =>
  cubit.state instanceof QlikSenseDetailLoadedState ? cubit.state.url : cubit.state.kind;

describe('QlikSenseCubit', () => {
  it('lists the apps, a nameless one with an empty name', async () => {
    const { repository } = setup();
    const cubit = new QlikSenseCubit(repository);
    // The constructor has already started the request, but its answer needs at least one promise
    // turn, so the state is still `loading` here.
    expect(cubit.state).toEqual({ kind: 'loading' });
    await settled();
    expect(cubit.state).toEqual({
      kind: 'loaded',
      appInfos: [
        { uuid: 'a1', name: 'Umsatz' },
        { uuid: 'a2', name: '' },
      ],
    });
  });

  it('gives an empty list for an answer without app list', async () => {
    const { api, repository } = setup();
    // The converter turns this answer into an object without `appInfos`, and the cubit fills in
    // the empty list.
    api.list = ApiResponse.success({ requestedEntriesPerPage: 100, totalEntries: 0 });
    const cubit = new QlikSenseCubit(repository);
    await settled();
    expect(cubit.state).toEqual({ kind: 'loaded', appInfos: [] });
  });

  it('turns a failed list into an error whose retry loads again', async () => {
    const { api, repository } = setup();
    api.list = ApiResponse.error(500, 'Fehler', { stackTrace: 'trace' });
    const cubit = new QlikSenseCubit(repository);
    await settled();
    expect(cubit.state).toMatchObject({ kind: 'error', code: 500, message: 'Fehler', stackTrace: 'trace' });
    api.list = ApiResponse.success({ appInfoRESTModels: [], requestedEntriesPerPage: 100, totalEntries: 0 });
    // The check narrows the type so that `retry` is accessible. It cannot hide a failure: without
    // the retry the state would not become `loaded` and the last expectation would fail.
    if (cubit.state.kind === 'error') cubit.state.retry();
    await settled();
    expect(cubit.state).toEqual({ kind: 'loaded', appInfos: [] });
  });

  it('shows the list of an earlier visit at once', async () => {
    const { repository } = setup();
    new QlikSenseCubit(repository);
    await settled();
    // Read without waiting: the repository replays the stored list while the second cubit is still
    // being constructed.
    expect(new QlikSenseCubit(repository).state.kind).toBe('loaded');
  });
});

describe('QlikSenseDetailCubit', () => {
  it('shows loading on fetch, then the address, and ignores addresses once opened', async () => {
    const { repository } = setup();
    const card = new QlikSenseDetailCubit('a1', repository);
    const states: unknown[] = [];
    card.stream.subscribe((s) => states.push(s));
    card.fetchData();
    expect(card.state).toEqual({ kind: 'loading' });
    await settled();
    expect(urlOf(card)).toBe('https://qlik.example/a1');
    card.lockOpen();
    expect(card.state).toEqual({ kind: 'inactive' });
    // A second call finds the card `inactive`, not loaded, and changes nothing. The request after
    // it publishes a fresh address, which an opened card must ignore.
    card.lockOpen();
    await repository.getQrvQlikSenseUrl('a1');
    expect(card.state).toEqual({ kind: 'inactive' });
  });

  it('emits every loaded state, even one equal to the last', () => {
    const { repository } = setup();
    const card = new QlikSenseDetailCubit('a1', repository);
    const a = new QlikSenseDetailLoadedState('x');
    expect(a.equals()).toBe(false);
    let count = 0;
    card.stream.subscribe(() => count++);
    // The cast gets at `emit`, which is not open to callers. The count of 2 is the current state,
    // delivered on subscribing, plus this emission, although both are loaded states without an
    // address.
    (card as unknown as { emit(s: unknown): void }).emit(new QlikSenseDetailLoadedState());
    expect(count).toBe(2);
  });

  it("drops the first app's address when the second app's is requested", async () => {
    const { repository } = setup();
    const urls: string[][] = [];
    repository.urlsByAppIdStream.subscribe((e) => {
      if (e.kind === 'value') urls.push([...e.value.keys()]);
    });
    await repository.getQrvQlikSenseUrl('a1');
    await repository.getQrvQlikSenseUrl('a2');
    // Each request publishes an empty map first and then its own address, which gives two events
    // per request. Nothing comes before the first `[]`, as the stream has no starting value.
    expect(urls).toEqual([[], ['a1'], [], ['a2']]);
  });

  it('puts every card into error when one address request fails', async () => {
    const { api, repository } = setup();
    const first = new QlikSenseDetailCubit('a1', repository);
    const second = new QlikSenseDetailCubit('a2', repository);
    api.failUrls = true;
    first.fetchData();
    await settled();
    expect(first.state).toMatchObject({ kind: 'error', code: 502, message: 'Qlik nicht erreichbar' });
    // The second card never asked for anything; it gets the error through the shared stream. Its
    // `retry` still requests its own app, `a2`, not the one that failed.
    expect(second.state).toMatchObject({ kind: 'error', code: 502 });
    api.failUrls = false;
    if (second.state.kind === 'error') second.state.retry();
    await settled();
    expect(urlOf(second)).toBe('https://qlik.example/a2');
  });
});

describe('openableQlikSenseUrl', () => {
  // The accepted addresses have a path because `href` adds a slash to a bare host, which would
  // make the result differ from the input.
  it.each([
    ['https://qlik.example/app', 'https://qlik.example/app'],
    ['http://qlik.example/app', 'http://qlik.example/app'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['mailto:a@b.de', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (text, expected) => {
    expect(openableQlikSenseUrl(text)?.href).toBe(expected);
  });
});
