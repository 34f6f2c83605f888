// The worker is written by the web build step (scripts/webApp/finishWebBuild.mjs) beside index.html.
const workerUrl = '/sw.js';

/** An exported build loads its scripts from `_expo/static/`; the development server does not. */
function isExportedBuild(): boolean {
  return document.querySelector('script[src^="/_expo/static/"]') !== null;
}

/**
 * Registers the web app's worker once the page has loaded, off the start's critical work. Only an
 * exported build has a worker; under the development server it would keep stale code.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator) || !isExportedBuild()) return;
  const register = () => {
    navigator.serviceWorker.register(workerUrl).catch(() => {
      // Without the worker the app runs as before, over the network.
    });
  };
  if (document.readyState === 'complete') setTimeout(register, 0);
  else window.addEventListener('load', () => setTimeout(register, 0), { once: true });
}
