/*
 * Draws the phone's list of plan parts for the selected period, with the switch between periods
 * above it. It keeps no state of its own: what it shows comes in through the props, and every tap
 * goes back out through a callback, so a change is visible only once the parent passes new props.
 * Missing plan parts give the spinner alone; otherwise zeitraumSteps decides which directions the
 * switch offers, and each plan part becomes a card that reports its choice separately from a
 * request for its documents.
 */
import { IconButton } from '@mui/material';
import type { WartungsTeilplanung, WartungsZeitraum } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvColors, useQrvTextTheme } from '@qrv/qrv_theme';
import {
  CircularQrvProgressIndicator,
  clampLines,
  LayoutCard,
  NavigatorSwitch,
  ProgressBarWithPercentage,
  QrvIcon,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { zeitraumLabel, zeitraumSteps } from './wartung-texts';

export interface WartungsauskunftTeilpanungenOverviewProps {
  /**
   * Undefined means not loaded yet and shows the spinner. An empty list counts as loaded: the
   * period switch appears with no cards below it.
   */
  readonly teilplanungen?: readonly WartungsTeilplanung[];
  readonly zeitraeume?: readonly WartungsZeitraum[];
  /**
   * Must be the same object as its entry in zeitraeume, because zeitraumSteps looks it up with
   * indexOf. A copy with the same uuid gives index -1, which turns "previous" off and leaves
   * "next" on for any non-empty list.
   */
  readonly selectedZeitraum?: WartungsZeitraum;
  /**
   * Reaches the switch only while a later period exists, so the parent gets no call from the last
   * one.
   */
  readonly onNextZeitraum: () => void;
  readonly onPreviousZeitraum: () => void;
  readonly onTeilplanungSelected: (uuid: string) => void;
  /**
   * Gets the whole plan part rather than its uuid, so the receiver has the documents at hand. The
   * button behind it exists only when dokumente has at least one entry.
   */
  readonly onOpenTeilplanungDokumente: (teilplanung: WartungsTeilplanung) => void;
}

/** One plan part as a card: its name, its documents, its progress. A tap anywhere chooses it. */
function TeilplanungCardMobile({
  teilplanung,
  onSelected,
  onOpenDokumente,
}: {
  teilplanung: WartungsTeilplanung;
  onSelected: () => void;
  onOpenDokumente: () => void;
}) {
  const text = useQrvTextTheme();
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={teilplanung.name}
      data-testid="wartung-teilplanung-karte"
      onClick={onSelected}
      onKeyDown={(event) => {
        // Other keys pass through untouched, so Tab still moves the focus from card to card.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Without this, Space would also scroll the list, since a div has no key behaviour of a
        // button.
        event.preventDefault();
        onSelected();
      }}
      style={{ cursor: 'pointer', flexShrink: 0 }}
    >
      <LayoutCard style={{ padding: '8px 8px 16px 16px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {/* Up to two lines, then the ellipsis (the ruling on text cut at 360 and up): beside the
              documents button a longer plan part's name was cut on one line at 360. */}
          <span
            data-testid="wartung-teilplanung-name"
            style={{ flex: '1 1 auto', ...clampLines(2), ...textStyleToCss(text.title.medium) }}
          >
            {teilplanung.name}
          </span>
          {teilplanung.dokumente.length > 0 ? (
            // The card's own tap must not follow the button's.
            <span onClick={(event) => event.stopPropagation()} style={{ display: 'inline-flex' }}>
              <IconButton
                aria-label={QrvL10n.current.wartung_dokument}
                style={{ width: 48, height: 48 }}
                onClick={onOpenDokumente}
              >
                <QrvIcon icon={QrvIcons.pictureAsPdf} />
              </IconButton>
            </span>
          ) : (
            <span style={{ width: 48, height: 48, flex: 'none' }} />
          )}
        </div>
        <div style={{ paddingRight: 8 }}>
          <ProgressBarWithPercentage progress={teilplanung.progress} />
        </div>
      </LayoutCard>
    </div>
  );
}

/** The phone's plan parts of a period: the period switch above one card per plan part. */
export function WartungsauskunftTeilpanungenOverviewScreen(props: WartungsauskunftTeilpanungenOverviewProps) {
  const text = useQrvTextTheme();
  const darkMode = useQrvColors().isDarkStyle;
  const l10n = QrvL10n.current;
  // This return has to stay below the theme hooks: React needs the same hooks in the same order in
  // the loading render and the loaded one.
  if (props.teilplanungen === undefined)
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularQrvProgressIndicator darkMode={darkMode} />
      </div>
    );
  // With three periods and the first selected, the index is 0: "previous" is off because 0 is
  // below 1, "next" is on because 1 is below 3.
  const steps = zeitraumSteps(props.zeitraeume, props.selectedZeitraum);
  return (
    <div
      data-testid="wartung-teilplanungen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '16px 16px 16px',
        overflowY: 'auto',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flexShrink: 0 }}>
        <NavigatorSwitch
          isExpanded
          previousSemanticLabel={l10n.common_zurueck}
          nextSemanticLabel={l10n.semantic_weiter}
          {...(steps.previous ? { onPrevious: props.onPreviousZeitraum } : {})}
          {...(steps.next ? { onNext: props.onNextZeitraum } : {})}
        >
          <span
            data-testid="wartung-zeitraum"
            style={{ ...textStyleToCss(text.headline.compactSemiBold), whiteSpace: 'nowrap' }}
          >
            {zeitraumLabel(props.selectedZeitraum)}
          </span>
        </NavigatorSwitch>
      </div>
      {props.teilplanungen.map((teilplanung) => (
        <TeilplanungCardMobile
          key={teilplanung.uuid}
          teilplanung={teilplanung}
          onSelected={() => props.onTeilplanungSelected(teilplanung.uuid)}
          onOpenDokumente={() => props.onOpenTeilplanungDokumente(teilplanung)}
        />
      ))}
    </div>
  );
}
