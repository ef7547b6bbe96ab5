/*
 * Checks the text field through what a user or screen reader meets: role, accessible name,
 * attributes, focus and reported text. The helpers formattedLabel, suffixKind and copyWith are
 * called directly, without rendering. Where a test passes a TextController, it shares that object
 * with the field, so it can read what the field wrote or change the text from outside. The last
 * block covers the variant that takes a plain text instead of a controller.
 */
import { TextController } from '@qrv/formular/react';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { allowFormatter, formattedLabel } from './fieldProperties';
import { QrvTextField, QrvTextFieldWithController, suffixKind, type QrvTextFieldProps } from './QrvTextField';
import { QrvIcons } from '../icons/qrv-icons';

describe('formattedLabel', () => {
  // The last row matters for callers that fall back on a missing label: mandatory alone gives
  // undefined, not a lone "*".
  it.each([
    [{ label: 'Menge', mandatory: true }, 'Menge*'],
    [{ label: 'Menge', mandatory: false }, 'Menge'],
    [{ mandatory: true }, undefined],
  ])('%o gives %s', (props, expected) => {
    expect(formattedLabel(props)).toBe(expected);
  });
});

describe('QrvTextField', () => {
  // The text is a single short word, so the height can only come from maxLines. The expected
  // counts are strings because DOM attributes are.
  it.each([
    [8, '8'],
    [6, '6'],
    [2, '2'],
  ])('with %i lines stands that many lines tall from the start', (lines, rows) => {
    renderQrv(<QrvTextField label="Bemerkung" maxLines={lines} initialValue="kurz" />);
    expect(screen.getByRole('textbox', { name: 'Bemerkung' })).toHaveAttribute('rows', rows);
  });

  // Only a finite count above one may become a rows attribute; a huge or infinite limit is treated
  // like no limit.
  it.each([
    ['one line', 1],
    ['no limit', undefined],
    ['a limit past any text', Number.MAX_SAFE_INTEGER],
    ['an infinite limit', Infinity],
  ])('with %s keeps no fixed line count', (_, lines) => {
    renderQrv(<QrvTextField label="Bemerkung" maxLines={lines} initialValue="kurz" />);
    expect(screen.getByRole('textbox', { name: 'Bemerkung' })).not.toHaveAttribute('rows');
  });

  // The ellipsis needs both conditions, read-only and a single line; the second and third rows
  // each drop one of them and expect no inline style.
  it.each([
    ['a read-only line', { readOnly: true, maxLines: 1 }, 'ellipsis'],
    ['an editable line', { maxLines: 1 }, ''],
    ['a read-only field of several lines', { readOnly: true, maxLines: 3 }, ''],
  ])('ends %s that is too wide in an ellipsis only where it cannot be scrolled', (_, props, overflow) => {
    renderQrv(<QrvTextField label="Website" initialValue="https://www.bauherr.example" {...props} />);
    expect(screen.getByRole('textbox', { name: 'Website' }).style.textOverflow).toBe(overflow);
  });

  it('names the input by its label with the mandatory mark', () => {
    renderQrv(<QrvTextField label="Menge" mandatory maxLines={1} />);
    expect(screen.getByRole('textbox', { name: 'Menge*' })).toBeInTheDocument();
  });

  // A factory, so each row gets its own controller. The text "abc" is present in all of them, so a
  // missing clear button can't be put down to an empty field.
  const controller = () => new TextController('abc');
  const noClear: [string, QrvTextFieldProps][] = [
    ['read-only', { controller: controller(), readOnly: true }],
    ['disabled', { controller: controller(), enabled: false }],
    ['erroneous', { controller: controller(), errorText: 'Pflichtfeld' }],
    ['with an empty error text', { controller: controller(), errorText: '' }],
    ['with its own suffix', { controller: controller(), suffixIcon: <span>eigen</span> }],
    ['without controller', { initialValue: 'abc' }],
  ];
  it.each(noClear)('shows no clear button when %s', (_, props) => {
    renderQrv(<QrvTextField label="Name" maxLines={1} {...props} />);
    expect(screen.queryByRole('button', { name: 'Eingabe löschen' })).toBeNull();
  });

  // The rows fix the order of precedence: an own suffix beats disabled, disabled beats an error,
  // an error beats read-only, and read-only beats the controller. The error row uses an empty
  // text, which still counts. The last row gives "clear" for an empty controller, so the kind
  // alone doesn't decide whether the button is visible.
  it.each([
    [{ suffixIcon: 'x', enabled: false, errorText: 'e' }, 'own'],
    [{ enabled: false, errorText: 'e' }, 'none'],
    [{ errorText: '', readOnly: true }, 'error'],
    [{ readOnly: true, controller: new TextController() }, 'none'],
    [{}, 'none'],
    [{ controller: new TextController() }, 'clear'],
  ] as [QrvTextFieldProps, string][])('suffix of %o is %s', (props, kind) => {
    expect(suffixKind(props)).toBe(kind);
  });

  it('shows the clear button once text is there; it empties the text, reports "" and never takes the focus', async () => {
    const user = userEvent.setup();
    const text = new TextController();
    const onChanged = vi.fn();
    renderQrv(<QrvTextField label="Name" maxLines={1} controller={text} onChanged={onChanged} />);
    const input = screen.getByRole('textbox', { name: 'Name' });
    expect(screen.queryByRole('button', { name: 'Eingabe löschen' })).toBeNull();
    await user.type(input, 'a');
    const clear = screen.getByRole('button', { name: 'Eingabe löschen' });
    // A tabindex of -1 only takes the button out of the Tab order; a mouse click could still focus
    // it, which is why the input's focus is checked again after the click.
    expect(clear).toHaveAttribute('tabindex', '-1');
    await user.click(clear);
    expect(text.text).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(input).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Eingabe löschen' })).toBeNull();
  });

  // The error state depends on the text being defined, the label's error class on it being
  // non-empty. With "" the input is invalid and shows the error icon, yet the label keeps its
  // colour.
  it('an empty error text gives the error look but leaves the label in its normal colour', () => {
    renderQrv(<QrvTextField label="Name" maxLines={1} errorText="" />);
    const input = screen.getByRole('textbox', { name: 'Name' });
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(document.querySelector('label')).not.toHaveClass('Mui-error');
    expect(document.querySelector(`[data-qrv-icon="${QrvIcons.errorOutlined}"]`)).not.toBeNull();
  });

  it('keeps the label in its hint colour while the field is focused and the label floats', async () => {
    renderQrv(<QrvTextField label="Name" maxLines={1} initialValue="Anna" />);
    const label = document.querySelector('label')!;
    // The colour is read as a string before the click, because the computed style object is live
    // and would follow the change.
    const resting = getComputedStyle(label).color;
    await userEvent.click(screen.getByRole('textbox', { name: 'Name' }));
    // Proves that the focused state was reached; without it the colour comparison could pass on a
    // field that was not focused.
    expect(label).toHaveClass('Mui-focused');
    expect(getComputedStyle(label).color).toBe(resting);
  });

  it('shows a non-empty error text under the input', () => {
    renderQrv(<QrvTextField label="Name" maxLines={1} errorText="Pflichtfeld" />);
    expect(screen.getByText('Pflichtfeld')).toBeInTheDocument();
    expect(document.querySelector('label')).toHaveClass('Mui-error');
  });

  // A single change event delivers the whole string at once, as a paste does. For "1,2,3" the
  // pattern takes "1", the first comma and "2", then stops at the second comma, leaving "1,2" both
  // in the input and in the callback.
  it('applies its input filters to pasted text', () => {
    const onChanged = vi.fn();
    renderQrv(
      <QrvTextField
        label="Menge"
        maxLines={1}
        inputFormatters={[allowFormatter(/^-?\d*([.,]\d*)?/)]}
        onChanged={onChanged}
      />,
    );
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '1,2,3' } });
    expect(screen.getByRole('textbox')).toHaveValue('1,2');
    expect(onChanged).toHaveBeenCalledWith('1,2');
  });

  // One Enter triggers both callbacks, and the submitted text is available without a controller.
  it('reports the submitted text on Enter of a one-line field', () => {
    const onFieldSubmitted = vi.fn();
    const onEditingComplete = vi.fn();
    renderQrv(
      <QrvTextField
        maxLines={1}
        initialValue="Suche"
        onFieldSubmitted={onFieldSubmitted}
        onEditingComplete={onEditingComplete}
      />,
    );
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    expect(onFieldSubmitted).toHaveBeenCalledWith('Suche');
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
  });

  // The change comes between focus and blur, so the callback must report the current text and not
  // the empty one the field started with.
  it('reports the text each time the input loses the focus', () => {
    const onFocusLost = vi.fn();
    renderQrv(<QrvTextField maxLines={1} onFocusLost={onFocusLost} />);
    const input = screen.getByRole('textbox');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'Frau Berger' } });
    fireEvent.blur(input);
    expect(onFocusLost).toHaveBeenCalledWith('Frau Berger');
  });

  // The unfocusable field sits between two ordinary ones, so the second Tab has to skip it to
  // reach "Zwei".
  it('keeps an unfocusable input out of the Tab order', async () => {
    const user = userEvent.setup();
    renderQrv(
      <>
        <QrvTextField label="Eins" maxLines={1} />
        <QrvTextField label="Anzeige" maxLines={1} readOnly canRequestFocus={false} />
        <QrvTextField label="Zwei" maxLines={1} />
      </>,
    );
    await user.tab();
    expect(screen.getByRole('textbox', { name: 'Eins' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('textbox', { name: 'Zwei' })).toHaveFocus();
  });

  // Each flag starts at the opposite of its expected result, so a value merely carried over would
  // fail. The label survives, while hint, length limit, initial text and input action are dropped;
  // "x" doesn't move into the new controller either.
  it('copyWith without arguments gives an editable field with a new empty controller', () => {
    const copy = QrvTextField.copyWith({
      label: 'Notiz',
      initialValue: 'x',
      readOnly: true,
      transparent: true,
      autocorrect: false,
      hint: 'Hinweis',
      maxLength: 5,
      textInputAction: 'next',
    });
    expect(copy.controller).toBeInstanceOf(TextController);
    expect(copy.controller?.text).toBe('');
    expect(copy).toMatchObject({ label: 'Notiz', readOnly: false, transparent: false, autocorrect: true });
    expect(copy.hint).toBeUndefined();
    expect(copy.maxLength).toBeUndefined();
    expect(copy.initialValue).toBeUndefined();
    expect(copy.textInputAction).toBeUndefined();
    // An existing controller in the props is kept, and an input action passed as an argument is
    // taken over.
    const kept = new TextController('k');
    expect(QrvTextField.copyWith({ controller: kept }, { textInputAction: 'done' })).toMatchObject({
      controller: kept,
      textInputAction: 'done',
    });
  });

  it('follows its controller when the caller changes the text', () => {
    const text = new TextController('a');
    renderQrv(<QrvTextField maxLines={1} controller={text} />);
    // The change comes from outside React's event handling, so act applies the resulting render
    // before the assertion reads the input.
    act(() => (text.text = 'neu'));
    expect(screen.getByRole('textbox')).toHaveValue('neu');
  });
});

describe('QrvTextFieldWithController', () => {
  // The text prop only seeds the field: typing "2" after "0171 1" gives "0171 12", and the
  // rerender with "0800" leaves that in place. The clear button appears although the caller passes
  // no controller.
  it('starts with its text, reports every change and keeps what was typed over a new text', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { rerender } = renderQrv(
      <QrvTextFieldWithController text="0171 1" label="Telefon Mobil" onChanged={onChanged} />,
    );
    const input = screen.getByRole('textbox', { name: 'Telefon Mobil' });
    expect(input).toHaveValue('0171 1');
    await user.type(input, '2');
    expect(onChanged).toHaveBeenLastCalledWith('0171 12');
    rerender(<QrvTextFieldWithController text="0800" label="Telefon Mobil" onChanged={onChanged} />);
    expect(input).toHaveValue('0171 12');
    await user.click(screen.getByRole('button', { name: 'Eingabe löschen' }));
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(input).toHaveValue('');
  });

  // Both visible labels read "Bemerkung", and getByRole throws on more than one match, so the
  // lookup succeeds only if the semantic label replaces the visible one as the accessible name.
  it('names its input by the semantic label where fields share one visible label', () => {
    renderQrv(
      <>
        <QrvTextFieldWithController label="Bemerkung" semanticLabel="Bemerkung Fax 1" />
        <QrvTextFieldWithController label="Bemerkung" semanticLabel="Bemerkung Fax 2" />
      </>,
    );
    expect(screen.getByRole('textbox', { name: 'Bemerkung Fax 2' })).toBeTruthy();
  });
});
