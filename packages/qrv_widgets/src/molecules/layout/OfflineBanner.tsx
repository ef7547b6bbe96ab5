import {
  argbToCss,
  OverlayContainer,
  useLayeredColors,
  usePlatformBrightness,
  withOpacity,
} from '@qrv/qrv_theme';
import { useL10n } from '@qrv/qrv_l10n';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { QrvIcon } from '../../icons/QrvIcon';

/** The yellow "Keine Verbindung" band across the top while offline; online it adds nothing. */
/** The whole screen: the page's root has no height of its own, and pages fill the screen by fixed position. */
const OFFLINE_COLUMN: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100dvh' };
/**
 * The rest below the band. Layout containment makes it the box of the content's fixed-position pages and
 * bars, so they fill the rest instead of the screen and no longer cover the band. The band covers the
 * status bar, so the content below has no top inset of its own.
 */
const OFFLINE_CHILD: CSSProperties = {
  flex: '1 1 auto',
  minHeight: 0,
  position: 'relative',
  contain: 'layout',
  overflow: 'auto',
  ['--safe-area-top' as string]: '0px',
};

export function OfflineBanner({ children, isOnline }: { children?: ReactNode; isOnline: () => boolean }) {
  const l10n = useL10n();
  const offline = !isOnline();
  const [overlays, setOverlays] = useState<HTMLElement | null>(null);
  // One tree shape in both states: the content must not be remounted, and lose what was typed into
  // it, whenever the connection comes or goes. Online, both boxes step out of the layout.
  return (
    <div
      role={offline ? 'group' : undefined}
      aria-label={offline ? l10n.common_no_connection_hint : undefined}
      style={offline ? OFFLINE_COLUMN : { display: 'contents' }}
    >
      {offline && <OfflineBannerContent />}
      {/* Dialogs and sheets of the content are drawn into this box too, so they stay below the band, and
          the content beside an open one is hidden from assistive technology. */}
      <div
        ref={setOverlays}
        data-testid={offline ? 'offline-banner-child' : undefined}
        style={offline ? OFFLINE_CHILD : { display: 'contents' }}
      >
        <OverlayContainer element={overlays}>{children}</OverlayContainer>
      </div>
    </div>
  );
}

function OfflineBannerContent() {
  const l10n = useL10n();
  const surface = useLayeredColors().surfaceColor;
  const dark = usePlatformBrightness() === 'dark';
  const fg = dark ? 0xffffffff : withOpacity(0xff000000, 0.87);
  const tint = argbToCss(withOpacity(0xffffe352, 0.5));
  return (
    <div
      data-testid="offline-banner"
      style={{
        backgroundColor: argbToCss(surface),
        backgroundImage: `linear-gradient(${tint}, ${tint})`,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div
        style={{
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: argbToCss(fg),
        }}
      >
        <QrvIcon icon={59800} size={20} color={fg} />
        <span style={{ width: 8 }} />
        <span style={{ fontSize: 14, fontWeight: 500, fontFamily: '"Noto Sans", sans-serif' }}>
          {l10n.common_no_connection_hint}
        </span>
      </div>
    </div>
  );
}
