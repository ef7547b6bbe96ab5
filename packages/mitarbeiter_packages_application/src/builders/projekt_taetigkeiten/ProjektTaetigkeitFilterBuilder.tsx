/*
 * Edits the activities filter of one order in a modal. The modal service opens the builder, which
 * creates a cubit of its own, and the content component connects that cubit to the filter page.
 * Changes go to the cubit first; submitting saves them and then closes the modal. Employees come
 * from an injected picker, whose answer is merged with the employees the filter already holds.
 */
import type {
  DomainMitarbeiterDisplayable,
  ProjektTaetigkeitenFilterRepository,
  ProjektTaetigkeitenFilterUseCase,
} from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { MitarbeiterDisplayable } from '@qrv/qrv_utils';
import { ProjektTaetigkeitFilterPage, projektTaetigkeitStatusDisplayable } from '@qrv/qrv_widgets';
import { useState } from 'react';
import { useStartOnce } from './start-once';
import { useMountedRef } from '../../dialogs/mounted';
import {
  modalService,
  useModalContext,
  type ModalContext,
  type ModalService,
} from '../../modal/modal-service';
import { useCloseSelection } from '../../modals/zeiterfassung/selection-support';
import { useIsOnline } from '../../sync/use-is-online';
import { ProjektTaetigkeitenFilterCubit } from './projekt-taetigkeiten-filter-cubit';
import { ProjektTaetigkeitStatusListToUIModelList } from './taetigkeiten-filter-converters';

/**
 * Opens the employee picker of an order with the uuids to preselect; answers the ticked employees,
 * or nothing when it was closed otherwise.
 */
export type ProjektMitarbeiterSelection = (
  auftragUuid: string,
  selectedUuids: ReadonlySet<string>,
  context: ModalContext,
) => Promise<readonly (MitarbeiterDisplayable | { readonly uuid: string })[] | undefined>;

export interface ProjektTaetigkeitFilterServices {
  readonly filterUseCase: Pick<ProjektTaetigkeitenFilterUseCase, 'loadStatus' | 'setTaetigkeitFilter'>;
  readonly filterRepository: Pick<ProjektTaetigkeitenFilterRepository, 'filter'>;
  /** Without it the employee section offers no choice. */
  readonly selectMitarbeiter?: ProjektMitarbeiterSelection;
}

function FilterContent({
  auftragUuid,
  selectMitarbeiter,
}: { auftragUuid: string } & Pick<ProjektTaetigkeitFilterServices, 'selectMitarbeiter'>) {
  const cubit = useBloc(ProjektTaetigkeitenFilterCubit);
  const state = useBlocState(cubit);
  const online = useIsOnline();
  const close = useCloseSelection();
  const mounted = useMountedRef();
  const modal = useModalContext();
  useStartOnce(() => void cubit.init(auftragUuid));
  // Shared by the offered and the selected statuses, so that both lists reach the page in the same
  // form.
  const toDisplayables = (
    list: Parameters<typeof ProjektTaetigkeitStatusListToUIModelList.toUIModelList>[0],
  ) => ProjektTaetigkeitStatusListToUIModelList.toUIModelList(list).map(projektTaetigkeitStatusDisplayable);
  // An undefined status list is passed on as undefined and not as an empty list, so the page can
  // tell "not loaded yet" from "nothing to choose". The reset handler is likewise undefined while
  // the cubit reports nothing to reset.
  return (
    <ProjektTaetigkeitFilterPage
      zeitraum={() => cubit.getZeitraumFilter()}
      onZeitraumChosen={(zeitraum) => cubit.setZeitraumFilter(zeitraum)}
      statuses={() =>
        state.allStatusFilters === undefined ? undefined : toDisplayables(state.allStatusFilters)
      }
      selectedStatuses={() => toDisplayables(state.filter.status)}
      onStatusToggled={(status, selected) => cubit.updateStatus(status, selected)}
      selectedMitarbeiter={() => state.filter.mitarbeiter}
      onChooseMitarbeiter={(uuids) => {
        if (!selectMitarbeiter) return;
        void selectMitarbeiter(auftragUuid, uuids, modal).then((chosen) => {
          // Undefined means the picker was closed without an answer, and the filter stays as it
          // is. An empty array is truthy and passes this check, so unticking everybody does clear
          // the employees.
          if (!chosen || !mounted.current) return;
          // A ticked employee the picker had not loaded comes back as its uuid: the filter's own stays.
          const own = new Map(state.filter.mitarbeiter.map((m) => [m.uuid, m]));
          // Resolves every answer to a full employee or drops it. Example: the filter holds A, and
          // the picker answers A as a bare uuid, B in full and C as a bare uuid. A is taken from
          // the filter, B from the answer, and C is left out because nothing more than its uuid is
          // known.
          const kept = chosen.flatMap((m) => {
            // The filter's own entry wins over the picker's. The presence of typ tells a full
            // employee from a bare uuid, and the cast relies on that.
            const known = own.get(m.uuid) ?? ('typ' in m ? (m as DomainMitarbeiterDisplayable) : undefined);
            return known ? [known] : [];
          });
          // Replaces the whole selection, so an employee missing from the answer is removed from
          // the filter.
          cubit.setMitarbeiterFilter(kept);
        });
      }}
      isOnline={() => online}
      onSubmit={() =>
        void cubit.saveFilter().then(() => {
          // Saving is asynchronous, and the modal may have been closed meanwhile; closing again
          // from here must not happen then.
          if (mounted.current) void close();
        })
      }
      onReset={cubit.isResetEnabled() ? () => cubit.resetFilterToDefault() : undefined}
    />
  );
}

/** The activities filter of one order over a state holder of its own, started from the stored filter. */
export function ProjektTaetigkeitFilterBuilder({
  auftragUuid,
  services,
}: {
  auftragUuid: string;
  services: ProjektTaetigkeitFilterServices;
}) {
  // Keeps one factory for the lifetime of the mount, so a new services object on a later render
  // does not replace the cubit and the edits in it.
  const [create] = useState(
    () => () => new ProjektTaetigkeitenFilterCubit(services.filterUseCase, services.filterRepository),
  );
  return (
    <BlocProvider create={create}>
      <FilterContent auftragUuid={auftragUuid} selectMitarbeiter={services.selectMitarbeiter} />
    </BlocProvider>
  );
}

/** The filter always opens as a modal titled "Filter nach": a sheet on phones, a dialog from 993 on. */
export class ProjektTaetigkeitFilterModalService {
  /**
   * The modal service can be passed in; without one the shared instance is used.
   */
  constructor(
    private readonly services: ProjektTaetigkeitFilterServices,
    private readonly modals: ModalService = modalService,
  ) {}

  /**
   * Resolves when the modal service's promise does and drops its value, since the content saves
   * through its own cubit and has nothing to hand back.
   */
  async showModal(auftragUuid: string, context: ModalContext): Promise<void> {
    await this.modals.buildModalWithClose<unknown>(
      () => <ProjektTaetigkeitFilterBuilder auftragUuid={auftragUuid} services={this.services} />,
      context,
      QrvL10n.current.common_filter_nach,
      { withTopPadding: false },
    );
  }
}
