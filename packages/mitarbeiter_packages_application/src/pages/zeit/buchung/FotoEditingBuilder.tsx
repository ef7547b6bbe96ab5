/*
 * Shows the photo editor and keeps what the user enters until it is saved. The outer component
 * creates the cubit that holds the images; the inner one keeps dates, times and text controllers
 * in lists that run parallel to those images. One index therefore means the same photo everywhere,
 * and a deletion must take the same position out of each list. Annotating, cropping, deleting and
 * saving pass through one gate that lets a single operation run at a time. Saving joins the
 * entered values with the images and then closes the editor.
 */
import type { CropperTheme } from '@qrv/customizable_theme';
import { TextController } from '@qrv/formular/react';
import type { DmsReferenzClass } from '@qrv/mitarbeiter_packages_domain';
import { DateTime, systemClock, type Clock, type UuidSource } from '@qrv/platform';
import { BlocProvider, useBloc, useBlocState, useBlocStateListener, useOwned } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { TimeOfDay } from '@qrv/qrv_utils';
import {
  InfoDialog,
  QrvAlertDialog,
  QrvDateField,
  QrvTextField,
  QrvTimeField,
  showThemedDialog,
} from '@qrv/qrv_widgets';
import { useRef, useState } from 'react';
import { useMountedRef } from '../../../dialogs/mounted';
import { modalService, useModalContext } from '../../../modal/modal-service';
import type {
  DmsFileInfo,
  FotoDeleteDmsEntriesUseCase,
  FotoDmsFileUseCase,
  FotoTempFiles,
} from '../../../modals/foto_editing/dms-file-info';
import type {
  FotoCropArea,
  FotoCropper,
  WebCropperSettings,
} from '../../../modals/foto_editing/foto-cropper';
import {
  FOTO_FALLBACK_IMAGE,
  FotoEditingCubit,
  type FotoEditingCallbacks,
} from '../../../modals/foto_editing/foto-editing-cubit';
import {
  afterApplyToAll,
  afterDelete,
  dateTimeOf,
  futureErrorMessage,
  imagesWithMeta,
  initialSlots,
  timeOfDayOf,
  withSlotValue,
  type FotoMetaSlots,
} from '../../../modals/foto_editing/foto-editing-model';
import { FotoCropDialog } from './FotoCropDialog';
import { FotoEditingPage, type FotoEditingEntry } from './FotoEditingPage';

/**
 * The whole props object is also the cubit's second constructor argument, so members that the
 * components here don't read themselves, such as the cropper and the temporary files, still have
 * to be supplied.
 */
export interface FotoEditingBuilderProps extends FotoEditingCallbacks {
  readonly dmsFileUseCase: FotoDmsFileUseCase;
  readonly deleteDmsEntriesUseCase: FotoDeleteDmsEntriesUseCase;
  /** Never empty. */
  readonly images: readonly DmsFileInfo[];
  readonly cropperTheme: CropperTheme;
  /**
   * Called from two places: after a successful save, and when the cubit reports an empty image
   * list.
   */
  readonly onClose: () => void;
  readonly referenzUuid?: string;
  readonly referenzClass?: DmsReferenzClass;
  /** The platform's cropper and the temporary files it works in. */
  readonly cropper: FotoCropper;
  readonly tempFiles: FotoTempFiles;
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
}

/** The photo editor: one state holder for the photos, the pending input per photo here. */
export function FotoEditingBuilder(props: FotoEditingBuilderProps) {
  // The cubit and the inner component both start from props.images, which is what makes their
  // indexes agree from the beginning.
  return (
    <BlocProvider
      create={() =>
        new FotoEditingCubit(props.images, props, {
          referenzUuid: props.referenzUuid,
          referenzClass: props.referenzClass,
        })
      }
    >
      <FotoEditingBuilderState {...props} />
    </BlocProvider>
  );
}

/**
 * Derived from the model's slot type, so a change to the slots there reaches the state declared
 * here.
 */
type Dates = FotoMetaSlots['currentDates'];
type Times = FotoMetaSlots['currentTimes'];

function FotoEditingBuilderState(props: FotoEditingBuilderProps) {
  const clock = props.clock ?? systemClock;
  const l10n = QrvL10n.current;
  const cubit = useBloc(FotoEditingCubit);
  const state = useBlocState(cubit);
  const modal = useModalContext();
  const mounted = useMountedRef();
  // The initializer runs on the first render only; a later change of props.images doesn't reset
  // what has been entered.
  const [start] = useState(() => initialSlots(props.images, clock));
  const [currentDates, setCurrentDates] = useState<Dates>(start.currentDates);
  const [currentTimes, setCurrentTimes] = useState<Times>(start.currentTimes);
  // Deleting only drops controllers from the list, so the first list holds every one made.
  const createdControllers = useOwned(
    () => props.images.map((foto) => new TextController(foto.beschreibung)),
    (made) => {
      for (const controller of made) controller.dispose();
    },
  );
  // The working list, in step with the images. It is kept apart from createdControllers so that a
  // deletion can shorten it while the dropped controller stays known for disposal.
  const [controllers, setControllers] = useState(createdControllers);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [applyToAll, setApplyToAll] = useState(false);
  // One editing operation at a time: each works on the photo at an index.
  const running = useRef<Promise<void> | undefined>(undefined);
  // True while a save waits for the running operation, so that several taps on save lead to one
  // save.
  const queued = useRef(false);

  // Deleting the last photo ends the editor: there is nothing left to select, edit or save.
  useBlocStateListener(cubit, (next) => {
    if (next.images.length === 0) props.onClose();
  });

  // Gathers the pending input as one value for the model functions. Dates and times come from the
  // current render, but remarks are read from the controllers at the moment of the call, since
  // their text isn't kept in React state.
  const slots = (): FotoMetaSlots => ({
    currentDates,
    currentTimes,
    remarks: controllers.map((controller) => controller.text),
  });
  const dateTimeForImage = (i: number) => dateTimeOf(currentDates[i], currentTimes[i]);

  // A failing step would otherwise end without a word: it is shown, in the catalogue's general text, not
  // the failure's own wording (a store or the platform speaks English).
  const showError = () => {
    // The dialog's result isn't awaited, so the failed operation counts as finished while the
    // message is still open.
    void showThemedDialog(modal.presenter, () => (
      <InfoDialog title={l10n.common_error} message={l10n.zeit_urlaub_error_unknown} />
    ));
  };
  /**
   * Runs `operation` unless another one runs; a save (`afterRunning`) tapped meanwhile is not
   * dropped but waits for it. A second tap while one waits or runs does nothing.
   */
  const run = (operation: () => Promise<void>, { afterRunning = false } = {}) => {
    // Read from a ref, not from state: a second tap before the next render already sees the
    // running operation.
    const current = running.current;
    if (current) {
      if (afterRunning && !queued.current) {
        queued.current = true;
        // The stored promise has its failures caught, so this continuation also runs after a
        // failed operation. By then the finally step has cleared running.current, and the repeated
        // call to run finds the gate open.
        void current.then(() => {
          queued.current = false;
          run(operation);
        });
      }
      return;
    }
    // The order of catch before finally matters: the error is handled first, then the gate opens,
    // and the resulting promise resolves in both cases. The operation must return a promise, as
    // the async functions passed in here do.
    const done = operation()
      .catch(() => {
        // The editor may have been closed while the operation was pending; then no dialog is
        // opened.
        if (mounted.current) showError();
      })
      .finally(() => {
        running.current = undefined;
      });
    running.current = done;
  };

  // Lets the cropper ask for a crop area through a dialog of this app, opened from the editor's
  // own modal context; the chosen area is the dialog's result.
  const web: WebCropperSettings = {
    showCropDialog: (request) =>
      modalService.buildCustomModal<FotoCropArea>(() => <FotoCropDialog {...request} />, modal),
  };

  const onDelete = () =>
    run(async () => {
      // Dates, times, controllers and the cubit must all drop this same position. With three
      // photos and index 1, controllers a, b, c become a, c, and the photo that was at 2 is now at
      // 1.
      const index = selectedIndex;
      const next = afterDelete(slots(), index);
      setCurrentDates(next.slots.currentDates);
      setCurrentTimes(next.slots.currentTimes);
      setControllers(controllers.filter((_, i) => i !== index));
      setSelectedIndex(next.selectedIndex);
      await cubit.delete(index);
    });

  const onToggleApplyToAll = () => {
    // Switching off needs no confirmation and changes no values: what was copied to the other
    // photos stays. Switching on overwrites their input, so it asks first.
    if (applyToAll) {
      setApplyToAll(false);
      return;
    }
    void showThemedDialog<boolean>(modal.presenter, () => (
      <QrvAlertDialog
        title={l10n.foto_editing_change_meta_for_all_title}
        message={l10n.foto_editing_change_meta_for_all_message}
        negativeActionTitle={l10n.common_cancel}
        positiveActionTitle={l10n.common_ok}
      />
    )).then((ok) => {
      // Anything but a clear yes, including a dialog closed without an answer, leaves all input as
      // it was.
      if (ok !== true || !mounted.current) return;
      const next = afterApplyToAll(slots(), selectedIndex);
      setApplyToAll(true);
      setCurrentDates(next.slots.currentDates);
      setCurrentTimes(next.slots.currentTimes);
      // The remarks have no setter of their own; they are written into the existing controllers,
      // which the text fields are bound to.
      controllers.forEach((controller, i) => controller.setText(next.slots.remarks[i] ?? ''));
      setSelectedIndex(next.selectedIndex);
    });
  };

  const onSave = () =>
    run(
      async () => {
        const current = slots();
        // Each photo's remark and time go to the cubit in turn, one awaited before the next. A
        // failure leaves the loop, is shown by run, and keeps the editor open because onClose is
        // not reached.
        for (let i = 0; i < cubit.state.images.length; i++) {
          // A photo for which no date and time can be formed is saved with the current time.
          const datum = dateTimeOf(current.currentDates[i], current.currentTimes[i]) ?? DateTime.now(clock);
          await cubit.changeMeta(i, current.remarks[i] ?? '', datum);
        }
        if (!mounted.current) return;
        // The images are read from the cubit again here, after the changes above have been
        // awaited.
        await cubit.save(imagesWithMeta(cubit.state.images, current, clock));
        props.onClose();
      },
      { afterRunning: true },
    );

  const entries: FotoEditingEntry[] = state.images.map((foto, i) => ({
    bytes: foto.bytes ?? FOTO_FALLBACK_IMAGE,
    dateBuilder: {
      onChanged: (value) => {
        // An empty value is ignored, so a date can be replaced but not cleared.
        if (value) setCurrentDates(withSlotValue(currentDates, i, value, applyToAll));
      },
      builder: (field) => (
        <QrvDateField
          {...QrvDateField.copyWith(field, currentDates[i], {
            initialDate: currentDates[i] ?? DateTime.now(clock),
          })}
        />
      ),
    },
    timeBuilder: {
      onChanged: (value) => {
        if (value)
          setCurrentTimes(
            withSlotValue<TimeOfDay | undefined>(currentTimes, i, timeOfDayOf(value), applyToAll),
          );
      },
      builder: (field) => {
        const time = currentTimes[i];
        // The time field works with a full DateTime, so the stored time of day is placed on the
        // photo's date, or on today if it has none. Without a time the field stays empty.
        const shown =
          time === undefined ? undefined : dateTimeOf(currentDates[i] ?? DateTime.now(clock), time);
        return (
          <QrvTimeField
            {...QrvTimeField.copyWith(field, shown, {
              errorText: i === selectedIndex ? futureErrorMessage(dateTimeForImage(i), clock) : undefined,
            })}
          />
        );
      },
    },
    notizenBuilder: {
      controller: controllers[i],
      onChanged: (text) => {
        if (!applyToAll || text === undefined) return;
        // With the shared mode on, typing is mirrored to the other photos. The photo being edited
        // is skipped, as its controller already has the text.
        controllers.forEach((controller, j) => {
          if (j !== i) controller.setText(text);
        });
      },
      builder: (field) => <QrvTextField {...field} />,
    },
  }));

  // The index is kept within the entries: with index 2 and two entries left the page gets 1, and
  // with no entries it gets 0.
  return (
    <FotoEditingPage
      entries={entries}
      selectedIndex={Math.min(selectedIndex, Math.max(0, entries.length - 1))}
      applyToAll={applyToAll}
      loading={state.loading}
      onAnnotate={() => run(() => cubit.annotate(selectedIndex))}
      onCrop={() => run(() => cubit.cropImage(selectedIndex, web))}
      onDelete={onDelete}
      onSave={onSave}
      onSelect={setSelectedIndex}
      onToggleApplyToAll={onToggleApplyToAll}
    />
  );
}
