import type { MapsMarker } from '@qrv/mitarbeiter_packages_application';
import {
  calcBearing,
  calcDistance,
  normalisedPosition,
  type DevicePosition,
  type GeoPosition,
  type LocationService,
} from '@qrv/mitarbeiter_packages_domain';
import { Bloc, type Emitter } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { firstValueFrom, type Observable, type Subscription } from 'rxjs';
import type { BuchungDaten } from '../../../../booking_database/buchung-daten';
import type { GlobalProfil, ZeitProfil } from '../../../../booking_database/profil';
import type {
  BuchungService,
  BuchungStandort,
  GespeicherteBuchung,
} from '../../../../gears/services/buchung';
import { buchungFehlerText } from '../../../../gears/services/buchung/buchung-service';

export type BuchungSheetEvent =
  | { readonly kind: 'nextStep' }
  | { readonly kind: 'retry' }
  | { readonly kind: 'tick'; readonly remaining: number; readonly max: number }
  | {
      readonly kind: 'badLocationEvent';
      readonly current: GeoPosition;
      readonly target: GeoPosition;
      readonly accuracy: number;
      readonly heading: number;
      readonly distance: number;
    }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'enableService' }
  | { readonly kind: 'requestPermission' };

export const BuchungSheetEvent = {
  nextStep: (): BuchungSheetEvent => ({ kind: 'nextStep' }),
  retry: (): BuchungSheetEvent => ({ kind: 'retry' }),
  cancel: (): BuchungSheetEvent => ({ kind: 'cancel' }),
  enableService: (): BuchungSheetEvent => ({ kind: 'enableService' }),
  requestPermission: (): BuchungSheetEvent => ({ kind: 'requestPermission' }),
} as const;

export type BuchungSheetState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'checkLocation' }
  | { readonly kind: 'locationDisabled' }
  | { readonly kind: 'locationPermissionMissing' }
  | {
      readonly kind: 'badLocation';
      readonly current: GeoPosition;
      readonly target: GeoPosition;
      readonly accuracy: number;
      readonly heading: number;
      readonly distance: number;
      readonly mapsMarker: MapsMarker;
    }
  | { readonly kind: 'countdownBuchung'; readonly remaining: number; readonly max: number }
  | { readonly kind: 'buchen' }
  | { readonly kind: 'buchungErfolgreich' }
  | { readonly kind: 'buchungFehlgeschlagen'; readonly reason: string };

/** How the sheet closes itself: with true after a booking, with false after a cancel. */
export interface BuchungSheetNavigation {
  pop(result: boolean): void;
}

export interface BuchungSheetDeps {
  readonly buchungService: Pick<BuchungService, 'saveBuchungDaten'>;
  readonly mandantRepository: { readonly globalProfil: Observable<GlobalProfil | undefined> };
  readonly locationService: Pick<
    LocationService,
    'start' | 'onLocationChanged' | 'requestPermission' | 'requestService'
  >;
  readonly serverSettings: { getCancelDurationSeconds(): number };
  readonly mapsMarkerService: { resolveMarker(): Promise<MapsMarker> };
  /** A booking stored whose upload the host could not be asked for (it stays queued); the console by default. */
  readonly log?: (error: unknown) => void;
  /** One countdown second; shorter only in tests that do not fake the timers. */
  readonly tickMs?: number;
}

/** The title of a booking in the sheet's texts: the wage type's or the booking text's label. */
export function buchungTitel(daten: BuchungDaten): string {
  return (daten.isMengeBetragsErfassung ? daten.lohnart?.bezeichnung : daten.buchungText?.bezeichnung) ?? '';
}

/** "Entfernung 999m" below a kilometre (whole metres), else "Entfernung 1.3km" (one decimal, dot). */
export function distanceText(distance: number): string {
  const l10n = QrvL10n.current;
  if (Math.round(distance) < 1000) {
    return l10n.zeit_buchung_sheet_bad_location_distance(Math.floor(distance), l10n.zeit_buchung_sheet_m);
  }
  return l10n.zeit_buchung_sheet_bad_location_distance(
    (Math.round(distance) / 1000).toFixed(1),
    l10n.zeit_buchung_sheet_km,
  );
}

const modulo360 = (value: number): number => ((value % 360) + 360) % 360;

/** Keeps an arrow's running angle so that it always turns the short way to a new heading. */
export class TurnCalculator {
  #angle = 0;

  get angle(): number {
    return this.#angle;
  }

  turn(heading: number): number {
    this.#angle = TurnCalculator.next(this.#angle, heading);
    return this.#angle;
  }

  /** The running angle after turning from `angle` to `heading` the short way. */
  static next(angle: number, heading: number): number {
    let step = heading - modulo360(angle);
    if (step <= -180) step += 360;
    else if (step >= 180) step -= 360;
    return angle + step;
  }
}

interface Fix {
  readonly position: GeoPosition;
  readonly accuracy: number;
  readonly heading: number;
}

/** A fix the check can use: position, heading and accuracy all known. */
function usableFix(position: DevicePosition): Fix | undefined {
  const { latitude, longitude, heading, accuracy } = position;
  if (latitude === undefined || longitude === undefined || heading === undefined || accuracy === undefined) {
    return undefined;
  }
  return { position: normalisedPosition(latitude, longitude), accuracy, heading };
}

const REJECTIONS_BEFORE_VIEW = 2;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The quick booking sheet: profile and location checks, a countdown during which the user can still
 * cancel, the booking, and the outcome. The sheet closes itself once, with true after a booking.
 */
export class BuchungSheetBloc extends Bloc<BuchungSheetEvent, BuchungSheetState> {
  readonly #deps: BuchungSheetDeps;
  readonly #tickMs: number;
  #profil: GlobalProfil | undefined;
  #watch: Subscription | undefined;
  #fix: Fix | undefined;
  #rejected = 0;
  #timer: ReturnType<typeof setInterval> | undefined;
  #popped = false;
  readonly #profilSubscription: Subscription;

  constructor(
    private readonly navigation: BuchungSheetNavigation,
    readonly daten: BuchungDaten,
    deps: BuchungSheetDeps,
  ) {
    super({ kind: 'idle' });
    this.#deps = deps;
    this.#tickMs = deps.tickMs ?? 1000;
    this.#profilSubscription = deps.mandantRepository.globalProfil.subscribe((p) => (this.#profil = p));
    this.on('nextStep', (_, emit) => this.#advance(emit), { transformer: 'sequential' });
    this.on('retry', (_, emit) => this.#advance(emit), { transformer: 'sequential' });
    this.on('tick', (event, emit) =>
      emit({ kind: 'countdownBuchung', remaining: event.remaining, max: event.max }),
    );
    this.on('badLocationEvent', async (event, emit) => {
      const mapsMarker = await this.#deps.mapsMarkerService.resolveMarker();
      const { kind: _, ...fields } = event;
      // A fix accepted meanwhile moved the sheet on.
      if (this.state.kind === 'checkLocation' || this.state.kind === 'badLocation') {
        emit({ kind: 'badLocation', ...fields, mapsMarker });
      }
    });
    this.on('cancel', () => this.#cancel());
    this.on('enableService', async () => {
      await this.#deps.locationService.requestService();
      this.add(BuchungSheetEvent.retry());
    });
    this.on('requestPermission', async () => {
      await this.#deps.locationService.requestPermission();
      this.add(BuchungSheetEvent.retry());
    });
    this.add(BuchungSheetEvent.nextStep());
  }

  override async close(): Promise<void> {
    this.#stopWatching();
    this.#stopTimer();
    this.#profilSubscription.unsubscribe();
    await super.close();
  }

  get titel(): string {
    return buchungTitel(this.daten);
  }

  get #zeit(): ZeitProfil | undefined {
    return this.#profil?.zeit;
  }

  async #advance(emit: Emitter<BuchungSheetState>): Promise<void> {
    switch (this.state.kind) {
      case 'idle':
      case 'locationDisabled':
      case 'locationPermissionMissing':
      case 'buchungFehlgeschlagen':
        return this.#preconditions(emit);
      case 'checkLocation':
      case 'badLocation':
        return this.#countdown(emit);
      case 'countdownBuchung':
        return this.#buchen(emit);
      default:
        return;
    }
  }

  #needsLocationCheck(zeit: ZeitProfil): boolean {
    const { buchungText } = this.daten;
    if (this.daten.vorgang?.vorgangTyp === 'buchungskategorie') return false;
    // A booking text without type is checked like a begin: only a drive goes without.
    if (buchungText === undefined || buchungText.typ === 'fahrt') return false;
    const typ = buchungText.typ;
    if (zeit.standortGenauigkeit === 'ortsunabhaengig') return false;
    return typ !== 'ende' || zeit.endeMeldungPruefen === true;
  }

  async #preconditions(emit: Emitter<BuchungSheetState>): Promise<void> {
    const l10n = QrvL10n.current;
    // The profile may arrive a moment after the sheet; the stream hands out its current value.
    const zeit = this.#zeit ?? (await firstValueFrom(this.#deps.mandantRepository.globalProfil))?.zeit;
    if (!zeit) {
      emit({ kind: 'buchungFehlgeschlagen', reason: l10n.zeit_buchung_sheet_bad_profil(this.titel) });
      return;
    }
    if (!this.#needsLocationCheck(zeit)) {
      if (zeit.standortInfoSenden === true && (await this.#deps.locationService.start()) === 'running') {
        this.#startWatching((fix) => (this.#fix = fix));
      }
      await delay(this.#tickMs);
      if (this.#popped || this.isClosed) return;
      await this.#countdown(emit);
      return;
    }
    const target = this.daten.vorgang?.anschrift_position;
    if (!target) {
      emit({ kind: 'buchungFehlgeschlagen', reason: l10n.zeit_buchung_sheet_bad_vorgang(this.titel) });
      return;
    }
    const status = await this.#deps.locationService.start({ distanceFilter: 0 });
    if (status === 'disabled') return emit({ kind: 'locationDisabled' });
    if (status === 'missingPermission') return emit({ kind: 'locationPermissionMissing' });
    emit({ kind: 'checkLocation' });
    this.#rejected = 0;
    this.#startWatching((fix) => this.#checkFix(fix, target, zeit));
  }

  #checkFix(fix: Fix, target: GeoPosition, zeit: ZeitProfil): void {
    if (zeit.standortInfoSenden === true) this.#fix = fix;
    const radius = this.daten.vorgang?.anschrift_radius ?? 0;
    const distance = calcDistance(fix.position, target) ?? 0;
    const genauigkeit = zeit.standortGenauigkeit;
    const accepted =
      genauigkeit === 'umkreisgenau'
        ? Math.max(distance - fix.accuracy, 0) <= radius
        : genauigkeit === 'umkreiswahrscheinlich'
          ? distance <= radius + fix.accuracy
          : true;
    if (accepted) {
      this.#stopWatching();
      this.add(BuchungSheetEvent.nextStep());
      return;
    }
    if (this.#rejected < REJECTIONS_BEFORE_VIEW) {
      this.#rejected++;
      return;
    }
    this.add({
      kind: 'badLocationEvent',
      current: fix.position,
      target,
      accuracy: genauigkeit === 'umkreiswahrscheinlich' ? 0 : fix.accuracy,
      // The arrow is drawn on the device, so it shows the bearing relative to the direction of travel:
      // adding the heading instead pointed it away from the business case whenever the user moved.
      heading: modulo360((calcBearing(fix.position, target) ?? 0) - fix.heading),
      distance,
    });
  }

  #startWatching(onFix: (fix: Fix) => void): void {
    this.#stopWatching();
    this.#watch = this.#deps.locationService.onLocationChanged.subscribe({
      next: (update) => {
        if (!('position' in update)) return;
        const fix = usableFix(update.position);
        if (fix) onFix(fix);
      },
      // A failing stream is like one that sends nothing: the user can still cancel.
      error: () => {},
    });
  }

  #stopWatching(): void {
    this.#watch?.unsubscribe();
    this.#watch = undefined;
  }

  #stopTimer(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  async #countdown(emit: Emitter<BuchungSheetState>): Promise<void> {
    const max = this.#deps.serverSettings.getCancelDurationSeconds();
    emit({ kind: 'countdownBuchung', remaining: max - 1, max });
    this.#stopTimer();
    let ticks = 0;
    this.#timer = setInterval(() => {
      ticks++;
      if (ticks < max) {
        this.add({ kind: 'tick', remaining: max - ticks - 1, max });
        return;
      }
      // A length of 0 or less books after the first second instead of never.
      this.#stopTimer();
      this.add(BuchungSheetEvent.nextStep());
    }, this.#tickMs);
  }

  async #buchen(emit: Emitter<BuchungSheetState>): Promise<void> {
    emit({ kind: 'buchen' });
    setTimeout(() => this.#stopWatching(), this.#tickMs);
    const fix = this.#fix;
    const standort: BuchungStandort | undefined = fix && {
      position: fix.position,
      genauigkeit: Math.trunc(fix.accuracy),
    };
    let gespeichert: GespeicherteBuchung;
    try {
      gespeichert = await this.#deps.buchungService.saveBuchungDaten(this.daten, standort);
    } catch (error) {
      // In German: the error's own message is the database's or the worker's, often English.
      emit({ kind: 'buchungFehlgeschlagen', reason: buchungFehlerText(error) });
      return;
    }
    // Stored and queued is booked: the upload follows in the background and is retried from the queue.
    emit({ kind: 'buchungErfolgreich' });
    gespeichert.uploadRequested.catch(this.#deps.log ?? ((error: unknown) => console.error(error)));
    setTimeout(() => {
      if (!this.isClosed) this.#pop(true);
    }, 2 * this.#tickMs);
  }

  #cancel(): void {
    // Once the booking runs or ran, the sheet finishes by itself: closing it with false then would
    // report a stored booking as cancelled, and the caller would offer to book it again.
    if (this.state.kind === 'buchen' || this.state.kind === 'buchungErfolgreich') return;
    this.#stopTimer();
    this.#stopWatching();
    this.#pop(false);
  }

  #pop(result: boolean): void {
    if (this.#popped) return;
    this.#popped = true;
    this.navigation.pop(result);
  }
}
