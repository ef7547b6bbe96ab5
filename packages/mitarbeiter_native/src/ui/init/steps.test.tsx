/*
 * Renders the steps of the set-up chain and operates them as a user would. `renderStep` supplies
 * the services and returns `fork` and `page`, so the end of a step shows as a call on `fork.add`
 * inside the chain or as a pop of the page outside it. What a step has decided is then read from
 * the fixture's preferences and secure store. The QR part also covers the development menu and the
 * size of the round frame, once in a room with a faked size and once through `frameSide` alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CallerIdBuilder } from './caller-id/CallerIdBuilder';
import { EulaBuilder } from './eula/EulaBuilder';
import { PermissionBuilder } from './permission/PermissionBuilder';
import { QrBuilder, frameSide } from './qr/QrBuilder';
import { FULL_TEXT, initFixture, scriptedPermissions } from './test/support';
import { renderStep } from './test/render';

/**
 * Waits for the terms and fires the frame's load event by hand, since that event is what switches
 * the buttons on. `act` lets the resulting render finish before the caller looks for a button.
 */
async function loadedFrame() {
  const frame = await screen.findByTitle('Nutzungsbedingungen');
  act(() => {
    fireEvent.load(frame);
  });
  return frame;
}

describe('EulaBuilder', () => {
  it('keeps both buttons off until the terms have rendered; declining explains, accepting forks', async () => {
    const f = await initFixture();
    const { fork } = renderStep(<EulaBuilder />, f.services);
    expect(screen.getByRole('heading', { name: 'Willkommen bei qrv Mitarbeiter' })).toBeInTheDocument();
    const frame = await screen.findByTitle('Nutzungsbedingungen');
    // The frame is in the page but has not reported its load: being present is not enough to
    // accept or decline.
    expect(screen.getByRole('button', { name: 'Weiter' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Ablehnen' })).toBeDisabled();
    // No scripts, no same-origin rights inside the terms.
    expect(frame).toHaveAttribute('sandbox', '');
    await loadedFrame();
    await userEvent.click(screen.getByRole('button', { name: 'Ablehnen' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(
      'Ohne Zustimmen der Nutzungsbedingungen kann die App nicht verwendet werden',
    );
    // Searched inside the dialog, so that no button of the page behind it can match.
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The refusal leaves the terms open, and the same page can still accept them in the next step.
    expect(f.nativeSettings.isEulaAccepted()).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    await vi.waitFor(() => expect(fork.add).toHaveBeenCalledWith({ kind: 'fork' }));
    expect(f.nativeSettings.isEulaAccepted()).toBe(true);
  });

  // The third column is the text colour of the other theme. Checking that it is absent catches a
  // document that carries both styles.
  it.each([
    ['light', 'color: #303030', 'color: #ffffff'],
    ['dark', 'color: #ffffff', 'color: #303030'],
  ] as const)('the %s theme shows the matching document', async (brightness, textColor, otherColor) => {
    const f = await initFixture();
    renderStep(<EulaBuilder />, f.services, { brightness });
    const frame = await screen.findByTitle('Nutzungsbedingungen');
    expect(frame.getAttribute('srcdoc')).toContain('<h1>Nutzungsbedingungen</h1>');
    expect(frame.getAttribute('srcdoc')).toContain(textColor);
    expect(frame.getAttribute('srcdoc')).not.toContain(otherColor);
  });
});

describe('PermissionBuilder', () => {
  it('lists the missing permissions and lets the chain go on after the system asked', async () => {
    const f = await initFixture();
    // Both are missing, so both are asked for. The location has no scripted answer and is granted,
    // while the camera is refused again: one refusal is enough to set `permissionsDeclined`.
    const permissions = scriptedPermissions(
      { locationWhenInUse: 'denied', camera: 'denied' },
      { camera: 'denied' },
    );
    const { fork } = renderStep(<PermissionBuilder />, { ...f.services, permissions: permissions.service });
    expect(screen.getByRole('heading', { name: 'Berechtigungen' })).toBeInTheDocument();
    expect(await screen.findByText('Ungefähre Position bestimmen')).toBeInTheDocument();
    expect(screen.getByText('Kamera')).toBeInTheDocument();
    // Notifications have no scripted status, count as granted and so stay off the list.
    expect(screen.queryByText('Benachrichtigungen')).toBeNull();
    // 50 above the list and no inset of its own: each entry brings its 56 icon column and right margin.
    const list = screen.getAllByRole('listitem')[0]!.parentElement!;
    expect([list.style.margin, list.style.padding]).toEqual(['50px 0px 0px', '0px']);
    await userEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    await vi.waitFor(() => expect(fork.add).toHaveBeenCalledTimes(1));
    expect(permissions.requests).toEqual(['locationWhenInUse', 'camera']);
    expect(permissions.service.permissionsDeclined).toBe(true);
  });
});

describe('CallerIdBuilder', () => {
  it('in the browser the host and the contacts request fail: caller identification is stored off and the chain goes on', async () => {
    const f = await initFixture();
    const permissions = scriptedPermissions({}, { contacts: new Error('Auf diesem Gerät nicht verfügbar.') });
    const { fork } = renderStep(<CallerIdBuilder />, {
      ...f.services,
      permissions: permissions.service,
    });
    expect(screen.getByRole('heading', { name: 'Anrufername' })).toBeInTheDocument();
    expect(
      screen.getByText('Synchronisation der qrv Kontakte mit der Telefon Kontakte App'),
    ).toBeInTheDocument();
    // The entry appears once the step has loaded. Clicking before that would have no effect, as
    // the bloc ignores consent while it loads.
    expect(await screen.findByText('Kontakte Lese- & Schreibzugriff')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    await vi.waitFor(() => expect(fork.add).toHaveBeenCalledTimes(1));
    // A stored false and not a missing value: the question counts as answered, and the chain can
    // pass this step at the next start.
    expect(f.preferences.getBool('key_callerId_enabled')).toBe(false);
  });

  it('opened from the settings it closes its page', async () => {
    const f = await initFixture();
    const { page } = renderStep(<CallerIdBuilder paramFromInitFork={false} />, f.services, {
      inChain: false,
    });
    // Set after the render, because `page` comes from it, and before the click that is to close
    // the page.
    const pop = vi.spyOn(page, 'pop');
    await userEvent.click(await screen.findByRole('button', { name: 'Weiter' }));
    await vi.waitFor(() => expect(pop).toHaveBeenCalled());
    expect(f.preferences.getBool('key_callerId_enabled')).toBe(true);
  });
});

/**
 * Hands the text to the file input as a made-up `files` list, since a test cannot operate the file
 * chooser. The file is read asynchronously, so callers wait for the text that shows the outcome.
 */
function chooseFile(text: string) {
  const input = screen.getByTestId('config-file-input') as HTMLInputElement;
  fireEvent.change(input, { target: { files: [new File([text], 'config.txt', { type: 'text/plain' })] } });
}

describe('QrBuilder inside the chain', () => {
  it('without a camera that reads codes, a configuration file is the way in; a rejected one shows the red frame first', async () => {
    const f = await initFixture();
    const { fork } = renderStep(<QrBuilder changeServer={false} />, f.services);
    expect(screen.getByRole('heading', { name: 'Einrichtung' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'Noch ist die App für dieses Gerät nicht konfiguriert. Zum Einrichten der App muss zunächst ein QR-Code gescannt werden.',
      ),
    ).toBeInTheDocument();
    // The first file is chosen once the frame is ready to scan.
    await vi.waitFor(() => expect(screen.getByTestId('qr-frame')).toHaveAttribute('data-state', 'scanning'));
    expect(screen.getByRole('status')).toHaveTextContent('QR-Code scannen');
    chooseFile('#1\nurl=https://a.example\nkaputt');
    expect(await screen.findByText('Der QR-Code ist fehlerhaft')).toBeInTheDocument();
    // The error gives way to scanning by itself. The second file waits for that, so its outcome is
    // not mixed up with the first.
    await vi.waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('QR-Code scannen'));
    chooseFile(FULL_TEXT);
    expect(await screen.findByText('Erfolgreich initialisiert')).toBeInTheDocument();
    // One fork for two files: the rejected one must not move the chain on.
    await vi.waitFor(() => expect(fork.add).toHaveBeenCalledTimes(1));
    // One configuration is split over two stores: the address goes to the preferences, `monteurId`
    // to the secure store.
    expect(f.preferences.getString('serverUrl')).toBe('https://srv.example.com');
    expect(await f.secure.read('monteurId')).toBe('M-17');
  });

  it.each([
    ['light', 'rgb(225, 225, 225)', undefined],
    ['dark', 'rgb(99, 113, 126)', 'rgb(255, 255, 255)'],
  ] as const)(
    'in the %s theme the frame and its text take the scanner theme',
    async (brightness, fill, ink) => {
      const f = await initFixture();
      renderStep(<QrBuilder changeServer={false} />, f.services, { brightness });
      expect(screen.getByTestId('qr-frame-background').style.background).toBe(fill);
      const status = screen.getByRole('status').style;
      expect(status.fontWeight).toBe('600');
      // The light row gives no text colour, so there only the background and the weight are
      // checked.
      if (ink !== undefined) expect(status.color).toBe(ink);
    },
  );

  // The diameter is the side less twice the inset, both as in the `frameSide` cases below. For 328
  // × 500 the side is the smaller of 328 and 500 − 24 = 476, the inset is 28, and 328 − 56 = 272.
  // At 250 there is no inset. The icon is a quarter of the room's width, not of the frame: 1000 /
  // 4 = 250 and 328 / 4 = 82.
  it.each([
    // The worked example: a 1000 × 700 room, the text's line of 24 off its height, 40 in from each side.
    [1000, 700, 596, 250],
    [328, 500, 272, 82],
    [250, 500, 250, 62.5],
  ])(
    'in a %i × %i room the round frame is %i across and the icon %s',
    async (width, height, diameter, icon) => {
      const f = await initFixture();
      // There is no layout in the test environment, so the room's size has to be supplied. The
      // method is replaced on the prototype for all elements; the test id picks out the room and
      // the others measure zero. A `function` is needed because an arrow function would not
      // receive the element as `this`.
      const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        return this.dataset.testid === 'qr-room'
          ? DOMRect.fromRect({ width, height })
          : DOMRect.fromRect({ width: 0, height: 0 });
      });
      try {
        renderStep(<QrBuilder changeServer={false} />, f.services);
        expect(screen.getByTestId('qr-frame').style.width).toBe(`${diameter}px`);
        expect(screen.getByTestId('qr-frame').style.height).toBe(`${diameter}px`);
        // Either attribute will do: the size must be right whether or not the icon is still
        // pending.
        const glyph = screen
          .getByTestId('qr-frame')
          .querySelector<HTMLElement>('[data-qrv-icon], [data-qrv-icon-pending]')!;
        expect(glyph.style.width).toBe(`${icon}px`);
      } finally {
        // Restored even when a check fails, since the replaced prototype method would otherwise
        // reach the tests that follow.
        rect.mockRestore();
      }
    },
  );

  it('outside the development build the frame is centred in the whole room, with no room kept for a button', async () => {
    const f = await initFixture();
    renderStep(<QrBuilder changeServer={false} />, f.services);
    // The room's parent would carry the space for a button as padding, so zero padding means the
    // frame is centred in the whole room.
    const stack = screen.getByTestId('qr-room').parentElement!;
    expect(stack.style.padding).toBe('0px');
    expect(screen.queryByRole('button', { name: 'Godmode' })).toBeNull();
  });

  /** The QR step of the development build, its configuration menu open. */
  async function developMenu() {
    // The menu needs both: a fixture in the DEVELOP environment and the configuration values
    // passed with the services.
    const f = await initFixture({ develop: true });
    const develop = {
      localServerUrl: 'http://127.0.0.1:3004',
      credentials: 'MONTEUR-1',
      deviceId: 'geraet-1',
      username: 'monteur',
      profilDevices: [{ label: 'Terminal Localhost', credentials: 'TERMINAL-1', deviceId: 'terminal-1' }],
    };
    renderStep(<QrBuilder changeServer={false} />, { ...f.services, develop });
    await userEvent.click(screen.getByRole('button', { name: 'Godmode' }));
    return f;
  }

  it('in DEVELOP "Manuell eingeben" builds a text around the entered address', async () => {
    const f = await developMenu();
    // The order is part of the check: the entry made from `profilDevices` stands between the two
    // presets and the manual entry.
    expect(screen.getAllByRole('menuitem').map((m) => m.textContent)).toEqual([
      'Globales Profil Localhost',
      'Online Only Localhost',
      'Terminal Localhost',
      'Manuell eingeben',
    ]);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Manuell eingeben' }));
    const dialog = await screen.findByRole('dialog');
    // The field starts with the configured address, so the dialog can be confirmed without typing.
    expect(within(dialog).getByLabelText('Server Url')).toHaveValue('http://127.0.0.1:3004');
    await userEvent.click(within(dialog).getByLabelText('Online Only'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Initialisieren' }));
    await vi.waitFor(() => expect(f.preferences.getString('serverUrl')).toBe('http://127.0.0.1:3004'));
    // The user name is not typed in this test; it comes from the configuration values.
    expect(await f.secure.read('KEY_USER')).toBe('monteur');
  });

  it('in DEVELOP a device entry configures that device of the local server', async () => {
    const f = await developMenu();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Terminal Localhost' }));
    // The secure store answers with a promise, so the callback is async and `waitFor` repeats it
    // until the value is there. The device id is read without a further wait and must be stored by
    // then.
    await vi.waitFor(async () => expect(await f.secure.read('monteurId')).toBe('TERMINAL-1'));
    expect(f.preferences.getString('deviceId')).toBe('terminal-1');
  });

  it('in DEVELOP the "Localhost" presets name the environment\'s local server, not the page\'s own', async () => {
    const f = await initFixture({ develop: true });
    // The port 9999 differs from the expected 3004 so that the two sources can be told apart: a
    // preset that took `localServerUrl` would store 9999. The user name is still taken from these
    // values.
    const develop = {
      localServerUrl: 'http://127.0.0.1:9999',
      credentials: 'MONTEUR-1',
      deviceId: 'geraet-1',
      username: 'monteur',
    };
    renderStep(<QrBuilder changeServer={false} />, { ...f.services, develop });
    await userEvent.click(screen.getByRole('button', { name: 'Godmode' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Online Only Localhost' }));
    await vi.waitFor(() => expect(f.preferences.getString('serverUrl')).toBe('http://127.0.0.1:3004'));
    expect(await f.secure.read('KEY_USER')).toBe('monteur');
  });
});

describe('frameSide', () => {
  // The side is the smaller of the width and the height less the line, and not below 0. The inset
  // is what the side has beyond 300, held between 0 and 40. So 360 × 700 gives min(360, 676) = 360
  // with 60 beyond, cut to 40; 320 gives 20; 500 × 324 gives exactly 300 and no inset. A height of
  // 10 would give −14 and ends at 0.
  it.each([
    [360, 700, 24, 360, 40],
    [320, 700, 24, 320, 20],
    [299, 700, 24, 299, 0],
    [500, 324, 24, 300, 0],
    [500, 10, 24, 0, 0],
  ])('width %i, height %i, line %i: side %i, inset %i', (width, height, line, side, inset) => {
    expect(frameSide(width, height, line)).toEqual({ side, inset });
  });
});
