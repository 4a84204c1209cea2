// Fake phone part for Jest (stands in for src/platform/links): a launch link can be set for a test; external addresses are recorded.
export interface Subscription {
  remove(): void;
}

let initial: string | null = null;
let launchState: Record<string, unknown> | null = null;
const listeners = new Set<(url: string) => void>();
const backHandlers: (() => boolean)[] = [];
export const openedExternal: string[] = [];

export function setTestInitialLink(url: string | null): void {
  initial = url;
}

export async function getInitialLink(): Promise<string | null> {
  return initial;
}

/** The route state the launch link's screen had, as after a reload in the browser. */
export function setTestLaunchState(state: Record<string, unknown> | null): void {
  launchState = state;
}

export function getLaunchState(): Record<string, unknown> | null {
  return launchState;
}

export function addLinkListener(listener: (url: string) => void): Subscription {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

export function emitTestLink(url: string): void {
  listeners.forEach((l) => l(url));
}

export async function openExternal(url: string): Promise<boolean> {
  openedExternal.push(url);
  return true;
}

export function addBackListener(handler: () => boolean): Subscription {
  backHandlers.unshift(handler);
  return {
    remove: () => {
      const i = backHandlers.indexOf(handler);
      if (i >= 0) backHandlers.splice(i, 1);
    },
  };
}

/** Presses the hardware back button: the newest handler first, as on the phone. */
export function pressTestBack(): boolean {
  return backHandlers.some((h) => h());
}

export function exitApp(): void {}

/** The phone's history starts at "/" anyway. */
export function startAtSplash(): void {}
