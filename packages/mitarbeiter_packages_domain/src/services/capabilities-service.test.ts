import { describe, expect, it } from 'vitest';
import { CapabilitiesService } from './capabilities-service';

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
    expect(service(version)[getter]).toBe(expected);
  });

  it.each(['4.3', '4.2.0.1', ' 4.2.0', 'v4.4.7', '4.4.7 ', '04.4.7', 'unbekannt', ''])(
    'treats the stored text %j as 0.0.0: every feature is off',
    (version) => {
      expect(service(version).isAtLeast('0.0.1')).toBe(false);
      expect(service(version).isUrlaubKontoForYearSupported).toBe(false);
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
    settings.lastKnownServerVersion = '3.38.0';
    expect(capabilities.isServer338OrHigher).toBe(true);
  });
});
