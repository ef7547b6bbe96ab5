/*
 * Shows the create-order form as a modal page whose working copy is a stored draft.
 * `showProjektAuftragForm` opens the page, a `ProjektAuftragFormCubit` provided around it supplies
 * the values, and the form turns taps into pickers. A picker reads the draft when it opens, shows
 * the current choice and writes the new one back through `services.update`. Confirming goes
 * through the cubit, whose events close the modal or present an error; leaving goes through one
 * shared function that deals with the draft first.
 */
import { handleTryPop } from '../../../dialogs/draft-leave-check';
import Button from '@mui/material/Button';
import {
  type IsAuftragDraftDeletableUseCase,
  type ProjektAuftragDraft,
  type ProjektAuftragDraftRepository,
} from '@qrv/mitarbeiter_packages_domain';
import type { UnitSelectionModalOptions } from '../../unit_selection/unit-selection-modal-service';
import { BlocProvider, useBloc, useBlocListener, useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  DraftDialog,
  ModalActionFooter,
  ProjektAuftragFormPage,
  showThemedDialog,
  type DataSelectionEntry,
  type DialogPresenter,
  type ModalPage,
  type QrvIconCodePoint,
} from '@qrv/qrv_widgets';
import { useEffect } from 'react';
import type { NativeApiErrorService } from '../../../dialogs/native-api-error-service';
import { useModalServiceExt, type ModalServiceExt } from '../../../modal/modal-service';
import { useIsMounted } from '../../../two-factor/support';
import {
  DataSelectionModalPage,
  type DataSelectionModalPageOptions,
} from '../../data_selection/data-selection-modal-page';
import type {
  DataSelectionSource,
  FetchPaginatedDataSelectionSource,
  UpdateFilterUseCase,
} from '../../data_selection/data-selection-cubit';
import {
  preselectedKriteriumWerte,
  preselectedOf,
  writeKriteriumIntoDraft,
  writePickedIntoDraft,
  writeUnitIntoDraft,
  type AuftragDraftWriter,
  type AuftragPickerField,
  interessentAction,
  type AuftragInteressentAnlegen,
} from './auftrag-form-pickers';
import {
  ProjektAuftragFormCubit,
  ProjektAuftragFormSelectors as S,
  type AuftragFormData,
  type ProjektAuftragFormEvent,
} from './projekt-auftrag-form-cubit';
import { QrvIcons } from '@qrv/qrv_widgets/icons';

const LIST_ICON: QrvIconCodePoint = QrvIcons.viewList;
const PERSON_ICON: QrvIconCodePoint = QrvIcons.contactPhone;

/** A picker's list with the filter it searches by, if any. */
export interface AuftragPickerSource<E> {
  readonly list: FetchPaginatedDataSelectionSource<E>;
  readonly filter?: UpdateFilterUseCase;
  /** The list's entries as rows; by default labelled entries and employees. */
  readonly toUIModelList?: (entries: readonly E[]) => DataSelectionEntry[];
}

/** The lists of the pickers, each made anew when its picker opens. */
export interface AuftragFormPickerSources {
  kstKtr(): AuftragPickerSource<unknown>;
  projektakte(): AuftragPickerSource<unknown>;
  status(): AuftragPickerSource<unknown>;
  /**
   * The list depends on a person, so callers must have one before asking; `sourceOf` checks that.
   */
  ansprechpartner(personUuid: string): AuftragPickerSource<unknown>;
  person(): AuftragPickerSource<unknown>;
  bearbeiter(): AuftragPickerSource<unknown>;
  /** The values of one criterion, each as uuid and label. */
  kriterium(kriteriumUuid: string): DataSelectionSource<{ readonly uuid: string; readonly label: string }>;
}

/** What the object field's unit picker needs; without it the form offers no object field. */
export type AuftragObjektPicker = Pick<
  UnitSelectionModalOptions,
  'createCubit' | 'apiErrorService' | 'capabilities' | 'env' | 'debugScanCodeResponse'
>;

export interface ProjektAuftragFormServices {
  /** A new holder; it prepares the form at once. */
  readonly createCubit: () => ProjektAuftragFormCubit;
  /**
   * The way the pickers write into the draft; they share it with the prospect action.
   */
  readonly update: AuftragDraftWriter;
  readonly drafts: Pick<ProjektAuftragDraftRepository, 'getDraft' | 'deleteDraft'>;
  readonly isDraftDeletable: Pick<IsAuftragDraftDeletableUseCase, 'execute'>;
  readonly sources: AuftragFormPickerSources;
  readonly objekt?: AuftragObjektPicker;
  /** Creating a prospect from the person picker; offered only while `allowed` holds. */
  readonly interessent?: AuftragInteressentAnlegen;
}

/**
 * How one field's picker looks and starts. Texts are functions, so they are read when the picker
 * shows them and not when the module loads.
 */
interface FieldPicker {
  readonly title: () => string;
  readonly hint: () => string;
  readonly search: boolean;
  readonly loadOnOpen: boolean;
  readonly icon: QrvIconCodePoint;
}

const l10n = () => QrvL10n.current;
/**
 * The pickers differ in how they start. Those with `loadOnOpen` off show their hint and wait for a
 * search; those with it on fill at once and have an empty hint. `bearbeiter` does both: it loads
 * at once and can still be searched.
 */
const PICKERS: Readonly<Record<AuftragPickerField, FieldPicker>> = {
  kstKtr: {
    title: () => l10n().projektarbeit_auftrag_anlegen_kstktr,
    hint: () => l10n().kstKtr_auswaehlen_initial_text,
    search: true,
    loadOnOpen: false,
    icon: LIST_ICON,
  },
  projektakte: {
    title: () => l10n().projektarbeit_auftrag_anlegen_projektakte,
    hint: () => l10n().projektakte_auswaehlen_initial_text,
    search: true,
    loadOnOpen: false,
    icon: LIST_ICON,
  },
  status: {
    title: () => l10n().projektarbeit_auftrag_anlegen_status,
    hint: () => '',
    search: false,
    loadOnOpen: true,
    icon: LIST_ICON,
  },
  ansprechpartner: {
    title: () => l10n().projektarbeit_auftrag_anlegen_ansprechpartner,
    hint: () => '',
    search: false,
    loadOnOpen: true,
    icon: PERSON_ICON,
  },
  person: {
    title: () => l10n().projektarbeit_auftrag_anlegen_person,
    hint: () => l10n().person_auswaehlen_initial_text,
    search: true,
    loadOnOpen: false,
    icon: PERSON_ICON,
  },
  bearbeiter: {
    title: () => l10n().projektarbeit_auftrag_anlegen_bearbeiter,
    hint: () => '',
    search: true,
    loadOnOpen: true,
    icon: PERSON_ICON,
  },
};

/** The source of `field`'s picker, or none (a contact person needs the draft's person). */
function sourceOf(
  sources: AuftragFormPickerSources,
  field: AuftragPickerField,
  draft: ProjektAuftragDraft | undefined,
): AuftragPickerSource<unknown> | undefined {
  if (field === 'ansprechpartner') {
    const person = draft?.person?.uuid;
    // Without a person, or with an empty uuid, there is no list to offer, and the caller then
    // opens nothing.
    return person ? sources.ansprechpartner(person) : undefined;
  }
  // The remaining field names equal the method names of the sources, so the field itself selects
  // the call, and each call makes a new source.
  return sources[field]();
}

/** The customer's units from its root level on; the chosen unit becomes the draft's object. */
async function openObjektPicker(
  services: ProjektAuftragFormServices,
  ext: ModalServiceExt,
  isMounted: () => boolean,
): Promise<void> {
  const picker = services.objekt;
  if (picker === undefined) return;
  const draft = await services.drafts.getDraft();
  const partner = draft?.person?.uuid;
  // The units belong to a customer, so a draft without a person opens no picker. The mounted check
  // comes after the wait because the form may have closed while the draft was read.
  if (!isMounted() || partner === undefined) return;
  // Loaded on demand, so the unit selection is fetched when a user first needs it. This is another
  // wait, hence the second mounted check.
  const { UnitSelectionBuilder } = await import('../../unit_selection/UnitSelectionBuilder');
  if (!isMounted()) return;
  await ext.showModalPage({
    titleBuilder: () => QrvL10n.current.personen_crm_akt_auf_objekt_technische_einheit,
    hideHeader: true,
    providers: [
      (child) => <BlocProvider create={() => picker.createCubit(undefined, partner)}>{child}</BlocProvider>,
    ],
    contentBuilder: () => (
      <UnitSelectionBuilder
        apiErrorService={picker.apiErrorService}
        capabilities={picker.capabilities}
        env={picker.env}
        debugScanCodeResponse={picker.debugScanCodeResponse}
        geschaeftspartnerUuid={partner}
        onUnitSelected={(unit) =>
          void (async () => {
            // An empty selection is ignored and leaves the picker open. A real one is written
            // first and the modal closed afterwards, so the draft already holds the unit when the
            // form is visible again.
            if (unit === undefined) return;
            await writeUnitIntoDraft(services.update, unit);
            await ext.maybePopPageModal();
          })()
        }
        onBack={() => void ext.maybePopPageModal()}
      />
    ),
  });
}

/** Opens the picker of one reference field over the stored draft; the choice goes into the draft. */
async function onDataRequested(
  services: ProjektAuftragFormServices,
  ext: ModalServiceExt,
  isMounted: () => boolean,
  field: AuftragFormData,
): Promise<void> {
  // The object field has a picker of its own and no entry in `PICKERS`; returning here also
  // narrows `field` for the lookups below.
  if (field === 'objekt') {
    await openObjektPicker(services, ext, isMounted);
    return;
  }
  // Read anew at each tap, so the preselection and the contact person's list follow what earlier
  // pickers wrote.
  const draft = await services.drafts.getDraft();
  if (!isMounted()) return;
  const source = sourceOf(services.sources, field, draft);
  if (source === undefined) return;
  const picker = PICKERS[field];
  // The search field gets the focus when the list waits for a search: that holds for `kstKtr`,
  // `projektakte` and `person`, but not for `bearbeiter`, which loads at once. The action for
  // creating a prospect is added to the person picker alone.
  const options: DataSelectionModalPageOptions<unknown> = {
    fetchPaginatedUseCase: source.list,
    getUpdateFilterUseCase: source.filter && (() => source.filter!),
    toUIModelList: source.toUIModelList,
    autofocusSearchField: picker.search && !picker.loadOnOpen ? true : undefined,
    ...(field === 'person' ? interessentAction(services.interessent, services.update, ext, isMounted) : {}),
  };
  await ext.showModalPage(
    DataSelectionModalPage({
      allowEmptySelection: false,
      getTitle: picker.title,
      getInitialHint: picker.hint,
      showSearchField: picker.search,
      isSingleSelection: true,
      // The field travels with the picked entries, because one writer serves all reference fields.
      onConfirm: (entries) => writePickedIntoDraft(services.update, field, entries),
      emptyIcon: picker.icon,
      selectedIds: preselectedOf(draft, field),
      loadOnOpen: picker.loadOnOpen,
      ...options,
    }),
  );
}

/**
 * Like `onDataRequested`, but for criteria known at runtime: uuid and title come from the tapped
 * row instead of `PICKERS`, and the values come from a plain source that is neither paged nor
 * searched.
 */
async function onSelektionsKriteriumRequested(
  services: ProjektAuftragFormServices,
  ext: ModalServiceExt,
  isMounted: () => boolean,
  kriterium: { readonly uuid: string; readonly bezeichnung: string },
): Promise<void> {
  const draft = await services.drafts.getDraft();
  if (!isMounted()) return;
  await ext.showModalPage(
    DataSelectionModalPage({
      allowEmptySelection: false,
      getTitle: () => kriterium.bezeichnung,
      getInitialHint: () => '',
      showSearchField: false,
      isSingleSelection: true,
      // Writes on the basis of the draft read when the picker opened; the same draft supplies the
      // preselected values.
      onConfirm: (picked) => writeKriteriumIntoDraft(services.update, draft, kriterium, picked),
      emptyIcon: LIST_ICON,
      selectedIds: preselectedKriteriumWerte(draft, kriterium.uuid),
      loadOnOpen: false,
      dataSelectionUseCase: services.sources.kriterium(kriterium.uuid),
      clearDataOnDispose: false,
    }),
  );
}

/**
 * Takes the cubit from the surrounding provider, so these hooks work just below the page's
 * `BlocProvider`. They are handed to the form page as functions, which keeps that page free of the
 * cubit.
 */
function useFormValue<T>(selector: (s: ProjektAuftragFormCubit['state']) => T): T {
  return useBlocSelector(useBloc(ProjektAuftragFormCubit), selector);
}

/** The page's values over the holder above; each selects only its own value. */
const FormValues = {
  useIsLoading: () => useFormValue(S.isLoading),
  useIsError: () => useFormValue(S.isError),
  useBezeichnung: () => useFormValue(S.bezeichnung),
  useNummer: () => useFormValue(S.nummer),
  usePerson: () => useFormValue(S.person),
  useKstKtr: () => useFormValue(S.kstKtr),
  useStatus: () => useFormValue(S.status),
  useObjekt: () => useFormValue(S.objekt),
  useAnsprechpartner: () => useFormValue(S.ansprechpartner),
  useProjektakte: () => useFormValue(S.projektakte),
  useBearbeiter: () => useFormValue(S.bearbeiter),
  useSelektionskriterien: () => useFormValue(S.selektionskriterien),
  useIsKstKtrAvailable: () => useFormValue(S.isKstKtrAvailable),
  useIsKstKtrMandatory: () => useFormValue(S.isKstKtrMandatory),
  useIsNummerMandatory: () => useFormValue(S.isNummerMandatory),
  useIsNummerValid: () => useFormValue(S.isNummerValid),
} as const;

/** Wires the holder to the form page and presents its errors. */
function ProjektAuftragFormBuilder({
  services,
  errors,
  onMountChanged,
}: {
  services: ProjektAuftragFormServices;
  errors: NativeApiErrorService;
  onMountChanged: (mounted: boolean) => void;
}) {
  const cubit = useBloc(ProjektAuftragFormCubit);
  const ext = useModalServiceExt();
  const isMounted = useIsMounted();
  // Tells the modal page whether the form is on screen, since `leave` runs outside this component
  // and cannot use its hooks. The callback must keep its identity between renders, or the effect
  // would report false and then true again on each change.
  useEffect(() => {
    onMountChanged(true);
    return () => onMountChanged(false);
  }, [onMountChanged]);
  useBlocListener(cubit, (event: ProjektAuftragFormEvent) => {
    switch (event.kind) {
      case 'submitSucceeded':
        // The modal's result is a plain `true`, which `showProjektAuftragForm` compares against to
        // report a created order.
        void ext.maybePopPageModal(true);
        return;
      case 'submitFailed':
        // The retry submits the form again with whatever the cubit holds at that moment.
        void errors.handle(event.code, () => void cubit.confirm(), {
          message: event.message,
          stackTrace: event.stackTrace,
        });
        return;
      case 'fetchSettingsFailed':
        // Unlike a bare retry, the preparation runs again, so the form can still load.
        void errors.handle(event.code, () => void cubit.prepare(), {
          message: event.message,
          stackTrace: event.stackTrace,
        });
        return;
      case 'readSettingsFailed':
        // Shown as a warning with a fixed text; unlike the two cases above, it passes no callback
        // to repeat the work.
        void errors.onWarning(QrvL10n.current.projektarbeit_auftrag_anlegen_db_error, false);
        return;
    }
  });
  // Makes the tap handler for a field. The outer call runs during rendering, the inner one on the
  // tap, and the promise is dropped because the handlers have no use for a result.
  const request = (field: AuftragFormData) => () => void onDataRequested(services, ext, isMounted, field);
  return (
    <ProjektAuftragFormPage
      useIsLoading={FormValues.useIsLoading}
      useIsError={FormValues.useIsError}
      useBezeichnung={FormValues.useBezeichnung}
      useNummer={FormValues.useNummer}
      usePerson={FormValues.usePerson}
      useKstKtr={FormValues.useKstKtr}
      useStatus={FormValues.useStatus}
      useObjekt={FormValues.useObjekt}
      showObjekt={services.objekt !== undefined}
      useAnsprechpartner={FormValues.useAnsprechpartner}
      useProjektakte={FormValues.useProjektakte}
      useBearbeiter={FormValues.useBearbeiter}
      useSelektionskriterien={FormValues.useSelektionskriterien}
      useIsKstKtrAvailable={FormValues.useIsKstKtrAvailable}
      useIsKstKtrMandatory={FormValues.useIsKstKtrMandatory}
      useIsNummerMandatory={FormValues.useIsNummerMandatory}
      useIsNummerValid={FormValues.useIsNummerValid}
      onNummerChanged={(text) => void cubit.updateNummer(text)}
      onBezeichnungChanged={(text) => void cubit.updateBezeichnung(text)}
      onPersonTap={request('person')}
      onAnsprechpartnerTap={request('ansprechpartner')}
      onObjektTap={request('objekt')}
      onProjektakteTap={request('projektakte')}
      onKstKtrTap={request('kstKtr')}
      onBearbeiterTap={request('bearbeiter')}
      onStatusTap={request('status')}
      onKriteriumTap={(uuid, bezeichnung) =>
        void onSelektionsKriteriumRequested(services, ext, isMounted, { uuid, bezeichnung })
      }
    />
  );
}

/**
 * Sits in the modal's footer, apart from the form, and reaches the same cubit through the
 * provider. `canConfirm` is selected on its own, so the button follows the form's validity.
 */
function Footer({ leave }: { leave: () => Promise<boolean> }) {
  const cubit = useBloc(ProjektAuftragFormCubit);
  const canConfirm = useBlocSelector(cubit, S.canConfirm);
  const ext = useModalServiceExt();
  const texts = QrvL10n.current;
  return (
    <ModalActionFooter
      primaryAction={
        <Button
          variant="contained"
          disabled={!canConfirm}
          onClick={() => {
            // The modal can close between rendering and the click, and a closed cubit should not
            // be asked to submit.
            if (!cubit.isClosed) void cubit.confirm();
          }}
          sx={{ textTransform: 'none' }}
        >
          {texts.projektarbeit_bestaetigen}
        </Button>
      }
      secondaryAction={
        <Button
          variant="outlined"
          onClick={() =>
            void (async () => {
              // Whatever the question answered, "Abbrechen" leaves.
              await leave();
              // Closes without a result, which the opener reports as false.
              await ext.maybePopPageModal();
            })()
          }
          sx={{ textTransform: 'none' }}
        >
          {texts.common_cancel}
        </Button>
      }
    />
  );
}

/**
 * The create-order form as a page of a page modal. It closes with the created order, or with
 * nothing when the user leaves.
 */
export function ProjektAuftragFormModalPage(
  services: ProjektAuftragFormServices,
  errors: NativeApiErrorService,
  presenter: DialogPresenter,
): ModalPage {
  // Shared by the form, which sets it through `onMountChanged`, and by `leave`, which reads it
  // later. Each call of this function has its own flag, false until the form's effect has run.
  let mounted = false;
  const onMountChanged = (now: boolean) => {
    mounted = now;
  };
  // One path for both ways out: the footer's cancel button calls it directly and the modal asks it
  // through `canClose`. It receives the deletability check, the question and the deletion as
  // functions, so `handleTryPop` decides which of them run.
  const leave = () =>
    handleTryPop({
      isDraftDeletable: () => services.isDraftDeletable.execute(),
      askDraft: () =>
        showThemedDialog<boolean>(presenter, () => <DraftDialog />, { barrierDismissible: true }),
      deleteDraft: () => services.drafts.deleteDraft(),
      // Passed as a function so that the flag is read after the question was answered, not when
      // the leaving began.
      isMounted: () => mounted,
    });
  return {
    titleBuilder: () => QrvL10n.current.projektarbeit_auftrag_anlegen_title,
    showDivider: () => true,
    providers: [(child) => <BlocProvider create={services.createCubit}>{child}</BlocProvider>],
    contentBuilder: () => (
      <ProjektAuftragFormBuilder services={services} errors={errors} onMountChanged={onMountChanged} />
    ),
    footerBuilder: () => <Footer leave={leave} />,
    canClose: leave,
  };
}

/** Opens the form; answers true once an order was created. */
export async function showProjektAuftragForm(
  ext: ModalServiceExt,
  services: ProjektAuftragFormServices,
  errors: NativeApiErrorService,
  presenter: DialogPresenter,
): Promise<boolean> {
  // The result is typed as unknown and compared strictly, so closing with nothing counts as no
  // order created.
  const result = await ext.showModalPage<unknown>(ProjektAuftragFormModalPage(services, errors, presenter));
  return result === true;
}
