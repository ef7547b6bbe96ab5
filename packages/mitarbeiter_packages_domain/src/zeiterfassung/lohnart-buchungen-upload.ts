import {
  BuchungsdatenRESTModel,
  dateTime,
  double,
  type ZeitBuchungsdatenRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import type { ApiResponse } from '@qrv/qrv_sync';
import { DateTime } from '@qrv/platform';
import type { ApiException } from '../settings/api-exception';
import {
  MitarbeiterProjektBaseSyncUseCase,
  type MitarbeiterProjektBaseSyncTaskRequest,
  type SyncUseCaseDependencies,
} from '../sync/base-sync-use-case';
import type { SyncTask } from '../sync/sync-task';
import type { LohnartBuchung } from './models';
import type { ZeiterfassungRepository } from './zeiterfassung-repository';

/** A booking's task: its own uuid, the capture it comes from as parent. */
export interface ProjektLohnartBuchungenRequest extends MitarbeiterProjektBaseSyncTaskRequest {
  readonly lohnartBuchung: LohnartBuchung;
}

/** The document links of a booking; kept by the documents feature. */
export interface DMSReferenzenRepository {
  updateReferenzWithUuidList(uuids: readonly string[], oldReferenzUuid: string): Promise<void>;
}

export interface ProjektLohnartBuchungenDependencies extends SyncUseCaseDependencies {
  readonly dmsReferenzen: DMSReferenzenRepository;
  readonly zeiterfassungen: Pick<ZeiterfassungRepository, 'updateSendeZeitpunkt'>;
}

/** The upload of one wage-type booking, and what follows the server's acceptance. */
export class ProjektLohnartBuchungenSyncUseCase extends MitarbeiterProjektBaseSyncUseCase<
  BuchungsdatenRESTModel,
  ProjektLohnartBuchungenRequest,
  readonly ZeitBuchungsdatenRESTModel[]
> {
  private readonly dmsReferenzen: DMSReferenzenRepository;
  private readonly zeiterfassungen: Pick<ZeiterfassungRepository, 'updateSendeZeitpunkt'>;

  constructor(dependencies: ProjektLohnartBuchungenDependencies) {
    super('lohnartBuchungen', dependencies);
    this.dmsReferenzen = dependencies.dmsReferenzen;
    this.zeiterfassungen = dependencies.zeiterfassungen;
  }

  buildRESTModel(request: ProjektLohnartBuchungenRequest): BuchungsdatenRESTModel {
    const b = request.lohnartBuchung;
    return BuchungsdatenRESTModel.build({
      bemerkung: b.bemerkung,
      betrag: b.betrag,
      buchungsZeitpunkt: b.buchungsZeitpunkt.toUtc(),
      buchungsZeitpunktBis: b.buchungsZeitpunktBis?.toUtc(),
      buchungskategorieID: b.buchungskategorieUuid,
      dokumente: [],
      lohnartID: b.lohnartUuid,
      mandantID: b.mandantUuid,
      manuellErfasst: false,
      menge: b.menge,
      mitarbeiterIDs: [...b.mitarbeiterUuids],
      taetigkeitID: b.taetigkeitUuid,
      useMindestStundenAbzug: false,
      vorgangID: b.vorgangUuid,
    });
  }

  // The body as it is sent: whole doubles keep their ".0".
  override createPayload(model: BuchungsdatenRESTModel): string {
    return BuchungsdatenRESTModel.toJsonText(model);
  }

  /**
   * One task per booking in list order, its capture as parent, written as one batch: the bodies as
   * `create` writes them, each shared part of the batch's bookings written once.
   */
  createAll(buchungen: readonly LohnartBuchung[]): Promise<void> {
    const bodyOf = lohnartBuchungBodies((lohnartBuchung) =>
      this.createPayload(
        this.buildRESTModel({
          uuid: lohnartBuchung.uuid,
          parentUuid: lohnartBuchung.zeiterfassungUuid,
          lohnartBuchung,
        }),
      ),
    );
    return this.createBatch(buchungen, (b, put) => put(b.uuid, b.zeiterfassungUuid, undefined, bodyOf(b)));
  }

  getRESTModelFromPayload(payload: string): BuchungsdatenRESTModel {
    return BuchungsdatenRESTModel.fromJson(JSON.parse(payload));
  }

  performRequest(
    model: BuchungsdatenRESTModel,
    messageId: string,
  ): Promise<ApiResponse<readonly ZeitBuchungsdatenRESTModel[]>> {
    return this.api.createBuchungsdaten(model, messageId);
  }

  async handleSuccess(
    bookings: readonly ZeitBuchungsdatenRESTModel[],
    task: SyncTask,
  ): Promise<ApiException | undefined> {
    // An accepted answer without bookings leaves nothing to re-point: the task is done.
    if (bookings.length === 0) return undefined;
    const uuids = bookings.map((booking) => booking.uuid);
    const joined = uuids.join(',');
    if (task.parentUuid !== undefined && task.parentUuid !== '') {
      const sent = bookings[0]!.sendeZeitpunkt?.toUtc() ?? DateTime.now(this.clock).toUtc();
      await this.zeiterfassungen.updateSendeZeitpunkt(task.parentUuid, sent);
    }
    await this.repository.updateUuidInParentUuidAndPayload(joined, task.uuid, {
      excludeSyncSubject: 'lohnartBuchungen',
    });
    await this.dmsReferenzen.updateReferenzWithUuidList(uuids, task.uuid);
    return undefined;
  }
}

/** A text kept for the members it was written from; `same` tells whether a booking has them too. */
interface Segment {
  readonly text: string;
  same(b: LohnartBuchung): boolean;
}

/** The segment of `key` among `known` that `b` has the members of, else `write(b)` kept there. */
function segmentOf<K>(
  known: Map<K, Segment[]>,
  key: K,
  b: LohnartBuchung,
  write: (b: LohnartBuchung) => Segment,
): string {
  let list = known.get(key);
  if (list === undefined) known.set(key, (list = []));
  for (let i = 0; i < list.length; i++) if (list[i]!.same(b)) return list[i]!.text;
  const segment = write(b);
  list.push(segment);
  return segment.text;
}

/**
 * The body text of the bookings of one batch, as `createPayload` of `buildRESTModel` writes it: the
 * members of `BuchungsdatenRESTModel` in its key order, values by the wire kit's writers. A batch's
 * bookings share their spans and remarks, their wage types and quantities, their business case and each
 * capture's employee list: the text is four segments around those, each written once per content. A
 * booking off the typed path (no time stamp, no tenant) goes the model's way, which words the failure.
 */
export function lohnartBuchungBodies(viaModel: (b: LohnartBuchung) => string): (b: LohnartBuchung) => string {
  const texts = new Map<string, string>();
  const quoted = (value: string) => {
    let text = texts.get(value);
    if (text === undefined) texts.set(value, (text = JSON.stringify(value)));
    return text;
  };
  const optionalText = (member: string, value: string | undefined) =>
    value === undefined || value === null ? '' : member + quoted(value);
  const optionalDouble = (member: string, value: number | undefined) =>
    value === undefined || value === null ? '' : member + double.writeText!(value);
  const stamp = (value: DateTime) => dateTime.writeText!(value.toUtc());
  let employees: readonly string[] | undefined;
  let employeesText: string | undefined;
  // Each capture has a list of its own, mostly of one employee, whose text is then kept by the uuid.
  const byEmployee = new Map<string, string>();
  const employeesOf = (uuids: readonly string[]) => {
    if (uuids !== employees) {
      employees = uuids;
      const only = uuids.length === 1 ? uuids[0] : undefined;
      if (typeof only === 'string') {
        employeesText = byEmployee.get(only);
        if (employeesText === undefined) byEmployee.set(only, (employeesText = `[${quoted(only)}]`));
      } else {
        employeesText = uuids.every((uuid) => typeof uuid === 'string')
          ? `[${uuids.map(quoted).join(',')}]`
          : undefined;
      }
    }
    return employeesText;
  };
  // Remark, amount and span, by the time stamp (shared by the bookings of one span).
  const heads = new Map<DateTime, Segment[]>();
  const head = (b: LohnartBuchung): Segment => {
    const { bemerkung, betrag, buchungsZeitpunktBis: bis } = b;
    // The first member opens the brace: bemerkung or betrag where set, else the time stamp, which
    // every booking has.
    const remark = bemerkung === undefined || bemerkung === null ? undefined : quoted(bemerkung);
    const amount = optionalDouble(remark === undefined ? '{"betrag":' : ',"betrag":', betrag);
    const opening =
      remark === undefined ? (amount === '' ? '{' : `${amount},`) : `{"bemerkung":${remark}${amount},`;
    return {
      text:
        opening +
        '"buchungsZeitpunkt":' +
        stamp(b.buchungsZeitpunkt) +
        (bis === undefined ? '' : ',"buchungsZeitpunktBis":' + stamp(bis)),
      // -0 and NaN are told apart and matched as the wire writes them.
      same: (other) =>
        other.bemerkung === bemerkung &&
        Object.is(other.betrag, betrag) &&
        other.buchungsZeitpunktBis === bis,
    };
  };
  // Category, wage type, tenant and quantity up to the employees, by the wage type.
  const middles = new Map<string | undefined, Segment[]>();
  const middle = (b: LohnartBuchung): Segment => {
    const { buchungskategorieUuid, mandantUuid, menge } = b;
    return {
      text:
        optionalText(',"buchungskategorieID":', buchungskategorieUuid) +
        ',"dokumente":[]' +
        optionalText(',"lohnartID":', b.lohnartUuid) +
        ',"mandantID":' +
        quoted(mandantUuid) +
        ',"manuellErfasst":false' +
        optionalDouble(',"menge":', menge) +
        ',"mitarbeiterIDs":',
      same: (other) =>
        other.buchungskategorieUuid === buchungskategorieUuid &&
        other.mandantUuid === mandantUuid &&
        Object.is(other.menge, menge),
    };
  };
  // Activity and business case after the employees, by the business case.
  const tails = new Map<string | undefined, Segment[]>();
  const tail = (b: LohnartBuchung): Segment => {
    const { taetigkeitUuid } = b;
    return {
      text:
        optionalText(',"taetigkeitID":', taetigkeitUuid) +
        ',"useMindestStundenAbzug":false' +
        optionalText(',"vorgangID":', b.vorgangUuid) +
        '}',
      same: (other) => other.taetigkeitUuid === taetigkeitUuid,
    };
  };
  // The bookings of one capture follow one another and mostly share its span, remark and business
  // case: the previous booking's head and tail are taken on a match of their members, not looked up.
  let previous: LohnartBuchung | undefined;
  let previousHead = '';
  let previousTail = '';
  return (b) => {
    const bis = b.buchungsZeitpunktBis;
    const employeeIds = Array.isArray(b.mitarbeiterUuids) ? employeesOf(b.mitarbeiterUuids) : undefined;
    if (
      !(b.buchungsZeitpunkt instanceof DateTime) ||
      !(bis === undefined || bis instanceof DateTime) ||
      typeof b.mandantUuid !== 'string' ||
      employeeIds === undefined
    ) {
      return viaModel(b);
    }
    const last = previous;
    const headText =
      last !== undefined &&
      b.buchungsZeitpunkt === last.buchungsZeitpunkt &&
      bis === last.buchungsZeitpunktBis &&
      b.bemerkung === last.bemerkung &&
      Object.is(b.betrag, last.betrag)
        ? previousHead
        : segmentOf(heads, b.buchungsZeitpunkt, b, head);
    const middleText = segmentOf(middles, b.lohnartUuid, b, middle);
    const tailText =
      last !== undefined && b.vorgangUuid === last.vorgangUuid && b.taetigkeitUuid === last.taetigkeitUuid
        ? previousTail
        : segmentOf(tails, b.vorgangUuid, b, tail);
    previous = b;
    previousHead = headText;
    previousTail = tailText;
    return headText + middleText + employeeIds + tailText;
  };
}
