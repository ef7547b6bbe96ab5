import {
  DigitaleDiensteEinstellungenRepository,
  ProjektAuftraggebermailsUseCase,
  ProjektAuftraggeberUseCase,
  ProjektBelegAbschlussUseCase,
  ProjektBelegDraftUseCase,
  ProjektBelegPositionenUseCase,
  ProjektBelegTaetigkeitenUseCase,
  SyncTaskRepository,
  ZeiterfassungCacheUseCase,
  ZeiterfassungValidationUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import type { ProjektLookup } from '../../projekt_mitarbeiter/mitarbeiter-selection-services';
import { ProjektBelegAbschlussCubit } from './beleg-abschluss-cubit';
import { projektBelegAnhangQueueOf } from './beleg-anhaenge';
import { ProjektBelegErstellenCubit, type ProjektBelegAnhangQueue } from './beleg-erstellen-cubit';

/**
 * What the document wizard needs, built once per opening; the holders are made when their page
 * mounts and the customer pickers look their use case up when opened, as before.
 */
export interface ProjektBelegErstellenServices {
  /** Without a queue of its own the attachments go to the signed-in user's document store. */
  createWizardCubit(anhaenge?: ProjektBelegAnhangQueue): ProjektBelegErstellenCubit;
  createAbschlussCubit(): ProjektBelegAbschlussCubit;
  auftraggeber(): ProjektAuftraggeberUseCase;
  auftraggebermails(): ProjektAuftraggebermailsUseCase;
}

export const projektBelegErstellenServicesFrom = (
  lookup: ProjektLookup,
  resetAuftragMitarbeiter?: () => void,
): ProjektBelegErstellenServices => ({
  createWizardCubit: (anhaenge) =>
    new ProjektBelegErstellenCubit({
      taetigkeiten: lookup.resolve(ProjektBelegTaetigkeitenUseCase),
      abschluss: lookup.resolve(ProjektBelegAbschlussUseCase),
      draft: lookup.resolve(ProjektBelegDraftUseCase),
      positionen: lookup.resolve(ProjektBelegPositionenUseCase),
      zeiterfassungCache: lookup.resolve(ZeiterfassungCacheUseCase),
      validation: lookup.resolve(ZeiterfassungValidationUseCase),
      anhaenge: anhaenge ?? projektBelegAnhangQueueOf(lookup),
      ...(resetAuftragMitarbeiter === undefined ? {} : { resetAuftragMitarbeiter }),
    }),
  createAbschlussCubit: () =>
    new ProjektBelegAbschlussCubit({
      abschluss: lookup.resolve(ProjektBelegAbschlussUseCase),
      draft: lookup.resolve(ProjektBelegDraftUseCase),
      dienste: lookup.resolve(DigitaleDiensteEinstellungenRepository),
      syncTasks: lookup.resolve(SyncTaskRepository),
    }),
  auftraggeber: () => lookup.resolve(ProjektAuftraggeberUseCase),
  auftraggebermails: () => lookup.resolve(ProjektAuftraggebermailsUseCase),
});

/** The document's positions behind the wizard's positions page, one use case per opening of the page. */
export const projektBelegPositionenOf = (lookup: ProjektLookup): ProjektBelegPositionenUseCase =>
  lookup.resolve(ProjektBelegPositionenUseCase);
