import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import type { VorgangDisplayable } from '@qrv/mitarbeiter_packages_domain';
import type { MitarbeiterDisplayable } from '@qrv/qrv_utils';
import type { Displayable, UILohnart } from '@qrv/qrv_widgets';
import { ModalServiceExt, type PageModalContext } from '../../modal/modal-service';
import { ZeiterfassungSelectAbweichungMitarbeiterModalService } from '../../modals/zeiterfassung/abweichung-mitarbeiter-selection';
import {
  ZeiterfassungLohnartSelectionBuilder,
  ZeiterfassungLohnartSelectionModalService,
} from '../../modals/zeiterfassung/lohnart-selection';
import {
  ZeiterfassungMitarbeiterSelectionBuilder,
  ZeiterfassungMitarbeiterSelectionModalService,
} from '../../modals/zeiterfassung/mitarbeiter-selection';
import { ZeiterfassungSelectMitarbeiterModalService } from '../../modals/zeiterfassung/select-mitarbeiter';
import {
  isDisplayable,
  ZeiterfassungSelectTaetigkeitModalPage,
} from '../../modals/zeiterfassung/taetigkeit-selection';

/**
 * The selections the time capture form opens. Each answers what the user chose, or none when the
 * selection was closed otherwise; the form ignores none.
 */
export interface ZeiterfassungFormularSelections {
  /** `onChosen` runs with the chosen wage types before the selection closes. */
  addLohnarten(
    offered: readonly UILohnart[],
    onChosen: (uuids: ReadonlySet<string>) => void,
    context: PageModalContext,
  ): Promise<void>;
  /** The crew of a capture from the service app: a fixed offer, no server. */
  editCrew(
    offered: readonly MitarbeiterDisplayable[],
    chosen: readonly MitarbeiterDisplayable[],
    context: PageModalContext,
  ): Promise<readonly MitarbeiterDisplayable[] | undefined>;
  selectMitarbeiter(
    args: {
      readonly allowEmptySelection: boolean;
      readonly errorService: ApiErrorService;
      readonly key: string;
      readonly zeiterfassungUuid: string;
    },
    context: PageModalContext,
  ): Promise<readonly MitarbeiterDisplayable[] | undefined>;
  selectTaetigkeit(
    selectedTaetigkeitUuid: string | undefined,
    vorgangUuid: string,
    context: PageModalContext,
  ): Promise<Displayable | undefined>;
  /** `onSelected` runs for the business case or booking category picked; the selection closes itself. */
  selectVorgang(
    onSelected: (item: VorgangDisplayable) => Promise<void>,
    context: PageModalContext,
  ): Promise<void>;
  selectAbweichungMitarbeiter(
    mitarbeiter: readonly MitarbeiterDisplayable[],
    context: PageModalContext,
  ): Promise<readonly string[] | undefined>;
}

/** Opens the business-case search; the app supplies it, it needs the search use case of its containers. */
export type VorgangSelectionOpener = ZeiterfassungFormularSelections['selectVorgang'];

/** The selection modals of the app; the business-case search comes from the caller. */
export function zeiterfassungFormularSelections(
  selectVorgang: VorgangSelectionOpener,
): ZeiterfassungFormularSelections {
  return {
    addLohnarten: (offered, onChosen, context) =>
      new ZeiterfassungLohnartSelectionModalService().showModal(
        () => (
          <ZeiterfassungLohnartSelectionBuilder
            lohnarten={offered}
            onSubmit={(uuids, close) => {
              onChosen(uuids);
              void close();
            }}
          />
        ),
        context,
      ),
    editCrew: (offered, chosen, context) =>
      new ZeiterfassungMitarbeiterSelectionModalService().showModal(
        () => (
          <ZeiterfassungMitarbeiterSelectionBuilder
            deletionHint
            offered={offered}
            chosen={chosen}
            onSubmit={(result, close) => void close(result)}
          />
        ),
        context,
      ),
    selectMitarbeiter: ({ allowEmptySelection, errorService, key, zeiterfassungUuid }, context) =>
      new ZeiterfassungSelectMitarbeiterModalService().showModal(context, {
        allowEmptySelection,
        errorService,
        onSubmit: (list, ext) => void ext.maybePopPageModal(list),
        formKey: key,
        zeiterfassungUuid,
      }),
    selectTaetigkeit: (selectedTaetigkeitUuid, vorgangUuid, context) =>
      new ModalServiceExt(context).showModalPage(
        ZeiterfassungSelectTaetigkeitModalPage(selectedTaetigkeitUuid, vorgangUuid),
        { isT: isDisplayable },
      ),
    selectVorgang,
    selectAbweichungMitarbeiter: async (mitarbeiter, context) =>
      new ZeiterfassungSelectAbweichungMitarbeiterModalService().showModal(mitarbeiter, context),
  };
}
