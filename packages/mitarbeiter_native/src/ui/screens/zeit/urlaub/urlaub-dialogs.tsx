import type { UrlaubFormularBloc } from '@qrv/mitarbeiter_packages_application';
import {
  UrlaubBottomsheetService,
  UrlaubsPageEvent,
  darfUeberstundenAbbauenOf,
  popsFormFirst,
  showAntragDetailDialog,
  showLoeschenDialogFor,
  showStornierenDialog,
  type BottomsheetService,
  type HandleOptions,
  type UrlaubDialogContext,
  type UrlaubFormularConfig,
  type UrlaubsPageBloc,
} from '@qrv/mitarbeiter_packages_application';
import type { BasePerson, UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import type { AntragTapScreen } from './urlaub-dashboard-actions';

/** What a tap or a new-request button opens, with what it needs. */
export interface UrlaubDialogRequest {
  readonly screen: AntragTapScreen | 'newAntrag';
  readonly antrag?: UrlaubsAntrag;
  readonly viewerId: string;
  /** Employees the form may be made for. */
  readonly mitarbeiter: readonly BasePerson[];
  /**
   * Employees whose requests the user may read: the form's message page filters its findings by their
   * groups. Without them it knew only the employees of the form, so findings about colleagues had no
   * group to filter by.
   */
  readonly lesbareMitarbeiter?: readonly BasePerson[];
  readonly name: string;
  readonly wide: boolean;
  readonly pageBloc: UrlaubsPageBloc;
  readonly reload: () => void;
  /** The leave overview's own new-request button, not another screen's opening of the form. */
  readonly ownNewRequest?: boolean;
}

/** The overview's place in the app: where dialogs and sheets open, and how it tells outcomes. */
export interface UrlaubDialogHost {
  readonly sheets: BottomsheetService;
  readonly dialogs: UrlaubDialogContext;
  readonly createFormularBloc: (antrag: UrlaubsAntrag, config: UrlaubFormularConfig) => UrlaubFormularBloc;
  readonly showSuccess: (message: string) => void;
  /** The standard error reaction; `options.form` is the form the error arose in. */
  readonly handleError: (code: number, retry: () => void, options: HandleOptions) => void;
}

/** Completes when what it opened has closed, with that dialog's result; at once when nothing opens. */
export type UrlaubDialogOpener = (
  request: UrlaubDialogRequest,
  host: UrlaubDialogHost,
) => Promise<unknown> | void;

/** Opens the request's form, dialog or sheet; delete and cancel go to the page's holder as events. */
export const openUrlaubDialog = (request: UrlaubDialogRequest, host: UrlaubDialogHost): Promise<unknown> => {
  const { antrag, pageBloc } = request;
  const onDelete = (a: UrlaubsAntrag) => pageBloc.add(UrlaubsPageEvent.deleteUrlaubsAntrag(a));
  const onRevoke = (a: UrlaubsAntrag) => pageBloc.add(UrlaubsPageEvent.revokeUrlaubsAntrag(a));
  const onRevokeTage = (
    a: UrlaubsAntrag,
    tage: Parameters<typeof UrlaubsPageEvent.revokeUrlaubsTageFromAntrag>[1],
  ) => pageBloc.add(UrlaubsPageEvent.revokeUrlaubsTageFromAntrag(a, tage));
  const stornieren = (a: UrlaubsAntrag, startOnDays = false) =>
    showStornierenDialog(host.dialogs, {
      antrag: a,
      mitarbeiterName: request.name,
      onRevoke,
      onRevokeTage,
      startOnDays,
    });

  const sheets = new UrlaubBottomsheetService(host.dialogs, host.sheets);
  if (request.screen === 'newAntrag' || request.screen === 'editDialog' || request.screen === 'formSheet') {
    return sheets.showAntragsFormularScreen({
      antrag: request.screen === 'newAntrag' ? undefined : antrag,
      mitarbeiter: request.mitarbeiter,
      lesbareMitarbeiter: request.lesbareMitarbeiter,
      viewerId: request.viewerId,
      onError: (code, message, stackTrace, { retry, form, reloadsPage = true }) =>
        host.handleError(code, retry, {
          message,
          stackTrace,
          onReload: reloadsPage ? request.reload : undefined,
          form,
          popFirstOnError: form !== undefined && popsFormFirst(code),
        }),
      onSuccess: () => {},
      createBloc: host.createFormularBloc,
      darfUeberstundenAbbauen: darfUeberstundenAbbauenOf(pageBloc.state),
      pageBloc,
      showSuccess: host.showSuccess,
      onDeleteDraft: onDelete,
      onRefresh: request.reload,
      ownNewRequestSheet: request.ownNewRequest === true && request.screen === 'newAntrag',
    });
  }
  if (antrag === undefined) return Promise.resolve(undefined);
  switch (request.screen) {
    case 'deleteDialog':
      return showLoeschenDialogFor(host.dialogs, { antrag, mitarbeiterName: request.name, onDelete });
    case 'cancelDialog':
      return stornieren(antrag);
    case 'detailDialog':
      return showAntragDetailDialog(host.dialogs, { antrag, mitarbeiterName: request.name });
    case 'summarySheet':
      return sheets.showSummaryScreen(antrag, request.viewerId, request.name, {
        actions: { onDelete, onRevoke, onTeilstornieren: (a) => void stornieren(a, true) },
      });
  }
};
