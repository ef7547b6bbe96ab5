/*
 * Mounts dialogs, sheets and pagers under a DialogHost and checks what they draw around their
 * width limits, how they close and what their promises answer. The common path is renderHost,
 * which leaves the host's presenter in a module variable, then open, which shows a builder through
 * that presenter; the order matters because open reads the variable. Header and footer are also
 * rendered alone, the back tests add a BackGuards stack above the host, and the DraftPopScope
 * tests put a page navigator inside it. Cases that switch timers or window properties put them
 * back, since the tests share one window.
 */
import { useEffect } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  BackGuards,
  NavigatorProvider,
  OverlayBackContext,
  OverlayNavigator,
  useBackGuard,
} from '@qrv/formular/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { useDialogPresenter, useDialogRoute, DialogHost, type DialogPresenter } from './DialogHost';
import {
  DefaultDialog,
  EscapableDialogWrapper,
  QrvAlertDialog,
  QrvDialog,
  QrvDialogFooter,
  QrvModalHeader,
  showThemedDialog,
} from './Dialogs';
import { DraftPopScope } from './DraftPopScope';
import { ErrorDialog } from './ErrorDialog';
import { HorizontalPagerDialog, PageController, type PagerDialogSection } from './HorizontalPagerDialog';
import { fakeTransition } from '../testing/fake-animations';
import { QrvFullscreenBottomSheet } from '../sheets/BottomSheets';

/**
 * Set by GrabPresenter when a host mounts and read by open, so a test has to render its host
 * first; a later render replaces the value.
 */
let presenter: DialogPresenter;
function GrabPresenter({ onPresenter }: { onPresenter: (p: DialogPresenter) => void }) {
  const p = useDialogPresenter();
  // The presenter comes from a context, so a component inside the host has to hand it out. The
  // effect runs within the act of the render, so the variable is filled once renderHost returns.
  useEffect(() => onPresenter(p), [p, onPresenter]);
  return null;
}
/**
 * Kept at module level so that its identity is stable; an inline callback would make the effect
 * run again after a new render.
 */
const keepPresenter = (p: DialogPresenter) => {
  presenter = p;
};

/**
 * `content` sits beside the grabber inside the host, for tests whose opener or page has to be a
 * child of the host itself.
 */
function renderHost(width: number, content: React.ReactNode = null) {
  return renderQrv(
    <DialogHost>
      <GrabPresenter onPresenter={keepPresenter} />
      {content}
    </DialogHost>,
    { width },
  );
}

/**
 * act runs its callback synchronously and flushes the host's state update, so the dialog is drawn
 * when this returns. That is also why `result` may be declared with `!`. The returned promise
 * stays pending until the route closes; tests that don't need the answer drop it with `void`.
 */
const open = <R,>(builder: () => React.ReactElement, barrierDismissible = false) => {
  let result!: Promise<R | undefined>;
  act(() => {
    result = showThemedDialog<R>(presenter, builder, { barrierDismissible });
  });
  return result;
};

describe('QrvDialog size', () => {
  // The wide layout starts at 993. There the body is 832 × 900, and a height of 400 replaces the
  // 900 but not the width; one pixel less, at 992, no width is set and the body fills the height.
  it.each([
    [993, undefined, '832px', '900px'],
    [993, 400, '832px', '400px'],
    [992, undefined, '', '100%'],
  ])('at width %i with height %s the body is %s × %s', (width, height, w, h) => {
    renderHost(width);
    void open(() => (
      <QrvDialog height={height} header={<QrvModalHeader titleText="Titel" />}>
        Inhalt
      </QrvDialog>
    ));
    const body = screen.getByTestId('qrv-dialog-body');
    expect(body.style.width).toBe(w);
    expect(body.style.height).toBe(h);
  });

  // The surface's four corners are set to 0 here, so its shape cannot be what rounds the body.
  it('clips its body to the card radius also under a square surface', () => {
    renderHost(360);
    void open(() => (
      <QrvDialog
        shape={{ radius: { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 } }}
        header={<QrvModalHeader titleText="Titel" />}
      >
        Inhalt
      </QrvDialog>
    ));
    expect(screen.getByTestId('qrv-dialog-body').style.borderRadius).not.toMatch(/^0(px)?$/);
  });
});

describe('QrvDialog alignment', () => {
  // The slot rule as the page's sheet holds it; jsdom draws no layout, so the margins tell the place.
  const marginsOf = (el: HTMLElement) => {
    // The computed style is read because the margins come from the dialog's rule for its slot; the
    // element's own inline style holds nothing but its width.
    const style = getComputedStyle(el);
    return [style.marginLeft, style.marginRight];
  };

  // Auto margins take up the free space: on both sides they centre, on the left alone they push
  // the content to the right edge. Without an alignment the result is the same as with 'center'.
  it.each([
    [undefined, ['auto', 'auto']],
    ['center', ['auto', 'auto']],
    ['end', ['auto', '0']],
    ['start', ['0', '0']],
  ] as const)('with %s a content of its own width gets the margins %j', (alignment, margins) => {
    renderHost(1024);
    void open(() => (
      <QrvDialog crossAxisAlignment={alignment} header={<QrvModalHeader titleText="Titel" />}>
        <div data-testid="schmal" style={{ width: 120 }} />
      </QrvDialog>
    ));
    // A zero margin may be reported as "0px" or "0", so both are brought to one form before
    // comparing.
    expect(marginsOf(screen.getByTestId('schmal')).map((m) => (m === '0px' ? '0' : m))).toEqual(margins);
  });
});

describe('QrvDialog inside a sheet', () => {
  // The close callback does nothing on purpose: if the sheet closes in these tests, the header's
  // button handler cannot have done it.
  const inSheet = (escapable: boolean) => {
    const frame = (
      <QrvDialog header={QrvModalHeader.withClose(() => {}, { titleText: 'Urlaub' })}>Inhalt</QrvDialog>
    );
    return open(() => (
      <QrvFullscreenBottomSheet withTopPadding={false}>
        {escapable ? <EscapableDialogWrapper>{frame}</EscapableDialogWrapper> : frame}
      </QrvFullscreenBottomSheet>
    ));
  };

  // One width on each side of the 993 limit, because inside a sheet the frame must not depend on
  // it. The sheet keeps the dialog role and takes its name from the header's title; a second role
  // on the frame would announce two nested modals.
  it.each([360, 1024])('at %i draws its frame in the sheet: one modal, named by the title', (width) => {
    renderHost(width);
    void inSheet(false);
    const dialogs = screen.getAllByRole('dialog');
    expect(dialogs).toHaveLength(1);
    const sheet = screen.getByTestId('fullscreen-sheet');
    expect(dialogs[0]).toBe(sheet);
    expect(screen.getByRole('dialog', { name: 'Urlaub' })).toBe(sheet);
    const frame = screen.getByTestId('qrv-dialog');
    expect(sheet.contains(frame)).toBe(true);
    // It fills the sheet: no 832 × 900 of a wide dialog, no inset.
    expect(frame.style.height).toBe('100%');
    expect(frame.style.margin).toBe('0px');
    expect(screen.getByTestId('qrv-dialog-body').style.width).toBe('');
    // The sheet's own modal backdrop carries MuiModal-backdrop and is left out by the selector, so
    // a match would be an additional scrim drawn by the inner frame.
    expect(document.querySelector('.MuiBackdrop-root:not(.MuiModal-backdrop)')).toBeNull();
  });

  // The key is pressed on a button inside the frame and has to bubble up to whatever handles it.
  // Both variants close without a result, so the promise answers undefined.
  it.each([true, false])('Escape closes it, wrapped or not (%s)', async (escapable) => {
    renderHost(360);
    const closed = inSheet(escapable);
    fireEvent.keyDown(screen.getByRole('button', { name: 'Schließen' }), { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(closed).resolves.toBeUndefined();
  });

  // The opener asks the host above the sheet, which adds a sibling entry instead of a child of the
  // sheet. The second dialog therefore does not see the sheet's context and draws its own frame
  // with its own role.
  it('a dialog opened from inside the sheet is a dialog of its own again', () => {
    renderHost(360);
    function Opener() {
      const p = useDialogPresenter();
      return (
        <button onClick={() => void showThemedDialog(p, () => <QrvDialog>Zweiter</QrvDialog>)}>Öffnen</button>
      );
    }
    void open(() => (
      <QrvFullscreenBottomSheet>
        <Opener />
      </QrvFullscreenBottomSheet>
    ));
    fireEvent.click(screen.getByRole('button', { name: 'Öffnen' }));
    const second = screen.getByTestId('qrv-dialog');
    const sheet = screen.getByTestId('fullscreen-sheet');
    expect(sheet.contains(second)).toBe(false);
    expect(second.getAttribute('role')).toBe('dialog');
  });
});

describe('QrvModalHeader', () => {
  it.each([
    [360, 'first'],
    [1024, 'last'],
  ])('at %i the close button comes %s', (width, place) => {
    renderQrv(
      QrvModalHeader.withClose(() => {}, { titleText: 'Titel', actions: [<button key="a">Aktion</button>] }),
      { width },
    );
    const buttons = screen.getAllByRole('button');
    const close = screen.getByRole('button', { name: 'Schließen' });
    // getAllByRole answers in document order, so with the two buttons "Aktion" and "Schließen" the
    // first or last entry tells the side.
    expect(place === 'first' ? buttons[0] : buttons.at(-1)).toBe(close);
  });

  // Back and close are separate callbacks; one call each shows that neither button triggers the
  // other's.
  it('withNavigation and a close callback shows back and close', async () => {
    const back = vi.fn();
    const close = vi.fn();
    renderQrv(QrvModalHeader.withNavigation(back, 'Titel', { onClosePressed: close }), { width: 1024 });
    await userEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    await userEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    expect(back).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('QrvDialogFooter', () => {
  it('keeps the main action last on wide screens, wrapping upwards', () => {
    renderQrv(
      <QrvDialogFooter isMobile={false} actions={[<button key="1">A</button>, <button key="2">B</button>]} />,
    );
    const footer = screen.getByTestId('qrv-dialog-footer');
    const wrap = footer.lastElementChild as HTMLElement;
    // row-reverse fills a line from the right and wrap-reverse puts the first line at the bottom.
    // B has order 0 and so takes the bottom right place; A with order 1 goes to its left, or to
    // the line above when space runs out.
    expect([wrap.style.flexDirection, wrap.style.flexWrap]).toEqual(['row-reverse', 'wrap-reverse']);
    // The main action is laid out first, at the right end of the bottom line; tab order stays A, B.
    expect([...wrap.children].map((c) => [c.textContent, (c as HTMLElement).style.order])).toEqual([
      ['A', '1'],
      ['B', '0'],
    ]);
  });
});

describe('QrvAlertDialog', () => {
  // `extra` is spread last, so a test can add props or override the defaults.
  const alert = (extra: Partial<React.ComponentProps<typeof QrvAlertDialog>> = {}) => (
    <QrvAlertDialog
      title="Frage"
      message="Wirklich?"
      positiveActionTitle="Ja"
      negativeActionTitle="Nein"
      {...extra}
    />
  );

  // Three different answers: true, false and undefined. A caller can thus tell a "Nein" from a
  // dialog that was closed without a choice. The close button has to be switched on for the third
  // row.
  it.each([
    ['Ja', true],
    ['Nein', false],
    ['Schließen', undefined],
  ])('"%s" answers %s', async (label, expected) => {
    renderHost(360);
    const result = open<boolean>(() => alert({ showCloseButton: true }));
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(result).resolves.toBe(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The same 993 limit as the dialog's size: text buttons without a divider below it, outlined and
  // contained buttons with a divider from it on.
  it.each([
    [992, 'MuiButton-text', 'MuiButton-text', false],
    [993, 'MuiButton-outlined', 'MuiButton-contained', true],
  ])('at %i: negative %s, positive %s, divider %s', (width, negative, positive, divider) => {
    renderHost(width);
    void open(() => alert());
    expect(screen.getByRole('button', { name: 'Nein' })).toHaveClass(negative);
    expect(screen.getByRole('button', { name: 'Ja' })).toHaveClass(positive);
    expect(screen.queryAllByTestId('qrv-divider').length > 0).toBe(divider);
  });

  // Message and content are both given here, and the message wins.
  it('is named by its title and shows the message instead of the content', () => {
    renderHost(360);
    void open(() => alert({ content: <span>Anderer Inhalt</span> }));
    expect(screen.getByRole('dialog', { name: 'Frage' })).toBeInTheDocument();
    expect(screen.getByText('Wirklich?')).toBeInTheDocument();
    expect(screen.queryByText('Anderer Inhalt')).toBeNull();
  });

  // With a callback of its own the negative button no longer answers the route, so the promise
  // stays pending and closing is up to the callback.
  it('a given secondary action runs instead and the dialog stays', async () => {
    const secondary = vi.fn();
    renderHost(360);
    void open(() => alert({ onSecondaryAction: secondary }));
    await userEvent.click(screen.getByRole('button', { name: 'Nein' }));
    expect(secondary).toHaveBeenCalledOnce();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('a route that refuses the maybe-pop stays open', async () => {
    function Refusing() {
      // The guard registers with the dialog's own navigator, which the host provides around the
      // content. Its empty callback takes the request and does nothing, so "Ja" cannot close the
      // route.
      useBackGuard(() => {});
      return null;
    }
    renderHost(360);
    void open(() => (
      <>
        <Refusing />
        {alert()}
      </>
    ));
    await userEvent.click(screen.getByRole('button', { name: 'Ja' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('gives the focus back to its opener when closed', async () => {
    function Opener() {
      const p = useDialogPresenter();
      return <button onClick={() => void showThemedDialog(p, () => alert())}>Öffnen</button>;
    }
    renderHost(360, <Opener />);
    const opener = screen.getByRole('button', { name: 'Öffnen' });
    await userEvent.click(opener);
    // The focus has to move into the dialog first; otherwise the later check would also hold if it
    // had stayed on the opener throughout.
    expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement);
    await userEvent.click(screen.getByRole('button', { name: 'Ja' }));
    // The focus may come back only after the closed dialog has left the tree, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });
});

describe('showThemedDialog', () => {
  it('a builder that throws shows the "Fehler" notice', async () => {
    // A failed builder is reported through console.warn; the report is expected here and kept out
    // of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderHost(360);
    const result = open(() => {
      throw new Error('kaputt');
    });
    // The host answers a throwing builder with a fallback whose InfoDialog comes from the deferred
    // frames inside a Suspense. The notice can therefore appear later than the open call and is
    // awaited.
    expect(await screen.findByRole('dialog', { name: 'Fehler' })).toHaveTextContent(
      'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(result).resolves.toBeUndefined();
  });

  // Escape closes in both rows, so a false barrierDismissible does not keep a dialog open against
  // the keyboard.
  it.each([false, true])('Escape closes it as back does, with barrierDismissible %s', (dismissible) => {
    renderHost(360);
    void open(() => <DefaultDialog message="Hallo" actions={[]} />, dismissible);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the app’s back over open dialogs', () => {
  /** The host under the app's stack of open overlays, which the router would own. */
  function renderWithBack() {
    // Handed to the tests so that they can send a back as the app would and read from `active`
    // whether an overlay is holding it.
    const overlays = new BackGuards();
    renderQrv(
      <OverlayBackContext value={overlays}>
        <DialogHost>
          <GrabPresenter onPresenter={keepPresenter} />
        </DialogHost>
      </OverlayBackContext>,
      { width: 360 },
    );
    return overlays;
  }

  /** A dialog that asks before it closes, as a form's leave guard does. */
  function Asking({ asked }: { asked: () => void }) {
    useBackGuard(asked);
    return <DefaultDialog message="Frage" actions={[]} />;
  }

  it('goes to the newest dialog, and to its guard when it has one', async () => {
    const overlays = renderWithBack();
    const asked = vi.fn();
    const lower = open(() => <Asking asked={asked} />);
    const upper = open(() => <DefaultDialog message="Oben" actions={[]} />);
    await screen.findByText('Oben');
    // The first back belongs to the dialog opened last; its promise answers undefined, and the
    // lower one is still drawn.
    act(() => void overlays.intercept('browser'));
    await expect(upper).resolves.toBeUndefined();
    expect(screen.getByText('Frage')).toBeTruthy();
    // The form's guard hears the back and keeps its dialog open.
    act(() => void overlays.intercept('browser'));
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Frage')).toBeTruthy();
    // The guard never lets this dialog go, so its promise is left pending and must not be awaited.
    void lower;
  });

  it('stands aside while a page opened from it covers it: hidden, and the back goes past it', async () => {
    const overlays = renderWithBack();
    let release!: (value: string) => void;
    let stepped: Promise<string> | undefined;
    // Drawn in place, as the business-case selection is (not through a portal of its own).
    function OpensPage() {
      // The route comes from the nearest entry of the host, so the component has to be drawn
      // inside a shown dialog.
      const route = useDialogRoute();
      return (
        <div>
          <p>Auswahl</p>
          <button
            onClick={() => {
              // The covering page is played by a promise: `release` ends it, and `stepped` keeps
              // what stepAside passes on.
              stepped = route?.stepAside?.(new Promise<string>((resolve) => (release = resolve)));
            }}
          >
            Seite
          </button>
        </div>
      );
    }
    act(() => void presenter.show(() => <OpensPage />));
    fireEvent.click(await screen.findByRole('button', { name: 'Seite' }));
    // While the task runs, the entry's counter goes from 0 to 1 and its box gets display none. The
    // text is still found, which shows that the content is hidden and not unmounted, so its state
    // survives.
    await waitFor(() => expect(screen.getByText('Auswahl')).not.toBeVisible());
    // The host holds the back for an entry only while its counter is 0, so the covering page can
    // receive it.
    expect(overlays.active).toBe(false);
    // The async act also flushes the step back from 1 to 0, which runs in a finally after the task
    // has settled. Without it the visibility below could be read too early.
    await act(async () => {
      release('Fall');
      await expect(stepped).resolves.toBe('Fall');
    });
    expect(screen.getByText('Auswahl')).toBeVisible();
    expect(overlays.active).toBe(true);
  });

  it('holds the back only while a dialog is open', async () => {
    const overlays = renderWithBack();
    expect(overlays.active).toBe(false);
    const result = open(() => <DefaultDialog message="Hallo" actions={[]} />);
    await screen.findByText('Hallo');
    expect(overlays.active).toBe(true);
    act(() => void overlays.intercept('browser'));
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(overlays.active).toBe(false));
  });
});

describe('QrvAlertDialog with the on-screen keyboard', () => {
  afterEach(() => {
    // The property exists only for one case; left in place, its covered height would reach the
    // dialogs of later tests.
    Reflect.deleteProperty(window, 'visualViewport');
  });
  it.each<[string, number, string]>([
    ['closed', 0, '24px'],
    ['open', 300, '0px'],
  ])('keyboard %s (covering %i): bottom distance %s, sides and top unchanged', (_, covered, bottom) => {
    // An EventTarget, so that listeners can be attached to it. With a window 768 high and 300
    // covered the visible height is 468, and the missing 300 are what counts as keyboard.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight - covered, offsetTop: 0 });
    // Has to be in place before the dialog renders, and configurable, or the cleanup could not
    // delete it.
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    renderHost(360);
    void open(() => (
      <QrvAlertDialog title="Titel" message="Text" positiveActionTitle="Ja" negativeActionTitle="Nein" />
    ));
    const paper = screen.getByTestId('qrv-alert-dialog');
    expect([paper.style.marginTop, paper.style.marginLeft, paper.style.marginBottom]).toEqual([
      '24px',
      '40px',
      bottom,
    ]);
  });
});

describe('DefaultDialog', () => {
  afterEach(() => {
    // The tests share one window, so the width goes back to 1024 after each case.
    window.innerWidth = 1024;
  });
  // This limit is 900, not the 993 of the other frames: 899 still gets 8px at the sides, 900 gets
  // 40px.
  it.each([
    [899, '8px'],
    [900, '40px'],
  ])('on a %i-wide screen keeps %s from the sides', (width, side) => {
    // Set in addition to the width given to the theme, so that both describe the same screen.
    window.innerWidth = width;
    renderHost(width);
    void open(() => <DefaultDialog message="Hallo" actions={[]} />);
    const paper = screen.getByTestId('default-dialog');
    expect(paper.style.marginLeft).toBe(side);
    expect(paper.style.marginRight).toBe(side);
  });

  // The title area stays in the layout even when it has nothing to show.
  it('without a title shows an empty title area', () => {
    renderHost(360);
    void open(() => <DefaultDialog message="Hallo" actions={[]} />);
    expect(screen.getByTestId('default-dialog-title')).toBeEmptyDOMElement();
  });

  it('limits scrollable content to 400', () => {
    renderHost(360);
    void open(() => (
      <DefaultDialog message="Hallo" actions={[]} scrollableContent flexibleSpace={<p>lang</p>} />
    ));
    expect(screen.getByTestId('default-dialog-content').style.maxHeight).toBe('400px');
  });
});

describe('EscapableDialogWrapper', () => {
  function Refusing() {
    useBackGuard(() => {});
    return null;
  }
  it.each([
    [false, false],
    [true, true],
  ])('Escape with a refusing route %s stays open: %s', (refuses, staysOpen) => {
    renderHost(360);
    void open(() => (
      <EscapableDialogWrapper>
        {refuses && <Refusing />}
        <DefaultDialog message="Hallo" actions={[<button key="b">B</button>]} />
      </EscapableDialogWrapper>
    ));
    // Pressed on a button inside the wrapper, so the event has to bubble. The wrapper asks the
    // route instead of closing outright, which is why the guard in the second row can keep the
    // dialog.
    fireEvent.keyDown(screen.getByRole('button', { name: 'B' }), { key: 'Escape' });
    expect(screen.queryByRole('dialog') !== null).toBe(staysOpen);
  });
});

describe('ErrorDialog', () => {
  it('shows the stack trace only after "StackTrace anzeigen"', async () => {
    renderHost(360);
    void open(() => <ErrorDialog title="Fehler (500)" message="Kaputt" stackTrace="at foo()" />);
    // The trace is in the document from the start and merely hidden, so getByText finds it and the
    // visibility is what is checked.
    expect(screen.getByText('at foo()')).not.toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'StackTrace anzeigen' }));
    expect(screen.getByText('at foo()')).toBeVisible();
    // Collapsing fades the text out again rather than dropping it at once.
    await userEvent.click(screen.getByRole('button', { name: 'StackTrace ausblenden' }));
    expect(screen.getByText('at foo()')).not.toBeVisible();
    expect(screen.getByRole('button', { name: 'StackTrace anzeigen' })).toBeInTheDocument();
  });

  it('without a stack trace has no expander', () => {
    renderHost(360);
    void open(() => <ErrorDialog title="Fehler" message="Kaputt" />);
    expect(screen.queryByRole('button', { name: 'StackTrace anzeigen' })).toBeNull();
  });
});

/** A pager of `count` sections opened at `width`, by default each with "Kopf n", "Seite n" and "Fuß n". */
function openPager(
  width: number,
  count: number,
  section: (n: number, controller: PageController) => PagerDialogSection = (n) => ({
    header: <span>Kopf {n}</span>,
    content: <span>Seite {n}</span>,
    footer: <span>Fuß {n}</span>,
  }),
) {
  // Sections are numbered from 1 but the controller's pages from 0: jumpToPage(1) brings up "Kopf
  // 2". The controller is also passed to `section`, so that a footer button can move the pager.
  const controller = new PageController();
  renderHost(width);
  void open(() => (
    <HorizontalPagerDialog
      pageController={controller}
      sections={Array.from({ length: count }, (_, i) => section(i + 1, controller))}
    />
  ));
  return { controller, track: screen.getByTestId('pager-track') };
}

describe('HorizontalPagerDialog', () => {
  it('centres a header and footer of a width of their own, as the dialog does', () => {
    openPager(1024, 2, (n) => ({
      header: <div data-testid={`kopf-${n}`} style={{ width: 200 }} />,
      content: <span>Seite {n}</span>,
      footer: <div data-testid={`fuss-${n}`} style={{ width: 200 }} />,
    }));
    for (const id of ['kopf-1', 'fuss-1']) {
      const style = getComputedStyle(screen.getByTestId(id));
      expect([style.marginLeft, style.marginRight]).toEqual(['auto', 'auto']);
    }
  });

  // At 992 the pager is in its narrow form. Just one header is mounted at rest, so the first one
  // must be gone after the jump.
  it('shows the header and footer of the page the controller moved to', () => {
    const { controller } = openPager(992, 2);
    expect(screen.getByText('Kopf 1')).toBeInTheDocument();
    act(() => controller.jumpToPage(1));
    expect(screen.getByText('Kopf 2')).toBeInTheDocument();
    expect(screen.getByText('Fuß 2')).toBeInTheDocument();
    expect(screen.queryByText('Kopf 1')).toBeNull();
    // No distance to the screen edges on a phone, and square corners.
    const surface = screen.getByTestId('qrv-dialog');
    expect(surface.style.margin).toBe('0px');
    expect(getComputedStyle(surface).borderTopLeftRadius).toMatch(/^0(px)?$/);
    expect(getComputedStyle(surface).borderBottomRightRadius).toMatch(/^0(px)?$/);
  });

  it('a jump moves at once; a slide changes header and footer once it is half way', () => {
    // Installed before the slide starts, so that its timers run on the fake clock.
    vi.useFakeTimers();
    try {
      const { controller, track } = openPager(992, 3);
      act(() => controller.jumpToPage(1));
      expect(track.style.transition).toBe('none');
      expect(screen.getByText('Kopf 2')).toBeInTheDocument();
      act(() => controller.animateToPage(2));
      expect(track.style.transition).toBe('transform 300ms ease-in-out');
      expect(screen.getByText('Kopf 2')).toBeInTheDocument();
      // The slide takes 300 ms and its half is at 150: after 149 the old footer still stands, one
      // more millisecond brings header and footer of the third page.
      act(() => vi.advanceTimersByTime(149));
      expect(screen.getByText('Fuß 2')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.getByText('Kopf 3')).toBeInTheDocument();
      expect(screen.getByText('Fuß 3')).toBeInTheDocument();
    } finally {
      // In a finally, because a failed expectation would otherwise leave later tests waiting on a
      // clock that stands still.
      vi.useRealTimers();
    }
  });

  it('the footer left behind takes no second tap while the slide runs; the arriving one does', () => {
    vi.useFakeTimers();
    try {
      const { controller } = openPager(1024, 2);
      // inert also applies to the descendants of the element that carries it, so the nearest
      // ancestor is looked up as well.
      const inert = (text: string) => screen.getByText(text).closest('[inert]') !== null;
      expect(inert('Fuß 1')).toBe(false);
      act(() => controller.animateToPage(1));
      // Between the start and the half of the slide the old footer is still visible. A second tap
      // on it would move the pager again, so it goes inert at once; the new one is usable from 150
      // ms on, before the slide ends.
      expect(inert('Fuß 1')).toBe(true);
      expect(inert('Kopf 1')).toBe(true);
      act(() => vi.advanceTimersByTime(150));
      expect(inert('Fuß 2')).toBe(false);
      expect(inert('Kopf 2')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a footer button pressed with the keyboard leaves the focus on the pages, not on an inert button', () => {
    vi.useFakeTimers();
    try {
      // n % 2 is the index of the other page: section 1 goes to page 1, section 2 to page 0.
      const { controller: pager } = openPager(1024, 2, (n, controller) => ({
        header: <span>Kopf {n}</span>,
        content: <input aria-label={`Feld ${n}`} />,
        footer: (
          <button type="button" onClick={() => controller.animateToPage(n % 2)}>
            Weiter {n}
          </button>
        ),
      }));
      const button = screen.getByRole('button', { name: 'Weiter 1' });
      button.focus();
      // The native click leaves the focus where it is, as a key press on the button does.
      act(() => button.click());
      expect(button.closest('[inert]')).not.toBeNull();
      // An inert element cannot hold the focus. It moves to the frame around the track, so that it
      // stays in the dialog and the next Tab starts from there.
      expect(document.activeElement).toBe(screen.getByTestId('pager-track').parentElement);
      act(() => vi.advanceTimersByTime(300));
      // Tab past the last button goes round to the first field in view, never to the inert page's.
      const last = screen.getByRole('button', { name: 'Weiter 2' });
      last.focus();
      fireEvent.keyDown(last, { key: 'Tab' });
      expect(document.activeElement).toBe(screen.getByLabelText('Feld 2'));
      fireEvent.keyDown(screen.getByLabelText('Feld 2'), { key: 'Tab', shiftKey: true });
      expect(document.activeElement).toBe(last);
      // A jump leaves the focused field's page at once.
      screen.getByLabelText('Feld 2').focus();
      const { parentElement: pages } = screen.getByTestId('pager-track');
      // A jump has no slide during which the focus could be moved, so it has to leave the field
      // together with the page.
      act(() => pager.jumpToPage(0));
      expect(document.activeElement).toBe(pages);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a slide the browser starts late changes header and footer only once it is half way', async () => {
    // Just the timeouts are faked; the slide's progress is set by hand through `slide.frame`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const slide = fakeTransition();
      const { controller, track } = openPager(1024, 2);
      slide.attach(track);
      act(() => controller.animateToPage(1));
      // Half the duration has gone by before the heavy page let the browser start the slide.
      act(() => vi.advanceTimersByTime(150));
      // The timer has already reached 150 of 300 ms, yet the progress of the transition decides:
      // at 0.4 the old header stays, at 0.5 it changes. Going by the clock would swap the header
      // over a page that has hardly moved.
      slide.frame(null);
      slide.frame(0.4);
      expect(screen.getByText('Kopf 1')).toBeInTheDocument();
      expect(screen.getByText('Fuß 1')).toBeInTheDocument();
      slide.frame(0.5);
      expect(screen.getByText('Kopf 2')).toBeInTheDocument();
      expect(screen.getByText('Fuß 2')).toBeInTheDocument();
      expect(screen.queryByText('Kopf 1')).toBeNull();
      act(() => vi.advanceTimersByTime(150));
      await slide.end();
      expect(track.style.transition).toBe('none');
      expect(screen.getByText('Kopf 2')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('HorizontalPagerDialog frame', () => {
  it('keeps its frame from scrolling sideways when a field of a sliding page takes the focus', () => {
    openPager(992, 2, (n) => ({
      header: null,
      content: <input aria-label={`Feld ${n}`} />,
      footer: null,
    }));
    const frame = screen.getByTestId('pager-track').parentElement!;
    // A browser scrolls a clipped frame to reveal a focused field. That offset would add to the
    // track's own shift and leave the pages out of place, so the frame has to return to 0.
    frame.scrollLeft = 16;
    // The event is sent by hand, as jsdom fires none when scrollLeft is assigned.
    fireEvent.scroll(frame);
    expect(frame.scrollLeft).toBe(0);
  });
});

describe('DraftPopScope', () => {
  afterEach(() => vi.useRealTimers());

  function setup(changed: boolean, extra: Partial<React.ComponentProps<typeof DraftPopScope>> = {}) {
    // Stands for the page with the form. The dialog that asks gets another navigator from the
    // host, so a `pop` counted here means leaving the page and not closing the dialog.
    const page = new OverlayNavigator(vi.fn());
    const close = vi.spyOn(page, 'pop');
    const onDiscardDraft = vi.fn();
    const hasDataChanged = vi.fn(async () => changed);
    renderHost(
      360,
      <NavigatorProvider navigator={page}>
        <DraftPopScope hasDataChanged={hasDataChanged} onDiscardDraft={onDiscardDraft} {...extra}>
          <p>Formular</p>
        </DraftPopScope>
      </NavigatorProvider>,
    );
    const back = async () => {
      // The async act lets the awaited check finish and the dialog appear before the test goes on.
      await act(async () => {
        page.back('browser');
      });
    };
    return { back, close, onDiscardDraft, hasDataChanged };
  }

  it('leaves an unchanged form without asking', async () => {
    const { back, close, onDiscardDraft } = setup(false);
    await back();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Leaving unchanged also drops the draft, since there is nothing in it worth keeping.
    expect(onDiscardDraft).toHaveBeenCalledOnce();
    expect(close).toHaveBeenCalledOnce();
  });

  // Both answers leave the page once; they differ in the draft, which "Speichern" keeps and
  // "Verwerfen" discards.
  it.each([
    ['Speichern', 0, 1],
    ['Verwerfen', 1, 1],
  ])('"%s" discards %i times and leaves %i time', async (label, discards, leaves) => {
    const { back, close, onDiscardDraft } = setup(true);
    await back();
    expect(screen.getByRole('dialog', { name: 'Seite verlassen' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: label }));
    // Waits for the leave first, so that the count of discards is read after the answer has been
    // handled.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(leaves));
    expect(onDiscardDraft).toHaveBeenCalledTimes(discards);
  });

  it('a failed check asks as for a change, and the answer leaves', async () => {
    // The rejecting check replaces the one built from `changed`, so the `true` has no effect here.
    // An unknown state counts as changed, so that a draft is not dropped without asking.
    const { back, close, onDiscardDraft } = setup(true, {
      hasDataChanged: () => Promise.reject(new Error('Speicher nicht lesbar')),
    });
    await back();
    expect(screen.getByRole('dialog', { name: 'Seite verlassen' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Verwerfen' }));
    await waitFor(() => expect(close).toHaveBeenCalledOnce());
    expect(onDiscardDraft).toHaveBeenCalledOnce();
  });

  it('the close button stays on the page and asks again after 200 ms', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const onAfterDraftDialog = vi.fn(async () => {});
    const { back, close, hasDataChanged } = setup(true, { onAfterDraftDialog });
    await back();
    await back(); // ignored while the dialog is open
    expect(hasDataChanged).toHaveBeenCalledOnce();
    // fireEvent acts at once, whereas userEvent waits on timers between its steps and would use up
    // part of the 200 ms.
    fireEvent.click(screen.getByRole('button', { name: 'Schließen' }));
    // Flushes the promise steps that follow the closed dialog, without moving the clock itself.
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(close).not.toHaveBeenCalled();
    await back(); // still inside the 200 ms
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => {
      // Ends the pause: the callback has then run once, and the next back asks again.
      vi.advanceTimersByTime(200);
    });
    expect(onAfterDraftDialog).toHaveBeenCalledOnce();
    await back();
    expect(screen.getByRole('dialog', { name: 'Seite verlassen' })).toBeInTheDocument();
  });
});
