/*
 * Renders the sheets and checks what a user or assistive technology gets from them: accessible
 * names, shape, colours, header and footer layout, and the width their content sees. Most cases
 * render a sheet directly through `renderQrv` and then query `screen` or `document`, because the
 * drawer is mounted in a portal outside the rendered tree. The drag cases open the sheet through
 * `DialogHost` instead, since closing needs a route to go back on and shows as the presenter's
 * promise resolving.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DialogHost, useDialogPresenter, type DialogPresenter } from '../dialogs/DialogHost';
import { describe, expect, it } from 'vitest';
import { ModalAppBar } from '../molecules/bars/ModalAppBar';
import { BreakpointsData, Qrv1ColorTokens, QrvBreakpoints, useQrvBreakpoints } from '@qrv/qrv_theme';
import type { ReactNode } from 'react';
import { cssColor, renderQrv } from '../testing/QrvTestTheme';
import { QrvDialogFooter } from '../dialogs/Dialogs';
import { QrvBottomSheet, QrvFullscreenBottomSheet, QrvFullscreenCustomBottomSheet } from './BottomSheets';

describe('QrvFullscreenCustomBottomSheet', () => {
  // The custom sheet passes no `labelledBy`, so the name can only arrive through the title slot
  // that `SheetDrawer` provides to its children.
  it('is named by the title of the app bar its content draws', async () => {
    renderQrv(
      <QrvFullscreenCustomBottomSheet>
        <ModalAppBar title="Verdienstnachweis · März" />
        <p>Inhalt</p>
      </QrvFullscreenCustomBottomSheet>,
    );
    expect(await screen.findByRole('dialog', { name: 'Verdienstnachweis · März' })).toBeTruthy();
  });

  it('stays nameless only while nothing titles it', async () => {
    renderQrv(
      <QrvFullscreenCustomBottomSheet>
        <p>Inhalt</p>
      </QrvFullscreenCustomBottomSheet>,
    );
    // React omits an attribute whose value is undefined, so null here means that no id was set at
    // all, not even one pointing to a missing element.
    expect((await screen.findByRole('dialog')).getAttribute('aria-labelledby')).toBeNull();
  });
});

describe('QrvBottomSheet', () => {
  it("takes the theme's sheet shape: 16 at the two top corners", async () => {
    renderQrv(
      <QrvBottomSheet autoHeight>
        <p>Inhalt</p>
      </QrvBottomSheet>,
    );
    // The half sheet's own inline style sets no radius, so this value has to come from the theme's
    // drawer styles.
    expect(await screen.findByTestId('bottom-sheet')).toHaveStyle({ borderRadius: '16px 16px 0 0' });
  });

  // Without a handle the strip is not rendered, and the optional chain turns the null query into
  // undefined. The headline's padding is top, sides, bottom: the top is 0 under a grip and 16
  // otherwise, and three equal values read back as the single `16px`.
  it.each([
    [true, '44px', '0px 16px 16px'],
    [false, undefined, '16px'],
  ])(
    'with a drag handle %s: the grip in a strip of %s, the headline with 16 around it and none above a grip',
    async (withDragHandle, strip, headlinePadding) => {
      renderQrv(
        <QrvBottomSheet withDragHandle={withDragHandle} headerText="Auswahl">
          <p>Inhalt</p>
        </QrvBottomSheet>,
      );
      const heading = await screen.findByRole('heading', { name: 'Auswahl' });
      expect(getComputedStyle(heading).padding).toBe(headlinePadding);
      expect(screen.queryByTestId('bottom-sheet-grip-strip')?.style.height).toBe(strip);
    },
  );

  // `isMobile` reaches only the dialog footer; the sheet itself never sees it, so the footer must
  // stretch in both of its layouts.
  it.each([true, false])(
    'aligns its column to the start: a footer of its own width keeps it, the content and a dialog footer fill the width (mobile %s)',
    async (isMobile) => {
      renderQrv(
        <QrvBottomSheet
          withDragHandle
          headerText="Auswahl"
          footer={
            <>
              <span data-testid="own-width">Hinweis</span>
              <QrvDialogFooter isMobile={isMobile} actions={[<button key="ok">Übernehmen</button>]} />
            </>
          }
        >
          <p>Inhalt</p>
        </QrvBottomSheet>,
      );
      const box = await screen.findByTestId('bottom-sheet-box');
      expect(getComputedStyle(box).alignItems).toBe('flex-start');
      // The sheet renders `footer` without a wrapper, so each child is a direct flex item of the
      // box and decides its own width.
      expect(getComputedStyle(screen.getByTestId('own-width')).alignSelf).not.toBe('stretch');
      expect(getComputedStyle(screen.getByTestId('bottom-sheet-content')).alignSelf).toBe('stretch');
      expect(getComputedStyle(screen.getByTestId('qrv-dialog-footer')).alignSelf).toBe('stretch');
      // The grip stays centred over the whole width, the headline within it (cut, not overflowing).
      expect(getComputedStyle(screen.getByRole('img', { name: /griff/i }).parentElement!).alignSelf).toBe(
        'stretch',
      );
      expect(getComputedStyle(screen.getByRole('heading', { name: 'Auswahl' })).maxWidth).toBe('100%');
    },
  );
});

describe('sheet frames', () => {
  const lowest = cssColor(Qrv1ColorTokens.lightmode.surface.containerLowest);

  it('the half sheet takes the sheet theme’s radius and background', async () => {
    renderQrv(<QrvBottomSheet headerText="Auswahl">Inhalt</QrvBottomSheet>, { width: 1024 });
    const paper = await screen.findByTestId('bottom-sheet');
    expect(getComputedStyle(paper).borderRadius).toBe('16px 16px 0 0');
    expect(getComputedStyle(paper).backgroundColor).toBe(lowest);
  });

  it('a full-screen sheet spans a wide window, over a barrier of the sheet theme’s background', async () => {
    renderQrv(<QrvFullscreenBottomSheet headerText="Formular">Inhalt</QrvFullscreenBottomSheet>, {
      width: 1366,
    });
    const paper = await screen.findByTestId('fullscreen-sheet');
    expect(getComputedStyle(paper).maxWidth).toBe('none');
    // The backdrop carries no test id, so it is found by the toolkit's class name.
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    expect(getComputedStyle(backdrop).backgroundColor).toBe(lowest);
  });

  // The two kinds differ by `pageColoured`: the full-screen sheet paints the page background
  // inline, while the custom one sets no colour and shows the theme's paper.
  it.each([
    ['full-screen', 'page', <QrvFullscreenBottomSheet key="f">Inhalt</QrvFullscreenBottomSheet>],
    [
      'custom',
      'sheet theme',
      <QrvFullscreenCustomBottomSheet key="c">Inhalt</QrvFullscreenCustomBottomSheet>,
    ],
  ] as const)('in dark mode the %s sheet takes the %s background', async (_kind, background, sheet) => {
    renderQrv(sheet, { brightness: 'dark' });
    const paper = await screen.findByTestId('fullscreen-sheet');
    const expected = background === 'page' ? 0xff01172c : Qrv1ColorTokens.darkmode.surface.containerLowest;
    expect(getComputedStyle(paper).backgroundColor).toBe(cssColor(expected));
  });

  it.each([
    [true, ['16px', '12px']],
    [false, []],
  ])(
    'a full-screen sheet with top padding %s: 16 of space, then a 12 gap above the content',
    async (withTopPadding, heights) => {
      renderQrv(
        <QrvFullscreenBottomSheet headerText="Formular" withTopPadding={withTopPadding}>
          <p>Inhalt</p>
        </QrvFullscreenBottomSheet>,
      );
      // Waiting for the content first makes a missing spacer meaningful, as the sheet is known to
      // be drawn by then.
      await screen.findByText('Inhalt');
      const top = screen.queryByTestId('sheet-top-padding');
      expect([...(top?.children ?? [])].map((c) => (c as HTMLElement).style.height)).toEqual(heights);
    },
  );
});

describe('QrvFullscreenBottomSheet', () => {
  // The props are spread last, so the empty object tests the defaults: a close button and a
  // divider.
  it.each([
    [{}, 'Schließen', true],
    [{ withBackButton: true, showDivider: false }, 'Zurück', false],
  ])(
    'with a header text draws the library’s modal app bar (%o): leading %s, divider %s',
    async (props, leading, divider) => {
      renderQrv(
        <QrvFullscreenBottomSheet
          headerText="Formular"
          headerActions={[<button key="a">Speichern</button>]}
          {...props}
        >
          Inhalt
        </QrvFullscreenBottomSheet>,
      );
      const bar = await screen.findByTestId('sheet-app-bar');
      const header = bar.querySelector('header.qrv-bar') as HTMLElement;
      expect(header).not.toBeNull();
      const buttons = within(header).getAllByRole('button');
      // The leading icon button has only an `aria-label` and the action only text, so each is read
      // by whichever it has; the array also fixes their order.
      expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
        leading,
        'Speichern',
      ]);
      expect(within(header).queryByTestId('modal-app-bar-divider') !== null).toBe(divider);
      expect(screen.getByRole('dialog', { name: 'Formular' })).toBeTruthy();
    },
  );

  // Header actions live inside the app bar and vanish with it, whereas the top padding depends
  // only on `withTopPadding`, which defaults to true.
  it('has no app bar without a header text, header actions or not, and 16 + 12 above the content', async () => {
    renderQrv(
      <QrvFullscreenBottomSheet headerActions={[<button key="a">Speichern</button>]}>
        Inhalt
      </QrvFullscreenBottomSheet>,
    );
    await screen.findByTestId('fullscreen-sheet');
    expect(screen.queryByTestId('sheet-app-bar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Speichern' })).toBeNull();
    const top = screen.getByTestId('sheet-top-padding');
    expect([...top.children].map((c) => (c as HTMLElement).style.height)).toEqual(['16px', '12px']);
  });
});

describe('dragging the half sheet down', () => {
  // Opens a half sheet through the presenter and returns a getter, not a boolean: `closed` changes
  // later, when the promise of `show` resolves, and a returned value would stay false.
  function open() {
    let presenter!: DialogPresenter;
    function Grab() {
      presenter = useDialogPresenter();
      return null;
    }
    renderQrv(
      <DialogHost>
        <Grab />
      </DialogHost>,
    );
    let closed = false;
    act(() => {
      void presenter
        .show(() => (
          <QrvBottomSheet withDragHandle headerText="Auswahl">
            <p>Inhalt</p>
          </QrvBottomSheet>
        ))
        .then(() => {
          closed = true;
        });
    });
    return () => closed;
  }

  const dragGrip = (to: number) => {
    const strip = screen.getByTestId('bottom-sheet-grip-strip');
    const paper = screen.getByTestId('bottom-sheet');
    // jsdom does no layout and reports a height of 0. The stub must be in place before the pointer
    // goes down, because the sheet reads its height at that moment; 400 puts the closing threshold
    // at 200.
    paper.getBoundingClientRect = () => ({ height: 400 }) as DOMRect;
    fireEvent.pointerDown(strip, { clientY: 0, pointerId: 1 });
    fireEvent.pointerMove(strip, { clientY: to, pointerId: 1 });
    fireEvent.pointerUp(strip, { clientY: to, pointerId: 1 });
  };

  it('closes it beyond half its height and lets it spring back short of that', async () => {
    const closed = open();
    await screen.findByTestId('bottom-sheet');
    // 150 is short of 200, so the release clears the transform and the route is left alone.
    dragGrip(150);
    expect(screen.getByTestId('bottom-sheet').style.transform).toBe('');
    // Lets pending promise callbacks run, so that the false below is not merely read too early.
    await act(async () => {});
    expect(closed()).toBe(false);
    // 250 exceeds 200, so letting go takes the route back, which resolves the promise some time
    // later.
    dragGrip(250);
    await waitFor(() => expect(closed()).toBe(true));
  });

  it('marks no text of its headline while dragged, and lets text be marked again after', async () => {
    open();
    await screen.findByTestId('bottom-sheet');
    const headline = screen.getByText('Auswahl');
    // `fireEvent` returns false when a handler prevented the default, hence the negation.
    // Selection is held from pointer down, before any move, until the release.
    const selectStartPrevented = () =>
      !fireEvent(headline, new Event('selectstart', { bubbles: true, cancelable: true }));
    fireEvent.pointerDown(headline, { clientY: 0, pointerId: 1 });
    expect(selectStartPrevented()).toBe(true);
    fireEvent.pointerUp(headline, { clientY: 20, pointerId: 1 });
    expect(selectStartPrevented()).toBe(false);
  });

  it('leaves a drag in the content to the content', async () => {
    const closed = open();
    await screen.findByTestId('bottom-sheet');
    const content = screen.getByText('Inhalt');
    screen.getByTestId('bottom-sheet').getBoundingClientRect = () => ({ height: 400 }) as DOMRect;
    // A press inside the content never starts a drag, so the release finds nothing to finish. Its
    // 300 would pass the threshold of 200 if it counted.
    fireEvent.pointerDown(content, { clientY: 0, pointerId: 1 });
    fireEvent.pointerUp(content, { clientY: 300, pointerId: 1 });
    await act(async () => {});
    expect(closed()).toBe(false);
  });
});

describe('the width inside a sheet', () => {
  // A sheet opened from a part of the screen that narrows the width for its own content (a dashboard
  // tile) lays its content out for the screen, not for that part.
  const Width = () => <p>Breite {useQrvBreakpoints().width}</p>;
  // Each case is a function of its content, so that the sheet is created inside the narrowed
  // provider below.
  it.each([
    ['half', (c: ReactNode) => <QrvBottomSheet autoHeight>{c}</QrvBottomSheet>],
    [
      'full-screen',
      (c: ReactNode) => <QrvFullscreenBottomSheet headerText="Filter">{c}</QrvFullscreenBottomSheet>,
    ],
    ['custom', (c: ReactNode) => <QrvFullscreenCustomBottomSheet>{c}</QrvFullscreenCustomBottomSheet>],
  ])('is the screen width in the %s sheet', async (_, sheet) => {
    // The outer provider says 320. The sheet wraps its children in a fresh `QrvBreakpoints`
    // without data, which must win with the window's 1024; without that wrapper the content would
    // read 320.
    renderQrv(<QrvBreakpoints data={new BreakpointsData(320)}>{sheet(<Width />)}</QrvBreakpoints>, {
      width: 1024,
    });
    expect(await screen.findByText('Breite 1024')).toBeTruthy();
  });
});
