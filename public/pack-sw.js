// Offline map packs: every GET goes to the network first; when the network fails, the answer
// comes from the offline pack caches ("mvl-pack:" + pack name) when one of them holds it. The
// app's own static files (the map's worker, fonts, bundles) are kept as they load, so that a map
// opened without a connection can start. A page load without a connection gets the app's page,
// which the app keeps beside its files ("/" in "mvl-shell"): every route of the app is that page.
const PACK_PREFIX = 'mvl-pack:';
const SHELL = 'mvl-shell';
const SHELL_PATHS = ['/vendor/', '/assets/', '/_expo/static/'];
const APP_PAGE = new URL('/', self.location.origin).href;

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

function isShellFile(url) {
  const u = new URL(url);
  return u.origin === self.location.origin && SHELL_PATHS.some((p) => u.pathname.startsWith(p));
}

/** Whether an answer is a page: a host may answer a gone file with one (or a sign-in portal any address). */
function isPage(response) {
  return /^text\/html/i.test(response.headers.get('Content-Type') || '');
}

async function fromCaches(request) {
  for (const name of await caches.keys()) {
    if (name !== SHELL && !name.startsWith(PACK_PREFIX)) continue;
    const hit = await (await caches.open(name)).match(request.url);
    if (hit) return hit;
  }
  return null;
}

async function networkFirst(request) {
  try {
    const response = await fetch(request);
    if (response.ok && isShellFile(request.url) && !isPage(response)) {
      const copy = response.clone();
      caches
        .open(SHELL)
        .then((c) => c.put(request.url, copy))
        .catch(() => undefined);
    }
    return response;
  } catch (error) {
    const hit = await fromCaches(request);
    if (hit) return hit;
    throw error;
  }
}

async function pageLoad(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const page = await (await caches.open(SHELL)).match(APP_PAGE);
    if (page) return page;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || !request.url.startsWith('http')) return;
  const sameOrigin = new URL(request.url).origin === self.location.origin;
  event.respondWith(request.mode === 'navigate' && sameOrigin ? pageLoad(request) : networkFirst(request));
});
