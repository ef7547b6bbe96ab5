import { combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';
import type { GlobalProfil, MandantProfil } from '../../booking_database/profil';

// The main screen asks this before the terminal's module has loaded: only a device that the
// profiles make a terminal loads it.

/** The profiles the terminal follows. */
export interface StationaerProfile {
  readonly globalProfil: Observable<GlobalProfil | undefined>;
  readonly selectedMandantProfil: Observable<MandantProfil | undefined>;
}

/**
 * Whether the device shows the terminal. A missing profile gives false, never an error: an error
 * would end the stream, and the barrier would stop following the profiles.
 */
export function stationaererModus(profile: StationaerProfile): Observable<boolean> {
  return combineLatest([
    profile.globalProfil.pipe(distinctUntilChanged()),
    profile.selectedMandantProfil.pipe(distinctUntilChanged()),
  ]).pipe(
    map(([global, mandant]) => {
      const zeit = global?.zeit;
      if (!zeit) return false;
      if (zeit.stationaerVerwenden === true) return true;
      if (mandant?.stationaereSchnellerfassung !== true) return false;
      return global.getActiveMandanten().some((active) => active.mandantUuid === mandant.mandantUuid);
    }),
    distinctUntilChanged(),
  );
}
