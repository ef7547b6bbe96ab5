/*
 * Builds typed routes for the pages that take arguments. Most constructors come from handing an
 * argument class to `routeOf`. The catalogue search and the material tab are written out below,
 * because their search term must also reach the query and the tab can take child routes; both
 * build their argument object first and pass it to `routeWithArgs` with the route's name. The two
 * routes passed on from `start-routes` can be imported from here like the rest.
 */
import * as Args from './route-args';
import { routeWithArgs, type PageRouteInfo } from './route-info';
import { routeOf } from './start-routes';

export { NativeKennwortAendernRoute, NativeLoginRoute } from './start-routes';

/**
 * The constants down to `VorgangDetailsRoute` follow one pattern: `XRoute` comes from
 * `Args.XRouteArgs`, and `XRoute` is also the key of the page in `pages` of `feature-pages`. A
 * rename has to keep these names in step.
 */
export const AddActionsBuilderRoute = routeOf(Args.AddActionsBuilderRouteArgs);
export const CallerIdBuilderRoute = routeOf(Args.CallerIdBuilderRouteArgs);
export const ErinnerungFormularRoute = routeOf(Args.ErinnerungFormularRouteArgs);
export const FotoDetailRoute = routeOf(Args.FotoDetailRouteArgs);
export const MapPickerRoute = routeOf(Args.MapPickerRouteArgs);
export const NativeBuchungModalRoute = routeOf(Args.NativeBuchungModalRouteArgs);
export const NativeBuchungRoute = routeOf(Args.NativeBuchungRouteArgs);
export const NativeDokumentsucheDetailRoute = routeOf(Args.NativeDokumentsucheDetailRouteArgs);
export const NativeInfoboardDetailsRoute = routeOf(Args.NativeInfoboardDetailsRouteArgs);
export const NativeInfoboardGalleryRoute = routeOf(Args.NativeInfoboardGalleryRouteArgs);
export const NativeKalenderTerminDetailsRoute = routeOf(Args.NativeKalenderTerminDetailsRouteArgs);
export const NativeKatalogDetailsFileGalleryRoute = routeOf(Args.NativeKatalogDetailsFileGalleryRouteArgs);
export const NativeKatalogDetailsRoute = routeOf(Args.NativeKatalogDetailsRouteArgs);
export const NativeManuelleBuchungRoute = routeOf(Args.NativeManuelleBuchungRouteArgs);
export const NativeMitarbeiterSelectionRoute = routeOf(Args.NativeMitarbeiterSelectionRouteArgs);
export const NativePersonCrmAktivitaetDetailsRoute = routeOf(Args.NativePersonCrmAktivitaetDetailsRouteArgs);
export const NativePersonCrmAufgabeDetailsRoute = routeOf(Args.NativePersonCrmAufgabeDetailsRouteArgs);
export const NativePersonDetailsRoute = routeOf(Args.NativePersonDetailsRouteArgs);
export const NativePersonensucheModalRoute = routeOf(Args.NativePersonensucheModalRouteArgs);
export const NativePersonensucheRoute = routeOf(Args.NativePersonensucheRouteArgs);
export const NativeProjektAuftragDetailsRoute = routeOf(Args.NativeProjektAuftragDetailsRouteArgs);
export const NativeProjektTaetigkeitDetailsRoute = routeOf(Args.NativeProjektTaetigkeitDetailsRouteArgs);
export const NativeProtokollModalRoute = routeOf(Args.NativeProtokollModalRouteArgs);
export const NativeProtokollRoute = routeOf(Args.NativeProtokollRouteArgs);
export const NativeStundenauswertungDetailsRoute = routeOf(Args.NativeStundenauswertungDetailsRouteArgs);
export const NativeZeitkontoDetailRoute = routeOf(Args.NativeZeitkontoDetailRouteArgs);
export const QlikSenseDetailRoute = routeOf(Args.QlikSenseDetailRouteArgs);
export const QrBuilderRoute = routeOf(Args.QrBuilderRouteArgs);
export const SettingsPageBuilderRoute = routeOf(Args.SettingsPageBuilderRouteArgs);
export const VorgangDetailsRoute = routeOf(Args.VorgangDetailsRouteArgs);

/** The catalogue search; the search term also goes into the query so a rebuilt path keeps it. */
export function NativeKatalogsucheRoute(
  init: ConstructorParameters<typeof Args.NativeKatalogsucheRouteArgs>[0] = {},
): PageRouteInfo<Args.NativeKatalogsucheRouteArgs> {
  // With no `init` the class still gets an object, so a plain `NativeKatalogsucheRoute()` is a
  // valid call.
  const args = new Args.NativeKatalogsucheRouteArgs(init);
  // The term is read from `args`, not from `init`, so the query and the page's arguments carry the
  // same value.
  return routeWithArgs('NativeKatalogsucheRoute', args, { queryParams: { searchTerm: args.searchTerm } });
}

/** The material tab's page with the routes to open inside it; the search term also goes into the query. */
export function NativeMaterialRoute(
  init: ConstructorParameters<typeof Args.NativeMaterialRouteArgs>[0] = {},
  ...initialChildren: PageRouteInfo[]
): PageRouteInfo<Args.NativeMaterialRouteArgs> {
  const args = new Args.NativeMaterialRouteArgs(init);
  // Each extra is spread in only when there is something to say, so a missing one leaves no key
  // behind. A term `'Rohr'` and one child give `{ queryParams: { searchTerm: 'Rohr' },
  // initialChildren: [child] }`; neither gives `{}`. The test is for `undefined`, so an empty term
  // still goes into the query.
  return routeWithArgs('NativeMaterialRoute', args, {
    ...(args.searchTerm === undefined ? {} : { queryParams: { searchTerm: args.searchTerm } }),
    ...(initialChildren.length > 0 ? { initialChildren } : {}),
  });
}
