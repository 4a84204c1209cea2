/** Headers the platform's HTTP stack will not let a script set. The phone sets them all. */
export const FORBIDDEN_REQUEST_HEADERS: readonly string[] = [];
