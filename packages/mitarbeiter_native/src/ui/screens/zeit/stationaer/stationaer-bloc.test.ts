/*
 * Runs the terminal's bloc against profiles held in subjects and a mocked context, and checks the
 * mode derived from the profiles, the protocol and special booking flows and the text forms. Each
 * bloc test builds its own bloc through setup, adds events, lets pending promises finish with
 * settle and then reads the state or the mocks. The second group tests the stream function that
 * says whether terminal mode applies, without a bloc.
 */
import { deferred } from '@qrv/platform/testing';
import { BehaviorSubject, firstValueFrom, toArray, take } from 'rxjs';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { BuchungDaten } from '../../../../booking_database/buchung-daten';
import { GlobalProfil, MandantProfil, ZeitProfil } from '../../../../booking_database/profil';
import type { MitarbeiterZeitNFCTag } from '../../../../gears/services/nfc/nfc-tag-converter';
import {
  StationaerBloc,
  StationaerEvent,
  StationaerModus,
  StationaerState,
  stationaererModus,
  type StationaerContext,
} from './stationaer-bloc';

const MAX: MitarbeiterZeitNFCTag = { uuid: 'max', firstname: 'Max', name: 'Mustermann' };

const profil = (zeit: ConstructorParameters<typeof ZeitProfil>[0]) =>
  new GlobalProfil({ zeit: new ZeitProfil(zeit) });
/**
 * The init comes last in the spread, so a row can override the active flag or the uuid.
 */
const mandant = (init: ConstructorParameters<typeof MandantProfil>[0]) =>
  new MandantProfil({ mandantUuid: 'm1', isActive: true, ...init });

/**
 * Returns the subjects along with the bloc, so a test can send a new profile later. The given
 * context parts replace the defaults; the default badge read resolves to undefined, which means no
 * badge was read.
 */
function setup(
  global: GlobalProfil | undefined,
  selected: MandantProfil | undefined,
  context?: Partial<StationaerContext>,
  sonderbuchung?: BuchungDaten,
) {
  const globalProfil = new BehaviorSubject(global);
  const selectedMandantProfil = new BehaviorSubject(selected);
  const ctx: StationaerContext = {
    readMitarbeiterTag: vi.fn(() => Promise.resolve(undefined)),
    showToast: vi.fn(),
    pushManuelleBuchung: vi.fn(),
    ...context,
  };
  const bloc = new StationaerBloc({
    profile: { globalProfil, selectedMandantProfil },
    getSonderbuchungDaten: () => Promise.resolve(sonderbuchung),
    context: ctx,
  });
  return { bloc, ctx, globalProfil, selectedMandantProfil };
}

// The toast test compares with a German text, so the German texts have to be loaded before the
// tests run.
beforeAll(() => QrvL10n.load(deDE));

/**
 * A timer of 0 ms runs after the promise callbacks already queued, so the bloc's asynchronous
 * steps have finished when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StationaerBloc', () => {
  // The tenant's flag picks the variant: true gives capture by badge, false the plain one. Without
  // a tenant profile, stationaerVerwenden alone leads to the plain variant.
  it.each<[string, GlobalProfil | undefined, MandantProfil | undefined, StationaerModus | undefined]>([
    [
      'quick capture by badge',
      profil({}),
      mandant({ stationaereSchnellerfassung: true }),
      StationaerModus.schnellerfassungMitarbeiter,
    ],
    [
      'quick capture',
      profil({}),
      mandant({ stationaereSchnellerfassung: false }),
      StationaerModus.schnellerfassung,
    ],
    [
      'terminal without tenant profile',
      profil({ stationaerVerwenden: true }),
      undefined,
      StationaerModus.schnellerfassung,
    ],
    ['neither', profil({ stationaerVerwenden: false }), undefined, undefined],
  ])('%s: mode %s', async (_, global, selected, modus) => {
    const { bloc } = setup(global, selected);
    const adds = vi.spyOn(bloc, 'add');
    await settle();
    expect(bloc.state.stationaerModus).toBe(modus);
    // No mode: not even an event.
    if (modus === undefined) expect(adds).not.toHaveBeenCalled();
    await bloc.close();
  });

  it('follows the profile live', async () => {
    const { bloc, selectedMandantProfil } = setup(
      profil({}),
      mandant({ stationaereSchnellerfassung: false }),
    );
    await settle();
    // Same bloc, new tenant profile: the mode has to change without the bloc being built again.
    selectedMandantProfil.next(mandant({ stationaereSchnellerfassung: true }));
    await settle();
    expect(bloc.state.stationaerModus).toBe(StationaerModus.schnellerfassungMitarbeiter);
    await bloc.close();
  });

  it('emits one state for the same colour sent twice', async () => {
    const { bloc } = setup(profil({}), undefined);
    // Collecting starts before the events are added and includes the current state, hence the
    // undefined in front. If the repeated colour gave a state of its own, it would take the third
    // place and the last colour would be missing.
    const states = firstValueFrom(bloc.stream.pipe(take(3), toArray()));
    bloc.add(StationaerEvent.changeBackgroundColor(0xff80b46f));
    bloc.add(StationaerEvent.changeBackgroundColor(0xff80b46f));
    bloc.add(StationaerEvent.changeBackgroundColor(0xffdc0000));
    expect((await states).map((s) => s.backgroundColor)).toEqual([undefined, 0xff80b46f, 0xffdc0000]);
    await bloc.close();
  });

  it("shows the read employee's protocol and clears it on booking again", async () => {
    // The read stays open until the test resolves it, which makes the state in between visible:
    // still on booking, with authInProgress set.
    const read = deferred<MitarbeiterZeitNFCTag | undefined>();
    const { bloc } = setup(profil({ buchungsprotokollViaNfc: true }), undefined, {
      readMitarbeiterTag: () => read.promise,
    });
    await settle();
    bloc.add(StationaerEvent.startProtokoll());
    await settle();
    expect(bloc.state).toMatchObject({ kind: 'buchung', authInProgress: true });
    read.resolve(MAX);
    await settle();
    expect(bloc.state).toMatchObject({ kind: 'protokoll', tag: MAX, authInProgress: false });
    // Checked without settle, so the return to booking and the removal of the tag have to take
    // effect at once.
    bloc.add(StationaerEvent.startBuchung());
    expect(bloc.state).toMatchObject({ kind: 'buchung', tag: undefined });
    await bloc.close();
  });

  // False and undefined differ: false opens the protocol without a tag, a missing flag leaves the
  // bloc on booking. Neither may ask for a badge.
  it.each<[string, boolean | undefined, Partial<StationaerState>]>([
    ['without badge: the protocol of all', false, { kind: 'protokoll', tag: undefined }],
    ['without flag: nothing', undefined, { kind: 'buchung' }],
  ])('protocol %s', async (_, viaNfc, expected) => {
    const { bloc, ctx } = setup(profil({ buchungsprotokollViaNfc: viaNfc }), undefined);
    await settle();
    bloc.add(StationaerEvent.startProtokoll());
    await settle();
    expect(bloc.state).toMatchObject(expected);
    expect(ctx.readMitarbeiterTag).not.toHaveBeenCalled();
    await bloc.close();
  });

  it('stays on booking when the badge dialog is cancelled', async () => {
    // The default context resolves the badge read to undefined, which stands for the cancelled
    // dialog. authInProgress must be false again afterwards.
    const { bloc } = setup(profil({ buchungsprotokollViaNfc: true }), undefined);
    await settle();
    bloc.add(StationaerEvent.startProtokoll());
    await settle();
    expect(bloc.state).toMatchObject({ kind: 'buchung', authInProgress: false });
    await bloc.close();
  });

  // A badge is read in both rows; what differs is whether booking data is found for it. Either way
  // authInProgress has to end as false.
  it.each<[string, BuchungDaten | undefined]>([
    ['pushes the manual booking', { uuid: 'b' } as unknown as BuchungDaten],
    ['tells when there is none', undefined],
  ])('special booking %s', async (_, daten) => {
    const { bloc, ctx } = setup(
      profil({}),
      undefined,
      { readMitarbeiterTag: () => Promise.resolve(MAX) },
      daten,
    );
    bloc.add(StationaerEvent.startSonderbuchung());
    await settle();
    if (daten) expect(ctx.pushManuelleBuchung).toHaveBeenCalledWith(daten);
    else expect(ctx.showToast).toHaveBeenCalledWith('Fehler. Sonderbuchung nicht möglich.');
    expect(bloc.state.authInProgress).toBe(false);
    await bloc.close();
  });

  // Undefined values are written as null, and the tag appears although it was not passed in. An
  // event without payload gets empty brackets.
  it('writes its text forms', () => {
    const state = StationaerState.buchung({
      stationaerModus: StationaerModus.schnellerfassung,
      backgroundColor: undefined,
      authInProgress: false,
    });
    expect(StationaerState.text(state)).toBe(
      'StationaerState.buchung(stationaerModus: StationaerModus.schnellerfassung, backgroundColor: null, tag: null, authInProgress: false)',
    );
    expect(StationaerEvent.text(StationaerEvent.startBuchung())).toBe('StationaerEvent.startBuchung()');
  });
});

describe('stationaererModus', () => {
  // The selected tenant profile is active in both tenant rows; what decides is the entry with the
  // same uuid in the time profile's mandanten. With that entry inactive the result is false, even
  // though quick capture is switched on. Without a time profile the tenant's flag does not count
  // either.
  it.each<[string, GlobalProfil | undefined, MandantProfil | undefined, boolean]>([
    ['no profile', undefined, undefined, false],
    ['no time profile', new GlobalProfil({}), mandant({ stationaereSchnellerfassung: true }), false],
    ['terminal by the time profile', profil({ stationaerVerwenden: true }), undefined, true],
    [
      'quick capture of an active tenant',
      profil({ mandanten: [mandant({})] }),
      mandant({ stationaereSchnellerfassung: true }),
      true,
    ],
    [
      'quick capture of an inactive tenant',
      profil({ mandanten: [mandant({ isActive: false })] }),
      mandant({ stationaereSchnellerfassung: true }),
      false,
    ],
    [
      'neither',
      profil({ stationaerVerwenden: false }),
      mandant({ stationaereSchnellerfassung: false }),
      false,
    ],
  ])('%s: %s', async (_, global, selected, expected) => {
    const value = await firstValueFrom(
      stationaererModus({
        globalProfil: new BehaviorSubject(global),
        selectedMandantProfil: new BehaviorSubject(selected),
      }),
    );
    expect(value).toBe(expected);
  });

  // Five profile values give three results: the missing profile gives false, the explicit false
  // adds nothing, the first true is passed on, the second is swallowed although it is a new
  // object, and the missing profile at the end gives false again. Without any await, the values
  // have to arrive synchronously.
  it('passes a value on only when it changes and keeps following after a missing profile', () => {
    const globalProfil = new BehaviorSubject<GlobalProfil | undefined>(undefined);
    const values: boolean[] = [];
    stationaererModus({ globalProfil, selectedMandantProfil: new BehaviorSubject(undefined) }).subscribe(
      (v) => values.push(v),
    );
    globalProfil.next(profil({ stationaerVerwenden: false }));
    globalProfil.next(profil({ stationaerVerwenden: true }));
    globalProfil.next(profil({ stationaerVerwenden: true }));
    globalProfil.next(undefined);
    expect(values).toEqual([false, true, false]);
  });
});
