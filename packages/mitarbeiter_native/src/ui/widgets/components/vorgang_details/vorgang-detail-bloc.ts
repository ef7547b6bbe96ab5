import type { Subscription } from 'rxjs';
import type { Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { Bloc, valueEquals } from '@qrv/platform';
import type { ProtokollBuchung } from '../../../../booking_database/protokoll-buchung';
import type { PersonMitTkWeg } from '../../../../booking_database/person';
import type { VorgangDetails, VorgangRepository } from '../../../../booking_database/vorgang';

/** The marker images of the map; resolved once by the marker service, opaque to this page. */
export interface VorgangDetailMarkerService<M = unknown> {
  resolveMarker(): Promise<M>;
}

export type VorgangDetailEvent = {
  readonly kind: 'newData';
  readonly vorgangDetails: VorgangDetails | undefined;
};

export type VorgangDetailState =
  { readonly kind: 'loading' } | { readonly kind: 'error' } | VorgangDetailLoaded;

// Persons compare by uuid only; their own fields decide here, so a renamed person is shown anew.
const personFields = (entry: PersonMitTkWeg | undefined) =>
  entry && { person: { ...entry.person }, tkWege: entry.tkWege };

function samePersonen(a: VorgangDetails['personen'], b: VorgangDetails['personen']): boolean {
  if (a.size !== b.size) return false;
  for (const [typ, entry] of a) {
    if (!valueEquals(personFields(entry), personFields(b.get(typ)))) return false;
  }
  return true;
}

export function sameVorgangDetails(a: VorgangDetails, b: VorgangDetails): boolean {
  return (
    valueEquals(a.vorgang, b.vorgang) &&
    valueEquals(a.einsatzort, b.einsatzort) &&
    valueEquals(personFields(a.einsatzortKontaktPerson), personFields(b.einsatzortKontaktPerson)) &&
    samePersonen(a.personen, b.personen)
  );
}

export class VorgangDetailLoaded {
  readonly kind = 'loaded';

  constructor(
    readonly vorgangDetails: VorgangDetails,
    readonly mapsMarker?: unknown,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof VorgangDetailLoaded &&
      Object.is(other.mapsMarker, this.mapsMarker) &&
      sameVorgangDetails(other.vorgangDetails, this.vorgangDetails)
    );
  }
}

/** The protocol booking's copy of its business case, for a case the device no longer knows. */
export function asVorgangDetails(protokollBuchung: ProtokollBuchung | undefined): VorgangDetails | undefined {
  const uuid = protokollBuchung?.vorgangUuid;
  if (protokollBuchung === undefined || uuid === undefined || uuid === '') return undefined;
  const p = protokollBuchung;
  const fields: Record<string, unknown> = {
    uuid,
    bezeichnung: p.vorgangBezeichnung,
    vorgangTyp: p.vorgangTyp,
    nummer: p.vorgangNummer,
    anschrift_uuid: p.anschrift_uuid,
    anschrift_zusatz: p.anschrift_zusatz,
    anschrift_strasse: p.anschrift_strasse,
    anschrift_plz: p.anschrift_plz,
    anschrift_ort: p.anschrift_ort,
    anschrift_land: p.anschrift_land,
    anschrift_position: p.anschrift_position,
    anschrift_radius: p.anschrift_radius,
    isFavorite: false,
  };
  const vorgang = Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  ) as unknown as Vorgang;
  return { vorgang, personen: new Map() };
}

export interface VorgangDetailBlocDeps {
  readonly vorgangRepository: Pick<VorgangRepository, 'getVorgangDetails'>;
  readonly mapsMarkerService: VorgangDetailMarkerService;
  readonly vorgangUuid: string;
  readonly protokollBuchung?: ProtokollBuchung;
}

/** Follows the stored details of one business case; falls back to the copy a protocol booking carries. */
export class VorgangDetailBloc extends Bloc<VorgangDetailEvent, VorgangDetailState> {
  readonly #subscription: Subscription;

  constructor(deps: VorgangDetailBlocDeps) {
    super({ kind: 'loading' });
    this.on(
      'newData',
      async (event, emit) => {
        const details = event.vorgangDetails ?? asVorgangDetails(deps.protokollBuchung);
        if (details === undefined) {
          emit({ kind: 'error' });
          return;
        }
        if (details.vorgang.anschrift_position === undefined) {
          emit(new VorgangDetailLoaded(details));
          return;
        }
        // Without marker images the map still shows the case, with the default marker.
        const marker = await deps.mapsMarkerService.resolveMarker().catch((error: unknown) => {
          console.error(error);
          return undefined;
        });
        emit(new VorgangDetailLoaded(details, marker));
      },
      // A later emission of the case wins over one still waiting for its marker images.
      { transformer: 'restartable' },
    );
    this.#subscription = deps.vorgangRepository.getVorgangDetails(deps.vorgangUuid).subscribe({
      next: (vorgangDetails) => this.add({ kind: 'newData', vorgangDetails }),
      error: (error: unknown) => {
        console.error(error);
        this.add({ kind: 'newData', vorgangDetails: undefined });
      },
    });
  }

  override async close(): Promise<void> {
    this.#subscription.unsubscribe();
    await super.close();
  }
}
