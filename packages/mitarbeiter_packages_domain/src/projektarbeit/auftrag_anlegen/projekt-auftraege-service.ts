import type {
  AuftragAnlegenRESTModel,
  PagedSuchRequestRESTModel,
  SelektionsKriteriumRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { Result } from '@qrv/mitarbeiter_local_storage';
import type { ApiService } from '../../api/api-service';
import { ApiException } from '../../settings/api-exception';
import { PaginatedDisplayableRESTConverter } from '../../converters/displayable-converters';
import { compact } from '../../models/common/compact';
import type { Displayable } from '../../models/common/unique-labeled-data';
import type { PaginatedListModel } from '../../models/pagination/paginated-list-model';
import { toApiResult, type ApiResult } from '../../zeiterfassung/lohnarten';
import {
  AuftragCreateSettingRESTConverter,
  AuftragRESTToDomainConverter,
  type AuftragCreateSetting,
  type ProjektAuftrag,
} from '../auftrag';
import { AuftragStatusRESTToDomainConverter, type ProjektAuftragStatus } from '../status';
import type { ProjektKriteriumSelektion } from '../kriterium';
import type { ProjektAuftragDraft } from './draft';

/** The server's way of saying that a criterion has no standard value. */
export const KEIN_STANDARD_HINTERLEGT = '<kein Standard hinterlegt>';

/** A selection criterion that a new order carries. */
export interface ProjektSelektionskriterium {
  readonly bezeichnung: string;
  readonly pflicht: boolean;
  readonly standardValue?: string;
  readonly uuid: string;
  readonly values: readonly string[];
}

export const SelektionskriteriumRESTToDomain = {
  toDomainModel: (model: SelektionsKriteriumRESTModel): ProjektSelektionskriterium =>
    compact<ProjektSelektionskriterium>({
      bezeichnung: model.bezeichnung,
      pflicht: model.pflicht,
      standardValue: model.standardValue === KEIN_STANDARD_HINTERLEGT ? undefined : model.standardValue,
      uuid: model.uuid,
      values: [...model.values],
    }),
} as const;

/** Bezeichnung and person are required: a draft without them is never sent. */
export function auftragAnlegenRequest(
  draft: ProjektAuftragDraft & { readonly bezeichnung: string; readonly person: Displayable },
): AuftragAnlegenRESTModel {
  return compact<AuftragAnlegenRESTModel>({
    ansprechpartnerUuid: draft.ansprechpartner?.uuid,
    auftragsnummer: draft.nummer,
    // The server takes one editor; the others stay on the device.
    bearbeiterUuid: draft.bearbeiter[0]?.uuid,
    bezeichnung: draft.bezeichnung,
    kstKtrUuid: draft.kstKtr?.uuid,
    objektUuid: draft.objekt?.uuid,
    personUuid: draft.person.uuid,
    projektakteUuid: draft.projektakte?.uuid,
    // Keyed by the label, not the uuid: the server matches criteria by name.
    selektionsKriterien: draft.selektionskriterien.map((s: ProjektKriteriumSelektion) =>
      compact({ bezeichnung: s.bezeichnung, wert: s.selektierteOption }),
    ),
    statusUuid: draft.status.uuid,
  });
}

type OrdersApi = Pick<
  ApiService,
  | 'auftragAnlegen'
  | 'getKriterienForAuftrag'
  | 'getAuftragCreateSettings'
  | 'getAuftragStatus'
  | 'getKundenMitAuftraegen'
>;

/**
 * The order calls of creation, its settings and the pickers. Each answer becomes a result with the
 * server's code, message and stack trace; nothing is retried or logged here.
 */
export class ProjektAuftraegeService {
  constructor(
    private readonly api: OrdersApi,
    private readonly auftrag: AuftragRESTToDomainConverter = new AuftragRESTToDomainConverter(),
    private readonly status: AuftragStatusRESTToDomainConverter = new AuftragStatusRESTToDomainConverter(),
  ) {}

  /** Fails with code 400 and sends nothing while bezeichnung or person is missing. */
  async submitAuftrag(draft: ProjektAuftragDraft, messageId: string): Promise<ApiResult<ProjektAuftrag>> {
    const { bezeichnung, person } = draft;
    if (bezeichnung === undefined || person === undefined) {
      return Result.error(new ApiException(400, 'Bezeichnung und Kunde sind Pflichtangaben.'));
    }
    return toApiResult(
      await this.api.auftragAnlegen(auftragAnlegenRequest({ ...draft, bezeichnung, person }), messageId),
      (info) => this.auftrag.toDomainModel(info, true),
    );
  }

  async getAuftragStatus(filter: boolean): Promise<ApiResult<ProjektAuftragStatus[]>> {
    return toApiResult(await this.api.getAuftragStatus(filter), (list) =>
      list.map((s) => this.status.toDomainModel(s)),
    );
  }

  async getAuftragKriterien(): Promise<ApiResult<ProjektSelektionskriterium[]>> {
    return toApiResult(await this.api.getKriterienForAuftrag(), (list) =>
      list.map(SelektionskriteriumRESTToDomain.toDomainModel),
    );
  }

  async getAuftragRules(): Promise<ApiResult<AuftragCreateSetting>> {
    return toApiResult(await this.api.getAuftragCreateSettings(), AuftragCreateSettingRESTConverter.toDomain);
  }

  async getKundenMitAuftraegen(
    entriesPerPage: number,
    page: number,
    suchbegriff?: string,
  ): Promise<ApiResult<PaginatedListModel<Displayable>>> {
    const request = compact<PagedSuchRequestRESTModel>({ entriesPerPage, page, suchbegriff });
    return toApiResult(await this.api.getKundenMitAuftraegen(request), (answer) =>
      new PaginatedDisplayableRESTConverter().toDomainModel(answer),
    );
  }
}
