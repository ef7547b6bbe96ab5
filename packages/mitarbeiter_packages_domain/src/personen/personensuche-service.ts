/*
 * Runs the person search, the loading and editing of person details and the creation of prospects
 * against the API, translating between REST models and domain models on the way. Domain values
 * become a request, the answer is unwrapped by `valueOf` or checked by its `kind`, and where a
 * domain result is returned a converter builds it. Saving communication ways takes several calls
 * in a row, so its failure carries along what was already stored. Creating a prospect hands back
 * the REST answer itself, which a separate converter here can split into the created person and
 * the look-alikes.
 */
import { Result } from '@qrv/mitarbeiter_local_storage';
import type {
  QrvMitarbeiterCRMFeldRESTModel,
  QrvMitarbeiterCRMInfoRESTModel,
  QrvMitarbeiterPersonErstellungRequestRESTModel,
  QrvMitarbeiterPersonErstellungResponseRESTModel,
  TeleKommunikationsWegRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { ApiResponseException, type ApiResponse, type ApiResponseError } from '@qrv/qrv_sync';
import type { ApiService } from '../api/api-service';
import { UnimplementedError } from '../converters/bases';
import { CRMInfoFeldConverter, CRMInfoFeldTypConverter, type CRMInfo } from '../crm/struktur/crm-struktur';
import { compact } from '../models/common/compact';
import type { Telekommunikationsweg } from '../models/person/telekommunikationsweg';
import { ApiException } from '../settings/api-exception';
import {
  PersonDetailsPersonConverter,
  PersonensuchePersonConverter,
  TelekommunikationswegConverter,
  type PersonAnschrift,
  type PersonensuchePerson,
  type PersonensuchePersonTyp,
} from './personensuche-person';

/**
 * Limits the service to the API calls it makes, so a caller can pass a small object with just
 * these; `createPerson` is requested separately by `InteressentAnlegenService`.
 */
type PersonApi = Pick<
  ApiService,
  | 'findPersonenByName'
  | 'getPersonDetails'
  | 'updateBemerkung'
  | 'updateTeleKommunikationsWeg'
  | 'addTeleKommunikationsWeg'
  | 'updateCrmFeld'
  | 'getInfoFeldInhalt'
>;

/**
 * Turns an error answer into a thrown exception, so the callers can pass the value straight on to
 * a converter.
 */
function valueOf<T>(answer: ApiResponse<T>): T {
  if (answer.kind === 'error') throw new ApiResponseException(answer);
  return answer.value;
}

/**
 * A save of communication ways that failed part-way. The calls before the failing one stay made:
 * `saved` holds the ways as the server answered them, so that a retry updates instead of adding again.
 */
export class TelekommunikationswegeSaveException extends ApiResponseException {
  constructor(
    error: ApiResponseError,
    readonly saved: readonly Telekommunikationsweg[],
  ) {
    super(error);
  }
}

const CONTENT_TYPE_FORM_TEXT = 'application/vnd.oasis.opendocument.text';
const CONTENT_TYPE_IMAGE = 'image/png';

/**
 * Each converter left out is replaced by a default one in the service's constructor.
 */
export interface PersonensucheConverters {
  readonly person?: PersonensuchePersonConverter;
  readonly details?: PersonDetailsPersonConverter;
  readonly weg?: TelekommunikationswegConverter;
  readonly crmInfo?: CRMInfoFeldConverter;
  readonly crmInfoTyp?: CRMInfoFeldTypConverter;
}

/** The person calls of the search and detail screens; every failure but the paged search's is thrown. */
export class PersonensucheService {
  private readonly person: PersonensuchePersonConverter;
  private readonly details: PersonDetailsPersonConverter;
  private readonly weg: TelekommunikationswegConverter;
  private readonly crmInfo: CRMInfoFeldConverter;
  private readonly crmInfoTyp: CRMInfoFeldTypConverter;

  constructor(
    private readonly api: PersonApi,
    converters: PersonensucheConverters = {},
  ) {
    this.person = converters.person ?? new PersonensuchePersonConverter();
    this.details = converters.details ?? new PersonDetailsPersonConverter();
    this.weg = converters.weg ?? new TelekommunikationswegConverter();
    this.crmInfo = converters.crmInfo ?? new CRMInfoFeldConverter();
    this.crmInfoTyp = converters.crmInfoTyp ?? new CRMInfoFeldTypConverter();
  }

  async searchPersonen(suchwort: string): Promise<PersonensuchePerson[]> {
    return this.person.toDomainModelList(valueOf(await this.api.findPersonenByName({ suchwort })));
  }

  /**
   * Only an answer of kind `error` becomes a `Result.error`. A rejected API promise or an
   * exception from the converter still rejects this method's promise, so callers need both paths.
   */
  async searchPagedPersonen(suchwort: string): Promise<Result<PersonensuchePerson[], ApiException>> {
    const answer = await this.api.findPersonenByName({ suchwort });
    return answer.kind === 'success'
      ? Result.success(this.person.toDomainModelList(answer.value))
      : Result.error(new ApiException(answer.code, answer.message, answer.stackTrace));
  }

  async getPersonDetails(uuid: string): Promise<PersonensuchePerson> {
    return this.details.toDomainModel(valueOf(await this.api.getPersonDetails({ uuid })));
  }

  async updateBemerkung(bemerkung: string | undefined, uuid: string): Promise<PersonensuchePerson> {
    const answer = await this.api.updateBemerkung(compact({ uuid, bemerkung }));
    return this.details.toDomainModel(valueOf(answer));
  }

  /**
   * Saves the ways of a person, or of its contact person `ansprechpartnerUuid`: changed saved ways first,
   * then the new ones with a value, one call after the other; the result replaces the edited list.
   */
  async updateTelekommunikationsweg(
    ansprechpartnerUuid: string | undefined,
    previous: readonly Telekommunikationsweg[],
    partnerUuid: string,
    edited: readonly Telekommunikationsweg[],
  ): Promise<Telekommunikationsweg[]> {
    const result: Telekommunikationsweg[] = [];
    // Holds only what the server answered, while `result` also takes the unchanged ways that were
    // never sent; the exception must report the former alone.
    const saved: Telekommunikationsweg[] = [];
    // Receives a call that has already started, since the argument is evaluated first. The calls
    // run one after the other only because both loops await `send` before their next step.
    const send = async (call: Promise<ApiResponse<TeleKommunikationsWegRESTModel>>) => {
      const answer = await call;
      // Hands over a copy, so the exception keeps the state at the moment of failure. If the
      // second of three calls fails, `saved` holds one way and the third call is never made.
      if (answer.kind === 'error') throw new TelekommunikationswegeSaveException(answer, [...saved]);
      const weg = this.weg.toDomainModel(answer.value);
      saved.push(weg);
      result.push(weg);
    };
    for (const weg of edited) {
      // A way without a uuid is not yet stored; the second loop adds it.
      if (weg.uuid === undefined) continue;
      // `previous` serves only this comparison. A way whose uuid is not found there counts as
      // changed and is sent.
      const before = previous.find((p) => p.uuid === weg.uuid);
      // Value, category and remark decide alone; a difference in another field does not trigger an
      // update.
      const unchanged =
        before !== undefined &&
        before.value === weg.value &&
        before.kategorie === weg.kategorie &&
        before.bemerkung === weg.bemerkung;
      // The unchanged way joins the result without a call, which keeps the saved ways in their
      // edited order. New ways follow at the end: edited as new A, unchanged B, changed C, the
      // result is B, C, A.
      if (unchanged) result.push(weg);
      else await send(this.api.updateTeleKommunikationsWeg(this.weg.toRESTModel(weg)));
    }
    for (const weg of edited) {
      // A new way with an empty value is neither sent nor returned. A saved way that was emptied
      // is different: it was already sent as an update above.
      if (weg.uuid !== undefined || weg.value === '') continue;
      await send(
        this.api.addTeleKommunikationsWeg(
          compact({ ansprechpartnerUuid, partnerUuid, teleKommWeg: this.weg.toRESTModel(weg) }),
        ),
      );
    }
    return result;
  }

  /** Saves one CRM field; `feld` carries a new picture or document. */
  async updateCrmField(
    info: CRMInfo,
    personUuid: string,
    { feld }: { readonly feld?: QrvMitarbeiterCRMFeldRESTModel } = {},
  ): Promise<CRMInfo> {
    // A field without a type is saved as text, and the same default steers both the wire type and
    // the content type.
    const typ = info.feldTyp ?? 'text';
    const wireTyp = this.crmInfoTyp.toRESTModel(typ);
    const crmInfoRESTModel: QrvMitarbeiterCRMInfoRESTModel = compact({
      inhalt: (info.inhalt ?? []).map((entry) => compact({ stringValue: entry.inhalt })),
      feldInhaltID: info.feldInhaltID,
      feldID: info.feldID,
      bezeichnung: info.bezeichnung,
      feldTyp: wireTyp,
    });
    // Form texts and images get their fixed content type whatever `feld` states. For other types
    // the one in `feld` wins, and without it the wire type of the field is sent.
    const contentType =
      typ === 'formText'
        ? CONTENT_TYPE_FORM_TEXT
        : typ === 'image'
          ? CONTENT_TYPE_IMAGE
          : (feld?.contentType ?? wireTyp);
    // Without `feld` the content goes out as an empty string, because the request always carries a
    // field model next to the info model.
    const answer = await this.api.updateCrmFeld({
      personId: personUuid,
      crmInfoRESTModel,
      crmFeldRESTModel: { content: feld?.content ?? '', contentType },
    });
    return this.crmInfo.toDomainModel(valueOf(answer));
  }

  async getInfoFeldInhalt(feldInhaltID: string): Promise<QrvMitarbeiterCRMFeldRESTModel> {
    return valueOf(await this.api.getInfoFeldInhalt(feldInhaltID));
  }
}

/** The created person, or none and the look-alikes the server found. */
export interface CreatePersonResult {
  readonly person?: PersonensuchePerson;
  readonly dubletten: readonly PersonensuchePerson[];
}

/**
 * A text of blanks counts as filled, as nothing is trimmed.
 */
const filledText = (part: string | undefined) => part !== undefined && part !== '';

const ERSTELLUNG_PERSON_TYP = {
  privatperson: 'PRIVATPERSON',
  firma: 'FIRMA',
  filiale: 'FILIALE',
} as const;

/** A prospect to create: no salutation, title, country or coordinates; always a prospect. */
export class PersonensuchePersonToErstellungsRequestRESTConverter {
  toRESTModel(person: PersonensuchePerson): QrvMitarbeiterPersonErstellungRequestRESTModel {
    const a = person.anschrift;
    // Postcode, town or street must be filled for an address to be sent; a uuid, country or
    // addition alone does not suffice. With only `ort: 'Ulm'` the address is built.
    const withAddress = a !== undefined && [a.plz, a.ort, a.strasse].some(filledText);
    // A missing type becomes `PRIVATPERSON` and a missing name an empty string. The addition is
    // sent empty even if the person has one.
    return compact<QrvMitarbeiterPersonErstellungRequestRESTModel>({
      uuid: person.uuid,
      personTyp: ERSTELLUNG_PERSON_TYP[person.personTyp ?? 'privatperson'],
      name: person.name ?? '',
      vorname: person.vorname,
      anschrift: withAddress
        ? compact({ uuid: a.uuid, ort: a.ort, plz: a.plz, strasse: a.strasse, zusatz: '' })
        : undefined,
      dublettenIgnorieren: person.dublettenIgnorieren,
      rolleInteressent: true,
    });
  }

  toDomainModel(): never {
    throw new UnimplementedError('Eine Anlage-Anfrage wird nicht zurück in eine Person gewandelt.');
  }
}

/**
 * Without a created person in the response, `person` is undefined; a missing list of look-alikes
 * becomes an empty one, so callers can iterate without a check.
 */
export class PersonErstellungsResponsetoDomainModelConverter {
  constructor(
    private readonly details: PersonDetailsPersonConverter = new PersonDetailsPersonConverter(),
    private readonly person: PersonensuchePersonConverter = new PersonensuchePersonConverter(),
  ) {}

  toDomainModel(response: QrvMitarbeiterPersonErstellungResponseRESTModel): CreatePersonResult {
    return compact<CreatePersonResult>({
      person:
        response.erstelltePerson === undefined
          ? undefined
          : this.details.toDomainModel(response.erstelltePerson),
      dubletten: this.person.toDomainModelList(response.dubletten ?? []),
    });
  }
}

export interface InteressentAnlegenArgs {
  readonly dublettenIgnorieren: boolean;
  readonly name?: string;
  readonly ort?: string;
  readonly plz?: string;
  readonly strasse?: string;
  readonly typ: PersonensuchePersonTyp;
  readonly vorname?: string;
}

/** Creates a prospect; the server may answer with look-alikes instead. */
export class InteressentAnlegenService {
  constructor(
    private readonly api: Pick<ApiService, 'createPerson'>,
    private readonly converter: PersonensuchePersonToErstellungsRequestRESTConverter = new PersonensuchePersonToErstellungsRequestRESTConverter(),
  ) {}

  /**
   * Builds a temporary person so that the request has one place of construction, the converter.
   * The address test uses the same three fields as the converter's, so both agree on whether there
   * is an address. An error answer throws, whereas look-alikes arrive in the normal response.
   */
  async anlegen(args: InteressentAnlegenArgs): Promise<QrvMitarbeiterPersonErstellungResponseRESTModel> {
    const anschrift: PersonAnschrift | undefined = [args.strasse, args.plz, args.ort].some(filledText)
      ? compact({ uuid: '', zusatz: '', land: '', strasse: args.strasse, plz: args.plz, ort: args.ort })
      : undefined;
    const person = compact<PersonensuchePerson>({
      uuid: '',
      vorname: args.vorname,
      name: args.name,
      personTyp: args.typ,
      anschrift,
      dublettenIgnorieren: args.dublettenIgnorieren,
    });
    return valueOf(await this.api.createPerson(this.converter.toRESTModel(person)));
  }
}
