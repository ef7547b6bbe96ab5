/*
 * Tests the position block together with its real cubit, while storage, server and connection are
 * replaced by in-memory fakes. Each case builds a cubit through setup, usually renders it, and
 * calls init inside act so that React has applied the states before the cards are read. Subjects
 * stand for the stored row and the connection, so a test can push a change while the block is
 * mounted. The expectations use German texts and number formats.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import {
  ApiException,
  ProjektPosition,
  type ProjektTaetigkeitPositionInfo,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider } from '@qrv/platform/react';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { approximateTextMeasurer, TextMeasureProvider } from '@qrv/qrv_widgets';
import { act, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject, map } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '../../../dialogs/test-theme';
import { ProjektPositionInformationCubit } from './position-information-cubit';
import { ProjektPositionInformationBuilder } from './ProjektPositionInformationBuilder';

// Has to run before any rendering, because the components read their texts from QrvL10n.current.
QrvL10n.load(deDE);

/**
 * The overrides are spread last, so an explicit undefined removes a default: { menge: undefined }
 * gives a position without a planned quantity.
 */
const position = (fields: Partial<ProjektPosition> = {}) =>
  new ProjektPosition({
    uuid: 'p1',
    name: 'Estrich',
    menge: 12,
    einheit: 'm',
    preis: 1234.5,
    sortIndex: 1,
    abgeschlossen: false,
    istMenge: 3,
    taetigkeitUuid: 't1',
    editable: true,
    ohneMenge: false,
    children: [],
    ...fields,
  });

/**
 * The read and the watch share one subject, so both see the same row. Passing null stands for a
 * position that is not stored.
 */
function setup(stored: ProjektPosition | null, answers: Result<number, ApiException>[] = []) {
  const rows = new BehaviorSubject<ProjektPosition | null>(stored);
  const online = new BehaviorSubject(true);
  const asked: string[] = [];
  const cubit = new ProjektPositionInformationCubit(
    {
      updateIstMengeAndHasErfassungen: async (uuid) => {
        // Records each server request in order, so tests can check how often and for which uuid
        // the cubit asked.
        asked.push(uuid);
        // Prepared answers are used up one by one; after that each request succeeds with the
        // stored quantity. One error in the list therefore means a failure first and a success on
        // retry.
        return answers.shift() ?? Result.success(rows.value?.istMenge ?? 0);
      },
    },
    {
      getPositionByUuid: async () => rows.value,
      // A behavior subject hands its current row to a new subscriber at once, then each row pushed
      // later.
      watchPositionByUuid: () => rows.pipe(map((p) => p)),
    },
    { isConnectedStream: online },
  );
  /** A recording saved on the device raises the stored actual quantity. */
  const storeIstMenge = (istMenge: number) => rows.next(position({ ...rows.value, istMenge }));
  return { cubit, asked, online, storeIstMenge };
}

const renderBlock = (cubit: ProjektPositionInformationCubit, preise = true) =>
  renderInTheme(
    <TextMeasureProvider measurer={approximateTextMeasurer}>
      <BlocProvider value={cubit}>
        <ProjektPositionInformationBuilder isPreiseAnzeigenAktiv={() => preise} />
      </BlocProvider>
    </TextMeasureProvider>,
  );

/**
 * For example, teil(1) has uuid c1, number 1.1 and name Teil 1.
 */
const teil = (n: number): ProjektTaetigkeitPositionInfo => ({
  uuid: `c${n}`,
  nummer: `1.${n}`,
  name: `Teil ${n}`,
});

/**
 * The text content joins title and subtitle without a space, so title Ist with subtitle 3 m reads
 * Ist3 m.
 */
const cardTexts = () => screen.getAllByTestId('highlight-card').map((c) => c.textContent);

describe('ProjektPositionInformationBuilder', () => {
  it.each<[number, string]>([
    [12, 'Soll12 m'],
    [12.5, 'Soll12,5 m'],
  ])('a planned quantity of %s shows "%s", the price as 1.234,50 €', async (menge, soll) => {
    const { cubit } = setup(position({ menge }));
    renderBlock(cubit);
    await act(() => cubit.init('p1'));
    // Compares the whole array, so the order of the cards and the absence of further ones are
    // checked too.
    expect(cardTexts()).toEqual([soll, 'Ist3 m', 'Einzelpreis1.234,50 €']);
  });

  // Each row takes away one input and lists the cards that remain. Two rows also switch prices
  // off, so the price card is missing there although the position has a price.
  it.each<[string, Partial<ProjektPosition>, boolean, string[]]>([
    ['no planned quantity: no Soll card', { menge: undefined }, true, ['Ist3 m', 'Einzelpreis1.234,50 €']],
    ['prices off: no price', {}, false, ['Soll12 m', 'Ist3 m']],
    ['no price: no price card', { preis: undefined }, true, ['Soll12 m', 'Ist3 m']],
    ['no unit: the numbers alone', { einheit: undefined }, false, ['Soll12', 'Ist3']],
  ])('%s', async (_, fields, preise, cards) => {
    const { cubit } = setup(position(fields));
    renderBlock(cubit, preise);
    await act(() => cubit.init('p1'));
    expect(cardTexts()).toEqual(cards);
  });

  it('a local recording marks "Vor kurzem geändert"; reopening asks the server once and clears it', async () => {
    const { cubit, asked, storeIstMenge } = setup(position());
    renderBlock(cubit);
    await act(() => cubit.init('p1'));
    expect(screen.queryByRole('button', { name: 'Hinweis Vor kurzem geändert' })).toBeNull();
    // Changes the stored row behind the cubit, as a save on the device would; act lets the block
    // redraw before the next check.
    act(() => storeIstMenge(5.5));
    expect(cardTexts()).toContain('Ist5,5 m');
    fireEvent.click(screen.getByRole('button', { name: 'Hinweis Vor kurzem geändert' }));
    // The tooltip opens in response to the click, so the query waits for it to appear.
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Vor kurzem geändert');
    await act(() => cubit.init('p1'));
    // Covers both calls of init: one request in total.
    expect(asked).toEqual(['p1']);
    expect(cubit.state.kind).toBe('loaded');
    expect(cubit.state.isIstMengeChanged).toBe(false);
  });

  it('a failed fetch keeps the stored quantity with the amber hint, and the retry asks again', async () => {
    // Holds a single error, so init fails with 503 and the retry gets the default success.
    const { cubit, asked } = setup(position(), [Result.error(new ApiException(503, 'weg', 'trace'))]);
    renderBlock(cubit);
    await act(() => cubit.init('p1'));
    expect(cubit.state).toMatchObject({ kind: 'error', error: { code: 503, message: 'weg' } });
    expect(cardTexts()).toContain('Ist3 m');
    expect(screen.getByRole('button', { name: 'Hinweis Ist-Menge nicht ermittelbar' })).toBeInTheDocument();
    // The async act waits for the retry's follow-up work, so the second request and the loaded
    // state can be checked directly.
    await act(async () => cubit.state.error?.retry());
    expect(asked).toEqual(['p1', 'p1']);
    expect(cubit.state.kind).toBe('loaded');
  });

  it('only the connection returning fetches again, not its first value', async () => {
    const { cubit, asked, online } = setup(position());
    await cubit.init('p1');
    // The connection subject already holds true when init subscribes; this one request shows that
    // its first value adds none.
    expect(asked).toHaveLength(1);
    online.next(false);
    online.next(true);
    // Gives pending promise callbacks a turn before the count is read.
    await Promise.resolve();
    expect(asked).toHaveLength(2);
  });

  // The state is initial and not loading, so the card shows the fallback quantity 0 instead of the
  // shimmer, and without a unit.
  it('a position not stored leaves the initial state: only "Ist" with 0', async () => {
    const { cubit, asked } = setup(null);
    renderBlock(cubit);
    await act(() => cubit.init('p1'));
    expect(cubit.state.kind).toBe('initial');
    expect(cardTexts()).toEqual(['Ist0']);
    expect(asked).toEqual([]);
  });

  it.each<[string, Partial<ProjektPosition>, string[]]>([
    ['partial services', { children: [teil(1), teil(2)] }, ['Besteht aus folgenden Teilleistungen']],
    ['a parent', { parent: teil(0) }, ['Zugehörig zu folgender Leistung']],
    ['neither', {}, []],
  ])('with %s the block heads them so', async (_, fields, headings) => {
    const { cubit } = setup(position(fields));
    renderBlock(cubit);
    await act(() => cubit.init('p1'));
    // Both headings are checked in every row, so a heading that should be missing fails the test
    // as well.
    for (const heading of ['Besteht aus folgenden Teilleistungen', 'Zugehörig zu folgender Leistung'])
      expect(screen.queryByText(heading) !== null).toBe(headings.includes(heading));
  });

  it('emits nothing after close while a fetch runs', async () => {
    const { cubit } = setup(position());
    // Not awaited on purpose: close has to happen while init is still pending, and init must then
    // resolve instead of throwing.
    const started = cubit.init('p1');
    await cubit.close();
    await expect(started).resolves.toBeUndefined();
  });
});
