// Phones: where a link followed inside a web view goes. A web view hands every address its origin
// list refuses to the system, so the views let every address through that list to this check.
import { isOutsideLink } from './html-view-types';
import { openExternal } from './links';

/**
 * The check of each load of a web view: an address `inView` takes loads in the view, any other
 * web, mail or phone link opens outside the app, and the rest (app links, sms:, intent:, file:…)
 * is dropped.
 */
export function linkCheck(inView: (url: string) => boolean): (request: { url: string }) => boolean {
  return ({ url }) => {
    if (inView(url)) return true;
    if (isOutsideLink(url)) void openExternal(url);
    return false;
  };
}
