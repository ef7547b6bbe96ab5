import type { BasePerson, UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import { UrlaubsAntragExtension } from '@qrv/qrv_utils';
import type { PruefenSheetProps, UrlaubsPageBloc } from '@qrv/mitarbeiter_packages_application';
import { nameOfAntragEmployee } from '../urlaub/urlaub-dashboard-actions';
import type { UrlaubDialogHost, UrlaubDialogOpener, UrlaubDialogRequest } from '../urlaub/urlaub-dialogs';

/** What a tapped leave entry of the calendar opens. */
export type KalenderUrlaubScreen = UrlaubDialogRequest['screen'] | 'pruefenSheet';

export interface KalenderUrlaubContext {
  readonly loggedInUserId: string;
  /** Employees whose requests the user may review. */
  readonly reviewableMitarbeiter: readonly BasePerson[];
  readonly fremdStornoErlaubt: boolean;
  /** Whether the leave page holder has its data: an own draft opens only then. */
  readonly pageInOverview: boolean;
  readonly wide: boolean;
}

const isTeilstorno = (antrag: UrlaubsAntrag) => UrlaubsAntragExtension.isTeilstorno(antrag);

/** Own requests open by their status; a colleague's by whether the user may review or cancel it. */
export function kalenderUrlaubScreen(
  antrag: UrlaubsAntrag,
  context: KalenderUrlaubContext,
): KalenderUrlaubScreen | undefined {
  const { status } = antrag;
  if (antrag.mitarbeiterId === context.loggedInUserId) {
    switch (status) {
      case 'offen':
        if (!context.pageInOverview) return undefined;
        return context.wide ? 'editDialog' : 'formSheet';
      case 'beantragt':
        return 'deleteDialog';
      case 'genehmigt':
        return 'cancelDialog';
      case 'stornierungAbgelehnt':
        return isTeilstorno(antrag) ? 'cancelDialog' : 'summarySheet';
      default:
        return 'detailDialog';
    }
  }
  const reviewable = context.reviewableMitarbeiter.some((p) => p.uuid === antrag.mitarbeiterId);
  if ((status === 'beantragt' || status === 'stornierungBeantragt') && reviewable) return 'pruefenSheet';
  const cancellable = status === 'genehmigt' || (status === 'stornierungAbgelehnt' && isTeilstorno(antrag));
  if (cancellable && context.fremdStornoErlaubt) return 'cancelDialog';
  return 'summarySheet';
}

export interface KalenderUrlaubDeps {
  readonly urlaubsAntraege: readonly UrlaubsAntrag[];
  readonly allUrlaubMitarbeiter: readonly BasePerson[];
  /** Employees the user may make requests for (leave module). */
  readonly mitarbeiterFuerAntragErstellen: readonly BasePerson[];
  /** Employees whose requests the user may read (leave module). */
  readonly mitarbeiterFuerAntragLesen?: readonly BasePerson[];
  readonly context: KalenderUrlaubContext;
  readonly pageBloc: UrlaubsPageBloc;
  readonly openDialog: UrlaubDialogOpener;
  readonly host: UrlaubDialogHost;
  /** Opens the review sheet with what a decision in it does. */
  readonly showPruefen: (
    antrag: UrlaubsAntrag,
    outcome: Pick<PruefenSheetProps, 'onSubmitted' | 'onError'>,
  ) => void;
  /** Loads the calendar's leave entries again. */
  readonly reload: () => void;
}

/** Opens the leave request of a tapped calendar entry; false when the id is no leave request. */
export function openKalenderUrlaub(antragId: string, deps: KalenderUrlaubDeps): boolean {
  const antrag = deps.urlaubsAntraege.find((a) => a.uuid === antragId);
  if (antrag === undefined) return false;
  const screen = kalenderUrlaubScreen(antrag, deps.context);
  if (screen === undefined) return true;
  if (screen === 'pruefenSheet') {
    deps.showPruefen(antrag, {
      // A decision closes the sheet, then the calendar's leave entries load again.
      onSubmitted: (_result, close) => {
        close();
        deps.reload();
      },
      // A failed decision is presented: passed over, it was lost without a word.
      onError: (code, message, stackTrace, retry) =>
        deps.host.handleError(code, retry, { message, stackTrace }),
    });
    return true;
  }
  const viewerId = deps.context.loggedInUserId;
  deps.openDialog(
    {
      screen,
      antrag,
      viewerId,
      // An own draft's form offers every employee the user may make requests for, as the new request does.
      mitarbeiter: deps.mitarbeiterFuerAntragErstellen,
      lesbareMitarbeiter: deps.mitarbeiterFuerAntragLesen,
      name: nameOfAntragEmployee(antrag, deps.allUrlaubMitarbeiter),
      wide: deps.context.wide,
      pageBloc: deps.pageBloc,
      reload: deps.reload,
    },
    deps.host,
  );
  return true;
}
