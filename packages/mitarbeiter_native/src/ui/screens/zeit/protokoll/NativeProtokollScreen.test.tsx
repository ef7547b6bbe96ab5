/*
 * Renders the whole protocol screen with a real ProtokollService over a fake repository, so that
 * paging, week view, totals and export are checked from the rows up to the text on the page. The
 * rows live in a subject that answers range queries live, and the service and the screen share one
 * fixed clock, so both agree on what today is. The chosen date lies right after the autumn clock
 * change, where counting days in hours goes wrong. Each test builds its own harness and reads the
 * result from the page or from the recorded calls.
 */
import { ToastHost } from '@qrv/mitarbeiter_packages_application';
import { DateTime, Duration, type Clock } from '@qrv/platform';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { BehaviorSubject, Observable, of, Subject } from 'rxjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { ProtokollBuchung } from '../../../../booking_database/protokoll-buchung';
import { ProtokollService } from '../../../../gears/services/protokoll/protokoll-service';
import { StackRouterContext } from '../../../../router/navigation-api';
import { fakeStackRouter } from '../../../../router/test/fake-router';
import { renderChrome } from '../../../main/test/render';
import { NativeProtokollModalScreen } from './NativeProtokollScreen';
import type { ProtokollScreenServices } from './register-protokoll';

beforeAll(() => QrvL10n.load(deDE));

// Monday of week 44, the day after the autumn change.
const NOW = DateTime.local(2025, 10, 27, 10);
const clock: Clock = { now: () => NOW };

/**
 * A complete start booking on a job; the fields given last override the defaults, for example to
 * make an end booking.
 */
const row = (uuid: string, datum: DateTime, fields: Partial<ProtokollBuchung> = {}): ProtokollBuchung => ({
  uuid,
  datum,
  buchungTextTyp: 'beginn',
  buchungTextBezeichnung: 'Arbeitsbeginn',
  vorgangTyp: 'auftrag',
  vorgangBezeichnung: 'Dach',
  vorgangNummer: 'A-17',
  ...fields,
});

/**
 * Feeds the screen from memory. Callers that want to inspect the upload state queries pass their
 * own syncWatches array, which the harness appends to; rowsArrive false keeps the page loading.
 */
function harness(
  initial: ProtokollBuchung[],
  syncWatches: (readonly string[])[] = [],
  taetigkeitenBebuchen: Observable<boolean> = of(false),
  { rowsArrive = true, brightness }: { rowsArrive?: boolean; brightness?: 'light' | 'dark' } = {},
) {
  // Replays the current rows to each new subscriber, so a page drawn later gets its data at once.
  const rows = new BehaviorSubject(initial);
  const repository = {
    // Both ends of the range are included, and rows without a date never match. When rowsArrive is
    // false the observable neither emits nor completes, which is how a read that is still running
    // looks.
    allForRange: (von: DateTime, bis: DateTime) =>
      new Observable<ProtokollBuchung[]>((subscriber) =>
        !rowsArrive
          ? undefined
          : rows.subscribe((all) =>
              subscriber.next(all.filter((r) => r.datum && !r.datum.isBefore(von) && !r.datum.isAfter(bis))),
            ),
      ),
  };
  const exportCalls: unknown[][] = [];
  const services: ProtokollScreenServices = {
    protokollService: new ProtokollService(repository, clock),
    exportService: {
      generateAndCreateReportsShareIntent: vi.fn(async (...args: unknown[]) => {
        // Keeps the arguments of every export, so that a test can check the range it was asked
        // for.
        exportCalls.push(args);
      }),
    },
    buchungRepository: {
      getSyncDataForUuids: (uuids) => {
        // One entry per call, so the array's length tells how many separate queries the page made.
        syncWatches.push(uuids);
        return of(new Map());
      },
    },
    taetigkeitenBebuchen,
  };
  renderChrome(
    <ToastHost>
      <StackRouterContext value={fakeStackRouter()}>
        <NativeProtokollModalScreen services={services} clock={clock} />
      </StackRouterContext>
    </ToastHost>,
    { brightness },
  );
  return { rows, exportCalls };
}

const title = () => screen.getByTestId('protokoll-titel').textContent;

describe('NativeProtokollScreen', () => {
  it('opens on today and shows a new row by itself', async () => {
    const { rows } = harness([]);
    expect(title()).toBe('Heute');
    expect(await screen.findByText('Keine Buchungen vorhanden')).toBeTruthy();
    // The emission happens outside of any user event, so act lets React apply it before the search
    // goes on.
    act(() => rows.next([row('r1', DateTime.local(2025, 10, 27, 7, 30))]));
    expect(await screen.findByText('Arbeitsbeginn')).toBeTruthy();
    // The title still reads "Heute", but no button of that name may exist while today is already
    // shown.
    expect(screen.queryByText('Heute', { selector: 'button' })).toBeNull();
  });

  // With the flag on, the first row shows its own activity and the second, which has none, the
  // text for a missing one; with the flag off neither text appears.
  it.each([
    [true, ['Dach-Arbeiten', 'Keine Tätigkeit ausgewählt']],
    [false, []],
  ])('with the profile flag %s the cards show activities %j', async (flag, shown) => {
    const profil = new BehaviorSubject<boolean>(flag);
    harness(
      [
        row('r1', DateTime.local(2025, 10, 27, 7), { taetigkeitBezeichnung: 'Dach-Arbeiten' }),
        row('r2', DateTime.local(2025, 10, 27, 8)),
      ],
      [],
      profil,
    );
    // Waiting for both cards first matters for the false case, which would otherwise pass on a
    // page that is still empty.
    expect(await screen.findAllByText('Arbeitsbeginn')).toHaveLength(2);
    const activities = ['Dach-Arbeiten', 'Keine Tätigkeit ausgewählt'].filter(
      (text) => screen.queryByText(text) !== null,
    );
    expect(activities).toEqual(shown);
  });

  it.each([
    ['light', 'rgb(3, 103, 195)'],
    ['dark', 'rgb(179, 215, 248)'],
  ] as const)(
    'while the rows are read, the page centres its spinner in the %s colour',
    async (brightness, color) => {
      // The rows never arrive, so the spinner cannot vanish before its colour is read.
      harness([], [], of(false), { rowsArrive: false, brightness });
      const box = await screen.findByTestId('protokoll-laedt');
      expect(getComputedStyle(within(box).getByRole('progressbar')).color).toBe(color);
      const { flexGrow, justifyContent, alignItems } = box.style;
      expect({ flexGrow, justifyContent, alignItems }).toEqual({
        flexGrow: '1',
        justifyContent: 'center',
        alignItems: 'center',
      });
    },
  );

  it('leaves the cards empty until the profile flag has arrived', async () => {
    // A plain subject has no value until next is called, unlike the harness's default, which
    // answers at once.
    const profil = new Subject<boolean>();
    harness([row('r1', DateTime.local(2025, 10, 27, 7))], [], profil);
    expect(await screen.findByTestId('protokoll-card-wartet')).toBeTruthy();
    expect(screen.queryByText('Arbeitsbeginn')).toBeNull();
    act(() => profil.next(false));
    expect(await screen.findByText('Arbeitsbeginn')).toBeTruthy();
  });

  it('watches the upload states of all cards of the page at once', async () => {
    const syncWatches: (readonly string[])[] = [];
    // Thirty bookings one minute apart, from 06:00 to 06:29, each with its own booking uuid b0 to
    // b29.
    harness(
      Array.from({ length: 30 }, (_, i) =>
        row(`r${i}`, DateTime.local(2025, 10, 27, 6).add(Duration.of({ minutes: i })), {
          buchungUuid: `b${i}`,
        }),
      ),
      syncWatches,
    );
    expect(await screen.findAllByText('Arbeitsbeginn')).toHaveLength(30);
    // A query per card would give 30 entries here.
    expect(syncWatches).toHaveLength(1);
    // Both sides are sorted because only the set of uuids matters; the spread makes a copy, as the
    // recorded list is read-only.
    expect([...syncWatches[0]!].sort()).toEqual(Array.from({ length: 30 }, (_, i) => `b${i}`).sort());
  });

  it('a finger to the right draws in the day before, which settles with its bookings; the arrows jump', async () => {
    // The only row lies on the 26th, so today is empty and each of the two pages can be recognised
    // by its text.
    harness([row('r1', DateTime.local(2025, 10, 26, 8), { buchungTextBezeichnung: 'Gestern begonnen' })]);
    const track = screen.getByTestId('protokoll-seite-track');
    const today = await screen.findByText('Keine Buchungen vorhanden');
    const at = (clientX: number) => ({ pointerId: 1, pointerType: 'touch', clientX, clientY: 200 });
    fireEvent.pointerDown(today, at(100));
    // From 100 to 190 is a move of 90 pixels to the right, the offset expected in the transform
    // below.
    fireEvent.pointerMove(today, at(190));
    // The pages follow the finger, the day before already drawn in beside today.
    expect(track.style.transform).toBe('translateX(calc(0% + 90px))');
    expect(await screen.findByText('Gestern begonnen')).toBeTruthy();
    // The title changes on release, not during the drag.
    expect(title()).toBe('Heute');
    fireEvent.pointerUp(today, at(190));
    expect(title()).toBe('Gestern');
    // One day back is one page width, so the track rests at 100% with no finger offset left.
    expect(track.style.transform).toBe('translateX(calc(100% + 0px))');
    expect(track.style.transition).toBe('transform 300ms ease-in-out');
    // The test DOM runs no CSS transitions, so their end is reported by hand; only then does the
    // page of today leave the document.
    fireEvent.transitionEnd(track);
    expect(screen.queryByText('Keine Buchungen vorhanden')).toBeNull();

    // The step title takes the period switches' label style (14/400), not the page's body text.
    const titleStyle = getComputedStyle(screen.getByTestId('protokoll-titel'));
    expect([titleStyle.fontSize, titleStyle.fontWeight]).toEqual(['14px', '400']);
    // Limits the search for "Zurück" to the bar around the title.
    const stepBar = screen.getByTestId('protokoll-titel').parentElement!.parentElement!;
    fireEvent.click(within(stepBar).getByRole('button', { name: 'Zurück' }));
    expect(title()).toBe('Vorgestern');
    expect(track.style.transform).toBe('translateX(calc(200% + 0px))');
    // An arrow moves a further page width, to 200%, but without the animation that follows a
    // swipe.
    expect(track.style.transition).toBe('none');
  });

  // The 10 calendar days from the 17th to the 27th last 241 hours where the clock goes back on the
  // 26th, so a day count derived from hours would not come out whole.
  it('jumps to a picked date 10 days back, across the clock change', async () => {
    harness([row('r1', DateTime.local(2025, 10, 17, 8))]);
    fireEvent.click(screen.getByRole('button', { name: 'Datum auswählen' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('gridcell', { name: '17' }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(title()).toBe('17.10.25'));
    expect(await screen.findByText('Arbeitsbeginn')).toBeTruthy();
  });

  it('shows the autumn-change week with Sunday once and its total', async () => {
    // From 22:00 to 06:00 the clock shows 8 hours, but 9 pass because one hour of that night is
    // repeated. Only Saturday and Sunday have rows, which leaves five of the seven days empty.
    harness([
      row('r1', DateTime.local(2025, 10, 25, 22)),
      row('r2', DateTime.local(2025, 10, 26, 6), {
        buchungTextTyp: 'ende',
        buchungTextBezeichnung: 'Feierabend',
      }),
    ]);
    // The text beside the switch is no tap target.
    fireEvent.click(screen.getByText('Wochenansicht'));
    expect(screen.getByRole('switch', { name: 'Wochenansicht' })).toHaveProperty('checked', false);
    // The switch itself changes the view; the preceding click on its text must have had no effect.
    fireEvent.click(screen.getByRole('switch', { name: 'Wochenansicht' }));
    await waitFor(() => expect(title()).toBe('KW 44 (27.10.25 - 02.11.25)'));
    // The first button of the navigator steps back, here from week 44 to week 43, which holds the
    // bookings.
    fireEvent.click(within(screen.getByTestId('navigator-switch')).getAllByRole('button')[0]!);
    await waitFor(() => expect(title()).toBe('KW 43 (20.10.25 - 26.10.25)'));
    // Total and work time alike; 959 would count Sunday twice.
    expect(await screen.findAllByText('8h 59min')).toHaveLength(2);
    expect(screen.getAllByRole('heading', { name: /26\.10\.25$/ })).toHaveLength(1);
    // Monday to Friday have no rows of their own.
    expect(screen.getAllByText('Keine Zeiten erfasst')).toHaveLength(5);
  });

  it('exports the shown day from midnight to its end', async () => {
    // An empty day can be exported too, as the range comes from the shown day and not from its
    // rows.
    const { exportCalls } = harness([]);
    fireEvent.click(screen.getByRole('button', { name: 'CSV' }));
    fireEvent.click(await screen.findByRole('button', { name: 'CSV-Datei exportieren' }));
    await waitFor(() => expect(exportCalls).toHaveLength(1));
    // Only the first two arguments, start and end, are checked.
    const [von, bis] = exportCalls[0] as [DateTime, DateTime];
    expect(von.toString()).toBe(DateTime.local(2025, 10, 27).toString());
    // The last microsecond of the day, which fits a range that includes its end; midnight of the
    // 28th would let in a booking of the next day.
    expect(bis.toString()).toBe(DateTime.local(2025, 10, 27, 23, 59, 59, 999, 999).toString());
  });
});
