import type { PersonensuchePerson } from '@qrv/mitarbeiter_packages_domain';
import { useBlocStateListener } from '@qrv/platform/react';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import type { ModalPage } from '@qrv/qrv_widgets';
import { isNarrowWidth } from '../../dialogs/dialog-service';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import { useNativeDialogService } from '../../dialogs/hooks';
import { ModalServiceExt, usePageModalContext, type PageModalContext } from '../../modal/modal-service';
import {
  CrmDetailsServicesProvider,
  type CrmDetailsServices,
} from '../crm_aktivitaeten/crm-details-services';
import {
  PersonDetailsBuilder,
  type PersonDetailsCrmCallbacks,
  type PersonDetailsHostProps,
} from './PersonDetailsBuilder';
import type { PersonensucheCubit } from './personensuche-cubit';

/** The pages of an activity's or a task's details inside the person modal; from the CRM activities and tasks. */
export interface PersonCrmDetailPages {
  aktivitaet?(title: string, aktivitaetUuid: string, personUuid: string): ModalPage;
  aufgabe?(title: string, aufgabeUuid: string, personUuid: string): ModalPage;
}

export interface PersonDetailsModalDeps {
  /** The one person search of the process. */
  readonly cubit: () => PersonensucheCubit;
  readonly errors: ApiErrorService;
  readonly openUrl: (url: string) => void;
  /** The host's further services of the details; a hook, it runs while the page draws. */
  readonly useHost?: () => PersonDetailsHostProps;
  readonly crmPages?: PersonCrmDetailPages;
  /** The CRM lists' services; a hook. With `crmPages` the modal shows the activity and task tabs. */
  readonly useCrmServices?: () => CrmDetailsServices;
}

/** Shows each change into the error member once, through the standard error reaction. */
export function usePersonErrors(cubit: PersonensucheCubit, errors: ApiErrorService): void {
  useBlocStateListener(cubit, (state, previous) => {
    // A request the app cancelled itself (499) is no failure to show the user.
    if (state.kind !== 'error' || previous.kind === 'error' || state.errorCode === 499) return;
    void errors.handle(state.errorCode, state.onRetry, {
      message: state.errorMessage,
      ...(state.stackTrace === undefined ? {} : { stackTrace: state.stackTrace }),
    });
  });
}

const noHost = (): PersonDetailsHostProps => ({});

const noCrmServices = (): null => null;

/** The activity and task tabs' callbacks inside the modal: their details open as its next pages. */
function useModalCrm(
  service: PersonDetailsModalService,
  deps: PersonDetailsModalDeps,
  personUuid: string | undefined,
): PersonDetailsCrmCallbacks {
  const context = usePageModalContext();
  const dialogService = useNativeDialogService();
  // The pages get the person of the uuid the tab was opened for, nothing more.
  const person = () => ({ uuid: personUuid ?? '' });
  return {
    dialogService,
    apiErrorService: deps.errors,
    onOpenAktivitaetDetailsMobile: (uuid, betreff) =>
      service.showCrmAktivitaetDetails(context, betreff, uuid, person()),
    onOpenAufgabeDetailsMobile: (uuid, betreff) =>
      service.showCrmAufgabeDetails(context, betreff, uuid, person()),
  };
}

function PersonModalContent({
  service,
  deps,
  cubit,
  personUuid,
}: {
  service: PersonDetailsModalService;
  deps: PersonDetailsModalDeps;
  cubit: PersonensucheCubit;
  personUuid: string | undefined;
}) {
  const wide = !isNarrowWidth(useQrvBreakpoints().width);
  usePersonErrors(cubit, deps.errors);
  const host = (deps.useHost ?? noHost)();
  const crmServices = (deps.useCrmServices ?? noCrmServices)();
  const crm = useModalCrm(service, deps, personUuid);
  const withCrm = crmServices !== null && deps.crmPages !== undefined;
  const details = (
    <PersonDetailsBuilder cubit={cubit} openUrl={deps.openUrl} {...(withCrm ? { crm } : {})} {...host} />
  );
  return (
    <div data-testid="person-details-modal" style={{ height: '100%', padding: wide ? 16 : 0 }}>
      {withCrm ? (
        <CrmDetailsServicesProvider value={crmServices}>{details}</CrmDetailsServicesProvider>
      ) : (
        details
      )}
    </div>
  );
}

/**
 * Opens one person's details as a page: pushed onto the caller's page modal, else in a new one (a sheet
 * below 993, a dialog from there). The search loads the person when it is not the selected one already.
 */
export class PersonDetailsModalService {
  constructor(private readonly deps: PersonDetailsModalDeps) {}

  showModal<T>(
    context: PageModalContext,
    personName: string | undefined,
    personUuid: string | undefined,
  ): Promise<T | undefined> {
    const cubit = this.deps.cubit();
    void cubit.maybeLoadPerson(personUuid, personName);
    return new ModalServiceExt(context).showModalPage<T>(this.page(cubit, personName, personUuid));
  }

  /** The person page; exposed for hosts that stack it themselves. */
  page(cubit: PersonensucheCubit, personName: string | undefined, personUuid?: string): ModalPage {
    return {
      titleBuilder: () => personName ?? '',
      showDivider: () => !isNarrowWidth(window.innerWidth),
      contentBuilder: () => (
        <PersonModalContent service={this} deps={this.deps} cubit={cubit} personUuid={personUuid} />
      ),
    };
  }

  /** An activity of the person as the modal's next page; returns when that page closes. */
  showCrmAktivitaetDetails(
    context: PageModalContext,
    title: string,
    aktivitaetUuid: string,
    person: Pick<PersonensuchePerson, 'uuid'>,
  ): Promise<void> {
    return this.#showPage(context, this.deps.crmPages?.aktivitaet?.(title, aktivitaetUuid, person.uuid));
  }

  /** A task of the person as the modal's next page. */
  showCrmAufgabeDetails(
    context: PageModalContext,
    title: string,
    aufgabeUuid: string,
    person: Pick<PersonensuchePerson, 'uuid'>,
  ): Promise<void> {
    return this.#showPage(context, this.deps.crmPages?.aufgabe?.(title, aufgabeUuid, person.uuid));
  }

  async #showPage(context: PageModalContext, page: ModalPage | undefined): Promise<void> {
    if (page !== undefined) await new ModalServiceExt(context).showModalPage(page);
  }
}
