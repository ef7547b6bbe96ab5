/*
 * Shows maintenance documents in stacked modals: a list of documents, a list of material positions
 * that leads to such a list, and a preview of a single document. Each service class takes its data
 * in the constructor and opens through buildModal(context); the two list contents read the context
 * of their own modal, so the next one opens on top of them. Positions and file bytes travel
 * through the shared WartungsauskunftCubit: a component asks for them in an effect and then reads
 * them from its state. Document lists, in contrast, are handed over as they stood when their modal
 * was opened.
 */
import { Button, CircularProgress } from '@mui/material';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import {
  bytesToBase64,
  MimeTypeService,
  type WartungsDokument,
  type WartungsPosition,
  type WartungsPositionType,
  type WartungsPruefschritt,
  type WartungsUnitNode,
} from '@qrv/mitarbeiter_packages_domain';
import { useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { QrvBreakpoints, useQrvBreakpoints } from '@qrv/qrv_theme';
import { DoubleStringExtension } from '@qrv/qrv_utils';
import { PositionCard, QrvDivider, showThemedDialog, WartungDokumentListTile } from '@qrv/qrv_widgets';
import { DefaultDialog, QrvDialog } from '@qrv/qrv_widgets/deferred';
import { useEffect, useState } from 'react';
import type { WartungsauskunftCubit } from '../../builders/wartung/wartungsauskunft-cubit';
import { isNarrowWidth } from '../../dialogs/dialog-service';
import { modalService, useModalContext, type ModalContext } from '../../modal/modal-service';
import { FilePreviewer } from '../dms/FilePreviewer';

/** What the first bytes allow: a preview of a PDF, a JPEG or PNG image, or none (TIFF included). */
export function previewKind(bytes: Uint8Array): 'pdf' | 'image' | undefined {
  // Only the first 12 bytes are encoded, so a large file is not turned into base64 just to find
  // its type. subarray clamps its end, so shorter or empty input raises no error here.
  switch (MimeTypeService.guessMimeTypeFromBase64(bytesToBase64(bytes.subarray(0, 12)))) {
    case 'application/pdf':
      return 'pdf';
    case 'image/jpeg':
    case 'image/png':
      return 'image';
    default:
      return undefined;
  }
}

/** Whether a position's documents are still on their way. */
function documentsLoading(position: WartungsPosition, verbrauch: boolean): boolean {
  // An empty list counts as loaded, because only undefined means that no answer has come yet. A
  // recorded error ends the loading state too, even one without a message. For ordered material
  // the result is false whatever the position holds.
  return (
    verbrauch &&
    position.isDocumentsHolder &&
    position.dokumente === undefined &&
    position.documentsLoadingError === undefined
  );
}

/** The failure the card shows: only one that came with a message. */
const documentsErrorOf = (position: WartungsPosition): number | undefined =>
  position.documentsLoadingError?.message === undefined ? undefined : position.documentsLoadingError.code;

/** Positions in the order of their sort index. */
export const bySortIdx = (positionen: readonly WartungsPosition[]): WartungsPosition[] =>
  [...positionen].sort((a, b) => a.sortIdx - b.sortIdx);

/** The documents of a plan part, step or position, each with its open button. */
export function WartungsauskunftDokumenteScreen({
  dokumente,
  onOpenDokument,
}: {
  dokumente: readonly WartungsDokument[];
  onOpenDokument: (dokument: WartungsDokument) => void;
}) {
  // Both paddings hang on this one flag: a narrow layout moves the horizontal space from the
  // container (4 instead of 40) into the tiles (16 instead of 0).
  const narrow = isNarrowWidth(useQrvBreakpoints().width);
  return (
    <div data-testid="wartung-dokumente" style={{ padding: narrow ? 4 : 40 }}>
      {dokumente.map((dokument, i) => (
        <div key={`${dokument.uuid ?? ''}-${i}`}>
          {i > 0 && <QrvDivider type="thin" />}
          <WartungDokumentListTile
            name={dokument.fileName}
            fileName={dokument.fileName}
            {...(narrow ? { contentPadding: '0 16px' } : { contentPadding: '0' })}
            onOpen={() => onOpenDokument(dokument)}
          />
        </div>
      ))}
    </div>
  );
}

/** "Dokumente · " and a name over a list of documents: a sheet below 993, a dialog from 993 on. */
export class DokumenteModalService {
  /**
   * onOpenDokument receives the context of the list modal, not the one given to buildModal, so
   * that callers can stack the preview on the list.
   */
  constructor(
    private readonly name: string,
    private readonly dokumente: readonly WartungsDokument[],
    private readonly onOpenDokument: (dokument: WartungsDokument, context: ModalContext) => void,
  ) {}

  buildModal(context: ModalContext): void {
    // The title is read from the current language when the modal is built. The result of
    // buildModalWithClose is dropped on purpose with void, as this modal returns no value to its
    // caller.
    void modalService.buildModalWithClose<void>(
      () => <DokumenteContent dokumente={this.dokumente} onOpenDokument={this.onOpenDokument} />,
      context,
      QrvL10n.current.dokumente_with_title(this.name),
      { withTopPadding: false },
    );
  }
}

/**
 * Exists as a component so that useModalContext can run inside the opened modal; the service class
 * itself cannot call a hook.
 */
function DokumenteContent({
  dokumente,
  onOpenDokument,
}: {
  dokumente: readonly WartungsDokument[];
  onOpenDokument: (dokument: WartungsDokument, context: ModalContext) => void;
}) {
  // The preview opens over this modal, with the modal's own width.
  const context = useModalContext();
  return (
    <WartungsauskunftDokumenteScreen
      dokumente={dokumente}
      onOpenDokument={(dokument) => onOpenDokument(dokument, context)}
    />
  );
}

/** One document downloaded and shown in a dialog of its own; tapping outside closes it. */
export class DokumentPreviewService {
  constructor(
    private readonly cubit: WartungsauskunftCubit,
    private readonly dokument: WartungsDokument,
  ) {}

  /**
   * Unlike the lists, the preview goes straight to the presenter and has no title. It is wrapped
   * in its own QrvBreakpoints, and the download starts only once Preview is mounted.
   */
  buildModal(context: ModalContext): void {
    void showThemedDialog<void>(
      context.presenter,
      () => (
        <QrvBreakpoints>
          <Preview cubit={this.cubit} dokument={this.dokument} />
        </QrvBreakpoints>
      ),
      { barrierDismissible: true },
    );
  }
}

/**
 * Without a route navigator above it, the button does nothing, because the optional call is
 * skipped.
 */
function OkDialog({ message }: { message: string }) {
  const navigator = useMaybeRouteNavigator();
  return (
    <DefaultDialog
      message={message}
      actions={[
        <Button key="ok" variant="contained" onClick={() => void navigator?.maybePop()}>
          {QrvL10n.current.common_ok}
        </Button>,
      ]}
    />
  );
}

/**
 * Moves from a spinner to one of three ends: the previewer, the message for a failed download, or
 * the message for an unsupported type. All of it is derived from the bytes, their kind and the
 * failed flag.
 */
function Preview({ cubit, dokument }: { cubit: WartungsauskunftCubit; dokument: WartungsDokument }) {
  // The cubit holds one file slot for all previews, so this value may belong to a document opened
  // earlier; the uuid comparison below decides whether it is used.
  const file = useBlocSelector(cubit, (s) => s.file);
  const [failed, setFailed] = useState(false);
  // A document without a uuid is tracked as an empty string, and the uuid of a failure outcome is
  // normalised the same way, so the two can still match.
  const uuid = dokument.uuid ?? '';
  useEffect(() => {
    // Subscribing comes before openDocument, so a failure reported during that call is not missed.
    // Failures of other documents are filtered out by uuid.
    const subscription = cubit.presentation.subscribe((outcome) => {
      if (outcome.kind === 'downloadFailed' && (outcome.uuid ?? '') === uuid) setFailed(true);
    });
    cubit.openDocument(dokument);
    // Closing the preview ends only the subscription; nothing here cancels the download itself.
    return () => subscription.unsubscribe();
  }, [cubit, dokument, uuid]);
  const l10n = QrvL10n.current;
  // Bytes count only when their uuid is the one asked for. If the slot still holds document A
  // while B is opened, bytes stays undefined and the spinner shows instead of A.
  const bytes = file !== undefined && file.uuid === uuid ? file.bytes : undefined;
  // A failed download says so instead of spinning on.
  if (bytes === undefined && failed)
    return <OkDialog message={l10n.wartung_fehler_beim_laden_der_dokumente} />;
  // An undefined kind can mean "no bytes yet" or "bytes of an unsupported type". The next check
  // therefore also asks for bytes, or the type message would appear during each download.
  const kind = bytes === undefined ? undefined : previewKind(bytes);
  if (bytes !== undefined && kind === undefined)
    return <OkDialog message={l10n.wartungsauskunft_nicht_unterstuetzter_dateityp} />;
  return (
    <QrvDialog insetPadding={{ left: 16, right: 16, top: 24, bottom: 24 }}>
      <div
        data-testid="wartung-dokument-vorschau"
        style={{
          height: '100%',
          minHeight: 240,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {bytes === undefined || kind === undefined ? (
          <CircularProgress size={40} aria-label={dokument.fileName} />
        ) : (
          <FilePreviewer kind={kind} bytes={bytes} />
        )}
      </div>
    </QrvDialog>
  );
}

/** The documents of a plan part of the shown period; nothing without any. */
export class TeilplanungDokumenteModalService {
  constructor(
    private readonly cubit: WartungsauskunftCubit,
    private readonly teilplanungUuid: string,
  ) {}

  buildModal(context: ModalContext): void {
    // Looked up when the modal opens, not when the service is created, so the current period's
    // data counts. Periods not loaded yet and an unknown uuid both end in the silent return below.
    const teilplanung = this.cubit.state.teilplanungen?.find((t) => t.uuid === this.teilplanungUuid);
    if (teilplanung === undefined || teilplanung.dokumente.length === 0) return;
    // The preview uses the context passed in as "at", which is that of the document list, rather
    // than the outer context.
    new DokumenteModalService(teilplanung.name, teilplanung.dokumente, (dokument, at) =>
      new DokumentPreviewService(this.cubit, dokument).buildModal(at),
    ).buildModal(context);
  }
}

/** The documents of an inspection step; offered only for steps with documents. */
export class PruefschrittDokumenteModalService {
  constructor(
    private readonly cubit: WartungsauskunftCubit,
    private readonly pruefschritt: WartungsPruefschritt,
  ) {}

  buildModal(context: ModalContext): void {
    // Missing documents become an empty list, and the modal still opens; unlike for a plan part,
    // there is no early return here.
    new DokumenteModalService(this.pruefschritt.name, this.pruefschritt.dokumente ?? [], (dokument, at) =>
      new DokumentPreviewService(this.cubit, dokument).buildModal(at),
    ).buildModal(context);
  }
}

/** A unit's ordered or consumed material, each position with its documents. */
export class PositionenModalService {
  constructor(
    private readonly cubit: WartungsauskunftCubit,
    private readonly node: WartungsUnitNode,
    private readonly typ: WartungsPositionType,
  ) {}

  buildModal(context: ModalContext): void {
    const l10n = QrvL10n.current;
    const title =
      this.typ === 'geplant'
        ? l10n.wartung_bestellpositionen_title(this.node.title)
        : l10n.wartung_verbrauchspositionen_title(this.node.title);
    // The title is fixed at opening, while the content follows the cubit and fills in as positions
    // and their documents arrive.
    void modalService.buildModalWithClose<void>(
      () => <PositionenContent cubit={this.cubit} node={this.node} typ={this.typ} />,
      context,
      title,
      { withTopPadding: false },
    );
  }
}

function PositionenContent({
  cubit,
  node,
  typ,
}: {
  cubit: WartungsauskunftCubit;
  node: WartungsUnitNode;
  typ: WartungsPositionType;
}) {
  const context = useModalContext();
  // Selecting the unit also triggers the loading, so it belongs in an effect and not in the
  // render. The effect depends on the node object, so a new object with the same uuid selects and
  // loads again.
  useEffect(() => {
    if (typ === 'geplant') cubit.selectBestellpositionenAndLoadDocuments(node.uuid);
    else cubit.selectVerbrauchspositionenAndLoadDocuments(node.uuid);
  }, [cubit, node, typ]);
  // The selector returns the list held in the state; sorting happens afterwards on a copy, so the
  // cubit's own list keeps its order.
  const positionen = useBlocSelector(cubit, (s) =>
    typ === 'geplant' ? s.bestellpositionen : s.verbrauchspositionen,
  );
  return (
    <WartungsauskunftPositionenScreen
      positionen={bySortIdx(positionen)}
      verbrauch={typ === 'verbrauch'}
      onOpenDokumente={(position) =>
        new DokumenteModalService(position.bezeichnung, position.dokumente ?? [], (dokument, at) =>
          new DokumentPreviewService(cubit, dokument).buildModal(at),
        ).buildModal(context)
      }
    />
  );
}

/** Material positions as cards, in the given order. */
export function WartungsauskunftPositionenScreen({
  positionen,
  onOpenDokumente,
  verbrauch,
}: {
  /**
   * The uuid serves as the React key, so it has to be unique within the list.
   */
  positionen: readonly WartungsPosition[];
  onOpenDokumente: (position: WartungsPosition) => void;
  /** Consumed material: its documents may still be on their way. */
  verbrauch: boolean;
}) {
  const narrow = isNarrowWidth(useQrvBreakpoints().width);
  // Optional values are left out of the props instead of being passed as undefined. A missing
  // quantity shows as empty text, while a quantity of 0 is still formatted. Example for the
  // action: a consumed position with no documents and an error without a message is neither
  // loading nor showing an error, so it gets no button.
  return (
    <div
      data-testid="wartung-positionen"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: narrow ? 16 : 40 }}
    >
      {positionen.map((position) => (
        <PositionCard
          key={position.uuid}
          bezeichnung={position.bezeichnung}
          menge={
            position.menge === undefined
              ? ''
              : DoubleStringExtension.formatToStringWithThousandSeparatorAndAtMostThreeDecimals(
                  position.menge,
                )
          }
          {...(position.katalogname === undefined ? {} : { katalogname: position.katalogname })}
          {...(position.massEinheit?.kurzBezeichnung === undefined
            ? {}
            : { einheit: position.massEinheit.kurzBezeichnung })}
          {...(position.pfad === undefined ? {} : { pfad: position.pfad })}
          bestellInfos={position.bestellInfos.map((info) => ({
            nummer: info.nummer ?? '',
            status: info.status ?? '',
          }))}
          documentsLoading={documentsLoading(position, verbrauch)}
          {...(documentsErrorOf(position) === undefined
            ? {}
            : { documentsError: documentsErrorOf(position) })}
          // The card draws its documents' spinner and error only with the action, so a loading position and
          // one whose failure it shows get it too; a failure without a message leaves no button that would
          // open an empty list.
          {...((position.dokumente?.length ?? 0) > 0 ||
          documentsErrorOf(position) !== undefined ||
          documentsLoading(position, verbrauch)
            ? { onDocuments: () => onOpenDokumente(position) }
            : {})}
        />
      ))}
    </div>
  );
}
