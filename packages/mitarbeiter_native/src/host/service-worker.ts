/**
 * Registers the offline shell's worker (built from shell/service-worker.ts) once the browser is idle
 * after the first screen, so it costs the start nothing. Without it the app runs as before, online.
 */
export function registerServiceWorker(url = `${import.meta.env.BASE_URL}sw.js`): void {
  if (!('serviceWorker' in navigator)) return;
  const register = () =>
    void navigator.serviceWorker
      .register(url, { scope: import.meta.env.BASE_URL })
      .catch((error: unknown) => {
        console.warn('Die App konnte sich nicht für den Offline-Betrieb einrichten:', error);
      });
  if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 5_000 });
  else setTimeout(register, 1_000);
}
