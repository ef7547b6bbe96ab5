/*
 * Renders the two-factor pages inside a snack bar messenger and checks what the user can see and
 * press. The clipboard and the object URL functions are replaced before each test, so copying can
 * be made to succeed, fail or be absent, and the QR image gets a fixed address. The cases go from
 * the settings rows over the width-dependent frame and the setup of another device to the code
 * entry page. Where text depends on a value, such as the callbacks given, the key or the method, a
 * table runs the same checks for each.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QrvSnackBarMessenger } from '../snackbar/SnackBars';
import { renderQrv } from '../testing/QrvTestTheme';
import {
  copyToClipboard,
  ZweiFaktorAuthAnderesGeraetEinrichtenPage,
  ZweiFaktorAuthAppEinrichtenPage,
  ZweiFaktorAuthCodeInputPage,
  ZweiFaktorAuthEinstellungenPage,
  type ZweiFaktorAuthMethode,
} from './ZweiFaktorAuthPages';

/**
 * Needs only to be defined: the object URL is stubbed, and the tests look at the address, not at
 * the picture.
 */
const png = new Uint8Array([137, 80, 78, 71]);
/**
 * The messenger must be around the page, as it is where the notices after a copy appear.
 */
const renderPage = (ui: ReactElement, width?: number) =>
  renderQrv(<QrvSnackBarMessenger>{ui}</QrvSnackBarMessenger>, { width });

/**
 * One mock for the whole file, so a test can change its outcome without defining the clipboard
 * again.
 */
const writeText = vi.fn<(text: string) => Promise<void>>();
beforeEach(() => {
  // Clears the calls and any rejection left by an earlier test, then makes copying succeed by
  // default.
  writeText.mockReset().mockResolvedValue(undefined);
  // Configurable, because this runs before every test and one test redefines the property as
  // undefined.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  // A fixed result that the image's src can be compared with.
  URL.createObjectURL = vi.fn(() => 'blob:qr');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.useRealTimers());

describe('ZweiFaktorAuthEinstellungenPage', () => {
  // Deliberately in page order. The third row of the table passes two names in reverse and still
  // expects page order, so the caller's property order must not matter.
  const all = [
    'onEinrichten',
    'onDeaktivieren',
    'onWeiteresGeraetEinrichten',
    'onZuruecksetzenUndErneutEinrichten',
  ];
  it.each<[string[], string[]]>([
    [['onDeaktivieren'], ['Deaktivieren']],
    [all, ['Einrichten', 'Deaktivieren', 'Weiteres Gerät einrichten', 'Zurücksetzen und erneut einrichten']],
    [
      ['onZuruecksetzenUndErneutEinrichten', 'onEinrichten'],
      ['Einrichten', 'Zurücksetzen und erneut einrichten'],
    ],
    [[], []],
  ])('with %j lists %j, dividers only between tiles', (given, titles) => {
    // Builds the props from names alone, which leaves the other callbacks absent rather than set
    // to undefined.
    const callbacks = Object.fromEntries(given.map((name) => [name, vi.fn()]));
    renderPage(<ZweiFaktorAuthEinstellungenPage {...callbacks} />);
    const tiles = screen.queryAllByTestId('zwei-faktor-tile');
    expect(tiles.map((t) => t.textContent)).toEqual(titles);
    // One divider fewer than rows: four rows have three. The maximum keeps the row without
    // callbacks at 0 instead of −1.
    expect(screen.queryAllByTestId('qrv-divider')).toHaveLength(Math.max(0, titles.length - 1));
  });

  it('calls the callback of the tapped tile only', () => {
    const onEinrichten = vi.fn();
    const onDeaktivieren = vi.fn();
    renderPage(
      <ZweiFaktorAuthEinstellungenPage onEinrichten={onEinrichten} onDeaktivieren={onDeaktivieren} />,
    );
    fireEvent.click(screen.getByText('Deaktivieren'));
    expect(onDeaktivieren).toHaveBeenCalledOnce();
    // Both rows are present here, so this catches a tap wired to the wrong row.
    expect(onEinrichten).not.toHaveBeenCalled();
  });
});

describe('ZweiFaktorAuthPageWrapper', () => {
  it.each([
    [992, true],
    [993, false],
  ])('at width %i logo and title show: %s', (width, shown) => {
    // The frame is tested through a page that uses it. 992 still counts as a phone, 993 no longer
    // does.
    renderPage(<ZweiFaktorAuthAppEinrichtenPage onDiesesGeraetEinrichten={vi.fn()} />, width);
    expect(screen.queryByTestId('qrv-logo') !== null).toBe(shown);
    expect(screen.queryByRole('heading', { name: 'Zwei-Faktor-Authentifizierung' }) !== null).toBe(shown);
  });

  it('disables "Anderes Gerät einrichten" without its callback and passes the recommendation on', () => {
    const onDieses = vi.fn();
    renderPage(<ZweiFaktorAuthAppEinrichtenPage onDiesesGeraetEinrichten={onDieses} />);
    // The button stays visible without its callback, unlike the rows of the settings page, which
    // are left out.
    expect(screen.getByRole('button', { name: 'Anderes Gerät einrichten' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Dieses Gerät einrichten' }));
    expect(onDieses).toHaveBeenCalledOnce();
  });
});

describe('ZweiFaktorAuthAnderesGeraetEinrichtenPage', () => {
  it.each<[string, Uint8Array | undefined, string | undefined]>([
    ['a key without QR code', undefined, 'ABC'],
    ['a QR code without key', png, undefined],
    ['neither', undefined, undefined],
  ])('with %s shows only the empty view', (_, qrCode, schluessel) => {
    // Either part missing hides both, so the user never gets half of the setup.
    renderPage(<ZweiFaktorAuthAnderesGeraetEinrichtenPage qrCode={qrCode} schluessel={schluessel} />);
    expect(screen.getByText('Keine Daten für die Einrichtung verfügbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kopieren' })).toBeNull();
    expect(screen.queryByRole('img', { name: 'QR-Code' })).toBeNull();
  });

  it.each(['K7', 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PXP'])(
    'hides the key %s behind eleven asterisks until the eye is tapped',
    (key) => {
      // Runs with a key of 2 characters and one of 32; both must give the same eleven asterisks.
      renderPage(<ZweiFaktorAuthAnderesGeraetEinrichtenPage qrCode={png} schluessel={key} />);
      const shown = screen.getByTestId('zwei-faktor-schluessel');
      expect(shown.textContent).toBe('***********');
      // While hidden, the asterisks are also kept from screen readers, which would otherwise read
      // them out.
      expect(shown).toHaveAttribute('aria-hidden', 'true');
      expect(screen.getByRole('img', { name: 'QR-Code' })).toHaveAttribute('src', 'blob:qr');
      fireEvent.click(screen.getByRole('button', { name: 'Auge' }));
      expect(shown.textContent).toBe(key);
      expect(shown).not.toHaveAttribute('aria-hidden');
      fireEvent.click(screen.getByRole('button', { name: 'Auge' }));
      // The second tap hides the key again, so the eye is a toggle and not a one-way reveal.
      expect(shown.textContent).toBe('***********');
    },
  );

  it('"Kopieren" copies the real key while it is hidden and says so', async () => {
    renderPage(<ZweiFaktorAuthAnderesGeraetEinrichtenPage qrCode={png} schluessel="JBSWY3DP" />);
    // Copying finishes after an await, so the async act waits for that promise and for the notice
    // it causes.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Kopieren' })));
    // The eye was not touched: the argument must be the key, not the asterisks on screen.
    expect(writeText).toHaveBeenCalledExactlyOnceWith('JBSWY3DP');
    expect(screen.getByText('Code in die Zwischenablage kopiert')).toBeInTheDocument();
  });

  it('a refused copy shows an error, never the success notice', async () => {
    // Overrides the default set before each test, as a browser does when it denies permission.
    writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    renderPage(<ZweiFaktorAuthAnderesGeraetEinrichtenPage qrCode={png} schluessel="JBSWY3DP" />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Kopieren' })));
    expect(screen.queryByText('Code in die Zwischenablage kopiert')).toBeNull();
    expect(
      screen.getByText('Der Code konnte nicht in die Zwischenablage kopiert werden'),
    ).toBeInTheDocument();
  });

  it('copyToClipboard is false where the browser has no clipboard', async () => {
    // With no clipboard object the function must resolve to false and not throw.
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
    await expect(copyToClipboard('x')).resolves.toBe(false);
  });
});

describe('ZweiFaktorAuthCodeInputPage', () => {
  // One getter answering false serves as valid, error and loading alike, since these tests look
  // only at the text and buttons around the code card.
  const flag = () => false;
  // Returns the mail mock, so a caller that relies on the default can still check its calls.
  const renderCode = (methode: ZweiFaktorAuthMethode, onSendPruefCodeMail = vi.fn()) => {
    renderPage(
      <ZweiFaktorAuthCodeInputPage
        methode={methode}
        isCodeValid={flag}
        isError={flag}
        isLoading={flag}
        isSubmitEnabled={() => true}
        onCodeChanged={vi.fn()}
        onSubmit={vi.fn()}
        onSendPruefCodeMail={onSendPruefCodeMail}
      />,
    );
    return onSendPruefCodeMail;
  };

  it.each<[ZweiFaktorAuthMethode, RegExp, string | undefined]>([
    ['otpApp', /^Öffnen Sie Ihre Authenticator-App/, undefined],
    ['otpMail', /^Wir haben Ihnen soeben einen Prüfcode/, 'Prüfcode per E-Mail erneut senden'],
    ['otpAppOrMail', /^Bitte geben Sie den aktuellen Code/, 'Prüfcode per E-Mail senden'],
  ])('%s: instruction and mail button', (methode, instruction, button) => {
    const onMail = renderCode(methode);
    expect(screen.getByText(instruction)).toBeInTheDocument();
    // Without a match the optional chain gives undefined, which is just what the otpApp row
    // expects: one check covers both the label and the absence of the button.
    expect(screen.queryByRole('button', { name: /per E-Mail/ })?.textContent).toBe(button);
    if (button) {
      fireEvent.click(screen.getByRole('button', { name: button }));
      expect(onMail).toHaveBeenCalledOnce();
    }
    expect(screen.getByRole('button', { name: 'Absenden' })).toBeInTheDocument();
  });

  it('a tap beside the controls takes the focus from the code field', () => {
    renderCode('otpApp');
    const input = document.querySelector('input')!;
    input.focus();
    expect(document.activeElement).toBe(input);
    // The press lands on the instruction text, which is no control. Only pointerDown is sent, as
    // this is the event the page listens to.
    fireEvent.pointerDown(screen.getByText(/^Öffnen Sie/));
    expect(document.activeElement).not.toBe(input);
  });
});
