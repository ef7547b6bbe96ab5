/*
 * Lays out the first-run screens as nested flex columns. InitBasePage fills the viewport and hands
 * its children the height left under the header; ListBasePage puts a scrolling list and the bottom
 * button into that space. CenteredProgress grows to fill the column that holds it, so it can stand
 * in for content still to come. No state is kept here: new props from the caller swap the spinner
 * for the list.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { InfoItem, InitBottomButtons, InitHeader, type QrvIconCodePoint } from '@qrv/qrv_widgets';
import type { ReactNode } from 'react';
import { useL10n } from '@qrv/qrv_l10n';

/** The frame of every first-run page: the header with title and subtitle above the page's content. */
export function InitBasePage({
  title,
  subtitle,
  appBar,
  children,
}: {
  title: string;
  subtitle?: string;
  appBar?: ReactNode;
  children?: ReactNode;
}) {
  // With border-box the safe-area paddings count inside the height instead of adding to it. The
  // content box needs minHeight 0 to shrink below its content, which lets a list inside it scroll.
  return (
    <div
      style={{
        height: '100%',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {appBar}
      <InitHeader title={title} subtitle={subtitle} />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
}

export function CenteredProgress() {
  const l10n = useL10n();
  return (
    <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={l10n.semantic_laedt} />
    </div>
  );
}

/** One entry of a first-run list. */
export interface InitListItem {
  readonly icon: QrvIconCodePoint;
  readonly title: string;
  readonly description: string;
}

/** A first-run page with a list of entries (a progress indicator while it is absent) and one continue button. */
export function ListBasePage({
  title,
  subtitle,
  items,
  onContinue,
  continueDisabled = false,
}: {
  title: string;
  subtitle?: string;
  /**
   * Undefined means still loading; an empty array draws an empty list, not the spinner.
   */
  items: readonly InitListItem[] | undefined;
  onContinue: () => void;
  /**
   * Not derived from items: a caller that wants the button blocked during loading must pass true.
   */
  continueDisabled?: boolean;
}) {
  return (
    <InitBasePage title={title} subtitle={subtitle}>
      {items === undefined ? (
        <CenteredProgress />
      ) : (
        <ul
          style={{
            listStyle: 'none',
            margin: '50px 0 0',
            padding: 0,
            flex: '1 1 auto',
            overflowY: 'auto',
          }}
        >
          {items.map((item, i) => (
            <li key={i}>
              <InfoItem icon={item.icon} label={item.title} value={item.description} />
            </li>
          ))}
        </ul>
      )}
      <InitBottomButtons showDecline={false} onContinue={onContinue} disabled={continueDisabled} />
    </InitBasePage>
  );
}
