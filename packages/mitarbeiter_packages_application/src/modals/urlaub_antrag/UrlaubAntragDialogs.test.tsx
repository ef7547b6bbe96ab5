/*
 * Renders the leave dialogs into a DOM and drives them as a user would, checking which buttons,
 * titles and frames appear and what reaches the caller's callbacks. Two pure functions, one for a
 * request's buttons or mode and one for a headline, are checked from tables of cases. The dialog
 * tests hand in real blocs and cubits over faked services, and open them through a presenter or
 * render them straight into the theme. The shared builders for requests, services and open dialogs
 * stand between the suites that use them. Fake timers and a hand-driven transition stand in for
 * the page slide where its course matters.
 */
import { fakeTransition } from '@qrv/qrv_widgets/testing/animations';
import {
  Mitarbeiter,
  UrlaubAntragAntwort,
  type UrlaubsAntrag,
  type User,
} from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate, SequenceUuidSource } from '@qrv/platform';
import { dataOrNull, FormularEvent } from '@qrv/formular';
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import { ApiResponse } from '@qrv/qrv_sync';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { UrlaubDashboardData } from '@qrv/qrv_utils';
import type { UrlaubsPageState } from '../../builders/urlaub/urlaubs-page-bloc';
import { UrlaubFormularBloc, type UrlaubFormularService } from '../../builders/urlaub/formular';
import { cubitWith, renderWith } from '../../builders/zeitkonto/test-support';
import { PresenterGrab, renderDialogHost, renderInTheme, stubReducedMotion } from '../../dialogs/test-theme';
import { DialogHost, QrvSnackBarMessenger, type DialogPresenter } from '@qrv/qrv_widgets';
import {
  pruefEintragHeadline,
  summaryOwnerButtons,
  urlaubsAntragModalConfig,
} from '../../widgets/urlaub/AntragSummaryScreen';
import { AntragStornierenDialog } from './AntragStornierenDialog';
import { EditAntragDialog, type EditAntragDialogProps, type FormErrorActions } from './EditAntragDialog';
import { UrlaubPruefenDetailsCubit } from '../../builders/urlaub/pruefen/urlaub-pruefen-details-cubit';
import { UrlaubPruefenFormularBloc } from '../../builders/urlaub/pruefen/urlaub-pruefen-formular-bloc';
import { showAntragPruefenDetailDialog, showPruefenScreen } from '../urlaub_pruefen/AntragPruefenDialogs';
import { BottomsheetService } from '../../dialogs/bottomsheet-service';
import type { UrlaubPruefenServices } from '../urlaub_pruefen/urlaub-pruefen-services';
import {
  showAntragDetailDialog,
  showLoeschenDialogFor,
  showStornierenDialog,
  showUrlaubsAntragFormular,
  type UrlaubDialogContext,
} from './UrlaubAntragDialogs';

/**
 * Months count from 1: day(2025, 10, 27) prints as 2025-10-27.
 */
const day = CalendarDate.of;
/**
 * The cast covers just the fields given here; the headline cases read anzeigeName.
 */
const pruefer = { uuid: 'P', loginName: 'p', anzeigeName: 'Petra Pruef', teams: [] } as unknown as User;

/**
 * The base request belongs to E1 and runs from Thursday 23 to Tuesday 28 October 2025. That is
 * four working days (23, 24, 27 and 28), which is why both day counts are 4. The extra fields are
 * spread last, so they win over the defaults; passing another mitarbeiterId changes the owner.
 */
const antrag = (status: UrlaubsAntrag['status'], extra: Partial<UrlaubsAntrag> = {}): UrlaubsAntrag => ({
  uuid: 'A1',
  mitarbeiterId: 'E1',
  status,
  vonDatum: day(2025, 10, 23),
  bisDatum: day(2025, 10, 28),
  anzahlArbeitsTage: 4,
  beanspruchteTage: 4,
  ...extra,
});
/**
 * The stornoTage list is what makes this cancellation a partial one. The cases built without an
 * entry of this kind are expected to behave as a whole cancellation.
 */
const teilstorno: Partial<UrlaubsAntrag> = {
  pruefEintraege: [
    { uuid: 'X', pruefer, typ: 'storno', status: 'abgelehnt', stornoTage: [day(2025, 10, 27)] },
  ],
};

describe('summaryOwnerButtons', () => {
  // The third column is the viewer, compared with the owner E1, so E2 and undefined get no buttons
  // even for an approved request. A rejected cancellation, partial or whole, offers the delete
  // button. While a cancellation awaits review just the partial one offers it, so these two cases
  // differ by the teilstorno entry alone.
  it.each<[string, UrlaubsAntrag, string | undefined, string[]]>([
    ['own approved', antrag('genehmigt'), 'E1', ['teilstornieren', 'stornieren']],
    ['own submitted', antrag('beantragt'), 'E1', ['loeschen']],
    ['own rejected', antrag('abgelehnt'), 'E1', []],
    ['own draft', antrag('offen'), 'E1', []],
    ['own rejected partial cancellation', antrag('stornierungAbgelehnt', teilstorno), 'E1', ['loeschen']],
    ['own rejected whole cancellation', antrag('stornierungAbgelehnt'), 'E1', ['loeschen']],
    [
      'own partial cancellation awaiting review',
      antrag('stornierungBeantragt', teilstorno),
      'E1',
      ['loeschen'],
    ],
    ['own whole cancellation awaiting review', antrag('stornierungBeantragt'), 'E1', []],
    ['a colleague approved', antrag('genehmigt'), 'E2', []],
    ['no viewer', antrag('genehmigt'), undefined, []],
  ])('%s', (_, request, viewer, buttons) => {
    // toEqual compares the order too: the partial cancellation has to come before the whole one.
    expect(summaryOwnerButtons(request, viewer)).toEqual(buttons);
  });
});

describe('urlaubsAntragModalConfig', () => {
  // The viewer E9 is not the owner E1, may check E1's requests and has no right to cancel for
  // others. The cases below change one of these values at a time.
  const rights = { loginMitarbeiterId: 'E9', fremdStornoErlaubt: false, pruefbareMitarbeiterIds: ['E1'] };
  // For a submitted request of someone else the list of checkable employees decides: with E1 in it
  // the mode is pruefen, with an empty list readOnly. For an approved one the right to cancel for
  // others decides, and the checkable list does not help. In the last case the draft is given to
  // E9, which makes the viewer its owner.
  it.each<[string, UrlaubsAntrag, typeof rights, string]>([
    ['colleague submitted, reviewable', antrag('beantragt'), rights, 'pruefen'],
    [
      'colleague submitted, not reviewable',
      antrag('beantragt'),
      { ...rights, pruefbareMitarbeiterIds: [] },
      'readOnly',
    ],
    ['colleague approved without right', antrag('genehmigt'), rights, 'readOnly'],
    [
      'colleague approved with right',
      antrag('genehmigt'),
      { ...rights, fremdStornoErlaubt: true },
      'stornieren',
    ],
    ['own draft', antrag('offen', { mitarbeiterId: 'E9' }), rights, 'beantragen'],
  ])('%s', (_, request, r, mode) => {
    expect(urlaubsAntragModalConfig(request, r)).toBe(mode);
  });
});

/** A check that never answers. */
const checkStaysLoading = {
  // The promise is neither resolved nor rejected, so the cubit stays in its loading state however
  // long a test waits. Only createDetails is supplied; the casts hide that the rest of the
  // services is absent, so a test that gets as far as the decision form needs a fuller fake.
  createDetails: (a: UrlaubsAntrag) =>
    new UrlaubPruefenDetailsCubit({ antragPruefenPruefen: () => new Promise(() => {}) }, a),
} as Partial<UrlaubPruefenServices> as UrlaubPruefenServices;

describe('the leave dialogs by width', () => {
  // Filled by keep while the host renders. The openers may therefore run only after renderInTheme,
  // and each test case renders a host of its own before it reads this.
  let presenter: DialogPresenter;
  const keep = (p: DialogPresenter) => {
    presenter = p;
  };
  // Each entry holds a name, a function that opens the dialog and the title by which it is later
  // found. The functions take the context as a parameter because presenter and width are known
  // only inside the running test.
  const openers: [string, (c: UrlaubDialogContext) => Promise<unknown>, string][] = [
    [
      'details',
      (c) => showAntragDetailDialog(c, { antrag: antrag('abgelehnt'), mitarbeiterName: 'Anna Berg' }),
      'Abgelehnter Urlaub',
    ],
    [
      'cancel',
      (c) =>
        showStornierenDialog(c, {
          antrag: antrag('genehmigt'),
          mitarbeiterName: 'Anna Berg',
          onRevoke: () => {},
          onRevokeTage: () => {},
        }),
      'Genehmigter Urlaubsantrag',
    ],
    [
      'new request',
      (c) =>
        showUrlaubsAntragFormular(c, {
          // okService is a const declared further down. That works because this arrow runs when a
          // dialog opens, long after the module has been evaluated; calling it while building the
          // table would throw.
          createBloc: (a, cfg) => new UrlaubFormularBloc(okService(), a, cfg, new SequenceUuidSource()),
          eigeneMitarbeiterId: 'E1',
          mitarbeiter: [new Mitarbeiter('E1', { vorname: 'Anna', name: 'Berg' })],
          darfUeberstundenAbbauen: false,
          onSuccessMessage: () => {},
          onError: () => {},
        }),
      'Neuer Urlaubsantrag',
    ],
    [
      'check',
      (c) =>
        showAntragPruefenDetailDialog(c, {
          antrag: antrag('beantragt'),
          mitarbeiterId: 'E1',
          mitarbeiter: [],
          onSuccess: () => {},
          onError: () => {},
          // The check stays loading: only the frame around it matters here.
          services: checkStaysLoading,
        }),
      'Urlaubsantrag Details',
    ],
  ];
  // The form on a phone is a sheet of its own (below).
  const cases = openers.flatMap(([name, show, title]) =>
    (name === 'new request' ? [993] : [992, 993]).map((width) => [name, width, show, title] as const),
  );

  // 992 and 993 are the last phone width and the first wide one. Three openers run at both and the
  // new request at 993 only, which makes seven cases.
  it.each(cases)('%s at %i px', async (_, width, show, title) => {
    renderInTheme(
      <QrvSnackBarMessenger>
        <DialogHost>
          <PresenterGrab onPresenter={keep} />
        </DialogHost>
      </QrvSnackBarMessenger>,
      { width },
    );
    // The assignment happens inside a callback, which the type checker does not follow, hence the
    // definite assignment mark.
    let closed!: Promise<unknown>;
    // The promise is stored and not awaited here: it settles when the dialog closes, so awaiting
    // it inside act would block before anything could be clicked.
    await act(async () => {
      closed = show({ presenter, width });
    });
    // The plain request dialogs are themed alert dialogs; the others the library's dialog frame.
    const frame = await screen.findByTestId(/^qrv-(themed-alert-)?dialog$/);
    // Found by its accessible name, so this line also checks that the title labels the modal.
    const modal = screen.getByRole('dialog', { name: title });
    if (width < 993) {
      // A full-screen sheet without top padding; the frame is drawn inside it, not as a modal over it.
      const sheet = screen.getByTestId('fullscreen-sheet');
      // On a phone the sheet itself carries the dialog role and the frame is mere content. In the
      // wide form below the frame is the modal.
      expect(modal).toBe(sheet);
      expect(sheet.contains(frame)).toBe(true);
      expect(screen.queryByTestId('sheet-top-padding')).toBeNull();
      expect(screen.queryByTestId('sheet-app-bar')).toBeNull();
    } else {
      expect(screen.queryByTestId('fullscreen-sheet')).toBeNull();
      expect(modal).toBe(frame);
    }
    // A frame that kept its own dialog role inside the sheet would be counted here as a second
    // modal.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Escape closes it in both forms; a tap outside has nothing to close.
    fireEvent.keyDown(within(modal).getAllByRole('button', { name: 'Schließen' })[0]!, { key: 'Escape' });
    // Closing without a choice resolves with undefined; it does not reject. Waiting for it also
    // lets the close finish before the modal is looked for again.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the plain request dialogs', () => {
  it("delete: the dialog theme's title and close button, the summary under the title, delete closes first", async () => {
    // Rendered at the same width that is passed to the opener below. The two are separate inputs,
    // so a change to one has to be made to the other as well.
    const presenter = renderDialogHost(1200);
    const onDelete = vi.fn();
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = showLoeschenDialogFor(
        { presenter, width: 1200 },
        { antrag: antrag('beantragt'), mitarbeiterName: 'Anna Berg', onDelete },
      );
    });
    const dialog = await screen.findByRole('dialog', { name: 'Offener Urlaubsantrag' });
    // The lookup is limited to the dialog, so the heading must belong to it and not to the page
    // behind.
    const heading = within(dialog).getByRole('heading', { name: 'Offener Urlaubsantrag' });
    // Title large in the theme's red, not the modal header's 24 semi-bold.
    expect([heading.style.fontSize, heading.style.fontWeight, heading.style.color]).toEqual([
      '22px',
      '400',
      'rgb(214, 10, 58)',
    ]);
    expect(within(dialog).getByRole('button', { name: 'Schließen' }).style.color).toBe('rgb(48, 48, 48)');
    // The summary brings no side space of its own: its text starts where the title does.
    const art = within(dialog).getByText('Art', { exact: true });
    // Two levels above the label sits the summary's container. Its padding is 16 at the top and 0
    // at the sides, and this check depends on that nesting.
    expect(art.parentElement!.parentElement!.style.padding).toBe('16px 0px 0px');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Löschen' }));
    // The dialog's own promise still resolves with undefined after a deletion. The decision
    // travels through onDelete, so a caller must not read it from the promise.
    await expect(closed).resolves.toBeUndefined();
    // The request is recognised by its uuid, so further fields on it do not matter here.
    expect(onDelete).toHaveBeenCalledWith(expect.objectContaining({ uuid: 'A1' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('details: "OK" closes the alert dialog', async () => {
    const presenter = renderDialogHost(1200);
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = showAntragDetailDialog(
        { presenter, width: 1200 },
        { antrag: antrag('genehmigt'), mitarbeiterName: 'Anna Berg' },
      );
    });
    const dialog = await screen.findByRole('dialog', { name: 'Genehmigter Urlaubsantrag' });
    // The title row's test id ties this to the themed alert dialog and not to the other dialog
    // frame.
    expect(within(dialog).getByTestId('qrv-themed-alert-title-row')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('the request form on a phone', () => {
  // An undefined request means a new one. With ownNewRequestSheet true the sheet has the plain
  // title and its messages open under "Datum auswählen"; with false a new request is titled like a
  // stored draft and the messages open under "Meldungen".
  it.each<[string, UrlaubsAntrag | undefined, boolean, string, string]>([
    ["the overview's new request", undefined, true, 'Neuer Urlaubsantrag', 'Datum auswählen'],
    ["another screen's new request", undefined, false, 'Neuer Urlaubsantrag (Entwurf)', 'Meldungen'],
    [
      'a draft',
      antrag('offen', { mitarbeiterId: 'E1' }),
      false,
      'Neuer Urlaubsantrag (Entwurf)',
      'Meldungen',
    ],
  ])(
    '%s is a sheet titled "%s"; its messages open in a sheet "%s" over it',
    async (_, draft, ownNewRequestSheet, title, meldungenTitle) => {
      const presenter = renderDialogHost(360);
      // Caught from createBloc below, so the test can enter a period through an event and need not
      // operate the date picker.
      let bloc!: UrlaubFormularBloc;
      let closed!: Promise<unknown>;
      await act(async () => {
        closed = showUrlaubsAntragFormular(
          { presenter, width: 360 },
          {
            createBloc: (a, cfg) =>
              (bloc = new UrlaubFormularBloc(okService(), a, cfg, new SequenceUuidSource())),
            eigeneMitarbeiterId: 'E1',
            mitarbeiter: [new Mitarbeiter('E1', { vorname: 'Anna', name: 'Berg' })],
            antrag: draft,
            darfUeberstundenAbbauen: false,
            onSuccessMessage: () => {},
            onError: () => {},
            ownNewRequestSheet,
          },
        );
      });
      const sheet = await screen.findByTestId('fullscreen-sheet');
      expect(within(sheet).getByTestId('sheet-app-bar').textContent).toContain(title);
      // At this width the form brings a sheet of its own, so the wide dialog's frame must not be
      // drawn as well.
      expect(screen.queryByTestId('qrv-dialog')).toBeNull();
      // The period crosses the turn of the year and breaks one rule, which is where the (1) in the
      // button's name comes from.
      await act(async () => enterInvalidZeitraum(bloc));
      fireEvent.click(await screen.findByRole('button', { name: 'Alle Meldungen anzeigen (1)' }));
      await waitFor(() => expect(screen.getAllByTestId('fullscreen-sheet')).toHaveLength(2));
      // The bars come in document order: index 0 is the form's, index 1 that of the messages laid
      // over it. Both sheets must be open before this is read, hence the wait above.
      const bars = screen.getAllByTestId('sheet-app-bar');
      expect(bars[1]!.textContent).toContain(meldungenTitle);
      // Closing the messages leaves the form open; its own close ends it without a result.
      fireEvent.click(within(bars[1]!).getByRole('button', { name: 'Schließen' }));
      // The upper sheet has to be gone first. The form's bar was read earlier and is still the
      // same element, so it can be clicked next.
      await waitFor(() => expect(screen.getAllByTestId('fullscreen-sheet')).toHaveLength(1));
      fireEvent.click(within(bars[0]!).getByRole('button', { name: 'Schließen' }));
      await expect(closed).resolves.toBeUndefined();
    },
  );
});

describe('AntragStornierenDialog', () => {
  // A request for a partial cancellation without days would be empty, so the button follows the
  // number of chosen days: 0 disabled, 1 enabled, 0 again after the second click.
  it('"Beantragen" of the partial cancellation stays disabled until a day is chosen', async () => {
    const onTeilstornieren = vi.fn();
    renderInTheme(
      <AntragStornierenDialog
        antrag={antrag('genehmigt')}
        mitarbeiterName="Anna Berg"
        onStornieren={() => {}}
        onTeilstornieren={onTeilstornieren}
        isMobile
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Teilstornieren' }));
    const beantragen = await screen.findByRole('button', { name: 'Beantragen' });
    expect(beantragen).toHaveProperty('disabled', true);
    // The dialog lives in a portal.
    const cell = (iso: string) => document.querySelector(`[data-date="${iso}"]`)!.firstElementChild!;
    fireEvent.click(cell('2025-10-27'));
    expect(beantragen).toHaveProperty('disabled', false);
    // A second click on the same day takes it back out of the choice.
    fireEvent.click(cell('2025-10-27'));
    expect(beantragen).toHaveProperty('disabled', true);
    fireEvent.click(cell('2025-10-28'));
    fireEvent.click(cell('2025-10-27'));
    fireEvent.click(beantragen);
    // The days arrive in the order of the clicks, 28 before 27, and are not sorted. String turns
    // each CalendarDate into its ISO form for comparison.
    expect(onTeilstornieren.mock.calls[0]![0].map(String)).toEqual(['2025-10-28', '2025-10-27']);
  });

  /** The wide cancellation dialog of an approved request, which slides to its partial page. */
  const renderWideStornieren = () =>
    renderInTheme(
      <AntragStornierenDialog
        antrag={antrag('genehmigt')}
        mitarbeiterName="Anna Berg"
        onStornieren={() => {}}
        onTeilstornieren={() => {}}
        isMobile={false}
      />,
      { width: 1200 },
    );

  // A CSS transform makes an element the containing block for fixed-position children, so a
  // transform left on the track would confine a list meant to cover the screen. At rest the track
  // is therefore shifted with left, and with transform only during the slide. Both values of
  // reduced motion expect the same sequence.
  it.each([false, true])(
    'the page track is transformed only while it slides, so a list laid over the screen is not cut (reduced motion: %s)',
    (reduced) => {
      // The slide runs also where less motion is asked.
      stubReducedMotion(reduced);
      // Faked before rendering, so that timers started by the dialog are under the test's control
      // from the beginning.
      vi.useFakeTimers();
      try {
        renderWideStornieren();
        const track = screen.getByTestId('sliding-pages');
        // Transform, left and transition are read together because they must change together: a
        // stale left beside a transform would shift the track twice.
        const look = () => [track.style.transform, track.style.left, track.style.transition];
        expect(look()).toEqual(['', '0%', 'none']);
        fireEvent.click(screen.getByRole('button', { name: 'Teilstornieren' }));
        // During the slide left is 0 and the transform carries the whole shift of one page.
        expect(look()).toEqual(['translateX(-100%)', '0px', 'transform 300ms ease-in-out']);
        act(() => vi.advanceTimersByTime(300));
        // After 300 ms the same shift of -100% has moved from transform to left, so the page stays
        // where the slide ended while the transform is gone.
        expect(look()).toEqual(['', '-100%', 'none']);
        fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
        expect(look()).toEqual(['translateX(0%)', '0px', 'transform 300ms ease-in-out']);
        act(() => vi.advanceTimersByTime(300));
        expect(look()).toEqual(['', '0%', 'none']);
      } finally {
        // Real timers return even when an expectation fails; left faked, they would stall the
        // waits of later tests.
        vi.useRealTimers();
      }
    },
  );

  it('header and buttons turn with the page in view, when the slide is half way, there and back', async () => {
    // Only the two timeout functions are faked, so other time sources keep running as usual. The
    // slide's progress comes from the fake transition and not from the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Registered right after faking, so the clock is restored however the test ends.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    renderWideStornieren();
    const slide = fakeTransition();
    // The fake has to be attached to the track before the click that starts the slide.
    slide.attach(screen.getByTestId('sliding-pages'));
    // A list and not a single heading: a second header standing beside the first during the slide
    // would show up as an extra entry.
    const title = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    fireEvent.click(screen.getByRole('button', { name: 'Teilstornieren' }));
    // The track's target page changes at once with the click, while header and buttons wait for
    // the slide. The two are separate pieces of state.
    expect(screen.getByTestId('sliding-pages').dataset.page).toBe('1');
    // A heavy page: the slide has barely begun when half its time has gone by.
    act(() => vi.advanceTimersByTime(150));
    slide.frame(null);
    slide.frame(0.3);
    // 150 of 300 ms have gone by, yet the slide stands at 0.3, so the old header must stay. A
    // switch timed by the clock alone would already have turned it.
    expect(title()).toEqual(['Genehmigter Urlaubsantrag']);
    expect(screen.getByRole('button', { name: 'Stornieren' })).toBeTruthy();
    // Exactly half way already counts as the new page, for the header and the footer alike.
    slide.frame(0.5);
    expect(title()).toEqual(['Teilstornieren']);
    expect(screen.getByRole('button', { name: 'Beantragen' })).toBeTruthy();
    // The second 150 ms complete the slide's 300, and the slide is ended before the way back
    // begins.
    act(() => vi.advanceTimersByTime(150));
    await slide.end();
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(screen.getByTestId('sliding-pages').dataset.page).toBe('0');
    act(() => vi.advanceTimersByTime(150));
    // On the way back progress starts from 0 again: at 0.4 the partial page still fills most of
    // the view, at 0.6 the summary does.
    slide.frame(0.4);
    expect(title()).toEqual(['Teilstornieren']);
    slide.frame(0.6);
    expect(title()).toEqual(['Genehmigter Urlaubsantrag']);
  });

  // The request is passed without any review entry, so it counts as a whole cancellation. Unlike
  // an approved request it offers no way on to the choice of days.
  it('a rejected whole cancellation is read-only: only "Abbrechen"', () => {
    renderInTheme(
      <AntragStornierenDialog
        antrag={antrag('stornierungAbgelehnt')}
        mitarbeiterName="Anna Berg"
        onStornieren={() => {}}
        onTeilstornieren={() => {}}
        isMobile
      />,
    );
    expect(screen.getByRole('button', { name: 'Abbrechen' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Teilstornieren' })).toBeNull();
    // Only the summary: no page of days stands behind it.
    expect(screen.queryByText('Tage im Zeitraum auswählen')).toBeNull();
  });
});

describe('EditAntragDialog', () => {
  it('a new request is not checked, reads "0.0 Urlaubstage" and cannot be sent', async () => {
    // The opening check answers with success and no messages. The other three are bare mocks
    // because nothing in this test may be sent or stored.
    const service: UrlaubFormularService = {
      antragErstellenPruefen: vi.fn(async () =>
        ApiResponse.success(new UrlaubAntragAntwort(undefined, 1, [])),
      ),
      postAntrag: vi.fn(),
      updateAntrag: vi.fn(),
      antragBeantragen: vi.fn(),
    };
    // The async act lets the opening check's promise settle, so the form is past its loading state
    // when it is read.
    await act(async () => {
      renderInTheme(
        <EditAntragDialog
          createBloc={(a, c) => new UrlaubFormularBloc(service, a, c, new SequenceUuidSource())}
          eigeneMitarbeiterId="E1"
          mitarbeiter={[new Mitarbeiter('E1', { vorname: 'Anna', name: 'Berg' })]}
          darfUeberstundenAbbauen={false}
          isMobile
          onSuccessMessage={() => {}}
          onError={() => {}}
        />,
      );
    });
    expect(await screen.findByText('0.0 Urlaubstage')).toBeTruthy();
    expect(screen.getByText('Neuer Urlaubsantrag')).toBeTruthy();
    // The answer holds no messages, so it is the missing period that keeps both buttons disabled,
    // not a failed rule.
    expect(screen.getByRole('button', { name: 'Beantragen' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'Als Entwurf speichern' })).toHaveProperty('disabled', true);
    // Only the opening check ran: the empty period is not sent to the server.
    expect(service.antragErstellenPruefen).toHaveBeenCalledTimes(1);
    // With a single employee in the list there is nothing to choose, so the section for it is left
    // out.
    expect(screen.queryByText('Urlaub beantragen für')).toBeNull();
  });
});

/**
 * A new object with new mocks on each call keeps call counts from leaking between tests. The three
 * bare mocks return undefined and not a response, so a test that stores or submits has to replace
 * the one it uses.
 */
const okService = (): UrlaubFormularService => ({
  antragErstellenPruefen: vi.fn(async () => ApiResponse.success(new UrlaubAntragAntwort(undefined, 1, []))),
  postAntrag: vi.fn(),
  updateAntrag: vi.fn(),
  antragBeantragen: vi.fn(),
});

/** 30 December to 2 January: one failed rule of the period. */
const enterInvalidZeitraum = (bloc: UrlaubFormularBloc) =>
  bloc.add(
    FormularEvent.input('zeitraum', {
      start: day(2025, 12, 30).toDateTime(),
      end: day(2026, 1, 2).toDateTime(),
    }),
  );

/**
 * Renders the dialog directly, without a presenter or host, and hands back its bloc. The defaults
 * give a new request for E1 in the wide form; a width below 993 also switches isMobile, so 360
 * gives the phone form and 1024 the wide one.
 */
async function openDialog(
  draft?: UrlaubsAntrag,
  mitarbeiter = [new Mitarbeiter('E1', { vorname: 'Anna', name: 'Berg' })],
  width = 1024,
) {
  let bloc: UrlaubFormularBloc | undefined;
  await act(async () => {
    renderInTheme(
      <EditAntragDialog
        createBloc={(a, c) => (bloc = new UrlaubFormularBloc(okService(), a, c, new SequenceUuidSource()))}
        eigeneMitarbeiterId="E1"
        mitarbeiter={mitarbeiter}
        antrag={draft}
        darfUeberstundenAbbauen={false}
        isMobile={width < 993}
        onSuccessMessage={() => {}}
        onError={() => {}}
      />,
      { width },
    );
  });
  // The bloc exists by now because createBloc has run during the render inside act.
  return bloc!;
}

/** A leave page still loading, whose state the test moves on. */
function loadingLeavePage() {
  // A BehaviorSubject keeps its latest value, so state and stream below are served from one source
  // and cannot disagree.
  const page = new BehaviorSubject<UrlaubsPageState>({
    kind: 'loading',
    initial: true,
    showUeberstunden: false,
  });
  const pageBloc = {
    // A getter, so the state is read afresh on each access. A plain property would stay at loading
    // after the test moves the page on.
    get state() {
      return page.value;
    },
    stream: page.asObservable(),
  };
  return { page, pageBloc };
}

describe('saving as draft in the request form on a phone', () => {
  const anna = new Mitarbeiter('E1', { vorname: 'Anna', name: 'Berg' });
  // Opens the form through the presenter at 360 px, as a screen of the app would. The arguments
  // left out fall back to a service that answers well and an error callback that does nothing.
  async function openSheet(args: {
    draft?: UrlaubsAntrag;
    mitarbeiter: Mitarbeiter[];
    ownNewRequestSheet: boolean;
    service?: UrlaubFormularService;
    onError?: EditAntragDialogProps['onError'];
    onRefresh?: () => void;
    pageBloc?: EditAntragDialogProps['pageBloc'];
  }) {
    const presenter = renderDialogHost(360);
    await act(async () => {
      // The promise is dropped on purpose: it settles when the sheet closes, and these tests look
      // at the open sheet.
      void showUrlaubsAntragFormular(
        { presenter, width: 360 },
        {
          createBloc: (a, cfg) =>
            new UrlaubFormularBloc(args.service ?? okService(), a, cfg, new SequenceUuidSource()),
          eigeneMitarbeiterId: 'E1',
          mitarbeiter: args.mitarbeiter,
          antrag: args.draft,
          darfUeberstundenAbbauen: false,
          onSuccessMessage: () => {},
          onError: args.onError ?? (() => {}),
          onRefresh: args.onRefresh,
          ownNewRequestSheet: args.ownNewRequestSheet,
          pageBloc: args.pageBloc,
        },
      );
    });
    await screen.findByTestId('fullscreen-sheet');
  }

  // The last column names the save button that is expected. A stored draft has its changes saved,
  // a new request is saved as a draft. With an empty list no person is chosen: the overview's
  // sheet still offers saving, the other sheet offers none.
  it.each<[string, UrlaubsAntrag | undefined, Mitarbeiter[], boolean, string | undefined]>([
    // One person to choose: no choice is drawn, and the draft is the user's own.
    ['an own draft, one-person list', antrag('offen'), [anna], false, 'Änderungen speichern'],
    ["the overview's new request, one-person list", undefined, [anna], true, 'Als Entwurf speichern'],
    ["another screen's new request, one-person list", undefined, [anna], false, 'Als Entwurf speichern'],
    // Nobody to choose: the choice stands empty.
    ["the overview's new request, nobody chosen", undefined, [], true, 'Als Entwurf speichern'],
    ["another screen's new request, nobody chosen", undefined, [], false, undefined],
  ])('%s', async (_, draft, mitarbeiter, ownNewRequestSheet, offered) => {
    await openSheet({ draft, mitarbeiter, ownNewRequestSheet });
    // Waiting for the submit button makes sure the form stands. Without it the absent save buttons
    // could simply mean that the opening check was still running.
    await screen.findByRole('button', { name: 'Beantragen' });
    // Both names are tested in each case, so the expected button must be there and the other one
    // must not. With undefined neither may appear.
    for (const name of ['Als Entwurf speichern', 'Änderungen speichern']) {
      expect(screen.queryByRole('button', { name }) !== null).toBe(name === offered);
    }
  });

  // The server's 401 message has two lines, and the second must not reach the screen. The 500
  // carries no message, so the default text takes its place.
  it.each<[string, number, string | undefined, string]>([
    ['a 401 shows the first line only', 401, 'Sitzung abgelaufen\nBitte neu anmelden', 'Sitzung abgelaufen'],
    [
      'a failure without a message shows the default text',
      500,
      undefined,
      'Ups, da ist etwas schief gelaufen.',
    ],
  ])('a failed opening check stands in place of the form: %s', async (_, code, message, shown) => {
    // The same failure is sent to both kinds of sheet, because they react in opposite ways: one
    // reports it to the caller, the other shows it in place of the form.
    for (const ownNewRequestSheet of [false, true]) {
      const service: UrlaubFormularService = {
        ...okService(),
        antragErstellenPruefen: vi.fn(async () => ApiResponse.error(code, message)),
      };
      const onError = vi.fn<EditAntragDialogProps['onError']>();
      await openSheet({ draft: antrag('offen'), mitarbeiter: [anna], ownNewRequestSheet, service, onError });
      // An empty async act lets promises that are still pending settle, so the check's failure has
      // reached the form before the branches look at it.
      await act(async () => {});
      if (ownNewRequestSheet) {
        // The overview's own sheet hands the failure to the standard reaction.
        expect(onError).toHaveBeenCalledTimes(1);
        expect(screen.queryByText(`Fehler (${code})`)).toBeNull();
      } else {
        expect(onError).not.toHaveBeenCalled();
        expect(await screen.findByText(`Fehler (${code})`)).toBeTruthy();
        // The pattern is anchored at the start only, so further text may follow the message in the
        // same element.
        expect(screen.getByText(new RegExp(`^${shown}`))).toBeTruthy();
        expect(screen.queryByText(/Bitte neu anmelden/)).toBeNull();
        expect(screen.queryByRole('button', { name: 'Beantragen' })).toBeNull();
      }
      // Both passes run in one test, so the first sheet must be removed by hand. Otherwise the
      // second pass would still find the error text of the first.
      cleanup();
    }
  });

  /** A form service whose submission throws. */
  const sendThrows = (more: Partial<UrlaubFormularService> = {}): UrlaubFormularService => ({
    ...okService(),
    antragBeantragen: vi.fn(async () => {
      // Throws instead of answering with an error response, so there is no server code to pass on.
      // The tests below expect -1 for it.
      throw new Error('weg');
    }),
    ...more,
  });

  it("a send that threw stands in place of another screen's form as -1 with the default text", async () => {
    const onError = vi.fn<EditAntragDialogProps['onError']>();
    const draft = antrag('offen');
    await openSheet({
      draft,
      mitarbeiter: [anna],
      ownNewRequestSheet: false,
      service: sendThrows(),
      onError,
    });
    // The button is awaited inside act, so the click and the rejected send that follows from it
    // are both settled before the error is looked for.
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Beantragen' })));
    expect(await screen.findByText('Fehler (-1)')).toBeTruthy();
    expect(screen.getByText(/^Ups, da ist etwas schief gelaufen\./)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Beantragen' })).toBeNull();
    // Here the sheet shows the failure itself. Reporting it to the caller as well would tell the
    // user twice.
    expect(onError).not.toHaveBeenCalled();
  });

  // The phone sheets reload once after a stored request even if the answer carries no request; the
  // wide dialog does not. The last column holds the expected number of reloads.
  it.each<[string, number, boolean, number]>([
    ["another screen's phone sheet", 360, false, 1],
    ["the overview's own phone sheet", 360, true, 1],
    // The dialog reloads only for a request it was answered.
    ['the wide dialog', 1024, false, 0],
  ])(
    'a stored request answered without the request: %s at %i (own sheet %s) reloads %i time(s)',
    async (_, width, own, reloads) => {
      // Overriding submit skips the service altogether and gives the one answer wanted here: a
      // success whose data is undefined.
      class AnswersNothing extends UrlaubFormularBloc {
        protected override async submit() {
          return ApiResponse.success(undefined);
        }
      }
      const presenter = renderDialogHost(width);
      const onRefresh = vi.fn();
      const onSuccessMessage = vi.fn();
      await act(async () => {
        void showUrlaubsAntragFormular(
          { presenter, width },
          {
            createBloc: (a, cfg) => new AnswersNothing(okService(), a, cfg, new SequenceUuidSource()),
            eigeneMitarbeiterId: 'E1',
            mitarbeiter: [anna],
            antrag: antrag('offen'),
            darfUeberstundenAbbauen: false,
            onSuccessMessage,
            onError: () => {},
            onRefresh,
            ownNewRequestSheet: own,
          },
        );
      });
      // The last match is taken, so the click still finds its target if more than one button has
      // this name.
      const send = await screen.findAllByRole('button', { name: 'Beantragen' });
      await act(async () => fireEvent.click(send[send.length - 1]!));
      // The success message appears in all three cases. Waiting for it first matters for the case
      // with zero reloads, which would otherwise pass before the answer had arrived.
      await waitFor(() => expect(onSuccessMessage).toHaveBeenCalledWith('Neuer Entwurf wurde gespeichert'));
      expect(onRefresh).toHaveBeenCalledTimes(reloads);
    },
  );

  it('the overtime choice follows the leave page while the form is open', async () => {
    const { page, pageBloc } = loadingLeavePage();
    // The form is opened with overtime not allowed and a page that is still loading, so the choice
    // can appear only through the later state of the page.
    await openSheet({ draft: antrag('offen'), mitarbeiter: [anna], ownNewRequestSheet: false, pageBloc });
    await screen.findByRole('button', { name: 'Beantragen' });
    expect(screen.queryByText('Überstundenabbau')).toBeNull();
    // The new state is pushed inside act, so the form has rendered again when the next line reads
    // it. Nothing is closed or reopened in between.
    act(() => page.next({ kind: 'overview', urlaubData: UrlaubDashboardData.empty(true) }));
    expect(screen.getByText('Überstundenabbau')).toBeTruthy();
  });

  // Both kinds of request are tried, because ownNewRequestSheet must make no difference to this in
  // the wide form.
  it.each<[string, UrlaubsAntrag | undefined, boolean]>([
    ['a draft', antrag('offen'), false],
    ["the overview's new request", undefined, true],
  ])('in the wide dialog the overtime choice follows the leave page too: %s', async (_, draft, own) => {
    const { page, pageBloc } = loadingLeavePage();
    const presenter = renderDialogHost(1024);
    await act(async () => {
      void showUrlaubsAntragFormular(
        { presenter, width: 1024 },
        {
          createBloc: (a, cfg) => new UrlaubFormularBloc(okService(), a, cfg, new SequenceUuidSource()),
          eigeneMitarbeiterId: 'E1',
          mitarbeiter: [anna],
          antrag: draft,
          darfUeberstundenAbbauen: false,
          onSuccessMessage: () => {},
          onError: () => {},
          ownNewRequestSheet: own,
          pageBloc,
        },
      );
    });
    await screen.findByRole('button', { name: 'Beantragen' });
    expect(screen.queryByText('Überstundenabbau')).toBeNull();
    act(() => page.next({ kind: 'overview', urlaubData: UrlaubDashboardData.empty(true) }));
    expect(screen.getByText('Überstundenabbau')).toBeTruthy();
  });

  // The second column says where it fails. A failed response keeps its own code, here 0, while a
  // thrown error has none and is reported as -1.
  it.each<[string, 'opening' | 'thrown', number]>([
    ['a lost connection at the opening check keeps its code', 'opening', 0],
    ['a send that threw is reported as -1', 'thrown', -1],
  ])("in the overview's own sheet the form's failure leaves the form open: %s", async (_, how, code) => {
    // The opening check passed in replaces the one from okService, because the extra fields are
    // spread last. In the opening case the send that throws is not reached.
    const service = sendThrows({
      antragErstellenPruefen: vi.fn(async () =>
        how === 'opening'
          ? ApiResponse.error(0, 'kaputt')
          : ApiResponse.success(new UrlaubAntragAntwort(undefined, 1, [])),
      ),
    });
    const onError = vi.fn<EditAntragDialogProps['onError']>();
    await openSheet({
      draft: antrag('offen'),
      mitarbeiter: [anna],
      ownNewRequestSheet: true,
      service,
      onError,
    });
    // In the opening case the failure has already been reported when the sheet opened, so there is
    // nothing to click.
    if (how === 'thrown') {
      const send = await screen.findByRole('button', { name: 'Beantragen' });
      await act(async () => fireEvent.click(send));
      await act(async () => {});
    }
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // The second and third arguments, message and stack trace, are skipped; the fourth holds the
    // actions the reaction may take.
    const [reported, , , actions] = onError.mock.calls[0]!;
    expect(reported).toBe(code);
    // No place of the form to close first: the warning stands over the open sheet, and the page
    // stays as it is.
    expect(actions.form).toBeUndefined();
    // The reaction still gets a retry although it has no form to close, so the open sheet can be
    // tried again.
    expect(actions.retry).toEqual(expect.any(Function));
    expect(actions.reloadsPage).toBe(false);
  });

  // The same failed submission is retried in both kinds of sheet. What the retry does depends on
  // the sheet, so a reaction must call the function it was given and not reload by itself.
  it("a failed submission's retry reloads the leave page; in the overview's own sheet it sends again", async () => {
    for (const ownNewRequestSheet of [false, true]) {
      const failure = ApiResponse.error(500, 'kaputt');
      const service: UrlaubFormularService = { ...okService(), antragBeantragen: vi.fn(async () => failure) };
      const onRefresh = vi.fn();
      const onError = vi.fn<EditAntragDialogProps['onError']>();
      await openSheet({
        draft: antrag('offen'),
        mitarbeiter: [anna],
        ownNewRequestSheet,
        service,
        onError,
        onRefresh,
      });
      await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Beantragen' })));
      await act(async () => {});
      expect(onError).toHaveBeenCalledTimes(1);
      // Index 3 is the actions object. Its retry is called here as the error reaction would call
      // it.
      act(() => onError.mock.calls[0]![3].retry());
      // The other screen's retry reloads the page once. In the overview's sheet the reload count
      // stays 0.
      expect(onRefresh).toHaveBeenCalledTimes(ownNewRequestSheet ? 0 : 1);
      // Clears the first sheet away before the second pass, which would otherwise find two submit
      // buttons.
      cleanup();
    }
  });
});

describe('EditAntragDialog with a period', () => {
  // The period is well formed and lies in order, and is refused all the same. The failed rule must
  // show in three places: the text, the message button with its count and the disabled submit
  // button.
  it('30 December to 2 January is not valid to request', async () => {
    const bloc = await openDialog();
    await act(async () => enterInvalidZeitraum(bloc));
    expect(await screen.findByText('Zeitraum ist nicht gültig zum Beantragen.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Alle Meldungen anzeigen (1)' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Beantragen' })).toHaveProperty('disabled', true);
  });

  it.each<[string, UrlaubsAntrag | undefined, number, string]>([
    ['a new request on a phone', undefined, 360, 'Meldungen'],
    ['a draft on a phone', antrag('offen'), 360, 'Meldungen'],
    ['a new request in the wide dialog', undefined, 1024, 'Meldungen'],
  ])('the message page of %s has its title', async (_, draft, width, title) => {
    // Passing undefined for the list keeps the default employee and still lets the width be set.
    const bloc = await openDialog(draft, undefined, width);
    await act(async () => enterInvalidZeitraum(bloc));
    fireEvent.click(await screen.findByRole('button', { name: 'Alle Meldungen anzeigen (1)' }));
    // The back button exists once the message page is in view. Its parent is the header, which is
    // where the title is looked for.
    const header = await screen.findByRole('button', { name: /zurück/i });
    expect(header.parentElement?.textContent).toContain(title);
  });

  it('the remark keeps its caption "Ihre Bemerkung" once text is typed', async () => {
    await openDialog();
    const remark = await screen.findByRole('textbox', { name: 'Ihre Bemerkung' });
    // The caption has to stay a label of the field. A mere placeholder would vanish with the first
    // character typed.
    fireEvent.change(remark, { target: { value: 'Familienfeier' } });
    expect(remark.closest('.MuiFormControl-root')?.querySelector('label')?.textContent).toBe(
      'Ihre Bemerkung',
    );
  });

  // The opposite of a new request: a stored draft can be deleted, and its save button speaks of
  // changes.
  it('an own draft is titled as draft and offers delete, save changes and submit in the footer', async () => {
    await openDialog(antrag('offen'));
    expect(await screen.findByText('Neuer Urlaubsantrag (Entwurf)')).toBeTruthy();
    for (const name of ['Entwurf löschen', 'Änderungen speichern', 'Beantragen']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // The draft brings its period from 23 to 28 October with it, so the half-day choice is there
    // without any input.
    expect(screen.getByText('Beginn ist halber Tag')).toBeTruthy();
  });

  // Both employees have the same name on purpose, so only the id can tell them apart. A comparison
  // by name would keep the save button for E2.
  it('choosing a colleague by id takes away saving as draft', async () => {
    const bloc = await openDialog(undefined, [
      new Mitarbeiter('E1', { vorname: 'Anna', name: 'Berg' }),
      new Mitarbeiter('E2', { vorname: 'Anna', name: 'Berg' }),
    ]);
    expect(await screen.findByRole('button', { name: 'Als Entwurf speichern' })).toBeTruthy();
    // Choosing E2 turns the request into one for somebody else, which cannot be kept as a draft.
    // Going back to E1 below must bring the button back, so the rule is applied on each change and
    // not just once.
    await act(async () => bloc.add(FormularEvent.input('mitarbeiter', 'E2')));
    expect(screen.queryByRole('button', { name: 'Als Entwurf speichern' })).toBeNull();
    await act(async () => bloc.add(FormularEvent.input('mitarbeiter', 'E1')));
    expect(screen.getByRole('button', { name: 'Als Entwurf speichern' })).toBeTruthy();
  });
});

describe('EditAntragDialog, the employee', () => {
  // What decides is the number of list entries, not of different people: one person listed twice
  // is enough to show the section.
  it.each([
    ['listed once hides', 1, false],
    ['listed twice (readable and creatable) shows', 2, true],
  ])("an own draft %s the employee's section", async (_, times, shown) => {
    const anna = new Mitarbeiter('E1', { vorname: 'Anna', name: 'Berg' });
    // fill puts the same instance into each place, so with two entries the list has length 2 but
    // holds one employee.
    await openDialog(antrag('offen'), Array<Mitarbeiter>(times).fill(anna));
    expect(await screen.findByText('Neuer Urlaubsantrag (Entwurf)')).toBeTruthy();
    expect(screen.queryByText('Urlaub beantragen für') !== null).toBe(shown);
  });

  it('searches the names in lower case and sends the chosen employee', async () => {
    const bloc = await openDialog(undefined, [
      new Mitarbeiter('E1', { vorname: 'Anna', name: 'Berg' }),
      new Mitarbeiter('E2', { vorname: 'Carl', name: 'Dorn' }),
    ]);
    expect(await screen.findByText('Urlaub beantragen für')).toBeTruthy();
    await userEvent.click(screen.getByRole('combobox', { name: 'Namen eingeben' }));
    const list = await screen.findByRole('listbox');
    expect(within(list).getAllByRole('option')).toHaveLength(2);
    // Typed in capitals although the name is Dorn: both sides have to be lowered before comparing,
    // or the list would come out empty.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Namen eingeben' }), 'DOR');
    await waitFor(() => expect(within(list).getAllByRole('option')).toHaveLength(1));
    await userEvent.click(within(list).getByRole('option', { name: /Carl Dorn/ }));
    // The form keeps the id E2 while the field shows the name. The two must not be mixed up when
    // the value is sent.
    expect(dataOrNull(bloc.state)?.getById<string>('mitarbeiter')?.value).toBe('E2');
    expect(screen.getByRole('combobox', { name: 'Namen eingeben' })).toHaveValue('Carl Dorn');
  });
});

describe('pruefEintragHeadline', () => {
  // The verb stands in a different place for each kind. In the last case the days are given as 5,
  // 3 and 4 May and must come out sorted, separated by a comma, with "und" before the last one.
  it.each<[string, Partial<Parameters<typeof pruefEintragHeadline>[0]>, string]>([
    ['approved request', { typ: 'beantragung', status: 'angenommen' }, 'Genehmigt von Petra Pruef'],
    ['rejected request', { typ: 'beantragung', status: 'abgelehnt' }, 'Abgelehnt von Petra Pruef'],
    [
      'approved whole cancellation',
      { typ: 'storno', status: 'angenommen' },
      'Stornierung genehmigt von Petra Pruef',
    ],
    [
      'rejected partial cancellation of three days',
      { typ: 'storno', status: 'abgelehnt', stornoTage: [day(2025, 5, 5), day(2025, 5, 3), day(2025, 5, 4)] },
      'Teilstornierung für den 03.05.25, 04.05.25 und 05.05.25 von Petra Pruef abgelehnt',
    ],
  ])('%s', (_, change, text) => {
    // The case's fields are spread last over an open cancellation, so each case states just what
    // differs from it.
    expect(pruefEintragHeadline({ uuid: 'X', pruefer, typ: 'storno', status: 'offen', ...change })).toBe(
      text,
    );
  });
});

/**
 * getByRole throws when it finds none or several, so each use also checks that exactly one
 * second-level heading is shown.
 */
const dialogTitle = () => screen.getByRole('heading', { level: 2 }).textContent;

describe('EditAntragDialog, its time-account page', () => {
  // The time accounts lie two steps deep inside one dialog: the list is a page of the track, a
  // chosen account an overlay on that page. Back undoes one step at a time.
  it('lists the chosen range, lays an account over it titled by its name, goes back to the list, then the form', async () => {
    let bloc!: UrlaubFormularBloc;
    // The app-wide holder stands on 10 May 2025: March to May are chosen.
    await renderWith(
      <NavigatorProvider navigator={new OverlayNavigator(vi.fn())}>
        <EditAntragDialog
          createBloc={(a, c) => (bloc = new UrlaubFormularBloc(okService(), a, c, new SequenceUuidSource()))}
          eigeneMitarbeiterId="E1"
          mitarbeiter={[new Mitarbeiter('E1', { vorname: 'Anna', name: 'Berg' })]}
          darfUeberstundenAbbauen
          isMobile={false}
          onSuccessMessage={() => {}}
          onError={() => {}}
        />
      </NavigatorProvider>,
      cubitWith([2, 3, 4, 5, 6]),
      true,
      { width: 1024 },
    );
    expect(dialogTitle()).toBe('Neuer Urlaubsantrag');
    // 2 to 4 June 2025. The period is entered so that it can be seen to survive the detour through
    // the accounts.
    const zeitraum = { start: day(2025, 6, 2).toDateTime(), end: day(2025, 6, 4).toDateTime() };
    await act(async () => bloc.add(FormularEvent.input('zeitraum', zeitraum)));
    expect(screen.getByText('Beginn ist halber Tag')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Zeitkonten einblenden' }));
    // Lets the work started by the click settle before the title is read.
    await act(async () => {});

    await waitFor(() => expect(dialogTitle()).toBe('Zeitkonten'));
    // The holder offers months 2 to 6, while the chosen range covers March to May. So 3, 4 and 5
    // are listed, and 2 and 6 are left out.
    for (const month of [3, 4, 5]) expect(screen.getByText(new RegExp(`Gleitzeit ${month}`))).toBeTruthy();
    expect(screen.queryByText(/Gleitzeit [26]/)).toBeNull();
    // The form has slid out: kept, but out of reach.
    expect(screen.getByTestId('sliding-pages').dataset.page).toBe('2');
    // The form stays mounted, which keeps its input, and is made inert, which takes it out of
    // reach of keyboard and pointer while it is out of view.
    expect(screen.getByText('Beginn ist halber Tag').closest('[inert]')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'Beantragen' })).toBeNull();

    fireEvent.click(screen.getByText(/Gleitzeit 4/));
    await act(async () => {});
    expect(dialogTitle()).toBe('Gleitzeit 4');
    expect(screen.getByTestId('zeitkonto-detail-overlay')).toBeTruthy();

    // The first step back removes the overlay and leaves the list as it was. Closing the whole
    // accounts page here would lose the user's place.
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    expect(dialogTitle()).toBe('Zeitkonten');
    expect(screen.queryByTestId('zeitkonto-detail-overlay')).toBeNull();
    expect(screen.getByText(/Gleitzeit 5/)).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    await waitFor(() => expect(dialogTitle()).toBe('Neuer Urlaubsantrag'));
    // The form comes back with the period entered before.
    expect(screen.getByTestId('sliding-pages').dataset.page).toBe('0');
    // No inert ancestor is left, so the form can be used again and not just seen.
    expect(screen.getByText('Beginn ist halber Tag').closest('[inert]')).toBeNull();
  });

  // The accounts are page 2 of the track and the message page lies between them and the form, so
  // this slide covers two page widths. The nearest page changes at a quarter of the way, not at
  // half.
  it('header, back button and footer turn with the page in view, when the slide is half way', async () => {
    await renderWith(
      <NavigatorProvider navigator={new OverlayNavigator(vi.fn())}>
        <EditAntragDialog
          createBloc={(a, c) => new UrlaubFormularBloc(okService(), a, c, new SequenceUuidSource())}
          eigeneMitarbeiterId="E1"
          mitarbeiter={[new Mitarbeiter('E1', { vorname: 'Anna', name: 'Berg' })]}
          antrag={antrag('offen')}
          darfUeberstundenAbbauen
          isMobile={false}
          onSuccessMessage={() => {}}
          onError={() => {}}
        />
      </NavigatorProvider>,
      cubitWith([5]),
      true,
      { width: 1024 },
    );
    const slide = fakeTransition();
    slide.attach(screen.getByTestId('sliding-pages'));
    // Faked only now, after the rendering above has been awaited with the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    // Title, absent back button and present submit button are read as one triple, so a header that
    // turned before the footer would be caught.
    const formPage = () => [
      dialogTitle(),
      screen.queryByRole('button', { name: 'Zurück' }) === null,
      screen.queryByRole('button', { name: 'Beantragen' }) !== null,
    ];
    const onForm = ['Neuer Urlaubsantrag (Entwurf)', true, true];
    const onAccounts = ['Zeitkonten', false, false];
    expect(formPage()).toEqual(onForm);
    fireEvent.click(screen.getByRole('button', { name: 'Zeitkonten einblenden' }));
    await act(async () => {});
    expect(screen.getByTestId('sliding-pages').dataset.page).toBe('2');
    slide.frame(null);
    slide.frame(0.2);
    // 0.2 of two pages is 0.4 of a page, so the form is still the nearest one and nothing has
    // turned yet.
    expect(formPage()).toEqual(onForm);
    // Passing the message page: its back button, the title the step set, no footer.
    slide.frame(0.3);
    // 0.3 of two pages is 0.6 of a page, so the form is no longer the nearest one. The title is
    // already that of the accounts, although the message page is the one passing by.
    expect(formPage()).toEqual(onAccounts);
    slide.frame(0.9);
    expect(formPage()).toEqual(onAccounts);
    act(() => vi.advanceTimersByTime(300));
    await slide.end();
    fireEvent.click(screen.getByRole('button', { name: 'Zurück' }));
    slide.frame(0.3);
    // On the way back the track stands at 2 - 0.6 = 1.4, nearest to the message page, so the
    // form's header must not return yet.
    expect(formPage()).toEqual(onAccounts);
    slide.frame(0.8);
    // At 0.8 it stands at 2 - 1.6 = 0.4, nearest to the form, and title, back button and footer
    // turn together.
    expect(formPage()).toEqual(onForm);
  });

  // Both forms are checked, because the narrow one must not bring in the inset card of a sheet
  // either.
  it.each([
    ['wide', 1024, false],
    ['narrow', 360, true],
  ])('%s: the accounts stand on the page itself, on no inset card', async (_, width, isMobile) => {
    await renderWith(
      <NavigatorProvider navigator={new OverlayNavigator(vi.fn())}>
        <EditAntragDialog
          createBloc={(a, c) => new UrlaubFormularBloc(okService(), a, c, new SequenceUuidSource())}
          eigeneMitarbeiterId="E1"
          mitarbeiter={[new Mitarbeiter('E1', { vorname: 'Anna', name: 'Berg' })]}
          darfUeberstundenAbbauen
          isMobile={isMobile}
          onSuccessMessage={() => {}}
          onError={() => {}}
        />
      </NavigatorProvider>,
      cubitWith([5]),
      true,
      { width },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Zeitkonten einblenden' }));
    await act(async () => {});
    const accounts = screen.getByText(/Gleitzeit 5/);
    // The page's own cards (the list's and the account's) lie flush; no card of a sheet, set in 8/20.
    const margins: string[] = [];
    // Climbs from the account to the root of the document and collects the margin of each card on
    // the way, so a card placed anywhere around the list would be found.
    for (let el = accounts.parentElement; el !== null; el = el.parentElement)
      if (el.hasAttribute('data-layout-card')) margins.push(el.style.margin);
    // Without this the next check would also pass if no card had been found at all.
    expect(margins.length).toBeGreaterThan(0);
    expect(margins.filter((m) => m !== '0px')).toEqual([]);
  });
});

/** The wide edit dialog of E1's own draft over the given service. */
async function openDraftDialog(
  service: UrlaubFormularService,
  onError: (code: number, ...rest: unknown[]) => void,
  onClose: () => void = () => {},
) {
  // The navigator stands for the place the form was opened in; popping it ends in onClose. The
  // form hands this place on with an error, so the caller's reaction can close it.
  await act(async () => {
    renderInTheme(
      <NavigatorProvider navigator={new OverlayNavigator(onClose)}>
        <EditAntragDialog
          createBloc={(a, c) => new UrlaubFormularBloc(service, a, c, new SequenceUuidSource())}
          eigeneMitarbeiterId="E1"
          mitarbeiter={[new Mitarbeiter('E1', { vorname: 'Anna', name: 'Berg' })]}
          antrag={antrag('offen')}
          darfUeberstundenAbbauen={false}
          isMobile={false}
          onSuccessMessage={() => {}}
          onError={onError}
        />
      </NavigatorProvider>,
      { width: 1024 },
    );
  });
}

describe('EditAntragDialog, errors', () => {
  // The opening check of a draft or the submission of the unchanged draft fails with the code. The
  // form stays open: the reaction closes it through the form's place (after a warning, for 0 and -1).
  it.each<[string, 'opening' | 'submission', number]>([
    ['a lost connection (0) at the opening check', 'opening', 0],
    ['an unknown failure (-1) at the opening check', 'opening', -1],
    ['a server error (500) at the opening check', 'opening', 500],
    ['a lost connection (0) when submitting', 'submission', 0],
    ['an unknown failure (-1) when submitting', 'submission', -1],
    ['a server error (500) when submitting', 'submission', 500],
    ['a refused submission (400)', 'submission', 400],
  ])('%s: the error and the form reach the opener', async (_, step, code) => {
    // One log takes both the errors and the closing, so their order can be checked as well as
    // their number.
    const log: string[] = [];
    const failure = ApiResponse.error(code, 'kaputt', { stackTrace: 'trace' });
    const service: UrlaubFormularService = {
      ...okService(),
      antragErstellenPruefen: vi.fn(async () =>
        step === 'opening' ? failure : ApiResponse.success(new UrlaubAntragAntwort(undefined, 4, [])),
      ),
      antragBeantragen: vi.fn(async () => failure),
    };
    // Pushes the code into the log and, being a mock, also keeps the full arguments for the checks
    // below.
    const onError = vi.fn((c: number, ..._rest: unknown[]) => log.push(`error ${c}`));
    await openDraftDialog(service, onError, () => log.push('close'));
    if (step === 'submission') {
      // The draft's opening check has succeeded, so neither an error nor a closing may have
      // happened before the click.
      expect(log).toEqual([]);
      const footer = screen.getByRole('button', { name: 'Beantragen' });
      await act(async () => fireEvent.click(footer));
      await act(async () => {});
      expect(service.antragBeantragen).toHaveBeenCalledTimes(1);
    }
    // No close entry stands here for any of the codes: the dialog reports the failure and leaves
    // the closing to the reaction.
    expect(log).toEqual([`error ${code}`]);
    // The order of the arguments is fixed: code, message, stack trace, then the actions with retry
    // and form.
    expect(onError).toHaveBeenCalledWith(code, 'kaputt', 'trace', {
      retry: expect.any(Function),
      form: expect.anything(),
    });
    const { form } = onError.mock.calls[0]![3] as FormErrorActions;
    // A reaction may show a warning first and close later, so the form's place must still be
    // mounted at this point.
    expect(form?.isMounted()).toBe(true);
    // The optional calls do not hide a missing navigator: without one nothing would be popped, and
    // the log below would lack its close entry.
    act(() => form?.navigator?.pop());
    expect(log).toEqual([`error ${code}`, 'close']);
  });
});

describe('the request form sheet, its time accounts', () => {
  /** A new request's form sheet on a phone with its time accounts opened over it. */
  async function openAccounts(cubit: ReturnType<typeof cubitWith>, ownNewRequestSheet: boolean) {
    // Caught by the grab while the host renders. A helper with its own host is needed here because
    // the time accounts also read the cubit that renderWith provides.
    let presenter!: DialogPresenter;
    await renderWith(
      <DialogHost>
        <PresenterGrab
          onPresenter={(p) => {
            presenter = p;
          }}
        />
      </DialogHost>,
      cubit,
      true,
      { width: 360 },
    );
    await act(async () => {
      void showUrlaubsAntragFormular(
        { presenter, width: 360 },
        {
          createBloc: (a, cfg) => new UrlaubFormularBloc(okService(), a, cfg, new SequenceUuidSource()),
          eigeneMitarbeiterId: 'E1',
          mitarbeiter: [new Mitarbeiter('E1', { vorname: 'Anna', name: 'Berg' })],
          darfUeberstundenAbbauen: true,
          onSuccessMessage: () => {},
          onError: () => {},
          ownNewRequestSheet,
        },
      );
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Zeitkonten einblenden' }));
    // Counts the sheets to be sure that the accounts lie over the form and do not replace it. The
    // upper one is the second in document order and is what the helper returns.
    await waitFor(() => expect(screen.getAllByTestId('fullscreen-sheet')).toHaveLength(2));
    return screen.getAllByTestId('fullscreen-sheet')[1]!;
  }

  // The last column has one entry for each expected load: none for the sheet that reuses the
  // balances at hand, one for the overview's sheet.
  it.each<[string, boolean, unknown[][]]>([
    ['a draft: the balances the app-wide holder has, not loaded again', false, []],
    ["the overview's own new request: loaded on opening, default period", true, [[{}]]],
  ])('%s', async (_, ownNewRequestSheet, loads) => {
    const cubit = cubitWith([3, 4, 5]);
    // The spy is set before the sheet opens, so a load made on opening is counted.
    const fetch = vi.spyOn(cubit, 'fetchZeitkontoSaldenForPeriode');
    await openAccounts(cubit, ownNewRequestSheet);
    // Only the number of entries in loads matters. Each becomes one call with both period bounds
    // undefined, which leaves the range to the default.
    expect(fetch.mock.calls).toEqual(loads.map(() => [{ fromPeriod: undefined, toPeriod: undefined }]));
  });

  it.each<[string, boolean, string]>([
    ["another screen's sheet: the card fills the sheet", false, '0px'],
    ["the overview's own sheet: the card stands 8 from the sides, 20 from top and bottom", true, '20px 8px'],
  ])('%s', async (_, ownNewRequestSheet, margin) => {
    const accounts = await openAccounts(cubitWith([5]), ownNewRequestSheet);
    // The outermost card of the sheet comes first in document order, so it is its margin that is
    // read.
    const card = accounts.querySelector<HTMLElement>('[data-layout-card]');
    expect(card?.style.margin).toBe(margin);
  });

  it.each<[string, boolean, string]>([
    ["another screen's new request: a chosen account is titled as the accounts", false, 'Zeitkonten'],
    ["the overview's own new request: a chosen account is titled with its name", true, 'Gleitzeit 5'],
  ])('%s', async (_, ownNewRequestSheet, header) => {
    const cubit = cubitWith([5]);
    // Loaded ahead of time because another screen's sheet does not load the balances on opening,
    // so there might be no account to choose.
    await cubit.fetchZeitkontoSaldenForPeriode({});
    const accounts = await openAccounts(cubit, ownNewRequestSheet);
    fireEvent.click(await within(accounts).findByText(/Gleitzeit 5/));
    // Form, accounts and the chosen account are three sheets on top of each other. On a phone the
    // account is a sheet of its own and not an overlay on the list's page.
    await waitFor(() => expect(screen.getAllByTestId('fullscreen-sheet')).toHaveLength(3));
    const detail = screen.getAllByTestId('fullscreen-sheet')[2]!;
    expect(within(detail).getByRole('heading', { name: header })).toBeTruthy();
  });
});

describe('the check sheet on a phone', () => {
  // Opens the check through a bottom sheet service over the host's presenter. The promise is
  // dropped because it is the open sheet that is examined.
  async function openCheckSheet(services: UrlaubPruefenServices, onError: () => void = () => {}) {
    const presenter = renderDialogHost(360);
    await act(async () => {
      void showPruefenScreen(new BottomsheetService(presenter), {
        antrag: antrag('beantragt'),
        mitarbeiterId: 'E1',
        mitarbeiter: [],
        onSubmitted: () => {},
        onError,
        services,
      });
    });
  }

  it('while the check loads it shows a progress under its own app bar, no second header', async () => {
    await openCheckSheet(checkStaysLoading);
    const sheet = await screen.findByTestId('fullscreen-sheet');
    expect(within(sheet).getByRole('progressbar')).toBeTruthy();
    // Found once and not twice: the title belongs to the sheet's app bar, and the loading content
    // must not draw it again. The same holds for the close button below.
    expect(within(sheet).getAllByText('Urlaubsantrag Details')).toHaveLength(1);
    expect(within(sheet).getAllByRole('button', { name: 'Schließen' })).toHaveLength(1);
  });

  it('a decision whose send threw is reported as -1 with its text and the form retry', async () => {
    // Rejects instead of answering, so no response code exists and the report has to fall back to
    // -1.
    const throwing = async (): Promise<ApiResponse<boolean>> => {
      throw new Error('weg');
    };
    const services = {
      // The check itself succeeds and hands the request back without messages, so the form with
      // its decision button is reached.
      createDetails: (a: UrlaubsAntrag) =>
        new UrlaubPruefenDetailsCubit(
          { antragPruefenPruefen: async () => ApiResponse.success(new UrlaubAntragAntwort(a, 4, [])) },
          a,
        ),
      // All four decisions throw, so the outcome does not depend on which of them the confirm
      // button sends.
      createFormular: (config) =>
        new UrlaubPruefenFormularBloc(
          {
            antragGenehmigen: throwing,
            antragAblehnen: throwing,
            stornierungGenehmigen: throwing,
            stornierungAblehnen: throwing,
          },
          config,
        ),
    } as Partial<UrlaubPruefenServices> as UrlaubPruefenServices;
    const onError = vi.fn();
    await openCheckSheet(services, onError);
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Bestätigen' })));
    await waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    // The text of the thrown error is part of the message here, unlike in the request form on a
    // phone, which shows the default text for a send that threw.
    expect(onError.mock.calls[0]!.slice(0, 2)).toEqual([-1, expect.stringContaining('weg')]);
    // The fourth argument is the retry function itself. The request form passes an object of
    // actions in the same place, so the two callbacks are not interchangeable.
    expect(onError.mock.calls[0]![3]).toEqual(expect.any(Function));
  });
});

describe('the message page of the check', () => {
  // The reviewer may check only E1, but reads E2 too: the finding about E2 must be filterable by E2's group.
  const bau = { uuid: 'T1', tagBezeichnung: 'Bau' };
  // The owner has no group and the colleague has one, so a group offered on the message page can
  // only come from E2.
  const owner = new Mitarbeiter('E1', { vorname: 'Anna', name: 'Berg' });
  const colleague = new Mitarbeiter('E2', { vorname: 'Bernd', name: 'Kurz', tags: [bau] });
  const checkWithFinding = {
    // The check answers with one warning whose contextMitarbeiter is E2, although the request
    // belongs to E1. This id is what links the finding to the colleague's group.
    createDetails: (a: UrlaubsAntrag) =>
      new UrlaubPruefenDetailsCubit(
        {
          antragPruefenPruefen: async () =>
            ApiResponse.success(
              new UrlaubAntragAntwort(a, 4, [
                {
                  subject: 'zeitraum',
                  typ: 'warning',
                  message: 'Bernd ist abwesend',
                  contextMitarbeiter: 'E2',
                },
              ]),
            ),
        },
        a,
      ),
    // The decisions would succeed, but these cases stop at the message page and do not send one.
    createFormular: (config) =>
      new UrlaubPruefenFormularBloc(
        {
          antragGenehmigen: async () => ApiResponse.success(true),
          antragAblehnen: async () => ApiResponse.success(true),
          stornierungGenehmigen: async () => ApiResponse.success(true),
          stornierungAblehnen: async () => ApiResponse.success(true),
        },
        config,
      ),
  } as Partial<UrlaubPruefenServices> as UrlaubPruefenServices;
  // The two lists differ on purpose: mitarbeiter holds only the owner, lesbareMitarbeiter also the
  // colleague. Looking up the finding in the first list would leave its group unknown.
  const common = {
    antrag: antrag('beantragt'),
    mitarbeiterId: 'E1',
    mitarbeiter: [owner],
    lesbareMitarbeiter: [owner, colleague],
    services: checkWithFinding,
  };

  it.each<[string, number, (presenter: DialogPresenter) => void]>([
    [
      'in the wide dialog',
      1024,
      (presenter) =>
        void showAntragPruefenDetailDialog(
          { presenter, width: 1024 },
          { ...common, onSuccess: () => {}, onError: () => {} },
        ),
    ],
    [
      'in the phone sheet',
      360,
      (presenter) =>
        void showPruefenScreen(new BottomsheetService(presenter), {
          ...common,
          onSubmitted: () => {},
          onError: () => {},
        }),
    ],
  ])('%s offers the groups of every readable colleague a finding names', async (_, width, open) => {
    // The snack bar messenger is wrapped around the host, so that it is above the dialogs the host
    // shows.
    const presenter = renderDialogHost(width, (host) => <QrvSnackBarMessenger>{host}</QrvSnackBarMessenger>);
    await act(async () => open(presenter));
    // The single warning gives the (1) in the button's name.
    fireEvent.click(await screen.findByRole('button', { name: 'Alle Meldungen anzeigen (1)' }));
    expect(await screen.findByText('Bau')).toBeTruthy();
    fireEvent.click(screen.getByText('Bau'));
    // After choosing the group the finding is still listed, so the filter has matched it to E2.
    expect(screen.getByText('Bernd ist abwesend')).toBeTruthy();
  });
});
