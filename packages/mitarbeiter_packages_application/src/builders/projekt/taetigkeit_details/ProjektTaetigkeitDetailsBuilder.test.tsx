/*
 * Checks the working frame of an activity together with the layout functions that decide its pages
 * and bottom insets. The layout groups are plain tables of input and expected output. The frame
 * tests go through renderFrame, which mounts the frame with recording fakes: a test drives it by
 * emitting state through the fake holder or by clicking, then reads the recorded calls, the slot
 * props or the DOM. The last group puts a real DraggableBottomSheet into the recording slot and
 * steps its animation with fake timers.
 */
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import type { UIProjektPosition } from '@qrv/qrv_utils';
import { DraggableBottomSheet, QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { act, fireEvent, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../../dialogs/test-theme';
import {
  ProjektTaetigkeitDetailsBuilder,
  taetigkeitAppBarTitle,
  type PositionenListSlotProps,
  type ProjektTaetigkeitDetailsServices,
  type ProjektTaetigkeitDetailsSlots,
} from './ProjektTaetigkeitDetailsBuilder';
import { ProjektPositionenError } from './projekt-positionen-state';
import {
  noPositionenState,
  ProjektPositionenHolder,
  ProjektPositionenSearchHolder,
  type ProjektPositionenFrameState,
} from './taetigkeit-details-holders';
import {
  collapsedBottomSheetHeight,
  fabBottomMargin,
  mehrfachauswahlButtonHeight,
  positionenBottomPadding,
  sammelErfassungPage,
  taetigkeitDetailsPages,
  type TaetigkeitDetailsPage,
} from './taetigkeit-details-layout';

// The assertions below compare German texts and the components read QrvL10n.current while
// rendering, so the locale has to be loaded before the first render.
QrvL10n.load(deDE);

class FakePositionen extends ProjektPositionenHolder {
  readonly calls: string[] = [];
  constructor(state: Partial<ProjektPositionenFrameState>) {
    // Tests name just the fields they care about; the rest comes from noPositionenState, which
    // also stands for an activity that has not been loaded.
    super({ ...noPositionenState, ...state });
  }
  /**
   * Records the call and emits nothing, so the state given to the constructor is still in force
   * after the frame has started the holder.
   */
  init(auftragUuid: string, taetigkeitUuid: string) {
    this.calls.push(`init ${auftragUuid} ${taetigkeitUuid}`);
  }
  /**
   * Unlike the other recorded calls this one also emits: the mode and the ticked uuids go
   * together, so the frame really returns to its pages without multi-select.
   */
  deactivateMehrfachauswahl() {
    this.calls.push('deactivate');
    this.emit({ ...this.state, isMehrfachAuswahlActive: false, selectedMehrfachAuswahlPositionUuids: [] });
  }
  selectNextPosition() {
    this.calls.push('next');
  }
  /**
   * Records without changing selectedPositionUuid. A test that needs a different selection in the
   * state has to emit it through set.
   */
  setSelectedPosition(uuid: string) {
    this.calls.push(`select ${uuid}`);
  }
  /**
   * Merges into the current state, so fields that are not named survive, an earlier error
   * included. Call it inside act, because the emission re-renders the frame.
   */
  set(state: Partial<ProjektPositionenFrameState>) {
    this.emit({ ...this.state, ...state });
  }
  /**
   * From here on the members do nothing or resolve at once, and they leave no trace in calls.
   */
  refreshPositionen = () => Promise.resolve();
  fetchNextPositionen = () => Promise.resolve();
  selectPreviousPosition() {}
  clearSelectedPosition() {}
  toggleMehrfachAuswahl() {}
  togglePositionInMehrfachAuswahl() {}
  positionAbschliessen = () => Promise.resolve(true);
  positionLoeschen = () => Promise.resolve(true);
  positionSchnellErfassen = () => Promise.resolve();
}

class FakeSearch extends ProjektPositionenSearchHolder {
  readonly queries: (string | undefined)[] = [];
  constructor() {
    // The state of this holder is the plain boolean "search is active"; it starts switched off.
    super(false);
  }
  /**
   * Scanned codes are kept apart from typed queries, so a test can tell which of the two ways the
   * frame took.
   */
  readonly codes: string[] = [];
  setSearchQuery(text: string | undefined) {
    this.queries.push(text);
  }
  setQrCodeQuery(code: string) {
    this.codes.push(code);
  }
}

/**
 * The flag isMobilBearbeitbar is what turns the recording pages, the add button and the footer on
 * or off in the tests below.
 */
const taetigkeit = (isMobilBearbeitbar: boolean) => ({ uuid: 't1', progress: 0, isMobilBearbeitbar });
const editable = { taetigkeit: { ...taetigkeit(true), bezeichnung: 'Estrich' } };

interface FrameOptions {
  readonly isMobile?: boolean;
  readonly bezeichnung?: string;
  readonly services?: Partial<ProjektTaetigkeitDetailsServices>;
  readonly erfassung?: ProjektTaetigkeitDetailsSlots['erfassung'];
}

/**
 * Mounts the frame and returns handles to look at it and drive it. The holders are created here
 * and the factories merely hand them out, so the test and the frame share the same instances.
 */
function renderFrame(
  state: Partial<ProjektPositionenFrameState>,
  { isMobile = false, bezeichnung, services = {}, erfassung }: FrameOptions = {},
) {
  // The width given to the theme matches the isMobile flag, so parts that look at the breakpoint
  // and parts that look at the flag agree.
  const width = isMobile ? 360 : 1024;
  const holder = new FakePositionen(state);
  const search = new FakeSearch();
  // Collects the props of every list render, in order; lastProps reads the newest entry, so it
  // reflects state emitted after mounting.
  const slotProps: PositionenListSlotProps[] = [];
  const all: ProjektTaetigkeitDetailsServices = {
    errorService: { handle: vi.fn(() => Promise.resolve()) },
    openInformation: vi.fn(),
    ...services,
  };
  // Replaced with the real setter while Present renders; until then calling it does nothing.
  let leave = () => {};
  // The frame can leave while the messenger above it stays, as when its page is popped.
  function Present({ children }: { children: ReactNode }) {
    const [present, setPresent] = useState(true);
    leave = () => setPresent(false);
    // Returning null unmounts the frame, while the messenger outside Present stays mounted and
    // could still show a snack bar.
    return present ? children : null;
  }
  renderInTheme(
    <QrvSnackBarMessenger>
      <Present>
        <ProjektTaetigkeitDetailsBuilder
          auftragUuid="a1"
          taetigkeitUuid="t1"
          bezeichnung={bezeichnung}
          isMobile={isMobile}
          services={all}
          createPositionenHolder={() => holder}
          createSearchHolder={() => search}
          slots={{
            positionenList: (props) => {
              slotProps.push(props);
              // One button is enough to trigger the page move from inside the list. On mobile the
              // callback is undefined, so a click there has no effect.
              return <button onClick={props.onShowSammelErfassung}>Liste</button>;
            },
            erfassung,
          }}
        />
      </Present>
    </QrvSnackBarMessenger>,
    { width },
  );
  // Reads the DOM when called, so the result follows later state changes. The pages come in track
  // order, hidden ones included.
  const pages = () =>
    screen.getAllByTestId('taetigkeit-details-page').map((p) => p.getAttribute('data-page'));
  return {
    holder,
    search,
    services: all,
    pages,
    lastProps: () => slotProps[slotProps.length - 1]!,
    // Wrapped in act so that the unmount and its effects are finished before the test goes on.
    leave: () => act(() => leave()),
  };
}

describe('taetigkeitDetailsPages', () => {
  // Mobile has a single page even when editable, since recording happens in sheets there.
  // Embedded, multi-select has no effect without edit rights; with them it replaces both recording
  // pages by one for the selection.
  it.each<[string, boolean, boolean, boolean, TaetigkeitDetailsPage[]]>([
    ['mobile', true, true, false, ['positionen']],
    ['embedded, not editable', false, false, false, ['positionen']],
    ['embedded, not editable, multi-select', false, false, true, ['positionen']],
    ['embedded, editable', false, true, false, ['positionen', 'erfassung', 'sammelErfassungAlle']],
    ['embedded, editable, multi-select', false, true, true, ['positionen', 'sammelErfassungAuswahl']],
  ])('%s', (_, isMobile, isEditable, multiSelect, pages) => {
    expect(taetigkeitDetailsPages({ isMobile, editable: isEditable, multiSelect })).toEqual(pages);
  });

  it.each<[boolean, number]>([
    [false, 2],
    [true, 1],
  ])('the bulk recording with multi-select %s is page %i', (multiSelect, page) => {
    // These indexes have to match the page lists above: "sammelErfassungAlle" is third, so index
    // 2, and "sammelErfassungAuswahl" is second, so index 1.
    expect(sammelErfassungPage(multiSelect)).toBe(page);
  });
});

describe('bottom insets of the positions page', () => {
  it.each<[number, number]>([
    [0, 184],
    [34, 202],
    [16, 184],
  ])('collapsed sheet with inset %i: %i', (inset, height) => {
    // The inset counts from 16 upwards: 0 and 16 both give 184, while 34 is 18 more than 16 and
    // gives 184 + 18 = 202.
    expect(collapsedBottomSheetHeight(inset)).toBe(height);
    // The add button stands above the collapsed sheet: the list scrolls its last tile above both.
    expect(positionenBottomPadding({ isMobile: true, positionSelected: true, bottomInset: inset })).toBe(
      height + 80,
    );
  });

  // Without a selection the same minimum of 16 applies: inset 0 gives 80, inset 34 gives 98.
  // Multi-select takes precedence over a selection and adds 40 to the plain inset, so 34 gives 74
  // and 0 gives 40. Embedded frames need no room at all.
  it.each<[boolean, boolean, boolean, number, number]>([
    [true, false, false, 0, 80],
    // The button stands the inset high: the list keeps its room above it.
    [true, false, false, 34, 98],
    [true, false, true, 34, 74],
    [true, true, true, 0, 40],
    [false, true, false, 34, 0],
    [false, false, false, 34, 0],
  ])(
    'mobile %s, selected %s, multi-select %s, inset %i: %i',
    (isMobile, positionSelected, multiSelect, bottomInset, padding) => {
      expect(positionenBottomPadding({ isMobile, positionSelected, bottomInset, multiSelect })).toBe(padding);
    },
  );

  it('without a selection the button room is the inset plus 40', () => {
    expect(mehrfachauswahlButtonHeight(34)).toBe(74);
  });

  // Without a selection the margin is the larger of 16 and the inset. With one, the button stands
  // 16 above the collapsed sheet: 184 + 16 = 200, or 202 + 16 = 218 for an inset of 34.
  it.each<[boolean, number, number]>([
    [false, 0, 16],
    [false, 34, 34],
    [true, 0, 200],
    [true, 34, 218],
  ])(
    'the add button with a selection %s and inset %i stands %i above the bottom',
    (selected, inset, margin) => {
      expect(fabBottomMargin({ positionSelected: selected, bottomInset: inset })).toBe(margin);
    },
  );
});

describe('ProjektTaetigkeitDetailsBuilder', () => {
  // The last two rows give the same single page for different reasons: the activity forbids
  // editing, or there is no activity in the state yet.
  it.each<[string, Partial<ProjektPositionenFrameState>, number, boolean]>([
    ['editable, multi-select off', editable, 3, false],
    ['editable, multi-select on', { ...editable, isMehrfachAuswahlActive: true }, 2, true],
    ['not editable', { taetigkeit: taetigkeit(false) }, 1, false],
    ['activity not loaded yet', {}, 1, false],
  ])('embedded, %s: %i pages', (_, state, count, auswahl) => {
    const { pages } = renderFrame(state);
    expect(pages()).toHaveLength(count);
    expect(pages().includes('sammelErfassungAuswahl')).toBe(auswahl);
  });

  it('starts the positions holder with the order and the activity', () => {
    const { holder } = renderFrame(editable);
    expect(holder.calls).toContain('init a1 t1');
  });

  it('embedded, the list gets the page moves; mobile it gets none and a padding', () => {
    const embedded = renderFrame(editable).lastProps();
    expect(embedded.onShowErfassung).toBeDefined();
    expect(embedded.bottomPadding).toBe(0);
  });

  it('mobile, the list opens no pages itself and keeps room for the button', () => {
    const props = renderFrame(editable, { isMobile: true }).lastProps();
    expect(props.onShowErfassung).toBeUndefined();
    expect(props.onShowSammelErfassung).toBeUndefined();
    expect(props.bottomPadding).toBe(80);
  });

  it.each<[string, Partial<ProjektPositionenFrameState>, number, string]>([
    ['without a selection', editable, 98, '34px'],
    ['with a selection', { ...editable, selectedPositionUuid: 'p1' }, 282, '218px'],
  ])('mobile, the bottom system inset reaches the list and the button %s', (_, state, padding, margin) => {
    // The safe area's bottom inset as the browser lays it out where the frame stands.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Only the probe element reports a height. With 34 the list gets 98 unselected, or 202 + 80
      // = 282 above the collapsed sheet.
      const height = this.dataset.testid === 'safe-area-probe' ? 34 : 0;
      return { x: 0, y: 0, width: 0, height, top: 0, left: 0, right: 0, bottom: height, toJSON: () => ({}) };
    });
    try {
      const props = renderFrame(
        { ...state, positionen: [{ uuid: 'p1', menge: 1, abgeschlossen: false } as UIProjektPosition] },
        { isMobile: true },
      ).lastProps();
      expect(props.bottomPadding).toBe(padding);
      // The margin sits on the wrapper that positions the button, not on the button itself, hence
      // the step to the parent.
      const button = screen.getByLabelText('Positionen').parentElement!;
      expect(button.style.marginBottom).toBe(margin);
    } finally {
      // The spy sits on the prototype shared by all elements; left in place it would change the
      // measurements of later tests.
      vi.restoreAllMocks();
    }
  });

  it('embedded, showing the bulk recording moves to the last page', () => {
    renderFrame(editable);
    fireEvent.click(screen.getByText('Liste'));
    // All pages stay in the DOM, so the visible one is told by aria-hidden being "false", not by
    // its presence.
    const shown = screen
      .getAllByTestId('taetigkeit-details-page')
      .find((p) => p.getAttribute('aria-hidden') === 'false');
    expect(shown?.getAttribute('data-page')).toBe('sammelErfassungAlle');
  });

  // Button and footer exclude each other: multi-select swaps the add button for the confirmation
  // footer, and without edit rights neither appears.
  it.each<[string, Partial<ProjektPositionenFrameState>, boolean, boolean]>([
    ['editable', editable, true, false],
    ['editable, multi-select', { ...editable, isMehrfachAuswahlActive: true }, false, true],
    ['not editable', { taetigkeit: taetigkeit(false) }, false, false],
  ])('mobile, %s: button %s, footer %s', (_, state, fab, footer) => {
    renderFrame(state, { isMobile: true });
    expect(screen.queryByLabelText('Positionen') !== null).toBe(fab);
    expect(screen.queryByText('Auswahl bestätigen') !== null).toBe(footer);
  });

  it('"Auswahl bestätigen" is enabled once a position is ticked and hands over the uuids', async () => {
    const openSammelErfassung = vi.fn(() => Promise.resolve(true));
    const { holder } = renderFrame(
      { ...editable, isMehrfachAuswahlActive: true },
      { isMobile: true, services: { openSammelErfassung } },
    );
    const button = screen.getByRole('button', { name: 'Auswahl bestätigen' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    // Emitting the ticked uuids stands for the list's own ticking, which the replaced list slot
    // does not offer.
    act(() => holder.set({ selectedMehrfachAuswahlPositionUuids: ['p1', 'p2'] }));
    expect(button.disabled).toBe(false);
    // The async act also lets the promise of the service settle, so the deactivation that follows
    // it has happened before the assertions.
    await act(async () => fireEvent.click(button));
    expect(openSammelErfassung).toHaveBeenCalledWith(['p1', 'p2'], 't1');
    expect(holder.calls).toContain('deactivate');
    expect(await screen.findByText('Änderung wird synchronisiert')).toBeTruthy();
  });

  // An outcome of undefined means the catalogue was closed without a result; it has to stay as
  // silent as a failure.
  it.each<[string, { success: boolean } | undefined, boolean]>([
    ['a success', { success: true }, true],
    ['a failure', { success: false }, false],
    ['closed', undefined, false],
  ])('adding a catalogue position, %s: snack bar %s', async (_, result, shown) => {
    const openKatalogPosition = vi.fn(() => Promise.resolve(result));
    renderFrame(editable, { isMobile: true, services: { openKatalogPosition } });
    await act(async () => fireEvent.click(screen.getByLabelText('Positionen')));
    expect(openKatalogPosition).toHaveBeenCalledWith('t1');
    expect(screen.queryByText('Neue Position wurde hinzugefügt') !== null).toBe(shown);
  });

  // A success that arrives once the frame has left (its page popped) shows and changes nothing.
  it.each<[string, Partial<ProjektPositionenFrameState>, string, unknown]>([
    ['the catalogue', editable, 'Positionen', { success: true }],
    [
      'the bulk sheet',
      { ...editable, isMehrfachAuswahlActive: true, selectedMehrfachAuswahlPositionUuids: ['p1'] },
      'Auswahl bestätigen',
      true,
    ],
  ])('%s answering after the frame has left changes nothing', async (_, state, opener, success) => {
    // The promise is held open so that the test decides when the service answers. The executor
    // runs synchronously, so answer is the real resolver by the next line. The type never lets one
    // promise serve both services despite their different result types.
    let answer: (value: never) => void = () => {};
    const pending = new Promise<never>((resolve) => (answer = resolve));
    const { holder, leave } = renderFrame(state, {
      isMobile: true,
      services: { openKatalogPosition: () => pending, openSammelErfassung: () => pending },
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: opener })));
    // The order is the point here: the frame unmounts while the service call is still pending, and
    // the success arrives afterwards.
    leave();
    await act(async () => answer(success as never));
    expect(holder.calls).not.toContain('deactivate');
    expect(screen.queryByText('Neue Position wurde hinzugefügt')).toBeNull();
    expect(screen.queryByText('Änderung wird synchronisiert')).toBeNull();
  });

  it('the info button opens the information of this activity', () => {
    const { services } = renderFrame(editable, { isMobile: true, bezeichnung: 'Estrich' });
    fireEvent.click(screen.getByLabelText('Info-Button'));
    expect(services.openInformation).toHaveBeenCalledWith('a1', 't1');
  });

  it('a fetch error goes to the error service once with its retry', () => {
    const { holder, services } = renderFrame(editable);
    const onRetry = vi.fn();
    act(() =>
      holder.set({ kind: 'error', error: new ProjektPositionenError(500, 'weg', undefined, onRetry) }),
    );
    // This second state still carries the same error object. The frame compares errors by
    // identity, so an unrelated change must not report it again.
    act(() => holder.set({ selectedMehrfachAuswahlPositionUuids: [] }));
    expect(services.errorService.handle).toHaveBeenCalledTimes(1);
    expect(services.errorService.handle).toHaveBeenCalledWith(500, onRetry, {
      message: 'weg',
      stackTrace: undefined,
    });
  });

  it.each<[string | undefined, string | undefined]>([
    ['', 'Keine Bezeichnung'],
    [undefined, undefined],
    ['Estrich', 'Estrich'],
  ])('app bar title of %j: %j', (bezeichnung, title) => {
    expect(taetigkeitAppBarTitle(bezeichnung)).toBe(title);
  });

  // An empty rawValue counts as no code, just like a missing one; neither may reach the search.
  it.each<[string, { rawValue?: string }, string[]]>([
    ['a code with text', { rawValue: '4711' }, ['4711']],
    ['a code without text', {}, []],
    ['an empty code', { rawValue: '' }, []],
  ])('the scan icon of the active search passes %s on as the scan query', async (_, code, codes) => {
    // Calls back at once with the code of the row, so no camera is involved.
    const openCodeScanner = vi.fn(async (onScan: (c: { rawValue?: string }) => void) => onScan(code));
    const { search } = renderFrame(editable, { isMobile: true, services: { openCodeScanner } });
    expect(screen.queryByTestId('ScanIcon')).toBeNull();
    // Activating the search swaps the info button for the scan icon, which is why the icon must be
    // absent before this click.
    fireEvent.click(screen.getByLabelText('Suchen'));
    expect(search.state).toBe(true);
    await act(async () => fireEvent.click(screen.getByTestId('ScanIcon')));
    expect(openCodeScanner).toHaveBeenCalledTimes(1);
    expect(search.codes).toEqual(codes);
  });
});

describe('the recording sheet of the mobile frame', () => {
  it('lies over the list with its full height and expands when the user picks a position', async () => {
    // The sheet's animation depends on timers, animation frames and the clock, so these are faked
    // together. Promises are left real.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Gives the sheet's region a height of 600; the expected 480 below is 0.8 of that.
      const height = this.getAttribute('role') === 'region' ? 600 : 0;
      return {
        x: 0,
        y: 0,
        width: 360,
        height,
        top: 0,
        left: 0,
        right: 360,
        bottom: height,
        toJSON: () => ({}),
      };
    });
    try {
      // Records the layout requested on each call, to prove that the slot was asked for the sheet
      // variant.
      const layouts: string[] = [];
      const { holder, lastProps } = renderFrame(
        {
          ...editable,
          positionen: [{ uuid: 'p1', menge: 1, abgeschlossen: false } as UIProjektPosition],
          selectedPositionUuid: 'p1',
        },
        {
          isMobile: true,
          erfassung: (props) => {
            layouts.push(props.layout);
            return (
              <DraggableBottomSheet
                controller={props.sheet}
                header={<span>Position 1</span>}
                headerHeight={56}
                content={<span>Formular</span>}
                semanticLabel="Erfassung"
              />
            );
          },
        },
      );
      expect(layouts).toContain('bottomSheet');
      expect(screen.getByTestId('taetigkeit-details-sheet').style.inset).toBe('0px');
      const sheet = screen.getByTestId('draggable-bottom-sheet');
      expect(sheet.style.height).toBe('100px');

      // The fake holder keeps p1 selected, so the sheet stays mounted, and its growth comes from
      // the frame's expand call rather than from a new selection.
      act(() => lastProps().onPositionSelected('p2'));
      // Runs the expansion to its end; measured earlier, the height could lie between 100 and 480.
      await act(() => vi.advanceTimersByTimeAsync(600));
      expect(sheet.style.height).toBe('480px');
      expect(holder.calls).toContain('select p2');
    } finally {
      // Both resets belong in finally, so that a failing assertion does not leave fake time or
      // fake sizes to other tests.
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});
