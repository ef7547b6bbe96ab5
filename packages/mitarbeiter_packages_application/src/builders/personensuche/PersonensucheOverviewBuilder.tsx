import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import { useBackCloses } from '@qrv/formular/react';
import { nameWithTitle } from '@qrv/mitarbeiter_packages_domain';
import { useBlocSelector } from '@qrv/platform/react';
import { QrvL10n } from '@qrv/qrv_l10n';
import { textStyleToCss, useQrvBreakpoints, useQrvTextTheme } from '@qrv/qrv_theme';
import { useShownOverlay } from '@qrv/qrv_widgets';
import { useEffect, useId, useRef, useState } from 'react';
import type { PersonensucheCubit } from './personensuche-cubit';
import { PersonensucheStateExt } from './personensuche-state';
import {
  PersonDetailsBuilder,
  type PersonDetailsCrmCallbacks,
  type PersonDetailsHostProps,
} from './PersonDetailsBuilder';
import { PersonensuchePage, personensucheScreenClass } from './PersonensuchePage';

export interface PersonensucheOverviewBuilderProps {
  readonly cubit: PersonensucheCubit;
  /** The phone's details page; resolves when it closed. */
  readonly openPersonPage: (name: string) => Promise<void>;
  readonly openUrl: (url: string) => void;
  readonly onInteressentAnlegen?: () => void;
  /** The activity and task tabs' callbacks; without them those tabs are left out. */
  readonly crm?: PersonDetailsCrmCallbacks;
  /** The host's further services of the details (maps, create forms, documents). */
  readonly details?: PersonDetailsHostProps;
}

const noop = () => undefined;

/** Search and details by width: side by side on a desktop, a drawer on a tablet, a page on a phone. */
export function PersonensucheOverviewBuilder({
  cubit,
  openPersonPage,
  openUrl,
  onInteressentAnlegen,
  crm,
  details,
}: PersonensucheOverviewBuilderProps) {
  const { width } = useQrvBreakpoints();
  const screenClass = personensucheScreenClass(width);
  const text = useQrvTextTheme();
  const drawerTitleId = useId();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const selectedName = useBlocSelector(cubit, (s) => {
    const p = PersonensucheStateExt.selectedPerson(s);
    return p === undefined ? '' : nameWithTitle(p);
  });

  const onPersonSelected = (uuid: string) => {
    void cubit.selectPerson(uuid);
    if (!mounted.current) return;
    if (screenClass === 'mobile') {
      const person = PersonensucheStateExt.selectedPerson(cubit.state);
      void openPersonPage(person === undefined ? '' : nameWithTitle(person)).then(() => {
        if (!cubit.isClosed) void cubit.deselectPerson();
      });
    } else if (screenClass === 'tablet') {
      setDrawerOpen(true);
    }
  };
  const closeDrawer = () => {
    setDrawerOpen(false);
    void cubit.deselectPerson();
  };
  useBackCloses(screenClass === 'tablet' && drawerOpen, closeDrawer);
  const drawerShown = useShownOverlay(drawerOpen);

  const search = (
    <PersonensuchePage
      cubit={cubit}
      screenClass={screenClass}
      onPersonSelected={onPersonSelected}
      {...(onInteressentAnlegen ? { onInteressentAnlegen } : {})}
    />
  );
  if (screenClass === 'desktop') {
    return (
      <div
        style={{
          display: 'flex',
          gap: 16,
          height: '100%',
          minHeight: 0,
          padding: 16,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 2, minWidth: 0 }}>{search}</div>
        <div style={{ flex: 3, minWidth: 0 }} data-testid="person-details-side">
          <PersonDetailsBuilder cubit={cubit} crm={crm} openUrl={openUrl} showTitle {...details} />
        </div>
      </div>
    );
  }
  return (
    <div
      style={{
        height: '100%',
        minHeight: 0,
        padding: screenClass === 'mobile' ? 8 : 16,
        boxSizing: 'border-box',
      }}
    >
      {search}
      {screenClass === 'tablet' && (
        // Swipeable: with no close button of its own, a swipe to the right is the touch way out beside
        // a tap on the narrow strip left of it; the plain drawer did not follow the finger at all.
        <SwipeableDrawer
          anchor="right"
          open={drawerShown}
          onOpen={noop}
          onClose={closeDrawer}
          disableSwipeToOpen
          disableDiscovery
          // Closed, the details are gone as with the plain drawer, not kept hidden for a swipe to open.
          ModalProps={{ keepMounted: false }}
          // The drawer is named by its heading.
          slotProps={{ paper: { style: { width: 936, maxWidth: '100%' }, 'aria-labelledby': drawerTitleId } }}
        >
          <div
            style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
            data-testid="person-details-drawer"
          >
            {/* Titled only: a swipe, a tap outside or Escape closes it. */}
            <div style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 8px' }}>
              <h2 id={drawerTitleId} style={{ ...textStyleToCss(text.title.medium), margin: 0, flex: 1 }}>
                {QrvL10n.current.personen_person_details_tab_details_zu(selectedName)}
              </h2>
            </div>
            <div style={{ flex: 1, minHeight: 0 }}>
              <PersonDetailsBuilder cubit={cubit} crm={crm} openUrl={openUrl} {...details} />
            </div>
          </div>
        </SwipeableDrawer>
      )}
    </div>
  );
}
