/*
 * Checks how the time capture form is opened from the calendar, which use cases its cubits ask
 * for, and under which key the page loads. The calendar part records each call to a mock in one
 * list, so the order of draft check, question, clearing, creating and showing is tested along with
 * the calls themselves. The cubit part uses a lookup that notes the requested types. The page part
 * renders the real modal page in a container of stubs and watches the first load.
 */
import { screen, waitFor } from '@testing-library/react';
import { DependecyInjection, useDependencyInjection } from '@qrv/bootstrap';
import {
  ZeiterfassungBelegMitarbeiterUseCase,
  ZeiterfassungCacheUseCase,
  ZeiterfassungCopyUseCase,
  ZeiterfassungEditAbweichungenUseCase,
  ZeiterfassungEditBemerkungUseCase,
  ZeiterfassungEditLohnartDataUseCase,
  ZeiterfassungEditMitarbeiterUseCase,
  ZeiterfassungEditTaetigkeitUseCase,
  ZeiterfassungEditVorgangUseCase,
  ZeiterfassungFetchLohnartenUseCase,
  ZeiterfassungFetchTaetigkeitenUseCase,
  ZeiterfassungGroupUseCase,
  ZeiterfassungHasChangedUseCase,
  ZeiterfassungInitUseCase,
  ZeiterfassungLohnartDataCalculationUseCase,
  ZeiterfassungServiceLohnartenUseCase,
  ZeiterfassungServiceMitarbeiterUseCase,
  ZeiterfassungValidationUseCase,
  ZeiterfassungZusammenfassungSubmitUseCase,
  type MitarbeiterTerminDetails,
} from '@qrv/mitarbeiter_packages_domain';
import { ContainerError, type Container, type ServiceKey } from '@qrv/platform';
import { DialogHost, QrvPageModal, type ModalPage } from '@qrv/qrv_widgets';
import { useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { NativeDialogService } from '../../../dialogs/dialog-service';
import type { NativeApiErrorService } from '../../../dialogs/native-api-error-service';
import { renderInTheme } from '../../../dialogs/test-theme';
import type { ModalContext, ModalService } from '../../../modal/modal-service';
import {
  createZeiterfassungFormularCubit,
  createZeiterfassungZusammenfassungCubit,
  ZeiterfassungFormularModalPage,
  type ZeiterfassungFormularLookup,
} from './ZeiterfassungFormularModalPage';
import {
  invertOverwriteAnswer,
  ZeiterfassungFormularFromKalenderModalService,
} from './zeiterfassung-formular-from-kalender';

/**
 * Just passed through to the mocked creation, so one field is enough.
 */
const termin = { uuid: 't1' } as unknown as MitarbeiterTerminDetails;
const errorService = {} as NativeApiErrorService;

describe('ZeiterfassungFormularFromKalenderModalService', () => {
  // Builds the service around mocks that all write to the same steps array. The three inputs are
  // whether a draft exists, what the question answers, and whether the calling screen still counts
  // as mounted.
  function setUp(hasDraft: boolean, answer: boolean | undefined, mounted = () => true) {
    const steps: string[] = [];
    // The comma expression records the call and then yields the value after it, here whether a
    // draft exists. The key is recorded too, so the expected lists also pin the key '_' down.
    const cache = {
      hasData: vi.fn(async (key: string) => (steps.push(`hasData ${key}`), hasDraft)),
      clearCache: vi.fn(async (key: string) => void steps.push(`clearCache ${key}`)),
    };
    const init = {
      createZeiterfassungFromTermin: vi.fn(async () => (steps.push('create'), {}) as never),
    };
    // Records that the form was opened without rendering it; what the modal contains is covered
    // further below.
    const modals = {
      buildCustomModal: vi.fn(async () => void steps.push('show')),
    } as unknown as ModalService;
    // The answer is given from the dialog's point of view: true is the primary action, which here
    // is "Abbrechen", and false is "Ja, überschreiben".
    const dialogService = {
      showConfirmDialog: vi.fn(async (title: string) => (steps.push(`ask ${title}`), answer)),
    } as unknown as NativeDialogService;
    const service = new ZeiterfassungFormularFromKalenderModalService(cache, init, modals);
    const context = { modal: {} as ModalContext, isMounted: mounted };
    const run = () => service.showZeiterfassungModal(context, { dialogService, errorService }, termin);
    return { steps, run, dialogService };
  }

  // The columns are name, draft present, dialog answer and the steps expected. Overwriting
  // requires an explicit false; both true and undefined end after the question, with the draft
  // untouched. Without a draft the question is skipped, yet the cache is cleared all the same.
  it.each([
    ['no draft', false, undefined, ['hasData _', 'clearCache _', 'create', 'show']],
    ['a draft, "Abbrechen"', true, true, ['hasData _', 'ask Entwurf überschreiben']],
    [
      'a draft, "Ja, überschreiben"',
      true,
      false,
      ['hasData _', 'ask Entwurf überschreiben', 'clearCache _', 'create', 'show'],
    ],
    // Closed without a choice: nothing the user typed is thrown away.
    ['a draft, question closed', true, undefined, ['hasData _', 'ask Entwurf überschreiben']],
  ])('with %s', async (_, hasDraft, answer, expected) => {
    const { steps, run } = setUp(hasDraft, answer);
    await run();
    // Compares the whole list, so a step too many or in the wrong place fails as well as a missing
    // one.
    expect(steps).toEqual(expected);
  });

  it('asks with "Abbrechen" as the primary action', async () => {
    const { run, dialogService } = setUp(true, true);
    await run();
    // The texts are part of the check because the meaning of the answer hangs on them: swapping
    // the two titles without changing the inversion would make "Abbrechen" delete the draft.
    expect(dialogService.showConfirmDialog).toHaveBeenCalledWith('Entwurf überschreiben', {
      message:
        'Es sind Daten aus einer früheren Zeiterfassung vorhanden. Möchten Sie den bestehenden Entwurf überschreiben?',
      negativeActionTitle: 'Ja, überschreiben',
      positiveActionTitle: 'Abbrechen',
    });
  });

  it('stops once the calling screen is gone; a cleared draft stays cleared', async () => {
    // The counter makes the first two checks true and the third false. Adding or removing a
    // mounted check in the service shifts where this test stops, so the number has to follow.
    let calls = 0;
    // Mounted for the check after the draft question and after clearing, gone after creating.
    const { steps, run } = setUp(false, undefined, () => ++calls < 3);
    await run();
    // The missing 'show' is the point: the capture was created, but no modal opens over a screen
    // that has gone.
    expect(steps).toEqual(['hasData _', 'clearCache _', 'create']);
  });

  // Undefined must stay undefined. A plain negation would turn a question closed without a choice
  // into true, that is, into consent to overwrite.
  it.each([
    [true, false],
    [false, true],
    [undefined, undefined],
  ])('inverts the answer %s to %s', (answer, expected) => {
    expect(invertOverwriteAnswer(answer)).toBe(expected);
  });
});

// These tests build the cubits but do not run them. Which use cases were requested is enough to
// tell the modes apart.
describe('the holders of the form page', () => {
  /** Hands out a distinct marker per type and notes which types were asked for. */
  function recordingLookup(registered: (key: ServiceKey<unknown>) => boolean = () => true) {
    // The keys are the service types themselves, compared by identity.
    const asked = new Set<ServiceKey<unknown>>();
    const lookup: ZeiterfassungFormularLookup = {
      get<T>(key: ServiceKey<T>): T {
        // Throws the container's own error type, so a missing registration looks to the factories
        // as it does in the app. It comes before the key is noted, so asked holds successful
        // lookups only.
        if (!registered(key)) throw new ContainerError('not registered');
        asked.add(key);
        // An empty object will do as long as building a cubit merely stores its use cases; calling
        // one during construction would throw here.
        return {} as T;
      },
    };
    return { lookup, asked };
  }

  // Each row names the source that must be used and the one that must not; checking just the first
  // would let a cubit that requests both pass.
  it.each([
    [false, ZeiterfassungFetchLohnartenUseCase, ZeiterfassungServiceLohnartenUseCase],
    [true, ZeiterfassungServiceLohnartenUseCase, ZeiterfassungFetchLohnartenUseCase],
  ])('service-app mode %s takes its wage types from the right source', (serviceApp, used, unused) => {
    const { lookup, asked } = recordingLookup();
    createZeiterfassungFormularCubit(lookup, serviceApp);
    expect(asked.has(used)).toBe(true);
    expect(asked.has(unused)).toBe(false);
  });

  it.each([
    ['service', ZeiterfassungServiceMitarbeiterUseCase, ZeiterfassungBelegMitarbeiterUseCase],
    ['beleg', ZeiterfassungBelegMitarbeiterUseCase, ZeiterfassungServiceMitarbeiterUseCase],
  ] as const)('a form of %s employees offers them from the right source', (mitarbeiter, used, unused) => {
    // Service-app mode is held at false, so the difference between the rows comes from the
    // employee source alone.
    const { lookup, asked } = recordingLookup();
    createZeiterfassungFormularCubit(lookup, false, mitarbeiter);
    expect(asked.has(used)).toBe(true);
    expect(asked.has(unused)).toBe(false);
  });

  it.each([
    [false, true],
    [true, false],
  ])('the summary in service-app mode %s submits: %s', (serviceApp, submits) => {
    const { lookup, asked } = recordingLookup();
    createZeiterfassungZusammenfassungCubit(lookup, serviceApp);
    expect(asked.has(ZeiterfassungGroupUseCase)).toBe(true);
    // Grouping is needed in both modes, while the submission is requested only outside service-app
    // mode.
    expect(asked.has(ZeiterfassungZusammenfassungSubmitUseCase)).toBe(submits);
  });

  it('a summary that could not submit is not built: a missing submission fails loudly', () => {
    // Everything is registered except the submission.
    const { lookup } = recordingLookup((key) => key !== ZeiterfassungZusammenfassungSubmitUseCase);
    expect(() => createZeiterfassungZusammenfassungCubit(lookup, false)).toThrow(ContainerError);
    // Service-app mode does not ask for the submission, so its absence must not matter there.
    expect(() => createZeiterfassungZusammenfassungCubit(lookup, true)).not.toThrow();
  });
});

/** The app shows pages only once the widget-scoped container is filled. */
function WhenReady({ children }: { children: ReactNode }) {
  // Waits for the registrations to be ready; rendering the page earlier could look up types the
  // container does not have yet.
  const { allReady } = useDependencyInjection();
  const [ready, setReady] = useState(false);
  // The void keeps the promise from becoming the effect's return value, as React accepts just a
  // cleanup function or nothing there.
  useEffect(() => void allReady.then(() => setReady(true)), [allReady]);
  return ready ? children : null;
}

describe('ZeiterfassungFormularModalPage', () => {
  // Serves as the factory for each use case that must exist for the lookup but is not called while
  // the form is loading.
  const stub = () => ({}) as never;

  // Renders one page within theme, container and dialog host, and returns the keys the form asks
  // for. The page is built by a callback, since it needs the dialog service created in here.
  function renderPage(page: (dialogService: NativeDialogService) => ModalPage) {
    const keys: string[] = [];
    const register = (container: Container) => {
      // Has to cover every type the page looks up while it is built: a newly requested use case
      // must be added here, or the lookup fails before the form shows.
      for (const key of [
        ZeiterfassungFetchLohnartenUseCase,
        ZeiterfassungServiceLohnartenUseCase,
        ZeiterfassungCacheUseCase,
        ZeiterfassungInitUseCase,
        ZeiterfassungHasChangedUseCase,
        ZeiterfassungEditAbweichungenUseCase,
        ZeiterfassungEditLohnartDataUseCase,
        ZeiterfassungEditMitarbeiterUseCase,
        ZeiterfassungEditVorgangUseCase,
        ZeiterfassungEditBemerkungUseCase,
        ZeiterfassungEditTaetigkeitUseCase,
        ZeiterfassungFetchTaetigkeitenUseCase,
        ZeiterfassungLohnartDataCalculationUseCase,
        ZeiterfassungValidationUseCase,
        ZeiterfassungCopyUseCase,
        ZeiterfassungGroupUseCase,
      ] as ServiceKey<unknown>[])
        container.registerFactory(key, stub);
      // The first thing the form asks is who is on offer under its key; it stays loading after that.
      container.registerFactory(
        ZeiterfassungServiceMitarbeiterUseCase,
        () =>
          ({
            // Noting the key here shows what the page made of its parent, without reaching into
            // the cubit.
            getAvailableMitarbeiter: (key: string) => {
              keys.push(key);
              // A promise that never settles holds the form in its loading state, so the empty
              // stubs are not used any further.
              return new Promise<never>(() => {});
            },
          }) as never,
      );
    };
    const dialogService = { info: vi.fn() } as unknown as NativeDialogService;
    renderInTheme(
      <DependecyInjection register={register}>
        <WhenReady>
          <DialogHost>
            <QrvPageModal pages={[page(dialogService)]} />
          </DialogHost>
        </WhenReady>
      </DependecyInjection>,
    );
    // The array is still filling when it is returned, because the container becomes ready later;
    // callers have to wait on it.
    return keys;
  }

  it.each([
    [undefined, '_'],
    ['V-4711', 'V-4711'],
  ])('built with parent %s it loads the key %s under the title "Neue Zeiterfassung"', async (parent, key) => {
    // Called as a plain function and not rendered as a component: it returns the page description
    // that the modal takes. Without a parent the key falls back to '_', the one the calendar tests
    // see as well.
    const keys = renderPage((dialogService) =>
      ZeiterfassungFormularModalPage(dialogService, errorService, { parent }),
    );
    // Expects exactly one entry, so the wait ends with the first load and would not accept a
    // different key.
    await waitFor(() => expect(keys).toEqual([key]));
    expect(screen.getByText('Neue Zeiterfassung')).toBeInTheDocument();
  });
});
