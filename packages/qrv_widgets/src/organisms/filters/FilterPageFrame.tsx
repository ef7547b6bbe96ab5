import { QrvL10n } from '@qrv/qrv_l10n';
import type { ReactNode } from 'react';
import { useIsMobile } from '../../molecules/common';
import { Headline } from '../../text/TextAtoms';

/**
 * A filter page: on wide screens the headline "Filter" with the reset button above the sections, on
 * phones the footer below them; the sections scroll between the two.
 */
export function FilterPageFrame({
  testId,
  resetButton,
  footer,
  children,
}: {
  testId: string;
  /** Shown beside the headline on wide screens. */
  resetButton: ReactNode;
  /** Shown below the sections on phones. */
  footer: ReactNode;
  children?: ReactNode;
}) {
  const mobile = useIsMobile();
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', minHeight: 0, maxHeight: '100%', minWidth: 0 }}
    >
      {!mobile && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '24px 24px 0' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Headline text={QrvL10n.current.common_filter} />
          </div>
          {resetButton}
        </div>
      )}
      <div
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          padding: mobile ? '8px 0 0' : '16px 24px 24px',
        }}
      >
        {children}
      </div>
      {mobile && footer}
    </div>
  );
}
