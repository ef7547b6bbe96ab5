/*
 * Opens the leave request dialogs (form, cancel, delete, details) at the place described by a
 * `UrlaubDialogContext`. The opening width, `context.width`, picks the frame once, except for the
 * delete dialog, which has a single frame. Inside a dialog, `ByWidth` picks the layout again from
 * the current window width, so resizing changes the layout but not the frame. Each opener returns
 * a promise that settles with the value the route is popped with.
 */
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import type { UrlaubsAntrag } from '@qrv/mitarbeiter_packages_domain';
import type { CalendarDate } from '@qrv/platform';
import { QrvL10n } from '@qrv/qrv_l10n';
import { EscapableDialogWrapper, showThemedDialog } from '@qrv/qrv_widgets';
import { BottomsheetService } from '../../dialogs/bottomsheet-service';
import { isNarrowWidth } from '../../dialogs/dialog-service';
import { AntragStornierenDialog } from './AntragStornierenDialog';
import { AntragDetailDialog, AntragLoeschenDialog } from './AntragSummaryDialogs';
import { EditAntragDialog, type EditAntragDialogProps } from './EditAntragDialog';
import {
  ByWidth,
  showBottomSheetOrDialog,
  type UrlaubAntragModalResult,
  type UrlaubDialogContext,
} from './urlaub-dialog-frame';

export type { UrlaubAntragModalResult, UrlaubDialogContext } from './urlaub-dialog-frame';

/** Opens the request form for a new request or a draft. */
export function showUrlaubsAntragFormular(
  context: UrlaubDialogContext,
  props: Omit<EditAntragDialogProps, 'isMobile'>,
): Promise<UrlaubAntragModalResult | undefined> {
  if (isNarrowWidth(context.width)) {
    // On a phone the form is a sheet of its own, titled in its app bar.
    const sheets = new BottomsheetService(context.presenter);
    // `isMobile` is fixed here because the sheet stays a sheet even if the window is widened
    // later. Only an explicit `ownNewRequestSheet: true` gives the new-request title; both `false`
    // and an omitted flag give the draft title.
    return sheets.showFullscreenBottomSheetOnContext<UrlaubAntragModalResult>(
      () => (
        <EscapableDialogWrapper>
          <EditAntragDialog {...props} isMobile sheets={sheets} />
        </EscapableDialogWrapper>
      ),
      {
        headerText:
          props.ownNewRequestSheet === true
            ? QrvL10n.current.zeit_urlaub_neuer_antrag
            : QrvL10n.current.zeit_urlaub_neuer_antrag_entwurf,
      },
    );
  }
  // The themed dialog gets neither `headerText` nor `sheets`; those belong to the narrow branch.
  return showThemedDialog<UrlaubAntragModalResult>(context.presenter, () => (
    <EscapableDialogWrapper>
      <ByWidth>{(isMobile) => <EditAntragDialog {...props} isMobile={isMobile} />}</ByWidth>
    </EscapableDialogWrapper>
  ));
}

/** Opens the cancel dialog; the actions hand the request (and the chosen days) on and close. */
export function showStornierenDialog(
  context: UrlaubDialogContext,
  props: {
    antrag: UrlaubsAntrag;
    mitarbeiterName: string;
    onRevoke: (antrag: UrlaubsAntrag) => void;
    onRevokeTage: (antrag: UrlaubsAntrag, tage: CalendarDate[]) => void;
    startOnDays?: boolean;
  },
): Promise<UrlaubAntragModalResult | undefined> {
  return showBottomSheetOrDialog<UrlaubAntragModalResult>(context, () => (
    <EscapableDialogWrapper>
      <ByWidth>{(isMobile) => <ClosingStornierenDialog {...props} isMobile={isMobile} />}</ByWidth>
    </EscapableDialogWrapper>
  ));
}

/**
 * A component of its own, because the navigator comes from a hook and has to be read below the
 * opened route for `pop` to close this dialog rather than something at the opener's place.
 */
function ClosingStornierenDialog(props: Parameters<typeof showStornierenDialog>[1] & { isMobile: boolean }) {
  const navigator = useMaybeRouteNavigator();
  return (
    <AntragStornierenDialog
      antrag={props.antrag}
      mitarbeiterName={props.mitarbeiterName}
      isMobile={props.isMobile}
      startOnDays={props.startOnDays}
      onStornieren={() => {
        // The callback runs before the pop, so if it throws, the dialog stays open and the
        // opener's promise stays pending. The summary sheet in `UrlaubBottomsheetService` does it
        // the other way round: it pops first and then calls the action.
        props.onRevoke(props.antrag);
        // This value is what `showStornierenDialog` resolves with. It says that the request was
        // handed on, not that a server accepted it, since `onRevoke` returns nothing to wait for.
        navigator?.pop('success');
      }}
      onTeilstornieren={(tage) => {
        props.onRevokeTage(props.antrag, tage);
        navigator?.pop('success');
      }}
    />
  );
}

/** Opens the delete dialog of a submitted request (phones get the summary sheet in its place, from the dashboard). */
export function showLoeschenDialogFor(
  context: UrlaubDialogContext,
  props: { antrag: UrlaubsAntrag; mitarbeiterName: string; onDelete: (antrag: UrlaubsAntrag) => void },
): Promise<unknown> {
  // There is no width check, so this is a themed dialog even on a narrow window, where only the
  // inner layout changes. `onDelete` is passed through without a pop around it, unlike the cancel
  // actions above.
  return showThemedDialog(context.presenter, () => (
    <EscapableDialogWrapper>
      <ByWidth>
        {(isMobile) => (
          <AntragLoeschenDialog
            antrag={props.antrag}
            mitarbeiterId={props.antrag.mitarbeiterId}
            mitarbeiterName={props.mitarbeiterName}
            onDelete={props.onDelete}
            isMobile={isMobile}
          />
        )}
      </ByWidth>
    </EscapableDialogWrapper>
  ));
}

/** Opens a request's details. */
export function showAntragDetailDialog(
  context: UrlaubDialogContext,
  props: { antrag: UrlaubsAntrag; mitarbeiterName: string },
): Promise<unknown> {
  return showBottomSheetOrDialog(context, () => (
    <EscapableDialogWrapper>
      <ByWidth>{(isMobile) => <AntragDetailDialog {...props} isMobile={isMobile} />}</ByWidth>
    </EscapableDialogWrapper>
  ));
}
