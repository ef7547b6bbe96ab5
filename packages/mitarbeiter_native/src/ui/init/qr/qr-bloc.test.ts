/*
 * Runs QRBloc against the fixture's parser and settings, while dialogs, fork and navigation are
 * fakes that record calls. A test builds a fixture, passes it to `start`, adds `startScanning`
 * and, unless the text comes from the host's file, a `barcodeDetected` event. The bloc works
 * asynchronously, so a test first waits for a closing sign (the fork, a pop, the main route or the
 * return to scanning) and then compares the state texts, the recorded dialogs and the stored keys.
 * The three groups cover the first-run chain, change-server mode and the configuration file.
 */
import type { DialogAndNavigationService } from '@qrv/mitarbeiter_packages_application';
import { MemorySecureStore } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { InitNavigation } from '../init-context';
import { FULL_TEXT, WEB_TEXT, initFixture, type InitFixtureOptions } from '../test/support';
import { QRBloc, qrStateText, type QRState } from './qr-bloc';

// The bloc takes its messages from `QrvL10n.current`, and the expected texts below are the German
// ones, so the catalogue has to be loaded before the first test.
beforeAll(() => QrvL10n.load(deDE));

type Fixture = Awaited<ReturnType<typeof initFixture>>;

/** A dialog service that records what it showed and answers `ask` with `answer`. */
function fakeDialogs(answer: boolean | undefined) {
  // Notices and questions share one list, which keeps their order; a question is marked by a
  // leading "? ".
  const shown: string[] = [];
  const pop = vi.fn();
  const dialogs = {
    showInfo: vi.fn(async (title: string | undefined, message: string) => {
      shown.push(`${title}: ${message}`);
      return true;
    }),
    ask: vi.fn(async (title: string | undefined) => {
      shown.push(`? ${title}`);
      return answer;
    }),
    forcePopRouter: { pop } as unknown as DialogAndNavigationService['forcePopRouter'],
  };
  return { dialogs, shown, pop };
}

/**
 * The mode follows from what is passed in: QRBloc takes a null fork as change-server mode. The
 * fork and the dialogs therefore exclude each other here, as they do in the dependencies'
 * contract.
 */
function start(
  f: Fixture,
  mode: { changeServer?: boolean; answer?: boolean; navigation?: Partial<InitNavigation> } = {},
) {
  const fork = { add: vi.fn() };
  // `undefined` is an answer of its own (a dialog closed without a choice), so the key's presence
  // decides. With `??`, an explicit `undefined` would turn into `true`.
  const d = fakeDialogs('answer' in mode ? mode.answer : true);
  // The default login resolves to `undefined`, which the bloc counts as not authenticated.
  const navigation: InitNavigation = {
    pushLogin: mode.navigation?.pushLogin ?? (async () => undefined),
    pushMain: mode.navigation?.pushMain ?? vi.fn(),
  };
  const bloc = new QRBloc({
    parser: f.services.configParser,
    serverSettings: f.serverSettings,
    nativeSettings: f.nativeSettings,
    fork: mode.changeServer ? null : fork,
    dialogs: mode.changeServer ? d.dialogs : null,
    navigation,
    // Skips the pauses of 1000 and 2000 ms; the longer one alone would outlast the default time
    // limit of `vi.waitFor`.
    wait: async () => {},
  });
  const states: string[] = [];
  // Subscribed before the first event is added. The current state is delivered on subscribing, so
  // index 0 holds "uninitialized".
  bloc.stream.subscribe((s: QRState) => states.push(qrStateText(s)));
  return { bloc, fork, states, navigation, ...d };
}

/** Resolves once the holder is back at rest (scanning, or a result after which the chain forked). */
async function settle(run: { bloc: QRBloc; fork: { add: ReturnType<typeof vi.fn> } }, done?: () => boolean) {
  // `waitFor` repeats the callback until it stops throwing. In the chain the fork is called last,
  // after the web-services-only flag is written, so a called fork means that storage is complete.
  await vi.waitFor(() => {
    const kind = run.bloc.state.kind;
    if (done ? !done() : kind !== 'scanning' && run.fork.add.mock.calls.length === 0) throw new Error('busy');
  });
}

/**
 * Reads the raw keys underneath the repositories, so the tests check what was really persisted.
 * The installer id and the login name sit in the secure store, the rest in the preferences.
 */
async function stored(f: Fixture) {
  return {
    serverUrl: f.preferences.getString('serverUrl'),
    deviceId: f.preferences.getString('deviceId'),
    webOnly: f.preferences.getBool('key_is_webservices_only'),
    monteurId: await f.secure.read('monteurId'),
    user: await f.secure.read('KEY_USER'),
  };
}

const NOTHING = {
  serverUrl: undefined,
  deviceId: undefined,
  webOnly: undefined,
  monteurId: undefined,
  user: undefined,
};

describe('QRBloc inside the first-run chain, on a fresh device', () => {
  it.each<[string, string, InitFixtureOptions, Partial<Awaited<ReturnType<typeof stored>>>]>([
    [
      'Windows line ends, escaped colons, https on 443 with a path',
      FULL_TEXT,
      {},
      { serverUrl: 'https://srv.example.com', deviceId: 'DEV-1', webOnly: false, monteurId: 'M-17' },
    ],
    [
      'plain line feeds read alike',
      '#1\nurl=https\\://Srv.Example.COM\\:443/p\ncredentials=M-17\nid=DEV-1\n',
      {},
      { serverUrl: 'https://srv.example.com', deviceId: 'DEV-1', webOnly: false, monteurId: 'M-17' },
    ],
    [
      'http on 8080 keeps the port (DEVELOP)',
      '#x\nurl=http://Host.Example:8080/a?b#c\ncredentials=A==\nid=B',
      { develop: true },
      { serverUrl: 'http://host.example:8080', deviceId: 'B', webOnly: false, monteurId: 'A==' },
    ],
    [
      'web-services-only form',
      WEB_TEXT,
      {},
      { serverUrl: 'https://online.example.com', webOnly: true, user: 'anna', monteurId: undefined },
    ],
  ])('%s', async (_, text, options, expected) => {
    const f = await initFixture(options);
    const run = start(f);
    run.bloc.add({ kind: 'startScanning' });
    run.bloc.add({ kind: 'barcodeDetected', barcode: text });
    await settle(run);
    expect(await stored(f)).toMatchObject(expected);
    expect(run.fork.add).toHaveBeenCalledWith({ kind: 'fork' });
    expect(run.states.slice(0, 3)).toEqual([
      'QRState.uninitialized()',
      'QRState.scanning()',
      'QRState.processing()',
    ]);
    // The installer credentials never reach the text form, which may be logged.
    expect(run.states.join()).not.toContain('M-17');
  });

  // Each of these texts fails while being parsed, so they share the catalogue's one message. Plain
  // http passes with `develop: true` in the table above and fails here without it; ftp fails even
  // with it.
  it.each<[string, string, InitFixtureOptions, string]>([
    ['empty text', '', {}, 'Der QR-Code ist fehlerhaft'],
    [
      'three lines without "username=" fail for their count',
      '#1\nurl=https://a.example\nuser=anna',
      {},
      'Der QR-Code ist fehlerhaft',
    ],
    [
      'device id line without "="',
      '#1\nurl=https://a.example\ncredentials=M\nDEV',
      {},
      'Der QR-Code ist fehlerhaft',
    ],
    [
      'http outside DEVELOP',
      '#1\nurl=http://a.example\ncredentials=M\nid=D',
      {},
      'Der QR-Code ist fehlerhaft',
    ],
    [
      'another scheme',
      '#1\nurl=ftp://a.example\ncredentials=M\nid=D',
      { develop: true },
      'Der QR-Code ist fehlerhaft',
    ],
    ['no address at all', '#1\nurl=nothing\ncredentials=M\nid=D', {}, 'Der QR-Code ist fehlerhaft'],
  ])('%s: red frame, back to scanning, nothing stored', async (_, text, options, message) => {
    const f = await initFixture(options);
    const run = start(f);
    run.bloc.add({ kind: 'startScanning' });
    run.bloc.add({ kind: 'barcodeDetected', barcode: text });
    await vi.waitFor(() => expect(run.states.at(-1)).toBe('QRState.scanning()'));
    // Scanning is also the state before a code is read, so the last three states are compared to
    // prove that the error came in between.
    expect(run.states.slice(-3)).toEqual([
      'QRState.processing()',
      `QRState.error(errorMessage: ${message})`,
      'QRState.scanning()',
    ]);
    expect(await stored(f)).toEqual(NOTHING);
    expect(run.fork.add).not.toHaveBeenCalled();
    // Inside the chain nothing is asked or shown.
    expect(run.shown).toEqual([]);
  });

  it('a failed write of the installer id leaves no half configuration behind', async () => {
    // Fails for the installer id alone; other secure writes go through, so the store is left
    // partly written until the bloc clears it.
    class LockedSecureStore extends MemorySecureStore {
      override async write(key: string, value: string): Promise<void> {
        if (key === 'monteurId') throw new Error('gesperrt');
        return super.write(key, value);
      }
    }
    const f = await initFixture({ secureStore: new LockedSecureStore() });
    const run = start(f);
    run.bloc.add({ kind: 'startScanning' });
    run.bloc.add({ kind: 'barcodeDetected', barcode: FULL_TEXT });
    await vi.waitFor(() => expect(run.states.at(-1)).toBe('QRState.scanning()'));
    // The catalogue's text is expected, not "gesperrt": the repository reports the failed write by
    // returning false, and the bloc throws its own error.
    expect(run.states).toContain(
      `QRState.error(errorMessage: Die Konfiguration konnte nicht gespeichert werden.)`,
    );
    expect(await stored(f)).toEqual(NOTHING);
    // `startScanning` decides by this getter whether to ask, so it has to agree with the emptied
    // storage.
    expect(f.serverSettings.hasNoConfig).toBe(true);
    expect(run.fork.add).not.toHaveBeenCalled();
  });
});

/**
 * Installer id and device id equal those in FULL_TEXT, so a refusal of that text cannot come from
 * the identity check.
 */
const INITIALISED_FULL: InitFixtureOptions = {
  preferences: {
    key_is_initialized: true,
    key_is_webservices_only: false,
    serverUrl: 'https://old.example',
    deviceId: 'DEV-1',
  },
  secure: { monteurId: 'M-17' },
};
const INITIALISED_WEB: InitFixtureOptions = {
  preferences: { key_is_initialized: true, key_is_webservices_only: true, serverUrl: 'https://old.example' },
  secure: { KEY_USER: 'bert' },
};

describe('QRBloc in change-server mode', () => {
  // The first two rows fail when the code's form is compared with the stored flag, before
  // decoding. The last two fail the identity check, which needs both ids to match: M-17 with DEV-2
  // is refused with the same message as M-99.
  it.each<[string, InitFixtureOptions, string, string]>([
    [
      'a web-services-only code on a full device',
      INITIALISED_FULL,
      WEB_TEXT,
      'Fehlermeldung: Der Server konnte nicht geändert werden. Der QR-Code darf kein Online-only Code sein.',
    ],
    [
      'a full code on a web-services-only device',
      INITIALISED_WEB,
      FULL_TEXT,
      'Fehlermeldung: Der Server konnte nicht geändert werden. Der QR-Code muss ein Online-only Code sein.',
    ],
    [
      "another installer's code",
      INITIALISED_FULL,
      '#1\nurl=https://new.example\ncredentials=M-99\nid=DEV-1',
      'Fehlermeldung: Der Server konnte nicht geändert werden. Folgende Fehler sind aufgetreten:\n\nMonteur ID ist nicht identisch mit vorheriger Initialisierung.',
    ],
    [
      'the same installer on another device id',
      INITIALISED_FULL,
      '#1\nurl=https://new.example\ncredentials=M-17\nid=DEV-2',
      'Fehlermeldung: Der Server konnte nicht geändert werden. Folgende Fehler sind aufgetreten:\n\nMonteur ID ist nicht identisch mit vorheriger Initialisierung.',
    ],
  ])('%s is refused with its message and changes nothing', async (_, options, text, shown) => {
    const f = await initFixture(options);
    const before = await stored(f);
    const run = start(f, { changeServer: true });
    run.bloc.add({ kind: 'startScanning' });
    run.bloc.add({ kind: 'barcodeDetected', barcode: text });
    await vi.waitFor(() => expect(run.states.at(-1)).toBe('QRState.scanning()'));
    expect(run.states).toContain('QRState.processing()');
    expect(run.shown).toEqual([shown]);
    expect(await stored(f)).toEqual(before);
    expect(run.pop).not.toHaveBeenCalled();
  });

  it('the own installer moves to a new server, tells so and closes the page', async () => {
    const f = await initFixture(INITIALISED_FULL);
    const run = start(f, { changeServer: true });
    run.bloc.add({ kind: 'startScanning' });
    run.bloc.add({
      kind: 'barcodeDetected',
      barcode: '#1\nurl=https://new.example\ncredentials=M-17\nid=DEV-1',
    });
    // Closing the page is the last step, after the awaited success dialog, so the list of shown
    // texts is complete by then.
    await vi.waitFor(() => expect(run.pop).toHaveBeenCalled());
    expect(run.shown).toEqual([
      'Server geändert: Der Server wurde erfolgreich geändert. Alle Daten bleiben weiterhin bestehen.',
    ]);
    expect(await stored(f)).toMatchObject({ serverUrl: 'https://new.example', webOnly: false });
  });

  it('a failed login after a web-services-only change restores address and login name', async () => {
    const f = await initFixture(INITIALISED_WEB);
    let seenDuringLogin: string | undefined;
    const run = start(f, {
      changeServer: true,
      navigation: {
        pushLogin: async () => {
          // The new address must already be stored when the login opens, because the login has to
          // reach the new server. The old address and name are written back afterwards.
          seenDuringLogin = f.preferences.getString('serverUrl');
          return { isAuthenticated: false, isSameUser: true, zweiFaktorAuthStatus: 'disabled' };
        },
      },
    });
    run.bloc.add({ kind: 'startScanning' });
    run.bloc.add({ kind: 'barcodeDetected', barcode: WEB_TEXT });
    await vi.waitFor(() => expect(run.states.at(-1)).toBe('QRState.scanning()'));
    expect(seenDuringLogin).toBe('https://online.example.com');
    expect(await stored(f)).toMatchObject({ serverUrl: 'https://old.example', user: 'bert', webOnly: true });
    expect(run.shown).toEqual([]);
  });

  // Inside the chain the same failure shows only the error state; here its message is also placed
  // in the dialog's description.
  it('in change-server mode an unusable text also shows the error dialog', async () => {
    const f = await initFixture(INITIALISED_FULL);
    const run = start(f, { changeServer: true });
    run.bloc.add({ kind: 'startScanning' });
    run.bloc.add({ kind: 'barcodeDetected', barcode: 'Unsinn' });
    await vi.waitFor(() => expect(run.states.at(-1)).toBe('QRState.scanning()'));
    expect(run.shown).toEqual([
      'Fehlermeldung: Der Server konnte nicht geändert werden. Folgende Fehler sind aufgetreten:\n\nDer QR-Code ist fehlerhaft',
    ]);
  });
});

describe('QRBloc with a configuration file from the host', () => {
  // No barcode event is added by hand: `startScanning` finds the file's text and adds the event
  // itself, so processing follows directly without a scanning state.
  it('a device without configuration takes the file without a question', async () => {
    const f = await initFixture({ configFile: FULL_TEXT });
    const run = start(f);
    run.bloc.add({ kind: 'startScanning' });
    await vi.waitFor(() => expect(run.fork.add).toHaveBeenCalled());
    expect(run.states[1]).toBe('QRState.processing()');
    expect(run.shown).toEqual([]);
    expect(await stored(f)).toMatchObject({ serverUrl: 'https://srv.example.com', monteurId: 'M-17' });
    // The file is handed out once.
    expect(f.nativeSettings.hasHandledConfigFromFile).toBe(true);
  });

  it('a configured, not initialised device inside the chain takes it too (there is nobody to ask)', async () => {
    // A stored address without an initialised flag or installer id: neither the form nor the
    // identity check applies, so the file replaces the address.
    const f = await initFixture({ configFile: FULL_TEXT, preferences: { serverUrl: 'https://old.example' } });
    const run = start(f);
    run.bloc.add({ kind: 'startScanning' });
    await vi.waitFor(() => expect(run.fork.add).toHaveBeenCalled());
    expect(f.preferences.getString('serverUrl')).toBe('https://srv.example.com');
  });

  // Only `true` counts as consent; a dismissed dialog acts like a refusal.
  it.each<[boolean | undefined, boolean]>([
    [false, false],
    [undefined, false],
    [true, true],
  ])(
    'a configured, initialised device asks; answer %s changes the server: %s; then the main route',
    async (answer, changed) => {
      const f = await initFixture({
        ...INITIALISED_FULL,
        configFile: '#1\nurl=https://new.example\ncredentials=M-17\nid=DEV-1',
      });
      const pushMain = vi.fn();
      const run = start(f, { changeServer: true, answer, navigation: { pushMain } });
      run.bloc.add({ kind: 'startScanning' });
      await vi.waitFor(() => expect(pushMain).toHaveBeenCalled());
      // Only the first entry is compared, since a consent is followed by the success notice.
      expect(run.shown[0]).toBe('? Serveradresse ändern');
      expect(f.preferences.getString('serverUrl')).toBe(
        changed ? 'https://new.example' : 'https://old.example',
      );
      // When the text came from the file, the bloc leaves through `pushMain` instead of popping a
      // page.
      expect(run.pop).not.toHaveBeenCalled();
      expect(run.states).not.toContain('QRState.scanning()');
    },
  );
});
