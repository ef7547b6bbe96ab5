/*
 * Runs the real cubit against the fake catalogue in add, replace and edit mode. Most cases go
 * through setup, search, toggle entries and perhaps submit, then check the emitted state and the
 * calls the port received. Two cases steer the timing themselves: retries are started through
 * onRetry and waited for with a timer, and a held page answer is released in the middle of a
 * submission.
 */
import { PaginatedFetchResult } from '@qrv/mitarbeiter_local_storage';
import { ApiException } from '@qrv/mitarbeiter_packages_domain';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it } from 'vitest';
import { eintrag, fakeKatalog } from './katalog-fake';
import {
  ProjektKatalogPositionActionCubit,
  ProjektKatalogPositionActionStateExt as X,
} from './katalog-position-action-cubit';

/**
 * "viel" has 30 entries against the fake's default page of 25, so it needs two pages; the other
 * searches fit on one.
 */
const HITS = {
  fliese: [eintrag('k1', 'Fliese weiß'), eintrag('k2', 'Fliese grau'), eintrag('k3', 'Fliese schwarz')],
  kleber: [eintrag('k9', 'Fliesenkleber')],
  viel: Array.from({ length: 30 }, (_, n) => eintrag(`v${n}`, `Teil ${n}`)),
};

/**
 * No mode means add, ersetzen is the uuid of the position to replace, and bearbeiten is the pair
 * of position uuid and its present catalogue uuid. The activity is 't1' throughout.
 */
function setup(mode: { ersetzen?: string; bearbeiten?: [string, string] } = {}) {
  const fake = fakeKatalog(HITS);
  const cubit = new ProjektKatalogPositionActionCubit(fake.port, fake.bearbeiten);
  cubit.init('t1', mode.ersetzen, mode.bearbeiten?.[0], mode.bearbeiten?.[1]);
  return { cubit, fake };
}

// The cubit reads its texts from QrvL10n.current, and the expectations below quote the German
// ones.
beforeAll(() => QrvL10n.load(deDE));

describe('ProjektKatalogPositionActionCubit', () => {
  it('starts at the prompt and ignores hits of another screen in the shared cache', () => {
    const { cubit, fake } = setup();
    fake.port.katalogEintraegeStream.next({ kind: 'value', value: HITS.fliese });
    // searchQuery is still empty, so onEntries drops the list. The empty image map delivered on
    // subscription is dropped for the same reason.
    expect(X.isInitial(cubit.state)).toBe(true);
  });

  it('keeps the hits shown when an error value arrives, and takes the next list after it', async () => {
    const { cubit, fake } = setup();
    await cubit.updateSearchQuery('viel', { isSearchByBarcode: false });
    // The failure travels as a value, so the Subject stays open and can deliver the next list.
    fake.port.katalogEintraegeStream.next({ kind: 'error', error: new Error('weg') });
    expect(cubit.state.katalogEintraege).toHaveLength(25);
    fake.port.katalogEintraegeStream.next({ kind: 'value', value: HITS.fliese });
    // Each list replaces the one before: 25 entries become 3, not 28.
    expect(cubit.state.katalogEintraege).toHaveLength(HITS.fliese.length);
  });

  it('a search loads the first page for quick capture, a next page stays a text search', async () => {
    const { cubit, fake } = setup();
    await cubit.updateSearchQuery('viel', { isSearchByBarcode: true });
    expect(cubit.state).toMatchObject({ kind: 'loaded', canSchnellerfassung: true });
    expect(cubit.state.katalogEintraege).toHaveLength(25);
    // The remaining 5 entries are sent together with the first 25. The flag falls to false because
    // only a refresh sets it.
    await cubit.fetchKatalogEintraege();
    expect(cubit.state.katalogEintraege).toHaveLength(30);
    expect(cubit.state.canSchnellerfassung).toBe(false);
    expect(fake.port.refreshKatalogEintraege).toHaveBeenCalledWith(true, 'viel');
    expect(fake.port.fetchNextPage).toHaveBeenCalledWith(false, 'viel');
    // Past the last page: the list unchanged, loaded again.
    await cubit.fetchKatalogEintraege();
    expect(cubit.state).toMatchObject({ kind: 'loaded' });
    expect(cubit.state.katalogEintraege).toHaveLength(30);
  });

  // Each row acts on the three "fliese" hits in add mode. The comma expressions run from left to
  // right, so the order of the taps is the order written.
  it.each<[string, (c: ProjektKatalogPositionActionCubit) => Promise<void> | void, string[], boolean]>([
    [
      'toggles append in the order of selection',
      (c) => (c.toggleEintrag('k2'), c.toggleEintrag('k1')),
      ['k2', 'k1'],
      true,
    ],
    ['a second tap deselects', (c) => (c.toggleEintrag('k2'), c.toggleEintrag('k2')), [], false],
    [
      'a new search drops the selection',
      async (c) => (c.toggleEintrag('k2'), await c.updateSearchQuery('viel')),
      [],
      false,
    ],
    [
      'clearing the search drops the selection and returns to the prompt',
      async (c) => (c.toggleEintrag('k1'), await c.updateSearchQuery('')),
      [],
      false,
    ],
  ])('add mode: %s', async (_, act, selected, canSubmit) => {
    const { cubit } = setup();
    await cubit.updateSearchQuery('fliese');
    await act(cubit);
    expect(cubit.state.selectedUuids).toEqual(selected);
    expect(X.canSubmit(cubit.state)).toBe(canSubmit);
  });

  it('edit mode: a search selects the present entry again, which alone cannot be saved; a tap is single choice', async () => {
    const { cubit } = setup({ bearbeiten: ['p1', 'k3'] });
    await cubit.updateSearchQuery('fliese');
    // Nothing was tapped: the refresh itself puts the present entry back into the selection.
    expect(cubit.state.selectedUuids).toEqual(['k3']);
    expect(X.canSubmit(cubit.state)).toBe(false);
    cubit.toggleEintrag('k1');
    expect(cubit.state.selectedUuids).toEqual(['k1']);
    // k3 was replaced by k1 and is therefore selected anew here; a further tap on it would leave
    // the selection empty.
    cubit.toggleEintrag('k3');
    expect(cubit.state.selectedUuids).toEqual(['k3']);
    // Once toggled, the old entry no longer counts as the present one.
    expect(X.canSubmit(cubit.state)).toBe(true);
  });

  it('replace: the added positions are stored, then the old one completed with "Position wurde ersetzt"', async () => {
    const { cubit, fake } = setup({ ersetzen: 'alt' });
    await cubit.updateSearchQuery('fliese');
    cubit.toggleEintrag('k1');
    await cubit.submit();
    expect(fake.bearbeiten.positionAbschliessen).toHaveBeenCalledWith(
      true,
      'Position wurde ersetzt',
      'alt',
      't1',
    );
    // Only the uuid of the new position is reported, not that of the replaced one.
    expect(cubit.state).toMatchObject({ kind: 'submit', isSubmitted: true, positionUuids: ['pos-k1'] });
  });

  it('edit: the position is pointed at the first selected entry', async () => {
    const { cubit, fake } = setup({ bearbeiten: ['p1', 'k3'] });
    await cubit.updateSearchQuery('fliese');
    cubit.toggleEintrag('k2');
    await cubit.submit();
    expect(fake.port.katalogEintragBearbeiten).toHaveBeenCalledWith('k2', 'p1', 't1');
    expect(fake.port.updatePosition).toHaveBeenCalled();
    // The fake answers with the position uuid it was given, so the edited position keeps 'p1'.
    expect(cubit.state).toMatchObject({ kind: 'submit', isSubmitted: true, positionUuids: ['p1'] });
  });

  it('a failed first page is an error without entries, with "Fehler beim Laden" and a retry that fetches again', async () => {
    const { cubit, fake } = setup();
    // Built without a message, so the state has to carry the general text from the translations.
    fake.failing.refresh = new ApiException(500);
    await cubit.updateSearchQuery('fliese');
    expect(cubit.state).toMatchObject({
      kind: 'error',
      code: 500,
      message: 'Fehler beim Laden',
      katalogEintraege: [],
    });
    fake.failing.refresh = undefined;
    // onRetry exists on the error variant alone, so the check is needed for the types; the state
    // expected above makes sure the branch is taken.
    if (cubit.state.kind === 'error') cubit.state.onRetry();
    // onRetry returns nothing to await. The fake resolves through microtasks only, so they have
    // all run by the time this timer fires.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toMatchObject({ kind: 'loaded' });
    expect(cubit.state.katalogEintraege).toHaveLength(3);
  });

  it('a failed submission keeps the selection and retries the whole submission', async () => {
    const { cubit, fake } = setup();
    await cubit.updateSearchQuery('fliese');
    cubit.toggleEintrag('k1');
    // Applies to one call; the retry gets the fake's normal answer.
    fake.port.katalogEintragHinzufuegen.mockResolvedValueOnce({
      kind: 'error',
      error: new ApiException(503, 'weg'),
    });
    await cubit.submit();
    expect(cubit.state).toMatchObject({ kind: 'error', message: 'weg', selectedUuids: ['k1'] });
    if (cubit.state.kind === 'error') cubit.state.onRetry();
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toMatchObject({ kind: 'submit', isSubmitted: true, positionUuids: ['pos-k1'] });
  });

  it('entries with a preview load their thumbnail, kept by the entry uuid; images arrive as a map', async () => {
    const fake = fakeKatalog({ bild: [eintrag('k1', 'A', { thumbnailUuid: 'th1' }), eintrag('k2', 'B')] });
    const cubit = new ProjektKatalogPositionActionCubit(fake.port, fake.bearbeiten);
    cubit.init('t1');
    await cubit.updateSearchQuery('bild');
    // Only k1 has a thumbnailUuid, so k2 causes no request.
    expect(fake.port.fetchKatalogEintragImage).toHaveBeenCalledTimes(1);
    expect(fake.port.fetchKatalogEintragImage).toHaveBeenCalledWith('k1', 'th1');
    fake.images.next(new Map([['k1', { uuid: 'k1', content: 'AAAA' }]]));
    expect(cubit.state.katalogEintraegeImages).toEqual({ k1: { uuid: 'k1', content: 'AAAA' } });
  });

  it('a next page answered during a submission leaves the submission running; back from it the list is loaded', async () => {
    const { cubit, fake } = setup();
    await cubit.updateSearchQuery('kleber');
    // Filled by the promise executor below, which runs at once, so the test decides when the page
    // answers.
    let answer!: (v: Awaited<ReturnType<typeof fake.port.fetchNextPage>>) => void;
    fake.port.fetchNextPage.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const page = cubit.fetchKatalogEintraege();
    // The page is still pending. Toggling keeps the kind 'loading', and submit switches to
    // 'submit' before its first await, so the answer below meets a running submission.
    cubit.toggleEintrag('k9');
    const submitted = cubit.submit();
    answer({ kind: 'success', value: PaginatedFetchResult.paginationComplete });
    await Promise.all([page, submitted]);
    expect(cubit.state).toMatchObject({ kind: 'submit', isSubmitted: true, positionUuids: ['pos-k9'] });
    // Pages and images cannot end the submit variant, so the way back to the list is explicit.
    cubit.resetToLoadedState();
    expect(cubit.state.kind).toBe('loaded');
  });
});
