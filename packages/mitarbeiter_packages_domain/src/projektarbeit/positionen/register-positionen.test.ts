import { MitarbeiterDatabaseStorage, NO_DATABASE_MESSAGE } from '@qrv/mitarbeiter_drift_db';
import { Container } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { ApiService } from '../../api/api-service';
import { UserDataRepository } from '../../settings/user-data-repository';
import { SyncTaskHistoryService } from '../../sync/sync-task-history-service';
import { projectDatabase } from '../../test/project-database';
import {
  ProjektErfassungBearbeitenSubmitUseCase,
  ProjektErfassungHinzufuegenSubmitUseCase,
  ProjektErfassungSchnellerfassenUseCase,
  ProjektErfassungStornierenUseCase,
  ProjektSammelErfassungAlleSubmitUseCase,
  ProjektSammelErfassungMehrereSubmitUseCase,
} from './erfassung-submit';
import { ProjektPositionBearbeitenUseCase, ProjektPositionHinzufuegenUseCase } from './position-actions';
import { registerProjektPositionen } from './register-positionen';

const KEYS = [
  ProjektErfassungHinzufuegenSubmitUseCase,
  ProjektErfassungBearbeitenSubmitUseCase,
  ProjektSammelErfassungAlleSubmitUseCase,
  ProjektSammelErfassungMehrereSubmitUseCase,
  ProjektErfassungStornierenUseCase,
  ProjektErfassungSchnellerfassenUseCase,
  ProjektPositionHinzufuegenUseCase,
  ProjektPositionBearbeitenUseCase,
] as const;

function filled(storage: MitarbeiterDatabaseStorage): Container {
  const container = new Container()
    .registerSingleton(MitarbeiterDatabaseStorage, storage)
    .registerFactory(ApiService, () => ({}) as ApiService)
    .registerFactory(SyncTaskHistoryService, () => new SyncTaskHistoryService())
    .registerFactory(
      UserDataRepository,
      () => ({ mitarbeiterId: 'm', displayName: 'M' }) as UserDataRepository,
    );
  registerProjektPositionen(container, container);
  return container;
}

describe('registerProjektPositionen', () => {
  it('makes a new instance at each lookup while a database is open', async () => {
    const { db } = await projectDatabase();
    const container = filled({ database: db } as unknown as MitarbeiterDatabaseStorage);
    for (const key of KEYS) {
      const first = container.get(key as never);
      expect(first).toBeInstanceOf(key);
      expect(container.get(key as never)).not.toBe(first);
    }
  });

  it('fails while no database is open', () => {
    const host = {} as ConstructorParameters<typeof MitarbeiterDatabaseStorage>[0];
    const container = filled(new MitarbeiterDatabaseStorage(host, () => {}));
    for (const key of KEYS) expect(() => container.get(key as never)).toThrow(NO_DATABASE_MESSAGE);
  });
});
