import { useMemo } from 'react';
import { map } from 'rxjs';
import { useObservable } from '../../../main/use-observable';
import type { StationaerServices } from './stationaer-services';

/** What the quick capture page takes of the terminal's services. */
export type SchnellerfassungServices = Pick<
  StationaerServices,
  'createNfc' | 'createSchnellerfassung' | 'globalProfil'
>;
export type Profil = ReturnType<SchnellerfassungServices['globalProfil']>;

export function useZeitProfil(profil: Profil) {
  return useObservable(profil, undefined)?.zeit;
}

type ZeitProfil = ReturnType<typeof useZeitProfil>;

/** The time profile once the global profile has arrived (undefined when it has none); 'pending' before. */
export function useArrivedZeitProfil(profil: Profil): ZeitProfil | 'pending' {
  const arrived = useObservable<{ zeit: ZeitProfil } | 'pending'>(
    useMemo(() => profil.pipe(map((value) => ({ zeit: value?.zeit }))), [profil]),
    'pending',
  );
  return arrived === 'pending' ? 'pending' : arrived.zeit;
}
