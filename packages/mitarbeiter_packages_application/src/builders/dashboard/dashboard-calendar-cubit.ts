import {
  UrlaubsAntragGetters,
  isUrlaubKeineRechteError,
  type KalenderRechteInfo,
  type KalenderRepository,
  type StreamResult,
  type TermineMap,
  type UrlaubRepository,
  type UrlaubsAntrag,
  type UrlaubsRechteInfo,
} from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate, Cubit, DateTime, Duration, systemClock, valueEquals, type Clock } from '@qrv/platform';
import { UrlaubsAntragExtension, type CalendarItemConfig, type CalendarItemType } from '@qrv/qrv_utils';
import { QrvKalenderColors, UIMitarbeiterTermin } from '@qrv/qrv_widgets';
import { combineLatest, distinctUntilChanged } from 'rxjs';
import { MitarbeiterTerminToUIMitarbeiterTermin } from '../kalender/kalender-state';
import { dashboardErrorOf, type DashboardErrorFields } from './dashboard-error';

/** The colour of every mark and entry of the appointments card. */
export const DASHBOARD_CALENDAR_COLOR = 0xff0367c3;

interface DashboardCalendarFields {
  readonly mitarbeiterName: string;
  readonly mitarbeiterUuid: string;
  /** The employee's own requests that touch the current month. */
  readonly urlaubsAntraege: readonly UrlaubsAntrag[];
  readonly termine: readonly UIMitarbeiterTermin[];
}

export type DashboardCalendarState = DashboardCalendarFields &
  (
    | { readonly kind: 'loading' }
    | { readonly kind: 'loaded' }
    | ({ readonly kind: 'error' } & DashboardErrorFields)
  );

type KalenderSource = Pick<
  KalenderRepository,
  'updatePermissions' | 'fetchTermineForMonth' | 'permissionsStream' | 'termineStream'
>;
type UrlaubSource = Pick<
  UrlaubRepository,
  'updateAntraegeFor' | 'updateKollegenAntraegeFor' | 'permissionsStream' | 'antraegeStream'
>;

const startOfMonth = (now: DateTime) => DateTime.local(now.year, now.month, 1);
const firstOfNextMonth = (now: DateTime) => CalendarDate.of(now.year, now.month, 1).addMonths(1);
/** The last microsecond of now's month, whatever the length of its last day. */
const endOfMonth = (now: DateTime) =>
  firstOfNextMonth(now).toDateTime().subtract(Duration.fromMicroseconds(1));

/** Begin and end of a request; either absent without its date. */
const spanOf = (antrag: UrlaubsAntrag) => ({
  begin: UrlaubsAntragExtension.beginnZeitpunkt(antrag),
  end: UrlaubsAntragExtension.endeZeitpunkt(antrag),
});

/** Own requests, not cancelled, that touch now's month; rejected and draft requests stay. */
export function urlaubsAntraegeOfMonth(antraege: readonly UrlaubsAntrag[], now: DateTime): UrlaubsAntrag[] {
  const first = startOfMonth(now);
  const last = endOfMonth(now);
  return antraege.filter((antrag) => {
    if (UrlaubsAntragExtension.isStorno(antrag) || UrlaubsAntragExtension.isTeilstorno(antrag)) return false;
    const { begin, end } = spanOf(antrag);
    return begin !== undefined && end !== undefined && begin.isBefore(last) && end.isAfter(first);
  });
}

/** Today's entries: leave covering today first, then the appointments covering today. */
export function dashboardTermineForToday(
  state: Pick<DashboardCalendarFields, 'termine' | 'urlaubsAntraege'>,
  now: DateTime,
): UIMitarbeiterTermin[] {
  const today = now.calendarDate.toDateTime();
  const endOfToday = now.calendarDate.addDays(1).toDateTime();
  const urlaub = state.urlaubsAntraege.flatMap((antrag) => {
    const { begin, end } = spanOf(antrag);
    if (begin === undefined || end === undefined) return [];
    if (!(begin.isBefore(endOfToday) && today.isBefore(end))) return [];
    return [
      new UIMitarbeiterTermin({
        uuid: antrag.uuid,
        bezeichnung: UrlaubsAntragGetters.displayableStatusText(antrag),
        beginnZeitpunkt: begin,
        endeZeitpunkt: end,
        ganzerTag: true,
        isUrlaub: true,
        freierTermin: false,
        decoration: 'none',
        mitarbeiter: [],
        mitarbeiterId: antrag.mitarbeiterId,
      }),
    ];
  });
  const termine = state.termine.filter((termin) => {
    const from = termin.beginnZeitpunkt.toLocal().calendarDate.toDateTime();
    const to = termin.endeZeitpunkt.toLocal().calendarDate.addDays(1).toDateTime();
    return !now.isBefore(from) && now.isBefore(to);
  });
  return [...urlaub, ...termine];
}

const mark = (type: CalendarItemType): CalendarItemConfig => ({
  type,
  fillColor: DASHBOARD_CALENDAR_COLOR,
  textColor: QrvKalenderColors.fontColorOf(DASHBOARD_CALENDAR_COLOR) ?? 0xffffffff,
});

/**
 * The marks of one span clipped to the month: `r` and `s` the first and last day shown, `before` and
 * `after` whether it goes on outside the month.
 */
function spanMarks(
  days: Map<number, CalendarItemConfig>,
  [r, s]: readonly [number, number],
  { before, after }: { readonly before: boolean; readonly after: boolean },
) {
  if (r > s) return;
  if (r === s) {
    days.set(r, mark(before ? (after ? 'range' : 'endRange') : after ? 'startRange' : 'filled'));
    return;
  }
  days.set(r, mark(before ? 'range' : 'startRange'));
  for (let day = r + 1; day < s; day++) days.set(day, mark('range'));
  days.set(s, mark(after ? 'range' : 'endRange'));
}

/** Day of now's month → mark: leave below, appointments laid over it; both clipped to the month. */
export function dashboardCalendarMarks(
  state: Pick<DashboardCalendarFields, 'termine' | 'urlaubsAntraege'>,
  now: DateTime,
): Map<number, CalendarItemConfig> {
  const first = startOfMonth(now);
  const last = endOfMonth(now);
  const lastDay = firstOfNextMonth(now).addDays(-1).day;
  const days = new Map<number, CalendarItemConfig>();
  const clip = (begin: DateTime, end: DateTime) => {
    if (begin.isAfter(last) || end.isBefore(first)) return;
    const before = begin.isBefore(first);
    const after = end.isAfter(last);
    spanMarks(days, [before ? 1 : begin.toLocal().day, after ? lastDay : end.toLocal().day], {
      before,
      after,
    });
  };
  for (const antrag of state.urlaubsAntraege) {
    const { begin, end } = spanOf(antrag);
    if (begin !== undefined && end !== undefined) clip(begin, end);
  }
  for (const termin of state.termine) clip(termin.beginnZeitpunkt, termin.endeZeitpunkt);
  return days;
}

const fullName = (person: { readonly fullNameOrEmpty?: string }) => person.fullNameOrEmpty ?? '';

/** The appointments card: the signed-in employee's appointments and own leave of the current month. */
export class DashboardCalendarCubit extends Cubit<DashboardCalendarState> {
  constructor(
    private readonly kalender: KalenderSource,
    private readonly urlaub: UrlaubSource,
    private readonly clock: Clock = systemClock,
  ) {
    super({ kind: 'loading', mitarbeiterName: '', mitarbeiterUuid: '', urlaubsAntraege: [], termine: [] });
    // Each distinct rights value once: the repository replays the rights of an earlier opening, and the
    // same rights loaded again would ask for the month's appointments a second time.
    this.listenTo(
      kalender.permissionsStream.pipe(distinctUntilChanged((a, b) => valueEquals(a, b))),
      (event) => {
        if (event.kind === 'error') this._handleError(event.error);
        else if (event.value) this._handleCalendarPermissions(event.value);
      },
    );
    this.listenTo(urlaub.permissionsStream, (event) => {
      if (event.kind === 'error') this._handleError(event.error);
      else if (event.value) this._handleUrlaubPermissions(event.value);
    });
    this.listenTo(
      combineLatest([
        kalender.termineStream.pipe(distinctUntilChanged()),
        urlaub.antraegeStream.pipe(distinctUntilChanged()),
      ]),
      ([termine, antraege]) => this._handleData(termine, antraege),
    );
    // The calendar rights, then the own leave requests of the year.
    void kalender
      .updatePermissions()
      .then(() => (this.isClosed ? undefined : urlaub.updateAntraegeFor(DateTime.now(this.clock).year)))
      .catch((error: unknown) => this._handleError(error));
  }

  readonly refresh = (): void => {
    if (this.isClosed) return;
    this.emit({ ...this.fields, kind: 'loading' });
    void this._fetchTermine();
    void this._fetchUrlaub();
  };

  private get fields(): DashboardCalendarFields {
    const { mitarbeiterName, mitarbeiterUuid, urlaubsAntraege, termine } = this.state;
    return { mitarbeiterName, mitarbeiterUuid, urlaubsAntraege, termine };
  }

  /** The given variant, or the current one, with the fields changed. */
  private emitWith(fields: Partial<DashboardCalendarFields>, kind?: 'loading' | 'loaded'): void {
    if (this.isClosed) return;
    const merged = { ...this.fields, ...fields };
    const state = this.state;
    if (kind === undefined && state.kind === 'error') {
      const { code, message, stackTrace, onRetry } = state;
      this.emit({ ...merged, kind: 'error', code, message, stackTrace, onRetry });
    } else this.emit({ ...merged, kind: kind ?? (state.kind === 'error' ? 'loading' : state.kind) });
  }

  private _handleCalendarPermissions(rechte: KalenderRechteInfo): void {
    const self = rechte.mitarbeiterFuerTermineLesen.find((p) => p.uuid === rechte.loginMitarbeiterId);
    if (self === undefined) return;
    this.emitWith({ mitarbeiterUuid: self.uuid, mitarbeiterName: fullName(self) });
    void this._fetchTermine();
  }

  private _handleUrlaubPermissions(rechte: UrlaubsRechteInfo): void {
    const self = rechte.mitarbeiterFuerAntragLesen.find((p) => p.uuid === rechte.loginMitarbeiterId);
    if (self === undefined) return;
    this.emitWith({ mitarbeiterUuid: self.uuid, mitarbeiterName: fullName(self) }, 'loading');
    void this._fetchUrlaub();
  }

  private _fetchTermine(): Promise<void> {
    // Before the rights there is no employee: a request for the employee "" would only come back as an
    // error and put the card into its error look while the rights still load (a failure that is none).
    if (this.state.mitarbeiterUuid === '') return Promise.resolve();
    return this.kalender.fetchTermineForMonth(
      new Set([this.state.mitarbeiterUuid]),
      DateTime.now(this.clock),
    );
  }

  private async _fetchUrlaub(): Promise<void> {
    const now = DateTime.now(this.clock);
    await this.urlaub.updateAntraegeFor(now.year);
    await this.urlaub.updateKollegenAntraegeFor({ start: startOfMonth(now), end: endOfMonth(now) });
  }

  private _handleData(
    termine: StreamResult<TermineMap>,
    antraege: StreamResult<readonly UrlaubsAntrag[]>,
  ): void {
    if (termine.kind === 'error') return this._handleError(termine.error);
    // Without leave rights the leave simply stays empty: the appointments still show. As an error the
    // card reported a failure where the user only lacks a module (a wrong result).
    if (antraege.kind === 'error' && !isNoLeave(antraege.error)) return this._handleError(antraege.error);
    const own = termine.value.get(this.state.mitarbeiterUuid) ?? [];
    this.emitWith({ termine: own.map((t) => MitarbeiterTerminToUIMitarbeiterTermin.toUI(t)) }, 'loaded');
    const list = antraege.kind === 'value' ? antraege.value : [];
    this.emitWith({ urlaubsAntraege: urlaubsAntraegeOfMonth(list, DateTime.now(this.clock)) }, 'loaded');
  }

  private _handleError(error: unknown): void {
    if (this.isClosed) return;
    const fields = dashboardErrorOf(error, () => void this._fetchTermine());
    // A cancelled request leaves the card as it is.
    if (fields.code === 499) return;
    this.emit({ ...this.fields, kind: 'error', ...fields });
  }
}

const isNoLeave = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  'code' in error &&
  isUrlaubKeineRechteError(error as Parameters<typeof isUrlaubKeineRechteError>[0]);
