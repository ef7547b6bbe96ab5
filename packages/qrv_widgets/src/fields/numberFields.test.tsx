import { TextController } from '@qrv/formular/react';
import { fireEvent, screen } from '@testing-library/react';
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

  it.each([
    ['(2+3)x4', '(2+3)x4'],
    ['2*3,5', '2*3,5'],
    ['2a*b3', '2*3'],
  ])('masskette keeps %s as %s', (typed, kept) => {
    expect(applyFormatters([massketteFormatter], '', typed)).toBe(kept);
  });
});

describe('FormattingDecimalField', () => {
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
    expect([onIncrement.mock.calls.length, onDecrement.mock.calls.length]).toEqual([1, 1]);
  });

  it('pasting 1,2,3 into the scalar field keeps 1,2', () => {
    const controller = new TextController();
    renderQrv(<MengeErfassungField mode="scalar" mengeController={controller} isMandatory />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Menge*' }), { target: { value: '1,2,3' } });
    expect(controller.text).toBe('1,2');
  });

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
    fireEvent.blur(input, { relatedTarget: screen.getByRole('button', { name: 'Menge erhöhen' }) });
    expect(onFocusLost).not.toHaveBeenCalled();
    fireEvent.blur(input, { relatedTarget: null });
    expect(onFocusLost).toHaveBeenCalledTimes(1);
  });
});
