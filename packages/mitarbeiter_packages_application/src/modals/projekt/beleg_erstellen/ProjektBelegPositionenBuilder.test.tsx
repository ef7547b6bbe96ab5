/*
 * Renders the positions page in jsdom with its real cubit, use case, repository and cache; only
 * the service at the bottom is a stub that hands out prepared pages. Each test queues its answers,
 * then checks the rows drawn, the page numbers requested or the callbacks reached. Scrolling has
 * to be simulated, so the paging test fixes the element heights before it renders and then moves
 * the list by hand.
 */
import { PaginatedListModel, ProjektBelegPositionenCache, Result } from '@qrv/mitarbeiter_local_storage';
import {
  ApiException,
  ProjektBelegPositionenRepository,
  ProjektBelegPositionenUseCase,
  ProjektPosition,
  type ApiResult,
  type ProjektPagedPositionen,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../../dialogs/test-theme';
import { ProjektBelegPositionenCubit } from './beleg-positionen-cubit';
import { ProjektBelegPositionenBuilder } from './ProjektBelegPositionenBuilder';

// The assertions compare German texts, so the language has to be loaded before the first render.
beforeAll(() => QrvL10n.load(deDE));

const ZEITRAUM = { start: DateTime.local(2024, 2, 5), end: DateTime.local(2024, 2, 5) };
/**
 * The extras are spread last and win over the defaults, even when given as undefined: that is how
 * a test takes the number away from a position.
 */
const position = (i: number, extra: Partial<ConstructorParameters<typeof ProjektPosition>[0]> = {}) =>
  new ProjektPosition({
    uuid: `p${i}`,
    sortIndex: i,
    name: `Position ${i}`,
    nummer: `0${i}`,
    abgeschlossen: false,
    istMenge: 2,
    taetigkeitUuid: 't1',
    editable: true,
    children: [],
    ohneMenge: false,
    ...extra,
  });

/**
 * The total is passed separately from the list, so a page can be empty while 25 positions are
 * still reported.
 */
const page = (list: ProjektPosition[], total: number): ApiResult<ProjektPagedPositionen> =>
  Result.success(new PaginatedListModel(list, total, 25));

/**
 * Consecutive positions: range(0, 25) gives p0 to p24.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => position(from + i));

/**
 * Answers are used up in order, one per request. The page numbers asked for, the tapped uuids and
 * the error handler come back for the assertions.
 */
function setup(answers: ApiResult<ProjektPagedPositionen>[], { preise = true, ohneZeitraum = false } = {}) {
  const requests: number[] = [];
  const service = {
    getPaginatedProjektBelegPositionen: async ({ page: p }: { readonly page: number }) => {
      requests.push(p);
      // A request beyond the queue gets an empty page instead of failing, so a surplus one shows
      // up in the recorded page numbers.
      return answers.shift() ?? page([], 0);
    },
  };
  // A new cache per call keeps the positions of one test out of the next. The cast lets the stub
  // offer just the one method these tests reach.
  const useCase = new ProjektBelegPositionenUseCase(
    new ProjektBelegPositionenRepository(
      service as never,
      new ProjektBelegPositionenCache<ProjektPosition>(),
    ),
  );
  const handle = vi.fn(async () => undefined);
  const tapped: string[] = [];
  renderInTheme(
    <div style={{ height: 780 }}>
      <ProjektBelegPositionenBuilder
        taetigkeitUuid="t1"
        mitarbeiterUuids={['m1']}
        zeitraum={ohneZeitraum ? undefined : ZEITRAUM}
        onPositionTap={(uuid) => tapped.push(uuid)}
        apiErrorService={{ handle }}
        dienste={() => ({ isDienstActive: (d) => preise && d === 'projektabwicklungPreiseanzeigen' })}
        createCubit={() => new ProjektBelegPositionenCubit(useCase)}
      />
    </div>,
  );
  return { requests, handle, tapped };
}

// jsdom lays nothing out: the list is given a height of 5000 in a window of 780.
const restores: (() => void)[] = [];
/**
 * Has to run before the render, so that the list already finds these heights when it first
 * measures itself. The getters sit on the prototype, so all HTML elements report the same two
 * numbers.
 */
function layOut(scrollHeight: number, clientHeight: number) {
  for (const [key, value] of [
    ['scrollHeight', scrollHeight],
    ['clientHeight', clientHeight],
  ] as const) {
    const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, key);
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
    restores.push(() => {
      if (before) Object.defineProperty(HTMLElement.prototype, key, before);
    });
  }
}
afterEach(() => restores.splice(0).forEach((restore) => restore()));

/**
 * Defining the property fires no event by itself, so the scroll event is sent afterwards. With the
 * heights 5000 and 780 the lowest position is 5000 - 780 = 4220.
 */
function scrollTo(top: number) {
  const list = screen.getByTestId('clipped-list');
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: top });
  fireEvent.scroll(list);
}

describe('document positions page', () => {
  it('25 positions ask a second page only near the end; an empty one stops paging', async () => {
    layOut(5000, 780);
    // The first page already holds all 25 reported positions, yet a second one is still asked for;
    // the empty answer is what ends the paging.
    const { requests } = setup([page(range(0, 25), 25), page([], 25)]);
    await waitFor(() => expect(screen.getAllByTestId('beleg-position')).toHaveLength(25));
    // At the top 4220 px remain below the window, so only page 0 has been requested.
    expect(requests).toEqual([0]);
    // 5000 - 780 - 3500 leaves 720 px to the end, near enough to ask for page 1.
    act(() => scrollTo(3500));
    await waitFor(() => expect(requests).toEqual([0, 1]));
    // The loading row has to go first: while the second page is still under way, a missing third
    // request would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('beleg-position-loading')).toBeNull());
    // Away from the end and back to the very bottom, which would trigger another request if paging
    // were still on.
    act(() => scrollTo(100));
    act(() => scrollTo(4220));
    // A request that must not happen cannot be waited for, so 20 ms pass before the count is
    // checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(requests).toEqual([0, 1]);
    expect(screen.getAllByTestId('beleg-position')).toHaveLength(25);
  });

  it('a position without number says it was added by hand; one without recordings has no button', async () => {
    setup([
      page(
        [
          position(1, { nummer: undefined, hasErfassungen: true }),
          position(2, { nummer: '02', hasErfassungen: false }),
        ],
        2,
      ),
    ]);
    await waitFor(() => expect(screen.getAllByTestId('beleg-position')).toHaveLength(2));
    expect(screen.getByText('Pos.Nr. (manuell hinzugefügt)')).toBeInTheDocument();
    // The last page came: no placeholder row waits for another.
    await waitFor(() => expect(screen.queryByTestId('beleg-position-loading')).toBeNull());
    expect(screen.getByText('Pos.Nr. 02')).toBeInTheDocument();
    // The pattern is anchored at the start only, because the position's name follows in the
    // accessible name.
    const buttons = screen.getAllByRole('button', { name: /^Erfassungen anzeigen für/ });
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveAccessibleName('Erfassungen anzeigen für Position 1');
  });

  // The price and its currency are joined by a non-breaking space. The cells are compared as raw
  // text, so an ordinary space would not match.
  it.each([
    [true, ['Einzelpreis', '12,50\u00a0EUR', 'Soll', '4 m', 'Ist', '2 m']],
    [false, ['Soll', '4 m', 'Ist', '2 m']],
  ] as const)('prices shown %s: the table of label and value reads %j', async (preise, cells) => {
    setup([page([position(1, { preis: 12.5, menge: 4, einheit: 'm' })], 1)], { preise });
    await waitFor(() => expect(screen.getByText('Position 1')).toBeInTheDocument());
    const werte = screen.getByTestId('beleg-position-werte');
    // Labels and values are direct children in turn, so one flat list checks both their order and
    // that no further row exists. "Ist" reads 2 from the default quantity.
    expect([...werte.children].map((c) => c.textContent)).toEqual(cells);
  });

  // Prices are switched on here too, but the position has none, so neither a price row nor a
  // "Soll" row appears.
  it('a position without planned quantity shows only its "Ist"', async () => {
    setup([page([position(1, { einheit: 'Stk' })], 1)]);
    await waitFor(() => expect(screen.getByText('Position 1')).toBeInTheDocument());
    const werte = screen.getByTestId('beleg-position-werte');
    expect([...werte.children].map((c) => c.textContent)).toEqual(['Ist', '2 Stk']);
  });

  // The callback gets the uuid p7, not the name shown on the button.
  it('the tap on "Erfassungen anzeigen" hands over the position', async () => {
    const { tapped } = setup([page([position(7, { hasErfassungen: true })], 1)]);
    fireEvent.click(await screen.findByRole('button', { name: 'Erfassungen anzeigen für Position 7' }));
    expect(tapped).toEqual(['p7']);
  });

  // The view calls the handler only when the state turns into an error, so drawing the failed page
  // again opens no second dialog. Code and empty message arrive as the service gave them.
  it('a failed page shows "Fehler beim Laden" and the error dialog once', async () => {
    const { handle } = setup([Result.error(new ApiException(1000, ''))]);
    expect(await screen.findByText('Fehler beim Laden')).toBeInTheDocument();
    expect(handle).toHaveBeenCalledTimes(1);
    expect(handle).toHaveBeenCalledWith(1000, expect.any(Function), expect.objectContaining({ message: '' }));
  });

  // The builder skips the cubit's init when the period is undefined. No answers are queued, but a
  // request would still be recorded, so the empty list proves that none was made.
  it('without a period the page stays in its skeleton and asks nothing', async () => {
    const { requests } = setup([], { ohneZeitraum: true });
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getAllByTestId('beleg-position-loading')).toHaveLength(4);
    expect(requests).toEqual([]);
  });
});
