import semver from 'semver';

/** Where the version of the server last talked to is read. */
export interface LastKnownServerVersionSource {
  readonly lastKnownServerVersion: string | undefined;
}

const NO_VERSION = '0.0.0';

/**
 * The last known version as a strict semantic version: three numbers, optional pre-release and build
 * parts, nothing else ("v4.2.0", "4.2", " 4.2.0" are no versions). Anything unreadable counts as 0.0.0.
 */
export function lastKnownServerVersion(source: LastKnownServerVersionSource): string {
  try {
    const text = source.lastKnownServerVersion;
    if (text === undefined || !/^\d/.test(text) || semver.parse(text) === null) return NO_VERSION;
    return text;
  } catch {
    return NO_VERSION;
  }
}

/** Whether the server the app last talked to is recent enough for a feature; reads the version anew each time. */
export class CapabilitiesService {
  /** Token renewal on 401 and the newer form of queued bookings. */
  static readonly serverVersion420 = '4.2.0';

  constructor(private readonly serverSettings: LastKnownServerVersionSource) {}

  /** Semantic-version precedence: 4.2.0-rc.1 is below 4.2.0; a build part never lowers a version. */
  isAtLeast(threshold: string): boolean {
    return semver.gte(lastKnownServerVersion(this.serverSettings), threshold);
  }

  get isUrlaubKontoForYearSupported(): boolean {
    return this.isAtLeast('3.36.2');
  }

  get isOptionalOnlineModulesSupported(): boolean {
    return this.isAtLeast('3.37.0');
  }

  get isServer338OrHigher(): boolean {
    return this.isAtLeast('3.38.0');
  }

  get isPaginatedUrlaubsworkflowSupported(): boolean {
    return this.isAtLeast('3.39.5');
  }

  get isWartungsauskunftSupported(): boolean {
    return this.isAtLeast('3.40.0');
  }

  get isCrmAktivitaetenAndAufgabenSupported(): boolean {
    return this.isAtLeast('3.40.0');
  }

  get isEingangsrechnungenSupported(): boolean {
    return this.isAtLeast('3.41.0');
  }

  get isKalenderTermineVerschiebenSupported(): boolean {
    return this.isAtLeast('3.41.0');
  }

  get isNeuigkeitenSupported(): boolean {
    return this.isAtLeast('4.1.0');
  }

  get isSonstigeMitarbeiterDokumenteSupported(): boolean {
    return this.isAtLeast('4.1.1');
  }

  get isScanWartbareEinheitSupported(): boolean {
    return this.isAtLeast('4.3.0');
  }

  get isEingangsrechnungV441FeaturesSupported(): boolean {
    return this.isAtLeast('4.4.1');
  }

  get isEingangsrechnungZurueckZurPruefungSupported(): boolean {
    return this.isAtLeast('4.4.3');
  }

  get isExtendedVorgaengeFilterSupported(): boolean {
    return this.isAtLeast('4.4.7');
  }
}
