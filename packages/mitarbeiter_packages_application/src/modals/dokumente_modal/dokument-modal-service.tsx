import type {
  DmsFileInfo,
  DmsReferenzClass,
  DokumentsucheEntry,
  EditingResultEnum,
} from '@qrv/mitarbeiter_packages_domain';
import type { Clock, UuidSource } from '@qrv/platform';
import type { DeviceFileReader } from '@qrv/qrv_widgets';
import { useMemo } from 'react';
import type { NativeDialogService } from '../../dialogs/dialog-service';
import { useNativeApiErrorService, useNativeDialogService } from '../../dialogs/hooks';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import type { FilePickerService } from '../../documents/file-picker-service';
import { ModalService, type ModalContext } from '../../modal/modal-service';
import { useDmsServices } from '../../widgets/dms/dms-services';
import type { AddDokumentDeleteUseCase, AddDokumentFileUseCase } from './add-dokument-cubit';

/** What the modal hands back after submit: the attached file, if any, and the record. */
export interface DokumentModalPair {
  readonly anhang: DmsFileInfo | undefined;
  readonly dokument: DokumentsucheEntry;
}

/** The pair after submit, `deleted` after delete, nothing when closed otherwise. */
export type DokumentModalResult = DokumentModalPair | Extract<EditingResultEnum, 'deleted'> | undefined;

export const isDokumentModalPair = (result: DokumentModalResult): result is DokumentModalPair =>
  typeof result === 'object' && result !== null;

/** The modal's services: the picker of the global container, the use cases of the caller's scope. */
export interface DokumentModalServices {
  readonly filePicker: () => Pick<FilePickerService, 'pickFile'>;
  readonly dmsFileUseCase: AddDokumentFileUseCase;
  readonly deleteDmsEntriesUseCase: AddDokumentDeleteUseCase;
  /** Where the submit's debug line goes. */
  readonly debug?: (line: string) => void;
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
  /** Reads a stored attachment: the modal draws at the dialog host, where no reader of the caller reaches. */
  readonly readFile?: DeviceFileReader;
}

const describe = (dokument: DokumentsucheEntry): string =>
  `DokumentsucheEntry(uuid: ${dokument.uuid}, dmsUUID: ${dokument.dmsUUID}, filename: ${dokument.filename}, ` +
  `bemerkung: ${dokument.bemerkung})`;

/** Attaches one file with a remark to a record, or changes or removes such an attachment. */
export class DokumentModalService extends ModalService {
  constructor(
    readonly dialogService: NativeDialogService | undefined,
    readonly errorService: ApiErrorService,
    readonly services: DokumentModalServices,
  ) {
    super();
  }

  /** A new attachment: callers pass a fresh record (new uuid and dmsUUID, now in UTC). */
  addDokument(
    context: ModalContext,
    dokument: DokumentsucheEntry,
    referenzClass: DmsReferenzClass | undefined,
    referenzUuid: string | undefined,
  ): Promise<DokumentModalResult> {
    return this.#open(context, { dokument, referenzClass, referenzUuid });
  }

  /** An existing attachment with the record built from its file. */
  editDokument(
    context: ModalContext,
    { anhang, dokument }: { anhang: DmsFileInfo; dokument: DokumentsucheEntry },
    referenzClass: DmsReferenzClass | undefined,
    referenzUuid: string | undefined,
  ): Promise<DokumentModalResult> {
    return this.#open(context, { dokument, anhang, referenzClass, referenzUuid });
  }

  async #open(
    context: ModalContext,
    opening: {
      dokument: DokumentsucheEntry;
      anhang?: DmsFileInfo;
      referenzClass: DmsReferenzClass | undefined;
      referenzUuid: string | undefined;
    },
  ): Promise<DokumentModalResult> {
    // The modal's code loads with its first opening.
    const { openAddDokumentModal } = await import('./AddDokumentModal');
    return openAddDokumentModal(this, context, opening);
  }

  /** The submit's debug line. */
  logSubmit(dokument: DokumentsucheEntry, anhang: DmsFileInfo | undefined): void {
    const line = `DokumentModalService: onSubmit called with dokument: ${describe(dokument)}, anhang: ${anhang?.beschreibung}`;
    (this.services.debug ?? ((text: string) => console.debug(text)))(line);
  }
}

/** The modal service over the caller's dialogs and the containers above it. */
export function useDokumentModalService(): DokumentModalService {
  const dialogService = useNativeDialogService();
  const errorService = useNativeApiErrorService();
  const dms = useDmsServices();
  return useMemo(() => {
    if (dms === undefined) throw new Error('DokumentModalService: keine Dienste für die Dokumente gefunden.');
    // Looked up when the modal opens: the user's database may be connected only then.
    return new DokumentModalService(dialogService, errorService, {
      filePicker: dms.filePicker,
      get dmsFileUseCase() {
        return dms.dmsFileUseCase();
      },
      get deleteDmsEntriesUseCase() {
        return dms.deleteDmsEntriesUseCase();
      },
      readFile: dms.readFile,
    });
  }, [dialogService, errorService, dms]);
}
