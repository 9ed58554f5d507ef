// The offline worker of the web deployments: the framework's worker, which keeps the app's own
// files, behind a filter that sends the server's answers and every other site's files (map tiles,
// the ozone picture, an interface on another host) straight to the network. So they are never
// kept, and without a network they fail as they would without a worker (no answer at all, which
// the app reports as such) instead of getting a stand-in answer from the worker.
// Registered first, this listener runs before the framework's; stopping the event leaves the
// request to the browser.
self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  const ownSite = url.origin === self.location.origin;
  if (!ownSite || url.pathname === '/api' || url.pathname.startsWith('/api/')) {
    event.stopImmediatePropagation();
  }
});

importScripts('./ngsw-worker.js');
