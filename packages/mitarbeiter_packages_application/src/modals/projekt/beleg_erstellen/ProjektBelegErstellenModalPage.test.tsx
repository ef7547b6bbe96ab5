/*
 * Exercises the document wizard from its frame to its closing: which steps appear, when they can
 * be left, what happens to the draft, and how a newly reached page scrolls. wizardOf builds a real
 * cubit over stubbed back ends, and render mounts the wizard around it with switchable digital
 * services. The presenter is caught during rendering in a module variable, which the scope reads
 * later when a dialog is needed. Tests of the frame therefore create the cubit first, render it,
 * and wait for its state before acting. The remaining groups call the exported functions directly,
 * without rendering.
 */
import { ProjektBelegDraftCache, Result } from '@qrv/mitarbeiter_local_storage';
import {
  ProjektBelegDraftUseCase,
  ZeiterfassungValidationUseCase,
  type StoredBelegDraft,
  type Zeiterfassung,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { deDE, QrvL10n } from '@qrv/qrv_l10n';
import { DialogHost, type DialogPresenter } from '@qrv/qrv_widgets';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, NEVER, of } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PresenterGrab, renderInTheme } from '../../../dialogs/test-theme';
import { ProjektBelegErstellenCubit } from './beleg-erstellen-cubit';
import { projektBelegErstellenServicesFrom } from './beleg-erstellen-services';
import {
  leaveWizard,
  ProjektBelegErstellenBuilder,
  ProjektBelegErstellenModalPage,
  scrollToTopOnPage,
  summaryFinished,
  type ProjektBelegErstellenScope,
} from './ProjektBelegErstellenModalPage';

// The tests find buttons and texts by their German wording, so the German strings must be loaded
// before the first one runs.
beforeAll(() => QrvL10n.load(deDE));

const AUFTRAG = 'auftrag-1';

/** A capture the validation counts as invalid: it has no dates. */
const invalid = { uuid: 'z1', dates: [], lohnartDataList: [] } as unknown as Zeiterfassung;

/**
 * Builds the cubit for one order. An array of activities is what loading returns, possibly empty;
 * 'pending' keeps loading unfinished for good. The captures are what the validation sees, so
 * passing the invalid one leads to the booking question on leaving the time step.
 */
function wizardOf(
  taetigkeiten: { uuid: string; bezeichnung?: string }[] | 'pending',
  captures: Zeiterfassung[] = [],
) {
  const cache = new ProjektBelegDraftCache<StoredBelegDraft>();
  const draft = new ProjektBelegDraftUseCase(
    { getByUuid: () => of(undefined) },
    cache,
    { mitarbeiterId: 'm1', userFirstName: 'Max', userLastName: 'Muster' },
    new FixedClock(DateTime.local(2024, 2, 5, 10)),
  );
  const submitted: string[] = [];
  const cubit = new ProjektBelegErstellenCubit({
    taetigkeiten: {
      // The promise for 'pending' never settles, which holds the wizard in its loading view for as
      // long as the test looks at it.
      getTaetigkeitenForZeitraumAndMitarbeiter: async () =>
        taetigkeiten === 'pending'
          ? new Promise<never>(() => {})
          : Result.success(taetigkeiten.map((t) => ({ ...t, mitarbeiter: [] }))),
    },
    abschluss: {
      createBeleg: async () => Result.success({ uuid: 'b1' }),
      // Records the uuid of each update. The created document is 'b1', so a single submit of the
      // service data leaves ['b1'].
      updateBeleg: async ({ belegUuid }) => {
        submitted.push(belegUuid);
        return Result.success({ uuid: belegUuid });
      },
      getAuftrag: async () => undefined,
    },
    draft,
    positionen: { clearAll: () => undefined },
    zeiterfassungCache: { hasData: async () => false, clearCache: async () => undefined },
    validation: new ZeiterfassungValidationUseCase({
      // A BehaviorSubject hands its value to a new subscriber at once, so the validation has the
      // captures without a further event.
      watchZeiterfassungen: () => new BehaviorSubject(captures),
    }),
    anhaenge: {
      addToSyncQueue: async () => undefined,
      hasPendingUploadSyncTask: async () => false,
      cancelPendingUploadSyncTask: async () => undefined,
      cancelAndDeletePendingDmsEntries: async () => undefined,
      deleteDmsEntry: async () => undefined,
    },
  });
  // Not awaited, because with 'pending' it might never finish. Tests that need the loaded wizard
  // wait for the state kind 'input'.
  void cubit.init(AUFTRAG);
  return { cubit, submitted, draft };
}

/** What the completion step resolves: a draft without input, no uploads, a PDF never answered. */
const ABSCHLUSS_STUB = {
  // One object answers every resolve call, so it has to carry the members of several services at
  // once.
  getUnterschriftKunde: () => undefined,
  getUnterschriftMitarbeiter: () => undefined,
  getEmpfaengerEmails: () => [],
  getUnterzeichnendenMitarbeiter: () => 'Max Muster',
  getSelectedAuftraggeber: () => undefined,
  digitaleDiensteEinstellungen: undefined,
  watchByParentUuid: () => NEVER,
};

/**
 * Filled by PresenterGrab while rendering and shared by the tests in this module; each render
 * replaces it.
 */
let presenter: DialogPresenter;
const keep = (p: DialogPresenter) => {
  presenter = p;
};

/** The digital services as the settings holder gives them: the current switches and their changes. */
function diensteOf(active: readonly string[]) {
  const subject = new BehaviorSubject({ isDienstActive: (d: string) => active.includes(d) });
  return {
    // A getter, so that a read after switchTo gives the new switches and not those from the time
    // of creation.
    get state() {
      return subject.value;
    },
    stream: subject.asObservable(),
    switchTo: (next: readonly string[]) => subject.next({ isDienstActive: (d: string) => next.includes(d) }),
  };
}

/**
 * Takes either a list of active services, for a fixed setting, or the object from diensteOf when
 * the test wants to switch them later. With zeitStep the time step is a bare button that calls
 * onNext, which keeps the real time recording out of the test.
 */
function render(
  cubit: ProjektBelegErstellenCubit,
  dienste: string[] | ReturnType<typeof diensteOf>,
  zeitStep = false,
) {
  const scope: ProjektBelegErstellenScope = {
    auftragUuid: AUFTRAG,
    services: projektBelegErstellenServicesFrom({ resolve: () => ABSCHLUSS_STUB as never }),
    errorService: { handle: async () => undefined },
    // The scope is built before anything is rendered, when no presenter has been caught for this
    // render. The getter delays the read until the wizard uses it.
    get presenter() {
      return presenter;
    },
    dienste: Array.isArray(dienste) ? diensteOf(dienste) : dienste,
    geoeffnet: DateTime.local(2024, 2, 5, 10),
    ...(zeitStep
      ? { zeiterfassungStep: ({ onNext }) => <button onClick={onNext}>Zeiten fertig</button> }
      : {}),
  };
  // Checked in the helper, so every test that renders the wizard also confirms its title at a
  // width of 1024.
  expect(ProjektBelegErstellenModalPage(scope).titleBuilder?.({ width: 1024 })).toBe('Beleg erstellen');
  renderInTheme(
    <DialogHost>
      <PresenterGrab onPresenter={keep} />
      <BlocProvider value={cubit}>
        <ProjektBelegErstellenBuilder scope={scope} memory={memoryOf()} />
      </BlocProvider>
    </DialogHost>,
  );
}

// The memory class is internal; a fresh one per render through the page factory's shape.
function memoryOf() {
  // Keeps nothing: strokes always gives undefined and the setters drop their values, so no
  // signature carries over between renders.
  return new (class {
    page: 0 | 1 = 0;
    setPage() {}
    strokes() {
      return undefined;
    }
    setStrokes() {}
    setSaveSignature() {}
    async saveSignature() {}
  })() as never;
}

/**
 * Turns on the time step within documents. It works together with 'zeiterfassung': both give the
 * real step, this one alone gives the placeholder page, and neither leaves two steps.
 */
const ZEIT_BELEG = 'projektabwicklungZeiterfassungbelegerstellung';

describe('the document wizard frame', () => {
  // The two middle values pin the boundary: at 992 the divider is still hidden, and it appears
  // from 993.
  it.each([
    [360, false],
    [992, false],
    [993, true],
  ])('at %i the header divider shows: %s', (width, shown) => {
    const page = ProjektBelegErstellenModalPage({
      auftragUuid: AUFTRAG,
      services: projektBelegErstellenServicesFrom({ resolve: () => ABSCHLUSS_STUB as never }),
      errorService: { handle: async () => undefined },
      presenter: undefined as never,
      // The width comes from the scope, so no window has to be resized for this check.
      width: () => width,
      dienste: diensteOf([]),
      geoeffnet: DateTime.local(2024, 2, 5, 10),
    });
    expect(page.showDivider?.()).toBe(shown);
  });

  it.each<[string, string[], string[]]>([
    ['time recording in documents off: two steps', [], ['Leistungen', 'Abschluss']],
    ['on: three steps', [ZEIT_BELEG, 'zeiterfassung'], ['Leistungen', 'Zeiterfassung', 'Abschluss']],
  ])('%s', async (_case, dienste, steps) => {
    const { cubit } = wizardOf([{ uuid: 't1' }]);
    render(cubit, dienste);
    // A step name may occur more than once on the page, so finding at least one is enough. Its
    // absence is checked only in the two-step case, after the other steps have appeared.
    for (const step of steps) expect((await screen.findAllByText(step)).length).toBeGreaterThan(0);
    if (steps.length === 2) expect(screen.queryByText('Zeiterfassung')).toBeNull();
  });

  it('rebuilds its steps when a service is switched while it is open', async () => {
    const { cubit } = wizardOf([{ uuid: 't1' }]);
    const dienste = diensteOf([]);
    render(cubit, dienste);
    expect((await screen.findAllByText('Abschluss')).length).toBeGreaterThan(0);
    expect(screen.queryByText('Zeiterfassung')).toBeNull();
    // The wizard stays mounted and is not rendered again by the test; the new step has to come
    // from the stream alone. act lets React apply the update before the next query.
    act(() => dienste.switchTo([ZEIT_BELEG, 'zeiterfassung']));
    expect((await screen.findAllByText('Zeiterfassung')).length).toBeGreaterThan(0);
  });

  it('while the activities load shows placeholders in the card shape', async () => {
    const { cubit } = wizardOf('pending');
    render(cubit, []);
    const placeholders = await screen.findAllByTestId('shimmer-card');
    expect(placeholders.length).toBeGreaterThan(0);
    // The pattern matches an empty radius or '0px', so a placeholder passes only with another
    // value, for example '8px'.
    for (const p of placeholders) expect(p.style.borderRadius).not.toMatch(/^(0px)?$/);
  });

  it('shows the placeholder when time recording itself is off', async () => {
    const { cubit } = wizardOf([{ uuid: 't1', bezeichnung: 'Dach decken' }]);
    render(cubit, [ZEIT_BELEG]);
    expect(
      await screen.findByText(
        'Der digitale Dienst Zeiterfassung muss aktiviert werden, um diese Funktion nutzen zu können.',
        {},
      ),
    ).toBeTruthy();
  });

  it('"Weiter" of the first page stays disabled without activities', async () => {
    const empty = wizardOf([]);
    render(empty.cubit, []);
    // Waits for loading to end; otherwise the button could be disabled just because the activities
    // are still missing.
    await waitFor(() => expect(empty.cubit.state.kind).toBe('input'));
    // A function, so the button is looked up afresh when it is checked. Several buttons may carry
    // this name, and the last one is taken.
    const weiter = () => screen.getAllByRole('button', { name: 'Weiter' }).at(-1)!;
    expect(weiter()).toHaveProperty('disabled', true);
  });

  // A missing name and an empty one must look the same to the user, which is why both run through
  // the same test.
  it.each([
    ['without name', { uuid: 't1' }],
    ['with an empty name', { uuid: 't1', bezeichnung: '' }],
  ])('with activities sends the service data and shows "Keine Bezeichnung" for one %s', async (_, t) => {
    const { cubit, submitted } = wizardOf([t]);
    render(cubit, []);
    expect(await screen.findByText('Keine Bezeichnung')).toBeTruthy();
    // Takes the first enabled "Weiter", since there may be others that are disabled.
    const weiter = screen
      .getAllByRole('button', { name: 'Weiter' })
      .find((b) => !(b as HTMLButtonElement).disabled)!;
    fireEvent.click(weiter);
    // 'b1' is the uuid createBeleg returned, so this shows that the submit updates the created
    // document.
    await waitFor(() => expect(submitted).toEqual(['b1']));
    await waitFor(() => expect(cubit.state.kind).toBe('success'));
  });

  it('builds the time step only once the service data are sent and its page is reached', async () => {
    const { cubit } = wizardOf([{ uuid: 't1' }]);
    render(cubit, [ZEIT_BELEG, 'zeiterfassung'], true);
    await waitFor(() => expect(cubit.state.kind).toBe('input'));
    // Built earlier, it would prepare the captures before the document has its period and activities.
    expect(screen.queryByText('Zeiten fertig')).toBeNull();
    // Submits through the cubit instead of a click; the wizard has to move on from the state
    // change itself.
    await act(async () => {
      await cubit.submitLeistungsdaten();
    });
    expect(await screen.findByRole('button', { name: 'Zeiten fertig' })).toBeTruthy();
  });

  // Both answers start from the same invalid capture. The last column says whether the wizard
  // leaves the time step.
  it.each<[string, string, boolean]>([
    ['"Abbrechen" stays on the time step', 'Abbrechen', false],
    ['"Trotzdem fortfahren" goes on', 'Trotzdem fortfahren', true],
  ])('invalid captures ask "Fehler bei der Buchung": %s', async (_case, answer, goesOn) => {
    const { cubit } = wizardOf([{ uuid: 't1' }], [invalid]);
    render(cubit, [ZEIT_BELEG, 'zeiterfassung'], true);
    await waitFor(() => expect(cubit.state.kind).toBe('input'));
    await act(async () => {
      await cubit.submitLeistungsdaten();
    });
    fireEvent.click(await screen.findByText('Zeiten fertig'));
    expect(await screen.findByText('Fehler bei der Buchung')).toBeTruthy();
    // Checked while the question is still open, so validation is switched on whichever answer
    // follows.
    expect(cubit.state.isValidationEnabled).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: answer }));
    await waitFor(() => expect(screen.queryByText('Fehler bei der Buchung')).toBeNull());
    // Pages off screen are hidden from the accessibility tree.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Zeiten fertig' }) === null).toBe(goesOn),
    );
    // "Bestätigen" must be reachable exactly when the wizard went on, the mirror image of the time
    // step's button above.
    expect(screen.queryByRole('button', { name: 'Bestätigen' }) !== null).toBe(goesOn);
  });
});

describe('leaving the wizard', () => {
  // The columns after the name are: what the change check returns, or 'fails' when it throws; the
  // dialog's answer; whether the draft is cleared; and whether the wizard closes. A dismissed
  // dialog answers undefined, which differs from false: false discards the draft and closes,
  // undefined does neither.
  it.each<[string, boolean | 'fails', boolean | undefined, boolean, boolean]>([
    ['nothing changed: discards and closes without asking', false, undefined, true, true],
    ['"Speichern" keeps the draft and closes', true, true, false, true],
    ['"Verwerfen" discards and closes', true, false, true, true],
    ['a dismissed dialog stays', true, undefined, false, false],
    ['a failed check asks as for a change', 'fails', false, true, true],
  ])('%s', async (_case, changed, answer, cleared, closes) => {
    let clearedDraft = false;
    let asked = false;
    const fakePresenter = {
      show: async () => {
        asked = true;
        return answer;
      },
    } as unknown as DialogPresenter;
    const leave = await leaveWizard(
      { presenter: fakePresenter },
      {
        hasDataChanged: async () => {
          if (changed === 'fails') throw new Error('Speicher nicht lesbar');
          return changed;
        },
        clearDraft: async () => {
          clearedDraft = true;
        },
      },
      { saveSignature: async () => undefined },
    );
    // The question is expected unless the check returned false. For 'fails' the comparison with
    // false is also true, so a check that throws has to ask instead of discarding unseen.
    expect([leave, clearedDraft, asked]).toEqual([closes, cleared, changed !== false]);
  });
});

describe('the end of the time summary', () => {
  // Only a plain true or a success holding true ends the wizard. Result.success(false) and {
  // value: true } guard against testing merely for success or for a value member.
  it.each<[string, unknown, boolean]>([
    ['closed after submitting', Result.success(true), true],
    ['a plain true', true, true],
    ['left before submitting', undefined, false],
    ['a success without true', Result.success(false), false],
    ['an error result', Result.error(new Error('x')), false],
    ['something else', { value: true }, false],
  ])('%s: the wizard ends %s', (_case, result, ends) => {
    expect(summaryFinished(result)).toBe(ends);
  });
});

describe('a page reached', () => {
  afterEach(() => vi.useRealTimers());

  it('scrolls the header scroller and the new page back to the top over 300 ms, other pages stay', () => {
    // The scroll animation depends on frames and elapsed time, so these are faked together and
    // advance in step; the other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const frame = document.createElement('div');
    // Page 0 holds the scroller 'alt', and page 1 holds 'neu' one level deeper. Both lie inside
    // the outer scroller.
    frame.innerHTML =
      '<div data-scroll><div data-stepper-page="0"><div id="alt"></div></div>' +
      '<div data-stepper-page="1"><div><div id="neu"></div></div></div></div>';
    const outer = frame.querySelector<HTMLElement>('[data-scroll]')!;
    const alt = frame.querySelector<HTMLElement>('#alt')!;
    const neu = frame.querySelector<HTMLElement>('#neu')!;
    outer.scrollTop = 200;
    alt.scrollTop = 100;
    neu.scrollTop = 400;
    scrollToTopOnPage(frame, 1);
    // Half of the 300 ms: 'neu' should be near 200 of its 400 and the outer scroller near 100 of
    // its 200. The bounds leave room for the frame steps.
    vi.advanceTimersByTime(150);
    // About half the time, about half the way (the clock's frames come every 16 ms).
    expect(neu.scrollTop).toBeGreaterThan(150);
    expect(neu.scrollTop).toBeLessThan(250);
    expect(outer.scrollTop).toBeGreaterThan(75);
    // Brings the total to 350 ms, past the end of the animation, so both positions must be exactly
    // 0.
    vi.advanceTimersByTime(200);
    expect(neu.scrollTop).toBe(0);
    expect(outer.scrollTop).toBe(0);
    expect(alt.scrollTop).toBe(100);
  });
});

describe('closing the wizard', () => {
  it('drops the employee list kept for the order, so the next wizard builds its own', async () => {
    let reset = 0;
    const draft = { getDefaultZeitraum: () => ({}), getDefaultUser: () => ({}) };
    // The second argument is the callback for dropping the list; here it just counts its calls.
    const services = projektBelegErstellenServicesFrom(
      { resolve: () => ({ ...draft, watchZeiterfassungen: () => NEVER }) as never },
      () => void reset++,
    );
    const cubit = services.createWizardCubit({} as never);
    // Creating the cubit must not drop the list yet. The count moves from 0 to 1 with close, and
    // one close gives one call.
    expect(reset).toBe(0);
    await cubit.close();
    expect(reset).toBe(1);
  });
});
