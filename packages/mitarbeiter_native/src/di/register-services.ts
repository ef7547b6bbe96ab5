import {
  MitarbeiterDriftAssembler,
  registerSyncServices,
  registerZeiterfassungServices,
  ZeiterfassungenAssembler,
  ZeiterfassungenDisassembler,
} from '@qrv/mitarbeiter_packages_domain';
import { ScopedResolver, type Container } from '@qrv/platform';
import { projectDatabase } from './project-database';

/**
 * The assemblers over the project database, the REST services of the user's features and the upload
 * queue. The queue service is the one entry kept: built at its first lookup, disposed and forgotten
 * whenever the project database changes.
 */
export async function registerServices(scoped: Container, global: Container): Promise<void> {
  const r = new ScopedResolver(scoped, global);
  registerSyncServices(scoped, r);
  registerZeiterfassungServices(scoped, r);
  scoped
    .registerFactory(
      MitarbeiterDriftAssembler,
      () => new MitarbeiterDriftAssembler(projectDatabase(r).mitarbeiterDao),
    )
    .registerFactory(
      ZeiterfassungenAssembler,
      () =>
        new ZeiterfassungenAssembler(projectDatabase(r).zeiterfassungenDao, r.get(MitarbeiterDriftAssembler)),
    )
    .registerFactory(ZeiterfassungenDisassembler, () => {
      const database = projectDatabase(r);
      return new ZeiterfassungenDisassembler(database.zeiterfassungenDao, database.mitarbeiterDao);
    });
}
