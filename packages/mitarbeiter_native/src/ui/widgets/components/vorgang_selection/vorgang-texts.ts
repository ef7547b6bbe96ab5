import { displayableBezeichnungForList, type Vorgang } from '@qrv/mitarbeiter_packages_domain';

export const VorgangStringExtension = {
  /** The list label: "Name | Nummer" with the number, else the name; the type label and number as fallback. */
  displayableBezeichnungForList: (vorgang: Vorgang, withNummer: boolean): string =>
    displayableBezeichnungForList(vorgang, withNummer),

  displayableBezeichnung: (vorgang: Vorgang): string => displayableBezeichnungForList(vorgang, true),
} as const;

/** The name a case is searched and sorted by: "Name | Nummer", else the type label and the number. */
export const displayableBezeichnung = VorgangStringExtension.displayableBezeichnung;

/** Number, type label and name joined by " · ", absent parts left out. */
export { displayableTypBezeichnungNummer } from '@qrv/mitarbeiter_packages_domain';
