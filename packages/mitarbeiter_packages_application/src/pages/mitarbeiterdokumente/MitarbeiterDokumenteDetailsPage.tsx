/*
 * Shows one opened document in whichever of three states its cubit reports: still loading, nothing
 * loaded, or loaded bytes. The details page reads that state, builds the matching content once,
 * and then puts it into one of two frames: a compact column with its own app bar for a phone
 * sheet, or the shared details layout for the rest. Loaded bytes go on to the viewer, which picks
 * a display by file type and can open the same file large in a modal. Breakpoint and sheet flag
 * are independent, so a sheet on a wide screen uses the second frame plus a bar.
 */
import IconButton from '@mui/material/IconButton';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import type { DmsFileType } from '@qrv/mitarbeiter_packages_domain';
import { useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  bytesToDataUrl,
  DetailsInfo,
  EmptyView,
  FileViewer,
  LayoutCard,
  LayoutDetailsPage,
  ModalAppBar,
  QrvIcon,
  ShimmerCard,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useState } from 'react';
import {
  MitarbeiterDokumenteDetailsStateExtension,
  type MitarbeiterDokumenteDetailsCubit,
} from '../../bloc/dokumente/mitarbeiter-dokumente-details-cubit';
import { FileViewModalService } from '../../modal/file-view-modal-service';
import { useModalContext } from '../../modal/modal-service';

/**
 * Zero minHeight lets a nested flex column shrink below its content's height; without it a tall
 * PDF or image would push its parents larger instead of fitting them.
 */
const fill = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;
/**
 * The three properties work only together: the ellipsis appears only when wrapping is off and the
 * overflow is hidden.
 */
const ONE_LINE = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The opened file: a PDF under a layer that opens it large, an image, or no preview. */
export function DocumentViewer({
  title,
  fileType,
  bytes,
  mobile,
}: {
  title: string;
  fileType: DmsFileType;
  bytes: Uint8Array;
  mobile: boolean;
}) {
  const modalContext = useModalContext();
  // Holds the array that failed to decode, not a flag. A different array no longer matches, so the
  // next document gets its own attempt without a reset.
  const [broken, setBroken] = useState<Uint8Array>();
  const l10n = QrvL10n.current;
  // The modal receives its own copy of the bytes, so nothing it does to that buffer can change or
  // detach the one still displayed here.
  const open = (isImage: boolean) =>
    new FileViewModalService(bytes.slice(), isImage, title).buildModal(modalContext);
  // This return has to stay below the hooks above: React needs them called in the same order when
  // the type changes between renders.
  if (fileType === 'unknown')
    return (
      <div
        style={{ ...fill, alignItems: 'center', justifyContent: 'center', padding: 16, textAlign: 'center' }}
      >
        {l10n.zeit_mitarbeiterdokumente_no_preview}
      </div>
    );
  if (fileType === 'image') {
    // Compared by identity. Before a failure the state is undefined, which equals no array, so the
    // image is tried first and its onError brings the render here.
    if (broken === bytes)
      return (
        <div style={{ ...fill, alignItems: 'center', justifyContent: 'center' }}>
          <EmptyView icon={QrvIcons.description} message={l10n.zeit_mitarbeiterdokumente_no_preview_error} />
        </div>
      );
    return (
      // The whole viewer opens the modal, the space around a fitted image too.
      <div
        style={{ ...fill, alignItems: 'center', justifyContent: 'center' }}
        onClick={mobile ? undefined : () => open(true)}
      >
        <img
          alt={title}
          src={bytesToDataUrl(bytes)}
          onError={() => setBroken(bytes)}
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      </div>
    );
  }
  // The relative wrapper anchors the layer, which lies over the entire viewer and takes the
  // clicks. Unlike the image, the PDF opens large on mobile too.
  return (
    <div style={{ ...fill, position: 'relative' }} data-testid="pdf-viewer">
      <FileViewer state="ready" bytes={bytes} fileType="pdf" fileName={title} />
      <div
        data-testid="pdf-layer"
        onClick={() => open(false)}
        style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}
      />
    </div>
  );
}

/** The details of the screen's opened document: phone sheet, tablet drawer content or desktop pane. */
export function MitarbeiterDokumenteDetailsPage({
  cubit,
  download,
  sheet = false,
}: {
  cubit: MitarbeiterDokumenteDetailsCubit;
  download: () => void;
  /** Drawn as a full-screen sheet with its own app bar. */
  sheet?: boolean;
}) {
  const state = useBlocState(cubit);
  const navigator = useMaybeRouteNavigator();
  const { breakpoint } = useQrvBreakpoints();
  const mobile = breakpoint === 'mobile';
  const l10n = QrvL10n.current;
  // The fallback applies only to a missing title; an empty one is kept. The same value names the
  // file in the viewer and its modal.
  const title =
    MitarbeiterDokumenteDetailsStateExtension.title(state) ?? l10n.zeit_mitarbeiterdokumente_suche_details;
  const description = MitarbeiterDokumenteDetailsStateExtension.fileDescription(state);
  // Used only in the phone sheet's bar; wider layouts offer the download through the header card.
  // The key is needed because the button is passed inside an array.
  const downloadButton = (
    <IconButton key="download" aria-label={l10n.semantic_herunterladen} onClick={download}>
      <QrvIcon icon={QrvIcons.fileDownload} />
    </IconButton>
  );
  let content;
  // Loading is tested before the bytes, so the placeholders win even if a loading state should
  // carry bytes.
  if (state.kind === 'loading') {
    content = (
      <div style={{ ...fill, gap: 16, padding: mobile ? 16 : 0 }} data-testid="details-loading">
        {!mobile && <ShimmerCard height={56} />}
        <ShimmerCard style={{ flex: 1 }} />
      </div>
    );
  } else if (state.bytes === undefined) {
    // Reached only for missing bytes; an array of length zero counts as loaded and goes to the
    // viewer.
    const empty = (
      <div style={{ ...fill, alignItems: 'center', justifyContent: 'center' }}>
        <EmptyView
          icon={QrvIcons.fileCopy}
          circleSize={124}
          iconSize={60}
          message={l10n.zeit_mitarbeiterdokumente_suche_kein_dokument_geladen}
        />
      </div>
    );
    // Wider layouts keep the loaded page's frame: an empty header card above the card of the view.
    content = mobile ? (
      empty
    ) : (
      <div style={{ ...fill, gap: 16 }} data-testid="details-empty">
        <LayoutCard style={{ height: 56, flexShrink: 0 }} />
        <LayoutCard style={{ ...fill }}>{empty}</LayoutCard>
      </div>
    );
  } else {
    // A missing file type is passed on as unknown, which makes the viewer show its no-preview text
    // instead of guessing a format from the bytes.
    content = (
      <div style={{ ...fill, gap: 16 }}>
        {!mobile && (
          <DetailsInfo
            headline={description ?? ''}
            onAction={download}
            semanticLabel={l10n.semantic_herunterladen}
          />
        )}
        <LayoutCard style={{ ...fill }}>
          <DocumentViewer
            title={title}
            fileType={state.fileType ?? 'unknown'}
            bytes={state.bytes}
            mobile={mobile}
          />
        </LayoutCard>
      </div>
    );
  }
  // Needs both conditions: a phone width without the sheet flag takes the frame below. The close
  // button does nothing when no navigator surrounds the page.
  if (sheet && mobile)
    return (
      <div style={{ ...fill, height: '100%' }} data-testid="mitarbeiterdokumente-details">
        <ModalAppBar
          leading={
            <IconButton aria-label={l10n.common_close} onClick={() => void navigator?.maybePop()}>
              <QrvIcon icon={QrvIcons.close} />
            </IconButton>
          }
          title={
            // One line each: a long type and title must not push the bar past the sheet's top.
            <div
              data-testid="mitarbeiterdokumente-details-title"
              style={{ display: 'flex', flexDirection: 'column', padding: '8px 0' }}
            >
              <span style={ONE_LINE}>{title}</span>
              {description && <small style={ONE_LINE}>{description}</small>}
            </div>
          }
          actions={[downloadButton]}
        />
        {content}
      </div>
    );
  return (
    <div style={{ ...fill, height: '100%' }} data-testid="mitarbeiterdokumente-details">
      {/* The pane carries the title; the bar only the way back, without which the full-screen sheet
          could not be left. */}
      {sheet && <ModalAppBar title={null} />}
      <LayoutDetailsPage
        title={title}
        builder={() => content}
        padding={{ left: 16, right: 16, top: 0, bottom: 16 }}
      />
    </div>
  );
}
