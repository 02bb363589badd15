// The picture cache of the phone app is the service worker built with the app (/sw.js, see
// vite.config.ts): stored pictures are kept, other pictures refreshed behind the cached copy.

type WorkerRegistry = Pick<ServiceWorkerContainer, "register">;

/** Starts the service worker; production builds only (the development server has none). */
export function startImageCache(
  registry: WorkerRegistry | undefined = globalThis.navigator?.serviceWorker,
  production: boolean = import.meta.env.PROD,
): void {
  if (!production || !registry) return;
  registry.register("/sw.js").catch(() => {
    // Without it pictures come from the network and the browser's own cache.
  });
}
