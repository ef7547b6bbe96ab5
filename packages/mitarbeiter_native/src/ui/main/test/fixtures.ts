import {
  AKTIVE_DIENSTE_WERTE,
  type DigitaleDiensteEinstellungenInit,
} from '@qrv/mitarbeiter_packages_domain';
import { vi } from 'vitest';
import type { StackRouter } from '../../../router/navigation-api';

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

/** A router that records what is asked of it. */
export const fakeStackRouter = (over: Partial<StackRouter> = {}): StackRouter => ({
  push: vi.fn(async () => undefined),
  replace: vi.fn(async () => {}),
  replaceAll: vi.fn(async () => {}),
  navigate: vi.fn(async () => {}),
  pop: vi.fn(),
  canPop: () => false,
  maybePop: vi.fn(async () => true),
  topRouteName: undefined,
  parent: undefined,
  ...over,
});
