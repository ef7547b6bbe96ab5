/*
 * Runs the whole initial synchronisation with the container's real services against a development
 * server started for the test. Only the host channel, the fork, the question and the pauses are
 * replaced. The device helper prepares the server and the stored configuration before the bloc
 * starts, and the test then checks both the bloc's state and what reached the device's storage.
 */
import { DEV_DEVICE, SEED, startDevServer, type RunningDevServer } from '@qrv/dev-server';
import {
  NativeMandantRepository,
  NativeSettingsRepository,
  QRConfig,
  ServerSettingsRepository,
} from '@qrv/mitarbeiter_packages_domain';
import { channelName, HOST_CHANNEL_SUFFIXES } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MandantDao } from '../../../booking_database/mandant';
import type { BookingMandantRepository } from '../../../booking_database/mandanten-filter';
import { testGlobalContainer, TEST_APP_ID } from '../../../di/test/support';
import { FORK } from '../init-context';
import { initialSyncServices } from './initial-sync-services';
import { SYNC, SyncBloc } from './sync-bloc';

// The step titles are read from the loaded language when the bloc is constructed.
beforeAll(() => {
  QrvL10n.load(deDE);
});

/**
 * Kept outside the test so that the server is closed even when an expectation fails.
 */
let server: RunningDevServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

const comService = channelName(TEST_APP_ID, HOST_CHANNEL_SUFFIXES.comService);

/** A configured, not yet initialised device of the development server, with the app's tasks. */
async function device() {
  // Port 0 lets the system pick a free port; the resulting address goes into the stored
  // configuration below.
  server = await startDevServer({ log: () => {}, config: { port: 0 } });
  const { container, transport } = await testGlobalContainer();
  // The native side does not exist here, so its answers for the token and the service start are
  // scripted.
  transport
    .script(comService, 'getToken', { value: 'push-token-1' })
    .script(comService, 'startComService', { value: null });
  await container
    .get(ServerSettingsRepository)
    .storeServerConfig(new QRConfig(DEV_DEVICE.monteurId, server.url, DEV_DEVICE.deviceId));
  const errors: unknown[] = [];
  const services = initialSyncServices(container, (error) => errors.push(error));
  const fork = { add: vi.fn() };
  // Declines every question, so a failing step ends the walk through the reset instead of
  // repeating it.
  const ask = vi.fn(async (..._args: unknown[]) => false);
  const bloc = new SyncBloc({ ...services, fork, dialogs: { ask }, wait: async () => undefined });
  const settings = container.get(NativeSettingsRepository);
  const mandanten = container.get(NativeMandantRepository) as unknown as BookingMandantRepository;
  return { container, transport, bloc, fork, ask, settings, mandanten, errors };
}

describe('initial synchronisation against the development server', () => {
  it('every one of the twelve steps is answered; the device ends initialised on the seeded tenant', async () => {
    const d = await device();
    d.bloc.add(SYNC);
    await vi.waitFor(() => expect(d.fork.add).toHaveBeenCalledWith(FORK));
    // Checked before the statuses: a recorded question carries the failed step and its error text,
    // which says more than a wrong status.
    expect(d.ask.mock.calls).toEqual([]);
    expect(d.errors).toEqual([]);
    expect(d.bloc.state.syncSteps.map((step) => step.status)).toEqual(Array(12).fill('success'));
    expect(d.settings.isInitialized()).toBe(true);
    // The tenant must have been written to the database, not merely reported as loaded.
    expect(await d.container.get(MandantDao).findByUuid(SEED.mandant.uuid)).toMatchObject({
      bezeichnung: SEED.mandant.name,
    });
    // The last step selects a tenant but succeeds even without one, so its success alone would not
    // prove the selection.
    expect(await firstValueFrom(d.mandanten.selectedMandantUuid)).toBe(SEED.mandant.uuid);
    expect(d.transport.callsTo(comService, 'startComService')).toHaveLength(1);
    await d.bloc.close();
  });
});
