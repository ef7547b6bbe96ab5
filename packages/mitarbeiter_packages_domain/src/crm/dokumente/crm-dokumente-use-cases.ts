import type { ApiResponse } from '@qrv/qrv_sync';
import { Observable, shareReplay, type Subscription } from 'rxjs';
import type { UploadResult } from '../../dms/transfer/kavor-transfer-service';
import type { EditingResultEnum } from '../../models/common/small-models';
import type { StreamResult } from '../../zeitkonto/zeitkonto-repository';
import type { CrmDokumentAnhang } from './crm-dokument-anhang';
import type { DokumentsucheEntry } from '../../dokumentsuche';
import type { CrmAktivitaetDetails, CrmAufgabeDetails } from '../models/crm-models';
import type { CrmAktivitaetenRepository, CrmAufgabenRepository } from '../repositories/crm-repositories';
import type { CrmDokumenteRepository } from './crm-dokumente-repository';

/** What the documents read of an activity's or task's details. */
export interface CrmDokumentHolderDetails {
  readonly uuid: string;
  readonly dokumente?: readonly DokumentsucheEntry[];
}

type AktivitaetenRepository = Pick<
  CrmAktivitaetenRepository,
  'crmAktivitaetDetailsStream' | 'currentCrmAktivitaetDetails' | 'addCrmAktivitaetDetailsToStream'
>;
type AufgabenRepository = Pick<
  CrmAufgabenRepository,
  'crmAufgabeDetailsStream' | 'currentCrmAufgabeDetails' | 'addCrmAufgabeDetailsToStream'
>;

type DokumenteRepository = Pick<
  CrmDokumenteRepository,
  | 'crmDokumentAnhangStream'
  | 'currentDokumentAnhangMap'
  | 'getCrmDokumentAnhang'
  | 'createDokument'
  | 'updateDokument'
  | 'deleteDokument'
>;

const value = <T>(v: T): StreamResult<T> => ({ kind: 'value', value: v });

/**
 * The one document with that uuid among the documents of all the details; absent when the list is
 * absent, holds none, or holds more than one.
 */
export function getDokumentWithUuid(
  details: readonly CrmDokumentHolderDetails[] | undefined,
  uuid: string,
): DokumentsucheEntry | undefined {
  if (details === undefined) return undefined;
  let found: DokumentsucheEntry | undefined;
  let count = 0;
  for (const item of details)
    for (const dokument of item.dokumente ?? [])
      if (dokument.uuid === uuid) {
        found = dokument;
        count += 1;
      }
  return count === 1 ? found : undefined;
}

/**
 * The document with that uuid: seeded from the cached activity details, or the task details when it
 * is not among the activities', then the look-up in every list either details stream emits later.
 */
function dokumentStream(
  aktivitaeten: AktivitaetenRepository,
  aufgaben: AufgabenRepository,
  uuid: string,
): Observable<StreamResult<DokumentsucheEntry | undefined>> {
  return new Observable<StreamResult<DokumentsucheEntry | undefined>>((subscriber) => {
    // What the streams replay at subscription is the seed's to give; only later lists follow.
    let seeding = true;
    const follow = (stream: Observable<StreamResult<readonly CrmDokumentHolderDetails[]>>): Subscription =>
      stream.subscribe((result) => {
        if (seeding) return;
        subscriber.next(result.kind === 'value' ? value(getDokumentWithUuid(result.value, uuid)) : result);
      });
    const subscriptions = [
      follow(aktivitaeten.crmAktivitaetDetailsStream),
      follow(aufgaben.crmAufgabeDetailsStream),
    ];
    seeding = false;
    subscriber.next(
      value(
        getDokumentWithUuid(aktivitaeten.currentCrmAktivitaetDetails, uuid) ??
          getDokumentWithUuid(aufgaben.currentCrmAufgabeDetails, uuid),
      ),
    );
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }).pipe(shareReplay({ bufferSize: 1, refCount: true }));
}

/** The cached file of that document uuid at every change of the cache, seeded with the current one. */
function anhangStream(
  repository: DokumenteRepository,
  uuid: string,
): Observable<StreamResult<CrmDokumentAnhang | undefined>> {
  return new Observable<StreamResult<CrmDokumentAnhang | undefined>>((subscriber) => {
    let seeding = true;
    const subscription = repository.crmDokumentAnhangStream.subscribe((result) => {
      // What the cache replays at subscription is the seed's to give.
      if (seeding) return;
      subscriber.next(result.kind === 'value' ? value(result.value.get(uuid)) : result);
    });
    seeding = false;
    subscriber.next(value(repository.currentDokumentAnhangMap?.get(uuid)));
    return () => subscription.unsubscribe();
  }).pipe(shareReplay({ bufferSize: 1, refCount: true }));
}

/** The two streams both document screens watch: the document and its cached file. */
abstract class CrmDokumentStreams {
  constructor(
    protected readonly aktivitaetenRepository: AktivitaetenRepository,
    protected readonly aufgabenRepository: AufgabenRepository,
    protected readonly dokumenteRepository: DokumenteRepository,
  ) {}

  crmDokumentStream(uuid: string): Observable<StreamResult<DokumentsucheEntry | undefined>> {
    return dokumentStream(this.aktivitaetenRepository, this.aufgabenRepository, uuid);
  }

  crmDokumentAnhangStream(uuid: string): Observable<StreamResult<CrmDokumentAnhang | undefined>> {
    return anhangStream(this.dokumenteRepository, uuid);
  }
}

/** The document detail screen: one document and its file. */
export class CrmDokumenteUseCase extends CrmDokumentStreams {
  getDokumentWithUuid(
    details: readonly CrmDokumentHolderDetails[] | undefined,
    uuid: string,
  ): DokumentsucheEntry | undefined {
    return getDokumentWithUuid(details, uuid);
  }

  getCrmDokumentAnhang(dokument: DokumentsucheEntry): Promise<ApiResponse<CrmDokumentAnhang>> {
    return this.dokumenteRepository.getCrmDokumentAnhang(dokument);
  }
}

/** The document create and edit form; after a change the holder's cached details show it. */
export class AddCrmDokumentUseCase extends CrmDokumentStreams {
  createDokument(
    aktivitaetUuid: string | undefined,
    file: CrmDokumentAnhang,
    aufgabeUuid: string | undefined,
    dokument: DokumentsucheEntry,
  ): Promise<UploadResult> {
    return this.dokumenteRepository.createDokument(aktivitaetUuid, file, aufgabeUuid, dokument);
  }

  updateDokument(
    aktivitaetUuid: string | undefined,
    file: CrmDokumentAnhang,
    aufgabeUuid: string | undefined,
    dokument: DokumentsucheEntry,
  ): Promise<UploadResult> {
    return this.dokumenteRepository.updateDokument(aktivitaetUuid, file, aufgabeUuid, dokument);
  }

  deleteDokument(
    aktivitaetUuid: string | undefined,
    aufgabeUuid: string | undefined,
    dmsUuid: string,
  ): Promise<ApiResponse<void>> {
    return this.dokumenteRepository.deleteDokument(aktivitaetUuid, aufgabeUuid, dmsUuid);
  }

  /**
   * Puts the changed document into the holder's cached details: first when created or updated, left
   * out when deleted. Nothing happens unless the holder's details are cached exactly once.
   */
  updateAktivitaetenOrAufgabenRepository(
    aktivitaetUuid: string | undefined,
    aufgabeUuid: string | undefined,
    dokument: DokumentsucheEntry,
    outcome: EditingResultEnum,
  ): void {
    const changed = <D extends CrmAktivitaetDetails | CrmAufgabeDetails>(
      details: readonly D[],
      uuid: string,
    ): D | undefined => {
      const matching = details.filter((d) => d.uuid === uuid);
      if (matching.length !== 1) return undefined;
      const holder = matching[0]!;
      const rest = (holder.dokumente ?? []).filter((d) => d.uuid !== dokument.uuid);
      return holder.copyWith({ dokumente: outcome === 'deleted' ? rest : [dokument, ...rest] }) as D;
    };
    if (aktivitaetUuid !== undefined && aktivitaetUuid !== '') {
      const details = changed(this.aktivitaetenRepository.currentCrmAktivitaetDetails, aktivitaetUuid);
      if (details !== undefined) this.aktivitaetenRepository.addCrmAktivitaetDetailsToStream(details);
    } else if (aufgabeUuid !== undefined && aufgabeUuid !== '') {
      const details = changed(this.aufgabenRepository.currentCrmAufgabeDetails, aufgabeUuid);
      if (details !== undefined) this.aufgabenRepository.addCrmAufgabeDetailsToStream(details);
    }
  }
}
