/*
 * Checks the position page on two levels. The first block drives the cubit and the submit rule
 * directly with stubbed ports; the second opens the real page modal, works it through its fields
 * and buttons, and reads the result it closes with. `ports` supplies the stubs for both, and
 * `fakeErfassung` stands in for the recording form, whose status the tests push by hand.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import { ApiException, Displayable } from '@qrv/mitarbeiter_packages_domain';
import { manuellePositionOf } from '../test-position';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { renderSelection, start } from '../../zeiterfassung/test-support';
import { registerProjektPositionSelections } from '../position_einheiten/ProjektPositionEinheitenSelection';
import type { ErfassungFormularSeam, ErfassungFormularStatus } from './erfassung-seam';
import {
  ProjektPositionHinzufuegenCubit,
  ProjektPositionHinzufuegenStateX as X,
  type PositionAbschliessenPort,
  type PositionHinzufuegenPort,
} from './position-hinzufuegen-cubit';
import {
  positionHinzufuegenSubmittable,
  ProjektPositionHinzufuegenModalService,
} from './ProjektPositionHinzufuegenModalService';

const EINHEITEN = [new Displayable('u-m', 'm'), new Displayable('u-st', 'Stück')];
/**
 * Counts from 1 for each source, giving 'neu-1', 'neu-2' and so on, so a test can name the uuid it
 * expects and see how many were drawn before.
 */
const uuids = () => {
  let n = 0;
  return { v4: () => `neu-${++n}` };
};

/**
 * Its unit 'lfm' is not in `EINHEITEN`, so a field showing it must have taken it from the stored
 * position.
 */
const katalogPosition = (kurztext: string | undefined) =>
  manuellePositionOf({ uuid: 'kat-1', kurztext, einheit: 'lfm' });

/**
 * Overrides are spread last and win over the stubs. The returned spy of an overridden method is
 * then not wired in, so such a test has to assert on its own function.
 */
function ports(overrides: Partial<PositionHinzufuegenPort> = {}) {
  const positionHinzufuegen = vi.fn<PositionHinzufuegenPort['positionHinzufuegen']>(async () => {});
  const positionAbschliessen = vi.fn<PositionAbschliessenPort['positionAbschliessen']>(async () => true);
  const getEinheiten = vi.fn<PositionHinzufuegenPort['getEinheiten']>(async () => Result.success(EINHEITEN));
  const hinzufuegen: PositionHinzufuegenPort = {
    // Knows 'kat-1' alone, stored without a short text to reach the fallback text; another uuid
    // gets null, as for an unknown position.
    getPositionByUuid: async (uuid) => (uuid === 'kat-1' ? katalogPosition(undefined) : null),
    getEinheiten,
    positionHinzufuegen,
    ...overrides,
  };
  return {
    hinzufuegen,
    bearbeiten: { positionAbschliessen },
    positionHinzufuegen,
    positionAbschliessen,
    getEinheiten,
  };
}

describe('ProjektPositionHinzufuegenCubit', () => {
  // Row order: title, initial short text, replacing or not, position uuid, and the state fields
  // expected after `init`.
  it.each<[string, string | undefined, boolean, string | undefined, Record<string, unknown>]>([
    [
      'manual add takes the typed text and a new uuid',
      'Fliesen',
      false,
      undefined,
      { positionUuid: 'neu-1', kurztext: 'Fliesen', isPositionLocked: false },
    ],
    ['manual add without typed text starts empty', undefined, false, undefined, { kurztext: '' }],
    [
      'the quick recording reads the stored position, "Kein Kurztext vorhanden" without text',
      undefined,
      false,
      'kat-1',
      {
        positionUuid: 'kat-1',
        kurztext: 'Kein Kurztext vorhanden',
        initialEinheitLabel: 'lfm',
        isPositionLocked: true,
        einheiten: [],
      },
    ],
    [
      'a quick recording of an unknown position leaves both fields empty',
      undefined,
      false,
      'weg',
      { positionUuid: 'weg', kurztext: '', initialEinheitLabel: undefined },
    ],
    [
      'replace keeps the replaced uuid and is not locked',
      'Neu',
      true,
      'alt',
      { positionUuid: 'alt', kurztext: 'Neu', isPositionLocked: false, isErsetzen: true },
    ],
  ])('init: %s', async (_, text, ersetzen, uuid, expected) => {
    const p = ports();
    const cubit = new ProjektPositionHinzufuegenCubit(p.hinzufuegen, p.bearbeiten, uuids());
    await cubit.init(text, ersetzen, uuid);
    // Compares just the fields named in the row; an expected undefined, as for the unknown
    // position's unit, is checked as well.
    expect(cubit.state).toMatchObject({ kind: 'loaded', isEinheitLoading: false, ...expected });
    // Locked: no server call for units.
    expect(p.getEinheiten).toHaveBeenCalledTimes(uuid !== undefined && !ersetzen ? 0 : 1);
  });

  // 'neu-1' is drawn in `init` and must come back unchanged in `submit`, since the recording form
  // is given the same uuid.
  it('manual add stores the position with its uuid and, without a choice, no unit', async () => {
    const p = ports();
    const cubit = new ProjektPositionHinzufuegenCubit(p.hinzufuegen, p.bearbeiten, uuids());
    await cubit.init('Fliesen', false, undefined);
    await cubit.submit('t1');
    expect(p.positionHinzufuegen).toHaveBeenCalledWith({
      kurztext: 'Fliesen',
      einheitName: undefined,
      einheitUuid: undefined,
      positionUuid: 'neu-1',
      taetigkeitUuid: 't1',
    });
    expect(p.positionAbschliessen).not.toHaveBeenCalled();
  });

  // The order matters: if completing the old position throws, the new one must not have been
  // stored.
  it('replace completes the old position first, then stores the new one under a fresh uuid', async () => {
    const p = ports();
    const order: string[] = [];
    // The comma expression notes the call and still answers true, as the port promises a boolean;
    // the next line drops the number that `push` returns.
    p.positionAbschliessen.mockImplementation(async () => (order.push('abschliessen'), true));
    p.positionHinzufuegen.mockImplementation(async () => void order.push('hinzufuegen'));
    const cubit = new ProjektPositionHinzufuegenCubit(p.hinzufuegen, p.bearbeiten, uuids());
    await cubit.init('Neu', true, 'alt');
    cubit.setEinheit('u-st');
    await cubit.submit('t1');
    // Both stubs write into one array, which shows their order relative to each other; separate
    // call counts would not.
    expect(order).toEqual(['abschliessen', 'hinzufuegen']);
    expect(p.positionAbschliessen).toHaveBeenCalledWith(true, 'Position wurde ersetzt', 'alt', 't1');
    // Still 'neu-1': `init` was given 'alt' and drew nothing, so the first draw happens in
    // `submit`. The unit name is looked up from 'u-st' in the loaded list.
    expect(p.positionHinzufuegen).toHaveBeenCalledWith({
      kurztext: 'Neu',
      einheitName: 'Stück',
      einheitUuid: 'u-st',
      positionUuid: 'neu-1',
      taetigkeitUuid: 't1',
    });
  });

  it('failed units: error look, the previous list kept; locked submit writes nothing', async () => {
    // The port answers with an error result here and does not reject; the cubit branches on
    // `kind`.
    const p = ports({ getEinheiten: async () => Result.error(new ApiException(500)) });
    const cubit = new ProjektPositionHinzufuegenCubit(p.hinzufuegen, p.bearbeiten, uuids());
    await cubit.init('x', false, undefined);
    // The list is the empty one of the initial state, as no load had succeeded before.
    expect(cubit.state).toMatchObject({ isEinheitError: true, einheiten: [] });
    const locked = new ProjektPositionHinzufuegenCubit(p.hinzufuegen, p.bearbeiten, uuids());
    await locked.init(undefined, false, 'kat-1');
    // Returns before any emit or port call, because the locked position is already stored.
    await locked.submit('t1');
    expect(p.positionHinzufuegen).not.toHaveBeenCalled();
  });

  // Starts from a cubit that was never initialised, so `kind` is still `loading`. The rows that
  // expect true thereby also show that loading does not forbid a submission.
  const state = (kurztext: string | undefined, locked = false) => ({
    ...new ProjektPositionHinzufuegenCubit(ports().hinzufuegen, ports().bearbeiten).state,
    kurztext,
    isPositionLocked: locked,
  });
  // Row order: title, page state, recording status, and whether the page can be submitted.
  it.each<[string, ReturnType<typeof state>, ErfassungFormularStatus, boolean]>([
    [
      'empty short text, whatever the recording',
      state(''),
      { isErfassungActive: true, isSubmittable: true },
      false,
    ],
    ['short text, no recording input', state('A'), { isErfassungActive: false, isSubmittable: false }, true],
    ['short text, invalid recording', state('A'), { isErfassungActive: true, isSubmittable: false }, false],
    ['short text, valid recording', state('A'), { isErfassungActive: true, isSubmittable: true }, true],
    [
      'locked, no valid recording',
      state('K', true),
      { isErfassungActive: false, isSubmittable: false },
      false,
    ],
    ['locked, valid recording', state('K', true), { isErfassungActive: true, isSubmittable: true }, true],
  ])('submittable: %s', (_, s, erfassung, expected) => {
    expect(positionHinzufuegenSubmittable(s, erfassung)).toBe(expected);
    // An undefined short text, as before `init`, has to fail like an empty one.
    expect(X.isSubmittable(state(undefined))).toBe(false);
  });
});

/** A recording form that the test drives by its status. */
function fakeErfassung() {
  // A BehaviorSubject replays its current value, so the mirror gets a status as soon as it
  // subscribes, as the form's contract asks.
  const status = new BehaviorSubject<ErfassungFormularStatus>({
    isErfassungActive: false,
    isSubmittable: false,
  });
  const submit = vi.fn(async () => true);
  // Collects the position uuid of each draw; the last entry shows which position the form was tied
  // to at the end.
  const rendered: string[] = [];
  const seam: ErfassungFormularSeam = {
    create: () => ({ status, submit, close: async () => {} }),
    // Shows whether its fields are required as 'Pflicht' or 'Frei', which lets a test read the
    // flag from the page.
    render: (_h, props) => {
      rendered.push(props.positionUuid);
      return (
        <div data-testid="erfassung-form">{props.getHasRequiredErfassungFields() ? 'Pflicht' : 'Frei'}</div>
      );
    },
  };
  return { seam, status, submit, rendered };
}

/**
 * Opens the page with activity 't1'. The recording form can be passed in but is otherwise made
 * anew for each opening.
 */
async function open(
  p: ReturnType<typeof ports>,
  args: { positionUuid?: string; isErsetzen?: boolean; initialKurztext?: string },
  erfassung = fakeErfassung(),
) {
  const { context } = await renderSelection(null, {
    width: 360,
    registerGlobal: registerProjektPositionSelections,
  });
  const result = start(() =>
    ProjektPositionHinzufuegenModalService.showModal(
      context,
      { hinzufuegen: () => p.hinzufuegen, bearbeiten: () => p.bearbeiten, erfassung: erfassung.seam },
      { positionUuid: args.positionUuid, taetigkeitUuid: 't1', ...args },
    ),
  );
  // The pending result is wrapped in an object: an async function returning the bare promise would
  // not settle until the modal closes.
  return { result, erfassung };
}

const field = (name: RegExp) => screen.findByRole('textbox', { name });
const primary = (name: string) => screen.findByRole('button', { name });

describe('Manuelle Position hinzufügen', () => {
  it('adds a position with the typed text and a chosen unit and closes with success', async () => {
    const p = ports();
    const { result, erfassung } = await open(p, { initialKurztext: 'Silikonfuge' });
    expect(await screen.findByText('Manuelle Position hinzufügen')).toBeInTheDocument();
    // Waits because the controller starts empty and gets the text from the listener once the units
    // have loaded.
    await waitFor(async () => expect(await field(/Kurztext/)).toHaveProperty('value', 'Silikonfuge'));
    fireEvent.click(await field(/Einheit/));
    const selection = await screen.findByTestId('einheiten-selection');
    fireEvent.click(within(selection).getByText('m'));
    fireEvent.click(within(selection).getByRole('button', { name: 'Bestätigen' }));
    // The label in the field shows that the selection's callback has run, and with it the uuid has
    // reached the cubit.
    await waitFor(async () => expect(await field(/Einheit/)).toHaveProperty('value', 'm'));
    // The position is not locked and the form holds no input, so the recording fields are
    // optional.
    expect(screen.getByTestId('erfassung-form').textContent).toBe('Frei');
    fireEvent.click(await primary('Hinzufügen'));
    expect(await result).toEqual({ kind: 'success', value: true });
    // The page draws a random uuid here, so it is read back from the call and then compared with
    // the one the form was drawn with.
    const uuid = p.positionHinzufuegen.mock.calls[0]?.[0].positionUuid;
    expect(p.positionHinzufuegen).toHaveBeenCalledWith({
      kurztext: 'Silikonfuge',
      einheitName: 'm',
      einheitUuid: 'u-m',
      positionUuid: uuid,
      taetigkeitUuid: 't1',
    });
    // The recording goes to the position just stored.
    expect(erfassung.rendered.at(-1)).toBe(uuid);
    expect(erfassung.submit).toHaveBeenCalledTimes(1);
  });

  it('"Hinzufügen" is on while the units are still loading, and off while the submission runs', async () => {
    // Both functions are assigned when the page calls the ports, so they can be used only after
    // that; the `!` tells the compiler so.
    let units!: (answer: Awaited<ReturnType<PositionHinzufuegenPort['getEinheiten']>>) => void;
    let stored!: () => void;
    const positionHinzufuegen = vi.fn(() => new Promise<void>((resolve) => (stored = resolve)));
    const p = ports({ getEinheiten: () => new Promise((resolve) => (units = resolve)), positionHinzufuegen });
    const { result } = await open(p, { initialKurztext: 'Silikonfuge' });
    const button = await primary('Hinzufügen');
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.click(button);
    await waitFor(() => expect(button).toBeDisabled());
    // A second tap while the first submission is still pending; the disabled button must swallow
    // it, which the single call at the end confirms.
    fireEvent.click(button);
    // The position is stored before the units arrive, so the submission must not depend on the
    // list.
    stored();
    units(Result.success(EINHEITEN));
    expect(await result).toEqual({ kind: 'success', value: true });
    expect(positionHinzufuegen).toHaveBeenCalledTimes(1);
  });

  it('dims and blocks the page while the units load, and frees it once they are there', async () => {
    let units!: (answer: Awaited<ReturnType<PositionHinzufuegenPort['getEinheiten']>>) => void;
    // The promise stays open until the test settles it, which holds the page in its loading state
    // for the first check.
    await open(ports({ getEinheiten: () => new Promise((resolve) => (units = resolve)) }), {});
    const container = await screen.findByTestId('loading-container');
    expect(container).toHaveAttribute('aria-busy', 'true');
    units(Result.success(EINHEITEN));
    await waitFor(() => expect(container).toHaveAttribute('aria-busy', 'false'));
  });

  it('an invalid recording disables "Hinzufügen" until it is valid; an empty text disables it', async () => {
    const { erfassung } = await open(ports(), { initialKurztext: 'A' });
    const button = await primary('Hinzufügen');
    await waitFor(() => expect(button).toBeEnabled());
    // Input that is not yet valid: it blocks the submission and at the same time makes the
    // recording fields required.
    erfassung.status.next({ isErfassungActive: true, isSubmittable: false });
    await waitFor(() => expect(button).toBeDisabled());
    expect(screen.getByTestId('erfassung-form').textContent).toBe('Pflicht');
    erfassung.status.next({ isErfassungActive: true, isSubmittable: true });
    await waitFor(() => expect(button).toBeEnabled());
    // The recording is valid at this point, so the empty short text alone must turn the button
    // off.
    fireEvent.change(await field(/Kurztext/), { target: { value: '' } });
    await waitFor(() => expect(button).toBeDisabled());
  });

  it('the quick recording locks the fields and needs a valid recording', async () => {
    const { erfassung } = await open(ports(), { positionUuid: 'kat-1' });
    expect(await screen.findByText('Katalog Position hinzufügen')).toBeInTheDocument();
    // The stored position has no short text, so the fallback text appears once `init` has read it.
    await waitFor(async () =>
      expect(await field(/Kurztext/)).toHaveProperty('value', 'Kein Kurztext vorhanden'),
    );
    expect(await field(/Kurztext/)).toBeDisabled();
    expect(await field(/Einheit/)).toHaveProperty('value', 'lfm');
    const button = await primary('Hinzufügen');
    // The short text is filled, but locked, the recording alone decides, and the form holds none
    // yet.
    expect(button).toBeDisabled();
    erfassung.status.next({ isErfassungActive: true, isSubmittable: true });
    await waitFor(() => expect(button).toBeEnabled());
  });

  it('replace shows no recording form and completes the old position', async () => {
    const p = ports();
    const { result } = await open(p, { positionUuid: 'alt', isErsetzen: true, initialKurztext: 'Neu' });
    expect(await screen.findByText('Position ersetzen')).toBeInTheDocument();
    const button = await primary('Ersetzen');
    await waitFor(() => expect(button).toBeEnabled());
    // The fake form was handed in here too, so its absence comes from the page leaving it out when
    // replacing.
    expect(screen.queryByTestId('erfassung-form')).toBeNull();
    fireEvent.click(button);
    expect(await result).toEqual({ kind: 'success', value: true });
    // 'alt' is the position being replaced, so it must be the one completed, for the same
    // activity.
    expect(p.positionAbschliessen).toHaveBeenCalledWith(true, 'Position wurde ersetzt', 'alt', 't1');
  });

  it('a failing store says so and keeps the page; "Abbrechen" closes without result', async () => {
    const p = ports({ positionHinzufuegen: async () => Promise.reject(new Error('disk')) });
    // Rejects as a failing store would; the cubit passes the error on and the footer turns it into
    // the message.
    const { result } = await open(p, { initialKurztext: 'A' });
    const button = await primary('Hinzufügen');
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.click(button);
    expect(
      await screen.findByText('Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.'),
    ).toBeInTheDocument();
    // The typed text must survive the failure so that the user can try again.
    expect(await field(/Kurztext/)).toHaveProperty('value', 'A');
    fireEvent.click(screen.getByRole('button', { name: 'Abbrechen' }));
    // Cancel pops without a value, so the caller can tell it from the success result.
    expect(await result).toBeUndefined();
  });
});
