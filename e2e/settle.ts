// Waits for what a screen shows to come to rest: each wait ends on a state of the page
// (frames drawn, images decoded, the map's own idle event), never after a fixed time.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Waits until the element, everything inside it and its images stand still: its box, and the
 * opacity and transform of it, of each descendant and of each ancestor (a dialog fades in on its
 * modal's layer), are the same over three frames in a row, and every image inside has loaded.
 * Slides, fades and smooth scrolls have ended then.
 */
export async function untilStill(locator: Locator): Promise<void> {
  await expect(locator).toBeVisible();
  await locator.evaluate(
    (root) =>
      new Promise<void>((resolve) => {
        const signature = () => {
          const box = root.getBoundingClientRect();
          const parts = [box.x, box.y, box.width, box.height].map(String);
          const ancestors: Element[] = [];
          for (let up = root.parentElement; up; up = up.parentElement) ancestors.push(up);
          for (const el of [...ancestors, root, ...Array.from(root.querySelectorAll('*'))]) {
            const style = getComputedStyle(el);
            parts.push(style.opacity, style.transform);
          }
          const images = Array.from(root.querySelectorAll('img'));
          parts.push(String(images.every((img) => img.complete)));
          return parts.join('|');
        };
        let last = '';
        let same = 0;
        const step = () => {
          const now = signature();
          same = now === last && now.endsWith('|true') ? same + 1 : 0;
          last = now;
          if (same >= 2) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

type IdleMap = {
  loaded(): boolean;
  isMoving(): boolean;
  once(event: 'idle', listener: () => void): unknown;
  triggerRepaint(): void;
};

/**
 * Waits until the map has drawn everything of the current view and stands still: two frames
 * first (a camera move the app has just asked for has begun by then), then the map's own "idle"
 * event after a fresh frame, which comes once no tile is loading and no move or symbol fade runs.
 */
export async function mapIdle(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            new Promise<boolean>((resolve) => {
              const el = document.querySelector('[data-map-loaded]') as
                (HTMLElement & { maplibreMap?: IdleMap }) | null;
              const map = el?.maplibreMap;
              if (!map) {
                resolve(false);
                return;
              }
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  map.once('idle', () => resolve(map.loaded() && !map.isMoving()));
                  map.triggerRepaint();
                }),
              );
            }),
        ),
      { timeout: 20000 },
    )
    .toBe(true);
}
