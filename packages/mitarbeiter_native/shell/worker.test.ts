/*
 * Drives the listeners that `installShellWorker` registers, without a browser: a test registers
 * them on a `FakeScope`, fires install, activate or fetch by hand, and reads the answer as text. A
 * network body is the build name plus the path, so "v1 /icon.svg" tells both which build was
 * fetched and, once `build` has changed, that the answer came from the cache. The scope is made
 * anew before each test and holds the caches, the listeners and the record of network calls.
 * Listeners must be registered before `lifecycle` or `request` runs, as both look them up without
 * a check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CACHE_PREFIX, installShellWorker, type PrecacheManifest, type ShellWorkerScope } from './worker';

const ORIGIN = 'https://app.example';

/** Caches in memory, keyed by absolute URL, as the browser's CacheStorage behaves for the worker. */
class MemoryCaches {
  /**
   * Cache name to its entries. A Map lists keys in the order they were added, which the exact
   * lists expected of `keys()` below rely on.
   */
  readonly stores = new Map<string, Map<string, Response>>();
  constructor(private readonly fetch: (request: Request) => Promise<Response>) {}

  async open(name: string): Promise<Cache> {
    let store = this.stores.get(name);
    // Opening an unknown name creates an empty store, so a worker whose cache was dropped gets no
    // match rather than an error.
    if (!store) this.stores.set(name, (store = new Map()));
    const entries = store;
    const fetch = this.fetch;
    return {
      async addAll(requests: Request[]) {
        const answers = await Promise.all(requests.map((r) => fetch(r)));
        // Checked for every answer before the first one is stored: a single 404 rejects the call
        // and leaves the store as it was.
        answers.forEach((answer, i) => {
          if (!answer.ok) throw new TypeError(`${requests[i]!.url}: ${answer.status}`);
        });
        answers.forEach((answer, i) => entries.set(requests[i]!.url, answer));
      },
      async match(url: string) {
        // A response body can be read only once; without the copy a second request for the same
        // URL would fail on a used body.
        return entries.get(url)?.clone();
      },
    } as unknown as Cache;
  }
  async keys() {
    return [...this.stores.keys()];
  }
  async delete(name: string) {
    return this.stores.delete(name);
  }
}

/**
 * With `never` as its parameter, the type accepts listeners of any event shape; the calls below
 * cast their event to match.
 */
type Listener = (event: never) => void;

/** A worker scope whose network answers with the file's name and the build given, and records each call. */
class FakeScope {
  readonly listeners = new Map<string, Listener>();
  readonly fetched: Request[] = [];
  build = 'v1';
  offline = false;
  claimed = 0;
  readonly location = { origin: ORIGIN };
  /**
   * The arrow looks up `fetch` on each call, so later changes to `build` and `offline` reach the
   * caches too.
   */
  readonly caches = new MemoryCaches((r) => this.fetch(r));
  readonly clients = { claim: async () => void this.claimed++ };

  async fetch(request: Request): Promise<Response> {
    // Recorded before the offline check, so a failed attempt counts as a call as well.
    this.fetched.push(request);
    if (this.offline) throw new TypeError('Failed to fetch');
    const path = new URL(request.url).pathname;
    return path === '/missing.js'
      ? new Response('', { status: 404 })
      : new Response(`${this.build} ${path}`, { status: 200 });
  }
  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, listener);
  }

  /** Runs an install or activate listener to its end. */
  async lifecycle(type: 'install' | 'activate') {
    // Already resolved at first, so a listener that never calls `waitUntil` ends at once. A second
    // `waitUntil` would replace the first, and only the last would be awaited.
    let work: Promise<unknown> = Promise.resolve();
    this.listeners.get(type)!({ waitUntil: (p: Promise<unknown>) => (work = p) } as never);
    await work;
  }

  /** What the worker answers, or undefined when it leaves the request to the browser. */
  async request(url: string, init: { method?: string; mode?: string } = {}) {
    let answer: Promise<Response> | undefined;
    // A plain object, because the `Request` constructor refuses the mode "navigate".
    const request = {
      url: new URL(url, ORIGIN).href,
      method: init.method ?? 'GET',
      mode: init.mode ?? 'cors',
    };
    this.listeners.get('fetch')!({
      request,
      respondWith: (r: Promise<Response>) => (answer = r),
      waitUntil: () => {},
    } as never);
    // `respondWith` has to be called before the listener returns, as in a browser; a later call
    // would count here as no answer.
    return answer && (await (await answer).text());
  }
}

const manifest = (version: string, files: string[]): PrecacheManifest => ({
  version,
  files,
  index: '/index.html',
});
const FILES = ['/index.html', '/assets/main-abc.js', '/assets/sqlite3-def.wasm', '/icon.svg'];

let scope: FakeScope;
beforeEach(() => {
  scope = new FakeScope();
});

async function installed(version = 'v1', files = FILES) {
  installShellWorker(scope as unknown as ShellWorkerScope, manifest(version, files));
  await scope.lifecycle('install');
  await scope.lifecycle('activate');
}

describe('install', () => {
  it('fetches every listed file past the HTTP cache into the cache of its version', async () => {
    installShellWorker(scope as unknown as ShellWorkerScope, manifest('v1', FILES));
    await scope.lifecycle('install');
    expect(scope.fetched.map((r) => [new URL(r.url).pathname, r.cache])).toEqual(
      FILES.map((f) => [f, 'reload']),
    );
    expect([...scope.caches.stores.get(`${CACHE_PREFIX}v1`)!.keys()]).toEqual(FILES.map((f) => ORIGIN + f));
  });

  it('fails as a whole when one file cannot be fetched, so the browser tries again later', async () => {
    installShellWorker(scope as unknown as ShellWorkerScope, manifest('v1', [...FILES, '/missing.js']));
    await expect(scope.lifecycle('install')).rejects.toThrow('/missing.js');
    // Opening the cache already created its store, so the check is for zero entries; a store that
    // was never made would pass too.
    expect(scope.caches.stores.get(`${CACHE_PREFIX}v1`)?.size ?? 0).toBe(0);
  });
});

describe('fetch', () => {
  beforeEach(async () => {
    await installed();
    // Forgets the calls made by the install. From here a body starting with "v1" can only come
    // from the cache, one starting with "network" only from a new fetch.
    scope.fetched.length = 0;
    scope.build = 'network';
  });

  // Columns: title, address, request settings, expected body. `undefined` means the listener
  // returned without `respondWith`.
  it.each<[string, string, { method?: string; mode?: string }, string | undefined]>([
    ['a precached chunk from the cache', '/assets/main-abc.js', {}, 'v1 /assets/main-abc.js'],
    ['the WASM file from the cache', '/assets/sqlite3-def.wasm', {}, 'v1 /assets/sqlite3-def.wasm'],
    ['a chunk with a query by its path', '/assets/main-abc.js?v=2', {}, 'v1 /assets/main-abc.js'],
    ['a navigation to a route with index.html', '/main/zeit', { mode: 'navigate' }, 'v1 /index.html'],
    [
      'a navigation to a development page with index.html',
      '/dev/speicher',
      { mode: 'navigate' },
      'v1 /index.html',
    ],
    ['an API call to the network', '/qrv/rest/qrvMitarbeiter/zeit', {}, undefined],
    ['a navigation below the API to the network', '/qrv/rest/x', { mode: 'navigate' }, undefined],
    ['the geocoder to the network', '/dev/geocoding/search?q=Berlin', {}, undefined],
    ['a file outside the list to the network', '/assets/other.js', {}, undefined],
    ['a POST of a listed path to the network', '/assets/main-abc.js', { method: 'POST' }, undefined],
    ['another origin to the network', 'https://tile.example/1/2/3.png', {}, undefined],
    ['another origin’s navigation to the network', 'https://other.example/', { mode: 'navigate' }, undefined],
  ])('answers %s', async (_, url, init, expected) => {
    expect(await scope.request(url, init)).toBe(expected);
    // Holds for both kinds of row: a cached answer needs no network, and a request left to the
    // browser is not fetched by the worker either.
    expect(scope.fetched).toEqual([]);
  });

  it('takes the network when the browser dropped the cache', async () => {
    scope.caches.stores.clear();
    expect(await scope.request('/assets/main-abc.js')).toBe('network /assets/main-abc.js');
  });

  it('answers offline from the cache', async () => {
    // Each fetch now throws, so an answer that missed the cache would reject. "/login" is not in
    // the list and is answered only because navigations get the index page.
    scope.offline = true;
    expect(await scope.request('/login', { mode: 'navigate' })).toBe('v1 /index.html');
    expect(await scope.request('/icon.svg')).toBe('v1 /icon.svg');
  });
});

describe('a new build', () => {
  it('installs beside the running one, which keeps its files until the new one activates', async () => {
    await installed('v1');
    // A cache without the shell's prefix, which activation must leave alone.
    await scope.caches.open('fremder-cache');
    scope.build = 'v2';
    const next = new FakeScope();
    // The second worker shares the first one's caches and network, as two builds of one origin do.
    // `bind` keeps `build` and the call record those of `scope`.
    Object.assign(next, { caches: scope.caches, fetch: scope.fetch.bind(scope) });
    installShellWorker(
      next as unknown as ShellWorkerScope,
      manifest('v2', ['/index.html', '/assets/main-xyz.js']),
    );
    await next.lifecycle('install');
    // The open session still gets its own build.
    expect(await scope.request('/assets/main-abc.js')).toBe('v1 /assets/main-abc.js');
    expect(await scope.caches.keys()).toEqual([`${CACHE_PREFIX}v1`, 'fremder-cache', `${CACHE_PREFIX}v2`]);

    await next.lifecycle('activate');
    expect(await scope.caches.keys()).toEqual(['fremder-cache', `${CACHE_PREFIX}v2`]);
    // Both builds list "/index.html"; the body shows that a worker looks only in the cache of its
    // own version.
    expect(await next.request('/main', { mode: 'navigate' })).toBe('v2 /index.html');
    expect(next.claimed).toBe(1);
  });
});
