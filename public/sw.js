/* The app's own files kept on the device, so that it also starts without a network: its page
   and the scripts, fonts and pictures it loaded. Service answers are left alone: the app keeps
   its own copies of those, with the time each was received. */
const CACHE = 'korvi-shell-v1';
const APP_PAGE = new URL('./', self.registration.scope).href;
// service paths, the fault switch and the service's own pages, should they share the origin
const NOT_OURS = /^\/(api|__sandbox|web|img)(\/|$)/;
// bundler output named by its content never changes under that name
const HASHED = /\/_expo\/static\/|[.-][0-9a-f]{8,}\.[a-z0-9]+$/i;

const scriptsOf = (html) =>
  [...html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+)"/g)]
    .map((m) => new URL(m[1], APP_PAGE))
    .filter((url) => url.origin === self.location.origin && HASHED.test(url.pathname))
    .map((url) => url.href);

/** Keeps the page; when its build changed, the files of the earlier build go. */
async function keepPage(cache, response) {
  const html = await response.clone().text();
  const wanted = scriptsOf(html);
  await cache.put(APP_PAGE, response);
  const held = await cache.keys();
  const heldScripts = held.filter((req) => HASHED.test(new URL(req.url).pathname));
  const changed = wanted.some((url) => !heldScripts.some((req) => req.url === url));
  if (changed) {
    await Promise.all(
      heldScripts.filter((req) => !wanted.includes(req.url)).map((req) => cache.delete(req)),
    );
  }
  await Promise.all(wanted.map((url) => cache.match(url).then((hit) => hit || cache.add(url))));
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      const response = await fetch(APP_PAGE, { cache: 'no-cache' }).catch(() => null);
      if (response && response.ok) await keepPage(cache, response).catch(() => undefined);
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) if (name !== CACHE) await caches.delete(name);
      await self.clients.claim();
    })(),
  );
});

/** The network first; the kept copy when there is none. */
async function networkFirst(request, key) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (response.ok && response.type === 'basic') {
      if (key === APP_PAGE) await keepPage(cache, response.clone()).catch(() => undefined);
      else await cache.put(key, response.clone()).catch(() => undefined);
    }
    return response;
  } catch (error) {
    const held = await cache.match(key);
    if (held) return held;
    throw error;
  }
}

/** Files that never change under their name: the kept copy first. */
async function keptFirst(request) {
  const cache = await caches.open(CACHE);
  const held = await cache.match(request);
  if (held) return held;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') {
    await cache.put(request, response.clone()).catch(() => undefined);
  }
  return response;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || NOT_OURS.test(url.pathname)) return;
  if (request.mode === 'navigate') {
    // pages inside frames are the service's; every address of the app opens its one page
    if (request.destination !== 'document') return;
    event.respondWith(networkFirst(request, APP_PAGE));
    return;
  }
  event.respondWith(
    HASHED.test(url.pathname) ? keptFirst(request) : networkFirst(request, request),
  );
});
