/*
 * Shows one catalogue entry in one of three states: a spinner while loading, a hint when there are
 * no details, or the loaded view with header, image and tabs. Data is read through the hooks in
 * the getters prop, at the level that needs it, and user actions leave through the callbacks in
 * the same props. The chosen supplier decides which chips are offered and what the supplier and
 * master data tabs show. Local state is limited to the open tab and the opacity of the image.
 */
import { useTheme } from '@mui/material/styles';
import type { KatalogSucheintragDetails } from '@qrv/mitarbeiter_packages_domain';
import { QrvL10n } from '@qrv/qrv_l10n';
import {
  ArrowScrollRow,
  CircularQrvProgressIndicator,
  EmptyView,
  emptyViewLarge,
  LayoutHeader,
  QrvFilterChip,
  useIsMobile,
  Hero,
} from '@qrv/qrv_widgets';
import { QrvIcons } from '@qrv/qrv_widgets/icons';
import { useState } from 'react';
import { KatalogDetailsImage } from './katalog-details-image';
import { Description, SupplierInfo } from './katalog-details-tab-cards';
import {
  KatalogDetailsTabExt,
  type KatalogDetailsPageProps,
  type KatalogDetailsTab,
} from './katalog-details-types';
import { KatalogLayout } from './katalog-format';
import { KatalogOmdView } from './katalog-omd-view';

function TabContent({
  tab,
  details,
  props,
}: {
  tab: KatalogDetailsTab;
  details: KatalogSucheintragDetails;
  props: KatalogDetailsPageProps;
}) {
  const { getters } = props;
  // All hooks run before the first return, whichever tab is open. Moving one into its branch would
  // change the hook order when the user switches tabs, which React does not allow.
  const selected = getters.useSelectedSupplier();
  const omd = getters.useOmdCatalogEntry();
  const omdLoaded = getters.useOmdLoaded();
  const dark = useTheme().palette.mode === 'dark';
  const l10n = QrvL10n.current;
  if (tab === 'description') return <Description details={details} showPrices={props.showPrices} />;
  if (tab === 'suppliersInfo')
    return selected ? (
      <SupplierInfo relation={selected} showPrices={props.showPrices} onSelect={props.onSelectSupplier} />
    ) : (
      <EmptyView icon={QrvIcons.localShipping} message={l10n.katalog_details_tab_suppliers_empty} />
    );
  // The order of the checks separates three cases. Supplier, data and finished load together give
  // the view; a finished load with either of the others missing gives the empty message; anything
  // else is still loading and gets the spinner. Testing for missing data first would flash the
  // empty message during a load.
  if (selected && omd && omdLoaded)
    return (
      <KatalogOmdView omd={omd} relation={selected} catalogName={details.katalogname ?? ''} props={props} />
    );
  if (omdLoaded)
    return <EmptyView icon={QrvIcons.localShipping} message={l10n.katalog_details_tab_omd_empty} />;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
      <CircularQrvProgressIndicator darkMode={dark} />
    </div>
  );
}

/** Chips above the open tab; new details start again on the description. */
function KatalogDetailsTabView({
  details,
  props,
}: {
  details: KatalogSucheintragDetails;
  props: KatalogDetailsPageProps;
}) {
  const selected = props.getters.useSelectedSupplier();
  const [state, setState] = useState<{ for: KatalogSucheintragDetails; tab: KatalogDetailsTab }>({
    for: details,
    tab: 'description',
  });
  // Setting state during render makes React run this component again before its children, so no
  // effect is needed. The condition ends the repetition, as the next pass finds the new details
  // stored. The comparison is by identity: a fresh object for the same entry also returns to the
  // description.
  if (state.for !== details) setState({ for: details, tab: 'description' });
  // Covers the pass in which the reset was just requested: state still holds the tab of the
  // previous details there, and that tab must not be used for the new ones.
  const tab = state.for === details ? state.tab : 'description';
  // The master data chip depends on the chosen supplier, so the row can grow or shrink when
  // another one is selected.
  const tabs: KatalogDetailsTab[] = [
    'description',
    'suppliersInfo',
    ...(selected?.lieferant?.omdConfigured ? (['omdData'] as const) : []),
  ];
  return (
    <>
      <ArrowScrollRow role="tablist" style={{ display: 'flex', gap: 8, padding: '16px 0', flexShrink: 0 }}>
        {tabs.map((t) => (
          // The row scrolls instead of squeezing its chips.
          <span key={t} style={{ flex: 'none', whiteSpace: 'nowrap' }}>
            <QrvFilterChip
              label={KatalogDetailsTabExt.getDisplayable(t)}
              isSelected={tab === t}
              onTap={() => setState({ for: details, tab: t })}
            />
          </span>
        ))}
      </ArrowScrollRow>
      <TabContent tab={tab} details={details} props={props} />
    </>
  );
}

function KatalogDetailsViewLoaded({
  details,
  props,
}: {
  details: KatalogSucheintragDetails;
  props: KatalogDetailsPageProps;
}) {
  const mobile = useIsMobile();
  const image = props.getters.useCatalogEntryDetailsImage();
  const [opacity, setOpacity] = useState(1);
  const l10n = QrvL10n.current;
  // Taken from the standard supplier, not the chosen one, so the subtitle stays the same when the
  // user picks another supplier.
  const bestellnummer = details.standardlieferantZuKatalogeintrag?.bestellnummer;
  return (
    <div
      data-testid="katalog-details-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {!mobile && (
        <LayoutHeader
          title={details.katalogname}
          subtitle={bestellnummer ? l10n.katalogsuche_order_number(bestellnummer) : undefined}
        />
      )}
      <div
        data-testid="katalog-details-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
        onScroll={(e) => {
          // Scroll events come far more often than the opacity changes, so state is set only for a
          // new value. The transition on the image smooths the step.
          const next = KatalogLayout.imageOpacity(e.currentTarget.scrollTop);
          if (next !== opacity) setOpacity(next);
        }}
      >
        <Hero tag={mobile ? props.heroTag : undefined} style={{ opacity, transition: 'opacity 500ms' }}>
          <KatalogDetailsImage content={image?.content} onPreview={props.onShowImagePreview} />
        </Hero>
        <KatalogDetailsTabView details={details} props={props} />
      </div>
    </div>
  );
}

/** One entry: image, tabs for description and stock, supplier terms and the supplier's master data. */
export function KatalogDetailsPage(props: KatalogDetailsPageProps) {
  const { getters } = props;
  const loading = getters.useIsLoadingDetails();
  const details = getters.useCatalogEntryDetails();
  const dark = useTheme().palette.mode === 'dark';
  const mobile = useIsMobile();
  const l10n = QrvL10n.current;
  // Checked before the details, so a reload shows the spinner even while the getter still returns
  // an earlier entry.
  if (loading) {
    // No hero here: the card waits for the header picture and flies into it; one that landed on this
    // placeholder would lose its place, and its flight, when the details replace it.
    return (
      <div
        data-testid="katalog-details-loading"
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}
      >
        <CircularQrvProgressIndicator darkMode={dark} />
      </div>
    );
  }
  if (details === undefined) {
    return (
      <div data-testid="katalog-details-empty" style={{ height: '100%', overflowY: 'auto' }}>
        <EmptyView
          icon={QrvIcons.category}
          message={l10n.katalogsuche_empty_details_hint}
          {...(mobile ? { compact: true, circleSize: 124, iconSize: 60 } : emptyViewLarge)}
        />
      </div>
    );
  }
  // A component of its own, so its state lives only as long as details are shown. A loading phase
  // in between unmounts it, and the next entry starts with a fully opaque image.
  return <KatalogDetailsViewLoaded details={details} props={props} />;
}
