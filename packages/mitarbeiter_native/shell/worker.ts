// The offline shell: the browser's stand-in for the installed app's bundle. Every built file is
// fetched into one cache when the worker installs; the page then starts and opens every screen
// without a network. A new build installs beside the old one and takes over only once no page of the
// old one is open any more (the next start), so a session never mixes the files of two builds.

/** What the worker precaches: the built files and the version their content makes. */
export interface PrecacheManifest {
  /** Changes whenever any listed file's name or content changes; names the worker's cache. */
  readonly version: string;
  /** Paths from the site root ("/index.html", "/assets/…"), sorted. */
  readonly files: readonly string[];
  /** The page every navigation gets: the app routes itself. */
  readonly index: string;
}

interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEventLike extends ExtendableEventLike {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

/** The part of a service worker's global scope the shell uses. */
export interface ShellWorkerScope {
  readonly location: { readonly origin: string };
  readonly caches: CacheStorage;
  readonly clients: { claim(): Promise<void> };
  fetch(request: Request): Promise<Response>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEventLike) => void): void;
}

export const CACHE_PREFIX = 'qrv-shell-';

/** Addresses the page's origin passes on to the server: its answers are never taken from the cache. */
const SERVER_PATHS = ['/qrv', '/dev/geocoding'];

const isServerPath = (pathname: string) =>
  SERVER_PATHS.some((p) => pathname === p || pathname.startsWith(`${p}/`));

export function installShellWorker(scope: ShellWorkerScope, manifest: PrecacheManifest): void {
  const cacheName = `${CACHE_PREFIX}${manifest.version}`;
  const precached = new Set(manifest.files);
  const absolute = (file: string) => new URL(file, scope.location.origin).href;

  scope.addEventListener('install', (event) => {
    // Past the HTTP cache: an unhashed file (index.html, the icons) may be stale there.
    const requests = manifest.files.map((file) => new Request(absolute(file), { cache: 'reload' }));
    // All or nothing: a failed file fails the install, and the browser tries again at the next start.
    event.waitUntil(scope.caches.open(cacheName).then((cache) => cache.addAll(requests)));
  });

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        for (const name of await scope.caches.keys()) {
          if (name.startsWith(CACHE_PREFIX) && name !== cacheName) await scope.caches.delete(name);
        }
        // Activation waits until no page of an older build is open, so this takes only pages that
        // have no worker yet: the very first session, whose screens then open offline as well.
        await scope.clients.claim();
      })(),
    );
  });

  scope.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== scope.location.origin || isServerPath(url.pathname)) return;
    const file =
      request.mode === 'navigate' ? manifest.index : precached.has(url.pathname) ? url.pathname : undefined;
    if (file === undefined) return;
    event.respondWith(
      (async () => {
        const cache = await scope.caches.open(cacheName);
        // Missing only when the browser dropped the cache: the network then answers as without a worker.
        return (await cache.match(absolute(file))) ?? scope.fetch(request);
      })(),
    );
  });
}
