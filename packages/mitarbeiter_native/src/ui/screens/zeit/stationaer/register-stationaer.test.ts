/*
 * Resolves the terminal's holders from a test container, checking that the registered factories
 * fit together and start in their first states. The NFC holder is fetched once and passed to each
 * holder that reads tags, as the screens' code has to do.
 */
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { filter, firstValueFrom } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { testGlobalContainer } from '../../../../di/test/support';
import { NFCBloc } from '../../../../gears/services/nfc/nfc-bloc';
import { NFCAdminBloc } from '../nfc_admin/nfc-admin-bloc';
import { NfcBuchungBloc } from './nfc-buchung-bloc';
import { SchnellerfassungBloc } from './schnellerfassung-bloc';
import { StationaerBloc } from './stationaer-bloc';

beforeAll(() => QrvL10n.load(deDE));

describe('registerStationaer', () => {
  it('hands out the terminal holders over the device container', async () => {
    const { container } = await testGlobalContainer();
    const nfcBloc = container.get(NFCBloc, true);
    const stationaer = container.get(StationaerBloc, undefined);
    // A second request gives another instance, so whoever needs the same stationary state must
    // pass it on, as the next line does.
    expect(container.get(StationaerBloc, undefined)).not.toBe(stationaer);
    const nfcBuchung = container.get(NfcBuchungBloc, nfcBloc, stationaer);
    const schnell = container.get(SchnellerfassungBloc, nfcBloc, undefined);
    const admin = container.get(NFCAdminBloc, nfcBloc);
    // The lists of an empty device arrive, and the holders answer.
    const state = await firstValueFrom(schnell.stream.pipe(filter((s) => s.buchungTexte.length === 0)));
    expect(state.buchungStep).toBe('buchungtext');
    expect(nfcBuchung.state.kind).toBe('idle');
    expect(admin.nfcBloc).toBe(nfcBloc);
    // The container hands these holders out without keeping them, so the test closes each one
    // itself.
    await Promise.all([
      nfcBuchung.close(),
      schnell.close(),
      admin.close(),
      stationaer.close(),
      nfcBloc.close(),
    ]);
  });
});
