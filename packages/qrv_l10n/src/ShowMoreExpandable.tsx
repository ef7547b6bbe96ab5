import { Box, Button } from '@mui/material';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { useL10n } from './L10nProvider';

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
 * between them. A new instance starts collapsed; the state is not kept anywhere else.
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
      <Box data-testid="show-more-expandable" sx={{ position: 'relative', pb: '32px' }}>
        {isExpanded ? expanded : collapsed}
        <Button
          variant="text"
          disableRipple
          onClick={controller.toggle}
          sx={{
            position: 'absolute',
            bottom: 0,
            right: '-12px',
            '&:hover': { backgroundColor: 'transparent' },
          }}
        >
          {isExpanded ? l10n.projektarbeit_weniger_anzeigen : l10n.projektarbeit_mehr_anzeigen}
        </Button>
      </Box>
    </ExpandableContext.Provider>
  );
}
