/** On the phone the back button reaches a sheet itself: a sheet takes no history entry. */
export const SHEETS_TAKE_ENTRIES = false;
