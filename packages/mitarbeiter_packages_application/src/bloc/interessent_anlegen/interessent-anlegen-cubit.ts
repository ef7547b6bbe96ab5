/*
 * Holds the state of a form that creates a person record and replaces the whole state on every
 * change. valuesOf carries the six form fields from one state to the next, so error details,
 * duplicates and the uuid drop out unless a step adds them back. anlegen passes through 'sending'
 * and ends in 'success', 'failedWithDubletten' or 'error'. getLocation passes through 'loading'
 * and returns to 'editing', on a failure by way of 'errorGetLocation'. Both check isClosed after
 * their awaits, because the cubit may have been closed in the meantime.
 */
import type {
  DeviceLocation,
  InteressentAnlegenService,
  PersonErstellungsResponsetoDomainModelConverter,
  PersonensuchePerson,
  PersonensuchePersonTyp,
} from '@qrv/mitarbeiter_packages_domain';
import { comparedByReference, Cubit } from '@qrv/platform';
import { ApiResponseException } from '@qrv/qrv_sync';
import type { ReverseGeocoder } from '../../maps/place-label';

/**
 * The text fields are never undefined; an empty string means nothing was entered. dubletten
 * arrives with a creation that returned no person, uuid with a successful one.
 */
export interface InteressentAnlegenValues {
  readonly typ: PersonensuchePersonTyp;
  readonly vorname: string;
  readonly name: string;
  readonly strasse: string;
  readonly plz: string;
  readonly ort: string;
  readonly dubletten?: readonly PersonensuchePerson[] | undefined;
  readonly uuid?: string | undefined;
}

/**
 * The form values are part of every state, so the form stays filled while sending or after a
 * failure. The error fields can be read only after narrowing on kind.
 */
export type InteressentAnlegenState = InteressentAnlegenValues &
  (
    | {
        readonly kind:
          'editing' | 'loading' | 'sending' | 'success' | 'failedWithDubletten' | 'errorGetLocation';
      }
    | {
        readonly kind: 'error';
        readonly code: number;
        readonly message: string;
        readonly stackTrace: string;
        readonly onRetry: () => void;
      }
  );

/**
 * An optional field added to the values must be listed here by hand, otherwise the next emission
 * loses it without a type error.
 */
function valuesOf(s: InteressentAnlegenValues): InteressentAnlegenValues {
  return { typ: s.typ, vorname: s.vorname, name: s.name, strasse: s.strasse, plz: s.plz, ort: s.ort };
}

export const InteressentAnlegenStateExt = {
  /** "Anlegen" may be pressed: the form or an error shows and a name is there (not trimmed). */
  isSubmittable: (state: InteressentAnlegenState): boolean =>
    (state.kind === 'editing' || state.kind === 'error') && state.name !== '',
} as const;

export interface InteressentAnlegenCubitDeps {
  readonly service: Pick<InteressentAnlegenService, 'anlegen'>;
  readonly converter: Pick<PersonErstellungsResponsetoDomainModelConverter, 'toDomainModel'>;
  readonly location: Pick<
    DeviceLocation,
    'hasPermission' | 'requestPermission' | 'isServiceEnabled' | 'requestService' | 'getLocation'
  >;
  readonly geocoder: ReverseGeocoder;
  readonly initialName?: string | undefined;
}

/** The prospect form of one modal: its values, the location lookup and the creation with its duplicates. */
export class InteressentAnlegenCubit extends Cubit<InteressentAnlegenState> {
  private readonly deps: InteressentAnlegenCubitDeps;

  constructor(deps: InteressentAnlegenCubitDeps) {
    // No value equality: every emission is shown, also one equal to the last.
    super(
      comparedByReference({
        kind: 'editing',
        typ: 'privatperson',
        vorname: '',
        name: deps.initialName ?? '',
        strasse: '',
        plz: '',
        ort: '',
      }),
    );
    this.deps = deps;
  }

  /**
   * The copy gives each emission its own identity, which is what a comparison by reference looks
   * at.
   */
  private put(state: InteressentAnlegenState): void {
    this.emit(comparedByReference({ ...state }));
  }

  /**
   * Starts from the current values and lets the changes win, with kind set last. dubletten and
   * uuid are carried by hand because valuesOf drops them. For example, setOrt('Ulm') on an 'error'
   * state with code -1 gives 'editing' with ort 'Ulm' and no code.
   */
  private asEditing(changes: Partial<InteressentAnlegenValues>): void {
    const { dubletten, uuid } = this.state;
    this.put({ ...valuesOf(this.state), dubletten, uuid, ...changes, kind: 'editing' });
  }

  setName(name: string): void {
    this.asEditing({ name });
  }
  setVorname(vorname: string): void {
    this.asEditing({ vorname });
  }
  setStrasse(strasse: string): void {
    this.asEditing({ strasse });
  }
  setPlz(plz: string): void {
    this.asEditing({ plz });
  }
  setOrt(ort: string): void {
    this.asEditing({ ort });
  }
  setTyp(typ: PersonensuchePersonTyp): void {
    this.asEditing({ typ });
  }

  async anlegen(dublettenIgnorieren: boolean): Promise<void> {
    // Taken before the first await, so the request, the fallbacks for missing answer fields and
    // the error state all use the same values.
    const values = valuesOf(this.state);
    this.put({ ...values, kind: 'sending' });
    // A retry keeps the duplicates flag but reads the form values afresh from the state at that
    // time.
    const onRetry = () => void this.anlegen(dublettenIgnorieren);
    try {
      const response = await this.deps.service.anlegen({ dublettenIgnorieren, ...values });
      if (this.isClosed) return;
      const result = this.deps.converter.toDomainModel(response);
      const person = result.person;
      // No person means nothing was created. The duplicates then survive further typing through
      // asEditing, while the next anlegen drops them.
      if (person === undefined) {
        this.put({ ...values, kind: 'failedWithDubletten', dubletten: result.dubletten });
        return;
      }
      // The answer's values win over the typed ones, and ?? falls back only on null or undefined:
      // an ort of '' in the answer replaces a typed 'Ulm'.
      this.put({
        kind: 'success',
        typ: person.personTyp ?? values.typ,
        vorname: person.vorname ?? values.vorname,
        name: person.name ?? values.name,
        strasse: person.anschrift?.strasse ?? values.strasse,
        plz: person.anschrift?.plz ?? values.plz,
        ort: person.anschrift?.ort ?? values.ort,
        uuid: person.uuid,
      });
    } catch (error) {
      // A failing request and a failing conversion both end here.
      if (this.isClosed) return;
      if (error instanceof ApiResponseException) {
        this.put({
          ...values,
          kind: 'error',
          code: error.code,
          message: error.error.message ?? '',
          stackTrace: error.error.stackTrace ?? '',
          onRetry,
        });
      } else {
        // Failures without a server code share the code -1 and show their own text as the message.
        this.put({ ...values, kind: 'error', code: -1, message: String(error), stackTrace: '', onRetry });
      }
    }
  }

  /** Fills the address from the device's position; permission first, then the service. */
  async getLocation(): Promise<void> {
    // Read at each step: what the user types while the position is looked up stays.
    const current = () => ({ ...valuesOf(this.state), dubletten: this.state.dubletten });
    this.put({ ...current(), kind: 'loading' });
    const { location, geocoder } = this.deps;
    try {
      // The user is asked only where the answer is still open: a permission that is already
      // granted triggers no request.
      let permission = await location.hasPermission();
      if (permission === 'denied' || permission === 'unknown')
        permission = await location.requestPermission();
      let enabled = await location.isServiceEnabled();
      if (!enabled) enabled = await location.requestService();
      if (enabled && permission === 'granted') {
        const position = await location.getLocation();
        const { latitude, longitude } = position;
        // Compared with undefined rather than by truthiness, since 0 is a valid coordinate on the
        // equator or the prime meridian.
        if (latitude !== undefined && longitude !== undefined) {
          // Only the first hit counts; an empty list leaves place undefined and falls through to
          // the failure below.
          const [place] = await geocoder.placemarkFromCoordinates({ latitude, longitude });
          if (place !== undefined && !this.isClosed) {
            // The three address fields are replaced together, a missing part by '', so no old
            // street stays beside a new town. Names typed during the lookup are kept.
            this.put({
              ...current(),
              kind: 'editing',
              strasse: place.street ?? '',
              plz: place.postalCode ?? '',
              ort: place.locality ?? '',
            });
            return;
          }
        }
      }
    } catch {
      // Shown as the location failure below.
    }
    if (this.isClosed) return;
    // 'errorGetLocation' is a passing signal for listeners. The second emission follows without an
    // await and brings back 'editing', which isSubmittable needs.
    this.put({ ...current(), kind: 'errorGetLocation' });
    this.put({ ...current(), kind: 'editing' });
  }
}
