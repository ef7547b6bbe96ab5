import {
  TELEKOMMUNIKATIONSWEG_KATEGORIEN,
  type TelekommunikationswegKategorie,
} from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { Dropdown, useIsDarkTheme, type AutoCompleteData } from '@qrv/qrv_widgets';
import { PersonensucheTheme } from './personensuche-theme';

export function kategorieLabel(kategorie: TelekommunikationswegKategorie): string {
  const l10n = QrvL10n.current;
  switch (kategorie) {
    case 'privat':
      return l10n.personen_person_details_kategorie_privat;
    case 'geschaeftlich':
      return l10n.personen_person_details_kategorie_geschaeftlich;
    case 'sonstige':
      return l10n.personen_person_details_kategorie_sonstige;
  }
}

/** The categories to change to: all but the current one, in their fixed order, whose label holds the search. */
export function kategorieOptions(
  current: TelekommunikationswegKategorie | undefined,
  search: string,
): AutoCompleteData<TelekommunikationswegKategorie>[] {
  const wanted = search.toLowerCase();
  return TELEKOMMUNIKATIONSWEG_KATEGORIEN.filter((k) => k !== current)
    .map((k) => ({ label: kategorieLabel(k), value: k }))
    .filter((o) => o.label.toLowerCase().includes(wanted));
}

/** A searchable choice of a communication way's category, in the look of the dialog's input fields. */
export function TelekommunikationswegKategorieDropdown({
  kategorie,
  onChanged,
  semanticLabel,
}: {
  kategorie: TelekommunikationswegKategorie | undefined;
  onChanged: (kategorie: TelekommunikationswegKategorie) => void;
  semanticLabel?: string;
}) {
  const fill = PersonensucheTheme.searchFieldFill(useIsDarkTheme());
  return (
    <Dropdown<TelekommunikationswegKategorie>
      // A new category makes a new drop-down, closed.
      key={kategorie ?? ''}
      value={kategorie === undefined ? '' : kategorieLabel(kategorie)}
      semanticLabel={semanticLabel}
      searchHint={QrvL10n.current.common_suche}
      optionsBuilder={(search) => kategorieOptions(kategorie, search)}
      onChanged={(option) => onChanged(option.value)}
      isSearchable
      allowAdd={false}
      isMandatory={false}
      inputFill={fill}
      searchFill={fill}
    />
  );
}
