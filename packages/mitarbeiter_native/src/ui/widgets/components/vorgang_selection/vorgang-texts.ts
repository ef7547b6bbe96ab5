import { displayableTyp, type Vorgang } from '@qrv/mitarbeiter_packages_domain';

export const VorgangStringExtension = {
  /** The list label: "Name | Nummer" with the number, else the name; the type label and number as fallback. */
  displayableBezeichnungForList(vorgang: Vorgang, withNummer: boolean): string {
    const name = vorgang.bezeichnung ?? '';
    const nummer = vorgang.nummer ?? '';
    const fallback = `${displayableTyp(vorgang.vorgangTyp)} ${nummer}`;
    if (withNummer && vorgang.vorgangTyp !== 'buchungskategorie') {
      return name !== '' && nummer !== '' ? `${name} | ${nummer}` : fallback;
    }
    return name !== '' ? name : fallback;
  },

  displayableBezeichnung: (vorgang: Vorgang): string =>
    VorgangStringExtension.displayableBezeichnungForList(vorgang, true),
} as const;

/** The name a case is searched and sorted by: "Name | Nummer", else the type label and the number. */
export const displayableBezeichnung = VorgangStringExtension.displayableBezeichnung;

/** Number, type label and name joined by " · ", absent parts left out. */
export { displayableTypBezeichnungNummer } from '@qrv/mitarbeiter_packages_domain';
