/*
 * Drives the case selection through its rendered surface: the sheet with its list and map layer,
 * the filter and sort sheets, the small list pieces and the dialog around them. Tests usually
 * build a bloc with setUp, render around that same instance, then click or add events and check
 * the screen, the bloc's state or the recorded writes. Because bloc and sheet work asynchronously,
 * actions are wrapped in act and often followed by settle. The labels looked up are the German
 * texts a user sees.
 */
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useDialogPresenter, type UIVorgang } from '@qrv/qrv_widgets';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderChrome } from '../../../main/test/render';
import { selection, settle, vorgang } from './test/support';
import type { VorgangSelectionBloc } from './vorgang-selection-bloc';
import { showVorgangDialog, VorgangDialog } from './VorgangDialog';
import { VorgangListSeparator, VorgangTypItem } from './VorgangListPieces';
import {
  VorgangSelectionBottomSheet,
  VorgangSortSheet,
  VorgangTypFilterSheet,
  type VorgangSelectionBottomSheetProps,
} from './VorgangSelectionBottomSheet';

/**
 * Filled by setUp and emptied after each test, so that a bloc is awaited on closing and not
 * carried into the next test.
 */
let blocs: VorgangSelectionBloc[] = [];
afterEach(async () => {
  await Promise.all(blocs.map((bloc) => bloc.close()));
  blocs = [];
});

/**
 * Takes the same arguments as selection. The settle after it lets the bloc's pending start-up work
 * finish, so tests begin from a state that has come to rest.
 */
async function setUp(...args: Parameters<typeof selection>) {
  const setup = await selection(...args);
  blocs.push(setup.bloc);
  await settle();
  return setup;
}

/**
 * Renders the sheet in a box of fixed height and answers the props used, so a test can inspect the
 * onClose and onShowDetails mocks. Entries in extra replace the defaults because they are spread
 * last.
 */
async function showSheet(bloc: VorgangSelectionBloc, extra: Partial<VorgangSelectionBottomSheetProps> = {}) {
  const props: VorgangSelectionBottomSheetProps = {
    shouldHideMap: false,
    // Hands out the bloc the test already holds, so events added from outside reach the very state
    // the sheet shows.
    createBloc: () => bloc,
    onClose: vi.fn(),
    onShowDetails: vi.fn(async () => undefined),
    // A plain placeholder stands where the selection map would otherwise be rendered.
    renderMap: () => <div>Karte</div>,
    ...extra,
  };
  renderChrome(
    <div style={{ height: 800 }}>
      <VorgangSelectionBottomSheet {...props} />
    </div>,
  );
  // An empty async act flushes effects and promise callbacks left over from the first render.
  await act(async () => {});
  return props;
}

const here = { latitude: 50.1, longitude: 8.6 };

describe('VorgangSelectionBottomSheet', () => {
  it.each([
    [true, null, 'true'],
    [false, 'vorgang-map-layer', 'false'],
  ])('map hidden %s: map layer %s, map button hidden %s', async (hidden, layer, buttonHidden) => {
    const { bloc } = await setUp();
    await showSheet(bloc, { shouldHideMap: hidden });
    // With the layer absent the optional chain yields undefined, which is turned into null to
    // match the first row.
    expect(screen.queryByTestId('vorgang-map-layer')?.dataset.testid ?? null).toBe(layer);
    expect(screen.getByTestId('vorgang-map-fab').getAttribute('aria-hidden')).toBe(buttonHidden);
  });

  it('lists a favourite at a focused place under its type, with no favourites above', async () => {
    // Only the favourite lies at the focused place; the second case has no position and must drop
    // out of the list.
    const { bloc } = await setUp({
      vorgaenge: [
        vorgang('fav', { bezeichnung: 'Dach', nummer: '7', isFavorite: true, anschrift_position: here }),
        vorgang('weg', { bezeichnung: 'Keller', nummer: '8', vorgangTyp: 'projekt' }),
      ],
    });
    await showSheet(bloc);
    expect(screen.queryByText('Sie haben noch keine Favoriten.')).toBeNull();
    // The spread makes a new object, so the place has to match by its coordinates and not by
    // identity.
    await act(async () => bloc.add({ kind: 'focusLocation', location: { ...here } }));
    // The hint about missing favourites now appears although the case is a favourite: focused
    // cases are grouped by type alone, without a favourites group.
    expect(screen.getByText('Sie haben noch keine Favoriten.')).toBeTruthy();
    expect(screen.getByText('Aufträge')).toBeTruthy();
    expect(screen.getByText('Dach | 7')).toBeTruthy();
    expect(screen.queryByText('Keller | 8')).toBeNull();
    expect(screen.getByText('Vorgänge bei')).toBeTruthy();
  });

  it('stars a case by its row and a booking category by its uuid', async () => {
    const { bloc, favoriten } = await setUp({
      vorgaenge: [
        vorgang('v1', { bezeichnung: 'Dach', nummer: '7' }),
        vorgang('k1', { bezeichnung: 'Intern', vorgangTyp: 'buchungskategorie', isFavorite: true }),
      ],
      kategorien: [{ uuid: 'k1', bezeichnung: 'Intern', isFavorite: true }],
    });
    await showSheet(bloc);
    fireEvent.click(within(screen.getByTestId('vorgang-row-v1')).getByRole('button', { name: 'Favorit' }));
    // A favourite is listed twice, once among the favourites and once under its type, so the first
    // of several matching rows is taken.
    const kategorie = screen.getAllByTestId('vorgang-row-k1')[0]!;
    fireEvent.click(within(kategorie).getByRole('button', { name: 'Favorit' }));
    await act(() => settle());
    // Each write carries the new value: v1 goes from unstarred to true, k1 from starred to false.
    // The prefix shows which of the two events the sheet chose.
    expect(favoriten.writes).toEqual(['vorgang v1 true', 'kategorie k1 false']);
  });

  it.each([
    ['a case', vorgang('z', { bezeichnung: 'Gewählt', nummer: '9' }), 'z'],
    ['nothing', undefined, undefined],
  ])('returns what the details page chose: %s', async (_name, chosen, uuid) => {
    const { bloc } = await setUp({ vorgaenge: [vorgang('a', { bezeichnung: 'Dach', nummer: '1' })] });
    // The mock resolves at once, as if the details page had been closed with this choice.
    const props = await showSheet(bloc, { onShowDetails: vi.fn(async () => chosen) });
    fireEvent.click(within(screen.getByTestId('vorgang-row-a')).getByRole('button', { name: 'Details' }));
    await act(() => settle());
    expect(props.onShowDetails).toHaveBeenCalledWith('a');
    const calls = vi.mocked(props.onClose).mock.calls;
    // Comparing the list of calls also covers their number: a chosen case closes the selection
    // exactly once, while no choice gives an empty list and leaves it open.
    expect(calls.map(([v]) => (v as UIVorgang | undefined)?.uuid)).toEqual(uuid ? [uuid] : []);
  });
});

describe('a details page left open', () => {
  it('drops the case it chose once the selection was closed under it', async () => {
    const { bloc } = await setUp({ vorgaenge: [vorgang('a', { bezeichnung: 'Dach', nummer: '1' })] });
    // Replaced by the promise's resolve function once the details page is asked for, which lets
    // the test decide when that page answers.
    let choose: (
      chosen: Awaited<ReturnType<VorgangSelectionBottomSheetProps['onShowDetails']>>,
    ) => void = () => {};
    const onClose = vi.fn();
    const { unmount } = renderChrome(
      <div style={{ height: 800 }}>
        <VorgangSelectionBottomSheet
          shouldHideMap
          createBloc={() => bloc}
          onClose={onClose}
          onShowDetails={() => new Promise((resolve) => (choose = resolve))}
          renderMap={() => null}
        />
      </div>,
    );
    await act(async () => {});
    fireEvent.click(within(screen.getByTestId('vorgang-row-a')).getByRole('button', { name: 'Details' }));
    // The selection goes away while the details promise is still pending; the answer given below
    // therefore arrives after the unmount.
    unmount();
    // A late close would pop whatever route then lies on top: the booking form itself.
    await act(async () => choose(vorgang('a', { bezeichnung: 'Dach', nummer: '1' })));
    await act(() => settle());
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('type filter sheet', () => {
  // A function and not a constant, so that each check looks up the button as it is after the
  // latest render.
  const resetButton = () => screen.getByRole('button', { name: 'Filter zurücksetzen' }) as HTMLButtonElement;
  const tap = async (label: string) => {
    fireEvent.click(screen.getByText(label));
    await settle();
  };

  it('toggles a type on and off and resets only while a type is set', async () => {
    const { bloc, preferences } = await setUp();
    renderChrome(<VorgangTypFilterSheet bloc={bloc} />);
    expect(resetButton().disabled).toBe(true);
    await act(() => tap('Aufträge'));
    expect([...bloc.state.typFilter]).toEqual(['auftrag']);
    expect(resetButton().disabled).toBe(false);
    // Starting from {auftrag}, the first tap adds favorite and the second removes auftrag, which
    // leaves {favorite}: types are toggled independently of each other.
    await act(async () => {
      await tap('Favoriten');
      await tap('Aufträge');
    });
    expect([...bloc.state.typFilter]).toEqual(['favorite']);
    await act(async () => {
      fireEvent.click(resetButton());
      await settle();
    });
    // The reset is stored as well: the preference holds an empty list afterwards, not the last
    // filter.
    expect(preferences.getStringList('key_last_vorgang_type_filter')).toEqual([]);
    expect(resetButton().disabled).toBe(true);
  });
});

describe('type filter sheet height', () => {
  it('opens at 0.6 of the window and is dragged by its grip, from a quarter up to the whole height', async () => {
    const { bloc } = await setUp();
    renderChrome(<VorgangTypFilterSheet bloc={bloc} />);
    const box = screen.getByTestId('draggable-sheet-box');
    const grip = screen.getByTestId('draggable-sheet-grip');
    expect(box.style.height).toBe('60vh');
    // Screen coordinates grow downwards, so a positive dy moves the pointer up and makes the sheet
    // taller.
    const dragBy = (dy: number) => {
      fireEvent.pointerDown(grip, { clientY: 500, pointerId: 1 });
      fireEvent.pointerMove(grip, { clientY: 500 - dy, pointerId: 1 });
      fireEvent.pointerUp(grip, { clientY: 500 - dy, pointerId: 1 });
    };
    const h = window.innerHeight;
    dragBy(0.2 * h);
    // 60 percent plus a drag of 20 percent of the window gives 80; the comparison is approximate
    // because the pixel arithmetic is done in floating point.
    expect(parseFloat(box.style.height)).toBeCloseTo(80);
    // Another full window height would give 180 percent and is held at 100.
    dragBy(h);
    expect(box.style.height).toBe('100vh');
    // From 100 percent, two window heights down would fall below zero; the sheet stops at 25.
    dragBy(-2 * h);
    expect(box.style.height).toBe('25vh');
    // Dragging leaves the types as they were.
    expect([...bloc.state.typFilter]).toEqual([]);
  });
});

describe('sort sheet', () => {
  it('keeps the sort type when the direction changes, and the direction when the type changes', async () => {
    // The stored sort differs from the outcome of both steps, so each tap has a visible effect on
    // one of the two fields.
    const { bloc } = await setUp({ stored: { sortTyp: 'bezeichnung', ascending: true } });
    renderChrome(<VorgangSortSheet bloc={bloc} />);
    expect(screen.getByText('Vorgänge sortieren')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('Absteigend'));
      await settle();
    });
    expect(bloc.state.vorgangSort.plain).toEqual({ typ: 'bezeichnung', ascending: false });
    await act(async () => {
      fireEvent.click(screen.getByText('Distanz'));
      await settle();
    });
    // The direction is still the descending one set by the previous tap, not the stored ascending
    // one.
    expect(bloc.state.vorgangSort.plain).toEqual({ typ: 'distanz', ascending: false });
  });
});

describe('map picker list pieces', () => {
  it.each([
    ['auftrag', 'Aufträge'],
    ['wartungsangebot', 'Wartungsangebote'],
    ['rechnung', 'Rechnung'],
  ] as const)('a %s row is titled %s', (typ, label) => {
    renderChrome(<VorgangTypItem typ={typ} />);
    expect(screen.getByRole('listitem').textContent).toBe(label);
  });

  it('draws the separator bar in the given colour', () => {
    renderChrome(<VorgangListSeparator color={0xffa5d6a7} />);
    // The colour is given as ARGB: after the alpha byte ff come a5, d6 and a7, which are 165, 214
    // and 167.
    expect(screen.getByTestId('vorgang-list-separator-bar').style.background).toBe('rgb(165, 214, 167)');
  });
});

describe('VorgangDialog', () => {
  it('is a named dialog over the whole screen, as the form it lies over is one', async () => {
    const { bloc } = await setUp();
    renderChrome(
      <NavigatorProvider navigator={new OverlayNavigator(() => {})}>
        <VorgangDialog
          services={{
            shouldHideMap: true,
            createVorgangSelection: () => bloc,
            openVorgangDetails: async () => undefined,
          }}
        />
      </NavigatorProvider>,
    );
    await act(async () => {});
    const dialog = screen.getByRole('dialog', { name: 'Vorgang auswählen' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(dialog).toBe(screen.getByTestId('vorgang-selection-dialog'));
  });
});

describe('showVorgangDialog', () => {
  // Opens the dialog through a real presenter, which is only available from a hook, hence the
  // small component. Answers stays empty while the dialog is open.
  async function open() {
    const { bloc } = await setUp({
      vorgaenge: [vorgang('v1', { bezeichnung: 'Dach', nummer: '7', kstKtrBezeichnung: 'Bau' })],
    });
    const answers: unknown[] = [];
    function Opener() {
      const presenter = useDialogPresenter();
      useEffect(() => {
        // An undefined answer is recorded as 'nichts', so a dialog closed without a choice can be
        // told from one that has not answered yet.
        void showVorgangDialog(presenter, {
          shouldHideMap: true,
          createVorgangSelection: () => bloc,
          openVorgangDetails: async () => undefined,
        }).then((chosen) => answers.push(chosen ?? 'nichts'));
      }, [presenter]);
      return null;
    }
    renderChrome(<Opener />);
    await act(async () => {});
    const dialog = screen.getByTestId('vorgang-selection-dialog');
    // The backdrop is found by its MUI class next to the dialog, under the same parent.
    const backdrop = dialog.parentElement!.querySelector('.MuiBackdrop-root')!;
    return { answers, dialog, backdrop };
  }

  it('dims the screen under it, and a tap on that scrim closes it without a choice', async () => {
    const { answers, backdrop } = await open();
    expect(backdrop).not.toBeNull();
    // MUI sets this class on a backdrop that does not dim what lies behind it.
    expect(backdrop.classList.contains('MuiBackdrop-invisible')).toBe(false);
    await act(async () => fireEvent.click(backdrop));
    expect(answers).toEqual(['nichts']);
    expect(screen.queryByTestId('vorgang-selection-dialog')).toBeNull();
  });

  it('answers the tapped case as the booking database knows it', async () => {
    const { answers } = await open();
    // A row's text joins name and number, so this tap hits the row of v1.
    await act(async () => fireEvent.click(screen.getByText('Dach | 7')));
    expect(answers).toEqual([
      expect.objectContaining({ uuid: 'v1', bezeichnung: 'Dach', nummer: '7', kstKtrBezeichnung: 'Bau' }),
    ]);
  });
});
