/*
 * Checks the gap calculation as a plain function and the rendered field through its single text
 * box. The component tests share one setup, which renders with a fresh controller and mock
 * callbacks and returns them with the input. They then type, paste or just render a state, and
 * look at the controller text, the callbacks, the focus and the markup of the boxes. The three
 * state flags default to false, so a test names just the state it is about.
 */
import { TextController } from '@qrv/formular/react';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderQrv } from '../testing/QrvTestTheme';
import { CodeInputField, codeInputGap } from './CodeInputField';

describe('codeInputGap', () => {
  // Six boxes of 44 need 264, so 314 leaves 50 for five gaps of 10 and 364 leaves 100 for gaps of
  // 20. At 200 the result would be negative and is held at 0.
  it.each([
    [undefined, 8],
    [Number.POSITIVE_INFINITY, 8],
    [Number.NaN, 8],
    [264, 0],
    [314, 10],
    [364, 20],
    [200, 0],
  ])('width %s gives a gap of %s', (width, gap) => {
    expect(codeInputGap(width)).toBe(gap);
  });
});

describe('CodeInputField', () => {
  const setup = (state: { isCodeValid?: boolean; isError?: boolean; isLoading?: boolean } = {}) => {
    const controller = new TextController();
    const onCompleted = vi.fn();
    const onChanged = vi.fn();
    renderQrv(
      <CodeInputField
        controller={controller}
        onChanged={onChanged}
        onCompleted={onCompleted}
        isCodeValid={state.isCodeValid ?? false}
        isError={state.isError ?? false}
        isLoading={state.isLoading ?? false}
      />,
    );
    return {
      controller,
      onCompleted,
      onChanged,
      input: screen.getByRole('textbox', { name: 'Code Eingabe' }),
    };
  };

  it('a pasted code keeps only its digits', async () => {
    const user = userEvent.setup();
    const { controller, onCompleted, input } = setup();
    await user.click(input);
    // The letters, spaces and dash fall away and five digits remain, one short of the default
    // length, so the code is not complete.
    await user.paste('1a 2b 3 4-5');
    expect(controller.text).toBe('12345');
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('gives a light tick for a typed digit and none for a deleted one', async () => {
    const vibrate = vi.fn(() => true);
    // Configurable, because otherwise the stub could not be deleted again in the finally block.
    Object.defineProperty(navigator, 'vibrate', { value: vibrate, configurable: true });
    try {
      const user = userEvent.setup();
      const { input } = setup();
      await user.click(input);
      await user.keyboard('1');
      expect(vibrate).toHaveBeenCalledTimes(1);
      // Deleting makes the code shorter, and the tick needs the new digits to outnumber the old
      // ones.
      await user.keyboard('{Backspace}');
      expect(vibrate).toHaveBeenCalledTimes(1);
    } finally {
      Reflect.deleteProperty(navigator, 'vibrate');
    }
  });

  it('the sixth digit calls onCompleted once and gives up the focus', async () => {
    const user = userEvent.setup();
    const { onCompleted, input } = setup();
    await user.click(input);
    await user.keyboard('12345');
    await user.keyboard('6');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('123456');
    expect(input).not.toHaveFocus();
  });

  it('letters typed are not taken', async () => {
    const user = userEvent.setup();
    const { controller, input } = setup();
    await user.click(input);
    await user.keyboard('1x');
    expect(controller.text).toBe('1');
  });

  it('while loading the entry is disabled and the placeholders show', () => {
    const { input } = setup({ isLoading: true });
    expect(input).toBeDisabled();
    expect(screen.getByTestId('code-shimmer')).toHaveStyle({ opacity: '0.75' });
  });

  it('the error state shows the message and exposes the boxes', () => {
    setup({ isError: true });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Etwas ist schief gelaufen. Versuchen Sie es erneut.',
    );
    // The attribute sits on the row around the boxes, hence the step to the parent element.
    expect(screen.getAllByTestId('code-box')[0]!.parentElement).not.toHaveAttribute('aria-hidden');
  });

  it('otherwise the boxes are hidden from screen readers', () => {
    setup();
    expect(screen.getAllByTestId('code-box')[0]!.parentElement).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an accepted code keeps the entry disabled', () => {
    const { input } = setup({ isCodeValid: true });
    expect(input).toBeDisabled();
  });
});
