/*
 * Exercises how a tapped leave entry is opened from the calendar: first the choice of screen, then
 * the opener that acts on it. Two tables run `kalenderUrlaubScreen` over status, partial
 * cancellation and rights, once for the user's own entry and once for a colleague's. The last
 * block calls `openKalenderUrlaub` with mocks and checks what reached them. The builders at the
 * top supply defaults, so each case names only what it changes.
 */
import type { UrlaubsPageBloc } from '@qrv/mitarbeiter_packages_application';
import { Mitarbeiter, type PruefEintrag, type UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate } from '@qrv/platform';
import { describe, expect, it, vi } from 'vitest';
import type { UrlaubDialogHost } from '../urlaub/urlaub-dialogs';
import { kalenderUrlaubScreen, openKalenderUrlaub, type KalenderUrlaubContext } from './kalender-urlaub';

/**
 * Called without its class from here on, so this works only as long as `of` does not use `this`.
 */
const day = CalendarDate.of;
const ich = new Mitarbeiter('ICH', { vorname: 'Ida', name: 'Ich' });
const kollege = new Mitarbeiter('K', { vorname: 'Karl', name: 'Kollege' });
/**
 * A rejected cancellation of 27 October, one day inside the request's 23 to 28 October; the cast
 * allows leaving out fields these cases don't need.
 */
const teilstorno = {
  uuid: 'P',
  typ: 'storno',
  status: 'abgelehnt',
  stornoTage: [day(2025, 10, 27)],
} as unknown as PruefEintrag;

/**
 * From Thursday 23 to Tuesday 28 October 2025 there are four working days, as the weekend doesn't
 * count. `partly` adds the review entry above.
 */
const antrag = (status: UrlaubsAntrag['status'], of = 'ICH', partly = false): UrlaubsAntrag => ({
  uuid: 'A1',
  mitarbeiterId: of,
  status,
  vonDatum: day(2025, 10, 23),
  bisDatum: day(2025, 10, 28),
  anzahlArbeitsTage: 4,
  beanspruchteTage: 4,
  pruefEintraege: partly ? [teilstorno] : [],
});

/**
 * Defaults to a wide overview seen by 'ICH' without rights over others; `over` is spread last, so
 * its values win.
 */
const context = (over: Partial<KalenderUrlaubContext> = {}): KalenderUrlaubContext => ({
  loggedInUserId: 'ICH',
  reviewableMitarbeiter: [],
  fremdStornoErlaubt: false,
  pageInOverview: true,
  wide: true,
  ...over,
});

describe('a tapped own leave entry opens by its status', () => {
  // Only the draft's rows change their result with width or overview state; a requested leave
  // gives the delete dialog at both widths. After a rejected cancellation the partly cancelled
  // flag decides between the cancel dialog and the summary.
  it.each([
    ['offen', false, {}, 'editDialog'],
    ['offen', false, { wide: false }, 'formSheet'],
    ['offen', false, { pageInOverview: false }, undefined],
    ['beantragt', false, {}, 'deleteDialog'],
    ['beantragt', false, { wide: false }, 'deleteDialog'],
    ['genehmigt', false, {}, 'cancelDialog'],
    ['abgelehnt', false, {}, 'detailDialog'],
    ['stornierungBeantragt', false, {}, 'detailDialog'],
    ['stornierungAbgelehnt', true, {}, 'cancelDialog'],
    ['stornierungAbgelehnt', false, {}, 'summarySheet'],
    ['storniert', false, { wide: false }, 'detailDialog'],
  ] as const)('%s (partly cancelled %s, %o) → %s', (status, partly, over, expected) => {
    expect(kalenderUrlaubScreen(antrag(status, 'ICH', partly), context(over))).toBe(expected);
  });
});

describe("a tapped colleague's leave entry", () => {
  const reviewer = { reviewableMitarbeiter: [kollege] };
  // The review right matters only while something awaits a decision, and the right to cancel for
  // others only for approved or partly cancelled leave. The last row holds both rights and still
  // gets the summary.
  it.each([
    ['beantragt', false, reviewer, 'pruefenSheet'],
    ['stornierungBeantragt', false, reviewer, 'pruefenSheet'],
    ['beantragt', false, {}, 'summarySheet'],
    ['offen', false, reviewer, 'summarySheet'],
    ['genehmigt', false, { fremdStornoErlaubt: true }, 'cancelDialog'],
    ['genehmigt', false, {}, 'summarySheet'],
    ['stornierungAbgelehnt', true, { fremdStornoErlaubt: true }, 'cancelDialog'],
    ['stornierungAbgelehnt', false, { fremdStornoErlaubt: true }, 'summarySheet'],
    ['abgelehnt', false, { fremdStornoErlaubt: true, ...reviewer }, 'summarySheet'],
  ] as const)('%s (partly cancelled %s, %o) → %s', (status, partly, over, expected) => {
    expect(kalenderUrlaubScreen(antrag(status, 'K', partly), context(over))).toBe(expected);
  });
});

describe('opening a leave entry', () => {
  // Each call makes new mocks, so call counts don't carry over between tests. The bloc and the
  // host are empty objects because most cases only pass them on.
  const deps = (antraege: UrlaubsAntrag[], over: Partial<KalenderUrlaubContext> = {}) => ({
    urlaubsAntraege: antraege,
    allUrlaubMitarbeiter: [ich, kollege],
    mitarbeiterFuerAntragErstellen: [ich, kollege],
    context: context(over),
    pageBloc: {} as UrlaubsPageBloc,
    openDialog: vi.fn(),
    host: {} as UrlaubDialogHost,
    showPruefen: vi.fn(),
    reload: vi.fn(),
  });

  it('hands the request, its name and the employees to the leave opener', () => {
    // An approved request of a colleague plus the right to cancel it leads to the cancel dialog,
    // as in the table above.
    const d = deps([antrag('genehmigt', 'K')], { fremdStornoErlaubt: true });
    expect(openKalenderUrlaub('A1', d)).toBe(true);
    // `objectContaining` tolerates further fields, so the opener may pass more than is listed
    // here.
    expect(d.openDialog).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'cancelDialog',
        antrag: d.urlaubsAntraege[0],
        viewerId: 'ICH',
        name: 'Karl Kollege',
        mitarbeiter: [ich, kollege],
        wide: true,
      }),
      d.host,
    );
  });

  it.each([true, false])(
    "an own draft's form (wide %s) offers the employees the user may make requests for",
    (wide) => {
      const d = deps([antrag('offen')], { wide });
      openKalenderUrlaub('A1', d);
      expect(d.openDialog.mock.calls[0]?.[0]).toMatchObject({
        screen: wide ? 'editDialog' : 'formSheet',
        viewerId: 'ICH',
        mitarbeiter: [ich, kollege],
      });
    },
  );

  it('a reviewable request opens the review sheet, not the leave opener', () => {
    const d = deps([antrag('beantragt', 'K')], { reviewableMitarbeiter: [kollege] });
    openKalenderUrlaub('A1', d);
    expect(d.showPruefen).toHaveBeenCalledWith(d.urlaubsAntraege[0], expect.anything());
    expect(d.openDialog).not.toHaveBeenCalled();
  });

  it('a decision in the review sheet closes it and reloads, with no message; a failure is presented', () => {
    // Closing, reloading and host messages write to one log, which makes their order checkable.
    const log: string[] = [];
    const host = {
      showSuccess: (message: string) => log.push(`success ${message}`),
      handleError: (code: number, _retry: () => void, options: { message?: string }) =>
        log.push(`error ${code} ${options.message}`),
    } as unknown as UrlaubDialogHost;
    const d = {
      ...deps([antrag('beantragt', 'K')], { reviewableMitarbeiter: [kollege] }),
      host,
      reload: () => log.push('reload'),
    };
    openKalenderUrlaub('A1', d);
    // The second argument holds the callbacks for the sheet; the test calls them itself in place
    // of a real sheet.
    const outcome = d.showPruefen.mock.calls[0]![1] as {
      onSubmitted: (result: unknown, close: () => void) => void;
      onError: (code: number, message: string, stackTrace: undefined, retry: () => void) => void;
    };
    outcome.onSubmitted({ kind: 'success', value: {} }, () => log.push('close'));
    // The exact comparison also proves that no success message was logged, and that closing comes
    // before reloading.
    expect(log).toEqual(['close', 'reload']);
    outcome.onError(403, 'Keine Rechte', undefined, () => {});
    expect(log.at(-1)).toBe('error 403 Keine Rechte');
  });

  it('an appointment id is no leave request; a draft outside the overview state opens nothing', () => {
    const d = deps([antrag('offen')], { pageInOverview: false });
    // False means that the id matches no leave request, here 'T1' against the only request 'A1'.
    expect(openKalenderUrlaub('T1', d)).toBe(false);
    // True although nothing opens: the result tells that the id belongs to a leave request, not
    // that a screen was shown.
    expect(openKalenderUrlaub('A1', d)).toBe(true);
    expect(d.openDialog).not.toHaveBeenCalled();
    expect(d.showPruefen).not.toHaveBeenCalled();
  });
});
