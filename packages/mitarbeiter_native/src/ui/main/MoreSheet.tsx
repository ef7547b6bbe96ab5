/*
 * Draws the card of overflow tabs: a title above a row with one button per tab, its icons and
 * label taken from what toDestination returns for that tab. The card holds no state of its own.
 * The caller passes in the active tab and gets a tapped tab back through onTabSelected, so opening
 * and closing the card lie with the caller.
 */
import ButtonBase from '@mui/material/ButtonBase';
import {
  argbToCss,
  LayerReset,
  textStyleToCss,
  useLayeredColors,
  useLayerRadius,
  useQrvTextTheme,
} from '@qrv/qrv_theme';
import { QrvL10n } from '@qrv/qrv_l10n';
import { focusVisibleRing, QrvIcon, useNavigationIndicatorColor } from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';
import { toDestination, type MainTab, type MainNavigationDestination } from './main-navigation';

/**
 * Fixed rather than measured from the content, so other code can know the card's height before it
 * is drawn. SheetCard sets no overflow, so taller content would run out over its lower edge.
 */
export const MORE_SHEET_HEIGHT = 164;
/**
 * The row is laid out for at least five places: with four tabs, 5 - 4 = 1 empty filler keeps the
 * spacing of a full row. With six tabs, Math.max turns -1 into 0 and no filler is drawn.
 */
const SLOTS = 5;
const SLOT_WIDTH = 64;

/** The tabs that do not fit into the bar, in a card that slides up under the bar's rounded top. */
export function MoreSheet({
  tabs,
  activeTab,
  onTabSelected,
}: {
  tabs: readonly MainTab[];
  activeTab: MainTab | undefined;
  onTabSelected: (tab: MainTab) => void;
}) {
  const l10n = QrvL10n.current;
  return (
    <LayerReset>
      <SheetCard>
        <div style={{ ...textStyleToCss(useQrvTextTheme().title.medium), padding: '12px 16px 8px' }}>
          {l10n.common_more}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'flex-start' }}>
          {tabs.map((tab) => (
            <CustomNavigationDestinationButton
              key={tab}
              destination={toDestination(tab, l10n)}
              selected={tab === activeTab}
              onTap={() => onTabSelected(tab)}
            />
          ))}
          {Array.from({ length: Math.max(0, SLOTS - tabs.length) }, (_, i) => (
            <div key={`slot-${i}`} data-testid="more-sheet-slot" style={{ width: SLOT_WIDTH }} />
          ))}
        </div>
      </SheetCard>
    </LayerReset>
  );
}

/**
 * A component of its own so that its layer hooks run below LayerReset; called in MoreSheet itself,
 * they would run outside it.
 */
function SheetCard({ children }: { children?: ReactNode }) {
  const radius = useLayerRadius();
  const colors = useLayeredColors();
  return (
    <div
      data-testid="more-sheet"
      style={{
        width: '100%',
        height: MORE_SHEET_HEIGHT,
        boxSizing: 'border-box',
        backgroundColor: argbToCss(colors.surfaceColor),
        borderRadius: `${radius}px ${radius}px 0 0`,
      }}
    >
      {children}
    </div>
  );
}

function CustomNavigationDestinationButton({
  destination,
  selected,
  onTap,
}: {
  destination: MainNavigationDestination;
  selected: boolean;
  onTap: () => void;
}) {
  // May be undefined; the pill then stays transparent even when selected, and the selected icon
  // and aria-pressed still mark the tab.
  const indicator = useNavigationIndicatorColor();
  const text = useQrvTextTheme();
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        ...focusVisibleRing,
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
        borderRadius: 999,
        minWidth: SLOT_WIDTH,
      }}
    >
      <span
        data-testid="more-sheet-pill"
        data-selected={selected}
        style={{
          display: 'inline-flex',
          padding: '4px 20px',
          borderRadius: 999,
          backgroundColor: selected && indicator !== undefined ? argbToCss(indicator) : 'transparent',
          transition: 'background-color 200ms',
        }}
      >
        <QrvIcon icon={selected ? destination.selectedIcon : destination.icon} />
      </span>
      <span style={textStyleToCss(text.label.medium)}>{destination.label}</span>
    </ButtonBase>
  );
}
