/*
 * Renders the protocol list view over hand-driven fakes and checks what appears on screen and what
 * the callbacks receive. `harness` mounts the view and returns handles: the test pushes stored
 * entries through a subject and settles server fetches one by one, so it fixes the order in which
 * store and server speak. The first fetch usually has to be answered before a list is pushed,
 * which `show` does in that order. The last suite builds its own fakes, because it needs a render
 * that React starts but never commits.
 */
import {
  PaginatedFetchResult,
  Result,
  ZeitraumFilter,
  type PagedFetchResult,
} from '@qrv/mitarbeiter_local_storage';
import {
  ApiException,
  type ProtokollZeitraumAndStatusFilter,
  type ZeiterfassungProtokollEntry,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Suspense } from 'react';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { DialogHost } from '@qrv/qrv_widgets';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../../dialogs/test-theme';
import { ZeiterfassungProtokollView } from './ZeiterfassungProtokollBuilder';

// The assertions compare German labels such as 'Entwurf' and 'Keine Zeiterfassungen vorhanden', so
// the texts have to be loaded before the first render.
beforeAll(() => QrvL10n.load(deDE));

/**
 * Start and end fall on one local day, which gives the label 'Datum'. Tests that need 'Zeitraum'
 * spread this range and move only its end to a later day.
 */
const day = { start: DateTime.local(2025, 10, 20, 8), end: DateTime.local(2025, 10, 20, 16) };

/**
 * `changes` is spread last, so an explicit `sendeZeitpunkt: undefined` really removes the send
 * time. The default of 15:05 UTC is expected on screen as 17:05.
 */
const entry = (
  uuid: string,
  changes: Partial<ZeiterfassungProtokollEntry> = {},
): ZeiterfassungProtokollEntry => ({
  uuid,
  taskIndex: -1,
  title: `Mitarbeiter ${uuid}`,
  content: 'Dachsanierung, Montage',
  status: 'success',
  fromServer: false,
  dateRange: day,
  sendeZeitpunkt: DateTime.utc(2025, 10, 20, 15, 5),
  ...changes,
});

async function harness({
  width = 360,
  filter = {},
}: { width?: number; filter?: ProtokollZeitraumAndStatusFilter } = {}) {
  // A plain subject replays nothing: a list pushed before the view has subscribed is lost.
  const entries = new Subject<ZeiterfassungProtokollEntry[]>();
  const filters = new BehaviorSubject<ProtokollZeitraumAndStatusFilter>(filter);
  // Holds the resolvers of open fetches, oldest first. Refresh and next page share this queue, so
  // an answer goes to whichever was asked first.
  const waiting: ((answer: PagedFetchResult<ApiException>) => void)[] = [];
  const nextAnswer = () => new Promise<PagedFetchResult<ApiException>>((resolve) => waiting.push(resolve));
  /** Answers the oldest fetch still waiting; fails the test when none asked. */
  const respond = async (answer: PagedFetchResult<ApiException>) => {
    await act(async () => {});
    // The first request waits for the page's first frame.
    await vi.waitFor(() => expect(waiting.length, 'a fetch waiting for its answer').toBeGreaterThan(0));
    const resolve = waiting.shift();
    await act(async () => resolve!(answer));
  };
  const useCase = {
    watchProtokollEntries: entries.asObservable(),
    zeitBuchungsdaten: { refresh: nextAnswer, fetchNextPage: nextAnswer },
  };
  const filterUseCase = {
    // A getter, so that a read after `setFilter` gives the new filter and not the one the harness
    // started with.
    get current() {
      return filters.value;
    },
    watchFilter: () => filters.asObservable(),
    setFilter: vi.fn(async (next: ProtokollZeitraumAndStatusFilter) => filters.next(next)),
  };
  const errorService = { handle: vi.fn(async () => {}) };
  const onErfassen = vi.fn();
  const onOpenDetails = vi.fn();
  renderInTheme(
    <DialogHost>
      <ZeiterfassungProtokollView
        protokollUseCase={() => useCase}
        filterUseCase={() => filterUseCase}
        errorService={errorService}
        onErfassen={onErfassen}
        onOpenDetails={onOpenDetails}
      />
    </DialogHost>,
    { width },
  );
  // Lets mount effects and already resolved promises run, so that a test starts from a settled
  // first view.
  await act(async () => {});
  const show = async (list: ZeiterfassungProtokollEntry[]) => {
    // The answer comes before the list: until the refresh is done the view shows the loading view,
    // even when entries arrive.
    await respond(Result.success(PaginatedFetchResult.paginationComplete));
    await act(async () => entries.next(list));
  };
  const fail = (code: number) => respond(Result.error(new ApiException(code, 'kaputt')));
  return { entries, show, fail, respond, errorService, onErfassen, onOpenDetails, filterUseCase };
}

/**
 * Climbs from the title to its card, so that a check can be limited to one entry. `getByText`
 * throws if the title is missing or occurs twice.
 */
const card = (title: string) => screen.getByText(title).closest('[data-testid="status-card"]') as HTMLElement;

describe('ZeiterfassungProtokollView', () => {
  it('shows the loading view while the server is asked, then the entries the store brings', async () => {
    const h = await harness();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // Entries arriving during the refresh wait below the loading view.
    await act(async () => h.entries.next([entry('gespeichert')]));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.queryByText('Mitarbeiter gespeichert')).toBeNull();
    await h.respond(Result.success(PaginatedFetchResult.paginationComplete));
    await act(async () => h.entries.next([entry('vom-server'), entry('gespeichert')]));
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(card('Mitarbeiter vom-server')).toBeTruthy();
    expect(card('Mitarbeiter gespeichert')).toBeTruthy();
    expect(screen.queryByText('Keine Zeiterfassungen vorhanden')).toBeNull();
  });

  it('a draft opens the capture form, a submitted entry its details', async () => {
    const h = await harness();
    await h.show([entry('e', { status: 'draft' }), entry('s')]);
    // The click lands on the status text inside the card, so it has to bubble up to the card's tap
    // handler.
    fireEvent.click(within(card('Mitarbeiter e')).getByText('Entwurf'));
    expect(h.onErfassen).toHaveBeenCalledTimes(1);
    expect(h.onOpenDetails).not.toHaveBeenCalled();
    fireEvent.click(within(card('Mitarbeiter s')).getByText('Abgeschlossen'));
    expect(h.onOpenDetails).toHaveBeenCalledWith(expect.objectContaining({ uuid: 's', fromServer: false }));
    expect(h.onErfassen).toHaveBeenCalledTimes(1);
  });

  it('on phones the send time sits in the footer and the period label is left out', async () => {
    const h = await harness({ width: 360 });
    await h.show([entry('a'), entry('b', { dateRange: { ...day, end: DateTime.local(2025, 10, 22, 12) } })]);
    const footer = within(card('Mitarbeiter a')).getByTestId('status-card-footer');
    // `textContent` joins the footer's two spans without a gap, hence no space between the label
    // and the date.
    expect(footer.textContent).toBe('Sendezeitpunkt20.10.2025 · 17:05');
    expect(screen.queryByText('Datum')).toBeNull();
    expect(screen.queryByText('Zeitraum')).toBeNull();
    expect(within(card('Mitarbeiter b')).getByText('20.10.2025 – 22.10.2025')).toBeTruthy();
    // The button keeps the accessible name 'Erfassen' at both widths; only its visible text grows
    // to include 'Zeiterfassung' on wide screens.
    expect(screen.getByRole('button', { name: 'Erfassen' }).textContent).not.toContain('Zeiterfassung');
  });

  it('on wide screens the send time sits in the header, without footer, and the days are labelled', async () => {
    const h = await harness({ width: 1024 });
    await h.show([
      entry('a'),
      entry('b', { dateRange: { ...day, end: DateTime.local(2025, 10, 22, 12) }, sendeZeitpunkt: undefined }),
    ]);
    const a = card('Mitarbeiter a');
    expect(within(a).getByText('20.10.2025 · 17:05')).toBeTruthy();
    expect(within(a).queryByTestId('status-card-footer')).toBeNull();
    expect(within(a).getByText('Datum')).toBeTruthy();
    expect(within(card('Mitarbeiter b')).getByText('Zeitraum')).toBeTruthy();
    // The label 'Sendezeitpunkt' belongs to the phone footer alone; the header shows the bare
    // time.
    expect(screen.queryByText('Sendezeitpunkt')).toBeNull();
    expect(screen.getByRole('button', { name: 'Erfassen' }).textContent).toContain('Zeiterfassung');
  });

  it('shows the error presentation once for two errors in a row, and again after leaving the error', async () => {
    const h = await harness();
    // The stream fails while the first fetch is still open. Such an error has no server code, so
    // -1 is reported together with the general text.
    await act(async () => h.entries.error(new TypeError('kaputt')));
    expect(h.errorService.handle).toHaveBeenCalledTimes(1);
    expect(h.errorService.handle).toHaveBeenLastCalledWith(-1, expect.any(Function), {
      message: 'Fehler beim Laden',
      stackTrace: expect.stringContaining('TypeError'),
    });
    // The first page fails while the error is still shown: no second dialog.
    await h.fail(500);
    expect(h.errorService.handle).toHaveBeenCalledTimes(1);
    // Pull-to-refresh leaves the error; its failure is shown again, with the server's text.
    fireEvent.pointerDown(screen.getByTestId('refresh-indicator'), { clientY: 0 });
    // The drag of 200 pixels down starts a refresh, and that refresh queues the fetch which the
    // next line fails.
    fireEvent.pointerUp(screen.getByTestId('refresh-indicator'), { clientY: 200 });
    await h.fail(503);
    expect(h.errorService.handle).toHaveBeenCalledTimes(2);
    expect(h.errorService.handle).toHaveBeenLastCalledWith(503, expect.any(Function), {
      message: 'kaputt',
      stackTrace: expect.any(String),
    });
  });

  it('shows the empty text, and on phones removes a chip of the active filter', async () => {
    const h = await harness({
      filter: { zeitraum: new ZeitraumFilter('aktuelleWoche'), status: ['failed'] },
    });
    await h.show([]);
    expect(screen.getByText('Keine Zeiterfassungen vorhanden')).toBeTruthy();
    const chips = screen.getByTestId('removable-filters');
    expect(within(chips).getByText('Aktuelle Woche')).toBeTruthy();
    const chip = within(chips).getByText('Fehlgeschlagen').closest('.MuiChip-root') as HTMLElement;
    fireEvent.click(chip.querySelector('.MuiChip-deleteIcon')!);
    await act(async () => {});
    // Only the clicked value goes: `['failed']` becomes an empty array, while the period is passed
    // on unchanged.
    expect(h.filterUseCase.setFilter).toHaveBeenCalledWith({
      zeitraum: new ZeitraumFilter('aktuelleWoche'),
      status: [],
    });
  });
});

describe('a render that never reaches the screen', () => {
  it('leaves nothing running: its read of the stored entries is closed, and the server never asked', async () => {
    // Set before the render, so that the provider's timer is created on the fake clock. Only the
    // two timeout functions are replaced; promises keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const subscribed = vi.fn();
      const unsubscribed = vi.fn();
      const refresh = vi.fn(() => new Promise<PagedFetchResult<ApiException>>(() => {}));
      const useCase = {
        watchProtokollEntries: new Observable<ZeiterfassungProtokollEntry[]>(() => {
          // This function runs once for each subscription and returns its teardown, so both
          // counters can be compared later.
          subscribed();
          return unsubscribed;
        }),
        zeitBuchungsdaten: { refresh, fetchNextPage: refresh },
      };
      const filterUseCase = {
        current: {},
        watchFilter: vi.fn(() => new BehaviorSubject<ProtokollZeitraumAndStatusFilter>({}).asObservable()),
        setFilter: vi.fn(async () => {}),
      };
      const created = vi.fn(() => useCase);
      // A sibling that waits forever: the render of the list is never committed.
      const never = new Promise<never>(() => {});
      // Throwing a promise suspends the nearest `Suspense`. As this one never settles, the
      // fallback stays and the list rendered beside it is never committed.
      function Waits(): never {
        throw never;
      }
      renderInTheme(
        <Suspense fallback={<span>lädt</span>}>
          <ZeiterfassungProtokollView
            protokollUseCase={created}
            filterUseCase={() => filterUseCase}
            errorService={{ handle: vi.fn(async () => {}) }}
            onErfassen={vi.fn()}
            onOpenDetails={vi.fn()}
          />
          <Waits />
        </Suspense>,
        { width: 360 },
      );
      await act(async () => {});
      expect(screen.getByText('lädt')).toBeInTheDocument();
      expect(created).toHaveBeenCalled();
      // The stored entries are asked for by the render already.
      expect(subscribed).toHaveBeenCalled();
      // Long past the provider's wait for a commit.
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      // Compared with the number of subscriptions rather than with 1, since React may render an
      // uncommitted tree more than once and each attempt may subscribe.
      expect(unsubscribed).toHaveBeenCalledTimes(subscribed.mock.calls.length);
      // Filter and server belong to the start after the commit, so neither may be touched here.
      expect(filterUseCase.watchFilter).not.toHaveBeenCalled();
      expect(refresh).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests on a clock that nobody
      // advances.
      vi.useRealTimers();
    }
  });
});
