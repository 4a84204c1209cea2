// The path the router shows now (or the splash has just moved to), kept for work that outlives the
// screen that started it (the start sequence hands over to the map only while the splash is still shown).
let current = '/';

export function setCurrentPath(path: string): void {
  current = path;
}

export function getCurrentPath(): string {
  return current;
}
