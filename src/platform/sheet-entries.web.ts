/** The browser's Back walks the page's history: a sheet takes an entry of its own, which Back leaves. */
export const SHEETS_TAKE_ENTRIES = true;
