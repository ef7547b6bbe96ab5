/*
 * Covers the two-factor screens from the inside out: pure flag and action rules first, then the
 * cubit's sequence of states, then the code, settings and login pages rendered in a dialog host.
 * The rendered tests share module variables: `host` mounts small components whose effects fill
 * `ext`, `dialogs` and `loginPages`, so it has to run before a page is opened. Tests that need a
 * use case build their own with `fakeTwoFactor`, which accepts a single code and serves the info
 * its script names.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  TestUrlLauncher,
  WebUrlLauncher,
  type AuthenticationResult,
  type ZweiFaktorAuthReason,
} from '@qrv/mitarbeiter_packages_domain';
import { ApiResponse } from '@qrv/qrv_sync';
import { DialogHost, QrvSnackBarMessenger, useDialogPresenter } from '@qrv/qrv_widgets';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeDialogService } from '../dialogs/dialog-service';
import { renderInTheme } from '../dialogs/test-theme';
import { useModalServiceExt, type ModalServiceExt } from '../modal/modal-service';
import {
  showPruefCodeInput,
  ZweiFaktorAuthCodeInputCubit,
  ZweiFaktorAuthCodeInputFlags as F,
  type ZweiFaktorAuthCodeInputState,
} from './zwei-faktor-auth-code-input';
import { ZweiFaktorAuthDepsProvider, type ZweiFaktorAuthDeps } from './zwei-faktor-auth-deps';
import { authenticatorUrl } from './zwei-faktor-auth-einrichten';
import {
  hasZweiFaktorAuthOptions,
  zweiFaktorAuthActions,
  ZweiFaktorAuthEinstellungenModalPage,
} from './zwei-faktor-auth-einstellungen';
import { useZweiFaktorAuthLoginPages } from './zwei-faktor-auth-login-pages';
import { ZweiFaktorAuthMethodeWidgetsToDomainConverter } from './zwei-faktor-auth-methode-converter';
import {
  CODE,
  DONE,
  fakeTwoFactor,
  info,
  SETUP_INFO,
  TOTP,
  type UseCaseScript,
} from './zwei-faktor-test-support';

/**
 * Leaving out the code gives `undefined`, the value the cubit also starts with.
 */
const input = (code?: string): ZweiFaktorAuthCodeInputState => ({ kind: 'input', code, methode: 'otpApp' });
/**
 * The error details stay fixed; only the code varies, because the flags depend on its length as
 * well as on the kind.
 */
const failed = (code?: string): ZweiFaktorAuthCodeInputState => ({
  kind: 'error',
  code,
  methode: 'otpApp',
  errorCode: 400,
  message: 'x',
  stackTrace: undefined,
});

describe('code input flags', () => {
  // An error is marked only while six digits are present: `failed('12345')` gives `isError: false`
  // although the kind is still `error`, so deleting one digit is enough to clear the mark. Six
  // digits allow submitting in `input` and `error`, but not in `submitting` or `codeValid`, which
  // keeps a running or accepted code from being sent twice.
  it.each([
    ['input, six digits', input(CODE), { isError: false, isSubmitEnabled: true, isLoading: false }],
    ['input, five digits', input('12345'), { isError: false, isSubmitEnabled: false, isLoading: false }],
    ['error, six digits', failed(CODE), { isError: true, isSubmitEnabled: true, isLoading: false }],
    [
      'error, five digits after an error',
      failed('12345'),
      { isError: false, isSubmitEnabled: false, isLoading: false },
    ],
    [
      'error, no code (no two-factor data)',
      failed(undefined),
      { isError: false, isSubmitEnabled: false, isLoading: false },
    ],
    [
      'submitting',
      { ...input(CODE), kind: 'submitting' },
      { isError: false, isSubmitEnabled: false, isLoading: true },
    ],
    [
      'code valid',
      { ...input(CODE), kind: 'codeValid' },
      { isError: false, isSubmitEnabled: false, isCodeValid: true },
    ],
  ] as const)('%s', (_label, state, flags) => {
    const s = state as ZweiFaktorAuthCodeInputState;
    // Checks just the flags a row lists, so the last row can name `isCodeValid` and leave
    // `isLoading` out. The second argument of `expect` puts the flag's name into the failure
    // message.
    for (const [flag, value] of Object.entries(flags))
      expect(F[flag as keyof typeof flags](s), flag).toBe(value);
  });

  // App-or-mail is narrowed to the app when the reason is a set-up, while a plain login keeps both
  // ways open. Mail stays mail even for `setup`.
  it.each([
    ['otpAppOrMail', 'setup', 'otpApp'],
    ['otpAppOrMail', 'loginWithSetup', 'otpApp'],
    ['otpAppOrMail', 'login', 'otpAppOrMail'],
    ['otpMail', 'setup', 'otpMail'],
  ] as const)('method %s for reason %s shows %s', (methode, reason, shown) => {
    expect(F.methode({ kind: 'input', code: undefined, methode }, reason)).toBe(shown);
  });

  it('the screen method follows the domain method by position', () => {
    const c = new ZweiFaktorAuthMethodeWidgetsToDomainConverter();
    // The first two entries pin the positions. A value that the domain list lacks has index -1,
    // finds nothing in the widget list and also ends as `otpAppOrMail`.
    expect(['otpApp', 'otpMail', 'otpAppOrMail'].map((m) => c.toWidgetsModel(m as never))).toEqual([
      'otpApp',
      'otpMail',
      'otpAppOrMail',
    ]);
  });
});

describe('ZweiFaktorAuthCodeInputCubit', () => {
  // Cached info counts only if the server offers the second factor. The empty script has nothing
  // cached, which also makes `is2FAAvailable` false; the third row has mail info but sets
  // `available: false`. Both start in `error`, and the mail method of the third row is not taken
  // over.
  it.each([
    ['with cached info and a new server', { cached: info({ methode: 'otpMail' }) }, 'input', 'otpMail'],
    ['without info', {}, 'error', 'otpAppOrMail'],
    [
      'with info on an older server',
      { cached: info({ methode: 'otpMail' }), available: false },
      'error',
      'otpAppOrMail',
    ],
  ] as const)('first state %s', (_label, script, kind, methode) => {
    const { useCase, deps } = fakeTwoFactor(script);
    expect(new ZweiFaktorAuthCodeInputCubit(useCase, deps.cachedInfo).state).toMatchObject({
      kind,
      methode,
      code: undefined,
    });
  });

  it('a valid code passes through code-valid to complete; a refused one ends in error with the server code; the method stays', async () => {
    const { useCase, deps } = fakeTwoFactor({ cached: info({ methode: 'otpMail' }) });
    const cubit = new ZweiFaktorAuthCodeInputCubit(useCase, deps.cachedInfo);
    const kinds: string[] = [];
    // The listener has to be attached before the first submit, or the early states would be
    // missing from `kinds`.
    cubit.stream.subscribe((s) => kinds.push(s.kind));
    await cubit.submitCode(CODE, 'login');
    expect(cubit.state).toEqual({ kind: 'complete', code: CODE, methode: 'otpMail', result: DONE });
    await cubit.submitCode('999999', 'login');
    expect(cubit.state).toMatchObject({
      kind: 'error',
      errorCode: 400,
      message: 'Der Prüfcode ist ungültig.',
      methode: 'otpMail',
    });
    // The second submit goes from `complete` straight to `submitting`, so `input` appears once.
    // Its `codeValid` is absent because the fake refuses '999999' before it calls `onCodeValid`.
    expect(kinds).toEqual(['input', 'submitting', 'codeValid', 'complete', 'submitting', 'error']);
  });
});

describe('action rules', () => {
  // Deactivation disappears as soon as the global mode or the user's own flag makes the factor
  // compulsory, while setting up again remains for a finished app. Mail accounts get no set-up
  // action, even with the app not set up, so a compulsory mail account is left with no action at
  // all. With the app as method, an unfinished set-up offers `einrichten` and nothing else.
  it.each([
    [
      'set up with mail',
      info({ methode: 'otpMail', authenticatorAppEingerichtet: false }),
      [false, true, false],
    ],
    ['mail, compulsory', info({ methode: 'otpMail', globalModus: 'erzwungen' }), [false, false, false]],
    ['app not yet set up', info({ authenticatorAppEingerichtet: false }), [true, false, false]],
    ['allowed, user flag absent', info(), [false, true, true]],
    [
      'allowed, compulsory for the user',
      info({ twoFactorFuerBenutzerErzwungen: true }),
      [false, false, true],
    ],
    ['compulsory, set up with the app', info({ globalModus: 'erzwungen' }), [false, false, true]],
    [
      'compulsory, not completed',
      info({ globalModus: 'erzwungen', eingerichtet: false }),
      [true, false, false],
    ],
    ['app or mail, completed', info({ methode: 'otpAppOrMail' }), [false, true, true]],
  ] as const)('%s', (_label, value, [einrichten, deaktivieren, erneutEinrichten]) => {
    expect(zweiFaktorAuthActions(value)).toEqual({ einrichten, deaktivieren, erneutEinrichten });
  });

  it('no action means no options', () => {
    expect(
      hasZweiFaktorAuthOptions({ einrichten: false, deaktivieren: false, erneutEinrichten: false }),
    ).toBe(false);
  });

  // Among these rows only the `otpauth:` address passes. Text that is no address at all gives
  // `undefined` as well, so a caller needs one check and no `catch`.
  it.each([
    [TOTP, true],
    ['https://example.com/otp', false],
    ['javascript:alert(1)', false],
    ['keine adresse', false],
    [undefined, false],
  ])('only an authenticator address is handed on: %s → %s', (text, ok) => {
    expect(authenticatorUrl(text) !== undefined).toBe(ok);
  });

  it('the browser refuses an authenticator address (it would leave the app)', async () => {
    const open = vi.fn(() => null);
    // The refusal arrives as `false`, not as a rejected promise. The settings page relies on this
    // to show its snack bar when the authenticator cannot be opened.
    await expect(new WebUrlLauncher({ open }).launch(new URL(TOTP))).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

/**
 * Filled by the effect in `Grab`, which lets tests call the services from outside a component.
 * Every `host` call puts fresh values here.
 */
let ext: ModalServiceExt;
let dialogs: NativeDialogService;
/**
 * Hooks work only inside a component, so this one renders nothing and passes their results out. A
 * changed `width` builds a new dialog service, because the width is fixed when the service is
 * created.
 */
function Grab({ width }: { width: number }) {
  const e = useModalServiceExt();
  const presenter = useDialogPresenter();
  useEffect(() => {
    ext = e;
    dialogs = new NativeDialogService(presenter, width);
  }, [e, presenter, width]);
  return null;
}

/**
 * Filled only by a `host` call with `withLogin`, since `LoginGrab` is mounted nowhere else.
 */
let loginPages: ReturnType<typeof useZweiFaktorAuthLoginPages>;
function LoginGrab() {
  const pages = useZweiFaktorAuthLoginPages();
  useEffect(() => {
    loginPages = pages;
  }, [pages]);
  return null;
}

/**
 * The effects have run by the time this returns, so `ext` and `dialogs` can be used on the next
 * line. The login part needs its deps provider around it and is therefore mounted only when deps
 * are handed in.
 */
function host(width = 360, withLogin?: ZweiFaktorAuthDeps) {
  renderInTheme(
    <QrvSnackBarMessenger>
      <DialogHost>
        <Grab width={width} />
        {withLogin && (
          <ZweiFaktorAuthDepsProvider deps={withLogin}>
            <LoginGrab />
          </ZweiFaktorAuthDepsProvider>
        )}
      </DialogHost>
    </QrvSnackBarMessenger>,
    { width },
  );
}

const codeBox = () => screen.getByRole('textbox', { name: 'Code Eingabe' });
const writeText = vi.fn<(text: string) => Promise<void>>();
beforeEach(() => {
  // `mockReset` removes the recorded calls and the behaviour too, so the resolved promise has to
  // be set again for each test.
  writeText.mockReset().mockResolvedValue(undefined);
  // `configurable: true` allows the property to be defined anew before the next test and lets
  // user-event put its own clipboard there.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});

describe('code input page', () => {
  // Opening inside `act` lets the page render before the caller queries it. `result` is assigned
  // in a callback, which the compiler cannot follow, hence the `!` on its declaration.
  function openCode(reason: ZweiFaktorAuthReason, script: UseCaseScript = {}, onSuccess = vi.fn()) {
    host();
    const two = fakeTwoFactor(script);
    let result!: Promise<AuthenticationResult | undefined>;
    act(() => {
      result = showPruefCodeInput(ext, { reason, deps: two.deps, onSuccess });
    });
    return { ...two, result, onSuccess };
  }

  it('without two-factor data: the app-or-mail instruction with the mail button, unmarked; six digits submit', async () => {
    const user = userEvent.setup();
    // The empty script caches nothing, so the cubit starts in `error` with app-or-mail. With no
    // code typed `isError` is false, which is why the mail button is there but the error text is
    // not.
    const s = openCode('login');
    expect(screen.getByText(/stattdessen einen Prüfcode per E-Mail anfordern/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Prüfcode per E-Mail senden' })).toBeInTheDocument();
    expect(screen.queryByText('Etwas ist schief gelaufen. Versuchen Sie es erneut.')).toBeNull();
    await user.click(codeBox());
    await user.keyboard(CODE);
    await waitFor(() => expect(s.useCase.submitPruefCode).toHaveBeenCalledTimes(1));
    expect(s.useCase.submitPruefCode).toHaveBeenCalledWith(CODE, expect.any(Function), 'login');
  });

  it.each(['setup', 'loginWithSetup'] as const)(
    'app or mail with %s: the app instruction and no mail button',
    (reason) => {
      // Both reasons narrow app-or-mail to `otpApp`, as in the flag table above, so the mail
      // button disappears although the info itself would allow mail.
      openCode(reason, { cached: info({ methode: 'otpAppOrMail' }) });
      expect(screen.getByText(/Öffnen Sie Ihre Authenticator-App/)).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: /per E-Mail/ })).toBeNull();
    },
  );

  it('a wrong code marks the boxes; five digits after the error neither mark nor submit', async () => {
    const user = userEvent.setup();
    const s = openCode('login', { cached: info() });
    await user.click(codeBox());
    await user.keyboard('999999');
    expect(
      await screen.findByText('Etwas ist schief gelaufen. Versuchen Sie es erneut.'),
    ).toBeInTheDocument();
    // The six refused digits stay in the boxes, so the same code could be sent again.
    expect(screen.getByRole('button', { name: 'Absenden' })).toBeEnabled();
    await user.click(codeBox());
    // Leaves '99999': five digits lift the mark and disable the button, and the call count of one
    // shows that the deletion sent nothing.
    await user.keyboard('{Backspace}');
    expect(screen.queryByText('Etwas ist schief gelaufen. Versuchen Sie es erneut.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Absenden' })).toBeDisabled();
    expect(s.useCase.submitPruefCode).toHaveBeenCalledTimes(1);
  });

  it('one completion calls the success callback once; a mail request shows its snack bar', async () => {
    const user = userEvent.setup();
    const s = openCode('login', { cached: info({ methode: 'otpMail' }) });
    fireEvent.click(screen.getByRole('button', { name: 'Prüfcode per E-Mail erneut senden' }));
    expect(await screen.findByText('Prüfcode wurde per E-Mail versendet')).toBeInTheDocument();
    await user.click(codeBox());
    await user.keyboard(CODE);
    await waitFor(() => expect(s.onSuccess).toHaveBeenCalledTimes(1));
    // The result is the callback's second argument, hence index 1 of the first call.
    expect(s.onSuccess.mock.calls[0]![1]).toEqual(DONE);
    fireEvent.click(screen.getByRole('button', { name: 'Absenden' }));
    // A second completion would arrive asynchronously, so its absence can be checked only after a
    // short wait; without it the last check would pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(s.onSuccess).toHaveBeenCalledTimes(1);
  });

  it('without an own callback a finished code closes the page with its result', async () => {
    host();
    const two = fakeTwoFactor({ cached: info() });
    const user = userEvent.setup();
    let result!: Promise<AuthenticationResult | undefined>;
    act(() => {
      result = showPruefCodeInput(ext, { reason: 'login', deps: two.deps });
    });
    await user.click(codeBox());
    await user.keyboard(CODE);
    // With no `onSuccess` given, the page closes itself, and the promise from `showPruefCodeInput`
    // resolves with the use case's result.
    await expect(result).resolves.toEqual(DONE);
  });
});

describe('two-factor settings', () => {
  // The script goes on whole to `fakeTwoFactor`, which does not read `width`. The error service is
  // a spy, so a failed load can be followed up to the retry it was handed.
  function openSettings(script: UseCaseScript & { width?: number } = {}) {
    host(script.width ?? 360);
    const two = fakeTwoFactor(script);
    const apiErrorService = { handle: vi.fn(async () => {}) };
    act(() => {
      void ext.showModalPage(
        ZweiFaktorAuthEinstellungenModalPage({ dialogService: dialogs, apiErrorService, deps: two.deps }),
      );
    });
    return { ...two, apiErrorService };
  }
  // Gives an empty array while no row is drawn instead of throwing, so it serves for waiting and
  // for checking that there are no rows.
  const rows = () => screen.queryAllByTestId('zwei-faktor-tile').map((row) => row.textContent);

  it('compulsory and set up with the app: exactly the two set-up rows', async () => {
    openSettings({ fetched: ApiResponse.success(info({ globalModus: 'erzwungen' })) });
    // Comparing the whole array checks the order too and rules out a third row; 'Deaktivieren' is
    // missing because the mode is compulsory.
    await waitFor(() =>
      expect(rows()).toEqual(['Weiteres Gerät einrichten', 'Zurücksetzen und erneut einrichten']),
    );
  });

  // There are two reasons for an empty page, each with its own text and icon: the mode is switched
  // off, or, for mail under a compulsory factor, all three actions are false, as in the action
  // table.
  it.each([
    [
      info({ globalModus: 'deaktiviert', eingerichtet: false }),
      'Zwei-Faktor-Authentifizierung deaktiviert',
      'RemoveModeratorIcon',
    ],
    [info({ methode: 'otpMail', globalModus: 'erzwungen' }), 'Keine Einstellungen verfügbar', 'ShieldIcon'],
  ])('%# shows its empty view with its shield', async (value, text, shield) => {
    openSettings({ fetched: ApiResponse.success(value) });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(within(screen.getByTestId('circle-icon')).getByTestId(shield)).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it('a failed load shows "Fehler beim Laden" and hands the code on with reloading as retry', async () => {
    const s = openSettings({ fetched: ApiResponse.error(401, 'Unauthorized', { stackTrace: 't' }) });
    expect(await screen.findByText('Fehler beim Laden')).toBeInTheDocument();
    expect(s.apiErrorService.handle).toHaveBeenCalledWith(401, expect.any(Function), {
      message: 'Unauthorized',
      stackTrace: 't',
    });
    // The retry is the second argument handed to the error service; the spy is declared without
    // parameters, so its recorded call needs the cast. The fetch is switched to success before the
    // retry runs, so the rows can only come from a second load.
    const retry = (s.apiErrorService.handle.mock.calls[0] as unknown as [number, () => void])[1];
    s.useCase.fetchZweiFaktorAuthInfo.mockResolvedValue(ApiResponse.success(info()));
    act(() => retry());
    await waitFor(() => expect(rows()).toContain('Deaktivieren'));
  });

  it('the info stream updates the open settings: emptied shows the loading card, a new info its rows', async () => {
    // Without a script the fetch answers with the default info, whose app is set up and whose mode
    // allows deactivation.
    const s = openSettings();
    await waitFor(() => expect(rows()).toContain('Deaktivieren'));
    // `null` means that the info was emptied, so the page goes back to loading instead of showing
    // an empty view. The next info replaces the card without another fetch by the test.
    act(() => s.stream.next(null));
    expect(screen.getByTestId('shimmer-card')).toBeInTheDocument();
    act(() => s.stream.next(info({ authenticatorAppEingerichtet: false })));
    expect(rows()).toEqual(['Einrichten']);
  });

  it('cancelling the deactivation sends nothing and asks for no mail code', async () => {
    const s = openSettings({ fetched: ApiResponse.success(info({ methode: 'otpMail' })) });
    fireEvent.click(await screen.findByText('Deaktivieren'));
    fireEvent.click(await screen.findByRole('button', { name: 'Abbrechen' }));
    // Waiting until the question is gone makes sure that the cancellation has been handled before
    // the two negative checks run.
    await waitFor(() =>
      expect(screen.queryByText('Zwei-Faktor-Authentifizierung wirklich deaktivieren?')).toBeNull(),
    );
    expect(s.useCase.sendPruefCodeByMail).not.toHaveBeenCalled();
    expect(s.useCase.submitPruefCode).not.toHaveBeenCalled();
  });

  // The launchers come from functions, so each is created when its row runs and starts with
  // nothing launched.
  it.each([
    ['the browser', () => new WebUrlLauncher({ open: vi.fn(() => null) }), false],
    ['a platform with an authenticator', () => new TestUrlLauncher(), true],
  ])('"Dieses Gerät einrichten" on %s', async (_label, makeLauncher, opens) => {
    const launcher = makeLauncher();
    openSettings({ fetched: ApiResponse.success(info({ authenticatorAppEingerichtet: false })), launcher });
    fireEvent.click(await screen.findByText('Einrichten'));
    fireEvent.click(await screen.findByRole('button', { name: 'Dieses Gerät einrichten' }));
    fireEvent.click(await screen.findByRole('button', { name: 'App öffnen' }));
    if (opens) {
      // A successful launch leads straight on to the code input, as the new app entry still has to
      // be confirmed with a code.
      await waitFor(() => expect((launcher as TestUrlLauncher).launched).toEqual([TOTP]));
      expect(await screen.findByRole('textbox', { name: 'Code Eingabe' })).toBeInTheDocument();
    } else {
      expect(await screen.findByText('Konnte Authenticator-App nicht öffnen')).toBeInTheDocument();
    }
  });

  it('"Dieses Gerät einrichten" stands disabled while the server gave no set-up address', async () => {
    const s = openSettings({ fetched: ApiResponse.success(info({ authenticatorAppEingerichtet: false })) });
    const withoutUrl = info({
      eingerichtet: false,
      authenticatorAppEingerichtet: false,
      setupRequired: true,
      secret: SETUP_INFO.secret,
      qrCode: SETUP_INFO.qrCode,
    });
    // The fake's own set-up would cache `SETUP_INFO`, which has an address. Replacing `cachedInfo`
    // along with the answer keeps `totpUrl` absent in both places the page could take it from.
    s.useCase.zweiFaktorAuthEinrichten.mockImplementation(async () => {
      s.deps.cachedInfo = () => withoutUrl;
      return ApiResponse.success(withoutUrl);
    });
    fireEvent.click(await screen.findByText('Einrichten'));
    expect(await screen.findByRole('button', { name: 'Dieses Gerät einrichten' })).toBeDisabled();
  });

  it('the question before the authenticator opens closes on a tap outside, and nothing is opened', async () => {
    const launcher = new TestUrlLauncher();
    openSettings({ fetched: ApiResponse.success(info({ authenticatorAppEingerichtet: false })), launcher });
    fireEvent.click(await screen.findByText('Einrichten'));
    fireEvent.click(await screen.findByRole('button', { name: 'Dieses Gerät einrichten' }));
    const question = await screen.findByRole('button', { name: 'App öffnen' });
    fireEvent.keyDown(question.closest('[role="dialog"]')!, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('button', { name: 'App öffnen' })).toBeNull());
    expect(launcher.launched).toEqual([]);
    // Only the question is dismissed; the set-up page beneath it stays open, so the user can
    // choose again.
    expect(screen.getByRole('button', { name: 'Dieses Gerät einrichten' })).toBeInTheDocument();
  });

  it.each([
    ['Weiteres Gerät einrichten', 'showSecret'],
    ['Zurücksetzen und erneut einrichten', 'generateNewSecret'],
  ] as const)('"%s": a valid code replaces the code page with the app set-up page', async (row, reason) => {
    // Submitting a code leaves the fake's cache as it is, so the set-up data has to be cached
    // beforehand. `fetched` is separate and decides which rows the settings show.
    const s = openSettings({
      cached: SETUP_INFO,
      fetched: ApiResponse.success(info({ globalModus: 'erzwungen' })),
    });
    fireEvent.click(await screen.findByText(row));
    const user = userEvent.setup();
    await user.click(await screen.findByRole('textbox', { name: 'Code Eingabe' }));
    await user.keyboard(CODE);
    expect(await screen.findByRole('button', { name: 'Dieses Gerät einrichten' })).toBeInTheDocument();
    // The set-up page could also appear on top of the code page; that the code box disappears
    // shows that it was replaced.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Code Eingabe' })).toBeNull());
    expect(s.useCase.submitPruefCode).toHaveBeenCalledWith(CODE, expect.any(Function), reason);
  });

  it('"Einrichten" through another device: the confirmed code returns to the settings page', async () => {
    const s = openSettings({ fetched: ApiResponse.success(info({ authenticatorAppEingerichtet: false })) });
    fireEvent.click(await screen.findByText('Einrichten'));
    fireEvent.click(await screen.findByRole('button', { name: 'Anderes Gerät einrichten' }));
    // More than one button can carry this name while pages are open, so the last one in document
    // order is taken.
    fireEvent.click((await screen.findAllByRole('button', { name: 'Prüfcode eingeben' })).at(-1)!);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('textbox', { name: 'Code Eingabe' }));
    await user.keyboard(CODE);
    await waitFor(() => expect(screen.queryByText('Anderes Gerät einrichten')).toBeNull());
    // The row still reads 'Einrichten' after the success because the fake emits nothing on its
    // info stream; the test checks the way back, not a refreshed state.
    expect(screen.getByText('Einrichten')).toBeInTheDocument();
    expect(s.useCase.zweiFaktorAuthEinrichten).toHaveBeenCalledTimes(1);
    expect(s.useCase.submitPruefCode).toHaveBeenCalledWith(CODE, expect.any(Function), 'setup');
  });

  it('"Zurück" on the app set-up page closes it without a snack bar', async () => {
    openSettings({ fetched: ApiResponse.success(info({ authenticatorAppEingerichtet: false })) });
    fireEvent.click(await screen.findByText('Einrichten'));
    await screen.findByText('Dieses Gerät einrichten');
    // The name query also finds a button that only carries 'Zurück' as its label; comparing
    // `textContent` picks the one that shows the word.
    fireEvent.click(
      screen.getAllByRole('button', { name: 'Zurück' }).find((b) => b.textContent === 'Zurück')!,
    );
    await waitFor(() => expect(screen.queryByText('Dieses Gerät einrichten')).toBeNull());
    expect(rows()).toEqual(['Einrichten']);
    expect(
      screen.queryByText('Die Zwei-Faktor-Authentifizierung wurde erfolgreich eingerichtet.'),
    ).toBeNull();
  });
});

describe('login with set-up', () => {
  it('"Anderes Gerät einrichten", the key copied, a code: the login modal closes with the result', async () => {
    const two = fakeTwoFactor({ cached: SETUP_INFO });
    host(360, two.deps);
    let result!: Promise<AuthenticationResult | undefined>;
    act(() => {
      result = loginPages.openEinrichten();
    });
    // The pages load with the first login that needs them.
    expect(await screen.findByRole('button', { name: 'Zurück zum Login' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Anderes Gerät einrichten' }));
    // The asynchronous `act` lets the promise of `writeText` settle, so updates that follow the
    // copying are done before the next line.
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Kopieren' })));
    expect(writeText).toHaveBeenCalledExactlyOnceWith('JBSWY3DPEHPK3PXP');
    // set up only now: it puts its own clipboard in place
    const user = userEvent.setup();
    fireEvent.click(screen.getAllByRole('button', { name: 'Prüfcode eingeben' }).at(-1)!);
    await user.click(await screen.findByRole('textbox', { name: 'Code Eingabe' }));
    await user.keyboard(CODE);
    await expect(result).resolves.toEqual(DONE);
    // The reason is `loginWithSetup`, not the `setup` that the settings page sends for the same
    // steps.
    expect(two.useCase.submitPruefCode).toHaveBeenCalledWith(CODE, expect.any(Function), 'loginWithSetup');
    await waitFor(() => expect(screen.queryByText('Anderes Gerät einrichten')).toBeNull());
  });

  it('"Zurück zum Login" closes as not authenticated; a code login opens the code input', async () => {
    const two = fakeTwoFactor({ cached: info() });
    host(360, two.deps);
    let back!: Promise<AuthenticationResult | undefined>;
    act(() => {
      back = loginPages.openEinrichten();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Zurück zum Login' }));
    // Leaving this way resolves with a result of its own, not authenticated and with status
    // `disabled`, so a caller can tell it from a modal closed with `undefined`.
    await expect(back).resolves.toMatchObject({ isAuthenticated: false, zweiFaktorAuthStatus: 'disabled' });
    // Opened on the same host after the first modal has resolved, which shows that one login
    // attempt does not block the next.
    act(() => {
      void loginPages.openPruefCode();
    });
    expect(await screen.findByRole('textbox', { name: 'Code Eingabe' })).toBeInTheDocument();
  });
});
