import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import { useComponentThemes } from '@qrv/customizable_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  argbToCss,
  textStyleToCss,
  useQrvColors,
  useQrvColorScheme,
  useQrvTextTheme,
  white,
  withOpacity,
  type Argb,
  type QrvTextStyle,
} from '@qrv/qrv_theme';
import { Fragment, isValidElement, memo, useMemo, useState, type ReactNode } from 'react';
import { AnimatedSeparator } from '../../atoms/StaticAtoms';
import { LayoutCard } from '../../cards/LayoutCard';
import { FileViewPlaceholder } from '../../files/FileViewer';
import { PdfPageCanvas, usePdfDocument, type PdfDocument } from '../../files/PdfView';
import { QrvIcon } from '../../icons/QrvIcon';
import { useElementSize } from '../../molecules/common';
import { QrvPieChart, pieSizeFor, type Section } from '../../molecules/progress/Progress';
import { SyncItem, type SyncItemState } from '../../sync/SyncItem';
import { ColoredBoxWithText } from '../../text/TextAtoms';
import { clampLines } from '../lines';
import { QuickActionCard } from './ActionCards';
import { QrvIcons } from '../../icons/qrv-icons';

/** Lets the owner of a stepper scroll it to one of its entries. */
export class StepperScrollController {
  private readonly entries = new Map<number, HTMLElement>();

  /** @internal the stepper registers its entries here. */
  attach(index: number, element: HTMLElement | null): void {
    if (element) this.entries.set(index, element);
    else this.entries.delete(index);
  }

  scrollTo(index: number, behavior: ScrollBehavior = 'smooth'): void {
    this.entries.get(index)?.scrollIntoView?.({ behavior, block: 'nearest' });
  }
}

/** The state of a step when it is a sync item; other entries have none. */
function stepState(entry: ReactNode): SyncItemState | undefined {
  return isValidElement<{ state: SyncItemState }>(entry) && entry.type === SyncItem
    ? entry.props.state
    : undefined;
}

/** Sync steps one below the other; the connector into a step fills once that step has started. */
export function AnimatedVerticalStepper({
  controller,
  steps,
  footer,
}: {
  controller?: StepperScrollController;
  steps: readonly ReactNode[];
  footer?: ReactNode;
}) {
  const entries = footer === undefined ? steps : [...steps, footer];
  return (
    <div data-testid="vertical-stepper" style={{ overflowY: 'auto', height: '100%' }}>
      {entries.map((entry, i) => {
        const state = stepState(entry);
        return (
          <Fragment key={i}>
            {i > 0 &&
              (state !== undefined ? (
                <div data-testid="stepper-connector" data-filled={state !== 'pending'}>
                  <AnimatedSeparator
                    isActive={state !== 'pending'}
                    padding={{ left: 24, top: 0, right: 0, bottom: 0 }}
                  />
                </div>
              ) : (
                <div data-testid="stepper-gap" style={{ height: footer === undefined ? 0 : 48 }} />
              ))}
            <div ref={(el) => controller?.attach(i, el)}>{entry}</div>
          </Fragment>
        );
      })}
    </div>
  );
}

/** All pages of an open document one below the other, each as wide as the view, 8 apart. */
export function QrvPreviewBuilder({ document, pageCount }: { document?: PdfDocument; pageCount: number }) {
  const [ref, { width }] = useElementSize<HTMLDivElement>();
  return (
    <div
      ref={ref}
      data-testid="pdf-preview-pages"
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      {document &&
        Array.from({ length: pageCount }, (_, i) => (
          <div key={i} style={{ display: 'flex', justifyContent: 'center' }}>
            <PdfPageCanvas doc={document} pageNumber={i + 1} width={width} />
          </div>
        ))}
    </div>
  );
}

/** Renders every page of a PDF given as bytes; nothing until the document is open. */
export function QrvPdfBuilder({ bytes }: { bytes: Uint8Array }) {
  const { doc, failed } = usePdfDocument(bytes);
  if (failed)
    return (
      <span data-testid="pdf-preview-error" style={{ display: 'block', padding: 8 }}>
        {QrvL10n.current.common_error}
      </span>
    );
  return <QrvPreviewBuilder document={doc} pageCount={doc?.numPages ?? 0} />;
}

/** Fills the width of its place; the named form mirrors the builder's only use. */
QrvPdfBuilder.fillWidth = QrvPdfBuilder;

/** The preview of one document, built once per bytes, deaf to pointer input and screen readers. */
const PdfPreview = memo(function PdfPreview({ bytes }: { bytes: Uint8Array }) {
  return (
    <div
      aria-hidden
      style={{ pointerEvents: 'none', width: '100%', height: '100%', overflow: 'hidden', contain: 'paint' }}
    >
      <QrvPdfBuilder.fillWidth bytes={bytes} />
    </div>
  );
});

export interface PdfData {
  /** Absent while the document is not yet created. */
  readonly bytes?: Uint8Array;
  readonly name: string;
}

/** A preview of a PDF with its name at the bottom; a tap opens the document, not while it loads. */
export function PdfPreviewCard({
  document,
  isLoading,
  onTap,
}: {
  document: PdfData;
  isLoading: boolean;
  onTap?: () => void;
}) {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  const l10n = QrvL10n.current;
  const tap = isLoading ? undefined : onTap;
  // Same bytes, same preview: a rebuild of the card does not reopen the document.
  const bytes = document.bytes;
  const preview = useMemo(() => (bytes ? <PdfPreview bytes={bytes} /> : null), [bytes]);
  return (
    <LayoutCard style={{ width: '100%', height: '100%' }}>
      <div
        role="button"
        aria-label={document.name}
        aria-disabled={tap ? undefined : true}
        tabIndex={tap ? 0 : -1}
        data-testid="pdf-preview-card"
        onClick={tap}
        onKeyDown={(e) => {
          if (!tap || (e.key !== 'Enter' && e.key !== ' ')) return;
          e.preventDefault();
          tap();
        }}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          cursor: tap ? 'pointer' : 'default',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>{isLoading ? <FileViewPlaceholder /> : preview}</div>
        <div
          style={{
            position: 'relative',
            width: '100%',
            backgroundColor: argbToCss(withOpacity(tokens.overlay.scrim, 0.6)),
          }}
        >
          {isLoading && (
            <LinearProgress
              aria-label={l10n.semantic_wird_geladen(`"${document.name}"`)}
              sx={{
                backgroundColor: 'transparent',
                '& .MuiLinearProgress-bar': { backgroundColor: argbToCss(tokens.accent.accent2) },
              }}
            />
          )}
          <span
            style={{
              ...textStyleToCss(text.body.small),
              color: argbToCss(white),
              ...clampLines(2),
              textAlign: 'center',
              padding: '4px 8px',
            }}
          >
            {document.name}
          </span>
        </div>
      </div>
    </LayoutCard>
  );
}

/**
 * The title of the dashboard's quick-action cards: the dashboard's card title style, white on the dark
 * component theme, else 0xFF303030 (the near-black 0xFF1C1B1F of a dark Material scheme).
 */
export function useDashboardQuickActionTitleStyle(): QrvTextStyle & { readonly color: Argb } {
  const theme = useComponentThemes().dashboardComponentTheme;
  const materialDark = useTheme().palette.mode === 'dark';
  const color = useQrvColors().isDarkStyle ? white : materialDark ? 0xff1c1b1f : 0xff303030;
  return { ...theme.cardTitleStyle, color };
}

/** The dashboard card that leads to the leave requests waiting for review. */
export function DashboardUrlaubAntragspruefenCard({ count, onTap }: { count: number; onTap?: () => void }) {
  const iconSize = useComponentThemes().dashboardComponentTheme.quickActionIconSize;
  const titleStyle = useDashboardQuickActionTitleStyle();
  return (
    <QuickActionCard
      title={QrvL10n.current.dashboard_urlaub_antragpruefungen}
      titleStyle={titleStyle}
      trailing={[
        <ColoredBoxWithText key="count" text={String(count)} />,
        <QrvIcon key="arrow" icon={QrvIcons.chevronRight} size={iconSize} color={titleStyle.color} />,
      ]}
      onTap={onTap}
    />
  );
}

const PIE_BOX = { width: 72, height: 72 } as const;
const MOBILE_PIE_SIZE = pieSizeFor(34);

/** The phone layout of the dashboard's leave card: chart and legend, year figures, review, new request. */
export function DashboardUrlaubMobileView({
  sections,
  legend,
  year,
  antraegeZuPruefen,
  onReview,
  onNewRequest,
}: {
  sections: readonly Section[];
  /** The legend of the chart, built by the dashboard. */
  legend: ReactNode;
  /** The year figures, built by the dashboard from its two day counts. */
  year: ReactNode;
  antraegeZuPruefen: number;
  onReview?: () => void;
  onNewRequest?: () => void;
}) {
  const text = useQrvTextTheme();
  return (
    <div data-testid="dashboard-urlaub-mobile" style={{ display: 'flex', flexDirection: 'column' }}>
      <LayoutCard>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div
            // The ring's room as the least height: a short legend would leave it cut by the card's top edge
            // and drawn over the year figures. The dashboard's legend is taller, so it changes nothing there.
            style={{ display: 'flex', alignItems: 'center', marginBottom: 4, minHeight: MOBILE_PIE_SIZE }}
          >
            {/* Chart and legend share the width; the ring is drawn whole around the chart's 72-px box. */}
            <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
              <div data-testid="dashboard-urlaub-pie" style={{ ...PIE_BOX, position: 'relative' }}>
                <div style={{ position: 'absolute', inset: (PIE_BOX.width - MOBILE_PIE_SIZE) / 2 }}>
                  <QrvPieChart sections={sections} centerSpaceRadius={34} size={MOBILE_PIE_SIZE} />
                </div>
              </div>
            </div>
            <div style={{ flex: 1, minWidth: 0, padding: '8px 12px 0 0' }}>{legend}</div>
          </div>
          {year}
        </div>
      </LayoutCard>
      <div style={{ height: 16 }} />
      {onReview && (
        <>
          <DashboardUrlaubAntragspruefenCard count={antraegeZuPruefen} onTap={onReview} />
          <div style={{ height: 16 }} />
        </>
      )}
      <Button
        variant="contained"
        fullWidth
        disabled={!onNewRequest}
        onClick={onNewRequest}
        sx={{ ...textStyleToCss(text.label.large), textTransform: 'none' }}
      >
        {QrvL10n.current.dashboard_urlaub_fab_button}
      </Button>
    </div>
  );
}

/** A scroll controller that lives as long as the calling component. */
export const useStepperScrollController = (): StepperScrollController =>
  useState(() => new StepperScrollController())[0];
