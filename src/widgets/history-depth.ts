// How many entries lie below the shown one in the router's history, followed by the app itself:
// the phone's memory router tells no index, and an app link's screen takes the first entry's place.
import { NavigationType } from 'react-router';

const depths = new Map<string, number>();
let shownKey: string | undefined;

/**
 * Notes the entry `key` the router shows, reached by `action`, and gives its depth: a push lies
 * one above the entry shown before, a replace takes its depth, and an entry first seen on a step
 * through the history (the router's first one, or one of the page before a reload) counts as the
 * first.
 */
export function noteEntry(key: string, action: NavigationType): number {
  let depth = depths.get(key);
  if (depth === undefined) {
    const before = (shownKey === undefined ? undefined : depths.get(shownKey)) ?? 0;
    depth = action === NavigationType.Push ? before + 1 : action === NavigationType.Replace ? before : 0;
    depths.set(key, depth);
  }
  shownKey = key;
  return depth;
}
