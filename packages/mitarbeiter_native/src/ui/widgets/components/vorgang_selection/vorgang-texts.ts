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

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** Number, type label and name joined by " · ", absent parts left out. */
export function displayableTypBezeichnungNummer(vorgang: Vorgang): string {
  return [vorgang.nummer, displayableTyp(vorgang.vorgangTyp), vorgang.bezeichnung].filter(filled).join(' · ');
}
