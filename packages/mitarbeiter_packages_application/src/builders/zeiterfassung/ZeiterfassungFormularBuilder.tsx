/*
 * Connects the form holder to the page that draws the time capture, and leads from there to the
 * summary step. Values are selected from the holder's state and go down to the page as props; taps
 * come back as handlers that open a picker if needed and then write to the holder, whose new state
 * redraws the page. The page controller drives the steps, and reaching the second one starts the
 * summary with the key of the form. Around both steps sits the leave guard, which behaves
 * differently when an action for the service app is passed in. Failures of these writes end in one
 * general error dialog.
 */
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { BlocProvider, useBloc, useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  blurFocused,
  DraftPopScope,
  HorizontalStepperPageView,
  PageController,
  QrvAlertDialog,
  ShimmerCard,
  ZeiterfassungFormularPage,
  type Displayable,
  type LohnartData,
  type PreviewGridType,
  type UILohnart,
} from '@qrv/qrv_widgets';
import type { VorgangDisplayable } from '@qrv/mitarbeiter_packages_domain';
import type { DateTimeRange } from '@qrv/qrv_utils';
import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { showGeneralFailure, type NativeDialogService } from '../../dialogs/dialog-service';
import { useMountedRef } from '../../dialogs/mounted';
import type { NativeApiErrorService } from '../../dialogs/native-api-error-service';
import { useModalContext, usePageModalContext } from '../../modal/modal-service';
import { ZeiterfassungZusammenfassungBuilder } from './zusammenfassung/ZeiterfassungZusammenfassungBuilder';
import { ZeiterfassungFormularCubit } from './formular/zeiterfassung-formular-cubit';
import { ZeiterfassungFormularStateExt } from './formular/zeiterfassung-formular-state';
import { ZeiterfassungZusammenfassungHolder } from './zeiterfassung-formular-holders';
import type { ZeiterfassungFormularSelections } from './zeiterfassung-formular-selections';
import {
  dmsDisplayableOf,
  zeiterfassungDateienHandlers,
  type ZeiterfassungFormularDateien,
} from './zeiterfassung-formular-dateien';

export interface ZeiterfassungFormularBuilderProps {
  readonly dialogService: NativeDialogService;
  readonly errorService: NativeApiErrorService;
  /** Switches service-app mode on; runs when the form is closed from the summary. */
  readonly captureAsServiceAppAction?: () => unknown;
  /** Service-app mode only: runs after the leave question, once the draft was discarded. */
  readonly onDiscard?: () => void;
  /**
   * The pickers the form opens. An undefined result means that nothing was chosen, and the
   * handlers below then leave the capture as it is.
   */
  readonly selections: ZeiterfassungFormularSelections;
  /** Asked when the business case changes, so that its activities are known. */
  readonly fetchTaetigkeiten: (vorgangUuid: string) => Promise<unknown>;
  /** Photos and documents; without them the form shows no file sections. */
  readonly dateien?: ZeiterfassungFormularDateien;
}

// Each value the page needs is selected on its own, so a change redraws only what depends on it.
const S = ZeiterfassungFormularStateExt;

/** The leave question of service-app mode: "Fortsetzen" stays (no answer), "Verwerfen" answers false. */
export function ServiceDraftDialog() {
  const navigator = useMaybeRouteNavigator();
  const l10n = QrvL10n.current;
  return (
    <QrvAlertDialog
      title={l10n.zeiterfassung_service_draft_dialog_title}
      message={l10n.zeiterfassung_service_draft_dialog_message}
      positiveActionTitle={l10n.zeit_buchung_dialog_offene_buchung_fortsetzen}
      negativeActionTitle={l10n.zeit_buchung_dialog_offene_buchung_verwerfen}
      onPrimaryAction={() => void navigator?.maybePop()}
      showCloseButton
    />
  );
}

/**
 * The body of the time capture form: the two steps "Zeiterfassung" and "Abschluss" over the form
 * holder and the summary holder that the modal page provides, with the leave guard around them.
 */
export function ZeiterfassungFormularBuilder(props: ZeiterfassungFormularBuilderProps) {
  const cubit = useBloc(ZeiterfassungFormularCubit);
  const loading = useBlocSelector(cubit, S.isLoading);
  // The steps are mounted only after loading, so they can rely on a loaded state in all their
  // hooks. Until then there is no leave guard either, and back closes the form at once.
  if (loading) return <ShimmerCard height={300} />;
  return <FormularSteps {...props} cubit={cubit} />;
}

function FormularSteps({
  cubit,
  dialogService,
  errorService,
  captureAsServiceAppAction,
  onDiscard,
  selections,
  fetchTaetigkeiten,
  dateien,
}: ZeiterfassungFormularBuilderProps & { cubit: ZeiterfassungFormularCubit }) {
  const l10n = QrvL10n.current;
  // The mode depends only on whether the action was passed. It decides on the leave question, the
  // way back from the summary, the calculation switch and the file sections.
  const serviceApp = captureAsServiceAppAction !== undefined;
  const summary = useBloc(ZeiterfassungZusammenfassungHolder);
  const navigator = useMaybeRouteNavigator();
  const modalContext = usePageModalContext();
  const mounted = useMountedRef();
  // The initializer runs once, so the same controller serves the steps for as long as they are
  // mounted; a new one per render would lose the current page and its subscribers.
  const [pageController] = useState(() => new PageController(0));
  // The last step seen by onPage. It is a ref because it only filters repeated reports and must
  // not cause a redraw.
  const stepRef = useRef(0);
  // Once true it stays true, so the summary page remains in place when the user goes back to the
  // form. It also marks that summary.get() has succeeded, which the rendering below depends on.
  const [summaryShown, setSummaryShown] = useState(false);
  // Carries the answer of the leave question from onDiscardDraft to onAfterDraftDialog, which is
  // not told what the user chose.
  const discarded = useRef(false);

  // A failing write leaves the form as it was; without this dialog the failure would go unseen (the
  // caller is a tap) and the user would take the change for made.
  const showError = (error: unknown) => {
    if (mounted.current) void showGeneralFailure(dialogService, error);
  };
  // Takes handlers that return a promise as well as those that return nothing. Handlers given to
  // the page should pass through it, since nobody else awaits their result.
  const run = (work: Promise<unknown> | void) => void work?.catch(showError);
  // The controller can report positions between two pages, so they are rounded: 0.4 is still step
  // 0, while 0.6 already counts as step 1. The comparison with stepRef lets a slide with many
  // reports trigger the step change once. As an effect event it sees current values without a new
  // subscription.
  const onPage = useEffectEvent((page: number) => {
    const next = Math.round(page);
    if (next === stepRef.current) return;
    blurFocused();
    stepRef.current = next;
    if (next !== 1) return;
    // Every entry of the summary step starts the summary anew; a summary that cannot be made is shown as an error.
    let holder: ReturnType<typeof summary.get>;
    // get() can throw directly, which the catch on init's promise would not cover. After an error
    // summaryShown is not set here, so a first failure leaves the second page empty. stepRef has
    // already moved, hence the next try comes only when the step is left and entered again.
    try {
      holder = summary.get();
    } catch (error) {
      showError(error);
      return;
    }
    setSummaryShown(true);
    holder.init(cubit.state.key).catch(showError);
  });
  // The return value of subscribe is handed to React as the cleanup of the effect.
  useEffect(() => pageController.subscribe(onPage), [pageController]);

  const zeiterfassungen = useBlocSelector(cubit, S.zeiterfassungen);
  const selectedIndex = useBlocSelector(cubit, S.selectedZeiterfassungIndex);
  const selected = useBlocSelector(cubit, S.selectedZeiterfassung);
  const taetigkeitenAvailable = useBlocSelector(cubit, S.taetigkeitenAvailableForSelectedVorgang);
  const availableLohnarten = useBlocSelector(cubit, S.availableLohnarten);
  const validationEnabled = useBlocSelector(cubit, S.validationEnabled);
  const submittable = useBlocSelector(cubit, S.allZeiterfassungenValid);
  const vorgangLabel = useBlocSelector(cubit, S.vorgangLabel);
  const taetigkeitLabel = useBlocSelector(cubit, S.taetigkeitLabel);
  const hasVorgangAbweichung = useBlocSelector(cubit, S.hasSelectedZeiterfassungVorgangAbweichung);
  const hasTaetigkeitAbweichung = useBlocSelector(cubit, S.hasSelectedZeiterfassungTaetigkeitAbweichung);
  const hasBemerkungAbweichung = useBlocSelector(cubit, S.hasSelectedZeiterfassungBemerkungAbweichung);
  const lohnartAbweichungen = useBlocSelector(cubit, S.selectedZeiterfassungLohnartAbweichungen);
  const expandedUuids = useBlocSelector(cubit, S.expandedUuids);
  const dateRange = useBlocSelector(cubit, S.dateRange);

  const goToAbschlussPage = () => pageController.animateToPage(1);

  const modal = useModalContext();
  // The handlers go on after a modal closes, by which time the form may be gone; isMounted lets
  // them check. The object is passed with each call, so the memoized handlers below need not
  // depend on it.
  const fotoContext = { ...modal, isMounted: () => mounted.current };
  const dateiHandlers = useMemo(
    () =>
      dateien &&
      zeiterfassungDateienHandlers({
        cubit,
        // A function and not a value: the capture is read when a handler asks for it. A changed
        // selection is then respected without building the handlers anew.
        selectedUuid: () => S.selectedZeiterfassungUuid(cubit.state),
        fotoModals: dateien.fotoModals,
        dokumentModal: dateien.dokumentModal,
        dialogService,
        errorService: {
          showError: (code, message) => void errorService.handle(code, undefined, { message }),
        },
      }),
    [dateien, cubit, dialogService, errorService],
  );
  // Photos and documents belong to the normal form; captures handed over by the service app have none.
  const withDateien = dateien !== undefined && dateiHandlers !== undefined && !serviceApp;
  // Draws the grid for one section. For the type 'foto' the files get the category 'image' and a
  // camera action; documents get 'dokument' and no camera. The first line also tells the compiler
  // that both values exist in the code below.
  const fileGridBuilder = (files: readonly Displayable[], type: PreviewGridType) => {
    if (!dateien || !dateiHandlers) return null;
    const kategorie = type === 'foto' ? 'image' : 'dokument';
    return dateien.fileGrid({
      dialogService,
      displayables: files.map((file) => dmsDisplayableOf(file, kategorie)),
      type,
      referenzUuid: S.selectedZeiterfassungUuid(cubit.state),
      editable: true,
      onAdd: () =>
        run(
          type === 'foto'
            ? dateiHandlers.onAddImageFromGallery(fotoContext)
            : dateiHandlers.onAddDokument(fotoContext),
        ),
      onAddFromCamera:
        type === 'foto' ? () => run(dateiHandlers.onAddImageFromCamera(fotoContext)) : undefined,
      onEdit: (file) =>
        run(
          type === 'foto'
            ? dateiHandlers.onEditImage(fotoContext, file)
            : dateiHandlers.onEditDokument(fotoContext, file),
        ),
      // The grid names only the file, so the capture is looked up at the moment of the tap.
      // Deleting 'd1' while 'z1' is selected calls removeFile('z1', 'd1', 'dokument').
      onDelete: (uuid) => run(cubit.removeFile(S.selectedZeiterfassungUuid(cubit.state) ?? '', uuid, type)),
    });
  };

  // Serves both "Weiter" and the next control of the step row. Validation is switched on first, so
  // the markers show behind the question. The check then reads the holder's state directly,
  // because the value selected for this render may be older.
  const validateAndProceed = async () => {
    cubit.enableValidation();
    if (S.allZeiterfassungenValid(cubit.state)) {
      goToAbschlussPage();
      return;
    }
    const answer = await dialogService.showConfirmDialog(l10n.zeiterfassung_validation_error_title, {
      message: l10n.zeiterfassung_validation_error_text,
      positiveActionTitle: l10n.zeiterfassung_validation_error_dialog_action,
      negativeActionTitle: l10n.common_cancel,
    });
    // Only an explicit yes moves on; cancelling or closing the dialog does not. The form can
    // disappear while the question is open, hence the second condition.
    if (answer === true && mounted.current) goToAbschlussPage();
  };

  const onEditMitarbeiter = async () => {
    const state = cubit.state;
    const current = S.selectedZeiterfassung(state);
    // Captures from the service app choose from the crew, offering the employees not yet assigned;
    // the others use the general picker. There the first capture (index 0) must keep at least one
    // employee, while from index 1 on an empty selection is allowed.
    const result = cubit.isFromServiceApp()
      ? await selections.editCrew(S.unassignedMitarbeiter(state), current?.mitarbeiter ?? [], modalContext)
      : await selections.selectMitarbeiter(
          {
            allowEmptySelection: S.selectedZeiterfassungIndex(state) >= 1,
            errorService,
            key: state.key,
            zeiterfassungUuid: current?.uuid ?? '',
          },
          modalContext,
        );
    // An empty array is truthy and is passed on, since an empty selection can be a valid answer
    // here. Only undefined means that the picker was left without a result.
    if (result && mounted.current) run(cubit.editMitarbeiter([...result]));
  };

  const onAddLohnart = (offered: readonly UILohnart[]) =>
    selections.addLohnarten(offered, (uuids) => run(cubit.addLohnarten(uuids)), modalContext);

  const onSelectTaetigkeit = async () => {
    const current = S.selectedZeiterfassung(cubit.state);
    const vorgangUuid = current?.vorgang?.uuid;
    // Activities belong to a business case, so without one there is nothing to choose from and the
    // picker is not opened.
    if (vorgangUuid === undefined) return;
    const result = await selections.selectTaetigkeit(current?.taetigkeit?.uuid, vorgangUuid, modalContext);
    // No result keeps the present activity. Removing it is a separate action of the page, which
    // passes undefined to updateTaetigkeit.
    if (result && mounted.current) run(cubit.updateTaetigkeit(result));
  };

  const onVorgangSelected = async (item: VorgangDisplayable) => {
    const displayable = { uuid: item.uuid, text: item.label };
    if (item.vorgangTyp === 'buchungskategorie') {
      await cubit.updateBuchungsKategorie(displayable);
      return;
    }
    // The order matters: the activities are fetched only after the new business case is stored,
    // and a failed write skips the fetch. Booking categories have returned above and ask for none.
    await cubit.updateVorgang(displayable);
    await fetchTaetigkeiten(item.uuid);
  };
  // The picker receives a callback that catches its own errors, so a failed write is shown even if
  // the picker does not pass the rejection on.
  const onSelectVorgang = () =>
    selections.selectVorgang((item) => onVorgangSelected(item).catch(showError), modalContext);

  const onAddAbweichung = async () => {
    const current = S.selectedZeiterfassung(cubit.state);
    if (!current) return;
    const result = await selections.selectAbweichungMitarbeiter(current.mitarbeiter, modalContext);
    // Unlike the employee selection, an empty list is ignored here: a deviation for nobody would
    // have no content.
    if (result && result.length > 0 && mounted.current) run(cubit.addAbweichung([...result]));
  };

  // The action of the calling app is started first and not awaited, then the form closes. pop is
  // used because the capture is finished and the leave question has no place here.
  const onAbschluss = () => {
    void captureAsServiceAppAction?.();
    navigator?.pop();
  };

  // A handler left undefined means that the page does not offer the action. So wage types can be
  // added only while some are available, the business case of a service-app capture is fixed, and
  // a deviation needs more than one employee. The calculation switch exists in service-app mode
  // only and is stored inverted: switched on (true) becomes ohneBerechnung: false.
  const formPage = (
    <ZeiterfassungFormularPage
      zeiterfassungen={zeiterfassungen}
      selectedIndex={selectedIndex}
      onSelectZeiterfassung={(index) => cubit.selectZeiterfassung(index)}
      validationEnabled={validationEnabled}
      lohnartAbweichungen={lohnartAbweichungen}
      hasVorgangAbweichung={hasVorgangAbweichung}
      hasTaetigkeitAbweichung={hasTaetigkeitAbweichung}
      hasBemerkungAbweichung={hasBemerkungAbweichung}
      expandedUuids={expandedUuids}
      vorgangLabel={() => vorgangLabel}
      taetigkeitLabel={() => taetigkeitLabel}
      dateRange={() => dateRange}
      onDateRangeChanged={(range: DateTimeRange) => run(cubit.updateDateRange(range))}
      onStartEndCalculation={(start, end, startEdited) =>
        cubit.onStartEndCalculation(start, end, startEdited)
      }
      onMengeCalculation={(start, end, pause, unit) => cubit.calculateMenge(start, end, pause, unit)}
      onLohnartDataChanged={(entry) => run(cubit.updateLohnartData(entry))}
      onRemoveLohnart={(uuid) => run(cubit.removeLohnart(uuid))}
      onExpandLohnart={(uuid) => run(cubit.expandLohnart(uuid))}
      onCollapseLohnart={(uuid) => run(cubit.collapseLohnart(uuid))}
      onBerechnungChanged={
        serviceApp
          ? (entry: LohnartData, value: boolean) =>
              run(cubit.updateLohnartData({ ...entry, ohneBerechnung: !value }))
          : undefined
      }
      onBemerkungChanged={(text) => run(cubit.updateBemerkung(text))}
      onRemoveTaetigkeit={() => run(cubit.updateTaetigkeit(undefined))}
      onEditMitarbeiter={() => run(onEditMitarbeiter())}
      onAddLohnart={availableLohnarten.length > 0 ? () => run(onAddLohnart(availableLohnarten)) : undefined}
      onSelectTaetigkeit={taetigkeitenAvailable ? () => run(onSelectTaetigkeit()) : undefined}
      onSelectVorgang={!selected?.fromServiceApp ? () => run(onSelectVorgang()) : undefined}
      onAddAbweichung={selected && selected.mitarbeiter.length > 1 ? () => run(onAddAbweichung()) : undefined}
      onProceed={submittable ? () => run(validateAndProceed()) : undefined}
      images={withDateien && selected ? () => selected.images : undefined}
      dokumente={withDateien && selected ? () => selected.dokumente : undefined}
      fileGridBuilder={withDateien ? fileGridBuilder : undefined}
      onAddImageFromGallery={
        withDateien ? () => run(dateiHandlers.onAddImageFromGallery(fotoContext)) : undefined
      }
      onAddImageFromCamera={
        withDateien ? () => run(dateiHandlers.onAddImageFromCamera(fotoContext)) : undefined
      }
    />
  );

  // get() is safe to call during rendering only because summaryShown is set after a first
  // successful call in onPage; before that the second page stays empty.
  const summaryPage = summaryShown ? (
    <BlocProvider value={summary.get()}>
      <ZeiterfassungZusammenfassungBuilder
        onAbschluss={onAbschluss}
        dialogService={dialogService}
        fileGrid={dateien?.fileGrid}
      />
    </BlocProvider>
  ) : null;

  // In service-app mode the guard is told that there are changes, so back leads to the question
  // each time. In normal mode the holder decides, and an unchanged form closes at once with its
  // draft cleared.
  return (
    <DraftPopScope
      hasDataChanged={serviceApp ? () => Promise.resolve(true) : () => cubit.hasDataChanged()}
      onDiscardDraft={() => {
        // Set before the draft is cleared, so the mark is there when the after-dialog callback
        // runs, whether or not the clearing has finished by then.
        discarded.current = true;
        run(cubit.clearDraft());
      }}
      draftDialog={serviceApp ? <ServiceDraftDialog /> : undefined}
      onAfterDraftDialog={
        serviceApp && onDiscard
          ? async () => {
              // Only after "Verwerfen": run after "Fortsetzen" or the close control too, it sent the user
              // back to the calling app although they had chosen to stay in the form.
              if (!discarded.current) return;
              // Reset before the callback, so one discard is reported once and a later question
              // starts without an old answer.
              discarded.current = false;
              onDiscard();
            }
          : undefined
      }
    >
      <HorizontalStepperPageView
        pageController={pageController}
        steps={[l10n.projektarbeit_beleg_zeiterfassung, l10n.projektarbeit_beleg_abschluss]}
        pages={[formPage, summaryPage]}
        collapsibleHeaderPages={[0]}
        onNext={() => run(validateAndProceed())}
        canGoNext={(index) => index === 0}
        canGoPrevious={(index) => serviceApp || index !== 1}
        onPageChanged={() => {}}
      />
    </DraftPopScope>
  );
}
