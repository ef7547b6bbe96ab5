import { DASHBOARD_CALENDAR_COLOR } from '@qrv/mitarbeiter_packages_application';
import type { BasePerson } from '@qrv/mitarbeiter_packages_domain';
import {
  NativeInfoboardDetailsRoute,
  NativeKalenderTerminDetailsRoute,
  NativeProjektAuftragDetailsRoute,
  NativeProjektTaetigkeitDetailsRoute,
} from '../../../../router/app-routes';
import { route, type PageRouteInfo } from '../../../../router/route-info';
import {
  EINGANGSRECHNUNG_OVERVIEW_MODAL_ROUTE,
  EINGANGSRECHNUNG_OVERVIEW_ROUTE,
  getEinkaufModules,
} from '../../einkauf/einkauf-modules';

/** A tab switch shows its tab first; its router needs this long before it takes a route. */
export const TAB_SWITCH_WAIT_MS = 500;

/** Below this width the activity opens as a page of its own. */
const WIDE_FROM = 993;

export interface DashboardNavigationPorts {
  /** Opens a route wherever it sits in the route table, with its tab. */
  navigate(target: PageRouteInfo): Promise<void>;
  /** Opens a route on top of the current page. */
  push(target: PageRouteInfo): Promise<unknown>;
  /** Opens the routes on top, each above the one before, in one step. */
  pushAll(targets: readonly PageRouteInfo[]): Promise<void>;
  /** False once the dashboard is no longer shown. */
  isMounted(): boolean;
  width(): number;
  wait(ms: number): Promise<void>;
}

/** An order's activity as the activities modal hands it over. */
export interface DashboardProjektTarget {
  readonly auftragUuid: string;
  readonly auftragNummer: string;
  readonly auftragBezeichnung: string;
  readonly taetigkeit: { readonly uuid: string; readonly bezeichnung?: string };
}

export interface DashboardTerminTarget {
  readonly terminId: string;
  readonly mitarbeiterId: string;
  readonly mitarbeiterName: string;
}

/**
 * The employee an appointment opens for: the one selected in the leave overview (the leave rights' logged-in
 * employee). Without leave rights (a tenant without the leave workflow never has any) the appointments card's
 * own employee stands in: else every appointment tap there would do nothing (a plainly wrong result: the
 * card offers appointments that cannot be opened).
 */
export function terminTargetOf(
  terminId: string,
  urlaubsMitarbeiter: Pick<BasePerson, 'uuid' | 'fullNameOrEmpty'> | undefined,
  kartenMitarbeiter: { uuid: string; name: string },
): DashboardTerminTarget {
  return urlaubsMitarbeiter
    ? {
        terminId,
        mitarbeiterId: urlaubsMitarbeiter.uuid,
        mitarbeiterName: urlaubsMitarbeiter.fullNameOrEmpty,
      }
    : { terminId, mitarbeiterId: kartenMitarbeiter.uuid, mitarbeiterName: kartenMitarbeiter.name };
}

/** The cards' ways into the other modules. */
export function dashboardNavigation(ports: DashboardNavigationPorts) {
  // The calendar and the leave approvals are one `navigate` to their route, which opens the time tab on
  // the way; only the project tab's two pages wait for the tab first.
  return {
    /** The project tab, the order with the activity chosen, and on phones the activity itself. */
    async onNavigateToProjekt(target: DashboardProjektTarget): Promise<void> {
      await ports.navigate(route('ProjektRouter'));
      await ports.wait(TAB_SWITCH_WAIT_MS);
      if (!ports.isMounted()) return;
      const auftrag = NativeProjektAuftragDetailsRoute({
        auftragUuid: target.auftragUuid,
        bezeichnung: target.auftragBezeichnung,
        auftragsnummer: target.auftragNummer,
        taetigkeitUuid: target.taetigkeit.uuid,
      });
      if (ports.width() >= WIDE_FROM) {
        void ports.push(auftrag);
        return;
      }
      // In one step: pushed back to back, the activity's page replaced the order's while that still
      // loaded, and back from the activity left the order out.
      void ports.pushAll([
        auftrag,
        NativeProjektTaetigkeitDetailsRoute({
          auftragUuid: target.auftragUuid,
          taetigkeitUuid: target.taetigkeit.uuid,
          ...(target.taetigkeit.bezeichnung === undefined
            ? {}
            : { bezeichnung: target.taetigkeit.bezeichnung }),
        }),
      ]);
    },

    /** The invoice module: embedded when it is the purchase tab's only module. */
    onNavigateToEingangsrechnungen(): Promise<void> {
      const alone = getEinkaufModules(true).length === 1;
      return ports.navigate(
        route(alone ? EINGANGSRECHNUNG_OVERVIEW_ROUTE : EINGANGSRECHNUNG_OVERVIEW_MODAL_ROUTE),
      );
    },

    async onNavigateToNeuigkeit(uuid: string): Promise<void> {
      await ports.navigate(route('NativeInfoboardModalRoute'));
      if (!ports.isMounted()) return;
      await ports.push(NativeInfoboardDetailsRoute({ neuigkeitUuid: uuid }));
    },

    /** Wide: the details dialog, again after a booking started from it; phones: the details page. */
    onNavigateToTermin(
      target: DashboardTerminTarget | undefined,
      showDialog: (
        args: DashboardTerminTarget & { eventColor: number; onBuchungFinished: () => void },
      ) => Promise<unknown>,
    ): void {
      if (target === undefined) return;
      const args = { ...target, eventColor: DASHBOARD_CALENDAR_COLOR };
      if (ports.width() >= WIDE_FROM) {
        const showOriginalDialog = (): void =>
          void showDialog({ ...args, onBuchungFinished: showOriginalDialog }).catch((error: unknown) =>
            console.error(error),
          );
        showOriginalDialog();
        return;
      }
      void ports.push(NativeKalenderTerminDetailsRoute({ ...args, onBuchungFinished: () => undefined }));
    },
  };
}

export type DashboardNavigation = ReturnType<typeof dashboardNavigation>;
