import type { ProjektSelektionskriterium as StoredSelektionskriterium } from '@qrv/mitarbeiter_local_storage';
import type { SelektionsKriteriumRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { compact } from '../models/common/compact';

/** A selection criterion of the create-order form; `standardValue` is preset in a new draft. */
export interface ProjektSelektionskriterium {
  readonly uuid: string;
  readonly bezeichnung: string;
  readonly pflicht: boolean;
  readonly standardValue?: string;
  readonly values: readonly string[];
}

const selektionskriteriumOf = (source: ProjektSelektionskriterium): ProjektSelektionskriterium =>
  compact<ProjektSelektionskriterium>({
    uuid: source.uuid,
    bezeichnung: source.bezeichnung,
    pflicht: source.pflicht,
    standardValue: source.standardValue,
    values: [...source.values],
  });

/** The wire's kind is not carried. */
export const RESTConverter = {
  toDomainModel: (model: SelektionsKriteriumRESTModel): ProjektSelektionskriterium =>
    selektionskriteriumOf(model),
} as const;

export const RESTConverterList = {
  toDomainModelList: (models: readonly SelektionsKriteriumRESTModel[]): ProjektSelektionskriterium[] =>
    models.map(selektionskriteriumOf),
} as const;

export const ProjektSelektionskriteriumDomainToDBConverter = {
  toDBModel: (domain: ProjektSelektionskriterium): StoredSelektionskriterium => selektionskriteriumOf(domain),
} as const;

export const ProjektSelektionskriteriumDomainToDBListConverter = {
  toDBModelList: (domains: readonly ProjektSelektionskriterium[]): StoredSelektionskriterium[] =>
    domains.map(selektionskriteriumOf),
} as const;

export const ProjektSelektionskriteriumDBToDomainConverter = {
  toDomainModel: (stored: StoredSelektionskriterium): ProjektSelektionskriterium =>
    selektionskriteriumOf(stored),
} as const;

export const ProjektSelektionskriteriumDBToDomainListConverter = {
  toDomainModelList: (stored: readonly StoredSelektionskriterium[]): ProjektSelektionskriterium[] =>
    stored.map(selektionskriteriumOf),
} as const;
