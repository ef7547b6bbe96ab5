/*
 * Draws the side panels: the phone's navigation drawer with its tenant rows, login button and
 * footer, and a titled panel with a close button. The navigation drawer only places the sections
 * handed to it, with a scrolling middle between parts that stay in view. The login button and the
 * titled panel close in the same way: through the caller's callback or, without one, by popping
 * the route navigator if there is one.
 */
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ApartmentIcon from '@mui/icons-material/Apartment';
import CloseIcon from '@mui/icons-material/Close';
import { useComponentThemes } from '@qrv/customizable_theme';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { useL10n } from '@qrv/qrv_l10n';
import { argbToCss, usePlatformBrightness, useLayeredColors, useQrvTextTheme } from '@qrv/qrv_theme';
import { useEffect, useRef, type ReactNode } from 'react';
import { QrvDivider } from '../../atoms/StaticAtoms';
import { QrvIcon } from '../../icons/QrvIcon';
import { clampLines, textCss, focusVisibleRing } from '../common';
import { QrvIcons } from '../../icons/qrv-icons';

/** The phone's navigation drawer: app bar, entries, tenants, login and footer. */
export function QrvMobileDrawer({
  appBar,
  navigationSection,
  mandantItems,
  loginSection,
  footer,
}: {
  appBar: ReactNode;
  navigationSection: ReactNode;
  /**
   * Rendered directly as an array, so each element needs a key of its own.
   */
  mandantItems: readonly ReactNode[];
  loginSection: ReactNode;
  footer: ReactNode;
}) {
  const colors = useLayeredColors();
  const l10n = useL10n();
  const { mobileDrawerTheme } = useComponentThemes();
  // Only the middle part scrolls: it takes the height left over, while app bar, login and footer
  // keep their places. The safe-area paddings count into the full height because of `border-box`;
  // without that the drawer would grow past its parent by both insets.
  return (
    <nav
      data-testid="mobile-drawer"
      style={{
        width: 304,
        height: '100%',
        backgroundColor: argbToCss(colors.surfaceColor),
        borderRadius: '0 20px 20px 0',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {appBar}
      <QrvDivider type="thin" />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', paddingRight: 16 }}>
        <div style={{ padding: '16px 0 16px 16px' }}>{navigationSection}</div>
        <div style={{ paddingLeft: 16 }}>
          <QrvDivider type="thin" />
        </div>
        <div style={{ height: 24 }} />
        <div
          role="heading"
          aria-level={2}
          style={{ paddingLeft: 32, ...textCss(mobileDrawerTheme.itemStyle) }}
        >
          {l10n.sync_steps_mandant}
        </div>
        <div style={{ height: 16 }} />
        {mandantItems}
      </div>
      <div style={{ height: 32 }} />
      <div style={{ padding: '0 32px', display: 'flex', flexDirection: 'column' }}>{loginSection}</div>
      <div style={{ height: 16 }} />
      {footer}
    </nav>
  );
}

/** One tenant row; the current one is marked. */
export function MandantItem({
  title,
  subtitle,
  onTap,
  isSelected,
}: {
  title: string;
  /**
   * An empty string leaves the second line out, so the title alone is centred in the row.
   */
  subtitle: string;
  onTap?: () => void;
  /**
   * Colours the marker and sets `aria-current`. The marker keeps its 6 pixels when transparent, so
   * titles start at the same place in every row: 6 + 26 + 24 + 16 = 72 pixels from the left.
   */
  isSelected: boolean;
}) {
  const { mobileDrawerTheme } = useComponentThemes();
  const colors = useLayeredColors();
  const text = useQrvTextTheme();
  const dark = usePlatformBrightness() === 'dark';
  // Shared by the icon and its frame. The frame's 24 pixels less 1 of border and 3 of padding on
  // each side leave 16, exactly the icon's size.
  const grey = argbToCss(dark ? 0xffc7c7c7 : 0xff9a9a9a);
  // A `div` here still acts as a button: MUI's button base gives it the role and answers Enter and
  // Space. The 54 pixels are a minimum, so a title of up to five lines makes the row taller.
  return (
    <ButtonBase
      component="div"
      onClick={onTap}
      aria-current={isSelected || undefined}
      sx={{
        ...focusVisibleRing,
        display: 'flex',
        alignItems: 'stretch',
        minHeight: 54,
        width: '100%',
        backgroundColor: 'transparent',
        justifyContent: 'flex-start',
      }}
    >
      <span
        style={{
          alignSelf: 'center',
          width: 6,
          height: 24,
          borderRadius: 10,
          backgroundColor: isSelected ? argbToCss(mobileDrawerTheme.selectionColor) : 'transparent',
        }}
        data-testid="mandant-marker"
      />
      <span style={{ width: 26 }} />
      <span
        style={{
          alignSelf: 'center',
          width: 24,
          height: 24,
          boxSizing: 'border-box',
          border: `1px solid ${grey}`,
          borderRadius: 2,
          padding: 3,
          display: 'inline-flex',
        }}
      >
        <ApartmentIcon sx={{ fontSize: 16, color: grey }} />
      </span>
      <span style={{ width: 16 }} />
      <span
        style={{
          flex: '1 1 auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          textAlign: 'left',
        }}
      >
        <span style={{ ...textCss(mobileDrawerTheme.itemStyle), ...clampLines(5) }}>{title}</span>
        {subtitle !== '' && (
          <span style={textCss(text.body.small, colors.textEnabledVariant)}>{subtitle}</span>
        )}
      </span>
    </ButtonBase>
  );
}

/** Login or logout of the drawer; the drawer closes after the action, if still shown. */
export function LoginSection({
  onPressed,
  isLoggedOut,
  onCloseDrawer,
}: {
  /**
   * The drawer closes once this promise resolves; a rejection skips the closing and leaves it
   * open.
   */
  onPressed: () => Promise<unknown>;
  isLoggedOut: boolean;
  onCloseDrawer?: () => void;
}) {
  const l10n = useL10n();
  const navigator = useMaybeRouteNavigator();
  // A ref and not state, because `press` reads it after an await, when a state value from its
  // closure would be out of date.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs effect, cleanup and effect on
    // mounting in development, and the ref would otherwise stay false and the drawer never close.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const press = async () => {
    await onPressed();
    // The action may itself have removed the drawer. Popping then could take away a different
    // route, so nothing is closed once this section is unmounted.
    if (mounted.current) (onCloseDrawer ?? (() => navigator?.pop()))();
  };
  return isLoggedOut ? (
    <Button variant="contained" startIcon={<QrvIcon icon={QrvIcons.login} />} onClick={() => void press()}>
      {l10n.common_login}
    </Button>
  ) : (
    <Button variant="outlined" startIcon={<QrvIcon icon={QrvIcons.logout} />} onClick={() => void press()}>
      {l10n.common_logout}
    </Button>
  );
}

/** Version and last update, two small lines. */
export function DrawerFooter({ version, lastUpdate }: { version: string; lastUpdate: string }) {
  const { mobileDrawerTheme } = useComponentThemes();
  const l10n = useL10n();
  // The maximum width is what makes the ellipsis work: in a centred column a line that may not
  // wrap would otherwise grow as wide as its text and never be cut.
  const line = { ...textCss(mobileDrawerTheme.footerStyle), ...clampLines(1), maxWidth: '100%' };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 8px 8px' }}>
      <span style={line}>{l10n.main_navigation_aktuelle_version(version)}</span>
      <span style={line}>{l10n.main_navigation_letztes_update(lastUpdate)}</span>
    </div>
  );
}

/** A panel from the end edge with a title, a close button and content. */
export function EndDrawer({
  title,
  children,
  width,
  onClose,
}: {
  title: string;
  children?: ReactNode;
  /**
   * A number means pixels, a string is used as the CSS width unchanged.
   */
  width: number | string;
  onClose?: () => void;
}) {
  const colors = useLayeredColors();
  const text = useQrvTextTheme();
  const navigator = useMaybeRouteNavigator();
  const l10n = useL10n();
  // The top padding is the larger of 16 pixels and the screen's inset: an inset of 40 gives 40,
  // none gives 16. `minHeight: 0` on the content lets it shrink below its natural height, so that
  // it scrolls while the title row stays.
  return (
    <aside
      data-testid="end-drawer"
      style={{
        width,
        height: '100%',
        backgroundColor: argbToCss(colors.surfaceColor),
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'max(16px, env(safe-area-inset-top, 0px))',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16 }}
      >
        <span role="heading" aria-level={2} style={textCss(text.title.large)}>
          {title}
        </span>
        <IconButton aria-label={l10n.common_close} onClick={onClose ?? (() => navigator?.pop())}>
          <CloseIcon />
        </IconButton>
      </div>
      <div style={{ marginTop: 16, flex: '1 1 auto', minHeight: 0, overflow: 'auto' }}>{children}</div>
    </aside>
  );
}
