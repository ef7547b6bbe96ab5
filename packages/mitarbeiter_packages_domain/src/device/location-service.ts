import { Observable, Subject } from 'rxjs';
import type { DevicePosition } from './geo';

export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'unknown';

/** One report of a position watch: a fix, or a failure after which the watch goes on. */
export type PositionUpdate = { readonly position: DevicePosition } | { readonly error: Error };

/** The platform's device-location service. */
export interface DeviceLocation {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to switch the service on; whether it is on afterwards. */
  requestService(): Promise<boolean>;
  hasPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Fails with a German message when no position can be read. */
  getLocation(): Promise<DevicePosition>;
  /** Updates only after the device moved that many metres. */
  setDistanceFilter(metres: number): Promise<void>;
  /** Watches the position while subscribed; failures arrive as updates and never end the stream. */
  watchPosition(): Observable<PositionUpdate>;
}

export const LOCATION_SERVICE_STATUSES = ['disabled', 'missingPermission', 'running'] as const;
export type LocationServiceStatus = (typeof LOCATION_SERVICE_STATUSES)[number];

export function locationServiceStatusText(status: LocationServiceStatus): string {
  return `LocationServiceStatus.${status}`;
}

export class LocationService {
  constructor(private readonly location: DeviceLocation) {}

  getLocation(): Promise<DevicePosition> {
    return this.location.getLocation();
  }

  requestPermission(): Promise<LocationPermission> {
    return this.location.requestPermission();
  }

  requestService(): Promise<boolean> {
    return this.location.requestService();
  }

  /** The position changes of the platform, while subscribed. */
  get onLocationChanged(): Observable<PositionUpdate> {
    return this.location.watchPosition();
  }

  /** The service is checked before the permission, so a switched-off service never asks for one. */
  async start({ distanceFilter = 0.0 }: { distanceFilter?: number } = {}): Promise<LocationServiceStatus> {
    if (!(await this.location.isServiceEnabled())) return 'disabled';
    if ((await this.location.hasPermission()) !== 'granted') return 'missingPermission';
    await this.location.setDistanceFilter(distanceFilter);
    return 'running';
  }
}

export const LOCATION_UNAVAILABLE_MESSAGE = 'Der Standort des Geräts ist nicht verfügbar.';

/** The browser's Geolocation and Permissions APIs. */
export class WebDeviceLocation implements DeviceLocation {
  // Without a navigator (Node, tests) the device simply has no location service.
  constructor(
    private readonly nav: Navigator = typeof navigator === 'undefined' ? ({} as Navigator) : navigator,
  ) {}

  async isServiceEnabled(): Promise<boolean> {
    return this.nav.geolocation !== undefined;
  }

  // A browser cannot switch its location service on; it can only say whether it has one.
  requestService(): Promise<boolean> {
    return this.isServiceEnabled();
  }

  async hasPermission(): Promise<LocationPermission> {
    try {
      const status = await this.nav.permissions.query({ name: 'geolocation' });
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'unknown';
    } catch {
      return 'unknown';
    }
  }

  /** The browser asks the user on the first position request. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      await this.getLocation();
      return 'granted';
    } catch {
      return this.hasPermission();
    }
  }

  getLocation(): Promise<DevicePosition> {
    if (this.nav.geolocation === undefined) return Promise.reject(new Error(LOCATION_UNAVAILABLE_MESSAGE));
    return new Promise((resolve, reject) =>
      this.nav.geolocation.getCurrentPosition(
        (reading) => resolve(devicePosition(reading)),
        (error) => reject(locationError(error)),
        { enableHighAccuracy: true, timeout: 30_000 },
      ),
    );
  }

  // The browser has no distance filter; whoever watches throttles the fixes itself.
  async setDistanceFilter(): Promise<void> {}

  watchPosition(): Observable<PositionUpdate> {
    return new Observable<PositionUpdate>((subscriber) => {
      const geolocation = this.nav.geolocation;
      if (geolocation === undefined) {
        subscriber.next({ error: new Error(LOCATION_UNAVAILABLE_MESSAGE) });
        return undefined;
      }
      const id = geolocation.watchPosition(
        // A browser standing still reports no heading (null, or NaN at speed 0); it counts as north,
        // as on Android, so that checks waiting for a complete fix go on.
        (reading) => {
          const heading = reading.coords.heading;
          const known = heading !== null && !Number.isNaN(heading);
          subscriber.next({ position: { ...devicePosition(reading), heading: known ? heading : 0 } });
        },
        (error) => subscriber.next({ error: locationError(error) }),
        { enableHighAccuracy: true },
      );
      return () => geolocation.clearWatch(id);
    });
  }
}

function devicePosition({ coords, timestamp }: GeolocationPosition): DevicePosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy,
    altitude: coords.altitude ?? undefined,
    heading: coords.heading ?? undefined,
    speed: coords.speed ?? undefined,
    timestamp,
  };
}

function locationError(error: GeolocationPositionError): Error {
  return new Error(
    error.code === error.PERMISSION_DENIED
      ? 'Der Zugriff auf den Standort wurde nicht erlaubt.'
      : LOCATION_UNAVAILABLE_MESSAGE,
  );
}

/** A device location that tests script. */
export class TestDeviceLocation implements DeviceLocation {
  serviceEnabled = true;
  permission: LocationPermission = 'granted';
  position: DevicePosition | undefined = undefined;
  distanceFilter: number | undefined = undefined;
  readonly calls: string[] = [];

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push('isServiceEnabled');
    return this.serviceEnabled;
  }

  async requestService(): Promise<boolean> {
    this.calls.push('requestService');
    return this.serviceEnabled;
  }

  async hasPermission(): Promise<LocationPermission> {
    this.calls.push('hasPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    return this.permission;
  }

  async getLocation(): Promise<DevicePosition> {
    this.calls.push('getLocation');
    if (this.position === undefined) throw new Error(LOCATION_UNAVAILABLE_MESSAGE);
    return this.position;
  }

  async setDistanceFilter(metres: number): Promise<void> {
    this.calls.push('setDistanceFilter');
    this.distanceFilter = metres;
  }

  readonly #updates = new Subject<PositionUpdate>();
  /** How many watches are open now. */
  watchers = 0;

  watchPosition(): Observable<PositionUpdate> {
    return new Observable<PositionUpdate>((subscriber) => {
      this.calls.push('watchPosition');
      this.watchers++;
      const subscription = this.#updates.subscribe(subscriber);
      return () => {
        this.watchers--;
        subscription.unsubscribe();
      };
    });
  }

  /** Delivers a fix to every open watch. */
  emitPosition(position: DevicePosition): void {
    this.#updates.next({ position });
  }

  /** Delivers a failure to every open watch; the watches stay open. */
  emitError(message = LOCATION_UNAVAILABLE_MESSAGE): void {
    this.#updates.next({ error: new Error(message) });
  }
}
