/*
 * Shows one tab per day, the cards of the chosen day and a footer button that moves on or
 * finishes. One tab controller holds the current day: the tab bar and the button work on it, the
 * view redraws from its index, and a listener reports the new date to the host. Cards come from
 * factories in the props, so this code decides their order and expansion but not their content.
 * The controller's length is fixed when it is created, which is why the outer component rebuilds
 * the view when the number of days changes.
 */
import Button from '@mui/material/Button';
import type { DateTime } from '@qrv/platform';
import { useL10n } from '@qrv/qrv_l10n';
import { BorderRadius, LayerReset } from '@qrv/qrv_theme';
import { useEffect, useEffectEvent, useState, useSyncExternalStore, type ReactNode } from 'react';
import { PageAnimatedSwitcherBuilder } from '../../../animation/Animations';
import { LayoutCard } from '../../../cards/LayoutCard';
import { ModalActionFooter } from '../../../modal/ModalContent';
import { DateTabBar, TabController, type DateTabData } from '../../../molecules/bars/TabBars';
import { useIsMobile } from '../../../molecules/common';
import { ClippedListView } from '../../../paging/Pagination';
import { Headline } from '../../../text/TextAtoms';
import type { UIProjektAuftrag } from '../../projekt_auftraege/projekt-auftraege-model';
import type { UIProjektBelegTaetigkeit } from './models';

/** The order's card of a day; the card itself knows its dialogs and the captures' key. */
export type ZeiterfassungAuftragCardFactory = (args: {
  readonly auftrag: UIProjektAuftrag;
  readonly date: DateTime;
  readonly validationEnabled: boolean;
}) => ReactNode;

/** An activity's card of a day. */
export type ZeiterfassungTaetigkeitCardFactory = (args: {
  readonly taetigkeit: UIProjektBelegTaetigkeit;
  readonly date: DateTime;
  readonly validationEnabled: boolean;
  /**
   * True for the first activity of the day's list, false for the others.
   */
  readonly initiallyExpanded: boolean;
}) => ReactNode;

export interface ZeiterfassungTabViewProps {
  readonly dateTabs: readonly DateTabData[];
  /**
   * While undefined, the order's headline and card are left out and the day starts with the
   * activities.
   */
  readonly auftrag: UIProjektAuftrag | undefined;
  readonly taetigkeiten: readonly UIProjektBelegTaetigkeit[];
  /**
   * Passed on to the cards and also decides whether the tabs show their errors.
   */
  readonly validationEnabled: boolean;
  readonly auftragCard: ZeiterfassungAuftragCardFactory;
  readonly taetigkeitCard: ZeiterfassungTaetigkeitCardFactory;
  /** "Fertig" on the last day: the wizard's validation. */
  readonly onFinish: () => void;
  /**
   * Called on a change of day, not for the day shown at the start.
   */
  readonly onSelectDate: (date: DateTime) => void;
}

export type ProjektBelegZeiterfassungPageProps = ZeiterfassungTabViewProps;

/** The time recording step of the document wizard: one tab per day over the day's cards. */
export function ProjektBelegZeiterfassungPage(props: ProjektBelegZeiterfassungPageProps) {
  // A new number of days starts a new tab view with a controller of that length.
  return <ZeiterfassungTabView key={props.dateTabs.length} {...props} />;
}

const noOutline = () => ({ radius: BorderRadius.all(0) });

export function ZeiterfassungTabView({
  dateTabs,
  auftrag,
  taetigkeiten,
  validationEnabled,
  auftragCard,
  taetigkeitCard,
  onFinish,
  onSelectDate,
}: ZeiterfassungTabViewProps) {
  const l10n = useL10n();
  const mobile = useIsMobile();
  // Takes the number of days once; a later change of dateTabs.length does not reach this
  // controller without a new key.
  const [controller] = useState(() => new TabController(dateTabs.length, 0));
  // Ties the redraw to the controller, whose index changes outside React's state.
  const index = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.index,
  );
  const lastIndex = dateTabs.length - 1;
  // Without any days lastIndex is -1 and index 0 still counts as the last page, so the button
  // offers to finish.
  const isAtLastPage = index >= lastIndex;

  // Reads the dates and the callback of the latest draw, although the subscription below is made
  // once per controller.
  const onDateChanged = useEffectEvent(() => {
    const tab = dateTabs[controller.index];
    if (tab) onSelectDate(tab.date);
  });
  useEffect(() => controller.addListener(onDateChanged), [controller]);

  const onNextDayPressed = () => {
    // The first check uses the index of the last draw, the second the controller's live one. On a
    // quick second tap before a redraw, with three days and the controller already at 2, the
    // second check stops the step to a day that does not exist.
    if (!isAtLastPage && controller.index < lastIndex) controller.animateTo(controller.index + 1);
  };

  const side = mobile ? 16 : 24;
  // Builds the content of the day at the given index rather than the current one, so the switcher
  // can ask for any day.
  const dayContent = (i: number) => {
    const tab = dateTabs[i];
    if (!tab) return <div />;
    const date = tab.date;
    const entries: ReactNode[] = [];
    if (auftrag) {
      entries.push(
        <Headline key="auftrag-headline" text={l10n.projektarbeit_auftrag} padding="0 8px" />,
        <div key="auftrag-card">{auftragCard({ auftrag, date, validationEnabled })}</div>,
      );
    }
    // This headline stays even when there are no activities.
    entries.push(
      <Headline key="taetigkeiten-headline" text={l10n.projektarbeit_taetigkeiten} padding="0 8px" />,
    );
    taetigkeiten.forEach((taetigkeit, n) =>
      entries.push(
        <div key={taetigkeit.uuid}>
          {taetigkeitCard({ taetigkeit, date, validationEnabled, initiallyExpanded: n === 0 })}
        </div>,
      ),
    );
    // Keyed by the date, so each day gets a list view of its own instead of taking over the state
    // of another day's.
    return (
      <ClippedListView
        key={date.millisecondsSinceEpoch}
        itemCount={entries.length}
        itemBuilder={(n) => entries[n]}
        separatorBuilder={() => <div style={{ height: 16 }} />}
        innerPadding={{ top: 16, bottom: 16, left: side, right: side }}
      />
    );
  };

  return (
    <div
      data-testid="beleg-zeiterfassung"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <LayoutCard
        shapeBuilder={mobile ? noOutline : undefined}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flexShrink: 0 }}>
          <DateTabBar controller={controller} dates={dateTabs} showErrors={validationEnabled} />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <PageAnimatedSwitcherBuilder index={dateTabs.length > 0 ? index : undefined} builder={dayContent} />
        </div>
      </LayoutCard>
      <LayerReset>
        <ModalActionFooter
          primaryAction={
            <Button
              variant="contained"
              onClick={isAtLastPage ? onFinish : onNextDayPressed}
              sx={{ textTransform: 'none' }}
            >
              {isAtLastPage ? l10n.common_fertig : l10n.projektarbeit_beleg_zeiterfassung_naechster_tag}
            </Button>
          }
        />
      </LayerReset>
    </div>
  );
}
