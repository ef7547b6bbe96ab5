/*
 * Sets up documents and a CRM cache for tests without a server. The repositories and use cases are
 * the real ones and share one state, while the document service beneath them writes each call into
 * `calls` and replies from `answers`. A test changes `answers` before acting, then compares
 * `calls` and `cachedDokumente()` afterwards.
 */
import {
  AddCrmDokumentUseCase,
  CrmAktivitaetDetails,
  CrmAktivitaetenRepository,
  CrmAufgabenRepository,
  CrmDokumenteRepository,
  CrmDokumenteUseCase,
  DokumentsucheEntry,
  type CrmDokumentAnhang,
  type UploadResult,
} from '@qrv/mitarbeiter_packages_domain';
import { ApiResponse } from '@qrv/qrv_sync';
import { Subject } from 'rxjs';

/**
 * The given fields are spread last and win over the defaults: `dok('d1', { filename: 'Plan.pdf'
 * })` keeps the DMS id "dms-d1" but replaces the name "d1.pdf".
 */
export const dok = (
  uuid: string,
  fields: Partial<ConstructorParameters<typeof DokumentsucheEntry>[0]> = {},
) =>
  new DokumentsucheEntry({
    uuid,
    dmsUUID: `dms-${uuid}`,
    filename: `${uuid}.pdf`,
    datum: undefined,
    ...fields,
  });

/**
 * Which optional fields are filled depends on `op`: a delete has holder and DMS id, a read or
 * metadata change just the document, an upload holder, file and document.
 */
export interface ServiceCall {
  readonly op: 'create' | 'update' | 'metadata' | 'delete' | 'read';
  readonly holder?: string | undefined;
  readonly file?: CrmDokumentAnhang;
  readonly dokument?: DokumentsucheEntry;
  readonly dmsUuid?: string;
}

/**
 * The real CRM document cache and use cases over a recording service whose answers the test sets;
 * the activity "akt-1" is cached with the given documents.
 */
export function crmDokumentWiring(dokumente: readonly DokumentsucheEntry[] = []) {
  const calls: ServiceCall[] = [];
  // Looked up at the time of the call, so a test can replace an answer after the wiring is built.
  // A promise for `read` keeps the download pending until the test resolves it.
  const answers: {
    upload: UploadResult;
    metadata: ApiResponse<void>;
    delete: ApiResponse<void>;
    read: ApiResponse<CrmDokumentAnhang> | Promise<ApiResponse<CrmDokumentAnhang>>;
  } = {
    upload: 'success',
    metadata: ApiResponse.success(undefined),
    delete: ApiResponse.success(undefined),
    read: ApiResponse.error(500, 'Kein Server'),
  };
  const userChangedStream = new Subject<void>();
  const userData = { userChangedStream };
  const aktivitaeten = new CrmAktivitaetenRepository({
    service: {} as never,
    addService: {} as never,
    userData,
  });
  const aufgaben = new CrmAufgabenRepository({
    service: {} as never,
    userService: {} as never,
    addService: {} as never,
    userData,
  });
  // Puts the activity straight into the cache, so no service has to deliver it.
  aktivitaeten.addCrmAktivitaetDetailsToStream(
    new CrmAktivitaetDetails({ uuid: 'akt-1', betreff: 'Baubesprechung', dokumente }),
  );
  const service = {
    async read(dokument: DokumentsucheEntry) {
      calls.push({ op: 'read', dokument });
      return answers.read;
    },
    async createDokument(
      aktivitaetUuid: string | undefined,
      file: CrmDokumentAnhang,
      aufgabeUuid: string | undefined,
      dokument: DokumentsucheEntry,
    ) {
      // Activity and task share one column here, the activity first: (undefined, 'auf-1') is
      // recorded as holder "auf-1".
      calls.push({ op: 'create', holder: aktivitaetUuid ?? aufgabeUuid, file, dokument });
      return answers.upload;
    },
    async updateDokument(
      aktivitaetUuid: string | undefined,
      file: CrmDokumentAnhang,
      aufgabeUuid: string | undefined,
      dokument: DokumentsucheEntry,
    ) {
      calls.push({ op: 'update', holder: aktivitaetUuid ?? aufgabeUuid, file, dokument });
      // Updating replies with the same `upload` answer as creating; setting it affects both.
      return answers.upload;
    },
    async changeDokumentMetadata(dokument: DokumentsucheEntry) {
      calls.push({ op: 'metadata', dokument });
      return answers.metadata;
    },
    async deleteDokument(
      aktivitaetUuid: string | undefined,
      aufgabeUuid: string | undefined,
      dmsUuid: string,
    ) {
      calls.push({ op: 'delete', holder: aktivitaetUuid ?? aufgabeUuid, dmsUuid });
      return answers.delete;
    },
  };
  const repository = new CrmDokumenteRepository(service, { userChangedStream });
  // Both use cases get the same three repositories, so what one of them changes is visible through
  // the other.
  return {
    calls,
    answers,
    aktivitaeten,
    repository,
    addUseCase: new AddCrmDokumentUseCase(aktivitaeten, aufgaben, repository),
    useCase: new CrmDokumenteUseCase(aktivitaeten, aufgaben, repository),
    /** The documents of "akt-1" as the cache holds them now. */
    cachedDokumente: () =>
      aktivitaeten.currentCrmAktivitaetDetails.find((d) => d.uuid === 'akt-1')?.dokumente ?? [],
  };
}
