/*
 * Turns a payroll search or a document number into one API call and the answer into domain models.
 * Both methods hand the response to resultOf, which converts a success and wraps a failed call as
 * an ApiException value. Nothing is kept between calls, so deciding which answer is still wanted
 * is left to the repository.
 */
import type { Result } from '@qrv/mitarbeiter_local_storage';
import type { ApiService } from '../api/api-service';
import type { ApiException } from '../settings/api-exception';
import type {
  MitarbeiterdokumentConverter,
  MitarbeiterdokumentEntryConverter,
  MitarbeiterdokumentSuchanfrageConverter,
} from './converters';
import type { Mitarbeiterdokument, MitarbeiterdokumentEntry, MitarbeiterdokumentSuchanfrage } from './models';
import { resultOf } from './result-stream';

/**
 * Naming just the two calls used lets an object with only these methods take the place of the
 * whole ApiService.
 */
export type MitarbeiterdokumenteApiPort = Pick<
  ApiService,
  'getMitarbeiterdokumenteSuchanfrage' | 'getMitarbeiterdokumente'
>;

/** The payroll documents on the server; failures come back as values. */
export class MitarbeiterdokumenteService {
  constructor(
    private readonly api: MitarbeiterdokumenteApiPort,
    private readonly entryConverter: MitarbeiterdokumentEntryConverter,
    private readonly dokumentConverter: MitarbeiterdokumentConverter,
    private readonly suchanfrageConverter: MitarbeiterdokumentSuchanfrageConverter,
  ) {}

  async getMitarbeiterdokumente(
    suchanfrage: MitarbeiterdokumentSuchanfrage,
  ): Promise<Result<MitarbeiterdokumentEntry[], ApiException>> {
    const response = await this.api.getMitarbeiterdokumenteSuchanfrage(
      this.suchanfrageConverter.toRESTModel(suchanfrage),
    );
    // The converter sees successful answers only; should it throw, the promise rejects instead of
    // carrying an error value.
    return resultOf(response, (entries) => this.entryConverter.toDomainModelList(entries));
  }

  async downloadMitarbeiterdokument(nummer: string): Promise<Result<Mitarbeiterdokument, ApiException>> {
    const response = await this.api.getMitarbeiterdokumente(nummer);
    return resultOf(response, (dokument) => this.dokumentConverter.toDomainModel(dokument));
  }
}
