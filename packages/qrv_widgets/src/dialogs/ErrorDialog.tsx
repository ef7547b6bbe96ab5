/*
 * Shows an error in a DefaultDialog, with an optional stack trace folded away beneath a toggle
 * button. ErrorDialog keeps no state and only passes its props on, wrapping the trace in
 * ExpandableStackTrace for the flexibleSpace slot. Whether the trace is open is known to the
 * expander alone, so a newly mounted one starts closed.
 */
import Button from '@mui/material/Button';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { QrvL10n } from '@qrv/qrv_l10n';
import type { EdgeInsets } from '@qrv/qrv_theme';
import { useState, type ReactNode } from 'react';
import { DefaultDialog } from './Dialogs';

/** A button that shows or hides a stack trace below it. */
export function ExpandableStackTrace({ stackTrace, padding }: { stackTrace: string; padding?: EdgeInsets }) {
  // This one flag drives the label, the icon, aria-expanded and both transitions, so they cannot
  // disagree.
  const [expanded, setExpanded] = useState(false);
  const l10n = QrvL10n.current;
  // The grid row animates between 0fr and 1fr, which reaches the text's natural height without
  // measuring it. The inner div needs overflow hidden, or the row could not shrink below its
  // content. On opening, visibility switches at once so the fade-in is seen.
  return (
    <div style={{ alignSelf: 'stretch' }}>
      <div
        style={
          padding
            ? { padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }
            : undefined
        }
      >
        <Button
          variant="text"
          aria-expanded={expanded}
          endIcon={expanded ? <ExpandLessIcon /> : <ExpandMoreIcon />}
          onClick={() => setExpanded((e) => !e)}
          sx={{ textTransform: 'none' }}
        >
          {expanded ? l10n.error_dialog_hide_stack_trace : l10n.error_dialog_show_stack_trace}
        </Button>
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateRows: expanded ? '1fr' : '0fr',
          transition: 'grid-template-rows 300ms ease-in-out',
        }}
      >
        <div style={{ overflow: 'hidden' }}>
          {/* Kept in place so that it fades in and out with the size change; hidden once faded. */}
          <pre
            aria-hidden={!expanded}
            style={{
              margin: 0,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              fontSize: 12,
              opacity: expanded ? 1 : 0,
              visibility: expanded ? 'visible' : 'hidden',
              transition: expanded
                ? 'opacity 300ms ease-in-out'
                : 'opacity 300ms ease-in-out, visibility 0s linear 300ms',
            }}
          >
            {stackTrace}
          </pre>
        </div>
      </div>
    </div>
  );
}

export interface ErrorDialogProps {
  readonly title: string;
  readonly message: string;
  /**
   * Without it the dialog gets no expander; the test is against undefined only.
   */
  readonly stackTrace?: string;
  /**
   * Left out, it becomes an empty list.
   */
  readonly actions?: readonly ReactNode[];
}

/** The error dialog: title, scrollable message, the stack trace behind an expander, the actions. */
export function ErrorDialog({ title, message, stackTrace, actions }: ErrorDialogProps) {
  return (
    <DefaultDialog
      title={title}
      message={message}
      scrollableContent
      maxWidth={600}
      actions={actions ?? []}
      flexibleSpace={stackTrace !== undefined ? <ExpandableStackTrace stackTrace={stackTrace} /> : undefined}
    />
  );
}
