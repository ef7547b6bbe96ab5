/*
 * Renders the form's input, choice and submit components against a real form bloc and checks what
 * the user sees and what the bloc then holds. Each test builds a small form from a factory,
 * renders it under the theme and the bloc provider, and waits for the asynchronous loading.
 * Clicks, changes or a submit event follow, with another wait before the state or the page is
 * read. Validators with fixed results stand in where a test needs a certain error or warning.
 */
import {
  FormularBloc,
  FormularData,
  FormularEvent,
  FormularField,
  ValidationResult,
  Validators,
  type FormularValues,
} from '@qrv/formular';
import { BlocProvider } from '@qrv/platform/react';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../dialogs/test-theme';
import { FormularBoolInputField, FormularRadioGroup } from './FormularChoiceFields';
import { FormularSubmitButton, shakeOffset, SHAKE_DURATION_MS } from './FormularSubmitButton';
import { FormularTextInputField } from './FormularTextInputField';

/**
 * A zero timeout runs after the promise callbacks already queued, and act flushes the React
 * updates they cause. Without this wait an assertion could read the page from before the bloc's
 * new state.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * A bloc whose data comes from the given factory and whose submission ends in a mock, so a test
 * decides the outcome and can see whether submit was reached.
 */
class TestForm extends FormularBloc {
  /**
   * Succeeds by default; a test that needs a failure overrides a single call with a rejection.
   */
  readonly submitMock = vi.fn(async (_values: FormularValues): Promise<unknown> => 'ok');

  constructor(private readonly make: () => FormularData) {
    super();
  }

  /**
   * The data arrives through a promise, so the fields are not there right after the first render.
   */
  protected initialize(): Promise<FormularData> {
    return Promise.resolve(this.make());
  }

  protected submit(values: FormularValues): Promise<unknown> {
    return this.submitMock(values);
  }
}

/**
 * The components take no form as a prop; they find it through the provider. The wait lets
 * initialize finish before the caller queries the page.
 */
async function renderForm(form: TestForm, ui: ReactNode) {
  renderInTheme(<BlocProvider value={form}>{ui}</BlocProvider>);
  await settle();
}

/**
 * With undefined and mandatory the form is invalid from the start; with a value, or without the
 * validator, it can be submitted.
 */
const bemerkung = (value: string | undefined, mandatory: boolean) =>
  new FormularData([
    new FormularField<string>('bemerkung', value, {
      label: 'Bemerkung',
      validators: mandatory ? [Validators.mandatory()] : [],
    }),
  ]);

describe('FormularTextInputField', () => {
  // The asterisk follows from the field's mandatory validator alone; the title passed in is the
  // same in both cases.
  it.each([
    [true, 'Bemerkung*'],
    [false, 'Bemerkung'],
  ])('mandatory %s shows the hint %s', async (mandatory, hint) => {
    await renderForm(
      new TestForm(() => bemerkung('x', mandatory)),
      <FormularTextInputField fieldId="bemerkung" title="Bemerkung" />,
    );
    expect(screen.getByPlaceholderText(hint)).toBeInTheDocument();
  });

  // The field is invalid from the beginning, yet the input receives no error text until the bloc
  // switches the display on.
  it('shows the translated errors only once the form displays them', async () => {
    const form = new TestForm(() => bemerkung(undefined, true));
    await renderForm(form, <FormularTextInputField fieldId="bemerkung" title="Bemerkung" />);
    const input = screen.getByPlaceholderText('Bemerkung*');
    expect(input).not.toHaveAttribute('aria-invalid', 'true');
    expect(screen.queryByText('Bemerkung muss ausgefüllt werden')).toBeNull();

    // A submit of the invalid form turns the error display on.
    act(() => form.add(FormularEvent.submit({ resetAfterSubmit: false, draft: false })));
    await settle();
    expect(screen.getByPlaceholderText('Bemerkung*')).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByText('Bemerkung muss ausgefüllt werden')).toBeInTheDocument();
    // Validation stops the invalid form before its submit method runs.
    expect(form.submitMock).not.toHaveBeenCalled();
  });

  it('sends typed text to the field', async () => {
    const form = new TestForm(() => bemerkung('', false));
    await renderForm(form, <FormularTextInputField fieldId="bemerkung" title="Bemerkung" />);
    fireEvent.change(screen.getByPlaceholderText('Bemerkung'), { target: { value: 'Neu' } });
    await settle();
    // Only the input state is read for data here; in another state the expression is false and the
    // comparison with "Neu" fails.
    expect(form.state.kind === 'input' && form.state.data.getById('bemerkung')?.value).toBe('Neu');
  });
});

describe('FormularSubmitButton', () => {
  // At 1/12 the angle is 6π/12 = π/2, so the offset is 2 · 1 = 2 px; at 3/12 it is 3π/2, giving -2
  // px. The comparison is approximate because sin(6π) is not exactly zero in floating point.
  it('the offset swings three times and rests at both ends', () => {
    expect(shakeOffset(0)).toBeCloseTo(0);
    expect(shakeOffset(1 / 12)).toBeCloseTo(2);
    expect(shakeOffset(3 / 12)).toBeCloseTo(-2);
    expect(shakeOffset(1)).toBeCloseTo(0);
    expect(SHAKE_DURATION_MS).toBe(300);
  });

  // Reads the counter on the div directly around the button, so an element added between them
  // would break this. Counting avoids any dependence on animation frames.
  const shakes = () => screen.getByRole('button').parentElement!.getAttribute('data-shakes');

  it('shakes once when a submission fails', async () => {
    const form = new TestForm(() => bemerkung('x', false));
    form.submitMock.mockRejectedValueOnce(new Error('Server weg'));
    await renderForm(form, <FormularSubmitButton label="Speichern" alwaysVisible />);
    fireEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    await settle();
    // A second turn gives the rejected submission more time to reach the bloc's state and the
    // listener.
    await settle();
    expect(form.state.kind).toBe('error');
    expect(shakes()).toBe('1');
  });

  // Going from submitting to submitted does not match submitFailed, so the counter keeps its
  // initial zero.
  it('does not shake when a submission succeeds', async () => {
    const form = new TestForm(() => bemerkung('x', false));
    await renderForm(form, <FormularSubmitButton label="Speichern" alwaysVisible />);
    fireEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    await settle();
    expect(form.state.kind).toBe('submitted');
    expect(shakes()).toBe('0');
  });

  // The connector passes no submit callback for an invalid form, and the button is disabled
  // exactly when that callback is absent.
  it('is disabled while the form is invalid', async () => {
    await renderForm(
      new TestForm(() => bemerkung(undefined, true)),
      <FormularSubmitButton label="Speichern" />,
    );
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeDisabled();
  });
});

/**
 * The hint must be a list: a warning holding a bare object would be translated to no text.
 */
const warn = (message: string) => ValidationResult.warning([{ type: 'WARNING', message }]);
const fixed = (result: ValidationResult) => ({ validate: () => result });

describe('validation area of the choice fields', () => {
  // With both kinds present the error takes the area and the warning is not drawn, whatever their
  // order among the validators.
  const cases: [string, ValidationResult[], string, 'error' | 'warning' | undefined][] = [
    ['only warnings', [warn('Resturlaub knapp')], 'Resturlaub knapp', 'warning'],
    [
      'errors and warnings',
      [warn('Resturlaub knapp'), ValidationResult.errorMandatory()],
      'Art muss ausgefüllt werden',
      'error',
    ],
  ];
  // No submit is sent first: unlike the text input, the radio group shows its validation area
  // without waiting for the error display.
  it.each(cases)('radio group with %s', async (_, results, text, kind) => {
    const form = new TestForm(
      () =>
        new FormularData([
          new FormularField<string>('art', 'a', { label: 'Art', validators: results.map(fixed) }),
        ]),
    );
    await renderForm(
      form,
      <FormularRadioGroup<string>
        fieldId="art"
        options={[
          { label: 'Ganztags', value: 'a' },
          { label: 'Halbtags', value: 'b' },
        ]}
      />,
    );
    const area = screen.getByText(text);
    expect(area).toHaveAttribute('data-validation', kind);
    // The input decoration's error style: Label medium, red for errors, orange for warnings.
    expect(area).toHaveStyle({
      fontFamily: '"Noto Sans", system-ui, sans-serif',
      lineHeight: '1.33',
      color: kind === 'error' ? 'rgb(220, 0, 0)' : 'rgb(255, 152, 0)',
    });
    if (kind === 'error') expect(screen.queryByText('Resturlaub knapp')).toBeNull();
  });

  // The vertical axis also takes the second layout branch, which the cases above leave out.
  it('radio selection sends the choice', async () => {
    const form = new TestForm(() => new FormularData([new FormularField<string>('art', 'a')]));
    await renderForm(
      form,
      <FormularRadioGroup<string>
        fieldId="art"
        axis="vertical"
        options={[
          { label: 'Ganztags', value: 'a' },
          { label: 'Halbtags', value: 'b' },
        ]}
      />,
    );
    fireEvent.click(screen.getByRole('radio', { name: 'Halbtags' }));
    await settle();
    expect(form.state.kind === 'input' && form.state.data.getById('art')?.value).toBe('b');
  });

  // Both rows start at false and click once. A disabled field leaves the checkbox without a change
  // handler, so the value stays false.
  it.each([
    [true, true],
    [false, false],
  ])('bool field enabled %s toggles: %s', async (enabled, toggles) => {
    const form = new TestForm(() => {
      const field = new FormularField<boolean>('pause', false);
      field.enabled = enabled;
      return new FormularData([field]);
    });
    await renderForm(form, <FormularBoolInputField fieldId="pause" text="Mindestpause" />);
    fireEvent.click(screen.getByRole('checkbox'));
    await settle();
    expect(form.state.kind === 'input' && form.state.data.getById('pause')?.value).toBe(toggles);
  });

  // The enabled flag is set on the field before the form data is built, so the first render
  // already sees it.
  const pauseForm = (enabled: boolean) =>
    new TestForm(() => {
      const field = new FormularField<boolean>('pause', false);
      field.enabled = enabled;
      return new FormularData([field]);
    });
  const pauseValue = (form: TestForm) =>
    form.state.kind === 'input' && form.state.data.getById('pause')?.value;

  // The name comes from the semantic label the bool field hands to its switch; the visible text is
  // a separate span.
  it('names the box by its text', async () => {
    await renderForm(pauseForm(true), <FormularBoolInputField fieldId="pause" text="Mindestpause" />);
    expect(screen.getByRole('checkbox', { name: 'Mindestpause' })).not.toBeChecked();
  });

  // The last column holds the value expected after each of two taps: the enabled box goes to true
  // and back to false, while the text and the disabled box leave it at false. Targets are
  // functions because the elements exist only after rendering.
  it.each([
    ['the text of an enabled field', true, () => screen.getByText('Mindestpause'), [false, false]],
    [
      'the box of an enabled field',
      true,
      () => screen.getByRole('checkbox', { name: 'Mindestpause' }),
      [true, false],
    ],
    [
      'the box of a disabled field',
      false,
      () => screen.getByRole('checkbox', { name: 'Mindestpause' }),
      [false, false],
    ],
  ] as const)('a tap on %s gives %j', async (_, enabled, target, afterTaps) => {
    const form = pauseForm(enabled);
    await renderForm(form, <FormularBoolInputField fieldId="pause" text="Mindestpause" />);
    for (const expected of afterTaps) {
      // The target is looked up again for each tap, so the click lands on the element currently on
      // the page.
      fireEvent.click(target());
      await settle();
      expect(pauseValue(form)).toBe(expected);
      // The box must agree with the bloc after each tap, which shows that the new value also
      // travels back into the rendering.
      expect(screen.getByRole<HTMLInputElement>('checkbox', { name: 'Mindestpause' }).checked).toBe(expected);
    }
  });
});
