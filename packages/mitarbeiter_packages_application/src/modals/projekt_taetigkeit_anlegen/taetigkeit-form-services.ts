/*
 * Wires the activity form to its services for a single order. The factory closes over the lookup
 * and the order's uuid and returns functions, so nothing is resolved until one of them is called.
 * The cubit and the two picker sources are constructed anew on every call, while the remaining
 * functions hand out whatever the lookup resolves.
 */
import {
  AnsprechpartnerByAuftragRepository,
  AnsprechpartnerFilterRepository,
  ApiException,
  ConnectivityUseCase,
  CreateTaetigkeitDraftUseCase,
  FetchPaginatedAnsprechpartnerByAuftragUseCase,
  GetTaetigkeitCreateSettingsUseCase,
  IsTaetigkeitDraftDeletableUseCase,
  ProjektTaetigkeitDraftRepository,
  ProjektTaetigkeitStatusRepository,
  SubmitTaetigkeitUseCase,
  UpdateTaetigkeitUseCase,
  ValidateTaetigkeitUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import {
  RequestQueueStorage,
  TimestampStorage,
  type PaginatedFetchResult,
} from '@qrv/mitarbeiter_local_storage';
import type { ProjektLookup } from '../projekt_mitarbeiter/mitarbeiter-selection-services';
import { ProjektTaetigkeitStatusSelectionUseCase } from './taetigkeit-form-pickers';
import { ProjektTaetigkeitFormCubit } from './taetigkeit-form-cubit';

/**
 * What "Neue Tätigkeit" needs for one order, built once per opening. The pickers and the leave
 * check look their services up only when used, as they did inside the page.
 */
export interface ProjektTaetigkeitFormServices {
  /** Handed on to the employee picker. */
  readonly lookup: ProjektLookup;
  /**
   * Each call returns a new cubit that starts loading and creating a draft at once, so call it
   * once per opened form and close the cubit afterwards.
   */
  createCubit(): ProjektTaetigkeitFormCubit;
  drafts(): ProjektTaetigkeitDraftRepository;
  update(): UpdateTaetigkeitUseCase;
  isDraftDeletable(): IsTaetigkeitDraftDeletableUseCase;
  statusSource(): ProjektTaetigkeitStatusSelectionUseCase;
  ansprechpartnerSource(): FetchPaginatedAnsprechpartnerByAuftragUseCase;
}

export const projektTaetigkeitFormServicesFrom = (
  lookup: ProjektLookup,
  auftragUuid: string,
): ProjektTaetigkeitFormServices => ({
  lookup,
  // The order's uuid goes only to the submit use case; the cubit reads it back from there as
  // `auftragUuid` when it creates the draft, so draft and submission refer to the same order.
  createCubit: () =>
    new ProjektTaetigkeitFormCubit({
      validate: lookup.resolve(ValidateTaetigkeitUseCase),
      update: lookup.resolve(UpdateTaetigkeitUseCase),
      createDraft: lookup.resolve(CreateTaetigkeitDraftUseCase),
      settings: lookup.resolve(GetTaetigkeitCreateSettingsUseCase),
      submit: lookup.resolve(SubmitTaetigkeitUseCase, auftragUuid),
      statusRepository: lookup.resolve(ProjektTaetigkeitStatusRepository),
    }),
  drafts: () => lookup.resolve(ProjektTaetigkeitDraftRepository),
  update: () => lookup.resolve(UpdateTaetigkeitUseCase),
  isDraftDeletable: () => lookup.resolve(IsTaetigkeitDraftDeletableUseCase),
  // Every call builds a source with its own timestamp storage and request queue, so two calls do
  // not share these objects; keep the returned source for as long as the picker is open.
  statusSource: () =>
    new ProjektTaetigkeitStatusSelectionUseCase(
      lookup.resolve(ProjektTaetigkeitStatusRepository),
      new TimestampStorage(),
      lookup.resolve(ConnectivityUseCase),
      new RequestQueueStorage<PaginatedFetchResult, ApiException>(ApiException.of),
    ),
  // Bound to this order through `auftragUuid`, unlike the status source, which takes nothing from
  // the order.
  ansprechpartnerSource: () =>
    new FetchPaginatedAnsprechpartnerByAuftragUseCase({
      auftragUuid,
      filterRepository: lookup.resolve(AnsprechpartnerFilterRepository),
      repository: lookup.resolve(AnsprechpartnerByAuftragRepository),
      timestampStorage: new TimestampStorage(),
      connectivityUseCase: lookup.resolve(ConnectivityUseCase),
      requestQueueStorage: new RequestQueueStorage<PaginatedFetchResult, ApiException>(ApiException.of),
    }),
});
