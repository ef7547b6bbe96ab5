import { useL10n } from '@qrv/qrv_l10n';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { QrvTextButton } from '../buttons/SmallButtons';
import { AnimatedSize } from '../text/AnimatedSize';

export interface ExpandableController {
  readonly expanded: boolean;
  toggle(): void;
}

const ExpandableContext = createContext<ExpandableController | undefined>(undefined);

/** The controller of the nearest enclosing `ShowMoreExpandable`, for content that reacts to it. */
export function useExpandableController(): ExpandableController | undefined {
  return useContext(ExpandableContext);
}

export interface ShowMoreExpandableProps {
  collapsed: ReactNode;
  expanded: ReactNode;
}

/**
 * Shows the short form of a section, or the long form, with a text button at the bottom right that switches
 * between them, resizing. A new instance starts collapsed; the state is not kept anywhere else.
 */
export function ShowMoreExpandable({ collapsed, expanded }: ShowMoreExpandableProps) {
  const l10n = useL10n();
  const [isExpanded, setExpanded] = useState(false);
  const controller = useMemo<ExpandableController>(
    () => ({ expanded: isExpanded, toggle: () => setExpanded((value) => !value) }),
    [isExpanded],
  );

  return (
    <ExpandableContext.Provider value={controller}>
      {/* The 32 px below the content hold the button, which reaches 12 px past the right edge. */}
      <div data-testid="show-more-expandable" style={{ position: 'relative', paddingBottom: 32 }}>
        {/* One view in both states: only the size animates, nothing cross-fades. */}
        <AnimatedSize>{isExpanded ? expanded : collapsed}</AnimatedSize>
        <div data-testid="show-more-button" style={{ position: 'absolute', bottom: 0, right: -12 }}>
          <QrvTextButton
            text={isExpanded ? l10n.projektarbeit_weniger_anzeigen : l10n.projektarbeit_mehr_anzeigen}
            onPressed={controller.toggle}
          />
        </div>
      </div>
    </ExpandableContext.Provider>
  );
}
