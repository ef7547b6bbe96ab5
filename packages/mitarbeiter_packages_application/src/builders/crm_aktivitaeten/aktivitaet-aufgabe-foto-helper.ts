import {
  crmDokumentAnhangOf,
  DokumentsucheEntry,
  nameWithTitle,
  type AddCrmDokumentUseCase,
  type DmsFileInfo,
  type PersonensuchePerson,
  type UploadResult,
  type Vorgang,
} from '@qrv/mitarbeiter_packages_domain';
import { DateTime, randomUuidSource, systemClock, type Clock, type UuidSource } from '@qrv/platform';

export interface FotoHelperOptions {
  readonly clock?: Clock;
  readonly uuids?: UuidSource;
}

/** The photo to send and the item it belongs to: the activity, or the task without an activity. */
export interface FotoUpload {
  readonly aktivitaetUuid: string | undefined;
  readonly aufgabeUuid: string | undefined;
  readonly foto: DmsFileInfo;
  readonly person: PersonensuchePerson | undefined;
  readonly vorgang: Vorgang | undefined;
}

/** A photo and the document record that describes it, as the forms hold their added documents. */
export type DokumentWithAnhang = readonly [DmsFileInfo, DokumentsucheEntry];

/** Photos as CRM documents of an activity or a task. */
export const AktivitaetAufgabeFotoHelper = {
  /** A new record for the photo: fresh uuids, the photo's date (else now, UTC), person and case texts. */
  createEmptyDokument(
    vorgang: Vorgang | undefined,
    person: PersonensuchePerson | undefined,
    foto: DmsFileInfo,
    { clock = systemClock, uuids = randomUuidSource }: FotoHelperOptions = {},
  ): DokumentsucheEntry {
    return new DokumentsucheEntry({
      uuid: uuids.v4(),
      dmsUUID: uuids.v4(),
      datum: foto.datum ?? DateTime.now(clock).toUtc(),
      empfaenger: person === undefined ? '' : nameWithTitle(person),
      belegnummer: vorgang?.nummer ?? '',
      projektaktennummer: vorgang?.projektNummer ?? '',
      bemerkung: foto.beschreibung,
      filename: foto.bezeichnung,
      lieferantennummer: '',
      kundennummer: '',
      absender: '',
      projektId: '',
      filetransferUUID: '',
      dokumenttypBezeichnung: '',
    });
  },

  createDokumentWithAnhang(
    foto: DmsFileInfo,
    person: PersonensuchePerson | undefined,
    vorgang: Vorgang | undefined,
    options: FotoHelperOptions = {},
  ): DokumentWithAnhang {
    return [foto, AktivitaetAufgabeFotoHelper.createEmptyDokument(vorgang, person, foto, options)];
  },

  /** Sends the photo at once as a document of the activity, or of the task without an activity. */
  uploadDokument(
    useCase: Pick<AddCrmDokumentUseCase, 'createDokument'>,
    { aktivitaetUuid, aufgabeUuid, foto, person, vorgang }: FotoUpload,
    options: FotoHelperOptions = {},
  ): Promise<UploadResult> {
    const dokument = AktivitaetAufgabeFotoHelper.createEmptyDokument(vorgang, person, foto, options);
    return useCase.createDokument(aktivitaetUuid, crmDokumentAnhangOf(foto), aufgabeUuid, dokument);
  },
} as const;

/** The failure of a photo upload from the details, with a retry of just that photo. */
export interface FotoUploadFailureReporter {
  (retry: () => void): void;
}

/**
 * Uploads one photo; a result other than success is reported with a retry, which uploads the same
 * photo again (and reports again when that fails), so a failed photo is never silently lost.
 */
export async function uploadFotoWithRetry(
  upload: () => Promise<UploadResult>,
  reportFailure: FotoUploadFailureReporter,
): Promise<UploadResult> {
  let result: UploadResult;
  try {
    result = await upload();
  } catch {
    result = 'failure';
  }
  if (result !== 'success') reportFailure(() => void uploadFotoWithRetry(upload, reportFailure));
  return result;
}
