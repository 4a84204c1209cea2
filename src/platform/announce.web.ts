import type { AnnounceOptions } from './announce.native';

export type { AnnounceOptions };

/** In the browser the alert role and the live regions speak for themselves: nothing more to say. */
export function announce(_text: string, _options: AnnounceOptions = {}): void {}
