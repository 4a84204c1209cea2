/** A touch on the phones reaches its target whatever a field it ends the editing of shows: run at once. */
export function afterPressEnds(run: () => void): void {
  run();
}
