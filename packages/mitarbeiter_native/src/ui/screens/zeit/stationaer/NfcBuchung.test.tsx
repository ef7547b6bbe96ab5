/*
 * Checks that one badge leads to one booking even when React discards the first mount of the badge
 * clock page and builds it again. The page runs with real blocs over a scripted reader. A sibling
 * suspends the first render, then a badge is read, and the saves and open reader sessions are
 * counted. Timers are faked, so the later sweep of discarded mounts can be reached without
 * waiting.
 */
import { act, render, screen } from '@testing-library/react';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { QrvTheme, ThemeLocator } from '@qrv/qrv_theme';
import { DateTime, FixedClock } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { Suspense, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NFCSupport } from '../../../../di/modules';
import type { SchnellbuchungResult } from '../../../../gears/services/buchung/buchung-service';
import { NFCBloc } from '../../../../gears/services/nfc/nfc-bloc';
import { ScriptedNfcTagReader } from '../../../../gears/services/nfc/nfc-readers';
import type { MitarbeiterZeitNFCTag } from '../../../../gears/services/nfc/nfc-tag-converter';
import { NfcBuchung } from './NfcBuchung';
import { NfcBuchungBloc } from './nfc-buchung-bloc';
import { StationaerBloc } from './stationaer-bloc';
import { mandantProfil, zeitProfil } from './test/fakes';

beforeAll(() => QrvL10n.load(deDE));
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const MAX: MitarbeiterZeitNFCTag = { uuid: 'max', firstname: 'Max', name: 'Mustermann' };

/**
 * The reader and the save spy are shared by the blocs these services create, so sessions and
 * bookings of a discarded mount would show up in the same counts.
 */
function terminal() {
  const reader = new ScriptedNfcTagReader();
  const stationaer = new StationaerBloc({
    profile: {
      globalProfil: new BehaviorSubject(zeitProfil({ stationaerVerwenden: true })),
      selectedMandantProfil: new BehaviorSubject(mandantProfil()),
    },
    getSonderbuchungDaten: () => Promise.resolve(undefined),
  });
  const save = vi.fn(() =>
    Promise.resolve<SchnellbuchungResult>({ success: true, message: 'Hallo Max', typ: 'beginn' }),
  );
  const services = {
    createNfc: () =>
      new NFCBloc({
        support: new NFCSupport(true),
        reader,
        mitarbeiterForTag: () => Promise.resolve(undefined),
      }),
    createNfcBuchung: (nfcBloc: NFCBloc, stationaerBloc: StationaerBloc) =>
      new NfcBuchungBloc({ saveForMitarbeiterTag: save, nfcBloc, stationaerBloc }),
  };
  return { reader, stationaer, save, services };
}

describe('NfcBuchung', () => {
  it('books a badge once when its first mount suspended and was built anew', async () => {
    const { reader, stationaer, save, services } = terminal();
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    let loaded = false;
    // Hooked on before React sees the promise, so loaded is already true when React tries again.
    void code.then(() => (loaded = true));
    // A part of the terminal whose code is still on its way: React throws the first mount away.
    function Later(): ReactNode {
      // A thrown promise suspends up to the nearest Suspense; NfcBuchung stands before this
      // component and has been rendered by then.
      if (!loaded) throw code;
      return null;
    }
    const view = render(
      <QrvTheme themeData={new ThemeLocator().theme}>
        <Suspense fallback={null}>
          <BlocProvider value={stationaer}>
            <NfcBuchung clock={new FixedClock(DateTime.local(2026, 1, 5, 8, 0))} services={services} />
            <Later />
          </BlocProvider>
        </Suspense>
      </QrvTheme>,
    );
    await act(async () => {
      arrive();
      await code;
    });
    // Advancing by zero still runs due timers and lets promise callbacks finish; waiting on an
    // ordinary timeout would hang under fake timers.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('nfc-buchung-status')).toHaveAttribute('data-status', 'idle');
    // Well before the thrown-away holders are swept: only the shown page reads.
    expect(reader.openSessions).toHaveLength(1);

    reader.mitarbeiterTag(MAX);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // A second listener left over from the first mount would raise this to two.
    expect(save).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('nfc-buchung-status')).toHaveAttribute('data-status', 'success');

    view.unmount();
    // Past the sweep of the holders the thrown-away mount built.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    // Neither the unmounted page nor the discarded mount may keep a session.
    expect(reader.openSessions).toEqual([]);
    await stationaer.close();
  });
});
