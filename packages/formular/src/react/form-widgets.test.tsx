/*
 * Exercises the form's React layer by driving a real bloc through its events and checking what is
 * drawn and which callbacks or events follow. The pure decision functions are checked as tables of
 * states and expected answers, while the components are rendered around a test holder whose submit
 * and cancel are mocks. A rendered test lets the preparation finish, adds an event or fires a DOM
 * event, settles again and then asserts. Slow submits and cancels are held open by promises that
 * the test resolves or rejects itself, so states in between can be observed.
 */
import { BlocProvider } from '@qrv/platform/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FormularBloc, type FormularValues } from '../bloc/formular-bloc';
import { FormularData } from '../bloc/formular-data';
import { FormularEvent } from '../bloc/formular-event';
import { FormularField } from '../bloc/formular-field';
import { FormularState, type FormularState as State } from '../bloc/formular-state';
import { ValidationResult } from '../validators/validation-result';
import { Validators } from '../validators/validators';
import {
  FormularDataConnector,
  FormularSubmitConnector,
  FormularTextConnector,
  dataConnectorKeeps,
  groupedErrorsWithGlobal,
  submitConnectorView,
} from './connectors';
import { FormularBuilder, formularView } from './FormularBuilder';
import { NavigatorProvider, OverlayNavigator } from './navigator';
import { ValueBuilder } from './ValueBuilder';

/**
 * Waits for a zero timeout inside act, so promise callbacks already queued run and React applies
 * the resulting updates before the next assertion. It does not wait for an animation frame or for
 * a promise the test still holds open.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Supplies only the three operations of a form and leaves the event handling to the base class, so
 * the tests see its real state changes.
 */
class TestForm extends FormularBloc {
  /**
   * The override looks this mock up on each call, so a test can swap its implementation after the
   * form was built. By default a submit succeeds at once with 'ok'.
   */
  readonly submitMock = vi.fn(async (_values: FormularValues, _draft: boolean): Promise<unknown> => 'ok');
  readonly cancelMock = vi.fn(async (_values: FormularValues) => {});

  /**
   * A factory rather than a record, because fields carry errors and flags that are written in
   * place; each preparation gets fields of its own. The property is assigned only after super()
   * returns, so initialize depends on being called later than that.
   */
  constructor(private readonly make: () => FormularData) {
    super();
  }

  /**
   * Even a ready record arrives through a promise, so a test has to settle after rendering before
   * the form is there.
   */
  protected initialize(): Promise<FormularData> {
    return Promise.resolve(this.make());
  }

  protected submit(values: FormularValues, draft: boolean): Promise<unknown> {
    return this.submitMock(values, draft);
  }

  protected override cancel(values: FormularValues): Promise<void> {
    return this.cancelMock(values);
  }
}

/**
 * Starts out valid, so a submit goes through without an edit. A change of ort also concerns plz
 * through dependentFieldIds, while plz itself has no validators and no dependants.
 */
const twoFields = () =>
  new FormularData([
    new FormularField<string>('name', 'Anna', { validators: [Validators.mandatory()] }),
    new FormularField<string>('ort', 'Köln', { dependentFieldIds: ['plz'] }),
    new FormularField<string>('plz', '50667'),
  ]);

describe('FormularBuilder', () => {
  // The view function only passes the record on to the builder, so an empty one is enough for the
  // states that need data.
  const data = new FormularData([]);
  const kinds: [State, string][] = [
    [FormularState.input(data), 'form'],
    [FormularState.error(data), 'form'],
    [FormularState.submitted(data, 1), 'form'],
    [FormularState.canceling(data), 'form'],
    [FormularState.resetting(), 'loading'],
    [FormularState.submitting(data), 'loading'],
    [FormularState.deleted(), 'loading'],
    [FormularState.resetFailed(), 'loading'],
    [FormularState.uninitialized(), 'nothing'],
    [FormularState.canceled(), 'nothing'],
  ];
  // The kind and the expected view come first to fill the two placeholders of the title; the state
  // itself follows as the third argument.
  it.each(kinds.map(([state, view]) => [state.kind, view, state] as const))(
    '%s shows the %s view',
    (_, expected, state) => {
      // The fragment makes an element out of the returned node, which is null for two of the
      // kinds.
      const { container } = render(
        <>
          {formularView(
            state,
            () => (
              <p>form</p>
            ),
            undefined,
          )}
        </>,
      );
      // Reduces the page to one word that can be compared with the table. The progress bar is
      // found by its role, so the test does not depend on its translated label.
      const shown = screen.queryByText('form')
        ? 'form'
        : screen.queryByRole('progressbar')
          ? 'loading'
          : 'nothing';
      expect(shown).toBe(expected);
      // The word 'nothing' would also result from unexpected markup, so the container must be
      // empty as well.
      if (expected === 'nothing') expect(container).toBeEmptyDOMElement();
    },
  );

  it('shows the error widget while the preparation failed, when given', () => {
    render(<>{formularView(FormularState.resetFailed(), () => null, <p>Fehler beim Laden</p>)}</>);
    expect(screen.getByText('Fehler beim Laden')).toBeInTheDocument();
  });

  it('redraws its builder only when the kind of state changes', async () => {
    const form = new TestForm(twoFields);
    const builder = vi.fn(() => <p>form</p>);
    render(<FormularBuilder create={() => form} builder={builder} />);
    await settle();
    // The draws up to here include the change from preparing to input, so they are taken as a
    // baseline instead of expecting a fixed number.
    const drawn = builder.mock.calls.length;
    // The edit replaces the record but the kind stays 'input', so sameKind holds and the builder
    // is not called again.
    act(() => form.add(FormularEvent.input('plz', '50668')));
    await settle();
    expect(builder.mock.calls.length).toBe(drawn);
  });

  it('keeps the form as drawn through a submit that ends before the next frame, and shows loading from a frame it still runs in', async () => {
    const form = new TestForm(twoFields);
    let finish!: (result: unknown) => void;
    // Called from an effect without dependencies, so it counts mounts and not renders. A form that
    // was removed and drawn again would raise it even if it looked the same.
    const mounts = vi.fn();
    function Page() {
      useEffect(() => mounts(), []);
      return <p>form</p>;
    }
    const builder = vi.fn(() => <Page />);
    render(<FormularBuilder create={() => form} builder={builder} />);
    await settle();
    // An edit first: the form stays drawn for its first record, the connectors follow the later ones.
    act(() => form.add(FormularEvent.input('plz', '50668')));
    await settle();
    const drawn = builder.mock.calls.length;
    // This submit ends within the zero timeout. While submitting, submitFrame is not yet this
    // state, and afterwards the builder is unchanged, so holdsForm keeps the drawn element both
    // times.
    act(() => form.add(FormularEvent.submit()));
    await settle();
    // Proves that the submit really ran; otherwise the unchanged counts below would mean nothing.
    expect(form.state.kind).toBe('submitted');
    expect(mounts).toHaveBeenCalledOnce();
    // Not even drawn again for the submitted state: the whole page would render once more in the tap.
    expect(builder.mock.calls.length).toBe(drawn);

    // Only the next submit hangs, until the test calls finish.
    form.submitMock.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    act(() => form.add(FormularEvent.submit()));
    // Gives the view's own frame callback a chance to store the submitting state. Once submitFrame
    // equals the state, holdsForm is false and the loading view replaces the form.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    await settle();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => finish('ok'));
    await settle();
    // The last drawn state was now 'submitting', which shows no content, so the submitted state
    // has to call the builder again.
    expect(builder.mock.calls.length).toBeGreaterThan(drawn);
    expect(screen.getByText('form')).toBeInTheDocument();
  });

  it('turns submitted, error and deleted states into callbacks', async () => {
    const form = new TestForm(twoFields);
    const onSubmitted = vi.fn();
    const onError = vi.fn();
    render(
      <BlocProvider value={form}>
        <FormularBuilder builder={() => null} onSubmitted={onSubmitted} onError={onError} />
      </BlocProvider>,
    );
    await settle();
    act(() => form.add(FormularEvent.submit()));
    await settle();
    expect(onSubmitted).toHaveBeenCalledWith('ok');
    // The event has no trace, but the listener passes on all three values, so the callback's third
    // argument is undefined.
    act(() => form.add(FormularEvent.error(503, 'down')));
    await settle();
    expect(onError).toHaveBeenCalledWith(503, 'down', undefined);
  });

  it('turns a back attempt into a cancel and closes the page only on Canceled', async () => {
    let finishCancel!: () => void;
    const form = new TestForm(twoFields);
    // Keeps the cancel pending, so the time between the back attempt and the canceled state can be
    // checked.
    form.cancelMock.mockImplementation(() => new Promise<void>((resolve) => (finishCancel = resolve)));
    const close = vi.fn();
    const navigator = new OverlayNavigator(close);
    render(
      <NavigatorProvider navigator={navigator}>
        <FormularBuilder create={() => form} builder={() => <p>form</p>} />
      </NavigatorProvider>,
    );
    await settle();
    // The attempt itself is answered with false; it only makes the guard add a cancel event. The
    // page is closed later by the listener for the canceled state.
    expect(navigator.back('browser')).toBe(false);
    await settle();
    expect(form.state.kind).toBe('canceling');
    expect(close).not.toHaveBeenCalled();
    // The async callback lets act await the continuation of the cancel, which runs after the
    // promise resolves and not during the call.
    await act(async () => finishCancel());
    await settle();
    expect(form.state.kind).toBe('canceled');
    expect(close).toHaveBeenCalledTimes(1);
    // Closing the page must not start another cancel, so the one back attempt accounts for the
    // only call.
    expect(form.cancelMock).toHaveBeenCalledTimes(1);
  });
});

describe('FormularDataConnector', () => {
  const record = (fields: FormularField[], displayErrors = false) =>
    new FormularData(fields).copyWith({ displayErrors });
  const name = new FormularField<string>('name', 'a');
  // A field of its own, because shouldReload is written in place: setting it on name would mark
  // every record below that shares name.
  const reloading = new FormularField<string>('name', 'a');
  reloading.shouldReload = true;
  // An empty result list adds no error, but asyncErrors goes from undefined to an array. The
  // comparison is by identity, so the connector has to redraw.
  const asyncA = name.withAsyncErrors([]);
  // Each row holds the previous state, the current state and whether the drawing is kept. With no
  // record on either side, value, results and displayErrors are all undefined and therefore equal,
  // which gives true.
  const cases: [string, State, State, boolean][] = [
    [
      'same value',
      FormularState.input(record([name])),
      FormularState.input(record([name.copyWith('a')])),
      true,
    ],
    [
      'new value',
      FormularState.input(record([name])),
      FormularState.input(record([name.copyWith('b')])),
      false,
    ],
    ['new async results', FormularState.input(record([name])), FormularState.input(record([asyncA])), false],
    [
      'errors now shown',
      FormularState.input(record([name])),
      FormularState.error(record([name], true)),
      false,
    ],
    [
      'marked for reload',
      FormularState.input(record([name])),
      FormularState.input(record([reloading])),
      false,
    ],
    ['record appears', FormularState.resetting(), FormularState.input(record([name])), false],
    ['both without record', FormularState.resetting(), FormularState.canceled(), true],
  ];
  it.each(cases)('%s: keeps the drawing = %3$s', (_, previous, current, keeps) => {
    expect(dataConnectorKeeps(previous, current, 'name')).toBe(keeps);
  });

  it('redraws a dependent field on every keystroke of its source', async () => {
    const form = new TestForm(twoFields);
    const plzDraws = vi.fn(() => null);
    render(
      <BlocProvider value={form}>
        <FormularDataConnector fieldId="plz" builder={plzDraws} />
      </BlocProvider>,
    );
    await settle();
    const before = plzDraws.mock.calls.length;
    // Each input has its own act, so React draws between them and the two redraws are not merged
    // into one. The value of plz stays '50667', so the draws depend on its reload mark.
    act(() => form.add(FormularEvent.input('ort', 'Bonn')));
    act(() => form.add(FormularEvent.input('ort', 'Bonn2')));
    await settle();
    expect(plzDraws.mock.calls.length).toBeGreaterThanOrEqual(before + 2);
  });

  // An output element has the implicit role 'status', which is how the count is found below.
  const errorCount = (field: FormularField) => <output>{field.errors.length}</output>;
  it.each([
    ['data', <FormularDataConnector key="d" fieldId="plz" builder={errorCount} />],
    ['text', <FormularTextConnector key="t" fieldId="plz" builder={errorCount} />],
  ])('the %s connector redraws when only the errors of its field change', async (_, connector) => {
    // Read by the validator each time it runs, so the result for plz can change while its value
    // stays undefined.
    let needsPlz = false;
    const form = new TestForm(
      () =>
        new FormularData([
          new FormularField<string>('name', 'Anna'),
          new FormularField<string>('plz', undefined, {
            validators: [Validators.mandatory({ shouldValidate: () => needsPlz })],
          }),
        ]),
    );
    render(<BlocProvider value={form}>{connector}</BlocProvider>);
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('0');
    needsPlz = true;
    // Changing the flag notifies nobody; an input in the other field makes the form validate
    // again. The selector then compares its copies of the errors, none before and one now, and
    // redraws.
    act(() => form.add(FormularEvent.input('name', 'Berta')));
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('1');
  });

  it('reports changes as input events of its field', async () => {
    const form = new TestForm(twoFields);
    render(
      <BlocProvider value={form}>
        <FormularDataConnector<TestForm, string>
          fieldId="name"
          builder={(field, onDataChanged) => (
            <button onClick={() => onDataChanged('Berta')}>{field.value}</button>
          )}
        />
      </BlocProvider>,
    );
    await settle();
    // The button is labelled with the field's value, so finding it under the new name shows that
    // the change went through the bloc and came back as a redraw.
    fireEvent.click(screen.getByRole('button', { name: 'Anna' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Berta' })).toBeInTheDocument();
  });

  it('gives the form-wide errors under "global" without changing the record', () => {
    const failing = () => ValidationResult.generic('Zeitraum fehlt', 'string');
    const grouped = new Map([
      ['global', [ValidationResult.generic('alt', 'string')]],
      ['server', [ValidationResult.generic('Server', 'string')]],
    ]);
    const data = new FormularData([], { globalValidators: [failing], groupedErrors: grouped });
    const view = groupedErrorsWithGlobal(data)!;
    // The record's old 'alt' entry gives way to the result of the global validator.
    expect(view.get('global')).toEqual([failing()]);
    // Only the map is new; the lists in it are the same objects, which toBe checks.
    expect(view.get('server')).toBe(grouped.get('server'));
    expect(grouped.get('global')).toEqual([ValidationResult.generic('alt', 'string')]);
    // Without form-wide errors the old entry is removed and nothing takes its place.
    const none = groupedErrorsWithGlobal(new FormularData([], { groupedErrors: grouped }))!;
    expect(none.has('global')).toBe(false);
    expect(groupedErrorsWithGlobal(new FormularData([]))).toBeUndefined();
  });
});

describe('FormularTextConnector', () => {
  // A controlled input on the connector's controller. Typing writes controller.text, whose
  // listener adds the input event, and the redraw for the new value then shows the text.
  function Bound({ form }: { form: TestForm }) {
    return (
      <BlocProvider value={form}>
        <FormularTextConnector
          fieldId="name"
          builder={(_, controller) => (
            <input
              aria-label="Name"
              value={controller.text}
              onChange={(e) => (controller.text = e.target.value)}
            />
          )}
        />
      </BlocProvider>
    );
  }

  it('fills the controller from the field; a text that changes it is one input of the field, as typing is', async () => {
    const form = new TestForm(twoFields);
    // Set before rendering so that the event added after the first drawing is recorded too; the
    // spy still calls the real method.
    const add = vi.spyOn(form, 'add');
    render(<Bound form={form} />);
    await settle();
    expect(screen.getByLabelText('Name')).toHaveValue('Anna');
    // The controller goes from '' to 'Anna', which leaves one echo for the effect to add, while
    // the listener stays silent during filling. An echo equals a plain input here because its mark
    // is kept outside the event.
    expect(add.mock.calls.filter(([e]) => e.kind === 'input')).toEqual([
      [FormularEvent.input('name', 'Anna')],
    ]);
    expect(form.state.kind === 'input' && form.state.data.getById('name')?.value).toBe('Anna');
  });

  it('an empty field leaves the empty controller as it is and adds no input', async () => {
    const form = new TestForm(() => new FormularData([new FormularField<string>('name', undefined)]));
    const add = vi.spyOn(form, 'add');
    render(<Bound form={form} />);
    await settle();
    expect(screen.getByLabelText('Name')).toHaveValue('');
    // An undefined value becomes '', which the new controller already holds, so no echo is owed.
    expect(add.mock.calls.filter(([e]) => e.kind === 'input')).toEqual([]);
  });

  it('keeps the controller in step with a batch input; the echoed input changes nothing', async () => {
    const form = new TestForm(twoFields);
    render(<Bound form={form} />);
    await settle();
    // Set only after the first drawing, so the echo of 'Anna' is not among the recorded calls.
    const add = vi.spyOn(form, 'add');
    // The text key changes from 'Anna|false' to 'Carla|false', so the listener has the controller
    // follow, and the changed text comes back as an echo.
    act(() => form.add(FormularEvent.batchInput({ name: 'Carla', plz: '1' })));
    await settle();
    expect(screen.getByLabelText('Name')).toHaveValue('Carla');
    expect(add).toHaveBeenCalledWith(FormularEvent.input('name', 'Carla'));
    expect(form.state.kind === 'input' && form.state.data.getById('name')?.value).toBe('Carla');
    // The retry would repeat the batch input, not its echo.
    expect(form.lastEvent).toEqual(FormularEvent.batchInput({ name: 'Carla', plz: '1' }));
  });

  it('after a slow failed submit, whose loading view drew the field anew, a retry submits again', async () => {
    const form = new TestForm(twoFields);
    render(
      <FormularBuilder
        create={() => form}
        builder={() => (
          <FormularTextConnector
            fieldId="name"
            builder={(_, controller) => <input aria-label="Name" defaultValue={controller.text} />}
          />
        )}
      />,
    );
    await settle();
    let fail!: () => void;
    // Only the first submit fails; the retry reaches the default mock, which succeeds.
    form.submitMock.mockImplementationOnce(
      () => new Promise((_, reject) => (fail = () => reject(new Error('abgelehnt')))),
    );
    act(() => form.add(FormularEvent.submit()));
    // Longer than a frame: the loading view replaces the form, which is drawn anew for the error.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    await settle();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => fail());
    await settle();
    // The field drawn anew echoes its text as an input; the submit stays the event to repeat.
    expect(screen.getByLabelText('Name')).toHaveValue('Anna');
    // Had the echo counted as the last event, the retry below would repeat that input and
    // submitMock would stay at one call.
    expect(form.lastEvent).toEqual(FormularEvent.submit());

    act(() => form.add(FormularEvent.retry()));
    await settle();
    expect(form.submitMock).toHaveBeenCalledTimes(2);
    expect(form.state.kind).toBe('submitted');
  });

  it('adds each typed text as an input of its field', async () => {
    const form = new TestForm(twoFields);
    render(<Bound form={form} />);
    await settle();
    // The connector is not following a change from elsewhere here, so the text is added as a plain
    // input and not as an echo.
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Dora' } });
    await settle();
    expect(form.state.kind === 'input' && form.state.data.getById('name')?.value).toBe('Dora');
  });
});

describe('FormularSubmitConnector', () => {
  const valid = new FormularData([new FormularField('a', 'x', { validators: [Validators.mandatory()] })]);
  const invalid = new FormularData([
    new FormularField('a', undefined, { validators: [Validators.mandatory()] }),
  ]);
  // The columns after the state are alwaysVisible, visible and enabled. The last two are decided
  // independently: a submitted form without alwaysVisible is hidden although it counts as enabled.
  // An error state stays disabled even with a valid record.
  const cases: [string, State, boolean, boolean, boolean][] = [
    ['valid input', FormularState.input(valid), false, true, true],
    ['invalid input', FormularState.input(invalid), false, true, false],
    ['error', FormularState.error(valid), false, true, false],
    ['preparing', FormularState.resetting(), false, false, false],
    ['submitting', FormularState.submitting(valid), false, false, false],
    ['submitting, always visible', FormularState.submitting(valid), true, true, false],
    ['submitted, always visible', FormularState.submitted(valid, 1), true, true, true],
    ['submitted', FormularState.submitted(valid, 1), false, false, true],
  ];
  it.each(cases)('%s', (_, state, alwaysVisible, visible, enabled) => {
    expect(submitConnectorView(state, alwaysVisible)).toEqual({ visible, enabled });
  });

  it('submits with the draft flag and keeps the button disabled after an invalid submit', async () => {
    const form = new TestForm(
      () => new FormularData([new FormularField<string>('a', 'x', { validators: [Validators.mandatory()] })]),
    );
    render(
      <BlocProvider value={form}>
        <FormularSubmitConnector
          draft
          builder={(onSubmit) => (
            <button disabled={!onSubmit} onClick={onSubmit}>
              Speichern
            </button>
          )}
        />
      </BlocProvider>,
    );
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Speichern' }));
    await settle();
    // The values arrive as a map by field id, and the connector's draft property reaches the
    // operation as its second argument.
    expect(form.submitMock).toHaveBeenCalledWith(new Map([['a', 'x']]), true);
    act(() => form.add(FormularEvent.input('a', '')));
    await settle();
    // Added directly to the form, because the empty mandatory field already leaves the button
    // without an onSubmit.
    act(() => form.add(FormularEvent.submit()));
    await settle();
    expect(form.state.kind).toBe('error');
    // The error state keeps the button visible, so it can be found, but not enabled.
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeDisabled();
  });
});

describe('ValueBuilder', () => {
  // Only an array without elements counts as empty. The text '' has length 0 too, yet it goes to
  // the content builder.
  const cases: [string, unknown, string][] = [
    ['no value', undefined, 'null'],
    ['null', null, 'null'],
    ['an empty list', [], 'empty'],
    ['an empty text', '', 'content'],
    ['a list', [1], 'content'],
  ];
  it.each(cases)('%s draws the %s view', (_, value, expected) => {
    render(
      <ValueBuilder
        value={value}
        builder={() => 'content'}
        nullBuilder={() => 'null'}
        emptyBuilder={() => 'empty'}
      />,
    );
    expect(screen.getByText(expected)).toBeInTheDocument();
  });
});
