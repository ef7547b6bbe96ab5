/*
 * Holds the status of an activity and converts it from the REST model and to and from the database
 * row. On the way in, the wire category is matched to a domain category, and a status without one
 * is dropped. The row uses the domain categories as they are, so only the wire side needs a
 * translation.
 */
import type { ProjektTaetigkeitStatusData } from '@qrv/mitarbeiter_drift_db';
import type { TaetigkeitStatusRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import type { DateTime } from '@qrv/platform';

/**
 * These words are also what the database row holds, so renaming one affects rows already stored.
 */
export const PROJEKT_TAETIGKEIT_STATUS_KATEGORIEN = [
  'offen',
  'erledigt',
  'geplant',
  'teilweiseGeplant',
  'mobilBearbeitbar',
] as const;
export type ProjektTaetigkeitStatusKategorie = (typeof PROJEKT_TAETIGKEIT_STATUS_KATEGORIEN)[number];

/**
 * Paired with the list above by position, so both must keep the same order and length:
 * TEILWEISE_GEPLANT is at index 3, and so is teilweiseGeplant.
 */
const WIRE_KATEGORIEN = ['OFFEN', 'ERLEDIGT', 'GEPLANT', 'TEILWEISE_GEPLANT', 'MOBIL_BEARBEITBAR'] as const;

/** The status of an activity; the category is what the app acts on. */
export class ProjektTaetigkeitStatus {
  constructor(
    readonly uuid: string,
    readonly bezeichnung: string | undefined,
    readonly kategorie: ProjektTaetigkeitStatusKategorie,
  ) {}

  get isMobilBearbeitbar(): boolean {
    return this.kategorie === 'mobilBearbeitbar';
  }

  hasSameUuid(other: ProjektTaetigkeitStatus): boolean {
    return this.uuid === other.uuid;
  }

  /**
   * Compares all three fields, unlike hasSameUuid: after a renaming, the old and new status share
   * a uuid but are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ProjektTaetigkeitStatus &&
      other.uuid === this.uuid &&
      other.bezeichnung === this.bezeichnung &&
      other.kategorie === this.kategorie
    );
  }
}

/** An unknown wire category counts as open. */
export function taetigkeitStatusKategorieFromRest(wire: string): ProjektTaetigkeitStatusKategorie {
  // The match is exact, including case: "GEPLANT" is found at index 2 and gives geplant, while
  // "geplant" gives -1 and so offen.
  const index = (WIRE_KATEGORIEN as readonly string[]).indexOf(wire);
  return index < 0 ? 'offen' : PROJEKT_TAETIGKEIT_STATUS_KATEGORIEN[index]!;
}

export const ProjektTaetigkeitStatusDomainModelExtension = {
  /** A wire status without category has no domain form. */
  toDomainModel(model: TaetigkeitStatusRESTModel): ProjektTaetigkeitStatus | undefined {
    if (model.kategorie === undefined) return undefined;
    return new ProjektTaetigkeitStatus(
      model.uuid,
      model.bezeichnung,
      taetigkeitStatusKategorieFromRest(model.kategorie),
    );
  },
} as const;

export const ProjektTaetigkeitStatusListDomainModelExtension = {
  toDomainModelList(models: readonly TaetigkeitStatusRESTModel[]): ProjektTaetigkeitStatus[] {
    // The result can be shorter than the input, so positions in the two lists need not correspond.
    return models.flatMap((model) => {
      const status = ProjektTaetigkeitStatusDomainModelExtension.toDomainModel(model);
      return status ? [status] : [];
    });
  },
} as const;

export const ProjektTaetigkeitStatusDriftToDomainExt = {
  toDomainModel: (row: ProjektTaetigkeitStatusData): ProjektTaetigkeitStatus =>
    new ProjektTaetigkeitStatus(row.uuid, row.bezeichnung, row.kategorie),
} as const;

/**
 * Storing can change a status: one without a name and with category geplant is read back with the
 * name "geplant", so equals no longer holds against the original, though hasSameUuid does.
 */
export const ProjektTaetigkeitStatusDomainToDB = {
  /** The row needs a name: a status without one is stored under its category's name. */
  toDriftModel: (status: ProjektTaetigkeitStatus, lastUpdated: DateTime): ProjektTaetigkeitStatusData => ({
    lastUpdated,
    uuid: status.uuid,
    bezeichnung: status.bezeichnung ?? status.kategorie,
    kategorie: status.kategorie,
  }),
} as const;
