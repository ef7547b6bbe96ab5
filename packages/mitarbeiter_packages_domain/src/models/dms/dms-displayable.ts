import type { DateTime } from '@qrv/platform';

export const DMS_DISPLAYABLE_KATEGORIEN = ['dokument', 'image', 'leistungsbericht'] as const;
export type DmsDisplayableKategorie = (typeof DMS_DISPLAYABLE_KATEGORIEN)[number];

/** A document as lists and galleries show it. */
export interface DmsDisplayable {
  readonly uuid: string;
  readonly label: string;
  readonly beschreibung?: string;
  readonly kategorie: DmsDisplayableKategorie;
  readonly datum?: DateTime;
}

const ofKategorie =
  (kategorie: DmsDisplayableKategorie) =>
  (files: readonly DmsDisplayable[]): DmsDisplayable[] =>
    files.filter((f) => f.kategorie === kategorie);

/** The entries of one kind among a record's files: its photos, documents or service reports. */
export const DmsDisplayableListFilterExt = {
  images: ofKategorie('image'),
  dokumente: ofKategorie('dokument'),
  leistungsberichte: ofKategorie('leistungsbericht'),
} as const;
