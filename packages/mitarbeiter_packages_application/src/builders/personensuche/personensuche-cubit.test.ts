/*
 * Runs PersonensucheCubit against mocked services and checks its state after searches, filters,
 * CRM navigation, deletions, saves and changes of user or tenant. Each test builds its own cubit
 * with setup, replaces just the service calls it cares about and drives the streams by hand. Most
 * CRM tests first search and then select a person, since they work on the selected one. Where a
 * request fails, the tests also run the onRetry kept in the error state and check what is sent the
 * second time.
 */
import {
  CRMInfo,
  CRMStruktur,
  DigitaleDiensteEinstellungen,
  TelekommunikationswegeSaveException,
  type PersonensuchePerson,
  type PersonensucheService,
  type Telekommunikationsweg,
} from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { ApiResponseException } from '@qrv/qrv_sync';
import { BehaviorSubject, Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { crmDownloadName, PersonensucheCubit } from './personensuche-cubit';
import { PersonensucheStateExt } from './personensuche-state';

beforeAll(() => QrvL10n.load(deDE));

type Service = Pick<
  PersonensucheService,
  'searchPersonen' | 'getPersonDetails' | 'updateBemerkung' | 'updateTelekommunikationsweg' | 'updateCrmField'
>;

/**
 * The extra fields are spread last, so a test can override even the derived name.
 */
const person = (uuid: string, extra: Partial<PersonensuchePerson> = {}): PersonensuchePerson => ({
  uuid,
  name: `Name ${uuid}`,
  dublettenIgnorieren: false,
  ...extra,
});

/**
 * The fixed stack trace lets a test check that it is carried into the error state.
 */
const apiError = (code: number, message: string) =>
  new ApiResponseException({ kind: 'error', code, message, stackTrace: 'trace' });

/**
 * A promise the test settles itself, to decide the order of answers or to hold the cubit in its
 * loading state. The executor runs at once, so resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a cubit whose service calls are all mocks, with a working default for each one a test
 * does not replace. By default a search finds "a" and "b" whatever the word, and details echo the
 * uuid asked for. The subjects are returned too, so that a test can push a new user, tenant or
 * settings.
 */
function setup(service: Partial<{ [K in keyof Service]: Service[K] }> = {}) {
  const calls = {
    searchPersonen: vi.fn(service.searchPersonen ?? (async () => [person('a'), person('b')])),
    getPersonDetails: vi.fn(service.getPersonDetails ?? (async (uuid: string) => person(uuid))),
    updateBemerkung: vi.fn(
      service.updateBemerkung ??
        (async (b: string | undefined, uuid: string) => person(uuid, { bemerkung: b })),
    ),
    updateTelekommunikationsweg: vi.fn(service.updateTelekommunikationsweg ?? (async () => [])),
    updateCrmField: vi.fn(service.updateCrmField ?? (async (info: CRMInfo) => info)),
  };
  const userChanged = new Subject<void>();
  // A BehaviorSubject hands its value over on subscribing, so a new cubit has every right without
  // any push. userChanged is a plain Subject and stays silent until a test fires it.
  const settings = new BehaviorSubject<DigitaleDiensteEinstellungen | undefined>(
    new DigitaleDiensteEinstellungen({
      personBearbeitenActive: true,
      personenCRMAendern: true,
      personenTelekommAendern: true,
      personenBemerkungAendern: true,
      interessentenAnlegenAktiv: true,
      aktivitaetenAufgabenBearbeitenAktiv: true,
    }),
  );
  const mandant = new BehaviorSubject('m1');
  const downloads = { downloadFile: vi.fn(async () => undefined) };
  const crmDokumente = { clearData: vi.fn() };
  const cubit = new PersonensucheCubit({
    service: calls,
    authentication: { userChangedStream: userChanged },
    settings: { digitaleDiensteEinstellungenStream: settings },
    mandanten: { selectedMandantUuidStream: mandant },
    downloads,
    crmDokumente,
    capabilities: { isCrmAktivitaetenAndAufgabenSupported: true },
  });
  return { cubit, calls, userChanged, settings, mandant, downloads, crmDokumente };
}

describe('PersonensucheCubit search', () => {
  // Only a blank word is special: it is stored as "" and sends no request. Any other word keeps
  // its outer spaces, both in the state and in the request.
  it.each([
    [' Müller ', ' Müller ', true],
    ['Müller', 'Müller', true],
    ['   ', '', false],
    ['', '', false],
  ])('"%s" keeps "%s" as search word, request sent: %s', async (typed, kept, sent) => {
    const { cubit, calls } = setup();
    await cubit.searchPersonen(typed);
    expect(cubit.state.suchwort).toBe(kept);
    expect(calls.searchPersonen).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(calls.searchPersonen).toHaveBeenCalledWith(typed);
  });

  // The two modes and the type filter are set between the searches, so the second search has
  // something to keep as well as something to empty.
  it('empties selection and navigation but keeps filters and modes', async () => {
    const { cubit } = setup();
    await cubit.searchPersonen('a');
    await cubit.selectPerson('a');
    cubit.setFilterTyp('firma');
    await cubit.toggleEditMode();
    await cubit.toggleDeleteMode();
    await cubit.searchPersonen('b');
    expect(cubit.state).toMatchObject({
      kind: 'success',
      selectedPersonUuid: '',
      crmNavigation: undefined,
      filterTyp: 'firma',
      isCRMEditingEnabled: true,
      isDeletingEnabled: true,
    });
  });

  it('lets the newest search decide when an older answer arrives last', async () => {
    const first = deferred<PersonensuchePerson[]>();
    const second = deferred<PersonensuchePerson[]>();
    const { cubit } = setup({
      searchPersonen: (word) => (word === 'alt' ? first.promise : second.promise),
    });
    const a = cubit.searchPersonen('alt');
    const b = cubit.searchPersonen('neu');
    // The newer search is answered and finished first. The old answer then arrives last and must
    // not replace either the word or the persons.
    second.resolve([person('neu')]);
    await b;
    first.resolve([person('alt')]);
    await a;
    expect(cubit.state.suchwort).toBe('neu');
    expect(cubit.state.personen.map((p) => p.uuid)).toEqual(['neu']);
  });

  // The hint is the text after "hinweis: " on the second line, while errorMessage keeps both
  // lines. The second search answers with a single line, which also shows that the first hint does
  // not linger.
  it('maps a 500 with a hint line to errorHint, a one-line message to none', async () => {
    const { cubit } = setup({
      searchPersonen: async (word) => {
        throw apiError(500, word === 'x' ? 'Fehler beim Laden\nhinweis: Kein Zugriff' : 'Fehler');
      },
    });
    await cubit.searchPersonen('x');
    expect(cubit.state).toMatchObject({
      kind: 'error',
      errorCode: 500,
      errorMessage: 'Fehler beim Laden\nhinweis: Kein Zugriff',
      errorHint: 'Kein Zugriff',
      stackTrace: 'trace',
    });
    await cubit.searchPersonen('y');
    expect(cubit.state).toMatchObject({ kind: 'error', errorHint: '' });
    // A filter that is not set is written as null in the text form, though the state holds
    // undefined.
    expect(String(cubit.state)).toMatch(/^PersonensucheState\.error\(suchwort: y, filterRolle: null/);
  });
});

describe('PersonensucheCubit filters', () => {
  // Neither a missing flag nor a false one passes the filter. The state keeps the uuid "b"; it is
  // the derived selectedPerson that becomes undefined, because "b" is no longer among the filtered
  // persons.
  it('the role filter mieter hides persons without the tenant flag and unselects the hidden one', async () => {
    const { cubit } = setup({
      searchPersonen: async () => [
        person('a', { rolleMieter: true }),
        person('b'),
        person('c', { rolleMieter: false }),
      ],
    });
    await cubit.searchPersonen('x');
    await cubit.selectPerson('b');
    cubit.setFilterRolle('mieter');
    expect(PersonensucheStateExt.filteredPersonen(cubit.state).map((p) => p.uuid)).toEqual(['a']);
    expect(cubit.state.selectedPersonUuid).toBe('b');
    expect(PersonensucheStateExt.selectedPerson(cubit.state)).toBeUndefined();
  });

  // The held-back answer keeps the cubit loading while the filter is cleared, and that call has no
  // effect. The same call works once the search has finished.
  it('setting a filter to none while loading leaves it', async () => {
    const pending = deferred<PersonensuchePerson[]>();
    const { cubit } = setup({ searchPersonen: () => pending.promise });
    cubit.setFilterTyp('firma');
    const search = cubit.searchPersonen('x');
    expect(cubit.state.kind).toBe('loading');
    cubit.setFilterTyp(undefined);
    expect(cubit.state.filterTyp).toBe('firma');
    pending.resolve([]);
    await search;
    cubit.setFilterTyp(undefined);
    expect(cubit.state.filterTyp).toBeUndefined();
  });
});

const struktur = (id: string, children: CRMStruktur[] = [], fields: CRMInfo[] = []) =>
  new CRMStruktur({ bezeichnung: `S ${id}`, strukturID: id, crmInfoFields: fields, children });

describe('PersonensucheCubit CRM navigation', () => {
  // One branch four levels deep and a second root beside it. The navigation keeps one path for
  // each root, so index 0 starts as "top" and index 1 as "other".
  const tree = [struktur('top', [struktur('c1', [struktur('c2', [struktur('c3')])])]), struktur('other')];

  async function selected() {
    const env = setup({
      searchPersonen: async () => [person('a')],
      getPersonDetails: async (uuid) => person(uuid, { crmStruktur: tree }),
    });
    await env.cubit.searchPersonen('a');
    await env.cubit.selectPerson('a');
    return env;
  }

  // A structure already on the path cuts the path back to it instead of being added again. From
  // top, c1, c2, c3 a step to c1 leaves top, c1. In the first case c3 is entered twice and still
  // appears once.
  it.each([
    ['grows by a new structure', ['c1', 'c2', 'c3'], 'c3', ['top', 'c1', 'c2', 'c3']],
    ['cuts to an ancestor already on the path', ['c1', 'c2', 'c3'], 'c1', ['top', 'c1']],
    ['cuts at the third step', ['c1', 'c2', 'c3'], 'c2', ['top', 'c1', 'c2']],
  ])('%s', async (_name, into, last, path) => {
    const { cubit } = await selected();
    for (const id of into) await cubit.navigateInto(0, id, `S ${id}`);
    await cubit.navigateInto(0, last, `S ${last}`);
    expect(cubit.state.crmNavigation?.[0]?.map((s) => s.strukturID)).toEqual(path);
    // Moves in the first path must leave the second one as it was.
    expect(cubit.state.crmNavigation?.[1]?.map((s) => s.strukturID)).toEqual(['other']);
  });

  it('without a strukturID nothing changes; the shown structure follows the path', async () => {
    const { cubit } = await selected();
    await cubit.navigateInto(0, 'c1', 'S c1');
    const before = cubit.state;
    await cubit.navigateInto(0, undefined, 'x');
    // Compares the object itself: without an id not even an equal new state may be created.
    expect(cubit.state).toBe(before);
    // The structure shown for each root is the last step of its path, hence c1 for the first and
    // the untouched root for the second.
    expect(PersonensucheStateExt.selectedCrmStructures(cubit.state)?.map((s) => s.strukturID)).toEqual([
      'c1',
      'other',
    ]);
  });
});

describe('PersonensucheCubit CRM fields', () => {
  const fields = ['f1', 'f2', 'f3'].map(
    (id) => new CRMInfo({ feldID: id, bezeichnung: id, feldTyp: 'text' }),
  );

  // Prepares a selected person in delete mode with all three fields marked. The detail requests
  // made by the selection are cleared from the mock, so the tests count only the reloads that
  // follow a deletion.
  async function marked(service: Partial<Service> = {}) {
    const env = setup({ searchPersonen: async () => [person('a')], ...service });
    await env.cubit.searchPersonen('a');
    await env.cubit.selectPerson('a');
    await env.cubit.toggleDeleteMode();
    for (const f of fields) env.cubit.toggleFieldDelete(f);
    env.calls.getPersonDetails.mockClear();
    return env;
  }

  it('marking the same field twice leaves it unmarked', async () => {
    const { cubit } = await marked();
    // A separate object with the same values still removes the mark, so the match does not depend
    // on object identity.
    cubit.toggleFieldDelete(new CRMInfo({ feldID: 'f2', bezeichnung: 'f2', feldTyp: 'text' }));
    expect(cubit.state.fieldsToDelete.map((f) => f.feldID)).toEqual(['f1', 'f3']);
  });

  it('deleteSelection sends one empty content per field in order, then reloads with forceCrmRefresh', async () => {
    const { cubit, calls } = await marked();
    // The progress flag is false again when the deletion ends, so it has to be caught from the
    // stream on the way.
    const states: boolean[] = [];
    cubit.stream.subscribe((s) => states.push(s.isDeletingInProgress));
    await cubit.deleteSelection();
    expect(
      calls.updateCrmField.mock.calls.map(([info, uuid]) => [
        info.feldID,
        uuid,
        info.inhalt?.map((i) => i.inhalt),
      ]),
    ).toEqual([
      ['f1', 'a', ['']],
      ['f2', 'a', ['']],
      ['f3', 'a', ['']],
    ]);
    expect(calls.getPersonDetails).toHaveBeenCalledTimes(1);
    expect(cubit.state).toMatchObject({
      kind: 'success',
      forceCrmRefresh: true,
      isDeletingInProgress: false,
      isDeletingEnabled: false,
      fieldsToDelete: [],
    });
    expect(states).toContain(true);
  });

  it('a failed clear keeps the remaining marks, reloads and retries only those', async () => {
    // The mock reads this flag on every call, so the same service fails at first and works for the
    // retry.
    let fail = true;
    const { cubit, calls } = await marked({
      updateCrmField: async (info) => {
        if (info.feldID === 'f2' && fail) throw apiError(500, 'kaputt');
        return info;
      },
    });
    await cubit.deleteSelection();
    // The reload happens even after a failure, since f1 has already been cleared on the service.
    expect(calls.getPersonDetails).toHaveBeenCalledTimes(1);
    expect(cubit.state).toMatchObject({ kind: 'error', errorCode: 500, isDeletingEnabled: true });
    // The mark of f1 is gone because its request went through; f2, which failed, and f3 after it
    // stay marked for the retry.
    expect(cubit.state.fieldsToDelete.map((f) => f.feldID)).toEqual(['f2', 'f3']);
    fail = false;
    calls.updateCrmField.mockClear();
    // onRetry exists only on the error state, so this check narrows the type as well as guarding
    // the test.
    if (cubit.state.kind !== 'error') throw new Error('no error state');
    cubit.state.onRetry();
    // The retry is started without being awaited, so the test polls for its end.
    await vi.waitFor(() => expect(cubit.state.kind).toBe('success'));
    expect(calls.updateCrmField.mock.calls.map(([info]) => info.feldID)).toEqual(['f2', 'f3']);
  });

  // Only the two field types whose content is shown as a picture or a document ask for their files
  // to be loaded again; a plain text needs the reload alone.
  it.each([
    ['image', true],
    ['formText', true],
    ['text', false],
  ] as const)('updateCrmField of a %s field reloads with forceImageRefresh %s', async (feldTyp, force) => {
    const { cubit } = setup({ searchPersonen: async () => [person('a')] });
    await cubit.searchPersonen('a');
    await cubit.selectPerson('a');
    await cubit.updateCrmField(new CRMInfo({ feldID: 'x', feldTyp }));
    expect(cubit.state).toMatchObject({ kind: 'success', forceImageRefresh: force });
  });
});

describe('download names', () => {
  const pdf = new TextEncoder().encode('%PDF-1.7 rest of the file');
  const zip = Uint8Array.from([0x50, 0x4b, 0x03, 0x04, 0, 0, 0, 0, 0, 0, 0, 0, 1, 2]);
  // The ending comes from the first bytes or from the formText option, and the five characters
  // "%PDF-" are enough. Unknown bytes leave the name without an ending, and a name that already
  // has the right one does not get it twice.
  it.each([
    ['PDF bytes', pdf, 'Angebot', {}, 'Angebot.pdf'],
    ['unknown bytes', Uint8Array.from([1, 2, 3]), 'Notiz', {}, 'Notiz'],
    ['short PDF header', new TextEncoder().encode('%PDF-'), 'Kurz', {}, 'Kurz.pdf'],
    ['a form text (a zip)', zip, 'Vertrag', { formText: true }, 'Vertrag.odt'],
    ['a name already ending so', pdf, 'Angebot.pdf', {}, 'Angebot.pdf'],
  ])('%s', (_name, bytes, name, options, expected) => {
    expect(crmDownloadName(bytes, name, options)).toBe(expected);
  });

  it('the cubit hands the named file to the download handler', () => {
    const { cubit, downloads } = setup();
    const context = { isMounted: () => true };
    // The name is completed before the handler is called, and the context is passed along with the
    // bytes.
    cubit.download(pdf, 'Angebot', context);
    expect(downloads.downloadFile).toHaveBeenCalledWith(pdf, context, 'Angebot.pdf');
  });
});

describe('PersonensucheCubit user and tenant change', () => {
  // The settings are not sent again after the change, so it is the change itself that takes the
  // rights away. crmNavigation becomes an empty list here, whereas a new search leaves it
  // undefined. isCRMAktivitaetAufgabeEnabled is the one flag expected to be true.
  it.each(['user', 'tenant'] as const)('a %s change empties everything and every right', async (what) => {
    const env = setup();
    await env.cubit.searchPersonen('a');
    await env.cubit.selectPerson('a');
    env.cubit.setFilterRolle('kunde');
    await env.cubit.toggleEditMode();
    if (what === 'user') env.userChanged.next();
    else env.mandant.next('m2');
    expect(env.cubit.state).toMatchObject({
      kind: 'success',
      suchwort: '',
      personen: [],
      selectedPersonUuid: '',
      filterRolle: undefined,
      crmNavigation: [],
      isCRMEditingEnabled: false,
      isEditingAllowed: false,
      isCRMEditingAllowed: false,
      isTelekommEditingAllowed: false,
      isNoteEditingAllowed: false,
      isInteressentenAnlegenEnabled: false,
      isCRMAktivitaetAufgabeEditingAllowed: false,
      isCRMAktivitaetAufgabeEnabled: true,
    });
  });

  it('the first tenant value after creation clears nothing; settings give the rights', () => {
    const env = setup();
    expect(env.cubit.state).toMatchObject({ isEditingAllowed: true, isInteressentenAnlegenEnabled: true });
    // The subject passes equal values on, so the cubit does receive "m1" a second time; the rights
    // must survive because the tenant is still the same.
    env.mandant.next('m1');
    expect(env.cubit.state.isEditingAllowed).toBe(true);
  });
});

describe('PersonensucheCubit ways', () => {
  const stored: Telekommunikationsweg[] = [{ uuid: 'w1', value: '030 1', typ: 'festnetz' }];

  // The first save stores the e-mail way as w2 and then fails. The person must then hold w1 and
  // w2, and the retry has to send the e-mail way with its new uuid, or it would be created a
  // second time.
  it('after a partial save the person holds the saved ways and a retry does not add them again', async () => {
    let round = 0;
    const { cubit, calls } = setup({
      searchPersonen: async () => [person('a')],
      getPersonDetails: async (uuid) => person(uuid, { telekommunikationswege: stored }),
      updateTelekommunikationsweg: async (_c, _prev, _p, edited) => {
        round++;
        if (round === 1) {
          // The exception carries the ways that were stored before the failure, which is how the
          // cubit learns of w2.
          throw new TelekommunikationswegeSaveException(
            { kind: 'error', code: 500, message: 'halb', stackTrace: '' },
            [{ uuid: 'w2', value: 'a@b.de', typ: 'email' }],
          );
        }
        return [...edited];
      },
    });
    await cubit.searchPersonen('a');
    await cubit.selectPerson('a');
    await cubit.editTelekommunikationswege(undefined, [
      { uuid: 'w1', value: '030 1', typ: 'festnetz' },
      { value: 'a@b.de', typ: 'email' },
      { value: 'www.x.de', typ: 'web' },
    ]);
    expect(cubit.state.kind).toBe('error');
    expect(
      PersonensucheStateExt.selectedPerson(cubit.state)?.telekommunikationswege?.map((w) => w.uuid),
    ).toEqual(['w1', 'w2']);
    if (cubit.state.kind !== 'error') throw new Error('no error state');
    cubit.state.onRetry();
    await vi.waitFor(() => expect(cubit.state.kind).toBe('success'));
    // Takes the second call, the retry. The second argument is the stored list to compare with and
    // the fourth is the edited list.
    const [, previous, , edited] = calls.updateTelekommunikationsweg.mock.calls[1] ?? [];
    expect(previous?.map((w) => w.uuid)).toEqual(['w1', 'w2']);
    // Only the web way is still without a uuid, so it alone is left to be added.
    expect(edited?.map((w) => w.uuid)).toEqual(['w1', 'w2', undefined]);
  });
});
