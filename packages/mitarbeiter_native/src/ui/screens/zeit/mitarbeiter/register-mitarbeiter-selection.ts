import { MitarbeiterService, type Mitarbeiter } from '@qrv/mitarbeiter_packages_domain';
import type { Container } from '@qrv/platform';
import { KolonneSelectionBloc } from './kolonne-selection-bloc';
import { KolonnenVerwaltungBloc } from './kolonnen-verwaltung-bloc';
import { MitarbeiterSelectionBloc } from './mitarbeiter-selection-bloc';

/**
 * The holders of the employee and crew selection and of the crew management, each new per screen:
 * the selection with its preselection, the crew sheet with the selection it follows.
 */
export function registerMitarbeiterSelection(container: Container): void {
  // The booking database's persons are `Mitarbeiter`, so the service hands those out.
  const service = () => container.get(MitarbeiterService) as unknown as MitarbeiterService<Mitarbeiter>;
  container
    .registerFactoryParam(
      MitarbeiterSelectionBloc,
      (preselection: Iterable<Mitarbeiter | null | undefined> | undefined) =>
        new MitarbeiterSelectionBloc(service(), preselection),
    )
    .registerFactoryParam(
      KolonneSelectionBloc,
      (outer: MitarbeiterSelectionBloc | undefined) => new KolonneSelectionBloc(service(), outer),
    )
    .registerFactory(KolonnenVerwaltungBloc, () => new KolonnenVerwaltungBloc(service()));
}
