/** The browser sets these itself and refuses a script's values. */
export const FORBIDDEN_REQUEST_HEADERS: readonly string[] = ['origin', 'user-agent'];
