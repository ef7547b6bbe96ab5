/*
 * Runs the CRM services and repositories against a development server, with a scriptable proxy in
 * between that forwards, answers, drops or holds each request. The service tests look at the body
 * sent and at the result value, which carries failures as codes instead of exceptions. The
 * repository tests look at the state held after a call: list order, the current values and what a
 * stream replays. Tests build their own wiring, so repository state starts empty each time, while
 * the server is shared by the whole file.
 */
import { CRM_SEED, PERSONEN_SEED } from '@qrv/dev-server';
import { DateTime } from '@qrv/platform';
import { dateTimeRange } from '@qrv/qrv_utils';
import type { StreamResult } from '../../zeitkonto/zeitkonto-repository';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from '../../api/test/harness';
import { crmWiring } from '../crm-test-wiring';
import { CrmAufgabeDetails } from '../models/crm-models';
import {
  QrvMitarbeiterVorgangRESTModelTypEnumConverter,
  VorgangConverter,
  VorgangTypConverter,
} from '../../converters/vorgang-converters';
import { PersonensuchePersonConverter } from '../../personen/personensuche-person';
import { CrmAktivitaetAufgabeService } from '../services/crm-services';
import { crmPersonPeriod } from './crm-repositories';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  await h.signIn();
});
afterAll(() => h.close());
// A script set by one test stays in place until it is replaced, so forwarding is restored here.
// Taking the recorded requests and dropping them makes `h.take()[0]` the first request of the
// current test.
beforeEach(() => {
  h.proxy.script = () => 'forward';
  h.take();
});

/** Every event a stream delivers, from now on. */
function events<T>(stream: { subscribe(next: (event: StreamResult<T>) => void): unknown }) {
  // Holds replayed events too: whatever the stream delivers during `subscribe` is already in the
  // array when this returns, and later events are appended to the same array.
  const seen: StreamResult<T>[] = [];
  stream.subscribe((event) => seen.push(event));
  return seen;
}

const A = PERSONEN_SEED.bauherr;
const uuidsOf = (list: readonly { uuid: string }[] | undefined) => list?.map((entry) => entry.uuid);

describe('the CRM services on the development server', () => {
  it('asks a person list for the whole period as calendar dates, with both person keys', async () => {
    const { aktivitaetenService } = crmWiring(h.api);
    const answer = await aktivitaetenService.getCrmAktivitaetenList(A, crmPersonPeriod());
    const [sent] = h.take();
    expect([sent!.method, sent!.path]).toEqual(['POST', '/crm/aktivitaeten/list']);
    // The person goes out under both spellings of the key, and the open-ended period becomes plain
    // dates without a time.
    expect(JSON.parse(sent!.body)).toEqual({
      personID: A,
      personId: A,
      zeitraum: { bis: '3999-12-31', von: '1965-01-01' },
    });
    // On an error the left side gives `false`, which fails `toContain`, so the narrowing cannot
    // hide a failed call.
    expect(answer.kind === 'success' && answer.value.map((a) => a.uuid)).toContain(
      CRM_SEED.aktivitaet.jahresgespraech,
    );
  });

  it('asks the user tasks of one kind for page 0 with 100 entries', async () => {
    const { aufgabenService } = crmWiring(h.api);
    // 3650 days either way span 8 July 2014 to 3 July 2034, a little under ten years each because
    // of leap days.
    const now = DateTime.local(2024, 7, 5, 14, 30);
    const answer = await aufgabenService.getUserAufgabenList(
      'status',
      'OFFEN',
      dateTimeRange(now.addDays(-3650), now.addDays(3650)),
    );
    // The kind `'status'` is sent in capitals as `type`, and the status name travels in the `uuid`
    // field. `toMatchObject` leaves the period unchecked.
    const body = JSON.parse(h.take()[0]!.body) as Record<string, unknown>;
    expect(body).toMatchObject({ entriesPerPage: 100, page: 0, type: 'STATUS', uuid: 'OFFEN' });
    expect(answer.kind).toBe('success');
  });

  // An HTTP failure keeps its status as the code; a connection without any answer has none and is
  // given 1000.
  it.each<[string, () => 'drop' | { status: number; body: string }, number]>([
    ['an error answer', () => ({ status: 503, body: '{}' }), 503],
    ['a dropped connection', () => 'drop', 1000],
  ])('answers %s as an error value and never throws', async (_, action, code) => {
    const { aufgabenService } = crmWiring(h.api);
    h.proxy.script = action;
    const answer = await aufgabenService.getCrmAufgabeDetails(CRM_SEED.aufgabe.wartungstermin);
    expect(answer.kind === 'error' && answer.code).toBe(code);
  });

  it('answers a request that cannot be built with 1000 and sends nothing', async () => {
    const { aktivitaetenService } = crmWiring(h.api);
    // The cast gets `undefined` past the compiler so that building the request fails. The result
    // has the same code as a dropped connection, so only the message, which names the field, tells
    // the two apart.
    const answer = await aktivitaetenService.getCrmAktivitaetenList(
      undefined as unknown as string,
      crmPersonPeriod(),
    );
    expect(answer.kind === 'error' && answer.code).toBe(1000);
    expect(answer.kind === 'error' && answer.message).toMatch(/personId/);
    expect(h.take()).toEqual([]);
  });
});

describe('the CRM form look-ups on the development server', () => {
  const service = () =>
    new CrmAktivitaetAufgabeService(
      h.api,
      new VorgangConverter(new VorgangTypConverter(), new QrvMitarbeiterVorgangRESTModelTypEnumConverter()),
      new PersonensuchePersonConverter(),
    );

  it('sends the search word with its blanks', async () => {
    const answer = await service().findPersonenByName(' Brand');
    expect(JSON.parse(h.take()[0]!.body)).toEqual({ suchwort: ' Brand' });
    expect(answer.kind).toBe('success');
  });

  it('hands the cancel token to the call: a cancelled look-up answers 499', async () => {
    const controller = new AbortController();
    // The proxy holds the request open, so the abort is the only thing in this test that ends the
    // call; a forwarded request could be answered first.
    h.proxy.script = () => 'hang';
    const pending = service().findVorgaengeByName('Dach', controller.signal);
    controller.abort();
    expect(await pending).toMatchObject({ kind: 'error', code: 499 });
  });

  // The empty text is settled locally as a success, so callers need no special case for a cleared
  // field.
  it('answers an empty text with [] and sends nothing', async () => {
    expect(await service().findAnsprechpartnerByPerson('')).toEqual({ kind: 'success', value: [] });
    expect(h.take()).toEqual([]);
  });
});

describe('CrmAufgabenRepository on the development server', () => {
  it('puts a created task first in its person list and an updated one first again, once in the details', async () => {
    const { aufgaben } = crmWiring(h.api);
    await aufgaben.fetchCrmAufgaben(A, crmPersonPeriod());
    const held = uuidsOf(aufgaben.currentCrmAufgaben?.get(A))!;
    expect(held.length).toBeGreaterThanOrEqual(2);
    const [x, ...rest] = held;
    // The new task takes its person from `x`, which places it in the list kept under `A`.
    const person = (await aufgaben.fetchCrmAufgabeDetails(x!))!.person!;

    const created = await aufgaben.createAufgabeDetails(
      new CrmAufgabeDetails({
        uuid: 'neu',
        betreff: 'Neue Aufgabe',
        person,
        status: 'offen',
        typId: CRM_SEED.katalog(31),
      }),
    );
    expect(created.kind).toBe('success');
    // The uuid is read from the answer and not assumed to be the `'neu'` that was sent. The empty
    // string only satisfies the type, as the line before has already ruled out an error.
    const neu = created.kind === 'success' ? created.value.uuid : '';
    expect(uuidsOf(aufgaben.currentCrmAufgaben?.get(A))).toEqual([neu, x, ...rest]);

    const xDetails = aufgaben.currentCrmAufgabeDetails.find((d) => d.uuid === x)!;
    const updated = await aufgaben.updateAufgabeDetails(xDetails.copyWith({ betreff: 'Geändert' }));
    expect(updated).toEqual({ kind: 'success', value: undefined });
    // Starting from [x, ...rest], creating gives [neu, x, ...rest] and updating moves `x` forward
    // to [x, neu, ...rest]. The old entry has to be removed as the new one is put in front, or `x`
    // would appear twice.
    expect(uuidsOf(aufgaben.currentCrmAufgaben?.get(A))).toEqual([x, neu, ...rest]);
    expect(aufgaben.currentCrmAufgaben?.get(A)?.[0]?.betreff).toBe('Geändert');
    const inDetails = aufgaben.currentCrmAufgabeDetails.filter((d) => d.uuid === x);
    expect(inDetails.map((d) => d.betreff)).toEqual(['Geändert']);
    expect(aufgaben.currentCrmAufgabeDetails[0]!.uuid).toBe(x);
  });

  it('replays a failed fetch to a late listener, keeps the other persons, and the next success gives the whole map', async () => {
    const { aufgaben } = crmWiring(h.api);
    const B = PERSONEN_SEED.kramer;
    await aufgaben.fetchCrmAufgaben(B, crmPersonPeriod());
    await aufgaben.fetchCrmAufgaben(A, crmPersonPeriod());
    h.proxy.script = () => ({ status: 500, body: '{"message":"kaputt"}' });
    await aufgaben.fetchCrmAufgaben(A, crmPersonPeriod());
    const late = events(aufgaben.crmAufgabenStream);
    // A late listener gets the latest event alone, here the error, and not the map that came
    // before it.
    expect(late.map((event) => event.kind)).toEqual(['error']);
    expect((late[0] as { error: { code: number } }).error.code).toBe(500);
    h.proxy.script = () => 'forward';
    await aufgaben.fetchCrmAufgaben(A, crmPersonPeriod());
    const last = late.at(-1)!;
    // `B` was loaded first, so plain insertion order would be [B, A]. The expected [A, B] shows
    // that the person fetched last leads the map, and that the failure in between did not cost `B`
    // its entry.
    expect(last.kind === 'value' && [...last.value.keys()]).toEqual([A, B]);
  });

  it('empties maps, details, types, users and the dashboard tasks on a user change', async () => {
    const { aufgaben, userChanged } = crmWiring(h.api);
    await aufgaben.fetchCrmAufgaben(A, crmPersonPeriod());
    await aufgaben.fetchCrmAufgabeDetails(CRM_SEED.aufgabe.wartungstermin);
    expect(await aufgaben.fetchTypen()).toBe(true);
    expect(await aufgaben.fetchUsers()).toBe(true);
    // Filled by hand, so that the dashboard list has something to lose when the user changes.
    aufgaben.addUnassignedCrmAufgabeToStream(aufgaben.currentCrmAufgaben!.get(A)!);
    // Nothing is awaited between this and the checks, so the repository must clear its state
    // synchronously within the event.
    userChanged.next();
    expect(aufgaben.currentCrmAufgaben?.size).toBe(0);
    expect(aufgaben.currentCrmAufgabeDetails).toEqual([]);
    expect(aufgaben.currentTypen).toEqual([]);
    expect(aufgaben.currentUsers).toEqual([]);
    expect(aufgaben.currentUnassignedCrmAufgaben).toEqual([]);
  });

  it('keeps the last types as value when a fetch fails, while listeners get the error', async () => {
    const { aufgaben } = crmWiring(h.api);
    expect(await aufgaben.fetchTypen()).toBe(true);
    const typen = aufgaben.currentTypen;
    h.proxy.script = () => ({ status: 502, body: '{}' });
    expect(await aufgaben.fetchTypen()).toBe(false);
    // `toBe` asks for the very same array: the getter still gives the last good value while the
    // stream replays the error, so the two differ after a failed fetch.
    expect(aufgaben.currentTypen).toBe(typen);
    expect(events(aufgaben.crmAufgabeTypenStream).map((e) => e.kind)).toEqual(['error']);
  });

  it('passes the server message of a failed task update through', async () => {
    const { aufgaben } = crmWiring(h.api);
    const details = (await aufgaben.fetchCrmAufgabeDetails(CRM_SEED.aufgabe.wartungstermin))!;
    h.proxy.script = () => ({
      status: 500,
      body: '{"userRelevantError":true,"hinweis":"Die Aufgabe ist gesperrt."}',
    });
    // For tasks the `hinweis` of the server becomes the message of the result.
    const answer = await aufgaben.updateAufgabeDetails(details);
    expect(answer).toMatchObject({ kind: 'error', code: 500, message: 'Die Aufgabe ist gesperrt.' });
  });
});

describe('CrmAktivitaetenRepository on the development server', () => {
  it('answers a failed update with 500 by the general German text and leaves the streams', async () => {
    const { aktivitaeten } = crmWiring(h.api);
    const details = (await aktivitaeten.fetchCrmAktivitaetDetails(CRM_SEED.aktivitaet.jahresgespraech))!;
    const before = aktivitaeten.currentCrmAktivitaetDetails;
    h.proxy.script = () => ({
      status: 500,
      body: '{"userRelevantError":true,"hinweis":"Die Aktivität ist gesperrt."}',
    });
    const answer = await aktivitaeten.updateAktivitaetDetails(details.copyWith({ betreff: 'X' }));
    // Unlike the tasks repository, this one replaces the server's own text on a 500 with the
    // general message.
    expect(answer).toMatchObject({
      kind: 'error',
      code: 500,
      message: 'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.',
    });
    // The same array as before, so the failed update has not even put an equal copy in its place.
    expect(aktivitaeten.currentCrmAktivitaetDetails).toBe(before);
  });

  // A listener to the details gets an empty list at once, whereas one to the types hears nothing
  // before a fetch, so a consumer can tell "not loaded" from "empty" only for the types.
  it('starts the details stream with an empty list and the catalogues without value', () => {
    const { aktivitaeten } = crmWiring(h.api);
    expect(events(aktivitaeten.crmAktivitaetDetailsStream)).toEqual([{ kind: 'value', value: [] }]);
    expect(events(aktivitaeten.crmAktivitaetTypenStream)).toEqual([]);
  });
});
