/*
 * Tests the cubit without any UI, by calling its methods and comparing the states it reaches. The
 * default fakes follow the duplicates flag: a send with false finds a duplicate, one with true
 * creates a person, so a test can walk the whole path by calling anlegen twice. The location tests
 * start from answers that all succeed and replace single ones to make a lookup wait or fail.
 */
import type { PersonensuchePerson } from '@qrv/mitarbeiter_packages_domain';
import { ApiResponse, ApiResponseException } from '@qrv/qrv_sync';
import { describe, expect, it, vi } from 'vitest';
import {
  InteressentAnlegenCubit,
  InteressentAnlegenStateExt,
  type InteressentAnlegenCubitDeps,
} from './interessent-anlegen-cubit';

/**
 * The converter fake returns this same object for each raw duplicate, so tests can expect it in
 * the state whatever the raw entry held.
 */
const twin: PersonensuchePerson = { uuid: 't1', name: 'Müller', dublettenIgnorieren: false };

/**
 * Overrides are spread last and replace whole members. A test that passes its own service
 * therefore bypasses the returned anlegen mock, which then records no calls.
 */
function setup(overrides: Partial<InteressentAnlegenCubitDeps> = {}) {
  const anlegen = vi.fn(async (args: { dublettenIgnorieren: boolean }) =>
    args.dublettenIgnorieren ? { erstelltePerson: { uuid: 'neu' } } : { dubletten: [{ uuid: 't1' }] },
  );
  const deps: InteressentAnlegenCubitDeps = {
    service: { anlegen: anlegen as unknown as InteressentAnlegenCubitDeps['service']['anlegen'] },
    converter: {
      // Follows the raw answer: with a created person the duplicates are empty, otherwise there is
      // no person and each raw entry becomes the twin.
      toDomainModel: (r: { erstelltePerson?: { uuid: string }; dubletten?: unknown[] }) =>
        r.erstelltePerson
          ? { person: { uuid: r.erstelltePerson.uuid, dublettenIgnorieren: false }, dubletten: [] }
          : { dubletten: (r.dubletten ?? []).map(() => twin) },
    } as unknown as InteressentAnlegenCubitDeps['converter'],
    location: {
      hasPermission: vi.fn(async () => 'granted' as const),
      requestPermission: vi.fn(async () => 'granted' as const),
      isServiceEnabled: vi.fn(async () => true),
      requestService: vi.fn(async () => true),
      getLocation: vi.fn(async () => ({ latitude: 52.5, longitude: 13.4 })),
    },
    geocoder: {
      placemarkFromCoordinates: vi.fn(async () => [
        { street: 'Hauptstr. 17', postalCode: '10827', locality: 'Berlin' },
      ]),
    },
    ...overrides,
  };
  return { cubit: new InteressentAnlegenCubit(deps), anlegen };
}

describe('InteressentAnlegenCubit', () => {
  // Only the empty name blocks sending. Three spaces count as a name, so the check does not trim.
  it.each([
    ['', false],
    ['   ', true],
    ['Müller', true],
  ])('a name "%s" makes "Anlegen" enabled: %s', (name, enabled) => {
    const { cubit } = setup();
    cubit.setName(name);
    expect(InteressentAnlegenStateExt.isSubmittable(cubit.state)).toBe(enabled);
  });

  it('duplicates first, then "Anlegen" resends with dublettenIgnorieren true and succeeds', async () => {
    const { cubit, anlegen } = setup({ initialName: 'Müller' });
    await cubit.anlegen(false);
    expect(cubit.state).toMatchObject({ kind: 'failedWithDubletten', dubletten: [twin], name: 'Müller' });
    await cubit.anlegen(true);
    // The flags in call order show that the first send asked for duplicates and just the second
    // one ignored them.
    expect(anlegen.mock.calls.map(([a]) => a.dublettenIgnorieren)).toEqual([false, true]);
    expect(cubit.state).toMatchObject({ kind: 'success', uuid: 'neu', name: 'Müller' });
  });

  // An API exception keeps its own code, message and stack trace. Anything else is shown with code
  // -1, the error as text (new Error('weg') gives "Error: weg") and an empty stack trace.
  it.each<[string, unknown, { code: number; message: string; stackTrace: string }]>([
    [
      'a server error',
      new ApiResponseException(ApiResponse.error(500, 'kaputt', { stackTrace: 'at anlegen' })),
      { code: 500, message: 'kaputt', stackTrace: 'at anlegen' },
    ],
    ['any other failure', new Error('weg'), { code: -1, message: 'Error: weg', stackTrace: '' }],
  ])(
    '%s on the duplicates path shows the form with its values and retries with the flag',
    async (_, thrown, shown) => {
      const { cubit, anlegen } = setup({ initialName: 'Muster' });
      cubit.setVorname('Erika');
      await cubit.anlegen(false);
      // Queued after the first send, so the rejection hits the second one. Once it is used up, the
      // mock falls back to its default and the retry can succeed.
      anlegen.mockRejectedValueOnce(thrown);
      await cubit.anlegen(true);
      expect(cubit.state).toMatchObject({ kind: 'error', vorname: 'Erika', name: 'Muster', ...shown });
      // The duplicates must be gone from the error state, while the names are kept and the form
      // can be sent again.
      expect(cubit.state.dubletten).toBeUndefined();
      expect(InteressentAnlegenStateExt.isSubmittable(cubit.state)).toBe(true);
      // The kind check narrows the state type so that onRetry can be called. The retry is not
      // awaited here, hence the waiting for success below.
      if (cubit.state.kind === 'error') cubit.state.onRetry();
      await vi.waitFor(() => expect(cubit.state.kind).toBe('success'));
      // Three sends: the first look for duplicates, the failed creation and its retry. The last
      // true shows that the retry keeps the flag and does not ask about duplicates again.
      expect(anlegen.mock.calls.map(([a]) => a.dublettenIgnorieren)).toEqual([false, true, true]);
    },
  );

  it("takes the created person's values, keeping the form's where the person has none", async () => {
    const { cubit } = setup({
      initialName: 'muster',
      service: { anlegen: async () => ({}) } as unknown as InteressentAnlegenCubitDeps['service'],
      converter: {
        toDomainModel: () => ({
          person: {
            uuid: 'neu',
            name: 'Muster GmbH',
            personTyp: 'firma',
            anschrift: { ort: 'Berlin' },
            dublettenIgnorieren: false,
          },
          dubletten: [],
        }),
      } as unknown as InteressentAnlegenCubitDeps['converter'],
    });
    cubit.setVorname('Erika');
    cubit.setPlz('10827');
    await cubit.anlegen(false);
    // The merge works field by field, also inside the address: the person brings type, name and
    // "Berlin", the form keeps "Erika" and "10827", and the street is empty because neither side
    // has one.
    expect(cubit.state).toMatchObject({
      kind: 'success',
      uuid: 'neu',
      typ: 'firma',
      vorname: 'Erika',
      name: 'Muster GmbH',
      strasse: '',
      plz: '10827',
      ort: 'Berlin',
    });
  });

  it('fills the address from the position', async () => {
    const { cubit } = setup();
    await cubit.getLocation();
    // The placemark's street, postalCode and locality end up in strasse, plz and ort, and the
    // state returns to editing.
    expect(cubit.state).toMatchObject({
      kind: 'editing',
      strasse: 'Hauptstr. 17',
      plz: '10827',
      ort: 'Berlin',
    });
  });

  it.each<[string, Partial<InteressentAnlegenCubitDeps['location']>]>([
    ['found', {}],
    ['failing', { getLocation: async () => Promise.reject(new Error('kein GPS')) }],
  ])('a position %s keeps the names typed during the lookup', async (_, location) => {
    // The promise's executor runs at once, so answer is assigned before its first use; the
    // exclamation mark tells the type checker so.
    let answer!: () => void;
    const asked = new Promise<void>((resolve) => (answer = resolve));
    const { cubit } = setup({
      location: {
        ...defaultLocation(),
        // Holds the lookup open until answer is called. The names are set in that gap, so a cubit
        // that restored the state from before the lookup would lose them and fail the test.
        isServiceEnabled: async () => {
          await asked;
          return true;
        },
        ...location,
      },
    });
    const lookup = cubit.getLocation();
    cubit.setVorname('Erika');
    cubit.setName('Muster');
    answer();
    await lookup;
    expect(cubit.state).toMatchObject({ kind: 'editing', vorname: 'Erika', name: 'Muster' });
  });

  // Both permission answers are replaced in the first case, because the default request would
  // grant what the check had denied.
  it.each([
    [
      'a refused permission',
      { hasPermission: async () => 'denied' as const, requestPermission: async () => 'denied' as const },
    ],
    ['a failing position', { getLocation: async () => Promise.reject(new Error('kein GPS')) }],
  ])('%s reports the failure, then edits on', async (_name, location) => {
    const { cubit } = setup({ location: { ...defaultLocation(), ...location } });
    // Records every kind in order, since the failure state is soon followed by editing and could
    // not be seen in the final state.
    const kinds: string[] = [];
    cubit.stream.subscribe((s) => kinds.push(s.kind));
    await cubit.getLocation();
    // The first entry is the state current at subscription.
    expect(kinds.slice(1)).toEqual(['loading', 'errorGetLocation', 'editing']);
  });
});

/**
 * A complete location whose answers all succeed. Tests spread it before their own answers because
 * setup replaces the location as a whole, and each call returns a new object, so no test changes
 * another's.
 */
function defaultLocation(): InteressentAnlegenCubitDeps['location'] {
  return {
    hasPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    isServiceEnabled: async () => true,
    requestService: async () => true,
    getLocation: async () => ({ latitude: 1, longitude: 2 }),
  };
}
