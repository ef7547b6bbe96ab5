/*
 * Checks the hours evaluation list and its details page, mostly with real cubits whose data source
 * and streams the tests control. The tenant cases keep the page mounted and push another tenant,
 * so the new data has to come from a reload on the running page and not from a fresh mount. The
 * last cases render the details content alone, straight from hand-made data without a cubit.
 */
import {
  StundenauswertungCubit,
  StundenauswertungDetailsCubit,
  type ApiErrorService,
} from '@qrv/mitarbeiter_packages_application';
import type { Stundenauswertung, StundenauswertungDetails } from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponseException } from '@qrv/qrv_sync';
import { act, screen, within } from '@testing-library/react';
import { BehaviorSubject, NEVER, type Observable } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { renderChrome } from '../../../main/test/render';
import {
  DetailsContent,
  NativeStundenauswertungDetailsScreen,
  StundenauswertungBuilder,
} from './NativeStundenauswertungScreen';

// The components read QrvL10n.current while they render and the assertions expect German texts, so
// the language is loaded before the first case.
beforeAll(() => QrvL10n.load(deDE));

const entry: Stundenauswertung = {
  uuid: 'e',
  tag: DateTime.local(2025, 3, 3),
  info: 'Montage',
  isBuchungGeaendert: false,
};

/**
 * Builds a real cubit around the given answer. Streams set to NEVER do not emit, so no token,
 * settings or tenant change disturbs a case that did not ask for one, and the fixed clock keeps
 * the result independent of the day the tests run.
 */
function listCubit(
  answer: () => Promise<Stundenauswertung[]>,
  selectedMandantUuidStream: Observable<string> = NEVER,
) {
  return new StundenauswertungCubit(
    { getStundenauswertungenList: vi.fn(answer) },
    { jwtTokenValidityStream: NEVER, selectedMandantUuidStream },
    { digitaleDiensteEinstellungenStream: NEVER },
    new FixedClock(DateTime.local(2025, 4, 15, 10)),
  );
}

describe('hours evaluation list', () => {
  it('shows "Synchronisation fehlgeschlagen" and runs the error reaction once per failure', async () => {
    const failure = new ApiResponseException({
      kind: 'error',
      code: 500,
      message: 'm',
      stackTrace: undefined,
    });
    const cubit = listCubit(() => Promise.reject(failure));
    const apiErrors: ApiErrorService = { handle: vi.fn(async () => undefined) };
    renderChrome(<StundenauswertungBuilder cubit={cubit} apiErrors={apiErrors} onOpenDetails={vi.fn()} />);
    expect(await screen.findByText('Synchronisation fehlgeschlagen')).toBeInTheDocument();
    // Changes the query while the cubit is still in its error state. The reaction must stay at one
    // call, because the listener skips a change from one error to another.
    await act(async () => cubit.changeQuery('x'));
    expect(apiErrors.handle).toHaveBeenCalledTimes(1);
    // The second argument is the retry function. The listener falls back to an empty function when
    // the state offers none, so only its type is checked.
    expect(apiErrors.handle).toHaveBeenCalledWith(500, expect.any(Function), {
      message: 'm',
      stackTrace: undefined,
    });
  });

  it('shows the empty view for a 204 answer and the entries otherwise', async () => {
    // A 204 reaches the cubit as a rejected call, just like a real failure, yet has to end in the
    // empty view and not in the failed one.
    const noContent = new ApiResponseException({
      kind: 'error',
      code: 204,
      message: undefined,
      stackTrace: undefined,
    });
    const empty = listCubit(() => Promise.reject(noContent));
    const { unmount } = renderChrome(
      <StundenauswertungBuilder cubit={empty} apiErrors={{ handle: vi.fn() }} onOpenDetails={vi.fn()} />,
    );
    expect(await screen.findByText('Keine Buchungen vorhanden')).toBeInTheDocument();
    // Removes the first list, so that the next query sees only the second one.
    unmount();
    const filled = listCubit(async () => [entry]);
    renderChrome(
      <StundenauswertungBuilder cubit={filled} apiErrors={{ handle: vi.fn() }} onOpenDetails={vi.fn()} />,
    );
    expect(await screen.findByText('Montage')).toBeInTheDocument();
  });
});

// Runs the block once per row; the second value is the text colour the progress indicator must
// compute to in that theme.
describe.each([
  ['light', 'rgb(3, 103, 195)'],
  ['dark', 'rgb(179, 215, 248)'],
] as const)('hours evaluation list in the %s theme', (brightness, color) => {
  it('spins in the theme colour while the entries load', async () => {
    // A promise that never settles keeps the list loading for the whole case.
    const cubit = listCubit(() => new Promise<Stundenauswertung[]>(() => undefined));
    renderChrome(
      <StundenauswertungBuilder cubit={cubit} apiErrors={{ handle: vi.fn() }} onOpenDetails={vi.fn()} />,
      { brightness },
    );
    const box = await screen.findByTestId('stundenauswertung-loading');
    expect(getComputedStyle(within(box).getByRole('progressbar')).color).toBe(color);
  });
});

describe('hours evaluation list after another tenant', () => {
  it('loads the new tenant’s entries while the list is on show', async () => {
    // Hands M1 to the cubit as soon as it subscribes; the later next call is then a real change of
    // tenant.
    const mandant = new BehaviorSubject('M1');
    let tenant = 'M1';
    const cubit = listCubit(async () => [{ ...entry, uuid: tenant, info: `Montage ${tenant}` }], mandant);
    renderChrome(
      <StundenauswertungBuilder cubit={cubit} apiErrors={{ handle: vi.fn() }} onOpenDetails={vi.fn()} />,
    );
    expect(await screen.findByText('Montage M1')).toBeInTheDocument();
    // Set before the stream emits, since the answer reads this variable when it is called. The
    // other way round, the reload could still return the entry of M1.
    tenant = 'M2';
    act(() => mandant.next('M2'));
    expect(await screen.findByText('Montage M2')).toBeInTheDocument();
    // The old entry must be gone, not just joined by the new one.
    expect(screen.queryByText('Montage M1')).toBeNull();
  });
});

describe('hours evaluation details after another tenant', () => {
  it('loads the entry again while the page is on show', async () => {
    const mandant = new BehaviorSubject('M1');
    // Read by the answer at each call, so a rise from 1 to 2 on the page proves that a second load
    // took place.
    let menge = 1;
    const getStundenauswertungDetails = vi.fn(async (): Promise<StundenauswertungDetails> => ({
      uuid: 'd',
      buchungGeaendert: false,
      vonZeit: DateTime.local(2025, 3, 3, 8),
      bisZeit: DateTime.local(2025, 3, 3, 16),
      menge,
    }));
    const cubit = new StundenauswertungDetailsCubit(
      { getStundenauswertungDetails },
      { jwtTokenValidityStream: NEVER, selectedMandantUuidStream: mandant },
    );
    renderChrome(
      <NativeStundenauswertungDetailsScreen
        stundenauswertung={entry}
        cubit={cubit}
        apiErrors={{ handle: vi.fn() }}
      />,
    );
    expect(await screen.findByText('Menge: 1.0')).toBeInTheDocument();
    menge = 2;
    act(() => mandant.next('M2'));
    expect(await screen.findByText('Menge: 2.0')).toBeInTheDocument();
    // One load for opening the page and one after the tenant change. The page has two effects that
    // both run on mount, so this count also shows that they do not load the entry twice.
    expect(getStundenauswertungDetails).toHaveBeenCalledTimes(2);
  });
});

describe('hours evaluation details', () => {
  it('shows the bookings as first made and the empty view when none was evaluated', () => {
    // Gives an original start booking but no evaluated one, so the section of original bookings
    // and the empty view show together. Both ends of the span are set because the details card
    // needs them.
    const details: StundenauswertungDetails = {
      uuid: 'd',
      buchungGeaendert: false,
      vonZeit: DateTime.local(2025, 3, 3, 8),
      bisZeit: DateTime.local(2025, 3, 3, 16),
      menge: 2,
      beginnBuchungUrsprung: {
        uuid: 'o',
        tag: DateTime.local(2025, 3, 3),
        uhrzeit: DateTime.local(2025, 3, 3, 8),
        vorgang: 'V',
      },
    };
    renderChrome(<DetailsContent entry={entry} details={details} />);
    // Title, quantities and wage type sit in the details card, one line each.
    const card = screen.getByTestId('stundenauswertung-details-card');
    expect(within(card).getByText('Menge: 2.0')).toBeInTheDocument();
    // Matches a part of the line, as the text after the colon is not the point here.
    expect(within(card).getByText('Lohnart:', { exact: false })).toBeInTheDocument();
    expect(within(card).getByText(/^03\.03\.2025 · von/)).toBeInTheDocument();
    expect(screen.getByText('Ursprüngliche Buchungen')).toBeInTheDocument();
    expect(screen.getByText('Keine Buchungen vorhanden')).toBeInTheDocument();
  });

  it('shows a placeholder for a booking without a time instead of a made-up one', () => {
    // No span is given, so the details card stays away and the dates found below can only come
    // from the two booking cards.
    const details: StundenauswertungDetails = {
      uuid: 'd',
      buchungGeaendert: false,
      beginnBuchung: { uuid: 'b', tag: DateTime.local(2025, 3, 3), vorgang: 'V' },
      endeBuchung: {
        uuid: 'c',
        tag: DateTime.local(2025, 3, 3),
        uhrzeit: DateTime.local(2025, 3, 3, 16, 5),
        vorgang: 'V',
      },
    };
    renderChrome(<DetailsContent entry={entry} details={details} />);
    expect(screen.getByText('03.03.2025 · -- : --')).toBeInTheDocument();
    expect(screen.getByText('03.03.2025 · 16:05')).toBeInTheDocument();
    // Midnight is what a missing time would show if it were filled in from the date alone.
    expect(screen.queryByText(/00:00/)).toBeNull();
  });
});
