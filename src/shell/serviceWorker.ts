// The service worker that keeps the app working offline, registered without workbox-window: the
// worker skips waiting and claims the open pages itself (vite.config.ts), so all that is left
// here is to reload a page that an updated worker has taken over, onto the new release.

export function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
  reload: () => void = () => location.reload(),
  address = `${import.meta.env.BASE_URL}sw.js`,
): void {
  if (container === undefined) return;
  // On a first visit the first worker takes the page over too, but there is nothing new to load.
  let controlled = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    if (controlled) reload();
    controlled = true;
  });
  // Without a worker the app still runs; it only does not work offline.
  container.register(address, { scope: import.meta.env.BASE_URL }).catch(() => undefined);
}
