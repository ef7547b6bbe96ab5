import { argbToCss, textStyleToCss, useQrvTextTheme, type Argb } from '@qrv/qrv_theme';
import { displayableTypPlural, QrvDivider, type UIVorgangTyp } from '@qrv/qrv_widgets';

/** A list row titled with the plural label of a type. */
export function VorgangTypItem({ typ }: { readonly typ: UIVorgangTyp }) {
  const text = useQrvTextTheme();
  return (
    <div role="listitem" style={{ padding: '12px 16px', ...textStyleToCss(text.title.medium) }}>
      {displayableTypPlural(typ)}
    </div>
  );
}

/** A thin divider indented by 10 pixels beside a 4-pixel bar in the given colour. */
export function VorgangListSeparator({ color }: { readonly color: Argb }) {
  return (
    <div
      data-testid="vorgang-list-separator"
      style={{ display: 'flex', alignItems: 'stretch', minHeight: 1 }}
    >
      <div data-testid="vorgang-list-separator-bar" style={{ width: 4, background: argbToCss(color) }} />
      <div style={{ flex: 1, paddingLeft: 10, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <QrvDivider type="thin" />
        </div>
      </div>
    </div>
  );
}
