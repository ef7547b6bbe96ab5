import {
  lazy,
  listOf,
  model,
  optional,
  text,
  wireEnum,
  type EnumValue,
  type Kind,
  type ModelType,
} from '../kit';

// The tree of detail fields the server defines for an order. Shaped like the person's info-field tree,
// with types of its own; nothing is required and absent lists stay absent.

export const QrvMitarbeiterVorgangFeldInfoInhaltRESTModel = model(
  'QrvMitarbeiterVorgangFeldInfoInhaltRESTModel',
  { stringValue: optional(text) },
);
export type QrvMitarbeiterVorgangFeldInfoInhaltRESTModel = ModelType<
  typeof QrvMitarbeiterVorgangFeldInfoInhaltRESTModel
>;

export const QrvMitarbeiterVorgangFeldInfoRESTModelFeldTypEnum = wireEnum(
  'QrvMitarbeiterVorgangFeldInfoRESTModelFeldTypEnum',
  ['TEXT', 'DATUM', 'DECIMAL', 'IMAGE', 'FORMTEXT', 'COMBOBOX', 'TEXTAREA', 'FESTKOMMA', 'COMBOBOX_MULTI'],
);
export type QrvMitarbeiterVorgangFeldInfoRESTModelFeldTypEnum = EnumValue<
  typeof QrvMitarbeiterVorgangFeldInfoRESTModelFeldTypEnum
>;

export const QrvMitarbeiterVorgangFeldInfoRESTModel = model('QrvMitarbeiterVorgangFeldInfoRESTModel', {
  bezeichnung: optional(text),
  feldID: optional(text),
  // An image or form text field's file content is loaded by this id.
  feldInhaltID: optional(text),
  feldTyp: optional(QrvMitarbeiterVorgangFeldInfoRESTModelFeldTypEnum),
  inhalt: optional(listOf(QrvMitarbeiterVorgangFeldInfoInhaltRESTModel)),
  multiselektionInhaltTrenner: optional(text),
  waehlbar: optional(listOf(QrvMitarbeiterVorgangFeldInfoInhaltRESTModel)),
});
export type QrvMitarbeiterVorgangFeldInfoRESTModel = ModelType<typeof QrvMitarbeiterVorgangFeldInfoRESTModel>;

/** One node of the tree. */
export interface QrvMitarbeiterVorgangFeldStrukturRESTModel {
  readonly bezeichnung?: string;
  readonly children?: readonly QrvMitarbeiterVorgangFeldStrukturRESTModel[];
  readonly felder?: readonly QrvMitarbeiterVorgangFeldInfoRESTModel[];
  readonly strukturID?: string;
}

/** What a builder of a node takes. */
export interface QrvMitarbeiterVorgangFeldStrukturRESTModelInput {
  readonly bezeichnung?: string | null;
  readonly children?: readonly QrvMitarbeiterVorgangFeldStrukturRESTModelInput[] | null;
  readonly felder?: readonly Parameters<typeof QrvMitarbeiterVorgangFeldInfoRESTModel.build>[0][] | null;
  readonly strukturID?: string | null;
}

// Typed by hand: the node holds nodes, so its type cannot be inferred from its own table.
const childNode: Kind<
  QrvMitarbeiterVorgangFeldStrukturRESTModel,
  QrvMitarbeiterVorgangFeldStrukturRESTModelInput
> = lazy('QrvMitarbeiterVorgangFeldStrukturRESTModel', () => QrvMitarbeiterVorgangFeldStrukturRESTModel);

export const QrvMitarbeiterVorgangFeldStrukturRESTModel = model(
  'QrvMitarbeiterVorgangFeldStrukturRESTModel',
  {
    bezeichnung: optional(text),
    children: optional(listOf(childNode)),
    felder: optional(listOf(QrvMitarbeiterVorgangFeldInfoRESTModel)),
    strukturID: optional(text),
  },
);

export const detailFieldKinds = [
  QrvMitarbeiterVorgangFeldInfoInhaltRESTModel,
  QrvMitarbeiterVorgangFeldInfoRESTModelFeldTypEnum,
  QrvMitarbeiterVorgangFeldInfoRESTModel,
  QrvMitarbeiterVorgangFeldStrukturRESTModel,
] as const;
