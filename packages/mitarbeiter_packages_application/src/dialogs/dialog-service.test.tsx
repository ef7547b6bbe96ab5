/*
 * Drives the dialog and sheet services through a rendered dialog host, the way a user meets them.
 * Each test mounts the host, which hands out its presenter, then starts a service call and works
 * on the dialog that appears. The call's promise settles only when the dialog closes, so tests
 * check the open dialog first and await the answer last. Those that leave the dialog open discard
 * the promise.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorProvider, OverlayNavigator, useBackGuard } from '@qrv/formular/react';
import { DialogHost, type DialogPresenter } from '@qrv/qrv_widgets';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomsheetService } from './bottomsheet-service';
import { DialogAndNavigationService, NativeDialogService } from './dialog-service';
import { PresenterGrab, renderInTheme } from './test-theme';

/**
 * Set anew by each mounted host, so `host()` has to run before a service is built with it.
 */
let presenter: DialogPresenter;
const keepPresenter = (p: DialogPresenter) => {
  presenter = p;
};

/**
 * The page's own navigator sits around the dialog host with a spy on `pop`, so a test can tell
 * closing the dialog from leaving the page.
 */
function host(width = 360) {
  const page = new OverlayNavigator(vi.fn());
  const pagePop = vi.spyOn(page, 'pop');
  renderInTheme(
    <NavigatorProvider navigator={page}>
      <DialogHost>
        <PresenterGrab onPresenter={keepPresenter} />
      </DialogHost>
    </NavigatorProvider>,
    { width },
  );
  return { page, pagePop };
}

/**
 * Starting inside `act` lets the dialog render before the function returns. The callback runs
 * synchronously, so `p` is assigned by then, and the promise comes back still pending.
 */
function run<T>(start: () => Promise<T>): Promise<T> {
  let p!: Promise<T>;
  act(() => {
    p = start();
  });
  return p;
}

/**
 * Texts come in document order, so comparing them also checks the order of the buttons.
 */
const buttonTexts = () =>
  within(screen.getByRole('dialog'))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('DialogAndNavigationService', () => {
  // A function rather than a constant, because the presenter exists only once a host is mounted.
  const service = (page: OverlayNavigator) =>
    new DialogAndNavigationService(
      presenter,
      () => page,
      () => page,
    );

  it.each([
    ['OK', true],
    ['Abbrechen', false],
  ])('ask without titles offers "OK" and "Abbrechen"; "%s" answers %s', async (label, expected) => {
    const { page, pagePop } = host();
    const answer = run(() => service(page).ask('Frage', 'Wirklich?'));
    expect(buttonTexts()).toEqual(['OK', 'Abbrechen']);
    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(expected);
    // The buttons close the dialog itself, never the page below it.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pagePop).not.toHaveBeenCalled();
  });

  it('info without a title shows only the message and "OK"', async () => {
    const { page } = host();
    const shown = run(() => service(page).showInfo(undefined, 'Gespeichert'));
    // The title element is still rendered without a title; it is merely empty.
    expect(screen.getByTestId('default-dialog-title')).toBeEmptyDOMElement();
    expect(screen.getByRole('dialog')).toHaveTextContent('Gespeichert');
    expect(buttonTexts()).toEqual(['OK']);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(shown).resolves.toBe(true);
  });

  it('resolves router and navigator once and keeps them', () => {
    const { page } = host();
    const resolve = vi.fn(() => page);
    const s = new DialogAndNavigationService(presenter, resolve, resolve);
    expect(s.router).toBe(page);
    expect(s.router).toBe(page);
    expect(s.forcePopRouter).toBe(page);
    // The same mock serves as both resolvers, so two calls for three reads mean one for the
    // router, none for its second read and one for the other navigator.
    expect(resolve).toHaveBeenCalledTimes(2);
  });
});

describe('NativeDialogService', () => {
  it('showConfirmDialog without a positive title shows "Ja" and answers true', async () => {
    host();
    const answer = run(() => new NativeDialogService(presenter, 360).showConfirmDialog('Löschen?'));
    // The confirming button comes last here, whereas `ask` puts it first.
    expect(buttonTexts()).toEqual(['Abbrechen', 'Ja']);
    await userEvent.click(screen.getByRole('button', { name: 'Ja' }));
    await expect(answer).resolves.toBe(true);
  });

  // The two widths sit on either side of the switch: 992 still opens a route, 993 is the first to
  // open a dialog.
  it.each([
    [992, 'route'],
    [993, 'dialog'],
  ])('showKennwortAendernDialog at %i opens the %s', async (width, kind) => {
    host(width);
    const port = { screen: vi.fn(() => <p>Passwort-Maske</p>), pushRoute: vi.fn(async () => {}) };
    // The service gets the same width as the rendered host, since it takes the width as an
    // argument.
    void run(() => new NativeDialogService(presenter, width, port).showKennwortAendernDialog(true));
    // Checking both outcomes makes sure that exactly one of the two ways is taken.
    expect(port.pushRoute.mock.calls.length).toBe(kind === 'route' ? 1 : 0);
    expect(screen.queryByText('Passwort-Maske') !== null).toBe(kind === 'dialog');
  });

  it("showKalenderTerminDetailsDialog shows the port's screen with the appointment, or fails without a port", async () => {
    host(1024);
    const args = {
      terminId: 't1',
      mitarbeiterId: 'm1',
      mitarbeiterName: 'Anna Alt',
      eventColor: 0xff2196f3,
      onBuchungFinished: () => undefined,
    };
    // Without a port there is no screen to show, so the call rejects.
    await expect(
      new NativeDialogService(presenter, 1024).showKalenderTerminDetailsDialog(args),
    ).rejects.toThrow();
    const port = { screen: vi.fn((a: typeof args) => <p>Details {a.terminId}</p>) };
    // The third argument is the password port, which this case does not need; the appointment port
    // travels in the fourth.
    void run(() =>
      new NativeDialogService(presenter, 1024, undefined, {
        // Fills a member of the object that this test does not exercise.
        openAppSettings: async () => {},
        kalenderTerminDetails: port,
      }).showKalenderTerminDetailsDialog(args),
    );
    expect(screen.getByText('Details t1')).toBeInTheDocument();
    expect(port.screen).toHaveBeenCalledWith(args);
  });

  it('the logout question offers "Abbrechen" then "Ja"', async () => {
    host();
    const answer = run(() => new NativeDialogService(presenter, 360).showLogoutDialog());
    // Finding the dialog by name also checks that its title labels it for assistive technology.
    expect(screen.getByRole('dialog', { name: 'Logout' })).toHaveTextContent(
      'Möchten Sie sich jetzt ausloggen?',
    );
    expect(buttonTexts()).toEqual(['Abbrechen', 'Ja']);
    await userEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    await expect(answer).resolves.toBe(false);
  });

  it('"Einstellungen öffnen" in a plain browser answers that it is not available', async () => {
    host();
    const answer = run(() => new NativeDialogService(presenter, 360).showMissingPermissionDialog());
    expect(screen.getByRole('dialog', { name: 'Berechtigungen erteilen' })).toBeInTheDocument();
    // No fourth argument was given, so there is nothing that could open the settings.
    await userEvent.click(screen.getByRole('button', { name: 'Einstellungen öffnen' }));
    await expect(answer).resolves.toBe(false);
    // The notice is a second dialog that follows the first one's answer, hence the waiting
    // `findByRole`.
    expect(await screen.findByRole('dialog')).toHaveTextContent('Auf diesem Gerät nicht verfügbar.');
  });

  it('the missing-permission dialog closes with Escape', async () => {
    host();
    const answer = run(() => new NativeDialogService(presenter, 360).showMissingPermissionDialog());
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    // Escape gives undefined, which a caller can tell from the false of the test above.
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('BottomsheetService', () => {
  afterEach(() => {
    // The tests below change this global, so it is put back to jsdom's default height.
    window.innerHeight = 768;
  });

  // Half of 800 is 400; with autoHeight no inline height is set and the content decides.
  it.each([
    [false, '400px'],
    [true, ''],
  ])('a half sheet with autoHeight %s on an 800-high screen is %s high', (autoHeight, height) => {
    window.innerHeight = 800;
    host();
    void run(() =>
      new BottomsheetService(presenter).showBottomSheetOnContext(() => <p>Inhalt</p>, { autoHeight }),
    );
    expect(screen.getByTestId('bottom-sheet-box').style.height).toBe(height);
  });

  it('a full-screen sheet without header text has no app bar, even with actions', () => {
    host();
    void run(() =>
      new BottomsheetService(presenter).showFullscreenBottomSheetOnContext(() => <p>Inhalt</p>, {
        headerActions: [<button key="a">Aktion</button>],
      }),
    );
    // Actions alone do not bring up the bar; it takes a header text.
    expect(screen.queryByTestId('sheet-app-bar')).toBeNull();
  });

  it('withBackButton shows a back button instead of the close button, and it closes the sheet', async () => {
    host();
    const closed = run(() =>
      new BottomsheetService(presenter).showFullscreenBottomSheetOnContext(() => <p>Inhalt</p>, {
        headerText: 'Kopf',
        withBackButton: true,
      }),
    );
    expect(screen.queryByRole('button', { name: 'Schließen' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    // Going back closes the sheet without a result.
    await expect(closed).resolves.toBeUndefined();
  });

  it('Escape on a full-screen sheet whose content holds it asks that guard and leaves it open', () => {
    host();
    const heard = vi.fn();
    // The guard is registered from inside the sheet's content, as a form with unsaved input might
    // do.
    function Held() {
      useBackGuard(heard);
      return <p>Inhalt</p>;
    }
    void run(() =>
      new BottomsheetService(presenter).showFullscreenBottomSheetOnContext(() => <Held />, {
        headerText: 'Kopf',
      }),
    );
    fireEvent.keyDown(screen.getByTestId('fullscreen-sheet'), { key: 'Escape' });
    // The guard hears what triggered the closing, and no result comes with it.
    expect(heard).toHaveBeenCalledWith('escape', undefined);
    expect(screen.getByText('Inhalt')).toBeInTheDocument();
  });

  it('a tap outside a full-screen sheet does nothing; Escape closes it as its close button does', async () => {
    host();
    const closed = run(() =>
      new BottomsheetService(presenter).showFullscreenBottomSheetOnContext(() => <p>Inhalt</p>, {
        headerText: 'Kopf',
      }),
    );
    // The backdrop is looked up by Material UI's class name and may not be rendered at all; the
    // click is therefore conditional, and the content has to be there either way.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop) fireEvent.click(backdrop);
    expect(screen.getByText('Inhalt')).toBeInTheDocument();
    // No guard is registered in this content, so the same key that was held back in the test above
    // closes the sheet.
    fireEvent.keyDown(screen.getByTestId('fullscreen-sheet'), { key: 'Escape' });
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('Inhalt')).toBeNull();
  });
});
