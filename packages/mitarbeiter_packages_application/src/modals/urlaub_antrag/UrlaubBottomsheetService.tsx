import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { UrlaubsAntragGetters, type BasePerson, type UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import { CardTag } from '@qrv/qrv_widgets';
import { BottomsheetService } from '../../dialogs/bottomsheet-service';
import { AntragSummaryScreen } from '../../widgets/urlaub/AntragSummaryScreen';
import { showPruefenScreen, type PruefenSheetProps } from '../urlaub_pruefen/AntragPruefenDialogs';
import type { EditAntragDialogProps } from './EditAntragDialog';
import { showUrlaubsAntragFormular } from './UrlaubAntragDialogs';
import { l, type UrlaubAntragModalResult, type UrlaubDialogContext } from './urlaub-dialog-frame';

/** What the summary's own buttons do; each first closes the sheet. Absent ones are not offered. */
export interface SummaryScreenActions {
  readonly onDelete?: (antrag: UrlaubsAntrag) => void;
  readonly onRevoke?: (antrag: UrlaubsAntrag) => void;
  readonly onTeilstornieren?: (antrag: UrlaubsAntrag) => void;
}

/** The request form's request, employees and outcomes, with its holder and the overtime right. */
export type AntragsFormularArgs = Pick<
  EditAntragDialogProps,
  | 'createBloc'
  | 'darfUeberstundenAbbauen'
  | 'onDeleteDraft'
  | 'onRefresh'
  | 'lesbareMitarbeiter'
  | 'ownNewRequestSheet'
  | 'pageBloc'
> & {
  /** A draft; absent for a new request. */
  readonly antrag: UrlaubsAntrag | undefined;
  /** For whom the request may be made. */
  readonly mitarbeiter: readonly BasePerson[];
  readonly viewerId: string;
  readonly onError: EditAntragDialogProps['onError'];
  readonly onSuccess: () => void;
  readonly showSuccess: (message: string) => void;
};

/** Opens one leave request's screens as full-screen sheets at one place of the tree; made for each call. */
export class UrlaubBottomsheetService {
  constructor(
    readonly context: UrlaubDialogContext,
    private readonly sheets: BottomsheetService = new BottomsheetService(context.presenter),
  ) {}

  /** The read-only summary, titled with the status; a partial cancellation carries its tag. */
  showSummaryScreen(
    antrag: UrlaubsAntrag,
    viewerId: string,
    name: string,
    {
      onPressedUndo,
      presentedInPruefenContext = false,
      actions = {},
    }: {
      onPressedUndo?: () => void;
      presentedInPruefenContext?: boolean;
      actions?: SummaryScreenActions;
    } = {},
  ): Promise<unknown> {
    const teilstorno = UrlaubsAntragGetters.isStorno(antrag) && UrlaubsAntragGetters.isTeilstorno(antrag);
    return this.sheets.showFullscreenBottomSheetOnContext(
      () => (
        <SummarySheetContent
          antrag={antrag}
          viewerId={viewerId}
          name={name}
          presentedInPruefenContext={presentedInPruefenContext}
          onPressedUndo={onPressedUndo}
          actions={actions}
        />
      ),
      {
        headerText: UrlaubsAntragGetters.displayableStatusText(antrag),
        headerWidget: teilstorno ? <CardTag text={l().zeit_urlaub_teilstornierung} /> : undefined,
      },
    );
  }

  /** The request form for a draft, or for a new request without one; `onSuccess` follows the success text. */
  showAntragsFormularScreen({
    antrag,
    mitarbeiter,
    viewerId,
    onError,
    onSuccess,
    showSuccess,
    ...form
  }: AntragsFormularArgs): Promise<UrlaubAntragModalResult | undefined> {
    return showUrlaubsAntragFormular(this.context, {
      ...form,
      antrag,
      mitarbeiter,
      eigeneMitarbeiterId: viewerId,
      onError,
      onSuccessMessage: (message) => {
        showSuccess(message);
        onSuccess();
      },
    });
  }

  /** The approver's check of a request. */
  showPruefenScreen(props: PruefenSheetProps): Promise<unknown> {
    return showPruefenScreen(this.sheets, props);
  }
}

function SummarySheetContent(props: {
  antrag: UrlaubsAntrag;
  viewerId: string;
  name: string;
  presentedInPruefenContext: boolean;
  onPressedUndo?: () => void;
  actions: SummaryScreenActions;
}) {
  const navigator = useMaybeRouteNavigator();
  const closing = <A extends unknown[]>(action: ((...args: A) => void) | undefined) =>
    action &&
    ((...args: A): void => {
      navigator?.pop();
      action(...args);
    });
  return (
    <AntragSummaryScreen
      antrag={props.antrag}
      mitarbeiterId={props.antrag.mitarbeiterId}
      viewerId={props.viewerId}
      mitarbeiterName={props.name}
      inSheet
      presentedInPruefenContext={props.presentedInPruefenContext}
      onPressedUndo={closing(props.onPressedUndo)}
      onDelete={closing(props.actions.onDelete)}
      onRevoke={closing(props.actions.onRevoke)}
      onTeilstornieren={closing(props.actions.onTeilstornieren)}
    />
  );
}
