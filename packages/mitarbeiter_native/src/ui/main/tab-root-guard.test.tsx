/*
 * Drives the tab guard through a small component and checks when it sends the tab back to its
 * root. `run` renders once, applies a single change and returns the arguments of the `replaceAll`
 * calls, so the table can state each outcome as a plain yes or no. The last test covers the
 * optional settings value, where a new object counts even though the module was off all along.
 */
import { act, render } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { StackRouterContext } from '../../router/navigation-api';
import { fakeStackRouter } from '../../router/test/fake-router';
import { useTabRootGuard } from './tab-root-guard';

const ROOT = { routeName: 'TabRoot' };

function Guarded({
  active,
  services,
}: {
  active: boolean;
  services: Parameters<typeof useTabRootGuard>[0]['services'];
}) {
  // The page test is a new function at each render, as with real callers; the guard has to cope
  // without subscribing again.
  useTabRootGuard({ services, root: ROOT, active, isModulePage: (name) => name.startsWith('Modul') });
  return null;
}

interface Case {
  readonly routeNames: string[];
  readonly canPop?: boolean;
  readonly webServicesOnly?: boolean;
  /** What happens after the first render. */
  readonly change: 'invalid tenant' | 'valid tenant' | 'switched off' | 'switched on';
}

function run({ routeNames, canPop = true, webServicesOnly = false, change }: Case) {
  // The route names are what the guard searches for an open module page; `canPop` is set apart
  // from them, so a case at the root must give both.
  const router = fakeStackRouter({ routeNames } as Partial<ReturnType<typeof fakeStackRouter>>);
  router.canPop.mockReturnValue(canPop);
  const mandantUuid = new BehaviorSubject('m1');
  // A mutable box, because `isValidMandant` is asked again at each emission and must then see the
  // changed answer.
  const valid = { current: true };
  const services = {
    isWebServicesOnly: () => webServicesOnly,
    mandanten: { selectedMandantUuid: mandantUuid, isValidMandant: () => valid.current },
  };
  // Three of the four changes start with the module on; only 'switched on' starts with it off, so
  // that the flip below turns it on.
  const startActive = change !== 'switched on';
  const view = (active: boolean) => (
    <StackRouterContext value={router}>
      <Guarded active={active} services={services} />
    </StackRouterContext>
  );
  const { rerender } = render(view(startActive));
  act(() => {
    if (change === 'invalid tenant' || change === 'valid tenant') {
      // The validity changes before the new id is sent: the subscriber asks for it during `next`,
      // and in the other order it would still read true for 'm2'.
      valid.current = change === 'valid tenant';
      mandantUuid.next('m2');
    } else rerender(view(!startActive));
  });
  return router.replaceAll.mock.calls;
}

describe('useTabRootGuard', () => {
  it.each<[string, Case, boolean]>([
    ['an invalid tenant with a page open', { routeNames: ['TabRoot', 'X'], change: 'invalid tenant' }, true],
    [
      'an invalid tenant at the root',
      { routeNames: ['TabRoot'], canPop: false, change: 'invalid tenant' },
      false,
    ],
    ['a valid tenant', { routeNames: ['TabRoot', 'X'], change: 'valid tenant' }, false],
    [
      'an invalid tenant on a web-services-only device',
      { routeNames: ['TabRoot', 'X'], webServicesOnly: true, change: 'invalid tenant' },
      false,
    ],
    [
      'switched off with a module page open',
      { routeNames: ['TabRoot', 'ModulA', 'X'], change: 'switched off' },
      true,
    ],
    [
      'switched off with only other pages open',
      { routeNames: ['TabRoot', 'X'], change: 'switched off' },
      false,
    ],
    ['switched off at the root', { routeNames: ['TabRoot'], canPop: false, change: 'switched off' }, false],
    [
      'switched on with a module page open',
      { routeNames: ['TabRoot', 'ModulA'], change: 'switched on' },
      false,
    ],
  ])('%s: back to the root %s', (_, given, back) => {
    // One call with the root as its single argument, or no call. With TabRoot, ModulA and X open,
    // switching off finds ModulA and goes back; with TabRoot and X nothing matches, so the tab
    // stays.
    expect(run(given)).toEqual(back ? [[ROOT]] : []);
  });

  it('with the settings given, every new value while the module is off goes back from a module page', () => {
    const router = fakeStackRouter({ routeNames: ['TabRoot', 'ModulA'] } as Partial<
      ReturnType<typeof fakeStackRouter>
    >);
    router.canPop.mockReturnValue(true);
    const services = {
      isWebServicesOnly: () => false,
      mandanten: { selectedMandantUuid: new BehaviorSubject('m1'), isValidMandant: () => true },
    };
    // `active` comes from the same object as `settings`, and it is false throughout, so no switch
    // from on to off can cause the return.
    function WithSettings({ settings }: { settings: { on: boolean } }) {
      useTabRootGuard({
        services,
        root: ROOT,
        active: settings.on,
        settings,
        isModulePage: (name) => name.startsWith('Modul'),
      });
      return null;
    }
    const view = (settings: { on: boolean }) => (
      <StackRouterContext value={router}>
        <WithSettings settings={settings} />
      </StackRouterContext>
    );
    const off = { on: false };
    const { rerender } = render(view(off));
    // The same object again is no new value, so the open module page stays.
    rerender(view(off));
    expect(router.replaceAll).not.toHaveBeenCalled();
    // Equal content but a new object: the guard compares by identity, takes it as a new value
    // while off, and goes back.
    rerender(view({ on: false }));
    expect(router.replaceAll.mock.calls).toEqual([[ROOT]]);
  });
});
