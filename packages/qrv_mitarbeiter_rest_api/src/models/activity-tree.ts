import { lazy, listOf, model, optional, required, text, type Kind } from '../kit';

/** One node of a business case's activity tree; a leaf has no children. */
export interface TaetigkeitTreeAnzeigeRESTModel {
  readonly bezeichnung?: string;
  readonly children: readonly TaetigkeitTreeAnzeigeRESTModel[];
  readonly nummer: string;
  readonly uuid: string;
}

/** What a builder of a tree node takes. */
export interface TaetigkeitTreeAnzeigeRESTModelInput {
  readonly bezeichnung?: string | null;
  readonly children?: readonly TaetigkeitTreeAnzeigeRESTModelInput[] | null;
  readonly nummer?: string | null;
  readonly uuid?: string | null;
}

// Typed by hand: the model refers to itself, so its type cannot be inferred from its own table.
const childNode: Kind<TaetigkeitTreeAnzeigeRESTModel, TaetigkeitTreeAnzeigeRESTModelInput> = lazy(
  'TaetigkeitTreeAnzeigeRESTModel',
  () => TaetigkeitTreeAnzeigeRESTModel,
);

export const TaetigkeitTreeAnzeigeRESTModel = model('TaetigkeitTreeAnzeigeRESTModel', {
  bezeichnung: optional(text),
  children: required(listOf(childNode)),
  nummer: required(text),
  uuid: required(text),
});

export const activityTreeKinds = [TaetigkeitTreeAnzeigeRESTModel] as const;
