// The download of one pack for the browser and Node managers: the style, its sprites, the glyph
// ranges its labels use, and every tile of the bounds × zoom range, each handed to a store.
import { fontStacksOf } from './map/map-support';
import {
  PACK_STATE,
  tilesFor,
  type PackDownload,
  type PackErrorListener,
  type PackOptions,
  type PackProgressListener,
  type PackStatus,
} from './offline-pack-types';

/** Where a pack's resources go. */
export interface PackResourceStore {
  put(pack: string, url: string, body: ArrayBuffer, contentType: string): Promise<void>;
  /** The pack is complete: keep its metadata (and size) beside its resources. */
  finish(pack: string, metadata: { name: string; bytes: number; urls: string[] }): Promise<void>;
  /** Removes everything stored for the pack. */
  remove(pack: string): Promise<void>;
  /** Whether the pack is listed as finished. */
  listed(pack: string): Promise<boolean>;
  /**
   * Runs a download's whole work, its taking back included, under the pack's hold: what it stored
   * meanwhile is not swept as left behind. A store without sweeps leaves it out.
   */
  hold?(pack: string, work: () => Promise<void>): Promise<void>;
}

/** Glyph ranges fetched for each font stack: Latin, Latin extended, general punctuation. */
export const GLYPH_RANGES = ['0-255', '256-511', '512-767', '8192-8447'] as const;
const PARALLEL = 6;

interface StyleSource {
  type?: string;
  url?: string;
  tiles?: string[];
}
interface StyleDoc {
  sources?: Record<string, StyleSource>;
  sprite?: string | { id: string; url: string }[];
  glyphs?: string;
  layers?: { layout?: Record<string, unknown> }[];
}

function fontStacks(style: StyleDoc): string[] {
  const stacks = new Set<string>();
  for (const layer of style.layers ?? []) {
    for (const stack of fontStacksOf(layer.layout?.['text-font'])) stacks.add(stack);
  }
  if (stacks.size === 0 && style.glyphs) stacks.add('Open Sans Regular,Arial Unicode MS Regular');
  return [...stacks];
}

function spriteUrls(sprite: StyleDoc['sprite']): string[] {
  const bases = typeof sprite === 'string' ? [sprite] : Array.isArray(sprite) ? sprite.map((s) => s.url) : [];
  return bases.flatMap((b) => ['.json', '.png', '@2x.json', '@2x.png'].map((ext) => b + ext));
}

/** One resource as the downloader needs it. */
export interface FetchedResource {
  status: number;
  body: ArrayBuffer;
  contentType: string;
}
export type ResourceFetcher = (url: string, signal: AbortSignal) => Promise<FetchedResource>;

/** The browser's fetch as a resource fetcher. */
export const browserFetcher: ResourceFetcher = async (url, signal) => {
  const res = await fetch(url, { signal });
  return {
    status: res.status,
    body: await res.arrayBuffer(),
    contentType: res.headers.get('content-type') ?? 'application/octet-stream',
  };
};

let fetcher: ResourceFetcher = browserFetcher;

/** The fetcher of the platform (set once by the Node twin). */
export function setResourceFetcher(f: ResourceFetcher): void {
  fetcher = f;
}

/** A resource's failure status; the message leaves out the address's query, which holds the keys. */
class ResourceStatusError extends Error {
  constructor(
    readonly status: number,
    url: string,
  ) {
    super(`${status} ${url.split(/[?#]/)[0]}`);
  }
}

/** A resource that did not answer in time; a failure of the download, never its cancel. */
class ResourceTimeoutError extends Error {
  constructor(url: string) {
    super(`timeout ${url.split(/[?#]/)[0]}`);
  }
}

/** How long one resource may take before the download fails (a held request would stop it for ever). */
let resourceTimeoutMs = 30000;

/** Sets the bound of one resource's request (tests shorten it). */
export function setResourceTimeout(ms: number): void {
  resourceTimeoutMs = ms;
}

async function fetchOk(url: string, signal: AbortSignal): Promise<FetchedResource> {
  // cancelled before its hold was granted: an abort event does not come twice
  if (signal.aborted) throw new DOMException('The download was cancelled', 'AbortError');
  const own = new AbortController();
  const cancel = () => own.abort();
  signal.addEventListener('abort', cancel, { once: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new ResourceTimeoutError(url));
      own.abort();
    }, resourceTimeoutMs);
  });
  try {
    const res = await Promise.race([fetcher(url, own.signal), late]);
    if (res.status < 200 || res.status >= 300) throw new ResourceStatusError(res.status, url);
    return res;
  } finally {
    clearTimeout(timer);
    signal.removeEventListener('abort', cancel);
  }
}

/** Resolves each vector source to its tile address templates (reading TileJSON where named). */
async function tileTemplates(style: StyleDoc, signal: AbortSignal, extra: string[]): Promise<string[]> {
  const templates: string[] = [];
  for (const source of Object.values(style.sources ?? {})) {
    if (source.type !== 'vector' && source.type !== 'raster') continue;
    if (source.tiles?.length) templates.push(source.tiles[0]);
    else if (source.url) {
      extra.push(source.url);
      const json = JSON.parse(new TextDecoder().decode((await fetchOk(source.url, signal)).body)) as {
        tiles?: string[];
      };
      if (json.tiles?.length) templates.push(json.tiles[0]);
    }
  }
  return templates;
}

interface Listener {
  onProgress: PackProgressListener;
  onError: PackErrorListener;
}

/** A download under way, by pack name, with whoever follows it. */
interface RunningDownload {
  listeners: Set<Listener>;
  latest: PackStatus | null;
  cancelled: boolean;
  /** Settles once the download has stopped and cleaned up after itself. */
  ended: Promise<void>;
  cancel(): Promise<void>;
}

const running = new Map<string, RunningDownload>();

/** A handle on a running download for one more follower (a screen left and opened again). */
function follow(download: RunningDownload, listener: Listener): PackDownload {
  download.listeners.add(listener);
  if (download.latest) listener.onProgress(download.latest);
  return { cancel: download.cancel, unsubscribe: () => download.listeners.delete(listener) };
}

/**
 * Takes back what a download stored. A pack listed as finished (before the download began, or by
 * another tab meanwhile) keeps its resources: the download only stored copies of them.
 */
async function rollBack(store: PackResourceStore, name: string): Promise<void> {
  if (!(await store.listed(name))) await store.remove(name);
}

/**
 * Downloads a pack into the store. Progress follows each resource; the first failed resource ends
 * the download with an error and takes back what was stored. `cancel` does the same without an error.
 * A pack already downloading is not fetched twice: the call follows the running download (two
 * downloads of one pack would share its store, and one's cancel would empty the other's).
 */
export async function downloadPack(
  options: PackOptions,
  store: PackResourceStore,
  onProgress: PackProgressListener,
  onError: PackErrorListener,
): Promise<PackDownload> {
  const { name } = options;
  const listener = { onProgress, onError };
  const already = running.get(name);
  if (already && !already.cancelled) return follow(already, listener);
  // a cancelled download still removing what it stored must not remove the new one's
  if (already) await already.ended;
  const abort = new AbortController();
  const download: RunningDownload = {
    listeners: new Set([listener]),
    latest: null,
    cancelled: false,
    ended: Promise.resolve(),
    cancel: async () => {
      download.cancelled = true;
      download.listeners.clear();
      abort.abort();
      await rollBack(store, name);
    },
  };
  running.set(name, download);
  const status = { name, completedResourceCount: 0, requiredResourceCount: 1, completedBytes: 0 };
  const report = (state: 0 | 1 | 2) => {
    const percentage = Math.min(100, (status.completedResourceCount / status.requiredResourceCount) * 100);
    download.latest = { ...status, state, percentage };
    for (const l of [...download.listeners]) l.onProgress(download.latest);
  };
  const run = async () => {
    const listedBefore = await store.listed(name);
    const styleBody = (await fetchOk(options.styleURL, abort.signal)).body;
    const style = JSON.parse(new TextDecoder().decode(styleBody)) as StyleDoc;
    const extra: string[] = [];
    const templates = await tileTemplates(style, abort.signal, extra);
    const urls: string[] = [...extra, ...spriteUrls(style.sprite)];
    if (style.glyphs) {
      for (const stack of fontStacks(style)) {
        for (const range of GLYPH_RANGES) {
          // the address as the map asks for it (the browser encodes blanks, commas stay)
          urls.push(new URL(style.glyphs.replace('{fontstack}', stack).replace('{range}', range)).href);
        }
      }
    }
    for (const [z, x, y] of tilesFor(options.bounds, options.minZoom, options.maxZoom)) {
      for (const t of templates) {
        urls.push(t.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y)));
      }
    }
    status.requiredResourceCount = urls.length + 1;
    await store.put(name, options.styleURL, styleBody, 'application/json');
    status.completedResourceCount = 1;
    status.completedBytes = styleBody.byteLength;
    report(PACK_STATE.Active);
    let next = 0;
    const worker = async () => {
      while (next < urls.length && !abort.signal.aborted) {
        const url = urls[next];
        next += 1;
        const res = await fetchOk(url, abort.signal);
        const body = res.body;
        await store.put(name, url, body, res.contentType);
        status.completedResourceCount += 1;
        status.completedBytes += body.byteLength;
        report(PACK_STATE.Active);
      }
    };
    await Promise.all(Array.from({ length: PARALLEL }, worker));
    if (abort.signal.aborted) return;
    await store.finish(name, { name, bytes: status.completedBytes, urls: [options.styleURL, ...urls] });
    // a cancel while finishing removed the resources before this download listed the pack: remove it again
    if (abort.signal.aborted) {
      if (!listedBefore) await store.remove(name);
      return;
    }
    report(PACK_STATE.Complete);
  };
  const work = () =>
    run().catch(async (error: unknown) => {
      abort.abort();
      await rollBack(store, name).catch(() => undefined);
      const cancelled = error instanceof Error && error.name === 'AbortError';
      if (cancelled) return;
      const message = error instanceof Error ? error.message : String(error);
      const failure =
        error instanceof ResourceStatusError ? { name, message, status: error.status } : { name, message };
      for (const l of [...download.listeners]) l.onError(failure);
    });
  download.ended = (store.hold ? store.hold(name, work) : work()).finally(() => {
    if (running.get(name) === download) running.delete(name);
  });
  return { cancel: download.cancel, unsubscribe: () => download.listeners.delete(listener) };
}
