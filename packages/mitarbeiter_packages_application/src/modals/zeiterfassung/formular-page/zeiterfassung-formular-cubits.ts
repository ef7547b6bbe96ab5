import { useDependencyInjection, type DependecyInjectionData } from '@qrv/bootstrap';
import {
  IgnoreDmsEntriesUseCase,
  IgnoreZeiterfassungenUseCase,
  RetryDmsEntriesUseCase,
  RetryZeiterfassungenUseCase,
  ZeiterfassungBelegMitarbeiterUseCase,
  ZeiterfassungCacheUseCase,
  ZeiterfassungCopyUseCase,
  ZeiterfassungDmsFilesUploadStatusUseCase,
  ZeiterfassungEditAbweichungenUseCase,
  ZeiterfassungEditBemerkungUseCase,
  ZeiterfassungEditLohnartDataUseCase,
  ZeiterfassungEditMitarbeiterUseCase,
  ZeiterfassungEditTaetigkeitUseCase,
  ZeiterfassungEditVorgangUseCase,
  ZeiterfassungFetchLohnartenUseCase,
  ZeiterfassungFetchTaetigkeitenUseCase,
  ZeiterfassungGroupUseCase,
  ZeiterfassungHasChangedUseCase,
  ZeiterfassungInitUseCase,
  ZeiterfassungLohnartDataCalculationUseCase,
  ZeiterfassungServiceLohnartenUseCase,
  ZeiterfassungServiceMitarbeiterUseCase,
  ZeiterfassungSyncStateUseCase,
  ZeiterfassungValidationUseCase,
  ZeiterfassungZusammenfassungSubmitUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import type { ServiceKey } from '@qrv/platform';
import { useMemo } from 'react';
import { ZeiterfassungFormularCubit } from '../../../builders/zeiterfassung/formular/zeiterfassung-formular-cubit';
import { ZeiterfassungZusammenfassungCubit } from '../../../builders/zeiterfassung/zusammenfassung/zusammenfassung-cubit';
import { openVorgangSelection } from './vorgang-selection';

/** Where the form's holders take their dependencies from: the widget-scoped container, else the global one. */
export interface ZeiterfassungFormularLookup {
  get<T>(key: ServiceKey<T>): T;
}

/** The form's use cases over the given containers, looked up when a holder is made. */
export const formularLookupOver = (
  injection: Pick<DependecyInjectionData, 'resolve'>,
): ZeiterfassungFormularLookup => ({ get: (key) => injection.resolve(key) });

/** The time capture form's holders and lookups over the containers above: new holders per opening. */
export function zeiterfassungFormularServicesFrom(injection: Pick<DependecyInjectionData, 'resolve'>) {
  const lookup = formularLookupOver(injection);
  return {
    createFormular: (serviceApp: boolean, mitarbeiter: 'service' | 'beleg' = 'service') =>
      createZeiterfassungFormularCubit(lookup, serviceApp, mitarbeiter),
    createZusammenfassung: (serviceApp: boolean) =>
      createZeiterfassungZusammenfassungCubit(lookup, serviceApp),
    fetchTaetigkeiten: fetchTaetigkeitenOver(lookup),
    selectVorgang: openVorgangSelection(lookup),
  };
}

export type ZeiterfassungFormularServices = ReturnType<typeof zeiterfassungFormularServicesFrom>;

/** The form's services over the containers above the caller (the widget-scoped one first). */
export function useZeiterfassungFormularServices(): ZeiterfassungFormularServices {
  const injection = useDependencyInjection();
  return useMemo(() => zeiterfassungFormularServicesFrom(injection), [injection]);
}

/**
 * The form holder, with the wage types of the service app in service-app mode; a service
 * document's cards offer the document's employees.
 */
export function createZeiterfassungFormularCubit(
  lookup: ZeiterfassungFormularLookup,
  serviceApp: boolean,
  mitarbeiter: 'service' | 'beleg' = 'service',
): ZeiterfassungFormularCubit {
  return new ZeiterfassungFormularCubit({
    mitarbeiterSource:
      mitarbeiter === 'beleg'
        ? lookup.get(ZeiterfassungBelegMitarbeiterUseCase)
        : lookup.get(ZeiterfassungServiceMitarbeiterUseCase),
    lohnartenSource: serviceApp
      ? lookup.get(ZeiterfassungServiceLohnartenUseCase)
      : lookup.get(ZeiterfassungFetchLohnartenUseCase),
    cache: lookup.get(ZeiterfassungCacheUseCase),
    initUseCase: lookup.get(ZeiterfassungInitUseCase),
    hasChanged: lookup.get(ZeiterfassungHasChangedUseCase),
    abweichungen: lookup.get(ZeiterfassungEditAbweichungenUseCase),
    editLohnartData: lookup.get(ZeiterfassungEditLohnartDataUseCase),
    editMitarbeiterUseCase: lookup.get(ZeiterfassungEditMitarbeiterUseCase),
    editVorgang: lookup.get(ZeiterfassungEditVorgangUseCase),
    editBemerkung: lookup.get(ZeiterfassungEditBemerkungUseCase),
    editTaetigkeit: lookup.get(ZeiterfassungEditTaetigkeitUseCase),
    taetigkeiten: lookup.get(ZeiterfassungFetchTaetigkeitenUseCase),
    calculation: lookup.get(ZeiterfassungLohnartDataCalculationUseCase),
    validation: lookup.get(ZeiterfassungValidationUseCase),
    copy: lookup.get(ZeiterfassungCopyUseCase),
  });
}

/**
 * The summary holder. In service-app mode it only shows the batches: the service app books them
 * itself, so nothing is submitted or watched here. Otherwise it submits and follows the uploads of
 * the captures and their files, with retry and ignore.
 */
export function createZeiterfassungZusammenfassungCubit(
  lookup: ZeiterfassungFormularLookup,
  serviceApp: boolean,
): ZeiterfassungZusammenfassungCubit {
  const group = lookup.get(ZeiterfassungGroupUseCase);
  if (serviceApp) return new ZeiterfassungZusammenfassungCubit({ group });
  return new ZeiterfassungZusammenfassungCubit({
    group,
    syncState: lookup.get(ZeiterfassungSyncStateUseCase),
    ignore: lookup.get(IgnoreZeiterfassungenUseCase),
    retry: lookup.get(RetryZeiterfassungenUseCase),
    ignoreDms: lookup.get(IgnoreDmsEntriesUseCase),
    retryDms: lookup.get(RetryDmsEntriesUseCase),
    uploadStatus: lookup.get(ZeiterfassungDmsFilesUploadStatusUseCase),
    submitUseCase: lookup.get(ZeiterfassungZusammenfassungSubmitUseCase),
  });
}

/** The activities of a business case, looked up when the form asks. */
export const fetchTaetigkeitenOver =
  (lookup: ZeiterfassungFormularLookup) =>
  (vorgangUuid: string): ReturnType<ZeiterfassungFetchTaetigkeitenUseCase['fetchTaetigkeiten']> =>
    lookup.get(ZeiterfassungFetchTaetigkeitenUseCase).fetchTaetigkeiten(vorgangUuid);
