// Pieces of the in-memory IndexedDB stand-ins of the browser twins' tests: a request answers on a
// later microtask, as the browser's do, through the handler the code under test set; and the tabs'
// BroadcastChannel.

export type Handler = (() => void) | null;

/** An IndexedDB request as the twins read it: its result, and the handlers they set. */
export interface MemoryRequest {
  result?: unknown;
  error: null;
  onsuccess: Handler;
  onerror: Handler;
  onupgradeneeded?: Handler;
}

/** Runs `work` on a later microtask. */
export const later = (work: () => void) => void Promise.resolve().then(work);

/** BroadcastChannel in memory: a message reaches every other channel of its name, a moment later. */
export class MemoryChannel {
  static readonly open = new Set<MemoryChannel>();
  onmessage: ((event: { data: unknown }) => void) | null = null;

  constructor(readonly name: string) {
    MemoryChannel.open.add(this);
  }

  postMessage(data: unknown) {
    for (const other of MemoryChannel.open) {
      if (other !== this && other.name === this.name) later(() => other.onmessage?.({ data }));
    }
  }
}
