/*
 * Merges four repository streams into one flat state for the leave card. Each handler writes only
 * its own fields over the current ones, so the streams may deliver in any order without wiping
 * each other's values. The request from _fetchData returns no data here; results and failures come
 * back through the streams. An error keeps the figures already shown and adds a code, a message
 * and a retry. dashboardUrlaubSections then derives the ring's values from these fields.
 */
import {
  UrlaubChartDataService,
  type UrlaubRepository,
  type UrlaubsRechteInfo,
} from '@qrv/mitarbeiter_packages_domain';
import { Cubit, DateTime } from '@qrv/platform';
import { sectionDisplayValue, type UrlaubDashboardData } from '@qrv/qrv_utils';
import { dashboardErrorOf, type DashboardErrorFields } from './dashboard-error';

export interface DashboardUrlaubFields {
  readonly jahresurlaub: number;
  readonly verfuegbar: number;
  readonly genehmigt: number;
  readonly inPruefung: number;
  readonly entwuerfe: number;
  readonly sonderurlaub: number;
  readonly ueberstunden: number;
  readonly resturlaub: number;
  readonly antragspruefungen: number;
  readonly darfUeberstundenAbbauen: boolean;
  readonly rechte?: UrlaubsRechteInfo;
}

export type DashboardUrlaubState = DashboardUrlaubFields &
  (
    | { readonly kind: 'loading' }
    | { readonly kind: 'loaded' }
    | ({ readonly kind: 'error' } & Omit<DashboardErrorFields, 'stackTrace'>)
  );

/**
 * The start values until the streams deliver. rechte is absent, so both checks below answer false
 * at first.
 */
const INITIAL: DashboardUrlaubFields = {
  jahresurlaub: 0,
  verfuegbar: 0,
  genehmigt: 0,
  inPruefung: 0,
  entwuerfe: 0,
  sonderurlaub: 0,
  ueberstunden: 0,
  resturlaub: 0,
  antragspruefungen: 0,
  darfUeberstundenAbbauen: false,
};

export const DashboardUrlaubStateExtension = {
  // Needs both a signed-in user and at least one employee to create a request for.
  canCreateAntrag: (state: DashboardUrlaubFields): boolean =>
    state.rechte?.authenticatedUser !== undefined && state.rechte.mitarbeiterFuerAntragErstellen.length > 0,
  canReviewAntraege: (state: DashboardUrlaubFields): boolean =>
    (state.rechte?.mitarbeiterFuerAntragPruefen.length ?? 0) > 0,
} as const;

type UrlaubSource = Pick<
  UrlaubRepository,
  | 'permissionsStream'
  | 'urlaubsKontoStream'
  | 'antraegeCountStream'
  | 'personalDashboardDataStream'
  | 'updateDashboardDataFor'
>;

/** The leave card: the year's days by state, the entitlement, the left-over days, reviews waiting. */
export class DashboardUrlaubCubit extends Cubit<DashboardUrlaubState> {
  constructor(private readonly repository: UrlaubSource) {
    super({ ...INITIAL, kind: 'loading' });
    // Rights alone don't end the loading state, as the leave figures may still be on their way. In
    // any other state, an error included, they lead to loaded.
    this.listenTo(repository.permissionsStream, (event) => {
      if (event.kind === 'error') return this._handleError(event.error);
      this.emitFields({ rechte: event.value }, this.state.kind === 'loading' ? 'loading' : 'loaded');
    });
    // Only failures matter here; the account's figures are read from personalDashboardDataStream.
    this.listenTo(repository.urlaubsKontoStream, (event) => {
      if (event.kind === 'error') this._handleError(event.error);
    });
    // A count ends loading even before the leave data has come, so the card can be loaded with its
    // figures still at 0.
    this.listenTo(repository.antraegeCountStream, (event) => {
      if (event.kind === 'error') return this._handleError(event.error);
      this.emitFields({ antragspruefungen: event.value }, 'loaded');
    });
    this.listenTo(repository.personalDashboardDataStream, (event) => {
      if (event.kind === 'error') return this._handleError(event.error);
      this._handleUrlaubsData(event.value);
    });
    void this._fetchData();
  }

  /**
   * Goes through loading but keeps the old figures in the state. The retry action of an error
   * skips this step and leaves the error in place until a stream delivers.
   */
  readonly refresh = (): void => {
    if (this.isClosed) return;
    this.emitFields({}, 'loading');
    void this._fetchData();
  };

  /**
   * The year is read on each call, so a refresh after New Year asks for the new one.
   */
  private _fetchData(): Promise<void> {
    return this.repository.updateDashboardDataFor(DateTime.now().year);
  }

  // One retry action for every failure: a fresh closure per error made a repeated failure a new state.
  private readonly reload = (): void => void this._fetchData();

  /**
   * Strips the kind and the error's keys from the state. Without this, code, message and onRetry
   * would be spread into the next loaded state. The cast lets the error keys be taken out whatever
   * the kind is.
   */
  private get fields(): DashboardUrlaubFields {
    const { kind: _kind, ...rest } = this.state as DashboardUrlaubState & Partial<DashboardErrorFields>;
    const { code: _c, message: _m, stackTrace: _s, onRetry: _r, ...fields } = rest;
    return fields;
  }

  /**
   * A key given as undefined still overwrites the old value; that is how withdrawn rights are
   * cleared.
   */
  private emitFields(fields: Partial<DashboardUrlaubFields>, kind: 'loading' | 'loaded'): void {
    if (this.isClosed) return;
    this.emit({ ...this.fields, ...fields, kind });
  }

  /**
   * Without an account, entitlement and left-over days become 0 and overtime is not allowed.
   * Rights and the review count are not touched.
   */
  private _handleUrlaubsData(data: UrlaubDashboardData | undefined): void {
    const chart = UrlaubChartDataService.calculateChartData(data);
    const konto = data?.urlaubsKonto;
    this.emitFields(
      {
        jahresurlaub: konto?.anspruchTage ?? 0,
        verfuegbar: chart.verfuegbar,
        genehmigt: chart.genehmigt,
        inPruefung: chart.inPruefung,
        entwuerfe: chart.entwuerfe,
        sonderurlaub: chart.sonderurlaub,
        ueberstunden: chart.ueberstunden,
        resturlaub: konto?.resturlaubTage ?? 0,
        darfUeberstundenAbbauen: konto?.darfUeberstundenAbbauen ?? false,
      },
      'loaded',
    );
  }

  private _handleError(error: unknown): void {
    if (this.isClosed) return;
    // The card's error holds code, message and retry; no trace, so that two failures alike are one state.
    const { stackTrace: _trace, ...failure } = dashboardErrorOf(error, this.reload);
    this.emit({ ...this.fields, kind: 'error', ...failure });
  }
}

/** The ring's sections: available (not below 0), drafts, in review, approved, special, overtime. */
export function dashboardUrlaubSections(state: DashboardUrlaubFields) {
  const sections: [number, number][] = [
    [0xff0367c3, Math.max(0, state.verfuegbar)],
    [0xff9a9a9a, state.entwuerfe],
    [0xffb3d5f9, state.inPruefung],
    [0xff75a4d6, state.genehmigt],
    [0xff4e919d, state.sonderurlaub],
  ];
  // Stays last, so the other sections keep their positions whether or not overtime is allowed.
  if (state.darfUeberstundenAbbauen) sections.push([0xffbb97cc, state.ueberstunden]);
  return sections.map(([color, value]) => ({ color, value, title: sectionDisplayValue(value) }));
}
