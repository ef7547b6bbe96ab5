import { useMaybeRouteNavigator } from '@qrv/formular/react';
import { argbToCss, textStyleToCss, useLayeredColors, useQrvTextTheme, type Argb } from '@qrv/qrv_theme';
import type { ReactNode } from 'react';
import { DividerType, QrvDivider } from '../../atoms/StaticAtoms';
import { useDialogTitleId } from '../../dialogs/dialogTitle';
import { PlainIconButton } from '../../buttons/PlainButtons';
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
    <PlainIconButton label={l10n.common_zurueck} onPressed={onPressed ?? (() => void navigator?.maybePop())}>
      <QrvIcon icon={QrvIcons.arrowBack} />
    </PlainIconButton>
  );
}

// Plain markup: every page draws a bar, and the toolkit's app bar and toolbar insert their styles on
// each. The toolkit's icon buttons that pages hand in as actions take the bar's text colour.
const BAR_CSS =
  '.qrv-bar{display:flex;flex-direction:column;width:100%;box-sizing:border-box;flex-shrink:0}' +
  `.qrv-bar-toolbar{position:relative;display:flex;align-items:center;gap:8px;min-height:${toolbarHeight}px;` +
  'padding:0 4px;box-sizing:border-box}' +
  '.qrv-bar .MuiIconButton-root{color:inherit}';

export function Bar({
  background,
  foreground,
  leading,
  title,
  actions,
  bottom,
}: {
  background?: Argb;
  /** Text and icon colour; the layer's text colour by default. */
  foreground?: Argb;
  leading?: ReactNode;
  title?: ReactNode;
  actions?: readonly ReactNode[];
  bottom?: ReactNode;
}) {
  const colors = useLayeredColors();
  const text = useQrvTextTheme();
  // A bar at the top of a sheet or dialog names it by its title.
  const titleId = useDialogTitleId(title !== undefined && title !== null && title !== '');
  return (
    <header
      className="qrv-bar"
      style={{
        ...textStyleToCss(text.title.mediumSemiBold),
        backgroundColor: argbToCss(background ?? colors.surfaceColor),
        color: argbToCss(foreground ?? colors.textEnabled),
      }}
    >
      <style href="qrv-bar" precedence="default">
        {BAR_CSS}
      </style>
      <div className="qrv-bar-toolbar">
        {leading}
        {/* The title ends where the actions begin: a word too long for it is cut with an ellipsis. */}
        <div
          id={titleId}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            paddingLeft: leading ? 0 : 12,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
        {actions?.map((action, i) => (
          <span key={i} style={{ display: 'inline-flex', flex: 'none' }}>
            {action}
          </span>
        ))}
      </div>
      {bottom}
    </header>
  );
}

/** The bar of pushed detail and modal pages, with a thin divider below by default. */
function ModalAppBarBase({
  title,
  actions,
  automaticallyImplyLeading = true,
  leading,
  showDivider = true,
  background,
  foreground,
}: {
  title: ReactNode;
  actions?: readonly ReactNode[];
  automaticallyImplyLeading?: boolean;
  leading?: ReactNode;
  showDivider?: boolean;
  background?: Argb;
  foreground?: Argb;
}) {
  return (
    <Bar
      background={background}
      foreground={foreground}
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
