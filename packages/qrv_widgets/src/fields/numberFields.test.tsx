/*
 * Checks the number inputs from the inside out: first the filters and the tidying as plain
 * functions, then the rendered fields that use them. The rendered cases pass a TextController in,
 * act on the DOM and read the result from the controller, from callback counts or from what is on
 * screen. Pointer presses run on fake time, and focus changes are simulated by blur events that
 * name the element receiving the focus.
 */
import { TextController } from '@qrv/formular/react';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { applyFormatters } from './fieldProperties';
import {
  FormattingDecimalField,
  MengeErfassungField,
  massketteFormatter,
  massketteView,
  scalarFormatter,
  tidyDecimalText,
} from './numberFields';

describe('input filters', () => {
  // The pattern is anchored, so it matches once at the start and drops the rest: "1,2,3" ends at
  // the second comma. "abc" gives an empty match, hence an empty text.
  it.each([
    ['12,5', '12,5'],
    ['1,2,3', '1,2'],
    ['1.2.', '1.2'],
    ['12a', '12'],
    ['-4', '-4'],
    ['abc', ''],
  ])('scalar keeps %s as %s', (typed, kept) => {
    expect(applyFormatters([scalarFormatter], '', typed)).toBe(kept);
  });

  // Without an anchor the allowed runs are joined across the dropped characters: "2a*b3" yields
  // "2", "*" and "3", thus "2*3".
  it.each([
    ['(2+3)x4', '(2+3)x4'],
    ['2*3,5', '2*3,5'],
    ['2a*b3', '2*3'],
  ])('masskette keeps %s as %s', (typed, kept) => {
    expect(applyFormatters([massketteFormatter], '', typed)).toBe(kept);
  });
});

describe('FormattingDecimalField', () => {
  // The last three texts do not parse as a number and must survive unchanged. The scalar filter
  // lets "-" and "," through, so a user can leave the field with them in it.
  it.each([
    ['2,999', '3'],
    ['0,1', '0,10'],
    ['3,456', '3,46'],
    ['', ''],
    ['-', '-'],
    [',', ','],
  ])('leaving it turns %s into %s', (typed, tidied) => {
    expect(tidyDecimalText(typed)).toBe(tidied);
    const controller = new TextController(typed);
    renderQrv(
      <>
        <FormattingDecimalField controller={controller} decoration={{ label: 'Betrag' }} />
        <button>weiter</button>
      </>,
    );
    const input = screen.getByRole('textbox', { name: 'Betrag' });
    fireEvent.focus(input);
    // The button lies outside the field's box, so this counts as leaving and the tidied text is
    // written to the controller.
    fireEvent.blur(input, { relatedTarget: screen.getByRole('button', { name: 'weiter' }) });
    expect(controller.text).toBe(tidied);
  });
});

describe('MengeErfassungField', () => {
  it('scalar: "Menge in" the unit, mandatory mark, and minus/plus buttons', async () => {
    const user = userEvent.setup();
    const onIncrement = vi.fn();
    const onDecrement = vi.fn();
    renderQrv(
      <MengeErfassungField
        mode="scalar"
        mengeController={new TextController('1')}
        unit="m²"
        isMandatory
        onIncrement={onIncrement}
        onDecrement={onDecrement}
      />,
    );
    expect(screen.getByRole('textbox', { name: 'Menge in m²*' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Menge erhöhen' }));
    await user.click(screen.getByRole('button', { name: 'Menge verringern' }));
    // The step button hands the same callback to usePress for tap and long press, so a count of 2
    // would mean one click was taken as both.
    expect([onIncrement.mock.calls.length, onDecrement.mock.calls.length]).toEqual([1, 1]);
  });

  // A number is the milliseconds that pass before the next event.
  type Step = 'down' | 'up' | 'click' | 'leave' | 'cancel' | number;
  // The click after a long press must not step again, yet the next tap must. After sliding off or
  // a cancel, another 600 ms pass, enough for a long press in the other rows, and still nothing
  // may step. The keyboard sends a click without pointer events.
  it.each<[string, Step[], number]>([
    ['a tap', ['down', 'up', 'click'], 1],
    ['a long press', ['down', 600, 'up', 'click'], 1],
    ['a press held long', ['down', 5000, 'up', 'click'], 1],
    ['a long press whose release gives no click', ['down', 600, 'up'], 1],
    ['a press the finger slides off', ['down', 200, 'leave', 600], 0],
    ['a press the browser takes for a scroll', ['down', 200, 'cancel', 600], 0],
    ['a long press, then a tap', ['down', 600, 'up', 'click', 'down', 'up', 'click'], 2],
    ['the keyboard', ['click'], 1],
  ])('%s on − and + steps %i time(s) each', (_, steps, times) => {
    // Set before rendering, so that timers started by a press run on the fake clock.
    vi.useFakeTimers();
    try {
      const onIncrement = vi.fn();
      const onDecrement = vi.fn();
      renderQrv(
        <MengeErfassungField
          mode="scalar"
          mengeController={new TextController('1')}
          onIncrement={onIncrement}
          onDecrement={onDecrement}
        />,
      );
      for (const name of ['Menge erhöhen', 'Menge verringern']) {
        const button = screen.getByRole('button', { name });
        for (const step of steps) {
          // act lets React apply the updates a fired timer causes before the next event is sent.
          if (typeof step === 'number') act(() => vi.advanceTimersByTime(step));
          else if (step === 'down') fireEvent.pointerDown(button);
          else if (step === 'up') fireEvent.pointerUp(button);
          else if (step === 'leave') fireEvent.pointerLeave(button);
          else if (step === 'cancel') fireEvent.pointerCancel(button);
          else fireEvent.click(button);
        }
      }
      expect([onIncrement.mock.calls.length, onDecrement.mock.calls.length]).toEqual([times, times]);
    } finally {
      // Restored even when an expectation fails, or later tests would run on the stopped clock.
      vi.useRealTimers();
    }
  });

  it("the minus and plus are the toolkit's 40 wide icon buttons", () => {
    renderQrv(<MengeErfassungField mode="scalar" mengeController={new TextController('1')} />);
    // The 24 wide icon with 8 on either side makes the 40.
    for (const name of ['Menge erhöhen', 'Menge verringern'])
      expect(getComputedStyle(screen.getByRole('button', { name })).padding).toBe('8px');
  });

  it('pasting 1,2,3 into the scalar field keeps 1,2', () => {
    const controller = new TextController();
    renderQrv(<MengeErfassungField mode="scalar" mengeController={controller} isMandatory />);
    // The change event delivers the whole text at once, as a paste does, so the filter sees all of
    // "1,2,3" in one edit.
    fireEvent.change(screen.getByRole('textbox', { name: 'Menge*' }), { target: { value: '1,2,3' } });
    expect(controller.text).toBe('1,2');
  });

  // A plain number such as "6" parses by itself, so repeating its result would add nothing. An
  // empty chain has no result either but is not invalid.
  it.each([
    ['2*3,5', '7', false, true],
    ['6', '6', false, false],
    ['2*', undefined, true, false],
    ['', undefined, false, false],
  ])('masskette %s with result %s: invalid %s, shown %s', (masskette, formattedResult, invalid, shown) => {
    expect(massketteView('masskette', { masskette, formattedResult })).toEqual({ invalid, shown });
  });

  it('shows " = 7" behind the chain 2*3,5', () => {
    renderQrv(
      <MengeErfassungField
        mode="masskette"
        mengeController={new TextController('2*3,5')}
        massketteResult={{ masskette: '2*3,5', formattedResult: '7' }}
      />,
    );
    // The overlay repeats the chain in transparent text to push the result behind the typed
    // characters, so its text content holds both.
    expect(screen.getByTestId('masskette-result')).toHaveTextContent('2*3,5 = 7');
    expect(screen.queryByRole('button', { name: 'Menge erhöhen' })).toBeNull();
  });

  it('a chain without result shows "Ungültiges Ergebnis"', () => {
    renderQrv(
      <MengeErfassungField
        mode="masskette"
        mengeController={new TextController('2*')}
        massketteResult={{ masskette: '2*' }}
      />,
    );
    expect(screen.getByText('Ungültiges Ergebnis')).toBeInTheDocument();
    expect(screen.queryByTestId('masskette-result')).toBeNull();
  });

  it('tells when the focus leaves the field, not when it moves inside', () => {
    const onFocusLost = vi.fn();
    renderQrv(
      <MengeErfassungField
        mode="scalar"
        mengeController={new TextController('1')}
        onFocusLost={onFocusLost}
        onIncrement={() => {}}
      />,
    );
    const input = screen.getByRole('textbox');
    // The plus button sits inside the same box, so the focus has not left the field.
    fireEvent.blur(input, { relatedTarget: screen.getByRole('button', { name: 'Menge erhöhen' }) });
    expect(onFocusLost).not.toHaveBeenCalled();
    // A null target means no element takes the focus, which counts as leaving.
    fireEvent.blur(input, { relatedTarget: null });
    expect(onFocusLost).toHaveBeenCalledTimes(1);
  });
});
