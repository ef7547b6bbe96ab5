/*
 * Turns selection criteria from their REST model into the domain form, singly or as a list. Both
 * converters share one function that names the fields it takes over, so a new wire field stays out
 * of the domain until it is added there.
 */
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

/**
 * `values` is copied, so later changes to the wire model's array do not reach the criterion.
 */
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
