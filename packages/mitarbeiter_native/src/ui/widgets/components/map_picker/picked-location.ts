import {
  AnschriftData,
  displayableColor,
  type Vorgang,
  type VorgangTyp,
} from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n, type QrvL10nMessages } from '@qrv/qrv_l10n';
import { displayableTypPlural } from '@qrv/qrv_widgets';
import type { LatLng } from '../../../../booking_database/converters';

/**
 * A place chosen on the map picker. Plain data: two locations are equal when position, label and
 * business case are. Equal by label alone, a second tap before the first point's label arrived would
 * equal the first (both unlabelled): the pin would stay on the first point and its late label would
 * be returned for the second.
 */
export interface PickedLocation {
  readonly position: LatLng;
  readonly label?: string;
  readonly vorgang?: Vorgang;
}

/** Leaves absent parts out, so that equal locations have equal keys. */
export function pickedLocation(position: LatLng, label?: string, vorgang?: Vorgang): PickedLocation {
  return {
    position,
    ...(label === undefined ? {} : { label }),
    ...(vorgang === undefined ? {} : { vorgang }),
  };
}

export const coordinateText = (position: LatLng): string => `${position.latitude}, ${position.longitude}`;

export const PickedLocations = {
  /** The place of a business case; the case must have a position. */
  fromVorgang(vorgang: Vorgang): PickedLocation {
    const position = vorgang.anschrift_position;
    if (position === undefined) throw new TypeError('Der Vorgang hat keine Position.');
    return pickedLocation(position, new AnschriftData(vorgang).formatted, vorgang);
  },

  displayableLabel(
    location: PickedLocation,
    l10n: Pick<QrvL10nMessages, 'location_close_to_place'> = QrvL10n.current,
  ): string {
    return location.label ?? l10n.location_close_to_place(coordinateText(location.position));
  },
} as const;

/** The kinds that have a plural label of their own; every other kind's is empty. */
const PLURAL_TYPEN: ReadonlySet<VorgangTyp> = new Set<VorgangTyp>([
  'favorite',
  'projekt',
  'auftrag',
  'serviceauftrag',
  'aufmass',
  'angebot',
  'buchungskategorie',
  'wartungsauftrag',
  'wartungsangebot',
]);

export const DisplayableVorgangTyp = {
  displayableColor,
  displayableTypPlural(typ: VorgangTyp, l10n: QrvL10nMessages = QrvL10n.current): string {
    return PLURAL_TYPEN.has(typ) ? displayableTypPlural(typ, l10n) : '';
  },
} as const;
