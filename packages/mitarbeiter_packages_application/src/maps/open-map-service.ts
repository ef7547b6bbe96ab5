import type { GeoPosition, Geocoder } from '@qrv/mitarbeiter_packages_domain';
import { token } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';

/** A maps app the platform found installed. */
export interface InstalledMapApp {
  readonly name: string;
  /** An image address (SVG or PNG) of the app's icon. */
  readonly icon?: string;
}

/** The platform's service that lists the maps apps and opens one with a marker. */
export interface MapLauncher {
  installedMaps(): Promise<readonly InstalledMapApp[]>;
  /** `index` is the app's place in the last list. */
  showMarker(index: number, coords: GeoPosition, title: string): Promise<void>;
}

/** A browser lists no maps app. */
export class WebMapLauncher implements MapLauncher {
  async installedMaps(): Promise<readonly InstalledMapApp[]> {
    return [];
  }

  async showMarker(): Promise<void> {}
}

/** Tests: the apps they script, and every marker shown. */
export class TestMapLauncher implements MapLauncher {
  readonly shown: { readonly app: string; readonly coords: GeoPosition; readonly title: string }[] = [];

  constructor(public apps: readonly InstalledMapApp[] = []) {}

  async installedMaps(): Promise<readonly InstalledMapApp[]> {
    return this.apps;
  }

  async showMarker(index: number, coords: GeoPosition, title: string): Promise<void> {
    this.shown.push({ app: this.apps[index]?.name ?? '', coords, title });
  }
}

export const MAP_LAUNCHER = token<MapLauncher>('MapLauncher');
export const ADDRESS_GEOCODER = token<Geocoder>('AddressGeocoder');

/** What the service needs of the calling screen. */
export interface OpenMapContext {
  isMounted(): boolean;
  showNeutralSnackBar(message: string): void;
  /** The app selection sheet; answers the tapped row's index, nothing when dismissed. */
  chooseMapApp(apps: readonly InstalledMapApp[]): Promise<number | undefined>;
}

/** An address as far as the maps need it. */
export interface MapAddress {
  readonly latitude?: number;
  readonly longitude?: number;
  /** The address on one line, looked up when the coordinates are missing. */
  readonly fullAddress: string;
}

/** Opens an address in an installed maps app; made anew for each use. */
export class OpenMapService {
  constructor(
    private readonly context: OpenMapContext,
    private readonly launcher: MapLauncher,
    private readonly geocoder: Geocoder,
  ) {}

  async openAnschriftInExternalApp(anschrift: MapAddress, title: string): Promise<void> {
    const apps = await this.#getAvailableMaps();
    if (apps === undefined) return;
    const coords =
      anschrift.latitude !== undefined && anschrift.longitude !== undefined
        ? { latitude: anschrift.latitude, longitude: anschrift.longitude }
        : await this.#firstLocation(anschrift.fullAddress);
    await this.#open(apps, coords, title);
  }

  async openMapsByQueryInExternalApp(query: string, { title }: { title?: string } = {}): Promise<void> {
    const apps = await this.#getAvailableMaps();
    if (apps === undefined) return;
    await this.#open(apps, await this.#firstLocation(query), title ?? query);
  }

  async #getAvailableMaps(): Promise<readonly InstalledMapApp[] | undefined> {
    let apps: readonly InstalledMapApp[];
    try {
      apps = await this.launcher.installedMaps();
    } catch {
      apps = [];
    }
    if (apps.length > 0) return apps;
    this.#snack(QrvL10n.current.common_keine_karten_app_gefunden);
    return undefined;
  }

  async #firstLocation(text: string): Promise<GeoPosition | undefined> {
    try {
      const [first] = await this.geocoder.locationFromAddress(text);
      return first && { latitude: first.latitude, longitude: first.longitude };
    } catch {
      return undefined;
    }
  }

  async #open(
    apps: readonly InstalledMapApp[],
    coords: GeoPosition | undefined,
    title: string,
  ): Promise<void> {
    if (coords === undefined) {
      this.#snack(QrvL10n.current.common_keine_koordinaten_gefunden);
      return;
    }
    if (apps.length === 1) {
      await this.launcher.showMarker(0, coords, title);
      return;
    }
    if (!this.context.isMounted()) return;
    const index = await this.context.chooseMapApp(apps);
    if (index !== undefined && index >= 0 && index < apps.length)
      await this.launcher.showMarker(index, coords, title);
  }

  #snack(message: string): void {
    if (this.context.isMounted()) this.context.showNeutralSnackBar(message);
  }
}
