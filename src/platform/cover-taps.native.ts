/** The phones' dialogs and sheets move in and out: a second tap cannot fall through. Nothing to do. */
export function coverChanged(): void {}
