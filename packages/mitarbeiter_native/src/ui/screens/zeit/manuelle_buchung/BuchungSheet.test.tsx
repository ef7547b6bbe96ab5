import { useModalContext, type MapsMarker, type ModalContext } from '@qrv/mitarbeiter_packages_application';
import { LocationService, TestDeviceLocation } from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { BehaviorSubject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { BuchungDaten } from '../../../../booking_database/buchung-daten';
import { GlobalProfil, ZeitProfil, type ZeitProfilInit } from '../../../../booking_database/profil';
import { renderChrome } from '../../../main/test/render';
import { BuchungSheetBloc } from './buchung-sheet-bloc';
import { sheetHeight, showBookingModal } from './BuchungSheet';

beforeAll(() => QrvL10n.load(deDE));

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

function Opener({ onContext }: { onContext: (context: ModalContext) => void }) {
  const context = useModalContext();
  useEffect(() => {
    onContext(context);
  }, [context, onContext]);
  return null;
}

async function open(zeit: ZeitProfilInit | null, save: () => Promise<void>) {
  let context: ModalContext | undefined;
  renderChrome(<Opener onContext={(c) => (context = c)} />);
  await waitFor(() => expect(context).toBeDefined());
  const create = (navigation: { pop(result: boolean): void }, d: BuchungDaten) =>
    new BuchungSheetBloc(navigation, d, {
      buchungService: { saveBuchungDaten: vi.fn(save) },
      mandantRepository: {
        globalProfil: new BehaviorSubject(
          zeit === null ? undefined : new GlobalProfil({ zeit: new ZeitProfil(zeit) }),
        ),
      },
      locationService: new LocationService(new TestDeviceLocation()),
      serverSettings: { getCancelDurationSeconds: () => 2 },
      mapsMarkerService: { resolveMarker: async () => ({}) as MapsMarker },
      tickMs: 20,
    });
  let result: boolean | undefined;
  act(() => {
    void showBookingModal(context!, daten, { create, hideMap: true }).then((r) => (result = r));
  });
  return { result: () => result };
}

describe('the quick booking sheet', () => {
  it('counts down, books, shows the success and closes with true', async () => {
    const sheet = await open({ standortGenauigkeit: 'ortsunabhaengig' }, async () => {});
    expect(await screen.findByText('Prüfe Buchungsdaten…')).toBeTruthy();
    expect(await screen.findByText('Buchung "Kommen" wird getätigt…')).toBeTruthy();
    expect(await screen.findByText('Buchung "Kommen" erfolgreich!')).toBeTruthy();
    await waitFor(() => expect(sheet.result()).toBe(true));
  });

  it('shows a failed booking with its reason and a retry', async () => {
    await open({ standortGenauigkeit: 'ortsunabhaengig' }, () => Promise.reject(new Error('Speicher voll')));
    expect(await screen.findByText('Speicher voll')).toBeTruthy();
    expect(screen.getByText('Fehler')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeTruthy();
    expect(screen.getByTestId('buchung-sheet').dataset['state']).toBe('buchungFehlgeschlagen');
  });

  it('closes with false on its cancel button', async () => {
    const sheet = await open(null, async () => {});
    expect(await screen.findByText('Buchung "Kommen" nicht möglich. Bitte Profil prüfen.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    await waitFor(() => expect(sheet.result()).toBe(false));
  });

  it.each([
    [{ kind: 'buchungFehlgeschlagen', reason: '' } as const, true, 200],
    [{ kind: 'locationDisabled' } as const, true, 150],
    [{ kind: 'idle' } as const, true, 100],
  ])('is %j high', (state, withMap, height) => {
    expect(sheetHeight(state, withMap)).toBe(height);
  });
});
