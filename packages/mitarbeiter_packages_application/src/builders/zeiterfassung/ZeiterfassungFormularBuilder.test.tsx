/*
 * Exercises the time capture form from the user's side: buttons are found by their German names,
 * and spies record what reaches the form holder, the pickers, the summary and the navigator. A
 * test creates a FakeFormularCubit, gives it a state through show, and mounts it with
 * renderBuilder, which hands back the spies to assert on. A holder that has been given no state
 * stays in loading. The pickers answer undefined, as if nothing had been chosen, unless the test
 * queues an answer before the click. The second describe block adds fake file widgets to check the
 * photo and document sections.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { NavigatorProvider, OverlayNavigator } from '@qrv/formular/react';
import type { DmsFileInfo, VorgangDisplayable } from '@qrv/mitarbeiter_packages_domain';
import { DateTime } from '@qrv/platform';
import { BlocProvider } from '@qrv/platform/react';
import { createMitarbeiterDisplayable, type MitarbeiterDisplayable } from '@qrv/qrv_utils';
import { DialogHost, type UILohnart, type UIZeiterfassung } from '@qrv/qrv_widgets';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNativeDialogService } from '../../dialogs/hooks';
import type { NativeApiErrorService } from '../../dialogs/native-api-error-service';
import { renderInTheme } from '../../dialogs/test-theme';
import { ZeiterfassungFormularCubit } from './formular/zeiterfassung-formular-cubit';
import { ZeiterfassungFormularStateExt as S } from './formular/zeiterfassung-formular-state';
import { ZeiterfassungFormularBuilder } from './ZeiterfassungFormularBuilder';
import { ZeiterfassungZusammenfassungHolder } from './zeiterfassung-formular-holders';
import type { ZeiterfassungFormularSelections } from './zeiterfassung-formular-selections';
import type { ZeiterfassungFormularDateien } from './zeiterfassung-formular-dateien';
import type { DmsFileGridProps } from '../../widgets/dms/DmsFileGrid';
import type { ZeiterfassungZusammenfassungCubit } from './zusammenfassung/zusammenfassung-cubit';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

// The summary has its own tests; here it only has to show that the form reached it.
vi.mock('./zusammenfassung/ZeiterfassungZusammenfassungBuilder', () => ({
  // The button passes the tap straight to onAbschluss, so a test can close the form from the
  // summary. Its name is also what onSummary looks for, so the two texts have to stay equal.
  ZeiterfassungZusammenfassungBuilder: ({ onAbschluss }: { onAbschluss: () => void }) => (
    <button onClick={onAbschluss}>Zusammenfassung schließen</button>
  ),
}));

const person = (uuid: string, vorname: string): MitarbeiterDisplayable =>
  createMitarbeiterDisplayable({ uuid, typ: 'mitarbeiter', vorname, nachname: 'Muster' });

/**
 * The changes are spread last and so win over the defaults. Without changes a capture has one
 * employee, no business case, no wage types and no files, which is why tests that need "Abweichung
 * für Mitarbeiter" pass two employees themselves.
 */
const capture = (uuid: string, changes: Partial<UIZeiterfassung> = {}): UIZeiterfassung => ({
  uuid,
  dates: [DateTime.local(2025, 10, 25)],
  mitarbeiter: [person('m1', 'Max')],
  lohnartDataList: [],
  fromServiceApp: false,
  fromBeleg: false,
  images: [],
  dokumente: [],
  ...changes,
});

/**
 * The only wage type that show puts into the state. Booking 'l1' on the capture therefore leaves
 * nothing more to add.
 */
const stunden: UILohnart = { uuid: 'l1', bezeichnung: 'Stunden', nummer: '1', menge: true, betrag: false };

/** The form holder without use cases: the test sets its state and watches its calls. */
class FakeFormularCubit extends ZeiterfassungFormularCubit {
  /**
   * These spies are class fields, so they are set once the base constructor has returned and then
   * hide the inherited methods. hasDataChanged answers false, so leaving in normal mode raises no
   * question unless a test changes that.
   */
  override readonly hasDataChanged = vi.fn(() => Promise.resolve(false));
  override readonly clearDraft = vi.fn(() => Promise.resolve());
  override readonly updateVorgang = vi.fn((_: unknown) => Promise.resolve());
  override readonly updateBuchungsKategorie = vi.fn((_: unknown) => Promise.resolve());
  override readonly editMitarbeiter = vi.fn((_: readonly MitarbeiterDisplayable[]) => Promise.resolve());
  override readonly addAbweichung = vi.fn((_: readonly string[]) => Promise.resolve());

  /**
   * The empty objects only fill the parameter list of the base class. An inherited method that
   * really uses one of them would fail, so a test that reaches one not replaced above has to spy
   * on it first, as the file tests do with addFiles and removeFile.
   */
  constructor() {
    super(
      ...(Array.from({ length: 15 }, () => ({})) as unknown as ConstructorParameters<
        typeof ZeiterfassungFormularCubit
      >),
    );
  }

  /**
   * Builds the whole state from the initial one on each call, so nothing from an earlier show
   * survives. Validity is kept as a set of uuids: by default each given capture is in it, while
   * valid: false leaves the set empty, so show([z1], { valid: false }) yields a form that cannot
   * be submitted. The key '_' is the value the summary is later expected to start with.
   */
  show(zeiterfassungen: readonly UIZeiterfassung[], changes: { valid?: boolean; index?: number } = {}) {
    this.emit(
      S.edit(
        {
          ...S.initial,
          key: '_',
          zeiterfassungen,
          selectedZeiterfassungIndex: changes.index ?? 0,
          validZeiterfassungen: new Set(changes.valid === false ? [] : zeiterfassungen.map((z) => z.uuid)),
          lohnarten: [stunden],
        },
        new Map(),
      ),
    );
  }
}

/**
 * One spy for each picker of ZeiterfassungFormularSelections; the mapped type makes the compiler
 * complain when a picker is added there and not here. undefined stands for a picker closed without
 * a choice, which the form must answer by changing nothing.
 */
const fakeSelections = (): { [K in keyof ZeiterfassungFormularSelections]: ReturnType<typeof vi.fn> } => ({
  addLohnarten: vi.fn(() => Promise.resolve()),
  editCrew: vi.fn(() => Promise.resolve(undefined)),
  selectMitarbeiter: vi.fn(() => Promise.resolve(undefined)),
  selectTaetigkeit: vi.fn(() => Promise.resolve(undefined)),
  selectVorgang: vi.fn(() => Promise.resolve()),
  selectAbweichungMitarbeiter: vi.fn(() => Promise.resolve(undefined)),
});

/**
 * The dialog service comes from a hook, so it has to be fetched inside a component. Harness is
 * rendered below DialogHost, and the questions and error messages of the form then appear as real
 * dialogs in the DOM.
 */
function Harness(props: {
  selections: ZeiterfassungFormularSelections;
  fetchTaetigkeiten: (uuid: string) => Promise<unknown>;
  captureAsServiceAppAction?: () => void;
  onDiscard?: () => void;
  dateien?: ZeiterfassungFormularDateien;
}) {
  const dialogService = useNativeDialogService();
  return (
    <ZeiterfassungFormularBuilder
      dialogService={dialogService}
      errorService={{} as NativeApiErrorService}
      {...props}
    />
  );
}

/**
 * Mounts the form with the same surroundings its code asks for: a route navigator, a dialog host,
 * the form holder and the summary holder. The state should be set with show beforehand; a later
 * change has to be wrapped in act.
 */
async function renderBuilder(
  cubit: FakeFormularCubit,
  options: { serviceApp?: boolean; onDiscard?: () => void; dateien?: ZeiterfassungFormularDateien } = {},
) {
  const closeForm = vi.fn();
  // closeForm is the navigator's own close callback, so its call count tells whether the form was
  // really left or the leave guard held it back.
  const navigator = new OverlayNavigator(closeForm);
  const summary = { init: vi.fn(() => Promise.resolve()), isClosed: false, close: () => Promise.resolve() };
  const selections = fakeSelections();
  const fetchTaetigkeiten = vi.fn((_: string) => Promise.resolve());
  // The mere presence of this action turns service-app mode on in the builder, so it must stay
  // undefined for the normal mode and not be an idle spy.
  const captureAsServiceAppAction = options.serviceApp ? vi.fn() : undefined;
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
            <Harness
              selections={selections as unknown as ZeiterfassungFormularSelections}
              fetchTaetigkeiten={fetchTaetigkeiten}
              captureAsServiceAppAction={captureAsServiceAppAction}
              onDiscard={options.onDiscard}
              dateien={options.dateien}
            />
          </BlocProvider>
        </BlocProvider>
      </DialogHost>
    </NavigatorProvider>,
  );
  // Goes through maybePop, the way of leaving that the guard around the form can stop. The form's
  // own close from the summary uses pop instead.
  const back = () => act(() => void navigator.maybePop());
  return { closeForm, summary, selections, fetchTaetigkeiten, captureAsServiceAppAction, back };
}

/**
 * A function, not a constant, because the button is replaced or changes its state between renders.
 * getByRole throws when it is missing, so tests that expect its absence use queryByRole.
 */
const weiter = () => screen.getByRole('button', { name: 'Weiter' });
/**
 * The control of the step row, separate from "Weiter" inside the page. It stays usable with
 * invalid captures, and so it is the way to reach the validation question.
 */
const next = () => screen.getByRole('button', { name: 'Nächste' });
const dialog = () => screen.findByRole('dialog');
const onSummary = () => screen.queryByRole('button', { name: 'Zusammenfassung schließen' }) !== null;

afterEach(() => vi.useRealTimers());

describe('ZeiterfassungFormularBuilder', () => {
  it('shows only the loading card while loading, and back then leaves without a question', async () => {
    // No show here: the initial state counts as loading. The leave guard belongs to the part that
    // is mounted only after loading, hence back closes the form without asking the holder for
    // changes.
    const cubit = new FakeFormularCubit();
    const { back, closeForm } = await renderBuilder(cubit);
    expect(screen.queryByRole('button', { name: 'Weiter' })).toBeNull();
    back();
    expect(closeForm).toHaveBeenCalledTimes(1);
    expect(cubit.hasDataChanged).not.toHaveBeenCalled();
  });

  it('an invalid capture disables "Weiter"; next shows the markers and asks before moving on', async () => {
    const cubit = new FakeFormularCubit();
    cubit.show([capture('z1')], { valid: false });
    const { summary } = await renderBuilder(cubit);
    expect(weiter()).toBeDisabled();
    // Looks the icon up afresh on each call, since the same check has to find nothing before the
    // click and a marker after it.
    const warning = () => document.querySelector(`[data-qrv-icon="${QrvIcons.warning}"]`);
    expect(warning()).toBeNull();

    fireEvent.click(next());
    const question = await dialog();
    expect(question).toHaveTextContent('Fehler bei der Buchung');
    // The markers are already visible while the question is still open, because validation is
    // switched on before the dialog is shown.
    expect(warning()).not.toBeNull();
    fireEvent.click(within(question).getByRole('button', { name: 'Abbrechen' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // "Abbrechen" must leave the form on its first step, and the summary starts only when the
    // second step is entered. No init call therefore proves that no move took place.
    expect(summary.init).not.toHaveBeenCalled();
    expect(onSummary()).toBe(false);

    fireEvent.click(next());
    fireEvent.click(within(await dialog()).getByRole('button', { name: 'Trotzdem fortfahren' }));
    await waitFor(() => expect(summary.init).toHaveBeenCalledWith('_'));
    expect(onSummary()).toBe(true);
  });

  it('valid captures move on at once with "Weiter"; the summary step has no way back in normal mode', async () => {
    const cubit = new FakeFormularCubit();
    cubit.show([capture('z1', { vorgang: { uuid: 'v1', text: 'Dach' } })]);
    const { summary } = await renderBuilder(cubit);
    fireEvent.click(weiter());
    await waitFor(() => expect(summary.init).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The step row follows the slide to the summary step.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Nächste' })).toBeNull());
    // The absence of "Vorherige" is checked after the slide has ended; before that the step row
    // could still belong to the first step.
    expect(screen.queryByRole('button', { name: 'Vorherige' })).toBeNull();
  });

  it('in service-app mode the summary offers back, and entering it again starts the summary again', async () => {
    const cubit = new FakeFormularCubit();
    cubit.show([capture('z1', { vorgang: { uuid: 'v1', text: 'Dach' } })]);
    const { summary, captureAsServiceAppAction, closeForm } = await renderBuilder(cubit, {
      serviceApp: true,
    });
    fireEvent.click(weiter());
    await waitFor(() => expect(summary.init).toHaveBeenCalledTimes(1));
    fireEvent.click(await screen.findByRole('button', { name: 'Vorherige' }));
    await waitFor(() => expect(weiter()).toBeVisible());
    // Returning to the first step must not start the summary. The count stays at 1 here and rises
    // to 2 only with the next "Weiter".
    expect(summary.init).toHaveBeenCalledTimes(1);
    fireEvent.click(weiter());
    await waitFor(() => expect(summary.init).toHaveBeenCalledTimes(2));

    // One tap has to do both: run the action of the calling app and close the form. No leave
    // question comes up, although service-app mode would ask on back.
    fireEvent.click(screen.getByRole('button', { name: 'Zusammenfassung schließen' }));
    expect(captureAsServiceAppAction).toHaveBeenCalledTimes(1);
    expect(closeForm).toHaveBeenCalledTimes(1);
  });

  it('back without changes clears the draft and closes at once', async () => {
    const cubit = new FakeFormularCubit();
    cubit.show([capture('z1')]);
    const { back, closeForm } = await renderBuilder(cubit);
    back();
    await waitFor(() => expect(closeForm).toHaveBeenCalledTimes(1));
    expect(cubit.clearDraft).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The second value says whether the choice discards the draft. The close control must count as
  // staying, just like "Fortsetzen".
  it.each([
    ['Verwerfen', true],
    ['Fortsetzen', false],
    ['Schließen', false],
  ])('in service-app mode "%s" discards and closes the app: %s', async (choice, discards) => {
    const onDiscard = vi.fn();
    const cubit = new FakeFormularCubit();
    cubit.show([capture('z1', { fromServiceApp: true })]);
    // hasDataChanged still answers false in the fake, yet the question appears: in service-app
    // mode the form reports changes without asking the holder.
    const { back, closeForm } = await renderBuilder(cubit, { serviceApp: true, onDiscard });
    back();
    const question = await dialog();
    expect(question).toHaveTextContent('Zeiterfassung verwerfen');
    // The close control is not looked up by a name; it is found as the button whose text is
    // neither of the two answers.
    const button =
      choice === 'Schließen'
        ? within(question)
            .getAllByRole('button')
            .find((b) => !['Verwerfen', 'Fortsetzen'].includes(b.textContent ?? ''))!
        : within(question).getByRole('button', { name: choice });
    fireEvent.click(button);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The guard waits 200 ms after the question before it runs the after-dialog callback.
    await new Promise((resolve) => setTimeout(resolve, 250));
    // The three counts belong together: a discard clears the draft, closes the form and tells the
    // calling app, once each. With "Fortsetzen" or the close control all three stay at 0.
    expect(cubit.clearDraft).toHaveBeenCalledTimes(discards ? 1 : 0);
    expect(closeForm).toHaveBeenCalledTimes(discards ? 1 : 0);
    expect(onDiscard).toHaveBeenCalledTimes(discards ? 1 : 0);
  });

  it("a failing write is told in the general German text, not in the store's wording", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const cubit = new FakeFormularCubit();
    // Two employees are needed, because the button that leads to the failing write is offered only
    // from two upwards.
    cubit.show([capture('z1', { mitarbeiter: [person('m1', 'Max'), person('m2', 'Eva')] })]);
    const { selections } = await renderBuilder(cubit);
    selections.selectAbweichungMitarbeiter.mockResolvedValueOnce(['m2']);
    cubit.addAbweichung.mockRejectedValueOnce(new Error('QuotaExceededError: storage full'));
    fireEvent.click(screen.getByRole('button', { name: 'Abweichung für Mitarbeiter' }));
    const shown = await dialog();
    expect(shown).toHaveTextContent(
      'Ups, da ist etwas schief gelaufen. Bitte versuchen Sie es später erneut.',
    );
    expect(shown).not.toHaveTextContent('Quota');
  });

  it.each([
    ['one employee', [person('m1', 'Max')], false],
    ['two employees', [person('m1', 'Max'), person('m2', 'Eva')], true],
  ])('"Abweichung für Mitarbeiter" with %s: %s', async (_, mitarbeiter, offered) => {
    const cubit = new FakeFormularCubit();
    cubit.show([capture('z1', { mitarbeiter })]);
    const { selections } = await renderBuilder(cubit);
    const button = screen.queryByRole('button', { name: 'Abweichung für Mitarbeiter' });
    expect(button !== null).toBe(offered);
    // With one employee the test ends after the check that the button is absent; the click below
    // applies to the case with two.
    if (!button) return;
    selections.selectAbweichungMitarbeiter.mockResolvedValueOnce(['m2']);
    fireEvent.click(button);
    await waitFor(() => expect(cubit.addAbweichung).toHaveBeenCalledWith(['m2']));
  });

  it('offers "Lohnart hinzufügen" only while a wage type is not yet booked', async () => {
    const cubit = new FakeFormularCubit();
    cubit.show([capture('z1')]);
    await renderBuilder(cubit);
    expect(screen.getByRole('button', { name: 'Lohnart hinzufügen' })).toBeInTheDocument();
    // act makes React draw the new state before the next line looks at the page. Now 'l1' is
    // booked, and as it is the only wage type, the list of available ones is empty and the button
    // goes.
    act(() =>
      cubit.show([
        capture('z1', {
          lohnartDataList: [{ lohnartUuid: 'l1', lohnartType: 'menge', ohneBerechnung: false }],
        }),
      ]),
    );
    expect(screen.queryByRole('button', { name: 'Lohnart hinzufügen' })).toBeNull();
  });

  // The third value names the holder's method that must receive the choice; as const keeps it a
  // literal, so it can index the cubit below.
  it.each([
    ['a booking category', 'buchungskategorie', 'updateBuchungsKategorie', false],
    ['a business case', 'auftrag', 'updateVorgang', true],
  ] as const)('choosing %s updates it; activities are fetched: %s', async (_, typ, update, fetches) => {
    const cubit = new FakeFormularCubit();
    cubit.show([capture('z1')]);
    const { selections, fetchTaetigkeiten } = await renderBuilder(cubit);
    fireEvent.click(screen.getByLabelText('Vorgang*'));
    await waitFor(() => expect(selections.selectVorgang).toHaveBeenCalledTimes(1));
    // The form hands its handler to the picker as the first argument. Calling it here plays the
    // part of the user who taps an entry in the picker.
    const onSelected = selections.selectVorgang.mock.calls[0]![0] as (
      item: VorgangDisplayable,
    ) => Promise<void>;
    // The write is held open by hand so that the order can be seen: while it is pending no
    // activities may be asked for, and after resolveUpdate the list of calls is [['v9']] for a
    // business case and empty for a booking category.
    let resolveUpdate!: () => void;
    cubit[update].mockReturnValueOnce(new Promise<void>((r) => (resolveUpdate = r)));
    const done = onSelected({ uuid: 'v9', label: 'A-9', vorgangTyp: typ } as VorgangDisplayable);
    expect(cubit[update]).toHaveBeenCalledWith({ uuid: 'v9', text: 'A-9' });
    // The activities of the new business case are asked only once it is stored.
    expect(fetchTaetigkeiten).not.toHaveBeenCalled();
    resolveUpdate();
    await done;
    expect(fetchTaetigkeiten.mock.calls).toEqual(fetches ? [['v9']] : []);
  });

  it('a capture from the service app keeps its business case', async () => {
    const cubit = new FakeFormularCubit();
    cubit.show([capture('z1', { fromServiceApp: true, vorgang: { uuid: 'v1', text: 'Dach' } })]);
    const { selections } = await renderBuilder(cubit);
    fireEvent.click(screen.getByLabelText('Vorgang*'));
    expect(selections.selectVorgang).not.toHaveBeenCalled();
  });

  it.each([
    ['from the service app', true, 'editCrew'],
    ['of the form', false, 'selectMitarbeiter'],
  ] as const)('the employees of a capture %s are edited with %s', async (_, fromServiceApp, selection) => {
    const cubit = new FakeFormularCubit();
    // Index 1 selects 'z2'. That shows that the picker gets the uuid of the selected capture and
    // not the first one, and that an empty selection is allowed from the second capture on.
    cubit.show([capture('z1', { fromServiceApp }), capture('z2', { fromServiceApp })], { index: 1 });
    const { selections } = await renderBuilder(cubit);
    const chosen = [person('m3', 'Ida')];
    selections[selection].mockResolvedValueOnce(chosen);
    // More than one button can carry this name, so the first match is used.
    fireEvent.click(screen.getAllByRole('button', { name: 'Mitarbeiter auswahl bearbeiten' })[0]!);
    await waitFor(() => expect(cubit.editMitarbeiter).toHaveBeenCalledWith(chosen));
    if (selection === 'selectMitarbeiter')
      expect(selections.selectMitarbeiter.mock.calls[0]![0]).toMatchObject({
        allowEmptySelection: true,
        key: '_',
        zeiterfassungUuid: 'z2',
      });
  });
});

describe('the photo and document sections', () => {
  /** A grid that shows its files and offers its actions as buttons. */
  function fakeDateien(saved: { gallery?: DmsFileInfo[] } = {}) {
    // Collects the props of each grid render in order, oldest first. A test that wants the current
    // ones has to read from the end, as last does with findLast.
    const grids: DmsFileGridProps[] = [];
    const fotoModals = {
      showModalFromGallery: vi.fn(
        async (_: unknown, v: { onSaved?: (f: readonly DmsFileInfo[]) => unknown }) => {
          // Only with photos given does the gallery modal report a save; without them it ends as
          // if the user had chosen nothing. onSaved is awaited so that a failure in it reaches the
          // caller of the modal.
          if (saved.gallery) await v.onSaved?.(saved.gallery);
        },
      ),
      showModalFromCamera: vi.fn(async () => {}),
      showModalEditing: vi.fn(async () => {}),
    };
    const dokumentModal = {
      addDokument: vi.fn(async () => undefined),
      editDokument: vi.fn(async () => undefined),
    };
    const dateien = {
      fotoModals: () => fotoModals,
      dokumentModal: () => dokumentModal,
      fileGrid: (props: DmsFileGridProps) => {
        grids.push(props);
        return (
          <div data-testid={`grid-${props.type}`}>
            {props.displayables.map((d) => d.label).join(',')}
            <button onClick={props.onAdd}>add {props.type}</button>
            {props.onAddFromCamera && <button onClick={props.onAddFromCamera}>camera {props.type}</button>}
            <button onClick={() => props.onDelete?.(props.displayables[0]!.uuid)}>delete {props.type}</button>
          </div>
        );
      },
    } as unknown as ZeiterfassungFormularDateien;
    return { dateien, grids, fotoModals, dokumentModal };
  }

  // The label is derived from the uuid, so 'f1' becomes 'f1.jpg'; that is the text expected on the
  // capture afterwards.
  const foto = (uuid: string): DmsFileInfo => ({
    uuid,
    bezeichnung: `${uuid}.jpg`,
    beschreibung: '',
    resolution: 'highRes',
    status: 'unsynced',
  });

  it("shows the selected capture's photos and documents in editable grids with the capture as reference", async () => {
    const cubit = new FakeFormularCubit();
    cubit.show([
      capture('z1', { images: [{ uuid: 'f1', text: 'f1.jpg' }], dokumente: [{ uuid: 'd1', text: 'a.pdf' }] }),
    ]);
    const { dateien, grids } = fakeDateien();
    await renderBuilder(cubit, { dateien });
    expect(screen.getByTestId('grid-foto').textContent).toContain('f1.jpg');
    expect(screen.getByTestId('grid-dokument').textContent).toContain('a.pdf');
    const last = (type: string) => grids.findLast((g) => g.type === type)!;
    expect(last('foto')).toMatchObject({ editable: true, referenzUuid: 'z1' });
    // A file stored as uuid and text reaches the grid as uuid and label, with the category 'image'
    // added for the type 'foto'.
    expect(last('foto').displayables).toEqual([{ uuid: 'f1', label: 'f1.jpg', kategorie: 'image' }]);
    expect(last('dokument').onAddFromCamera).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Aus Galerie wählen' })).toBeTruthy();
  });

  it('puts the photos saved from the gallery on the selected capture', async () => {
    const cubit = new FakeFormularCubit();
    cubit.show([capture('z1')]);
    // addFiles is not among the methods the fake replaces, so it is spied on here to keep the
    // inherited one from running on empty use cases.
    const addFiles = vi.spyOn(cubit, 'addFiles').mockResolvedValue();
    const { dateien, fotoModals } = fakeDateien({ gallery: [foto('f1'), foto('f2')] });
    await renderBuilder(cubit, { dateien });
    fireEvent.click(screen.getByRole('button', { name: 'Aus Galerie wählen' }));
    await waitFor(() => expect(addFiles).toHaveBeenCalled());
    expect(fotoModals.showModalFromGallery).toHaveBeenCalledOnce();
    expect(addFiles).toHaveBeenCalledWith('z1', [
      { uuid: 'f1', text: 'f1.jpg' },
      { uuid: 'f2', text: 'f2.jpg' },
    ]);
  });

  it('removes a file the grid deleted from the capture, and opens the document modal from its add tile', async () => {
    const cubit = new FakeFormularCubit();
    cubit.show([capture('z1', { dokumente: [{ uuid: 'd1', text: 'a.pdf' }] })]);
    const removeFile = vi.spyOn(cubit, 'removeFile').mockResolvedValue();
    const { dateien, dokumentModal } = fakeDateien();
    await renderBuilder(cubit, { dateien });
    fireEvent.click(screen.getByRole('button', { name: 'delete dokument' }));
    // The arguments are the capture, then the file, then the type of the section. The grid itself
    // reports only the uuid of the file; the form adds the other two.
    expect(removeFile).toHaveBeenCalledWith('z1', 'd1', 'dokument');
    fireEvent.click(screen.getByRole('button', { name: 'add dokument' }));
    await waitFor(() => expect(dokumentModal.addDokument).toHaveBeenCalledOnce());
  });

  it('shows no file sections in service-app mode', async () => {
    const cubit = new FakeFormularCubit();
    cubit.show([capture('z1', { images: [{ uuid: 'f1', text: 'f1.jpg' }] })]);
    const { dateien } = fakeDateien();
    // The file widgets are passed in and the capture has a photo, so only the mode can be the
    // reason that the sections are missing.
    await renderBuilder(cubit, { dateien, serviceApp: true });
    expect(screen.queryByTestId('grid-foto')).toBeNull();
    expect(screen.queryByTestId('grid-dokument')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Aus Galerie wählen' })).toBeNull();
  });
});
