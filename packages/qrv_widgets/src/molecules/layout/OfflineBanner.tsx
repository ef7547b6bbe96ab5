import {
  argbToCss,
  OverlayContainer,
  useLayeredColors,
  usePlatformBrightness,
  withOpacity,
} from '@qrv/qrv_theme';
import { useL10n } from '@qrv/qrv_l10n';
import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { QrvIcon } from '../../icons/QrvIcon';
import { QrvIcons } from '../../icons/qrv-icons';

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
  // A lookup, not the element: handing the element over after the first commit would draw the whole
  // shell a second time. Only an overlay asked for before the box stood gets a new lookup, to move in.
  const [box] = useState(overlayBox);
  // eslint-disable-next-line react-hooks/refs -- the lookup is asked when an overlay opens, not here
  const [overlays, setOverlays] = useState(() => box.lookup);
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- before paint, so the overlay moves in unseen
    if (box.askedEarly) setOverlays(() => () => box.lookup());
  }, [box]);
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
        // eslint-disable-next-line react-hooks/refs -- a callback ref, kept for the banner's life
        ref={box.attach}
        data-testid={offline ? 'offline-banner-child' : undefined}
        style={offline ? OFFLINE_CHILD : { display: 'contents' }}
      >
        <OverlayContainer element={overlays}>{children}</OverlayContainer>
      </div>
    </div>
  );
}

/** The content's box, known once it stands, and whether an overlay asked for it earlier. */
function overlayBox() {
  const box = {
    element: null as HTMLElement | null,
    askedEarly: false,
    attach: (element: HTMLElement | null) => {
      box.element = element;
    },
    lookup: (): HTMLElement | null => {
      if (!box.element) box.askedEarly = true;
      return box.element;
    },
  };
  return box;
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
        <QrvIcon icon={QrvIcons.cloudOff} size={20} color={fg} />
        <span style={{ width: 8 }} />
        <span style={{ fontSize: 14, fontWeight: 500, fontFamily: '"Noto Sans", sans-serif' }}>
          {l10n.common_no_connection_hint}
        </span>
      </div>
    </div>
  );
}
