/*
 * Checks which sibling-app actions an appointment offers, which arguments a run hands over, and
 * how the cubit gathers and runs them. The rules for follow-up business cases are tested first,
 * since the callbacks for material entries depend on them. The callback tests feed a made-up
 * appointment and a list of supported actions into the pure function and compare the resulting
 * keys. The cubit test puts a real repository over a fake service, so the path from service to
 * state and back is covered.
 */
import {
  VORGANG_TYPEN,
  VorgangTypExt,
  type MitarbeiterTerminDetails,
  type VorgangTyp,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { describe, expect, it, vi } from 'vitest';
import { SimpleAppAction, type AppAction } from '../../../../gears/services/app_actions/app-action';
import {
  kalenderAppAktionCallbacks,
  NativeKalenderAppAktionenCubit,
  NativeKalenderAppAktionenRepository,
} from './native-kalender-app-aktionen';

/**
 * The order matters: the cubit test below cuts its per-app lists out of this array by position.
 */
const URLS = [
  'tagesbericht:CREATE',
  'projektakte:VIEW',
  'anfahrt:CREATE',
  'auftragsbeginn:CREATE',
  'auftrag:VIEW',
  'serviceauftrag:VIEW',
  'bedarfsmeldung:CREATE',
  'bestellung:CREATE',
  'wareneingang:CREATE',
  'vorgang:VIEW',
];
/**
 * Builds new action objects on each call, because running a callback writes `args` on the action
 * and shared objects would carry them into the next test.
 */
const all = (): AppAction[] => URLS.map((url) => new SimpleAppAction('de.qrv.service', url, url));

/**
 * Has no project, order level or business case by default, so a test offers exactly what its own
 * fields bring in.
 */
const details = (fields: Partial<MitarbeiterTerminDetails> = {}): MitarbeiterTerminDetails => ({
  uuid: 't',
  beginnZeitpunkt: DateTime.local(2025, 3, 5, 8),
  endeZeitpunkt: DateTime.local(2025, 3, 5, 10),
  mitarbeiter: [],
  ...fields,
});
const vorgang = (vorgangTyp: VorgangTyp) => ({ uuid: 'v', nummer: 'V-9', vorgangTyp, isFavorite: false });

describe('VorgangTypExt.isAllowedZielVorgangsTyp', () => {
  // Types without an entry fall back to an empty string below, which means that they must allow
  // none of the three targets.
  const expected: Partial<Record<VorgangTyp, string>> = {
    angebot: 'bedarfsmeldung bestellung wareneingang',
    preisanfrage: 'bedarfsmeldung bestellung wareneingang',
    serviceauftrag: 'bedarfsmeldung bestellung wareneingang',
    auftrag: 'bedarfsmeldung bestellung wareneingang',
    lieferschein: 'bedarfsmeldung bestellung wareneingang',
    ruecknahme: 'bedarfsmeldung bestellung wareneingang',
    auftragsbestaetigung: 'bedarfsmeldung bestellung wareneingang',
    wartungsangebot: 'bedarfsmeldung bestellung wareneingang',
    wartungsauftrag: 'bedarfsmeldung bestellung wareneingang',
    bedarfsmeldung: 'bestellung wareneingang',
    abrufauftrag: 'bestellung wareneingang',
    bestellung: 'wareneingang',
  };
  // Runs over the domain's own list of types, so a type added there is tested as well and fails
  // here if it allows a target without an entry above.
  it.each(VORGANG_TYPEN.map((typ) => [typ, expected[typ] ?? ''] as const))('%s allows "%s"', (typ, ziele) => {
    // The filter keeps the order of this tuple, so the targets in the expected strings must stand
    // in the same order.
    const allowed = (['bedarfsmeldung', 'bestellung', 'wareneingang'] as const).filter((ziel) =>
      VorgangTypExt.isAllowedZielVorgangsTyp(typ, ziel),
    );
    expect(allowed.join(' ')).toBe(ziele);
  });
});

describe('kalenderAppAktionCallbacks', () => {
  // Key order counts in the comparison. A purchase order allows a goods receipt and brings its own
  // filter action, hence two keys; a goods receipt allows no further entry and keeps just the
  // filter.
  it.each([
    ['nothing without project, order level or business case', details(), []],
    [
      'the project actions for a project file',
      details({ projekt: { uuid: 'p', bezeichnung: 'P', nummer: '1' } }),
      ['onTagesberichtAnlegen', 'onProjektakteOeffnen'],
    ],
    [
      'only the goods receipt for a purchase order',
      details({ vorgang: vorgang('bestellung') }),
      ['onWareneingangErfassen', 'onVorgaengeFiltern'],
    ],
    [
      'no material entry for a goods receipt',
      details({ vorgang: vorgang('wareneingang') }),
      ['onVorgaengeFiltern'],
    ],
  ])('offers %s', (_, termin, keys) => {
    expect(Object.keys(kalenderAppAktionCallbacks(termin, all(), vi.fn()))).toEqual(keys);
  });

  it('offers no action the sibling apps do not support', () => {
    // An order would allow all three material entries, but without a supported action for their
    // URLs the callbacks must be absent.
    const only = all().filter((a) => a.url === 'vorgang:VIEW');
    const callbacks = kalenderAppAktionCallbacks(details({ vorgang: vorgang('auftrag') }), only, vi.fn());
    expect(Object.keys(callbacks)).toEqual(['onVorgaengeFiltern']);
  });

  it('runs an action with the argument map of the appointment', () => {
    const invoke = vi.fn();
    const termin = details({
      vorgang: vorgang('serviceauftrag'),
      serviceAuftragEbene: { uuid: 'e', nummer: 'E-1', bezeichnung: 'Ebene' },
    });
    // The order number comes from the business case (V-9), not from the order level (E-1), while
    // the uuid of that action is the level's.
    const callbacks = kalenderAppAktionCallbacks(termin, all(), invoke);
    callbacks.onAuftragslisteFiltern!();
    callbacks.onVorgaengeFiltern!();
    expect(
      invoke.mock.calls.map(([action]) => [(action as AppAction).url, (action as AppAction).args]),
    ).toEqual([
      ['auftrag:VIEW', { uuid: 'e', auftragsnummer: 'V-9' }],
      ['vorgang:VIEW', { uuid: 'v', vorgangsnummer: 'V-9' }],
    ]);
  });
});

describe('NativeKalenderAppAktionenCubit', () => {
  it('shows the empty list first, then the actions of all sibling apps, and runs one without counting', async () => {
    const service = {
      getSupportedKalenderAppActions: vi.fn(
        async () =>
          new Map<string, readonly AppAction[]>([
            ['Service', all().slice(2, 4)],
            ['Projekt', all().slice(0, 1)],
          ]),
      ),
      invoke: vi.fn(async () => true),
    };
    // The fake has just the two methods the repository's constructor type asks for.
    const repository = new NativeKalenderAppAktionenRepository(service);
    const cubit = new NativeKalenderAppAktionenCubit(repository);
    // The repository's subject replays its empty list on subscription, so the loading state is
    // already replaced when the constructor returns.
    expect(cubit.state).toEqual({ kind: 'loaded', actions: [] });
    await vi.waitFor(() => expect(cubit.state.kind === 'loaded' && cubit.state.actions.length).toBe(3));
    const urls = cubit.state.kind === 'loaded' ? cubit.state.actions.map((a) => a.url) : [];
    // Lists follow the insertion order of the map: two actions of the first app, then one of the
    // second.
    expect(urls).toEqual(['anfahrt:CREATE', 'auftragsbeginn:CREATE', 'tagesbericht:CREATE']);

    const action = all()[0]!;
    // The arguments are set by hand here, as a callback from `kalenderAppAktionCallbacks` would do
    // before invoking.
    action.args = { uuid: 'p' };
    await cubit.invokeAction(action);
    expect(service.invoke).toHaveBeenCalledWith({
      appId: 'de.qrv.service',
      url: 'tagesbericht:CREATE',
      args: { uuid: 'p' },
      appActionId: 'de.qrv.service.tagesbericht:CREATE',
      appActionArgs: undefined,
      countUsage: false,
    });
    await cubit.close();
  });
});
