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
