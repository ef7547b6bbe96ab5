/*
 * Mounts the phone's plan-part screens over a holder filled from canned answers and checks the
 * texts shown, the holder's state after a tap and the routes pushed. The render helper first
 * drives the holder to a loaded list and a chosen operation, and only then mounts the screen, so
 * each test starts from a settled state. The tests read the same holder and fake router the helper
 * returns. The canned answers are shared by all tests, so a test that changes them has to put them
 * back.
 */
import { DependecyInjection } from '@qrv/bootstrap';
import { WartungsauskunftCubit } from '@qrv/mitarbeiter_packages_application';
import {
  CapabilitiesService,
  DigitaleDiensteCubit,
  DigitaleDiensteEinstellungen,
  Env,
} from '@qrv/mitarbeiter_packages_domain';
import { Container } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { fireEvent, screen, within } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ConnectivityCubit } from '../../../app/connectivity-cubit';
import { StackRouterContext } from '../../../router/navigation-api';
import { fakeStackRouter } from '../../../router/test/fake-router';
import { renderChrome } from '../../main/test/render';
import { answers, holder } from './test-holder';
import {
  NativeWartungsAuskunftTeilplanungDetailMobileModalScreen,
  NativeWartungsAuskunftTeilplanungenMobileModalScreen,
} from './WartungDetailScreens';

// The screens read their texts from QrvL10n.current and the tests look for literal German labels
// such as "Code scannen", so the German texts must be loaded before the first render.
beforeAll(() => QrvL10n.load(deDE));

/**
 * Compared with the whole list of push calls, so a second push from one tap fails the test as
 * well.
 */
const DETAIL = { routeName: 'NativeWartungsAuskunftTeilplanungDetailMobileModalRoute' };
const STEPS = { routeName: 'NativeWartungsAuskunftPruefschritteMobileModalRoute' };

/**
 * The defaults are the full case: a server with scanning, receipts on, one plan part. A test
 * overrides just the option it is about.
 */
async function render(
  screenOf: 'teilplanungen' | 'detail',
  { serverVersion = '4.3.0', beleg = true, teilplanung = true } = {},
) {
  const cubit: WartungsauskunftCubit = holder();
  const global = new Container();
  global.registerSingleton(WartungsauskunftCubit, cubit);
  // The last known version decides whether the scan button appears: 4.3.0 shows it, 4.2.9 does
  // not.
  global.registerSingleton(
    CapabilitiesService,
    new CapabilitiesService({ lastKnownServerVersion: serverVersion }),
  );
  global.registerSingleton(Env, { name: 'PROD' } as Env);
  // The stream never emits, so the two flags given here hold for the whole test.
  const settings = new DigitaleDiensteCubit({
    digitaleDiensteEinstellungen: new DigitaleDiensteEinstellungen({
      wartungsvorgaengeAktiv: true,
      wartungsbelegerzeugungAktiv: beleg,
    }),
    digitaleDiensteEinstellungenStream: NEVER,
  });
  // The receipt dialog's hook reads the connection on every render, so this provider is needed
  // even though no test here opens a receipt.
  const connectivity = new ConnectivityCubit({ isConnectedStream: new BehaviorSubject(true) });
  const router = fakeStackRouter();
  const zeitraeume = answers.getWartungsZeitraeumeFor as { teilplanungen: unknown[] }[];
  // An operation whose period has no plan part, so that none is chosen.
  answers.getWartungsZeitraeumeFor = teilplanung ? zeitraeume : [{ ...zeitraeume[0], teilplanungen: [] }];
  // Registered before the first await, so the shared answers are restored even when one of the
  // waits below times out.
  onTestFinished(() => {
    answers.getWartungsZeitraeumeFor = zeitraeume;
  });
  // The order matters: the operation 'v1' can be chosen only once the list has arrived.
  cubit.loadVorgaenge(false);
  await vi.waitFor(() => expect(cubit.state.vorgaenge).toHaveLength(2));
  cubit.selectWartungsvorgang('v1');
  // Length 0 is not the same as nothing loaded: toHaveLength fails on undefined, so this also
  // waits for the answer in the case without plan parts.
  await vi.waitFor(() => expect(cubit.state.teilplanungen).toHaveLength(teilplanung ? 1 : 0));
  const Screen =
    screenOf === 'teilplanungen'
      ? NativeWartungsAuskunftTeilplanungenMobileModalScreen
      : NativeWartungsAuskunftTeilplanungDetailMobileModalScreen;
  renderChrome(
    <DependecyInjection register={() => {}} global={global}>
      <BlocProvider value={settings}>
        <BlocProvider value={connectivity}>
          <StackRouterContext value={router}>
            <Screen />
          </StackRouterContext>
        </BlocProvider>
      </BlocProvider>
    </DependecyInjection>,
  );
  return { cubit, router, global };
}

describe('the phone plan-part screens', () => {
  it('lists the period’s plan parts under the order and its customer; a plan part opens its own screen', async () => {
    const { cubit, router } = await render('teilplanungen');
    const heading = screen.getByRole('heading', { name: /^Heizung Nord\s·\sW-1$/ });
    // The title and number joined by " · "; the number never breaks.
    expect(heading.textContent).toBe('Heizung Nord · W-1');
    expect(within(heading).getByText('W-1')).toHaveStyle({ whiteSpace: 'nowrap' });
    expect(screen.getByText('Erika Kunde')).toBeTruthy();
    expect(screen.getByText('01.01.2026 - 31.12.2026')).toBeTruthy();
    fireEvent.click(await screen.findByText('Heizung jährlich'));
    expect(cubit.state.selectedTeilplanung?.uuid).toBe('tp1');
    expect(router.push.mock.calls).toEqual([[DETAIL]]);
  });

  it('shows a period without plan parts as its switch alone: no card, no empty text', async () => {
    await render('teilplanungen', { teilplanung: false });
    expect(screen.getByText('01.01.2026 - 31.12.2026')).toBeTruthy();
    expect(screen.queryAllByTestId('wartung-teilplanung-karte')).toHaveLength(0);
    expect(screen.queryByText('Keine Teilplanungen verfügbar')).toBeNull();
    expect(screen.queryByTestId('empty-view')).toBeNull();
  });

  it('shows the plan part with its progress and tree; choosing a unit always opens its steps', async () => {
    const { cubit, router } = await render('detail');
    expect(screen.getByRole('heading', { name: 'Heizung jährlich' })).toBeTruthy();
    expect(screen.getByTestId('progress-app-bar-bottom').textContent).toContain('50,00 %');
    fireEvent.click(await screen.findByText('Liegenschaft'));
    expect(cubit.state.selectedUnitNodeUuid).toBe('r1');
    expect(router.push.mock.calls).toEqual([[STEPS]]);
    // The switch of the screen's own row, not one of the tree's header.
    expect(screen.getAllByText('Nur offene Anlagen / Bauteile')).toHaveLength(1);
  });

  // The columns after the title are the options, the number of scan buttons, and the receipt
  // button: true for enabled, false for disabled, undefined for absent.
  it.each<
    [string, { serverVersion?: string; beleg?: boolean; teilplanung?: boolean }, number, boolean | undefined]
  >([
    ['a server with scanning, receipts on, a plan part chosen', {}, 1, true],
    ['a server without scanning', { serverVersion: '4.2.9' }, 0, true],
    ['no plan part chosen', { teilplanung: false }, 1, false],
    ['receipts off', { beleg: false }, 1, undefined],
  ])('%s', async (_, options, scans, belegEnabled) => {
    await render('detail', options);
    // Without a chosen plan part the tree never shows this unit, and waiting for it would time
    // out.
    if (options.teilplanung !== false) await screen.findByText('Liegenschaft');
    expect(screen.queryAllByRole('button', { name: 'Code scannen' })).toHaveLength(scans);
    const beleg = screen.queryByRole('button', { name: 'Wartungsbeleg erzeugen' });
    // For "no plan part chosen" the button must be there with aria-disabled "true", which equals
    // !false.
    if (belegEnabled === undefined) expect(beleg).toBeNull();
    else expect(beleg?.getAttribute('aria-disabled') === 'true').toBe(!belegEnabled);
  });
});
