/*
 * Assembles what the form for creating a prospect needs, and offers that form as an action in the
 * create-order person picker. Services are looked up through a passed-in function, so the code
 * doesn't depend on a particular container. The picker asks allowed first, then opens page with
 * the typed name, and gets the created person back as a Displayable.
 */
import {
  interessentAnlegenModalPage,
  type ApiErrorService,
  type AuftragInteressentAnlegen,
  type InteressentAnlegenCubitDeps,
  type ReverseGeocoder,
} from '@qrv/mitarbeiter_packages_application';
import {
  DigitaleDiensteCubit,
  Displayable,
  InteressentAnlegenService,
  PersonErstellungsResponsetoDomainModelConverter,
  WebDeviceLocation,
} from '@qrv/mitarbeiter_packages_domain';
import type { ServiceKey } from '@qrv/platform';
import { REVERSE_GEOCODER } from '../../../di/tokens';

type Lookup = <T>(key: ServiceKey<T>) => T;

/**
 * Answers with an empty list instead of rejecting, so the form needs no separate path for a
 * missing geocoder.
 */
const noAddresses: ReverseGeocoder = { placemarkFromCoordinates: () => Promise.resolve([]) };

function reverseGeocoder(get: Lookup): ReverseGeocoder {
  // The lookup throws when the token can't be resolved. Catching it here keeps the address help
  // optional, while the service and converter lookups below still throw.
  try {
    return get(REVERSE_GEOCODER);
  } catch {
    // Without one the location fills no address.
    return noAddresses;
  }
}

/** The prospect form's services from the containers. */
export function interessentAnlegenDeps(get: Lookup, initialName?: string): InteressentAnlegenCubitDeps {
  return {
    service: get(InteressentAnlegenService),
    converter: get(PersonErstellungsResponsetoDomainModelConverter),
    location: new WebDeviceLocation(),
    geocoder: reverseGeocoder(get),
    ...(initialName === undefined ? {} : { initialName }),
  };
}

/** The create-order person picker's prospect action, while both services are active. */
export function auftragInteressentAnlegen(get: Lookup, errors: ApiErrorService): AuftragInteressentAnlegen {
  return {
    // Reads the settings on each call, so a tenant change counts at once. Both services must be
    // on: with 'personensuche' alone the result is false.
    allowed: () => {
      const settings = get(DigitaleDiensteCubit).state;
      return (
        settings.isDienstActive('personensucheInteressentenanlegen') &&
        settings.isDienstActive('personensuche')
      );
    },
    page: (initialName, { onCancel, onCreated }) =>
      interessentAnlegenModalPage({
        deps: interessentAnlegenDeps(get, initialName),
        apiErrorService: errors,
        onCancel,
        // The picker works with an id and a text, so the created person's uuid and text are all
        // that is passed on.
        onSuccess: (created) => onCreated(new Displayable(created.uuid, created.text)),
      }),
  };
}
