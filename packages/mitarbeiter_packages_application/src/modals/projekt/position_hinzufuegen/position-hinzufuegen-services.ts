/*
 * Gives the position page its two domain use cases and passes an optional recording form through.
 */
import {
  ProjektPositionBearbeitenUseCase,
  ProjektPositionHinzufuegenUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import type { ProjektLookup } from '../../projekt_mitarbeiter/mitarbeiter-selection-services';
import type { ErfassungFormularSeam } from './erfassung-seam';
import type { PositionAbschliessenPort, PositionHinzufuegenPort } from './position-hinzufuegen-cubit';

/**
 * The use cases are functions, so nothing is resolved until the page creates its cubit.
 */
export interface PositionHinzufuegenServices {
  readonly hinzufuegen: () => PositionHinzufuegenPort;
  readonly bearbeiten: () => PositionAbschliessenPort;
  /** The recording form; without it the page takes no recording. */
  readonly erfassung?: ErfassungFormularSeam;
}

export const positionHinzufuegenServices = (
  lookup: ProjektLookup,
  erfassung?: ErfassungFormularSeam,
): PositionHinzufuegenServices => ({
  // Resolved at each call; what the lookup returns is used as it is.
  hinzufuegen: () => lookup.resolve(ProjektPositionHinzufuegenUseCase),
  bearbeiten: () => lookup.resolve(ProjektPositionBearbeitenUseCase),
  erfassung,
});
