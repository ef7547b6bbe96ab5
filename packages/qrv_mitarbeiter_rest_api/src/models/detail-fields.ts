import type { EnumValue, ModelInputOf, ModelType } from '../kit';
import { infoFieldTree, type InfoFieldGroup, type InfoFieldGroupInput } from './info-field-tree';

// The tree of detail fields the server defines for an order. Shaped like the person's info-field tree,
// with types of its own; nothing is required and absent lists stay absent.

const tree = infoFieldTree({
  inhalt: 'QrvMitarbeiterVorgangFeldInfoInhaltRESTModel',
  feldTyp: 'QrvMitarbeiterVorgangFeldInfoRESTModelFeldTypEnum',
  info: 'QrvMitarbeiterVorgangFeldInfoRESTModel',
  struktur: 'QrvMitarbeiterVorgangFeldStrukturRESTModel',
});

export const QrvMitarbeiterVorgangFeldInfoInhaltRESTModel = tree.inhalt;
export type QrvMitarbeiterVorgangFeldInfoInhaltRESTModel = ModelType<
  typeof QrvMitarbeiterVorgangFeldInfoInhaltRESTModel
>;

export const QrvMitarbeiterVorgangFeldInfoRESTModelFeldTypEnum = tree.feldTyp;
export type QrvMitarbeiterVorgangFeldInfoRESTModelFeldTypEnum = EnumValue<
  typeof QrvMitarbeiterVorgangFeldInfoRESTModelFeldTypEnum
>;

export const QrvMitarbeiterVorgangFeldInfoRESTModel = tree.info;
export type QrvMitarbeiterVorgangFeldInfoRESTModel = ModelType<typeof QrvMitarbeiterVorgangFeldInfoRESTModel>;

/** One node of the tree. */
export const QrvMitarbeiterVorgangFeldStrukturRESTModel = tree.struktur;
export type QrvMitarbeiterVorgangFeldStrukturRESTModel =
  InfoFieldGroup<QrvMitarbeiterVorgangFeldInfoRESTModel>;
/** What a builder of a node takes. */
export type QrvMitarbeiterVorgangFeldStrukturRESTModelInput = InfoFieldGroupInput<
  ModelInputOf<typeof QrvMitarbeiterVorgangFeldInfoRESTModel>
>;

export const detailFieldKinds = [
  QrvMitarbeiterVorgangFeldInfoInhaltRESTModel,
  QrvMitarbeiterVorgangFeldInfoRESTModelFeldTypEnum,
  QrvMitarbeiterVorgangFeldInfoRESTModel,
  QrvMitarbeiterVorgangFeldStrukturRESTModel,
] as const;
