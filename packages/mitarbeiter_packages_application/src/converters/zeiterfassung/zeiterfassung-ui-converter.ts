/*
 * Converts a whole time capture between domain and display, in both directions. Plain fields are
 * copied over, while display items, employees, wage entries and files go through their own list or
 * item converters, and the status is looked up by name in the target layer's list. `compact` then
 * removes the keys whose value is undefined. The two directions mirror each other, so a new field
 * has to be added to both or it is lost on a round trip.
 */
import {
  compact,
  Displayable as DomainDisplayable,
  ZEIT_BUCHUNGSDATEN_STATUS,
  type Zeiterfassung as DomainZeiterfassung,
} from '@qrv/mitarbeiter_packages_domain';
import { UI_ZEIT_BUCHUNGSDATEN_STATUS, type Displayable, type UIZeiterfassung } from '@qrv/qrv_widgets';
import {
  DisplayableDomainToUIConverter,
  DisplayableDomainToUIListConverter,
  DisplayableUIToDomainListConverter,
} from '../displayable-converters';
import { optionalByMemberName } from './by-member-name';
import { DomainLohnartDataListToUI, UILohnartDataListToDomain } from './lohnart-data-converter';
import {
  MitarbeiterDisplayableListToDomainModel,
  MitarbeiterDisplayableListToUIModel,
} from './mitarbeiter-converter';

/** A display item of the screen library as the domain's display item. */
export const DisplayableDomainToAnzeigeIdModel = {
  // Builds an instance of the domain's class, where a spread of the display item would only give a
  // plain object.
  toDomain: (shown: Displayable): DomainDisplayable => new DomainDisplayable(shown.uuid, shown.text),
} as const;

/**
 * The guard is needed because the conversion reads the item's uuid and text; an absent item stays
 * undefined and its key is dropped later.
 */
const toDomainItem = (shown: Displayable | undefined) =>
  shown === undefined ? undefined : DisplayableDomainToAnzeigeIdModel.toDomain(shown);
/**
 * Same guard for the opposite direction.
 */
const toUIItem = (domain: DomainDisplayable | undefined) =>
  domain === undefined ? undefined : DisplayableDomainToUIConverter.toUIModel(domain);

/**
 * The date list is copied so that the form and the domain do not share one array. A status without
 * a namesake in the domain throws a TypeError, and then no capture is returned.
 */
export const ZeiterfassungUIToDomainConverter = {
  toDomainModel: (shown: UIZeiterfassung): DomainZeiterfassung =>
    compact<DomainZeiterfassung>({
      uuid: shown.uuid,
      parentUuid: shown.parentUuid,
      baseUuid: shown.baseUuid,
      vorgang: toDomainItem(shown.vorgang),
      buchungsKategorie: toDomainItem(shown.buchungsKategorie),
      dates: [...shown.dates],
      taetigkeit: toDomainItem(shown.taetigkeit),
      mitarbeiter: MitarbeiterDisplayableListToDomainModel.toDomainModelList(shown.mitarbeiter),
      bemerkung: shown.bemerkung,
      lohnartDataList: UILohnartDataListToDomain.toDomainModelList(shown.lohnartDataList),
      fromServiceApp: shown.fromServiceApp,
      fromBeleg: shown.fromBeleg,
      status: optionalByMemberName(ZEIT_BUCHUNGSDATEN_STATUS, shown.status),
      images: DisplayableUIToDomainListConverter.toDomainModelList(shown.images),
      dokumente: DisplayableUIToDomainListConverter.toDomainModelList(shown.dokumente),
      sendeZeitpunkt: shown.sendeZeitpunkt,
    }),
} as const;

/**
 * An absent business case, booking category, activity or status ends up as a missing key, which
 * matters because state equality tells it from an undefined one.
 */
export const ZeiterfassungDomainToUIConverter = {
  toUIModel: (domain: DomainZeiterfassung): UIZeiterfassung =>
    compact<UIZeiterfassung>({
      uuid: domain.uuid,
      parentUuid: domain.parentUuid,
      baseUuid: domain.baseUuid,
      vorgang: toUIItem(domain.vorgang),
      buchungsKategorie: toUIItem(domain.buchungsKategorie),
      dates: [...domain.dates],
      taetigkeit: toUIItem(domain.taetigkeit),
      mitarbeiter: MitarbeiterDisplayableListToUIModel.toUIModelList(domain.mitarbeiter),
      bemerkung: domain.bemerkung,
      lohnartDataList: DomainLohnartDataListToUI.toUiModelList(domain.lohnartDataList),
      fromServiceApp: domain.fromServiceApp,
      fromBeleg: domain.fromBeleg,
      status: optionalByMemberName(UI_ZEIT_BUCHUNGSDATEN_STATUS, domain.status),
      images: DisplayableDomainToUIListConverter.toUIModelList(domain.images),
      dokumente: DisplayableDomainToUIListConverter.toUIModelList(domain.dokumente),
      sendeZeitpunkt: domain.sendeZeitpunkt,
    }),
} as const;

/**
 * One capture that cannot be converted makes the whole call throw; there is no partial list.
 */
export const ZeiterfassungDomainToUIListConverter = {
  toUIModelList: (list: readonly DomainZeiterfassung[]): UIZeiterfassung[] =>
    list.map(ZeiterfassungDomainToUIConverter.toUIModel),
} as const;
