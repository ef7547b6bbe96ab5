import { useSyncExternalStore, type ReactNode } from 'react';
import { SwipePageView } from './SwipePageView';
import type { TabController } from './TabBars';

/**
 * The pages of a tab bar side by side, one shown: a change of the controller slides to its page, a
 * sideways swipe of a finger or pen moves the controller to the neighbouring page (a mouse keeps its
 * drags for selecting text and dragging rows). Only the pages in sight are mounted (see `SwipePageView`);
 * a page's own state therefore lives above it.
 */
export function TabBarView({
  controller,
  children,
  swipeable = true,
}: {
  controller: TabController;
  children: readonly ReactNode[];
  swipeable?: boolean;
}) {
  const index = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.index,
  );
  return (
    <SwipePageView
      index={index}
      count={children.length}
      onSwipe={(to) => controller.animateTo(to)}
      renderPage={(i) => children[i]}
      swipeable={swipeable}
      pageRole="tabpanel"
      testId="tab-bar-view"
    />
  );
}
