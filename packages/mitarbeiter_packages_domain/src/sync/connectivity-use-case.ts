import { BehaviorSubject, distinctUntilChanged, firstValueFrom, type Observable } from 'rxjs';

/** What the use case reads of the browser: `navigator.onLine` and the window's online events. */
export interface ConnectivitySource {
  readonly onLine: boolean;
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
}

let browserSource: ConnectivitySource | undefined;

/** The browser's `navigator.onLine` and online events, one for the page; undefined outside a browser. */
export function browserConnectivitySource(): ConnectivitySource | undefined {
  if (typeof navigator === 'undefined' || typeof window === 'undefined') return undefined;
  browserSource ??= {
    get onLine() {
      return navigator.onLine;
    },
    addEventListener: (type, listener) => window.addEventListener(type, listener),
  };
  return browserSource;
}

// One state per source, listened to once: every use case made over it shares it, so that a new use
// case per lookup adds no listeners to the window.
const states = new WeakMap<ConnectivitySource, BehaviorSubject<boolean>>();

function stateOf(source: ConnectivitySource | undefined): BehaviorSubject<boolean> {
  if (source === undefined) return new BehaviorSubject(true);
  let state = states.get(source);
  if (state === undefined) {
    const created = new BehaviorSubject(source.onLine);
    source.addEventListener('online', () => created.next(true));
    source.addEventListener('offline', () => created.next(false));
    states.set(source, created);
    state = created;
  }
  return state;
}

/** Whether the device is online: the current state, then every change. Without a browser, online. */
export class ConnectivityUseCase {
  readonly #state: BehaviorSubject<boolean>;
  readonly isConnectedStream: Observable<boolean>;

  constructor(source: ConnectivitySource | undefined = browserConnectivitySource()) {
    this.#state = stateOf(source);
    this.isConnectedStream = this.#state.pipe(distinctUntilChanged());
  }

  get isConnected(): Promise<boolean> {
    return firstValueFrom(this.isConnectedStream);
  }
}
