/*
 * Shows the document search as two panels: the query with its filters and hits, and the details of
 * one hit with a preview. Each panel renders the state of a cubit passed in by the caller and
 * chooses its view by the state's `kind`. Errors leave through callbacks or a snack bar, and only
 * on the change into the error state, so rendering again doesn't report them twice. The preview
 * handles image and PDF files and opens them in the file view on a click.
 */
import IconButton from '@mui/material/IconButton';
import CircularProgress from '@mui/material/CircularProgress';
import type { DokumentsucheEntry } from '@qrv/mitarbeiter_packages_domain';
import { useBlocState } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { useComponentThemes } from '@qrv/customizable_theme';
import { BorderRadius, BorderSide, textStyleToCss, useQrvBreakpoints } from '@qrv/qrv_theme';
import {
  blurFocused,
  ArrowScrollRow,
  bytesToDataUrl,
  CenteredOverflowBox,
  EmptyView,
  LayoutCard,
  LayoutHeader,
  LayoutPanel,
  PdfView,
  QrvFilterChip,
  useDragScroll,
  QrvIcon,
  SearchField,
  useQrvSnackBars,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useEffect, useRef, useState } from 'react';
import type { DokumentsucheCubit } from '../../bloc/dokumentsuche/dokumentsuche-cubit';
import {
  DokumentsucheDetailState,
  type DokumentsucheDetailCubit,
} from '../../bloc/dokumentsuche/dokumentsuche-detail-cubit';
import { DokumentsucheCardsBuilder } from '../../documents/DokumentsucheCardsBuilder';
import { FileViewModalService } from '../../modal/file-view-modal-service';
import { useModalContext } from '../../modal/modal-service';

/**
 * `minHeight: 0` lets a flex child shrink below its content's height; without it long content
 * would push the panel taller instead of staying inside it.
 */
const fill = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;
const centred = { ...fill, alignItems: 'center', justifyContent: 'center' } as const;
/** A chip of the filter row keeps its width and has 16 free after it. */
const CHIP_CELL = { flexShrink: 0, paddingRight: 16 } as const;

/** The standard reaction to a new error, or the time-out dialog for 1002. */
export interface DokumentsucheErrorReactions {
  /**
   * The object is a dependency of the effect that reports errors. A new one on each render is
   * harmless, since that effect compares the previous kind.
   */
  readonly onTimeout: () => void;
  /**
   * The retry comes from the error state itself, so the receiver can repeat the failed search
   * without knowing the query.
   */
  readonly onError: (code: number, retry: () => void, message: string, stackTrace?: string) => void;
}

/** The search list: field, the two chips and the result area. */
export function DokumentsuchePage({
  cubit,
  onHitTap,
  reactions,
}: {
  cubit: DokumentsucheCubit;
  onHitTap: (entry: DokumentsucheEntry, index: number) => void;
  reactions: DokumentsucheErrorReactions;
}) {
  const state = useBlocState(cubit);
  const breakpoints = useQrvBreakpoints();
  const desktop = breakpoints.breakpoint === 'desktop';
  const mobile = breakpoints.breakpoint === 'mobile';
  const l10n = QrvL10n.current;
  // A mouse drags the chip row as a finger does.
  const dragScroll = useDragScroll();
  // Starts with the kind at mounting, so a page that mounts on an existing error shows it in the
  // result area but doesn't report it.
  const previous = useRef(state.kind);
  useEffect(() => {
    const was = previous.current;
    // Must be updated before the early return below. Otherwise the sequence error, loading, error
    // would still see "error" as the former kind and swallow the second report.
    previous.current = state.kind;
    // Reports only the step into the error state: loading to error calls a reaction, while a
    // further error state directly after it does not.
    if (state.kind !== 'error' || was === 'error') return;
    if (state.code === 1002) reactions.onTimeout();
    else reactions.onError(state.code, state.onRetry, state.message, state.stackTrace);
  }, [state, reactions]);

  // Chosen before the panel is built, so that the header with field and chips stays the same in
  // each state and only the area below it is swapped.
  let result;
  switch (state.kind) {
    case 'loading':
      result = (
        <div style={centred} data-testid="dokumentsuche-loading">
          <CircularProgress />
        </div>
      );
      break;
    // `blurFocused` is attached on mobile widths only; elsewhere touching the empty view leaves
    // the focus in the field.
    case 'empty':
      result = (
        <div
          style={fill}
          data-testid="dokumentsuche-empty"
          // On a phone, dragging the empty view puts the keyboard away.
          onTouchMove={mobile ? () => blurFocused() : undefined}
        >
          <CenteredOverflowBox>
            <EmptyView icon={QrvIcons.search} message={l10n.zeit_dokumente_suche_keine_ergebnisse} />
          </CenteredOverflowBox>
        </div>
      );
      break;
    case 'loaded':
      result = (
        <DokumentsucheCardsBuilder entries={state.dokumente} breakpoints={breakpoints} onTap={onHitTap} />
      );
      break;
    // This view stays in place beside whatever the reaction shows. Code 401 has its own text, all
    // other codes share the common one.
    case 'error':
      result = (
        <div style={centred}>
          <EmptyView
            icon={QrvIcons.error}
            message={state.code === 401 ? l10n.auth_error : l10n.common_error}
          />
        </div>
      );
  }
  // The field submits through `updateQuery`, and each chip asks for the opposite of its present
  // value, so the cubit remains the single owner of query and filters. Autofocus applies only on
  // desktop with an empty query; returning to a search that has one doesn't take the focus.
  return (
    <LayoutPanel
      headerBuilder={() => (
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          {desktop && (
            <LayoutHeader
              title={l10n.zeit_mitarbeiterdokumente_suche}
              padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
            />
          )}
          <SearchField
            hintText={l10n.zeit_mitarbeiterdokumente_suche_hinweis}
            text={state.query}
            onSubmitted={(text) => void cubit.updateQuery(text)}
            enabled
            autofocus={desktop && state.query === ''}
            showPrefixIcon
            showAddButton={false}
            useCustomBorder={false}
          />
          {/* One scrolling row at every width; its arrows stand after the chips, so the first chip stays in
              line with the field and the cards. */}
          <ArrowScrollRow
            {...dragScroll}
            arrowPlacement="after"
            data-testid="dokumentsuche-chips"
            style={{ display: 'flex', flexWrap: 'nowrap' }}
          >
            <div style={CHIP_CELL}>
              <QrvFilterChip
                label={l10n.zeit_mitarbeiterdokumente_suche_aktuellste_filter}
                isSelected={state.nurAktuellste}
                onTap={() => void cubit.toggleNurAktuellste(!state.nurAktuellste)}
                enabled
              />
            </div>
            <div style={CHIP_CELL}>
              <QrvFilterChip
                label={l10n.zeit_mitarbeiterdokumente_suche_inhalt_filter}
                isSelected={state.sucheInDokumentinhalten}
                onTap={() => void cubit.toggleSucheInDokumentinhalten(!state.sucheInDokumentinhalten)}
                enabled
              />
            </div>
          </ArrowScrollRow>
        </div>
      )}
      // The hit list brings its own spacing by width; another margin would set its cards off the field.
      builder={() => <div style={{ ...fill, padding: state.kind === 'loaded' ? 0 : 16 }}>{result}</div>}
    />
  );
}

function NoDocument() {
  return (
    <div style={centred}>
      <EmptyView
        icon={QrvIcons.description}
        message={QrvL10n.current.zeit_mitarbeiterdokumente_suche_kein_dokument_geladen}
      />
    </div>
  );
}

/**
 * The order of the checks matters: loading first, then everything without a file, then the unknown
 * kind and images. What is left at the end is drawn as a PDF.
 */
function Preview({ state }: { state: DokumentsucheDetailState }) {
  const modalContext = useModalContext();
  // Holds the bytes that failed to draw, not a flag. The comparison is by identity, so another
  // file gets a fresh attempt without any reset, while the failed one keeps its message.
  const [broken, setBroken] = useState<Uint8Array>();
  const l10n = QrvL10n.current;
  if (state.kind === 'loading')
    return (
      <div style={centred}>
        <CircularProgress />
      </div>
    );
  // Covers each remaining state without a file, and from here on `file` and `fileName` may be
  // read.
  if (!DokumentsucheDetailState.isLoaded(state)) return <NoDocument />;
  // `slice` gives the file view its own copy of the bytes, so nothing done to them there can
  // change the array the preview still draws from.
  const open = (isImage: boolean) =>
    new FileViewModalService(state.file.slice(), isImage, state.fileName).buildModal(modalContext);
  // An unknown kind gets a text only, with no click target, so it can't be opened in the file
  // view.
  if (state.kind === 'loadedUnknown')
    return <div style={centred}>{l10n.zeit_mitarbeiterdokumente_no_preview}</div>;
  if (state.kind === 'loadedImage')
    return broken === state.file ? (
      <div style={centred}>
        <EmptyView icon={QrvIcons.description} message={l10n.zeit_mitarbeiterdokumente_no_preview_error} />
      </div>
    ) : (
      <div style={centred}>
        <img
          alt={state.fileName}
          src={bytesToDataUrl(state.file)}
          onError={() => setBroken(state.file)}
          onClick={() => open(true)}
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      </div>
    );
  // The transparent layer covers the whole viewer and takes its clicks, so a tap anywhere opens
  // the file view instead of acting on the pages below. It relies on the `position: relative` of
  // the wrapper to match its size.
  return (
    <div style={{ ...fill, position: 'relative' }} data-testid="pdf-viewer">
      {/* First page first, paged vertically with snapping, each page fitted to the card. */}
      <PdfView
        data={state.file}
        fileName={state.fileName}
        interactive
        pageSnapping
        fitPage
        onError={() => {}}
      />
      <div
        data-testid="pdf-layer"
        onClick={() => open(false)}
        style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}
      />
    </div>
  );
}

/** The details of one hit; the refusal of a download is a snack bar, the preview stays. */
export function DokumentsucheDetailsBuilder({
  cubit,
  isMobile,
  onError,
  download,
}: {
  cubit: DokumentsucheDetailCubit;
  isMobile: boolean;
  /**
   * Receives errors other than a refused download. The stack trace is passed as undefined from
   * here.
   */
  onError: (code: number, message: string, stackTrace: string | undefined, retry: () => void) => void;
  /**
   * Only triggers the download; a refusal comes back through the cubit's state as an error with
   * code 0.
   */
  download: () => void;
}) {
  const state = useBlocState(cubit);
  const snackBars = useQrvSnackBars();
  // A refused download (code 0) keeps the preview in place.
  const [shown, setShown] = useState(state);
  // Example: a loaded PDF is followed by an error with code 0. `shown` keeps the loaded state, so
  // title, preview and download button remain while the effect below shows the message.
  const refusal = state.kind === 'error' && state.code === 0;
  // Setting state during rendering makes React render again at once with the new value, so no
  // outdated preview is painted. It ends after one round because `shown` then equals `state`; an
  // effect would update a frame later.
  if (state !== shown && !refusal) setShown(state);
  // Tracks the real state rather than `shown`, since a refusal never gets into `shown` and would
  // go unnoticed.
  const previous = useRef(state.kind);
  useEffect(() => {
    const was = previous.current;
    previous.current = state.kind;
    // As in the list, only the step into an error counts; a second refusal is announced again once
    // another state lay between them.
    if (state.kind !== 'error' || was === 'error') return;
    // Code 0 ends in the snack bar and doesn't reach the caller. For other codes a missing retry
    // is replaced by a function that does nothing, so the caller can call it unconditionally.
    if (state.code === 0) snackBars.showQrvNeutralSnackBar(state.message);
    else onError(state.code, state.message, undefined, state.onRetry ?? (() => undefined));
  }, [state, snackBars, onError]);
  const l10n = QrvL10n.current;
  const { documentSearchTheme: theme } = useComponentThemes();
  // Depends on `shown`, so after a refused download the button is still there for another try.
  const showDownload = !isMobile && DokumentsucheDetailState.isLoaded(shown);
  // The title card appears as soon as either title or subtitle has text. On mobile the panel has
  // no header of its own and no download button.
  return (
    <LayoutPanel
      headerBuilder={
        isMobile ? undefined : () => <LayoutHeader title={l10n.zeit_mitarbeiterdokumente_suche_details} />
      }
      builder={() => (
        <div style={{ ...fill, padding: 16, gap: 24 }} data-testid="dokumentsuche-details">
          {(shown.title !== '' || shown.subtitle !== '') && (
            <LayoutCard>
              <div style={{ display: 'flex', alignItems: 'center', padding: 16 }}>
                <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
                  <span style={textStyleToCss(theme.headerTextStyle)}>{shown.title}</span>
                  <span style={textStyleToCss(theme.detailTextStyle)}>{shown.subtitle}</span>
                </div>
                {showDownload && (
                  <IconButton aria-label={l10n.semantic_herunterladen} onClick={download}>
                    <QrvIcon icon={QrvIcons.fileDownload} />
                  </IconButton>
                )}
              </div>
            </LayoutCard>
          )}
          <LayoutCard
            style={fill}
            shapeBuilder={({ radius }) => ({
              radius: BorderRadius.all(radius),
              side: BorderSide.solid(theme.cardBorderColor),
            })}
          >
            <Preview state={shown} />
          </LayoutCard>
        </div>
      )}
    />
  );
}
