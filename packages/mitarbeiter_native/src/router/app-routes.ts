import * as Args from './route-args';
import type { RouteArgs, RouteArgsClass } from './route-args';
import { routeWithArgs, type PageRouteInfo } from './route-info';

// Marked pure, as the argument classes are: an importer of one route takes only its class.

/** The constructor of a route with arguments: the args class's fields in, the route object out. */
function routeOf<A extends RouteArgs, P extends unknown[]>(Class: RouteArgsClass<A, P>) {
  return (...init: P): PageRouteInfo<A> => routeWithArgs(Class.routeName, new Class(...init));
}

export const AddActionsBuilderRoute = /* @__PURE__ */ routeOf(Args.AddActionsBuilderRouteArgs);
export const CallerIdBuilderRoute = /* @__PURE__ */ routeOf(Args.CallerIdBuilderRouteArgs);
export const ErinnerungFormularRoute = /* @__PURE__ */ routeOf(Args.ErinnerungFormularRouteArgs);
export const FotoDetailRoute = /* @__PURE__ */ routeOf(Args.FotoDetailRouteArgs);
export const MapPickerRoute = /* @__PURE__ */ routeOf(Args.MapPickerRouteArgs);
export const NativeBuchungModalRoute = /* @__PURE__ */ routeOf(Args.NativeBuchungModalRouteArgs);
export const NativeBuchungRoute = /* @__PURE__ */ routeOf(Args.NativeBuchungRouteArgs);
export const NativeDokumentsucheDetailRoute = /* @__PURE__ */ routeOf(
  Args.NativeDokumentsucheDetailRouteArgs,
);
export const NativeInfoboardDetailsRoute = /* @__PURE__ */ routeOf(Args.NativeInfoboardDetailsRouteArgs);
export const NativeInfoboardGalleryRoute = /* @__PURE__ */ routeOf(Args.NativeInfoboardGalleryRouteArgs);
export const NativeKalenderTerminDetailsRoute = /* @__PURE__ */ routeOf(
  Args.NativeKalenderTerminDetailsRouteArgs,
);
export const NativeKatalogDetailsFileGalleryRoute = /* @__PURE__ */ routeOf(
  Args.NativeKatalogDetailsFileGalleryRouteArgs,
);
export const NativeKatalogDetailsRoute = /* @__PURE__ */ routeOf(Args.NativeKatalogDetailsRouteArgs);
export const NativeKennwortAendernRoute = /* @__PURE__ */ routeOf(Args.NativeKennwortAendernRouteArgs);
export const NativeLoginRoute = /* @__PURE__ */ routeOf(Args.NativeLoginRouteArgs);
export const NativeManuelleBuchungRoute = /* @__PURE__ */ routeOf(Args.NativeManuelleBuchungRouteArgs);
export const NativeMitarbeiterSelectionRoute = /* @__PURE__ */ routeOf(
  Args.NativeMitarbeiterSelectionRouteArgs,
);
export const NativePersonCrmAktivitaetDetailsRoute = /* @__PURE__ */ routeOf(
  Args.NativePersonCrmAktivitaetDetailsRouteArgs,
);
export const NativePersonCrmAufgabeDetailsRoute = /* @__PURE__ */ routeOf(
  Args.NativePersonCrmAufgabeDetailsRouteArgs,
);
export const NativePersonDetailsRoute = /* @__PURE__ */ routeOf(Args.NativePersonDetailsRouteArgs);
export const NativePersonensucheModalRoute = /* @__PURE__ */ routeOf(Args.NativePersonensucheModalRouteArgs);
export const NativePersonensucheRoute = /* @__PURE__ */ routeOf(Args.NativePersonensucheRouteArgs);
export const NativeProjektAuftragDetailsRoute = /* @__PURE__ */ routeOf(
  Args.NativeProjektAuftragDetailsRouteArgs,
);
export const NativeProjektTaetigkeitDetailsRoute = /* @__PURE__ */ routeOf(
  Args.NativeProjektTaetigkeitDetailsRouteArgs,
);
export const NativeProtokollModalRoute = /* @__PURE__ */ routeOf(Args.NativeProtokollModalRouteArgs);
export const NativeProtokollRoute = /* @__PURE__ */ routeOf(Args.NativeProtokollRouteArgs);
export const NativeStundenauswertungDetailsRoute = /* @__PURE__ */ routeOf(
  Args.NativeStundenauswertungDetailsRouteArgs,
);
export const NativeZeitkontoDetailRoute = /* @__PURE__ */ routeOf(Args.NativeZeitkontoDetailRouteArgs);
export const QlikSenseDetailRoute = /* @__PURE__ */ routeOf(Args.QlikSenseDetailRouteArgs);
export const QrBuilderRoute = /* @__PURE__ */ routeOf(Args.QrBuilderRouteArgs);
export const SettingsPageBuilderRoute = /* @__PURE__ */ routeOf(Args.SettingsPageBuilderRouteArgs);
export const VorgangDetailsRoute = /* @__PURE__ */ routeOf(Args.VorgangDetailsRouteArgs);

/** The catalogue search; the search term also goes into the query so a rebuilt path keeps it. */
export function NativeKatalogsucheRoute(
  init: ConstructorParameters<typeof Args.NativeKatalogsucheRouteArgs>[0] = {},
): PageRouteInfo<Args.NativeKatalogsucheRouteArgs> {
  const args = new Args.NativeKatalogsucheRouteArgs(init);
  return routeWithArgs('NativeKatalogsucheRoute', args, { queryParams: { searchTerm: args.searchTerm } });
}

/** The material tab's page with the routes to open inside it; the search term also goes into the query. */
export function NativeMaterialRoute(
  init: ConstructorParameters<typeof Args.NativeMaterialRouteArgs>[0] = {},
  ...initialChildren: PageRouteInfo[]
): PageRouteInfo<Args.NativeMaterialRouteArgs> {
  const args = new Args.NativeMaterialRouteArgs(init);
  return routeWithArgs('NativeMaterialRoute', args, {
    ...(args.searchTerm === undefined ? {} : { queryParams: { searchTerm: args.searchTerm } }),
    ...(initialChildren.length > 0 ? { initialChildren } : {}),
  });
}
