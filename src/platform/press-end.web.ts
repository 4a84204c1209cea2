// A press of the mouse or a finger takes the focus from a field before its click lands. What the
// field shows when it loses the focus (an alert over the page) waits until the click has reached
// the pressed element, so that the press still does what it was meant for.

/** How long a release waits for its click; a press that became a drag or a scroll brings none. */
const CLICK_WAIT_MS = 400;

let pressing = false;
let waiting: (() => void)[] = [];
// a release waits for its click
let armed = false;

function flush(): void {
  if (!armed) return;
  armed = false;
  document.removeEventListener('click', afterClick, true);
  // a further press began meanwhile: its release decides
  if (pressing) return;
  const work = waiting;
  waiting = [];
  work.forEach((w) => w());
}

// after the click's own handlers, which run once this capturing listener has returned
const afterClick = () => setTimeout(flush, 0);

function pressed(): void {
  pressing = true;
}

function released(): void {
  pressing = false;
  if (waiting.length === 0 || armed) return;
  armed = true;
  document.addEventListener('click', afterClick, true);
  setTimeout(flush, CLICK_WAIT_MS);
}

// A finger's tap moves the focus only with the mouse events that follow its pointer events.
if (typeof document !== 'undefined') {
  for (const type of ['pointerdown', 'mousedown']) document.addEventListener(type, pressed, true);
  for (const type of ['pointerup', 'pointercancel', 'mouseup']) document.addEventListener(type, released, true);
}

/** Runs `run` at once, or, while a press is under way, once its click has landed. */
export function afterPressEnds(run: () => void): void {
  if (pressing) waiting.push(run);
  else run();
}
