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

  // The body as `create` writes it, for a booking off the typed path.
  readonly #viaModel = (lohnartBuchung: LohnartBuchung): string =>
    this.createPayload(
      this.buildRESTModel({
        uuid: lohnartBuchung.uuid,
        parentUuid: lohnartBuchung.zeiterfassungUuid,
        lohnartBuchung,
      }),
    );

  /**
   * One task per booking `write` puts, in that order, its capture as parent, written as one batch:
   * each task put as its booking is made, with the body as `create` writes it, each shared part of
   * the batch's bookings written once. Nothing is queued when `write` fails.
   */
  createEach(write: (tasks: LohnartBuchungTaskWriter) => void | Promise<void>): Promise<void> {
    const bodies = lohnartBuchungBodyWriter(this.#viaModel);
    return this.createBatch((put) => {
      let parentUuid = '';
      return write({
        capture(capture) {
          parentUuid = capture.zeiterfassungUuid;
          bodies.capture(capture);
        },
        booking(booking) {
          put(booking.uuid, parentUuid, undefined, bodies.body(booking));
        },
      });
    });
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

/** A text kept for the members it was written from; `same` tells whether other members are those. */
interface Segment<A> {
  readonly text: string;
  same(members: A): boolean;
}

/** The segment of `key` among `known` whose members are `members`, else `write(members)` kept there. */
function segmentOf<K, A>(
  known: Map<K, Segment<A>[]>,
  key: K,
  members: A,
  write: (members: A) => Segment<A>,
): string {
  let list = known.get(key);
  if (list === undefined) known.set(key, (list = []));
  for (let i = 0; i < list.length; i++) if (list[i]!.same(members)) return list[i]!.text;
  const segment = write(members);
  list.push(segment);
  return segment.text;
}

/**
 * Puts the tasks of a batch of bookings, capture by capture: `capture` names the members its
 * bookings share, then `booking` puts one task of that capture per booking, in booking order.
 */
export interface LohnartBuchungTaskWriter {
  capture(capture: LohnartBuchungCaptureMembers): void;
  booking(booking: LohnartBuchungMembers): void;
}

/** The members all bookings of one capture share. */
export interface LohnartBuchungCaptureMembers {
  readonly zeiterfassungUuid: string;
  readonly mitarbeiterUuids: readonly string[];
  readonly mandantUuid: string;
  readonly vorgangUuid: string | undefined;
  readonly buchungskategorieUuid: string | undefined;
  readonly taetigkeitUuid: string | undefined;
}

/** The members of one booking of a capture. */
export interface LohnartBuchungMembers {
  readonly uuid: string;
  readonly buchungsZeitpunkt: DateTime;
  readonly buchungsZeitpunktBis: DateTime | undefined;
  readonly bemerkung: string;
  readonly betrag: number | undefined;
  readonly lohnartUuid: string;
  readonly menge: number | undefined;
}

/** The body texts of a batch's bookings, the members of each capture given once before its bookings. */
export interface LohnartBuchungBodyWriter {
  capture: LohnartBuchungTaskWriter['capture'];
  body(booking: LohnartBuchungMembers): string;
}

interface Head {
  readonly bis: DateTime | undefined;
  readonly bemerkung: string | undefined;
  readonly betrag: number | undefined;
}

interface Middle {
  readonly buchungskategorieUuid: string | undefined;
  readonly mandantUuid: string;
  readonly menge: number | undefined;
}

/**
 * The body text of the bookings of one batch, as `createPayload` of `buildRESTModel` writes it: the
 * members of `BuchungsdatenRESTModel` in its key order, values by the wire kit's writers. A batch's
 * bookings share their spans and remarks, their wage types and quantities, their business case and each
 * capture's employee list: the text is four segments around those, each written once per content. A
 * booking off the typed path (no time stamp, no tenant) goes the model's way, which words the failure.
 */
export function lohnartBuchungBodyWriter(viaModel: (b: LohnartBuchung) => string): LohnartBuchungBodyWriter {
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
  // Each capture has a list of its own, mostly of one employee, whose text is then kept by the uuid.
  const byEmployee = new Map<string, string>();
  const employeesOf = (uuids: readonly string[]) => {
    if (!Array.isArray(uuids)) return undefined;
    const only = uuids.length === 1 ? uuids[0] : undefined;
    if (typeof only === 'string') {
      let text = byEmployee.get(only);
      if (text === undefined) byEmployee.set(only, (text = `[${quoted(only)}]`));
      return text;
    }
    return uuids.every((uuid) => typeof uuid === 'string') ? `[${uuids.map(quoted).join(',')}]` : undefined;
  };
  // Remark, amount and span, by the time stamp (shared by the bookings of one span).
  const heads = new Map<DateTime, Segment<Head>[]>();
  let zeitpunkt: DateTime;
  const head = (members: Head): Segment<Head> => {
    const { bemerkung, betrag, bis } = members;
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
        stamp(zeitpunkt) +
        (bis === undefined ? '' : ',"buchungsZeitpunktBis":' + stamp(bis)),
      // -0 and NaN are told apart and matched as the wire writes them.
      same: (other) => other.bemerkung === bemerkung && Object.is(other.betrag, betrag) && other.bis === bis,
    };
  };
  // Category, wage type, tenant and quantity up to the employees, by the wage type.
  const middles = new Map<string | undefined, Segment<Middle>[]>();
  let lohnart: string | undefined;
  const middle = (members: Middle): Segment<Middle> => {
    const { buchungskategorieUuid, mandantUuid, menge } = members;
    return {
      text:
        optionalText(',"buchungskategorieID":', buchungskategorieUuid) +
        ',"dokumente":[]' +
        optionalText(',"lohnartID":', lohnart) +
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
  const tails = new Map<string | undefined, Segment<string | undefined>[]>();
  let vorgang: string | undefined;
  const tail = (taetigkeitUuid: string | undefined): Segment<string | undefined> => ({
    text:
      optionalText(',"taetigkeitID":', taetigkeitUuid) +
      ',"useMindestStundenAbzug":false' +
      optionalText(',"vorgangID":', vorgang) +
      '}',
    same: (other) => other === taetigkeitUuid,
  });
  // The capture's members; the tail and employees text, undefined off the typed path.
  let zeiterfassungUuid = '';
  let mitarbeiterUuids: readonly string[] = [];
  let mandantUuid = '';
  let buchungskategorieUuid: string | undefined;
  let taetigkeitUuid: string | undefined;
  let employeesText: string | undefined;
  let tailText = '';
  // The capture's middle members, kept as one record for the lookups.
  let middleMembers: Middle = { buchungskategorieUuid, mandantUuid, menge: undefined };
  // The bookings of one capture mostly share its span and remark: the previous booking's head is
  // taken on a match of its members, not looked up.
  let previousZeitpunkt: DateTime | undefined;
  let previous: Head = { bis: undefined, bemerkung: undefined, betrag: undefined };
  let previousHead = '';
  return {
    capture({
      zeiterfassungUuid: uuid,
      mitarbeiterUuids: employees,
      mandantUuid: mandant,
      vorgangUuid,
      buchungskategorieUuid: kategorie,
      taetigkeitUuid: taetigkeit,
    }) {
      zeiterfassungUuid = uuid;
      if (employees !== mitarbeiterUuids) employeesText = employeesOf(employees);
      mitarbeiterUuids = employees;
      mandantUuid = mandant;
      buchungskategorieUuid = kategorie;
      taetigkeitUuid = taetigkeit;
      vorgang = vorgangUuid;
      tailText = segmentOf(tails, vorgangUuid, taetigkeit, tail);
    },
    body({ uuid, buchungsZeitpunkt, buchungsZeitpunktBis: bis, bemerkung, betrag, lohnartUuid, menge }) {
      if (
        !(buchungsZeitpunkt instanceof DateTime) ||
        !(bis === undefined || bis instanceof DateTime) ||
        typeof mandantUuid !== 'string' ||
        employeesText === undefined
      ) {
        return viaModel({
          uuid,
          mitarbeiterUuids,
          vorgangUuid: vorgang,
          buchungskategorieUuid,
          lohnartUuid,
          zeiterfassungUuid,
          taetigkeitUuid,
          mandantUuid,
          buchungsZeitpunkt,
          buchungsZeitpunktBis: bis,
          dokumente: [],
          betrag,
          menge,
          bemerkung,
        });
      }
      let headText = previousHead;
      if (
        buchungsZeitpunkt !== previousZeitpunkt ||
        bis !== previous.bis ||
        bemerkung !== previous.bemerkung ||
        !Object.is(betrag, previous.betrag)
      ) {
        previous = { bis, bemerkung, betrag };
        previousZeitpunkt = zeitpunkt = buchungsZeitpunkt;
        headText = previousHead = segmentOf(heads, buchungsZeitpunkt, previous, head);
      }
      if (
        middleMembers.buchungskategorieUuid !== buchungskategorieUuid ||
        middleMembers.mandantUuid !== mandantUuid ||
        !Object.is(middleMembers.menge, menge)
      ) {
        middleMembers = { buchungskategorieUuid, mandantUuid, menge };
      }
      lohnart = lohnartUuid;
      return headText + segmentOf(middles, lohnartUuid, middleMembers, middle) + employeesText + tailText;
    },
  };
}
