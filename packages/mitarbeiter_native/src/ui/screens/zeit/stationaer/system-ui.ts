import { token } from '@qrv/platform';

/** What the terminal asks of the device while it shows: bars hidden, screen awake, orientation. */
export interface StationaerSystemUi {
  /** Bars hidden, every orientation allowed, the screen kept on. */
  setupStationaer(): void;
  /** Bars shown again, the screen may sleep. */
  restore(): void;
  lockPortrait(): void;
  clearOrientation(): void;
}

export const STATIONAER_SYSTEM_UI = token<StationaerSystemUi>('StationaerSystemUi');

type OrientationLock = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

const ignore = (): void => {};

/**
 * The browser's part: a screen wake lock while the terminal shows; fullscreen and the orientation
 * lock are tried, and a refusal (browsers grant them only after a gesture) is ignored.
 */
export class BrowserSystemUi implements StationaerSystemUi {
  #wakeLock: WakeLockSentinel | undefined;
  #wanted = false;

  get wakeLockHeld(): boolean {
    return this.#wakeLock !== undefined && !this.#wakeLock.released;
  }

  setupStationaer(): void {
    this.#wanted = true;
    this.#requestWakeLock();
    const root = globalThis.document?.documentElement;
    if (root && !globalThis.document.fullscreenElement) root.requestFullscreen?.().catch(ignore);
    this.clearOrientation();
  }

  restore(): void {
    this.#wanted = false;
    const lock = this.#wakeLock;
    this.#wakeLock = undefined;
    lock?.release().catch(ignore);
    if (globalThis.document?.fullscreenElement) globalThis.document.exitFullscreen().catch(ignore);
  }

  lockPortrait(): void {
    (globalThis.screen?.orientation as OrientationLock | undefined)?.lock?.('portrait-primary').catch(ignore);
  }

  clearOrientation(): void {
    try {
      globalThis.screen?.orientation?.unlock?.();
    } catch {
      // Not locked, or not lockable here.
    }
  }

  #requestWakeLock(): void {
    if (this.wakeLockHeld) return;
    const wakeLock = globalThis.navigator?.wakeLock;
    if (!wakeLock) return;
    wakeLock.request('screen').then((sentinel) => {
      if (this.#wanted) {
        this.#wakeLock = sentinel;
        globalThis.document?.documentElement.setAttribute('data-wake-lock', 'held');
        sentinel.addEventListener('release', () =>
          globalThis.document?.documentElement.removeAttribute('data-wake-lock'),
        );
      } else sentinel.release().catch(ignore);
    }, ignore);
  }
}

/** Keeps what was asked of it, in order; for tests and hosts without a device. */
export class RecordingSystemUi implements StationaerSystemUi {
  readonly calls: string[] = [];

  get wakeLockHeld(): boolean {
    const last = this.calls.filter((c) => c === 'setupStationaer' || c === 'restore').at(-1);
    return last === 'setupStationaer';
  }

  setupStationaer(): void {
    this.calls.push('setupStationaer');
  }

  restore(): void {
    this.calls.push('restore');
  }

  lockPortrait(): void {
    this.calls.push('lockPortrait');
  }

  clearOrientation(): void {
    this.calls.push('clearOrientation');
  }
}
