import type {
  DmsFileInfo,
  EditingResultEnum,
  PersonensuchePerson,
  Vorgang,
} from '@qrv/mitarbeiter_packages_domain';
import { token } from '@qrv/platform';
import type { DialogService } from '../../dialogs/dialog-service';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import type { ModalContext } from '../../modal/modal-service';
import type { FotoEditingModalService } from '../../modals/foto_editing/foto-editing-modal-service';
import {
  AktivitaetAufgabeFotoHelper,
  type FotoHelperOptions,
} from '../crm_aktivitaeten/aktivitaet-aufgabe-foto-helper';
import type { CrmAnhangEntry } from './AddCrmAktivitaetAufgabePage';

/** Whose documents: an activity's or a task's. */
export interface CrmAnhangHolder {
  readonly aktivitaetUuid?: string;
  readonly aufgabeUuid?: string;
}

export interface CrmAnhangArgs extends CrmAnhangHolder {
  readonly dialogService: DialogService;
  readonly apiErrorService: Pick<ApiErrorService, 'handle'>;
  readonly person?: PersonensuchePerson;
  readonly vorgang?: Vorgang;
}

/**
 * The photo modals of the form (camera, gallery, editing), opened without sending anything: each
 * answers with the entries to keep in the form, "deleted", or nothing when the user closed it.
 */
export interface CrmFormAnhaenge {
  fotosFromCamera(context: ModalContext, args: CrmAnhangArgs): Promise<readonly CrmAnhangEntry[]>;
  fotosFromGallery(context: ModalContext, args: CrmAnhangArgs): Promise<readonly CrmAnhangEntry[]>;
  editFoto(
    context: ModalContext,
    entry: CrmAnhangEntry,
    args: CrmAnhangArgs,
  ): Promise<readonly CrmAnhangEntry[] | EditingResultEnum | undefined>;
}

/** Registered by the module that brings the photo editing of CRM items; without it the form takes no photos. */
export const CRM_FORM_ANHAENGE = token<CrmFormAnhaenge>('CrmFormAnhaenge');

type FotoModals = Pick<
  FotoEditingModalService,
  'showModalFromCamera' | 'showModalFromGallery' | 'showModalEditing'
>;

/**
 * The form's photo modals over the photo editor: saved photos become entries through the photo helper;
 * nothing is sent, the form's submit uploads them.
 */
export function crmFormAnhaenge(fotos: FotoModals, options: FotoHelperOptions = {}): CrmFormAnhaenge {
  const errorServiceOf = ({ apiErrorService }: CrmAnhangArgs) => ({
    showError: (code: number, message: string) => void apiErrorService.handle(code, undefined, { message }),
  });
  const entryOf = (foto: DmsFileInfo, { person, vorgang }: CrmAnhangArgs): CrmAnhangEntry => {
    const [anhang, dokument] = AktivitaetAufgabeFotoHelper.createDokumentWithAnhang(
      foto,
      person,
      vorgang,
      options,
    );
    return { anhang, dokument };
  };
  const referenzUuid = (args: CrmAnhangArgs) => args.aktivitaetUuid ?? args.aufgabeUuid;
  return {
    async fotosFromCamera(context, args) {
      const entries: CrmAnhangEntry[] = [];
      await fotos.showModalFromCamera(context, {
        dialogService: args.dialogService,
        errorService: errorServiceOf(args),
        referenzUuid: referenzUuid(args),
        onSaved: (foto) => void entries.push(entryOf(foto, args)),
      });
      return entries;
    },
    async fotosFromGallery(context, args) {
      const entries: CrmAnhangEntry[] = [];
      await fotos.showModalFromGallery(context, {
        dialogService: args.dialogService,
        errorService: errorServiceOf(args),
        referenzUuid: referenzUuid(args),
        onSaved: (saved) => void entries.push(...saved.map((foto) => entryOf(foto, args))),
      });
      return entries;
    },
    async editFoto(context, entry, args) {
      const { anhang } = entry;
      if (anhang === undefined) return undefined;
      let result: CrmAnhangEntry[] | EditingResultEnum | undefined;
      await fotos.showModalEditing(context, {
        dialogService: args.dialogService,
        fileInfos: [anhang],
        referenzUuid: referenzUuid(args),
        callbacks: {
          onDelete: () => {
            result = 'deleted';
          },
          // The record keeps its uuids; name, remark and date follow the photo.
          onSaved: (saved) => {
            result = saved.map((foto) => ({
              anhang: foto,
              dokument: entry.dokument.copyWith({
                filename: foto.bezeichnung,
                bemerkung: foto.beschreibung,
                datum: foto.datum ?? entry.dokument.datum,
              }),
            }));
          },
        },
      });
      return result;
    },
  };
}
