// The transient message bar: a text on a coloured background that disappears by itself.
export interface BarMessage {
  id: number;
  text: string;
  backgroundColor?: string;
  duration: number;
}

type Listener = (message: BarMessage | null) => void;

let current: BarMessage | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function emit() {
  listeners.forEach((l) => l(current));
}

export function subscribeMessages(listener: Listener): () => void {
  listeners.add(listener);
  // A listener gets the current message, or null, at once, so one that subscribes late still draws
  // a bar already showing.
  listener(current);
  return () => listeners.delete(listener);
}

export function showMessage(text: string, backgroundColor?: string, duration = 3000): void {
  // Without this the earlier timer would hide the new message: one shown at 0 ms for 3000 ms would
  // end one shown at 2000 ms after 1000 ms.
  if (timer) clearTimeout(timer);
  current = { id: nextId++, text, backgroundColor, duration };
  emit();
  timer = setTimeout(hideMessage, duration);
}

export function hideMessage(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  current = null;
  emit();
}
