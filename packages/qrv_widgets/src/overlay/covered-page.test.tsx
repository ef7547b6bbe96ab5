import { BackGuards, OverlayBackContext } from '@qrv/formular/react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CalendarDate } from '@qrv/platform';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { BemerkungPopoverButton } from '../cards-feature/person/ContactCards';
import { ActionMenuButton } from '../molecules/buttons/ActionMenu';
import { PeriodSelectorChip } from '../period/PeriodSelector';
import { renderQrv } from '../testing/QrvTestTheme';
import { CoveredPageProvider, usePageShown } from './covered-page';

/**
 * Shared by both suites: mounting a Page puts its state setter here. Until then a call does
 * nothing.
 */
let cover: (covered: boolean) => void = () => {};

type Setter = (covered: boolean) => void;

/** A page or tab a router covers and uncovers, as a pushed page or a tab switch by code does. */
function Coverable({ onSetter, children }: { onSetter: (set: Setter) => void; children: ReactNode }) {
  const [covered, setCovered] = useState(false);
  // Hands the setter out once mounted. The caller must pass a stable function, or the effect runs
  // again after each render that brings a new one.
  useEffect(() => onSetter(setCovered), [onSetter]);
  return <CoveredPageProvider covered={covered}>{children}</CoveredPageProvider>;
}

/**
 * The braces matter: Coverable's effect returns what this function returns, and an expression body
 * would return the setter, which React would then call as the effect's cleanup.
 */
const setPageCover = (set: Setter) => {
  cover = set;
};
const Page = ({ children }: { children: ReactNode }) => (
  <Coverable onSetter={setPageCover}>{children}</Coverable>
);

const range = { start: CalendarDate.of(2024, 1, 1), end: CalendarDate.of(2024, 12, 31) };

describe('an overlay drawn in place while its page is covered', () => {
  // Each row holds a title, the widget, a getter for its opener and a query for its overlay. The
  // last two are functions because neither element exists before the render.
  it.each([
    [
      'the row menu sheet',
      <ActionMenuButton
        key="m"
        itemBuilder={() => [{ kind: 'item', child: 'Bearbeiten', onTap: () => {} }]}
      />,
      () => screen.getByRole('button', { name: 'Menü anzeigen' }),
      () => screen.queryByRole('dialog', { name: 'Aktion' }),
    ],
    [
      'the month chooser',
      <PeriodSelectorChip
        key="p"
        selectedDate={CalendarDate.of(2024, 5, 1)}
        selectableRange={range}
        onSelected={() => {}}
      />,
      () => screen.getByText('05 / 2024').closest('[role="button"]') as HTMLElement,
      () => screen.queryByRole('grid'),
    ],
    [
      'the remark bubble',
      <BemerkungPopoverButton key="b" bemerkung="Nur vormittags" />,
      () => screen.getByRole('button', { name: 'Bemerkung' }),
      () => screen.queryByText('Nur vormittags'),
    ],
  ])('%s leaves the screen, keeps open and shows again with its page', async (_, widget, opener, overlay) => {
    // Guards made here rather than by the theme wrapper, so the test can send a back event to the
    // very overlay it opened.
    const overlays = new BackGuards();
    renderQrv(
      <OverlayBackContext value={overlays}>
        <Page>{widget}</Page>
      </OverlayBackContext>,
    );
    await userEvent.click(opener());
    await waitFor(() => expect(overlay()).toBeVisible());
    // Calls a state setter from outside React, hence act: it flushes the new context value before
    // the next check.
    act(() => cover(true));
    await waitFor(() => expect(overlay()).toBeNull());
    act(() => cover(false));
    await waitFor(() => expect(overlay()).toBeVisible());
    // Still open: the app's back closes it.
    act(() => void overlays.intercept('browser'));
    // Going away here proves that the overlay had stayed open under the cover, with a close
    // handler that still answers.
    await waitFor(() => expect(overlay()).toBeNull());
  });
});

describe('whether a page is shown, asked from a listener', () => {
  let isShown: () => boolean = () => false;
  // Kept as the router keeps a covered page's element: it is not rendered again from above.
  const Probe = memo(function Probe() {
    const shown = usePageShown();
    // Only the function is stored, not its answer. It keeps its identity, so later calls read the
    // latest cover state without this effect running again.
    useEffect(() => {
      isShown = shown;
    }, [shown]);
    return null;
  });

  it('is false while the page is covered or its tab hidden, true once it shows again', () => {
    // The outer Coverable plays the tab and gets its own setter, leaving `cover` to the page
    // inside it.
    let hideTab: Setter = () => {};
    const setTab = (set: Setter) => {
      hideTab = set;
    };
    renderQrv(
      <Coverable onSetter={setTab}>
        <Page>
          <Probe />
        </Page>
      </Coverable>,
    );
    expect(isShown()).toBe(true);
    act(() => cover(true));
    // The memo Probe has no props that change; the context change alone renders it again and
    // updates the answer.
    expect(isShown()).toBe(false);
    act(() => cover(false));
    // The page itself is uncovered by now, so false can only come from the tab around it: the
    // covers are joined by "or".
    act(() => hideTab(true));
    expect(isShown()).toBe(false);
    act(() => hideTab(false));
    expect(isShown()).toBe(true);
  });
});
