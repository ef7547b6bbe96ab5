import type { UrlaubFormularBloc } from '@qrv/mitarbeiter_packages_application';
import {
  AntragSummaryScreen,
  UrlaubsPageEvent,
  darfUeberstundenAbbauenOf,
  showAntragDetailDialog,
  showLoeschenDialogFor,
  showStornierenDialog,
  showUrlaubsAntragFormular,
  type BottomsheetService,
  type UrlaubDialogContext,
  type UrlaubFormularConfig,
  type UrlaubsPageBloc,
} from '@qrv/mitarbeiter_packages_application';
import { UrlaubsAntragGetters, type BasePerson, type UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { UrlaubsAntragExtension } from '@qrv/qrv_utils';
import { CardTag } from '@qrv/qrv_widgets';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import type { AntragTapScreen } from './urlaub-dashboard-actions';

/** What a tap or a new-request button opens, with what it needs. */
export interface UrlaubDialogRequest {
  readonly screen: AntragTapScreen | 'newAntrag';
  readonly antrag?: UrlaubsAntrag;
  readonly viewerId: string;
  /** Employees the form may be made for. */
  readonly mitarbeiter: readonly BasePerson[];
  readonly name: string;
  readonly wide: boolean;
  readonly pageBloc: UrlaubsPageBloc;
  readonly reload: () => void;
}

/** The overview's place in the app: where dialogs and sheets open, and how it tells outcomes. */
export interface UrlaubDialogHost {
  readonly sheets: BottomsheetService;
  readonly dialogs: UrlaubDialogContext;
  readonly createFormularBloc: (antrag: UrlaubsAntrag, config: UrlaubFormularConfig) => UrlaubFormularBloc;
  readonly showSuccess: (message: string) => void;
  /** The standard error reaction; the form has already closed itself for the codes 0 and -1. */
  readonly handleError: (
    code: number,
    retry: () => void,
    options: { message?: string; stackTrace?: string; onReload?: () => void },
  ) => void;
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

  if (request.screen === 'newAntrag' || request.screen === 'editDialog' || request.screen === 'formSheet') {
    return showUrlaubsAntragFormular(host.dialogs, {
      createBloc: host.createFormularBloc,
      eigeneMitarbeiterId: request.viewerId,
      mitarbeiter: request.mitarbeiter,
      antrag: request.screen === 'newAntrag' ? undefined : antrag,
      darfUeberstundenAbbauen: darfUeberstundenAbbauenOf(pageBloc.state),
      onSuccessMessage: host.showSuccess,
      onError: (code, message, stackTrace, retry) =>
        host.handleError(code, retry, { message, stackTrace, onReload: request.reload }),
      onDeleteDraft: onDelete,
      onRefresh: request.reload,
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
    case 'summarySheet': {
      const teilstorno =
        UrlaubsAntragExtension.isStorno(antrag) && UrlaubsAntragExtension.isTeilstorno(antrag);
      return host.sheets.showFullscreenBottomSheetOnContext(
        () => (
          <SummarySheetContent
            antrag={antrag}
            viewerId={request.viewerId}
            name={request.name}
            onDelete={onDelete}
            onRevoke={onRevoke}
            onTeilstornieren={(a) => void stornieren(a, true)}
          />
        ),
        {
          headerText: UrlaubsAntragGetters.displayableStatusText(antrag),
          headerWidget: teilstorno ? (
            <CardTag text={QrvL10n.current.zeit_urlaub_teilstornierung} />
          ) : undefined,
        },
      );
    }
  }
};

/** The summary in its sheet: a button's action first closes the sheet, the cancel dialog opens over the page. */
function SummarySheetContent(props: {
  antrag: UrlaubsAntrag;
  viewerId: string;
  name: string;
  onDelete: (antrag: UrlaubsAntrag) => void;
  onRevoke: (antrag: UrlaubsAntrag) => void;
  onTeilstornieren: (antrag: UrlaubsAntrag) => void;
}) {
  const navigator = useMaybeRouteNavigator();
  const closing =
    (action: (antrag: UrlaubsAntrag) => void) =>
    (antrag: UrlaubsAntrag): void => {
      navigator?.pop();
      action(antrag);
    };
  return (
    <AntragSummaryScreen
      antrag={props.antrag}
      mitarbeiterId={props.antrag.mitarbeiterId}
      viewerId={props.viewerId}
      mitarbeiterName={props.name}
      inSheet
      presentedInPruefenContext={false}
      onDelete={closing(props.onDelete)}
      onRevoke={closing(props.onRevoke)}
      onTeilstornieren={closing(props.onTeilstornieren)}
    />
  );
}
