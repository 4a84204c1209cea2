// Offline map packs: every GET goes to the network first; when the network fails, the answer
// comes from the offline pack caches ("mvl-pack:" + pack name) when one of them holds it.
const PACK_PREFIX = 'mvl-pack:';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

async function fromPacks(request) {
  for (const name of await caches.keys()) {
    if (!name.startsWith(PACK_PREFIX)) continue;
    const hit = await (await caches.open(name)).match(request.url);
    if (hit) return hit;
  }
  return null;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || !request.url.startsWith('http')) return;
  event.respondWith(
    fetch(request).catch(async (error) => {
      const hit = await fromPacks(request);
      if (hit) return hit;
      throw error;
    }),
  );
});
