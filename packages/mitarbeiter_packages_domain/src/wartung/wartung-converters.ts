/*
 * Translates maintenance data between the server's models and the domain: operations, periods, the
 * unit tree, inspection steps, positions, documents and the receipt. Most of it is only read;
 * operations and receipts also travel back, and steps and positions go out as document requests
 * through two functions at the end. Larger converters take their smaller ones as constructor
 * parameters with defaults, so they work without a container. Where a value is missing, each
 * converter decides between a default and leaving it absent, and that difference is part of the
 * contract.
 */
import {
  type WartungsPositionenEntryRESTModel,
  WartungsbelegErzeugenRESTModel,
  type DMSEntryRESTModel,
  type ServiceAuftragInfoRESTModel,
  type WartungsObjektbaumEntryRESTModel,
  type WartungsPlanRESTModel,
  type WartungsPruefschrittEntryRESTModel,
  type WartungsVorgangRESTModel,
  type WartungsVorgangRESTModelTypEnum,
  type WartungsZeitraumRESTModel,
} from '@qrv/qrv_mitarbeiter_rest_api';
import { EnumConverter } from '@qrv/qrv_utils';
import { OneWayRestModelConverter, RestModelConverter } from '../converters/bases';
import { QRVMitarbeiterDmsEntryDomainToRESTExt } from '../converters/dms-converters';
import { MasseinheitConverter } from '../converters/displayable-converters';
import { BestellInfoConverter } from '../converters/small-converters';
import { compact } from '../models/common/compact';
import { PersonensuchePersonConverter } from '../personen/personensuche-person';
import {
  WARTUNGS_POSITION_TYPES,
  WARTUNGS_UNIT_NODE_TYPES,
  WARTUNGS_VORGANG_TYPEN,
  type ServiceAuftragInfo,
  type WartungsDokument,
  type WartungsPosition,
  type WartungsPositionType,
  type WartungsPruefschritt,
  type WartungsTeilplanung,
  type WartungsUnitNode,
  type WartungsUnitNodeType,
  type WartungsVorgang,
  type WartungsVorgangTyp,
  type WartungsZeitraum,
  type Wartungsbeleg,
} from './wartung-models';

/**
 * The second argument is the fallback for a wire word that matches none of the listed types, so an
 * unknown operation type reads as an offer instead of failing.
 */
export class WartungsVorgangTypConverter extends EnumConverter<WartungsVorgangTyp> {
  constructor() {
    super(WARTUNGS_VORGANG_TYPEN, 'wartungsangebot');
  }
}

/**
 * An unknown unit type reads as "anlage", not as the root.
 */
export class WartungsUnitNodeTypeConverter extends EnumConverter<WartungsUnitNodeType> {
  constructor() {
    super(WARTUNGS_UNIT_NODE_TYPES, 'anlage');
  }
}

/** Both wire types, "POSITION" and "VERBRAUCHSMATERIAL", fall to the default. */
export class WartungsPositionTypeConverter extends EnumConverter<WartungsPositionType> {
  /**
   * A position read from the server therefore ends up as "verbrauch"; the other domain types do
   * not come from these two wire words.
   */
  constructor() {
    super(WARTUNGS_POSITION_TYPES, 'verbrauch');
  }
}

/**
 * The full `Record` makes the compiler demand an entry here as soon as a new type joins
 * `WartungsVorgangTyp`.
 */
const WIRE_OF_VORGANG_TYP: Readonly<Record<WartungsVorgangTyp, WartungsVorgangRESTModelTypEnum>> = {
  wartungsangebot: 'WARTUNGSANGEBOT',
  wartungsauftrag: 'WARTUNGSAUFTRAG',
};

/** The period's dates are days; the domain holds them as local midnight. */
export class WartungsVorgangConverter extends RestModelConverter<WartungsVorgang, WartungsVorgangRESTModel> {
  constructor(
    private readonly typ: WartungsVorgangTypConverter = new WartungsVorgangTypConverter(),
    private readonly person: Pick<
      PersonensuchePersonConverter,
      'toDomainModel'
    > = new PersonensuchePersonConverter(),
  ) {
    super();
  }

  toDomainModel(model: WartungsVorgangRESTModel): WartungsVorgang {
    // Each end of the period is read on its own, so one may be set while the other stays
    // undefined. A day such as 2026-03-29 becomes 2026-03-29T00:00:00.
    return compact<WartungsVorgang>({
      uuid: model.uuid,
      bezeichnung: model.bezeichnung,
      nummer: model.nummer,
      typ: this.typ.decode(model.typ),
      objektbaumRootUUID: model.objektbaumRootUUID,
      wartungsZeitraumBis: model.wartungsZeitraumOpt?.bis?.toDateTime(),
      wartungsZeitraumVon: model.wartungsZeitraumOpt?.von?.toDateTime(),
      person: model.person === undefined ? undefined : this.person.toDomainModel(model.person),
    });
  }

  /** What the periods request sends: no person, no dates. */
  toRESTModel(domain: WartungsVorgang): WartungsVorgangRESTModel {
    // The type goes through the table rather than through the enum converter, which is used here
    // for reading only.
    return {
      uuid: domain.uuid,
      bezeichnung: domain.bezeichnung,
      nummer: domain.nummer,
      objektbaumRootUUID: domain.objektbaumRootUUID,
      typ: WIRE_OF_VORGANG_TYP[domain.typ],
    };
  }
}

export class WartungsTeilplanungConverter extends OneWayRestModelConverter<
  WartungsTeilplanung,
  WartungsPlanRESTModel
> {
  toDomainModel(model: WartungsPlanRESTModel): WartungsTeilplanung {
    // The documents start out empty because none are read from the plan here. Missing progress
    // counts as 0, whereas a unit node leaves it absent.
    return { uuid: model.uuid, name: model.bezeichnung, dokumente: [], progress: model.fortschritt ?? 0 };
  }
}

export class WartungsZeitraumConverter extends OneWayRestModelConverter<
  WartungsZeitraum,
  WartungsZeitraumRESTModel
> {
  constructor(
    private readonly teilplanung: WartungsTeilplanungConverter = new WartungsTeilplanungConverter(),
  ) {
    super();
  }

  toDomainModel(model: WartungsZeitraumRESTModel): WartungsZeitraum {
    // A period without a plan list gets an empty one, so readers of `teilplanungen` need no check
    // for undefined.
    return compact<WartungsZeitraum>({
      uuid: model.uuid,
      von: model.wartungsZeitraumOpt?.von?.toDateTime(),
      bis: model.wartungsZeitraumOpt?.bis?.toDateTime(),
      teilplanungen: this.teilplanung.toDomainModelList(model.wartungsPlanList ?? []),
    });
  }
}

export class ServiceAuftragInfoConverter extends OneWayRestModelConverter<
  ServiceAuftragInfo,
  ServiceAuftragInfoRESTModel
> {
  toDomainModel(model: ServiceAuftragInfoRESTModel): ServiceAuftragInfo {
    return { uuid: model.uuid, nummer: model.nummer, status: model.status };
  }
}

export class WartungsUnitNodeConverter extends OneWayRestModelConverter<
  WartungsUnitNode,
  WartungsObjektbaumEntryRESTModel
> {
  constructor(
    private readonly type: WartungsUnitNodeTypeConverter = new WartungsUnitNodeTypeConverter(),
    private readonly auftragInfo: ServiceAuftragInfoConverter = new ServiceAuftragInfoConverter(),
  ) {
    super();
  }

  toDomainModel(model: WartungsObjektbaumEntryRESTModel): WartungsUnitNode {
    // A missing root flag means "not the root", while missing progress, children or fitters stay
    // undefined and can be told apart from 0 or an empty list. The id and fitter lists are copied,
    // so the node does not share arrays with the server's model.
    return compact<WartungsUnitNode>({
      uuid: model.uuid,
      title: model.bezeichnung,
      type: this.type.decode(model.typ),
      sortIdx: model.sortIdx,
      root: model.root ?? false,
      parentUuid: model.parentUUID,
      progress: model.fortschritt,
      pruefschritteCount: model.countPruefschritte,
      childUuids: model.childUUIDs === undefined ? undefined : [...model.childUUIDs],
      monteurList: model.monteurList === undefined ? undefined : [...model.monteurList],
      serviceAuftragInfo:
        model.serviceAuftragsInfoList === undefined
          ? undefined
          : this.auftragInfo.toDomainModelList(model.serviceAuftragsInfoList),
    });
  }
}

export class WartungsPruefschrittConverter extends OneWayRestModelConverter<
  WartungsPruefschritt,
  WartungsPruefschrittEntryRESTModel
> {
  toDomainModel(model: WartungsPruefschrittEntryRESTModel): WartungsPruefschritt {
    // The strict comparison turns both a missing and a false `hasDocs` into false, so the domain
    // flag is always a real boolean.
    return compact<WartungsPruefschritt>({
      uuid: model.uuid,
      name: model.bezeichnung,
      bemerkung: model.pruefschrittBemerkung,
      parentUuid: model.parentUUID,
      isDone: model.erledigt,
      sortIdx: model.sortIdx,
      hasDocuments: model.hasDocs === true,
    });
  }
}

export class WartungsPositionConverter extends OneWayRestModelConverter<
  WartungsPosition,
  WartungsPositionenEntryRESTModel
> {
  constructor(
    private readonly typ: WartungsPositionTypeConverter = new WartungsPositionTypeConverter(),
    private readonly bestellInfo: BestellInfoConverter = new BestellInfoConverter(),
    private readonly masseinheit: MasseinheitConverter = new MasseinheitConverter(),
  ) {
    super();
  }

  toDomainModel(model: WartungsPositionenEntryRESTModel): WartungsPosition {
    // The order infos are converted without a check because the model requires that list; the unit
    // of measure is optional and is converted only when present.
    return compact<WartungsPosition>({
      uuid: model.uuid,
      bezeichnung: model.bezeichnung,
      katalogname: model.katalogname,
      parentUuid: model.parentUUID,
      sortIdx: model.sortIdx,
      menge: model.menge,
      pfad: model.pfad,
      isDocumentsHolder: model.hasDocs === true,
      typ: this.typ.decode(model.typ),
      massEinheit:
        model.massEinheit === undefined ? undefined : this.masseinheit.toDomainModel(model.massEinheit),
      bestellInfos: this.bestellInfo.toDomainModelList(model.bestellInfos),
    });
  }
}

export class WartungsPositionDokumenteConverter extends OneWayRestModelConverter<
  WartungsDokument,
  DMSEntryRESTModel
> {
  toDomainModel(model: DMSEntryRESTModel): WartungsDokument {
    return compact<WartungsDokument>({
      uuid: model.uuid,
      filetransferUuid: model.filetransferUuid,
      fileName: model.filename,
    });
  }
}

/** The signatures travel as their document entries; from the server they come back without them. */
export class WartungsbelegConverter extends RestModelConverter<
  Wartungsbeleg,
  WartungsbelegErzeugenRESTModel
> {
  toDomainModel(model: WartungsbelegErzeugenRESTModel): Wartungsbeleg {
    // The signatures are left out even when the model carries them, so a receipt that was read
    // cannot be sent again with its signatures.
    return {
      wartungsUuid: model.wartungsUuid,
      nameMonteur: model.nameMonteur,
      nameAuftraggeber: model.nameAuftraggeber,
    };
  }

  toRESTModel(domain: Wartungsbeleg): WartungsbelegErzeugenRESTModel {
    // Each signature is checked separately, so a receipt with only one of them, or none, can be
    // built too.
    return WartungsbelegErzeugenRESTModel.build(
      compact({
        wartungsUuid: domain.wartungsUuid,
        nameMonteur: domain.nameMonteur,
        nameAuftraggeber: domain.nameAuftraggeber,
        unterschriftAuftraggeber:
          domain.unterschriftAuftraggeber === undefined
            ? undefined
            : QRVMitarbeiterDmsEntryDomainToRESTExt.toRESTModel(domain.unterschriftAuftraggeber),
        unterschriftMonteur:
          domain.unterschriftMonteur === undefined
            ? undefined
            : QRVMitarbeiterDmsEntryDomainToRESTExt.toRESTModel(domain.unterschriftMonteur),
      }),
    );
  }
}

/** The document request of an inspection step: it travels as a position of type "POSITION". */
export function pruefschrittToPositionRequestRestModel(
  pruefschritt: WartungsPruefschritt,
): WartungsPositionenEntryRESTModel {
  // The request reuses the step's own uuid as that of the position. `bestellInfos` is required by
  // the model, hence the empty list.
  return {
    uuid: pruefschritt.uuid,
    bezeichnung: pruefschritt.name,
    parentUUID: pruefschritt.parentUuid,
    sortIdx: pruefschritt.sortIdx,
    typ: 'POSITION',
    bestellInfos: [],
  };
}

/** The document request of a position: always "VERBRAUCHSMATERIAL", whatever its own type. */
export function positionToPositionRequestRestModel(
  position: WartungsPosition,
): WartungsPositionenEntryRESTModel {
  // A planned position with quantity 2 goes out under the same uuid, but without the quantity and
  // with the fixed type; its order infos are replaced by an empty list.
  return {
    uuid: position.uuid,
    bezeichnung: position.bezeichnung,
    parentUUID: position.parentUuid,
    sortIdx: position.sortIdx,
    typ: 'VERBRAUCHSMATERIAL',
    bestellInfos: [],
  };
}

/**
 * The same functions under a grouped name, since steps and positions both call theirs
 * `toPositionRequestRestModel`.
 */
export const WartungsPruefschrittExtensions = {
  toPositionRequestRestModel: pruefschrittToPositionRequestRestModel,
} as const;
export const WartungsPositionExtension = {
  toPositionRequestRestModel: positionToPositionRequestRestModel,
} as const;
