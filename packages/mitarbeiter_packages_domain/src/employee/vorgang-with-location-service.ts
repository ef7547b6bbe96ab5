import { Result } from '@qrv/mitarbeiter_local_storage';
import { from, concatMap, type Observable } from 'rxjs';
import { normalisedPosition } from '../device/geo';
import { NoResultFoundException, type Geocoder } from '../device/geocoder';
import { compareTexts } from '../models/common/compare';
import type { Anschrift } from '../models/person/anschrift';
import { VORGANG_TYPEN, type Vorgang } from '../models/vorgang/vorgang';
import type { VorgangDisplayTitle } from '../models/vorgang/vorgang-sort';

/** The booking database's business cases and addresses. */
export interface VorgangSource {
  all(): Observable<readonly Vorgang[]>;
}

export interface AnschriftStore {
  /** Upserts the rows. */
  saveList(rows: readonly Anschrift[]): Promise<void>;
}

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

// Cases without a kind go last.
const typOrder = (vorgang: Vorgang) =>
  vorgang.vorgangTyp === undefined ? VORGANG_TYPEN.length : VORGANG_TYPEN.indexOf(vorgang.vorgangTyp);

/**
 * The stored business cases that have a map position; a missing one is looked up from the address. A
 * failure is a value on the stream, which goes on with the next list.
 */
export class VorgangWithLocationService {
  constructor(
    private readonly vorgangRepository: VorgangSource,
    private readonly anschriftRepository: AnschriftStore,
    private readonly geocoder: Geocoder,
    private readonly displayTitle: VorgangDisplayTitle,
  ) {}

  getVorgaengeWithLocation(): Observable<Result<Vorgang[], Error>> {
    // Every list gets its result, one after the other, so the last result is always the newest list's.
    return this.vorgangRepository
      .all()
      .pipe(
        concatMap((list) =>
          from(
            this.locate(list).catch((error: unknown) =>
              Result.error(error instanceof Error ? error : new Error(String(error))),
            ),
          ),
        ),
      );
  }

  private async locate(list: readonly Vorgang[]): Promise<Result<Vorgang[], Error>> {
    const located = list.filter((vorgang) => vorgang.anschrift_position !== undefined);
    const candidates = list.filter(
      (vorgang) =>
        vorgang.anschrift_position === undefined &&
        vorgang.anschrift_strasse !== undefined &&
        vorgang.anschrift_ort !== undefined &&
        vorgang.anschrift_plz !== undefined,
    );
    const geocoded: Vorgang[] = [];
    for (const vorgang of candidates) {
      let places;
      try {
        places = await this.geocoder.locationFromAddress(
          `${vorgang.anschrift_strasse} , ${vorgang.anschrift_plz} ${vorgang.anschrift_ort}`,
        );
      } catch (error) {
        if (error instanceof NoResultFoundException) continue;
        return Result.error(error instanceof Error ? error : new Error(String(error)));
      }
      const [first] = places;
      if (first === undefined) continue;
      geocoded.push({ ...vorgang, anschrift_position: normalisedPosition(first.latitude, first.longitude) });
    }
    // A case without address uuid keeps its position for this list only: an address row needs the uuid.
    const rows = geocoded.filter((vorgang) => present(vorgang.anschrift_uuid)).map(anschriftOf);
    if (rows.length > 0) await this.anschriftRepository.saveList(rows);
    return Result.success(
      [...located, ...geocoded].sort(
        (a, b) =>
          typOrder(a) - typOrder(b) ||
          compareTexts(this.displayTitle(a).toLowerCase(), this.displayTitle(b).toLowerCase()),
      ),
    );
  }
}

function anschriftOf(vorgang: Vorgang): Anschrift {
  return {
    uuid: vorgang.anschrift_uuid!,
    zusatz: vorgang.anschrift_zusatz,
    strasse: vorgang.anschrift_strasse,
    plz: vorgang.anschrift_plz,
    ort: vorgang.anschrift_ort,
    land: vorgang.anschrift_land,
    position: vorgang.anschrift_position,
    radius: vorgang.anschrift_radius,
    mandantProfilUuids: [],
  };
}
