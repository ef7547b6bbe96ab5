import { BehaviorSubject, distinctUntilChanged, firstValueFrom, type Observable } from 'rxjs';

/** What the use case reads of the browser: `navigator.onLine` and the window's online events. */
export interface ConnectivitySource {
  readonly onLine: boolean;
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/** The browser's `navigator.onLine` and online events; undefined outside a browser. */
export function browserConnectivitySource(): ConnectivitySource | undefined {
  if (typeof navigator === 'undefined' || typeof window === 'undefined') return undefined;
  return {
    get onLine() {
      return navigator.onLine;
    },
    addEventListener: (type, listener) => window.addEventListener(type, listener),
  };
}

/** Whether the device is online: the current state, then every change. Without a browser, online. */
export class ConnectivityUseCase {
  readonly #state: BehaviorSubject<boolean>;
  readonly isConnectedStream: Observable<boolean>;

  constructor(source: ConnectivitySource | undefined = browserConnectivitySource()) {
    this.#state = new BehaviorSubject(source?.onLine ?? true);
    source?.addEventListener('online', () => this.#state.next(true));
    source?.addEventListener('offline', () => this.#state.next(false));
    this.isConnectedStream = this.#state.pipe(distinctUntilChanged());
  }

  get isConnected(): Promise<boolean> {
    return firstValueFrom(this.isConnectedStream);
  }
}
