import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { focusVisibleRing } from '../molecules/common';

export interface ObjectSelectionWrapperProps {
  /** The read-only field to make tappable. */
  readonly textField: ReactNode;
  readonly onTap: () => void | Promise<void>;
  readonly enabled: boolean;
  /** The field carries a tappable suffix of its own: the rightmost 64 stay free for it. */
  readonly hasSuffixAction?: boolean;
  /** Name of the tap area for screen readers and keyboard users (the field's label). */
  readonly semanticLabel?: string;
}

/** Lays a tap area over a read-only field; the field itself gets no pointer input unless its suffix acts. */
export function ObjectSelectionWrapper({
  textField,
  onTap,
  enabled,
  hasSuffixAction = false,
  semanticLabel,
}: ObjectSelectionWrapperProps) {
  return (
    <Box sx={{ position: 'relative' }}>
      <Box sx={{ pointerEvents: hasSuffixAction ? undefined : 'none' }}>{textField}</Box>
      {enabled && (
        <ButtonBase
          aria-label={semanticLabel}
          onClick={() => void onTap()}
          sx={{
            ...focusVisibleRing,
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            right: hasSuffixAction ? '64px' : 0,
            borderRadius: '16px 16px 0 0',
            bgcolor: 'transparent',
            transition: 'background-color 200ms',
          }}
        />
      )}
    </Box>
  );
}
