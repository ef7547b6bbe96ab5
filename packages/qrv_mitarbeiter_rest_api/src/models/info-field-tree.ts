import {
  lazy,
  listOf,
  model,
  optional,
  text,
  wireEnum,
  type Kind,
  type ModelInputOf,
  type ModelType,
} from '../kit';

// The tree of info fields the server defines for a person's CRM data and for an order's details: one shape,
// declared twice under wire names of its own, so that a value of the one is never one of the other.

const FELD_TYPEN = [
  'TEXT',
  'DATUM',
  'DECIMAL',
  'IMAGE',
  'FORMTEXT',
  'COMBOBOX',
  'TEXTAREA',
  'FESTKOMMA',
  'COMBOBOX_MULTI',
] as const;

/** One group of the tree: its fields and, to any depth, its child groups. Nothing is required. */
export interface InfoFieldGroup<F> {
  readonly bezeichnung?: string;
  readonly children?: readonly InfoFieldGroup<F>[];
  readonly felder?: readonly F[];
  readonly strukturID?: string;
}

/** What a builder of a group takes. */
export interface InfoFieldGroupInput<F> {
  readonly bezeichnung?: string | null;
  readonly children?: readonly InfoFieldGroupInput<F>[] | null;
  readonly felder?: readonly F[] | null;
  readonly strukturID?: string | null;
}

/** The four wire names of one tree: the content value, the field kind, the field and the group. */
export interface InfoFieldTreeNames {
  readonly inhalt: string;
  readonly feldTyp: string;
  readonly info: string;
  readonly struktur: string;
}

function declareTree(names: InfoFieldTreeNames) {
  const inhalt = model(names.inhalt, { stringValue: optional(text) });
  const feldTyp = wireEnum(names.feldTyp, FELD_TYPEN);
  const info = model(names.info, {
    bezeichnung: optional(text),
    feldID: optional(text),
    // An image or form text field's file content is loaded by this id.
    feldInhaltID: optional(text),
    feldTyp: optional(feldTyp),
    inhalt: optional(listOf(inhalt)),
    // Kept as the server sends it; the app neither splits by it nor sends it back.
    multiselektionInhaltTrenner: optional(text),
    waehlbar: optional(listOf(inhalt)),
  });
  type Info = ModelType<typeof info>;
  type InfoInput = ModelInputOf<typeof info>;
  // Typed by hand: a group holds groups, so its type cannot be inferred from its own table.
  const childGroup: Kind<InfoFieldGroup<Info>, InfoFieldGroupInput<InfoInput>> = lazy(
    names.struktur,
    () => struktur,
  );
  const struktur = model(names.struktur, {
    bezeichnung: optional(text),
    children: optional(listOf(childGroup)),
    felder: optional(listOf(info)),
    strukturID: optional(text),
  });
  return { inhalt, feldTyp, info, struktur };
}

/** Declares one tree's four kinds under their wire names. */
export const infoFieldTree = declareTree;
