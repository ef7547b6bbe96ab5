import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { argbToCss, useLayeredColors, type Argb } from '@qrv/qrv_theme';
import type { ReactNode } from 'react';
import { DividerType, QrvDivider } from '../../atoms/StaticAtoms';
import { QrvIcon } from '../../icons/QrvIcon';
import { QrvIcons } from '../../icons/qrv-icons';
import { useL10n } from '@qrv/qrv_l10n';

/** Standard toolbar height. */
export const toolbarHeight = 56;

/** The toolkit's back button: pops the nearest navigator unless told otherwise; hidden when nothing is below. */
export function BackButton({ onPressed }: { onPressed?: () => void }) {
  const navigator = useMaybeRouteNavigator();
  const l10n = useL10n();
  if (!onPressed && !navigator?.canPop()) return null;
  return (
    <IconButton aria-label={l10n.common_zurueck} onClick={onPressed ?? (() => void navigator?.maybePop())}>
      <QrvIcon icon={QrvIcons.arrowBack} />
    </IconButton>
  );
}

export function Bar({
  background,
  leading,
  title,
  actions,
  bottom,
}: {
  background?: Argb;
  leading?: ReactNode;
  title?: ReactNode;
  actions?: readonly ReactNode[];
  bottom?: ReactNode;
}) {
  const colors = useLayeredColors();
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{
        backgroundColor: argbToCss(background ?? colors.surfaceColor),
        color: argbToCss(colors.textEnabled),
      }}
    >
      <Toolbar sx={{ minHeight: `${toolbarHeight}px !important`, gap: 1, px: '4px !important' }}>
        {leading}
        <div style={{ flex: '1 1 auto', minWidth: 0, paddingLeft: leading ? 0 : 12 }}>{title}</div>
        {actions?.map((action, i) => (
          <span key={i} style={{ display: 'inline-flex' }}>
            {action}
          </span>
        ))}
      </Toolbar>
      {bottom}
    </AppBar>
  );
}

/** The bar of pushed detail and modal pages, with a thin divider below by default. */
function ModalAppBarBase({
  title,
  actions,
  automaticallyImplyLeading = true,
  leading,
  showDivider = true,
}: {
  title: ReactNode;
  actions?: readonly ReactNode[];
  automaticallyImplyLeading?: boolean;
  leading?: ReactNode;
  showDivider?: boolean;
}) {
  return (
    <Bar
      leading={leading ?? (automaticallyImplyLeading ? <BackButton /> : undefined)}
      title={title}
      actions={actions}
      bottom={
        showDivider ? (
          <div data-testid="modal-app-bar-divider" style={{ height: 1 }}>
            <QrvDivider type={DividerType.thin} />
          </div>
        ) : undefined
      }
    />
  );
}

/** The custom form: a text title, never a leading widget, always the divider. */
const ModalAppBarCustomForm = function ModalAppBarCustom({
  actions,
  title,
}: {
  actions?: readonly ReactNode[];
  title: string;
}) {
  return <ModalAppBarBase title={<span>{title}</span>} actions={actions} automaticallyImplyLeading={false} />;
};

export const ModalAppBar = /* @__PURE__ */ Object.assign(ModalAppBarBase, { custom: ModalAppBarCustomForm });
