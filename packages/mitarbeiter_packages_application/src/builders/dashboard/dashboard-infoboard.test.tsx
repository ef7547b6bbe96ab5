/*
 * Checks the news cubit and its card against a repository whose stream the tests drive by hand.
 * setUp builds the cubit over a BehaviorSubject, so a value published beforehand is replayed while
 * the constructor runs. The mocked fetch resolves without publishing anything; a test decides
 * through page or stream.next when an answer arrives. State checks read the cubit directly, and
 * the look is checked by rendering the builder around the same cubit.
 */
import {
  ApiException,
  type Neuigkeit,
  type PagedNeuigkeiten,
  type StreamResult,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { QrvL10n, deDE } from '@qrv/qrv_l10n';
import { fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../dialogs/test-theme';
import { DashboardInfoboardCubit } from './dashboard-infoboard-cubit';
import { DashboardInfoboardBuilder } from './DashboardInfoboardBuilder';

beforeAll(() => QrvL10n.load(deDE));

/**
 * The day drives uuid, date and document ids, so an expected order can be written as day numbers.
 * The second document, x plus the day, is there to show that the preview takes the first one.
 */
const item = (day: number, documents = true): Neuigkeit => ({
  uuid: `n${day}`,
  betreff: `Meldung ${day}`,
  beschreibung: 'Text',
  verfuegbarAb: DateTime.local(2025, 10, day, 8),
  autor: 'Anna Berg',
  dmsEntries: documents ? [{ uuid: `d${day}` } as never, { uuid: `x${day}` } as never] : [],
});

/**
 * The constructor sees the published value first and then emits loading for its own request, so
 * each test starts in the loading state whatever was passed in.
 */
function setUp(published: PagedNeuigkeiten | undefined = undefined) {
  const stream = new BehaviorSubject<StreamResult<PagedNeuigkeiten | undefined>>({
    kind: 'value',
    value: published,
  });
  const repository = {
    neuigkeitenStream: stream,
    fetchNeuigkeiten: vi.fn(() => Promise.resolve()),
    getDokumentUrl: (uuid: string) => `https://server/dms?dmsUUID=${uuid}`,
  };
  const references = new Set<string>();
  // Backed by a real Set instead of mocks, so what addReference stores is what containsReference
  // finds.
  const imageReferences = {
    addReference: (url: string) => references.add(url),
    containsReference: (url: string) => references.has(url),
  };
  const cubit = new DashboardInfoboardCubit(repository, imageReferences);
  const page = (neuigkeiten: readonly Neuigkeit[] | undefined) =>
    stream.next({ kind: 'value', value: { totalEntries: neuigkeiten?.length ?? 0, neuigkeiten } });
  const render = () =>
    renderInTheme(
      <BlocProvider value={cubit}>
        <DashboardInfoboardBuilder onOpen={() => undefined} />
      </BlocProvider>,
    );
  return { stream, repository, cubit, page, render };
}

/**
 * Undefined both while loading and when a state has no list; tests that need the difference look
 * at kind as well.
 */
const shown = (cubit: DashboardInfoboardCubit) =>
  cubit.state.kind === 'loading' ? undefined : cubit.state.neuigkeiten;

describe('DashboardInfoboardCubit', () => {
  it('asks for the first ten current items and shows the ten newest of a page, newest first', () => {
    const { repository, cubit, page, render } = setUp();
    expect(repository.fetchNeuigkeiten).toHaveBeenCalledWith({
      page: 0,
      entriesPerPage: 10,
      abgelaufendeNeuigkeitenAnzeigen: false,
      tagUuids: [],
    });
    // Fourteen items in no order: days 1..14 shuffled.
    page([5, 14, 1, 9, 3, 12, 7, 2, 11, 4, 13, 6, 10, 8].map((day) => item(day, day !== 13)));
    // Days 4 to 1 fall off the end, which shows that the cut comes after the sort: the first ten
    // as published would have included days 1, 2, 3 and 4.
    expect(shown(cubit)?.map((n) => n.uuid)).toEqual(
      [14, 13, 12, 11, 10, 9, 8, 7, 6, 5].map((day) => `n${day}`),
    );
    expect(shown(cubit)?.[0]?.previewImageUrl).toBe('https://server/dms?dmsUUID=d14');
    // Day 13 is the second newest and the one item built without documents.
    expect(shown(cubit)?.[1]?.previewImageUrl).toBeUndefined();
    render();
    expect(screen.getByText('1 von 10')).toBeInTheDocument();
    expect(screen.getByText('Meldung 14')).toBeInTheDocument();
  });

  // The first column only names the case; the list and the expected test id do the work.
  it.each([
    ['an absent page shows the placeholder', undefined, 'infoboard-card-placeholder'],
    ['an empty page shows the empty view', [], 'empty-view'],
  ] as const)('%s', (_, list, testId) => {
    const { stream, page, render } = setUp();
    // Here the page itself is undefined, which the page helper cannot publish, as it wraps its
    // list in a page object.
    if (list === undefined) stream.next({ kind: 'value', value: undefined });
    else page(list);
    render();
    expect(screen.getByTestId(testId)).toBeInTheDocument();
    if (list !== undefined) expect(screen.getByText('Keine Neuigkeiten verfügbar')).toBeInTheDocument();
  });

  it('opened again, shows the loading look while its own request runs, then the page', () => {
    const earlier = { totalEntries: 2, neuigkeiten: [item(1), item(2)] };
    const { repository, cubit, page } = setUp(earlier);
    expect(repository.fetchNeuigkeiten).toHaveBeenCalledTimes(1);
    // The earlier page was replayed during construction, but the loading state emitted afterwards
    // has already replaced it.
    expect(cubit.state.kind).toBe('loading');
    page(earlier.neuigkeiten);
    expect(shown(cubit)?.map((n) => n.uuid)).toEqual(['n2', 'n1']);
    // The same page answered again changes nothing; a newer one replaces it.
    const before = cubit.state;
    // The handler builds a new array and new items from this page, so the check below holds only
    // if states with equal content count as the same state.
    page(earlier.neuigkeiten);
    expect(cubit.state).toBe(before);
    page([item(1), item(2), item(3)]);
    expect(shown(cubit)?.map((n) => n.uuid)).toEqual(['n3', 'n2', 'n1']);
  });

  it('a reset after items were shown brings back the placeholder, not the old items', () => {
    const { stream, cubit, page } = setUp();
    page([item(1)]);
    stream.next({ kind: 'value', value: undefined });
    // toEqual ignores keys set to undefined, so this proves that no items are left, not that the
    // key is missing.
    expect(cubit.state).toEqual({ kind: 'loaded' });
  });

  it('a failed request shows the error look, keeps the list, and "Erneut laden" asks again', () => {
    const { stream, repository, cubit, page, render } = setUp();
    page([item(1)]);
    stream.next({ kind: 'error', error: new ApiException(503) });
    // The list survives because the error follows a loaded state directly. The expected code is
    // 1000, not the 503 of the exception: it comes out of dashboardErrorOf.
    expect(cubit.state).toMatchObject({ kind: 'error', code: 1000, neuigkeiten: [{ uuid: 'n1' }] });
    render();
    expect(screen.getByText('Widget konnte nicht geladen werden')).toBeInTheDocument();
    screen.getByText('Erneut laden').click();
    // One call from the constructor and one from the button.
    expect(repository.fetchNeuigkeiten).toHaveBeenCalledTimes(2);
  });

  it('records a loaded picture by its address and stops listening when closed', async () => {
    const { stream, cubit } = setUp();
    const url = 'https://server/dms?dmsUUID=d1';
    expect(cubit.isImageLoaded(url)).toBe(false);
    cubit.onImageLoaded(url);
    expect(cubit.isImageLoaded(url)).toBe(true);
    expect(cubit.isImageLoaded(undefined)).toBe(false);
    await cubit.close();
    expect(stream.observed).toBe(false);
  });
});

describe('DashboardInfoboardGridCard pager', () => {
  it('moves one item at a time and does nothing before the first or after the last', () => {
    const { page, render } = setUp();
    page([item(1), item(2)]);
    render();
    const buttons = screen.getAllByRole('button');
    // The pager's buttons are taken from the end of the list, so other buttons may come before
    // them, but none may follow.
    const [previous, next] = [buttons.at(-2)!, buttons.at(-1)!];
    fireEvent.click(previous);
    expect(screen.getByText('1 von 2')).toBeInTheDocument();
    fireEvent.click(next);
    expect(screen.getByText('2 von 2')).toBeInTheDocument();
    fireEvent.click(next);
    expect(screen.getByText('2 von 2')).toBeInTheDocument();
    fireEvent.click(previous);
    expect(screen.getByText('1 von 2')).toBeInTheDocument();
  });
});
