/*
 * Renders the booking screen against in-memory services and checks what the user sees and which
 * service calls result. One factory builds the services; its options switch the profile, the NFC
 * reader and the callbacks, and the form and photo blocs it creates are the real ones. Employees,
 * tags and bookings are linked by the uuids p1 and p2. The last block tests the choice of the
 * quantity layout as a plain function, without rendering.
 */
import { Mitarbeiter, type Vorgang } from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, of } from 'rxjs';
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { BuchungDaten } from '../../../../booking_database/buchung-daten';
import type { DmsEntry } from '../../../../booking_database/dms';
import type { LohnartTyp } from '../../../../booking_database/enums';
import type { Lohnart } from '../../../../booking_database/lohnart';
import { GlobalProfil, ZeitProfil, type ZeitProfilInit } from '../../../../booking_database/profil';
import { NFCSupport } from '../../../../di/modules';
import { ExternalNfcAvailabilityCubit, NFCBloc } from '../../../../gears/services/nfc';
import { ScriptedNfcTagReader } from '../../../../gears/services/nfc/nfc-readers';
import { renderChrome } from '../../../main/test/render';
import { FotosCubit } from './fotos-cubit';
import { ManuelleBuchungBloc } from './manuelle-buchung-bloc';
import type { ManuelleBuchungScreenServices } from './manuelle-buchung-services';
import { mengeBetragVariant } from './manuelle-buchung-settings';
import { NativeManuelleBuchungScreen } from './NativeManuelleBuchungScreen';

// The queries below look for German labels, so the German texts have to be loaded before the first
// render.
beforeAll(() => QrvL10n.load(deDE));

/**
 * Feeds the form's fixed clock and the booking time. The screen's own range logic does not use it,
 * which is why one test fakes Date as well.
 */
const NOW = DateTime.local(2025, 3, 12, 10, 0);
const max = new Mitarbeiter('p1', { vorname: 'Max', name: 'Muster' });
const eva = new Mitarbeiter('p2', { vorname: 'Eva', name: 'Muster' });
const vorgang: Vorgang = {
  uuid: 'v1',
  bezeichnung: 'Baustelle',
  nummer: '42',
  vorgangTyp: 'auftrag',
  isFavorite: false,
};

/**
 * The overrides are spread last, so a key passed as undefined clears its default, as buchungText
 * does in the quantity test.
 */
const daten = (values: Partial<BuchungDaten> = {}): BuchungDaten => ({
  uuid: 'b1',
  buchungZeitpunkt: NOW,
  buchungText: { uuid: 't1', bezeichnung: 'Kommen', typ: 'beginn' },
  vorgang,
  mitarbeiterUuids: ['p1'],
  buchungBemerkung: '',
  isMengeBetragsErfassung: false,
  mindestpausenabzugAnwenden: false,
  isSonderbuchung: false,
  manuelleZeiterfassung: false,
  ...values,
});

interface Options {
  /**
   * Null means no profile at all, while leaving it out gives a profile with an empty ZeitProfil.
   * The two reach the screen as different cases.
   */
  readonly zeit?: ZeitProfilInit | null;
  /**
   * Passing a reader is what adds the two NFC factories to the services; without it they are
   * absent.
   */
  readonly reader?: ScriptedNfcTagReader;
  readonly closeTopmost?: ManuelleBuchungScreenServices['closeTopmost'];
  readonly nfcSupported?: boolean;
  readonly showBookingModal?: ManuelleBuchungScreenServices['showBookingModal'];
  readonly selectMitarbeiter?: ManuelleBuchungScreenServices['selectMitarbeiter'];
}

function services(options: Options = {}): ManuelleBuchungScreenServices {
  // A BehaviorSubject hands its value to a subscriber at once, so form and screen both get the
  // profile on subscribing. They share this one subject.
  const profil = new BehaviorSubject(
    options.zeit === null ? undefined : new GlobalProfil({ zeit: new ZeitProfil(options.zeit ?? {}) }),
  );
  const entries = new BehaviorSubject<DmsEntry[]>([]);
  return {
    createForm: (d, isZeitbuchung) =>
      new ManuelleBuchungBloc(d, isZeitbuchung, {
        mandantRepository: { globalProfil: profil, selectedMandantUuid: of('m1') },
        buchungRepository: { updateOffeneBuchung: async () => {} },
        dmsRepository: { getDmsEntriesForDocumentParentAsStream: () => entries },
        personRepository: {
          // Filters a fixed list, so the result comes in the order Max, Eva whatever the order of
          // the uuids, and unknown uuids drop out.
          forUuids: (uuids) => of([max, eva].filter((p) => uuids.includes(p.uuid))),
          all: () => of([max, eva]),
        },
        vorgangRepository: { findByUuid: async () => vorgang },
        clock: new FixedClock(NOW),
      }),
    createFotos: (d) =>
      new FotosCubit(
        {
          dmsRepository: {
            getDmsEntriesForDocumentParentAsStream: () => entries,
            getDmsEntriesForDocumentParent: async () => [],
            createFoto: async () => ({}) as DmsEntry,
            getByUuid: async () => undefined,
            delete: async () => 0,
            updateLastModified: async () => {},
            updateDmsEntry: async () => {},
          },
          fileInfos: { getDmsFileInfoWithBytes: async (item) => item },
          picker: {
            hasCamera: async () => false,
            pickMultiImage: async () => [],
            takePhoto: async () => undefined,
          },
        },
        d,
      ),
    nfcSupported: options.nfcSupported ?? false,
    globalProfil: profil,
    selectedMandantUuid: () => 'm1',
    serverVersion: '3.40.0',
    shouldHideMap: true,
    buchungTexte: { allSorted: () => of([]) },
    lohnarten: { allSortedWithProfilFilter: () => of([]) },
    // Throws, so that a test which opens this selection by accident does not go on as if nothing
    // had happened.
    createVorgangSelection: () => {
      throw new Error('not opened in these tests');
    },
    openVorgangDetails: async () => undefined,
    selectMitarbeiter: options.selectMitarbeiter ?? (async () => undefined),
    closeTopmost: options.closeTopmost ?? (() => {}),
    ...(options.reader && {
      // Spreading an undefined reader adds no keys, so the screen sees services without NFC
      // factories rather than factories that return nothing.
      createNfc: () =>
        new NFCBloc({
          support: new NFCSupport(true),
          reader: options.reader!,
          // A tag belongs to the employee with the same uuid: p2 finds Eva, and an unknown uuid
          // finds nobody.
          mitarbeiterForTag: async (tag) => [max, eva].find((m) => m.uuid === tag.uuid),
        }),
      createExternalNfc: () => new ExternalNfcAvailabilityCubit(of(false)),
    }),
    showBookingModal: options.showBookingModal ?? (async () => true),
  };
}

/**
 * Waits for the button, because the form appears only after its data has loaded.
 */
const buchen = () => screen.findByRole('button', { name: 'Buchen' });

describe('NativeManuelleBuchungScreen', () => {
  // The default booking has isSonderbuchung false, so the special-booking path is out and the
  // profile flag alone decides whether date and time show.
  it.each([
    ['with manual times', { zeitManuellErfassen: true }, true],
    ['without manual times', {}, false],
    ['without profile', null, false],
  ])('shows date and time of a time booking %s: %s', async (_, zeit, shown) => {
    renderChrome(<NativeManuelleBuchungScreen daten={daten()} services={services({ zeit })} />);
    expect(await screen.findByText('Zeitbuchung')).toBeTruthy();
    await screen.findByText('Buchungsdaten');
    // Waits for a field that is present in all three cases. Without it the checks for absent
    // fields could pass merely because the form had not loaded yet.
    await waitFor(() => expect(screen.queryAllByLabelText(/^Vorgang/).length).toBeGreaterThan(0));
    expect(screen.queryAllByLabelText('Datum*').length > 0).toBe(shown);
    expect(screen.queryAllByLabelText('Uhrzeit*').length > 0).toBe(shown);
  });

  // Quantity and amount without a typ or factor give the variant mengeBetrag on server 3.40.0.
  // That layout has a range field, and the fixed date makes the screen fill it with today.
  it('with a fixed date, the amount-and-quantity layout without time unit gets today as its range', async () => {
    // The page writes the range from the real clock.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 12, 10) });
    // Registered straight after the faking, so the real clock returns even when an assertion
    // fails. Only Date is faked; timeouts stay real, and the waiting helpers need them.
    onTestFinished(() => void vi.useRealTimers());
    renderChrome(
      <NativeManuelleBuchungScreen
        daten={daten({
          isMengeBetragsErfassung: true,
          buchungText: undefined,
          lohnart: { uuid: 'l', bezeichnung: 'Zulage', menge: true, betrag: true },
        })}
        services={services({
          zeit: {
            datumAenderbarLohnartBuchung: false,
            betragBuchungErfassen: true,
            mengenBuchungErfassen: true,
          },
        })}
      />,
    );
    // The label may match more than one element, so the first match is read as the input.
    const range = (await screen.findAllByLabelText(/^Zeitraum/))[0] as HTMLInputElement;
    await waitFor(() => expect(range.value).toBe('12.03.2025 – 12.03.2025'));
  });

  it('opens the quick booking sheet once and closes itself with the sheet', async () => {
    // Resolving the sheet's promise is left to the test, which keeps the sheet open for as long as
    // the second press and the checks need.
    let finish!: (value: boolean) => void;
    const showBookingModal = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const { page } = renderChrome(
      <NativeManuelleBuchungScreen daten={daten()} services={services({ showBookingModal })} />,
    );
    const pop = vi.spyOn(page, 'pop');
    const button = await buchen();
    // The button can be found before it is enabled, and a click on a disabled button would submit
    // nothing.
    await waitFor(() => expect((button as HTMLButtonElement).disabled).toBe(false));
    fireEvent.click(button);
    await waitFor(() => expect(showBookingModal).toHaveBeenCalledTimes(1));
    // The second press comes while the sheet's promise is still pending, which is the situation
    // the guard in the screen covers.
    fireEvent.click(await buchen());
    // Gives a wrong second opening ten milliseconds to show up; a count taken at once could pass
    // too early.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(showBookingModal).toHaveBeenCalledTimes(1);
    // The mock declares no parameters, so its recorded arguments need the cast; the booking is the
    // second one.
    const [, submitted] = showBookingModal.mock.calls[0] as unknown as [unknown, BuchungDaten];
    expect(submitted).toMatchObject({ uuid: 'b1', mitarbeiterUuids: ['p1'], buchungBemerkung: '' });
    expect(pop).not.toHaveBeenCalled();
    // The sheet ends with false here and the page still closes, since the result value plays no
    // part in it.
    await act(async () => finish(false));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
  });

  // Neither a reader nor NFC support is passed, so the required NFC counts as unavailable.
  it('shows the NFC failure when NFC is required and not available, and opens nothing on a tap', async () => {
    const selectMitarbeiter = vi.fn(async () => undefined);
    renderChrome(
      <NativeManuelleBuchungScreen
        daten={daten()}
        services={services({ zeit: { nfcForBuchenNotwendig: true }, selectMitarbeiter })}
      />,
    );
    await screen.findByDisplayValue('Fehler. NFC für Buchung erforderlich, aber nicht verfügbar.');
    fireEvent.click(screen.getByRole('button', { name: 'Mitarbeiter*' }));
    // The empty act lets pending promise work finish, so a selection call set off by the tap would
    // be seen by the next check.
    await act(async () => {});
    expect(selectMitarbeiter).not.toHaveBeenCalled();
  });

  it('with NFC required a tap shows the NFC hint over the running read, and a tag read adds the employee', async () => {
    const reader = new ScriptedNfcTagReader();
    const closeTopmost = vi.fn();
    renderChrome(
      <NativeManuelleBuchungScreen
        daten={daten()}
        services={services({
          zeit: { nfcForBuchenNotwendig: true },
          nfcSupported: true,
          reader,
          closeTopmost,
        })}
      />,
    );
    // Max must be loaded before the tag is read, because the tag is applied to the employees then
    // in the form.
    await screen.findByDisplayValue('Max Muster');
    // The empty message identifies the read that the screen starts on opening; a read started by a
    // tap would carry the hint text.
    await waitFor(() => expect(reader.openSessions).toEqual([{ kind: 'mitarbeiter', message: '' }]));
    fireEvent.click(screen.getByRole('button', { name: 'Mitarbeiter*' }));
    expect(await screen.findByText(/^Mitarbeiter via NFC/)).toBeTruthy();
    // The screen's own read goes on: no second one replaces it.
    expect(reader.sessions).toHaveLength(1);
    // Eva is not in the list yet, so her tag appends her: [p1] becomes [p1, p2]. A second read of
    // the same tag would take her out again.
    act(() => reader.mitarbeiterTag({ uuid: 'p2' }));
    await waitFor(() => expect(screen.getByDisplayValue('Max Muster, Eva Muster')).toBeTruthy());
    expect(closeTopmost).toHaveBeenCalledTimes(1);
  });

  it('takes the employees chosen on the selection page', async () => {
    const selectMitarbeiter = vi.fn(async () => [max, eva]);
    renderChrome(<NativeManuelleBuchungScreen daten={daten()} services={services({ selectMitarbeiter })} />);
    await screen.findByDisplayValue('Max Muster');
    fireEvent.click(screen.getByRole('button', { name: 'Mitarbeiter*' }));
    await waitFor(() => expect(screen.getByDisplayValue('Max Muster, Eva Muster')).toBeTruthy());
    // The selection gets the employees now in the form, so the page can start from them.
    expect(selectMitarbeiter).toHaveBeenCalledWith([max]);
  });
});

describe('mengeBetragVariant', () => {
  // Leaving out typ gives a wage type without a time unit, which leads to other layouts than one
  // with a unit.
  const lohnart = (values: Partial<Lohnart>, typ?: LohnartTyp): Lohnart => ({ uuid: 'l', typ, ...values });
  // Columns are the name, wage type, allowed inputs, server version and expected layout. The first
  // two rows differ only in the version and pin the boundary: 3.32.3 still gives menge, 3.32.4
  // gives mengeDateRange. Version 0.0.0 lies below it and so falls back to menge.
  it.each<[string, Lohnart, { betragAllowed: boolean; mengeAllowed: boolean }, string, string]>([
    [
      'old server, quantity',
      lohnart({ menge: true }, 'normalStunden'),
      { betragAllowed: false, mengeAllowed: true },
      '3.32.3',
      'menge',
    ],
    [
      'new server, quantity',
      lohnart({ menge: true }, 'normalStunden'),
      { betragAllowed: false, mengeAllowed: true },
      '3.32.4',
      'mengeDateRange',
    ],
    [
      'both, no unit, no factor',
      lohnart({ menge: true, betrag: true }),
      { betragAllowed: true, mengeAllowed: true },
      '3.40.0',
      'mengeBetrag',
    ],
    [
      'both with factor',
      lohnart({ menge: true, betrag: true, faktorMenge: 2 }),
      { betragAllowed: true, mengeAllowed: true },
      '3.40.0',
      'mengeBetragDateOnly',
    ],
    [
      'amounts only',
      lohnart({ betrag: true }),
      { betragAllowed: true, mengeAllowed: false },
      '3.40.0',
      'betrag',
    ],
    [
      'both with unit',
      lohnart({ menge: true, betrag: true }, 'normalMinuten'),
      { betragAllowed: true, mengeAllowed: true },
      '3.40.0',
      'mengeBetragDateRange',
    ],
    [
      'unreadable version',
      lohnart({ menge: true }, 'normalStunden'),
      { betragAllowed: false, mengeAllowed: true },
      '0.0.0',
      'menge',
    ],
  ])('%s gives %s', (_, l, settings, version, variant) => {
    expect(mengeBetragVariant(l, settings, version)).toBe(variant);
  });
});
