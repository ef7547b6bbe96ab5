import type { TreeUnit } from '@qrv/qrv_utils';
import type { LieferantenshopRequest } from '../models/katalog/lieferant';
import type {
  KatalogSucheintrag,
  KatalogsucheRequest,
  LieferantZuKatalogeintrag,
} from '../projektarbeit/katalog';

/** The stock of one entry at one storage location. */
export interface LagerortZuKatalogeintrag {
  readonly uuid: string;
  readonly bestand: number;
  readonly lagerortKompletterPfad: string;
}

/** A catalogue entry in full; a list is absent where the server sent none. */
export interface KatalogSucheintragDetails {
  readonly uuid: string;
  readonly katalogname: string;
  readonly kurztext?: string;
  readonly langtext?: string;
  readonly bestandGesamt?: number;
  readonly bestandVerfuegbar?: number;
  readonly masseinheit?: string;
  readonly durchschnittlicherEK?: number;
  readonly thumbnailUuid?: string;
  readonly lagerorte?: readonly LagerortZuKatalogeintrag[];
  readonly standardlieferantZuKatalogeintrag?: LieferantZuKatalogeintrag;
  readonly lieferanten?: readonly LieferantZuKatalogeintrag[];
}

/** One page of a catalogue search; the hit list is empty, never absent, when the server sent none. */
export interface KatalogsucheResult {
  readonly totalHitCount: number;
  readonly treffer: readonly KatalogSucheintrag[];
  readonly direkterTreffer?: KatalogSucheintragDetails;
}

/** A finished search with the text it was started for. */
export interface KatalogsucheResultWrapper {
  readonly suchwort?: string;
  readonly result: KatalogsucheResult;
}

/** A catalogue category as a tree node; the tree is formed by the parent ids. */
export interface KatalogKategorie extends TreeUnit {
  readonly childrenUUIDs?: readonly string[];
}

/** One page of a supplier's web shop search. */
export interface Lieferantenshop {
  readonly htmlContent?: string;
}

export const KatalogSucheintragDetailsExt = {
  toKatalogsuchEintrag: (details: KatalogSucheintragDetails): KatalogSucheintrag => ({
    uuid: details.uuid,
    katalogname: details.katalogname,
    kurztext: details.kurztext,
    bestandGesamt: details.bestandGesamt,
    bestandVerfuegbar: details.bestandVerfuegbar,
    thumbnailUuid: details.thumbnailUuid,
    standardlieferantZuKatalogeintrag: details.standardlieferantZuKatalogeintrag,
  }),
} as const;

export const KatalogToLieferantRequest = {
  toLieferantenshopRequest: (request: KatalogsucheRequest): LieferantenshopRequest =>
    request.lieferantenFuerSuche === undefined
      ? { suchwort: request.suchwort }
      : { suchwort: request.suchwort, lieferantenFuerSuche: request.lieferantenFuerSuche },
} as const;
