/** The phones read each text in the system's voice: there is no page language to set. */
export function setPageLanguage(_tag: string): void {}
