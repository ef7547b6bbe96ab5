import { MitarbeiterDatabaseStorage, type MitarbeiterDriftDatabase } from '@qrv/mitarbeiter_drift_db';
import { resolveFrom, type Container, type ServiceKey } from '@qrv/platform';

/**
 * How builders of the widget-scoped container look up their arguments: a type the widget-scoped
 * container registers comes from there, every other one from the global container. Lookups through
 * the widget-scoped container itself never fall back.
 */
export class ScopedResolver {
  constructor(
    readonly scoped: Container,
    readonly global: Container,
  ) {}

  get<T>(key: ServiceKey<T>, arg1?: unknown, arg2?: unknown): T {
    return resolveFrom(this.scoped, this.global, key, arg1, arg2);
  }

  /**
   * The project database open at this moment, asked anew for every access object; fails with
   * "Database access while no database is available" while none is open.
   */
  projectDatabase(): MitarbeiterDriftDatabase {
    return this.get(MitarbeiterDatabaseStorage).database;
  }
}
