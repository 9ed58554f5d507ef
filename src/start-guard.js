// Recovery from a start that fails, for the web deployments with the offline worker. A build that
// cannot start (a script that throws or does not load) would otherwise come from the worker on
// every visit, also after the operator has put a working build back: the worker opens the version
// it holds, and it takes back a version it has held before only once it has let go of it.
// Loaded as a plain script before the app's own, so it also runs when those fail to run at all.
// On a failed start it asks the worker for the newest version and reloads once; when the worker
// has none, it takes the worker away (it comes back with the next start that succeeds) and reloads
// from the network. A marker in the session storage allows one such reload per session, so a build
// that is broken on the server too ends in one reload, not a loop. Without a network it does
// nothing: the version held is the only one there is.
(function () {
  'use strict';
  var MARKER = 'aer_start_recovery';
  var settled = false;

  function isScript(target) {
    return (
      target instanceof HTMLScriptElement ||
      (target instanceof HTMLLinkElement && /modulepreload/.test(target.rel))
    );
  }

  function onError(event) {
    // Uncaught exceptions, and scripts that do not load; a picture that does not load is no failed start.
    if (event instanceof ErrorEvent || isScript(event.target)) failed();
  }

  function stopListening() {
    window.removeEventListener('error', onError, true);
    window.removeEventListener('unhandledrejection', failed);
    window.removeEventListener('aer-start-failed', failed);
  }

  function started() {
    if (settled) return;
    settled = true;
    stopListening();
    try {
      sessionStorage.removeItem(MARKER);
    } catch (ignored) {
      // Storage off: nothing to clear.
    }
  }

  /** The worker's answer to one of its operations ("CHECK_FOR_UPDATES" answers true for a new version). */
  function ask(worker, action) {
    return new Promise(function (resolve, reject) {
      var nonce = Math.floor(Math.random() * 1e9);
      navigator.serviceWorker.addEventListener('message', function listen(event) {
        var data = event.data || {};
        if (data.type !== 'OPERATION_COMPLETED' || data.nonce !== nonce) return;
        navigator.serviceWorker.removeEventListener('message', listen);
        if (data.error) reject(new Error(data.error));
        else resolve(data.result === true);
      });
      navigator.serviceWorker.startMessages();
      worker.postMessage({ action: action, nonce: nonce });
    });
  }

  function withoutWorker() {
    return navigator.serviceWorker
      .getRegistrations()
      .then(function (registrations) {
        return Promise.all(
          registrations.map(function (registration) {
            return registration.unregister();
          }),
        );
      })
      .then(function () {
        return caches.keys();
      })
      .then(function (names) {
        return Promise.all(
          names
            .filter(function (name) {
              return name.indexOf('ngsw:') === 0;
            })
            .map(function (name) {
              return caches.delete(name);
            }),
        );
      });
  }

  function failed() {
    if (settled) return;
    settled = true;
    stopListening();
    var container = navigator.serviceWorker;
    var worker = container && container.controller;
    if (!worker || !navigator.onLine) return;
    try {
      if (sessionStorage.getItem(MARKER)) return;
      sessionStorage.setItem(MARKER, String(Date.now()));
    } catch (ignored) {
      // Without storage no reload could be counted: none at all rather than a loop.
      return;
    }
    var reload = function () {
      location.reload();
    };
    ask(worker, 'CHECK_FOR_UPDATES')
      .then(function (found) {
        return found ? undefined : withoutWorker();
      })
      .catch(withoutWorker)
      .then(reload, reload);
  }

  // Written by the build: for the patterns of the addresses that the first bundle cannot show
  // alone, the files of the section that shows them (its own and all it imports), in the route
  // table's order. Asked for now, beside the first bundle, instead of once it has run and the
  // router has read the address: a round trip less before the first screen. Empty in a build
  // that carries its files with it (the phone shells), which has no round trip to save.
  var SECTION_FILES = [];

  function preloadSection() {
    // The primary page alone: popups and matrix parameters do not change which section shows it.
    var path =
      location.pathname
        .replace(/\(.*$/, '')
        .replace(/;[^/]*/g, '')
        .replace(/\/+$/, '') || '/';
    for (var i = 0; i < SECTION_FILES.length; i++) {
      if (!new RegExp(SECTION_FILES[i][0]).test(path)) continue;
      SECTION_FILES[i][1].forEach(function (file) {
        var link = document.createElement('link');
        link.rel = 'modulepreload';
        link.href = file;
        // Below the first bundle and the host page's own files: at the same priority they shared
        // its bandwidth and the first paint came about 300 ms later on a slow network.
        link.fetchPriority = 'low';
        document.head.appendChild(link);
      });
      return;
    }
  }

  try {
    preloadSection();
  } catch (ignored) {
    // Only a head start: the router fetches the section itself in any case.
  }

  window.addEventListener('error', onError, true);
  window.addEventListener('unhandledrejection', failed);
  window.addEventListener('aer-start-failed', failed);
  window.addEventListener('aer-started', started);
})();
