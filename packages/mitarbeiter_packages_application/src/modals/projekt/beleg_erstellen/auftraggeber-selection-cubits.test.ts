/*
 * Exercises the client and recipient selection cubits against stubs that keep two channels apart:
 * the refresh and next-page calls report only how a fetch ended, while the entries themselves
 * arrive through a stream the test feeds. A Subject keeps nothing for later subscribers, so the
 * lists are pushed after init. The recorded calls show which fetch was made, and the cubits opened
 * are closed after each test.
 */
import { PaginatedFetchResult, Result } from '@qrv/mitarbeiter_local_storage';
import { ApiException, Displayable, type StreamResult } from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  AuftraggeberSelectionStateExt,
  hinzufuegenLabel,
  ProjektAuftraggebermailSelectionCubit,
  ProjektAuftraggeberSelectionCubit,
} from './auftraggeber-selection-cubits';

// The default error message and the button label are compared in German, so the texts are loaded
// first.
beforeAll(() => QrvL10n.load(deDE));

type Fetch = Result<PaginatedFetchResult, ApiException>;
/**
 * Carries a status and a count but no entries; those have to be pushed through the stream.
 */
const fetched = (count: number): Fetch => Result.success(new PaginatedFetchResult('success', count));
const complete: Fetch = Result.success(PaginatedFetchResult.paginationComplete);

/**
 * Emptying the array with splice while closing keeps a later test from closing the same cubit
 * twice.
 */
const opened: { close(): Promise<void> }[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((c) => c.close()));
});

const bauherr = new Displayable('k1', 'MAX Bau GmbH');
const nachbar = new Displayable('k2', 'Nachbar AG');

/**
 * Without queued answers each refresh succeeds with a count of 2, so only the failure test has to
 * prepare one.
 */
function clients(answers: Fetch[] = []) {
  const stream = new Subject<StreamResult<Displayable[]>>();
  const calls: string[] = [];
  const cubit = new ProjektAuftraggeberSelectionCubit({
    auftraggeberStream: stream,
    refreshAuftraggeber: async (uuid) => {
      calls.push(uuid);
      return answers.shift() ?? fetched(2);
    },
  });
  opened.push(cubit);
  return { cubit, stream, calls };
}

describe('client selection', () => {
  it('marks the client chosen before once the list has loaded, and returns it unchanged', async () => {
    const { cubit, stream, calls } = clients();
    await cubit.init('a1', 'k2');
    expect(calls).toEqual(['a1']);
    // The refresh has already succeeded here, yet the state stays loading until the stream
    // delivers the list.
    expect(cubit.state.kind).toBe('loading');
    stream.next({ kind: 'value', value: [bauherr, nachbar] });
    expect(cubit.state).toMatchObject({ kind: 'loaded', selectedAuftraggeberUuid: 'k2' });
    // Compared by identity: the selection hands back the very object from the delivered list.
    expect(AuftraggeberSelectionStateExt.selectedAuftraggeber(cubit.state)).toBe(nachbar);
  });

  // A client typed by hand has no uuid to find in the list, so an empty uuid must behave like none
  // at all.
  it.each<[string, string | undefined]>([
    ['a typed client (empty uuid) marks nothing', ''],
    ['no client marks nothing', undefined],
  ])('%s', async (_case, uuid) => {
    const { cubit, stream } = clients();
    await cubit.init('a1', uuid);
    stream.next({ kind: 'value', value: [bauherr, nachbar] });
    expect(AuftraggeberSelectionStateExt.selectedAuftraggeber(cubit.state)).toBeUndefined();
  });

  it('tapping the marked client again clears the choice', async () => {
    const { cubit, stream } = clients();
    await cubit.init('a1', undefined);
    stream.next({ kind: 'value', value: [bauherr, nachbar] });
    cubit.setAuftraggeber('k1');
    expect(AuftraggeberSelectionStateExt.selectedAuftraggeber(cubit.state)).toBe(bauherr);
    // Clearing is done with an empty uuid, not by passing k1 a second time.
    cubit.setAuftraggeber('');
    expect(AuftraggeberSelectionStateExt.selectedAuftraggeber(cubit.state)).toBeUndefined();
  });

  // The search respects case and matches inside the name: "max" misses "MAX Bau GmbH", while "AG"
  // finds the end of "Nachbar AG". An empty search keeps both.
  it.each<[string, string[]]>([
    ['MAX', ['k1']],
    ['max', []],
    ['AG', ['k2']],
    ['', ['k1', 'k2']],
  ])('a search for "%s" keeps %j and clears the choice', async (query, kept) => {
    const { cubit, stream } = clients();
    await cubit.init('a1', 'k2');
    stream.next({ kind: 'value', value: [bauherr, nachbar] });
    cubit.updateSearchQuery(query);
    expect(cubit.state.searchedAuftraggeberList.map((a) => a.uuid)).toEqual(kept);
    // Any search drops the earlier choice k2, even the one for "AG" that still lists this client.
    expect(cubit.state.selectedAuftraggeberUuid).toBe('');
    // A later delivery is filtered with the stored search.
    stream.next({ kind: 'value', value: [nachbar, bauherr] });
    // The second delivery comes in reverse order and the result follows it: the empty search now
    // gives k2, k1. The copy is needed because reverse changes an array in place.
    expect(cubit.state.searchedAuftraggeberList.map((a) => a.uuid)).toEqual([...kept].reverse());
  });

  // An error with an empty message is shown with the default text instead.
  it('shows a failed load with its retry, keeping the choice', async () => {
    const { cubit, calls } = clients([Result.error(new ApiException(1000, ''))]);
    await cubit.init('a1', 'k1');
    const state = cubit.state;
    expect(state).toMatchObject({ kind: 'error', selectedAuftraggeberUuid: 'k1' });
    // Narrows the state type, so that the error and its retry can be read below.
    if (state.kind !== 'error') throw new Error('no error');
    expect(state.error).toMatchObject({ code: 1000, message: 'Fehler beim Laden' });
    state.error.retryCallback();
    // The retry reaches the refresh without a pause, so the second call is already recorded.
    expect(calls).toHaveLength(2);
  });
});

const mail = (n: number) => new Displayable(`e${n}`, `kunde${n}@x.de`);
/**
 * A typed address has an empty uuid, so only its text can identify it.
 */
const getippt = new Displayable('', 'b@y.de');

/**
 * Each call is logged as kind, order and search. A missing search is written as empty text, which
 * leaves the trailing space in "refresh a1 ".
 */
function mails(answers: Fetch[] = []) {
  const stream = new Subject<StreamResult<Displayable[]>>();
  const calls: string[] = [];
  const cubit = new ProjektAuftraggebermailSelectionCubit({
    auftraggebermailsStream: stream,
    refreshAuftraggebermails: async (uuid, query) => {
      calls.push(`refresh ${uuid} ${query ?? ''}`);
      return answers.shift() ?? fetched(25);
    },
    fetchNextPage: async (uuid, query) => {
      calls.push(`next ${uuid} ${query ?? ''}`);
      return answers.shift() ?? fetched(25);
    },
  });
  opened.push(cubit);
  return { cubit, stream, calls };
}

describe('recipient selection', () => {
  it('keeps recipients chosen before, typed ones included, through loads and an empty search', async () => {
    const { cubit, stream, calls } = mails([
      fetched(2),
      Result.success(PaginatedFetchResult.successButEmpty),
    ]);
    await cubit.init('a1', [mail(1), getippt]);
    stream.next({ kind: 'value', value: [mail(1), mail(2)] });
    // An address already chosen is not offered again: e1 is selected, so of the two loaded only e2
    // remains.
    expect(cubit.offered.map((m) => m.uuid)).toEqual(['e2']);
    await cubit.updateSearchQuery('nichts');
    expect(calls).toEqual(['refresh a1 ', 'refresh a1 nichts']);
    // No list is pushed after the search; the successful but empty fetch alone clears the
    // addresses. The selection is held separately and stays.
    expect(cubit.state).toMatchObject({ kind: 'loaded', auftraggebermailDisplayables: [] });
    expect(cubit.state.selectedAuftraggebermailDisplayables).toEqual([mail(1), getippt]);
    expect(hinzufuegenLabel(cubit.state.selectedAuftraggebermailDisplayables.length)).toBe('Hinzufügen (2)');
  });

  // Adding goes by the uuid of a loaded address, removing by the text, which is the one thing a
  // typed address can be told apart by.
  it('adds a loaded address and removes a typed one by its text', async () => {
    const { cubit, stream } = mails();
    await cubit.init('a1', [getippt]);
    stream.next({ kind: 'value', value: [mail(1), mail(2)] });
    cubit.addAuftraggebermail('e2');
    cubit.removeAuftraggebermail('b@y.de');
    expect(cubit.state.selectedAuftraggebermailDisplayables).toEqual([mail(2)]);
    // With nothing selected the label drops the number rather than showing (0).
    expect(hinzufuegenLabel(0)).toBe('Hinzufügen');
  });

  it('a failed next page keeps the loaded addresses; its retry asks for the same kind of page', async () => {
    const { cubit, stream, calls } = mails([
      fetched(25),
      Result.error(new ApiException(500, 'kaputt')),
      complete,
    ]);
    await cubit.init('a1', []);
    stream.next({ kind: 'value', value: [mail(1), mail(2)] });
    // Not awaited yet, because the loading flag can only be seen while the page is still under
    // way.
    const next = cubit.fetchAuftraggebermails();
    expect(cubit.isLoadingNextPage).toBe(true);
    await next;
    const state = cubit.state;
    expect(state).toMatchObject({ kind: 'error', auftraggebermailDisplayables: [mail(1), mail(2)] });
    if (state.kind !== 'error') throw new Error('no error');
    // A message that came with the error is kept, unlike the empty one in the client test.
    expect(state.error.message).toBe('kaputt');
    state.error.retryCallback();
    await Promise.resolve();
    // The retry repeats the next-page call. A refresh as the third entry would mean the list was
    // started over.
    expect(calls).toEqual(['refresh a1 ', 'next a1 ', 'next a1 ']);
  });
});
