import Button from '@mui/material/Button';
import { useBackGuard } from '@qrv/formular/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  BorderRadius,
  LayerReset,
  useLayeredColors,
  useLayerRadius,
  useQrvColorScheme,
  useQrvTextTheme,
  withColor,
} from '@qrv/qrv_theme';
import type { SyncItemState } from '@qrv/qrv_utils';
import { useEffect, useRef, type ReactNode } from 'react';
import { LayoutCard, LayoutCardTheme, type CardPlace } from '../../cards/LayoutCard';
import { ShimmerCard } from '../../cards/ShimmerCard';
import type { ProtokollEntryStatus } from '../../cards-feature/protocol/ProtokollStatus';
import {
  ZeiterfassungZusammenfassungCard,
  type Zeiterfassung as CardZeiterfassung,
} from '../../cards-feature/lohnart/ZeiterfassungZusammenfassungCard';
import { CircleIcon } from '../../icons/IconAtoms';
import { ModalActionFooter } from '../../modal/ModalContent';
import { textCss, useIsMobile } from '../../molecules/common';
import { EmptyView } from '../../molecules/images/Placeholders';
import type { Zeiterfassung } from '../../organisms/zeiterfassung/models';
import { QrvIcons } from '../../icons/qrv-icons';
import type { PreviewGridType } from '../../info/PreviewGrid';

export type ZeiterfassungBatch = readonly Zeiterfassung[];

/** The submission itself failed: what "Erneut versuchen" runs. */
export interface ZeiterfassungZusammenfassungSubmitError {
  readonly onRetry: () => void;
}

export interface ZeiterfassungZusammenfassungPageProps<F = unknown> {
  readonly zeiterfassungBatches: readonly ZeiterfassungBatch[];
  readonly isLoading: boolean;
  /** Shown and not yet submitted; only then may back leave the page. */
  readonly isSummary: boolean;
  readonly submitError?: ZeiterfassungZusammenfassungSubmitError;
  /** The sync state of a capture uuid. */
  readonly getSyncStateForZeiterfassungBatch: (uuid: string) => SyncItemState;
  /** Some capture failed: "Erneut versuchen" and "Ignorieren" replace the closing action. */
  readonly showActionsForFailedState: boolean;
  /** Runs once, after the first frame that shows a non-empty summary. */
  readonly onSubmit: () => void;
  readonly onRetry: () => void;
  readonly onIgnore: () => void;
  readonly onAbschluss: () => void;
  /** Both given, each card shows its upload status panel. */
  readonly getStatusListForZeiterfassungBatch?: (
    batch: ZeiterfassungBatch,
  ) => readonly ProtokollEntryStatus[];
  readonly getHistoryListsForZeiterfassungBatch?: (
    batch: ZeiterfassungBatch,
  ) => readonly (readonly string[])[];
  /** The photos and documents of all batches with the grid that shows them; none, no section. */
  readonly anhaenge?: ZeiterfassungZusammenfassungAnhaenge<F>;
}

/** The files below the cards, read-only: the caller's grid draws them with their upload states. */
export interface ZeiterfassungZusammenfassungAnhaenge<F = unknown> {
  readonly images: readonly F[];
  readonly dokumente: readonly F[];
  readonly fileGrid: (files: readonly F[], type: PreviewGridType) => ReactNode;
}

/** "Fotos" and "Dokumente" with their grids; nothing without files. */
export function AnhaengeSection<F>({ images, dokumente, fileGrid }: ZeiterfassungZusammenfassungAnhaenge<F>) {
  const l10n = QrvL10n.current;
  const heading = textCss(useQrvTextTheme().title.medium, useLayeredColors().textEnabled);
  if (images.length === 0 && dokumente.length === 0) return null;
  return (
    <section data-testid="zusammenfassung-anhaenge" style={{ padding: 16 }}>
      {images.length > 0 && (
        <>
          <h3 style={{ margin: 0, ...heading }}>{l10n.projektarbeit_fotos}</h3>
          <div style={{ height: 16 }} />
          {fileGrid(images, 'foto')}
          <div style={{ height: 24 }} />
        </>
      )}
      {dokumente.length > 0 && (
        <>
          <h3 style={{ margin: 0, ...heading }}>{l10n.projektarbeit_dokumente}</h3>
          <div style={{ height: 16 }} />
          {fileGrid(dokumente, 'dokument')}
        </>
      )}
    </section>
  );
}

/** The card shows labels, not display items; a booking category stands where a business case would. */
export function toZusammenfassungCardZeiterfassung(z: Zeiterfassung): CardZeiterfassung {
  return {
    vorgangText: (z.vorgang ?? z.buchungsKategorie)?.text,
    taetigkeitText: z.taetigkeit?.text,
    dates: z.dates,
    mitarbeiter: z.mitarbeiter,
    bemerkung: z.bemerkung,
    lohnartDataList: z.lohnartDataList,
    buchungsdatenStatus: z.status,
    sendeZeitpunkt: z.sendeZeitpunkt,
  };
}

/** A deviation batch follows its base capture. */
export const batchSyncUuid = (batch: ZeiterfassungBatch): string | undefined =>
  batch[0] === undefined ? undefined : (batch[0].baseUuid ?? batch[0].uuid);

const ICON_EMPTY = QrvIcons.clear;
const ICON_ERROR = QrvIcons.error;

// The failure's own wording comes from the store and is English or technical: the catalogue's general
// text stands for it.
function ErrorView() {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  return (
    <div
      role="alert"
      data-testid="zusammenfassung-error"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        padding: 16,
        boxSizing: 'border-box',
        textAlign: 'center',
        gap: 16,
      }}
    >
      <CircleIcon icon={ICON_ERROR} iconSize={34} />
      <h2 style={{ margin: 0, ...textCss(text.title.large) }}>{QrvL10n.current.common_error}</h2>
      <p
        style={{
          margin: 0,
          maxWidth: 320,
          ...textCss(withColor(text.body.large, tokens.text.enabledVariant)),
        }}
      >
        {QrvL10n.current.zeit_urlaub_error_unknown}
      </p>
    </div>
  );
}

const topCorners = ({ radius }: CardPlace) => ({ radius: BorderRadius.top(radius) });

function Content({
  batches,
  isLoading,
  submitError,
  syncStateOf,
  statusListOf,
  historyListsOf,
}: {
  batches: readonly ZeiterfassungBatch[];
  isLoading: boolean;
  submitError?: ZeiterfassungZusammenfassungSubmitError;
  syncStateOf: (batch: ZeiterfassungBatch) => SyncItemState | undefined;
  statusListOf?: (batch: ZeiterfassungBatch) => readonly ProtokollEntryStatus[];
  historyListsOf?: (batch: ZeiterfassungBatch) => readonly (readonly string[])[];
}) {
  const mobile = useIsMobile();
  const shape = LayoutCardTheme.useCardShape();
  if (isLoading) return <ShimmerCard height={64} shape={shape} />;
  // A failed submission is said and can be retried: cards left "pending" beside "Schließen" would
  // read as if the bookings were queued, while nothing was stored.
  if (submitError) return <ErrorView />;
  const filled = batches.filter((b): b is readonly [Zeiterfassung, ...Zeiterfassung[]] => b.length > 0);
  if (filled.length === 0)
    return <EmptyView icon={ICON_EMPTY} message={QrvL10n.current.zeiterfassung_keine_validen_daten} />;
  const card = (batch: readonly [Zeiterfassung, ...Zeiterfassung[]], expandable: boolean) => (
    <ZeiterfassungZusammenfassungCard
      key={batch[0].uuid}
      zeiterfassungen={
        batch.map(toZusammenfassungCardZeiterfassung) as [CardZeiterfassung, ...CardZeiterfassung[]]
      }
      syncState={syncStateOf(batch)}
      isExpandable={expandable}
      statusList={statusListOf && historyListsOf ? statusListOf(batch) : undefined}
      historyLists={statusListOf && historyListsOf ? historyListsOf(batch) : undefined}
    />
  );
  if (filled.length === 1)
    return (
      <div data-testid="zusammenfassung-single" style={{ padding: mobile ? 16 : 0 }}>
        {card(filled[0]!, false)}
      </div>
    );
  return (
    <LayoutCard data-testid="zusammenfassung-list">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        {filled.map((batch) => card(batch, true))}
      </div>
    </LayoutCard>
  );
}

/** The closing step of the time capture form: what is booked, its upload, and the way out. */
export function ZeiterfassungZusammenfassungPage<F = unknown>({
  zeiterfassungBatches,
  isLoading,
  isSummary,
  submitError,
  getSyncStateForZeiterfassungBatch,
  showActionsForFailedState,
  onSubmit,
  onRetry,
  onIgnore,
  onAbschluss,
  getStatusListForZeiterfassungBatch,
  getHistoryListsForZeiterfassungBatch,
  anhaenge,
}: ZeiterfassungZusammenfassungPageProps<F>) {
  const l10n = QrvL10n.current;
  const mobile = useIsMobile();
  const radius = useLayerRadius();

  // Per page, at most once; the effect runs after the summary has been drawn.
  const submitted = useRef(false);
  const ready = isSummary && zeiterfassungBatches.length > 0;
  useEffect(() => {
    if (!ready || submitted.current) return;
    submitted.current = true;
    onSubmit();
  }, [ready, onSubmit]);

  // While the upload runs, back would look like cancelling it; a failed submission kept the draft.
  useBackGuard(() => {}, !isSummary && submitError === undefined);

  let primary: ReactNode;
  let secondary: ReactNode;
  if (submitError) {
    primary = (
      <Button variant="contained" onClick={() => submitError.onRetry()} sx={{ textTransform: 'none' }}>
        {l10n.common_retry}
      </Button>
    );
  } else if (showActionsForFailedState) {
    primary = (
      <Button variant="contained" onClick={onRetry} sx={{ textTransform: 'none' }}>
        {l10n.common_retry}
      </Button>
    );
    secondary = (
      <Button variant="outlined" onClick={onIgnore} sx={{ textTransform: 'none' }}>
        {l10n.common_ignore}
      </Button>
    );
  } else {
    const fromServiceApp = zeiterfassungBatches[0]?.[0]?.fromServiceApp === true;
    primary = (
      <Button variant="contained" onClick={onAbschluss} sx={{ textTransform: 'none' }}>
        {fromServiceApp ? l10n.zeiterfassung_erfassen : l10n.common_close}
      </Button>
    );
  }

  const syncStateOf = (batch: ZeiterfassungBatch) => {
    const uuid = batchSyncUuid(batch);
    return uuid === undefined ? undefined : getSyncStateForZeiterfassungBatch(uuid);
  };

  return (
    <div
      data-testid="zeiterfassung-zusammenfassung"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        paddingTop: mobile ? 0 : 12,
        boxSizing: 'border-box',
      }}
    >
      <div
        data-testid="zusammenfassung-content"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          margin: mobile ? 0 : '0 24px',
          borderRadius: mobile ? 0 : radius,
        }}
      >
        <Content
          batches={zeiterfassungBatches}
          isLoading={isLoading}
          submitError={submitError}
          syncStateOf={syncStateOf}
          statusListOf={getStatusListForZeiterfassungBatch}
          historyListsOf={getHistoryListsForZeiterfassungBatch}
        />
      </div>
      {anhaenge && !isLoading && zeiterfassungBatches.length > 0 && (
        // Below the content, above the footer. Many photos would push it past the screen's foot and cut it:
        // from half the height on it scrolls by itself, and the captures keep the other half.
        <div
          data-testid="zusammenfassung-anhaenge-box"
          style={{ flex: '0 1 auto', maxHeight: '50%', overflowY: 'auto' }}
        >
          <AnhaengeSection {...anhaenge} />
        </div>
      )}
      <LayerReset>
        <LayoutCard shapeBuilder={mobile ? topCorners : undefined}>
          <ModalActionFooter primaryAction={primary} secondaryAction={secondary} />
        </LayoutCard>
      </LayerReset>
    </div>
  );
}
