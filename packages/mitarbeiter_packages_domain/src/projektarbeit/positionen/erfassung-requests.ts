/*
 * Describes the four recording uploads, namely adding, editing and two kinds of bulk recording,
 * and builds the REST body for each. A request carries the sync task's keys along with the data;
 * the matching function in `ErfassungRequestModels` picks what travels and passes it through
 * `compact`. Criteria go through `selektierteKriterien` in all four. `ErfassungPayloads` lists the
 * model classes under the same four keys.
 */
import type { KriterienSelektionRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import {
  TaetigkeitPositionenErfassungRequestRESTModel,
  TaetigkeitPositionErfassungInfoRequestRESTModel,
  TaetigkeitPositionErfassungRequestRESTModel,
  TaetigkeitPositionErfassungUpdateRequestRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import type { DateTime } from '@qrv/platform';
import { compact } from '../../models/common/compact';
import type { MitarbeiterProjektBaseSyncTaskRequest } from '../../sync/base-sync-use-case';
import type { ProjektKriteriumSelektion } from '../kriterium';

/** What every recording upload carries besides its keys. */
interface ErfassungTexte {
  readonly bemerkung?: string;
  readonly interneBemerkung?: string;
  readonly kriterien?: readonly ProjektKriteriumSelektion[];
}

/** uuid = the recording; parent = its position. */
export interface ProjektErfassungHinzufuegenRequest
  extends MitarbeiterProjektBaseSyncTaskRequest, ErfassungTexte {
  readonly positionUuid: string;
  readonly taetigkeitUuid: string;
  readonly erfassungsZeitpunkt: DateTime;
  readonly menge: number;
  readonly masskette?: string;
}

/** uuid = the recording; parent = its position. No time is sent on an edit. */
export interface ProjektErfassungBearbeitenRequest
  extends MitarbeiterProjektBaseSyncTaskRequest, ErfassungTexte {
  /**
   * Position and activity are not repeated as fields here, and the body built from this request
   * names only the recording.
   */
  readonly menge: number;
  readonly masskette?: string;
}

/** uuid = the bulk recording; parent = the activity. */
export interface ProjektSammelErfassungAlleRequest
  extends MitarbeiterProjektBaseSyncTaskRequest, ErfassungTexte {
  readonly taetigkeitUuid: string;
  readonly erfassungsZeitpunkt: DateTime;
}

/** uuid = the bulk recording; parent = the position uuids joined by ",". */
export interface ProjektSammelErfassungMehrereRequest
  extends MitarbeiterProjektBaseSyncTaskRequest, ErfassungTexte {
  readonly taetigkeitUuid: string;
  /**
   * These go into the body as a list. The joined parent holds the same uuids, so both must be
   * filled from one source.
   */
  readonly positionUuids: readonly string[];
  readonly erfassungsZeitpunkt: DateTime;
}

/**
 * A type guard, so callers can go on with a plain string. Text of spaces only counts as non-empty,
 * since nothing is trimmed.
 */
const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

/** Only criteria with a chosen, non-empty value travel; none at all leaves the key out. */
export function selektierteKriterien(
  kriterien: readonly ProjektKriteriumSelektion[] | undefined,
): KriterienSelektionRESTModel[] | undefined {
  // With chosen values undefined, '' and 'rot' on three criteria, only the third is kept.
  const chosen = (kriterien ?? []).filter((k) => nonEmpty(k.selektierteOption));
  // Returns undefined and not an empty list, because `compact` drops an undefined member but an
  // empty array would travel as a value.
  if (chosen.length === 0) return undefined;
  return chosen.map((k) =>
    compact<KriterienSelektionRESTModel>({
      kriteriumBezeichnung: k.bezeichnung,
      kriteriumUuid: k.uuid,
      optionen: [...k.selektierbareWerte],
      pflicht: k.pflicht,
      selektierteOption: k.selektierteOption,
    }),
  );
}

/**
 * Times are converted to UTC here, so requests may hold them in local time. Arrays are copied,
 * which keeps a body independent of later changes to its request.
 */
export const ErfassungRequestModels = {
  hinzufuegen: (r: ProjektErfassungHinzufuegenRequest): TaetigkeitPositionErfassungRequestRESTModel =>
    compact<TaetigkeitPositionErfassungRequestRESTModel>({
      bemerkung: r.bemerkung,
      erfassungsZeitpunkt: r.erfassungsZeitpunkt.toUtc(),
      interneBemerkung: r.interneBemerkung,
      kriterien: selektierteKriterien(r.kriterien),
      masskette: r.masskette,
      menge: r.menge,
      positionUuid: r.positionUuid,
      taetigkeitUuid: r.taetigkeitUuid,
    }),
  // The criteria key is `kriterienSelektion` here, not `kriterien` as in the other three bodies.
  // This is also the only body that carries the recording's `uuid`.
  bearbeiten: (r: ProjektErfassungBearbeitenRequest): TaetigkeitPositionErfassungUpdateRequestRESTModel =>
    compact<TaetigkeitPositionErfassungUpdateRequestRESTModel>({
      bemerkung: r.bemerkung,
      interneBemerkung: r.interneBemerkung,
      kriterienSelektion: selektierteKriterien(r.kriterien),
      masskette: r.masskette,
      menge: r.menge,
      uuid: r.uuid,
    }),
  // No positions are listed; the activity alone says what the bulk recording covers.
  alle: (r: ProjektSammelErfassungAlleRequest): TaetigkeitPositionErfassungInfoRequestRESTModel =>
    compact<TaetigkeitPositionErfassungInfoRequestRESTModel>({
      bemerkung: r.bemerkung,
      erfassungsZeitpunkt: r.erfassungsZeitpunkt.toUtc(),
      interneBemerkung: r.interneBemerkung,
      kriterien: selektierteKriterien(r.kriterien),
      taetigkeitUuid: r.taetigkeitUuid,
    }),
  mehrere: (r: ProjektSammelErfassungMehrereRequest): TaetigkeitPositionenErfassungRequestRESTModel =>
    compact<TaetigkeitPositionenErfassungRequestRESTModel>({
      bemerkung: r.bemerkung,
      erfassungsZeitpunkt: r.erfassungsZeitpunkt.toUtc(),
      interneBemerkung: r.interneBemerkung,
      kriterien: selektierteKriterien(r.kriterien),
      positionUuids: [...r.positionUuids],
      taetigkeitUuid: r.taetigkeitUuid,
    }),
} as const;

/**
 * Holds the classes themselves, not instances, which is why they need a value import and not
 * `import type`. A new kind of upload needs an entry under the same key here and in
 * `ErfassungRequestModels`.
 */
export const ErfassungPayloads = {
  hinzufuegen: TaetigkeitPositionErfassungRequestRESTModel,
  bearbeiten: TaetigkeitPositionErfassungUpdateRequestRESTModel,
  alle: TaetigkeitPositionErfassungInfoRequestRESTModel,
  mehrere: TaetigkeitPositionenErfassungRequestRESTModel,
} as const;
