/*
 * Tests the two list cubits against a hand-driven stream in place of the repository's. The setup
 * helper records the emitted states and offers a shortcut for sending a new map, so a test pushes
 * events and then looks at the state. Covered are the capability switch, fetching, keeping or
 * clearing the selection, replay, errors and closing. The task cubit has one shorter test of the
 * same behaviour.
 */
import { CrmAktivitaet, CrmAufgabe, type StreamResult } from '@qrv/mitarbeiter_packages_domain';
import { ApiResponse } from '@qrv/qrv_sync';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CrmAktivitaetenCubit, CrmAufgabenCubit } from './crm-listen-cubit';
import { CrmAktivitaetenState, CrmAktivitaetenStateExt } from './crm-listen-state';

type Map_ = ReadonlyMap<string, readonly CrmAktivitaet[]>;
/**
 * The uuid is what the tests tell items apart by; the subject merely repeats it.
 */
const a = (uuid: string) => new CrmAktivitaet({ uuid, betreff: `Betreff ${uuid}` });

function setup({ supported = true, replay }: { supported?: boolean; replay?: Map_ } = {}) {
  // A plain Subject delivers nothing until a test sends something; the BehaviorSubject hands its
  // value to the cubit at the moment it subscribes.
  const stream =
    replay === undefined
      ? new Subject<StreamResult<Map_>>()
      : new BehaviorSubject<StreamResult<Map_>>({ kind: 'value', value: replay });
  // Resolves without sending a list, so a state after a fetch stays loading until the test calls
  // map.
  const fetchCrmAktivitaeten = vi.fn(() => Promise.resolve());
  const cubit = new CrmAktivitaetenCubit(
    'P',
    { crmAktivitaetenStream: stream, fetchCrmAktivitaeten },
    { isCrmAktivitaetenAndAufgabenSupported: supported },
  );
  // Subscribed after the cubit is built. The current state arrives on subscription, so a length of
  // 1 in the tests means that nothing was emitted since.
  const states: CrmAktivitaetenState[] = [];
  cubit.stream.subscribe((s) => states.push(s));
  const map = (entries: Record<string, CrmAktivitaet[]>) =>
    stream.next({ kind: 'value', value: new Map(Object.entries(entries)) });
  return { cubit, stream, fetchCrmAktivitaeten, states, map };
}

describe('CrmAktivitaetenCubit', () => {
  it('below 3.40.0 subscribes to nothing, and a fetch emits and sends nothing', () => {
    const { cubit, fetchCrmAktivitaeten, states, map } = setup({ supported: false });
    // The cubit never subscribed, so this event finds no listener and the list stays empty.
    map({ P: [a('1')] });
    cubit.fetchAktivitaeten();
    expect(fetchCrmAktivitaeten).not.toHaveBeenCalled();
    expect(states).toHaveLength(1);
    expect(cubit.state.kind).toBe('loading');
    expect(cubit.state.aktivitaeten).toEqual([]);
  });

  it('a fetch keeps the old list without selection and asks for 1965-01-01 to 3999-12-31', () => {
    const { cubit, fetchCrmAktivitaeten, map } = setup();
    map({ P: [a('1'), a('2')] });
    // Selected so that the fetch has something to clear.
    cubit.selectAktivitaet('2');
    cubit.fetchAktivitaeten();
    expect(cubit.state.kind).toBe('loading');
    expect(cubit.state.aktivitaeten.map((x) => x.uuid)).toEqual(['1', '2']);
    expect(cubit.state.selectedAktivitaetUuid).toBeUndefined();
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [person, range] = fetchCrmAktivitaeten.mock.calls[0] as unknown as [
      string,
      {
        start: { toLocal(): { year: number; month: number; day: number } };
        end: { toLocal(): { year: number; month: number; day: number } };
      },
    ];
    expect(person).toBe('P');
    // Compares calendar days in local time and leaves the time of day out.
    const day = (d: { year: number; month: number; day: number }) => [d.year, d.month, d.day];
    expect(day(range.start.toLocal())).toEqual([1965, 1, 1]);
    expect(day(range.end.toLocal())).toEqual([3999, 12, 31]);
  });

  // Each case starts from items 1 and 2 with 2 selected and then sends the map in the second
  // column; the last two columns are the selection and uuids expected afterwards.
  it.each([
    ['keeps a selection still in the list', { P: [a('1'), a('2')] }, '2', ['1', '2']],
    ['clears a selection no longer in the list', { P: [a('1')] }, undefined, ['1']],
    ['a map without the person is an empty success', { Q: [a('2')] }, undefined, []],
  ])('a new map %s', (_, entries, selected, uuids) => {
    const { cubit, map } = setup();
    map({ P: [a('1'), a('2')] });
    cubit.selectAktivitaet('2');
    // Replaces the first map as a whole. In the Q case the lookup of P finds nothing, which counts
    // as an empty list and not as an error.
    map(entries);
    expect(cubit.state.kind).toBe('success');
    expect(cubit.state.selectedAktivitaetUuid).toBe(selected);
    expect(cubit.state.aktivitaeten.map((x) => x.uuid)).toEqual(uuids);
  });

  // No event is sent here: the replayed map is handled while the constructor is still running.
  it('shows the replayed list at once', () => {
    const { cubit } = setup({ replay: new Map([['P', [a('9')]]]) });
    expect(cubit.state.kind).toBe('success');
    expect(cubit.state.aktivitaeten.map((x) => x.uuid)).toEqual(['9']);
  });

  // Both cases use an error event inside the stream. The first is recognised as an API answer, the
  // second falls back to -1 and String(error), which puts 'Error: ' before the message.
  it.each([
    [
      'a failed call keeps its code, message and trace',
      ApiResponse.error(503, 'Wartung', { stackTrace: 'st' }),
      503,
      'Wartung',
      'st',
    ],
    ['a plain exception is -1 with its text', new Error('kaputt'), -1, 'Error: kaputt', undefined],
  ])('%s', (_, error, code, message, stackTrace) => {
    const { cubit, stream, map } = setup();
    map({ P: [a('1')] });
    cubit.selectAktivitaet('1');
    stream.next({ kind: 'error', error: error as never });
    // The list and the selection from before the failure must survive it.
    expect(cubit.state).toMatchObject({
      kind: 'error',
      code,
      message,
      stackTrace,
      selectedAktivitaetUuid: '1',
    });
    expect(cubit.state.aktivitaeten).toHaveLength(1);
  });

  // Error handling yields no fields for a successful answer, so the cubit returns without
  // emitting.
  it('an error event that is a successful answer changes nothing', () => {
    const { cubit, stream, states } = setup();
    stream.next({ kind: 'error', error: ApiResponse.success(undefined) as never });
    expect(states).toHaveLength(1);
    expect(cubit.state.kind).toBe('loading');
  });

  it('deselecting an error keeps code and message and drops the stack trace', () => {
    // Built directly, without a cubit, because the rule belongs to the state extension.
    const state = CrmAktivitaetenState.error({
      personUuid: 'P',
      aktivitaeten: [a('1')],
      selectedAktivitaetUuid: '1',
      code: 500,
      message: 'm',
      stackTrace: 'st',
    });
    const deselected = CrmAktivitaetenStateExt.deselectAktivitaet(state);
    expect(deselected).toMatchObject({ kind: 'error', code: 500, message: 'm', stackTrace: undefined });
    expect(deselected.selectedAktivitaetUuid).toBeUndefined();
    // The text prints null for values that are undefined in the state, here the cleared selection
    // and the dropped trace.
    expect(String(deselected)).toBe(
      'CrmAktivitaetenState.error(personUuid: P, aktivitaeten: [' +
        String(a('1')) +
        '], selectedAktivitaetUuid: null, code: 500, message: m, stackTrace: null)',
    );
  });

  // Covers both ways in after close: an event from the stream and a call from outside. The one
  // recorded state is the initial one.
  it('emits nothing after close', async () => {
    const { cubit, states, map } = setup();
    await cubit.close();
    map({ P: [a('1')] });
    cubit.fetchAktivitaeten();
    expect(states).toHaveLength(1);
  });

  // An empty string counts as missing; the constructor throws before it subscribes.
  it('refuses a missing person uuid', () => {
    expect(
      () =>
        new CrmAktivitaetenCubit(
          '',
          { crmAktivitaetenStream: new Subject(), fetchCrmAktivitaeten: vi.fn() },
          {
            isCrmAktivitaetenAndAufgabenSupported: true,
          },
        ),
    ).toThrow();
  });
});

describe('CrmAufgabenCubit', () => {
  // Runs the life of a list in one go: load, select, fetch, select again, and a new list without
  // the item.
  it('follows the person list and clears a vanished selection like the activities', () => {
    const stream = new Subject<StreamResult<ReadonlyMap<string, readonly CrmAufgabe[]>>>();
    const fetchCrmAufgaben = vi.fn(() => Promise.resolve());
    const cubit = new CrmAufgabenCubit(
      'P',
      { crmAufgabenStream: stream, fetchCrmAufgaben },
      { isCrmAktivitaetenAndAufgabenSupported: true },
    );
    const t = (uuid: string) => new CrmAufgabe({ uuid, betreff: uuid });
    stream.next({ kind: 'value', value: new Map([['P', [t('1'), t('2')]]]) });
    cubit.selectAufgabe('2');
    cubit.fetchAufgaben();
    expect(fetchCrmAufgaben).toHaveBeenCalledTimes(1);
    // The fetch alone already drops the selection.
    expect(cubit.state).toMatchObject({ kind: 'loading', selectedAufgabeUuid: undefined });
    // Selected again because the fetch cleared it; otherwise the last check would pass without
    // testing the new list.
    cubit.selectAufgabe('2');
    stream.next({ kind: 'value', value: new Map([['P', [t('1')]]]) });
    expect(cubit.state).toMatchObject({ kind: 'success', selectedAufgabeUuid: undefined });
  });
});
