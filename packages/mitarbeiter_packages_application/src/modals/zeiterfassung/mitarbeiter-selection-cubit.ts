import { Cubit } from '@qrv/platform';
import { createFullnameOrEmpty, type MitarbeiterDisplayable } from '@qrv/qrv_utils';

interface MitarbeiterSelectionFields {
  readonly offered: readonly MitarbeiterDisplayable[];
  readonly chosen: readonly MitarbeiterDisplayable[];
  /** The chosen list as handed in; no copy changes it. */
  readonly initialChoice: readonly MitarbeiterDisplayable[];
}

export type ZeiterfassungMitarbeiterSelectionState =
  | ({ readonly kind: 'loading' } & MitarbeiterSelectionFields)
  | ({ readonly kind: 'loaded' } & MitarbeiterSelectionFields);

/** The employee's full name, empty without one. */
export const fullName = (m: Pick<MitarbeiterDisplayable, 'vorname' | 'nachname'>) =>
  createFullnameOrEmpty(m.vorname, m.nachname);

/** By full name, code unit by code unit (upper case before lower case, no locale rules). */
function sortMitarbeiter(list: readonly MitarbeiterDisplayable[]): MitarbeiterDisplayable[] {
  return [...list].sort((a, b) => {
    const x = fullName(a);
    const y = fullName(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Moves employees between the offered and the chosen list; only the receiving list is sorted. */
export class ZeiterfassungMitarbeiterSelectionCubit extends Cubit<ZeiterfassungMitarbeiterSelectionState> {
  constructor() {
    super({ kind: 'loading', offered: [], chosen: [], initialChoice: [] });
  }

  init(offered: readonly MitarbeiterDisplayable[], chosen: readonly MitarbeiterDisplayable[]): void {
    this.emit({ kind: 'loaded', offered: [...offered], chosen: [...chosen], initialChoice: [...chosen] });
  }

  addMitarbeiter(uuid: string): void {
    const { offered, chosen } = this.state;
    const found = offered.find((m) => m.uuid === uuid);
    if (!found) return;
    this.emit({
      ...this.state,
      chosen: sortMitarbeiter([...chosen, found]),
      offered: offered.filter((m) => m.uuid !== uuid),
    });
  }

  removeMitarbeiter(uuid: string): void {
    const { offered, chosen } = this.state;
    const found = chosen.find((m) => m.uuid === uuid);
    if (!found) return;
    this.emit({
      ...this.state,
      offered: sortMitarbeiter([...offered, found]),
      chosen: chosen.filter((m) => m.uuid !== uuid),
    });
  }
}
