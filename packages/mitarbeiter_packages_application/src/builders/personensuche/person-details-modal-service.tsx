import type { PersonensuchePerson } from '@qrv/mitarbeiter_packages_domain';
import { useBlocStateListener } from '@qrv/platform/react';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import type { ModalPage } from '@qrv/qrv_widgets';
import { isNarrowWidth } from '../../dialogs/dialog-service';
import type { ApiErrorService } from '../../dialogs/native-api-error-service';
import { ModalServiceExt, type PageModalContext } from '../../modal/modal-service';
import { PersonDetailsBuilder, type PersonDetailsHostProps } from './PersonDetailsBuilder';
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
}

/** Shows each change into the error member once, through the standard error reaction. */
function usePersonErrors(cubit: PersonensucheCubit, errors: ApiErrorService): void {
  useBlocStateListener(cubit, (state, previous) => {
    if (state.kind !== 'error' || previous.kind === 'error') return;
    void errors.handle(state.errorCode, state.onRetry, {
      message: state.errorMessage,
      ...(state.stackTrace === undefined ? {} : { stackTrace: state.stackTrace }),
    });
  });
}

const noHost = (): PersonDetailsHostProps => ({});

function PersonModalContent({ deps, cubit }: { deps: PersonDetailsModalDeps; cubit: PersonensucheCubit }) {
  const wide = !isNarrowWidth(useQrvBreakpoints().width);
  usePersonErrors(cubit, deps.errors);
  const host = (deps.useHost ?? noHost)();
  return (
    <div data-testid="person-details-modal" style={{ height: '100%', padding: wide ? 16 : 0 }}>
      <PersonDetailsBuilder cubit={cubit} openUrl={deps.openUrl} {...host} />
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
    return new ModalServiceExt(context).showModalPage<T>(this.page(cubit, personName));
  }

  /** The person page; exposed for hosts that stack it themselves. */
  page(cubit: PersonensucheCubit, personName: string | undefined): ModalPage {
    return {
      titleBuilder: () => personName ?? '',
      showDivider: () => !isNarrowWidth(window.innerWidth),
      contentBuilder: () => <PersonModalContent deps={this.deps} cubit={cubit} />,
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
