/*
 * Runs the dashboard navigation against fake ports that write each call into a list of steps, so
 * order and arguments can be compared as text. The harness takes the screen width, which selects
 * the phone or tablet path, and lets a test decide when the wait after a tab switch ends and
 * whether the dashboard is still mounted by then. The choice of employee for an appointment is
 * checked separately as a plain function.
 */
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Mitarbeiter } from '@qrv/mitarbeiter_packages_domain';
import type { PageRouteInfo } from '../../../../router/route-info';
import { dashboardNavigation, TAB_SWITCH_WAIT_MS, terminTargetOf } from './dashboard-navigation';

beforeAll(() => QrvL10n.load(deDE));

/**
 * `mounted` and `release` are shared between the ports and the returned controls. A test calls
 * `release` only after the wait step was logged, since before that it is still the empty function.
 */
function harness(width: number) {
  const steps: string[] = [];
  let mounted = true;
  let release: () => void = () => {};
  const navigation = dashboardNavigation({
    navigate: (target: PageRouteInfo) => {
      steps.push(`navigate ${target.routeName}`);
      return Promise.resolve();
    },
    push: (target: PageRouteInfo) => {
      steps.push(`push ${target.routeName} ${JSON.stringify(target.args ?? {})}`);
      return Promise.resolve();
    },
    pushAll: (targets: readonly PageRouteInfo[]) => {
      // Several pages in one call become one step, which keeps them distinguishable from separate
      // pushes.
      steps.push(
        `push in one step ${targets.map((t) => `${t.routeName} ${JSON.stringify(t.args ?? {})}`).join(', ')}`,
      );
      return Promise.resolve();
    },
    isMounted: () => mounted,
    width: () => width,
    wait: (ms) => {
      steps.push(`wait ${ms}`);
      // No real time passes: the promise stays pending until the test releases it.
      return new Promise<void>((resolve) => (release = resolve));
    },
  });
  return {
    steps,
    navigation,
    unmount: () => {
      mounted = false;
    },
    release: () => release(),
  };
}

const target = {
  auftragUuid: 'a1',
  auftragNummer: '4711',
  auftragBezeichnung: 'Neubau Lager',
  taetigkeit: { uuid: 't1', bezeichnung: 'Estrich' },
};

describe('the dashboard navigation', () => {
  // The last column counts pages, not calls. A width of 390 lies below the limit of 993 and gives
  // two pages; 1024 lies above it and gives one.
  it.each<[string, number, number]>([
    ['a phone opens the order and then the activity', 390, 2],
    ['a tablet stops at the order with the activity chosen', 1024, 1],
  ])('%s', async (_, width, pushes) => {
    const h = harness(width);
    const done = h.navigation.onNavigateToProjekt(target);
    // The wait is logged only after the navigation's promise has resolved, so the steps are polled
    // rather than compared at once.
    await vi.waitFor(() => expect(h.steps).toEqual(['navigate ProjektRouter', `wait ${TAB_SWITCH_WAIT_MS}`]));
    h.release();
    await done;
    // One navigation either way: two pushes back to back lost the order's page below the activity's.
    const pushed = h.steps.filter((step) => step.startsWith('push'));
    expect(pushed).toHaveLength(1);
    // Splits only where a comma and a space precede a route name, so commas inside the JSON
    // arguments stay intact. A single push has no such place, which leaves `activity` undefined.
    const [order, activity] = pushed[0]!.split(/, (?=Native)/);
    expect(order).toContain('NativeProjektAuftragDetailsRoute');
    expect(order).toContain('"taetigkeitUuid":"t1"');
    expect(order).toContain('"auftragsnummer":"4711"');
    if (pushes === 2) {
      expect(pushed[0]).toMatch(/^push in one step /);
      expect(activity).toContain('NativeProjektTaetigkeitDetailsRoute');
      expect(activity).toContain('"bezeichnung":"Estrich"');
    } else expect(activity).toBeUndefined();
  });

  it('a dashboard gone during the tab switch opens nothing more', async () => {
    const h = harness(390);
    const done = h.navigation.onNavigateToProjekt(target);
    await vi.waitFor(() => expect(h.steps).toHaveLength(2));
    // Unmounting has to precede the release, because the navigation checks the mounted flag right
    // after the wait.
    h.unmount();
    h.release();
    await done;
    expect(h.steps).toEqual(['navigate ProjektRouter', `wait ${TAB_SWITCH_WAIT_MS}`]);
  });

  it('the invoices open embedded in the purchase tab, where they are its only module', async () => {
    const h = harness(390);
    await h.navigation.onNavigateToEingangsrechnungen();
    // The embedded route is chosen only while the purchase tab has exactly one module, so a second
    // module there would change this expectation.
    expect(h.steps).toEqual(['navigate NativeEingangsrechnungOverviewRoute']);
  });

  it('an appointment opens the details page on phones with the event colour, the dialog on tablets', () => {
    const termin = { terminId: 'x1', mitarbeiterId: 'm1', mitarbeiterName: 'Anna Berg' };
    const phone = harness(390);
    const dialog = vi.fn(() => Promise.resolve());
    phone.navigation.onNavigateToTermin(termin, dialog);
    expect(phone.steps[0]).toContain('NativeKalenderTerminDetailsRoute');
    // JSON writes the colour in decimal, so the template turns the hexadecimal value into
    // 4278413251 before comparing.
    expect(phone.steps[0]).toContain(`"eventColor":${0xff0367c3}`);
    const tablet = harness(1024);
    tablet.navigation.onNavigateToTermin(termin, dialog);
    // A missing target is ignored, so the dialog count stays at one after two calls.
    tablet.navigation.onNavigateToTermin(undefined, dialog);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ ...termin, eventColor: 0xff0367c3 }));
    expect(tablet.steps).toEqual([]);
  });

  // The first two rows show the leave overview's employee winning over the card's; only an
  // undefined one lets `k1` through.
  it.each([
    [
      'the leave overview’s employee',
      new Mitarbeiter('u1', { vorname: 'Anna', name: 'Berg' }),
      { terminId: 't1', mitarbeiterId: 'u1', mitarbeiterName: 'Anna Berg' },
    ],
    [
      'missing name parts left out',
      new Mitarbeiter('u1', { name: 'Berg' }),
      { terminId: 't1', mitarbeiterId: 'u1', mitarbeiterName: 'Berg' },
    ],
    [
      'without leave rights the card’s own employee',
      undefined,
      { terminId: 't1', mitarbeiterId: 'k1', mitarbeiterName: 'Karte Eins' },
    ],
  ])('an appointment opens for %s', (_, urlaubsMitarbeiter, target) => {
    expect(terminTargetOf('t1', urlaubsMitarbeiter, { uuid: 'k1', name: 'Karte Eins' })).toEqual(target);
  });
});
