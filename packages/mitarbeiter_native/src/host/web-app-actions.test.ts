/*
 * Drives the web host for sibling apps through its real clients: both clients and the host share
 * one transport and app id, so an assertion covers the client call, the channel and the handler
 * behind it. Without a simulation the host answers as a plain browser; with one it answers from
 * the page hook's object and records calls there.
 */
import { TestUrlLauncher } from '@qrv/mitarbeiter_packages_domain';
import { WebHostTransport } from '@qrv/platform';
import { describe, expect, it } from 'vitest';
import { ChannelAppActionInvoker, Datapool } from '../gears/services/app_actions/channels';
import {
  registerWebAppActionHost,
  siblingAppSimulationOf,
  type SiblingAppSimulation,
} from './web-app-actions';

const APP_ID = 'de.example.app';

/**
 * `logged` collects the errors the data pool reports through its callback instead of throwing
 * them.
 */
function setUp(simulation?: SiblingAppSimulation) {
  const transport = new WebHostTransport();
  const launcher = new TestUrlLauncher();
  registerWebAppActionHost(transport, { appId: APP_ID, launcher, simulation });
  const logged: unknown[] = [];
  return {
    launcher,
    logged,
    invoker: new ChannelAppActionInvoker(APP_ID, transport),
    datapool: new Datapool(APP_ID, transport, { logError: (e) => logged.push(e) }),
  };
}

describe('the web host of the sibling apps', () => {
  it('has none installed, opens the store page in a tab and has no "open" or data pool', async () => {
    const { invoker, datapool, launcher, logged } = setUp();
    expect(await invoker.isInstalled('de.qrv.service')).toBe(false);
    await invoker.showInStore('de.qrv.material');
    expect(launcher.launched).toEqual(['https://play.google.com/store/apps/details?id=de.qrv.material']);
    await expect(invoker.open({ appId: 'de.qrv.material', url: 'bestellung:CREATE' })).rejects.toThrow(
      'Auf diesem Gerät nicht verfügbar.',
    );
    // The host refuses the query just as it refuses "open", but this client turns the refusal into
    // null and one logged error.
    expect(await datapool.supportedAppActionUrls('de.qrv.material')).toBeNull();
    expect(logged).toHaveLength(1);
  });

  it('with the development hook the chosen apps are installed and every call is recorded', async () => {
    // The hook object itself is returned, not a copy, so what the host pushes onto `calls` can be
    // read from `simulation`.
    const simulation = siblingAppSimulationOf({
      __qrvSiblingApps: { installed: ['de.qrv.material'], calls: [] },
    })!;
    const { invoker, datapool, launcher } = setUp(simulation);
    expect(await invoker.isInstalled('de.qrv.material')).toBe(true);
    expect(await invoker.isInstalled('de.qrv.lager')).toBe(false);
    expect(await invoker.open({ appId: 'de.qrv.material', url: 'bestellung:CREATE', args: { a: 1 } })).toBe(
      true,
    );
    await invoker.showInStore('de.qrv.lager');
    // Neither `isInstalled` nor a data pool query leaves a record, so two entries remain, in call
    // order.
    expect(simulation.calls).toEqual([
      { method: 'open', args: { appId: 'de.qrv.material', url: 'bestellung:CREATE', args: { a: 1 } } },
      { method: 'showInStore', args: { appId: 'de.qrv.lager' } },
    ]);
    expect(launcher.launched).toEqual([]);
    expect(await datapool.supportedAppActionUrls('de.qrv.material')).toContain('vorgangsliste:VIEW');
  });

  // A string has `includes` too, but would match parts of an id, so `installed` must be an array.
  it.each([[{}], [{ __qrvSiblingApps: { installed: 'de.qrv.material' } }]])(
    'ignores a missing or broken hook',
    (page) => {
      expect(siblingAppSimulationOf(page)).toBeUndefined();
    },
  );
});
