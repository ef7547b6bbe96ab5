/*
 * Renders the time capture form over a real cubit, real use cases and an in-memory cache, and
 * operates it through its buttons and the navigator's back step. setUp wires the objects and hands
 * out the cubit with its cache; renderForm mounts the form, initialises the cubit under one fixed
 * key and waits until the form is on screen. The summary page and its cubit are replaced by
 * stand-alone stubs, so reaching the summary is recognised by a call to its init. Outcomes are
 * checked on the screen, on the close callback and in the cache.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import { Result, ZeiterfassungCache, ZeiterfassungTaetigkeitenCache } from '@qrv/mitarbeiter_local_storage';
import {
  ZeiterfassungCacheRepository,
  ZeiterfassungCacheUseCase,
  ZeiterfassungCopyUseCase,
  ZeiterfassungEditAbweichungenUseCase,
  ZeiterfassungEditBemerkungUseCase,
  ZeiterfassungEditLohnartDataUseCase,
  ZeiterfassungEditMitarbeiterUseCase,
  ZeiterfassungEditTaetigkeitUseCase,
  ZeiterfassungEditVorgangUseCase,
  ZeiterfassungFetchTaetigkeitenUseCase,
  ZeiterfassungHasChangedUseCase,
  ZeiterfassungInitUseCase,
  ZeiterfassungLohnartDataCalculationUseCase,
  ZeiterfassungTaetigkeitenService,
  ZeiterfassungValidationUseCase,
  type TaetigkeitTreeDisplayable,
  type ZeiterfassungCacheModel,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, FixedClock, SequenceUuidSource } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { DialogHost } from '@qrv/qrv_widgets';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNativeDialogService } from '../../dialogs/hooks';
import type { NativeApiErrorService } from '../../dialogs/native-api-error-service';
import { renderInTheme } from '../../dialogs/test-theme';
import { ZeiterfassungFormularCubit } from './formular/zeiterfassung-formular-cubit';
import { ZeiterfassungFormularBuilder } from './ZeiterfassungFormularBuilder';
import { ZeiterfassungZusammenfassungHolder } from './zeiterfassung-formular-holders';
import type { ZeiterfassungFormularSelections } from './zeiterfassung-formular-selections';
import type { ZeiterfassungZusammenfassungCubit } from './zusammenfassung/zusammenfassung-cubit';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

// Vitest hoists this call above the imports, so the form already receives the stub when its module
// loads. The paragraph's text is what the first test looks for after moving on.
vi.mock('./zusammenfassung/ZeiterfassungZusammenfassungBuilder', () => ({
  ZeiterfassungZusammenfassungBuilder: () => <p>Zusammenfassung</p>,
}));

/**
 * The same key is used to initialise the cubit, to look up the draft in the cache and to check the
 * summary's init call; these must agree.
 */
const KEY = '_';
/**
 * The id matches the one listed for the standard wage type 'LA-1' in setUp, so that type applies
 * to this user's new capture.
 */
const USER = { mitarbeiterId: 'M-9', userFirstName: 'Jonas', userLastName: 'Becker', mitarbeiterImage: '' };

const cubits: ZeiterfassungFormularCubit[] = [];
afterEach(async () => {
  // splice(0) empties the list while returning its content, so a cubit is closed after its own
  // test and not again after a later one.
  await Promise.all(cubits.splice(0).map((c) => c.close()));
});

/** The form over the real use cases and the in-memory capture cache; only the server is scripted. */
function setUp() {
  // One instance is shared by the cache use case, the init use case and the cubit, so they work on
  // the same activity data. The cast allows a server object with a single method, which answers
  // with an empty list.
  const taetigkeiten = new ZeiterfassungFetchTaetigkeitenUseCase(
    new ZeiterfassungTaetigkeitenService({
      getTaetigkeitenForVorgang: async () => ({ kind: 'success' as const, value: [] }),
    } as unknown as ConstructorParameters<typeof ZeiterfassungTaetigkeitenService>[0]),
    new ZeiterfassungTaetigkeitenCache<TaetigkeitTreeDisplayable>(),
  );
  // All use cases below receive this one cache. An edit made through one of them is thus visible
  // to the change check and to validation, and the tests can inspect the draft from outside.
  const cache = new ZeiterfassungCacheUseCase(
    new ZeiterfassungCacheRepository(new ZeiterfassungCache<ZeiterfassungCacheModel>()),
    taetigkeiten,
  );
  const init = new ZeiterfassungInitUseCase({
    userData: USER,
    lohnarten: {
      fetchStandardLohnarten: async () =>
        Result.success([{ uuid: 'LA-1', bezeichnung: 'Stunden', menge: true, mitarbeiterUuids: ['M-9'] }]),
    },
    cache,
    taetigkeiten,
    calculation: undefined,
    clock: new FixedClock(DateTime.local(2025, 10, 27, 10)),
    uuids: new SequenceUuidSource(100),
  });
  const abweichungen = new ZeiterfassungEditAbweichungenUseCase(cache, new SequenceUuidSource());
  const cubit = new ZeiterfassungFormularCubit({
    mitarbeiterSource: { getAvailableMitarbeiter: async () => [] },
    lohnartenSource: {
      // Describes the same 'LA-1' that the init use case gets as standard type; the uuids have to
      // stay equal for the entry of a new capture to be found in this list.
      getAllLohnarten: async () => [
        {
          uuid: 'LA-1',
          bezeichnung: 'Stunden',
          nummer: '100',
          menge: true,
          betrag: false,
          zeiteinheit: 'normalStunden',
        },
      ],
    },
    cache,
    initUseCase: init,
    hasChanged: new ZeiterfassungHasChangedUseCase(init, cache),
    abweichungen,
    editLohnartData: new ZeiterfassungEditLohnartDataUseCase(cache),
    editMitarbeiterUseCase: new ZeiterfassungEditMitarbeiterUseCase(cache, abweichungen),
    editVorgang: new ZeiterfassungEditVorgangUseCase(cache),
    editBemerkung: new ZeiterfassungEditBemerkungUseCase(cache),
    editTaetigkeit: new ZeiterfassungEditTaetigkeitUseCase(cache),
    taetigkeiten,
    calculation: new ZeiterfassungLohnartDataCalculationUseCase(),
    validation: new ZeiterfassungValidationUseCase(cache),
    copy: new ZeiterfassungCopyUseCase(cache, new SequenceUuidSource(500)),
  });
  // Registered for the cleanup after the test; a cubit created elsewhere would have to be added
  // here as well.
  cubits.push(cubit);
  return { cubit, cache };
}

/**
 * A component of its own because the dialog service comes from a hook, which may be called only
 * while a component renders. The error service and the selections are empty objects: a test that
 * makes the form call a method on them would throw.
 */
function Harness() {
  const dialogService = useNativeDialogService();
  return (
    <ZeiterfassungFormularBuilder
      dialogService={dialogService}
      errorService={{} as NativeApiErrorService}
      selections={{} as ZeiterfassungFormularSelections}
      fetchTaetigkeiten={() => Promise.resolve()}
    />
  );
}

/**
 * Order matters here: the form is mounted first, then the cubit is initialised, and the returned
 * promise resolves once 'Weiter' is on screen. Tests can therefore query the form right away.
 */
async function renderForm(cubit: ZeiterfassungFormularCubit) {
  const closeForm = vi.fn();
  const navigator = new OverlayNavigator(closeForm);
  // Holds just the members this flow needs from the summary cubit; init is a spy so that tests can
  // see whether, and with which key, the summary was opened.
  const summary = { init: vi.fn(() => Promise.resolve()), isClosed: false, close: () => Promise.resolve() };
  renderInTheme(
    <NavigatorProvider navigator={navigator}>
      <DialogHost>
        <BlocProvider value={cubit}>
          <BlocProvider
            create={() =>
              new ZeiterfassungZusammenfassungHolder(
                () => summary as unknown as ZeiterfassungZusammenfassungCubit,
              )
            }
          >
            <Harness />
          </BlocProvider>
        </BlocProvider>
      </DialogHost>
    </NavigatorProvider>,
  );
  await act(() => cubit.init(KEY));
  await screen.findByRole('button', { name: 'Weiter' });
  // The result of maybePop is discarded, so back returns before the leaving logic has finished.
  // Callers have to wait for the dialog or for closeForm.
  return { closeForm, summary, back: () => act(() => void navigator.maybePop()) };
}

describe('the time capture form over the real use cases', () => {
  it('a new capture without business case: "Weiter" off, next asks, "Trotzdem fortfahren" moves on', async () => {
    const { cubit } = setUp();
    const { summary } = await renderForm(cubit);
    // 'Weiter' is blocked for an invalid capture, whereas 'Nächste' stays usable and leads to the
    // question.
    expect(screen.getByRole('button', { name: 'Weiter' })).toBeDisabled();

    fireEvent.click(screen.getByRole('button', { name: 'Nächste' }));
    const question = await screen.findByRole('dialog');
    expect(question).toHaveTextContent('Fehler bei der Buchung');
    expect(document.querySelector(`[data-qrv-icon="${QrvIcons.warning}"]`)).not.toBeNull();
    fireEvent.click(within(question).getByRole('button', { name: 'Abbrechen' }));
    // The dialog has to be gone before the second attempt; otherwise the later lookup could find
    // the old one instead of a newly opened question.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(summary.init).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Nächste' }));
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Trotzdem fortfahren' }),
    );
    await waitFor(() => expect(summary.init).toHaveBeenCalledWith(KEY));
    expect(screen.getByText('Zusammenfassung')).toBeInTheDocument();
  });

  it('a capture with business case and hours is valid: "Weiter" goes straight to the summary', async () => {
    const { cubit } = setUp();
    const { summary } = await renderForm(cubit);
    await act(() => cubit.updateVorgang({ uuid: 'V-1', text: 'A-100' }));
    // Read after the business case was set, so the spread below carries the current entry and
    // replaces just the times and the amount. From 07:00 to 16:00 is 9 hours, matching menge.
    const entry = cubit.state.zeiterfassungen[0]!.lohnartDataList[0]!;
    await act(() => cubit.updateLohnartData({ ...entry, start: '07:00', end: '16:00', menge: 9 }));
    // A click on a disabled button has no effect, so the test waits for the validation result to
    // reach the button before it clicks.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Weiter' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Weiter' }));
    await waitFor(() => expect(summary.init).toHaveBeenCalledWith(KEY));
    // The summary was opened without the question that an invalid capture triggers.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('back without changes clears the draft and closes the form', async () => {
    const { cubit, cache } = setUp();
    const { back, closeForm } = await renderForm(cubit);
    // Initialising alone already stores a draft. Checking this first proves that the final false
    // comes from leaving the form and not from a cache that was empty throughout.
    expect(await cache.hasData(KEY)).toBe(true);
    back();
    await waitFor(() => expect(closeForm).toHaveBeenCalledTimes(1));
    // The cache is asked anew on each retry, since the draft may be cleared after the form has
    // closed.
    await waitFor(async () => expect(await cache.hasData(KEY)).toBe(false));
  });

  it('back after a change asks whether to keep the draft', async () => {
    const { cubit, cache } = setUp();
    const { back, closeForm } = await renderForm(cubit);
    fireEvent.change(screen.getByRole('textbox', { name: 'Bemerkung' }), { target: { value: 'Wand links' } });
    // Going back before the remark has reached the cache would count as leaving without changes,
    // and no question would appear.
    await waitFor(async () => expect(await cubit.hasDataChanged()).toBe(true));
    back();
    const question = await screen.findByRole('dialog');
    fireEvent.click(within(question).getByRole('button', { name: 'Speichern' }));
    await waitFor(() => expect(closeForm).toHaveBeenCalledTimes(1));
    // Choosing 'Speichern' closes the form as well, but the draft survives under its key, in
    // contrast to the previous test.
    expect(await cache.hasData(KEY)).toBe(true);
  });
});
