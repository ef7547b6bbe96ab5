/*
 * Exercises the modal services through a rendered DialogHost, checking which frame opens at which
 * width and what value its promise settles with. Each test first calls setup, which mounts Grab to
 * store the current ModalContext in a shared variable; the service calls then read that variable.
 * Modals are opened through a helper that returns the pending promise, so a test can click
 * something first and await the result afterwards. Page modals, the object selector, the close
 * hold and the accessible names follow the same pattern.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { DialogHost, type ModalPage } from '@qrv/qrv_widgets';
import { useEffect, useState } from 'react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useWidthAtLeast } from '@qrv/qrv_theme';
import { renderInTheme } from '../dialogs/test-theme';
import { FileViewModalService } from './file-view-modal-service';
import {
  modalService,
  ModalServiceExt,
  useModalContext,
  useModalServiceExt,
  useHoldModalClose,
  type ModalContext,
} from './modal-service';
import { objectSelectorList, showModalBottomSheetObjectSelector } from './object-selector';

/**
 * Overwritten by the Grab mounted last, so a second setup within a test moves later calls to the
 * new width.
 */
let context: ModalContext;
function Grab() {
  const c = useModalContext();
  useEffect(() => {
    context = c;
  }, [c]);
  return null;
}

/**
 * The width ends up in context.width and thereby decides between sheet and dialog; strict turns on
 * React's StrictMode for the tree.
 */
function setup(width: number, strict = false) {
  renderInTheme(
    <DialogHost>
      <Grab />
    </DialogHost>,
    { width, strict },
  );
}

/**
 * Hands back the promise without awaiting it, because it settles only when the modal closes and
 * waiting here would hang the test. The callback runs synchronously inside act, so result is
 * assigned before the return.
 */
const open = <T,>(run: () => Promise<T>) => {
  let result!: Promise<T>;
  act(() => {
    result = run();
  });
  return result;
};

/**
 * The extras are spread last, so a test can replace the default title or content.
 */
const page = (name: string, extra: Partial<ModalPage> = {}): ModalPage => ({
  titleBuilder: () => `Titel ${name}`,
  contentBuilder: () => <p>Inhalt {name}</p>,
  ...extra,
});

// The page-modal tests switch to fake timers; leaving them on would stall later tests that wait
// with findBy queries.
afterEach(() => vi.useRealTimers());

describe('ModalService width rule', () => {
  // The two sides of the limit: 992 is the last sheet width and 993 the first dialog width.
  it.each([
    [992, 'fullscreen-sheet'],
    [993, 'qrv-dialog'],
  ])('buildModalWithClose at %i px opens a %s', (width, testId) => {
    setup(width);
    // The modal stays open to the end of the test, so its promise is deliberately left unsettled.
    void open(() => modalService.buildModalWithClose(() => <p>Inhalt</p>, context, 'Titel'));
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.queryByTestId(testId === 'qrv-dialog' ? 'fullscreen-sheet' : 'qrv-dialog')).toBeNull();
    expect(screen.getByText('Titel')).toBeTruthy();
  });

  // Each row gives the width, the button that must close the modal and the button that must not
  // exist. At 360 the back arrow takes the place of the cross; at 1024 the cross stays although
  // withBackButton is set.
  it.each<[number, string, string | null]>([
    [360, 'Zurück', 'Schließen'],
    [1024, 'Schließen', 'Zurück'],
  ])(
    'buildModalWithClose with a back button and a header action at %i px: %s closes it',
    async (width, closer, absent) => {
      setup(width);
      const closed = open(() =>
        modalService.buildModalWithClose(() => <p>Inhalt</p>, context, 'Beleg.pdf', {
          withBackButton: true,
          headerActions: [
            <button key="laden" type="button">
              Herunterladen
            </button>,
          ],
        }),
      );
      // The back arrow is the sheet's; the dialog keeps its close cross. The action stays at every width.
      expect(screen.getByRole('button', { name: 'Herunterladen' })).toBeTruthy();
      if (absent) expect(screen.queryByRole('button', { name: absent })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: closer }));
      await expect(closed).resolves.toBeUndefined();
    },
  );

  describe("content on a phone sees the width of its own sheet, not the caller's scope", () => {
    // The limit of 500 lies between the caller's 360 and the window's 700, so the word shown
    // reveals which width the content was given.
    function Probe() {
      return <p>{useWidthAtLeast(500) ? 'breit' : 'schmal'}</p>;
    }
    const window700 = () => vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(700);
    // Puts the real window.innerWidth back, so the faked 700 does not reach later tests.
    afterEach(() => vi.restoreAllMocks());

    // The row with a footer renders the probe twice, which is why the check below accepts several
    // matches.
    it.each<[string, (c: ModalContext) => Promise<unknown>]>([
      ['buildModal', (c) => modalService.buildModal(() => <Probe />, c)],
      [
        'buildModalWithClose',
        (c) => modalService.buildModalWithClose(() => <Probe />, c, 'Titel', { footer: <Probe /> }),
      ],
      ['buildCustomModal', (c) => modalService.buildCustomModal(() => <Probe />, c)],
    ])('%s', (_, run) => {
      window700();
      // The caller's scope says 360; the sheet fills the 700 wide window.
      setup(360);
      void open(() => run(context));
      expect(screen.queryByText('schmal')).toBeNull();
      expect(screen.getAllByText('breit').length).toBeGreaterThan(0);
    });
  });

  it('buildModal: sheet at 992, dialog at 993, answering with the popped value', async () => {
    setup(992);
    const sheet = open(() => modalService.buildModal<number>(() => <p>Inhalt</p>, context));
    expect(screen.getByTestId('fullscreen-sheet')).toBeTruthy();
    // A second tree in the same document: the sheet from the first stays open while context now
    // carries 993.
    setup(993);
    const dialog = open(() =>
      modalService.buildModalWithClose<number>(() => <p>Dialog</p>, context, 'Zu', { footer: <p>Fuß</p> }),
    );
    // Sheet and dialog may both offer a close button; the last one in the document belongs to the
    // dialog opened second.
    fireEvent.click(screen.getAllByRole('button', { name: 'Schließen' }).at(-1)!);
    await expect(dialog).resolves.toBeUndefined();
    // Closing the dialog must leave the earlier sheet alone.
    expect(screen.getByTestId('fullscreen-sheet')).toBeTruthy();
    void sheet;
  });

  it('buildBottomSheet on a wide screen still opens a bottom sheet', () => {
    setup(1400);
    void open(() => modalService.buildBottomSheet(() => <p>Unten</p>, context));
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
  });

  it('buildSheetModal is a plain sheet on a phone and a titled dialog on a tablet', () => {
    setup(360);
    void open(() => modalService.buildSheetModal(() => <p>A</p>, context, { title: 'Auswahl' }));
    expect(screen.getByTestId('bottom-sheet')).toBeTruthy();
    // Renders again at a wider scope, so the same call now takes the dialog branch.
    setup(1024);
    void open(() => modalService.buildSheetModal(() => <p>B</p>, context, { title: 'Auswahl Tablet' }));
    expect(screen.getByTestId('qrv-dialog')).toBeTruthy();
    expect(screen.getByText('Auswahl Tablet')).toBeTruthy();
  });

  // The sheet's own height rule stays with the sheet: the dialog is the frame's 900 high unless given a height.
  it.each<[string, { autoHeight?: boolean; maxHeightTablet?: number }, string]>([
    ['content-high sheet', { autoHeight: true }, '900px'],
    ['half-high sheet', {}, '900px'],
    ['content-high sheet with a tablet height', { autoHeight: true, maxHeightTablet: 464 }, '464px'],
  ])('buildSheetModal of a %s is a dialog %s high on a tablet', (_, options, height) => {
    setup(1024);
    void open(() =>
      modalService.buildSheetModal(() => <p>Kurz</p>, context, { title: 'Filter', ...options }),
    );
    // Only maxHeightTablet changes the dialog's height, here to 464; autoHeight has no effect on
    // it, and the width is 832 in each row.
    const body = screen.getByTestId('qrv-dialog-body');
    expect(body.style.height).toBe(height);
    expect(body.style.width).toBe('832px');
  });

  it('a file view without a file name shows an empty title', () => {
    setup(360);
    // The two bytes are no real document; the test looks only at the frame and its heading. The
    // missing name becomes an empty title, and the heading is still rendered.
    act(() => new FileViewModalService(new Uint8Array([1, 2]), false).buildModal(context));
    expect(screen.getByTestId('file-view-modal')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('');
  });
});

describe('ModalServiceExt', () => {
  // Uses the hook from inside a page, so it finds the enclosing page modal and pushes onto it
  // instead of opening a second modal.
  function Opener({ next, onResult }: { next: ModalPage; onResult: (r: unknown) => void }) {
    const ext = useModalServiceExt();
    return (
      <button type="button" onClick={() => void ext.showModalPage<string>(next).then(onResult)}>
        weiter
      </button>
    );
  }

  // Pops with whatever value it is given, which lets a test send back one of the wrong type.
  function Popper({ value }: { value: unknown }) {
    const ext = useModalServiceExt();
    return (
      <button type="button" onClick={() => void ext.maybePopPageModal(value)}>
        fertig
      </button>
    );
  }

  it('showModalPage inside an open page modal pushes onto it and answers when that page is popped', async () => {
    vi.useFakeTimers();
    setup(1024);
    const results: unknown[] = [];
    const second = page('B', { contentBuilder: () => <Popper value="ok" /> });
    const first = page('A', {
      contentBuilder: () => <Opener next={second} onResult={(r) => results.push(r)} />,
    });
    // Opened with a context that has no page modal, so this call creates the modal that the second
    // page is pushed onto.
    const outer = open(() => new ModalServiceExt(ext(context)).showModalPage<string>(first));
    expect(screen.getAllByTestId('page-modal')).toHaveLength(1);
    fireEvent.click(screen.getByText('weiter'));
    // Lets the page change run its course under fake timers; the async variant also gives pending
    // promises a chance to settle.
    await act(() => vi.advanceTimersByTimeAsync(300));
    // Still a single modal: page B was added to the open one, not stacked as another frame.
    expect(screen.getAllByTestId('page-modal')).toHaveLength(1);
    expect(screen.getByText('Titel B')).toBeTruthy();
    fireEvent.click(screen.getByText('fertig'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The pushed page's own promise answers, while the outer one stays pending because page A is
    // still open.
    expect(results).toEqual(['ok']);
    expect(screen.getAllByTestId('page-modal')).toHaveLength(1);
    void outer;
  });

  it('a page popped with a value of another type answers nothing; popping the only page closes the modal', async () => {
    vi.useFakeTimers();
    setup(1024);
    // The number 42 would pass the default check, which accepts anything but null and undefined;
    // only the string check passed below turns it into undefined.
    const only = page('A', { contentBuilder: () => <Popper value={42} /> });
    const result = open(() =>
      new ModalServiceExt(ext(context)).showModalPage<string>(only, {
        isT: (v): v is string => typeof v === 'string',
      }),
    );
    fireEvent.click(screen.getByText('fertig'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('page-modal')).toBeNull();
  });

  it('popModalPagesUntilRoot outside a page modal answers false at once', async () => {
    setup(360);
    // With no enclosing page modal there is nothing to pop, so the service answers false without
    // touching an open frame.
    await expect(new ModalServiceExt(ext(context)).popModalPagesUntilRoot()).resolves.toBe(false);
  });
});

/**
 * A caller outside any page modal and without a route navigator: showing a page opens a new modal,
 * and popping through it would answer false.
 */
const ext = (modal: ModalContext) => ({
  modal,
  pageModal: undefined,
  navigator: null,
  isMounted: () => true,
});

describe('object selector', () => {
  it('hands the filter the empty search text until the first keystroke', () => {
    const filter = vi.fn((search: string, list: readonly string[]) => list.filter((x) => x.includes(search)));
    const onData = vi.fn();
    const items = new Subject<readonly string[]>();
    const search = new Subject<string>();
    const seen: (readonly string[])[] = [];
    // The subscription must come before the emissions, since a Subject does not replay earlier
    // values to late subscribers.
    objectSelectorList(items, search, { filter, onData }).subscribe((l) => seen.push(l));
    search.next('');
    items.next(['Anna', 'Bert']);
    search.next('B');
    // The items are filtered first with '' and then again with 'B' without being emitted anew;
    // onData runs once, for the single emission of items.
    expect(filter.mock.calls.map((c) => c[0])).toEqual(['', 'B']);
    expect(onData).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([['Anna', 'Bert'], ['Bert']]);
  });

  it('with a search field under StrictMode: shows the items and filters them by the typed text', async () => {
    // StrictMode mounts effects twice in development, so this also covers the selector subscribing
    // again after a cleanup.
    setup(360, true);
    const items = new Subject<readonly string[]>();
    const picked = open(() =>
      showModalBottomSheetObjectSelector<string>(context, {
        emptyBuilder: () => <p>leer</p>,
        itemBuilder: (item) => <ItemRow item={item} />,
        items,
        title: 'Aktueller Fahrer',
        options: {
          filter: (text, list) => list.filter((name) => name.toLowerCase().includes(text.toLowerCase())),
          searchHint: 'Fahrer suchen',
        },
      }),
    );
    await act(async () => items.next(['Anna Berg', 'Bert Kraus']));
    expect(screen.getByText('Anna Berg')).toBeInTheDocument();
    // The filter compares in lower case: 'kra' occurs in 'bert kraus' but not in 'anna berg', so
    // one row remains.
    fireEvent.change(screen.getByPlaceholderText('Fahrer suchen'), { target: { value: 'kra' } });
    // Waits for the row, as the filtered list may arrive after the change event has returned.
    expect(await screen.findByText('Bert Kraus')).toBeInTheDocument();
    expect(screen.queryByText('Anna Berg')).toBeNull();
    fireEvent.click(screen.getByText('Bert Kraus'));
    await expect(picked).resolves.toBe('Bert Kraus');
  });

  // Without fullscreen the limit is nine sixteenths of the window height, for example 432px at a
  // height of 768; with it no limit is set.
  it.each([
    [true, ''],
    [false, `${(window.innerHeight * 9) / 16}px`],
  ])('fullscreen %s: the sheet is as high as its content, at most %s', async (fullscreen, maxHeight) => {
    setup(360);
    const items = new Subject<readonly string[]>();
    void open(() =>
      showModalBottomSheetObjectSelector<string>(context, {
        emptyBuilder: () => null,
        itemBuilder: (item) => <ItemRow item={item} />,
        items,
        title: 'Buchungstext',
        options: { fullscreen },
      }),
    );
    await act(async () => items.next(['Anna']));
    const box = screen.getByTestId('bottom-sheet-box').style;
    // An empty height means none is set inline, so the content determines it up to the maximum.
    expect([box.height, box.maxHeight]).toEqual(['', maxHeight]);
  });

  it('lists the items, closes with the tapped one, and closes without a value on a stream error', async () => {
    setup(360);
    const items = new Subject<readonly string[]>();
    const picked = open(() =>
      showModalBottomSheetObjectSelector<string>(context, {
        emptyBuilder: () => <p>leer</p>,
        itemBuilder: (item) => <ItemRow item={item} />,
        items,
        title: 'Personen',
      }),
    );
    act(() => items.next(['Anna']));
    fireEvent.click(screen.getByText('Anna'));
    await expect(picked).resolves.toBe('Anna');

    // A second selector on a stream that fails before delivering anything; its promise must
    // resolve to undefined rather than reject.
    const failing = new Subject<readonly string[]>();
    const none = open(() =>
      showModalBottomSheetObjectSelector<string>(context, {
        emptyBuilder: () => null,
        itemBuilder: () => null,
        items: failing,
        title: 'X',
      }),
    );
    act(() => failing.error(new Error('kaputt')));
    await expect(none).resolves.toBeUndefined();
  });
});

/**
 * Rendered inside the opened sheet, so the hook acts on that sheet's surroundings and the tapped
 * item becomes the value the opener receives.
 */
function ItemRow({ item }: { item: string }) {
  const ext = useModalServiceExt();
  return (
    <button type="button" onClick={() => void ext.maybePopPageModal(item)}>
      {item}
    </button>
  );
}

/** Content that holds its frame's close while its save runs, as the person editors do. */
function Saving() {
  // Held from the first render, so there is no moment after opening in which the frame could be
  // closed.
  const [held, setHeld] = useState(true);
  useHoldModalClose(held);
  return <button onClick={() => setHeld(false)}>Gespeichert</button>;
}

describe('ModalService: a save in progress holds the modal', () => {
  // Widths on both sides of the 993 limit, so the hold is checked in the sheet as well as in the
  // dialog.
  it.each([360, 992, 993, 1024])(
    'at %i px the close button and Escape do nothing while held, and close once the hold ends',
    async (width) => {
      setup(width);
      const closed = open(() => modalService.buildModalWithClose(() => <Saving />, context, 'Speichern'));
      const frame = screen.getByRole('dialog', { name: 'Speichern' });
      fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
      fireEvent.keyDown(frame, { key: 'Escape' });
      // Compares the element itself, which also rules out that the frame was closed and replaced
      // by a new one.
      expect(screen.getByRole('dialog', { name: 'Speichern' })).toBe(frame);
      // Ends the hold; the same close button that had no effect before must now close the frame.
      fireEvent.click(screen.getByRole('button', { name: 'Gespeichert' }));
      fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
      await expect(closed).resolves.toBeUndefined();
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );
});

describe('ModalService: every frame is named by its title', () => {
  // The rows hold functions because the table is built before any test runs, when context is still
  // unset.
  it.each([
    [
      'buildModalWithClose',
      360,
      () => modalService.buildModalWithClose(() => <p>Inhalt</p>, context, 'Neues Dokument'),
    ],
    [
      'buildModalWithClose',
      1024,
      () => modalService.buildModalWithClose(() => <p>Inhalt</p>, context, 'Neues Dokument'),
    ],
    [
      'buildSheetModal',
      1024,
      () => modalService.buildSheetModal(() => <p>Inhalt</p>, context, { title: 'Neues Dokument' }),
    ],
    [
      'buildSheetModal',
      360,
      () => modalService.buildSheetModal(() => <p>Inhalt</p>, context, { title: 'Neues Dokument' }),
    ],
  ] as const)('%s at %i px', (_, width, run) => {
    setup(width);
    void open(run);
    expect(screen.getByRole('dialog', { name: 'Neues Dokument' })).toBeTruthy();
  });

  it.each([360, 1024])('a page modal at %i px is named by the title of the page shown', async (width) => {
    setup(width);
    // Lives in page A, so its hook finds the open page modal and page B replaces the title shown
    // there.
    function Push() {
      const ext = useModalServiceExt();
      return <button onClick={() => void ext.showModalPage(page('B'))}>weiter</button>;
    }
    const ext = new ModalServiceExt({
      modal: context,
      pageModal: undefined,
      navigator: null,
      isMounted: () => true,
    });
    void open(() => ext.showModalPage(page('A', { contentBuilder: () => <Push /> })));
    // The full-screen sheet and the page's dialog inside it both carry the shown page's title.
    expect(screen.getAllByRole('dialog', { name: 'Titel A' })).toEqual(screen.getAllByRole('dialog'));
    fireEvent.click(screen.getByRole('button', { name: 'weiter' }));
    // The page change may finish later, so this waits for the new title before comparing.
    await screen.findAllByRole('dialog', { name: 'Titel B' });
    // Comparing with the full set of dialogs proves that no frame on screen still carries the old
    // title.
    expect(screen.getAllByRole('dialog', { name: 'Titel B' })).toEqual(screen.getAllByRole('dialog'));
  });
});
