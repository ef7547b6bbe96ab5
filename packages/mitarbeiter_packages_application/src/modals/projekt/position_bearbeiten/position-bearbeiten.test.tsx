/*
 * Checks the edit of a position on two levels. The first group calls the cubit directly and looks
 * at its states and at the argument of the write; the second opens the modal and works through its
 * fields and buttons. Both use the fake from port(), which knows one position, "p1", and answers
 * at once. The modal tests wait for the filled fields before they act, because the position is
 * read after the page has opened.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import { ApiException, Displayable } from '@qrv/mitarbeiter_packages_domain';
import { manuellePositionOf } from '../test-position';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderSelection, start } from '../../zeiterfassung/test-support';
import { registerProjektPositionSelections } from '../position_einheiten/ProjektPositionEinheitenSelection';
import { ProjektPositionBearbeitenCubit, type PositionBearbeitenPort } from './position-bearbeiten-cubit';
import { showProjektPositionBearbeiten } from './ProjektPositionBearbeitenModalPage';

/**
 * Uuid and label differ in each unit, so an assertion shows which of the two was sent or
 * displayed.
 */
const EINHEITEN = [
  new Displayable('u-m', 'm'),
  new Displayable('u-st', 'Stück'),
  new Displayable('u-kg', 'kg'),
];

/**
 * The unit is stored as the label "Stück", not as "u-st"; several expectations below depend on
 * that.
 */
const position = () => manuellePositionOf({ kurztext: 'Wand spachteln', einheit: 'Stück' });

/**
 * The overrides are spread last and win. The mocks returned beside the fake are the default ones,
 * so a test that overrides getEinheiten has to count calls on its own mock.
 */
function port(overrides: Partial<PositionBearbeitenPort> = {}) {
  const editPosition = vi.fn<PositionBearbeitenPort['editPosition']>(async () => true);
  const getEinheiten = vi.fn<PositionBearbeitenPort['getEinheiten']>(async () => Result.success(EINHEITEN));
  const fake: PositionBearbeitenPort = {
    // Any uuid but "p1" yields null, which is how the tests with "weg" reach the not-found state.
    getPositionByUuid: async (uuid) => (uuid === 'p1' ? position() : null),
    getEinheiten,
    editPosition,
    ...overrides,
  };
  return { fake, editPosition, getEinheiten };
}

describe('ProjektPositionBearbeitenCubit', () => {
  it('an unknown position is not found and cannot be submitted', async () => {
    const cubit = new ProjektPositionBearbeitenCubit(port().fake);
    await cubit.init('weg');
    expect(cubit.state).toEqual({ kind: 'notFound', positionUuid: 'weg' });
    // Refused by the state check, before the port would be asked to write.
    expect(await cubit.submitPosition()).toBe(false);
  });

  // Each row gives a change and the argument editPosition should receive; undefined in the last
  // column stands for a submit that writes nothing.
  it.each<
    [
      string,
      (c: ProjektPositionBearbeitenCubit) => void,
      Parameters<PositionBearbeitenPort['editPosition']>[0] | undefined,
    ]
  >([
    // The stored "Stück" is a label, not a uuid of the list: no unit goes out.
    [
      'unchanged unit: the short text only',
      (c) => c.setKurztext('Decke'),
      {
        einheitLabel: undefined,
        einheitUuid: 'Stück',
        kurztext: 'Decke',
        positionUuid: 'p1',
        taetigkeitUuid: 't1',
      },
    ],
    [
      'a chosen unit: label and uuid',
      (c) => c.setEinheit('u-kg'),
      {
        einheitLabel: 'kg',
        einheitUuid: 'u-kg',
        kurztext: 'Wand spachteln',
        positionUuid: 'p1',
        taetigkeitUuid: 't1',
      },
    ],
    ['an emptied short text: nothing is written', (c) => c.setKurztext(''), undefined],
  ])('submit with %s', async (_, change, expected) => {
    const { fake, editPosition } = port();
    const cubit = new ProjektPositionBearbeitenCubit(fake);
    await cubit.init('p1');
    // Has to follow init, since the cubit drops changes until the position is loaded.
    change(cubit);
    // The expected argument doubles as the expected answer: a row with an argument must return
    // true, one without must return false.
    expect(await cubit.submitPosition()).toBe(expected !== undefined);
    if (expected) expect(editPosition).toHaveBeenCalledWith(expected);
    else expect(editPosition).not.toHaveBeenCalled();
  });

  it('failed units leave an error and an empty list; a reload recovers them', async () => {
    // The answers are used up in order: init takes the error, the explicit reload takes the list.
    const getEinheiten = vi
      .fn<PositionBearbeitenPort['getEinheiten']>()
      .mockResolvedValueOnce(Result.error(new ApiException(500, 'kaputt')))
      .mockResolvedValueOnce(Result.success(EINHEITEN));
    const cubit = new ProjektPositionBearbeitenCubit(port({ getEinheiten }).fake);
    await cubit.init('p1');
    expect(cubit.state).toMatchObject({ isEinheitError: true, isEinheitLoading: false, einheiten: [] });
    await cubit.loadEinheiten();
    expect(cubit.state).toMatchObject({ isEinheitError: false, einheiten: EINHEITEN });
  });

  it('a reload answered without a list keeps the units offered so far', async () => {
    // The second answer is a success that carries no list. It clears the flags but must not
    // replace the three units from the first.
    const getEinheiten = vi
      .fn<PositionBearbeitenPort['getEinheiten']>()
      .mockResolvedValueOnce(Result.success(EINHEITEN))
      .mockResolvedValueOnce(Result.success(undefined));
    const cubit = new ProjektPositionBearbeitenCubit(port({ getEinheiten }).fake);
    await cubit.init('p1');
    await cubit.loadEinheiten();
    expect(cubit.state).toMatchObject({
      isEinheitError: false,
      isEinheitLoading: false,
      einheiten: EINHEITEN,
    });
  });

  // Here the write rejects instead of answering false; submitPosition has to turn that into false
  // and not pass the rejection on.
  it('a failing write answers false', async () => {
    const cubit = new ProjektPositionBearbeitenCubit(
      port({ editPosition: async () => Promise.reject(new Error('disk')) }).fake,
    );
    await cubit.init('p1');
    expect(await cubit.submitPosition()).toBe(false);
  });
});

/**
 * Returns the fake whatever class is asked for, which is enough because the edit resolves a single
 * use case.
 */
const lookupOf = (fake: PositionBearbeitenPort) => ({ resolve: <T,>() => fake as T });

async function open(fake: PositionBearbeitenPort, width: number, uuid = 'p1') {
  // The unit selection builds its holder from the global container, so the factory has to be
  // registered there before a test opens it.
  const { context } = await renderSelection(null, {
    width,
    registerGlobal: registerProjektPositionSelections,
  });
  const result = start(() => showProjektPositionBearbeiten(context, lookupOf(fake), uuid));
  // The title does not depend on the position, so it can appear before the read is done. Tests
  // still have to wait for the field values.
  await screen.findByText('Position bearbeiten');
  // Wrapped: an async function would wait for the returned promise itself.
  return { result };
}

const field = (name: RegExp) => screen.findByRole('textbox', { name });

describe('Position bearbeiten', () => {
  // The two widths lie on either side of the 993 px limit, so the same steps run once through the
  // sheet and once through the pushed page, including their different ways of closing.
  it.each<[string, number]>([
    ['a sheet on a phone', 360],
    ['a further page of the modal on a tablet', 1024],
  ])('a chosen unit shows its label and is sent with its uuid (%s)', async (_, width) => {
    const { fake, editPosition } = port();
    const { result } = await open(fake, width);
    await waitFor(async () => expect(await field(/Kurztext/)).toHaveProperty('value', 'Wand spachteln'));
    // Before a choice, the field shows the stored label as it was read.
    expect(await field(/Einheit/)).toHaveProperty('value', 'Stück');
    fireEvent.click(await field(/Einheit/));
    // The page underneath has a "Bestätigen" button too, so the clicks inside the selection are
    // scoped to it.
    const selection = await screen.findByTestId('einheiten-selection');
    fireEvent.click(within(selection).getByText('kg'));
    fireEvent.click(within(selection).getByRole('button', { name: 'Bestätigen' }));
    // The label has to arrive in the form's field although the cubit is given the uuid.
    await waitFor(async () => expect(await field(/Einheit/)).toHaveProperty('value', 'kg'));
    // Takes the last match, which tolerates more than one button of that name where getByRole
    // would throw.
    fireEvent.click(screen.getAllByRole('button', { name: 'Bestätigen' }).at(-1)!);
    expect(await result).toBe('updated');
    expect(editPosition).toHaveBeenCalledWith({
      einheitLabel: 'kg',
      einheitUuid: 'u-kg',
      kurztext: 'Wand spachteln',
      positionUuid: 'p1',
      taetigkeitUuid: 't1',
    });
  });

  it('a unit search without a match says "Keine Einheit gefunden", without a glyph', async () => {
    const { fake } = port();
    await open(fake, 360);
    // A click before the position is loaded would pass on an empty unit list, and no selection
    // would open.
    await waitFor(async () => expect(await field(/Einheit/)).toHaveProperty('value', 'Stück'));
    fireEvent.click(await field(/Einheit/));
    const selection = await screen.findByTestId('einheiten-selection');
    fireEvent.change(within(selection).getByPlaceholderText('Suche'), { target: { value: 'xyz' } });
    const empty = await within(selection).findByTestId('empty-view');
    expect(empty).toHaveTextContent('Keine Einheit gefunden');
    expect(empty.querySelector('[data-qrv-icon]')).toBeNull();
  });

  it('an empty short text disables "Bestätigen"', async () => {
    await open(port().fake, 360);
    const kurztext = await field(/Kurztext/);
    await waitFor(() => expect(kurztext).toHaveProperty('value', 'Wand spachteln'));
    const confirm = screen.getByRole('button', { name: 'Bestätigen' });
    // Checked before the change, so that the disabled state afterwards can be put down to the
    // emptied text.
    expect(confirm).toBeEnabled();
    fireEvent.change(kurztext, { target: { value: '' } });
    await waitFor(() => expect(confirm).toBeDisabled());
  });

  it('a failed write says so and keeps the page with the input', async () => {
    // The write answers false here without throwing, the other way a change can fail to be stored.
    await open(port({ editPosition: async () => false }).fake, 360);
    const kurztext = await field(/Kurztext/);
    await waitFor(() => expect(kurztext).toHaveProperty('value', 'Wand spachteln'));
    fireEvent.change(kurztext, { target: { value: 'Decke spachteln' } });
    fireEvent.click(screen.getByRole('button', { name: 'Bestätigen' }));
    expect(
      await screen.findByText('Position konnten nicht bearbeitet werden. Bitte versuchen Sie es erneut.'),
    ).toBeInTheDocument();
    // The typed text survives because the form fills its fields on the first load alone and the
    // page is not popped.
    expect(await field(/Kurztext/)).toHaveProperty('value', 'Decke spachteln');
  });

  it('an unknown position shows "Fehler beim Laden"', async () => {
    await open(port().fake, 360, 'weg');
    expect(await screen.findByText('Fehler beim Laden')).toBeInTheDocument();
    // The error view takes the place of the whole page, footer included. queryByRole is used
    // because it returns null where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Bestätigen' })).toBeNull();
  });

  it('failed units show the reload; it loads them again', async () => {
    const getEinheiten = vi
      .fn<PositionBearbeitenPort['getEinheiten']>()
      .mockResolvedValueOnce(Result.error(new ApiException(500, 'kaputt')))
      .mockResolvedValueOnce(Result.success(EINHEITEN));
    await open(port({ getEinheiten }).fake, 360);
    const reload = await screen.findByRole('button', { name: 'Erneut versuchen' });
    expect(screen.getByTestId('einheit-error')).toBeInTheDocument();
    // The async act lets the reload's promise settle and its state changes render before the next
    // check.
    await act(async () => fireEvent.click(reload));
    await waitFor(() => expect(screen.queryByTestId('einheit-error')).toBeNull());
    // One call from init and one from the reload button; rendering again must not fetch.
    expect(getEinheiten).toHaveBeenCalledTimes(2);
  });
});
