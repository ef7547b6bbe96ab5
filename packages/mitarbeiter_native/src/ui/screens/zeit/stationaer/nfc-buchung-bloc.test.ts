import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SchnellbuchungResult } from '../../../../gears/services/buchung/buchung-service';
import type { MitarbeiterZeitNFCTag } from '../../../../gears/services/nfc/nfc-tag-converter';
import { NfcBuchungBloc, NfcBuchungEvent, NfcBuchungState } from './nfc-buchung-bloc';
import { StationaerBloc, StationaerEvent } from './stationaer-bloc';
import { fakeNfcBloc, mandantProfil, zeitProfil } from './test/fakes';

beforeAll(() => QrvL10n.load(deDE));
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const MAX: MitarbeiterZeitNFCTag = { uuid: 'max', firstname: 'Max', name: 'Mustermann' };

function setup(save?: (tag: MitarbeiterZeitNFCTag) => Promise<SchnellbuchungResult>) {
  const nfc = fakeNfcBloc();
  let read: (tag: MitarbeiterZeitNFCTag | undefined) => void = () => {};
  const stationaerBloc = new StationaerBloc({
    profile: {
      globalProfil: new BehaviorSubject(zeitProfil({ buchungsprotokollViaNfc: true })),
      selectedMandantProfil: new BehaviorSubject(mandantProfil({ stationaereSchnellerfassung: true })),
    },
    getSonderbuchungDaten: () => Promise.resolve(undefined),
    context: {
      readMitarbeiterTag: () => new Promise((resolve) => (read = resolve)),
      showToast: () => {},
      pushManuelleBuchung: () => {},
    },
  });
  const saveForMitarbeiterTag = vi.fn(
    save ??
      (() =>
        Promise.resolve<SchnellbuchungResult>({ success: true, message: 'Willkommen Max!', typ: 'beginn' })),
  );
  const bloc = new NfcBuchungBloc({ saveForMitarbeiterTag, nfcBloc: nfc.nfcBloc, stationaerBloc });
  return {
    bloc,
    nfc,
    stationaerBloc,
    saveForMitarbeiterTag,
    read: (tag?: MitarbeiterZeitNFCTag) => read(tag),
  };
}

describe('NfcBuchungBloc', () => {
  it('books a badge, shows the outcome for 3 s and reads again', async () => {
    const { bloc, nfc, saveForMitarbeiterTag } = setup(() =>
      Promise.resolve({ success: true, message: 'Bis Bald', typ: 'ende' }),
    );
    await vi.advanceTimersByTimeAsync(0);
    nfc.events.length = 0;
    nfc.push({ kind: 'didReadMitarbeiterTag', tag: MAX });
    await vi.advanceTimersByTimeAsync(0);
    expect(saveForMitarbeiterTag).toHaveBeenCalledWith(MAX);
    expect(bloc.state).toEqual(NfcBuchungState.success('Bis Bald', 'ende'));
    await vi.advanceTimersByTimeAsync(2999);
    expect(bloc.state.kind).toBe('success');
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state).toEqual(NfcBuchungState.idle());
    expect(nfc.events).toContainEqual({
      kind: 'startReadingMitarbeiterTag',
      displayableMessage: 'Halten Sie einen NFC-Tag an\ndas Gerät, um diesen zu scannen.',
      onlyOnce: true,
    });
    await bloc.close();
  });

  it.each<[string, SchnellbuchungResult | Error, NfcBuchungState]>([
    [
      'a refused booking',
      { success: false, message: 'Kein Vorgang' },
      NfcBuchungState.failure('Kein Vorgang', false),
    ],
    ['a failed save', new Error('db'), NfcBuchungState.failure('Fehler.\nBuchung nicht möglich.', false)],
  ])('%s shows the failure for 3 s', async (_, outcome, expected) => {
    const { bloc, nfc } = setup(() =>
      outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome),
    );
    nfc.push({ kind: 'didReadMitarbeiterTag', tag: MAX });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual(expected);
    await vi.advanceTimersByTimeAsync(3000);
    expect(bloc.state.kind).toBe('idle');
    await bloc.close();
  });

  it('books nothing for a badge during an outcome or while a badge read runs elsewhere', async () => {
    const { bloc, nfc, stationaerBloc, saveForMitarbeiterTag, read } = setup();
    nfc.push({ kind: 'didReadMitarbeiterTag', tag: MAX });
    await vi.advanceTimersByTimeAsync(0);
    nfc.push({ kind: 'reading' });
    nfc.push({ kind: 'didReadMitarbeiterTag', tag: { uuid: 'erika' } });
    await vi.advanceTimersByTimeAsync(3000);
    expect(saveForMitarbeiterTag).toHaveBeenCalledTimes(1);

    stationaerBloc.add(StationaerEvent.startSonderbuchung());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.kind).toBe('inactive');
    nfc.push({ kind: 'reading' });
    nfc.push({ kind: 'didReadMitarbeiterTag', tag: { uuid: 'erika' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(saveForMitarbeiterTag).toHaveBeenCalledTimes(1);
    read(undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.kind).toBe('idle');
    await bloc.close();
  });

  it('goes inactive on the protocol and idle again on booking', async () => {
    const { bloc, nfc, stationaerBloc, saveForMitarbeiterTag, read } = setup();
    stationaerBloc.add(StationaerEvent.startProtokoll());
    await vi.advanceTimersByTimeAsync(0);
    read(MAX);
    await vi.advanceTimersByTimeAsync(0);
    expect(stationaerBloc.state.kind).toBe('protokoll');
    expect(bloc.state.kind).toBe('inactive');
    nfc.push({ kind: 'didReadMitarbeiterTag', tag: MAX });
    nfc.push({ kind: 'noContent' });
    await vi.advanceTimersByTimeAsync(0);
    expect(saveForMitarbeiterTag).not.toHaveBeenCalled();
    expect(bloc.state.kind).toBe('inactive');
    stationaerBloc.add(StationaerEvent.startBuchung());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.kind).toBe('idle');
    await bloc.close();
  });

  it('shows an empty tag for 3 s', async () => {
    const { bloc, nfc } = setup();
    nfc.push({ kind: 'noContent' });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toEqual(NfcBuchungState.failure('Der NFC-Tag ist leer. Buchung nicht möglich', false));
    await vi.advanceTimersByTimeAsync(3000);
    expect(bloc.state.kind).toBe('idle');
    await bloc.close();
  });

  it('stays in a fatal failure', async () => {
    const { bloc } = setup();
    bloc.add(NfcBuchungEvent.failure('kaputt', true));
    bloc.add(NfcBuchungEvent.enabled(true));
    await vi.advanceTimersByTimeAsync(5000);
    expect(bloc.state).toEqual(NfcBuchungState.failure('kaputt', true));
    await bloc.close();
  });

  it('writes its text forms', () => {
    expect(NfcBuchungState.text(NfcBuchungState.success('Hallo', 'beginn'))).toBe(
      'NfcBuchungState.success(backgroundColor: NfcBuchungStateBackgroundColor.success, message: Hallo, type: BuchungTyp.beginn)',
    );
    expect(NfcBuchungEvent.text(NfcBuchungEvent.enabled(false))).toBe(
      'NfcBuchungEvent.enabled(enabled: false)',
    );
  });
});
