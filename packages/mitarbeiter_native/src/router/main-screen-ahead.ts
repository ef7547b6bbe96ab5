/**
 * Fetches and evaluates the main screen's page modules (its frame, its content, the first tab) beside
 * the data layer, where the chain will lead to the main screen: its route then finds them loaded
 * instead of fetching them once the data layer is done. A failure is left to the route's own load.
 */
export function fetchMainScreenAhead(): void {
  void Promise.all([
    import('../ui/main/NativeMainScreen'),
    import('../ui/main/MainContentRoutePage'),
    import('../ui/screens/uebersicht/NativeHomeScreen'),
  ]).catch(() => undefined);
}
