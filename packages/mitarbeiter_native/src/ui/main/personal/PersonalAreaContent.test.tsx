/*
 * Renders the personal area with a recording bloc and a fake router, acts as the user would and
 * compares the events the bloc received. `renderPage` hands back these doubles along with the
 * view; a case pushes states with `bloc.show` and reads `bloc.events` or the router's calls. Taps,
 * the add page and the edit sheet answer asynchronously, so cases call `settle` or wait before
 * they look. Some cases unmount the page before the answer comes, to show that a late answer sends
 * nothing.
 */
import { QrvL10n } from '@qrv/qrv_l10n';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderChrome } from '../test/render';
import type * as EditSheet from './EditMyActionsPageBuilder';
import { showEditMyActions } from './EditMyActionsPageBuilder';
import { FavoritenEvent, type FavoritenState, type InvokableAction } from './favoriten-contract';
import { PersonalAreaContent } from './PersonalAreaContent';
import { fakeRouter, favorit, invokable, PersonalAreaHarness, RecordingFavoritenBloc } from './test-support';

// Wraps the real function in a spy: the real sheet opens unless a case queues an answer with a
// `Once` method. Such an answer serves one call, after which the real sheet is back.
vi.mock('./EditMyActionsPageBuilder', async (original) => {
  const actual = await original<typeof EditSheet>();
  return { ...actual, showEditMyActions: vi.fn(actual.showEditMyActions) };
});

const eins = favorit('a', 'Service', 'Auftrag anlegen');
const zwei = favorit('b', 'Projekt', 'Tagesbericht');
const drei = favorit('c', 'Service', 'Auftrag suchen');
const uebersicht = (...favoriten: ReturnType<typeof favorit>[]): FavoritenState => ({
  kind: 'uebersicht',
  favoriten,
});

function renderPage(
  state: FavoritenState,
  { embedded = false, isWebServicesOnly = false, pullToRefresh = undefined as never } = {},
) {
  // The bloc starts in the given state, and each render gets its own doubles, so recorded events
  // and calls do not carry over between cases.
  const bloc = new RecordingFavoritenBloc(state);
  const router = fakeRouter();
  const chrome = { openDrawer: vi.fn(), clearSnackBars: vi.fn() };
  const view = renderChrome(
    <PersonalAreaHarness bloc={bloc} router={router} chrome={chrome}>
      <PersonalAreaContent
        embedded={embedded}
        isWebServicesOnly={isWebServicesOnly}
        pullToRefresh={pullToRefresh}
      />
    </PersonalAreaHarness>,
  );
  return { ...view, bloc, router, chrome };
}

/**
 * An empty async `act` runs waiting promise callbacks and the renders they cause. Without it, an
 * expectation of no events could pass merely because the answer had not arrived yet.
 */
const settle = () => act(async () => {});

describe('PersonalAreaContent', () => {
  it('embedded: the module app bar, whose menu button clears the snack bars and opens the drawer', () => {
    const { chrome, router } = renderPage({ kind: 'empty' }, { embedded: true });
    expect(screen.queryByRole('button', { name: 'Zurück' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Navigationsmenü öffnen' }));
    expect(chrome.clearSnackBars).toHaveBeenCalledOnce();
    expect(chrome.openDrawer).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks in one sequence, so the smaller number proves that the
    // snack bars were cleared before the drawer opened.
    expect(chrome.clearSnackBars.mock.invocationCallOrder[0]!).toBeLessThan(
      chrome.openDrawer.mock.invocationCallOrder[0]!,
    );
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('on its own: a titled bar whose back arrow pops the router', () => {
    const { router } = renderPage({ kind: 'empty' });
    expect(screen.queryByRole('button', { name: 'Navigationsmenü öffnen' })).toBeNull();
    // The bar's title and the page's headline carry the same text, hence two hits.
    expect(screen.getAllByText('Persönlicher Bereich')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(router.pop).toHaveBeenCalledOnce();
  });

  it('while loading: a progress indicator and no page', () => {
    renderPage({ kind: 'loading' });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The add button belongs to the page body, so its absence shows that the body is not drawn
    // yet.
    expect(screen.queryByRole('button', { name: 'Aktionen hinzufügen' })).toBeNull();
  });

  it('no favourites: the empty text, the plain headline without edit button, and the add button', () => {
    renderPage({ kind: 'empty' });
    expect(screen.getByText('Keine Aktionen hinterlegt')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Persönlicher Bereich' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Elemente verwalten' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Aktionen hinzufügen' })).toBeTruthy();
  });

  it('follows the bloc: one card per favourite, in order, app name over the action title', async () => {
    const { bloc } = renderPage({ kind: 'loading' });
    // The state change comes from outside a React event, so `act` is needed to have the cards
    // rendered before the next line reads them.
    act(() => bloc.show(uebersicht(zwei, eins)));
    const cards = screen.getAllByTestId('action-card').map((c) => c.textContent);
    expect(cards).toEqual(['ProjektTagesbericht', 'ServiceAuftrag anlegen']);
    act(() => bloc.show({ kind: 'empty' }));
    expect(screen.queryAllByTestId('action-card')).toHaveLength(0);
    expect(screen.getByText('Keine Aktionen hinterlegt')).toBeTruthy();
  });

  it('add: pushes the add page; its confirmed favourites go to the bloc as they are', async () => {
    const { bloc, router } = renderPage({ kind: 'empty' });
    fireEvent.click(screen.getByRole('button', { name: 'Aktionen hinzufügen' }));
    expect(router.push).toHaveBeenCalledOnce();
    // The fake router opens no page. The test takes the callback out of the pushed route and calls
    // it itself, in place of a user confirming the selection.
    const pushed = router.push.mock.calls[0]![0] as {
      routeName: string;
      args: { onActionsConfirmed: (a: unknown[]) => void };
    };
    expect(pushed.routeName).toBe('AddActionsBuilderRoute');
    pushed.args.onActionsConfirmed([drei, eins]);
    await settle();
    // The chosen order, drei before eins, is kept, and the event carries each entry's `favorit`
    // without its action.
    expect(bloc.events).toEqual([FavoritenEvent.favoritenEdited([drei.favorit, eins.favorit])]);
  });

  // Each row gives the action's answer and the events expected from it: a form leads to one invoke
  // event, undefined to an empty list.
  it.each<[string, () => Promise<InvokableAction | undefined>, readonly FavoritenEvent[]]>([
    [
      'a runnable form is started',
      async () => invokable('open'),
      [FavoritenEvent.invokeAction(invokable('open'))],
    ],
    ['no runnable form starts nothing', async () => undefined, []],
  ])('tap: %s', async (_, answer, events) => {
    const card = favorit('x', 'Service', 'Auftrag', answer);
    const { bloc } = renderPage(uebersicht(card));
    fireEvent.click(screen.getByText('Auftrag'));
    await settle();
    // Checks that a picker is handed to the action; other fields of that object are left open by
    // `objectContaining`.
    expect(card.action.getInvokableAction).toHaveBeenCalledWith(
      expect.objectContaining({ picker: expect.anything() }),
    );
    expect(bloc.events).toEqual(events);
  });

  it('tap: a form that arrives after the page left starts nothing', async () => {
    // Holds the promise's resolver, so the test decides when the form arrives. It is set when the
    // tap asks for the action, so it must not be called before the click.
    let answer!: (a: InvokableAction) => void;
    const card = favorit('x', 'Service', 'Auftrag', () => new Promise((resolve) => (answer = resolve)));
    const { bloc, unmount } = renderPage(uebersicht(card));
    fireEvent.click(screen.getByText('Auftrag'));
    // The order matters: the tap starts the request, the page goes, and the answer comes last.
    unmount();
    answer(invokable('late'));
    await settle();
    expect(bloc.events).toEqual([]);
  });

  it('tap: an action that fails says so and sends nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const card = favorit('x', 'Service', 'Auftrag', () => Promise.reject(new Error('kein Dienst')));
    const { bloc } = renderPage(uebersicht(card));
    fireEvent.click(screen.getByText('Auftrag'));
    // The message appears after the rejection has been handled, so it is awaited; once it stands,
    // the empty event list is meaningful.
    expect(await screen.findByText(QrvL10n.current.zeit_urlaub_error_unknown)).toBeTruthy();
    expect(bloc.events).toEqual([]);
    warn.mockRestore();
  });

  // An empty list is a result like any other and is sent as an edit down to no favourites.
  // Undefined alone means the sheet was left without saving.
  it.each([
    ['closed with a reordered list: that order is stored', [drei, eins, zwei], [drei, eins, zwei]],
    ['closed with an emptied list: no favourites are stored', [], []],
    ['closed without a result: nothing is sent', undefined, undefined],
  ] as const)('edit sheet %s', async (_, result, stored) => {
    vi.mocked(showEditMyActions).mockResolvedValueOnce(result);
    const { bloc } = renderPage(uebersicht(eins, zwei, drei));
    fireEvent.click(screen.getByRole('button', { name: 'Elemente verwalten' }));
    await settle();
    // Looks at the last call, so calls from earlier cases do not matter. The page passes no
    // options, which leaves the sheet's own default with its clear-all row in force.
    expect(vi.mocked(showEditMyActions)).toHaveBeenLastCalledWith(expect.anything(), [eins, zwei, drei]);
    expect(bloc.events).toEqual(
      stored === undefined ? [] : [FavoritenEvent.favoritenEdited(stored.map((f) => f.favorit))],
    );
  });

  it('edit sheet answering after the page left sends nothing', async () => {
    // Resolved by hand after the unmount, as for the late form above; the reordered list would
    // count as an edit if the page were still there.
    let close!: (list: readonly ReturnType<typeof favorit>[]) => void;
    vi.mocked(showEditMyActions).mockReturnValueOnce(new Promise((resolve) => (close = resolve)));
    const { bloc, unmount } = renderPage(uebersicht(eins, zwei));
    fireEvent.click(screen.getByRole('button', { name: 'Elemente verwalten' }));
    unmount();
    close([zwei, eins]);
    await settle();
    expect(bloc.events).toEqual([]);
  });

  // No answer is queued here, so the spy runs the real function. The favourites start as zwei,
  // eins, which shows that saving keeps the displayed order and does not sort.
  it('the real sheet: saving unchanged stores the shown order', async () => {
    const { bloc } = renderPage(uebersicht(zwei, eins));
    fireEvent.click(screen.getByRole('button', { name: 'Elemente verwalten' }));
    const sheet = await screen.findByTestId('edit-my-actions-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Änderungen speichern' }));
    await waitFor(() =>
      expect(bloc.events).toEqual([FavoritenEvent.favoritenEdited([zwei.favorit, eins.favorit])]),
    );
    expect(screen.queryByTestId('edit-my-actions-sheet')).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('web-services-only %s: the body offers the master-data refresh: %s', (isWebServicesOnly, offered) => {
    const pullToRefresh = vi.fn((body) => <div data-testid="refreshable">{body}</div>);
    renderPage({ kind: 'empty' }, { isWebServicesOnly, pullToRefresh: pullToRefresh as never });
    expect(screen.queryByTestId('refreshable') !== null).toBe(offered);
    // Holds in both rows: the body is drawn with or without the wrapper around it.
    expect(screen.getByText('Keine Aktionen hinterlegt')).toBeTruthy();
  });
});
