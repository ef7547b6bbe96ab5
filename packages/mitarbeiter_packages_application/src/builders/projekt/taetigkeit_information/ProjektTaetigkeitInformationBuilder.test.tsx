/*
 * Checks the activity information page through what a user sees and clicks, with a real cubit over
 * faked data, connectivity, maps and geocoding. Every test mounts the page by `renderInformation`,
 * which feeds it the one `stored` fixture and returns the spies and the data subject. The width
 * picks the layout: 360 opens details in a sheet, 1024 as a page, and the fake views print "Blatt"
 * or "Seite" to tell which they were asked for. Later steps then click, push new stored data or
 * count connectivity questions.
 */
import {
  ApiException,
  DigitaleDiensteEinstellungen,
  type DomainMitarbeiterDisplayable,
  TestGeocoder,
  type ProjektTaetigkeitInformationResult,
} from '@qrv/mitarbeiter_packages_domain';
import { Result } from '@qrv/mitarbeiter_local_storage';
import { DateTime } from '@qrv/platform';
import { createMitarbeiterDisplayable } from '@qrv/qrv_utils';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { act, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../../dialogs/test-theme';
import { TestMapLauncher } from '../../../maps/open-map-service';
import { ProjektTaetigkeitInformationBuilder } from './ProjektTaetigkeitInformationBuilder';
import { ProjektTaetigkeitInformationCubit } from './projekt-taetigkeit-information-cubit';
import type { ProjektTaetigkeitInformationViews } from './information-views';
import { useCloseSelection } from '../../../modals/zeiterfassung/selection-support';

// Runs before any render, since the tests find buttons and notices by their German wording.
QrvL10n.load(deDE);

const erika = createMitarbeiterDisplayable({
  uuid: 'm1',
  typ: 'mitarbeiter',
  vorname: 'Erika',
  nachname: 'Musterfrau',
});

/**
 * Has to match street, postcode and town of `einsatzort` below as the page joins them: it is both
 * the geocoder's lookup key and the title expected in the maps app.
 */
const address = 'Hafenstraße 3, 20457 Hamburg';

/**
 * Shared by all tests, so a change here reaches each of them. The uuids `s1` and `p1` and the
 * `fix` flag are asserted on further down; the test that needs other data spreads a copy instead
 * of altering this one.
 */
const stored: ProjektTaetigkeitInformationResult = {
  files: [],
  groupedAbweichendeZeiten: [],
  taetigkeitInformation: {
    uuid: 't1',
    auftragUuid: 'a1',
    bezeichnung: 'Abdichtung Keller',
    status: { uuid: 's1', bezeichnung: 'In Arbeit', kategorie: 'offen' },
    einsatzort: { uuid: 'e1', strasse: 'Hafenstraße 3', plz: '20457', ort: 'Hamburg' },
    zeitraum: {},
    termine: [
      {
        uuid: 'tt1',
        bezeichnung: 'Abnahme Keller',
        ganzerTag: false,
        fix: true,
        beginnZeitpunkt: DateTime.local(2025, 3, 4, 9, 0),
        endZeitpunkt: DateTime.local(2025, 3, 4, 10, 0),
        mitarbeiter: [],
      },
    ],
    mitarbeiter: [erika as DomainMitarbeiterDisplayable],
    personen: [{ uuid: 'p1', typ: 'geschaeftspartner', anzeigeText: 'Bauherr AG' }],
  },
};

async function renderInformation(
  width: number,
  personensucheActive: boolean,
  options: {
    launcher?: TestMapLauncher;
    geocoder?: TestGeocoder;
    statusAendern?: ProjektTaetigkeitInformationViews['statusAendern'];
    /** Online, and every refresh fails. */
    failing?: boolean;
  } = {},
) {
  const { statusAendern } = options;
  // Counts reads of `isConnected`, which serves as the measure of how often the cubit refreshed.
  let connectivityAsked = 0;
  // A BehaviorSubject hands its current value to a new subscriber at once, so the page has data
  // without any fetch, and `next` can later play a change in the local storage.
  const storedData = new BehaviorSubject(stored);
  const handle = vi.fn(() => Promise.resolve());
  // jsdom has a fixed window width, so it is overwritten here. `configurable` lets the next render
  // define it again; nothing resets it, but each render sets its own.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  const openPerson = vi.fn();
  const views: ProjektTaetigkeitInformationViews = {
    ...(statusAendern ? { statusAendern } : {}),
    mitarbeiter: vi.fn((m: { nachname: string }, isBottomSheet: boolean) => (
      <p>{`Details ${m.nachname} ${isBottomSheet ? 'Blatt' : 'Seite'}`}</p>
    )),
    termin: vi.fn((t: { bezeichnung?: string }, isBottomSheet: boolean) => (
      <p>{`Termin ${t.bezeichnung ?? ''} ${isBottomSheet ? 'Blatt' : 'Seite'}`}</p>
    )),
  };
  // The status service is switched on only together with a `statusAendern` view, so tests that
  // pass none run with that service off.
  const dienste = new DigitaleDiensteEinstellungen({
    ...DigitaleDiensteEinstellungen.allOff,
    personensucheActive,
    aktiveDienste: new Set(statusAendern ? ['projektabwicklungStatustaetigkeitaendern' as const] : []),
  });
  renderInTheme(
    <DialogHost>
      <QrvSnackBarMessenger>
        <ProjektTaetigkeitInformationBuilder
          auftragUuid="a1"
          taetigkeitUuid="t1"
          errorService={{ handle }}
          createCubit={() =>
            new ProjektTaetigkeitInformationCubit(
              {
                watchTaetigkeitInformation: () => storedData,
                fetchDetails: async () =>
                  options.failing
                    ? Result.error(new ApiException(500, 'Server weg'))
                    : Result.success(stored.taetigkeitInformation),
              },
              {
                // Online only in the failing case, where the fetch has to be reached to fail.
                // Otherwise the answer is offline, yet the question is still counted, so a refresh
                // shows up without a fetch.
                get isConnected() {
                  connectivityAsked += 1;
                  return Promise.resolve(options.failing === true);
                },
              },
            )
          }
          dienste={() => dienste}
          mapLauncher={options.launcher ?? new TestMapLauncher()}
          geocoder={options.geocoder ?? new TestGeocoder()}
          openPerson={openPerson}
          views={views}
        />
      </QrvSnackBarMessenger>
    </DialogHost>,
    { width },
  );
  // An empty async `act` lets promises started on mount settle and their state updates render
  // before the test goes on.
  await act(async () => {});
  // One question belongs to opening the page and is taken off: 1 read after mounting gives 0
  // refreshes, 2 reads give 1.
  return { openPerson, views, handle, storedData, refreshes: () => connectivityAsked - 1 };
}

describe('ProjektTaetigkeitInformationBuilder', () => {
  it.each<[number, string]>([
    [360, 'Details Musterfrau Blatt'],
    [1024, 'Details Musterfrau Seite'],
  ])('at %i an employee opens as "%s"', async (width, shown) => {
    await renderInformation(width, true);
    await act(async () => fireEvent.click(await screen.findByText('Erika Musterfrau')));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it.each<[boolean, number, boolean]>([
    [true, 1, false],
    [false, 0, true],
  ])('person search %s: details opened %i times, the notice shown %s', async (active, opened, notice) => {
    const { openPerson } = await renderInformation(1024, active);
    await act(async () => fireEvent.click(await screen.findByText('Bauherr AG')));
    expect(openPerson).toHaveBeenCalledTimes(opened);
    // Checked only in the row where the search is active, as the other row expects no call at all.
    if (opened) expect(openPerson).toHaveBeenCalledWith('p1', 'Bauherr AG', expect.anything());
    expect(screen.queryByText('Digitaler Dienst Personensuche ist nicht aktiv.') !== null).toBe(notice);
  });

  it('at 1024 a fixed appointment opens as a page with the library\'s "Fix" chip by its title', async () => {
    await renderInformation(1024, true);
    await act(async () => fireEvent.click(await screen.findByText('Abnahme Keller')));
    const chip = await screen.findByTestId('fix-chip');
    expect(chip.textContent).toBe('Fix');
    expect(await screen.findByText('Termin Abnahme Keller Seite')).toBeTruthy();
  });

  it('at 360 an appointment opens the appointment view alone in a sheet: no title, no "Fix"', async () => {
    await renderInformation(360, true);
    await act(async () => fireEvent.click(await screen.findByText('Abnahme Keller')));
    expect(await screen.findByText('Termin Abnahme Keller Blatt')).toBeTruthy();
    expect(screen.queryByTestId('fix-chip')).toBeNull();
    // `getAllByText` matches the whole text of an element, so the sheet's "Termin Abnahme Keller
    // Blatt" does not count. The one hit is the entry in the list; a title on the sheet would make
    // it two.
    expect(screen.getAllByText('Abnahme Keller')).toHaveLength(1);
  });

  // The place of work opened a map site of its own, past the maps apps every other "Navigation starten" uses.
  it('"Navigation starten" without a maps app says so and opens nothing', async () => {
    // Replaced by a spy so that a fallback to a browser window would be noticed; the default
    // launcher is created without any app.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await renderInformation(1024, true);
    await act(async () => fireEvent.click(await screen.findByText('Navigation starten')));
    expect(await screen.findByText('Keine Karten-App auf diesem Gerät gefunden')).toBeTruthy();
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('"Navigation starten" shows the place of work in the one maps app', async () => {
    const launcher = new TestMapLauncher([{ name: 'Karten' }]);
    const geocoder = new TestGeocoder(new Map([[address, [{ latitude: 53.54, longitude: 9.98 }]]]));
    await renderInformation(1024, true, { launcher, geocoder });
    await act(async () => fireEvent.click(await screen.findByText('Navigation starten')));
    // Polled, because the coordinates come from the geocoder asynchronously, after the click has
    // been handled.
    await vi.waitFor(() =>
      expect(launcher.shown).toEqual([
        { app: 'Karten', coords: { latitude: 53.54, longitude: 9.98 }, title: address },
      ]),
    );
  });

  // Plays the status view: it prints the uuid it was given and closes with `true` or `false`, the
  // result that decides whether the page refreshes.
  function StatusPage({ statusUuid }: { statusUuid: string | undefined }) {
    const close = useCloseSelection();
    return (
      <>
        <p>{`Status von ${statusUuid ?? '-'}`}</p>
        <button onClick={() => void close(true)}>Geändert</button>
        <button onClick={() => void close(false)}>Abgebrochen</button>
      </>
    );
  }

  it.each<[string, boolean]>([
    ['Geändert', true],
    ['Abgebrochen', false],
  ])('the status page closed by "%s": refreshed and "Status wurde geändert" %s', async (button, changed) => {
    const { refreshes } = await renderInformation(360, true, {
      statusAendern: (_, statusUuid) => <StatusPage statusUuid={statusUuid} />,
    });
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: /In Arbeit/ })));
    expect(await screen.findByText('Status von s1')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText(button)));
    // A second flush after the click, so that whatever follows the close has run. Without it the
    // "Abgebrochen" row could pass merely because it looked too early.
    await act(async () => {});
    expect(refreshes()).toBe(changed ? 1 : 0);
    expect(screen.queryByText('Status wurde geändert') !== null).toBe(changed);
  });

  it('every error state presents the error: a failed refresh, then stored data arriving during it', async () => {
    const { handle, storedData } = await renderInformation(360, true, { failing: true });
    await vi.waitFor(() => expect(handle).toHaveBeenCalledTimes(1));
    // Code and first message line come from the thrown `ApiException`; the second line tells the
    // user that offline data is shown. The function is the retry.
    expect(handle).toHaveBeenLastCalledWith(500, expect.any(Function), {
      message: 'Server weg\nEs werden alle offline verfügbaren Daten angezeigt',
      stackTrace: undefined,
    });
    // `next` delivers synchronously and `act` flushes the render, so the checks below need no
    // waiting.
    act(() =>
      storedData.next({
        ...stored,
        taetigkeitInformation: { ...stored.taetigkeitInformation, bezeichnung: 'Neu' },
      }),
    );
    // The second call comes without another failed fetch: new data arriving in the error state
    // yields a new error state, which is presented again while the page already shows the new
    // name.
    expect(handle).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Neu')).toBeTruthy();
  });
});
