/*
 * Checks the feature switches that depend on the server version, from reading the stored text to
 * comparing it. Tables pin the thresholds from both sides, and the semver library serves as the
 * yardstick for order and syntax. Where the parser is deliberately more lenient than semver,
 * separate cases with fixed expectations cover it.
 */
import semver from 'semver';
import { describe, expect, it } from 'vitest';
import { CapabilitiesService, compareVersions, lastKnownServerVersion } from './capabilities-service';

/**
 * The names of the boolean getters. `isAtLeast` drops out because its own type is a function, so a
 * table row can name only a switch that can be read without an argument.
 */
type Getter = {
  [K in keyof CapabilitiesService]: CapabilitiesService[K] extends boolean ? K : never;
}[keyof CapabilitiesService];

const service = (version: string | undefined) => new CapabilitiesService({ lastKnownServerVersion: version });

describe('CapabilitiesService', () => {
  it.each<[string | undefined, Getter, boolean]>([
    [undefined, 'isUrlaubKontoForYearSupported', false],
    ['3.37.0', 'isOptionalOnlineModulesSupported', true],
    ['3.37.0', 'isUrlaubKontoForYearSupported', true],
    ['3.37.0', 'isServer338OrHigher', false],
    ['3.39.4', 'isPaginatedUrlaubsworkflowSupported', false],
    ['3.39.5', 'isPaginatedUrlaubsworkflowSupported', true],
    ['4.1.0', 'isNeuigkeitenSupported', true],
    ['4.1.0', 'isSonstigeMitarbeiterDokumenteSupported', false],
    ['4.1.1', 'isSonstigeMitarbeiterDokumenteSupported', true],
    ['4.4.2', 'isEingangsrechnungV441FeaturesSupported', true],
    ['4.4.2', 'isEingangsrechnungZurueckZurPruefungSupported', false],
    ['4.4.2', 'isExtendedVorgaengeFilterSupported', false],
    ['10.0.0', 'isExtendedVorgaengeFilterSupported', true],
    ['4.3.0-beta', 'isScanWartbareEinheitSupported', false],
    ['4.3.0-beta', 'isNeuigkeitenSupported', true],
    ['4.3.0+build.7', 'isScanWartbareEinheitSupported', true],
    ['3.41.0', 'isKalenderTermineVerschiebenSupported', true],
    ['3.40.0', 'isWartungsauskunftSupported', true],
  ])('stored %s: %s is %s', (version, getter, expected) => {
    // A pre-release falls below only its own release: 4.3.0-beta fails the 4.3.0 threshold but
    // passes 4.1.0, because the second number, 3 against 1, already decides.
    expect(service(version)[getter]).toBe(expected);
  });

  it.each(['4.3', '4.2.0.1', ' 4.2.0', 'v4.4.7', '4.4.7 ', '4.4', 'unbekannt', ''])(
    'treats the stored text %j as 0.0.0: every feature is off',
    (version) => {
      // 0.0.1 is the next release above 0.0.0, so failing it shows the fallback was used. The
      // getter below has the lowest threshold of all, 3.36.2, so with it off the others are off
      // too.
      expect(service(version).isAtLeast('0.0.1')).toBe(false);
      expect(service(version).isUrlaubKontoForYearSupported).toBe(false);
    },
  );

  it.each([
    ['04.2.0', true],
    ['4.03.0', true],
    ['4.3.0-01', true],
    [`4.3.0-${'a'.repeat(300)}`, true],
  ])(
    'counts the stored %s, decimal numbers with leading zeros or long, as a version',
    (version, expected) => {
      // Semver would refuse these: it allows no leading zeros and at most 256 characters, while
      // the last text has 6 + 300 = 306. They are therefore kept out of the comparisons with the
      // library further down.
      expect(service(version).isNeuigkeitenSupported).toBe(expected);
    },
  );

  it.each([
    ['4.1.9', false],
    ['4.2.0', true],
    ['4.2.0-rc.1', false],
  ])('token renewal with %s: %s', (version, expected) => {
    expect(service(version).isAtLeast(CapabilitiesService.serverVersion420)).toBe(expected);
  });

  it('reads the version anew for each question', () => {
    const settings = { lastKnownServerVersion: '3.0.0' };
    const capabilities = new CapabilitiesService(settings);
    expect(capabilities.isServer338OrHigher).toBe(false);
    // Changes the object the service already holds; a version copied in the constructor would
    // still answer false.
    settings.lastKnownServerVersion = '3.38.0';
    expect(capabilities.isServer338OrHigher).toBe(true);
  });
});

// The semver library is the reference for precedence and for what counts as a version.
const VERSIONS = [
  '0.0.0',
  '0.0.1',
  '1.0.0-alpha',
  '1.0.0-alpha.1',
  '1.0.0-alpha.beta',
  '1.0.0-beta',
  '1.0.0-beta.2',
  '1.0.0-beta.11',
  '1.0.0-rc.1',
  '1.0.0',
  '1.0.0+build.5',
  '1.0.0-0',
  '1.0.0-0.3.7',
  '1.0.0-x.7.z.92',
  '1.0.0-x-y-z.--',
  '1.0.0-1a',
  '1.0.0-a1',
  '1.0.0-Alpha',
  '1.0.0-alpha.10',
  '1.0.0-alpha.9',
  '1.2.3-beta+exp.sha.5114f85',
  '2.0.0',
  '3.36.2',
  '3.37.0',
  '4.2.0-rc.1',
  '4.2.0',
  '4.10.0',
  '10.0.0',
  '9007199254740991.0.0',
];

describe('compareVersions', () => {
  it('orders every pair as semver does', () => {
    // Each version meets every other in both directions and itself, 29 × 29 = 841 pairs, so
    // symmetry and equality are covered. Pairs such as beta.2 and beta.11 catch a comparison by
    // characters, which would put 11 first.
    const pairs = VERSIONS.flatMap((a) => VERSIONS.map((b) => [a, b] as const));
    expect(pairs.map(([a, b]) => [a, b, compareVersions(a, b)])).toEqual(
      pairs.map(([a, b]) => [a, b, semver.compare(a, b)]),
    );
  });

  it('throws on a text that is no strict version', () => {
    expect(() => compareVersions('4.2', '4.2.0')).toThrow('Invalid version: 4.2');
  });
});

describe('lastKnownServerVersion', () => {
  it.each([
    ...VERSIONS,
    '4.3',
    '4.2.0.1',
    'v4.4.7',
    '=4.4.7',
    ' 4.2.0',
    '4.4.7 ',
    '4.4.7\n',
    '1.0.0-beta..1',
    '1.0.0+',
    '1.0.0+build..1',
    '1.0.0-',
    '9007199254740992.0.0',
    `1.0.0-${'a'.repeat(250)}`,
    'unbekannt',
    '',
  ])('reads %j as semver reads it', (text) => {
    // Semver also parses a leading "v", which does not count as a version here, hence the extra
    // test for a digit at the start.
    const expected = /^\d/.test(text) && semver.parse(text) !== null ? text : '0.0.0';
    expect(lastKnownServerVersion({ lastKnownServerVersion: text })).toBe(expected);
  });
});
