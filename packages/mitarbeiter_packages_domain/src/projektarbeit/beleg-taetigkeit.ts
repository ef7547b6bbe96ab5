/*
 * Converts the activities of a service document between three shapes: the server's answer, the
 * domain form and the stored form. Server models only go inwards to the domain, while domain and
 * stored form convert in both directions, so a draft can be written and read back. The list
 * converters do nothing but map through their single counterparts, so a new field belongs in the
 * single ones. Nested employees go through converters of their own, one for the server's shape and
 * one for the stored shape.
 */
import type { StoredProjektBelegTaetigkeit } from '@qrv/mitarbeiter_local_storage';
import type { BelegTaetigkeitRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { mitarbeiterAnzeigeToDomainModel } from '../converters/displayable-converters';
import { MitarbeiterDisplayableStoredConverter } from '../employee/projekt-mitarbeiter-repositories';
import { compact } from '../models/common/compact';
import type { DomainMitarbeiterDisplayable } from '../models/pagination/paginated-list-model';

/** An activity a service document can cover, with the employees who worked on it. */
export interface ProjektBelegTaetigkeit {
  readonly uuid: string;
  readonly bezeichnung?: string;
  readonly mitarbeiter: readonly DomainMitarbeiterDisplayable[];
}

export const ProjektBelegTaetigkeitRestModelToDomain = {
  /** An activity the server sends without employees has none. */
  toDomainModel: (model: BelegTaetigkeitRESTModel): ProjektBelegTaetigkeit =>
    compact<ProjektBelegTaetigkeit>({
      uuid: model.uuid,
      bezeichnung: model.bezeichnung,
      mitarbeiter: (model.mitarbeiter ?? []).map(mitarbeiterAnzeigeToDomainModel),
    }),
} as const;

export const BelegTaetigkeitRESTModelListToDomain = {
  // `map` hands over index and array as well, but the single converter takes one argument, so it
  // can be passed directly. Order and duplicates stay as received, and an empty list gives an
  // empty list.
  toDomainModelList: (models: readonly BelegTaetigkeitRESTModel[]): ProjektBelegTaetigkeit[] =>
    models.map(ProjektBelegTaetigkeitRestModelToDomain.toDomainModel),
} as const;

export const ProjektBelegTaetigkeitToDbModel = {
  toDBModel: (taetigkeit: ProjektBelegTaetigkeit): StoredProjektBelegTaetigkeit =>
    compact<StoredProjektBelegTaetigkeit>({
      uuid: taetigkeit.uuid,
      bezeichnung: taetigkeit.bezeichnung,
      mitarbeiter: taetigkeit.mitarbeiter.map(MitarbeiterDisplayableStoredConverter.toStored),
    }),
} as const;

export const ProjektBelegTaetigkeitListToDbModel = {
  toDBModelList: (taetigkeiten: readonly ProjektBelegTaetigkeit[]): StoredProjektBelegTaetigkeit[] =>
    taetigkeiten.map(ProjektBelegTaetigkeitToDbModel.toDBModel),
} as const;

/**
 * The stored employee list is mapped without a fallback, unlike the server's, since it is written
 * from a domain activity, where the list is required.
 */
export const ProjektBelegTaetigkeitDbModelToDomain = {
  toDomainModel: (stored: StoredProjektBelegTaetigkeit): ProjektBelegTaetigkeit =>
    compact<ProjektBelegTaetigkeit>({
      uuid: stored.uuid,
      bezeichnung: stored.bezeichnung,
      mitarbeiter: stored.mitarbeiter.map(MitarbeiterDisplayableStoredConverter.toDomainModel),
    }),
} as const;

export const ProjektBelegTaetigkeitDbModelListToDomain = {
  toDomainModelList: (stored: readonly StoredProjektBelegTaetigkeit[]): ProjektBelegTaetigkeit[] =>
    stored.map(ProjektBelegTaetigkeitDbModelToDomain.toDomainModel),
} as const;
