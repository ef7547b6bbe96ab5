import {
  AKTIVE_DIENSTE_WERTE,
  type DigitaleDiensteEinstellungenInit,
} from '@qrv/mitarbeiter_packages_domain';

/** Every module switched on: eight tabs. */
export const ALL_MODULES: DigitaleDiensteEinstellungenInit = {
  zeitkontoActive: true,
  aktiveDienste: new Set(AKTIVE_DIENSTE_WERTE),
  dokumentensucheActive: true,
  personensucheActive: true,
  katalogauskunftActive: true,
  wartungsvorgaengeAktiv: true,
  eingangsrechnungenActive: true,
};

export { fakeStackRouter } from '../../../router/test/fake-router';
