/** The smallest side of anything a finger presses. */
export const TOUCH_SIZE = 44;
/** Rounds the ends of something TOUCH_SIZE high into half circles. */
export const TOUCH_RADIUS = TOUCH_SIZE / 2;
