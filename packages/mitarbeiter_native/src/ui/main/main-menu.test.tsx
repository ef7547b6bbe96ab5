/*
 * Exercises the menu holder first alone and then through React, where a provider publishes a
 * page's menu and a builder renders the entries into a bar. The title decides whether a menu is
 * taken, so the cases reuse a title with other labels to show that the second menu is dropped.
 * Each step waits before it asserts, so that the holder's state and the bar have settled.
 */
import { BlocProvider } from '@qrv/platform/react';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EMPTY_MAIN_MENU, MainMenuBloc, MainMenuBuilder, MainMenuProvider, type MainMenu } from './main-menu';

const menu = (title: string, ...labels: string[]): MainMenu => ({
  title,
  entries: labels.map((label) => <button key={label}>{label}</button>),
});

describe('MainMenuBloc', () => {
  it('takes a menu only when its title differs', async () => {
    const bloc = new MainMenuBloc();
    expect(bloc.state).toBe(EMPTY_MAIN_MENU);
    const first = menu('protokoll', 'A');
    bloc.add(first);
    // Same title, other label: the identity check below proves that the first object stays.
    bloc.add(menu('protokoll', 'B'));
    await Promise.resolve();
    expect(bloc.state).toBe(first);
    const second = menu('schnellerfassung book', 'C');
    bloc.add(second);
    await Promise.resolve();
    expect(bloc.state).toBe(second);
  });
});

describe('MainMenuProvider and MainMenuBuilder', () => {
  function Screen({ page }: { page: MainMenu | undefined }) {
    return (
      <BlocProvider create={() => new MainMenuBloc()}>
        <MainMenuBuilder builder={(m) => <div data-testid="bar">{m.entries}</div>} />
        {page && <MainMenuProvider menu={() => page}>page</MainMenuProvider>}
      </BlocProvider>
    );
  }

  it('shows the page menu, ignores a second one of the same title, resets when the page leaves', async () => {
    const { rerender } = render(<Screen page={menu('protokoll', 'Stornieren')} />);
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Stornieren' })).toBeTruthy();
    // The provider keeps its place in the tree, so this is an update: its effect publishes again,
    // but the title `protokoll` is already shown.
    rerender(<Screen page={menu('protokoll', 'Anderes')} />);
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Anderes' })).toBeNull();
    // Unmounting publishes the empty menu, whose title '' differs from `protokoll`, so it is
    // taken.
    rerender(<Screen page={undefined} />);
    await act(async () => {});
    expect(screen.getByTestId('bar').childElementCount).toBe(0);
  });

  // The terminal swaps its booking screen for the protocol in one render: the leaving page's reset
  // must not wipe the menu the arriving page has just published.
  it('keeps the menu of a page that replaces another in one render', async () => {
    // The differing keys force an unmount and a mount in one commit; without them React would
    // update one provider and its reset would not run.
    function Swap({ protokoll }: { protokoll: boolean }) {
      return (
        <BlocProvider create={() => new MainMenuBloc()}>
          <MainMenuBuilder builder={(m) => <div data-testid="bar">{m.entries}</div>} />
          {protokoll ? (
            <MainMenuProvider key="protokoll" menu={() => menu('protokoll', 'Datum auswählen', 'CSV')} />
          ) : (
            <MainMenuProvider key="buchung" menu={() => menu('schnellerfassung cancel', 'Abbrechen')} />
          )}
        </BlocProvider>
      );
    }
    const { rerender } = render(<Swap protokoll={false} />);
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Abbrechen' })).toBeTruthy();
    // The titles run `schnellerfassung cancel`, '', `protokoll`; with the last two swapped the bar
    // would end up empty.
    rerender(<Swap protokoll />);
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'CSV' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Abbrechen' })).toBeNull();
  });
});
