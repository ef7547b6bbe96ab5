import { AnschriftNameToUIModel, type ProjektTaetigkeitInformation } from '@qrv/mitarbeiter_packages_domain';
import { ProjektAnschriftNameExt } from '@qrv/qrv_utils';
import type { ProjektTaetigkeitInformationAnzeige } from '@qrv/qrv_widgets';
import { DateTimeRangeNullableToUiModel } from '../../../converters/projekt-anzeige-converters';
import { ProjektPersonAnzeigeListToUIModel } from '../auftrag_info/auftrag-information-cubit';
import { ProjektTaetigkeitTerminWidgetConverter } from '../auftrag_info/termin-converters';

// Beside the information rather than with the shared converters: the start screens load those.

export const ProjektTaetigkeitInformationToUiModel = {
  /** A status without a name shows no chip. */
  toUiModel: (info: ProjektTaetigkeitInformation): ProjektTaetigkeitInformationAnzeige => ({
    uuid: info.uuid,
    bezeichnung: info.bezeichnung,
    beschreibung: info.beschreibung,
    einsatzort:
      info.einsatzort &&
      ProjektAnschriftNameExt.fullAddress(AnschriftNameToUIModel.toUIModel(info.einsatzort)),
    progress: info.progress,
    zeitraum: DateTimeRangeNullableToUiModel.toUiModel(info.zeitraum),
    terminVorgabeBeginn: info.terminVorgabeBeginn,
    terminVorgabeEnde: info.terminVorgabeEnde,
    planZeitMinuten: info.planZeitMinuten,
    termine: info.termine.map(ProjektTaetigkeitTerminWidgetConverter.toUiModel),
    status: info.status?.bezeichnung ? { uuid: info.status.uuid, text: info.status.bezeichnung } : undefined,
    pfad: info.pfad?.map((p) => ({ uuid: p.uuid, text: p.label })),
    mitarbeiter: info.mitarbeiter,
    personen: ProjektPersonAnzeigeListToUIModel.toUIModelList(info.personen),
  }),
} as const;
