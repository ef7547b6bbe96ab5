// Semantic versions: three decimal numbers (leading zeros allowed, of any length of text),
// pre-release identifiers, build metadata.
const NUMBER = '\\d+';
const PRE_RELEASE_ID = '[0-9A-Za-z-]+';
const VERSION = new RegExp(
  `^(${NUMBER})\\.(${NUMBER})\\.(${NUMBER})` +
    `(?:-(${PRE_RELEASE_ID}(?:\\.${PRE_RELEASE_ID})*))?(?:\\+[0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*)?$`,
);

interface Version {
  readonly main: readonly number[];
  readonly preRelease: readonly string[];
}

function parseVersion(text: string): Version | undefined {
  const match = VERSION.exec(text);
  if (match === null) return undefined;
  const main = [match[1], match[2], match[3]].map(Number);
  if (main.some((n) => n > Number.MAX_SAFE_INTEGER)) return undefined;
  return { main, preRelease: match[4]?.split('.') ?? [] };
}

const DIGITS = /^\d+$/;

/** Numbers by value and below words; words by their characters. */
function compareIdentifiers(a: string | number, b: string | number): number {
  const aNumeric = DIGITS.test(String(a));
  const bNumeric = DIGITS.test(String(b));
  if (aNumeric && bNumeric) return Math.sign(Number(a) - Number(b));
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return a === b ? 0 : a < b ? -1 : 1;
}

/**
 * Semantic-version precedence of two versions (negative, 0, positive): a pre-release is below its
 * release, build metadata is ignored. Throws on a text that is no version.
 */
export function compareVersions(a: string, b: string): number {
  const [x, y] = [a, b].map((text) => {
    const version = parseVersion(text);
    if (version === undefined) throw new TypeError(`Invalid version: ${text}`);
    return version;
  }) as [Version, Version];
  for (let i = 0; i < 3; i++) {
    const main = compareIdentifiers(x.main[i]!, y.main[i]!);
    if (main !== 0) return main;
  }
  // A release is above its pre-releases.
  const released = (v: Version) => (v.preRelease.length === 0 ? 1 : 0);
  if (released(x) + released(y) > 0) return released(x) - released(y);
  for (let i = 0; ; i++) {
    const [p, q] = [x.preRelease[i], y.preRelease[i]];
    if (p === undefined || q === undefined) return p === q ? 0 : p === undefined ? -1 : 1;
    const order = compareIdentifiers(p, q);
    if (order !== 0) return order;
  }
}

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
    if (text === undefined || parseVersion(text) === undefined) return NO_VERSION;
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
    return compareVersions(lastKnownServerVersion(this.serverSettings), threshold) >= 0;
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
