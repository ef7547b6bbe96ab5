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
  if (tab !== undefined && !visited.has(tab)) setVisited(new Set([...visited, tab]));
  const selectedAktivitaetUuid = useBlocSelector(cubits.aktivitaeten, (s) => s.selectedAktivitaetUuid);
  const selectedAufgabeUuid = useBlocSelector(cubits.aufgaben, (s) => s.selectedAufgabeUuid);
  const showsFab = getShouldDisplayFAB(
    tab,
    { isEditingAllowed: canAdd, isCRMAktivitaetAufgabeEditingAllowed: canAdd },
    { selectedAktivitaetUuid, selectedAufgabeUuid },
  );
  const { dialogService, apiErrorService } = crm;
  const add = () =>
    void (
      tab === 'aktivitaeten'
        ? new AddCrmAktivitaetModalService(dialogService, apiErrorService, person)
        : new AddCrmAufgabeModalService(dialogService, apiErrorService, person)
    ).showModal(context);
  if (tab === undefined && visited.size === 0) return null;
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
      {visited.has('aktivitaeten') && (
        <div
          key={`aktivitaetenTab#${person.uuid}`}
          style={{ flex: 1, minHeight: 0, minWidth: 0, display: tab === 'aktivitaeten' ? 'block' : 'none' }}
        >
          <CrmAktivitaetenTabBuilder
            cubit={cubits.aktivitaeten}
            dialogService={dialogService}
            apiErrorService={apiErrorService}
            onOpenAktivitaetDetailsMobile={crm.onOpenAktivitaetDetailsMobile}
            onEditAktivitaetDetails={crm.onEditAktivitaetDetails}
            onNavigateToPersonDetails={crm.onNavigateToPersonDetails}
            person={person}
          />
        </div>
      )}
      {visited.has('aufgaben') && (
        <div
          key={`aufgabenTab#${person.uuid}`}
          style={{ flex: 1, minHeight: 0, minWidth: 0, display: tab === 'aufgaben' ? 'block' : 'none' }}
        >
          <CrmAufgabenTabBuilder
            cubit={cubits.aufgaben}
            dialogService={dialogService}
            apiErrorService={apiErrorService}
            onOpenAufgabeDetailsMobile={crm.onOpenAufgabeDetailsMobile}
            onEditAufgabeDetails={crm.onEditAufgabeDetails}
            onNavigateToPersonDetails={crm.onNavigateToPersonDetails}
            person={person}
          />
        </div>
      )}
      {showsFab && (
        <div style={{ position: 'absolute', right: 16, bottom: 16 }}>
          <PersonDetailFabBuilder currentIndex={0} label={() => fabLabelOf(tab)} action={() => add} />
        </div>
      )}
    </div>
  );
}
