/*
 * Checks which document modules the settings switch on, and when a settings change throws the user
 * back to the tab's root. The screen runs against a real settings cubit, a fake router and
 * hand-made tab services, so a test steers it through the initial flags, the route names and later
 * cubit updates.
 */
import { DigitaleDiensteCubit, DigitaleDiensteEinstellungen } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider } from '@qrv/platform/react';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { act, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { StackRouterContext } from '../../../router/navigation-api';
import { fakeStackRouter } from '../../../router/test/fake-router';
import { renderChrome } from '../../main/test/render';
import { dokumenteModules, NativeDocumentsScreen } from './NativeDocumentsScreen';

// The expectations compare German texts, so the German localisation must be loaded before anything
// renders.
beforeAll(() => QrvL10n.load(deDE));

/**
 * An omitted argument leaves its flag undefined, which the screen treats like false.
 */
const settings = (suche?: boolean, mitarbeiter?: boolean) =>
  new DigitaleDiensteEinstellungen({ dokumentensucheActive: suche, mitarbeiterdokumenteActive: mitarbeiter });

function renderTab({
  suche = true,
  mitarbeiter = true,
  routeNames = ['NativeDocumentsRoute'],
}: { suche?: boolean; mitarbeiter?: boolean; routeNames?: string[] } = {}) {
  // The stream never emits, so the settings change only when a test calls `cubit.update`.
  const cubit = new DigitaleDiensteCubit({
    digitaleDiensteEinstellungen: settings(suche, mitarbeiter),
    digitaleDiensteEinstellungenStream: NEVER,
  });
  const router = fakeStackRouter({ routeNames } as Partial<ReturnType<typeof fakeStackRouter>>);
  renderChrome(
    <BlocProvider value={cubit}>
      <StackRouterContext value={router}>
        <NativeDocumentsScreen
          services={{
            isWebServicesOnly: () => false,
            mandanten: { selectedMandantUuid: new BehaviorSubject('m1'), isValidMandant: () => true },
          }}
        />
      </StackRouterContext>
    </BlocProvider>,
  );
  // The cubit lets a test change the settings after rendering; the router shows what navigation
  // followed.
  return { cubit, router };
}

const ROOT = { routeName: 'NativeDocumentsRoute' };

describe('dokumenteModules', () => {
  // Covers undefined as well as false for a module that is off.
  it.each<[string, boolean | undefined, boolean | undefined, string[]]>([
    ['both on', true, true, ['Dokumentsuche', 'Mitarbeiterdokumente']],
    ['only the employee documents', undefined, true, ['Mitarbeiterdokumente']],
    ['only the search', true, false, ['Dokumentsuche']],
    ['none', undefined, undefined, []],
  ])('%s', (_, suche, mitarbeiter, labels) => {
    // `toEqual` compares the order too, so the first row also pins the search before the employee
    // documents.
    expect(dokumenteModules(settings(suche, mitarbeiter)).map((m) => m.label)).toEqual(labels);
  });
});

describe('NativeDocumentsScreen', () => {
  it('lists the modules under "Dokumente"; a tap pushes the modal route', () => {
    const { router } = renderTab();
    expect(screen.getByText('Dokumente')).toBeTruthy();
    fireEvent.click(screen.getByText('Mitarbeiterdokumente'));
    // The tap must push the modal route, not the `embeddedRoute` that the same item carries.
    expect(router.push).toHaveBeenCalledWith({ routeName: 'NativeMitarbeiterDokumenteModalRoute' });
  });

  it('no module on: the invalid-tenant screen', () => {
    renderTab({ suche: false, mitarbeiter: false });
    expect(screen.getByText('Der gewählte Mandant ist für diesen Bereich nicht gültig')).toBeTruthy();
  });

  // Each row gives the next settings, the routes open at that time and whether the root is
  // expected. Both modules start switched on, so in every row the update switches exactly one of
  // them off.
  it.each<[string, DigitaleDiensteEinstellungen, string[], boolean]>([
    [
      'the open search switched off: back to the root',
      settings(false, true),
      ['NativeDocumentsRoute', 'NativeDokumentsucheModalRoute'],
      true,
    ],
    [
      'only the other module switched off: stays',
      settings(true, false),
      ['NativeDocumentsRoute', 'NativeDokumentsucheModalRoute'],
      false,
    ],
    [
      'the open employee documents switched off',
      settings(true, false),
      ['NativeDocumentsRoute', 'NativeMitarbeiterDokumenteModalRoute'],
      true,
    ],
  ])('%s', (_, next, routeNames, back) => {
    const { cubit, router } = renderTab({ routeNames });
    // `act` flushes the effect that reacts to the new settings, so its router call is recorded
    // before the next line looks.
    act(() => cubit.update(next));
    // Comparing the full call list also proves that the root is set once, not repeatedly; in the
    // second row the search stays on, so the list must be empty.
    expect(router.replaceAll.mock.calls).toEqual(back ? [[ROOT]] : []);
  });
});
