/*
 * Shows a person's activity tab and task tab behind one container and draws the button that adds a
 * new entry. The outer component asks the services for two list cubits for the person's uuid and
 * provides them to the body. The body reads the selection of both cubits to decide on the button,
 * and remembers which tabs have been shown. Shown tabs are hidden by CSS instead of being
 * unmounted, so their component state survives a tab change.
 */
import type { PersonensuchePerson } from '@qrv/mitarbeiter_packages_domain';
import { BlocProvider, useBloc, useBlocSelector } from '@qrv/platform/react';
import { useState } from 'react';
import { usePageModalContext } from '../../modal/modal-service';
import {
  AddCrmAktivitaetModalService,
  AddCrmAufgabeModalService,
} from '../crm_aktivitaet_aufgabe/crm-form-modal-services';
import type { PersonDetailsCrmCallbacks } from '../personensuche/PersonDetailsBuilder';
import {
  fabLabelOf,
  getShouldDisplayFAB,
  PersonDetailFabBuilder,
} from '../personensuche/PersonDetailFabBuilder';
import { useCrmDetailsServices } from './crm-details-services';
import { CrmAktivitaetenCubit, CrmAufgabenCubit } from './crm-listen-cubit';
import { CrmAktivitaetenTabBuilder, CrmAufgabenTabBuilder } from './CrmTabs';

/** The activity and task tabs; each stays alive once shown, and the action button creates new ones. */
export interface PersonCrmTabsProps {
  /**
   * Undefined means that neither tab is in front; tabs shown before then stay mounted but hidden.
   */
  readonly tab: 'aktivitaeten' | 'aufgaben' | undefined;
  readonly crm: PersonDetailsCrmCallbacks;
  readonly person: PersonensuchePerson;
  readonly canAdd: boolean;
}

/** The person's two list holders, made when the tabs first show and closed with them. */
export function PersonCrmTabs(props: PersonCrmTabsProps) {
  const services = useCrmDetailsServices();
  const uuid = props.person.uuid;
  return (
    <BlocProvider create={() => services.createAktivitaetenCubit(uuid)}>
      <BlocProvider create={() => services.createAufgabenCubit(uuid)}>
        <PersonCrmTabsBody {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

function PersonCrmTabsBody({ tab, crm, person, canAdd }: PersonCrmTabsProps) {
  const cubits = { aktivitaeten: useBloc(CrmAktivitaetenCubit), aufgaben: useBloc(CrmAufgabenCubit) };
  const context = usePageModalContext();
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set(tab ? [tab] : []));
  // Setting state during render makes React render this component again before its children. The
  // has check ends that loop: going from 'aktivitaeten' to 'aufgaben' grows the set to both once,
  // and the next pass skips this line.
  if (tab !== undefined && !visited.has(tab)) setVisited(new Set([...visited, tab]));
  const selectedAktivitaetUuid = useBlocSelector(cubits.aktivitaeten, (s) => s.selectedAktivitaetUuid);
  const selectedAufgabeUuid = useBlocSelector(cubits.aufgaben, (s) => s.selectedAufgabeUuid);
  const showsFab = getShouldDisplayFAB(
    tab,
    { isEditingAllowed: canAdd, isCRMAktivitaetAufgabeEditingAllowed: canAdd },
    { selectedAktivitaetUuid, selectedAufgabeUuid },
  );
  const { dialogService, apiErrorService } = crm;
  // The choice has two branches, so every tab value other than 'aktivitaeten' opens the task
  // dialog.
  const add = () =>
    void (
      tab === 'aktivitaeten'
        ? new AddCrmAktivitaetModalService(dialogService, apiErrorService, person)
        : new AddCrmAufgabeModalService(dialogService, apiErrorService, person)
    ).showModal(context);
  // This return has to stay below the hooks, because React needs the same hook order in each
  // render.
  if (tab === undefined && visited.size === 0) return null;
  const common = {
    dialogService,
    apiErrorService,
    onNavigateToPersonDetails: crm.onNavigateToPersonDetails,
    person,
  };
  // Both elements are created in each render, but a tab mounts only once its key is in visited.
  const tabs = [
    {
      key: 'aktivitaeten',
      node: (
        <CrmAktivitaetenTabBuilder
          {...common}
          cubit={cubits.aktivitaeten}
          onOpenAktivitaetDetailsMobile={crm.onOpenAktivitaetDetailsMobile}
          onEditAktivitaetDetails={crm.onEditAktivitaetDetails}
        />
      ),
    },
    {
      key: 'aufgaben',
      node: (
        <CrmAufgabenTabBuilder
          {...common}
          cubit={cubits.aufgaben}
          onOpenAufgabeDetailsMobile={crm.onOpenAufgabeDetailsMobile}
          onEditAufgabeDetails={crm.onEditAufgabeDetails}
        />
      ),
    },
  ];
  // The key of a tab holds the person's uuid, so another person gets freshly mounted tabs instead
  // of the previous person's state.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        minWidth: 0,
        position: 'relative',
        display: tab === undefined ? 'none' : 'flex',
      }}
      data-testid="person-crm-tabs"
    >
      {tabs.map(
        ({ key, node }) =>
          visited.has(key) && (
            <div
              key={`${key}Tab#${person.uuid}`}
              style={{ flex: 1, minHeight: 0, minWidth: 0, display: tab === key ? 'block' : 'none' }}
            >
              {node}
            </div>
          ),
      )}
      {showsFab && (
        <div style={{ position: 'absolute', right: 16, bottom: 16 }}>
          <PersonDetailFabBuilder currentIndex={0} label={() => fabLabelOf(tab)} action={() => add} />
        </div>
      )}
    </div>
  );
}
