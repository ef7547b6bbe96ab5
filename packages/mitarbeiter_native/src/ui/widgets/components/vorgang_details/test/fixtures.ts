/*
 * Builds the sample values and the blocs that the details tests share. The value builders return
 * complete objects that a test changes field by field. The two stream helpers differ in timing:
 * detailsSource lets the test decide when details arrive, while fixedDetails has them ready at
 * subscription.
 */
import { Mitarbeiter, type Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { vi } from 'vitest';
import type { VorgangPersonTyp } from '../../../../../booking_database/enums';
import type { PersonMitTkWeg } from '../../../../../booking_database/person';
import type { ProtokollBuchung } from '../../../../../booking_database/protokoll-buchung';
import type { VorgangDetails } from '../../../../../booking_database/vorgang';
import { VorgangDetailBloc, type VorgangDetailMarkerService } from '../vorgang-detail-bloc';

export const POSITION = { latitude: 50.1, longitude: 8.6 };

/**
 * The given fields are spread last, and an explicit undefined counts: passing nummer as undefined
 * removes "A-10" instead of keeping the default.
 */
export const auftrag = (fields: Partial<Vorgang> = {}): Vorgang => ({
  uuid: 'v1',
  bezeichnung: 'Dach Müller',
  vorgangTyp: 'auftrag',
  nummer: 'A-10',
  isFavorite: false,
  ...fields,
});

export const person = (
  uuid: string,
  vorname: string,
  name: string,
  tkWege: PersonMitTkWeg['tkWege'] = [],
) => ({
  person: new Mitarbeiter(uuid, { vorname, name }),
  tkWege,
});

/**
 * A role given twice keeps only its last person, as the pairs become a Map. Fields in rest come
 * last and could replace the persons too.
 */
export const details = (
  vorgang: Vorgang,
  personen: readonly [VorgangPersonTyp, PersonMitTkWeg][] = [],
  rest: Partial<VorgangDetails> = {},
): VorgangDetails => ({ vorgang, personen: new Map(personen), ...rest });

export const protokoll = (fields: Partial<ProtokollBuchung> = {}): ProtokollBuchung => ({
  uuid: 'p1',
  buchungUuid: 'b1',
  ...fields,
});

/** A details stream the test feeds; the bloc made on it with a marker service that answers "markers". */
export function detailsSource() {
  // A plain Subject replays nothing: details sent before the bloc has subscribed are lost, so
  // build the bloc first.
  const subject = new Subject<VorgangDetails | undefined>();
  const markers: VorgangDetailMarkerService & { resolveMarker: ReturnType<typeof vi.fn> } = {
    resolveMarker: vi.fn(async () => 'markers'),
  };
  const getVorgangDetails = vi.fn((): Observable<VorgangDetails | undefined> => subject);
  const bloc = (protokollBuchung?: ProtokollBuchung) =>
    new VorgangDetailBloc({
      vorgangRepository: { getVorgangDetails },
      mapsMarkerService: markers,
      vorgangUuid: 'v1',
      protokollBuchung,
    });
  return { subject, markers, getVorgangDetails, bloc };
}

/** A details stream that already holds its first value. */
export function fixedDetails(value: VorgangDetails | undefined) {
  // Each new subscriber receives the held value, even when it is undefined, which stands for an
  // unknown case. Blocs made from one call share this stream.
  const subject = new BehaviorSubject<VorgangDetails | undefined>(value);
  return (protokollBuchung?: ProtokollBuchung) =>
    new VorgangDetailBloc({
      vorgangRepository: { getVorgangDetails: () => subject },
      mapsMarkerService: { resolveMarker: async () => 'markers' },
      vorgangUuid: value?.vorgang.uuid ?? 'unknown',
      protokollBuchung,
    });
}
