import type { DateTime } from '@qrv/platform';
import type { MitarbeiterDisplayable } from './mitarbeiter-displayable';
import type { ProjektTaetigkeitKriterium } from './projekt-kriterium';
import type { ProjektTaetigkeitStatus } from './projekt-status';
import type { StoredDisplayable } from './stored-displayable';

/** An activity as the paged caches keep it; it has no new-mark, a cached activity came from the server. */
export interface ProjektTaetigkeit {
  readonly uuid: string;
  readonly auftragUuid: string;
  readonly bezeichnung: string;
  readonly zeitraumVon?: DateTime;
  readonly zeitraumBis?: DateTime;
  readonly beschreibung?: string;
  readonly mitarbeiter: readonly MitarbeiterDisplayable[];
  readonly status?: ProjektTaetigkeitStatus;
  readonly progress?: number;
  readonly kriterien?: readonly ProjektTaetigkeitKriterium[];
  readonly pfad?: readonly StoredDisplayable[];
  readonly sortIndex: number;
}

/** An activity of the signed-in user with its order. */
export interface ProjektUserTaetigkeit {
  readonly auftragUuid: string;
  readonly auftragNummer: string;
  readonly auftragBezeichnung: string;
  readonly taetigkeit: ProjektTaetigkeit;
}
