/*
 * Renders the order information for a stored order with no connection and taps its navigation
 * buttons, once for an address the geocoder knows and once for one it doesn't. The launcher and
 * the geocoder are created by the test and handed to renderOffline, so the test can read from them
 * afterwards what was looked up and which app was opened.
 */
import {
  DigitaleDiensteEinstellungen,
  TestGeocoder,
  type ProjektAuftragInformationWithFiles,
} from '@qrv/mitarbeiter_packages_domain';
import { Result } from '@qrv/mitarbeiter_local_storage';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { DialogHost, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../../dialogs/test-theme';
import type { DownloadHandler } from '../../../documents/download-handler';
import { TestMapLauncher } from '../../../maps/open-map-service';
import { ProjektAuftragInformationBuilder } from './ProjektAuftragInformationBuilder';

QrvL10n.load(deDE);

const EINSATZORT = 'Marktplatz 1, 10115 Berlin';
/**
 * This must be exactly the text the page builds from name, street, postcode and town of the stored
 * address: it is the key of the geocoder's answers and the title expected at the launcher.
 */
const LIEFERANSCHRIFT = 'Bauherr AG Lager, Am Hafen 3, 20457 Hamburg';

const stored: ProjektAuftragInformationWithFiles = {
  files: [],
  auftragInformation: {
    uuid: 'a-1',
    bezeichnung: 'Neubau Kita',
    auftragsnummer: 'A-2027-0001',
    einsatzort: EINSATZORT,
    lieferanschrift: {
      uuid: 'l-1',
      name: 'Bauherr AG Lager',
      strasse: 'Am Hafen 3',
      plz: '20457',
      ort: 'Hamburg',
    },
    mitarbeiter: [],
    personen: [],
  },
};

/**
 * Returns the navigation buttons in page order: the place of work first, then the delivery
 * address.
 */
async function renderOffline(width: number, launcher: TestMapLauncher, geocoder: TestGeocoder) {
  // Declared configurable, so the next width can define the property again in the same window.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  const execute = vi.fn(async () => Result.success(undefined));
  renderInTheme(
    <DialogHost>
      <QrvSnackBarMessenger>
        <ProjektAuftragInformationBuilder
          auftragUuid="a-1"
          deps={{
            details: { execute, getAuftragInformationenWithFiles: () => new BehaviorSubject(stored) },
            connectivity: { isConnected: Promise.resolve(false) },
            detailfelder: { getDetailelder: vi.fn() },
            infoFields: { getInfoFieldInhaltByUuid: vi.fn() },
            downloads: {} as DownloadHandler,
            urlLauncher: { launch: async () => true },
            mapLauncher: launcher,
            geocoder,
            digitaleDienste: () => DigitaleDiensteEinstellungen.allOff,
            errors: { handle: vi.fn(async () => {}) },
          }}
        />
      </QrvSnackBarMessenger>
    </DialogHost>,
    { width },
  );
  // The connectivity answer is a promise; the empty act lets it settle and the resulting renders
  // finish before anything is checked.
  await act(async () => {});
  // With no connection the refresh is skipped, so everything on the page comes from the
  // BehaviorSubject, which hands over its value on subscribing.
  expect(execute).not.toHaveBeenCalled();
  return screen.findAllByRole('button', { name: 'Navigation starten' });
}

describe('ProjektAuftragInformationBuilder "Navigation starten"', () => {
  it.each([360, 1024])(
    'at %i the delivery address goes through the app selection into the app tapped',
    async (width) => {
      // The second of two apps is tapped, so the result shows that the tap decides and not the
      // order.
      const launcher = new TestMapLauncher([{ name: 'Karten' }, { name: 'Stadtplan' }]);
      const geocoder = new TestGeocoder(new Map([[LIEFERANSCHRIFT, [{ latitude: 53.54, longitude: 9.98 }]]]));
      const [, lieferung] = await renderOffline(width, launcher, geocoder);
      await act(async () => fireEvent.click(lieferung!));
      const sheet = await screen.findByTestId('map-app-selection');
      expect(within(sheet).getByText('In Karten-App öffnen')).toBeTruthy();
      await act(async () => fireEvent.click(within(sheet).getByText('Stadtplan')));
      // The look-up and the launch go on after the tap, hence the wait instead of a direct check.
      await vi.waitFor(() =>
        expect(launcher.shown).toEqual([
          { app: 'Stadtplan', coords: { latitude: 53.54, longitude: 9.98 }, title: LIEFERANSCHRIFT },
        ]),
      );
    },
  );

  it('a place of work the look-up does not find says so and opens no app', async () => {
    const launcher = new TestMapLauncher([{ name: 'Karten' }]);
    // Without a map of answers the geocoder finds no coordinates for the address.
    const geocoder = new TestGeocoder();
    const [einsatzort] = await renderOffline(360, launcher, geocoder);
    await act(async () => fireEvent.click(einsatzort!));
    expect(await screen.findByText('Keine Koordinaten für diese Adresse gefunden')).toBeTruthy();
    // The address was asked for once, so the message comes from a look-up that found nothing and
    // not from a skipped one.
    expect(geocoder.asked).toEqual([EINSATZORT]);
    expect(launcher.shown).toEqual([]);
  });
});
