import { displayableTyp, type GeoPosition, type Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { launchUrl } from '../../../../booking_database/labels';
import type { TelekommunikationsWeg } from '../../../../booking_database/person';

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** "Type label | number". */
export function vorgangTypNummer(vorgang: Vorgang): string {
  return `${displayableTyp(vorgang.vorgangTyp)} | ${vorgang.nummer ?? ''}`;
}

/** Cost centre name " | " number, only when both are there. */
export function displayableKstKtr(vorgang: Vorgang): string | undefined {
  const { kstKtrBezeichnung: name, kstKtrNummer: nummer } = vorgang;
  return filled(name) && filled(nummer) ? `${name} | ${nummer}` : undefined;
}

/**
 * The link a contact channel opens, or none. Phone numbers and mail addresses are encoded, so a
 * value with "?", "&" or "#" cannot add parameters to the link.
 */
export function channelLink(tkWeg: TelekommunikationsWeg): string | undefined {
  const value = tkWeg.value;
  if (!filled(value)) return undefined;
  const encoded = tkWeg.tkWegTyp === 'web' ? value : encodeURIComponent(value);
  return launchUrl({ ...tkWeg, value: encoded });
}

/** The case's position for an external map application. */
export function geoLink(position: GeoPosition): string {
  const at = `${position.latitude},${position.longitude}`;
  return `geo:${at}?q=${at}`;
}
