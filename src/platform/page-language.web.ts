/** Tells assistive technology the page's language (`<html lang>`), so that texts are read in their own voice. */
export function setPageLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
