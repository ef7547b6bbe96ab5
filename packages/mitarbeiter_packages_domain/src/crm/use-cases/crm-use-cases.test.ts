/*
 * Runs the CRM use cases against real repositories whose services are small in-memory functions,
 * so a fetch goes through the same caches and streams the screens read. Each test that needs
 * repositories builds its own pair, so no cached item or logged call carries over to the next. The
 * look-up tests replace the timers to step through the waiting time by the millisecond, and the
 * prefill tests fix the clock to check exact times.
 */
import { DateTime, FixedClock } from '@qrv/platform';
import { ApiResponse } from '@qrv/qrv_sync';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapabilitiesService } from '../../services/capabilities-service';
import type { StreamResult } from '../../zeitkonto/zeitkonto-repository';
import { CrmAktivitaet, CrmAktivitaetDetails, CrmAufgabe, CrmAufgabeDetails } from '../models/crm-models';
import { CrmAktivitaetenRepository, CrmAufgabenRepository } from '../repositories/crm-repositories';
import { AddCrmAktivitaetAufgabeUseCase } from './add-crm-aktivitaet-aufgabe-use-case';
import { CrmAufgabeDetailsUseCase, groupAufgabenByParentAsTreeUnits } from './crm-details-use-cases';
import { PrepareCrmAktivitaetAufgabeUseCase } from './prepare-crm-use-case';

/**
 * Already resolved, so a fetch needs only an await and no timer to deliver its answer.
 */
const ok = <T>(value: T) => Promise.resolve(ApiResponse.success(value));
/**
 * The uuid doubles as the subject, which lets a test tell items apart by one letter; the fields
 * are spread last and win over both.
 */
const aufgabe = (uuid: string, fields: Partial<ConstructorParameters<typeof CrmAufgabeDetails>[0]> = {}) =>
  new CrmAufgabeDetails({ uuid, betreff: uuid, ...fields });

/**
 * Both repositories listen to the same user-change subject, so one next() reaches the two of them.
 * The optional override replaces the activity-types fetch alone, to let that step fail.
 */
function repositories(overrides: { typen?: () => Promise<ApiResponse<never[]>> } = {}) {
  const userChanged = new Subject<void>();
  const calls: string[] = [];
  // The name is pushed when the service is asked, not when the answer arrives, so the log shows
  // the order of the requests.
  const logged =
    <T>(name: string, value: T) =>
    () => {
      calls.push(name);
      return ok(value);
    };
  // One entry is enough for a list to count as loaded; the users below answer with an empty list
  // instead, which the support-data test relies on.
  const entry = [{ uuid: 'k', bezeichnung: 'K' }];
  const aktivitaeten = new CrmAktivitaetenRepository({
    service: {
      getCrmAktivitaetenList: logged('aktivitaeten', []),
      getCrmAktivitaetDetails: (uuid) => ok(new CrmAktivitaetDetails({ uuid, betreff: uuid })),
      getErgebnisse: logged('ergebnisse', entry),
      getTypen: overrides.typen ?? logged('typen', entry),
      getKategorien: logged('kategorien', entry),
    },
    addService: { create: vi.fn(), update: vi.fn() },
    userData: { userChangedStream: userChanged },
  });
  const fetched: string[] = [];
  const aufgaben = new CrmAufgabenRepository({
    service: {
      getCrmAufgabenList: logged('aufgaben', []),
      // Notes the uuid before answering, so a test can check which fetches were started without
      // awaiting them.
      getCrmAufgabeDetails: (uuid) => {
        fetched.push(uuid);
        return ok(aufgabe(uuid));
      },
      getTypen: logged('aufgabeTypen', entry),
    },
    userService: { getUserList: logged('users', []) },
    addService: { create: vi.fn(), update: vi.fn() },
    userData: { userChangedStream: userChanged },
  });
  return { aktivitaeten, aufgaben, calls, fetched, userChanged };
}

describe('the task details use case', () => {
  it('groups by parent, the parent activity first, roots under the empty text', () => {
    const P = new CrmAktivitaet({ uuid: 'P', betreff: 'P' });
    const A = aufgabe('A', { unterAufgaben: [new CrmAufgabe({ uuid: 'C', betreff: 'C' })] });
    // B names two parents and must land under P alone, so no key X may appear. E is an activity
    // and is skipped by the class check; without that it would be a second root beside A.
    const items = [
      A,
      aufgabe('B', { parentAktivitaet: P, parentAufgabe: new CrmAufgabe({ uuid: 'X', betreff: 'X' }) }),
      aufgabe('C', { parentAufgabe: A.asAufgabe(), unterAufgaben: [] }),
      aufgabe('D', { parentAktivitaet: P }),
      new CrmAktivitaetDetails({ uuid: 'E', betreff: 'E' }),
    ];
    const grouped = groupAufgabenByParentAsTreeUnits(items);
    // A Map keeps the order in which keys were first set: A opens the empty text, B opens P, C
    // opens A, and D only joins the existing P.
    expect([...grouped.keys()]).toEqual(['', 'P', 'A']);
    expect(grouped.get('')).toEqual([{ id: 'A', label: 'A', hasChildren: true }]);
    expect(grouped.get('P')!.map((n) => [n.id, n.parentId])).toEqual([
      ['B', 'P'],
      ['D', 'P'],
    ]);
    // An empty sub-task list gives no children, the same as an absent one: its length of 0 is not
    // above 0.
    expect(grouped.get('A')).toEqual([{ id: 'C', parentId: 'A', label: 'C', hasChildren: false }]);
  });

  it('gives absent for an uncached item, the details once fetched, absent again after a user change', async () => {
    const { aufgaben, aktivitaeten, userChanged } = repositories();
    const useCase = new CrmAufgabeDetailsUseCase(aufgaben, aktivitaeten, {
      crmDokumentAnhangStream: new Subject(),
    });
    const seen: StreamResult<CrmAufgabeDetails | undefined>[] = [];
    // Subscribed before the fetch, as the seed is looked up in the cache when the stream is asked
    // for and A is not there yet.
    useCase.crmAufgabeDetailsStream('A').subscribe((event) => seen.push(event));
    await useCase.fetchCrmAufgabeDetails('A');
    userChanged.next();
    // The first entry is the seed. Each later undefined is a list event in which A was not found,
    // so a missing item arrives as a value and not as an error.
    expect(seen.map((e) => (e.kind === 'value' ? e.value?.uuid : 'error'))).toEqual([
      undefined,
      undefined,
      'A',
      undefined,
    ]);
  });

  it('fetches every sub-task of a parent at once, cached or not, and none of a parent without', async () => {
    const { aufgaben, aktivitaeten, fetched } = repositories();
    const useCase = new CrmAufgabeDetailsUseCase(aufgaben, aktivitaeten, {
      crmDokumentAnhangStream: new Subject(),
    });
    const kids = ['x', 'y', 'z'].map((uuid) => new CrmAufgabe({ uuid, betreff: uuid }));
    // Caching x first shows that the use case does not look in the cache before it fetches a
    // child.
    aufgaben.addCrmAufgabeDetailsToStream(aufgabe('x'));
    aufgaben.addCrmAufgabeDetailsToStream(aufgabe('P', { unterAufgaben: kids }));
    aufgaben.addCrmAufgabeDetailsToStream(aufgabe('Q', { unterAufgaben: [] }));
    // The parents must be cached before these calls, since their sub-tasks are read from the
    // cached details. Q has an empty list and the last uuid has no details at all; both end in a
    // loop over nothing.
    useCase.fetchUnteraufgabenDetailsFor('P');
    useCase.fetchUnteraufgabenDetailsFor('Q');
    useCase.fetchUnteraufgabenDetailsFor('unbekannt');
    // Checked without an await: the three requests have all started before any answer is in.
    expect(fetched).toEqual(['x', 'y', 'z']);
  });

  it('signals a filled document cache, seeded with false, failures passed on', () => {
    const { aufgaben, aktivitaeten } = repositories();
    // The file itself can be undefined here because the signal reads only the size of the map.
    const files = new Subject<StreamResult<Map<string, undefined>>>();
    const useCase = new CrmAufgabeDetailsUseCase(aufgaben, aktivitaeten, { crmDokumentAnhangStream: files });
    const seen: StreamResult<boolean>[] = [];
    useCase.dokumentCreatedStream.subscribe((event) => seen.push(event));
    files.next({ kind: 'value', value: new Map([['d', undefined]]) });
    // A failure is an ordinary event with an error kind, not an RxJS error, so the subscription
    // lives on and the empty map after it still arrives as false.
    files.next({ kind: 'error', error: 'kaputt' });
    files.next({ kind: 'value', value: new Map() });
    expect(seen).toEqual([
      { kind: 'value', value: false },
      { kind: 'value', value: true },
      { kind: 'error', error: 'kaputt' },
      { kind: 'value', value: false },
    ]);
  });

  it('finds a task in the persons lists first, then among the dashboard tasks', () => {
    const { aufgaben, aktivitaeten } = repositories();
    const useCase = new CrmAufgabeDetailsUseCase(aufgaben, aktivitaeten, {
      crmDokumentAnhangStream: new Subject(),
    });
    expect(useCase.crmAufgabeWithId('d')).toBeUndefined();
    // The use case was built before this task was added and still finds it, as the lists are read
    // anew with each look-up. No person's list holds it, so the search falls through to the
    // dashboard tasks.
    aufgaben.addUnassignedCrmAufgabeToStream([new CrmAufgabe({ uuid: 'd', betreff: 'Dashboard' })]);
    expect(useCase.crmAufgabeWithId('d')?.betreff).toBe('Dashboard');
  });
});

describe('PrepareCrmAktivitaetAufgabeUseCase', () => {
  // Gives a use case for one server version and one switch setting; the casts allow objects with
  // just the one field that matters here.
  const enabled = (version: string, flag: boolean | undefined) => {
    const { aktivitaeten, aufgaben, calls } = repositories();
    const useCase = new PrepareCrmAktivitaetAufgabeUseCase(
      aktivitaeten,
      aufgaben,
      { digitaleDiensteEinstellungen: { aktivitaetenAufgabenBearbeitenAktiv: flag } as never },
      new CapabilitiesService({ lastKnownServerVersion: version } as never),
    );
    return { useCase, calls, aufgaben };
  };

  // Both conditions must hold: 3.39.9 is just below the limit, 3.40.0 is the first version that
  // passes, and an undefined switch counts as off because it is compared with true.
  it.each<[string, boolean | undefined, boolean]>([
    ['3.39.9', true, false],
    ['3.40.0', true, true],
    ['3.40.0', undefined, false],
    ['0.0.0', true, false],
  ])('server %s with the switch %s is %s', (version, flag, on) => {
    expect(enabled(version, flag).useCase.isCRMAktivitaetAufgabeEnabled).toBe(on);
  });

  it('fetches the five lists in order and asks again while one is empty', async () => {
    const { useCase, calls } = enabled('3.40.0', true);
    expect(useCase.shouldFetchCrmSupportData()).toBe(true);
    // An empty users list is still a successful fetch, so the result is true although the check
    // below asks for another load.
    expect(await useCase.initCrmSupportData()).toBe(true);
    expect(calls).toEqual(['ergebnisse', 'typen', 'kategorien', 'aufgabeTypen', 'users']);
    // The users came back empty: still worth another load.
    expect(useCase.shouldFetchCrmSupportData()).toBe(true);
  });

  it('stops at a failed activity-types fetch', async () => {
    // The replaced types fetch does not write to the log, so the failed step itself leaves no name
    // in the calls.
    const { aktivitaeten, aufgaben, calls } = repositories({
      typen: () => Promise.resolve(ApiResponse.error(500, 'x')),
    });
    const useCase = new PrepareCrmAktivitaetAufgabeUseCase(
      aktivitaeten,
      aufgaben,
      { digitaleDiensteEinstellungen: { aktivitaetenAufgabenBearbeitenAktiv: true } as never },
      new CapabilitiesService({ lastKnownServerVersion: '3.41.0' } as never),
    );
    expect(await useCase.initCrmSupportData()).toBe(false);
    // The missing kategorien, aufgabeTypen and users show that no later step ran after the
    // failure.
    expect(calls).toEqual(['ergebnisse']);
  });
});

describe('the form look-ups', () => {
  // The look-ups wait 500 ms before they send; faked timers let the tests move to either side of
  // that limit without real waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The prefix marks requests for the second kind of look-up, so one list shows both which were
  // sent and in what order.
  const lookups = () => {
    const sent: string[] = [];
    const service = {
      findPersonenByName: (text: string) => {
        sent.push(text);
        return ok([]);
      },
      findAnsprechpartnerByPerson: () => ok([]),
      findVorgaengeByName: (text: string) => {
        sent.push(`vorgang:${text}`);
        return ok([]);
      },
    };
    return { sent, useCase: new AddCrmAktivitaetAufgabeUseCase(service) };
  };

  it('answers a blank text with [] at once, without start or request', () => {
    const { sent, useCase } = lookups();
    const onResult = vi.fn();
    const onStart = vi.fn();
    useCase.findPersonenByName('  ', { onError: vi.fn(), onStart, onResult });
    // Checked before any timer runs, so the empty answer must come within the call itself. Running
    // all timers afterwards proves that nothing was left waiting.
    expect(onResult).toHaveBeenCalledWith([]);
    vi.runAllTimers();
    expect(onStart).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('sends one request for the later word, 500 ms after it, blanks kept', async () => {
    const { sent, useCase } = lookups();
    const callbacks = { onError: vi.fn(), onStart: vi.fn(), onResult: vi.fn() };
    useCase.findPersonenByName(' Mus', callbacks);
    vi.advanceTimersByTime(200);
    useCase.findPersonenByName(' Must', callbacks);
    // This is 699 ms after the first word and 499 ms after the second. Had the first wait
    // survived, it would have sent at 500 ms; one more millisecond completes the second wait at
    // 700 ms.
    vi.advanceTimersByTime(499);
    expect(sent).toEqual([]);
    // The async variant also lets pending promises settle, which the result callback needs before
    // it can be checked.
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual([' Must']);
    expect(callbacks.onStart).toHaveBeenCalledTimes(1);
    expect(callbacks.onResult).toHaveBeenCalledWith([]);
  });

  it('drops a waiting look-up of another kind', async () => {
    const { sent, useCase } = lookups();
    const callbacks = { onError: vi.fn(), onStart: vi.fn(), onResult: vi.fn() };
    useCase.findPersonenByName('Muster', callbacks);
    // Both kinds share one wait, so this call cancels the person search although it goes to a
    // different service method.
    useCase.findVorgaengeByName('Dach', callbacks);
    await vi.advanceTimersByTimeAsync(500);
    expect(sent).toEqual(['vorgang:Dach']);
  });

  it('hands a failure to the error callback', async () => {
    const useCase = new AddCrmAktivitaetAufgabeUseCase({
      // The stack trace is given as an option of the error answer and must reach the callback as
      // its third argument.
      findPersonenByName: () => Promise.resolve(ApiResponse.error(503, 'Wartung', { stackTrace: 't' })),
      findAnsprechpartnerByPerson: () => ok([]),
      findVorgaengeByName: () => ok([]),
    });
    const onError = vi.fn();
    useCase.findPersonenByName('x', { onError, onStart: vi.fn(), onResult: vi.fn() });
    await vi.advanceTimersByTimeAsync(500);
    expect(onError).toHaveBeenCalledWith(503, 'Wartung', 't');
  });
});

describe('prefill from an appointment', () => {
  const projekt = { uuid: 'pa', bezeichnung: 'Akte Dach', nummer: 'PA-1' };

  it('starts an activity now and ends it at the next minute; a task is due tomorrow at the minute', () => {
    // The 42 seconds matter: the start keeps them, while the end drops them and adds a minute,
    // giving 10:16:00, only 18 seconds later.
    const clock = new FixedClock(DateTime.local(2024, 7, 5, 10, 15, 42));
    const aktivitaet = CrmAktivitaetDetails.fromMitarbeiterTermin({ bezeichnung: 'Termin' }, { clock });
    expect(String(aktivitaet.startZeitpunkt)).toBe(String(DateTime.local(2024, 7, 5, 10, 15, 42)));
    expect(aktivitaet.endeZeitpunkt!.equals(DateTime.local(2024, 7, 5, 10, 16))).toBe(true);
    expect(aktivitaet.betreff).toBe('Termin');
    const aufgabeNeu = CrmAufgabeDetails.fromMitarbeiterTermin({ projekt }, { clock });
    expect(aufgabeNeu.gueltigAb!.equals(DateTime.local(2024, 7, 5, 10, 15, 42))).toBe(true);
    // The due time drops the seconds as well and moves one day on: 5 July 10:15:42 becomes 6 July
    // 10:15:00.
    expect(aufgabeNeu.faelligAm!.equals(DateTime.local(2024, 7, 6, 10, 15))).toBe(true);
    // Without a name on the appointment the subject stays empty; the project's name goes to the
    // linked record only.
    expect(aufgabeNeu.betreff).toBe('');
    expect(aufgabeNeu.vorgang).toEqual({
      uuid: 'pa',
      bezeichnung: 'Akte Dach',
      nummer: 'PA-1',
      isFavorite: false,
    });
  });

  it('rolls over into the new year', () => {
    // The next minute after 23:59:30 changes hour, day, month and year at once, so the end must be
    // midnight of 1 January 2025.
    const clock = new FixedClock(DateTime.local(2024, 12, 31, 23, 59, 30));
    const aktivitaet = CrmAktivitaetDetails.fromMitarbeiterTermin({}, { clock });
    expect(aktivitaet.endeZeitpunkt!.equals(DateTime.local(2025, 1, 1, 0, 0))).toBe(true);
    expect(aktivitaet.vorgang).toBeUndefined();
  });
});
