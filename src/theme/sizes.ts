/** The smallest side of anything a finger presses. */
export const TOUCH_SIZE = 44;
/** Rounds the ends of something TOUCH_SIZE high into half circles. */
export const TOUCH_RADIUS = TOUCH_SIZE / 2;
/** The widest a column of running text or cards gets, in the middle of a wide window. */
export const READING_WIDTH = 760;
/** The height of a screen's header bar. */
export const HEADER_HEIGHT = 50;
/** The corners of a button or a pressable tile. */
export const BUTTON_RADIUS = 6;
/** The corners of a bordered input field. */
export const FIELD_RADIUS = 6;
/** The corners of a photo or a picture. */
export const PHOTO_RADIUS = 8;
/** The corners of a dialog's box. */
export const DIALOG_RADIUS = 10;
