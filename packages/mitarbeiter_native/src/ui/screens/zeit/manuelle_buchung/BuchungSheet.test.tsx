/*
 * Drives the quick booking sheet in both of its forms: opened over the modal host by
 * `showBookingModal`, and kept closed in the page by `KeptBookingSheet`. The tests run the real
 * `BuchungSheetBloc` on in-memory services, so what they read is the state it emits, drawn as
 * German text and a `data-state` attribute. `holders` supplies the `create` function that both
 * forms accept; `open` wraps it for the modal and `keep` for the page. The outcome of an opening
 * is a promise that settles when the sheet closes, so the helpers record it and the tests poll for
 * it.
 */
import { cssEasing, Curves } from '@qrv/qrv_widgets';
import { useModalContext, type MapsMarker, type ModalContext } from '@qrv/mitarbeiter_packages_application';
import { LocationService, TestDeviceLocation } from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef, useEffect } from 'react';
import { BehaviorSubject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { BuchungDaten } from '../../../../booking_database/buchung-daten';
import { BuchungOhneVorgangError } from '../../../../gears/services/buchung/buchung-service';
import { GlobalProfil, ZeitProfil, type ZeitProfilInit } from '../../../../booking_database/profil';
import { renderChrome } from '../../../main/test/render';
import { BuchungSheetBloc } from './buchung-sheet-bloc';
import { KeptBookingSheet, sheetHeight, showBookingModal, type KeptBookingSheetHandle } from './BuchungSheet';

// The assertions match German wording, so the messages must be loaded before the first render
// reads `QrvL10n.current`.
beforeAll(() => QrvL10n.load(deDE));

/**
 * The order has no address position or radius; the distance test adds both to its own copy.
 */
const daten: BuchungDaten = {
  uuid: 'b1',
  buchungText: { uuid: 't1', bezeichnung: 'Kommen', typ: 'beginn' },
  vorgang: { uuid: 'v1', bezeichnung: 'Baustelle', nummer: '42', vorgangTyp: 'auftrag', isFavorite: false },
  buchungBemerkung: '',
  isMengeBetragsErfassung: false,
  mindestpausenabzugAnwenden: false,
  isSonderbuchung: false,
  manuelleZeiterfassung: false,
};

/**
 * `useModalContext` is a hook and needs a component under the provider; this one draws nothing and
 * hands the context out from an effect.
 */
function Opener({ onContext }: { onContext: (context: ModalContext) => void }) {
  const context = useModalContext();
  useEffect(() => {
    onContext(context);
  }, [context, onContext]);
  return null;
}

const stored = () => ({ uploadRequested: Promise.resolve() });

/** Makes the sheet's holders and keeps them, in the order made. */
function holders(
  zeit: ZeitProfilInit | null,
  save: () => Promise<void>,
  device: TestDeviceLocation = new TestDeviceLocation(),
) {
  // Filled as the sheet calls `create`, so its length tells how many holders were started and its
  // entries can be checked for `isClosed`.
  const made: BuchungSheetBloc[] = [];
  const create = (navigation: { pop(result: boolean): void }, d: BuchungDaten) => {
    const bloc = new BuchungSheetBloc(navigation, d, {
      buchungService: {
        saveBuchungDaten: vi.fn(async () => {
          // A rejecting `save` rejects the whole call before `stored()` is reached, which is how a
          // test makes a booking fail.
          await save();
          return stored();
        }),
      },
      mandantRepository: {
        globalProfil: new BehaviorSubject(
          zeit === null ? undefined : new GlobalProfil({ zeit: new ZeitProfil(zeit) }),
        ),
      },
      locationService: new LocationService(device),
      serverSettings: { getCancelDurationSeconds: () => 2 },
      mapsMarkerService: { resolveMarker: async () => ({}) as MapsMarker },
      tickMs: 20,
    });
    made.push(bloc);
    return bloc;
  };
  return { made, create };
}

async function open(
  zeit: ZeitProfilInit | null,
  save: () => Promise<void>,
  { device, booking = daten }: { device?: TestDeviceLocation; booking?: BuchungDaten } = {},
) {
  let context: ModalContext | undefined;
  renderChrome(<Opener onContext={(c) => (context = c)} />);
  // The context arrives from an effect, so it is awaited before the modal is opened with it.
  await waitFor(() => expect(context).toBeDefined());
  const { create } = holders(zeit, save, device);
  let result: boolean | undefined;
  act(() => {
    // Not awaited, because the promise settles only once the sheet closes. With `create` and
    // `hideMap` both given, the sheet never asks the container for its booking services.
    void showBookingModal(context!, booking, { create, hideMap: true }).then((r) => (result = r));
  });
  // A function, because `result` is assigned later; returning the value here would fix it at
  // undefined.
  return { result: () => result };
}

describe('the quick booking sheet', () => {
  it('counts down, books, shows the success and closes with true', async () => {
    const sheet = await open({ standortGenauigkeit: 'ortsunabhaengig' }, async () => {});
    expect(await screen.findByText('Prüfe Buchungsdaten…')).toBeTruthy();
    expect(await screen.findByText('Buchung "Kommen" wird getätigt…')).toBeTruthy();
    // The match is the text span; the check mark is the sibling just before it in the row.
    const done = await screen.findByText('Buchung "Kommen" erfolgreich!');
    // The check mark scales in along the elastic curve.
    expect((done.previousElementSibling as HTMLElement).style.animation).toContain(
      cssEasing(Curves.elasticOut),
    );
    await waitFor(() => expect(sheet.result()).toBe(true));
  });

  it('shows a failed booking with its reason and a retry', async () => {
    await open({ standortGenauigkeit: 'ortsunabhaengig' }, () =>
      Promise.reject(new BuchungOhneVorgangError()),
    );
    expect(
      await screen.findByText('Für die Buchung ist kein Vorgang und keine Buchungskategorie angegeben.'),
    ).toBeTruthy();
    expect(screen.getByText('Fehler')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeTruthy();
    expect(screen.getByTestId('buchung-sheet').dataset['state']).toBe('buchungFehlgeschlagen');
  });

  it('closes with false on its cancel button', async () => {
    const sheet = await open(null, async () => {});
    expect(await screen.findByText('Buchung "Kommen" nicht möglich. Bitte Profil prüfen.')).toBeTruthy();
    // The message above comes from the holder, so this click reaches it as a cancel event instead
    // of popping the navigator directly.
    fireEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    await waitFor(() => expect(sheet.result()).toBe(false));
  });

  it("shows the distance from the third rejected fix on, in the sheet's plain text", async () => {
    const device = new TestDeviceLocation();
    await open({ standortGenauigkeit: 'umkreisgenau' }, async () => {}, {
      device,
      booking: {
        ...daten,
        vorgang: {
          ...daten.vorgang!,
          anschrift_position: { latitude: 50, longitude: 8 },
          anschrift_radius: 100,
        },
      },
    });
    // The fixes are sent once the location check is running, so that all three fall within it.
    await waitFor(() => expect(screen.getByTestId('buchung-sheet').dataset['state']).toBe('checkLocation'));
    // 0.01 degrees of latitude is about 1.11 km, far beyond the radius of 100 m even with an
    // accuracy of 5 m, and is shown as "1.1km".
    const fix = { latitude: 50.01, longitude: 8, heading: 0, accuracy: 5 };
    act(() => {
      device.emitPosition(fix);
      device.emitPosition(fix);
    });
    expect(screen.getByTestId('buchung-sheet').dataset['state']).toBe('checkLocation');
    act(() => device.emitPosition(fix));
    const title = await screen.findByText('Buchung "Kommen" nicht möglich.');
    expect(screen.getByText('Entfernung zu "Baustelle | 42" zu groß.')).toBeTruthy();
    expect(screen.getByText('Entfernung 1.1km')).toBeTruthy();
    // No weight of its own: the three lines are the sheet's one text style.
    expect(title.style.fontWeight).toBe('');
  });

  // `withMap` matters only for `badLocation` (475 with the map, 175 without), so these three
  // heights do not depend on it.
  it.each([
    [{ kind: 'buchungFehlgeschlagen', reason: '' } as const, true, 200],
    [{ kind: 'locationDisabled' } as const, true, 150],
    [{ kind: 'idle' } as const, true, 100],
  ])('is %j high', (state, withMap, height) => {
    expect(sheetHeight(state, withMap)).toBe(height);
  });
});

describe('the quick booking sheet kept in the page', () => {
  function keep(zeit: ZeitProfilInit | null) {
    const { made, create } = holders(zeit, async () => {});
    const handle = createRef<KeptBookingSheetHandle>();
    const view = renderChrome(<KeptBookingSheet ref={handle} create={create} hideMap />);
    // Holds outcomes in the order they settle, not the order of opening: a refused second opening
    // comes first.
    const results: boolean[] = [];
    const openSheet = () =>
      act(() => {
        void handle.current!.open(daten).then((r) => results.push(r));
      });
    return { made, results, openSheet, view };
  }

  it('shows its first state in the tap before its data and holder are drawn, books, closes, and opens anew', async () => {
    const sheet = keep({ standortGenauigkeit: 'ortsunabhaengig' });
    // Looked up anew on each call. `hidden: true` lets the query find the dialog while the sheet
    // is closed, and the closed class sits on its parent.
    const frame = () => screen.getByRole('dialog', { hidden: true }).parentElement!;
    // The test id is set only while the sheet has booking data, so its absence means no opening is
    // drawn, although the markup is there.
    expect(screen.queryByTestId('buchung-sheet')).toBeNull();
    expect(frame().classList.contains('qrv-plain-sheet-closed')).toBe(true);

    sheet.openSheet();
    // Shown in the tap itself, with the first state drawn while it waited closed.
    expect(frame().classList.contains('qrv-plain-sheet-closed')).toBe(false);
    expect(screen.getByText('Prüfe Buchungsdaten…')).toBeTruthy();
    // Nothing may be awaited between the tap and this line: the opening is drawn after the next
    // paint, and the holder is made one paint after that.
    expect(sheet.made).toHaveLength(0);
    await waitFor(() => expect(screen.getByTestId('buchung-sheet').dataset['state']).toBe('idle'));
    expect(await screen.findByText('Buchung "Kommen" erfolgreich!')).toBeTruthy();
    await waitFor(() => expect(sheet.results).toEqual([true]));
    expect(screen.queryByTestId('buchung-sheet')).toBeNull();
    // The holder is closed by the effect's cleanup once the opening is cleared, and `close()` is
    // asynchronous, hence the wait.
    await waitFor(() => expect(sheet.made[0]!.isClosed).toBe(true));

    expect(frame().classList.contains('qrv-plain-sheet-closed')).toBe(true);

    // The next opening starts from the first state with a holder of its own.
    sheet.openSheet();
    expect(frame().classList.contains('qrv-plain-sheet-closed')).toBe(false);
    await waitFor(() => expect(screen.getByTestId('buchung-sheet').dataset['state']).toBe('idle'));
    await waitFor(() => expect(sheet.made).toHaveLength(2));
    expect(await screen.findByText('Buchung "Kommen" erfolgreich!')).toBeTruthy();
    await waitFor(() => expect(sheet.results).toEqual([true, true]));
  });

  // The two cases take different paths: without data the cancel goes through `cancelShown`, with
  // data but no holder `send` pops the navigator itself. Either way the callback still waiting for
  // a paint must be cancelled.
  it.each([
    ['in the tap, before its data are drawn', false],
    ['after its data are drawn, before its holder started', true],
  ])('closes with false on a cancel %s, and makes no holder', async (_when, drawn) => {
    const sheet = keep({ standortGenauigkeit: 'ortsunabhaengig' });
    sheet.openSheet();
    if (drawn) await screen.findByTestId('buchung-sheet');
    fireEvent.click(screen.getByRole('button', { name: 'Abbrechen', hidden: true }));
    await waitFor(() => expect(sheet.results).toEqual([false]));
    // Gives a callback that was left pending time to fire; without the pause, zero holders could
    // just mean it was not due yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(sheet.made).toHaveLength(0);
    expect(screen.queryByTestId('buchung-sheet')).toBeNull();
    expect(screen.getByRole('dialog', { hidden: true }).parentElement!.classList).toContain(
      'qrv-plain-sheet-closed',
    );
  });

  it('answers a second opening while one is open with false and keeps the first', async () => {
    const sheet = keep(null);
    sheet.openSheet();
    // Refused even though React has not drawn the first opening, because `open` notes it in a ref
    // synchronously.
    sheet.openSheet();
    await waitFor(() => expect(sheet.results).toEqual([false]));
    expect(await screen.findByText('Buchung "Kommen" nicht möglich. Bitte Profil prüfen.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    // The first false was the refused opening's answer; the second belongs to the original
    // opening, now cancelled.
    await waitFor(() => expect(sheet.results).toEqual([false, false]));
    expect(sheet.made).toHaveLength(1);
  });

  it('closes an open sheet with false when the page leaves', async () => {
    const sheet = keep(null);
    sheet.openSheet();
    // Waits for the holder, so that the unmount has a running one to close as well as a promise to
    // settle.
    await waitFor(() => expect(sheet.made).toHaveLength(1));
    sheet.view.unmount();
    await waitFor(() => expect(sheet.results).toEqual([false]));
    await waitFor(() => expect(sheet.made[0]!.isClosed).toBe(true));
  });
});
