/*
 * Binds one cubit to the single form page that serves both CRM activities and CRM tasks. Two plain
 * mapping functions turn the current details into page props, and a shared hook supplies what does
 * not depend on the kind: submit, searches, attachments and the reaction to the save outcome. An
 * edit travels from a page handler through copyWith into cubit.updateDetails and returns as new
 * details on the next render. Results of the photo and document modals go to the cubit as well, so
 * the forms hold no state of their own. Both builders need a matching cubit provided above them,
 * because the kind of details is only cast, not checked.
 */
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import {
  getFileType,
  type CrmAktivitaetDetails,
  type CrmAufgabeDetails,
  type CrmAktivitaetAufgabeBaseModel,
  type DmsFileInfo,
  type EditingResultEnum,
  type User,
} from '@qrv/mitarbeiter_packages_domain';
import { randomUuidSource, type Clock } from '@qrv/platform';
import { useBloc, useBlocSelector, useBlocState, useBlocStateListener } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import type { DialogService } from '../../dialogs/dialog-service';
import { isNarrowWidth } from '../../dialogs/dialog-service';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import { useModalContext } from '../../modal/modal-service';
import {
  ADD_CRM_AKTIVITAET_AUFGABE_CUBIT,
  type ExistingDokumentWithAnhang,
} from './add-crm-aktivitaet-aufgabe-cubit';
import type { AddCrmAktivitaetAufgabeState } from './add-crm-aktivitaet-aufgabe-state';
import {
  AddCrmAktivitaetAufgabePage,
  type AddCrmAktivitaetAufgabePageProps,
  type CrmAnhangEntry,
} from './AddCrmAktivitaetAufgabePage';
import { AddCrmAufgabeZuweisungSelectionModalService } from './crm-form-modal-services';
import {
  AddDokumentModalService,
  EditDokumentModalService,
} from '../../modals/person_details/crm-dokument-modal-services';
import type { CrmAnhangHolder, CrmFormAnhaenge } from './crm-form-anhaenge';
import { useFormSuccessSnackBar } from './crm-form-snack';

/**
 * What both builders take from outside. The record being edited is not among these props; it comes
 * from the cubit.
 */
export interface AddCrmFormProps {
  readonly dialogService: DialogService;
  readonly apiErrorService: Pick<ApiErrorService, 'handle'>;
  /** Without it the form has no unit field. */
  readonly onOpenWartbareEinheitSelection?: () => void;
  /** The photo and document modals; without them the form offers no attachments. */
  readonly anhaenge?: CrmFormAnhaenge;
  readonly clock?: Clock;
}

/**
 * Page props that useCrmForm can fill without knowing which kind of record is edited. They are
 * picked from the page's own props, so a changed signature there shows up here as a type error.
 */
type Shared = Pick<
  AddCrmAktivitaetAufgabePageProps,
  | 'onSubmit'
  | 'isLoading'
  | 'isFormValid'
  | 'isSearchInProgress'
  | 'searchVorgaenge'
  | 'onCancelVorgaengeSearch'
  | 'onOpenWartbareEinheitSelection'
  | 'currentWartbareEinheit'
  | 'fotos'
  | 'dokumente'
  | 'onAddDokument'
  | 'onEditDokument'
  | 'onRemoveDokument'
  | 'onAddFoto'
  | 'onPickFotosFromGallery'
  | 'onEditFoto'
  | 'onRemoveFoto'
  | 'searchAnsprechpartner'
  | 'onCancelAnsprechpartnerSearch'
  | 'clock'
>;

/**
 * The parent activity's subject wins over the parent task's; with neither parent the result is
 * undefined.
 */
const parentBetreffOf = (d: CrmAktivitaetAufgabeBaseModel) =>
  d.parentAktivitaet?.betreff ?? d.parentAufgabe?.betreff;

/** The activity's labels and change handlers around the form's shared inputs. */
export function forAktivitaet({
  details,
  isEditing,
  lists,
  shared,
  onDetailsChanged,
}: {
  details: CrmAktivitaetDetails;
  isEditing: boolean;
  lists: Pick<AddCrmAktivitaetAufgabePageProps, 'typen' | 'kategorien' | 'ergebnisse'>;
  shared: Shared;
  onDetailsChanged: (details: CrmAktivitaetDetails) => void;
}): AddCrmAktivitaetAufgabePageProps {
  const l10n = QrvL10n.current;
  // Copies the details of this render, not the cubit's latest. Two change calls in one handler
  // would both start from the same details, and the second would drop the first one's field, so
  // fields that belong together must go into one call.
  const change = (changes: Parameters<CrmAktivitaetDetails['copyWith']>[0]) =>
    onDetailsChanged(details.copyWith(changes));
  // A contact known only by a typed name is shown as a person built on the fly, and only while no
  // ansprechpartner is set. The built person exists for display and is not written back to the
  // details.
  const manual = details.manuellerAnsprechpartner;
  return {
    ...shared,
    ...lists,
    submitLabel: isEditing ? l10n.common_speichern : l10n.personen_crm_aktivitaet_anlegen,
    betreff: details.betreff,
    firstDateTime: details.startZeitpunkt,
    secondDateTime: details.endeZeitpunkt,
    firstDateLabel: l10n.personen_crm_aktivitaet_start_datum,
    firstTimeLabel: l10n.personen_crm_aktivitaet_start_uhrzeit,
    secondDateLabel: l10n.personen_crm_aktivitaet_ende_datum,
    secondTimeLabel: l10n.personen_crm_aktivitaet_ende_uhrzeit,
    ansprechpartner:
      details.ansprechpartner ??
      (manual !== undefined && manual !== ''
        ? { uuid: '', name: manual, dublettenIgnorieren: false }
        : undefined),
    vorgang: details.vorgang,
    wartbareEinheit: details.wartbareEinheit,
    kategorieId: details.kategorieId,
    typId: details.typId,
    ergebnisId: details.ergebnisId,
    beschreibung: details.beschreibung,
    parentBetreff: parentBetreffOf(details),
    onBetreffChanged: (betreff) => change({ betreff }),
    onBeschreibungChanged: (beschreibung) => change({ beschreibung }),
    onFirstDateTimeChanged: (startZeitpunkt) => change({ startZeitpunkt }),
    onSecondDateTimeChanged: (endeZeitpunkt) => change({ endeZeitpunkt }),
    onAnsprechpartnerChanged: (ansprechpartner) => change({ ansprechpartner }),
    // A business case and a unit exclude each other: choosing a case clears the unit in the same
    // change, while clearing the case leaves the unit alone. The unit is passed as a key holding
    // undefined, so copyWith has to tell a present key from a missing one.
    onVorgangChanged: (vorgang) =>
      change(vorgang === undefined ? { vorgang } : { vorgang, wartbareEinheit: undefined }),
    // Mirror of the rule above. With a case set, picking a unit yields the unit and no case;
    // emptying the unit field touches nothing else.
    onWartbareEinheitChanged: (wartbareEinheit) =>
      change(wartbareEinheit === undefined ? { wartbareEinheit } : { wartbareEinheit, vorgang: undefined }),
    onKategorieChanged: (kategorieId) => change({ kategorieId }),
    onErgebnisChanged: (ergebnisId) => change({ ergebnisId }),
    onTypChanged: (typId) => change({ typId }),
  };
}

/** The task's labels and change handlers around the form's shared inputs. */
export function forAufgabe({
  details,
  isEditing,
  task,
  shared,
  onDetailsChanged,
}: {
  details: CrmAufgabeDetails;
  isEditing: boolean;
  task: Pick<
    AddCrmAktivitaetAufgabePageProps,
    'typen' | 'zuweisungen' | 'onToggleZuweisung' | 'searchUsers' | 'onOpenZuweisungSelection'
  >;
  /**
   * The type leaves out the contact person search, but a caller may still hand over an object that
   * contains it, as AddCrmAufgabeBuilder does.
   */
  shared: Omit<Shared, 'searchAnsprechpartner' | 'onCancelAnsprechpartnerSearch'>;
  onDetailsChanged: (details: CrmAufgabeDetails) => void;
}): AddCrmAktivitaetAufgabePageProps {
  const l10n = QrvL10n.current;
  // Works on this render's details like its counterpart for activities, so the same rule of one
  // call per handler holds.
  const change = (changes: Parameters<CrmAufgabeDetails['copyWith']>[0]) =>
    onDetailsChanged(details.copyWith(changes));
  return {
    ...shared,
    ...task,
    // Tasks have no contact person, so the search finds nothing and needs no cancelling. Both
    // entries must stay below the spread of shared; above it, the real search in the object from
    // useCrmForm would replace them.
    searchAnsprechpartner: () => Promise.resolve([]),
    onCancelAnsprechpartnerSearch: () => undefined,
    submitLabel: isEditing ? l10n.common_speichern : l10n.personen_crm_aufgabe_anlegen,
    betreff: details.betreff,
    firstDateTime: details.faelligAm,
    secondDateTime: details.gueltigAb,
    firstDateLabel: l10n.personen_crm_aufgabe_faellig_am,
    firstTimeLabel: l10n.personen_crm_aufgabe_faellig_um,
    secondDateLabel: l10n.personen_crm_aufgabe_gueltig_ab,
    secondTimeLabel: l10n.personen_crm_aufgabe_gueltig_um,
    status: details.status,
    vorgang: details.vorgang,
    wartbareEinheit: details.wartbareEinheit,
    typId: details.typId,
    beschreibung: details.beschreibung ?? '',
    parentBetreff: parentBetreffOf(details),
    onBetreffChanged: (betreff) => change({ betreff }),
    onBeschreibungChanged: (beschreibung) => change({ beschreibung }),
    // For a task the page's first date is the due date and the second the start of validity, so
    // first and second do not mean earlier and later as they do for an activity's start and end.
    onFirstDateTimeChanged: (faelligAm) => change({ faelligAm }),
    onSecondDateTimeChanged: (gueltigAb) => change({ gueltigAb }),
    onStatusChanged: (status) => change({ status }),
    // Same exclusion as for activities: a chosen case removes the unit within one change.
    onVorgangChanged: (vorgang) =>
      change(vorgang === undefined ? { vorgang } : { vorgang, wartbareEinheit: undefined }),
    onWartbareEinheitChanged: (wartbareEinheit) =>
      change(wartbareEinheit === undefined ? { wartbareEinheit } : { wartbareEinheit, vorgang: undefined }),
    onTypChanged: (typId) => change({ typId }),
  };
}

/**
 * Decided by the file name alone, not by the bytes, so renaming a file can move it between photos
 * and documents.
 */
const isImage = (entry: CrmAnhangEntry) => getFileType(entry.anhang?.bezeichnung) === 'image';
/**
 * Entries whose file is not there are left out of both the photo and the document list below.
 */
const hasFile = (entry: CrmAnhangEntry) => entry.anhang !== undefined;

/** Saved documents (without removed or replaced ones), their cached files as file records, then the added ones. */
export function anhaengeFromCubit(
  existing: readonly ExistingDokumentWithAnhang[],
  state: AddCrmAktivitaetAufgabeState,
  uuids = randomUuidSource,
): CrmAnhangEntry[] {
  // Deletions are matched by the DMS id, replacements by the document's own uuid; the two must not
  // be mixed up.
  const deleted = new Set(state.deletedDokumentDmsUuids);
  // An edited copy keeps the uuid of the saved document. With d-1 and d-2 saved and an edited d-1
  // added, the saved d-1 is dropped here and the result is d-2 followed by the new d-1, so no
  // document shows twice.
  const replaced = new Set(state.addedDokumente.map((p) => p.dokument.uuid));
  // The file record is built anew with a fresh uuid on every call, and the hook calls this on
  // every render. That uuid therefore cannot serve as a lasting identity or list key; the
  // document's uuid can.
  const kept = existing
    .filter((e) => !deleted.has(e.dokument.dmsUUID) && !replaced.has(e.dokument.uuid))
    .map((e): CrmAnhangEntry => ({
      dokument: e.dokument,
      anhang:
        e.anhang === undefined
          ? undefined
          : ({
              uuid: uuids.v4(),
              bezeichnung: e.anhang.name,
              beschreibung: '',
              kategorie: 'dokumentation',
              resolution: 'highRes',
              status: 'unknown',
              bytes: e.anhang.bytes,
            } satisfies DmsFileInfo),
    }));
  return [...kept, ...(state.addedDokumente as readonly CrmAnhangEntry[])];
}

/** What both forms share: reading the holder, attachments, the save outcome. */
function useCrmForm(props: AddCrmFormProps, holder: CrmAnhangHolder & { readonly forAktivitaet: boolean }) {
  const cubit = useBloc(ADD_CRM_AKTIVITAET_AUFGABE_CUBIT);
  const state = useBlocState(cubit);
  // May be missing when the form is not shown in a route; then a save still shows its message but
  // closes nothing.
  const navigator = useMaybeRouteNavigator();
  const showSuccess = useFormSuccessSnackBar();
  const modalContext = useModalContext();
  const l10n = QrvL10n.current;

  // Reacts to transitions, not to states, so a render in 'success' or 'error' does not repeat the
  // message. A save counts only when it comes straight from 'loading'.
  useBlocStateListener(cubit, (next, previous) => {
    if (previous.kind === 'loading' && next.kind === 'success') {
      // Stays true when a creation is completed by a retry after its documents failed, since
      // isEditing remains false then; the form below gets 'created', not 'updated'.
      const created = !next.isEditing;
      showSuccess(
        holder.forAktivitaet
          ? created
            ? l10n.personen_crm_aktivitaet_anlegen_erfolgreich
            : l10n.personen_crm_aktivitaet_gespeichert
          : created
            ? l10n.personen_crm_aufgabe_anlegen_erfolgreich
            : l10n.personen_crm_aufgabe_gespeichert,
      );
      navigator?.pop((created ? 'created' : 'updated') satisfies EditingResultEnum);
    } else if (previous.kind !== 'error' && next.kind === 'error' && next.error) {
      // Only the step into 'error' is reported. The retry callback goes along, so the error dialog
      // can restart the failed step in the cubit.
      const { code, onRetry, message, stackTrace } = next.error;
      void props.apiErrorService.handle(code, onRetry, { message, stackTrace });
    }
  });

  // Kept in a const so that the check in front of each photo handler still narrows the type inside
  // its arrow function.
  const anhaenge = props.anhaenge;
  // A function rather than an object, so person and business case are read from the cubit when a
  // photo action starts and not from an earlier render.
  const args = () => ({
    dialogService: props.dialogService,
    apiErrorService: props.apiErrorService,
    person: cubit.state.details.person,
    vorgang: cubit.state.details.vorgang,
    ...holder,
  });
  // Gives the document modals exactly one of the two ids, which tells them what kind of record the
  // document belongs to.
  const holderOf = () =>
    holder.forAktivitaet ? { aktivitaetUuid: holder.aktivitaetUuid } : { aufgabeUuid: holder.aufgabeUuid };
  // Routes a modal's answer into the cubit: an object is an added or edited document, 'deleted'
  // removes the document with the given DMS id, and other results change nothing. Adding passes no
  // id, so a 'deleted' answer has no effect there.
  const apply = (dmsUuid: string | undefined, result: CrmAnhangEntry | EditingResultEnum | undefined) => {
    // A modal can answer after the form and its cubit are gone, and undefined means it brought no
    // result.
    if (cubit.isClosed || result === undefined) return;
    if (typeof result === 'object') cubit.addDokument(result);
    else if (result === 'deleted' && dmsUuid !== undefined) void cubit.updateDeletedDokumente(dmsUuid);
  };
  // Only an activity passes its saved documents on; a task's lists hold just what was added in the
  // form.
  const all = anhaengeFromCubit(holder.forAktivitaet ? cubit.existingDokumenteWithAnhang : [], state);
  const shared = {
    // The promise is dropped on purpose: the outcome arrives through the state listener above.
    onSubmit: () => void cubit.submit(),
    isLoading: state.kind === 'loading',
    isFormValid: state.isFormValid,
    isSearchInProgress: state.isSearchInProgress,
    // A rejected search, such as one without the CRM feature, ends as an empty result list instead
    // of an unhandled rejection.
    searchVorgaenge: (q: string) => cubit.findVorgaengeByName(q).catch(() => []),
    onCancelVorgaengeSearch: () => cubit.cancelVorgaengeRequest(),
    searchAnsprechpartner: (q: string) => cubit.findAnsprechpartnerByName(q).catch(() => []),
    onCancelAnsprechpartnerSearch: () => cubit.cancelPersonenRequest(),
    onOpenWartbareEinheitSelection: props.onOpenWartbareEinheitSelection,
    currentWartbareEinheit: state.details.wartbareEinheit,
    fotos: all.filter((e) => hasFile(e) && isImage(e)),
    dokumente: all.filter((e) => hasFile(e) && !isImage(e)),
    // With saveImmediately false the modal hands the document back instead of storing it; apply
    // puts it into the cubit, which uploads it on submit.
    onAddDokument: () =>
      void new AddDokumentModalService(props.dialogService, props.apiErrorService)
        .showModal(modalContext, {
          ...holderOf(),
          person: cubit.state.details.person,
          vorgang: cubit.state.details.vorgang,
          saveImmediately: false,
        })
        .then((r) => apply(undefined, r)),
    // The id of the opened entry is passed to apply, because the answer 'deleted' does not say
    // which document it means.
    onEditDokument: (entry: CrmAnhangEntry) =>
      void new EditDokumentModalService(props.dialogService, props.apiErrorService)
        .showModal(modalContext, { ...holderOf(), dokument: entry.dokument, saveImmediately: false })
        .then((r) => apply(entry.dokument.dmsUUID, r)),
    // For a saved document this reaches the server at once, without waiting for submit; one added
    // in the form is merely dropped.
    onRemoveDokument: (dmsUuid: string) => void cubit.updateDeletedDokumente(dmsUuid),
    onAddFoto:
      anhaenge &&
      (() =>
        void anhaenge
          .fotosFromCamera(modalContext, args())
          .then((list) => list.forEach((e) => apply(undefined, e)))),
    onPickFotosFromGallery:
      anhaenge &&
      (() =>
        void anhaenge
          .fotosFromGallery(modalContext, args())
          .then((list) => list.forEach((e) => apply(undefined, e)))),
    onEditFoto: (entry: CrmAnhangEntry) => {
      // Without the photo modals or without a loaded file there is nothing to edit.
      if (!anhaenge || entry.anhang === undefined) return;
      void anhaenge.editFoto(modalContext, entry, args()).then((result) => {
        // An edit may answer with several entries, each added like a new photo, where a matching
        // uuid replaces the older entry. Any other answer concerns the photo that was opened.
        if (Array.isArray(result)) result.forEach((e: CrmAnhangEntry) => apply(undefined, e));
        else apply(entry.dokument.dmsUUID, result as EditingResultEnum | undefined);
      });
    },
    // Photos are documents whose file is an image, so they are removed the same way.
    onRemoveFoto: (dmsUuid: string) => void cubit.updateDeletedDokumente(dmsUuid),
    clock: props.clock,
  };
  return { cubit, state, shared, modalContext };
}

/** The form of a new or saved activity over the holder provided above. */
export function AddCrmAktivitaetBuilder(props: AddCrmFormProps) {
  const cubit = useBloc(ADD_CRM_AKTIVITAET_AUFGABE_CUBIT);
  // The cast holds only if the cubit above was created with activity details; nothing checks it at
  // run time.
  const details = useBlocSelector(cubit, (s) => s.details) as CrmAktivitaetDetails;
  const { state, shared } = useCrmForm(props, { aktivitaetUuid: details.uuid, forAktivitaet: true });
  return (
    <AddCrmAktivitaetAufgabePage
      {...forAktivitaet({
        details,
        isEditing: state.isEditing,
        lists: {
          typen: state.aktivitaetTypen ?? [],
          kategorien: state.kategorien ?? [],
          ergebnisse: state.ergebnisse ?? [],
        },
        shared,
        onDetailsChanged: (changed) => cubit.updateDetails(changed),
      })}
    />
  );
}

/**
 * The selection modal knows users as id and name only.
 */
const toPair = (u: User) => ({ id: u.uuid, name: u.anzeigeName });

/** The form of a new or saved task over the holder provided above. */
export function AddCrmAufgabeBuilder(props: AddCrmFormProps) {
  const cubit = useBloc(ADD_CRM_AKTIVITAET_AUFGABE_CUBIT);
  // Unchecked cast, valid only over a cubit created with task details.
  const details = useBlocSelector(cubit, (s) => s.details) as CrmAufgabeDetails;
  const { state, shared, modalContext } = useCrmForm(props, {
    aufgabeUuid: details.uuid,
    forAktivitaet: false,
  });
  // On a narrow screen the assignees are chosen in a separate modal; otherwise the page gets no
  // opener for it.
  const mobile = isNarrowWidth(useQrvBreakpoints().width);
  // Read from the cubit on each render. A toggle shows up here because useCrmForm subscribes to
  // the state and renders again.
  const zuweisungen = cubit.getZuweisungUsers();
  return (
    <AddCrmAktivitaetAufgabePage
      {...forAufgabe({
        details,
        isEditing: state.isEditing,
        task: {
          typen: state.aufgabeTypen ?? [],
          zuweisungen,
          // The same toggle serves the page and the modal. The modal receives the assignees as
          // they are when it opens and reports each tap by id, so form and modal change in step.
          onToggleZuweisung: (id) => cubit.toggleZuweisungUserId(id),
          searchUsers: (q) => cubit.findUserByName(q),
          onOpenZuweisungSelection: mobile
            ? () =>
                void new AddCrmAufgabeZuweisungSelectionModalService(props.dialogService).showModal(
                  modalContext,
                  cubit.getZuweisungUsers().map(toPair),
                  (id) => cubit.toggleZuweisungUserId(id),
                  (q) => cubit.findUserByName(q).map(toPair),
                )
            : undefined,
        },
        shared,
        onDetailsChanged: (changed) => cubit.updateDetails(changed),
      })}
    />
  );
}
