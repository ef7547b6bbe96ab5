import type { QrvMitarbeiterCountRESTModel, StringRESTModel } from '@qrv/qrv_mitarbeiter_rest_api';
import { OneWayRestModelConverter } from './bases';

// One enumeration converter for every layer, from the lowest that needs it.
export { EnumConverter } from '@qrv/qrv_utils';

/** A count answer as its number; an answer without a count counts nothing. */
export class CountConverter extends OneWayRestModelConverter<number, QrvMitarbeiterCountRESTModel> {
  // A property, so that owners can pass it on as a function value.
  toDomainModel = (model: QrvMitarbeiterCountRESTModel): number => model.count ?? 0;
}

/** A text answer of the analytics app as its text; an answer without one gives the empty text. */
export class QlikSenseStringConverter extends OneWayRestModelConverter<string, StringRESTModel> {
  toDomainModel = (model: StringRESTModel): string => model.value ?? '';
}
