import type { Container } from '@qrv/platform';
import { ZeiterfassungLohnartSelectionCubit } from './lohnart-selection';
import { ZeiterfassungMitarbeiterSelectionCubit } from './mitarbeiter-selection';

/** The selections' own state holders: a new one for every selection. */
export function registerZeiterfassungSelections(container: Container): void {
  container
    .registerFactory(ZeiterfassungLohnartSelectionCubit, () => new ZeiterfassungLohnartSelectionCubit())
    .registerFactory(
      ZeiterfassungMitarbeiterSelectionCubit,
      () => new ZeiterfassungMitarbeiterSelectionCubit(),
    );
}
