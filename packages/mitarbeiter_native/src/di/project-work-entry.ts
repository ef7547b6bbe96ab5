import {
  DOWNLOAD_HANDLER,
  registerPreviewGrid,
  registerProjektPositionSelections,
} from '@qrv/mitarbeiter_packages_application';
import {
  ProjektAuftraegeFilterUseCase,
  ProjektAuftraegeSearchFilterUseCase,
  ProjektTaetigkeitenFilterUseCase,
  registerAuftragAnlegen,
  registerDmsRegister,
  registerDmsSyncTaskUseCases,
  registerMathExpression,
  registerPickerSources,
  registerKatalogauskunftService,
  registerProjektarbeitDomain,
  registerProjektAuftraege,
  registerProjektAuftragAssembler,
  registerProjektBeleg,
  registerProjektPositionen,
  registerProjektProtokollAssemblers,
  registerProjektSyncTaskUseCases,
  registerProjektTaetigkeiten,
} from '@qrv/mitarbeiter_packages_domain';
import { ScopedResolver, type Container } from '@qrv/platform';
import { NativeTempFileStorage } from '../booking_database/temp-file-storage';
import { PROJECT_USER_CACHES } from './user-bound-caches';

/**
 * Project work (orders, activities, positions and recordings, the document wizard, the quantity
 * formulas): the converters and server services in the global container, the unit selection of the
 * position forms; no first screen looks any of them up.
 */
export function registerProjectWorkGlobal(global: Container): void {
  registerProjektarbeitDomain(global);
  // The positions' catalogue search asks the server, with or without the material tab.
  registerKatalogauskunftService(global);
  // A new holder for every opening.
  registerProjektPositionSelections(global);
}

/**
 * Project work over the signed-in user's database: its repositories, assemblers and use cases, the
 * uploads of its queued recordings and positions, and the caches a change of user empties.
 */
export function registerProjectWorkScoped(scoped: Container, global: Container): void {
  const r = new ScopedResolver(scoped, global);
  registerProjektAuftragAssembler(scoped, r);
  registerAuftragAnlegen(scoped, r);
  registerPickerSources(scoped, r);
  registerProjektProtokollAssemblers(scoped, r);
  registerProjektAuftraege(scoped, r);
  registerProjektBeleg(scoped, r);
  registerProjektTaetigkeiten(scoped, r);
  registerProjektPositionen(scoped, r);
  const tempFiles = () => r.get(NativeTempFileStorage);
  registerDmsRegister(scoped, r, { tempFiles, downloadHandler: () => r.get(DOWNLOAD_HANDLER) });
  registerPreviewGrid(scoped, r);
  registerMathExpression(scoped);
  registerProjektSyncTaskUseCases(scoped, r);
  registerDmsSyncTaskUseCases(scoped, r, tempFiles);
  scoped.registerFactory(PROJECT_USER_CACHES, () => ({
    clearAuftragStatusCache: () => r.get(ProjektAuftraegeFilterUseCase).clearStatusCache(),
    clearTaetigkeitStatusCache: () => r.get(ProjektTaetigkeitenFilterUseCase).clearStatusCache(),
    resetAuftraegeSearchFilter: () => r.get(ProjektAuftraegeSearchFilterUseCase).resetSearchFilter(),
  }));
}

/** The whole module, in the interface when its first page or upload needs it. */
export async function registerProjectWorkEntry(global: Container, scoped: Container): Promise<void> {
  registerProjectWorkGlobal(global);
  registerProjectWorkScoped(scoped, global);
}
