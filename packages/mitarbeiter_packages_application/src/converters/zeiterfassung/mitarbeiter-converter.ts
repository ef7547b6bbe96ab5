import type { DomainMitarbeiterDisplayable } from '@qrv/mitarbeiter_packages_domain';
import type { MitarbeiterDisplayable } from '@qrv/qrv_utils';

// Both layers share the employee display model; the copies keep a form's list apart from the
// domain's. The display list only ever holds employees that came from the domain, so their
// contact channels are the domain's.

export const MitarbeiterDisplayableListToUIModel = {
  toUIModelList: (list: readonly DomainMitarbeiterDisplayable[]): MitarbeiterDisplayable[] =>
    list.map((mitarbeiter) => ({ ...mitarbeiter })),
} as const;

export const MitarbeiterDisplayableListToDomainModel = {
  toDomainModelList: (list: readonly MitarbeiterDisplayable[]): DomainMitarbeiterDisplayable[] =>
    list.map((mitarbeiter) => ({ ...mitarbeiter }) as DomainMitarbeiterDisplayable),
} as const;
