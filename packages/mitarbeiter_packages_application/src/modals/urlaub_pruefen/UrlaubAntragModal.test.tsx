/*
 * Runs the leave request modal with its real cubits and form blocs, while the repository streams,
 * the server calls and the leave page are stubs. openModal builds that wiring, renders the builder
 * and returns the handles the tests check: the results the modal closed with, the page stub, the
 * error handler and the check call. Which view appears follows from the stored request's status
 * and owner together with the fixed rights. From there a test clicks buttons or emits leave page
 * states, and then looks at texts, events and close results.
 */
import { UrlaubDashboardData } from '@qrv/qrv_utils';
import { DependecyInjection } from '@qrv/bootstrap';
import {
  CapabilitiesService,
  Mitarbeiter,
  UrlaubAntragAntwort,
  UrlaubsRechteInfo,
  type StreamResult,
  type UrlaubsAntrag,
  type UrlaubsAntragValidationResult,
} from '@qrv/mitarbeiter_packages_domain';
import { CalendarDate, Container, SequenceUuidSource } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { ApiResponse } from '@qrv/qrv_sync';
import { QrvSnackBarMessenger } from '@qrv/qrv_widgets';
import { act, fireEvent, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UrlaubFormularBloc, type UrlaubFormularService } from '../../builders/urlaub/formular';
import { UrlaubAntragModalCubit } from '../../builders/urlaub/pruefen/urlaub-antrag-modal-cubit';
import { UrlaubPruefenDetailsCubit } from '../../builders/urlaub/pruefen/urlaub-pruefen-details-cubit';
import { UrlaubPruefenFormularBloc } from '../../builders/urlaub/pruefen/urlaub-pruefen-formular-bloc';
import type { UrlaubsPageState } from '../../builders/urlaub/urlaubs-page-bloc';
import { measureTextsByLength, renderInTheme, stubReducedMotion } from '../../dialogs/test-theme';
import { UrlaubAntragModalBuilder, type UrlaubAntragModalHost } from './UrlaubAntragModal';
import type { UrlaubPruefenServices } from './urlaub-pruefen-services';

// The tests find elements by their German labels and the modal reads its texts while rendering, so
// the language has to be loaded before the first render.
QrvL10n.load(deDE);
beforeEach(measureTextsByLength);

const day = CalendarDate.of;
const self = new Mitarbeiter('u1', { vorname: 'Ulla', name: 'Eins' });
const kollege = new Mitarbeiter('k1', { vorname: 'Kai', name: 'Kollege' });
const fremd = new Mitarbeiter('m8', { vorname: 'Mara', name: 'Acht' });
/**
 * Without overrides this is the signed-in user's own submitted request, from the 10th to the 14th
 * inclusive, which gives the five days in both counts. The overrides are spread last, so they win
 * over each default.
 */
const antrag = (fields: Partial<UrlaubsAntrag> = {}): UrlaubsAntrag => ({
  uuid: 'A',
  mitarbeiterId: 'u1',
  status: 'beantragt',
  vonDatum: day(2025, 11, 10),
  bisDatum: day(2025, 11, 14),
  anzahlArbeitsTage: 5,
  beanspruchteTage: 5,
  ...fields,
});
/**
 * The three people stand for three outcomes. Requests of `u1` are the viewer's own, those of `k1`
 * may be read and checked, and those of `m8` may only be read. Adding `m8` to the checkable list
 * would turn the read-only test into a check.
 */
const rights = new UrlaubsRechteInfo({
  mitarbeiterFuerAntragErstellen: [],
  mitarbeiterFuerAntragLesen: [self, kollege, fremd],
  mitarbeiterFuerAntragPruefen: [kollege],
  loginMitarbeiterId: 'u1',
  fremdStornoErlaubt: false,
});
/**
 * The comma after `T` is needed in a .tsx file, where a bare `<T>` before an arrow function would
 * be parsed as a JSX tag.
 */
const value = <T,>(v: T): StreamResult<T> => ({ kind: 'value', value: v });

/**
 * Only the pre-check answers, with success and an empty list of findings. The other calls return
 * undefined until a test gives them a result. Every call builds new mocks, so recorded calls do
 * not carry over between tests.
 */
const formularService = (): UrlaubFormularService => ({
  antragErstellenPruefen: vi.fn(async () => ApiResponse.success(new UrlaubAntragAntwort(undefined, 5, []))),
  postAntrag: vi.fn(),
  updateAntrag: vi.fn(),
  antragBeantragen: vi.fn(),
});

/** The leave page holder as far as the modal uses it: its state stream and the events it is sent. */
function pageBloc() {
  // A BehaviorSubject hands its current state to each new subscriber at once. The modal's delete
  // listener skips exactly one state for that reason, so a plain Subject here would make it
  // swallow the real answer.
  const states = new BehaviorSubject<UrlaubsPageState>({
    kind: 'loading',
    initial: true,
    showUeberstunden: false,
  });
  return {
    // A getter, so that readers see the latest emitted state and not the one from the time the
    // stub was built.
    get state() {
      return states.value;
    },
    stream: states.asObservable(),
    add: vi.fn(),
    // Wrapped in `act`, so that React has applied the updates a state causes before the next
    // expectation runs.
    emit: (state: UrlaubsPageState) => act(() => states.next(state)),
  };
}

/** The modal's route: closing takes it off the screen, the snack bars above it stay. */
function ModalRoute({ onClosed, children }: { onClosed: (result: unknown) => void; children: ReactNode }) {
  const [open, setOpen] = useState(true);
  // The initializer runs once per mount, so the same navigator serves the route for its whole
  // life, across the rerender that closing causes.
  const [navigator] = useState(
    () =>
      new OverlayNavigator((result) => {
        // The result is recorded before the route is taken down, so a test can read it right after
        // the click.
        onClosed(result);
        setOpen(false);
      }),
  );
  // Rendering null unmounts the modal together with its cubit provider and its listeners. What is
  // still reported afterwards must therefore come from a subscription held outside the component
  // tree.
  return <NavigatorProvider navigator={navigator}>{open ? children : null}</NavigatorProvider>;
}

/**
 * Opens the modal over the given requests. The uuid defaults to that of the default request, so
 * passing another one tests the lookup failing. With `unmountsOnClose` the modal really disappears
 * on closing; otherwise the close result is only recorded and the modal stays rendered.
 */
async function openModal(
  stored: readonly UrlaubsAntrag[],
  {
    uuid = 'A',
    formular = formularService(),
    unmountsOnClose = false,
    findings = [] as readonly UrlaubsAntragValidationResult[],
    genehmigen = vi.fn(),
  } = {},
) {
  // Tests hold this same array, so results pushed after openModal has returned are visible to
  // them. An empty array means the modal has not closed.
  const closed: unknown[] = [];
  const page = pageBloc();
  const handleError = vi.fn();
  // The check answers with the first stored request, so a test of the check has to put the request
  // it opens at the front of the list.
  const pruefen = vi.fn(async () => ApiResponse.success(new UrlaubAntragAntwort(stored[0], 5, findings)));
  // Both streams already hold a value when the cubit subscribes, so rights and requests are
  // available without a further emission.
  const repository = {
    permissionsStream: new BehaviorSubject(value<UrlaubsRechteInfo | undefined>(rights)),
    antraegeStream: new BehaviorSubject(value(stored)),
  };
  const services: UrlaubPruefenServices = {
    createModal: (id) => new UrlaubAntragModalCubit(repository, id),
    createDetails: (a) => new UrlaubPruefenDetailsCubit({ antragPruefenPruefen: pruefen }, a),
    // Only the approval call can be replaced by a test. The cast lets this partial object stand in
    // for the full service, so a decision beyond these four calls would fail at run time and not
    // at compile time.
    createFormular: (config) =>
      new UrlaubPruefenFormularBloc(
        {
          antragGenehmigen: genehmigen,
          antragAblehnen: vi.fn(),
          stornierungGenehmigen: vi.fn(),
          stornierungAblehnen: vi.fn(),
        } as never,
        config,
      ),
  };
  const host: UrlaubAntragModalHost = {
    pageBloc: page as unknown as UrlaubAntragModalHost['pageBloc'],
    dashboard: { add: vi.fn() },
    createFormularBloc: (a, c) => new UrlaubFormularBloc(formular, a, c, new SequenceUuidSource()),
    handleError,
    services,
  };
  // The time account page asks which server answers.
  const global = new Container().registerSingleton(CapabilitiesService, {
    isServer338OrHigher: true,
  } as CapabilitiesService);
  // The asynchronous `act` also lets promises started while mounting settle, such as the check's
  // answer. That is why many tests can query synchronously as soon as openModal returns.
  await act(async () => {
    renderInTheme(
      <DependecyInjection register={() => {}} global={global}>
        <QrvSnackBarMessenger>
          {unmountsOnClose ? (
            <ModalRoute onClosed={(result) => closed.push(result)}>
              <BlocProvider create={() => services.createModal(uuid)}>
                <UrlaubAntragModalBuilder host={host} services={services} />
              </BlocProvider>
            </ModalRoute>
          ) : (
            <NavigatorProvider navigator={new OverlayNavigator((result) => closed.push(result))}>
              <BlocProvider create={() => services.createModal(uuid)}>
                <UrlaubAntragModalBuilder host={host} services={services} />
              </BlocProvider>
            </NavigatorProvider>
          )}
        </QrvSnackBarMessenger>
      </DependecyInjection>,
      { width: 1024 },
    );
  });
  return { closed, page, handleError, pruefen };
}

describe('UrlaubAntragModalBuilder', () => {
  // Status `offen` on the viewer's own request is what makes it a draft and leads to the edit
  // form.
  it('an own draft opens the edit dialog with delete, save and submit', async () => {
    await openModal([antrag({ status: 'offen' })]);
    expect(await screen.findByText('Neuer Urlaubsantrag (Entwurf)')).toBeTruthy();
    for (const name of ['Entwurf löschen', 'Änderungen speichern', 'Beantragen']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('a warning answering the submission goes to the error presentation as the dialog service hands it on', async () => {
    // Created here and not left to the default, because the submission's answer must be set before
    // the modal opens and uses the service.
    const formular = formularService();
    vi.mocked(formular.antragBeantragen).mockResolvedValue(ApiResponse.error(0, 'Bitte prüfen'));
    const { handleError } = await openModal([antrag({ status: 'offen' })], { formular });
    fireEvent.click(await screen.findByRole('button', { name: 'Beantragen' }));
    // The submission's answer arrives asynchronously after the click, so the expectation is
    // retried until the handler has been called.
    await vi.waitFor(() => expect(handleError).toHaveBeenCalled());
    // The form's own place goes along, so the warning closes the form and not the page under it.
    expect(handleError).toHaveBeenCalledWith(0, expect.any(Function), {
      message: 'Bitte prüfen',
      stackTrace: undefined,
      onReload: expect.any(Function),
      form: expect.objectContaining({ navigator: expect.anything() }),
      popFirstOnError: true,
    });
  });

  it("an own draft offers overtime reduction once the leave page's account allows it", async () => {
    const { page } = await openModal([antrag({ status: 'offen' })]);
    expect(await screen.findByText('Neuer Urlaubsantrag (Entwurf)')).toBeTruthy();
    // The page stub is still `loading`, which counts as not allowed, so the option is missing at
    // first.
    expect(screen.queryByRole('radio', { name: 'Überstundenabbau' })).toBeNull();
    // The flag given to `empty` is what turns the option on. The dialog stays open throughout,
    // which shows that the form follows the page and does not take the value only once on opening.
    await page.emit({ kind: 'overview', urlaubData: UrlaubDashboardData.empty(true) });
    expect(screen.getByRole('radio', { name: 'Überstundenabbau' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Zeitkonten einblenden' })).toBeTruthy();
  });

  it('an own draft deleted in the edit dialog closes the modal, and the leave page’s answer is still reported', async () => {
    const draft = antrag({ status: 'offen' });
    // The route has to unmount here. If the modal stayed rendered after closing, the test could
    // not tell a report made from outside the modal from one made by a listener inside it.
    const { closed, page, handleError } = await openModal([draft], { unmountsOnClose: true });
    fireEvent.click(await screen.findByRole('button', { name: 'Entwurf löschen' }));
    expect(page.add).toHaveBeenCalledWith({ kind: 'deleteUrlaubsAntrag', urlaubAntrag: draft });
    // Closing happens with the click, before the page has answered anything.
    expect(closed).toEqual(['success']);
    expect(screen.queryByText('Neuer Urlaubsantrag (Entwurf)')).toBeNull();
    // The reload the closing started may answer before the delete.
    page.emit({ kind: 'overview', urlaubData: UrlaubDashboardData.empty(false) });
    // The empty message does not matter, since a deletion shows the standard text whatever the
    // state carries.
    page.emit({ kind: 'deletedAntrag', message: '' });
    expect(await screen.findByText('Der Urlaubsantrag wurde erfolgreich gelöscht')).toBeTruthy();
    // Only the one answer: a later outcome belongs to another opener.
    page.emit({ kind: 'overview', urlaubData: UrlaubDashboardData.empty(false) });
    // The listener ended with the first `deletedAntrag`, so this failure finds no subscriber and
    // must not reach the error handler.
    page.emit({ kind: 'deletedAntrag', error: 500, message: 'später', stackTrace: undefined });
    expect(handleError).not.toHaveBeenCalled();
  });

  it('a failed delete of the draft goes to the error presentation after the modal closed', async () => {
    const { closed, page, handleError } = await openModal([antrag({ status: 'offen' })], {
      unmountsOnClose: true,
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Entwurf löschen' }));
    expect(closed).toEqual(['success']);
    // Offline, the reload fails first.
    page.emit({ kind: 'error', code: 0, stackTrace: '' });
    // The listener passes over the page's own `error` state and waits for the answer to the
    // delete. The modal has already closed with `success` by then, so the failure can only be
    // reported and no longer keeps it open.
    page.emit({ kind: 'deletedAntrag', error: 500, message: 'kaputt', stackTrace: 'trace' });
    expect(handleError).toHaveBeenCalledWith(500, expect.any(Function), {
      message: 'kaputt',
      stackTrace: 'trace',
    });
  });

  it('an own submitted request opens the delete dialog; a deletion reported by the leave page closes it with success', async () => {
    const own = antrag();
    const { closed, page } = await openModal([own]);
    // The viewer's own request with status `beantragt` gets the delete dialog, not the edit form
    // that a draft gets.
    fireEvent.click(screen.getByRole('button', { name: 'Löschen' }));
    expect(page.add).toHaveBeenCalledWith({ kind: 'deleteUrlaubsAntrag', urlaubAntrag: own });
    // The dialog waits for the outcome.
    expect(closed).toEqual([]);
    page.emit({ kind: 'deletedAntrag', message: '' });
    expect(closed).toEqual(['success']);
    expect(await screen.findByText('Der Urlaubsantrag wurde erfolgreich gelöscht')).toBeTruthy();
  });

  it('a failed deletion goes to the error presentation and leaves the modal open', async () => {
    const { closed, page, handleError } = await openModal([antrag()]);
    fireEvent.click(screen.getByRole('button', { name: 'Löschen' }));
    page.emit({ kind: 'deletedAntrag', error: 500, message: 'kaputt', stackTrace: 'trace' });
    expect(handleError).toHaveBeenCalledWith(500, expect.any(Function), {
      message: 'kaputt',
      stackTrace: 'trace',
    });
    // A failed outcome does not close the modal, in contrast to the draft, which closes before the
    // answer is known.
    expect(closed).toEqual([]);
  });

  // Each row holds the case name, the message in the page's state and the text expected on screen.
  // The undefined message makes the modal fall back to its standard text.
  it.each<[string, string | undefined, string]>([
    ['the page’s message', 'Stornierung läuft', 'Stornierung läuft'],
    ['the standard text without one', undefined, 'Die Stornierung wurde erfolgreich beantragt'],
  ])('an own approved request opens the cancellation; success shows %s', async (_, message, shown) => {
    const own = antrag({ status: 'genehmigt' });
    const { closed, page } = await openModal([own]);
    expect(screen.getByRole('button', { name: 'Teilstornieren' })).toBeTruthy();
    // No button is pressed before this. The modal reacts to the page's report itself, whoever
    // asked for the cancellation.
    page.emit({ kind: 'revokedAntrag', message });
    expect(closed).toEqual(['success']);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('a reviewable colleague’s request opens the check with the server’s answer', async () => {
    const request = antrag({ mitarbeiterId: 'k1' });
    const { pruefen } = await openModal([request]);
    expect(pruefen).toHaveBeenCalledWith(request);
    expect(await screen.findByText('Genehmigen')).toBeTruthy();
    expect(screen.getByText('Ablehnen')).toBeTruthy();
  });

  // Both rows expect the same transition: the reduced motion setting must not change this slide.
  it.each<[string, boolean, string]>([
    ['slides in 300 ms', false, 'transform 300ms ease-in-out'],
    ['slides in 300 ms also under reduced motion', true, 'transform 300ms ease-in-out'],
  ])('the check’s time account page %s and back keeps the details', async (_, reduced, transition) => {
    // Set before the modal opens, so the setting is already in place at the first render.
    stubReducedMotion(reduced);
    try {
      await openModal([antrag({ mitarbeiterId: 'k1', ueberstundenAbbau: true })]);
      fireEvent.click(await screen.findByRole('button', { name: 'Zeitkonten einblenden' }));
      const track = screen.getByTestId('antrag-pruefen-pages');
      expect(track.style.transition).toBe(transition);
      // The screen has reported its (empty) message lists: the time accounts are the third page.
      expect(track.style.transform || track.style.left).toMatch(/-200%/);
      const pages = [...track.children] as HTMLElement[];
      // Only the page in view is free of `inert`; the details and the messages cannot be focused
      // or clicked while the time accounts show.
      expect(pages.map((p) => p.hasAttribute('inert'))).toEqual([true, true, false]);
      const details = pages[0];
      // Header and footer follow the page cut to a whole number: the details' stay until the slide away
      // has ended, and come back as the slide back sets out.
      expect(screen.queryByRole('button', { name: 'Zurück' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Bestätigen' })).toBeTruthy();
      // `findBy` waits here because the back button only appears once the slide has ended.
      fireEvent.click(await screen.findByRole('button', { name: 'Zurück' }));
      // Accepts the resting position in either form, for example `translateX(0%)` from the
      // transform or `0%` from `left`. The anchors keep a value such as `-100%` from passing.
      expect(track.style.transform || track.style.left).toMatch(/^(translateX\()?0%?\)?$/);
      expect(details!.hasAttribute('inert')).toBe(false);
      expect(screen.getByRole('button', { name: 'Zeitkonten einblenden' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Zurück' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Bestätigen' })).toBeTruthy();
    } finally {
      // In `finally`, so that a failing expectation does not leave the stubbed setting in place
      // for the following tests.
      vi.unstubAllGlobals();
    }
  });

  it('the slide from the details to the time accounts draws the messages page it passes', async () => {
    const message = 'Der Zeitraum überschneidet sich mit einem anderen Antrag.';
    await openModal([antrag({ mitarbeiterId: 'k1', ueberstundenAbbau: true })], {
      findings: [{ subject: 'zeitraum', typ: 'warning', message, contextMitarbeiter: 'k1' }],
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Zeitkonten einblenden' }));
    // Read straight after the click, while the slide is still under way. Index 0 is the details, 1
    // the messages and 2 the time accounts, so the slide passes over index 1.
    const pages = [...screen.getByTestId('antrag-pruefen-pages').children] as HTMLElement[];
    expect(pages).toHaveLength(3);
    expect(pages[1]!.textContent).toContain(message);
    // The slide comes to rest on the time accounts.
    await screen.findByRole('button', { name: 'Zurück' });
  });

  it('while the decision is sent, the check keeps its frame with its header around the progress', async () => {
    // This promise never settles, which holds the form in its sending state for as long as the
    // expectations need it.
    const genehmigen = vi.fn(() => new Promise<never>(() => {}));
    await openModal([antrag({ mitarbeiterId: 'k1' })], { genehmigen });
    fireEvent.click(await screen.findByRole('button', { name: 'Bestätigen' }));
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(genehmigen).toHaveBeenCalled();
    expect(screen.getByText('Urlaubsantrag Details')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Schließen' })).toBeTruthy();
  });

  it.each<[string, UrlaubsAntrag, string]>([
    ['an own rejected request', antrag({ status: 'abgelehnt' }), 'Abgelehnter Urlaub'],
    ['a colleague’s request the viewer may not check', antrag({ mitarbeiterId: 'm8' }), 'In Prüfung'],
  ])('%s shows the read-only summary', async (_, request, title) => {
    await openModal([request]);
    // The title may appear more than once, in the header and in the summary, and `getByText` would
    // throw on a second match.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // Neither the delete action nor the decision may be offered, for the viewer's own closed
    // request as well as for a colleague's.
    expect(screen.queryByRole('button', { name: 'Löschen' })).toBeNull();
    expect(screen.queryByText('Genehmigen')).toBeNull();
  });

  it.each<[string, string]>([
    ['a uuid not among the loaded requests', 'Z'],
    ['an empty uuid', ''],
  ])('%s shows the error view', async (_, uuid) => {
    // The store holds only the request with uuid `A`, so the lookup with `Z` finds nothing and the
    // modal has to show the error view instead of loading on.
    await openModal([antrag()], { uuid });
    expect(
      screen.getByText('Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.'),
    ).toBeTruthy();
  });
});
