/*
 * Drives the password field and the two search fields by typing, clicking and key presses, and
 * checks the DOM together with the controller behind them. Text is seeded or cleared through the
 * controller to see the field follow, and read back from it after typing or clearing. Icons carry
 * no text to search for, so they are found by their data-qrv-icon attribute. Direct calls on the
 * controller or the handle are wrapped in act, so that React has rendered before the next check.
 */
import { TextController } from '@qrv/formular/react';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { createRef } from 'react';
import {
  PasswordField,
  type PasswordFieldHandle,
  RectangleSearchField,
  TransparentSearchFieldWithPrefixIcon,
} from './PasswordAndSearchFields';
import { QrvIcons } from '../icons/qrv-icons';

describe('PasswordField', () => {
  // The visibility toggle has the same accessible name as the field, so without the input selector
  // the query would match both once the toggle shows.
  const input = () => screen.getByLabelText('Passwort', { selector: 'input' });

  it('starts hidden, shows the toggle with the first change, and keeps the focus when toggled', async () => {
    const user = userEvent.setup();
    // Starting with text shows that the toggle waits for a change, and does not merely follow
    // whether the field is filled.
    const controller = new TextController('geheim');
    renderQrv(<PasswordField controller={controller} label="Passwort" errorText="" />);
    expect(screen.queryByRole('button', { name: 'Passwort' })).toBeNull();
    await user.type(input(), '1');
    const toggle = screen.getByRole('button', { name: 'Passwort' });
    expect(input()).toHaveAttribute('type', 'password');
    await user.click(toggle);
    expect(input()).toHaveAttribute('type', 'text');
    // The toggle cancels the default action of mousedown; without that the click would take the
    // focus out of the input.
    expect(input()).toHaveFocus();
    await user.click(toggle);
    expect(input()).toHaveAttribute('type', 'password');
    // The controller notifies its listener with an empty text, which takes the toggle away again.
    act(() => controller.clear());
    expect(screen.queryByRole('button', { name: 'Passwort' })).toBeNull();
  });

  it.each([false, true])('keeps autocorrect and spell-checking off (characters shown: %s)', async (shown) => {
    const user = userEvent.setup();
    renderQrv(<PasswordField controller={new TextController()} label="Passwort" errorText="" />);
    // The toggle exists only after a change of text, so something must be typed before the shown
    // case can click it.
    await user.type(input(), 'a');
    if (shown) await user.click(screen.getByRole('button', { name: 'Passwort' }));
    expect(input()).toHaveAttribute('autocorrect', 'off');
    expect(input()).toHaveAttribute('spellcheck', 'false');
    expect(input()).toHaveAttribute('autocapitalize', 'none');
  });

  it('names no autofill hint, so that new-password fields are not offered the stored one', () => {
    renderQrv(<PasswordField controller={new TextController()} label="Passwort" errorText="" />);
    expect(input()).not.toHaveAttribute('autocomplete');
  });

  it('an error text shows under the field, the toggle stays the suffix', async () => {
    const user = userEvent.setup();
    renderQrv(<PasswordField controller={new TextController()} label="Passwort" errorText="Falsch" />);
    await user.type(input(), 'a');
    expect(screen.getByText('Falsch')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Passwort' })).toBeInTheDocument();
    // The date field replaces its suffix by this icon on an error. Here that would cost the user
    // the toggle.
    expect(document.querySelector(`[data-qrv-icon="${QrvIcons.errorOutlined}"]`)).toBeNull();
  });

  it('setPasswortVisible shows and hides the characters from outside', () => {
    const handle = createRef<PasswordFieldHandle>();
    renderQrv(
      <PasswordField ref={handle} controller={new TextController('x')} label="Passwort" errorText="" />,
    );
    // The handle sets the same state as the toggle, and works although no change of text has
    // brought the toggle up yet.
    act(() => handle.current?.setPasswortVisible(true));
    expect(input()).toHaveAttribute('type', 'text');
    act(() => handle.current?.setPasswortVisible(false));
    expect(input()).toHaveAttribute('type', 'password');
  });

  it('Enter calls onEditingComplete in place of onSubmit', () => {
    const onSubmit = vi.fn();
    const onEditingComplete = vi.fn();
    renderQrv(
      <PasswordField
        controller={new TextController('x')}
        label="Passwort"
        errorText=""
        onSubmit={onSubmit}
        onEditingComplete={onEditingComplete}
      />,
    );
    fireEvent.keyDown(input(), { key: 'Enter' });
    // Both counts are compared at once: the field passes on one handler, and onSubmit is just the
    // fallback when onEditingComplete is absent.
    expect([onEditingComplete.mock.calls.length, onSubmit.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("the fields' icon buttons", () => {
  it("are the toolkit's: the 24 icon 8 inside a 40 circle", async () => {
    const user = userEvent.setup();
    renderQrv(
      <>
        <PasswordField controller={new TextController()} label="Passwort" errorText="" />
        <RectangleSearchField controller={new TextController('a')} hint="Suchen" />
      </>,
    );
    // The password toggle needs a typed change to appear, whereas the search field shows its clear
    // button at once for the seeded "a". Padding of 8 on both sides of a 24 icon makes the 40.
    await user.type(screen.getByLabelText('Passwort', { selector: 'input' }), 'x');
    for (const name of ['Passwort', 'Eingabe löschen'])
      expect(getComputedStyle(screen.getByRole('button', { name })).padding).toBe('8px');
  });
});

describe('search fields', () => {
  it('the rectangle field shows the search icon when empty and the clear button with text', async () => {
    const user = userEvent.setup();
    const controller = new TextController();
    renderQrv(<RectangleSearchField controller={controller} hint="Suchen" />);
    expect(document.querySelector(`[data-qrv-icon="${QrvIcons.search}"]`)).not.toBeNull();
    await user.type(screen.getByRole('textbox', { name: 'Suchen' }), 'a');
    await user.click(screen.getByRole('button', { name: 'Eingabe löschen' }));
    expect(controller.text).toBe('');
    expect(document.querySelector(`[data-qrv-icon="${QrvIcons.search}"]`)).not.toBeNull();
  });

  it('the transparent bar takes the focus with autofocus, submits on Enter, and clearing does not submit', async () => {
    const user = userEvent.setup();
    const onSubmitted = vi.fn();
    const controller = new TextController();
    renderQrv(
      <TransparentSearchFieldWithPrefixIcon
        controller={controller}
        autofocus
        onSubmitted={onSubmitted}
        trailing={<span>mehr</span>}
      />,
    );
    // The test passes no hint; the placeholder is the field's own localised text.
    const bar = screen.getByPlaceholderText('Suche');
    expect(bar).toHaveFocus();
    await user.type(bar, 'Rohr{Enter}');
    expect(onSubmitted).toHaveBeenCalledWith('Rohr');
    await user.click(screen.getByRole('button', { name: 'Eingabe löschen' }));
    expect(controller.text).toBe('');
    // The one call is the earlier Enter. Clearing changes the controller but does not reach
    // onSubmitted.
    expect(onSubmitted).toHaveBeenCalledTimes(1);
  });
});
