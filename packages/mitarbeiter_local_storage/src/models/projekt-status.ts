import { asObject, compact, enumValue, requiredText, type JsonObject } from './json-reading';

export const PROJEKT_AUFTRAG_STATUS_KATEGORIEN = [
  'offen',
  'muster',
  'bestaetigt',
  'ausgegeben',
  'abgerechnet',
] as const;
export type ProjektAuftragStatusKategorie = (typeof PROJEKT_AUFTRAG_STATUS_KATEGORIEN)[number];

/** An order status as the order filter keeps it. */
export interface ProjektAuftragStatus {
  readonly uuid: string;
  readonly bezeichnung: string;
  readonly kategorie?: ProjektAuftragStatusKategorie;
}

const AUFTRAG_STATUS = 'Gespeicherter Auftragsstatus';

export const ProjektAuftragStatus = {
  toJson(status: ProjektAuftragStatus): JsonObject {
    return { uuid: status.uuid, bezeichnung: status.bezeichnung, kategorie: status.kategorie ?? null };
  },

  /** A category that is not a text is absent; a name outside the categories fails. */
  fromJson(value: unknown): ProjektAuftragStatus {
    const json = asObject(value, AUFTRAG_STATUS);
    const kategorie = json['kategorie'];
    return compact<ProjektAuftragStatus>({
      uuid: requiredText(json, 'uuid', AUFTRAG_STATUS),
      bezeichnung: requiredText(json, 'bezeichnung', AUFTRAG_STATUS),
      kategorie:
        typeof kategorie === 'string'
          ? enumValue(PROJEKT_AUFTRAG_STATUS_KATEGORIEN, kategorie, 'kategorie', AUFTRAG_STATUS)
          : undefined,
    });
  },
} as const;

export const PROJEKT_TAETIGKEIT_STATUS_KATEGORIEN = [
  'offen',
  'erledigt',
  'geplant',
  'teilweiseGeplant',
  'mobilBearbeitbar',
] as const;
export type StoredProjektTaetigkeitStatusKategorie = (typeof PROJEKT_TAETIGKEIT_STATUS_KATEGORIEN)[number];

/** An activity status as the activity filter keeps it; its category is the category's value name. */
export interface StoredProjektTaetigkeitStatus {
  readonly uuid: string;
  readonly bezeichnung: string;
  readonly kategorie: StoredProjektTaetigkeitStatusKategorie;
}

const TAETIGKEIT_STATUS = 'Gespeicherter Tätigkeitsstatus';

export const StoredProjektTaetigkeitStatus = {
  toJson(status: StoredProjektTaetigkeitStatus): JsonObject {
    return { uuid: status.uuid, bezeichnung: status.bezeichnung, kategorie: status.kategorie };
  },

  /** All three must be texts, the category one of the category names. */
  fromJson(value: unknown): StoredProjektTaetigkeitStatus {
    const json = asObject(value, TAETIGKEIT_STATUS);
    return {
      uuid: requiredText(json, 'uuid', TAETIGKEIT_STATUS),
      bezeichnung: requiredText(json, 'bezeichnung', TAETIGKEIT_STATUS),
      kategorie: enumValue(
        PROJEKT_TAETIGKEIT_STATUS_KATEGORIEN,
        requiredText(json, 'kategorie', TAETIGKEIT_STATUS),
        'kategorie',
        TAETIGKEIT_STATUS,
      ),
    };
  },
} as const;
