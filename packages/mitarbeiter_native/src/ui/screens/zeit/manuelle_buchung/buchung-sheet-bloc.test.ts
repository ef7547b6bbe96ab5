/*
 * Runs the booking sheet's state machine from opening to closing on a faked clock, with a scripted
 * device location and a save function that can be held open or made to fail. The bloc queues its
 * first step in its constructor, so after setup a case only moves time, emits fixes or adds
 * events, then reads the state, the pop calls and the save arguments. One tick lasts 1000 ms
 * because setup gives no tickMs, and the countdown length is 2. Handlers run through promises, so
 * flush or a clock advance must precede an assertion. The last two groups check the distance text
 * and arrow angle without a bloc.
 */
import type { MapsMarker } from '@qrv/mitarbeiter_packages_application';
import { LocationService, TestDeviceLocation, type Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuchungDaten } from '../../../../booking_database/buchung-daten';
import { BuchungOhneVorgangError, type BuchungStandort } from '../../../../gears/services/buchung';
import type { BuchungTyp, StandortGenauigkeit } from '../../../../booking_database/enums';
import { GlobalProfil, ZeitProfil, type ZeitProfilInit } from '../../../../booking_database/profil';
import {
  BuchungSheetBloc,
  BuchungSheetEvent,
  distanceText,
  TurnCalculator,
  type BuchungSheetState,
} from './buchung-sheet-bloc';

// The expected reasons and distances are literal German texts, and distanceText reads
// QrvL10n.current, so the language must be loaded before the first case runs.
beforeAll(() => QrvL10n.load(deDE));
// The clock has to be faked before a bloc exists: its constructor already queues the step that
// leads to the first timeout.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// One degree of latitude is about 111.3 km on the sphere of the distance formula.
const METRES_PER_DEGREE = (Math.PI * 6378137) / 180;
const ZIEL = { latitude: 50, longitude: 8 };
/**
 * Moving only along the meridian keeps the distance proportional to the latitude difference: 500 m
 * is about 0.0045 degrees. Negative metres lie south of ZIEL, so the way from there to ZIEL points
 * due north.
 */
const northOf = (metres: number) => ({ latitude: ZIEL.latitude + metres / METRES_PER_DEGREE, longitude: 8 });

/**
 * The overrides are spread last, so an explicit anschrift_position of undefined removes the
 * default position instead of keeping it.
 */
const vorgang = (values: Partial<Vorgang> = {}): Vorgang => ({
  uuid: 'v1',
  bezeichnung: 'Baustelle',
  nummer: '42',
  vorgangTyp: 'auftrag',
  isFavorite: false,
  anschrift_position: ZIEL,
  anschrift_radius: 100,
  ...values,
});

/**
 * typ only reaches the default buchungText. A buchungText passed in values replaces that object
 * whole, and typ is then without effect.
 */
const daten = (typ: BuchungTyp = 'beginn', values: Partial<BuchungDaten> = {}): BuchungDaten => ({
  uuid: 'b1',
  buchungText: { uuid: 't1', bezeichnung: 'Kommen', typ },
  vorgang: vorgang(),
  buchungBemerkung: '',
  isMengeBetragsErfassung: false,
  mindestpausenabzugAnwenden: false,
  isSonderbuchung: false,
  manuelleZeiterfassung: false,
  ...values,
});

const marker = {} as MapsMarker;

/**
 * A missing profile has to be passed as null, since undefined would select the default, a profile
 * that needs no location check. The device can be handed in so that a case can change it before
 * the bloc first asks for the location.
 */
function setup(
  start: BuchungDaten,
  zeit: ZeitProfilInit | null = { standortGenauigkeit: 'ortsunabhaengig' },
  save: (d: BuchungDaten) => Promise<void> = async () => {},
  device = new TestDeviceLocation(),
) {
  const pop = vi.fn();
  // The booking resolves only after the given save function does, so a case can hold the bloc in
  // buchen or make the save reject. uploadRequested is already resolved, so the bloc's error log
  // is not reached.
  const saveBuchungDaten = vi.fn(async (d: BuchungDaten, _standort?: BuchungStandort) => {
    await save(d);
    return { uploadRequested: Promise.resolve() };
  });
  const profil = zeit === null ? undefined : new GlobalProfil({ zeit: new ZeitProfil(zeit) });
  const bloc = new BuchungSheetBloc({ pop }, start, {
    buchungService: { saveBuchungDaten },
    mandantRepository: { globalProfil: new BehaviorSubject(profil) },
    locationService: new LocationService(device),
    serverSettings: { getCancelDurationSeconds: () => 2 },
    mapsMarkerService: { resolveMarker: async () => marker },
  });
  const states: BuchungSheetState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, device, pop, saveBuchungDaten, states };
}

const kinds = (states: readonly BuchungSheetState[]) => states.map((s) => s.kind);

/** Lets the promises of the handlers run without moving the clock. */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * The bloc uses a position only when heading and accuracy are both known, so both have defaults
 * here.
 */
const fix = (metres: number, accuracy = 30, heading = 0) => ({
  ...northOf(metres),
  accuracy,
  heading,
});

describe('BuchungSheetBloc', () => {
  // The sheet stays idle for one tick, then counts. At 1000 ms remaining is 2 - 1 = 1, at 2000 ms
  // the first interval tick makes it 0, and at 3000 ms the second tick starts the booking. The
  // success is shown for two more ticks, so pop comes at 5000 ms and not at 4999.
  it('counts down, books and closes with true two seconds after the success', async () => {
    const { bloc, pop, saveBuchungDaten } = setup(daten());
    await flush();
    expect(bloc.state).toEqual({ kind: 'idle' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state).toEqual({ kind: 'countdownBuchung', remaining: 1, max: 2 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state).toEqual({ kind: 'countdownBuchung', remaining: 0, max: 2 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(saveBuchungDaten).toHaveBeenCalledTimes(1);
    expect(saveBuchungDaten.mock.calls[0]![0].uuid).toBe('b1');
    expect(bloc.state).toEqual({ kind: 'buchungErfolgreich' });
    await vi.advanceTimersByTimeAsync(1999);
    expect(pop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pop).toHaveBeenCalledExactlyOnceWith(true);
    await bloc.close();
  });

  // 1500 ms lies inside the countdown, so the first cancel clears the interval and no later tick
  // can reach the booking. The second cancel runs the same path, but the bloc remembers that it
  // has popped.
  it('makes no booking when cancelled during the countdown, and closes the sheet once', async () => {
    const { bloc, pop, saveBuchungDaten } = setup(daten());
    await vi.advanceTimersByTimeAsync(1500);
    bloc.add(BuchungSheetEvent.cancel());
    bloc.add(BuchungSheetEvent.cancel());
    await vi.advanceTimersByTimeAsync(5000);
    expect(saveBuchungDaten).not.toHaveBeenCalled();
    expect(pop).toHaveBeenCalledExactlyOnceWith(false);
    await bloc.close();
  });

  it('ignores a cancel while booking and after the success', async () => {
    let finish!: () => void;
    // The save stays pending until finish is called, which keeps the bloc in buchen long enough to
    // send a cancel.
    const { bloc, pop } = setup(daten(), undefined, () => new Promise<void>((resolve) => (finish = resolve)));
    await vi.advanceTimersByTimeAsync(3000);
    expect(bloc.state.kind).toBe('buchen');
    bloc.add(BuchungSheetEvent.cancel());
    finish();
    await flush();
    bloc.add(BuchungSheetEvent.cancel());
    await vi.advanceTimersByTimeAsync(2000);
    expect(pop).toHaveBeenCalledExactlyOnceWith(true);
    await bloc.close();
  });

  // A retry from buchungFehlgeschlagen starts again at the preconditions, so it takes the same
  // three seconds as the first run. The bloc passes the same daten object both times, which keeps
  // the uuid and lets a repeated save be recognised as the same booking.
  it('reports a failing save in German and books again under the same uuid', async () => {
    let fail = true;
    const { bloc, saveBuchungDaten, pop } = setup(daten(), undefined, async () => {
      if (fail) throw new BuchungOhneVorgangError();
    });
    await vi.advanceTimersByTimeAsync(3000);
    expect(bloc.state).toEqual({
      kind: 'buchungFehlgeschlagen',
      reason: 'Für die Buchung ist kein Vorgang und keine Buchungskategorie angegeben.',
    });
    fail = false;
    bloc.add(BuchungSheetEvent.retry());
    await vi.advanceTimersByTimeAsync(3000);
    expect(saveBuchungDaten.mock.calls.map((call) => call[0].uuid)).toEqual(['b1', 'b1']);
    expect(bloc.state.kind).toBe('buchungErfolgreich');
    await vi.advanceTimersByTimeAsync(2000);
    expect(pop).toHaveBeenCalledExactlyOnceWith(true);
    await bloc.close();
  });

  // Unlike BuchungOhneVorgangError, these errors have no text of their own for the user, so
  // neither an empty nor an English message may reach the sheet.
  it.each([
    ['without message', new Error('')],
    ['with the database’s English message', new Error('SQLITE_BUSY: database is locked')],
  ])('shows the general German text for a failure %s', async (_case, error) => {
    const { bloc } = setup(daten(), undefined, () => Promise.reject(error));
    await vi.advanceTimersByTimeAsync(3000);
    expect(bloc.state).toEqual({
      kind: 'buchungFehlgeschlagen',
      reason: 'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.',
    });
    await bloc.close();
  });

  // A profile stream holding undefined ends the run before the first timeout, so flush is enough
  // and the clock need not move.
  it('fails without a profile', async () => {
    const { bloc } = setup(daten(), null);
    await flush();
    expect(bloc.state).toEqual({
      kind: 'buchungFehlgeschlagen',
      reason: 'Buchung "Kommen" nicht möglich. Bitte Profil prüfen.',
    });
    await bloc.close();
  });

  // All rows use umkreisgenau, so the outcome depends on the booking alone. A booking category, a
  // drive and a booking without buchungText skip the check, and an end needs it only with
  // endeMeldungPruefen. A buchungText without typ is treated like a begin.
  it.each<[string, BuchungDaten, ZeitProfilInit, boolean]>([
    ['a drive', daten('fahrt'), { standortGenauigkeit: 'umkreisgenau' }, false],
    [
      'a booking category',
      daten('beginn', { vorgang: vorgang({ vorgangTyp: 'buchungskategorie' }) }),
      { standortGenauigkeit: 'umkreisgenau' },
      false,
    ],
    ['an end without the end check', daten('ende'), { standortGenauigkeit: 'umkreisgenau' }, false],
    [
      'an end with the end check',
      daten('ende'),
      { standortGenauigkeit: 'umkreisgenau', endeMeldungPruefen: true },
      true,
    ],
    ['a begin', daten('beginn'), { standortGenauigkeit: 'umkreisgenau' }, true],
    [
      'a booking text without type',
      daten('beginn', { buchungText: { uuid: 't2', bezeichnung: 'Sonstiges' } }),
      { standortGenauigkeit: 'umkreisgenau' },
      true,
    ],
    [
      'a wage-type booking without booking text',
      daten('beginn', { buchungText: undefined, isMengeBetragsErfassung: true }),
      { standortGenauigkeit: 'umkreisgenau' },
      false,
    ],
  ])('checks the location for %s: %s', async (_, start, zeit, checks) => {
    const { bloc } = setup(start, zeit);
    await flush();
    // Without a check the bloc emits nothing until its first tick has passed, so idle right after
    // flush means that the check was skipped.
    expect(bloc.state.kind).toBe(checks ? 'checkLocation' : 'idle');
    await bloc.close();
  });

  it.each([
    ['disabled', 'locationDisabled'],
    ['no permission', 'locationPermissionMissing'],
  ])('shows the location service %s and checks again after the action', async (what, kind) => {
    const device = new TestDeviceLocation();
    if (what === 'disabled') device.serviceEnabled = false;
    else device.permission = 'denied';
    const { bloc } = setup(daten(), { standortGenauigkeit: 'umkreisgenau' }, undefined, device);
    await flush();
    expect(bloc.state.kind).toBe(kind);
    // The device is put right before the event, because the handler adds a retry after its
    // request, and that retry starts the location service again from the preconditions.
    device.serviceEnabled = true;
    device.permission = 'granted';
    bloc.add(what === 'disabled' ? BuchungSheetEvent.enableService() : BuchungSheetEvent.requestPermission());
    await flush();
    expect(bloc.state.kind).toBe('checkLocation');
    await bloc.close();
  });

  // The position is looked up before the location service starts, so the failure comes without any
  // fix.
  it('fails for a business case without position', async () => {
    const { bloc } = setup(daten('beginn', { vorgang: vorgang({ anschrift_position: undefined }) }), {
      standortGenauigkeit: 'umkreisgenau',
    });
    await flush();
    expect(bloc.state).toEqual({
      kind: 'buchungFehlgeschlagen',
      reason: 'Buchung "Kommen" nicht möglich. Vorgang hat keine Standortinformationen.',
    });
    await bloc.close();
  });

  // umkreisgenau subtracts the accuracy from the distance: 125 - 30 = 95 is within 100, while 135
  // - 30 = 105 is not. umkreiswahrscheinlich adds it to the radius instead: 130 still fits 100 +
  // 30, and 131 does not.
  it.each<[StandortGenauigkeit, number, boolean]>([
    ['umkreisgenau', 125, true],
    ['umkreisgenau', 135, false],
    ['umkreiswahrscheinlich', 130, true],
    ['umkreiswahrscheinlich', 131, false],
  ])('with %s, r = 100 and a = 30 a fix at %s m is accepted: %s', async (genauigkeit, metres, accepted) => {
    const { bloc, device, states } = setup(daten(), { standortGenauigkeit: genauigkeit });
    await flush();
    // Two rejections pass silently and the third opens the distance view, so three fixes are
    // needed to see badLocation. When the first is accepted, the watching has ended and the other
    // two change nothing.
    for (let i = 0; i < 3; i++) device.emitPosition(fix(metres));
    await flush();
    expect(bloc.state.kind).toBe(accepted ? 'countdownBuchung' : 'badLocation');
    expect(kinds(states).filter((k) => k === 'checkLocation')).toHaveLength(1);
    await bloc.close();
  });

  // Both incomplete fixes lie exactly on the target and would be accepted if they counted, so
  // staying in checkLocation shows that they were dropped. The complete fix still gets through
  // afterwards, so the device error has not ended the watching.
  it('skips fixes without heading or accuracy and ignores stream errors', async () => {
    const { bloc, device } = setup(daten(), { standortGenauigkeit: 'umkreisgenau' });
    await flush();
    device.emitError();
    device.emitPosition({ ...northOf(0), accuracy: 5 });
    device.emitPosition({ ...northOf(0), heading: 0 });
    await flush();
    expect(bloc.state.kind).toBe('checkLocation');
    device.emitPosition(fix(0));
    await flush();
    expect(bloc.state.kind).toBe('countdownBuchung');
    await bloc.close();
  });

  it('shows the distance view from the third rejection and goes on when a fix is accepted then', async () => {
    const { bloc, device, saveBuchungDaten } = setup(daten(), {
      standortGenauigkeit: 'umkreisgenau',
      standortInfoSenden: true,
    });
    await flush();
    device.emitPosition(fix(-500));
    device.emitPosition(fix(-500));
    await flush();
    expect(bloc.state.kind).toBe('checkLocation');
    // This is the third rejection. Its bearing to the target is 0 and its heading 10, so the arrow
    // gets 0 - 10 = -10, which wraps to 350.
    device.emitPosition(fix(-500, 30, 10));
    await flush();
    expect(bloc.state).toMatchObject({
      kind: 'badLocation',
      distance: 500,
      accuracy: 30,
      mapsMarker: marker,
    });
    // The business case lies due north and the device moves towards 10°: the arrow points 10° left.
    expect((bloc.state as { heading: number }).heading).toBeCloseTo(350);

    // 20 - 12.7 = 7.3 m is within the radius, so the distance view gives way to the countdown at
    // once, without the idle tick of a run that skips the check. That is why 2000 ms are enough to
    // reach the booking below.
    device.emitPosition(fix(20, 12.7));
    await flush();
    expect(bloc.state).toEqual({ kind: 'countdownBuchung', remaining: 1, max: 2 });
    expect(device.watchers).toBe(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(saveBuchungDaten).toHaveBeenCalledTimes(1);
    // standortInfoSenden makes the bloc keep each usable fix, and the accepted one is the last.
    // Its accuracy is cut to a whole number, 12.7 to 12, not rounded.
    const standort = saveBuchungDaten.mock.calls[0]![1];
    expect(standort?.genauigkeit).toBe(12);
    expect(standort?.position.latitude).toBeCloseTo(northOf(20).latitude);
    await bloc.close();
  });

  // A drive skips the radius check, so even a fix 5000 m away is kept and saved. Its accuracy of
  // 8.9 is truncated to 8.
  it('saves the last fix without a location check when the profile asks for it', async () => {
    const { bloc, device, saveBuchungDaten } = setup(daten('fahrt'), {
      standortGenauigkeit: 'umkreisgenau',
      standortInfoSenden: true,
    });
    // The watching begins only after the asynchronous start of the location service, so the fix is
    // emitted after a flush.
    await flush();
    device.emitPosition(fix(5000, 8.9));
    await vi.advanceTimersByTimeAsync(3000);
    expect(saveBuchungDaten.mock.calls[0]![1]?.genauigkeit).toBe(8);
    await bloc.close();
  });

  // Waiting for a position never holds up this booking: with no fix kept, the second save argument
  // is undefined.
  it('books without position when no fix came', async () => {
    const { bloc, saveBuchungDaten } = setup(daten('fahrt'), { standortInfoSenden: true });
    await vi.advanceTimersByTimeAsync(3000);
    expect(saveBuchungDaten.mock.calls[0]![1]).toBeUndefined();
    await bloc.close();
  });

  it('ends the position watching when it closes', async () => {
    const { bloc, device } = setup(daten(), { standortGenauigkeit: 'umkreisgenau' });
    await flush();
    expect(device.watchers).toBe(1);
    await bloc.close();
    expect(device.watchers).toBe(0);
  });
});

// Rounding chooses the unit: 999.4 rounds to 999 and stays in metres, while 999.6 rounds to 1000
// and reads 1.0km. 1260 gives 1.26, shown as 1.3.
describe('distanceText', () => {
  it.each([
    [999, 'Entfernung 999m'],
    [999.4, 'Entfernung 999m'],
    [999.6, 'Entfernung 1.0km'],
    [1260, 'Entfernung 1.3km'],
    [0, 'Entfernung 0m'],
  ])('%s m reads %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});

describe('TurnCalculator', () => {
  // The arrow starts at 0, so 350 is reached by turning -10. From there 10 - 350 = -340 becomes
  // +20, and the running angle ends at 10 without a spin through the full circle.
  it('turns from heading 350 to 10 by +20', () => {
    const turns = new TurnCalculator();
    const from = turns.turn(350);
    expect(turns.turn(10) - from).toBe(20);
  });

  // An exact half turn goes in the negative direction: from 90 to 270 the step of 180 becomes -180
  // and the angle -90, not 270. A step of 179 is below the limit and stays positive.
  it.each([
    [[90, 270], 90 - 180],
    [[10, 190], -170],
    [[0, 179], 179],
  ])('after %j the arrow stands at %s', (headings, angle) => {
    const turns = new TurnCalculator();
    for (const heading of headings) turns.turn(heading);
    expect(turns.angle).toBe(angle);
  });
});
