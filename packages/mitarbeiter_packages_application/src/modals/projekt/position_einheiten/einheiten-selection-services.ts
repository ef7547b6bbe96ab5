import { useDependencyInjection } from '@qrv/bootstrap';
import { useMemo } from 'react';
import { ProjektPositionEinheitenSelectionCubit } from './einheiten-selection-cubit';

/** The unit selection's services over the containers above: a new holder at each call. */
export function useEinheitenSelectionServices() {
  const injection = useDependencyInjection();
  return useMemo(
    () => ({ createSelection: () => injection.resolve(ProjektPositionEinheitenSelectionCubit) }),
    [injection],
  );
}
