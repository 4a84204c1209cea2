// The browser shows and removes a cover at once, so the second tap of a double tap whose first tap
// opened or closed it would reach what lies under the finger now (the row under a closed question,
// the cancel of a sheet that just came up). That second tap goes nowhere.
import { createTapGuard } from './tap-guard';

const guard = createTapGuard();
// the press under way is such a second tap: what follows of it is held back too
let holding = false;
// the click of the last tap is still being handled (with the updates it set off at once)
let inTap = false;

function holdBack(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

function pressed(event: PointerEvent): void {
  holding = guard.holdsBack(event.clientX, event.clientY, performance.now(), event.pointerType === 'mouse');
  if (holding) holdBack(event);
}

function followed(event: Event): void {
  if (holding) holdBack(event);
}

function clicked(event: MouseEvent): void {
  // a click from the keyboard (no pointer) always passes and is no tap
  if (event.detail === 0) return;
  if (holding) {
    holdBack(event);
    return;
  }
  guard.tapped(event.clientX, event.clientY, performance.now());
  inTap = true;
  setTimeout(() => {
    inTap = false;
  }, 0);
}

// ahead of every other listener: the window's capturing phase comes first
if (typeof window !== 'undefined') {
  const options = { capture: true, passive: false };
  window.addEventListener('pointerdown', pressed, options);
  window.addEventListener('click', clicked, options);
  const rest = ['pointerup', 'pointercancel', 'mousedown', 'mouseup', 'touchend', 'touchcancel', 'dblclick'];
  for (const type of rest) window.addEventListener(type, followed, options);
  // a passive touchstart keeps scrolling smooth; stopping it is enough
  const touched = (event: TouchEvent) => {
    if (holding) event.stopImmediatePropagation();
  };
  window.addEventListener('touchstart', touched, { capture: true, passive: true });
}

/**
 * A cover opened or closed. When the last tap did it, a press soon after at the same spot is held
 * back; a change that came later (an answer opened a dialog) lets presses through again.
 */
export function coverChanged(): void {
  guard.coverChanged(performance.now(), inTap);
}
