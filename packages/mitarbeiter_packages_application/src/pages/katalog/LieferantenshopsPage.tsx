import { useTheme } from '@mui/material/styles';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  ArrowScrollRow,
  CircularQrvProgressIndicator,
  EmptyView,
  LayoutCard,
  QrvDivider,
  QrvFilterChip,
  ScaffoldBodyCard,
} from '@qrv/qrv_widgets';
import { useQrvBreakpoints } from '@qrv/qrv_theme';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import type { LieferantenshopState } from '../../bloc/katalog/lieferantenshop-cubit';

/**
 * A shop's page as the server sent it, in a frame without any sandbox permission: no script runs, and
 * it can neither reach this app's origin nor navigate it.
 */
export function LieferantenshopFrame({ html }: { html: string }) {
  return (
    <iframe
      data-testid="lieferantenshop-frame"
      title={QrvL10n.current.katalogsuche_lieferantenshop}
      sandbox=""
      srcDoc={html}
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', border: 'none', background: '#fff' }}
    />
  );
}

export interface LieferantenshopsPageProps {
  /** The chosen shop's page; empty while there is none to show. */
  readonly htmlContent: string;
  readonly loading: boolean;
  readonly empty: boolean;
  readonly shopCount: number;
  readonly selectedIndex: number;
  readonly onSelect?: ((index: number) => void) | undefined;
}

/** One chip per shop and the chosen shop's page; without shops the empty view. */
export function LieferantenshopsPage({
  htmlContent,
  loading,
  empty,
  shopCount,
  selectedIndex,
  onSelect,
}: LieferantenshopsPageProps) {
  const dark = useTheme().palette.mode === 'dark';
  const l10n = QrvL10n.current;
  const mobile = useQrvBreakpoints().width < 993;
  let body;
  if (empty) {
    body = (
      <div
        data-testid="lieferantenshops-empty"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <EmptyView icon={QrvIcons.category} message={l10n.katalog_lieferantenshops_empty} />
      </div>
    );
  } else {
    body = (
      <>
        {shopCount > 0 && (
          <ArrowScrollRow style={{ display: 'flex', gap: 4, padding: '8px 16px', flexShrink: 0 }}>
            {Array.from({ length: shopCount }, (_, i) => (
              <QrvFilterChip
                key={i}
                label={`${l10n.katalog_lieferantenshop_chip} ${i + 1}`}
                isSelected={i === selectedIndex}
                onTap={() => onSelect?.(i)}
              />
            ))}
          </ArrowScrollRow>
        )}
        {!loading && htmlContent !== '' ? (
          <>
            <QrvDivider type="thin" />
            {/* A new frame per shop: a frame's changed document would be a step of the browser's
                history, and "Zurück" would go back to the previous shop instead of leaving. */}
            <LieferantenshopFrame key={selectedIndex} html={htmlContent} />
          </>
        ) : (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularQrvProgressIndicator darkMode={dark} />
          </div>
        )}
      </>
    );
  }
  const Card = mobile ? ScaffoldBodyCard : LayoutCard;
  return (
    <div data-testid="lieferantenshops-page" style={{ height: '100%' }}>
      <Card style={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>{body}</Card>
    </div>
  );
}

/** The page's inputs for a state of the shops' holder. */
export function lieferantenshopsPagePropsOf(
  state: LieferantenshopState,
  selectShop: (index: number) => void,
): LieferantenshopsPageProps {
  const none = { htmlContent: '', loading: false, empty: false, shopCount: 0, selectedIndex: 0 };
  switch (state.kind) {
    case 'loaded':
      return {
        ...none,
        htmlContent: state.htmlContents[state.selectedIndex] ?? '',
        shopCount: state.htmlContents.length,
        selectedIndex: state.selectedIndex,
        onSelect: selectShop,
      };
    case 'empty':
      return { ...none, empty: true };
    case 'loading':
      return { ...none, loading: true };
    // A failure is reported by the screen; the page goes on showing the progress indicator.
    case 'initial':
    case 'error':
      return none;
  }
}
