// One dialog layer for phone and browser (the browser has no native alert). Callers queue an
// alert or a question; `DialogHost` shows the oldest one and settles it when a button is pressed.
export interface DialogButton {
  text: string;
  style?: 'cancel' | 'default' | 'destructive';
  onPress?: () => void;
}

export interface DialogRequest {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
}

type Listener = (queue: readonly DialogRequest[]) => void;

let queue: DialogRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit() {
  listeners.forEach((l) => l(queue));
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}

/** Shows a dialog; the buttons default to one "OK". */
export function showDialog(title: string, message?: string, buttons?: DialogButton[]): number {
  const id = nextId++;
  queue = [...queue, { id, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] }];
  emit();
  return id;
}

export function closeDialog(id: number, button?: DialogButton): void {
  queue = queue.filter((d) => d.id !== id);
  emit();
  button?.onPress?.();
}

/** A question: resolves true when the confirming button is pressed, false on cancel or dismiss. */
export function ask(title: string, message: string, cancelText: string, confirmText: string): Promise<boolean> {
  return new Promise((resolve) => {
    showDialog(title, message, [
      { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
      { text: confirmText, onPress: () => resolve(true) },
    ]);
  });
}

export function pendingDialogs(): readonly DialogRequest[] {
  return queue;
}
