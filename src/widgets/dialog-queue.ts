// One dialog layer for phone and browser (the browser has no native alert). Callers queue an
// alert or a question; `DialogHost` shows the oldest one and settles it when a button is pressed.
import { coverChanged } from '@/platform/cover-taps';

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
  /** Runs once the dialog has left the screen, e.g. to give the focus back to a field. */
  afterClose?: () => void;
  /** A tap beside the box cancels it, as its cancel button does; otherwise only a button closes it. */
  outsideTapCancels?: boolean;
}

export type DialogOptions = Pick<DialogRequest, 'outsideTapCancels'>;

type Listener = (queue: readonly DialogRequest[]) => void;

let queue: DialogRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
// what closed dialogs leave to do once no dialog shows any more
let leftToDo: (() => void)[] = [];

function emit() {
  listeners.forEach((l) => l(queue));
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}

/** Shows a dialog; the buttons default to one "OK". */
export function showDialog(
  title: string,
  message?: string,
  buttons?: DialogButton[],
  afterClose?: () => void,
  options: DialogOptions = {},
): number {
  const id = nextId++;
  const request: DialogRequest = { id, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }] };
  if (afterClose) request.afterClose = afterClose;
  if (options.outsideTapCancels) request.outsideTapCancels = true;
  queue = [...queue, request];
  emit();
  return id;
}

export function closeDialog(id: number, button?: DialogButton): void {
  const closed = queue.find((d) => d.id === id);
  if (closed?.afterClose) leftToDo.push(closed.afterClose);
  // the shown dialog goes, or the next one takes its place in the same layer
  if (closed !== undefined && closed === queue[0]) coverChanged();
  queue = queue.filter((d) => d.id !== id);
  emit();
  button?.onPress?.();
  // without a layer that shows them, a dialog leaves the screen when it is closed
  if (listeners.size === 0) dialogsLeft();
}

/** Called by the dialog layer once it shows no dialog any more (its modal is gone). */
export function dialogsLeft(): void {
  if (queue.length > 0) return;
  const work = leftToDo;
  leftToDo = [];
  work.forEach((w) => w());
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
