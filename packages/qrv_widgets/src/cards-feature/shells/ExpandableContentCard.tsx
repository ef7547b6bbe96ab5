import { textStyleToCss, useQrvColorScheme, useQrvTextTheme } from '@qrv/qrv_theme';
import { useSyncExternalStore, type ReactNode } from 'react';
import { LayoutCard } from '../../cards/LayoutCard';
import { ExpansionPanel } from './ExpansionPanel';

/** Whether an expandable card is open; owned by the caller, so it survives rebuilds of the card. */
export class ExpandableController {
  private open: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(initiallyExpanded = false) {
    this.open = initiallyExpanded;
  }

  get isExpanded(): boolean {
    return this.open;
  }

  expand(): void {
    this.set(true);
  }

  collapse(): void {
    this.set(false);
  }

  toggle(): void {
    this.set(!this.open);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(open: boolean): void {
    if (open === this.open) return;
    this.open = open;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A card whose header opens the content below it; the content is built only while open. */
export function ExpandableContentCard({
  title,
  subtitle,
  trailing,
  expandedBuilder,
  controller,
}: {
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  expandedBuilder: () => ReactNode;
  controller: ExpandableController;
}) {
  const text = useQrvTextTheme();
  const tokens = useQrvColorScheme();
  const twoLines = subtitle !== undefined && subtitle !== '';
  const expanded = useSyncExternalStore(
    (l) => controller.addListener(l),
    () => controller.isExpanded,
  );
  return (
    <LayoutCard data-testid="expandable-content-card">
      <ExpansionPanel
        theme={{
          iconColor: tokens.interaction.inverse,
          headerAlignment: 'center',
          iconPadding: { top: 0, right: 24, bottom: 0, left: 0 },
        }}
        open={expanded}
        onToggle={() => controller.toggle()}
        headerPadding="8px 0 8px 24px"
        header={
          <div
            data-testid="expandable-content-card-header"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              paddingRight: 12,
              // A list tile's height: 56 with one line, 72 with two, less the 8 above and below.
              minHeight: (twoLines ? 72 : 56) - 16,
            }}
          >
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
              <span style={textStyleToCss(text.body.large)}>{title}</span>
              {twoLines && <span style={textStyleToCss(text.label.large)}>{subtitle}</span>}
            </div>
            {trailing !== undefined && (
              // The trailing buttons act on their own, not on the panel.
              <div onClick={(e) => e.stopPropagation()} style={{ display: 'flex' }}>
                {trailing}
              </div>
            )}
          </div>
        }
        expanded={expanded ? expandedBuilder() : null}
      />
    </LayoutCard>
  );
}
