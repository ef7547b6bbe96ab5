/*
 * Lays out the personal area from cards that the caller has already built, and reports taps
 * through onAdd and onEdit without keeping state. Whether the list is empty decides both the
 * header and the body. The add button is drawn in either case, in a sticky holder of height 0 that
 * takes no room from the content.
 */
import { useLayeredColors } from '@qrv/qrv_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import { ActionsHeader, EmptyView, Headline, MiniIconButton, QrvFab } from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { QrvIcon } from '@qrv/qrv_widgets';

const EMPTY_ICON = QrvIcons.apps;
const EDIT_ICON = QrvIcons.edit;

/** The personal area: the favourite actions as cards, an edit button above them and an add button. */
export function MyActionsPage({
  actionCards,
  onAdd,
  onEdit,
}: {
  /**
   * Drawn as an array exactly as passed in, so the caller must give each node its own React key.
   */
  actionCards: readonly ReactNode[];
  onAdd: () => void;
  onEdit: () => void;
}) {
  const l10n = QrvL10n.current;
  const colors = useLayeredColors();
  // Read twice below, so header and body switch together: no cards gives the plain headline and
  // the centred empty view, one card already gives the header with the edit button. With cards, a
  // 56 high spacer ends the list, so that the last card can be scrolled clear of the add button.
  const empty = actionCards.length === 0;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: 16,
      }}
    >
      {empty ? (
        <Headline text={l10n.persoenlicher_bereich_my_actions_title} />
      ) : (
        <div style={{ marginBottom: 16 }}>
          <ActionsHeader.withTitle
            title={l10n.persoenlicher_bereich_my_actions_title}
            subtitle={l10n.persoenlicher_bereich_my_actions}
            actions={[
              <MiniIconButton
                key="edit"
                icon={EDIT_ICON}
                isFilled={false}
                onPressed={onEdit}
                semanticLabel={l10n.persoenlicher_bereich_edit_actions}
                iconColor={colors.onSurfaceColor}
              />,
            ]}
          />
        </div>
      )}
      {empty ? (
        <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <EmptyView icon={EMPTY_ICON} message={l10n.persoenlicher_bereich_my_actions_empty_view_title} />
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {actionCards}
          <div style={{ height: 56 }} />
        </div>
      )}
      {/* Stuck 16 above the bottom of the scrolling body, as a floating button stands over its page: placed
          at the end of a long list it would scroll away with the cards. */}
      <div
        data-testid="my-actions-fab"
        style={{ position: 'sticky', bottom: 16, marginTop: 'auto', height: 0, zIndex: 1 }}
      >
        <div style={{ position: 'absolute', right: 0, bottom: 0 }}>
          <QrvFab
            icon={<QrvIcon icon={QrvIcons.add} />}
            onPressed={onAdd}
            semanticLabel={l10n.persoenlicher_bereich_add_actions}
          />
        </div>
      </div>
    </div>
  );
}
