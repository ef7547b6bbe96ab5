/*
 * Binds the snack bars, the mounted flag and the map app chooser, which are available through
 * hooks alone, into a plain callback that an event handler can call with an address and a label.
 */
import { fullAddress, type Geocoder, type PersonAnschrift } from '@qrv/mitarbeiter_packages_domain';
import { useQrvSnackBars } from '@qrv/qrv_widgets';
import { useMountedRef } from '../../dialogs/mounted';
import { OpenMapService, type MapLauncher } from '../../maps/open-map-service';
import { useMapAppChooser } from '../projekt/auftrag_info/information-modal-services';

/** Opens a person's address in a maps app, geocoding it when it has no coordinates. */
export function usePersonMapOpener(
  launcher: MapLauncher,
  geocoder: Geocoder,
): (anschrift: PersonAnschrift, label: string) => void {
  const snackBars = useQrvSnackBars();
  const mounted = useMountedRef();
  const chooseMapApp = useMapAppChooser();
  return (anschrift, label) => {
    const maps = new OpenMapService(
      {
        // Read through the ref at the time of asking, since the widget may be gone by the time a
        // lookup or choice ends.
        isMounted: () => mounted.current,
        showNeutralSnackBar: (message) => snackBars.showQrvNeutralSnackBar(message),
        chooseMapApp,
      },
      launcher,
      geocoder,
    );
    // Missing coordinates are left out as keys instead of being passed as `undefined`; a
    // coordinate of 0 is kept.
    void maps.openAnschriftInExternalApp(
      {
        ...(anschrift.latitude === undefined ? {} : { latitude: anschrift.latitude }),
        ...(anschrift.longitude === undefined ? {} : { longitude: anschrift.longitude }),
        fullAddress: fullAddress(anschrift),
      },
      label,
    );
  };
}
