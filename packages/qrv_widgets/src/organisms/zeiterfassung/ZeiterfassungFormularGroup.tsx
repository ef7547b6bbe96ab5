import { useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import { PageAnimatedSwitcherBuilder } from '../../animation/Animations';
import { MitarbeiterTabBar, TabController } from '../../molecules/bars/TabBars';
import type { Zeiterfassung } from './models';
import { ZeiterfassungFormular, type ZeiterfassungFormularSharedProps } from './ZeiterfassungFormular';

export interface ZeiterfassungFormularGroupProps extends ZeiterfassungFormularSharedProps {
  readonly zeiterfassungen: readonly Zeiterfassung[];
  readonly selectedIndex?: number;
  readonly onSelectZeiterfassung: (index: number) => void;
}

/** The tab a new controller starts on: the selected index (0 without one) within the tabs. */
export function initialZeiterfassungTabIndex(selectedIndex: number | undefined, length: number): number {
  // With no tab the range is empty; 0 keeps the controller valid and selects nothing.
  if (length <= 0) return 0;
  return Math.max(0, Math.min(length - 1, selectedIndex ?? 0));
}

function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
  );
}

/**
 * One tab per capture over the capture form of the tab shown. Tab bar and selected capture follow
 * each other both ways; a change of the number of captures makes a new tab controller.
 */
export function ZeiterfassungFormularGroup(props: ZeiterfassungFormularGroupProps) {
  const { zeiterfassungen, selectedIndex, onSelectZeiterfassung, ...shared } = props;
  const length = zeiterfassungen.length;
  const [tabs, setTabs] = useState(() => ({
    length,
    controller: new TabController(length, initialZeiterfassungTabIndex(selectedIndex, length)),
  }));
  let controller = tabs.controller;
  if (tabs.length !== length) {
    // Replaced during the render, so the bar never draws with a controller of the old length.
    controller = new TabController(length, initialZeiterfassungTabIndex(selectedIndex, length));
    setTabs({ length, controller });
  }

  const onTabChanged = useEffectEvent(() => {
    const index = controller.index;
    if (index >= 0 && index < zeiterfassungen.length) onSelectZeiterfassung(index);
  });
  useEffect(() => controller.addListener(onTabChanged), [controller]);

  useEffect(() => {
    if (selectedIndex === undefined || selectedIndex < 0 || selectedIndex >= length) return;
    if (selectedIndex !== controller.index) controller.animateTo(selectedIndex);
  }, [selectedIndex, length, controller]);

  const index = useTabIndex(controller);

  return (
    <div data-testid="zeiterfassung-formular-group" style={{ display: 'flex', flexDirection: 'column' }}>
      {length > 0 && (
        <MitarbeiterTabBar controller={controller} groups={zeiterfassungen.map((z) => z.mitarbeiter)} />
      )}
      <PageAnimatedSwitcherBuilder
        index={length > 0 ? index : undefined}
        builder={(i) => {
          const zeiterfassung = zeiterfassungen[i];
          if (!zeiterfassung) return <div />;
          return (
            <ZeiterfassungFormular
              key={`zeiterfassung_formular_${zeiterfassung.uuid}`}
              zeiterfassung={zeiterfassung}
              {...shared}
            />
          );
        }}
      />
    </div>
  );
}
